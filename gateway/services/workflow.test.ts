// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

const gw = useGateway()

/**
 * The default headers are evaluated on each call, so the token is the one `gw` holds at that
 * moment. Passing `{}` replaces them and sends no token at all, which the refusal cases rely on.
 */
async function post(path: string, fields: Record<string, string>, headers: Record<string, string> = { token: gw.token }) {
  // URLSearchParams escapes the plus sign of a "toc+" head as %2B. Joined by hand, the plus would
  // be decoded as a space and the head would no longer match.
  const r = await fetch(gw.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
  return r.json()
}

/**
 * Builds the JSON text sent as `dataWrap`. The instance and task ids have to agree with the ids in
 * the request body, while 'U' and 'N' match no seeded task and the verdict is still accepted.
 */
const verdict = (instanceId: string, taskId: string, verifyOpinion = '同意!') =>
  JSON.stringify({ data: { instanceId, taskId, uuid: 'U', appNo: 'N', verifyTime: '2026-1-2  3:4:5', verifyOpinion } })

type Task = { instanceId: string; state: string; moduleName: string }
/**
 * A function rather than a constant, so an assertion made after a request sees the state that
 * request left.
 */
const tasks = (): Task[] => gw.sim.data.workflow.tasks
const open = () => tasks().filter((t) => t.state === 'open').map((t) => t.instanceId)
const todoIds = () => (gw.sim.data.todos as { instanceId: string }[]).map((t) => t.instanceId)

describe('approval tasks of the simulator', () => {
  test('the seeded tasks cover procurement, project operations and marketing', () => {
    // The "oms" line holds two module names, hence three names for two lines. A task made from a
    // message keeps the message's own moduleName, such as PROJECT, and would break this equality
    // if it were in the list.
    expect(new Set(tasks().map((t) => t.moduleName))).toEqual(new Set(['purchaseService', 'omsService', 'yxService']))
  })

  test("the portal's to-dos of these lines have tasks; a pass takes the to-do off the home list", async () => {
    const [purchase] = (gw.sim.data.todos as Record<string, string>[]).filter((t) => t.moduleName === 'purchaseService')
    const count = gw.sim.data.todoCount
    const init = await post('/pro_purchase/jt/app/taskExecInfo/appInit', { appInstanceId: purchase.instanceId })
    expect(init.parameters).toMatchObject({ appInstanceId: purchase.instanceId, appBusiUuid: purchase.busiUuid })
    const a = await post('/pro_purchase/jt/app/appApproval/appPass', {
      dataWrap: verdict(purchase.instanceId, purchase.taskId), appInstanceId: purchase.instanceId, appTaskId: purchase.taskId,
    })
    expect(a.message).toBe('审批成功')
    expect(todoIds()).not.toContain(purchase.instanceId)
    // Compares the list with the counter read before the pass, so it also requires the two to
    // agree at the start: with a count of 12, both must end at 11.
    expect(todoIds()).toHaveLength(count - 1)
    expect(gw.sim.data.todoCount).toBe(count - 1)
  })

  test('a verdict on a task that was no to-do leaves the to-do count as it is', async () => {
    // Only the portal row goes. The task stays in `data.workflow.tasks`, where `taskOf` looks
    // first, so the pass is still accepted.
    gw.sim.data.todos = gw.sim.data.todos.filter((t: Task) => t.instanceId !== 'I1')
    const count = gw.sim.data.todoCount
    const a = await post('/pro_purchase/jt/app/appApproval/appPass', { dataWrap: verdict('I1', 'T1'), appInstanceId: 'I1', appTaskId: 'T1' })
    expect(a.message).toBe('审批成功')
    expect(gw.sim.data.todoCount).toBe(count)
  })

  // `LINE_OF_TODO` has no entry for hrService and gives "oms" for omsService. Neither equals
  // "purchase", so `taskOf` makes no task from these rows.
  test('a to-do of another line has no task here', async () => {
    const [hr] = (gw.sim.data.todos as Record<string, string>[]).filter((t) => t.moduleName === 'hrService')
    expect((await post('/pro_purchase/jt/app/taskExecInfo/appInit', { appInstanceId: hr.instanceId })).errorMessage).toBeTruthy()
    const [oms] = (gw.sim.data.todos as Record<string, string>[]).filter((t) => t.moduleName === 'omsService')
    expect((await post('/pro_purchase/jt/app/taskExecInfo/appInit', { appInstanceId: oms.instanceId })).errorMessage).toBeTruthy()
  })

  // `taskOf` makes the task as "closed" because its row comes from the messages. The instance call
  // still answers, but the pass is refused on that state.
  test('a message opens its task read-only: no verdict is taken', async () => {
    const [msg] = (gw.sim.data.messages as Record<string, string>[]).filter((m) => m.moduleName === 'PROJECT')
    const head = 'toc+' + gw.token
    const init = await post('/pro_oms/jt/app/taskExecInfo/appInit', { appInstanceId: msg.instanceId, head })
    expect(init.parameters.appBusiUuid).toBe(msg.busiUuid)
    const a = await post('/pro_oms/jt/app/appApproval/appPass', {
      dataWrap: verdict(msg.instanceId, msg.taskId), appInstanceId: msg.instanceId, appTaskId: msg.taskId, head,
    })
    expect(a.errorMessage).toBe('该任务已处理')
  })

  test('the instance call answers the task parameters', async () => {
    const a = await post('/pro_purchase/jt/app/taskExecInfo/appInit', { appInstanceId: 'I1', loginId: 'x' })
    // The task is that of its record: the record's id and the number its form shows.
    const record = (await gw.data()).cgsp2.records['/contractRegister/appRegisterAdd']['htdj-0001'].data
    expect(a.parameters).toMatchObject({ appInstanceId: 'I1', appBusiUuid: 'htdj-0001', appAppNo: record.registerCode, appVersionNo: '1.0.3' })
    // I4 is seeded, but on the "oms" line; a task is found only when both line and instance id
    // match.
    const none = await post('/pro_purchase/jt/app/taskExecInfo/appInit', { appInstanceId: 'I4' })
    expect(none.errorMessage).toBeTruthy()
  })

  // In the second case the head agrees with the token sent, so the refusal rests on the token
  // itself.
  test.each([
    ['no token', '/pro_purchase/jt/app/taskExecInfo/appInit', { appInstanceId: 'I1' }, {}],
    ['a foreign token', '/pro_oms/jt/app/taskExecInfo/appInit', { appInstanceId: 'I4', head: 'toc+x' }, { token: 'x' }],
  ])('%s is refused with -100', async (_n, path, fields, headers) => {
    expect(await post(path, fields, headers)).toEqual({ errorMessage: '-100' })
  })

  test('project operations want head = "toc+" + token', async () => {
    const bad = await post('/pro_oms/jt/app/taskExecInfo/appInit', { appInstanceId: 'I4' })
    expect(bad).toEqual({ errorMessage: '-100' })
    const good = await post('/pro_oms/jt/app/taskExecInfo/appInit', { appInstanceId: 'I4', head: 'toc+' + gw.token })
    expect(good.parameters.appBusiUuid).toBe('B4')
  })

  test('a pass takes the task off the to-dos and lowers the count once', async () => {
    const before = gw.sim.data.todoCount
    const a = await post('/pro_purchase/jt/app/appApproval/appPass', {
      dataWrap: verdict('I1', 'T1'), appInstanceId: 'I1', appTaskId: 'T1', loginId: 'x',
    })
    expect(a.message).toBeTruthy()
    expect(a.errorMessage).toBe('')
    expect(open()).not.toContain('I1')
    expect(gw.sim.data.todoCount).toBe(before - 1)
    // The first pass left the state "passed", so the handler returns the error before `decide` and
    // `takeOffTodos`, and the count stays at one less.
    const again = await post('/pro_purchase/jt/app/appApproval/appPass', {
      dataWrap: verdict('I1', 'T1'), appInstanceId: 'I1', appTaskId: 'T1',
    })
    expect(again.errorMessage).toBe('该任务已处理')
    expect(gw.sim.data.todoCount).toBe(before - 1)
  })

  test('the count never goes below 0', async () => {
    // Sets only the counter to 0, without touching the to-do rows, so a plain decrement would give
    // -1.
    gw.sim.data.todoCount = 0
    await post('/pro_purchase/jt/app/appApproval/appPass', { dataWrap: verdict('I2', 'T2'), appInstanceId: 'I2', appTaskId: 'T2' })
    expect(gw.sim.data.todoCount).toBe(0)
  })

  test('a reject is followed by one return call with the task ids', async () => {
    const head = 'toc+' + gw.token
    const r = await post('/pro_oms/jt/app/appApproval/unPass', {
      dataWrap: verdict('I5', 'T5', '驳回！'), appInstanceId: 'I5', appTaskId: 'T5', head,
    })
    expect(r.errorMessage).toBe('')
    expect(open()).not.toContain('I5')
    const ids = { appInstanceId: 'I5', appTaskId: 'T5', appTemplateNo: 'TPL-XSHTPS', appActivityNo: 'ACT-FWSH', appBusiUuid: 'B5', head }
    // The seeded version is 1.2.0. Sending 9 first shows that a refused return does not use up the
    // single return allowed, since the correct call after it succeeds.
    const wrong = await post('/pro_oms/jt/app/common/returnTaskApprove', { ...ids, appVersionNo: '9' })
    expect(wrong.errorMessage).toBeTruthy()
    const back = await post('/pro_oms/jt/app/common/returnTaskApprove', { ...ids, appVersionNo: '1.2.0' })
    expect(back.message).toBeTruthy()
    const twice = await post('/pro_oms/jt/app/common/returnTaskApprove', { ...ids, appVersionNo: '1.2.0' })
    expect(twice.errorMessage).toBeTruthy()
  })

  // Each case fails in `verdictOf`, before the task or the to-dos are changed. In the first, the
  // wrapped verdict names I2 and T2 while the body names I1 and T1.
  test.each([
    ['a verdict for another task', verdict('I2', 'T2')],
    ['an empty opinion', verdict('I1', 'T1', '')],
    ['no JSON', '{'],
  ])('%s is refused and changes nothing', async (_n, dataWrap) => {
    const before = gw.sim.data.todoCount
    const a = await post('/pro_purchase/jt/app/appApproval/unPassAPP', { dataWrap, appInstanceId: 'I1', appTaskId: 'T1' })
    expect(a.errorMessage).toBeTruthy()
    expect(open()).toContain('I1')
    expect(gw.sim.data.todoCount).toBe(before)
  })

  // The ids are those of I1, with the business id of its record, so the missing reject is what the
  // refusal rests on.
  test('a return without a reject is refused', async () => {
    const a = await post('/pro_purchase/jt/app/common/returnTaskApproveApp', {
      appInstanceId: 'I1', appTaskId: 'T1', appTemplateNo: 'TPL-CGHTDJ', appActivityNo: 'ACT-BMSH', appBusiUuid: 'htdj-0001', appVersionNo: '1.0.3',
    })
    expect(a.errorMessage).toBeTruthy()
  })
})
