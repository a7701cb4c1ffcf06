/*
 * Drives the app's device side in a browser: tests fire phone events on window.phoneBridge, then
 * read the calls the app made on it, the harness's request log and the page's hash. What newPage
 * puts into storage sets the starting point: the consent flag, a login record, both or neither.
 * Each test begins with a reset harness and a fresh session token, which `record` picks up when it
 * is called. Where nothing is supposed to happen, a test waits for the page to settle before it
 * looks, since an early look would pass without proof.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { IPHONE_UA, goPath, holdTime, passTime, quiet, settled, startHarness, toastShows, type Harness, QUIET_A } from './harness'

let h: Harness
let token: string
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
  // Taken after the reset, so the token belongs to the state the test is going to run against.
  token = (await h.session()).token
})

/**
 * The flag reads the other way round: false means that consent has been given, true that it has
 * not.
 */
const CONSENT = JSON.stringify({ isLoginFirst: false })
/**
 * A function because the token changes with each test; a constant built while the module loads
 * would hold no token at all.
 */
const record = () =>
  JSON.stringify({ iphone: '13800138000', userInfo: { partyId: 'p1' }, contentToken: token, loginid: 'L1', flag: true })

/**
 * Copies name and args into plain objects, since only serialisable data can leave the page.
 */
const calls = (page: Page) =>
  page.evaluate(() => window.phoneBridge!.calls.map((c) => ({ name: c.name, args: c.args })))
const callNames = async (page: Page) => (await calls(page)).map((c) => c.name)
/**
 * evaluate passes a single argument into the page, so name and payload travel together as one
 * tuple.
 */
const fire = (page: Page, name: string, payload?: unknown) =>
  page.evaluate(([n, p]) => window.phoneBridge!.fire(n as never, p), [name, payload] as const)

describe('consent gate and device start', () => {
  test('Android without consent starts nothing until the sign-in stores it, then once', async () => {
    // No user agent is given, which stands for Android here. The login record is present but the
    // consent flag is not, so consent is the only thing holding the start back.
    const page = await h.newPage({ storage: { 'jt-dovk': record() }, hash: QUIET_A })
    await page.waitForSelector('.placeholder')
    await quiet(page)
    expect(await callNames(page)).toEqual([])
    expect(await h.log('/pexaportal/backlog/queryCount')).toEqual([])

    // Does what a sign-in does for the gate: stores the flag first and then emits the event, so a
    // listener that reads storage finds it there. The app is reached through __vue_app__, which
    // Vue sets on the element it is mounted on.
    const give = () =>
      page.evaluate((consent) => {
        localStorage.setItem('isLoginFirst', consent)
        const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
        app.config.globalProperties.appCommon.emit('app-consent-stored')
      }, CONSENT)
    await give()
    await expect.poll(async () => (await h.log('/pexaportal/backlog/queryCount')).length).toBe(1)
    const [count] = await h.log('/pexaportal/backlog/queryCount')
    expect(count.headers.token).toBe(token)
    const todos = ((await (await fetch(h.base + '/__sim/data')).json()).todos as unknown[]).length
    // The badge is first cleared with 0 and then set to the number of to-dos once the count is
    // answered. The list of calls is compared whole, so a further setBadge would fail.
    await expect
      .poll(async () => (await calls(page)).filter((c) => c.name === 'setBadge').map((c) => c.args[0]))
      .toEqual([0, todos])

    // Withdraws the flag and gives consent a second time. The app has already started, so neither
    // the splash call nor the count request may be repeated.
    await page.evaluate(() => localStorage.setItem('isLoginFirst', JSON.stringify({ isLoginFirst: true })))
    await give()
    await quiet(page)
    expect((await callNames(page)).filter((n) => n === 'hideSplash')).toHaveLength(1)
    expect(await h.log('/pexaportal/backlog/queryCount')).toHaveLength(1)
  })

  test('iOS starts without consent', async () => {
    const page = await h.newPage({ ua: IPHONE_UA, hash: QUIET_A })
    await expect.poll(() => callNames(page)).toContain('hideSplash')
    // iOS sets its badge through this call, where Android uses setBadge. Neither consent nor a
    // login record is stored here.
    expect(await callNames(page)).toContain('setApplicationIconBadgeNumber')
  })

  // The view is 740 px high. With flag 'Y' the bar's 48 px are taken off, leaving 692; with 'N'
  // the height is ignored and 740 remain.
  test.each([
    ['Y', 48, 740 - 48],
    ['N', 48, 740],
  ])('a navigation bar flag %s of %s px leaves #app %s px high', async (flag, height, expected) => {
    // manualDevice leaves it to the test to fire device ready, so the bar's fixture can be put in
    // place before the app asks for it.
    const page = await h.newPage({ ua: IPHONE_UA, search: '?manualDevice=1', hash: QUIET_A, clock: true })
    await page.waitForSelector('.placeholder')
    // The bar is measured half a second after device ready: the held clock steps over that window.
    await holdTime(page)
    await page.evaluate(([f, hgt]) => {
      window.phoneBridge!.fixtures.virtualBar = { flag: f as string, height: hgt as number }
      window.phoneBridge!.fire('deviceready')
    }, [flag, height] as const)
    // 300 ms is still inside the half second, so the height must be unchanged. The next step makes
    // it 700 ms, by which time the bar has been measured.
    await passTime(page, 300)
    expect(await page.evaluate(() => document.getElementById('app')!.getBoundingClientRect().height)).toBe(740)
    await passTime(page, 400)
    expect(await page.evaluate(() => document.getElementById('app')!.getBoundingClientRect().height)).toBe(expected)
  })
})

describe('back button', () => {
  test('on the home: toast, then exit within a second; a late second press toasts again', async () => {
    // The home loads the signed-in user's lists, so it is entered signed in as the demo user.
    const demo = JSON.stringify({ iphone: '13800138000', userInfo: { partyId: 'demo-party-id' }, contentToken: token, loginid: 'demo-login-id', flag: true })
    const page = await h.newPage({ storage: { isLoginFirst: CONSENT, 'jt-dovk': demo }, hash: '/appIndex', clock: true })
    await expect.poll(() => callNames(page)).toContain('hideSplash')
    await page.waitForSelector('.todo-row')
    // The second press counts within a second of the first: the held clock steps over that window.
    await holdTime(page)
    await fire(page, 'backbutton')
    await toastShows(page, '再按一次退出~')
    // 1200 ms is past the one-second window, so the next press counts as a first one and must not
    // exit.
    await passTime(page, 1200)
    await fire(page, 'backbutton')
    expect(await callNames(page)).not.toContain('exitApp')
    // 800 ms after the second press, though 2000 ms after the first: the exit shows that the late
    // press opened a new window of its own.
    await passTime(page, 800)
    await fire(page, 'backbutton')
    expect(await callNames(page)).toContain('exitApp')
  })

  test('on the sign-in screen it exits at once; elsewhere it goes one screen back', async () => {
    const page = await h.newPage({ storage: { isLoginFirst: CONSENT }, hash: '/' })
    await expect.poll(() => callNames(page)).toContain('hideSplash')
    await page.waitForSelector('.app-page')
    // Adds a screen above the sign-in screen, so the first press has something to go back to and
    // only the second one exits.
    await goPath(page, QUIET_A)
    await settled(page, QUIET_A)
    await fire(page, 'backbutton')
    await settled(page, '/')
    expect(await callNames(page)).not.toContain('exitApp')
    await fire(page, 'backbutton')
    await expect.poll(() => callNames(page)).toContain('exitApp')
  })
})

describe('notifications', () => {
  test('opened: an office task opens its host; another line opens nothing', async () => {
    const page = await h.newPage({ storage: { isLoginFirst: CONSENT, 'jt-dovk': record() }, hash: QUIET_A })
    await expect.poll(() => callNames(page)).toContain('hideSplash')
    // This message has all the ids an office task has; only moduleName differs, so that alone must
    // keep it from opening a screen.
    await fire(page, 'notificationOpened', { moduleName: 'kyService', appTypeName: 'x', instanceId: 'I', uuid: 'U', taskId: 'T' })
    await quiet(page)
    expect(await page.evaluate(() => location.hash)).toBe('#' + QUIET_A)
    await fire(page, 'notificationOpened', { moduleName: 'officeService', appTypeName: '印章使用', instanceId: 'I1', uuid: 'U1', taskId: 'T1' })
    await page.waitForFunction(() => location.hash.startsWith('#/xzgl-testMain'))
    const q = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    // instanceId and taskId are renamed to appInstanceId and appTaskId, and appTypeName becomes
    // the title. openMode and isFalg are not in the message; the app adds both as '1'.
    expect(Object.fromEntries(q)).toEqual({
      title: '印章使用',
      appInstanceId: 'I1',
      uuid: 'U1',
      appTaskId: 'T1',
      openMode: '1',
      isFalg: '1',
    })
  })

  test('opened without a login record opens nothing; received sets the badge', async () => {
    const page = await h.newPage({ storage: { isLoginFirst: CONSENT }, hash: QUIET_A })
    await expect.poll(() => callNames(page)).toContain('hideSplash')
    await fire(page, 'notificationOpened', { moduleName: 'officeService', appTypeName: 'x' })
    await fire(page, 'notificationReceived', { moduleName: 'officeService', sumNum: 7 })
    await quiet(page)
    expect(await page.evaluate(() => location.hash)).toBe('#' + QUIET_A)
    // Only the last call is looked at, because the device start may have set the badge before. The
    // 7 is the message's sumNum.
    expect((await calls(page)).filter((c) => c.name === 'setBadge').at(-1)?.args).toEqual([7])
  })
})

describe('version check at device ready', () => {
  // 9.9 is higher than the app's version, and forceupdate 'Y' makes the update compulsory:
  // cancelling the dialog ends the app.
  const newer = { version: '9.9', url: 'https://downloads.test/app.apk', update_tips: '新版本说明', forceupdate: 'Y' }
  // Has to be awaited before the page is opened, since the app asks for the version as soon as the
  // device is ready.
  const setVersion = (v: unknown) => fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify({ version: v }) })

  // An undefined user agent stands for Android. Accepting opens the url of the version data there,
  // while iOS is sent to the app's own origin and does not use that url.
  test.each([
    ['Android', 'cancelled', undefined, '.van-dialog__cancel', ['exitApp']],
    ['Android', 'accepted', undefined, '.van-dialog__confirm', ['openUrl https://downloads.test/app.apk']],
    ['iOS', 'accepted', IPHONE_UA, '.van-dialog__confirm', ['openUrl ORIGIN']],
  ])('a newer forced version on %s, %s', async (_os, _what, ua, button, expected) => {
    await setVersion(newer)
    const page = await h.newPage({ ua, storage: { isLoginFirst: CONSENT }, hash: QUIET_A })
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('版本更新')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('新版本说明')
    if (!ua) {
      expect(await dialog.locator('.van-dialog__confirm').textContent()).toBe('立即更新')
      expect(await dialog.locator('.van-dialog__cancel').textContent()).toBe('取消')
    }
    await dialog.locator(button).click()
    await quiet(page)
    // Keeps just the two calls that matter and writes each as one string. The harness's address is
    // replaced by ORIGIN so that the table need not know it. Comparing the whole list also proves
    // that accepting does not exit.
    const made = (await calls(page))
      .filter((c) => c.name === 'exitApp' || c.name === 'openUrl')
      .map((c) => [c.name, ...c.args].join(' ').replace(h.base, 'ORIGIN'))
    expect(made).toEqual(expected)
  })

  test('a version that is not newer shows nothing', async () => {
    await setVersion({ version: '1.0', url: 'https://downloads.test/app.apk', update_tips: 'x', forceupdate: 'Y' })
    const page = await h.newPage({ storage: { isLoginFirst: CONSENT }, hash: QUIET_A })
    // No dialog would be seen before the version is asked for either, so the request has to be in
    // the log first.
    await expect.poll(async () => (await h.log('/pexaportal/version/getUrlAndName')).length).toBeGreaterThan(0)
    await quiet(page)
    expect(await page.locator('.van-dialog').count()).toBe(0)
  })
})

describe('offline store at device ready', () => {
  test('device ready opens the database and the photo folder; "online" wakes the queue', async () => {
    const page = await h.newPage({ ua: IPHONE_UA, hash: QUIET_A })
    await expect.poll(() => callNames(page)).toContain('hideSplash')
    // The folder is created some time after device ready, so it is polled for. While it does not
    // exist yet, a null or undefined stat counts as false instead of throwing.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const b = window.phoneBridge!
          return (await b.files.stat(b.files.documentsDirectory + 'dorvena/loc-imgs'))?.isDirectory ?? false
        }),
      )
      .toBe(true)
    await fire(page, 'online')
    // With no waiting rows the queue asks nothing of the file service.
    await quiet(page)
    expect(await h.log('/pexajtfile/api/v1/range/query')).toEqual([])
  })
})
