import { code, DATE_TO_BLANK, day, person, position, text, type Field, type Section } from '@/views/workflow/form/layout'

/** The cells of a customer and its change, as the project-operations and research lines show them. */

export const customerCreation: Section[] = [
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

export const customerCode = text('客户编码', 'code')

/** The master data; `districtKey` names the district as the line's service sends it. */
export const customerMaster = (withCode: boolean, districtKey = 'administrativeDivisionName'): Field[] => [
  ...(withCode ? [customerCode] : []),
  text('统一社会信用编码(纳税人识别号)/身份证号', 'taxPayerId'),
  text('客户全称', 'name'),
  text('行政区划（注册地）', districtKey),
  text('注册资金（万元）', 'registMoney'),
  code('客户状态', 'customerStatus', 'KSZT'),
  text('客商性质（企业性质）', 'customerNatureName'),
  code('增值税纳税人类型(纳税人资格)', 'taxerQuality', 'A.NSTYPE'),
  text('单位负责人/法定代表人', 'legalPerson'),
  text('企业注册地址', 'address'),
  text('经营范围', 'businessScope'),
]

export const customerInfo: Field[] = [
  code('客户分类', 'classify', 'SJ.KHFL'),
  text('上级企业', 'parentName'),
  code('业务类型', 'businessType', 'SJ.YWLX'),
  text('官方网站', 'url'),
  text('备注', 'remark'),
]

export const customerContact: Field[] = [
  position('序号'),
  text('客户联系人', 'name'),
  text('联系人职位', 'position'),
  // as stored: not looked up, unlike the customer's own
  text('对接业务', 'businessType'),
  text('联系电话', 'phone'),
  text('客户维护负责人', 'dockingPeopleName'),
  code('客户维护负责人所属单位', 'dockingUnit', 'PLAN.ORG'),
  text('客户维护负责人联系方式', 'dockingPhone'),
  text('邮件', 'email'),
  text('传真', 'fax'),
]
