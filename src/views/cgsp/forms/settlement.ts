/*
 * Describes the settlement form as data: tables of cells marked with the views that show them, and
 * a builder that turns those tables into sections. For a view, `settlementSections` filters each
 * marked table through `pick` and adds the list panels that view needs. The exported layout holds
 * the result for all four views and chooses among them by the record's type when the form is
 * shown. It is built while the module loads, so every table must be defined above it; a `const`
 * moved below would throw when read. Some cells and lists are shared by several views, and a
 * change to one of them reaches each view that uses it.
 */
import {
  code,
  DATE_TO_BLANK,
  day,
  files,
  group,
  person,
  position,
  text,
  textOf,
  type Field,
  type FormLayout,
  type Section,
  type WrapName,
} from '@/views/workflow/form/layout'

/**
 * The settlement record's four views. The record's `type` picks one ("contrcat" is the
 * service's spelling); each view shows the rows and cells marked for it, in table order.
 * All panels of a view share one open set, so only "基本信息" starts open.
 */

export type SettlementView = 'zchtjs' | 'wzcajs' | 'zhichijs' | 'yjs'

/**
 * The object has no prototype, so a type such as "toString" or "constructor" finds nothing instead
 * of an inherited function. Keys match exactly, including case. For any other type the result is
 * undefined at run time although the declared value type does not say so, and callers must allow
 * for that.
 */
export const viewOfType: Readonly<Record<string, SettlementView>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, SettlementView>, {
    property: 'zchtjs',
    store: 'wzcajs',
    contrcat: 'zhichijs',
    budget: 'yjs',
  }),
)

/** The settlement's line lists, as the views take them. */
export const SETTLEMENT_WRAPS = ['dataWrapHBWL', 'dataWrapWL', 'dataWrapTZX', 'dataWrapBZJ', 'dataWrapCBFT'] as const satisfies readonly WrapName[]
/**
 * Derived from the array, so adding a list there widens this union too. The `satisfies` check on
 * the array rejects a name the layout does not know, while `as const` keeps the literal names this
 * type is made of.
 */
export type SettlementWrap = (typeof SETTLEMENT_WRAPS)[number]

/**
 * Markings name views, not record types. A view added to the union must also be added here, or it
 * would lack the cells common to all views.
 */
const ALL: readonly SettlementView[] = ['zchtjs', 'wzcajs', 'zhichijs', 'yjs']
/**
 * The views with the itemised list, which is all but "yjs". Every entry of `itemLines` is marked
 * with this set or a part of it.
 */
const LISTED: readonly SettlementView[] = ['zchtjs', 'wzcajs', 'zhichijs']

/**
 * The first part may be a single field or an array such as a group with its heading, so a whole
 * group stands under one marking.
 */
type Marked = [Field | Field[], readonly SettlementView[]]

/**
 * Filtering keeps the order of the table, which is therefore the order on the page. flatMap then
 * flattens one level, so a group's fields lie in line with single ones. For "zchtjs", `basic`
 * gives 18 fields, the 15 common ones and three about asset acceptance; the other views get 15.
 */
function pick(view: SettlementView, rows: Marked[]): Field[] {
  return rows.filter(([, views]) => views.includes(view)).flatMap(([f]) => f)
}

/**
 * The same for each view and so not marked. One array is shared by all four section lists, so it
 * must not be changed in place for a single view.
 */
const creation: Field[] = [
  text('单据编号', 'documentNumber'),
  code('创建组织', 'creationOrganization', 'XM.SCDW'),
  person('创建人', 'createBy'),
  day('创建日期', 'createTime', DATE_TO_BLANK),
  day('审批完成日期', 'approvalCompletionDate', DATE_TO_BLANK),
  code('是否初始单', 'isInitOrder', 'ZMQ.YES_OR_NO'),
]

/**
 * "assetAcceptanceCode" stands twice on purpose of the layout: two labels show the same value,
 * both in the property view alone.
 */
const basic = (view: SettlementView) =>
  pick(view, [
    [text('采购结算单编号', 'purchaseMeasurementDocumentNumber'), ALL],
    [code('采购组织', 'procurementOrganization', 'PLAN.ORG'), ALL],
    [text('采购合同单据编码', 'registerCode'), ALL],
    [text('采购合同编码', 'procurementContractCode'), ALL],
    [text('资产验收单', 'assetAcceptanceCode'), ['zchtjs']],
    [text('BIP资产验收单编码', 'assetAcceptanceCode'), ['zchtjs']],
    [text('资产验收金额(元)', 'propertyAmount'), ['zchtjs']],
    [text('采购合同名称', 'procurementContractName'), ALL],
    [text('采购合同金额(元)', 'procurementContractAmount'), ALL],
    [text('主数据合同编号', 'masterDataContractNumber'), ALL],
    [text('支出合同类型', 'expenditureContractTypeName'), ALL],
    [text('项目编号(合同登记)', 'projectNumber'), ALL],
    [text('项目名称(合同登记)', 'projectName'), ALL],
    [text('项目金额(元)', 'projectAmount'), ALL],
    [text('项目编码(合同评审)', 'projectCodeReview'), ALL],
    [text('供应商编号 ', 'supplierCode'), ALL],
    [text('供应商名称', 'supplierName'), ALL],
    [code('线下审批线上登记', 'offlineApprovalOnlineRegistration', 'CG.YEAR_BUDGET'), ALL],
  ])

/**
 * The view matters in two ways: markings decide which cells appear, and two cells change their
 * content. For "yjs" the settlement type is looked up in "JSLX_ALL" instead of "CGJL.JLLX", and
 * the balance label uses narrow brackets. The invoice amount has two entries with separate
 * markings, so each view shows it once, at its own place and under its own label. This comes to 23
 * cells for "zchtjs", 25 for "wzcajs" and 27 for the other two.
 */
const settlementInfo = (view: SettlementView) =>
  pick(view, [
    [code('结算类型', 'measurementSettlementType', view === 'yjs' ? 'JSLX_ALL' : 'CGJL.JLLX'), ALL],
    [text('结算期次', 'period'), ALL],
    [day('结算时间', 'measurementDate', DATE_TO_BLANK), ALL],
    [text('结算综合税率(%)', 'measurementComprehensiveTaxRate'), ALL],
    [code('发票类型', 'invoiceType', 'CG.FPZL'), ALL],
    [text('结算允许超合同比例(%)', 'settlementExceedContractRatio'), ALL],
    [text('已结算含税金额(元)', 'settledIncludingTaxAmount'), ALL],
    [text('已结算不含税金额(元)', 'settledUnTaxAmount'), ALL],
    [text('已结算税额(元)', 'taxAmountAfter'), ALL],
    [text('本次结算含税金额(元)', 'currentSettlementIncludingTaxAmount'), ALL],
    [text('本次结算不含税金额(元)', 'currentSettlementExcludingTaxAmount'), ALL],
    [text('本次结算税额(元)', 'taxAmount'), ALL],
    [text('本次合同子目结算金额(含税)(元)', 'currentContractItemSettlementIncludingTaxAmount'), ALL],
    [text('本次合同子目结算金额(不含税)(元)', 'currentContractItemSettlementExcludingTaxAmount'), ALL],
    [text('本次核销预结算金额', 'nowWriteAmount'), ['zhichijs', 'yjs']],
    [text('本次合同结算调整金额(含税)（元）', 'currentContractSettlementAdjustmentIncludingTaxAmount'), ['zhichijs', 'yjs']],
    [text('本次合同结算调整金额(不含税)（元）', 'currentContractSettlementAdjustmentExcludingTaxAmount'), ['zhichijs', 'yjs']],
    [text('本次押金/保证金扣除金额(元)', 'currentDepositDeductionAmount'), ALL],
    // The property view's received-invoice amount: the same value the other views show
    // as "累计收票金额（含税)".
    [text('累计收票含税金额(元)', 'cumulativeInvoiceAmuont'), ['zchtjs']],
    [text('累计结算含税金额(元)', 'cumulativeSettlementIncludingTaxAmount'), ALL],
    [text('累计结算不含税金额(元)', 'cumulativeSettlementAmountUntax'), ALL],
    [text('累计结算税额(元)', 'cumulativeSettlementTaxAmount'), ALL],
    [text(view === 'yjs' ? '累计预结算余额(元)' : '累计预结算余额（元）', 'cumulativePresettlementBalance'), ['zhichijs', 'yjs']],
    [text('累计收票金额（含税)', 'cumulativeInvoiceAmuont'), ['wzcajs', 'zhichijs', 'yjs']],
    [text('累计预付款核销后余额', 'advancePaymentBalance'), ['wzcajs']],
    [text('累计入库可结算余额（含税）(元)', 'accumulatedAmount'), ['wzcajs']],
    [text('项目收入（预）结算累计金额(元)', 'projectIncomeCumulativeSettlementAmount'), ALL],
    [text('项目收入（预）结算累计比例(%)', 'projectIncomeCumulativeSettlementRatio'), ALL],
    [text('项目支出（预）结算比例(%)', 'projectExpenseCumulativeSettlementRatio'), ALL],
    [text('备注', 'remark'), ALL],
  ])

/**
 * One field object used by the item lines, the merged lines and the cost lines; a new label or
 * code list here changes all three.
 */
const contractSub = code('合同子目分类', 'contractSub', 'CG.HTZMFL')

/**
 * Builds the cells of one item line. The receipts and payments appear in two places: inside the
 * settlement group for "zhichijs", and as plain rows after it for "zchtjs"; "wzcajs" shows
 * neither. Since every marking excludes "yjs", that view would get an empty array.
 */
const itemLines = (view: SettlementView) => {
  // True for "wzcajs" and "zhichijs", which use the short headings "变更前" and "变更后"; "zchtjs" puts
  // "合同子目" before them.
  const short = view !== 'zchtjs'
  return pick(view, [
    [position(), LISTED],
    [text('合同子目编号', 'contractListCode'), LISTED],
    [contractSub, LISTED],
    [text('交易标的物', 'subjectMatterName'), LISTED],
    [text('收支科目', 'incomeSubjectName'), ['zchtjs']],
    [text('入库属性', 'storeTypeName'), ['zchtjs']],
    [text('资产类别', 'assetClassName'), ['zchtjs']],
    [text('采购细目', 'procurementName'), LISTED],
    [text('采购类型', 'procurementType'), LISTED],
    [text('规格型号', 'specifications'), LISTED],
    [text('单位', 'unit'), LISTED],
    [text('税率', 'tax'), LISTED],
    [
      group(short ? '变更前' : '合同子目变更前', [
        text('数量', 'numberFront'),
        text('含税单价(元)', 'unitPriceTax'),
        text('含税总价(元)', 'estimatedAmount'),
      ]),
      LISTED,
    ],
    [
      group(short ? '变更后' : '合同子目变更后', [
        text('变更增减数量', 'numberChange'),
        text('变更后数量', 'numberAfter'),
        text('变更增减单价(元)', 'unitPriceDifference'),
        text('变更后单价(元)', 'unitPriceAfterChange'),
        text('变更后含税金额(元)', 'totalPriceAfterChange'),
      ]),
      LISTED,
    ],
    [
      group('资产验收信息', [
        text('资产验收子目数量', 'acceptanceNumber'),
        text('资产验收子目含税单价', 'acceptanceUnitPrice'),
        text('资产验收子目金额', 'acceptanceAmount'),
      ]),
      ['zchtjs'],
    ],
    [
      group(
        '结算(结算)信息',
        pick(view, [
          [text('本期结算数量', 'amount'), LISTED],
          [text('本期完成不含税金额(元)', 'excludingTaxAmount'), LISTED],
          [text('本期完成税额(元)', 'taxAmount'), LISTED],
          [text('本期完成含税金额(元)', 'totalPrice'), LISTED],
          [text('已结算数量', 'oldQuantity'), LISTED],
          [text('已结算含税金额(元)', 'oldSettleAmountTax'), LISTED],
          [text('已结算不含税金额(元)', 'oldSettleAmountUntax'), LISTED],
          [text('累计结算数量', 'cumulativeQuantity'), LISTED],
          [text('累计结算含税金额(元)', 'cumulativeSettleAmountTax'), LISTED],
          [text('累计结算不含税金额(元)', 'cumulativeSettlementAmountUntax'), LISTED],
          [text('累计收票含税金额（元）', 'accumulatedReceipts'), ['zhichijs']],
          [text('累计付款含税金额（元）', 'accumulatedPayments'), ['zhichijs']],
          [text('结算完成比例(%)', 'completeProportion'), LISTED],
        ]),
      ),
      LISTED,
    ],
    [text('累计收票含税金额(元)', 'accumulatedReceipts'), ['zchtjs']],
    [text('累计付款含税金额(元)', 'accumulatedPayments'), ['zchtjs']],
    [text('备注', 'remark'), LISTED],
  ])
}

/**
 * The views with the merged list, all but "zchtjs". It overlaps with LISTED in "wzcajs" and
 * "zhichijs", which therefore show both lists.
 */
const MERGED: readonly SettlementView[] = ['wzcajs', 'zhichijs', 'yjs']

/**
 * Cells beyond the common ones depend on the view: stored amounts for "wzcajs", the written-off
 * amount for "zhichijs", earlier settled figures for "yjs". The written-off amount is read from
 * "nowSettleAmount" on the line, whereas the settlement panel reads "nowWriteAmount" from the
 * record under the same label.
 */
const mergedLines = (view: SettlementView) =>
  pick(view, [
    [position(), MERGED],
    [text('合同子目编号', 'contractListCode'), MERGED],
    [text('采购细目', 'procurementName'), MERGED],
    [contractSub, MERGED],
    [text('交易标的物', 'subjectMatterName'), MERGED],
    [text('成本归集方式', 'extendCbgjfsName'), ['zhichijs', 'yjs']],
    [text('收支科目', 'incomeSubjectName'), MERGED],
    [text('税率(%)', 'taxRate'), MERGED],
    [
      group('合同信息', [
        text('数量', 'numberAfter'),
        text('合同子目单价（元）', 'unitPriceAfterChange'),
        text('合同子目含税金额（元）', 'totalPriceAfterChange'),
      ]),
      MERGED,
    ],
    [text('本期结算数量', 'amount'), MERGED],
    [text('本期结算不含税金额（元）', 'excludingTaxAmount'), MERGED],
    [text('税额（元）', 'taxAmount'), MERGED],
    [text('本期结算含税金额（元）', 'totalPrice'), MERGED],
    [text('本次核销预结算金额', 'nowSettleAmount'), ['zhichijs']],
    [text('已结算数量', 'oldQuantity'), ['yjs']],
    [text('已结算含税金额(元)', 'oldSettleAmountTax'), ['yjs']],
    [text('已结算不含税金额(元)', 'oldSettleAmountUntax'), ['yjs']],
    [text('累计结算数量', 'cumulativeQuantity'), MERGED],
    [text('累计结算不含税金额（元）', 'cumulativeSettlementAmountUntax'), MERGED],
    [text('累计结算含税金额（元）', 'cumulativeSettleAmountTax'), MERGED],
    [text('累计入库含税金额（元）', 'storeTaxAmount'), ['wzcajs']],
    [text('累计入库不含税金额（元）', 'storeUntaxAmount'), ['wzcajs']],
    [text('累计预结算余额', 'cumulativeBalance'), ['zhichijs', 'yjs']],
    [text('累计收票含税金额（元）', 'accumulatedReceipts'), MERGED],
    [text('累计付款含税金额（元）', 'accumulatedPayments'), MERGED],
  ])

/**
 * Used by "zhichijs" alone, so the fields need no markings. `position()` comes first here as in
 * the other lists and shows the line's number, counted from 1 in answer order.
 */
const adjustments: Field[] = [
  position(),
  text('成本归集方式', 'extendCbgjfsName'),
  text('收支科目', 'incomeSubjectName'),
  code('增减类型', 'inDeType', 'IN_DE_TYPE'),
  text('税率(%)', 'taxRate'),
  text('调整金额（不含税）(元)', 'adjustmentAmountNo'),
  text('调整金额（含税）(元)', 'adjustAmountTax'),
  text('调整说明', 'adjustRemark'),
]

/**
 * Shared unchanged by the three views that have a deposit panel. The star in the deduction base
 * label is part of the text, and a lookup by label has to include it.
 */
const deposits: Field[] = [
  position(),
  code('押金/保证金类型', 'depositType', 'HT.YJBZJ'),
  text('约定押金/保证金金额(元)', 'settledMargin'),
  text('约定押金/保证金比例(%)', 'depositRadio'),
  text('本次押金/保证金扣除基数(元)*', 'nowDeductionBase'),
  text('本次押金/保证金扣除金额(元)', 'nowDeductionAmount'),
  text('备注', 'remark'),
]

/**
 * Each line repeats the item code and category, so a cost share can be matched to its contract
 * item without opening another panel.
 */
const costSharing: Field[] = [
  position(),
  text('合同子目编号', 'contractListCode'),
  contractSub,
  text('成本归集方式', 'extendCbgjfsName'),
  text('收支科目', 'incomeSubjectName'),
  text('税率(%)', 'taxRate'),
  text('本次结算金额(不含税)', 'nOrigSettMny'),
  text('本次结算金额(含税)', 'nOrigSettTaxMny'),
  text('本次结算税额', 'extendBcjsse'),
  text('研发项目', 'extendYfxCode'),
]

/**
 * Wraps a line list into a panel. A "lines" body repeats the fields for each entry of the named
 * list, where a "rows" body shows them once from the record. Typing `wrap` as SettlementWrap turns
 * a misspelled list name into a compile error.
 */
const lines = (name: string, title: string, wrap: SettlementWrap, fields: Field[]): Section => ({
  kind: 'panel',
  name,
  title,
  body: { kind: 'lines', wrap, fields },
})

/** The sections of one view, top to bottom. */
export function settlementSections(view: SettlementView): Section[] {
  // These three sections open every view. The panel names are fixed per subject and not counted
  // per view, so gaps are normal: "yjs" has 1, 2 and 4, "zchtjs" has 1, 2, 3 and 6. They must stay
  // distinct within a view.
  const out: Section[] = [
    { kind: 'block', title: '创建信息', fields: creation },
    { kind: 'panel', name: '1', title: '基本信息', body: { kind: 'rows', fields: basic(view) } },
    { kind: 'panel', name: '2', title: '结算信息', body: { kind: 'rows', fields: settlementInfo(view) } },
  ]
  // The order of these pushes is the order on the page. Together the conditions give "wzcajs" the
  // panels 1, 2, 3, 4 and 6, and "zhichijs" all seven.
  if (view !== 'yjs') out.push(lines('3', '清单信息', 'dataWrapWL', itemLines(view)))
  if (view !== 'zchtjs') out.push(lines('4', '合并清单信息', 'dataWrapHBWL', mergedLines(view)))
  if (view === 'zhichijs') out.push(lines('5', '结算调整项', 'dataWrapTZX', adjustments))
  if (view !== 'yjs') out.push(lines('6', '押金/保证金', 'dataWrapBZJ', deposits))
  if (view === 'zhichijs') out.push(lines('7', '成本分摊', 'dataWrapCBFT', costSharing))
  return out
}

/**
 * The settlement of both settlement processes: the view of the record's `type`, none for
 * another type; the attachments, in one row that scrolls sideways, stand below whatever shows.
 */
export const settlement: FormLayout = {
  sections: [
    {
      kind: 'variant',
      // Runs against the loaded data. `textOf` turns the type into a string usable as a key, and a
      // missing or unknown type gives undefined, which selects no variant. The attachment row is a
      // section of its own beside the variant, so it does not depend on this choice.
      by: (d) => viewOfType[textOf(d.record.type)],
      variants: { zchtjs: settlementSections('zchtjs'), wzcajs: settlementSections('wzcajs'), zhichijs: settlementSections('zhichijs'), yjs: settlementSections('yjs') },
    },
    files('id', { row: true }),
  ],
}
