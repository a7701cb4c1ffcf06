import { code, col, DATE_11_IF_SET, day, inParameters, person, text, type FormLayout } from '@/views/workflow/form/layout'
import { basic } from './rules'

/** 资质审批: the borrowed qualifications come in the answer's `parameters.detailsList`. */
export const qualificationBorrow: FormLayout = basic(
  [
    text('申请单编号', 'appCode'),
    code('申请类型', 'borrowPurpose', 'OFFICE.APPLICATION_TYPE'),
    code('申请单位', 'appUnit', 'PLAN.ORG'),
    code('申请部门', 'appDept', 'PLAN.ORG'),
    person('申请人', 'appPerson'),
    person('出借人', 'otherThing'),
    day('借用日期', 'borrowDate', DATE_11_IF_SET),
    code('使用日期', 'borrowTime', 'BID.USETIME'),
    text('借用目的', 'projectDescription'),
  ],
  [
    {
      kind: 'panel',
      title: '资质列表',
      name: '1',
      body: {
        kind: 'table',
        wrap: inParameters('detailsList'),
        columns: [
          col('借用类型', 'lentType', { code: { dropName: 'BID.JYLX' } }),
          col('资质名称', 'detailName'),
          col('资质责任单位', 'ceOrg', { code: { dropName: 'PLAN.ORG' } }),
        ],
      },
    },
  ],
)
