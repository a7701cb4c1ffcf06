/**
 * A read-only business form as data: its sections top to bottom. The frame draws any such
 * description over what the form's load source brings (`source.ts`).
 */
export interface FormLayout {
  sections: Section[]
}

export type Section = BlockSection | PanelSection | FilesSection | NoticeSection

/** The name of a wrap of the answer's `dataWraps` whose `dataList` a section reads. */
export type WrapName = string

/** A plain panel: a heading over rows of the main record. */
export interface BlockSection {
  kind: 'block'
  title: string
  fields: Field[]
  /** shown only while this open set holds nothing but the start name "1" */
  onlyWhileClosed?: string
}

/**
 * A collapsible panel. Panels of one open set open and close independently; every set starts
 * as ["1"], so the panel named "1" starts open. Panels sharing a name move together.
 */
export interface PanelSection {
  kind: 'panel'
  title: string
  name: string
  /** the open set it belongs to; default "panels" */
  set?: string
  body: PanelBody
}

export type PanelBody =
  /** rows of the main record */
  | { kind: 'rows'; fields: Field[] }
  /** a column table of a wrap's lines, numbered from 1 */
  | { kind: 'table'; wrap: WrapName; columns: Column[] }
  /** one group of rows per line of a wrap */
  | { kind: 'lines'; wrap: WrapName; fields: Field[] }
  /** one panel per line of a wrap (all under this panel's name and title), none without lines */
  | { kind: 'panelPerLine'; wrap: WrapName; fields: Field[] }

/** A read-only attachment list keyed by a field of the main record, of the source's module unless it names one. */
export interface FilesSection {
  kind: 'files'
  key: string
  module?: string
  heading?: string
  objType?: string
}

/** A warning line shown only when a field of the main record holds exactly one value. */
export interface NoticeSection {
  kind: 'notice'
  text: string
  when: { key: string; equals: string }
}

export interface CodeRule {
  dropName: string
  filter?: string
}

/** How a date is cut to the day: before the first blank, or to its first 11 characters. */
export type DateCut = 'toBlank' | 'first11'

export interface Field {
  label: string
  /** absent on the position and title rows */
  key?: string
  code?: CodeRule
  date?: DateCut
  /** the whole row is left out while the value is empty */
  hideEmpty?: boolean
  /** the line's place in its list, from 1 */
  position?: true
  /** a group title row without value */
  title?: true
  /** a row of a group, set in under its title */
  indent?: true
}

export interface Column {
  label: string
  key: string
}

// ---- display rules ----

export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A value as the service sent it: no formatting; nothing for absent values and records. */
export function textOf(v: unknown): string {
  if (isEmptyValue(v) || typeof v === 'object') return ''
  return String(v)
}

export function cutDate(v: unknown, cut: DateCut): string {
  const t = textOf(v)
  if (cut === 'first11') return t.slice(0, 11)
  const blank = t.indexOf(' ')
  return blank < 0 ? t : t.slice(0, blank)
}

// ---- named field rules, so a form reads like its field list ----

export const PERSON_LIST = 'ORG.PERSON_NAME'

/** Date rules as the forms name them. */
export const DATE_TO_BLANK = { date: 'toBlank', hideEmpty: false } as const
export const DATE_11 = { date: 'first11', hideEmpty: false } as const
/** "day date": 11 characters, the row left out while the record has no date */
export const DATE_11_IF_SET = { date: 'first11', hideEmpty: true } as const
export type DateRule = typeof DATE_TO_BLANK | typeof DATE_11 | typeof DATE_11_IF_SET

export const text = (label: string, key: string): Field => ({ label, key })
export const day = (label: string, key: string, rule: DateRule): Field => ({ label, key, ...rule })
export const code = (label: string, key: string, dropName: string, filter?: string): Field =>
  filter === undefined ? { label, key, code: { dropName } } : { label, key, code: { dropName, filter } }
export const person = (label: string, key: string): Field => code(label, key, PERSON_LIST)
export const position = (label = '序号'): Field => ({ label, position: true })
/** A title row without value and its rows set in under it. */
export const group = (label: string, fields: Field[]): Field[] => [
  { label, title: true },
  ...fields.map((f): Field => ({ ...f, indent: true })),
]
export const col = (label: string, key: string): Column => ({ label, key })
export const files = (key: string, more: Omit<FilesSection, 'kind' | 'key'> = {}): FilesSection => ({
  kind: 'files',
  key,
  ...more,
})

/** The wraps a form reads line lists from, in the order its sections name them. */
export function wrapsOf(layout: FormLayout): WrapName[] {
  const out: WrapName[] = []
  for (const s of layout.sections) {
    if (s.kind === 'panel' && s.body.kind !== 'rows' && !out.includes(s.body.wrap)) out.push(s.body.wrap)
  }
  return out
}

/** The open sets a form uses, so each can start as ["1"]. */
export function openSetsOf(form: FormLayout | readonly Section[]): string[] {
  const out = new Set<string>()
  for (const s of 'sections' in form ? form.sections : form) {
    if (s.kind === 'panel') out.add(s.set ?? DEFAULT_SET)
    if (s.kind === 'block' && s.onlyWhileClosed) out.add(s.onlyWhileClosed)
  }
  return [...out]
}

export const DEFAULT_SET = 'panels'
export const START_OPEN = '1'
