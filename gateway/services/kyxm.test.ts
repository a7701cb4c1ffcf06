// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'
// @ts-expect-error the simulator is plain JavaScript checked on its own
import { tellOfResearch } from './kyxm.mjs'

const gw = useGateway()

/**
 * The path is appended as it stands, so it must begin with a slash.
 */
const post = (path: string, fields: Record<string, string>) => gw.post('/project_keyan' + path, fields)
/**
 * A function, so the token is read at each call and not once when the module loads.
 */
const head = () => 'toc+' + gw.token
/**
 * The paging wrap travels as JSON text inside a form field. Pages count from 1.
 */
const page = (n: number) => JSON.stringify({ pageInfo: { curPageNum: n, rowOfPage: 10 } })
const kyCount = async () => (await gw.get('/pexaportal/backlog/queryNum', { loginId: 'demo-login-id' })).data.kyService
/**
 * `n` is a string so that its leading zero survives: '01' gives KY-I01, KY-T01 and KY-U01.
 */
const verdict = (n: string) =>
  JSON.stringify({ data: { instanceId: 'KY-I' + n, taskId: 'KY-T' + n, uuid: 'KY-U' + n, verifyOpinion: '同意!' } })

describe('the research service', () => {
  test('to-dos page over three pages and equal the portal count', async () => {
    // The pages are asked for at once; `Promise.all` keeps the order of the requests, so the
    // lengths below can be compared by position.
    const pages = await Promise.all([1, 2, 3].map((n) => post('/jt/app/curTask/retrieveApp', { dataWrap: page(n), head: head() })))
    expect(pages.map((p) => p.dataWraps.dataWrap.dataList.length)).toEqual([10, 10, 3])
    expect(pages[0].dataWraps.dataWrap.pageInfo).toMatchObject({ allPageNum: 3, allRowNum: 23 })
    expect(await kyCount()).toBe(23)
    // The done list takes its paging from `dataWrapHis`, not `dataWrap`. Only page 1 is read, so
    // both outcomes must occur among its rows.
    const done = await post('/jt/app/curTask/retrieveHisQuery', { dataWrapHis: page(1), head: head() })
    // Agreed ("1") and sent back ("0").
    expect(new Set(done.dataWraps.dataWrap.dataList.map((r: { sendType: string }) => r.sendType))).toEqual(new Set(['0', '1']))
  })

  test('each to-do tells of a record of its own: no two say the same', async () => {
    // A page size of 100 is above the 23 tasks, so one reply holds them all and a repeat cannot
    // hide on another page.
    const rows = (await post('/jt/app/curTask/retrieveApp', { dataWrap: JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 100 } }), head: head() })).dataWraps.dataWrap.dataList as { content: string }[]
    // Without this check an empty list would pass the next one, as 0 equals 0.
    expect(rows).toHaveLength(23)
    expect(new Set(rows.map((r) => r.content)).size).toBe(rows.length)
  })

  test('a task whose process has no record keeps the text and sender of its process row', () => {
    const row = { appTypeName: '结项', busiUuid: 'B2', content: '科研结项审批事项', personName: '甲', lastCommitor: '甲' }
    // The tasks are changed in place, so `row` goes in as a copy; were it the same object, a
    // change to it would also change the expected value and go unnoticed.
    const data = { kyxm: { tasks: [{ appTypeName: '合同评审', busiUuid: 'B1', content: '', personName: '', lastCommitor: '' }, { ...row }] } }
    // The lookup needs both process name and record id. It answers undefined for B2, whose task
    // must then stay untouched, while B1's submitter fills both `personName` and `lastCommitor`.
    tellOfResearch(data, (process: string, id: string) => (process === '合同评审' && id === 'B1' ? { content: '某合同 某客户', submitter: '乙' } : undefined))
    expect(data.kyxm.tasks).toEqual([{ appTypeName: '合同评审', busiUuid: 'B1', content: '某合同 某客户', personName: '乙', lastCommitor: '乙' }, row])
  })

  test.each([
    ['no head', {}],
    ['a head of another token', { head: 'toc+other' }],
  ])('%s is refused', async (_name, extra) => {
    // The whole reply is compared, so a refusal that also carried list rows would fail.
    expect(await post('/jt/app/curTask/retrieveApp', { dataWrap: page(1), ...extra })).toEqual({ errorMessage: '-100' })
  })

  test('a pass takes the to-do off the list and the count; a second one is refused', async () => {
    const body = { appInstanceId: 'KY-I01', appTaskId: 'KY-T01', loginId: 'demo-login-id', head: head(), dataWrap: verdict('01') }
    expect((await post('/jt/app/appApproval/appPass', body)).message).toBe('审批成功')
    const list = await post('/jt/app/curTask/retrieveApp', { dataWrap: page(1), head: head() })
    expect(list.dataWraps.dataWrap.dataList.map((r: { instanceId: string }) => r.instanceId)).not.toContain('KY-I01')
    // 23 less the one passed. This relies on the test starting with all 23 to-dos open.
    expect(await kyCount()).toBe(22)
    expect((await post('/jt/app/appApproval/appPass', body)).errorMessage).toBe('该任务已处理')
  })

  test('a return follows only a reject, with the instance version', async () => {
    const ret = { appInstanceId: 'KY-I02', appTaskId: 'KY-T02', appTemplateNo: 'TPL-KYXM', appActivityNo: 'ACT-KY02', appBusiUuid: 'KY-B02', appVersionNo: '3.1', head: head() }
    expect((await post('/jt/app/common/returnTaskApprove', ret)).errorMessage).toBe('该任务未驳回，不能退回')
    await post('/jt/app/appApproval/appUnPass', { appInstanceId: 'KY-I02', appTaskId: 'KY-T02', head: head(), dataWrap: verdict('02') })
    // The later '9' overrides the spread '3.1'. This refusal must leave the task rejected, since
    // the next call, with the right version, has to succeed.
    expect((await post('/jt/app/common/returnTaskApprove', { ...ret, appVersionNo: '9' })).errorMessage).toBe('流程版本不符')
    expect((await post('/jt/app/common/returnTaskApprove', ret)).message).toBe('已退回至发起人')
  })
})

describe('the research forms', () => {
  test('a contract load answers its demo record by uuid, an unknown one empty wraps; head is checked', async () => {
    const known = await post('/app/projectInitiation/queryContract', { uuid: 'KY-B01', head: head() })
    // KY-I01 must be on this first page, or the lookup below finds no row to take the year from.
    const rows = (await post('/jt/app/curTask/retrieveApp', { dataWrap: page(1), head: head() })).dataWraps.dataWrap.dataList as Record<string, string>[]
    // The contract's number is of the year its review was filed in.
    const filed = rows.find((r) => r.instanceId === 'KY-I01')!.taskReachTimeStr.slice(0, 4)
    expect(known.dataWraps.dataWrap.data).toMatchObject({ scConfirmId: `KYHT-${filed}-0001`, scCeUnionYorn: 'Y' })
    expect(known.parameters.paymentList).toHaveLength(3)
    // An unknown uuid is no error: the message is empty and both wraps are empty objects.
    expect(await post('/app/projectInitiation/queryChangeContract', { uuid: 'nobody', head: head() })).toEqual({ errorMessage: '', parameters: {}, dataWraps: {} })
    // The uuid is the known one from above, so only the absent head can cause the refusal.
    expect(await post('/app/projectInitiation/queryContract', { uuid: 'KY-B01' })).toEqual({ errorMessage: '-100' })
  })
})

describe('a message’s task', () => {
  test('ended without the user: its record tab starts with "归档" and holds no step of the user', async () => {
    // The task exists only as this portal message; the steps call below names it by the same
    // `instanceId`.
    await gw.setData({ messages: [{ moduleName: 'project_ky', instanceId: 'KY-M1', templateName: '合同评审', message: '合同评审已通过', personName: '陈工', endTime: '2026-12-01 10:00:00' }] })
    const steps = (await post('/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: 'KY-M1', head: head() })).dataWraps.dataWrap.dataList as { activityName: string; taskCommiter: string }[]
    expect(steps.map((s) => s.activityName)).toEqual(['归档', '分管领导审批', '提交申请'])
    expect(steps.map((s) => s.taskCommiter)).not.toContain('演示用户')
    // Steps run newest first, so the last is the submission, made by the message's `personName`.
    expect(steps.at(-1)!.taskCommiter).toBe('陈工')
  })
})
