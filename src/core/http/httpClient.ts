import { closeLoading, toast } from '../feedback'
import { loadOnce } from '../loadOnce'
import { settings } from '../settings'
import type { LoginRecord } from '../loginRecord'
import type { AnyBody, Fields } from '../api/types'
import type { TokenCookies } from './tokenCookies'

export const TIMEOUT_MS = 180_000
export const REFRESH_PATH = '/mobile/jtMobileCommon/refToken'
export const TOKEN_EXPIRED = '-100'
export const TEXT_FAILED = '加载数据失败、请稍后重试'
export const TEXT_TIMEOUT = '请求超时，请稍后重试'
export const TEXT_NETWORK = '网络异常，请稍后再试~'
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'

/**
 * What a call answers: a `record` (every business, portal, file and asset call), a JSON `list`,
 * a `text`, an `xml` text, or, where the answer is left open, any body that is not markup (`open`).
 * A body of another kind fails like an HTTP error; an HTML page (a proxy's or a captive portal's)
 * fails on every call.
 */
export type AnswerKind = 'record' | 'list' | 'text' | 'xml' | 'open'

/** The calls that answer no record, by the end of their address's path. */
export const ANSWER_KINDS: Readonly<Record<string, Exclude<AnswerKind, 'record'>>> = {
  '/menhu/scanQRCode': 'text',
  '/menhu/ewmlogin': 'text',
  // The re-entry reads nothing of it: a record, a bare text and an empty body all let it go on.
  '/menhu/getInfo': 'open',
  '/version/getUrlAndName': 'list',
  '/mobile/jtMobileUpgrade/getUrlAndName': 'list',
  '/api/organization/institution2': 'list',
  '/api/organization/department': 'list',
  '/api/organization/personnel': 'list',
  '/framework/ajaxdatagrid.do': 'list',
  '/framework/treeview.do': 'xml',
}

/** The kind a call at `path` (an address without its query) answers. */
export function answerKindOf(path: string, kinds: Readonly<Record<string, AnswerKind>> = ANSWER_KINDS): AnswerKind {
  for (const [end, kind] of Object.entries(kinds)) if (path.endsWith(end)) return kind
  return 'record'
}

/** The toasts the client shows; tests hand in their own. */
export interface HttpUi {
  toast(message: string): void
  /** closes a loading toast, never a message toast */
  clearLoading(): void
}

export interface HttpClientOptions {
  /** base of relative addresses, read once */
  baseURL: string
  /** absolute address of the token refresh call */
  refreshURL: string
  timeout?: number
  tokens?: TokenCookies
  loginRecord?: () => Partial<LoginRecord> | undefined
  ui?: HttpUi
  console?: Pick<Console, 'error'>
  /** the calls that answer no record; `ANSWER_KINDS` by default */
  answerKinds?: Readonly<Record<string, AnswerKind>>
}

export interface HttpClient {
  readonly baseURL: string
  get<T = AnyBody>(url: string, params?: Fields): Promise<T>
  post<T = AnyBody>(url: string, data?: Fields): Promise<T>
  /**
   * The access token to repeat a request with that `sentToken` got refused with "-100": the
   * token a refresh saved since, or the one of a refresh made now, shared with every other
   * refused request. Fails where this client would not refresh either.
   */
  renewToken(sentToken: string | undefined): Promise<string>
}

/**
 * A request that got no usable answer: time-out, no network, an HTTP error status, or a body
 * of another kind than the call answers (`code` "ERR_BAD_ANSWER").
 */
export class HttpFailure extends Error {
  // Declared and set in the constructor: field definitions would bring the build's class-field
  // helpers into the first screen's code.
  /** the text shown to the user, when the client knows one */
  declare errorMessage?: string
  declare code?: string
  declare status?: number
  /** the answer body of an HTTP error status */
  declare body?: unknown
  declare method: string
  /** the address without its query, which may carry a token */
  declare url: string

  constructor(message?: string) {
    super(message)
    this.method = ''
    this.url = ''
  }
}

export const vantUi: HttpUi = {
  toast: (message) => toast(message),
  clearLoading: () => closeLoading(),
}

/** The `errorMessage` of an answer body; texts and lists have none. */
export function errorMessageOf(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined
  const m = (body as { errorMessage?: unknown }).errorMessage
  return m === undefined || m === null || m === '' ? undefined : String(m)
}

/**
 * A client whose implementation is loaded with its first request, so that it stays out
 * of the first screen's scripts. A failed load fails that request like a lost network.
 */
export function lazyHttpClient(
  options: HttpClientOptions,
  loader: () => Promise<{ createHttpClient(o: HttpClientOptions): HttpClient }> = () => import('./fetchClient'),
): HttpClient {
  // Once made, the client is called at once: a request asked for while a screen is drawn then
  // leaves before the drawing ends, not a turn after it.
  let made: HttpClient | undefined
  const load = loadOnce(() =>
    loader().then(
      (m) => (made = m.createHttpClient(options)),
      (e: unknown) => {
        const ui = options.ui ?? vantUi
        const f = new HttpFailure(e instanceof Error ? e.message : String(e))
        f.errorMessage = TEXT_NETWORK
        ui.clearLoading()
        ui.toast(TEXT_NETWORK)
        throw f
      },
    ),
  )
  const use = <T>(call: (c: HttpClient) => Promise<T>): Promise<T> => (made ? call(made) : load().then(call))
  return {
    baseURL: options.baseURL.replace(/\/+$/, ''),
    get: (url, params) => use((c) => c.get(url, params)),
    post: (url, data) => use((c) => c.post(url, data)),
    renewToken: (sentToken) => use((c) => c.renewToken(sentToken)),
  }
}

/** The client of the run. */
export const httpClient: HttpClient = lazyHttpClient({
  baseURL: settings.busiUrl,
  refreshURL: settings.baseUrlxunjianUrl + REFRESH_PATH,
})

export default httpClient
