/*
 * Describes two forms as section lists: an opportunity, whose sections carry no condition, and a
 * bid, several of whose sections depend on the loaded record. The helpers between them serve the
 * bid: `set` and `yes` make the tests given to `when`, `isRecord` guards nested objects, and
 * `margin` and `busi` build dotted keys into those objects. A condition receives the whole form
 * data and looks in `record`, while the rows of the two panels come from separately named wraps.
 */
import {
  code,
  DATE_11,
  day,
  files,
  person,
  position,
  region,
  text,
  textOf,
  type FormData,
  type FormLayout,
} from '@/views/workflow/form/layout'
import { money } from '../rules'

/** The business opportunity and the bid that may refer to one. */

export const opportunity: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        text('商机编号', 'businessCode'),
        text('商机名称', 'businessName'),
        text('商机类型', 'type'),
        text('商机阶段', 'status'),
        text('商机概率', 'probably'),
        text('经营单位', 'operationUnit'),
        text('商机销售负责人', 'sellPrincipal'),
        region('省份', 'region', 2, 0),
        region('地市', 'region', 2, 1),
        money('预计合同金额(元)', 'predictContractMoney'),
        money('经营预算(元)', 'manageBudget'),
        day('预计开标日期', 'predictOpenDate', DATE_11),
        text('参与人员', 'participant'),
        text('联合经营单位', 'unionOperationUnit'),
        text('商机简介', 'synopsis'),
        text('客户', 'clientName'),
        text('客户联系人', 'submitter'),
        text('联系电话', 'phone'),
        text('备注', 'remark'),
      ],
    },
    files('id'),
  ],
}

/**
 * Returns a test for `when` instead of a result, because the record is known only once the form is
 * drawn. What counts as blank is decided by `textOf`.
 */
const set = (key: string) => (d: FormData) => textOf(d.record[key]) !== ''
/**
 * `typeof` also says 'object' for null and for arrays, so both are ruled out by hand before nested
 * keys are used.
 */
const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Only the text 'Y' passes, so a flag of 'N' hides its panel.
 */
const yes = (key: string) => (d: FormData) => textOf(d.record[key]) === 'Y'
/**
 * Makes a path into the nested object: `margin('bank')` gives 'bidMargin.bank'.
 */
const margin = (key: string) => `bidMargin.${key}`
const busi = (key: string) => `busi.${key}`

/**
 * The names under `open` must equal the `name` of the two panels below. Being open does not make a
 * panel show: with `manageFlag` 'Y' and `borrowFlag` 'N' only "operate" appears, already open.
 */
export const bid: FormLayout = {
  // Both panels are open when they first show.
  open: { panels: ['operate', 'qualifications'] },
  sections: [
    { kind: 'heading', title: '商机信息', when: set('boId') },
    {
      kind: 'block',
      // Stricter than the heading above, which needs `boId` alone. With a `boId` but no object
      // under `busi`, the heading stands without this block.
      when: (d) => set('boId')(d) && isRecord(d.record.busi),
      fields: [
        text('商机编号', busi('businessCode')),
        text('商机名称', busi('businessName')),
        code('商机类型', busi('type'), 'SJ.SJLX'),
        code('商机概率', busi('probably'), 'SJ.SJGL'),
        region('省份', busi('region'), 2, 0),
        region('地市', busi('region'), 2, 1),
      ],
    },
    {
      kind: 'block',
      title: '投标信息',
      fields: [
        text('投标编号', 'bidCode'),
        text('投标项目名称', 'bidProjectName'),
        day('开标时间', 'bidStartTime', DATE_11),
        code('投标项目类型', 'bidProjectType', 'BID.XMLX'),
        code('利润率类型', 'profitType', 'BID.LRLLX'),
        code('投标类型', 'bidType', 'BID.TBLX'),
        money('投标总金额（元）', 'bidTotalAmount'),
        person('提交人', 'submitBy'),
        day('提交时间', 'submitTime', DATE_11),
        text('项目概况', 'projectContent'),
      ],
    },
    {
      kind: 'block',
      title: '投标保证金',
      // No flag or id decides here: the block shows whenever `bidMargin` is an object, even an
      // empty one, and is left out when it is null, missing or a list.
      when: (d) => isRecord(d.record.bidMargin),
      fields: [
        person('申请人', margin('applyBy')),
        code('申请单位', margin('applyUnit'), 'BID.ORG'),
        text('开户行', margin('bank')),
        text('账号', margin('account')),
        money('保证金金额（元）', margin('marginAmount')),
        text('对方单位名称', margin('otherUnitName')),
        day('预计归退还日期', margin('returnDate'), DATE_11),
        text('须备注信息', margin('remark')),
        text('其他', margin('other')),
      ],
    },
    {
      kind: 'block',
      title: '综合经营情况',
      fields: [code('是否综合经营', 'manageFlag', 'A.XMYY.SF'), code('投标牵头单位', 'bidHeadUnit', 'BID.ORG')],
    },
    {
      kind: 'panel',
      name: 'operate',
      title: '各单位经营核算基数划分',
      when: yes('manageFlag'),
      body: {
        kind: 'lines',
        wrap: 'operateDataWrap',
        fields: [
          position('序号'),
          code('单位名称', 'orgId', 'PROJECT.NAME.UNIT'),
          text('核算基数划分比例(%)', 'calculRatio'),
          money('核算基数(元)', 'calculAmount'),
          text('主要参与工作', 'workContent'),
          text('备注', 'remark'),
        ],
      },
    },
    { kind: 'block', title: '资质借用', fields: [code('是否资质借用', 'borrowFlag', 'A.XMYY.SF')] },
    {
      kind: 'panel',
      name: 'qualifications',
      title: '资质列表',
      when: yes('borrowFlag'),
      body: {
        kind: 'lines',
        wrap: 'qualicationsDataWrap',
        fields: [
          position('序号'),
          text('借用单据编号', 'appCode'),
          text('资质编号', 'accountCode'),
          text('资质名称', 'accountName'),
          code('借阅类型', 'lentType', 'BID.JYLX'),
          text('资质责任单位', 'ceOrg'),
          person('申请人', 'appPerson'),
          code('申请单位', 'appUnit', 'ORG.ORG_PARTY_NAME'),
          day('借用日期', 'borrowDate', DATE_11),
          text('申请类型', 'borrowPurpose'),
        ],
      },
    },
    files('id'),
  ],
}
