/**
 * Test kit for the demo's unit tests: the tables by which each line's host opens a row's record,
 * and the calls it makes to load it, as the phone asks them.
 * Only tests import this.
 */
import type { TestGateway } from './testGateway'
import { cgspProcesses, type CgspProcess } from '../../src/views/cgsp/processes'

export const LOGIN_ID = 'demo-login-id'

export type Row = Record<string, string>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = Record<string, any>

/** The first page of a list, of `rows` rows. */
export const page = (rows = 500) => JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: rows } })
/** The `head` field the project lines' hosts send: the session's token. */
export const headOf = (g: TestGateway) => 'toc+' + g.token
/** China time of a moment, as the backend writes it. */
export const china = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/** The project-operations forms' load paths on "/pro_oms", by process; each loads by the task's business id. */
export const OMS_FORMS: Record<string, string> = {
  销售合同评审新增: '/app/projectInitiation/queryContract', 销售合同新增: '/app/projectInitiation/queryContract',
  主合同补传: '/app/projectInitiation/queryContract', 销售合同解除: '/app/projectInitiation/queryContract',
  销售合同评审解除: '/app/projectInitiation/queryContract', 销售合同变更: '/app/projectInitiation/queryChangeContract',
  销售合同评审变更: '/app/projectInitiation/queryChangeContract', 补充协议补传: '/app/projectInitiation/queryChangeContract',
  客商新增: '/app/customerMerchart/queryCustomerInfo', 客户新增: '/app/clientele/queryClienteleInfo', 客户变更: '/app/clientele/queryClienteleInfoChange',
  客商主数据信息变更: '/app/customerMerchart/queryCustomerInfoChange', 客商银行账户变更: '/app/customerMerchart/queryCustomeBankInfoChange',
  客商银行账户新增: '/app/customerMerchart/queryCustomeBankInfo', 产值审批: '/app/outputValue/query',
  项目立项新增: '/app/projectInitiation/queryProjectInitiation', 项目立项变更: '/app/projectInitiation/queryProjectChangeInitiation',
  项目计划: '/planningApi/planningInfo', 项目计划变更: '/planningApi/planningChangeInfo', 合同计量: '/planningApi/settlementInfo',
  项目验收: '/planningApi/acceptanceInfo', 销售合同结算: '/app/incomeSettle/queryIncomeSettleInfo', 收入结算: '/app/incomeSettle/queryIncomeSettleInfo',
  商机报备: '/app/businessApp/queryBusinessOpportunities', 生产任务单: '/app/projectInitiation/queryProductionTask', 投标管理: '/app/bid/queryBidInfo',
  项目开票申请: '/app/invoice/issue/queryProjectInvoicing',
}

/** The HR forms' loads: each form asks some of them, by the record's id in the field named. */
export const HR_LOADS: [string, string][] = [
  ['/vmhr_org/per/perEmployeeAddApp/initData', 'appBusiUuid'],
  ['/vmhr_org/per/perDimission/initData', 'appBusiUuid'],
  ['/vmhr_org/per/perTransferMul/queryChangeApp', 'changeId'],
  ['/vmhr_org/per/perChangeApp/initData', 'appBusiUuid'],
  ['/vmhr_org/per/PerChgPost/queryChangeApp', 'changeId'],
  ['/vmhr_org/per/perTempTransfer/queryChange', 'changeId'],
  ['/vmhr_org/per/recruitPlanAddApp/initData', 'appBusiUuid'],
  ['/vmhr_org/per/recruitResult/initData', 'appBusiUuid'],
  ['/vmhr_org/per/PerChgOrg/queryChangeApp', 'changeId'],
  ['/vmhr_vmpx/px/trainPlanTemp/initTrainPlanTemp', 'appBusiUuid'],
  ['/vmhr_vmpx/px/trainPlan/initTrainPlan', 'appBusiUuid'],
  ['/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp', 'appBusiUuid'],
]

/** The office forms' detail loads on "/office/app/", by process. */
export const OFFICE_FORMS: Record<string, string> = {
  印章刻制: 'sealDetail', 印章使用: 'sealDetail', 印章作废: 'sealVoidDetail', 印章变更: 'sealChangeDetail',
  商务招待: 'businessDetail', 公务招待申请: 'officialDetail', 资质审批: 'qualificationDetail', CA锁登记: 'caDetail',
  CA锁借用: 'caBorrowDetail', 会议室审批: 'meetingApplyDetail', 数据档案移交: 'officeDataFileDetail', 产品档案移交: 'archiveshandoverDetail',
  合同档案移交: 'archivesContractHandoverDetail', 文书档案: 'archivesContractHandoverDetail', 实物档案移交: 'archivesContractHandoverDetail',
  实物档案: 'archivesContractHandoverDetail', 数据档案使用登记: 'archivesDataUseRegistDetail', 人事档案类别: 'borrowPersonnelFilesDetail',
  档案借阅: 'archivesBorrowingDetail', 合同文本使用登记: 'archivesUseRegistrationDetail',
}

/** The vehicle forms: detail path and the body field that carries the record's id. */
export const CAR_FORMS: Record<string, [string, string]> = {
  租车管理: ['/carmanage/jt/app/gzt/app/zcdetail', 'appBusiUuid'],
  用车管理: ['/carmanage/jt/app/gzt/app/ycdetail', 'appBusiUuid'],
  油卡充值: ['/carmanage/jt/app/gzt/app/ykdetail', 'appBusiUuid'],
  车辆维保: ['/carmanage/jt/app/gzt/app/wbdetail', 'appBusiUuid'],
  年检: ['/carmanage/app/annual/detail', 'id'],
  保险审批: ['/carmanage/app/insurance/detail', 'id'],
  派车: ['/carmanage/jt/app/gzt/app/pcdetail', 'appBusiUuid'],
  归队: ['/carmanage/app/remand/detail', 'id'],
}

/** The safety forms' load paths on "/pexa-security/app/appdetail/", by process. */
export const SAFETY_FORMS: Record<string, string> = {
  安全责任管理: 'responsibility', 安全目标管理: 'productTarget', 安全投入计划: 'investmentPlan', 风险源维护: 'riskWh', 风险源销号: 'riskCancel',
}

/** The research forms' loads on "/project_keyan/app/", by process ({uuid, head} with the instance's business id). */
export const RESEARCH_FORMS: Record<string, string> = {
  合同评审: 'projectInitiation/queryContract', 合同变更: 'projectInitiation/queryChangeContract', 合同解除: 'projectInitiation/queryContract',
  项目立项新增: 'projectInitiation/queryProjectInitiation', 项目立项变更: 'projectInitiation/queryProjectChangeInitiation',
  生产任务单: 'projectInitiation/queryProductionTask', 项目计划新增: 'details/planningInfo', 项目计划变更: 'details/planningChangeInfo',
  项目进度: 'details/projectScheduleInfo', 项目验收: 'details/projectAcceptanceInfo', 知识产权: 'details/intellectualPropertyInfo',
  成果奖励: 'details/achievementInfo', 成果报奖: 'details/achievementInfo', 科研结算: 'kyIncomeSettle/queryKyIncomeSettleInfo',
  客户新增: 'clientele/appBoBaseClienteleInfo',
}

// A form's load by the record's business id, as its host asks it; undefined for a process the
// phone has no form of.

export const purchaseLoad = (g: TestGateway, process: string, busiUuid: string): Promise<Answer> | undefined => {
  const form = cgspProcesses[process as CgspProcess]
  return form && g.post('/pro_purchase' + form.loadPath, { appBusiUuid: busiUuid, loginId: LOGIN_ID })
}
export const omsLoad = (g: TestGateway, process: string, busiUuid: string): Promise<Answer> | undefined => {
  const path = OMS_FORMS[process]
  return path ? g.post('/pro_oms' + path, { uuid: busiUuid, loginId: LOGIN_ID, head: headOf(g) }) : undefined
}
export const officeLoad = (g: TestGateway, process: string, busiUuid: string): Promise<Answer> | undefined => {
  const form = OFFICE_FORMS[process]
  return form ? g.post('/office/app/' + form, { appBusiUuid: busiUuid, loginId: LOGIN_ID }) : undefined
}
export const carLoad = (g: TestGateway, process: string, busiUuid: string): Promise<Answer> | undefined => {
  const form = CAR_FORMS[process]
  return form && g.post(form[0], { [form[1]]: busiUuid, loginId: LOGIN_ID })
}
export const safetyLoad = (g: TestGateway, process: string, busiUuid: string): Promise<Answer> | undefined => {
  const form = SAFETY_FORMS[process]
  return form ? g.post('/pexa-security/app/appdetail/' + form, { appBusiUuid: busiUuid, loginId: LOGIN_ID }) : undefined
}
export const researchLoad = (g: TestGateway, process: string, busiUuid: string): Promise<Answer> | undefined => {
  const form = RESEARCH_FORMS[process]
  return form ? g.post('/project_keyan/app/' + form, { uuid: busiUuid, head: headOf(g) }) : undefined
}

/** The HR forms' loads for a record id that hold something: the HR host asks them all. */
export async function hrRecords(g: TestGateway, busiUuid: string): Promise<Answer[]> {
  const answers: Answer[] = await Promise.all(HR_LOADS.map(([path, field]) => g.post(path, { [field]: busiUuid, loginId: LOGIN_ID, dataWrap: page() })))
  return answers.filter((a) => Object.keys(a.dataWraps?.dataWrap?.data ?? {}).length + (a.dataWraps?.dataWrap?.dataList?.length ?? 0) > 0)
}

/** The "/pro_oms" instance call of "/flowMain2". */
export const omsInit = (g: TestGateway, appInstanceId: string): Promise<Answer> =>
  g.post('/pro_oms/jt/app/taskExecInfo/appInit', { appInstanceId, loginId: LOGIN_ID, head: headOf(g) })
/** The "/pro_purchase" instance call of "/flowMain1". */
export const purchaseInit = (g: TestGateway, appInstanceId: string): Promise<Answer> =>
  g.post('/pro_purchase/jt/app/taskExecInfo/appInit', { appInstanceId, loginId: LOGIN_ID })

/** The person lists whose codes a record's forms show by name. */
const PERSON_LISTS = ['ORG.PERSON_NAME', 'RIGHT.RIGHT1_PER', 'RIGHT.RIGHT1_PER2']

/**
 * Every text of a record, and the names its person codes stand for (as the forms label them, from
 * `persons`); its numbers too where `numbers`.
 */
export async function wordsOf(g: TestGateway, record: unknown, { persons = PERSON_LISTS, numbers = false } = {}): Promise<string> {
  const lists = (await g.post('/pexa-security/mobile/jtMobileCommon/initCashDrop')).parameters as Record<string, Row[]>
  const names = new Map<string, string>(persons.flatMap((name) => lists[name] ?? []).map((i) => [i.value, i.label]))
  const texts: string[] = []
  const walk = (v: unknown) => {
    if (typeof v === 'string') texts.push(v, names.get(v) ?? '')
    else if (numbers && typeof v === 'number') texts.push(String(v))
    else if (v && typeof v === 'object') Object.values(v).forEach(walk)
  }
  walk(record)
  return texts.filter(Boolean).join('\n')
}
