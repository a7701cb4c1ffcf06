// @ts-check
/**
 * The office forms' detail loads on "/office" ({appBusiUuid, loginId}, token checked): one demo
 * record for every office process of the process table, under the business id of its demo tasks
 * (`data.xzglForms`: appBusiUuid → {detail, answer}); a record answers only the detail call of its
 * own form, and an unknown id answers an empty `dataWraps`. The code lists the forms name join
 * `data.codeLists`; their attachments (module "OFFICE") join the file service's store.
 */
import { busiError, guarded, shiftDates } from '../protocol.mjs'
import { tellOfRecords } from './line-tasks.mjs'
import { OFFICE_LINE, xzglDemoBusiUuid } from './xzgl.mjs'
import { storeDemoFile } from './files.mjs'
import { bookingDetail } from './xzgl-meeting.mjs'

const BASE = '/office'
export const OFFICE_MODULE = 'OFFICE'

/** The detail call of each office form. */
export const OFFICE_DETAILS = Object.freeze({
  seal: '/app/sealDetail',
  sealVoid: '/app/sealVoidDetail',
  sealChange: '/app/sealChangeDetail',
  business: '/app/businessDetail',
  official: '/app/officialDetail',
  qualification: '/app/qualificationDetail',
  ca: '/app/caDetail',
  caBorrow: '/app/caBorrowDetail',
  meeting: '/app/meetingApplyDetail',
  dataHandover: '/app/officeDataFileDetail',
  productHandover: '/app/archiveshandoverDetail',
  transfer: '/app/archivesContractHandoverDetail',
  dataUse: '/app/archivesDataUseRegistDetail',
  personnel: '/app/borrowPersonnelFilesDetail',
  borrowing: '/app/archivesBorrowingDetail',
  textUse: '/app/archivesUseRegistrationDetail',
})

/**
 * @param {Record<string, unknown>} record
 * @param {{ parameters?: Record<string, unknown>, lists?: Record<string, unknown[]> }} [more]
 */
function answer(record, more = {}) {
  /** @type {Record<string, unknown>} */
  const dataWraps = { dataWrap: { data: record } }
  for (const [wrap, dataList] of Object.entries(more.lists ?? {})) dataWraps[wrap] = { dataList }
  return { errorMessage: '', parameters: more.parameters ?? {}, dataWraps }
}

// The line's people and units; each joins the shared code lists beside the other lines' ones.
const P = { zhou: 'XZP01', wu: 'XZP02', zheng: 'XZP03', sun: 'XZP04' }
const U = { first: '121260', second: '121270', office: 'XZD01', archive: 'XZD02' }
const PARTY = 'XZE01'

const lock = {
  id: 'OF-CA01',
  caNumber: 'CA-2026-0012',
  recordAreaId: '43',
  recordCompanyId: 'R1',
  recordRegisterOrgan: '湖南省公共资源交易中心',
  recordManageEntityId: PARTY,
  recordUserId: P.zhou,
  recordEffectDate: '2026-01-05 09:00:00',
  recordStatus: '1',
  validPeriod: '2027-01-04 23:59:59',
  username: 'hnjt-zb01',
  caVerifyUserId: P.wu,
  caVerifyContact: '0731-88120011',
  demand: '仅用于电子招投标，用毕当日归还',
  site: 'https://ggzy.hunan.gov.cn',
  organContact: '0731-88120000',
}

/**
 * The China time the records below were written as of: the newest was filed two days before; a
 * meeting, a lock's validity and a seal's end lie ahead of it.
 */
const AUTHORED = '2026-12-28 12:00:00'

/**
 * The demo record of each process, by process name: the form's detail call and its answer.
 * @type {Record<string, { detail: string, answer: () => Record<string, unknown> }>}
 */
const RECORDS = {
  印章刻制: {
    detail: OFFICE_DETAILS.seal,
    answer: () =>
      answer({
        id: 'OF-S01', sealCode: 'YZKZ-2026-0031', applyType: '1', sealType: '1', sealName: '城南项目部公章', useLimit: '城南项目部对外业务',
        startDate: '2026-12-20 09:00:00', endDate: '2028-12-31 00:00:00', savePerson: P.zhou, applyUnit: U.first, applyPerson: P.wu,
        applyReason: '新设项目部需刻制公章',
      }),
  },
  印章使用: {
    detail: OFFICE_DETAILS.seal,
    answer: () =>
      answer({
        id: 'OF-S02', sealCode: 'YZSY-2026-0107', applyType: '2', sealType: '1', sealName: '公司公章', urgencyDegree: '2',
        startDate: '2026-12-26 14:30:00', fileName: '城南快速路投标文件', applyUnit: U.first, applyPerson: P.zheng, sealNum: 6,
        printCode: 'SQ-7781', useSealNum: 6, sealPurpose: '1', applyReason: '投标文件正副本盖章',
      }),
  },
  印章作废: {
    detail: OFFICE_DETAILS.sealVoid,
    answer: () =>
      answer({
        id: 'OF-S03', sealCode: 'YZZF-2026-0004', sealName: '旧财务专用章', sealType: '2', startDate: '2018-03-01 00:00:00',
        applyDate: '2026-12-22 10:00:00', applyUnit: U.second, applyPerson: P.sun, gmdReceiver: '综合管理部 刘丽', applyReason: '单位更名，旧章停用',
      }),
  },
  印章变更: {
    detail: OFFICE_DETAILS.sealChange,
    answer: () =>
      answer({
        id: 'OF-S04', sealCode: 'YZBG-2026-0009', applyType: '2', sealType: '3', sealName: '合同专用章', urgencyDegree: '1',
        startDate: '2026-12-23 08:30:00', fileName: '劳务分包合同', applyUnit: U.first, applyPerson: P.wu, applyReason: '合同签订盖章',
        changeReason: '盖章份数由4份改为6份',
      }),
  },
  商务招待: {
    detail: OFFICE_DETAILS.business,
    answer: () =>
      answer({
        abr: {
          id: 'OF-R01', code: 'SWZD-2026-0058', applyReason: '合作单位来访洽谈', applyCompanyId: U.first, applyUserId: P.zheng,
          applyDate: '2026-12-24 11:00:00', diners: 8, drinks: '0', hospitalitystandards: '2', rooms: 3, roomStandard: 380, remark: '含司机一名',
        },
        agis: [
          { company: '湖南路桥建设集团', name: '陈建国', position: '副总经理' },
          { company: '湖南路桥建设集团', name: '李娜', position: '经营部经理' },
        ],
      }),
  },
  公务招待申请: {
    detail: OFFICE_DETAILS.official,
    answer: () =>
      answer({
        aor: { id: 'OF-R02', code: '湘交函〔2026〕88号', content: '省交通厅安全生产检查', applyUserId: P.zhou, applyDate: '2026-12-18 09:00:00', guestNum: 4 },
        agis: [
          { company: '湖南省交通运输厅', name: '王志强', position: '处长' },
          { company: '湖南省交通运输厅', name: '刘洋', position: '科员' },
        ],
        aeis: [{ time: '2026-12-18 12:00', place: '公司职工食堂', number: 8, standard: '60元/人', money: 480, companionNum: 4 }],
        aeps: [{ projectContent: '会议室及茶歇', money: 200, manager: '周敏' }],
      }),
  },
  资质审批: {
    detail: OFFICE_DETAILS.qualification,
    answer: () => ({
      ...answer({
        id: 'OF-Q01', appCode: 'ZZJY-2026-0015', borrowPurpose: '1', appUnit: U.first, appDept: U.office, appPerson: P.wu, otherThing: P.zhou,
        borrowDate: '2026-12-21 09:00:00', borrowTime: '2', projectDescription: '城南快速路投标资格审查',
      }),
      parameters: {
        detailsList: [
          { lentType: '1', detailName: '公路工程施工总承包一级', ceOrg: U.first },
          { lentType: '2', detailName: '安全生产许可证', ceOrg: U.second },
        ],
      },
    }),
  },
  CA锁登记: { detail: OFFICE_DETAILS.ca, answer: () => answer({ ...lock }) },
  CA锁借用: {
    detail: OFFICE_DETAILS.caBorrow,
    answer: () =>
      answer({
        id: 'OF-CB01', borrowCode: 'CAJY-2026-0033', borrowCompanyId: PARTY, applicantId: P.zheng, borrowDate: '2026-12-25 08:30:00',
        borrowDeadline: '1', borrowReason: '上传城南快速路电子标书', ca: { ...lock },
      }),
  },
  会议室审批: {
    detail: OFFICE_DETAILS.meeting,
    answer: () =>
      answer({
        id: 'OF-M01', applyCode: 'HYS-2026-0201', name: '年度安全生产总结会', type: '1', place: '办公楼三楼', meetingName: '第一会议室',
        applyCompanyId: U.first, applyDept: '安全环保部', applyUser: '郑丽', convener: '孙伟', content: '总结全年安全生产工作，部署来年任务',
        startDate: '2026-12-30 09:00:00', endDate: '2026-12-30 11:30:00',
      }),
  },
  数据档案移交: {
    detail: OFFICE_DETAILS.dataHandover,
    answer: () =>
      answer({
        id: 'OF-A01', transferBy: P.sun, dept: U.office, unit: U.first, datetime: '2026-12-19 15:00:00', projectName: '湘江大桥健康监测',
        contractCode: 'HT-2026-0419', dataFileType: '1', gerneralEnginee: P.zhou,
        officeDataFileLists: [
          { dataFileCode: 'SJDA-0001', dataType: '监测数据', dataFileTypeList: 'csv', fileSize: '1.2GB', transferType: '移动硬盘' },
          { dataFileCode: 'SJDA-0002', dataType: '影像资料', dataFileTypeList: 'mp4', fileSize: '860MB', transferType: '网盘' },
        ],
      }),
  },
  产品档案移交: {
    detail: OFFICE_DETAILS.productHandover,
    answer: () =>
      answer({
        id: 'OF-A02', transferBy: P.wu, dept: U.office, unit: U.second, transferDate: '2026-12-17 10:00:00', projectName: '城南快速路检测',
        contractCode: 'HT-2026-0388', projectLeader: P.zheng, archivesType: '1', chiefEngineer: P.sun, filepathAndFormat: '档案服务器/2026/检测报告（PDF）',
        officeArchivesHandoverInfoList: [
          { archivesCode: 'CPDA-2026-001', fileTitle: '桩基检测报告', authorizedDate: '2026-11-30 00:00:00', count: 3 },
          { archivesCode: 'CPDA-2026-002', fileTitle: '荷载试验报告', authorizedDate: '', count: 1 },
        ],
      }),
  },
  合同档案移交: {
    detail: OFFICE_DETAILS.transfer,
    answer: () =>
      answer(transferRecord('OF-A03'), { parameters: { handoverType: '1' } }),
  },
  文书档案: {
    detail: OFFICE_DETAILS.transfer,
    answer: () =>
      answer(transferRecord('OF-A04'), {
        parameters: { handoverType: 2 },
        lists: {
          dataWrapList: [
            { documentNo: '湘交发〔2026〕12号', documentName: '关于加强冬季施工安全的通知', pageCount: 4, date: '2026-11-02 00:00:00', documentReceivedUnit: '湖南省交通运输厅', remark: '' },
            { documentNo: '集团办〔2026〕45号', documentName: '年度考核办法', pageCount: 12, date: '', documentReceivedUnit: '集团办公室', remark: '原件' },
          ],
        },
      }),
  },
  实物档案移交: {
    detail: OFFICE_DETAILS.transfer,
    answer: () => answer(transferRecord('OF-A05'), { parameters: { handoverType: '3' }, lists: { dataWrapList: physicalRows() } }),
  },
  实物档案: {
    detail: OFFICE_DETAILS.transfer,
    answer: () => answer(transferRecord('OF-A06'), { parameters: { handoverType: 3 }, lists: { dataWrapList: physicalRows() } }),
  },
  数据档案使用登记: {
    detail: OFFICE_DETAILS.dataUse,
    answer: () =>
      answer({
        id: 'OF-A07', applyBy: P.zheng, useUnit: U.first, telPhone: '13807310022', applyDate: '2026-12-16 09:00:00', useDate: '2026-12-20 09:00:00',
        formingUnit: U.second, useReasons: '桥梁检测报告复核', dataScopeInvolved: '湘江大桥2025年监测数据', terminalIp: '10.12.3.45',
        dataCategory: '1', dataType: '1', dataUseType: '1', exportDataType: '2',
      }),
  },
  人事档案类别: {
    detail: OFFICE_DETAILS.personnel,
    answer: () =>
      answer({
        id: 'OF-A08', applicant: P.wu, applicantDeptId: U.office, applicantOrgId: U.first, applicationType: '1',
        borrowingTime: '2026-12-15 14:00:00', borrowingName: '陈晓', returnDate: '2026-12-22 00:00:00', purposeOfBorrowing: '职称评审材料核验',
      }),
  },
  档案借阅: {
    detail: OFFICE_DETAILS.borrowing,
    answer: () =>
      answer(
        {
          id: 'OF-A09', borrowingBy: P.zheng, borrowingDept: U.office, borrowingUnit: U.first, borrowingDate: '2026-12-14 09:00:00', archivesType: '1',
          borrowingCount: 3, borrowingPeriod: '2026-12-28 00:00:00', archivesFormationUnit: U.second, archivesFormationDept: U.archive,
          returnDate: '2026-12-27 00:00:00', borrowingUnitPerson: P.zhou, unitChangePerson: P.sun, borrowFileCategory: '2',
          borrowingContent: '2025年合同档案', borrowingPurpose: '审计核查', contractProjectFlag: 1, contractPurchaseFlag: '0',
        },
        { parameters: { borrowType: '1' } },
      ),
  },
  合同文本使用登记: {
    detail: OFFICE_DETAILS.textUse,
    answer: () =>
      answer({
        id: 'OF-A10', useBy: P.wu, useDept: U.office, useUnit: U.first, applyDate: '2026-12-13 10:00:00', formingUnit: U.first, useType: '1',
        useDate: '2026-12-14 09:00:00', returnDate: '', useReasons: '编制分包合同参考',
        officeArchivesUseRegistrationInfoList: [
          { contractCode: 'HT-2026-0101', contractTextName: '劳务分包合同示范文本' },
          { contractCode: 'HT-2026-0102', contractTextName: '材料采购合同示范文本' },
        ],
      }),
  },
}

/** @param {string} id */
function transferRecord(id) {
  return {
    id, transferBy: P.sun, dept: U.office, unit: U.first, transferDate: '2026-12-12 09:00:00', acceptDate: '2026-12-13 16:00:00',
    count: 26, acceptBy: P.zhou, urgency: '2', contractProjectFlag: 1, contractPurchaseFlag: '0',
    officeArchivesContractHandoverInfoList: [
      { contractCode: 'HT-2026-0301', contractName: '城南快速路施工合同', date: '2026-10-08 00:00:00', contractType: '施工合同', dataContent: '合同正本及补充协议' },
      { contractCode: 'HT-2026-0302', contractName: '监理服务合同', date: '', contractType: '服务合同', dataContent: '合同副本' },
    ],
  }
}

function physicalRows() {
  return [
    { physicalCode: 'SWDA-001', physicalName: '省级优质工程奖牌', carrierCategory: '金属', issuedBy: '湖南省建筑业协会', fileFormationDate: '2026-09-18 00:00:00', numberOfCopies: 1, remark: '' },
    { physicalCode: 'SWDA-002', physicalName: '科技进步奖证书', carrierCategory: '纸质', issuedBy: '中国公路学会', fileFormationDate: null, numberOfCopies: 2, remark: '正副本' },
  ]
}

/** The process names that have a demo record. */
export const OFFICE_FORM_PROCESSES = Object.freeze(Object.keys(RECORDS))

/** @param {...[string, string]} items */
const list = (...items) => items.map(([value, label]) => ({ value, label }))

/** The lists these forms name and no other line seeds. */
function officeCodes() {
  return {
    'OFFICE.SEAL_TYPE': list(['1', '公章'], ['2', '财务专用章'], ['3', '合同专用章']),
    'OFFICE.YZJJCD': list(['1', '一般'], ['2', '紧急']),
    'OFFICE.GZYT': list(['1', '投标文件'], ['2', '合同签订'], ['3', '证明材料']),
    'OFFICE.APPLICATION_TYPE': list(['1', '投标使用'], ['2', '资质年检']),
    'BID.USETIME': list(['1', '一天'], ['2', '一周'], ['3', '一个月']),
    'BID.JYLX': list(['1', '原件'], ['2', '复印件']),
    'A.DQ': list(['43', '湖南省'], ['44', '广东省']),
    'OFFICE.RECORD_NAME': list(['R1', '湖南交通建设工程有限公司'], ['R2', '湖南交通检测有限公司']),
    'OFFICE.RECORD_STATUS': list(['1', '有效'], ['2', '已注销']),
    'OFFICE.DATA.TYPE': list(['1', '监测数据'], ['2', '测绘数据']),
    'XZ.ARCHIVES.TYPE': list(['1', '检测报告'], ['2', '设计文件']),
    'OFFICE.FILE_CATEGORY': list(['1', '合同档案'], ['2', '文书档案'], ['3', '实物档案']),
    'XZ.ARCHIVES.URGENCY': list(['1', '一般'], ['2', '紧急']),
    'ZY.YQ': list(['1', '是'], ['0', '否']),
    'XZ.ARCHIVES.DATACATEGORY': list(['1', '业务数据'], ['2', '管理数据']),
    'XZ.ARCHIVES.DATATYPE': list(['1', '结构化数据'], ['2', '非结构化数据']),
    'XZ.ARCHIVES.DATAUSETYPE': list(['1', '在线查阅'], ['2', '拷贝使用']),
    'XZ.ARCHIVES.EXPORTDATATYPE': list(['1', '原始数据'], ['2', '不导出']),
    'OFFICE.BORROWS.PERSONAL': list(['1', '查阅'], ['2', '借阅']),
    'OFFICE.BORROW_CATEGORY': list(['1', '内部借阅'], ['2', '外部借阅']),
    'XZ.DAJY.ARCHIVES.TYPE': list(['1', '查阅'], ['2', '复印'], ['3', '借出']),
    'OFFICE.BORROW_FILE_CATEGORY': list(['1', '文书档案'], ['2', '合同档案']),
    'XZ.HTSYDJ.ARCHIVES.USETYPE': list(['1', '复印'], ['2', '借出']),
  }
}

/** Entries of the shared lists, added to what the other lines seed there. */
const SHARED = {
  'ORG.PERSON_NAME': list([P.zhou, '周敏'], [P.wu, '吴刚'], [P.zheng, '郑丽'], [P.sun, '孙伟']),
  'PLAN.ORG': list([U.office, '综合管理部'], [U.archive, '档案室']),
  'ORG.ORG_PARTY_NAME': list([PARTY, '湖南交通建设工程有限公司']),
}

/**
 * What an office to-do says of its record, by process: its subject, and the code or name of
 * whoever filed it.
 * @type {Record<string, (d: Record<string, any>, lists: Record<string, Record<string, any>[]>) => [unknown[], unknown]>}
 */
const TOLD = {
  印章刻制: (d) => [[d.sealName], d.applyPerson],
  印章使用: (d) => [[d.fileName], d.applyPerson],
  印章作废: (d) => [[d.sealName, '印章作废'], d.applyPerson],
  印章变更: (d) => [[d.sealName, d.changeReason], d.applyPerson],
  商务招待: (d) => [[d.abr?.applyReason], d.abr?.applyUserId],
  公务招待申请: (d) => [[d.aor?.content], d.aor?.applyUserId],
  资质审批: (d) => [[d.projectDescription], d.appPerson],
  CA锁登记: (d) => [[d.caNumber, d.recordRegisterOrgan], d.recordUserId],
  CA锁借用: (d) => [[d.borrowReason], d.applicantId],
  会议室审批: (d) => [[d.meetingName, d.name], d.applyUser],
  数据档案移交: (d) => [[d.projectName, '数据档案移交'], d.transferBy],
  产品档案移交: (d) => [[d.projectName, '产品档案移交'], d.transferBy],
  合同档案移交: (d) => [[d.officeArchivesContractHandoverInfoList?.[0]?.contractName, '合同档案移交'], d.transferBy],
  文书档案: (d, l) => [[l.dataWrapList?.[0]?.documentName, '文书档案'], d.transferBy],
  实物档案移交: (d, l) => [[l.dataWrapList?.[0]?.physicalName, '实物档案移交'], d.transferBy],
  实物档案: (d, l) => [[l.dataWrapList?.[1]?.physicalName, '实物档案'], d.transferBy],
  数据档案使用登记: (d) => [[d.dataScopeInvolved], d.applyBy],
  人事档案类别: (d) => [[d.borrowingName, d.purposeOfBorrowing], d.applicant],
  档案借阅: (d) => [[d.borrowingContent], d.borrowingBy],
  合同文本使用登记: (d) => [[d.useReasons], d.useBy],
}

/** @param {string} process @param {Record<string, any>} answer @returns {import('./line-tasks.mjs').RecordTold | undefined} */
function told(process, answer) {
  const tell = TOLD[process]
  if (!tell) return undefined
  const wraps = answer.dataWraps ?? {}
  const lists = Object.fromEntries(Object.entries(wraps).map(([k, w]) => [k, /** @type {any} */ (w).dataList ?? []]))
  const [subject, by] = tell(wraps.dataWrap?.data ?? {}, lists)
  const person = SHARED['ORG.PERSON_NAME'].find((i) => i.value === by)
  return { content: subject.filter(Boolean).join(' '), submitter: person ? person.label : String(by ?? '') }
}

/** The attachments of the demo records, by owner. */
const FILES = [
  ['OF-S01', '刻制申请表.pdf'],
  ['OF-S02', '投标文件盖章页.pdf'],
  ['OF-S03', '作废说明.pdf'],
  ['OF-S04', '变更说明.pdf'],
  ['OF-R01', '招待清单.pdf'],
  ['OF-R02', '公函.pdf'],
  ['OF-Q01', '资质证书复印件.pdf'],
  ['OF-CA01', 'CA锁备案表.pdf'],
  // the borrowing's own file: the borrowing form lists the lock's, never this one
  ['OF-CB01', '借用申请单.pdf'],
  ['OF-M01', '会议议程.pdf'],
  ['OF-A01', '数据移交清单.pdf'],
  ['OF-A02', '产品档案移交清单.pdf'],
  ['OF-A03', '合同档案移交清单.pdf'],
  ['OF-A09', '借阅审批表.pdf'],
]

/** @param {Record<string, any>} data */
function seedFiles(data) {
  for (const [owner, filename] of FILES) {
    storeDemoFile(data, { uuid: 'OFF-' + owner, filename, busiUuid: owner, module: OFFICE_MODULE, bytes: Buffer.from('%PDF-1.4\n% office demo\n') })
  }
}

/** @type {import('./index.mjs').Service} */
export const xzglForms = {
  name: 'xzgl-forms',
  seed(data) {
    /** @type {Record<string, { detail: string, answer: Record<string, unknown> }>} */
    const forms = Object.create(null)
    /** @type {Map<string, import('./line-tasks.mjs').RecordTold | undefined>} */
    const tells = new Map()
    for (const [process, { detail, answer: build }] of Object.entries(RECORDS)) {
      const id = xzglDemoBusiUuid(process)
      if (!id) continue
      forms[id] = { detail, answer: shiftDates(data, build(), AUTHORED) }
      tells.set(id, told(process, forms[id].answer))
    }
    tellOfRecords(data, OFFICE_LINE, (id) => tells.get(id))
    data.xzglForms = forms
    data.codeLists = Object.assign(data.codeLists ?? Object.create(null), officeCodes())
    seedFiles(data)
  },
  link(data) {
    for (const [name, items] of Object.entries(SHARED)) {
      const shared = (data.codeLists[name] ??= [])
      for (const item of items) if (!shared.some((/** @type {{ value: string }} */ i) => i.value === item.value)) shared.push({ ...item })
    }
  },
  register(route) {
    for (const path of new Set(Object.values(OFFICE_DETAILS))) {
      route('POST', BASE + path, guarded((ctx) => {
        const id = ctx.body.appBusiUuid
        if (typeof id !== 'string' || !id) return busiError('缺少业务主键')
        if (!ctx.body.loginId) return busiError('缺少登录账号')
        const found = ctx.sim.data.xzglForms?.[id]
        if (found?.detail === path) return found.answer
        // A booking made on the phone is the approval form's record too.
        const booking = path === OFFICE_DETAILS.meeting ? bookingDetail(ctx.sim.data, id) : undefined
        return booking ?? { errorMessage: '', parameters: {}, dataWraps: {} }
      }))
    }
  },
}
