import type { AxiosInstance } from 'axios'
import Cookies from 'js-cookie'

export const TOKEN_COOKIE = 'content-token'

export interface MultipartClientOptions {
  baseURL: string
  /** The access token sent as header `token`; the cookie "content-token" by default. */
  token?: () => string | undefined
}

/**
 * A multipart client of the file service (60 s). It is built on first use, so the upload
 * code stays out of the first screen. It sends the access token like the business client,
 * because the file service must know who writes.
 */
export function createMultipartClient(options: MultipartClientOptions): () => Promise<AxiosInstance> {
  const token = options.token ?? (() => Cookies.get(TOKEN_COOKIE))
  let client: Promise<AxiosInstance> | undefined
  return () =>
    (client ??= import('axios').then(({ default: axios }) => {
      const c = axios.create({
        baseURL: options.baseURL,
        timeout: 60_000,
        headers: { 'Content-Type': 'multipart/form-data' },
      })
      c.interceptors.request.use((config) => {
        const t = token()
        if (t) config.headers.set('token', t)
        return config
      })
      return c
    }).catch((e) => {
      client = undefined
      throw e
    }))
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
