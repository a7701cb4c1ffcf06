import { aqglAppInit, clglAppInit, kyxmAppInit, rlzyAppInit, wfAppInit, xmyyAppInit, xzglAppInit } from '@/core/api/appApi'
import type { busiReply } from '@/core/api/types'

/**
 * What differs between the members of the approval host family. Each member is a route screen
 * that shows `ApprovalHost` with its member record.
 */
export interface HostMember {
  name: string
  /** service context of the verdict calls (the `postReq` base) */
  base: string
  /** the line's instance call; `body` is {appInstanceId, loginId, head?}, `query` the host's ids beside it */
  loadTask: (body: Record<string, unknown>, query: { appTaskId: string }) => Promise<busiReply>
  /** every call also carries `head` = "toc+" + access token */
  withHead: boolean
  passPath: string
  rejectPath: string
  /** the return call after a reject */
  returnPath: string
  /** sent for an empty opinion */
  agreeDefault: string
  rejectDefault: string
  /** the opinion field is emptied whenever the dialog closes (else kept for the next decision) */
  clearOpinionOnClose: boolean
  /** the record tab's screen in the screens registry */
  recordTab: string
  /** the host hands the form `submitShowTime` and `isFalg` and listens to its events */
  formEvents: boolean
  /** "项目开票申请" may be agreed only with saved invoice data */
  invoiceCheck: boolean
  /** taps on the stamps reach the form below */
  stampsPassThrough: boolean
  /** the reject verdict carries `agreeFlag` "N" */
  rejectAgreeFlag: boolean
  /** opened with `isFromScrwd`, the host leaves the page watermark in place when it closes */
  keepsWatermarkFromScrwd: boolean
  /** after a verdict the host also sets the phone's icon badge to the lowered count */
  iconBadge?: boolean
  /** the process-table key of a title; the title itself when not given */
  tableKey?: (title: string) => string
  /** `settings.badge` is lowered when the user confirms, before the request, and the store's left alone */
  badgeAtConfirm?: boolean
  /** shown on the details tab for a key without a table row (the bar stays usable) */
  noFormText?: string
  /** an empty `isApproval` counts as "0": no result stamp */
  emptyApprovalNoStamp?: boolean
  /** the verdict calls carry `loginId` (default true) */
  verdictLoginId?: boolean
  /** the verdict record carries `appNo` (default true) */
  verdictAppNo?: boolean
  /** task parameters written over by query fields (parameter -> query field); only non-empty values are written */
  queryOverTask?: Readonly<Partial<Record<'appBusiUuid' | 'appInstanceId', 'busiUuid' | 'appInstanceId'>>>
  /** the title once the task has loaded: shown and looked up from then on */
  normaliseTitle?: (title: string) => string
  /** whether the two tabs show (default: always) */
  showsTabs?: (title: string, isFalg: number) => boolean
  /** whether the decision bar shows (default: `isFalg` 1) */
  showsBar?: (title: string, isFalg: number) => boolean
  /** the form also gets `isFalg` as a whole number */
  formIsFalg?: boolean
}

/** Purchase line. */
export const flowMain1: HostMember = {
  name: 'flowMain1',
  base: '/pro_purchase',
  loadTask: (body) => wfAppInit(body),
  withHead: false,
  passPath: '/jt/app/appApproval/appPass',
  rejectPath: '/jt/app/appApproval/unPassAPP',
  returnPath: '/jt/app/common/returnTaskApproveApp',
  agreeDefault: '同意!',
  rejectDefault: '驳回!',
  clearOpinionOnClose: false,
  recordTab: 'workflow/flowExec',
  formEvents: false,
  invoiceCheck: false,
  stampsPassThrough: false,
  rejectAgreeFlag: false,
  keepsWatermarkFromScrwd: false,
}

/** Project-operations and marketing lines. */
export const flowMain2: HostMember = {
  name: 'flowMain2',
  base: '/pro_oms',
  loadTask: (body) => xmyyAppInit(body),
  withHead: true,
  passPath: '/jt/app/appApproval/appPass',
  rejectPath: '/jt/app/appApproval/unPass',
  returnPath: '/jt/app/common/returnTaskApprove',
  agreeDefault: '同意！',
  rejectDefault: '驳回！',
  clearOpinionOnClose: true,
  recordTab: 'workflow/flowExec1',
  formEvents: true,
  invoiceCheck: true,
  stampsPassThrough: true,
  rejectAgreeFlag: true,
  keepsWatermarkFromScrwd: true,
}

/** Safety line. */
export const aqglTestMain: HostMember = {
  name: 'aqgl-testMain',
  base: '/pexa-security',
  loadTask: (body) => aqglAppInit(body),
  withHead: false,
  passPath: '/jt/app/appApproval/appPass',
  rejectPath: '/jt/app/appApproval/unPassAPP',
  returnPath: '/jt/app/common/returnTaskApproveApp',
  agreeDefault: '同意!',
  rejectDefault: '驳回!',
  clearOpinionOnClose: false,
  recordTab: 'aqgl/aqgl-flowExec',
  formEvents: false,
  invoiceCheck: false,
  stampsPassThrough: false,
  rejectAgreeFlag: false,
  keepsWatermarkFromScrwd: false,
  formIsFalg: true,
  iconBadge: true,
}

/** Research line: "科研" + the process name; the lists' "科研结算" opens the row "结算". */
export const kyxmFlowMain: HostMember = {
  name: 'kyxmFlowMain',
  base: '/project_keyan',
  loadTask: (body) => kyxmAppInit(body),
  withHead: true,
  passPath: '/jt/app/appApproval/appPass',
  rejectPath: '/jt/app/appApproval/appUnPass',
  returnPath: '/jt/app/common/returnTaskApprove',
  agreeDefault: '同意!',
  rejectDefault: '驳回!',
  clearOpinionOnClose: true,
  recordTab: 'kyxm/details/childComps/kyxm-flowExec',
  formEvents: false,
  invoiceCheck: false,
  stampsPassThrough: true,
  rejectAgreeFlag: false,
  keepsWatermarkFromScrwd: false,
  tableKey: (title) => (title === '科研结算' ? '结算' : '科研' + title),
  badgeAtConfirm: true,
  noFormText: '后续开放手机审批，暂请在电脑端操作',
  emptyApprovalNoStamp: true,
}

/** HR, office: the bar for a task to decide, except a dispatch, whose form confirms by itself. */
const barUnlessDispatch = (title: string, isFalg: number) => isFalg === 1 && title !== '派车'

/** What the HR, office and vehicle hosts share. */
const ownService = {
  withHead: false,
  agreeDefault: '同意!',
  rejectDefault: '驳回!',
  clearOpinionOnClose: false,
  formEvents: false,
  invoiceCheck: false,
  stampsPassThrough: false,
  rejectAgreeFlag: false,
  keepsWatermarkFromScrwd: false,
  iconBadge: true,
  noFormText: '后续开放手机审批，暂请在电脑端操作',
  emptyApprovalNoStamp: true,
  formIsFalg: true,
} as const

/** HR line: no `loginId` anywhere, the record id from the query. */
export const rlzyTestMain: HostMember = {
  ...ownService,
  name: 'rlzy-testMain',
  base: '/vmwf',
  loadTask: (body, query) => rlzyAppInit({ appInstanceId: body.appInstanceId, openMode: '1', appTaskId: query.appTaskId }),
  passPath: '/jt/app/appApproval/appPass',
  rejectPath: '/jt/app/appApproval/unPass',
  returnPath: '/jt/app/common/returnTaskApprove',
  recordTab: 'rlzy/rlzy-flowExec',
  verdictLoginId: false,
  verdictAppNo: false,
  queryOverTask: { appBusiUuid: 'busiUuid' },
  showsBar: barUnlessDispatch,
}

/** The office forms of titles with extra words around their process name. */
export function officeTitle(title: string): string {
  if (title.includes('印章使用')) return '印章使用'
  if (title.includes('会议室审批')) return '会议室审批'
  return title
}

/** Office line: the record id from the task itself. */
export const xzglTestMain: HostMember = {
  ...ownService,
  name: 'xzgl-testMain',
  base: '/office',
  loadTask: (body) => xzglAppInit({ appInstanceId: body.appInstanceId, loginId: body.loginId }),
  passPath: '/jt/app/appApproval/appPass',
  rejectPath: '/jt/app/appApproval/unPassAPP',
  returnPath: '/jt/app/common/returnTaskApproveApp',
  recordTab: 'xzgl/xzgl-flowExec',
  normaliseTitle: officeTitle,
  showsBar: barUnlessDispatch,
}

/** Vehicle line: dispatch and return forms confirm by themselves; the return form stands alone. */
export const clglTestMain: HostMember = {
  ...ownService,
  name: 'testMain',
  base: '/carmanage',
  loadTask: (body) => clglAppInit({ appInstanceId: body.appInstanceId, loginId: body.loginId }),
  passPath: '/jt/app/gzt/app/pass',
  rejectPath: '/jt/app/gzt/app/unPass',
  returnPath: '/jt/app/gzt/returnTaskApprove',
  recordTab: 'clgl/clgl-flowExec',
  queryOverTask: { appBusiUuid: 'busiUuid', appInstanceId: 'appInstanceId' },
  showsTabs: (title, isFalg) => isFalg === 1 && title !== '归队',
  showsBar: (title, isFalg) => isFalg === 1 && !'派车归队'.includes(title),
}
