import { loadOnce } from '../loadOnce'
import type { AppApi } from './appApi'

let loaded: AppApi | undefined

/** The table of backend calls, fetched with its first use rather than with the entry. */
export const loadAppApi: () => Promise<AppApi> = loadOnce(() => import('./appApi').then((m) => (loaded = m.appApi)))

/** One call of the table, usable before the table is here; once it is, the call goes out at once. */
export function lazyCall<K extends keyof AppApi>(name: K): AppApi[K] {
  return ((...args: unknown[]) =>
    loaded
      ? (loaded[name] as (...a: unknown[]) => unknown)(...args)
      : loadAppApi().then((api) => (api[name] as (...a: unknown[]) => unknown)(...args))) as AppApi[K]
}
