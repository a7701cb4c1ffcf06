import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, shallowRef, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { useScrollKeep } from './useScrollKeep'

type Guard = () => void

function fakeRouter() {
  const guards = new Set<Guard>()
  return {
    beforeEach(g: Guard) {
      guards.add(g)
      return () => guards.delete(g)
    },
    /** a route change: the guards run, then the shown screen changes */
    move() {
      for (const g of guards) g()
    },
    guards,
  }
}

function screen(compId: string | undefined, router: ReturnType<typeof fakeRouter>, markId = compId) {
  return defineComponent({
    setup() {
      useScrollKeep({ compId, router })
      return () => h('div', { id: markId, class: 'list', style: 'height:100px;overflow:auto' }, 'rows')
    },
  })
}

function stack(first: Component) {
  const shown = shallowRef(first)
  const wrapper = mount(
    defineComponent({ setup: () => () => h(KeepAlive, null, [h(shown.value)]) }),
    { attachTo: document.body },
  )
  return { wrapper, shown }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('scroll keeping', () => {
  test('a marked list stands at its offset again 100 ms after the return', async () => {
    const router = fakeRouter()
    const list = screen('c1', router)
    const detail = defineComponent({ render: () => h('p', 'detail') })
    const { shown } = stack(list)
    await nextTick()
    const el = document.getElementById('c1')!
    el.scrollTop = 240
    router.move()
    shown.value = detail
    await nextTick()
    el.scrollTop = 0
    router.move()
    shown.value = list
    await nextTick()
    expect(el.scrollTop).toBe(0)
    vi.advanceTimersByTime(99)
    expect(el.scrollTop).toBe(0)
    vi.advanceTimersByTime(1)
    expect(el.scrollTop).toBe(240)
  })

  test.each([
    ['no compId', undefined, 'x'],
    ['a compId no element carries', 'c2', 'other'],
  ])('%s: leaving and returning changes nothing', async (_name, compId, markId) => {
    const router = fakeRouter()
    const list = screen(compId, router, markId)
    const detail = defineComponent({ render: () => h('p', 'detail') })
    const { shown } = stack(list)
    await nextTick()
    const el = document.querySelector('.list') as HTMLElement
    el.scrollTop = 240
    router.move()
    shown.value = detail
    await nextTick()
    el.scrollTop = 30
    shown.value = list
    await nextTick()
    vi.advanceTimersByTime(500)
    expect(el.scrollTop).toBe(30)
  })

  test('the first entry restores nothing and a hidden screen keeps what it had', async () => {
    const router = fakeRouter()
    const list = screen('c3', router)
    const detail = defineComponent({ render: () => h('p', 'detail') })
    const { shown } = stack(list)
    await nextTick()
    const el = document.getElementById('c3')!
    el.scrollTop = 50
    vi.advanceTimersByTime(500)
    expect(el.scrollTop).toBe(50)
    router.move()
    shown.value = detail
    await nextTick()
    // moves among other screens while this one is hidden
    el.scrollTop = 7
    router.move()
    router.move()
    shown.value = list
    await nextTick()
    vi.advanceTimersByTime(100)
    expect(el.scrollTop).toBe(50)
  })

  test('a closed screen stops listening to route changes', async () => {
    const router = fakeRouter()
    const on = ref(true)
    const list = screen('c4', router)
    const w = mount(defineComponent({ setup: () => () => (on.value ? h(list) : null) }))
    await nextTick()
    expect(router.guards.size).toBe(1)
    on.value = false
    await nextTick()
    expect(router.guards.size).toBe(0)
    w.unmount()
  })
})
