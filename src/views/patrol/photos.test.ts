/*
 * Checks which entries pass as pictures and that the upload count needs both a picture and a
 * finished upload.
 */
import { describe, expect, test } from 'vitest'
import { isPictureEntry, uploadedPictures } from './photos'

describe('photo counts of the patrol forms', () => {
  test.each([
    [{ fileName: 'a.JPEG', preview: 'data:image/jpeg;base64,xx' }, true],
    [{ fileName: 'clip.mp4', preview: '/f/view?uuid=1' }, false],
    [{ fileName: '', preview: '/files/b.png' }, true],
    [{ preview: 'data:image/jpeg;base64,xx' }, false],
  ])('%o is a picture: %s', (entry, picture) => {
    expect(isPictureEntry(entry)).toBe(picture)
  })

  test('only finished picture uploads count', () => {
    const list = [
      { uuid: '1', type: '1', fileName: '1.jpeg', uploaded: false },
      { uuid: '2', type: '2', fileName: 'v.mp4', uploaded: true },
      { uuid: '3', type: '1', fileName: '3.png', uploaded: true },
    ]
    // Only "3.png" meets both conditions: "1.jpeg" is unfinished and "v.mp4" is no picture.
    // Cutting the list to its first two therefore gives 0.
    expect(uploadedPictures(list)).toBe(1)
    expect(uploadedPictures(list.slice(0, 2))).toBe(0)
    expect(uploadedPictures(undefined)).toBe(0)
  })
})
