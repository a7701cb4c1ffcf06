/*
 * Describes the one screen used for a project plan and its change. Basic cells read the record or,
 * through `fromRecord`, the answer's parameters; the staff, purchase and cost lists each read a
 * wrap of their own through `planList`. That function separates an answer not yet there from one
 * that lacks a list, which decides whether the starting rows are drawn. All panels start closed,
 * with their subtotals in the title bar.
 */
import {
  code,
  col,
  cutDate,
  DATE_11,
  day,
  fromRecord,
  lineBlocks,
  onlyIf,
  position,
  text,
  textOf,
  valueAt,
  type FormData,
  type FormLayout,
  type Row,
} from '@/views/workflow/form/layout'
import { amount, money } from '../rules'

/**
 * The presence of any one of these names marks the answer as a plan answer. `dataWrap` is the
 * record, the others are the staff, purchase and cost lists, so a further list needs its name here
 * too.
 */
const PLAN_WRAPS = ['dataWrap', 'dataWrap2', 'dataWrap3', 'dataWrap9']

/**
 * A plan list: before the answer, and for an answer without any of the plan's wraps, what
 * the screen starts with (`before`); else the wrap's rows, none when the wrap is missing.
 */
const planList = (wrap: string, before: Row[]) => (d: FormData) => {
  // With `dataWraps` equal to {}, the purchase list returns its one blank starting row, numbered
  // 1. With only `dataWrap` sent, it returns no rows. A wrap sent as null still counts as present,
  // since the test is against undefined alone.
  const wraps = valueAt(d.answers.main, 'dataWraps') as Record<string, unknown> | undefined
  if (!wraps || typeof wraps !== 'object' || !PLAN_WRAPS.some((w) => wraps[w] !== undefined)) return before
  const list = valueAt(wraps, `${wrap}.dataList`)
  return Array.isArray(list) ? list : []
}

/**
 * The total comes from the parameters as sent and is not added up from the rows: 350 shows as
 * "350.00", and a missing key shows empty.
 */
const subtotal = (label: string, key: string) => ({ label, value: (d: FormData) => money(d.parameters[key]) })

/** A project plan and its change: one screen. */
export const projectPlan: FormLayout = {
  open: { panels: [] },
  sections: [
    { kind: 'heading', title: '基本信息' },
    {
      kind: 'block',
      fields: [
        text('项目编号', 'projectCode'),
        text('项目名称', 'projectName'),
        code('项目类型', 'projectType', 'XM.XMLZ'),
        code('项目季度任务模型', 'projectModel', 'A.PLAN.PROTYPE'),
        amount('项目金额(元)', 'contractAmount'),
        code('项目属性', 'project.scientificResearchAttribute', 'PRO.XMLX.KYSX'),
        day('项目实施期(开始)', 'effectiveStartDate', DATE_11),
        day('项目实施期(结束)', 'effectiveEndDate', DATE_11),
        text('项目主要工作内容', 'project.mainWorkContent'),
        fromRecord('parameters', amount('预算成本合计(元)', 'totalMoney')),
        fromRecord('parameters', amount('项目目标利润(元)', 'expenseReimbursement')),
        fromRecord('parameters', amount('项目绩效支出(元)', 'personnelAllocation')),
      ],
    },
    {
      kind: 'panel',
      name: 'staff',
      title: '项目人员计划',
      subtotal: subtotal('人员计划金额小计(元)', 'teamTotal'),
      body: {
        kind: 'table',
        wrap: planList('dataWrap2', []),
        lineFeeds: true,
        columns: [
          col('人员角色', 'planRole'),
          col('姓名', 'submitter'),
          col('计划进场\n时间', 'beginTime', { format: (v) => cutDate(v, 'first11') }),
          col('计划出场\n时间', 'endTime', { format: (v) => cutDate(v, 'first11') }),
        ],
      },
    },
    {
      kind: 'panel',
      name: 'purchase',
      title: '项目采购计划',
      subtotal: subtotal('采购计划金额小计(元)', 'purchaseTotal'),
      body: {
        kind: 'lines',
        wrap: planList('dataWrap3', [Object.create(null) as Row]),
        fields: [
          position(),
          text('采购类型', 'purchaseType'),
          text('采购事项编号', 'purchaseCode'),
          text('采购事项名称', 'purchaseName'),
          day('采购活动计划开始时间', 'startTime', DATE_11),
          day('采购活动计划结束时间', 'endTime', DATE_11),
          day('劳务队伍或货物最迟到场时间', 'presentTime', DATE_11),
          amount('采购计划金额(元)', 'planAmount'),
        ],
      },
    },
    { kind: 'heading', title: '项目其他主要费用支出计划' },
    {
      kind: 'block',
      fields: [
        fromRecord('parameters', amount('其他费用计划小计(元)', 'bedgetTotal')),
        lineBlocks('', planList('dataWrap9', []), [
          onlyIf((r) => textOf(r.budgetType) !== '', amount((r) => textOf(r.budgetType) + '(元)', 'amount')),
        ]),
      ],
    },
  ],
}
