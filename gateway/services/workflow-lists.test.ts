/*
 * Posts to the purchase workflow endpoints and checks the answers against seeded demo data: the
 * paged to-do and done lists, the steps of an instance, and the BPMN process model. A list row
 * supplies the ids for the calls that follow, and its times have to agree with the step list. One
 * test posts a verdict and follows it through the steps into the done list. The escaping test
 * calls processXml directly, without the gateway.
 */
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'
import { PURCHASE_CONTRACT_PROCESS, processXml } from './workflow-process.mjs'

const gw = useGateway()

const { post } = gw

const TODO = '/pro_purchase/jt/app/curTask/retrieveApp'
const DONE = '/pro_purchase/jt/app/curTask/retrieveHisQuery'
/**
 * The lists take their paging as JSON text inside one field, not as an object, so it is
 * stringified here. At 10 rows a page, 23 tasks give pages of 10, 10 and 3.
 */
const page = (curPageNum: number) => JSON.stringify({ pageInfo: { curPageNum, rowOfPage: 10 } })

describe('procurement to-do and done lists', () => {
  test.each([
    ['to-do', TODO, 'dataWrap'],
    ['done', DONE, 'dataWrapHis'],
  ])('the %s list pages 23 tasks in 3 pages without repeating one', async (_name, path, field) => {
    const ids: string[] = []
    for (const n of [1, 2, 3]) {
      const a = await post(path, { [field]: page(n), loginId: 'demo-login-id' })
      expect(a.errorMessage).toBe('')
      expect(a.dataWraps.dataWrap.pageInfo).toEqual({ curPageNum: n, rowOfPage: 10, allPageNum: 3, allRowNum: 23 })
      ids.push(...a.dataWraps.dataWrap.dataList.map((r: { taskId: string }) => r.taskId))
    }
    // Both checks are needed: if page 2 repeated a row of page 1 in place of another, the length
    // would still be 23 while the set held 22.
    expect(ids).toHaveLength(23)
    expect(new Set(ids).size).toBe(23)
  })

  test('rows carry what the tabs show and send', async () => {
    const todo = (await post(TODO, { dataWrap: page(1), loginId: 'demo-login-id' })).dataWraps.dataWrap.dataList
    expect(todo[0]).toMatchObject({ instanceId: 'I1', taskId: 'T1', uuid: 'U1', appTypeName: '采购合同登记', busiUuid: 'htdj-0001' })
    // The sender is the one who filed the row's record.
    const data = await gw.data()
    const record = data.cgsp2.records['/contractRegister/appRegisterAdd']['htdj-0001'].data
    // createdBy holds a code value while the row shows a name, so the code list translates one
    // into the other before they are compared.
    const filer = data.codeLists['ORG.PERSON_NAME'].find((i: { value: string }) => i.value === record.createdBy)
    expect(todo[0].lastCommitor).toBe(filer.label)
    expect(todo[0].taskReachTimeStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    const done = (await post(DONE, { dataWrapHis: page(1), loginId: 'demo-login-id' })).dataWraps.dataWrap.dataList
    expect(done[0].appTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Set equality works both ways: the first page has to show all three kinds and no fourth.
    expect(new Set(done.map((r: { sendType: string }) => r.sendType))).toEqual(new Set(['0', '1', '2']))
    expect(done.every((r: { appTime?: string }) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.appTime ?? ''))).toBe(true)
  })

  test.each([
    ['without a token', { dataWrap: page(1), loginId: 'demo-login-id' }, 'nobody', '-100'],
    ['without loginId', { dataWrap: page(1) }, undefined, '缺少用户标识'],
    ["for someone else's loginId", { dataWrap: page(1), loginId: 'admin-login-id' }, undefined, '无权查看该用户的待办'],
    ['with a dataWrap that is not JSON', { dataWrap: '{', loginId: 'demo-login-id' }, undefined, 'dataWrap 格式错误'],
  ])('is refused %s', async (_name, fields, as, message) => {
    // Only the first case names a token. For the others undefined falls back to gw.token, so they
    // are refused for their fields.
    expect((await post(TODO, fields, as ?? gw.token)).errorMessage).toBe(message)
  })

  test("another user's lists are empty", async () => {
    // Token and loginId have to belong to the same user, as the refusal of someone else's loginId
    // shows, so the admin's list needs a session of its own.
    const other = (await fetch(gw.base + '/__sim/session', { method: 'POST', body: '{"loginCode":"admin"}' }).then((r) => r.json())).token
    const a = await post(TODO, { dataWrap: page(1), loginId: 'admin-login-id' }, other)
    expect(a.dataWraps.dataWrap.dataList).toEqual([])
  })

  test('a decided approval task leaves the to-do list and heads the done list', async () => {
    // The decided task reuses instance I1 from the top of the seeded to-do list, so it moves
    // between the lists: 23 - 1 = 22 to do, 23 + 1 = 24 done. State "passed" comes back as
    // sendType "1".
    gw.sim.data.workflow = { tasks: [{ line: 'purchase', instanceId: 'I1', taskId: 'T1', uuid: 'U1', busiUuid: 'B1', appTypeName: '采购合同登记', content: 'c', personName: 'p', appTime: '2026-12-21 09:30:12', state: 'passed' }] }
    const todo = await post(TODO, { dataWrap: page(1), loginId: 'demo-login-id' })
    expect(todo.dataWraps.dataWrap.pageInfo.allRowNum).toBe(22)
    expect(todo.dataWraps.dataWrap.dataList.map((r: { instanceId: string }) => r.instanceId)).not.toContain('I1')
    const done = await post(DONE, { dataWrapHis: page(1), loginId: 'demo-login-id' })
    expect(done.dataWraps.dataWrap.dataList[0]).toMatchObject({ instanceId: 'I1', taskId: 'T1', sendType: '1' })
    expect(done.dataWraps.dataWrap.pageInfo.allRowNum).toBe(24)
  })
})

describe('step lists', () => {
  test.each([
    ['passed', 1, '1', '归档', '同意'],
    ['rejected', 2, '0', '退回发起人', '金额与合同不符'],
    ['read', 0, '2', '归档', '已阅'],
  ])('a done task the user %s lists the next step, then the user’s own with its opinion and time, then the application', async (_name, n, sendType, next, opinion) => {
    // The index n relies on the seeded order: row 0 read, row 1 passed, row 2 rejected. A task
    // decided earlier in the same data would head the list and shift these.
    const row = (await post(DONE, { dataWrapHis: page(1), loginId: 'demo-login-id' })).dataWraps.dataWrap.dataList[n]
    expect(row.sendType).toBe(sendType)
    const a = await post('/pro_purchase/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: row.instanceId })
    expect(a.parameters).toEqual({ appInstanceId: row.instanceId, appTemplateNo: expect.any(String), appVersionNo: expect.any(String) })
    const steps = a.dataWraps.dataWrap.dataList
    expect(steps.map((s: { activityName: string }) => s.activityName)).toEqual([next, '部门负责人审核', '提交申请'])
    expect(steps[1]).toMatchObject({ taskCommiter: '演示用户', taskCommitTime: row.appTime })
    expect(steps[1].sendAdvice).toContain(opinion)
    // Comparing as text orders these times correctly because they run from year to second with
    // zero-padded parts.
    expect(steps[2].taskCommitTime < row.appTime).toBe(true)
  })

  test('a verdict adds the user’s step with the opinion typed and its time to the steps there were', async () => {
    const row = (await post(TODO, { dataWrap: page(1), loginId: 'demo-login-id' })).dataWraps.dataWrap.dataList[1]
    const flow = () => post('/pro_purchase/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: row.instanceId })
    // The steps have to be read before the verdict is posted, since the checks below compare the
    // two readings.
    const before = (await flow()).dataWraps.dataWrap.dataList
    const init = await post('/pro_purchase/jt/app/taskExecInfo/appInit', { appInstanceId: row.instanceId, loginId: 'demo-login-id' })
    const verdict = { instanceId: row.instanceId, taskId: row.taskId, verifyOpinion: '上限价依据不足，请补充询价记录' }
    const answer = await post('/pro_purchase/jt/app/appApproval/unPassAPP', { appInstanceId: row.instanceId, appTaskId: row.taskId, dataWrap: JSON.stringify({ data: verdict }), loginId: 'demo-login-id' })
    expect(answer.message).toBe('驳回成功')
    expect(init.parameters.appTaskId).toBe(row.taskId)
    const after = (await flow()).dataWraps.dataWrap.dataList
    // One name is added, not two: the user's open step already stood first in the earlier reading,
    // and the verdict fills it in while the step it leads to goes on top.
    expect(after.map((s: { activityName: string }) => s.activityName)).toEqual(['退回发起人', ...before.map((s: { activityName: string }) => s.activityName)])
    expect(after[0].taskCommiter).toBe(row.lastCommitor)
    // Spreading the old step first pins its other fields to their old values; only the opinion and
    // the time may differ.
    expect(after[1]).toMatchObject({ ...before[0], sendAdvice: verdict.verifyOpinion, taskCommitTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(after.slice(2)).toEqual(before.slice(1))
    const done = (await post(DONE, { dataWrapHis: page(1), loginId: 'demo-login-id' })).dataWraps.dataWrap.dataList[0]
    expect(done).toMatchObject({ instanceId: row.instanceId, sendType: '0', appTime: after[1].taskCommitTime })
  })

  test('the operations line wants head with the same token', async () => {
    const path = '/pro_oms/jt/app/taskExecInfo/appFlowInfo'
    // The instance stays the same in all three calls, so head alone decides: left out or holding
    // another token, it gives the same "-100".
    expect((await post(path, { appInstanceId: 'I1' })).errorMessage).toBe('-100')
    expect((await post(path, { appInstanceId: 'I1', head: 'toc+other' })).errorMessage).toBe('-100')
    expect((await post(path, { appInstanceId: 'I1', head: 'toc+' + gw.token })).errorMessage).toBe('')
  })

  test('an unknown instance has no steps', async () => {
    const a = await post('/pro_purchase/jt/app/taskExecInfo/appFlowInfo', { appInstanceId: 'nope' })
    expect(a.dataWraps.dataWrap.dataList).toEqual([])
  })
})

describe('process model', () => {
  const MODEL = '/pro_purchase/dform/webflow/processMonitor/instance/getActivityInstance'

  test.each([
    ['not JSON', 'x', 'queryString 格式错误'],
    ['no template', '{}', '流程模板不存在'],
    ['an unknown template', '{"templateNo":"TPL-NONE"}', '流程模板不存在'],
  ])('a queryString with %s is refused', async (_name, queryString, message) => {
    expect((await post(MODEL, { queryString })).errorMessage).toBe(message)
  })

  test('a known template answers BPMN XML whose every element is placed on the diagram', async () => {
    const a = await post(MODEL, { queryString: '{"templateNo":"TPL-CGHTDJ","versionNo":"1.0.3","instanceId":"I1"}' })
    // Malformed XML does not make DOMParser throw; it yields an error document, which then fails
    // the count of twelve tasks below.
    const doc = new DOMParser().parseFromString(a.parameters.templateXML, 'application/xml')
    const MODEL_NS = 'http://www.omg.org/spec/BPMN/20100524/MODEL'
    const DI_NS = 'http://www.omg.org/spec/BPMN/20100524/DI'
    // Matching on namespace and local name keeps the lookup independent of the prefixes the XML
    // declares.
    const all = (ns: string, local: string) =>
      Array.from(doc.getElementsByTagName('*')).filter((e) => e.namespaceURI === ns && e.localName === local)
    const ids = (tag: string) => all(MODEL_NS, tag).map((e) => e.getAttribute('id'))
    const tasks = ids('userTask')
    const gateways = [...ids('exclusiveGateway'), ...ids('parallelGateway')]
    const flows = all(MODEL_NS, 'sequenceFlow')
    expect(tasks).toHaveLength(12)
    expect(ids('parallelGateway').length).toBeGreaterThanOrEqual(2)
    expect(ids('exclusiveGateway').length).toBeGreaterThanOrEqual(2)

    const placed = new Set(all(DI_NS, 'BPMNShape').map((s) => s.getAttribute('bpmnElement')))
    const drawn = new Set(all(DI_NS, 'BPMNEdge').map((s) => s.getAttribute('bpmnElement')))
    for (const id of [...tasks, ...gateways, ...ids('startEvent'), ...ids('endEvent')]) expect(placed).toContain(id)
    for (const f of flows) expect(drawn).toContain(f.getAttribute('id'))

    // A loop: some task can be reached again from itself.
    const next = new Map<string, string[]>()
    // A gateway can have several outgoing flows, so targets gather in an array per source: Gw_HQJG
    // gets Task_QD and Task_TJSQ.
    for (const f of flows) next.set(f.getAttribute('sourceRef')!, [...(next.get(f.getAttribute('sourceRef')!) ?? []), f.getAttribute('targetRef')!])
    const reachesItself = (start: string) => {
      const seen = new Set<string>()
      // The walk begins at the successors, not at start itself, so a match means a real way back.
      // Task_TJSQ returns to itself through Gw_HQJG and Flow_17, while Task_GD leads only to
      // End_1.
      const todo = [...(next.get(start) ?? [])]
      while (todo.length) {
        const n = todo.pop()!
        if (n === start) return true
        // Skipping visited nodes ends the walk when it meets a loop that does not pass through
        // start.
        if (seen.has(n)) continue
        seen.add(n)
        todo.push(...(next.get(n) ?? []))
      }
      return false
    }
    expect(tasks.some((t) => reachesItself(t!))).toBe(true)
  })

  test('names are escaped in the XML', () => {
    // The ampersands of the new entities must not be escaped a second time, which a replacement
    // character by character in several passes could do.
    const xml = processXml({ ...PURCHASE_CONTRACT_PROCESS, name: '<b>"A&B"</b>' })
    expect(xml).toContain('name="&lt;b&gt;&quot;A&amp;B&quot;&lt;/b&gt;"')
  })
})
