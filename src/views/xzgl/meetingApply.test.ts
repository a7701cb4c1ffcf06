/*
 * Checks the booking helpers directly on small hand-made answers: the emoji test, the order of
 * start and end, the option lists, the copying of a room and the copy of a record. Only the people
 * request goes through `appCommon`, whose `postReq` is replaced so that the address and body can
 * be compared.
 */
import { describe, expect, test, vi } from 'vitest'
import { appCommon } from '@/core/appCommon'
import { hasEmoji, meetingApi, peopleOptions, recordOf, roomChoices, startsBeforeEnd, takeRoom, type meetingApply } from './meetingApply'

const people = (...rows: [string, string][]) => ({ dataWraps: { dataWrap: { dataList: rows.map(([personName, partyId]) => ({ personName, partyId })) } } })

describe('external attendees', () => {
  // The accepted rows mark the edges of the pattern: 🤔 is U+1F914, past the last range, which ends
  // at U+1F6FF, and ★ is U+2605, far below the first.
  test.each([
    ['😀', true],
    ['🌟', true],
    ['🚗', true],
    ['外宾🐟', true],
    ['🤔', false],
    ['★', false],
    ['张三，李四（外单位）', false],
    ['', false],
  ])('"%s" holds an emoji: %s', (text, emoji) => {
    expect(hasEmoji(text)).toBe(emoji)
  })
})

describe('start and end', () => {
  // As text "2026-12-9" would sort after "2026-12-10". An empty or unreadable time becomes NaN,
  // and a comparison with NaN is false.
  test.each([
    ['2026-12-28 09:00:00', '2026-12-28 09:01:00', true],
    ['2026-12-28 09:00:00', '2026-12-28 09:00:00', false],
    ['2026-12-28 10:00:00', '2026-12-28 09:00:00', false],
    // Compared as times, not as texts.
    ['2026-12-9 10:00:00', '2026-12-10 09:00:00', true],
    ['', '2026-12-28 09:00:00', false],
    ['2026-12-28 09:00:00', 'morgen', false],
  ])('%s before %s: %s', (start, end, before) => {
    expect(startsBeforeEnd(start, end)).toBe(before)
  })
})

describe('rooms and people', () => {
  test('people are offered after one blank option, in the reverse of the answer, none ticked', () => {
    expect(peopleOptions(people(['甲', '1'], ['乙', '2'], ['丙', '3']))).toEqual([
      { label: '', value: '' },
      { label: '丙', value: '3', flag: false },
      { label: '乙', value: '2', flag: false },
      { label: '甲', value: '1', flag: false },
    ])
    expect(peopleOptions(undefined)).toEqual([{ label: '', value: '' }])
  })

  test('rooms are offered by place and valued by id; a room without either is kept', () => {
    const answer = { dataWraps: { dataWrap: { dataList: [{ id: 'r1', place: '一号', name: 'A' }, { name: '室外' }] } } }
    expect(roomChoices(answer)).toEqual([
      { id: 'r1', place: '一号', name: 'A', label: '一号', value: 'r1' },
      { name: '室外', label: '', value: '' },
    ])
  })

  test('a chosen room replaces every room field, also with what it lacks', () => {
    const record: meetingApply = { meetingId: 'r1', meetingName: 'A', place: '一号', resource: '投影仪', name: '例会' }
    // The room's `name` goes to `meetingName`; the booking's own `name`, 例会, must survive.
    takeRoom(record, { name: '室外' })
    expect(record).toEqual({ meetingId: '', meetingName: '室外', place: '', resource: '', name: '例会' })
  })

  test('the room id is sent encoded in the people address', async () => {
    const post = vi.spyOn(appCommon, 'postReq').mockResolvedValue(people())
    await meetingApi.people('m 1&x=2')
    // Unencoded, "&x=2" would become a second query parameter.
    expect(post).toHaveBeenCalledWith(
      '/app/meeting/queryPeople?id=m%201%26x%3D2',
      { personName: '', dataWrap: JSON.stringify({ pageInfo: { allPageNum: 0, allRowNum: 0, curPageNum: 0, rowOfPage: 100 } }) },
      '/office',
    )
  })
})

test('the record of an answer is a null-prototype copy; no record gives an empty one', () => {
  const record = recordOf({ dataWraps: { dataWrap: { data: { id: 'HY1' } } } })
  // Asked directly because `toEqual` does not compare prototypes.
  expect(Object.getPrototypeOf(record)).toBeNull()
  expect(record.id).toBe('HY1')
  expect(Object.keys(recordOf(undefined))).toEqual([])
})
