import { TEXT_FAILED, vantUi, type HttpUi } from './httpClient'
import { tokenCookies, type TokenCookies } from './tokenCookies'

/**
 * The cockpits' own JSON client. Unlike the shared client it judges only the HTTP status:
 * the caller reads `code`. It shows no loading toast, never retries and never refreshes
 * the token.
 */

export const OK_HTTP_TIMEOUT_MS = 60_000
export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8'

export interface OkHttpOptions {
  fetch?: typeof fetch
  tokens?: Pick<TokenCookies, 'getToken'>
  ui?: Pick<HttpUi, 'toast'>
  timeout?: number
  setTimeout?: (fn: () => void, ms: number) => unknown
  clearTimeout?: (handle: unknown) => void
}

export interface OkHttp {
  /** The parsed answer of a 2xx status; undefined (after the failure toast) otherwise. */
  postHttp<T = unknown>(url: string, body: Record<string, unknown>): Promise<T | undefined>
}

export function createOkHttp(options: OkHttpOptions = {}): OkHttp {
  const tokens = options.tokens ?? tokenCookies
  const ui = options.ui ?? vantUi
  const timeout = options.timeout ?? OK_HTTP_TIMEOUT_MS
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init))
  const arm = options.setTimeout ?? ((fn, ms) => setTimeout(fn, ms))
  const disarm = options.clearTimeout ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>))

  async function postHttp<T>(url: string, body: Record<string, unknown>): Promise<T | undefined> {
    const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE }
    const token = tokens.getToken()
    if (token !== undefined) headers.token = token
    const abort = new AbortController()
    let timedOut!: () => void
    const expiry = new Promise<never>((_, reject) => {
      timedOut = () => {
        abort.abort()
        reject(new Error('timeout'))
      }
    })
    const timer = arm(() => timedOut(), timeout)
    try {
      const answer = await Promise.race([
        doFetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal: abort.signal }).then(async (res) => {
          if (res.status < 200 || res.status > 299) throw new Error('HTTP ' + res.status)
          const text = await res.text()
          return (text === '' ? undefined : JSON.parse(text)) as T
        }),
        expiry,
      ])
      return answer
    } catch {
      ui.toast(TEXT_FAILED)
      return undefined
    } finally {
      disarm(timer)
    }
  }

  return { postHttp }
}

/** The client of the run, shared by every cockpit screen. */
export const okHttp: OkHttp = createOkHttp()

export const postHttp = okHttp.postHttp
