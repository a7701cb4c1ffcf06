/*
 * Mounts scrolling lists with the scroll-keeping directive and simulates route moves by emitting
 * app-aeach on the event bus. Between moves the tests set scrollTop by hand, as leaving and
 * returning to a screen would, and check which offset comes back. The first move with a nonzero
 * offset saves it; later moves restore it after the delay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { createEventBus } from '@/core/eventBus'
import { createRscroll, RESTORE_DELAY_MS } from './rscroll'

function lists(names: string[]) {
  const bus = createEventBus()
  const dir = createRscroll(bus)
  const shown = ref(names)
  // Attached to the document because el() searches there and the restore skips an element that is
  // not connected.
  const w = mount(
    defineComponent({
      render: () => h('div', shown.value.map((n) => withDirectives(h('div', { key: n, id: n, style: 'height:100px;overflow:auto' }), [[dir]]))),
    }),
    { attachTo: document.body },
  )
  const el = (n: string) => document.getElementById(n) as HTMLElement
  /** a completed route move, then the restore delay */
  const move = () => {
    bus.emit('app-aeach')
    vi.advanceTimersByTime(RESTORE_DELAY_MS)
  }
  return { bus, shown, w, el, move }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('rscroll', () => {
  test('a position saved at 500 stays 500 though the list is left again at 800', () => {
    const { el, move } = lists(['a'])
    el('a').scrollTop = 500
    move() // left: 500 saved
    el('a').scrollTop = 0
    move() // shown again
    expect(el('a').scrollTop).toBe(500)
    el('a').scrollTop = 800
    el('a').dispatchEvent(new Event('scroll'))
    move() // left at 800
    el('a').scrollTop = 0
    move() // shown again
    expect(el('a').scrollTop).toBe(500)
  })

  test('the restore comes 100 ms after the move, not before', () => {
    const { bus, el, move } = lists(['a'])
    el('a').scrollTop = 240
    move()
    el('a').scrollTop = 0
    bus.emit('app-aeach')
    // One millisecond short of the delay, at 99 ms, the list is still at 0; the next one brings
    // 240 back.
    vi.advanceTimersByTime(RESTORE_DELAY_MS - 1)
    expect(el('a').scrollTop).toBe(0)
    vi.advanceTimersByTime(1)
    expect(el('a').scrollTop).toBe(240)
  })

  // Zero counts as nothing saved, so the second move still saves: 0, then 300, and the third move
  // restores 300.
  test('a list left at the top saves again on the next move', () => {
    const { el, move } = lists(['a'])
    move() // left at 0: nothing saved
    el('a').scrollTop = 300
    move() // saves 300
    el('a').scrollTop = 0
    move()
    expect(el('a').scrollTop).toBe(300)
  })

  test('two lists keep their own positions; unbinding one leaves the other listening', async () => {
    const { bus, shown, el, move } = lists(['a', 'b'])
    el('a').scrollTop = 120
    el('b').scrollTop = 450
    move()
    el('a').scrollTop = 0
    el('b').scrollTop = 0
    move()
    expect([el('a').scrollTop, el('b').scrollTop]).toEqual([120, 450])
    expect(bus.listenerCount('app-aeach')).toBe(2)
    shown.value = ['b']
    // Vue takes list a out on the next tick, and its unmounted hook then removes its bus listener.
    await nextTick()
    expect(bus.listenerCount('app-aeach')).toBe(1)
    el('b').scrollTop = 10
    move()
    expect(el('b').scrollTop).toBe(450)
  })
})
