/*
 * Builds the layouts of two bank account forms as plain data for the shared form frame to draw.
 * Both begin with the same `creation` sections, then show the chosen customer in a block, the
 * account cells in a panel and the attachments last. Sections are kept in display order, and
 * `creation` ends with a heading, so the customer block has to come straight after it.
 */
import { code, DATE_TO_BLANK, day, files, person, text, type FormLayout, type Section } from '@/views/workflow/form/layout'

/** A customer-supplier's bank account, new and changed: one panel "1", open at first. */

const creation: Section[] = [
  { kind: 'heading', title: '创建信息' },
  {
    kind: 'block',
    fields: [
      code('创建单位', 'createdOrg', 'XM.SCDW'),
      person('创建人', 'createdBy'),
      text('申请人联系方式', 'createdPhone'),
      day('创建日期', 'createdTime', DATE_TO_BLANK),
      text('单据编号', 'code'),
    ],
  },
  { kind: 'heading', title: '选择客商及账号' },
]

/**
 * The panel name '1' matches the frame's starting open list ["1"], so renaming it would make the
 * panel start closed. `customerCd` is drawn twice on purpose of the layout, once in the block and
 * once in the panel. Attachments hang on `fjId` here but on `fjChangeId` in the change.
 */
export const bankAccount: FormLayout = {
  sections: [
    ...creation,
    { kind: 'block', fields: [text('客商名称', 'customerName'), text('客商编码', 'customerCd')] },
    {
      kind: 'panel',
      name: '1',
      title: '银行账户信息',
      body: {
        kind: 'rows',
        fields: [
          text('客商编码', 'customerCd'),
          text('户名', 'accountName'),
          text('银行账号', 'accountNumber'),
          text('联行号', 'interbankCode'),
          text('所属银行', 'affiliatedBank'),
          text('开户支行', 'openBranch'),
          code('币种', 'currency', 'BZ'),
          code('账户类型', 'accountType', 'ACCT.TYPE'),
          code('是否默认银行账户', 'bankFlag', 'ZL.YES_OR_NO'),
          text('备注', 'remark'),
        ],
      },
    },
    files('fjId'),
  ],
}

// The chosen account is `query` of the record, an empty one when it has none.
export const bankAccountChange: FormLayout = {
  sections: [
    ...creation,
    {
      kind: 'block',
      fields: [
        text('客商名称', 'customerName'),
        text('客商编码', 'customerCd'),
        text('银行账号', 'query.accountNumber'),
        text('银行账户名称', 'query.accountName'),
      ],
    },
    {
      kind: 'panel',
      name: '1',
      title: '变更信息',
      body: {
        kind: 'rows',
        fields: [
          text('银行账号', 'accountNumber'),
          text('户名', 'accountName'),
          text('联行号', 'interbankCode'),
          text('所属银行', 'affiliatedBank'),
          text('开户支行', 'openBranch'),
          code('币种', 'currency', 'BZ'),
          code('账户类型', 'accountType', 'ACCT.TYPE'),
          code('是否默认银行账户', 'bankFlag', 'ZL.YES_OR_NO'),
          code('账号状态', 'dataStatus', 'PROJECT.SFQY'),
          text('备注', 'remark'),
        ],
      },
    },
    files('fjChangeId'),
  ],
}
