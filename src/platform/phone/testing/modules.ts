/** The fake device as plugin modules, the way registerPlugin hands them to the bridge. Tests only. */
import type { PhoneModules, PhonePlugins } from '../types'
import { convertFileSrc, type FakeDevice } from './fakeDevice'

/**
 * A name left out here would be absent from the modules even though the device answers for it, and
 * the cast in fakeModules would keep the compiler from noticing.
 */
const NAMES: (keyof PhonePlugins)[] = [
  'App', 'SplashScreen', 'StatusBar', 'Network', 'Camera', 'Filesystem', 'FileTransfer', 'CapacitorSQLite',
  'Browser', 'FileViewer', 'Geolocation', 'BarcodeScanner', 'Badge', 'PushNotifications', 'VeVereve',
]

function pluginOf(device: FakeDevice, name: string): unknown {
  return new Proxy(
    {},
    {
      get(_, prop) {
        // Symbol properties, which the language reads when converting an object for instance, are
        // not plugin methods.
        if (typeof prop !== 'string') return undefined
        // Like Capacitor's own proxies, it answers `then` too: resolving a promise with a plugin fails.
        if (prop === 'addListener') {
          return (eventName: string, fn: (d: unknown) => void) => {
            // The id stays in the closure, so remove drops this one listener and leaves others of
            // the same event alone.
            const id = device.subscribe(name, 'addListener', { eventName }, fn)
            return Promise.resolve({ remove: () => device.invoke(name, 'removeListener', { eventName, callbackId: id }).then(() => undefined) })
          }
        }
        if (prop === 'watchPosition') {
          // Only the fix is passed on, so the error argument of fn stays undefined.
          return (options: Record<string, unknown>, fn: (p: unknown, err?: unknown) => void) =>
            Promise.resolve(device.subscribe(name, 'watchPosition', options, (p) => fn(p)))
        }
        return (options?: Record<string, unknown>) => device.invoke(name, prop, options)
      },
    },
  )
}

export const WEB_ORIGIN = 'http://localhost'

export function fakeModules(device: FakeDevice): PhoneModules {
  const plugins = Object.fromEntries(NAMES.map((n) => [n, pluginOf(device, n)])) as unknown as PhonePlugins
  return {
    plugins,
    runtime: {
      // Asks the device's own missing list, so this agrees with the calls that invoke refuses.
      isPluginAvailable: (n) => device.has(n),
      convertFileSrc: (p) => convertFileSrc(WEB_ORIGIN, p),
      getPlatform: () => 'android',
    },
  }
}
