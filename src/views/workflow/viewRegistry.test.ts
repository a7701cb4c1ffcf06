/*
 * Pins how paths pick screens. A small registry built from two stub loaders tests lookup rules
 * without touching real files, while the app's own registry is compared with the form table and
 * the pending list. That second half turns a forgotten list update into a failing test.
 */
import { describe, expect, test } from 'vitest'
import { createViewRegistry, viewRegistry } from './viewRegistry'
import { busiCompTable, formlessPaths } from './busiCompTable'
import { pendingFormPaths } from './pendingForms'

const A = { name: 'A' }
const fake = createViewRegistry({
  '/src/views/cgsp/cggc.vue': async () => A,
  '/src/views/zcgl/wdsp/details/childComps/zcgl-zcjk.vue': async () => ({ name: 'Z' }),
})

describe('screens registry', () => {
  test.each(['cgsp/cggc', './cgsp/cggc', './cgsp/cggc.vue', 'cgsp/cggc.vue'])('%s names the screen', async (p) => {
    expect(fake.has(p)).toBe(true)
    // The check is by identity, so the loader's component must come through unwrapped.
    expect(await fake.load(p)).toBe(A)
  })

  // Only one leading "./" and a trailing ".vue" are stripped before an exact, case-sensitive
  // lookup: "../cgsp/cggc" stays as it is and misses.
  test.each(['cgsp/cggc/', '../cgsp/cggc', '/cgsp/cggc', 'cggc', 'cgsp/CGGC', 'cgsp/cggc.ts', ''])(
    '%j is not a screen and loading it fails',
    async (p) => {
      expect(fake.has(p)).toBe(false)
      await expect(fake.load(p)).rejects.toThrow(/no screen/)
    },
  )

  test('nests folders as they lie', () => {
    expect(fake.paths().sort()).toEqual(['cgsp/cggc', 'zcgl/wdsp/details/childComps/zcgl-zcjk'])
  })

  test('holds the app screens by their path under src/views', () => {
    expect(viewRegistry.has('./workflow/PendingForm.vue')).toBe(true)
    expect(viewRegistry.paths().every((p) => !p.startsWith('/') && !p.startsWith('.'))).toBe(true)
  })
})

describe('forms not written yet', () => {
  // Table rows may share a compPath, so duplicates are dropped before the exact list comparison
  // below.
  const tablePaths = [...new Set(Object.values(busiCompTable).map((r) => r.compPath))]

  test('the pending list is exactly the table paths that have no screen, but the warn forms', () => {
    const missing = tablePaths.filter((p) => !viewRegistry.has(p) && !formlessPaths.has(p)).sort()
    // A form screen was added or removed: keep pendingForms.ts in step with it.
    expect([...pendingFormPaths].sort()).toEqual(missing)
    expect(new Set(pendingFormPaths).size).toBe(pendingFormPaths.length)
  })

  test('the warn forms have no screen', () => {
    for (const p of formlessPaths) expect(viewRegistry.has(p)).toBe(false)
  })
})
