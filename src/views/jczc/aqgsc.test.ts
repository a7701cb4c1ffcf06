// When the safety cockpit asks for its figures, and with which date.
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { postHttp } from '@/core/http/okHttp'
import CockpitTop from './frame/CockpitTop.vue'
import SafetyCockpit from './aqgsc.vue'

vi.mock('@/core/http/okHttp', async (original) => ({
  ...(await original<typeof import('@/core/http/okHttp')>()),
  postHttp: vi.fn(),
}))
vi.mock('./frame/chart', async (original) => ({
  ...(await original<typeof import('./frame/chart')>()),
  loadChartKit: () => new Promise(() => undefined),
}))

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0) })
  vi.mocked(postHttp).mockReset().mockResolvedValue(undefined as never)
})
afterEach(() => {
  vi.useRealTimers()
})

const asked = () => vi.mocked(postHttp).mock.calls.map(([, body]) => body as Record<string, string>)

test('a year pick asks again 1000 ms later, dated the last day of that year', async () => {
  const w = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(SafetyCockpit)]) }), {
    global: { plugins: [createPinia()], stubs: { 'jc-app-date': true, 'van-icon': true } },
  })
  await vi.advanceTimersByTimeAsync(100)
  expect(asked().length).toBeGreaterThan(0)
  expect(new Set(asked().map((b) => `${b.year} ${b.date}`))).toEqual(new Set(['2026 2026-06-15']))
  const first = asked().length

  w.findComponent(CockpitTop).vm.$emit('pick', '2023')
  await vi.advanceTimersByTimeAsync(999)
  expect(asked()).toHaveLength(first)
  await vi.advanceTimersByTimeAsync(1)
  await flushPromises()
  const again = asked().slice(first)
  expect(again.length).toBe(first)
  expect(new Set(again.map((b) => `${b.year} ${b.date}`))).toEqual(new Set(['2023 2023-12-31']))
  w.unmount()
})
