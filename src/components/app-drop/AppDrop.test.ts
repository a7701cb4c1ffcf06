import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
// The same build of the kit that the compiled widgets import.
import { Form } from 'vant/es'
import { appCommon } from '@/core/appCommon'
import { eventBus } from '@/core/eventBus'
import { settings } from '@/core/settings'
import { useDropStore, type DropItem } from '@/core/store/drop'
import AppDrop from './AppDrop.vue'
import { apiGet } from '@/core/api/appApi'

vi.mock('@/core/api/appApi', async (original) => ({
  ...(await original<typeof import('@/core/api/appApi')>()),
  apiGet: vi.fn(),
}))

const ORGS: DropItem[] = [
  { label: '一公司', value: '1' },
  { label: '二公司', value: '2' },
  { label: '三公司', value: 3 as unknown as string },
]

let toast: ReturnType<typeof vi.spyOn>
let post: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  post = vi.spyOn(appCommon, 'postReq').mockResolvedValue({})
})
afterEach(() => {
  eventBus.off()
  document.body.innerHTML = ''
})

/** A screen holding one picker with its value bound by v-model; `events` records every report in order. */
function screen(props: Record<string, unknown>, value: unknown = undefined) {
  const model = ref(value)
  const events: [string, unknown][] = []
  const Screen = defineComponent({
    setup: () => () =>
      h(AppDrop, {
        ...props,
        modelValue: model.value as string,
        'onUpdate:modelValue': (v: unknown) => {
          events.push(['input', v])
          model.value = v
        },
        onDpChange: (item: unknown) => events.push(['dpChange', item]),
        onDpChange1: (item: unknown) => events.push(['dpChange1', item]),
      }),
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  return { wrapper, model, events, field: () => wrapper.find('input').element.value }
}

function spyAsk() {
  return vi.spyOn(useDropStore(), 'asyncDropData').mockImplementation(() => undefined)
}

describe('app-drop: choosing from the bound value', () => {
  test.each([
    ['"3" matches the entry whose value is the number 3', '3', '三公司', '3'],
    ['2 as a number matches the entry "2"', 2, '二公司', '2'],
    ['0 counts as no value and takes dpIndex', 0, '二公司', '2'],
    ['no value takes dpIndex', undefined, '二公司', '2'],
  ])('%s', (_, value, label, reported) => {
    const { events, field } = screen({ dpData: ORGS, dpIndex: 1 }, value)
    expect(field()).toBe(label)
    expect(String(events.at(-1)![1])).toBe(reported)
  })

  test('an unmatched value keeps the bound value and shows no label', () => {
    const { model, events, field } = screen({ dpData: ORGS }, '99')
    expect(model.value).toBe('99')
    expect(events).toEqual([])
    expect(field()).toBe('')
  })

  test('with several items of one code the last is chosen', () => {
    const { field } = screen({ dpData: [...ORGS, { label: '一公司(新)', value: '1' }] }, '1')
    expect(field()).toBe('一公司(新)')
  })

  test('reports come in the order dpChange, dpChange1, then the model update, each with dpIndex1', () => {
    const { events } = screen({ dpData: ORGS, dpIndex1: 4 }, '2')
    expect(events.map((e) => e[0])).toEqual(['dpChange', 'dpChange1', 'input'])
    expect(events[0][1]).toEqual({ label: '二公司', value: '2', dpIndex1: 4 })
    expect(events[1][1]).toBe(events[0][1])
    expect(events[2][1]).toBe('2')
  })

  test('a later value from the screen chooses its item; the reported value does not loop', async () => {
    const { model, events, field } = screen({ dpData: ORGS }, '1')
    events.length = 0
    model.value = '2'
    await nextTick()
    expect(field()).toBe('二公司')
    expect(events.map((e) => e[0])).toEqual(['dpChange', 'dpChange1', 'input'])
  })

  test('items written as a literal in the screen are reported once, not on every re-render', async () => {
    const picked = ref('')
    const onChange = vi.fn((item: { label: string }) => (picked.value = item.label))
    const w = mount(() =>
      h('div', [
        h(AppDrop, { dpData: [{ label: '甲', value: 'a' }, { label: '乙', value: 'b' }], modelValue: 'b', onDpChange: onChange }),
        h('span', picked.value),
      ]),
    )
    await flushPromises()
    expect(w.find('span').text()).toBe('乙')
    expect(onChange).toHaveBeenCalledTimes(1)
  })

  test('items the screen gives later are taken and reported', async () => {
    const items = ref<DropItem[]>([])
    const model = ref('2')
    const onInput = vi.fn()
    const w = mount(() => h(AppDrop, { dpData: items.value, modelValue: model.value, 'onUpdate:modelValue': onInput }))
    expect(w.find('input').element.value).toBe('')
    items.value = ORGS
    await nextTick()
    expect(w.find('input').element.value).toBe('二公司')
    expect(onInput).toHaveBeenCalledWith('2')
  })
})

describe('app-drop: the code list', () => {
  test('a list not cached is asked once on the bus key and taken with a blank first item', async () => {
    const ask = spyAsk()
    const { events, field, wrapper } = screen({ dropName: 'PLAN.ORG', dropFilter: '121260' })
    expect(ask).toHaveBeenCalledWith({ dpKey: 'PLAN.ORG-121260', label: 'PLAN.ORG', filter: '121260', cashFlag: true })
    expect(events).toEqual([])
    appCommon.emit('PLAN.ORG-121260', ORGS)
    await nextTick()
    // No value: the blank item is reported.
    expect(events).toEqual([
      ['dpChange', { label: '', value: '' }],
      ['dpChange1', { label: '', value: '' }],
      ['input', ''],
    ])
    expect(field()).toBe('')
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.findAll('.app-drop__label').map((r) => r.text())).toEqual(['全部', '一公司', '二公司', '三公司'])
  })

  test('a cached list is used at once and nothing is asked', () => {
    const ask = spyAsk()
    useDropStore().updateDpCash({ dropName: 'ZMQ.YES_OR_NO', dropArr: [{ label: '是', value: '1' }] })
    const { field } = screen({ dropName: 'ZMQ.YES_OR_NO', empty: false, cashFlag: false }, '1')
    expect(ask).not.toHaveBeenCalled()
    expect(field()).toBe('是')
  })

  test('a picker removed before the answer stops waiting', () => {
    spyAsk()
    const { wrapper } = screen({ dropName: 'BZ' })
    expect(eventBus.listenerCount('BZ')).toBe(1)
    wrapper.unmount()
    expect(eventBus.listenerCount('BZ')).toBe(0)
  })

  test('a cascade picker without its other choice asks nothing and says there is no data', async () => {
    const ask = spyAsk()
    const { wrapper } = screen({ dropName: 'PLAN.ORG', cascade: true, cascadeData: '' })
    expect(ask).not.toHaveBeenCalled()
    await wrapper.find('.van-field').trigger('click')
    expect(toast).toHaveBeenCalledWith('暂无数据~')
    expect(wrapper.find('.app-drop__row').exists()).toBe(false)
  })
})

describe('app-drop: a change of the filter', () => {
  function cascadePicker(value: string) {
    const ask = spyAsk()
    const parent = ref<string>('A')
    const model = ref<unknown>(value)
    const onInput = vi.fn((v: unknown) => (model.value = v))
    const w = mount(() =>
      h(AppDrop, {
        dropName: 'DEPT',
        cascade: true,
        cascadeData: parent.value,
        modelValue: model.value as string,
        'onUpdate:modelValue': onInput,
      }),
    )
    appCommon.emit('DEPT-A', [{ label: '甲部', value: 'd1' }])
    return { w, ask, parent, model, onInput }
  }

  test('keeps the value when the new list holds it', async () => {
    const { w, ask, parent, model, onInput } = cascadePicker('d1')
    parent.value = 'B'
    await nextTick()
    expect(ask).toHaveBeenLastCalledWith(expect.objectContaining({ dpKey: 'DEPT-B', filter: 'B' }))
    expect(model.value).toBe('d1')
    appCommon.emit('DEPT-B', [{ label: '乙部', value: 'd2' }, { label: '甲部(B)', value: 'd1' }])
    await nextTick()
    expect(model.value).toBe('d1')
    expect(onInput).not.toHaveBeenCalledWith('')
    expect(w.find('input').element.value).toBe('甲部(B)')
  })

  test('clears the value when the new list does not hold it', async () => {
    const { w, parent, model } = cascadePicker('d1')
    parent.value = 'B'
    await nextTick()
    appCommon.emit('DEPT-B', [{ label: '乙部', value: 'd2' }])
    await nextTick()
    expect(model.value).toBe('')
    expect(w.find('input').element.value).toBe('')
  })

  test('an empty filter clears the list and the value and loads nothing', async () => {
    const { w, ask, parent, model } = cascadePicker('d1')
    ask.mockClear()
    parent.value = ''
    await nextTick()
    expect(model.value).toBe('')
    expect(ask).not.toHaveBeenCalled()
    await w.find('.van-field').trigger('click')
    expect(toast).toHaveBeenCalledWith('暂无数据~')
  })

  test('the list of the earlier filter arriving late is not taken', async () => {
    const { w, parent, model } = cascadePicker('d1')
    parent.value = 'B'
    await nextTick()
    appCommon.emit('DEPT-A', [{ label: '旧', value: 'x' }])
    await nextTick()
    expect(model.value).toBe('d1')
    await w.find('.van-field').trigger('click')
    expect(toast).toHaveBeenCalledWith('暂无数据~')
    appCommon.emit('DEPT-B', [{ label: '乙部', value: 'd1' }])
    await nextTick()
    expect(w.find('input').element.value).toBe('乙部')
  })
})

describe('app-drop: opening', () => {
  test.each([
    ['项目编码：', '请选择被检查单位~'],
    ['单位：', '请选择组织单位~'],
  ])('with a prerequisite missing, the title %s toasts %s and stays closed', async (title, message) => {
    const { wrapper } = screen({ dpData: ORGS, title, companyData: true })
    await wrapper.find('.van-field').trigger('click')
    expect(toast).toHaveBeenCalledWith(message)
    expect(wrapper.find('.app-drop__row').exists()).toBe(false)
  })

  test('a choice reports the item and closes the popup', async () => {
    const { wrapper, model, events } = screen({ dpData: ORGS })
    events.length = 0
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.find('.app-drop__popup').isVisible()).toBe(true)
    await wrapper.findAll('.app-drop__row')[1].trigger('click')
    expect(model.value).toBe('2')
    expect(events.map((e) => e[0])).toEqual(['dpChange', 'dpChange1', 'input'])
    expect(wrapper.find('input').element.value).toBe('二公司')
    await flushPromises()
    expect(wrapper.find('.app-drop__popup').isVisible()).toBe(false)
  })

  test('rows show the first 9 characters of a code and mark the chosen item', async () => {
    const { wrapper } = screen({ dpData: [{ label: '甲', value: 'a', code: 'ABCDEFGHIJKL' }, { label: '乙', value: 'b' }] }, 'a')
    await wrapper.find('.van-field').trigger('click')
    const rows = wrapper.findAll('.app-drop__row')
    expect(rows[0].find('.app-drop__code').element.textContent).toBe('ABCDEFGHI...  ')
    expect(rows[0].find('.app-drop__sel').exists()).toBe(true)
    expect(rows[1].find('.app-drop__sel').exists()).toBe(false)
  })

  test.each([
    ['排查组长：', '/app/yhpc/paln/leaderSave'],
    ['联络人：', '/app/yhpc/paln/contactSave'],
  ])('%s posts the person save when opened with a choice and again after a new one', async (title, path) => {
    const { wrapper } = screen({ dpData: ORGS, title, planid: 'P1' }, '1')
    await wrapper.find('.van-field').trigger('click')
    expect(post).toHaveBeenLastCalledWith(path, { planid: 'P1', peopleid: '1' })
    await wrapper.findAll('.app-drop__row')[1].trigger('click')
    expect(post).toHaveBeenLastCalledWith(path, { planid: 'P1', peopleid: '2' })
    expect(post).toHaveBeenCalledTimes(2)
  })

  test('no save is posted while nothing is chosen', async () => {
    const { wrapper } = screen({ dpData: [{ label: '', value: '' }, ...ORGS], title: '排查组长：', planid: 'P1' })
    await wrapper.find('.van-field').trigger('click')
    expect(post).not.toHaveBeenCalled()
  })

  test('disabled follows the property: the picker opens once the screen enables it', async () => {
    const locked = ref(true)
    const w = mount(() => h(AppDrop, { dpData: ORGS, disabled: locked.value }))
    expect(w.find('.app-drop__icon').exists()).toBe(false)
    await w.find('.van-field').trigger('click')
    expect(w.find('.app-drop__row').exists()).toBe(false)
    locked.value = false
    await nextTick()
    expect(w.find('.app-drop__icon').exists()).toBe(true)
    await w.find('.van-field').trigger('click')
    expect(w.findAll('.app-drop__row')).toHaveLength(3)
  })

  test('a disabled form locks the picker and unlocking the form frees it', async () => {
    const formDisabled = ref(true)
    const w = mount(() => h(Form, { disabled: formDisabled.value }, () => h(AppDrop, { dpData: ORGS })))
    await w.find('.van-field').trigger('click')
    expect(w.find('.app-drop__row').exists()).toBe(false)
    expect(w.find('.app-drop__icon').exists()).toBe(false)
    formDisabled.value = false
    await nextTick()
    await w.find('.van-field').trigger('click')
    expect(w.findAll('.app-drop__row')).toHaveLength(3)
  })

  test('the title is the label unless the screen gives one; a required picker names it in its message', async () => {
    const items = [{ label: '', value: '' }, ...ORGS]
    const w = mount(() =>
      h(Form, () => [h(AppDrop, { dpData: items, title: '单位：', required: true }), h(AppDrop, { dpData: ORGS, title: 'x', label: '部门：' })]),
    )
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(['单位：', '部门：'])
    const form = w.findComponent(Form).vm as unknown as { validate: () => Promise<void> }
    await expect(form.validate()).rejects.toEqual([expect.objectContaining({ message: '请填写单位：' })])
  })

  test.each([
    ['a bound code passes', 'p-01', undefined],
    ['no code fails', '', '请填写检查人'],
  ])('a required picker whose list has not answered yet (no label shown): %s', async (_, value, message) => {
    spyAsk()
    const w = mount(() => h(Form, () => h(AppDrop, { dropName: 'ORG.PERSON_NAME', label: '检查人', required: true, disabled: true, modelValue: value })))
    await nextTick()
    expect(w.find('input').element.value).toBe('')
    const form = w.findComponent(Form).vm as unknown as { validate: () => Promise<void> }
    if (message) await expect(form.validate()).rejects.toEqual([expect.objectContaining({ message })])
    else await expect(form.validate()).resolves.toBeUndefined()
  })

  test('the shown label is held to 128 characters: 129 fail with the length message, 128 pass', async () => {
    const value = ref('long')
    const items = [
      { label: '长'.repeat(129), value: 'long' },
      { label: '长'.repeat(128), value: 'fits' },
    ]
    const w = mount(() => h(Form, () => h(AppDrop, { dpData: items, title: '单位：', modelValue: value.value })))
    await nextTick()
    const form = w.findComponent(Form).vm as unknown as { validate: () => Promise<void> }
    await expect(form.validate()).rejects.toEqual([expect.objectContaining({ message: '长度不能超过128' })])
    value.value = 'fits'
    await nextTick()
    await expect(form.validate()).resolves.toBeUndefined()
  })

  test("a caller's rules judge the picker: nothing chosen fails with their message, a choice passes", async () => {
    const value = ref<unknown>('')
    const w = mount(() =>
      h(Form, () =>
        h(AppDrop, { dpData: [{ label: '', value: '' }, ...ORGS], modelValue: value.value as string, rules: [{ required: true, message: '必选' }] }),
      ),
    )
    const form = w.findComponent(Form).vm as unknown as { validate: () => Promise<void> }
    await expect(form.validate()).rejects.toEqual([expect.objectContaining({ message: '必选' })])
    value.value = '2'
    await nextTick()
    await expect(form.validate()).resolves.toBeUndefined()
  })
})

describe('app-drop: searches', () => {
  test.each([
    ['search', '/app/yhpc/paln/selecXm'],
    ['search1', '/app/yhpc/myreport/selecXm'],
    ['search2', '/app/security/operation/retrieveOrgXm'],
  ])('%s posts to %s and replaces the list without reporting', async (dropType, path) => {
    post.mockResolvedValue({ parameters: { project: [{ label: '项目一', value: 'x1', code: 'XM-001' }] } })
    const { wrapper, events } = screen({ dpData: ORGS, dropType, orgid: 'O1' }, '1')
    events.length = 0
    await wrapper.find('.van-field').trigger('click')
    await wrapper.find('.van-search input').setValue('项目')
    await wrapper.find('.app-drop__search').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith(path, { orgid: 'O1', projectName: '项目' })
    expect(wrapper.findAll('.app-drop__label').map((r) => r.text())).toEqual(['项目一'])
    expect(events).toEqual([])
    expect(wrapper.find('input').element.value).toBe('一公司')
  })

  test('the meeting-room search takes rooms as items', async () => {
    const get = vi.mocked(apiGet).mockResolvedValue({ dataWraps: { dataWrap: { dataList: [{ id: 'r1', place: '一号会议室' }] } } })
    const { wrapper, model } = screen({ dpData: ORGS, dropType: 'xz-search' })
    await wrapper.find('.van-field').trigger('click')
    await wrapper.find('.van-search input').setValue('一号')
    await wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(get).toHaveBeenCalledWith(settings.baseUrl + '/office/app/meeting/retrieve', {
      curPageNum: 1,
      rowOfPage: 30,
      name: '一号',
    })
    await wrapper.findAll('.app-drop__row')[0].trigger('click')
    expect(model.value).toBe('r1')
  })

  test('a failed search keeps the list', async () => {
    post.mockRejectedValue({ errorMessage: 'x' })
    const { wrapper } = screen({ dpData: ORGS, dropType: 'search' })
    await wrapper.find('.van-field').trigger('click')
    await wrapper.find('.app-drop__search').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.app-drop__row')).toHaveLength(3)
  })
})
