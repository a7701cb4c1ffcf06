// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'

/**
 * Exercises the research contract-registration and settlement loads through a test gateway, then
 * the tasks behind three of those records. The ids link the two halves: a task opened by its
 * instance id names the business id that its form's load takes as uuid. Research calls go through
 * ky, which adds the head they are checked for, while plain post serves the general code lists and
 * the refusal case.
 */
const gw = useGateway()

const { post } = gw
const ky = (path: string, fields: Record<string, string>) => post('/project_keyan' + path, { head: 'toc+' + gw.token, ...fields })
/**
 * The wrap travels as a JSON string that the list call parses. With 23 listed open tasks seeded,
 * 100 rows bring them all on one page, so an absent id is absent from the whole list.
 */
const page = JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 100 } })

describe('research registration and settlement loads', () => {
  test.each([
    ['/app/contractRegister/appContractInfo', 'KY-B24', ['dataWrap', 'dataWrapWL', 'dataWrapTJ']],
    ['/app/contractRegister/appContractChangeInfo', 'KY-B25', ['dataWrap', 'dataWrapWL', 'dataWrapTJ', 'dataWrapBZJ']],
    ['/app/kyIncomeSettle/queryKyIncomeSettleInfo', 'KY-B26', ['dataWrap', 'dataWrapWL', 'dataWrapTZX', 'dataWrapBZJ']],
    ['/app/kyIncomeSettle/queryKyIncomeSettleInfo', 'KY-B14', ['dataWrap', 'dataWrapWL', 'dataWrapTZX', 'dataWrapBZJ']],
  ])('%s answers %s with its wraps; another load path knows no such id', async (path, uuid, wraps) => {
    const a = await ky(path, { uuid })
    expect(Object.keys(a.dataWraps)).toEqual(wraps)
    // Records are kept by load path first, then by id, so KY-B26 asked of the contract path finds
    // nothing and answers empty wraps, not an error.
    const other = path.includes('Settle') ? '/app/contractRegister/appContractInfo' : '/app/kyIncomeSettle/queryKyIncomeSettleInfo'
    expect((await ky(other, { uuid })).dataWraps).toEqual({})
  })

  test('a load without head is refused; without uuid it is an error', async () => {
    expect(await post('/project_keyan/app/contractRegister/appContractInfo', { uuid: 'KY-B24' })).toEqual({ errorMessage: '-100' })
    // The head is present here, so the call gets past that check and fails on the missing uuid.
    expect((await ky('/app/contractRegister/appContractInfo', {})).errorMessage).toBe('缺少业务主键')
  })

  test('the demo change holds an item without after-values and two deposits', async () => {
    const a = await ky('/app/contractRegister/appContractChangeInfo', { uuid: 'KY-B25' })
    const items = a.dataWraps.dataWrapWL.dataList as Record<string, unknown>[]
    expect(items).toHaveLength(3)
    // Strict comparison counts a missing amountListen only; a null would not match.
    expect(items.filter((i) => i.amountListen === undefined)).toHaveLength(1)
    expect(a.dataWraps.dataWrapBZJ.dataList).toHaveLength(2)
    expect(a.dataWraps.dataWrap.data.endTimeNew).toMatch(/^\d{4}-\d{2}-\d{2} /)
  })

  test('the general code lists hold the codes the demo records name', async () => {
    const asks = ['ZMQ.YES_OR_NO', 'PLAN.ORG', 'HT.YJBZJ', 'XM.SCDW', 'SRHTLX'].map((label) => ({ dpKey: label, label }))
    const a = await post('/pro_purchase/mobile/jtMobileCommon/dropMultiInfo', { dropNameArr: JSON.stringify(asks) })
    const values = (name: string) => (a.parameters[name] as { value: string }[]).map((i) => i.value)
    // Several modules may join codes to one list, so the checks ask for containment and leave room
    // for others.
    expect(values('ZMQ.YES_OR_NO')).toEqual(expect.arrayContaining(['Y', 'N']))
    expect(values('PLAN.ORG')).toContain('121260')
    expect(values('XM.SCDW')).toContain('KY01')
    expect(values('HT.YJBZJ')).toEqual(expect.arrayContaining(['1', '2']))
  })
})

describe('tasks of processes the lists do not open', () => {
  test.each([
    ['KY-I24', 'KY-B24'],
    ['KY-I25', 'KY-B25'],
    ['KY-I26', 'KY-B26'],
  ])('%s opens in the host with business id %s and stays off the lists', async (instance, busi) => {
    const init = await ky('/jt/app/taskExecInfo/appInit', { appInstanceId: instance, loginId: 'demo-login-id' })
    expect(init.parameters.appBusiUuid).toBe(busi)
    const todo = await ky('/jt/app/curTask/retrieveApp', { dataWrap: page })
    // These tasks carry listed: false, which the list filters on but the lookup by instance id
    // ignores.
    expect(todo.dataWraps.dataWrap.dataList.map((r: { instanceId: string }) => r.instanceId)).not.toContain(instance)
    const counts = await gw.get('/pexaportal/backlog/queryNum', { loginId: 'demo-login-id' })
    // Comparing with allRowNum, the total, keeps this independent of the page size.
    expect(counts.data.kyService).toBe(todo.dataWraps.dataWrap.pageInfo.allRowNum)
  })
})
