import { aqglAppInit, clglAppInit, kyxmAppInit, rlzyAppInit, wfAppInit, xmyyAppInit, xzglAppInit } from '@/core/api/appApi'
import type { busiReply } from '@/core/api/types'
import { invoicingExchange } from './projectInvoicing'

/**
 * What differs between the members of the approval host family, grouped by what it decides.
 * Each member is a route screen that shows `ApprovalHost` with its member record.
 */
export interface HostMember {
  name: string
  task: TaskLoading
  verdict: VerdictCalls
  badge: BadgeRule
  form: FormHandoff
  screen: ScreenRule
}

/** Loading the task and finding its form in the process table. */
export interface TaskLoading {
  /** the line's instance call; `body` is {appInstanceId, loginId, head?}, `query` the host's ids beside it */
  load: (body: Record<string, unknown>, query: { appTaskId: string }) => Promise<busiReply>
  /** task parameters written over by query fields (parameter -> query field); only non-empty values are written */
  queryOverTask?: Readonly<Partial<Record<'appBusiUuid' | 'appInstanceId', 'busiUuid' | 'appInstanceId'>>>
  /** the title once the task has loaded: shown and looked up from then on */
  normaliseTitle?: (title: string) => string
  /** the process-table key of a title; the title itself when not given */
  tableKey?: (title: string) => string
}

/** The verdict and return calls, and the opinion they carry. */
export interface VerdictCalls {
  /** service context (the `postReq` base) */
  base: string
  /** every call of the host, the task call too, carries `head` = "toc+" + access token */
  head: boolean
  pass: string
  reject: string
  /** the return call after a reject */
  return: string
  /** the call carries `loginId` */
  loginId: boolean
  /** the verdict record carries `appNo` */
  appNo: boolean
  /** a reject's record carries `agreeFlag` "N" (an agree after it leaves the field out) */
  rejectAgreeFlag: boolean
  /** sent for an empty opinion */
  agreeDefault: string
  rejectDefault: string
  /** the opinion is emptied by cancel and once its verdict is taken (a failed one keeps it); else it is kept, the default written in, for the next decision */
  clearOpinionOnClose: boolean
}

/** How a verdict lowers the to-do count `settings.badge` (never below 0; the store's copy is the root's). */
export interface BadgeRule {
  /** by one once the verdict is taken, or when the user confirms (before the request; given back when the verdict fails) */
  lowered: 'taken' | 'confirm'
  /** the phone's own icon badge is then set to the lowered count */
  phone: boolean
}

/** What the form gets besides `compId` and `params`, and what the host hears from it. */
export interface FormHandoff {
  /** the host's title is written into the task's `parameters` */
  titleInParameters: boolean
  /**
   * `isFalg` for the form: not given; 'held' the host's own value, which the form may set with
   * `setIsFalg` (the read-only layout with it); 'number' as a whole number, none when absent.
   */
  isFalg?: 'held' | 'number'
  /** the line's own exchange with its forms, made once for each host screen */
  exchange?: (host: ExchangeHost) => FormExchange
}

/** What a line's exchange may read of the host. */
export interface ExchangeHost {
  title: () => string
}

/** A line's own exchange with the form on one host screen; its state is its own. */
export interface FormExchange {
  /** attributes and listeners the form gets besides the host's */
  bindings: () => Record<string, unknown>
  /** the details tab made a new form: what the last one reported no longer holds */
  newForm: () => void
  /** "同意" stays inactive while this holds */
  agreeWaits: () => boolean
  /** asked when the user confirms an agree: the text to show instead of sending it, or undefined to send */
  beforeAgree: () => string | undefined
}

/** What the screen shows around the form. */
export interface ScreenRule {
  /** the record tab's screen in the screens registry */
  recordTab: string
  /** whether the two tabs show (default: always) */
  showsTabs?: (title: string, isFalg: number) => boolean
  /** whether the decision bar shows (default: `isFalg` 1) */
  showsBar?: (title: string, isFalg: number) => boolean
  /** shown on the details tab for a key without a table row (the bar stays usable); else the tab stays empty */
  noFormText?: string
  /** an empty `isApproval` counts as "0": no result stamp */
  emptyApprovalNoStamp: boolean
  /** taps on the stamps reach the form below */
  stampsPassThrough: boolean
  /** opened with `isFromScrwd`, the host leaves the page watermark in place when it closes */
  keepsWatermarkFromScrwd: boolean
}

/** Purchase line. */
export const flowMain1: HostMember = {
  name: 'flowMain1',
  task: { load: (body) => wfAppInit(body) },
  verdict: {
    base: '/pro_purchase',
    head: false,
    pass: '/jt/app/appApproval/appPass',
    reject: '/jt/app/appApproval/unPassAPP',
    return: '/jt/app/common/returnTaskApproveApp',
    loginId: true,
    appNo: true,
    rejectAgreeFlag: false,
    agreeDefault: '同意!',
    rejectDefault: '驳回!',
    clearOpinionOnClose: false,
  },
  badge: { lowered: 'taken', phone: false },
  form: { titleInParameters: false },
  screen: {
    recordTab: 'workflow/flowExec',
    emptyApprovalNoStamp: false,
    stampsPassThrough: false,
    keepsWatermarkFromScrwd: false,
  },
}

/** Project-operations and marketing lines. */
export const flowMain2: HostMember = {
  name: 'flowMain2',
  task: { load: (body) => xmyyAppInit(body) },
  verdict: {
    base: '/pro_oms',
    head: true,
    pass: '/jt/app/appApproval/appPass',
    reject: '/jt/app/appApproval/unPass',
    return: '/jt/app/common/returnTaskApprove',
    loginId: true,
    appNo: true,
    rejectAgreeFlag: true,
    agreeDefault: '同意！',
    rejectDefault: '驳回！',
    clearOpinionOnClose: true,
  },
  badge: { lowered: 'taken', phone: false },
  form: { titleInParameters: true, isFalg: 'held', exchange: invoicingExchange },
  screen: {
    recordTab: 'workflow/flowExec1',
    emptyApprovalNoStamp: false,
    stampsPassThrough: true,
    keepsWatermarkFromScrwd: true,
  },
}

/** Safety line. */
export const aqglTestMain: HostMember = {
  name: 'aqgl-testMain',
  task: { load: (body) => aqglAppInit(body) },
  verdict: {
    base: '/pexa-security',
    head: false,
    pass: '/jt/app/appApproval/appPass',
    reject: '/jt/app/appApproval/unPassAPP',
    return: '/jt/app/common/returnTaskApproveApp',
    loginId: true,
    appNo: true,
    rejectAgreeFlag: false,
    agreeDefault: '同意!',
    rejectDefault: '驳回!',
    clearOpinionOnClose: false,
  },
  badge: { lowered: 'taken', phone: true },
  form: { titleInParameters: false, isFalg: 'number' },
  screen: {
    recordTab: 'aqgl/aqgl-flowExec',
    emptyApprovalNoStamp: false,
    stampsPassThrough: false,
    keepsWatermarkFromScrwd: false,
  },
}

/** Research line: "科研" + the process name; the lists' "科研结算" opens the row "结算". */
export const kyxmFlowMain: HostMember = {
  name: 'kyxmFlowMain',
  task: {
    load: (body) => kyxmAppInit(body),
    tableKey: (title) => (title === '科研结算' ? '结算' : '科研' + title),
  },
  verdict: {
    base: '/project_keyan',
    head: true,
    pass: '/jt/app/appApproval/appPass',
    reject: '/jt/app/appApproval/appUnPass',
    return: '/jt/app/common/returnTaskApprove',
    loginId: true,
    appNo: true,
    rejectAgreeFlag: false,
    agreeDefault: '同意!',
    rejectDefault: '驳回!',
    clearOpinionOnClose: true,
  },
  badge: { lowered: 'confirm', phone: false },
  form: { titleInParameters: false },
  screen: {
    recordTab: 'kyxm/details/childComps/kyxm-flowExec',
    noFormText: '后续开放手机审批，暂请在电脑端操作',
    emptyApprovalNoStamp: true,
    stampsPassThrough: true,
    keepsWatermarkFromScrwd: false,
  },
}

/** HR, office: the bar for a task to decide, except a dispatch, whose form confirms by itself. */
const barUnlessDispatch = (title: string, isFalg: number) => isFalg === 1 && title !== '派车'

/** What the HR, office and vehicle hosts share. */
const ownService = {
  badge: { lowered: 'taken', phone: true },
  form: { titleInParameters: false, isFalg: 'number' },
} satisfies Pick<HostMember, 'badge' | 'form'>

const ownVerdict = {
  head: false,
  loginId: true,
  appNo: true,
  rejectAgreeFlag: false,
  agreeDefault: '同意!',
  rejectDefault: '驳回!',
  clearOpinionOnClose: false,
} satisfies Omit<VerdictCalls, 'base' | 'pass' | 'reject' | 'return'>

const ownScreen = {
  noFormText: '后续开放手机审批，暂请在电脑端操作',
  emptyApprovalNoStamp: true,
  stampsPassThrough: false,
  keepsWatermarkFromScrwd: false,
} satisfies Omit<ScreenRule, 'recordTab'>

/** HR line: no `loginId` anywhere, the record id from the query. */
export const rlzyTestMain: HostMember = {
  ...ownService,
  name: 'rlzy-testMain',
  task: {
    load: (body, query) => rlzyAppInit({ appInstanceId: body.appInstanceId, openMode: '1', appTaskId: query.appTaskId }),
    queryOverTask: { appBusiUuid: 'busiUuid' },
  },
  verdict: {
    ...ownVerdict,
    base: '/vmwf',
    pass: '/jt/app/appApproval/appPass',
    reject: '/jt/app/appApproval/unPass',
    return: '/jt/app/common/returnTaskApprove',
    loginId: false,
    appNo: false,
  },
  screen: { ...ownScreen, recordTab: 'rlzy/rlzy-flowExec', showsBar: barUnlessDispatch },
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
  task: {
    load: (body) => xzglAppInit({ appInstanceId: body.appInstanceId, loginId: body.loginId }),
    normaliseTitle: officeTitle,
  },
  verdict: {
    ...ownVerdict,
    base: '/office',
    pass: '/jt/app/appApproval/appPass',
    reject: '/jt/app/appApproval/unPassAPP',
    return: '/jt/app/common/returnTaskApproveApp',
  },
  screen: { ...ownScreen, recordTab: 'xzgl/xzgl-flowExec', showsBar: barUnlessDispatch },
}

/** Vehicle line: dispatch and return forms confirm by themselves; the return form stands alone. */
export const clglTestMain: HostMember = {
  ...ownService,
  name: 'testMain',
  task: {
    load: (body) => clglAppInit({ appInstanceId: body.appInstanceId, loginId: body.loginId }),
    queryOverTask: { appBusiUuid: 'busiUuid', appInstanceId: 'appInstanceId' },
  },
  verdict: {
    ...ownVerdict,
    base: '/carmanage',
    pass: '/jt/app/gzt/app/pass',
    reject: '/jt/app/gzt/app/unPass',
    return: '/jt/app/gzt/returnTaskApprove',
  },
  screen: {
    ...ownScreen,
    recordTab: 'clgl/clgl-flowExec',
    showsTabs: (title, isFalg) => isFalg === 1 && title !== '归队',
    showsBar: (title, isFalg) => isFalg === 1 && !'派车归队'.includes(title),
  },
}
