/*
 * Mounts the settlement screens on a fake service and checks what reaches the user: the post, open
 * panels, labels, their order and the values. `show` feeds one reply to the load, and the panel
 * helpers read cells back out of the rendered markup as label and value pairs. The contract and
 * income forms run through the same cases, with the label tables further down holding what differs
 * between them. Those labels are written out by hand, so a label or order changed in the layout
 * tables must be changed here too.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useDropStore } from '@/core/store/drop'
import { answer, fakeService, fileLists, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import ContractSettlement from '../details/childComps/kyxm-htjs.vue'
import IncomeSettlement from '../details/childComps/kyxm-srjs.vue'
import Summary from '../details/childComps/kyxm-xmjs.vue'

/**
 * Base and path in one string; the request carries them apart, as `/project_keyan` and the rest
 * from `/app` on.
 */
const LOAD = '/project_keyan/app/kyIncomeSettle/queryKyIncomeSettleInfo'
const forms = { htjs: ContractSettlement, srjs: IncomeSettlement } as const

let research: string[]
beforeEach(() => {
  withCodeLists({
    'ZMQ.YES_OR_NO': [{ label: '是', value: 'Y' }],
    SRHTLX: [{ label: '技术服务收入', value: '1' }],
    'HT.YJBZJ': [{ label: '履约保证金', value: '1' }],
  })
  research = []
  // The mock replaces the action and only records the label it was asked for, so an empty
  // `research` proves that no code cell went that way.
  vi.spyOn(useDropStore(), 'asyncDropDataKY').mockImplementation((r) => void research.push(r.label))
})

/**
 * The host id 'JS-1' given here is what the load must post as `uuid`.
 */
async function show(form: keyof typeof forms, reply: unknown) {
  const s = fakeService({ [LOAD]: reply })
  const w = await mountForm(forms[form], s, hostParams('JS-1'))
  return { w, s }
}

/**
 * The title must match exactly, and the panel must exist: the `!` only silences the type check.
 */
const panelRows = (w: VueWrapper, title: string) => rows(w.findAll('.busi-panel').find((p) => p.find('.van-cell__title').text() === title)!)
/**
 * Gives one list of labels for each `.busi-line`, so the length counts the blocks and a panel
 * without rows gives an empty list.
 */
const blocksOf = (w: VueWrapper, title: string) =>
  w.findAll('.busi-panel').find((p) => p.find('.van-cell__title').text() === title)!.findAll('.busi-line').map((b) => rows(b).map(([l]) => l))
/**
 * In screen order; the list test below relies on it when it takes '清单信息' by index 3.
 */
const TITLES = ['合同信息', '计量（结算）信息', '款项信息', '清单信息', '结算调整项', '押金保证金']

describe('both settlement forms', () => {
  test.each(['htjs', 'srjs'] as const)('%s: one {uuid, head}; all six panels closed; opening "合同信息" opens no other', async (form) => {
    const { w, s } = await show(form, answer({ id: 'S1' }))
    // Compares the whole list of posts, so a second request would fail as well as a wrong one.
    expect(s.posts).toEqual([{ path: '/app/kyIncomeSettle/queryKyIncomeSettleInfo', data: { uuid: 'JS-1', head: 'toc+demo-token' }, base: '/project_keyan' }])
    expect(panels(w)).toEqual(TITLES.map((t) => [t, false]))
    await tapPanel(w, '合同信息')
    expect(panels(w).filter(([, open]) => open)).toEqual([['合同信息', true]])
    // A second panel opens beside the first instead of closing it.
    await tapPanel(w, '结算调整项')
    expect(panels(w).filter(([, open]) => open).map(([t]) => t)).toEqual(['合同信息', '结算调整项'])
    expect(fileLists(w)).toEqual([{ objUuid: 'S1', objType: '', moduleId: 'PROJECT', disabled: true }])
  })

  test.each(['htjs', 'srjs'] as const)('%s: the contract basics of the nested record, dates cut, values as sent, codes of the general service', async (form) => {
    // The contract basics sit in `approvalBasicSalesContractQuery`, while dates, district and
    // amount stand on the record itself, so both levels are read.
    const record = {
      createdTime: '2024-05-20 10:15:00',
      approveTime: '2024-05-21 16:40:00',
      addressDistrict: '430102',
      settlementAmountTax: 12.5,
      approvalBasicSalesContractQuery: { incomeContractType: '1', scCeUnionYorn: 'Y', startTime: '2024-01-01 00:00:00', projectName: '监测项目', duration: 365 },
    }
    const { w } = await show(form, answer(record))
    expect(valueOf(w, '创建日期')).toBe('2024-05-20')
    // `approveTime` is a text cell, so it keeps its time, unlike `createdTime`, which is cut at
    // the blank. The income form has no such cell, hence undefined rather than an empty string.
    expect(valueOf(w, '审批完成日期')).toBe(form === 'htjs' ? '2024-05-21 16:40:00' : undefined)
    await tapPanel(w, '合同信息')
    await tapPanel(w, '计量（结算）信息')
    expect(valueOf(w, '收入合同类型')).toBe('技术服务收入')
    expect(valueOf(w, '是否联合体合同')).toBe('是')
    expect(valueOf(w, '合同开始日期')).toBe('2024-01-01')
    expect(valueOf(w, '项目名称')).toBe('监测项目')
    expect(valueOf(w, '工期')).toBe('365')
    // The district is shown as the sent code, without a lookup.
    expect(valueOf(w, '行政区划（履行地）')).toBe('430102')
    expect(valueOf(w, form === 'htjs' ? '本次计量(结算)金额(含税)' : '本次计量（结算）含税金额（元）')).toBe('12.5')
    expect(research).toEqual([])
  })

  test.each(['htjs', 'srjs'] as const)('%s: an empty dataWraps shows every label empty, no rows and no file owner', async (form) => {
    const { w } = await show(form, { errorMessage: '', parameters: {}, dataWraps: {} })
    for (const t of TITLES) await tapPanel(w, t)
    expect(rows(w).filter(([l]) => l !== '').every(([, v]) => v === '')).toBe(true)
    expect(['清单信息', '结算调整项', '押金保证金'].map((t) => blocksOf(w, t).length)).toEqual([0, 0, 0])
    // A record without an id still mounts one file list, whose owner is then the empty string.
    expect(fileLists(w).map((f) => f.objUuid)).toEqual([''])
  })

  test('each list numbers its blocks from 1; a missing wrap leaves only its panel empty', async () => {
    // `dataWrapTZX` is left out on purpose: '结算调整项' must stay empty while the lists on either side
    // of it fill.
    const { w } = await show('srjs', answer({ id: 'S1' }, { dataWrapWL: [{ listName: 'A' }, { listName: 'B' }], dataWrapBZJ: [{ depositType: '1' }] }))
    for (const t of ['清单信息', '结算调整项', '押金保证金']) await tapPanel(w, t)
    const items = w.findAll('.busi-panel')[3].findAll('.busi-line').map((b) => rows(b))
    // Cell 0 is the position and cell 2 the list name; cell 1, the item number, is skipped.
    expect(items.map((b) => [b[0], b[2]])).toEqual([
      [['序号', '1'], ['清单名称', 'A']],
      [['序号', '2'], ['清单名称', 'B']],
    ])
    expect(blocksOf(w, '结算调整项')).toEqual([])
    expect(panelRows(w, '押金保证金').slice(0, 2)).toEqual([
      ['序号', '1'],
      ['押金/保证金类型', '履约保证金'],
    ])
  })
})

// The cells of the four panels in which the two forms differ, as each form orders and labels them.
const measurement = {
  htjs: [
    '计量（结算）类型', '计量期次', '计量（结算）时间', '计量（结算）依据', '说明', '已计量(结算)金额(含税)', '已计量(结算)金额(不含税)',
    '本次核销预计量(结算)金额', '本次计量(结算)金额(含税)', '本次计量(结算)金额(不含税)', '本次押金/保证金扣除金额',
    '本次合同子目计量(结算)金额(含税)', '本次合同子目计量(结算)金额(不含税)', '累计计量(结算)含税比例（%）',
    '本次合同计量(结算)调整金额(含税)', '本次合同计量(结算)调整金额(不含税)', '累计预结算余额', '累计计量(结算)金额(含税)',
    '累计计量(结算)金额(不含税)', '累计开票金额(含税)', '累计结算+预结算余额(含税)', '累计结算+预结算余额(不含税)', '累计结算+预结算比例',
  ],
  srjs: [
    '计量（结算）类型', '计量期次', '计量（结算）时间', '计量（结算）依据', '说明', '已计量（结算）不含税金额（元）', '已计量（结算）税额（元）',
    '已计量（结算）含税金额（元）', '本次计量（结算）不含税金额（元）', '本次计量（结算）税额（元）', '本次计量（结算）含税金额（元）',
    '本次合同子目计量（结算）金额(不含税)（元）', '本次合同子目计量（结算）金额(含税)（元）', '本次核销预计量（结算）金额',
    '本次合同计量（结算）调整金额(不含税)（元）', '本次合同计量（结算）调整金额(含税)（元）', '本次押金/保证金扣除金额（元）',
    '累计计量（结算）不含税金额（元）', '累计计量（结算）税额（元）', '累计计量（结算）含税金额（元）', '累计计量（结算）含税比例（%）',
    '累计预结算余额（元）', '累计开票金额（含税）',
  ],
}
/**
 * The forms share seven cells but reverse the first three: the contract form starts with the
 * amount including tax, the income form with the ratio.
 */
const money = {
  htjs: ['变更后合同金额(含税)', '变更后合同不含税金额(元)', '结算允许超合同比例(%)', '核算合同额（含税）（元）', '合同税率（%）', '原币币种', '本币币种'],
  srjs: ['结算允许超合同比例(%)', '变更后合同不含税金额(元)', '变更后合同含税金额(元)', '核算合同额（含税）（元）', '合同税率（%）', '原币币种', '本币币种'],
}
/**
 * '序号' comes from the block's position, not from the cell table. The income form closes with
 * '累计预结算余额', which the contract form lacks, giving 22 labels against 21.
 */
const items = {
  htjs: [
    '序号', '合同子目编号', '清单名称', '合同子目分类', '交易标的物', '收支科目', '单位', '数量', '不含税单价', '含税单价', '合同金额（含税）',
    '税率（%）', '本期完成数量', '本期完成金额(不含税)', '本期完成税额', '本期完成金额（含税）', '本次核销预结算金额（含税）',
    '开工累计计量(结算)数量', '开工累计计量(结算)金额(不含税)', '开工累计计量(结算)税额', '开工累计计量(结算)金额(含税)',
  ],
  srjs: [
    '序号', '合同子目编号', '清单名称', '合同子目分类', '交易标的物', '收支科目', '单位', '数量', '不含税单价', '含税单价', '合同金额（含税）（元）',
    '税率（%）', '本期完成数量', '本期完成不含税金额（元）', '本期完成税额（元）', '本期完成含税金额（元）', '本次核销预结算金额（含税）(元)',
    '开工累计计量（结算）数量', '开工累计计量（结算）不含税金额（元）', '开工累计计量（结算）税额（元）', '开工累计计量（结算）含税金额（元）',
    '累计预结算余额',
  ],
}
/**
 * Only the contract form has the accumulated deduction, so it has 8 labels and the income form 7.
 */
const deposits = {
  htjs: ['序号', '押金/保证金类型', '约定押金/保证金金额', '约定押金/保证金比例(%)', '本次押金/保证金扣除基数(元)*', '本次押金/保证金扣除金额(元)', '累计押金/保证金扣除金额', '备注'],
  srjs: ['序号', '押金/保证金类型', '约定押金/保证金金额(元)', '约定押金/保证金比例(%)', '本次押金/保证金扣除基数(元)*', '本次押金/保证金扣除金额(元)', '备注'],
}

describe('the cells each form orders and labels its own way', () => {
  test.each(['htjs', 'srjs'] as const)('%s: creation, measurement, money, item and deposit cells in its order', async (form) => {
    // One empty row in each list is enough to render a block with its labels; with no row there
    // would be nothing to compare.
    const { w } = await show(form, answer({}, { dataWrapWL: [{}], dataWrapBZJ: [{}] }))
    for (const t of TITLES) await tapPanel(w, t)
    expect(rows(w.find('.busi-block')).map(([l]) => l)).toEqual(
      form === 'htjs' ? ['单据编号', '创建组织', '创建人', '创建日期', '审批完成日期', '是否初始单'] : ['单据编号', '创建组织', '创建人', '创建日期'],
    )
    expect(panelRows(w, '计量（结算）信息').map(([l]) => l)).toEqual(measurement[form])
    // The layout table has 26 cells: three belong to the income form alone and three to the
    // contract form alone, which leaves 23 for each.
    expect(measurement[form]).toHaveLength(23)
    expect(panelRows(w, '款项信息').map(([l]) => l)).toEqual(money[form])
    expect(blocksOf(w, '清单信息')).toEqual([items[form]])
    expect(blocksOf(w, '押金保证金')).toEqual([deposits[form]])
    expect(panelRows(w, '合同信息')).toHaveLength(15)
  })
})

describe('the project settlement summary', () => {
  test('a fixed layout: nothing posted, every value empty, two contract blocks 1 and 2', async () => {
    const s = fakeService({})
    const w = await mountForm(Summary, s, hostParams('X'))
    expect(s.posts).toEqual([])
    expect(w.findAll('.busi-heading').map((x) => x.text())).toEqual(['基本信息', '项目结算信息', '合同结算信息1', '合同结算信息2'])
    expect(rows(w).every(([, v]) => v === '')).toBe(true)
    expect(rows(w).map(([l]) => l).filter((l) => l === '科研合同编号')).toHaveLength(2)
    // 7 basic cells, 9 project cells (eight settled figures and the registration time), and 16 for
    // each of two contracts (eight of its own and the same eight figures): 48.
    expect(rows(w)).toHaveLength(7 + 9 + 16 * 2)
    expect(fileLists(w)).toEqual([])
  })
})
