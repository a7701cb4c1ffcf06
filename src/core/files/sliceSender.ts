import type { AxiosInstance } from 'axios'
import { errorMessageOf, TOKEN_EXPIRED } from '@/core/http/httpClient'
import { tokensOf, type MultipartClientOptions } from './multipartClient'

/** One slice request of the upload queue: a multipart POST with its own headers. */
export interface Slice {
  path: string
  form: FormData
  headers: Record<string, string>
  /** bytes of the body sent so far, on every progress event of the transfer */
  onProgress?: (loaded: number) => void
}

export interface SliceAnswer {
  status: number
  /** the body as JSON, or as text when it is not JSON */
  data: unknown
}

export type SliceSender = (slice: Slice) => Promise<SliceAnswer>

/** A slice request that failed: no answer, a time-out, or an error status (with its answer). */
export class SliceError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly response?: SliceAnswer,
  ) {
    super(message)
    this.name = 'SliceError'
  }
}

const TIMEOUT_MS = 60_000

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The slices' own sender: one XMLHttpRequest each, with the token of the file client and the
 * same one repeat after a token refused as expired. A video goes in hundreds of slices one
 * after the other, and the general client's request pipeline costs about a millisecond each
 * on a phone-class CPU, a fifth of a slice's time; this sender costs a tenth of that.
 */
export function createSliceSender(options: MultipartClientOptions & { timeout?: number }): SliceSender {
  const { token, renewToken } = tokensOf(options)
  const timeout = options.timeout ?? TIMEOUT_MS
  const base = options.baseURL.replace(/\/+$/, '')

  const once = (slice: Slice, sentToken: string | undefined) =>
    new Promise<SliceAnswer>((resolve, reject) => {
      const x = new XMLHttpRequest()
      // A timer of its own rather than the request's `timeout`, which not every web view keeps.
      const timer = setTimeout(() => {
        fail(new SliceError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED'))
        x.abort()
      }, timeout)
      const done = (answer: SliceAnswer) => {
        clearTimeout(timer)
        resolve(answer)
      }
      const fail = (e: SliceError) => {
        clearTimeout(timer)
        reject(e)
      }
      x.open('POST', base + slice.path)
      if (sentToken) x.setRequestHeader('token', sentToken)
      for (const [name, value] of Object.entries(slice.headers)) x.setRequestHeader(name, value)
      const progress = slice.onProgress
      if (progress) x.upload.onprogress = (e) => progress(e.loaded)
      x.onload = () => {
        const answer = { status: x.status, data: parsed(x.responseText) }
        if (x.status >= 200 && x.status < 300) done(answer)
        else fail(new SliceError(`Request failed with status code ${x.status}`, x.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', answer))
      }
      x.onerror = () => fail(new SliceError('Network Error', 'ERR_NETWORK'))
      x.onabort = () => fail(new SliceError('Request aborted', 'ECONNABORTED'))
      x.send(slice.form)
    })

  return async (slice) => {
    const sent = token()
    const answer = await once(slice, sent)
    if (!renewToken || errorMessageOf(answer.data) !== TOKEN_EXPIRED) return answer
    return once(slice, await renewToken(sent))
  }
}

/** Slices sent through the file client, where there is no XMLHttpRequest (Node). */
export function clientSliceSender(client: () => Promise<AxiosInstance>): SliceSender {
  return async ({ path, form, headers, onProgress }) => {
    const res = await (await client()).post(path, form, { headers, onUploadProgress: onProgress && ((e) => onProgress(e.loaded)) })
    return { status: res.status, data: res.data }
  }
}
