/*
 * Checks the rules for evaluating, reporting up, choosing the scene photo and counting like
 * comments, on plain rows with nothing mounted or requested. The button rules are tables of flags
 * with the expected answer, while both counting tests read the one `COMMENTS` list and leave it
 * unchanged. Codes come as text and as numbers, since both must compare alike.
 */
import { expect, test } from 'vitest'
import { canEvaluate, canReportUp, commentsLike, lastStoredPreview, repliesLike, type securityDynamicComment } from './audit'

// The first two cases differ only in `limitFlag`: at status 2 it decides the answer. At status 1
// it no longer matters, but officer "Y" with `determineFlag` "Y" is still refused.
test.each<[string | undefined, unknown, string, string, boolean]>([
  ['Y', '2', 'N', 'N', false],
  ['Y', '2', 'Y', 'N', true],
  ['Y', '1', 'N', 'Y', false],
  ['Y', '1', 'N', 'N', true],
  ['N', '1', 'N', 'Y', true],
  ['N', '2', 'Y', 'N', false],
  [undefined, '1', 'Y', 'N', true],
  [undefined, 1, 'Y', 'N', true],
  [undefined, '1', 'Y', 'Y', false],
  ['', '2', 'Y', 'N', false],
])('officer %j, status %j, limitFlag %j, determineFlag %j: "评价" enabled %s', (officer, status, limitFlag, determineFlag, on) => {
  const row: Record<string, unknown> = { status, limitFlag, determineFlag }
  // An undefined officer leaves the key out of the row, unlike the empty text of the last case.
  if (officer !== undefined) row.safetyOfficerOfProductionUnitFlag = officer
  expect(canEvaluate(row)).toBe(on)
})

test.each<[unknown, string, string, boolean]>([
  ['2', 'Y', 'Y', true],
  [2, 'Y', 'Y', true],
  ['2', 'Y', 'N', false],
  ['2', 'N', 'Y', false],
  ['1', 'Y', 'Y', false],
])('status %j, isHd %j, limitFlag %j: "上报" enabled %s', (status, isHd, limitFlag, on) => {
  expect(canReportUp({ status: status as string, isHd, limitFlag })).toBe(on)
})

test('scenePhoto takes the last stored photo; waiting photos never, and none keeps the value', () => {
  const stored = (n: number) => ({ uuid: 'p' + n, type: '1', uploaded: true, preview: '/view?uuid=p' + n })
  // p2 is taken although the waiting photo stands after it.
  expect(lastStoredPreview([stored(1), stored(2), { uuid: 'w', type: '1', uploaded: false, preview: 'data:image/png;base64,AA' }], 'old')).toBe('/view?uuid=p2')
  expect(lastStoredPreview([{ uuid: 'w', type: '1', uploaded: false, preview: 'data:x' }], 'old')).toBe('old')
})

/**
 * The first two share their text and differ in `risks`, one a number and one a text. The `child`
 * values cover two equal replies, an empty list and no list.
 */
const COMMENTS: securityDynamicComment[] = [
  { content: '基坑临边防护不到位', risks: 1, sponsorId: 'SP1', child: [{ content: '已整改' }, { content: '已整改' }] },
  { content: '基坑临边防护不到位', risks: '0', sponsorId: 'SP2', child: [] },
  { content: '照片清晰', risks: 0, sponsorId: 'SP3' },
]

test.each<[string, number, number]>([
  ['基坑临边防护不到位', 1, 1],
  ['基坑临边防护不到位', 0, 1],
  ['照片清晰', 1, 0],
  ['', 0, 0],
])('comments %j with risks %j: %i alike', (content, risks, n) => {
  expect(commentsLike(COMMENTS, content, risks)).toBe(n)
})

test.each<[unknown, string, number]>([
  ['SP1', '已整改', 2],
  ['SP2', '已整改', 0],
  ['SP3', '已整改', 0],
  ['SP9', '已整改', 0],
  [undefined, '已整改', 0],
])('replies under %j with %j: %i alike', (sponsorId, content, n) => {
  expect(repliesLike(COMMENTS, sponsorId, content)).toBe(n)
})
