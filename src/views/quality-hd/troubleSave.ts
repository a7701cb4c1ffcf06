import type { GeoPosition } from '@/platform/types'
import { hasFix, type LocRecord } from '@/core/store'

export const NO_POSITION = '获取位置失败~'
export const TOO_MANY_PHOTOS = '上传照片不得超过三张~'
export const MAX_PHOTOS = 3

export interface PositionDeps {
  /** the store's last position */
  current: () => LocRecord | undefined
  /** asks the phone once */
  locate: () => Promise<GeoPosition>
  /** keeps a measured position in the store */
  commit: (loc: LocRecord) => void
}

/**
 * The position a trouble is saved with: the store's fix, else one asked of the phone (and
 * kept); undefined when neither is a real fix, since the default position is no measurement.
 */
export async function troublePosition(d: PositionDeps): Promise<LocRecord | undefined> {
  const known = d.current()
  if (hasFix(known)) return { lng: known.lng, lat: known.lat }
  let p: GeoPosition
  try {
    p = await d.locate()
  } catch {
    return undefined
  }
  const lng = Number(p?.coords?.longitude)
  const lat = Number(p?.coords?.latitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined
  const loc = { lng, lat }
  if (!hasFix(loc)) return undefined
  d.commit(loc)
  return loc
}
