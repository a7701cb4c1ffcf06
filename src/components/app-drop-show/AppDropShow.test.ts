import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { appCommon } from '@/core/appCommon'
import { eventBus } from '@/core/eventBus'
import { useDropStore, type DropItem, type DropRequest } from '@/core/store/drop'
import AppDropShow from './AppDropShow.vue'

const STATES: DropItem[] = [
  { label: '待审', value: 'b' },
  { label: '已审', value: 'a' },
  { label: '退回', value: '2' },
]

let asked: DropRequest[]
let askedKY: DropRequest[]
beforeEach(() => {
  setActivePinia(createPinia())
  asked = []
  askedKY = []
  vi.spyOn(useDropStore(), 'asyncDropData').mockImplementation((r) => void asked.push(r))
  vi.spyOn(useDropStore(), 'asyncDropDataKY').mockImplementation((r) => void askedKY.push(r))
})
afterEach(() => eventBus.off())

describe('app-drop-show', () => {
  test('20 labels of one list ask with one key, without the cache flag, and all show from one answer', async () => {
    const codes = Array.from({ length: 20 }, (_, i) => ['a', 'b', '2'][i % 3])
    const w = mount(() => h('div', codes.map((c) => h(AppDropShow, { value: c, dropName: 'ZMQ.STATE' }))))
    expect(new Set(asked.map((r) => r.dpKey))).toEqual(new Set(['ZMQ.STATE']))
    expect(asked).toHaveLength(20)
    expect(asked[0]).toEqual({ dpKey: 'ZMQ.STATE', label: 'ZMQ.STATE', filter: '' })
    appCommon.emit('ZMQ.STATE', STATES)
    await nextTick()
    expect(w.findAll('.app-drop-show').map((s) => s.text())).toEqual(codes.map((c) => ({ a: '已审', b: '待审', 2: '退回' })[c]))
    expect(eventBus.listenerCount('ZMQ.STATE')).toBe(0)
  })

  test('a list that only labels asked is not cached, so the next screen asks again', async () => {
    mount(AppDropShow, { props: { value: 'a', dropName: 'ZMQ.STATE' } })
    appCommon.emit('ZMQ.STATE', STATES)
    expect(useDropStore().getDropData('ZMQ.STATE')).toBeUndefined()
    mount(AppDropShow, { props: { value: 'b', dropName: 'ZMQ.STATE' } })
    expect(asked).toHaveLength(2)
  })

  test.each([
    ['codes a;b in a list holding b first', { value: 'a;b', sourceIds: true }, '待审,已审'],
    ['a code given twice', { value: 'a;a', sourceIds: true }, '已审,已审'],
    ['codes of which none matches', { value: 'x;y', sourceIds: true }, ''],
    ['the number 2 matching the code "2"', { value: 2 }, '退回'],
    ['an unknown code', { value: 'zz' }, ''],
  ])('%s shows %j', (_, props, expected) => {
    const w = mount(AppDropShow, { props: { ...props, dpData: STATES } })
    expect(w.text()).toBe(expected)
    expect(asked).toEqual([])
  })

  test('a cached list of a filtered key is used without asking', () => {
    useDropStore().updateDpCash({ dropName: 'PLAN.ORG-121260', dropArr: [{ label: '一公司', value: '1' }] })
    const w = mount(AppDropShow, { props: { value: '1', dropName: 'PLAN.ORG', dropFilter: '121260' } })
    expect(w.text()).toBe('一公司')
    expect(asked).toEqual([])
  })

  test('the research line asks its own service', () => {
    mount(AppDropShow, { props: { value: '1', dropName: 'KY.TYPE', dropModuleId: 'project_ky' } })
    expect(askedKY.map((r) => r.dpKey)).toEqual(['KY.TYPE'])
    expect(asked).toEqual([])
  })

  test('the label follows the value: blank and unknown codes show nothing', async () => {
    const value = ref<string>('a')
    const w = mount(() => h(AppDropShow, { value: value.value, dpData: STATES }))
    expect(w.text()).toBe('已审')
    value.value = ''
    await nextTick()
    expect(w.text()).toBe('')
    value.value = 'b'
    await nextTick()
    expect(w.text()).toBe('待审')
    value.value = 'zz'
    await nextTick()
    expect(w.text()).toBe('')
  })

  test('items the screen gives after the value are used', async () => {
    const items = ref<DropItem[]>([])
    const w = mount(() => h(AppDropShow, { value: 'a', dpData: items.value }))
    items.value = STATES
    await nextTick()
    expect(w.text()).toBe('已审')
  })
})
