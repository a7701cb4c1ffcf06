/*
 * Checks the two services that put overlays on the page, with a stub in place of the real
 * components and a fake clock for the delayed removal. The tests count holder elements in the
 * document and read the state that the services return. Holders appear synchronously, but their
 * content needs `flushPromises`, because the component is loaded through a promise.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createImgPreview, REPLACED_MS } from './service'
import { createAppPl } from '../comment-bar/service'
import type { PreviewOverlay } from './types'

/**
 * Serves both services: for a preview it prints `curIndex`, which tells two overlays apart, and
 * for the comment bar, which passes `state` and no `overlay`, it prints nothing.
 */
const Stub = defineComponent({
  props: { overlay: Object, state: Object },
  setup: (props) => () => h('div', { class: 'stub' }, String((props.overlay as PreviewOverlay | undefined)?.curIndex ?? '')),
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const holders = () => document.querySelectorAll('.app-img-preview').length

describe('$imgPreview', () => {
  test('isPreing is false before any preview, true while one shows, false after closePre', async () => {
    const p = createImgPreview({ load: async () => Stub })
    expect(p.isPreing()).toBe(false)
    p.preview({ images: [{ preview: 'a.png' }] })
    // No promise has been awaited yet: the answer comes from the overlay's state, not from the
    // mounted component.
    expect(p.isPreing()).toBe(true)
    p.closePre()
    expect(p.isPreing()).toBe(false)
    expect(holders()).toBe(0)
  })

  test('a preview the user closed stays on the page but is no longer showing', () => {
    const p = createImgPreview({ load: async () => Stub })
    const overlay = p.preview({ images: [{ preview: 'a.png' }] })
    // Stands for the user closing the kit's preview, which changes the state but removes nothing
    // from the page.
    overlay.show = false
    expect(p.isPreing()).toBe(false)
    expect(holders()).toBe(1)
  })

  test('two previews in a row leave only the second on the page after 500 ms', async () => {
    const p = createImgPreview({ load: async () => Stub })
    p.preview({ images: [{ preview: 'a.png' }, { preview: 'b.png' }], curIndex: 0 })
    p.preview({ images: [{ preview: 'a.png' }, { preview: 'b.png' }], curIndex: 1 })
    await flushPromises()
    expect(holders()).toBe(2)
    // One millisecond short of the delay both holders remain; the next millisecond removes the
    // first, and the text "1" identifies the survivor as the second preview.
    vi.advanceTimersByTime(REPLACED_MS - 1)
    expect(holders()).toBe(2)
    vi.advanceTimersByTime(1)
    expect([...document.querySelectorAll('.app-img-preview')].map((e) => e.textContent)).toEqual(['1'])
  })

  test('closePre also removes an earlier overlay still waiting for its removal', async () => {
    const p = createImgPreview({ load: async () => Stub })
    p.preview({ images: [{ preview: 'a.png' }] })
    p.preview({ images: [{ preview: 'b.png' }] })
    p.closePre()
    expect(holders()).toBe(0)
    // The removal timer of the first overlay still fires here, finds its entry gone from the
    // waiting set and does nothing.
    vi.advanceTimersByTime(REPLACED_MS)
    expect(holders()).toBe(0)
  })

  test('the overlay component is fetched with the first preview, once', async () => {
    const load = vi.fn(async () => Stub)
    const p = createImgPreview({ load })
    expect(load).not.toHaveBeenCalled()
    p.preview({ images: [{ preview: 'a.png' }] })
    p.preview({ images: [{ preview: 'b.png' }] })
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    // Two stubs from one load: the loaded component is reused, and the first overlay is still
    // within its delay.
    expect(document.querySelectorAll('.stub')).toHaveLength(2)
  })

  // With three pictures the valid indexes are 0 to 2, so 7 is brought down to 2 and -1 up to 0; a
  // missing index counts as 0.
  test.each([
    [undefined, 3, 0],
    [2, 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
  ])('curIndex %s over %s pictures starts at %s', (curIndex, count, start) => {
    const p = createImgPreview({ load: async () => Stub })
    const images = Array.from({ length: count }, (_, i) => ({ preview: `${i}.png` }))
    const o = p.preview({ images, curIndex })
    expect([o.curIndex, o.startPosition, o.indicators, o.rotate]).toEqual([start, start, true, false])
  })

  // The iPad row matches by its own name. The desktop row contains "Windows NT", which the
  // pattern's "Windows Phone" does not match.
  test.each([
    ['Mozilla/5.0 (Linux; Android 12) Mobile', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', false],
  ])('user agent %s is a phone: %s', (ua, phone) => {
    const p = createImgPreview({ load: async () => Stub, userAgent: () => ua })
    expect(p.preview({}).phoneFlag).toBe(phone)
  })
})

describe('$appPl', () => {
  test('one bar at a time, from startPl to closePl or the next startPl', async () => {
    const pl = createAppPl({ load: async () => Stub })
    pl.startPl({ message: 'a' })
    // Comes before the first bar's component has loaded, so that bar's holder is removed and its
    // component is never mounted.
    const second = pl.startPl({ message: 'b' })
    await flushPromises()
    expect(document.querySelectorAll('.app-pl-holder')).toHaveLength(1)
    expect(second.message).toBe('b')
    pl.closePl()
    expect(document.querySelectorAll('.app-pl-holder')).toHaveLength(0)
    // Closing with no bar open must not throw.
    pl.closePl()
  })
})
