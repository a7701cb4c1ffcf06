import { DATE_11, day, text, type Field } from '@/views/workflow/form/layout'

/** The cells of a project acceptance, as the project-operations and research lines show them. */
export const acceptanceFields: Field[] = [
  text('项目验收编号', 'accepNo'),
  text('项目编号', 'projectCode'),
  text('项目名称', 'projectName'),
  day('项目开始时间', 'startTime', DATE_11),
  day('项目结束时间', 'endTime', DATE_11),
  text('项目进度(%)', 'cumulative'),
  text('验收单位', 'accepCompany'),
  text('验收单位联系人', 'linkman'),
  text('联系人电话', 'linkmanTel'),
  day('验收日期', 'accepDate', DATE_11),
]
