/**
 * A phone in a test: the native side of every plugin the phone bridge uses, in memory (files)
 * and sql.js (SQLite). Unit tests reach it through `fakeModules`; the browser test runs it in
 * Node behind a page whose Capacitor native bridge is faked. Imported by tests only.
 */
import type { Database, SqlJsStatic, SqlValue } from 'sql.js'

/**
 * One recorded call to the native side. Both subscribe and invoke log it before doing anything
 * else, so refused calls are in the list too.
 */
export interface DeviceCall {
  plugin: string
  method: string
  options: unknown
}

type Listener = (data: unknown) => void

/**
 * A folder or a file in the flat path map. Folders carry no data, which is how read tells them
 * from files, even from empty ones.
 */
interface Entry {
  dir: boolean
  data?: Uint8Array
}

export const FILE_MARK = '/_capacitor_file_'
/**
 * The trailing slash matters: write cuts this prefix off by its length to find the parent folders,
 * so a path given to it must start with it.
 */
export const DEVICE_ROOT = 'file:///device/'

/** Capacitor's own mapping of a native file to the web view's server. */
export function convertFileSrc(origin: string, path: string): string {
  return path.startsWith('file://') ? origin + FILE_MARK + path.slice('file://'.length) : path
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text)
  // atob gives one character per byte, with codes from 0 to 255, so the char code is the byte
  // itself.
  return Uint8Array.from(bin, (c) => c.charCodeAt(0))
}

function toBase64(data: Uint8Array): string {
  let bin = ''
  // btoa accepts only characters up to 255, so each byte becomes one character instead of being
  // decoded as text.
  for (const b of data) bin += String.fromCharCode(b)
  return btoa(bin)
}

const plain = (p: string) => p.replace(/\/+$/, '')

export interface FakeDeviceOptions {
  sqlJs: SqlJsStatic
  /** Plugins the shell lacks. */
  missing?: string[]
  version?: string
  token?: string
  /** Fetches a download's address (Node's fetch by default). */
  fetch?: typeof fetch
}

export class FakeDevice {
  readonly calls: DeviceCall[] = []
  /**
   * Keyed by full path without a trailing slash. Folders are entries of their own beside the files
   * below them, so deleting one does not delete the other.
   */
  readonly files = new Map<string, Entry>()
  readonly databases = new Map<string, Database>()
  /** What the next camera or scan answers; a string that starts "!" fails with the rest. */
  photo = '/9j/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/'
  scanned = 'https://example.test/qr'
  permissions: Record<string, string> = { camera: 'granted', location: 'granted', coarseLocation: 'granted', publicStorage: 'granted', receive: 'granted' }
  online = true
  virtualBar = { flag: 'N', height: 0 }
  /**
   * The outer key is the plugin and its event or watch method, joined by a dot; the inner key is
   * the callback id, so one function added twice can be removed once.
   */
  private listeners = new Map<string, Map<string, Listener>>()
  /**
   * Shared by callback ids and by photo and video names, so each series can skip numbers: after
   * cb-1 the next photo is photo-2.
   */
  private seq = 0
  private readonly missing: Set<string>
  private readonly sqlJs: SqlJsStatic
  private readonly fetcher: typeof fetch

  constructor(readonly options: FakeDeviceOptions) {
    this.missing = new Set(options.missing ?? [])
    this.sqlJs = options.sqlJs
    this.fetcher = options.fetch ?? fetch
    // The root folders exist from the start, so a non-recursive write straight into one of them
    // passes the parent check.
    for (const d of ['data', 'cache', 'documents']) this.files.set(plain(DEVICE_ROOT + d), { dir: true })
  }

  has(plugin: string): boolean {
    return !this.missing.has(plugin)
  }

  /** Raises a plugin event, as the native side would. */
  emit(plugin: string, event: string, data: unknown = {}): void {
    // Runs over a copy, so a listener that removes itself or adds another does not disturb this
    // round. With nobody listening the event is lost, not kept for later.
    for (const l of [...(this.listeners.get(`${plugin}.${event}`)?.values() ?? [])]) l(data)
  }

  /**
   * An event nobody subscribed to counts as 0, the same as one whose listeners have all been
   * removed.
   */
  listening(plugin: string, event: string): number {
    return this.listeners.get(`${plugin}.${event}`)?.size ?? 0
  }

  /** A callback method: `addListener` (by event name) or a watch; answers its callback id. */
  subscribe(plugin: string, method: string, options: Record<string, unknown> | undefined, callback: Listener, id = `cb-${++this.seq}`): string {
    this.calls.push({ plugin, method, options })
    // A watch has no event name, so its method takes that place: FileTransfer.progress for a
    // listener, but Geolocation.watchPosition for a watch.
    const key = method === 'addListener' ? `${plugin}.${String(options?.eventName)}` : `${plugin}.${method}`
    let set = this.listeners.get(key)
    if (!set) this.listeners.set(key, (set = new Map()))
    set.set(id, callback)
    // A new watch gets one fix by itself, after the id has been returned. Later fixes need an emit
    // of watchPosition for Geolocation.
    if (plugin === 'Geolocation' && method === 'watchPosition') queueMicrotask(() => callback(this.position()))
    return id
  }

  private unsubscribe(id: string) {
    // The id alone does not tell which set holds it, so each one is tried; deleting an unknown id
    // does nothing.
    for (const set of this.listeners.values()) set.delete(id)
  }

  read(path: string): Uint8Array | undefined {
    // Undefined for a folder as well as for a missing path.
    return this.files.get(plain(path))?.data
  }

  write(path: string, data: Uint8Array): void {
    const p = plain(path)
    const parts = p.slice(DEVICE_ROOT.length).split('/')
    for (let i = 1; i < parts.length; i++) {
      const dir = DEVICE_ROOT + parts.slice(0, i).join('/')
      if (!this.files.has(dir)) this.files.set(dir, { dir: true })
    }
    this.files.set(p, { dir: false, data })
  }

  private position() {
    return { coords: { longitude: 112.94, latitude: 28.23, accuracy: 10 }, timestamp: 1700000000000 }
  }

  private fail(message: string, code?: string): never {
    // The never return type tells the compiler that nothing after a call runs, so a value checked
    // just before it counts as defined from there on.
    throw Object.assign(new Error(message), code ? { code } : {})
  }

  private db(name: unknown): Database {
    const db = this.databases.get(String(name))
    if (!db) this.fail(`No available connection for database ${String(name)}`)
    return db
  }

  /**
   * Logs the call, turns away missing plugins, handles listener removal for any plugin alike, then
   * picks an answer by plugin and method. As the method is async, whatever is thrown inside
   * reaches the caller as a rejected promise.
   */
  async invoke(plugin: string, method: string, options: Record<string, unknown> = {}): Promise<unknown> {
    this.calls.push({ plugin, method, options })
    // Must come before the switch, whose default would let these calls succeed.
    if (this.missing.has(plugin) || method === 'then') this.fail(`"${plugin}.${method}()" is not implemented on android`, 'UNIMPLEMENTED')
    if (method === 'removeListener') {
      this.unsubscribe(String(options.callbackId))
      return undefined
    }
    if (method === 'removeAllListeners' || method === 'clearWatch') {
      if (method === 'clearWatch') this.unsubscribe(String(options.id))
      return undefined
    }
    const o = options
    // An absent or null option reads as an empty string, and a number as its digits.
    const text = (k: string) => String(o[k] ?? '')
    switch (`${plugin}.${method}`) {
      case 'App.getInfo':
        return { name: 'dovk', id: 'com.dovk.mobile', build: '1', version: this.options.version ?? '1.0' }
      case 'Network.getStatus':
        return { connected: this.online, connectionType: this.online ? 'wifi' : 'none' }
      case 'Camera.getPhoto':
        if (this.photo.startsWith('!')) this.fail(this.photo.slice(1))
        if (o.resultType === 'uri') {
          const path = `${DEVICE_ROOT}cache/photo-${++this.seq}.jpeg`
          // The file is really stored, so the returned path can be read back through Filesystem or
          // deviceFetch.
          this.write(path, fromBase64(this.photo))
          return { path, webPath: path, format: 'jpeg', saved: false }
        }
        return { base64String: this.photo, format: 'jpeg', saved: false }
      case 'Camera.pickImages': {
        if (this.photo.startsWith('!')) this.fail(this.photo.slice(1))
        // Three photos under fixed names, whatever limit the options carry; a second pick
        // overwrites the files of the first.
        const photos = [1, 2, 3].map((n) => {
          const path = `${DEVICE_ROOT}cache/picked-${n}.jpeg`
          this.write(path, fromBase64(this.photo))
          return { path, webPath: path, format: 'jpeg' }
        })
        return { photos }
      }
      case 'Camera.checkPermissions':
      case 'Camera.requestPermissions':
        // Checking and requesting share one answer here and for the other plugins. A request does
        // not change the permissions map, so a test sets the outcome beforehand.
        return { camera: this.permissions.camera, photos: this.permissions.camera }
      case 'Geolocation.checkPermissions':
      case 'Geolocation.requestPermissions':
        return { location: this.permissions.location, coarseLocation: this.permissions.coarseLocation }
      case 'Geolocation.getCurrentPosition':
        // Only the exact value denied fails; any other state, such as prompt, still gives a
        // position.
        if (this.permissions.location === 'denied') this.fail('Location permission was denied')
        return this.position()
      case 'Filesystem.checkPermissions':
      case 'Filesystem.requestPermissions':
        return { publicStorage: this.permissions.publicStorage }
      case 'Filesystem.getUri':
        return { uri: DEVICE_ROOT + text('directory').toLowerCase() + (text('path') ? '/' + text('path') : '') }
      case 'Filesystem.stat': {
        const e = this.files.get(plain(text('path')))
        if (!e) this.fail('File does not exist')
        return { type: e.dir ? 'directory' : 'file', size: e.data?.length ?? 0, ctime: 0, mtime: 0, uri: text('path') }
      }
      case 'Filesystem.readFile': {
        const data = this.read(text('path'))
        if (!data) this.fail('File does not exist')
        return { data: toBase64(data) }
      }
      case 'Filesystem.writeFile': {
        const p = plain(text('path'))
        const parent = p.slice(0, p.lastIndexOf('/'))
        // Without recursive a missing parent is an error; with it, write adds the folders on its
        // way.
        if (!o.recursive && !this.files.get(parent)?.dir) this.fail('Parent directory must exist')
        this.write(p, fromBase64(text('data')))
        return { uri: p }
      }
      case 'Filesystem.mkdir': {
        const p = plain(text('path'))
        if (this.files.has(p)) this.fail('Directory exists')
        // Writing a marker inside the new folder makes write add the folder and any missing
        // parents. The marker is then deleted, which leaves the folder empty.
        this.write(p + '/.keep', new Uint8Array())
        this.files.delete(p + '/.keep')
        return undefined
      }
      case 'Filesystem.deleteFile':
        // Map.delete tells whether the key was there, so one call both removes the entry and
        // detects a missing one.
        if (!this.files.delete(plain(text('path')))) this.fail('File does not exist')
        return undefined
      case 'Filesystem.copy': {
        const data = this.read(text('from'))
        if (!data) this.fail('File does not exist')
        // The slice gives the target its own bytes, so the two files do not share a buffer.
        this.write(text('to'), data.slice())
        return { uri: text('to') }
      }
      case 'Filesystem.readdir': {
        const prefix = plain(text('path')) + '/'
        // Keeps direct children only: below cache, the key for a/b.txt still has a slash once the
        // prefix is cut and is left out, while a is listed. The slash ending the prefix keeps
        // cache2 from matching cache. An unknown folder gives an empty list, not an error.
        const names = [...this.files.keys()].filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
        return { files: names.map((k) => ({ name: k.slice(prefix.length), type: this.files.get(k)!.dir ? 'directory' : 'file' })) }
      }
      case 'FileTransfer.downloadFile': {
        const answer = await this.fetcher(text('url'))
        // Fails before the write, so an HTTP error leaves no file behind.
        if (!answer.ok) this.fail(`HTTP ${answer.status}`, 'OS-PLUG-FLTR-0010')
        const data = new Uint8Array(await answer.arrayBuffer())
        if (o.progress) {
          // Two events stand for the whole transfer: 5 bytes report 2 and then 5. Both are raised
          // before the file is stored.
          const half = Math.floor(data.length / 2)
          for (const bytes of [half, data.length]) {
            this.emit('FileTransfer', 'progress', { type: 'download', url: text('url'), bytes, contentLength: data.length, lengthComputable: true })
          }
        }
        this.write(text('path'), data)
        return { path: text('path') }
      }
      case 'CapacitorSQLite.createConnection':
        // The wording matters: createPhoneSqlite takes a creation error that matches "exist" as a
        // connection still there and carries on.
        if (this.databases.has(text('database'))) this.fail(`Connection ${text('database')} already exists`)
        this.databases.set(text('database'), new this.sqlJs.Database())
        return undefined
      case 'CapacitorSQLite.isDBOpen':
        // Being false each time, this sends createPhoneSqlite on to open, which here only checks
        // that the connection was created.
        return { result: false }
      case 'CapacitorSQLite.open':
        this.db(o.database)
        return undefined
      case 'CapacitorSQLite.query': {
        const stmt = this.db(o.database).prepare(text('statement'))
        stmt.bind(((o.values as unknown[]) ?? []) as SqlValue[])
        const values: unknown[] = []
        // step turns false after the last row; each row becomes an object keyed by column name.
        while (stmt.step()) values.push(stmt.getAsObject())
        // sql.js does not release a prepared statement by itself.
        stmt.free()
        return { values }
      }
      case 'CapacitorSQLite.run': {
        const db = this.db(o.database)
        db.run(text('statement'), ((o.values as unknown[]) ?? []) as SqlValue[])
        // SQLite keeps this id per connection, so after an update or delete it is still that of an
        // earlier insert, or 0 if there was none. The select does not change the count that
        // getRowsModified reads next.
        const lastId = Number(db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0] ?? 0)
        return { changes: { changes: db.getRowsModified(), lastId } }
      }
      case 'BarcodeScanner.requestPermissions':
      case 'BarcodeScanner.checkPermissions':
        return { camera: this.permissions.camera }
      case 'BarcodeScanner.startScan':
        // The event fires before a caller awaiting startScan goes on, so listeners have to be
        // added before the call, as createPhoneScanner does.
        queueMicrotask(() => {
          if (this.scanned.startsWith('!')) this.emit('BarcodeScanner', 'scanError', { message: this.scanned.slice(1) })
          else this.emit('BarcodeScanner', 'barcodesScanned', { barcodes: [{ rawValue: this.scanned, format: 'QR_CODE' }] })
        })
        return undefined
      case 'PushNotifications.checkPermissions':
      case 'PushNotifications.requestPermissions':
        return { receive: this.permissions.receive }
      case 'PushNotifications.register':
        // The token comes as a registration event, not in the answer, so its listener must be in
        // place before register is called.
        queueMicrotask(() => this.emit('PushNotifications', 'registration', { value: this.options.token ?? 'device-token-1' }))
        return undefined
      case 'VeVereve.checkVirtualBar':
        // A copy, so a caller that changes the answer leaves virtualBar as it was.
        return { ...this.virtualBar }
      case 'VeVereve.captureVideo': {
        if (this.photo.startsWith('!')) this.fail(this.photo.slice(1))
        const fullPath = `${DEVICE_ROOT}data/DCIM/VID_${++this.seq}.mp4`
        // write adds the data/DCIM folder if needed. The size answered below must match the 8
        // bytes stored here.
        this.write(fullPath, new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]))
        return { files: [{ name: fullPath.split('/').pop(), fullPath, size: 8, type: 'video/mp4' }] }
      }
      default:
        // Calls without an answer of their own (hide, set, open, exit ...) just succeed.
        return undefined
    }
  }
}

/** Serves the device's files under the web view's file address, as the shell's server does. */
export function deviceFetch(device: FakeDevice): typeof fetch {
  return (async (input: RequestInfo | URL) => {
    const url = String(input instanceof Request ? input.url : input)
    // Undoes convertFileSrc: what follows the mark is the native path, whatever the origin before
    // it. A plain file address is used as it stands, and any other address, a missing file or a
    // folder ends in the 404 below.
    const at = url.indexOf(FILE_MARK)
    const path = at >= 0 ? 'file://' + url.slice(at + FILE_MARK.length) : url.startsWith('file://') ? url : undefined
    const data = path ? device.read(path) : undefined
    if (!path || !data) return new Response(null, { status: 404 })
    return new Response(data.slice())
  }) as typeof fetch
}

/** The methods each plugin's native side offers, as the shell's plugin headers list them. */
export const PLUGIN_METHODS: Readonly<Record<string, readonly string[]>> = {
  App: ['getInfo', 'exitApp', 'addListener', 'removeListener', 'removeAllListeners'],
  SplashScreen: ['hide', 'show'],
  StatusBar: ['setOverlaysWebView', 'setStyle', 'addListener', 'removeListener'],
  Network: ['getStatus', 'addListener', 'removeListener', 'removeAllListeners'],
  Camera: ['getPhoto', 'pickImages', 'checkPermissions', 'requestPermissions'],
  Filesystem: ['getUri', 'stat', 'readFile', 'writeFile', 'mkdir', 'deleteFile', 'copy', 'readdir', 'checkPermissions', 'requestPermissions'],
  FileTransfer: ['downloadFile', 'addListener', 'removeListener', 'removeAllListeners'],
  CapacitorSQLite: ['createConnection', 'isDBOpen', 'open', 'query', 'run'],
  Browser: ['open', 'addListener', 'removeListener'],
  FileViewer: ['openDocumentFromLocalPath'],
  Geolocation: ['getCurrentPosition', 'watchPosition', 'clearWatch', 'checkPermissions', 'requestPermissions'],
  BarcodeScanner: ['requestPermissions', 'checkPermissions', 'startScan', 'stopScan', 'enableTorch', 'disableTorch', 'addListener', 'removeListener', 'removeAllListeners'],
  Badge: ['set', 'clear'],
  PushNotifications: ['checkPermissions', 'requestPermissions', 'register', 'addListener', 'removeListener', 'removeAllListeners'],
  VeVereve: ['checkVirtualBar', 'setAlias', 'deleteAlias', 'setBadge', 'resetBadge', 'captureVideo', 'dial'],
}

/** Methods that answer through a callback rather than once. */
export const CALLBACK_METHODS: readonly string[] = ['addListener', 'watchPosition']
