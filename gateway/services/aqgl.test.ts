/*
 * Drives the safety task endpoints through a test gateway and checks both the replies and the
 * simulator data behind them. Requests go out through `post`, while `gw.setData` and `gw.sim.data`
 * prepare and inspect state directly. AQ4 is passed in one test and must be open again for the
 * reject in the next, so the tests depend on each starting from fresh data. Within a test the
 * order of calls matters, since a verdict changes what later calls answer.
 */
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

const gw = useGateway()

const { post } = gw

const SEC = '/pexa-security'
const page = JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 10 } })
/**
 * The wrap travels as a JSON string inside the body, so `verdict(4)` carries instance AQ4 and task
 * AQT4, matching the ids posted beside it.
 */
const verdict = (n: number, verifyOpinion = '同意!') => JSON.stringify({ data: { instanceId: 'AQ' + n, taskId: 'AQT' + n, verifyOpinion } })
const todo = async () => (await post(SEC + '/jt/app/curTask/retrieveApp', { dataWrap: page, loginId: 'L' })).dataWraps.dataWrap.dataList

describe('safety tasks', () => {
  test('the instance call and the done list share their paths with the work orders, decided by the body', async () => {
    const init = await post(SEC + '/jt/app/taskExecInfo/appInit', { appInstanceId: 'AQ4', loginId: 'L' })
    expect(init.parameters).toMatchObject({ appBusiUuid: 'AQB4', appTemplateNo: 'TPL-AQ4' })
    expect(init.parameters.appVersionNo).toBeUndefined()
    // The same path with a `jbean` and no `loginId` reaches the work orders; their own "not found"
    // message shows which side answered.
    const order = await post(SEC + '/jt/app/taskExecInfo/appInit', { dc: '{}', jbean: JSON.stringify({ appInstanceId: 'nope' }) })
    expect(order.errorMessage).toBe('工单不存在')
    const safetyDone = await post(SEC + '/jt/app/curTask/retrieveHisQuery', { dataWrapHis: page, loginId: 'L' })
    // `toEqual` on the ids fixes their order as well as their membership.
    expect(safetyDone.dataWraps.dataWrap.dataList.map((r: { instanceId: string }) => r.instanceId)).toEqual(['AQ9', 'AQ7', 'AQ8'])
    // Only `loginId` is missing compared with the call above, which is enough to get work orders
    // back.
    const orders = await post(SEC + '/jt/app/curTask/retrieveHisQuery', { dataWrapHis: page })
    expect(orders.dataWraps.dataWrap.dataList[0].appNo).toEqual(expect.any(String))
  })

  test('a pass takes the task off the to-do list and lowers the security count once; a second pass is refused', async () => {
    // A known starting count makes the drop exact: 3 before the pass, 2 after it.
    await gw.setData({ todoNum: { securityService: 3 } })
    expect((await todo()).map((r: { instanceId: string }) => r.instanceId)).toContain('AQ4')
    const a = await post(SEC + '/jt/app/appApproval/appPass', { dataWrap: verdict(4), appInstanceId: 'AQ4', appTaskId: 'AQT4', loginId: 'L' })
    expect(a).toMatchObject({ errorMessage: '', message: '审批成功' })
    expect((await todo()).map((r: { instanceId: string }) => r.instanceId)).not.toContain('AQ4')
    expect(gw.sim.data.todoNum.securityService).toBe(2)
    const again = await post(SEC + '/jt/app/appApproval/appPass', { dataWrap: verdict(4), appInstanceId: 'AQ4', appTaskId: 'AQT4', loginId: 'L' })
    expect(again.errorMessage).toBe('该任务已处理')
  })

  test('a reject is followed by one return; a return without a reject is refused', async () => {
    const ret = { appInstanceId: 'AQ4', appTaskId: 'AQT4', appTemplateNo: 'TPL-AQ4', appActivityNo: 'ACT-AQ4', appBusiUuid: 'AQB4' }
    // Tried before any verdict, so the refusal comes from the missing reject; the identical body
    // succeeds once the reject is in.
    expect((await post(SEC + '/jt/app/common/returnTaskApproveApp', ret)).errorMessage).toBe('该任务不能退回')
    expect((await post(SEC + '/jt/app/appApproval/unPassAPP', { dataWrap: verdict(4, '驳回!'), appInstanceId: 'AQ4', appTaskId: 'AQT4' })).message).toBe('驳回成功')
    expect((await post(SEC + '/jt/app/common/returnTaskApproveApp', ret)).message).toBe('退回成功')
    // The first return uses up the reject, so repeating it is refused like the one before the
    // reject.
    expect((await post(SEC + '/jt/app/common/returnTaskApproveApp', ret)).errorMessage).toBe('该任务不能退回')
  })

  test('a form record answers by its business id with its second wrap; the cancellation\'s files are its own', async () => {
    const plan = await post(SEC + '/app/appdetail/investmentPlan', { appBusiUuid: 'AQB3', loginId: 'L' })
    expect(plan.dataWraps.dataWrapRel.dataList).toHaveLength(4)
    expect((await post(SEC + '/app/appdetail/riskCancel', { appBusiUuid: 'nope', loginId: 'L' })).errorMessage).toBe('记录不存在')
    // `files` is keyed storage, so its values are spread into an array before filtering by module.
    const owners = [...gw.sim.data.fileStore.files.values()].filter((f: { module: string }) => f.module === 'SECURITY').map((f: { file: { busiUuid: string } }) => f.file.busiUuid)
    // `arrayContaining` lets other safety records own files too; only these two owners are
    // required.
    expect(owners).toEqual(expect.arrayContaining(['AQB5', 'RS-9']))
  })
})
