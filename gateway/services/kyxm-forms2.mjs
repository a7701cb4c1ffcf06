// @ts-check
/**
 * The research contract registration, its change and the settlements on "/project_keyan"
 * ({uuid, head}, `head` checked): demo answers by load path and business id
 * (`data.kyxmForms2`: path → uuid → answer), the general code lists they show (joining
 * `data.codeLists`) and attachments of the modules "PURCHASE" (registrations) and "PROJECT"
 * (settlements) in the file service's store.
 * A load of an unknown id answers an empty `dataWraps`.
 */
import { shiftDates } from '../protocol.mjs'
import { joinCodes } from './common.mjs'
import { storeDemoFile } from './files.mjs'
import { RESEARCH_PDF, researchLoad, say } from './kyxm-forms.mjs'
import { tellOfResearch } from './kyxm.mjs'
import { personNamed } from './line-tasks.mjs'

/**
 * Prefixed when the routes are registered; the keys of `data.kyxmForms2` are the load paths
 * without it.
 */
const BASE = '/project_keyan'
/**
 * The three paths below do double duty: each is the tail of a route and the key its records are
 * stored under, and `LOAD_OF` points to them too. Using the constants keeps route, store and to-do
 * text in step.
 */
const REGISTER = '/app/contractRegister/appContractInfo'
const CHANGE = '/app/contractRegister/appContractChangeInfo'
const SETTLEMENT = '/app/kyIncomeSettle/queryKyIncomeSettleInfo'

/** @param {Record<string, unknown>} data @param {Record<string, unknown[]>} [lists] */
function answer(data, lists = {}) {
  /** @type {Record<string, unknown>} */
  const dataWraps = { dataWrap: { data } }
  // Each entry becomes a wrap of its own beside `dataWrap`: `{ dataWrapTJ: terms }` adds
  // `dataWrapTJ: { dataList: terms }`. The list is held by reference, so records given the same
  // array share it until `seed` clones them.
  for (const [wrap, dataList] of Object.entries(lists)) dataWraps[wrap] = { dataList }
  return { errorMessage: '', parameters: {}, dataWraps }
}

/**
 * Spread first into the registration and the change, so a later key wins: the change sets its own
 * `createdTime`. `createdBy` is a person code, which `told` turns into a name and the joined
 * 'ORG.PERSON_NAME' list labels.
 */
const creation = {
  createdOrjid: '121260',
  createdBy: 'p1001',
  createdTel: '0731-85550024',
  createdTime: '2024-05-20 10:15:00',
  jqContractCode: 'JQ-2024-0024',
  jqContractName: '桥梁健康监测技术服务合同',
}

/**
 * The contract as both the registration and the change show it. The amounts hang together at a
 * rate of 6: 880000.5 / 1.06 = 830189.15 before the change and 900000 / 1.06 = 849056.6 after it.
 * Edit them together with `items` and `terms`, which add up to the first pair.
 */
const basic = {
  isXtw: 'N',
  psScName: '桥梁健康监测技术服务合同评审',
  scAmount: 880000.5,
  projectOrjName: '科研事业部',
  projectName: '桥梁健康监测平台',
  projectCodeNew: 'KYXM-2024-0024',
  scConfirmId: 'KYHT-2024-0024',
  mainDataSelect: '1',
  mainDataCode: 'ZSJ-2024-0024',
  scName: '桥梁健康监测技术服务合同',
  contractStatus: '1',
  contractRemark: '按季度提交监测报告',
  scExecPersonName: '刘工',
  incomeContractType: '1',
  settlementStatus: 'Y',
  currency: 'CNY',
  taxModeCd: '1',
  rate: 6,
  calculateAmount: 880000.5,
  calculateTaxAmount: 830189.15,
  calculateAmountAfter: 900000,
  calculateTaxAmountAfter: 849056.6,
  specialGoldAfter: 0,
  settlementAllowedExcessContractRatio: 10,
  partyAName: '湖南省高速公路集团',
  invoiceSubjectA: '湖南省高速公路集团',
  identificationNumberA: '91430000183764001X',
  bankNameA: '中国建设银行',
  bankA: '长沙芙蓉支行',
  bankAccountA: '4300 1500 0000 0001',
  partyBName: '湖南交通科研院',
  invoiceSubjectB: '湖南交通科研院',
  identificationNumberB: '91430000MA4L000024',
  bankNameB: '中国工商银行',
  bankB: '长沙河西支行',
  bankAccountB: '1901 0000 0000 0024',
  importBusiClassName: '技术服务',
  riskControlGrade: '2',
  mainRemark: '按计量结果分期收款',
}

/**
 * Dates come here both with and without a time of day, and `effectiveTime` and `fillId` are empty,
 * so a load also exercises those shapes. `economyId` has to equal the owner of a file in
 * `seedFiles`, or the attachment is not stored under it.
 */
const registration = {
  ...creation,
  ...basic,
  scRegisterId: 'KYDJ-2024-0024',
  undertakeMode: '1',
  contractingMode: '1',
  scCeUnionYorn: 'N',
  addressCountriesName: '中国',
  addressDistrictName: '湖南省长沙市',
  addressPlace: '长沙市岳麓区',
  startTime: '2023-05-06',
  endTime: '2024-05-05 00:00:00',
  duration: 365,
  signTime: '2023-05-06 08:30:00',
  effectiveTime: '',
  businessType: '2',
  specialGold: 20000,
  fillId: '',
  economyId: 'KY-B24-EC',
}

/**
 * The lines add up to the contract: 265000 + 212000 + 403000.5 = 880000.5 with tax and 250000 +
 * 200000 + 380189.15 = 830189.15 without. In each line `excludingTaxAmount` plus `tax` gives
 * `taxIncludedAmount`.
 */
const items = [
  { inventoryCode: 'ZM-001', contractSubTypeName: '技术服务', inventoryName: '传感器布设', baseJybdwName: '监测服务', inventoryUnit: '项', amount: 12.5, excludingTaxPrice: 20000, taxIncludedPrice: 21200, taxRate: 6, excludingTaxAmount: 250000, tax: 15000, taxIncludedAmount: 265000, taxSettlement: 106000, unTaxSettlement: 100000, totalPerSettledAmount: 0 },
  { inventoryCode: 'ZM-002', contractSubTypeName: '技术服务', inventoryName: '数据分析', baseJybdwName: '分析报告', inventoryUnit: '份', amount: 4, excludingTaxPrice: 50000, taxIncludedPrice: 53000, taxRate: 6, excludingTaxAmount: 200000, tax: 12000, taxIncludedAmount: 212000, taxSettlement: 53000, unTaxSettlement: 50000, totalPerSettledAmount: 10600 },
  { inventoryCode: 'ZM-003', contractSubTypeName: '技术咨询', inventoryName: '评估咨询', baseJybdwName: '咨询意见', inventoryUnit: '次', amount: 2, excludingTaxPrice: 190094.58, taxIncludedPrice: 201500.25, taxRate: 6, excludingTaxAmount: 380189.15, tax: 22811.35, taxIncludedAmount: 403000.5, taxSettlement: 0, unTaxSettlement: 0, totalPerSettledAmount: 0 },
]

/**
 * The two shares split the contract amount fully: 30% of 880000.5 is 264000.15, 70% is 616000.35.
 * The registration and the change both hold this same array.
 */
const terms = [
  { scPaymentSortName: '预付款', scPaymentCardinalNumber: 880000.5, scPaymentPercentage: 30, scPaymentAmount: 264000.15, remark: '合同签订后' },
  { scPaymentSortName: '进度款', scPaymentCardinalNumber: 880000.5, scPaymentPercentage: 70, scPaymentAmount: 616000.35, remark: '' },
]

/**
 * The own keys come after the spreads so that they override them. `durationNow` is the days
 * between the new dates, the first day not counted: 365 up to 2024-05-05 and 184 more up to
 * 2024-11-05 make 549. `prepaidAmount` is 30% of the changed 900000.
 */
const change = {
  ...creation,
  ...basic,
  createdTime: '2024-06-10 14:00:00',
  scRegisterChangeId: 'KYBG-2024-0025',
  changeMode: '1',
  startTime: '2023-05-06 00:00:00',
  endTime: '2024-05-05 00:00:00',
  duration: 365,
  startTimeNew: '2023-05-06 00:00:00',
  endTimeNew: '2024-11-05 00:00:00',
  durationNow: 549,
  changeReason: '监测周期延长半年',
  scienceProperty: '2',
  taxType: '1',
  specialGoldOld: 10000,
  prepaidRatio: 30,
  prepaidAmount: 270000,
  fillId: 'KY-B25-FILL',
  economyId: 'KY-B25-EC',
}

/**
 * Each line copies its `items` entry and adds the changed values, leaving the original as it is.
 * The `...Change` amounts are new totals, the `...After` ones the difference: 15 × 20000 = 300000,
 * less the former 250000, leaves `excludingTaxAmountAfter` at 50000.
 */
const changedItems = [
  { ...items[0], amountListen: 15, excludingTaxPriceChange: 20000, taxIncludedPriceChange: 21200, taxRateChange: 6, excludingTaxAmountChange: 300000, taxChange: 18000, taxIncludedAmountChange: 318000, excludingTaxAmountAfter: 50000, taxIncludedAmountAfter: 53000 },
  { ...items[1], amountListen: 5, excludingTaxPriceChange: 50000, taxIncludedPriceChange: 53000, taxRateChange: 6, excludingTaxAmountChange: 250000, taxChange: 15000, taxIncludedAmountChange: 265000, excludingTaxAmountAfter: 50000, taxIncludedAmountAfter: 53000 },
  // unchanged: no after-values
  { ...items[2] },
]

/**
 * Amounts are the ratio of the contract amount before and after the change, the former rounded to
 * whole units: 5% of 880000.5 gives 44000 and 5% of 900000 gives 45000; 3% gives 26400 and 2%
 * gives 18000.
 */
const deposits = [
  { marginType: '1', marginRatio: 5, marginAmount: 44000, marginRatioChange: 5, marginAmountChange: 45000, marginAmountTotalRemove: 12000, remark: '履约期内扣除' },
  { marginType: '2', marginRatio: 3, marginAmount: 26400, marginRatioChange: 2, marginAmountChange: 18000, marginAmountTotalRemove: 0, remark: '' },
]

/** @param {string} id @param {string} dataCode @param {string} period */
const settlement = (id, dataCode, period) => ({
  id,
  dataCode,
  createdOrg: 'KY01',
  createdBy: 'p1001',
  createdTime: '2024-06-01 09:00:00',
  approveTime: '2024-06-03 17:20:00',
  isInitOrder: 'N',
  measurementCode: 'JL-2024-0006',
  financeOrgName: '湖南交通科研院财务部',
  masterContractCode: 'ZSJ-2024-0024',
  contractCode: 'KYHT-2024-0024',
  contractName: '桥梁健康监测技术服务合同',
  addressDistrict: '430104',
  scExecPerson: '刘工',
  settlementType: '1',
  period,
  settlementTime: '2024-05-31 00:00:00',
  settlementBasis: '1',
  describel: '第二季度监测服务计量',
  excludSettledAmountTax: 159000,
  excludSettledAmountUntax: 150000,
  excludSettledTaxAmount: 9000,
  verificationSettleAmount: 0,
  settlementAmountTax: 106000,
  settlementAmountUntax: 100000,
  settlementTaxAmount: 6000,
  depositAmount: 5300,
  settlementSubAmountTax: 106000,
  settlementSubAmountUntax: 100000,
  cumulativeSettlementRatio: 12.5,
  adjustmentSettleTax: 0,
  adjustmentSettleUntax: 0,
  cumulativeVerificationSettleAmount: 10600,
  cumulativeSettlementAmountTax: 265000,
  cumulativeSettlementAmountUntax: 250000,
  cumulativeSettlementTaxAmount: 15000,
  cumulativeInvoiceAmount: 212000,
  totalSettledAndPreSettledAmountInclTax: 275600,
  totalSettledAndPreSettledAmountExclTax: 260000,
  totalSettledAndPreSettledRatio: 31.3,
  afterContractTaxamount: 900000,
  afterContractUntaxamount: 849056.6,
  contractRatio: 10,
  calculateContractAmount: 880000.5,
  contractRate: 6,
  oldCurrency: 'CNY',
  currency: 'CNY',
  approvalBasicSalesContractQuery: {
    incomeContractType: '1',
    scCeUnionYorn: 'N',
    startTime: '2023-05-06 00:00:00',
    endTime: '2024-11-05 00:00:00',
    duration: 549,
    projectCodeNew: 'KYXM-2024-0024',
    projectName: '桥梁健康监测平台',
    contractNote: '按季度计量',
  },
})

/**
 * The first line carries the whole current settlement: 5 × 20000 = 100000, plus 6000 tax, is the
 * 106000 of `settlementAmountTax`. The second has no quantity now, just a balance of 10600. With
 * the cumulative 265000 that makes the 275600 of `totalSettledAndPreSettledAmountInclTax`, 31.3%
 * of 880000.5.
 */
const settledItems = [
  { contractListCode: 'ZM-001', listName: '传感器布设', contractSubName: '技术服务', subjectMatterName: '监测服务', incomeSubjectName: '技术服务收入', unit: '项', number: 12.5, unitPriceUntax: 20000, unitPriceTax: 21200, contractAmountTax: 265000, tax: 6, nowQuantity: 5, nowAmountUntax: 100000, nowRate: 6000, nowAmountTax: 106000, nowSettleAmount: 0, cumulativeQuantity: 12.5, cumulativeSettleAmountUntax: 250000, cumulativeSettleRate: 15000, cumulativeSettleAmountTax: 265000, cumulativeBalance: 0 },
  { contractListCode: 'ZM-002', listName: '数据分析', contractSubName: '技术服务', subjectMatterName: '分析报告', incomeSubjectName: '技术服务收入', unit: '份', number: 4, unitPriceUntax: 50000, unitPriceTax: 53000, contractAmountTax: 212000, tax: 6, nowQuantity: 0, nowAmountUntax: 0, nowRate: 0, nowAmountTax: 0, nowSettleAmount: 10600, cumulativeQuantity: 0, cumulativeSettleAmountUntax: 0, cumulativeSettleRate: 0, cumulativeSettleAmountTax: 0, cumulativeBalance: 10600 },
]
/**
 * One line of zero amounts, in keeping with the zero `adjustmentSettleTax` and
 * `adjustmentSettleUntax` of the settlement.
 */
const adjustments = [{ incomeSubjectName: '技术服务收入', inDeType: '1', rate: 6, adjustAmountUntax: 0, adjustAmountTax: 0, adjustRemark: '无调整' }]
/**
 * The first deduction is 5% of this period's 106000, which is 5300 and equals the settlement's
 * `depositAmount`. The second has a base of 0 and so deducts nothing.
 */
const settledDeposits = [
  { depositType: '1', depositAmount: 44000, depositRadio: 5, nowDeductionBase: 106000, nowDeductionAmount: 5300, marginAmountTotalRemove: 12000, remark: '' },
  { depositType: '2', depositAmount: 26400, depositRadio: 3, nowDeductionBase: 0, nowDeductionAmount: 0, marginAmountTotalRemove: 0, remark: '质保期满退还' },
]
/**
 * Both settlement records are built with this one object, so their lists are the same arrays until
 * `seed` clones each record.
 */
const settlementLists = { dataWrapWL: settledItems, dataWrapTZX: adjustments, dataWrapBZJ: settledDeposits }

/** Answers by load path, then by business id. */
function seedForms() {
  // No prototype, because the id looked up comes from the request body: an id such as
  // "constructor" finds nothing and gets the empty answer rather than an inherited function.
  const byId = (/** @type {Record<string, unknown>} */ answers) => Object.assign(Object.create(null), answers)
  return Object.assign(Object.create(null), {
    // 科研合同登记-事业部
    [REGISTER]: byId({ 'KY-B24': answer(registration, { dataWrapWL: items, dataWrapTJ: terms }) }),
    // 科研合同登记变更-双碳院
    [CHANGE]: byId({ 'KY-B25': answer(change, { dataWrapWL: changedItems, dataWrapTJ: terms, dataWrapBZJ: deposits }) }),
    // 科研合同结算, 科研结算
    [SETTLEMENT]: byId({
      'KY-B26': answer(settlement('KY-B26', 'KYJS-2024-0026', '第3期'), settlementLists),
      'KY-B14': answer(settlement('KY-B14', 'KYJS-2024-0014', '第2期'), settlementLists),
    }),
  })
}

/** @param {...[string, string]} items */
const list = (...items) => items.map(([value, label]) => ({ value, label }))

/** The general lists these forms show; entries join a list of the same name. */
function generalCodes() {
  // These go to `data.codeLists`, not to `data.codeListsKY`, so 'ORG.PERSON_NAME' here, with
  // p1001, is a separate list from the one of that name holding P01 and P02. A code used in a
  // record needs its entry here to have a label from this table.
  return {
    'ORG.PERSON_NAME': list(['p1001', '张明']),
    'PLAN.ORG': list(['121260', '第一工程公司']),
    'ZMQ.YES_OR_NO': list(['Y', '是'], ['N', '否']),
    'XM.ZSJHTSX': list(['1', '收入类合同'], ['2', '支出类合同']),
    CLFS: list(['1', '公开招标'], ['2', '直接委托']),
    'XM.CBMS': list(['1', '总承包'], ['2', '分包']),
    'CG.HTZT': list(['1', '履行中'], ['2', '已完成']),
    'KY.PROJECT.SC_TYPE': list(['1', '技术开发'], ['2', '技术服务']),
    SRHTLX: list(['1', '技术服务收入合同'], ['2', '技术开发收入合同']),
    BZ: list(['CNY', '人民币']),
    JSFS: list(['1', '一般计税'], ['2', '简易计税']),
    'XM.FXGKDJ': list(['1', '低'], ['2', '中'], ['3', '高']),
    'CG.BGFS': list(['1', '补充协议']),
    'HT.FPZL': list(['1', '增值税专用发票'], ['2', '增值税普通发票']),
    'HT.YJBZJ': list(['1', '履约保证金'], ['2', '质量保证金']),
    'XM.SCDW': list(['KY01', '科研事业部']),
    'XM.JSLX': list(['1', '进度结算']),
    JSYJ: list(['1', '计量确认单']),
    IN_DE_TYPE: list(['1', '增加'], ['2', '减少']),
  }
}

/** The moment each record was written as of: ten days after it was filed, before its task reached the user. */
const AUTHORED = /** @type {Record<string, string>} */ ({
  'KY-B24': '2024-05-30 10:15:00',
  'KY-B25': '2024-06-20 14:00:00',
  'KY-B26': '2024-06-11 09:00:00',
  'KY-B14': '2024-06-11 09:00:00',
})

/** The load path of each process's record. */
const LOAD_OF = /** @type {Record<string, string>} */ ({
  '科研合同登记-事业部': REGISTER,
  '科研合同登记变更-双碳院': CHANGE,
  科研合同结算: SETTLEMENT,
  科研结算: SETTLEMENT,
})

/**
 * What a to-do of these records says: the contract, the change or the period settled, and who filed it.
 * @param {Record<string, any>} data @param {string} process @param {Record<string, any>} rec
 */
function told(data, process, rec) {
  // Read without guards: the caller passes a record it has found, and `answer` gives each one a
  // `dataWrap.data`.
  const d = rec.dataWraps.dataWrap.data
  // The settlements are told by load path, since two processes share it; the other two by process
  // name. 'KY-B26' reads "桥梁健康监测技术服务合同 第3期", while the change 'KY-B25' ends in its `changeReason`.
  // `say` drops an empty part.
  const content = LOAD_OF[process] === SETTLEMENT ? say(d.contractName, d.period) : say(d.scName, process === '科研合同登记-事业部' ? d.partyAName : d.changeReason)
  return { content, submitter: personNamed(data, d.createdBy) }
}

/** @param {Record<string, any>} data */
function seedFiles(data) {
  // Each owner repeats an id held in a record: its `economyId`, its `fillId` or, for a settlement,
  // the business id itself. The registration's `fillId` is empty, hence no such file for 'KY-B24'.
  const stored = [
    ['KY-B24-EC', 'PURCHASE', '合同经济条款.pdf'],
    ['KY-B25-FILL', 'PURCHASE', '完整版合同.pdf'],
    ['KY-B25-EC', 'PURCHASE', '变更经济条款.pdf'],
    ['KY-B26', 'PROJECT', '计量确认单.pdf'],
    ['KY-B14', 'PROJECT', '结算确认单.pdf'],
  ]
  for (const [owner, module, filename] of stored) {
    // The file's uuid derives from its owner alone, so a second file for one owner would get the
    // same uuid. The research forms in kyxm-forms.mjs use the same prefix, so owners must differ
    // across both.
    storeDemoFile(data, { uuid: 'KYF-' + owner, filename, busiUuid: owner, module, bytes: RESEARCH_PDF })
  }
}

/** @type {import('./index.mjs').Service} */
export const kyxmForms2 = {
  name: 'kyxm-forms2',
  seed(data) {
    // Built anew on each seeding; the constants above outlive it and are shared between seedings,
    // so they must stay unshifted.
    const forms = seedForms()
    for (const byId of Object.values(forms)) {
      // The clone gives each record its own copy of shared parts before its dates move. There is
      // no fallback moment here, unlike in kyxm-forms.mjs, so a new record needs its own entry in
      // `AUTHORED`.
      for (const id of Object.keys(byId)) byId[id] = shiftDates(data, structuredClone(byId[id]), AUTHORED[id])
    }
    data.kyxmForms2 = forms
    // Keeps lists that are already there and creates the holder when there is none, so `joinCodes`
    // has an object to join into.
    data.codeLists ??= Object.create(null)
    joinCodes(data.codeLists, generalCodes())
    tellOfResearch(data, (process, id) => {
      // A process outside `LOAD_OF`, or an id not stored under its path, ends in undefined instead
      // of throwing. `forms` is the very object put on `data`, so the to-do text draws on the
      // shifted records.
      const rec = forms[LOAD_OF[process]]?.[id]
      return rec ? told(data, process, rec) : undefined
    })
    seedFiles(data)
  },
  register(route) {
    for (const path of [REGISTER, CHANGE, SETTLEMENT]) {
      // An id answers just on its own path: 'KY-B24' on the change path gets the empty
      // `dataWraps`. The store is read at each request, and the optional steps give that same
      // answer when nothing has been seeded. `researchLoad` has already refused a missing, empty
      // or non-string uuid.
      route('POST', BASE + path, researchLoad((data, uuid) => data.kyxmForms2?.[path]?.[uuid]))
    }
  },
}
