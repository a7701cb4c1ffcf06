import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/eventBus'
import { configureDrop } from '@/core/store/drop'
import AppDropShow from './AppDropShow.vue'

const lists: Record<string, { label: string; value: string }[]> = {
  'ZMQ.STATE': [
    { label: '待审', value: 'b' },
    { label: '已审', value: 'a' },
  ],
  'ZMQ.YES_OR_NO': [
    { label: '是', value: '1' },
    { label: '否', value: '0' },
  ],
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  eventBus.off()
})

test('20 labels of two lists on one screen make one code-list request; the next screen asks again', async () => {
  const dropMultiInfo = vi.fn(async (fields: Record<string, unknown>) => {
    const asks = JSON.parse(String(fields.dropNameArr)) as { dpKey: string; label: string }[]
    return { parameters: Object.fromEntries(asks.map((a) => [a.dpKey, lists[a.label]])) }
  })
  configureDrop({ dropMultiInfo, bus: eventBus, wait: 500 })
  const values = Array.from({ length: 20 }, (_, i) => (i % 2 ? { dropName: 'ZMQ.STATE', value: 'a' } : { dropName: 'ZMQ.YES_OR_NO', value: '0' }))
  const screen = () => mount(() => h('div', values.map((v) => h(AppDropShow, v))))

  const first = screen()
  await vi.advanceTimersByTimeAsync(499)
  expect(dropMultiInfo).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  await flushPromises()
  await nextTick()
  expect(dropMultiInfo).toHaveBeenCalledTimes(1)
  const asked = JSON.parse(String(dropMultiInfo.mock.calls[0][0].dropNameArr)) as { dpKey: string }[]
  expect(asked.map((a) => a.dpKey)).toEqual(['ZMQ.YES_OR_NO', 'ZMQ.STATE'])
  expect(first.findAll('.app-drop-show').map((s) => s.text())).toEqual(values.map((v) => (v.value === 'a' ? '已审' : '否')))

  screen()
  await vi.advanceTimersByTimeAsync(500)
  expect(dropMultiInfo).toHaveBeenCalledTimes(2)
})
