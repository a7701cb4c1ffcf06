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
