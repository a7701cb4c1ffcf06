// The write screens of the project-operations and office lines under every fault of `writes-kit`.
import { afterAll, beforeAll, beforeEach, describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { goPath, quiet, settled, shown, startHarness, tapQuiet, type Harness } from './harness'
import { noLoading, screen as topScreen, valueOf } from './xmyy-kit'
import { toastOf, writeCases, type WriteRow } from './writes-kit'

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

// The demo invoicing application without invoice values, whose finance the demo user is.
const INVOICE_TASK = { appInstanceId: 'KP-I04', appTaskId: 'KP-T04', uuid: 'KP-U04' }
const INVOICE_LOAD = '/app/invoice/issue/queryProjectInvoicing'
const invoiceNumber = (page: Page) => topScreen(page).locator('.xmkpsq-number input')
let invoiceId = ''
const invoice: WriteRow = {
  line: 'project operations',
  name: 'the invoice "保存" on /flowMain2',
  path: '/pro_oms/app/invoice/issue/saveProjectInvoicing',
  async open(_h, page) {
    await goPath(page, '/flowMain2', { ...INVOICE_TASK, openMode: '1', title: '项目开票申请', isFalg: '1' })
    await shown(page, '/flowMain2')
    await expect.poll(() => valueOf(page, '开票申请单编号'), { timeout: 8000 }).toMatch(/^KP-/)
    await noLoading(page)
    const code = await valueOf(page, '开票申请单编号')
    const records = (await h.data()).xmyy.records[INVOICE_LOAD] as Record<string, { dataWraps: { dataWrap: { data: Record<string, unknown> } } }>
    invoiceId = Object.keys(records).find((id) => records[id].dataWraps.dataWrap.data.applyCode === code)!
    expect(invoiceId).toBeDefined()
    await topScreen(page).locator('.xmkpsq-maintain').click()
    const dialog = page.locator('.xmkpsq-dialog')
    await dialog.locator('input').nth(0).fill('04409999')
    await dialog.locator('input').nth(1).fill('144000009999')
    return topScreen(page)
  },
  typed: { value: '04409999', shown: (page) => invoiceNumber(page).inputValue() },
  tap: (page) => page.locator('.xmkpsq-dialog').getByRole('button', { name: '保存' }).click(),
  held: async () => (await h.data()).xmyy.records[INVOICE_LOAD][invoiceId]?.dataWraps.dataWrap.data.invoiceNumber === '04409999',
  succeeded: toastOf('保存成功'),
}

// Filled as a user would: the first unit, department and person of the code lists, one attendee.
type Item = { label: string; value: string; parent?: string }
const codeList = async (name: string, parent?: string): Promise<Item[]> => ((await h.data()).codeLists[name] as Item[]).filter((i) => i.parent === parent)
const field = (screen: Locator, cls: string) => screen.locator(`.${cls}`)

async function pickIn(screen: Locator, cls: string, label: string) {
  const page = screen.page()
  const row = page.locator('.app-drop__popup:visible .app-drop__row').filter({ has: page.locator('.app-drop__label').getByText(label, { exact: true }) })
  await expect
    .poll(async () => {
      if (!(await row.count())) await tapQuiet(field(screen, cls))
      return row.count()
    })
    .toBeGreaterThan(0)
  await row.first().click()
  await expect.poll(() => page.locator('.app-drop__popup:visible').count()).toBe(0)
}

async function pickDate(screen: Locator, cls: string, later: boolean) {
  const page = screen.page()
  await tapQuiet(field(screen, cls))
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await popup.waitFor()
  if (later) {
    const year = await page.evaluate(() => new Date().getFullYear() + 1)
    await popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(year) }).click()
    await quiet(page)
  }
  await popup.locator('.van-picker__confirm').click()
  await expect.poll(() => popup.count()).toBe(0)
}

async function tickFirst(screen: Locator) {
  const page = screen.page()
  const popup = page.locator('.app-checkbox__popup:visible')
  await tapQuiet(field(screen, 'hysq__people'))
  await popup.waitFor()
  await popup.locator('.app-checkbox__row').filter({ hasText: /\S/ }).first().locator('.van-checkbox').click()
  await popup.locator('.app-checkbox__confirm').click()
  await expect.poll(() => popup.count()).toBe(0)
}

const bookings = async () => Object.values((await h.data()).xzglMeeting.bookings as Record<string, { state: string }>)
const meeting: WriteRow = {
  line: 'office',
  name: 'the meeting booking "提交" on /xzgl-addhysq',
  path: '/office/app/meeting/normalSend',
  async open(h, page) {
    await goPath(page, '/xzgl-addhysq')
    const screen = await settled(page, '/xzgl-addhysq')
    await h.requested('/office/app/meeting/queryPeople')
    await quiet(page)
    const [unit] = await codeList('PLAN.ORG', '121260')
    const [dept] = await codeList('PLAN.ORG', unit.value)
    const [person] = await codeList('ORG.PERSON_NAME')
    await field(screen, 'hysq__name').locator('input').fill('月度经营例会')
    await pickIn(screen, 'hysq__unit', unit.label)
    await pickIn(screen, 'hysq__dept', dept.label)
    await pickIn(screen, 'hysq__user', person.label)
    await pickIn(screen, 'hysq__convener', person.label)
    await field(screen, 'hysq__content').locator('input').fill('通报本月经营情况')
    await pickDate(screen, 'hysq__start', false)
    await pickDate(screen, 'hysq__end', true)
    await tickFirst(screen)
    return screen
  },
  typed: { value: '月度经营例会', shown: (_page, screen) => field(screen, 'hysq__name').locator('input').inputValue() },
  tap: (_page, screen) => screen.locator('.hysq__submit').click(),
  held: async () => (await bookings()).some((b) => b.state === 'sent'),
  succeeded: toastOf('操作成功~'),
  settlesLost: true,
}

describe('project-operations and office writes under faults', () => {
  writeCases(() => h, [invoice, meeting])
})
