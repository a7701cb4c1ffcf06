// @vitest-environment node
import { describe, expect, test } from 'vitest'
import initSqlJs from 'sql.js'
import { isCancel } from '@/components/app-img-choose/media'
import { fileUtil } from '@/core/files/testkit'
import { NotAvailableError, type PhoneBridge } from '../types'
import { createPhoneBridge } from '.'
import { deviceFetch, FakeDevice, type FakeDeviceOptions } from './testing/fakeDevice'
import { fakeModules } from './testing/modules'

const sqlJs = await initSqlJs()
const DATA = 'http://localhost/_capacitor_file_/device/data/'

/**
 * Wires a real bridge to a fresh fake device. `options` change the device, for example its
 * `missing` plugins or its `token`. Warnings are collected by label alone, so a test can look for
 * 'icon badge'. `ready` is subscribed right after creation, before start-up can have finished.
 */
function setup(options: Partial<FakeDeviceOptions> = {}) {
  const device = new FakeDevice({ sqlJs, ...options })
  const warnings: string[] = []
  const bridge = createPhoneBridge(() => Promise.resolve(fakeModules(device)), {
    fetch: deviceFetch(device),
    warn: (what) => warnings.push(what),
  })
  const ready = new Promise<void>((r) => bridge.on('deviceready', () => r()))
  return { device, bridge, ready, warnings }
}

/**
 * The latest call is taken because start-up may have called the same plugin before. With no call
 * at all this is undefined, and the check on `method` fails.
 */
const lastCall = (device: FakeDevice, plugin: string) => device.calls.filter((c) => c.plugin === plugin).at(-1)
/**
 * A zero timer runs after the pending microtasks, which gives calls that return no promise time to
 * reach the fake.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('phone bridge facilities', () => {
  // Each row holds the test name, the bridge call, the plugin and method it must reach, the
  // options it must pass and the expected result. Undefined options, or a result left out, skip
  // that check.
  test.each<[string, (b: PhoneBridge) => unknown, string, string, unknown, unknown?]>([
    ['app version', (b) => b.app.getVersionNumber(), 'App', 'getInfo', undefined, '1.0'],
    [
      'camera photo as Base64',
      (b) => b.camera.getPicture({ sourceType: 1, destinationType: 0, targetWidth: 800, targetHeight: 600, allowEdit: false }),
      'Camera',
      'getPhoto',
      { source: 'CAMERA', resultType: 'base64', width: 800, height: 600, allowEditing: false, quality: 90 },
      new FakeDevice({ sqlJs }).photo,
    ],
    [
      'library photo as a file the web view loads',
      (b) => b.camera.getPicture({ sourceType: 0, destinationType: 1 }),
      'Camera',
      'getPhoto',
      { source: 'PHOTOS', resultType: 'uri' },
      expect.stringMatching(/^http:\/\/localhost\/_capacitor_file_\/device\/cache\/photo-\d+\.jpeg$/),
    ],
    ['position', (b) => b.geolocation.getCurrentPosition({ timeout: 5000 }), 'Geolocation', 'getCurrentPosition', { enableHighAccuracy: false, timeout: 5000 }, expect.objectContaining({ coords: { longitude: 112.94, latitude: 28.23, accuracy: 10 } })],
    ['camera permission', (b) => b.permissions.check('android.permission.CAMERA'), 'Camera', 'checkPermissions', undefined, true],
    ['location permission asked', (b) => b.permissions.request(['android.permission.ACCESS_COARSE_LOCATION']), 'Geolocation', 'requestPermissions', { permissions: ['coarseLocation'] }, true],
    ['push alias', (b) => b.push.setAlias(1, 'u1001'), 'VeVereve', 'setAlias', { sequence: 1, alias: 'u1001' }],
    ['push badge number', (b) => b.push.setBadge(4), 'VeVereve', 'setBadge', { count: 4 }],
    ['icon badge', (b) => b.badge.set(4), 'Badge', 'set', { count: 4 }],
    ['iOS icon badge', (b) => b.push.setApplicationIconBadgeNumber(2), 'Badge', 'set', { count: 2 }],
    ['status bar over the page', (b) => b.statusBar.overlaysWebView(true), 'StatusBar', 'setOverlaysWebView', { overlay: true }],
    ['light status text', (b) => b.statusBar.styleLightContent(), 'StatusBar', 'setStyle', { style: 'DARK' }],
    ['splash', (b) => b.splash.hide(), 'SplashScreen', 'hide', undefined],
    ['exit', (b) => b.app.exitApp(), 'App', 'exitApp', undefined],
    ['scanner camera', (b) => b.qrScanner.prepare(), 'BarcodeScanner', 'requestPermissions', undefined, { authorized: true, denied: false }],
    ['torch', (b) => b.qrScanner.enableLight(), 'BarcodeScanner', 'enableTorch', undefined],
    ['in-app page', (b) => b.inAppBrowser.open('https://gw.test/apkfile/appPdf.pdf', '_blank', 'location=no'), 'Browser', 'open', { url: 'https://gw.test/apkfile/appPdf.pdf' }],
    ['dialler', (b) => b.dialer.call('0731-1234'), 'VeVereve', 'dial', { number: '0731-1234' }],
    ['file opened with the system', (b) => b.fileOpener.open(DATA + 'a.pdf', 'application/pdf'), 'FileViewer', 'openDocumentFromLocalPath', { path: 'file:///device/data/a.pdf' }],
    ['videos', (b) => b.capture.captureVideo({ limit: 1, duration: 15 }), 'VeVereve', 'captureVideo', { limit: 1, duration: 15 }, [expect.objectContaining({ fullPath: expect.stringMatching(/^http:\/\/localhost\/_capacitor_file_\/device\/data\/DCIM\/VID_\d+\.mp4$/), type: 'video/mp4' })]],
  ])('%s', async (_name, use, plugin, method, options, answer) => {
    const { device, bridge, ready } = setup()
    await ready
    const result = await use(bridge)
    // Calls such as `exitApp` return nothing to await, so the record is read only after the timer
    // turn.
    await settle()
    const call = lastCall(device, plugin)
    expect(call?.method).toBe(method)
    // Only the listed keys are compared: the camera rows do not mention `correctOrientation`,
    // though it is sent as well.
    if (options !== undefined) expect(call?.options).toMatchObject(options as object)
    if (answer !== undefined) expect(result).toEqual(answer)
  })

  test('refused permissions answer false or the scanner as denied; a denied position fails', async () => {
    const { device, bridge, ready } = setup()
    device.permissions.camera = 'denied'
    device.permissions.location = 'denied'
    // Both location states are denied, because the permission code accepts either one as granted.
    device.permissions.coarseLocation = 'denied'
    await ready
    expect(await bridge.permissions.check('android.permission.CAMERA')).toBe(false)
    // The camera alone makes this false, yet location is asked too, since `request` goes through
    // every group.
    expect(await bridge.permissions.request(['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION'])).toBe(false)
    expect(await bridge.qrScanner.prepare()).toEqual({ authorized: false, denied: true })
    await expect(bridge.geolocation.getCurrentPosition()).rejects.toThrow(/denied/)
  })

  test('a cancelled camera, picker or recording is a cancel the choosers recognise', async () => {
    const { device, bridge, ready } = setup()
    await ready
    // A leading `!` makes the fake fail with the text after it. The word "cancelled" in that text
    // is what the media code recognises.
    device.photo = '!User cancelled photos app'
    const uses: (() => Promise<unknown>)[] = [() => bridge.camera.getPicture({ sourceType: 1 }), () => bridge.cameraPicker.pick({ maxCount: 3 }), () => bridge.capture.captureVideo()]
    for (const use of uses) {
      // The caught error becomes the value. A use that succeeds would hand its plain result to the
      // cancel check instead.
      const e = await Promise.resolve().then(use).catch((x: unknown) => x)
      expect(isCancel(e)).toBe(true)
    }
  })

  test('a plugin the shell lacks fails its facility with NotAvailableError; calls without an answer only warn', async () => {
    // With App missing, the back button and resume listeners cannot be attached, but each failure
    // is only a warning, so `ready` still arrives.
    const { bridge, ready, warnings } = setup({ missing: ['Camera', 'App', 'Badge', 'Filesystem'] })
    await ready
    await expect(bridge.camera.getPicture({})).rejects.toBeInstanceOf(NotAvailableError)
    await expect(bridge.app.getVersionNumber()).rejects.toBeInstanceOf(NotAvailableError)
    await expect(bridge.files.stat(DATA + 'x')).rejects.toBeInstanceOf(NotAvailableError)
    // No plugin is involved here: the name is not in the permission table, so the lookup itself
    // fails.
    await expect(bridge.permissions.check('android.permission.UNKNOWN')).rejects.toBeInstanceOf(NotAvailableError)
    // The badge gives nothing to wait on, so its failure must not throw at the call. It shows up
    // later as a warning, hence the settle before the check.
    expect(() => bridge.badge.set(3)).not.toThrow()
    await settle()
    expect(warnings).toContain('icon badge')
  })

  test('the picker gives each photo as Base64, at most the count asked', async () => {
    const { device, bridge, ready } = setup()
    await ready
    const photos = await bridge.cameraPicker.pick({ maxCount: 2 })
    expect(photos).toEqual([device.photo, device.photo])
    // The limit has to reach the plugin too, apart from the cut the bridge makes on the result.
    expect(lastCall(device, 'Camera')?.options).toMatchObject({ limit: 2 })
  })

  test('a scan answers the first code and stops the camera; a scan error rejects', async () => {
    const { device, bridge, ready } = setup()
    await ready
    await bridge.qrScanner.show()
    expect(await bridge.qrScanner.scan()).toBe('https://example.test/qr')
    // The order is part of the contract: both listeners are in place before the scan starts, so no
    // early code or error is missed, and both are gone before the camera stops.
    expect(device.calls.filter((c) => c.plugin === 'BarcodeScanner').map((c) => c.method)).toEqual(['addListener', 'addListener', 'startScan', 'removeListener', 'removeListener', 'stopScan'])
    device.scanned = '!camera lost'
    await expect(bridge.qrScanner.scan()).rejects.toThrow('camera lost')
    // A failed scan has to remove its listener as well; one left behind would also receive the
    // codes of later scans.
    expect(device.listening('BarcodeScanner', 'barcodesScanned')).toBe(0)
  })
})

describe('phone files and SQLite', () => {
  test('folders are web addresses; a written file reads back through the web view and lists', async () => {
    const { bridge, ready } = setup()
    await ready
    // The addresses end in a slash, so a file name can be appended directly, as in `DATA + 'x'`.
    expect([bridge.files.dataDirectory, bridge.files.cacheDirectory, bridge.files.documentsDirectory]).toEqual([
      DATA,
      'http://localhost/_capacitor_file_/device/cache/',
      'http://localhost/_capacitor_file_/device/documents/',
    ])
    // One call asks for two levels; the test does not create `dorvena` by itself first.
    await bridge.files.ensureDir(DATA + 'dorvena/loc-imgs/')
    await bridge.files.writeFile(DATA + 'dorvena/loc-imgs/a.jpeg', new Blob(['photo']))
    expect(await (await bridge.files.readFile(DATA + 'dorvena/loc-imgs/a.jpeg')).text()).toBe('photo')
    // "photo" is five ASCII characters, so the size is 5 bytes.
    expect(await bridge.files.stat(DATA + 'dorvena/loc-imgs/a.jpeg')).toEqual({ isDirectory: false, size: 5 })
    // Listing gives bare names of direct children: `a.jpeg`, one level further down, is not
    // included.
    expect(await bridge.files.list(DATA + 'dorvena')).toEqual(['loc-imgs'])
    await bridge.files.copyFile(DATA + 'dorvena/loc-imgs/a.jpeg', DATA + 'dorvena/b.jpeg')
    await bridge.files.removeFile(DATA + 'dorvena/loc-imgs/a.jpeg')
    expect(await bridge.files.exists(DATA + 'dorvena/loc-imgs/a.jpeg')).toBe(false)
    expect(await bridge.files.exists(DATA + 'dorvena/b.jpeg')).toBe(true)
    await expect(bridge.files.readFile(DATA + 'none.jpeg')).rejects.toMatchObject({ name: 'NotFoundError' })
    // `b.jpeg` exists as a file by now, so asking for a folder of that name must fail instead of
    // passing as already there.
    await expect(bridge.files.ensureDir(DATA + 'dorvena/b.jpeg')).rejects.toMatchObject({ name: 'TypeMismatchError' })
  })

  test('a download reports its progress and writes the file; an empty answer fails', async () => {
    const bytes = new Uint8Array(1000).fill(7)
    let body = bytes
    // `body` is read at each request, so the same bridge gets 1000 bytes first and none later.
    // `slice` gives each response its own copy.
    const { bridge, ready } = setup({ fetch: (async () => new Response(body.slice())) as typeof fetch })
    await ready
    const progress: [number, number][] = []
    await bridge.files.download('https://gw.test/app.apk', DATA + 'dorvena/app.apk', (l, t) => progress.push([l, t]))
    // The 1000 bytes are reported in two steps, half and then all, each with the total as the
    // second number.
    expect(progress).toEqual([
      [500, 1000],
      [1000, 1000],
    ])
    expect((await bridge.files.stat(DATA + 'dorvena/app.apk'))?.size).toBe(1000)
    // From here the answer has zero bytes, which must count as a failed download and not as a file
    // of size 0.
    body = new Uint8Array()
    await expect(bridge.files.download('https://gw.test/none', DATA + 'none.apk')).rejects.toMatchObject({ name: 'EmptyResponseError' })
  })

  test('the offline store keeps its rows in the phone database, in the order written', async () => {
    const { device, bridge, ready } = setup()
    await ready
    // The store gets no `idb`, so it has to work on the phone's files and SQLite alone.
    const util = fileUtil({ idb: undefined as never, files: bridge.files, sqlite: bridge.sqlite })
    await util.initDb()
    // The rows share one `objUuid`, so a single lookup finds them all, and the number in the name
    // shows their order: 2 gives `p2.jpeg`.
    const entry = (n: number) => ({ objUuid: 'obj-1', objType: 'SECURITY', fileName: `p${n}.jpeg`, thumb: '', preview: DATA + `p${n}.jpeg`, type: 'img', extra: {}, flag: util.IMG_TYPE0 })
    // Not awaited one by one: the statements still run in the order issued.
    await Promise.all([1, 2, 3].map((n) => util.insertFile(entry(n))))
    const rows = await util.selectFile('obj-1')
    expect(rows.rows.map((r) => r.name)).toEqual(['p1.jpeg', 'p2.jpeg', 'p3.jpeg'])
    // Shows that the rows went through the phone's SQLite plugin and were not merely kept in
    // memory.
    expect(device.calls.some((c) => c.plugin === 'CapacitorSQLite' && c.method === 'createConnection')).toBe(true)
  })
})

describe('phone events', () => {
  test('back key, resume and a return of the network reach the app; staying online does not', async () => {
    const { device, bridge, ready } = setup()
    const seen: string[] = []
    for (const e of ['backbutton', 'resume', 'online'] as const) bridge.on(e, () => seen.push(e))
    await ready
    device.emit('App', 'backButton', { canGoBack: false })
    device.emit('App', 'resume')
    // The device starts online, so this report changes nothing and fires nothing. The drop that
    // follows is silent too; only the return from false to true adds the one "online".
    device.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' })
    device.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' })
    device.emit('Network', 'networkStatusChange', { connected: true, connectionType: '4g' })
    expect(seen).toEqual(['backbutton', 'resume', 'online'])
  })

  test('push: the registration id after start, received and opened notifications with their extras', async () => {
    const { device, bridge, ready } = setup({ token: 'tok-9' })
    await ready
    // Opened before the app listens (a cold start from the notification): kept for the first listener.
    device.emit('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { data: { moduleName: 'hrService', sumNum: '3' } } })
    // Start-up only attaches the listeners. The token comes after `init`, so there is no id to
    // give yet.
    expect(await bridge.push.getRegistrationID()).toBe('')
    bridge.push.init()
    // The result of `init` is not awaited, so two timer turns give the registration event time to
    // arrive.
    await settle()
    await settle()
    expect(await bridge.push.getRegistrationID()).toBe('tok-9')
    const opened: unknown[] = []
    const received: unknown[] = []
    // As the first handler for opened notifications it takes the held payload. Delivery happens in
    // a microtask, so the list is checked only after the settle below.
    bridge.on('notificationOpened', (p) => opened.push(p))
    bridge.on('notificationReceived', (p) => received.push(p))
    device.emit('PushNotifications', 'pushNotificationReceived', { data: { sumNum: '4' } })
    await settle()
    // Handlers get the notification's `data` alone, without `actionId` or the object around it.
    expect(opened).toEqual([{ moduleName: 'hrService', sumNum: '3' }])
    expect(received).toEqual([{ sumNum: '4' }])
  })

  test('device-ready waits for the plugins; a listener added afterwards runs at once', async () => {
    // Assigned when the bridge calls its loader, which lets the test decide when the plugins
    // arrive. The settle further down leaves time for that call before `release` is used.
    let release!: () => void
    const device = new FakeDevice({ sqlJs })
    const bridge = createPhoneBridge(() => new Promise((r) => (release = () => r(fakeModules(device)))), { fetch: deviceFetch(device), warn: () => undefined })
    let fired = 0
    bridge.on('deviceready', () => fired++)
    await settle()
    expect([fired, bridge.ready]).toEqual([0, false])
    release()
    // `release` only resolves the loader. Start-up still has to resolve folders and attach
    // listeners, so the test waits for the event.
    await new Promise<void>((r) => bridge.on('deviceready', () => r()))
    expect(bridge.ready).toBe(true)
    expect(bridge.files.dataDirectory).toBe(DATA)
    // The event has passed, so only the late path of `on` can resolve this promise; without it the
    // test would hang until its timeout.
    await new Promise<void>((r) => bridge.on('deviceready', () => r()))
    // The late run reaches the new handler alone: the counter registered at the beginning is not
    // called a second time.
    expect(fired).toBe(1)
  })
})

describe('choosing the phone bridge', () => {
  test('the page is in the native shell exactly when Capacitor says it runs natively', async () => {
    const { Capacitor } = await import('@capacitor/core')
    const { inNativeShell } = await import('./lazy')
    // The tests run in Node without a window, so the shell's markers are put on the global object,
    // where both checks look for them.
    const g = globalThis as unknown as Record<string, unknown>
    const cases: [string, () => void][] = [
      ['plain browser', () => undefined],
      ['Android shell', () => (g.androidBridge = { postMessage() {} })],
      ['iOS shell', () => (g.webkit = { messageHandlers: { bridge: {} } })],
    ]
    for (const [name, arrange] of cases) {
      // Both markers are cleared before each case; otherwise the Android bridge from the second
      // case would make the iOS case pass by itself.
      delete g.androidBridge
      delete g.webkit
      arrange()
      // The name is compared along with the answer, so a failure shows which case broke. The
      // expected value comes from Capacitor itself, which ties the two checks together.
      expect([name, inNativeShell(globalThis as unknown as Window)]).toEqual([name, Capacitor.isNativePlatform()])
    }
    // Without this the last case would leave the process looking like an iOS shell.
    delete g.androidBridge
    delete g.webkit
  })
})
