/*
 * Mounts the asset form components over a fake service and checks what a user would see: head
 * cells, table lines, panels and attachments. A case passes its record to `load`, mounts a form
 * with the params from `host`, then reads the screen through the shared testing helpers. Most
 * inputs aim at the places where a label and its field differ or where an empty value has its own
 * rule. The attachment entries are also checked directly, without a form.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeService, fileEntries, fileLists, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Use from '../wdsp/details/childComps/zcgl-zcly.vue'
import Issue from '../wdsp/details/childComps/zcgl-lyck.vue'
import Borrow from '../wdsp/details/childComps/zcgl-zcjy.vue'
import Return from '../wdsp/details/childComps/zcgl-zcgh.vue'
import Inventory from '../wdsp/details/childComps/zcgl-pypk.vue'
import Disposal from '../wdsp/details/childComps/zcgl-zccz.vue'
import Repair from '../wdsp/details/childComps/zcgl-zcwx.vue'
import Lease from '../wdsp/details/childComps/zcgl-zczl.vue'
import Card from '../wdsp/details/childComps/zcgl-zcjk.vue'
import { attachItem } from './rules'

beforeEach(() => withCodeLists())

/**
 * The fake's answers are keyed by base and path together: base "1" followed by "/wkApp/taskInfo".
 */
const PATH = '1/wkApp/taskInfo'
/**
 * `business_key` is what makes a form load. The default object code "x" matches no card kind, and
 * `more` is spread last so that a case can replace either value.
 */
const host = (more: Record<string, unknown> = {}) => ({ success: 1, result: { business_key: 'ZB-1', object_code: 'x', ...more } })
const load = (result: unknown) => fakeService({ [PATH]: { success: 1, result } })
/**
 * The placeholder line of an empty table is filtered out, so a table without lines reads as [].
 * The first cell of each line is its running number.
 */
const table = (w: VueWrapper) => w.findAll('.busi-table tbody tr:not(.busi-table-empty)').map((r) => r.findAll('td').map((d) => d.text()))

describe('loading', () => {
  test('posts business_key on base "1" at creation and again on a new record', async () => {
    const s = load({ headData: { 领用人: '王晓红' }, bodyData: [{ 资产名称: 'A' }, { 资产名称: 'B' }] })
    const w = await mountForm(Use, s, host())
    expect(s.posts).toEqual([{ path: '/wkApp/taskInfo', data: { business_key: 'ZB-1' }, base: '1' }])
    expect(valueOf(w, '领用人')).toBe('王晓红')
    expect(table(w).map((r) => r.slice(0, 2))).toEqual([['1', 'A'], ['2', 'B']])
    // The key is the same as before; a fresh params object alone must trigger the second post.
    await w.setProps({ params: host() })
    expect(s.posts).toHaveLength(2)
  })

  test('without a record nothing is sent and every head cell shows "/"', async () => {
    const s = load({})
    // Mounted without params there is no `business_key`, so the source gets no id to ask for.
    const w = await mountForm(Use, s)
    expect(s.posts).toEqual([])
    expect(rows(w).every(([, v]) => v === '/')).toBe(true)
    expect(w.find('.busi-table-empty').exists()).toBe(true)
  })

  test('an answer without result leaves the shown document; empty files keep the attachments', async () => {
    // Kept in a variable because the later steps replace the answer under the same path while the
    // form stays mounted.
    const answers: Record<string, unknown> = { [PATH]: { result: { headData: { 领用人: '甲' }, files: [{ url: 'http://h/asset-file/a/x.pdf' }] } } }
    const s = fakeService(answers)
    const w = await mountForm(Use, s, host())
    // What counts is the missing `result`, not the 0: the other answers here carry no `success` at
    // all and are still applied.
    answers[PATH] = { success: 0 }
    await w.setProps({ params: host() })
    // Lets the reload finish first; otherwise the old name could still stand merely because the
    // new answer had not arrived.
    await flushPromises()
    expect(valueOf(w, '领用人')).toBe('甲')
    // The new name proves that this answer was applied, so the surviving x.pdf is due to the empty
    // `files` alone.
    answers[PATH] = { result: { headData: { 领用人: '乙' }, files: [] } }
    await w.setProps({ params: host() })
    await flushPromises()
    expect(valueOf(w, '领用人')).toBe('乙')
    expect(fileEntries(w)).toEqual([['x.pdf']])
  })
})

describe('empty values', () => {
  test.each([
    ['0', { 原值: 0 }],
    ['null', { 原值: null }],
    ['""', { 原值: '' }],
    ['false', { 原值: false }],
    ['missing', {}],
  ])('head 原值 %s shows "/"', async (_n, head) => {
    const w = await mountForm(Repair, load({ headData: head }), host())
    expect(valueOf(w, '原值')).toBe('/')
  })

  // Table columns do not pass through `slashText`, unlike head cells: 资产编号 and 型号 are missing and
  // stay blank, and 0 is kept as a figure.
  test('a line 原值 0 shows "0", an empty property stays blank', async () => {
    const w = await mountForm(Use, load({ headData: {}, bodyData: [{ 资产名称: 'A', 原值: 0 }] }), host())
    expect(table(w)).toEqual([['1', 'A', '', '', '0']])
  })

  test('a result without headData shows "/" in every head cell', async () => {
    const w = await mountForm(Borrow, load({ bodyData: [] }), host())
    // Ten is the number of head cells in `assetBorrow`; adding or removing one there changes this
    // count.
    expect(rows(w).map(([, v]) => v)).toEqual(Array(10).fill('/'))
  })

  test('the disposal form without bodyData shows "数量合计：" alone', async () => {
    const w = await mountForm(Disposal, load({ headData: {} }), host())
    // The count cell has an empty label, so it is looked up by "".
    expect(valueOf(w, '')).toBe('数量合计：')
    // Lines are counted even when they hold no fields: two empty objects give 2.
    const two = await mountForm(Disposal, load({ headData: {}, bodyData: [{}, {}] }), host())
    expect(valueOf(two, '')).toBe('数量合计：2')
  })
})

describe('field quirks', () => {
  // Where a decoy field bears the label's own name, it must not be shown. The 起止时间 cases show that
  // the separator stays when a date is missing.
  test.each([
    ['lyck "使用地点" shows 仓库', Issue, { 仓库: '一号库', 使用地点: '别处' }, '使用地点', '一号库'],
    ['zcjy "借用人" shows 借入人', Borrow, { 借入人: '周八', 借用人: '别人' }, '借用人', '周八'],
    ['pypk "账存时间" shows 帐存时间', Inventory, { 帐存时间: '2026-12-01' }, '账存时间', '2026-12-01'],
    ['pypk start only', Inventory, { 开始日期: '2021-01-01' }, '起止时间', '2021-01-01 ~ '],
    ['pypk neither date', Inventory, {}, '起止时间', ' ~ '],
  ])('%s', async (_n, form, head, label, value) => {
    const w = await mountForm(form, load({ headData: head }), host())
    expect(valueOf(w, label)).toBe(value)
  })

  test('pypk line 实际数量 0 and 账存数量 1 shows "0/1"', async () => {
    const w = await mountForm(Inventory, load({ headData: {}, bodyData: [{ 实际数量: 0, 账存数量: 1 }] }), host())
    // Index 5 is the joined column: the running number comes first, then name, number, model and
    // original value.
    expect(table(w)[0][5]).toBe('0/1')
  })

  test('the disposal header has two lines "资产" over "名称" and "编号"', async () => {
    const w = await mountForm(Disposal, load({ headData: {} }), host())
    const [upper, lower] = w.findAll('.busi-table thead tr').map((r) => r.findAll('th').map((t) => t.text()))
    // Both grouped columns share a single upper cell "资产", so 型号 follows it directly as the third.
    expect(upper.slice(0, 3)).toEqual(['序号', '资产', '型号'])
    expect(lower).toEqual(['名称', '编号'])
  })

  test.each([
    ['the return table marks the tapped line', Return, true],
    ['the use table marks none', Use, false],
  ])('%s', async (_n, form, marked) => {
    const w = await mountForm(form, load({ headData: {}, bodyData: [{}, {}] }), host())
    // Taps the second line; the use table gets the same tap, so the missing mark there comes from
    // its layout.
    await w.findAll('.busi-table tbody tr')[1].trigger('click')
    expect(w.findAll('.busi-table-current').length).toBe(marked ? 1 : 0)
  })
})

describe('repair and disposal', () => {
  // The number 0 counts as empty and shows "/", while the text "0" is a present value that is not
  // above 0 and shows "0". "abc" becomes NaN, which fails the same comparison.
  test.each([
    [3, '3'], ['0', '0'], [-2, '0'], ['abc', '0'], [undefined, '/'], ['', '/'], [0, '/'],
  ])('预计维修周期 %s shows %s', async (period, shown) => {
    const w = await mountForm(Repair, load({ headData: period === undefined ? {} : { 预计维修周期: period } }), host())
    expect(valueOf(w, '预计维修周期')).toBe(shown)
  })

  // Presence decides, not content: an empty 处置原因 still wins over 评估结论 and shows "/". The fallback
  // needs the property to be absent.
  test.each([
    [{ 处置原因: '年限已满', 评估结论: '无价值' }, '年限已满'],
    [{ 处置原因: '', 评估结论: '无价值' }, '/'],
    [{ 评估结论: '无价值' }, '无价值'],
  ])('处置原因 of %o', async (head, shown) => {
    const w = await mountForm(Disposal, load({ headData: head }), host())
    expect(valueOf(w, '处置原因')).toBe(shown)
  })
})

describe('attachments', () => {
  // The id is the path between "/asset-file/" and the file name, so "ab/cd" becomes "abcd". A
  // picture keeps its full address as `url`, any other file just its name.
  test.each([
    ['http://h/x/asset-file/ab/cd/report.pdf', { fileName: 'report.pdf', url: 'report.pdf', fileType: '3', uuid: 'abcd', fileId: 'abcd' }],
    ['http://h/asset-file/ab/site.JPG', { fileName: 'site.JPG', url: 'http://h/asset-file/ab/site.JPG', fileType: '1', uuid: 'ab' }],
    ['http://h/asset-file/ab/clip.mp4', { fileName: 'clip.mp4', url: 'clip.mp4', fileType: '2' }],
    ['http://h/asset-file/ab/README', { fileName: 'README', url: 'README', fileType: '3' }],
  ])('%s', (address, entry) => {
    // A partial match: the rows for clip.mp4 and README leave the ids unchecked.
    expect(attachItem(address)).toMatchObject({ ...entry, fullUrl: address, thumb: '', isHis: 'Y', status: 'done' })
  })

  test('the files are handed to one read-only list in order', async () => {
    const files = [{ url: 'http://h/asset-file/a/b.png' }, { url: 'http://h/asset-file/a/c.pdf' }]
    const w = await mountForm(Repair, load({ headData: {}, files }), host())
    // The outer array has one entry per list on the screen, the inner one the file names in that
    // list.
    expect(fileEntries(w)).toEqual([['b.png', 'c.pdf']])
    expect(fileLists(w)).toEqual([{ objUuid: '', objType: '', moduleId: 'PROJECT', disabled: true }])
  })
})

describe('the lease form', () => {
  test('nine empty labels, no request, an empty table, an empty list of PROJECT', async () => {
    // The fake offers a value for 租入单位, so a form that did load would show "X" and fail the check
    // for empty cells.
    const s = load({ headData: { 租入单位: 'X' } })
    const w = await mountForm(Lease, s, host())
    expect(s.posts).toEqual([])
    expect(rows(w)).toEqual(
      ['租入单位', '租入部门', '租入项目', '租出单位', '经办人', '租赁起止时间', '合计租金', '租赁说明', '租赁合同编号'].map((l) => [l, '']),
    )
    expect(table(w)).toEqual([])
    expect(w.find('.busi-table-empty').exists()).toBe(true)
    expect(fileLists(w)).toEqual([{ objUuid: '', objType: '', moduleId: 'PROJECT', disabled: true }])
  })
})

describe('the card form', () => {
  // `code` and `kind` go into the host's params, `result` into the service's answer. The head
  // carries both 项目名称 and a decoy 所属项目, which tells apart the field read from the label shown.
  const card = (code: string, kind: string, result: Record<string, unknown>) =>
    mountForm(Card, load({ headData: { 项目名称: '桥梁', 所属项目: '别的' }, ...result }), host({ object_code: code, receitp_type: kind }))

  test.each([
    ['其他资产卡片', '其他卡片信息'],
    ['房屋卡片', '房屋卡片信息'],
    ['', ''],
  ])('kind label %s titles the panel %s', async (kind, title) => {
    const w = await card('asset_card_other', kind, {})
    // Each pair is a panel's title and whether it is open.
    expect(panels(w)).toEqual([[title, false], ['折旧信息', false]])
  })

  test('opening "折旧信息" leaves the kind panel closed; a 0 figure shows "/"', async () => {
    const w = await card('asset_card_device', '设备卡片', { headZjData: { 已计提折旧月数: 4, 累计折旧: 0 } })
    await tapPanel(w, '折旧信息')
    expect(panels(w)).toEqual([['设备卡片信息', false], ['折旧信息', true]])
    expect(valueOf(w, '已提折旧月数')).toBe('4')
    expect(valueOf(w, '累计折旧')).toBe('/')
    expect(valueOf(w, '所属项目')).toBe('桥梁')
  })

  test('the kind block named by the object code; absent, every kind cell shows "/"', async () => {
    const w = await card('asset_card_device', '设备卡片', { asset_card_device: { '功率(KW)': 2.5 } })
    await tapPanel(w, '设备卡片信息')
    expect(valueOf(w, '功率（KW）')).toBe('2.5')
    const absent = await card('asset_card_land', '土地卡片', {})
    await tapPanel(absent, '土地卡片信息')
    // Narrowed to the first panel, because the whole form would add the head's cells to the count
    // of nine.
    const kind = rows(absent.findAll('.busi-panel')[0])
    expect(kind.length).toBe(9)
    expect(kind.every(([, v]) => v === '/')).toBe(true)
  })

  // The slash is part of the text here: with one area it trails the figure, and with none it
  // stands alone.
  test.each([
    [{ 已出租面积: 120 }, '120/'],
    [{ 已出租面积: 120, 可出租面积: 300 }, '120/300'],
    [{}, '/'],
  ])('house areas %o show %s', async (areas, shown) => {
    const w = await card('asset_card_house', '房屋卡片', { asset_card_house: areas })
    await tapPanel(w, '房屋卡片信息')
    expect(valueOf(w, '已出租面积/可出租面积')).toBe(shown)
  })
})
