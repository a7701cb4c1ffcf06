import type { PhoneBridge } from '@/platform'
import type { Settings } from '@/core/settings'
import { fetchPortalCount } from '@/core/portalCount'
import { pushTarget, type PushExtras } from './pushRouting'

/**
 * The client's life on the phone: the Android consent gate, the device-start steps, the back
 * button and push notifications. Everything it touches comes in through `deps`, so tests hand
 * in their own bridge, storage and clock.
 */

/** Bus event by which the sign-in screen says that consent has just been stored. */
export const CONSENT_STORED = 'app-consent-stored'

export interface LifecycleDeps {
  bridge: PhoneBridge
  settings: Settings
  storage: Pick<Storage, 'getItem'>
  device: () => 'iOS' | 'Android'
  /** current route name, undefined before the first screen shows */
  routeName: () => string | undefined
  open: (path: string, query: Record<string, string>) => void
  back: () => void
  toast: (message: string) => void
  setBadge: (count: number) => void
  storeBadge: () => number
  setVersion: (version: string) => void
  checkVersion: (version: string) => Promise<unknown>
  /** opens the offline store's database and photo folder */
  openOfflineStore: () => Promise<unknown>
  wakeUploads: () => void
  fetch: typeof fetch
  log: Pick<Console, 'error' | 'log'>
  mountElement: () => HTMLElement | null
}

export interface LoginRecordLike {
  contentToken?: string
  [key: string]: unknown
}

export function readLoginRecord(storage: Pick<Storage, 'getItem'>, key: string): LoginRecordLike | undefined {
  const text = storage.getItem(key)
  if (!text) return undefined
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as LoginRecordLike) : undefined
  } catch {
    return undefined
  }
}

/** Consent counts only when the record is there and says false. */
export function consentGiven(storage: Pick<Storage, 'getItem'>, key: string): boolean {
  try {
    const v = JSON.parse(storage.getItem(key) ?? 'null') as { isLoginFirst?: unknown } | null
    return !!v && v.isLoginFirst === false
  } catch {
    return false
  }
}

export const EXIT_WINDOW_MS = 1000
export const REGISTRATION_POLL_MS = 1000
export const VIRTUAL_BAR_DELAY_MS = 500

export function createLifecycle(d: LifecycleDeps) {
  let started = false
  let exitArmed = false
  const ios = () => d.device() === 'iOS'
  const loginRecord = () => readLoginRecord(d.storage, d.settings.loginStorageId)

  /** Runs one step; a missing or failing facility must not hold back the steps after it. */
  function step(name: string, fn: () => unknown) {
    try {
      const r = fn()
      if (r instanceof Promise) r.catch((e) => d.log.error(`${name} failed`, e))
    } catch (e) {
      d.log.error(`${name} failed`, e)
    }
  }

  function showIconBadge(count: number) {
    if (ios()) d.bridge.push.setApplicationIconBadgeNumber(count)
    else d.bridge.push.setBadge(count)
  }

  function onBack() {
    const name = d.routeName()
    if (name === 'appIndex') {
      if (exitArmed) {
        d.bridge.app.exitApp()
        return
      }
      d.toast('再按一次退出~')
      exitArmed = true
      setTimeout(() => (exitArmed = false), EXIT_WINDOW_MS)
    } else if (name === 'login') {
      d.bridge.app.exitApp()
    } else {
      d.back()
    }
  }

  function pollRegistration() {
    setTimeout(() => {
      d.bridge.push
        .getRegistrationID()
        .then((id) => {
          if (id) d.log.log('push registration id received')
          else pollRegistration()
        })
        .catch((e) => d.log.error('push registration id failed', e))
    }, REGISTRATION_POLL_MS)
  }

  async function requestBadge() {
    const record = loginRecord()
    if (!record) {
      showIconBadge(d.settings.badge)
      return
    }
    const n = await fetchPortalCount(d.fetch, d.settings.baseUrl1, record.contentToken)
    if (n === undefined) return
    d.settings.badge = n
    d.setBadge(n)
    if (ios()) {
      d.bridge.push.setApplicationIconBadgeNumber(n)
      d.bridge.push.setBadge(n)
    } else {
      d.bridge.push.setBadge(n)
      d.bridge.badge.set(n)
    }
  }

  function deviceStart() {
    const b = d.bridge
    step('splash', () => b.splash.hide())
    if (b.present) {
      step('offline store', () => d.openOfflineStore())
      step('upload wake-up', () => b.on('online', () => step('upload queue', () => d.wakeUploads())))
    }
    step('back button', () => b.on('backbutton', onBack))
    if (b.present) {
      step('app version', () =>
        b.app.getVersionNumber().then((v) => {
          d.setVersion(v)
          return d.checkVersion(v)
        }),
      )
    }
    step('push registration', () => b.on('registrationId', () => d.log.log('push registration id received')))
    step('push start', () => {
      b.push.init()
      b.push.setDebugMode(true)
      pollRegistration()
    })
    step('badge request', () => requestBadge())
    step('badge', () => {
      d.settings.badge = d.storeBadge()
      d.setBadge(d.settings.badge)
      showIconBadge(d.settings.badge)
    })
    step('status bar', () => {
      b.statusBar.overlaysWebView(true)
      b.statusBar.styleLightContent()
    })
    step('navigation bar', () =>
      b.virtualBar.checkVirtualBar('', (answer) => {
        if (answer?.flag !== 'Y') return
        const height = Number(answer.height)
        if (!Number.isFinite(height)) return
        setTimeout(() => {
          const el = d.mountElement()
          if (!el) return
          el.classList.add('app-virtualbtn')
          el.setAttribute('style', `height: calc(100vh - ${height}px);`)
        }, VIRTUAL_BAR_DELAY_MS)
      }),
    )
  }

  function onOpened(extras: PushExtras | undefined) {
    if (!loginRecord()) return
    d.settings.appExtra = extras as Record<string, unknown> | undefined
    const name = d.routeName()
    // Before the home is up (no screen, or the sign-in screen, whose re-entry moves on to the
    // home), the home routes it when it becomes active.
    if (!name || name === 'login') {
      d.settings.isLogin = false
      return
    }
    const target = pushTarget(extras)
    if (target) d.open(target.path, target.query)
  }

  function onReceived(extras: PushExtras | undefined) {
    if (!extras || typeof extras !== 'object') {
      d.log.error('notification without extras')
      return
    }
    const count = Number(extras.sumNum)
    if (!Number.isFinite(count)) {
      d.log.error('notification without a to-do count')
      return
    }
    // A count below zero is a sender's fault; the badge shows none rather than a negative.
    const n = Math.max(0, count)
    d.settings.badge = n
    d.setBadge(n)
    showIconBadge(n)
  }

  function start() {
    if (started) return
    started = true
    d.bridge.on('deviceready', deviceStart)
    d.bridge.on('notificationOpened', onOpened)
    d.bridge.on('notificationReceived', onReceived)
  }

  return {
    /** Called once when the root is created: starts now, or waits for consent on Android. */
    boot() {
      if (ios() || consentGiven(d.storage, d.settings.isLoginFirst)) start()
    },
    /** The sign-in screen stored consent; starts the steps once if they were waiting. */
    consentStored() {
      if (consentGiven(d.storage, d.settings.isLoginFirst)) start()
    },
    get started() {
      return started
    },
  }
}

export type Lifecycle = ReturnType<typeof createLifecycle>
