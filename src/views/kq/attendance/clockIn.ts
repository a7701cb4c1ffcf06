import { reactive } from 'vue'
import type { GeoPosition } from '@/platform'
import { hasFix } from '@/core/store'
import type { AnyBody, Fields } from '@/core/api/types'
import { writeGuard } from '@/core/writes'

export type KqType = '1' | '2'

/** The record the server opens, with the section merged in; every other field goes back as it came. */
export interface AttendanceRecord {
  perName?: string
  orgName?: string
  kqDate?: string
  id?: string
  objType?: string
  contractName?: string
  kqType?: KqType
  lng?: number | string
  lat?: number | string
  [key: string]: unknown
}

export interface Position {
  lng: number
  lat: number
}

export interface ClockInDeps {
  post: (path: string, data: Fields) => Promise<AnyBody>
  locate: () => Promise<GeoPosition>
  loading: (message?: string) => void
  clearLoading: () => void
  toast: (message: string) => void
  back: () => void
  /** entries in the photo chooser's list, uploaded or not */
  photoCount: () => number
}

export const NO_POSITION = '获取位置失败~'

/** A measured position: finite numbers and not the store's "no fix" value. */
export function positionOf(p: GeoPosition | undefined): Position | undefined {
  const lng = Number(p?.coords?.longitude)
  const lat = Number(p?.coords?.latitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined
  return hasFix({ lng, lat }) ? { lng, lat } : undefined
}

export function createClockIn(d: ClockInDeps) {
  // Server records: their keys are the server's.
  const record = reactive(Object.create(null) as AttendanceRecord)
  const state = reactive({ position: undefined as Position | undefined })
  // Ignores presses while a clock-in is out and once one went through.
  const write = writeGuard()

  function merge(part: unknown) {
    if (!part || typeof part !== 'object' || Array.isArray(part)) return
    for (const [k, v] of Object.entries(part)) record[k] = v
  }

  async function openRecord() {
    d.loading()
    try {
      const answer = await d.post('/jlkq/jlkqInfo/kqAdd', { modelData: JSON.stringify({ kqType: '1' }) })
      merge(answer?.dataWraps?.dataWrap?.data)
    } catch {
      // The client has shown its toast; the record stays without name, time and id.
    }
  }

  async function locate(): Promise<Position | undefined> {
    try {
      return positionOf(await d.locate())
    } catch {
      return undefined
    }
  }

  async function lookupSection(p: Position): Promise<boolean> {
    d.loading('获取标段...')
    try {
      const answer = await d.post('/jlkq/jlkqInfo/locateContractId', { lnglat: `${p.lng},${p.lat}` })
      merge(answer?.parameters)
      return true
    } catch {
      return false
    }
  }

  async function findSection() {
    const p = await locate()
    if (!p) {
      // Without a fix nothing is looked up: a save asks for the position again.
      d.toast(NO_POSITION)
      return
    }
    state.position = p
    await lookupSection(p)
  }

  /** Opens the record and, at the same time, finds the section of the phone's position. */
  function start(): Promise<unknown> {
    return Promise.all([openRecord(), findSection()])
  }

  const save = (kqType: KqType): Promise<boolean> => write.run(() => clockIn(kqType))

  async function clockIn(kqType: KqType): Promise<boolean> {
    if (!d.photoCount()) {
      d.toast('请拍摄照片~')
      return false
    }
    let p = state.position
    if (!p) {
      d.loading()
      p = await locate()
      if (!p) {
        d.clearLoading()
        d.toast(NO_POSITION)
        return false
      }
      state.position = p
      if (!(await lookupSection(p))) return false
    }
    record.kqType = kqType
    record.lng = p.lng
    record.lat = p.lat
    d.loading()
    try {
      await d.post('/jlkq/jlkqInfo/kqSave', { dataWrap: JSON.stringify({ data: record }) })
    } catch {
      // Record and photos stay, so the user can press again.
      return false
    }
    d.toast('打卡成功~')
    d.back()
    return true
  }

  return { record, state, start, save }
}
