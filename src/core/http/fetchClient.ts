import { readLoginRecord } from '../loginRecord'
import type { AnyBody, Fields } from '../api/types'
import { tokenCookies } from './tokenCookies'
import {
  ANSWER_KINDS,
  answerKindOf,
  errorMessageOf,
  FORM_CONTENT_TYPE,
  HttpFailure,
  TEXT_FAILED,
  TEXT_NETWORK,
  TEXT_TIMEOUT,
  TIMEOUT_MS,
  TOKEN_EXPIRED,
  vantUi,
  type AnswerKind,
  type HttpClient,
  type HttpClientOptions,
} from './httpClient'

/**
 * The client itself, on the browser's own fetch: the few things it needs of an HTTP library
 * (bracket-form encoding, a time-out, JSON answers) cost less code than any library brings.
 * It is loaded with the first request, not with the first screen.
 */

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
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/** A JSON object, the only body a business, portal, file or asset call answers with. */
function isAnswerRecord(v: unknown): boolean {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** A body that begins with a tag, a declaration or a comment. */
const MARKUP = /^\uFEFF?\s*<[!?a-z]/i
/** A web page, even behind an XML declaration or comments: what a proxy or captive portal sends. */
const HTML_PAGE =
  /^\uFEFF?\s*(?:<\?xml[^>]*>\s*)?(?:<!--[\s\S]*?-->\s*)*<(?:!doctype\s+html|html|head|body|meta|title|script|style|link|div|form|iframe)[\s>/]/i

/**
 * The body a call of `kind` passes on, or `undefined` when it answers another kind. `text` is the
 * body as it came, for the kinds that take a text (a bare number is no JSON number to them).
 */
function acceptAnswer(kind: AnswerKind, data: unknown, text: string): { body: unknown } | undefined {
  if (HTML_PAGE.test(text)) return undefined
  switch (kind) {
    case 'record':
      return isAnswerRecord(data) ? { body: data } : undefined
    case 'list':
      return Array.isArray(data) ? { body: data } : undefined
    case 'xml':
      return MARKUP.test(text) ? { body: text } : undefined
    case 'text':
      if (MARKUP.test(text) || (data !== null && typeof data === 'object')) return undefined
      return { body: typeof data === 'string' ? data : text }
    case 'open':
      if (MARKUP.test(text)) return undefined
      return { body: typeof data === 'string' || (data !== null && typeof data === 'object') ? data : text }
  }
}

/** Records and lists are walked into; a null-prototype template counts as a record too. */
function isWalkable(v: unknown): v is Record<string, unknown> | unknown[] {
  if (Array.isArray(v)) return true
  if (v === null || typeof v !== 'object') return false
  const proto = Object.getPrototypeOf(v)
  return proto === null || proto === Object.prototype || Object.getPrototypeOf(proto) === null
}

function fieldText(v: unknown): string {
  return v instanceof Date ? v.toISOString() : String(v)
}

const withoutBrackets = (key: string) => (key.endsWith('[]') ? key.slice(0, -2) : key)

/**
 * The bracket form the backend reads: `a[0]=1&a[1]=2&r[k]=1`. Absent and null fields are left
 * out, a top-level key ending in "{}" carries its value as JSON text, dates go as ISO text.
 */
export function formEncode(fields: Fields, out: URLSearchParams = new URLSearchParams()): URLSearchParams {
  const seen: unknown[] = []
  const keyOf = (path: (string | number)[]) =>
    path.map((token, i) => (i ? `[${withoutBrackets(String(token))}]` : withoutBrackets(String(token)))).join('')
  const walk = (value: Record<string, unknown> | unknown[], path: (string | number)[]) => {
    if (seen.includes(value)) throw new Error('Circular reference detected in ' + path.join('.'))
    seen.push(value)
    const entries: [string | number, unknown][] = Array.isArray(value) ? value.map((v, i) => [i, v]) : Object.entries(value)
    for (const [rawKey, el] of entries) {
      if (el === undefined || el === null) continue
      const key = typeof rawKey === 'string' ? rawKey.trim() : rawKey
      if (!path.length && typeof key === 'string' && key.endsWith('{}') && typeof el === 'object') {
        out.append(key, JSON.stringify(el))
      } else if (isWalkable(el)) {
        walk(el, [...path, key])
      } else {
        out.append(keyOf([...path, key]), fieldText(el))
      }
    }
    seen.pop()
  }
  walk(fields, [])
  return out
}

/** Query parameters: bracket form, except that a record travels as its JSON text. */
export function serializeParams(params: Fields): string {
  const flat: Fields = {}
  for (const [k, v] of Object.entries(params)) flat[k] = isRecord(v) ? JSON.stringify(v) : v
  return formEncode(flat).toString()
}

const SECRET_KEY = /token|^head$|ticket|password|pwd/i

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

/** What a request that got no usable answer was, in the words the diagnostics use. */
class TransportError extends Error {
  declare readonly code: string
  declare readonly status?: number
  declare readonly body?: unknown

  constructor(message: string, code: string, status?: number, body?: unknown) {
    super(message)
    Object.assign(this, { code, status, body })
  }
}

/** An answer as JSON where it is JSON, else as its text. */
function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

interface Answer {
  status: number
  data: unknown
  /** the body as it came */
  text: string
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const baseURL = options.baseURL.replace(/\/+$/, '')
  const timeout = options.timeout ?? TIMEOUT_MS
  const tokens = options.tokens ?? tokenCookies
  const loginRecord = options.loginRecord ?? (() => readLoginRecord())
  const ui = options.ui ?? vantUi
  const diag = options.console ?? console

  const kinds = options.answerKinds ?? ANSWER_KINDS

  const resolve = (url: string) => (isAbsolute(url) ? url : baseURL + url)
  const kindOf = (req: Req) => answerKindOf(stripQuery(resolve(req.url)), kinds)
  const isRefreshCall = (req: Req) => stripQuery(resolve(req.url)) === stripQuery(options.refreshURL)

  function addressOf(req: Req): string {
    let url = resolve(req.url)
    const hash = url.indexOf('#')
    if (hash >= 0) url = url.slice(0, hash)
    const query = req.params ? serializeParams(req.params) : ''
    return query ? url + (url.includes('?') ? '&' : '?') + query : url
  }

  /** One round trip; the time-out covers the answer's body too. */
  async function send(req: Req, token: string | undefined): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' }
    if (token !== undefined) headers.token = token
    let body: string | undefined
    if (req.method === 'post') {
      headers['Content-Type'] = FORM_CONTENT_TYPE
      body = formEncode(req.data ?? {}).toString()
    }
    const abort = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      abort.abort()
    }, timeout)
    try {
      const res = await fetch(addressOf(req), { method: req.method.toUpperCase(), headers, body, signal: abort.signal })
      const text = await res.text()
      const data = parseBody(text)
      if (res.status < 200 || res.status >= 300) {
        const code = res.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST'
        throw new TransportError('Request failed with status code ' + res.status, code, res.status, data)
      }
      return { status: res.status, data, text }
    } catch (e) {
      if (e instanceof TransportError) throw e
      if (timedOut) throw new TransportError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED')
      throw new TransportError('Network Error', 'ERR_NETWORK')
    } finally {
      clearTimeout(timer)
    }
  }

  /** Diagnostics go to the console with every token taken out. */
  function report(reason: unknown) {
    const shown =
      reason instanceof HttpFailure
        ? { message: reason.message, code: reason.code, status: reason.status, method: reason.method, url: reason.url }
        : redact(reason)
    let text = typeof shown === 'string' ? shown.slice(0, 500) : JSON.stringify(shown)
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
    if (e instanceof TransportError) {
      f.code = e.code
      f.status = e.status
      f.body = e.body
      if (e.code === 'ECONNABORTED') f.errorMessage = TEXT_TIMEOUT
      else if (e.code === 'ERR_NETWORK') f.errorMessage = TEXT_NETWORK
    }
    fail(f)
  }

  let refreshing: Promise<string> | undefined

  /** One refresh at a time: refused requests that meet one in flight wait for its tokens. */
  function sharedRefresh(): Promise<string> {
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
    if (typeof token !== 'string' || !token || typeof refToken !== 'string' || !refToken) fail(answer)
    tokens.saveToken(token)
    tokens.saveRefToken(refToken)
    return token
  }

  /** A refresh finished after `sentToken` left: its tokens serve that request too. */
  function tokenFor(sentToken: string | undefined): Promise<string> {
    const current = tokens.getToken()
    return current && current !== sentToken ? Promise.resolve(current) : sharedRefresh()
  }

  async function renew(req: Req, sentToken: string | undefined): Promise<unknown> {
    const token = await tokenFor(sentToken)
    let data = req.data
    const head = data?.head
    if (sentToken && head === 'toc+' + sentToken) data = { ...data, head: 'toc+' + token }
    return run({ ...req, data, token, retried: true })
  }

  async function run(req: Req): Promise<unknown> {
    const sentToken = req.token ?? tokens.getToken()
    let res: Answer
    try {
      res = await send(req, sentToken)
    } catch (e) {
      transportFailure(e, req)
    }
    const body: unknown = res.data
    const message = errorMessageOf(body)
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
    if (res.status === 200 && message === undefined) {
      const kind = kindOf(req)
      const accepted = acceptAnswer(kind, body, res.text)
      if (accepted) return accepted.body
      // What a captive portal or a proxy sends with 200: no answer of the service at all.
      const f = new HttpFailure(`Answer is not a ${kind === 'open' ? 'body without markup' : kind}`)
      f.method = req.method.toUpperCase()
      f.url = stripQuery(resolve(req.url))
      f.code = 'ERR_BAD_ANSWER'
      f.status = res.status
      f.body = typeof body === 'string' ? body.slice(0, 200) : body
      fail(f)
    }
    fail(body)
  }

  return {
    baseURL,
    get: (url, params) => run({ method: 'get', url, params }) as Promise<AnyBody>,
    post: (url, data) => run({ method: 'post', url, data }) as Promise<AnyBody>,
    renewToken: (sentToken) => {
      if (tokens.getToken() === 'undefined' || loginRecord() === undefined) {
        return Promise.reject(new HttpFailure('no signed-in session to renew'))
      }
      return tokenFor(sentToken)
    },
  }
}
