import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appCommon } from '@/core/appCommon'
import AppTree from './AppTree.vue'
import { parseTreeXml } from './treeXml'
import { TREE_FAILURE, TREE_PATH } from './treeService'
import { frameworkLabel } from '@/core/api/appApi'

vi.mock('@/core/api/appApi', async (original) => ({
  ...(await original<typeof import('@/core/api/appApi')>()),
  frameworkLabel: vi.fn(),
}))
const labelService = vi.mocked(frameworkLabel)

const XML =
  '<?xml version="1.0" encoding="utf-8"?>' +
  '<tree code="0" label="全部" id="r0" type="root" isLeaf="N">' +
  '<node code="p_123" label="一号项目" id="n1" type="prj" isLeaf="N" color="yellow">' +
  '<node code="b_1" label="一标" id="n11" isLeaf="N" color="yellow"><node code="u_9" label="路基" id="n111" isLeaf="Y"/></node>' +
  '<node code="b_2" label="二标" id="n12" isLeaf="N" type="sect" location="L2" openIcon="o.png" closeIcon="c.png" __proto__="polluted"/>' +
  '</node>' +
  '<node code="5" label="五号" id="n2" isLeaf="Y" color="yellow"/>' +
  '</tree>'

/** The form field the picker sits in: shows its label, text and right icon, taps through. */
const AppInput = defineComponent({
  props: { modelValue: { type: null, default: '' }, label: { type: String, default: '' }, rightIcon: { type: String, default: undefined } },
  emits: ['click'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'field', onClick: () => emit('click') }, [
        h('span', { class: 'field-label' }, props.label),
        h('span', { class: 'field-text' }, String(props.modelValue ?? '')),
        props.rightIcon ? h('i', { class: 'field-icon' }) : null,
      ])
  },
})

let postReq: MockInstance<typeof appCommon.postReq>
let toast: MockInstance<typeof appCommon.toast>

beforeEach(() => {
  postReq = vi.spyOn(appCommon, 'postReq').mockResolvedValue(XML)
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  labelService.mockReset().mockResolvedValue([])
})

afterEach(() => {
  document.body.innerHTML = ''
})

async function mountTree(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  const w = mount(AppTree, {
    props: { title: '标段', retriever: 'demo.Tree', ...props },
    attrs,
    global: { components: { 'app-input': AppInput } },
  })
  await flushPromises()
  return w
}

const text = (w: Awaited<ReturnType<typeof mountTree>>) => w.find('.field-text').text()
const rows = (w: Awaited<ReturnType<typeof mountTree>>) => w.findAll('.app-tree-row')
const rowLabels = (w: Awaited<ReturnType<typeof mountTree>>) => rows(w).map((r) => r.text())
const steps = (w: Awaited<ReturnType<typeof mountTree>>) => w.findAll('.van-step').map((s) => s.text())
const row = (w: Awaited<ReturnType<typeof mountTree>>, label: string) => rows(w).find((r) => r.text().includes(label))!

const popupOpen = (w: Awaited<ReturnType<typeof mountTree>>) =>
  !(w.find('.app-tree-popup').attributes('style') ?? '').includes('display: none')

async function open(w: Awaited<ReturnType<typeof mountTree>>) {
  await w.find('.field').trigger('click')
  await flushPromises()
}

async function tap(w: Awaited<ReturnType<typeof mountTree>>, label: string) {
  await row(w, label).trigger('click')
  await flushPromises()
}

describe('loading', () => {
  test('asks the tree service with the settings that have a value', async () => {
    await mountTree()
    expect(postReq).toHaveBeenCalledTimes(1)
    expect(postReq).toHaveBeenCalledWith(TREE_PATH, {
      retriever: 'demo.Tree',
      expandLevel: '2',
      dynamic: false,
      rootVisible: true,
      rightfilter: false,
      rootCode: '0',
    })
  })

  test('a changed root code reloads; the empty one keeps the tree', async () => {
    const w = await mountTree({ modelValue: 5 })
    await w.setProps({ rootCode: '' })
    await flushPromises()
    expect(postReq).toHaveBeenCalledTimes(1)
    expect(text(w)).toBe('五号')
    postReq.mockResolvedValueOnce('<tree code="9" label="九"><node code="91" label="九一" isLeaf="Y"/></tree>')
    await w.setProps({ rootCode: '9' })
    await flushPromises()
    expect(postReq).toHaveBeenCalledTimes(2)
    expect(postReq.mock.calls[1][1]).toMatchObject({ rootCode: '9' })
    expect(text(w)).toBe('')
    await open(w)
    expect(rowLabels(w)).toEqual(['九一'])
  })

  test('an answer that is not XML shows the failure toast and keeps the tree and the choice', async () => {
    const w = await mountTree({ modelValue: 5 })
    postReq.mockResolvedValueOnce('<html><body>502 Bad Gateway')
    await w.setProps({ rootCode: '7' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(TREE_FAILURE)
    expect(text(w)).toBe('五号')
    await open(w)
    expect(rowLabels(w)).toEqual(['一号项目', '五号'])
  })

  test('a failed request leaves an empty picker', async () => {
    postReq.mockRejectedValueOnce({ errorMessage: 'x' })
    const w = await mountTree()
    await open(w)
    expect(rows(w)).toHaveLength(0)
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})

describe('finding the bound value', () => {
  test.each([
    [123, '一号项目', '123 is the part after the underscore of p_123'],
    ['p_123', '一号项目', 'the code itself'],
    [5, '五号', 'a number matches the same digits as text'],
    ['u_9', '路基', 'a node three levels down'],
  ])('%s shows %s (%s), emitting nothing', async (value, label, _why) => {
    const w = await mountTree({ modelValue: value })
    expect(text(w)).toBe(label)
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('treeNodeClick')).toBeUndefined()
  })

  test('the path leads to the found node and its level is shown with it marked', async () => {
    const w = await mountTree({ modelValue: 'u_9' })
    await open(w)
    expect(steps(w)).toEqual(['全部', '一号项目', '一标'])
    expect(rowLabels(w)).toEqual(['路基'])
    expect(row(w, '路基').classes()).toContain('app-tree-marked')
  })

  test('a value the tree does not hold leaves the field empty and emits nothing', async () => {
    const w = await mountTree({ modelValue: 'gone' })
    expect(text(w)).toBe('')
    await w.setProps({ modelValue: 5 })
    expect(text(w)).toBe('五号')
    await w.setProps({ modelValue: '404' })
    expect(text(w)).toBe('')
    await open(w)
    expect(rows(w).some((r) => r.classes().includes('app-tree-marked'))).toBe(false)
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})

describe('a value outside the loaded tree', () => {
  const PROVIDER = 'com.demo.label.SectionLabelProvider'

  test('shows the label service\'s label, marked on no path, emitting nothing', async () => {
    labelService.mockResolvedValue([{ name: '', labels: ['三标（已撤销）'] }])
    const w = await mountTree({ modelValue: 'b_3', labelProvider: PROVIDER })
    expect(labelService).toHaveBeenCalledWith({ input: JSON.stringify([{ labelProvider: PROVIDER, codes: ['b_3'] }]) })
    expect(text(w)).toBe('三标（已撤销）')
    await open(w)
    expect(steps(w)).toEqual([])
    expect(rowLabels(w)).toEqual(['一号项目', '五号'])
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  test.each([
    ['fails', () => labelService.mockRejectedValue(new Error('offline'))],
    ['names nothing', () => labelService.mockResolvedValue([{ name: '', labels: [''] }])],
  ])('a look-up that %s leaves the field empty and the value as bound', async (_how, answer) => {
    answer()
    const w = await mountTree({ modelValue: 'b_3', labelProvider: PROVIDER })
    expect(text(w)).toBe('')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  test('a label that comes after the value moved into the tree does not replace it', async () => {
    let answer: (v: { name: string; labels: string[] }[]) => void = () => undefined
    labelService.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await mountTree({ modelValue: 'b_3', labelProvider: PROVIDER })
    await w.setProps({ modelValue: 5 })
    answer([{ name: '', labels: ['三标（已撤销）'] }])
    await flushPromises()
    expect(text(w)).toBe('五号')
  })

  test('without a label provider nothing is asked', async () => {
    const w = await mountTree({ modelValue: 'b_3' })
    expect(labelService).not.toHaveBeenCalled()
    expect(text(w)).toBe('')
  })
})

describe('walking the tree', () => {
  test('a node with children descends, emits its code and offers the next level', async () => {
    const w = await mountTree()
    await open(w)
    expect(steps(w)).toEqual(['全部'])
    expect(rowLabels(w)).toEqual(['一号项目', '五号'])
    await tap(w, '一号项目')
    expect(w.emitted('treeNodeClick')).toEqual([['p_123']])
    expect(w.emitted('update:modelValue')).toEqual([['p_123']])
    expect(steps(w)).toEqual(['全部', '一号项目', '选择下一级'])
    expect(rowLabels(w)).toEqual(['一标', '二标'])
    expect(text(w)).toBe('一号项目')
  })

  test('a leaf is marked alone, emitted, and closes the popup; again after reopening', async () => {
    const w = await mountTree()
    await open(w)
    await tap(w, '五号')
    expect(w.emitted('update:modelValue')).toEqual([['5']])
    expect(popupOpen(w)).toBe(false)
    expect(text(w)).toBe('五号')
    await open(w)
    expect(rows(w).filter((r) => r.classes().includes('app-tree-marked')).map((r) => r.text())).toEqual(['五号'])
    await tap(w, '五号')
    expect(w.emitted('update:modelValue')).toEqual([['5'], ['5']])
    expect(popupOpen(w)).toBe(false)
  })

  test('every opening and closing emits treeClose with the choice so far', async () => {
    const w = await mountTree()
    await open(w)
    await tap(w, '五号')
    const closes = w.emitted('treeClose')!
    expect(closes).toHaveLength(2)
    expect(Object.keys(closes[0][0] as object)).toEqual([])
    expect((closes[1][0] as { code: string }).code).toBe('5')
  })

  test('a step shows its level again with the path marked', async () => {
    const w = await mountTree()
    await open(w)
    await tap(w, '一号项目')
    await tap(w, '一标')
    expect(steps(w)).toEqual(['全部', '一号项目', '一标', '选择下一级'])
    await w.findAll('.van-step__title')[0].trigger('click')
    expect(rowLabels(w)).toEqual(['一号项目', '五号'])
    expect(row(w, '一号项目').classes()).toContain('app-tree-marked')
    expect(row(w, '五号').classes()).not.toContain('app-tree-marked')
  })

  test('a level opened by a tap turns "yellow" into "#bc9d2f"; the root level keeps it', async () => {
    const w = await mountTree({ month: true })
    await open(w)
    expect(row(w, '五号').attributes('style')).toContain('color: yellow')
    await tap(w, '一号项目')
    expect(row(w, '一标').attributes('style')).toContain('color: #bc9d2f')
  })

  test('a root with one child gives a level of one node; with none, nothing to walk', async () => {
    postReq.mockResolvedValueOnce('<t code="0" label="根"><n code="1" label="唯一" isLeaf="Y"/></t>')
    const one = await mountTree()
    await open(one)
    expect(rowLabels(one)).toEqual(['唯一'])
    postReq.mockResolvedValueOnce('<t code="0" label="根"/>')
    const none = await mountTree()
    await open(none)
    expect(rows(none)).toHaveLength(0)
    expect(steps(none)).toEqual(['根'])
  })

  test('disabled: no tree icon and the popup does not open', async () => {
    const w = await mountTree({}, { disabled: '' })
    expect(w.find('.field-icon').exists()).toBe(false)
    await open(w)
    expect(w.emitted('treeClose')).toBeUndefined()
    expect(rows(w)).toHaveLength(0)
  })
})

describe('dynamic branches', () => {
  const BRANCH = '<n code="b_2" label="二标"><n code="u_21" label="桥梁" isLeaf="Y"/><n code="u_22" label="隧道" isLeaf="Y"/></n>'

  test('a branch without children sends one drill-down with the node as treeBean', async () => {
    const w = await mountTree({ dynamic: true })
    await open(w)
    await tap(w, '一号项目')
    postReq.mockResolvedValueOnce(BRANCH)
    await tap(w, '二标')
    expect(postReq).toHaveBeenCalledTimes(2)
    const [path, data] = postReq.mock.calls[1]
    expect(path).toBe(TREE_PATH)
    expect(data).toMatchObject({
      'treeBean.code': 'b_2',
      'treeBean.label': '二标',
      'treeBean.type': 'sect',
      'treeBean.location': 'L2',
      'treeBean.openIcon': 'o.png',
      'treeBean.closeIcon': 'c.png',
      'treeBean.extProp.id': 'n12',
      'treeBean.extProp.isLeaf': 'N',
      'treeBean.extProp.selected': false,
      'treeBean.extProp.children': [],
      retriever: 'demo.Tree',
      id: 'n12',
      expandLevel: 1,
      initData: false,
      rightFilter: false,
    })
    for (const k of ['type', 'label', 'code']) expect(data).not.toHaveProperty('treeBean.extProp.' + k)
    expect(rowLabels(w)).toEqual(['桥梁', '隧道'])
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['b_2'])

    await w.findAll('.van-step__title')[1].trigger('click')
    await tap(w, '二标')
    expect(postReq).toHaveBeenCalledTimes(2)
    expect(rowLabels(w)).toEqual(['桥梁', '隧道'])
  })

  test('an empty answer chooses the node as a leaf and asks again next time', async () => {
    const w = await mountTree({ dynamic: true })
    await open(w)
    await tap(w, '一号项目')
    postReq.mockResolvedValueOnce('<n code="b_2" label="二标"/>')
    await tap(w, '二标')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['b_2'])
    expect(popupOpen(w)).toBe(false)
    postReq.mockResolvedValueOnce('<n code="b_2" label="二标"/>')
    await open(w)
    await tap(w, '二标')
    expect(postReq).toHaveBeenCalledTimes(3)
  })

  test('a drill-down answer that is not XML toasts and changes nothing', async () => {
    const w = await mountTree({ dynamic: true })
    await open(w)
    await tap(w, '一号项目')
    const emitted = w.emitted('update:modelValue')!.length
    postReq.mockResolvedValueOnce('{"errorMessage":""}')
    await tap(w, '二标')
    expect(toast).toHaveBeenCalledWith(TREE_FAILURE)
    expect(w.emitted('update:modelValue')).toHaveLength(emitted)
    expect(rowLabels(w)).toEqual(['一标', '二标'])
    expect(popupOpen(w)).toBe(true)
  })

  test('leaves and static trees send no drill-down', async () => {
    const w = await mountTree()
    await open(w)
    await tap(w, '一号项目')
    await tap(w, '二标')
    expect(postReq).toHaveBeenCalledTimes(1)
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['b_2'])
  })
})

describe('XML from the server', () => {
  test('an attribute named __proto__ is a plain field and changes no prototype', async () => {
    const root = parseTreeXml(XML)!
    const b2 = root.children[0].children[1]
    expect(Object.getPrototypeOf(b2)).toBeNull()
    expect(Object.getOwnPropertyDescriptor(b2, '__proto__')?.value).toBe('polluted')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.prototype).not.toHaveProperty('polluted')

    const w = await mountTree({ dynamic: true })
    await open(w)
    await tap(w, '一号项目')
    postReq.mockResolvedValueOnce('<n code="b_2"/>')
    await tap(w, '二标')
    const data = postReq.mock.calls[1][1] as Record<string, unknown>
    expect(data['treeBean.extProp.__proto__']).toBe('polluted')
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype)
  })

  test('elements become nodes whatever their names; attributes stay text', () => {
    const root = parseTreeXml('<a code="1" label="x" isLeaf="N"><b code="2" num="3"/></a>')!
    expect(root.children).toHaveLength(1)
    expect({ ...root.children[0] }).toEqual({ code: '2', num: '3', selected: false, children: [] })
  })

  test.each([['not xml'], [''], ['<a code="1"><b></a>'], [undefined], [{ errorMessage: '' }]])(
    '%j is not a tree',
    (answer) => {
      expect(parseTreeXml(answer)).toBeUndefined()
    },
  )
})
