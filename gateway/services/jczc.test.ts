/*
 * Checks the decision-analysis answers as a client gets them, through a gateway whose clock the
 * tests set. Most of the checking is in `RULES`: each rule fetches figures from one or more calls
 * and returns a comparison, which `CASES` repeats for two organisations and two years. The
 * remaining tests cover the token check, switched answers, requests without figures, and how
 * months, quarters and safe days follow the clock. The tests share `clock`; one that moves it
 * resets the simulator, takes a new token and puts the clock back at the end.
 */
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

// The simulator's clock: 2026-05-20 10:00 China time, so 2026 has had five months and 2025 all twelve.
let clock = Date.UTC(2026, 4, 20, 2, 0, 0)
/**
 * The starting time, kept so that a test which moves `clock` can restore it.
 */
const CLOCK = clock
/**
 * The arrow function reads `clock` at each call, so assigning the variable is enough to change the
 * gateway's time.
 */
const gw = useGateway({ now: () => clock })

/**
 * Serves both as the request path and as the key in `jczcAnswers`, which the service looks up by
 * the exact path.
 */
const TREE = '/dev-api/decisionanalysis-pj-service/api/pj/indexList/getOrgTree'
const getInfo = (t?: string) => gw.get('/dev-api/mobile/getInfo', {}, t)
const post = gw.postJson

describe('decision-analysis user and organisation tree', () => {
  // A refusal is read from `code` in the answer's body, not from the HTTP status.
  test('both want a token the simulator issued', async () => {
    expect((await getInfo('nope')).code).toBe(401)
    expect((await post(TREE, { orgcode: 121461 }, 'nope')).code).toBe(401)
  })

  test('the demo user belongs to department 121461 with every cockpit', async () => {
    const a = await getInfo()
    expect(a.code).toBe(200)
    expect(a.user.dept.deptId).toBe(121461)
    expect(a.permissions).toEqual(['*:*:*'])
  })

  // The department code is sent as a number here and as a string below; the service turns either
  // into a string key. The set keeps first-seen order, so the levels 1, 2, 2, 2, 3 of the seeded
  // nodes come out as 1, 2, 3.
  test('the tree of a department has levels 1 to 3; an unknown department has none', async () => {
    const a = await post(TREE, { orgcode: 121461 })
    expect([...new Set(a.data.map((n: { orglvl: number }) => n.orglvl))]).toEqual([1, 2, 3])
    expect((await post(TREE, { orgcode: '999' })).data).toEqual([])
  })

  // The switched answer replaces the whole body, `code` included, and wins over the tree lookup,
  // though only after the token has been accepted.
  test('switched answers stand in for the figures', async () => {
    await gw.setData({ jczcAnswers: { [TREE]: { code: 500, msg: 'x' } } })
    expect(await post(TREE, { orgcode: 121461 })).toEqual({ code: 500, msg: 'x' })
  })
})

const SE = '/dev-api/decisionanalysis-pc-service/api/se'
const PC = '/dev-api/decisionanalysis-pc-service/api/pc'
const PJ = '/dev-api/decisionanalysis-pj-service/api/pj'

type Row = Record<string, number>
/** The `data` of a call for the case's organisation, in its year or another. */
type Data = (path: string, year?: string) => Promise<any> // eslint-disable-line @typescript-eslint/no-explicit-any
/** What a rule compares: a figure and the one it must equal (or stay within). */
type Check = [number, '=' | '<=', number]

/**
 * An empty list sums to 0, while a misspelt `key` gives NaN, which fails either comparison instead
 * of passing as 0.
 */
const sum = (rows: Row[], key: string) => rows.reduce((a, r) => a + Number(r[key]), 0)
/**
 * Reads `sl`, so it suits the safety lists only; a name that is not in the list throws.
 */
const item = (rows: Record<string, unknown>[], field: string, name: string) => rows.find((r) => r[field] === name)!.sl as number

/** Every cockpit's panels add up: a total is the sum of each of its splits. */
const RULES: [string, string, (d: Data, year: string) => Promise<Check>][] = [
  ['safety', 'risk classes make the risk sources', async (d) => [sum(await d(SE + '/indexList/getRiskClassInfo'), 'sl'), '=', (await d(SE + '/index/getRiskSourceCount')).fxyzs]],
  ['safety', 'risk levels make the risk sources', async (d) => [sum(await d(SE + '/indexList/getRiskLevelInfo'), 'sl'), '=', (await d(SE + '/index/getRiskSourceCount')).fxyzs]],
  ['safety', 'the major risks are the high risks', async (d) => [item(await d(SE + '/indexList/getRiskLevelInfo'), 'fxydj', '重大风险'), '=', (await d(SE + '/index/getRiskSourceCount')).gwfx]],
  ['safety', 'high-risk warnings are of high risks', async (d) => [(await d(SE + '/index/getHighRiskSourcesWarning')).sl, '<=', (await d(SE + '/index/getRiskSourceCount')).gwfx]],
  ['safety', 'trouble levels make the hidden troubles', async (d) => [sum(await d(SE + '/indexList/getHiddenTroubleLevel'), 'sl'), '=', (await d(SE + '/index/getHidTroubleCount')).yhpczs]],
  ['safety', 'trouble states make the hidden troubles', async (d) => [sum(await d(SE + '/indexList/getHiddenTroubleState'), 'sl'), '=', (await d(SE + '/index/getHidTroubleCount')).yhpczs]],
  ['safety', 'the major level is the major troubles', async (d) => [item(await d(SE + '/indexList/getHiddenTroubleLevel'), 'yhpcdj', '重大隐患'), '=', (await d(SE + '/index/getHidTroubleCount')).zdyh]],
  ['safety', 'major-trouble warnings are of major troubles', async (d) => [(await d(SE + '/index/getMajorHiddenDangerWarning')).sl, '<=', (await d(SE + '/index/getHidTroubleCount')).zdyh]],
  ['safety', 'overdue warnings are the overdue troubles', async (d) => [(await d(SE + '/index/getHiddenTroubleStateOvertimeWarning')).sl, '=', item(await d(SE + '/indexList/getHiddenTroubleState'), 'zgzt', '已超期')]],
  ['safety', 'drills reach at most their plan', async (d) => [(await d(SE + '/index/getEmergencyDrill')).wcl, '<=', 100]],
  [
    'safety',
    'a liability accident of the year ends the safe days within it',
    async (d, year) => {
      const { aqsczrsgs } = await d(SE + '/index/getAccidentCount')
      // The day the year's figures stand at, repeating what `askOf` works out: the clock's day for
      // 2026, the last day for an earlier year.
      const asOf = year === '2026' ? Date.UTC(2026, 4, 20) : Date.UTC(Number(year), 11, 31)
      // The most days that can have passed since an accident in the same year: 139 from 1 January
      // to 20 May 2026, and 364 for the whole of 2025.
      const dayOfYear = Math.round((asOf - Date.UTC(Number(year), 0, 1)) / 86_400_000)
      // Without an accident the safe days reach back into earlier years and may exceed this bound,
      // so 0 is compared instead and the rule holds trivially.
      return [aqsczrsgs > 0 ? (await d(SE + '/index/getSafetyDay')).aqscts : 0, '<=', dayOfYear]
    },
  ],
  ['procurement', 'purchase types make the contract amount', async (d) => [sum(await d(PC + '/indexList/getPcTypeInfo'), 'sum'), '=', (await d(PC + '/index/getPcContractInfo')).cghtje]],
  ['procurement', 'contract types make the contract amount', async (d) => [sum(await d(PC + '/indexList/getPcContractTypeInfo'), 'sum'), '=', (await d(PC + '/index/getPcContractInfo')).cghtje]],
  ['procurement', 'the months make the contract amount', async (d) => [sum(await d(PC + '/indexList/getMonthPcInfo'), 'cgje'), '=', (await d(PC + '/index/getPcContractInfo')).cghtje]],
  ['procurement', 'the months make the contracts', async (d) => [sum(await d(PC + '/indexList/getMonthPcInfo'), 'cghts'), '=', (await d(PC + '/index/getPcContractInfo')).cghts]],
  ['procurement', 'each procurement has a contract', async (d) => [sum(await d(PC + '/indexList/getPcWayInfo'), 'cggcs'), '<=', (await d(PC + '/index/getPcContractInfo')).cghts]],
  ['procurement', 'the top projects are procurements', async (d) => [(await d(PC + '/indexList/getPcAmountTop')).length, '<=', sum(await d(PC + '/indexList/getPcWayInfo'), 'cggcs')]],
  ['procurement', 'the top projects are within the amount', async (d) => [sum(await d(PC + '/indexList/getPcAmountTop'), 'je'), '<=', (await d(PC + '/index/getPcContractInfo')).cghtje]],
  ['procurement', 'the ceiling is above the amount', async (d) => [(await d(PC + '/index/getPcContractInfo')).cghtje, '<=', (await d(PC + '/index/getCeilingTotalPrice')).cgzsxj]],
  ...[0, 1, 2].flatMap((back): [string, string, (d: Data, year: string) => Promise<Check>][] => [
    [
      'procurement',
      `the three years' amount ${back} years back is that year's`,
      async (d, year) => [(await d(PC + '/indexList/getCurrThreeYearPcInfo'))[2 - back].cgje, '=', (await d(PC + '/index/getPcContractInfo', String(Number(year) - back))).cghtje],
    ],
    [
      'procurement',
      `the three years' contracts ${back} years back are that year's`,
      async (d, year) => [(await d(PC + '/indexList/getCurrThreeYearPcInfo'))[2 - back].cghts, '=', (await d(PC + '/index/getPcContractInfo', String(Number(year) - back))).cghts],
    ],
  ]),
  ['operations', 'contract types make the contract amount', async (d) => [sum(await d(PJ + '/indexList/getContractTypeInfo'), 'htje'), '=', (await d(PJ + '/index/getAnnualObjCompletion')).ndywchte]],
  ['operations', 'contract areas make the contract amount', async (d) => [sum(await d(PJ + '/indexList/getContractAreaInfo'), 'xms'), '=', (await d(PJ + '/index/getAnnualObjCompletion')).ndywchte]],
  ['operations', 'the months make the contract amount', async (d) => [sum(await d(PJ + '/indexList/getMonthContractAmount'), 'htje'), '=', (await d(PJ + '/index/getAnnualObjCompletion')).ndywchte]],
  ['operations', 'bid types make the bids', async (d) => [sum(await d(PJ + '/indexList/getBidTypeInfo'), 'xms'), '=', (await d(PJ + '/index/getBidSitu')).ljtb]],
  ['operations', 'bids won are bids', async (d) => [(await d(PJ + '/index/getBidSitu')).ljzb, '<=', (await d(PJ + '/index/getBidSitu')).ljtb]],
  ...['/indexList/getPjInitMethod', '/indexList/getTarProfitMargin', '/indexList/getQuarterPjSituation'].map((path): [string, string, (d: Data) => Promise<Check>] => [
    'production',
    `${path} makes the new projects`,
    async (d) => [sum(await d(PJ + path), 'xms'), '=', (await d(PJ + '/index/getAnnualProjectInfo')).ndxzxm],
  ]),
  ...['/indexList/getPjTypeInfo', '/indexList/getFundsSource', '/indexList/getPjAreaInfo'].map((path): [string, string, (d: Data) => Promise<Check>] => [
    'production',
    `${path} makes the quarters' amount`,
    async (d) => [sum(await d(PJ + path), 'xms'), '=', sum(await d(PJ + '/indexList/getQuarterPjSituation'), 'xmje')],
  ]),
]

/**
 * Crosses each rule with a finished year and a running one, for two organisations that have
 * figures. The first four fields fill the placeholders of the test title in order, so `check` has
 * to stay last.
 */
const CASES = ['121260', '121280'].flatMap((orgcode) => ['2025', '2026'].flatMap((year) => RULES.map(([cockpit, rule, check]) => [cockpit, orgcode, year, rule, check] as const)))

describe('cockpit figures', () => {
  test.each(CASES)('%s of %s in %s: %s', async (_cockpit, orgcode, year, _rule, check) => {
    // Ties the calls of a rule to the case's organisation; `y` lets the three-year rules ask for
    // an earlier year than the case's own.
    const data: Data = async (path, y = year) => {
      const a = await post(path, { orgcode, year: y, date: `${y}-12-31` })
      expect(a.code, path).toBe(200)
      return a.data
    }
    const [figure, rel, bound] = await check(data, year)
    // The `<=` rules would accept a negative figure, so the lower limit is checked for every rule.
    expect(figure).toBeGreaterThanOrEqual(0)
    if (rel === '=') expect(figure).toBe(bound)
    else expect(figure).toBeLessThanOrEqual(bound)
  })

  // Equalities such as 0 = 0 would hold for empty figures too. The generators keep these totals
  // well above that: five months of at least 2 troubles give 10 or more, and five months of at
  // least 2,000,000 in contracts give 10,000,000 or more.
  test('every total of a case is above 0, so the rules above compare figures', async () => {
    const q = { orgcode: '121280', year: '2026' }
    expect((await post(SE + '/index/getRiskSourceCount', q)).data.fxyzs).toBeGreaterThan(0)
    expect((await post(SE + '/index/getHidTroubleCount', q)).data.yhpczs).toBeGreaterThan(0)
    expect((await post(PC + '/index/getPcContractInfo', q)).data.cghtje).toBeGreaterThan(0)
    expect((await post(PJ + '/index/getAnnualObjCompletion', q)).data.ndywchte).toBeGreaterThan(0)
  })

  // The figures come from a hash of organisation, year and key, with no random source, so
  // repeating a request must give an identical answer. The level names come in a fixed order and
  // only their counts differ between organisations.
  test('the same organisation and year give the same figures, another organisation others', async () => {
    const q = { orgcode: '121270', year: '2024', date: '2024-12-31' }
    const a = await post(SE + '/indexList/getRiskLevelInfo', q)
    expect(a.data.map((i: { fxydj: string }) => i.fxydj)).toEqual(['重大风险', '较大风险', '一般风险', '低风险'])
    expect(await post(SE + '/indexList/getRiskLevelInfo', q)).toEqual(a)
    expect((await post(SE + '/indexList/getRiskLevelInfo', { ...q, orgcode: '121280' })).data).not.toEqual(a.data)
  })

  test('three years up to the asked one, the top projects largest first', async () => {
    const q = { orgcode: '121280', year: '2025' }
    // The years come oldest first, which is why the rules above read the year `back` years ago at
    // index `2 - back`.
    expect((await post(PC + '/indexList/getCurrThreeYearPcInfo', q)).data.map((y: { year: string }) => y.year)).toEqual(['2023', '2024', '2025'])
    const top = (await post(PC + '/indexList/getPcAmountTop', q)).data.map((p: { je: number }) => p.je)
    // Ten is the length of the service's project list and so the upper limit. A year with fewer
    // procurements gives a shorter list, so another organisation or year need not reach it.
    expect(top).toHaveLength(10)
    // The copy matters: `sort` works in place, and sorting `top` itself would compare the array
    // with itself and always pass.
    expect([...top].sort((a, b) => b - a)).toEqual(top)
  })

  // The three shapes of an answer without figures: an empty record for `/index/` calls, an empty
  // list for `/indexList/` calls, and no `data` at all for the bid call, which is registered with
  // `NO_DATA`.
  const NONE: [string, unknown][] = [
    [SE + '/index/getSafetyDay', {}],
    [SE + '/indexList/getRiskClassInfo', []],
    [SE + '/indexList/getMonthDynamicReportCount', []],
    [PC + '/index/getCeilingTotalPrice', {}],
    [PC + '/indexList/getPcTypeInfo', []],
    [PC + '/indexList/getCurrThreeYearPcInfo', []],
    [PJ + '/index/getAnnualObjCompletion', {}],
    [PJ + '/indexList/getQuarterPjSituation', []],
    [PJ + '/index/getBidSitu', undefined],
  ]
  test.each(NONE)('%s: nothing for an organisation without data, a year not yet begun or no year', async (path, none) => {
    // In turn: an organisation marked empty, a year after the clock's, a year that is not four
    // digits, and an unknown organisation. For 2027 the three-year call is empty as well, although
    // 2025 and 2026 have figures, because the asked year is checked first.
    for (const q of [{ orgcode: '121290', year: '2025' }, { orgcode: '121260', year: '2027' }, { orgcode: '121260', year: 'x' }, { orgcode: '999', year: '2025' }]) {
      const a = await post(path, q)
      expect(a.code).toBe(200)
      expect(a.data, JSON.stringify(q)).toEqual(none)
    }
    // This organisation and year do have figures, so the 401 can only come from the token.
    expect((await post(path, { orgcode: '121260', year: '2025' }, 'nope')).code).toBe(401)
  })

  test('the quarters up to the clock’s (two of 2026 on 20 May, four of 2025); a bid record with its four figures', async () => {
    const q = { orgcode: '121260', year: '2026' }
    // `year` follows the spread, so it overrides the one in `q`.
    const quarters = async (year: string) => (await post(PJ + '/indexList/getQuarterPjSituation', { ...q, year })).data.map((r: { jd: number }) => r.jd)
    // A quarter counts as soon as its first month has begun: five months give ceil(5 / 3) = 2
    // quarters, twelve give 4.
    expect([await quarters('2026'), await quarters('2025')]).toEqual([[1, 2], [1, 2, 3, 4]])
    expect(Object.keys((await post(PJ + '/index/getBidSitu', q)).data)).toEqual(['ljtb', 'ljzb', 'zbje', 'zbl'])
  })
})

describe('the months of a year run to the simulator’s clock', () => {
  // Each monthly call with the field that holds its figure; the month itself is `yf` in all three.
  const MONTHLY: [string, string][] = [
    [SE + '/indexList/getMonthDynamicReportCount', 'sl'],
    [PC + '/indexList/getMonthPcInfo', 'cgje'],
    [PJ + '/indexList/getMonthContractAmount', 'htje'],
  ]
  // Builds the expected "YYYYMM" list, so `months(2026, 5)` runs from 202601 to 202605.
  const months = (year: number, last: number) => Array.from({ length: last }, (_, i) => `${year}${String(i + 1).padStart(2, '0')}`)
  // `as` is the token to send, needed once a reset has been followed by a new session.
  const yfs = async (path: string, year: string, as?: string) => (await post(path, { orgcode: '121270', year, date: `${year}-12-31` }, as)).data.map((m: { yf: string }) => m.yf)

  test.each(MONTHLY)('%s: up to the clock’s month in its year, all twelve before', async (path) => {
    expect(await yfs(path, '2026')).toEqual(months(2026, 5))
    expect(await yfs(path, '2025')).toEqual(months(2025, 12))
  })

  test.each(MONTHLY)('%s: a simulator on another clock answers by that clock, in China time, again after a reset', async (path, key) => {
    // Tokens are looked up in the simulator's data, so the test opens a new session after each
    // reset.
    const session = async () => (await (await fetch(gw.base + '/__sim/session', { method: 'POST', body: '{}' })).json()).token as string
    try {
      // 2030-12-31 17:00 UTC is already 2031-01-01 in China.
      clock = Date.UTC(2030, 11, 31, 17, 0, 0)
      gw.sim.reset()
      const token = await session()
      expect(await yfs(path, '2031', token)).toEqual(['203101'])
      // Seen from 2031 the year 2030 is over, so it has all twelve months.
      expect(await yfs(path, '2030', token)).toEqual(months(2030, 12))
      const january = (await post(path, { orgcode: '121270', year: '2031' }, token)).data[0][key]
      expect(january).toBeGreaterThan(0)
      // Midday on 10 August 2031 in China, so the same year now has eight months.
      clock = Date.UTC(2031, 7, 10, 4, 0, 0)
      gw.sim.reset()
      const later = await session()
      expect(await yfs(path, '2031', later)).toEqual(months(2031, 8))
      // A month keeps its figures as the year goes on.
      expect((await post(path, { orgcode: '121270', year: '2031' }, later)).data[0][key]).toBe(january)
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests in 2031.
      clock = CLOCK
    }
  })

  // With no accident in 2026 both years count from the same earlier day, so they differ by the
  // days from 31 December 2025 to 20 May 2026: 1 + 139 = 140. An accident in 2026 restarts the
  // count on 1 January at the earliest, which leaves 139 at most.
  test('the safe days run to the clock’s day: from the end of last year to 20 May, unless an accident of this year ended them', async () => {
    const seen = new Set<number>()
    // The demo organisations that have figures; 121290 is left out because its answer holds no
    // `aqscts`.
    for (const orgcode of ['121260', '121270', '121280', '121271']) {
      const day = async (path: string, year: string) => (await post(SE + path, { orgcode, year })).data
      const [now, lastYear] = [(await day('/index/getSafetyDay', '2026')).aqscts, (await day('/index/getSafetyDay', '2025')).aqscts]
      const { aqsczrsgs } = await day('/index/getAccidentCount', '2026')
      // Records which branch below each organisation takes, for the check after the loop.
      seen.add(aqsczrsgs)
      if (aqsczrsgs === 0) expect(now - lastYear, orgcode).toBe(140)
      else expect(now, orgcode).toBeLessThan(140)
    }
    // Both kinds of year are among the demo organisations.
    expect([...seen].sort()).toEqual([0, 1])
  })
})
