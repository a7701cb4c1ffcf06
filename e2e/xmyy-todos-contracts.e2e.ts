// The project-operations to-dos of contracts, projects and plans, each opened from the index on its real form.
import { describe, expect, test } from 'vitest'
import { OMS_PROCESSES } from '../gateway/services/xmyy.mjs'
import { h, useHarness } from './harness'
import { openTodoFromIndex, PLACEHOLDER, screen, simData } from './xmyy-kit'

useHarness()

// The line's processes up to the plan change; the other half is in xmyy-todos-business.
const PROCESSES = OMS_PROCESSES.slice(0, OMS_PROCESSES.indexOf('项目计划变更') + 1)

describe('contract and project to-dos from the index', () => {
  test('the to-do list holds one row of each process', async () => {
    const rows = ((await simData(h)) as unknown as { xmyyLists: { todo: { omsService: { appTypeName: string }[] } } }).xmyyLists.todo.omsService
    expect(rows.map((r) => r.appTypeName).filter((n) => !n.endsWith(' '))).toEqual(OMS_PROCESSES)
  })

  test.each(PROCESSES)('the to-do of %s opens its real form', async (name) => {
    const page = await openTodoFromIndex(h, name)
    expect(await screen(page).getByText(PLACEHOLDER).count(), name).toBe(0)
  })
})
