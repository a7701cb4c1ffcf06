/*
 * Pins down the pure helpers of the check chain with table rows and literal inputs, so no
 * component or request is involved. The cases cover the photo count before a send, the two id and
 * label conversions around ";"-joined risk sources, and the strict order of two times.
 */
import { describe, expect, test } from 'vitest'
import { photoCount, sentSourceIds, sourceLabels, startsBefore } from './checks'

describe('check chain helpers', () => {
  // In the first row "a.jpg" and "x/b.png" count, while the third entry does not: its file name
  // "c.pdf" wins over its picture preview, giving 2.
  test.each([
    ['uploaded pictures by file name, else by address', [{ uploaded: true, fileName: 'a.jpg' }, { uploaded: true, preview: 'x/b.png' }, { uploaded: true, fileName: 'c.pdf', preview: 'c.jpg' }], 2],
    ['the first entry still waiting stops the count', [{ uploaded: true, fileName: 'a.jpg' }, { uploaded: false, preview: 'b.jpg' }], 'waiting'],
    ['no list', undefined, 0],
  ])('%s', (_name, list, expected) => {
    // The spread comes last so a row's own fields win over the filler uuid and type; "?." lets the
    // row without a list reach photoCount as undefined.
    expect(photoCount(list?.map((e, i) => ({ uuid: String(i), type: '1', ...e })))).toBe(expected)
  })

  test('ids ticked in an order go out in that order, joined by ";"', () => {
    // The last character is cut off unseen, so the input must end in a comma: "rs2,rs1," becomes
    // "rs2,rs1", then "rs2;rs1".
    expect(sentSourceIds('rs2,rs1,')).toBe('rs2;rs1')
    expect(sentSourceIds('')).toBe('')
  })

  test('risk-source labels follow the list order', () => {
    const list = [
      { label: '高处坠落', value: 'rs1' },
      { label: '触电', value: 'rs2' },
      { label: '物体打击', value: 'rs3' },
    ]
    expect(sourceLabels(list, 'rs3;rs1')).toBe('高处坠落,物体打击')
    expect(sourceLabels(list, undefined)).toBe('')
  })

  // Equal times give false because the comparison is strict. An empty start parses to an invalid
  // date, whose NaN time makes the comparison false as well.
  test.each([
    ['2026-12-28 08:00:00', '2026-12-28 08:00:01', true],
    ['2026-12-28 08:00:00', '2026-12-28 08:00:00', false],
    ['2026-12-29 08:00:00', '2026-12-28 08:00:00', false],
    ['', '2026-12-28 08:00:00', false],
  ])('start %s before end %s: %s', (start, end, expected) => {
    expect(startsBefore(start, end)).toBe(expected)
  })
})
