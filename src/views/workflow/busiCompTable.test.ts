import { describe, expect, test } from 'vitest'
import { busiCompGroups, busiCompRowOf, busiCompTable, formlessPaths } from './busiCompTable'

const keys = Object.keys(busiCompTable)
const paths = new Set(Object.values(busiCompTable).map((r) => r.compPath))

describe('process table', () => {
  test('holds 134 keys naming 119 form paths', () => {
    expect(keys).toHaveLength(134)
    expect(paths.size).toBe(119)
  })

  test.each([
    ['procurement', 21],
    ['vehicle', 8],
    ['office', 20],
    ['hr', 11],
    ['projectOperations', 27],
    ['asset', 14],
    ['research', 19],
    ['safety', 5],
    ['portalPages', 4],
    ['stepTypes', 5],
  ])('the %s group has %i rows', (group, n) => {
    expect(Object.keys(busiCompGroups[group])).toHaveLength(n)
  })

  test.each([
    ['采购合同登记', 'cgsp/cgsp-hetongdengji', { initMethod: '/jt/app/appTaskApprove/initData', commonApprove: true }],
    ['采购合同解除', 'ssp/comp-ldform', { initMethod: '/leadTroubleDeal/initLeadTroubleDealData' }],
    ['项目开票申请', 'xmyy/xmyy-xmkpsq', { initMethod: '/jt/app/taskExecInfo/appInit', commonApprove: true }],
    ['实物档案', 'xzgl/xzgl-t-htdayj', { initMethod: '/troubleDeal/initTroubleDealData' }],
    ['员工离职', 'rlzy/rlzy-lzsq-form', { initMethod: '/per/perDimission/initData', commonApprove: true }],
    ['年检', 'clgl/clgl-njsp', { initMethod: '/zlTableFy/initZlTableFySp', commonApprove: true }],
    ['结算', 'kyxm/details/childComps/kyxm-srjs', { initMethod: '/jt/app/taskExecInfo/appInit', commonApprove: true }],
    ['科研科研合同登记变更-双碳院', 'kyxm/details/childComps/kyxm-hetongdengjibiangeng', { initMethod: '/jt/app/taskExecInfo/appInit', commonApprove: true }],
    ['../../../jt/app/appTaskApprove/', 'workflow/app-task-approve', { initMethod: '/jt/app/appTaskApprove/initData', commonApprove: true }],
    ['../../../safetypatrol/mypatrol/aqPatrolPage', 'patrol/flow-task', { initMethod: '/safetypatrol/mypatrol/initAqPatrol' }],
    ['12', 'warn/checkList', { dealType: '2' }],
    ['13', 'warn/maintainList', { dealType: '1' }],
  ])('%s -> %s', (key, compPath, params) => {
    expect(busiCompRowOf(key)).toEqual({ compPath, params })
  })

  test.each([
    ['inventory', 'zcgl/wdsp/details/childComps/zcgl-pypk'],
    ['1', 'workflow/normalSend'],
    ['14', 'warn/sdCheckSureForm'],
  ])('%s -> %s without params', (key, compPath) => {
    expect(busiCompRowOf(key)).toEqual({ compPath })
  })

  test('keys are compared as text', () => {
    expect(busiCompRowOf(15)?.compPath).toBe('workflow/extFields')
    expect(busiCompRowOf('15')?.compPath).toBe('workflow/extFields')
    expect(busiCompRowOf(1)).toBe(busiCompRowOf('1'))
  })

  test.each(['科研结算', '工程报验', '', 'toString', '__proto__', 'constructor', ' 年检', '采购合同登记 '])(
    '%j has no row',
    (key) => {
      expect(busiCompRowOf(key)).toBeUndefined()
    },
  )

  test('absent keys have no row', () => {
    expect(busiCompRowOf(undefined)).toBeUndefined()
    expect(busiCompRowOf(null)).toBeUndefined()
  })

  test('rows cannot be changed by a caller', () => {
    const row = busiCompRowOf('采购过程')!
    expect(() => ((row as { compPath: string }).compPath = 'x')).toThrow()
    expect(() => ((row.params as { initMethod?: string }).initMethod = 'x')).toThrow()
    expect(busiCompRowOf('采购过程')!.compPath).toBe('cgsp/cggc')
  })

  test('only the three warn forms are formless', () => {
    expect([...formlessPaths].sort()).toEqual(['warn/checkList', 'warn/maintainList', 'warn/sdCheckSureForm'])
    for (const p of formlessPaths) expect(paths.has(p)).toBe(true)
  })
})
