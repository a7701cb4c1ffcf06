import { toast } from '../feedback'
import type { GeoPosition } from '@/platform'
import { hasFix, useStore, type LocRecord } from '../store'
import { getCurLocation } from './device'

export const NO_POSITION = '获取位置失败~'

export interface PositionDeps {
  /** the store's last position */
  current: () => LocRecord | undefined
  commit: (loc: LocRecord) => void
  locate: () => Promise<GeoPosition>
  toast: (message: string) => void
}

export interface PositionAsk {
  /** ask the phone now, whatever the store holds */
  fresh?: boolean
}

/** A measured position of the phone, or undefined for anything that is not one. */
function measured(p: GeoPosition | undefined): LocRecord | undefined {
  const lng = Number(p?.coords?.longitude)
  const lat = Number(p?.coords?.latitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined
  const loc: LocRecord = { lng, lat, isLocation: p?.timestamp ?? Date.now() }
  return hasFix(loc) ? loc : undefined
}

/**
 * The position a screen may send as measured: the store's fix, or (with `fresh`, or when the
 * store holds none) the phone's answer, committed to the store. Without one the user is told
 * and the promise is rejected, so the request that needed it is never sent.
 */
export function createPositionFix(d: PositionDeps) {
  return async function positionFix(ask: PositionAsk = {}): Promise<LocRecord> {
    const held = d.current()
    if (!ask.fresh && hasFix(held)) return held
    let loc: LocRecord | undefined
    try {
      loc = measured(await d.locate())
    } catch {
      loc = undefined
    }
    if (!loc) {
      d.toast(NO_POSITION)
      throw new Error(NO_POSITION)
    }
    d.commit(loc)
    return loc
  }
}

export function positionFix(ask?: PositionAsk): Promise<LocRecord> {
  const store = useStore()
  return createPositionFix({
    current: () => store.location,
    commit: (loc) => store.updateLoc(loc),
    locate: () => getCurLocation(),
    toast,
  })(ask)
}
