/*
 * Runs the gateway's work-order calls over HTTP: the paged lists, the instance and step calls, and
 * the extension-field form. Requests go out through post or get, which use the same gateway from
 * useGateway, and the checks read the errorMessage, parameters and dataWraps of the answer. Most
 * cases lean on the seeded order GD-2026-0001, and the save test writes to it, so changes to that
 * order's seed data reach several tests.
 */
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

const gw = useGateway()

const { post } = gw
/**
 * Returns the parsed body without looking at the HTTP status, so a refusal shows up only in the
 * body's errorMessage.
 */
async function get(path: string, params: Record<string, string>) {
  const r = await fetch(`${gw.base}${path}?${new URLSearchParams(params)}`, { headers: { token: gw.token } })
  return r.json()
}

const SEC = '/pexa-security/jt/app'
const page = (curPageNum: number) => JSON.stringify({ pageInfo: { curPageNum, rowOfPage: 10 } })
/**
 * The inner object is encoded twice: jbean is a JSON string inside a JSON string, and callers post
 * the result in a field again named jbean.
 */
const orderArg = (appInstanceId: string) => JSON.stringify({ dc: '{}', jbean: JSON.stringify({ appInstanceId, openMode: 4 }) })

describe('work-order lists', () => {
  test.each([
    ['retrieve', 'dataWrap', 12],
    ['retrieveHisQuery', 'dataWrapHis', 1],
    ['retrieveMyFiledQuery', 'dataWrapMyFiled', 1],
  ])('%s pages by %s', async (call, field, total) => {
    const a = await post(`${SEC}/curTask/${call}`, { [field]: page(1) })
    expect(a.errorMessage).toBe('')
    // Counts the rows of the whole list, not of the page: 12 rows at 10 per page still answer 12
    // on page 1.
    expect(a.dataWraps.dataWrap.pageInfo.allRowNum).toBe(total)
    expect(a.dataWraps.dataWrap.dataList[0]).toMatchObject({ appNo: expect.any(String), appStatus: expect.any(String), activityName: expect.any(String) })
  })

  test('a list asked without its paging field, or without a token, is refused', async () => {
    // The page itself is well formed; it is refused because this call reads dataWrapHis, not
    // dataWrap.
    expect((await post(`${SEC}/curTask/retrieveHisQuery`, { dataWrap: page(1) })).errorMessage).toBe('参数错误')
    expect((await post(`${SEC}/curTask/retrieve`, { dataWrap: page(1) }, 'nope')).errorMessage).toBe('-100')
  })
})

describe('work orders and steps', () => {
  test('the procurement instance call with the nested jbean answers the current step; the approval hosts still work', async () => {
    const a = await post('/pro_purchase/jt/app/taskExecInfo/appInit', { jbean: orderArg('GD-2026-0001') })
    expect(a.parameters).toMatchObject({ appInstanceId: 'GD-2026-0001', stdTacheNo: '15', tacheName: '维修处理', appTemplateNo: 'TPL-GDWX' })
    expect(a.parameters.showTacheUrl).toContain('editFlag=Y')
    // Same path, but with flat fields and no jbean, so the handler has to accept both shapes.
    const host = await post('/pro_purchase/jt/app/taskExecInfo/appInit', { appInstanceId: 'I1', loginId: 'demo-login-id' })
    expect(host.parameters.appInstanceId).toBe('I1')
  })

  test.each([
    ['a flat jbean', JSON.stringify({ appInstanceId: 'GD-2026-0001' }), '参数错误'],
    ['broken text', '{', '参数错误'],
    ['an unknown work order', orderArg('GD-X'), '工单不存在'],
  ])('the procurement instance call refuses %s', async (_name, jbean, message) => {
    expect((await post('/pro_purchase/jt/app/taskExecInfo/appInit', { jbean })).errorMessage).toBe(message)
  })

  test('a step record finds its own step', async () => {
    // With appTaskId the answer is that step, number 1; the same order without it answers the
    // current step, 15.
    const step = { appInstanceId: 'GD-2026-0001', appTaskId: 'GD-2026-0001-T2', stdTacheNo: '1' }
    const a = await post('/pro_purchase/jt/app/taskExecInfo/appInit', { jbean: JSON.stringify({ dc: '{}', jbean: JSON.stringify(step) }) })
    expect(a.parameters).toMatchObject({ appTaskId: 'GD-2026-0001-T2', stdTacheNo: '1', tacheName: '班组长审核' })
  })

  test('the step list comes by jbean on the default service and by instance id', async () => {
    // On this service jbean is encoded only once, unlike the procurement call.
    const byJbean = await post(`${SEC}/taskExecInfo/appInit`, { dc: '{}', jbean: JSON.stringify({ appInstanceId: 'GD-2026-0001' }) })
    const byId = await get(`${SEC}/taskExecInfo/`, { appInstanceId: 'GD-2026-0001', openMode: '4' })
    const names = (a: { dataWraps: { dataWrap: { dataList: { activityName: string }[] } } }) => a.dataWraps.dataWrap.dataList.map((s) => s.activityName)
    // The order counts: the current step comes first and the step that opened the order last.
    expect(names(byJbean)).toEqual(['维修处理', '班组长审核', '工单发起'])
    expect(names(byId)).toEqual(names(byJbean))
    expect((await post(`${SEC}/taskExecInfo/appInit`, { jbean: '{}' })).errorMessage).toBe('参数错误')
  })
})

describe('extension fields', () => {
  const STEP = { appInstanceId: 'GD-2026-0001', appTaskId: 'GD-2026-0001-T3', appTemplateNo: 'TPL-GDWX' }

  test('a save keeps the values, answers the ids and a new business id once', async () => {
    const loaded = await get(`${SEC}/jtAppExtDataMain/initBusiData2`, STEP)
    expect(loaded.parameters.groupList.map((g: { groupName: string }) => g.groupName)).toEqual(['基本信息', '处理结果'])
    expect(loaded.parameters.fileList[0].fieldId).toBe('f_objId')
    const model = loaded.dataWraps.dataWrap.data
    // Holds only while nothing has saved this order's fields before; after the save below, uuid is
    // EXT- plus the instance id.
    expect(model.uuid).toBe('')
    model.dataMap.f_desc = '叶轮磨损'
    const saved = await post(`${SEC}/jtAppExtDataMain/save`, { appTemplateNo: 'TPL-GDWX', dataWrap: JSON.stringify({ data: model }) })
    expect(saved.parameters).toEqual({ appInstanceId: 'GD-2026-0001', appBusiUuid: 'EXT-GD-2026-0001' })
    const again = await get(`${SEC}/jtAppExtDataMain/initBusiData2`, STEP)
    expect(again.dataWraps.dataWrap.data).toMatchObject({ uuid: 'EXT-GD-2026-0001', dataMap: { f_desc: '叶轮磨损', f_ro: '电话报修' } })
  })

  // The list case matters because typeof [] is also 'object', so a bare object check would let it
  // through.
  test.each([
    ['another template', { appTemplateNo: 'X', dataWrap: JSON.stringify({ data: { appInstanceId: 'GD-2026-0001', dataMap: {} } }) }, '扩展字段模板不存在'],
    ['no values', { appTemplateNo: 'TPL-GDWX', dataWrap: JSON.stringify({ data: { appInstanceId: 'GD-2026-0001' } }) }, '参数错误'],
    ['values as a list', { appTemplateNo: 'TPL-GDWX', dataWrap: JSON.stringify({ data: { appInstanceId: 'GD-2026-0001', dataMap: [] } }) }, '参数错误'],
  ])('a save with %s is refused', async (_name, fields, message) => {
    expect((await post(`${SEC}/jtAppExtDataMain/save`, fields)).errorMessage).toBe(message)
  })
})
