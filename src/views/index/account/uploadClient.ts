import { TEXT_FAILED, TEXT_NETWORK, TEXT_TIMEOUT } from '@/core/http/httpClient'
import { loadOnce } from '@/core/loadOnce'

export const UPLOAD_TIMEOUT_MS = 60_000

/** A multipart post that gives the answer body as it came. */
export type MultipartPost = (path: string, form: FormData) => Promise<unknown>

/** A failed upload, with the text shown to the user. */
export class UploadFailure extends Error {
  constructor(readonly text: string, message = text) {
    super(message)
    this.name = 'UploadFailure'
  }
}

/** The text for a failed request: time-out, no network, or any other failure. */
export function failureText(e: unknown): string {
  if (e instanceof UploadFailure) return e.text
  const err = e as { code?: unknown; message?: unknown; response?: unknown } | undefined
  const message = typeof err?.message === 'string' ? err.message : ''
  if (err?.code === 'ECONNABORTED' || err?.code === 'ETIMEDOUT' || message.includes('timeout')) return TEXT_TIMEOUT
  if (err && typeof err === 'object' && !err.response) return TEXT_NETWORK
  return TEXT_FAILED
}

/**
 * The avatar's own upload client on the gateway origin: 60 s, multipart bodies, no token
 * header and no answer checks. axios is fetched with the first upload.
 */
export function createAvatarClient(baseURL: string): MultipartPost {
  const load = loadOnce(() =>
    import('axios').then(({ default: axios }) => axios.create({ baseURL, timeout: UPLOAD_TIMEOUT_MS })),
  )
  return async (path, form) => {
    const c = await load()
    // axios sets the multipart type with its boundary for a FormData body.
    const res = await c.post(path, form)
    return res.data
  }
}
