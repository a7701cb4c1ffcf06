import { isEmptyValue, recordOf, textOf, valueAt, type Column, type Field, type FormData, type Label, type Row } from './layout'

/** The value a cell shows, before its display rule. */
export function rawOf(f: Field | Column, row: Row, data: FormData, index: number): unknown {
  if (f.value) return f.value(row, data, index)
  if (f.key === undefined) return undefined
  return valueAt(f.from === undefined ? row : recordOf(data, f.from), f.key)
}

export function labelOf(label: Label, row: Row, index: number, data: FormData): string {
  return typeof label === 'function' ? label(row, index, data) : label
}

/** Whether a row of rows is shown for this record. */
export function fieldShown(f: Field, row: Row, data: FormData, index: number): boolean {
  if (f.hideEmpty && isEmptyValue(rawOf(f, row, data, index))) return false
  return f.when ? f.when(row, data) : true
}

/** The text of a plain cell: its display rule's, else the value as sent. */
export function plainText(f: Field | Column, row: Row, data: FormData, index: number): string {
  if (f.position) return String(index + 1)
  const v = rawOf(f, row, data, index)
  return f.format ? f.format(v, row) : textOf(v)
}
