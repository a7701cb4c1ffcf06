// @ts-check
/**
 * The research forms' loads on "/project_keyan" ({uuid, head}, `head` checked): demo records by
 * business id (`data.kyxmForms`: uuid → answer), the research code lists they show
 * (`data.codeListsKY`) and attachments of module "project_ky" in the file service's store.
 * A load of an unknown id answers an empty `dataWraps`.
 */
import { busiError, guardedHead, shiftDates } from '../protocol.mjs'
import { tellOfResearch } from './kyxm.mjs'
import { storeDemoFile } from './files.mjs'

const BASE = '/project_keyan'
const MODULE = 'project_ky'
/** The bytes of every research demo attachment. */
export const RESEARCH_PDF = Buffer.from('%PDF-1.4\n% research demo\n')

/**
 * A research load ({uuid, head}): the demo answer `find` has for the business id, else an
 * empty `dataWraps`.
 * @param {(data: Record<string, any>, uuid: string) => unknown} find
 */
export function researchLoad(find) {
  return guardedHead((ctx) => {
    const uuid = ctx.body.uuid
    if (typeof uuid !== 'string' || !uuid) return busiError('缺少业务主键')
    return find(ctx.sim.data, uuid) ?? { errorMessage: '', parameters: {}, dataWraps: {} }
  })
}

/** @param {Record<string, unknown>} record @param {Record<string, unknown>} [parameters] */
const answer = (record, parameters = {}) => ({ errorMessage: '', parameters, dataWraps: { dataWrap: { data: record } } })

const contract = {
  scConfirmId: 'KYHT-2024-0001',
  scName: '桥梁健康监测系统研发合同',
  custommerName: '湖南省交通科学研究院',
  contactNumber: '0731-88886666',
  scienceProperty: '1',
  startTime: '2024-01-01 00:00:00',
  endTime: '2024-12-31 00:00:00',
  periodNum: '365',
  orgCode: 'YF01',
  ascriptionCode: 'GS01',
  scExecPerson: '刘工',
  scAmount: 1234500,
  scTaxAmount: 69877.36,
  scExcludingTaxAmount: 1164622.64,
  provisionSum: 0,
  noProvisionSum: 1234500,
  scTaxRate: '6',
  taxerQuality: '1',
  taxerQualityIdCode: '91430000MA4L000001',
  taxType: '1',
  bankAccountName: '湖南省交通科学研究院',
  bankAccount: '4301 0000 0000 0001',
}

const payments = [
  { scPaymentSortName: '预付款', scPaymentAmount: 370350, scPaymentPercentage: '30', collectionDate: '2024-02-01 00:00:00', scPaymentRemark: '合同签订后' },
  { scPaymentSortName: '进度款', scPaymentAmount: 493800, scPaymentPercentage: '40', collectionDate: '2024-06-30 00:00:00', scPaymentRemark: '' },
  { scPaymentSortName: '尾款', scPaymentAmount: 370350, scPaymentPercentage: '30', collectionDate: '2024-12-31', scPaymentRemark: '验收后' },
]

const members = [
  { scCeTypeCode: '1', orgName: '湖南交通设计院', ascriptionCode: 'GS01', scAmount: 802425, scCePercentage: '65' },
  { scCeTypeCode: '2', orgName: '长沙理工大学', ascriptionCode: 'GS02', scAmount: 432075, scCePercentage: '35' },
]

const initiation = {
  id: 'KY-B04',
  setType: '2',
  projectCode: 'KYXM-LX-0004',
  projectName: '智慧高速数字孪生关键技术研究',
  projectTypeCode: '科研开发',
  projectPlace: '43;4301',
  projectAmount: 1234500,
  scientificResearchAttribute: '1',
  opType: '1',
  funding: '1',
  ceOrgCodeName: '科研事业部',
  ceOrgDepPersonCode: 'P01',
  artisan: 'P02',
  startTime: '2024-01-01 08:30:00',
  endTime: '2025-12-31 00:00:00',
  periodNum: 730,
  mainWorkContent: '数字孪生平台研发与示范应用',
  relevantOutsourcing: '无',
}

const initiationContracts = [
  { scConfirmId: 'KYHT-2024-0041', scName: '数字孪生研发合同', custommerName: '湖南高速集团', aSinger: '周经理', scAmount: 674500, noProvisionSum: 674500, statusPage: '1' },
  { scConfirmId: 'KYHT-2024-0042', scName: '示范应用合同', custommerName: '湖南交通投资', aSinger: '吴经理', scAmount: 560000, noProvisionSum: 500000, statusPage: '2' },
]

/** A project plan. @param {string} projectCode @param {string} projectName @param {string} work @param {string} leader @param {number} totalMoney */
const plan = (projectCode, projectName, work, leader, totalMoney) => ({
  errorMessage: '',
  parameters: { totalMoney, expenseReimbursement: 300, personnelAllocation: 120, teamTotal: 350, purchaseTotal: 1000, bedgetTotal: 1200 },
  dataWraps: {
    dataWrap: {
      data: {
        projectCode, projectName, projectType: '1', projectModel: '1', contractAmount: 2500,
        project: { scientificResearchAttribute: '1', mainWorkContent: work },
        effectiveStartDate: '2024-01-01 00:00:00', effectiveEndDate: '2024-12-31 00:00:00',
      },
    },
    dataWrap2: {
      dataList: [
        { planRole: '项目负责人', submitter: leader, beginTime: '2024-01-01 00:00:00', endTime: '2024-12-31 00:00:00' },
        { planRole: '技术骨干', submitter: leader === '陈工' ? '刘工' : '陈工', beginTime: '2024-02-01 00:00:00', endTime: '2024-10-31 00:00:00' },
      ],
    },
    dataWrap3: {
      dataList: [
        { purchaseType: '货物', purchaseCode: 'CG-01', purchaseName: '检测传感器', startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 00:00:00', presentTime: '2024-04-15 00:00:00', planAmount: 1000 },
      ],
    },
    dataWrap9: { dataList: [{ budgetType: '差旅费', amount: 1200 }, { amount: 5 }] },
  },
})

/** A production task order. @param {string} projectCode @param {string} projectName @param {string} work @param {string} leader */
const productionTask = (projectCode, projectName, work, leader) => ({
  errorMessage: '',
  parameters: {},
  dataWraps: {
    dataWrap: {
      data: {
        project: {
          projectName, custommerName: '湖南省交通科学研究院', projectCode,
          ceOrgDepPersonCode: leader, projectTypeCode: '1', periodNum: 30, projectAmount: 880000,
          endTime: '2024-06-30 00:00:00', setType: '院级下达', ceOrgCodeName: '科研事业部',
          mainWorkContent: work, relevantOutsourcing: '无',
        },
      },
    },
  },
})

/**
 * The records, each its own (a second task of a process has a record of another contract or
 * project), as they were written as of `AUTHORED`.
 */
function seedForms() {
  return Object.assign(Object.create(null), {
    // 合同评审: a consortium contract
    'KY-B01': answer({ ...contract, id: 'KY-B01', accessory: 'KY-B01-ACC', aSinger: '王主任', scCeUnionYorn: 'Y' }, { approvalRel: members, paymentList: payments }),
    // 合同变更
    'KY-B02': answer(
      { ...contract, scConfirmId: 'KYHT-2024-0002', scName: '路面病害智能检测技术服务合同', custommerName: '长沙市公路管理局', salesContractId: 'KY-B02-SC', accessory: 'KY-B02-ACC', documentary: 'KY-B02-DOC', jiaSinger: '李主任', scCeUnionYorn: 'N' },
      { approvalRel: [], paymentList: payments.slice(0, 2) },
    ),
    // 合同解除
    'KY-B03': answer({ scConfirmId: 'KYHT-2024-0003', scName: '隧道监测研发合同', relieveCause: '甲方项目取消', relieve: 'KY-B03-REL', scExecPerson: '王小明' }),
    'KY-B16': answer(
      { ...contract, id: 'KY-B16', scConfirmId: 'KYHT-2024-0016', scName: '隧道渗漏智能识别技术开发合同', custommerName: '湖南省高速公路集团', scExecPerson: '陈工', aSinger: '赵主任', scCeUnionYorn: 'N' },
      { paymentList: payments },
    ),
    'KY-B17': answer(
      { ...contract, scConfirmId: 'KYHT-2024-0017', scName: '交通大数据分析平台开发合同', custommerName: '长沙市交通运输局', scExecPerson: '赵敏', jiaSinger: '钱主任', scCeUnionYorn: 'Y' },
      { approvalRel: members, paymentList: [] },
    ),
    'KY-B18': answer({ scConfirmId: 'KYHT-2024-0018', scName: '边坡监测研发合同', relieveCause: '双方协商一致', relieve: 'KY-B18-REL', scExecPerson: '张三丰' }),
    // The review the user agreed to weeks ago
    'KY-B31': answer(
      { ...contract, id: 'KY-B31', scConfirmId: 'KYHT-2024-0031', scName: '城市道路智能巡检技术开发合同', custommerName: '株洲市城市建设发展集团', contactNumber: '0731-22886631', scExecPerson: '陈工', aSinger: '孙主任', scCeUnionYorn: 'N', bankAccountName: '株洲市城市建设发展集团', bankAccount: '4302 0000 0000 0031' },
      { paymentList: payments.slice(0, 2) },
    ),
    // 项目立项新增, 项目立项变更
    'KY-B04': answer(initiation, { contractList: initiationContracts }),
    'KY-B05': answer({ ...initiation, id: 'KY-B05', version: 2, setType: '5', projectCode: 'KYXM-LX-0005', projectName: '桥梁结构智能诊断技术研究' }, { id: 'KY-B05-CH', contractList: initiationContracts.slice(0, 1) }),
    'KY-B19': answer({ ...initiation, id: 'KY-B19', projectCode: 'KYXM-LX-0019', projectName: '高速公路边坡灾害预警技术研究', ceOrgDepPersonCode: 'P02' }, { contractList: [] }),
    'KY-B20': answer({ ...initiation, id: 'KY-B20', version: 1, projectCode: 'KYXM-LX-0020', projectName: '隧道施工智能监控技术研究' }, { id: 'KY-B20-CH' }),
    // 项目计划新增, 项目计划变更
    'KY-B07': plan('KYXM-JH-0007', '路面智能养护决策系统', '养护决策模型研发', '刘工', 2500),
    'KY-B08': plan('KYXM-JH-0008', '桥梁检测数据管理平台', '检测数据管理平台研发', '陈工', 2600),
    'KY-B22': plan('KYXM-JH-0022', '交通流量预测模型研究', '流量预测模型研发', '王小明', 2500),
    'KY-B23': plan('KYXM-JH-0023', '隧道通风节能控制系统', '通风控制系统研发', '赵敏', 2500),
    // 生产任务单
    'KY-B06': productionTask('KYXM-RW-0006', '桥梁健康监测平台', '完成监测平台的部署与调试', 'P01'),
    'KY-B21': productionTask('KYXM-RW-0021', '隧道病害巡检机器人部署', '完成巡检机器人的部署与调试', 'P02'),
    // 项目进度
    'KY-B09': progress('KYXM-2024-0009', '隧道结构安全评估', 'P01', '按计划推进', 'KY-B09-HO', 60),
    // The report the user sent back to its applicant two weeks ago
    'KY-B32': progress('KYXM-2024-0032', '高速公路路面养护监测', 'P02', '第二季度完成路面检测两百公里', '', 45),
  })
}

/** A project's progress report. @param {string} projectCode @param {string} projectName @param {string} personId @param {string} instructions @param {string} handoverId @param {number} cumulative */
function progress(projectCode, projectName, personId, instructions, handoverId, cumulative) {
  return {
    errorMessage: '',
    parameters: { projectCode, projectName, projectAmount: 1500000 },
    dataWraps: {
      dataWrap: { data: { completedValue: 15000 * cumulative, cumulative: String(cumulative), deviation: '-5', personId, instructions, handoverId } },
      dataWrap1: {
        dataList: [
          { milestoneName: '第一季度任务', beginTime: '2024-01-01 00:00:00', endTime: '2024-03-31 00:00:00', progressPercent: '25', cumulative: '25' },
          { milestoneName: '第二季度任务', beginTime: '2024-04-01 00:00:00', endTime: '2024-06-30 00:00:00', progressPercent: '25', cumulative: '50' },
          { milestoneName: '第三季度任务', beginTime: '2024-07-01 00:00:00', endTime: '2024-09-30 00:00:00', progressPercent: '25', cumulative: '75' },
        ],
      },
    },
  }
}

/**
 * The moment each record was written as of: a contract, initiation or plan just before its
 * start, the production task a month before its end, the progress in the third quarter. Its
 * dates move by as much as the clock stands after it, so each reads as of a few days ago.
 */
const AUTHORED = /** @type {Record<string, string>} */ ({
  'KY-B06': '2024-06-04 09:00:00',
  'KY-B21': '2024-06-04 09:00:00',
  'KY-B09': '2024-08-20 09:00:00',
  // The done tasks' records: filed weeks before their verdicts.
  'KY-B31': '2024-01-29 09:00:00',
  'KY-B32': '2024-09-20 09:00:00',
})
const AUTHORED_BEFORE_START = '2023-12-29 09:00:00'

/** The research line's people as its forms label them. @param {Record<string, any>} data @param {unknown} code */
function researcherNamed(data, code) {
  const item = (data.codeListsKY?.['ORG.PERSON_NAME'] ?? []).find((/** @type {any} */ i) => i?.value === code)
  return item ? String(item.label) : String(code ?? '')
}

/** @param {unknown[]} parts */
export const say = (...parts) => parts.filter(Boolean).join(' ')

/**
 * What a to-do of these records says: the contract or project, and who sent it.
 * @param {Record<string, any>} data @param {string} process @param {Record<string, any>} rec
 */
function told(data, process, rec) {
  const d = rec.dataWraps?.dataWrap?.data ?? {}
  switch (process) {
    case '合同评审':
    case '合同变更': return { content: say(d.scName, d.custommerName), submitter: String(d.scExecPerson) }
    case '合同解除': return { content: say(d.scName, d.relieveCause), submitter: String(d.scExecPerson) }
    case '项目立项新增':
    case '项目立项变更': return { content: say(d.projectName), submitter: researcherNamed(data, d.ceOrgDepPersonCode) }
    case '生产任务单': return { content: say(d.project?.projectName), submitter: researcherNamed(data, d.project?.ceOrgDepPersonCode) }
    case '项目计划新增':
    case '项目计划变更': return { content: say(d.projectName), submitter: String(rec.dataWraps.dataWrap2?.dataList?.[0]?.submitter ?? '') }
    case '项目进度': return { content: say(rec.parameters?.projectName, d.instructions), submitter: researcherNamed(data, d.personId) }
    default: return undefined
  }
}

function researchCodes() {
  /** @param {...[string, string]} items */
  const list = (...items) => items.map(([value, label]) => ({ value, label }))
  return {
    'PROJECT.SC_TYPE': list(['1', '技术开发'], ['2', '技术服务'], ['3', '技术咨询']),
    'XM.YFDW': list(['YF01', '湖南交通设计院'], ['YF02', '湖南交通检测公司']),
    'HT.GSDW': list(['GS01', '科研事业部'], ['GS02', '双碳研究院']),
    'HT.LHLX': list(['1', '牵头方'], ['2', '成员方']),
    'A.NSTYPE': list(['1', '一般纳税人'], ['2', '小规模纳税人']),
    'A.FPTYPE': list(['1', '增值税专用发票'], ['2', '增值税普通发票']),
    SET_TYPE: list(['1', '上级下达'], ['2', '自主立项'], ['3', '合同立项'], ['5', '其他']),
    'PRO.XMLX.KYSX': list(['1', '应用研究'], ['2', '基础研究']),
    'PROJECT.OPTYPE': list(['1', '经营类'], ['2', '生产类']),
    'KEYAN.SOURCE_FUNDS': list(['1', '自筹'], ['2', '财政拨款']),
    'CG.DJZT': list(['1', '已登记'], ['2', '执行中']),
    'A.PLAN.PROTYPE': list(['1', '季度均衡'], ['2', '前期集中']),
    'XM.XMLZ': list(['1', '科研开发类'], ['2', '技术服务类']),
    'ORG.PERSON_NAME': list(['P01', '刘工'], ['P02', '陈工']),
  }
}

/** Demo attachments of some owners. @param {Record<string, any>} data */
function seedFiles(data) {
  for (const [owner, filename] of [['KY-B01', '合同文本.pdf'], ['KY-B01-ACC', '技术附件.pdf'], ['KY-B02-ACC', '变更协议.pdf'], ['KY-B02-DOC', '变更依据.pdf'], ['KY-B16', '合同文本.pdf'], ['KY-B31', '合同文本.pdf'], ['KY-B03-REL', '解除协议.pdf'], ['KY-B18-REL', '解除协议.pdf'], ['KY-B09-HO', '进度报告.pdf'], ['KY-B04', '立项申请书.pdf'], ['KY-B05-CH', '变更说明.pdf'], ['KY-B052', '变更附件.pdf']]) {
    storeDemoFile(data, { uuid: 'KYF-' + owner, filename, busiUuid: owner, module: MODULE, bytes: RESEARCH_PDF })
  }
}

/** @type {import('./index.mjs').Service} */
export const kyxmForms = {
  name: 'kyxm-forms',
  seed(data) {
    const forms = seedForms()
    // Cloned one by one: records share parts (payments, members), which must move once for each.
    for (const id of Object.keys(forms)) forms[id] = shiftDates(data, structuredClone(forms[id]), AUTHORED[id] ?? AUTHORED_BEFORE_START)
    data.kyxmForms = forms
    data.codeListsKY = Object.assign(data.codeListsKY ?? Object.create(null), researchCodes())
    tellOfResearch(data, (process, id) => (forms[id] ? told(data, process, forms[id]) : undefined))
    seedFiles(data)
  },
  register(route) {
    const loads = [
      '/app/projectInitiation/queryContract',
      '/app/projectInitiation/queryChangeContract',
      '/app/details/projectScheduleInfo',
      '/app/details/planningInfo',
      '/app/details/planningChangeInfo',
      '/app/projectInitiation/queryProjectInitiation',
      '/app/projectInitiation/queryProjectChangeInitiation',
      '/app/projectInitiation/queryProductionTask',
    ]
    for (const path of loads) route('POST', BASE + path, researchLoad((data, uuid) => data.kyxmForms?.[uuid]))
  },
}
