// The research line: its index with to-do and done lists, the approval host, the record tab
// and the process diagram.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { calls, currentPath, goPath, pageUntil, shown, startHarness, tapQuiet, toast, toastSeen, watchPage, type Harness } from './harness'

/**
 * Assigned in beforeAll and shared by the tests below; each test gets its own page and closes that
 * page's context at the end.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If startHarness rejected, h is still undefined; the optional call keeps the teardown from
  // throwing a second error over the first.
  await h?.close()
})
beforeEach(async () => {
  // The tests take log entries by position and expect exact request counts, so requests, faults or
  // task data left by the test before would upset them.
  await h.reset()
})

const KY = '/project_keyan'
const COUNT = '/pexaportal/backlog/queryNum'
const TODO = KY + '/jt/app/curTask/retrieveApp'
const DONE = KY + '/jt/app/curTask/retrieveHisQuery'
const INIT = KY + '/jt/app/taskExecInfo/appInit'
const PASS = KY + '/jt/app/appApproval/appPass'
const UNPASS = KY + '/jt/app/appApproval/appUnPass'
const RETURN = KY + '/jt/app/common/returnTaskApprove'
const STEPS = KY + '/jt/app/taskExecInfo/appFlowInfo'
const MODEL = KY + '/dform/webflow/processMonitor/instance/getActivityInstance'
const LATER = '后续开放手机审批，暂请在电脑端操作'

/**
 * Written by each signedInPage call and read back in the expectations as 'toc+' + token. It
 * belongs to the page signed in last, so a test that opened two such pages could only check the
 * second.
 */
let token = ''

/** A signed-in page of the demo user, moved on to `path`. */
async function signedInPage(path: string, query?: Record<string, string>, before?: (page: Page) => Promise<void>): Promise<Page> {
  // The session comes straight from the simulator, which lets these tests skip the sign-in screen.
  // Only the last test of the file types an account and a password.
  token = ((await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()) as { token: string }).token
  // partyId and loginid come back in what the app posts: the verdict's verifyPartyId and the
  // loginId of the init and pass calls are compared with these two values.
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  // Starting on "/blank" leaves a moment to prepare the page before the wanted screen exists. It
  // also gives the host a screen to go back to: after an approval the path is expected to be
  // "/blank" again.
  const page = await h.newPage({ search: '?manualDevice=1', hash: '/blank', storage: { 'jt-dovk': JSON.stringify(record) } })
  // The cookie can be added only once the page exists, because it goes into that page's own
  // browser context.
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await page.waitForSelector('.app-page[data-page^="/blank"]')
  // Runs with the app up but the target screen not yet created, so a clock fixed here is already
  // in force when that screen reads the time.
  if (before) await before(page)
  await goPath(page, path, query)
  await shown(page, path)
  return page
}

/**
 * Waits until no loading toast is visible. It also passes at once if loading has not begun yet, so
 * callers first wait for a row or for the request to appear in the log.
 */
const noLoading = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
/**
 * The paging data travels as a JSON string inside the body, hence the parse before curPageNum can
 * be read.
 */
const pageNum = (text: string) => (JSON.parse(text) as { pageInfo: { curPageNum: number } }).pageInfo.curPageNum
/**
 * Turns the part after "?" into a plain object with decoded values, so Chinese titles can be
 * compared as written. A path without a query gives an empty object.
 */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''))
/**
 * While one screen slides over another both are in the document; the leaving one is skipped and
 * the last of the rest is taken. A locator is resolved again at each use, so a `host` kept by a
 * test follows whatever screen is on top at that moment.
 */
const top = (page: Page) => page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()
/**
 * dataWrap is a JSON string as well; the verdict sits under its `data` key.
 */
const verdictOf = (body: { dataWrap: string }) => JSON.parse(body.dataWrap).data

/**
 * Opens the dialog with the given button and confirms without typing, so the app fills in its own
 * opinion: "同意!" or "驳回!" in the tests below. It returns right after the click, and callers have
 * to poll for the toast or the request themselves.
 */
async function decide(page: Page, button: '同意' | '驳回') {
  await top(page).getByRole('button', { name: button }).click()
  const dialog = page.locator('.approval-host-dialog')
  await dialog.waitFor()
  // Both buttons lead to the same dialog class; the placeholder tells that it was opened for the
  // button just clicked.
  expect(await dialog.locator('input').getAttribute('placeholder')).toBe(button)
  await dialog.getByRole('button', { name: '确认' }).click()
}

/**
 * Builds the host's query from a task number: '02' gives KY-I02, KY-T02 and KY-U02. Without a
 * title the key is left out altogether instead of being sent empty. `extra` is spread last, so {
 * isFalg: '2' } replaces the default '1'.
 */
const hostQuery = (n: string, title?: string, extra: Record<string, string> = {}) => ({
  ...(title === undefined ? {} : { title }),
  appInstanceId: 'KY-I' + n,
  appTaskId: 'KY-T' + n,
  uuid: 'KY-U' + n,
  openMode: '1',
  isFalg: '1',
  ...extra,
})

describe('the index "/kyxm-flowIndex"', () => {
  // The last column is the expected circle, with null for none. The first answer also carries
  // purchaseService 9, so reading the wrong key would show "9" instead of "3".
  test.each([
    ['kyService 3 shows "3"', { status: 200, data: { kyService: 3, purchaseService: 9 } }, '3'],
    ['kyService 0 shows no circle', { status: 200, data: { kyService: 0 } }, null],
    ['an answer with status 500 shows no circle', { status: 500, data: { kyService: 4 } }, null],
  ])('%s', async (_name, body, badge) => {
    // Set before the page is opened, because the index asks for the count as it loads.
    await h.fault({ path: COUNT, body })
    const page = await signedInPage('/kyxm-flowIndex')
    await page.waitForSelector('.task-row')
    const tab = (name: string) => page.locator('.van-tab', { hasText: name })
    if (badge) {
      await expect.poll(() => tab('待办').locator('.van-badge').textContent()).toBe(badge)
      await tab('已办').click()
      // The circle is tied to the to-do tab being the active one: after the switch to "已办" no tab
      // has one.
      await expect.poll(() => page.locator('.van-tab .van-badge').count()).toBe(0)
    } else {
      // A missing circle proves nothing until the count has been asked for and loading is over, so
      // both are awaited before counting.
      await expect.poll(async () => (await h.log(COUNT)).length).toBe(1)
      await noLoading(page)
      expect(await page.locator('.van-tab .van-badge').count()).toBe(0)
    }
    await page.context().close()
  })

  test('to-do rows page to the end with head, show their sender, and open the host or say why not', async () => {
    // Senders of a long name, a one-character name and none.
    const seeded = (await h.data()).kyxm as { tasks: Record<string, unknown>[] }
    const senders = ['张三丰', '李', '']
    // Only the first three tasks get a new sender. The spreads keep their other fields, the
    // remaining tasks and whatever else is stored under kyxm.
    await h.setData({ kyxm: { ...seeded, tasks: seeded.tasks.map((t, i) => (i < senders.length ? { ...t, lastCommitor: senders[i] } : t)) } })
    const page = await signedInPage('/kyxm-flowIndex')
    const undo = page.locator('.kyxm-tab--undo')
    await undo.locator('.task-row').first().waitFor()
    await noLoading(page)
    const [first] = await h.log(TODO)
    expect(first.body.head).toBe('toc+' + token)
    expect(pageNum(first.body.dataWrap)).toBe(1)

    const rows = undo.locator('.task-row')
    // The circle holds the last two characters of the name: "张三丰" becomes "三丰", while "李" is short
    // enough to stay whole. With an empty sender the badge is gone and a dot is drawn in its
    // place.
    expect(await rows.nth(0).locator('.task-row__initials').textContent()).toBe('三丰')
    expect(await rows.nth(1).locator('.task-row__initials').textContent()).toBe('李')
    expect(await rows.nth(2).locator('.task-row__badge').count()).toBe(0)
    expect(await rows.nth(2).locator('.task-row__dot').count()).toBe(1)
    expect(await rows.nth(0).locator('.task-row__line').textContent()).toBe('科研项目')
    expect(await rows.nth(0).locator('.task-row__time').textContent()).toBe((await h.data()).kyxm.tasks[0].appTime)

    // Scrolling to the end asks for pages 2 and 3, then says there is no more.
    await pageUntil(h, undo, TODO, undo.getByText('没有更多数据了'))
    expect(await rows.count()).toBe(23)
    const pages = (await h.log(TODO)).map((e) => pageNum(e.body.dataWrap))
    // arrayContaining ignores order and repeats, so it cannot notice one page too many; that is
    // why page 4 is ruled out separately.
    expect(pages).toEqual(expect.arrayContaining([2, 3]))
    expect(pages).not.toContain(4)

    // "客户新增" (row 15) is approved on the computer.
    await rows.filter({ hasText: '【客户新增】' }).first().click()
    // The tap is answered with a toast alone, and the path checked next must still be the index.
    await expect.poll(() => toast(page).textContent()).toBe(LATER)
    expect(await currentPath(page)).toBe('/kyxm-flowIndex')

    await rows.filter({ hasText: '【合同评审】' }).first().click()
    await shown(page, '/kyxm-flowMain')
    // toEqual compares the whole query, so an additional key such as sendType would fail here. A
    // to-do is opened with isFalg '1'.
    expect(queryOf(await currentPath(page))).toEqual({
      appInstanceId: 'KY-I01', uuid: 'KY-U01', appTaskId: 'KY-T01', openMode: '1', title: '合同评审', isFalg: '1',
    })
    await page.context().close()
  })

  test('"已办" posts dataWrapHis, shows the date of appTime and opens the host read-only with its sendType', async () => {
    // One decision the service wrote as a date only.
    const data = await h.data()
    const tasks = data.kyxm.tasks as { instanceId: string; decidedAt?: string }[]
    const dateOnly = tasks.find((t) => t.instanceId === 'KY-D3')!
    // Keeps the first ten characters, the date. `tasks` points into `data`, so the change is part
    // of the post below, and decided('KY-D3') later returns the shortened value too.
    dateOnly.decidedAt = dateOnly.decidedAt!.slice(0, 10)
    await fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify({ kyxm: data.kyxm }) })
    const page = await signedInPage('/kyxm-flowIndex')
    await page.locator('.van-tab', { hasText: '已办' }).click()
    const done = page.locator('.kyxm-tab--done')
    await done.locator('.task-row').first().waitFor()
    const [req] = await h.log(DONE)
    expect(pageNum(req.body.dataWrapHis)).toBe(1)
    expect(req.body.head).toBe('toc+' + token)
    const row = done.locator('.task-row').first()
    const decided = (id: string) => tasks.find((t) => t.instanceId === id)!.decidedAt!
    // A time of day is cut off but the blank before it stays: "2024-03-05 09:07:03" would show as
    // "2024-03-05 ". A value that is only a date has no blank to keep and is shown unchanged, as
    // the third row checks.
    expect(await row.locator('.task-row__time').textContent()).toBe(decided('KY-D1').slice(0, 10) + ' ')
    // a time written as a date only
    expect(await done.locator('.task-row').nth(2).locator('.task-row__time').textContent()).toBe(decided('KY-D3'))
    await row.click()
    await shown(page, '/kyxm-flowMain')
    // Compared with a to-do, isFalg is '2' and the decision's sendType is added.
    expect(queryOf(await currentPath(page))).toEqual({
      appInstanceId: 'KY-D1', uuid: 'KY-DU1', appTaskId: 'KY-DT1', openMode: '1', title: '合同评审', isFalg: '2', sendType: '1',
    })
    await page.context().close()
  })
})

describe('the host "/kyxm-flowMain"', () => {
  test('agree on a title without a row: the text shows, the verdict carries the creation time, no badge call', async () => {
    // The query has no title here, yet the bar is expected to name the task's type. The clock is
    // fixed before the host opens, which makes 09:07:03 its creation time.
    const page = await signedInPage('/kyxm-flowMain', hostQuery('02'), async (p) => {
      await p.clock.setFixedTime(new Date('2024-03-05T09:07:03'))
    })
    const host = top(page)
    expect(await host.locator('.van-nav-bar__title').textContent()).toBe('工程报验')
    await host.getByText(LATER).waitFor()
    const [init] = await h.log(INIT)
    expect(init.body).toMatchObject({ appInstanceId: 'KY-I02', loginId: 'demo-login-id', head: 'toc+' + token })
    // Moves the clock on between opening and deciding. Without this step the creation time and the
    // time of the decision would be equal, and the verdict could not show which one was used.
    await page.clock.setFixedTime(new Date('2024-03-05T11:30:00'))
    await decide(page, '同意')
    await expect.poll(() => toast(page).textContent()).toBe('审批成功')
    const [pass] = await h.log(PASS)
    expect(pass.body).toMatchObject({ appInstanceId: 'KY-I02', appTaskId: 'KY-T02', loginId: 'demo-login-id', head: 'toc+' + token })
    // verifyTime is the 09:07:03 of the opening, not 11:30. It is written without leading zeros
    // and with two blanks between date and time, so 2024-03-05 09:07:03 becomes "2024-3-5  9:7:3".
    expect(verdictOf(pass.body)).toEqual({
      verifyPartyId: 'demo-party-id',
      uuid: 'KY-U02',
      appNo: ((await h.data()).kyxm.tasks as { instanceId: string; appNo: string }[]).find((t) => t.instanceId === 'KY-I02')!.appNo,
      instanceId: 'KY-I02',
      taskId: 'KY-T02',
      verifyTime: '2024-3-5  9:7:3',
      verifyOpinion: '同意!',
    })
    // The host leaves by itself after the success toast, back to the screen it was opened from.
    await expect.poll(() => currentPath(page)).toBe('/blank')
    const names = (await calls(page)).map((c) => c.name)
    expect(names).not.toContain('setBadge')
    expect(names).not.toContain('setIconBadge')
    await page.context().close()
  })

  test('a failed agree keeps the typed opinion in the dialog; the retry sends it as typed', async () => {
    // `times: 1` fails the first pass call only; the second attempt gets the normal answer.
    await h.fault({ path: PASS, status: 500, body: '', times: 1 })
    const page = await signedInPage('/kyxm-flowMain', hostQuery('02'))
    const host = top(page)
    await host.getByText(LATER).waitFor()
    const dialog = page.locator('.approval-host-dialog')
    const typed = '经费预算需再核'
    await watchPage(page)
    await tapQuiet(host.getByRole('button', { name: '同意' }))
    await dialog.locator('input').fill(typed)
    await dialog.getByRole('button', { name: '确认' }).click()
    await toastSeen(page, '加载数据失败、请稍后重试')
    // The loading toast has to be gone before the button is tapped for the second time.
    await noLoading(page)
    // Matched by its beginning because the current path still carries the host's query.
    expect(await currentPath(page)).toMatch(/^\/kyxm-flowMain/)

    await tapQuiet(host.getByRole('button', { name: '同意' }))
    // The reopened dialog must already hold the text; nothing is typed a second time.
    await expect.poll(() => dialog.locator('input').inputValue()).toBe(typed)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('审批成功')
    // The failed attempt is in the log too, so two verdicts are expected. A typed opinion goes out
    // as it is, without the "!" that ends the default ones.
    expect((await h.log(PASS)).map((e) => verdictOf(e.body).verifyOpinion)).toEqual([typed, typed])
    await page.context().close()
  })

  test('a reject answered late is followed by the return call with the instance version', async () => {
    // Holds the answer to the reject back for 300 ms, so the return call has to cope with a slow
    // reply before it.
    await h.fault({ path: UNPASS, delay: 300 })
    // A title without a table row: its bar stays usable.
    const page = await signedInPage('/kyxm-flowMain', hostQuery('03', '无此流程', { versionNo: '9' }))
    const host = top(page)
    await host.getByText(LATER).waitFor()
    await expect.poll(() => host.getByRole('button', { name: '驳回' }).isEnabled()).toBe(true)
    await decide(page, '驳回')
    // The return call is awaited first; by then the reject it follows is in the log as well, and
    // both can be read.
    await expect.poll(async () => (await h.log(RETURN)).length).toBe(1)
    const [unpass] = await h.log(UNPASS)
    const [ret] = await h.log(RETURN)
    expect(ret.time >= unpass.time).toBe(true)
    expect(verdictOf(unpass.body).verifyOpinion).toBe('驳回!')
    // The query said versionNo '9', but the return call must carry the instance's own '3.2'. The
    // template, activity and business ids are not in the query either, so the host has to have
    // them from its loaded task.
    expect(ret.body).toEqual({
      appInstanceId: 'KY-I03', appTaskId: 'KY-T03', appTemplateNo: 'TPL-KYXM', appActivityNo: 'ACT-KY03',
      appBusiUuid: 'KY-B03', appVersionNo: '3.2', head: 'toc+' + token,
    })
    await expect.poll(() => toast(page).textContent()).toBe('已退回至发起人')
    await page.context().close()
  })

  // The last column lists the data-picture values expected on the host. With isFalg '2', a
  // sendType picks the picture for a done task; without one, isApproval decides, and only '1'
  // gives a picture among the values tried.
  test.each([
    ['done with sendType "0": the second picture, no bar', { isFalg: '2', sendType: '0' }, ['0']],
    ['message with isApproval "1": the first picture', { isFalg: '2', isApproval: '1' }, ['1']],
    ['message with isApproval "0": none', { isFalg: '2', isApproval: '0' }, []],
    ['message with an empty isApproval: none', { isFalg: '2', isApproval: '' }, []],
    ['message without isApproval: none', { isFalg: '2' }, []],
  ])('stamps: %s', async (_name, extra, pictures) => {
    const page = await signedInPage('/kyxm-flowMain', hostQuery('04', '合同评审', extra))
    const host = top(page)
    // An empty picture list would match before the task has loaded, so the init request and the
    // end of loading are awaited first.
    await expect.poll(async () => (await h.log(INIT)).length).toBe(1)
    await noLoading(page)
    await expect.poll(() => host.locator('.host-stamp').evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')))).toEqual(pictures)
    expect(await host.locator('.approval-host-bar').count()).toBe(0)
    // The stamp belongs to the detail tab and must disappear on the record tab. Cases without a
    // picture have nothing to check there.
    if (pictures.length) {
      await tapQuiet(host.locator('.van-tab', { hasText: '审批记录' }))
      await expect.poll(() => host.locator('.host-stamp').count()).toBe(0)
    }
    await page.context().close()
  })

  test('a "科研结算" task shows the settlement form of the row "结算"', async () => {
    const page = await signedInPage('/kyxm-flowMain', hostQuery('14', '科研结算'))
    const host = top(page)
    // The income settlement loads the task's record; no pending notice stands in for it.
    await host.locator('.kyxm-form').waitFor()
    // The form asks with KY-B14, the task's business id, and not with the KY-U14 of the query.
    // Comparing the whole list also proves that the record is loaded just once.
    await expect.poll(async () => (await h.log(KY + '/app/kyIncomeSettle/queryKyIncomeSettleInfo')).map((e) => e.body.uuid)).toEqual(['KY-B14'])
    expect(await host.locator('.pending-form').count()).toBe(0)
    await page.context().close()
  })
})

describe('record tab and diagram', () => {
  test('steps with "归档" first, "查看流程" opens "/kyxm-flowChart", back reloads the host on "单据详情"', async () => {
    // uuid and openMode are left out of this query; the instance id is what the steps are asked
    // by.
    const page = await signedInPage('/kyxm-flowMain', { title: '合同评审', appInstanceId: 'KY-D1', appTaskId: 'KY-DT1', isFalg: '2', sendType: '1' })
    const host = top(page)
    await expect.poll(async () => (await h.log(INIT)).length).toBe(1)
    await tapQuiet(host.locator('.van-tab', { hasText: '审批记录' }))
    const steps = host.locator('.flow-step')
    await expect.poll(() => steps.count()).toBe(4)
    const [req] = await h.log(STEPS)
    expect(req.body).toEqual({ appInstanceId: 'KY-D1', head: 'toc+' + token })
    // The blank after the name is part of the expected text, since textContent is compared
    // untrimmed.
    expect(await steps.nth(0).locator('.flow-step__head').textContent()).toBe('归档 系统管理员 ')
    // The markers follow position: the step on top is "done" and the bottom one, checked below, is
    // "last".
    expect(await steps.nth(0).getAttribute('data-marker')).toBe('done')
    // The user's own review, with the opinion given and when.
    const done = ((await h.data()).kyxm.tasks as { instanceId: string; decidedAt: string; verdicts: { verifyOpinion: string }[] }[]).find((t) => t.instanceId === 'KY-D1')!
    expect(await steps.nth(2).locator('.flow-step__head').textContent()).toBe('科研部审核 演示用户 ')
    expect(await steps.nth(2).locator('.flow-step__advice').textContent()).toBe('审批意见：' + done.verdicts[0].verifyOpinion)
    expect(await steps.nth(2).locator('.flow-step__time').textContent()).toBe(done.decidedAt)
    expect(await steps.nth(3).getAttribute('data-marker')).toBe('last')

    await tapQuiet(host.getByRole('button', { name: '查看流程' }))
    const chart = await shown(page, '/kyxm-flowChart')
    expect(queryOf(await currentPath(page))).toEqual({ templateNo: 'TPL-KYXM', versionNo: '1.0', instanceId: 'KY-D1', flag: 'cl' })
    expect(await chart.locator('.van-nav-bar__title').textContent()).toBe('审批流程')
    await expect.poll(async () => (await h.log(MODEL)).length).toBe(1)
    const [model] = await h.log(MODEL)
    // Compared as text, so the order of the keys counts. The `flag` of the chart's own query must
    // not be passed on.
    expect(model.body.queryString).toBe('{"templateNo":"TPL-KYXM","versionNo":"1.0","instanceId":"KY-D1"}')
    expect(model.body.head).toBe('toc+' + token)
    // Every task drawn, inside the view.
    await chart.locator('.flow-diagram g.bpmn-type-task').first().waitFor()
    // Runs in the browser, where the boxes can be measured. Right and bottom are checked against
    // the smaller of the diagram area and the window, because an area reaching past the window
    // would hide tasks that still lie within it. Label groups are left out so that a task is not
    // listed twice.
    const boxes = await chart.evaluate((el) => {
      const area = el.querySelector('.flow-diagram')!.getBoundingClientRect()
      return Array.from(el.querySelectorAll('.flow-diagram g.bpmn-type-task:not(.bpmn-label)')).map((g) => {
        const r = g.getBoundingClientRect()
        const inView = r.left >= area.left && r.top >= area.top && r.right <= Math.min(area.right, innerWidth) && r.bottom <= Math.min(area.bottom, innerHeight)
        return [g.getAttribute('data-bpmn-id'), inView]
      })
    })
    expect(boxes).toEqual([['Task_TJ', true], ['Task_KY', true], ['Task_LD', true], ['Task_GD', true]])

    await tapQuiet(chart.locator('.van-nav-bar__left'))
    await shown(page, '/kyxm-flowMain')
    // A second init request shows that going back loads the host anew instead of showing the old
    // state. The active tab is then '1', the detail tab, although the host was left on the record
    // tab.
    await expect.poll(async () => (await h.log(INIT)).length).toBe(2)
    await expect.poll(() => top(page).locator('.approval-host-content').getAttribute('data-tab')).toBe('1')
    await page.context().close()
  })

  test('an instance without steps shows no "查看流程"', async () => {
    // Gives this one instance an empty step list before the page opens.
    await fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify({ kyxmSteps: { 'KY-D1': [] } }) })
    const page = await signedInPage('/kyxm-flowMain', { title: '合同评审', appInstanceId: 'KY-D1', isFalg: '2' })
    const host = top(page)
    await expect.poll(async () => (await h.log(INIT)).length).toBe(1)
    await tapQuiet(host.locator('.van-tab', { hasText: '审批记录' }))
    // Before the steps are answered there would be no step and no button anyway, so the request
    // and the end of loading come first.
    await expect.poll(async () => (await h.log(STEPS)).length).toBe(1)
    await noLoading(page)
    expect(await host.locator('.flow-step').count()).toBe(0)
    expect(await host.getByRole('button', { name: '查看流程' }).count()).toBe(0)
    await page.context().close()
  })
})

describe('end to end', () => {
  test('sign in, "科研项目", agree a to-do: back on the index the row is gone and the count one lower', async () => {
    await h.reset()
    // Consent is already stored but there is no login record, so the app opens on the sign-in
    // form.
    const page = await h.newPage({ storage: { isLoginFirst: JSON.stringify({ isLoginFirst: false }) } })
    await page.waitForSelector('.login-submit')
    await page.fill('.login-account input', '13800138000')
    await page.fill('.login-secret input', '246810')
    await page.click('.login-submit')
    await page.waitForFunction(() => location.hash === '#/appIndex')
    await page.locator('.van-tabbar-item', { hasText: '工作台' }).click()
    await page.locator('.workbench-tile[data-tile="科研项目"]').click()
    await shown(page, '/kyxm-flowIndex')
    const badge = page.locator('.van-tab', { hasText: '待办' }).locator('.van-badge')
    await expect.poll(() => badge.textContent()).toBe('23')
    const undo = page.locator('.kyxm-tab--undo')
    // While "合同评审" is a pending form its bar is inactive: the same to-do is then opened
    // under a title without a table row, whose bar stays usable.
    const first = ((await h.data()).kyxm.tasks as { content: string }[])[0].content
    const target = undo.locator('.task-row', { hasText: first })
    await target.waitFor()
    await target.click()
    await shown(page, '/kyxm-flowMain')
    let host = top(page)
    await expect.poll(async () => (await h.log(INIT)).length).toBe(1)
    await noLoading(page)
    // Entered only if the form is a pending one and its agree button is disabled; otherwise the
    // host opened from the row is used as it is.
    if (await host.locator('.pending-form').count() && (await host.getByRole('button', { name: '同意' }).isDisabled())) {
      await page.evaluate(() => history.back())
      await shown(page, '/kyxm-flowIndex')
      // '01' names the same task as the first row, so the approval still removes that row. Going
      // back to the index first makes the index the screen the host returns to.
      await goPath(page, '/kyxm-flowMain', hostQuery('01', '结项'))
      await shown(page, '/kyxm-flowMain')
      host = top(page)
      await host.getByText(LATER).waitFor()
    }
    await decide(page, '同意')
    await expect.poll(() => toast(page).textContent()).toBe('审批成功')
    await shown(page, '/kyxm-flowIndex')
    // Polled because the index has to ask for the count again after the return: one task fewer
    // than 23 gives 22.
    await expect.poll(() => badge.textContent()).toBe('22')
    await expect.poll(() => undo.locator('.task-row', { hasText: first }).count()).toBe(0)
    await page.context().close()
  })
})
