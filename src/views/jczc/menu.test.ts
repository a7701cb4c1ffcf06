/*
 * Checks three pure helpers of the menu page with literal tables: the starting organisation of a
 * department, the tiles a permission list opens, and the split of tree nodes into one header and
 * the cells to choose from. Nothing is mounted or mocked, so a failure points straight at the
 * helper.
 */
import { describe, expect, test } from 'vitest'
import { grantedPaths, startOrganisation } from './menu'
import { cellNodes, headerNode } from './orgTree'

describe('starting organisation', () => {
  test.each<[unknown, string, string]>([
    [121461, '121260', 'Ostwick研究院有限公司'],
    ['121461', '121260', 'Ostwick研究院有限公司'],
    [205, '205', '第一设计院'],
    ['A7', 'A7', '第一设计院'],
  ])('department %j starts at %s', (deptId, code, name) => {
    // The cast lets numeric ids through the typed field; 121461 and '121461' must lead to the same
    // organisation.
    const info = { code: 200, user: { dept: { deptId: deptId as string, deptName: '第一设计院' } } }
    expect(startOrganisation(info)).toEqual({ code, name })
  })
})

describe('granted tiles', () => {
  test.each<[unknown, string[]]>([
    [['*:*:*'], ['/jygsc', '/scgsc', '/cggsc', '/aqgsc']],
    [['SafeManage', 'ProcurementManage', 'other:perm'], ['/cggsc', '/aqgsc']],
    [['OperationManage'], ['/jygsc']],
    [[], []],
    [undefined, []],
  ])('%j opens %j', (permissions, paths) => {
    // Spreading the Set exposes its insertion order, which follows the tile table: SafeManage is
    // listed first, yet /aqgsc comes last.
    expect([...grantedPaths(permissions)]).toEqual(paths)
  })
})

describe('organisation tree', () => {
  const head = { orgcode: 'H', orgname: '总部', orglvl: 1 }
  const a = { orgcode: 'A', orgname: 'A', orglvl: 2 }
  // The level is text here and a number in its neighbours, and both forms must count as level 2.
  const b = { orgcode: 'B', orgname: 'B', orglvl: '2' }
  const c = { orgcode: 'C', orgname: 'C', orglvl: 3 }
  test.each([
    ['head first', [head, a, b, c], 'H', ['A', 'B']],
    ['head later', [a, { ...head, orglvl: '1' }, b], 'H', ['A', 'B']],
    ['no head', [a, b, c], 'A', ['A', 'B']],
    ['empty', [], undefined, []],
  ])('%s', (_, nodes, headCode, cellCodes) => {
    expect(headerNode(nodes)?.orgcode).toBe(headCode)
    expect(cellNodes(nodes).map((n) => n.orgcode)).toEqual(cellCodes)
  })
})
