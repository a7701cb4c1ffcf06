// Project initiation and its change, project plans and their change, and the production task order with its link.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, shown, startHarness, type Harness } from './harness'
import { fileAsks, fileAsksSorted, inOrder, labelsOf, noLoading, openHost, panelsOf, rowsOf, screen, signedIn, tapPanel, valueOf } from './xmyy-kit'

/**
 * One harness serves the whole file and is reset before each test. It stays undefined if
 * startHarness fails, which is why the closing hook uses `?.`.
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

const INIT = '/pro_oms/app/projectInitiation/queryProjectInitiation'
const CHANGE = '/pro_oms/app/projectInitiation/queryProjectChangeInitiation'
const PLAN = '/pro_oms/planningApi/planningInfo'
const PLAN_CHANGE = '/pro_oms/planningApi/planningChangeInfo'
const TASK = '/pro_oms/app/projectInitiation/queryProductionTask'
const APP_INIT = '/pro_oms/jt/app/taskExecInfo/appInit'
const watermarks = (page: Page) => page.locator('body > .page-watermark').count()
/**
 * Reads the simulator's stored answer, keyed by the path without "/pro_oms" and then by record id.
 * The object is parsed afresh on each call, so a test may change its copy without touching the
 * simulator's data.
 */
const answerOf = async (path: string, id: string) => (await (await fetch(h.base + '/__sim/data')).json()).xmyy.records[path.replace('/pro_oms', '')][id]

/**
 * Counts up for the whole file and is not set back between tests, so no two formWith calls pass
 * the same `screen` value.
 */
let screens = 0
/** The host of a process with the load answered by `body`, one screen per call (the query differs). */
async function formWith(page: Page, process: string, path: string, body: unknown) {
  // The same path may already have been asked earlier in the test, so the wait below counts from
  // here instead of from zero. The fault has to be set before the host opens, or the form would
  // load the stored record.
  const before = (await h.log(path)).length
  await h.fault({ path, body, times: 1 })
  await openHost(h, page, process, '2', { screen: String(++screens) })
  await expect.poll(async () => (await h.log(path)).length).toBe(before + 1)
  await noLoading(page)
}

// Cells of the change form by number, as the Part's table lists them per 立项方式.
const CELLS = [
  '立项方式', '项目编号', '项目名称', '项目类型', '项目地点', '项目金额(元)', '签订合同前投入成本(元)', '项目重要性', '项目资金来源',
  '合同类型', '核算类型', '公路等级', '标准目标利润率', '调整后目标利润率', '作业环境', '经营/生产类型', '目标利润类型',
  '委托单位编号', '委托单位名称', '委托联系人', '委托联系人电话', '预计签订时间', '生产单位/部门', '委托部门', '合同签订责任人',
  '项目负责人', '项目技术负责人', '项目开始时间', '项目结束时间', '项目工期(天)', '项目主要工作内容', '相关外委情况',
  '立项申请原因及情况说明', '备注', '变更原因',
]
/**
 * Turns a spec of 1-based, inclusive ranges into labels, in the order written. "1-4, 6" gives
 * CELLS[0] to CELLS[3] and then CELLS[5]; a lone number leaves `b` undefined, so `b ?? a` makes a
 * range of length one.
 */
const range = (spec: string) =>
  spec.split(', ').flatMap((p) => {
    const [a, b] = p.split('-').map(Number)
    return Array.from({ length: (b ?? a) - a + 1 }, (_, i) => CELLS[a - 1 + i])
  })
/**
 * A row holds the test name, the setType put in the record, the expected cells and whether the
 * contracts group appears. The number 2 and the text "2" must give the same cells. Cell 24 belongs
 * to type 3 alone, and cells 7, 22 and 25 to type 2 alone.
 */
const BY_TYPE: [string, unknown, string, boolean][] = [
  ['1', 1, '1-6, 8-17, 23, 26-32, 34, 35', true],
  ['2', 2, '1-23, 25-35', true],
  ['"2"', '2', '1-23, 25-35', true],
  ['3', 3, '1-4, 6, 8, 15, 18-21, 23, 24, 26-35', true],
  ['4', 4, '1-6, 8-17, 23, 26-31, 34, 35', true],
  ['5', 5, '1-4, 6, 19-21, 23, 26-31, 33-35', false],
  ['none', undefined, '1-6, 8-21, 23, 26-35', true],
]

describe('the initiation change', () => {
  test.each(BY_TYPE)('立项方式 %s shows exactly the cells of its row, and the contracts but for 5', async (name, setType, cells, contracts) => {
    const { page } = await signedIn(h)
    const base = await answerOf(CHANGE, 'XMLB-0001')
    const record = { ...base.dataWraps.dataWrap.data }
    // The row "none" stands for a record that lacks the key, so it is deleted instead of being
    // given a blank value.
    if (setType === undefined) delete record.setType
    else record.setType = setType
    await formWith(page, '项目立项变更', CHANGE, { ...base, dataWraps: { dataWrap: { data: record } } })
    // The cell titles below are read once without retrying, so the record has to be on screen
    // first.
    await expect.poll(() => valueOf(page, '项目编号'), { message: name }).toBe(record.projectCode)
    // Takes the first block only, so labels in later blocks do not enter the comparison. toEqual
    // also fixes the order of the labels, not just their presence.
    const shown = await screen(page).locator('.busi-block').first().locator('.busi-row .van-cell__title').allTextContents()
    expect(shown, `立项方式 ${name}`).toEqual(range(cells))
    expect(await screen(page).locator('.van-cell-group__title', { hasText: '合同信息' }).count(), `contracts of ${name}`).toBe(contracts ? 1 : 0)
  })

  test('the place of three codes, the second group of id+version, contracts of 15 cells with "CG.DJZT"', async () => {
    const { page } = await signedIn(h)
    await openHost(h, page, '项目立项变更')
    await expect.poll(() => valueOf(page, '项目地点')).toBe('北京市/市辖区/东城区')
    // Both sides are compared in sorted order, so it does not matter which of the two file
    // requests arrives first.
    await expect.poll(() => fileAsksSorted(h)).toEqual(
      inOrder([
        ['XMLB-0001-P', 'PROJECT'],
        ['XMLB-00013', 'PROJECT'],
      ]),
    )
    const blocks = screen(page).locator('.busi-rowtable-line')
    expect(await blocks.count()).toBe(3)
    for (let i = 0; i < 3; i++) {
      const cells = await blocks.nth(i).locator('.busi-row').allTextContents()
      expect(cells).toHaveLength(15)
      // textContent joins label and value without a gap, so the first block's line reads "序号1".
      expect(cells[0]).toBe(`序号${i + 1}`)
    }
    await expect.poll(() => blocks.nth(0).locator('.busi-row').last().textContent()).toBe('合同状态已变更')

    const base = await answerOf(CHANGE, 'XMLB-0001')
    // Two codes in place of three must leave the place empty, and without a version only the "-P"
    // group still has an owner to ask files for.
    const twoCodes = { ...base.dataWraps.dataWrap.data, projectPlace: 'bei jing11;bei jingXQ1101', version: undefined }
    await formWith(page, '项目立项变更', CHANGE, { ...base, dataWraps: { dataWrap: { data: twoCodes } } })
    // An empty text is expected next, so the place component must exist first. The wait is for
    // "attached" because Playwright treats an element without size as hidden, and an empty one may
    // have none.
    await screen(page).locator('.busi-region').waitFor({ state: 'attached' })
    await expect.poll(() => valueOf(page, '项目地点')).toBe('')
    // The log still holds the two asks of the form opened first, so one more makes three, and the
    // new one is the last entry.
    await expect.poll(async () => (await fileAsks(h)).length).toBe(3)
    expect((await fileAsks(h)).at(-1)).toEqual(['XMLB-0001-P', 'PROJECT'])
  })
})

describe('the initiation', () => {
  test('dates, amounts, the local BIP table, the code lists asked and the groups', async () => {
    const { page, token } = await signedIn(h)
    const task = await openHost(h, page, '项目立项新增')
    const answer = await answerOf(INIT, task.busiUuid)
    const record = answer.dataWraps.dataWrap.data
    await expect.poll(() => valueOf(page, '立项日期')).toBe(record.approvalTime.slice(0, 10))
    expect((await panelsOf(page)).every(([, open]) => !open)).toBe(true)
    // The panels start closed, so they are opened before rowsOf reads the cells in a single pass.
    for (const t of ['合同信息', '主数据信息', '基本信息', '项目提前立项关注的信息']) await tapPanel(page, t)
    await expect.poll(() => valueOf(page, 'BIP项目类型')).toBe('管理机构项目')
    const rows = await rowsOf(page)
    // Cutting at 11 characters keeps the blank after the day: "2024-03-01 08:30:00" would become
    // "2024-03-01 ". "立项日期" above is cut at 10 and has no such blank.
    expect(rows.find(([l]) => l === '合同开始时间')?.[1]).toBe(answer.parameters.contractList[0].startTime.slice(0, 11))
    expect(rows.find(([l]) => l === '预计签订时间')?.[1]).toBe(record.supposeSignTime)
    expect(rows.find(([l]) => l === '合同金额(元)')?.[1]).toBe('1200000.00')
    // This amount is shown as stored, without two decimals, and its label has full-width brackets.
    // The exact match would miss it with the plain "(元)" of the line above.
    expect(rows.find(([l]) => l === '初始立项金额（元）')?.[1]).toBe('1280000')
    expect(rows.filter(([l]) => l === '序号').map(([, v]) => v)).toEqual(['1', '2', '3'])
    expect(await screen(page).locator('.busi-files-heading').allTextContents()).toEqual(['附件', '目标利润率调整附件', '分割确认附件及其他'])
    expect(await fileAsksSorted(h)).toEqual(
      inOrder([
        ['XMLX-0001', 'PROJECT'],
        ['XMLX-0001BA', 'PROJECT'],
        ['XMLX-0001-FG', 'PROJECT'],
      ]),
    )
    const PART_LISTS = ['PLAN.ORG', 'ORG.PERSON_NAME', 'SET_TYPE', 'HT.ZT', 'ZMQ.YES_OR_NO', 'XM.MANAGEMODE', 'XMZJLY', 'JSFS', 'XMYWBK', 'PROJECT.WORK.ENVIR', 'PROJECT.RATTYPE', 'XM.PROJECT_STATUS', 'DROP.CHECK_TYPE', 'DROP.HIGHWAY_LEVEL', 'PROJECT.TPTYPE', 'PROJECT.OPTYPE', 'XM.YZCBM']
    // This page's asks only: a page of an earlier test may still be asking.
    const asked = (await h.log('/pro_purchase/mobile/jtMobileCommon/dropMultiInfo')).filter((e) => e.headers.token === token).flatMap((e) => JSON.parse(e.body.dropNameArr) as { label: string }[]).map((d) => d.label)
    // The check works one way: a list outside PART_LISTS fails the test, but a listed one that was
    // not asked for goes unnoticed.
    expect(asked.filter((n) => !PART_LISTS.includes(n))).toEqual([])

    const base = await answerOf(INIT, 'XMLX-0001')
    // Code 9 must find no name in the BIP table, and without an id the groups owned by the id and
    // by id+"BA" have nothing to ask for.
    await formWith(page, '项目立项新增', INIT, { ...base, dataWraps: { dataWrap: { data: { ...base.dataWraps.dataWrap.data, id: undefined, bipType: 9 } } } })
    await tapPanel(page, '主数据信息')
    await expect.poll(() => valueOf(page, '项目全称')).toBe('桥梁定期检测项目')
    expect(await valueOf(page, 'BIP项目类型')).toBe('')
    // slice(3) skips the asks of the form opened first. That "-FG" is still asked for shows its
    // owner does not depend on the id.
    expect((await fileAsks(h)).slice(3)).toEqual([['XMLX-0001-FG', 'PROJECT']])
    // Joining a missing id with its suffix would give the owner "undefinedBA", so the whole
    // request log is searched for that text.
    expect(JSON.stringify(await h.log())).not.toContain('undefinedBA')
  })
})

describe('plans', () => {
  test('setType 2 shows cells 15 and 16; money; the cost cells; the subtotal in the closed panel opens it', async () => {
    const { page } = await signedIn(h)
    await openHost(h, page, '项目计划')
    await expect.poll(() => valueOf(page, '项目金额(元)')).toBe('1280000.00')
    expect(await labelsOf(page)).toContain('项目前期投入、采购等事项说明')
    const rows = await rowsOf(page)
    expect(rows.filter(([l]) => l.endsWith('(元)') && ['差旅费(元)', '材料费(元)'].includes(l))).toEqual([
      ['差旅费(元)', '30000.00'],
      ['材料费(元)', '12.50'],
    ])
    expect(rows.find(([l]) => l === '其他费用计划小计(元)')?.[1]).toBe('0.00')
    expect(rows.find(([l]) => l === '预算成本合计(元)')?.[1]).toBe('900000.00')
    const staff = screen(page).locator('.busi-panel', { hasText: '项目人员计划' })
    expect(await staff.locator('.busi-panel-subtotal').textContent()).toBe('人员计划金额小计(元)12.50')
    // Both panels are still closed here although the subtotal could already be read. Tapping the
    // subtotal must then open the first of them.
    expect((await panelsOf(page)).map(([, open]) => open)).toEqual([false, false])
    await staff.locator('.busi-panel-subtotal').click()
    await expect.poll(() => panelsOf(page).then((p) => p[0][1])).toBe(true)
    expect(await staff.locator('.busi-table th').allTextContents()).toEqual(['序号', '人员角色', '姓名', '计划进场\n时间', '计划出场\n时间'])

    const base = await answerOf(PLAN, 'XMJH-0001')
    // For plans setType travels in `parameters`, beside the record; in the initiation change it is
    // a field of the record itself.
    await formWith(page, '项目计划', PLAN, { ...base, parameters: { setType: 3 }, dataWraps: { dataWrap: { data: base.dataWraps.dataWrap.data } } })
    await expect.poll(() => valueOf(page, '项目编号')).toBe(base.dataWraps.dataWrap.data.projectCode)
    expect(await labelsOf(page)).not.toContain('项目前期投入、采购等事项说明')
    await tapPanel(page, '项目采购计划')
    // The panel's body; its subtotal cell stands in the title bar.
    const purchase = await screen(page).locator('.busi-panel', { hasText: '项目采购计划' }).locator('.van-collapse-item__content .busi-row').allTextContents()
    expect(purchase[0]).toBe('序号1')
    // A row's text is its label followed by its value, so bare labels mean that these three cells
    // are empty.
    expect(purchase.slice(1, 4)).toEqual(['采购类型', '采购事项编号', '采购事项名称'])
  })

  test('the change: an empty reason, the two groups of hisId and upId, not the record id', async () => {
    const { page } = await signedIn(h)
    await openHost(h, page, '项目计划变更')
    await expect.poll(() => valueOf(page, '备注')).toBe('调整采购计划')
    expect(await valueOf(page, '变更原因')).toBe('')
    await expect.poll(() => fileAsksSorted(h)).toEqual(
      inOrder([
        ['XMJB-0001-H', 'PROJECT'],
        ['XMJB-0001-U', 'PROJECT'],
      ]),
    )
    expect(await h.log(PLAN_CHANGE)).toHaveLength(1)
    // "变更原因" and "变更附件" are one group; both attachment groups are the values of their cells.
    const reasons = screen(page).locator('.busi-block', { has: page.locator('.busi-row', { hasText: '变更原因' }) })
    expect(await reasons.locator('.busi-row .van-cell__title').allTextContents()).toEqual(['变更原因', '变更附件'])
    for (const label of ['变更附件', '项目附件']) {
      // The exact match on the label keeps cells apart whose text merely contains it, and the
      // count of one proves that the group sits in the value part of the cell.
      expect(await screen(page).locator('.busi-row', { has: page.getByText(label, { exact: true }) }).locator('.van-cell__value .app-file-choose').count()).toBe(1)
    }
    expect(await screen(page).locator('.busi-files-heading').count()).toBe(0)
  })
})

describe('the production task order', () => {
  test('amounts; "任务名称" opens the initiation in a second host; back shows the order as left with one watermark', async () => {
    const { page } = await signedIn(h)
    await openHost(h, page, '生产任务单')
    await expect.poll(() => valueOf(page, '主项目金额(元)')).toBe('1280000.00')
    const table = screen(page).locator('.busi-panel', { hasText: '分子项目' }).locator('.busi-table')
    await table.waitFor()
    expect(await table.locator('tbody tr').first().locator('td').nth(4).textContent()).toBe('768000')
    // The panel is open at first. Closing it leaves a mark that a rebuilt page would lose, so the
    // check after going back can tell a kept screen from a new one.
    await tapPanel(page, '分子项目')
    await expect.poll(() => panelsOf(page)).toEqual([['分子项目', false]])
    const order = await currentPath(page)
    const loads = (await h.log(TASK)).length

    await screen(page).locator('.busi-row', { hasText: '任务名称' }).click()
    // Both hosts have the path "/flowMain2", so waiting for the path alone would already be met by
    // the order's own screen. The instance id in the query tells them apart.
    await page.waitForFunction(() => new URLSearchParams(location.hash.split('?')[1]).get('appInstanceId') === 'XMLX-I01')
    await shown(page, '/flowMain2')
    // The whole query is compared, so an extra parameter would fail as well.
    expect(Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))).toEqual({
      appInstanceId: 'XMLX-I01', openMode: '1', title: '项目立项新增', isFalg: '2', isFromScrwd: 'true',
    })
    await expect.poll(() => valueOf(page, '单据编号')).toBe((await answerOf(INIT, 'XMLX-0001')).dataWraps.dataWrap.data.receiptNum)
    expect((await h.log(APP_INIT)).at(-1)!.body.appInstanceId).toBe('XMLX-I01')
    expect(await h.log(INIT)).toHaveLength(1)
    expect(await screen(page).getByRole('button', { name: '同意' }).count()).toBe(0)
    expect(await screen(page).getByRole('button', { name: '驳回' }).count()).toBe(0)

    await appBack(page)
    // slice(1) drops the "#". The path is passed as an argument because the function runs in the
    // browser and cannot see the test's variables.
    await page.waitForFunction((p) => location.hash.slice(1) === p, order)
    await shown(page, '/flowMain2')
    await expect.poll(() => panelsOf(page)).toEqual([['分子项目', false]])
    expect(await valueOf(page, '主项目金额(元)')).toBe('1280000.00')
    // The count equals the one taken before the tap, so going back did not load the order again.
    expect(await h.log(TASK)).toHaveLength(loads)
    expect(await watermarks(page)).toBe(1)
  })

  test('without projectInstanceId tapping does nothing', async () => {
    const { page } = await signedIn(h)
    const base = await answerOf(TASK, 'SCRW-0002')
    await formWith(page, '生产任务单', TASK, base)
    const path = await currentPath(page)
    await screen(page).locator('.busi-row', { hasText: '任务名称' }).click()
    await screen(page).locator('.busi-row', { hasText: '主项目编号' }).click()
    await noLoading(page)
    expect(await currentPath(page)).toBe(path)
    // The single appInit comes from opening the order. A second one would mean that a tap had
    // opened another host.
    expect((await h.log(APP_INIT)).length).toBe(1)
  })
})
