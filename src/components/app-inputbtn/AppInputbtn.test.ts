/*
 * Checks how a code becomes a label while the store's lookup is replaced by a recorder. Each
 * lookup lands in a shared array with its key, data and callback, and nothing is answered until a
 * test calls that callback. This lets the tests choose the order and the lateness of answers and
 * then read the label from the input or the plain text.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useInputbtnStore, type LabelAsk } from '@/core/store/inputbtn'
import AppInputbtn from './AppInputbtn.vue'

let asks: LabelAsk[]
beforeEach(() => {
  // The fresh Pinia must be active before the store is fetched two lines below, so that the spy
  // sits on the store the widgets will use.
  setActivePinia(createPinia())
  asks = []
  // The void discards the new length that push returns, so the mock gives back nothing.
  vi.spyOn(useInputbtnStore(), 'asyncLabelData').mockImplementation((ask) => void asks.push(ask))
})

const attrs = { name: 'modifyPerson', 'label-provider': 'com.dovk.PersonLabelProvider', label: '整改人：' }

describe('app-inputbtn', () => {
  test('two widgets with codes 7 and 9 ask with their own codes and each shows its own label', async () => {
    const w = mount(() => h('div', [h(AppInputbtn, { ...attrs, value: 7 }), h(AppInputbtn, { ...attrs, value: 9, disabled: true })]))
    expect(asks.map((a) => a.data)).toEqual([
      { name: 'modifyPerson', labelProvider: 'com.dovk.PersonLabelProvider', label: '整改人：', code: 7 },
      { name: 'modifyPerson', labelProvider: 'com.dovk.PersonLabelProvider', label: '整改人：', code: 9 },
    ])
    // The key joins name and code, which keeps two widgets with the same name apart.
    expect(asks.map((a) => a.key)).toEqual(['modifyPerson-7', 'modifyPerson-9'])
    // One answer for the group calls the callbacks in order.
    asks[0].fn('张三')
    asks[1].fn('李四')
    await nextTick()
    expect(w.find('input').element.value).toBe('张三')
    expect(w.find('span.app-inputbtn').text()).toBe('李四')
  })

  // Zero counts as blank here, just like the empty text and a missing value.
  test.each([[0], [''], [undefined]])('the value %j shows no label and asks nothing', (value) => {
    const w = mount(AppInputbtn, { props: { value }, attrs })
    expect(asks).toEqual([])
    expect(w.find('input').element.value).toBe('')
  })

  test('the label follows the value: blank clears it, a new code replaces it and a late answer for the old code is dropped', async () => {
    const value = ref<string | number>('7')
    const w = mount(() => h(AppInputbtn, { ...attrs, disabled: true, modelValue: value.value }))
    asks[0].fn('张三')
    await nextTick()
    expect(w.text()).toBe('张三')
    value.value = ''
    await nextTick()
    expect(w.text()).toBe('')
    value.value = '9'
    await nextTick()
    // This callback belongs to code 7 while the value is already 9, so the text must stay empty
    // until the callback for 9 runs.
    asks[0].fn('张三')
    await nextTick()
    expect(w.text()).toBe('')
    asks[1].fn('李四')
    await nextTick()
    expect(w.text()).toBe('李四')
  })

  test('enabled, it is a read-only field with the ellipsis icon and the caller label', () => {
    const w = mount(AppInputbtn, { props: { value: '7' }, attrs })
    expect(w.find('input').attributes('readonly')).toBeDefined()
    expect(w.find('.van-icon-ellipsis').exists()).toBe(true)
    expect(w.find('.van-field__label').text()).toBe('整改人：')
  })
})
