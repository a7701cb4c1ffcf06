import { code, files, fileStrip, text, type Field, type FormLayout, type Section } from '@/views/workflow/form/layout'
import { amount } from '../rules'

/**
 * Intellectual property and achievement awards: the record's own cells, its ranked applicant
 * units and completers as groups in answer order (never sorted by `sort`), and the project it
 * belongs to in a panel that starts open. Code cells ask the research service.
 */

const ranked: Section[] = [
  { kind: 'heading', title: '申请单位排名信息' },
  { kind: 'block', perLine: 'dataWrap1', fields: [text('排序号', 'sort'), text('单位名称', 'unitName'), text('联系人', 'contacts')] },
  { kind: 'heading', title: '完成人员排序信息' },
  { kind: 'block', perLine: 'dataWrap2', fields: [text('排序号', 'sort'), text('完成人员', 'inventor')] },
]

const projectPanel = (title: string): Section => ({
  kind: 'panel',
  name: '1',
  title,
  body: {
    kind: 'rows',
    fields: [text('项目编号', 'project.projectCode'), text('项目名称', 'project.projectName'), text('生产单位/部门', 'project.ceOrgCodeName')],
  },
})

const block = (title: string, fields: Field[]): Section[] => [{ kind: 'heading', title }, { kind: 'block', fields }]

export const intellectualProperty: FormLayout = {
  sections: [
    ...block('知识产权信息', [
      text('知识产权编号', 'productCode'),
      text('一类知识产权名称', 'productName'),
      code('一类知识产权申请类型', 'appType', 'ZS.APPTYPE'),
    ]),
    ...ranked,
    ...block('一类知识产权申报费用信息', [
      // the record's own total, not a sum worked out here
      amount('费用合计（元）', 'totalCost'),
      amount('官费（元）', 'officialCost'),
      amount('代理费（元）', 'agencyCost'),
    ]),
    projectPanel('一类知识产权所属项目信息'),
    fileStrip(files('id')),
  ],
}

/** One layout for both achievement processes ("成果奖励", "成果报奖"). */
export const achievementAward: FormLayout = {
  sections: [
    ...block('成果奖项信息', [
      text('成果编号', 'resultNo'),
      text('成果名称', 'resultName'),
      code('成果类型', 'resultType', 'XM.CGJXLX'),
      code('成果奖项及等级', 'awardsLevel', 'KY.RESULT_LEVEL'),
      text('奖项授予机构', 'organization'),
    ]),
    ...ranked,
    projectPanel('成果奖项所属项目信息'),
    fileStrip(files('id')),
  ],
}
