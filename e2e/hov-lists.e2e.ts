// The HR, office and vehicle menus, indexes, to-do and done lists, and the record tabs.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, goPath, pageUntil, quiet, settled, shown, startHarness, tapQuiet, toastShows, type DemoTask, type Harness } from './harness'

/**
 * Walks through the menus, indexes and lists of the three lines up to the approval host and on to
 * the record tab with its flow diagram. Most checks compare the query a row hands to the host, and
 * the request that follows, with the simulator's own tasks, which are read at run time. The lines
 * differ in which ids they pass, so queries are compared whole. The shared harness is reset before
 * each test, which keeps seeded counts and decided tasks from reaching the next one.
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

const NOT_ON_PHONE = '后续开放手机审批，暂请在电脑端操作'
/**
 * The request for the counts on menus and indexes. Its log shows that a screen asked for no count,
 * or how often it asked.
 */
const COUNT = '/pexaportal/backlog/queryNum'

/**
 * Reads the query behind the "?" in the hash, where the router keeps it. Values come back as
 * strings, and without a query the result is an empty object. Since tests compare it with
 * `toEqual`, a parameter too many fails as surely as a missing one.
 */
const queryOf = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

type Task = DemoTask & { sendType?: string; appTime: string }
/**
 * Returns the tasks as the simulator holds them at the moment of the call, so a list read before a
 * verdict still counts the task decided later.
 */
const tasksOf = async (line: 'rlzy' | 'xzgl' | 'clgl'): Promise<Task[]> => (await h.data())[line].tasks

describe('HR menu', () => {
  test('"我的薪酬" only says it is not on the phone; the lists open with their names', async () => {
    const page = await h.signedIn()
    await goPath(page, '/rlzy-main')
    const menu = await settled(page, '/rlzy-main')
    expect(await menu.locator('.line-menu__title').allTextContents()).toEqual(['我的审批', '自助服务'])
    expect(await menu.locator('.van-badge').count()).toBe(0)
    // `log` is read as it stands, after the menu has settled: the HR menu shows no count and must
    // not ask for one either.
    expect(await h.log(COUNT)).toEqual([])
    await tapQuiet(menu.locator('.line-menu__tile[data-head="我的薪酬"]'))
    await toastShows(page, NOT_ON_PHONE + '！')
    // Gives a late navigation time to happen, so that still being on the menu afterwards proves
    // something.
    await quiet(page)
    expect(await shown(page, '/rlzy-main')).toBeTruthy()
    await tapQuiet(menu.locator('.line-menu__tile[data-head="已办清单"]'))
    await settled(page, '/rlzy-tabOrderHistory')
    // The menu hands over the tile's name, which travels as `data`.
    expect(await queryOf(page)).toEqual({ data: '已办清单' })
  })
})

describe('HR lists', () => {
  test('the done list pages in dataWrap without loginId; a row opens read-only at step "1" with its stamp', async () => {
    const page = await h.signedIn()
    await goPath(page, '/rlzy-tabOrderHistory')
    const list = await settled(page, '/rlzy-tabOrderHistory')
    const [call] = await h.requested('/vmwf/jt/app/curTask/appHisQuery')
    expect(Object.keys(call.body)).toEqual(['dataWrap'])
    expect(JSON.parse(call.body.dataWrap).pageInfo).toMatchObject({ curPageNum: 1, rowOfPage: 10 })
    // Done means neither open nor closed. Swapping `b` and `a` sorts the newest first, so
    // `done[0]` is the task expected in the first row; comparing as text works because the times
    // start with the year.
    const done = (await tasksOf('rlzy')).filter((t) => t.state !== 'open' && t.state !== 'closed').sort((a, b) => b.appTime.localeCompare(a.appTime))
    const rows = list.locator('.task-row')
    // A page holds 10 rows, so 25 done tasks mean waiting for 10 and 3 mean waiting for 3. It asks
    // for at least that many, as the list may already have loaded another page.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(Math.min(10, done.length))
    const first = done[0]
    expect(await rows.first().locator('.task-row__line').textContent()).toBe('人力资源管理')
    // Eleven characters of a time like "2023-01-01 08:00" are the date and the space after it.
    // `textContent` is not trimmed, so the space belongs to the expected text.
    expect(await rows.first().locator('.task-row__time').textContent()).toBe(first.appTime.slice(0, 11))
    await tapQuiet(rows.first())
    const host = await settled(page, '/rlzy-testMain')
    // The HR done list passes the fixed step "1" in place of the task's own id, and `isFalg` "2",
    // which leaves the host without its bar.
    expect(await queryOf(page)).toEqual({
      appInstanceId: first.instanceId, uuid: first.uuid, appTaskId: '1', busiUuid: first.busiUuid, openMode: '2',
      title: first.appTypeName, isFalg: '2', sendType: first.sendType,
    })
    const [load] = await h.requested('/vmwf/jt/app/appApproval/appInit')
    // The load sends `openMode` "1" although the query says "2": the host doesn't pass the query's
    // value on here.
    expect(load.body).toEqual({ appInstanceId: first.instanceId, openMode: '1', appTaskId: '1' })
    await expect.poll(() => host.locator('.approval-host-stamps [data-kind="sendType"]').count()).toBe(1)
    // Only "0" and "1" have a picture of their own; any other value, a missing one included, must
    // show as "other".
    const picture = first.sendType === '0' ? '0' : first.sendType === '1' ? '1' : 'other'
    expect(await host.locator('.approval-host-stamps [data-kind="sendType"]').getAttribute('data-picture')).toBe(picture)
    expect(await host.locator('.approval-host-bar').count()).toBe(0)
  })

  test('the to-do list opens any process with its busiUuid; back from the host it starts again from page 1', async () => {
    const page = await h.signedIn()
    await goPath(page, '/rlzy-tabUndoList')
    const list = await settled(page, '/rlzy-tabUndoList')
    const [call] = await h.requested('/vmwf/jt/app/curTask/retrieveApp')
    expect(Object.keys(call.body)).toEqual(['dataWrap'])
    const open = (await tasksOf('rlzy')).filter((t) => t.state === 'open')
    await expect.poll(() => list.locator('.task-row').count()).toBeGreaterThanOrEqual(Math.min(10, open.length))
    await tapQuiet(list.locator('.task-row').first())
    await settled(page, '/rlzy-testMain')
    const q = await queryOf(page)
    // Which task is in the first row is not fixed beforehand, so it is looked up by the instance
    // id that was opened. If the row were not an open task, nothing would be found and the next
    // lines would throw.
    const task = open.find((t) => t.instanceId === q.appInstanceId)!
    expect(q).toEqual({
      appInstanceId: task.instanceId, uuid: task.uuid, appTaskId: task.taskId, openMode: '1', title: task.appTypeName,
      isFalg: '1', busiUuid: task.busiUuid,
    })
    // Counted before going back, because the list may have asked for several pages. With 2
    // requests so far, the test waits for a third and reads it at index 2, the first one after the
    // return.
    const asked = (await h.log('/vmwf/jt/app/curTask/retrieveApp')).length
    await appBack(page)
    await settled(page, '/rlzy-tabUndoList')
    const again = await h.requested('/vmwf/jt/app/curTask/retrieveApp', asked + 1)
    expect(JSON.parse(again[asked].body.dataWrap).pageInfo.curPageNum).toBe(1)
  })
})

describe('office', () => {
  test('the menu shows the office count on "待办清单"; its rows open without a name check and without busiUuid', async () => {
    // The second count is there to be ignored: the menu must show 4, not 9 or the sum 13, and have
    // a single badge.
    await h.setData({ todoNum: { officeService: 4, securityService: 9 } })
    const page = await h.signedIn()
    await goPath(page, '/xzgl-main')
    const menu = await settled(page, '/xzgl-main')
    await expect.poll(() => menu.locator('.line-menu__tile[data-head="待办清单"] .van-badge').textContent()).toBe('4')
    expect(await menu.locator('.van-badge').count()).toBe(1)
    await tapQuiet(menu.locator('.line-menu__tile[data-head="待办清单"]'))
    const list = await settled(page, '/xzgl-tabUndoList')
    const [call] = await h.requested('/office/jt/app/curTask/retrieveApp')
    expect(call.body.loginId).toBe('demo-login-id')
    const row = list.locator('.task-row', { hasText: '【印章使用】' })
    await tapQuiet(row)
    await settled(page, '/xzgl-testMain')
    // The office list leaves out `busiUuid`, and the comparison of the whole query would catch it.
    // The office host takes the record from the loaded task instead.
    expect(await queryOf(page)).toEqual({
      appInstanceId: 'OF-I02', uuid: 'OF-U02', appTaskId: 'OF-T02', openMode: '1', title: '印章使用', isFalg: '1',
    })
  })

  test('the index: the count beside "待办" only while selected; a done row opens with its own task id', async () => {
    await h.setData({ todoNum: { officeService: 5 } })
    const page = await h.signedIn()
    await goPath(page, '/xzgl-flowIndex')
    const index = await settled(page, '/xzgl-flowIndex')
    await h.requested('/office/jt/app/curTask/retrieveApp')
    // A locator is evaluated anew at each use, so this one still gives the right answer after the
    // tabs have been switched.
    const badge = index.locator('.line-flow-index__tabs .van-badge')
    await expect.poll(() => badge.textContent()).toBe('5')
    await tapQuiet(index.getByRole('tab', { name: '已办' }))
    const [his] = await h.requested('/office/jt/app/curTask/retrieveHisQuery')
    // The office done list wraps its paging in `dataWrapHis`, not in `dataWrap` as the HR one
    // does, and adds the `loginId`.
    expect(Object.keys(his.body).sort()).toEqual(['dataWrapHis', 'loginId'])
    await expect.poll(() => badge.count()).toBe(0)
    const doneList = index.locator('.xzgl-list--done')
    const first = doneList.locator('.task-row').first()
    await first.waitFor()
    const done = (await tasksOf('xzgl')).filter((t) => t.state !== 'open' && t.state !== 'closed').sort((a, b) => b.appTime.localeCompare(a.appTime))[0]
    await tapQuiet(first)
    await settled(page, '/xzgl-testMain')
    // Unlike the HR done list, this one passes the task's own id and `openMode` "1"; `isFalg` "2"
    // is what marks the row as done.
    expect(await queryOf(page)).toEqual({
      appInstanceId: done.instanceId, uuid: done.uuid, appTaskId: done.taskId, openMode: '1', title: done.appTypeName,
      isFalg: '2', sendType: done.sendType,
    })
  })
})

describe('back from a verdict', () => {
  test('the office index asks its count again and the decided task has left the list', async () => {
    const page = await h.signedIn()
    await goPath(page, '/xzgl-flowIndex')
    const index = await settled(page, '/xzgl-flowIndex')
    const badge = index.locator('.line-flow-index__tabs .van-badge')
    // No count is seeded here, so the badge must equal the number of open tasks. That lets the
    // simulator lower it by itself once a task is decided.
    const open = (await tasksOf('xzgl')).filter((t) => t.state === 'open').length
    await expect.poll(() => badge.textContent()).toBe(String(open))
    const row = index.locator('.task-row', { hasText: '【办公用品申领】' })
    // The wanted row may lie beyond the first page, so the list is paged until it turns up.
    await pageUntil(h, index.locator('.xzgl-list--undo'), '/office/jt/app/curTask/retrieveApp', row)
    await tapQuiet(row)
    const host = await settled(page, '/xzgl-testMain')
    // A process without a table row: the notice, and a usable bar.
    await expect.poll(() => host.locator('.approval-host-noform').count()).toBe(1)
    const agree = host.locator('.approval-host-agree')
    await expect.poll(() => agree.isEnabled()).toBe(true)
    await tapQuiet(agree)
    await page.locator('.approval-host-dialog').getByRole('button', { name: '确认' }).click()
    // Noted before the index is back on screen, so the request after these is the one the index
    // makes on its return. It must ask for page 1 again, or the decided task could stay in the
    // rows already loaded.
    const pages = (await h.log('/office/jt/app/curTask/retrieveApp')).length
    await toastShows(page, '审批成功')
    await settled(page, '/xzgl-flowIndex')
    // The first count came with opening the index, the second comes with the return from the host.
    // With 12 open tasks the badge would go from 12 to 11.
    await h.requested(COUNT, 2)
    await expect.poll(() => badge.textContent()).toBe(String(open - 1))
    const again = await h.requested('/office/jt/app/curTask/retrieveApp', pages + 1)
    expect(JSON.parse(again[pages].body.dataWrap).pageInfo.curPageNum).toBe(1)
  })
})

describe('vehicle index', () => {
  test('"carService" 3 shows "3" only while "待办" is selected', async () => {
    await h.setData({ todoNum: { carService: 3 } })
    const page = await h.signedIn()
    await goPath(page, '/clgl-flowIndex')
    const index = await settled(page, '/clgl-flowIndex')
    const badge = index.locator('.line-flow-index__tabs .van-badge')
    await expect.poll(() => badge.textContent()).toBe('3')
    await tapQuiet(index.getByRole('tab', { name: '已办' }))
    await h.requested('/carmanage/jt/app/gzt/app/retrieveHisQuery')
    await expect.poll(() => badge.count()).toBe(0)
    // Going back to the first tab must bring the same 3 back from what the index already holds.
    await tapQuiet(index.getByRole('tab', { name: '待办' }))
    await expect.poll(() => badge.textContent()).toBe('3')
    // Switching tabs asks no new count.
    expect(await h.log(COUNT)).toHaveLength(1)
  })

  test('a row outside the phone processes only toasts; a dispatch row opens the host with its busiUuid', async () => {
    const page = await h.signedIn()
    await goPath(page, '/clgl-flowIndex')
    const index = await settled(page, '/clgl-flowIndex')
    const [call] = await h.requested('/carmanage/jt/app/gzt/app/retrieve')
    expect(call.body.loginId).toBe('demo-login-id')
    await tapQuiet(index.locator('.task-row', { hasText: '【车辆报废】' }))
    await toastShows(page, NOT_ON_PHONE)
    await quiet(page)
    // The tap only showed a toast, so the index must still be the current screen; the next tap
    // relies on it.
    await shown(page, '/clgl-flowIndex')
    await tapQuiet(index.locator('.task-row', { hasText: '【派车】' }))
    await settled(page, '/testMain')
    // The vehicle list does pass `busiUuid`, where the office list leaves it out.
    expect(await queryOf(page)).toEqual({
      appInstanceId: 'CL-I06', uuid: 'CL-U06', appTaskId: 'CL-T06', openMode: '1', title: '派车', busiUuid: 'CL-B06', isFalg: '1',
    })
  })
})

describe('record tabs', () => {
  test('HR: the steps come with the task ids; "查看流程" opens the diagram with the first step\'s template', async () => {
    const page = await h.signedIn()
    await goPath(page, '/rlzy-testMain', {
      title: '员工入职', appInstanceId: 'HR-DI05', uuid: 'HR-DU05', appTaskId: '1', busiUuid: 'HR-DB05', openMode: '2', isFalg: '2',
    })
    const host = await settled(page, '/rlzy-testMain')
    await h.requested('/vmwf/jt/app/appApproval/appInit')
    // The steps request uses ids from the loaded task, so the tab is opened only after the form
    // shows that the load has been answered.
    await expect.poll(() => host.locator('.approval-host-content').getAttribute('data-form')).toBe('rlzy/rlzy-rzsq-form')
    await tapQuiet(host.getByRole('tab', { name: '审批记录' }))
    const [steps] = await h.requested('/vmwf/jt/app/taskExecInfo/appInit')
    // The done task is no longer current: its answer has an empty task id, sent as it stands.
    expect(steps.body).toEqual({ appBusiUuid: 'HR-DB05', appInstanceId: 'HR-DI05', appTaskId: '' })
    const archive = host.locator('.flow-step').first()
    await expect.poll(() => archive.locator('.flow-step__head').textContent()).toBe('归档 陈静')
    // The cast adds the two fields that `Task` doesn't declare. They are compared with the
    // diagram's query, which must carry the template and version of this very task.
    const task = (await tasksOf('rlzy')).find((t) => t.instanceId === 'HR-DI05') as Task & { templateNo: string; versionNo: string }
    await tapQuiet(host.locator('.flow-steps__view'))
    await settled(page, '/test4')
    expect(await queryOf(page)).toEqual({ templateNo: task.templateNo, versionNo: task.versionNo, instanceId: 'HR-DI05', flag: 'cl' })
    const [diagram] = await h.requested('/pro_purchase/dform/webflow/processMonitor/instance/getActivityInstance')
    // `queryString` is JSON inside the body and has to be parsed first. It carries three of the
    // four route values; `flag` stays in the route.
    expect(JSON.parse(diagram.body.queryString)).toEqual({ templateNo: task.templateNo, versionNo: task.versionNo, instanceId: 'HR-DI05' })
    await expect.poll(async () => (await h.log('/pro_purchase/dform/webflow/processMonitor/instance/getActivityInstance')).length).toBe(1)
  })

  // Office and vehicle ask for the steps with the instance id alone, where HR sends three ids. The
  // office query again has no `busiUuid`.
  test.each([
    ['/xzgl-testMain', { title: '印章刻制', appInstanceId: 'OF-DI01', uuid: 'OF-DU01', appTaskId: 'OF-DT01', openMode: '1', isFalg: '1' }, '/office/jt/app/taskExecInfo/appFlowInfo'],
    ['/testMain', { title: '租车管理', appInstanceId: 'CL-DI01', uuid: 'CL-DU01', appTaskId: 'CL-DT01', busiUuid: 'CL-DB01', openMode: '1', isFalg: '1' }, '/carmanage/jt/app/gzt/appflowInfo'],
  ])('%s: the steps by instance id, "归档" with its handler', async (path, query, stepsPath) => {
    const page = await h.signedIn()
    await goPath(page, path, query)
    const host = await settled(page, path)
    // Which form appears doesn't matter here; any value shows that the task is loaded and the tabs
    // can be used.
    await expect.poll(() => host.locator('.approval-host-content').getAttribute('data-form')).not.toBeNull()
    await tapQuiet(host.getByRole('tab', { name: '审批记录' }))
    const [steps] = await h.requested(stepsPath)
    expect(steps.body).toEqual({ appInstanceId: query.appInstanceId })
    await expect.poll(() => host.locator('.flow-step__head').first().textContent()).toBe('归档 陈静')
  })
})
