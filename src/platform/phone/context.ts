import { NotAvailableError } from '../types'
import type { PhoneModules, PhonePlugins, PluginName, Runtime } from './types'

/** What every facility module gets: its plugins once loaded, and the web view's own services. */
export interface PhoneContext {
  /**
   * Runs `use` on the plugin; a plugin or method the shell lacks fails with `NotAvailableError`.
   * (A plugin itself is never handed out as a promise's value: its proxy answers every name,
   * `then` too, so a promise would take it for one.)
   */
  call<K extends PluginName, T>(name: K, use: (p: PhonePlugins[K]) => Promise<T>): Promise<T>
  runtime(): Promise<Runtime>
  fetch: typeof fetch
  /** Reports a failure nobody waits for (a call without an answer to give). */
  warn(what: string, e: unknown): void
}

const UNAVAILABLE = new Set(['UNIMPLEMENTED', 'UNAVAILABLE'])

export function isUnavailable(e: unknown): boolean {
  return e instanceof NotAvailableError || UNAVAILABLE.has(String((e as { code?: unknown } | null)?.code ?? ''))
}

export function createContext(load: () => Promise<PhoneModules>, options: { fetch?: typeof fetch; warn?: (what: string, e: unknown) => void } = {}): PhoneContext {
  let loading: Promise<PhoneModules> | undefined
  const modules = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined // a later call tries again
      throw e
    }))
  return {
    async call(name, use) {
      const m = await modules()
      if (!m.runtime.isPluginAvailable(name)) throw new NotAvailableError(name)
      try {
        return await use(m.plugins[name])
      } catch (e) {
        if (isUnavailable(e)) throw new NotAvailableError(name)
        throw e
      }
    },
    runtime: async () => (await modules()).runtime,
    fetch: options.fetch ?? ((...args) => fetch(...args)),
    warn: options.warn ?? ((what, e) => console.warn(what, e)),
  }
}

/** Starts a call whose caller waits for nothing; its failure is only reported. */
export function detach(ctx: PhoneContext, what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => ctx.warn(what, e))
}

const FILE_MARK = '/_capacitor_file_'

/**
 * Addresses handed to the app are the web view's own (they load in an <img> or <video>);
 * plugins want the native file URI back.
 */
export function nativePath(address: string): string {
  const i = address.indexOf(FILE_MARK)
  if (i < 0) return address
  return 'file://' + address.slice(i + FILE_MARK.length)
}

export function webAddress(runtime: Runtime, path: string): string {
  if (path.includes(FILE_MARK) || !/^file:\/\//.test(path)) return path
  return runtime.convertFileSrc(path)
}
