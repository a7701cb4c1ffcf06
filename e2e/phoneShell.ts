/**
 * The native shell in a browser test: the page gets Capacitor's native message bridge, as the
 * shell injects it, and every plugin call goes to a fake device in this process. The app runs
 * with its phone bridge on the real Capacitor runtime and plugin modules.
 */
import type { Page } from 'playwright-core'
import initSqlJs from 'sql.js'
import { CALLBACK_METHODS, FakeDevice, FILE_MARK, PLUGIN_METHODS, type FakeDeviceOptions } from '../src/platform/phone/testing/fakeDevice'

/**
 * Loaded once per module and passed to each fake device, so the tests do not wait for sql.js
 * again.
 */
const sqlJs = await initSqlJs()

/**
 * The result of a plugin call as plain data. A failure travels as a value too, so that its `code`
 * reaches the page along with the message.
 */
interface Answer {
  ok: boolean
  data?: unknown
  message?: string
  code?: string
}

export interface PhoneShell {
  device: FakeDevice
  /** For `PageOptions.beforeLoad`: installs the shell before the app loads. */
  beforeLoad(page: Page): Promise<void>
}

/**
 * The caller's options are spread last and therefore win over the shared `sqlJs`. Each call makes
 * a separate device with its own recorded calls.
 */
export function phoneShell(options: Partial<FakeDeviceOptions> = {}): PhoneShell {
  const device = new FakeDevice({ sqlJs, ...options })
  return {
    device,
    async beforeLoad(page) {
      await page.exposeFunction('__nativeInvoke', async (plugin: string, method: string, o: Record<string, unknown>): Promise<Answer> => {
        try {
          // A missing result crosses to the page as null, and `nativePromise` turns it back into
          // undefined.
          return { ok: true, data: (await device.invoke(plugin, method, o)) ?? null }
        } catch (e) {
          return { ok: false, message: e instanceof Error ? e.message : String(e), code: (e as { code?: string }).code }
        }
      })
      await page.exposeFunction('__nativeSubscribe', (plugin: string, method: string, o: Record<string, unknown>, id: string) => {
        device.subscribe(
          plugin,
          method,
          o,
          (data) => {
            // The page may have closed or navigated when an event arrives; the rejected `evaluate`
            // is then dropped instead of failing the run as an unhandled rejection.
            page.evaluate(([i, d]) => (window as unknown as { __nativeFire(i: string, d: unknown): void }).__nativeFire(i as string, d), [id, data] as const).catch(() => undefined)
          },
          id,
        )
      })
      await page.route(`**${FILE_MARK}/**`, async (route) => {
        const path = new URL(route.request().url()).pathname.slice(FILE_MARK.length)
        const data = device.read('file://' + decodeURI(path))
        await (data ? route.fulfill({ body: Buffer.from(data) }) : route.fulfill({ status: 404 }))
      })
      // Plugins the device lacks get no header, so Capacitor does not see them as native. The
      // `rtype` decides whether a method goes through `nativeCallback` or `nativePromise`.
      const headers = Object.entries(PLUGIN_METHODS)
        .filter(([name]) => device.has(name))
        .map(([name, methods]) => ({ name, methods: methods.map((m) => ({ name: m, rtype: CALLBACK_METHODS.includes(m) ? 'callback' : 'promise' })) }))
      // This function is serialised and runs in the page before its own scripts, so it can use
      // nothing from this module except the argument passed in.
      await page.addInitScript(
        ({ headers, mark }) => {
          type Native = {
            __nativeInvoke(p: string, m: string, o: unknown): Promise<Answer>
            __nativeSubscribe(p: string, m: string, o: unknown, id: string): Promise<void>
            __nativeFire(id: string, d: unknown): void
            androidBridge: unknown
            Capacitor: unknown
          }
          const w = window as unknown as Native
          const callbacks = new Map<string, (d: unknown) => void>()
          let seq = 0
          // Capacitor takes the presence of this object as the sign of Android. Its `postMessage`
          // does nothing because calls travel through the two functions below.
          w.androidBridge = { postMessage() {} }
          w.Capacitor = {
            PluginHeaders: headers,
            nativePromise(plugin: string, method: string, o?: unknown) {
              return w.__nativeInvoke(plugin, method, o ?? {}).then((r) =>
                r.ok ? (r.data ?? undefined) : Promise.reject(Object.assign(new Error(r.message), { code: r.code })),
              )
            },
            nativeCallback(plugin: string, method: string, o: unknown, callback: (d: unknown) => void) {
              const id = `page-cb-${++seq}`
              // Stored before subscribing, so that an event sent at once already finds its
              // callback.
              callbacks.set(id, callback)
              void w.__nativeSubscribe(plugin, method, o ?? {}, id)
              return id
            },
            convertFileSrc(p: string) {
              return p.startsWith('file://') ? location.origin + mark + p.slice('file://'.length) : p
            },
          }
          w.__nativeFire = (id, d) => callbacks.get(id)?.(d)
        },
        { headers, mark: FILE_MARK },
      )
    },
  }
}

/** The rows of a table in the device's database. */
export function deviceRows(device: FakeDevice, db: string, sql: string): Record<string, unknown>[] {
  // A database not yet opened gives an empty list, as does a query without rows, for which sql.js
  // returns no result at all. Callers can therefore poll before the app has created anything. Only
  // the first statement's result is read.
  const d = device.databases.get(db)
  if (!d) return []
  const [result] = d.exec(sql)
  if (!result) return []
  return result.values.map((row) => Object.fromEntries(result.columns.map((c, i) => [c, row[i]])))
}
