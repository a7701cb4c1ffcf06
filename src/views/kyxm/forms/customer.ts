import { code, DATE_TO_BLANK, day, files, fileStrip, person, position, text, type Field, type FormLayout, type Section } from '@/views/workflow/form/layout'
import { KY_MODULE, PROJECT_MODULE } from '../source'

/**
 * The new customer and the customer change. Their code cells ask the general code-list
 * service; every panel starts closed; a contact's business type is shown as stored while the
 * customer's goes through "SJ.YWLX".
 */

const creation: Section[] = [
  { kind: 'heading', title: '创建信息' },
  {
    kind: 'block',
    fields: [
      code('创建单位', 'createUnit', 'XM.SCDW'),
      person('创建人', 'nameCreate'),
      text('申请人联系方式', 'createPhone'),
      day('创建日期', 'gmtCreate', DATE_TO_BLANK),
      text('单据编号', 'dataCode'),
    ],
  },
]

const customerCode = text('客户编码', 'code')

const master = (withCode: boolean): Field[] => [
  ...(withCode ? [customerCode] : []),
  text('统一社会信用编码(纳税人识别号)/身份证号', 'taxPayerId'),
  text('客户全称', 'name'),
  text('行政区划（注册地）', 'bzCityName'),
  text('注册资金（万元）', 'registMoney'),
  code('客户状态', 'customerStatus', 'KSZT'),
  text('客商性质（企业性质）', 'customerNatureName'),
  code('增值税纳税人类型(纳税人资格)', 'taxerQuality', 'A.NSTYPE'),
  text('单位负责人/法定代表人', 'legalPerson'),
  text('企业注册地址', 'address'),
  text('经营范围', 'businessScope'),
]

const customerInfo: Field[] = [
  code('客户分类', 'classify', 'SJ.KHFL'),
  text('上级企业', 'parentName'),
  code('业务类型', 'businessType', 'SJ.YWLX'),
  text('官方网站', 'url'),
  text('备注', 'remark'),
]

const contact: Field[] = [
  position(),
  text('客户联系人', 'name'),
  text('联系人职位', 'position'),
  // as stored: not looked up
  text('对接业务', 'businessType'),
  text('联系电话', 'phone'),
  text('客户维护负责人', 'dockingPeopleName'),
  code('客户维护负责人所属单位', 'dockingUnit', 'PLAN.ORG'),
  text('客户维护负责人联系方式', 'dockingPhone'),
  text('邮件', 'email'),
  text('传真', 'fax'),
]

const panels = (withCode: boolean, contacts: string): Section[] => [
  { kind: 'panel', name: 'master', title: '主数据信息', body: { kind: 'rows', fields: master(withCode) } },
  { kind: 'panel', name: 'customer', title: '客户信息', body: { kind: 'rows', fields: customerInfo } },
  { kind: 'panel', name: 'contacts', title: '联系人', body: { kind: 'lines', wrap: contacts, fields: contact } },
]

/** The record of the change and its contacts come in wraps of their own names. */
export const CHANGE_RECORD = 'dataWraps.ClienteleChange.data'
const CHANGE_CONTACTS = 'ContactsChange'

export const newCustomer: FormLayout = {
  open: { panels: [] },
  sections: [
    ...creation,
    ...panels(true, 'dataWrapContacts'),
    fileStrip(files('licenseId', { module: KY_MODULE }), files('otherId', { module: KY_MODULE })),
  ],
}

export const customerChange: FormLayout = {
  open: { panels: [] },
  sections: [
    ...creation,
    { kind: 'heading', title: '选择客户' },
    { kind: 'block', fields: [customerCode, code('是否客商', 'isks', 'SR.FJ')] },
    ...panels(false, CHANGE_CONTACTS),
    { kind: 'panel', name: 'remark', title: '变更说明', body: { kind: 'rows', fields: [text('变更说明', 'changeRemak')] } },
    fileStrip(files('changeLicenseId', { module: PROJECT_MODULE })),
  ],
}
