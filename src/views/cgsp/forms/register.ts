/*
 * Builds two form layouts as plain data when the module loads, from field groups that both forms
 * share. Small helpers wrap the fields into panels: rows for values of the record itself, lines
 * for a list found under a wrap name in the answer. The groups are spread into the layouts, so
 * they must be defined above them, and the order of the spreads is the order on the page. Both
 * layouts hold the same field objects, so changing a shared group changes both forms.
 */
import { code, DATE_TO_BLANK, day, files, person, position, text, type Field, type FormLayout, type PanelSection } from '@/views/workflow/form/layout'
import { signing } from '@/views/workflow/form/fields/contractParties'

/**
 * Contract registration and its change. Each form keeps all its panels in one open set, so
 * only "基本信息" (name "1") starts open and every panel opens by itself. Dates are cut before
 * their first blank, rows always shown.
 */

const creation = (codeLabel: string, codeKey: string): Field[] => [
  code('创建组织', 'createdOrjid', 'PLAN.ORG'),
  person('创建人', 'createdBy'),
  text('创建人联系方式', 'contactsTel'),
  day('创建日期', 'createdTime', DATE_TO_BLANK),
  text(codeLabel, codeKey),
  text('久其合同编号', 'jqContractCode'),
]

/**
 * Opens "商务信息" in both forms. The amounts and ratios that follow differ in keys or labels, so each
 * layout lists them itself.
 */
const commercialHead: Field[] = [
  text('支出合同类型', 'expenditureBusinessCategoryName'),
  code('是否需要办理结算', 'settlementStatus', 'ZMQ.YES_OR_NO'),
  code('币种', 'currency', 'BZ'),
  code('发票类型', 'invoices', 'CG.FPZL'),
  text('合同税率', 'rate'),
]

/**
 * Kept as constants because lineHead places these two fields in either order; every contract list
 * thus uses the same label, key and code list.
 */
const subType = code('合同子目分类', 'contractSubType', 'CG.HTZMFL')
const subName = text('合同子目名称', 'procurementName')
/**
 * Gives the five leading cells of a contract line, with the position first. With 'typeFirst' they
 * run number, code, sub-type, name, subject matter; 'nameFirst' swaps the third and fourth. The
 * registration's merge list is the one that uses 'nameFirst'.
 */
const lineHead = (order: 'typeFirst' | 'nameFirst'): Field[] => [
  position(),
  text('合同子目编号', 'planCode'),
  ...(order === 'typeFirst' ? [subType, subName] : [subName, subType]),
  text('交易标的物', 'baseJybdwName'),
]
/**
 * Follows the head in the detail lists of both forms. The merge lists leave these four fields out
 * and show the income subject in their place.
 */
const detailOnly: Field[] = [
  text('申请类型', 'planTypeName'),
  text('采购类型', 'procurementType'),
  text('规格型号', 'specifications'),
  text('单位', 'unit'),
]
/**
 * "In" in a key goes with the amount including tax and "Out" with the amount excluding it. Both
 * amount groups end with this pair, so exchanging the keys would give wrong figures in all four
 * contract lists.
 */
const settled: Field[] = [
  text('累计结算金额（含税）(元)', 'settlementInTaxMoney'),
  text('累计结算金额（不含税）(元)', 'settlementOutTaxMoney'),
]
/**
 * Closes the merge lists of both forms and must stay the last spread there, after the settlement
 * amounts. The detail lists do not have these totals.
 */
const mergeOnlyTail: Field[] = [
  text('累计收票金额（含税）', 'cumulativeInvoiceAmountTaxIncluded'),
  text('累计收票金额（不含税）', 'cumulativeInvoiceAmountTaxExcluded'),
  text('累计付款金额（含税）', 'cumulativePaymentAmountTaxIncluded'),
  text('累计预结算余额（含税）', 'cumulativePreSettlementBalanceTaxIncluded'),
]
/**
 * Stands between the line head and the amounts in both merge lists, which makes it their sixth
 * cell.
 */
const subject = text('收支科目', 'incomeSubjectName')

/**
 * One value per quantity, price and amount, for the registration's two contract lists. The change
 * reads the same keys too, but labels them as the original values.
 */
const registeredAmounts: Field[] = [
  text('数量', 'number'),
  text('不含税单价(元)', 'limitUnitPriceUntax'),
  text('含税单价(元)', 'limitUnitPrice'),
  text('税率', 'tax'),
  text('子目签订金额（不含税）(元)', 'amountExcludingTax'),
  text('增值税税额(元)', 'amountTax'),
  text('子目签订金额（含税）(元)', 'totalPrice'),
  ...settled,
]

/**
 * Keys without a suffix hold the original values. The suffix Change has two meanings: on number,
 * unit prices and tax rate it marks the current value, but on the two amounts it marks the
 * difference, and their current values end in After. For example, numberChange is labelled "现数量",
 * while totalPriceChange is "变更金额" and totalPriceAfter "现金额". The tax amount has an original and a
 * current value but no difference.
 */
const changedAmounts: Field[] = [
  text('原数量', 'number'),
  text('现数量', 'numberChange'),
  text('原不含税单价(元)', 'limitUnitPriceUntax'),
  text('现不含税单价(元)', 'limitUnitPriceUntaxChange'),
  text('原含税单价(元)', 'limitUnitPrice'),
  text('现含税单价(元)', 'limitUnitPriceChange'),
  text('原税率', 'tax'),
  text('现税率', 'taxChange'),
  text('原金额(不含税)(元)', 'amountExcludingTax'),
  text('原税额(元)', 'amountTax'),
  text('原金额(含税)(元)', 'totalPrice'),
  text('变更金额(不含税)(元）', 'amountExcludingTaxChange'),
  text('变更金额(含税)(元)', 'totalPriceChange'),
  text('现金额(不含税)(元)', 'amountExcludingTaxAfter'),
  text('现税额(元)', 'amountTaxAfter'),
  text('现金额(含税)(元）', 'totalPriceAfter'),
  ...settled,
]

/**
 * Makes a panel whose fields are read from the record itself. The name identifies the panel in the
 * open set, so it must be unique within one layout; two panels sharing a name would open and close
 * together.
 */
const rows = (name: string, title: string, fields: Field[]): PanelSection => ({
  kind: 'panel',
  name,
  title,
  body: { kind: 'rows', fields },
})
/**
 * Makes a panel that repeats its fields for each row of the list under wrap, in answer order. The
 * keys are read from the row, not from the record, so remark in a bond line is the remark of that
 * bond. An empty or missing list leaves the panel without blocks. The union type rejects a
 * misspelt wrap name when the code is type-checked.
 */
const lines = (name: string, title: string, wrap: 'dataWrapWL' | 'dataWrapMergeList' | 'dataWrapBZJ' | 'dataWrapTJ', fields: Field[]): PanelSection => ({
  kind: 'panel',
  name,
  title,
  body: { kind: 'lines', wrap, fields },
})

/**
 * The contract name is shown twice in "基本信息", once under "关联合同评审" and once as "合同名称", both from
 * contractName. The organisation is plain text from purchaseOrjName, and the payment terms come
 * from payCondition, which leaves remark free for "备注". The sub-type label ends in a blank here,
 * unlike the one in the contract lines. Panel names run from "1" to "10"; inserting a panel means
 * renumbering those after it if the names are to follow the page order.
 */
export const contractRegistration: FormLayout = {
  sections: [
    { kind: 'block', title: '创建信息', fields: [...creation('单据编号', 'registerCode'), text('久其合同名称', 'jqContractName')] },
    rows('1', '基本信息', [
      code('是否系统外合同', 'booleanOuterContract', 'ZMQ.YES_OR_NO'),
      code('是否预备合同', 'isPrepare', 'ZMQ.YES_OR_NO'),
      text('关联合同评审', 'contractName'),
      text('现合同评审金额', 'contractAmount'),
      text('归属本级组织', 'purchaseOrjName'),
      text('归属最小核算项目', 'projectName'),
      text('归属最小核算项目编码', 'projectCode'),
      text('院合同编号', 'contractCode'),
      code('主数据合同属性', 'mainDataSelect', 'CG.ZSJHTSX'),
      text('主数据合同编号', 'mainDataCode'),
      text('合同名称', 'contractName'),
      text('国家和地区（履行地）', 'addressCountriesName'),
      text('行政区划（履行地）', 'addressDistrictName'),
      text('合同履行地', 'addressPlace'),
      day('合同开始日期', 'contractStartDate', DATE_TO_BLANK),
      day('合同结束日期', 'contractEndDate', DATE_TO_BLANK),
      text('工期(天)', 'duration'),
      day('合同签订日期', 'signingDate', DATE_TO_BLANK),
      day('合同生效日期', 'effectiveTime', DATE_TO_BLANK),
      code('合同状态', 'contractStatus', 'CG.HTZT'),
      code('合同子目分类 ', 'contractSubType', 'CG.HTZMFL'),
      text('交易标的物', 'baseJybdwName'),
    ]),
    rows('2', '补充信息', [
      text('院合同类型', 'contractTypeName'),
      code('合同属性', 'contractProperties', 'CG.HTSX'),
      code('线下审批线上登记', 'offlineFlag', 'CG.YEAR_BUDGET'),
      code('是否年度采购', 'yearCgFlag', 'CG.SFBZ'),
      code('是否特殊情况采购', 'isSpecial', 'ZMQ.YES_OR_NO'),
      code('交货方式', 'deliveryWay', 'CG.JHFS'),
      code('采购方式', 'purchaseWay', 'CGJH.JHCGFS'),
      text('备注', 'remark'),
    ]),
    rows('3', '商务信息', [
      ...commercialHead,
      text('合同金额含税', 'inRateAmount'),
      text('合同金额不含税（元）', 'unRateAmount'),
      text('结算允许超合同比例（%）', 'settlementAllowedExcessContractRatio'),
      text('预付比例（%）', 'prepaidRatio'),
      text('预付款金额（元）', 'prepaidAmount'),
    ]),
    rows('4', '签约信息', signing),
    rows('5', '履约信息', [
      text('累计结算金额（不含税）', 'totalSettlementAmountExTax'),
      text('累计结算金额（含税）', 'totalSettlementAmountIncTax'),
      text('累计结算税额', 'totalSettlementTaxAmount'),
      text('累计预结算余额（不含税）', 'preSettlementBalanceExTax'),
      text('累计预结算余额（含税）', 'preSettlementBalanceIncTax'),
      text('累计预结算余额（税额）', 'preSettlementBalanceTaxAmount'),
      text('累计收票金额（不含税）', 'totalInvoiceAmountExTax'),
      text('累计收票金额（含税）', 'totalInvoiceAmountIncTax'),
      text('累计收票税额', 'totalInvoiceTaxAmount'),
      text('累计已支付的预付款金额', 'totalPrepaymentAmountPaid'),
      text('累计已核销的预付款金额', 'totalPrepaymentAmountWrittenOff'),
      text('累计预付款余额', 'totalPrepaymentBalance'),
      text('累计付款金额', 'totalPaymentAmount'),
      text('累计押金/保证金扣除金额', 'totalDepositSecurityDeductionAmount'),
      text('累计预付款收票金额', 'totalPrepaymentInvoiceAmount'),
      text('已收取的保证金', 'receivedDeposit'),
      text('已返还的保证金', 'returnedDeposit'),
      text('累计预付款申请金额', 'cumulativeAdvanceApplicationAmount'),
    ]),
    rows('6', '合同条款', [code('支出业务分类', 'expendBusiClass', 'CG.ZCYWFL'), text('主合同付款条件', 'payCondition')]),
    lines('7', '合同明细清单', 'dataWrapWL', [...lineHead('typeFirst'), ...detailOnly, ...registeredAmounts]),
    lines('8', '合同合并清单', 'dataWrapMergeList', [
      ...lineHead('nameFirst'),
      subject,
      ...registeredAmounts,
      ...mergeOnlyTail,
    ]),
    lines('9', '质保金信息', 'dataWrapBZJ', [
      position(),
      code('保证金类型', 'bondType', 'CG.YJBZJ'),
      text('保证金比例（%）', 'bondProportion'),
      text('保证金金额（元）', 'bondAmount'),
      // The after-change amount where the registration answer carries one.
      text('变更后保证金金额', 'revisedDepositAmount'),
      text('累计保证金扣除金额', 'totalDepositDeductionAmount'),
      text('备注', 'remark'),
    ]),
    lines('10', '付款条件', 'dataWrapTJ', [
      position(),
      text('结算与付款节点', 'paymentNode'),
      text('付款基数', 'paymentBase'),
      text('付款比例（%）', 'paymentProportion'),
      text('付款金额（元）', 'expectedAmount'),
      text('备注', 'remark'),
    ]),
    files('fillId', { heading: '完整版合同附件' }),
    files('economyId', { heading: '合同经济条款附件' }),
  ],
}

/**
 * Several keys mean something else here than in the registration. The payment terms come from
 * remark, so "补充信息" has no "备注" row; "关联合同评审" reads reviewName; the organisation is looked up from
 * purchaseOrjid; and revisedDepositAmount is the current bond amount beside the original
 * bondAmount. For dates and duration the plain key is the original and the suffix Now the current
 * value, while payment and bond proportions use Change. Without a "履约信息" panel, names from "5" on
 * are one lower than in the registration.
 */
export const registrationChange: FormLayout = {
  sections: [
    { kind: 'block', title: '创建信息', fields: creation('单据编号', 'registerChangeCode') },
    rows('1', '基本信息', [
      text('选择登记合同', 'contractName'),
      text('关联合同评审', 'reviewName'),
      text('现合同评审金额', 'contractAmount'),
      code('归属本级组织', 'purchaseOrjid', 'PLAN.ORG'),
      text('归属最小核算项目', 'projectName'),
      text('归属最小核算项目编码', 'projectCode'),
      text('院合同编号', 'contractCode'),
      code('主数据合同属性', 'mainDataSelect', 'CG.ZSJHTSX'),
      text('主数据合同编号', 'mainDataCode'),
      text('合同名称', 'contractName'),
      code('变更方式', 'changeMode', 'CG.BGFS'),
      code('合同状态', 'contractStatus', 'CG.HTZT'),
      day('原合同开始日期', 'contractStartDate', DATE_TO_BLANK),
      day('原合同结束日期', 'contractEndDate', DATE_TO_BLANK),
      text('原工期(天)', 'duration'),
      day('现合同开始日期', 'contractStartDateNow', DATE_TO_BLANK),
      day('现合同结束日期', 'contractEndDateNow', DATE_TO_BLANK),
      text('现工期(天)', 'durationNow'),
      code('合同子目分类', 'contractSubType', 'CG.HTZMFL'),
      text('交易标的物', 'baseJybdwName'),
      text('变更事由', 'changeReason'),
    ]),
    rows('2', '补充信息', [text('院合同类型', 'contractTypeName')]),
    rows('3', '商务信息', [
      ...commercialHead,
      text('变更后合同金额含税', 'inRateAmountChange'),
      text('变更后合同金额不含税', 'unRateAmountChange'),
      text('本次变更合同金额（含税）', 'inRateAmountChangeDiff'),
      text('本次变更合同金额（不含税）', 'unRateAmountChangeDiff'),
      text('结算允许超合同比例', 'settlementAllowedExcessContractRatio'),
      text('预付比例', 'prepaidRatio'),
      text('预付款金额', 'prepaidAmount'),
    ]),
    rows('4', '签约信息', signing),
    rows('5', '合同条款', [code('支出业务分类', 'expendBusiClass', 'CG.ZCYWFL'), text('主合同付款条件', 'remark')]),
    lines('6', '合同明细清单', 'dataWrapWL', [...lineHead('typeFirst'), ...detailOnly, ...changedAmounts]),
    lines('7', '合同合并清单', 'dataWrapMergeList', [...lineHead('typeFirst'), subject, ...changedAmounts, ...mergeOnlyTail]),
    lines('8', '质保金信息', 'dataWrapBZJ', [
      position(),
      code('保证金类型', 'bondType', 'CG.YJBZJ'),
      text('原保证金比例（%）', 'bondProportion'),
      text('原保证金金额（元）', 'bondAmount'),
      text('现保证金比例（%）', 'bondProportionChange'),
      text('现保证金金额（元）', 'revisedDepositAmount'),
      text('备注', 'remark'),
    ]),
    lines('9', '付款条件', 'dataWrapTJ', [
      position(),
      text('结算与付款节点', 'paymentNode'),
      text('原付款基数', 'paymentBase'),
      text('原付款比例（%）', 'paymentProportion'),
      text('原付款金额（元）', 'expectedAmount'),
      text('现付款基数', 'paymentBaseChange'),
      text('现付款比例（%）', 'paymentProportionChange'),
      text('现付款金额（元）', 'expectedAmountChange'),
      text('备注', 'remark'),
    ]),
    files('fileChangeId', { heading: '合同变更附件' }),
  ],
}
