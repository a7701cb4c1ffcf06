/*
 * Checks the procurement cockpit in a browser: its 8 requests, the options given to its charts,
 * the legends beside them and the timers that roll two of the charts. `procurement` opens the page
 * and waits for the first load; `again` reloads it through the picker, so a test can change the
 * answers in between and compare both states. Amounts are sent in yuan and shown in units of
 * 10,000, which explains most expected numbers. The refusal tests take their cases from the same
 * path list that fixes the request order.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { shown, toast } from './harness'
import {
  axisLabels,
  chartGiven,
  chartWindow,
  cockpitPage,
  enter,
  fileHarness,
  legendOf,
  pageFetches,
  pause,
  PC,
  pickYear,
  screen,
  sectionEmpty,
  setAnswers,
  setStoreOrg,
  timerCount,
  tooltipText,
  viaPicker,
  waitLoads,
} from './jczc.kit'

const h = fileHarness()

/**
 * Keep the entries in the order the page sends its requests; ORDER is built from them.
 */
const P = {
  threeYear: '/pc/indexList/getCurrThreeYearPcInfo',
  types: '/pc/indexList/getPcTypeInfo',
  ways: '/pc/indexList/getPcWayInfo',
  contractTypes: '/pc/indexList/getPcContractTypeInfo',
  months: '/pc/indexList/getMonthPcInfo',
  top: '/pc/indexList/getPcAmountTop',
  ceiling: '/pc/index/getCeilingTotalPrice',
  contracts: '/pc/index/getPcContractInfo',
}
/**
 * Serves twice: as the expected request order, and as the table of cases for the refusal test, so
 * a new path gets its own case there.
 */
const ORDER = Object.values(P)
const SECTIONS = ['采购类型分析', '采购方式分析', '采购合同类型分析', '近三年采购情况分析', '各月度采购情况分析', '采购金额top10项目']
const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data })
/**
 * Adds the service base to the short paths before handing the answers to the harness.
 */
const answers = (byPath: Record<string, unknown>) =>
  setAnswers(h, Object.fromEntries(Object.entries(byPath).map(([p, a]) => [PC + p, a])))

const PART = '/decisionanalysis-pc-service/api/pc/'
/**
 * Month 10 is November, as months count from 0.
 */
const T0 = new Date(2026, 10, 20, 9, 0)

/**
 * `before` runs ahead of entering the route, so a stored organisation applies to the first
 * requests. The page comes back with the 8 answers of load 1 in.
 */
async function procurement(before?: (page: Page) => Promise<void>) {
  const page = await cockpitPage(h, T0)
  await before?.(page)
  await enter(page, '/cggsc', 'cggsc')
  await shown(page, '/cggsc')
  await waitLoads(page, PART, 8, 1)
  return page
}
/**
 * n is the number of the load counted from the opening one, so the first call in a test passes 2
 * and the next 3.
 */
async function again(page: Page, n: number) {
  await viaPicker(page, '/cggsc')
  await waitLoads(page, PART, 8, n)
}
/**
 * Gives the three texts in a fixed order: ceiling, number of contracts, contract amount.
 */
const figures = async (page: Page) =>
  Promise.all(['cgzsxj', 'cghts', 'cghtje'].map((k) => screen(page).locator(`[data-figure="${k}"] .cggsc-figure__value`).textContent()))

describe('procurement cockpit', () => {
  test('the 8 requests at once, in order; an organisation without procurement shows its zeros and every empty state, later answers bring the charts back', async () => {
    const page = await procurement((p) => setStoreOrg(p, '121290', '试验检测中心'))
    const sent = await pageFetches(page, PART)
    expect(sent.map((f) => f.url.split('/api')[1])).toEqual(ORDER)
    expect(JSON.parse(sent[0].body)).toEqual({ orgcode: '121290', year: '2026' })
    expect(await screen(page).locator('.van-nav-bar__title').textContent()).toBe('采购管理驾驶舱')
    expect(await figures(page)).toEqual(['0.00', '0', '0.00'])
    for (const s of SECTIONS) expect(await sectionEmpty(page, s)).toBe(true)

    // The same page goes from empty to filled, which shows that a chart can come back after its
    // empty state.
    await setStoreOrg(page, '121270', '第一勘察设计院')
    await again(page, 2)
    for (const s of SECTIONS) expect(await sectionEmpty(page, s)).toBe(false)
    expect((await legendOf(page, '采购类型分析')).length).toBe(3)
    // Both zero forms are excluded, since amounts show "0.00" and the count shows "0".
    expect((await figures(page)).every((f) => f !== '0.00' && f !== '0')).toBe(true)
  })

  test('the demo figures add up: the months\' and the latest year\'s contracts are the contracts shown, the ceiling above their amount', async () => {
    const page = await procurement()
    const [ceiling, contracts, amount] = await figures(page)
    expect(Number(contracts)).toBeGreaterThan(0)
    // Series 1 holds the numbers of contracts; their sum is compared as text with the figure on
    // the page.
    const months = (await chartGiven(page, 'dateTrend')).series[1].data as number[]
    expect(String(months.reduce((a, c) => a + c, 0))).toBe(contracts)
    const years = await chartGiven(page, 'threeYearInfo')
    expect(years.xAxis.data[0]).toBe(String(T0.getFullYear()))
    // The latest year comes first in the chart. Its amount is a number there, so it is brought to
    // two decimals to match the figure's text.
    expect([String(years.series[1].data[0]), years.series[0].data[0].toFixed(2)]).toEqual([contracts, amount])
    expect(Number(ceiling)).toBeGreaterThan(Number(amount))
  })

  test('purchase types of 10,000 and 30,000 yuan: "1.00" and "3.00", 25% and 75%; both rings hold the second item first', async () => {
    // One sum is a number and the other a string, and both must count: 10000 + 30000 = 40000 gives
    // 25% and 75%.
    await answers({ [P.types]: ok([{ purchase_type: '货物类', sum: 10000 }, { purchase_type: '工程类', sum: '30000' }]) })
    const page = await procurement()
    expect(await legendOf(page, '采购类型分析')).toEqual([
      ['货物类', '1.00', '25.00%', '#0E6EB8', false],
      ['工程类', '3.00', '75.00%', '#F39800', false],
    ])
    const given = await chartGiven(page, 'titleStructure')
    // The chart is made of rings sharing the same data, so the reversed order is checked on each
    // series.
    for (const s of given.series) {
      expect(s.name).toBe('采购类型分析')
      expect(s.data.map((d: { name: string; value: number }) => [d.name, d.value])).toEqual([
        ['工程类', 3],
        ['货物类', 1],
      ])
    }
  })

  test('the rose ascends by value while its legend keeps answer order, colours alike; a third method has one colour in chart and legend', async () => {
    // The amounts are neither rising nor falling, so answer order and sorted order differ. They
    // add up to 90000: 5/9 is 55.56%, 1/9 is 11.11% and 3/9 is 33.33%.
    await answers({
      [P.contractTypes]: ok([
        { contract_type: '甲', sum: 50000 },
        { contract_type: '乙', sum: 10000 },
        { contract_type: '丙', sum: 30000 },
      ]),
      [P.ways]: ok([
        { pc_way_one: '公开招标', cggcs: 2 },
        { pc_way_one: '询价', cggcs: 1 },
        { pc_way_one: '单一来源', cggcs: 1 },
      ]),
    })
    const page = await procurement()
    const legend = await legendOf(page, '采购合同类型分析')
    expect(legend.map((e) => e.slice(0, 3))).toEqual([
      ['甲', '5.00', '55.56%'],
      ['乙', '1.00', '11.11%'],
      ['丙', '3.00', '33.33%'],
    ])
    const rose = (await chartGiven(page, 'contractTypeInfo')).series[0]
    expect(rose.roseType).toBe('radius')
    expect(rose.data.map((d: { name: string }) => d.name)).toEqual(['乙', '丙', '甲'])
    // Chart and legend are ordered differently, so colours are matched by name, not by position.
    const colourOf = Object.fromEntries(rose.data.map((d: { name: string; itemStyle: { color: string } }) => [d.name, d.itemStyle.color]))
    expect(legend.map((e) => e[3])).toEqual([colourOf['甲'], colourOf['乙'], colourOf['丙']])
    expect(legend.map((e) => e[3])).toEqual(['#0EA29A', '#38BEEF', '#0E6EB8'])

    const ways = await legendOf(page, '采购方式分析')
    const ring = (await chartGiven(page, 'wayStructure')).series[0].data
    // The ring begins with the answer's last method, so its first item belongs to the third legend
    // entry.
    expect(ring[0].name).toBe('单一来源')
    expect(ways[2][3]).toBe(ring[0].itemStyle.color)
    expect(ways.map((e) => e[3]).slice(0, 2)).toEqual(['#38BEEF', '#3379C4'])
  })

  test('three years in rising order draw the latest leftmost; November and March are "11月" and "03月"', async () => {
    await answers({
      [P.threeYear]: ok([
        { year: '2024', cgje: 10000, cghts: 1 },
        { year: '2025', cgje: 20000, cghts: 2 },
        { year: '2026', cgje: 123456, cghts: 3 },
      ]),
      [P.months]: ok([
        { yf: '202611', cgje: 1, cghts: 1 },
        { yf: '202603', cgje: 2, cghts: 2 },
      ]),
    })
    const page = await procurement()
    const years = await chartGiven(page, 'threeYearInfo')
    // The answer rises from 2024 to 2026 and the axis runs the other way; both series must be
    // turned with it, or amounts would stand under the wrong year.
    expect(years.xAxis.data).toEqual(['2026', '2025', '2024'])
    expect(years.series.map((s: { name: string; data: unknown[] }) => [s.name, s.data])).toEqual([
      ['采购金额', [12.35, 2, 1]],
      ['采购合同数', [3, 2, 1]],
    ])
    // Three years fit without a rolling window.
    expect(years.dataZoom).toBeUndefined()
    const months = await chartGiven(page, 'dateTrend')
    // Months, unlike years, stay in the order of the answer.
    expect(months.xAxis.data).toEqual(['11月', '03月'])
    // With counts of just 1 and 2 the second axis still spans 0 to 100 in steps of 20.
    expect(months.yAxis[1]).toMatchObject({ min: 0, max: 100, interval: 20 })
    expect(await tooltipText(page, 'threeYearInfo', 0, 0)).toBe('2026\n采购金额: 12.35 万元\n采购合同数: 3 个')
  })

  test('ranking labels: one item keeps its whole name; with two, six characters are cut to four and "...", four stay; long names break in the tooltip', async () => {
    // 25 characters, so the tooltip breaks the name after the 20th and leaves 5 for the second
    // line.
    const long = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰'
    await answers({ [P.top]: ok([{ project_name: long, je: 123456 }]) })
    const page = await procurement()
    expect(await axisLabels(page, 'amountTopInfo')).toEqual([long])
    expect(await tooltipText(page, 'amountTopInfo', 0, 0)).toBe(`${long.slice(0, 20)}\n${long.slice(20)}\n采购金额:   12.35万元`)

    await answers({ [P.top]: ok([{ project_name: '六个字的名字', je: 10000 }, { project_name: '四个字的', je: 20000 }]) })
    await again(page, 2)
    // The axis starts with the answer's second item, so the shortened name sits at index 1, where
    // the tooltip below is asked for and still gives it in full.
    expect(await axisLabels(page, 'amountTopInfo')).toEqual(['四个字的', '六个字的...'])
    expect(await tooltipText(page, 'amountTopInfo', 0, 1)).toBe('六个字的名字\n采购金额:1.00万元')
  })

  test('both windows roll on their own timers; a year pick stops both before its answers, then each chart has one timer', async () => {
    // Eleven months and ten projects are both more than the four entries a window shows, so both
    // charts have something to roll.
    const months = Array.from({ length: 11 }, (_, i) => ({ yf: `2026${String(i + 1).padStart(2, '0')}`, cgje: 10000 * (i + 1), cghts: i }))
    const top = Array.from({ length: 10 }, (_, i) => ({ project_name: `项目${i + 1}`, je: 100000 - i * 5000 }))
    await answers({ [P.months]: ok(months), [P.top]: ok(top) })
    const page = await procurement()
    await pause(page)
    expect([await chartWindow(page, 'dateTrend'), await chartWindow(page, 'amountTopInfo')]).toEqual(['0-3', '0-3'])
    expect(await timerCount(page)).toBe(2)
    await page.clock.runFor(3000)
    expect([await chartWindow(page, 'dateTrend'), await chartWindow(page, 'amountTopInfo')]).toEqual(['1-4', '1-4'])
    // The tap holds the month chart for one tick, while the ranking moves on to 2-5; with a shared
    // timer both would have stopped.
    await page.evaluate(() => (screenEl().querySelector('#dateTrend') as HTMLElement).click())
    await page.clock.runFor(3000)
    expect([await chartWindow(page, 'dateTrend'), await chartWindow(page, 'amountTopInfo')]).toEqual(['1-4', '2-5'])

    // Both answers are held back, so the count of 0 after the pick is read before either chart can
    // start a new timer.
    await h.fault([
      { path: PC + P.months, delay: 800, times: 1 },
      { path: PC + P.top, delay: 800, times: 1 },
    ])
    await pickYear(page, 1)
    expect(await timerCount(page)).toBe(0)
    await waitLoads(page, PART, 8, 2)
    await page.clock.runFor(10)
    expect(await timerCount(page)).toBe(2)
    // New data starts both windows from the beginning, not from where they had rolled to.
    expect([await chartWindow(page, 'dateTrend'), await chartWindow(page, 'amountTopInfo')]).toEqual(['0-3', '0-3'])
    await page.clock.runFor(3000)
    expect([await chartWindow(page, 'dateTrend'), await chartWindow(page, 'amountTopInfo')]).toEqual(['1-4', '1-4'])
  })

  test.each(ORDER)('a refused %s toasts its msg and keeps its section', async (path) => {
    const page = await procurement()
    // The text of the whole screen is taken, so a change in another section would fail the
    // comparison too.
    const before = await screen(page).innerText()
    await answers({ [path]: { code: 500, msg: 'x' } })
    await again(page, 2)
    await expect.poll(() => toast(page).textContent()).toBe('x')
    await toast(page).waitFor({ state: 'hidden' })
    expect(await screen(page).innerText()).toBe(before)
  })

  test('a refused figure keeps the figures it showed; a transport failure has its one toast', async () => {
    // 123456 shows as "12.35" and 5000 as "0.50".
    await answers({ [P.ceiling]: ok({ cgzsxj: 123456 }), [P.contracts]: ok({ cghts: 7, cghtje: 5000 }) })
    const page = await procurement()
    expect(await figures(page)).toEqual(['12.35', '7', '0.50'])
    // Refused and empty are different cases: the refused ceiling keeps "12.35", while the accepted
    // empty record sets its figures to zero.
    await answers({ [P.ceiling]: { code: 500, msg: '无权查看' }, [P.contracts]: ok({}) })
    await again(page, 2)
    expect(await figures(page)).toEqual(['12.35', '0', '0.00'])

    // The request fails by HTTP status, so the toast carries the client's general text rather than
    // a msg from the service.
    await h.fault({ path: PC + P.types, status: 502, times: 1 })
    await answers({})
    // The legend is read before the failing load, as the state that must survive it.
    const legend = await legendOf(page, '采购类型分析')
    await again(page, 3)
    await expect.poll(() => toast(page).textContent()).toBe('加载数据失败、请稍后重试')
    expect(await legendOf(page, '采购类型分析')).toEqual(legend)
  })
})
