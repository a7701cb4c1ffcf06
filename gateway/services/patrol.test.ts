/*
 * Walks the patrol calls through the gateway as the app would: a task from draft to issue or
 * deletion, the risk sources patrolled under it, and the hidden dangers found and rectified there.
 * Every request goes out through the gateway handle, and most tests check an effect by querying
 * again instead of trusting the reply of the call that changed something. A refusal shows as a
 * text in errorMessage, a success as an empty one. Records link by id: a task (T-) has patrols
 * (PT-), and a patrol has hidden dangers (HD-).
 */
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

const gw = useGateway()

/**
 * Paths below leave out the '/safe' prefix. Nested payloads have to be stringified by the test
 * itself, which is why dataWrap is a JSON string throughout.
 */
const post = (path: string, fields: Record<string, unknown>) => gw.post('/safe' + path, fields)

/**
 * Lists are asked for their first ten rows, so a row that a test looks up must fall within these.
 */
const page1 = JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 10 } })
/**
 * The same point as the centre of section HT-001 in the personal service's seed.
 */
const AT = { lng: 112.938814, lat: 28.228209 }

describe('patrol tasks', () => {
  // The steps build on each other. The draft has an empty uuid and status '1', the first accepted
  // save gives the id, and issuing moves the status to '2'.
  test('a new task is saved once with its weather, then found by id and listed; issuing it closes it', async () => {
    const fresh = (await post('/porta/add', { isDtxj: 'Y' })).dataWraps.dataWrap.data
    expect(fresh).toMatchObject({ uuid: '', isDtxj: 'Y', checkStatus: '1' })
    // The draft is sent back untouched, so the missing weather is the one thing that separates
    // this refusal from the save that follows.
    expect((await post('/porta/save', { dataWrap: JSON.stringify({ data: fresh }) })).errorMessage).toBe('天气不能为空')
    const saved = (await post('/porta/save', { dataWrap: JSON.stringify({ data: { ...fresh, weather: '3' } }) })).dataWraps.dataWrap.data
    expect(saved.uuid).toMatch(/^T-\d{4}$/)
    expect((await post('/porta/fix', { uuid: saved.uuid })).dataWraps.dataWrap.data).toMatchObject({ weather: '3' })
    // This save carries the uuid given by the first one and must update that task. A second insert
    // would show up as two rows in the filtered list below.
    const again = await post('/porta/save', { dataWrap: JSON.stringify({ data: { ...saved, weather: '4' } }) })
    expect(again.dataWraps.dataWrap.data.uuid).toBe(saved.uuid)
    const list = (await post('/porta/query', { bdId: '104', dataWrap: page1 })).dataWraps.dataWrap.dataList
    expect(list.filter((t: { uuid: string }) => t.uuid === saved.uuid)).toHaveLength(1)

    expect((await post('/porta/up', { dataWrap: '{}', uuid: saved.uuid })).errorMessage).toBe('')
    expect((await post('/porta/fix', { uuid: saved.uuid })).dataWraps.dataWrap.data.checkStatus).toBe('2')
    // Issuing is a one-time step: the same call that has just succeeded is now refused.
    expect((await post('/porta/up', { dataWrap: '{}', uuid: saved.uuid })).errorMessage).toBe('任务已下达')
  })

  test.each([
    ['T-0001', 'N', ''],
    ['T-0004', 'Y', 'WF-PATROL-0004'],
  ])('the issue check of %s answers isLc %s', async (taskUuid, isLc, instanceId) => {
    // The reply must hold exactly these two parameters; for a task outside a workflow instanceId
    // is an empty string, not absent.
    expect((await post('/safetypatrol/patroltask/upCheck', { taskUuid })).parameters).toEqual({ isLc, instanceId })
  })

  test('an issued task cannot be deleted; an open one can', async () => {
    const rows = (await post('/porta/query', { bdId: '104', dataWrap: page1 })).dataWraps.dataWrap.dataList
    // Both rows are picked by status instead of by id, so the list for bdId 104 needs at least one
    // issued and one open task.
    const issued = rows.find((t: { checkStatus: string }) => t.checkStatus === '2')
    const open = rows.find((t: { checkStatus: string }) => t.checkStatus === '1')
    expect((await post('/porta/remove', { dataWrap: JSON.stringify({ dataList: [issued] }) })).errorMessage).toBe('任务已下达，不能删除')
    expect((await post('/porta/remove', { dataWrap: JSON.stringify({ dataList: [open] }) })).errorMessage).toBe('')
    // Looking the task up again proves that the deletion reached the stored data.
    expect((await post('/porta/fix', { uuid: open.uuid })).errorMessage).toBe('任务不存在')
  })
})

describe('risk-source patrols', () => {
  test('the list carries the nested task and filters by name', async () => {
    const all = await post('/porta/patrolList', { bdId: '104', taskUuid: 'T-0002', dataWrap: page1, ...AT })
    const rows = all.dataWraps.dataWrap.dataList
    // The comparison covers the order of the rows as well as their names.
    expect(rows.map((r: { riskNameStr: string }) => r.riskNameStr)).toEqual(['深基坑开挖', '高支模施工', '临时用电'])
    expect(rows[0].aqTask.checkNo).toBe('XJ-2026-0002')
    // The filter text is only the first part of '高支模施工', so the match must be partial.
    const some = await post('/porta/patrolList', { bdId: '104', taskUuid: 'T-0002', riskNameStr: '高支模', dataWrap: page1, ...AT })
    expect(some.dataWraps.dataWrap.dataList.map((r: { riskName: string }) => r.riskName)).toEqual(['R02'])
  })

  // At this latitude 0.002 degrees of longitude is about 0.2 km, while the second point lies
  // roughly 100 km away. The answer comes as flag '0' or '1' in the parameters, not as an error
  // message.
  test.each([
    ['inside the range', AT.lng + 0.002, AT.lat, '0'],
    ['outside the range', 113.978577, 28.158026, '1'],
  ])('the location check %s answers flag %s', async (_n, positionX, positionY, flag) => {
    const answer = await post('/safetypatrol/patroltask/checkLocation', { positionX, positionY, riskId: 'R02', type: '2' })
    expect(answer.parameters.flag).toBe(flag)
  })

  test('the count check refuses R05 and passes the others', async () => {
    expect((await post('/safetypatrol/patroltask/checkFxyCount', { patrolTaskUuid: 'T-0001', riskSourceUuid: 'R05' })).errorMessage).toBe(
      '该风险源今日巡检次数已达上限',
    )
    expect((await post('/safetypatrol/patroltask/checkFxyCount', { patrolTaskUuid: 'T-0002', riskSourceUuid: 'R02' })).errorMessage).toBe('')
  })

  test('confirming a risk source gives its patrol an id', async () => {
    await post('/safetypatrol/mypatrol/confirmRiskSource', { taskUuid: 'T-0002', riskSourceUuid: 'R03', ...AT, type: '1' })
    // The id is read from the list, which shows that the confirmation was stored with the patrol
    // of R03.
    const rows = (await post('/porta/patrolList', { taskUuid: 'T-0002', dataWrap: page1, ...AT })).dataWraps.dataWrap.dataList
    expect(rows.find((r: { riskName: string }) => r.riskName === 'R03').uuid).toMatch(/^PT-\d{4}$/)
  })

  test('the workflow view answers the task, its hidden dangers and the instance', async () => {
    const answer = await post('/safetypatrol/mypatrol/initAqPatrol', { appBusiUuid: 'T-0003' })
    expect(answer.dataWraps.dataWrap.data.aqTask.uuid).toBe('T-0003')
    // The hidden dangers travel in a wrap of their own next to the one holding the task.
    expect(answer.dataWraps.dataWrapHidden.dataList.map((h: { uuid: string }) => h.uuid)).toEqual(['HD-0301', 'HD-0302'])
    // The id P1 leads to the same instance that the issue check names for T-0004.
    const demo = await post('/safetypatrol/mypatrol/initAqPatrol', { appBusiUuid: 'P1' })
    expect(demo.parameters.appInstanceId).toBe('WF-PATROL-0004')
  })

  test('the labels of the persons responsible come from the patrol label provider', async () => {
    const input = JSON.stringify([{ name: 'modifyPerson', labelProvider: 'com.brennoval.kvrn.safetypatrol.labelprovider.ZgrLabels', codes: ['u102', 'u101'] }])
    // Labels come back in the order of the codes sent, u102 before u101. The reply is a bare array
    // without the usual dataWraps envelope.
    expect(await post('/framework/ajaxdatagrid.do', { input })).toEqual([{ name: 'modifyPerson', labels: ['陈志强', '刘建国'] }])
  })
})

describe('findings and rectification', () => {
  // The page is spread in last, so it replaces a dataWrap given in the fields.
  const rows = async (path: string, fields: Record<string, unknown>) => (await post(path, { ...fields, dataWrap: page1 })).dataWraps.dataWrap.dataList
  // Queries the list anew on each call, so the row shows the state after the preceding step.
  const patrolOf = async (taskUuid: string, riskName: string) =>
    (await rows('/porta/patrolList', { taskUuid, ...AT })).find((r: { riskName: string }) => r.riskName === riskName)

  test('a saved hidden danger counts in its patrol; deleting it counts it out', async () => {
    // The record gets its id here, before it is saved, and the attachment key is that id with
    // 'ZG-' in front. The patrol still reads '未巡检' until saveyh runs.
    const fresh = await post('/porta/addyh', { patrolUuid: 'PT-0202' })
    const record = fresh.dataWraps.dataWrap.data
    expect(record.uuid).toMatch(/^HD-\d{4}$/)
    expect(fresh.parameters.fjUuid).toBe(`ZG-${record.uuid}`)
    expect((await patrolOf('T-0002', 'R02')).isHidden).toBe('未巡检')
    const data = { ...record, hiddenCode: '模板变形', hiddenName: '梁底模板下挠' }
    expect((await post('/porta/saveyh', { dataWrap: JSON.stringify({ data }) })).errorMessage).toBe('')
    // isHidden mixes words and numbers: it holds the count of hidden dangers as a string, and
    // falls back to '未巡检' once the only one is removed.
    expect((await patrolOf('T-0002', 'R02')).isHidden).toBe('1')
    expect((await rows('/porta/hiddenDetailList', { patrolUuid: 'PT-0202' })).map((r: { uuid: string }) => r.uuid)).toEqual([record.uuid])
    await post('/porta/removeyh', { uuid: record.uuid })
    expect((await patrolOf('T-0002', 'R02')).isHidden).toBe('未巡检')
  })

  test('a check-in makes its patrol "无隐患" and is answered again on the next open', async () => {
    const init = (await post('/safetypatrol/wyhdk/initWyhDk', { patrolUuid: 'PT-0202' })).dataWraps.dataWrap.data
    expect(init).toMatchObject({ addMan: 'p1001', busiName: '湘江新区道路改造一标段', weather: '' })
    // The weather is filled in here, so the refusal can only concern the position; the next call
    // adds lng and lat and passes.
    expect((await post('/safetypatrol/wyhdk/saveWyhDk', { dataWrap: JSON.stringify({ data: { ...init, weather: '1' } }) })).errorMessage).toBe('获取位置失败')
    const saved = await post('/safetypatrol/wyhdk/saveWyhDk', { dataWrap: JSON.stringify({ data: { ...init, weather: '1', lng: AT.lng, lat: AT.lat } }) })
    expect(saved.errorMessage).toBe('')
    expect((await patrolOf('T-0002', 'R02')).isHidden).toBe('无隐患')
    expect((await post('/safetypatrol/wyhdk/initWyhDk', { patrolUuid: 'PT-0202' })).dataWraps.dataWrap.data.weather).toBe('1')
  })

  // Two kinds of id are in play: the rectification is opened and saved for the hidden danger
  // HD-0501, but submitted for its whole patrol PT-0501.
  test('a rectification fills the result; submitting takes the patrol\'s flags away', async () => {
    const fix = await post('/mobile/retifi/fix', { dc: '{}', uuid: 'HD-0501' })
    expect(fix.parameters.strUuid).toBe('ZG-HD-0501')
    const data = { ...fix.dataWraps.dataWrap.data, rectifyRemark: '已削坡卸载' }
    await post('/porta/saveyh', { dataWrap: JSON.stringify({ data }) })
    expect((await rows('/porta/queryHiddenDetail', { patrolUuid: 'PT-0501' }))[0].rectifyRemark).toBe('已削坡卸载')
    // The level is checked before anything is submitted; the same call with a level goes through.
    expect((await post('/mobile/retifi/sub', { uuid: 'PT-0501', patrolLevel: '' })).errorMessage).toBe('检查级别不能为空')
    expect((await post('/mobile/retifi/sub', { uuid: 'PT-0501', patrolLevel: '3' })).errorMessage).toBe('')
    const row = (await rows('/mobile/retifi/queryZg', { bdId: '104' })).find((r: { uuid: string }) => r.uuid === 'PT-0501')
    expect([row.zgFlag, row.zgtjFlag]).toEqual(['N', 'N'])
  })

  test('the rectification list holds every flag pair and one patrol in a workflow', async () => {
    const list = await rows('/mobile/retifi/queryZg', { bdId: '104' })
    // Rows are compared in order and in number, so a patrol added to the seed for bdId 104 changes
    // this expectation.
    expect(list.map((r: Record<string, string>) => [r.zgFlag, r.zgtjFlag, r.isLc])).toEqual([
      ['Y', 'Y', 'N'],
      ['N', 'Y', 'N'],
      ['N', 'N', 'N'],
      ['N', 'N', 'Y'],
    ])
    expect(list[0].aqTask.checkNo).toBe('XJ-2026-0005')
  })

  test('hidden dangers have their photos filed in the file service', async () => {
    // The file key is the 'ZG-' form of the hidden danger's id, as in the fjUuid answered by
    // addyh.
    expect((await gw.fileList('ZG-HD-0301', 'SECURITY', '0')).result.map((f: { filename: string }) => f.filename)).toEqual(['锚索加固.png'])
  })
})
