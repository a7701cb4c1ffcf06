/*
 * Describes three read-only views as plain data: sections holding cells, where a cell pairs a
 * label with the dotted path of the value it reads. Nothing is loaded or computed here, so
 * changing a path changes which field of the answer a cell shows. Dates cut with `DATE_11` keep
 * the space after the day, '2024-06-30 10:00:00' becoming '2024-06-30 '.
 */
import { code, DATE_11, day, files, filesCell, person, text, type FormLayout } from '@/views/workflow/form/layout'
import { acceptanceFields } from '@/views/workflow/form/fields/acceptance'
import { suffixed } from '../rules'

/** Acceptance, metering and output-value report: every value as sent, dates to 11 characters. */

export const acceptance: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      fields: [...acceptanceFields, filesCell('附件', 'accepId')],
    },
  ],
}

/** The metering is the first row of `dataWrap2`; its contract is nested in it. */
export const metering: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        text('合同编号', 'contract.scConfirmId'),
        text('合同名称', 'contract.scName'),
        text('合同类型', 'contract.businessTypeStr'),
        text('合同金额(元)', 'contract.scAmount'),
        text('合同甲方', 'contract.custommerName'),
      ],
    },
    {
      kind: 'block',
      title: '合同计量信息',
      fields: [
        text('开票经我院金额(元)', 'contract.calculateAmount'),
        text('计量期次', 'settleMonth'),
        day('计量时间', 'settleTime', DATE_11),
        text('计量类型', 'settleType'),
        text('说明', 'contractSettleNotes'),
        text('本期计量不含税金额（元）', 'curNonTaxAmount'),
        text('本期计量税额（元）', 'curTax'),
        text('本期计量含税金额（元）', 'curAmount'),
        text('累计计量不含税金额（元）', 'allNonTaxAmount'),
        text('累计计量税额（元）', 'allTax'),
        text('累计计量含税金额（元）', 'allAmount'),
        text('本期报表支付金额（元）', 'curPayfor'),
        text('累计报表支付金额（元）', 'allPayfor'),
      ],
    },
    files('id'),
  ],
}

/**
 * Builds the path into the nested project, so 'projectCode' becomes
 * 'approvalBasicProject.projectCode'. A report without that object leaves these cells blank and
 * the report's own cells unaffected.
 */
const project = (key: string) => `approvalBasicProject.${key}`

/**
 * projectTypeCode is shown as sent, whereas projectImportance, typeName and createBy hold codes
 * that are turned into labels. The two attachment groups have different owners, and the second
 * keeps its place even when realityId is empty.
 */
export const outputValue: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        text('项目编号', project('projectCode')),
        text('项目名称', project('projectName')),
        text('项目类型', project('projectTypeCode')),
        text('项目金额(元)', project('projectAmount')),
        code('项目重要性', project('projectImportance'), 'PROJECT.RATTYPE'),
        day('项目实施期（开始）', project('startTime'), DATE_11),
        day('项目实施期（结束）', project('endTime'), DATE_11),
        text('项目主要工作内容', project('mainWorkContent')),
      ],
    },
    {
      kind: 'block',
      title: '产值信息',
      fields: [
        text('本期核算(实际)产值(元)', 'outputValue'),
        text('累计核算(实际)产值(元)', 'totalOutputValue'),
        day('所属核算周期', 'expiryDate', DATE_11),
        code('产值核算类型', 'typeName', 'PROJECT.CZHSLX'),
        suffixed('累计核算产值进度', 'zqhejd', '%'),
        text('本期到帐产值(元)', 'realityOutputValue'),
        text('累计到帐产值(元)', 'realityOutputValueSum'),
        person('填报人', 'createBy'),
      ],
    },
    files('id'),
    files('realityId'),
  ],
}
