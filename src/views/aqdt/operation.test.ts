/*
 * Checks the row buttons by approval status, the project picker's list and the parsing of a row
 * passed as text. Statuses come as numbers and as text, and both must give the same buttons.
 */
import { expect, test } from 'vitest'
import { projectsOf, rowButtons } from './operation'
import { parseRow } from './record'

test.each<[unknown, string[]]>([
  ['1', ['修改', '提交']],
  [4, ['修改', '提交']],
  ['2', ['撤回']],
  [2, ['撤回']],
  ['3', []],
  [undefined, []],
])('an application at status %j offers %j besides "查看"', (approvalStatus, buttons) => {
  expect(rowButtons({ approvalStatus: approvalStatus as string })).toEqual(buttons)
})

test('the project list of a unit starts with a blank entry; a search answer has none', () => {
  const answer = { errorMessage: '', parameters: { project: [{ label: 'P', value: 'xm1', code: '城南' }] } }
  expect(projectsOf(answer, true)).toEqual([{ label: '', value: '' }, { label: 'P', value: 'xm1', code: '城南' }])
  expect(projectsOf(answer, false)).toHaveLength(1)
  expect(projectsOf({ errorMessage: '', parameters: {} }, true)).toEqual([{ label: '', value: '' }])
})

test('a row from the query is a null-prototype record; text that is not a record gives the empty one', () => {
  // `JSON.parse` keeps `__proto__` as an ordinary key, but assigning it on a normal object would
  // swap that object's prototype. A null-prototype record has no such setter.
  const row = parseRow('{"id":"OP1","__proto__":{"polluted":true}}')
  expect(Object.getPrototypeOf(row)).toBeNull()
  expect(row.id).toBe('OP1')
  expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  expect(Object.keys(parseRow('[1]'))).toEqual([])
  expect(Object.keys(parseRow('not json'))).toEqual([])
})
