/*
 * Sends get and post calls through one axios instance and turns the outcome into either the
 * answer's body or a rejection that has already been toasted and logged. A call enters run, which
 * adds the token header; when the body's message is TOKEN_EXPIRED, renew obtains a token and calls
 * run a second time. The refresh goes through run as well, so its own failures are reported there.
 * Requests share the stored tokens and the one refresh in flight.
 */
import axios, { type AxiosResponse } from 'axios'
import { readLoginRecord } from '../loginRecord'
import type { AnyBody, Fields } from '../api/types'
import { tokenCookies } from './tokenCookies'
import {
  errorMessageOf,
  FORM_CONTENT_TYPE,
  HttpFailure,
  TEXT_FAILED,
  TEXT_NETWORK,
  TEXT_TIMEOUT,
  TIMEOUT_MS,
  TOKEN_EXPIRED,
  vantUi,
  type HttpClient,
  type HttpClientOptions,
} from './httpClient'

/** The client itself, on axios. It is loaded with the first request, not with the first screen. */

interface Req {
  method: 'get' | 'post'
  url: string
  params?: Fields
  data?: Fields
  /** token of a repeat after a refresh */
  token?: string
  retried?: boolean
}

function isRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false
  // The prototype check keeps dates and class instances out, so serializeParams leaves a Date to
  // axios instead of turning it into quoted JSON text.
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/** Query parameters: bracket form, except that a record travels as its JSON text. */
export function serializeParams(params: Fields): string {
  const flat: Fields = {}
  // From { p: { q: 1 }, l: ['x'] }, p becomes the text {"q":1} while l stays a list and is written
  // as l[0]=x.
  for (const [k, v] of Object.entries(params)) flat[k] = isRecord(v) ? JSON.stringify(v) : v
  return (axios.toFormData(flat, new URLSearchParams(), { indexes: true }) as unknown as URLSearchParams).toString()
}

const SECRET_KEY = /token|^head$|ticket|password|pwd/i

/**
 * Builds a copy, because report receives the same object that fail then throws to the caller.
 */
function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? '[hidden]' : redact(v, depth + 1)
  return out
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+\-.]*:\/\//i.test(url)
}

function stripQuery(url: string): string {
  const i = url.search(/[?#]/)
  return i < 0 ? url : url.slice(0, i)
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const baseURL = options.baseURL.replace(/\/+$/, '')
  const tokens = options.tokens ?? tokenCookies
  const loginRecord = options.loginRecord ?? (() => readLoginRecord())
  const ui = options.ui ?? vantUi
  const diag = options.console ?? console
  const instance = axios.create({
    baseURL,
    timeout: options.timeout ?? TIMEOUT_MS,
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    formSerializer: { indexes: true },
    paramsSerializer: { serialize: (p) => serializeParams(p as Fields) },
  })

  const resolve = (url: string) => (isAbsolute(url) ? url : baseURL + url)
  const isRefreshCall = (req: Req) => stripQuery(resolve(req.url)) === stripQuery(options.refreshURL)

  /** Diagnostics go to the console with every token taken out. */
  function report(reason: unknown) {
    const shown =
      reason instanceof HttpFailure
        ? { message: reason.message, code: reason.code, status: reason.status, method: reason.method, url: reason.url }
        : redact(reason)
    let text = typeof shown === 'string' ? shown.slice(0, 500) : JSON.stringify(shown)
    // Key names miss a token that sits inside a longer text or under another key, so the finished
    // text is also searched for the current token values.
    for (const secret of [tokens.getToken(), tokens.getRefToken()]) {
      if (secret && secret.length >= 8) text = text.split(secret).join('[hidden]')
    }
    diag.error('[http] request failed:', text)
  }

  function fail(reason: unknown): never {
    ui.clearLoading()
    ui.toast(errorMessageOf(reason) ?? TEXT_FAILED)
    report(reason)
    throw reason
  }

  function transportFailure(e: unknown, req: Req): never {
    const f = new HttpFailure(e instanceof Error ? e.message : String(e))
    f.method = req.method.toUpperCase()
    f.url = stripQuery(resolve(req.url))
    if (axios.isAxiosError(e)) {
      f.code = e.code
      f.status = e.response?.status
      f.body = e.response?.data
      if (f.message.includes('timeout') || e.code === 'ETIMEDOUT') f.errorMessage = TEXT_TIMEOUT
      // Browsers say "Network Error"; Node names the socket failure instead.
      else if (f.message.includes('Network Error') || (!e.response && e.code !== 'ERR_CANCELED')) f.errorMessage = TEXT_NETWORK
    }
    fail(f)
  }

  let refreshing: Promise<string> | undefined

  /** One refresh at a time: refused requests that meet one in flight wait for its tokens. */
  function sharedRefresh(): Promise<string> {
    // The slot is emptied on success and on failure. Otherwise later callers would get the old
    // settled promise and no new refresh could start.
    refreshing ??= refresh().finally(() => {
      refreshing = undefined
    })
    return refreshing
  }

  async function refresh(): Promise<string> {
    const iphone = loginRecord()?.iphone
    const answer = await run({
      method: 'post',
      url: options.refreshURL,
      data: { loginCode: typeof iphone === 'string' && iphone ? iphone : undefined, refToken: tokens.getRefToken() },
    })
    const parameters = isRecord(answer) ? answer.parameters : undefined
    const token = isRecord(parameters) ? parameters['content-token'] : undefined
    const refToken = isRecord(parameters) ? parameters['content-token-ref'] : undefined
    // Both tokens are checked before either is saved, so an answer with only one of them leaves
    // the stored pair as it was.
    if (typeof token !== 'string' || !token || typeof refToken !== 'string' || !refToken) fail(answer)
    tokens.saveToken(token)
    tokens.saveRefToken(refToken)
    return token
  }

  /** A refresh finished after `sentToken` left: its tokens serve that request too. */
  function tokenFor(sentToken: string | undefined): Promise<string> {
    // If a request left with A and the store now holds B, B is returned without a call; if it
    // still holds A, a refresh starts or is joined.
    const current = tokens.getToken()
    return current && current !== sentToken ? Promise.resolve(current) : sharedRefresh()
  }

  async function renew(req: Req, sentToken: string | undefined): Promise<unknown> {
    const token = await tokenFor(sentToken)
    let data = req.data
    const head = data?.head
    // Only a head built from the very token that was refused is rewritten, and in a copy, so the
    // caller's record keeps its old value.
    if (sentToken && head === 'toc+' + sentToken) data = { ...data, head: 'toc+' + token }
    return run({ ...req, data, token, retried: true })
  }

  async function run(req: Req): Promise<unknown> {
    const sentToken = req.token ?? tokens.getToken()
    let res: AxiosResponse
    try {
      res = await instance.request({
        method: req.method,
        url: req.url,
        params: req.params,
        data: req.method === 'post' ? (req.data ?? {}) : undefined,
        headers: sentToken === undefined ? {} : { token: sentToken },
      })
    } catch (e) {
      transportFailure(e, req)
    }
    const body: unknown = res.data
    const message = errorMessageOf(body)
    // A refused refresh must not be renewed: it would wait for the promise in refreshing, which
    // itself waits for that refresh, and neither would settle. The retried flag limits other calls
    // to one repeat.
    if (
      message === TOKEN_EXPIRED &&
      !req.retried &&
      !isRefreshCall(req) &&
      tokens.getToken() !== 'undefined' &&
      loginRecord() !== undefined
    ) {
      return renew(req, sentToken)
    }
    ui.clearLoading()
    // By default axios resolves for the whole 2xx range, so a 201 arrives here and fails even
    // without a message.
    if (res.status === 200 && message === undefined) return body
    fail(body)
  }

  return {
    baseURL,
    get: (url, params) => run({ method: 'get', url, params }) as Promise<AnyBody>,
    post: (url, data) => run({ method: 'post', url, data }) as Promise<AnyBody>,
    renewToken: (sentToken) => {
      // This rejection bypasses fail, so it shows no toast and writes no log line.
      if (tokens.getToken() === 'undefined' || loginRecord() === undefined) {
        return Promise.reject(new HttpFailure('no signed-in session to renew'))
      }
      return tokenFor(sentToken)
    },
  }
}
