import { goPath } from '@/core/navigator'
import { col, tapping, text, textOf, valueAt, type FormData, type FormLayout } from '@/views/workflow/form/layout'
import { money } from '../rules'

/**
 * The production task order: five cells of its main project (two of them open the project's
 * initiation in a second host) and the panel "分子项目", open at first, with its sideways table.
 */

/** Opens the main project's initiation, read-only, in a second "/flowMain2" above this one. */
export function toProject(data: FormData): void {
  const id = textOf(valueAt(data.record, 'projectInstanceId'))
  if (!id) return
  goPath('/flowMain2', { appInstanceId: id, openMode: '1', title: '项目立项新增', isFalg: '2', isFromScrwd: true })
}

const open = (_row: unknown, data: FormData) => toProject(data)

export const taskOrder: FormLayout = {
  open: { panels: ['sub'] },
  sections: [
    {
      kind: 'block',
      fields: [
        tapping(open, text('任务名称', 'project.projectName')),
        text('任务来源', 'project.custommerName'),
        tapping(open, text('主项目编号', 'project.projectCode')),
        money('主项目金额(元)', 'project.projectAmount'),
        text('主项目调整后核算基数（元）', 'project.tzhHsjs'),
      ],
    },
    {
      kind: 'panel',
      name: 'sub',
      title: '分子项目',
      body: {
        kind: 'table',
        wrap: 'subProjectDataWrap',
        columns: [
          col('分子项目编号', 'projectCode'),
          col('归属单位', 'ceOrgCodeName'),
          col('合同额分割类型', 'splitType', { code: { dropName: 'XM.XMFGHTLX' } }),
          col('分子项目金额（元）', 'projectAmount'),
          col('分子项目在主项目金额占比（%）', 'splitProportion'),
          col('是否牵头单位', 'leadFlag', { code: { dropName: 'ZMQ.YES_OR_NO' } }),
          col('分子项目主要工作内容', 'mainWorkContent', { width: '200px' }),
          col('立项申请原因及合同情况说明', 'applyReason', { width: '200px' }),
          col('分割情况说明', 'remark', { width: '200px' }),
          col('相关外委情况', 'relevantOutsourcing', { width: '200px' }),
        ],
      },
    },
  ],
}
