import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

const gw = useGateway()

const TREE = '/dev-api/decisionanalysis-pj-service/api/pj/indexList/getOrgTree'
const getInfo = (t?: string) => gw.get('/dev-api/mobile/getInfo', {}, t)
const post = gw.postJson

describe('decision-analysis user and organisation tree', () => {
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

  test('the tree of a department has levels 1 to 3; an unknown department has none', async () => {
    const a = await post(TREE, { orgcode: 121461 })
    expect([...new Set(a.data.map((n: { orglvl: number }) => n.orglvl))]).toEqual([1, 2, 3])
    expect((await post(TREE, { orgcode: '999' })).data).toEqual([])
  })

  test('switched answers stand in for the figures', async () => {
    await gw.setData({ jczcAnswers: { [TREE]: { code: 500, msg: 'x' } } })
    expect(await post(TREE, { orgcode: 121461 })).toEqual({ code: 500, msg: 'x' })
  })
})

describe('safety cockpit figures', () => {
  const SE = '/dev-api/decisionanalysis-pc-service/api/se'
  test('the same organisation and year give the same figures; another organisation others; one without data none', async () => {
    const q = { orgcode: '121270', year: '2024', date: '2024-12-31' }
    const a = await post(SE + '/indexList/getRiskLevelInfo', q)
    expect(a.code).toBe(200)
    expect(a.data.map((i: { fxydj: string }) => i.fxydj)).toEqual(['重大风险', '较大风险', '一般风险', '低风险'])
    expect(await post(SE + '/indexList/getRiskLevelInfo', q)).toEqual(a)
    const months = await post(SE + '/indexList/getMonthDynamicReportCount', q)
    expect(months.data.map((m: { yf: string }) => m.yf)).toHaveLength(12)
    expect((await post(SE + '/index/getSafetyDay', { ...q, orgcode: '121290' })).data).toEqual({})
    expect((await post(SE + '/indexList/getRiskClassInfo', { ...q, orgcode: '121290' })).data).toEqual([])
    expect((await post(SE + '/index/getSafetyDay', q, 'nope')).code).toBe(401)
  })
})

describe('procurement cockpit figures', () => {
  const PC = '/dev-api/decisionanalysis-pc-service/api/pc'
  test('three years up to the asked one, ten projects largest first; nothing for an organisation without procurement', async () => {
    const q = { orgcode: '121280', year: '2025' }
    expect((await post(PC + '/indexList/getCurrThreeYearPcInfo', q)).data.map((y: { year: string }) => y.year)).toEqual(['2023', '2024', '2025'])
    const top = (await post(PC + '/indexList/getPcAmountTop', q)).data.map((p: { je: number }) => p.je)
    expect(top).toHaveLength(10)
    expect([...top].sort((a, b) => b - a)).toEqual(top)
    expect((await post(PC + '/index/getCeilingTotalPrice', { ...q, orgcode: '121290' })).data).toEqual({})
    expect((await post(PC + '/indexList/getPcTypeInfo', { ...q, orgcode: '121290' })).data).toEqual([])
  })
})

describe('production and operations figures', () => {
  const PJ = '/dev-api/decisionanalysis-pj-service/api/pj'
  test('four quarters; a bid record but none for an organisation without data', async () => {
    const q = { orgcode: '121260', year: '2026' }
    expect((await post(PJ + '/indexList/getQuarterPjSituation', q)).data).toHaveLength(4)
    expect(Object.keys((await post(PJ + '/index/getBidSitu', q)).data)).toEqual(['ljtb', 'ljzb', 'zbje', 'zbl'])
    expect((await post(PJ + '/index/getBidSitu', { ...q, orgcode: '121290' })).data).toBeUndefined()
    expect((await post(PJ + '/index/getAnnualObjCompletion', { ...q, orgcode: '121290' })).data).toEqual({})
  })

  test.each([['121260', '2026'], ['121270', '2025'], ['121280', '2026']])('the panels of %s in %s add up to the same figures', async (orgcode, year) => {
    const q = { orgcode, year }
    const data = async (path: string) => (await post(PJ + path, q)).data
    const sum = (rows: Record<string, number>[], key: string) => rows.reduce((a, r) => a + r[key], 0)
    const { ndywchte } = await data('/index/getAnnualObjCompletion')
    expect(ndywchte).toBeGreaterThan(0)
    expect(sum(await data('/indexList/getContractTypeInfo'), 'htje')).toBe(ndywchte)
    expect(sum(await data('/indexList/getContractAreaInfo'), 'xms')).toBe(ndywchte)
    expect(sum(await data('/indexList/getMonthContractAmount'), 'htje')).toBe(ndywchte)
    const { ljtb, ljzb } = await data('/index/getBidSitu')
    expect(ljzb).toBeLessThanOrEqual(ljtb)
    expect(sum(await data('/indexList/getBidTypeInfo'), 'xms')).toBe(ljtb)
    const { ndxzxm } = await data('/index/getAnnualProjectInfo')
    for (const path of ['/indexList/getPjInitMethod', '/indexList/getTarProfitMargin']) expect(sum(await data(path), 'xms'), path).toBe(ndxzxm)
    const quarters = await data('/indexList/getQuarterPjSituation')
    expect(sum(quarters, 'xms')).toBe(ndxzxm)
    const amount = sum(quarters, 'xmje')
    for (const path of ['/indexList/getPjTypeInfo', '/indexList/getFundsSource', '/indexList/getPjAreaInfo']) expect(sum(await data(path), 'xms'), path).toBe(amount)
  })
})
