// Income settlement, customers, customer-suppliers, their bank accounts, opportunities and bids.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'
import { fileAsks, labelsOf, noLoading, openHost, panelsOf, rowsOf, screen, signedIn, tapPanel, valueOf } from './xmyy-kit'

/**
 * The harness is shared by all tests and reset before each, while `screens` below keeps counting
 * through the whole run.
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

/**
 * Reads the demo answer straight from the simulator's data, keyed by the path without "/pro_oms"
 * and then by the document's id. Each call fetches afresh, so altering the result cannot leak into
 * another test.
 */
const answerOf = async (path: string, id: string) => (await (await fetch(h.base + '/__sim/data')).json()).xmyy.records[path][id]

/**
 * Numbers each opening made by `formWith`. The extra query value makes every address different
 * ("1", then "2"), so opening the same task again is never a move to the address already shown.
 */
let screens = 0
/**
 * Opens a process's form on a prepared answer. The fault must be set before the host opens, and it
 * is meant for one request, so later openings get the demo data again. `path` comes without
 * "/pro_oms", which is added here.
 */
async function formWith(page: Page, process: string, path: string, body: unknown) {
  const before = (await h.log('/pro_oms' + path)).length
  await h.fault({ path: '/pro_oms' + path, body, times: 1 })
  await openHost(h, page, process, '2', { screen: String(++screens) })
  // Compares with the count taken beforehand because the same test may already have loaded this
  // form: after one earlier load, the log must go from 1 to 2.
  await expect.poll(async () => (await h.log('/pro_oms' + path)).length).toBe(before + 1)
  await noLoading(page)
}
/**
 * Builds an answer from the demo one: `change` edits a copy of the record in place and its return
 * value is ignored. Each entry of `lists` replaces a whole list, so `{ dataWrapTZX: [] }` becomes
 * an empty `dataList`, while lists not named keep their demo rows.
 */
const withRecord = async (path: string, id: string, change: (r: Record<string, unknown>) => void, lists?: Record<string, unknown[]>) => {
  const base = await answerOf(path, id)
  const record = { ...base.dataWraps.dataWrap.data }
  change(record)
  const wraps: Record<string, unknown> = { ...base.dataWraps, dataWrap: { data: record } }
  for (const [k, v] of Object.entries(lists ?? {})) wraps[k] = { dataList: v }
  return { ...base, dataWraps: wraps }
}

describe('dates', () => {
  // The record's date, cut to the characters the form shows.
  test.each([
    ['收入结算', '/app/incomeSettle/queryIncomeSettleInfo', '创建日期', 'createdTime', 10],
    ['收入结算', '/app/incomeSettle/queryIncomeSettleInfo', '结算时间', 'settlementTime', 10],
    ['客户新增', '/app/clientele/queryClienteleInfo', '创建日期', 'gmtCreate', 10],
    ['客商新增', '/app/customerMerchart/queryCustomerInfo', '创建日期', 'createdTime', 10],
    ['客商新增', '/app/customerMerchart/queryCustomerInfo', '成立时间', 'establishDate', 19],
    ['客商主数据信息变更', '/app/customerMerchart/queryCustomerInfoChange', '成立时间', 'establishDate', 10],
    ['客商银行账户新增', '/app/customerMerchart/queryCustomeBankInfo', '创建日期', 'createdTime', 10],
    ['商机报备', '/app/businessApp/queryBusinessOpportunities', '预计开标日期', 'predictOpenDate', 11],
  ])('%s "%s" shows its %s', async (process, path, label, field, shown) => {
    const { page } = await signedIn(h)
    const task = await openHost(h, page, process)
    const record = (await answerOf(path, task.busiUuid)).dataWraps.dataWrap.data
    // Only closed panels are tapped, since a tap on an open one would close it. Vant draws a
    // panel's content when it is first opened, so rows in an unopened panel could not be found.
    for (const t of await panelsOf(page)) if (!t[1]) await tapPanel(page, t[0] as string)
    // The expected text is cut from the stored value. For a value like "2024-05-06 07:08:09", 10
    // keeps the day, 19 the full time, and 11 the day plus the space after it; cell texts are not
    // trimmed, so that space counts.
    await expect.poll(() => valueOf(page, label)).toBe(String(record[field]).slice(0, shown))
  })
})

describe('the income settlement', () => {
  test('amounts as sent, panels closed and independent, the asterisk, an empty adjustment panel', async () => {
    const { page } = await signedIn(h)
    await openHost(h, page, '收入结算')
    expect((await panelsOf(page)).map(([, o]) => o)).toEqual([false, false, false, false, false, false])
    await tapPanel(page, '合同信息')
    // Only the first flag may change: opening one panel must neither open nor close another.
    await expect.poll(() => panelsOf(page).then((p) => p.map(([, o]) => o))).toEqual([true, false, false, false, false, false])
    await tapPanel(page, '结算信息')
    await tapPanel(page, '押金保证金')
    await expect.poll(() => valueOf(page, '本次结算不含税金额（元）')).toBe('1200')
    expect(await valueOf(page, '累计结算含税比例（%）')).toBe('35.5')
    // `valueOf` matches a label exactly, so the asterisk has to be part of the label or this gives
    // undefined.
    expect(await valueOf(page, '本次押金/保证金扣除基数(元)*')).toBe('1000')
    expect(await valueOf(page, '项目名称')).toBe('桥梁定期检测项目')

    await formWith(page, '收入结算', '/app/incomeSettle/queryIncomeSettleInfo', await withRecord('/app/incomeSettle/queryIncomeSettleInfo', 'SRJS-0001', () => undefined, { dataWrapTZX: [] }))
    await tapPanel(page, '结算调整项')
    const adjust = screen(page).locator('.busi-panel', { hasText: '结算调整项' })
    // The panel must be open before its rows are counted; in a closed one, zero rows would prove
    // nothing.
    await expect.poll(() => adjust.locator('.van-collapse-item__title').getAttribute('aria-expanded')).toBe('true')
    expect(await adjust.locator('.busi-row').count()).toBe(0)
  })
})

describe('panels at first show', () => {
  test.each([
    ['客户新增', [false, false, false]],
    ['客户变更', [false, false, false, false]],
    ['客商新增', [false, false, false]],
    ['客商银行账户新增', [true]],
    ['客商银行账户变更', [true]],
    ['投标管理', [true, true]],
  ])('%s', async (process, open) => {
    const { page } = await signedIn(h)
    await openHost(h, page, process)
    // Comparing the whole list checks the number and order of the panels as well as which start
    // open.
    await expect.poll(async () => (await panelsOf(page)).map(([, o]) => o)).toEqual(open)
  })
})

describe('customers and customer-suppliers', () => {
  test('contacts, the business type as sent and labelled, "客户编码" once in the change', async () => {
    const { page } = await signedIn(h)
    await openHost(h, page, '客户新增')
    await tapPanel(page, '客户信息')
    await tapPanel(page, '联系人')
    await expect.poll(() => valueOf(page, '业务类型')).toBe('检测业务')
    // `valueOf` returns only the first row with a label. Labels repeated for each contact are
    // therefore collected from all rows, in the order drawn.
    expect((await rowsOf(page)).filter(([l]) => l === '对接业务').map(([, v]) => v)).toEqual(['检测业务', '养护业务'])
    expect((await rowsOf(page)).filter(([l]) => l === '序号').map(([, v]) => v)).toEqual(['1', '2'])

    await openHost(h, page, '客户变更')
    // Tapping every panel is right only because all four start closed, as the table above
    // requires.
    for (const [t] of await panelsOf(page)) await tapPanel(page, t as string)
    await expect.poll(() => valueOf(page, '变更说明')).toBe('更新联系人')
    expect((await labelsOf(page)).filter((l) => l === '客户编码')).toHaveLength(1)
    expect(await screen(page).locator('.busi-heading').allTextContents()).toEqual(['创建信息', '选择客户'])
  })

  test('"供应商主业" only for "G" in ksxz, always in ksxzbg; two bank rows; the two labels of the taxpayer type', async () => {
    const { page } = await signedIn(h)
    await openHost(h, page, '客商新增')
    await tapPanel(page, '补充信息')
    await tapPanel(page, '银行账户信息')
    await tapPanel(page, '引用信息')
    await expect.poll(() => valueOf(page, '供应商主业')).toBe('检测设备')
    expect((await rowsOf(page)).filter(([l]) => l === '联行号').map(([, v]) => v)).toEqual(['102551000001', '102551000002'])
    expect((await rowsOf(page)).filter(([l]) => l === '序号').map(([, v]) => v)).toEqual(['1', '2'])
    expect(await labelsOf(page)).toContain('增值税纳税人类型(纳税人资格)')

    // Another type and a missing type are separate cases, and both must hide the row. The key is
    // deleted instead of set to undefined, to stand for a record without the field.
    for (const customerType of ['K', undefined]) {
      await formWith(page, '客商新增', '/app/customerMerchart/queryCustomerInfo', await withRecord('/app/customerMerchart/queryCustomerInfo', 'KSXZ-0001', (r) => {
        if (customerType) r.customerType = customerType
        else delete r.customerType
      }))
      await tapPanel(page, '补充信息')
      // A row of the same panel is awaited first, so the missing label is not just a panel still
      // being drawn.
      await expect.poll(() => valueOf(page, '客商属性')).toBe('企业')
      expect(await labelsOf(page)).not.toContain('供应商主业')
    }

    await formWith(page, '客商主数据信息变更', '/app/customerMerchart/queryCustomerInfoChange', await withRecord('/app/customerMerchart/queryCustomerInfoChange', 'KSBG-0001', (r) => (r.customerType = 'K')))
    await expect.poll(() => valueOf(page, '供应商主业')).toBe('检测设备')
    // This form writes the label with full-width brackets, the new-supplier form above with
    // half-width ones. The two are different strings and must not be unified.
    expect(await labelsOf(page)).toContain('增值税纳税人类型（纳税人资格）')
    expect(await valueOf(page, '客户编码')).toBe('KH0001')
  })

  test('the bank-account change: the chosen account from query, the changed one from the record; no query leaves the heading blank', async () => {
    const { page } = await signedIn(h)
    await openHost(h, page, '客商银行账户变更')
    await expect.poll(async () => (await rowsOf(page)).filter(([l]) => l === '银行账号').map(([, v]) => v)).toEqual(['6222020000000000002', '6222020000000000004'])
    await formWith(page, '客商银行账户变更', '/app/customerMerchart/queryCustomeBankInfoChange', await withRecord('/app/customerMerchart/queryCustomeBankInfoChange', 'KSYB-0001', (r) => delete r.query))
    await expect.poll(() => valueOf(page, '户名')).toBe('某检测设备有限公司')
    // Without `query` the first account row stays but is blank, and the changed account keeps its
    // second place.
    expect((await rowsOf(page)).filter(([l]) => l === '银行账号').map(([, v]) => v)).toEqual(['', '6222020000000000004'])
    expect(await valueOf(page, '银行账户名称')).toBe('')
  })
})

describe('opportunities and bids', () => {
  const BID = '/app/bid/queryBidInfo'
  // The last two columns list the texts that must and must not appear. In the first row a `boId`
  // without `busi` keeps the heading but loses its rows; in the second an empty `boId` hides both,
  // although `busi` is still there.
  test.each([
    ['boId without busi', (r: Record<string, unknown>) => delete r.busi, ['商机信息'], ['商机编号']],
    ['busi with an empty boId', (r: Record<string, unknown>) => (r.boId = ''), [], ['商机信息', '商机编号']],
    ['no bidMargin', (r: Record<string, unknown>) => delete r.bidMargin, [], ['投标保证金', '保证金金额（元）']],
    ['manageFlag "N", borrowFlag ""', (r: Record<string, unknown>) => Object.assign(r, { manageFlag: 'N', borrowFlag: '' }), ['是否综合经营', '是否资质借用'], ['各单位经营核算基数划分', '资质列表']],
  ])('%s', async (_n, change, shows, hides) => {
    const { page } = await signedIn(h)
    await formWith(page, '投标管理', BID, await withRecord(BID, 'TBGL-0001', change))
    await expect.poll(() => valueOf(page, '投标编号')).toBe((await answerOf(BID, 'TBGL-0001')).dataWraps.dataWrap.data.bidCode)
    // The texts looked for may be row labels, headings, group titles or panel titles, so all of
    // these are gathered into one list.
    const seen = [...(await labelsOf(page)), ...(await screen(page).locator('.busi-heading, .van-cell-group__title, .busi-panel .van-cell__title').allTextContents())]
    for (const l of shows) expect(seen).toContain(l)
    for (const l of hides) expect(seen).not.toContain(l)
  })

  test('both flags "Y": both panels open; 0 shows "0.00"; labelled type in the bid, raw in the opportunity; the region cells', async () => {
    const { page } = await signedIn(h)
    await openHost(h, page, '投标管理')
    await expect.poll(() => panelsOf(page)).toEqual([['各单位经营核算基数划分', true], ['资质列表', true]])
    // Zero is a real amount here and must not be shown as blank.
    expect(await valueOf(page, '投标总金额（元）')).toBe('0.00')
    await expect.poll(() => valueOf(page, '商机类型')).toBe('检测类商机')
    await expect.poll(() => valueOf(page, '地市')).toBe('石家庄市')

    const OPP = '/app/businessApp/queryBusinessOpportunities'
    await openHost(h, page, '商机报备')
    // The opportunity's own answer names its type and probability; the form shows them as sent.
    await expect.poll(() => valueOf(page, '商机类型')).toBe('检测类商机')
    expect(await valueOf(page, '商机概率')).toBe('较高')
    // A raw "1" must come out as "1": unlike the bid, this form does not turn the type into a
    // label.
    await formWith(page, '商机报备', OPP, await withRecord(OPP, 'SJ-0001', (r) => (r.type = '1')))
    await expect.poll(() => valueOf(page, '商机类型')).toBe('1')
    await expect.poll(() => valueOf(page, '省份')).toBe('河北省')
    expect(await valueOf(page, '地市')).toBe('石家庄市')
    // The region is a province code and a city code joined by ";". In "13;9999" the first part
    // gives 河北省 and the second matches no city, so only the city is blank; an empty region blanks
    // both.
    for (const [region, province, city] of [['13;9999', '河北省', ''], ['', '', '']]) {
      await formWith(page, '商机报备', OPP, await withRecord(OPP, 'SJ-0001', (r) => (r.region = region)))
      // Waits for the cells to be attached, not visible, because they may have nothing to show.
      await screen(page).locator('.busi-region').first().waitFor({ state: 'attached' })
      await expect.poll(() => valueOf(page, '省份')).toBe(province)
      expect(await valueOf(page, '地市')).toBe(city)
    }
    // The log also holds the bid's requests, so this checks only that the opportunity's own id was
    // among those asked for.
    expect((await fileAsks(h)).map(([id]) => id)).toContain('SJ-0001')
  })
})
