// The procurement forms in a real browser: in the procurement host, at their own routes, and the termination screen.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO, appBack, currentPath, goPath, pageUntil, quiet, settled, startHarness, tapQuiet, toastShows, topScreen, type Harness } from './harness'

/**
 * Assigned in beforeAll, so hooks, helpers and test bodies may use it, but code that runs while
 * the tests are being collected, such as the tables of test.each, may not.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
// If startHarness rejects, h is still undefined here, and the optional call keeps the teardown
// from adding a second error to the real one.
afterAll(async () => {
  await h?.close()
})
// The tests compare the request log with exact lists and counts, and approving a to-do changes the
// data, so a test must not inherit what the one before it did.
beforeEach(async () => {
  await h.reset()
})

/**
 * Compared with the logged path as a whole, so the entries carry the "/pro_purchase" prefix that
 * the record keys of the demo data lack.
 */
const FORM_LOADS = [
  '/pro_purchase/biddingFlow/appBiddingSubmit',
  '/pro_purchase/contract/submitPageRelieveFlowApp',
  '/pro_purchase/contractChange/appContractChangeSubmit',
]

const visible = topScreen

/**
 * Gives [label, value] pairs in the order of the document. A row without a value cell reads the
 * same as one with an empty cell. It does not wait, so a caller must know that the form is already
 * drawn.
 */
async function rowsOf(page: Page) {
  return visible(page)
    .locator('.busi-row')
    .evaluateAll((els) =>
      els.map((e) => [e.querySelector('.van-cell__title')?.textContent ?? '', e.querySelector('.van-cell__value')?.textContent ?? '']),
    )
}

describe('forms at their own routes', () => {
  test('"/ldsspForm" shows the termination layout empty, asks nothing, and its arrow goes back', async () => {
    // Starts on "/blank" so that the form is opened on top of another screen and its arrow has
    // somewhere to go back to.
    const page = await h.newPage({ search: '?manualDevice=1', hash: '/blank' })
    await settled(page, '/blank')
    await goPath(page, '/ldsspForm')
    await settled(page, '/ldsspForm')
    const screen = visible(page)
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('领导随手拍')
    expect(await screen.locator('.van-cell-group__title').allTextContents()).toEqual(['基本信息'])
    expect(await rowsOf(page)).toEqual([
      ['采购合同编号', ''],
      ['采购合同名称', ''],
      ['解除原因', ''],
    ])
    expect(await screen.locator('.van-uploader__preview').count()).toBe(0)
    // The add tile may be in the document as long as it is hidden, hence ":visible"; previews must
    // not exist at all.
    expect(await screen.locator('.van-uploader__upload:visible').count()).toBe(0)
    await screen.locator('.van-nav-bar__left').click()
    await settled(page, '/blank')
    expect(await currentPath(page)).toBe('/blank')
    // Read after going back, so it covers the whole visit, from opening the form to leaving it.
    const log = await h.log()
    expect(log.filter((e) => FORM_LOADS.includes(e.path) || e.path.includes('/file/list'))).toEqual([])
  })

  test('"/cggc": panels open independently and the basic block returns when the last one closes', async () => {
    const page = await h.newPage({ search: '?manualDevice=1', hash: '/cggc' })
    await page.waitForSelector('.busi-panel')
    const basic = page.locator('.van-cell-group__title', { hasText: '基本信息' })
    const title = (t: string) => page.locator('.busi-panel .van-collapse-item__title', { hasText: t })
    await expect.poll(() => basic.count()).toBe(1)
    // Opens the first panel, opens the second, then closes the first. If opening one closed the
    // other, the third click would open the first again and the second would end up collapsed,
    // which the poll below would catch.
    await title('选择供应商').click()
    await title('采购内容').click()
    await title('选择供应商').click()
    await expect.poll(() => title('采购内容').getAttribute('aria-expanded')).toBe('true')
    // One panel is still open, so the basic block has to be away. The poll above has already
    // waited for the panels to change, so a single read is enough.
    expect(await basic.count()).toBe(0)
    await title('采购内容').click()
    await expect.poll(() => basic.count()).toBe(1)
    expect((await rowsOf(page)).map(([l]) => l)[0]).toBe('采购过程编号')
  })

  test('"/zlTableFyDetail" without parameters sends nothing and has no deposit panel', async () => {
    const page = await h.newPage({ search: '?manualDevice=1', hash: '/zlTableFyDetail' })
    await page.waitForSelector('.busi-panel')
    const titles = await page.locator('.busi-panel .van-collapse-item__title .van-cell__title').allTextContents()
    // The comparison is of the whole ordered list, so an added deposit panel would fail it without
    // being named here.
    expect(titles).toEqual(['基本信息', '款项信息', '签订信息', '合同清单变更', '付款条件'])
    expect((await h.log()).filter((e) => FORM_LOADS.includes(e.path))).toEqual([])
  })
})

const LOGIN_ID = DEMO.loginId

interface Demo {
  process: string
  loadPath: string
  appBusiUuid: string
  instanceId: string
  taskId: string
  uuid: string
}
interface TodoRow {
  instanceId: string
  appTypeName: string
  content: string
}

/**
 * The demos know the load path and the record, the to-do rows know the text shown in the list; the
 * tests join the two by instanceId.
 */
async function seeded(): Promise<{ demos: Demo[]; todo: TodoRow[] }> {
  const data = await h.data()
  return { demos: data.cgsp.demos, todo: data.purchaseTodo }
}

/** The to-do row with `text`, loading further pages of the list until it shows. */
async function todoRow(page: Page, text: string) {
  const undo = page.locator('.flow-tab--undo')
  const hit = undo.locator('.task-row', { hasText: text })
  // Paging starts after the first row is there, so that it works on a loaded list. The returned
  // locator is looked up anew at each use, which lets a caller check later that the row has gone.
  await undo.locator('.task-row').first().waitFor()
  await pageUntil(h, undo, '/pro_purchase/jt/app/curTask/retrieveApp', hit)
  return hit
}

/**
 * The query a tapped to-do gives the host, built directly for tests that skip the list.
 */
const task = (d: Demo) => ({ title: d.process, appInstanceId: d.instanceId, appTaskId: d.taskId, uuid: d.uuid, openMode: '1', isFalg: '1' })

async function openHost(page: Page, query: Record<string, string>) {
  await goPath(page, '/flowMain1', query)
  await page.waitForFunction(() => location.hash.startsWith('#/flowMain1?'))
  await visible(page).locator('.cgsp-form').waitFor()
}

/**
 * Returns the values of all rows whose label is exactly the given one. Expecting ['x'] therefore
 * also proves that the label occurs once: a missing row gives [] and a doubled one gives two
 * entries. The label is passed as an argument because the callback runs in the browser and cannot
 * see variables of the test.
 */
const valueIn = (page: Page, label: string) =>
  visible(page)
    .locator('.busi-row')
    .evaluateAll(
      (els, l) => els.filter((e) => e.querySelector('.van-cell__title')?.textContent === l).map((e) => e.querySelector('.van-cell__value')?.textContent ?? ''),
      label,
    )

describe('from the "采购管理" task index', () => {
  test('the workbench tile "采购管理" opens the task index on its to-do tab', async () => {
    const { todo } = await seeded()
    const page = await h.signedIn({ hash: '/appIndex' })
    await page.locator('.home-tabbar .van-tabbar-item', { hasText: '工作台' }).click()
    await page.locator('.workbench-tile', { hasText: '采购管理' }).click()
    const screen = await settled(page, '/flowIndex')
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('采购管理')
    expect(await screen.getByRole('tab', { selected: true }).textContent()).toContain('待办')
    expect(await screen.locator('.flow-tab--undo .task-row').first().textContent()).toContain(todo[0].content)
  })

  /** A date of the record, as the form shows it: the day alone, or with the blank after it. */
  const day = (key: string, blank = '') => (r: Record<string, string>) => r[key].split(' ')[0] + blank
  /** A field of the record as sent: its numbers hold the year of the simulator's records. */
  const field = (key: string) => (r: Record<string, string>) => r[key]
  /** The label of the procurement contract a record names. */
  const contract = (r: Record<string, string>, lists: Record<string, { label: string; value: string }[]>) =>
    lists['CG.HTXX'].find((i) => i.value === r.contractId)?.label ?? ''
  // Columns are the process, then two labels with their expected values. A value that depends on
  // the record is a function, because this table is built before the harness has started. For a
  // start date of '2024-10-01 00:00:00', day('contractStartDate') expects '2024-10-01', and with '
  // ' as its blank it expects '2024-10-01 '.
  test.each<[string, string, string | ((r: Record<string, string>) => string), string, string | typeof contract]>([
    ['采购申请管理', '采购申请单号', field('planCode'), '采购经办人', '张明'],
    ['采购上限价管理', '上限价申请单号', field('ceilingCode'), '采购单位', '一公司项目一部'],
    ['四库管理-上限价格', '采购编码', 'WZ-LQ-0013', '采购类型', '物资类'],
    ['采购过程', '采购过程编号', field('bidCode'), '采购方式', '公开招标'],
    ['挂网公示-审批', '申请时间', (r: Record<string, string>) => r.bidApplyTime, '公示', '中标公示'],
    ['四库管理-评标专家', '出生年月', day('expertBirth', ' '), '专家姓别', '男'],
    ['采购合同评审', '合同起始日期', day('contractStartDate'), '甲方名称', '城南建设投资有限公司'],
    ['采购合同变更', '合同起始日期', day('contractStartDate', ' '), '变更类型', '金额变更'],
    ['采购合同解除', '解除原因', '供应商无法按期供货，双方协商解除', '采购合同编号', (r) => r.contractCode],
    ['采购计量管理', '计量日期', day('measurementDate', ' '), '采购合同编码', contract],
    ['采购支付管理', '银行账号', '6217000000000000000', '付款性质', '进度款'],
  ])('a to-do of "%s" opens its real form with the demo record, and "同意" sends the pass call', async (title, label, shown, codeLabel, codeValue) => {
    const { demos, todo } = await seeded()
    const d = demos.find((x) => x.process === title)!
    const row = todo.find((r) => r.instanceId === d.instanceId)!
    const page = await h.signedIn()
    await goPath(page, '/flowIndex')
    await settled(page, '/flowIndex')
    // The text joins the process name in brackets with the row's content, so a row of another
    // process with the same content is not tapped.
    const hit = await todoRow(page, `【${title}】${row.content}`)
    await tapQuiet(hit)
    // The route is a hash route, so its query is the part after the "?" inside the hash. Waiting
    // for this instance id makes sure that the host belongs to the tapped to-do.
    await page.waitForFunction((id) => new URLSearchParams(location.hash.split('?')[1]).get('appInstanceId') === id, d.instanceId)
    await visible(page).locator('.cgsp-form').waitFor()
    const data = await h.data()
    // Records are stored by load path and then by business id.
    const record = data.cgsp.records[d.loadPath][d.appBusiUuid].data
    await expect.poll(() => valueIn(page, label)).toEqual([typeof shown === 'string' ? shown : shown(record)])
    // Most rows ignore the code lists; the contract row needs them to turn the record's contractId
    // into the label that the form shows.
    await expect.poll(() => valueIn(page, codeLabel)).toEqual([typeof codeValue === 'string' ? codeValue : codeValue(record, data.codeLists)])

    await visible(page).getByRole('button', { name: '同意' }).click()
    await page.locator('.approval-host-dialog').waitFor()
    await page.locator('.approval-host-dialog').getByRole('button', { name: '确认' }).click()
    // Polled because the click on the confirm button returns before the request has to be in the
    // log.
    await expect.poll(async () => (await h.log('/pro_purchase/jt/app/appApproval/appPass')).map((e) => e.body.appInstanceId)).toContain(d.instanceId)
    await settled(page, '/flowIndex')
    // The same locator as before the tap, now asked again on the list: the approved to-do must
    // leave it.
    await expect.poll(() => hit.count()).toBe(0)
  })
})

describe('in the procurement host', () => {
  test('"采购合同评审": one load; coming back loads nothing; the record tab and back load once more', async () => {
    const page = await h.signedIn()
    const d = (await seeded()).demos.find((x) => x.process === '采购合同评审')!
    const LOAD = '/pro_purchase/contract/appContractSubmit'
    await openHost(page, task(d))
    const host = visible(page)
    await expect.poll(() => host.locator('.busi-notice').textContent()).toBe('特殊采购合同，请谨慎审批！')
    // The contract's document first (by fileId), then the review's picture (by id); nothing to add or delete.
    await expect.poll(() => host.locator('.van-uploader__file-name').allTextContents()).toEqual(['合同文本.pdf'])
    await expect.poll(() => host.locator('.van-uploader__preview-image').count()).toBe(1)
    // ":visible" belongs to the add tile alone; a delete mark would count even when hidden.
    expect(await host.locator('.van-uploader__upload:visible, .van-uploader__preview-delete').count()).toBe(0)
    const loads = await h.log(LOAD)
    // Comparing the whole list checks the body and at the same time that there was exactly one
    // load.
    expect(loads.map((e) => e.body)).toEqual([{ appBusiUuid: 'htps-0001', loginId: LOGIN_ID }])

    // The query makes the hash start with "#/blank?", which is what the next line waits for.
    await goPath(page, '/blank', { from: 'host' })
    await page.waitForFunction(() => location.hash.startsWith('#/blank?'))
    await appBack(page)
    await page.waitForFunction(() => location.hash.startsWith('#/flowMain1?'))
    // One appInit comes from opening the host and one from returning to it. The second shows that
    // the return has taken effect, so the unchanged load count below is not just read too early.
    await expect.poll(async () => (await h.log('/pro_purchase/jt/app/taskExecInfo/appInit')).length).toBe(2)
    await quiet(page)
    expect(await h.log(LOAD)).toHaveLength(1)
    // The keys of the records lack the "/pro_purchase" prefix of the request path, so it is cut
    // off first.
    const code = (await h.data()).cgsp.records[LOAD.replace('/pro_purchase', '')]['htps-0001'].data.contractCode
    expect(await valueIn(page, '采购合同编号')).toEqual([code])

    await host.getByRole('tab', { name: '审批记录' }).click()
    await host.getByRole('tab', { name: '单据详情' }).click()
    // The first load plus the one caused by switching tabs; returning from "/blank" added none.
    await expect.poll(async () => (await h.log(LOAD)).length).toBe(2)
    await expect.poll(() => valueIn(page, '采购合同编号')).toEqual([code])
  })

  test('a failed load shows the client\'s toast and leaves the form empty, without a second request', async () => {
    const page = await h.signedIn()
    const d = (await seeded()).demos.find((x) => x.process === '采购支付管理')!
    const LOAD = '/pro_purchase/pay/appPaySubmit'
    // Set before the host opens, so that the form's first load meets it.
    await h.fault({ path: LOAD, body: { errorMessage: '支付单加载失败' } })
    await openHost(page, task(d))
    await toastShows(page, '支付单加载失败')
    // [''] means that the row is drawn and blank, while [] would mean that the form is missing.
    expect(await valueIn(page, '采购支付单编号')).toEqual([''])
    // Leaves time for a repeated request to show up before the loads are counted.
    await quiet(page)
    expect(await h.log(LOAD)).toHaveLength(1)
  })
})
