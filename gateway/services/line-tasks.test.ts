/*
 * Runs the HR, office and vehicle task lines of one shared gateway `gw`, mostly through its POST
 * endpoints and partly by reading `gw.sim.data` directly. The seeded open and done tasks are
 * matched against the process table, then tasks are decided, returned, ended and added, and the
 * to-do lists, done lists and portal counts are checked to move together. Tests that decide or end
 * a seeded task each take a different one (OF-I02, HR-I05, CL-I06), and a count is read just
 * before the change it is compared with.
 */
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'
import { addXzglTodo, xzglDemoBusiUuid } from './xzgl.mjs'
import { endClglTask, clglDemoBusiUuid } from './clgl.mjs'
import { rlzyDemoBusiUuid } from './rlzy.mjs'
import { busiCompGroups } from '../../src/views/workflow/busiCompTable'

const gw = useGateway()

const { post } = gw

/**
 * The wrap travels as JSON text inside the body, hence the stringify. One page of 50 must hold a
 * whole list, because the seed test compares complete lists.
 */
const page = JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 50 } })
/**
 * Keeps the order of the answer, so `[0]` in the tests below means the top row of the list.
 */
const ids = (answer: { dataWraps: { dataWrap: { dataList: { instanceId: string }[] } } }) => answer.dataWraps.dataWrap.dataList.map((r) => r.instanceId)
/**
 * The lines differ in their bodies too: HR sends `dataWrap` for both lists and no user, while the
 * office and vehicle done lists read their paging from `dataWrapHis`. `as const` keeps each entry
 * a path and body pair, so `list` can index it with types.
 */
const LINES = {
  hr: { todo: ['/vmwf/jt/app/curTask/retrieveApp', { dataWrap: page }], done: ['/vmwf/jt/app/curTask/appHisQuery', { dataWrap: page }] },
  office: { todo: ['/office/jt/app/curTask/retrieveApp', { dataWrap: page, loginId: 'demo-login-id' }], done: ['/office/jt/app/curTask/retrieveHisQuery', { dataWrapHis: page, loginId: 'demo-login-id' }] },
  vehicle: { todo: ['/carmanage/jt/app/gzt/app/retrieve', { dataWrap: page, loginId: 'demo-login-id' }], done: ['/carmanage/jt/app/gzt/app/retrieveHisQuery', { dataWrapHis: page, loginId: 'demo-login-id' }] },
} as const
const list = (line: keyof typeof LINES, which: 'todo' | 'done') => post(LINES[line][which][0], LINES[line][which][1])

describe('seeded tasks', () => {
  test.each([
    ['hr', 'HR', rlzyDemoBusiUuid],
    ['office', 'OF', xzglDemoBusiUuid],
    ['vehicle', 'CL', clglDemoBusiUuid],
  ] as const)('%s: one open and one done task of every process of the table, each on a record of its own', async (line, prefix, busiUuidOf) => {
    // The position of a process in the table fixes its ids: the second office process has i = 1,
    // so n = "02" and its records are OF-B02, OF-I02 and OF-DI02. Inserting a process in the
    // middle shifts the ids of those after it.
    const names = Object.keys(busiCompGroups[line])
    const todo = (await list(line, 'todo')).dataWraps.dataWrap.dataList
    const done = (await list(line, 'done')).dataWraps.dataWrap.dataList
    for (const [i, name] of names.entries()) {
      const n = String(i + 1).padStart(2, '0')
      expect(busiUuidOf(name)).toBe(`${prefix}-B${n}`)
      expect(todo.find((r: { appTypeName: string }) => r.appTypeName === name)).toMatchObject({ instanceId: `${prefix}-I${n}`, busiUuid: `${prefix}-B${n}` })
      expect(done.find((r: { appTypeName: string }) => r.appTypeName === name)).toMatchObject({ instanceId: `${prefix}-DI${n}`, busiUuid: `${prefix}-DB${n}` })
    }
    // Every open task is a portal to-do of the line's service, so counts equal lists.
    const service = { hr: 'hrService', office: 'officeService', vehicle: 'carService' }[line]
    const portal = gw.sim.data.todos.filter((r: { moduleName: string }) => r.moduleName === service)
    // Sorted on both sides because only the membership has to agree, not the order of the two
    // lists.
    expect(portal.map((r: { instanceId: string }) => r.instanceId).sort()).toEqual(todo.map((r: { instanceId: string }) => r.instanceId).sort())
    expect(gw.sim.data.todoCount).toBe(gw.sim.data.todos.length)
  })

  test('the office and vehicle lists want the user; the HR list does not', async () => {
    expect((await post('/office/jt/app/curTask/retrieveApp', { dataWrap: page })).errorMessage).toBe('缺少用户标识')
    // A missing user and a user other than the demo one are refused with different messages.
    expect((await post('/carmanage/jt/app/gzt/app/retrieve', { dataWrap: page, loginId: 'someone' })).errorMessage).toBe('无权查看该用户的待办')
    expect((await list('hr', 'todo')).errorMessage).toBe('')
    expect((await post('/vmwf/jt/app/curTask/appHisQuery', { dataWrapHis: page })).errorMessage).toBe('dataWrap 格式错误')
  })
})

describe('verdicts', () => {
  // `more` is spread last, so it can add a field such as `appNo` or replace the default opinion,
  // as the HR reject does.
  const verdict = (instanceId: string, taskId: string, more: Record<string, unknown> = {}) =>
    JSON.stringify({ data: { instanceId, taskId, verifyOpinion: '同意!', ...more } })

  test('an office pass wants the task appNo; it takes the task to the done list and lowers the counts', async () => {
    // Sets a known start of 3, so that one pass must leave exactly 2.
    await gw.setData({ todoNum: { officeService: 3 } })
    const count = gw.sim.data.todoCount
    const body = { appInstanceId: 'OF-I02', appTaskId: 'OF-T02', loginId: 'demo-login-id' }
    // The refused verdict must leave the task open, since the same task is passed a few lines
    // further down.
    expect((await post('/office/jt/app/appApproval/appPass', { ...body, dataWrap: verdict('OF-I02', 'OF-T02') })).errorMessage).toBe('审批数据与任务不符')
    const { appAppNo } = (await post('/office/jt/app/taskExecInfo/appInit', { appInstanceId: 'OF-I02', loginId: 'demo-login-id' })).parameters
    expect(appAppNo).toMatch(/^OF-\d{4}-0002$/)
    const ok = await post('/office/jt/app/appApproval/appPass', { ...body, dataWrap: verdict('OF-I02', 'OF-T02', { appNo: appAppNo }) })
    expect(ok).toMatchObject({ errorMessage: '', message: '审批成功' })
    expect(ids(await list('office', 'todo'))).not.toContain('OF-I02')
    expect(ids(await list('office', 'done'))[0]).toBe('OF-I02')
    expect(gw.sim.data.todoNum.officeService).toBe(2)
    expect(gw.sim.data.todoCount).toBe(count - 1)
    // A decided instance can still be loaded, but it no longer carries a task id.
    const init = await post('/office/jt/app/taskExecInfo/appInit', { appInstanceId: 'OF-I02', loginId: 'demo-login-id' })
    expect(init.parameters.appTaskId).toBe('')
  })

  test('an HR reject is followed by one return with the task ids', async () => {
    const ret = { appInstanceId: 'HR-I05', appTaskId: 'HR-T05', appTemplateNo: 'TPL-HR05', appActivityNo: 'ACT-HR05', appBusiUuid: 'HR-B05', appVersionNo: '1.0.1' }
    expect((await post('/vmwf/jt/app/common/returnTaskApprove', ret)).errorMessage).toBe('该任务未驳回，不能退回')
    const no = await post('/vmwf/jt/app/appApproval/unPass', { appInstanceId: 'HR-I05', appTaskId: 'HR-T05', dataWrap: verdict('HR-I05', 'HR-T05', { verifyOpinion: '驳回!' }) })
    expect(no.message).toBe('驳回成功')
    // A return with the wrong business id is refused without using up the one return allowed,
    // which succeeds on the next call.
    expect((await post('/vmwf/jt/app/common/returnTaskApprove', { ...ret, appBusiUuid: 'B1' })).errorMessage).toBe('退回数据与任务不符')
    expect((await post('/vmwf/jt/app/common/returnTaskApprove', ret)).message).toBe('已退回至发起人')
    // Once returned, the task answers as it did before the reject.
    expect((await post('/vmwf/jt/app/common/returnTaskApprove', ret)).errorMessage).toBe('该任务未驳回，不能退回')
  })

  test('steps: HR numbers the template on the rows, the others in the parameters', async () => {
    const hr = await post('/vmwf/jt/app/taskExecInfo/appInit', { appInstanceId: 'HR-DI01', appBusiUuid: 'HR-B01', appTaskId: '' })
    expect(hr.dataWraps.dataWrap.dataList[0]).toMatchObject({ activityName: '归档', taskCommiter: '陈静', templateNo: 'TPL-HR01' })
    const car = await post('/carmanage/jt/app/gzt/appflowInfo', { appInstanceId: 'CL-I06' })
    // `toEqual` allows no extra parameters. The template and version numbers are the ones the
    // diagram query below sends.
    expect(car.parameters).toEqual({ appInstanceId: 'CL-I06', appTemplateNo: 'TPL-CL06', appVersionNo: '1.0.2' })
    const diagram = await post('/pro_purchase/dform/webflow/processMonitor/instance/getActivityInstance', {
      queryString: JSON.stringify({ templateNo: 'TPL-CL06', versionNo: '1.0.2', instanceId: 'CL-I06' }),
    })
    expect(diagram.parameters.templateXML).toContain('<')
  })
})

describe('other modules end and open tasks', () => {
  test('ending a dispatch by its record takes it off both to-do lists once', async () => {
    const data = gw.sim.data
    const count = data.todoCount
    expect(endClglTask(gw.sim, 'CL-B06')?.instanceId).toBe('CL-I06')
    // The task is already closed, so a second call finds nothing, and an empty record id must not
    // match either. The count below drops by one for all three calls.
    expect(endClglTask(gw.sim, 'CL-B06')).toBeUndefined()
    expect(endClglTask(gw.sim, '')).toBeUndefined()
    expect(data.todoCount).toBe(count - 1)
    expect(data.todos.some((r: { instanceId: string }) => r.instanceId === 'CL-I06')).toBe(false)
    expect(ids(await list('vehicle', 'todo'))).not.toContain('CL-I06')
    expect(ids(await list('vehicle', 'done'))[0]).toBe('CL-I06')
  })

  test('a booking submitted opens a "会议室审批" to-do that its host can load and decide', async () => {
    const data = gw.sim.data
    const count = data.todoCount
    const t = addXzglTodo(gw.sim, { appTypeName: '会议室审批', busiUuid: 'MEET-1', content: '三楼会议室' })
    expect(data.todoCount).toBe(count + 1)
    // A new to-do goes to the front, both here and in the office list.
    expect(data.todos[0]).toMatchObject({ moduleName: 'officeService', instanceId: t.instanceId, busiUuid: 'MEET-1' })
    expect(ids(await list('office', 'todo'))[0]).toBe(t.instanceId)
    const init = await post('/office/jt/app/taskExecInfo/appInit', { appInstanceId: t.instanceId, loginId: 'demo-login-id' })
    expect(init.parameters).toMatchObject({ appBusiUuid: 'MEET-1', appTaskId: t.taskId })
    // The same process on another record, this time without `content`, must get an instance of its
    // own.
    const second = addXzglTodo(gw.sim, { appTypeName: '会议室审批', busiUuid: 'MEET-2' })
    expect(second.instanceId).not.toBe(t.instanceId)
  })
})
