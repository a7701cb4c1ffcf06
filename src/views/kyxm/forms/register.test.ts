/*
 * Mounts the contract registration and its change against a fake service and checks loading, code
 * lists, cells, panels and attachments. `show` picks the component and path, serves one answer and
 * returns the mounted form with the service that recorded its posts. Panels other than the first
 * start closed, so a test taps one open before reading its cells or blocks. `asks` gathers the
 * code lists requested from each of the two services and is renewed before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { useDropStore } from '@/core/store/drop'
import { answer, fakeService, fileLists, headings, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Register from '../details/childComps/kyxm-hetongdengji.vue'
import RegisterChange from '../details/childComps/kyxm-hetongdengjibiangeng.vue'

const REGISTER = '/app/contractRegister/appContractInfo'
const CHANGE = '/app/contractRegister/appContractChangeInfo'
/**
 * Pairing each component with its path lets one test body run for both forms; `as const` keeps the
 * pairs as tuples for the destructuring in `show`.
 */
const forms = { register: [Register, REGISTER], change: [RegisterChange, CHANGE] } as const

let asks: { general: string[]; research: string[] }
beforeEach(() => {
  withCodeLists({
    'ZMQ.YES_OR_NO': [
      { label: '是', value: 'Y' },
      { label: '否', value: 'N' },
    ],
    'HT.YJBZJ': [{ label: '履约保证金', value: '1' }],
  })
  const store = useDropStore()
  asks = { general: [], research: [] }
  // `vi.mocked` only changes the type, so the general loader must already be a mock at this point.
  // The research loader is turned into one by `spyOn` on the next line. Both record the list's
  // name and load nothing.
  vi.mocked(store.asyncDropData).mockImplementation((r) => void asks.general.push(r.label))
  vi.spyOn(store, 'asyncDropDataKY').mockImplementation((r) => void asks.research.push(r.label))
})

async function show(form: keyof typeof forms, reply: unknown) {
  const [component, path] = forms[form]
  // Answers are keyed by base and path together, while a recorded post keeps the two apart.
  const s = fakeService({ ['/project_keyan' + path]: reply })
  const w = await mountForm(component, s, hostParams('DJ-1'))
  return { w, s }
}

/** The blocks of one list panel, each as its rows. */
function blocksOf(w: VueWrapper, title: string) {
  // The title must match exactly; an unknown one leaves `panel` undefined and the next line
  // throws.
  const panel = w.findAll('.busi-panel').find((p) => p.find('.van-cell__title').text() === title)!
  return panel.findAll('.busi-line').map((b) => rows(b))
}

/**
 * Figures scale with n so that each block is recognisable: `item(3)` has an amount of 37.5 and a
 * settlement of 300.
 */
const item = (n: number) => ({ inventoryCode: 'ZM-' + n, inventoryName: '子目' + n, amount: 12.5 * n, amountListen: 10 * n, taxSettlement: 100 * n, unTaxSettlement: 90 * n })

describe('the load and its code lists', () => {
  test.each(['register', 'change'] as const)('%s: one {uuid, head} on "/project_keyan"; labels from the general service; a later params loads nothing', async (form) => {
    const { w, s } = await show(form, answer({ isXtw: 'Y', createdOrjid: '121260', createdBy: 'P9' }))
    expect(s.posts).toEqual([{ path: forms[form][1], data: { uuid: 'DJ-1', head: 'toc+demo-token' }, base: '/project_keyan' }])
    expect(valueOf(w, '是否系统外')).toBe('是')
    // The yes/no list is preset and so is not requested, while the person and organisation lists
    // are. Sorting removes any dependence on the order of the requests.
    expect(asks.general.sort()).toEqual(['ORG.PERSON_NAME', 'PLAN.ORG'])
    expect(asks.research).toEqual([])
    // The load happens once, at the mount. Waiting a tick gives a reaction to the new params the
    // chance to run before the posts are counted again.
    await w.setProps({ params: hostParams('DJ-2') })
    await nextTick()
    expect(s.posts).toHaveLength(1)
  })

  test('a blank yes/no field asks nothing and shows empty; a code the list lacks shows empty', async () => {
    // With the preset lists emptied, a code that needs a label has to be requested, so a missing
    // request really means that the value was blank.
    withCodeLists({})
    const store = useDropStore()
    const general: string[] = []
    vi.mocked(store.asyncDropData).mockImplementation((r) => void general.push(r.label))
    // Three kinds of blank are covered for the yes/no list: an empty string, spaces and null.
    // Status '9' is a real code without a label in any list.
    const { w } = await show('register', answer({ isXtw: '', scCeUnionYorn: '  ', settlementStatus: null, contractStatus: '9', createdOrjid: '1' }))
    // `settlementStatus` is in this closed panel, so it is opened to have that cell drawn too.
    await tapPanel(w, '商务信息')
    expect(general.filter((l) => l === 'ZMQ.YES_OR_NO')).toEqual([])
    expect(general).toContain('CG.HTZT')
    expect(valueOf(w, '是否系统外')).toBe('')
    expect(valueOf(w, '合同状态')).toBe('')
  })

  test('without params nothing is posted and every label shows empty', async () => {
    const s = fakeService({})
    const w = await mountForm(Register, s)
    expect(s.posts).toEqual([])
    expect(valueOf(w, '合同名称')).toBe('')
    // Both attachment lists stay mounted with an empty owner.
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['', ''])
  })
})

describe('cells', () => {
  // Dates here end before the first blank, so no trailing blank is expected and a date without a
  // time passes unchanged.
  test.each([
    ['2023-05-06 08:30:00', '2023-05-06'],
    ['2023-05-06', '2023-05-06'],
    ['', ''],
    [null, ''],
  ])('signTime %j shows "%s" under "合同签订日期"', async (signTime, shown) => {
    const { w } = await show('register', answer({ signTime, createdTime: signTime }))
    expect(valueOf(w, '合同签订日期')).toBe(shown)
    expect(valueOf(w, '创建日期')).toBe(shown)
  })

  test('amounts as sent: 12.5 stays "12.5"; the labels as written', async () => {
    const { w } = await show('register', answer({ scAmount: 12.5, bankB: '河西支行' }))
    // The amount is a plain text cell, so it gets no padding to two decimals.
    expect(valueOf(w, '现合同评审金额')).toBe('12.5')
    await tapPanel(w, '签约信息')
    expect(valueOf(w, '乙方方开户支行')).toBe('河西支行')
  })

  test.each([
    ['register', '创建信息', ['创建组织', '创建人', '创建人联系方式', '创建日期', '单据编号', '久其合同编号', '久其合同名称'], 'RG-1'],
    ['change', '创建信息', ['创建组织', '创建人', '创建人联系方式', '创建日期', '单据编号', '久其合同编号', '久其合同名称'], 'BG-1'],
  ] as const)('%s: "%s" and its document number', async (form, heading, labels, number) => {
    // The answer carries both document numbers, so a form reading the other form's key would show
    // the wrong one.
    const { w } = await show(form, answer({ scRegisterId: 'RG-1', scRegisterChangeId: 'BG-1' }))
    expect(headings(w)[0]).toBe(heading)
    expect(rows(w).slice(0, labels.length).map(([l]) => l)).toEqual(labels)
    expect(valueOf(w, '单据编号')).toBe(number)
  })

  test('change: the period before and after, "现合同结束日期" from endTimeNew, ending with "变更事由"', async () => {
    const { w } = await show('change', answer({ startTime: '2023-01-01 00:00:00', startTimeNew: '2023-05-06 08:30:00', endTimeNew: '2024-05-06 08:30:00', durationNow: 366, changeReason: '延期' }))
    // The first seven rows are the creation block. What remains is the one open panel, since
    // closed panels have drawn no rows yet.
    const basic = rows(w).slice(7).map(([l]) => l)
    expect(basic).toEqual([
      '是否系统外', '关联合同评审', '现合同评审金额', '归属本级组织', '归属最小核算项目', '归属最小核算项目编码', '院合同编号',
      '主数据合同属性', '主数据合同编号', '合同名称', '变更方式', '合同状态', '原合同开始日期', '原合同结束日期', '原工期(天)',
      '现合同开始日期', '现合同结束日期', '现工期(天)', '合同说明', '变更事由',
    ])
    expect(valueOf(w, '现合同开始日期')).toBe('2023-05-06')
    expect(valueOf(w, '现合同结束日期')).toBe('2024-05-06')
    // The number of days is shown as sent in `durationNow`; the form does not work it out from the
    // dates.
    expect(valueOf(w, '现工期(天)')).toBe('366')
  })
})

describe('panels and blocks', () => {
  test.each([
    ['register', ['基本信息', '补充信息', '商务信息', '签约信息', '合同条款', '合同清单', '收款条件']],
    ['change', ['基本信息', '补充信息', '商务信息', '签约信息', '合同条款', '合同清单', '收款条件', '保证金信息']],
  ] as const)('%s: only "基本信息" starts open; opening "合同清单" opens nothing else', async (form, titles) => {
    const { w } = await show(form, answer({}))
    // The array gives the panel order as well as the open state, true for the first panel alone.
    expect(panels(w)).toEqual(titles.map((t, i) => [t, i === 0]))
    await tapPanel(w, '合同清单')
    expect(panels(w).filter(([, open]) => open).map(([t]) => t)).toEqual(['基本信息', '合同清单'])
  })

  test('three items give "序号" 1, 2, 3 in answer order; two terms their own blocks', async () => {
    // The items are sent as 3, 1, 2 so that numbering by answer order differs from sorting by
    // code.
    const { w } = await show('register', answer({}, { dataWrapWL: [item(3), item(1), item(2)], dataWrapTJ: [{ scPaymentSortName: '预付款' }, { scPaymentSortName: '尾款' }] }))
    await tapPanel(w, '合同清单')
    await tapPanel(w, '收款条件')
    const items = blocksOf(w, '合同清单')
    expect(items.map((b) => [b[0], b[1]])).toEqual([
      [['序号', '1'], ['合同子目编号', 'ZM-3']],
      [['序号', '2'], ['合同子目编号', 'ZM-1']],
      [['序号', '3'], ['合同子目编号', 'ZM-2']],
    ])
    expect(items[0].map(([l]) => l).slice(-3)).toEqual(['累计结算金额（含税）(元)', '累计结算金额（不含税）(元)', '累计预结算余额（含税）'])
    expect(items[0].find(([l]) => l === '数量')?.[1]).toBe('37.5')
    expect(blocksOf(w, '收款条件').map((b) => b[1])).toEqual([
      ['计量与收款条件', '预付款'],
      ['计量与收款条件', '尾款'],
    ])
  })

  test('change: an item without after-values shows its "原" cells filled, its "现" cells empty; deposits as blocks 1 and 2', async () => {
    // These are the seven before-values of an item; none of the after-values is sent.
    const before = { amount: 4, excludingTaxPrice: 10, taxIncludedPrice: 10.6, taxRate: 6, excludingTaxAmount: 40, tax: 2.4, taxIncludedAmount: 42.4 }
    const deposits = [
      { marginType: '1', marginRatio: 5, marginAmount: 2000, marginRatioChange: 6, marginAmountChange: 2400, marginAmountTotalRemove: 100, remark: '' },
      { marginType: '2', marginRatio: 3 },
    ]
    const { w } = await show('change', answer({}, { dataWrapWL: [before], dataWrapBZJ: deposits }))
    await tapPanel(w, '合同清单')
    await tapPanel(w, '保证金信息')
    const [cells] = blocksOf(w, '合同清单')
    const start = (c: string) => cells.filter(([l]) => l.startsWith(c))
    expect(start('原').every(([, v]) => v !== '')).toBe(true)
    expect(start('原')).toHaveLength(7)
    expect(start('现')).toHaveLength(7)
    // An after-cell must stay empty and not fall back to the before-value, which would look like
    // an unchanged figure.
    expect(start('现').every(([, v]) => v === '')).toBe(true)
    expect(cells.map(([l]) => l).slice(-2)).toEqual(['累计结算金额(不含税)(元)', '累计结算金额(含税)(元)'])
    const blocks = blocksOf(w, '保证金信息')
    expect(blocks.map((b) => b[0])).toEqual([
      ['序号', '1'],
      ['序号', '2'],
    ])
    // The whole block is compared, so order, labels and the empty remark are fixed together.
    expect(blocks[0]).toEqual([
      ['序号', '1'],
      ['保证金类型', '履约保证金'],
      ['原保证金比例（%）', '5'],
      ['原保证金金额', '2000'],
      ['现保证金比例（%）', '6'],
      ['现保证金金额', '2400'],
      ['累计保证金扣除金额', '100'],
      ['备注', ''],
    ])
    // Type '2' is not in the preset list, and an unknown code shows empty instead of the raw code.
    expect(blocks[1][1]).toEqual(['保证金类型', ''])
  })

  test.each([
    ['no dataWraps', { errorMessage: '', parameters: {} }],
    ['an empty dataWraps', { errorMessage: '', parameters: {}, dataWraps: {} }],
    ['only the items', { errorMessage: '', dataWraps: { dataWrapWL: { dataList: [item(1)] } } }],
  ])('%s: empty values, and no blocks where the wrap is missing', async (_name, reply) => {
    const { w } = await show('change', reply)
    // The panels are opened first, so that finding no blocks is due to the answer and not to a
    // closed panel.
    for (const t of ['合同清单', '收款条件', '保证金信息']) await tapPanel(w, t)
    expect(valueOf(w, '合同名称')).toBe('')
    expect(blocksOf(w, '收款条件')).toEqual([])
    expect(blocksOf(w, '保证金信息')).toEqual([])
    // One item in the wrap must give exactly one block, even though the record and the other lists
    // are absent.
    expect(blocksOf(w, '合同清单')).toHaveLength(_name === 'only the items' ? 1 : 0)
  })
})

describe('attachments', () => {
  test('an empty fillId asks nothing for "完整版合同附件" while economyId lists its files under "PURCHASE"', async () => {
    // One owner is blank and the other filled, to show that the two lists work independently.
    const { w } = await show('register', answer({ fillId: '', economyId: 'EC-1' }))
    expect(fileLists(w)).toEqual([
      { objUuid: '', objType: '', moduleId: 'PURCHASE', disabled: true },
      { objUuid: 'EC-1', objType: '', moduleId: 'PURCHASE', disabled: true },
    ])
    // The heading stays even for the list that has no owner.
    expect(w.findAll('.busi-files-heading').map((h) => h.text())).toEqual(['完整版合同附件', '合同经济条款附件'])
  })
})
