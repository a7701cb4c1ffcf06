import { code, DATE_11, day, files, fromRecord, PERSON_LIST, position, text, type FormLayout } from '@/views/workflow/form/layout'
import { amount, withUnit } from '../rules'

/** Project progress: the project from `parameters`, the quarterly tasks of `dataWrap1`, the report. */
export const projectProgress: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    {
      kind: 'block',
      fields: [
        fromRecord('parameters', text('项目编号', 'projectCode')),
        fromRecord('parameters', text('项目名称', 'projectName')),
        fromRecord('parameters', amount('项目金额（元）', 'projectAmount')),
      ],
    },
    {
      kind: 'panel',
      name: 'progress',
      title: '进度信息',
      body: {
        kind: 'lines',
        wrap: 'dataWrap1',
        fields: [
          position(),
          text('季度任务名称', 'milestoneName'),
          day('开始时间', 'beginTime', DATE_11),
          day('结束时间', 'endTime', DATE_11),
          text('计划进度(%)', 'progressPercent'),
          text('累计进度(%)', 'cumulative'),
        ],
      },
    },
    { kind: 'heading', title: '填报信息' },
    {
      kind: 'block',
      fields: [
        amount('项目完成产值（元）', 'completedValue'),
        text('累计进度(%)', 'cumulative'),
        text('进度偏差(%)', 'deviation'),
        code('填报人', 'personId', PERSON_LIST),
        text('说明', 'instructions'),
      ],
    },
    files('handoverId'),
  ],
}

/** Production task order: one untitled group of the record's `project`. */
export const productionTask: FormLayout = {
  sections: [
    {
      kind: 'block',
      fields: [
        text('项目名称', 'projectName'),
        text('项目来源', 'custommerName'),
        text('项目编号', 'projectCode'),
        code('项目负责人', 'ceOrgDepPersonCode', PERSON_LIST),
        code('项目类型', 'projectTypeCode', 'XM.XMLZ'),
        withUnit('项目工期', 'periodNum', '天'),
        amount('项目经费（元）', 'projectAmount'),
        day('任务完成时间', 'endTime', DATE_11),
        text('任务依据', 'setType'),
        text('任务执行单位', 'ceOrgCodeName'),
        text('工作内容', 'mainWorkContent'),
        text('相关外委情况', 'relevantOutsourcing'),
      ],
    },
  ],
}
