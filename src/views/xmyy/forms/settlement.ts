/*
 * Describes the income settlement form as plain data and exports the building blocks it is made
 * of. Helper calls pair each label with the key its value is read from, and with a code list or
 * date rule where one applies; nothing here fetches, adds up or renders anything. Keys passed
 * through `c` reach into the nested sales-contract query object, while the others name a property
 * directly. `incomeSettlement` joins the exported creation and contract builders, the shared
 * adjustment fields and its own cells into one ordered list of sections, which is the order they
 * take in the form.
 */
import { code, DATE_TO_BLANK, day, files, person, position, text, type Field, type FormLayout, type PanelSection, type Section } from '@/views/workflow/form/layout'

/** The income settlement: every amount as sent, dates before the first blank, six panels closed. */

const c = (key: string) => `approvalBasicSalesContractQuery.${key}`
/**
 * Builds a panel of repeated lines from the list named by `wrap`. The "序号" position cell is put in
 * front here, so callers must not pass one: the six `adjustmentFields` become seven cells.
 * Spreading into a new array matters because `adjustmentFields` is exported and shared; adding the
 * position to it in place would change it for whoever else uses it. The labels may repeat between
 * lists, since "收支科目" stands in both the "items" and the "adjust" panel under the same key, each
 * belonging to its own list.
 */
const lines = (name: string, title: string, wrap: string, fields: Field[]): PanelSection => ({
  kind: 'panel',
  name,
  title,
  body: { kind: 'lines', wrap, fields: [position('序号'), ...fields] },
})

/*
 * The cells the research line's settlements show too (`kyxm/forms/settlement.ts`), from the
 * same sales-contract record.
 */

/** "创建信息", then the form's own cells of it. */
export const settlementCreation = (more: Field[]): Section[] => [
  { kind: 'heading', title: '创建信息' },
  {
    kind: 'block',
    fields: [
      text('单据编号', 'dataCode'),
      code('创建组织', 'createdOrg', 'XM.SCDW'),
      person('创建人', 'createdBy'),
      day('创建日期', 'createdTime', DATE_TO_BLANK),
      ...more,
    ],
  },
]

/** "合同信息": the research forms call the number "计量编号" and show no contract type. */
export const contractCells = (form: { numberLabel: string; withType: boolean }): Field[] => [
  text(form.numberLabel, 'measurementCode'),
  text('核算财务组织', 'financeOrgName'),
  text('主数据合同编号', 'masterContractCode'),
  text('合同编号', 'contractCode'),
  text('合同名称', 'contractName'),
  code('收入合同类型', c('incomeContractType'), 'SRHTLX'),
  // the district as sent: no region table
  text('行政区划（履行地）', 'addressDistrict'),
  code('是否联合体合同', c('scCeUnionYorn'), 'ZMQ.YES_OR_NO'),
  ...(form.withType ? [text('合同类型', 'contractType')] : []),
  day('合同开始日期', c('startTime'), DATE_TO_BLANK),
  day('合同结束日期', c('endTime'), DATE_TO_BLANK),
  text('合同执行负责人', 'scExecPerson'),
  text('工期', c('duration')),
  text('项目编码', c('projectCodeNew')),
  text('项目名称', c('projectName')),
  text('合同说明', c('contractNote')),
]

/** A line of "结算调整项" after its "序号". */
export const adjustmentFields: Field[] = [
  text('收支科目', 'incomeSubjectName'),
  code('增减类型', 'inDeType', 'IN_DE_TYPE'),
  text('税率(%)', 'rate'),
  text('调整金额（不含税）(元)', 'adjustAmountUntax'),
  text('调整金额（含税）(元)', 'adjustAmountTax'),
  text('调整说明', 'adjustRemark'),
]

/**
 * The creation block gets one cell of its own, "是否初始单", after the four shared ones. `withType:
 * true` puts "合同类型" between "是否联合体合同" and "合同开始日期", giving sixteen contract cells instead of
 * fifteen. An empty `open.panels` names no panel to open at first, so a panel that should start
 * open has to be listed there by its `name`. The key `depositAmount` occurs twice with different
 * meanings: the amount deducted this time in "settle", and the agreed amount on a line of
 * "deposit". `files` comes last and takes its attachments by the record's `id`.
 */
export const incomeSettlement: FormLayout = {
  open: { panels: [] },
  sections: [
    ...settlementCreation([code('是否初始单', 'isInitOrder', 'ZMQ.YES_OR_NO')]),
    {
      kind: 'panel',
      name: 'contract',
      title: '合同信息',
      body: {
        kind: 'rows',
        fields: contractCells({ numberLabel: '结算编号', withType: true }),
      },
    },
    {
      kind: 'panel',
      name: 'settle',
      title: '结算信息',
      body: {
        kind: 'rows',
        fields: [
          code('结算类型', 'settlementType', 'XM.JSLX'),
          text('结算期次', 'period'),
          day('结算时间', 'settlementTime', DATE_TO_BLANK),
          code('结算依据', 'settlementBasis', 'JSYJ'),
          text('说明', 'describel'),
          text('已结算不含税金额（元）', 'excludSettledAmountUntax'),
          text('已结算税额（元）', 'excludSettledTaxAmount'),
          text('已结算含税金额（元）', 'excludSettledAmountTax'),
          text('本次结算不含税金额（元）', 'settlementAmountUntax'),
          text('本次结算税额（元）', 'settlementTaxAmount'),
          text('本次结算含税金额（元）', 'settlementAmountTax'),
          text('本次合同子目结算金额(不含税)（元）', 'settlementSubAmountUntax'),
          text('本次合同子目结算金额(含税)（元）', 'settlementSubAmountTax'),
          text('本次核销预结算金额', 'verificationSettleAmount'),
          text('本次合同结算调整金额(不含税)（元）', 'adjustmentSettleUntax'),
          text('本次合同结算调整金额(含税)（元）', 'adjustmentSettleTax'),
          text('本次押金/保证金扣除金额（元）', 'depositAmount'),
          text('累计结算不含税金额（元）', 'cumulativeSettlementAmountUntax'),
          text('累计结算税额（元）', 'cumulativeSettlementTaxAmount'),
          text('累计结算含税金额（元）', 'cumulativeSettlementAmountTax'),
          text('累计结算含税比例（%）', 'cumulativeSettlementRatio'),
          text('累计预结算余额（元）', 'cumulativeVerificationSettleAmount'),
          text('累计开票金额（含税）', 'cumulativeInvoiceAmount'),
        ],
      },
    },
    {
      kind: 'panel',
      name: 'money',
      title: '款项信息',
      body: {
        kind: 'rows',
        fields: [
          text('结算允许超合同比例(%)', 'contractRatio'),
          text('变更后合同不含税金额(元)', 'afterContractUntaxamount'),
          text('变更后合同含税金额(元)', 'afterContractTaxamount'),
          text('核算合同额（含税）（元）', 'calculateContractAmount'),
          text('合同税率（%）', 'contractRate'),
          code('原币币种', 'oldCurrency', 'BZ'),
          code('本币币种', 'currency', 'BZ'),
        ],
      },
    },
    lines('items', '清单信息', 'dataWrapWL', [
      text('合同子目编号', 'contractListCode'),
      text('清单名称', 'listName'),
      text('合同子目分类', 'contractSubName'),
      text('交易标的物', 'subjectMatterName'),
      text('收支科目', 'incomeSubjectName'),
      text('单位', 'unit'),
      text('数量', 'number'),
      text('不含税单价', 'unitPriceUntax'),
      text('含税单价', 'unitPriceTax'),
      text('合同金额（含税）（元）', 'contractAmountTax'),
      text('税率（%）', 'tax'),
      text('本期完成数量', 'nowQuantity'),
      text('本期完成不含税金额（元）', 'nowAmountUntax'),
      text('本期完成税额（元）', 'nowRate'),
      text('本期完成含税金额（元）', 'nowAmountTax'),
      text('本次核销预结算金额（含税）(元)', 'nowSettleAmount'),
      text('开工累计结算数量', 'cumulativeQuantity'),
      text('开工累计结算不含税金额（元）', 'cumulativeSettleAmountUntax'),
      text('开工累计结算税额（元）', 'cumulativeSettleRate'),
      text('开工累计结算含税金额（元）', 'cumulativeSettleAmountTax'),
      text('累计预结算余额', 'cumulativeBalance'),
    ]),
    lines('adjust', '结算调整项', 'dataWrapTZX', adjustmentFields),
    lines('deposit', '押金保证金', 'dataWrapBZJ', [
      code('押金/保证金类型', 'depositType', 'HT.YJBZJ'),
      text('约定押金/保证金金额(元)', 'depositAmount'),
      text('约定押金/保证金比例(%)', 'depositRadio'),
      text('本次押金/保证金扣除基数(元)*', 'nowDeductionBase'),
      text('本次押金/保证金扣除金额(元)', 'nowDeductionAmount'),
      text('备注', 'remark'),
    ]),
    files('id'),
  ],
}
