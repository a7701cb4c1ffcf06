// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

/**
 * Checks the customer, acceptance, intellectual-property and achievement loads, the code lists
 * their records draw on, and the customer change task. Each load is asked by path and business id
 * and judged by the names of its wraps, with closer checks on the rows of KY-B15 and KY-B11. Every
 * test reads the seeded demo data and none decides a task, so their order does not matter.
 */
const gw = useGateway()

const { post } = gw
const ky = (path: string, fields: Record<string, string>) => post('/project_keyan' + path, { head: 'toc+' + gw.token, ...fields })
const page = JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 100 } })

describe('research customer, acceptance, intellectual-property and achievement loads', () => {
  test.each([
    ['/app/clientele/appBoBaseClienteleInfo', 'KY-B15', ['dataWrap', 'dataWrapContacts']],
    ['/app/clientele/appBoBaseClienteleChangeInfo', 'KY-B27', ['ClienteleChange', 'ContactsChange']],
    ['/app/details/projectAcceptanceInfo', 'KY-B10', ['dataWrap']],
    ['/app/details/intellectualPropertyInfo', 'KY-B11', ['dataWrap', 'dataWrap1', 'dataWrap2']],
    ['/app/details/achievementInfo', 'KY-B12', ['dataWrap', 'dataWrap1', 'dataWrap2']],
    ['/app/details/achievementInfo', 'KY-B13', ['dataWrap', 'dataWrap1', 'dataWrap2']],
  ])('%s answers %s in its wraps; an unknown id an empty dataWraps', async (path, uuid, wraps) => {
    // Arrays compare in order, so the wraps must also come in the sequence they were seeded in.
    expect(Object.keys((await ky(path, { uuid })).dataWraps)).toEqual(wraps)
    expect((await ky(path, { uuid: 'KY-NONE' })).dataWraps).toEqual({})
  })

  test('three contacts; applicant units answered with sort 2 before 1', async () => {
    const c = await ky('/app/clientele/appBoBaseClienteleInfo', { uuid: 'KY-B15' })
    expect(c.dataWraps.dataWrapContacts.dataList).toHaveLength(3)
    const ip = await ky('/app/details/intellectualPropertyInfo', { uuid: 'KY-B11' })
    // The rows come back as stored, not sorted by their sort field; a gateway that ordered them
    // would answer 1, 2 and fail here.
    expect(ip.dataWraps.dataWrap1.dataList.map((u: { sort: number }) => u.sort)).toEqual([2, 1])
  })

  test('a load without head is refused', async () => {
    // KY-B12 is a seeded record, so the refusal comes from the absent head and not from the id.
    expect(await post('/project_keyan/app/details/achievementInfo', { uuid: 'KY-B12' })).toEqual({ errorMessage: '-100' })
  })

  test('the research lists hold the award codes; the general ones the customer codes', async () => {
    const asks = (names: string[]) => JSON.stringify(names.map((label) => ({ dpKey: label, label })))
    // Research lists are read under the research path with a head; the general ones below come
    // from a separate store through a call sent without one.
    const kyLists = await ky('/mobile/jtMobileCommon/dropMultiInfo', { dropNameArr: asks(['ZS.APPTYPE', 'XM.CGJXLX', 'KY.RESULT_LEVEL']) })
    expect(Object.values(kyLists.parameters).every((l) => Array.isArray(l) && l.length > 0)).toBe(true)
    const general = await post('/pro_purchase/mobile/jtMobileCommon/dropMultiInfo', { dropNameArr: asks(['SJ.YWLX', 'SJ.KHFL', 'XM.SCDW']) })
    // A1 is the businessType of customer KY-B15, so the list must hold it for that record's code
    // to have a label.
    expect((general.parameters['SJ.YWLX'] as { value: string }[]).map((i) => i.value)).toContain('A1')
  })

  test('the customer change task opens in the host and stays off the lists', async () => {
    // Unlisted tasks are numbered from 24, and the customer change is the fourth of them: 24 + 3
    // gives KY-I27 and KY-B27.
    const init = await ky('/jt/app/taskExecInfo/appInit', { appInstanceId: 'KY-I27', loginId: 'demo-login-id' })
    expect(init.parameters.appBusiUuid).toBe('KY-B27')
    const todo = await ky('/jt/app/curTask/retrieveApp', { dataWrap: page })
    expect(todo.dataWraps.dataWrap.dataList.map((r: { instanceId: string }) => r.instanceId)).not.toContain('KY-I27')
  })
})
