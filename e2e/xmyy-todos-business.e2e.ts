// The project-operations to-dos of opportunities, bids, invoices, settlements and customers, each opened from the index on its real form.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { OMS_PROCESSES } from '../gateway/services/xmyy.mjs'
import { goPath, pageUntil, shown, startHarness, tapQuiet, type Harness } from './harness'
import { screen, signedIn } from './xmyy-kit'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

const TODO = '/pro_oms/jt/app/curTask/retrieveApp'
const PLACEHOLDER = '该单据暂不支持在手机上查看，请在电脑端查看详情'
// The line's processes after the plan change; the first half is in xmyy-todos-contracts.
const PROCESSES = OMS_PROCESSES.slice(OMS_PROCESSES.indexOf('项目计划变更') + 1)

describe('business and customer to-dos from the index', () => {
  test.each(PROCESSES)('the to-do of %s opens its real form', async (name) => {
    const { page } = await signedIn(h)
    await goPath(page, '/xmyy-flowIndex')
    await shown(page, '/xmyy-flowIndex')
    const undo = screen(page).locator('.flow-tab--undo')
    const row = undo.locator('.task-row', { has: page.locator('.task-row__summary', { hasText: `【${name}】` }) }).first()
    await undo.locator('.task-row').first().waitFor()
    await pageUntil(h, undo, TODO, row)
    await tapQuiet(row)
    await shown(page, '/flowMain2')
    await screen(page).locator('.xmyy-form .busi-row').first().waitFor()
    expect(await screen(page).getByText(PLACEHOLDER).count(), name).toBe(0)
  })
})
