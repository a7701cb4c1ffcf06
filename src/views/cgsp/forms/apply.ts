/*
 * Lays out three procurement forms as data: the purchase application, the ceiling price
 * application and a single ceiling price library entry. The two applications have the same build:
 * a basic block read from the record, one panel whose table takes its rows from the list
 * dataWrap1, and two attachment lists, one looked up by the record's id and one by its budgetId.
 * The library entry is a single block with neither panel nor attachments. Dates marked
 * DATE_11_IF_SET keep the first 11 characters and drop their row when empty, so the number of rows
 * on screen depends on the data.
 */
import { code, col, DATE_11_IF_SET, day, files, person, text, type FormLayout } from '@/views/workflow/form/layout'

/** The basic block gives way to the line panel while that panel is open. */
export const purchaseApplication: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      onlyWhileClosed: 'panels',
      fields: [
        text('采购申请单号', 'planCode'),
        code('申请类型', 'planType', 'CGSQ.SQLX'),
        text('项目名称', 'projectName'),
        code('采购单位', 'purchaseOrjid', 'PLAN.ORG', '121260'),
        code('申请部门', 'applyDepartmentId', 'PLAN.ORG', '121260'),
        person('采购经办人', 'cgAgent'),
        day('申请日期', 'planData', DATE_11_IF_SET),
        text('采购申请金额(元)', 'planAmount'),
        text('采购需说明的重要事项', 'useRemark'),
      ],
    },
    {
      kind: 'panel',
      title: '采购明细信息',
      name: '2',
      body: {
        kind: 'table',
        wrap: 'dataWrap1',
        columns: [
          col('上限价申请单号', 'ceilingCode'),
          col('采购事项名称', 'matterName'),
          col('采购类型', 'type'),
          col('采购方式', 'purchaseType'),
          col('采购上限价金额（元）', 'upperLimitPrice'),
          col('采购计划金额（元）', 'plannedAmount'),
        ],
      },
    },
    files('id'),
    files('budgetId'),
  ],
}

/**
 * As in the purchase application, the basic block hides while the line panel is open. The line's
 * 规格型号 reads specification, not the modelType a line may also carry. Amounts are plain text fields
 * and appear as the service sends them: '96500.00' keeps its zeros.
 */
export const ceilingPriceApplication: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      onlyWhileClosed: 'panels',
      fields: [
        text('上限价申请单号', 'ceilingCode'),
        text('项目名称', 'projectName'),
        text('采购计划金额（元）', 'planMoney'),
        code('采购单位', 'orgId', 'PLAN.ORG', '121260'),
        text('采购类型', 'type'),
        person('申请人', 'applyBy'),
        day('申请日期', 'applyTime', DATE_11_IF_SET),
        text('本单上限价（元）', 'upperLimitPrice'),
        text('采购事项名称', 'matterName'),
      ],
    },
    {
      kind: 'panel',
      title: '采购明细信息',
      name: '2',
      body: {
        kind: 'table',
        wrap: 'dataWrap1',
        columns: [
          col('采购细目', 'materielName'),
          col('规格型号', 'specification'),
          col('计量单位', 'materielUnit'),
          col('预估数量', 'quantity'),
          col('含税单价', 'taxSinglePrice'),
          col('含税总价', 'taxTotalPrice'),
        ],
      },
    },
    files('id'),
    files('budgetId'),
  ],
}

/** The three classifications share one list; the unit is shown twice, as the service's form has it. */
export const ceilingPriceItem: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        text('采购编码', 'materielCode'),
        text('采购名称', 'materielName'),
        code('采购类型', 'materielType', 'PUR_SXLX'),
        code('专业模块', 'professionalModule', 'PUR_SXLX'),
        code('模块类别', 'moduleClass', 'PUR_SXLX'),
        text('品牌', 'materielBrand'),
        text('规格型号', 'specification'),
        text('设备参数', 'parameter'),
        text('单位', 'materielUnit'),
        text('上限单价（元）', 'upperLimitPrice'),
        code('申请组织', 'applyOrg', 'PLAN.ORG'),
        person('申请人', 'applyUser'),
        text('单位', 'materielUnit'),
        text('申请人联系方式', 'applyUserInfo'),
        day('申请时间', 'applyTime', DATE_11_IF_SET),
        text('备注', 'remark'),
      ],
    },
  ],
}
