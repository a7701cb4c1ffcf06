// @ts-check
/**
 * The HR data services behind the HR forms and the personal profile: "/vmhr_org" (personnel,
 * recruitment, department changes, the profile), "/vmhr_vmpx" (training plans) and "/vmhr_vmsal"
 * (salary). Every call wants the `token` header and no `head`.
 *
 * Demo records live in `data.rlzyForms.byId` (business id → path → answer): one for each HR
 * process under the business id of its demo task (`HR_FORM_DEMOS`, process name → id); an unknown id answers an empty
 * `dataWraps`. Record loads are keyed by `appBusiUuid`, list loads by `changeId` or `planId`
 * (their `dataWrap` must be the JSON of a paging record). The profile is `data.rlzyForms.profiles`
 * by `partyId`. The exported spreadsheets are served (no token, as downloads are) at
 * "/vmhr_org" + their `excelUrl`; the profile photo and the rows' "HR" attachments are in the
 * file service's store.
 */
import zlib from 'node:zlib'
import { DEMO_USER } from '../auth.mjs'
import { busiError, busiReply, guarded, parseJson, reply, seedTime, shiftDates } from '../protocol.mjs'
import { joinCodes } from './common.mjs'
import { demoDoneBusiUuid, tellOfRecords } from './line-tasks.mjs'
import { HR_LINE, rlzyDemoBusiUuid } from './rlzy.mjs'
import { storeDemoFile } from './files.mjs'
import { xmlWorkbook } from './viewer-files.mjs'

const ORG = '/vmhr_org'
const PX = '/vmhr_vmpx'
const SAL = '/vmhr_vmsal'
const MODULE = 'HR'

const NAMES = /** @type {const} */ (['员工入职', '员工离职', '单位变更', '岗位变更', '员工借调', '招聘计划', '招聘结果', '薪资审批', '常规培训计划', '临时培训计划', '部门变更'])

/** The business id of each HR process's demo record: that of its demo task on "/vmwf". */
export const HR_FORM_DEMOS = /** @type {Readonly<Record<(typeof NAMES)[number], string>>} */ (
  Object.freeze(Object.fromEntries(NAMES.map((n) => [n, rlzyDemoBusiUuid(n) ?? n])))
)

/** The business id of each HR process's earlier record, that of its done demo task. */
export const HR_DONE_DEMOS = /** @type {Readonly<Record<(typeof NAMES)[number], string>>} */ (
  Object.freeze(Object.fromEntries(NAMES.map((n) => [n, demoDoneBusiUuid(HR_LINE, n) ?? n])))
)

/** Which body field names the record of each call, and whether the call wants `loginId`. */
const CALLS = /** @type {const} */ ([
  [ORG, '/per/perEmployeeAddApp/initData', 'appBusiUuid', true],
  [ORG, '/per/perDimission/initData', 'appBusiUuid', true],
  [ORG, '/per/perTransferMul/queryChangeApp', 'changeId', false],
  [ORG, '/per/perChangeApp/initData', 'appBusiUuid', false],
  [ORG, '/per/PerChgPost/queryChangeApp', 'changeId', true],
  [ORG, '/per/perTempTransfer/queryChange', 'changeId', false],
  [ORG, '/per/recruitPlanAddApp/initData', 'appBusiUuid', false],
  [ORG, '/per/recruitPlanAddApp/exportExcelApp', 'appBusiUuid', false],
  [ORG, '/per/recruitResult/initData', 'appBusiUuid', false],
  [ORG, '/per/recruitResult/exportExcelApp', 'appBusiUuid', false],
  [ORG, '/per/PerChgOrg/queryChangeApp', 'changeId', false],
  [PX, '/px/trainPlanTemp/initTrainPlanTemp', 'appBusiUuid', false],
  [PX, '/px/trainPlan/initTrainPlan', 'appBusiUuid', false],
  [PX, '/px/trainPlanDetail/query', 'planId', false],
  [SAL, '/sal/salComputeEmpl/exportExcelApp', 'appBusiUuid', false],
])

const PROFILE_CALLS = ['/per/perEmployeeApp/query', '/per/perEmployeeApp/workProc', '/per/perEmployeeApp/education', '/per/perEmployeeApp/contract']

/** The spreadsheets the export calls name, by their path below "/vmhr_org". */
const SHEETS = /** @type {Record<string, string[][]>} */ ({
  '/export/recruitPlan/plan-campus.xls': [
    ['岗位', '人数', '学历要求', '专业'],
    ['道路工程师', '3', '本科', '道路桥梁'],
    ['造价员', '2', '本科', '工程造价'],
  ],
  '/export/recruitResult/result-campus.xls': [
    ['姓名', '应聘岗位', '结果'],
    ['陈晓', '道路工程师', '录用'],
    ['刘洋', '造价员', '录用'],
  ],
  '/export/salary/salary-month.xls': [
    ['姓名', '基本工资', '绩效', '实发'],
    ['张伟', '6000', '2000', '7450'],
    ['李娜', '5500', '1800', '6820'],
  ],
  '/export/recruitPlan/plan-social.xls': [
    ['岗位', '人数', '学历要求', '专业'],
    ['桥梁检测工程师', '2', '本科', '土木工程'],
    ['安全管理员', '1', '大专', '安全工程'],
  ],
  '/export/recruitResult/result-social.xls': [
    ['姓名', '应聘岗位', '结果'],
    ['周婷', '桥梁检测工程师', '录用'],
    ['马超', '安全管理员', '录用'],
  ],
  '/export/salary/salary-research.xls': [
    ['姓名', '基本工资', '绩效', '实发'],
    ['刘洋', '5200', '1600', '6310'],
    ['何静', '5800', '1900', '7080'],
  ],
})

const r = (/** @type {Record<string, unknown>} */ data, /** @type {Record<string, unknown>} */ parameters = {}) => busiReply({ data, parameters })
const rows = (/** @type {unknown[]} */ dataList) => busiReply({ dataList, pageInfo: { curPageNum: 1, rowOfPage: 10, allPageNum: 1, allRowNum: dataList.length } })

/** The China time the records below were written as of: three days after the newest, the department change. */
const AUTHORED = '2024-07-04 09:00:00'

/**
 * One record per HR process, by business id, dated as of the simulator's clock; two persons'
 * change of unit, each row's attachments filed under its uuid.
 * @param {Record<string, any>} data
 */
function seedRecords(data) {
  const { 员工入职: rz, 员工离职: lz, 单位变更: dw, 岗位变更: gw, 员工借调: jd, 招聘计划: zpjh, 招聘结果: zpjg, 薪资审批: xc, 常规培训计划: cg, 临时培训计划: ls, 部门变更: bm } = HR_FORM_DEMOS
  const head = (/** @type {string} */ addTime) => ({ [ORG + '/per/perChangeApp/initData']: r({ addMan: 'HRP-01', addTime }) })
  const records = shiftDates(data, {
    [rz]: {
      [ORG + '/per/perEmployeeAddApp/initData']: r({
        perBusiCode: 'HRO-1', addOrg: 'HRD-2', orgPost: { postName: '道路工程师' }, personName: '陈晓', gender: '1', idCard: '430104199502153217',
        nation: '01', health: '1', marryStatus: '1', perClass: '1', indwDate: '2024-03-01', polityStatus: '13', classIndex: '1',
        nativePlace: '湖南长沙', address: '长沙市岳麓区麓山南路88号', linkTel: '13907310001',
      }),
    },
    [lz]: {
      [ORG + '/per/perDimission/initData']: r({
        perUuid: 'HRP-03', leaveDate: '2024-03-05 10:00:00', type: '1', busiCode: 'HRO-1', orgUuid: 'HRD-1', gender: '2', idCard: '430103198807214426',
        jobDate: '2010-07-01 00:00:00', linkTel: '13907310002', occupationName: '注册造价工程师', firstEducation: { eduLevel: '3', fromSchool: '长沙理工大学' },
      }),
    },
    [dw]: {
      [ORG + '/per/perTransferMul/queryChangeApp']: rows([
        { uuid: 'HR-DW-R1', chgPerUuid: 'HRP-02', busiTime: '第一工程公司', orgTime: '工程部', postTime: '技术员', idCard: '430102199001011234', toBusiTime: '设计研究院', toOrgTime: '桥梁所', toPostTime: '助理工程师', createTime: '2024-03-01 09:00:00', chgDate: '2024-03-10 00:00:00', remark: '' },
        { uuid: 'HR-DW-R2', chgPerUuid: 'HRP-04', busiTime: '第一工程公司', orgTime: '综合部', postTime: '文员', idCard: '430105199206063318', toBusiTime: '设计研究院', toOrgTime: '综合部', toPostTime: '文员', createTime: '2024-03-01 09:05:00', chgDate: '2024-03-15 00:00:00', remark: '随项目调动' },
      ]),
      ...head('2024-03-01 09:30:00'),
    },
    [gw]: {
      [ORG + '/per/PerChgPost/queryChangeApp']: rows([
        { uuid: 'HR-GW-R1', perUuid: 'HRP-02', busiTime: '第一工程公司', orgTime: '工程部', fromPostTime: '技术员', idCard: '430102199001011234', linkTel: '13907310003', addTime: '2024-04-01 08:00:00', chgType: '1', toPostTime: '工程师', reason: '职称晋升', remark: '' },
      ]),
    },
    [jd]: {
      [ORG + '/per/perTempTransfer/queryChange']: rows([
        { perUuid: 'HRP-02', tempType: '1', fromBusiCode: 'HRD-1', fromOrg: 'HRD-2', toBusiCode: 'HRD-3', toOrg: 'HRD-3', beginDate: '2024-05-01 00:00:00', endDate: '2024-10-31 00:00:00', reason: '支援重点项目', remark: '' },
        { perUuid: 'HRP-04', tempType: '2', fromBusiCode: 'HRD-1', fromOrg: 'HRD-1', toBusiCode: 'HRD-3', toOrg: 'HRD-3', beginDate: '2024-05-15 00:00:00', endDate: '2024-11-15 00:00:00', reason: '项目需要', remark: '' },
      ]),
      ...head('2024-04-20 14:05:09'),
    },
    [zpjh]: {
      [ORG + '/per/recruitPlanAddApp/initData']: r({ orgUuid: 'HRD-2', addMan: 'HRP-01', addTime: '2024-01-15 10:20:30' }),
      [ORG + '/per/recruitPlanAddApp/exportExcelApp']: r({}, { excelUrl: '/export/recruitPlan/plan-campus.xls' }),
    },
    [zpjg]: {
      [ORG + '/per/recruitResult/initData']: r({ addMan: 'HRP-01', addTime: '2024-06-20 16:00:00' }),
      [ORG + '/per/recruitResult/exportExcelApp']: r({}, { excelUrl: '/export/recruitResult/result-campus.xls' }),
    },
    [xc]: {
      // The unit arrives as a number, as the salary service sends it.
      [SAL + '/sal/salComputeEmpl/exportExcelApp']: r({ busiCode: 42, schemeUuid: 'SCH-1', addMan: 'HRP-01' }, { excelUrl: '/export/salary/salary-month.xls' }),
    },
    [cg]: {
      [PX + '/px/trainPlan/initTrainPlan']: r({ remark: '按季度组织实施', addMan: 'HRP-01', addTime: '2024-06-20 09:00:00' }),
      [PX + '/px/trainPlanDetail/query']: rows([
        { item: '安全生产培训', content: '安全生产法及案例', trainGoal: '提高安全意识', trainObject: '全体员工', zbUnit: '安全环保部', perNum: '120', budget: '24000' },
        { item: '新技术应用', content: 'BIM 技术应用教程', trainGoal: '掌握 BIM 建模', trainObject: '技术人员', zbUnit: '技术中心', perNum: '40', budget: '32000' },
      ]),
    },
    [ls]: {
      [PX + '/px/trainPlanTemp/initTrainPlanTemp']: r({ busiCode: '42', zbUnit: '培训中心', budget: '8000', beginDate: '2024-07-15 09:00:00', endDate: '2024-07-17 17:00:00', content: '项目经理履约能力提升', remark: '面向在建项目经理', addMan: 'HRP-01', addTime: '2024-06-28 10:00:00' }),
    },
    [bm]: {
      [ORG + '/per/PerChgOrg/queryChangeApp']: rows([
        { uuid: 'HR-BM-R1', perUuid: 'HRP-02', busiTime: '第一工程公司', fromOrgTime: '工程部', postTime: '工程师', idCard: '430102199001011234', toOrgTime: '技术中心', toPostTime: '工程师', addTime: '2024-07-01 08:00:00', linkTel: '13907310003', reason: '部门调整', remark: '' },
        { uuid: 'HR-BM-R2', perUuid: 'HRP-04', busiTime: '第一工程公司', fromOrgTime: '综合部', postTime: '文员', idCard: '430105199206063318', toOrgTime: '人力资源部', toPostTime: '人事专员', addTime: '2024-07-01 08:10:00', linkTel: '13907310004', reason: '人员调配', remark: '' },
      ]),
    },
    ...doneRecords(),
  }, AUTHORED)
  // Names that hold a year follow the records' dates as moved; the salary is last month's.
  const one = (/** @type {string} */ id, /** @type {string} */ path) => /** @type {Record<string, any>} */ (records[id][path]).dataWraps.dataWrap.data
  const plan = one(zpjh, ORG + '/per/recruitPlanAddApp/initData')
  const campaign = String(plan.addTime).slice(0, 4)
  Object.assign(plan, { planName: `${campaign}年校园招聘计划`, year: campaign })
  Object.assign(one(zpjg, ORG + '/per/recruitResult/initData'), { planName: `${campaign}年校园招聘`, year: campaign })
  const pay = one(xc, SAL + '/sal/salComputeEmpl/exportExcelApp')
  const [y, m] = seedTime(data).split('-').map(Number)
  pay.salMonth = new Date(Date.UTC(y, m - 2, 1)).toISOString().slice(0, 10) + ' 00:00:00'
  const yearly = one(cg, PX + '/px/trainPlan/initTrainPlan')
  yearly.planName = `${String(yearly.addTime).slice(0, 4)}年度员工培训计划`
  // The earlier requests: a social recruitment of its own year, the month before last's salary.
  const D = HR_DONE_DEMOS
  const social = one(D.招聘计划, ORG + '/per/recruitPlanAddApp/initData')
  const socialYear = String(social.addTime).slice(0, 4)
  Object.assign(social, { planName: `${socialYear}年社会招聘计划`, year: socialYear })
  Object.assign(one(D.招聘结果, ORG + '/per/recruitResult/initData'), { planName: `${socialYear}年社会招聘`, year: socialYear })
  one(D.薪资审批, SAL + '/sal/salComputeEmpl/exportExcelApp').salMonth = new Date(Date.UTC(y, m - 3, 1)).toISOString().slice(0, 10) + ' 00:00:00'
  const induction = one(D.常规培训计划, PX + '/px/trainPlan/initTrainPlan')
  induction.planName = `${String(induction.addTime).slice(0, 4)}年新员工入职培训计划`
  return records
}

/** The record each HR done task decided: an earlier request of the process, of other people. */
function doneRecords() {
  const { 员工入职: rz, 员工离职: lz, 单位变更: dw, 岗位变更: gw, 员工借调: jd, 招聘计划: zpjh, 招聘结果: zpjg, 薪资审批: xc, 常规培训计划: cg, 临时培训计划: ls, 部门变更: bm } = HR_DONE_DEMOS
  const head = (/** @type {string} */ addTime) => ({ [ORG + '/per/perChangeApp/initData']: r({ addMan: 'HRP-08', addTime }) })
  return {
    [rz]: {
      [ORG + '/per/perEmployeeAddApp/initData']: r({
        perBusiCode: 'HRO-2', addOrg: 'HRD-3', orgPost: { postName: '桥梁检测工程师' }, personName: '周婷', gender: '2', idCard: '430211199708122026',
        nation: '01', health: '1', marryStatus: '1', perClass: '1', indwDate: '2024-05-20', polityStatus: '01', classIndex: '2',
        nativePlace: '湖南株洲', address: '株洲市天元区珠江北路66号', linkTel: '13907310011',
      }),
    },
    [lz]: {
      [ORG + '/per/perDimission/initData']: r({
        perUuid: 'HRP-06', leaveDate: '2024-05-31 10:00:00', type: '2', busiCode: 'HRO-1', orgUuid: 'HRD-1', gender: '1', idCard: '430122198603154417',
        jobDate: '2008-07-01 00:00:00', linkTel: '13907310012', occupationName: '一级建造师', firstEducation: { eduLevel: '3', fromSchool: '湖南大学' },
      }),
    },
    [dw]: {
      [ORG + '/per/perTransferMul/queryChangeApp']: rows([
        { uuid: 'HR-DDW-R1', chgPerUuid: 'HRP-07', busiTime: '设计研究院', orgTime: '综合部', postTime: '行政专员', idCard: '430104199310205521', toBusiTime: '第一工程公司', toOrgTime: '工程部', toPostTime: '资料员', createTime: '2024-05-10 10:00:00', chgDate: '2024-05-20 00:00:00', remark: '' },
      ]),
      ...head('2024-05-10 10:15:00'),
    },
    [gw]: {
      [ORG + '/per/PerChgPost/queryChangeApp']: rows([
        { uuid: 'HR-DGW-R1', perUuid: 'HRP-04', busiTime: '第一工程公司', orgTime: '综合部', fromPostTime: '文员', idCard: '430105199206063318', linkTel: '13907310004', addTime: '2024-05-06 08:30:00', chgType: '2', toPostTime: '档案管理员', reason: '岗位轮换', remark: '' },
      ]),
    },
    [jd]: {
      [ORG + '/per/perTempTransfer/queryChange']: rows([
        { perUuid: 'HRP-09', tempType: '1', fromBusiCode: 'HRD-1', fromOrg: 'HRD-1', toBusiCode: 'HRD-3', toOrg: 'HRD-3', beginDate: '2024-06-01 00:00:00', endDate: '2024-08-31 00:00:00', reason: '桥梁检测外业高峰支援', remark: '' },
      ]),
      ...head('2024-05-22 15:20:00'),
    },
    [zpjh]: {
      [ORG + '/per/recruitPlanAddApp/initData']: r({ orgUuid: 'HRD-2', addMan: 'HRP-08', addTime: '2023-09-12 10:00:00' }),
      [ORG + '/per/recruitPlanAddApp/exportExcelApp']: r({}, { excelUrl: '/export/recruitPlan/plan-social.xls' }),
    },
    [zpjg]: {
      [ORG + '/per/recruitResult/initData']: r({ addMan: 'HRP-08', addTime: '2023-12-20 16:00:00' }),
      [ORG + '/per/recruitResult/exportExcelApp']: r({}, { excelUrl: '/export/recruitResult/result-social.xls' }),
    },
    [xc]: {
      [SAL + '/sal/salComputeEmpl/exportExcelApp']: r({ busiCode: 43, schemeUuid: 'SCH-1', addMan: 'HRP-08' }, { excelUrl: '/export/salary/salary-research.xls' }),
    },
    [cg]: {
      [PX + '/px/trainPlan/initTrainPlan']: r({ remark: '新员工报到后一个月内完成', addMan: 'HRP-08', addTime: '2024-03-18 09:30:00' }),
      [PX + '/px/trainPlanDetail/query']: rows([
        { item: '企业文化与制度', content: '员工手册及管理制度', trainGoal: '熟悉公司制度', trainObject: '新入职员工', zbUnit: '人力资源部', perNum: '25', budget: '6000' },
        { item: '岗位安全教育', content: '三级安全教育', trainGoal: '取得上岗资格', trainObject: '新入职员工', zbUnit: '安全环保部', perNum: '25', budget: '4000' },
      ]),
    },
    [ls]: {
      [PX + '/px/trainPlanTemp/initTrainPlanTemp']: r({ busiCode: '43', zbUnit: '安全环保部', budget: '5000', beginDate: '2024-05-13 09:00:00', endDate: '2024-05-14 17:00:00', content: '特种设备作业人员安全培训', remark: '取证培训', addMan: 'HRP-08', addTime: '2024-04-25 10:00:00' }),
    },
    [bm]: {
      [ORG + '/per/PerChgOrg/queryChangeApp']: rows([
        { uuid: 'HR-DBM-R1', perUuid: 'HRP-10', busiTime: '设计研究院', fromOrgTime: '桥梁所', postTime: '助理工程师', idCard: '430181199409096615', toOrgTime: '技术中心', toPostTime: '助理工程师', addTime: '2024-05-15 09:30:00', linkTel: '13907310010', reason: '技术中心组建', remark: '' },
      ]),
    },
  }
}

/**
 * What an HR to-do says of its record: whom or what it is about, and who filed it (the filer
 * of the record, else the person it is about).
 * @param {Record<string, any>} data @param {string} process @param {Record<string, any>} rec
 * @returns {import('./line-tasks.mjs').RecordTold}
 */
function told(data, process, rec) {
  const named = (/** @type {unknown} */ code) => {
    for (const list of ['RIGHT.RIGHT1_PER', 'RIGHT.RIGHT1_PER2']) {
      const item = (data.codeLists?.[list] ?? []).find((/** @type {any} */ i) => i?.value === code)
      if (item) return String(item.label)
    }
    return String(code ?? '')
  }
  const answers = Object.values(rec)
  const one = /** @type {Record<string, any>} */ (answers.map((a) => a?.dataWraps?.dataWrap?.data).find((d) => d && Object.keys(d).length) ?? {})
  const rows = /** @type {Record<string, any>[]} */ (answers.flatMap((a) => a?.dataWraps?.dataWrap?.dataList ?? []))
  const persons = rows.map((row) => named(row.chgPerUuid ?? row.perUuid))
  const say = (/** @type {unknown[]} */ ...parts) => parts.filter(Boolean).join(' ')
  const content = {
    员工入职: () => say(one.personName, one.orgPost?.postName),
    员工离职: () => say(named(one.perUuid), process),
    单位变更: () => say(...persons, rows[0]?.toBusiTime),
    岗位变更: () => say(...persons, rows[0]?.toPostTime, rows[0]?.reason),
    员工借调: () => say(...persons, rows[0]?.reason),
    招聘结果: () => say(one.planName, process),
    薪资审批: () => say(String(one.salMonth ?? '').slice(0, 7), process),
    临时培训计划: () => one.content,
    部门变更: () => say(...persons, process),
  }[process]
  const filer = one.addMan ?? one.perUuid ?? (one.personName ? undefined : rows[0]?.perUuid)
  // A month's salary is filed once the month is over.
  const month = String(one.salMonth ?? '')
  const next = month ? new Date(Date.UTC(+month.slice(0, 4), +month.slice(5, 7), 1)).toISOString().slice(0, 10) : undefined
  const filed = next ?? one.addTime ?? rows[0]?.addTime ?? one.indwDate ?? one.leaveDate
  return {
    content: content ? content() : String(one.planName ?? process),
    submitter: filer ? named(filer) : String(one.personName ?? persons[0] ?? ''),
    filed: typeof filed === 'string' && filed ? filed : undefined,
  }
}

/** The demo user's profile (work history, education, two contracts). */
function seedProfiles() {
  return {
    [DEMO_USER.partyId]: {
      '/per/perEmployeeApp/query': r(
        {
          personName: DEMO_USER.personName, busiCode: 'HRO-1', personWorkCode: 'GH0001', photoPic: '', gender: '1', age: '34', nation: '01',
          birthday: '1990-05-12 00:00:00', nativePlace: '湖南湘潭', polityStatus: '13', indwDate: '2014-07-01 00:00:00', classIndex: '1', eMail: 'demo@example.cn', linkTel: DEMO_USER.loginCode,
        },
        { photoPath: '/api/v1/file/view?uuid=HR-PHOTO-DEMO' },
      ),
      '/per/perEmployeeApp/workProc': rows([
        { beginDate: '2014-07-01 00:00:00', endDate: '2019-12-31 00:00:00', workUnit: '第一工程公司', work: '技术员' },
        { beginDate: '2020-01-01 00:00:00', endDate: '', workUnit: '设计研究院', work: '工程师' },
      ]),
      '/per/perEmployeeApp/education': rows([
        { eduLevelNature: '1', eduLevel: '3', beginDate: '2010-09-01 00:00:00', endDate: '2014-06-30 00:00:00', fromSchool: '长沙理工大学', specialty: '道路桥梁与渡河工程', isFirst: 'Y', isHeight: 'N' },
        { eduLevelNature: '2', eduLevel: '2', beginDate: '2016-09-01 00:00:00', endDate: '2019-06-30 00:00:00', fromSchool: '中南大学', specialty: '土木工程', isFirst: 'N', isHeight: 'Y' },
      ]),
      '/per/perEmployeeApp/contract': rows([
        { conNo: 'LDHT-2014-0001', conType: '1', conLimt: '1', conState: '0', brginDate: '2014-07-01 00:00:00', endDate: '2019-06-30 00:00:00', conTerm: '5', conComName: '第一工程公司' },
        { conNo: 'LDHT-2019-0107', conType: '1', conLimt: '2', conState: '1', brginDate: '2019-07-01 00:00:00', endDate: '', conTerm: '', conComName: '设计研究院' },
      ]),
    },
  }
}

const list = (/** @type {[string, string][]} */ items) => items.map(([value, label]) => ({ label, value }))

/** The code lists of the HR forms and the profile (joined to lists of the same name other services seed). */
function hrCodes() {
  return {
    'ORG.ORG_PARTY_NAME': list([['HRO-1', '第一工程公司'], ['HRO-2', '设计研究院']]),
    'RIGHT.RIGHT1_ORGANIZATION': list([['42', '第一工程公司'], ['HRO-1', '第一工程公司'], ['43', '设计研究院']]),
    'RIGHT.RIGHT1_ORGANIZATION2': list([['HRD-1', '工程部'], ['HRD-2', '人力资源部'], ['HRD-3', '桥梁所']]),
    'RIGHT.RIGHT1_PER': list([['HRP-02', '张伟'], ['HRP-03', '李娜'], ['HRP-04', '刘洋'], ['HRP-06', '黄磊'], ['HRP-07', '何静'], ['HRP-09', '孙丽'], ['HRP-10', '马超']]),
    'RIGHT.RIGHT1_PER2': list([['HRP-01', '王芳'], ['HRP-08', '赵强']]),
    'ORG.GENDER': list([['1', '男'], ['2', '女']]),
    'HR.PER_NATION': list([['01', '汉族'], ['03', '苗族']]),
    'HR.HEALTH': list([['1', '健康'], ['2', '良好']]),
    'PER.MARRIAGE': list([['1', '未婚'], ['2', '已婚']]),
    PER_CLASS: list([['1', '合同制员工'], ['2', '劳务派遣']]),
    'PER.POLITY': list([['01', '中共党员'], ['13', '群众']]),
    'PER.CLASS_INDEX': list([['1', '管理人员'], ['2', '专业技术人员']]),
    'PER.DIMISSION_TYPE': list([['1', '主动离职'], ['2', '合同到期']]),
    'HR.EDU_LEVEL3': list([['1', '博士研究生'], ['2', '硕士研究生'], ['3', '大学本科']]),
    'HR.HT_CHG_REASON': list([['1', '晋升'], ['2', '轮岗']]),
    'PER.TEMP_TYPE': list([['1', '内部借调'], ['2', '外部借调']]),
    'SAL.SCHEME': list([['SCH-1', '月度薪资方案']]),
    'HR.EDU_LEVEL_NATURE': list([['1', '全日制'], ['2', '在职']]),
    'HR.CON_TYPE': list([['1', '劳动合同'], ['2', '劳务合同']]),
    'HR.CON_LIMT': list([['1', '固定期限'], ['2', '无固定期限']]),
    'HR.CON_STATE': list([['0', '已终止'], ['1', '当前合同']]),
  }
}

/** A PNG of one colour (the profile photo). @param {number} size */
function solidPng(size) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (/** @type {Buffer} */ b) => {
    let c = 0xffffffff
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (/** @type {string} */ type, /** @type {Buffer} */ body) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(body.length)
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), body])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(typed))
    return Buffer.concat([len, typed, sum])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const line = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [0x3c, 0x8c, 0xd8]).flat())])
  const raw = Buffer.concat(Array.from({ length: size }, () => line))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/** The profile photo and the rows' attachments, in the file service's store. @param {Record<string, any>} data */
function seedFiles(data) {
  /** @type {[string, string, string, Buffer, string][]} */
  const entries = [
    ['HR-PHOTO-DEMO', '', 'photo.png', solidPng(48), 'image/png'],
    ['HRF-DW-R1', 'HR-DW-R1', '调动审批表.pdf', Buffer.from('%PDF-1.4\n% hr demo\n'), 'application/pdf'],
    ['HRF-DW-R2', 'HR-DW-R2', '调动申请.pdf', Buffer.from('%PDF-1.4\n% hr demo\n'), 'application/pdf'],
    ['HRF-GW-R1', 'HR-GW-R1', '岗位变更说明.pdf', Buffer.from('%PDF-1.4\n% hr demo\n'), 'application/pdf'],
    ['HRF-BM-R1', 'HR-BM-R1', '部门变更通知.pdf', Buffer.from('%PDF-1.4\n% hr demo\n'), 'application/pdf'],
    ['HRF-DDW-R1', 'HR-DDW-R1', '调动审批表.pdf', Buffer.from('%PDF-1.4\n% hr demo\n'), 'application/pdf'],
    ['HRF-DGW-R1', 'HR-DGW-R1', '轮岗申请.pdf', Buffer.from('%PDF-1.4\n% hr demo\n'), 'application/pdf'],
    ['HRF-DBM-R1', 'HR-DBM-R1', '部门变更通知.pdf', Buffer.from('%PDF-1.4\n% hr demo\n'), 'application/pdf'],
  ]
  for (const [uuid, owner, filename, bytes, contentType] of entries) {
    storeDemoFile(data, { uuid, filename, busiUuid: owner, module: owner ? MODULE : '', bytes, contentType })
  }
}

const EMPTY = () => ({ errorMessage: '', parameters: {}, dataWraps: {} })

/** @type {import('./index.mjs').Service} */
export const rlzyForms = {
  name: 'rlzy-forms',
  seed(data) {
    data.rlzyForms = { byId: seedRecords(data), profiles: seedProfiles() }
    data.codeLists ??= Object.create(null)
    joinCodes(data.codeLists, hrCodes())
    seedFiles(data)
    const processOf = new Map([...Object.entries(HR_FORM_DEMOS), ...Object.entries(HR_DONE_DEMOS)].map(([process, id]) => [id, process]))
    const byId = data.rlzyForms.byId
    tellOfRecords(data, HR_LINE, (id) => (processOf.has(id) ? told(data, /** @type {string} */ (processOf.get(id)), byId[id]) : undefined))
  },
  register(route) {
    for (const [base, path, idField, wantsLogin] of CALLS) {
      route('POST', base + path, guarded((ctx) => {
        const body = ctx.body ?? {}
        const id = body[idField]
        if (typeof id !== 'string' || !id) return busiError('缺少业务主键')
        if (wantsLogin && !body.loginId) return busiError('缺少登录信息')
        if (idField !== 'appBusiUuid' && typeof parseJson(body.dataWrap, undefined)?.pageInfo !== 'object') return busiError('参数错误')
        return ctx.sim.data.rlzyForms?.byId?.[id]?.[base + path] ?? EMPTY()
      }))
    }
    for (const path of PROFILE_CALLS) {
      route('POST', ORG + path, guarded((ctx) => {
        const partyId = ctx.body?.partyId
        if (typeof partyId !== 'string' || !partyId) return busiError('缺少人员信息')
        return ctx.sim.data.rlzyForms?.profiles?.[partyId]?.[path] ?? EMPTY()
      }))
    }
    // Downloads send no token, like the file service's previews.
    for (const [path, sheet] of Object.entries(SHEETS)) {
      const bytes = xmlWorkbook(sheet)
      route('GET', ORG + path, () => reply({ raw: bytes, headers: { 'content-type': 'application/vnd.ms-excel', 'content-length': String(bytes.length) } }))
    }
  },
}
