/*
 * Mounts six purchasing forms against a fake service and checks what they show, hide and request.
 * A test usually maps a service path to a canned answer, mounts a form with host params that carry
 * the business id, taps panels and reads the page back as pairs of label and value. Loading is
 * asynchronous, so tests that change params or expect a failure flush pending promises before they
 * count posts. The shared testing helpers do the mounting, tapping and reading, which leaves the
 * assertions in terms of labels, panels and file lists.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { eventBus } from '@/core/eventBus'
import Cggc from '../cggc.vue'
import Gwgs from '../gwgs.vue'
import Ceiling from '../cgsp-gongyingshang.vue'
import ZlTableFy from '../../xcby/zlTableFy.vue'
import ZlTableFyDetail from '../../xcby/zlTableFyDetail.vue'
import Jlysj from '../../xcby/jlysjOrjly.vue'
import { answer, fakeService, fileLists, headings, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'

/**
 * These paths are the keys under which the fake service finds its canned answers; REVIEW is also
 * compared with the path of the recorded post.
 */
const REVIEW = '/contract/appContractSubmit'
const CHANGE = '/contractChange/appContractChangeSubmit'
const PROCESS = '/biddingFlow/appBiddingSubmit'

beforeEach(() => {
  withCodeLists()
  eventBus.off()
})

describe('loading', () => {
  // Comparing the whole array makes this strict: a second post, another base or one more defined
  // key in the data would fail it.
  test('the first params send one form post with exactly appBusiUuid and loginId on "/pro_purchase"', async () => {
    const s = fakeService({ [REVIEW]: answer({ contractCode: 'HT-1' }) })
    const w = await mountForm(ZlTableFy, s, hostParams('ht-1'))
    expect(s.posts).toEqual([{ path: REVIEW, data: { appBusiUuid: 'ht-1', loginId: 'demo-login-id' }, base: '/pro_purchase' }])
    expect(valueOf(w, '采购合同编号')).toBe('HT-1')
  })

  // Two kinds of change are tried in turn: a nested write to the reactive params (ht-1 to ht-2),
  // then a whole new params object (ht-3). Each is flushed first, so a request started by a
  // watcher would already be recorded when the posts are counted.
  test('later params, new or changed inside, load nothing more into the same form', async () => {
    const s = fakeService({ [REVIEW]: answer({ contractCode: 'HT-1' }) })
    const params = reactive(hostParams('ht-1'))
    const w = await mountForm(ZlTableFy, s, params)
    params.parameters.appBusiUuid = 'ht-2'
    await flushPromises()
    await w.setProps({ params: hostParams('ht-3') })
    await flushPromises()
    expect(s.posts).toHaveLength(1)
    expect(valueOf(w, '采购合同编号')).toBe('HT-1')
  })

  // The one-load rule belongs to a form instance, not to the business id: after unmounting, a
  // second form with the same "ht-1" posts again. A cache shared between instances would leave one
  // post here.
  test('a form built anew loads anew', async () => {
    const s = fakeService({ [REVIEW]: answer({}) })
    ;(await mountForm(ZlTableFy, s, hostParams('ht-1'))).unmount()
    await mountForm(ZlTableFy, s, hostParams('ht-1'))
    expect(s.posts.map((p) => p.data?.appBusiUuid)).toEqual(['ht-1', 'ht-1'])
  })

  // Without parameters there is no id to load by, so the form must hold back its request and still
  // render. The attachment list stays on the page too, with an empty object id.
  test.each([
    ['no params', undefined],
    ['an empty record', {}],
    ['a record without parameters', { initMethod: '/x' }],
  ])('%s: nothing is sent and the labels show empty', async (_, params) => {
    const s = fakeService()
    const w = await mountForm(Cggc, s, params)
    expect(s.posts).toEqual([])
    expect(valueOf(w, '采购过程编号')).toBe('')
    expect(fileLists(w).map((f) => f.objUuid)).toEqual([''])
  })

  // Mounting without params must not use up the single load; it is spent on the first params that
  // arrive, here "ht-9".
  test('params arriving after the form was built trigger the one load', async () => {
    const s = fakeService({ [REVIEW]: answer({ contractCode: 'HT-9' }) })
    const w = await mountForm(ZlTableFy, s)
    await w.setProps({ params: hostParams('ht-9') })
    await flushPromises()
    expect(s.posts).toHaveLength(1)
    expect(valueOf(w, '采购合同编号')).toBe('HT-9')
  })

  // The failed attempt counts as the one load. The extra flush gives a retry the chance to show up
  // as a second post before the count is taken.
  test('a failed load leaves the form empty and is not repeated', async () => {
    const s = fakeService({ [PROCESS]: new Error('refused') })
    const w = await mountForm(Cggc, s, hostParams('gc-1'))
    await flushPromises()
    expect(s.posts).toHaveLength(1)
    expect(valueOf(w, '项目名称')).toBe('')
    expect(w.findAll('.busi-table tbody tr')).toHaveLength(0)
  })

  // Only the expert list is in the answer. Both panels are opened so that both tables can be read
  // in page order: the first has two rows, the second, whose list is absent, has none. Taking the
  // first two cells of a row leaves its number and the expert's name.
  test('a missing list wrap leaves its table empty while the record and the other tables show', async () => {
    const s = fakeService({
      [PROCESS]: answer({ projectName: '城南' }, { dataWrapZJ: [{ expertName: '陈立' }, { expertName: '周敏' }] }),
    })
    const w = await mountForm(Cggc, s, hostParams('gc-1'))
    expect(valueOf(w, '项目名称')).toBe('城南')
    await tapPanel(w, '评标专家')
    await tapPanel(w, '选择供应商')
    const tables = w.findAll('.busi-table')
    expect(tables[0].findAll('tbody tr').map((r) => r.findAll('td').map((c) => c.text()).slice(0, 2))).toEqual([
      ['1', '陈立'],
      ['2', '周敏'],
    ])
    expect(tables[1].findAll('tbody tr')).toHaveLength(0)
  })
})

describe('the basic block and the open panels', () => {
  // The block depends on whether a panel is still open, not on the latest tap. After the third tap
  // "选择供应商" is closed but "采购内容" is open, so the block stays hidden; a form that brought it back
  // on any closing would fail there. The fourth tap closes the last open panel and the block
  // returns.
  test('"采购过程": opening 3 and 4 then closing 3 keeps "基本信息" hidden; closing 4 shows it again', async () => {
    const w = await mountForm(Cggc, fakeService(), undefined)
    const basicShown = () => headings(w).includes('基本信息') && valueOf(w, '采购过程编号') !== undefined
    expect(panels(w)).toEqual([
      ['评标专家', false],
      ['选择供应商', false],
      ['采购内容', false],
    ])
    expect(basicShown()).toBe(true)
    await tapPanel(w, '选择供应商')
    expect(basicShown()).toBe(false)
    await tapPanel(w, '采购内容')
    await tapPanel(w, '选择供应商')
    expect(basicShown()).toBe(false)
    expect(panels(w).map(([, open]) => open)).toEqual([false, false, true])
    await tapPanel(w, '采购内容')
    expect(basicShown()).toBe(true)
  })

  // Labels are compared exactly and in order, so the width of a bracket matters: one form writes
  // "(元)" and the other "（元）". With the line panel open the list of rows is empty, which shows
  // that the table's cells are not counted as label rows.
  test.each([
    ['purchase application', Jlysj, ['采购申请单号', '申请类型', '项目名称', '采购单位', '申请部门', '采购经办人', '采购申请金额(元)', '采购需说明的重要事项']],
    ['ceiling-price application', Ceiling, ['上限价申请单号', '项目名称', '采购计划金额（元）', '采购单位', '采购类型', '申请人', '本单上限价（元）', '采购事项名称']],
  ])('%s: opening the line panel hides the basic block, closing it brings the same rows back', async (_, form, labels) => {
    const w = await mountForm(form, fakeService(), undefined)
    expect(rows(w).map(([l]) => l)).toEqual(labels)
    await tapPanel(w, '采购明细信息')
    expect(headings(w)).not.toContain('基本信息')
    expect(rows(w)).toEqual([])
    await tapPanel(w, '采购明细信息')
    expect(rows(w).map(([l]) => l)).toEqual(labels)
  })

  // The codes come as B, A, C so that any sorting would be seen. Row 3 is clicked before row 2,
  // and the expected marks [false, true, false] prove that a new tap moves the mark instead of
  // adding a second one.
  test('a table numbers its rows from 1 in the answer\'s order and marks the row last tapped', async () => {
    const lines = [{ ceilingCode: 'B' }, { ceilingCode: 'A' }, { ceilingCode: 'C' }]
    const s = fakeService({ '/apply/cgapplywh/appPageFlow': answer({}, { dataWrap1: lines }) })
    const w = await mountForm(Jlysj, s, hostParams('sq-1'))
    await tapPanel(w, '采购明细信息')
    const body = w.findAll('.busi-table tbody tr')
    expect(body.map((r) => [r.findAll('td')[0].text(), r.findAll('td')[1].text()])).toEqual([
      ['1', 'B'],
      ['2', 'A'],
      ['3', 'C'],
    ])
    expect(w.findAll('.busi-table th').map((c) => c.text())[0]).toBe('序号')
    await body[2].trigger('click')
    await body[1].trigger('click')
    expect(w.findAll('.busi-table tbody tr').map((r) => r.classes('busi-table-current'))).toEqual([false, true, false])
  })
})

describe('contract panels', () => {
  // The number makes each bond recognisable: bond(2) has proportion "2" and amount "200".
  const bond = (n: number) => ({ bondType: '1', bondProportion: String(n), bondAmount: `${n}00`, returnCondition: '', remark: '' })

  // There is one panel per bond, all with the same title, and they share one open state. Tapping
  // the second closes all three; tapping the third then opens all three. The proportions "1", "2",
  // "3" confirm that each panel shows its own line although the state is common.
  test('a change with 3 bonds shows 3 open deposit panels that one tap closes and opens together', async () => {
    const s = fakeService({ [CHANGE]: answer({}, { dataWrapBZJ: [bond(1), bond(2), bond(3)] }) })
    const w = await mountForm(ZlTableFyDetail, s, hostParams('bg-1'))
    const deposits = () => panels(w).filter(([t]) => t === '质保金信息')
    expect(deposits()).toEqual([
      ['质保金信息', true],
      ['质保金信息', true],
      ['质保金信息', true],
    ])
    expect(w.findAll('.busi-panel').filter((p) => p.text().includes('质保金信息')).map((p) => valueOfIn(p, '保证金比例（%）'))).toEqual(['1', '2', '3'])
    await tapPanel(w, '质保金信息', 1)
    expect(deposits().map(([, open]) => open)).toEqual([false, false, false])
    await tapPanel(w, '质保金信息', 2)
    expect(deposits().map(([, open]) => open)).toEqual([true, true, true])
    // A deposit panel holds its line's rows and no number.
    expect(rows(w.findAll('.busi-panel').find((p) => p.text().includes('质保金信息'))!).map(([l]) => l)).toEqual([
      '保证金类型',
      '保证金比例（%）',
      '保证金金额',
      '返还条件',
      '备注',
    ])
  })

  // The two forms treat an empty deposit list differently. The change form repeats its panel for
  // each bond, so no bonds means no panel and five titles remain. The review form has one fixed
  // deposit panel, which stays on the page, open and without rows, even when the answer has no
  // such list at all.
  test('a change without bonds has no deposit panel; a review without bonds shows it open and empty', async () => {
    const s = fakeService({ [CHANGE]: answer({}, { dataWrapBZJ: [] }), [REVIEW]: answer({}) })
    const change = await mountForm(ZlTableFyDetail, s, hostParams('bg-1'))
    expect(panels(change).map(([t]) => t)).toEqual(['基本信息', '款项信息', '签订信息', '合同清单变更', '付款条件'])
    const review = await mountForm(ZlTableFy, s, hostParams('ht-1'))
    expect(panels(review)).toEqual([
      ['基本信息', true],
      ['签订信息', false],
      ['款项信息', false],
      ['合同明细清单', false],
      ['质保金信息', true],
      ['付款条件', false],
    ])
    const deposit = review.findAll('.busi-panel').find((p) => p.text().startsWith('质保金信息'))!
    expect(rows(deposit)).toEqual([])
  })

  // The starting state is [true, false, false, false, true, false]. Two taps open the second and
  // sixth panels and the last tap closes the first, while the untouched deposit panel stays open
  // throughout.
  test('the review\'s upper and list panels open independently of each other', async () => {
    const w = await mountForm(ZlTableFy, fakeService(), undefined)
    await tapPanel(w, '签订信息')
    await tapPanel(w, '付款条件')
    await tapPanel(w, '基本信息')
    expect(panels(w).map(([, open]) => open)).toEqual([false, true, false, false, true, true])
  })

  // Blocks are filtered by the label "付款节点", so that line blocks of other lists could not shift
  // the expected numbers.
  test('list blocks are numbered from 1 in the answer\'s order', async () => {
    const terms = [{ paymentNode: '到货' }, { paymentNode: '结算' }]
    const w = await mountForm(ZlTableFy, fakeService({ [REVIEW]: answer({}, { dataWrapTJ: terms }) }), hostParams('ht-1'))
    await tapPanel(w, '付款条件')
    const blocks = w.findAll('.busi-line').filter((b) => b.text().includes('付款节点'))
    expect(blocks.map((b) => [valueOfIn(b, '序号'), valueOfIn(b, '付款节点')])).toEqual([
      ['1', '到货'],
      ['2', '结算'],
    ])
  })
})

describe('the special-contract warning', () => {
  const WARNING = '特殊采购合同，请谨慎审批！'
  // Only the exact capital "Y" raises the warning; an empty, missing or lower-case value does not.
  // When shown, the notice must be the element directly before the panels, so that it is read
  // first.
  test.each([
    ['"Y"', { isEager: 'Y' }, true],
    ['"N"', { isEager: 'N' }, false],
    ['""', { isEager: '' }, false],
    ['missing', {}, false],
    ['"y"', { isEager: 'y' }, false],
  ])('isEager %s on the review form: warning %s', async (_, data, shown) => {
    const w = await mountForm(ZlTableFy, fakeService({ [REVIEW]: answer(data) }), hostParams('ht-1'))
    expect(w.text().includes(WARNING)).toBe(shown)
    if (shown) expect(w.find('.busi-notice').element.nextElementSibling?.classList.contains('busi-panels')).toBe(true)
  })

  // The record carries the very value that triggers the warning on the review form, so its absence
  // here comes from the form and not from the data.
  test('the change form never shows it', async () => {
    const w = await mountForm(ZlTableFyDetail, fakeService({ [CHANGE]: answer({ isEager: 'Y' }) }), hostParams('bg-1'))
    expect(w.text()).not.toContain(WARNING)
  })
})

describe('attachments', () => {
  // Before loading, both lists are present with empty ids. After it the first takes the record's
  // id, while the second stays empty because budgetId is "". An empty key must not fall back to
  // another field of the record.
  test('read-only lists of module "PURCHASE" keyed by the record\'s fields; an empty key gives no object', async () => {
    const s = fakeService({ '/apply/cgapplywh/appPageFlow': answer({ id: 'sq-1', budgetId: '' }) })
    const before = await mountForm(Jlysj, s, undefined)
    expect(fileLists(before).map((f) => f.objUuid)).toEqual(['', ''])
    const w = await mountForm(Jlysj, s, hostParams('sq-1'))
    expect(fileLists(w)).toEqual([
      { objUuid: 'sq-1', objType: '', moduleId: 'PURCHASE', disabled: true },
      { objUuid: '', objType: '', moduleId: 'PURCHASE', disabled: true },
    ])
  })

  test('the public notice lists its files with object type 1', async () => {
    const s = fakeService({ '/netBid/initNetworkBid': answer({ id: 'gs-1' }) })
    const w = await mountForm(Gwgs, s, hostParams('gs-1'))
    expect(fileLists(w)).toEqual([{ objUuid: 'gs-1', objType: '1', moduleId: 'PURCHASE', disabled: true }])
  })

  // The record also has an id, "bg-1", which must not appear: each list is keyed by its own field,
  // in the order of the headings.
  test('the change form heads its two lists and keys them by fileId and fileIdFormal', async () => {
    const s = fakeService({ [CHANGE]: answer({ id: 'bg-1', fileId: 'f-a', fileIdFormal: 'f-b' }) })
    const w = await mountForm(ZlTableFyDetail, s, hostParams('bg-1'))
    expect(w.findAll('.busi-files-heading').map((h) => h.text())).toEqual(['变更附件或补充协议', '正式合同上传'])
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['f-a', 'f-b'])
  })

  test('the review lists the attachments of fileId first, then those of id', async () => {
    const w = await mountForm(ZlTableFy, fakeService({ [REVIEW]: answer({ id: 'ht-1', fileId: 'f-1' }) }), hostParams('ht-1'))
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['f-1', 'ht-1'])
  })
})

/**
 * Looks a label up inside one panel or block, which is needed because labels such as "序号" recur in
 * every block. It gives the value of the first match, or undefined if the label is absent. Being a
 * function declaration, it is hoisted and can be used by the tests above.
 */
function valueOfIn(w: Parameters<typeof rows>[0], label: string) {
  return rows(w).find(([l]) => l === label)?.[1]
}
