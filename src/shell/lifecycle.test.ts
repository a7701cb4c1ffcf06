/*
 * Drives the phone lifecycle through a browser bridge that records calls and lets a test fire
 * device events. A setup helper builds the lifecycle with faked dependencies and hands back what
 * they collected; a test then boots it, fires events, advances the fake clock and checks the
 * calls, toasts, badges and settings. Many tests run as iOS, where boot starts without a consent
 * record. On Android the record must be in storage before boot, or consentStored must follow.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBrowserBridge, type BrowserBridge } from '@/platform/browser'
import { createSettings, resolveOrigins } from '@/core/settings'
import { createLifecycle, type LifecycleDeps } from './lifecycle'

/**
 * False means that consent was given; the gate accepts that exact value and nothing else.
 */
const CONSENT = JSON.stringify({ isLoginFirst: false })
const RECORD = JSON.stringify({ iphone: '13800138000', contentToken: 'tok-1', loginid: 'L1', userInfo: {}, flag: true })

/**
 * The returned arrays and map are the same objects the dependencies use, so a test can change
 * storage after creation. Without a fetch option the request rejects, so no portal count arrives.
 */
function setup(opts: { device?: 'iOS' | 'Android'; storage?: Record<string, string>; route?: string; fetch?: typeof fetch } = {}) {
  const bridge = createBrowserBridge() as BrowserBridge
  const items = new Map(Object.entries(opts.storage ?? {}))
  const settings = createSettings(resolveOrigins({}, 'http://gw.test'))
  let route = opts.route
  const opened: [string, Record<string, string>][] = []
  const toasts: string[] = []
  const badges: number[] = []
  const el = document.createElement('div')
  const deps: LifecycleDeps = {
    bridge,
    settings,
    storage: { getItem: (k) => items.get(k) ?? null },
    device: () => opts.device ?? 'Android',
    routeName: () => route,
    open: (p, q) => opened.push([p, q]),
    back: vi.fn(),
    toast: (m) => toasts.push(m),
    setBadge: (n) => badges.push(n),
    storeBadge: () => 0,
    setVersion: vi.fn(),
    checkVersion: vi.fn(() => Promise.resolve()),
    openOfflineStore: vi.fn(() => Promise.resolve()),
    wakeUploads: vi.fn(),
    fetch: opts.fetch ?? (vi.fn(() => Promise.reject(new Error('offline'))) as unknown as typeof fetch),
    log: { error: vi.fn(), log: vi.fn() },
    mountElement: () => el,
  }
  const life = createLifecycle(deps)
  return {
    bridge,
    settings,
    items,
    life,
    deps,
    opened,
    toasts,
    badges,
    el,
    setRoute: (r: string | undefined) => (route = r),
    names: () => bridge.calls.map((c) => c.name),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('consent gate', () => {
  test('Android without consent starts nothing until consent is stored, and then only once', async () => {
    // The login record is there so that a start would send the badge request; fetch staying
    // uncalled then shows that deviceready reached no handler.
    const t = setup({ storage: { 'jt-dovk': RECORD } })
    t.life.boot()
    t.bridge.fire('deviceready')
    await vi.runAllTimersAsync()
    expect(t.names()).toEqual([])
    expect(t.deps.fetch).not.toHaveBeenCalled()

    t.items.set('isLoginFirst', CONSENT)
    // Deviceready has already fired, so this start depends on the bridge still running a handler
    // registered after the event.
    t.life.consentStored()
    // Ten milliseconds let the promise chains settle without reaching the 500 ms bar delay or the
    // 1000 ms registration poll.
    await vi.advanceTimersByTimeAsync(10)
    expect(t.names().filter((n) => n === 'hideSplash')).toHaveLength(1)
    expect(t.deps.fetch).toHaveBeenCalledTimes(1)

    // Withdrawing and storing consent again passes the gate a second time, but the started flag
    // stops a second registration, so the splash count stays 1.
    t.items.set('isLoginFirst', JSON.stringify({ isLoginFirst: true }))
    t.life.consentStored()
    t.items.set('isLoginFirst', CONSENT)
    t.life.consentStored()
    await vi.advanceTimersByTimeAsync(10)
    expect(t.names().filter((n) => n === 'hideSplash')).toHaveLength(1)
  })

  // Text that is not JSON counts as no consent, while iOS starts with empty storage because its
  // device check comes first.
  test.each([
    ['Android', { isLoginFirst: CONSENT }, true],
    ['Android', { isLoginFirst: JSON.stringify({ isLoginFirst: true }) }, false],
    ['Android', { isLoginFirst: 'not json' }, false],
    ['iOS', {}, true],
  ] as const)('%s with %j starts at device ready: %s', async (device, storage, runs) => {
    const t = setup({ device, storage })
    t.life.boot()
    t.bridge.fire('deviceready')
    await vi.advanceTimersByTimeAsync(10)
    expect(t.names().includes('hideSplash')).toBe(runs)
  })
})

describe('device start', () => {
  test('runs the steps in order, each on its own', async () => {
    const t = setup({ storage: { isLoginFirst: CONSENT } })
    // The replacement throws and records nothing, so hideSplash is absent below while the later
    // steps still run.
    t.bridge.splash.hide = () => {
      throw new Error('no splash plugin')
    }
    t.life.boot()
    t.bridge.fire('deviceready')
    await vi.advanceTimersByTimeAsync(10)
    expect(t.deps.openOfflineStore).toHaveBeenCalled()
    expect(t.deps.setVersion).toHaveBeenCalledWith('1.0')
    expect(t.deps.checkVersion).toHaveBeenCalledWith('1.0')
    // The first setBadge comes from the badge request, which without a login record shows the
    // current badge at once; the second comes from the store count. getRegistrationID is missing
    // because its first poll waits 1000 ms.
    expect(t.names()).toEqual([
      'getVersionNumber',
      'pushInit',
      'setDebugMode',
      'setBadge',
      'setBadge',
      'overlaysWebView',
      'styleLightContent',
      'checkVirtualBar',
    ])
    t.bridge.fire('online')
    expect(t.deps.wakeUploads).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.names()).toContain('getRegistrationID')
  })

  test('asks the registration id again while it is empty', async () => {
    const t = setup({ device: 'iOS' })
    t.bridge.fixtures.registrationId = ''
    t.life.boot()
    t.bridge.fire('deviceready')
    // Polls come at 1000 and 2000 ms, which gives two calls. The id set afterwards is found at
    // 3000 ms and ends the polling, so 5500 ms in total still give three.
    await vi.advanceTimersByTimeAsync(2500)
    expect(t.names().filter((n) => n === 'getRegistrationID')).toHaveLength(2)
    t.bridge.fixtures.registrationId = 'rid'
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.names().filter((n) => n === 'getRegistrationID')).toHaveLength(3)
  })

  test('the portal count follows the store count on the icon, with the record token', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ status: 200, data: { counts: 3 } }))) as unknown as typeof globalThis.fetch
    const t = setup({ storage: { isLoginFirst: CONSENT, 'jt-dovk': RECORD }, fetch })
    t.life.boot()
    t.bridge.fire('deviceready')
    await vi.advanceTimersByTimeAsync(10)
    expect(fetch).toHaveBeenCalledWith('http://gw.test/pexaportal/backlog/queryCount', {
      method: 'GET',
      headers: { token: 'tok-1' },
    })
    const badgeCalls = t.bridge.calls.filter((c) => c.name === 'setBadge' || c.name === 'setIconBadge')
    // The request is still pending when the store step shows 0. The answer 3 then goes out through
    // the push and the badge interface, which on Android are two calls.
    expect(badgeCalls).toEqual([
      { name: 'setBadge', args: [0] },
      { name: 'setBadge', args: [3] },
      { name: 'setIconBadge', args: [3] },
    ])
    expect(t.badges).toEqual([0, 3])
    expect(t.settings.badge).toBe(3)
  })

  test.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['an error status', async () => new Response('x', { status: 500 })],
    ['an answer without counts', async () => new Response(JSON.stringify({ status: 200, data: {} }))],
  ])('%s leaves the badge as it was', async (_name, answer) => {
    const t = setup({ storage: { isLoginFirst: CONSENT, 'jt-dovk': RECORD }, fetch: vi.fn(answer) as unknown as typeof fetch })
    t.life.boot()
    t.bridge.fire('deviceready')
    await vi.advanceTimersByTimeAsync(10)
    expect(t.badges).toEqual([0])
    expect(t.settings.badge).toBe(0)
  })

  test.each([
    ['Y', 48, 'height: calc(100vh - 48px);'],
    ['N', 48, null],
  ])('navigation bar flag %s (%s px) sets style %s after 500 ms', async (flag, height, style) => {
    const t = setup({ device: 'iOS' })
    t.bridge.fixtures.virtualBar = { flag, height }
    t.life.boot()
    t.bridge.fire('deviceready')
    // At 400 ms the 500 ms delay has not run out; at 600 ms it has, and flag N has started no
    // timer at all.
    await vi.advanceTimersByTimeAsync(400)
    expect(t.el.getAttribute('style')).toBe(null)
    await vi.advanceTimersByTimeAsync(200)
    expect(t.el.getAttribute('style')).toBe(style)
    expect(t.el.classList.contains('app-virtualbtn')).toBe(style !== null)
  })
})

describe('back button', () => {
  test('on the home a second press within 1000 ms exits', async () => {
    const t = setup({ device: 'iOS', route: 'appIndex' })
    t.life.boot()
    t.bridge.fire('deviceready')
    await vi.advanceTimersByTimeAsync(10)
    t.bridge.fire('backbutton')
    expect(t.toasts).toEqual(['再按一次退出~'])
    await vi.advanceTimersByTimeAsync(800)
    t.bridge.fire('backbutton')
    expect(t.names()).toContain('exitApp')

    const u = setup({ device: 'iOS', route: 'appIndex' })
    u.life.boot()
    u.bridge.fire('deviceready')
    await vi.advanceTimersByTimeAsync(10)
    u.bridge.fire('backbutton')
    await vi.advanceTimersByTimeAsync(1200)
    // The window closed at 1000 ms, so at 1200 ms this press counts as a first one: it shows the
    // toast again and opens a new window.
    u.bridge.fire('backbutton')
    expect(u.toasts).toEqual(['再按一次退出~', '再按一次退出~'])
    expect(u.names()).not.toContain('exitApp')
  })

  // The sign-in screen exits at the first press; test1 takes the branch for other routes and goes
  // back.
  test.each([
    ['login', true, false],
    ['test1', false, true],
  ])('on %s: exits %s, goes back %s', async (route, exits, back) => {
    const t = setup({ device: 'iOS', route })
    t.life.boot()
    t.bridge.fire('deviceready')
    await vi.advanceTimersByTimeAsync(10)
    t.bridge.fire('backbutton')
    expect(t.names().includes('exitApp')).toBe(exits)
    expect((t.deps.back as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(back)
  })
})

describe('notifications', () => {
  const extras = { moduleName: 'officeService', appTypeName: '印章使用', instanceId: 'I1', uuid: 'U1', taskId: 'T1', sumNum: 7 }

  // A screen opens when a record exists, a route other than login is shown and the module has a
  // target. kyService yields no target here, so its extras are kept but nothing opens.
  test.each([
    ['officeService', 'test1', true, [['/xzgl-testMain', { title: '印章使用', appInstanceId: 'I1', uuid: 'U1', appTaskId: 'T1', openMode: '1', isFalg: '1' }]]],
    ['kyService', 'test1', true, []],
    ['officeService', 'test1', false, []],
    ['officeService', 'login', true, []],
    ['officeService', undefined, true, []],
  ] as const)('opened from %s on %s with record %s opens %j', (moduleName, route, record, expected) => {
    const t = setup({ device: 'iOS', route, storage: record ? { 'jt-dovk': RECORD } : {} })
    t.life.boot()
    t.bridge.fire('notificationOpened', { ...extras, moduleName })
    expect(t.opened).toEqual(expected)
    // With a record but no screen beyond sign-in, isLogin turns false so that the home can route
    // the kept extras later; without a record the handler returns before storing anything.
    const waits = record && (route === 'login' || route === undefined)
    expect(t.settings.isLogin).toBe(!waits)
    expect(t.settings.appExtra).toEqual(record ? { ...extras, moduleName } : undefined)
  })

  test('a received notification sets the badge to its count', () => {
    const t = setup({ device: 'Android' , storage: { isLoginFirst: CONSENT } })
    t.life.boot()
    t.bridge.fire('notificationReceived', extras)
    // Missing extras are logged and ignored, so the 7 stands.
    t.bridge.fire('notificationReceived', undefined)
    expect(t.settings.badge).toBe(7)
    expect(t.badges).toEqual([7])
    expect(t.bridge.calls).toEqual([{ name: 'setBadge', args: [7] }])
  })

  // The count may come as text and is converted first; '-1' becomes -1 and is raised to 0, '4'
  // becomes 4.
  test.each([
    [-5, 0],
    ['-1', 0],
    [0, 0],
    ['4', 4],
  ])('a received count of %j sets the badge to %j', (sumNum, badge) => {
    const t = setup({ device: 'Android', storage: { isLoginFirst: CONSENT } })
    t.life.boot()
    t.bridge.fire('notificationReceived', { ...extras, sumNum })
    expect(t.settings.badge).toBe(badge)
    expect(t.badges).toEqual([badge])
    expect(t.bridge.calls).toEqual([{ name: 'setBadge', args: [badge] }])
  })
})
