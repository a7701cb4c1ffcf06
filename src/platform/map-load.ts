/* eslint-disable @typescript-eslint/no-explicit-any -- the loaded script's global has no types */

/** How long a map script may take to call back before the picker gives up on it. */
export const MAP_LOAD_LIMIT_MS = 10_000

export class MapLoadError extends Error {
  constructor(why: string) {
    super(`map script ${why}`)
    this.name = 'MapLoadError'
  }
}

/** What the loader needs of the page; tests hand in their own document, window and clock. */
export interface ScriptHost {
  document: Pick<Document, 'createElement' | 'head'>
  window: Record<string, any>
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (id: any) => void
}

const pageHost = (): ScriptHost => ({
  document,
  window: window as any,
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
})

let attempt = 0

/**
 * Loads a script that announces itself by calling a global callback (whose name `src` is given)
 * and answers what `ready` reads once it has. A load error, or no callback within the limit (an
 * HTML page in place of the script, a script that stops half way), rejects, takes the script off
 * the page and leaves a harmless callback behind for a late call.
 */
export function loadCallbackScript<T>(
  src: (callback: string) => string,
  ready: (w: Record<string, any>) => T,
  host: ScriptHost = pageHost(),
  limitMs = MAP_LOAD_LIMIT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const w = host.window
    // A name of its own per attempt: a late call from an attempt given up on answers nothing.
    const callback = `__onMapScript${++attempt}`
    const s = host.document.createElement('script')
    let settled = false
    const settle = (fail?: MapLoadError) => {
      if (settled) return
      settled = true
      host.clearTimeout(timer)
      s.onerror = null
      w[callback] = () => undefined
      let answer: T | undefined
      if (!fail) {
        try {
          answer = ready(w)
        } catch {
          fail = new MapLoadError('called back without its map')
        }
      }
      if (!fail) return resolve(answer as T)
      s.remove()
      reject(fail)
    }
    const timer = host.setTimeout(() => settle(new MapLoadError(`did not call back within ${limitMs} ms`)), limitMs)
    w[callback] = () => settle()
    s.onerror = () => settle(new MapLoadError('failed to load'))
    s.src = src(callback)
    host.document.head.appendChild(s)
  })
}

/** One load per run while it holds; a failed one is forgotten so the next opening tries again. */
export function loadOnceUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    })
    return loading
  }
}
