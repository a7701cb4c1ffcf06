/**
 * The one door to native facilities. On a phone the shell's plugins stand behind it; in a
 * desktop browser `browser.ts` implements it with fixtures and a call log for tests.
 */

export type DeviceEvent = 'deviceready' | 'backbutton' | 'online' | 'resume'
export type PushEvent = 'notificationOpened' | 'notificationReceived' | 'registrationId'
export type BridgeEvent = DeviceEvent | PushEvent

export interface NativeCall {
  name: string
  args: unknown[]
}

export interface GeoPosition {
  coords: { longitude: number; latitude: number; accuracy?: number }
  timestamp: number
}

export interface GeoOptions {
  maximumAge?: number
  timeout?: number
  enableHighAccuracy?: boolean
}

export interface CameraOptions {
  /** 1 = camera, 0 = photo library */
  sourceType?: number
  targetWidth?: number
  targetHeight?: number
  quality?: number
  /** 0 = Base64 data, 1 = file address */
  destinationType?: number
  allowEdit?: boolean
}

export interface CapturedMedia {
  name: string
  fullPath: string
  size: number
  type: string
  /** iOS: the file's local URL, which the web view can play */
  localURL?: string
}

export interface ScanResult {
  text: string
}

export interface VirtualBarAnswer {
  flag: string
  height: number
}

export interface AppFacility {
  getVersionNumber(): Promise<string>
  exitApp(): void
}

export interface PushFacility {
  init(): void
  setDebugMode(on: boolean): void
  getRegistrationID(): Promise<string>
  setAlias(sequence: number, alias: string): Promise<void>
  deleteAlias(sequence: number): Promise<void>
  /** Android: the push service's badge number */
  setBadge(count: number): void
  /** iOS: the application icon badge number */
  setApplicationIconBadgeNumber(count: number): void
  resetBadge(): void
}

export interface FileFacility {
  /** Folder addresses the shell offers: app data, cache and documents. */
  readonly dataDirectory: string
  readonly cacheDirectory: string
  readonly documentsDirectory: string
  ensureDir(path: string): Promise<void>
  writeFile(path: string, data: Blob): Promise<void>
  readFile(path: string): Promise<Blob>
  exists(path: string): Promise<boolean>
  removeFile(path: string): Promise<void>
  copyFile(from: string, to: string): Promise<void>
  list(dir: string): Promise<string[]>
  download(url: string, path: string, onProgress?: (loaded: number, total: number) => void): Promise<void>
  /** What is at `path`, or undefined when nothing is. */
  stat(path: string): Promise<FileStat | undefined>
}

export interface FileStat {
  isDirectory: boolean
  /** Bytes of a file; 0 for a folder. */
  size: number
}

export interface SqlResultSet {
  rows: Record<string, unknown>[]
  rowsAffected: number
  insertId?: number
}

export interface SqlDatabase {
  executeSql(sql: string, params?: unknown[]): Promise<SqlResultSet>
}

export interface SqliteFacility {
  openDatabase(name: string): Promise<SqlDatabase>
}

export interface QrScannerFacility {
  /** Asks for the camera; resolves whether it was granted. */
  prepare(): Promise<{ authorized: boolean; denied: boolean }>
  /** Shows the camera preview behind the page. */
  show(): Promise<void>
  /** Waits for one code: its text, or a rejection with the scanner's error. */
  scan(): Promise<string>
  /** Hides the camera preview. */
  hide(): Promise<void>
  enableLight(): Promise<void>
  disableLight(): Promise<void>
  destroy(): Promise<void>
}

export interface PermissionFacility {
  check(permission: string): Promise<boolean>
  request(permissions: string[]): Promise<boolean>
}

export interface GeolocationFacility {
  getCurrentPosition(options?: GeoOptions): Promise<GeoPosition>
  watchPosition(onFix: (p: GeoPosition) => void, onError: (e: unknown) => void, options?: GeoOptions): string
  clearWatch(id: string): void
}

export interface PhoneBridge {
  /** Whether the shell's native side is there (always true for the browser implementation). */
  readonly present: boolean
  readonly ready: boolean
  on(event: BridgeEvent, handler: (payload?: any) => void): () => void // eslint-disable-line @typescript-eslint/no-explicit-any
  app: AppFacility
  splash: { hide(): void }
  statusBar: { overlaysWebView(on: boolean): void; styleLightContent(): void }
  push: PushFacility
  /** Android icon-badge facility */
  badge: { set(count: number): void }
  camera: { getPicture(options: CameraOptions): Promise<string> }
  capture: { captureVideo(options?: { limit?: number; duration?: number }): Promise<CapturedMedia[]> }
  /** Camera picker returning Base64 photos */
  cameraPicker: { pick(options?: { maxCount?: number }): Promise<string[]> }
  files: FileFacility
  sqlite: SqliteFacility
  inAppBrowser: { open(url: string, target?: string, options?: string): void }
  systemBrowser: { openUrl(url: string): void }
  fileOpener: { open(path: string, mime: string): Promise<void> }
  permissions: PermissionFacility
  geolocation: GeolocationFacility
  qrScanner: QrScannerFacility
  /** The shell's own plugin: is an Android navigation bar shown, and how high is it. */
  virtualBar: { checkVirtualBar(text: string, callback: (answer: VirtualBarAnswer) => void): void }
  dialer: { call(number: string): void }
}

export class NotAvailableError extends Error {
  constructor(facility: string) {
    super(`${facility}: not available`)
    this.name = 'NotAvailableError'
  }
}
