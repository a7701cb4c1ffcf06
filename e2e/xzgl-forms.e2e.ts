// The office line's forms: at their own routes, and shown by the office host from its demo to-dos.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { goPath, openDemoTask, quiet, settled, startHarness, tapQuiet, type Harness } from './harness'

/**
 * Assigned in beforeAll, so the helpers that use it work only inside hooks and tests, not in a
 * describe body or a test.each table.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If the start failed, h is still undefined, and the optional call keeps the teardown from
  // adding a second error.
  await h?.close()
})
// Tests below rewrite demo records and compare exact request counts, so none may start with what
// an earlier one left behind.
beforeEach(async () => {
  await h.reset()
})

const FILES = '/pexajtfile/api/v1/file/list'
/**
 * The prefix of the office calls. The tables below give detail paths without it, so
 * "/app/caDetail" is looked up as "/office/app/caDetail".
 */
const OFFICE = '/office'
/**
 * Counted in the tab test, to show that moving between the tabs does not ask for the task again.
 */
const TASK = OFFICE + '/jt/app/taskExecInfo/appInit'
const STEPS = OFFICE + '/jt/app/taskExecInfo/appFlowInfo'
/**
 * The host tests look for this text to be absent, beside checking which form is open.
 */
const PLACEHOLDER = '该单据暂不支持在手机上查看'

/**
 * Just the parts that the tests edit. The record itself sits at dataWraps.dataWrap.data, while
 * handoverType and detailsList are in parameters, next to dataWraps and not inside it.
 */
type Answer = { parameters: Record<string, unknown>; dataWraps: Record<string, { data?: Record<string, unknown>; dataList?: unknown[] }> }

/** The office demo to-do of a process, as the simulator holds it. */
const todoOf = (process: string) => openDemoTask(h, 'xzgl', process)

/** Changes the demo answer of a process's record before the form loads it. */
async function changeAnswer(process: string, change: (a: Answer) => void) {
  // The records are keyed by the to-do's busiUuid, not by the process name, so the to-do has to be
  // looked up first.
  const { busiUuid } = await todoOf(process)
  const forms = (await h.data()).xzglForms as Record<string, { detail: string; answer: Answer }>
  // The callback edits the answer in place and its return value is ignored. The whole map then
  // goes back, with the other records as they were read. Call this before openTodo, since an open
  // form has already asked for its record.
  change(forms[busiUuid].answer)
  await h.setData({ xzglForms: forms })
}
/**
 * Returns the live object and not a copy, so an assignment or a delete made through it is part of
 * what changeAnswer sends back.
 */
const recordOf = (a: Answer) => a.dataWraps.dataWrap.data as Record<string, unknown>

/** Opens the office host on the demo to-do of a process, as its to-do rows do, and waits for its form. */
async function openTodo(process: string, compPath: string) {
  // The caller owns the page returned at the end and has to close its context.
  const t = await todoOf(process)
  const page = await h.signedIn()
  await goPath(page, '/xzgl-testMain', { title: process, appInstanceId: t.instanceId, uuid: t.uuid, appTaskId: t.taskId, openMode: '1', isFalg: '1' })
  const screen = await settled(page, '/xzgl-testMain')
  // Checking the form's key here makes a wrongly chosen form fail at once, and not later as a
  // puzzling missing cell.
  await expect.poll(() => screen.locator('.approval-host-content').getAttribute('data-form')).toBe(compPath)
  // This proves that the form is drawn, not that its record has arrived. Callers therefore poll a
  // cell that the record fills before they read anything once.
  await screen.locator('.xzgl-form').waitFor()
  return { page, screen, task: t }
}

/** Each table on show as its header and rows of cell texts. */
const tables = (screen: ReturnType<Page['locator']>) =>
  screen.locator('.xzgl-form .busi-table').evaluateAll((ts) =>
    ts.map((t) => ({
      head: Array.from(t.querySelectorAll('th')).map((c) => c.textContent?.trim() ?? ''),
      rows: Array.from(t.querySelectorAll('tbody tr')).map((r) => Array.from(r.querySelectorAll('td')).map((c) => c.textContent?.trim() ?? '')),
    })),
  )
/**
 * Gives [title, aria-expanded] pairs in page order. The second entry is the attribute's text, so
 * compare it with 'true' and 'false' and not with booleans.
 */
const panelTitles = (screen: ReturnType<Page['locator']>) =>
  screen.locator('.xzgl-form .busi-panel .van-collapse-item__title').evaluateAll((els) =>
    els.map((e) => [e.querySelector('.van-cell__title')?.textContent?.trim() ?? '', e.getAttribute('aria-expanded')]),
  )

/** [label, value] of every cell of the office form on show. */
const cells = (screen: ReturnType<Page['locator']>) =>
  screen
    .locator('.xzgl-form .busi-row')
    .evaluateAll((els) =>
      els.map((e) => [e.querySelector('.van-cell__title')?.textContent?.trim() ?? '', e.querySelector('.van-cell__value')?.textContent?.trim() ?? '']),
    )

describe('the office forms at their own routes', () => {
  // The columns are the route, a label that proves the right form is drawn, the cells with a
  // preset value, and the date labels that may not appear. "/xzgl-yybg" without a record already
  // reads "印章作废" as its "申请类型", so that cell is exempt from the check for empty values.
  test.each<[string, string, [string, string][], string[]]>([
    ['/xzgl-yzkz', '申请单编号', [['申请类型', '印章使用']], ['启用时间', '申请时间', '预计终止时间']],
    ['/xzgl-yzkzsy', '用印授权码', [['申请类型', '印章使用']], ['启用时间', '申请时间']],
    ['/xzgl-yzzf', '综合管理部接收人', [], ['启用时间', '作废时间']],
    ['/xzgl-yybg', '变更原因', [['申请类型', '印章作废']], ['申请时间']],
    ['/xzgl-yzsy', '住宿标准（元/人/天）', [['是否使用酒水', '是'], ['招待标准', '三级，200元/人/餐']], ['申请日期']],
    ['/xzgl-gwzd', '来宾人数', [], ['申请日期']],
    ['/xzgl-zzjy', '借用目的', [], ['借用日期']],
    ['/xzgl-casdj', '联系方系', [], ['备案生效时间', '在效期至']],
    ['/xzgl-casjs', '机关联系方式', [], ['备案生效时间', '有效期至', '申请日期']],
    ['/xzgl-hysq', '会议内容', [['申请类型', '工作性会议']], ['开始时间', '结束时间']],
  ])('%s shows its labels empty and loads nothing', async (route, label, fixed, dates) => {
    const page = await h.signedIn()
    await goPath(page, route)
    const screen = await settled(page, route)
    await screen.locator('.xzgl-form').waitFor()
    const shown = await cells(screen)
    expect(shown.map(([l]) => l)).toContain(label)
    const fixedLabels = fixed.map(([l]) => l)
    // Looks up the first cell with the label. If there is none the result is undefined, which
    // fails just as a wrong value does.
    for (const [l, v] of fixed) expect(shown.find(([x]) => x === l)?.[1]).toBe(v)
    // An empty list would pass here. The toContain above rules that out by requiring at least one
    // known cell.
    expect(shown.filter(([l]) => !fixedLabels.includes(l)).every(([, v]) => v === '')).toBe(true)
    // No date cell while there is no date.
    expect(shown.map(([l]) => l).filter((l) => dates.includes(l))).toEqual([])
    // Waiting first gives a stray request time to reach the log. Without it, the two empty-log
    // checks could pass too soon.
    await quiet(page)
    expect((await h.log()).filter((e) => e.path.startsWith('/office/'))).toEqual([])
    expect(await h.log(FILES)).toEqual([])
    await page.context().close()
  })

  test('the official reception\'s three panels close together when "招待内容" is tapped', async () => {
    const page = await h.signedIn()
    await goPath(page, '/xzgl-gwzd')
    const screen = await settled(page, '/xzgl-gwzd')
    const titles = screen.locator('.busi-panel .van-collapse-item__title')
    await expect.poll(() => titles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-expanded')))).toEqual(['true', 'true', 'true'])
    // The text filter matches anywhere in a panel, and click refuses more than one match, so
    // "招待内容" may occur in only one of the three panels.
    await screen.locator('.busi-panel', { hasText: '招待内容' }).locator('.van-collapse-item__title').click()
    await expect.poll(() => titles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-expanded')))).toEqual(['false', 'false', 'false'])
    await page.context().close()
  })
})

describe('the office host shows each office process in its form', () => {
  // Each row holds the process title, the form's key, its detail path and some cells of its demo
  // record. Four processes share xzgl/xzgl-t-htdayj and one detail path, and their rows are told
  // apart by the cell "档案移交". The values also pin down formats: a seal's "启用时间" is a bare date,
  // while a meeting's "开始时间" keeps its clock time.
  test.each<[string, string, string, [string, string][]]>([
    ['印章刻制', 'xzgl/xzgl-yzkz', '/app/sealDetail', [['申请类型', '印章刻制'], ['启用时间', '2026-12-20'], ['保管人', '周敏'], ['申请单位', '第一工程公司']]],
    ['印章使用', 'xzgl/xzgl-yzkzsy', '/app/sealDetail', [['申请类型', '印章使用'], ['申请时间', '2026-12-26'], ['印章类型', '公章'], ['用印说明', '投标文件正副本盖章']]],
    ['公务招待申请', 'xzgl/xzgl-gwzd', '/app/officialDetail', [['公函号', '湘交函〔2026〕88号'], ['申请人', '周敏']]],
    ['商务招待', 'xzgl/xzgl-yzsy', '/app/businessDetail', [['是否使用酒水', '否'], ['招待标准', '二级，300元/人/餐'], ['申请人', '郑丽']]],
    ['CA锁登记', 'xzgl/xzgl-casdj', '/app/caDetail', [['在效期至', '2027-01-04'], ['备案地区', '湖南省'], ['联系方系', '0731-88120011']]],
    ['CA锁借用', 'xzgl/xzgl-casjs', '/app/caBorrowDetail', [['有效期至', '2027-01-04'], ['CA锁编号', 'CA-2026-0012'], ['借用期限', '一天']]],
    ['资质审批', 'xzgl/xzgl-zzjy', '/app/qualificationDetail', [['申请类型', '投标使用'], ['使用日期', '一周'], ['出借人', '周敏']]],
    ['印章变更', 'xzgl/xzgl-yybg', '/app/sealChangeDetail', [['申请类型', '印章使用'], ['变更原因', '盖章份数由4份改为6份'], ['印章类型', '合同专用章']]],
    ['会议室审批', 'xzgl/xzgl-hysq', '/app/meetingApplyDetail', [['申请类型', '法定性会议'], ['开始时间', '2026-12-30 09:00:00'], ['结束时间', '2026-12-30 11:30:00']]],
    ['印章作废', 'xzgl/xzgl-yzzf', '/app/sealVoidDetail', [['作废时间', '2026-12-22'], ['印章类型', '财务专用章']]],
    ['产品档案移交', 'xzgl/xzgl-t-cpdayj', '/app/archiveshandoverDetail', [['移交时间', '2026-12-17'], ['生产单位总工程师', '孙伟'], ['产品档案类别', '检测报告']]],
    ['档案借阅', 'xzgl/xzgl-t-dajy', '/app/archivesBorrowingDetail', [['档案借阅', '内部借阅'], ['是否引用合同评审表', '是'], ['是否引用采购评审表', '否']]],
    ['合同档案移交', 'xzgl/xzgl-t-htdayj', '/app/archivesContractHandoverDetail', [['档案移交', '合同档案'], ['移交单位', '第一工程公司']]],
    ['文书档案', 'xzgl/xzgl-t-htdayj', '/app/archivesContractHandoverDetail', [['档案移交', '文书档案'], ['共计分数', '26']]],
    ['实物档案移交', 'xzgl/xzgl-t-htdayj', '/app/archivesContractHandoverDetail', [['档案移交', '实物档案'], ['接收人', '周敏'], ['紧急程度', '紧急']]],
    ['实物档案', 'xzgl/xzgl-t-htdayj', '/app/archivesContractHandoverDetail', [['档案移交', '实物档案'], ['接收人', '周敏']]],
    ['合同文本使用登记', 'xzgl/xzgl-t-sydj', '/app/archivesUseRegistrationDetail', [['使用方式', '复印'], ['使用人', '吴刚']]],
    ['人事档案类别', 'xzgl/xzgl-t-rsda', '/app/borrowPersonnelFilesDetail', [['移交部门', '综合管理部'], ['移交生产单位', '第一工程公司'], ['申请类型', '查阅']]],
    ['数据档案移交', 'xzgl/xzgl-t-sjdayj', '/app/officeDataFileDetail', [['移交时间', '2026-12-19'], ['生产单位总工程师', '周敏'], ['数据档案类别', '监测数据']]],
    ['数据档案使用登记', 'xzgl/xzgl-t-sjsydj', '/app/archivesDataUseRegistDetail', [['数据使用终端IP', '10.12.3.45'], ['出口数据类型', '不导出']]],
  ])('%s: its demo to-do opens %s, which loads %s once and shows its record', async (process, compPath, detail, expected) => {
    const { page, screen, task } = await openTodo(process, compPath)
    // The record comes after the form is drawn, so each cell is polled. The lookup yields
    // undefined while a cell is not there yet, as with date cells before their date arrives. The
    // message names the label that failed.
    for (const [label, value] of expected) await expect.poll(async () => (await cells(screen)).find(([l]) => l === label)?.[1], { message: label }).toBe(value)
    const loads = await h.requested(OFFICE + detail)
    // Comparing the whole list of bodies checks the number of loads too: a second identical call
    // would make it two entries long and fail.
    expect(loads.map((e) => e.body)).toEqual([{ appBusiUuid: task.busiUuid, loginId: 'demo-login-id' }])
    expect(await screen.getByText(PLACEHOLDER).count()).toBe(0)
    await page.context().close()
  })

  test('a row of the office to-do list opens the host on its form', async () => {
    const page = await h.signedIn()
    await goPath(page, '/xzgl-tabUndoList')
    const list = await settled(page, '/xzgl-tabUndoList')
    // The list may hold several to-dos of this process, and the number expected below belongs to
    // the first.
    await tapQuiet(list.getByText('【印章使用】').first())
    const screen = await settled(page, '/xzgl-testMain')
    await expect.poll(() => screen.locator('.approval-host-content').getAttribute('data-form')).toBe('xzgl/xzgl-yzkzsy')
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '申请单编号')?.[1]).toBe('YZSY-2026-0107')
    await page.context().close()
  })

  test('the four transfer keys open one form, and one record shows the same cells whichever key opened it', async () => {
    const keys = ['合同档案移交', '文书档案', '实物档案移交', '实物档案']
    // The record of "文书档案" serves all four keys, so any difference between the screens could only
    // come from the key.
    const same = (await todoOf('文书档案')).busiUuid
    const forms = (await h.data()).xzglForms as Record<string, { detail: string; answer: Answer }>
    // Each key's own busiUuid now leads to the same entry, detail path included. For "文书档案" this
    // assigns the entry to itself.
    for (const k of keys) forms[(await todoOf(k)).busiUuid] = forms[same]
    await h.setData({ xzglForms: forms })
    const seen: unknown[] = []
    for (const key of keys) {
      const { page, screen } = await openTodo(key, 'xzgl/xzgl-t-htdayj')
      // Two cells are awaited before the snapshot, so that it is not taken of a form still waiting
      // for its record.
      await expect.poll(async () => (await cells(screen)).find(([l]) => l === '是否引用合同评审表')?.[1]).toBe('是')
      await expect.poll(async () => (await cells(screen)).find(([l]) => l === '移交人')?.[1]).toBe('孙伟')
      seen.push({ cells: await cells(screen), tables: await tables(screen) })
      await page.context().close()
    }
    // Comparing as JSON makes the order of cells, rows and columns count, not just their content.
    expect(seen.every((s) => JSON.stringify(s) === JSON.stringify(seen[0]))).toBe(true)
    // This cell belongs to transfers of type 2. Finding it shows that the shared record decided
    // the layout, and that the four equal snapshots were not equally bare.
    expect((seen[0] as { cells: string[][] }).cells.map(([l]) => l)).toContain('共计分数')
  })

  test('"审批记录" then "单据详情" posts the detail call again', async () => {
    const { page, screen, task } = await openTodo('印章作废', 'xzgl/xzgl-yzzf')
    // The first load must be logged before the tabs are touched, or the two loads below could not
    // be told apart as before and after.
    await h.requested(OFFICE + '/app/sealVoidDetail')
    await tapQuiet(screen.locator('.van-tab', { hasText: '审批记录' }))
    await h.requested(STEPS)
    await tapQuiet(screen.locator('.van-tab', { hasText: '单据详情' }))
    // Two loads are expected in total: the one on opening and the one on coming back to the tab.
    const loads = await h.requested(OFFICE + '/app/sealVoidDetail', 2)
    expect(loads.map((e) => e.body.appBusiUuid)).toEqual([task.busiUuid, task.busiUuid])
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '作废事由')?.[1]).toBe('单位更名，旧章停用')
    // Only the form's record is fetched again; the task call made on opening remains the only one.
    expect((await h.log(TASK)).length).toBe(1)
    await page.context().close()
  })
})

describe('what the office forms show of their records', () => {
  // The last column lists labels that must be missing. The text "2" and the number 2 must give the
  // same screen. On the seal forms the type also picks the labels: 2 shows "申请时间" and "用印说明",
  // while 1 and 3 show "启用时间" and "申请事由". On the change form 2 reads "印章使用", and both 3 and no
  // type read "印章作废".
  test.each<[string, string, unknown, [string, string][], string[]]>([
    ['印章使用', 'xzgl/xzgl-yzkzsy', '2', [['申请类型', '印章使用'], ['申请时间', '2026-12-26'], ['用印说明', '投标文件正副本盖章']], ['启用时间', '申请事由']],
    ['印章使用', 'xzgl/xzgl-yzkzsy', 2, [['申请类型', '印章使用'], ['申请时间', '2026-12-26'], ['用印说明', '投标文件正副本盖章']], ['启用时间', '申请事由']],
    ['印章刻制', 'xzgl/xzgl-yzkz', '1', [['申请类型', '印章刻制'], ['启用时间', '2026-12-20'], ['申请事由', '新设项目部需刻制公章']], ['申请时间', '用印说明']],
    ['印章使用', 'xzgl/xzgl-yzkzsy', '3', [['申请类型', '印章使用'], ['启用时间', '2026-12-26'], ['申请事由', '投标文件正副本盖章']], ['申请时间', '用印说明']],
    ['印章变更', 'xzgl/xzgl-yybg', '2', [['申请类型', '印章使用']], []],
    ['印章变更', 'xzgl/xzgl-yybg', '3', [['申请类型', '印章作废']], []],
    ['印章变更', 'xzgl/xzgl-yybg', undefined, [['申请类型', '印章作废']], []],
  ])('%s with applyType %j', async (process, compPath, applyType, expected, absent) => {
    await changeAnswer(process, (a) => {
      recordOf(a).applyType = applyType
    })
    const { page, screen } = await openTodo(process, compPath)
    for (const [label, value] of expected) await expect.poll(async () => (await cells(screen)).find(([l]) => l === label)?.[1], { message: label }).toBe(value)
    const labels = (await cells(screen)).map(([l]) => l)
    // Checked after the expected cells have been found, because before the record arrives a
    // missing label would prove nothing.
    for (const label of absent) expect(labels).not.toContain(label)
    await page.context().close()
  })

  test('a seal record without startDate has no date cell at all', async () => {
    await changeAnswer('印章刻制', (a) => {
      // The key is removed, not emptied. With applyType untouched, this shows that the date cell
      // depends on the date itself and not just on the type.
      delete recordOf(a).startDate
    })
    const { page, screen } = await openTodo('印章刻制', 'xzgl/xzgl-yzkz')
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '申请单编号')?.[1]).toBe('YZKZ-2026-0031')
    const labels = (await cells(screen)).map(([l]) => l)
    expect(labels).not.toContain('启用时间')
    expect(labels).not.toContain('申请时间')
    // This cell stays, so it does not hang on startDate.
    expect(labels).toContain('预计终止时间')
    await page.context().close()
  })

  // The number 1 is recognised without being text, and a missing type falls back to the same label
  // as "3".
  test.each<[unknown, string]>([
    [1, '法定性会议'],
    ['3', '工作性会议'],
    [undefined, '工作性会议'],
  ])('a meeting of type %j reads "%s", its times whole', async (type, shown) => {
    await changeAnswer('会议室审批', (a) => {
      recordOf(a).type = type
    })
    const { page, screen } = await openTodo('会议室审批', 'xzgl/xzgl-hysq')
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '申请类型')?.[1]).toBe(shown)
    const shownCells = await cells(screen)
    // Both times keep their seconds; cutting them to ten characters, as "2026-12-30", would fail
    // here.
    expect(shownCells.find(([l]) => l === '开始时间')?.[1]).toBe('2026-12-30 09:00:00')
    expect(shownCells.find(([l]) => l === '结束时间')?.[1]).toBe('2026-12-30 11:30:00')
    await page.context().close()
  })

  test('the CA borrowing lists the files of its lock, module "OFFICE"', async () => {
    const { page, screen } = await openTodo('CA锁借用', 'xzgl/xzgl-casjs')
    const [list] = await h.requested(FILES)
    // The id is that of the lock, not of the borrowing request. toMatchObject lets the query carry
    // further parameters.
    expect(list.query).toMatchObject({ busiUuid: 'OF-CA01', module: 'OFFICE' })
    await expect.poll(() => screen.locator('.xzgl-form .busi-files-section').textContent()).toContain('CA锁备案表.pdf')
    // The lock's file has been seen by now, so the list is loaded and the absence of the request's
    // own file means something.
    expect(await screen.locator('.xzgl-form .busi-files-section').textContent()).not.toContain('借用申请单.pdf')
    await page.context().close()
  })

  test('a CA borrowing without ca: the lock cells empty, its dates left out, no file list asked', async () => {
    await changeAnswer('CA锁借用', (a) => {
      // Removes the whole nested lock, so the form has to cope with reading fields of an object
      // that is not there.
      delete recordOf(a).ca
    })
    const { page, screen } = await openTodo('CA锁借用', 'xzgl/xzgl-casjs')
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '申请单编号')?.[1]).toBe('CAJY-2026-0033')
    await quiet(page)
    const shownCells = await cells(screen)
    // These cells must stay, with an empty value. A missing cell would give undefined and fail,
    // unlike the lock's date cell, which must go altogether.
    for (const label of ['CA锁编号', '备案地区', '备案方全称', '备案登记机关', '机关联系方式', '备案经办实体', '备案状态'])
      expect(shownCells.find(([l]) => l === label)?.[1], label).toBe('')
    expect(shownCells.map(([l]) => l)).not.toContain('有效期至')
    // The application date belongs to the borrowing itself, so it survives the loss of the lock.
    expect(shownCells.find(([l]) => l === '申请日期')?.[1]).toBe('2026-12-25')
    expect(await h.log(FILES)).toEqual([])
    await page.context().close()
  })

  // Zero is a real answer and an empty text is not: drinks 0 reads "否", whereas '' falls back to
  // "是". A plain truthiness test in the form would merge the two. The standard 2 reads as the
  // second grade, and a missing one falls back to the third.
  test.each<[unknown, unknown, string, string]>([
    [0, 2, '否', '二级，300元/人/餐'],
    ['', undefined, '是', '三级，200元/人/餐'],
  ])('a business reception with drinks %j and standard %j', async (drinks, standard, drinksShown, standardShown) => {
    await changeAnswer('商务招待', (a) => {
      // These two fields are one level deeper than in the other records, under abr.
      const abr = recordOf(a).abr as Record<string, unknown>
      abr.drinks = drinks
      abr.hospitalitystandards = standard
    })
    const { page, screen } = await openTodo('商务招待', 'xzgl/xzgl-yzsy')
    // Once the number is on show the record has been applied, so the cells after it can be read
    // without polling.
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '申请单编号')?.[1]).toBe('SWZD-2026-0058')
    expect((await cells(screen)).find(([l]) => l === '是否使用酒水')?.[1]).toBe(drinksShown)
    expect((await cells(screen)).find(([l]) => l === '招待标准')?.[1]).toBe(standardShown)
    // Equality on the full list also proves that the form has no other table and that "序号" counts
    // from 1.
    expect(await tables(screen)).toEqual([
      { head: ['序号', '来宾单位', '来宾姓名', '职务'], rows: [['1', '湖南路桥建设集团', '陈建国', '副总经理'], ['2', '湖南路桥建设集团', '李娜', '经营部经理']] },
    ])
    await page.context().close()
  })

  test('the official reception: a tap on "招待内容" also closes "来宾信息" and "招待项目"', async () => {
    const { page, screen } = await openTodo('公务招待申请', 'xzgl/xzgl-gwzd')
    // The starting state is awaited first, since the tap toggles: it shows a joint closing only if
    // all three were open.
    await expect.poll(() => panelTitles(screen)).toEqual([['来宾信息', 'true'], ['招待内容', 'true'], ['招待项目', 'true']])
    await tapQuiet(screen.locator('.busi-panel', { hasText: '招待内容' }).locator('.van-collapse-item__title'))
    await expect.poll(() => panelTitles(screen)).toEqual([['来宾信息', 'false'], ['招待内容', 'false'], ['招待项目', 'false']])
    await page.context().close()
  })

  // A row without a date shows "-", as the second contract does.
  const CONTRACT_TABLE = {
    head: ['序号', '合同编号', '合同名称', '日期', '合同类别', '合同资料内容'],
    rows: [['1', 'HT-2026-0301', '城南快速路施工合同', '2026-10-08', '施工合同', '合同正本及补充协议'], ['2', 'HT-2026-0302', '监理服务合同', '-', '服务合同', '合同副本']],
  }
  // Empty cells differ by column: a missing "日期" reads "-", but a missing "备注" stays blank.
  const DOCUMENT_TABLE = {
    head: ['序号', '文号', '文件名称', '页数', '日期', '来文单位', '备注'],
    rows: [['1', '湘交发〔2026〕12号', '关于加强冬季施工安全的通知', '4', '2026-11-02', '湖南省交通运输厅', ''], ['2', '集团办〔2026〕45号', '年度考核办法', '12', '-', '集团办公室', '原件']],
  }
  const PHYSICAL_TABLE = {
    head: ['序号', '编号', '实物档案名称', '载体类别', '颁发单位', '档案形成日期', '份数', '备注'],
    rows: [['1', 'SWDA-001', '省级优质工程奖牌', '金属', '湖南省建筑业协会', '2026-09-18', '1', ''], ['2', 'SWDA-002', '科技进步奖证书', '纸质', '中国公路学会', '-', '2', '正副本']],
  }
  // The fourth column lists the cells peculiar to the type, and the fifth the tables. Type 2 is
  // given as a number and the others as text, so both forms must work. Without a type neither
  // extra cells nor a table may appear.
  test.each<[string, string, unknown, string[], unknown[]]>([
    ['type 1', '合同档案移交', '1', [], [CONTRACT_TABLE]],
    ['type 2', '文书档案', 2, ['共计分数'], [DOCUMENT_TABLE]],
    ['type 3', '实物档案移交', '3', ['接收人', '紧急程度'], [PHYSICAL_TABLE]],
    ['no type', '实物档案', undefined, [], []],
  ])('an archive transfer of %s shows its own cells and table', async (_, process, type, own, expected) => {
    await changeAnswer(process, (a) => {
      // The type is taken from the answer's parameters, not from the record. The key is deleted
      // for the last row, so that it is truly missing.
      if (type === undefined) delete a.parameters.handoverType
      else a.parameters.handoverType = type
    })
    const { page, screen } = await openTodo(process, 'xzgl/xzgl-t-htdayj')
    // The number 1 of the flag reads as the label of "1".
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '是否引用合同评审表')?.[1]).toBe('是')
    const labels = (await cells(screen)).map(([l]) => l)
    // The filter keeps the order of the screen, so the row must list its labels in that order:
    // "接收人" comes before "紧急程度".
    expect(labels.filter((l) => ['共计分数', '接收人', '紧急程度'].includes(l))).toEqual(own)
    expect(await tables(screen)).toEqual(expected)
    // The panel goes with its table: with no table expected, its title must be missing too.
    expect((await panelTitles(screen)).map(([t]) => t)).toEqual(expected.length ? ['产品档案信息'] : [])
    await page.context().close()
  })

  test('a qualification answer without parameters.detailsList: the request and an empty "资质列表"; no borrowDate, no cell', async () => {
    await changeAnswer('资质审批', (a) => {
      // Replacing the object drops detailsList along with every other parameter, which leaves the
      // form no list to go through.
      a.parameters = {}
      delete recordOf(a).borrowDate
    })
    const { page, screen } = await openTodo('资质审批', 'xzgl/xzgl-zzjy')
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '申请单编号')?.[1]).toBe('ZZJY-2026-0015')
    expect((await cells(screen)).map(([l]) => l)).not.toContain('借用日期')
    expect(await panelTitles(screen)).toEqual([['资质列表', 'true']])
    // The header still shows with no rows, so an absent list is drawn as an empty table and does
    // not hide the panel.
    expect(await tables(screen)).toEqual([{ head: ['序号', '借用类型', '资质名称', '资质责任单位'], rows: [] }])
    await page.context().close()
  })
})
