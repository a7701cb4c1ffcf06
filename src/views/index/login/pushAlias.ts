import type { PhoneBridge } from '@/platform'

export const ALIAS_DELAY_MS = 4000
/** The push service's answer when the alias call timed out; it is then tried again. */
export const ALIAS_TIMEOUT = 6002

function codeOf(e: unknown): number | undefined {
  if (!e || typeof e !== 'object') return undefined
  const c = (e as { code?: unknown; errorCode?: unknown }).code ?? (e as { errorCode?: unknown }).errorCode
  const n = Number(c)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Registers the account as the device's push alias 4 s from now; a time-out of the push
 * service starts over, reading the account again.
 */
export function registerPushAlias(
  read: () => string,
  bridge: Pick<PhoneBridge, 'present' | 'push'>,
  timer: (fn: () => void, ms: number) => unknown = setTimeout,
): void {
  if (!bridge.present) return
  const alias = read()
  timer(() => {
    bridge.push.setAlias(1, alias).catch((e: unknown) => {
      if (codeOf(e) === ALIAS_TIMEOUT) registerPushAlias(read, bridge, timer)
    })
  }, ALIAS_DELAY_MS)
}
