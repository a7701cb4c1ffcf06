import { code, col, DATE_11_IF_SET, day, files, person, text, type FormLayout } from '@/views/workflow/form/layout'

/** Each of the three panels hides the basic block while it is open; it returns once all are closed. */
export const procurementProcess: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      onlyWhileClosed: 'panels',
      fields: [
        text('采购过程编号', 'bidCode'),
        text('项目编号', 'projectCode'),
        text('项目名称', 'projectName'),
        code('采购方式', 'bidType', 'CGJH.JHCGFS'),
        code('采购单位', 'bidOrj', 'PLAN.ORG', '121260'),
        person('申请人', 'bidApplyId'),
        day('开标时间', 'bidPlanData', DATE_11_IF_SET),
        code('专家抽取方式', 'drawWay', 'CG.ZB.ZJCQ'),
        text('采购人代表', 'representative'),
      ],
    },
    {
      kind: 'panel',
      title: '评标专家',
      name: '2',
      body: {
        kind: 'table',
        wrap: 'dataWrapZJ',
        columns: [
          col('专家姓名', 'expertName'),
          col('性别', 'appGender'),
          col('专家类别', 'appClassify'),
          col('工作单位', 'company'),
        ],
      },
    },
    {
      kind: 'panel',
      title: '选择供应商',
      name: '3',
      body: {
        kind: 'table',
        wrap: 'dataWrapGYS',
        columns: [
          col('供应商编号', 'supplierCode'),
          col('供应商名称', 'supplierName'),
          col('供应商类型', 'appSupplierType'),
          col('法定代表人', 'legalRepresentative'),
        ],
      },
    },
    {
      kind: 'panel',
      title: '采购内容',
      name: '4',
      body: {
        kind: 'table',
        wrap: 'dataWrapJH',
        columns: [
          col('采购事项', 'matterName'),
          col('细目', 'procurementName'),
          col('规格型号', 'specifications'),
          col('单位', 'unit'),
          col('本次采购数量', 'number'),
          col('单价（元）', 'limitUnitPrice'),
          col('采购金额（元）', 'totalPrice'),
        ],
      },
    },
    files('id'),
  ],
}

/** The application time is shown whole; the notice's attachments are listed with object type 1. */
export const publicNotice: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        text('采购过程编号', 'bidCode'),
        text('项目编号', 'projectCode'),
        text('项目名称', 'projectName'),
        code('公示', 'biddingType', 'PURCHASE.GS'),
        code('采购组织', 'bidOrg', 'PLAN.ORG', '121260'),
        person('申请人', 'createdBy'),
        text('申请人联系电话', 'bidApplyPhone'),
        text('申请时间', 'bidApplyTime'),
        text('发布内容', 'releaseContent'),
        text('发布事由', 'releaseQuestion'),
        text('备注', 'remarks'),
      ],
    },
    files('id', { objType: '1' }),
  ],
}

/** "专家姓别" is the label the service's own form uses. */
export const evaluationExpert: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        text('专家姓名', 'expertName'),
        code('专家姓别', 'gender', 'ORG.GENDER'),
        day('出生年月', 'expertBirth', DATE_11_IF_SET),
        text('身份证号码', 'idcardNo'),
        code('专家类别', 'classify', 'CG.ZJLB'),
        code('现有职称', 'competent', 'PER.PBZJ.ZC'),
        text('工作单位', 'company'),
        text('毕业院校', 'graduatedUniversity'),
        code('专业', 'specialty', 'HR.RY_SYS_TYPE'),
        text('联系电话', 'tel'),
        code('最高学历', 'eduLevel', 'HR.EDU_LEVEL3'),
        code('申请单位', 'applyCompany', 'PLAN.ORG'),
        person('申请人', 'applier'),
        day('申请时间', 'applyTime', DATE_11_IF_SET),
      ],
    },
    files('id'),
  ],
}
