import type { AppApi } from './appApi'

let table: Promise<AppApi> | undefined
let loaded: AppApi | undefined

/** The table of backend calls, fetched with its first use rather than with the entry. */
export function loadAppApi(): Promise<AppApi> {
  table ??= import('./appApi').then(
    (m) => (loaded = m.appApi),
    (e: unknown) => {
      table = undefined
      throw e
    },
  )
  return table
}

/** One call of the table, usable before the table is here; once it is, the call goes out at once. */
export function lazyCall<K extends keyof AppApi>(name: K): AppApi[K] {
  return ((...args: unknown[]) =>
    loaded
      ? (loaded[name] as (...a: unknown[]) => unknown)(...args)
      : loadAppApi().then((api) => (api[name] as (...a: unknown[]) => unknown)(...args))) as AppApi[K]
}
