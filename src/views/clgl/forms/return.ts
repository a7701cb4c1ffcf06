import { isEmptyValue, text, type FormLayout, type Row } from '@/views/workflow/form/layout'

/** The returned vehicles of the record. */
export const RETURNED = 'datagrid'

/** The return: its application number, then the slot "rows" with the returned vehicles. */
export const carReturn: FormLayout = {
  sections: [
    { kind: 'heading', title: '基本信息' },
    { kind: 'block', fields: [text('申请单编号', 'sqdbh')] },
    { kind: 'slot', name: 'rows' },
  ],
}

/** A return may go only with rows, each with its start and end mileage. */
export const mileageMissing = (rows: readonly Row[]): boolean =>
  rows.length === 0 || rows.some((r) => isEmptyValue(r.qzlc) || isEmptyValue(r.zzlc))

/** Whether a return record loaded again holds the mileages sent, row for row. */
export function returnShown(answer: unknown, sent: readonly Row[]): boolean {
  const rows = (answer as { dataWraps?: { datagrid?: { dataList?: unknown } } } | undefined)?.dataWraps?.datagrid?.dataList
  if (!Array.isArray(rows) || rows.length !== sent.length || !sent.length) return false
  const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
  return sent.every((r, i) => same(rows[i]?.qzlc, r.qzlc) && same(rows[i]?.zzlc, r.zzlc))
}
