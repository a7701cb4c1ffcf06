// The project-operations to-dos of contracts, projects and plans, each opened from the index on its real form.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { OMS_PROCESSES } from '../gateway/services/xmyy.mjs'
import { goPath, pageUntil, shown, startHarness, tapQuiet, type Harness } from './harness'
import { screen, signedIn, simData } from './xmyy-kit'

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
// The line's processes up to the plan change; the other half is in xmyy-todos-business.
const PROCESSES = OMS_PROCESSES.slice(0, OMS_PROCESSES.indexOf('项目计划变更') + 1)

describe('contract and project to-dos from the index', () => {
  test('the to-do list holds one row of each process', async () => {
    const rows = ((await simData(h)) as unknown as { xmyyLists: { todo: { omsService: { appTypeName: string }[] } } }).xmyyLists.todo.omsService
    expect(rows.map((r) => r.appTypeName).filter((n) => !n.endsWith(' '))).toEqual(OMS_PROCESSES)
  })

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
