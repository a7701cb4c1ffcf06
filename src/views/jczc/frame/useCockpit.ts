import { computed, onActivated, onBeforeUnmount, ref } from 'vue'
import { appCommon } from '@/core/appCommon'
import type { cockpitReply } from '@/core/api/types'
import { postHttp } from '@/core/http/okHttp'
import { goPath } from '@/core/navigator'
import { useStore } from '@/core/store'
import { COMPANY_ORGCODE, COMPANY_SHORT_NAME, isOk } from '../constants'
import { disposeChart, drawChart, loadChartKit, track, type ChartHandle, type OptionBuilder } from './chart'
import { startRoller } from './rolling'

/** The body of every figure request. */
export interface cockpitQuery {
  orgcode: string
  year: string
  date?: string
}

export interface RequestOptions {
  /** show the answer's `msg` when it is refused */
  toastMsg?: boolean
  /** take every answer, refused or not */
  any?: boolean
}

/** One load: its query, and its requests, whose answers count only while it is the latest. */
export interface CockpitLoad {
  readonly query: cockpitQuery
  current(): boolean
  request<T = unknown>(path: string, onOk: (data: T | undefined, answer: cockpitReply<T>) => unknown, options?: RequestOptions): void
}

export interface CockpitOptions {
  /** service base the request paths are appended to */
  base: string
  /** ms from an activation to the load (0: at once) */
  loadAfterActivation: number
  /** ms from a year pick to the load (0: at once) */
  loadAfterPick: number
  /** the safety cockpit's `date` field */
  withDate?: boolean
  /** sends the requests of a load, in the cockpit's order */
  draw(load: CockpitLoad): void
  now?: () => Date
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The `date` of the safety query: today in the current year, else the year's last day. */
export function queryDate(year: string, today: Date): string {
  return year === String(today.getFullYear()) ? dayText(today) : `${year}-12-31`
}

/** The organisation cell's text: at most 8 characters, then "...". */
export function orgLabel(name: string): string {
  const chars = Array.from(name)
  return chars.length > 8 ? chars.slice(0, 8).join('') + '...' : name
}

/**
 * The frame of a cockpit screen: organisation and year, when it loads, load numbers, the
 * getter pattern, chart drawing and the rolling timers, and clean-up when the screen ends.
 */
export function useCockpit(o: CockpitOptions) {
  const store = useStore()
  // Fetch the chart chunk while the first figures are on their way.
  loadChartKit().catch(() => undefined)
  const made = o.now?.() ?? new Date()
  const partyId = ref(COMPANY_ORGCODE)
  const titleOrg = ref(COMPANY_SHORT_NAME)
  const yearValue = ref(String(made.getFullYear()))
  const orgText = computed(() => orgLabel(titleOrg.value))

  let loadNo = 0
  let alive = true
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const rollers = new Map<string, () => void>()
  const charts = new Set<HTMLElement>()

  function stopRollers() {
    for (const stop of rollers.values()) stop()
    rollers.clear()
  }

  function draw() {
    const no = ++loadNo
    const query: cockpitQuery = { orgcode: partyId.value, year: yearValue.value }
    if (o.withDate) query.date = queryDate(yearValue.value, made)
    stopRollers()
    const current = () => alive && no === loadNo
    o.draw({
      query,
      current,
      request(path, onOk, options = {}) {
        void track(
          postHttp<cockpitReply>(o.base + path, { ...query }).then((answer) => {
            if (!answer || !current()) return
            if (options.any || isOk(answer)) return onOk(answer.data as never, answer as never)
            if (options.toastMsg && answer.msg !== undefined && answer.msg !== null && answer.msg !== '') appCommon.toast(String(answer.msg))
          }),
        )
      },
    })
  }

  function later(ms: number) {
    if (!ms) return draw()
    const t = setTimeout(() => {
      pending.delete(t)
      if (alive) draw()
    }, ms)
    pending.add(t)
  }

  onActivated(() => {
    if (store.addressBookList) {
      partyId.value = store.addressBookList
      titleOrg.value = store.groupName
    }
    later(o.loadAfterActivation)
  })

  onBeforeUnmount(() => {
    alive = false
    for (const t of pending) clearTimeout(t)
    pending.clear()
    stopRollers()
    for (const el of charts) disposeChart(el)
    charts.clear()
  })

  return {
    partyId,
    titleOrg,
    yearValue,
    orgText,
    onPick(year: string) {
      yearValue.value = year
      later(o.loadAfterPick)
    },
    openPicker() {
      goPath('/jczcaddressBook')
    },
    /** Draws on `el` for `load`; nothing once a later load has started or the screen ended. */
    async drawOn(load: CockpitLoad, el: HTMLElement | null | undefined, build: OptionBuilder): Promise<ChartHandle | undefined> {
      if (!el || !load.current()) return undefined
      charts.add(el)
      const handle = await drawChart(el, build)
      return load.current() ? handle : undefined
    },
    /** Starts the rolling window of a chart, stopping any timer it still had. */
    roll(load: CockpitLoad, name: string, handle: ChartHandle | undefined, bars: number, hideOnHold = false) {
      if (!handle || !load.current()) return
      rollers.get(name)?.()
      rollers.set(name, startRoller(handle, { bars, hideOnHold }))
    },
  }
}

export type Cockpit = ReturnType<typeof useCockpit>
