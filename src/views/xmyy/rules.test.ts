/*
 * Pins what `moneyText` shows for numbers, plain decimal text, other text and empty values, with
 * one table row per case.
 */
import { expect, test } from 'vitest'
import { moneyText } from './rules'

test.each([
  [0, '0.00'],
  [1234.5, '1234.50'],
  [12345678.456, '12345678.46'],
  [-3, '-3.00'],
  ['1234.5', '1234.50'],
  ['0', '0.00'],
  [' 12 ', '12.00'],
  ['1,234.5', '1,234.5'],
  ['待定', '待定'],
  ['NaN', ''],
  [Number.NaN, ''],
  [null, ''],
  [undefined, ''],
  ['', ''],
])('money %j shows %j', (value, shown) => {
  expect(moneyText(value)).toBe(shown)
})
