/*
 * Checks how a report's photos become its `url`, and how date ranges and thumbnails are read. All
 * cases call the helpers directly with literal values. The base address is passed in, so the
 * result does not depend on the settings.
 */
import { expect, test } from 'vitest'
import { badRange, isPictureEntry, photoUrl, thumbnails } from './dynamic'

const BASE = 'http://gw.example'

test('url lists only stored entries, each less the base address and followed by ","; only pictures count', () => {
  const { url, pictures } = photoUrl(
    [
      { uuid: 'a', type: '1', uploaded: true, fileName: 'a.png', preview: BASE + '/pexajtfile/api/v1/file/view?uuid=a' },
      { uuid: 'b', type: '1', uploaded: false, preview: 'data:image/jpeg;base64,AAAA,BBBB' },
      { uuid: 'c', type: '2', uploaded: true, fileName: 'c.mp4', preview: BASE + '/pexajtfile/api/v1/file/view?uuid=c' },
    ],
    BASE,
  )
  // The waiting photo b is left out; the comma in its data would split it in two. The video c is
  // listed but not counted, hence two addresses and one picture.
  expect(url).toBe('/pexajtfile/api/v1/file/view?uuid=a,/pexajtfile/api/v1/file/view?uuid=c,')
  expect(url).not.toContain('data:')
  expect(pictures).toBe(1)
})

// A file name decides when there is one, so x.mp4 is no picture despite its .png preview.
test.each([
  [{ fileName: 'x.JPG', preview: '/view?uuid=1' }, true],
  [{ fileName: 'x.mp4', preview: '/a.png' }, false],
  [{ fileName: '', preview: '/a.png' }, true],
  [{ preview: '/view?uuid=1' }, false],
])('%j is a picture: %s', (entry, expected) => {
  expect(isPictureEntry(entry)).toBe(expected)
})

// Equal times are refused as well, while a range with one end empty passes.
test.each([
  ['2026-12-02 00:00:00', '2026-12-01 00:00:00', true],
  ['2026-12-01 00:00:00', '2026-12-01 00:00:00', true],
  ['2026-12-01 00:00:00', '2026-12-02 00:00:00', false],
  ['2026-12-01 00:00:00', '', false],
  ['', '2026-12-01 00:00:00', false],
])('start %j and end %j are refused: %s', (start, end, refused) => {
  expect(badRange(start, end)).toBe(refused)
})

test.each<[unknown, string[]]>([
  ['a,b', ['a', 'b']],
  ['a,,b', ['a', '', 'b']],
  ['', []],
  [undefined, []],
])('scenePhoto %j gives thumbnails %j', (scenePhoto, thumbs) => {
  expect(thumbnails(scenePhoto)).toEqual(thumbs)
})
