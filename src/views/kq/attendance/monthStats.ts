import { reactive } from 'vue'
import type { AnyBody, Fields } from '@/core/api/types'

export interface MonthStatsDeps {
  post: (path: string, data: Fields, base: string) => Promise<AnyBody>
  loading: () => void
}

export interface DayMark {
  text: '出勤' | '旷工'
  kind: 'present' | 'absent'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local date "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The mark of a status: 1 present, 4 absent, anything else none. */
export function markOf(status: unknown): DayMark | undefined {
  if (status === null || status === undefined || status === '') return undefined
  const n = Number(status)
  if (n === 1) return { text: '出勤', kind: 'present' }
  if (n === 4) return { text: '旷工', kind: 'absent' }
  return undefined
}

function mapOf(value: unknown): Record<string, unknown> {
  const map = Object.create(null) as Record<string, unknown>
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [k, v] of Object.entries(value)) map[k] = v
  }
  return map
}

/** The attendance of one month at a time, asked once each time the chosen date enters another month. */
export function createMonthStats(d: MonthStatsDeps) {
  const state = reactive({ month: '', kqMap: Object.create(null) as Record<string, unknown> })

  async function choose(date: Date): Promise<void> {
    const day = dayText(date)
    const month = day.slice(0, 7)
    if (month === state.month) return
    // Remembered at once, so a failed call is asked again only after a move away and back.
    state.month = month
    d.loading()
    let answer: AnyBody
    try {
      answer = await d.post('/jlkq/jlkqInfo/kqStatistics', { month: day }, '/dovk')
    } catch {
      return
    }
    // A late answer of a month already left behind is not shown over the current one.
    if (state.month !== month) return
    state.kqMap = mapOf(answer?.parameters?.kqMap)
  }

  const markFor = (date: Date) => markOf(state.kqMap[dayText(date)])

  return { state, choose, markFor }
}
