/*
 * Checks that the settlement form picks its view from the record's type and fills that view's
 * cells and lists. Most tests go through `show`, which mounts the form with one canned answer,
 * then open the panels they need and read rows from a panel found by its title. The sample lists
 * have different contents, so a list shown in the wrong panel or the wrong view can be recognised.
 * The remaining tests cover the load itself, the attachment row and the independence of the
 * panels.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AppDropShow from '@/components/app-drop-show/AppDropShow.vue'
import { eventBus } from '@/core/eventBus'
import { cgspProcesses } from '../processes'
import { answer, fakeService, fileLists, headings, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Settlement from '../cgsp-yujiesuan.vue'

const PATH = '/purchasesettlement/settlementadd/appPurchaseSettlement'

// The organisation list holds one entry, so a record with the value "sc01" can be shown by its
// label in the creation group.
beforeEach(() => {
  withCodeLists({ 'XM.SCDW': [{ label: '第一工程公司', value: 'sc01' }] })
  eventBus.off()
})

/**
 * Three lines here against two merged lines, one adjustment, two deposits and one cost line. The
 * prefixes "WL-", "HB-" and "YF-" tell which list a text on the page came from.
 */
const wl = [{ contractListCode: 'WL-1' }, { contractListCode: 'WL-2' }, { contractListCode: 'WL-3' }]
const all = {
  dataWrapWL: wl,
  dataWrapHBWL: [{ contractListCode: 'HB-1' }, { contractListCode: 'HB-2' }],
  dataWrapTZX: [{ adjustRemark: '运距增加' }],
  dataWrapBZJ: [{ remark: '押金一' }, { remark: '押金二' }],
  dataWrapCBFT: [{ extendYfxCode: 'YF-1' }],
}

/**
 * Passing no lists gives the full set, so a view that leaves a list out does so by its own layout.
 * Tests about a missing list pass a reduced set instead.
 */
async function show(data: unknown, lists: Record<string, unknown[]> = all) {
  const s = fakeService({ [PATH]: answer(data, lists) })
  const w = await mountForm(Settlement, s, hostParams('js-1'))
  return { w, s }
}

/**
 * The title must match exactly, because "清单信息" is also part of "合并清单信息" and a search by contained
 * text could return the wrong panel. A title that is not on the page gives undefined, which then
 * fails at the first use.
 */
function panelOf(w: VueWrapper, title: string) {
  return w.findAll('.busi-panel').find((p) => p.find('.van-collapse-item__title .van-cell__title').text() === title)!
}
const blocksOf = (w: VueWrapper, title: string) => panelOf(w, title).findAll('.busi-line').map((b) => rows(b))

/**
 * A tap toggles, so panels already open are skipped; tapping "基本信息" would close it. The states are
 * read once before the first tap, which works because opening one panel leaves the others as they
 * are.
 */
async function openAll(w: VueWrapper) {
  for (const [title, open] of panels(w)) if (!open) await tapPanel(w, title)
}

describe('the view follows the record\'s type', () => {
  // The third column is the complete list of panels in page order, so a surplus panel fails as
  // well as a missing one. The index test expects the first to be open and the rest closed.
  test.each([
    ['property', 'zchtjs', ['基本信息', '结算信息', '清单信息', '押金/保证金']],
    ['store', 'wzcajs', ['基本信息', '结算信息', '清单信息', '合并清单信息', '押金/保证金']],
    ['contrcat', 'zhichijs', ['基本信息', '结算信息', '清单信息', '合并清单信息', '结算调整项', '押金/保证金', '成本分摊']],
    ['budget', 'yjs', ['基本信息', '结算信息', '合并清单信息']],
  ])('"%s" shows %s: the creation group and %j, only "基本信息" open', async (type, view, titles) => {
    const { w } = await show({ id: 'js-1', type })
    expect(headings(w)).toEqual(['创建信息'])
    expect(panels(w)).toEqual(titles.map((t, i) => [t, i === 0]))
    expect(w.find(`[data-variant="${view}"]`).exists()).toBe(true)
  })

  // The type must match exactly: the usual spelling "contract" and the capitalised "Property" are
  // both unknown. "toString" checks that the lookup does not find members inherited from
  // Object.prototype, which a plain object literal would return.
  test.each([['contract'], ['Property'], [''], [undefined], ['toString']])('type %j shows no view, only the attachment row', async (type) => {
    const { w } = await show(type === undefined ? { id: 'js-1' } : { id: 'js-1', type })
    expect(w.findAll('.busi-panel')).toHaveLength(0)
    expect(w.findAll('.busi-row')).toHaveLength(0)
    expect(fileLists(w)).toEqual([{ objUuid: 'js-1', objType: '', moduleId: 'PURCHASE', disabled: true }])
  })

  // Two process names lead to the same entry, so a change to one without the other fails here,
  // before the form itself is mounted.
  test('both settlement processes name this form and one load path; the form loads from it once', async () => {
    expect(cgspProcesses['采购合同结算']).toEqual(cgspProcesses['采购支出结算'])
    expect(cgspProcesses['采购合同结算'].compPath).toBe('cgsp/cgsp-yujiesuan')
    const { s } = await show({ type: 'budget' })
    expect(s.posts).toEqual([{ path: PATH, data: { appBusiUuid: 'js-1', loginId: 'demo-login-id' }, base: '/pro_purchase' }])
  })

  // No record and a refused request must look the same: without a type there is no view, and
  // without an id the attachment row has an empty key.
  test('before the answer, and after a failed load, no view shows and the attachment row is empty', async () => {
    const none = await mountForm(Settlement, fakeService(), undefined)
    expect(none.findAll('.busi-panel')).toHaveLength(0)
    expect(fileLists(none).map((f) => f.objUuid)).toEqual([''])
    const failed = await mountForm(Settlement, fakeService({ [PATH]: new Error('refused') }), hostParams('js-1'))
    expect(failed.findAll('.busi-panel')).toHaveLength(0)
    expect(fileLists(failed).map((f) => f.objUuid)).toEqual([''])
  })

  test('a record with a type and no id shows its view and asks for no attachments', async () => {
    const { w } = await show({ type: 'store' })
    expect(panels(w)).toHaveLength(5)
    expect(fileLists(w).map((f) => f.objUuid)).toEqual([''])
  })
})

describe('lists', () => {
  // The rest pattern drops a single list from the full set. The later deposit and cost panels must
  // still get their own lines, so one absent list neither stops nor shifts the others.
  test('a contrcat answer without dataWrapTZX still shows the deposit and cost lines; "结算调整项" opens empty', async () => {
    const { dataWrapTZX: _, ...rest } = all
    const { w } = await show({ type: 'contrcat' }, rest)
    await openAll(w)
    expect(blocksOf(w, '结算调整项')).toEqual([])
    expect(blocksOf(w, '押金/保证金').map((b) => b.find(([l]) => l === '备注')?.[1])).toEqual(['押金一', '押金二'])
    expect(blocksOf(w, '成本分摊').map((b) => b.find(([l]) => l === '研发项目')?.[1])).toEqual(['YF-1'])
    expect(blocksOf(w, '清单信息')).toHaveLength(3)
  })

  // Every block has its number as the first row, hence b[0]; b[1][1] is the value of the second
  // row, the item code. The title passed to expect names the list when a check fails.
  test('"序号" runs 1..n in answer order in every list', async () => {
    const { w } = await show({ type: 'contrcat' })
    await openAll(w)
    for (const [title, n] of [['清单信息', 3], ['合并清单信息', 2], ['结算调整项', 1], ['押金/保证金', 2], ['成本分摊', 1]] as const) {
      expect(blocksOf(w, title).map((b) => b[0]), title).toEqual(Array.from({ length: n }, (_, i) => ['序号', String(i + 1)]))
    }
    expect(blocksOf(w, '清单信息').map((b) => b[1][1])).toEqual(['WL-1', 'WL-2', 'WL-3'])
  })

  // The answer always carries all five lists. What is missing from the page was therefore left out
  // by the view, even with all its panels open.
  test.each([
    ['budget', ['WL-', '押金一']],
    ['property', ['HB-', '运距增加', 'YF-1']],
  ])('a %s record shows none of %j, whatever the answer carries', async (type, absent) => {
    const { w } = await show({ type })
    await openAll(w)
    for (const text of absent) expect(w.text()).not.toContain(text)
  })
})

describe('cells by view', () => {
  // One field feeds two cells, so both must show "ZCYS-6". The slice around the invoice label
  // takes its two neighbours and pins its position, not just its presence.
  test('the property view shows assetAcceptanceCode twice and the received invoices after the deposit deduction', async () => {
    const { w } = await show({ type: 'property', assetAcceptanceCode: 'ZCYS-6', cumulativeInvoiceAmuont: '520.00', nowWriteAmount: '20.00' })
    expect(valueOf(w, '资产验收单')).toBe('ZCYS-6')
    expect(valueOf(w, 'BIP资产验收单编码')).toBe('ZCYS-6')
    await tapPanel(w, '结算信息')
    const labels = rows(panelOf(w, '结算信息')).map(([l]) => l)
    const at = labels.indexOf('累计收票含税金额(元)')
    expect(labels.slice(at - 1, at + 2)).toEqual(['本次押金/保证金扣除金额(元)', '累计收票含税金额(元)', '累计结算含税金额(元)'])
    expect(valueOf(w, '累计收票含税金额(元)')).toBe('520.00')
    expect(labels).not.toContain('本次核销预结算金额')
    expect(labels).not.toContain('累计收票金额（含税)')
  })

  // The counts follow from the markings: 22 cells belong to all views. The store view adds three
  // for 25; the other two add five each for 27.
  test.each([
    ['store', 25, ['累计收票金额（含税)', '累计预付款核销后余额', '累计入库可结算余额（含税）(元)']],
    ['contrcat', 27, ['本次核销预结算金额', '累计预结算余额（元）', '累计收票金额（含税)']],
    ['budget', 27, ['本次核销预结算金额', '累计预结算余额(元)', '累计收票金额（含税)']],
  ])('"结算信息" of %s: %i cells with %j', async (type, count, labels) => {
    const { w } = await show({ type })
    await tapPanel(w, '结算信息')
    const shown = rows(panelOf(w, '结算信息')).map(([l]) => l)
    expect(shown).toHaveLength(count)
    for (const l of labels) expect(shown).toContain(l)
  })

  test.each([
    ['property', 'CGJL.JLLX'],
    ['budget', 'JSLX_ALL'],
  ])('the settlement type of %s is a label of %s', async (type, list) => {
    const { w } = await show({ type, measurementSettlementType: '1' })
    await tapPanel(w, '结算信息')
    const kind = w.findAllComponents(AppDropShow).find((c) => c.props('value') === '1' && c.props('dropName') !== 'ZMQ.YES_OR_NO')!
    expect(kind.props('dropName')).toBe(list)
    expect(kind.props('dropFilter')).toBe('')
  })

  // The same amounts are placed differently by view. The value 380.00 is searched for by content,
  // because its label differs in bracket width: indented inside the settlement group for
  // "contrcat", a plain row after the group for "property", and not shown at all for "store".
  test.each([
    ['property', '合同子目变更前', '合同子目变更后', true],
    ['store', '变更前', '变更后', false],
    ['contrcat', '变更前', '变更后', false],
  ])('"清单信息" of %s: headings "%s" / "%s"', async (type, before, after, asset) => {
    const { w } = await show({ type }, { dataWrapWL: [{ accumulatedReceipts: '380.00', accumulatedPayments: '350.00' }] })
    await tapPanel(w, '清单信息')
    const cells = panelOf(w, '清单信息').findAll('.busi-row')
    const titles = cells.filter((c) => c.classes('busi-row--title')).map((c) => c.find('.van-cell__title').text())
    expect(titles).toEqual([before, after, ...(asset ? ['资产验收信息'] : []), '结算(结算)信息'])
    const receipts = cells.filter((c) => c.find('.van-cell__value').text() === '380.00')
    if (type === 'store') expect(receipts).toHaveLength(0)
    else {
      // Inside the settlement cells for contrcat, after them (not indented) for property.
      expect(receipts).toHaveLength(1)
      expect(receipts[0].classes('busi-row--indent')).toBe(type === 'contrcat')
      expect(receipts[0].find('.van-cell__title').text()).toBe(type === 'contrcat' ? '累计收票含税金额（元）' : '累计收票含税金额(元)')
    }
  })

  test('"押金/保证金" keeps the star of its deduction base; the creation group shows its organisation label', async () => {
    const { w } = await show({ type: 'store', creationOrganization: 'sc01' })
    expect(valueOf(w, '创建组织')).toBe('第一工程公司')
    await tapPanel(w, '押金/保证金')
    expect(blocksOf(w, '押金/保证金')[0].map(([l]) => l)).toContain('本次押金/保证金扣除基数(元)*')
  })
})

describe('panels move independently', () => {
  // The property view has four panels. The last deposit tap leaves the fourth open while the item
  // panel is opened and closed again around it, so the final state is [true, true, false, true].
  test('opening "结算信息" leaves "基本信息" open; "清单信息" and "押金/保证金" open and close separately', async () => {
    const { w } = await show({ type: 'property' })
    await tapPanel(w, '结算信息')
    expect(panels(w).map(([, o]) => o)).toEqual([true, true, false, false])
    await tapPanel(w, '清单信息')
    await tapPanel(w, '押金/保证金')
    await tapPanel(w, '清单信息')
    expect(panels(w).map(([, o]) => o)).toEqual([true, true, false, true])
  })
})
