// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { chinaTime, shiftDates } from './protocol.mjs'

// chinaTime adds eight hours to UTC and prints the result to the second. The cases cover a day, a
// month and a year rolling over, a leap day, and both a millisecond number and a Date as input.
describe('server times', () => {
  test.each([
    ['a UTC afternoon is the same China evening', Date.UTC(2026, 5, 1, 9, 5, 7), '2026-06-01 17:05:07'],
    ['after 16:00 UTC it is the next day in China', Date.UTC(2026, 11, 31, 16, 30, 5), '2027-01-01 00:30:05'],
    ['a Date is read the same', new Date(Date.UTC(2024, 1, 28, 23, 0, 0)), '2024-02-29 07:00:00'],
  ])('%s', (_n, when, text) => {
    expect(chinaTime(when)).toBe(text)
  })
})

describe('records written as of another day read as of the simulator\'s clock', () => {
  // The clock stands 2 years, 3 hours and 30 minutes after the moment the records were written.
  const data = { seededAt: Date.UTC(2026, 11, 28, 5, 30, 0) }
  // Read as China time, this is 02:00 UTC, against the clock's 05:30 UTC. The gap is 730 days and
  // 3.5 hours, which is why the leap day 2024-02-29 lands on 2026-02-28.
  const authoredAt = '2024-12-28 10:00:00'
  test.each([
    ['a moment keeps its distance to now', '2024-12-27 09:00:00', '2026-12-27 12:30:00'],
    ['minutes alone stay minutes alone', '2024-12-01 08:00', '2026-12-01 11:30'],
    ['two spaces, as some forms write them, stay', '2024-03-01  08:30:00', '2026-03-01  12:00:00'],
    ['a day alone moves by whole days', '2024-02-29', '2026-02-28'],
    ['a day written at midnight stays at midnight', '2024-02-29 00:00:00', '2026-02-28 00:00:00'],
    ['a number that holds a year is no date', 'XSHT-2024-0012', 'XSHT-2024-0012'],
    ['a date inside a text is left', '2024年校园招聘计划', '2024年校园招聘计划'],
  ])('%s', (_n, text, moved) => {
    expect(shiftDates(data, { a: [{ t: text }] }, authoredAt)).toEqual({ a: [{ t: moved }] })
  })

  test('the order and spacing of a record\'s dates hold', () => {
    // Both dates move by the same 3.5 hours past whole days, while the number and the null come
    // back unchanged.
    const tree = shiftDates(data, { start: '2024-03-01 08:30:00', end: '2024-11-30 18:00:00', n: 3, none: null }, authoredAt)
    expect(tree).toEqual({ start: '2026-03-01 12:00:00', end: '2026-11-30 21:30:00', n: 3, none: null })
  })
})
