/*
 * Builds the layout of a sales contract for one of three variants. `salesContract` joins the basic
 * block, the ordinary-only sections, the panels and the variant's attachments. The variant is
 * fixed when the layout is built, whereas the predicates on the form data are passed along as
 * functions and evaluated against the current record and params. One layout can therefore switch
 * cells when the answer arrives, and switch attachment groups when the host changes the title.
 */
import {
  code,
  col,
  DATE_11,
  day,
  files,
  filesCell,
  inParameters,
  numberedRows,
  onlyIf,
  position,
  region,
  startingWith,
  text,
  textOf,
  type Field,
  type FilesSection,
  type FormData,
  type FormLayout,
  type Section,
} from '@/views/workflow/form/layout'
import { money } from '../rules'

/**
 * The sales contract (new, termination and change): one view with an ordinary and a
 * cooperation layout (`businessType` containing "合作协议"), switches on the record, six row
 * lists of `parameters` (seven with the change records), each one empty line until the answer.
 */

export type SalesVariant = 'contract' | 'relieve' | 'change'

/**
 * Matches a part of the text, so '战略合作协议书' also selects the cooperation layout. An empty
 * businessType does not match, which makes the ordinary layout the one shown before the answer.
 */
const isCoop = (d: FormData) => textOf(d.record.businessType).includes('合作协议')
const ordinary = (d: FormData) => !isCoop(d)
const inCoop = (f: Field) => onlyIf((_, d) => isCoop(d), f)
const inOrdinary = (f: Field) => onlyIf((_, d) => ordinary(d), f)
/**
 * Combines both conditions, so a switch left on in a cooperation record has no effect.
 */
const inOrdinaryWhen = (test: (d: FormData) => boolean, f: Field) => onlyIf((_, d) => ordinary(d) && test(d), f)
/**
 * The flags are coded differently: this one is on at 'Y', innerUnite and earlyYorn at '是'.
 * Comparing either of those with 'Y' would keep its cells hidden.
 */
const union = (d: FormData) => textOf(d.record.scCeUnionYorn) === 'Y'
const innerUnite = (d: FormData) => textOf(d.record.innerUnite) === '是'
const withProject = (d: FormData) => textOf(d.record.earlyYorn) === '是'

/** The process name the host wrote into the latest `params`. */
export const processOf = (d: FormData) => textOf(d.params?.parameters?.title)

/** A row list of `parameters`, one empty line until the answer. */
const list = (name: string) => startingWith(inParameters(name))

/**
 * Cells for both layouts stand in one list, and the order here is the order on screen. Number and
 * name appear twice with different labels over the same keys, and at most one of each pair is
 * shown. The union cells and table depend on scCeUnionYorn, while the inner table depends on
 * innerUnite alone: with 'N' and '是' the table shows although the cell '是否内部联合' does not. Party
 * A's signer has another key in the change record.
 */
const basic = (variant: SalesVariant): Field[] => [
  text('合同类型', 'businessType'),
  inCoop(text('合作合同编号', 'scConfirmId')),
  inCoop(text('合作合同名称', 'scName')),
  inOrdinary(text('销售合同编号', 'scConfirmId')),
  inOrdinary(text('销售合同名称', 'scName')),
  text('甲方名称', 'custommerName'),
  text('签订人', variant === 'change' ? 'jiaSinger' : 'aSinger'),
  text('联系电话', 'contactNumber'),
  text('地址', 'unitAddress'),
  text('乙方名称', 'partyName'),
  text('签订人', 'partySinger'),
  text('身份证号', 'partyIdNumber'),
  text('联系电话', 'partyContactNumber'),
  text('地址', 'partyAddress'),
  inOrdinary(text('合同属性', 'priceType')),
  day('合同开始时间', 'startTime', DATE_11),
  day('合同结束时间', 'endTime', DATE_11),
  text('工期(天)', 'periodNum'),
  inOrdinary(money('合同签订总金额(元)', 'scAmount')),
  inOrdinary(money('核算合同额(元)', 'calculateAmount')),
  money('有效合同额(元)', 'validAmount'),
  text('合同执行负责人', 'scExecPerson'),
  region('执行地点', 'performSite', 2),
  inCoop(text('关键内容', 'keyContent')),
  inOrdinary(day('合同签订日期', 'signTime', DATE_11)),
  inOrdinary(code('合同重要性', 'contractImportantce', 'A.HTZYX')),
  inOrdinary(text('院内部关联交易合同', 'interRelatedFlag')),
  inOrdinary(code('是否联合体合同', 'scCeUnionYorn', 'ZMQ.YES_OR_NO')),
  inOrdinaryWhen(union, text('是否多方合同', 'externalUnite')),
  inOrdinaryWhen(union, text('是否内部联合', 'innerUnite')),
  inOrdinaryWhen(
    union,
    numberedRows('联合体', list('approvalRel'), [
      text('类型', 'scCeTypeCode'),
      text('合同签订单位(乙方名称)', 'orgName'),
      money('合同金额(元)', 'scAmount'),
      text('合同比例(%)', 'scCePercentage'),
      text('合同款是否经我方', 'whetherOur'),
      text('收款方式', 'paymentMethod'),
    ]),
  ),
  inOrdinaryWhen(
    innerUnite,
    numberedRows('内部经营占比', list('operateList'), [
      text('生产单位', 'orgName'),
      text('比例(%)', 'percentage'),
      money('合同金额(元)', 'scAmount'),
      text('说明', 'illustrate'),
    ]),
  ),
  text('合同说明', 'contractNote'),
  inCoop(text('填报人', 'fillPerson')),
  inCoop(day('填报日期', 'fillTime', DATE_11)),
  inCoop(text('填报单位', 'fillUnitName')),
  inCoop(text('备注', 'remark')),
  ...(variant === 'change' ? [inOrdinary(text('合同变更方式', 'alterMode')), inOrdinary(text('变更原因', 'reasons'))] : []),
]

/**
 * Each section needs its own `when`; one added without it would also appear in the cooperation
 * layout. That layout shows the fill-in person, date, unit and remark in the basic block instead,
 * so the last section here does not repeat them. The project cells also need earlyYorn to be '是'.
 */
const ordinarySections: Section[] = [
  {
    kind: 'block',
    title: '税务及银行账户信息',
    when: ordinary,
    fields: [
      code('纳税人资格', 'taxerQuality', 'A.NSTYPE'),
      text('纳税人识别号', 'taxerQualityIdCode'),
      code('发票种类', 'taxType', 'A.FPTYPE'),
      text('银行账户', 'bankAccountName'),
      text('银行账号', 'bankAccount'),
      text('开户银行', 'bankOpen'),
      text('税率(%)', 'scTaxRate'),
    ],
  },
  {
    kind: 'block',
    title: '关联项目信息',
    when: ordinary,
    fields: [
      text('是否关联项目', 'earlyYorn'),
      onlyIf((_, d) => withProject(d), text('项目编号', 'projectCodeName')),
      onlyIf((_, d) => withProject(d), text('项目名称', 'projectName')),
    ],
  },
  {
    kind: 'block',
    title: '款项信息',
    when: ordinary,
    fields: [
      money('合同/暂估含税金额(元)', 'scAmount'),
      money('合同/暂估税额(元)', 'scTaxAmount'),
      money('合同/暂估不含税金额(元)', 'scExcludingTaxAmount'),
      money('合同暂定金(元)', 'provisionSum'),
      money('计工日(元)', 'dayWage'),
      text('是否业主指定专业分包', 'isAssigned'),
      money('不含暂定金等金额(元)', 'noProvisionSum'),
    ],
  },
  {
    kind: 'block',
    title: '合同评审',
    when: ordinary,
    fields: [
      day('评审日期', 'reviewDate', DATE_11),
      text('评审主持人员', 'reviewPerson'),
      text('评审地点', 'reviewPlace'),
      text('评审方式', 'reviewMethod'),
      text('评审内容与评审意见', 'contentComments'),
    ],
  },
  {
    kind: 'block',
    title: '填报信息',
    when: ordinary,
    fields: [text('填报人', 'fillPerson'), day('填报日期', 'fillTime', DATE_11), text('填报单位', 'fillUnitName'), text('备注', 'remark')],
  },
]

/**
 * Used by the change variant alone, placed ahead of the other panels. The third width is 33.34% so
 * that the columns add up to 100%; there is no number column.
 */
const changePanel: Section = {
  kind: 'panel',
  name: 'change',
  title: '变更内容',
  body: {
    kind: 'table',
    wrap: list('recordList'),
    numbered: false,
    columns: [
      col('变更内容', 'changedContent', { width: '33.33%' }),
      col('变更前', 'beforeChange', { width: '33.33%' }),
      col('变更后', 'afterChange', { width: '33.34%' }),
    ],
  },
}

/**
 * Shared by all variants and, having no `when`, not tied to the ordinary layout. The payment panel
 * mixes two sources: price type and amount come from the record, the numbered blocks from
 * paymentList. The margin list numbers its lines in the first label, index 0 giving '保证金类型1',
 * whereas the inventory list has a position cell for that.
 */
const panels: Section[] = [
  {
    kind: 'panel',
    name: 'payment',
    title: '合同收款条件',
    body: {
      kind: 'rows',
      fields: [
        text('价格类型', 'priceType'),
        money('合同暂估含税金额(元)', 'scAmount'),
        numberedRows('', list('paymentList'), [
          text('收款节点', 'scPaymentSortName'),
          money('预计收款金额(元)', 'scPaymentAmount'),
          text('预计收款比例(%)', 'scPaymentPercentage'),
          day('收款日', 'collectionDate', DATE_11),
          text('收款说明', 'scPaymentRemark'),
        ]),
      ],
    },
  },
  {
    kind: 'panel',
    name: 'margin',
    title: '保证金信息',
    body: {
      kind: 'lines',
      wrap: list('marginList'),
      fields: [
        text((_, i) => `保证金类型${i + 1}`, 'marginType'),
        text('保证金形式', 'marginForm'),
        text('保证金比例(%)', 'marginRatio'),
        money('金额', 'marginAmount'),
        text('返还条件', 'marginCondition'),
        text('备注', 'marginRemark'),
      ],
    },
  },
  {
    kind: 'panel',
    name: 'inventory',
    title: '清单信息',
    body: {
      kind: 'lines',
      wrap: list('inventoryList'),
      fields: [
        position('序号'),
        text('清单编码', 'inventoryCode'),
        text('清单名称', 'inventoryName'),
        text('计量单位', 'inventoryUnit'),
        text('品牌型号', 'brandModel'),
        text('税率(%)', 'taxRate'),
        text('数量', 'amount'),
        money('不含税单价(元)', 'excludingTaxPrice'),
        money('含税单价(元)', 'taxIncludedPrice'),
        money('不含税金额(元)', 'excludingTaxAmount'),
        money('税额(元)', 'tax'),
        money('含税金额(元)', 'taxIncludedAmount'),
      ],
    },
  },
  {
    kind: 'panel',
    name: 'review',
    title: '评审内容对照表',
    body: {
      kind: 'table',
      wrap: list('reviewList'),
      numbered: false,
      columns: [col('评审内容', 'reviewContent', { width: '50%' }), col('是否包含', 'optionNo', { width: '50%' })],
    },
  },
]

/**
 * `more` is spread last, so a condition passed by the caller is added to the heading and row
 * defaults and could also override them.
 */
const group = (key: string, heading: string, more: Partial<FilesSection> = {}): FilesSection =>
  files(key, { heading, row: true, ...more })
/**
 * Must equal the title sent by the host exactly; three of the change groups depend on the
 * comparison.
 */
const SUPPLEMENT = '补充协议补传'

/**
 * The termination uses cells in a block because its reason stands between the attachments. In the
 * change variant documentary occurs twice with opposite conditions, so exactly one caption shows
 * for it: '补充协议正式文件' for the supplement title, '变更证明文件' for any other title or none. The first
 * change group is owned by salesContractId, not by the change's own id.
 */
const attachments: Record<SalesVariant, Section[]> = {
  contract: [
    group('id', '新签合同评审文件'),
    group('accessory', '新签合同签字后附件', { when: (d) => processOf(d) === '主合同补传' }),
  ],
  relieve: [
    {
      kind: 'block',
      fields: [
        filesCell('新签合同评审文件', 'id', { row: true }),
        filesCell('新签合同签字后附件', 'accessory', { row: true }),
        text('解除原因', 'relieveCause'),
        filesCell('合同解除附件', 'relieve', { row: true }),
      ],
    },
  ],
  change: [
    group('salesContractId', '新签合同评审文件'),
    group('accessory', '新签合同签字后附件'),
    group('documentary', '补充协议正式文件', { when: (d) => processOf(d) === SUPPLEMENT }),
    group('documentary', '变更证明文件', { when: (d) => processOf(d) !== SUPPLEMENT }),
    group('supplementFlie', '变更证明文件（补充协议评审文件）', { when: (d) => processOf(d) === SUPPLEMENT }),
  ],
}

/**
 * The change panel has to come before the shared panels to be the first one listed. `open` names
 * no panel, so all of them start closed.
 */
export function salesContract(variant: SalesVariant): FormLayout {
  return {
    open: { panels: [] },
    sections: [
      { kind: 'block', title: '基本信息', fields: basic(variant) },
      ...ordinarySections,
      ...(variant === 'change' ? [changePanel] : []),
      ...panels,
      ...attachments[variant],
    ],
  }
}
