import { code, DATE_11_IF_SET, day, files, inWrap, sheet, text, type FormLayout } from '@/views/workflow/form/layout'
import { sheetAddress } from './source'

const heading = { kind: 'heading', title: '基本信息' } as const
/** The second section title of the spreadsheet forms; the salary form has it too. */
const details = { kind: 'heading', title: '招聘详情' } as const
const FILER = 'RIGHT.RIGHT1_PER2'
const ORG = 'RIGHT.RIGHT1_ORGANIZATION'

/** The name of the export load of the spreadsheet forms. */
export const EXPORT = 'excel'

/** 招聘计划: the plan, and its details as the exported spreadsheet. */
export const recruitPlan: FormLayout = {
  sections: [
    heading,
    {
      kind: 'block',
      fields: [
        code('部门', 'orgUuid', 'RIGHT.RIGHT1_ORGANIZATION2'),
        text('招聘计划名称', 'planName'),
        text('年度', 'year'),
        code('填表人', 'addMan', FILER),
        text('填表日期', 'addTime'),
      ],
    },
    details,
    sheet('招聘计划.xlsx', sheetAddress(EXPORT)),
  ],
}

/** 招聘结果 */
export const recruitResult: FormLayout = {
  sections: [
    heading,
    {
      kind: 'block',
      fields: [text('招聘名称', 'planName'), text('年度', 'year'), code('填表人', 'addMan', FILER), text('填表日期', 'addTime')],
    },
    details,
    sheet('招聘结果.xlsx', sheetAddress(EXPORT)),
  ],
}

/** 薪资审批: record and spreadsheet path come in one answer. */
export const salaryApproval: FormLayout = {
  sections: [
    heading,
    {
      kind: 'block',
      fields: [code('单位名称', 'busiCode', ORG), code('薪资方案', 'schemeUuid', 'SAL.SCHEME'), day('月份', 'salMonth', DATE_11_IF_SET)],
    },
    details,
    sheet('薪资审批.xlsx', sheetAddress('main')),
  ],
}

/** 临时培训计划 */
export const tempTrainPlan: FormLayout = {
  sections: [
    heading,
    {
      kind: 'block',
      fields: [
        code('管理单位', 'busiCode', ORG),
        text('主办单位', 'zbUnit'),
        text('培训费用预算', 'budget'),
        text('培训开始时间', 'beginDate'),
        text('培训结束时间', 'endDate'),
        text('培训内容', 'content'),
        text('备注', 'remark'),
      ],
    },
  ],
}

/** The name of the plan-rows load of the regular training plan. */
export const PLAN_ROWS = 'rows'

/** 常规培训计划: the plan's name, a group per plan row, the plan's remark. */
export const trainPlan: FormLayout = {
  sections: [
    heading,
    { kind: 'block', fields: [text('年度培训计划', 'planName')] },
    {
      kind: 'block',
      perLine: inWrap('dataWrap', PLAN_ROWS),
      fields: [
        text('培训项目', 'item'),
        text('主要内容及教材', 'content'),
        text('培训目的', 'trainGoal'),
        text('培训对象', 'trainObject'),
        text('主办单位', 'zbUnit'),
        text('人数', 'perNum'),
        text('预算费用', 'budget'),
      ],
    },
    { kind: 'block', fields: [text('备注', 'remark')] },
  ],
}

/** 部门变更: a group per changed person, then each person's attachments. */
export const departmentChange: FormLayout = {
  sections: [
    heading,
    {
      kind: 'block',
      perLine: 'dataWrap',
      fields: [
        code('变更人', 'perUuid', 'RIGHT.RIGHT1_PER'),
        text('单位', 'busiTime'),
        text('变更前部门', 'fromOrgTime'),
        text('岗位', 'postTime'),
        text('身份证号', 'idCard'),
        text('变更后部门', 'toOrgTime'),
        text('变更后岗位', 'toPostTime'),
        day('变更时间', 'addTime', DATE_11_IF_SET),
        text('联系电话', 'linkTel'),
        text('原因', 'reason'),
        text('备注', 'remark'),
      ],
    },
    files('uuid', { perLine: 'dataWrap' }),
  ],
}
