/*
 * Builds one bridge object over the plugins, with the facilities sharing a single context. The
 * object is returned while `start` runs in the background: it resolves the folders, attaches the
 * plugin listeners, then sets `ready` and fires "deviceready". Plugin events pass through `fire`
 * to the handlers registered with `on`. The registration id and the folders change after
 * construction, so the push and files facilities get functions that read the current value.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import type { BridgeEvent, PhoneBridge } from '../types'
import { createContext, detach, nativePath, type PhoneContext } from './context'
import { createPhoneFiles, resolveFolders, type Folders } from './files'
import { createPhoneGeolocation } from './geo'
import { createPhoneCamera, createPhoneCapture, createPhonePicker } from './media'
import { createPhonePermissions } from './permissions'
import { createPhoneBadge, createPhonePush } from './push'
import { createPhoneScanner } from './scanner'
import { createPhoneSqlite } from './sqlite'
import type { PhoneModules } from './types'

export type { PhoneModules, PhonePlugins, ShellPlugin } from './types'

export interface PhoneBridgeOptions {
  fetch?: typeof fetch
  warn?: (what: string, e: unknown) => void
}

/**
 * The bridge inside the native shell: each facility on its plugin, loaded with `load` (the real
 * plugins, or fakes in tests). "deviceready" fires once the plugins have answered: the folders
 * are known and the device and push events are listened to.
 */
export function createPhoneBridge(load: () => Promise<PhoneModules>, options: PhoneBridgeOptions = {}): PhoneBridge {
  const ctx: PhoneContext = createContext(load, options)
  const handlers = new Map<BridgeEvent, Set<(payload?: unknown) => void>>()
  let ready = false
  let registration = ''
  let folders: Folders = { dataDirectory: '', cacheDirectory: '', documentsDirectory: '' }
  // A notification that opened the app before anyone listens is kept for the first listener.
  let unopened: unknown[] = []

  // Without a handler, an opened notification is queued for `on` to hand over; other events are
  // dropped.
  function fire(name: BridgeEvent, payload?: unknown) {
    const set = handlers.get(name)
    if (name === 'notificationOpened' && !set?.size) {
      unopened.push(payload)
      return
    }
    // The loop runs over a copy, so a handler that adds or removes handlers changes only later
    // events, not this round.
    for (const h of [...(set ?? [])]) h(payload)
  }

  // Each listener fails alone: the error becomes a warning and the promise still resolves, so one
  // lacking plugin cannot stop `start` from reaching "deviceready".
  const listen = (what: string, add: () => Promise<PluginListenerHandle>) =>
    add().catch((e: unknown) => ctx.warn(what, e))

  async function start() {
    try {
      folders = await resolveFolders(ctx)
    } catch (e) {
      // Start-up goes on without the folders; they keep their initial values.
      ctx.warn('folders', e)
    }
    await Promise.all([
      listen('back button', () => ctx.call('App', (a) => a.addListener('backButton', () => fire('backbutton')))),
      listen('resume', () => ctx.call('App', (a) => a.addListener('resume', () => fire('resume')))),
      ctx
        .call('Network', async (network) => {
          // The status is read before listening, so the first change has something to compare
          // with. Starting online, the changes true, false, true fire "online" once, at the last
          // step.
          let connected = (await network.getStatus()).connected
          await network.addListener('networkStatusChange', (s) => {
            const was = connected
            connected = s.connected
            if (!was && connected) fire('online')
          })
        })
        .catch((e: unknown) => ctx.warn('network', e)),
      ctx
        .call('PushNotifications', async (push) => {
          await Promise.all([
          push.addListener('registration', (t) => {
            // Stored before the event goes out, so the getter given to the push facility already
            // returns the new id while handlers run.
            registration = t.value
            fire('registrationId', t.value)
          }),
          push.addListener('registrationError', (e) => ctx.warn('push registration', e.error)),
          push.addListener('pushNotificationReceived', (n) => fire('notificationReceived', n.data ?? {})),
            push.addListener('pushNotificationActionPerformed', (a) => fire('notificationOpened', a.notification?.data ?? {})),
          ])
        })
        .catch((e: unknown) => ctx.warn('push events', e)),
    ])
    // Set before firing, so handlers read `ready` as true, and a handler added from now on takes
    // the late path in `on`.
    ready = true
    fire('deviceready')
  }
  void start()

  // Warns and then rejects with the same error, so a caller can still tell failure from success
  // and has to end the chain itself.
  const shell = <T,>(what: string, use: Parameters<typeof ctx.call<'VeVereve', T>>[1]) => ctx.call('VeVereve', use).catch((e: unknown) => {
    ctx.warn(what, e)
    throw e
  })

  return {
    present: true,
    get ready() {
      return ready
    },
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      // Handlers are held in a set: the same function added twice for an event runs once, and
      // either returned function removes it.
      set.add(handler)
      // The microtask lets `on` return first, so the caller already holds its unsubscribe function
      // when the late handler runs.
      if (event === 'deviceready' && ready) queueMicrotask(() => handler())
      if (event === 'notificationOpened' && unopened.length) {
        // The queue is swapped out at once, so held payloads go to one handler only, in the order
        // they came. A second handler added right after gets none of them.
        const held = unopened
        unopened = []
        queueMicrotask(() => held.forEach((p) => handler(p)))
      }
      return () => set.delete(handler)
    },
    app: {
      async getVersionNumber() {
        return (await ctx.call('App', (a) => a.getInfo())).version
      },
      exitApp() {
        detach(ctx, 'exit', ctx.call('App', (a) => a.exitApp()))
      },
    },
    splash: {
      hide() {
        detach(ctx, 'splash', ctx.call('SplashScreen', (s) => s.hide()))
      },
    },
    statusBar: {
      overlaysWebView(on) {
        detach(ctx, 'status bar', ctx.call('StatusBar', (s) => s.setOverlaysWebView({ overlay: on })))
      },
      styleLightContent() {
        // "DARK" is the style for dark backgrounds: light text.
        detach(ctx, 'status bar', ctx.call('StatusBar', (s) => s.setStyle({ style: 'DARK' as never })))
      },
    },
    push: createPhonePush(ctx, () => registration),
    badge: createPhoneBadge(ctx),
    camera: createPhoneCamera(ctx),
    capture: createPhoneCapture(ctx),
    cameraPicker: createPhonePicker(ctx),
    files: createPhoneFiles(ctx, () => folders),
    sqlite: createPhoneSqlite(ctx),
    inAppBrowser: {
      open(url) {
        detach(ctx, 'browser', ctx.call('Browser', (b) => b.open({ url })))
      },
    },
    systemBrowser: {
      openUrl(url) {
        detach(ctx, 'browser', ctx.call('Browser', (b) => b.open({ url, windowName: '_system' })))
      },
    },
    fileOpener: {
      async open(path) {
        // The app holds web view addresses, while this plugin takes the device's own file path.
        await ctx.call('FileViewer', (v) => v.openDocumentFromLocalPath({ path: nativePath(path) }))
      },
    },
    permissions: createPhonePermissions(ctx),
    geolocation: createPhoneGeolocation(ctx),
    qrScanner: createPhoneScanner(ctx),
    virtualBar: {
      checkVirtualBar(text, callback) {
        // On failure the callback is not run; `shell` has already warned.
        shell('navigation bar', (s) => s.checkVirtualBar({ text })).then(callback, () => undefined)
      },
    },
    dialer: {
      call(number) {
        shell('dial', (s) => s.dial({ number })).catch(() => undefined)
      },
    },
  }
}
