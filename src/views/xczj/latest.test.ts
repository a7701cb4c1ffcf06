/*
 * Checks that taking a second ticket outdates the first, and that page values keep the server's
 * own keys in the JSON sent.
 */
import { describe, expect, test } from 'vitest'
import { createLatest, pageValues } from './latest'

describe('only the latest request counts', () => {
  test('an older ticket is outdated by a newer one, the newest stays current', () => {
    const latest = createLatest()
    const first = latest.next()
    const second = latest.next()
    expect(latest.isLatest(first)).toBe(false)
    expect(latest.isLatest(second)).toBe(true)
  })
})

describe('the values a page is saved with', () => {
  test('keys the server chose, "__proto__" among them, are sent as cells', () => {
    // Parsing makes "__proto__" an own key; in an object literal it would address the prototype
    // and the key would be lost.
    const values = JSON.parse('{"__proto__":"97%","jcxm":"压实度"}') as Record<string, unknown>
    const sent = pageValues(values)
    expect(sent).toContain('"__proto__":"97%"')
    expect(Object.keys(JSON.parse(sent))).toEqual(['__proto__', 'jcxm'])
  })
})
