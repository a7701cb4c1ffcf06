/*
 * Runs the sign-in screen against the simulated portal: consent, the SMS code button, password and
 * SMS sign-in, and re-entry with a stored record. A test acts through the page and then checks up
 * to three places: what the screen shows, what localStorage and cookies keep, and which requests
 * the simulator logged. The helpers read and set the simulator's data over HTTP, which is how a
 * test learns a captcha answer or serves another version. The harness is reset before each test,
 * and the checks that count requests rely on that.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPath, type Harness, IPHONE_UA, startHarness, toast, quiet, toastShows } from './harness'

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

const DEMO_PHONE = '13800138000'
const DEMO_CODE = '246810'
const DEMO_PASSWORD = 'Demo@2024'
/**
 * The exact text the app writes once consent is given, compared as a string below. `false` stands
 * for consent given; taking the tick away stores `true` instead of removing the record.
 */
const CONSENT = JSON.stringify({ isLoginFirst: false })

/**
 * `h.base` is read at call time, because `h` has no value until beforeAll has run.
 */
const setData = (data: Record<string, unknown>) =>
  fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify(data) })
const simData = async () => (await fetch(h.base + '/__sim/data')).json()
/** The answer of the captcha picture shown last. */
const lastCaptcha = async () => {
  const captchas = (await simData()).captchas as Record<string, string>
  // Object.values follows insertion order for keys that do not look like integers, so the last
  // value belongs to the captcha issued last. Call this after the picture has loaded, or the
  // answer is an older one or undefined.
  return Object.values(captchas).at(-1)!
}
const callNames = (page: Page) => page.evaluate(() => window.phoneBridge!.calls.map((c) => c.name))
/**
 * The key is passed as an argument because the function runs inside the page and cannot see
 * variables of the test. An absent key gives null.
 */
const storageItem = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * Read from the browser context and not from `document.cookie`, so an HttpOnly cookie would be
 * found too.
 */
const cookie = async (page: Page, name: string) =>
  (await page.context().cookies()).find((c) => c.name === name)?.value

/**
 * Opens the screen with consent already stored, so the dialog is not in the way. The options are
 * spread last and one level deep: a caller's own `storage` replaces the default one whole, consent
 * included.
 */
async function signInScreen(options: Parameters<Harness['newPage']>[0] = {}) {
  const page = await h.newPage({ storage: { isLoginFirst: CONSENT }, ...options })
  await page.waitForSelector('.login-submit')
  return page
}

/**
 * Returns right after the click without waiting for an outcome, since some callers expect the home
 * and others a refusal.
 */
async function smsSignIn(page: Page, phone = DEMO_PHONE, code = DEMO_CODE) {
  await page.fill('.login-account input', phone)
  await page.fill('.login-secret input', code)
  await page.click('.login-submit')
}

describe('consent', () => {
  test('Android without a record: the dialog, a refusal, then the box stores consent and the device steps start once', async () => {
    const page = await h.newPage()
    const dialog = page.locator('.login-consent-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('温馨提示')
    await quiet(page)
    // hideSplash serves as the mark of the device steps. The wait before it gives an early call
    // time to appear; without it the negative check could pass too soon.
    expect(await callNames(page)).not.toContain('hideSplash')
    await dialog.locator('.consent-disagree').click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await storageItem(page, 'isLoginFirst')).toBeNull()

    await smsSignIn(page)
    await expect.poll(() => toast(page).textContent()).toBe('请勾选同意再进行登录')
    // The refusal has to happen in the page: not one login request may have reached the portal.
    expect(await h.log('/pexaportal/menhu/login')).toEqual([])

    await page.click('.login-consent-box')
    expect(await storageItem(page, 'isLoginFirst')).toBe(CONSENT)
    // Polled because the device steps may start a little after the tick. The exact count of 1 is
    // the base for the last check of this test.
    await expect.poll(async () => (await callNames(page)).filter((n) => n === 'hideSplash').length).toBe(1)
    await page.click('.login-consent-box')
    expect(JSON.parse((await storageItem(page, 'isLoginFirst'))!)).toEqual({ isLoginFirst: true })
    // The third click ticks the box again. The device steps already ran on the first tick, so the
    // number of hideSplash calls must stay at 1 after the page has gone quiet.
    await page.click('.login-consent-box')
    await quiet(page)
    expect((await callNames(page)).filter((n) => n === 'hideSplash')).toHaveLength(1)
  })

  test('"同意并使用" checks the box and stores consent', async () => {
    const page = await h.newPage()
    await page.locator('.consent-agree').click()
    await page.locator('.login-consent-dialog').waitFor({ state: 'hidden' })
    expect(await page.locator('.login-consent-box').getAttribute('aria-checked')).toBe('true')
    expect(await storageItem(page, 'isLoginFirst')).toBe(CONSENT)
    await expect.poll(() => callNames(page)).toContain('hideSplash')
  })

  // The platform is chosen by the user agent alone here; no consent is stored, and the sign-in
  // must still go through.
  test('iOS: no dialog and no consent row; the sign-in needs no consent', async () => {
    const page = await h.newPage({ ua: IPHONE_UA })
    await page.waitForSelector('.login-submit')
    expect(await page.locator('.login-consent-dialog').count()).toBe(0)
    expect(await page.locator('.login-consent').count()).toBe(0)
    await smsSignIn(page)
    await page.waitForFunction(() => location.hash === '#/appIndex')
  })
})

describe('SMS code button', () => {
  test('"60s" once the portal accepts, "0s" sixty seconds later, "重新获取" a second after', async () => {
    const page = await signInScreen({ ua: IPHONE_UA })
    // The page's clock is replaced before the button is tapped, so the countdown's timer is
    // created on the clock that `runFor` moves.
    await page.clock.install()
    await page.fill('.login-account input', DEMO_PHONE)
    const button = page.locator('.login-code')
    await button.click()
    await expect.poll(() => button.textContent()).toContain('60s')
    expect(await button.isDisabled()).toBe(true)
    // Sixty seconds take the label from 60s to 0s, and the button is still counting at that point.
    // One more second, 61 in all, brings the new label and enables the button.
    await page.clock.runFor(60_000)
    expect((await button.textContent())?.trim()).toBe('0s')
    await page.clock.runFor(1000)
    expect((await button.textContent())?.trim()).toBe('重新获取')
    expect(await button.isDisabled()).toBe(false)
    const [sent] = await h.log('/pexaportal/menhu/getCode')
    expect(sent.query).toEqual({ mobile: DEMO_PHONE })
  })

  // The last column is the full list of queries the portal must have received: none when the page
  // itself refuses the number, one when the portal does the refusing.
  test.each([
    ['a number beginning 154 is refused and nothing is sent', '15412345678', '请输入正确的手机号码~', []],
    ['an unregistered number shows the portal message', '13000000000', '该手机号未注册', [{ mobile: '13000000000' }]],
  ])('%s; the button stays ready', async (_, phone, message, sent) => {
    const page = await signInScreen()
    await page.fill('.login-account input', phone)
    await page.click('.login-code')
    await toastShows(page, message)
    // Lets a late request arrive before the log is read, otherwise an empty list would prove
    // little.
    await quiet(page)
    expect((await h.log('/pexaportal/menhu/getCode')).map((e) => e.query)).toEqual(sent)
    // The first label is still there, so a refusal by either side has not started the countdown.
    expect((await page.locator('.login-code').textContent())?.trim()).toBe('获取验证码')
  })
})

describe('password sign-in', () => {
  test('the simulator decrypts what was typed; a refusal brings a new captcha and keeps the answer; "admin" signs in', async () => {
    const page = await signInScreen()
    await page.click('.login-mode')
    await page.waitForSelector('.login-captcha')
    await expect.poll(() => page.locator('.login-captcha-img').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // Kept for comparison: the refusal below must bring a different picture.
    const firstPicture = await page.locator('.login-captcha-img').getAttribute('src')

    await page.fill('.login-account input', DEMO_PHONE)
    await page.fill('.login-secret input', 'wrong-password')
    const answer = await lastCaptcha()
    await page.fill('.login-captcha input', answer)
    await page.click('.login-submit')
    await expect.poll(() => toast(page).textContent()).toBe('用户名或密码错误')
    expect((await simData()).lastPasswordSignIn).toEqual({ identity: DEMO_PHONE, ticketDecrypted: true })
    const [sent] = await h.log('/pexaportal/menhu/loginByPass')
    expect(sent.method).toBe('POST')
    // Neither the password nor the phone number may stand in the request in clear text, while the
    // simulator reports above that it could decrypt them.
    expect(JSON.stringify(sent.body)).not.toContain('wrong-password')
    expect(JSON.stringify(sent.body)).not.toContain(DEMO_PHONE)
    await expect.poll(() => page.locator('.login-captcha-img').getAttribute('src')).not.toBe(firstPicture)
    // The field keeps the old answer although the picture is new, which is why the second attempt
    // has to fill it again from lastCaptcha.
    expect(await page.locator('.login-captcha input').inputValue()).toBe(answer)

    // "admin" is accepted although it is no mobile number, and the stored record then carries it
    // in the `iphone` field.
    await page.fill('.login-account input', 'admin')
    await page.fill('.login-secret input', DEMO_PASSWORD)
    await page.fill('.login-captcha input', await lastCaptcha())
    await page.click('.login-submit')
    await page.waitForFunction(() => location.hash === '#/appIndex')
    expect(JSON.parse((await storageItem(page, 'jt-dovk'))!).iphone).toBe('admin')
  })

  test('an account that is no mobile number and not "admin" is refused', async () => {
    const page = await signInScreen()
    await page.click('.login-mode')
    await page.fill('.login-account input', 'zhangsan')
    await page.fill('.login-secret input', 'x')
    // The captcha is left empty on purpose to no effect: the message about the account is the one
    // that must appear.
    await page.click('.login-submit')
    await expect.poll(() => toast(page).textContent()).toBe('请输入正确的账号，账号为用户手机号码')
  })
})

describe('SMS sign-in and re-entry', () => {
  test('keeps the token cookie and a login record without the code, and opens the home', async () => {
    const page = await signInScreen()
    await smsSignIn(page)
    await page.waitForFunction(() => location.hash === '#/appIndex')
    const record = JSON.parse((await storageItem(page, 'jt-dovk'))!)
    // The whole key list is compared, so a field added to the stored record fails here until it is
    // listed.
    expect(Object.keys(record).sort()).toEqual(['contentToken', 'flag', 'iphone', 'loginid', 'userInfo'])
    expect(record).toMatchObject({ iphone: DEMO_PHONE, loginid: 'demo-login-id', flag: true })
    expect(record.userInfo.partyId).toBe('demo-party-id')
    expect(await cookie(page, 'content-token')).toBe(record.contentToken)
    // Searches the raw text of the record, so the code is found under whatever key it might sit.
    expect(await storageItem(page, 'jt-dovk')).not.toContain(DEMO_CODE)
  })

  test('a newer forced version shows the update dialog and the screen stays; without "Y" the home opens', async () => {
    // The root asks at device ready; the newer version is served only after that answer.
    const rootAsked = async (n: number) =>
      expect.poll(async () => (await h.log('/pexaportal/version/getUrlAndName')).length).toBe(n)
    const page = await signInScreen()
    await rootAsked(1)
    await setData({ version: { version: '9.0', url: 'https://example.invalid/a.apk', update_tips: '必须更新', forceupdate: 'Y' } })
    await smsSignIn(page)
    // Takes the last header because other dialogs may have left theirs in the document.
    await expect.poll(() => page.locator('.van-dialog__header').last().textContent()).toBe('版本更新')
    await quiet(page)
    expect(await currentPath(page)).toBe('/')

    // Besides the data, this empties the request log, so rootAsked(1) can count from zero again
    // for the second page.
    await h.reset()
    const other = await signInScreen()
    await rootAsked(1)
    await setData({ version: { version: '9.0', url: 'https://example.invalid/a.apk', update_tips: '可选更新', forceupdate: 'N' } })
    await smsSignIn(other)
    await other.waitForFunction(() => location.hash === '#/appIndex')
  })

  test('a start with a stored record lands on the home without input', async () => {
    const page = await signInScreen()
    await smsSignIn(page)
    await page.waitForFunction(() => location.hash === '#/appIndex')
    await page.goto(h.base + '/#/')
    await page.waitForFunction(() => location.hash === '#/appIndex')
    // The token sent must be the one in the stored record, which shows that the re-entry used the
    // record and not a new sign-in.
    const [info] = await h.log('/pexaportal/menhu/getInfo')
    expect(info.query.token).toBe(JSON.parse((await storageItem(page, 'jt-dovk'))!).contentToken)
    // Compares the complete list of setAlias calls, so a repeated call would not match. Eight
    // seconds are allowed because the call may come well after the home is shown.
    await expect
      .poll(() => page.evaluate(() => window.phoneBridge!.calls.filter((c) => c.name === 'setAlias').map((c) => c.args)), {
        timeout: 8000,
      })
      .toEqual([[1, DEMO_PHONE]])
  })
})
