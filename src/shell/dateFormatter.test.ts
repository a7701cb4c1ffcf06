/*
 * Holds the hand-written formatter against dayjs: a helper formats the same input with the
 * library, and both results must be equal for each sample with type 1, type 2 and no type. The
 * expected text is computed in the same run, so local-time results agree in whatever time zone it
 * runs.
 */
import dayjs from 'dayjs'
import { describe, expect, test } from 'vitest'
import { dateFormatter } from './dateFormatter'

/** What the filter wrote when it stood on the date library. */
function byDayjs(value: unknown, type?: string): string {
  if (value === '' || value === null || value === undefined || value === 0) return ''
  // '1624000000000' has 13 digits and becomes a number of milliseconds; '20210618' has 8 and stays
  // a date text.
  const input = typeof value === 'string' && /^\d{11,}$/.test(value) ? Number(value) : value
  const d = dayjs(input as string | number | Date)
  return d.isValid() ? d.format(type === '2' ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD') : ''
}

describe('dateFormatter reads and writes dates as before', () => {
  const values: unknown[] = [
    '2021-06-18 10:20:30',
    '2021-06-18',
    '2021/6/8 7:05',
    '20210618',
    '2021-06-18T10:20:30',
    '2021-06-18T10:20:30.123',
    '2021-06-18T02:20:30Z',
    '2021-06-18T10:20:30+08:00',
    '2021-13-40',
    '2021-00-10',
    '2021',
    '1624000000000',
    1624000000000,
    new Date(2020, 1, 29, 23, 59),
    'not a date',
    '12:30',
    NaN,
    true,
  ]
  test.each(values.flatMap((v) => [[v, '1'], [v, '2'], [v, undefined]]))('%s with type %s', (value, type) => {
    expect(dateFormatter(value, type as string | undefined)).toBe(byDayjs(value, type as string | undefined))
  })
})
