import { computed, type Field, type FormLayout } from '@/views/workflow/form/layout'

/** The project settlement summary: a fixed layout, every value empty, two contract blocks. */
// Nothing is loaded: every cell shows its label over an empty value.
const blank = (labels: string[]): Field[] => labels.map((l) => computed(l, () => undefined))
const settledFigures = [
  '本期结算不含税金额(元)',
  '本期结算税额(元)',
  '本期结算含税金额(元)',
  '累计结算不含税金额(元)',
  '累计结算税额(元)',
  '累计结算含税金额(元)',
  '本期报表支付金额(元)',
  '累计报表支付金额(元)',
]
const contractBlock = [
  '科研合同编号',
  '科研合同名称',
  '合同甲方',
  '合同金额(元)',
  '结算期次',
  '结算时间',
  '结算类型',
  '说明',
  ...settledFigures,
]
export const projectSettlementSummary: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    { kind: 'block', fields: blank(['项目编号', '项目名称', '项目类型', '项目金额(元)', '项目属性', '项目主要工作内容', '项目成果描述']) },
    { kind: 'heading', title: '项目结算信息' },
    { kind: 'block', fields: blank([...settledFigures, '登记时间']) },
    ...[1, 2].flatMap((n) => [
      { kind: 'heading' as const, title: '合同结算信息' + n },
      { kind: 'block' as const, fields: blank(contractBlock) },
    ]),
  ],
}
