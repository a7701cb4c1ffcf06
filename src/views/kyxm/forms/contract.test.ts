/*
 * Checks money on its own, then mounts the contract review, change and termination forms on canned
 * replies. The record travels under dataWraps and the row lists under parameters, so a case can
 * supply one without the other. Every mount test sets the reply first, mounts the form, opens a
 * closed panel where its rows are needed, and then reads cells, panels and file owners.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { fakeService, fileLists, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import { money } from '../rules'
import Review from '../details/childComps/kyxm-ht.vue'
import Change from '../details/childComps/kyxm-htbg.vue'
import Termination from '../details/childComps/kyxm-htjc.vue'

/**
 * Review and termination load from this same path; only the change form has its own.
 */
const LOAD = '/project_keyan/app/projectInitiation/queryContract'
const CHANGE = '/project_keyan/app/projectInitiation/queryChangeContract'

// "PROJECT.SC_TYPE" holds no code "9", which the change-form case depends on.
beforeEach(() =>
  withCodeLists({
    'ZMQ.YES_OR_NO': [
      { label: '是', value: 'Y' },
      { label: '否', value: 'N' },
    ],
    'XM.YFDW': [{ label: '乙方一', value: 'YF01' }],
    'HT.GSDW': [{ label: '科研事业部', value: 'GS01' }],
    'HT.LHLX': [{ label: '牵头方', value: '1' }],
    'PROJECT.SC_TYPE': [{ label: '技术开发', value: '1' }],
  }),
)

const reply = (record: unknown, parameters: Record<string, unknown> = {}) => ({
  errorMessage: '',
  parameters,
  dataWraps: { dataWrap: { data: record } },
})
/**
 * pay(2) gives "节点2", the amount 200 and 2024-02-01. Only 1 to 9 make a valid month, because the
 * zero in front is fixed.
 */
const pay = (n: number) => ({ scPaymentSortName: '节点' + n, scPaymentAmount: n * 100, collectionDate: '2024-0' + n + '-01 08:30:00' })

describe('amounts', () => {
  // 1.005 is stored slightly below its written value, so a bare toFixed(2) would give 1.00; the
  // expected 1.01 follows the decimal digits. Halves move away from zero, as -1.005 shows, and
  // numeric strings follow the same rule.
  test.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    [1.005, '1.01'],
    [12.5, '12.50'],
    ['2.675', '2.68'],
    [-1.005, '-1.01'],
    [1234567.891, '1234567.89'],
    [0.004, '0.00'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%j shows "%s"', (v, shown) => {
    expect(money(v)).toBe(shown)
  })
})

describe('contract review and change', () => {
  test.each([
    ['N', ['乙方名称', '合同额归属单位'], []],
    ['Y', [], ['联合体单位信息']],
    ['X', [], []],
  ])('scCeUnionYorn "%s"', async (union, cells, unionPanel) => {
    // approvalRel is filled in all three cases, so the panel's absence for "N" and "X" comes from
    // the flag and not from a lack of rows.
    const s = fakeService({ [LOAD]: reply({ scCeUnionYorn: union, orgCode: 'YF01', ascriptionCode: 'GS01' }, { approvalRel: [{ orgName: 'A' }, { orgName: 'B' }] }) })
    const w = await mountForm(Review, s, hostParams('B1'))
    // the cells of "基本信息", not those of the consortium blocks
    const labels = rows(w.find('.busi-block')).map(([l]) => l)
    // Filtering the wanted names by what is on the page turns a hidden cell into a missing entry,
    // so "Y" and "X" both give an empty list.
    expect(['乙方名称', '合同额归属单位'].filter((l) => labels.includes(l))).toEqual(cells)
    expect(panels(w).filter(([t]) => t === '联合体单位信息')).toEqual(unionPanel.map((t) => [t, true]))
    // One line for each of the two approvalRel rows.
    if (union === 'Y') expect(w.findAll('.busi-line').filter((l) => l.text().includes('单位名称')).length).toBe(2)
    expect(s.posts).toEqual([{ path: '/app/projectInitiation/queryContract', data: { uuid: 'B1', head: 'toc+demo-token' }, base: '/project_keyan' }])
  })

  test('three payment rows give "收款节点1" to "收款节点3" in the closed panel; amounts and dates by the rules', async () => {
    const s = fakeService({ [LOAD]: reply({ scAmount: 1234.5, noProvisionSum: 1.005, startTime: '2023-05-01 08:30:00', endTime: '2023-05', aSinger: '王' }, { paymentList: [pay(1), pay(2), pay(3)] }) })
    const w = await mountForm(Review, s, hostParams('B1'))
    expect(valueOf(w, '合同总金额(元)')).toBe('1234.50')
    expect(valueOf(w, '不含暂定金等金额(元)')).toBe('1.01')
    expect(valueOf(w, '合同开始时间')).toBe('2023-05-01 ')
    // "2023-05" is shorter than eleven characters, so the cut leaves it as it is.
    expect(valueOf(w, '合同结束时间')).toBe('2023-05')
    expect(valueOf(w, '甲方签订人')).toBe('王')
    // Without scCeUnionYorn the consortium panel is not there at all, which leaves the payment
    // panel as the only one.
    expect(panels(w)).toEqual([['合同收款条件', false]])
    await tapPanel(w, '合同收款条件')
    expect(rows(w).filter(([l]) => l.startsWith('收款节点'))).toEqual([
      ['收款节点1', '节点1'],
      ['收款节点2', '节点2'],
      ['收款节点3', '节点3'],
    ])
    // Each of the three payment rows has a cell with this label; 100.00 and 2024-01-01 belong to
    // the first row.
    expect(valueOf(w, '预计收款金额(元)')).toBe('100.00')
    expect(valueOf(w, '收款日')).toBe('2024-01-01 ')
  })

  test('an empty dataWraps: values empty, no file list asked, payment rows still shown', async () => {
    const s = fakeService({ [LOAD]: { errorMessage: '', parameters: { paymentList: [pay(1)] }, dataWraps: {} } })
    const w = await mountForm(Review, s, hostParams('B1'))
    expect(valueOf(w, '科研合同编号')).toBe('')
    expect(valueOf(w, '合同总金额(元)')).toBe('')
    // Lists without an owner are filtered out first, so only a list with a real id would fail
    // this.
    expect(fileLists(w).filter((f) => f.objUuid)).toEqual([])
    await tapPanel(w, '合同收款条件')
    expect(valueOf(w, '收款节点1')).toBe('节点1')
  })

  test('attachments in order, module "project_ky"; the change form reads jiaSinger', async () => {
    const s = fakeService({ [CHANGE]: reply({ jiaSinger: '李', salesContractId: 'S1', accessory: 'A1', documentary: 'D1', scienceProperty: '9' }) })
    const w = await mountForm(Change, s, hostParams('B2'))
    expect(valueOf(w, '甲方签订人')).toBe('李')
    // a code the list does not hold shows empty
    expect(valueOf(w, '合同属性')).toBe('')
    // The order is that of the owner keys handed to contractLayout, not that of the record's
    // fields.
    expect(fileLists(w).map((f) => [f.objUuid, f.moduleId])).toEqual([
      ['S1', 'project_ky'],
      ['A1', 'project_ky'],
      ['D1', 'project_ky'],
    ])
  })

  test('termination: number, name, reason and the files of relieve', async () => {
    const s = fakeService({ [LOAD]: reply({ scConfirmId: 'K3', scName: '合同', relieveCause: '取消', relieve: 'R1' }) })
    const w = await mountForm(Termination, s, hostParams('B3'))
    // The whole list is compared, so an extra cell on the termination form would fail as well.
    expect(rows(w)).toEqual([
      ['科研合同编号', 'K3'],
      ['科研合同名称', '合同'],
      ['解除原因', '取消'],
    ])
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['R1'])
  })
})
