import type { DropChoice } from '@/components/app-drop/types'
import { localTime } from '@/core/files/appFileUtil'
import { hasLines, inWrap, linesOf, person, text, textOf, type FormData, type FormLayout } from '@/views/workflow/form/layout'
import { unit } from './requests'

/** The dispatched vehicles of the record. */
const DISPATCHED = 'datagrid'
/** The plate and driver lists are further loads of the form, read by these names. */
export const PLATES = 'plates'
export const DRIVERS = 'drivers'

/**
 * The dispatch form: the vehicle-use request it serves, then under "派车信息" either the
 * vehicles already dispatched (read-only) or the slot "dispatch" where the approver assigns them.
 */
export function dispatchLayout(editable: () => boolean): FormLayout {
  const readOnly = () => !editable()
  const lastDispatched = (d: FormData) => linesOf(d, DISPATCHED).at(-1)
  return {
    sections: [
      { kind: 'heading', title: '基本信息' },
      {
        kind: 'block',
        fields: [
          text('始发地', 'beginsite'),
          text('目的地', 'endsite'),
          text('出车时间', 'yjsykssj'),
          text('预计出车时间(天)', 'expectstime'),
          unit('申请单位', 'applayUnit'),
          person('申请人', 'applayPeople'),
          text('申请事由', 'applaySy'),
          text('申请车辆数量', 'applynumber'),
        ],
      },
      { kind: 'heading', title: '派车信息' },
      { kind: 'block', perLine: DISPATCHED, fields: [text('驾驶员', 'jsy'), text('车牌号码', 'carnumber')], when: readOnly },
      {
        kind: 'block',
        from: lastDispatched,
        fields: [text('指派时间', 'begintime')],
        when: (d) => readOnly() && hasLines(DISPATCHED)(d),
      },
      { kind: 'slot', name: 'dispatch', when: editable },
    ],
  }
}

/** One input row of the dispatch, as it is submitted. */
export interface DispatchEntry {
  carnumber: string
  caruser: string
  begintime: string
}

// A count beyond any fleet would only build rows nobody can fill (and stall the page).
export const MAX_ROWS = 99

/** The rows a count gives: its whole part; empty, non-numeric, zero or negative give none. */
export function rowCount(count: string | number | null | undefined): number {
  const text = String(count ?? '').trim()
  if (text === '') return 0
  const n = Math.trunc(Number(text))
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_ROWS) : 0
}

export const blankEntries = (n: number, begintime: string): DispatchEntry[] =>
  Array.from({ length: n }, () => ({ carnumber: '', caruser: '', begintime }))

/** The assignment time: the minute the form was made, with seconds 00. */
export function assignmentTime(d: Date): string {
  return localTime(d).slice(0, -2) + '00'
}

/**
 * A picker's list from a load's rows: a blank entry, then the rows last first; none before
 * the answer has come (the picker then says it has no data).
 */
function choicesOf(data: FormData | undefined, load: string, entry: (row: Record<string, unknown>) => DropChoice): DropChoice[] {
  if (!data || !(load in data.answers)) return []
  const rows = linesOf(data, inWrap('dataWrap', load))
  return [{ label: '', value: '' }, ...rows.reverse().map(entry)]
}

/** Plates are shown and kept as their number. */
export const plateChoices = (data: FormData | undefined) =>
  choicesOf(data, PLATES, (r) => ({ label: textOf(r.carnumber), value: textOf(r.carnumber) }))
/** A driver shows its `remake` and keeps its `name`. */
export const driverChoices = (data: FormData | undefined) =>
  choicesOf(data, DRIVERS, (r) => ({ label: textOf(r.remake), value: textOf(r.name) }))

/** What "确认" refuses the entries for, checked first to last; undefined when they may go. */
export function dispatchRefusal(entries: readonly DispatchEntry[]): string | undefined {
  if (!entries.length) return '请选择车牌或驾驶员~'
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i]
    if (e.caruser === '' || e.carnumber === '') return '请选择车牌或驾驶员~'
    const later = entries.slice(i + 1)
    if (later.some((x) => x.carnumber === e.carnumber)) return '数据重复~'
    if (later.some((x) => x.caruser === e.caruser)) return '数据重复~'
  }
  return undefined
}

/** The cars a dispatch record lists (`dataWraps.datagrid`), as {jsy, carnumber}. */
function dispatchedOf(answer: unknown): { jsy?: unknown; carnumber?: unknown }[] {
  const rows = (answer as { dataWraps?: { datagrid?: { dataList?: unknown } } } | undefined)?.dataWraps?.datagrid?.dataList
  return Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : []
}

/** Whether a dispatch record loaded again lists every car and driver of the entries sent. */
export function dispatchShown(answer: unknown, sent: readonly DispatchEntry[]): boolean {
  const rows = dispatchedOf(answer)
  return sent.length > 0 && sent.every((e) => rows.some((r) => String(r.carnumber) === e.carnumber && String(r.jsy) === e.caruser))
}
