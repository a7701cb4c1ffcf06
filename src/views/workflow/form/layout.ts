/**
 * A read-only business form as data: its sections top to bottom. The frame draws any such
 * description over what the form's load sources bring (`source.ts`).
 */
export interface FormLayout {
  sections: Section[]
  /** the panel names each open set starts with; ["1"] for a set not named here */
  open?: Readonly<Record<string, readonly string[]>>
}

import type { WfParams } from '@/views/workflow/busiForm'
import type { DropItem } from '@/core/store/drop'

/** A record of the service (null-prototype: its keys are the service's). */
export type Row = Record<string, unknown>

/**
 * What a form has loaded, as sections, cells and rules read it. Everything is empty (never
 * absent) until the answers arrive.
 */
export interface FormData {
  /** the main record (where the form's first source puts it; by default `dataWraps.dataWrap.data`) */
  record: Row
  /** the first answer's `parameters` */
  parameters: Row
  /** the record of every further load, by its source's `name` */
  records: Record<string, Row>
  /** each whole answer by source name; the first source is "main" */
  answers: Record<string, Row>
  /** what the host handed the form */
  params: WfParams | undefined
}

export const MAIN = 'main'

export type Section =
  | BlockSection
  | HeadingSection
  | PanelSection
  | FilesSection
  | TableSection
  | NoticeSection
  | VariantSection
  | SlotSection
  | StripSection
  | SheetSection

/** Decides whether a section, group, panel or cell is shown. */
export type When = (data: FormData) => boolean

/** The name of a wrap of the answer's `dataWraps` whose `dataList` a section reads. */
export type WrapName = string

/**
 * Where the lines of a list section come from: a wrap of the first answer by its name, or any
 * place of what was loaded (`inParameters`, `inRecord`, `inWrap`, `inAnswer` build the usual ones).
 * Whatever is not a list there gives no lines.
 */
export type ListRef = WrapName | ((data: FormData) => unknown)

/**
 * Which record the cells of a block, panel rows or files section read: the main record by
 * default, "parameters" for the first answer's `parameters`, a further load's name, or any
 * record of what was loaded (`inAnswerAt`); whatever is not a record reads as the empty one.
 */
export type RecordRef = string | ((data: FormData) => unknown)

/** A group of label-value cells of one record, under an optional title. */
export interface BlockSection {
  kind: 'block'
  title?: string
  fields: Field[]
  from?: RecordRef
  /** shown only while this open set holds nothing but the start name "1" */
  onlyWhileClosed?: string
  /** one group of these cells for each line of this list (in place of `from`), e.g. under a heading */
  perLine?: ListRef
  when?: When
}

/** A plain section title; the blocks after it (without titles of their own) stand under it. */
export interface HeadingSection {
  kind: 'heading'
  title: string
  when?: When
}

/**
 * A collapsible panel. Panels of one open set open and close independently; every set starts
 * as ["1"] (unless the layout's `open` names its start), so the panel named "1" starts open.
 * Panels sharing a name move together.
 */
export interface PanelSection {
  kind: 'panel'
  title: string | ((data: FormData) => string)
  name: string
  /** the open set it belongs to; default "panels" */
  set?: string
  /** a text on the right of the title bar */
  value?: (data: FormData) => string
  /** a label-value cell under the title inside the title bar (a tap on it toggles the panel too) */
  subtotal?: { label: string; value: (data: FormData) => string }
  /** a text under the title, in the header (seen open or closed) */
  label?: (data: FormData) => string
  body: PanelBody
  when?: When
}

interface ListBody {
  /** where the lines come from */
  wrap: ListRef
}

export type PanelBody =
  /** rows of a record (the main one unless `from` names another) */
  | { kind: 'rows'; fields: Field[]; from?: RecordRef }
  /** a column table of a list's lines */
  | ({ kind: 'table' } & ListBody & TableLayout)
  /** one group of rows per line of a list */
  | ({ kind: 'lines'; fields: Field[] } & ListBody)
  /** one panel per line of a list (all under this panel's name and title), none without lines */
  | ({ kind: 'panelPerLine'; fields: Field[] } & ListBody)

export interface TableLayout {
  columns: Column[]
  /** the heading of the number column, "序号" by default; false: no number column */
  numbered?: string | false
  /** width of the number column, "60px" by default */
  numberWidth?: string
  /** shown across the table while it has no lines */
  empty?: string
  /** false: a tapped row is not marked (by default the row last tapped stays marked) */
  mark?: boolean
  /** every cell, header included, breaks its text at line feeds */
  lineFeeds?: boolean
}

/** A column table of a list's lines straight under the section title before it, not in a panel. */
export interface TableSection extends TableLayout {
  kind: 'table'
  wrap: ListRef
  when?: When
  /** every cell, header included, breaks its text at line feeds */
  lineFeeds?: boolean
}

/**
 * A read-only attachment list of one owner. The owner is a field of the record (`key`, a
 * dotted path), several fields joined as text (`key: ['id', 'version']`), or what `owner`
 * works out; `entries` instead lists what the answer itself describes and asks the file
 * service nothing.
 */
export interface FilesSection {
  kind: 'files'
  key: string | string[]
  from?: RecordRef
  owner?: (data: FormData) => string
  /** undefined: the list keeps what it was last given */
  entries?: (data: FormData) => FileEntry[] | undefined
  /** file-service module; the form's source's module by default */
  module?: string
  heading?: string
  objType?: string
  /** one row of files that scrolls sideways */
  row?: true
  /** neighbouring inline lists share one row */
  inline?: true
  /** one list for each line of this list (the owner read from the line), one under another */
  perLine?: ListRef
  when?: When
}

/**
 * One read-only file tile with a fixed caption for a document the service exports: a tap
 * opens it in the attachment viewer, and does nothing while `url` gives no address yet.
 */
export interface SheetSection {
  kind: 'sheet'
  caption: string
  url: (data: FormData) => string
  when?: When
}

/** Attachment lists side by side in one strip that scrolls sideways, each without a heading. */
export interface StripSection {
  kind: 'strip'
  lists: FilesSection[]
  when?: When
}

/** An entry of the attachment chooser built from the answer (`name`, and its address). */
export interface FileEntry {
  fileName: string
  url: string
  uuid?: string
  [key: string]: unknown
}

/** A warning line shown only when a field of the main record holds exactly one value. */
export interface NoticeSection {
  kind: 'notice'
  text: string
  when: { key: string; equals: string }
}

/**
 * Sections chosen by the record: `by` gives a name (for instance a field's value), which
 * picks one of `variants`; a name without variant shows nothing. Each variant starts with its
 * own open panels.
 */
export interface VariantSection {
  kind: 'variant'
  by: (data: FormData) => string | undefined
  variants: Readonly<Record<string, readonly Section[]>>
}

/**
 * A part of the form that is code (inputs, buttons, events): the form's screen fills the slot
 * of this name, which receives `data` (`FormData`) and `params`.
 */
export interface SlotSection {
  kind: 'slot'
  name: string
  when?: When
}

export interface CodeRule {
  dropName: string
  filter?: string
  /** the code-list service module ("project_ky"); the source's `dropModuleId` by default */
  moduleId?: string
  /** the value holds several codes joined by ";", shown as their labels joined by "," */
  sourceIds?: boolean
  /** a ready-made item list of the form's own, asked of no service */
  dpData?: DropItem[]
}

/** A region value "province;city" (2 levels) or "province;city;district" (3). */
export interface RegionRule {
  levels: 2 | 3
  /** one level's label (0 province, 1 city, 2 district); all levels joined by "/" otherwise */
  part?: 0 | 1 | 2
}

/** How a date is cut to the day: before the first blank, or to its first 11 characters. */
export type DateCut = 'toBlank' | 'first11'

/** A label, or one worked out for the line (its record and its place in its list, from 0). */
export type Label = string | ((row: Row, index: number, data: FormData) => string)

export interface Field {
  label: Label
  /** a dotted path into the row; absent on the position and title rows and computed cells */
  key?: string
  /** read the value from another record than the row the cell stands in */
  from?: RecordRef
  /** a computed value instead of the key's */
  value?: (row: Row, data: FormData, index: number) => unknown
  /** a display rule: the text shown for the value (`textOf` when absent) */
  format?: (value: unknown, row: Row) => string
  code?: CodeRule
  region?: RegionRule
  /** the value is server HTML, shown sanitised */
  rich?: true
  /** the whole row is left out while the value is empty */
  hideEmpty?: boolean
  /** the row is shown only while this holds for its row */
  when?: (row: Row, data: FormData) => boolean
  /** the line's place in its list, from 1 */
  position?: true
  /** a group title row without value */
  title?: true
  /** a row of a group, set in under its title */
  indent?: true
  /**
   * a numbered row table standing in the cell group: the label as its heading line (none when
   * empty), then one block per line, its number on the left and the line's cells on the right
   */
  rowBlocks?: { wrap: ListRef; fields: Field[]; plain?: boolean }
  /** a tap on the row (no arrow is drawn) */
  onTap?: (row: Row, data: FormData) => void
  /** the value is a read-only attachment list, its owner read from the row the cell stands in */
  files?: FilesSection
}

/** A table column: a cell rule and its layout. */
export interface Column extends Omit<Field, 'title' | 'indent' | 'hideEmpty' | 'when'> {
  label: string
  /** "100px" by default; a percent ("25%") stretches the table over the panel */
  width?: string
  /** a heading over this and the neighbouring columns of the same group (a two-line header) */
  group?: string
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

/** The value at a dotted path ("dataWraps.dataWrap.data", "purchaseBasicContractQuery.contractCode"). */
export function valueAt(from: unknown, path: string): unknown {
  let v = from
  for (const step of path.split('.')) {
    if (typeof v !== 'object' || v === null || !Object.prototype.hasOwnProperty.call(v, step)) return undefined
    v = (v as Record<string, unknown>)[step]
  }
  return v
}

/** The record a `RecordRef` names. */
export function recordOf(data: FormData, from: RecordRef | undefined): Row {
  if (from === undefined || from === 'record') return data.record
  if (from === 'parameters') return data.parameters
  if (typeof from === 'function') {
    const v = from(data)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Row) : EMPTY_ROW
  }
  return data.records[from] ?? EMPTY_ROW
}

export const EMPTY_ROW: Row = Object.freeze(Object.create(null) as Row)

// ---- named field rules, so a form reads like its field list ----

export const PERSON_LIST = 'ORG.PERSON_NAME'

/** Date rules as the forms name them. */
export const DATE_TO_BLANK = { date: 'toBlank', hideEmpty: false } as const
export const DATE_11 = { date: 'first11', hideEmpty: false } as const
/** "day date": 11 characters, the row left out while the record has no date */
export const DATE_11_IF_SET = { date: 'first11', hideEmpty: true } as const
export type DateRule = typeof DATE_TO_BLANK | typeof DATE_11 | typeof DATE_11_IF_SET

export const text = (label: Label, key: string): Field => ({ label, key })
export const day = (label: Label, key: string, rule: DateRule): Field => ({
  label,
  key,
  format: (v) => cutDate(v, rule.date),
  hideEmpty: rule.hideEmpty,
})
/** A cell with its own display rule: `shown(label, key, (v) => …)`. Lines name theirs. */
export const shown = (label: Label, key: string, format: (value: unknown, row: Row) => string): Field => ({
  label,
  key,
  format,
})
/** A cell worked out from its row (and what else was loaded). */
export const computed = (label: Label, value: (row: Row, data: FormData, index: number) => unknown): Field => ({
  label,
  value,
})
export function code(label: Label, key: string, dropName: string, more?: string | Omit<CodeRule, 'dropName'>): Field {
  if (more === undefined) return { label, key, code: { dropName } }
  return { label, key, code: typeof more === 'string' ? { dropName, filter: more } : { dropName, ...more } }
}
export const person = (label: Label, key: string): Field => code(label, key, PERSON_LIST)
export const region = (label: Label, key: string, levels: 2 | 3, part?: 0 | 1 | 2): Field => ({
  label,
  key,
  region: part === undefined ? { levels } : { levels, part },
})
export const rich = (label: Label, key: string): Field => ({ label, key, rich: true })
export const position = (label = '序号'): Field => ({ label, position: true })
/** A title row without value and its rows set in under it. */
export const group = (label: string, fields: Field[]): Field[] => [
  { label, title: true },
  ...fields.map((f): Field => ({ ...f, indent: true })),
]
/** The same field read from another record ("parameters", or a further load's name). */
export const fromRecord = (from: RecordRef, f: Field): Field => ({ ...f, from })
/** The same field, shown only while `when` holds for its row. */
export const onlyIf = (when: (row: Row, data: FormData) => boolean, f: Field): Field => ({ ...f, when })
/** The same field, doing `tap` when its row is tapped. */
export const tapping = (tap: (row: Row, data: FormData) => void, f: Field): Field => ({ ...f, onTap: tap })
/** The same field, left out while its value is empty. */
export const ifSet = (f: Field): Field => ({ ...f, hideEmpty: true })
/** A numbered row table inside a cell group (`heading` '' draws no heading line). */
export const numberedRows = (heading: string, wrap: ListRef, fields: Field[]): Field => ({
  label: heading,
  rowBlocks: { wrap, fields },
})
/** One block of cells per line, one under another, without the number column (cells may hold `position()`). */
export const lineBlocks = (heading: string, wrap: ListRef, fields: Field[]): Field => ({
  label: heading,
  rowBlocks: { wrap, fields, plain: true },
})
export const col = (label: string, key: string, more: Omit<Column, 'label' | 'key'> = {}): Column => ({
  label,
  key,
  ...more,
})
export const sheet = (caption: string, url: (data: FormData) => string): SheetSection => ({ kind: 'sheet', caption, url })
export const files = (key: string | string[], more: Omit<FilesSection, 'kind' | 'key'> = {}): FilesSection => ({
  kind: 'files',
  key,
  ...more,
})

/** A label-value row whose value is the attachment list of `key` of the row it stands in. */
export const filesCell = (label: Label, key: string | string[], more: Omit<FilesSection, 'kind' | 'key' | 'heading' | 'perLine' | 'from' | 'when'> = {}): Field => ({
  label,
  files: files(key, more),
})

/** One sideways strip of attachment lists, in this order. */
export const fileStrip = (...lists: FilesSection[]): StripSection => ({ kind: 'strip', lists })

// ---- where lists come from ----

const listAt = (from: unknown, path: string) => valueAt(from, path)
/** `dataList` of a wrap of a load's answer (the first load's by default). */
export const inWrap = (wrap: WrapName, load = MAIN) => (d: FormData) => listAt(d.answers[load], `dataWraps.${wrap}.dataList`)
/** A list in the first answer's `parameters` ("contractList"). */
export const inParameters = (path: string) => (d: FormData) => listAt(d.parameters, path)
/** A list inside a record (the main one unless `from` names another). */
export const inRecord = (path: string, from?: RecordRef) => (d: FormData) => listAt(recordOf(d, from), path)
/** A list anywhere in a load's answer, by dotted path. */
export const inAnswer = (path: string, load = MAIN) => (d: FormData) => listAt(d.answers[load], path)

/** A record anywhere in a load's answer, by dotted path ("result.headZjData"). */
export const inAnswerAt = (path: string, load = MAIN) => (d: FormData) => valueAt(d.answers[load], path)

/**
 * A list that holds `start` (one empty line by default) until the form's first answer has
 * arrived, and then the answer's list (no lines when it lacks one).
 */
export const startingWith =
  (ref: ListRef, start: readonly Row[] = [EMPTY_ROW]) =>
  (d: FormData): unknown =>
    MAIN in d.answers ? (typeof ref === 'function' ? ref(d) : listAt(d.answers[MAIN], `dataWraps.${ref}.dataList`)) : start

/** For `when`: the list has lines. */
export const hasLines = (ref: ListRef) => (d: FormData) => linesOf(d, ref).length > 0

/** The lines a list section shows: records only, each keyed off Object.prototype. */
export function linesOf(data: FormData, ref: ListRef): Row[] {
  const list = typeof ref === 'function' ? ref(data) : listAt(data.answers[MAIN], `dataWraps.${ref}.dataList`)
  return Array.isArray(list) ? list.map(asRow) : []
}

/** A record as it came, or the empty row for anything else. */
export function asRow(v: unknown): Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Row) : EMPTY_ROW
}

/** The wraps a form reads line lists from by name, in the order its sections name them. */
export function wrapsOf(layout: FormLayout | readonly Section[]): WrapName[] {
  const out: WrapName[] = []
  for (const s of 'sections' in layout ? layout.sections : layout) {
    if (s.kind === 'panel' && s.body.kind !== 'rows' && typeof s.body.wrap === 'string' && !out.includes(s.body.wrap))
      out.push(s.body.wrap)
    if (s.kind === 'table' && typeof s.wrap === 'string' && !out.includes(s.wrap)) out.push(s.wrap)
    if (s.kind === 'block' && typeof s.perLine === 'string' && !out.includes(s.perLine)) out.push(s.perLine)
    if (s.kind === 'variant') for (const w of Object.values(s.variants).flatMap((v) => wrapsOf(v))) if (!out.includes(w)) out.push(w)
  }
  return out
}

/** The open sets a form's sections use (a variant's own sets aside), so each can start as ["1"]. */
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
