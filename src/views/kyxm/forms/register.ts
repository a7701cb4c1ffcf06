/*
 * Builds the layouts of the contract registration and its change from shared lists of fields.
 * `registerLayout` fixes the order of the sections, and each form passes in what differs: its
 * document number, its type key, its basic, business and item fields, and any further panels.
 * Shared lists such as `basicHead` and `itemHead` are spread into both forms, so an edit there
 * changes both screens. The order in a list is the order on the screen.
 */
import { code, DATE_TO_BLANK, day, files, person, position, text, type Field, type FormLayout, type PanelSection, type Section } from '@/views/workflow/form/layout'
import { signing } from '@/views/workflow/form/fields/contractParties'
import { PURCHASE_MODULE } from '../source'

/**
 * The research contract registration and its change. Every code cell asks the general
 * code-list service; dates are cut before their first blank; no cell hangs on another value.
 * All panels share one open set, so only "基本信息" (name "1") starts open and each panel
 * opens by itself.
 */

/**
 * The change's new contract end date. The research service has not settled its name; this is
 * the one place that names it.
 */
export const NEW_END_DATE_KEY = 'endTimeNew'

/**
 * All yes/no cells go through this one code list, so their labels agree.
 */
const yesNo = (label: string, key: string) => code(label, key, 'ZMQ.YES_OR_NO')

/**
 * `numberKey` is the one difference between the forms here: the registration shows `scRegisterId`,
 * the change `scRegisterChangeId`.
 */
const creation = (numberKey: string): Field[] => [
  code('创建组织', 'createdOrjid', 'PLAN.ORG'),
  person('创建人', 'createdBy'),
  text('创建人联系方式', 'createdTel'),
  day('创建日期', 'createdTime', DATE_TO_BLANK),
  text('单据编号', numberKey),
  text('久其合同编号', 'jqContractCode'),
  text('久其合同名称', 'jqContractName'),
]

const basicHead: Field[] = [
  yesNo('是否系统外', 'isXtw'),
  text('关联合同评审', 'psScName'),
  text('现合同评审金额', 'scAmount'),
  text('归属本级组织', 'projectOrjName'),
  text('归属最小核算项目', 'projectName'),
  text('归属最小核算项目编码', 'projectCodeNew'),
  text('院合同编号', 'scConfirmId'),
  code('主数据合同属性', 'mainDataSelect', 'XM.ZSJHTSX'),
  text('主数据合同编号', 'mainDataCode'),
  text('合同名称', 'scName'),
]
/**
 * `status` and `remark` stand apart from `basicHead` because their places differ: they close the
 * registration's list, while in the change `status` follows the change mode and `remark` comes
 * before the reason.
 */
const status = code('合同状态', 'contractStatus', 'CG.HTZT')
const remark = text('合同说明', 'contractRemark')

const registerBasic: Field[] = [
  ...basicHead,
  code('承揽方式', 'undertakeMode', 'CLFS'),
  code('承包模式', 'contractingMode', 'XM.CBMS'),
  yesNo('是否联合体合同', 'scCeUnionYorn'),
  text('国家和地区（履行地）', 'addressCountriesName'),
  text('行政区划（履行地）', 'addressDistrictName'),
  text('合同履行地', 'addressPlace'),
  day('合同开始日期', 'startTime', DATE_TO_BLANK),
  day('合同结束日期', 'endTime', DATE_TO_BLANK),
  text('工期(天)', 'duration'),
  day('合同签订日期', 'signTime', DATE_TO_BLANK),
  day('合同生效日期', 'effectiveTime', DATE_TO_BLANK),
  status,
  remark,
]

/**
 * `startTime`, `endTime` and `duration` are labelled as the original period here, and the new
 * period has keys of its own. In the registration the same three keys are simply the contract's
 * period.
 */
const changeBasic: Field[] = [
  ...basicHead,
  code('变更方式', 'changeMode', 'CG.BGFS'),
  status,
  day('原合同开始日期', 'startTime', DATE_TO_BLANK),
  day('原合同结束日期', 'endTime', DATE_TO_BLANK),
  text('原工期(天)', 'duration'),
  day('现合同开始日期', 'startTimeNew', DATE_TO_BLANK),
  day('现合同结束日期', NEW_END_DATE_KEY, DATE_TO_BLANK),
  text('现工期(天)', 'durationNow'),
  remark,
  text('变更事由', 'changeReason'),
]

/**
 * The two forms keep the contract type under different keys but look it up in the same code list.
 */
const supplement = (typeKey: string): Field[] => [code('院合同类型', typeKey, 'KY.PROJECT.SC_TYPE'), text('合同执行负责人', 'scExecPersonName')]

/**
 * With `withInvoice` true the invoice type comes between the settlement and currency cells; with
 * false the empty array adds nothing.
 */
const businessHead = (withInvoice: boolean): Field[] => [
  code('收入合同类型', 'incomeContractType', 'SRHTLX'),
  yesNo('是否需要办理结算', 'settlementStatus'),
  ...(withInvoice ? [code('发票类型', 'taxType', 'HT.FPZL')] : []),
  code('币种', 'currency', 'BZ'),
  code('计税方式', 'taxModeCd', 'JSFS'),
  text('合同税率', 'rate'),
  text('核算合同金额（含税）', 'calculateAmount'),
  text('核算合同金额（不含税）', 'calculateTaxAmount'),
]
const businessTail: Field[] = [
  text('变更后核算额(含税)', 'calculateAmountAfter'),
  text('变更后核算额(不含税)', 'calculateTaxAmountAfter'),
  text('变更后暂列金额', 'specialGoldAfter'),
  text('结算允许超合同比例', 'settlementAllowedExcessContractRatio'),
]
const registerBusiness: Field[] = [...businessHead(false), text('暂列金额', 'specialGold'), ...businessTail]
/**
 * Between the shared head and tail, the change reads `specialGoldOld` where the registration reads
 * `specialGold`. It also ends with two prepayment cells of its own.
 */
const changeBusiness: Field[] = [
  ...businessHead(true),
  text('暂列金变更金额', 'specialGoldOld'),
  ...businessTail,
  text('预收比例（%）', 'prepaidRatio'),
  text('预收款金额', 'prepaidAmount'),
]

const terms: Field[] = [
  text('收入业务类型', 'importBusiClassName'),
  code('风险管控等级', 'riskControlGrade', 'XM.FXGKDJ'),
  text('主合同收款条件', 'mainRemark'),
]

/**
 * `position()` numbers the blocks from 1 in the order of the answer, whatever the item codes are.
 */
const itemHead: Field[] = [
  position(),
  text('合同子目编号', 'inventoryCode'),
  text('合同子目分类', 'contractSubTypeName'),
  text('合同子目名称', 'inventoryName'),
  text('交易标的物', 'baseJybdwName'),
  text('单位', 'inventoryUnit'),
]

/**
 * `amount` is the quantity in an item, not a sum of money. As plain text it shows as sent, so 37.5
 * stays "37.5".
 */
const registerItem: Field[] = [
  ...itemHead,
  text('数量', 'amount'),
  text('不含税单价(元)', 'excludingTaxPrice'),
  text('含税单价(元)', 'taxIncludedPrice'),
  text('税率', 'taxRate'),
  text('子目签订金额（不含税）(元)', 'excludingTaxAmount'),
  text('增值税税额(元)', 'tax'),
  text('子目签订金额（含税）(元)', 'taxIncludedAmount'),
  text('累计结算金额（含税）(元)', 'taxSettlement'),
  text('累计结算金额（不含税）(元)', 'unTaxSettlement'),
  text('累计预结算余额（含税）', 'totalPerSettledAmount'),
]

/**
 * The plain keys hold the values before the change. Those after it are in keys ending in `Change`,
 * except the quantity, which is in `amountListen`; keys ending in `After` fill the "变更金额" cells.
 * An after-value that was not sent leaves its cell empty, with no fallback to the one before.
 */
const changeItem: Field[] = [
  ...itemHead,
  text('原数量', 'amount'),
  text('现数量', 'amountListen'),
  text('原不含税单价(元)', 'excludingTaxPrice'),
  text('现不含税单价(元)', 'excludingTaxPriceChange'),
  text('原含税单价(元)', 'taxIncludedPrice'),
  text('现含税单价(元)', 'taxIncludedPriceChange'),
  text('原税率', 'taxRate'),
  text('现税率', 'taxRateChange'),
  text('原金额（不含税）', 'excludingTaxAmount'),
  text('原税额', 'tax'),
  text('原金额（含税）', 'taxIncludedAmount'),
  text('变更金额（不含税）', 'excludingTaxAmountAfter'),
  text('变更金额（含税）', 'taxIncludedAmountAfter'),
  text('现金额（不含税）', 'excludingTaxAmountChange'),
  text('现税额', 'taxChange'),
  text('现金额（含税）', 'taxIncludedAmountChange'),
  text('累计结算金额(不含税)(元)', 'unTaxSettlement'),
  text('累计结算金额(含税)(元)', 'taxSettlement'),
]

const paymentTerm: Field[] = [
  position(),
  text('计量与收款条件', 'scPaymentSortName'),
  text('收款基数', 'scPaymentCardinalNumber'),
  text('收款比例（%）', 'scPaymentPercentage'),
  text('收款金额（元）', 'scPaymentAmount'),
  text('备注', 'remark'),
]

/**
 * A deposit carries its before and after figures in one block, so ratio 5 and `marginRatioChange`
 * 6 appear as two cells.
 */
const deposit: Field[] = [
  position(),
  code('保证金类型', 'marginType', 'HT.YJBZJ'),
  text('原保证金比例（%）', 'marginRatio'),
  text('原保证金金额', 'marginAmount'),
  text('现保证金比例（%）', 'marginRatioChange'),
  text('现保证金金额', 'marginAmountChange'),
  text('累计保证金扣除金额', 'marginAmountTotalRemove'),
  text('备注', 'remark'),
]

/**
 * The fields of a `rows` panel are drawn once, from the record.
 */
const rows = (name: string, title: string, fields: Field[]): PanelSection => ({ kind: 'panel', name, title, body: { kind: 'rows', fields } })
/**
 * A `lines` panel repeats its fields for each entry of the list in `wrap`. A wrap that was not
 * sent gives a panel without blocks.
 */
const lines = (name: string, title: string, wrap: string, fields: Field[]): PanelSection => ({ kind: 'panel', name, title, body: { kind: 'lines', wrap, fields } })

/**
 * Each list takes its owner from the named key of the record. While that key is empty the heading
 * stays, but no files are requested.
 */
const attachments: Section[] = [
  files('fillId', { heading: '完整版合同附件', module: PURCHASE_MODULE }),
  files('economyId', { heading: '合同经济条款附件', module: PURCHASE_MODULE }),
]

/**
 * The points in which the two forms differ; anything not named here is the same in both.
 */
interface RegisterForm {
  numberKey: string
  basic: Field[]
  typeKey: string
  business: Field[]
  items: Field[]
  /** Panels the form shows after "收款条件". */
  more?: Section[]
}

/**
 * Panel names are the identifiers in the open set, not an order, so they must differ within a
 * form; the array alone sets the order. `more` goes between the payment terms and the attachments,
 * and a form without it adds nothing there.
 */
const registerLayout = (f: RegisterForm): FormLayout => ({
  sections: [
    { kind: 'block', title: '创建信息', fields: creation(f.numberKey) },
    rows('1', '基本信息', f.basic),
    rows('21', '补充信息', supplement(f.typeKey)),
    rows('2', '商务信息', f.business),
    rows('3', '签约信息', signing),
    rows('5', '合同条款', terms),
    lines('6', '合同清单', 'dataWrapWL', f.items),
    lines('33', '收款条件', 'dataWrapTJ', paymentTerm),
    ...(f.more ?? []),
    ...attachments,
  ],
})

export const contractRegister = registerLayout({
  numberKey: 'scRegisterId',
  basic: registerBasic,
  typeKey: 'businessType',
  business: registerBusiness,
  items: registerItem,
})

/**
 * The change puts its deposits panel, fed by `dataWrapBZJ`, after the payment terms. Its name
 * '313' is used by no other panel of the form.
 */
export const contractRegisterChange = registerLayout({
  numberKey: 'scRegisterChangeId',
  basic: changeBasic,
  typeKey: 'scienceProperty',
  business: changeBusiness,
  items: changeItem,
  more: [lines('313', '保证金信息', 'dataWrapBZJ', deposit)],
})
