import type { BridgeEvent, GeolocationFacility, PhoneBridge } from '../types'

declare global {
  interface Window {
    androidBridge?: unknown
    CapacitorCustomPlatform?: { name?: string } | null
  }
}

/**
 * Whether the page runs inside the native shell: the test `Capacitor.isNativePlatform()` makes
 * (the shell's message bridge is there), without loading the Capacitor runtime in a browser.
 */
export function inNativeShell(win: Window = window): boolean {
  const custom = win.CapacitorCustomPlatform
  if (custom) return custom.name !== 'web'
  const webkit = (win as unknown as { webkit?: { messageHandlers?: { bridge?: unknown } } }).webkit
  return !!(win.androidBridge || webkit?.messageHandlers?.bridge)
}

type Loaded = () => Promise<PhoneBridge>

/** A facility whose every method waits for the phone bridge to load, then calls its own. */
function forward<K extends keyof PhoneBridge>(load: Loaded, key: K): PhoneBridge[K] {
  return new Proxy({} as object, {
    get(_, method) {
      if (typeof method !== 'string' || method === 'then') return undefined
      return (...args: unknown[]) =>
        load().then((b) => (b[key] as unknown as Record<string, (...a: unknown[]) => unknown>)[method](...args))
    },
  }) as PhoneBridge[K]
}

/**
 * The phone bridge, loaded with the plugins after the first screen's code. Until it has loaded
 * nothing is ready, so the start-up waits for "deviceready" as it does on any shell.
 */
export function createLazyPhoneBridge(): PhoneBridge {
  let real: PhoneBridge | undefined
  let loading: Promise<PhoneBridge> | undefined
  const load: Loaded = () =>
    (loading ??= Promise.all([import('./index'), import('./plugins')]).then(([bridge, plugins]) => {
      real = bridge.createPhoneBridge(() => Promise.resolve(plugins.modules))
      return real
    }))
  void load()

  let watchSeq = 0
  const watches = new Map<string, Promise<string>>()
  const geolocation: GeolocationFacility = {
    getCurrentPosition: (o) => load().then((b) => b.geolocation.getCurrentPosition(o)),
    watchPosition(onFix, onError, o) {
      const id = `lazy-${++watchSeq}`
      watches.set(id, load().then((b) => b.geolocation.watchPosition(onFix, onError, o)))
      return id
    },
    clearWatch(id) {
      const native = watches.get(id)
      watches.delete(id)
      void native?.then((nid) => real?.geolocation.clearWatch(nid))
    },
  }

  const folder = (k: 'dataDirectory' | 'cacheDirectory' | 'documentsDirectory') => real?.files[k] ?? ''
  const files = forward(load, 'files')

  return {
    present: true,
    get ready() {
      return real?.ready ?? false
    },
    on(event: BridgeEvent, handler) {
      let off: (() => void) | undefined
      let gone = false
      void load().then((b) => {
        if (!gone) off = b.on(event, handler)
      })
      return () => {
        gone = true
        off?.()
      }
    },
    app: forward(load, 'app'),
    splash: forward(load, 'splash'),
    statusBar: forward(load, 'statusBar'),
    push: forward(load, 'push'),
    badge: forward(load, 'badge'),
    camera: forward(load, 'camera'),
    capture: forward(load, 'capture'),
    cameraPicker: forward(load, 'cameraPicker'),
    files: new Proxy(files, {
      get(target, prop) {
        if (prop === 'dataDirectory' || prop === 'cacheDirectory' || prop === 'documentsDirectory') return folder(prop)
        return Reflect.get(target, prop)
      },
    }),
    sqlite: forward(load, 'sqlite'),
    inAppBrowser: forward(load, 'inAppBrowser'),
    systemBrowser: forward(load, 'systemBrowser'),
    fileOpener: forward(load, 'fileOpener'),
    permissions: forward(load, 'permissions'),
    geolocation,
    qrScanner: forward(load, 'qrScanner'),
    virtualBar: forward(load, 'virtualBar'),
    dialer: forward(load, 'dialer'),
  }
}
