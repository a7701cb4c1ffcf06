/*
 * Mounts the acceptance, metering and output-value forms against a fake service and reads back
 * what they post and show. A test gives `fakeService` the answer for a path, mounts the form with
 * `hostParams(id)`, then finds cells by label through `valueOf` or `rows` and attachments through
 * `fileLists`. The labels are thus part of what is tested: renaming a cell breaks its lookup here.
 * Many cases deal with missing data, which has to leave blank cells rather than remove them.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { answer, fakeService, fileLists, hostParams, mountForm, rows, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Acceptance from '../xmyy-xmys.vue'
import Metering from '../xmyy-xmjs.vue'
import OutputValue from '../xmyy-xmcz.vue'

const ACCEPTANCE = '/planningApi/acceptanceInfo'
const METERING = '/planningApi/settlementInfo'
const OUTPUT = '/app/outputValue/query'

// Set up again before every test, so that codes resolve to labels: '1' in PROJECT.RATTYPE shows
// '重要', and the person id 'p1001' shows '张明'.
beforeEach(() =>
  withCodeLists({
    'PROJECT.RATTYPE': [{ label: '重要', value: '1' }],
    'PROJECT.CZHSLX': [{ label: '按进度核算', value: 'JD' }],
    'ORG.PERSON_NAME': [{ label: '张明', value: 'p1001' }],
  }),
)

// The attachments stand in the last cell, "附件", as its value.
const ACCEPTANCE_LABELS = ['项目验收编号', '项目编号', '项目名称', '项目开始时间', '项目结束时间', '项目进度(%)', '验收单位', '验收单位联系人', '联系人电话', '验收日期', '附件']

describe('the acceptance form', () => {
  test('loads {uuid, head} on "/pro_oms" once, by appBusiUuid, and later params load nothing', async () => {
    const s = fakeService({ [ACCEPTANCE]: answer({ accepNo: 'YS-1', accepId: 'A1', cumulative: 80 }) })
    const params = reactive(hostParams('ys-1'))
    const w = await mountForm(Acceptance, s, params)
    // The id changes in two ways, first by mutating the reactive params in place, then by
    // replacing the prop, because a watcher could react to either. Flushing gives an unwanted load
    // time to show up in `s.posts`.
    params.parameters.appBusiUuid = 'ys-2'
    await w.setProps({ params: hostParams('ys-3') })
    await flushPromises()
    expect(s.posts).toEqual([{ path: ACCEPTANCE, data: { uuid: 'ys-1', head: 'toc+demo-token' }, base: '/pro_oms' }])
    expect(valueOf(w, '项目验收编号')).toBe('YS-1')
    expect(valueOf(w, '项目进度(%)')).toBe('80')
    // The attachments belong to accepId ('A1'), not to the displayed accepNo ('YS-1').
    expect(fileLists(w)).toEqual([{ objUuid: 'A1', objType: '', moduleId: 'PROJECT', disabled: true }])
    expect(w.findAll('.busi-row').at(-1)!.find('.van-cell__value .file-choose-stub').attributes('data-obj-uuid')).toBe('A1')
  })

  // Dates are cut to 11 characters, not parsed: a full timestamp keeps the space after the day,
  // and '2024-3-1', only 8 characters long, passes whole.
  test.each([
    ['2024-03-01 08:30:00', '2024-03-01 '],
    ['2024-3-1', '2024-3-1'],
    [null, ''],
    [undefined, ''],
  ])('a start time %j shows %j', async (startTime, shown) => {
    const s = fakeService({ [ACCEPTANCE]: answer({ startTime }) })
    const w = await mountForm(Acceptance, s, hostParams('ys-1'))
    expect(valueOf(w, '项目开始时间')).toBe(shown)
  })

  test('empty dataWraps: the labels stand empty and no attachments are listed', async () => {
    const s = fakeService({ [ACCEPTANCE]: { errorMessage: '', parameters: {}, dataWraps: {} } })
    const w = await mountForm(Acceptance, s, hostParams('ys-1'))
    // Comparing the whole list also fixes the order of the cells, not just their presence.
    expect(rows(w)).toEqual(ACCEPTANCE_LABELS.map((l) => [l, '']))
    expect(w.findAll('.busi-files-heading')).toHaveLength(0)
    expect(w.findAll('.busi-row').at(-1)!.find('.van-cell__value .file-choose-stub').attributes('data-obj-uuid')).toBe('')
    expect(fileLists(w).map((f) => f.objUuid)).toEqual([''])
  })

  // Mounted without params, the form has no id to load by, yet it still draws its full set of
  // cells.
  test('at its own route it loads nothing', async () => {
    const s = fakeService()
    const w = await mountForm(Acceptance, s)
    expect(s.posts).toEqual([])
    expect(rows(w).map(([l]) => l)).toEqual(ACCEPTANCE_LABELS)
  })
})

describe('the metering form', () => {
  const contract = { scConfirmId: 'HT-9', scName: '检测合同', businessTypeStr: '技术服务', scAmount: 1200, custommerName: '某公司', calculateAmount: 300 }

  test('shows the first row of dataWrap2 with its contract, amounts as sent, and its attachments', async () => {
    const first = { id: 'JS-1', settleMonth: '3', settleTime: '2024-06-30 10:00:00', curTax: 12.5, contract }
    // The main record and a second row are sent along so that a form reading either of them
    // instead of the first row would fail the checks below.
    const s = fakeService({ [METERING]: answer({ ignored: 'x' }, { dataWrap2: [first, { id: 'JS-2', settleMonth: '4' }] }) })
    const w = await mountForm(Metering, s, hostParams('js-1'))
    expect(s.posts[0]).toEqual({ path: METERING, data: { uuid: 'js-1', head: 'toc+demo-token' }, base: '/pro_oms' })
    expect(valueOf(w, '合同编号')).toBe('HT-9')
    expect(valueOf(w, '合同金额(元)')).toBe('1200')
    expect(valueOf(w, '开票经我院金额(元)')).toBe('300')
    expect(valueOf(w, '计量期次')).toBe('3')
    expect(valueOf(w, '计量时间')).toBe('2024-06-30 ')
    expect(valueOf(w, '本期计量税额（元）')).toBe('12.5')
    expect(fileLists(w).map((f) => [f.objUuid, f.moduleId])).toEqual([['JS-1', 'PROJECT']])
  })

  test('a row without contract leaves the contract cells empty and shows the metering', async () => {
    const s = fakeService({ [METERING]: answer({}, { dataWrap2: [{ id: 'JS-1', settleMonth: '3' }] }) })
    const w = await mountForm(Metering, s, hostParams('js-1'))
    for (const label of ['合同编号', '合同名称', '合同类型', '合同金额(元)', '合同甲方', '开票经我院金额(元)', '计量时间']) expect(valueOf(w, label)).toBe('')
    expect(valueOf(w, '计量期次')).toBe('3')
  })

  test('without dataWrap2 every cell and the attachment group stay empty', async () => {
    // The main record has an id and a settleMonth of its own, which must not stand in for the
    // missing row.
    const s = fakeService({ [METERING]: answer({ id: 'X', settleMonth: '9' }) })
    const w = await mountForm(Metering, s, hostParams('js-1'))
    expect(rows(w).every(([, v]) => v === '')).toBe(true)
    expect(fileLists(w).map((f) => f.objUuid)).toEqual([''])
  })
})

describe('the output-value form', () => {
  test('the project nested in the report, code labels, the progress suffix and two attachment groups', async () => {
    const report = {
      id: 'CZ-1', realityId: 'CZ-1R', outputValue: 100, typeName: 'JD', zqhejd: 35, createBy: 'p1001', expiryDate: '2024-06-30 00:00:00',
      approvalBasicProject: { projectCode: 'XM-1', projectTypeCode: 'T01', projectImportance: '1', startTime: '2024-01-02 08:00:00' },
    }
    const s = fakeService({ [OUTPUT]: answer(report) })
    const w = await mountForm(OutputValue, s, hostParams('cz-1'))
    expect(s.posts[0]).toEqual({ path: OUTPUT, data: { uuid: 'cz-1', head: 'toc+demo-token' }, base: '/pro_oms' })
    expect(valueOf(w, '项目编号')).toBe('XM-1')
    expect(valueOf(w, '项目类型')).toBe('T01')
    expect(valueOf(w, '项目实施期（开始）')).toBe('2024-01-02 ')
    expect(valueOf(w, '所属核算周期')).toBe('2024-06-30 ')
    expect(valueOf(w, '累计核算产值进度')).toBe('35%')
    // The code labels may appear after the mount, so the first one is polled for; the labels after
    // it are then read directly.
    await vi.waitFor(() => expect(valueOf(w, '项目重要性')).toBe('重要'))
    expect(valueOf(w, '产值核算类型')).toBe('按进度核算')
    expect(valueOf(w, '填报人')).toBe('张明')
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['CZ-1', 'CZ-1R'])
  })

  // Zero is a value and gets its suffix, while null and undefined give an empty cell instead of a
  // lone '%'.
  test.each([
    [35, '35%'],
    [0, '0%'],
    ['12.5', '12.5%'],
    [null, ''],
    [undefined, ''],
  ])('zqhejd %j shows %j', async (zqhejd, shown) => {
    const s = fakeService({ [OUTPUT]: answer({ zqhejd }) })
    const w = await mountForm(OutputValue, s, hostParams('cz-1'))
    expect(valueOf(w, '累计核算产值进度')).toBe(shown)
  })

  test('a report without its project leaves the project cells empty and shows the output values', async () => {
    const s = fakeService({ [OUTPUT]: answer({ outputValue: 7, realityId: '' , id: 'CZ-2'}) })
    const w = await mountForm(OutputValue, s, hostParams('cz-2'))
    // The first eight rows are the project block; the output block after it does not depend on the
    // project and still shows its 7.
    expect(rows(w).slice(0, 8).every(([, v]) => v === '')).toBe(true)
    expect(valueOf(w, '本期核算(实际)产值(元)')).toBe('7')
    // An empty realityId keeps its group in place with an empty owner, so the list still has two
    // entries.
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['CZ-2', ''])
  })
})
