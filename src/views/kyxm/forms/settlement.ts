import { code, DATE_TO_BLANK, day, files, position, text, type Field, type FormLayout, type PanelSection } from '@/views/workflow/form/layout'
import { adjustmentFields, contractCells, settlementCreation } from '@/views/workflow/form/fields/salesSettlement'
import { PROJECT_MODULE } from '../source'

/**
 * The research settlement forms: the contract settlement (`kyxm-htjs`) and the income
 * settlement (`kyxm-srjs`) show one record of the same load. Values stand as sent (no
 * rounding), dates are cut before their first blank, code cells ask the general service, and
 * all six panels start closed. Where the two forms order or label a panel's cells apart, the
 * panel is a table of its cells with each form's place and label, so the two read side by side.
 */

export type SettlementForm = 'contract' | 'income'

type Rule = 'plain' | 'date' | { list: string }
/** A form's label of a cell; with a number, its place in the panel (otherwise the table's order). */
type Place = string | readonly [number, string]
interface Cell {
  key: string
  rule: Rule
  contract?: Place
  income?: Place
}
type Table = readonly Cell[]

const plain = (key: string, contract?: Place, income?: Place): Cell => ({ key, rule: 'plain', contract, income })
const date = (key: string, contract?: Place, income?: Place): Cell => ({ key, rule: 'date', contract, income })
const listed = (list: string, key: string, contract?: Place, income?: Place): Cell => ({ key, rule: { list }, contract, income })

function fieldOf(label: string, c: Cell): Field {
  if (c.rule === 'plain') return text(label, c.key)
  if (c.rule === 'date') return day(label, c.key, DATE_TO_BLANK)
  return code(label, c.key, c.rule.list)
}

/** One form's cells of a table, in that form's order. */
export function cellsOf(table: Table, form: SettlementForm): Field[] {
  return table
    .map((c, i) => ({ c, place: c[form], i }))
    .filter((x): x is { c: Cell; place: Place; i: number } => x.place !== undefined)
    .map(({ c, place, i }) => (typeof place === 'string' ? { at: i + 1, label: place, c } : { at: place[0], label: place[1], c }))
    .sort((a, b) => a.at - b.at)
    .map(({ label, c }) => fieldOf(label, c))
}

/** The cells of "计量（结算）信息": 23 in each form. */
export const measurementTable: Table = [
  listed('XM.JSLX', 'settlementType', [1, '计量（结算）类型'], [1, '计量（结算）类型']),
  plain('period', [2, '计量期次'], [2, '计量期次']),
  date('settlementTime', [3, '计量（结算）时间'], [3, '计量（结算）时间']),
  listed('JSYJ', 'settlementBasis', [4, '计量（结算）依据'], [4, '计量（结算）依据']),
  plain('describel', [5, '说明'], [5, '说明']),
  plain('excludSettledAmountTax', [6, '已计量(结算)金额(含税)'], [8, '已计量（结算）含税金额（元）']),
  plain('excludSettledAmountUntax', [7, '已计量(结算)金额(不含税)'], [6, '已计量（结算）不含税金额（元）']),
  plain('excludSettledTaxAmount', undefined, [7, '已计量（结算）税额（元）']),
  plain('verificationSettleAmount', [8, '本次核销预计量(结算)金额'], [14, '本次核销预计量（结算）金额']),
  plain('settlementAmountTax', [9, '本次计量(结算)金额(含税)'], [11, '本次计量（结算）含税金额（元）']),
  plain('settlementAmountUntax', [10, '本次计量(结算)金额(不含税)'], [9, '本次计量（结算）不含税金额（元）']),
  plain('settlementTaxAmount', undefined, [10, '本次计量（结算）税额（元）']),
  plain('depositAmount', [11, '本次押金/保证金扣除金额'], [17, '本次押金/保证金扣除金额（元）']),
  plain('settlementSubAmountTax', [12, '本次合同子目计量(结算)金额(含税)'], [13, '本次合同子目计量（结算）金额(含税)（元）']),
  plain('settlementSubAmountUntax', [13, '本次合同子目计量(结算)金额(不含税)'], [12, '本次合同子目计量（结算）金额(不含税)（元）']),
  plain('cumulativeSettlementRatio', [14, '累计计量(结算)含税比例（%）'], [21, '累计计量（结算）含税比例（%）']),
  plain('adjustmentSettleTax', [15, '本次合同计量(结算)调整金额(含税)'], [16, '本次合同计量（结算）调整金额(含税)（元）']),
  plain('adjustmentSettleUntax', [16, '本次合同计量(结算)调整金额(不含税)'], [15, '本次合同计量（结算）调整金额(不含税)（元）']),
  plain('cumulativeVerificationSettleAmount', [17, '累计预结算余额'], [22, '累计预结算余额（元）']),
  plain('cumulativeSettlementAmountTax', [18, '累计计量(结算)金额(含税)'], [20, '累计计量（结算）含税金额（元）']),
  plain('cumulativeSettlementAmountUntax', [19, '累计计量(结算)金额(不含税)'], [18, '累计计量（结算）不含税金额（元）']),
  plain('cumulativeSettlementTaxAmount', undefined, [19, '累计计量（结算）税额（元）']),
  plain('cumulativeInvoiceAmount', [20, '累计开票金额(含税)'], [23, '累计开票金额（含税）']),
  plain('totalSettledAndPreSettledAmountInclTax', [21, '累计结算+预结算余额(含税)']),
  plain('totalSettledAndPreSettledAmountExclTax', [22, '累计结算+预结算余额(不含税)']),
  plain('totalSettledAndPreSettledRatio', [23, '累计结算+预结算比例']),
]

/** The cells of "款项信息". */
export const moneyTable: Table = [
  plain('afterContractTaxamount', [1, '变更后合同金额(含税)'], [3, '变更后合同含税金额(元)']),
  plain('afterContractUntaxamount', [2, '变更后合同不含税金额(元)'], [2, '变更后合同不含税金额(元)']),
  plain('contractRatio', [3, '结算允许超合同比例(%)'], [1, '结算允许超合同比例(%)']),
  plain('calculateContractAmount', [4, '核算合同额（含税）（元）'], [4, '核算合同额（含税）（元）']),
  plain('contractRate', [5, '合同税率（%）'], [5, '合同税率（%）']),
  listed('BZ', 'oldCurrency', [6, '原币币种'], [6, '原币币种']),
  listed('BZ', 'currency', [7, '本币币种'], [7, '本币币种']),
]

/** The cells of an item block of "清单信息" (after its "序号"), in the same order in both forms. */
export const itemTable: Table = [
  plain('contractListCode', '合同子目编号', '合同子目编号'),
  plain('listName', '清单名称', '清单名称'),
  plain('contractSubName', '合同子目分类', '合同子目分类'),
  plain('subjectMatterName', '交易标的物', '交易标的物'),
  plain('incomeSubjectName', '收支科目', '收支科目'),
  plain('unit', '单位', '单位'),
  plain('number', '数量', '数量'),
  plain('unitPriceUntax', '不含税单价', '不含税单价'),
  plain('unitPriceTax', '含税单价', '含税单价'),
  plain('contractAmountTax', '合同金额（含税）', '合同金额（含税）（元）'),
  plain('tax', '税率（%）', '税率（%）'),
  plain('nowQuantity', '本期完成数量', '本期完成数量'),
  plain('nowAmountUntax', '本期完成金额(不含税)', '本期完成不含税金额（元）'),
  plain('nowRate', '本期完成税额', '本期完成税额（元）'),
  plain('nowAmountTax', '本期完成金额（含税）', '本期完成含税金额（元）'),
  plain('nowSettleAmount', '本次核销预结算金额（含税）', '本次核销预结算金额（含税）(元)'),
  plain('cumulativeQuantity', '开工累计计量(结算)数量', '开工累计计量（结算）数量'),
  plain('cumulativeSettleAmountUntax', '开工累计计量(结算)金额(不含税)', '开工累计计量（结算）不含税金额（元）'),
  plain('cumulativeSettleRate', '开工累计计量(结算)税额', '开工累计计量（结算）税额（元）'),
  plain('cumulativeSettleAmountTax', '开工累计计量(结算)金额(含税)', '开工累计计量（结算）含税金额（元）'),
  plain('cumulativeBalance', undefined, '累计预结算余额'),
]

/** The cells of a block of "押金保证金" (after its "序号"). */
export const depositTable: Table = [
  listed('HT.YJBZJ', 'depositType', '押金/保证金类型', '押金/保证金类型'),
  plain('depositAmount', '约定押金/保证金金额', '约定押金/保证金金额(元)'),
  plain('depositRadio', '约定押金/保证金比例(%)', '约定押金/保证金比例(%)'),
  plain('nowDeductionBase', '本次押金/保证金扣除基数(元)*', '本次押金/保证金扣除基数(元)*'),
  plain('nowDeductionAmount', '本次押金/保证金扣除金额(元)', '本次押金/保证金扣除金额(元)'),
  plain('marginAmountTotalRemove', '累计押金/保证金扣除金额'),
  plain('remark', '备注', '备注'),
]

const rows = (name: string, title: string, fields: Field[]): PanelSection => ({ kind: 'panel', name, title, body: { kind: 'rows', fields } })
const lines = (name: string, title: string, wrap: string, fields: Field[]): PanelSection => ({ kind: 'panel', name, title, body: { kind: 'lines', wrap, fields } })

function settlementLayout(form: SettlementForm): FormLayout {
  const contractOnly: Field[] = form === 'contract' ? [text('审批完成日期', 'approveTime'), code('是否初始单', 'isInitOrder', 'ZMQ.YES_OR_NO')] : []
  return {
    open: { panels: [] },
    sections: [
      ...settlementCreation(contractOnly),
      rows('contract', '合同信息', contractCells({ numberLabel: '计量编号', withType: false })),
      rows('measurement', '计量（结算）信息', cellsOf(measurementTable, form)),
      rows('money', '款项信息', cellsOf(moneyTable, form)),
      lines('items', '清单信息', 'dataWrapWL', [position(), ...cellsOf(itemTable, form)]),
      lines('adjustments', '结算调整项', 'dataWrapTZX', [position(), ...adjustmentFields]),
      lines('deposits', '押金保证金', 'dataWrapBZJ', [position(), ...cellsOf(depositTable, form)]),
      files('id', { module: PROJECT_MODULE }),
    ],
  }
}

export const contractSettlement = settlementLayout('contract')
export const incomeSettlement = settlementLayout('income')
