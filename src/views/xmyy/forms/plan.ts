/*
 * Assembles the layout of a project plan, or of its change, from cells, panels and cost blocks.
 * Values come from three places: plain cells read the record, totals and the setType switch read
 * `d.parameters`, and the lists read the wraps of the main answer. The panels and costs are
 * constants shared by both variants; they hold functions that are called with the current form
 * data, so no data is stored in them.
 */
import {
  col,
  cutDate,
  DATE_11,
  day,
  EMPTY_ROW,
  files,
  filesCell,
  group,
  lineBlocks,
  MAIN,
  onlyIf,
  position,
  text,
  textOf,
  valueAt,
  type FormData,
  type FormLayout,
  type ListRef,
  type Row,
  type Section,
} from '@/views/workflow/form/layout'
import { money, moneyText } from '../rules'

/**
 * The project plan and its change: basic cells (15 and 16 only for 立项方式 2 of
 * `parameters`), the staff and purchase panels with their subtotals in the title bar, the
 * other costs and the attachments. A list whose wrap the answer lacks keeps its start.
 */

/** A wrap's lines, `start` until the answer brings that wrap. */
const kept =
  (wrap: string, start: readonly Row[]): ListRef =>
  (d: FormData) => {
    // An empty array from the answer counts as a list and shows no lines; `start` is used only
    // when dataList is not an array, for instance missing or null.
    const list = valueAt(d.answers[MAIN], `dataWraps.${wrap}.dataList`)
    return Array.isArray(list) ? list : start
  }

/**
 * Compared as a number, so the text '2' and the text '02' both switch the two cells on.
 */
const setType2 = (d: FormData) => textOf(d.parameters.setType) !== '' && Number(textOf(d.parameters.setType)) === 2
/**
 * Reads a subtotal as the service sent it in `parameters`; it is not summed from the lines of the
 * panel.
 */
const figure = (key: string) => (d: FormData) => moneyText(d.parameters[key])

/**
 * The change has one cell more than the plan, the remark, at the end; the two conditional cells
 * come before it in both variants.
 */
function basics(change: boolean) {
  return [
    text('项目编号', 'projectCode'),
    text('项目名称', 'projectName'),
    text('项目类型', 'projectType'),
    text('项目关键节点模型', 'projectModel'),
    money('项目金额(元)', 'contractAmount'),
    text('项目重要性', 'project.projectImportance'),
    day('项目开始时间', 'projectBeginTime', DATE_11),
    day('项目结束时间', 'projectEndTime', DATE_11),
    text('项目工期', 'projectLimitTime'),
    day('项目实施期(开始)', 'effectiveStartDate', DATE_11),
    day('项目实施期(结束)', 'effectiveEndDate', DATE_11),
    day('缺陷责任期(开始)', 'liabilityPeriodStart', DATE_11),
    day('缺陷责任期(结束)', 'liabilityPeriodEnd', DATE_11),
    text('项目主要工作内容', 'project.mainWorkContent'),
    onlyIf((_, d) => setType2(d), money('签订合同前投入成本(元)', 'inputCost')),
    onlyIf((_, d) => setType2(d), text('项目前期投入、采购等事项说明', 'descriptionOfMatters')),
    ...(change ? [text('备注', 'remark')] : []),
  ]
}

/**
 * The staff table starts without lines, while the purchase list starts with one empty line so that
 * its labels are visible before the answer.
 */
const panels: Section[] = [
  {
    kind: 'panel',
    name: 'staff',
    title: '项目人员计划',
    subtotal: { label: '人员计划金额小计(元)', value: figure('teamTotal') },
    body: {
      kind: 'table',
      wrap: kept('dataWrap2', []),
      numberWidth: '10%',
      columns: [
        col('人员角色', 'planRole', { width: '25%' }),
        col('姓名', 'submitter', { width: '17%' }),
        col('计划进场\n时间', 'beginTime', { width: '24%', format: (v) => cutDate(v, 'first11') }),
        col('计划出场\n时间', 'endTime', { width: '24%', format: (v) => cutDate(v, 'first11') }),
      ],
    },
  },
  {
    kind: 'panel',
    name: 'purchase',
    title: '项目采购计划',
    subtotal: { label: '采购计划金额小计(元)', value: figure('purchaseTotal') },
    body: {
      kind: 'lines',
      wrap: kept('dataWrap3', [EMPTY_ROW]),
      fields: [
        position('序号'),
        text('采购类型', 'purchaseType'),
        text('采购事项编号', 'purchaseCode'),
        text('采购事项名称', 'purchaseName'),
        day('采购活动计划开始时间', 'startTime', DATE_11),
        day('采购活动计划结束时间', 'endTime', DATE_11),
        day('劳务队伍或货物最迟到场时间', 'presentTime', DATE_11),
        ...group('采购计划金额(元)', [money('变更前', 'planAmount'), money('本次变更', 'changePlanAmount'), money('变更后', 'afterPlanAmount')]),
      ],
    },
  },
]

/**
 * The label of a cost line is built from its budgetType, so '差旅费' gives '差旅费(元)'. A line without a
 * type is hidden, as its label would be a bare '(元)'.
 */
const costs: Section[] = [
  { kind: 'heading', title: '项目其他主要费用支出计划' },
  {
    kind: 'block',
    fields: [
      { label: '其他费用计划小计(元)', value: (_, d) => d.parameters.bedgetTotal, format: moneyText },
      lineBlocks('', kept('dataWrap4', [EMPTY_ROW]), [
        onlyIf((r) => textOf(r.budgetType) !== '', money((r) => `${textOf(r.budgetType)}(元)`, 'amount')),
      ]),
      money('预算成本合计(元)', 'expenseAllocation'),
    ],
  },
]

/**
 * With `change` set, the reason block goes in before the panels, and the closing attachments are a
 * cell owned by upId instead of a group owned by the record id.
 */
export function projectPlan(change: boolean): FormLayout {
  return {
    open: { panels: [] },
    sections: [
      { kind: 'heading', title: '基本信息' },
      { kind: 'block', fields: basics(change) },
      ...(change ? ([{ kind: 'block', fields: [text('变更原因', 'changeReason'), filesCell('变更附件', 'hisId')] }] as Section[]) : []),
      ...panels,
      ...costs,
      change ? { kind: 'block', fields: [filesCell('项目附件', 'upId')] } : files('id', { row: true }),
    ],
  }
}
