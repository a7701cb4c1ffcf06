import { settings as runSettings, type Settings } from '../settings'
import { httpClient as runClient, REFRESH_PATH, type HttpClient } from '../http/httpClient'
import { createPostReq } from './postReq'
import { callMakers, createSignInApi } from './signInApi'
import type {
  AnyBody,
  assetReply,
  busiReply,
  cockpitUserInfo,
  decisionReply,
  Fields,
  fileReply,
  labelAnswer,
  portalReply,
  versionEntry,
} from './types'

const SAFE_STEP = '43'

/**
 * The named backend calls. Each takes the record the caller built (query parameters of a
 * GET, form fields of a POST) and adds nothing to it.
 */
export function createAppApi(client: HttpClient, s: Settings) {
  const postReq = createPostReq(client, s)
  const { get, post } = callMakers(client)
  // Workflow sends go to the default service, or to "/safe" for step "43".
  const send =
    <T>(path: string) =>
    (data: Fields = {}) =>
      postReq<T>(path, data, data.stdTacheNo === SAFE_STEP ? '/safe' : undefined)

  const portal = s.baseUrl1
  const org = s.baseUrlOrganization_busiUrl + '/api/organization'
  const purchase = s.sysconfigUrl
  const wf = '/jt/app/curTask'

  return {
    // Code lists
    mobileCommonDropMultiInfo: post<busiReply>(s.dropMulti + '/mobile/jtMobileCommon/dropMultiInfo'),
    mobileCommonDropMultiInfoKY: post<busiReply>(s.dropMultiKY + '/mobile/jtMobileCommon/dropMultiInfo'),
    mobileCommonInitCashDrop: post<busiReply>('/mobile/jtMobileCommon/initCashDrop'),

    // Portal
    ...createSignInApi(client, s),
    menhuScanQRCode: get<string>(portal + '/menhu/scanQRCode'),
    menhuEwmLogin: get<string>(portal + '/menhu/ewmlogin'),
    listBacklog: get<portalReply>(portal + '/backlog/list'),
    queryBacklogMsg: get<portalReply>(portal + '/backlog/queryMsg'),
    updateBacklogReadStatus: get<portalReply>(portal + '/backlog/updateReadStatus'),
    queryBacklogNum: get<portalReply>(portal + '/backlog/queryNum'),
    newsList: get<portalReply>(portal + '/news/newsList'),
    newsById: get<portalReply>(portal + '/news/byId'),
    loginRegister: post<portalReply>(portal + '/register/loginRegister'),

    // Organisation directory
    orgPersonnelInfo: get<AnyBody>(org + '/personnelInfo'),
    orgPersonnelDetails: get<AnyBody>(org + '/personnelDetails'),
    orgInstitution2: get<AnyBody>(org + '/institution2'),
    orgDepartment: get<AnyBody>(org + '/department'),
    orgPersonnel: get<AnyBody>(org + '/personnel'),
    orgSearch: get<AnyBody>(org + '/search'),

    // Gateway root
    getBannerList: get<portalReply>(s.baseUrl + '/sysconfig/banner/getBannerList'),
    upgradeGetUrlAndName: post<versionEntry[]>(s.baseUrlv + '/sysconfig/mobile/jtMobileUpgrade/getUrlAndName'),

    // Purchase service
    mobileCommonLogin: get<busiReply>(s.baseUrlxunjianUrl + '/mobile/jtMobileCommon/login'),
    mobileCommonRefToken: post<busiReply>(s.baseUrlxunjianUrl + REFRESH_PATH),
    wfRetrieveApp: post<busiReply>(purchase + wf + '/retrieveApp'),
    wfRetrieveHisQuery: post<busiReply>(purchase + wf + '/retrieveHisQuery'),
    wfAppInit: post<busiReply>(purchase + '/jt/app/taskExecInfo/appInit'),
    msgPerList: post<busiReply>(purchase + '/jt/msgPer/list'),
    msgPerSetRead: post<busiReply>(purchase + '/jt/msgPer/setRead'),

    // Workflow lists and instances of the other lines
    xmyyRetrieveApp: post<busiReply>(s.xmyyconfigUrl + wf + '/retrieveApp'),
    xmyyRetrieveHisQuery: post<busiReply>(s.xmyyconfigUrl + wf + '/retrieveHisQuery'),
    xmyyAppInit: post<busiReply>(s.xmyyconfigUrl + '/jt/app/taskExecInfo/appInit'),
    kyxmRetrieveApp: post<busiReply>(s.kyxmConfigUrl + wf + '/retrieveApp'),
    kyxmRetrieveHisQuery: post<busiReply>(s.kyxmConfigUrl + wf + '/retrieveHisQuery'),
    kyxmAppInit: post<busiReply>(s.kyxmConfigUrl + '/jt/app/taskExecInfo/appInit'),
    kyxmGetActivityInstance: post<busiReply>(
      s.kyxmConfigUrl + '/dform/webflow/processMonitor/instance/getActivityInstance',
    ),
    clglRetrieve: post<busiReply>(s.clglsysconfigUrl + '/jt/app/gzt/app/retrieve'),
    clglRetrieveHisQuery: post<busiReply>(s.clglsysconfigUrl + '/jt/app/gzt/app/retrieveHisQuery'),
    clglAppInit: post<busiReply>(s.clglsysconfigUrl + '/jt/app/gzt/appInit'),
    rlzyRetrieveApp: post<busiReply>(s.rlzysysconfigUrl + wf + '/retrieveApp'),
    rlzyAppHisQuery: post<busiReply>(s.rlzysysconfigUrl + wf + '/appHisQuery'),
    rlzyAppInit: post<busiReply>(s.rlzysysconfigUrl + '/jt/app/appApproval/appInit'),
    xzglRetrieveApp: post<busiReply>(s.xzglconfigUrl1 + wf + '/retrieveApp'),
    xzglRetrieveHisQuery: post<busiReply>(s.xzglconfigUrl1 + wf + '/retrieveHisQuery'),
    xzglAppInit: post<busiReply>(s.xzglconfigUrl1 + '/jt/app/taskExecInfo/appInit'),
    aqglRetrieveApp: post<busiReply>(s.busiUrl + wf + '/retrieveApp'),
    aqglRetrieveHisQuery: post<busiReply>(s.busiUrl + wf + '/retrieveHisQuery'),
    aqglAppInit: post<busiReply>(s.busiUrl + '/jt/app/taskExecInfo/appInit'),
    zcglTaskList: post<busiReply>(s.zcglconfigUrl + '/wkApp/taskList'),
    zcglOverTaskList: post<busiReply>(s.zcglconfigUrl + '/wkApp/overTaskList'),
    zcglTaskBusinessInfo: post<assetReply>(s.zcglconfigUrl + '/wkApp/taskBusinessInfo'),
    zcglAssetCheckList: post<busiReply>(s.zcglconfigUrl + '/wkApp/assetCheckList'),

    // Decision-analysis service
    jczcSystemIsAuth: get<decisionReply>(s.decisionUrl + '/dev-api/mobile/systemIsAuth?perms=POLICYMAKING'),
    jczcGetInfo: get<cockpitUserInfo>(s.decisionUrl + '/dev-api/mobile/getInfo'),

    // File service
    queryFileList: get<fileReply>(s.fileUrl + '/api/v1/file/list'),
    deleteFileByUuid: get<fileReply<unknown>>(s.fileUrl + '/api/v1/file/delete'),

    // Default service
    leaderAppChangePwd: post<busiReply>('/mobilec/mobileLeaderAppAction.do?action=changePwd'),
    commonConfirm: post<busiReply>('/jt/app/common/confirm'),
    commonTaskUnclaim: post<busiReply>('/jt/app/common/taskUnclaim'),
    frameworkTreeview: post<string>('/framework/treeview.do'),

    // Workflow sends
    commonNormalSend: send<busiReply>('/jt/app/common/normalSend'),
    commonSelectPerSend: send<busiReply>('/jt/app/common/selectPerSend'),
    appSelectPerSendGet: send<busiReply>('/jt/app/appSelectPerSend/get'),
    appApprovalSave: send<busiReply>('/jt/app/appApproval/save'),
    appApprovalApproveData: send<busiReply>('/jt/app/appApproval/approveData'),

    // Opinion and return screens, and the tree picker's label look-up
    initApproval: send<busiReply>('/jt/app/appApproval/approveData'),
    saveApproval: send<busiReply>('/jt/app/appApproval/save'),
    adviceForm: send<busiReply>('/jt/app/appApproval/approveData'),
    adviceSave: send<busiReply>('/jt/app/appApproval/save'),
    appReturnTask: send<busiReply>('/jt/app/common/returnTask'),
    frameworkLabel: (data: Fields) => postReq<labelAnswer[]>('/framework/ajaxdatagrid.do', data, '/safe'),

    // Any other address
    apiPost: <T = AnyBody>(address: string, data?: Fields) => client.post<T>(address, data ?? {}),
    apiGet: <T = AnyBody>(address: string, params?: Fields) => client.get<T>(address, params),
    postReq,
  }
}

export type AppApi = ReturnType<typeof createAppApi>

export const appApi: AppApi = createAppApi(runClient, runSettings)

export const {
  mobileCommonDropMultiInfo,
  mobileCommonDropMultiInfoKY,
  mobileCommonInitCashDrop,
  menhuGetCode,
  menhuLogin,
  menhuLoginByPass,
  menhuGetInfo,
  menhuGetPublicKey,
  menhuCaptchaImage,
  menhuScanQRCode,
  menhuEwmLogin,
  listBacklog,
  queryBacklogMsg,
  updateBacklogReadStatus,
  queryBacklogNum,
  newsList,
  newsById,
  loginRegister,
  versionGetUrlAndName,
  orgPersonnelInfo,
  orgPersonnelDetails,
  orgInstitution2,
  orgDepartment,
  orgPersonnel,
  orgSearch,
  getBannerList,
  upgradeGetUrlAndName,
  mobileCommonLogin,
  mobileCommonRefToken,
  wfRetrieveApp,
  wfRetrieveHisQuery,
  wfAppInit,
  msgPerList,
  msgPerSetRead,
  xmyyRetrieveApp,
  xmyyRetrieveHisQuery,
  xmyyAppInit,
  kyxmRetrieveApp,
  kyxmRetrieveHisQuery,
  kyxmAppInit,
  kyxmGetActivityInstance,
  clglRetrieve,
  clglRetrieveHisQuery,
  clglAppInit,
  rlzyRetrieveApp,
  rlzyAppHisQuery,
  rlzyAppInit,
  xzglRetrieveApp,
  xzglRetrieveHisQuery,
  xzglAppInit,
  aqglRetrieveApp,
  aqglRetrieveHisQuery,
  aqglAppInit,
  zcglTaskList,
  zcglOverTaskList,
  zcglTaskBusinessInfo,
  zcglAssetCheckList,
  jczcSystemIsAuth,
  jczcGetInfo,
  queryFileList,
  deleteFileByUuid,
  leaderAppChangePwd,
  commonConfirm,
  commonTaskUnclaim,
  frameworkTreeview,
  commonNormalSend,
  commonSelectPerSend,
  appSelectPerSendGet,
  appApprovalSave,
  appApprovalApproveData,
  initApproval,
  saveApproval,
  adviceForm,
  adviceSave,
  appReturnTask,
  frameworkLabel,
  apiPost,
  apiGet,
} = appApi

export default appApi
