/*
 * Mounts forms over faked answers and checks the cells that hold more than one plain value: row
 * tables, line blocks, attachment cells and panel subtotals. An answer's `data` becomes the main
 * record and its `parameters` supply the lists, which the layout's rules turn into lines that the
 * helpers read back as label and value pairs. The first tests share one layout; the later ones
 * build their own. A closed panel has to be tapped before its rows are read.
 */
import { beforeEach, expect, test } from 'vitest'
import { defineBusiForm } from './defineBusiForm'
import { code, filesCell, fromRecord, inParameters, lineBlocks, numberedRows, onlyIf, startingWith, tapping, text, textOf, type FormLayout } from './layout'
import { uuidHeadBody } from './source'
import { fakeService, fileLists, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from './testing'

beforeEach(() => withCodeLists())

/**
 * The table sits between two plain cells so its position can be checked, and its condition reads
 * `flag` from the main record while its lines come from `parameters`. The panel's label is worked
 * out from the line's index, which counts from 0, so the first line reads 类型1.
 */
const layout: FormLayout = {
  open: { panels: [] },
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        text('名称', 'name'),
        onlyIf((r) => textOf(r.flag) === 'Y', numberedRows('伙伴', startingWith(inParameters('partners')), [text('单位', 'org'), text('比例', 'ratio')])),
        text('说明', 'note'),
      ],
    },
    { kind: 'panel', name: 'p', title: '明细', body: { kind: 'lines', wrap: startingWith(inParameters('items')), fields: [text((_, i) => `类型${i + 1}`, 'kind')] } },
  ],
}
const Form = defineBusiForm(layout, { base: '/x', path: '/load', body: uuidHeadBody, module: 'M' })
/**
 * `data` goes where the source looks for the record by default, `dataWraps.dataWrap.data`.
 */
const reply = (data: object, parameters: object = {}) => ({ errorMessage: '', parameters, dataWraps: { dataWrap: { data } } })

/**
 * Pairs each line's number with its cells. It suits numbered tables only, as `text()` throws when
 * the number element is not found.
 */
const blocks = (w: Awaited<ReturnType<typeof mountForm>>) =>
  w.findAll('.busi-rowtable-line').map((l) => [l.find('.busi-rowtable-no').text(), rows(l)])

test('a numbered row table stands among the cells under its heading line, a block per line numbered from 1', async () => {
  const s = fakeService({ '/load': reply({ name: 'A', flag: 'Y', note: 'n' }, { partners: [{ org: '甲', ratio: 60 }, { org: '乙', ratio: 40 }] }) })
  const w = await mountForm(Form, s, hostParams('1'))
  // One selector matches cells and heading lines together, so the result follows document order
  // and shows the heading standing between 名称 and the first line.
  expect(w.find('.busi-block').findAll('.busi-row, .busi-rowtable-heading').map((e) => e.text())).toEqual([
    '名称A',
    '伙伴',
    '单位甲',
    '比例60',
    '单位乙',
    '比例40',
    '说明n',
  ])
  expect(blocks(w)).toEqual([
    ['1', [['单位', '甲'], ['比例', '60']]],
    ['2', [['单位', '乙'], ['比例', '40']]],
  ])
})

test('the table follows its condition; with an empty list only its heading line shows', async () => {
  // The list has a line here, so only the flag can be what hides the table, heading included.
  const hidden = await mountForm(Form, fakeService({ '/load': reply({ flag: 'N' }, { partners: [{ org: '甲' }] }) }), hostParams('1'))
  expect(hidden.find('.busi-rowtable').exists()).toBe(false)
  const empty = await mountForm(Form, fakeService({ '/load': reply({ flag: 'Y' }, { partners: [] }) }), hostParams('1'))
  expect(empty.find('.busi-rowtable-heading').text()).toBe('伙伴')
  expect(blocks(empty)).toEqual([])
})

test('a starting list holds one empty line before the answer and the answer list after; a missing list gives none', async () => {
  // With no answer in, `startingWith` yields its single empty row: index 0 gives the label 类型1 and
  // the missing `kind` an empty value.
  const before = await mountForm(Form, fakeService())
  await tapPanel(before, '明细')
  expect(panels(before)).toEqual([['明细', true]])
  expect(rows(before.find('.busi-panel'))).toEqual([['类型1', '']])

  const after = await mountForm(Form, fakeService({ '/load': reply({}, { items: [{ kind: 'a' }, { kind: 'b' }] }) }), hostParams('1'))
  await tapPanel(after, '明细')
  expect(rows(after.find('.busi-panel'))).toEqual([['类型1', 'a'], ['类型2', 'b']])

  // The answer has arrived without `items`, so the starting line no longer applies and the missing
  // list counts as no lines.
  const missing = await mountForm(Form, fakeService({ '/load': reply({}) }), hostParams('1'))
  await tapPanel(missing, '明细')
  expect(rows(missing.find('.busi-panel'))).toEqual([])
})

test('plain line blocks, a tapping row, a code cell over its own list and a subtotal in the panel bar', async () => {
  const tapped: unknown[] = []
  const more: FormLayout = {
    open: { panels: [] },
    sections: [
      {
        kind: 'block',
        fields: [
          tapping((_, d) => tapped.push(d.record.name), text('名称', 'name')),
          code('类型', 'kind', 'LOCAL.KIND', { dpData: [{ label: '施工项目', value: '1' }] }),
          lineBlocks('', inParameters('partners'), [text('单位', 'org')]),
        ],
      },
      { kind: 'panel', name: 'p', title: '明细', subtotal: { label: '小计', value: (d) => textOf(d.parameters.total) }, body: { kind: 'rows', fields: [text('说明', 'note')] } },
    ],
  }
  // `kind` is the number 1 while the code list holds the text '1'; the label must still be found.
  const s = fakeService({ '/load': reply({ name: 'A', kind: 1, note: 'n' }, { partners: [{ org: '甲' }, { org: '乙' }], total: 9 }) })
  const w = await mountForm(defineBusiForm(more, { base: '/x', path: '/load', body: uuidHeadBody, module: 'M' }), s, hostParams('1'))
  await w.findAll('.busi-row')[0].trigger('click')
  expect(tapped).toEqual(['A'])
  // The slice leaves out the name row before these and the subtotal after them, which is drawn as
  // a row as well.
  expect(rows(w).slice(1, 4)).toEqual([['类型', '施工项目'], ['单位', '甲'], ['单位', '乙']])
  expect(w.findAll('.busi-rowtable-no')).toHaveLength(0)
  expect(w.find('.busi-panel-subtotal').text()).toBe('小计9')
  // The click lands on the subtotal, not the title, and must still toggle the panel. The title
  // text read back includes the subtotal, hence 明细小计9.
  await w.find('.busi-panel-subtotal').trigger('click')
  expect(panels(w)).toEqual([['明细小计9', true]])
})

test('an attachment cell holds its list as the value of its label row, owned by the row it stands in', async () => {
  const cells: FormLayout = {
    sections: [
      {
        kind: 'block',
        fields: [text('原因', 'cause'), filesCell('附件', 'fileId'), filesCell('其他附件', 'otherId', { module: 'OTHER' })],
      },
      { kind: 'block', from: 'parameters', fields: [filesCell('参数附件', 'upId')] },
    ],
  }
  const s = fakeService({ '/load': reply({ cause: '取消', fileId: 'F1' }, { upId: 'U1' }) })
  const w = await mountForm(defineBusiForm(cells, { base: '/x', path: '/load', body: uuidHeadBody, module: 'M' }), s, hostParams('1'))
  expect(rows(w).map(([label]) => label)).toEqual(['原因', '附件', '其他附件', '参数附件'])
  // Collects owners row by row, so a list drawn outside its own row's value cell would show up as
  // a missing entry.
  const held = w.findAll('.busi-row').map((r) => r.findAll('.van-cell__value .file-choose-stub').map((f) => f.attributes('data-obj-uuid')))
  // 原因 is plain text and holds no list, whereas 其他附件 has a list with an empty owner because the
  // record lacks `otherId`. U1 comes from `parameters`, the record its block reads.
  expect(held).toEqual([[], ['F1'], [''], ['U1']])
  expect(fileLists(w)).toEqual([
    { objUuid: 'F1', objType: '', moduleId: 'M', disabled: true },
    { objUuid: '', objType: '', moduleId: 'OTHER', disabled: true },
    { objUuid: 'U1', objType: '', moduleId: 'M', disabled: true },
  ])
  expect(w.findAll('.busi-files-heading')).toHaveLength(0)
})

test('a panel subtotal is a label/value cell in the bar, and the figure can stand first in a group of line cells', async () => {
  const more: FormLayout = {
    open: { panels: [] },
    sections: [
      { kind: 'panel', name: 'p', title: '明细', subtotal: { label: '小计', value: (d) => textOf(d.parameters.total) }, body: { kind: 'rows', fields: [text('说明', 'note')] } },
      { kind: 'block', fields: [fromRecord('parameters', text('合计', 'total')), lineBlocks('', inParameters('costs'), [text((r) => textOf(r.kind), 'amount')])] },
    ],
  }
  // The total is sent by the service and shown as it came; nothing adds up 3 and 6.
  const s = fakeService({ '/load': reply({ note: 'n' }, { total: 9, costs: [{ kind: '差旅', amount: 3 }, { kind: '会议', amount: 6 }] }) })
  const w = await mountForm(defineBusiForm(more, { base: '/x', path: '/load', body: uuidHeadBody, module: 'M' }), s, hostParams('1'))
  const bar = w.find('.busi-panel .van-collapse-item__title')
  expect(rows(bar)).toEqual([['小计', '9']])
  expect(valueOf(w, '小计')).toBe('9')
  expect(w.findAll('.busi-block')).toHaveLength(1)
  // Each line supplies its own label through `kind`, so { kind: '差旅', amount: 3 } reads as 差旅 3.
  // The empty heading adds no row between the total and the lines.
  expect(rows(w.find('.busi-block'))).toEqual([['合计', '9'], ['差旅', '3'], ['会议', '6']])
})
