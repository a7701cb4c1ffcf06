// The HR line's forms in the HR host (personnel changes, recruitment, salary, training plans,
// department change) and the employee's own HR profile "/rlzy-gbxx".
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, goPath, openDemoTask, quiet, settled, shown, startHarness, tapQuiet, type Harness } from './harness'

/**
 * Opens the demo HR to-dos in a signed-in browser and checks both what the screen draws and what
 * the harness logged as requests. All tests share one harness, reset before each, because they
 * compare exact request counts and bodies. A typical test registers its faults, opens the form,
 * polls the cells until the answers are drawn, and then reads the log. Faults have to come before
 * the page is opened, since the forms send their calls on opening. Labels and values are compared
 * as exact text, trailing blanks included.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // When startHarness throws, h is still undefined; the optional call keeps this hook from adding
  // a second error on top of the real one.
  await h?.close()
})
beforeEach(async () => {
  // Many tests expect a path to have been called exactly once or twice, so requests, faults and
  // data of an earlier test must not carry over.
  await h.reset()
})

/**
 * Prefix of the HR organisation service. The spreadsheet tests also expect it in front of every
 * excelUrl, even when the export call itself went to another prefix.
 */
const ORG = '/vmhr_org'
const INIT = '/vmwf/jt/app/appApproval/appInit'
const FILES = '/pexajtfile/api/v1/file/list'
/**
 * The unit change form is fed by two calls: this one gives the single head record whose values are
 * repeated in each group, and UNIT_ROWS gives one group per row.
 */
const HEAD = ORG + '/per/perChangeApp/initData'
const UNIT_ROWS = ORG + '/per/perTransferMul/queryChangeApp'
const PLACEHOLDER = '该单据暂不支持在手机上查看'
const HOST = '/rlzy-testMain'

/**
 * Ids are looked up in the demo data by title, so expected request bodies are compared with the
 * task's own busiUuid and not with a copied constant.
 */
const taskOf = (title: string) => openDemoTask(h, 'rlzy', title)

/** The HR host on the open demo task of `title`, its form (not the placeholder) on show. */
async function openForm(title: string, page?: Page) {
  const t = await taskOf(title)
  // A caller passes its own page when listeners must be attached before the form loads; otherwise
  // a fresh signed-in page is made.
  const p = page ?? (await h.signedIn())
  // busiUuid is the id that comes back in the form's own calls, as appBusiUuid for a head record,
  // changeId for unit rows and planId for training rows.
  await goPath(p, HOST, { title, appInstanceId: t.instanceId, uuid: t.uuid, appTaskId: t.taskId, busiUuid: t.busiUuid, openMode: '1', isFalg: '1' })
  const host = await shown(p, HOST)
  // Only the form element is awaited here, not its data. Cells can still be empty on return, which
  // is why callers poll for values.
  await host.locator('.rlzy-form').waitFor()
  return { page: p, host, task: t }
}

/**
 * While a page transition runs, the page being left is still in the document. Leaving out the two
 * leave classes and taking the last match keeps reads off the outgoing page.
 */
const top = (page: Page) => page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()
/** [label, value] of every cell on show, the value as drawn (a trailing blank kept). */
const cells = (page: Page, scope = '.rlzy-form') =>
  top(page)
    .locator(`${scope} .busi-row`)
    .evaluateAll((els) => els.map((e) => [e.querySelector('.van-cell__title')?.textContent ?? '', e.querySelector('.van-cell__value')?.textContent ?? '']))
/**
 * Gives undefined when no cell has the label and '' when the cell is drawn without a value;
 * several tests rest on that difference. With a repeated label only the first cell counts, so in a
 * form of two groups this reads the first group.
 */
const valueOf = async (page: Page, label: string) => (await cells(page)).find(([l]) => l === label)?.[1]
/** The cells of each row group, in order. */
const groups = (page: Page) =>
  top(page)
    .locator('.rlzy-form .busi-line')
    .evaluateAll((gs) =>
      gs.map((g) => Array.from(g.querySelectorAll('.busi-row')).map((e) => [e.querySelector('.van-cell__title')?.textContent ?? '', e.querySelector('.van-cell__value')?.textContent ?? ''])),
    )
/**
 * Keeps POST entries only, except for the file list path, whose entries are kept whatever their
 * method.
 */
const logOf = async (path: string) => (await h.log(path)).filter((e) => e.method === 'POST' || path === FILES)

describe('change of unit in the host', () => {
  test('two persons: two groups in row order with the head in each, then their HR file lists in the same order', async () => {
    const { page, task } = await openForm('单位变更')
    await expect.poll(async () => (await groups(page)).length).toBe(2)
    // "添加人" comes from the head record, so this poll also waits for the head answer. Only then is
    // the single read of the groups below complete.
    await expect.poll(async () => (await groups(page)).map((g) => g.find(([l]) => l === '添加人')?.[1])).toEqual(['王芳', '王芳'])
    const [first, second] = await groups(page)
    // The whole label list is compared, so a missing, extra or moved cell fails. "变更时间" stands
    // here because the first row has a change date; the second group must lack it.
    expect(first.map(([l]) => l)).toEqual(['调动人员', '单位', '部门', '岗位', '身份证号码', '转入单位', '转入部门', '转入岗位', '添加人', '添加时间', '变更时间', '备注'])
    expect(first).toContainEqual(['调动人员', '张伟'])
    // The value is the day with one blank after it. The pair is compared exactly, so a trimmed
    // "2024-03-01" would fail.
    expect(first).toContainEqual(['添加时间', '2024-03-01 '])
    expect(second).toContainEqual(['调动人员', '刘洋'])
    expect(second).toContainEqual(['添加时间', '2024-03-01 '])
    // No chgDate on the second row: no "变更时间".
    expect(second.map(([l]) => l)).not.toContain('变更时间')
    const [rows] = await logOf(UNIT_ROWS)
    // dataWrap travels as a JSON string inside the form body, not as a nested object, and the
    // paging record in it is empty.
    expect(rows.body).toEqual({ dataWrap: '{"pageInfo":{}}', changeId: task.busiUuid })
    // One head request serves both groups: the list must hold exactly one entry.
    expect((await logOf(HEAD)).map((e) => e.body)).toEqual([{ appBusiUuid: task.busiUuid }])
    // Attachments are asked per row, by the row's uuid and not by the task's busiUuid. Comparing
    // the list in log order also fixes the order of the requests.
    await expect
      .poll(async () => (await h.log(FILES)).map((e) => [e.query.busiUuid, e.query.module]))
      .toEqual([
        ['HR-DW-R1', 'HR'],
        ['HR-DW-R2', 'HR'],
      ])
    await expect.poll(() => top(page).locator('.rlzy-form .busi-files-section').count()).toBe(2)
    await expect.poll(() => top(page).locator('.rlzy-form .busi-files-section').first().textContent()).toContain('调动审批表.pdf')
    // The lists stand after the last group.
    const order = await top(page)
      .locator('.rlzy-form .busi-line, .rlzy-form .busi-files-section')
      .evaluateAll((els) => els.map((e) => (e.classList.contains('busi-line') ? 'group' : 'files')))
    expect(order).toEqual(['group', 'group', 'files', 'files'])
    // Checked last, once groups and files are drawn; on a page still loading, a count of 0 would
    // prove nothing.
    expect(await top(page).getByText(PLACEHOLDER).count()).toBe(0)
  })

  test('with the head late the rows show first and its values fill in; a row without createTime has no "添加时间"', async () => {
    // The head keeps its normal answer and merely comes 2500 ms late. The rows get a replaced body
    // in which the second row has an empty createTime.
    await h.fault([
      { path: HEAD, delay: 2500 },
      {
        path: UNIT_ROWS,
        body: {
          errorMessage: '',
          parameters: {},
          dataWraps: { dataWrap: { dataList: [{ uuid: 'HR-DW-R1', chgPerUuid: 'HRP-02', createTime: '2024-03-01 09:00:00' }, { uuid: 'HR-DW-R2', chgPerUuid: 'HRP-04', createTime: '' }] } },
        },
      },
    ])
    const { page } = await openForm('单位变更')
    await expect.poll(async () => (await groups(page)).length).toBe(2)
    // A single read, not a poll: it has to happen after the rows are drawn but before the delayed
    // head answer fills them.
    const early = await groups(page)
    expect(early[0]).toContainEqual(['添加人', ''])
    // The first row already carries createTime "2024-03-01 09:00:00", yet its cell is empty. The
    // row's field only decides whether the cell exists; the text comes from the head.
    expect(early[0]).toContainEqual(['添加时间', ''])
    expect(early[1].map(([l]) => l)).not.toContain('添加时间')
    // The head request is already logged, so the empty cells above mean a pending answer and not a
    // call that was never sent.
    expect(await logOf(HEAD)).toHaveLength(1)
    // The timeout is raised to 8000 ms so that the 2500 ms delay of the head fits in with room to
    // spare.
    await expect.poll(async () => (await groups(page))[0].find(([l]) => l === '添加时间')?.[1], { timeout: 8000 }).toBe('2024-03-01 ')
    await expect.poll(async () => (await groups(page))[1].find(([l]) => l === '添加人')?.[1]).toBe('王芳')
    // Repeated after the head has arrived: its time must not bring the cell back for a row that
    // has no createTime.
    expect((await groups(page))[1].map(([l]) => l)).not.toContain('添加时间')
  })
})

describe('dates, nested records and codes', () => {
  // Two shapes are expected, field by field: the day plus one blank, as in "2024-03-05 ", or the
  // full date and time, as in "2024-04-20 14:05:09".
  test.each<[string, string, string | undefined]>([
    ['员工离职', '离职日期', '2024-03-05 '],
    ['员工借调', '申请时间', '2024-04-20 14:05:09'],
    ['招聘计划', '填表日期', '2024-01-15 10:20:30'],
    ['薪资审批', '月份', '2024-02-01 '],
    ['临时培训计划', '培训开始时间', '2024-06-01 09:00:00'],
  ])('%s "%s" shows %j', async (title, label, shownAs) => {
    const { page } = await openForm(title)
    await expect.poll(() => valueOf(page, label)).toBe(shownAs)
  })

  test('a resignation without leaveDate loses "离职日期"; without firstEducation its cells stay empty, no console error', async () => {
    const errors: string[] = []
    // The answer leaves out both leaveDate and firstEducation, and holds just a person id and one
    // plain text field.
    await h.fault({
      path: ORG + '/per/perDimission/initData',
      body: { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data: { perUuid: 'HRP-03', occupationName: '造价员' } } } },
    })
    const page = await h.signedIn()
    // Both listeners go on before openForm navigates, so errors raised while the form loads are
    // caught too. That is why the page is made here and handed in.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    page.on('pageerror', (e) => errors.push(String(e)))
    await openForm('员工离职', page)
    // This text exists only in the replaced answer, so once it shows, a missing "离职日期" is a result
    // and not a form that is still loading.
    await expect.poll(() => valueOf(page, '职业资格名称')).toBe('造价员')
    // The answer names the person only as HRP-03; the name has to be resolved from that id, so it
    // may appear later than the fields above.
    await expect.poll(() => valueOf(page, '姓名')).toBe('李娜')
    // The two kinds of absence differ: a missing date removes its cell (undefined), while a
    // missing education record leaves its cells in place with ''.
    expect(await valueOf(page, '离职日期')).toBeUndefined()
    expect(await valueOf(page, '第一学历')).toBe('')
    expect(await valueOf(page, '毕业院校')).toBe('')
    await quiet(page)
    // Read after the page has gone quiet, so an error raised by a late update still counts.
    expect(errors).toEqual([])
  })

  test.each<[string, unknown, string]>([
    ['a number', 42, '第一工程公司'],
    ['null', null, ''],
  ])('salary busiCode %s', async (_, busiCode, label) => {
    // For salary the export call answers with the record as well as excelUrl, so one fault sets
    // both. busiCode is given as a number or null, not as text.
    await h.fault({
      path: '/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp',
      body: { errorMessage: '', parameters: { excelUrl: '/export/salary/salary-202402.xls' }, dataWraps: { dataWrap: { data: { busiCode, schemeUuid: 'SCH-1', salMonth: '2024-02-01 00:00:00' } } } },
    })
    const { page } = await openForm('薪资审批')
    // Polled before the unit name: in the null case the expected unit is '', and an empty cell
    // alone would not show that the answer had been drawn.
    await expect.poll(() => valueOf(page, '薪资方案')).toBe('月度薪资方案')
    await expect.poll(() => valueOf(page, '单位名称')).toBe(label)
    // "2024-02-01 00:00:00" is drawn as its first 11 characters, the day and the blank behind it.
    expect(await valueOf(page, '月份')).toBe('2024-02-01 ')
    // The caption is made from the form's title; the file in excelUrl is called salary-202402.xls.
    expect(await top(page).locator('.rlzy-form .busi-sheet').textContent()).toBe('薪资审批.xlsx')
  })

  test('a regular training plan of two rows shows 16 cells; its rows are asked with the empty paging record and planId', async () => {
    const { page, task } = await openForm('常规培训计划')
    // 16 is one plan cell, two rows of seven cells and one closing remark: index 0, then 1 to 7,
    // then 8 to 14, then 15.
    await expect.poll(async () => (await cells(page)).length).toBe(16)
    const all = await cells(page)
    expect(all[0]).toEqual(['年度培训计划', '2024年度员工培训计划'])
    expect(all[15]).toEqual(['备注', '按季度组织实施'])
    expect(all[1]).toEqual(['培训项目', '安全生产培训'])
    expect(all[8]).toEqual(['培训项目', '新技术应用'])
    // The rows are asked by planId while the plan itself is asked by appBusiUuid; both hold the
    // same task id.
    expect((await logOf('/vmhr_vmpx/px/trainPlanDetail/query')).map((e) => e.body)).toEqual([{ dataWrap: '{"pageInfo":{}}', planId: task.busiUuid }])
    expect((await logOf('/vmhr_vmpx/px/trainPlan/initTrainPlan')).map((e) => e.body)).toEqual([{ appBusiUuid: task.busiUuid }])
  })
})

describe('spreadsheet tiles', () => {
  test('a tap before the export has answered opens nothing', async () => {
    // Only the export is held back. The record comes from another call, so the form fills while
    // its tile is still waiting.
    await h.fault({ path: ORG + '/per/recruitPlanAddApp/exportExcelApp', delay: 4000 })
    const { page, host } = await openForm('招聘计划')
    await expect.poll(() => valueOf(page, '招聘计划名称')).toBe('2024年校园招聘计划')
    const tile = host.locator('.busi-sheet')
    // Makes sure that the tap below really comes before the answer; without it the test could pass
    // on a tile that was never unready.
    expect(await tile.getAttribute('data-ready')).toBe('false')
    // A plain click, sent while the export request is still open.
    await tile.locator('.van-uploader__file').click()
    await page.waitForFunction(() => location.hash.startsWith('#/rlzy-testMain'))
    // The address and the page drawn on top are checked separately, since either could change
    // without the other.
    expect(await top(page).getAttribute('data-page')).toMatch(/^\/rlzy-testMain/)
    // Once the path has come the same tile opens the spreadsheet.
    await expect.poll(() => tile.getAttribute('data-ready'), { timeout: 8000 }).toBe('true')
    await tapQuiet(tile.locator('.van-uploader__file'))
    await shown(page, '/appFj')
  })

  test.each<[string, string, string]>([
    ['招聘计划', ORG + '/per/recruitPlanAddApp/exportExcelApp', '招聘计划.xlsx'],
    ['招聘结果', ORG + '/per/recruitResult/exportExcelApp', '招聘结果.xlsx'],
    ['薪资审批', '/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp', '薪资审批.xlsx'],
  ])('%s opens "/appFj" with the organisation service address of its excelUrl', async (title, exportPath, caption) => {
    const { page, host } = await openForm(title)
    // Waits until the form has sent its export request; its body also supplies the id for the
    // second request below.
    const [exp] = await h.requested(exportPath)
    expect(exp.body).toEqual({ appBusiUuid: (await taskOf(title)).busiUuid })
    const tile = host.locator('.busi-sheet')
    await expect.poll(() => tile.getAttribute('data-ready')).toBe('true')
    expect(await tile.textContent()).toBe(caption)
    // Asks the same export again from the test process, with the page's session token and a
    // form-encoded body, to learn the excelUrl the service gives. This adds another entry to the
    // export log, so the number of exports is not checked in this test.
    const excelUrl = ((await (await fetch(h.base + exportPath, { method: 'POST', headers: { token: (page as Page & { session: { token: string } }).session.token }, body: new URLSearchParams({ appBusiUuid: exp.body.appBusiUuid as string }) })).json()) as { parameters: { excelUrl: string } }).parameters.excelUrl
    expect(excelUrl).not.toContain(caption)
    await tapQuiet(tile.locator('.van-uploader__file'))
    const viewer = await shown(page, '/appFj')
    // The app routes by hash, so the query stands behind the "?" inside location.hash and
    // location.search would not hold it.
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    expect([...query.keys()]).toEqual(['pdfUrl'])
    // excelUrl begins with a slash and is appended to the base address and ORG. For "薪资审批" the
    // export is called under /vmhr_vmsal, yet its file is still expected under ORG.
    expect(query.get('pdfUrl')).toBe(h.base + ORG + excelUrl)
    // The viewer downloads it from there.
    await expect.poll(async () => (await h.log(ORG + excelUrl)).length).toBe(1)
    await viewer.waitFor()
  })
})

describe('the host around the forms', () => {
  test('"审批记录" then "单据详情" sends the form calls again; back from "/appFj" only the task load is repeated', async () => {
    const { page, host } = await openForm('招聘结果')
    const RECORD = ORG + '/per/recruitResult/initData'
    const EXPORT = ORG + '/per/recruitResult/exportExcelApp'
    // The first export must be logged before the tab changes; otherwise the count of 2 below could
    // not be told apart as opening plus return.
    await h.requested(EXPORT)
    await tapQuiet(host.locator('.van-tab', { hasText: '审批记录' }))
    await host.locator('.rlzy-flow-exec').waitFor()
    await tapQuiet(host.locator('.van-tab', { hasText: '单据详情' }))
    // One request of each kind from opening and one from coming back to the tab: leaving "单据详情"
    // does not keep the form's data.
    await expect.poll(async () => [(await logOf(RECORD)).length, (await logOf(EXPORT)).length]).toEqual([2, 2])
    // The export was sent again, so the tile is waiting again, and a tap before it is ready would
    // open nothing.
    await expect.poll(() => host.locator('.busi-sheet').getAttribute('data-ready')).toBe('true')
    // Taken just before leaving, so the check after the return is one more than whatever number
    // the earlier steps caused.
    const inits = (await h.log(INIT)).length
    await tapQuiet(host.locator('.busi-sheet .van-uploader__file'))
    await settled(page, '/appFj')
    await appBack(page)
    await settled(page, HOST)
    await expect.poll(async () => (await h.log(INIT)).length).toBe(inits + 1)
    await quiet(page)
    // The repeated task load is awaited first and the page left to go quiet, so a form call sent
    // late after the return would be counted here.
    expect([(await logOf(RECORD)).length, (await logOf(EXPORT)).length]).toEqual([2, 2])
  })

  test.each<[string, string, string]>([
    ['员工入职', '岗位', '道路工程师'],
    ['员工离职', '第一学历', '大学本科'],
    ['单位变更', '转入部门', '桥梁所'],
    ['岗位变更', '变更后岗位', '工程师'],
    ['员工借调', '借调类型', '内部借调'],
    ['招聘计划', '部门', '人力资源部'],
    ['招聘结果', '招聘名称', '2024年校园招聘'],
    ['薪资审批', '单位名称', '第一工程公司'],
    ['常规培训计划', '年度培训计划', '2024年度员工培训计划'],
    ['临时培训计划', '管理单位', '第一工程公司'],
    ['部门变更', '变更后部门', '技术中心'],
  ])('the demo to-do of %s shows its record', async (title, label, value) => {
    // Each title needs a demo task and a form of its own. The label is chosen so that its value
    // can only come from that record.
    const { page, host } = await openForm(title)
    await expect.poll(() => valueOf(page, label)).toBe(value)
    expect(await host.getByText(PLACEHOLDER).count()).toBe(0)
  })

  test('from the HR to-do list to the form', async () => {
    const page = await h.signedIn()
    await goPath(page, '/rlzy-tabUndoList')
    const list = await settled(page, '/rlzy-tabUndoList')
    // Here the list builds the query for the host, unlike openForm, which puts it together from
    // the demo data.
    await tapQuiet(list.locator('.task-row', { hasText: '【部门变更】' }).first())
    const host = await shown(page, HOST)
    await host.locator('.rlzy-form').waitFor()
    await expect.poll(async () => (await groups(page)).length).toBe(2)
    await expect.poll(async () => (await h.log(FILES)).map((e) => e.query.busiUuid)).toEqual(['HR-BM-R1', 'HR-BM-R2'])
  })

  test('opened at its own route a form loads nothing and shows its empty cells', async () => {
    const page = await h.signedIn()
    // No query is given, so the form has no business id to ask with.
    await goPath(page, '/rlzy-lzsq-form')
    const screen = await settled(page, '/rlzy-lzsq-form')
    expect(await screen.locator('.busi-heading').textContent()).toBe('基本信息')
    expect(await valueOf(page, '姓名')).toBe('')
    // Only calls under ORG are judged; requests of the app itself to other services are allowed.
    expect((await h.log()).filter((e) => e.path.startsWith(ORG))).toEqual([])
  })
})

describe('/rlzy-gbxx', () => {
  // The order matters: later tests replace the first entry (the person record) and the last (the
  // contracts) by index.
  const PROFILE = ['query', 'workProc', 'education', 'contract'].map((p) => ORG + '/per/perEmployeeApp/' + p)

  test('the four posts carry the user partyId and all leave before the first answer; then the profile shows', async () => {
    await h.fault(PROFILE.map((path) => ({ path, delay: 1500 })))
    const page = await h.signedIn()
    await goPath(page, '/rlzy-gbxx', { data: '基础资料' })
    const screen = await shown(page, '/rlzy-gbxx')
    // If each call waited for the one before it, the fourth would leave only after 3 × 1500 = 4500
    // ms, and by then the name checked next would no longer be empty.
    await expect.poll(async () => (await Promise.all(PROFILE.map((p) => h.log(p)))).map((l) => l.length)).toEqual([1, 1, 1, 1])
    // Every call is in while no answer has come yet.
    expect(await screen.locator('.gbxx-name').textContent()).toBe('')
    const bodies = (await Promise.all(PROFILE.map((p) => h.log(p)))).map((l) => l[0].body)
    expect(bodies).toEqual(PROFILE.map(() => ({ partyId: 'demo-party-id' })))
    await expect.poll(() => screen.locator('.gbxx-name').textContent()).toBe('演示用户')
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('人力资源')
    expect(await screen.locator('.gbxx-code').textContent()).toBe('工号：GH0001')
    await expect.poll(() => screen.locator('.gbxx-org').textContent()).toBe('第一工程公司')
    // A photo path and an empty photoPic: both the photo and the badge.
    expect(await screen.locator('.gbxx-photo').getAttribute('src')).toBe(h.base + '/pexajtfile/api/v1/file/view?uuid=HR-PHOTO-DEMO')
    // Gives false until the image has loaded. A broken image would report a width of 0, so 48
    // shows that the picture was really fetched and decoded.
    await expect.poll(() => screen.locator('.gbxx-photo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48)
    expect(await screen.locator('.gbxx-badge').textContent()).toBe('用户')
    await expect.poll(() => cells(page, '.rlzy-gbxx')).toContainEqual(['出生年月', '1990-05-12 '])
    // Only the first panel starts open, so a test that looks into another one has to tap its title
    // first.
    const panels = await screen.locator('.busi-panel .van-collapse-item__title').evaluateAll((els) => els.map((e) => [e.textContent?.trim(), e.getAttribute('aria-expanded')]))
    expect(panels).toEqual([
      ['工作经历', 'true'],
      ['学历及学位', 'false'],
      ['合同信息', 'false'],
    ])
  })

  test('opened from the HR menu\'s "基础资料"; a return to it loads nothing again', async () => {
    const page = await h.signedIn()
    await goPath(page, '/rlzy-main')
    const menu = await settled(page, '/rlzy-main')
    await tapQuiet(menu.locator('.line-menu__tile', { hasText: '基础资料' }))
    const screen = await settled(page, '/rlzy-gbxx')
    await expect.poll(() => screen.locator('.gbxx-name').textContent()).toBe('演示用户')
    // Goes forward to another page and back, so the profile is returned to and not opened anew.
    await goPath(page, '/blank')
    await settled(page, '/blank')
    await appBack(page)
    const again = await settled(page, '/rlzy-gbxx')
    expect(await again.locator('.gbxx-name').textContent()).toBe('演示用户')
    // Still one request for each path after the return: the page keeps the data it had.
    expect((await Promise.all(PROFILE.map((p) => h.log(p)))).map((l) => l.length)).toEqual([1, 1, 1, 1])
  })

  test.each<[string, unknown, string]>([
    ['null', null, '工号：/'],
    ['an empty text', '', '工号：'],
  ])('a work number of %s shows %j', async (_, personWorkCode, text) => {
    // photoPic has a value and no photo path is given. Neither picture nor badge may show then,
    // while the demo user's empty photoPic does show the badge.
    await h.fault({ path: PROFILE[0], body: { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data: { personName: '李', personWorkCode, photoPic: 'x' } } } } })
    const page = await h.signedIn()
    await goPath(page, '/rlzy-gbxx')
    const screen = await shown(page, '/rlzy-gbxx')
    await expect.poll(() => screen.locator('.gbxx-name').textContent()).toBe('李')
    expect(await screen.locator('.gbxx-code').textContent()).toBe(text)
    expect(await screen.locator('.gbxx-photo').count()).toBe(0)
    expect(await screen.locator('.gbxx-badge').count()).toBe(0)
  })

  test('one empty contract block until the answer; an empty contract list removes it', async () => {
    // The delay keeps the state before the answer visible long enough to be checked; the empty
    // list is what then arrives.
    await h.fault({ path: PROFILE[3], delay: 2500, body: { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { dataList: [] } } } })
    const page = await h.signedIn()
    await goPath(page, '/rlzy-gbxx')
    // Not `settled`: it would wait for the late contract answer.
    const screen = await shown(page, '/rlzy-gbxx')
    const panel = screen.locator('.busi-panel', { hasText: '合同信息' })
    await panel.locator('.van-collapse-item__title').click()
    await expect.poll(() => panel.locator('.busi-line').count()).toBe(1)
    // The placeholder block has all 8 contract cells without values. This must be read within the
    // 2500 ms before the answer.
    expect(await panel.locator('.busi-row').count()).toBe(8)
    // An empty list leaves no block at all, not an empty one.
    await expect.poll(() => panel.locator('.busi-line').count(), { timeout: 8000 }).toBe(0)
  })
})
