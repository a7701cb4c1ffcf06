// The project-operations to-dos of opportunities, bids, invoices, settlements and customers, each opened from the index on its real form.
import { describe, expect, test } from 'vitest'
import { OMS_PROCESSES } from '../gateway/services/xmyy.mjs'
import { h, useHarness } from './harness'
import { openTodoFromIndex, PLACEHOLDER, screen } from './xmyy-kit'

useHarness()

// The line's processes after the plan change; the first half is in xmyy-todos-contracts.
const PROCESSES = OMS_PROCESSES.slice(OMS_PROCESSES.indexOf('项目计划变更') + 1)

describe('business and customer to-dos from the index', () => {
  test.each(PROCESSES)('the to-do of %s opens its real form', async (name) => {
    const page = await openTodoFromIndex(h, name)
    expect(await screen(page).getByText(PLACEHOLDER).count(), name).toBe(0)
  })
})
