import { code, DATE_TO_BLANK, day, person, text, type Field, type Section } from '@/views/workflow/form/layout'

/**
 * The cells of an income settlement, as the project-operations and research lines show them,
 * from the same sales-contract record.
 */

const c = (key: string) => `approvalBasicSalesContractQuery.${key}`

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
