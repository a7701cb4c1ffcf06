/*
 * Checks how a route flag picks its tab, with "9" falling back to the first one, and how the
 * search text becomes the list query.
 */
import { describe, expect, test } from 'vitest'
import { rectifyQuery, rectifyTab } from './rectification'

describe('rectification tabs', () => {
  test.each([
    ['1', '/app/yhpc/rectification/querylist1', '待整改', true],
    ['2', '/app/yhpc/rectification/querylist2', '已整改', false],
    ['3', '/app/yhpc/rectification/querylist3', '超期整改', true],
    ['9', '/app/yhpc/rectification/querylist1', '待整改', true],
  ])('flags %s lists %s, titles the detail "%s", editable %s', (flags, path, title, editable) => {
    expect(rectifyTab(flags)).toMatchObject({ path, detailTitle: title, editable })
  })

  test('the query holds the code only once the search field was used, an emptied one too', () => {
    expect(rectifyQuery(undefined)).toEqual({})
    expect(rectifyQuery('ZG')).toEqual({ rectificationCode_LIKE: 'ZG' })
    // Only undefined means the field is untouched, so the empty string keeps its key; a truthiness
    // test in `rectifyQuery` would drop it.
    expect(rectifyQuery('')).toEqual({ rectificationCode_LIKE: '' })
  })
})
