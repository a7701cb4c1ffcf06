// The research forms shown by the research host: contract review, change and termination,
// project initiation and plan with their changes, project progress and the production task order.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { goPath, shown, startHarness, type Harness, tapQuiet } from './harness'

/**
 * One harness serves all the tests below. Their exact request counts hold only because it is reset
 * before each test: REVIEW, for example, is loaded by the first test and again by task 03, which
 * expects to find its own load alone.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // When startHarness rejects, h is still undefined. The optional call keeps this step from adding
  // an error of its own.
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

const KY = '/project_keyan'
const INIT = KY + '/jt/app/taskExecInfo/appInit'
const REVIEW = KY + '/app/projectInitiation/queryContract'
const CHANGE = KY + '/app/projectInitiation/queryChangeContract'
const PROGRESS = KY + '/app/details/projectScheduleInfo'
const TASK = KY + '/app/projectInitiation/queryProductionTask'
const PLAN = KY + '/app/details/planningInfo'
const PLAN_CHANGE = KY + '/app/details/planningChangeInfo'
const INITIATION = KY + '/app/projectInitiation/queryProjectInitiation'
const INITIATION_CHANGE = KY + '/app/projectInitiation/queryProjectChangeInitiation'
const DROPS = KY + '/mobile/jtMobileCommon/dropMultiInfo'
const FILES = '/pexajtfile/api/v1/file/list'
const PLACEHOLDER = '该单据暂不支持在手机上查看'

/**
 * Set by openHost and read by the first test to build the expected head. A second openHost call
 * overwrites it, so compare heads before opening another page.
 */
let token = ''

/**
 * Opens the host for task n as a signed-in user. One fresh token goes into both the stored record
 * and the cookie. The ids in the query derive from n, so '01' gives KY-I01, KY-T01 and KY-U01; the
 * KY-B01 that the form load sends is not among them.
 */
async function openHost(n: string, title: string): Promise<Page> {
  token = ((await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()) as { token: string }).token
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({ search: '?manualDevice=1', hash: '/blank', storage: { 'jt-dovk': JSON.stringify(record) } })
  // The cookie needs the page's context, so the page starts on /blank, and the form route is
  // entered only once the cookie is set.
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await page.waitForSelector('.app-page[data-page^="/blank"]')
  const query = { title, appInstanceId: 'KY-I' + n, appTaskId: 'KY-T' + n, uuid: 'KY-U' + n, openMode: '1', isFalg: '1' }
  await goPath(page, '/kyxm-flowMain', query)
  await shown(page, '/kyxm-flowMain')
  return page
}

/**
 * During a route change the page being left can still be in the DOM. Leaving pages are excluded
 * and the last remaining one is taken, so cells are not read from the old screen.
 */
const top = (page: Page) => page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()
/** [label, value] of every cell on show. */
const cells = (page: Page) =>
  top(page)
    .locator('.kyxm-form .busi-row')
    .evaluateAll((els) =>
      els.map((e) => [e.querySelector('.van-cell__title')?.textContent?.trim() ?? '', e.querySelector('.van-cell__value')?.textContent?.trim() ?? '']),
    )
/**
 * Takes the first cell with this label. An absent cell gives undefined while a cell without a
 * value gives an empty string, and the tests depend on that difference.
 */
const valueOf = async (page: Page, label: string) => (await cells(page)).find(([l]) => l === label)?.[1]

describe('contract forms on the research host', () => {
  test('a review task loads its record once with head, its labels in one research code-list call, and its files', async () => {
    // An amount whose third decimal rounds up.
    const forms = (await h.data()).kyxmForms
    // As a binary number 1.005 lies slightly below its written value, so a plain toFixed(2) gives
    // 1.00. The 1.01 expected further down therefore needs real decimal rounding.
    forms['KY-B01'].dataWraps.dataWrap.data.noProvisionSum = 1.005
    // The changed records must be in place before openHost, because the form loads its record as
    // it opens.
    await fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify({ kyxmForms: forms }) })
    const page = await openHost('01', '合同评审')
    const form = top(page).locator('.kyxm-form')
    await form.waitFor()
    await expect.poll(() => valueOf(page, '科研合同编号')).toBe(forms['KY-B01'].dataWraps.dataWrap.data.scConfirmId)
    const loads = await h.log(REVIEW)
    expect(loads.map((e) => e.body)).toEqual([{ uuid: 'KY-B01', head: 'toc+' + token }])
    // The code's label comes from a separate request, so it is polled. Once it shows, that request
    // is in the log and can be counted.
    await expect.poll(() => valueOf(page, '合同属性')).toBe('技术开发')
    const drops = await h.log(DROPS)
    expect(drops).toHaveLength(1)
    expect(drops[0].body.head).toBe('toc+' + token)
    expect(await valueOf(page, '合同总金额(元)')).toBe('1234500.00')
    expect(await valueOf(page, '不含暂定金等金额(元)')).toBe('1.01')
    const record = (await h.data()).kyxmForms['KY-B01'].dataWraps.dataWrap.data
    expect(await valueOf(page, '合同开始时间')).toBe(record.startTime.slice(0, 10))
    expect(await valueOf(page, '甲方签订人')).toBe('王主任')
    // A consortium contract: its members open, party B left out.
    expect(await valueOf(page, '乙方名称')).toBeUndefined()
    await expect.poll(() => valueOf(page, '类型')).toBe('牵头方')
    // Without a comparator, sort() compares the pairs as joined text. "KY-B01,project_ky" comes
    // before "KY-B01-ACC,project_ky" because a comma sorts before a hyphen.
    await expect
      // The two lists go out side by side, so they arrive in either order.
      .poll(async () => (await h.log(FILES)).map((e) => [e.query.busiUuid, e.query.module]).sort())
      .toEqual([
        ['KY-B01', 'project_ky'],
        ['KY-B01-ACC', 'project_ky'],
      ])
    expect(await top(page).getByText(PLACEHOLDER).count()).toBe(0)

    // Each return to "单据详情" builds the form again and loads again.
    await tapQuiet(top(page).locator('.van-tab', { hasText: '审批记录' }))
    // Waiting for a step of the approval record makes sure the other tab was really drawn before
    // the test goes back.
    await top(page).locator('.flow-step').first().waitFor()
    await tapQuiet(top(page).locator('.van-tab', { hasText: '单据详情' }))
    await expect.poll(async () => (await h.log(REVIEW)).length).toBe(2)
    await expect.poll(async () => (await h.log(DROPS)).length).toBe(2)
    await page.context().close()
  })

  /** A value the form shows: as written, or read from the seeded records (dates move with the clock). */
  type Forms = Record<string, { parameters: { contractList: { scConfirmId: string }[] }; dataWraps: { dataWrap: { data: { project: { endTime: string }; scConfirmId: string } } } }>
  // A plain undefined means the cell must not exist. A function is resolved against the seeded
  // records once the form is open.
  type Shown = string | undefined | ((forms: Forms) => string)
  test.each<[string, string, string, string, [string, Shown][]]>([
    ['02', '合同变更', CHANGE, 'KY-B02', [['甲方签订人', '李主任'], ['乙方名称', '湖南交通设计院'], ['合同额归属单位', '科研事业部']]],
    ['03', '合同解除', REVIEW, 'KY-B03', [['科研合同编号', (f) => f['KY-B03'].dataWraps.dataWrap.data.scConfirmId], ['解除原因', '甲方项目取消']]],
    ['06', '生产任务单', TASK, 'KY-B06', [['项目工期', '30天'], ['项目类型', '科研开发类'], ['项目负责人', '刘工'], ['任务完成时间', (f) => f['KY-B06'].dataWraps.dataWrap.data.project.endTime.slice(0, 10)]]],
    ['04', '项目立项新增', INITIATION, 'KY-B04', [['项目地点', '湖南省/长沙市'], ['立项方式', '自主立项'], ['项目金额(元)', '1234500.00'], ['不含暂定等金额(元)', '674500.00']]],
    ['05', '项目立项变更', INITIATION_CHANGE, 'KY-B05', [['立项方式', '其他'], ['项目地点', undefined], ['科研合同编号', (f) => f['KY-B05'].parameters.contractList[0].scConfirmId]]],
    ['07', '项目计划新增', PLAN, 'KY-B07', [['项目类型', '科研开发类'], ['预算成本合计(元)', '2500.00'], ['差旅费(元)', '1200.00']]],
    ['08', '项目计划变更', PLAN_CHANGE, 'KY-B08', [['项目季度任务模型', '季度均衡'], ['预算成本合计(元)', '2600.00']]],
    ['09', '项目进度', PROGRESS, 'KY-B09', [['项目金额（元）', '1500000.00'], ['项目完成产值（元）', '900000.00'], ['填报人', '刘工']]],
  ])('task %s "%s" opens its real form', async (n, title, path, uuid, expected) => {
    const page = await openHost(n, title)
    await top(page).locator('.kyxm-form').waitFor()
    const forms = (await h.data()).kyxmForms as Forms
    // The order of the pairs matters. For task 05 the value "其他" is awaited first, so the absence
    // of "项目地点" is checked on a filled form and not on one still waiting for its record.
    for (const [label, value] of expected) await expect.poll(() => valueOf(page, label)).toBe(typeof value === 'function' ? value(forms) : value)
    expect((await h.log(path)).map((e) => e.body.uuid)).toEqual([uuid])
    expect(await top(page).getByText(PLACEHOLDER).count()).toBe(0)
    await expect.poll(async () => (await h.log(INIT)).length).toBe(1)
    await page.context().close()
  })

  test('a plan shows each panel subtotal as a label/value cell in its bar and its other costs in one group', async () => {
    const page = await openHost('07', '项目计划新增')
    await expect.poll(() => valueOf(page, '差旅费(元)')).toBe('1200.00')
    // Reads only the cells inside the panel's title bar, not those of its body. The text is not
    // trimmed, so stray blanks would fail the comparison.
    const bar = (title: string) =>
      top(page)
        .locator('.busi-panel', { hasText: title })
        .locator('.van-collapse-item__title .busi-row')
        .evaluateAll((els) => els.map((e) => [e.querySelector('.van-cell__title')?.textContent, e.querySelector('.van-cell__value')?.textContent]))
    expect(await bar('项目人员计划')).toEqual([['人员计划金额小计(元)', '350.00']])
    expect(await bar('项目采购计划')).toEqual([['采购计划金额小计(元)', '1000.00']])
    // Selects groups by the subtotal label they contain. A count of one together with the two
    // labels proves that the subtotal and the travel cost share a group.
    const costs = top(page).locator('.busi-block', { has: page.getByText('其他费用计划小计(元)', { exact: true }) })
    expect(await costs.count()).toBe(1)
    expect(await costs.locator('.busi-row .van-cell__title').allTextContents()).toEqual(['其他费用计划小计(元)', '差旅费(元)'])
    await page.context().close()
  })

  test('a plan before its answer shows one empty purchase block "1"', async () => {
    // The hold has to come before openHost, otherwise the answer could arrive before the empty
    // state is read.
    const plan = await h.hold(PLAN)
    const page = await openHost('07', '项目计划新增')
    const panel = top(page).locator('.busi-panel', { hasText: '项目采购计划' })
    await panel.locator('.van-collapse-item__title').click()
    await expect.poll(async () => (await cells(page)).filter(([l]) => l === '序号')).toEqual([['序号', '1']])
    expect(await valueOf(page, '采购事项名称')).toBe('')
    // One waiting request shows that the load was sent and still unanswered while the empty block
    // was on screen. After the release the same cell receives its value.
    await expect.poll(() => plan.waiting()).toBe(1)
    plan.release()
    await expect.poll(() => valueOf(page, '采购事项名称')).toBe('检测传感器')
    await page.context().close()
  })
})
