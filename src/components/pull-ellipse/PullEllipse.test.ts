/*
 * Checks the ellipse's inline styles, first from its props and then after a touch on the element
 * it watches. Touches are dispatched on that outer element, not on the ellipse itself.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import PullEllipse from './PullEllipse.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Defines `touches` on a plain event; without `pageX` the list is empty, as when the last finger
 * lifts.
 */
function touch(el: HTMLElement, type: string, pageX?: number) {
  const e = new Event(type) as Event & { touches: { pageX: number }[] }
  Object.defineProperty(e, 'touches', { value: pageX === undefined ? [] : [{ pageX }] })
  el.dispatchEvent(e)
}

describe('pull-ellipse', () => {
  test('draws the lower half of a width × height ellipse in its colour', () => {
    const w = mount(PullEllipse, { props: { width: '120vw', height: '20vw', bgColor: 'red' } })
    expect((w.element as HTMLElement).style.height).toBe('calc(20vw / 2)')
    const shape = w.find('.pull-ellipse__shape').element as HTMLElement
    expect([shape.style.width, shape.style.height, shape.style.background]).toEqual(['120vw', '20vw', 'red'])
  })

  // The rows fit `pageX` minus 36, a tenth of the window's width, capped at 0: 20 gives -16, and
  // 200 gives 0.
  test.each([
    [0, -36],
    [20, -16],
    [200, 0],
  ])('a finger at %i px on a 360 px window shifts it by %i px', async (pageX, shift) => {
    window.innerWidth = 360
    // The watched element must be on the page before the ellipse mounts.
    const wrap = document.body.appendChild(document.createElement('header'))
    wrap.id = 'head'
    const w = mount(PullEllipse, { props: { wrapId: 'head' }, attachTo: document.body })
    touch(wrap, 'touchmove', pageX)
    await w.vm.$nextTick()
    expect((w.find('.pull-ellipse__shape').element as HTMLElement).style.transform).toBe(`translateX(${shift}px)`)
  })
})
