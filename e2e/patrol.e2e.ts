// Patrol tasks and the risk-source patrol in a real browser, against the simulator's patrol service.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appBack, currentPath, goPath, shown, startHarness, toast, type Harness } from './harness'

/**
 * Follows a patrol from the task list through the task to its risk sources, and into the approval
 * view of the same report. The helpers build on one another: `riskSource` opens a task through
 * `openTask`, which starts from `myTask`, so a test arrives with the screens behind it that a user
 * would have. Seeded data is changed through `changePatrol` before the page opens, while the
 * phone's position can be changed at any time through `setPosition`. Most assertions concern the
 * requests sent: which checks ran, in what order, with which position, and whether a list was
 * loaded again. They rely on the reset before each test for an empty log and the original records.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // When the start fails there is nothing to close, and the optional call leaves the start error
  // as the one reported.
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

const S = '/safe'
const QUERY = S + '/porta/query'
const UP = S + '/porta/up'
const SAVE = S + '/porta/save'
const LIST = S + '/porta/patrolList'
const COUNT = S + '/safetypatrol/patroltask/checkFxyCount'
const LOCATION = S + '/safetypatrol/patroltask/checkLocation'
const CONFIRM = S + '/safetypatrol/mypatrol/confirmRiskSource'
const INSIDE = { longitude: 112.9391, latitude: 28.2279 }
/**
 * Lies more than half a degree from `INSIDE` in both directions (0.56 in longitude, 0.67 in
 * latitude), and the location check of R02 refuses it.
 */
const OUTSIDE = { longitude: 113.5, latitude: 28.9 }

/**
 * Either a fix or the reason why there is none; both are written to the bridge in the same way.
 */
type Position = { longitude: number; latitude: number } | { error: string }

/** The demo user on "/blank", the bridge's position set before any screen asks for it. */
async function signedIn(position: Position = INSIDE): Promise<Page> {
  const { token } = await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({
    hash: '/blank',
    storage: { 'jt-dovk': JSON.stringify(record), isLoginFirst: JSON.stringify({ isLoginFirst: false }) },
  })
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await shown(page, '/blank')
  // Set while the page is still on "/blank", so the first screen that asks already gets this
  // position.
  await setPosition(page, position)
  return page
}

/**
 * Replaces the fixture in a running page. Tests use it between two steps to move the phone or to
 * lose its fix after a list has loaded.
 */
const setPosition = (page: Page, p: Position) => page.evaluate((pos) => (window.phoneBridge!.fixtures.position = pos), p)

/** Changes the seeded patrol data (tasks, patrols) in place. */
async function changePatrol(change: (patrol: { tasks: Record<string, unknown>[]; patrols: Record<string, unknown>[] }) => void) {
  // Reads the current data, lets `change` edit the objects in place and posts back the patrol part
  // alone. The return value of `change` is ignored, so an edit must alter the given objects. Call
  // it before the page loads the records concerned.
  const data = await (await fetch(h.base + '/__sim/data')).json()
  change(data.patrol)
  await fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify({ patrol: data.patrol }) })
}

/**
 * Paths of the logged requests under a prefix, in log order. Those with "ajaxdatagrid" are
 * dropped, so they do not count in the positions that `checksSince` slices from.
 */
const paths = async (prefix = S) => (await h.log()).map((e) => e.path).filter((p) => p.startsWith(prefix) && !p.includes('ajaxdatagrid'))
/**
 * Filtering by this list keeps the order of the log, so a comparison with [COUNT, LOCATION] tests
 * the sequence as well as the set.
 */
const CHECKS = [COUNT, LOCATION, CONFIRM]
/** The check requests sent since `from` requests of the patrol service. */
const checksSince = async (from: number) => (await paths()).slice(from).filter((p) => CHECKS.includes(p))
/**
 * Waits until no loading toast is visible; one that is hidden by its inline style does not count.
 * It also passes when none has appeared yet, which is why the helpers below wait for a row or a
 * value first.
 */
const noLoading = (page: Page) => page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function myTask(page: Page) {
  await goPath(page, '/myTask')
  const screen = await shown(page, '/myTask')
  await screen.locator('.my-task__row').first().waitFor()
  await noLoading(page)
  return screen
}

async function openTask(page: Page, checkNo: string) {
  const list = await myTask(page)
  await list.locator('.my-task__row', { hasText: checkNo }).click()
  const screen = await shown(page, '/taskDetail')
  // The route is shown before the task's data is there. Waiting for the check number in the field
  // makes sure that the right task is loaded before a button is tapped.
  await expect.poll(() => screen.locator('.van-field', { hasText: '检查编号' }).locator('input').inputValue()).toBe(checkNo)
  await noLoading(page)
  return screen
}

/**
 * Needs a position with a fix: without one the list is not requested, no row appears, and the wait
 * below runs into its timeout. The test without a fix therefore starts from `openTask` and taps
 * the button itself.
 */
async function riskSource(page: Page, checkNo: string) {
  const task = await openTask(page, checkNo)
  await task.locator('.task-detail__patrols').click()
  const screen = await shown(page, '/riskSource')
  await screen.locator('.risk-source__row').first().waitFor()
  await noLoading(page)
  return screen
}

const row = (screen: Locator, risk: string) => screen.locator(`.risk-source__row[data-risk="${risk}"]`)

/** Picks a code in a picker field once its code list has come (before that the field only toasts). */
async function pick(screen: Locator, label: string) {
  const row = screen.locator('.app-drop__popup:visible .app-drop__row', { hasText: label })
  await expect
    .poll(async () => {
      // Taps the field until the wanted row is there, and stops as soon as it is, so that an open
      // popup is not tapped again.
      if (!(await row.count())) await screen.locator('.app-drop').click()
      return row.count()
    })
    .toBe(1)
  await row.click()
}

describe('issuing a task ("下达")', () => {
  // The part after the first slash decides. In "3/0" and "1/0/7" it is 0 and the issue is refused,
  // the third part making no difference. "3/2" has 2, while "3" has no such part and "3/x" no
  // number in it, and these go on to the confirmation.
  test.each([
    ['3/0', false],
    ['1/0/7', false],
    ['3/2', true],
    ['3/2abc', true],
    ['3', true],
    ['3/x', true],
  ])('check count %s reaches the confirmation: %s', async (checkNum, confirms) => {
    await changePatrol((p) => {
      // T-0002 is the record behind the check number XJ-2026-0002 opened below; the two must stay
      // in step if the seed changes.
      const t = p.tasks.find((x) => x.uuid === 'T-0002')!
      t.checkNum = checkNum
    })
    const page = await signedIn()
    const screen = await openTask(page, 'XJ-2026-0002')
    await screen.locator('.task-detail__issue').click()
    // A refused count ends here: the toast is shown, no issue request went out and the page has
    // not moved.
    if (!confirms) {
      await expect.poll(() => toast(page).textContent()).toBe('请添加隐患~')
      expect(await paths()).not.toContain(UP)
      expect(await currentPath(page)).toMatch(/^\/taskDetail/)
      return
    }
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要下达吗？')
    expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('提示')
    // Taken while the dialog is open, after the list's first load, so the return to "/myTask" must
    // add exactly one query.
    const queries = (await h.log(QUERY)).length
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('下达成功~')
    const [up] = await h.log(UP)
    expect(up.body).toEqual({ dataWrap: '{}', uuid: 'T-0002' })
    await shown(page, '/myTask')
    await expect.poll(async () => (await h.log(QUERY)).length).toBe(queries + 1)
  })

  test('a task whose report runs in a workflow opens its instance view, without confirmation or issue', async () => {
    const page = await signedIn()
    const screen = await openTask(page, 'XJ-2026-0004')
    await screen.locator('.task-detail__issue').click()
    await shown(page, '/flowMain')
    const query = Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))
    expect(query).toEqual({ appInstanceId: 'WF-PATROL-0004', openMode: '4', title: '安全巡检上报' })
    // By now the instance view is on screen, so a confirmation or an issue request from the same
    // tap would already have shown up.
    expect(await dialog(page).count()).toBe(0)
    expect(await paths()).not.toContain(UP)
  })
})

describe('a new task', () => {
  test('needs its weather, is saved once, and reloads by its id after "巡检记录"', async () => {
    const page = await signedIn()
    const list = await myTask(page)
    await list.locator('.my-task__add').click()
    const screen = await shown(page, '/taskDetail')
    await noLoading(page)
    // A task that has not been saved cannot be issued; the button becomes usable after the save
    // further down.
    expect(await screen.locator('.task-detail__issue').isDisabled()).toBe(true)
    await screen.locator('.task-detail__save').click()
    await expect.poll(() => screen.locator('.van-field__error-message').textContent()).toBe('请填写天气')
    expect(await paths()).not.toContain(SAVE)

    await pick(screen, '多云')
    await screen.locator('.task-detail__save').click()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功~')
    const [save] = await h.log(SAVE)
    // The weather is sent as the code "2" for the picked "多云", inside the JSON text of `dataWrap`.
    expect(JSON.parse(save.body.dataWrap).data).toMatchObject({ weather: '2', uuid: '' })
    // The page does not show the new id, so it is read from the simulator. This relies on a new
    // task being placed first in the stored list.
    const saved = (await (await fetch(h.base + '/__sim/data')).json()).patrol.tasks[0].uuid
    await expect.poll(() => screen.locator('.task-detail__issue').isDisabled()).toBe(false)

    await screen.locator('.task-detail__patrols').click()
    await shown(page, '/riskSource')
    expect(Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))).toEqual({ taskUuid: saved, editFlag: 'Y' })
    await appBack(page)
    await shown(page, '/taskDetail')
    // Exactly one load by id, with the saved one. Together with the single "add" request below it
    // shows that coming back loads the stored task and does not start another blank one.
    await expect.poll(async () => (await h.log(S + '/porta/fix')).map((e) => e.body.uuid)).toEqual([saved])
    expect(await h.log(S + '/porta/add')).toHaveLength(1)
    await expect.poll(() => screen.locator('.van-field', { hasText: '检查个数' }).locator('input').inputValue()).toBe('2/0')
  })
})

describe('the task list "/myTask"', () => {
  test('an issued task has no bin and opens read-only', async () => {
    const page = await signedIn()
    const list = await myTask(page)
    const issued = list.locator('.my-task__row', { hasText: 'XJ-2026-0003' })
    expect(await issued.locator('.patrol-row__bin').count()).toBe(0)
    // The row of an unissued task is the counterpart: it proves that the bin selector matches
    // something, so the 0 above is meaningful.
    expect(await list.locator('.my-task__row', { hasText: 'XJ-2026-0001' }).locator('.patrol-row__bin').count()).toBe(1)
    await expect.poll(() => issued.textContent()).toContain('已下达')
    await issued.click()
    const screen = await shown(page, '/taskDetail')
    expect(Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))).toEqual({ id: 'T-0003', editFlag: 'N' })
    expect(await screen.locator('.task-detail__save').isDisabled()).toBe(true)
    expect(await screen.locator('.task-detail__issue').isDisabled()).toBe(true)
    // A read-only task locks saving and issuing but still leads to its patrols.
    expect(await screen.locator('.task-detail__patrols').isDisabled()).toBe(false)
  })

  test('deleting asks, posts the whole row, and takes it off without a reload', async () => {
    const page = await signedIn()
    const list = await myTask(page)
    const queries = (await h.log(QUERY)).length
    await list.locator('.my-task__row', { hasText: 'XJ-2026-0001' }).locator('.patrol-row__bin').click()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要删除吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('删除成功~')
    const [remove] = await h.log(S + '/porta/remove')
    // The request carries a list of complete rows inside `dataWrap`, here with one entry, so the
    // fields shown in the list are checked along with the id.
    const rows = JSON.parse(remove.body.dataWrap).dataList
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ uuid: 'T-0001', checkNo: 'XJ-2026-0001', checkNum: '3/0', checkStatus: '1' })
    await expect.poll(() => list.locator('.my-task__row', { hasText: 'XJ-2026-0001' }).count()).toBe(0)
    // The row is gone while the number of queries is unchanged, so it was taken off on the screen
    // itself.
    expect(await h.log(QUERY)).toHaveLength(queries)
  })
})

describe('the patrol chains of "/riskSource"', () => {
  // A text as outcome is the toast that keeps the user on the list; an object names the patrol
  // whose hidden dangers open. The requests column is exact: R01 in status "2" stops after the
  // count check, while R02 in status 1 also has its location checked, and a refused count ends the
  // chain before any location is sent.
  test.each<[string, string, string, Position, string[], string | { riskUuid: string }]>([
    ['status "2": the count check alone opens the list', 'XJ-2026-0002', 'R01', INSIDE, [COUNT], { riskUuid: 'PT-0201' }],
    ['status 1 (a number) outside the range', 'XJ-2026-0002', 'R02', OUTSIDE, [COUNT, LOCATION], '不在巡检范围内~'],
    ['status 1 (a number) inside the range', 'XJ-2026-0002', 'R02', INSIDE, [COUNT, LOCATION], { riskUuid: 'PT-0202' }],
    ['a check-in made', 'XJ-2026-0001', 'R01', INSIDE, [COUNT], '已进行无隐患打卡，不能添加隐患!'],
    ['a refused count check', 'XJ-2026-0001', 'R05', INSIDE, [COUNT], '该风险源今日巡检次数已达上限'],
  ])('%s', async (_name, checkNo, risk, position, requests, outcome) => {
    const page = await signedIn(position)
    const screen = await riskSource(page, checkNo)
    // Taken once the list has loaded, so that slicing from here leaves just the requests caused by
    // the tap.
    const before = (await paths()).length
    await row(screen, risk).locator('.patrol-row__label').first().click()
    if (typeof outcome === 'string') {
      await expect.poll(() => toast(page).textContent()).toBe(outcome)
      expect(await currentPath(page)).toMatch(/^\/riskSource/)
    } else {
      await shown(page, '/hiddenDangerList')
      const query = Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))
      expect(query).toEqual({ riskUuid: outcome.riskUuid, taskUuid: checkNo === 'XJ-2026-0002' ? 'T-0002' : 'T-0001', editFlag: 'Y' })
    }
    // Read after the outcome is visible, when the chain has ended, so a check sent too many would
    // be in the log as well.
    expect(await checksSince(before)).toEqual(requests)
  })

  test('the location request waits for a count check delayed 2 s', async () => {
    const page = await signedIn(INSIDE)
    const screen = await riskSource(page, 'XJ-2026-0002')
    await h.fault({ path: COUNT, delay: 2000, times: 1 })
    await row(screen, 'R02').locator('.risk-source__no-danger').click()
    await shown(page, '/noDangerReport')
    const [count] = await h.log(COUNT)
    const [location] = await h.log(LOCATION)
    // With the count check held for 2000 ms, a location request sent in parallel would differ by
    // almost nothing. The bound of 1900 leaves 100 ms for timer and logging inaccuracy.
    expect(location.time - count.time).toBeGreaterThanOrEqual(1900)
    expect(Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))).toEqual({ uuid: 'PT-0202', editFlag: 'Y' })
  })

  test('the count of a check-in opens it at once, without a check', async () => {
    const page = await signedIn()
    const screen = await riskSource(page, 'XJ-2026-0001')
    const before = (await paths()).length
    // The same risk source answers a tap on its label with a toast, because its check-in exists; a
    // tap on the count opens that check-in instead.
    await row(screen, 'R01').locator('.risk-source__count').click()
    await shown(page, '/noDangerReport')
    expect(await checksSince(before)).toEqual([])
  })

  test('the search text stays in force after a child screen', async () => {
    const page = await signedIn()
    const screen = await riskSource(page, 'XJ-2026-0002')
    await screen.locator('.risk-source__search-icon').click()
    const panel = page.locator('.risk-source__search')
    expect(await panel.locator('.van-field__label').textContent()).toBe('风险源名称：')
    await panel.locator('input').fill('高支模')
    await panel.locator('.risk-source__query').click()
    await expect.poll(() => screen.locator('.risk-source__row').count()).toBe(1)
    await row(screen, 'R02').locator('.patrol-row__label').first().click()
    await shown(page, '/hiddenDangerList')
    await appBack(page)
    await shown(page, '/riskSource')
    // The last list request is the one made on coming back. It is polled, as the screen is shown
    // before its request is necessarily logged.
    await expect.poll(async () => (await h.log(LIST)).at(-1)?.body.riskNameStr).toBe('高支模')
    expect((await h.log(LIST))[0].body.riskNameStr).toBeUndefined()
    // One load on entry, one for the search and one on the return. The first carries no name
    // filter, the other two come after the text was entered.
    expect(await h.log(LIST)).toHaveLength(3)
  })
})

describe('positions', () => {
  test('no fix from the bridge: "获取位置失败~" and no list request', async () => {
    const page = await signedIn({ error: 'denied' })
    const task = await openTask(page, 'XJ-2026-0002')
    await task.locator('.task-detail__patrols').click()
    await shown(page, '/riskSource')
    await expect.poll(() => toast(page).textContent()).toBe('获取位置失败~')
    // Checked after the failure toast, when the attempt to get a position has ended, so the empty
    // log is not just an early look.
    expect(await h.log(LIST)).toEqual([])
  })

  test('the list and the check send the bridge\'s position, never the default one', async () => {
    const page = await signedIn(INSIDE)
    const screen = await riskSource(page, 'XJ-2026-0002')
    // Moves the phone between the list and the tap. The list must carry the old position and the
    // check the new one, which shows that the check asks for a fresh fix.
    await setPosition(page, { longitude: 112.9401, latitude: 28.2299 })
    await row(screen, 'R02').locator('.patrol-row__label').first().click()
    await shown(page, '/hiddenDangerList')
    const [list] = await h.log(LIST)
    // These bodies hold the coordinates as text, so the expected numbers are converted before the
    // comparison.
    expect([list.body.lng, list.body.lat]).toEqual([String(INSIDE.longitude), String(INSIDE.latitude)])
    const [check] = await h.log(LOCATION)
    expect([check.body.positionX, check.body.positionY]).toEqual(['112.9401', '28.2299'])
    // Searches the text of the entire log, so this longitude would be found in whatever field or
    // request it was sent.
    expect(JSON.stringify(await h.log())).not.toContain('113.978577')
  })

  test('a fix lost after the list loaded: "确认风险源" and a location check send nothing', async () => {
    const page = await signedIn(INSIDE)
    const screen = await riskSource(page, 'XJ-2026-0002')
    await setPosition(page, { error: 'lost' })
    await row(screen, 'R03').locator('.risk-source__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('获取位置失败~')
    await row(screen, 'R02').locator('.risk-source__no-danger').click()
    // The count check needs no position and still goes out. Waiting for it makes sure that the
    // chain has started before the missing location request is asserted.
    await expect.poll(async () => (await h.log(COUNT)).length).toBe(1)
    await expect.poll(() => toast(page).textContent()).toBe('获取位置失败~')
    expect(await h.log(CONFIRM)).toEqual([])
    expect(await h.log(LOCATION)).toEqual([])
    expect(await currentPath(page)).toMatch(/^\/riskSource/)
  })
})

describe('a read-only task\'s patrols', () => {
  test('offer no check-in, still confirm a risk source by its id with type "1", then reload', async () => {
    const page = await signedIn(INSIDE)
    const screen = await riskSource(page, 'XJ-2026-0003')
    expect(Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1])).editFlag).toBe('N')
    expect(await screen.locator('.risk-source__no-danger').count()).toBe(0)
    const unconfirmed = screen.locator('.risk-source__row[data-risk="R03"]')
    const lists = (await h.log(LIST)).length
    await unconfirmed.locator('.risk-source__confirm').click()
    // Confirming brings exactly one further list request, and the button disappears with the
    // reloaded row.
    await expect.poll(async () => (await h.log(LIST)).length).toBe(lists + 1)
    const [confirm] = await h.log(CONFIRM)
    // Compared exactly, so an additional field would fail too. The risk source is named by its own
    // id "R03", not by the id of a patrol.
    expect(confirm.body).toEqual({
      taskUuid: 'T-0003',
      riskSourceUuid: 'R03',
      lng: String(INSIDE.longitude),
      lat: String(INSIDE.latitude),
      type: '1',
    })
    await expect.poll(() => unconfirmed.locator('.risk-source__confirm').count()).toBe(0)
  })
})

describe('the patrol report in an approval host ("FlowTask")', () => {
  const INIT = S + '/safetypatrol/mypatrol/initAqPatrol'
  const ACTIONS = '/pexa-security/jt/app/appTaskApprove/initData'

  // Opens a report as an approver would get it. The number links instance and task: "0004" gives
  // WF-PATROL-0004 and WT-PATROL-0004, so both must exist in the seed under the same ending.
  async function host(page: Page, n: string) {
    await goPath(page, '/flowMain1', {
      title: '../../../jt/app/appTaskApprove/',
      appInstanceId: `WF-PATROL-${n}`,
      appTaskId: `WT-PATROL-${n}`,
      openMode: '1',
      isFalg: '1',
    })
    const screen = await shown(page, '/flowMain1')
    await screen.locator('.flow-task__danger').first().waitFor()
    // The wrapper's action data, then the bar's.
    await expect.poll(async () => (await h.log(ACTIONS)).length).toBe(2)
    return screen
  }

  test('loads by its initMethod on "/safe", shows the task and its hidden dangers; a block opens read-only, "整改" the rectification', async () => {
    const page = await signedIn()
    const screen = await host(page, '0004')
    const [init] = await h.log(INIT)
    // The body names the method without the service prefix, while the request itself went to that
    // path under "/safe", as `INIT` is built.
    expect(init.body).toMatchObject({ appBusiUuid: 'T-0004', initMethod: '/safetypatrol/mypatrol/initAqPatrol' })
    await expect.poll(() => screen.locator('.comp-task-form .van-field', { hasText: '检查编号' }).locator('input').inputValue()).toBe('XJ-2026-0004')
    expect(await screen.locator('.flow-task__code').allTextContents()).toEqual(['安全通道堵塞'])
    await expect.poll(() => screen.locator('.flow-task__rectify').count()).toBe(1)

    await screen.locator('.flow-task__name').click()
    await shown(page, '/addHiddenDanger')
    // Tapping the block passes "N" and the "整改" button further down passes "Y", with the same
    // three ids; the flag is the one difference between the two queries.
    expect(Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))).toEqual({
      uuid: 'HD-0401',
      riskUuid: 'PT-0401',
      taskUuid: 'T-0004',
      editFlag: 'N',
    })
    await appBack(page)
    const again = await shown(page, '/flowMain1')
    await again.locator('.flow-task__rectify').click()
    await shown(page, '/rectify')
    expect(Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))).toEqual({
      uuid: 'HD-0401',
      riskUuid: 'PT-0401',
      taskUuid: 'T-0004',
      editFlag: 'Y',
    })
  })

  test('a step whose audit flag is not "Y" offers no "整改"', async () => {
    const page = await signedIn()
    const screen = await host(page, '0005')
    // The bar has drawn its answer (the edit flag comes with it).
    await screen.locator('.flow-task .app-flowbtn[data-btn="save"]').waitFor()
    // The block itself must be there, otherwise a missing "整改" would say nothing about the audit
    // flag.
    expect(await screen.locator('.flow-task__danger').count()).toBe(1)
    expect(await screen.locator('.flow-task__rectify').count()).toBe(0)
  })
})
