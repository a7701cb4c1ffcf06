/*
 * Exercises the form widget calls over a simulated gateway: batched code lists, code labels, plan
 * saves, and project, room and participant searches. Requests go through `gw`, with `post` adding
 * the gateway's token unless told otherwise. Answers are compared with the seeded demo data, so
 * changing a seeded label, id or order can break an expectation here. The save tests also read
 * `gw.sim.data`, which shows what was stored and not only what was answered.
 */
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

const gw = useGateway()

const post = (path: string, fields: Record<string, unknown>, withToken = true) => gw.post(path, fields, withToken ? gw.token : '')

describe('code lists and labels', () => {
  test('one batch answers every list under its key, filtered lists by their filter, unknown ones empty', async () => {
    // Answers are keyed by `dpKey`, not `label`, so one list can be asked for under several
    // filters without the results colliding.
    const asks = [
      { dpKey: 'PLAN.ORG-121260', label: 'PLAN.ORG', filter: '121260', cashFlag: true },
      { dpKey: 'NO.SUCH.LIST', label: 'NO.SUCH.LIST', filter: '' },
      { dpKey: 'ZMQ.YES_OR_NO', label: 'ZMQ.YES_OR_NO', filter: '' },
    ]
    const answer = await post('/pro_purchase/mobile/jtMobileCommon/dropMultiInfo', { dropNameArr: JSON.stringify(asks) })
    expect(answer.errorMessage).toBe('')
    expect(Object.keys(answer.parameters)).toEqual(['PLAN.ORG-121260', 'NO.SUCH.LIST', 'ZMQ.YES_OR_NO'])
    expect(answer.parameters['NO.SUCH.LIST']).toEqual([])
    expect(answer.parameters['PLAN.ORG-121260']).toEqual([
      { label: '一公司项目一部', value: '12126001', code: 'GC0101' },
      { label: '一公司项目二部', value: '12126002', code: 'GC0102' },
    ])
  })

  test("the research line's service holds its own lists", async () => {
    // `BZ` is seeded only among the general code lists, so an empty answer here shows that the two
    // sets of lists stay apart.
    const asks = JSON.stringify([{ dpKey: 'KY.PROJECT_TYPE', label: 'KY.PROJECT_TYPE', filter: '' }, { dpKey: 'BZ', label: 'BZ' }])
    const answer = await post('/project_keyan/mobile/jtMobileCommon/dropMultiInfo', { dropNameArr: asks, head: 'toc+' + gw.token })
    expect(answer.parameters['KY.PROJECT_TYPE']).toHaveLength(3)
    expect(answer.parameters.BZ).toEqual([])
  })

  test('labels answer each group by name with one label per code, in order', async () => {
    // Code 404 has no label and must still yield an empty text, because callers match labels to
    // codes by position.
    const input = JSON.stringify([
      { name: 'modifyPerson', labelProvider: 'com.dovk.label.PersonLabelProvider', codes: [7, 9, 404] },
      { name: 'unit', labelProvider: 'com.dovk.label.OrgLabelProvider', codes: ['121262'] },
    ])
    expect(await post('/safe/framework/ajaxdatagrid.do', { input })).toEqual([
      { name: 'modifyPerson', labels: ['张三', '李四', ''] },
      { name: 'unit', labels: ['第二工程公司'] },
    ])
  })

  test('a call without a token issued by the gateway is refused with "-100"', async () => {
    expect(await post('/safe/framework/ajaxdatagrid.do', { input: '[]' }, false)).toEqual({ errorMessage: '-100' })
  })
})

describe('plan persons and searches', () => {
  test('saved checkers come back flagged in the checker search', async () => {
    // The trailing comma is part of the format: "112,12," splits into 112, 12 and an empty piece,
    // which is dropped.
    expect((await post('/pexa-security/app/yhpc/paln/peopleSave', { planid: 'P1', allId: JSON.stringify('112,12,') })).errorMessage).toBe('')
    const answer = await post('/pexa-security/app/yhpc/paln/people', { planid: 'P1', name: '' })
    // The search keeps the order of the seeded people, 12 before 112, while the stored plan keeps
    // the order sent.
    expect(answer.parameters.people.filter((p: { flag: boolean }) => p.flag).map((p: { value: string }) => p.value)).toEqual(['12', '112'])
    expect(gw.sim.data.widgets.plans.P1.people).toEqual(['112', '12'])
  })

  test.each([
    ['/pexa-security/app/yhpc/paln/leaderSave', { planid: 'P1', peopleid: '7' }, 'leader', '7'],
    ['/pexa-security/app/yhpc/paln/contactSave', { planid: 'P1', peopleid: '9' }, 'contact', '9'],
    ['/pexa-security/app/yhpc/paln/membersSave', { planid: 'P1', allId: '""' }, 'members', []],
  ])('%s stores the plan field', async (path, fields, field, stored) => {
    expect((await post(path, fields)).errorMessage).toBe('')
    expect(gw.sim.data.widgets.plans.P1[field]).toEqual(stored)
  })

  test('a save whose allId is not the JSON text of a text fails', async () => {
    // The bare text `gc,` lacks its JSON quotes, so parsing fails and the save is refused before
    // any plan is touched.
    expect(await post('/pexa-security/app/yhpc/paln/sourceSave', { planid: '', proid: 'X', allId: 'gc,' })).toEqual({ errorMessage: '参数错误' })
  })

  test.each(['/pexa-security/app/yhpc/paln/selecXm', '/pexa-security/app/yhpc/myreport/selecXm', '/pexa-security/app/security/operation/retrieveOrgXm'])(
    '%s finds projects of the unit by name',
    async (path) => {
      const answer = await post(path, { orgid: '12126001', projectName: '污水' })
      // Unit 12126001 has two projects and the name keeps one. The search text is matched against
      // `code`, which holds the project name, and `orgid` is left out of the answer.
      expect(answer.parameters.project).toEqual([{ label: 'XM-2023-002', value: 'xm2', code: '城北污水管网工程' }])
    },
  )
})

describe('meetings', () => {
  test('rooms are found by name through the query', async () => {
    const answer = await gw.get('/office/app/meeting/retrieve', { curPageNum: '1', rowOfPage: '30', name: '会议室' })
    expect(answer.dataWraps.dataWrap.dataList.map((r: { place: string }) => r.place)).toEqual(['一号会议室', '二号会议室'])
  })

  test('participants of a meeting are found by name', async () => {
    // The room id travels in the query and the name in the body. A `dataWrap` without `pageInfo`
    // falls back to 100 rows.
    const answer = await post('/office/app/meeting/queryPeople?id=m1', { personName: '李', dataWrap: '{}' })
    expect(answer.dataWraps.dataWrap.dataList).toEqual([{ personName: '李四', partyId: 'p9' }])
  })
})
