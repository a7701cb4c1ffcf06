// The check chain in a real browser: inspection plans, check tasks, check records and hidden dangers.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { currentPath, goPath, quiet, shown, startHarness, tapQuiet, toast, toastShows, type Harness, type LogEntry } from './harness'
import { PHOTO, confirmDate, dialog, fieldOf, pick, takePhoto, takeStuckPhoto } from './yhpc-kit'

/**
 * Drives the check screens in a real browser and compares two things: what the screen shows and
 * which calls the harness logged, with their bodies. One harness serves all the tests; it starts
 * once and is reset before each test, so counts such as "one save" refer to the current test
 * alone. A test signs in on "/blank", opens a screen by its path, works the fields by label, then
 * reads the log. Slow, failing or made-up answers are set with `h.fault` before the step that
 * triggers the call. Checks that nothing was sent come after a toast or another visible sign that
 * the step has run.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // `h` is still undefined when `startHarness` failed; the `?.` keeps a second error from covering
  // the first.
  await h?.close()
})
beforeEach(async () => {
  // Tests delete plans, dispatch tasks and submit records, and they count calls exactly, so data
  // and log must not carry over from one test to the next.
  await h.reset()
})

const S = '/pexa-security'
const PLAN = S + '/app/yhpc/paln'
const CODES = '/pro_purchase/mobile/jtMobileCommon/dropMultiInfo'

/**
 * Gets a token straight from the simulator and plants it, so no test has to pass the login screen.
 * It builds the session itself instead of calling the kit's function of the same name.
 */
async function signedIn(): Promise<Page> {
  const { token } = await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()
  const user = { partyId: 'demo-party-id', personName: '演示用户', operatorName: '演示用户' }
  const record = { iphone: '13800138000', userInfo: user, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({
    hash: '/blank',
    storage: { 'jt-dovk': JSON.stringify(record), isLoginFirst: JSON.stringify({ isLoginFirst: false }) },
  })
  // The cookie carries the same token as the stored record. It needs the page's context, so it can
  // only follow `newPage`, but it must be there before a test opens its first real screen.
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  // The bridge is used below without a null check, so the app has to be up first.
  await shown(page, '/blank')
  await page.evaluate((photo) => {
    window.phoneBridge!.fixtures.picture = photo
  }, PHOTO)
  return page
}

/**
 * A hidden toast may stay in the document with an inline `display: none`, so presence alone is no
 * sign of loading. This resolves at once when no toast has come up yet; where loading starts late,
 * wait for the call or a row first.
 */
const noLoading = (page: Page) => page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
const body = (e: LogEntry) => e.body as Record<string, string>
/**
 * The form's record travels as JSON text inside the `dataWrap` string, so it has to be parsed
 * before its fields can be compared.
 */
const sent = (e: LogEntry) => JSON.parse(body(e).dataWrap).data

/**
 * Waits out the loading toast before handing back the screen, because a tap made under that toast
 * is lost. Calls sent on opening can therefore often be read from the log right after it.
 */
async function open(page: Page, path: string, query: Record<string, string> = {}) {
  await goPath(page, path, query)
  const screen = await shown(page, path)
  await noLoading(page)
  return screen
}

/** Ticks entries of a multiple-choice field in the order given and confirms. */
async function tick(page: Page, field: Locator, labels: string[]) {
  // The locator is evaluated anew at each use, so it means whichever checkbox popup is visible at
  // that moment.
  const popup = page.locator('.app-checkbox__popup:visible')
  // A tap toggles the popup: tap again only when the first one found no items yet.
  await expect
    .poll(async () => {
      await field.click()
      // A popup that stays away for 3 seconds becomes `false` instead of an error, which lets the
      // poll go round and tap the field again.
      return popup.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      )
    })
    .toBe(true)
  // The order of the taps matters, since the ids are sent in that order. A tap toggles its entry,
  // so a label already ticked would be unticked. An empty list changes nothing and only confirms
  // what is ticked.
  for (const label of labels) await popup.locator('.app-checkbox__row', { hasText: label }).locator('.van-checkbox').click()
  await popup.locator('.app-checkbox__confirm').click()
}

/** A seeded check task's number (its year that of the clock). */
const taskCode = async (id: string) => ((await h.data()).yhpc.tasks as { id: string; taskCode: string }[]).find((t) => t.id === id)!.taskCode

describe('inspection plan form', () => {
  test('gates, then one project list opens both pickers; checkers stored before the people who depend on them are asked again', async () => {
    const page = await signedIn()
    const form = await open(page, '/xcbg-edit', { title: '新增计划' })
    // Opening a new plan asks for the people once. The plan id in that call is kept, because the
    // later calls must all carry the same one.
    await expect.poll(async () => (await h.log(PLAN + '/people')).length).toBe(1)
    const planid = body((await h.log(PLAN + '/people'))[0]).planid
    expect(planid).toMatch(/^plan-/)

    // Nothing is chosen yet, so each of these fields must answer a tap with the message naming the
    // choice it depends on. The loop has to run before the first pick.
    for (const [label, message] of [
      ['项目编码：', '请选择被检查单位~'],
      ['组织项目编码：', '请选择组织单位~'],
      ['风险源：', '请选择项目编码~'],
    ]) {
      await fieldOf(form, label).click()
      await toastShows(page, message)
    }

    await pick(page, fieldOf(form, '被检查单位：'), '一公司项目一部')
    // Exactly one project request, for the inspected unit. It also opens the gate of the
    // organising project, which now answers "暂无数据~" instead of asking for the unit.
    await expect.poll(async () => (await h.log(PLAN + '/selecXm')).map((e) => body(e).orgid)).toEqual(['12126001'])
    // The gate is open for both; the organising unit has no projects yet.
    await fieldOf(form, '组织项目编码：').click()
    await toastShows(page, '暂无数据~')
    await pick(page, fieldOf(form, '项目编码：'), 'XM-2023-001')
    expect(await fieldOf(form, '项目名称').locator('input').inputValue()).toBe('城南道路改造工程')
    // `xm1` is the id of the project picked just above; the risk sources are asked by plan and
    // project together, and only once.
    await expect.poll(async () => (await h.log(PLAN + '/source')).map(body)).toEqual([{ planid, proid: 'xm1' }])

    // A failed store of the checkers changes nothing else.
    await h.fault({ path: PLAN + '/peopleSave', status: 500, times: 1 })
    await tick(page, fieldOf(form, '排查人：'), ['张三'])
    // Waits until the failing store has been logged and its loading is over. Without that, the two
    // empty-log checks below would pass simply because nothing had happened yet.
    await expect.poll(async () => (await h.log(PLAN + '/peopleSave')).length).toBe(1)
    await noLoading(page)
    expect(await h.log(PLAN + '/leader')).toEqual([])
    expect(await h.log(PLAN + '/members')).toEqual([])

    // No labels: 张三 is still ticked after the failure, so confirming again sends the same choice a
    // second time.
    await tick(page, fieldOf(form, '排查人：'), [])
    await expect.poll(async () => (await h.log(PLAN + '/peopleSave')).length).toBe(2)
    // `allId` is a JSON string inside the body: id 7 becomes `7,` with its trailing comma and is
    // then quoted.
    expect(body((await h.log(PLAN + '/peopleSave'))[1])).toEqual({ planid, allId: JSON.stringify('7,') })
    // The three dependent lists are asked by plan id alone, so their answers can only reflect the
    // new checkers if these were stored first. Each is asked exactly once, which also shows that
    // the failed attempt triggered none.
    for (const kind of ['leader', 'contact', 'members']) {
      await expect.poll(async () => (await h.log(PLAN + '/' + kind)).map(body)).toEqual([{ planid }])
    }
    // Entry 1 is the second store, the one that succeeded. The comparison allows equality because
    // two calls can share a time stamp.
    const saveAt = (await h.log(PLAN + '/peopleSave'))[1].time
    expect((await h.log(PLAN + '/leader'))[0].time).toBeGreaterThanOrEqual(saveAt)
    await pick(page, fieldOf(form, '排查组长：'), '张三')
    await expect.poll(() => fieldOf(form, '排查组长：').locator('input').inputValue()).toBe('张三')
  })

  test('a saved plan of a saved organisation project, checkers and leader empties them only after the checkers are stored', async () => {
    const page = await signedIn()
    const form = await open(page, '/xcbg-edit', { id: 'plan-yh01', title: '编辑计划' })
    // The saved values must be seen first; otherwise the checks for empty fields below would
    // already pass on a form that has not loaded.
    await expect.poll(() => fieldOf(form, '排查组长：').locator('input').inputValue()).toBe('张三')
    await expect.poll(() => fieldOf(form, '成员：').locator('input').inputValue()).toBe('李四')
    await tick(page, fieldOf(form, '排查人：'), ['王五'])
    // Only the leader is polled. Contact and members are read once afterwards, so they have to be
    // emptied in the same step.
    await expect.poll(() => fieldOf(form, '排查组长：').locator('input').inputValue()).toBe('')
    expect(await fieldOf(form, '联络人：').locator('input').inputValue()).toBe('')
    expect(await fieldOf(form, '成员：').locator('input').inputValue()).toBe('')
    // The organising project does not depend on the checkers and must survive the change.
    expect(await fieldOf(form, '组织项目名称').locator('input').inputValue()).toBe('城北污水管网工程')
  })

  // Loading a saved plan is a race between the record and the code lists. Each row slows one of
  // the two by 1200 ms so that the other answers first, and both orders must lead to the same
  // save.
  test.each([
    ['the code lists answer first', PLAN + '/adit'],
    ['the record answers first', CODES],
  ])('a saved plan saved untouched goes back as loaded (%s)', async (_name, slow) => {
    const page = await signedIn()
    await h.fault({ path: slow, delay: 1200, times: 1 })
    const form = await open(page, '/xcbg-edit', { id: 'plan-yh01', title: '编辑计划' })
    // The risk source request and the leader's name both depend on loaded data, so together they
    // show that the form has settled. The 10 seconds leave room for the delay.
    await expect.poll(async () => (await h.log(PLAN + '/source')).length, { timeout: 10000 }).toBe(1)
    await expect.poll(() => fieldOf(form, '排查组长：').locator('input').inputValue(), { timeout: 10000 }).toBe('张三')
    await noLoading(page)
    await form.locator('.xcbg-edit__save').click()
    await toastShows(page, '保存成功~')
    const [save] = await h.log(PLAN + '/save')
    // Compares only the fields named here. Sources, checkers and members go back as names joined
    // by commas, while leader and contact go back as ids: the field shows 张三, the save carries
    // `7`.
    expect(sent(save)).toMatchObject({
      id: 'plan-yh01',
      source: '高处坠落,触电',
      checkBy: '张三,李四',
      members: '李四',
      leader: '7',
      contact: '9',
      basicProjectId: 'xm1',
      projectCode: 'XM-2023-001',
      projectName: '城南道路改造工程',
      orgProjectName: '城北污水管网工程',
      organizeCompany: '12126001',
      inspectionCompany: '12126001',
      dropfilter: '121260',
    })
  })

  test('equal start and end are refused and nothing is saved', async () => {
    // A complete plan apart from its period: start and end are both 2026-12-28 08:00:00. As
    // nothing else is missing, the refusal can only come from the dates.
    const plan = {
      id: 'plan-yh01',
      planCode: 'PC-2026-0101',
      planName: '冬季施工安全排查',
      checkType: '1',
      organizeCompany: '12126001',
      inspectionCompany: '12126001',
      basicProjectId: 'xm1',
      projectName: '城南道路改造工程',
      source: '高处坠落,触电',
      checkBy: '张三,李四',
      leader: '7',
      contact: '9',
      members: '李四',
      checkStartDate: '2026-12-28 08:00:00',
      checkEndDate: '2026-12-28 08:00:00',
    }
    await h.fault({ path: PLAN + '/adit', body: { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data: plan } } }, times: 1 })
    const page = await signedIn()
    const form = await open(page, '/xcbg-edit', { id: 'plan-yh01', title: '编辑计划' })
    await expect.poll(async () => (await h.log(PLAN + '/source')).length, { timeout: 10000 }).toBe(1)
    await expect.poll(() => fieldOf(form, '排查组长：').locator('input').inputValue(), { timeout: 10000 }).toBe('张三')
    await noLoading(page)
    await form.locator('.xcbg-edit__save').click()
    await toastShows(page, '开始时间不能大于结束时间~')
    // The toast has already shown, so the empty log means that the form refused by itself without
    // asking the server.
    expect(await h.log(PLAN + '/save')).toEqual([])
  })
})

describe('plan list', () => {
  // `hasText` matches part of a row's text, so the code passed in must not occur in another row.
  const rowOf = (screen: Locator, code: string) => screen.locator('.xcbg-list__row', { hasText: code })

  test('"删除" takes the row out without a list request; "派发" reloads page 1 and the task is under "我的检查"', async () => {
    const page = await signedIn()
    const list = await open(page, '/xcbg-list')
    // The counts below do not wait, and a count of 0 would pass on an empty list. Hence the wait
    // for a row first.
    await rowOf(list, 'PC-2024-0005').waitFor()
    expect(await rowOf(list, 'PC-2024-0003').locator('.van-button').count()).toBe(0)
    expect(await rowOf(list, 'PC-2024-0003').locator('.xcbg-list__trash').count()).toBe(0)
    expect(await rowOf(list, 'PC-2024-0004').locator('.xcbg-list__trash').count()).toBe(1)
    // Baseline for both halves of the test: deleting must leave this number as it is, dispatching
    // must raise it by one.
    const lists = (await h.log(PLAN + '/list')).length

    await rowOf(list, 'PC-2024-0005').locator('.van-button', { hasText: '删除' }).click()
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要删除吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await toastShows(page, '删除成功~')
    expect((await h.log(PLAN + '/remove')).map(body)).toEqual([{ id: 'plan-0005' }])
    await expect.poll(() => rowOf(list, 'PC-2024-0005').count()).toBe(0)
    // The row is gone and the number of list calls is unchanged, so the screen dropped the row
    // itself.
    expect((await h.log(PLAN + '/list')).length).toBe(lists)

    await rowOf(list, 'PC-2024-0002').locator('.van-button', { hasText: '派发' }).click()
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要派发吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await toastShows(page, '派发成功~')
    expect((await h.log(PLAN + '/open')).map(body)).toEqual([{ id: 'plan-0002' }])
    await expect.poll(async () => (await h.log(PLAN + '/list')).length).toBe(lists + 1)
    // The baseline also serves as the index of the next call: after 1 earlier request, entry 1 is
    // the reload. It must start again at page 1.
    expect(JSON.parse(body((await h.log(PLAN + '/list'))[lists]).dataWrap).pageInfo.curPageNum).toBe(1)

    // Dispatching plan-0002 made a task on the server; a different screen now has to list it.
    const tasks = await open(page, '/sspList')
    await expect.poll(() => tasks.locator('.ssp-list__row', { hasText: '桥梁支架安全检查' }).count()).toBe(1)
  })
})

describe('check tasks', () => {
  test('four tabs, four paths; buttons by the answered tab; the date query', async () => {
    const page = await signedIn()
    const list = await open(page, '/sspList')
    const row = (code: string) => list.locator('.ssp-list__row', { hasText: code })
    // Task numbers contain the clock's year, so they are looked up by task id instead of being
    // written out.
    await row(await taskCode('CT-0001')).waitFor()
    expect((await row(await taskCode('CT-0001')).locator('.van-button').allTextContents()).map((t) => t.trim())).toEqual(['执行', '校阅'])
    expect((await row(await taskCode('CT-0006')).locator('.van-button').allTextContents()).map((t) => t.trim())).toEqual(['执行'])

    // Each tab must ask its own path once when first tapped. The open tab's path is checked after
    // the loop: still one call, so changing tabs did not ask it again.
    for (const [title, path] of [
      ['已检查', 'checkedQuery'],
      ['无隐患', 'noHiddenDangerQuery'],
      ['已超期', 'overdueQuery'],
    ]) {
      await list.locator('.van-tab', { hasText: title }).click()
      await expect.poll(async () => (await h.log(S + '/app/checkTask/' + path)).length).toBe(1)
      await noLoading(page)
      // Buttons depend on the row as well as the tab: CT-0002 can be dispatched here, CT-0003
      // offers nothing.
      if (title === '已检查') {
        await row(await taskCode('CT-0002')).waitFor()
        expect((await row(await taskCode('CT-0002')).locator('.van-button').allTextContents()).map((t) => t.trim())).toEqual(['派发'])
        expect(await row(await taskCode('CT-0003')).locator('.van-button').count()).toBe(0)
      }
      if (title === '无隐患') {
        await row(await taskCode('CT-0004')).waitFor()
        expect(await row(await taskCode('CT-0004')).locator('.van-button').count()).toBe(0)
      }
    }
    expect((await h.log(S + '/app/checkTask/toBeCheckedQuery')).length).toBe(1)

    await list.locator('.ssp-list__query-icon').click()
    // The loop ended on "已超期", so the date query goes to that tab's path: call 1 came from the
    // tab, call 2 from this search. The picker is confirmed at whatever date it shows, hence the
    // check of the format with midnight as the time.
    await confirmDate(page, page.locator('.ssp-list__query .app-date'))
    await page.locator('.ssp-list__search').click()
    await expect.poll(async () => (await h.log(S + '/app/checkTask/overdueQuery')).length).toBe(2)
    const dated = JSON.parse(body((await h.log(S + '/app/checkTask/overdueQuery'))[1]).dataWrap)
    expect(dated.query.createTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)

    await noLoading(page)
    await list.locator('.ssp-list__query-icon').click()
    await page.locator('.ssp-list__query .app-date').click()
    await page.locator('.van-popup:visible .van-picker__cancel', { hasText: '清空' }).click()
    await page.locator('.ssp-list__search').click()
    await expect.poll(async () => (await h.log(S + '/app/checkTask/overdueQuery')).length).toBe(3)
    // A cleared date is sent as an empty string; the field is not left out.
    expect(JSON.parse(body((await h.log(S + '/app/checkTask/overdueQuery'))[2]).dataWrap).query.createTime).toBe('')
  })

  test('"校阅" of a task without records: "提交" in review mode, no hidden dangers asked, the list not left loading', async () => {
    const page = await signedIn()
    const list = await open(page, '/sspList')
    await list.locator('.van-tab', { hasText: '已超期' }).click()
    const row = list.locator('.ssp-list__row', { hasText: await taskCode('CT-0005') })
    await row.locator('.van-button', { hasText: '校阅' }).click()
    const detail = await shown(page, '/test5')
    await noLoading(page)
    expect(await detail.locator('.van-nav-bar__title').textContent()).toBe('计划详情')
    expect(await detail.locator('.test5__hd').count()).toBe(0)
    await detail.locator('.test5__records').click()
    const records = await shown(page, '/ldsspList')
    await noLoading(page)
    expect(await records.locator('.ldssp-list__submit').count()).toBe(1)
    // In review mode the records come from this path, asked by task id, and the ordinary record
    // query must stay unused.
    await expect.poll(async () => (await h.log(S + '/app/checkRecord/checkedQueryZx')).map(body)).toEqual([{ uuid: 'CT-0005' }])
    expect(await h.log(S + '/app/checkRecord/queryCheckRecord')).toEqual([])

    await records.locator('.van-tab', { hasText: '隐患信息' }).click()
    await toastShows(page, '没有隐患信息~')
    // Without records there is nothing to ask hidden dangers for, so no answer will ever end the
    // loading. The list has to reach its end or empty state by itself.
    await expect.poll(() => records.locator('.van-list__finished-text, .van-empty').count()).toBeGreaterThan(0)
    expect(await records.locator('.van-list__loading').count()).toBe(0)
    expect(await h.log(S + '/app/hiddenDanger/queryRiskHd')).toEqual([])

    await records.locator('.ldssp-list__submit').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await toastShows(page, '请先新增排查记录')
    // Confirming the dialog is not enough: without a record the submit is refused and the screen
    // stays. The query is cut off because only the path matters.
    expect((await currentPath(page)).split('?')[0]).toBe('/ldsspList')
  })

  test('completing a check with "操作成功" returns to the task list, which reloads', async () => {
    const page = await signedIn()
    const list = await open(page, '/sspList')
    await list.locator('.ssp-list__row', { hasText: await taskCode('CT-0001') }).locator('.van-button', { hasText: '校阅' }).click()
    const detail = await shown(page, '/test5')
    await noLoading(page)
    await detail.locator('.test5__records').click()
    const records = await shown(page, '/ldsspList')
    await records.locator('.ldssp-list__record').first().waitFor()
    expect(await records.locator('.ldssp-list__record').first().textContent()).toContain('高处坠落,触电')
    // Counted just before submitting, so the one extra call below belongs to the return to the
    // list.
    const loads = (await h.log(S + '/app/checkTask/toBeCheckedQuery')).length
    await records.locator('.ldssp-list__submit').click()
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('确定提交吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await toastShows(page, '操作成功')
    await shown(page, '/sspList')
    await expect.poll(async () => (await h.log(S + '/app/checkTask/toBeCheckedQuery')).length).toBe(loads + 1)
  })
})

describe('check records', () => {
  test('ticking two risk sources sends them in that order with ";"; "保存" toasts "提交成功~" and goes back', async () => {
    const page = await signedIn()
    // In these tests title `1` goes with a new record, where `id` is the task, and title `2` with
    // an edit, where `id` is the record. The submit shows the same difference as `uploadFlag` 1 or
    // 2.
    const form = await open(page, '/addTrouble', { data: JSON.stringify({ id: 'CT-0001', checkPlanId: 'plan-yh01' }), id: 'CT-0001', title: '1' })
    expect((await h.log(S + '/app/checkRecord/addRecord')).map(body)).toEqual([{ taskId: 'CT-0001', planId: 'plan-yh01' }])
    // The number comes with the prepared record, and saving without it is refused, so it has to be
    // there before the form is filled in.
    await expect.poll(() => fieldOf(form, '排查编号：').locator('input').inputValue()).not.toBe('')
    await pick(page, fieldOf(form, '是否存在隐患'), '是')
    await fieldOf(form, '检查地点：').locator('input').fill('3号墩台')
    // Ticked against the order in which the stored record lists them: 触电 is `rs2`, 高处坠落 is `rs1`,
    // so `rs2;rs1` below proves that the order of the taps is kept.
    await tick(page, fieldOf(form, '风险源：'), ['触电', '高处坠落'])
    await confirmDate(page, fieldOf(form, '检查时间'))
    await form.locator('.add-trouble__save').click()
    await toastShows(page, '提交成功~')
    const [submit] = await h.log(S + '/app/checkRecord/submitRecord')
    expect(body(submit).uploadFlag).toBe('1')
    expect(sent(submit)).toMatchObject({ riskSourceIds: 'rs2;rs1', checkSite: '3号墩台', existHdFlag: 'Y' })
  })

  test('an untouched edit sends the stored ids and time back', async () => {
    const page = await signedIn()
    const form = await open(page, '/addTrouble', { data: '{}', id: 'REC-0001', title: '2' })
    await expect.poll(() => fieldOf(form, '风险源：').locator('input').inputValue()).toBe('高处坠落,触电')
    // The code labels are asked in a batch some time after the record shows; a tap under its
    // loading toast is lost, so tap once the batch has gone out and nothing is on its way.
    await h.requested(CODES)
    await tapQuiet(form.locator('.add-trouble__submit'))
    await toastShows(page, '提交成功~')
    const [submit] = await h.log(S + '/app/checkRecord/submitRecord')
    expect(body(submit).uploadFlag).toBe('2')
    const { checkDate } = ((await h.data()).yhpc.records as Record<string, string>[]).find((r) => r.id === 'REC-0001')!
    // The field shows the names joined by a comma, while the ids must go back joined by a
    // semicolon as they were stored.
    expect(sent(submit)).toMatchObject({ riskSourceIds: 'rs1;rs2', checkDate })
  })

  test('a prepared record without its number is refused with the field message', async () => {
    const page = await signedIn()
    // The prepared record has an id and a task but no number. The fault must be set before the
    // form opens, since opening sends this call.
    await h.fault({
      path: S + '/app/checkRecord/addRecord',
      body: { errorMessage: '', parameters: { dropList: [{ label: '触电', value: 'rs2' }] }, dataWraps: { dataWrap: { data: { id: 'REC-9', taskId: 'CT-0001' } } } },
      times: 1,
    })
    const form = await open(page, '/addTrouble', { data: '{}', id: 'CT-0001', title: '1' })
    await quiet(page)
    await form.locator('.add-trouble__save').click()
    await expect.poll(() => fieldOf(form, '排查编号：').locator('.van-field__error-message').textContent()).toBe('请填写排查编号：')
    expect(await h.log(S + '/app/checkRecord/submitRecord')).toEqual([])
  })

  test('"删除" keeps "删除成功~" on screen after the records have answered again', async () => {
    const page = await signedIn()
    const list = await open(page, '/ldsspList', { data: JSON.stringify({ id: 'CT-0001' }), index: '1' })
    const row = list.locator('.ldssp-list__record', { hasText: 'PC-0001' })
    await row.waitFor()
    await quiet(page)
    const loads = (await h.log(S + '/app/checkRecord/queryCheckRecord')).length
    await row.locator('.van-button', { hasText: '删除' }).click()
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要删除选中的记录？相关隐患信息也会被删除！')
    await dialog(page).locator('.van-dialog__confirm').click()
    // Order matters: the reload must have been sent, the row must be gone and the page quiet
    // before the toast is read. Read earlier, the text would not show whether the reload's own
    // loading toast replaced it.
    await h.requested(S + '/app/checkRecord/queryCheckRecord', loads + 1)
    await expect.poll(() => row.count()).toBe(0)
    await quiet(page)
    expect(await toast(page).textContent()).toBe('删除成功~')
    expect((await h.log(S + '/app/checkRecord/removeRecord')).map(body)).toEqual([{ uuid: 'REC-0001' }])
  })
})

describe('hidden danger', () => {
  // Opens the entry form for record REC-0001 and fills it far enough to be saved; photos and times
  // are left to the tests.
  async function enter(page: Page) {
    const row = JSON.stringify({ id: 'REC-0001', riskSourceIds: 'rs1;rs2' })
    const form = await open(page, '/sspForm', { data: row, id: 'REC-0001', title: '录入隐患信息' })
    // Looks at the last call only, because a test may enter twice and the log then holds the
    // earlier call as well.
    await expect.poll(async () => (await h.log(S + '/app/hiddenDanger/hdAdd')).map(body).at(-1)).toEqual({ checkRecordId: 'REC-0001' })
    await expect.poll(() => fieldOf(form, '隐患编码：').locator('input').inputValue(), { timeout: 10000 }).not.toBe('')
    await pick(page, fieldOf(form, '隐患名称：'), '临边防护缺失')
    await fieldOf(form, '隐患地点：').locator('input').fill('1号桥墩东侧')
    await pick(page, fieldOf(form, '隐患等级：'), '一般隐患')
    await pick(page, fieldOf(form, '风险源：'), '触电')
    await fieldOf(form, '问题描述：').locator('textarea').fill('配电箱未上锁')
    return form
  }

  test('more than three pictures and a photo still uploading stop both buttons', async () => {
    const page = await signedIn()
    const list = await open(page, '/ldsspList', { data: JSON.stringify({ id: 'CT-0001' }), index: '1' })
    await list.locator('.ldssp-list__record').first().waitFor()
    const form = await enter(page)
    const photos = form.locator('.troubledeal__photos')
    // The chooser accepts a fourth photo; the limit of three is enforced by the buttons. Each
    // upload is waited for, so that the refusal is about the number and not about an unfinished
    // upload.
    for (let i = 0; i < 4; i++) await takePhoto(page, photos, true)
    await form.locator('.troubledeal__save').click()
    await toastShows(page, '上传照片不得超过三张~')

    await takeStuckPhoto(h, page, photos)
    await form.locator('.troubledeal__submit').click()
    // There are five photos by now, which is also too many, yet the message is about the upload:
    // on submitting, that check comes first.
    await toastShows(page, '请检查照片是否上传成功~')
    expect(await h.log(S + '/app/hiddenDanger/submit')).toEqual([])
  })

  test('equal times are refused; a valid entry posts the record and goes back to the reloaded records', async () => {
    const page = await signedIn()
    // The list is opened first so that the form has a screen to go back to, where the reload can
    // be counted.
    const list = await open(page, '/ldsspList', { data: JSON.stringify({ id: 'CT-0001' }), index: '1' })
    await list.locator('.ldssp-list__record').first().waitFor()
    const loads = (await h.log(S + '/app/checkRecord/queryCheckRecord')).length
    const form = await enter(page)
    await form.locator('.troubledeal__save').click()
    await toastShows(page, '保存成功~')
    const [save] = await h.log(S + '/app/hiddenDanger/save')
    // The picked labels are sent as codes: 触电 as `rs2`, 临边防护缺失 as `1`, 一般隐患 as `1`.
    expect(sent(save)).toMatchObject({ checkRecordId: 'REC-0001', riskSourceId: 'rs2', hdSite: '1号桥墩东侧', hdName: '1', hdLevel: '1' })
    await shown(page, '/ldsspList')
    await expect.poll(async () => (await h.log(S + '/app/checkRecord/queryCheckRecord')).length).toBe(loads + 1)

    // A prepared period whose start is its end.
    const at = '2026-12-28 08:00:00'
    // Set only now, after the first entry has used the ordinary answer; the single use goes to the
    // second `enter`. Its source list must contain 触电, because `enter` picks that.
    await h.fault({
      path: S + '/app/hiddenDanger/hdAdd',
      body: {
        errorMessage: '',
        parameters: { dropList: [{ label: '触电', value: 'rs2' }] },
        dataWraps: { dataWrap: { data: { id: 'HD-9', checkRecordId: 'REC-0001', hdCode: 'YH-9', rectificationBy: 'p1001', rectificationStartDate: at, rectificationEndDate: at } } },
      },
      times: 1,
    })
    const again = await enter(page)
    await again.locator('.troubledeal__submit').click()
    await toastShows(page, '开始时间不能大于结束时间~')
    expect(await h.log(S + '/app/hiddenDanger/submit')).toEqual([])
  })
})
