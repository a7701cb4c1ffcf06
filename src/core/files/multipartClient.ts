import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import Cookies from 'js-cookie'
import { errorMessageOf, httpClient, TOKEN_EXPIRED } from '@/core/http/httpClient'
import { loadOnce } from '@/core/loadOnce'

export const TOKEN_COOKIE = 'content-token'

export interface MultipartClientOptions {
  baseURL: string
  /** The access token sent as header `token`; the cookie "content-token" by default. */
  token?: () => string | undefined
  /**
   * The token to repeat a request refused with "-100" with; by default the business client's,
   * so file calls share its one refresh in flight. Absent (null): no repeat.
   */
  renewToken?: ((sentToken: string | undefined) => Promise<string>) | null
}

/** Where a file call takes its token from, and how it renews one refused as expired (null: it does not). */
export function tokensOf(options: MultipartClientOptions): {
  token: () => string | undefined
  renewToken: ((sentToken: string | undefined) => Promise<string>) | null
} {
  return {
    token: options.token ?? (() => Cookies.get(TOKEN_COOKIE)),
    renewToken: options.renewToken === undefined ? (sent) => httpClient.renewToken(sent) : options.renewToken,
  }
}

type RepeatableConfig = InternalAxiosRequestConfig & { tokenRenewed?: boolean }

/**
 * A multipart client of the file service (60 s). It is built on first use, so the upload
 * code stays out of the first screen. It sends the access token like the business client,
 * because the file service must know who writes, and like it repeats a request refused for an
 * expired token once, with the renewed one.
 */
export function createMultipartClient(options: MultipartClientOptions): () => Promise<AxiosInstance> {
  const { token, renewToken } = tokensOf(options)
  return loadOnce(() =>
    import('axios').then(({ default: axios }) => {
      const c = axios.create({
        baseURL: options.baseURL,
        timeout: 60_000,
        headers: { 'Content-Type': 'multipart/form-data' },
      })
      c.interceptors.request.use((config: RepeatableConfig) => {
        if (config.tokenRenewed) return config
        const t = token()
        if (t) config.headers.set('token', t)
        return config
      })
      c.interceptors.response.use(async (res: AxiosResponse) => {
        const config = res.config as RepeatableConfig
        if (!renewToken || config.tokenRenewed || errorMessageOf(res.data) !== TOKEN_EXPIRED) return res
        const sent = config.headers.get('token')
        const fresh = await renewToken(typeof sent === 'string' ? sent : undefined)
        config.tokenRenewed = true
        config.headers.set('token', fresh)
        return c.request(config)
      })
      return c
    }),
  )
}

/** What of a failed request may be logged: never its headers, which carry the token. */
export function describeError(e: unknown): Record<string, unknown> {
  if (typeof e !== 'object' || e === null) return { message: String(e) }
  const err = e as { name?: unknown; message?: unknown; code?: unknown; response?: { status?: unknown; data?: unknown } }
  return {
    name: err.name,
    message: err.message,
    code: err.code,
    status: err.response?.status,
    data: err.response?.data,
  }
}
