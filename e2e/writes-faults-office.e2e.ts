// The write screens of the project-operations and office lines under every fault of `writes-kit`.
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { goPath, h, shown, useHarness } from './harness'
import { noLoading, screen as topScreen, valueOf } from './xmyy-kit'
import { toastOf, writeCases, type WriteRow } from './writes-kit'
import { field, fillValid, openForm } from './xzgl-meeting-kit'

useHarness()

// The demo invoicing application without invoice values, whose finance the demo user is.
const INVOICE_TASK = { appInstanceId: 'KP-I04', appTaskId: 'KP-T04', uuid: 'KP-U04' }
/**
 * Serves as a key into the simulator's `xmyy.records`, not as a request to wait for.
 */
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
    // Until the number has loaded, the lookup by `applyCode` below would compare against an
    // unfilled field and find no record.
    await expect.poll(() => valueOf(page, '开票申请单编号'), { timeout: 8000 }).toMatch(/^KP-/)
    await noLoading(page)
    const code = await valueOf(page, '开票申请单编号')
    const records = (await h.data()).xmyy.records[INVOICE_LOAD] as Record<string, { dataWraps: { dataWrap: { data: Record<string, unknown> } } }>
    // Works back from the number on the screen to the record's key, so `held` checks the
    // application that was really opened. `find` can give undefined despite the `!`; the next line
    // catches that.
    invoiceId = Object.keys(records).find((id) => records[id].dataWraps.dataWrap.data.applyCode === code)!
    expect(invoiceId).toBeDefined()
    await topScreen(page).locator('.xmkpsq-maintain').click()
    const dialog = page.locator('.xmkpsq-dialog')
    // The dialog's inputs are told apart by position. The first takes the value that `typed` and
    // `held` look for.
    await dialog.locator('input').nth(0).fill('04409999')
    await dialog.locator('input').nth(1).fill('144000009999')
    return topScreen(page)
  },
  typed: { value: '04409999', shown: (page) => invoiceNumber(page).inputValue() },
  tap: (page) => page.locator('.xmkpsq-dialog').getByRole('button', { name: '保存' }).click(),
  // Compares as text, leading zero included: a stored number 4409999 would not match. Without
  // `settlesLost`, a lost answer must show the network failure although this is already true.
  held: async () => (await h.data()).xmyy.records[INVOICE_LOAD][invoiceId]?.dataWraps.dataWrap.data.invoiceNumber === '04409999',
  succeeded: toastOf('保存成功'),
}

const bookings = async () => Object.values((await h.data()).xzglMeeting.bookings as Record<string, { state: string }>)
const meeting: WriteRow = {
  line: 'office',
  name: 'the meeting booking "提交" on /xzgl-addhysq',
  path: '/office/app/meeting/normalSend',
  async open(_h, page) {
    // Filled as a user would: the first unit, department and person of the code lists, one attendee.
    const screen = await openForm(page)
    await fillValid(screen)
    return screen
  },
  typed: { value: '月度经营例会', shown: (_page, screen) => field(screen, 'hysq__name').locator('input').inputValue() },
  tap: (_page, screen) => screen.locator('.hysq__submit').click(),
  // Any booking in state `sent` counts, so none may be there before the tap: after a dropped
  // connection this must still be false.
  held: async () => (await bookings()).some((b) => b.state === 'sent'),
  succeeded: toastOf('操作成功~'),
  settlesLost: true,
}

describe('project-operations and office writes under faults', () => {
  // Two rows under seven faults make 14 cases.
  writeCases(() => h, [invoice, meeting])
})
