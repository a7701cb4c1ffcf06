/*
 * Exercises the hidden trouble and check table routes together with the workflow service, because
 * passing a table to a chosen person takes a call to each. Both services put their handlers into
 * one map and seed one data object, which is built again before every test. Within a test the
 * calls build on each other: a record is loaded and then saved, a page is added, filled and read
 * back.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { issueTokens } from '../auth.mjs'
import { quality } from './quality.mjs'
import { workflowSend } from './workflow-send.mjs'

type Handler = (ctx: unknown) => unknown
const routes = new Map<string, Handler>()
// For a path registered by both services the map would keep the handler of quality, the later one.
for (const s of [workflowSend, quality]) s.register((method: string, path: string, handler: Handler) => void routes.set(`${method} ${path}`, handler))

let data: Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
let token: string
beforeEach(() => {
  data = Object.create(null)
  workflowSend.seed?.(data)
  // This seed merges its tasks over whatever data.flowTasks already holds, so it runs second.
  quality.seed?.(data)
  token = issueTokens(data).token
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function post(path: string, body: Record<string, unknown>): any {
  const handler = routes.get('POST ' + path)
  if (!handler) throw new Error('no route ' + path)
  return handler({ method: 'POST', path, query: {}, headers: { token }, body, sim: { data }, origin: '' })
}

const S = '/pexa-security'

describe('quality hidden troubles', () => {
  test('a new record gets a fresh id in state "0", and its save answers a workflow pair of its own', () => {
    const a = post(S + '/zlHiddenTrouble/initZlHiddenTroubleData', { dc: '{}', bdId: '104' })
    const b = post(S + '/zlHiddenTrouble/initZlHiddenTroubleData', { dc: '{}', bdId: '104' })
    const record = a.dataWraps.dataWrap.data
    expect(record.status).toBe('0')
    expect(record.id).not.toBe(b.dataWraps.dataWrap.data.id)
    // Loading only numbers its workflow pair from a counter and stores no record; the save stores
    // it and derives the pair from the record's id.
    const saved = post(S + '/zlHiddenTrouble/appReg', { dataWrap: JSON.stringify({ data: { ...record, troubleDesc: '裂缝' } }) })
    expect(saved.errorMessage).toBe('')
    expect(saved.parameters.appInstanceId).not.toBe(a.parameters.appInstanceId)
    expect(saved.parameters.appTaskId).not.toBe(a.parameters.appTaskId)
  })

  test('only a record in state "0" is deleted', () => {
    // zlhd-0002 is seeded in state "1", so it is refused and stays in the list.
    expect(post('/dovk/zlHiddenTrouble/appCancel', { dc: '{}', appBusiUuid: 'zlhd-0002' }).errorMessage).not.toBe('')
    expect(post('/dovk/zlHiddenTrouble/appCancel', { dc: '{}', appBusiUuid: 'zlhd-0001' }).errorMessage).toBe('')
    const rows = post('/dovk/zlHiddenTrouble/list', { dataWrap: '{"pageInfo":{"curPageNum":1,"rowOfPage":10}}', bdId: '104' }).dataWraps.dataWrap.dataList
    expect(rows.map((r: { id: string }) => r.id)).not.toContain('zlhd-0001')
  })
})

describe('quality check tables', () => {
  test('a page added goes first and a save keeps a "__proto__" cell as a cell', () => {
    const added = post(S + '/zlTableAuditApp/addPage', { id: 'zlzj-001' })
    // The new number is the highest plus one, here 1 + 1, and the page is put in front.
    expect(added.parameters.mulPages.map((p: { curPage: string }) => p.curPage)).toEqual(['2', '1'])
    const id = added.parameters.mulPages[0].id
    // The page's cells have no prototype, so "__proto__" is stored like any other key; on a plain
    // object, assigning a string to it would be silently ignored.
    const saved = post(S + '/zlTableAuditApp/saveTable', { dataWrap: '{"data":{"remark":""}}', saveStr: '{"__proto__":"98%"}', id })
    expect(saved.errorMessage).toBe('')
    const page = post(S + '/zlTableAuditApp/appInitData', { appBusiUuid: id })
    expect(Object.getPrototypeOf(page.parameters.dataMap)).toBe(null)
    expect(page.parameters.dataMap['__proto__']).toBe('98%')
  })

  test('the table screen\'s candidate call is answered with the two groups; the frame\'s body still is', () => {
    // This table's own task id is empty, and its workflow task is seeded under "1" instead.
    const ask = { appInstanceId: 'zlzj-ins-zlzj-002', appTaskId: '1', approveId: 'zl-approve-zlzj-002', activityName: '施工自检', perType: 'BUSI' }
    const groups = post(S + '/jt/app/appSelectPerSend/get', ask).parameters.nextInfoLs
    expect(groups.map((g: { activityNo: string }) => g.activityNo)).toEqual(['zl_act_jl', 'zl_act_zj'])
    expect(post(S + '/jt/app/appSelectPerSend/get', { ...ask, responseData: '[]' }).errorMessage).toBe('参数错误')
    // The send compares with the table's own task id, so here it must be empty, not "1".
    const sent = post(S + '/jt/app/common/zlSelectPerSend', { dc: '{}', appInstanceId: 'zlzj-ins-zlzj-002', appTaskId: '', activityName: '施工自检', nextActId: 'zl_act_zj', loginIds: 'wangfang' })
    expect(sent.errorMessage).toBe('')
  })
})
