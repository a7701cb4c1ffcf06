import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { eventBus } from '@/core/eventBus'
import AppDragBtn from './AppDragBtn.vue'

// A 300 px bar with a 48 px handle: the travel is 252 px.
const TRAVEL = 252

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('app-drag-btn')) return 300
    return this.classList.contains('app-drag-btn-handle') ? 48 : 0
  })
})

afterEach(() => {
  vi.useRealTimers()
})

function touch(type: string, x?: number) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: x === undefined ? [] : [{ clientX: x }] })
  return e
}

function setup(props: Record<string, unknown> = {}) {
  const w = mount(AppDragBtn, { props, attachTo: document.body })
  const handle = w.find('.app-drag-btn-handle').element
  const bar = w.find('.app-drag-btn').element
  const drag = async (distance: number, release = true) => {
    handle.dispatchEvent(touch('touchstart', 20))
    bar.dispatchEvent(touch('touchmove', 20 + distance / 2))
    bar.dispatchEvent(touch('touchmove', 20 + distance))
    if (release) bar.dispatchEvent(touch('touchend'))
    await w.vm.$nextTick()
  }
  const left = () => w.find('.app-drag-btn-handle').attributes('style')
  const strip = () => w.find('.app-drag-btn-strip').attributes('style')
  const words = () => w.find('.app-drag-btn-words').text()
  return { w, drag, left, strip, words }
}

describe('app-drag-btn', () => {
  test('dragged to exactly the travel and released: the handle stays at the end, not verified', async () => {
    const { w, drag, left, strip, words } = setup()
    await drag(TRAVEL)
    expect(left()).toContain(`left: ${TRAVEL}px`)
    expect(strip()).toContain(`width: ${TRAVEL}px`)
    expect(words()).toBe('拖动滑块验证')
    vi.advanceTimersByTime(2000)
    expect(w.emitted('btnConfirm')).toBeUndefined()
  })

  test('one pixel further verifies: confirm words, success look, btnConfirm 300 ms later', async () => {
    const { w, drag, left, strip, words } = setup({ confirmWords: '通过' })
    await drag(TRAVEL + 1)
    expect(words()).toBe('通过')
    expect(left()).toContain(`left: ${TRAVEL - 8}px`)
    expect(strip()).toContain(`width: ${TRAVEL}px`)
    expect(w.find('.app-drag-btn-handle').classes()).toContain('is-success')
    vi.advanceTimersByTime(299)
    expect(w.emitted('btnConfirm')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('btnConfirm')).toHaveLength(1)
  })

  test('released short of the travel, handle and strip go back', async () => {
    const { drag, left, strip } = setup()
    await drag(100, false)
    expect(left()).toContain('left: 100px')
    await drag(100)
    expect(left()).toContain('left: 0px')
    expect(strip()).toContain('width: 0px')
  })

  test('the bus hears true on every move and false 1000 ms after verifying', async () => {
    const heard: unknown[] = []
    const listener = (v: unknown) => heard.push(v)
    eventBus.on('page-scroll', listener)
    const { drag } = setup({ dragEmitStr: 'page-scroll' })
    await drag(TRAVEL + 10)
    expect(heard).toEqual([true, true])
    vi.advanceTimersByTime(999)
    expect(heard).toEqual([true, true])
    vi.advanceTimersByTime(1)
    expect(heard).toEqual([true, true, false])
    eventBus.off('page-scroll', listener)
  })

  test('once verified it ignores touches until resetBtn', async () => {
    const { w, drag, left, words } = setup()
    await drag(TRAVEL + 1)
    vi.advanceTimersByTime(300)
    await drag(10)
    expect(left()).toContain(`left: ${TRAVEL - 8}px`)
    ;(w.vm as unknown as { resetBtn(): void }).resetBtn()
    await w.vm.$nextTick()
    expect(words()).toBe('拖动滑块验证')
    expect(left()).toContain('left: 0px')
    expect(w.find('.app-drag-btn-handle').classes()).not.toContain('is-success')
    await drag(TRAVEL + 1)
    vi.advanceTimersByTime(300)
    expect(w.emitted('btnConfirm')).toHaveLength(2)
  })
})
