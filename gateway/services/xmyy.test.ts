// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useGateway } from './testGateway'
import { omsAppTypes, yxAppTypes } from '../../src/core/appTypes'

const gw = useGateway()

/**
 * The default `head` is worked out on each call, so the token is read when a test posts, not when
 * the module loads. An explicit '' keeps its value, as a default replaces only undefined, and
 * `head` is spread last so it wins over one in `fields`.
 */
const post = (path: string, fields: Record<string, string>, head = 'toc+' + gw.token) => gw.post('/pro_oms' + path, { ...fields, head })

/**
 * Gives the paging block as a JSON string, because form fields are strings: page(2) becomes
 * {"pageInfo":{"curPageNum":2,"rowOfPage":10}}.
 */
const page = (n: number) => JSON.stringify({ pageInfo: { curPageNum: n, rowOfPage: 10 } })
type Row = { appTypeName: string; instanceId: string; uuid: string; taskId: string; appTime?: string; sendType?: string }

/**
 * Collects a whole list by asking for page after page. `field` names only the request's wrapper
 * (`dataWrap` or `dataWrapHis`); the answer is read from `dataWraps.dataWrap` in both cases.
 */
async function all(path: string, field: string, content: string) {
  const rows: Row[] = []
  for (let n = 1; ; n++) {
    const a = await post(path, { [field]: page(n), content })
    rows.push(...a.dataWraps.dataWrap.dataList)
    // The page count comes from the answer, so a list of 4 pages costs 4 requests, and a count of
    // 0 still ends after the first one.
    if (n >= a.dataWraps.dataWrap.pageInfo.allPageNum) return rows
  }
}

describe('the lists', () => {
  test('the project-operations to-dos page through every process', async () => {
    const rows = await all('/jt/app/curTask/retrieveApp', 'dataWrap', 'omsService')
    const names = rows.map((r) => r.appTypeName)
    // Comparing sets ignores order and repeats but fails both ways: on a process that has no to-do
    // and on a to-do whose process the app does not know.
    expect(new Set(names)).toEqual(new Set(omsAppTypes))
    const first = await post('/jt/app/curTask/retrieveApp', { dataWrap: page(1), content: 'omsService' })
    expect(first.dataWraps.dataWrap.dataList).toHaveLength(10)
    // At ten rows a page, 4 pages stand for 31 to 40 to-dos, so adding or removing demo tasks can
    // change this number.
    expect(first.dataWraps.dataWrap.pageInfo).toMatchObject({ curPageNum: 1, allPageNum: 4 })
  })

  test('the marketing to-dos hold processes it opens and three it does not', async () => {
    const names = (await all('/jt/app/curTask/retrieveApp', 'dataWrap', 'yxService')).map((r) => r.appTypeName)
    // Arrays are compared here, not sets, so the three names must occur once each; sorting both
    // sides takes the list's order out of the test.
    expect(names.filter((n) => !yxAppTypes.has(n)).sort()).toEqual(['主合同补传', '客户新增', '收入结算'].sort())
  })

  test('done rows carry appTime and sendType, one of them empty, in dataWrap', async () => {
    for (const content of ['omsService', 'yxService']) {
      const rows = await all('/jt/app/curTask/retrieveHisQuery', 'dataWrapHis', content)
      expect(rows.every((r) => typeof r.appTime === 'string' && typeof r.sendType === 'string')).toBe(true)
      // This also keeps the check above meaningful, since `every` is true for an empty list, while
      // exactly one empty `sendType` needs at least one row.
      expect(rows.filter((r) => r.sendType === '')).toHaveLength(1)
    }
  })

  test.each([
    ['a head of another token', { dataWrap: page(1), content: 'omsService' }, 'toc+other'],
    ['no head', { dataWrap: page(1), content: 'omsService' }, ''],
  ])('%s is refused', async (_n, fields, head) => {
    // '-100' is the answer to a bad `head`; the two cases send valid fields, so nothing but the
    // head can cause the refusal.
    expect((await post('/jt/app/curTask/retrieveApp', fields, head)).errorMessage).toBe('-100')
  })

  test('an unknown service id is refused', async () => {
    expect((await post('/jt/app/curTask/retrieveApp', { dataWrap: page(1), content: 'x' })).errorMessage).toBeTruthy()
  })

  test('a passed to-do leaves the to-do list and heads the done list', async () => {
    const [row] = (await post('/jt/app/curTask/retrieveApp', { dataWrap: page(1), content: 'omsService' })).dataWraps.dataWrap.dataList as Row[]
    // The instance and task ids travel twice, as plain fields and inside the JSON verdict, and
    // both copies are taken from the same row.
    const verdict = { data: { instanceId: row.instanceId, taskId: row.taskId, verifyOpinion: '同意！' } }
    const passed = await post('/jt/app/appApproval/appPass', { appInstanceId: row.instanceId, appTaskId: row.taskId, dataWrap: JSON.stringify(verdict) })
    expect(passed.errorMessage).toBe('')
    // The whole list is read again, not just page 1, because a row that merely moved to a later
    // page would otherwise look as if it had gone.
    const todo = await all('/jt/app/curTask/retrieveApp', 'dataWrap', 'omsService')
    expect(todo.some((r) => r.instanceId === row.instanceId)).toBe(false)
    // Only the first row of the first page is taken, which is what proves that the newly passed
    // task heads the done list.
    const [done] = (await post('/jt/app/curTask/retrieveHisQuery', { dataWrapHis: page(1), content: 'omsService' })).dataWraps.dataWrap.dataList as Row[]
    expect(done).toMatchObject({ instanceId: row.instanceId, sendType: '1' })
  })
})

describe('the form loads', () => {
  test.each([
    ['合同计量', '/planningApi/settlementInfo', (a: any) => a.dataWraps.dataWrap2.dataList[0].contract.scConfirmId], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['项目验收', '/planningApi/acceptanceInfo', (a: any) => a.dataWraps.dataWrap.data.accepNo], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['产值审批', '/app/outputValue/query', (a: any) => a.dataWraps.dataWrap.data.approvalBasicProject.projectCode], // eslint-disable-line @typescript-eslint/no-explicit-any
  ])('a %s to-do opens its task, and its business id loads the record', async (name, path, pick) => {
    const rows = await all('/jt/app/curTask/retrieveApp', 'dataWrap', 'omsService')
    const row = rows.find((r) => r.appTypeName === name)!
    // A to-do row does not give the form its record directly: `appInit` turns the instance id into
    // `appBusiUuid`, and that id loads the detail below.
    const init = await post('/jt/app/taskExecInfo/appInit', { appInstanceId: row.instanceId, loginId: 'demo-login-id' })
    const answer = await post(path, { uuid: init.parameters.appBusiUuid })
    expect(answer.errorMessage).toBe('')
    expect(pick(answer)).toBeTruthy()
    // An unknown business id must give some error text, while a wrong token must give exactly
    // '-100', so the two refusals stay distinguishable.
    expect((await post(path, { uuid: 'nope' })).errorMessage).toBeTruthy()
    expect((await post(path, { uuid: init.parameters.appBusiUuid }, 'toc+x')).errorMessage).toBe('-100')
  })

  test.each([
    ['omsService', '合同计量', '/planningApi/settlementInfo', (a: any) => a.dataWraps.dataWrap2.dataList[0].contract.scConfirmId], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['omsService', '项目开票申请', '/app/invoice/issue/queryProjectInvoicing', (a: any) => a.dataWraps.dataWrap.data.applyCode], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['yxService', '销售合同评审新增', '/app/projectInitiation/queryContract', (a: any) => a.dataWraps.dataWrap.data.scConfirmId], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['yxService', '投标管理', '/app/bid/queryBidInfo', (a: any) => a.dataWraps.dataWrap.data.bidCode], // eslint-disable-line @typescript-eslint/no-explicit-any
  ])('a %s %s task posts the number its form shows', async (line, name, path, numberOf) => {
    const rows = (await all('/jt/app/curTask/retrieveApp', 'dataWrap', line)).filter((r) => r.appTypeName === name)
    // Without this check a process with no to-dos would pass, as the loop below would run no
    // assertion at all.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const init = await post('/jt/app/taskExecInfo/appInit', { appInstanceId: row.instanceId, loginId: 'demo-login-id' })
      const answer = await post(path, { uuid: init.parameters.appBusiUuid, loginId: 'demo-login-id' })
      // `numberOf` knows where each form keeps its number; the instance id is the failure message,
      // so a mismatch names the task among several of one process.
      expect(init.parameters.appAppNo, row.instanceId).toBe(numberOf(answer))
    }
  })

  test('the attachments lie under module "PROJECT" and the code lists are served', async () => {
    const list = await gw.fileList('XMCZ-R-0001', 'PROJECT')
    // The file list must match exactly, whereas the code lists below need only contain the named
    // keys, so further lists may be added freely.
    expect(list.result.map((f: { filename: string }) => f.filename)).toEqual(['到账凭证.png'])
    const data = await gw.data()
    expect(Object.keys(data.codeLists)).toEqual(expect.arrayContaining(['PROJECT.RATTYPE', 'PROJECT.CZHSLX', 'ORG.PERSON_NAME']))
  })

  test('the portal counts to-dos of both lines by their moduleName', async () => {
    // The rows carry nothing but `moduleName`, so the counts of 1 and 2 can come from no other
    // field.
    const todos = [{ moduleName: 'omsService' }, { moduleName: 'yxService' }, { moduleName: 'yxService' }]
    await gw.setData({ todos })
    const count = await gw.get('/pexaportal/backlog/queryNum', { loginId: 'demo-login-id' })
    expect(count.data).toMatchObject({ omsService: 1, yxService: 2 })
  })
})

describe('the sales contracts', () => {
  test.each([
    ['销售合同评审新增', '/app/projectInitiation/queryContract', 'approvalRel'],
    ['销售合同解除', '/app/projectInitiation/queryContract', 'marginList'],
    ['补充协议补传', '/app/projectInitiation/queryChangeContract', 'recordList'],
  ])('a %s to-do loads its record and its lists in parameters', async (name, path, list) => {
    // The three sales processes are looked up in the `omsService` list. Their lists are read from
    // `parameters`, beside the record in `dataWrap`, and the first two share a path but fill
    // different lists.
    const rows = await all('/jt/app/curTask/retrieveApp', 'dataWrap', 'omsService')
    const row = rows.find((r) => r.appTypeName === name)!
    const init = await post('/jt/app/taskExecInfo/appInit', { appInstanceId: row.instanceId, loginId: 'demo-login-id' })
    const answer = await post(path, { uuid: init.parameters.appBusiUuid })
    expect(answer.dataWraps.dataWrap.data.scConfirmId).toBeTruthy()
    expect(answer.parameters[list].length).toBeGreaterThan(0)
  })

  test('the identity-card and account numbers never reach the request log', async () => {
    await post('/app/projectInitiation/queryContract', { uuid: 'XSHT-0001' })
    // The load has to come first so that the log holds an entry for it; turning the log into one
    // string finds a number at any depth.
    const log = JSON.stringify(await (await fetch(gw.base + '/__sim/log')).json())
    expect(log).not.toContain('430100199001011234')
    expect(log).not.toContain('6222020000000000000')
  })
})

describe('the invoicing applications', () => {
  const LOAD = '/app/invoice/issue/queryProjectInvoicing'
  const SAVE = '/app/invoice/issue/saveProjectInvoicing'

  test('the task I4 loads the first application; parameters follow the loginId', async () => {
    const init = await post('/jt/app/taskExecInfo/appInit', { appInstanceId: 'I4', loginId: 'demo-login-id' })
    const finance = await post(LOAD, { uuid: init.parameters.appBusiUuid, loginId: 'demo-login-id' })
    expect(finance.dataWraps.dataWrap.data).toMatchObject({ invoiceNumber: '04400000', invoiceCode: '144000000001' })
    expect(finance.parameters).toEqual({ isFinance: 'Y', isSubmitter: 'N' })
    // The same record is loaded under a second login, and the two flags swap: finance gets Y/N,
    // the submitter N/Y.
    expect((await post(LOAD, { uuid: init.parameters.appBusiUuid, loginId: 'admin-login-id' })).parameters).toEqual({ isFinance: 'N', isSubmitter: 'Y' })
  })

  test('a finance user saves; a user who is not is refused with status 500', async () => {
    // The save answers with `status` and `msg` instead of `errorMessage` and `dataWraps`, so it is
    // matched whole; the load that follows proves the values were stored.
    expect(await post(SAVE, { uuid: 'KPSQ-0004', invoiceNumber: 'N1', invoiceCode: 'C1' })).toEqual({ status: 200, msg: '保存成功' })
    expect((await post(LOAD, { uuid: 'KPSQ-0004', loginId: 'demo-login-id' })).dataWraps.dataWrap.data).toMatchObject({ invoiceNumber: 'N1', invoiceCode: 'C1' })
    const refused = await post(SAVE, { uuid: 'KPSQ-0005', invoiceNumber: 'x', invoiceCode: 'y' })
    expect(refused.status).toBe(500)
    // Reading the record again shows that the refused save left its invoice number as it was,
    // which the status alone would not prove.
    expect((await post(LOAD, { uuid: 'KPSQ-0005', loginId: 'demo-login-id' })).dataWraps.dataWrap.data.invoiceNumber).toBe('04400005')
  })
})
