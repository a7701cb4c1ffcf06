/*
 * Lays out the cells of an invoicing application and gives its screen two helpers, one that judges
 * the answer to a save and one that words the notice to the applicant. The sections are drawn in
 * array order, with the slot "top" before both cell blocks and "invoice" after them. The slot
 * names are the link to the screen's own code, so they must change on both sides together.
 */
import { DATE_11, day, text, type FormLayout } from '@/views/workflow/form/layout'
import { money } from '../rules'

/**
 * The invoicing application: its two cell sections drawn by the frame; the attachment panels
 * with the contract link, and the invoice data a finance user maintains, are the screen's own
 * code (slots "top" and "invoice").
 */
export const invoicing: FormLayout = {
  sections: [
    { kind: 'slot', name: 'top' },
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        text('开票申请单编号', 'applyCode'),
        text('项目编号', 'projectCode'),
        text('项目名称', 'projectName'),
        text('合同编号', 'contractCode'),
        text('合同名称', 'contractName'),
        money('合同金额（元）', 'contractAmount'),
        money('开票经我院金额（元）', 'contractCalculateAmount'),
        money('合同累计结算金额（元）', 'contractCsAmount'),
        money('项目累计结算金额（元）', 'projectCsAmount'),
        text('开票类型', 'billingType'),
        text('开票法人单位', 'invoicingLegalEntity'),
        money('本次开票金额（元）', 'currentInvoicingAmount'),
        money('合同累计开票金额（元）', 'contractCiAmount'),
        money('项目累计开票金额（元）', 'projectCiAmount'),
        money('本次质保金扣款（元）', 'currentWdDeduction'),
        money('累计质保金扣款（元）', 'cumulativeWdDeduction'),
        money('本次其他保证金（元）', 'currentOtherDeposits'),
        money('累计其他保证金（元）', 'cumulativeOtherDeposits'),
        money('本次其他扣款（元）', 'currentOtherDeduction'),
        money('累计其他扣款（元）', 'cumulativeOtherDeduction'),
        day('预计本次结算到账时间', 'estimateCsArrivalTime', DATE_11),
        money('累计到账金额（元）', 'cumulativeAmountReceived'),
        text('项目类型', 'projectType'),
        text('业务类型', 'businessType'),
        text('结算依据', 'settlementBasis'),
        text('申请人', 'createByName'),
        text('申请单位', 'createCompany'),
        day('申请时间', 'createTime', DATE_11),
        text('其他说明', 'otherInstructions'),
      ],
    },
    {
      kind: 'block',
      title: '付款单位信息',
      fields: [
        text('本次付款单位', 'currentPayer'),
        text('单位全称', 'companyFullName'),
        text('单位地址', 'companyAdress'),
        text('电话', 'contactNumber'),
        text('企业信用代码', 'enterpriseReditCode'),
        text('开户银行', 'bankOfDeposit'),
        text('账号', 'accountNumber'),
        text('税务登记号码', 'taxRegistrationNumber'),
        day('送达时间', 'timeOfDelivery', DATE_11),
        text('联系方式', 'receiverPhone'),
        text('送达方式', 'modeService'),
        text('寄送人', 'sender'),
        text('签收人', 'receiverBy'),
      ],
    },
    { kind: 'slot', name: 'invoice' },
  ],
}

/** The save answer: `status` 200 (number or text) means saved. */
export const savedOk = (answer: unknown): boolean => {
  // The cast checks nothing at run time; it only lets `status` be read. A null or undefined answer
  // gives undefined through the optional chain, so the result is false and nothing is thrown.
  const status = (answer as { status?: unknown } | null | undefined)?.status
  // The comparison is strict on both types: 200 and '200' give true, while 500 or an answer
  // without `status` gives false.
  return status === 200 || status === '200'
}

/**
 * Both values go in unchanged, so a project named '<b>桥梁</b>' keeps its tags in the message and
 * the text has to be shown as plain text, not as HTML.
 */
export const submitterNotice = (applyCode: string, projectName: string) =>
  `您编号为【${applyCode}】的【${projectName}】开票申请单据已开票，请使用电脑上传回执单据并提交`
