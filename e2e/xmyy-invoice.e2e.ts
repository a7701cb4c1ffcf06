// The project invoicing form in "/flowMain2": the finance check, the invoice maintenance and the applicant rule.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, goPath, shown, startHarness, type Harness } from './harness'
import { noLoading, screen, signedIn, valueOf } from './xmyy-kit'

/**
 * One harness serves every test here and is reset before each one. Checks such as `toBe(1)` on a
 * request count rely on the log starting empty, so a test must not lean on requests made by an
 * earlier one.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If `startHarness` rejects, `h` is still undefined, and the optional call keeps this hook from
  // adding a second error to the first.
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

const INIT = '/pro_oms/jt/app/taskExecInfo/appInit'
const LOAD = '/pro_oms/app/invoice/issue/queryProjectInvoicing'
const SAVE = '/pro_oms/app/invoice/issue/saveProjectInvoicing'
const PASS = '/pro_oms/jt/app/appApproval/appPass'
const UNPASS = '/pro_oms/jt/app/appApproval/unPass'
const MISSING = '请先维护并保存单据详情中的发票信息'
const TITLE = '项目开票申请'

/** The demo applications by their task: 1 both values, 2 code only, 3 number only, 4 none, 5 the applicant's, 6 no contract and not finance. */
const task = (n: number) =>
  n === 1
    ? { appInstanceId: 'I4', appTaskId: 'T4', uuid: 'U4' }
    : { appInstanceId: `KP-I0${n}`, appTaskId: `KP-T0${n}`, uuid: `KP-U0${n}` }

/**
 * Returns once the host page is shown, which can be before the form has its data; tests that read
 * values call `loadedForm` next. `isFalg` is "1" for a document opened from 待办 and "2" for one
 * from 已办.
 */
async function openInvoice(page: Page, n: number, isFalg = '1') {
  await goPath(page, '/flowMain2', { ...task(n), openMode: '1', title: TITLE, isFalg })
  await shown(page, '/flowMain2')
}
/**
 * The pattern is anchored only at its start, so the made-up number "KP-2024-X" used further down
 * passes as well as the demo ones. A test whose load fails or comes back empty has no such number
 * and must wait on something else.
 */
const loadedForm = async (page: Page) => {
  // A delayed call below answers after 3 s.
  await expect.poll(() => valueOf(page, '开票申请单编号')).toMatch(/^KP-\d{4}-/)
  await noLoading(page)
}
const agree = (page: Page) => screen(page).locator('.approval-host-agree')
/**
 * Counts the requests logged so far. An expected request has to be polled for, while a zero means
 * something only after another sign that the app has finished reacting.
 */
const count = async (path: string) => (await h.log(path)).length
/**
 * Takes the texts of all visible toasts in one go, so no toast gives an empty list. `toContain` on
 * that list compares whole texts, not parts of one.
 */
const toastTexts = (page: Page) => page.locator('.van-toast:visible').evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''))

/** Taps "同意" and confirms the opinion dialog. */
async function confirmAgree(page: Page) {
  await agree(page).click()
  const dialog = page.locator('.approval-host-dialog')
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确认' }).click()
  // The dialog closes whether or not the approval is then refused, so callers must check the PASS
  // count or the toast themselves.
  await dialog.waitFor({ state: 'hidden' })
}

describe('the finance check', () => {
  // The last column says whether agreeing goes through. Comparing rows 2 and 3 shows that the
  // invoice code decides: a code without a number passes, a number without a code does not. Row 6
  // has neither and still passes, because the check applies only to finance.
  test.each([
    ['both stored', 1, true],
    ['code only', 2, true],
    ['number only', 3, false],
    ['none', 4, false],
    ['none, isFinance "N"', 6, true],
  ])('%s', async (_name, n, passes) => {
    const { page } = await signedIn(h)
    await openInvoice(page, n)
    await loadedForm(page)
    await confirmAgree(page)
    if (passes) await expect.poll(() => count(PASS)).toBe(1)
    else {
      // The toast is awaited before the count is read. Read straight after the dialog closed, the
      // count could be 0 simply because the request had not left yet.
      await expect.poll(() => toastTexts(page)).toContain(MISSING)
      expect(await count(PASS)).toBe(0)
    }
  })

  test('both stored, then "维护" and a save refused with an errorMessage: agreeing is refused, "驳回" goes through', async () => {
    await h.fault({ path: SAVE, body: { errorMessage: '发票服务不可用' } })
    const { page } = await signedIn(h)
    await openInvoice(page, 1)
    await loadedForm(page)
    await screen(page).locator('.xmkpsq-maintain').click()
    const dialog = page.locator('.xmkpsq-dialog')
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastTexts(page)).toContain('发票服务不可用')
    // The refused save leaves the form in editing, with "保存" still in place of "维护". That state
    // alone blocks agreeing below, since task 1 has both values stored.
    expect(await screen(page).locator('.xmkpsq-save').count()).toBe(1)
    await confirmAgree(page)
    await expect.poll(() => toastTexts(page)).toContain(MISSING)
    expect(await count(PASS)).toBe(0)
    // Rejecting uses the same opinion dialog but is not held back by the unsaved invoice, so it
    // must reach UNPASS in the very state where agreeing was refused.
    await screen(page).locator('.approval-host-reject').click()
    await page.locator('.approval-host-dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => count(UNPASS)).toBe(1)
  })

  test('while the task call is out "同意" is inactive; after it and the form load it agrees', async () => {
    await h.fault({ path: INIT, delay: 3000, times: 1 })
    const { page } = await signedIn(h)
    await openInvoice(page, 1)
    // Without `force`, Playwright would wait for the button to become enabled and click it after
    // the delay, which would open the dialog and defeat the test. The same holds for the forced
    // click in the next test.
    await agree(page).click({ force: true })
    expect(await agree(page).isDisabled()).toBe(true)
    expect(await page.locator('.approval-host-dialog:visible').count()).toBe(0)
    await loadedForm(page)
    // The button's state is polled apart from the form, because the delayed task call and the form
    // load may finish in either order.
    await expect.poll(() => agree(page).isDisabled()).toBe(false)
    await confirmAgree(page)
    await expect.poll(() => count(PASS)).toBe(1)
  })

  test('while the form load is out "同意" is inactive, "驳回" is not', async () => {
    const load = await h.hold(LOAD)
    const { page } = await signedIn(h)
    await openInvoice(page, 1)
    // Waits until the load request is really being held; before that, an inactive button could
    // have other causes.
    await expect.poll(() => load.waiting()).toBe(1)
    // An active "驳回" shows that the bar is ready, so the inactive "同意" checked next is down to the
    // form load alone.
    await expect.poll(() => screen(page).locator('.approval-host-reject').isDisabled()).toBe(false)
    await agree(page).click({ force: true })
    expect(await agree(page).isDisabled()).toBe(true)
    expect(await page.locator('.approval-host-dialog:visible').count()).toBe(0)
    load.release()
    await loadedForm(page)
    await expect.poll(() => agree(page).isDisabled()).toBe(false)
  })

  test.each([
    ['an HTTP error', { status: 500, body: {} }, '加载数据失败、请稍后重试'],
    ['an errorMessage', { body: { errorMessage: '开票申请加载失败' } }, '开票申请加载失败'],
  ])('a form load failed with %s: its toast, and "同意" agrees, the user not being known as finance', async (_name, fault, says) => {
    await h.fault({ path: LOAD, ...fault })
    const { page } = await signedIn(h)
    await openInvoice(page, 1)
    // `loadedForm` cannot be used after a failed load, as no application number arrives. The
    // request, its toast and the enabled button are awaited instead.
    await expect.poll(() => count(LOAD)).toBe(1)
    await expect.poll(() => toastTexts(page)).toContain(says)
    await expect.poll(() => agree(page).isDisabled()).toBe(false)
    await confirmAgree(page)
    await expect.poll(() => count(PASS)).toBe(1)
  })
})

describe('maintenance', () => {
  test('typing a code and cancelling brings the stored code back; agreeing still works', async () => {
    const { page } = await signedIn(h)
    await openInvoice(page, 2)
    await loadedForm(page)
    await screen(page).locator('.xmkpsq-maintain').click()
    const dialog = page.locator('.xmkpsq-dialog')
    // The dialog's inputs are taken by position: 0 is the invoice number, 1 the invoice code.
    // Reordering them in the dialog would make these tests fill the wrong field.
    await dialog.locator('input').nth(1).fill('999')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await screen(page).locator('.xmkpsq-code input').inputValue()).toBe('144000000002')
    // "维护" being back means editing has ended, which is what lets the approval through.
    expect(await screen(page).locator('.xmkpsq-maintain').count()).toBe(1)
    await confirmAgree(page)
    await expect.poll(() => count(PASS)).toBe(1)
  })

  test('a save sends exactly head, uuid, number and code; status 200 toasts msg and agreeing works', async () => {
    const { page, token } = await signedIn(h)
    await openInvoice(page, 4)
    await loadedForm(page)
    await screen(page).locator('.xmkpsq-maintain').click()
    const dialog = page.locator('.xmkpsq-dialog')
    await dialog.locator('input').nth(0).fill('04409999')
    await dialog.locator('input').nth(1).fill('144000009999')
    await dialog.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastTexts(page)).toContain('保存成功')
    const [save] = await h.log(SAVE)
    // `toEqual` on the whole body also fails on an extra field, so sending more of the record than
    // these four would be caught.
    expect(save.body).toEqual({ head: 'toc+' + token, uuid: 'KPSQ-0004', invoiceNumber: '04409999', invoiceCode: '144000009999' })
    expect(await screen(page).locator('.xmkpsq-maintain').count()).toBe(1)
    await confirmAgree(page)
    await expect.poll(() => count(PASS)).toBe(1)
  })

  test('status 500 restores the fields and toasts msg', async () => {
    // This 500 is a field of the answer's body, unlike the HTTP status in the failed-load table
    // above. It ends editing and restores "144000000002", whereas an `errorMessage` or a dropped
    // connection keeps "保存" on screen.
    await h.fault({ path: SAVE, body: { status: 500, msg: '发票号码重复' } })
    const { page } = await signedIn(h)
    await openInvoice(page, 2)
    await loadedForm(page)
    await screen(page).locator('.xmkpsq-maintain').click()
    await page.locator('.xmkpsq-dialog input').nth(1).fill('1')
    await page.locator('.xmkpsq-dialog').getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastTexts(page)).toContain('发票号码重复')
    expect(await screen(page).locator('.xmkpsq-code input').inputValue()).toBe('144000000002')
    expect(await screen(page).locator('.xmkpsq-maintain').count()).toBe(1)
  })

  test('offline: the network toast, "保存" stays and agreeing is refused', async () => {
    await h.fault({ path: SAVE, drop: true })
    const { page } = await signedIn(h)
    await openInvoice(page, 2)
    await loadedForm(page)
    await screen(page).locator('.xmkpsq-maintain').click()
    await page.locator('.xmkpsq-dialog').getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastTexts(page)).toContain('网络异常，请稍后再试~')
    expect(await screen(page).locator('.xmkpsq-save').count()).toBe(1)
    // Task 2 has a stored code and nothing was typed, so the refusal comes purely from the save
    // not having gone through.
    await confirmAgree(page)
    await expect.poll(() => toastTexts(page)).toContain(MISSING)
    expect(await count(PASS)).toBe(0)
  })

  test('an empty dataWraps with isFinance "Y" shows no "维护"', async () => {
    await h.fault({ path: LOAD, body: { errorMessage: '', parameters: { isFinance: 'Y', isSubmitter: 'N' }, dataWraps: {} } })
    const { page } = await signedIn(h)
    await openInvoice(page, 4)
    await expect.poll(() => count(LOAD)).toBe(1)
    // With no record there is no number to wait for, so the invoice section is awaited. Otherwise
    // the zero count below would pass on a page not yet drawn.
    await screen(page).locator('.xmkpsq-invoice').waitFor()
    await noLoading(page)
    expect(await screen(page).locator('.xmkpsq-maintain').count()).toBe(0)
  })
})

describe('the applicant', () => {
  test('from 待办: the bar goes and the alert shows once; the contract link; back, no frame paints "同意" and no alert', async () => {
    const { page } = await signedIn(h)
    await openInvoice(page, 5)
    const alert = page.locator('.van-dialog:visible', { hasText: '开票申请单据已开票' })
    await alert.waitFor()
    // The expected alert is built from the demo record itself, so changing that record's number or
    // project name does not break the test.
    const application = (await h.data()).xmyy.records['/app/invoice/issue/queryProjectInvoicing']['KPSQ-0005'].dataWraps.dataWrap.data
    expect(await alert.locator('.van-dialog__message').textContent()).toBe(`您编号为【${application.applyCode}】的【${application.projectName}】开票申请单据已开票，请使用电脑上传回执单据并提交`)
    expect(await screen(page).locator('.approval-host-bar').count()).toBe(0)
    await alert.getByRole('button').click()
    await alert.waitFor({ state: 'hidden' })

    await screen(page).locator('.xmkpsq-contract').click()
    await shown(page, '/xmyyht-details')
    // The query is compared as a whole: the contract opens with exactly these three parameters,
    // and read-only through `isFalg` "2".
    expect(Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))).toEqual({ uuid: 'XSHT-0001', title: '销售合同新增', isFalg: '2' })

    // Every animation frame of the second after the return is checked for a drawn "同意".
    await page.evaluate(() => {
      // The callback runs inside the browser and cannot reach the test's variables, so its results
      // are left on `window` for the later calls to read.
      const w = window as unknown as { agreeSeen: boolean; watchDone: boolean }
      w.agreeSeen = false
      w.watchDone = false
      const end = performance.now() + 1000
      const tick = () => {
        // `offsetParent` is null for an element that is not laid out, for instance under `display:
        // none`, so a button kept in the DOM but hidden does not count as seen.
        if (Array.from(document.querySelectorAll('.approval-host-agree')).some((b) => (b as HTMLElement).offsetParent !== null)) w.agreeSeen = true
        if (performance.now() < end) requestAnimationFrame(tick)
        else w.watchDone = true
      }
      requestAnimationFrame(tick)
    })
    // The watch is started before going back, so the first frames of the return are covered too.
    // The result is read only once `watchDone` is set, or a late flash would be missed.
    await appBack(page)
    await page.waitForFunction(() => (window as unknown as { watchDone: boolean }).watchDone)
    expect(await page.evaluate(() => (window as unknown as { agreeSeen: boolean }).agreeSeen)).toBe(false)
    await shown(page, '/flowMain2')
    expect(await page.locator('.van-dialog:visible', { hasText: '开票申请单据已开票' }).count()).toBe(0)
  })

  test('from 已办 no alert shows', async () => {
    const { page } = await signedIn(h)
    await openInvoice(page, 5, '2')
    await loadedForm(page)
    await expect.poll(() => count(LOAD)).toBe(1)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })
})

describe('the screen', () => {
  test('the attachment panel only with a file, the greyed receipt panel, the link only with a contract, money', async () => {
    const { page } = await signedIn(h)
    await openInvoice(page, 1, '2')
    await loadedForm(page)
    const own = screen(page).locator('.xmkpsq-own')
    await expect.poll(() => own.isVisible()).toBe(true)
    expect(await screen(page).locator('.xmkpsq-receipts--empty').count()).toBe(0)
    expect(await valueOf(page, '合同金额（元）')).toBe('1200000.00')

    await openInvoice(page, 2, '2')
    await loadedForm(page)
    await expect.poll(() => screen(page).locator('.xmkpsq-own').isVisible()).toBe(true)
    const receipts = screen(page).locator('.xmkpsq-receipts')
    expect(await receipts.getAttribute('class')).toContain('xmkpsq-receipts--empty')
    // The greyed panel is only styled as empty; it must still open when tapped.
    await receipts.locator('.van-collapse-item__title').click()
    await expect.poll(() => receipts.locator('.van-collapse-item__title').getAttribute('aria-expanded')).toBe('true')

    await openInvoice(page, 6, '2')
    await loadedForm(page)
    expect(await screen(page).locator('.xmkpsq-contract').count()).toBe(0)
    expect(await screen(page).locator('.xmkpsq-own').isVisible()).toBe(false)

    await h.fault({ path: LOAD, body: { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data: { id: 'X', applyCode: 'KP-2024-X' } } } } })
    await openInvoice(page, 3, '2')
    await loadedForm(page)
    // A missing amount shows as blank, not "0.00". `valueOf` gives undefined for a row that is not
    // there, so this also proves that the row is drawn.
    expect(await valueOf(page, '合同金额（元）')).toBe('')
  })
})
