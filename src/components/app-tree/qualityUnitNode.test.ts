/*
 * Feeds XML strings straight to qualityLevel, without a component or a request, and checks which
 * nodes of one level come back and in what shape.
 */
import { describe, expect, test } from 'vitest'
import { qualityLevel } from './qualityUnitNode'

const DECL = '<?xml version="1.0" encoding="utf-8"?>'

describe('a level of the quality-unit tree', () => {
  test.each<[string, string, string[]]>([
    ['declaration and one child', DECL + '<node code="104"><node code="u1" label="路基"/></node>', ['u1']],
    ['a root without children', DECL + '<node code="104"/>', []],
    ['two children, element names not read', '<tree code="104"><a code="u1"/><b code="u2"><c code="u3"/></b></tree>', ['u1', 'u2']],
  ])('%s', (_, xml, codes) => {
    expect(qualityLevel(xml)?.map((n) => n.code)).toEqual(codes)
  })

  test('attributes are text on null-prototype nodes, each with a choice mark and a list of children', () => {
    const [node] = qualityLevel('<node><node code="x" canBy="Y" byStatus="-1" nodeType="45" __proto__="p"/></node>')!
    expect(Object.getPrototypeOf(node)).toBe(null)
    expect(node).toMatchObject({ code: 'x', canBy: 'Y', byStatus: '-1', nodeType: '45', selected: false, children: [] })
    // The nodes have no prototype, so this key reads back as plain text instead of reaching the
    // inherited accessor.
    expect(node['__proto__']).toBe('p')
  })

  // Undefined stays distinct from the empty list of a childless root: the first two texts fail in
  // the XML parser, the non-string before it.
  test.each([['{"errorMessage":""}'], ['<node code="1"'], [undefined]])('no level from %s', (answer) => {
    expect(qualityLevel(answer)).toBeUndefined()
  })
})
