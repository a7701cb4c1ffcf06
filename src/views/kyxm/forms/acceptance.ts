import { DATE_11, day, files, fileStrip, text, type FormLayout } from '@/views/workflow/form/layout'

/** The project acceptance: dates to their first 11 characters, the progress as sent. */
export const projectAcceptance: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    {
      kind: 'block',
      fields: [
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
      ],
    },
    fileStrip(files('accepId')),
  ],
}
