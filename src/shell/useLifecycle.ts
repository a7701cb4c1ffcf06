/*
 * Connects the device lifecycle to the running app: it hands `createLifecycle` the bridge,
 * settings, storage, navigation, store and services, subscribes to the consent event and then
 * boots. Most of these go in as small functions, so the route, the badge or a service is looked up
 * at the moment of the call.
 */
import { toast } from '@/core/feedback'
import type { Router } from 'vue-router'
import { bridge } from '@/platform'
import { settings } from '@/core/settings'
import { eventBus } from '@/core/eventBus'
import { isDevice } from '@/core/device'
import { appBack, goPath } from '@/core/navigator'
import { useStore } from '@/core/store'
import { checkVersion } from '@/core/common/device'
import { CONSENT_STORED, createLifecycle } from './lifecycle'
import { services } from './globals'
import { rootData } from './root'

/** Starts the device lifecycle for the root component; once per run. */
export function useLifecycle(router: Router) {
  const store = useStore()
  const lifecycle = createLifecycle({
    bridge,
    settings,
    storage: window.localStorage,
    device: () => isDevice(),
    // Before the first move has finished no record is matched, and the answer is undefined. A
    // symbol name also gives undefined.
    routeName: () => {
      const name = router.currentRoute.value.name
      return typeof name === 'string' && router.currentRoute.value.matched.length ? name : undefined
    },
    open: (path, query) => goPath(path, query),
    back: () => appBack(),
    toast: (message) => toast(message),
    setBadge: (n) => store.setbadge(n),
    storeBadge: () => store.badge,
    setVersion: (v) => (rootData.versionNum = v),
    checkVersion: (v) => checkVersion(v),
    openOfflineStore: () => services.offlineStore.open(),
    wakeUploads: () => services.$duandxc.addQueue(),
    fetch: (...args) => window.fetch(...args),
    log: console,
    mountElement: () => document.getElementById('app'),
  })
  // Subscribed before `boot`, so a consent event sent while booting is not missed.
  eventBus.on(CONSENT_STORED, () => lifecycle.consentStored())
  lifecycle.boot()
  return lifecycle
}
