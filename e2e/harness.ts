import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { createGateway } from '../gateway/app.mjs'
import { chromiumPath } from '../scripts/chromium.mjs'

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 12; HUAWEI NOH-AN00) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

const distDir = path.resolve(import.meta.dirname, '..', 'dist')
/** Where a failed case leaves its screenshot and request log, and where traces go. */
export const ARTIFACTS_DIR = path.resolve(import.meta.dirname, '..', 'e2e-artifacts')

/** The demo user the simulator signs in; a session from `signedIn` carries it. */
export const DEMO = {
  phone: '13800138000',
  loginId: 'demo-login-id',
  userInfo: { partyId: 'demo-party-id', personName: '演示用户', linkmenPhone: '13800138000' },
}
/** The stored consent of a user who has already accepted the privacy terms. */
export const CONSENTED = JSON.stringify({ isLoginFirst: false })

/**
 * Addresses the route table does not know: the app shows its placeholder screen there (no load,
 * a bar with a back arrow, a scrolling body). Tests that only need somewhere quiet to stand take
 * these, so no line's screen is in their way.
 */
export const QUIET_ROUTES: readonly string[] = ['/quiet-a', '/quiet-b', '/quiet-c', '/quiet-d', '/quiet-e']
/** Five distinct quiet routes, in a fixed order. */
export const [QUIET_A, QUIET_B, QUIET_C, QUIET_D, QUIET_E] = QUIET_ROUTES as [string, string, string, string, string]

export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: any // eslint-disable-line @typescript-eslint/no-explicit-any
  time: number
}

export interface Fault {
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

export interface PageOptions {
  ua?: string
  hash?: string
  search?: string
  storage?: Record<string, string>
  /** Installs Playwright's clock before the app starts, so a test can jump over a time window with `passTime`. */
  clock?: boolean
  /** Runs on the new page before the app loads (init scripts, routes, exposed functions). */
  beforeLoad?: (page: Page) => Promise<void>
}

export interface Session {
  token: string
  refToken: string
  /** Local storage of the signed-in user: the login record and the given consent. */
  storage: Record<string, string>
}

export interface SignedInOptions extends Omit<PageOptions, 'storage'> {
  /** Entries added to (or replacing) the signed-in storage. */
  storage?: Record<string, string>
  loginCode?: string
  /** Fields of the stored user record to replace, e.g. `{ userInfo: {...} }`. */
  record?: Record<string, unknown>
  /** Also sets the `content-token-ref` and `userView` cookies the sign-in leaves. */
  allCookies?: boolean
}

export interface Harness {
  base: string
  browser: Browser
  newPage(options?: PageOptions): Promise<Page>
  log(path?: string): Promise<LogEntry[]>
  fault(f: Fault | Fault[]): Promise<void>
  reset(): Promise<void>
  close(): Promise<void>
  /** Replaces top-level entries of the simulator's seed data. */
  setData(data: Record<string, unknown>): Promise<void>
  /** The simulator's seed data as it stands. */
  data(): Promise<any> // eslint-disable-line @typescript-eslint/no-explicit-any
  /** A fresh signed-in session of the demo user (or `loginCode`), through `/__sim/session`. */
  session(options?: { loginCode?: string; record?: Record<string, unknown> }): Promise<Session>
  /**
   * A page that starts signed in (login record, consent and token cookie) on `hash` (default
   * "/blank"), settled there: for tests that are not about signing in.
   */
  signedIn(options?: SignedInOptions): Promise<Page & { session: Session }>
  /** Waits until the simulator has received `count` (default 1) calls of `path`, and gives them all. */
  requested(path: string, count?: number): Promise<LogEntry[]>
  /**
   * Holds every page's requests of `path` in the browser until `release()`, for a case that reads
   * what a screen shows while an answer is still to come: unlike a delay, the wait lasts as long
   * as the case needs, however slow the machine. The simulator gets a held request on release.
   */
  hold(path: string): Promise<Held>
}

export interface Held {
  /** How many requests of the path are held now. */
  waiting(): number
  /** Lets the held requests (and any later ones) go on to the simulator; the next reset drops those still held. */
  release(): void
}

/** Live harnesses of this test file, for the failure artefacts. */
const live = new Set<{ sim: { log: LogEntry[] }; pages: () => Page[] }>()
let caseStart = 0
let traceCount = 0

/** The file's harness, set by `useHarness` (each browser-test file runs in a worker of its own). */
export let h: Harness
/** Starts the file's own simulator and chromium as `h`, and resets the simulator before each case. */
export function useHarness() {
  beforeAll(async () => {
    h = await startHarness()
  })
  afterAll(async () => {
    await h?.close()
  })
  beforeEach(async () => {
    await h.reset()
  })
}

/** Starts a simulator of its own on a free port and a headless chromium. */
export async function startHarness(): Promise<Harness> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) throw new Error('dist/ is missing: run npm run build first')
  const gw = createGateway({ distDir })
  const base = await gw.listen(0)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const contexts: BrowserContext[] = []
  type Hold = { path: string; gate: Promise<boolean>; open: (go: boolean) => void; waiting: number }
  const holds = new Set<Hold>()
  const applyHold = (context: BrowserContext, held: Hold) =>
    context.route(
      (url) => url.pathname === held.path,
      async (route) => {
        held.waiting++
        const go = await held.gate
        held.waiting--
        // A request still held when its case ends is dropped, so it never reaches the next case's simulator.
        await (go ? route.fallback() : route.abort()).catch(() => undefined)
      },
    )
  const tracing = !!process.env.E2E_TRACE
  const entry = {
    sim: gw.sim as unknown as { log: LogEntry[] },
    pages: () => contexts.flatMap((c) => c.pages()),
  }
  live.add(entry)
  const api = async (p: string, init?: RequestInit) => {
    const r = await fetch(base + p, init)
    return r.json()
  }
  const h: Harness = {
    base,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent: options.ua ?? ANDROID_UA,
        locale: 'zh-CN',
      })
      contexts.push(context)
      context.on('close', () => {
        const i = contexts.indexOf(context)
        if (i >= 0) contexts.splice(i, 1)
      })
      if (tracing) {
        // Kept however the context ends: by the test itself or by close().
        await context.tracing.start({ screenshots: true, snapshots: true })
        const close = context.close.bind(context)
        context.close = async (o) => {
          await saveTrace(context)
          return close(o)
        }
      }
      for (const held of holds) await applyHold(context, held)
      if (options.clock) {
        await context.clock.install()
        clocked.add(context)
      }
      const page = await context.newPage()
      track(page)
      if (options.storage) {
        await page.addInitScript((items: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
        }, options.storage)
      }
      await options.beforeLoad?.(page)
      await page.goto(`${base}/${options.search ?? ''}#${options.hash ?? '/'}`)
      return page
    },
    log: (p) => api('/__sim/log' + (p ? `?path=${encodeURIComponent(p)}` : '')),
    fault: (f) => api('/__sim/fault', { method: 'POST', body: JSON.stringify(f) }),
    reset() {
      // A case's holds end with it.
      for (const held of holds) held.open(false)
      holds.clear()
      return api('/__sim/reset', { method: 'POST' })
    },
    setData: (data) => api('/__sim/data', { method: 'POST', body: JSON.stringify(data) }),
    data: () => api('/__sim/data'),
    async session(options = {}) {
      const { token, refToken } = await api('/__sim/session', {
        method: 'POST',
        body: JSON.stringify(options.loginCode ? { loginCode: options.loginCode } : {}),
      })
      const record = { iphone: DEMO.phone, userInfo: DEMO.userInfo, contentToken: token, loginid: DEMO.loginId, flag: true, ...options.record }
      return { token, refToken, storage: { isLoginFirst: CONSENTED, 'jt-dovk': JSON.stringify(record) } }
    },
    async signedIn(options = {}) {
      const s = await h.session(options)
      const hash = options.hash ?? '/blank'
      const page = await h.newPage({ ...options, hash, storage: { ...s.storage, ...options.storage } })
      const cookies = [{ name: 'content-token', value: s.token, url: base }]
      if (options.allCookies) {
        cookies.push(
          { name: 'content-token-ref', value: s.refToken, url: base },
          { name: 'userView', value: encodeURIComponent(JSON.stringify(DEMO.userInfo)), url: base },
        )
      }
      await page.context().addCookies(cookies)
      await settled(page, hash.split('?')[0])
      return Object.assign(page, { session: s })
    },
    async requested(p, count = 1) {
      await expect.poll(async () => (await h.log(p)).length, { message: `${count} call(s) of ${p}` }).toBeGreaterThanOrEqual(count)
      return h.log(p)
    },
    async hold(p) {
      let open!: (go: boolean) => void
      const gate = new Promise<boolean>((r) => (open = r))
      const held: Hold = { path: p, gate, open, waiting: 0 }
      holds.add(held)
      for (const c of contexts) await applyHold(c, held)
      return {
        waiting: () => held.waiting,
        release() {
          holds.delete(held)
          held.open(true)
        },
      }
    },
    async close() {
      live.delete(entry)
      for (const c of [...contexts]) await c.close().catch(() => undefined)
      await browser.close()
      await gw.close()
    },
  }
  return h
}

const fileName = (name: string) => name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80)

async function saveTrace(c: BrowserContext) {
  const state = expect.getState()
  const dir = path.join(ARTIFACTS_DIR, 'traces', path.basename(state.testPath ?? 'e2e', '.e2e.ts'))
  fs.mkdirSync(dir, { recursive: true })
  const name = `${++traceCount}-${fileName(state.currentTestName ?? 'setup')}.zip`
  await c.tracing.stop({ path: path.join(dir, name) }).catch(() => undefined)
}

/** Contexts whose clock Playwright drives. */
const clocked = new WeakSet<BrowserContext>()
/** How long the kit shows a toast. */
const TOAST_MS = 2000

/** Requests of each page still on their way, for `quiet`. */
const inFlight = new WeakMap<Page, Set<unknown>>()
function track(page: Page) {
  if (inFlight.has(page)) return
  const open = new Set<unknown>()
  inFlight.set(page, open)
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  page.on('close', () => open.clear())
}

/**
 * Waits until the page has nothing left to do that a user could see soon: no request of it on its
 * way, no finite animation or transition running, and two frames drawn after that. Asserting that
 * something did NOT happen after a tap or a reply is sound only after this.
 */
export async function quiet(page: Page) {
  track(page)
  const open = inFlight.get(page)!
  for (let round = 0; round < 3; round++) {
    await expect.poll(() => open.size, { message: 'requests still on their way', timeout: 15_000 }).toBe(0)
    await page.waitForFunction(
      () =>
        !document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity),
      undefined,
      { polling: 'raf' },
    )
    // Two more frames drawn. Counted in Playwright's own frame polling (its first check runs at
    // once), so a held page clock, which stops the page's requestAnimationFrame, does not stop it.
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __quietFrames?: number }
        w.__quietFrames = (w.__quietFrames ?? 0) + 1
        if (w.__quietFrames < 3) return false
        w.__quietFrames = 0
        return true
      },
      undefined,
      { polling: 'raf' },
    )
    // A frame may have started the next request or move; settle again until none does.
    if (open.size === 0) return
  }
}

/**
 * Taps `target` once the page is quiet: brought into view first (which may load the next page
 * of a list), and no click-blocking toast up. The kit's loading toast swallows any tap while it
 * shows, so a tap that races a list's next page would otherwise be lost.
 */
export async function tapQuiet(target: Locator) {
  const page = target.page()
  await target.scrollIntoViewIfNeeded()
  await quiet(page)
  await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'))
  await target.click()
}

/**
 * Pages the list in the scroll box `list` until `until` is drawn (a row, or the list's
 * "没有更多数据了"): each round waits for quiet, scrolls to the end and waits until the
 * simulator has the next call of `path` (the list's page request). A scroll met while a page
 * is loading asks for nothing, hence the quiet first. Fails when the list has ended
 * (`ended`, by default its finished text) without `until`, or a scroll asks for no page.
 */
export async function pageUntil(
  h: { log(path: string): Promise<unknown[]> },
  list: Locator,
  path: string,
  until: Locator,
  ended = list.locator('.van-list__finished-text'),
) {
  const page = list.page()
  const asked = async () => (await h.log(path)).length
  for (;;) {
    await quiet(page)
    if (await until.count()) return
    if ((await ended.count()) && (await ended.textContent())?.trim()) throw new Error(`the list ended without ${until}`)
    const before = await asked()
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(asked, { message: `the next page of ${path}` }).toBeGreaterThan(before)
  }
}

/** Moves like a screen does, through the root's goPath/appBack. */
export async function goPath(page: Page, p: string, query?: Record<string, string>) {
  await page.evaluate(
    ([p, q]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      app.config.globalProperties.goPath(p, q)
    },
    [p, query] as const,
  )
}

export async function appBack(page: Page, steps?: number, delay?: number) {
  await page.evaluate(
    ([s, d]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      app.config.globalProperties.appBack(s, d)
    },
    [steps, delay] as const,
  )
}

export async function currentPath(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.slice(1))
}

/** The route's path without its query. */
export async function pathOnly(page: Page): Promise<string> {
  return (await currentPath(page)).split('?')[0]
}

const SLIDING = '.forward-enter-active, .forward-leave-active, .back-enter-active, .back-leave-active'

/** The screen on top once it has settled. */
export async function shown(page: Page, path: string): Promise<Locator> {
  await page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, path)
  const screen = page.locator(`.app-page[data-page^="${path}"]:not(.forward-leave-active):not(.back-leave-active)`).last()
  await screen.waitFor()
  await page.waitForFunction((sliding) => !document.querySelector(sliding), SLIDING)
  return screen
}

/** The screen on top once it has settled and its first requests have been answered and drawn. */
export async function settled(page: Page, path: string): Promise<Locator> {
  const screen = await shown(page, path)
  await quiet(page)
  return screen
}

/** The screen on top (the one not leaving), whatever its path. */
export const topScreen = (page: Page) =>
  page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()

/** The toast shown last. */
export const toast = (page: Page) => page.locator('.van-toast__text').last()

/** Waits until a toast with `text` shows. */
export async function toastShows(page: Page, text: string) {
  await expect.poll(() => toast(page).textContent(), { message: `toast "${text}"` }).toBe(text)
}

/**
 * Waits until no toast is left on the page (a toast can block taps, and the same text shown
 * again is only seen once the first has gone). On a page opened with `clock: true` the toast's
 * two seconds are passed at once.
 */
export async function toastGone(page: Page) {
  if (clocked.has(page.context())) await page.clock.runFor(TOAST_MS)
  await expect.poll(() => page.locator('.van-toast:visible').count(), { message: 'toasts gone', timeout: 10_000 }).toBe(0)
}

/** Waits until `locator` shows `text` (its whole text, trimmed). */
export async function textShows(locator: Locator, text: string) {
  await expect.poll(async () => (await locator.textContent())?.trim(), { message: `text "${text}"` }).toBe(text)
}

/** A demo task of the simulator, as a line's task list (`data().<line>.tasks`) holds it. */
export interface DemoTask {
  appTypeName: string
  instanceId: string
  taskId: string
  uuid: string
  busiUuid: string
  state: string
}

/** The open demo task of a process in a line's task list ("workflow" for the portal's, "rlzy", "xzgl", ...). */
export async function openDemoTask(h: Harness, line: string, appTypeName: string): Promise<DemoTask> {
  const tasks = ((await h.data())[line]?.tasks ?? []) as DemoTask[]
  const task = tasks.find((t) => t.appTypeName === appTypeName && t.state === 'open')
  if (!task) throw new Error(`no open ${line} task of ${appTypeName}`)
  return task
}

/** What `watchPage` has recorded in a page. */
export interface Watched {
  /** Toast texts in the order shown, each run of one text once. */
  toasts: string[]
  /** The page time (`performance.now()`) each toast text first showed. */
  toastAt: Record<string, number>
  /** Route moves with their page time. */
  moves: { hash: string; at: number }[]
}

/**
 * Records in the page, from now on, every toast text (however briefly it shows: a success
 * message followed by a reload whose loading toast closes it is still seen) and every route
 * move, with their page times. A second call starts the records again.
 */
export async function watchPage(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __watched?: Watched }
    const first = !w.__watched
    w.__watched = { toasts: [], toastAt: {}, moves: [] }
    if (!first) return
    new MutationObserver(() => {
      const seen = w.__watched!
      for (const el of Array.from(document.querySelectorAll('.van-toast__text'))) {
        const t = el.textContent ?? ''
        if (t && seen.toasts[seen.toasts.length - 1] !== t) {
          seen.toasts.push(t)
          seen.toastAt[t] ??= performance.now()
        }
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
    window.addEventListener('hashchange', () => w.__watched!.moves.push({ hash: location.hash.slice(1), at: performance.now() }))
  })
}

/** What `watchPage` has recorded so far. */
export const watched = (page: Page) => page.evaluate(() => (window as unknown as { __watched: Watched }).__watched)

/** Waits until a toast with `text` has shown since `watchPage`, however briefly. */
export async function toastSeen(page: Page, text: string) {
  await expect.poll(async () => (await watched(page)).toasts, { message: `toast "${text}" seen`, timeout: 10_000 }).toContain(text)
}

/**
 * Stops the page's clock (the page must have been opened with `clock: true`), so that only
 * `passTime` moves it: for windows the behaviour itself defines (a second press within a second,
 * a delayed return), which real time under load would make uncertain.
 */
export async function holdTime(page: Page) {
  // A little ahead of the page's clock, which keeps running until the pause arrives; further
  // ahead when a loaded machine let it pass that point first.
  for (let ahead = 50; ; ahead *= 4) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + ahead)
      return
    } catch (e) {
      if (!/to the past/.test(String(e)) || ahead > 10_000) throw e
    }
  }
}

/**
 * Moves the page clock (held or not; the page must have been opened with `clock: true`) `ms` on
 * at once, running every timer that falls due on the way.
 */
export async function passTime(page: Page, ms: number) {
  await page.clock.runFor(ms)
}

/** The native calls the page has made so far. */
export const calls = (page: Page) =>
  page.evaluate(() => window.phoneBridge!.calls.map((c) => ({ name: c.name, args: c.args })))

/** Names of the native calls the page has made so far. */
export const callNames = async (page: Page) => (await calls(page)).map((c) => c.name)

/** Called by the browser tests' setup before each case. */
export function caseStarted() {
  caseStart = Date.now()
}

/**
 * Called by the browser tests' setup after a failed case: keeps a screenshot of each page opened
 * in the case (or the last page still open) and the simulator's request log of the case.
 */
export async function keepFailure(file: string, name: string): Promise<string | undefined> {
  if (!live.size) return undefined
  const dir = path.join(ARTIFACTS_DIR, path.basename(file, '.e2e.ts'), fileName(name))
  fs.mkdirSync(dir, { recursive: true })
  let n = 0
  for (const entry of live) {
    const pages = entry.pages().filter((p) => !p.isClosed())
    for (const page of pages.slice(-3)) {
      await page.screenshot({ path: path.join(dir, `page-${++n}.png`), timeout: 5_000 }).catch(() => undefined)
      const url = page.url()
      fs.writeFileSync(path.join(dir, `page-${n}.url.txt`), url + '\n')
    }
    const log = entry.sim.log.filter((e) => e.time >= caseStart)
    fs.writeFileSync(path.join(dir, 'requests.json'), JSON.stringify(log, null, 1))
  }
  return dir
}
