/*
 * Pins down how a chooser entry is judged a picture, first by file name and then by preview, and
 * how that verdict combines with the uploaded flag in the count.
 */
import { describe, expect, test } from 'vitest'
import { countPictures, isPictureEntry } from './pictures'
import type { MediaItem } from './types'

/**
 * No extension appears in this address, so an entry using it can pass only through its name.
 */
const VIEW = 'http://gw.test/pexajtfile/api/v1/file/view?uuid=5f0c'

describe('a chooser entry is a picture', () => {
  test.each<[string, Partial<MediaItem> & { name?: string }, boolean]>([
    ['an uploaded capture "<uuid>.jpeg" with an extension-less preview', { fileName: '5f0c.jpeg', preview: VIEW }, true],
    ['a stored photo named in capitals', { fileName: 'IMG_1.JPG', preview: VIEW }, true],
    ['a stored video', { fileName: 'VID_1.mp4', preview: VIEW }, false],
    ['a stored video whose preview looks like a picture', { fileName: 'VID_1.mp4', preview: 'http://gw.test/a.jpg' }, false],
    ['a waiting row, by its name', { name: '7a1b.jpeg', preview: 'data:image/jpeg;base64,AAAA' }, true],
    ['an entry without a name, by its preview', { preview: 'http://gw.test/files/site.png' }, true],
    ['an entry with a name without extension, by its preview', { fileName: 'scan', preview: 'http://gw.test/files/site.png' }, true],
    ['an entry that says nothing', { preview: VIEW }, false],
  ])('%s: %s', (_what, entry, picture) => {
    // The rows carry no uuid or type; the check reads only fileName, name and preview.
    expect(isPictureEntry(entry as MediaItem)).toBe(picture)
  })
})

test('only uploaded pictures are counted', () => {
  // Entry 3 has a picture name but is not uploaded, and entry 4 is uploaded but an mp4, which
  // leaves 1 and 2.
  const entries: MediaItem[] = [
    { uuid: '1', type: '1', uploaded: true, fileName: '1.jpeg', preview: VIEW + '1' },
    { uuid: '2', type: '1', uploaded: true, fileName: '2.jpeg', preview: VIEW + '2' },
    { uuid: '3', type: '1', uploaded: false, fileName: '3.jpeg', preview: 'data:image/jpeg;base64,AAAA' },
    { uuid: '4', type: '2', uploaded: true, fileName: 'VID_4.mp4', preview: VIEW + '4' },
  ]
  expect(countPictures(entries)).toBe(2)
  expect(countPictures([])).toBe(0)
})
