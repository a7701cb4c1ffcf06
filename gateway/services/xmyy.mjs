// @ts-check
/**
 * The project-operations service ("/pro_oms") of the project-operations and marketing lines:
 * both lines' to-do and done lists (told apart by `content`, "omsService" or "yxService"),
 * and the form loads with one demo record per process, the code lists their forms label codes
 * with and the attachments filed under the records ("PROJECT").
 *
 * Every to-do row is an open task of line "oms" in the approval service's table, so the host
 * "/flowMain2" opens it and its verdict takes it off the list; decided tasks head the done list.
 * Every call wants `head` = "toc+" + the token. Tests steer the lists through /__sim/data
 * (`xmyyLists`: `{ todo: { omsService, yxService }, done: { … } }` of rows).
 */
import { DEMO_USER } from '../auth.mjs'
import { busiError, callerOf, chinaTime, DAY, guardedHead, HOUR, pageOf, parseJson, seedTime, shiftDates } from '../protocol.mjs'
import { fileDemo, refile } from './cgsp-shared.mjs'
import { joinCodes } from './common.mjs'
import { personNamed } from './line-tasks.mjs'
import { SEND_TYPE, text } from './task-common.mjs'

const BASE = '/pro_oms'
const MODULE = 'PROJECT'
const LINES = /** @type {const} */ (['omsService', 'yxService'])

/**
 * @typedef {Record<string, unknown>} Rec
 * @typedef {{ name: string, busiUuid: string }} DemoFile
 * @typedef {{ process: string, loadPath: string, id: string, parameters?: Rec, dataWraps: Rec, files: DemoFile[] }} Demo
 * @typedef {{ instanceId: string, uuid: string, taskId: string, appTypeName: string, content: string,
 *   lastCommitor?: string, taskReachTimeStr?: string, appTime?: string, sendType?: string }} Row
 */

/** The line's processes, in the order the to-do list shows them. */
export const OMS_PROCESSES = [
  '合同计量', '项目验收', '产值审批', '销售合同评审新增', '销售合同新增', '销售合同解除', '销售合同评审解除',
  '销售合同变更', '销售合同评审变更', '项目立项新增', '项目立项变更', '项目计划', '项目计划变更', '商机报备',
  '生产任务单', '投标管理', '项目开票申请', '主合同补传', '补充协议补传', '客商主数据信息变更', '收入结算',
  '销售合同结算', '客商新增', '客户新增', '客户变更', '客商银行账户变更', '客商银行账户新增',
]

/** @param {Rec} data @param {Record<string, Rec[]>} [wraps] */
const wraps = (data, wraps = {}) => {
  /** @type {Rec} */
  const out = { dataWrap: { data } }
  for (const [name, dataList] of Object.entries(wraps)) out[name] = { dataList }
  return out
}

/** @returns {Demo[]} */
function demoRecords() {
  return [
    {
      process: '合同计量',
      loadPath: '/planningApi/settlementInfo',
      id: 'XMJS-0001',
      dataWraps: wraps({ id: 'XMJS-0001' }, {
        dataWrap2: [
          {
            id: 'XMJS-0001',
            settleMonth: '3',
            settleTime: '2024-11-30 10:00:00',
            settleType: '按进度计量',
            contractSettleNotes: '第三季度完成检测工作量',
            curNonTaxAmount: 94339.62,
            curTax: 5660.38,
            curAmount: 100000,
            allNonTaxAmount: 283018.87,
            allTax: 16981.13,
            allAmount: 300000,
            curPayfor: 80000,
            allPayfor: 240000,
            contract: {
              scConfirmId: 'XSHT-2024-0001',
              scName: '国道G107养护检测服务合同',
              scExecPerson: '李华',
              businessTypeStr: '技术服务合同',
              scAmount: 1200000,
              custommerName: '某市公路事业发展中心',
              calculateAmount: 300000,
            },
          },
          { id: 'XMJS-0000', settleMonth: '2', settleTime: '2024-08-31 10:00:00', contract: { scConfirmId: 'XSHT-2024-0001' } },
        ],
      }),
      files: [{ name: '计量确认单.pdf', busiUuid: 'XMJS-0001' }],
    },
    {
      process: '项目验收',
      loadPath: '/planningApi/acceptanceInfo',
      id: 'XMYS-0001',
      dataWraps: wraps({
        accepNo: 'YS-2024-0007',
        projectCode: 'XM-2023-0101',
        projectName: '隧道监控量测项目',
        startTime: '2024-03-01 08:30:00',
        endTime: '2024-11-30 18:00:00',
        cumulative: '100',
        accepCompany: '某高速公路建设指挥部',
        linkman: '刘工',
        linkmanTel: '0731-88880000',
        accepDate: '2024-12-05 09:00:00',
        accepId: 'XMYS-F-0001',
      }),
      files: [
        { name: '验收报告.pdf', busiUuid: 'XMYS-F-0001' },
        { name: '现场照片.png', busiUuid: 'XMYS-F-0001' },
      ],
    },
    {
      process: '产值审批',
      loadPath: '/app/outputValue/query',
      id: 'XMCZ-0001',
      dataWraps: wraps({
        id: 'XMCZ-0001',
        realityId: 'XMCZ-R-0001',
        outputValue: 150000,
        totalOutputValue: 450000,
        expiryDate: '2024-11-30 00:00:00',
        typeName: 'JD',
        zqhejd: 35,
        realityOutputValue: 120000,
        realityOutputValueSum: 380000,
        createBy: 'p1003',
        approvalBasicProject: {
          projectCode: 'XM-2024-0033',
          projectName: '桥梁定期检测项目',
          projectTypeCode: 'JC01',
          projectAmount: 1280000,
          projectImportance: '1',
          startTime: '2024-01-02 08:00:00',
          endTime: '2024-12-31 18:00:00',
          mainWorkContent: '全线桥梁定期检测与评定',
        },
      }),
      files: [
        { name: '产值核算表.pdf', busiUuid: 'XMCZ-0001' },
        { name: '到账凭证.png', busiUuid: 'XMCZ-R-0001' },
      ],
    },
    ...salesDemos(),
    ...projectDemos(),
    ...masterDemos(),
  ]
}

/** The contracts the sales records stand for, by the last digits of their number. */
const CONTRACT_NAMES = /** @type {Record<string, string>} */ ({
  '0001': '国道G107养护检测服务合同',
  '0002': '检测技术战略合作协议',
  '0003': '国道G320桥梁检测服务合同',
  '0004': '省道S102路面检测服务合同',
  '0005': '城区道路病害检测服务合同',
})

/** A sales contract with every field the forms show; `more` overrides. @param {string} id @param {Rec} more */
function salesRecord(id, more = {}) {
  return {
    id,
    businessType: '技术服务合同',
    scConfirmId: `XSHT-2024-${id.slice(-4)}`,
    scName: CONTRACT_NAMES[id.slice(-4)],
    custommerName: '某市公路事业发展中心',
    aSinger: '陈主任',
    contactNumber: '0731-88886666',
    unitAddress: '某市天心区芙蓉路100号',
    partyName: '某交通科学研究院有限公司',
    partySinger: '王经理',
    partyIdNumber: '430100199001011234',
    partyContactNumber: '13900001111',
    partyAddress: '某市岳麓区麓谷大道8号',
    priceType: '固定总价',
    startTime: '2024-03-01 08:30:00',
    endTime: '2025-02-28 18:00:00',
    periodNum: 365,
    scAmount: 1200000,
    calculateAmount: 1200000,
    validAmount: '1200000',
    scExecPerson: '李华',
    performSite: '13;1301',
    keyContent: '联合开展检测技术研究',
    signTime: '2024-03-01 08:30:00',
    contractImportantce: '1',
    interRelatedFlag: '否',
    scCeUnionYorn: 'Y',
    externalUnite: '否',
    innerUnite: '否',
    contractNote: '按季度计量',
    fillPerson: '张明',
    fillTime: '2024-02-20 10:00:00',
    fillUnitName: '检测一分院',
    remark: '',
    taxerQuality: '1',
    taxerQualityIdCode: '91430100MA4L000000',
    taxType: '1',
    bankAccountName: '某交通科学研究院有限公司',
    bankAccount: '6222020000000000000',
    bankOpen: '某银行芙蓉支行',
    scTaxRate: '6',
    earlyYorn: '是',
    projectCodeName: 'XM-2024-0033',
    projectName: '桥梁定期检测项目',
    scTaxAmount: 67924.53,
    scExcludingTaxAmount: 1132075.47,
    provisionSum: 0,
    dayWage: null,
    isAssigned: '否',
    noProvisionSum: 1200000,
    reviewDate: '2024-02-25 14:00:00',
    reviewPerson: '赵强',
    reviewPlace: '三楼会议室',
    reviewMethod: '会议评审',
    contentComments: '条款完整，同意签订',
    accessory: `${id}-QZ`,
    ...more,
  }
}

/** The six row lists of a sales contract. */
function salesLists() {
  return {
    approvalRel: [
      { scCeTypeCode: '牵头方', orgName: '某交通科学研究院有限公司', scAmount: 780000, scCePercentage: '65', whetherOur: '是', paymentMethod: '银行转账' },
      { scCeTypeCode: '成员方', orgName: '某工程检测有限公司', scAmount: 420000, scCePercentage: '35', whetherOur: '否', paymentMethod: '银行转账' },
    ],
    operateList: [{ orgName: '检测一分院', percentage: '70', scAmount: 840000, illustrate: '主要实施单位' }],
    paymentList: [
      { scPaymentSortName: '预付款', scPaymentAmount: 360000, scPaymentPercentage: '30', collectionDate: '2024-03-15 00:00:00', scPaymentRemark: '签订后15日内' },
      { scPaymentSortName: '进度款', scPaymentAmount: 840000, scPaymentPercentage: '70', collectionDate: '2024-12-31 00:00:00', scPaymentRemark: '按季度' },
    ],
    marginList: [{ marginType: '履约保证金', marginForm: '保函', marginRatio: '5', marginAmount: 60000, marginCondition: '验收合格后', marginRemark: '' }],
    inventoryList: [
      { inventoryCode: 'QD-01', inventoryName: '桥梁定期检测', inventoryUnit: '座', brandModel: '', taxRate: '6', amount: '12', excludingTaxPrice: 94339.62, taxIncludedPrice: 100000, excludingTaxAmount: 1132075.47, tax: 67924.53, taxIncludedAmount: 1200000 },
    ],
    reviewList: [
      { reviewContent: '合同主体资格', optionNo: '是' },
      { reviewContent: '付款条件', optionNo: '是' },
    ],
  }
}

/**
 * The sales contracts: one record per process, covering both layouts, both switches, a
 * contract without row lists and change records; files under every attachment field.
 * @returns {Demo[]}
 */
function salesDemos() {
  const CONTRACT = '/app/projectInitiation/queryContract'
  const CHANGE = '/app/projectInitiation/queryChangeContract'
  /** @param {string} process @param {string} path @param {string} id @param {Rec} record @param {Rec | undefined} lists @param {string[]} fileIds */
  const demo = (process, path, id, record, lists, fileIds) => ({
    process,
    loadPath: path,
    id,
    parameters: lists ?? {},
    dataWraps: wraps(record),
    files: fileIds.flatMap((busiUuid) => [
      { name: `${busiUuid}-文件.pdf`, busiUuid },
      { name: `${busiUuid}-照片.png`, busiUuid },
    ]),
  })
  const change = (/** @type {string} */ id, /** @type {Rec} */ more) => {
    const { aSinger, ...rest } = salesRecord(id, more)
    return { ...rest, jiaSinger: aSinger, alterMode: '签订补充协议', reasons: '工程量增加', salesContractId: `${id}-XQ`, documentary: `${id}-BG`, supplementFlie: `${id}-BC` }
  }
  const recordList = [
    { changedContent: '合同金额', beforeChange: '1200000.00', afterChange: '1260000.00' },
    { changedContent: '合同结束时间', beforeChange: '2024-12-31', afterChange: '2025-02-28' },
  ]
  return [
    demo('销售合同评审新增', CONTRACT, 'XSHT-0001', salesRecord('XSHT-0001'), salesLists(), ['XSHT-0001']),
    demo('销售合同新增', CONTRACT, 'XSHT-0002', salesRecord('XSHT-0002', { businessType: '战略合作协议书', scName: '检测技术战略合作协议', fillPerson: '李华' }), salesLists(), ['XSHT-0002']),
    demo('主合同补传', CONTRACT, 'XSHT-0003', salesRecord('XSHT-0003', { scCeUnionYorn: 'N', innerUnite: '是', earlyYorn: 'Y' }), salesLists(), ['XSHT-0003', 'XSHT-0003-QZ']),
    demo('销售合同解除', CONTRACT, 'XSHT-0004', salesRecord('XSHT-0004', { relieveCause: '项目取消', relieve: 'XSHT-0004-JC', fillPerson: '王芳' }), salesLists(), ['XSHT-0004', 'XSHT-0004-QZ', 'XSHT-0004-JC']),
    demo('销售合同评审解除', CONTRACT, 'XSHT-0005', salesRecord('XSHT-0005', { relieveCause: '双方协商一致', relieve: '' }), undefined, ['XSHT-0005']),
    demo('销售合同变更', CHANGE, 'XSBG-0001', change('XSBG-0001', {}), { ...salesLists(), recordList }, ['XSBG-0001-XQ', 'XSBG-0001-QZ', 'XSBG-0001-BG']),
    demo('销售合同评审变更', CHANGE, 'XSBG-0002', change('XSBG-0002', { businessType: '合作协议书', fillPerson: '赵强' }), { recordList: [] }, ['XSBG-0002-XQ']),
    demo('补充协议补传', CHANGE, 'XSBG-0003', change('XSBG-0003', {}), { ...salesLists(), recordList }, ['XSBG-0003-XQ', 'XSBG-0003-QZ', 'XSBG-0003-BG', 'XSBG-0003-BC']),
  ]
}

/** The sales contracts behind the bridge inspection project: their amounts make up the project's. */
const PROJECT_CONTRACTS = /** @type {const} */ ([
  ['XSHT-2024-0001', '国道G107养护检测服务合同', 1200000],
  ['XSHT-2024-0007', '桥梁荷载试验服务合同', 50000],
  ['XSHT-2024-0008', '桥梁检测数据分析服务合同', 30000],
])

/** A sales contract behind a project. @param {number} n */
const contractRow = (n) => {
  const [scConfirmId, scName, amount] = PROJECT_CONTRACTS[n - 1]
  const untaxed = Math.round((amount / 1.06) * 100) / 100
  return {
    scConfirmId, scName, custommerName: '某市公路事业发展中心', aSinger: '陈主任',
    contactNumber: '0731-88886666', startTime: '2024-03-01 08:30:00', endTime: '2025-02-28 18:00:00', scAmount: amount,
    calculateAmount: amount, scTaxAmount: Math.round((amount - untaxed) * 100) / 100, provisionSum: 0, dayWage: null, noProvisionSum: amount,
    statusPage: String(1 + (n % 2)),
  }
}

/** An initiation change of one 立项方式 (undefined: none). @param {string} id @param {unknown} setType */
const changeRecord = (id, setType) => ({
  id, version: '3', ...(setType === undefined ? {} : { setType }), projectCode: 'XM-2024-0033', projectName: '桥梁定期检测项目',
  projectTypeCode: 'JC01', projectPlace: 'bei jing11;bei jingXQ1101;dong cheng110101', projectAmount: 1280000, beforeSignCost: 50000,
  projectImportance: '1', funding: '财政资金', contractType: '技术服务', calculateType: '1', highwayGrade: '1', standardProfit: '12%',
  adjustedProfit: '10%', workEnvir: '1', opType: '1', targetTaxType: '1', custommerCode: 'WT-001', custommerName: '某市公路事业发展中心',
  custommerPerson: '刘工', custommerPhone: '13900003333', supposeSignTime: '2024-04-01 00:00:00', ceOrgCodeName: '检测一分院',
  clientDepartment: '1', contractSignerRes: 'p1002', ceOrgDepPersonCode: 'p1001', artisan: 'p1003', startTime: '2024-03-01 08:30:00',
  endTime: '2024-12-31 18:00:00', periodNum: 305, mainWorkContent: '全线桥梁定期检测与评定', relevantOutsourcing: '无',
  applyReason: '业主要求提前进场', remark: '', changeReason: null,
})

/**
 * Initiations, their changes (the process's record has 立项方式 2; `XMLB-0011` … `XMLB-0017` have
 * 1, 2, "2", 3, 4, 5 and none), plans with and without their wraps, task orders with and
 * without the instance of their initiation.
 * @returns {Demo[]}
 */
function projectDemos() {
  const INIT = '/app/projectInitiation/queryProjectInitiation'
  const CHANGE = '/app/projectInitiation/queryProjectChangeInitiation'
  const PLAN = '/planningApi/planningInfo'
  const PLAN_CHANGE = '/planningApi/planningChangeInfo'
  const TASK = '/app/projectInitiation/queryProductionTask'
  /** @param {string[]} ids */
  const filesOf = (ids) => ids.map((busiUuid) => ({ name: `${busiUuid}-附件.pdf`, busiUuid }))
  const initiation = {
    id: 'XMLX-0001', splitFileId: 'XMLX-0001-FG', ceOrgDepCode: '121260', createBy: 'p1001', operLink: '13900004444',
    approvalTime: '2024-02-05 00:00:00', setType: '2', receiptNum: 'LX-2024-0105', isPushBip: 'Y', bipType: '3', controlScope: '121260',
    affiliationUnit: '121270', affiliationFinanceOrgName: '财务共享中心', affiliationMannageOrg: '121260', bipProjectCode: 'BIP-0001',
    projectName: '桥梁定期检测项目', projectShortName: '桥检项目', srywlxName: '检测', manageMode: '1', funding: '1',
    countrieRegionName: '中国', projectPlaceName: '北京市东城区', taxPayerName: '某交通科学研究院有限公司', taxPayerNum: '91430100MA4L000000',
    taxMode: '1', financPersonName: '王芳', financPersonPhone: '13900005555', taxMangeInfo: '赵税管 0731-1234', ceOrgDepPersonName: '李华',
    ceOrgDepPersonPhone: '13900006666', bipxmztLable: '在建', businessSector: '1', remark: '', jqProjectCode: 'JQ-1', jqProjectName: '久其1',
    jqProjectCode2: '', jqProjectName2: '', projectCode: 'XM-2024-0033', projectTypeCode: 'JC01', workEnvir: '1',
    startTime: '2024-03-01 08:30:00', endTime: '2024-12-31 18:00:00', periodNum: 305, projectImportance: '1', artisan: 'p1003',
    projectStatus: '1', initialProjectAmount: 1280000, scPsAmount: 1280000, scDjAmount: 1280000, mainWorkContent: '全线桥梁定期检测与评定',
    relevantOutsourcing: '无', contractType: '技术服务', calculateType: '1', highwayGrade: '1', targetTaxType: '1', opType: '1',
    standardProfit: '12%', adjustedProfit: '10%', beforeSignCost: 50000, supposeSignTime: '2024-02-05 00:00:00', contractSignerRes: 'p1002',
    custommerCode: 'WT-001', custommerName: '某市公路事业发展中心', clientDepartment: '1', custommerPerson: '刘工', custommerPhone: '13900003333',
    applyReason: '业主要求提前进场',
  }
  const plan = {
    id: 'XMJH-0001', projectCode: 'XM-2024-0033', projectName: '桥梁定期检测项目', projectType: '检测类', projectModel: '标准模型',
    contractAmount: 1280000, project: { projectImportance: '重要', mainWorkContent: '全线桥梁定期检测与评定' },
    projectBeginTime: '2024-03-01 08:30:00', projectEndTime: '2024-12-31 18:00:00', projectLimitTime: 305,
    effectiveStartDate: '2024-03-01 00:00:00', effectiveEndDate: '2024-12-31 00:00:00', liabilityPeriodStart: '2025-01-01 00:00:00',
    liabilityPeriodEnd: '2025-12-31 00:00:00', inputCost: 50000, descriptionOfMatters: '前期已采购检测车辆', expenseAllocation: 900000,
  }
  const planWraps = {
    dataWrap2: [
      { planRole: '项目负责人', submitter: '李华', beginTime: '2024-03-01 08:30:00', endTime: '2024-12-31 18:00:00' },
      { planRole: '技术负责人', submitter: '王芳', beginTime: '2024-03-05 08:30:00', endTime: '2024-12-31 18:00:00' },
    ],
    dataWrap3: [
      { purchaseType: '设备租赁', purchaseCode: 'CG-01', purchaseName: '检测车租赁', startTime: '2024-03-01 00:00:00', endTime: '2024-03-10 00:00:00', presentTime: '2024-03-15 00:00:00', planAmount: 100000, changePlanAmount: null, afterPlanAmount: 100000 },
    ],
    dataWrap4: [
      { budgetType: '差旅费', amount: 30000 },
      { budgetType: null, amount: 1 },
      { budgetType: '材料费', amount: 12.5 },
    ],
  }
  const planParameters = { setType: 2, teamTotal: 12.5, purchaseTotal: 100000, bedgetTotal: 0 }
  const task = (/** @type {string} */ id, /** @type {Rec} */ more) => ({
    id,
    createByName: '王芳',
    project: { projectName: '桥梁定期检测项目', custommerName: '某市公路事业发展中心', projectCode: 'XM-2024-0033', projectAmount: 1280000, tzhHsjs: 1100000 },
    ...more,
  })
  const subProjects = [
    { projectCode: 'XM-2024-0033-01', ceOrgCodeName: '检测一分院', splitType: '1', projectAmount: 768000, splitProportion: 60, leadFlag: 'Y', mainWorkContent: '主桥检测', applyReason: '按分工', remark: '按工作量分割', relevantOutsourcing: '无' },
    { projectCode: 'XM-2024-0033-02', ceOrgCodeName: '检测二分院', splitType: '', projectAmount: 512000, splitProportion: 40, leadFlag: '', mainWorkContent: '引桥检测', applyReason: '按分工', remark: '', relevantOutsourcing: '无' },
  ]
  /** @param {string} process @param {string} path @param {string} id @param {Rec} record @param {Rec} parameters @param {Record<string, Rec[]>} lists @param {string[]} fileIds @returns {Demo} */
  const demo = (process, path, id, record, parameters, lists, fileIds) => ({
    process, loadPath: path, id, parameters, dataWraps: wraps(record, lists), files: filesOf(fileIds),
  })
  const contracts = { contractList: [contractRow(1), contractRow(2), contractRow(3)] }
  const changes = [1, 2, '2', 3, 4, 5, undefined].map((t, i) =>
    demo('', CHANGE, `XMLB-00${11 + i}`, changeRecord(`XMLB-00${11 + i}`, t), { id: `XMLB-00${11 + i}-P`, ...contracts }, {}, []),
  )
  return [
    demo('项目立项新增', INIT, 'XMLX-0001', initiation, contracts, {}, ['XMLX-0001', 'XMLX-0001BA', 'XMLX-0001-FG']),
    demo('项目立项变更', CHANGE, 'XMLB-0001', changeRecord('XMLB-0001', '2'), { id: 'XMLB-0001-P', ...contracts }, {}, ['XMLB-0001-P', 'XMLB-00013']),
    ...changes,
    demo('项目计划', PLAN, 'XMJH-0001', plan, planParameters, planWraps, ['XMJH-0001']),
    demo('', PLAN, 'XMJH-0002', { ...plan, id: 'XMJH-0002', project: undefined }, { setType: 3 }, {}, []),
    demo('项目计划变更', PLAN_CHANGE, 'XMJB-0001', { ...plan, id: 'XMJB-0001', remark: '调整采购计划', changeReason: null, hisId: 'XMJB-0001-H', upId: 'XMJB-0001-U' }, planParameters, planWraps, ['XMJB-0001', 'XMJB-0001-H', 'XMJB-0001-U']),
    demo('生产任务单', TASK, 'SCRW-0001', task('SCRW-0001', { projectInstanceId: 'XMLX-I01' }), {}, { subProjectDataWrap: subProjects }, []),
    demo('', TASK, 'SCRW-0002', task('SCRW-0002', {}), {}, { subProjectDataWrap: subProjects }, []),
  ]
}

/**
 * The marketing line's records beside those of project operations: the same forms for other
 * contracts, projects and customers, so the two lines never show one task twice.
 */
const MARKETING_NAMES = /** @type {const} */ ([
  ['国道G107养护检测服务合同', '省道S208路面检测服务合同'],
  ['国道G320桥梁检测服务合同', '县道X115桥梁检测服务合同'],
  ['省道S102路面检测服务合同', '省道S215路面检测服务合同'],
  ['城区道路病害检测服务合同', '开发区道路病害检测服务合同'],
  ['桥梁荷载试验服务合同', '路面弯沉检测服务合同'],
  ['桥梁检测数据分析服务合同', '路面检测数据分析服务合同'],
  ['检测技术战略合作协议', '智慧养护战略合作协议'],
  ['国道养护检测合同', '省道路面检测合同'],
  ['桥梁定期检测项目', '城市道路检测项目'],
  ['隧道监控量测项目', '边坡监测项目'],
  ['桥梁检测项目', '路面检测项目'],
  ['城市快速路改造检测', '环城高速扩容检测'],
  ['某市交通建设集团', '某县城市建设投资公司'],
  ['某检测设备有限公司', '某交通科技有限公司'],
  ['XM-2024-0033', 'XM-2024-0051'],
])

/** Numbers of records: with a year, or of the customers, customer-suppliers, accounts and settlements. */
const NUMBERS = [/^([A-Z]+-(?:[A-Z]+-)*20\d\d-)(\d)(\d+)$/, /^((?:JS-SRJS|KH|KS|YH)-)(\d)(\d{3})$/]

/**
 * A record (or text) of project operations as the marketing line's own: other names, and
 * numbers of its own (the first digit of the serial a "5"), as the record is another.
 * @template T @param {T} value @returns {T}
 */
function marketing(value) {
  let text = JSON.stringify(value)
  for (const [from, to] of MARKETING_NAMES) text = text.split(from).join(to)
  return JSON.parse(text, (_k, v) => {
    if (typeof v !== 'string') return v
    const re = NUMBERS.find((r) => r.test(v))
    return re ? v.replace(re, (_m, head, _d, tail) => `${head}5${tail}`) : v
  })
}

/**
 * Settlements, customers, customer-suppliers and their bank accounts, an opportunity and a bid:
 * one record per process, contacts and bank rows, a settlement without adjustment rows.
 * @returns {Demo[]}
 */
function masterDemos() {
  /** @param {string} process @param {string} path @param {string} id @param {Rec} record @param {Record<string, Rec[]>} lists @param {string[]} fileIds @returns {Demo} */
  const demo = (process, path, id, record, lists, fileIds) => ({
    process, loadPath: path, id, dataWraps: wraps(record, lists),
    files: fileIds.map((busiUuid) => ({ name: `${busiUuid}-附件.pdf`, busiUuid })),
  })
  const created = { createdOrg: '1', createdBy: 'p1004', createdPhone: '13900007777', createdTime: '2024-11-26 10:20:00' }
  const settle = (/** @type {string} */ id) => ({
    id, dataCode: `JS-${id}`, createdOrg: '1', createdBy: 'p1002', createdTime: '2024-12-01 10:20:00', isInitOrder: 'N',
    measurementCode: 'JSBH-01', financeOrgName: '财务共享中心', masterContractCode: 'ZSJ-01', contractCode: 'XSHT-2024-0001',
    contractName: '国道G107养护检测服务合同', addressDistrict: '湖南省长沙市', contractType: '技术服务', scExecPerson: '李华',
    settlementType: '1', period: '3', settlementTime: '2024-11-30', settlementBasis: '1', describel: '第三期结算',
    excludSettledAmountUntax: 1200, excludSettledTaxAmount: 72, excludSettledAmountTax: 1272, settlementAmountUntax: 1200,
    settlementTaxAmount: 72, settlementAmountTax: 1272, settlementSubAmountUntax: 1200, settlementSubAmountTax: 1272,
    verificationSettleAmount: 0, adjustmentSettleUntax: 0, adjustmentSettleTax: 0, depositAmount: 50, cumulativeSettlementAmountUntax: 3600,
    cumulativeSettlementTaxAmount: 216, cumulativeSettlementAmountTax: 3816, cumulativeSettlementRatio: 35.5,
    cumulativeVerificationSettleAmount: 0, cumulativeInvoiceAmount: 3816, contractRatio: 10, afterContractUntaxamount: 10000,
    afterContractTaxamount: 10600, calculateContractAmount: 10600, contractRate: 6, oldCurrency: 'CNY', currency: 'CNY',
    approvalBasicSalesContractQuery: {
      incomeContractType: '1', scCeUnionYorn: 'N', startTime: '2024-03-01 08:30:00', endTime: '2025-02-28 18:00:00', duration: 365,
      projectCodeNew: 'XM-2024-0033', projectName: '桥梁定期检测项目', contractNote: '按季度结算',
    },
  })
  const items = [{ contractListCode: 'ZM-01', listName: '桥梁检测', contractSubName: '检测', subjectMatterName: '检测服务', incomeSubjectName: '主营业务收入', unit: '座', number: 12, unitPriceUntax: 100, unitPriceTax: 106, contractAmountTax: 1272, tax: 6, nowQuantity: 4, nowAmountUntax: 400, nowRate: 24, nowAmountTax: 424, nowSettleAmount: 0, cumulativeQuantity: 12, cumulativeSettleAmountUntax: 1200, cumulativeSettleRate: 72, cumulativeSettleAmountTax: 1272, cumulativeBalance: 0 }]
  const adjustments = [{ incomeSubjectName: '主营业务收入', inDeType: '1', rate: 6, adjustAmountUntax: 10, adjustAmountTax: 10.6, adjustRemark: '计量误差' }]
  const deposits = [{ depositType: '1', depositAmount: 500, depositRadio: 5, nowDeductionBase: 1000, nowDeductionAmount: 50, remark: '' }]
  const contacts = [
    { name: '刘工', position: '项目经理', businessType: '检测业务', phone: '13900008888', dockingPeopleName: '李华', dockingUnit: '121260', dockingPhone: '13900006666', email: 'liu@example.com', fax: '0731-88880001' },
    { name: '陈主任', position: '主任', businessType: '养护业务', phone: '13900009999', dockingPeopleName: '王芳', dockingUnit: '121270', dockingPhone: '13900005555', email: '', fax: '' },
  ]
  const clientele = {
    createUnit: '1', nameCreate: 'p1003', createPhone: '13900007777', gmtCreate: '2024-11-28 10:20:00', dataCode: 'KH-0001', code: 'KH0001',
    taxPayerId: '12430100MB0000000X', name: '某市交通建设集团', administrativeDivisionName: '湖南省长沙市', registMoney: '50000', customerStatus: '1',
    customerNatureName: '国有企业', taxerQuality: '1', legalPerson: '张总', address: '某市开福区湘江大道1号', businessScope: '交通基础设施建设',
    classify: '1', parentName: '某省交通投资集团', businessType: '1', url: 'www.example.com', remark: '', licenseId: 'KHXZ-0001-L',
  }
  const merchant = {
    ...created, documentCode: 'KS-0001', customerType: 'G', supplierName: '某检测设备有限公司', supplierCode: 'GYS-01', correlationName: '某市交通建设集团',
    correlationCode: 'KH0001', customerCode: 'KS0001', creditCode: '91430100MA4L111111', customerName: '某检测设备有限公司',
    administrativeDivisionName: '湖南省长沙市', registeredCapital: '1000', customerStatus: '1', customerNatureName: '民营企业', taxpayerType: '1',
    unitLeader: '赵总', registeredAddress: '某市雨花区1号', operateRange: '检测设备销售', externalFlag: 'Y', customerAttribute: '1',
    beforeName: '', establishDate: '2020-01-02 03:04:05', countrieRegionName: '中国', customerPhone: '0731-88882222', supplierBusiness: '检测设备',
    remark: '', licenseId: 'KSXZ-0001-L', otherId: 'KSXZ-0001-O',
  }
  const banks = [
    { customerCd: 'KS0001', accountName: '某检测设备有限公司', accountNumber: '6222020000000000002', interbankNumber: '102551000001', affiliatedBank: '某银行', openBranch: '雨花支行', currency: 'CNY', accountType: '1', bankFlag: 'Y' },
    { customerCd: 'KS0001', accountName: '某检测设备有限公司', accountNumber: '6222020000000000003', interbankNumber: '102551000002', affiliatedBank: '某银行', openBranch: '岳麓支行', currency: 'CNY', accountType: '1', bankFlag: 'N' },
  ]
  const account = {
    ...created, code: 'YH-0001', customerName: '某检测设备有限公司', customerCd: 'KS0001', accountName: '某检测设备有限公司',
    accountNumber: '6222020000000000004', interbankCode: '102551000004', affiliatedBank: '某银行', openBranch: '雨花支行', currency: 'CNY',
    accountType: '1', bankFlag: 'Y', remark: '',
  }
  const opportunity = {
    id: 'SJ-0001', businessCode: 'SJ-2024-01', businessName: '城市快速路改造检测', type: '1', status: '跟踪', probably: '2', operationUnit: '检测一分院',
    sellPrincipal: '李华', region: '13;1301', predictContractMoney: 0, manageBudget: 12.5, predictOpenDate: '2025-01-15 08:30:00', participant: '李华、王芳',
    unionOperationUnit: '', synopsis: '快速路改造配套检测', clientName: '某市交通建设集团', submitter: '刘工', phone: '13900008888', remark: '',
  }
  const bid = {
    id: 'TBGL-0001', boId: 'SJ-0001', busi: opportunity, bidCode: 'TB-2024-01', bidProjectName: '城市快速路改造检测', bidStartTime: '2025-01-15 08:30:00',
    bidProjectType: '1', profitType: '1', bidType: '1', bidTotalAmount: 0, submitBy: 'p1001', submitTime: '2024-12-02 10:00:00', projectContent: '快速路检测',
    bidMargin: { applyBy: 'p1002', applyUnit: '1', bank: '某银行', account: '6222020000000000005', marginAmount: 20000, otherUnitName: '某市交通建设集团', returnDate: '2025-06-30 00:00:00', remark: '', other: '' },
    manageFlag: 'Y', bidHeadUnit: '1', borrowFlag: 'Y',
  }
  const operate = [{ orgId: '1', calculRatio: 60, calculAmount: 12000, workContent: '主线检测', remark: '' }]
  const quals = [{ appCode: 'JY-01', accountCode: 'ZZ-01', accountName: '公路工程综合甲级', lentType: '1', ceOrg: '检测中心', appPerson: 'p1001', appUnit: '1', borrowDate: '2024-12-01 00:00:00', borrowPurpose: '投标' }]
  return [
    demo('收入结算', '/app/incomeSettle/queryIncomeSettleInfo', 'SRJS-0001', settle('SRJS-0001'), { dataWrapWL: items, dataWrapTZX: adjustments, dataWrapBZJ: deposits }, ['SRJS-0001']),
    demo('销售合同结算', '/app/incomeSettle/queryIncomeSettleInfo', 'SRJS-0002', settle('SRJS-0002'), { dataWrapWL: items, dataWrapBZJ: deposits }, []),
    demo('客户新增', '/app/clientele/queryClienteleInfo', 'KHXZ-0001', clientele, { dataWrapContract: contacts }, ['KHXZ-0001-L']),
    demo('客户变更', '/app/clientele/queryClienteleInfoChange', 'KHBG-0001', { ...clientele, licenseId: undefined, isks: '1', changeRemak: '更新联系人', changeLicenseId: 'KHBG-0001-L' }, { dataWrapContract: contacts }, ['KHBG-0001-L']),
    demo('客商新增', '/app/customerMerchart/queryCustomerInfo', 'KSXZ-0001', merchant, { dataWrapBank: banks }, ['KSXZ-0001-L', 'KSXZ-0001-O']),
    // The change files its own attachments; the merchant's stay with the merchant's record.
    demo('客商主数据信息变更', '/app/customerMerchart/queryCustomerInfoChange', 'KSBG-0001', { ...merchant, licenseId: '', otherId: '', correlationId: 'KH0001', changeRemak: '变更注册地址', changeLicenseId: 'KSBG-0001-L', changeOtherId: 'KSBG-0001-O' }, {}, ['KSBG-0001-L']),
    demo('客商银行账户新增', '/app/customerMerchart/queryCustomeBankInfo', 'KSYH-0001', { ...account, fjId: 'KSYH-0001-F' }, {}, ['KSYH-0001-F']),
    demo('客商银行账户变更', '/app/customerMerchart/queryCustomeBankInfoChange', 'KSYB-0001', { ...account, query: { accountNumber: '6222020000000000002', accountName: '某检测设备有限公司' }, dataStatus: '1', fjChangeId: 'KSYB-0001-F' }, {}, ['KSYB-0001-F']),
    // The opportunity's own answer names its type and probability; a bid carries their codes.
    demo('商机报备', '/app/businessApp/queryBusinessOpportunities', 'SJ-0001', { ...opportunity, type: '检测类商机', probably: '较高' }, {}, ['SJ-0001']),
    demo('投标管理', '/app/bid/queryBidInfo', 'TBGL-0001', bid, { operateDataWrap: operate, qualicationsDataWrap: quals }, ['TBGL-0001']),
  ]
}

const INVOICE_LOAD = '/app/invoice/issue/queryProjectInvoicing'

/** An invoicing application; `more` overrides. @param {string} id @param {Rec} more */
function invoiceRecord(id, more = {}) {
  return {
    id,
    contractId: 'XSHT-0001',
    receiptDocument: `${id}-HZ`,
    applyCode: `KP-2024-${id.slice(-4)}`,
    projectCode: 'XM-2024-0033',
    projectName: '桥梁定期检测项目',
    contractCode: 'XSHT-2024-0001',
    contractName: '国道G107养护检测服务合同',
    contractAmount: 1200000,
    contractCalculateAmount: 1200000,
    contractCsAmount: 300000,
    projectCsAmount: 300000,
    billingType: '增值税专用发票',
    invoicingLegalEntity: '某交通科学研究院有限公司',
    currentInvoicingAmount: 100000,
    contractCiAmount: 400000,
    projectCiAmount: 400000,
    currentWdDeduction: 0,
    cumulativeWdDeduction: 5000,
    currentOtherDeposits: 0,
    cumulativeOtherDeposits: 0,
    currentOtherDeduction: 0,
    cumulativeOtherDeduction: 0,
    estimateCsArrivalTime: '2024-12-31 00:00:00',
    cumulativeAmountReceived: 350000,
    projectType: '检测类',
    businessType: '技术服务',
    settlementBasis: '第三期计量确认单',
    createByName: '张明',
    createCompany: '检测一分院',
    createTime: '2024-12-01 09:00:00',
    otherInstructions: '',
    currentPayer: '某市公路事业发展中心',
    companyFullName: '某市公路事业发展中心',
    companyAdress: '某市天心区芙蓉路100号',
    contactNumber: '0731-88886666',
    enterpriseReditCode: '12430100MB0000000X',
    bankOfDeposit: '某银行芙蓉支行',
    accountNumber: '6222020000000000001',
    taxRegistrationNumber: '12430100MB0000000X',
    timeOfDelivery: '2024-12-05 10:00:00',
    receiverPhone: '13900002222',
    modeService: '快递',
    sender: '李华',
    receiverBy: '陈主任',
    invoiceNumber: '',
    invoiceCode: '',
    ...more,
  }
}

/**
 * The invoicing applications and what each signed-in user is to them (`isFinance`,
 * `isSubmitter`): the demo user is the finance user of the first four (both values stored,
 * the code only, the number only, none) and the applicant of the fifth; the sixth has no
 * contract and no files, and nobody maintains it.
 * @returns {{ id: string, process: string, record: Rec, roles: Record<string, Rec>, files: string[] }[]}
 */
function invoiceDemos() {
  const finance = { 'demo-login-id': { isFinance: 'Y', isSubmitter: 'N' }, 'admin-login-id': { isFinance: 'N', isSubmitter: 'Y' } }
  return [
    { id: 'KPSQ-0001', process: '项目开票申请', record: invoiceRecord('KPSQ-0001', { invoiceNumber: '04400000', invoiceCode: '144000000001' }), roles: finance, files: ['KPSQ-0001', 'KPSQ-0001-HZ'] },
    { id: 'KPSQ-0002', process: '项目开票申请', record: invoiceRecord('KPSQ-0002', { invoiceCode: '144000000002' }), roles: finance, files: ['KPSQ-0002'] },
    { id: 'KPSQ-0003', process: '项目开票申请', record: invoiceRecord('KPSQ-0003', { invoiceNumber: '04400003' }), roles: finance, files: [] },
    { id: 'KPSQ-0004', process: '项目开票申请', record: invoiceRecord('KPSQ-0004'), roles: finance, files: [] },
    {
      id: 'KPSQ-0005', process: '项目开票申请', record: invoiceRecord('KPSQ-0005', { invoiceNumber: '04400005', invoiceCode: '144000000005' }),
      roles: { 'demo-login-id': { isFinance: 'N', isSubmitter: 'Y' }, 'admin-login-id': { isFinance: 'Y', isSubmitter: 'N' } }, files: ['KPSQ-0005'],
    },
    {
      id: 'KPSQ-0006', process: '项目开票申请', record: invoiceRecord('KPSQ-0006', { contractId: '', receiptDocument: '' }),
      roles: { 'demo-login-id': { isFinance: 'N', isSubmitter: 'N' } }, files: [],
    },
  ]
}

/** The signed-in user's id, as the portal knows it. @param {import('../protocol.mjs').Ctx} ctx */
function callerLoginId(ctx) {
  const code = callerOf(ctx)
  if (code === DEMO_USER.loginCode) return DEMO_USER.loginId
  return code === 'admin' ? 'admin-login-id' : ''
}

/** @returns {Record<string, { label: string, value: string }[]>} */
function codeLists() {
  /** @param {[string, string][]} pairs */
  const list = (pairs) => pairs.map(([value, label]) => ({ label, value }))
  return {
    'PROJECT.RATTYPE': list([
      ['1', '重要'],
      ['2', '一般'],
    ]),
    'A.HTZYX': list([
      ['1', '重要'],
      ['2', '一般'],
    ]),
    'ZMQ.YES_OR_NO': list([
      ['Y', '是'],
      ['N', '否'],
    ]),
    'A.NSTYPE': list([
      ['1', '一般纳税人'],
      ['2', '小规模纳税人'],
    ]),
    'A.FPTYPE': list([
      ['1', '增值税专用发票'],
      ['2', '增值税普通发票'],
    ]),
    SET_TYPE: list([
      ['1', '中标立项'],
      ['2', '提前立项'],
      ['3', '院内委托'],
      ['4', '框架立项'],
      ['5', '其他立项'],
    ]),
    'HT.ZT': list([
      ['1', '已签订'],
      ['2', '履行中'],
    ]),
    'CG.DJZT': list([
      ['1', '已登记'],
      ['2', '已变更'],
    ]),
    'XM.MANAGEMODE': list([['1', '自营']]),
    XMZJLY: list([['1', '财政资金']]),
    JSFS: list([['1', '一般计税']]),
    XMYWBK: list([['1', '检测板块']]),
    'PROJECT.WORK.ENVIR': list([['1', '野外作业']]),
    'XM.PROJECT_STATUS': list([['1', '在建']]),
    'DROP.CHECK_TYPE': list([['1', '独立核算']]),
    'DROP.HIGHWAY_LEVEL': list([['1', '高速公路']]),
    'PROJECT.TPTYPE': list([['1', '标准利润']]),
    'PROJECT.OPTYPE': list([['1', '生产类']]),
    'XM.YZCBM': list([['1', '公路所']]),
    'XM.XMFGHTLX': list([['1', '按比例分割']]),
    'XM.SCDW': list([['1', '检测一分院']]),
    'SJ.KHFL': list([['1', '政府客户']]),
    'SJ.YWLX': list([['1', '检测业务']]),
    'SR.FJ': list([['1', '是'], ['0', '否']]),
    KSBS: list([['G', '供应商'], ['K', '客户']]),
    'ZL.YES_OR_NO': list([['Y', '是'], ['N', '否']]),
    KSSX: list([['1', '企业']]),
    'ACCT.TYPE': list([['1', '基本户']]),
    'PROJECT.SFQY': list([['1', '启用']]),
    SRHTLX: list([['1', '技术服务收入']]),
    'XM.JSLX': list([['1', '进度结算']]),
    JSYJ: list([['1', '计量确认单']]),
    IN_DE_TYPE: list([['1', '增加']]),
    'HT.YJBZJ': list([['1', '履约保证金']]),
    'SJ.SJLX': list([['1', '检测类商机']]),
    'SJ.SJGL': list([['2', '较高']]),
    'BID.XMLX': list([['1', '检测项目']]),
    'BID.LRLLX': list([['1', '标准利润率']]),
    'BID.TBLX': list([['1', '公开招标']]),
    'BID.ORG': list([['1', '检测一分院']]),
    'A.XMYY.SF': list([['Y', '是'], ['N', '否']]),
    'PROJECT.NAME.UNIT': list([['1', '检测一分院']]),
    'BID.JYLX': list([['1', '原件借阅']]),
    'ORG.ORG_PARTY_NAME': list([['1', '检测一分院']]),
    'PROJECT.CZHSLX': list([
      ['JD', '按进度核算'],
      ['JS', '按结算核算'],
    ]),
  }
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** @param {string} prefix @param {number} n */
const ids = (prefix, n) => ({ instanceId: `${prefix}-I${pad(n)}`, taskId: `${prefix}-T${pad(n)}`, uuid: `${prefix}-B${pad(n)}` })

/**
 * The done tasks of the two lines, newest first: each the user decided on a record of its own,
 * a copy of its process's demo record (marketing's a marketing copy) that differs in `data` (the
 * record's fields) or `first` (those of its first row list's first row), filed a month before
 * its demo record. `sendType` "0": rejected with `opinion`; "": a handling the list does not name.
 * @type {Record<string, { process: string, id: string, sendType: string, opinion: string, data?: Rec, first?: Rec }[]>}
 */
const DONE_TASKS = {
  omsService: [
    {
      process: '合同计量', id: 'XMJS-0002', sendType: '1', opinion: '同意',
      first: {
        id: 'XMJS-0002', settleMonth: '2', contractSettleNotes: '第二季度完成检测工作量',
        contract: { scConfirmId: 'XSHT-2024-0006', scName: '省道S312桥梁检测服务合同', scExecPerson: '王芳', businessTypeStr: '技术服务合同', scAmount: 860000, custommerName: '某市桥隧养护中心', calculateAmount: 200000 },
      },
    },
    { process: '收入结算', id: 'SRJS-0011', sendType: '', opinion: '同意', data: { dataCode: 'JS-SRJS-0011', period: '2', describel: '第二期结算' } },
    {
      process: '项目验收', id: 'XMYS-0002', sendType: '1', opinion: '同意',
      data: { accepNo: 'YS-2024-0003', projectCode: 'XM-2023-0088', projectName: '高速公路边坡监测项目', accepId: 'XMYS-F-0002' },
    },
    {
      process: '客户新增', id: 'KHXZ-0002', sendType: '0', opinion: '统一社会信用代码与营业执照不符，请核对',
      data: { name: '某市轨道交通集团', dataCode: 'KH-0003', code: 'KH0003', taxPayerId: '12430100MB0000003X', licenseId: 'KHXZ-0002-L' },
    },
    { process: '产值审批', id: 'XMCZ-0002', sendType: '1', opinion: '同意', data: { outputValue: 120000, totalOutputValue: 300000, realityOutputValue: 100000, realityOutputValueSum: 260000 } },
  ],
  yxService: [
    {
      process: '商机报备', id: 'YX-SJ-0002', sendType: '1', opinion: '同意',
      data: { businessCode: 'SJ-2024-65', businessName: '城区桥梁健康监测', synopsis: '城区桥梁健康监测系统配套检测' },
    },
    { process: '主合同补传', id: 'YX-XSHT-0013', sendType: '', opinion: '同意', data: { scConfirmId: 'XSHT-2024-6013', scName: '县道X021路况检测服务合同' } },
    {
      process: '投标管理', id: 'YX-TBGL-0002', sendType: '0', opinion: '投标保证金金额有误，请核对',
      data: { bidCode: 'TB-2024-65', bidProjectName: '县道X021路况检测', projectContent: '县道路况检测' },
    },
    { process: '补充协议补传', id: 'YX-XSBG-0013', sendType: '1', opinion: '同意', data: { scConfirmId: 'XSHT-2024-6013', scName: '县道X021路况检测服务合同' } },
  ],
}

/**
 * The lists and their tasks. Project operations: one to-do per process (a demo record's
 * process carries its record); marketing: its processes and two it cannot approve on the phone,
 * each on its own copy of the record. Done rows are tasks the user decided, each on its own
 * record (`DONE_TASKS`). A task's text and submitter are its record's (`tellTasks`), once the
 * records are seeded.
 * @param {Record<string, any>} data @param {Demo[]} demos
 */
function seedLists(data, demos) {
  /** @type {Record<string, unknown>[]} */
  const tasks = []
  /** @type {{ loadPath: string, from: string, id: string, yx: boolean, done?: (typeof DONE_TASKS)[string][number] }[]} */
  const copies = []
  /** @param {string} line @param {string} prefix @param {string[]} names */
  const todoOf = (line, prefix, names) =>
    names.map((name, i) => {
      const demo = demos.find((d) => d.process === name)
      const id = ids(prefix, i + 1)
      if (demo && line === 'omsService') id.uuid = demo.id
      // The marketing line's task opens its own copy of the record.
      if (demo && line === 'yxService') {
        id.uuid = `YX-${demo.id}`
        copies.push({ loadPath: demo.loadPath, from: demo.id, id: id.uuid, yx: true })
      }
      // Newest first, as the service lists them: marketing's an hour after project operations'.
      const hours = (line === 'yxService' ? 7 : 6) + i * 7
      /** @type {Row} */
      const row = { ...id, appTypeName: name, content: name, lastCommitor: '', taskReachTimeStr: seedTime(data, hours * HOUR).slice(0, 16) }
      tasks.push({
        line: 'oms', moduleName: line, appTypeName: name, content: name, personName: '',
        appTime: `${row.taskReachTimeStr}:00`, ...id, busiUuid: id.uuid,
        appNo: `${prefix}-NO-${pad(i + 1)}`, templateNo: `TPL-${prefix}-${pad(i + 1)}`, activityNo: `ACT-${prefix}`,
        versionNo: '1.0.0', state: 'open', verdicts: [],
      })
      return row
    })
  /** @param {string} line @param {string} prefix */
  const doneOf = (line, prefix) =>
    DONE_TASKS[line].map((d, i) => {
      const demo = demos.find((x) => x.process === d.process)
      const id = { ...ids(prefix, i + 1), uuid: d.id }
      if (demo) copies.push({ loadPath: demo.loadPath, from: demo.id, id: d.id, yx: line === 'yxService', done: d })
      const hours = (line === 'yxService' ? 7 : 6) + i * 7
      const decided = seedTime(data, 10 * DAY + hours * HOUR)
      /** @type {Row} */
      const row = { ...id, appTypeName: d.process, content: d.process, appTime: decided, sendType: d.sendType }
      tasks.push({
        line: 'oms', moduleName: line, appTypeName: d.process, content: d.process, personName: '',
        appTime: decided, reachedAt: seedTime(data, 12 * DAY + hours * HOUR), decidedAt: decided, ...id, busiUuid: d.id,
        appNo: `${prefix}-NO-${pad(i + 1)}`, templateNo: `TPL-${prefix}-${pad(i + 1)}`, activityNo: `ACT-${prefix}`,
        versionNo: '1.0.0', state: 'closed',
        verdicts: [{ kind: d.sendType === SEND_TYPE.rejected ? 'reject' : 'pass', verifyOpinion: d.opinion, at: decided }],
      })
      return row
    })
  const yxTodo = [...OMS_PROCESSES.slice(0, 17), '收入结算', '主合同补传']
  const todo = { omsService: todoOf('omsService', 'XM', OMS_PROCESSES), yxService: todoOf('yxService', 'YX', yxTodo) }
  const done = { omsService: doneOf('omsService', 'XMH'), yxService: doneOf('yxService', 'YXH') }
  return { lists: { todo, done }, tasks, copies }
}

/**
 * A done task's record: its demo record's copy with the fields of its own, filed a month before.
 * @param {Record<string, any>} data @param {Rec} answer @param {(typeof DONE_TASKS)[string][number]} done
 */
function doneCopy(data, answer, done) {
  const out = structuredClone(answer)
  const at = Number.isFinite(data.seededAt) ? data.seededAt : Date.now()
  shiftDates(data, out, chinaTime(at + 30 * DAY))
  const wraps = /** @type {Record<string, any>} */ (out.dataWraps)
  wraps.dataWrap.data = { ...wraps.dataWrap.data, ...(done.data ?? {}), id: done.id }
  const list = Object.values(wraps).find((w) => Array.isArray(w?.dataList) && w.dataList.length)
  if (done.first && list) list.dataList[0] = { ...list.dataList[0], ...done.first }
  return out
}

/**
 * The records of the line's tasks the approval service seeds (`workflow.mjs`, by business id):
 * each its own contract, project, customer or opportunity, not that of the list's task of its
 * process; marketing's are marketing copies.
 * @type {{ busiUuid: string, loadPath: string, from: string, marketing?: boolean, more: Rec }[]}
 */
const WORKFLOW_RECORDS = [
  {
    busiUuid: 'B5', loadPath: '/app/projectInitiation/queryContract', from: 'XSHT-0001',
    more: { id: 'B5', scConfirmId: 'XSHT-2024-0033', scName: '桥梁检测服务合同', custommerName: '某市桥隧养护中心', fillPerson: '孙七', accessory: 'B5-QZ' },
  },
  {
    busiUuid: 'B6', loadPath: '/app/projectInitiation/queryProjectInitiation', from: 'XMLX-0001',
    more: { id: 'B6', receiptNum: 'LX-2024-0008', projectCode: 'XM-2024-0041', projectName: '隧道监控量测项目', projectShortName: '隧道监测', createBy: 'p1002', splitFileId: 'B6-FG' },
  },
  { busiUuid: 'B7', loadPath: '/app/clientele/queryClienteleInfo', from: 'KHXZ-0001', marketing: true, more: { dataCode: 'KH-0007', code: 'KH0007', nameCreate: 'p1004' } },
  {
    busiUuid: 'B8', loadPath: '/app/businessApp/queryBusinessOpportunities', from: 'SJ-0001', marketing: true,
    more: { id: 'B8', businessCode: 'SJ-2024-08', businessName: '智慧园区二期', synopsis: '园区道路与管网检测', sellPrincipal: '王芳' },
  },
]

/** A copy of a seeded answer for another record; `more` overrides fields of its record. @param {Rec} answer @param {Rec} more */
function copyAnswer(answer, more) {
  const out = structuredClone(answer)
  const wrap = /** @type {{ dataWrap: { data: Rec } }} */ (out.dataWraps).dataWrap
  wrap.data = { ...wrap.data, ...more }
  return out
}

/**
 * What a to-do of each process says of its record (its main record `d`, its row lists `l`):
 * the words of its text, its submitter (a person code or a name) and its number.
 * @type {Record<string, (d: Record<string, any>, l: Record<string, Record<string, any>[]>) => [unknown[], unknown, unknown]>}
 */
const TOLD = {
  合同计量: (_d, l) => {
    const m = l.dataWrap2?.[0] ?? {}
    return [[m.contract?.scName, m.settleType], m.contract?.scExecPerson, m.contract?.scConfirmId]
  },
  项目验收: (d) => [[d.projectName, d.accepCompany], d.linkman, d.accepNo],
  产值审批: (d) => [[d.approvalBasicProject?.projectName, text(d.expiryDate).slice(0, 7)], d.createBy, d.approvalBasicProject?.projectCode],
  ...Object.fromEntries(
    ['销售合同评审新增', '销售合同新增', '主合同补传', '销售合同解除', '销售合同评审解除', '销售合同变更', '销售合同评审变更', '补充协议补传'].map((p) => [
      p,
      (/** @type {Record<string, any>} */ d) => [[d.scName, d.scConfirmId], d.fillPerson, d.scConfirmId],
    ]),
  ),
  项目立项新增: (d) => [[d.projectName, d.custommerName], d.createBy, d.receiptNum],
  项目立项变更: (d) => [[d.projectName, d.applyReason], d.ceOrgDepPersonCode, d.projectCode],
  项目计划: (d, l) => [[d.projectName, d.projectModel], l.dataWrap2?.[0]?.submitter, d.projectCode],
  项目计划变更: (d, l) => [[d.projectName, d.remark], l.dataWrap2?.[0]?.submitter, d.projectCode],
  生产任务单: (d) => [[d.project?.projectName, d.project?.custommerName], d.createByName, d.project?.projectCode],
  收入结算: (d) => [[d.contractName, d.describel], d.createdBy, d.dataCode],
  销售合同结算: (d) => [[d.contractName, d.describel], d.createdBy, d.dataCode],
  客户新增: (d) => [[d.name, d.customerNatureName], d.nameCreate, d.dataCode],
  客户变更: (d) => [[d.name, d.changeRemak], d.nameCreate, d.dataCode],
  客商新增: (d) => [[d.customerName, d.operateRange], d.createdBy, d.documentCode],
  客商主数据信息变更: (d) => [[d.customerName, d.changeRemak], d.createdBy, d.documentCode],
  客商银行账户新增: (d) => [[d.accountName, d.openBranch], d.createdBy, d.code],
  客商银行账户变更: (d) => [[d.accountName, d.openBranch], d.createdBy, d.code],
  商机报备: (d) => [[d.businessName, d.clientName], d.sellPrincipal, d.businessCode],
  投标管理: (d) => [[d.bidProjectName, d.busi?.clientName], d.submitBy, d.bidCode],
  项目开票申请: (d) => [[d.projectName, d.applyCode], d.createByName, d.applyCode],
}

/**
 * Every open task of the two lines says what the record its form loads holds: its text, its
 * submitter (on the portal's to-do and the list's row alike) and its number, the one its
 * verdict posts. A task whose process has no phone form keeps its text.
 * @param {Record<string, any>} data
 */
function tellTasks(data) {
  /** @type {Record<string, Record<string, Rec>>} */
  const records = data.xmyy.records
  /** @type {Map<string, string>} */
  const loadOf = new Map(data.xmyy.demos.filter((/** @type {any} */ d) => d.process).map((/** @type {any} */ d) => [d.process, d.loadPath]))
  /** @type {Map<unknown, Row>} */
  const rows = new Map(Object.values(data.xmyyLists.todo).flat().map((/** @type {Row} */ r) => [r.instanceId, r]))
  /** @type {Map<unknown, Row>} */
  const done = new Map(Object.values(data.xmyyLists.done).flat().map((/** @type {Row} */ r) => [r.instanceId, r]))
  for (const t of tasksOf(data)) {
    const tell = /** @type {Partial<typeof TOLD>} */ (TOLD)[t.appTypeName]
    const told = t.state === 'open' || done.has(t.instanceId)
    const answer = t.line === 'oms' && told && tell ? records[loadOf.get(t.appTypeName) ?? '']?.[t.busiUuid] : undefined
    if (!answer || !tell) continue
    const wraps = /** @type {Record<string, any>} */ (answer.dataWraps ?? {})
    const lists = Object.fromEntries(Object.entries(wraps).map(([k, w]) => [k, w?.dataList ?? []]))
    const [words, by, number] = tell(wraps.dataWrap?.data ?? {}, lists)
    t.content = words.filter(Boolean).join(' ')
    t.personName = personNamed(data, by)
    if (number) t.appNo = text(number)
    const row = rows.get(t.instanceId)
    if (row) Object.assign(row, { content: t.content, lastCommitor: t.personName })
    const handled = done.get(t.instanceId)
    if (handled) handled.content = t.content
  }
}

/** When the demo records were written: their dates move to the simulator's clock from here. */
const AUTHORED_AT = '2024-12-14 12:00:00'
const YEAR = 365.25 * DAY

/**
 * The records read as of the simulator's clock: dates moved by `shiftDates`, and the year in
 * numbers such as "XSHT-2024-0012" by as many whole years, so a number names its record's year.
 * Answers a copy.
 * @template T @param {Record<string, any>} data @param {T} tree @returns {T}
 */
function recordsOfNow(data, tree) {
  // The demo records share row lists and nested records: each is moved once, on a copy of its own.
  const own = JSON.parse(JSON.stringify(tree))
  shiftDates(data, own, AUTHORED_AT)
  const at = Number.isFinite(data.seededAt) ? data.seededAt : Date.now()
  const years = Math.round((at - Date.parse(AUTHORED_AT.replace(' ', 'T') + '+08:00')) / YEAR)
  /** @param {string} v */
  const move = (v) => v.replace(/^([A-Z]+-)(20\d\d)(-[\w-]+)$/, (_m, head, y, tail) => `${head}${Number(y) + years}${tail}`)
  const walk = (/** @type {any} */ v) => {
    if (Array.isArray(v)) v.forEach((x, i) => (v[i] = typeof x === 'string' ? move(x) : walk(x)))
    else if (v && typeof v === 'object') for (const k of Object.keys(v)) v[k] = typeof v[k] === 'string' ? move(v[k]) : walk(v[k])
    return v
  }
  return walk(own)
}

/** @param {Record<string, any>} data @returns {Record<string, any>[]} */
const tasksOf = (data) => (Array.isArray(data.workflow?.tasks) ? data.workflow.tasks : [])

/** @param {Record<string, any>} data @param {unknown} instanceId */
const taskOf = (data, instanceId) => tasksOf(data).find((t) => t.line === 'oms' && t.instanceId === instanceId)

const DECIDED = ['passed', 'rejected', 'returned']

/** @param {Record<string, any>} data @param {string} line @returns {Row[]} */
function todoRows(data, line) {
  /** @type {Row[]} */
  const rows = data.xmyyLists?.todo?.[line] ?? []
  const listed = new Set(rows.map((r) => r.instanceId))
  // The line's other open tasks (the approval service's, the invoicing ones) are its to-dos too.
  const others = tasksOf(data)
    .filter((t) => t.line === 'oms' && t.moduleName === line && t.state === 'open' && !listed.has(t.instanceId))
    .map((t) => ({
      instanceId: t.instanceId, uuid: t.uuid, taskId: t.taskId, appTypeName: t.appTypeName, content: t.content,
      lastCommitor: t.personName, taskReachTimeStr: text(t.appTime).slice(0, 16),
    }))
  return [...rows, ...others].filter((r) => {
    const t = taskOf(data, r.instanceId)
    return !t || t.state === 'open'
  })
}

/** @param {Record<string, any>} data @param {string} line @returns {Row[]} */
function doneRows(data, line) {
  /** @type {Row[]} */
  const rows = data.xmyyLists?.done?.[line] ?? []
  const decided = tasksOf(data)
    .filter((t) => t.line === 'oms' && t.moduleName === line && DECIDED.includes(t.state))
    .map((t) => ({
      instanceId: t.instanceId, uuid: t.uuid, taskId: t.taskId, appTypeName: t.appTypeName, content: t.content,
      appTime: t.decidedAt ?? t.appTime, sendType: t.state === 'passed' ? SEND_TYPE.passed : SEND_TYPE.rejected,
    }))
  return [...decided, ...rows]
}

/**
 * A page of a line's list: only the demo user has rows.
 * @param {import('../protocol.mjs').Ctx} ctx @param {(data: Record<string, any>, line: string) => Row[]} rows @param {unknown} wrap
 */
function listAnswer(ctx, rows, wrap) {
  const w = parseJson(wrap, undefined)
  if (!w || typeof w !== 'object') return busiError('dataWrap 格式错误')
  const line = ctx.body.content
  if (!LINES.includes(line)) return busiError('未知的业务线')
  const all = callerOf(ctx) === DEMO_USER.loginCode ? rows(ctx.sim.data, line) : []
  const page = pageOf(all, w.pageInfo)
  return { errorMessage: '', parameters: {}, dataWraps: { dataWrap: page } }
}

/**
 * The record a load answers: the one filed under the id, else the demo record of the process
 * of the task whose business id it is.
 * @param {Record<string, any>} data @param {string} loadPath @param {string} id
 */
function recordFor(data, loadPath, id) {
  /** @type {Record<string, any> | undefined} */
  const mine = data.xmyy?.records?.[loadPath]
  if (!mine || !id) return undefined
  if (mine[id]) return mine[id]
  const task = tasksOf(data).find((t) => t.line === 'oms' && t.busiUuid === id)
  const demo = data.xmyy.demos.find((/** @type {any} */ d) => d.loadPath === loadPath && d.process === task?.appTypeName)
  return demo ? mine[demo.id] : undefined
}

/**
 * The invoicing applications, each with an open task: the approval service's "I4" (business id
 * "B4") is the first, the others tasks of their own (KP-I02 … KP-I06). The line's to-do of the
 * process has an application of its own (`KPSQ-0007`, like the first), marketing's a marketing
 * copy of the first (`YX-KPSQ-0001`).
 * @param {Record<string, any>} data @param {Record<string, Record<string, Rec>>} records @param {Demo[]} demos
 */
function seedInvoices(data, records, demos) {
  const mine = (records[INVOICE_LOAD] = Object.create(null))
  /** @type {Record<string, Record<string, Rec>>} */
  const roles = Object.create(null)
  /** @type {Record<string, any>[]} */
  const tasks = Array.isArray(data.workflow?.tasks) ? data.workflow.tasks : []
  /** @param {string} line */
  const listTask = (line) => tasks.find((t) => t.line === 'oms' && t.moduleName === line && t.appTypeName === '项目开票申请' && /^(XM|YX)-I/.test(String(t.instanceId)))
  /** @param {{ id: string, process: string, record: Rec, roles: Record<string, Rec>, files: string[] }} d */
  const file = (d) => {
    mine[d.id] = { errorMessage: '', parameters: {}, dataWraps: wraps(d.record) }
    roles[d.id] = d.roles
    demos.push({ process: d.process, loadPath: INVOICE_LOAD, id: d.id, dataWraps: {}, files: d.files.map((busiUuid) => ({ name: `${busiUuid}-附件.pdf`, busiUuid })) })
  }
  const all = invoiceDemos()
  all.forEach((d, i) => {
    file(d)
    const n = String(i + 1).padStart(2, '0')
    /** @type {Record<string, any> | undefined} */
    let task = i === 0 ? tasks.find((t) => t.instanceId === 'I4') : undefined
    if (!task && tasks.length) {
      task = {
        line: 'oms', moduleName: 'omsService', appTypeName: '项目开票申请', content: '', personName: '',
        appTime: seedTime(data, (215 + i * 5) * HOUR), instanceId: `KP-I${n}`, taskId: `KP-T${n}`, uuid: `KP-U${n}`,
        appNo: `KP-NO-${n}`, templateNo: 'TPL-XMKPSQ', activityNo: 'ACT-CWKP', versionNo: '1.0.0', state: 'open', verdicts: [],
      }
      tasks.push(task)
    }
    if (task && task.instanceId !== 'I4') task.busiUuid = d.id
  })
  // The seeded task keeps its own business id too.
  mine.B4 = mine['KPSQ-0001']
  roles.B4 = roles['KPSQ-0001']
  const first = all[0]
  const own = { ...first, id: 'KPSQ-0007', record: invoiceRecord('KPSQ-0007', { invoiceNumber: '04400007', invoiceCode: '144000000007' }), files: ['KPSQ-0007', 'KPSQ-0007-HZ'] }
  file(own)
  const yx = { ...first, id: 'YX-KPSQ-0001', record: marketing({ ...first.record, id: 'YX-KPSQ-0001', contractId: 'YX-XSHT-0001', receiptDocument: 'YX-KPSQ-0001-HZ', applyCode: 'KP-2024-0101' }), files: ['YX-KPSQ-0001'] }
  file(yx)
  const omsTask = listTask('omsService')
  const yxTask = listTask('yxService')
  if (omsTask) omsTask.busiUuid = own.id
  if (yxTask) yxTask.busiUuid = yx.id
  data.xmyyInvoiceRoles = roles
}

/** @param {import('../protocol.mjs').Ctx} ctx */
function invoiceLoad(ctx) {
  const id = String(ctx.body.uuid ?? '')
  const answer = ctx.sim.data.xmyy?.records?.[INVOICE_LOAD]?.[id]
  if (!answer) return busiError('单据不存在或已删除')
  const out = structuredClone(answer)
  out.parameters = { ...(ctx.sim.data.xmyyInvoiceRoles?.[id]?.[String(ctx.body.loginId ?? '')] ?? { isFinance: 'N', isSubmitter: 'N' }) }
  return out
}

/** Stores the invoice number and code for the application's finance user. @param {import('../protocol.mjs').Ctx} ctx */
function invoiceSave(ctx) {
  const id = String(ctx.body.uuid ?? '')
  const answer = ctx.sim.data.xmyy?.records?.[INVOICE_LOAD]?.[id]
  const role = ctx.sim.data.xmyyInvoiceRoles?.[id]?.[callerLoginId(ctx)]
  if (!answer) return { status: 500, msg: '单据不存在或已删除' }
  if (role?.isFinance !== 'Y') return { status: 500, msg: '无权维护该单据的发票信息' }
  const record = answer.dataWraps.dataWrap.data
  record.invoiceNumber = String(ctx.body.invoiceNumber ?? '')
  record.invoiceCode = String(ctx.body.invoiceCode ?? '')
  return { status: 200, msg: '保存成功' }
}

/** @type {import('./index.mjs').Service} */
export const xmyy = {
  name: 'xmyy',
  seed(data) {
    const demos = demoRecords()
    data.codeLists = Object.assign(Object.create(null), codeLists(), data.codeLists)
    // The units and codes these records carry join the lists other lines fill too.
    joinCodes(data.codeLists, codeLists())
    const { lists, tasks, copies } = seedLists(data, demos)
    data.xmyyLists = lists
    if (Array.isArray(data.workflow?.tasks)) data.workflow.tasks.push(...tasks)
    /** @type {Record<string, Record<string, Rec>>} load path -> record id -> answer */
    const records = Object.create(null)
    for (const d of demos) {
      ;(records[d.loadPath] ??= Object.create(null))[d.id] = { errorMessage: '', parameters: d.parameters ?? {}, dataWraps: d.dataWraps }
    }
    for (const c of copies) {
      const from = c.yx ? marketing(records[c.loadPath][c.from]) : records[c.loadPath][c.from]
      records[c.loadPath][c.id] = c.done ? doneCopy(data, from, c.done) : from
    }
    for (const w of WORKFLOW_RECORDS) {
      const from = records[w.loadPath][w.from]
      records[w.loadPath][w.busiUuid] = copyAnswer(w.marketing ? marketing(from) : from, w.more)
    }
    seedInvoices(data, records, demos)
    // The initiation behind the demo task order, opened read-only from it: decided on the day of the initiation.
    /** @type {Record<string, any>} */
    const initiation = /** @type {any} */ (records['/app/projectInitiation/queryProjectInitiation']['XMLX-0001'].dataWraps).dataWrap.data
    const decided = {
      line: 'oms', moduleName: 'omsService', appTypeName: '项目立项新增', content: `${initiation.projectName} ${initiation.custommerName}`, personName: '张明',
      appTime: initiation.approvalTime.slice(0, 10) + ' 09:00:00', instanceId: 'XMLX-I01', taskId: 'XMLX-T01', uuid: 'XMLX-U01', busiUuid: 'XMLX-0001',
      appNo: initiation.receiptNum, templateNo: 'TPL-XMLX', activityNo: 'ACT-XMLX', versionNo: '1.0.0', state: 'closed',
      reachedAt: initiation.approvalTime.slice(0, 10) + ' 08:30:00', decidedAt: initiation.approvalTime.slice(0, 10) + ' 09:00:00',
      verdicts: [{ kind: 'pass', verifyOpinion: '同意', at: initiation.approvalTime.slice(0, 10) + ' 09:00:00' }],
    }
    const now = recordsOfNow(data, { records, decided })
    /** @type {Record<string, Record<string, Rec>>} */
    const answers = Object.create(null)
    for (const [path, byId] of Object.entries(now.records)) answers[path] = Object.assign(Object.create(null), byId)
    // The approval service's invoicing task opens the first application itself, not a copy.
    answers[INVOICE_LOAD].B4 = answers[INVOICE_LOAD]['KPSQ-0001']
    if (Array.isArray(data.workflow?.tasks)) data.workflow.tasks.push(now.decided)
    data.xmyy = { records: answers, demos: demos.map(({ process, loadPath, id }) => ({ process, loadPath, id })) }
    tellTasks(data)
    fileDemo(data, demos, 'xmyy', MODULE)
    // A copy's record (a done task's, a marketing to-do's, an approval task's) files attachments
    // of its own, copies of its demo record's.
    const copied = [
      ...copies.map((c) => ({ ...c, first: Boolean(c.done?.first) })),
      ...WORKFLOW_RECORDS.map((w) => ({ loadPath: w.loadPath, from: w.from, id: w.busiUuid, first: false })),
    ]
    const cited = new Set(Object.values(data.xmyy.records).flatMap((byId) => Object.keys(byId)))
    for (const c of copied) {
      const wraps = /** @type {Record<string, any>} */ (data.xmyy.records[c.loadPath][c.id].dataWraps)
      const row = Object.values(wraps).find((w) => Array.isArray(w?.dataList) && w.dataList.length)?.dataList[0]
      // The first row is the record where the form reads its rows.
      const first = c.first || row?.id === c.from ? row : undefined
      for (const record of [wraps.dataWrap.data, first].filter(Boolean)) refile(data, record, { id: c.id, from: c.from, suffix: c.id, module: MODULE, cited })
    }
  },
  register(route) {
    route('POST', BASE + '/jt/app/curTask/retrieveApp', guardedHead((ctx) => listAnswer(ctx, todoRows, ctx.body.dataWrap)))
    route('POST', BASE + '/jt/app/curTask/retrieveHisQuery', guardedHead((ctx) => listAnswer(ctx, doneRows, ctx.body.dataWrapHis)))
    route('POST', BASE + INVOICE_LOAD, guardedHead(invoiceLoad))
    route('POST', BASE + '/app/invoice/issue/saveProjectInvoicing', guardedHead(invoiceSave))
    for (const loadPath of new Set(demoRecords().map((d) => d.loadPath))) {
      route('POST', BASE + loadPath, guardedHead((ctx) => {
        const answer = recordFor(ctx.sim.data, loadPath, String(ctx.body.uuid ?? ''))
        return answer ? structuredClone(answer) : busiError('单据不存在或已删除')
      }))
    }
  },
}
