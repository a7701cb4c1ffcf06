// The research contract registration and its change, the two settlement forms and the
// settlement summary: on the research host, from the research to-do list and on their own routes.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { goPath, pageUntil, quiet, settled, shown, startHarness, tapQuiet, topScreen, type Harness } from './harness'
import { FILES, GENERAL_DROPS, KY, KY_DROPS, PLACEHOLDER, form, formCells, openHost, panel, panelStates, tapPanel } from './kyxm-kit'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
// Some tests replace kyxmForms2 through setData. The reset brings the seeded records back for the
// tests that read them next.
beforeEach(async () => {
  await h.reset()
})

/**
 * These paths stand without the KY prefix because they double as keys of kyxmForms2. Put KY in
 * front when looking them up in the request log.
 */
const REGISTER = '/app/contractRegister/appContractInfo'
const CHANGE = '/app/contractRegister/appContractChangeInfo'
const SETTLE = '/app/kyIncomeSettle/queryKyIncomeSettleInfo'
const { cells, valueOf, blocks } = formCells({ asDrawn: false })
/** The seeded records by load path and business id (their dates move with the clock). */
const forms2 = async () => (await h.data()).kyxmForms2 as Record<string, Record<string, { dataWraps: { dataWrap: { data: Record<string, string> } } }>>
const openPanels = async (page: Page) => (await panelStates(page)).filter(([, open]) => open).map(([t]) => t)
/**
 * dropNameArr is itself a JSON string within the body, so it is parsed a second time. The labels
 * of all logged requests to the path end up in one flat list.
 */
const asked = async (path: string) => (await h.log(path)).flatMap((e) => (JSON.parse(e.body.dropNameArr) as { label: string }[]).map((a) => a.label))

describe('contract registration', () => {
  test('one load with head; labels of the general service without head; dates cut; only "基本信息" open; items in answer order; files under "PURCHASE"', async () => {
    const page = await openHost(h, '24', '科研合同登记-事业部')
    await expect.poll(() => valueOf(page, '单据编号')).toBe((await forms2())[REGISTER]['KY-B24'].dataWraps.dataWrap.data.scRegisterId)
    expect((await h.log(KY + REGISTER)).map((e) => e.body)).toEqual([{ uuid: 'KY-B24', head: 'toc+' + page.session.token }])
    await expect.poll(() => valueOf(page, '创建组织')).toBe('第一工程公司')
    const drops = await h.requested(GENERAL_DROPS)
    expect(drops.every((e) => e.body.head === undefined)).toBe(true)
    const record = (await forms2())[REGISTER]['KY-B24'].dataWraps.dataWrap.data
    expect(await valueOf(page, '合同签订日期')).toBe(record.signTime.slice(0, 10))
    // Compared with the whole stored value, whereas the signing date above is cut to ten
    // characters. The two date cells do not share one rule.
    expect(await valueOf(page, '合同开始日期')).toBe(record.startTime)
    expect(await valueOf(page, '合同生效日期')).toBe('')
    // This amount is not padded to two decimals: it is expected as 880000.5, not 880000.50.
    expect(await valueOf(page, '现合同评审金额')).toBe('880000.5')
    expect(await openPanels(page)).toEqual(['基本信息'])

    await tapPanel(page, '合同清单')
    // Opening a second panel leaves the first one open, so the panels do not work as an accordion.
    expect(await openPanels(page)).toEqual(['基本信息', '合同清单'])
    const items = await blocks(page, '合同清单')
    // A block is a list of [label, value] pairs, so b[0] is the running number and b[1] the item
    // code. Comparing the whole list also fixes the number of items at three.
    expect(items.map((b) => [b[0], b[1]])).toEqual([
      [['序号', '1'], ['合同子目编号', 'ZM-001']],
      [['序号', '2'], ['合同子目编号', 'ZM-002']],
      [['序号', '3'], ['合同子目编号', 'ZM-003']],
    ])
    expect(items[0].find(([l]) => l === '数量')?.[1]).toBe('12.5')
    await tapPanel(page, '收款条件')
    expect((await blocks(page, '收款条件')).map((b) => b[1][1])).toEqual(['预付款', '进度款'])

    // "完整版合同附件" has no owner and asks nothing.
    await expect.poll(async () => (await h.log(FILES)).map((e) => [e.query.busiUuid, e.query.module])).toEqual([['KY-B24-EC', 'PURCHASE']])
    await form(page).getByText('合同经济条款.pdf').waitFor()
    // The checks below are about requests that must not happen. They mean something only after
    // traffic has settled, since a late request would otherwise slip past them.
    await quiet(page)
    expect(await h.log(KY_DROPS)).toEqual([])
    expect(await h.log(KY + REGISTER)).toHaveLength(1)
    expect(await topScreen(page).getByText(PLACEHOLDER).count()).toBe(0)
    await page.context().close()
  })

  test('every yes/no field blank: no ask names "ZMQ.YES_OR_NO"; an unknown code shows empty', async () => {
    // The three yes/no fields cover three kinds of blank: an empty string, a single space and
    // null. The status '99' is the unknown code, while the risk grade '2' is a known one and
    // serves as the control.
    const record = { scRegisterId: 'KYDJ-B', isXtw: '', scCeUnionYorn: ' ', settlementStatus: null, contractStatus: '99', createdOrjid: '121260', riskControlGrade: '2' }
    await h.setData({ kyxmForms2: { [REGISTER]: { 'KY-B24': { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data: record } } } } } })
    const page = await openHost(h, '24', '科研合同登记-事业部')
    await expect.poll(() => valueOf(page, '单据编号')).toBe('KYDJ-B')
    // A closed panel draws its cells only when opened, so the panels are opened before their
    // values are read and before the absence of an ask is judged.
    for (const t of ['补充信息', '商务信息', '签约信息', '合同条款', '合同清单', '收款条件']) await tapPanel(page, t)
    // Seeing "中" proves that code labels have arrived. An empty "合同状态" afterwards then means that
    // no entry matched, not that the list is still on its way.
    await expect.poll(() => valueOf(page, '风险管控等级')).toBe('中')
    await quiet(page)
    const labels = await asked(GENERAL_DROPS)
    // This positive check keeps the next one honest, because an empty list of labels would also
    // lack "ZMQ.YES_OR_NO".
    expect(labels).toContain('CG.HTZT')
    expect(labels).not.toContain('ZMQ.YES_OR_NO')
    expect(await valueOf(page, '合同状态')).toBe('')
    expect(await valueOf(page, '是否系统外')).toBe('')
    await page.context().close()
  })

  test('the change: its own number, the new end date, an item without after-values, two deposit blocks', async () => {
    const page = await openHost(h, '25', '科研合同登记变更-双碳院')
    await expect.poll(() => valueOf(page, '单据编号')).toBe((await forms2())[CHANGE]['KY-B25'].dataWraps.dataWrap.data.scRegisterChangeId)
    expect((await h.log(KY + CHANGE)).map((e) => e.body.uuid)).toEqual(['KY-B25'])
    const record = (await forms2())[CHANGE]['KY-B25'].dataWraps.dataWrap.data
    expect(await valueOf(page, '现合同开始日期')).toBe(record.startTimeNew.slice(0, 10))
    expect(await valueOf(page, '现合同结束日期')).toBe(record.endTimeNew.slice(0, 10))
    await tapPanel(page, '保证金信息')
    const deposits = await blocks(page, '保证金信息')
    expect(deposits.map((b) => b[0])).toEqual([
      ['序号', '1'],
      ['序号', '2'],
    ])
    // The type is a code whose label arrives later than the record, so the blocks are read again
    // until it shows.
    await expect.poll(async () => (await blocks(page, '保证金信息'))[0][1]).toEqual(['保证金类型', '履约保证金'])
    await tapPanel(page, '合同清单')
    // Index 2 is the third item, the one without after-values. Its "原" cells must all be filled,
    // and the seven empty strings fix both the number of "现" cells and their emptiness.
    const unchanged = (await blocks(page, '合同清单'))[2]
    expect(unchanged.filter(([l]) => l.startsWith('原')).every(([, v]) => v !== '')).toBe(true)
    expect(unchanged.filter(([l]) => l.startsWith('现')).map(([, v]) => v)).toEqual(['', '', '', '', '', '', ''])
    // The two lists go out side by side, so they arrive in either order.
    await expect.poll(async () => (await h.log(FILES)).map((e) => [e.query.busiUuid, e.query.module]).sort()).toEqual([
      ['KY-B25-EC', 'PURCHASE'],
      ['KY-B25-FILL', 'PURCHASE'],
    ])
    await page.context().close()
  })
})

/**
 * Expected labels in drawing order, keyed by the kind of settlement. They are compared exactly, so
 * order, units and the choice between full-width and plain brackets all count: "计量(结算)" and
 * "计量（结算）" are different labels.
 */
const measurement = {
  contract: [
    '计量（结算）类型', '计量期次', '计量（结算）时间', '计量（结算）依据', '说明', '已计量(结算)金额(含税)', '已计量(结算)金额(不含税)',
    '本次核销预计量(结算)金额', '本次计量(结算)金额(含税)', '本次计量(结算)金额(不含税)', '本次押金/保证金扣除金额',
    '本次合同子目计量(结算)金额(含税)', '本次合同子目计量(结算)金额(不含税)', '累计计量(结算)含税比例（%）',
    '本次合同计量(结算)调整金额(含税)', '本次合同计量(结算)调整金额(不含税)', '累计预结算余额', '累计计量(结算)金额(含税)',
    '累计计量(结算)金额(不含税)', '累计开票金额(含税)', '累计结算+预结算余额(含税)', '累计结算+预结算余额(不含税)', '累计结算+预结算比例',
  ],
  income: [
    '计量（结算）类型', '计量期次', '计量（结算）时间', '计量（结算）依据', '说明', '已计量（结算）不含税金额（元）', '已计量（结算）税额（元）',
    '已计量（结算）含税金额（元）', '本次计量（结算）不含税金额（元）', '本次计量（结算）税额（元）', '本次计量（结算）含税金额（元）',
    '本次合同子目计量（结算）金额(不含税)（元）', '本次合同子目计量（结算）金额(含税)（元）', '本次核销预计量（结算）金额',
    '本次合同计量（结算）调整金额(不含税)（元）', '本次合同计量（结算）调整金额(含税)（元）', '本次押金/保证金扣除金额（元）',
    '累计计量（结算）不含税金额（元）', '累计计量（结算）税额（元）', '累计计量（结算）含税金额（元）', '累计计量（结算）含税比例（%）',
    '累计预结算余额（元）', '累计开票金额（含税）',
  ],
}
/**
 * The two kinds differ in order as well as wording. The contract form starts with the changed
 * contract amount, the income form with the permitted excess ratio.
 */
const money = {
  contract: ['变更后合同金额(含税)', '变更后合同不含税金额(元)', '结算允许超合同比例(%)', '核算合同额（含税）（元）', '合同税率（%）', '原币币种', '本币币种'],
  income: ['结算允许超合同比例(%)', '变更后合同不含税金额(元)', '变更后合同含税金额(元)', '核算合同额（含税）（元）', '合同税率（%）', '原币币种', '本币币种'],
}
/**
 * Label of the last cell in an item block, enough to tell the two item layouts apart without
 * listing them whole.
 */
const itemTail = { contract: '开工累计计量(结算)金额(含税)', income: '累计预结算余额' }
/**
 * The contract form has eight cells, the income form seven: it lacks "累计押金/保证金扣除金额" and adds the
 * unit to the agreed amount.
 */
const deposits = {
  contract: ['序号', '押金/保证金类型', '约定押金/保证金金额', '约定押金/保证金比例(%)', '本次押金/保证金扣除基数(元)*', '本次押金/保证金扣除金额(元)', '累计押金/保证金扣除金额', '备注'],
  income: ['序号', '押金/保证金类型', '约定押金/保证金金额(元)', '约定押金/保证金比例(%)', '本次押金/保证金扣除基数(元)*', '本次押金/保证金扣除金额(元)', '备注'],
}
/**
 * The first panel is opened separately to show that one opens alone, so the loop in the test
 * starts from the second title.
 */
const TITLES = ['合同信息', '计量（结算）信息', '款项信息', '清单信息', '结算调整项', '押金保证金']

describe('settlements', () => {
  // Both rows load from the same SETTLE path, and only the business id tells the records apart.
  // "as const" keeps kind as the literal 'contract' or 'income', which lets it index the label
  // tables above.
  test.each([
    ['contract', '26', '科研合同结算', 'KY-B26'],
    ['income', '14', '科研结算', 'KY-B14'],
  ] as const)('%s settlement (task %s "%s"): all closed, one opens alone, cells in the form\'s own order, files under "PROJECT"', async (kind, n, title, uuid) => {
    const page = await openHost(h, n, title)
    await expect.poll(() => valueOf(page, '单据编号')).toBe((await forms2())[SETTLE][uuid].dataWraps.dataWrap.data.dataCode)
    expect((await h.log(KY + SETTLE)).map((e) => e.body)).toEqual([{ uuid, head: 'toc+' + page.session.token }])
    const record = (await forms2())[SETTLE][uuid].dataWraps.dataWrap.data
    expect(await valueOf(page, '创建日期')).toBe(record.createdTime.slice(0, 10))
    // The contract form shows the stored approval time uncut. The income form has no such cell,
    // hence undefined and not an empty string.
    expect(await valueOf(page, '审批完成日期')).toBe(kind === 'contract' ? record.approveTime : undefined)
    expect(await openPanels(page)).toEqual([])
    await tapPanel(page, '合同信息')
    expect(await openPanels(page)).toEqual(['合同信息'])
    // The expected label is looked up in the served code list under value '1', so the test follows
    // the data if the wording there changes.
    const incomeType = ((await h.data()).codeLists.SRHTLX as { value: string; label: string }[]).find((e) => e.value === '1')?.label
    await expect.poll(() => valueOf(page, '收入合同类型')).toBe(incomeType)
    // forms2 types the record's fields as strings, but this one is a nested object, so the cast
    // has to pass through unknown.
    const contract = (record as unknown as { approvalBasicSalesContractQuery: { startTime: string } }).approvalBasicSalesContractQuery
    expect(await valueOf(page, '合同开始日期')).toBe(contract.startTime.slice(0, 10))
    expect(await valueOf(page, '行政区划（履行地）')).toBe('430104')
    for (const t of TITLES.slice(1)) await tapPanel(page, t)
    const labelsOf = async (t: string) => (await panel(page, t).locator('.busi-row .van-cell__title').allTextContents()).map((l) => l.trim())
    expect(await labelsOf('计量（结算）信息')).toEqual(measurement[kind])
    expect(await labelsOf('款项信息')).toEqual(money[kind])
    const items = await blocks(page, '清单信息')
    // Only the last label of each block is compared. The two entries expected also fix the number
    // of items at two.
    expect(items.map((b) => b.at(-1)?.[0])).toEqual([itemTail[kind], itemTail[kind]])
    expect((await blocks(page, '押金保证金')).map((b) => b.map(([l]) => l))).toEqual([deposits[kind], deposits[kind]])
    expect(await valueOf(page, kind === 'contract' ? '累计计量(结算)含税比例（%）' : '累计计量（结算）含税比例（%）')).toBe('12.5')
    await expect.poll(async () => (await h.log(FILES)).map((e) => [e.query.busiUuid, e.query.module])).toEqual([[uuid, 'PROJECT']])
    await quiet(page)
    expect(await h.log(KY_DROPS)).toEqual([])
    await page.context().close()
  })

  test('a settlement without id asks for no files', async () => {
    // This record carries nothing but its number. With no id to ask files for, the file list must
    // stay untouched even after the page has gone quiet.
    await h.setData({ kyxmForms2: { [SETTLE]: { 'KY-B26': { errorMessage: '', dataWraps: { dataWrap: { data: { dataCode: 'NO-ID' } } } } } } })
    const page = await openHost(h, '26', '科研合同结算')
    await expect.poll(() => valueOf(page, '单据编号')).toBe('NO-ID')
    await quiet(page)
    expect(await h.log(FILES)).toEqual([])
    await page.context().close()
  })

  test('a "科研结算" to-do of the research list opens the income settlement', async () => {
    const page = await h.signedIn()
    await goPath(page, '/kyxm-flowIndex')
    const index = await settled(page, '/kyxm-flowIndex')
    // The to-do is on the list's second page: scroll the list to its end until it shows.
    const undo = index.locator('.kyxm-tab--undo')
    // The brackets belong to the match: "【科研结算】" does not occur in "【科研合同结算】", so a contract
    // settlement in the list cannot be picked by mistake.
    const row = undo.locator('.task-row', { hasText: '【科研结算】' }).first()
    await pageUntil(h, undo, KY + '/jt/app/curTask/retrieveApp', row)
    await tapQuiet(row)
    await shown(page, '/kyxm-flowMain')
    await topScreen(page).locator('.kyxm-form').waitFor()
    await expect.poll(() => valueOf(page, '单据编号')).toBe((await forms2())[SETTLE]['KY-B14'].dataWraps.dataWrap.data.dataCode)
    // The missing approval date identifies the income form, since the contract settlement does
    // have that cell.
    expect(await valueOf(page, '审批完成日期')).toBeUndefined()
    expect(await topScreen(page).getByText(PLACEHOLDER).count()).toBe(0)
    await page.context().close()
  })
})

describe('on their own routes', () => {
  test.each(['/kyxm-hetongdengji', '/kyxm-hetongdengjibiangeng', '/kyxm-srjs'])('%s without parameters posts nothing and shows its labels empty', async (route) => {
    const page = await h.signedIn()
    await goPath(page, route)
    await settled(page, route)
    const shownCells = await cells(page)
    // the cells of the creation group at least; closed panels draw theirs when opened
    expect(shownCells.length).toBeGreaterThanOrEqual(4)
    expect(shownCells.every(([, v]) => v === '')).toBe(true)
    for (const p of [KY + REGISTER, KY + CHANGE, KY + SETTLE, FILES, GENERAL_DROPS, KY_DROPS]) expect(await h.log(p)).toEqual([])
    await page.context().close()
  })

  test('/kyxm-xmjs: nothing sent; "基本信息", "项目结算信息" and two contract blocks 1 and 2, all empty', async () => {
    const page = await h.signedIn()
    // Signing in sends requests of its own. Remembering the log length here lets the last check
    // look only at what came after, leaving out the /__sim control calls.
    const before = (await h.log()).length
    await goPath(page, '/kyxm-xmjs')
    const screen = await settled(page, '/kyxm-xmjs')
    expect(await screen.locator('.busi-heading').allTextContents()).toEqual(['基本信息', '项目结算信息', '合同结算信息1', '合同结算信息2'])
    const shownCells = await cells(page)
    // Seven basic cells, nine of the project settlement and sixteen in each of the two contract
    // blocks make 48.
    expect(shownCells).toHaveLength(7 + 9 + 16 * 2)
    expect(shownCells.every(([, v]) => v === '')).toBe(true)
    expect((await h.log()).slice(before).filter((e) => !e.path.startsWith('/__sim'))).toEqual([])
    await page.context().close()
  })
})
