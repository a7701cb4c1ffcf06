/*
 * Drives the production and operations cockpits in a browser against answers set per test, then
 * opens four cockpits from the menu. A test usually sets answers by path, lets `cockpit` open the
 * route and wait for its first load, and reads tiles, legends and the options given to the charts.
 * New answers show after another load, which `viaPicker` or `pickYear` starts and `waitLoads`
 * awaits by its running number. Timing tests pause the page clock and move it by hand, so they can
 * tell what happens before and after a single tick.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { shown, startHarness, toast, type Harness } from './harness'
import {
  chartGiven,
  chartWindow,
  cockpitPage,
  enter,
  info,
  legendOf,
  open,
  pageFetches,
  pageNow,
  pause,
  PJ,
  pickYear,
  screen,
  sectionEmpty,
  setAnswers,
  setData,
  setStoreOrg,
  signedIn,
  timerCount,
  viaPicker,
  waitLoads,
} from './jczc.kit'

/**
 * Only the harness is shared; the tests open their own pages, so no page clean-up is needed
 * between them.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data })
/**
 * Prefixes the service base to the short paths, so tests can key their answers by the entries of
 * P.
 */
const answers = (byPath: Record<string, unknown>) =>
  setAnswers(h, Object.fromEntries(Object.entries(byPath).map(([p, a]) => [PJ + p, a])))
/**
 * Selects this service's requests from the page's fetches. Splitting such a URL at '/api' leaves
 * '/pj/...', the form used in P.
 */
const PART = '/decisionanalysis-pj-service/api/pj/'
/**
 * Months count from 0, so 9 is October; the year gives the '2026' expected in the request bodies.
 */
const T0 = new Date(2026, 9, 15, 9, 0)

/**
 * Opens a cockpit and returns once its first load of perLoad requests is done. `before` runs while
 * the route is not yet entered, so an organisation stored there is already in place for the first
 * requests.
 */
async function cockpit(route: '/scgsc' | '/jygsc', perLoad: number, before?: (page: Page) => Promise<void>) {
  const page = await cockpitPage(h, T0)
  await before?.(page)
  await enter(page, route, route.slice(1))
  await shown(page, route)
  await waitLoads(page, PART, perLoad, 1)
  return page
}

const value = (page: Page, sel: string) => screen(page).locator(sel).first().textContent()

describe('production cockpit', () => {
  // The order of these entries matters: their values are compared with the requests in the order
  // sent.
  const P = {
    initMethod: '/pj/indexList/getPjInitMethod',
    types: '/pj/indexList/getPjTypeInfo',
    funds: '/pj/indexList/getFundsSource',
    profit: '/pj/indexList/getTarProfitMargin',
    areas: '/pj/indexList/getPjAreaInfo',
    quarters: '/pj/indexList/getQuarterPjSituation',
    output: '/pj/index/getAnnualOutputVal',
    projects: '/pj/index/getAnnualProjectInfo',
  }
  const BLOCKS = ['项目立项方式分析', '项目类型分析', '项目资金来源分析', '项目目标利润类型分析', '项目区域分析', '各季度项目情况分析']
  const tile = (page: Page, key: string) => value(page, `[data-tile="${key}"] .scgsc-tile__value`)
  const production = (before?: (page: Page) => Promise<void>) => cockpit('/scgsc', 8, before)

  test('100 ms after activation, the 8 requests in order, then at once after a pick; no timer ever', async () => {
    // Built by hand rather than with `production`, which returns after the first load; here the
    // clock must stand still before the route is entered.
    const page = await cockpitPage(h, T0)
    await pause(page)
    const start = await pageNow(page)
    await enter(page, '/scgsc', 'scgsc')
    // The clock stops at 90 ms, short of the 100 ms delay, so nothing may be sent yet; 20 ms more
    // passes it.
    await page.clock.runFor(90)
    expect(await pageFetches(page, PART)).toEqual([])
    await page.clock.runFor(20)
    const sent = await pageFetches(page, PART)
    expect(sent.map((f) => f.url.split('/api')[1])).toEqual(Object.values(P))
    // The upper bound of 110 is the sum of both clock steps, 90 and 20.
    expect(sent.every((f) => f.at - start >= 100 && f.at - start <= 110 && f.url.startsWith(h.base + PJ))).toBe(true)
    expect(JSON.parse(sent[0].body)).toEqual({ orgcode: '121260', year: '2026' })
    await waitLoads(page, PART, 8, 1)
    await pickYear(page, 2)
    const picked = await pageNow(page)
    // The fetch list keeps growing, so the 8 requests of the first load are cut off.
    const again = (await pageFetches(page, PART)).slice(8)
    expect(again).toHaveLength(8)
    // The clock is paused, so requests sent without a delay carry exactly the time of the pick.
    expect(again.every((f) => f.at === picked)).toBe(true)
    // Entry 2 of the year list is two years back: 2026 becomes 2024.
    expect(JSON.parse(again[0].body)).toEqual({ orgcode: '121260', year: '2024' })
    await waitLoads(page, PART, 8, 2)
    // Ten seconds of page time pass first, so one-shot timers have run out before the count.
    await page.clock.runFor(10_000)
    expect(await timerCount(page)).toBe(0)
  })

  test('without data: counts 0, amounts "0.00", every block "暂无数据"; the output rules for below 0, 0 and the rate ring', async () => {
    const page = await production((p) => setStoreOrg(p, '121290', '试验检测中心'))
    expect(await screen(page).locator('.van-nav-bar__title').textContent()).toBe('生产管理驾驶舱')
    expect([await tile(page, 'ndxzxm'), await tile(page, 'ndzjs'), await tile(page, 'ndljcz'), await tile(page, 'ndmbcz')]).toEqual(['0', '0', '0.00', '0.00'])
    expect(await tile(page, 'ndczwcl')).toBe('0%')
    for (const b of BLOCKS) expect(await sectionEmpty(page, b)).toBe(true)
    // The units line of the quarter block stays visible even though the block is empty.
    expect(await screen(page).locator('[data-section="各季度项目情况分析"] .cockpit-units').isVisible()).toBe(true)

    // Amounts are divided by 10,000: 123456 becomes 12.3456 and shows as "12.35". A negative
    // ndxxcz is shown as it came, "-1234.5", while a negative ndljcz becomes "0.00".
    await answers({ [P.output]: ok({ ndmbcz: 123456, ndxxcz: -1234.5, ndczwcl: 45.6, ndljcz: -5 }) })
    await viaPicker(page, '/scgsc')
    await waitLoads(page, PART, 8, 2)
    expect([await tile(page, 'ndmbcz'), await tile(page, 'ndxxcz'), await tile(page, 'ndljcz'), await tile(page, 'ndczwcl')]).toEqual(['12.35', '-1234.5', '0.00', '45.6%'])
    const ring = screen(page).locator('.scgsc-ring')
    expect(await ring.getAttribute('data-rate')).toBe('45.6')
    expect(await ring.evaluate((el) => (el as HTMLElement).style.background)).toContain('45.6%')

    // A zero ndxxcz follows the amount format again, and ndmbcz, now absent from the answer, falls
    // back to "0.00" instead of keeping "12.35".
    await answers({ [P.output]: ok({ ndxxcz: 0 }) })
    await viaPicker(page, '/scgsc')
    await waitLoads(page, PART, 8, 3)
    expect([await tile(page, 'ndxxcz'), await tile(page, 'ndmbcz')]).toEqual(['0.00', '0.00'])
  })

  test('funds, target-profit, region and quarter blocks; a funds-source legend tap toasts its source, other taps nothing', async () => {
    // Funds of 10000 and 30000 add up to 40000, hence 25% and 75%, and their legend shows them
    // divided by 10,000. The quarters answer has two entries on purpose, to show how the missing
    // two are filled.
    await answers({
      [P.funds]: ok([{ zzly: '财政资金', xms: 10000 }, { zzly: '企业自筹', xms: 30000 }]),
      [P.types]: ok([{ xmlx: '公路工程', xms: 999999 }, { xmlx: '市政工程', xms: 1 }]),
      [P.profit]: ok([{ mblrllx: '高', xms: 2 }, { mblrllx: '中', xms: 3 }, { mblrllx: '低', xms: 5 }]),
      [P.areas]: ok([{ snw: '省内', xms: 1 }, { snw: '省外', xms: 1 }, { snw: '海外', xms: 2 }]),
      [P.quarters]: ok([{ xmje: 10000, xms: 1 }, { xmje: 20000, xms: 2 }]),
    })
    const page = await production()
    expect((await legendOf(page, '项目资金来源分析')).map((e) => e.slice(0, 3))).toEqual([
      ['财政资金', '1.00', '25.00%'],
      ['企业自筹', '3.00', '75.00%'],
    ])
    // The ring's title is the plain sum of the counts, 2 + 3 + 5 = 10, and the shares below are
    // taken from it.
    const profit = await chartGiven(page, 'tarProfitMargin')
    expect([profit.title.text, profit.title.subtext]).toEqual(['10', '总数量'])
    expect((await legendOf(page, '项目目标利润类型分析')).map((e) => e[2])).toEqual(['20.00%', '30.00%', '50.00%'])
    expect((await legendOf(page, '项目区域分析')).map((e) => e[4])).toEqual([false, false, false])
    // The chart holds the two types in the opposite order to the legend, which keeps the order of
    // the answer.
    const types = (await chartGiven(page, 'pjTypeInfo')).series[0].data.map((d: { name: string }) => d.name)
    expect(types).toEqual(['市政工程', '公路工程'])
    expect((await legendOf(page, '项目类型分析')).map((e) => e[0])).toEqual(['公路工程', '市政工程'])

    const quarters = await chartGiven(page, 'quarterPjSituation')
    expect(quarters.xAxis.data).toEqual(['第一季度', '第二季度', '第三季度', '第四季度'])
    // Amounts 10000 and 20000 become 1 and 2, and the counts are 1 and 2 as well, so both series
    // look alike; the quarters without an entry are 0.
    expect(quarters.series.map((s: { data: number[] }) => s.data)).toEqual([
      [1, 2, 0, 0],
      [1, 2, 0, 0],
    ])

    await screen(page).locator('[data-section="项目资金来源分析"] .cockpit-legend__item').nth(1).click()
    await expect.poll(() => toast(page).textContent()).toBe('企业自筹')
    // The first toast must be gone before the other taps, or the last check would see it and fail.
    await toast(page).waitFor({ state: 'hidden' })
    await screen(page).locator('[data-section="项目区域分析"] .cockpit-legend__item').first().click()
    await screen(page).locator('[data-section="项目立项方式分析"] .cockpit-legend__item').first().click()
    expect(await page.locator('.van-toast').isVisible()).toBe(false)
  })

  test('a refused chart request toasts its msg; a refused record request toasts nothing and keeps its tiles', async () => {
    // Values other than zero are needed here, so that kept tiles can be told from tiles set back
    // to 0.
    await answers({ [P.projects]: ok({ ndxzxm: 12, ndzjs: 34 }) })
    const page = await production()
    expect([await tile(page, 'ndxzxm'), await tile(page, 'ndzjs')]).toEqual(['12', '34'])
    // Read while the chart is intact, to compare with after the refusal.
    const legend = await legendOf(page, '项目立项方式分析')
    // Both refused paths lie under '/pj/index/', the single records; the chart lists lie under
    // '/pj/indexList/' and toast their msg when refused.
    await answers({ [P.projects]: { code: 500, msg: '记录服务异常' }, [P.output]: { code: 500, msg: '记录服务异常' } })
    await viaPicker(page, '/scgsc')
    await waitLoads(page, PART, 8, 2)
    expect([await tile(page, 'ndxzxm'), await tile(page, 'ndzjs')]).toEqual(['12', '34'])
    expect(await page.locator('.van-toast').isVisible()).toBe(false)

    await answers({ [P.initMethod]: { code: 500, msg: '立项统计失败' } })
    await viaPicker(page, '/scgsc')
    await waitLoads(page, PART, 8, 3)
    await expect.poll(() => toast(page).textContent()).toBe('立项统计失败')
    // The refused chart keeps the legend of its last good answer.
    expect(await legendOf(page, '项目立项方式分析')).toEqual(legend)
    expect(await timerCount(page)).toBe(0)
  })
})

describe('operations cockpit', () => {
  // As in the production block, the order of the entries is the expected order of the requests.
  const P = {
    bidTypes: '/pj/indexList/getBidTypeInfo',
    bidSitu: '/pj/index/getBidSitu',
    contractTypes: '/pj/indexList/getContractTypeInfo',
    areas: '/pj/indexList/getContractAreaInfo',
    months: '/pj/indexList/getMonthContractAmount',
    target: '/pj/index/getAnnualObjCompletion',
    preProjects: '/pj/index/getPreEstPrpjectInfo',
  }
  const operations = (before?: (page: Page) => Promise<void>) => cockpit('/jygsc', 7, before)
  const card = (page: Page, key: string) => value(page, `[data-card="${key}"] .jygsc-card__value`)
  const rate = (page: Page) => value(page, '.jygsc-card__rate')
  // The bar's length is read from its inline width, a percentage such as "25%", so it does not
  // depend on the screen size.
  const bar = (page: Page) => screen(page).locator('.jygsc-bar i').evaluate((el) => (el as HTMLElement).style.width)

  test('cards: the completion rate over the target, "0%" without one, above 100 when passed; the pre-initiated amount', async () => {
    // 50000 of 200000 is 25%, and the two amounts show as "20.00" and "5.00". A pre-initiated
    // amount of 0 shows as "0", without decimals.
    await answers({ [P.target]: ok({ ndmbhte: 200000, ndywchte: 50000 }), [P.preProjects]: ok({ ylxms: 3, ylxmje: 0 }) })
    const page = await operations()
    expect(await screen(page).locator('.van-nav-bar__title').textContent()).toBe('经营管理驾驶舱')
    const sent = await pageFetches(page, PART)
    expect(sent.map((f) => f.url.split('/api')[1])).toEqual(Object.values(P))
    expect([await card(page, 'target'), await card(page, 'done'), await rate(page), await bar(page)]).toEqual(['20.00', '5.00', '完成率25.00%', '25%'])
    expect([await card(page, 'count'), await card(page, 'amount')]).toEqual(['3', '0'])

    // A target of 0 cannot be divided by; both the text and the bar fall back to 0%.
    await answers({ [P.target]: ok({ ndmbhte: 0, ndywchte: 50000 }) })
    await viaPicker(page, '/jygsc')
    await waitLoads(page, PART, 7, 2)
    expect([await rate(page), await bar(page)]).toEqual(['完成率0%', '0%'])

    // 50000 over 30000 is 1.6667, so the rate reads 166.67%: the text is not capped at 100.
    await answers({ [P.target]: ok({ ndmbhte: 30000, ndywchte: 50000 }) })
    await viaPicker(page, '/jygsc')
    await waitLoads(page, PART, 7, 3)
    expect(await rate(page)).toBe('完成率166.67%')

    // Unlike the refused tiles of the production cockpit, these cards go back to zero when their
    // request is refused, and no toast shows.
    await answers({ [P.target]: { code: 500 } })
    await viaPicker(page, '/jygsc')
    await waitLoads(page, PART, 7, 4)
    expect([await card(page, 'target'), await card(page, 'done'), await rate(page)]).toEqual(['0.00', '0.00', '完成率0%'])
    expect(await page.locator('.van-toast').isVisible()).toBe(false)
  })

  test('contract types, the gauge and the areas', async () => {
    // The entries cover the gaps an answer can have: a missing or empty type becomes '未知', each in
    // its own row, and a missing or non-numeric amount counts as 0. The total is 40000, so the
    // shares are 75%, 25%, 0% and 0%.
    await answers({
      [P.contractTypes]: ok([{ htlx: '施工合同', htje: 30000 }, { htje: 10000 }, { htlx: '', htje: 'x' }, { htlx: '设计合同' }]),
      [P.bidSitu]: ok({ ljtb: 9, ljzb: 3, zbje: 123456 }),
      [P.areas]: ok([{ prov_flag_name: '省内', xms: 10000 }, { prov_flag_name: '省外', xms: 30000 }]),
    })
    const page = await operations()
    expect((await legendOf(page, '合同类型分析')).map((e) => e.slice(0, 3))).toEqual([
      ['施工合同', '3.00', '75.00%'],
      ['未知', '1.00', '25.00%'],
      ['未知', '0.00', '0.00%'],
      ['设计合同', '0.00', '0.00%'],
    ])
    const ring = await chartGiven(page, 'contractType')
    // The ring's title is the total amount divided by 10,000: 40000 gives "4.00".
    expect([ring.title.text, ring.title.subtext]).toEqual(['4.00', '总金额'])
    const gauge = (await chartGiven(page, 'bidSitu')).series[0]
    // The answer holds the counts 9 and 3 but no rate, and the gauge stays at 0: it is not worked
    // out from these counts.
    expect([gauge.data[0].value, gauge.detail.formatter, gauge.data[0].name]).toEqual([0, '{value}%', '中标率'])
    expect(await screen(page).locator('[data-bid="zbje"] .jygsc-bid__value').textContent()).toBe('￥12.35')
    expect((await legendOf(page, '合同区域分析')).map((e) => e.slice(0, 3))).toEqual([
      ['省内', '1.00', '25.00%'],
      ['省外', '3.00', '75.00%'],
    ])

    // An accepted answer without data empties the block and also hides its row of figures.
    await answers({ [P.bidSitu]: ok(undefined) })
    await viaPicker(page, '/jygsc')
    await waitLoads(page, PART, 7, 2)
    expect(await sectionEmpty(page, '中标情况分析')).toBe(true)
    expect(await screen(page).locator('.jygsc-bids').isVisible()).toBe(false)
  })

  test('the month window: a tap keeps it one tick while the tooltip hides; a pick leaves one new timer; a past year labels every month', async () => {
    // Ten months, '202601' to '202610'; padStart keeps the month at two digits. Amounts are
    // multiples of 10,000, so they are whole numbers once divided.
    const months = Array.from({ length: 10 }, (_, i) => ({ yf: `2026${String(i + 1).padStart(2, '0')}`, htje: 10000 * (i + 1), htsl: i }))
    await answers({ [P.months]: ok(months) })
    const page = await operations()
    await pause(page)
    // ECharts adds its tooltip as a second div in the chart's container, after the one that holds
    // the drawing.
    const tip = screen(page).locator('#monthContractAmount > div').nth(1)
    await page.clock.runFor(3000)
    expect(await chartWindow(page, 'monthContractAmount')).toBe('1-4')
    // The tooltip is opened through the chart itself and the click dispatched on the element, so
    // no pointer position is involved.
    await page.evaluate(() => {
      window.cockpitCharts?.showTip('monthContractAmount', 0, 2)
      ;(screenEl().querySelector('#monthContractAmount') as HTMLElement).click()
    })
    await expect.poll(() => tip.evaluate((el) => (el as HTMLElement).style.visibility || 'visible')).not.toBe('hidden')
    // The tick after the tap leaves the window at 1-4 and hides the tooltip instead; the extra 500
    // ms give the hiding time to finish.
    await page.clock.runFor(3000)
    await page.clock.runFor(500)
    expect(await chartWindow(page, 'monthContractAmount')).toBe('1-4')
    expect(await tip.evaluate((el) => (el as HTMLElement).style.visibility)).toBe('hidden')
    // With the 500 ms above this makes up the next full 3000 ms tick, on which the window moves on
    // to 2-5.
    await page.clock.runFor(2500)
    expect(await chartWindow(page, 'monthContractAmount')).toBe('2-5')
    expect(await timerCount(page)).toBe(1)

    // The delay holds back the months answer, which leaves a span after the pick where the old
    // timer must be gone and no new one has started.
    await h.fault({ path: PJ + P.months, delay: 600, times: 1 })
    // The ten months move to 2024 and two more are added, giving the twelve labels checked at the
    // end.
    const past = months.map((m) => ({ ...m, yf: m.yf.replace('2026', '2024') })).concat([{ yf: '202411', htje: 1, htsl: 1 }, { yf: '202412', htje: 1, htsl: 1 }])
    await answers({ [P.months]: ok(past) })
    await pickYear(page, 2)
    expect(await timerCount(page)).toBe(0)
    await waitLoads(page, PART, 7, 2)
    // The clock is still paused, so it has to be moved by hand before the new chart's timer is
    // counted.
    await page.clock.runFor(10)
    expect(await timerCount(page)).toBe(1)
    expect((await chartGiven(page, 'monthContractAmount')).xAxis.data).toEqual(['01月', '02月', '03月', '04月', '05月', '06月', '07月', '08月', '09月', '10月', '11月', '12月'])
  })
})

describe('from the menu', () => {
  test.each([
    ['经营管理驾驶舱', '/jygsc', '.jygsc'],
    ['生产管理驾驶舱', '/scgsc', '.scgsc'],
    ['采购管理驾驶舱', '/cggsc', '.cggsc'],
    ['安全管理驾驶舱', '/aqgsc', '.aqgsc'],
  ])('with every permission the tile %s opens its real cockpit, not the placeholder', async (name, route, cls) => {
    // The permissions are set before signing in, so the session starts with them.
    await setData(h, { jczcInfo: info(121461, ['*:*:*']) })
    const { page } = await signedIn(h)
    await open(page, '/jczc-main')
    // The tap waits until no loading toast is visible over the menu.
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    await screen(page).locator(`.jczc-main__tile[data-tile="${name}"]`).click()
    const s = await shown(page, route)
    // The cockpit's own class tells it from a placeholder shown under the same route; waiting for
    // it also makes the single count below meaningful.
    await s.locator(cls).waitFor()
    expect(await s.locator('.van-nav-bar__title').textContent()).toBe(name)
    expect(await s.getByText('该页面暂未开放').count()).toBe(0)
  })
})
