/*
 * Checks that a stored file is opened in a tab under the right type, and that a dial address is
 * turned into a link and followed. The tab tests pass openFileInTab a recording host from fakeTabs
 * and a reader from stored, so nothing real is opened and the timer callback is run by hand. The
 * dialling tests work on the test document itself and watch for the click that reaches it.
 */
import { describe, expect, test } from 'vitest'
import { followTel, openFileInTab, TAB_URL_LIFE_MS, telHref, type TabHost } from './browser-open'

/**
 * With opens false, open returns null, which is how window.open reports a blocked pop-up. The
 * address is built before the blob is added to the map, so the first one is blob:test/1.
 */
function fakeTabs(opens = true) {
  const opened: { url: string; target: string }[] = []
  const blobs = new Map<string, Blob>()
  const revoked: string[] = []
  const timers: { fn: () => void; ms: number }[] = []
  const host: TabHost = {
    open: (url, target) => (opened.push({ url, target }), opens ? {} : null),
    createObjectURL: (b) => {
      const url = `blob:test/${blobs.size + 1}`
      blobs.set(url, b)
      return url
    },
    revokeObjectURL: (u) => void revoked.push(u),
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
  }
  return { host, opened, blobs, revoked, timers }
}

const stored = (files: Record<string, Blob>) => ({
  readFile: async (path: string) => {
    if (!files[path]) throw new Error('no such file')
    return files[path]
  },
})

describe('a stored file opened in a tab', () => {
  test.each([
    ['application/pdf', 'application/pdf'],
    ['application/vnd.ms-excel', 'application/vnd.ms-excel'],
    ['video/mp4', 'video/mp4'],
    ['text/plain', 'text/plain'],
    ['text/html', 'text/plain'],
    ['text/xml', 'text/plain'],
    ['image/svg+xml', 'text/plain'],
  ])('%s opens in a new tab as %s with the file itself', async (mime, shownAs) => {
    const tabs = fakeTabs()
    const file = new Blob(['%PDF-1.4 the file'])
    await openFileInTab(stored({ 'browser://cache/a': file }), 'browser://cache/a', mime, tabs.host)
    expect(tabs.opened).toEqual([{ url: 'blob:test/1', target: '_blank' }])
    // Looked up by the address the tab was given, so the type and text checked are those the tab
    // would read.
    const blob = tabs.blobs.get('blob:test/1')!
    expect(blob.type).toBe(shownAs)
    expect(await blob.text()).toBe('%PDF-1.4 the file')
  })

  test('its address is given up a minute later, not before', async () => {
    const tabs = fakeTabs()
    await openFileInTab(stored({ f: new Blob(['x']) }), 'f', 'application/pdf', tabs.host)
    expect(tabs.revoked).toEqual([])
    expect(tabs.timers.map((t) => t.ms)).toEqual([TAB_URL_LIFE_MS])
    // Running the kept callback stands for the minute passing.
    tabs.timers[0].fn()
    expect(tabs.revoked).toEqual(['blob:test/1'])
  })

  test.each([
    ['a file that is not there', {}, true],
    ['a tab the browser did not open', { f: new Blob(['x']) }, false],
  ])('%s fails', async (_what, files, opens) => {
    const tabs = fakeTabs(opens)
    // The first case fails in readFile, before an address is made; the second fails only after
    // open has returned null.
    await expect(openFileInTab(stored(files), 'f', 'application/pdf', tabs.host)).rejects.toThrow()
  })
})

describe('dialling', () => {
  test.each([
    ['tel://13800138002', 'tel:13800138002'],
    ['tel:13800138002', 'tel:13800138002'],
    [' 0731-8888 ', 'tel:0731-8888'],
  ])('%s is followed as %s', (address, href) => {
    expect(telHref(address)).toBe(href)
  })

  test('a tel: link is tapped on the page and taken off it again', () => {
    const tapped: string[] = []
    const onClick = (e: Event) => {
      tapped.push((e.target as HTMLAnchorElement).getAttribute('href') ?? '')
      // Keeps the test environment from following the link. The listener sits on the document, so
      // it hears the click only if the link is attached to the page when clicked.
      e.preventDefault()
    }
    document.addEventListener('click', onClick)
    followTel('tel://13800138002')
    document.removeEventListener('click', onClick)
    expect(tapped).toEqual(['tel:13800138002'])
    expect(document.querySelectorAll('a').length).toBe(0)
  })
})
