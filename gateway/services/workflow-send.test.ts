/*
 * Calls the send module's handlers directly, with a hand-made context in place of an HTTP request.
 * The handlers are registered once into a map, while the data and the token they work on are built
 * anew before each test. Handlers change the tasks inside that data, so a test can make several
 * calls in a row and see the effect of one in the next, or read the task itself. The last test
 * seeds work orders as well, to check that both sets of tasks live side by side.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { issueTokens } from '../auth.mjs'
import { workflowSend } from './workflow-send.mjs'

// The module on its own route table, so the checks here are this module's whatever else is registered.
type Handler = (ctx: unknown) => unknown
const routes = new Map<string, Handler>()
// Registering once is enough: the handlers keep no tasks of their own but read them from the
// context on each call, so they see whatever data the current test has seeded.
workflowSend.register((method: string, path: string, handler: Handler) => void routes.set(`${method} ${path}`, handler))

let data: Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
let token: string
beforeEach(() => {
  data = Object.create(null)
  // Seeding builds new task objects, so a claim, a send or a return made in one test does not
  // reach the next.
  workflowSend.seed?.(data)
  token = issueTokens(data).token
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function post(path: string, body: Record<string, unknown>, headers: Record<string, string> = { token }): any {
  const handler = routes.get('POST ' + path)
  // Throwing on an unknown path keeps a misspelt route from passing as a refusal by the handler.
  if (!handler) throw new Error('no route ' + path)
  return handler({ method: 'POST', path, query: {}, headers, body, sim: { data }, origin: '' })
}

const ids = (id: string) => ({ appInstanceId: id, appTaskId: data.flowTasks[id].appTaskId })
const ok = (answer: { errorMessage?: string }) => expect(answer.errorMessage ?? '').toBe('')

describe('routing by step', () => {
  test.each([
    ['WS-1002', '/pexa-security', true],
    ['WS-1002', '/safe', false],
    ['WS-4301', '/safe', true],
    ['WS-4301', '/pexa-security', false],
  ])('candidates of %s on %s: served %s', (id, base, served) => {
    // The service is chosen by the step stored with the task, not by the stdTacheNo sent here. The
    // two fixed fields are checked before the service, so without them the refusal would be a
    // parameter error instead.
    const answer = post(base + '/jt/app/appSelectPerSend/get', { responseData: '{}', perType: 'BUSI', ...ids(id), stdTacheNo: data.flowTasks[id].stdTacheNo })
    if (served) {
      ok(answer)
      expect(answer.parameters.nowStdName).toBe(data.flowTasks[id].nowStdName)
      expect(answer.parameters.nextInfoLs.length).toBeGreaterThan(0)
    } else {
      expect(answer.errorMessage).toMatch(/服务不符/)
    }
  })

  test('a call without a valid token is refused with "-100"', () => {
    const answer = post('/pexa-security/jt/app/appTaskApprove/initData', { dc: '{}', ...ids('WS-1001') }, { token: 'nope' })
    expect(answer.errorMessage).toBe('-100')
  })
})

describe('action data', () => {
  test('confirm turns the confirm button into cancel and approve; cancel turns it back', () => {
    const init = () => post('/pexa-security/jt/app/appTaskApprove/initData', { dc: '{}', ...ids('WS-1001') })
    const first = init()
    expect(first.editFlag).toBe('Y')
    expect(first.parameters).toMatchObject({ confirmBtnFlag: '1', confirmTask: 'O', sendBtnFlag: '1' })
    expect(first.parameters.unclaimBtnFlag).toBeUndefined()

    ok(post('/pexa-security/jt/app/common/confirm', ids('WS-1001')))
    expect(init().parameters).toMatchObject({ unclaimBtnFlag: '1', confirmTask: 'Y' })
    expect(post('/pexa-security/jt/app/common/confirm', ids('WS-1001')).errorMessage).toBe('该任务已确认办理')

    // This call lacks dc and is refused before the claim is touched, so the complete call after it
    // still finds a claimed task to release.
    expect(post('/pexa-security/jt/app/common/taskUnclaim', ids('WS-1001')).errorMessage).toBe('参数错误')
    ok(post('/pexa-security/jt/app/common/taskUnclaim', { dc: '{}', ...ids('WS-1001') }))
    expect(init().parameters.confirmBtnFlag).toBe('1')
  })

  test('the host record as the wrapper posts it finds the task through its parameters', () => {
    const answer = post('/pexa-security/jt/app/appTaskApprove/initData', {
      'parameters[appInstanceId]': 'WS-2001',
      'parameters[appTaskId]': 'WT-2001',
      initMethod: '/jt/app/appTaskApprove/initData',
    })
    ok(answer)
    expect(answer.parameters.detailHref).toBe('../../../zlXcbg/zlXcbg?a=1')
  })

  test('a wrong task id is refused', () => {
    // The instance is looked up first, so only a known instance with a foreign task id gets this
    // message.
    expect(post('/pexa-security/jt/app/appTaskApprove/initData', { appInstanceId: 'WS-1001', appTaskId: 'x' }).errorMessage).toBe(
      '任务不存在',
    )
  })
})

describe('sending to a chosen person', () => {
  const send = (body: Record<string, unknown>) =>
    post('/pexa-security/jt/app/common/selectPerSend', { dc: '{}', ...ids('WS-1002'), stdTacheNo: '5', ...body })

  test.each([
    [{ nextActId: 'ACT-101', loginIds: 'u2' }, '所选人员不在该环节'],
    [{ nextActId: 'ACT-999', loginIds: 'u1' }, '下一环节不存在'],
    [{ nextActId: 'ACT-101', loginIds: '' }, '请选择人员'],
  ])('%o is refused with %s', (body, message) => {
    // Person u2 exists, but under ACT-102, so membership is judged per step. An empty loginIds
    // splits into one empty string, which is filtered out and leaves nobody chosen.
    expect(send(body).errorMessage).toBe(message)
    // An undefined state counts as open, so a refused send leaves the task ready for another try.
    expect(data.flowTasks['WS-1002'].state).toBeUndefined()
  })

  test('a person of the named step passes the task on, once', () => {
    ok(send({ nextActId: 'ACT-101', loginIds: 'u1' }))
    expect(data.flowTasks['WS-1002'].sends).toEqual([{ kind: 'selectPerSend', nextActId: 'ACT-101', loginIds: ['u1'] }])
    expect(send({ nextActId: 'ACT-101', loginIds: 'u1' }).errorMessage).toBe('该任务已办理')
  })
})

describe('opinion', () => {
  const load = (id: string, base: string, extra: Record<string, unknown> = {}) =>
    post(base + '/jt/app/appApproval/approveData', { dc: '{}', dataWrap: '{}', dataWrapList: '{}', ...ids(id), ...extra })

  test('the loaded record is saved back whole, fields of its own kept', () => {
    const record = load('WS-1002', '/pexa-security').dataWraps.dataWrap.data
    expect(record).toMatchObject({ instanceId: 'GD-2026-1002', verifyPartyId: 'demo-party-id' })
    const saved = { ...record, verifyOpinion: '同意', agreeFlag: '1' }
    // The save finds its task by the instanceId inside the record, here GD-2026-1002, not by the
    // WS id. It replaces the stored opinion whole, so a field the caller drops would be lost.
    ok(post('/pexa-security/jt/app/appApproval/save', { dataWrap: JSON.stringify({ data: saved }) }))
    expect(data.flowTasks['WS-1002'].opinion).toEqual(saved)
  })

  test.each([
    ['WS-4301', '/pexa-security', /服务不符/],
    ['WS-1002', '/safe', /服务不符/],
  ])('the save of %s on %s is refused', (id, base, message) => {
    const record = { ...data.flowTasks[id].opinion, verifyOpinion: '同意' }
    expect(post(base + '/jt/app/appApproval/save', { dataWrap: JSON.stringify({ data: record }) }).errorMessage).toMatch(message)
  })

  test('an empty opinion or a body without a record is refused', () => {
    const record = { ...data.flowTasks['WS-1002'].opinion, verifyOpinion: ' ' }
    expect(post('/pexa-security/jt/app/appApproval/save', { dataWrap: JSON.stringify({ data: record }) }).errorMessage).toBe('请填写审批意见')
    expect(post('/pexa-security/jt/app/appApproval/save', { dataWrap: 'x' }).errorMessage).toBe('审批数据格式错误')
  })

  test('the load takes its wrappers as JSON text, any of them left out', () => {
    expect(post('/safe/jt/app/appApproval/approveData', { ...ids('WS-4301'), dataWrap: 'not json' }).errorMessage).toBe('参数错误')
    ok(post('/safe/jt/app/appApproval/approveData', { ...ids('WS-4301'), dc: '{}' }))
    ok(load('WS-4301', '/safe'))
  })
})

describe('return to the initiator', () => {
  test('wants rtnType "3", and a returned task takes no further step', () => {
    // The return type is checked before the task changes, so this refusal leaves it open for the
    // valid return that follows.
    expect(post('/pexa-security/jt/app/common/returnTaskSelect', { ...ids('WS-1001'), rtnType: '2' }).errorMessage).toBe('退回类型错误')
    ok(post('/pexa-security/jt/app/common/returnTaskSelect', { ...ids('WS-1001'), rtnType: '3' }))
    expect(data.flowTasks['WS-1001'].state).toBe('returnedFirst')
    expect(post('/pexa-security/jt/app/common/returnTaskSelect', { ...ids('WS-1001'), rtnType: '3' }).errorMessage).toBe('该任务已办理')
    expect(post('/pexa-security/jt/app/appTaskApprove/initData', { dc: '{}', ...ids('WS-1001') }).errorMessage).toBe('该任务已办理')
  })
})

describe('work orders', () => {
  test("an order's current step takes the bar's calls: actions, opinion load, return reason save", async () => {
    const { workorder } = await import('./workorder.mjs')
    data = Object.create(null)
    workorder.seed?.(data)
    // Order matters: the work orders are seeded first, and this seed then merges the tasks it
    // finds over the demo ones instead of replacing them.
    workflowSend.seed?.(data)
    token = issueTokens(data).token
    const order = data.workorder.orders[0]
    const actions = post('/pexa-security/jt/app/appTaskApprove/initData', ids(order.appNo))
    ok(actions)
    expect(actions.parameters.sendBtnFlag).toBe('1')
    expect(data.flowTasks['WS-1001']).toBeDefined()
    const opinion = post('/pexa-security/jt/app/appApproval/approveData', { ...ids(order.appNo), dataWrap: '{}' })
    ok(opinion)
    // A return reason has no verifyOpinion key, so the check for a blank opinion does not apply;
    // instanceId must stay, as the save looks the task up by it.
    const reason = { instanceId: opinion.dataWraps.dataWrap.data.instanceId, rtnReason: '资料不全' }
    ok(post('/pexa-security/jt/app/appApproval/save', { dataWrap: JSON.stringify({ data: reason }) }))
  })
})
