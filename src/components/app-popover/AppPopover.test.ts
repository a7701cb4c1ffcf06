/*
 * Checks the popover's opening, closing and measuring under fake timers and faked element sizes.
 * The size getters are replaced on the element prototype and answer by class name, and reads of
 * the main content's width are counted. That count is how the tests see the measuring loop, which
 * otherwise leaves no trace on the page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppPopover from './AppPopover.vue'

let mainWidth = 0
let widthReads = 0

beforeEach(() => {
  vi.useFakeTimers()
  mainWidth = 0
  widthReads = 0
  // A plain function is needed because the getter must see the element as its this. Reads of the
  // box are answered but not counted.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('app-popover-main')) {
      widthReads++
      return mainWidth
    }
    return this.classList.contains('app-popover-box') ? 60 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('app-popover-main') ? 30 : 0
  })
})

afterEach(() => {
  vi.useRealTimers()
})

const mountPopover = (attrs: Record<string, unknown> = {}) =>
  mount(AppPopover, {
    attrs,
    slots: { main: '<button class="main">更多</button>', popover: '<p class="tip">提示内容</p>' },
  })

describe('app-popover', () => {
  test('a tap shows the box below the main content, centred on it, over a screen-wide layer', async () => {
    mainWidth = 100
    const w = mountPopover()
    // One interval must pass before the tap so that the main content has been measured at 100 by
    // 30; the expected top of 40px lies 10px below that height.
    vi.advanceTimersByTime(500)
    await w.find('.app-popover-main').trigger('click')
    await flushPromises()
    const box = w.find('.app-popover-box')
    expect(box.find('.tip').exists()).toBe(true)
    expect(box.attributes('style')).toContain('top: 40px')
    expect(box.attributes('style')).toContain('left: 30px')
    expect(w.find('.app-popover-layer').exists()).toBe(true)
  })

  test.each([['.app-popover-layer'], ['.app-popover-box']])('a tap on %s hides it', async (target) => {
    const w = mountPopover()
    await w.find('.app-popover-main').trigger('click')
    await w.find(target).trigger('click')
    expect(w.find('.app-popover-box').exists()).toBe(false)
    expect(w.find('.app-popover-layer').exists()).toBe(false)
  })

  test('with the attribute disabled a tap shows nothing', async () => {
    // An attribute written without a value arrives as the empty text, which is falsy but still has
    // to count as disabled.
    const w = mountPopover({ disabled: '' })
    await w.find('.app-popover-main').trigger('click')
    expect(w.find('.app-popover-box').exists()).toBe(false)
  })

  test('measures every 500 ms until the content has a width', async () => {
    mountPopover()
    vi.advanceTimersByTime(1000)
    // Reads fall at 500 and 1000 ms; none happens on mounting.
    expect(widthReads).toBe(2)
    mainWidth = 80
    vi.advanceTimersByTime(500)
    // The read at 1500 ms finds 80 and ends the loop, so the next 5 seconds add nothing.
    expect(widthReads).toBe(3)
    vi.advanceTimersByTime(5000)
    expect(widthReads).toBe(3)
  })

  test('gives up after eleven measurements, and stops when removed', async () => {
    mountPopover()
    vi.advanceTimersByTime(20_000)
    // Twenty seconds would have room for 40 reads, so the limit of eleven is what stops the loop.
    expect(widthReads).toBe(11)
    const w = mountPopover()
    vi.advanceTimersByTime(1000)
    w.unmount()
    vi.advanceTimersByTime(5000)
    // The first popover has given up at 11, and the second adds 2 before its removal, which makes
    // 13.
    expect(widthReads).toBe(13)
  })
})
