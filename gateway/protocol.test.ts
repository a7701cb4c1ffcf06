// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { chinaTime } from './protocol.mjs'

describe('server times', () => {
  test.each([
    ['a UTC afternoon is the same China evening', Date.UTC(2026, 5, 1, 9, 5, 7), '2026-06-01 17:05:07'],
    ['after 16:00 UTC it is the next day in China', Date.UTC(2026, 11, 31, 16, 30, 5), '2027-01-01 00:30:05'],
    ['a Date is read the same', new Date(Date.UTC(2024, 1, 28, 23, 0, 0)), '2024-02-29 07:00:00'],
  ])('%s', (_n, when, text) => {
    expect(chinaTime(when)).toBe(text)
  })
})
