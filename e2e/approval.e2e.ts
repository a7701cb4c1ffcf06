/*
 * Drives the two approval hosts, "/flowMain1" and "/flowMain2", in the browser, and checks the
 * screen against the requests in the harness's log. Tests that open a host directly sign in on
 * "/blank", pass the to-do in the address, and take the return to "/blank" as the sign that the
 * host has closed. The last test starts at the sign-in form and follows a to-do from the home and
 * back. Nothing resets the harness between tests: each one calls h.reset itself, before it signs
 * in, because a verdict changes the portal's data.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, goPath, passTime, quiet, startHarness, type Harness, topScreen } from './harness'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const USER = { partyId: 'demo-party-id', personName: '演示用户' }
const LOGIN_ID = 'demo-login-id'

/** A signed-in page on "/blank", so that a host opened from it can go back. */
async function signedIn(): Promise<{ page: Page; token: string; count: number }> {
  const page = await h.signedIn({ record: { userInfo: USER }, clock: true })
  // Tests look for the token in two places: the token header of the purchase host's requests, and
  // the head field, "toc+" and the token, of the other host's.
  const { token } = page.session
  // The device start sets the badge count from the portal: the demo user's to-dos.
  const count = ((await (await fetch(h.base + '/__sim/data')).json()).todos as unknown[]).length
  // The badge reaches this number only when the device start has run, so no test opens a host in
  // the middle of it.
  await expect.poll(() => storeBadge(page)).toBe(count)
  return { page, token, count }
}

/** The portal's to-do count, which a verdict on a to-do lowers. */
const portalCount = async (): Promise<number> => (await (await fetch(h.base + '/__sim/data')).json()).todoCount

const storeBadge = (page: Page) =>
  page.evaluate(() => {
    // Vue leaves the mounted app on its root element, which gives access to the Pinia state
    // without any export from the app.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
    return app.config.globalProperties.$pinia.state.value.root.badge as number
  })

/** The visible screen (the last page that is not leaving). */
const screen = topScreen

async function openHost(page: Page, path: string, query: Record<string, string>) {
  await goPath(page, path, query)
  // The hash is compared without its query: "#/flowMain1?title=x" counts as "/flowMain1".
  await page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, path)
  // Hosts can lie on top of each other in the page stack, so the wait looks only in the top
  // screen.
  await screen(page).locator('.approval-host').waitFor()
}

/**
 * Takes one verdict through the dialog up to its confirm button. An empty opinion leaves the field
 * untouched, so the host sends its own default text. It does not wait for the answer; callers poll
 * the toast or the log.
 */
async function decide(page: Page, button: '同意' | '驳回', opinion = '') {
  await screen(page).getByRole('button', { name: button }).click()
  const dialog = page.locator('.approval-host-dialog')
  await dialog.waitFor()
  expect(await dialog.locator('.van-dialog__header').textContent()).toBe('审批意见')
  // The placeholder repeats the button's word, which shows that the dialog was opened for this
  // verdict and not for the other.
  expect(await dialog.locator('input').getAttribute('placeholder')).toBe(button)
  if (opinion) await dialog.locator('input').fill(opinion)
  await dialog.getByRole('button', { name: '确认' }).click()
}

/** The values a form shows under `label`. */
const valueIn = (page: Page, label: string) =>
  screen(page)
    .locator('.busi-row')
    .evaluateAll(
      (els, l) => els.filter((e) => e.querySelector('.van-cell__title')?.textContent === l).map((e) => e.querySelector('.van-cell__value')?.textContent ?? ''),
      label,
    )

const toastText = (page: Page) => page.locator('.van-toast__text').last().textContent()
/**
 * The watermark hangs directly under the body, outside the screens, so it does not vanish by
 * itself when a screen goes.
 */
const watermarks = (page: Page) => page.locator('body > .page-watermark').count()
/**
 * dataWrap is JSON text inside the JSON body, so it needs a parse of its own.
 */
const verdictOf = (body: { dataWrap: string }) => JSON.parse(body.dataWrap).data

/**
 * The query that opens a host. One number ties the ids together: 1 gives I1, T1 and U1, and the
 * data needs a task for that instance. With isFalg "1" the host offers its decision bar; tests
 * that pass "2" expect none.
 */
const todo = (title: string, n: number) => ({
  title,
  appInstanceId: 'I' + n,
  appTaskId: 'T' + n,
  uuid: 'U' + n,
  openMode: '1',
  isFalg: '1',
})

describe('purchase host', () => {
  test('agree with an empty opinion sends "同意!", shows the answer and goes back one lower', async () => {
    await h.reset()
    const { page, token, count } = await signedIn()
    await openHost(page, '/flowMain1', todo('采购合同登记', 1))
    const host = screen(page)
    expect(await host.locator('.van-nav-bar__title').textContent()).toBe('采购合同登记')
    await host.locator('.cgsp-form').waitFor()
    // The form loads the task's own record, and shows its number.
    const task = ((await h.data()).workflow.tasks as { instanceId: string; busiUuid: string }[]).find((t) => t.instanceId === 'I1')!
    // The record's id is not in the query; it belongs to the task, so the form can ask only after
    // appInit has answered.
    await expect.poll(async () => (await h.log('/pro_purchase/contractRegister/appRegisterAdd')).map((e) => e.body.appBusiUuid)).toEqual([task.busiUuid])
    // The row can be there before its value, so blanks are filtered out. The number is kept
    // because the verdict must carry the same one as appNo.
    await expect.poll(async () => (await valueIn(page, '单据编号')).filter(Boolean).length).toBe(1)
    const [number] = await valueIn(page, '单据编号')
    expect(await watermarks(page)).toBe(1)

    const [init] = await h.log('/pro_purchase/jt/app/taskExecInfo/appInit')
    expect(init.body).toMatchObject({ appInstanceId: 'I1', loginId: LOGIN_ID })
    expect(init.headers.token).toBe(token)

    await decide(page, '同意')
    await expect.poll(() => toastText(page)).toBe('审批成功')
    const [pass] = await h.log('/pro_purchase/jt/app/appApproval/appPass')
    expect(pass.headers.token).toBe(token)
    expect(pass.body).toMatchObject({ appInstanceId: 'I1', appTaskId: 'T1', loginId: LOGIN_ID })
    // This host sends no head field; the token goes in the header alone.
    expect(pass.body.head).toBeUndefined()
    const v = verdictOf(pass.body)
    // The whole verdict is compared, so an extra field such as agreeFlag would fail. The time has
    // no leading zeros and follows the date after two spaces: 9:5:0 fits, 09:05:00 does not. The
    // "!" of the default opinion is the half-width one, unlike the other host's.
    expect(v).toEqual({
      verifyPartyId: 'demo-party-id',
      uuid: 'U1',
      appNo: number,
      instanceId: 'I1',
      taskId: 'T1',
      verifyTime: expect.stringMatching(/^\d{4}-[1-9]\d?-[1-9]\d?  ([1-9]?\d):([1-9]?\d):([1-9]?\d)$/),
      verifyOpinion: '同意!',
    })
    // Read once and not polled: right after the toast the host must still be there, and the next
    // line waits for it to leave.
    expect(await currentPath(page)).toMatch(/^\/flowMain1/)
    await expect.poll(() => currentPath(page)).toBe('/blank')
    // The portal's count went down; the store's copy is the root's to write, from that count.
    expect(await portalCount()).toBe(count - 1)
    await expect.poll(() => watermarks(page)).toBe(0)
    // The return request belongs to a rejection; an agreement must not send it.
    expect(await h.log('/pro_purchase/jt/app/common/returnTaskApproveApp')).toEqual([])
  })

  test('read-only with an approval stamp: no decision bar, the stamp only over the details', async () => {
    await h.reset()
    const { page } = await signedIn()
    await openHost(page, '/flowMain1', { ...todo('采购申请管理', 2), isFalg: '2', isApproval: '1' })
    const host = screen(page)
    await host.locator('.cgsp-form').waitFor()
    expect(await host.getByRole('button', { name: '同意' }).count()).toBe(0)
    expect(await host.getByRole('button', { name: '驳回' }).count()).toBe(0)
    expect(await host.locator('.host-stamp[data-kind="approval"]').getAttribute('data-picture')).toBe('1')
    await host.getByRole('tab', { name: '审批记录' }).click()
    await expect.poll(() => host.locator('.host-stamp').count()).toBe(0)
    await host.getByRole('tab', { name: '单据详情' }).click()
    await expect.poll(() => host.locator('.host-stamp').count()).toBe(1)
    expect(await watermarks(page)).toBe(1)
    await appBack(page)
    await expect.poll(() => currentPath(page)).toBe('/blank')
    await expect.poll(() => watermarks(page)).toBe(0)
  })

  test('coming back to the host reloads the task and opens the details again', async () => {
    await h.reset()
    const { page } = await signedIn()
    await openHost(page, '/flowMain1', todo('采购支付管理', 3))
    const host = screen(page)
    await host.locator('.cgsp-form').waitFor()
    // Leaving from the records tab gives the later check its force: data-tab "1" can then only
    // come from the host opening the details anew.
    await host.getByRole('tab', { name: '审批记录' }).click()
    await goPath(page, '/test4', { a: '1' })
    await page.waitForFunction(() => location.hash.startsWith('#/test4'))
    await appBack(page)
    await page.waitForFunction(() => location.hash.startsWith('#/flowMain1'))
    // One request from the first opening, one from coming back.
    await expect.poll(async () => (await h.log('/pro_purchase/jt/app/taskExecInfo/appInit')).length).toBe(2)
    await expect.poll(() => screen(page).locator('.approval-host-content').getAttribute('data-tab')).toBe('1')
    await screen(page).locator('.cgsp-form').waitFor()
  })

  test('a host left before its task answered sends no form load; opened again it sends one', async () => {
    await h.reset()
    const { page } = await signedIn()
    const INIT = '/pro_purchase/jt/app/taskExecInfo/appInit'
    const FORM_LOAD = '/pro_purchase/apply/cgapplywh/appPageFlow'
    // The hold must be set before the host opens, or the task request would slip past it. One
    // waiting request shows that the host has asked and is still without an answer.
    const task = await h.hold(INIT)
    await openHost(page, '/flowMain1', todo('采购申请管理', 2))
    await expect.poll(() => task.waiting()).toBe(1)
    await appBack(page)
    await expect.poll(() => currentPath(page)).toBe('/blank')
    // The page stack has dropped the host.
    await expect.poll(() => page.locator('.approval-host').count()).toBe(0)
    task.release()
    await h.requested(INIT)
    // A form load set off by the late answer gets time to show up in the log before the log is
    // found empty.
    await quiet(page)
    expect(await h.log(FORM_LOAD)).toEqual([])

    // The same to-do without a hold does load its form, which shows that the empty log above was
    // not due to a wrong path.
    await openHost(page, '/flowMain1', todo('采购申请管理', 2))
    await screen(page).locator('.cgsp-form').waitFor()
    await expect.poll(async () => (await h.log(FORM_LOAD)).length).toBe(1)
    // The poll ends at the first load; after this wait the count would also show a second one.
    await quiet(page)
    expect(await h.log(FORM_LOAD)).toHaveLength(1)
  })

  test('a failed task load shows its toast and offers no verdict', async () => {
    await h.reset()
    const { page } = await signedIn()
    await h.fault({ path: '/pro_purchase/jt/app/taskExecInfo/appInit', body: { errorMessage: '任务加载失败' } })
    await openHost(page, '/flowMain1', todo('采购合同登记', 1))
    await expect.poll(() => toastText(page)).toBe('任务加载失败')
    const agree = screen(page).getByRole('button', { name: '同意' })
    expect(await agree.isDisabled()).toBe(true)
    // force skips Playwright's wait for an enabled button, which would time out here, so the click
    // really lands on the disabled one.
    await agree.click({ force: true })
    await quiet(page)
    expect(await page.locator('.approval-host-dialog:visible').count()).toBe(0)
    expect(await h.log('/pro_purchase/jt/app/appApproval/appPass')).toEqual([])
  })
})

describe('project-operations host', () => {
  test('reject posts unPass then returnTaskApprove with head and "驳回！"; a failed return is retried alone', async () => {
    await h.reset()
    const { page, token, count } = await signedIn()
    // Only the first return request fails, so the second attempt below goes through.
    await h.fault({ path: '/pro_oms/jt/app/common/returnTaskApprove', body: { errorMessage: '退回失败' }, times: 1 })
    await openHost(page, '/flowMain2', todo('销售合同评审新增', 5))
    const host = screen(page)
    await host.locator('.xmyy-form').waitFor()
    const [init] = await h.log('/pro_oms/jt/app/taskExecInfo/appInit')
    expect(init.body).toMatchObject({ appInstanceId: 'I5', loginId: LOGIN_ID, head: 'toc+' + token })

    await decide(page, '驳回')
    // The toast comes from the return step; the rejection before it was accepted, as the lower
    // count below shows.
    await expect.poll(() => toastText(page)).toBe('退回失败')
    const [reject] = await h.log('/pro_oms/jt/app/appApproval/unPass')
    expect(reject.body).toMatchObject({ appInstanceId: 'I5', appTaskId: 'T5', loginId: LOGIN_ID, head: 'toc+' + token })
    // The number the verdict posts is the contract's, as its form shows it.
    const contract = (await h.data()).xmyy.records['/app/projectInitiation/queryContract'].B5.dataWraps.dataWrap.data
    expect(verdictOf(reject.body)).toMatchObject({ verifyOpinion: '驳回！', agreeFlag: 'N', uuid: 'U5', appNo: contract.scConfirmId })
    const [ret] = await h.log('/pro_oms/jt/app/common/returnTaskApprove')
    // The template, activity, version and record ids are not in the query the host was opened
    // with; they belong to the task.
    expect(ret.body).toEqual({
      appInstanceId: 'I5',
      appTaskId: 'T5',
      appTemplateNo: 'TPL-XSHTPS',
      appActivityNo: 'ACT-FWSH',
      appBusiUuid: 'B5',
      appVersionNo: '1.2.0',
      head: 'toc+' + token,
    })
    // Equal times are allowed, since both requests can fall on the same tick of the clock.
    expect(ret.time).toBeGreaterThanOrEqual(reject.time)
    // A decision that went through leaves half a second later; this one must not leave at all.
    await passTime(page, 700)
    await quiet(page)
    expect(await currentPath(page)).toMatch(/^\/flowMain2/)
    expect(await portalCount()).toBe(count - 1)
    // The verdict is already with the portal, so agreeing is no longer possible; only the return
    // step is still open.
    expect(await host.getByRole('button', { name: '同意' }).isDisabled()).toBe(true)

    // No dialog this time: the button repeats the return step directly. The log then holds one
    // unPass and two returnTaskApprove requests, and the count is not lowered again.
    await host.getByRole('button', { name: '驳回' }).click()
    await expect.poll(() => toastText(page)).toBe('已退回至发起人')
    expect(await h.log('/pro_oms/jt/app/appApproval/unPass')).toHaveLength(1)
    expect(await h.log('/pro_oms/jt/app/common/returnTaskApprove')).toHaveLength(2)
    await expect.poll(() => currentPath(page)).toBe('/blank')
    expect(await portalCount()).toBe(count - 1)
  })

  test('a typed opinion is cleared when the dialog closes and sent as typed', async () => {
    await h.reset()
    const { page } = await signedIn()
    await openHost(page, '/flowMain2', todo('客户新增', 7))
    const host = screen(page)
    await host.locator('.xmyy-form').waitFor()
    await host.getByRole('button', { name: '同意' }).click()
    // The locator is looked up at each use, so it also serves the dialog opened the second time.
    const input = page.locator('.approval-host-dialog input')
    await input.fill('先不提交')
    await page.locator('.approval-host-dialog').getByRole('button', { name: '取消' }).click()
    await host.getByRole('button', { name: '同意' }).click()
    await page.locator('.approval-host-dialog').waitFor()
    expect(await input.inputValue()).toBe('')
    await input.fill('同意，按合同执行')
    await page.locator('.approval-host-dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await h.log('/pro_oms/jt/app/appApproval/appPass')).length).toBe(1)
    const [pass] = await h.log('/pro_oms/jt/app/appApproval/appPass')
    expect(verdictOf(pass.body).verifyOpinion).toBe('同意，按合同执行')
    // agreeFlag goes with a rejection only, where it is "N".
    expect(verdictOf(pass.body).agreeFlag).toBeUndefined()
    await expect.poll(() => currentPath(page)).toBe('/blank')
  })

  test('opened from the production task order it leaves the watermark for the host beneath', async () => {
    await h.reset()
    const { page } = await signedIn()
    await openHost(page, '/flowMain2', todo('生产任务单', 5))
    expect(await watermarks(page)).toBe(1)
    await openHost(page, '/flowMain2', {
      appInstanceId: 'I6',
      openMode: '1',
      title: '项目立项新增',
      isFalg: '2',
      isFromScrwd: 'true',
    })
    await screen(page).locator('.xmyy-form').waitFor()
    // Still one: the upper host adds no second watermark to the one from beneath.
    expect(await watermarks(page)).toBe(1)
    expect(await screen(page).locator('.approval-host-bar').count()).toBe(0)
    await appBack(page)
    // Both hosts have the path "/flowMain2", so only the instance id in the query tells which of
    // them is on top.
    await page.waitForFunction(() => new URLSearchParams(location.hash.split('?')[1]).get('appInstanceId') === 'I5')
    await quiet(page)
    // Closing the upper host must not take away the watermark the lower one still needs; it goes
    // when the lower one is left.
    expect(await watermarks(page)).toBe(1)
    await appBack(page)
    await expect.poll(() => currentPath(page)).toBe('/blank')
    await expect.poll(() => watermarks(page)).toBe(0)
  })
})

describe('from the home', () => {
  test('sign in, open a procurement to-do, agree, and the to-do is gone from the home', async () => {
    await h.reset()
    // The stored flag spares this test the consent dialog that a clean start puts before the form.
    const page = await h.newPage({ storage: { isLoginFirst: JSON.stringify({ isLoginFirst: false }) } })
    await page.waitForSelector('.login-submit')
    await page.fill('.login-account input', '13800138000')
    await page.fill('.login-secret input', '246810')
    await page.click('.login-submit')
    await page.waitForFunction(() => location.hash === '#/appIndex')
    const row = page.locator('.todo-row', { hasText: '采购申请管理' })
    await row.waitFor()
    // Whole pages of 10, as many as the screen asks for: counted once the list has asked its last.
    await quiet(page)
    // Kept for the end: once the decided to-do is gone, the list must be back at this length, with
    // later to-dos moved up.
    const shown = await page.locator('.todo-row').count()
    expect(shown % 10).toBe(0)

    await row.click()
    await page.waitForFunction(() => location.hash.startsWith('#/flowMain1?'))
    const host = screen(page)
    await host.locator('.cgsp-form').waitFor()
    const task = ((await h.data()).workflow.tasks as { instanceId: string; busiUuid: string }[]).find((t) => t.instanceId === 'I2')!
    await expect.poll(async () => (await h.log('/pro_purchase/apply/cgapplywh/appPageFlow')).map((e) => e.body.appBusiUuid)).toEqual([task.busiUuid])
    await decide(page, '同意')
    await expect.poll(() => toastText(page)).toBe('审批成功')
    // The host goes back to the screen it was opened from, here the home.
    await page.waitForFunction(() => location.hash === '#/appIndex')
    // The list is asked again: a full first page without the decided to-do.
    await expect
      .poll(() => Promise.all([page.locator('.todo-row').count(), page.locator('.todo-row', { hasText: '采购申请管理' }).count()]))
      .toEqual([shown, 0])
    // The test never passes these ids itself. They come from the row that was tapped, so they show
    // that the home hands the right task to the host.
    const [pass] = await h.log('/pro_purchase/jt/app/appApproval/appPass')
    expect(pass.body).toMatchObject({ appInstanceId: 'I2', appTaskId: 'T2', loginId: 'demo-login-id' })
    expect(verdictOf(pass.body)).toMatchObject({ uuid: 'U2', verifyOpinion: '同意!', verifyPartyId: 'demo-party-id' })
  })
})
