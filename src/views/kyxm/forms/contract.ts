/*
 * Describes three contract forms as plain data that a form renderer reads: sections in display
 * order, each naming the fields to show. Review and change come from one builder, while
 * termination has a short layout of its own. Ordinary blocks read the contract record; the two
 * repeating panels take their rows from lists in the reply's parameters.
 */
import {
  code,
  DATE_11,
  day,
  files,
  onlyIf,
  position,
  text,
  textOf,
  inParameters,
  type Field,
  type FormLayout,
  type Section,
} from '@/views/workflow/form/layout'
import { amount } from '../rules'

/** Party B and the amount's unit stand in the basic cells of a contract that is no consortium's. */
const unionIs = (value: string) => (r: Record<string, unknown>) => textOf(r.scCeUnionYorn) === value

/**
 * The signer argument is a record key, not a name. The two onlyIf cells need exactly "N": "Y",
 * another code or a missing value hides both.
 */
const basic = (signer: string): Field[] => [
  text('科研合同编号', 'scConfirmId'),
  text('科研合同名称', 'scName'),
  text('合同甲方', 'custommerName'),
  text('甲方签订人', signer),
  text('甲方联系方式', 'contactNumber'),
  code('合同属性', 'scienceProperty', 'PROJECT.SC_TYPE'),
  day('合同开始时间', 'startTime', DATE_11),
  day('合同结束时间', 'endTime', DATE_11),
  text('工期', 'periodNum'),
  code('是否联合体合同', 'scCeUnionYorn', 'ZMQ.YES_OR_NO'),
  onlyIf(unionIs('N'), code('乙方名称', 'orgCode', 'XM.YFDW')),
  onlyIf(unionIs('N'), code('合同额归属单位', 'ascriptionCode', 'HT.GSDW')),
  text('合同执行负责人', 'scExecPerson'),
]

/** The review and change forms: they differ in the signer's field and their attachment owners. */
function contractLayout(signer: string, owners: string[]): FormLayout {
  // Array order is page order. The panels carry distinct names, "1" and "2".
  const sections: Section[] = [
    { kind: 'heading', title: '基本信息' },
    { kind: 'block', fields: basic(signer) },
    {
      kind: 'panel',
      name: '1',
      title: '联合体单位信息',
      // A section condition receives the whole reply and must pick out its record, whereas an
      // onlyIf condition is given the record directly. Inside this panel the keys belong to one
      // approvalRel row, so scAmount is that unit's share, while in the block below it is the
      // contract total.
      when: (d) => unionIs('Y')(d.record),
      body: {
        kind: 'lines',
        wrap: inParameters('approvalRel'),
        fields: [
          position(),
          code('类型', 'scCeTypeCode', 'HT.LHLX'),
          text('单位名称', 'orgName'),
          code('合同额归属单位', 'ascriptionCode', 'HT.GSDW'),
          amount('合同金额(元)', 'scAmount'),
          text('合同金额占比(%)', 'scCePercentage'),
        ],
      },
    },
    { kind: 'heading', title: '款项信息' },
    {
      kind: 'block',
      fields: [
        amount('合同总金额(元)', 'scAmount'),
        amount('税额(元)', 'scTaxAmount'),
        amount('不含税金额(元)', 'scExcludingTaxAmount'),
        amount('合同暂定金(元)', 'provisionSum'),
        amount('不含暂定金等金额(元)', 'noProvisionSum'),
      ],
    },
    { kind: 'heading', title: '税务及银行账户信息' },
    {
      kind: 'block',
      fields: [
        text('税率(%)', 'scTaxRate'),
        code('纳税人资格', 'taxerQuality', 'A.NSTYPE'),
        text('纳税人识别号', 'taxerQualityIdCode'),
        code('发票种类', 'taxType', 'A.FPTYPE'),
        text('银行账户', 'bankAccountName'),
        text('银行账号', 'bankAccount'),
      ],
    },
    {
      kind: 'panel',
      name: '2',
      title: '合同收款条件',
      body: {
        kind: 'lines',
        wrap: inParameters('paymentList'),
        fields: [
          text((_row, index) => '收款节点' + (index + 1), 'scPaymentSortName'),
          amount('预计收款金额(元)', 'scPaymentAmount'),
          text('预计收款比例(%)', 'scPaymentPercentage'),
          day('收款日', 'collectionDate', DATE_11),
          text('收款说明', 'scPaymentRemark'),
        ],
      },
    },
    ...owners.map((key) => files(key)),
  ]
  // Every owner key has become its own files section after the payment panel, in the order passed
  // in.
  return { sections }
}

/**
 * The two replies store party A's signer under different keys, so swapping these arguments would
 * leave that cell empty.
 */
export const contractReview = contractLayout('aSinger', ['id', 'accessory'])
export const contractChange = contractLayout('jiaSinger', ['salesContractId', 'accessory', 'documentary'])

/**
 * Its attachments hang on the id in relieve, not on the contract's own id.
 */
export const contractTermination: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    { kind: 'block', fields: [text('科研合同编号', 'scConfirmId'), text('科研合同名称', 'scName'), text('解除原因', 'relieveCause')] },
    files('relieve'),
  ],
}
