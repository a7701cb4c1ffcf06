/*
 * Checks that the hand-kept tables of procurement processes agree, and that each process leads to
 * a screen with the right layout and load path.
 */
import { describe, expect, test } from 'vitest'
import { purchaseAppTypes } from '@/core/appTypes'
import { busiCompGroups, busiCompTable } from '@/views/workflow/busiCompTable'
import type { BusiFormScreen } from '@/views/workflow/form/defineBusiForm'
import { cgspProcesses, type CgspProcess } from './processes'
import { cgspForms } from './forms/byProcess'

const names = Object.keys(cgspProcesses) as CgspProcess[]
/**
 * The glob yields loader functions keyed by path, so a screen is imported when its own case calls
 * it.
 */
const screens = import.meta.glob<{ default: Partial<BusiFormScreen> }>('/src/views/**/*.vue')

describe('the procurement process names', () => {
  test('are the same in the line\'s table, the process table and the to-do lists', () => {
    // Sorts a copy, so order is ignored but a missing or doubled name still fails.
    const sorted = (xs: Iterable<string>) => [...xs].sort()
    expect(sorted(names)).toEqual(sorted(purchaseAppTypes))
    expect(sorted(names)).toEqual(sorted(Object.keys(busiCompGroups.procurement)))
    expect(sorted(names)).toEqual(sorted(Object.keys(cgspForms)))
  })

  // The first screen fetched compiles the widget kit, which takes a while on a busy machine.
  test.each(names)('%s: the process table names its screen, which draws its layout loaded from its path', async (name) => {
    const { compPath, loadPath } = cgspProcesses[name]
    expect(busiCompTable[name].compPath).toBe(compPath)
    const screen = (await screens[`/src/views/${compPath}.vue`]()).default
    // Compares identity: a screen built from an equal copy of the layout would fail.
    expect(screen.busiForm?.layout).toBe(cgspForms[name])
    expect(screen.busiForm?.sources.map((s) => [s.base, s.path, s.module])).toEqual([['/pro_purchase', loadPath, 'PURCHASE']])
  }, 30_000)
})
