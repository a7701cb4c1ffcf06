// @ts-check
/**
 * The procurement service's form loads: demo records of the procurement processes whose form
 * the phone shows, with the code lists those forms label their codes with and the attachments
 * filed under the records. Each load answers the record and its line lists in the wraps the
 * form reads. Every record has its open task, which tells what the record holds
 * (`taskRecords` of cgsp-shared.mjs); its dates are of the simulator's clock.
 */
import { answerOf, fileDemo, numbersOfNow, recordFor, taskRecords } from './cgsp-shared.mjs'
import { refuseToken } from '../auth.mjs'
import { busiError, shiftDates } from '../protocol.mjs'

/**
 * Prefix that register puts before each loadPath when it adds the routes, so '/pay/appPaySubmit'
 * is served at '/pro_purchase/pay/appPaySubmit'. It is joined by plain concatenation: it must keep
 * its leading slash and have no trailing one, since the load paths bring their own. The records
 * table and the demos table that seed builds hold the load path without this prefix, and the
 * handlers pass that same short form to recordFor. Putting the prefix into a loadPath as well
 * would double it in the route.
 */
const BASE = '/pro_purchase'

/**
 * @typedef {Record<string, unknown>} Rec
 * @typedef {{ data: Rec, lists?: Record<string, Rec[]> }} Answer
 * @typedef {{ process: string, loadPath: string, id: string, answer: Answer, files: DemoFile[] }} Demo
 * @typedef {{ name: string, busiUuid: string, busiType?: string }} DemoFile
 */


/** @returns {Record<string, { label: string, value: string, parent?: string }[]>} */
function codeLists() {
  /** @param {[string, string][]} pairs */
  const list = (pairs) => pairs.map(([value, label]) => ({ label, value }))
  // Pairs are written code first and label second, and list turns ['1', '男'] into { label: '男',
  // value: '1' } in the order written. Codes are strings, as they are in the records, so '1' must
  // not become a number. A code has meaning only within its list: yes and no are Y and N in
  // CG.YEAR_BUDGET but 1 and 0 in CG.SFBZ. Some entries repeat values of the demo records and have
  // to change with them: htps-0001 in CG.HTXX is the id of the contract record and the contractId
  // of the measurement, and its label is that contract's contractCode.
  return {
    'ORG.PERSON_NAME': list([
      ['p1001', '张明'],
      ['p1002', '李华'],
      ['p1003', '王芳'],
      ['p1004', '赵强'],
      ['p1005', '赵'],
      ['p1006', '欧阳明月'],
    ]),
    'ORG.GENDER': list([
      ['1', '男'],
      ['2', '女'],
    ]),
    'CGSQ.SQLX': list([
      ['1', '计划内采购'],
      ['2', '计划外采购'],
    ]),
    PUR_SXLX: list([
      ['WZ', '物资类'],
      ['SB', '设备模块'],
      ['JX', '机械设备'],
    ]),
    'CGJH.JHCGFS': list([
      ['1', '公开招标'],
      ['2', '询价采购'],
      ['3', '竞争性谈判'],
    ]),
    'CG.ZB.ZJCQ': list([
      ['1', '随机抽取'],
      ['2', '指定专家'],
    ]),
    'PURCHASE.GS': list([
      ['1', '中标公示'],
      ['2', '招标公告'],
    ]),
    'CG.ZJLB': list([
      ['1', '技术类'],
      ['2', '经济类'],
    ]),
    'PER.PBZJ.ZC': list([
      ['1', '高级工程师'],
      ['2', '工程师'],
    ]),
    'HR.RY_SYS_TYPE': list([
      ['1', '土木工程'],
      ['2', '机电工程'],
    ]),
    'HR.EDU_LEVEL3': list([
      ['1', '博士研究生'],
      ['2', '硕士研究生'],
      ['3', '大学本科'],
    ]),
    'XM.YFDW': list([['yf01', '城南建设投资有限公司']]),
    'CG.HTSX': list([
      ['1', '总价合同'],
      ['2', '单价合同'],
    ]),
    'CG.JHFS': list([
      ['1', '送货上门'],
      ['2', '自提'],
    ]),
    'CG.YEAR_BUDGET': list([
      ['Y', '是'],
      ['N', '否'],
    ]),
    'CG.SFBZ': list([
      ['1', '是'],
      ['0', '否'],
    ]),
    'CG.HTZMFL': list([
      ['1', '物资采购'],
      ['2', '设备租赁'],
    ]),
    'CG.NSR.TYPE': list([
      ['1', '一般纳税人'],
      ['2', '小规模纳税人'],
    ]),
    'CG.FPZL': list([
      ['1', '增值税专用发票'],
      ['2', '增值税普通发票'],
    ]),
    'CG.YJBZJ': list([
      ['1', '履约保证金'],
      ['2', '质量保证金'],
    ]),
    'CG.BZJ.TYPE': list([
      ['1', '履约保证金'],
      ['2', '质量保证金'],
      ['3', '预付款保证金'],
    ]),
    'CG.FKFS': list([
      ['1', '银行转账'],
      ['2', '承兑汇票'],
    ]),
    'CG.BG.TYPE2': list([
      ['1', '金额变更'],
      ['2', '工期变更'],
    ]),
    'CG.HTLX': list([
      ['1', '物资采购合同'],
      ['2', '租赁合同'],
    ]),
    'CG.GYS.ZYFL': list([
      ['1', '材料供应商'],
      ['2', '设备供应商'],
    ]),
    'CG.HTXX': list([['htps-0001', 'CGHT-2024-0031']]),
    'GYS.XX': list([['gys-0001', 'GYS-0001']]),
    'CGJL.JLLX': list([
      ['1', '进度计量'],
      ['2', '结算计量'],
    ]),
    'CG.FKXZ': list([
      ['1', '预付款'],
      ['2', '进度款'],
      ['3', '结算款'],
    ]),
  }
}

/**
 * One name for the supplier that the bidding, contract, contract change, measurement and payment
 * records have in common, so the same party reads alike in all of them. Where a record also gives
 * a supplierCode beside this name it is GYS-0001, the label that the GYS.XX list gives to
 * gys-0001, which is the measurement's supplierId. A different supplier needs its own name and
 * code, as the second line of dataWrapGYS has.
 */
const SUPPLIER = '湖南路桥建材有限公司'

/** @returns {Demo[]} */
function demoRecords() {
  // Figures are stored as strings and nothing here computes them, so a changed amount must be
  // carried through by hand. The contract's 85398.23 plus 11101.77 tax makes 96500.00; the change
  // adds 9800.00 for 106300.00, which is 10.16 percent, and its 5 percent bond is 5315.00. The
  // payment's 55000.00 of 96500.00 gives 56.99. Each file's busiUuid is the record's id or another
  // id held in its data, such as budgetId, fileId or fileIdFormal. Order counts too: the first
  // record of a process is the one seed lists for it, so cgsq-0001 stands before cgsq-0002.
  return [
    {
      process: '采购申请管理',
      loadPath: '/apply/cgapplywh/appPageFlow',
      id: 'cgsq-0001',
      answer: {
        data: {
          id: 'cgsq-0001',
          budgetId: 'cgsq-ys-0001',
          planCode: 'CGSQ-2024-0017',
          planType: '1',
          projectName: '城南道路改造工程',
          purchaseOrjid: '12126001',
          applyDepartmentId: '12126002',
          cgAgent: 'p1001',
          planData: '2024-05-06 09:30:00',
          planAmount: '128000.00',
          useRemark: '需在6月底前到货',
        },
        lists: {
          dataWrap1: [
            {
              ceilingCode: 'SXJ-2024-0007',
              matterName: '沥青混凝土',
              type: '物资',
              purchaseType: '公开招标',
              upperLimitPrice: '98000.00',
              plannedAmount: '96000.00',
            },
            {
              ceilingCode: 'SXJ-2024-0008',
              matterName: '路缘石',
              type: '物资',
              purchaseType: '询价采购',
              upperLimitPrice: '33000.00',
              plannedAmount: '32000.00',
            },
          ],
        },
      },
      files: [
        { name: '采购申请书.pdf', busiUuid: 'cgsq-0001' },
        { name: '预算明细.png', busiUuid: 'cgsq-ys-0001' },
      ],
    },
    {
      process: '采购申请管理',
      loadPath: '/apply/cgapplywh/appPageFlow',
      id: 'cgsq-0002',
      answer: {
        data: {
          id: 'cgsq-0002',
          budgetId: 'cgsq-ys-0002',
          planCode: 'CGSQ-2024-0021',
          planType: '2',
          projectName: '试验检测中心试验室改造',
          purchaseOrjid: '12126001',
          applyDepartmentId: '12126002',
          cgAgent: 'p1003',
          planData: '2024-09-03 15:10:00',
          planAmount: '45600.00',
          useRemark: '试验室耗材补充',
        },
        lists: {
          dataWrap1: [
            {
              ceilingCode: 'SXJ-2024-0011',
              matterName: '试验耗材',
              type: '物资',
              purchaseType: '询价采购',
              upperLimitPrice: '46000.00',
              plannedAmount: '45600.00',
            },
          ],
        },
      },
      files: [{ name: '采购申请书.pdf', busiUuid: 'cgsq-0002' }],
    },
    {
      process: '采购上限价管理',
      loadPath: '/purchase/ceilingpriceapply/initTotalPriceData',
      id: 'sxj-0001',
      answer: {
        data: {
          id: 'sxj-0001',
          budgetId: 'sxj-ys-0001',
          ceilingCode: 'SXJ-2024-0007',
          projectName: '城南道路改造工程',
          planMoney: '96000.00',
          orgId: '12126001',
          type: '物资',
          applyBy: 'p1002',
          applyTime: '2024-04-20 10:15:00',
          upperLimitPrice: '98000.00',
          matterName: '沥青混凝土',
        },
        lists: {
          dataWrap1: [
            {
              materielName: 'AC-13沥青混凝土',
              specification: 'AC-13C',
              materielUnit: '吨',
              quantity: '200',
              taxSinglePrice: '490.00',
              taxTotalPrice: '98000.00',
            },
          ],
        },
      },
      files: [{ name: '询价记录.pdf', busiUuid: 'sxj-0001' }],
    },
    {
      process: '四库管理-上限价格',
      loadPath: '/basicdata/material/initCapPrice',
      id: 'sxjg-0001',
      answer: {
        data: {
          id: 'sxjg-0001',
          materielCode: 'WZ-LQ-0013',
          materielName: '沥青混凝土',
          materielType: 'WZ',
          professionalModule: 'SB',
          moduleClass: 'JX',
          materielBrand: '中石化',
          specification: 'AC-13C',
          parameter: '油石比4.8%',
          materielUnit: '吨',
          upperLimitPrice: '490.00',
          applyOrg: '121260',
          applyUser: 'p1003',
          applyUserInfo: '13900001111',
          applyTime: '2024-03-02 08:00:00',
          remark: '年度上限价',
        },
      },
      files: [],
    },
    {
      process: '采购过程',
      loadPath: '/biddingFlow/appBiddingSubmit',
      id: 'cggc-0001',
      answer: {
        data: {
          id: 'cggc-0001',
          bidCode: 'CGGC-2024-0005',
          projectCode: 'XM-2023-001',
          projectName: '城南道路改造工程',
          bidType: '1',
          bidOrj: '12126001',
          bidApplyId: 'p1001',
          bidPlanData: '2024-05-20 09:00:00',
          drawWay: '1',
          representative: '李华',
        },
        lists: {
          dataWrapZJ: [
            { expertName: '陈立', appGender: '男', appClassify: '技术类', company: '省交通设计院' },
            { expertName: '周敏', appGender: '女', appClassify: '经济类', company: '市造价站' },
            { expertName: '吴刚', appGender: '男', appClassify: '技术类', company: '长沙理工大学' },
          ],
          dataWrapGYS: [
            { supplierCode: 'GYS-0001', supplierName: SUPPLIER, appSupplierType: '材料供应商', legalRepresentative: '刘洋' },
            { supplierCode: 'GYS-0002', supplierName: '湘江沥青科技有限公司', appSupplierType: '材料供应商', legalRepresentative: '何静' },
          ],
          dataWrapJH: [
            {
              matterName: '沥青混凝土',
              procurementName: 'AC-13沥青混凝土',
              specifications: 'AC-13C',
              unit: '吨',
              number: '200',
              limitUnitPrice: '490.00',
              totalPrice: '98000.00',
            },
          ],
        },
      },
      files: [{ name: '评标报告.pdf', busiUuid: 'cggc-0001' }],
    },
    {
      process: '挂网公示-审批',
      loadPath: '/netBid/initNetworkBid',
      id: 'gwgs-0001',
      answer: {
        data: {
          id: 'gwgs-0001',
          bidCode: 'CGGC-2024-0005',
          projectCode: 'XM-2023-001',
          projectName: '城南道路改造工程',
          biddingType: '1',
          bidOrg: '12126001',
          createdBy: 'p1002',
          bidApplyPhone: '13900002222',
          bidApplyTime: '2024-05-22 14:20:36',
          releaseContent: '沥青混凝土采购中标候选人公示',
          releaseQuestion: '按规定公示三日',
          remarks: '无',
        },
      },
      files: [{ name: '公示截图.png', busiUuid: 'gwgs-0001', busiType: '1' }],
    },
    {
      process: '四库管理-评标专家',
      loadPath: '/cgxjgl/fzsj/pbzj/initExpertPage',
      id: 'pbzj-0001',
      answer: {
        data: {
          id: 'pbzj-0001',
          expertCode: 'PBZJ-2024-0003',
          expertName: '陈立',
          gender: '1',
          expertBirth: '1978-09-12 00:00:00',
          // Demo data: not a real person's number.
          idcardNo: '430100197809120000',
          classify: '1',
          competent: '1',
          company: '省交通设计院',
          graduatedUniversity: '长沙理工大学',
          specialty: '1',
          tel: '13900003333',
          eduLevel: '2',
          applyCompany: '121260',
          applier: 'p1004',
          applyTime: '2024-02-18 16:40:00',
        },
      },
      files: [{ name: '职称证书.png', busiUuid: 'pbzj-0001' }],
    },
    {
      process: '采购合同评审',
      loadPath: '/contract/appContractSubmit',
      id: 'htps-0001',
      answer: {
        data: {
          id: 'htps-0001',
          fileId: 'htps-file-0001',
          isEager: 'Y',
          contractCode: 'CGHT-2024-0031',
          contractName: '城南道路改造工程沥青混凝土采购合同',
          cgsxjg: '98000.00',
          contractAmount: '96500.00',
          projectCode: 'XM-2023-001',
          projectName: '城南道路改造工程',
          projectAmount: '12000000.00',
          partyName: 'yf01',
          contractTypeName: '物资采购合同',
          contractProperties: '1',
          contractStartDate: '2024-06-01 00:00:00',
          contractEndDate: '2024-12-31 00:00:00',
          effectiveDays: '214',
          supplierCode: 'GYS-0001',
          supplierName: SUPPLIER,
          purchaseWay: '1',
          supplierTypeName: '材料供应商',
          purchaseOrjid: '12126001',
          contacts: 'p1001',
          contactsTel: '13900004444',
          deliveryPlace: '城南道路改造工程项目部',
          deliveryWay: '1',
          offlineFlag: 'N',
          yearCgFlag: '0',
          contractSubType: '1',
          baseJybdwName: '沥青混凝土',
          remark: '分批供货',
          taxpayerQualification: '1',
          identificationNumber: '91430100MA4L000000',
          invoices: '1',
          person: '刘洋',
          phone: '13900005555',
          signingDate: '2024-05-28 10:00:00',
          companyAddress: '长沙市雨花区劳动东路1号',
          unRateAmount: '85398.23',
          rateAmount: '11101.77',
          inRateAmount: '96500.00',
          rate: '13',
        },
        lists: {
          dataWrapQd: [
            {
              planCode: 'CGSQ-2024-0017',
              planType: '计划内采购',
              contractSubType: '1',
              baseJybdwName: '沥青混凝土',
              matterName: '沥青混凝土',
              procurementName: 'AC-13沥青混凝土',
              procurementType: '物资',
              specifications: 'AC-13C',
              unit: '吨',
              synumber: '200',
              tax: '13',
              number: '197',
              limitUnitPrice: '489.85',
              limitUnitPriceUntax: '433.50',
              amountExcludingTax: '85398.23',
              amountTax: '11101.77',
              totalPrice: '96500.00',
              procurementPersonId: 'p1001',
              applyPhone: '13900004444',
            },
          ],
          dataWrapBZJ: [
            { bondType: '1', bondProportion: '5', bondAmount: '4825.00', returnCondition: '合同履行完毕后返还', remark: '' },
            { bondType: '2', bondProportion: '3', bondAmount: '2895.00', returnCondition: '质保期满后返还', remark: '质保期一年' },
          ],
          dataWrapTJ: [
            {
              paymentNode: '到货验收',
              paymentWay: '1',
              paymentBase: '96500.00',
              paymentProportion: '70',
              expectedAmount: '67550.00',
              paymentExpected: '2024-08-30',
              conditions: '验收合格后30日内',
              remark: '',
            },
            {
              paymentNode: '结算完成',
              paymentWay: '1',
              paymentBase: '96500.00',
              paymentProportion: '30',
              expectedAmount: '28950.00',
              paymentExpected: '2025-01-31',
              conditions: '结算审定后',
              remark: '扣除质保金',
            },
          ],
        },
      },
      files: [
        { name: '合同文本.pdf', busiUuid: 'htps-file-0001' },
        { name: '评审意见.png', busiUuid: 'htps-0001' },
      ],
    },
    {
      process: '采购合同变更',
      loadPath: '/contractChange/appContractChangeSubmit',
      id: 'htbg-0001',
      answer: {
        data: {
          id: 'htbg-0001',
          fileId: 'htbg-file-0001',
          fileIdFormal: 'htbg-formal-0001',
          contractCode: 'CGHT-2024-0031',
          contractName: '城南道路改造工程沥青混凝土采购合同',
          initialContractAmount: '96500.00',
          contractAmountChange: '9800.00',
          contractAmount: '106300.00',
          contractCodeChange: 'CGHTBG-2024-0003',
          contractNameChange: '沥青混凝土数量增加',
          changeType: '1',
          projectCode: 'XM-2023-001',
          projectName: '城南道路改造工程',
          projectAmount: '12000000.00',
          contractType: '1',
          contractProperties: '1',
          contractStartDate: '2024-06-01 00:00:00',
          contractEndDate: '2024-12-31 00:00:00',
          effectiveDays: '214',
          supplierCode: 'GYS-0001',
          supplierName: SUPPLIER,
          supplierType: '1',
          purchaseOrjid: '12126001',
          contacts: 'p1001',
          contactsTel: '13900004444',
          deliveryPlace: '城南道路改造工程项目部',
          deliveryWay: '1',
          changeDate: '2024-09-10 15:00:00',
          offlineFlag: 'N',
          yearCgFlag: '0',
          contractSubType: '1',
          baseJybdwName: '沥青混凝土',
          changeReason: '设计变更增加摊铺面积',
          remark: '',
          rate: '13',
          changeProportion: '10.16',
          unRateAmount: '85398.23',
          unRateAmountChange: '8672.57',
          unRateAmountChangeTotal: '8672.57',
          rateAmount: '11101.77',
          rateAmountChange: '1127.43',
          rateAmountChangeTotal: '1127.43',
          inRateAmount: '96500.00',
          inRateAmountChange: '9800.00',
          inRateAmountChangeTotal: '9800.00',
          taxpayerQualification: '1',
          identificationNumber: '91430100MA4L000000',
          invoices: '1',
          person: '刘洋',
          phone: '13900005555',
          signingDate: '2024-09-12 09:00:00',
          companyAddress: '长沙市雨花区劳动东路1号',
        },
        lists: {
          dataWrapWL: [
            {
              planCode: 'CGSQ-2024-0017',
              planType: '计划内采购',
              contractSubType: '1',
              baseJybdwName: '沥青混凝土',
              matterName: '沥青混凝土',
              procurementName: 'AC-13沥青混凝土',
              procurementType: '物资',
              specifications: 'AC-13C',
              remark: '增加20吨',
              procurementPersonId: 'p1001',
              applyPhone: '13900004444',
              tax: '13',
              number: '197',
              limitUnitPriceUntax: '433.50',
              limitUnitPrice: '489.85',
              amountExcludingTax: '85398.23',
              amountTax: '11101.77',
              totalPrice: '96500.00',
              taxChange: '13',
              numberChange: '20',
              limitUnitPriceUntaxChange: '433.63',
              limitUnitPriceChange: '490.00',
              amountExcludingTaxChange: '8672.57',
              amountTaxChange: '1127.43',
              totalPriceChange: '9800.00',
              taxAfter: '13',
              numberAfter: '217',
              limitUnitPriceUntaxAfter: '433.51',
              limitUnitPriceAfter: '489.86',
              amountExcludingTaxAfter: '94070.80',
              amountTaxAfter: '12229.20',
              totalPriceAfter: '106300.00',
            },
          ],
          dataWrapBZJ: [
            { bondType: '1', bondProportion: '5', bondAmount: '5315.00', returnCondition: '合同履行完毕后返还', remark: '' },
            { bondType: '2', bondProportion: '3', bondAmount: '3189.00', returnCondition: '质保期满后返还', remark: '' },
            { bondType: '3', bondProportion: '10', bondAmount: '10630.00', returnCondition: '预付款扣回后返还', remark: '' },
          ],
          dataWrapTJ: [
            {
              paymentNode: '到货验收',
              paymentWay: '2',
              paymentBase: '106300.00',
              paymentProportion: '100',
              expectedAmount: '106300.00',
              paymentExpected: '2024-10-31',
              conditions: '验收合格后30日内',
              remark: '',
            },
          ],
        },
      },
      files: [
        { name: '补充协议.pdf', busiUuid: 'htbg-file-0001' },
        { name: '正式合同.pdf', busiUuid: 'htbg-formal-0001' },
      ],
    },
    {
      process: '采购合同解除',
      loadPath: '/contract/submitPageRelieveFlowApp',
      id: 'htjc-0001',
      answer: {
        data: {
          id: 'htjc-0001',
          contractCode: 'CGHT-2023-0102',
          contractName: '城北污水管网工程管材采购合同',
          relieveReason: '供应商无法按期供货，双方协商解除',
          createdBy: 'p1003',
          createdTime: '2024-09-08 14:00:00',
        },
      },
      files: [{ name: '解除协议.pdf', busiUuid: 'htjc-0001' }],
    },
    {
      process: '采购计量管理',
      loadPath: '/measurement/jlwh/appjlsubmit',
      id: 'cgjl-0001',
      answer: {
        data: {
          id: 'cgjl-0001',
          measurementCode: 'CGJL-2024-0009',
          createdBy: 'p1004',
          remark: '第3期进度计量',
          contractId: 'htps-0001',
          contractName: '城南道路改造工程沥青混凝土采购合同',
          contractAmount: '96500.00',
          projectCode: 'XM-2023-001',
          projectName: '城南道路改造工程',
          supplierId: 'gys-0001',
          supplierName: SUPPLIER,
          purchaseOrgid: '12126001',
          measurementType: '1',
          measuringAmount: '30000.00',
          meteringAmount: '25000.00',
          cumulativeAmount: '55000.00',
          rate: '13',
          measurementDate: '2024-08-31 17:00:00',
        },
      },
      files: [{ name: '计量单.png', busiUuid: 'cgjl-0001' }],
    },
    {
      process: '采购支付管理',
      loadPath: '/pay/appPaySubmit',
      id: 'cgzf-0001',
      answer: {
        data: {
          id: 'cgzf-0001',
          payCode: 'CGZF-2024-0015',
          contractCode: 'CGHT-2024-0031',
          contractName: '城南道路改造工程沥青混凝土采购合同',
          contractAmount: '96500.00',
          invoiceType: '1',
          applyOrgid: '12126001',
          drawee: 'p1002',
          applyDate: '2024-09-05 11:20:00',
          paymentNature: '2',
          payType: '1',
          paymentConditions: '验收合格后30日内',
          supplierName: SUPPLIER,
          supplierType: '1',
          bank: '中国建设银行长沙雨花支行',
          // Demo data: not a real account.
          bankAccount: '6217000000000000000',
          paidAmount: '30000.00',
          paymentAmount: '25000.00',
          totalPayment: '55000.00',
          paymentProportion: '56.99',
          invoiceAmount: '30000.00',
          theAmount: '25000.00',
          cumulativeAmount: '55000.00',
        },
      },
      files: [{ name: '发票.pdf', busiUuid: 'cgzf-0001' }],
    },
  ]
}



/** A little after the newest filing of the records above: that one reads as of two days ago. */
const AUTHORED_AT = '2024-09-14 12:00:00'

/** @type {import('./index.mjs').Service} */
export const cgsp = {
  name: 'cgsp',
  // Puts the records, code lists and demo table into data. The loop replaces each d.answer before
  // anything else reads it, so taskRecords, the records table and fileDemo all work from the moved
  // dates. The birth date is read before the move and written back after it: pbzj-0001 keeps
  // '1978-09-12 00:00:00', while for records without one the undefined check avoids adding an
  // empty expertBirth. In the code list merge the later source wins, so a list already in
  // data.codeLists replaces the whole list of that name here, entry by entry merging does not
  // happen, and a data.codeLists that is still undefined is simply skipped.
  seed(data) {
    const demos = demoRecords()
    for (const d of demos) {
      const birth = d.answer.data.expertBirth
      // Each record its own copy: records share line lists, which must move once.
      d.answer = numbersOfNow(data, shiftDates(data, structuredClone(d.answer), AUTHORED_AT))
      // A birthday is no event of the record: it stays, as does the id-card number holding it.
      if (birth !== undefined) d.answer.data.expertBirth = birth
    }
    // The lists join the shared table where no other service has one of that name.
    data.codeLists = Object.assign(Object.create(null), numbersOfNow(data, codeLists()), data.codeLists)
    // Tasks are matched to records by position, so tasks[i] must belong to demos[i] and the map
    // has to run before the filter. Dropping the second purchase request first would move sxj-0001
    // to index 1 and give it the task of cgsq-0002. The filter keeps an entry only if it is the
    // first of its process, which leaves eleven entries from twelve records. The task is spread
    // last, so a field of it named process, loadPath or appBusiUuid would replace the record's
    // own. Assigning a new data.cgsp drops whatever an earlier seed had put there.
    const tasks = taskRecords(data, demos, 'CGSP')
    data.cgsp = {
      /** @type {Record<string, Record<string, Answer>>} load path -> record id -> answer */
      records: Object.create(null),
      /** per process: its first record and the task that approves it */
      demos: demos
        .map(({ process, loadPath, id }, i) => ({ process, loadPath, appBusiUuid: id, ...tasks[i] }))
        .filter((d, i, all) => all.findIndex((o) => o.process === d.process) === i),
    }
    // Files all twelve records, including cgsq-0002, which the demos table leaves out. The inner
    // table is created at the first record of a path and reused after that, so both purchase
    // requests end up under '/apply/cgapplywh/appPageFlow'; two records with the same path and id
    // would leave only the later one. Tables without a prototype make a plain lookup of an id such
    // as 'constructor' give undefined instead of an inherited member. The table holds the same
    // answer object as the demo, so this must come after the loop that replaces d.answer, or it
    // would keep the unmoved dates.
    for (const d of demos) (data.cgsp.records[d.loadPath] ??= Object.create(null))[d.id] = d.answer
    fileDemo(data, demos, 'cgsp')
  },
  // Adds one POST route per load path. The Set matters because the two purchase requests share a
  // path: twelve records give eleven routes. demoRecords is called here only for its paths, so
  // routes can be added before seed has run; the answers are read from ctx.sim.data at each
  // request, and the handler's own loadPath tells recordFor which form is asked for. The token is
  // checked first, and a refusal is returned before the body is read. A missing body or
  // appBusiUuid becomes '' and a number becomes its digits, so recordFor gets a string in each
  // case; without an answer from it the reply is a business error.
  register(route) {
    for (const loadPath of new Set(demoRecords().map((d) => d.loadPath))) {
      route('POST', BASE + loadPath, (ctx) => {
        const refused = refuseToken(ctx)
        if (refused) return refused
        const answer = recordFor(ctx.sim.data.cgsp, ctx.sim.data, loadPath, String(ctx.body?.appBusiUuid ?? ''))
        return answer ? answerOf(answer) : busiError('单据不存在或已删除')
      })
    }
  },
}
