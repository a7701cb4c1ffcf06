import type { AppPlugin } from '@capacitor/app'
import type { BadgePlugin } from '@capawesome/capacitor-badge'
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning'
import type { BrowserPlugin } from '@capacitor/browser'
import type { CameraPlugin } from '@capacitor/camera'
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite'
import type { FileTransferPlugin } from '@capacitor/file-transfer'
import type { FileViewerPlugin } from '@capacitor/file-viewer'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import type { GeolocationPlugin } from '@capacitor/geolocation'
import type { NetworkPlugin } from '@capacitor/network'
import type { PluginListenerHandle } from '@capacitor/core'
import type { PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { SplashScreenPlugin } from '@capacitor/splash-screen'
import type { StatusBarPlugin } from '@capacitor/status-bar'
import type { CapturedMedia, VirtualBarAnswer } from '../types'

/**
 * The shell's own plugin, for what no published plugin offers. Its native side implements
 * exactly these methods and answers (see the platform README).
 */
export interface ShellPlugin {
  checkVirtualBar(options: { text: string }): Promise<VirtualBarAnswer>
  setAlias(options: { sequence: number; alias: string }): Promise<void>
  deleteAlias(options: { sequence: number }): Promise<void>
  /** The push service's own badge number (Android launchers that read it). */
  setBadge(options: { count: number }): Promise<void>
  resetBadge(): Promise<void>
  /** Records up to `limit` videos of at most `duration` seconds each. */
  captureVideo(options: { limit?: number; duration?: number }): Promise<{ files: CapturedMedia[] }>
  dial(options: { number: string }): Promise<void>
  addListener?(eventName: string, listener: (event: unknown) => void): Promise<PluginListenerHandle>
}

/** Every plugin the phone bridge uses, by the name it is registered under. */
export interface PhonePlugins {
  App: AppPlugin
  SplashScreen: SplashScreenPlugin
  StatusBar: StatusBarPlugin
  Network: NetworkPlugin
  Camera: CameraPlugin
  Filesystem: FilesystemPlugin
  FileTransfer: FileTransferPlugin
  CapacitorSQLite: CapacitorSQLitePlugin
  Browser: BrowserPlugin
  FileViewer: FileViewerPlugin
  Geolocation: GeolocationPlugin
  BarcodeScanner: BarcodeScannerPlugin
  Badge: BadgePlugin
  PushNotifications: PushNotificationsPlugin
  VeVereve: ShellPlugin
}

export type PluginName = keyof PhonePlugins

/** What the bridge needs of the Capacitor runtime itself. */
export interface Runtime {
  isPluginAvailable(name: string): boolean
  convertFileSrc(path: string): string
  getPlatform(): string
}

export interface PhoneModules {
  plugins: PhonePlugins
  runtime: Runtime
}
