/*
 * Exercises the page watermark against the test document: laying, replacing and removing the
 * layer, then the SVG tile behind it. The layer tests look at the DOM, while the tile tests decode
 * the data address and search its markup. Each test makes its own watermark, which remembers just
 * the layer it laid itself.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { createPageWatermark, watermarkTile } from './pageWatermark'

/**
 * Queries anew on each call, because a querySelectorAll result does not follow later changes to
 * the page.
 */
const layers = () => document.body.querySelectorAll('.page-watermark')

// A new watermark knows nothing of layers laid by an earlier one, so leftovers would upset the
// next test's count.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('page watermark', () => {
  test('set lays one layer over the page that lets taps through', () => {
    const wm = createPageWatermark(document)
    wm.set('张三 13800138000')
    expect(layers()).toHaveLength(1)
    const el = layers()[0] as HTMLElement
    expect(el.parentElement).toBe(document.body)
    expect(el.style.position).toBe('fixed')
    expect(el.style.pointerEvents).toBe('none')
    expect(el.dataset.text).toBe('张三 13800138000')
  })

  test('a second set replaces the layer instead of adding one', () => {
    const wm = createPageWatermark(document)
    wm.set('甲')
    wm.set('乙')
    expect(layers()).toHaveLength(1)
    expect((layers()[0] as HTMLElement).dataset.text).toBe('乙')
  })

  test('remove takes the layer off, and does nothing when none is shown', () => {
    const wm = createPageWatermark(document)
    wm.remove()
    wm.set('甲')
    wm.remove()
    expect(layers()).toHaveLength(0)
    wm.remove()
    expect(layers()).toHaveLength(0)
  })

  // Removal goes by the element kept from `set`, not by class name, so a foreign element of the
  // same class survives.
  test('remove leaves layers it did not lay alone', () => {
    const other = document.createElement('div')
    other.className = 'page-watermark'
    document.body.appendChild(other)
    const wm = createPageWatermark(document)
    wm.set('甲')
    wm.remove()
    expect([...layers()]).toEqual([other])
  })

  test('the text is drawn as text, never as markup', () => {
    const tile = decodeURIComponent(watermarkTile('<script>x</script>&"'))
    expect(tile).not.toContain('<script>')
    expect(tile).toContain('&#60;script&#62;x&#60;/script&#62;&#38;&#34;')
  })

  test('options change the drawing', () => {
    const tile = decodeURIComponent(watermarkTile('甲', { angle: -45, width: 300 }))
    // The text turns about the tile's centre: width 300 gives x 150, and the default height 140
    // would give y 70.
    expect(tile).toContain('rotate(-45 150')
    expect(tile).toContain('width="300"')
  })
})
