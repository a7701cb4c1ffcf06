/*
 * Mounts each archive form against a fake service and compares what a user would see with the
 * record that was answered. A test builds a record, hands it to `fakeService`, mounts the form
 * with the host's id, waits until coded values have turned into labels, and then reads cells,
 * panels, tables and attachments back from the page. The code lists are set again before each
 * test, and the records hold codes such as 'p1' so that a missing lookup shows up as a raw code.
 * Several records also carry decoy values in similarly named fields, so reading the wrong one
 * fails the test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, fakeService, fileLists, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import DataHandover from '../xzgl-t-sjdayj.vue'
import ProductHandover from '../xzgl-t-cpdayj.vue'
import Transfer from '../xzgl-t-htdayj.vue'
import DataUse from '../xzgl-t-sjsydj.vue'
import Personnel from '../xzgl-t-rsda.vue'
import Borrowing from '../xzgl-t-dajy.vue'
import TextUse from '../xzgl-t-sydj.vue'

// Departments and units are both looked up in 'PLAN.ORG', so one list serves both. The 'ZY.YQ'
// values are strings, while the records below send flags as 1 and 0 as well as '0'; the lookup has
// to match either kind.
beforeEach(() =>
  withCodeLists({
    'ORG.PERSON_NAME': [
      { label: '张明', value: 'p1' },
      { label: '李华', value: 'p2' },
    ],
    'PLAN.ORG': [
      { label: '第一工程公司', value: '121260' },
      { label: '一公司项目一部', value: '12126001' },
    ],
    'OFFICE.DATA.TYPE': [{ label: '测绘数据', value: 'D1' }],
    'XZ.ARCHIVES.TYPE': [{ label: '设计文件', value: 'A1' }],
    'OFFICE.FILE_CATEGORY': [
      { label: '合同档案', value: '1' },
      { label: '文书档案', value: '2' },
      { label: '实物档案', value: '3' },
    ],
    'XZ.ARCHIVES.URGENCY': [{ label: '加急', value: 'U1' }],
    'ZY.YQ': [
      { label: '是', value: '1' },
      { label: '否', value: '0' },
    ],
    'XZ.ARCHIVES.DATACATEGORY': [{ label: '业务数据', value: 'C1' }],
    'XZ.ARCHIVES.DATATYPE': [{ label: '结构化', value: 'T1' }],
    'XZ.ARCHIVES.DATAUSETYPE': [{ label: '只读', value: 'R' }],
    'XZ.ARCHIVES.EXPORTDATATYPE': [{ label: '不导出', value: 'N' }],
    'OFFICE.BORROWS.PERSONAL': [{ label: '查阅', value: '1' }],
    'OFFICE.BORROW_CATEGORY': [{ label: '内部借阅', value: '2' }],
    'XZ.DAJY.ARCHIVES.TYPE': [{ label: '原件借出', value: '1' }],
    'OFFICE.BORROW_FILE_CATEGORY': [{ label: '工程档案', value: 'F1' }],
    'XZ.HTSYDJ.ARCHIVES.USETYPE': [{ label: '复印', value: '2' }],
  }),
)

/** Each table of the form as its header and its rows of cell texts. */
const tables = (w: VueWrapper) =>
  w.findAll('.busi-table').map((t) => ({
    head: t.findAll('th').map((c) => c.text()),
    rows: t.findAll('tbody tr').map((r) => r.findAll('td').map((c) => c.text())),
  }))
/**
 * Labels alone, in page order, for tests that care whether a cell is present and not what it
 * holds.
 */
const labels = (w: VueWrapper) => rows(w).map(([l]) => l)

// These two forms look alike but read their time and their chief engineer from different fields,
// which is what the two records are built to tell apart.
describe('the two handovers of data and product archives', () => {
  // The record also fills `transferDate` with a 2099 date and `chiefEngineer` with 'p1'. This form
  // must ignore both: the right fields give "2024-02-03 " and 李华, the wrong ones would give 2099
  // or 张明.
  test('the data archive handover: its time from datetime, its engineer from gerneralEnginee, rows as they come', async () => {
    const record = {
      id: 'DA1', transferBy: 'p1', dept: '12126001', unit: '121260', datetime: '2024-02-03 09:00:00', transferDate: '2099-01-01 00:00:00',
      projectName: '某高速测绘', contractCode: 'HT-1', dataFileType: 'D1', gerneralEnginee: 'p2', chiefEngineer: 'p1',
      officeDataFileLists: [{ dataFileCode: 'SJ-1', dataType: '影像', dataFileTypeList: 'tif', fileSize: '2G', transferType: '' }],
    }
    const s = fakeService({ '/office/app/officeDataFileDetail': answer(record) })
    const w = await mountForm(DataHandover, s, hostParams('da-1'))
    // The request carries the host's id 'da-1' and the login id, with the '/office' base kept
    // apart from the path.
    expect(s.posts).toEqual([{ path: '/app/officeDataFileDetail', data: { appBusiUuid: 'da-1', loginId: 'demo-login-id' }, base: '/office' }])
    // Labels of coded values arrive after mounting, so the test waits for one decoded name before
    // it compares all the rows.
    await vi.waitFor(() => expect(valueOf(w, '生产单位总工程师')).toBe('李华'))
    // The date keeps eleven characters, so "2024-02-03 09:00:00" becomes the ten-character date
    // plus the space behind it. That trailing space is part of the expected text.
    expect(rows(w)).toEqual([
      ['移交人', '张明'],
      ['移交部门', '一公司项目一部'],
      ['移交生产单位', '第一工程公司'],
      ['移交时间', '2024-02-03 '],
      ['项目名称', '某高速测绘'],
      ['合同编号', 'HT-1'],
      ['数据档案类别', '测绘数据'],
      ['生产单位总工程师', '李华'],
    ])
    expect(panels(w)).toEqual([['产品档案信息', true]])
    expect(tables(w)).toEqual([
      { head: ['序号', '数据档案编号', '数据类型', '数据格式', '文件大小', '移交方式'], rows: [['1', 'SJ-1', '影像', 'tif', '2G', '']] },
    ])
    // Attachments are looked up by the answered record's `id` 'DA1', not by the host's 'da-1', and
    // the list is read-only.
    expect(fileLists(w)).toEqual([{ objUuid: 'DA1', objType: '', moduleId: 'OFFICE', disabled: true }])
  })

  // The decoys are swapped compared with the test above: here `datetime` holds the 2099 date and
  // `gerneralEnginee` holds 'p1', so a layout copied from the data handover would fail.
  test('the product archive handover: its time from transferDate, its engineer from chiefEngineer, "-" for an undated row', async () => {
    const record = {
      id: 'PA1', transferBy: 'p1', dept: '12126001', unit: '121260', transferDate: '2024-05-06 10:00:00', datetime: '2099-01-01 00:00:00',
      projectName: '某桥设计', contractCode: 'HT-2', projectLeader: 'p1', archivesType: 'A1', chiefEngineer: 'p2', gerneralEnginee: 'p1',
      filepathAndFormat: '\\\\nas\\档案 PDF',
      officeArchivesHandoverInfoList: [
        { archivesCode: 'DA-1', fileTitle: '施工图', authorizedDate: '2024-01-15 00:00:00', count: 3 },
        { archivesCode: 'DA-2', fileTitle: '计算书', authorizedDate: '', count: 1 },
        { archivesCode: 'DA-3', fileTitle: '变更单', count: 2 },
      ],
    }
    const s = fakeService({ '/office/app/archiveshandoverDetail': answer(record) })
    const w = await mountForm(ProductHandover, s, hostParams('pa-1'))
    expect(s.posts.map((p) => p.path)).toEqual(['/app/archiveshandoverDetail'])
    await vi.waitFor(() => expect(valueOf(w, '生产单位总工程师')).toBe('李华'))
    expect(rows(w)).toEqual([
      ['移交人', '张明'],
      ['移交部门', '一公司项目一部'],
      ['移交生产单位', '第一工程公司'],
      ['移交时间', '2024-05-06 '],
      ['项目名称', '某桥设计'],
      ['合同编号', 'HT-2'],
      ['项目负责人', '张明'],
      ['产品档案类别', '设计文件'],
      ['生产单位总工程师', '李华'],
      ['电子档案存档路径及格式', '\\\\nas\\档案 PDF'],
    ])
    // The second row has an empty date and the third has no date field at all; both must show "-".
    // The position column counts from 1 and does not come from the record.
    expect(tables(w)).toEqual([
      {
        head: ['序号', '档案号', '案卷题名', '编制年月', '数量'],
        rows: [['1', 'DA-1', '施工图', '2024-01-15', '3'], ['2', 'DA-2', '计算书', '-', '1'], ['3', 'DA-3', '变更单', '-', '2']],
      },
    ])
    // `text()` trims, so the table comparison above cannot see the trailing space. The raw
    // `textContent` can; index 3 is the date cell of the first row, after position, code and
    // title.
    expect(w.findAll('.busi-table tbody td')[3].element.textContent).toBe('2024-01-15 ')
  })

  // An absent time removes its cell altogether, while an absent list still leaves the panel with a
  // table of no rows. The answer holds only `projectName`, which proves that it was loaded.
  test.each([
    ['data', DataHandover, '/app/officeDataFileDetail'],
    ['product', ProductHandover, '/app/archiveshandoverDetail'],
  ])('a %s handover without its rows or time: no time cell, an open empty "产品档案信息" table', async (_, form, path) => {
    const w = await mountForm(form, fakeService({ [path]: answer({ projectName: 'X' }) }), hostParams('h-1'))
    expect(labels(w)).not.toContain('移交时间')
    expect(valueOf(w, '项目名称')).toBe('X')
    expect(panels(w)).toEqual([['产品档案信息', true]])
    expect(tables(w)[0].rows).toEqual([])
    // The panel starts open, so a single tap must close it.
    await tapPanel(w, '产品档案信息')
    expect(panels(w)).toEqual([['产品档案信息', false]])
  })
})

// One form serves three kinds of transfer, and the type sent in the answer's `parameters` decides
// which cells and which table appear.
describe('the archive transfer form', () => {
  const DETAIL = '/app/archivesContractHandoverDetail'
  // The record always holds the count, the receiver, the urgency and the contract rows, whatever
  // the type. A cell shown for the wrong type would therefore have a value and be noticed.
  const record = {
    id: 'AT1', transferBy: 'p1', dept: '12126001', unit: '121260', transferDate: '2024-03-01 08:00:00', acceptDate: '2024-03-02 08:00:00',
    count: 12, acceptBy: 'p2', urgency: 'U1', contractProjectFlag: 1, contractPurchaseFlag: '0',
    officeArchivesContractHandoverInfoList: [
      { contractCode: 'HT-1', contractName: '施工合同', date: '2024-01-01 00:00:00', contractType: '施工', dataContent: '正本' },
      { contractCode: 'HT-2', contractName: '监理合同', date: '', contractType: '监理', dataContent: '副本' },
    ],
  }
  // Rows for types 2 and 3 travel outside the record, in `dataWrapList`; contract rows are part of
  // the record itself. Dates are given, empty, null or left out, to cover each way a row can be
  // undated.
  const wrapList = {
    '2': [
      { documentNo: '湘交〔2024〕1号', documentName: '通知', pageCount: 4, date: '2024-02-01 00:00:00', documentReceivedUnit: '省厅', remark: '' },
      { documentNo: '湘交〔2024〕2号', documentName: '批复', pageCount: 2, remark: '急' },
    ],
    '3': [{ physicalCode: 'SW-1', physicalName: '奖牌', carrierCategory: '金属', issuedBy: '省厅', fileFormationDate: null, numberOfCopies: 1, remark: '' }],
  }
  // Builds an answer with the type in `parameters`, beside the record. An undefined type leaves
  // the property out instead of sending it empty, and without `lists` the answer has no
  // `dataWrapList`.
  const load = (handoverType: unknown, lists?: unknown[]) => ({
    ...answer(record, lists ? { dataWrapList: lists } : {}),
    parameters: handoverType === undefined ? {} : { handoverType },
  })
  const common = [
    ['移交人', '张明'],
    ['移交部门', '一公司项目一部'],
    ['移交单位', '第一工程公司'],
    ['移交时间', '2024-03-01 '],
    ['接收时间', '2024-03-02 '],
  ]
  const flags = [
    ['是否引用合同评审表', '是'],
    ['是否引用采购评审表', '否'],
  ]

  // The types come as 1, '2' and 3 on purpose, since numbers and strings must pick the same
  // variant. `own` lists the cells that only this type shows: none for contracts, the count for
  // documents, receiver and urgency for physical items.
  test.each<[string, unknown, string, [string, string][], ReturnType<typeof tables>]>([
    ['contracts', 1, '合同档案', [], [
      { head: ['序号', '合同编号', '合同名称', '日期', '合同类别', '合同资料内容'], rows: [['1', 'HT-1', '施工合同', '2024-01-01', '施工', '正本'], ['2', 'HT-2', '监理合同', '-', '监理', '副本']] },
    ]],
    ['documents', '2', '文书档案', [['共计分数', '12']], [
      { head: ['序号', '文号', '文件名称', '页数', '日期', '来文单位', '备注'], rows: [['1', '湘交〔2024〕1号', '通知', '4', '2024-02-01', '省厅', ''], ['2', '湘交〔2024〕2号', '批复', '2', '-', '', '急']] },
    ]],
    ['physical items', 3, '实物档案', [['接收人', '李华'], ['紧急程度', '加急']], [
      { head: ['序号', '编号', '实物档案名称', '载体类别', '颁发单位', '档案形成日期', '份数', '备注'], rows: [['1', 'SW-1', '奖牌', '金属', '省厅', '-', '1', '']] },
    ]],
  ])('type %s (%j): its cells and its table', async (_, type, category, own, expected) => {
    // For type 1 the lookup finds nothing, so `lists` is undefined and the table must be filled
    // from the record alone.
    const lists = wrapList[String(type) as '2' | '3']
    const s = fakeService({ ['/office' + DETAIL]: load(type, lists) })
    const w = await mountForm(Transfer, s, hostParams('at-1'))
    expect(s.posts).toEqual([{ path: DETAIL, data: { appBusiUuid: 'at-1', loginId: 'demo-login-id' }, base: '/office' }])
    await vi.waitFor(() => expect(valueOf(w, '是否引用合同评审表')).toBe('是'))
    // The type's own cells stand between the common ones and the two flags, so this comparison
    // checks their place as well as their presence. It waits again because the category, names and
    // urgency come from other code lists than the flag above.
    await vi.waitFor(() => expect(rows(w)).toEqual([['档案移交', category], ...common, ...own, ...flags]))
    expect(panels(w)).toEqual([['产品档案信息', true]])
    expect(tables(w)).toEqual(expected)
    expect(fileLists(w)).toEqual([{ objUuid: 'AT1', objType: '', moduleId: 'OFFICE', disabled: true }])
  })

  // A missing, unknown or empty type matches no variant. The answer still carries the document
  // rows, which shows that data alone does not bring up a table.
  test.each([[undefined], ['4'], ['']])('type %j: none of the typed cells and no panel', async (type) => {
    const w = await mountForm(Transfer, fakeService({ [DETAIL]: load(type, wrapList['2']) }), hostParams('at-1'))
    await vi.waitFor(() => expect(valueOf(w, '是否引用采购评审表')).toBe('否'))
    // All three labels belong to one type only, and their values are in the record, so only the
    // type check keeps them away.
    for (const label of ['共计分数', '接收人', '紧急程度']) expect(labels(w)).not.toContain(label)
    expect(panels(w)).toEqual([])
    expect(w.find('.busi-table').exists()).toBe(false)
  })

  // The type alone decides that the panel exists; the missing list only leaves it without rows.
  // One type is sent as a string and the other as a number.
  test('types 2 and 3 without dataWrapList show an empty table', async () => {
    for (const type of ['2', 3]) {
      const w = await mountForm(Transfer, fakeService({ [DETAIL]: load(type) }), hostParams('at-1'))
      expect(panels(w)).toEqual([['产品档案信息', true]])
      expect(tables(w)[0].rows).toEqual([])
    }
  })

  test('two flags differ, each read from its own field; an absent flag shows an empty cell', async () => {
    // Replaces the whole `dataWraps` of the loaded answer, so the record is left with this single
    // flag. The number 0 must read as "否" and not count as empty, while the absent purchase flag
    // keeps its label with an empty cell.
    const w = await mountForm(Transfer, fakeService({ [DETAIL]: { ...load(1), dataWraps: { dataWrap: { data: { contractProjectFlag: 0 } } } } }), hostParams('at-1'))
    await vi.waitFor(() => expect(valueOf(w, '是否引用合同评审表')).toBe('否'))
    expect(valueOf(w, '是否引用采购评审表')).toBe('')
  })

  // Nothing is answered here, so the layout has to cope with no record and no transfer type. Plain
  // and coded cells keep their labels; the two dates and the typed cells are left out.
  test('before the answer: no dated or typed cells and no panel', async () => {
    const w = await mountForm(Transfer, fakeService())
    expect(labels(w)).toEqual(['档案移交', '移交人', '移交部门', '移交单位', '是否引用合同评审表', '是否引用采购评审表'])
    expect(panels(w)).toEqual([])
  })
})

// Apart from the contract text registration, these forms are cells only, with no table to check.
describe('the registration and borrowing forms of archives', () => {
  // Both dates are set, so all thirteen cells appear. The coded cells at the end each use a list
  // of their own.
  test('data archive use registration: "/app/archivesDataUseRegistDetail" and its cells in order', async () => {
    const record = {
      id: 'DU1', applyBy: 'p1', useUnit: '121260', telPhone: '13800000000', applyDate: '2024-04-01 08:00:00', useDate: '2024-04-03 08:00:00',
      formingUnit: '12126001', useReasons: '复核', dataScopeInvolved: '全线', terminalIp: '10.0.0.8', dataCategory: 'C1', dataType: 'T1', dataUseType: 'R', exportDataType: 'N',
    }
    const s = fakeService({ '/office/app/archivesDataUseRegistDetail': answer(record) })
    const w = await mountForm(DataUse, s, hostParams('du-1'))
    expect(s.posts.map((p) => [p.path, p.data])).toEqual([['/app/archivesDataUseRegistDetail', { appBusiUuid: 'du-1', loginId: 'demo-login-id' }]])
    await vi.waitFor(() => expect(valueOf(w, '出口数据类型')).toBe('不导出'))
    expect(rows(w)).toEqual([
      ['申请人', '张明'],
      ['使用单位', '第一工程公司'],
      ['联系方式', '13800000000'],
      ['申请日期', '2024-04-01 '],
      ['使用时间', '2024-04-03 '],
      ['数据档案形成单位', '一公司项目一部'],
      ['使用理由', '复核'],
      ['涉及数据范围', '全线'],
      ['数据使用终端IP', '10.0.0.8'],
      ['数据类别', '业务数据'],
      ['数据类型', '结构化'],
      ['数据使用方式', '只读'],
      ['出口数据类型', '不导出'],
    ])
    expect(fileLists(w).map((f) => [f.objUuid, f.moduleId])).toEqual([['DU1', 'OFFICE']])
  })

  // `returnDate` is empty in this record, so "归还日期" is missing from the expected rows: the form
  // defines eight cells and seven are shown.
  test('personnel file consultation: the applicant\'s department and unit labelled "移交部门" and "移交生产单位"', async () => {
    const record = {
      id: 'RS1', applicant: 'p2', applicantDeptId: '12126001', applicantOrgId: '121260', applicationType: '1', borrowingTime: '2024-06-01 09:00:00',
      borrowingName: '王芳', returnDate: '', purposeOfBorrowing: '职称评审',
    }
    const s = fakeService({ '/office/app/borrowPersonnelFilesDetail': answer(record) })
    const w = await mountForm(Personnel, s, hostParams('rs-1'))
    expect(s.posts.map((p) => p.path)).toEqual(['/app/borrowPersonnelFilesDetail'])
    await vi.waitFor(() => expect(valueOf(w, '申请类型')).toBe('查阅'))
    expect(rows(w)).toEqual([
      ['申请人', '李华'],
      ['移交部门', '一公司项目一部'],
      ['移交生产单位', '第一工程公司'],
      ['申请类型', '查阅'],
      ['查（借）阅时间', '2024-06-01 '],
      ['被查（借）阅人姓名', '王芳'],
      ['查（借）阅内容及用途', '职称评审'],
    ])
  })

  // The record has its own `borrowType` '9', which must lose against the 2 in `parameters`; 2 is
  // the value that decodes to "内部借阅". The flags are 0 and 1 here, the reverse of the transfer
  // record, so mixing them up would show.
  test('archive borrowing: "档案借阅" from parameters.borrowType, the two flags as text', async () => {
    const record = {
      id: 'JY1', borrowingBy: 'p1', borrowingDept: '12126001', borrowingUnit: '121260', borrowingDate: '2024-07-01 08:00:00', archivesType: '1',
      borrowingCount: 2, borrowingPeriod: '2024-07-15 00:00:00', archivesFormationUnit: '121260', archivesFormationDept: '12126001',
      returnDate: '2024-07-14 00:00:00', borrowingUnitPerson: 'p2', unitChangePerson: 'p1', borrowFileCategory: 'F1', borrowingContent: '竣工资料',
      borrowingPurpose: '审计', contractProjectFlag: 0, contractPurchaseFlag: 1, borrowType: '9',
    }
    // `parameters` is added next to the answered record, at the same level as in the transfer
    // form's answers.
    const s = fakeService({ '/office/app/archivesBorrowingDetail': { ...answer(record), parameters: { borrowType: 2 } } })
    const w = await mountForm(Borrowing, s, hostParams('jy-1'))
    expect(s.posts.map((p) => p.path)).toEqual(['/app/archivesBorrowingDetail'])
    await vi.waitFor(() => expect(valueOf(w, '借阅档案类别')).toBe('工程档案'))
    expect(rows(w)).toEqual([
      ['档案借阅', '内部借阅'],
      ['借阅人', '张明'],
      ['借阅部门', '一公司项目一部'],
      ['借阅单位', '第一工程公司'],
      ['借阅日期', '2024-07-01 '],
      ['使用方式', '原件借出'],
      ['借阅数量', '2'],
      ['借阅期限', '2024-07-15 '],
      ['档案形成单位', '第一工程公司'],
      ['档案形成部门', '一公司项目一部'],
      ['归还日期', '2024-07-14 '],
      ['借阅单位分管档案负责人', '李华'],
      ['档案形成单位分管档案负责人', '张明'],
      ['借阅档案类别', '工程档案'],
      ['借阅档案内容', '竣工资料'],
      ['借阅用途', '审计'],
      ['是否引用合同评审表', '否'],
      ['是否引用采购评审表', '是'],
    ])
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['JY1'])
  })

  // `useDate` is empty, so "使用日期" is not among the expected rows, while the filled `returnDate` is
  // shown. The table rows come from a list inside the record.
  test('contract text use registration: its cells and the table of its rows', async () => {
    const record = {
      id: 'SY1', useBy: 'p1', useDept: '12126001', useUnit: '121260', applyDate: '2024-08-01 08:00:00', formingUnit: '121260', useType: '2',
      useDate: '', returnDate: '2024-08-09 00:00:00', useReasons: '诉讼',
      officeArchivesUseRegistrationInfoList: [
        { contractCode: 'HT-1', contractTextName: '施工合同' },
        { contractCode: 'HT-2', contractTextName: '补充协议' },
      ],
    }
    const s = fakeService({ '/office/app/archivesUseRegistrationDetail': answer(record) })
    const w = await mountForm(TextUse, s, hostParams('sy-1'))
    expect(s.posts.map((p) => p.path)).toEqual(['/app/archivesUseRegistrationDetail'])
    await vi.waitFor(() => expect(valueOf(w, '使用方式')).toBe('复印'))
    expect(rows(w)).toEqual([
      ['使用人', '张明'],
      ['使用部门', '一公司项目一部'],
      ['使用单位', '第一工程公司'],
      ['申请时间', '2024-08-01 '],
      ['形成单位', '第一工程公司'],
      ['使用方式', '复印'],
      ['归还日期', '2024-08-09 '],
      ['使用理由', '诉讼'],
    ])
    expect(panels(w)).toEqual([['产品档案信息', true]])
    expect(tables(w)).toEqual([{ head: ['序号', '合同编号', '合同文本名称'], rows: [['1', 'HT-1', '施工合同'], ['2', 'HT-2', '补充协议']] }])
  })

  // This table does not depend on a type, so it is on the page before any answer, only without
  // rows. The transfer form shows no panel at that point.
  test('before the answer: the contract text table has no rows', async () => {
    const w = await mountForm(TextUse, fakeService())
    expect(tables(w)[0].rows).toEqual([])
    expect(labels(w)).not.toContain('申请时间')
  })
})
