/*
 * Runs the app in a real browser against one shared harness, mostly with a fake phone behind it
 * and once as a plain desktop page. A phone test builds its shell first and passes `beforeLoad` to
 * `signedIn`, so that the native bridge exists before any app code runs. From then on control goes
 * both ways: the app's plugin calls pile up in `device.calls`, and the test pushes events back
 * with `device.emit`. Since the app works asynchronously, most expectations poll, and events are
 * emitted after the app's listener is seen. The harness is reset before each test, while the fake
 * device is new per `phoneShell()` call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { calls, currentPath, goPath, holdTime, passTime, settled, shown, startHarness, toastShows, type Harness } from './harness'
import { deviceRows, phoneShell } from './phoneShell'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
// When `startHarness` fails, `h` is still undefined here; the optional call keeps a second error
// from covering the first.
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

/**
 * Handed to the fake camera as its picture. The offline test later looks for this same text inside
 * the stored preview, so the app must keep the base64 unchanged.
 */
const PHOTO =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='

/**
 * Gives the options of the matching calls in call order. It filters the live list anew each time,
 * so inside a poll it must be wrapped in a function; a result saved earlier would not grow.
 */
const calledWith = (shell: ReturnType<typeof phoneShell>, plugin: string, method: string) =>
  shell.device.calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options)

describe('the app inside the native shell', () => {
  test('start-up: splash, status bar, version read and checked, push registered, icon badge from the portal count', async () => {
    const shell = phoneShell({ token: 'fcm-token-1' })
    const logs: string[] = []
    const page = await h.signedIn({
      hash: '/appIndex',
      beforeLoad: async (p) => {
        // Attached before the page loads, because messages logged during start-up would otherwise
        // be missed.
        p.on('console', (m) => logs.push(m.text()))
        await shell.beforeLoad(p)
      },
    })
    // The browser implementation is not there: every native call reached the device.
    expect(await page.evaluate(() => window.phoneBridge)).toBeUndefined()
    await expect.poll(() => calledWith(shell, 'SplashScreen', 'hide').length).toBe(1)
    const todos = ((await h.data()).todos as unknown[]).length
    await expect.poll(() => calledWith(shell, 'Badge', 'set')).toContainEqual({ count: todos })
    expect(calledWith(shell, 'VeVereve', 'setBadge')).toContainEqual({ count: todos })
    // Comparing with a one-element array also proves that the call was made exactly once; a
    // repeated call would fail here.
    expect(calledWith(shell, 'StatusBar', 'setOverlaysWebView')).toEqual([{ overlay: true }])
    expect(calledWith(shell, 'StatusBar', 'setStyle')).toEqual([{ style: 'DARK' }])
    expect(calledWith(shell, 'App', 'getInfo').length).toBeGreaterThan(0)
    await expect.poll(async () => (await h.log('/pexaportal/version/getUrlAndName')).length).toBeGreaterThan(0)
    await expect.poll(() => calledWith(shell, 'PushNotifications', 'register').length).toBe(1)
    await expect.poll(() => logs).toContain('push registration id received')
    // The folders of the offline store are made on the device at start.
    await expect.poll(() => shell.device.files.get('file:///device/data/dorvena/loc-imgs')?.dir).toBe(true)
  })

  test('the back key on the home toasts, and a second press within a second exits', async () => {
    const shell = phoneShell()
    const page = await h.signedIn({ hash: '/appIndex', clock: true, beforeLoad: shell.beforeLoad })
    // An event emitted before the app has subscribed would reach nobody. The exact count of 1 also
    // catches a handler registered twice, which would take one press for two.
    await expect.poll(() => shell.device.listening('App', 'backButton')).toBe(1)
    await page.waitForSelector('.todo-row')
    await holdTime(page)
    shell.device.emit('App', 'backButton', { canGoBack: true })
    await toastShows(page, '再按一次退出~')
    // Half of the one-second window goes by, so the second press still counts as a repeat of the
    // first.
    await passTime(page, 500)
    shell.device.emit('App', 'backButton', { canGoBack: true })
    await expect.poll(() => calledWith(shell, 'App', 'exitApp').length).toBe(1)
  })

  test('an opened notification routes to its host', async () => {
    const shell = phoneShell()
    const page = await h.signedIn({ hash: '/appIndex', beforeLoad: shell.beforeLoad })
    await expect.poll(() => shell.device.listening('PushNotifications', 'pushNotificationActionPerformed')).toBe(1)
    shell.device.emit('PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { moduleName: 'purchaseService', appTypeName: '采购申请', instanceId: 'I9', uuid: 'U9', taskId: 'T9' } },
    })
    await expect.poll(() => currentPath(page)).toMatch(/^\/flowMain1\?/)
    // The text after "?" is parsed into pairs. The notification's `appTypeName` must arrive as
    // `title`, `instanceId` as `appInstanceId` and `taskId` as `appTaskId`, while `uuid` keeps its
    // name; extra parameters are tolerated.
    const query = new URLSearchParams((await currentPath(page)).split('?')[1])
    expect(Object.fromEntries(query)).toMatchObject({ title: '采购申请', appInstanceId: 'I9', uuid: 'U9', appTaskId: 'T9' })
  })

  test('a photo taken offline waits in the device database and goes up when the network returns', async () => {
    const shell = phoneShell()
    shell.device.photo = PHOTO
    const page = await h.signedIn({
      hash: '/home',
      record: { userInfo: { partyId: 'demo-party-id', personName: '演示用户', linkmenPhone: '13800138000' } },
      beforeLoad: shell.beforeLoad,
    })
    await page.waitForSelector('.old-home')
    await expect.poll(() => shell.device.listening('Network', 'networkStatusChange')).toBe(1)
    // Changing the hash keeps the document and its listeners alive; a full load would start the
    // app again.
    await page.evaluate(() => (location.hash = '#/kqdk'))
    await settled(page, '/kqdk')
    // The place text must be filled in while the network is still up, before the next step cuts
    // it.
    await expect.poll(() => page.locator('.kqdk-place').textContent()).not.toBe('')

    // Going offline takes three steps: the browser context blocks the page's requests, `online`
    // changes the state the device holds, and the event tells the app's listener. With one left
    // out, the app would see a contradictory network.
    await page.context().setOffline(true)
    shell.device.online = false
    shell.device.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' })
    await page.locator('.kqdk-camera').click()
    await expect.poll(() => page.locator('.kqdk-photos .app-img-choose__tile').count()).toBe(1)
    expect(calledWith(shell, 'Camera', 'getPhoto')).toEqual([expect.objectContaining({ source: 'CAMERA', resultType: 'base64' })])
    await expect.poll(() => deviceRows(shell.device, 'jtdovkmdb', 'SELECT preview FROM AppFileTable2').length).toBe(1)
    expect(String(deviceRows(shell.device, 'jtdovkmdb', 'SELECT preview FROM AppFileTable2')[0].preview)).toContain(PHOTO)
    // The row is already in the database at this point, so an empty upload log shows the photo was
    // stored without a request being sent.
    expect(await h.log('/pexajtfile/api/v1/range/upload')).toEqual([])

    await page.context().setOffline(false)
    // Connection and device state are restored before the event, so that an upload started by the
    // event finds a working network.
    shell.device.online = true
    shell.device.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' })
    await expect.poll(async () => (await h.log('/pexajtfile/api/v1/range/upload')).length, { timeout: 20_000 }).toBeGreaterThan(0)
    // The row has to disappear after the upload, or the same photo would remain queued.
    await expect.poll(() => deviceRows(shell.device, 'jtdovkmdb', 'SELECT * FROM AppFileTable2').length, { timeout: 20_000 }).toBe(0)
  })
})

describe('in a desktop browser', () => {
  const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'

  test("the address book's phone icon follows a tel: link, and the call is recorded", async () => {
    const page = await h.signedIn({ ua: DESKTOP_UA })
    // Every link the page follows, seen after every other listener had its say.
    await page.evaluate(() => {
      const w = window as unknown as { followed: { href: string; prevented: boolean }[] }
      w.followed = []
      // A click bubbles up to the window last, so `defaultPrevented` already holds the page's
      // decision. The target may be an icon inside the link, hence `closest`.
      window.addEventListener('click', (e) => {
        const a = (e.target as Element).closest?.('a')
        if (a) w.followed.push({ href: a.href, prevented: e.defaultPrevented })
      })
    })
    await goPath(page, '/organization', { partyId: 'p-1002' })
    const card = await shown(page, '/organization')
    await expect.poll(() => card.locator('.person-card-company').textContent()).toBe('第一工程公司')
    await card.locator('.person-card-dial').click()
    const followed = () => page.evaluate(() => (window as unknown as { followed: unknown[] }).followed)
    await expect.poll(followed).toEqual([{ href: 'tel:13800138002', prevented: false }])
    expect((await calls(page)).filter((c) => c.name === 'dial')).toEqual([{ name: 'dial', args: ['tel://13800138002'] }])
    expect(await currentPath(page)).toMatch(/^\/organization/)
    // The link used for dialling must not stay in the document after the click.
    expect(await page.locator('a[href^="tel:"]').count()).toBe(0)
  })
})
