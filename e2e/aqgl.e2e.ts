// The safety hub, the safety host with its to-do and done lists, and the five safety forms.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { calls, currentPath, goPath, appBack, IPHONE_UA, shown, startHarness, toast, type Harness } from './harness'
import { signedInBadged } from './aqdt-kit'

/**
 * One harness serves the whole run, so the data, request log and faults of one case would leak
 * into the next; that is why each case begins with `h.reset()`.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
// If `startHarness` throws, `h` is still undefined here; the optional call keeps the teardown from
// adding a second error to the real one.
afterAll(async () => {
  await h?.close()
})

const LOGIN_ID = 'demo-login-id'
const NOT_ON_PHONE = '后续开放手机审批，暂请在电脑端操作'
const COUNT = '/pexaportal/backlog/queryNum'
const SEC = '/pexa-security'

/** The portal's to-do count when the case signed in. */
let seeded = 0

/**
 * Keeps the count of the latest sign-in in `seeded`, so badge expectations can be relative, such
 * as `seeded - 1`. A case that signs in twice is left with the second count.
 */
async function signedIn(ua?: string): Promise<Page> {
  const signed = await signedInBadged(h, ua)
  seeded = signed.seeded
  return signed.page
}

/**
 * `fetch` resolves even on an HTTP error status, so a refused seed would surface only as a failing
 * expectation further on. Await it before the page that reads the data is opened.
 */
const setData = (d: Record<string, unknown>) => fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify(d) })
/**
 * The route lives in the hash, so its query follows the `?` inside `location.hash`. Every value
 * comes back as a string, a missing key as undefined, and a route without a query gives an empty
 * object.
 */
const queryOf = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))
/**
 * Keeps the calls in the order they were made, whichever of the three badge methods was used, so a
 * case can compare exact sequences.
 */
const badgeCalls = async (page: Page) =>
  (await calls(page)).filter((c) => c.name === 'setBadge' || c.name === 'setIconBadge' || c.name === 'setApplicationIconBadgeNumber')
/**
 * `dataWrap` is JSON text inside the already parsed body, so the verdict record needs a second
 * parse and then sits under `data`.
 */
const verdictOf = (body: { dataWrap: string }) => JSON.parse(body.dataWrap).data

async function openHub(page: Page) {
  await goPath(page, '/test6')
  return shown(page, '/test6')
}

/**
 * Leaves the opinion field untouched, so what is sent is the host's own default text. It returns
 * right after the confirming click, before any answer, so callers have to poll for the toast
 * before they read the request log.
 */
async function decide(page: Page, button: '同意' | '驳回') {
  const host = await shown(page, '/aqgl-testMain')
  await host.locator('.approval-host-bar').getByRole('button', { name: button }).click()
  const dialog = page.locator('.approval-host-dialog')
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确认' }).click()
}

/**
 * Builds the query a to-do row would pass, for opening the host without its list. One number ties
 * the ids together: 4 gives AQ4, AQT4, AQU4 and AQB4. With no list to return to, a decision made
 * this way ends on `/blank`.
 */
const todoHost = (n: number, title: string) => ({
  title,
  appInstanceId: 'AQ' + n,
  appTaskId: 'AQT' + n,
  uuid: 'AQU' + n,
  busiUuid: 'AQB' + n,
  openMode: '1',
  isFalg: '1',
})

describe('hub', () => {
  // Each row gives the seeded counts and the badge texts expected over the whole hub, so a badge
  // on a wrong tile fails as well. Zero and a missing key both have to show nothing.
  test.each<[string, unknown, string[]]>([
    ['a count of 3', { todoNum: { securityService: 3 } }, ['3']],
    ['a count of 0', { todoNum: { securityService: 0 } }, []],
    ['no key', { todoNum: { purchaseService: 2 } }, []],
  ])('%s: the badge shows on "待办清单" only', async (_, seed, badges) => {
    await h.reset()
    await setData(seed as Record<string, unknown>)
    const page = await signedIn()
    const hub = await openHub(page)
    expect(await hub.locator('.test6__title').allTextContents()).toEqual([' 我的审批', ' 隐患排查', ' 安全动态'])
    expect(await hub.locator('.test6__tile').count()).toBe(13)
    // Makes sure a count was asked for first; an expected empty badge list would otherwise match a
    // hub that has done nothing yet.
    await expect.poll(async () => (await h.log(COUNT)).length).toBeGreaterThan(0)
    await expect.poll(() => hub.locator('.van-badge').allTextContents()).toEqual(badges)
    if (badges.length) expect(await hub.locator('.test6__tile[data-path="/aqgl-tabUndoList"] .van-badge').textContent()).toBe('3')
  })

  test('an answer with status 500 shows no count; coming back asks no second time', async () => {
    await h.reset()
    await setData({ todoNum: { securityService: 3 } })
    const page = await signedIn()
    // Signing in may already have asked for the count, so the case compares with this number and
    // not with a fixed one.
    const before = (await h.log(COUNT)).length
    // Armed after the sign-in, so that the single use is spent on the hub's own request. The body
    // still carries a count of 3: the badge has to stay away because of the status, not because
    // the number is missing.
    await h.fault({ path: COUNT, body: { status: 500, data: { securityService: 3 }, message: '失败' }, times: 1 })
    const hub = await openHub(page)
    await expect.poll(async () => (await h.log(COUNT)).length).toBe(before + 1)
    await hub.locator('.test6__tile[data-path="/aqgl-tabOrderHistory"]').click()
    await shown(page, '/aqgl-tabOrderHistory')
    await appBack(page)
    await shown(page, '/test6')
    // The fault is used up by now, so a second request would get the seeded 3 and show a badge.
    // Both the unchanged request count and the absent badge rule that out.
    expect((await h.log(COUNT)).length).toBe(before + 1)
    expect(await page.locator('.test6 .van-badge').count()).toBe(0)
  })

  test('"隐患列表": an iPhone toasts and asks nothing; Android asks setParams, then opens the tree', async () => {
    await h.reset()
    // Both phones share one request log, so the iPhone goes first, while an empty `setParams` log
    // still proves that it asked nothing.
    const iphone = await signedIn(IPHONE_UA)
    const hub = await openHub(iphone)
    await hub.locator('.test6__tile[data-path="/zlTree"]').click()
    await expect.poll(() => toast(iphone).textContent()).toBe(NOT_ON_PHONE)
    expect(await currentPath(iphone)).toBe('/test6')
    expect(await h.log(SEC + '/app/session/setParams')).toEqual([])

    const android = await signedIn()
    const hub2 = await openHub(android)
    await hub2.locator('.test6__tile[data-path="/zlTree"]').click()
    await expect.poll(() => currentPath(android)).toBe('/zlTree')
    const [asked] = await h.log(SEC + '/app/session/setParams')
    expect(asked.method).toBe('GET')
  })
})

describe('safety host', () => {
  test('to-do "风险源维护": agree with an empty opinion, back to the list one lower, the icon badge set, the task gone', async () => {
    await h.reset()
    const page = await signedIn()
    const hub = await openHub(page)
    await hub.locator('.test6__tile[data-path="/aqgl-tabUndoList"]').click()
    const list = await shown(page, '/aqgl-tabUndoList')
    const row = list.locator('.task-row', { hasText: '【风险源维护】' })
    await row.waitFor()
    // No initials for an empty sender; the dot stays.
    const bare = list.locator('.task-row', { hasText: '【安全检查计划】' })
    expect(await bare.locator('.task-row__initials').count()).toBe(0)
    expect(await bare.locator('.task-row__dot').count()).toBe(1)

    // Pins the page's date before the host opens, so that `verifyTime` can be compared as exact
    // text. Month index 2 is March, and the format has no zero padding and two spaces before the
    // hour: "2024-3-5  9:7:0".
    await page.clock.setFixedTime(new Date(2024, 2, 5, 9, 7, 0))
    await row.click()
    const host = await shown(page, '/aqgl-testMain')
    expect(await queryOf(page)).toMatchObject({ busiUuid: 'AQB4', isFalg: '1', appInstanceId: 'AQ4', title: '风险源维护' })
    await host.locator('.aqgl-form').waitFor()
    expect(await host.locator('.busi-heading').allTextContents()).toEqual(['基本信息', '风险源信息'])
    await page.clock.resume()
    // Signing in may have set badges already; slicing from this index leaves the calls caused by
    // the decision.
    const startCalls = (await badgeCalls(page)).length
    await decide(page, '同意')
    await expect.poll(() => toast(page).textContent()).toBe('审批成功')
    const [pass] = await h.log(SEC + '/jt/app/appApproval/appPass')
    expect(pass.body).toMatchObject({ appInstanceId: 'AQ4', appTaskId: 'AQT4', loginId: LOGIN_ID })
    // No opinion was typed, so the button's word with an exclamation mark goes out in its place.
    expect(verdictOf(pass.body)).toMatchObject({ verifyOpinion: '同意!', verifyTime: '2024-3-5  9:7:0', instanceId: 'AQ4' })
    // Taken after the toast was seen and the log read, so the measured wait is shorter than the
    // real one. At least 400 ms must still remain, which leaves the toast time to be read before
    // the list returns. `Date.now()` runs in the test process and is untouched by the page's
    // clock.
    const passedAt = Date.now()
    await shown(page, '/aqgl-tabUndoList')
    expect(Date.now() - passedAt).toBeGreaterThanOrEqual(400)
    expect((await badgeCalls(page)).filter((c) => c.name === 'setBadge').at(-1)?.args).toEqual([seeded - 1])
    // The exact list allows one decrement, sent once through each of two bridge methods; a
    // repeated call or a third method would fail it.
    expect((await badgeCalls(page)).slice(startCalls)).toEqual([
      { name: 'setBadge', args: [seeded - 1] },
      { name: 'setIconBadge', args: [seeded - 1] },
    ])
    await expect.poll(() => list.locator('.task-row', { hasText: '【风险源维护】' }).count()).toBe(0)
    // This kind of task has no page on the phone, so the tap must end in the toast with the route
    // unchanged.
    await list.locator('.task-row', { hasText: '【安全检查计划】' }).click()
    await expect.poll(() => toast(page).textContent()).toBe(NOT_ON_PHONE)
    expect(await currentPath(page)).toBe('/aqgl-tabUndoList')
  })

  test('reject sends "驳回!", then the return without appVersionNo; one decrement', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqgl-testMain', todoHost(4, '风险源维护'))
    await (await shown(page, '/aqgl-testMain')).locator('.aqgl-form').waitFor()
    await decide(page, '驳回')
    await expect.poll(() => toast(page).textContent()).toBe('退回成功')
    const [reject] = await h.log(SEC + '/jt/app/appApproval/unPassAPP')
    expect(verdictOf(reject.body).verifyOpinion).toBe('驳回!')
    const [ret] = await h.log(SEC + '/jt/app/common/returnTaskApproveApp')
    // An exact match, so a stray `appVersionNo` fails it even if empty. Task 4 has none to send,
    // while task 5 in the next case sends "1.0.1".
    expect(ret.body).toEqual({ appInstanceId: 'AQ4', appTaskId: 'AQT4', appTemplateNo: 'TPL-AQ4', appActivityNo: 'ACT-AQ4', appBusiUuid: 'AQB4' })
    await shown(page, '/blank')
    expect((await badgeCalls(page)).filter((c) => c.name === 'setBadge').at(-1)?.args).toEqual([seeded - 1])
  })

  test('with the return faulted, a second "驳回" sends only the return', async () => {
    await h.reset()
    const page = await signedIn()
    // Rejecting takes two requests, first the verdict and then the return. Failing just the second
    // leaves a stored verdict on a task that has not been sent back, which is the state this case
    // is about.
    await h.fault({ path: SEC + '/jt/app/common/returnTaskApproveApp', body: { errorMessage: '退回失败' }, times: 1 })
    await goPath(page, '/aqgl-testMain', todoHost(5, '风险源销号'))
    const host = await shown(page, '/aqgl-testMain')
    await host.locator('.aqgl-form').waitFor()
    const startCalls = (await badgeCalls(page)).length
    await decide(page, '驳回')
    await expect.poll(() => toast(page).textContent()).toBe('退回失败')
    // The rejection is already recorded at this point, so agreeing must no longer be possible.
    expect(await host.locator('.approval-host-agree').isDisabled()).toBe(true)
    // Clicked directly and not through `decide`, because the retry opens no dialog and `decide`
    // would wait for one.
    await host.locator('.approval-host-reject').click()
    await expect.poll(() => toast(page).textContent()).toBe('退回成功')
    // Two presses must leave one verdict and two returns; a second verdict would record the
    // rejection twice.
    expect(await h.log(SEC + '/jt/app/appApproval/unPassAPP')).toHaveLength(1)
    const returns = await h.log(SEC + '/jt/app/common/returnTaskApproveApp')
    expect(returns).toHaveLength(2)
    expect(returns[0].body.appVersionNo).toBe('1.0.1')
    await shown(page, '/blank')
    expect((await badgeCalls(page)).filter((c) => c.name === 'setBadge').at(-1)?.args).toEqual([seeded - 1])
    // The failed first attempt must not lower the badge, so the two presses together give a single
    // decrement.
    expect((await badgeCalls(page)).slice(startCalls).map((c) => c.name)).toEqual(['setBadge', 'setIconBadge'])
  })

  test('a done row opens read-only with its sendType; the record tab shows "归档" by "系统管理员", the user\'s step, and opens the diagram', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqgl-tabOrderHistory')
    const list = await shown(page, '/aqgl-tabOrderHistory')
    // The expected texts are taken from the simulator's own task, so the case keeps working when
    // its wording or times change.
    const done = (await h.data()).aqgl.tasks.find((t: { instanceId: string }) => t.instanceId === 'AQ8')
    await list.locator('.task-row', { hasText: done.content }).click()
    const host = await shown(page, '/aqgl-testMain')
    expect(await queryOf(page)).toMatchObject({ isFalg: '2', sendType: '1', appInstanceId: 'AQ8' })
    expect((await queryOf(page)).busiUuid).toBeUndefined()
    await host.locator('.aqgl-form').waitFor()
    // The form has been waited for, so a missing button bar means read-only and not a page that is
    // still loading.
    expect(await host.locator('.approval-host-bar').count()).toBe(0)
    await host.getByRole('tab', { name: '审批记录' }).click()
    await expect.poll(() => host.locator('.flow-step__head').first().textContent()).toBe('归档 系统管理员')
    // The index counts from zero: the archive step is on top, and the user's own step comes
    // second.
    const mine = host.locator('.flow-step').nth(1)
    expect(await mine.locator('.flow-step__head').textContent()).toBe('安全部审核 演示用户')
    expect(await mine.locator('.flow-step__advice').textContent()).toBe('审批意见：' + done.verdicts[0].verifyOpinion)
    expect(await mine.locator('.flow-step__time').textContent()).toBe(done.appTime)
    await host.getByRole('button', { name: '查看流程' }).click()
    await shown(page, '/test4')
    expect(await queryOf(page)).toMatchObject({ flag: 'cl', instanceId: 'AQ8', templateNo: 'TPL-AQ8' })
  })
})

describe('safety forms', () => {
  test('"安全投入计划" loads once, keeps its expense rows in a closed panel, and loads no second time on re-activation', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqgl-testMain', todoHost(3, '安全投入计划'))
    const host = await shown(page, '/aqgl-testMain')
    await host.locator('.aqgl-form').waitFor()
    const LOAD = SEC + '/app/appdetail/investmentPlan'
    // Comparing the whole list of bodies checks the parameters and also that there was a single
    // load.
    await expect.poll(async () => (await h.log(LOAD)).map((e) => e.body)).toEqual([{ appBusiUuid: 'AQB3', loginId: LOGIN_ID }])
    const panel = host.locator('.busi-panel .van-collapse-item__title', { hasText: '安全投入大类' })
    expect(await panel.getAttribute('aria-expanded')).toBe('false')
    await panel.click()
    await expect.poll(() => host.locator('.busi-table tbody tr').count()).toBe(4)
    expect(await host.locator('.busi-table tbody tr').first().textContent()).toContain('临边防护栏杆')
    await goPath(page, '/test4', { templateNo: 'x', versionNo: '1', instanceId: 'AQ3' })
    await shown(page, '/test4')
    await appBack(page)
    await shown(page, '/aqgl-testMain')
    // The second `appInit` proves that the host really was activated again. Without waiting for
    // it, the single form load checked next could pass just because nothing had run yet.
    await expect.poll(async () => (await h.log(SEC + '/jt/app/taskExecInfo/appInit')).length).toBe(2)
    expect(await h.log(LOAD)).toHaveLength(1)
  })

  test('"安全目标管理" shows its rich text without running a script', async () => {
    await h.reset()
    // A target whose text carries a script.
    const data = await h.data()
    const target = data.aqgl.records['/app/appdetail/productTarget'].AQB2.data
    // Script elements inserted as HTML do not run, but event attributes do, so the text uses
    // `onerror` with a global flag to show whether it was executed.
    target.richText = '<p>全年<b>零事故</b></p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__aqglXss=1">'
    await setData({ aqgl: data.aqgl })
    const page = await signedIn()
    await goPath(page, '/aqgl-testMain', todoHost(2, '安全目标管理'))
    const host = await shown(page, '/aqgl-testMain')
    // Waits for presence in the DOM, since the default wait also needs a visible box, which a tiny
    // picture may not have.
    await host.locator('.busi-form img').waitFor({ state: 'attached' })
    // Three results count together: the event attribute is gone, harmless markup such as `<b>`
    // survives, and the flag was not set.
    expect(await host.locator('.busi-form img').getAttribute('onerror')).toBeNull()
    expect(await host.locator('.busi-form b').textContent()).toBe('零事故')
    expect(await page.evaluate(() => (window as unknown as { __aqglXss?: number }).__aqglXss)).toBeUndefined()
  })

  test('the cancellation asks for the files of its own id', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqgl-testMain', todoHost(5, '风险源销号'))
    const host = await shown(page, '/aqgl-testMain')
    await host.locator('.aqgl-form').waitFor()
    // Matches by path ending over the complete log, so a file request under any prefix is counted.
    // Exactly one is allowed, and it must carry AQB5, the id the host was opened with.
    await expect.poll(async () => (await h.log()).filter((e) => e.path.endsWith('/file/list')).map((e) => e.query)).toEqual([
      expect.objectContaining({ busiUuid: 'AQB5', busiType: '', module: 'SECURITY' }),
    ])
  })

  test('at its own route a form asks nothing and shows its labels empty', async () => {
    await h.reset()
    // There is no sign-in and no host around the form, so it has no task to load by. The rows are
    // awaited before the log is read, or an empty log would prove nothing.
    const page = await h.newPage({ search: '?manualDevice=1', hash: '/aqgl-fxyxhsp' })
    const form = await shown(page, '/aqgl-fxyxhsp')
    await form.locator('.busi-row').first().waitFor()
    expect(await form.locator('.busi-heading').allTextContents()).toEqual(['基本信息', '风险源信息'])
    expect((await h.log()).filter((e) => e.path.startsWith(SEC + '/app/appdetail'))).toEqual([])
  })
})
