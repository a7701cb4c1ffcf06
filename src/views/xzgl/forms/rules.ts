import { cutDate, files, isEmptyValue, shown, textOf, type Column, type Field, type FormLayout, type Label, type Row, type Section } from '@/views/workflow/form/layout'

/**
 * The shape of every office form: its cells under "基本信息", then its panels, then the
 * attachments of the record's `id` (`owner` names another one).
 */
export const basic = (fields: Field[], more: Section[] = [], owner = 'id'): FormLayout => ({
  sections: [{ kind: 'block', title: '基本信息', fields }, ...more, files(owner)],
})

/**
 * A code shown as a fixed text of the line. Codes are compared as text, so the number 2 and the
 * text "2" pick the same entry; any other value, an absent one too, shows `other`.
 */
export const chosenText = (label: Label, key: string, texts: Readonly<Record<string, string>>, other: string): Field =>
  shown(label, key, (v) => {
    const code = textOf(v)
    return Object.prototype.hasOwnProperty.call(texts, code) ? texts[code] : other
  })

/** Whether a field of the row holds this code, compared as text ("2" and 2 alike). */
export const holds = (row: Row, key: string, code: string): boolean => textOf(row[key]) === code

/** A table's date column: the first 11 characters, "-" while the line has no date. */
export const dateColumn = (label: string, key: string): Column => ({
  label,
  key,
  format: (v) => (isEmptyValue(v) || typeof v === 'object' ? '-' : cutDate(v, 'first11')),
})
