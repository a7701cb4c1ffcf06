import { aqglAppInit, kyxmAppInit, wfAppInit, xmyyAppInit } from '@/core/api/appApi'
import type { busiReply } from '@/core/api/types'

/**
 * What differs between the members of the approval host family. Each member is a route screen
 * that shows `ApprovalHost` with its member record.
 */
export interface HostMember {
  name: string
  /** service context of the verdict calls (the `postReq` base) */
  base: string
  /** the line's instance call */
  loadTask: (body: Record<string, unknown>) => Promise<busiReply>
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
