/*
 * Runs `unitAction` over a table of unit states and compares the whole returned action, so a
 * changed path, field or flag fails its row. The unit code stays 'u' and the second argument
 * '104', which leaves the three table columns as the only inputs that vary.
 */
import { describe, expect, test } from 'vitest'
import { unitAction } from './unitAction'

describe('the action on a chosen unit, first matching line', () => {
  // Only '-1' leads to a form, so an undefined `byStatus` still expects an instance. `ask` is true
  // for `nodeType` '45' alone: '40' and undefined both give false.
  test.each<[string | undefined, string | undefined, string | undefined, ReturnType<typeof unitAction>]>([
    ['Y', '2', '45', { kind: 'instance', path: '/zlTableFy/initZlTableFy', fields: { dataWrap: '{}', bdId: '104', unitId: 'u' } }],
    ['Y', undefined, '30', { kind: 'instance', path: '/zlTableFy/initZlTableFy', fields: { dataWrap: '{}', bdId: '104', unitId: 'u' } }],
    ['Y', '-1', '45', { kind: 'form', route: '/clfyForm', ask: true, unitId: 'u' }],
    ['Y', '-1', '40', { kind: 'form', route: '/clfyForm', ask: false, unitId: 'u' }],
    ['N', '1', '45', { kind: 'instance', path: '/zlTableGcby/initZlUnitGcbyData', fields: { bdId: '104', unitId: 'u', dc: '{}' } }],
    [undefined, undefined, undefined, { kind: 'instance', path: '/zlTableGcby/initZlUnitGcbyData', fields: { bdId: '104', unitId: 'u', dc: '{}' } }],
    ['N', '-1', '45', { kind: 'form', route: '/xcbyForm', ask: true, unitId: 'u' }],
    [undefined, '-1', undefined, { kind: 'form', route: '/xcbyForm', ask: false, unitId: 'u' }],
  ])('canClfy %s, byStatus %s, nodeType %s', (canClfy, byStatus, nodeType, action) => {
    expect(unitAction({ code: 'u', canClfy, byStatus, nodeType }, '104')).toEqual(action)
  })
})
