// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { createAppApi, type AppApi } from './appApi'
import { createRequests } from '../common/requests'
import { clientFor, startSim, type Sim, type TestClient } from '../http/testing'

let sim: Sim
let t: TestClient
let api: AppApi
beforeAll(async () => {
  sim = await startSim()
})
afterAll(async () => {
  await sim?.close()
})
beforeEach(async () => {
  sim.reset()
  t = await clientFor(sim, { signedIn: true })
  api = createAppApi(t.client, sim.settings)
})

async function lastCall(call: () => Promise<unknown>) {
  await call().catch(() => undefined)
  const log = sim.log()
  return log[log.length - 1]
}

describe('workflow sends', () => {
  test.each([
    ['43', '/safe/jt/app/common/normalSend'],
    [43, '/pexa-security/jt/app/common/normalSend'],
    ['430', '/pexa-security/jt/app/common/normalSend'],
    [undefined, '/pexa-security/jt/app/common/normalSend'],
  ])('commonNormalSend with step %j posts to %s', async (stdTacheNo, path) => {
    const entry = await lastCall(() => api.commonNormalSend({ appInstanceId: 'i1', appTaskId: 't1', stdTacheNo }))
    expect(entry.method).toBe('POST')
    expect(entry.path).toBe(path)
    expect(entry.body.appInstanceId).toBe('i1')
  })

  test('the opinion, advice and return calls follow the same rule', async () => {
    expect((await lastCall(() => api.initApproval({ dc: '{}', stdTacheNo: '43' }))).path).toBe(
      '/safe/jt/app/appApproval/approveData',
    )
    expect((await lastCall(() => api.appReturnTask({ dc: '{}', appInstanceId: 'i', appTaskId: 't' }))).path).toBe(
      '/pexa-security/jt/app/common/returnTask',
    )
  })
})

describe('postReq', () => {
  test.each([
    ['1', '/api/asset-system/x'],
    ['/office', '/office/x'],
    ['/safe', '/safe/x'],
    [undefined, '/pexa-security/x'],
    ['', '/pexa-security/x'],
  ])('base %j posts /x to %s', async (base, path) => {
    const entry = await lastCall(() => api.postReq('/x', { a: 1 }, base))
    expect([entry.method, entry.path, entry.body.a]).toEqual(['POST', path, '1'])
  })
})

describe('addresses of the table', () => {
  test.each<[string, (a: AppApi) => Promise<unknown>, string, string, Record<string, string>?]>([
    ['menhuGetCode', (a) => a.menhuGetCode({ mobile: '13800138000' }), 'GET', '/pexaportal/menhu/getCode', { mobile: '13800138000' }],
    ['menhuLoginByPass', (a) => a.menhuLoginByPass({ uuid: 'u' }), 'POST', '/pexaportal/menhu/loginByPass'],
    ['orgSearch', (a) => a.orgSearch({ partyId: 'p' }), 'GET', '/pexaportal/api/organization/search', { partyId: 'p' }],
    ['getBannerList', (a) => a.getBannerList(), 'GET', '/sysconfig/banner/getBannerList', {}],
    ['upgradeGetUrlAndName', (a) => a.upgradeGetUrlAndName(), 'POST', '/sysconfig/mobile/jtMobileUpgrade/getUrlAndName'],
    ['mobileCommonLogin', (a) => a.mobileCommonLogin({ loginToken: 'l' }), 'GET', '/pro_purchase/mobile/jtMobileCommon/login'],
    ['wfAppInit', (a) => a.wfAppInit({ appInstanceId: 'i' }), 'POST', '/pro_purchase/jt/app/taskExecInfo/appInit'],
    ['xmyyRetrieveHisQuery', (a) => a.xmyyRetrieveHisQuery({}), 'POST', '/pro_oms/jt/app/curTask/retrieveHisQuery'],
    ['kyxmGetActivityInstance', (a) => a.kyxmGetActivityInstance({}), 'POST', '/project_keyan/dform/webflow/processMonitor/instance/getActivityInstance'],
    ['clglRetrieve', (a) => a.clglRetrieve({}), 'POST', '/carmanage/jt/app/gzt/app/retrieve'],
    ['rlzyAppHisQuery', (a) => a.rlzyAppHisQuery({}), 'POST', '/vmwf/jt/app/curTask/appHisQuery'],
    ['xzglAppInit', (a) => a.xzglAppInit({}), 'POST', '/office/jt/app/taskExecInfo/appInit'],
    ['aqglRetrieveApp', (a) => a.aqglRetrieveApp({}), 'POST', '/pexa-security/jt/app/curTask/retrieveApp'],
    ['zcglTaskBusinessInfo', (a) => a.zcglTaskBusinessInfo({}), 'POST', '/api/asset-system/wkApp/taskBusinessInfo'],
    ['jczcSystemIsAuth', (a) => a.jczcSystemIsAuth(), 'GET', '/dev-api/mobile/systemIsAuth', { perms: 'POLICYMAKING' }],
    ['queryFileList', (a) => a.queryFileList({ busiUuid: 'b' }), 'GET', '/pexajtfile/api/v1/file/list', { busiUuid: 'b' }],
    ['leaderAppChangePwd', (a) => a.leaderAppChangePwd({}), 'POST', '/pexa-security/mobilec/mobileLeaderAppAction.do', { action: 'changePwd' }],
    ['frameworkLabel', (a) => a.frameworkLabel({ input: '[]' }), 'POST', '/safe/framework/ajaxdatagrid.do'],
    ['apiGet without parameters', (a) => a.apiGet('/jt/x'), 'GET', '/pexa-security/jt/x', {}],
  ])('%s', async (_name, call, method, path, query) => {
    const entry = await lastCall(() => call(api))
    expect([entry.method, entry.path]).toEqual([method, path])
    if (query) expect({ ...entry.query }).toEqual(query)
  })

  test('a portal refusal reaches the caller, who reads its message', async () => {
    sim.fault({ path: '/pexaportal/menhu/getCode', body: { status: 500, message: '手机号未注册' } })
    await expect(api.menhuGetCode({ mobile: '13900000000' })).resolves.toMatchObject({ status: 500, message: '手机号未注册' })
    expect(t.ui.toasts).toEqual([])
  })
})

describe('getJtFiles and isUpdateVersion', () => {
  test('getJtFiles lists the files of an object in the app module', async () => {
    const { getJtFiles } = createRequests(api, sim.settings.moduleId)
    const entry = await lastCall(() => getJtFiles('b-1', 'RISK'))
    expect({ ...entry.query }).toEqual({ busiUuid: 'b-1', busiType: 'RISK', module: 'SECURITY' })
  })

  test.each([
    [1, '2.10', '2.9', true],
    [1, '1.0', '1.0', true],
    [1, '1.1', '1.0', false],
    [2, '3', '2.9', false],
    [2, '2.5', '2.50', true],
  ])('source %s: backend version %s against %s gives %s', async (source, remote, local, upToDate) => {
    sim.data().version.version = remote
    const { isUpdateVersion } = createRequests(api, sim.settings.moduleId)
    await expect(isUpdateVersion(local, source)).resolves.toBe(upToDate)
    const entry = sim.log()[sim.log().length - 1]
    if (source === 1) expect([entry.path, entry.body.mobileType]).toEqual(['/pexaportal/version/getUrlAndName', 'huawei'])
    else expect(entry.path).toBe('/sysconfig/mobile/jtMobileUpgrade/getUrlAndName')
  })
})
