/*
 * Checks the process table: its size, what its keys yield through a real `createFlowUtil`, and how
 * `busiCompRowOf` treats odd keys and writes. The flow util gets inert dependencies and a registry
 * whose `load` returns the path itself, so no screen is loaded and the result can be compared as
 * text. Counts are fixed numbers, so adding a row means changing the total, its group's count and,
 * for a new path, the path count.
 */
import { describe, expect, test } from 'vitest'
import type { Component } from 'vue'
import { busiCompGroups, busiCompRowOf, busiCompTable, formlessPaths } from './busiCompTable'
import { createFlowUtil, isPendingForm, type FlowUtilDeps } from './flowUtil'
import { viewRegistry } from './viewRegistry'

const keys = Object.keys(busiCompTable)
const paths = new Set(Object.values(busiCompTable).map((r) => r.compPath))

describe('process table', () => {
  test('holds 134 keys naming 119 form paths', () => {
    expect(keys).toHaveLength(134)
    expect(paths.size).toBe(119)
  })

  // The ten counts add up to the 134 keys above.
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

  test('every key gives its caller a form: its screen, or the pending-form notice until the screen is written', async () => {
    const flow = createFlowUtil({
      api: {} as FlowUtilDeps['api'],
      loading: () => undefined,
      emit: () => undefined,
      open: () => undefined,
      // The app's own screens, each standing in as its path so that it can be told apart.
      registry: { ...viewRegistry, load: async (p: string) => ({ screen: p }) },
      console: { error: () => undefined },
    })
    // A promise settles once: if the handler answers first, the timer's later `undefined` is
    // ignored; if it stays silent for 50 ms, the key counts as giving no form.
    const given = (key: string) =>
      new Promise<{ form: unknown; params: unknown } | undefined>((resolve) => {
        flow.getBusiComp(key, (form, params) => resolve({ form, params }))
        setTimeout(() => resolve(undefined), 50)
      })
    const none: string[] = []
    const shown = new Map<string, string>()
    for (const key of keys) {
      const got = await given(key)
      if (!got) none.push(key)
      else shown.set(key, isPendingForm(got.form as Component) ? 'pending' : (got.form as { screen: string }).screen)
    }
    // Only the three warn step types open no form.
    expect(none.sort()).toEqual(['12', '13', '14'])
    expect([...shown.values()].every((v) => v === 'pending' || viewRegistry.has(v))).toBe(true)
    // One of each kind of key, as a to-do, a portal page, an asset task and a work-order step carry it.
    expect(shown.get('采购合同登记')).toBe('cgsp/cgsp-hetongdengji')
    expect(shown.get('../../../jt/app/appTaskApprove/')).toBe('workflow/app-task-approve')
    expect(shown.get('15')).toBe('workflow/extFields')
    expect(shown.get('inventory')).toBe('zcgl/wdsp/details/childComps/zcgl-pypk')
    expect((await given('采购合同登记'))!.params).toEqual({ initMethod: '/jt/app/appTaskApprove/initData', commonApprove: true })
  })

  test('keys are compared as text', () => {
    expect(busiCompRowOf(15)?.compPath).toBe('workflow/extFields')
    expect(busiCompRowOf('15')?.compPath).toBe('workflow/extFields')
    // Both lookups return the same frozen object, not equal copies.
    expect(busiCompRowOf(1)).toBe(busiCompRowOf('1'))
  })

  // '科研结算' misses because the research row is keyed '结算' alone; inherited names miss because the
  // table has no prototype; the last two miss because keys are not trimmed.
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
    // Freezing is shallow, so `params` is frozen on its own; both writes throw because modules run
    // in strict mode.
    expect(() => ((row.params as { initMethod?: string }).initMethod = 'x')).toThrow()
    expect(busiCompRowOf('采购过程')!.compPath).toBe('cgsp/cggc')
  })

  test('only the three warn forms are formless', () => {
    expect([...formlessPaths].sort()).toEqual(['warn/checkList', 'warn/maintainList', 'warn/sdCheckSureForm'])
    // They keep their rows in the table: only the screen is absent.
    for (const p of formlessPaths) expect(paths.has(p)).toBe(true)
  })
})
