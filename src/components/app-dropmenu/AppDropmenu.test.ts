/*
 * Mounts the dropdown menu with different entries and bound values and checks what it emits.
 * Entries reach it in three ways: through the dpData prop, from the store's cache, or over the
 * event bus under the list's key. Each test starts with a new Pinia store, so a list cached by one
 * test is not found by the next.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/eventBus'
import { useDropStore } from '@/core/store/drop'
import AppDropmenu from './AppDropmenu.vue'

const TWO = [
  { label: '是', value: 'Y' },
  { label: '否', value: 'N' },
]

beforeEach(() => {
  setActivePinia(createPinia())
})

/**
 * Flushing after the mount lets the reports made while mounting arrive, so a test can read
 * emitted() straight away.
 */
const mountMenu = async (props: Record<string, unknown>) => {
  const w = mount(AppDropmenu, { props })
  await flushPromises()
  return w
}

describe('app-dropmenu', () => {
  test('empty false with no value chooses the first entry and reports it', async () => {
    const w = await mountMenu({ dpData: TWO, empty: false, modelValue: '' })
    expect(w.emitted('dpmChange')).toEqual([[{ text: '是', value: 'Y' }]])
    expect(w.emitted('update:modelValue')).toEqual([['Y']])
  })

  test('empty true with no value chooses and reports nothing', async () => {
    const w = await mountMenu({ dpData: TWO, modelValue: '' })
    expect(w.emitted('dpmChange')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  // With X bound, no entry of TWO matches, so dpmChange is never emitted and the optional chain
  // yields undefined, the expected value of that row.
  test.each([
    ['N', [{ text: '否', value: 'N' }]],
    ['X', undefined],
  ])('the bound value %s is reported only when an entry holds it', async (value, reported) => {
    const w = await mountMenu({ dpData: TWO, modelValue: value })
    expect(w.emitted('dpmChange')?.map((e) => e[0])).toEqual(reported)
  })

  test('a changed value is reported once; its echo is not reported again', async () => {
    const w = await mountMenu({ dpData: TWO, modelValue: 'Y' })
    await w.setProps({ modelValue: 'N' })
    expect(w.emitted('dpmChange')!.map((e) => e[0])).toEqual([
      { text: '是', value: 'Y' },
      { text: '否', value: 'N' },
    ])
    // Setting N again stands for the parent handing back the value it was just given; the count
    // stays at the two reports already made, Y on mounting and N on the change.
    await w.setProps({ modelValue: 'N' })
    expect(w.emitted('dpmChange')).toHaveLength(2)
  })

  test('a choice in the menu is reported', async () => {
    const w = await mountMenu({ dpData: TWO, modelValue: 'Y' })
    await w.find('.van-dropdown-menu__item').trigger('click')
    await w.findAll('.van-dropdown-item__option').find((o) => o.text() === '否')!.trigger('click')
    expect(w.emitted('dpmChange')!.at(-1)).toEqual([{ text: '否', value: 'N' }])
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['N'])
  })

  // Z is in neither entry of TWO, so nothing is reported at first, and even with empty false the
  // first entry does not replace it. Once the longer list holds Z, that entry is reported.
  test('a new dpData list is taken as the options', async () => {
    const w = await mountMenu({ dpData: TWO, modelValue: 'Z', empty: false })
    expect(w.emitted('dpmChange')).toBeUndefined()
    await w.setProps({ dpData: [...TWO, { label: '未知', value: 'Z' }] })
    expect(w.emitted('dpmChange')).toEqual([[{ text: '未知', value: 'Z' }]])
  })

  test('a code list is asked of the store once and taken when it arrives on the bus', async () => {
    const store = useDropStore()
    // The stub sends no request, so the list can only arrive through the emit below.
    const ask = vi.spyOn(store, 'asyncDropData').mockImplementation(() => undefined)
    const w = await mountMenu({ dropName: 'ZMQ.YES_OR_NO', dropFilter: '12', empty: false })
    // The key joins name and filter with a hyphen and doubles as the bus event name; without a
    // filter it is the bare name, as with PLAN.ORG further down.
    expect(ask).toHaveBeenCalledWith({ dpKey: 'ZMQ.YES_OR_NO-12', label: 'ZMQ.YES_OR_NO', filter: '12', cashFlag: true })
    eventBus.emit('ZMQ.YES_OR_NO-12', TWO)
    await flushPromises()
    expect(w.emitted('update:modelValue')).toEqual([['Y']])
    // The listener is gone after the first answer, so a later emit under the same key cannot reach
    // this menu.
    expect(eventBus.listenerCount('ZMQ.YES_OR_NO-12')).toBe(0)
  })

  test('a cached list is used at once; leaving before an answer stops listening', async () => {
    const store = useDropStore()
    // The cache must be filled before the mount, because the menu looks there first and asks the
    // store only when it finds nothing.
    store.updateDpCash({ dropName: 'BZ', dropArr: TWO })
    const ask = vi.spyOn(store, 'asyncDropData').mockImplementation(() => undefined)
    const cached = await mountMenu({ dropName: 'BZ', modelValue: 'N' })
    expect(ask).not.toHaveBeenCalled()
    expect(cached.emitted('update:modelValue')).toEqual([['N']])
    const waiting = await mountMenu({ dropName: 'PLAN.ORG' })
    expect(eventBus.listenerCount('PLAN.ORG')).toBe(1)
    waiting.unmount()
    expect(eventBus.listenerCount('PLAN.ORG')).toBe(0)
  })
})
