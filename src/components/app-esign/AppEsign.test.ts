/*
 * Tests the signature pad through real pointer events on a faked canvas, and the ink-box search on
 * hand-made pixel arrays. Since the fake draws nothing, the pad tests can check only whether a
 * signature is accepted and at what size it is exported; the cropping arithmetic is therefore
 * tested apart, directly on inkBounds.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppEsign from './AppEsign.vue'
import { inkBounds } from './signatureImage'

type Pad = { reset(): void; generate(): Promise<string> }

/** happy-dom has no 2D canvas: a context that accepts every drawing call. */
function fakeContext(): CanvasRenderingContext2D {
  // Only getImageData needs a real answer, because its caller reads the data; the zero-filled
  // array means every pixel is transparent.
  const target: Record<string | symbol, unknown> = {
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
  }
  // Any name not stored reads as a function that does nothing, so every drawing method can be
  // called. The set trap has to return true, since a falsy result throws a TypeError in strict
  // mode.
  return new Proxy(target, {
    get: (t, k) => (k in t ? t[k] : () => undefined),
    set: (t, k, v) => ((t[k] = v), true),
  }) as unknown as CanvasRenderingContext2D
}

const pictures: { width: number; height: number }[] = []

beforeEach(() => {
  pictures.length = 0
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(fakeContext as never)
  // The returned string is the same for every canvas, so the size of each exported canvas is
  // recorded here for the tests to compare.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    pictures.push({ width: this.width, height: this.height })
    return 'data:image/png;base64,AAAA'
  })
  // With a shown width of 400, an 800×300 picture needs a height of 400 × 300 / 800 = 150, which
  // the first test expects.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400)
})

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Moves and the release go to the canvas, the document and the window in turn, so the stroke is
 * noticed whichever of them the pad listens on.
 */
function stroke(canvas: Element) {
  const at = (type: string, x: number, y: number, buttons: number) =>
    new PointerEvent(type, { clientX: x, clientY: y, buttons, button: 0, pointerId: 1, isPrimary: true, bubbles: true })
  canvas.dispatchEvent(at('pointerdown', 10, 10, 1))
  for (const target of [canvas, canvas.ownerDocument, window]) target.dispatchEvent(at('pointermove', 60, 40, 1))
  for (const target of [canvas, canvas.ownerDocument, window]) target.dispatchEvent(at('pointerup', 60, 40, 0))
}

describe('app-esign', () => {
  test('the pad keeps the picture\'s proportions on screen', () => {
    const w = mount(AppEsign, { attachTo: document.body })
    expect(w.find('canvas').attributes('style')).toContain('height: 150px')
  })

  test('nothing drawn: generate fails; a stroke gives an 800×300 PNG; reset empties it again', async () => {
    const w = mount(AppEsign, { attachTo: document.body })
    const pad = w.vm as unknown as Pad
    await expect(pad.generate()).rejects.toThrow('Not Signed')
    stroke(w.find('canvas').element)
    await expect(pad.generate()).resolves.toBe('data:image/png;base64,AAAA')
    expect(pictures.at(-1)).toEqual({ width: 800, height: 300 })
    pad.reset()
    await expect(pad.generate()).rejects.toThrow('Not Signed')
  })

  test('width and height set the picture size', async () => {
    const w = mount(AppEsign, { props: { width: 600, height: 200 }, attachTo: document.body })
    stroke(w.find('canvas').element)
    await (w.vm as unknown as Pad).generate()
    expect(pictures.at(-1)).toEqual({ width: 600, height: 200 })
  })
})

describe('cropping to the ink', () => {
  const pixels = (w: number, h: number, inked: [number, number][]) => {
    const data = new Uint8ClampedArray(w * h * 4)
    // Each pixel takes four bytes with alpha last: the point (2, 1) in a row width of 5 sets byte
    // (1 × 5 + 2) × 4 + 3 = 31.
    for (const [x, y] of inked) data[(y * w + x) * 4 + 3] = 255
    return data
  }

  const cases: [[number, number][], ReturnType<typeof inkBounds>][] = [
    [[[2, 1]], { left: 2, top: 1, width: 1, height: 1 }],
    [[[1, 3], [4, 0]], { left: 1, top: 0, width: 4, height: 4 }],
    [[], undefined],
  ]
  test.each(cases)('ink at %j lies in %j', (inked, box) => {
    expect(inkBounds(pixels(5, 4, inked), 5, 4)).toEqual(box)
  })
})
