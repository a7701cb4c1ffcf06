/*
 * Covers both halves of the badge: picking one service's count out of the portal's reply, and
 * turning a count into text or nothing.
 */
import { describe, expect, test } from 'vitest'
import { countBadge, lineCount } from './countBadge'

describe('to-do count badge', () => {
  test.each([
    [3, '3'],
    ['12', '12'],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('count %j shows %j', (count, badge) => {
    expect(countBadge(count)).toBe(badge)
  })

  // The 7 is the count already shown: a status of 500 returns it although the reply itself holds
  // 9.
  test.each([
    ['the line count of a success', { status: 200, data: { purchaseService: 3, omsService: 5 } }, 3],
    ['nothing when the key is missing', { status: 200, data: { omsService: 5 } }, undefined],
    ['nothing when the data is empty', { status: 200, data: null }, undefined],
    ['the last value on a refusal', { status: 500, data: { purchaseService: 9 } }, 7],
  ])('%s', (_name, answer, count) => {
    expect(lineCount(answer, 'purchaseService', 7)).toBe(count)
  })
})
