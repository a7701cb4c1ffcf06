// The HR, office and vehicle approval hosts: task loads, the form's record id, verdicts with the
// badge calls, the office titles and the vehicle layout by title and isFalg.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, calls, goPath, quiet, settled, shown, startHarness, tapQuiet, toastShows, type Harness } from './harness'

/**
 * Runs the three approval hosts in a browser page against the simulator and compares what the
 * screen shows with the requests and device calls that left it. A test may seed to-dos or counts,
 * then signs in, opens a host by path, notification or home row, and waits on requests and
 * attributes before it asserts. One harness serves the tests in turn and is reset before each of
 * them. Seeding comes before sign-in, because the badge count reaches the store during the device
 * start.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If the start failed, `h` is still undefined; the optional call keeps the teardown from adding
  // a second error to the first.
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

const NO_FORM = '后续开放手机审批，暂请在电脑端操作'

type Host = '/rlzy-testMain' | '/xzgl-testMain' | '/testMain'

/** A to-do of the line on the portal, so the simulator answers its task call. */
async function portalTodo(moduleName: string, row: Record<string, string>) {
  // The present to-dos are read and sent back with the new one at the end, so seeding one keeps
  // the others. `row` is spread last and can override the default text, time and person.
  const todos = (await h.data()).todos as unknown[]
  await h.setData({ todos: [...todos, { moduleName, content: '演示', appTime: '2023-01-01 08:00', personName: '张三', ...row }] })
}

/** Signed in with the portal's to-do count at `badge`, which the device start puts into settings and the store. */
async function signedInWithBadge(badge: number): Promise<Page> {
  // The count has to be in place before sign-in, which triggers the query for it. Waiting for the
  // store as well as the request matters: a verdict lowers the stored number, so deciding too
  // early would start from another value.
  await h.setData({ todoCount: badge })
  const page = await h.signedIn()
  await h.requested('/pexaportal/backlog/queryCount')
  await expect.poll(() => storeBadge(page)).toBe(badge)
  return page
}

/**
 * Vue keeps the app on its mount element as `__vue_app__`, which leads to the Pinia state without
 * a hook in the app. The function runs inside the page, so it can't use variables of this module.
 */
const storeBadge = (page: Page) =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
    return app.config.globalProperties.$pinia.state.value.root.badge as number
  })

/**
 * Keeps the recorded order, so a test can note the length beforehand and later slice off the calls
 * made before its verdict.
 */
const badgeCalls = async (page: Page) => (await calls(page)).filter((c) => c.name === 'setBadge' || c.name === 'setIconBadge')

async function openHost(page: Page, host: Host, query: Record<string, string>) {
  await goPath(page, host, query)
  return settled(page, host)
}

/**
 * Waits until the button is enabled, since the bar can be inactive while the task or its form is
 * not ready. It returns once the dialog is confirmed; the caller has to wait for the request or
 * the toast. An empty opinion leaves the field untouched, which is how the default text gets
 * tested.
 */
async function decide(page: Page, host: Host, button: '同意' | '驳回', opinion = '') {
  const screen = await shown(page, host)
  const b = screen.locator('.approval-host-bar').getByRole('button', { name: button })
  await expect.poll(() => b.isEnabled()).toBe(true)
  await tapQuiet(b)
  const dialog = page.locator('.approval-host-dialog')
  await dialog.waitFor()
  if (opinion) await dialog.locator('input, textarea').fill(opinion)
  await dialog.getByRole('button', { name: '确认' }).click()
}

/**
 * The body carries the verdict as a JSON string in `dataWrap`, so it needs its own parse before
 * the fields under `data` can be read.
 */
const verdictOf = (body: { dataWrap: string }) => JSON.parse(body.dataWrap).data

describe('HR host', () => {
  const query = { title: '员工入职', appInstanceId: 'I1', uuid: 'U1', appTaskId: 'T1', busiUuid: 'B1', openMode: '1', isFalg: '1' }

  test('loads the task without loginId or head; the form gets the query busiUuid, its bar inactive', async () => {
    // The task's record id, HR-B05, differs on purpose from B1 in the query. The `data-record`
    // check below can then tell which of the two the form received.
    await portalTodo('hrService', { appTypeName: '员工入职', instanceId: 'I1', taskId: 'T1', uuid: 'U1', busiUuid: 'HR-B05' })
    const page = await h.signedIn()
    const screen = await openHost(page, '/rlzy-testMain', query)
    const [load] = await h.requested('/vmwf/jt/app/appApproval/appInit')
    // Compares the whole body, so an added `loginId` or any other extra field fails here.
    expect(load.body).toEqual({ appInstanceId: 'I1', openMode: '1', appTaskId: 'T1' })
    const content = screen.locator('.approval-host-content')
    await expect.poll(() => content.getAttribute('data-form')).toBe('rlzy/rlzy-rzsq-form')
    expect(await content.getAttribute('data-record')).toBe('B1')
    // While the form is the placeholder it shows the record id and the bar stays inactive.
    const pending = (await screen.locator('.pending-form').count()) > 0
    if (pending) expect(await screen.locator('.pending-form-id dd').textContent()).toBe('B1')
    // `pending` is itself the expected value: with the placeholder both buttons must be disabled,
    // with a real form both must be enabled. The test therefore holds in either state.
    expect(await screen.locator('.approval-host-agree').isDisabled()).toBe(pending)
    expect(await screen.locator('.approval-host-reject').isDisabled()).toBe(pending)
  })

  test('a title without a table row: "同意" with an empty opinion passes, then the badge is one lower on both calls', async () => {
    await portalTodo('hrService', { appTypeName: '员工请销假', instanceId: 'I1', taskId: 'T1', uuid: 'U1', busiUuid: 'B1' })
    const page = await signedInWithBadge(5)
    const screen = await openHost(page, '/rlzy-testMain', { ...query, title: '员工请销假' })
    await expect.poll(() => screen.locator('.approval-host-noform').textContent()).toBe(NO_FORM)
    // Taken after the host has opened, so badge calls from the sign-in are not counted as the
    // verdict's.
    const before = (await badgeCalls(page)).length
    await decide(page, '/rlzy-testMain', '同意')
    const [pass] = await h.requested('/vmwf/jt/app/appApproval/appPass')
    expect(Object.keys(pass.body).sort()).toEqual(['appInstanceId', 'appTaskId', 'dataWrap'])
    const verdict = verdictOf(pass.body)
    // Nothing was typed into the dialog, so this text is filled in by the app.
    expect(verdict.verifyOpinion).toBe('同意!')
    // The keys are not sorted here, unlike those of the body above, so their order in the verdict
    // is checked too.
    expect(Object.keys(verdict)).toEqual(['verifyPartyId', 'uuid', 'instanceId', 'taskId', 'verifyTime', 'verifyOpinion'])
    await toastShows(page, '审批成功')
    // The store held 5, so one passed task leaves 4, and both calls must carry that same number,
    // in this order.
    await expect.poll(async () => (await badgeCalls(page)).slice(before)).toEqual([
      { name: 'setBadge', args: [4] },
      { name: 'setIconBadge', args: [4] },
    ])
  })

  test('a failed pass makes no badge call and keeps the bar', async () => {
    await portalTodo('hrService', { appTypeName: '员工请销假', instanceId: 'I1', taskId: 'T1', uuid: 'U1', busiUuid: 'B1' })
    const page = await signedInWithBadge(5)
    await openHost(page, '/rlzy-testMain', { ...query, title: '员工请销假' })
    // Set after the host has loaded and for the pass path alone, so the task load before and after
    // the refusal is still answered normally.
    await h.fault({ path: '/vmwf/jt/app/appApproval/appPass', body: { errorMessage: '审批服务暂不可用' } })
    const before = (await badgeCalls(page)).length
    await decide(page, '/rlzy-testMain', '同意')
    await toastShows(page, '审批服务暂不可用')
    // The refused verdict is judged by the task loaded again: still open, so the bar stays.
    await h.requested('/vmwf/jt/app/appApproval/appInit', 2)
    const screen = await settled(page, '/rlzy-testMain')
    await expect.poll(() => screen.locator('.approval-host-agree').isEnabled()).toBe(true)
    // A missing call can't be waited for, so the page must come to rest first; otherwise a late
    // badge call would go unnoticed.
    await quiet(page)
    expect((await badgeCalls(page)).slice(before)).toEqual([])
  })
})

describe('rejects', () => {
  // The last value says whether the verdict carries `appNo` and the body `loginId`. Despite its
  // name `office`, it is true for the vehicle row as well; only the HR row goes without both.
  test.each<[Host, string, Record<string, string>, string, string, boolean]>([
    ['/rlzy-testMain', 'hrService', { appTypeName: '员工请销假' }, '/vmwf/jt/app/appApproval/unPass', '/vmwf/jt/app/common/returnTaskApprove', false],
    ['/xzgl-testMain', 'officeService', { appTypeName: '办公用品申领' }, '/office/jt/app/appApproval/unPassAPP', '/office/jt/app/common/returnTaskApproveApp', true],
    ['/testMain', 'carService', { appTypeName: '车辆报废' }, '/carmanage/jt/app/gzt/app/unPass', '/carmanage/jt/app/gzt/returnTaskApprove', true],
  ])('%s: the reject, then the return, its message toasted; one badge call each', async (host, moduleName, row, reject, returnCall, office) => {
    await portalTodo(moduleName, { ...row, instanceId: 'R1', taskId: 'RT1', uuid: 'RU1', busiUuid: 'RB1' })
    const page = await signedInWithBadge(5)
    await openHost(page, host, { title: row.appTypeName, appInstanceId: 'R1', uuid: 'RU1', appTaskId: 'RT1', busiUuid: 'RB1', openMode: '1', isFalg: '1' })
    const before = (await badgeCalls(page)).length
    await decide(page, host, '驳回', '材料不全')
    const [sent] = await h.requested(reject)
    const verdict = verdictOf(sent.body)
    expect(verdict.verifyOpinion).toBe('材料不全')
    expect('appNo' in verdict).toBe(office)
    expect('loginId' in sent.body).toBe(office)
    if (office) {
      // The number is neither in the seeded row nor in the query, so the host must take it from an
      // answer. The same goes for TPL-R1 in the return call.
      expect(verdict.appNo).toBe('NO-R1')
      expect(sent.body.loginId).toBe('demo-login-id')
    }
    const [ret] = await h.requested(returnCall)
    expect(ret.body).toMatchObject({ appInstanceId: 'R1', appTaskId: 'RT1', appBusiUuid: 'RB1', appTemplateNo: 'TPL-R1' })
    await toastShows(page, '已退回至发起人')
    // A reject sends two requests but finishes one task, so exactly one pair of badge calls may
    // follow. A pair for each request would give four names here.
    expect((await badgeCalls(page)).slice(before).map((c) => c.name)).toEqual(['setBadge', 'setIconBadge'])
  })
})

describe('office titles', () => {
  // Titles are matched by the process name they contain. The first holds both names, and 印章使用
  // decides the heading as well as the form; the second shows that the words in front are dropped
  // from the heading.
  test.each([
    ['关于印章使用与会议室审批', '印章使用', 'xzgl/xzgl-yzkzsy'],
    ['二楼会议室审批', '会议室审批', 'xzgl/xzgl-hysq'],
  ])('"%s" shows "%s" and its form', async (title, shownTitle, path) => {
    await portalTodo('officeService', { appTypeName: title, instanceId: 'X1', taskId: 'XT1', uuid: 'XU1', busiUuid: 'XB1' })
    const page = await h.signedIn()
    const screen = await openHost(page, '/xzgl-testMain', { title, appInstanceId: 'X1', uuid: 'XU1', appTaskId: 'XT1', openMode: '1', isFalg: '1' })
    const [load] = await h.requested('/office/jt/app/taskExecInfo/appInit')
    expect(load.body).toEqual({ appInstanceId: 'X1', loginId: 'demo-login-id' })
    await expect.poll(() => screen.locator('.van-nav-bar__title').textContent()).toBe(shownTitle)
    const content = screen.locator('.approval-host-content')
    await expect.poll(() => content.getAttribute('data-form')).toBe(path)
    // The office host reads no busiUuid: the record is the task's own.
    expect(await content.getAttribute('data-record')).toBe('XB1')
  })
})

describe('vehicle layout', () => {
  // The first and last rows differ only in `isFalg`: "2" takes away both tabs and bar. With "1"
  // the title decides, so 派车 keeps the tabs without a bar and 归队 has neither.
  test.each<[string, string, boolean, boolean]>([
    ['租车管理', '1', true, true],
    ['派车', '1', true, false],
    ['归队', '1', false, false],
    ['租车管理', '2', false, false],
  ])('"%s" with isFalg %s: tabs %s, bar %s', async (title, isFalg, tabs, bar) => {
    const page = await h.signedIn()
    // The place in this list gives the task's number: 派车 is at index 5, so `n` is 6 and the ids
    // end in "06", as in CL-I06. The order must match the simulator's tasks; a title not listed
    // would give "00".
    const n = ['租车管理', '保险审批', '年检', '车辆维保', '用车管理', '派车', '归队', '油卡充值'].indexOf(title) + 1
    const id = String(n).padStart(2, '0')
    const screen = await openHost(page, '/testMain', {
      title, appInstanceId: `CL-I${id}`, uuid: `CL-U${id}`, appTaskId: `CL-T${id}`, busiUuid: `CL-B${id}`, openMode: '1', isFalg,
    })
    await h.requested('/carmanage/jt/app/gzt/appInit')
    // `count()` doesn't wait, so without this poll the rows that expect 0 could pass before the
    // host had drawn anything.
    await expect.poll(() => screen.locator('.approval-host-content').getAttribute('data-form')).not.toBeNull()
    expect(await screen.locator('.approval-host-tabs').count()).toBe(tabs ? 1 : 0)
    expect(await screen.locator('.approval-host-bar').count()).toBe(bar ? 1 : 0)
  })
})

describe('push road', () => {
  test('a notification of "hrService" opens the host without busiUuid; the form keeps the task\'s own record', async () => {
    const page = await h.signedIn()
    // Fires the event through the bridge in the page, with a payload that has no `busiUuid`.
    await page.evaluate(() =>
      (window as unknown as { phoneBridge: { fire: (n: string, p: unknown) => void } }).phoneBridge.fire('notificationOpened', {
        moduleName: 'hrService', appTypeName: '员工入职', instanceId: 'HR-I05', uuid: 'HR-U05', taskId: 'HR-T05',
      }),
    )
    const screen = await settled(page, '/rlzy-testMain')
    // The route lives in the hash, so its query is found behind the "?" there and not in
    // `location.search`.
    const q = await page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))
    expect(q.busiUuid).toBeUndefined()
    await h.requested('/vmwf/jt/app/appApproval/appInit')
    await expect.poll(() => screen.locator('.approval-host-content').getAttribute('data-form')).toBe('rlzy/rlzy-rzsq-form')
    // HR-B05 can only come from the loaded task, as the query names no record. When the query does
    // name one, that one wins, as the first HR test shows with B1.
    expect(await screen.locator('.approval-host-content').getAttribute('data-record')).toBe('HR-B05')
  })
})

describe('home road', () => {
  test('a vehicle to-do opens its host to decide; an office message opens read-only on the task of the message', async () => {
    // The portal row borrows the text of the simulator's own task, so the two agree.
    const open = (await h.data()).clgl.tasks.find((t: { instanceId: string }) => t.instanceId === 'CL-I01')
    await h.setData({
      todos: [{ moduleName: 'carService', appTypeName: '租车管理', content: open.content, appTime: '2026-12-01 08:00', personName: '张三', instanceId: 'CL-I01', uuid: 'CL-U01', taskId: 'CL-T01', busiUuid: 'CL-B01' }],
      messages: [{ id: 'M1', moduleName: 'OFFICE', appTypeName: '会议室审批', templateName: '会议室审批', message: '会议室预约已通过', endTime: '2024-05-20', isRead: 1, instanceId: 'WFM-9', uuid: 'MU-9', taskId: 'MT-9', busiUuid: 'MB-9' }],
      todoCount: 1,
    })
    const page = await h.signedIn({ hash: '/appIndex' })
    await tapQuiet(page.locator('.todo-row').first())
    const host = await settled(page, '/testMain')
    await expect.poll(() => host.locator('.approval-host-content').getAttribute('data-form')).toBe('xcby/clgcsTableFy')
    expect(await host.locator('.approval-host-content').getAttribute('data-record')).toBe('CL-B01')
    expect(await host.locator('.approval-host-tabs').count()).toBe(1)
    expect(await host.locator('.approval-host-bar').count()).toBe(1)

    await h.requested('/carmanage/jt/app/gzt/appInit')
    // The message tab is on the home page, so the vehicle host has to be left first.
    await appBack(page)
    await settled(page, '/appIndex')
    await tapQuiet(page.locator('.van-tab', { hasText: '消息' }))
    await tapQuiet(page.locator('.msg-row').first())
    const office = await settled(page, '/xzgl-testMain')
    const [load] = await h.requested('/office/jt/app/taskExecInfo/appInit')
    expect(load.body.appInstanceId).toBe('WFM-9')
    await expect.poll(() => office.locator('.approval-host-content').getAttribute('data-form')).toBe('xzgl/xzgl-hysq')
    expect(await office.locator('.approval-host-content').getAttribute('data-record')).toBe('MB-9')
    // The form was awaited above, so a count of 0 means the bar is left out and not merely late.
    expect(await office.locator('.approval-host-bar').count()).toBe(0)
  })
})
