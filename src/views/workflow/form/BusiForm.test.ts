/*
 * Mounts forms described by small layouts against a fake service and checks what is posted and
 * what is drawn. A test pairs a layout with one or more load sources, `defineBusiForm` turns them
 * into a component, and `mountForm` mounts it with the host's params. The fake service answers by
 * base plus path and records the posts; helpers then read rows, headings, panels and file lists
 * back from the page. Most tests go through `mountLayout` and `plainSource`, so a test usually
 * spells out just its layout and answer. Code cells depend on the code list set up before each
 * test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import AppDropShow from '@/components/app-drop-show/AppDropShow.vue'
import BusiForm from './BusiForm.vue'
import { defineBusiForm } from './defineBusiForm'
import {
  code,
  col,
  computed,
  cutDate,
  DATE_11,
  DATE_11_IF_SET,
  DATE_TO_BLANK,
  day,
  files,
  fromRecord,
  ifSet,
  hasLines,
  inAnswer,
  inAnswerAt,
  inParameters,
  inRecord,
  inWrap,
  onlyIf,
  position,
  region,
  rich,
  shown,
  text,
  textOf,
  type FormData,
  type FormLayout,
  type Section,
} from './layout'
import { businessKeyBody, busiUuidBody, dataWrapBody, idBody, idLoginBody, lineSource, uuidHeadBody, type LoadSource } from './source'
import { answer, fakeService, fileEntries, fileLists, headings, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from './testing'

// Code cells look their labels up in this list: value "1" of `X.STATE` is shown as "在建".
beforeEach(() => withCodeLists({ 'X.STATE': [{ label: '在建', value: '1' }] }))

// A display rule as a line names it next to its forms.
const yuan = (v: unknown) => (textOf(v) === '' ? '' : `${textOf(v)}元`)

/** A small made-up form: a block, a table, and two attachment lists. */
const sample: FormLayout = {
  sections: [
    { kind: 'block', title: '基本信息', fields: [text('名称', 'name'), code('状态', 'state', 'X.STATE'), shown('金额', 'amount', yuan)] },
    { kind: 'panel', name: '1', title: '明细', body: { kind: 'table', wrap: 'dataWrapWL', columns: [col('品名', 'item')] } },
    files('id'),
    files(['id', 'version'], { heading: '变更附件', module: 'CHANGE' }),
  ],
}

/**
 * `lineSource` fixes what a line's forms share and returns a function that takes the path. The two
 * lines differ in base, body shape and file module, and the second also names a module for its
 * code lists.
 */
const purchaseLike = lineSource({ base: '/pro_purchase', body: busiUuidBody, module: 'PURCHASE' })
const researchLike = lineSource({ base: '/project_keyan', body: uuidHeadBody, module: 'project_ky', dropModuleId: 'project_ky' })

/**
 * `version` is a number on purpose: joined to `id` it must give the text "A12", not a sum or a
 * separated pair.
 */
const record = { id: 'A1', version: 2, name: '城南管廊', state: '1', amount: 30 }
const lines = { dataWrapWL: [{ item: '钢管' }, { item: '阀门' }] }

/**
 * One entry per code cell, in page order, showing which code-list module each cell was given.
 */
const dropModules = (w: VueWrapper) => w.findAllComponents(AppDropShow).map((c) => c.props('dropModuleId'))

describe('one layout through two line sources', () => {
  // The same layout runs through both sources, so whatever differs between the two cases comes
  // from the source. The host's id "r-1" is sent as `appBusiUuid` by one and as `uuid` by the
  // other.
  test.each<[string, LoadSource, unknown, string]>([
    ['procurement-like', purchaseLike('/a/detail'), { appBusiUuid: 'r-1', loginId: 'demo-login-id' }, 'PURCHASE'],
    ['research-like', researchLike('/b/detail'), { uuid: 'r-1', head: 'toc+demo-token' }, 'project_ky'],
  ])('%s: its base, path and body are sent, its module lists the files', async (_, source, body, module) => {
    const s = fakeService({ [source.base + source.path]: answer(record, lines) })
    const w = await mountForm(defineBusiForm(sample, source), s, hostParams('r-1'))
    // Comparing the whole list also proves that there was a single post.
    expect(s.posts).toEqual([{ path: source.path, data: body, base: source.base }])
    expect(rows(w)).toEqual([
      ['名称', '城南管廊'],
      ['状态', '在建'],
      ['金额', '30元'],
    ])
    // The table puts a running number before the layout's columns, so two lines of one column give
    // four cells.
    expect(w.findAll('.busi-table tbody td').map((c) => c.text())).toEqual(['1', '钢管', '2', '阀门'])
    // The second list joins `id` "A1" and `version` 2 to "A12" without a separator, and its own
    // module "CHANGE" wins over the module of the source.
    expect(fileLists(w)).toEqual([
      { objUuid: 'A1', objType: '', moduleId: module, disabled: true },
      { objUuid: 'A12', objType: '', moduleId: 'CHANGE', disabled: true },
    ])
    // A source without `dropModuleId` hands its code cells an empty text, not undefined and not
    // its file module.
    expect(dropModules(w)).toEqual([source.dropModuleId ?? ''])
  })
})

const plainSource = lineSource({ base: '/svc', body: busiUuidBody, module: 'M' })
/**
 * Answers are keyed by base plus path, so a layout loaded through `plainSource('/x')` needs its
 * answer under "/svc/x". Params default to a host record with the id "r-1".
 */
const mountLayout = (layout: FormLayout, sources: LoadSource | LoadSource[], answers: Record<string, unknown>, params: unknown = hostParams('r-1')) =>
  mountForm(defineBusiForm(layout, sources), fakeService(answers), params)
/**
 * Builds an untyped shorthand block of text rows from label and key pairs; its title is fixed
 * because the tests using it look at the rows.
 */
const block = (...fields: Parameters<typeof text>[] | never[]): Section => ({ kind: 'block', title: 'T', fields: fields.map(([l, k]) => text(l, k)) })

describe('the form contract', () => {
  test.each([
    ['a text id', { id: 'x-1' }],
    ['a number id, disabled', { id: 7, disabled: true }],
  ])('%s is accepted without a warning and changes nothing', async (_, more) => {
    // Vue reports a prop of the wrong type through `console.warn`, so the spy has to be in place
    // before the form is mounted.
    const warn = vi.spyOn(console, 'warn')
    const s = fakeService({ '/svc/x': answer({ name: 'N' }) })
    const w = await mountForm(defineBusiForm({ sections: [block(['名称', 'name'])] }, plainSource('/x')), s, hostParams('r-1'))
    await w.setProps(more)
    await flushPromises()
    expect(warn).not.toHaveBeenCalled()
    // Still one post after `setProps`: a change of `id` or `disabled` does not load the record
    // again.
    expect(s.posts).toHaveLength(1)
    expect(rows(w)).toEqual([['名称', 'N']])
    warn.mockRestore()
  })
})

describe('loading', () => {
  // A section names its source in `from`, and a list names it as the second argument of `inWrap`;
  // sections without either read the unnamed source. An Error as an answer makes that request
  // fail.
  test('several sources are sent together, each filling its part; a failed one leaves only its part empty', async () => {
    const layout: FormLayout = {
      sections: [
        { kind: 'block', title: '主', fields: [text('名称', 'name')] },
        { kind: 'block', title: '计划', from: 'plan', fields: [text('计划', 'planName')] },
        { kind: 'block', title: '合同', from: 'contract', fields: [text('合同', 'code')] },
        { kind: 'panel', name: '1', title: '计划明细', body: { kind: 'lines', wrap: inWrap('dataWrapJH', 'plan'), fields: [text('节点', 'node')] } },
      ],
    }
    const s = fakeService({
      '/svc/main': answer({ name: '主记录' }),
      '/svc/plan': answer({ planName: '年度计划' }, { dataWrapJH: [{ node: '开工' }] }),
      '/svc/contract': new Error('refused'),
    })
    const sources = [plainSource('/main'), plainSource('/plan', { name: 'plan' }), plainSource('/contract', { name: 'contract' })]
    const w = await mountForm(defineBusiForm(layout, sources), s, hostParams('r-1'))
    // The posts follow the order of the source array, including the one that is refused.
    expect(s.posts.map((p) => p.path)).toEqual(['/main', '/plan', '/contract'])
    // The refused contract keeps its label with an empty value, while the plan's block and its
    // lines are filled as usual.
    expect(rows(w)).toEqual([
      ['名称', '主记录'],
      ['计划', '年度计划'],
      ['合同', ''],
      ['节点', '开工'],
    ])
  })

  test.each<[string, LoadSource['reload'], number]>([
    ['by default only the first params load', undefined, 1],
    ['"everyParams" loads again on each new params', 'everyParams', 3],
  ])('%s', async (_, reload, loads) => {
    const s = fakeService({ '/svc/x': answer({ name: 'N' }) })
    const w = await mountForm(defineBusiForm({ sections: [block(['名称', 'name'])] }, plainSource('/x', { reload })), s, hostParams('a'))
    // Each change is flushed by itself, so "b" and "c" are two separate changes and not one merged
    // update.
    await w.setProps({ params: hostParams('b') })
    await flushPromises()
    await w.setProps({ params: hostParams('c') })
    await flushPromises()
    // The ids sent show which params led to a load: with `loads` 1 the slice is just "a", with 3
    // it is "a", "b", "c".
    expect(s.posts.map((p) => p.data?.appBusiUuid)).toEqual(['a', 'b', 'c'].slice(0, loads))
  })

  // Each body builder turns the same context into the shape its service wants. `dataWrapBody`
  // takes two functions: the result of the first is sent as JSON text in `dataWrap`, the fields of
  // the second stand beside it.
  test.each<[string, LoadSource['body'], unknown]>([
    ['{id, loginId}', idLoginBody, { id: 'r-1', loginId: 'demo-login-id' }],
    ['{id}', idBody, { id: 'r-1' }],
    ['a dataWrap text', dataWrapBody((c) => ({ data: { uuid: c.id } }), (c) => ({ loginId: c.loginId })), { dataWrap: '{"data":{"uuid":"r-1"}}', loginId: 'demo-login-id' }],
  ])('the body %s', async (_, body, sent) => {
    const s = fakeService()
    // No sections are needed, since the post depends on the source and the params alone.
    await mountForm(defineBusiForm({ sections: [] }, { base: '/office', path: '/x', body, module: 'OFFICE' }), s, hostParams('r-1'))
    expect(s.posts).toEqual([{ path: '/x', data: sent, base: '/office' }])
  })

  test('a source can take its id from elsewhere in the host\'s record and post it as business_key on the asset service', async () => {
    // `id` replaces the usual lookup, so these params need no `parameters.appBusiUuid`. `record`
    // is a path into the answer, here one that has no `dataWraps` at all.
    const asset = lineSource({ base: '1', body: businessKeyBody, module: 'ASSET', record: 'result.headData', id: (p) => textOf((p.result as { business_key?: unknown })?.business_key) })
    const s = fakeService({ '1/wkApp/taskInfo': { result: { headData: { 资产名称: '挖掘机' } } } })
    const w = await mountForm(defineBusiForm({ sections: [block(['资产名称', '资产名称'])] }, asset('/wkApp/taskInfo')), s, { result: { business_key: 'BK-1' } })
    expect(s.posts).toEqual([{ path: '/wkApp/taskInfo', data: { business_key: 'BK-1' }, base: '1' }])
    expect(valueOf(w, '资产名称')).toBe('挖掘机')
  })

  // The labels must appear even though there is nothing to load, and params with an id must not
  // cause a request by themselves.
  test('a layout without source loads nothing and shows its labels empty', async () => {
    const s = fakeService()
    const w = await mountForm(defineBusiForm({ sections: [block(['名称', 'name'])] }), s, hostParams('r-1'))
    expect(s.posts).toEqual([])
    expect(rows(w)).toEqual([['名称', '']])
  })

  test('initData(id) loads by that id at any time', async () => {
    const s = fakeService({ '/svc/x': answer({ name: '直接加载' }) })
    // Mounted without params, the form has no id and sends nothing; the load comes from the call
    // below alone.
    const w = await mountForm(defineBusiForm({ sections: [block(['名称', 'name'])] }, plainSource('/x')), s)
    expect(s.posts).toEqual([])
    // `initData` is exposed by the form at run time but is not in the wrapper's type, hence the
    // cast.
    await (w.vm as unknown as { initData(id: string): Promise<void> }).initData('C-9')
    await flushPromises()
    expect(s.posts.map((p) => p.data)).toEqual([{ appBusiUuid: 'C-9', loginId: 'demo-login-id' }])
    expect(valueOf(w, '名称')).toBe('直接加载')
  })
})

describe('values and lists', () => {
  // A number in a record path picks an array entry: "dataList.0" is the first row, so the value is
  // "R" and not "S".
  test.each<[string, string | undefined, unknown]>([
    ['the default record', undefined, answer({ name: 'R' })],
    ['parameters', 'parameters', { parameters: { name: 'R' }, dataWraps: {} }],
    ['a wrap\'s first row', 'dataWraps.dataWrap2.dataList.0', { dataWraps: { dataWrap2: { dataList: [{ name: 'R' }, { name: 'S' }] } } }],
  ])('the record from %s', async (_, at, a) => {
    const w = await mountLayout({ sections: [block(['名称', 'name'])] }, plainSource('/x', { record: at }), { '/svc/x': a })
    expect(valueOf(w, '名称')).toBe('R')
  })

  // One layout covers each place a value may come from: a nested key, `parameters` in place of the
  // record, a calculation over the record, and lists outside `dataWraps`.
  test('key paths, parameters, computed cells, and lists from parameters and a nested record', async () => {
    const layout: FormLayout = {
      sections: [
        {
          kind: 'block',
          title: 'T',
          fields: [
            text('嵌套', 'contract.code'),
            fromRecord('parameters', text('参数', 'title')),
            computed('合计', (r) => Number(r.a) + Number(r.b)),
          ],
        },
        { kind: 'panel', name: '1', title: '合同', body: { kind: 'lines', wrap: inParameters('contractList'), fields: [position(), text('合同', 'no')] } },
        { kind: 'panel', name: '1', title: '子项', body: { kind: 'lines', wrap: inRecord('contract.items'), fields: [text('子项', 'n')] } },
      ],
    }
    // The second entry of `items` is a text, not an object. It still counts as a line and is drawn
    // with an empty value, which is the last row expected below.
    const a = {
      parameters: { title: '立项', contractList: [{ no: 'K1' }, { no: 'K2' }] },
      dataWraps: { dataWrap: { data: { contract: { code: 'HT-7', items: [{ n: 'x' }, 'not a record'] }, a: 1, b: 2 } } },
    }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': a })
    expect(rows(w)).toEqual([
      ['嵌套', 'HT-7'],
      ['参数', '立项'],
      ['合计', '3'],
      ['序号', '1'],
      ['合同', 'K1'],
      ['序号', '2'],
      ['合同', 'K2'],
      ['子项', 'x'],
      ['子项', ''],
    ])
  })

  test('a block may read a record picked by the host\'s record, and a group is left out while its list is empty', async () => {
    // Reads the kind from the host's params, not from the answer; the form data carries both.
    const kindOf = (d: FormData) => textOf((d.params?.result as { object_code?: unknown } | undefined)?.object_code)
    // `from` may be a function of the form data. With "asset_card_land" it reads
    // `result.asset_card_land`, so the area is "200" and not the "x" of the car record. `hasLines`
    // is false for the empty `bodyData`, which drops the third heading.
    const layout: FormLayout = {
      sections: [
        { kind: 'block', title: '种类', from: (d) => inAnswerAt(`result.${kindOf(d)}`)(d), fields: [text('面积', '面积')] },
        { kind: 'block', title: '折旧', from: inAnswerAt('result.headZjData'), fields: [text('月折旧额', '月折旧额')] },
        { kind: 'block', title: '明细', when: hasLines(inAnswer('result.bodyData')), fields: [] },
      ],
    }
    const source = lineSource({ base: '1', body: businessKeyBody, module: 'ASSET', record: 'result.headData', id: () => 'BK-1' })('/t')
    const a = { result: { headData: {}, asset_card_land: { 面积: '200' }, asset_card_car: { 面积: 'x' }, headZjData: { 月折旧额: '12.5' }, bodyData: [] } }
    const w = await mountLayout(layout, source, { '1/t': a }, { result: { object_code: 'asset_card_land' } })
    expect(headings(w)).toEqual(['种类', '折旧'])
    expect(rows(w)).toEqual([
      ['面积', '200'],
      ['月折旧额', '12.5'],
    ])
  })

  // `perLine` repeats the block for each line of the list, and its fields then read that line and
  // not the record. `position` counts from 1.
  test('a block may draw one untitled group per line of a list, under the heading before it', async () => {
    const layout: FormLayout = {
      sections: [
        { kind: 'heading', title: '合同' },
        { kind: 'block', perLine: inParameters('contracts'), fields: [position(), text('编号', 'no')] },
      ],
    }
    const a = { ...answer({}), parameters: { contracts: [{ no: 'K1' }, { no: 'K2' }] } }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': a })
    expect(w.findAll('.busi-block').length).toBe(2)
    expect(rows(w)).toEqual([
      ['序号', '1'],
      ['编号', 'K1'],
      ['序号', '2'],
      ['编号', 'K2'],
    ])
    // Without the list no block is drawn, but the heading stays, because it is a section of its
    // own.
    const none = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({}) })
    expect([none.find('.busi-heading').text(), none.findAll('.busi-block').length]).toEqual(['合同', 0])
  })

  // `open: { panels: [] }` starts the panel closed, so the label is first read while closed and
  // again after the click.
  test('a panel header may carry a label seen open or closed; a table may break its texts at line feeds', async () => {
    const layout: FormLayout = {
      open: { panels: [] },
      sections: [
        {
          kind: 'panel',
          name: 'p',
          title: '人员',
          // The label is worked out from the form data, here from `parameters` and not from the
          // lines of the table.
          label: (d) => `小计 ${textOf(d.parameters.total)}`,
          body: { kind: 'table', wrap: 'dataWrapRY', lineFeeds: true, columns: [col('进场\n时间', 'name')] },
        },
      ],
    }
    const a = { ...answer({}, { dataWrapRY: [{ name: '甲' }] }), parameters: { total: 3 } }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': a })
    expect(w.find('.busi-panel .van-cell__label').text()).toBe('小计 3')
    await w.find('.busi-panel .van-collapse-item__title').trigger('click')
    await flushPromises()
    expect(w.find('.busi-panel .van-cell__label').text()).toBe('小计 3')
    expect(w.find('.busi-table').classes()).toContain('busi-table--line-feeds')
    // The line feed has to survive in the header text; the class checked above marks the table
    // whose texts may break there.
    expect(w.findAll('.busi-table th').map((t) => t.element.textContent)).toEqual(['序号', '进场\n时间'])
  })

  // A label function gets the line and its index from 0, so `i + 1` makes "成员1" of the first. Both
  // fields read `name`, which leaves the label as the one difference between the two rows of a
  // line.
  test('labels may be worked out for each line', async () => {
    const layout: FormLayout = {
      sections: [{ kind: 'panel', name: '1', title: '人员', body: { kind: 'lines', wrap: 'dataWrapRY', fields: [text((_, i) => `成员${i + 1}`, 'name'), text((r) => textOf(r.role), 'name')] } }],
    }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({}, { dataWrapRY: [{ name: '甲', role: '组长' }, { name: '乙', role: '组员' }] }) })
    expect(rows(w)).toEqual([
      ['成员1', '甲'],
      ['组长', '甲'],
      ['成员2', '乙'],
      ['组员', '乙'],
    ])
  })
})

describe('conditions and variants', () => {
  // Shared by the three cases, which differ in the record alone: a condition on a field, one on a
  // whole block, and a choice between variants.
  const layout: FormLayout = {
    sections: [
      { kind: 'block', title: '基本', fields: [text('类型', 'setType'), onlyIf((r) => !['3', '5'].includes(textOf(r.setType)), text('地点', 'place')), ifSet(text('备注', 'remark'))] },
      { kind: 'block', title: '仅外委', when: (d) => d.record.outsourced === 'Y', fields: [text('外委', 'who')] },
      {
        kind: 'variant',
        // The text returned is looked up among the keys of `variants`; a kind that is not there
        // draws nothing.
        by: (d) => textOf(d.record.kind),
        variants: {
          land: [{ kind: 'panel', name: '1', title: '土地', body: { kind: 'rows', fields: [text('面积', 'area')] } }],
          car: [{ kind: 'panel', name: '2', title: '车辆', body: { kind: 'rows', fields: [text('车牌', 'plate')] } }],
        },
      },
    ],
  }
  // In the second case `setType` is the number 5; `textOf` makes it "5", so the place is left out.
  // The car panel is named "2" and starts closed, which is why its plate is missing from the
  // labels. "toString" is a name that plain objects inherit, so the lookup must not take an
  // inherited member for a variant.
  test.each<[string, Record<string, unknown>, string[], string[], [string, boolean][]]>([
    ['type 2, land', { setType: '2', kind: 'land' }, ['类型', '地点', '面积'], ['基本'], [['土地', true]]],
    ['type 5 with remark, outsourced car', { setType: 5, remark: '注', outsourced: 'Y', kind: 'car' }, ['类型', '备注', '外委'], ['基本', '仅外委'], [['车辆', false]]],
    ['an unknown kind', { kind: 'toString' }, ['类型', '地点'], ['基本'], []],
  ])('%s', async (_, data, labels, groups, shownPanels) => {
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer(data) })
    expect(rows(w).map(([l]) => l)).toEqual(labels)
    expect(headings(w)).toEqual(groups)
    expect(panels(w)).toEqual(shownPanels)
  })
})

describe('cells', () => {
  // For "44;9999" the province is known and the city is not: the joined cell is empty, since half
  // a place would mislead, yet the cell of level 0 still shows "广东省".
  test('a region shows its labels joined by "/" only when every code is found; one level stands alone', async () => {
    const layout: FormLayout = { sections: [{ kind: 'block', title: 'T', fields: [region('地点', 'place', 2), region('省', 'place', 2, 0), region('市', 'place', 2, 1)] }] }
    // Each place gets a form of its own, because the default source loads for the first params and
    // not again.
    for (const [place, shownRows] of [
      ['44;4401', ['广东省/广州市', '广东省', '广州市']],
      ['44;9999', ['', '广东省', '']],
      ['', ['', '', '']],
    ] as const) {
      const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({ place }) })
      await vi.waitFor(() => expect(w.findAll('.busi-region')).toHaveLength(3))
      // The labels can arrive after the cells exist, so the values are awaited as well. `place` is
      // the message that names the failing case.
      await vi.waitFor(() => expect(rows(w).map(([, v]) => v), place).toEqual(shownRows))
    }
  })

  test('rich text is shown as DOMPurify leaves it', async () => {
    const raw = '<p>通知<img src="x" onerror="alert(1)"></p><script>alert(2)</script>'
    // The test DOM cannot run the sanitiser itself; the browser does.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>通知</p>')
    const layout: FormLayout = { sections: [{ kind: 'block', title: 'T', fields: [rich('正文', 'body')] }] }
    // The answer carries the raw text; what may reach the page is the value the mock returns.
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({ body: raw }) })
    await vi.waitFor(() => expect(w.find('.busi-rich').exists()).toBe(true))
    expect(sanitize).toHaveBeenCalledWith(raw)
    // The markup equals the mock's result exactly, so a cell that put the raw text in, image and
    // script included, would fail here.
    expect(w.find('.busi-rich').element.innerHTML).toBe('<p>通知</p>')
    // Gives `DOMPurify` its real function back, since the spy sits on an object shared by the
    // whole test file.
    sanitize.mockRestore()
  })

  // A day cell keeps the blank after an 11-character cut: the exact text is what a line lays out.
  test.each([
    ['11 characters keep the blank after the day', DATE_11, '2024-05-06 08:30:00', '2024-05-06 '],
    ['11 characters of a short day reach into the time', DATE_11, '2024-5-6 08:30:00', '2024-5-6 08'],
    ['a value of exactly 11 characters stays whole', DATE_11, '2024-05-06 ', '2024-05-06 '],
    ['a value of 10 characters stays whole', DATE_11, '2024-05-06', '2024-05-06'],
    ['the cut to the blank keeps the day only', DATE_TO_BLANK, '2024-05-06 08:30:00', '2024-05-06'],
    ['the cut to the blank of a short day', DATE_TO_BLANK, '2024-5-6 08:30:00', '2024-5-6'],
    ['no blank: the value stays whole', DATE_TO_BLANK, '2024-05-06T08:30', '2024-05-06T08:30'],
  ])('day cells: %s', async (_name, rule, value, shownText) => {
    const layout: FormLayout = { sections: [{ kind: 'block', title: 'T', fields: [day('日期', 'd', rule)] }] }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({ d: value }) })
    // The comparison is exact down to the trailing blank. In "2024-5-6 08:30:00" the day takes 8
    // characters and the blank one, so the cut at 11 also lets in "08".
    expect(rows(w)).toEqual([['日期', shownText]])
  })

  // The answer has no `d` at all. `DATE_11` keeps the row with an empty value, `DATE_11_IF_SET`
  // drops it; the name row shows that the record did load.
  test.each([
    [DATE_11, true],
    [DATE_11_IF_SET, false],
  ])('a day cell without a date is shown empty or left out (%o)', async (rule, rowShown) => {
    const layout: FormLayout = { sections: [{ kind: 'block', title: 'T', fields: [text('名称', 'n'), day('日期', 'd', rule)] }] }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({ n: '甲' }) })
    expect(rows(w)).toEqual(rowShown ? [['名称', '甲'], ['日期', '']] : [['名称', '甲']])
  })

  test.each([
    ['2024-05-06 08:30:00', '2024-05-06 '],
    ['2024-05-06', '2024-05-06'],
  ])('a table column cut to 11 characters shows %s as "%s"', async (value, shownText) => {
    // `col` has no date rule of its own here: the cut comes in through `format`, which gets the
    // cell's value.
    const layout: FormLayout = {
      sections: [{ kind: 'panel', name: '1', title: '表', body: { kind: 'table', wrap: 'w', columns: [col('进场', 'b', { format: (v) => cutDate(v, 'first11') })] } }],
    }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({}, { w: [{ b: value }] }) })
    // `textContent` is read directly because the wrapper's `text()` trims and would hide the blank
    // this test is about. The leading "1" is the row number.
    expect(w.findAll('tbody td').map((c) => c.element.textContent)).toEqual(['1', shownText])
  })

  test('code cells may name their own code-list module and several codes', async () => {
    // The first cell falls back to the source, which names no code-list module; the second
    // overrides it. With `sourceIds` the value "1;1" is split at ";" and each code is looked up,
    // giving two labels joined by a comma.
    const layout: FormLayout = { sections: [{ kind: 'block', title: 'T', fields: [code('A', 'a', 'X.STATE'), code('B', 'b', 'X.STATE', { moduleId: 'project_ky', sourceIds: true })] }] }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({ a: '1', b: '1;1' }) })
    expect(dropModules(w)).toEqual(['', 'project_ky'])
    expect(rows(w)).toEqual([
      ['A', '在建'],
      ['B', '在建,在建'],
    ])
  })
})

describe('layout', () => {
  // A panel's `title` and `value` may be functions of the loaded data, so the title reads "车辆信息"
  // once `kindLabel` is there.
  test('a section title over untitled groups, and a value in a panel title', async () => {
    const layout: FormLayout = {
      sections: [
        { kind: 'heading', title: '基本信息' },
        { kind: 'block', fields: [text('名称', 'name')] },
        { kind: 'block', fields: [text('编号', 'code')] },
        { kind: 'panel', name: '1', title: (d) => `${textOf(d.record.kindLabel)}信息`, value: (d) => textOf(d.record.count), body: { kind: 'rows', fields: [] } },
      ],
    }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({ name: 'N', code: 'C', kindLabel: '车辆', count: 3 }) })
    expect(w.findAll('.busi-heading').map((t) => t.text())).toEqual(['基本信息'])
    // The `headings` helper lists the titles of the groups, not `heading` sections; the two blocks
    // have no title, so it finds none.
    expect(headings(w)).toEqual([])
    expect(w.findAll('.busi-block')).toHaveLength(2)
    // The panel is open without a tap: the layout sets no `open`, and a panel named "1" then
    // starts open.
    expect(panels(w)).toEqual([['车辆信息', true]])
    expect(w.find('.busi-panel .van-cell__value').text()).toBe('3')
  })

  // Here `perLine` is the plain name of a wrap, where the test further up hands it an
  // `inParameters` reader.
  test('a block per line of a list stands under a plain heading; no lines, no groups', async () => {
    const layout: FormLayout = {
      sections: [
        { kind: 'heading', title: '明细信息' },
        { kind: 'block', perLine: 'dataWrap1', fields: [position(), text('名称', 'name')] },
      ],
    }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({}, { dataWrap1: [{ name: '甲' }, { name: '乙' }] }) })
    expect(w.findAll('.busi-heading').map((t) => t.text())).toEqual(['明细信息'])
    expect(w.findAll('.busi-panel')).toHaveLength(0)
    // Grouping the rows by block proves that each line has its own group; a row's text is its
    // label directly followed by its value.
    expect(w.findAll('.busi-block').map((b) => b.findAll('.busi-row').map((r) => r.text()))).toEqual([
      ['序号1', '名称甲'],
      ['序号2', '名称乙'],
    ])
    const empty = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({}) })
    expect(empty.findAll('.busi-heading')).toHaveLength(1)
    expect(empty.findAll('.busi-block')).toHaveLength(0)
  })

  // Fixed widths add up: 60px for the number column, 100px for a column without a width and 120px
  // make 280px. With percentages the table takes 100%, and `numbered: false` removes the number
  // column, so just the two given widths remain.
  test.each<[string, Parameters<typeof col>[2][], string | false | undefined, string[], string]>([
    ['fixed widths', [{}, { width: '120px' }], undefined, ['60px', '100px', '120px'], '280px'],
    ['percent widths', [{ width: '40%' }, { width: '60%' }], false, ['40%', '60%'], '100%'],
  ])('column widths: %s', async (_, more, numbered, widths, tableWidth) => {
    const layout: FormLayout = {
      sections: [{ kind: 'panel', name: '1', title: '表', body: { kind: 'table', wrap: 'w', numbered, columns: [col('甲', 'a', more[0]), col('乙', 'b', more[1])] } }],
    }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({}) })
    expect(w.findAll('.busi-table col').map((c) => (c.element as HTMLElement).style.width)).toEqual(widths)
    expect((w.find('.busi-table').element as HTMLElement).style.width).toBe(tableWidth)
  })

  // Neighbouring columns with the same `group` share one cell in the first header line. Ungrouped
  // columns, the number column among them, span both lines, so they are absent from the second.
  test('a two-line header groups its columns; an empty table shows its empty text', async () => {
    const layout: FormLayout = {
      sections: [
        {
          kind: 'panel',
          name: '1',
          title: '表',
          body: {
            kind: 'table',
            wrap: 'w',
            empty: '暂无数据',
            columns: [col('名称', 'n'), col('数量', 'q1', { group: '变更前' }), col('单价', 'p1', { group: '变更前' }), col('数量', 'q2', { group: '变更后' })],
          },
        },
      ],
    }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': answer({}) })
    // Each header cell becomes text, colspan and rowspan; a missing attribute is read as "1", the
    // HTML default.
    const heads = w.findAll('thead tr').map((r) => r.findAll('th').map((c) => [c.text(), c.attributes('colspan') ?? '1', c.attributes('rowspan') ?? '1']))
    expect(heads).toEqual([
      [
        ['序号', '1', '2'],
        ['名称', '1', '2'],
        ['变更前', '2', '1'],
        ['变更后', '1', '1'],
      ],
      [
        ['数量', '1', '1'],
        ['单价', '1', '1'],
        ['数量', '1', '1'],
      ],
    ])
    // The empty text spans the whole table: four columns of the layout plus the number column.
    expect(w.find('.busi-table-empty td').attributes('colspan')).toBe('5')
    expect(w.find('.busi-table-empty').text()).toBe('暂无数据')
  })

  // The empty `panels` list overrides the usual start, in which a panel named "1" is open.
  test('a layout may start other panels open', async () => {
    const panel = (name: string, title: string): Section => ({ kind: 'panel', name, title, body: { kind: 'rows', fields: [] } })
    const w = await mountLayout({ open: { panels: [] }, sections: [panel('1', '甲'), panel('2', '乙')] }, plainSource('/x'), {})
    expect(panels(w)).toEqual([
      ['甲', false],
      ['乙', false],
    ])
    // Tapping the second panel must leave the first as it was.
    await tapPanel(w, '乙')
    expect(panels(w)).toEqual([
      ['甲', false],
      ['乙', true],
    ])
  })
})

describe('attachments', () => {
  // `id` exists twice in the answer, "B7" in `parameters` and "A1" in the record, so the first
  // list shows that `from` was followed. The record has no `version`: the joined owner is then
  // empty and not "A1", which would be a different owner. The last list draws its files from the
  // answer itself.
  test('owners from parameters, from a nested record, joined fields (none while a part is empty), and entries from the answer', async () => {
    const layout: FormLayout = {
      sections: [
        files('id', { from: 'parameters' }),
        files('contract.fileId', { module: 'HR' }),
        files(['id', 'version']),
        files('', { entries: (d) => (Array.isArray(d.record.files) ? (d.record.files as { name: string; url: string }[]).map((f) => ({ fileName: f.name, url: f.url })) : []) }),
      ],
    }
    const a = { parameters: { id: 'B7' }, dataWraps: { dataWrap: { data: { id: 'A1', contract: { fileId: 'F-3' }, files: [{ name: '照片.jpg', url: '/f/1' }] } } } }
    const w = await mountLayout(layout, plainSource('/x'), { '/svc/x': a })
    expect(fileLists(w).map((f) => [f.objUuid, f.moduleId])).toEqual([
      ['B7', 'M'],
      ['F-3', 'HR'],
      ['', 'M'],
      ['', 'M'],
    ])
    // The three lists that go by an owner are handed no entries; the last one has the file name
    // taken from the record.
    expect(fileEntries(w)).toEqual([[], [], [], ['照片.jpg']])
  })
})

describe('slot sections', () => {
  // A `slot` section keeps a place in the order of the layout, and the screen draws into it under
  // the same name. The slot gets the loaded data as well as the host's params.
  test('the screen fills a slot section with its own part, handed what was loaded and params', async () => {
    const layout: FormLayout = { sections: [block(['名称', 'name']), { kind: 'slot', name: 'invoice' }, files('id')] }
    const params = reactive(hostParams('r-1'))
    // Uses `BusiForm` itself, since the slot has to be passed along with the layout and sources.
    // The params come from the closure, so `mountForm` is given none.
    const Screen = defineComponent({
      setup: () => () =>
        h(
          BusiForm,
          { layout, sources: [plainSource('/x')], params },
          { invoice: ({ data, params: p }: { data: { record: { name?: unknown } }; params?: { parameters: { appBusiUuid?: string } } }) => h('div', { class: 'invoice' }, `${textOf(data.record.name)}/${p?.parameters.appBusiUuid}`) },
        ),
    })
    const w = await mountForm(Screen, fakeService({ '/svc/x': answer({ name: '开票', id: 'r-1' }) }))
    // The first class of each child tells its kind. The block yields two elements, its title and
    // its group, so three sections make four children, with the slot's part between block and
    // files.
    const order = [...w.find('.busi-form').element.children].map((c) => c.className.split(' ')[0])
    expect(order).toEqual(['van-cell-group__title', 'van-cell-group', 'invoice', 'busi-files-section'])
    expect(w.find('.invoice').text()).toBe('开票/r-1')
  })
})
