/*
 * Drives the "/aqgsc" cockpit in a browser against a simulated server and checks its requests,
 * figures, charts, rolling month window and handling of late or refused answers. A case usually
 * switches the server's answers first, then opens the screen through `safety`, and finally reads
 * the DOM or the data handed to the charts. Further loads come from a year pick or from `again`.
 * Requests are counted from the page's start, so load numbers are running totals, and `loaded` has
 * to succeed before figures are read. The harness is shared by the cases and reset before each
 * one.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, shown } from './harness'
import {
  chartCount,
  chartGiven,
  chartWindow,
  cockpitPage,
  enter,
  fileHarness,
  legendOf,
  pageFetches,
  pageNow,
  pause,
  PC,
  pickYear,
  screen,
  sectionEmpty,
  setAnswers,
  setStoreOrg,
  timerCount,
  waitLoads,
} from './jczc.kit'

const h = fileHarness()

const SE = PC + '/se'
/**
 * Both content and order count: the first loading case compares the sent paths with this list
 * exactly. Its length, 14, is also written into `loads`, `loaded` and several slices, so a new
 * request means changing those too.
 */
const ORDER = [
  '/index/getHiddenTroublePlanWarning',
  '/indexList/getRiskClassInfo',
  '/indexList/getRiskLevelInfo',
  '/indexList/getHiddenTroubleLevel',
  '/indexList/getHiddenTroubleState',
  '/indexList/getMonthDynamicReportCount',
  '/index/getHighRiskSourcesWarning',
  '/index/getMajorHiddenDangerWarning',
  '/index/getHiddenTroubleStateOvertimeWarning',
  '/index/getRiskSourceCount',
  '/index/getHidTroubleCount',
  '/index/getEmergencyDrill',
  '/index/getSafetyDay',
  '/index/getAccidentCount',
]
const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data })
/**
 * Each value replaces the whole answer of its path, envelope included. That is why cases wrap data
 * in `ok`, and why a refusal can be given as a bare object with another code.
 */
const answers = (byPath: Record<string, unknown>) =>
  setAnswers(h, Object.fromEntries(Object.entries(byPath).map(([p, a]) => [SE + p, a])))

const seFetches = (page: Page) => pageFetches(page, '/decisionanalysis-pc-service/api/se/')
/**
 * Whole only when a load has been sent completely: 14 requests give 1, 21 give 1.5. It says
 * nothing about whether answers have arrived.
 */
const loads = async (page: Page) => (await seFetches(page)).length / 14
/** Waits until `n` loads have been sent and all their answers have come. */
async function loaded(page: Page, n: number) {
  // The wait needs exactly n * 14 requests, so n = 2 means 28 since the page opened. Unexpected
  // extra requests make it time out instead of passing unnoticed.
  await waitLoads(page, '/decisionanalysis-pc-service/api/se/', 14, n)
}

/**
 * Months count from 0 in a Date, so 2 is March. `YEAR` and `TODAY` repeat this moment as text and
 * must change together with it.
 */
const T0 = new Date(2026, 2, 5, 9, 30)
const YEAR = '2026'
const TODAY = '2026-03-05'

/**
 * Returns only after the first load is answered and drawn. Answers meant for that load must
 * therefore be switched before the call.
 */
async function safety(at: Date = T0) {
  const page = await cockpitPage(h, at)
  await enter(page, '/aqgsc', 'aqgsc')
  await shown(page, '/aqgsc')
  await loaded(page, 1)
  return page
}

/** Shows the cockpit again through the organisation picker. */
async function again(page: Page, n: number) {
  // Leaving for the picker and coming back makes the screen load anew. `n` is the total including
  // this load, so it is 2 after a plain `safety` and 3 if a year was picked in between.
  await screen(page).locator('.cockpit-top__org').click()
  await shown(page, '/jczcaddressBook')
  await appBack(page)
  await shown(page, '/aqgsc')
  await loaded(page, n)
}

const text = (page: Page, sel: string) => screen(page).locator(sel).textContent()
/**
 * One text for each box of the safe-day counter, separators included.
 */
const boxes = (page: Page) => screen(page).locator('.aqgsc-days__box').allTextContents()

describe('loading', () => {
  test('100 ms after activation, the 14 requests in order with today\'s date; a year two back 1000 ms after its pick', async () => {
    const page = await cockpitPage(h, T0)
    // The clock is held before the start time is read, so page time moves only through `runFor`
    // and the delays can be measured to within a few milliseconds.
    await pause(page)
    const start = await pageNow(page)
    await enter(page, '/aqgsc', 'aqgsc')
    // Two steps bracket the 100 ms delay: nothing may be sent at 90 ms, and the whole load must be
    // out at 110 ms.
    await page.clock.runFor(90)
    expect(await seFetches(page)).toEqual([])
    await page.clock.runFor(20)
    const first = await seFetches(page)
    expect(first.map((f) => f.url.split('/se')[1])).toEqual(ORDER)
    expect(first.every((f) => f.at - start >= 100 && f.at - start <= 110)).toBe(true)
    expect(first.every((f) => f.url.startsWith(h.base + SE))).toBe(true)
    // A set with one member proves that all 14 bodies are the same text, key order included.
    expect(new Set(first.map((f) => f.body))).toEqual(new Set([JSON.stringify({ orgcode: '121260', year: YEAR, date: TODAY })]))

    await pickYear(page, 2)
    const picked = await pageNow(page)
    // The same bracket around 1000 ms: at 990 ms the count still stands at 14, and 20 ms later the
    // second load is there.
    await page.clock.runFor(990)
    expect(await seFetches(page)).toHaveLength(14)
    await page.clock.runFor(20)
    const second = (await seFetches(page)).slice(14)
    expect(second).toHaveLength(14)
    expect(second.every((f) => f.at - picked >= 1000 && f.at - picked <= 1010)).toBe(true)
    // For a past year the date sent is its last day, not today's day and month moved back.
    expect(JSON.parse(second[0].body)).toEqual({ orgcode: '121260', year: '2024', date: '2024-12-31' })
    await page.clock.resume()
    expect(await text(page, '.jc-app-date')).toContain('2024')
  })

  test('a cancelled pick, then a visit to the organisation picker, loads with the last confirmed year', async () => {
    const page = await safety()
    await pickYear(page, 1)
    await loaded(page, 2)
    // The cancelled pick must send nothing: the next visit is expected to be load 3, so the 28
    // requests before it are the first load and the confirmed pick.
    await pickYear(page, 2, 'cancel')
    await again(page, 3)
    const last = (await seFetches(page)).slice(28)
    expect(JSON.parse(last[0].body)).toEqual({ orgcode: '121260', year: '2025', date: '2025-12-31' })
    expect(await text(page, '.jc-app-date')).toContain('2025')
  })

  test('the store\'s organisation: a long name is cut to eight characters; an empty store keeps the group company', async () => {
    const page = await safety()
    // The seven letters and one character make eight, followed by three dots.
    expect(await text(page, '.cockpit-top__org-name')).toBe('Ostwick研...')
    expect(JSON.parse((await seFetches(page))[0].body).orgcode).toBe('121260')
    // Writing to the store does not itself count as a load here; the new code is looked for in the
    // load of the next visit, whose first request has index 14.
    await setStoreOrg(page, 'X12', '一二三四五六七八九十甲乙')
    await again(page, 2)
    expect(await text(page, '.cockpit-top__org-name')).toBe('一二三四五六七八...')
    expect(JSON.parse((await seFetches(page))[14].body).orgcode).toBe('X12')
  })
})

describe('figures', () => {
  // The separator takes a box of its own, so 123456 fills seven boxes, while 999 has none. A count
  // sent as text is shown like a number.
  test.each<[unknown, string[]]>([
    [999, ['9', '9', '9']],
    [1000, ['1', '0', '0', ',', '0']],
    [123456, ['1', '2', '3', ',', '4', '5', '6']],
    ['1234', ['1', '2', '3', ',', '4']],
  ])('safe days %j show as %j', async (days, shown_) => {
    await answers({ '/index/getSafetyDay': ok({ aqscts: days }) })
    const page = await safety()
    expect(await boxes(page)).toEqual(shown_)
  })

  test('tiles show 0 for missing or 0, the rate unrounded; a warning without a count shows only "个"', async () => {
    // Covers the ways a figure can be lacking: 0, an empty text, an absent field and an empty
    // object all give "0" on a tile. Warnings differ: an absent count leaves the bare unit, while
    // a count of 0 gives "0个".
    await answers({
      '/index/getRiskSourceCount': ok({ fxyzs: 0 }),
      '/index/getHidTroubleCount': ok({ yhpczs: 17, zdyh: '' }),
      '/index/getEmergencyDrill': ok({ aqyjylcs: 4, wcl: 87.5 }),
      '/index/getAccidentCount': ok({}),
      '/index/getHighRiskSourcesWarning': ok({}),
      '/index/getMajorHiddenDangerWarning': ok({ sl: 0 }),
    })
    const page = await safety()
    const tile = (n: number) => screen(page).locator(`.cockpit-tile[data-tile="${n}"]`).innerText()
    expect((await tile(1)).split('\n')).toEqual(['0', '风险源总数(个)', '0', '高危风险(个)'])
    expect((await tile(2)).split('\n')).toEqual(['17', '隐患排查总数(个)', '0', '重大隐患(个)'])
    expect((await tile(3)).split('\n')).toEqual(['0', '安全生产', '责任事故数(个)'])
    expect((await tile(4)).split('\n')).toEqual(['4', '安全应急演练次数(个)', '87.5%', '完成率'])
    const warning = (k: string) => screen(page).locator(`[data-warning="${k}"]`).innerText()
    expect((await warning('highRisk')).split('\n')).toEqual(['个', '高危风险源预警提示'])
    expect((await warning('majorDanger')).split('\n')).toEqual(['0个', '重大隐患预警提示'])
    // This warning's answer is not switched, so its figure line is cut off and only the label
    // lines are compared.
    expect((await warning('overtime')).split('\n').slice(1)).toEqual(['隐患排查整改', '超预期预警提示'])
  })

  test('the demo figures add up: each ring of risks or troubles makes its tile\'s total, the major and overdue parts are the tiles\' and the warning\'s', async () => {
    const page = await safety()
    const tile = async (n: number) => (await screen(page).locator(`.cockpit-tile[data-tile="${n}"]`).innerText()).split('\n')
    // A tile's lines alternate between figure and label, so the figures sit at positions 0 and 2
    // and the label between them is skipped.
    const [risks, , high] = await tile(1)
    const [troubles, , major] = await tile(2)
    // Without this, figures that were all zero would satisfy every sum below.
    expect(Number(troubles)).toBeGreaterThan(0)
    const total = async (title: string) => String((await legendOf(page, title)).reduce((a, e) => a + Number(e[1]), 0))
    const part = async (title: string, name: string) => (await legendOf(page, title)).find((e) => e[0] === name)?.[1]
    expect([await total('风险源大类分析'), await total('风险源等级分析'), (await chartGiven(page, 'pie_main_pro')).title.text]).toEqual([risks, risks, risks])
    expect([await total('隐患排查等级分析'), await total('隐患排查整改状态分析'), (await chartGiven(page, 'pie_main_hiddenTroubleState')).title.text]).toEqual([troubles, troubles, troubles])
    expect(await part('风险源等级分析', '重大风险')).toBe(high)
    expect(await part('隐患排查等级分析', '重大隐患')).toBe(major)
    const overdue = (await screen(page).locator('[data-warning="overtime"]').innerText()).split('\n')[0]
    expect(overdue).toBe(`${await part('隐患排查整改状态分析', '已超期')}个`)
  })

  test('risk levels 2, 3, 5: the centre 10 over "风险源总数" and shares of 20, 30 and 50 percent', async () => {
    // One count is text on purpose. The centre must still be the numeric sum 2 + 3 + 5 = 10, which
    // makes the first share 2 / 10 = 20.00%.
    await answers({
      '/indexList/getRiskLevelInfo': ok([
        { fxydj: '重大风险', sl: 2 },
        { fxydj: '较大风险', sl: '3' },
        { fxydj: '一般风险', sl: 5 },
      ]),
    })
    const page = await safety()
    const given = await chartGiven(page, 'pie_main_pro')
    expect([given.title.text, given.title.subtext]).toEqual(['10', '风险源总数'])
    // The last field tells whether the entry is ruled; the final one is not.
    expect(await legendOf(page, '风险源等级分析')).toEqual([
      ['重大风险', '2', '20.00%', '#0EA29A', true],
      ['较大风险', '3', '30.00%', '#0E6EB8', true],
      ['一般风险', '5', '50.00%', '#F39800', false],
    ])
  })

  test('items A, B, C reach the chart as C, B, A in their own colours; a third risk class gets the library\'s colour', async () => {
    await answers({
      '/indexList/getHiddenTroubleState': ok([
        { zgzt: 'A', sl: 1 },
        { zgzt: 'B', sl: 1 },
        { zgzt: 'C', sl: 1 },
      ]),
      '/indexList/getRiskClassInfo': ok([
        { fxydl: '甲', sl: 1 },
        { fxydl: '乙', sl: 1 },
        { fxydl: '丙', sl: 2 },
      ]),
      '/indexList/getHiddenTroubleLevel': ok([
        { yhpcdj: '一级', sl: 1 },
        { yhpcdj: '二级', sl: 1 },
        { yhpcdj: '三级', sl: 2 },
      ]),
    })
    const page = await safety()
    // The chart receives the items reversed, yet a colour stays with its item: A is last in the
    // data and still has the first colour. Legends keep the order of the answer.
    const ring = (await chartGiven(page, 'pie_main_hiddenTroubleState')).series[2].data
    expect(ring.map((s: { name: string; itemStyle: { color: string } }) => [s.name, s.itemStyle.color])).toEqual([
      ['C', '#F39800'],
      ['B', '#0E6EB8'],
      ['A', '#0EA29A'],
    ])
    const classes = await chartGiven(page, 'main')
    // Because of the reversal, index 0 holds the third item, which is entry 2 of the legend.
    const third = classes.series[1].data[0]
    const legend = await legendOf(page, '风险源大类分析')
    expect(third.name).toBe('丙')
    expect(legend[2][3]).toBe(third.itemStyle.color)
    // The comparison above only shows that legend and chart agree. This literal pins the colour
    // itself, so a change in the library's palette fails here.
    expect(legend[2][3]).toBe('#5070dd')
    // "隐患排查等级分析" rules every item but the last
    expect((await legendOf(page, '隐患排查等级分析')).map((e) => e[4])).toEqual([true, true, false])
  })
})

describe('month chart and answers', () => {
  test('months are labelled "01月", "02月"; an empty list shows "暂无数据" under "单位：次" until a list comes', async () => {
    await answers({ '/indexList/getMonthDynamicReportCount': ok([]) })
    const page = await safety()
    const section = screen(page).locator('[data-section="各月份安全动态上报情况分析"]')
    expect(await section.locator('.cockpit-units').textContent()).toBe('单位：次')
    expect(await sectionEmpty(page, '各月份安全动态上报情况分析')).toBe(true)
    expect(await section.locator('.van-empty__description').textContent()).toBe('暂无数据')
    await answers({ '/indexList/getMonthDynamicReportCount': ok([{ yf: '202601', sl: 3 }, { yf: '202602', sl: 4 }]) })
    await again(page, 2)
    await expect.poll(() => sectionEmpty(page, '各月份安全动态上报情况分析')).toBe(false)
    const given = await chartGiven(page, 'amountTopInfo')
    expect(given.xAxis.data).toEqual(['01月', '02月'])
    expect(given.series[0].data).toEqual([3, 4])
    // The window is given as first and last position, so it can reach past the two months that
    // exist.
    expect(await chartWindow(page, 'amountTopInfo')).toBe('0-3')
    await pause(page)
    // With the clock held, each 3000 ms passes one roll period. A list this short never moves its
    // start: the first roll gives 0-4 and the second leaves it there.
    await page.clock.runFor(3000)
    expect(await chartWindow(page, 'amountTopInfo')).toBe('0-4')
    await page.clock.runFor(3000)
    expect(await chartWindow(page, 'amountTopInfo')).toBe('0-4')
  })

  test('the window rolls every 3 s, a tap holds it one period, and a new load leaves one timer', async () => {
    // Gives "202601" to "202612" with counts 1 to 12, enough months for the window to move.
    const months = Array.from({ length: 12 }, (_, i) => ({ yf: `2026${String(i + 1).padStart(2, '0')}`, sl: i + 1 }))
    await answers({ '/indexList/getMonthDynamicReportCount': ok(months) })
    const page = await safety()
    await expect.poll(() => chartWindow(page, 'amountTopInfo')).toBe('0-3')
    await pause(page)
    await page.clock.runFor(3000)
    expect(await chartWindow(page, 'amountTopInfo')).toBe('1-4')
    // Two taps in a row must not add up. The roll due at 6 s is skipped, the one at 9 s moves the
    // window to 2-5, and one timer remains.
    await page.evaluate(() => {
      const el = screenEl().querySelector('#amountTopInfo') as HTMLElement
      el.click()
      el.click()
    })
    await page.clock.runFor(3000)
    expect(await chartWindow(page, 'amountTopInfo')).toBe('1-4')
    await page.clock.runFor(3000)
    expect(await chartWindow(page, 'amountTopInfo')).toBe('2-5')
    expect(await timerCount(page)).toBe(1)

    // Confirming the current year still loads again. The clock is held, so the 1000 ms delay has
    // to be passed by hand before the requests go out.
    await pickYear(page, 0)
    await page.clock.runFor(1000)
    await loaded(page, 2)
    await expect.poll(() => chartWindow(page, 'amountTopInfo')).toBe('0-3')
    expect(await timerCount(page)).toBe(1)
    await page.clock.runFor(3000)
    expect(await chartWindow(page, 'amountTopInfo')).toBe('1-4')
  })

  test('answers of an earlier load change nothing; a refused answer keeps its section without a toast; leaving stops every timer', async () => {
    // Only the first load meets these delayed answers, since each fault applies once. 2500 ms is
    // longer than the 1000 ms wait after a pick, so they are still on their way when the second
    // load is sent.
    await h.fault({ path: SE + '/index/getSafetyDay', delay: 2500, body: ok({ aqscts: 111 }), times: 1 })
    await h.fault({ path: SE + '/indexList/getRiskClassInfo', delay: 2500, body: ok([{ fxydl: '旧', sl: 1 }]), times: 1 })
    await answers({
      '/index/getSafetyDay': ok({ aqscts: 222 }),
      '/indexList/getRiskClassInfo': ok([{ fxydl: '新', sl: 2 }]),
    })
    const page = await cockpitPage(h, T0)
    await enter(page, '/aqgsc', 'aqgsc')
    await shown(page, '/aqgsc')
    // Waits for sending only. `loaded` would also wait for the delayed answers, and the two loads
    // would no longer overlap.
    await expect.poll(() => loads(page)).toBe(1)
    await pickYear(page, 1)
    // All 28 answers have come by now, the late ones included, so the checks below see the screen
    // after the old data had its chance to overwrite the new.
    await loaded(page, 2)
    expect(await boxes(page)).toEqual(['2', '2', '2'])
    expect((await legendOf(page, '风险源大类分析')).map((e) => e[0])).toEqual(['新'])

    // Refusals with the code as a number and as text; both must leave the values of the second
    // load standing.
    await answers({ '/indexList/getRiskClassInfo': { code: 500, msg: '统计服务异常' }, '/index/getSafetyDay': { code: '500' } })
    await again(page, 3)
    expect(await boxes(page)).toEqual(['2', '2', '2'])
    expect((await legendOf(page, '风险源大类分析')).map((e) => e[0])).toEqual(['新'])
    expect(await page.locator('.van-toast').isVisible()).toBe(false)

    // Proves that timers were running, so that the zero after leaving means they were stopped.
    expect(await timerCount(page)).toBeGreaterThan(0)
    await appBack(page)
    await shown(page, '/blank')
    expect(await timerCount(page)).toBe(0)
    expect(await chartCount(page)).toBe(0)
  })

  test('a category with markup shows as text in the legend and the tooltip and runs nothing', async () => {
    const evil = '<img src=x onerror=alert(1)>'
    await answers({ '/indexList/getRiskClassInfo': ok([{ fxydl: evil, sl: 1 }, { fxydl: '职业健康风险', sl: 1 }]) })
    const page = await safety()
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      // An open dialog blocks the page, so it is noted and closed at once.
      void d.dismiss()
    })
    expect((await legendOf(page, '风险源大类分析'))[0][0]).toBe(evil)
    // The data is reversed, so index 1 of the two items is the first category, the one with
    // markup.
    await page.evaluate(() => window.cockpitCharts?.showTip('main', 1, 1))
    const tip = screen(page).locator('#main > div').nth(1)
    // The tags appearing in the text content show that they were not parsed as elements. The share
    // is 1 of 2, hence 50%.
    await expect.poll(() => tip.textContent()).toContain(evil + ' : 1 / 50%')
    expect(await tip.locator('img').count()).toBe(0)
    expect(dialogs).toEqual([])
  })
})
