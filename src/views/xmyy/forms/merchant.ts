/*
 * Builds the new and the change form of a customer-supplier from two shared parts. `creation`
 * opens both forms, and `party` supplies the company cells, which the new form puts in panel "0"
 * and the change puts in an open block. The remaining cells are written out in each form, because
 * their labels, keys or kinds differ in places. An edit to a shared part therefore alters both
 * forms, while other edits must be made in each one.
 */
import { code, DATE_TO_BLANK, day, files, onlyIf, person, position, text, textOf, type Field, type FormLayout, type Section } from '@/views/workflow/form/layout'

/**
 * The customer-supplier: new (three panels "0", "3", "2", all closed by the frame's start
 * ["1"]) and its master-data change (headings only, the values after the change).
 */

const creation: Section[] = [
  { kind: 'heading', title: '创建信息' },
  {
    kind: 'block',
    fields: [
      code('创建单位', 'createdOrg', 'XM.SCDW'),
      person('创建人', 'createdBy'),
      text('申请人联系方式', 'createdPhone'),
      day('创建日期', 'createdTime', DATE_TO_BLANK),
      text('单据编号', 'documentCode'),
    ],
  },
]

/**
 * The label of the tax cell is passed in because the forms word it with different brackets,
 * half-width in one and full-width in the other. Keys, code lists and order are the same for both.
 */
const party = (taxLabel: string): Field[] => [
  text('统一社会信用编码(纳税人识别号)/身份证号', 'creditCode'),
  text('客商全称', 'customerName'),
  text('行政区划（注册地）', 'administrativeDivisionName'),
  text('注册资金（万元）', 'registeredCapital'),
  code('客商状态', 'customerStatus', 'KSZT'),
  text('客商性质（企业性质）', 'customerNatureName'),
  code(taxLabel, 'taxpayerType', 'A.NSTYPE'),
  text('单位负责人/法定代表人', 'unitLeader'),
  text('企业注册地址', 'registeredAddress'),
  text('经营范围', 'operateRange'),
]

/**
 * '供应商主业' carries its own condition within the panel: it is drawn for `customerType` 'G', and for
 * 'K' or no type that row alone drops out. The bank accounts are rows of `dataWrapBank`, numbered
 * by `position`, and not cells of the record. The two attachment lists each have their own id and
 * heading.
 */
export const merchant: FormLayout = {
  sections: [
    ...creation,
    { kind: 'heading', title: '新增来源' },
    {
      kind: 'block',
      fields: [
        code('客商标识', 'customerType', 'KSBS'),
        text('关联供应商', 'supplierName'),
        text('供应商编码', 'supplierCode'),
        text('关联客户', 'correlationName'),
        text('客户编码', 'correlationCode'),
      ],
    },
    { kind: 'panel', name: '0', title: '引用信息', body: { kind: 'rows', fields: [text('客商编码', 'customerCode'), ...party('增值税纳税人类型(纳税人资格)')] } },
    {
      kind: 'panel',
      name: '3',
      title: '补充信息',
      body: {
        kind: 'rows',
        fields: [
          code('是否Garnet集团外部客商', 'externalFlag', 'ZL.YES_OR_NO'),
          code('客商属性', 'customerAttribute', 'KSSX'),
          text('客商变更前名称（曾用名）', 'beforeName'),
          text('成立时间', 'establishDate'),
          text('国家和地区代码（注册地）', 'countrieRegionName'),
          text('客商联系电话(发票抬头)', 'customerPhone'),
          onlyIf((r) => textOf(r.customerType) === 'G', text('供应商主业', 'supplierBusiness')),
          text('备注', 'remark'),
        ],
      },
    },
    {
      kind: 'panel',
      name: '2',
      title: '银行账户信息',
      body: {
        kind: 'lines',
        wrap: 'dataWrapBank',
        fields: [
          position('序号'),
          text('客商编码', 'customerCd'),
          text('户名', 'accountName'),
          text('银行账号', 'accountNumber'),
          text('联行号', 'interbankNumber'),
          text('所属银行', 'affiliatedBank'),
          text('开户支行', 'openBranch'),
          code('币种', 'currency', 'BZ'),
          code('账户类型', 'accountType', 'ACCT.TYPE'),
          code('是否默认银行账户', 'bankFlag', 'ZL.YES_OR_NO'),
        ],
      },
    },
    files('licenseId', { heading: '营业执照/身份证/企查查截图/其他具有法律效益的附件' }),
    files('otherId', { heading: '其它' }),
  ],
}

/**
 * Some cells look the same as in `merchant` but are not: '客户编码' reads `correlationId` instead of
 * `correlationCode`, `establishDate` is formatted as a day instead of shown as text, and '供应商主业'
 * has no condition on the type. The attachments use the change's own ids.
 */
export const merchantChange: FormLayout = {
  sections: [
    ...creation,
    { kind: 'heading', title: '选择客商' },
    { kind: 'block', fields: [text('客商编码', 'customerCode')] },
    { kind: 'heading', title: '变更信息(变更后)' },
    {
      kind: 'block',
      fields: [
        code('客商标识', 'customerType', 'KSBS'),
        text('客户编码', 'correlationId'),
        text('供应商编码', 'supplierCode'),
        ...party('增值税纳税人类型（纳税人资格）'),
        code('是否Garnet集团外部客商', 'externalFlag', 'ZL.YES_OR_NO'),
        code('客商属性', 'customerAttribute', 'KSSX'),
        day('成立时间', 'establishDate', DATE_TO_BLANK),
        text('国家和地区代码（注册地）', 'countrieRegionName'),
        text('客商联系电话（发票抬头）', 'customerPhone'),
        text('供应商主业', 'supplierBusiness'),
        text('备注', 'remark'),
        text('变更说明', 'changeRemak'),
      ],
    },
    files('changeLicenseId', { inline: true }),
    files('changeOtherId', { inline: true }),
  ],
}
