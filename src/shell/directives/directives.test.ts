/*
 * Mounts small components that carry the permission or long-press directive and looks at what is
 * left in the DOM or how often a function ran. The permission cases go both through Vue and
 * straight to the mounted hook; the long-press cases drive touch events on a fake clock.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { createPermission, PERMISSION_ERROR } from './permission'
import { longpress } from './longpress'

function withPermission(value: unknown, rights: string[]) {
  const dir = createPermission(() => rights)
  return defineComponent({
    render: () => h('div', [withDirectives(h('button', { class: 'guarded' }), [[dir, value]])]),
  })
}

describe('permission', () => {
  test('the error text names the expected form', () => {
    expect(PERMISSION_ERROR).toBe(`need roles! like v-permission="['admin','editor']"`)
  })

  test.each([['ZL_BYTZ_ADD'], [[]], [undefined], [{ a: 1 }]])('value %j raises the error and keeps the element', (value) => {
    const dir = createPermission(() => ['ZL_BYTZ_ADD'])
    const parent = document.createElement('div')
    const el = parent.appendChild(document.createElement('button'))
    // The hook is called by hand so that its error reaches the expect directly, and on a real
    // parent so that a removal would show.
    const mounted = dir.mounted as (el: HTMLElement, binding: { value: unknown }) => void
    expect(() => mounted(el, { value })).toThrowError(PERMISSION_ERROR)
    expect(el.parentNode).toBe(parent)
  })

  test.each([
    [['ZL_BYTZ_ADD', 'ZL_BYTZ_DELETE'], [], false],
    [['ZL_BYTZ_ADD'], ['ZL_BYTZ_DELETE'], false],
    [['ZL_BYTZ_ADD'], ['X', 'ZL_BYTZ_ADD'], true],
  ])('codes %j with rights %j keep the element: %s', (value, rights, kept) => {
    const w = mount(withPermission(value, rights))
    expect(w.find('.guarded').exists()).toBe(kept)
  })
})

describe('longpress', () => {
  const Comp = (fn: () => void) =>
    defineComponent({ render: () => withDirectives(h('div', { class: 'target' }), [[longpress, fn]]) })

  test.each([
    [1400, 0],
    [1600, 1],
  ])('a press of %s ms calls the function %s times', async (ms, calls) => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const w = mount(Comp(fn))
    await w.find('.target').trigger('touchstart')
    vi.advanceTimersByTime(ms)
    await w.find('.target').trigger('touchend')
    // Goes past the 1500 ms limit after the release: had touchend left the timer of the 1400 ms
    // press running, it would fire here and the count would be 1.
    vi.advanceTimersByTime(2000)
    expect(fn).toHaveBeenCalledTimes(calls)
    vi.useRealTimers()
  })
})
