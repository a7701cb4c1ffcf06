/*
 * Pins the inventory helpers' exact output for the edge inputs: codes sent as number or text,
 * zero, and missing values.
 */
import { describe, expect, test } from 'vitest'
import { countText, EM_SPACE, period, quantities, stamped, stateText, taskQuery } from './inventory'

describe('inventory rows and cards', () => {
  test.each([
    [0, '待处理'],
    ['1', '待完成'],
    [2, '已处理'],
    [3, ' '],
    ['', ' '],
    [undefined, ' '],
  ])('yt_handle %j reads %j', (v, shown) => {
    expect(stateText(v)).toBe(shown)
  })

  // Only zero, as a number or a text, hides the stamp; a missing or null state is not read as
  // zero, so it still shows one.
  test.each([
    [0, false],
    ['0', false],
    [1, true],
    ['2', true],
    [undefined, true],
    [null, true],
  ])('int_state %j shows the stamp: %s', (v, stamp) => {
    expect(stamped(v)).toBe(stamp)
  })

  test.each([
    [0, '0'],
    [5, '5'],
    [null, EM_SPACE],
    [undefined, EM_SPACE],
  ])('the count %j reads %j', (v, shown) => {
    expect(countText(v)).toBe(shown)
  })

  test('quantities and periods', () => {
    expect(quantities({})).toBe('/')
    expect(quantities({ actual_qu: '2 件', account_qu: 3 })).toBe('2 件/3')
    // A task without an end date keeps the separator, with the em space holding the place of the
    // missing side.
    expect(period({ begin_date: '2026-12-01' })).toBe(`2026-12-01 ~ ${EM_SPACE}`)
  })

  test('a pending row opens the task to count, a handled one read-only without the task id', () => {
    const row = { inventory_id: 'T', label: 'L' }
    expect(taskQuery(row, false)).toEqual({ inventory_scheme_id: 'T', title: 'L', isFalg: 1, inventory_id: 'T' })
    // `isFalg` 2 goes with `isPd` and leaves `inventory_id` out; the scheme id carries the same
    // value "T" in both cases.
    expect(taskQuery(row, true)).toEqual({ inventory_scheme_id: 'T', title: 'L', isFalg: 2, isPd: true })
  })
})
