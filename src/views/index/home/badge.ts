import { readLoginRecord, type LoginRecord } from '@/core/loginRecord'
import { settings as runSettings, type Settings } from '@/core/settings'
import { isDevice } from '@/core/device'
import { bridge as runBridge, type PhoneBridge } from '@/platform'
import { fetchPortalCount } from '@/core/portalCount'

export interface BadgeDeps {
  record: () => Partial<LoginRecord> | undefined
  settings: Pick<Settings, 'baseUrl1' | 'badge'>
  bridge: Pick<PhoneBridge, 'push' | 'badge'>
  device: () => 'iOS' | 'Android'
  fetch: typeof fetch
}

const defaults = (): BadgeDeps => ({
  record: () => readLoginRecord(),
  settings: runSettings,
  bridge: runBridge,
  device: () => isDevice(),
  fetch: (...args) => window.fetch(...args),
})

/**
 * Sets the icon badge from the portal's to-do count. A plain request beside the HTTP client:
 * no toasts, no token refresh; any failure leaves the badge as it was.
 */
export async function refreshBadge(d: BadgeDeps = defaults()): Promise<void> {
  const record = d.record()
  if (!record) {
    d.bridge.badge.set(0)
    return
  }
  const n = await fetchPortalCount(d.fetch, d.settings.baseUrl1, record.contentToken)
  if (n === undefined) return
  d.settings.badge = n
  if (d.device() === 'iOS') d.bridge.push.setApplicationIconBadgeNumber(n)
  else d.bridge.push.setBadge(n)
}
