/*
 * Mounts the overlay component on a hand-built overlay state and checks what it writes back to
 * that state and draws on the page. Swipes and closing are played by emitting the kit component's
 * own events, while arrows, rotate button and video cover are clicked in the document. Time and
 * picture loading are both faked, so a test decides when a slide counts as settled and when its
 * full picture arrives.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { eventBus } from '@/core/eventBus'
import ImagePreview from './ImagePreview.vue'
import type { PreviewImage, PreviewOverlay } from './types'

/** Pictures that load only when the test says so. */
class FakeImage {
  /**
   * Collects the instances in creation order, so a test can count the pictures requested and
   * finish one by hand. It is shared by the tests and therefore emptied before each of them.
   */
  static made: FakeImage[] = []
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  complete = false
  naturalWidth = 0
  src = ''
  constructor() {
    FakeImage.made.push(this)
  }
  /**
   * Sets the finished state before calling `onload`, so a handler that reads `complete` or
   * `naturalWidth` sees a loaded picture.
   */
  load() {
    this.complete = true
    this.naturalWidth = 10
    this.onload?.()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  FakeImage.made = []
  vi.stubGlobal('Image', FakeImage)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  eventBus.off()
  document.body.innerHTML = ''
})

/**
 * Builds the state that the preview service would otherwise supply. Thumbnails are named t0.png,
 * t1.png and full pictures f0.png, f1.png, so an assertion shows which of the two a slide holds.
 * `over` is spread last and replaces any default.
 */
function overlayOf(count: number, over: Partial<PreviewOverlay> = {}): PreviewOverlay {
  const images: PreviewImage[] = Array.from({ length: count }, (_, i) => ({ preview: `t${i}.png`, url: `f${i}.png` }))
  return reactive<PreviewOverlay>({
    images,
    curIndex: 0,
    rotate: false,
    indicators: true,
    show: true,
    pimages: [],
    startPosition: 0,
    position: 0,
    phoneFlag: true,
    ...over,
  }) as PreviewOverlay
}

async function open(o: PreviewOverlay) {
  const w = mount(ImagePreview, { props: { overlay: o }, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * Looks the kit's preview up by component name, which gives the tests an emitter for its `change`
 * and `update:show` events.
 */
const kit = (w: VueWrapper) => w.findComponent({ name: 'van-image-preview' })
const statuses = (o: PreviewOverlay) => o.images.map((i) => i.status)

describe('ImagePreview', () => {
  test('opens at curIndex with the thumbnails and the index text "第n页"', async () => {
    const o = overlayOf(3, { curIndex: 1 })
    await open(o)
    expect(o.pimages).toEqual(['t0.png', 't1.png', 't2.png'])
    expect(statuses(o)).toEqual(['1', '1', '1'])
    expect(o.images.map((i) => i.rotate)).toEqual([0, 0, 0])
    expect(o.curObj).toStrictEqual(o.images[1])
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('第2页')
  })

  test('swiping through three slides within 500 ms loads the full picture of the last one only', async () => {
    const o = overlayOf(4)
    const w = await open(o)
    for (const i of [1, 2, 3]) {
      kit(w).vm.$emit('change', i)
      vi.advanceTimersByTime(150)
    }
    // The changes come at 0, 150 and 300 ms, and the loop ends at 450 ms, so no slide has yet been
    // on screen for 500 ms. This advance takes the last one past that mark, while slides 0, 1 and
    // 2 were left too early to be fetched.
    vi.advanceTimersByTime(500)
    expect(statuses(o)).toEqual(['1', '1', '1', '2'])
    expect(FakeImage.made.map((p) => p.src)).toEqual(['f3.png'])
    // Until the picture arrives the status is "2"; loading it moves the status to "3" and swaps
    // the thumbnail for the full source.
    FakeImage.made[0].load()
    expect(statuses(o)[3]).toBe('3')
    expect(o.pimages[3]).toBe('f3.png')
    expect(o.curObj).toStrictEqual(o.images[3])
  })

  test('the start slide gets its full picture once settled on', async () => {
    const o = overlayOf(2)
    await open(o)
    vi.advanceTimersByTime(500)
    expect(FakeImage.made.map((p) => p.src)).toEqual(['f0.png'])
  })

  test.each([
    ['a phone', true, 3, 0],
    ['a desktop with one picture', false, 1, 0],
    ['a desktop with three pictures', false, 3, 2],
  ])('on %s the arrows show: %s', async (_name, phone, count, arrows) => {
    await open(overlayOf(count, { phoneFlag: phone }))
    expect(document.querySelectorAll('.app-img-preview__arrow')).toHaveLength(arrows)
  })

  test('the arrows step from the slide on screen after swipes, within the first and last', async () => {
    const o = overlayOf(4, { phoneFlag: false })
    const w = await open(o)
    kit(w).vm.$emit('change', 3)
    const prev = () => (document.querySelector('.app-img-preview__arrow--prev') as HTMLElement).click()
    const next = () => (document.querySelector('.app-img-preview__arrow--next') as HTMLElement).click()
    // `startPosition` is still 0 here, as the swipe to 3 is reported by event alone. Stepping from
    // 0 would stay at 0, so the expected 2 proves that the arrow counts from the slide on screen.
    prev()
    expect(o.startPosition).toBe(2)
    kit(w).vm.$emit('change', 0)
    prev()
    expect(o.startPosition).toBe(0)
    kit(w).vm.$emit('change', 3)
    next()
    expect(o.startPosition).toBe(3)
  })

  test('the rotate button turns the picture on screen a quarter further each tap', async () => {
    const o = overlayOf(2, { rotate: true })
    const w = await open(o)
    kit(w).vm.$emit('change', 1)
    const rotate = document.querySelector('.app-img-preview__rotate') as HTMLElement
    rotate.click()
    rotate.click()
    // Turns are counted in quarters, not degrees: two taps give 2 for the second picture, and the
    // first keeps 0.
    expect(o.images.map((i) => i.rotate)).toEqual([0, 2])
  })

  test('a video cover offers a centre tap that calls videoClick with its record', async () => {
    const videoClick = vi.fn()
    const o = overlayOf(1, { videoClick })
    o.images[0].type = '2'
    await open(o)
    ;(document.querySelector('.app-img-preview__video') as HTMLElement).click()
    expect(videoClick).toHaveBeenCalledWith(o.images[0])
  })

  test('closing the kit preview or a route move that went ahead stops it showing', async () => {
    const o = overlayOf(1)
    const w = await open(o)
    kit(w).vm.$emit('update:show', false)
    expect(o.show).toBe(false)
    // Shown again by hand, so that the next expectation depends on the bus event and not on the
    // close above.
    o.show = true
    eventBus.emit('app-aeach')
    expect(o.show).toBe(false)
  })
})
