/*
 * Mounts the contract registration and the contract change and compares how they present much the
 * same record and row lists. Many tests run once for each form through show, which answers that
 * form's path and mounts it. Records often carry the keys of both forms, so that a form reading
 * the other's key shows a visibly wrong value. Rows of list panels are read with blocksOf after
 * the panel has been tapped open. The code lists and the event bus are reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { eventBus } from '@/core/eventBus'
import { answer, fakeService, fileLists, headings, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Register from '../cgsp-hetongdengji.vue'
import RegisterChange from '../cgsp-hetongdengjibiangeng.vue'

/**
 * Each form asks its own path; show answers just the path of the form it mounts, so a form that
 * asked the other path would stay without data.
 */
const REGISTER = '/contractRegister/appRegisterAdd'
const CHANGE = '/contractRegisterChange/appRegisterChange'

/**
 * The const assertion keeps each entry a fixed pair, so destructuring in show gives a component
 * and a path, and the form argument is limited to the two keys.
 */
const forms = { register: [Register, REGISTER], change: [RegisterChange, CHANGE] } as const

beforeEach(() => {
  withCodeLists({
    'PLAN.ORG': [{ label: '第一工程公司', value: '121260' }],
    'CG.HTZMFL': [{ label: '物资采购', value: '1' }],
    'CG.YJBZJ': [{ label: '履约保证金', value: '1' }],
  })
  eventBus.off()
})

/**
 * The lists are keyed by wrap name, such as dataWrapWL. A wrap that is not passed is absent from
 * the lists given to answer, which several tests below rely on.
 */
async function show(form: keyof typeof forms, data: Record<string, unknown> = {}, lists: Record<string, unknown[]> = {}) {
  const [component, path] = forms[form]
  const s = fakeService({ [path]: answer(data, lists) })
  const w = await mountForm(component, s, hostParams('dj-1'))
  return { w, s }
}

/** The blocks of one list panel, each as its rows. */
function blocksOf(w: VueWrapper, title: string) {
  // The blocks of different lists share one class, so the search is limited to the panel whose
  // title matches exactly. The title must exist: with no match, the next line would throw.
  const panel = w.findAll('.busi-panel').find((p) => p.find('.van-cell__title').text() === title)!
  return panel.findAll('.busi-line').map((b) => rows(b))
}

/**
 * The two settlement amounts differ, 113.00 with tax and 100.00 without, so that exchanged keys
 * cannot go unnoticed.
 */
const line = {
  planCode: 'ZM-1',
  contractSubType: '1',
  procurementName: '沥青',
  settlementInTaxMoney: '113.00',
  settlementOutTaxMoney: '100.00',
}

describe('panels', () => {
  // Two closed panels are opened and the first is closed. The result follows the order on the
  // page, not the order of the taps: "付款条件" is tapped first but comes last. The titles also fix
  // the panel order, and "履约信息" appears in the registration alone.
  test.each([
    ['register', ['基本信息', '补充信息', '商务信息', '签约信息', '履约信息', '合同条款', '合同明细清单', '合同合并清单', '质保金信息', '付款条件']],
    ['change', ['基本信息', '补充信息', '商务信息', '签约信息', '合同条款', '合同明细清单', '合同合并清单', '质保金信息', '付款条件']],
  ] as const)('%s: only "基本信息" starts open, and any number open side by side', async (form, titles) => {
    const { w } = await show(form)
    expect(panels(w)).toEqual(titles.map((t, i) => [t, i === 0]))
    await tapPanel(w, '付款条件')
    await tapPanel(w, '签约信息')
    await tapPanel(w, '基本信息')
    expect(panels(w).filter(([, open]) => open).map(([t]) => t)).toEqual(['签约信息', '付款条件'])
  })

  // The record holds both document numbers, so each form must pick its own: DJ-1 for the
  // registration, BG-1 for the change. The creation block comes first on the page, which is why
  // its labels can be checked as the leading rows; the registration has one more, "久其合同名称".
  test.each([
    ['register', ['创建组织', '创建人', '创建人联系方式', '创建日期', '单据编号', '久其合同编号', '久其合同名称'], 'registerCode'],
    ['change', ['创建组织', '创建人', '创建人联系方式', '创建日期', '单据编号', '久其合同编号'], 'registerChangeCode'],
  ] as const)('%s: the creation block, its document number from %s', async (form, labels, codeKey) => {
    const { w } = await show(form, { registerCode: 'DJ-1', registerChangeCode: 'BG-1', createdTime: '2024-05-20 10:15:00', createdOrjid: '121260' })
    expect(headings(w)[0]).toBe('创建信息')
    expect(rows(w).slice(0, labels.length).map(([l]) => l)).toEqual(labels)
    expect(valueOf(w, '单据编号')).toBe(codeKey === 'registerCode' ? 'DJ-1' : 'BG-1')
    expect(valueOf(w, '创建日期')).toBe('2024-05-20')
    expect(valueOf(w, '创建组织')).toBe('第一工程公司')
  })
})

describe('the contract fields each form reads', () => {
  // The organisation name and id are both sent, and "本级" proves that the name is shown as text; a
  // label looked up from the id would read "第一工程公司". The sub-type label in the basic panel ends in
  // a blank, which is compared exactly.
  test('registration: "关联合同评审" repeats the contract name, the organisation is text, terms from payCondition', async () => {
    const { w } = await show('register', { contractName: '供货合同', reviewName: '评审', purchaseOrjName: '本级', purchaseOrjid: '121260', payCondition: '按月', remark: '备注甲' })
    expect(valueOf(w, '关联合同评审')).toBe('供货合同')
    expect(valueOf(w, '合同名称')).toBe('供货合同')
    expect(valueOf(w, '归属本级组织')).toBe('本级')
    expect(rows(w).some(([l]) => l === '合同子目分类 ')).toBe(true)
    await tapPanel(w, '合同条款')
    expect(valueOf(w, '主合同付款条件')).toBe('按月')
  })

  // Takes the same record as the registration test and expects other values from it: the review
  // name, the label of the organisation id, and remark as the payment terms. Since remark is used
  // for the terms, no row labelled "备注" may appear once "补充信息" is open.
  test('change: "选择登记合同" repeats the name, "关联合同评审" is the review, the organisation a label, terms from remark', async () => {
    const { w } = await show('change', { contractName: '供货合同', reviewName: '评审', purchaseOrjName: '本级', purchaseOrjid: '121260', payCondition: '按月', remark: '备注甲' })
    expect(valueOf(w, '选择登记合同')).toBe('供货合同')
    expect(valueOf(w, '关联合同评审')).toBe('评审')
    expect(valueOf(w, '归属本级组织')).toBe('第一工程公司')
    await tapPanel(w, '合同条款')
    expect(valueOf(w, '主合同付款条件')).toBe('备注甲')
    await tapPanel(w, '补充信息')
    expect(rows(w).filter(([l]) => l === '备注')).toEqual([])
  })

  // "2024-06-01 00:00:00" is cut to "2024-06-01", a date without a blank stays whole, and an empty
  // date shows as empty. The duration is the string from the answer; nothing works it out from the
  // dates.
  test('change: original and current dates cut before the blank, and durations as sent', async () => {
    const { w } = await show('change', { contractStartDate: '2024-06-01 00:00:00', contractEndDateNow: '2025-01-31', durationNow: '244', contractEndDate: '' })
    expect(valueOf(w, '原合同开始日期')).toBe('2024-06-01')
    expect(valueOf(w, '现合同结束日期')).toBe('2025-01-31')
    expect(valueOf(w, '原合同结束日期')).toBe('')
    expect(valueOf(w, '现工期(天)')).toBe('244')
  })
})

describe('contract lines', () => {
  // Covers all four combinations of form and list, because each list is assembled separately and
  // could lose or swap the settlement fields by itself.
  test.each([
    ['register', '合同明细清单', 'dataWrapWL'],
    ['register', '合同合并清单', 'dataWrapMergeList'],
    ['change', '合同明细清单', 'dataWrapWL'],
    ['change', '合同合并清单', 'dataWrapMergeList'],
  ] as const)('%s %s: the accumulated settlement with and without tax stay apart', async (form, title, wrap) => {
    const { w } = await show(form, {}, { [wrap]: [line] })
    await tapPanel(w, title)
    const [block] = blocksOf(w, title)
    const value = (label: string) => block.find(([l]) => l === label)?.[1]
    expect(value('累计结算金额（含税）(元)')).toBe('113.00')
    expect(value('累计结算金额（不含税）(元)')).toBe('100.00')
  })

  // The registration's merge list is the one that puts the name before the sub-type; the other
  // three put the sub-type first. The sixth cell tells the lists apart: application type in the
  // detail list, income subject in the merge list. The sub-type code "1" must also turn into its
  // label.
  test.each([
    ['register', '合同明细清单', 'dataWrapWL', ['序号', '合同子目编号', '合同子目分类', '合同子目名称', '交易标的物', '申请类型']],
    ['register', '合同合并清单', 'dataWrapMergeList', ['序号', '合同子目编号', '合同子目名称', '合同子目分类', '交易标的物', '收支科目']],
    ['change', '合同明细清单', 'dataWrapWL', ['序号', '合同子目编号', '合同子目分类', '合同子目名称', '交易标的物', '申请类型']],
    ['change', '合同合并清单', 'dataWrapMergeList', ['序号', '合同子目编号', '合同子目分类', '合同子目名称', '交易标的物', '收支科目']],
  ] as const)('%s %s opens with %j', async (form, title, wrap, head) => {
    const { w } = await show(form, {}, { [wrap]: [line] })
    await tapPanel(w, title)
    const [block] = blocksOf(w, title)
    expect(block.slice(0, 6).map(([l]) => l)).toEqual(head)
    expect(block.find(([l]) => l === '合同子目分类')?.[1]).toBe('物资采购')
  })

  // The count of 28 is made up of 5 leading cells, the income subject, 16 old, new and difference
  // cells, 2 settlement cells and 4 closing cells. Adding or dropping a field in any of these
  // groups changes it.
  test('the merge lists end with the invoice, payment and balance cells; the change shows old and new side by side', async () => {
    const { w } = await show('change', {}, { dataWrapMergeList: [{ ...line, number: '10', numberChange: '12' }] })
    await tapPanel(w, '合同合并清单')
    const [block] = blocksOf(w, '合同合并清单')
    expect(block.map(([l]) => l).slice(-4)).toEqual(['累计收票金额（含税）', '累计收票金额（不含税）', '累计付款金额（含税）', '累计预结算余额（含税）'])
    expect(block).toHaveLength(28)
    expect(block.filter(([l]) => l === '原数量' || l === '现数量')).toEqual([
      ['原数量', '10'],
      ['现数量', '12'],
    ])
  })

  // The codes arrive as B, A, C, so sorting by code would be noticed. An empty list still lets its
  // panel open: the panel reports true and holds no blocks.
  test('blocks are numbered 1..n in answer order; a list without rows leaves its panel header only', async () => {
    const { w } = await show('register', {}, { dataWrapWL: [{ planCode: 'B' }, { planCode: 'A' }, { planCode: 'C' }], dataWrapTJ: [] })
    await tapPanel(w, '合同明细清单')
    await tapPanel(w, '付款条件')
    expect(blocksOf(w, '合同明细清单').map((b) => [b[0][1], b[1][1]])).toEqual([
      ['1', 'B'],
      ['2', 'A'],
      ['3', 'C'],
    ])
    expect(blocksOf(w, '付款条件')).toEqual([])
    expect(panels(w).find(([t]) => t === '付款条件')).toEqual(['付款条件', true])
  })
})

describe('bonds', () => {
  // The second bond has no revisedDepositAmount. Its cell must stay in place and be empty, not
  // vanish or repeat the original amount, so index 4 means the same cell in both blocks.
  test('registration: "变更后保证金金额" shows revisedDepositAmount where the answer carries it, else nothing', async () => {
    const bonds = [
      { bondType: '1', bondProportion: '5', bondAmount: '62400.00', revisedDepositAmount: '64000.00' },
      { bondType: '1', bondProportion: '3', bondAmount: '37440.00' },
    ]
    const { w } = await show('register', {}, { dataWrapBZJ: bonds })
    await tapPanel(w, '质保金信息')
    const blocks = blocksOf(w, '质保金信息')
    expect(blocks[0].map(([l]) => l)).toEqual(['序号', '保证金类型', '保证金比例（%）', '保证金金额（元）', '变更后保证金金额', '累计保证金扣除金额', '备注'])
    expect(blocks.map((b) => b[4][1])).toEqual(['64000.00', ''])
    expect(blocks.map((b) => b[3][1])).toEqual(['62400.00', '37440.00'])
  })

  // Compares the whole block, which fixes the order as well as the values: 5 and 62400.00 are the
  // original pair, 6 and 78720.00 the current one. The missing remark shows as an empty string.
  test('change: the original proportion and amount, then the current ones from bondProportionChange and revisedDepositAmount', async () => {
    const bond = { bondType: '1', bondProportion: '5', bondAmount: '62400.00', bondProportionChange: '6', revisedDepositAmount: '78720.00' }
    const { w } = await show('change', {}, { dataWrapBZJ: [bond] })
    await tapPanel(w, '质保金信息')
    expect(blocksOf(w, '质保金信息')[0]).toEqual([
      ['序号', '1'],
      ['保证金类型', '履约保证金'],
      ['原保证金比例（%）', '5'],
      ['原保证金金额（元）', '62400.00'],
      ['现保证金比例（%）', '6'],
      ['现保证金金额（元）', '78720.00'],
      ['备注', ''],
    ])
  })
})

describe('an answer without one of the row wraps', () => {
  // Only dataWrapWL is passed. The missing bond list must not stop the record or the contract
  // lines from rendering.
  test('shows that list empty and still shows the record and the other lists', async () => {
    const { w } = await show('register', { contractName: '供货合同' }, { dataWrapWL: [line] })
    await tapPanel(w, '合同明细清单')
    await tapPanel(w, '质保金信息')
    expect(valueOf(w, '合同名称')).toBe('供货合同')
    expect(blocksOf(w, '合同明细清单')).toHaveLength(1)
    expect(blocksOf(w, '质保金信息')).toEqual([])
  })
})

describe('attachments', () => {
  // The record id is sent too but must not be used: each list takes its own file id, and the
  // headings come in the same order as the lists.
  test('registration: "完整版合同附件" of fillId and "合同经济条款附件" of economyId', async () => {
    const { w } = await show('register', { id: 'dj-1', fillId: 'f-full', economyId: 'f-eco' })
    expect(w.findAll('.busi-files-heading').map((h) => h.text())).toEqual(['完整版合同附件', '合同经济条款附件'])
    expect(fileLists(w)).toEqual([
      { objUuid: 'f-full', objType: '', moduleId: 'PURCHASE', disabled: true },
      { objUuid: 'f-eco', objType: '', moduleId: 'PURCHASE', disabled: true },
    ])
  })

  // The fillId of the registration is present as a decoy; one list, under one heading, may appear.
  test('change: "合同变更附件" of fileChangeId only', async () => {
    const { w } = await show('change', { id: 'bg-1', fillId: 'f-full', fileChangeId: 'f-change' })
    expect(w.findAll('.busi-files-heading').map((h) => h.text())).toEqual(['合同变更附件'])
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['f-change'])
  })
})
