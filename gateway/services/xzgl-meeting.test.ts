/*
 * Drives the meeting-room calls over the gateway and checks both their answers and the state they
 * leave in `gw.sim.data`. A booking must go through init, save and submit in that order: init
 * issues the id that a save requires, and the save answers the instance and task that a submit
 * must name. The tests share one gateway, so they find their bookings and to-dos by the id of
 * their own record and compare counts with one taken just before. The second group covers the room
 * and people searches and the departments that the booking unit offers.
 */
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

const gw = useGateway()
const M = '/office/app/meeting'

/**
 * Written with `fetch` directly so that a call can leave the token header out altogether.
 */
const get = (path: string, withToken = true) => fetch(gw.base + path, { headers: withToken ? { token: gw.token } : {} }).then((r) => r.json())

const { post } = gw

/**
 * Every call uses up a number and issues a new id, so a test that needs one booking must keep the
 * record it got.
 */
const init = async () => (await get(M + '/init')).dataWraps.dataWrap.data
/**
 * The service parses the `dataWrap` field as JSON and reads the record from its `data`, hence the
 * string inside a form field.
 */
const save = (data: Record<string, unknown>) => post(M + '/save4Warp', { dataWrap: JSON.stringify({ data }) })

describe('bookings', () => {
  test('each new record has an id and an application number of its own; without a token "-100"', async () => {
    const [a, b] = [await init(), await init()]
    expect(a.id).not.toBe(b.id)
    expect(a.applyCode).not.toBe(b.applyCode)
    // The sequence is padded to three digits, so the first record of a day such as 2024-05-06 ends
    // in "20240506-001".
    expect(a.applyCode).toMatch(/^HYSQ-\d{8}-\d{3}$/)
    expect(await get(M + '/init', false)).toMatchObject({ errorMessage: '-100' })
  })

  test('a second save of the same id updates the booking and answers the same instance and task', async () => {
    const record = await init()
    const first = await save({ ...record, name: '周例会' })
    expect(first.errorMessage).toBe('')
    const again = await save({ ...record, name: '周例会（改）' })
    // The instance and task numbers come from the position of the id among the issued ones, and a
    // repeated save keeps the booking it finds.
    expect(again.parameters).toEqual(first.parameters)
    const other = await save(await init())
    expect(other.parameters.instanceId).not.toBe(first.parameters.instanceId)
    // A save answers only the instance and task, so the new name has to be read from the stored
    // record, which the second save replaced as a whole.
    expect(gw.sim.data.xzglMeeting.bookings[record.id].record.name).toBe('周例会（改）')
  })

  // The first row is a well-formed record and fails only on its id; the other two never get as far
  // as the id check.
  test.each([
    ['an id no init gave', { dataWrap: JSON.stringify({ data: { id: 'NOPE' } }) }, '会议室申请不存在'],
    ['a dataWrap that is not JSON', { dataWrap: '{' }, '参数错误'],
    ['no record in the wrap', { dataWrap: '{}' }, '参数错误'],
  ])('a save of %s is refused', async (_, fields, message) => {
    expect(await post(M + '/save4Warp', fields)).toMatchObject({ errorMessage: message })
  })

  test('a submit needs the saved instance with its task, and goes once', async () => {
    const record = await init()
    const { instanceId, taskId } = (await save({ ...record, name: '周例会', place: '一号会议室' })).parameters
    const todos = gw.sim.data.todoCount
    // The refused submit must leave the booking unsent, or the correct one on the next line would
    // fail.
    expect(await post(M + '/normalSend', { appInstanceId: instanceId, appTaskId: 'other' })).toMatchObject({ errorMessage: '流程任务不存在' })
    expect((await post(M + '/normalSend', { appInstanceId: instanceId, appTaskId: taskId })).errorMessage).toBe('')
    expect(gw.sim.data.xzglMeeting.bookings[record.id].state).toBe('sent')
    const open = gw.sim.data.xzgl.tasks.filter((t: { busiUuid: string }) => t.busiUuid === record.id)
    // The content is place and name joined by a space. Matching against an array also fixes its
    // length, so exactly one to-do may exist.
    expect(open).toMatchObject([{ appTypeName: '会议室审批', content: '一号会议室 周例会', state: 'open' }])
    expect(gw.sim.data.todoCount).toBe(todos + 1)
    expect(await post(M + '/normalSend', { appInstanceId: instanceId, appTaskId: taskId })).toMatchObject({ errorMessage: '该申请已提交' })
    expect((await save(record)).errorMessage).toBe('该申请已提交，不能再保存')
    // Counted again after the refused submit and save, to show that neither opened a second to-do.
    expect(gw.sim.data.xzgl.tasks.filter((t: { busiUuid: string }) => t.busiUuid === record.id)).toHaveLength(1)
  })
})

describe('rooms and their people', () => {
  test('more than one page of 30 rooms, one of them without id', async () => {
    const answer = await get(M + '/retrieve?name=&curPageNum=1&rowOfPage=30')
    expect(answer.dataWraps.dataWrap.dataList).toHaveLength(30)
    expect(answer.dataWraps.dataWrap.pageInfo.allRowNum).toBeGreaterThan(30)
    expect(answer.dataWraps.dataWrap.dataList.filter((r: { id?: string }) => r.id === undefined)).toHaveLength(1)
  })

  test('the search finds rooms by their place or name', async () => {
    const q = (name: string) => get(`${M}/retrieve?curPageNum=1&rowOfPage=30&name=${encodeURIComponent(name)}`)
    const floor = (await q('二楼')).dataWraps.dataWrap.dataList
    // Needed because `every` is true for an empty list, so a search that found nothing would pass
    // the next check.
    expect(floor.length).toBeGreaterThan(0)
    expect(floor.every((r: { place: string }) => r.place.startsWith('二楼'))).toBe(true)
    expect((await q('报告厅')).dataWraps.dataWrap.dataList.map((r: { id: string }) => r.id)).toEqual(['hall'])
  })

  test('a room of more than 100 people answers one page of the rows asked for', async () => {
    // The page request travels as a JSON string in the body, while the room id goes in the query.
    const page = (rowOfPage: number) => JSON.stringify({ pageInfo: { allPageNum: 0, allRowNum: 0, curPageNum: 0, rowOfPage } })
    const answer = await post(`${M}/queryPeople?id=hall`, { personName: '', dataWrap: page(100) })
    expect(answer.dataWraps.dataWrap.dataList).toHaveLength(100)
    expect(answer.dataWraps.dataWrap.pageInfo.allRowNum).toBeGreaterThan(100)
    expect((await post(`${M}/queryPeople?id=room1`, { personName: '吴', dataWrap: page(100) })).dataWraps.dataWrap.dataList).toEqual([
      { personName: '吴刚', partyId: '2' },
    ])
  })

  test('the booking unit\'s departments are filed under it in "PLAN.ORG"', async () => {
    // `dpKey` names the key of the answer and `filter` the parent unit: 安全质量部 is filed under
    // 12126002 and so stays out.
    const ask = [{ dpKey: 'PLAN.ORG-12126001', label: 'PLAN.ORG', filter: '12126001' }]
    const answer = await post('/pro_purchase/mobile/jtMobileCommon/dropMultiInfo', { dropNameArr: JSON.stringify(ask) })
    expect(answer.parameters['PLAN.ORG-12126001'].map((i: { label: string }) => i.label)).toEqual(['综合办公室', '工程技术部'])
  })
})
