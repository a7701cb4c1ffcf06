// @ts-check
/**
 * The procurement service's form loads of contract registration and its change, inbound,
 * asset acceptance, acceptance, settlement and the supplier library, with the code lists and
 * attachments of their demo records; and the inspection-plan list of the default service.
 *
 * Each load answers the record of its `appBusiUuid` in `dataWrap` and its line lists in the
 * wraps the form reads. The settlement path holds one record per settlement `type`, and a few
 * records exist only to show an edge (no nested contract, no attachment key, no date). Every
 * other record has its open task, which tells what the record holds (`taskRecords` of
 * cgsp-shared.mjs); the records' dates are of the simulator's clock.
 */
import { answerOf, doneRecords, fileDemo, numbersOfNow, recordFor, taskRecords } from './cgsp-shared.mjs'
import { refuseToken } from '../auth.mjs'
import { busiError, busiReply, guarded, pageOf, parseJson, shiftDates } from '../protocol.mjs'

/**
 * Writes a set of linked sample records as plain objects and serves them from the simulator's
 * in-memory data. Four builders each return the records of one business area, and `demoRecords`
 * joins them. `seed` copies and re-dates their answers, indexes them by load path and id, and
 * hands their files and tasks to the shared helpers. `register` adds a POST route per load path
 * that looks the record up when the request comes, so `seed` has to run before a load can find
 * anything.
 */
const BASE = '/pro_purchase'

/**
 * @typedef {Record<string, unknown>} Rec
 * @typedef {{ data: Rec, lists?: Record<string, Rec[]> }} Answer
 * @typedef {{ name: string, busiUuid: string }} DemoFile
 * @typedef {{ process: string, loadPath: string, id: string, answer: Answer, files?: DemoFile[], demo?: boolean }} Demo
 */

export const LOAD_PATHS = {
  register: '/contractRegister/appRegisterAdd',
  registerChange: '/contractRegisterChange/appRegisterChange',
  inbound: '/purchasestore/storeadd/appStoreInfo',
  assetAcceptance: '/purchaseproperty/propertyadd/appPurchasePropertyInfo',
  acceptance: '/acceptance/ysadd/appAcceptanceSubmit',
  settlement: '/purchasesettlement/settlementadd/appPurchaseSettlement',
  supplier: '/purchase/basicdata/baseSupplier/appSupplier',
  supplierChange: '/baseSupplier/change/appSupplier',
  supplierBlacklist: '/basicdata/supplierblacklistapply/appSupplierBlacklist',
}


/** @param {[string, string][]} pairs */
const list = (pairs) => pairs.map(([value, label]) => ({ label, value }))

/** The lists these forms label codes with; a list another service already seeds keeps its items. */
function codeLists() {
  // Each key is the list name a form's code field looks up, and each item pairs a stored code with
  // its label, so records hold `'1'` and not the text. A code used in a record but missing from
  // its list has no label to show. The people include a one-character name (`p1005`) and a
  // four-character one (`p1006`), which the supplier change and the contract registration use as
  // edge cases.
  return {
    'ORG.PERSON_NAME': list([
      ['p1001', '张明'],
      ['p1002', '李华'],
      ['p1003', '王芳'],
      ['p1004', '赵强'],
      ['p1005', '赵'],
      ['p1006', '欧阳明月'],
    ]),
    'XM.SCDW': list([
      ['sc01', '第一工程公司'],
      ['sc02', '第二工程公司'],
    ]),
    'CG.ZSJHTSX': list([
      ['1', '新签合同'],
      ['2', '补充协议'],
    ]),
    'CG.HTZT': list([
      ['1', '履行中'],
      ['2', '已完成'],
      ['3', '已解除'],
    ]),
    'CG.HTZMFL': list([
      ['1', '物资采购'],
      ['2', '设备租赁'],
    ]),
    'CG.HTSX': list([
      ['1', '总价合同'],
      ['2', '单价合同'],
    ]),
    'CG.YEAR_BUDGET': list([
      ['Y', '是'],
      ['N', '否'],
    ]),
    'CG.SFBZ': list([
      ['1', '是'],
      ['0', '否'],
    ]),
    'CG.JHFS': list([
      ['1', '送货上门'],
      ['2', '自提'],
    ]),
    'CGJH.JHCGFS': list([
      ['1', '公开招标'],
      ['2', '询价采购'],
      ['3', '竞争性谈判'],
    ]),
    'CG.FPZL': list([
      ['1', '增值税专用发票'],
      ['2', '增值税普通发票'],
    ]),
    'CG.ZCYWFL': list([
      ['1', '材料采购'],
      ['2', '设备采购'],
      ['3', '服务采购'],
    ]),
    'CG.YJBZJ': list([
      ['1', '履约保证金'],
      ['2', '质量保证金'],
    ]),
    'CG.BGFS': list([
      ['1', '补充协议'],
      ['2', '变更协议'],
    ]),
    'CGYS.DJFX': list([
      ['1', '正向'],
      ['2', '红冲'],
    ]),
    XMZJLY: list([
      ['1', '自有资金'],
      ['2', '财政资金'],
    ]),
    'CGYS.YSLX': list([
      ['1', '到货验收'],
      ['2', '最终验收'],
    ]),
    'CGJL.JLLX': list([
      ['1', '进度计量'],
      ['2', '结算计量'],
    ]),
    JSLX_ALL: list([
      ['1', '预结算'],
      ['2', '最终结算'],
    ]),
    'HT.YJBZJ': list([
      ['1', '履约保证金'],
      ['2', '质量保证金'],
    ]),
    IN_DE_TYPE: list([
      ['1', '增加'],
      ['2', '减少'],
    ]),
    'CG.GYS.ZYFL': list([
      ['1', '材料供应商'],
      ['2', '设备供应商'],
    ]),
    'CG.XMLX': list([
      ['1', '工程项目'],
      ['2', '非工程项目'],
    ]),
    'A.NSTYPE': list([
      ['1', '一般纳税人'],
      ['2', '小规模纳税人'],
    ]),
    'SUPPLIER_BASIC.XXDJ': list([
      ['A', 'A级'],
      ['B', 'B级'],
      ['C', 'C级'],
    ]),
    'SR.FJ': list([
      ['1', '是'],
      ['0', '否'],
    ]),
    'JT.APP_TYPE': list([
      ['1', '采购申请'],
      ['2', '合同评审'],
      ['3', '合同结算'],
    ]),
  }
}

/**
 * Shared by the contract, acceptance, settlement and supplier records, so that they tell of one
 * supplier. The inbound, asset acceptance and blacklist records name other suppliers on purpose of
 * their own literals.
 */
const SUPPLIER = '湖南路桥建材有限公司'
/**
 * Appears as `supplierId` in the acceptance record and as `supplierCode` in the settlements and
 * the supplier library; changing it here keeps those in step.
 */
const SUPPLIER_CODE = 'GYS-0001'
/**
 * The matching project code `XM-2023-001` is repeated as a literal in the builders, so a different
 * project means changing that code in each of them too.
 */
const PROJECT = '城南道路改造工程'

/** Both registration forms show one contract; the change adds its after-change values. */
function contract() {
  // Every call returns a new object, and both callers spread it first and then add their own keys,
  // so a key repeated after the spread wins, as `createdBy` does in the registration. Derived
  // values are written out by hand: a 10% prepayment on 1,280,000.00 is 128,000.00, and `duration`
  // 213 is the number of days from 1 June to 31 December. Change an input and its results have to
  // be changed with it.
  return {
    createdOrjid: '121260',
    createdBy: 'p1002',
    contactsTel: '0731-88880001',
    createdTime: '2024-05-20 10:15:00',
    jqContractCode: 'JQ-HT-0088',
    contractName: '沥青混凝土供货合同',
    contractAmount: '1280000.00',
    projectName: PROJECT,
    projectCode: 'XM-2023-001',
    contractCode: 'YHT-2024-0102',
    mainDataSelect: '1',
    mainDataCode: 'ZSJ-0009876',
    contractStartDate: '2024-06-01 00:00:00',
    contractEndDate: '2024-12-31 00:00:00',
    duration: '213',
    contractStatus: '1',
    contractSubType: '1',
    baseJybdwName: '沥青混凝土',
    contractTypeName: '物资采购合同',
    expenditureBusinessCategoryName: '材料采购',
    settlementStatus: 'Y',
    currency: 'CNY',
    invoices: '1',
    rate: '13',
    settlementAllowedExcessContractRatio: '5',
    prepaidRatio: '10',
    prepaidAmount: '128000.00',
    partyAName: '第一工程公司',
    invoiceSubjectA: '第一工程公司',
    identificationNumberA: '91430100MA4DEMO001',
    bankNameA: '中国工商银行',
    bankA: '长沙雨花支行',
    bankAccountA: '6200000000000000001',
    partyBName: SUPPLIER,
    invoiceSubjectB: SUPPLIER,
    identificationNumberB: '91430100MA4DEMO002',
    bankNameB: '中国建设银行',
    bankB: '长沙星沙支行',
    bankAccountB: '6200000000000000002',
    expendBusiClass: '1',
  }
}

/** @param {number} n */
function contractLine(n) {
  // Only `n === 1` is told apart; any other number gets the second line's values. The amounts
  // follow from quantity, price and 13% tax: 1200 × 640.00 = 768,000.00 with tax, 679,646.02
  // without, and 88,353.98 of tax. The two lines add up to 1,248,000.00, which is the
  // registration's `inRateAmount`, and their settled amounts of 320,000.00 and 120,000.00 make its
  // 440,000.00 total.
  return {
    planCode: `HTZM-000${n}`,
    contractSubType: '1',
    procurementName: n === 1 ? 'AC-13沥青混凝土' : 'AC-20沥青混凝土',
    baseJybdwName: '沥青混凝土',
    planTypeName: '计划内采购',
    procurementType: '物资',
    specifications: n === 1 ? 'AC-13C' : 'AC-20C',
    unit: '吨',
    incomeSubjectName: '主要材料费',
    number: n === 1 ? '1200' : '800',
    limitUnitPriceUntax: n === 1 ? '566.37' : '530.97',
    limitUnitPrice: n === 1 ? '640.00' : '600.00',
    tax: '13',
    amountExcludingTax: n === 1 ? '679646.02' : '424778.76',
    amountTax: n === 1 ? '88353.98' : '55221.24',
    totalPrice: n === 1 ? '768000.00' : '480000.00',
    // With and without tax differ, so a swap of the two shows.
    settlementInTaxMoney: n === 1 ? '320000.00' : '120000.00',
    settlementOutTaxMoney: n === 1 ? '283185.84' : '106194.69',
    cumulativeInvoiceAmountTaxIncluded: n === 1 ? '300000.00' : '100000.00',
    cumulativeInvoiceAmountTaxExcluded: n === 1 ? '265486.73' : '88495.58',
    cumulativePaymentAmountTaxIncluded: n === 1 ? '280000.00' : '90000.00',
    cumulativePreSettlementBalanceTaxIncluded: n === 1 ? '20000.00' : '10000.00',
  }
}

/** @param {Rec} line */
function changedLine(line) {
  // Copies the line and adds the after-change values, leaving the input as it was. Only
  // `HTZM-0001` really changes: 100 more tonnes at 640.00 add 64,000.00, taking 768,000.00 to
  // 832,000.00. Any other line keeps its quantity of 800 and its totals, with a change of `0.00`.
  // The choice rests on `planCode`, so renaming that code in `contractLine` would make the first
  // line look unchanged.
  return {
    ...line,
    numberChange: line.planCode === 'HTZM-0001' ? '1300' : '800',
    limitUnitPriceUntaxChange: line.limitUnitPriceUntax,
    limitUnitPriceChange: line.limitUnitPrice,
    taxChange: '13',
    amountExcludingTaxChange: line.planCode === 'HTZM-0001' ? '56637.17' : '0.00',
    totalPriceChange: line.planCode === 'HTZM-0001' ? '64000.00' : '0.00',
    amountExcludingTaxAfter: line.planCode === 'HTZM-0001' ? '736283.19' : line.amountExcludingTax,
    amountTaxAfter: line.planCode === 'HTZM-0001' ? '95716.81' : line.amountTax,
    totalPriceAfter: line.planCode === 'HTZM-0001' ? '832000.00' : line.totalPrice,
  }
}

/** @returns {Demo[]} */
function registrations() {
  // The registration uses these objects directly, while the change maps them through
  // `changedLine`, so both records describe the same two lines before the change.
  const lines = [contractLine(1), contractLine(2)]
  // Deposit and payment rows are shares of the contract total: 5% of 1,248,000.00 is 62,400.00 and
  // 80% is 998,400.00. After the change the total is 832,000.00 + 480,000.00 = 1,312,000.00, which
  // gives 65,600.00 and 1,049,600.00. Attachments are tied by value: a file's `busiUuid` has to
  // repeat the key held in the record, such as `fillId`, `economyId` or `fileChangeId`, for the
  // form to reach it.
  return [
    {
      process: '采购合同登记',
      loadPath: LOAD_PATHS.register,
      id: 'htdj-0001',
      answer: {
        data: {
          ...contract(),
          id: 'htdj-0001',
          // A name of more than two characters.
          createdBy: 'p1006',
          registerCode: 'HTDJ-2024-0015',
          jqContractName: '沥青混凝土供货合同（久其）',
          booleanOuterContract: 'N',
          isPrepare: 'N',
          purchaseOrjName: '第一工程公司',
          addressCountriesName: '中国',
          addressDistrictName: '湖南省长沙市雨花区',
          addressPlace: '长沙市雨花区环保中路',
          signingDate: '2024-05-28 09:00:00',
          effectiveTime: '2024-05-28',
          contractProperties: '1',
          offlineFlag: 'N',
          yearCgFlag: '0',
          isSpecial: 'N',
          deliveryWay: '1',
          purchaseWay: '1',
          remark: '分批供货，按月结算',
          inRateAmount: '1248000.00',
          unRateAmount: '1104424.78',
          totalSettlementAmountExTax: '389380.53',
          totalSettlementAmountIncTax: '440000.00',
          totalSettlementTaxAmount: '50619.47',
          preSettlementBalanceExTax: '26548.67',
          preSettlementBalanceIncTax: '30000.00',
          preSettlementBalanceTaxAmount: '3451.33',
          totalInvoiceAmountExTax: '353982.30',
          totalInvoiceAmountIncTax: '400000.00',
          totalInvoiceTaxAmount: '46017.70',
          totalPrepaymentAmountPaid: '128000.00',
          totalPrepaymentAmountWrittenOff: '64000.00',
          totalPrepaymentBalance: '64000.00',
          totalPaymentAmount: '370000.00',
          totalDepositSecurityDeductionAmount: '12000.00',
          totalPrepaymentInvoiceAmount: '128000.00',
          receivedDeposit: '62400.00',
          returnedDeposit: '0.00',
          cumulativeAdvanceApplicationAmount: '128000.00',
          payCondition: '按月计量，经验收合格后支付当月计量金额的80%',
          fillId: 'htdj-fill-0001',
          economyId: 'htdj-eco-0001',
        },
        lists: {
          dataWrapWL: lines,
          dataWrapMergeList: [{ ...lines[0], procurementName: '沥青混凝土（合并）', number: '2000', totalPrice: '1248000.00' }],
          dataWrapBZJ: [
            {
              bondType: '1',
              bondProportion: '5',
              bondAmount: '62400.00',
              revisedDepositAmount: '64000.00',
              totalDepositDeductionAmount: '0.00',
              remark: '合同签订后7日内缴纳',
            },
            { bondType: '2', bondProportion: '3', bondAmount: '37440.00', totalDepositDeductionAmount: '12000.00', remark: '' },
          ],
          dataWrapTJ: [
            { paymentNode: '预付款', paymentBase: '合同金额', paymentProportion: '10', expectedAmount: '124800.00', remark: '' },
            { paymentNode: '进度款', paymentBase: '当月计量金额', paymentProportion: '80', expectedAmount: '998400.00', remark: '按月支付' },
          ],
        },
      },
      files: [
        { name: '完整版合同.pdf', busiUuid: 'htdj-fill-0001' },
        { name: '经济条款.pdf', busiUuid: 'htdj-eco-0001' },
        { name: '盖章页.png', busiUuid: 'htdj-eco-0001' },
      ],
    },
    {
      process: '采购合同登记变更',
      loadPath: LOAD_PATHS.registerChange,
      id: 'htdjbg-0001',
      answer: {
        data: {
          ...contract(),
          id: 'htdjbg-0001',
          registerChangeCode: 'HTDJBG-2024-0003',
          reviewName: '沥青混凝土供货合同评审',
          purchaseOrjid: '121260',
          changeMode: '1',
          contractStartDateNow: '2024-06-01 00:00:00',
          contractEndDateNow: '2025-01-31 00:00:00',
          durationNow: '244',
          changeReason: '道路延长段增加沥青用量',
          inRateAmountChange: '1312000.00',
          unRateAmountChange: '1161061.95',
          inRateAmountChangeDiff: '64000.00',
          unRateAmountChangeDiff: '56637.17',
          remark: '按月计量，验收合格后支付80%',
          fileChangeId: 'htdjbg-file-0001',
        },
        lists: {
          dataWrapWL: lines.map(changedLine),
          dataWrapMergeList: [changedLine(lines[0])],
          dataWrapBZJ: [
            { bondType: '1', bondProportion: '5', bondAmount: '62400.00', bondProportionChange: '5', revisedDepositAmount: '65600.00', remark: '随合同金额调整' },
          ],
          dataWrapTJ: [
            {
              paymentNode: '进度款',
              paymentBase: '当月计量金额',
              paymentProportion: '80',
              expectedAmount: '998400.00',
              paymentBaseChange: '当月计量金额',
              paymentProportionChange: '80',
              expectedAmountChange: '1049600.00',
              remark: '',
            },
          ],
        },
      },
      files: [{ name: '变更协议.pdf', busiUuid: 'htdjbg-file-0001' }],
    },
  ]
}

/** @returns {Demo[]} */
function receipts() {
  /** @param {number} n */
  const inboundLine = (n) => ({
    planCode: `HTZM-000${n}`,
    contractSubType: '1',
    subjectMatter: '钢绞线',
    methodName: '直接计入',
    subjectName: '主要材料费',
    procurementName: n === 1 ? '钢绞线Φ15.2' : '钢绞线Φ12.7',
    tax: '13',
    limitUnitPriceUntax: n === 1 ? '5309.73' : '5132.74',
    warehouseInventory: n === 1 ? '20' : '10',
    inboundAmountInc: n === 1 ? '120000.00' : '58000.00',
    inboundAmountExc: n === 1 ? '106194.69' : '51327.43',
    inboundAmountTax: n === 1 ? '13805.31' : '6672.57',
    inboundAmountIncAfter: n === 1 ? '240000.00' : '116000.00',
    inboundAmountExcAfter: n === 1 ? '212389.38' : '102654.87',
    cumulativeInboundAmountInc: n === 1 ? '360000.00' : '174000.00',
    cumulativeInboundAmountExc: n === 1 ? '318584.07' : '153982.30',
    cumulativeSettleAmount: n === 1 ? '240000.00' : '116000.00',
    cumulativeSettleUnamount: n === 1 ? '212389.38' : '102654.87',
  })
  /** @param {number} n */
  const assetLine = (n) => ({
    assetCategoryName: n === 1 ? '测绘仪器' : '计算机设备',
    subjectMatter: n === 1 ? '无人机' : '工作站',
    planCode: `CGSQ-2024-00${20 + n}`,
    planTypeName: '计划内采购',
    matterName: '测绘设备采购',
    procurementName: n === 1 ? '航测无人机' : '图形工作站',
    contractSubType: '1',
    procurementType: '设备',
    specifications: n === 1 ? 'M300' : 'T7920',
    measuringUnitName: '台',
    unitPrice: n === 1 ? '85000.00' : '32000.00',
    tax: '13',
    limitUnitPriceUntax: n === 1 ? '75221.24' : '28318.58',
    contractTotalPrice: n === 1 ? '170000.00' : '64000.00',
    number: '2',
    pendingAcceptableQuantity: '2',
    warehouseInventory: '1',
    inboundAmountInc: n === 1 ? '85000.00' : '32000.00',
    inboundAmountExc: n === 1 ? '75221.24' : '28318.58',
    amountTax: n === 1 ? '9778.76' : '3681.42',
    cumulativeInboundAmountInc: n === 1 ? '85000.00' : '32000.00',
    cumulativeInboundAmountExc: n === 1 ? '75221.24' : '28318.58',
    outstandingAcceptanceAmount: n === 1 ? '85000.00' : '32000.00',
    additionTypeName: '购入',
    managementDepartmentName: '设备物资部',
    remark: '',
    procurementPersonId: 'p1003',
    applyPhone: '0731-88880003',
  })
  // The head amounts are sums over the two asset lines: contract totals 170,000.00 + 64,000.00
  // make 234,000.00, and the accepted 85,000.00 + 32,000.00 make the current 117,000.00. The outer
  // contract number sits one level down in `purchaseBasicContractQuery`, so a reader has to cope
  // with that object being absent, as it is in the second record.
  const asset = {
    id: 'zcys-0001',
    createBy: 'p1003',
    createTime: '2024-07-02 15:40:00',
    mainContractCode: 'ZSJ-0010021',
    belongOrgName: '第一工程公司',
    affiliationFinanceOrgName: 'CW-121260',
    registerCode: 'HTDJ-2024-0021',
    contractRegistrationNumber: 'CGHT-2024-0047',
    documentId: 'ZCYS-2024-0006',
    purchaseOrg: '121260',
    funding: '1',
    projectCode: 'XM-2024-035',
    purchaseName: '测绘设备购置项目',
    invoiceType: '1',
    projectCodeReview: 'XMPS-2024-035',
    supplierCode: 'GYS-0007',
    supplierName: '长沙测绘科技有限公司',
    purchaseContractName: '测绘设备采购合同',
    contractAmount: '234000.00',
    isInitOrder: 'N',
    purchaseBasicContractQuery: { contractCode: 'YHT-2024-0147' },
    inboundAttributes: '固定资产',
    accountingDate: '2024-07-05 00:00:00',
    acceptanceDate: '2024-07-03 10:00:00',
    currentAmount: '117000.00',
    currentAmountExcludedTax: '103539.82',
    rate: '13',
    remark: '首批到货',
    acceptanceType: '1',
    period: '1',
    acceptanceAmount: '0.00',
    cumulativeAmount: '117000.00',
    acceptanceOrganization: '设备物资部',
    acceptancePerson: '王芳',
    acceptancePhone: '0731-88880003',
  }
  // Taking the key out by destructuring removes it altogether, so the edge record differs from the
  // full one by its absence and not by an empty object.
  const { purchaseBasicContractQuery: _nested, ...assetWithoutContract } = asset
  // A record without line lists: its answers carry `data` alone. The amounts run on from each
  // other, with 200,000.00 accepted earlier plus 50,000.00 now giving 250,000.00.
  const acceptance = {
    id: 'cgys-0001',
    acceptanceCode: 'YS-2024-0012',
    projectCode: 'XM-2023-001',
    projectName: PROJECT,
    supplierId: SUPPLIER_CODE,
    supplierName: SUPPLIER,
    // A department of the first company: only the list filtered by "121260" holds it.
    purchaseOrgid: '12126001',
    acceptanceType: '2',
    acceptanceAmount: '200000.00',
    currentAmount: '50000.00',
    cumulativeAmount: '250000.00',
    acceptanceOrganization: '一公司项目一部',
    acceptancePerson: '赵强',
    acceptanceDate: '2024-06-18 10:20:00',
  }
  // Leaves out the date key, for the edge record `cgys-0002`; the other fields stay equal to those
  // of the full record.
  const { acceptanceDate: _date, ...acceptanceWithoutDate } = acceptance
  // The inbound head agrees with its lines: 120,000.00 + 58,000.00 is the current 178,000.00, and
  // with the earlier 356,000.00 that makes 534,000.00. Records with `demo: false` are served by id
  // like the rest but get no entry in the demo list and are not marked as having a task. The files
  // here hang on the record's own id, with no separate attachment key.
  return [
    {
      process: '采购入库',
      loadPath: LOAD_PATHS.inbound,
      id: 'cgrk-0001',
      answer: {
        data: {
          id: 'cgrk-0001',
          documentId: 'RK-2024-0033',
          creationOrganization: '121260',
          createBy: 'p1001',
          createTime: '2024-06-12 08:30:00',
          orgName: '第一工程公司',
          registerCode: 'HTDJ-2024-0018',
          contractRegistrationNumber: 'CGHT-2024-0039',
          mainContractCode: 'ZSJ-0009990',
          inboundOrderId: 'RKD-2024-0033',
          purchaseContractName: '钢绞线供货合同',
          purchasingOrganization: '121260',
          projectCode: 'XM-2023-001',
          projectName: PROJECT,
          taxRate: '13',
          projectCodeReview: 'XMPS-2024-031',
          inRateAmountChange: '900000.00',
          supplierCode: 'GYS-0003',
          supplierName: '湘中钢材贸易有限公司',
          invoiceType: '1',
          isInitOrder: 'N',
          inboundType: '1',
          inboundDirection: '1',
          amountInboundPrevious: '356000.00',
          amountInboundCurrent: '178000.00',
          amountInboundCurrentExcludingTax: '157522.12',
          totalInboundAmount: '534000.00',
          originalCurrency: 'CNY',
          currentCurrency: 'CNY',
          receiver: '李华',
          inboundPhone: '0731-88880002',
          inboundOrganization: '一公司项目一部',
          inboundDate: '2024-06-11 16:00:00',
          remark: '第三批到货',
        },
        lists: { dataWrapMergeList: [inboundLine(1), inboundLine(2)] },
      },
      files: [{ name: '入库单.pdf', busiUuid: 'cgrk-0001' }],
    },
    {
      process: '采购资产验收',
      loadPath: LOAD_PATHS.assetAcceptance,
      id: 'zcys-0001',
      answer: { data: asset, lists: { dataWrapWL: [assetLine(1), assetLine(2)] } },
      files: [{ name: '验收照片.png', busiUuid: 'zcys-0001' }],
    },
    {
      process: '采购资产验收',
      loadPath: LOAD_PATHS.assetAcceptance,
      id: 'zcys-0002',
      demo: false,
      answer: { data: { ...assetWithoutContract, id: 'zcys-0002', documentId: 'ZCYS-2024-0007' }, lists: { dataWrapWL: [assetLine(2)] } },
    },
    {
      process: '采购验收管理',
      loadPath: LOAD_PATHS.acceptance,
      id: 'cgys-0001',
      answer: { data: acceptance },
      files: [{ name: '验收报告.pdf', busiUuid: 'cgys-0001' }],
    },
    {
      process: '采购验收管理',
      loadPath: LOAD_PATHS.acceptance,
      id: 'cgys-0002',
      demo: false,
      answer: { data: { ...acceptanceWithoutDate, id: 'cgys-0002', acceptanceCode: 'YS-2024-0013' } },
    },
  ]
}

/** @returns {Demo[]} */
function settlements() {
  /** @param {string} type @param {string} id */
  const record = (type, id) => ({
    id,
    type,
    documentNumber: `${id.slice(0, 4).toUpperCase()}-2024-${id.slice(-4)}`,
    creationOrganization: 'sc01',
    createBy: 'p1004',
    createTime: '2024-08-01 09:10:00',
    approvalCompletionDate: '2024-08-03 17:45:00',
    isInitOrder: 'N',
    purchaseMeasurementDocumentNumber: `CGJS-2024-${id.slice(-4)}`,
    procurementOrganization: '121260',
    registerCode: 'HTDJ-2024-0015',
    procurementContractCode: 'YHT-2024-0102',
    assetAcceptanceCode: 'ZCYS-2024-0006',
    propertyAmount: '117000.00',
    procurementContractName: '沥青混凝土供货合同',
    procurementContractAmount: '1248000.00',
    masterDataContractNumber: 'ZSJ-0009876',
    expenditureContractTypeName: '材料采购',
    projectNumber: 'XM-2023-001',
    projectName: PROJECT,
    projectAmount: '12000000.00',
    projectCodeReview: 'XMPS-2024-031',
    supplierCode: SUPPLIER_CODE,
    supplierName: SUPPLIER,
    offlineApprovalOnlineRegistration: 'N',
    measurementSettlementType: '1',
    period: '3',
    measurementDate: '2024-07-31 00:00:00',
    measurementComprehensiveTaxRate: '13',
    invoiceType: '1',
    settlementExceedContractRatio: '5',
    settledIncludingTaxAmount: '440000.00',
    settledUnTaxAmount: '389380.53',
    taxAmountAfter: '50619.47',
    currentSettlementIncludingTaxAmount: '160000.00',
    currentSettlementExcludingTaxAmount: '141592.92',
    taxAmount: '18407.08',
    currentContractItemSettlementIncludingTaxAmount: '158000.00',
    currentContractItemSettlementExcludingTaxAmount: '139823.01',
    nowWriteAmount: '20000.00',
    currentContractSettlementAdjustmentIncludingTaxAmount: '2000.00',
    currentContractSettlementAdjustmentExcludingTaxAmount: '1769.91',
    currentDepositDeductionAmount: '8000.00',
    cumulativeSettlementIncludingTaxAmount: '600000.00',
    cumulativeSettlementAmountUntax: '530973.45',
    cumulativeSettlementTaxAmount: '69026.55',
    cumulativePresettlementBalance: '30000.00',
    cumulativeInvoiceAmuont: '520000.00',
    advancePaymentBalance: '64000.00',
    accumulatedAmount: '48000.00',
    projectIncomeCumulativeSettlementAmount: '9800000.00',
    projectIncomeCumulativeSettlementRatio: '28',
    projectExpenseCumulativeSettlementRatio: '31',
    remark: '第三期结算',
  })
  /** @param {number} n */
  const line = (n) => ({
    contractListCode: `HTZM-000${n}`,
    contractSub: '1',
    subjectMatterName: '沥青混凝土',
    incomeSubjectName: '主要材料费',
    storeTypeName: '材料入库',
    assetClassName: '原材料',
    procurementName: n === 1 ? 'AC-13沥青混凝土' : 'AC-20沥青混凝土',
    procurementType: '物资',
    specifications: n === 1 ? 'AC-13C' : 'AC-20C',
    unit: '吨',
    tax: '13',
    numberFront: n === 1 ? '1200' : '800',
    unitPriceTax: n === 1 ? '640.00' : '600.00',
    estimatedAmount: n === 1 ? '768000.00' : '480000.00',
    numberChange: '0',
    numberAfter: n === 1 ? '1200' : '800',
    unitPriceDifference: '0.00',
    unitPriceAfterChange: n === 1 ? '640.00' : '600.00',
    totalPriceAfterChange: n === 1 ? '768000.00' : '480000.00',
    acceptanceNumber: '1',
    acceptanceUnitPrice: '85000.00',
    acceptanceAmount: '85000.00',
    amount: n === 1 ? '150' : '107',
    excludingTaxAmount: n === 1 ? '84955.75' : '56814.16',
    taxAmount: n === 1 ? '11044.25' : '7385.84',
    totalPrice: n === 1 ? '96000.00' : '64200.00',
    oldQuantity: n === 1 ? '500' : '200',
    oldSettleAmountTax: n === 1 ? '320000.00' : '120000.00',
    oldSettleAmountUntax: n === 1 ? '283185.84' : '106194.69',
    cumulativeQuantity: n === 1 ? '650' : '307',
    cumulativeSettleAmountTax: n === 1 ? '416000.00' : '184200.00',
    cumulativeSettlementAmountUntax: n === 1 ? '368141.59' : '163008.85',
    accumulatedReceipts: n === 1 ? '380000.00' : '140000.00',
    accumulatedPayments: n === 1 ? '350000.00' : '120000.00',
    completeProportion: n === 1 ? '54.17' : '38.38',
    remark: '',
    extendCbgjfsName: '直接计入',
    taxRate: '13',
    nowSettleAmount: n === 1 ? '12000.00' : '8000.00',
    cumulativeBalance: n === 1 ? '18000.00' : '12000.00',
    storeTaxAmount: n === 1 ? '420000.00' : '190000.00',
    storeUntaxAmount: n === 1 ? '371681.42' : '168141.59',
  })
  // `line` treats 3 like 2, so the third row repeats the second row's figures and only its code
  // and name set it apart. Within a row the running values add up: the first has settled 500 and
  // now adds 150, which makes 650 of 1200, or 54.17%, and 320,000.00 + 96,000.00 = 416,000.00.
  const lines = [line(1), line(2), line(3)].map((l, i) => (i === 2 ? { ...l, contractListCode: 'HTZM-0003', procurementName: '乳化沥青' } : l))
  // The full set of wraps, shared by reference between five settlements; `seed` has to clone each
  // answer before moving its dates. The rows back up the head amounts: the 2,000.00 adjustment
  // plus 158,000.00 of contract items is the current 160,000.00, and 5% of that is the 8,000.00
  // deposit deduction. The merged list is made of copies, so adding the suffix to a name does not
  // alter `dataWrapWL`.
  const all = {
    dataWrapWL: lines,
    dataWrapHBWL: lines.slice(0, 2).map((l) => ({ ...l, procurementName: `${l.procurementName}（合并）` })),
    dataWrapTZX: [
      { extendCbgjfsName: '直接计入', incomeSubjectName: '主要材料费', inDeType: '1', taxRate: '13', adjustmentAmountNo: '1769.91', adjustAmountTax: '2000.00', adjustRemark: '运距增加' },
    ],
    dataWrapBZJ: [
      { depositType: '1', settledMargin: '62400.00', depositRadio: '5', nowDeductionBase: '160000.00', nowDeductionAmount: '8000.00', remark: '' },
      { depositType: '2', settledMargin: '37440.00', depositRadio: '3', nowDeductionBase: '160000.00', nowDeductionAmount: '0.00', remark: '竣工后扣除' },
    ],
    dataWrapCBFT: [
      {
        contractListCode: 'HTZM-0001',
        contractSub: '1',
        extendCbgjfsName: '直接计入',
        incomeSubjectName: '主要材料费',
        taxRate: '13',
        nOrigSettMny: '141592.92',
        nOrigSettTaxMny: '160000.00',
        extendBcjsse: '18407.08',
        extendYfxCode: 'YF-2024-002',
      },
    ],
  }
  // Removes the adjustment wrap itself, so this answer has no `dataWrapTZX` at all, which is a
  // different case from a wrap with no rows.
  const { dataWrapTZX: _tzx, ...withoutAdjustments } = all
  // Both files are filed under the settlement's own id, so each settlement has its own pair even
  // though the names are the same.
  const files = (/** @type {string} */ id) => [
    { name: '结算单.pdf', busiUuid: id },
    { name: '计量照片.png', busiUuid: id },
  ]
  /** @param {string} process @param {string} id @param {string} type @param {Record<string, Rec[]>} lists @param {boolean} [demo] */
  const settlement = (process, id, type, lists, demo = false) => ({
    process,
    loadPath: LOAD_PATHS.settlement,
    id,
    demo,
    answer: { data: record(type, id), lists },
    files: files(id),
  })
  // Two processes share one load path, so the id alone decides which record is answered and `type`
  // travels inside its data. The document number is cut from the id: `htjs-0001` becomes
  // `HTJS-2024-0001`, so an id needs four letters at the front and four digits at the end. Mind
  // the default of `demo`: here it is false unless passed, while in the other builders a record
  // without the flag counts as a demo.
  return [
    settlement('采购合同结算', 'htjs-0001', 'property', all, true),
    settlement('采购支出结算', 'zcjs-0001', 'contrcat', all, true),
    settlement('采购合同结算', 'htjs-0002', 'store', all),
    settlement('采购支出结算', 'zcjs-0002', 'budget', all),
    settlement('采购支出结算', 'zcjs-0003', 'contrcat', withoutAdjustments),
    settlement('采购合同结算', 'htjs-0003', 'contract', all),
  ]
}

/** @returns {Demo[]} */
function suppliers() {
  // The supplier's identity, spread into both the library entry and its change request, so that
  // the two describe one company. Its taxpayer number is also party B's `identificationNumberB` in
  // `contract`.
  const master = {
    supplierCode: SUPPLIER_CODE,
    taxpayerNumber: '91430100MA4DEMO002',
    supplierName: SUPPLIER,
    divisionName: '湖南省长沙市长沙县',
    registerBankroll: '5000',
    supplierStatus: '1',
    enterpriseNatureName: '有限责任公司',
    taxpayerQualification: '1',
    legalRepresentative: '陈立',
    registerAddress: '长沙县星沙街道开元路88号',
    businessRange: '建筑材料、沥青制品的生产与销售',
  }
  // Kept apart from `master` but spread next to it in both records; the two objects have no key in
  // common, so their order does not matter to each other.
  const qualification = {
    supplierType: '1',
    professType: '2',
    subProject: '1',
    qualificationCertificate: '建筑材料生产许可证 XK-2021-0088',
    safetyLicense: '(湘)JZ安许证字[2021]000123',
    productionCertificate: 'SC-4301-2021-0456',
    creditRating: 'AA',
    safetyLevel: 'A',
    enterprisePostalAddress: '长沙县星沙街道开元路88号',
    remark: '长期合作',
  }
  // The order of keys matters: `registerBankroll` comes after `...master`, so 8000 replaces 5000.
  // Moved above the spread it would read 5000 again and contradict the change note.
  const change = {
    id: 'gysbg-0001',
    licenseId: 'gysbg-lic-0001',
    applyOrgCode: '121260',
    // A one-character name.
    applyPerCode: 'p1005',
    applyPerPhone: '0731-88880002',
    createdTime: '2024-09-10 11:00:00',
    projectType: '1',
    receiptNumber: 'GYSBG-2024-0004',
    isks: '0',
    ...master,
    registerBankroll: '8000',
    ...qualification,
    changeRemak: '注册资金增加至8000万元',
  }
  // Drops the attachment key for the edge record, whose own file stays filed under its application
  // id.
  const { licenseId: _license, ...changeWithoutLicense } = change
  // The first change record has files under two keys, its `licenseId` and its own id, so a form
  // listing by the wrong one shows a different file name. The blacklist entry is about another
  // supplier, `GYS-0009`, so the company used in the contract and settlement records is not the
  // one being barred.
  return [
    {
      process: '四库管理-供应商',
      loadPath: LOAD_PATHS.supplier,
      id: 'gys-0001',
      answer: {
        data: {
          id: 'gys-0001',
          applyOrgCode: 'sc01',
          applyPerCode: 'p1001',
          applyPerPhone: '0731-88880001',
          applyTime: '2024-04-08 14:20:00',
          projectType: '1',
          receiptNumber: 'GYSRK-2024-0011',
          ...master,
          ...qualification,
          applicationService: '沥青混凝土供货',
        },
      },
      files: [{ name: '营业执照.png', busiUuid: 'gys-0001' }],
    },
    {
      process: '四库管理-供应商变更',
      loadPath: LOAD_PATHS.supplierChange,
      id: 'gysbg-0001',
      answer: { data: change },
      files: [
        { name: '变更证明.pdf', busiUuid: 'gysbg-lic-0001' },
        // Filed under the application's id: the change form lists only `licenseId`.
        { name: '申请表.pdf', busiUuid: 'gysbg-0001' },
      ],
    },
    {
      process: '四库管理-供应商变更',
      loadPath: LOAD_PATHS.supplierChange,
      id: 'gysbg-0002',
      demo: false,
      answer: { data: { ...changeWithoutLicense, id: 'gysbg-0002', receiptNumber: 'GYSBG-2024-0005' } },
      files: [{ name: '申请表.pdf', busiUuid: 'gysbg-0002' }],
    },
    {
      process: '四库管理-供应商黑名单',
      loadPath: LOAD_PATHS.supplierBlacklist,
      id: 'gyshmd-0001',
      answer: {
        data: {
          id: 'gyshmd-0001',
          supplierCode: 'GYS-0009',
          supplierName: '某交安设施有限公司',
          supplierType: '2',
          taxpayerNumber: '91430100MA4DEMO009',
          registerBankroll: '1000',
          legalRepresentative: '刘某',
          // Made up: the check digit is not valid.
          idCardNum: '430100199001010000',
          contractCode: 'CGHT-2024-0052',
          contractName: '交安设施供货合同',
          projectCode: 'XM-2023-001',
          projectName: PROJECT,
          applyOrgId: '121260',
          applyPerId: 'p1004',
          applyTime: '2024-10-15 09:30:00',
          applyCode: 'GYSHMD-2024-0002',
          applyReason: '供货质量多次不合格',
        },
      },
      files: [{ name: '处罚决定.pdf', busiUuid: 'gyshmd-0001' }],
    },
  ]
}

/** @returns {Demo[]} */
export function demoRecords() {
  // Each call builds new objects, so `seed` can replace their answers without affecting a later
  // call. Ids have to stay unique within a load path, because the index built from this list keeps
  // the last record of a repeated id.
  return [...registrations(), ...receipts(), ...settlements(), ...suppliers()]
}



/** A little after the newest filing of the records above: that one reads as of two days ago. */
const AUTHORED_AT = '2024-10-17 12:00:00'

/** Inspection plans of the safety line, as its plan list answers them. */
function plans() {
  // Six names for thirteen plans, so names repeat from the seventh on and only `planCode` and `id`
  // tell such plans apart.
  const names = ['路基边坡专项排查', '桥梁支架安全检查', '隧道用电排查', '拌合站消防检查', '高处作业专项检查', '汛期安全排查']
  // Fields cycle with the index so that different values appear near each other: `status` runs 0,
  // 1, 2 and `checkType` alternates 1 and 2. The seventh plan, for instance, is `plan-0007` with
  // status 0, type 1 and the first name again. Thirteen rows overflow a page of ten, which gives
  // the list a second page. `checkBy` holds names joined by a comma, while `leader` and `issueBy`
  // hold person codes.
  return Array.from({ length: 13 }, (_, i) => ({
    id: `plan-${String(i + 1).padStart(4, '0')}`,
    status: String(i % 3),
    planCode: `PC-2024-${String(i + 1).padStart(4, '0')}`,
    planName: names[i % names.length],
    checkType: String((i % 2) + 1),
    source: '高边坡',
    checkBy: '张明,李华',
    leader: 'p1001',
    organizeCompany: '121260',
    checkStartDate: '2024-06-01',
    checkEndDate: '2024-06-05',
    issueBy: 'p1002',
    issueTime: '2024-05-30 10:00:00',
    createTime: '2024-05-29 16:30:00',
  }))
}

/** @type {import('./index.mjs').Service} */
export const cgsp2 = {
  name: 'cgsp2',
  // The order of steps matters: answers are cloned and re-dated first, because the index, files
  // and tasks below all work from the updated `demos`. Anything that replaced `d.answer` after the
  // index is filled would leave the routes serving the earlier object.
  seed(data) {
    const demos = demoRecords()
    // Each record its own copy: records share line lists, which must move once.
    for (const d of demos) d.answer = numbersOfNow(data, shiftDates(data, structuredClone(d.answer), AUTHORED_AT))
    // Later arguments win, so a list already in `data.codeLists` replaces the whole list of that
    // name here; items are not merged. The null prototype keeps a lookup by a name such as
    // `constructor` from finding an inherited member.
    data.codeLists = Object.assign(Object.create(null), codeLists(), data.codeLists)
    // Three views of the same records: `records` answers requests, `demos` keeps those not marked
    // `demo: false`, and `all` adds the edge cases. In `all`, `type` is set only for settlements
    // and undefined elsewhere.
    data.cgsp2 = {
      /** @type {Record<string, Record<string, Answer>>} load path -> record id -> answer */
      records: Object.create(null),
      /** one demo task per process: the record it approves */
      demos: demos.filter((d) => d.demo !== false).map(({ process, loadPath, id }) => ({ process, loadPath, appBusiUuid: id })),
      /** every record by process, the edge cases included */
      all: demos.map(({ process, loadPath, id, answer }) => ({ process, loadPath, appBusiUuid: id, type: answer.data.type })),
    }
    // Creates the inner map when a path first appears and then adds to it, so the settlements of
    // both processes land in one map. As with the outer object, the missing prototype means an id
    // from a request can match only a seeded record.
    for (const d of demos) (data.cgsp2.records[d.loadPath] ??= Object.create(null))[d.id] = d.answer
    fileDemo(data, demos, 'cgsp2')
    // Turns the optional `demo` flag into an explicit `task`, where a missing flag counts as true.
    // The spread copies only the outer object, so `answer` is still the one stored in
    // `data.cgsp2.records`, and a change made to it in place shows in what the routes serve.
    taskRecords(data, demos.map((d) => ({ ...d, task: d.demo !== false })), 'CGSP2')
    doneRecords(data)
    // The plans bypass `shiftDates`, so their dates stay as written while those of the records
    // above move with the clock.
    data.inspectionPlans = plans()
  },
  register(route) {
    // The set makes sure a path named under two keys would still be registered once.
    for (const loadPath of new Set(Object.values(LOAD_PATHS))) {
      route('POST', BASE + loadPath, (ctx) => {
        // The token is checked before the id is read, so a refused caller gets the same answer
        // whether or not the record exists.
        const refused = refuseToken(ctx)
        if (refused) return refused
        // The id is made a string, and a missing body or field becomes an empty one instead of the
        // text `undefined`. The whole data is passed along with this service's store because a
        // lookup may need more than the index: a handled message's id, for one, leads to its
        // process's demo record.
        const answer = recordFor(ctx.sim.data.cgsp2, ctx.sim.data, loadPath, String(ctx.body?.appBusiUuid ?? ''))
        // An unknown record is reported as a business error in the answer's `errorMessage`; the
        // tests compare this exact text, so a new wording has to be changed there too.
        return answer ? answerOf(answer) : busiError('单据不存在或已删除')
      })
    }
    // Registered without `BASE`, because this list belongs to a different service than the form
    // loads.
    route(
      'POST',
      '/pexa-security/app/yhpc/paln/list',
      guarded((ctx) => {
        // `dataWrap` arrives as JSON text inside the form body, so it has to be parsed before its
        // paging can be read; text that does not parse yields undefined.
        const wrap = parseJson(ctx.body?.dataWrap, undefined)
        // Catches valid JSON that is not an object as well, such as `null` or `5`, since reading
        // `pageInfo` from `null` would throw.
        if (!wrap || typeof wrap !== 'object') return busiError('dataWrap 格式错误')
        // Only `pageInfo` is used; any other search condition in `dataWrap` has no effect on which
        // plans come back.
        return busiReply(pageOf(ctx.sim.data.inspectionPlans, wrap.pageInfo))
      }),
    )
  },
}

