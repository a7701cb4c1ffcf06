/** Shared steps of the cockpit browser tests. */
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import type { Page } from 'playwright-core'
import type {} from '../src/views/jczc/frame/chart'
import { goPath, holdTime, shown, startHarness, type Harness } from './harness'

/**
 * One harness for the whole test file, its simulator reset before each case. The cases reach
 * it through the returned handle, which stands for the harness once the file has started it.
 */
export function fileHarness(): Harness {
  let live: Harness | undefined
  beforeAll(async () => {
    live = await startHarness()
  })
  afterAll(async () => {
    await live?.close()
  })
  beforeEach(async () => {
    await live!.reset()
  })
  return new Proxy({} as Harness, {
    get(_, key) {
      if (!live) throw new Error('the harness has not started')
      return Reflect.get(live, key)
    },
  })
}

export const PC = '/dev-api/decisionanalysis-pc-service/api'
export const PJ = '/dev-api/decisionanalysis-pj-service/api'
export const GET_INFO = '/dev-api/mobile/getInfo'
export const ORG_TREE = PJ + '/pj/indexList/getOrgTree'

export const setData = (h: Harness, data: Record<string, unknown>) =>
  fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify(data) })

/** Switches the whole answers of cockpit paths (keys with their "/dev-api/..." prefix). */
export const setAnswers = (h: Harness, answers: Record<string, unknown>) => setData(h, { jczcAnswers: answers })

export const info = (deptId: unknown, permissions: unknown[] = ['*:*:*'], deptName = '第一勘察设计院', code: unknown = 200) => ({
  code,
  msg: '操作成功',
  user: { dept: { deptId, deptName } },
  permissions,
})

export async function newToken(h: Harness): Promise<string> {
  const { token } = await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()
  return token
}

/** A signed-in page settled on "/blank", so that every screen opened from it can go back (`clock`: see `PageOptions`). */
export async function signedIn(h: Harness, options: { clock?: boolean } = {}): Promise<{ page: Page; token: string }> {
  const token = await newToken(h)
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({
    ...options,
    hash: '/blank',
    storage: { 'jt-dovk': JSON.stringify(record), isLoginFirst: JSON.stringify({ isLoginFirst: false }) },
  })
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await shown(page, '/blank')
  return { page, token }
}

export async function open(page: Page, path: string, query?: Record<string, string>) {
  await goPath(page, path, query)
  return shown(page, path)
}

export const storeOrg = (page: Page) =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
    const root = app.config.globalProperties.$pinia.state.value.root
    return { code: root.addressBookList as unknown, name: root.groupName as unknown }
  })

export const setStoreOrg = (page: Page, code: string, name: string) =>
  page.evaluate(
    ([c, n]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      const root = app.config.globalProperties.$pinia.state.value.root
      root.addressBookList = c
      root.groupName = n
    },
    [code, name] as const,
  )

/** The visible screen. */
export const screen = (page: Page) => page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()

/** The route of the visible screen, without its query. */
export const pathOf = (page: Page) => page.evaluate(() => location.hash.slice(1).split('?')[0])
export const queryOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

// ---- cockpit screens ----

export interface PageFetch {
  url: string
  at: number
  body: string
  done: boolean
}

/** Records every fetch of the page with the page's own (possibly fake) time. Call before the page loads. */
export async function recordFetches(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __fetches: PageFetch[]; fetch: typeof fetch }
    const real = window.fetch.bind(window)
    w.__fetches = []
    w.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const entry = { url: String(input), at: Date.now(), body: String(init?.body ?? ''), done: false }
      w.__fetches.push(entry)
      const p = real(input, init)
      p.then(
        (r) => r.clone().text().then(() => (entry.done = true)),
        () => (entry.done = true),
      )
      return p
    }
  })
}

/** The page's figure requests under `part` (the picker's organisation tree left out). */
export const pageFetches = (page: Page, part: string) =>
  page.evaluate(
    (p) => (window as unknown as { __fetches: PageFetch[] }).__fetches.filter((f) => f.url.includes(p) && !f.url.includes('/getOrgTree')),
    part,
  )

export const pageNow = (page: Page) => page.evaluate(() => Date.now())

/** A signed-in page whose fetches are recorded and whose clock is fake (running until paused). */
export async function cockpitPage(h: Harness, time?: Date): Promise<Page> {
  const token = await newToken(h)
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const context = await h.browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, { 'jt-dovk': JSON.stringify(record), isLoginFirst: JSON.stringify({ isLoginFirst: false }) })
  await recordFetches(page)
  await installScreenEl(page)
  await page.clock.install(time ? { time } : undefined)
  await context.addCookies([{ name: 'content-token', value: token, url: h.base }])
  await page.goto(`${h.base}/#/blank`)
  await shown(page, '/blank')
  return page
}

/** Stops the page's clock a moment from now (the clock runs on while this call travels). */
export async function pause(page: Page) {
  await holdTime(page)
}

/** Enters a cockpit without waiting for its slide (the clock may stand still). */
export async function enter(page: Page, path: string, screenClass: string) {
  await goPath(page, path)
  await expectTrue(() => page.evaluate((c) => !!document.querySelector('.app-page .' + c), screenClass))
}

// Polled from the test's side, which a held page clock does not stop.
const expectTrue = (check: () => Promise<boolean>, timeout?: number) => expect.poll(check, { timeout }).toBe(true)

/** Picks a year of the picker (0 = the current one, 2 = two back) by DOM clicks, which need no animation frame. */
export async function pickYear(page: Page, index: number, how: 'confirm' | 'cancel' = 'confirm') {
  await page.evaluate(() => (screenEl().querySelector('.jc-app-date') as HTMLElement).click())
  await expectTrue(() => page.evaluate(() => document.querySelectorAll('.van-popup .van-picker-column__item').length >= 3))
  await page.evaluate((i) => (document.querySelectorAll('.van-popup .van-picker-column__item')[i] as HTMLElement).click(), index)
  await page.evaluate((b) => (document.querySelector(b === 'confirm' ? '.van-popup .van-picker__confirm' : '.van-popup .van-picker__cancel') as HTMLElement).click(), how)
}

declare global {
  function screenEl(): HTMLElement
}

/** The page helpers the DOM clicks above use. */
export async function installScreenEl(page: Page) {
  await page.addInitScript(() => {
    ;(window as unknown as { screenEl: () => Element | null }).screenEl = () => {
      const pages = document.querySelectorAll('.app-page:not(.forward-leave-active):not(.back-leave-active)')
      return pages[pages.length - 1]
    }
  })
}

export const chartGiven = (page: Page, id: string) =>
  page.evaluate((i) => window.cockpitCharts?.given(i) as any, id) // eslint-disable-line @typescript-eslint/no-explicit-any
export const chartOption = (page: Page, id: string) =>
  page.evaluate((i) => window.cockpitCharts?.option(i) as any, id) // eslint-disable-line @typescript-eslint/no-explicit-any
export const chartWindow = (page: Page, id: string) => page.evaluate((i) => window.cockpitCharts?.window(i), id)
export const chartCount = (page: Page) => page.evaluate(() => window.cockpitCharts?.count() ?? 0)
export const timerCount = (page: Page) => page.evaluate(() => window.cockpitCharts?.timers() ?? 0)

/** The legend entries of a section: [name, value, share, colour]. */
export const legendOf = (page: Page, title: string) =>
  screen(page)
    .locator(`[data-section="${title}"] .cockpit-legend__item`)
    .evaluateAll((items) =>
      items.map((li) => [
        li.querySelector('.cockpit-legend__name')?.textContent ?? '',
        li.querySelector('.cockpit-legend__value')?.textContent ?? '',
        li.querySelector('.cockpit-legend__share')?.textContent ?? '',
        (li.querySelector('.cockpit-legend__mark') as HTMLElement | null)?.dataset.color ?? '',
        li.classList.contains('is-ruled'),
      ]),
    )

export const sectionEmpty = (page: Page, title: string) => screen(page).locator(`[data-section="${title}"] .van-empty`).isVisible()

/** Waits until `n` loads of `perLoad` requests under `part` have been sent and answered. */
export async function waitLoads(page: Page, part: string, perLoad: number, n: number, timeout = 15_000) {
  await expectTrue(async () => {
    const f = await pageFetches(page, part)
    return f.length === n * perLoad && f.every((x) => x.done) && (await settled(page))
  }, timeout)
}

/** No cockpit request or drawing is in progress. */
export const settled = (page: Page) => page.evaluate(() => window.cockpitCharts?.busy() === 0)

/** Shows a cockpit again by a visit to the organisation picker. */
export async function viaPicker(page: Page, route: string) {
  await screen(page).locator('.cockpit-top__org').click()
  await shown(page, '/jczcaddressBook')
  await goBack(page)
  await shown(page, route)
}

async function goBack(page: Page) {
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
    app.config.globalProperties.appBack()
  })
}

export const axisLabels = (page: Page, id: string) => page.evaluate((i) => window.cockpitCharts?.axisLabels(i) ?? [], id)

/** The text of a chart's tooltip (line breaks as "\n") after showing it for one item. */
export async function tooltipText(page: Page, id: string, seriesIndex: number, dataIndex: number) {
  await page.evaluate(([i, s, d]) => window.cockpitCharts?.showTip(i, s, d), [id, seriesIndex, dataIndex] as const)
  const tip = screen(page).locator(`[id="${id}"] > div`).nth(1)
  await expectTrue(async () => ((await tip.textContent()) ?? '') !== '')
  return tip.evaluate((el) => {
    const copy = el.cloneNode(true) as HTMLElement
    copy.querySelectorAll('br').forEach((br) => br.replaceWith('\n'))
    return copy.textContent ?? ''
  })
}
