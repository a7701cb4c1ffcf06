// The project-operations and marketing indexes, the road through "/flowMain2", and the acceptance, metering and output-value forms.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, goPath, quiet, shown, startHarness, type Harness } from './harness'

/**
 * Shared by the tests of this file; the reset before each one lets them count requests from a
 * known start.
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

const COUNT = '/pexaportal/backlog/queryNum'
const TODO = '/pro_oms/jt/app/curTask/retrieveApp'
const DONE = '/pro_oms/jt/app/curTask/retrieveHisQuery'
const INIT = '/pro_oms/jt/app/taskExecInfo/appInit'
const PASS = '/pro_oms/jt/app/appApproval/appPass'
const ACCEPTANCE = '/pro_oms/planningApi/acceptanceInfo'
const METERING = '/pro_oms/planningApi/settlementInfo'
const OUTPUT = '/pro_oms/app/outputValue/query'
const NOT_ON_PHONE = '后续开放手机审批，暂请在电脑端操作'

interface Row {
  instanceId: string
  uuid: string
  taskId: string
  appTypeName: string
  content: string
  lastCommitor?: string
  sendType?: string
}
/**
 * A task has two ids that must not be mixed up: `uuid` goes into the host's query, while
 * `busiUuid` is the key under which the form's record is loaded.
 */
interface Task extends Row {
  line: string
  busiUuid: string
  state: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { dataWraps: Record<string, any> }
/**
 * Asks the running simulator on each call, so the data includes what a test has posted or an
 * approval has changed.
 */
const simData = async () =>
  (await (await fetch(h.base + '/__sim/data')).json()) as {
    workflow: { tasks: Task[] }
    xmyyLists: Record<string, Record<string, Row[]>>
    xmyy: { records: Record<string, Record<string, Answer>> }
  }
/** The open project-operations task of a process on the line's list, and the record its form loads. */
async function listTask(process: string, path: string) {
  const data = await simData()
  // The line, the state and the "XM-" prefix together narrow the search. The state must be "open",
  // so a test has to call this before it approves the task. With no match, reading busiUuid below
  // throws.
  const task = data.workflow.tasks.find((t) => t.line === 'oms' && t.appTypeName === process && t.state === 'open' && t.instanceId.startsWith('XM-'))!
  return { task, answer: data.xmyy.records[path.replace('/pro_oms', '')][task.busiUuid] }
}
/**
 * Has to be awaited before a page opens, otherwise the index could read its list before the new
 * data is in place.
 */
const setData = (data: Record<string, unknown>) => fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify(data) })

/** A signed-in page of the demo user on "/blank". */
async function signedIn(): Promise<{ page: Page; token: string }> {
  // Gets a session token straight from the simulator, so the tests skip the login form. The same
  // token goes into the stored user record and into the "content-token" cookie.
  const { token } = (await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()) as { token: string }
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({ search: '?manualDevice=1', hash: '/blank', storage: { 'jt-dovk': JSON.stringify(record) } })
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await shown(page, '/blank')
  return { page, token }
}

/**
 * Reaches the index from "/blank", as signedIn has already opened that screen, and passes on both
 * the page and the token.
 */
async function openIndex(path = '/xmyy-flowIndex') {
  const s = await signedIn()
  await goPath(s.page, path)
  await shown(s.page, path)
  return s
}

/**
 * During a transition the screen being left is still in the document. It is excluded by its leave
 * classes, and `last` picks the final one of those that remain, so locators do not hit the old
 * screen.
 */
const screen = (page: Page) => page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()
const noLoading = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
const toastTexts = (page: Page) => page.locator('.van-toast:visible').evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''))
/**
 * A path without "?" gives an empty object, and a repeated name keeps its last value.
 */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''))
/**
 * The request body holds its paging as JSON text, under dataWrap for the to-do list and under
 * dataWrapHis for the done list. `??` takes whichever is there.
 */
const pageOf = (e: { body: Record<string, string> }) => (JSON.parse(e.body.dataWrap ?? e.body.dataWrapHis) as { pageInfo: { curPageNum: number } }).pageInfo.curPageNum
const count = async (path: string) => (await h.log(path)).length
/** List requests for page 1 (reaching the end of a short screen asks for page 2 by itself). */
const firstPages = async (path: string) => (await h.log(path)).filter((e) => pageOf(e) === 1)

async function rowsOf(page: Page) {
  // Collects label and value of the current screen's rows in one pass. A row lacking either part
  // gives an empty text instead of failing.
  return screen(page)
    .locator('.busi-row')
    .evaluateAll((els) => els.map((e) => [e.querySelector('.van-cell__title')?.textContent ?? '', e.querySelector('.van-cell__value')?.textContent ?? '']))
}
/**
 * Gives undefined when no row has exactly this label and "" when the cell is empty. With repeated
 * labels the first one counts.
 */
const valueOf = async (page: Page, label: string) => (await rowsOf(page)).find(([l]) => l === label)?.[1]

/**
 * A decision takes two steps: the button opens a dialog, and the confirmation inside it completes
 * the decision. The dialog is awaited first because it appears after the tap.
 */
async function decide(page: Page, button: '同意' | '驳回') {
  await screen(page).getByRole('button', { name: button }).click()
  const dialog = page.locator('.approval-host-dialog')
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确认' }).click()
}

describe('the project-operations index', () => {
  test('opening asks once for the count and once for page 1; "已办" asks for its page and no count', async () => {
    const { page, token } = await openIndex()
    await screen(page).locator('.flow-tab--undo .task-row').first().waitFor()
    await noLoading(page)
    expect(await screen(page).locator('.van-nav-bar__title').textContent()).toBe('项目运营管理')
    const counts = await h.log(COUNT)
    expect(counts).toHaveLength(1)
    expect(counts[0].query.loginId).toBe('demo-login-id')
    // Requests for later pages are left out, because a short list may ask for page 2 without being
    // scrolled.
    const todo = await firstPages(TODO)
    expect(todo).toHaveLength(1)
    expect(todo[0].body).toMatchObject({ content: 'omsService', head: 'toc+' + token })
    // Comparing the parsed paging as a whole would also reveal an additional field.
    expect(JSON.parse(todo[0].body.dataWrap)).toEqual({ pageInfo: { curPageNum: 1, rowOfPage: 10 } })
    const first = screen(page).locator('.task-row').first()
    const [row] = (await simData()).xmyyLists.todo.omsService
    expect(await first.locator('.task-row__summary').textContent()).toBe(`【${row.appTypeName}】${row.content}`)
    // The initials are the last two characters of the submitter's name.
    expect(await first.locator('.task-row__initials').textContent()).toBe(row.lastCommitor!.slice(-2))

    await screen(page).locator('.van-tab', { hasText: '已办' }).click()
    await screen(page).locator('.flow-tab--done .task-row').first().waitFor()
    const done = await firstPages(DONE)
    expect(done).toHaveLength(1)
    expect(done[0].body).toMatchObject({ content: 'omsService', head: 'toc+' + token })
    expect(JSON.parse(done[0].body.dataWrapHis)).toEqual({ pageInfo: { curPageNum: 1, rowOfPage: 10 } })
    // The done list must send its paging under its own name only, so the to-do name has to be
    // absent.
    expect(done[0].body.dataWrap).toBeUndefined()
    expect(await count(COUNT)).toBe(1)
    expect(await firstPages(TODO)).toHaveLength(1)

    // Reselecting a tab shows its rows as they were: no page and no count is asked.
    await screen(page).locator('.van-tab', { hasText: '待办' }).click()
    await screen(page).locator('.flow-tab--undo .task-row').first().waitFor()
    // Gives a late request the chance to show up; otherwise the unchanged counts below would prove
    // little.
    await quiet(page)
    expect(await firstPages(TODO)).toHaveLength(1)
    expect(await screen(page).locator('.flow-tab--undo .task-row__summary').first().textContent()).toBe(`【${row.appTypeName}】${row.content}`)
    expect(await count(COUNT)).toBe(1)
  })

  test('the marketing index asks with "yxService" and reads its own count', async () => {
    // The two lines get different counts, so a badge of "2" can only come from the marketing key.
    await h.fault({ path: COUNT, body: { status: 200, data: { omsService: 5, yxService: 2 } } })
    const { page } = await openIndex('/yxgc-flowIndex')
    await screen(page).locator('.task-row').first().waitFor()
    expect(await screen(page).locator('.van-nav-bar__title').textContent()).toBe('营销管理')
    expect((await firstPages(TODO)).map((e) => e.body.content)).toEqual(['yxService'])
    await expect.poll(() => screen(page).locator('.van-tab', { hasText: '待办' }).locator('.van-badge').textContent()).toBe('2')
    expect(await screen(page).locator('.task-row__line').first().textContent()).toBe('营销管理')
  })

  // The other line has a count of 3 in both cases, so a badge would also appear if the index read
  // the wrong key.
  test.each([
    ['0', { status: 200, data: { omsService: 0, yxService: 3 } }],
    ['a missing key', { status: 200, data: { yxService: 3 } }],
  ])('a count of %s shows no circle', async (_n, body) => {
    await h.fault({ path: COUNT, body })
    const { page } = await openIndex()
    await screen(page).locator('.task-row').first().waitFor()
    // The absence of a badge means something only after the count has been asked for and loading
    // has ended.
    await expect.poll(() => count(COUNT)).toBe(1)
    await noLoading(page)
    expect(await screen(page).locator('.van-tab .van-badge').count()).toBe(0)
  })

  test('the count "5" stays when a later return answers status 500', async () => {
    await h.fault({ path: COUNT, body: { status: 200, data: { omsService: 5 } }, times: 1 })
    const { page } = await openIndex()
    const badge = screen(page).locator('.van-tab', { hasText: '待办' }).locator('.van-badge')
    await expect.poll(() => badge.textContent()).toBe('5')
    // The failing answer carries a 9, so the badge would change if the page used the data without
    // looking at the status.
    await h.fault({ path: COUNT, body: { status: 500, data: { omsService: 9 } } })
    // Leaving the index and coming back is what causes the second count request, and the test
    // waits for it before reading the badge again.
    await goPath(page, '/blank')
    await shown(page, '/blank')
    await appBack(page)
    await shown(page, '/xmyy-flowIndex')
    await expect.poll(() => count(COUNT)).toBe(2)
    await noLoading(page)
    expect(await screen(page).locator('.van-tab', { hasText: '待办' }).locator('.van-badge').textContent()).toBe('5')
  })
})

describe('taps', () => {
  // Builds a list row with ids numbered by `n`. An empty sendType still counts as given, so ""
  // adds both sendType and appTime, while undefined leaves both out.
  const row = (n: number, appTypeName: string, sendType?: string): Row => ({
    instanceId: `TAP-I${n}`,
    uuid: `TAP-U${n}`,
    taskId: `TAP-T${n}`,
    appTypeName,
    content: `第${n}条`,
    ...(sendType === undefined ? {} : { sendType, appTime: '2024-11-01 10:00:00' }),
  })

  // The last entry is the expected query, or undefined where a notice must appear and the index
  // stay. The same process can differ by index and by tab: "主合同补传" on the marketing index opens
  // from "已办" but not from "待办". The name "项目验收 " with its trailing blank is refused.
  test.each([
    ['/yxgc-flowIndex', '待办', '收入结算', undefined],
    ['/xmyy-flowIndex', '待办', '收入结算', { appInstanceId: 'TAP-I1', uuid: 'TAP-U1', appTaskId: 'TAP-T1', openMode: '1', title: '收入结算', isFalg: '1' }],
    ['/yxgc-flowIndex', '待办', '主合同补传', undefined],
    ['/yxgc-flowIndex', '已办', '主合同补传', { appInstanceId: 'TAP-I1', uuid: 'TAP-U1', appTaskId: 'TAP-T1', openMode: '1', title: '主合同补传', isFalg: '2', sendType: '' }],
    ['/yxgc-flowIndex', '已办', '客户新增', undefined],
    ['/xmyy-flowIndex', '待办', '项目验收 ', undefined],
  ])('%s %s "%s"', async (index, tab, name, query) => {
    const one = tab === '待办' ? row(1, name) : row(1, name, '')
    // Both services hold the same row on both tabs, so a different outcome comes from the index
    // and the tab, not from the data.
    const lists = { todo: { omsService: [one], yxService: [one] }, done: { omsService: [one], yxService: [one] } }
    await setData({ xmyyLists: lists })
    const { page } = await openIndex(index)
    if (tab === '已办') await screen(page).locator('.van-tab', { hasText: '已办' }).click()
    const list = screen(page).locator(tab === '待办' ? '.flow-tab--undo' : '.flow-tab--done')
    await list.locator('.task-row').first().waitFor()
    // Loading must be over before the tap, so that the toast looked for afterwards is the one the
    // tap caused.
    await noLoading(page)
    await list.locator('.task-row').first().click()
    if (query) {
      await page.waitForFunction(() => location.hash.startsWith('#/flowMain2'))
      // The whole query must match: a to-do carries no sendType at all, while a done row passes it
      // on even when it is empty.
      expect(queryOf(await currentPath(page))).toEqual(query)
    } else {
      await expect.poll(() => toastTexts(page)).toContain(NOT_ON_PHONE)
      expect((await currentPath(page)).split('?')[0]).toBe(index)
    }
  })
})

describe('the road through the host', () => {
  test('after "同意" the index is back with one count and one page-1 request, without the handled row', async () => {
    const { page } = await openIndex()
    const undo = screen(page).locator('.flow-tab--undo')
    await undo.locator('.task-row').first().waitFor()
    await noLoading(page)
    // Looked up before the approval, since the search finds open tasks only.
    const { task } = await listTask('项目验收', ACCEPTANCE)
    await undo.locator('.task-row', { hasText: '【项目验收】' }).click()
    await shown(page, '/flowMain2')
    await screen(page).locator('.xmyy-form').waitFor()
    // The starting counts are taken after the form has appeared, so requests made while leaving
    // the index do not spoil the comparison.
    const [counts, pages] = [await count(COUNT), (await firstPages(TODO)).length]
    await decide(page, '同意')
    await shown(page, '/xmyy-flowIndex')
    await expect.poll(() => count(COUNT)).toBe(counts + 1)
    await expect.poll(async () => (await firstPages(TODO)).length).toBe(pages + 1)
    await noLoading(page)
    // The polls above succeed as soon as one request has arrived. Checking again after loading has
    // ended catches a second one.
    expect(await count(COUNT)).toBe(counts + 1)
    expect((await firstPages(TODO)).length).toBe(pages + 1)
    // Compares the full summary with the task's own content, so another row of the same process
    // may remain in the list.
    await expect.poll(() => undo.locator('.task-row__summary').allTextContents()).not.toContain(`【项目验收】${task.content}`)
    expect(await count(DONE)).toBe(0)
  })

  test('with "已办" selected a return reads the count and reloads only the done list', async () => {
    const { page } = await openIndex()
    await screen(page).locator('.van-tab', { hasText: '已办' }).click()
    const done = screen(page).locator('.flow-tab--done')
    await done.locator('.task-row').first().waitFor()
    await noLoading(page)
    // For the to-do list requests of any page are counted, because it must not be asked at all on
    // this return. The done list is compared by its first page.
    const [counts, todos, dones] = [await count(COUNT), await count(TODO), (await firstPages(DONE)).length]
    await done.locator('.task-row', { hasText: '【合同计量】' }).click()
    await shown(page, '/flowMain2')
    expect(queryOf(await currentPath(page))).toMatchObject({ isFalg: '2', sendType: '1' })
    await screen(page).locator('.xmyy-form').waitFor()
    await appBack(page)
    await shown(page, '/xmyy-flowIndex')
    await expect.poll(() => count(COUNT)).toBe(counts + 1)
    await expect.poll(async () => (await firstPages(DONE)).length).toBe(dones + 1)
    await noLoading(page)
    expect(await count(COUNT)).toBe(counts + 1)
    expect((await firstPages(DONE)).length).toBe(dones + 1)
    expect(await count(TODO)).toBe(todos)
  })

  test('an acceptance loads once by appBusiUuid; a return loads nothing; "审批记录" and back loads again; alone it loads nothing', async () => {
    const { page } = await openIndex()
    const undo = screen(page).locator('.flow-tab--undo')
    const { task, answer } = await listTask('项目验收', ACCEPTANCE)
    const record = answer.dataWraps.dataWrap.data
    await undo.locator('.task-row', { hasText: '【项目验收】' }).click()
    await shown(page, '/flowMain2')
    await expect.poll(() => valueOf(page, '项目验收编号')).toBe(record.accepNo)
    const [init] = await h.log(INIT)
    expect(init.body.appInstanceId).toBe(task.instanceId)
    const loads = await h.log(ACCEPTANCE)
    expect(loads).toHaveLength(1)
    // The uuid of the load is the task's busiUuid, while the appInit request before it carries the
    // instance id.
    expect(loads[0].body.uuid).toBe(task.busiUuid)
    expect(await valueOf(page, '项目开始时间')).toBe(record.startTime.slice(0, 11))
    const files = screen(page).locator('.busi-files-section')
    await expect.poll(() => files.locator('.van-uploader__preview').count()).toBe(2)

    // The document opens in the attachment screen; coming back loads nothing.
    await files.locator('.van-uploader__preview', { hasText: '验收报告.pdf' }).click()
    await shown(page, '/appFj')
    await appBack(page)
    await shown(page, '/flowMain2')
    // On return the host asks for its task again, which makes two, but the form inside keeps its
    // record, so the acceptance count stays at one.
    await expect.poll(() => count(INIT)).toBe(2)
    expect(await count(ACCEPTANCE)).toBe(1)

    // Unlike a return from the attachment screen, switching to the other tab and back makes the
    // form load again, hence two loads.
    await screen(page).getByRole('tab', { name: '审批记录' }).click()
    await screen(page).getByRole('tab', { name: '单据详情' }).click()
    await expect.poll(() => count(ACCEPTANCE)).toBe(2)

    await goPath(page, '/xmyy-xmys')
    await shown(page, '/xmyy-xmys')
    // `every` also holds for no rows, so a row has to be drawn before the values are checked.
    await screen(page).locator('.busi-row').first().waitFor()
    expect((await rowsOf(page)).every(([, v]) => v === '')).toBe(true)
    expect(await count(ACCEPTANCE)).toBe(2)
  })
})

describe('the cells', () => {
  async function formOf(process: string, path: string, body: unknown) {
    // The fault has no limit on its use, so repeated loads in the test would get the same body
    // too. It must be in place before the form opens.
    await h.fault({ path, body })
    const { page } = await signedIn()
    // Any open task of the process will do, because the fault answers the load and the task's own
    // record is not used.
    const task = (await simData()).workflow.tasks.find((t) => t.line === 'oms' && t.appTypeName === process && t.state === 'open')!
    await goPath(page, '/flowMain2', { appInstanceId: task.instanceId, uuid: task.uuid, appTaskId: task.taskId, openMode: '1', title: process, isFalg: '2' })
    await shown(page, '/flowMain2')
    await screen(page).locator('.xmyy-form .busi-row').first().waitFor()
    // Exactly one load has to be logged, and loading finished, before a test reads the cells.
    await expect.poll(() => count(path)).toBe(1)
    await noLoading(page)
    return page
  }
  // Takes the whole dataWraps, so a test can leave it empty or fill dataWrap2 as metering needs.
  const reply = (dataWraps: unknown) => ({ errorMessage: '', parameters: {}, dataWraps })

  // The text is cut at 11 characters: the full date-time keeps the day and its blank, "2024-3-1"
  // is shorter and stays whole, and null shows nothing.
  test.each([
    ['2024-03-01 08:30:00', '2024-03-01 '],
    ['2024-3-1', '2024-3-1'],
    [null, ''],
  ])('"项目开始时间" of %j shows %j', async (startTime, shown) => {
    const page = await formOf('项目验收', ACCEPTANCE, reply({ dataWrap: { data: { accepNo: 'YS-X', startTime } } }))
    await expect.poll(() => valueOf(page, '项目验收编号')).toBe('YS-X')
    expect(await valueOf(page, '项目开始时间')).toBe(shown)
  })

  test('empty dataWraps shows the eleven acceptance labels empty and lists no files', async () => {
    const page = await formOf('项目验收', ACCEPTANCE, reply({}))
    const rows = await rowsOf(page)
    // The labels are there without a record, and the list fixes their number and order.
    expect(rows.map(([l]) => l)).toEqual(['项目验收编号', '项目编号', '项目名称', '项目开始时间', '项目结束时间', '项目进度(%)', '验收单位', '验收单位联系人', '联系人电话', '验收日期', '附件'])
    expect(rows.every(([, v]) => v === '')).toBe(true)
    // The attachment group is the value of the cell "附件", not a list under a title line.
    expect(await screen(page).locator('.busi-row', { hasText: '附件' }).locator('.van-cell__value .app-file-choose').count()).toBe(1)
    expect(await screen(page).locator('.busi-files-heading').count()).toBe(0)
    // Without an owner id no file list may be asked for, so the whole log is searched for such a
    // path, whichever service it belongs to.
    expect((await h.log()).filter((e) => e.path.endsWith('/file/list'))).toEqual([])
    expect(await screen(page).locator('.van-uploader__preview').count()).toBe(0)
  })

  // Zero is a real progress and shows "0%", whereas a missing value shows nothing, not even the
  // percent sign.
  test.each([
    [35, '35%'],
    [0, '0%'],
    [undefined, ''],
  ])('"累计核算产值进度" of zqhejd %j shows %j', async (zqhejd, shown) => {
    const page = await formOf('产值审批', OUTPUT, reply({ dataWrap: { data: { id: 'CZ', outputValue: 8, zqhejd } } }))
    // Shows that the record has arrived, so an empty progress afterwards is not just a form still
    // waiting.
    await expect.poll(() => valueOf(page, '本期核算(实际)产值(元)')).toBe('8')
    expect(await valueOf(page, '累计核算产值进度')).toBe(shown)
  })

  test('metering shows only the first row; without contract the contract cells are empty and the period shows', async () => {
    // The second row does have a contract. Were the form to look past the first row, "HT-2" would
    // show up in "合同编号".
    const rows = [{ id: 'M1', settleMonth: '5' }, { id: 'M2', settleMonth: '6', contract: { scConfirmId: 'HT-2' } }]
    // Metering reads its rows from dataWrap2.dataList, so dataWrap is left with an empty record
    // here.
    const page = await formOf('合同计量', METERING, reply({ dataWrap: { data: {} }, dataWrap2: { dataList: rows } }))
    await expect.poll(() => valueOf(page, '计量期次')).toBe('5')
    for (const label of ['合同编号', '合同名称', '合同类型', '合同金额(元)', '合同甲方', '开票经我院金额(元)']) expect(await valueOf(page, label)).toBe('')
  })
})

describe('end to end', () => {
  test('sign in, open a "合同计量" to-do from "项目运营管理", read it and agree', async () => {
    // Nothing of a session is stored here, so the page starts at the login form, unlike with
    // signedIn.
    const page = await h.newPage({ storage: { isLoginFirst: JSON.stringify({ isLoginFirst: false }) } })
    await page.waitForSelector('.login-submit')
    await page.fill('.login-account input', '13800138000')
    await page.fill('.login-secret input', '246810')
    await page.click('.login-submit')
    await page.waitForFunction(() => location.hash === '#/appIndex')
    await page.locator('.van-tabbar-item', { hasText: '工作台' }).click()
    await page.locator('.workbench-tile[data-tile="项目运营管理"]').click()
    await shown(page, '/xmyy-flowIndex')
    const undo = screen(page).locator('.flow-tab--undo')
    await undo.locator('.task-row').first().waitFor()
    await noLoading(page)
    // Read before agreeing, while the task is still open, to have its content and record for the
    // checks below.
    const { task, answer } = await listTask('合同计量', METERING)
    const metering = answer.dataWraps.dataWrap2.dataList[0]
    await undo.locator('.task-row', { hasText: '【合同计量】' }).click()
    await shown(page, '/flowMain2')
    await expect.poll(() => valueOf(page, '本期计量税额（元）')).toBe('5660.38')
    expect(await valueOf(page, '合同编号')).toBe(metering.contract.scConfirmId)
    // The expected text is the first 11 characters of the stored time, as with the dates of the
    // acceptance form.
    expect(await valueOf(page, '计量时间')).toBe(metering.settleTime.slice(0, 11))
    await decide(page, '同意')
    await shown(page, '/xmyy-flowIndex')
    const [pass] = await h.log(PASS)
    // The token was issued during the login on the page, so it is taken from the browser's cookie
    // and compared with the one sent with the approval.
    const token = (await page.context().cookies()).find((c) => c.name === 'content-token')!.value
    expect(pass.body.head).toBe('toc+' + token)
    await noLoading(page)
    // The index reloads after the decision, so the summary is polled until the handled task has
    // gone from the list.
    await expect.poll(() => undo.locator('.task-row__summary').allTextContents()).not.toContain(`【合同计量】${task.content}`)
  })
})
