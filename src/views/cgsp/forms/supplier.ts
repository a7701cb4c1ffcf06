/*
 * Describes three supplier forms as plain data: each layout is an ordered list of sections, and
 * each section holds fields that pair a label with a record key and, for codes, the list that
 * labels them. Nothing here loads or draws; the order of sections and fields is the order on the
 * screen. The registration and change layouts share the `applicant` and `specialties` fields,
 * while the blacklist spells out its own.
 */
import { code, DATE_11_IF_SET, DATE_TO_BLANK, day, files, person, text, type Field, type FormLayout } from '@/views/workflow/form/layout'

/**
 * The supplier library: registration, change and blacklist. Labels keep their trailing
 * blanks ("供应商全称 ", "供应商状态 "). The registration shows the safety grade as sent, the
 * change labels it from "SUPPLIER_BASIC.XXDJ"; the change lists the files of `licenseId`.
 */

const SPECIALTY = 'CG.GYS.ZYFL'

/**
 * Builds the six opening rows, with the parts that differ between forms as arguments. The
 * registration reads its date from `applyTime`, the change from `createdTime`; a key the record
 * lacks shows as an empty row and raises no error, so a wrong `timeKey` is easy to miss.
 */
const applicant = (orgLabel: string, orgList: string, timeKey: string): Field[] => [
  code(orgLabel, 'applyOrgCode', orgList),
  person('创建人', 'applyPerCode'),
  text('申请人联系方式', 'applyPerPhone'),
  day('创建日期', timeKey, DATE_TO_BLANK),
  code('项目类型', 'projectType', 'CG.XMLX'),
  text('单据编号', 'receiptNumber'),
]

/**
 * Spread into both the registration and the change, so an edit or a reordering here alters both
 * forms. The first three fields take their labels from the same code list.
 */
const specialties: Field[] = [
  code('供应商类型', 'supplierType', SPECIALTY),
  code('专业分类', 'professType', SPECIALTY),
  code('分项工程', 'subProject', SPECIALTY),
  text('资质证书名称及编号', 'qualificationCertificate'),
  text('安许证编号', 'safetyLicense'),
  text('生产/制造许可证', 'productionCertificate'),
  text('履约信用等级', 'creditRating'),
]

/**
 * The master data fields resemble those of the change form, but some labels differ in blanks,
 * brackets or wording, so sharing one list would alter what is shown. Rows are looked up by exact
 * label in the tests, trailing blank included.
 */
export const supplierRegistration: FormLayout = {
  sections: [
    { kind: 'block', title: '创建信息', fields: applicant('创建单位', 'XM.SCDW', 'applyTime') },
    {
      kind: 'block',
      title: '主数据信息',
      fields: [
        text('供应商编码', 'supplierCode'),
        text('统一社会信用编码', 'taxpayerNumber'),
        text('供应商全称 ', 'supplierName'),
        text('行政区划（注册地）', 'divisionName'),
        text('注册资金（万元）', 'registerBankroll'),
        code('供应商状态 ', 'supplierStatus', 'KSZT'),
        text('企业性质(客商性质)', 'enterpriseNatureName'),
        code('增值税纳税人类型（纳税人资格）', 'taxpayerQualification', 'A.NSTYPE'),
        text('法定代表人', 'legalRepresentative'),
        text('企业注册地址', 'registerAddress'),
        text('经营范围', 'businessRange'),
      ],
    },
    {
      kind: 'block',
      title: '供应商资格信息',
      fields: [
        ...specialties,
        text('安全信用等级', 'safetyLevel'),
        text('申请合作业务范围', 'applicationService'),
        text('企业通讯地址', 'enterprisePostalAddress'),
        text('备注', 'remark'),
      ],
    },
    files('id'),
  ],
}

/**
 * The attachments sit after both panels and before the closing block, an order the tests pin. The
 * panels need distinct names because they open and close independently. The qualification panel
 * leaves out `applicationService`, which the registration shows.
 */
export const supplierChange: FormLayout = {
  sections: [
    { kind: 'block', title: '创建信息', fields: applicant('创建组织', 'PLAN.ORG', 'createdTime') },
    {
      kind: 'block',
      title: '选择供应商',
      fields: [text('供应商编码', 'supplierCode'), code('是否客商', 'isks', 'SR.FJ')],
    },
    {
      kind: 'panel',
      name: '1',
      title: '主数据信息(变更后)',
      body: {
        kind: 'rows',
        fields: [
          text('统一社会信用编码/身份证号', 'taxpayerNumber'),
          text('供应商全称', 'supplierName'),
          text('行政区划（注册地）', 'divisionName'),
          text('注册资金（万元）', 'registerBankroll'),
          code('供应商状态', 'supplierStatus', 'KSZT'),
          text('企业性质（客商性质）', 'enterpriseNatureName'),
          code('增值税纳税人类型（纳税人资格）', 'taxpayerQualification', 'A.NSTYPE'),
          text('法定代表人', 'legalRepresentative'),
          text('企业注册地址', 'registerAddress'),
          text('经营范围', 'businessRange'),
        ],
      },
    },
    {
      kind: 'panel',
      name: '5',
      title: '供应商资格信息(变更后)',
      body: {
        kind: 'rows',
        fields: [
          ...specialties,
          code('安全信用等级', 'safetyLevel', 'SUPPLIER_BASIC.XXDJ'),
          text('企业通讯地址', 'enterprisePostalAddress'),
          text('备注', 'remark'),
        ],
      },
    },
    files('licenseId'),
    { kind: 'block', title: '变更说明', fields: [text('变更说明', 'changeRemak')] },
  ],
}

/**
 * `applicant` does not fit here: organisation and person are read from `applyOrgId` and
 * `applyPerId`, not from `applyOrgCode` and `applyPerCode`. The time is cut by length, so
 * "2024-10-15 09:30:00" keeps its blank after the day.
 */
export const supplierBlacklist: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        text('供应商编码', 'supplierCode'),
        text('供应商名称', 'supplierName'),
        code('供应商类型', 'supplierType', SPECIALTY),
        text('纳税人识别号', 'taxpayerNumber'),
        text('注册资金(万元)', 'registerBankroll'),
        text('法定代表人', 'legalRepresentative'),
        text('身份证号码', 'idCardNum'),
        text('采购合同编码', 'contractCode'),
        text('采购合同名称', 'contractName'),
        text('项目编号', 'projectCode'),
        text('项目名称', 'projectName'),
        code('申请组织', 'applyOrgId', 'PLAN.ORG'),
        person('申请人', 'applyPerId'),
        day('申请时间', 'applyTime', DATE_11_IF_SET),
        text('列入黑名单原因', 'applyReason'),
      ],
    },
    files('id'),
  ],
}
