/**
 * A watermark over the whole page while a screen that shows business records is open: the
 * viewer's name repeated across the page in faint, tilted text. The layer lets every tap
 * through, so the screen's controls stay usable. One layer at a time: `set` replaces a layer
 * already shown.
 */

export interface WatermarkOptions {
  /** tile size in px */
  width?: number
  height?: number
  /** degrees; negative tilts the text upwards */
  angle?: number
  opacity?: number
  color?: string
  fontSize?: number
  zIndex?: number
}

const DEFAULTS: Required<WatermarkOptions> = {
  width: 220,
  height: 140,
  angle: -20,
  opacity: 0.12,
  color: '#000',
  fontSize: 14,
  zIndex: 9000,
}

const LAYER_CLASS = 'page-watermark'

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The tile as an SVG data address; text is escaped, so any name draws as plain text. */
export function watermarkTile(text: string, options: WatermarkOptions = {}): string {
  const o = { ...DEFAULTS, ...options }
  const cx = o.width / 2
  const cy = o.height / 2
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${o.width}" height="${o.height}">` +
    `<text x="${cx}" y="${cy}" text-anchor="middle" dominant-baseline="middle" ` +
    `font-size="${o.fontSize}" fill="${escapeXml(o.color)}" fill-opacity="${o.opacity}" ` +
    `transform="rotate(${o.angle} ${cx} ${cy})">${escapeXml(text)}</text></svg>`
  return `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`
}

export function createPageWatermark(doc: Document = document) {
  let layer: HTMLElement | undefined

  function remove() {
    layer?.remove()
    layer = undefined
  }

  return {
    /** Draws the layer for `text` and puts it on the page body, in place of one shown before. */
    set(text = '', options?: WatermarkOptions) {
      remove()
      const o = { ...DEFAULTS, ...options }
      const el = doc.createElement('div')
      el.className = LAYER_CLASS
      el.setAttribute('aria-hidden', 'true')
      el.dataset.text = text
      Object.assign(el.style, {
        position: 'fixed',
        inset: '0',
        pointerEvents: 'none',
        zIndex: String(o.zIndex),
        backgroundRepeat: 'repeat',
        backgroundImage: watermarkTile(text, o),
      })
      doc.body.appendChild(el)
      layer = el
    },
    /** Takes the layer off the page; nothing happens when none is shown. */
    remove,
  }
}

export type PageWatermark = ReturnType<typeof createPageWatermark>

let shared: PageWatermark | undefined

/** The page's one watermark, made on first use. */
export const pageWatermark: PageWatermark = {
  set: (text, options) => (shared ??= createPageWatermark()).set(text, options),
  remove: () => shared?.remove(),
}

export default pageWatermark
