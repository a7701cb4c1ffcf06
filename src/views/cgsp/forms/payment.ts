import { code, DATE_11_IF_SET, day, files, person, text, type FormLayout } from '@/views/workflow/form/layout'

/**
 * The contract code and supplier code are labels of their ids, the names beside them text.
 * Both blocks carry the heading "基本信息".
 */
export const measurement: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        text('采购计量单编号', 'measurementCode'),
        code('采购合同编码', 'contractId', 'CG.HTXX'),
        text('采购合同名称', 'contractName'),
        text('采购合同金额(元)', 'contractAmount'),
        text('项目编号', 'projectCode'),
        text('项目名称', 'projectName'),
        code('供应商编码', 'supplierId', 'GYS.XX'),
        text('供应商名称', 'supplierName'),
        code('采购组织', 'purchaseOrgid', 'PLAN.ORG', '121260'),
      ],
    },
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        code('计量类型', 'measurementType', 'CGJL.JLLX'),
        text('已计量金额(元)', 'measuringAmount'),
        text('本期计量金额(元)', 'meteringAmount'),
        text('累计计量金额(元)', 'cumulativeAmount'),
        text('税率(%)', 'rate'),
        day('计量日期', 'measurementDate', DATE_11_IF_SET),
      ],
    },
    files('id'),
  ],
}

/** A payment request; the accumulated amounts and the ratio come from the service as shown. */
export const payment: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        text('采购支付单编号', 'payCode'),
        text('采购合同编码', 'contractCode'),
        text('采购合同名称', 'contractName'),
        text('采购合同金额', 'contractAmount'),
        code('发票类型', 'invoiceType', 'CG.FPZL'),
        code('申请组织', 'applyOrgid', 'PLAN.ORG', '121260'),
        person('申请人', 'drawee'),
        day('申请日期', 'applyDate', DATE_11_IF_SET),
        code('付款性质', 'paymentNature', 'CG.FKXZ'),
        code('付款方式', 'payType', 'CG.FKFS'),
        text('付款条件', 'paymentConditions'),
      ],
    },
    {
      kind: 'block',
      title: '签定信息',
      fields: [
        text('供应商名称', 'supplierName'),
        code('供应商类型', 'supplierType', 'CG.GYS.ZYFL'),
        text('开户银行', 'bank'),
        text('银行账号', 'bankAccount'),
      ],
    },
    {
      kind: 'block',
      title: '款项信息',
      fields: [
        text('已支付金额(元)', 'paidAmount'),
        text('本次申请支付(元)', 'paymentAmount'),
        text('累计支付金额(元)', 'totalPayment'),
        text('累计支付比例(%)', 'paymentProportion'),
        text('已开票金额(元)', 'invoiceAmount'),
        text('本次开票金额(元)', 'theAmount'),
        text('累计开票金额(元)', 'cumulativeAmount'),
      ],
    },
    files('id'),
  ],
}
