/*
 * Drives createMonthStats through a stubbed post and checks the helpers dayText and markOf
 * directly. The stats object remembers one month and one map of statuses, so each test calls
 * choose in a set order and then reads markFor, state or the recorded requests. The calls are
 * awaited one after another except in the late-answer test, where two requests overlap.
 */
import { describe, expect, test } from 'vitest'
import { createMonthStats, dayText, markOf } from './monthStats'

/**
 * Replies are used up in call order, and an Error among them becomes a rejected promise. When the
 * queue is empty, post answers with an empty kqMap.
 */
function setup(replies: (unknown | Error)[] = []) {
  const asked: string[] = []
  const bases: string[] = []
  const s = createMonthStats({
    post: (_path, data, base) => {
      asked.push(String(data.month))
      bases.push(base)
      const r = replies.shift() ?? { parameters: { kqMap: {} } }
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
    },
    loading: () => undefined,
  })
  return { s, asked, bases }
}

/**
 * Date counts months from zero, so 4 is May and 5 is June.
 */
const may = (d: number) => new Date(2024, 4, d)
const june = (d: number) => new Date(2024, 5, d)

describe('month statistics', () => {
  test('asks once per month: May, another May day, June, May again', async () => {
    const { s, asked, bases } = setup()
    await s.choose(may(22))
    await s.choose(may(3))
    await s.choose(june(22))
    await s.choose(may(22))
    // 3 May makes no request because "2024-05" is already remembered. The return to May asks
    // again, since only the latest month is kept. The request carries the full chosen day, not
    // just the month.
    expect(asked).toEqual(['2024-05-22', '2024-06-22', '2024-05-22'])
    expect(new Set(bases)).toEqual(new Set(['/dovk']))
  })

  test('an answer replaces the map; marks follow the statuses', async () => {
    const { s } = setup([
      { parameters: { kqMap: { '2024-05-06': 1, '2024-05-07': '4', '2024-05-08': 2 } } },
      { parameters: { kqMap: { '2024-06-03': 1 } } },
    ])
    await s.choose(may(1))
    expect(s.markFor(may(6))).toEqual({ text: '出勤', kind: 'present' })
    expect(s.markFor(may(7))).toEqual({ text: '旷工', kind: 'absent' })
    // Status 2 is in the map but has no mark, while 9 May is not in the map at all. Both read as
    // undefined.
    expect(s.markFor(may(8))).toBeUndefined()
    expect(s.markFor(may(9))).toBeUndefined()
    await s.choose(june(1))
    expect(s.markFor(may(6))).toBeUndefined()
    expect(s.markFor(june(3))?.text).toBe('出勤')
  })

  test('a failed month keeps the month remembered and the previous map', async () => {
    const { s, asked } = setup([{ parameters: { kqMap: { '2024-05-06': 1 } } }, new Error('x')])
    await s.choose(may(1))
    await s.choose(june(1))
    // The month is stored before the request goes out, so the rejection leaves it at June and 5
    // June then returns early without asking.
    expect(s.state.month).toBe('2024-06')
    expect(s.markFor(may(6))?.text).toBe('出勤')
    await s.choose(june(5))
    expect(asked).toEqual(['2024-05-01', '2024-06-01'])
  })

  test('an answer without kqMap shows no marks', async () => {
    const { s } = setup([{ parameters: { kqMap: { '2024-05-06': 1 } } }, { parameters: {} }])
    await s.choose(may(1))
    await s.choose(june(1))
    // A reply that lacks kqMap still counts as an answer, so May's entry is cleared, whereas a
    // rejected call would have left it.
    expect(Object.keys(s.state.kqMap)).toEqual([])
  })

  test('a late answer of a month already left does not replace the current one', async () => {
    let releaseMay: (v: unknown) => void = () => undefined
    const answers = [
      new Promise((r) => (releaseMay = r)),
      Promise.resolve({ parameters: { kqMap: { '2024-06-03': 1 } } }),
    ]
    const s = createMonthStats({ post: () => answers.shift() as Promise<unknown>, loading: () => undefined })
    // Not awaited, so that May's request is still pending when June is chosen and answered.
    const first = s.choose(may(1))
    await s.choose(june(1))
    releaseMay({ parameters: { kqMap: { '2024-05-06': 1 } } })
    // Lets the May call run to its month check before the map is read.
    await first
    expect(s.markFor(june(3))?.text).toBe('出勤')
  })
})

test.each([
  [1, '出勤'],
  ['1', '出勤'],
  [4, '旷工'],
  [2, undefined],
  [0, undefined],
  ['', undefined],
  [null, undefined],
])('status %j marks %s', (status, text) => {
  expect(markOf(status)?.text).toBe(text)
})

test('dates are written in local time', () => {
  // One minute before midnight shows the use of local parts: a UTC date would already read 6
  // January in zones west of UTC.
  expect(dayText(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05')
})
