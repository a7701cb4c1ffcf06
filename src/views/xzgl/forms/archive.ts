/*
 * Describes the archive forms as layouts: handovers, the transfer form, borrowing and use
 * registrations. Each is a call of `basic` with the cells in display order and, where the form has
 * a table, a second list of sections built through `archivePanel`. Most cells read the record,
 * while the transfer and borrowing types are taken from the answer's `parameters`. A date cell cut
 * by `DATE_11_IF_SET` disappears when its date is empty, whereas a `dateColumn` keeps its place in
 * the table. Only the transfer form decides at run time what to show, through `handoverType` and
 * `ofType`.
 */
import {
  code,
  col,
  DATE_11_IF_SET,
  day,
  fromRecord,
  inRecord,
  onlyIf,
  person,
  textOf,
  text,
  type Column,
  type FormData,
  type FormLayout,
  type ListRef,
  type PanelSection,
} from '@/views/workflow/form/layout'
import { basic, dateColumn } from './rules'

/** Every archive table stands in a panel of this title, whatever the archive. */
const ARCHIVE_PANEL = '产品档案信息'

/**
 * Wraps a table in the common archive panel. Pass `inRecord(...)` for rows that are a property of
 * the record, such as `officeDataFileLists`, and a bare name such as 'dataWrapList' for a list
 * that the answer carries beside the record; mixing the two up leaves the table without its rows.
 * The "序号" column appears without being listed, so `columns` starts with the first real one. The
 * panel name is the same '1' each time, which works because no form shows two of these at once:
 * the transfer form calls this three times, but its variants show one at most.
 */
const archivePanel = (wrap: ListRef, columns: Column[]): PanelSection => ({
  kind: 'panel',
  title: ARCHIVE_PANEL,
  name: '1',
  body: { kind: 'table', wrap, columns },
})

/** 数据档案移交 */
export const dataArchiveHandover: FormLayout = basic(
  [
    person('移交人', 'transferBy'),
    code('移交部门', 'dept', 'PLAN.ORG'),
    code('移交生产单位', 'unit', 'PLAN.ORG'),
    day('移交时间', 'datetime', DATE_11_IF_SET),
    text('项目名称', 'projectName'),
    text('合同编号', 'contractCode'),
    code('数据档案类别', 'dataFileType', 'OFFICE.DATA.TYPE'),
    person('生产单位总工程师', 'gerneralEnginee'),
  ],
  [
    archivePanel(inRecord('officeDataFileLists'), [
      col('数据档案编号', 'dataFileCode'),
      col('数据类型', 'dataType'),
      col('数据格式', 'dataFileTypeList'),
      col('文件大小', 'fileSize'),
      col('移交方式', 'transferType'),
    ]),
  ],
)

/** 产品档案移交 */
export const productArchiveHandover: FormLayout = basic(
  [
    person('移交人', 'transferBy'),
    code('移交部门', 'dept', 'PLAN.ORG'),
    code('移交生产单位', 'unit', 'PLAN.ORG'),
    day('移交时间', 'transferDate', DATE_11_IF_SET),
    text('项目名称', 'projectName'),
    text('合同编号', 'contractCode'),
    person('项目负责人', 'projectLeader'),
    code('产品档案类别', 'archivesType', 'XZ.ARCHIVES.TYPE'),
    person('生产单位总工程师', 'chiefEngineer'),
    text('电子档案存档路径及格式', 'filepathAndFormat'),
  ],
  [
    archivePanel(inRecord('officeArchivesHandoverInfoList'), [
      col('档案号', 'archivesCode'),
      col('案卷题名', 'fileTitle'),
      dateColumn('编制年月', 'authorizedDate'),
      col('数量', 'count'),
    ]),
  ],
)

/** The transfer type of the answer: 1 contracts, 2 documents, 3 physical items. */
const handoverType = (d: FormData) => textOf(d.parameters.handoverType)
/**
 * Makes the condition that `onlyIf` asks before showing a cell. The first argument is ignored
 * because the type is in `parameters`, not in the record. `handoverType` turns the value into
 * text, so 3 and '3' compare equal under `===`. With type 3, `ofType('2')` is false and "共计分数" is
 * left out, `ofType('3')` is true and receiver and urgency appear, and the same text picks variant
 * '3' of the table. Type 1 adds no cell, only its table. A missing or unknown type matches nothing
 * in either place. A new type needs its variant key written exactly as this text.
 */
const ofType = (type: string) => (_: unknown, d: FormData) => handoverType(d) === type

/**
 * 合同档案移交, 文书档案, 实物档案移交 and 实物档案: one form whatever the process; the
 * answer's transfer type picks the cells and the table.
 */
export const contractArchiveHandover: FormLayout = basic(
  [
    fromRecord('parameters', code('档案移交', 'handoverType', 'OFFICE.FILE_CATEGORY')),
    person('移交人', 'transferBy'),
    code('移交部门', 'dept', 'PLAN.ORG'),
    code('移交单位', 'unit', 'PLAN.ORG'),
    day('移交时间', 'transferDate', DATE_11_IF_SET),
    day('接收时间', 'acceptDate', DATE_11_IF_SET),
    onlyIf(ofType('2'), text('共计分数', 'count')),
    onlyIf(ofType('3'), person('接收人', 'acceptBy')),
    onlyIf(ofType('3'), code('紧急程度', 'urgency', 'XZ.ARCHIVES.URGENCY')),
    code('是否引用合同评审表', 'contractProjectFlag', 'ZY.YQ'),
    code('是否引用采购评审表', 'contractPurchaseFlag', 'ZY.YQ'),
  ],
  [
    {
      kind: 'variant',
      by: handoverType,
      variants: {
        '1': [
          archivePanel(inRecord('officeArchivesContractHandoverInfoList'), [
            col('合同编号', 'contractCode'),
            col('合同名称', 'contractName'),
            dateColumn('日期', 'date'),
            col('合同类别', 'contractType'),
            col('合同资料内容', 'dataContent'),
          ]),
        ],
        '2': [
          archivePanel('dataWrapList', [
            col('文号', 'documentNo'),
            col('文件名称', 'documentName'),
            col('页数', 'pageCount'),
            dateColumn('日期', 'date'),
            col('来文单位', 'documentReceivedUnit'),
            col('备注', 'remark'),
          ]),
        ],
        '3': [
          archivePanel('dataWrapList', [
            col('编号', 'physicalCode'),
            col('实物档案名称', 'physicalName'),
            col('载体类别', 'carrierCategory'),
            col('颁发单位', 'issuedBy'),
            dateColumn('档案形成日期', 'fileFormationDate'),
            col('份数', 'numberOfCopies'),
            col('备注', 'remark'),
          ]),
        ],
      },
    },
  ],
)

/** 数据档案使用登记 */
export const dataArchiveUse: FormLayout = basic([
  person('申请人', 'applyBy'),
  code('使用单位', 'useUnit', 'PLAN.ORG'),
  text('联系方式', 'telPhone'),
  day('申请日期', 'applyDate', DATE_11_IF_SET),
  day('使用时间', 'useDate', DATE_11_IF_SET),
  code('数据档案形成单位', 'formingUnit', 'PLAN.ORG'),
  text('使用理由', 'useReasons'),
  text('涉及数据范围', 'dataScopeInvolved'),
  text('数据使用终端IP', 'terminalIp'),
  code('数据类别', 'dataCategory', 'XZ.ARCHIVES.DATACATEGORY'),
  code('数据类型', 'dataType', 'XZ.ARCHIVES.DATATYPE'),
  code('数据使用方式', 'dataUseType', 'XZ.ARCHIVES.DATAUSETYPE'),
  code('出口数据类型', 'exportDataType', 'XZ.ARCHIVES.EXPORTDATATYPE'),
])

/** 人事档案类别: the applicant's department and unit keep their labels "移交部门" and "移交生产单位". */
export const personnelFileBorrow: FormLayout = basic([
  person('申请人', 'applicant'),
  code('移交部门', 'applicantDeptId', 'PLAN.ORG'),
  code('移交生产单位', 'applicantOrgId', 'PLAN.ORG'),
  code('申请类型', 'applicationType', 'OFFICE.BORROWS.PERSONAL'),
  day('查（借）阅时间', 'borrowingTime', DATE_11_IF_SET),
  text('被查（借）阅人姓名', 'borrowingName'),
  day('归还日期', 'returnDate', DATE_11_IF_SET),
  text('查（借）阅内容及用途', 'purposeOfBorrowing'),
])

/** 档案借阅: the borrowing category comes in the answer's `parameters`. */
export const archiveBorrow: FormLayout = basic([
  fromRecord('parameters', code('档案借阅', 'borrowType', 'OFFICE.BORROW_CATEGORY')),
  person('借阅人', 'borrowingBy'),
  code('借阅部门', 'borrowingDept', 'PLAN.ORG'),
  code('借阅单位', 'borrowingUnit', 'PLAN.ORG'),
  day('借阅日期', 'borrowingDate', DATE_11_IF_SET),
  code('使用方式', 'archivesType', 'XZ.DAJY.ARCHIVES.TYPE'),
  text('借阅数量', 'borrowingCount'),
  day('借阅期限', 'borrowingPeriod', DATE_11_IF_SET),
  code('档案形成单位', 'archivesFormationUnit', 'PLAN.ORG'),
  code('档案形成部门', 'archivesFormationDept', 'PLAN.ORG'),
  day('归还日期', 'returnDate', DATE_11_IF_SET),
  person('借阅单位分管档案负责人', 'borrowingUnitPerson'),
  person('档案形成单位分管档案负责人', 'unitChangePerson'),
  code('借阅档案类别', 'borrowFileCategory', 'OFFICE.BORROW_FILE_CATEGORY'),
  text('借阅档案内容', 'borrowingContent'),
  text('借阅用途', 'borrowingPurpose'),
  code('是否引用合同评审表', 'contractProjectFlag', 'ZY.YQ'),
  code('是否引用采购评审表', 'contractPurchaseFlag', 'ZY.YQ'),
])

/** 合同文本使用登记 */
export const contractTextUse: FormLayout = basic(
  [
    person('使用人', 'useBy'),
    code('使用部门', 'useDept', 'PLAN.ORG'),
    code('使用单位', 'useUnit', 'PLAN.ORG'),
    day('申请时间', 'applyDate', DATE_11_IF_SET),
    code('形成单位', 'formingUnit', 'PLAN.ORG'),
    code('使用方式', 'useType', 'XZ.HTSYDJ.ARCHIVES.USETYPE'),
    day('使用日期', 'useDate', DATE_11_IF_SET),
    day('归还日期', 'returnDate', DATE_11_IF_SET),
    text('使用理由', 'useReasons'),
  ],
  [archivePanel(inRecord('officeArchivesUseRegistrationInfoList'), [col('合同编号', 'contractCode'), col('合同文本名称', 'contractTextName')])],
)
