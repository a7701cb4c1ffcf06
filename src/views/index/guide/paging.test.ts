/*
 * Checks that stepping through pages wraps at both ends and that a single page leads to itself.
 */
import { expect, test } from 'vitest'
import { nextPage, prevPage } from './paging'

test.each([
  // [page, total, before, after]
  [1, 3, 3, 2],
  [2, 3, 1, 3],
  [3, 3, 2, 1],
  [1, 1, 1, 1],
])('page %i of %i: "上一页" gives %i, "下一页" gives %i', (page, total, before, after) => {
  expect(prevPage(page, total)).toBe(before)
  expect(nextPage(page, total)).toBe(after)
})
