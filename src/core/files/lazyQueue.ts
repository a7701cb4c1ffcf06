import { loadOnce } from '../loadOnce'
import { services } from '../services'

type QueueModule = typeof import('./uploadQueue')

/**
 * Puts a stand-in for the upload queue into its slot: the queue, the offline store and the
 * digest code load with the first wake-up, so the first screen carries none of them.
 */
export function installUploadQueue(): void {
  let loaded: QueueModule | undefined
  let waking = 0
  // A failed load is tried again with the next wake-up.
  const load = loadOnce(() => import('./uploadQueue').then((m) => (loaded = m)))
  services.$duandxc = {
    DDXC_SUCC: 'DDXC_SUCC',
    DDXC_PERCENTAGE: 'DDXC_PERCENTAGE',
    addQueue(row?: unknown) {
      waking++
      load()
        .then(
          (m) => m.duandxc.addQueue(row as Parameters<QueueModule['duandxc']['addQueue']>[0]),
          (e) => console.error('upload queue failed to load', e),
        )
        .finally(() => waking--)
    },
    /** A wake-up still waiting for the queue's code counts as busy. */
    get busy() {
      return waking > 0 || (loaded?.duandxc.busy ?? false)
    },
  } as typeof services.$duandxc
}
