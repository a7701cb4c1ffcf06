import { expect, test } from 'vitest'
import { canEvaluate, canReportUp, lastStoredPreview } from './audit'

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
  expect(lastStoredPreview([stored(1), stored(2), { uuid: 'w', type: '1', uploaded: false, preview: 'data:image/png;base64,AA' }], 'old')).toBe('/view?uuid=p2')
  expect(lastStoredPreview([{ uuid: 'w', type: '1', uploaded: false, preview: 'data:x' }], 'old')).toBe('old')
})
