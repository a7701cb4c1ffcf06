/**
 * Test kit for round trips in Node: a private simulator on a free port, and in-memory
 * stand-ins for the cookies, local storage, toasts and console that the client is handed.
 * Only tests import this.
 */
import { createSettings, resolveOrigins, settings as runSettings, type Settings } from '../settings'
import { readLoginRecord, type KeyValueStorage, type LoginRecord } from '../loginRecord'
import { lazyHttpClient, REFRESH_PATH, type HttpClient, type HttpUi } from './httpClient'
import { createTokenCookies, REF_TOKEN_COOKIE, TOKEN_COOKIE, type CookieJar, type TokenCookies } from './tokenCookies'

export interface SimLogEntry {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  body: any // eslint-disable-line @typescript-eslint/no-explicit-any
  time: number
}

export interface SimFault {
  path: string
  method?: string
  delay?: number
  status?: number
  body?: unknown
  token100?: boolean
  drop?: boolean
  /** the handler acts first, then its answer is dropped or replaced */
  after?: boolean
  times?: number
}

interface Gateway {
  sim: { log: SimLogEntry[]; faults: SimFault[]; data: Record<string, unknown>; reset(): void }
  listen(port?: number): Promise<string>
  close(): Promise<unknown>
}

export interface Sim {
  base: string
  settings: Settings
  /** requests received, optionally of one path, leaving out the simulator's own control calls */
  log(path?: string): SimLogEntry[]
  fault(f: SimFault | SimFault[]): void
  /** a fresh signed-in token pair */
  session(loginCode?: string): Promise<{ token: string; refToken: string }>
  expire(token: string): Promise<void>
  reset(): void
  /** the simulator's seeded data, as it stands now */
  data(): Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
  close(): Promise<unknown>
}

export async function startSim(): Promise<Sim> {
  // The simulator is plain JavaScript checked in its own project.
  const url = new URL('../../../gateway/app.mjs', import.meta.url).href
  const { createGateway } = (await import(/* @vite-ignore */ url)) as { createGateway(): Gateway }
  const gw = createGateway()
  const base = await gw.listen(0)
  const control = async (p: string, body: unknown) => {
    const r = await fetch(base + p, { method: 'POST', body: JSON.stringify(body) })
    return r.json()
  }
  return {
    base,
    settings: createSettings(resolveOrigins({}, base)),
    log: (p) => gw.sim.log.filter((e) => !p || e.path === p),
    fault: (f) => {
      gw.sim.faults.push(...(Array.isArray(f) ? f : [f]))
    },
    session: (loginCode) => control('/__sim/session', { loginCode }),
    expire: async (token) => {
      await control('/__sim/expire', { token })
    },
    reset: () => gw.sim.reset(),
    data: () => gw.sim.data,
    close: () => gw.close(),
  }
}

export function memoryJar(initial: Record<string, string> = {}): CookieJar & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial))
  return { values, get: (n) => values.get(n), set: (n, v) => void values.set(n, v) }
}

export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial))
  return { values, getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v) }
}

export interface RecordingUi extends HttpUi {
  toasts: string[]
  loading: boolean
  showLoading(): void
}

export function recordingUi(): RecordingUi {
  const ui: RecordingUi = {
    toasts: [],
    loading: false,
    showLoading: () => {
      ui.loading = true
    },
    toast: (m) => {
      ui.toasts.push(m)
    },
    clearLoading: () => {
      ui.loading = false
    },
  }
  return ui
}

export function loginRecordText(token: string, iphone = '13800138000'): string {
  const record: LoginRecord = { iphone, userInfo: { partyId: 'demo-party-id' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  return JSON.stringify(record)
}

export interface TestClient {
  client: HttpClient
  jar: ReturnType<typeof memoryJar>
  tokens: TokenCookies
  storage: ReturnType<typeof memoryStorage>
  ui: RecordingUi
  lines: string[]
}

/**
 * A client against the simulator. With `signedIn` it holds a fresh token pair and a login
 * record; the refresh token cookie is set too, as after an earlier refresh.
 */
export async function clientFor(
  sim: Sim,
  options: { signedIn?: boolean; timeout?: number; withRecord?: boolean } = {},
): Promise<TestClient> {
  const jar = memoryJar()
  const storage = memoryStorage()
  if (options.signedIn) {
    const pair = await sim.session()
    jar.set(TOKEN_COOKIE, pair.token)
    jar.set(REF_TOKEN_COOKIE, pair.refToken)
    if (options.withRecord !== false) storage.setItem(runSettings.loginStorageId, loginRecordText(pair.token))
  }
  const tokens = createTokenCookies(jar)
  const ui = recordingUi()
  const lines: string[] = []
  const client = lazyHttpClient({
    baseURL: sim.settings.busiUrl,
    refreshURL: sim.settings.baseUrlxunjianUrl + REFRESH_PATH,
    timeout: options.timeout,
    tokens,
    loginRecord: () => readLoginRecord(storage),
    ui,
    console: { error: (...args: unknown[]) => void lines.push(args.map(String).join(' ')) },
  })
  return { client, jar, tokens, storage, ui, lines }
}
