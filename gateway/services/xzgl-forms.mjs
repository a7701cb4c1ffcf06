// @ts-check
/**
 * The office forms' detail loads on "/office" ({appBusiUuid, loginId}, token checked): one demo
 * record for every office process of the process table, under the business id of its demo tasks
 * (`data.xzglForms`: appBusiUuid → {detail, answer}); a record answers only the detail call of its
 * own form, and an unknown id answers an empty `dataWraps`. The code lists the forms name join
 * `data.codeLists`; their attachments (module "OFFICE") join the file service's store.
 */
import { busiError, guarded, shiftRecords } from '../protocol.mjs'
import { demoDoneBusiUuid, tellOfRecords } from './line-tasks.mjs'
import { OFFICE_LINE, xzglDemoBusiUuid } from './xzgl.mjs'
import { storeDemoFile } from './files.mjs'
import { bookingDetail } from './xzgl-meeting.mjs'

/**
 * Added only when the routes are registered. The `detail` of a record stays without it, and the
 * handler compares the two in that short form.
 */
const BASE = '/office'
/**
 * The demo attachments are stored under this module together with their owner's id, so a file
 * lookup needs the same pair.
 */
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
  // Each named list becomes a wrap of its own beside the record, so `{ dataWrapList: rows }` is
  // read at `dataWraps.dataWrapList.dataList`. A list named `dataWrap` would replace the record.
  for (const [wrap, dataList] of Object.entries(more.lists ?? {})) dataWraps[wrap] = { dataList }
  // An empty `errorMessage` marks success; `parameters` is present even when a form has none, so a
  // reader can index it without a check.
  return { errorMessage: '', parameters: more.parameters ?? {}, dataWraps }
}

// The line's people and units; each joins the shared code lists beside the other lines' ones.
const P = { zhou: 'XZP01', wu: 'XZP02', zheng: 'XZP03', sun: 'XZP04' }
/**
 * `SHARED` gives labels to `office` and `archive` only; `first` and `second` are used in the
 * records but get no label from it.
 */
const U = { first: '121260', second: '121270', office: 'XZD01', archive: 'XZD02' }
/**
 * Labelled under `ORG.ORG_PARTY_NAME`, not among the units: the lock's managing entity and the
 * borrowing company use it.
 */
const PARTY = 'XZE01'

/**
 * One lock serves the registration, where it is the record itself, and the borrowings, where it
 * sits under `ca`. It is spread at each use, so the answers hold separate objects; its values are
 * flat, so a shallow copy is enough.
 */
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
    // `answer` is a function so that seeding builds a new object each time instead of changing a
    // shared one. People and units are codes: `applyPerson` is XZP02 here, and `told` looks up the
    // label for the to-do.
    answer: () =>
      answer({
        id: 'OF-S01', sealCode: 'YZKZ-2026-0031', applyType: '1', sealType: '1', sealName: '城南项目部公章', useLimit: '城南项目部对外业务',
        startDate: '2026-12-20 09:00:00', endDate: '2028-12-31 00:00:00', savePerson: P.zhou, applyUnit: U.first, applyPerson: P.wu,
        applyReason: '新设项目部需刻制公章',
      }),
  },
  印章使用: {
    detail: OFFICE_DETAILS.seal,
    // Shares its detail call with 印章刻制; the two records differ in `applyType`, '2' here and '1'
    // there. The to-do is told by `fileName`, not by the seal's name.
    answer: () =>
      answer({
        id: 'OF-S02', sealCode: 'YZSY-2026-0107', applyType: '2', sealType: '1', sealName: '公司公章', urgencyDegree: '2',
        startDate: '2026-12-26 14:30:00', fileName: '城南快速路投标文件', applyUnit: U.first, applyPerson: P.zheng, sealNum: 6,
        printCode: 'SQ-7781', useSealNum: 6, sealPurpose: '1', applyReason: '投标文件正副本盖章',
      }),
  },
  印章作废: {
    detail: OFFICE_DETAILS.sealVoid,
    // `startDate` belongs to the old seal and lies in 2018; the request was filed on `applyDate`,
    // 2026-12-22, which is the one `FILED` reads.
    answer: () =>
      answer({
        id: 'OF-S03', sealCode: 'YZZF-2026-0004', sealName: '旧财务专用章', sealType: '2', startDate: '2018-03-01 00:00:00',
        applyDate: '2026-12-22 10:00:00', applyUnit: U.second, applyPerson: P.sun, gmdReceiver: '综合管理部 刘丽', applyReason: '单位更名，旧章停用',
      }),
  },
  印章变更: {
    detail: OFFICE_DETAILS.sealChange,
    // `changeReason` is part of the to-do's subject, which reads "合同专用章 盖章份数由4份改为6份".
    answer: () =>
      answer({
        id: 'OF-S04', sealCode: 'YZBG-2026-0009', applyType: '2', sealType: '3', sealName: '合同专用章', urgencyDegree: '1',
        startDate: '2026-12-23 08:30:00', fileName: '劳务分包合同', applyUnit: U.first, applyPerson: P.wu, applyReason: '合同签订盖章',
        changeReason: '盖章份数由4份改为6份',
      }),
  },
  商务招待: {
    detail: OFFICE_DETAILS.business,
    // The record is split into sections, the request in `abr` and the guests in `agis`, so `TOLD`
    // and `FILED` have to reach through `abr` for the reason, the person and the date.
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
    // The meal's figures agree with each other: 4 guests and 4 companions make `number` 8, and 8
    // at 60 yuan make `money` 480. Change them together.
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
    // `parameters` must come after the spread, because `answer` already puts an empty one there
    // and the later key wins.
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
    // The lock is nested whole, with its own `recordEffectDate`, so `filedOf` can date it by its
    // registration and not by the borrowing.
    answer: () =>
      answer({
        id: 'OF-CB01', borrowCode: 'CAJY-2026-0033', borrowCompanyId: PARTY, applicantId: P.zheng, borrowDate: '2026-12-25 08:30:00',
        borrowDeadline: '1', borrowReason: '上传城南快速路电子标书', ca: { ...lock },
      }),
  },
  会议室审批: {
    detail: OFFICE_DETAILS.meeting,
    // `applyUser` is a plain name, not a code, so the lookup in `told` finds nobody and the name
    // itself becomes the submitter. Filing is dated by `createdTime`, as `startDate` is when the
    // meeting takes place.
    answer: () =>
      answer({
        id: 'OF-M01', applyCode: 'HYS-2026-0201', name: '年度安全生产总结会', type: '1', place: '办公楼三楼', meetingName: '第一会议室',
        applyCompanyId: U.first, applyDept: '安全环保部', applyUser: '郑丽', convener: '孙伟', content: '总结全年安全生产工作，部署来年任务',
        startDate: '2026-12-30 09:00:00', endDate: '2026-12-30 11:30:00', createdTime: '2026-12-26 16:40:00',
      }),
  },
  数据档案移交: {
    detail: OFFICE_DETAILS.dataHandover,
    // The filing date of this form is `datetime`, where its sibling 产品档案移交 uses `transferDate`;
    // `FILED` holds that difference.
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
    // The archives in the list carry an `authorizedDate` of their own, which `filedOf` uses for
    // them in place of the transfer's date.
    answer: () =>
      answer({
        id: 'OF-A02', transferBy: P.wu, dept: U.office, unit: U.second, transferDate: '2026-12-17 10:00:00', projectName: '城南快速路检测',
        contractCode: 'HT-2026-0388', projectLeader: P.zheng, archivesType: '1', chiefEngineer: P.sun, filepathAndFormat: '档案服务器/2026/检测报告（PDF）',
        officeArchivesHandoverInfoList: [
          { archivesCode: 'CPDA-2026-001', fileTitle: '桩基检测报告', authorizedDate: '2026-11-30 00:00:00', count: 3 },
          { archivesCode: 'CPDA-2026-002', fileTitle: '荷载试验报告', authorizedDate: '2026-12-05 00:00:00', count: 1 },
        ],
      }),
  },
  合同档案移交: {
    detail: OFFICE_DETAILS.transfer,
    // Four processes share this detail call, and `handoverType` tells the kind of archive. Type 1
    // sends no `dataWrapList`, as its contracts lie inside the record.
    answer: () =>
      answer(transferRecord('OF-A03'), { parameters: { handoverType: '1' } }),
  },
  文书档案: {
    detail: OFFICE_DETAILS.transfer,
    // The documents travel in `dataWrapList`, outside the record, and the to-do takes its subject
    // from the first of them. `handoverType` is the number 2 here but a string in 合同档案移交, so a
    // reader meets both forms.
    answer: () =>
      answer(transferRecord('OF-A04'), {
        parameters: { handoverType: 2 },
        lists: {
          dataWrapList: [
            { documentNo: '湘交发〔2026〕12号', documentName: '关于加强冬季施工安全的通知', pageCount: 4, date: '2026-11-02 00:00:00', documentReceivedUnit: '湖南省交通运输厅', remark: '' },
            { documentNo: '集团办〔2026〕45号', documentName: '年度考核办法', pageCount: 12, date: '2026-11-20 00:00:00', documentReceivedUnit: '集团办公室', remark: '原件' },
          ],
        },
      }),
  },
  实物档案移交: {
    detail: OFFICE_DETAILS.transfer,
    // Sends type 3 as a string, while 实物档案 below sends it as a number; otherwise the two answers
    // differ only in the record's id.
    answer: () => answer(transferRecord('OF-A05'), { parameters: { handoverType: '3' }, lists: { dataWrapList: physicalRows() } }),
  },
  实物档案: {
    detail: OFFICE_DETAILS.transfer,
    // Holds the same two items as 实物档案移交, but `TOLD` names the second one here, so the two to-dos
    // do not read alike: 科技进步奖证书 against 省级优质工程奖牌.
    answer: () => answer(transferRecord('OF-A06'), { parameters: { handoverType: 3 }, lists: { dataWrapList: physicalRows() } }),
  },
  数据档案使用登记: {
    detail: OFFICE_DETAILS.dataUse,
    // Two dates stand side by side: the request was filed on `applyDate`, 12-16, and the data is
    // wanted from `useDate`, 12-20. Only the first counts as the filing date.
    answer: () =>
      answer({
        id: 'OF-A07', applyBy: P.zheng, useUnit: U.first, telPhone: '13807310022', applyDate: '2026-12-16 09:00:00', useDate: '2026-12-20 09:00:00',
        formingUnit: U.second, useReasons: '桥梁检测报告复核', dataScopeInvolved: '湘江大桥2026年监测数据', terminalIp: '10.12.3.45',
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
    // `borrowType` goes into `parameters`, outside the record. The two contract flags mix types,
    // the number 1 and the string '0'; as '0' is truthy in JavaScript, they must be compared, not
    // just tested.
    answer: () =>
      answer(
        {
          id: 'OF-A09', borrowingBy: P.zheng, borrowingDept: U.office, borrowingUnit: U.first, borrowingDate: '2026-12-14 09:00:00', archivesType: '1',
          borrowingCount: 3, borrowingPeriod: '2026-12-28 00:00:00', archivesFormationUnit: U.second, archivesFormationDept: U.archive,
          returnDate: '2026-12-27 00:00:00', borrowingUnitPerson: P.zhou, unitChangePerson: P.sun, borrowFileCategory: '2',
          borrowingContent: '2026年合同档案', borrowingPurpose: '审计核查', contractProjectFlag: 1, contractPurchaseFlag: '0',
        },
        { parameters: { borrowType: '1' } },
      ),
  },
  合同文本使用登记: {
    detail: OFFICE_DETAILS.textUse,
    // The contract texts are listed inside the record, so no extra wrap is sent; the to-do is told
    // by `useReasons`, not by a text's name.
    answer: () =>
      answer({
        id: 'OF-A10', useBy: P.wu, useDept: U.office, useUnit: U.first, applyDate: '2026-12-13 10:00:00', formingUnit: U.first, useType: '1',
        useDate: '2026-12-14 09:00:00', returnDate: '2026-12-21 00:00:00', useReasons: '编制分包合同参考',
        officeArchivesUseRegistrationInfoList: [
          { contractCode: 'HT-2026-0101', contractTextName: '劳务分包合同示范文本' },
          { contractCode: 'HT-2026-0102', contractTextName: '材料采购合同示范文本' },
        ],
      }),
  },
}

/**
 * The demo user's own meeting-room bookings, decided by the office (the portal's messages tell
 * of them), by the business id of their task: `OF-MB01` approved, `OF-MB02` turned down.
 * @type {Record<string, () => Record<string, unknown>>}
 */
const HANDLED_RECORDS = {
  'OF-MB01': () =>
    answer({
      id: 'OF-M03', applyCode: 'HYS-2026-0212', name: '信息化项目需求评审会', type: '2', place: '办公楼三楼', meetingName: '第一会议室',
      applyCompanyId: U.first, applyDept: '信息中心', applyUser: '演示用户', convener: '演示用户', content: '评审移动办公二期需求',
      startDate: '2027-01-05 14:00:00', endDate: '2027-01-05 16:30:00', createdTime: '2026-12-25 10:15:00',
    }),
  'OF-MB02': () =>
    answer({
      id: 'OF-M04', applyCode: 'HYS-2026-0209', name: '信息安全培训', type: '3', place: '办公楼二楼', meetingName: '第二会议室',
      applyCompanyId: U.first, applyDept: '信息中心', applyUser: '演示用户', convener: '演示用户', content: '年度信息安全意识培训',
      startDate: '2026-12-31 09:00:00', endDate: '2026-12-31 11:00:00', createdTime: '2026-12-24 15:30:00',
    }),
}

/** @param {string} id @param {Record<string, unknown>} [over] */
function transferRecord(id, over = {}) {
  // `over` is spread last and replaces whole top-level keys. A contract list passed in therefore
  // takes the place of both default rows and is not merged with them; a caller that passes none
  // keeps the two defaults.
  return {
    id, transferBy: P.sun, dept: U.office, unit: U.first, transferDate: '2026-12-12 09:00:00', acceptDate: '2026-12-13 16:00:00',
    count: 26, acceptBy: P.zhou, urgency: '2', contractProjectFlag: 1, contractPurchaseFlag: '0',
    officeArchivesContractHandoverInfoList: [
      { contractCode: 'HT-2026-0301', contractName: '城南快速路施工合同', date: '2026-10-08 00:00:00', contractType: '施工合同', dataContent: '合同正本及补充协议' },
      { contractCode: 'HT-2026-0302', contractName: '监理服务合同', date: '2026-10-15 00:00:00', contractType: '服务合同', dataContent: '合同副本' },
    ],
    ...over,
  }
}

/**
 * Builds new rows on each call, so the two processes that use them never share an object. `TOLD`
 * reads index 0 for one and index 1 for the other, so both rows are needed.
 */
function physicalRows() {
  return [
    { physicalCode: 'SWDA-001', physicalName: '省级优质工程奖牌', carrierCategory: '金属', issuedBy: '湖南省建筑业协会', fileFormationDate: '2026-09-18 00:00:00', numberOfCopies: 1, remark: '' },
    { physicalCode: 'SWDA-002', physicalName: '科技进步奖证书', carrierCategory: '纸质', issuedBy: '中国公路学会', fileFormationDate: '2026-10-26 00:00:00', numberOfCopies: 2, remark: '正副本' },
  ]
}

/** The earlier transfers' physical archives, the first and the second told by their tasks. */
function earlierPhysicalRows() {
  // The order matters: 实物档案移交 is told by the first row and 实物档案 by the second, so with a single
  // row the latter's subject would shrink to the bare word 实物档案.
  return [
    { physicalCode: 'SWDA-0007', physicalName: '湘江大桥通车纪念牌', carrierCategory: '金属', issuedBy: '湖南省交通运输厅', fileFormationDate: '2026-08-28 00:00:00', numberOfCopies: 1, remark: '' },
    { physicalCode: 'SWDA-0008', physicalName: '安全生产标准化证书', carrierCategory: '纸质', issuedBy: '湖南省应急管理厅', fileFormationDate: '2026-09-05 00:00:00', numberOfCopies: 1, remark: '' },
  ]
}

/** Transfer rows of the earlier handovers. @param {string} code @param {string} name @param {string} date */
const earlierContract = (code, name, date) => ({
  officeArchivesContractHandoverInfoList: [
    { contractCode: code, contractName: name, date, contractType: '服务合同', dataContent: '合同正本' },
  ],
})

/**
 * The record each office done task decided, by process: an earlier request of the process,
 * filed some weeks before the open one.
 * @type {Record<string, () => Record<string, unknown>>}
 */
const DONE_RECORDS = {
  // The entries here hold only builders; the detail call comes from the entry of the same name in
  // `RECORDS`, so a name that is missing there would never be seeded.
  印章刻制: () =>
    answer({
      id: 'OF-S11', sealCode: 'YZKZ-2026-0024', applyType: '1', sealType: '3', sealName: '株洲项目部合同专用章', useLimit: '株洲项目部分包合同签订',
      startDate: '2026-11-09 09:00:00', endDate: '2027-12-31 00:00:00', savePerson: P.sun, applyUnit: U.second, applyPerson: P.zheng,
      applyReason: '株洲项目部开工，需刻制合同专用章',
    }),
  印章使用: () =>
    answer({
      id: 'OF-S12', sealCode: 'YZSY-2026-0093', applyType: '2', sealType: '3', sealName: '合同专用章', urgencyDegree: '1',
      startDate: '2026-11-12 10:00:00', fileName: '湘江大桥监测服务合同', applyUnit: U.second, applyPerson: P.wu, sealNum: 4,
      printCode: 'SQ-7702', useSealNum: 4, sealPurpose: '2', applyReason: '服务合同签订盖章',
    }),
  印章作废: () =>
    answer({
      id: 'OF-S13', sealCode: 'YZZF-2026-0003', sealName: '原城北项目部公章', sealType: '1', startDate: '2021-05-10 00:00:00',
      applyDate: '2026-11-06 14:00:00', applyUnit: U.first, applyPerson: P.zhou, gmdReceiver: '综合管理部 周敏', applyReason: '项目竣工，项目部撤销',
    }),
  印章变更: () =>
    answer({
      id: 'OF-S14', sealCode: 'YZBG-2026-0007', applyType: '2', sealType: '1', sealName: '公司公章', urgencyDegree: '2',
      startDate: '2026-11-16 09:30:00', fileName: '资质延续申报材料', applyUnit: U.second, applyPerson: P.sun, applyReason: '资质延续材料盖章',
      changeReason: '用印日期由11月16日改为11月18日',
    }),
  商务招待: () =>
    answer({
      abr: {
        id: 'OF-R11', code: 'SWZD-2026-0049', applyReason: '业主单位项目验收座谈', applyCompanyId: U.second, applyUserId: P.wu,
        applyDate: '2026-11-13 15:00:00', diners: 6, drinks: '0', hospitalitystandards: '1', rooms: 0, roomStandard: 0, remark: '无住宿',
      },
      agis: [
        { company: '株洲市城市建设发展集团', name: '谭志明', position: '工程部部长' },
        { company: '株洲市城市建设发展集团', name: '黄丽', position: '项目主管' },
      ],
    }),
  // The same sums as in the open request hold: 3 guests and 3 companions make 6, and 6 at 60 yuan
  // make 360.
  公务招待申请: () =>
    answer({
      aor: { id: 'OF-R12', code: '湘质监函〔2026〕61号', content: '省质监站桥梁质量抽查', applyUserId: P.zheng, applyDate: '2026-11-05 09:00:00', guestNum: 3 },
      agis: [
        { company: '湖南省交通建设质量安全监督管理局', name: '易军', position: '科长' },
        { company: '湖南省交通建设质量安全监督管理局', name: '罗敏', position: '工程师' },
      ],
      aeis: [{ time: '2026-11-05 12:00', place: '公司职工食堂', number: 6, standard: '60元/人', money: 360, companionNum: 3 }],
      aeps: [{ projectContent: '会议室及茶歇', money: 150, manager: '郑丽' }],
    }),
  资质审批: () => ({
    ...answer({
      id: 'OF-Q11', appCode: 'ZZJY-2026-0011', borrowPurpose: '2', appUnit: U.second, appDept: U.archive, appPerson: P.zheng, otherThing: P.sun,
      borrowDate: '2026-11-10 09:00:00', borrowTime: '1', projectDescription: '检测资质年度核查',
    }),
    parameters: {
      detailsList: [{ lentType: '1', detailName: '公路水运工程试验检测甲级', ceOrg: U.second }],
    },
  }),
  // The shared lock comes first and the later keys replace its values. What is not named here,
  // such as `recordAreaId`, `recordStatus` and `demand`, stays as in `lock`.
  CA锁登记: () =>
    answer({
      ...lock, id: 'OF-CA11', caNumber: 'CA-2026-0009', recordRegisterOrgan: '株洲市公共资源交易中心', recordCompanyId: 'R2', recordUserId: P.sun,
      recordEffectDate: '2026-11-03 09:00:00', validPeriod: '2027-11-02 23:59:59', username: 'hnjc-zb03', caVerifyUserId: P.zheng,
      caVerifyContact: '0731-88120016', site: 'https://ggzy.zhuzhou.gov.cn', organContact: '0731-22660000',
    }),
  // This earlier borrowing nests the shared lock OF-CA01, not the earlier registration OF-CA11, so
  // a change to `lock` shows in both borrowings.
  CA锁借用: () =>
    answer({
      id: 'OF-CB11', borrowCode: 'CAJY-2026-0027', borrowCompanyId: PARTY, applicantId: P.wu, borrowDate: '2026-11-17 08:30:00',
      borrowDeadline: '1', borrowReason: '株洲大道检测项目网上开标', ca: { ...lock },
    }),
  会议室审批: () =>
    answer({
      id: 'OF-M02', applyCode: 'HYS-2026-0187', name: '第四季度经营分析会', type: '3', place: '办公楼三楼', meetingName: '第一会议室',
      applyCompanyId: U.first, applyDept: '综合管理部', applyUser: '周敏', convener: '吴刚', content: '分析第四季度经营指标完成情况',
      startDate: '2026-11-20 14:30:00', endDate: '2026-11-20 17:00:00', createdTime: '2026-11-18 09:20:00',
    }),
  数据档案移交: () =>
    answer({
      id: 'OF-A11', transferBy: P.zheng, dept: U.office, unit: U.second, datetime: '2026-11-04 15:00:00', projectName: '株洲大道沉降观测',
      contractCode: 'HT-2026-0276', dataFileType: '2', gerneralEnginee: P.sun,
      officeDataFileLists: [{ dataFileCode: 'SJDA-0041', dataType: '测绘数据', dataFileTypeList: 'dwg', fileSize: '420MB', transferType: '移动硬盘' }],
    }),
  产品档案移交: () =>
    answer({
      id: 'OF-A12', transferBy: P.sun, dept: U.office, unit: U.first, transferDate: '2026-11-02 10:00:00', projectName: '湘江大桥荷载试验',
      contractCode: 'HT-2026-0251', projectLeader: P.wu, archivesType: '1', chiefEngineer: P.zhou, filepathAndFormat: '档案服务器/2026/试验报告（PDF）',
      officeArchivesHandoverInfoList: [{ archivesCode: 'CPDA-2026-031', fileTitle: '静载试验报告', authorizedDate: '2026-10-20 00:00:00', count: 2 }],
    }),
  // `earlierContract` returns an object with just the contract list, spread into the overrides, so
  // this transfer has one contract. Its name opens the subject: "桥梁定期检测服务合同 合同档案移交".
  合同档案移交: () =>
    answer(transferRecord('OF-A13', { transferBy: P.wu, transferDate: '2026-11-03 09:00:00', acceptDate: '2026-11-04 10:00:00', count: 12, ...earlierContract('HT-2026-0211', '桥梁定期检测服务合同', '2026-08-12 00:00:00') }), {
      parameters: { handoverType: '1' },
    }),
  // Only dates, count and people are overridden, so the record still carries the two default
  // contracts; what sets it apart is its own document list.
  文书档案: () =>
    answer(transferRecord('OF-A14', { transferBy: P.zheng, transferDate: '2026-11-09 09:00:00', acceptDate: '2026-11-10 15:00:00', count: 8 }), {
      parameters: { handoverType: 2 },
      lists: {
        dataWrapList: [
          { documentNo: '集团办〔2026〕38号', documentName: '关于开展秋季安全大检查的通知', pageCount: 3, date: '2026-09-20 00:00:00', documentReceivedUnit: '集团办公室', remark: '' },
        ],
      },
    }),
  实物档案移交: () =>
    answer(transferRecord('OF-A15', { transferDate: '2026-11-11 09:00:00', acceptDate: '2026-11-11 16:00:00', count: 2 }), {
      parameters: { handoverType: '3' },
      lists: { dataWrapList: earlierPhysicalRows() },
    }),
  实物档案: () =>
    answer(transferRecord('OF-A16', { transferBy: P.wu, transferDate: '2026-11-12 09:00:00', acceptDate: '2026-11-13 11:00:00', count: 2 }), {
      parameters: { handoverType: 3 },
      lists: { dataWrapList: earlierPhysicalRows() },
    }),
  数据档案使用登记: () =>
    answer({
      id: 'OF-A17', applyBy: P.sun, useUnit: U.second, telPhone: '13807310031', applyDate: '2026-11-07 09:00:00', useDate: '2026-11-10 09:00:00',
      formingUnit: U.first, useReasons: '沉降观测成果比对', dataScopeInvolved: '株洲大道2026年沉降观测数据', terminalIp: '10.12.5.18',
      dataCategory: '1', dataType: '2', dataUseType: '2', exportDataType: '1',
    }),
  人事档案类别: () =>
    answer({
      id: 'OF-A18', applicant: P.zheng, applicantDeptId: U.office, applicantOrgId: U.second, applicationType: '2',
      borrowingTime: '2026-11-08 14:00:00', borrowingName: '刘洋', returnDate: '2026-11-15 00:00:00', purposeOfBorrowing: '干部任免考察',
    }),
  // The contract flags are the reverse of the open request's, '0' for the project and 1 for the
  // purchase, with the same mix of string and number.
  档案借阅: () =>
    answer(
      {
        id: 'OF-A19', borrowingBy: P.wu, borrowingDept: U.office, borrowingUnit: U.second, borrowingDate: '2026-11-06 09:00:00', archivesType: '2',
        borrowingCount: 2, borrowingPeriod: '2026-11-20 00:00:00', archivesFormationUnit: U.first, archivesFormationDept: U.archive,
        returnDate: '2026-11-19 00:00:00', borrowingUnitPerson: P.sun, unitChangePerson: P.zhou, borrowFileCategory: '1',
        borrowingContent: '2026年文书档案', borrowingPurpose: '编写年鉴', contractProjectFlag: '0', contractPurchaseFlag: 1,
      },
      { parameters: { borrowType: '2' } },
    ),
  合同文本使用登记: () =>
    answer({
      id: 'OF-A20', useBy: P.zheng, useDept: U.office, useUnit: U.second, applyDate: '2026-11-05 10:00:00', formingUnit: U.second, useType: '2',
      useDate: '2026-11-06 09:00:00', returnDate: '2026-11-13 00:00:00', useReasons: '起草检测服务合同',
      officeArchivesUseRegistrationInfoList: [{ contractCode: 'HT-2026-0188', contractTextName: '检测服务合同示范文本' }],
    }),
}

/** The process names that have a demo record. */
export const OFFICE_FORM_PROCESSES = Object.freeze(Object.keys(RECORDS))

/** @param {...[string, string]} items */
const list = (...items) => items.map(([value, label]) => ({ value, label }))

/** The lists these forms name and no other line seeds. */
function officeCodes() {
  // `seed` assigns these lists over any of the same name, so a list that another service also
  // fills belongs in `SHARED`, which is merged. The records hold the codes: `sealType` '3' stands
  // for 合同专用章.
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
  // Every entry returns the parts of the subject and then the filer. Empty parts are dropped
  // before joining, so an entry may name a field that a record lacks.
  印章刻制: (d) => [[d.sealName], d.applyPerson],
  印章使用: (d) => [[d.fileName], d.applyPerson],
  // The process name is added as a fixed word because the seal's name alone would not say what is
  // asked: "旧财务专用章 印章作废".
  印章作废: (d) => [[d.sealName, '印章作废'], d.applyPerson],
  印章变更: (d) => [[d.sealName, d.changeReason], d.applyPerson],
  // The optional chaining matters because `told` passes an empty object when an answer has no
  // record; a missing section then gives an empty subject instead of an exception.
  商务招待: (d) => [[d.abr?.applyReason], d.abr?.applyUserId],
  公务招待申请: (d) => [[d.aor?.content], d.aor?.applyUserId],
  资质审批: (d) => [[d.projectDescription], d.appPerson],
  CA锁登记: (d) => [[d.caNumber, d.recordRegisterOrgan], d.recordUserId],
  CA锁借用: (d) => [[d.borrowReason], d.applicantId],
  // `applyUser` holds a name where the other entries give a code; `told` accepts both.
  会议室审批: (d) => [[d.meetingName, d.name], d.applyUser],
  数据档案移交: (d) => [[d.projectName, '数据档案移交'], d.transferBy],
  产品档案移交: (d) => [[d.projectName, '产品档案移交'], d.transferBy],
  合同档案移交: (d) => [[d.officeArchivesContractHandoverInfoList?.[0]?.contractName, '合同档案移交'], d.transferBy],
  文书档案: (d, l) => [[l.dataWrapList?.[0]?.documentName, '文书档案'], d.transferBy],
  实物档案移交: (d, l) => [[l.dataWrapList?.[0]?.physicalName, '实物档案移交'], d.transferBy],
  // Takes the second item, unlike 实物档案移交, because the two processes are seeded with the same rows.
  实物档案: (d, l) => [[l.dataWrapList?.[1]?.physicalName, '实物档案'], d.transferBy],
  数据档案使用登记: (d) => [[d.dataScopeInvolved], d.applyBy],
  人事档案类别: (d) => [[d.borrowingName, d.purposeOfBorrowing], d.applicant],
  档案借阅: (d) => [[d.borrowingContent], d.borrowingBy],
  合同文本使用登记: (d) => [[d.useReasons], d.useBy],
}

/** When each office record was filed, by process: the date its form shows for the request. @type {Record<string, (d: Record<string, any>) => unknown>} */
const FILED = {
  // These dates are used twice: `filedOf` hands them to the shifting of the records, and `told`
  // reports them as the to-do's filing date. A new process needs an entry here as well as in
  // `TOLD`.
  印章刻制: (d) => d.startDate, 印章使用: (d) => d.startDate, 印章作废: (d) => d.applyDate, 印章变更: (d) => d.startDate,
  商务招待: (d) => d.abr?.applyDate, 公务招待申请: (d) => d.aor?.applyDate, 资质审批: (d) => d.borrowDate, CA锁登记: (d) => d.recordEffectDate,
  // A meeting counts as filed when its request was created; its `startDate` may lie after
  // `AUTHORED`, and a to-do dated by it would seem to come from the future.
  CA锁借用: (d) => d.borrowDate, 会议室审批: (d) => d.createdTime, 数据档案移交: (d) => d.datetime, 产品档案移交: (d) => d.transferDate,
  合同档案移交: (d) => d.transferDate, 文书档案: (d) => d.transferDate, 实物档案移交: (d) => d.transferDate, 实物档案: (d) => d.transferDate,
  数据档案使用登记: (d) => d.applyDate, 人事档案类别: (d) => d.borrowingTime, 档案借阅: (d) => d.borrowingDate, 合同文本使用登记: (d) => d.applyDate,
}

/**
 * The filing date of a process's answer and of the records it holds with dates of their own: a CA
 * lock, a contract, a document, an archive or a physical item, whose numbers are of their own year.
 * @param {string} process @returns {(o: Record<string, any>) => unknown}
 */
const filedOf = (process) => (o) =>
  o.dataWraps?.dataWrap?.data ? FILED[process]?.(o.dataWraps.dataWrap.data) : (o.recordEffectDate ?? o.date ?? o.authorizedDate ?? o.fileFormationDate)

/** @param {string} process @param {Record<string, any>} answer @returns {import('./line-tasks.mjs').RecordTold | undefined} */
function told(process, answer) {
  // Reads the subject, the submitter and the filing date out of a finished answer, so a to-do and
  // the form it opens agree without a second copy of the texts.
  const tell = TOLD[process]
  if (!tell) return undefined
  const wraps = answer.dataWraps ?? {}
  // Turns the wraps into plain arrays by name; the record's own wrap has no `dataList` and becomes
  // an empty one, so `TOLD` can index any wrap that is present.
  const lists = Object.fromEntries(Object.entries(wraps).map(([k, w]) => [k, /** @type {any} */ (w).dataList ?? []]))
  const record = wraps.dataWrap?.data ?? {}
  const [subject, by] = tell(record, lists)
  // Matches codes only, so XZP01 finds its label, while a name finds nothing and is passed on as
  // it is in the result below.
  const person = SHARED['ORG.PERSON_NAME'].find((i) => i.value === by)
  const filed = FILED[process]?.(record)
  return { content: subject.filter(Boolean).join(' '), submitter: person ? person.label : String(by ?? ''), filed: typeof filed === 'string' ? filed : undefined }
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
  ['OF-S11', '刻制申请表.pdf'],
  ['OF-S12', '服务合同盖章页.pdf'],
  ['OF-R11', '招待清单.pdf'],
  ['OF-CA11', 'CA锁备案表.pdf'],
  ['OF-CB11', '借用申请单.pdf'],
  ['OF-M02', '会议议程.pdf'],
  ['OF-M03', '需求评审议程.pdf'],
  ['OF-A12', '产品档案移交清单.pdf'],
]

/** @param {Record<string, any>} data */
function seedFiles(data) {
  // The owner is the record's own `id`, which can differ from the task's business id: the booking
  // OF-MB01 has its agenda under OF-M03. The file's uuid is built from the owner alone, so two
  // files of one owner would get the same uuid.
  for (const [owner, filename] of FILES) {
    storeDemoFile(data, { uuid: 'OFF-' + owner, filename, busiUuid: owner, module: OFFICE_MODULE, bytes: Buffer.from('%PDF-1.4\n% office demo\n') })
  }
}

/** @type {import('./index.mjs').Service} */
export const xzglForms = {
  name: 'xzgl-forms',
  // Builds the answers once, so requests only look them up. `forms` has no prototype, because the
  // ids used as keys later come from requests, and a word such as "constructor" must find nothing.
  seed(data) {
    /** @type {Record<string, { detail: string, answer: Record<string, unknown> }>} */
    const forms = Object.create(null)
    /** @type {Map<string, import('./line-tasks.mjs').RecordTold | undefined>} */
    const tells = new Map()
    for (const [process, { detail, answer: build }] of Object.entries(RECORDS)) {
      // One process gives up to two records, that of the open task and that of the done one; both
      // answer the same detail call.
      const builds = /** @type {[string | undefined, () => Record<string, unknown>][]} */ ([
        [xzglDemoBusiUuid(process), build],
        [demoDoneBusiUuid(OFFICE_LINE, process), DONE_RECORDS[process]],
      ])
      for (const [id, make] of builds) {
        // A process without a demo task has no business id, and one without an earlier request has
        // no builder; either way there is nothing to store.
        if (!id || !make) continue
        // The dates were written relative to `AUTHORED`, so the built answer goes through
        // `shiftRecords`, with `filedOf` naming the filing date that a record or an item inside it
        // goes by.
        forms[id] = { detail, answer: shiftRecords(data, make(), AUTHORED, filedOf(process)) }
        // Told from the shifted answer, not from a new build, so the date on the to-do is the one
        // its form shows.
        tells.set(id, told(process, forms[id].answer))
      }
    }
    // These records are keyed directly by business id, not by process, so they borrow the detail
    // call, the filing date and the wording of 会议室审批.
    for (const [id, make] of Object.entries(HANDLED_RECORDS)) {
      forms[id] = { detail: OFFICE_DETAILS.meeting, answer: shiftRecords(data, make(), AUTHORED, filedOf('会议室审批')) }
      tells.set(id, told('会议室审批', forms[id].answer))
    }
    // Handed over after both loops, so the map is complete whenever the lookup runs; an id that is
    // not in it gives undefined.
    tellOfRecords(data, OFFICE_LINE, (id) => tells.get(id))
    data.xzglForms = forms
    // Adds to the object that is already there, so lists of other services survive unless they
    // have the same name; a new one is made only if none exists.
    data.codeLists = Object.assign(data.codeLists ?? Object.create(null), officeCodes())
    seedFiles(data)
  },
  // Needs `data.codeLists`, which `seed` creates, so it must run after it. It merges by `value`: a
  // code already in a list keeps its label, and a second run adds nothing. Items are copied, since
  // `SHARED` lives as long as the module and must not be tied to one data set.
  link(data) {
    for (const [name, items] of Object.entries(SHARED)) {
      const shared = (data.codeLists[name] ??= [])
      for (const item of items) if (!shared.some((/** @type {{ value: string }} */ i) => i.value === item.value)) shared.push({ ...item })
    }
  },
  register(route) {
    // Routes are made per path, not per process: the 20 processes share 16 detail calls, and the
    // set keeps a path from being registered twice should two forms ever name the same one.
    for (const path of new Set(Object.values(OFFICE_DETAILS))) {
      route('POST', BASE + path, guarded((ctx) => {
        const id = ctx.body.appBusiUuid
        // Only a non-empty string can be a key, so a missing id, a number or an array is answered
        // with an error instead of being looked up.
        if (typeof id !== 'string' || !id) return busiError('缺少业务主键')
        // The login must be present but does not affect the answer: the same id gives the same
        // record for any user.
        if (!ctx.body.loginId) return busiError('缺少登录账号')
        const found = ctx.sim.data.xzglForms?.[id]
        // The id must belong to this form: the id of a seal record sent to `/app/caDetail` is
        // found but has another `detail`, so it is treated like an unknown one.
        if (found?.detail === path) return found.answer
        // A booking made on the phone is the approval form's record too.
        const booking = path === OFFICE_DETAILS.meeting ? bookingDetail(ctx.sim.data, id) : undefined
        // An unknown id is no error here: `errorMessage` stays empty and `dataWraps` has no
        // `dataWrap`, so a caller has to check for the record itself.
        return booking ?? { errorMessage: '', parameters: {}, dataWraps: {} }
      }))
    }
  },
}
