/*
 * Describes the safety management forms as data: each exported layout is a list of sections in
 * display order, which the form renderer turns into a screen. Field keys are paths into the loaded
 * record, with dots reaching into nested objects, as in basicProject.director. Table rows and the
 * repeated risk source groups come instead from a list of the answer, named by wrap or perLine.
 * The batch and the cancellation share riskSourceCells, so a change to a cell there shows on both
 * screens. Attachments are looked up by the record's own id.
 */
import { code, col, day, DATE_11_IF_SET, files, person, position, rich, text, type Field, type FormLayout } from '@/views/workflow/form/layout'

/**
 * The const assertion keeps kind as the literal 'heading'; widened to string, the object would no
 * longer match a section type of FormLayout.
 */
const heading = (title: string) => ({ kind: 'heading', title }) as const
/**
 * An untitled block; where a title is wanted, a heading section goes before it.
 */
const block = (fields: Field[]) => ({ kind: 'block', fields }) as const

/** One risk source's cells, in display order; `at` is the path of the risk source in its row. */
export function riskSourceCells(at = ''): Field[] {
  // Plain joining, so a non-empty prefix must bring its own dot: 'riskSourceNew.' and 'riskName'
  // give 'riskSourceNew.riskName', while the default '' leaves 'riskName' for rows that are risk
  // sources themselves.
  const k = (key: string) => at + key
  return [
    code('风险源大类', k('riskCategories'), 'RISK.FXYDL'),
    code('风险源类型', k('riskSourceTypeId'), 'RISK.FXLX'),
    text('风险源名称', k('riskName')),
    code('专项风险评估项目', k('riskSourceTypeSpecialId'), 'RISK.FXLX'),
    text('风险区域', k('riskSite')),
    text('风险因素', k('riskFactors')),
    code('风险等级', k('riskLevel'), 'RISK.FXPG'),
    text('预计风险存在时间', k('buildStartTime')),
    text('预计风险销号时间', k('buildEndTime')),
    code('风险源状态', k('riskStatus'), 'RISK.FXYZT'),
    text('风险位置的经度', k('longitude')),
    text('风险位置的纬度', k('latitude')),
    person('风险管理责任人', k('riskOwner')),
    person('专职安全员', k('safetyOfficer')),
  ]
}

/** "安全责任管理" */
export const safetyResponsibility: FormLayout = {
  sections: [
    heading('基本信息'),
    block([
      code('生产单位', 'orgId', 'PLAN.ORG'),
      text('项目编号', 'projectCode'),
      text('项目名称', 'projectName'),
      code('岗位名称', 'jobName', 'SR.JOB'),
      person('人员姓名', 'name'),
      text('岗位主要职责', 'jobContent'),
      text('备注', 'remark'),
    ]),
    files('id'),
  ],
}

/** "安全目标管理" */
export const safetyTarget: FormLayout = {
  sections: [
    heading('基本信息'),
    block([
      text('单号', 'goalId'),
      code('签订单位', 'signCompany', 'PLAN.ORG'),
      text('项目编号', 'projectCode'),
      text('项目名称', 'projectName'),
      day('签订日期', 'signDate', DATE_11_IF_SET),
      person('项目负责人', 'signUser'),
      text('目标年份', 'targetYear'),
      rich('安全生产目标', 'richText'),
    ]),
    files('id'),
  ],
}

/** "安全投入计划": the expense rows fold away under a panel that starts closed. */
export const safetyInvestmentPlan: FormLayout = {
  sections: [
    heading('基本信息'),
    block([
      code('生产单位', 'ceOrgId', 'PLAN.ORG'),
      text('项目编号', 'projectCode'),
      text('项目名称', 'projectName'),
      text('项目金额（万元）', 'projectAmount'),
      text('计划安全投入费用（万元）', 'investedAmount'),
      text('计划年度', 'planYear'),
      person('发布人', 'createBy'),
    ]),
    {
      kind: 'panel',
      name: 'expense',
      title: '安全投入大类',
      body: {
        kind: 'table',
        wrap: 'dataWrapRel',
        numberWidth: '30px',
        columns: [
          col('费用大类', 'expenseType', { width: '200px' }),
          col('费用说明', 'expenseContent', { width: '200px' }),
          col('年度计划投入费用（万元）', 'totalExpense', { width: '100px' }),
        ],
      },
    },
    files('id'),
  ],
}

/** "风险源维护": the batch, its attachments, then a group per risk source. */
export const riskSourceBatch: FormLayout = {
  sections: [
    heading('基本信息'),
    block([
      text('单号', 'batchCode'),
      text('项目编号', 'projectCode'),
      text('项目名称', 'projectName'),
      text('生产单位/部门', 'basicProject.ceOrgDepName'),
      text('项目负责人', 'basicProject.director'),
      text('项目技术负责人', 'basicProject.technicalDirector'),
      { label: '风险评估报告及其他附件', title: true },
    ]),
    files('id'),
    heading('风险源信息'),
    { kind: 'block', perLine: 'dataWrap1', fields: [position(), ...riskSourceCells()] },
  ],
}

/** "风险源销号": the cancelled risk source sits in `riskSourceNew`; the attachments are the cancellation's. */
export const riskSourceCancel: FormLayout = {
  sections: [
    heading('基本信息'),
    block([
      code('生产单位', 'riskSourceNew.ceOrgId', 'PLAN.ORG'),
      text('项目编号', 'riskSourceNew.projectCode'),
      text('项目名称', 'riskSourceNew.projectName'),
      person('销号人', 'createBy'),
      text('销号时间', 'riskSourceNew.createTime'),
    ]),
    heading('风险源信息'),
    block(riskSourceCells('riskSourceNew.')),
    files('id'),
  ],
}
