/**
 * The extension fields form described as data: which input each server-defined field gets,
 * with its label, required mark and read-only state.
 */

/** A field's definition. */
export interface jtExtField {
  id?: string
  fieldName?: string
  unit?: string
  /** "" or "FIELD" typed input, "DATE", "DROP", "TREE" */
  inputForm?: string
  /** "string", "bigdecimal", "long", "int" */
  fieldType?: string
  useRows?: number | string
  isMust?: string
  /** the tree retriever of a "TREE" field */
  extCode1?: string
  /** the choices of a "DROP" field: JSON text of {value: label} */
  extCode2?: string
  [key: string]: unknown
}

/** A field of a group at this step. */
export interface ExtTacheForm {
  id?: string
  /** "3" hidden, "2" read-only, anything else editable */
  rightFlag?: string
  jtExtField?: jtExtField
  [key: string]: unknown
}

export interface ExtGroup {
  id?: string
  groupName?: string
  tacheforms?: ExtTacheForm[]
}

/** An attachment field; `fieldId` names the value that holds the owning object's id. */
export interface ExtFileField {
  rightFlag?: string
  fieldId?: string
  jtExtField?: jtExtField
  [key: string]: unknown
}

export type InputKind = 'text' | 'textarea' | 'number' | 'date' | 'drop' | 'tree'

export interface FieldView {
  kind: InputKind
  /** key of the value in `dataMap` */
  key: string
  label: string
  required: boolean
  disabled: boolean
  choices: { label: string; value: string }[]
  retriever?: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const NUMBER_TYPES = new Set(['bigdecimal', 'long', 'int'])

/**
 * The choices of a "DROP" field, in the object's key order. Anything but the JSON text of an
 * object (an array, null, a number, broken text) offers none.
 */
export function dropChoices(extCode2: unknown): { label: string; value: string }[] {
  if (typeof extCode2 !== 'string' || !extCode2) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(extCode2)
  } catch {
    return []
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return []
  return Object.entries(parsed as Record<string, unknown>).map(([value, label]) => ({ value, label: text(label) }))
}

function kindOf(def: jtExtField): InputKind | undefined {
  const form = text(def.inputForm)
  if (form === '' || form === 'FIELD') {
    if (def.fieldType === 'string') return Number(def.useRows) > 1 ? 'textarea' : 'text'
    if (NUMBER_TYPES.has(text(def.fieldType))) return 'number'
    return undefined
  }
  if (form === 'DATE') return 'date'
  if (form === 'DROP') return 'drop'
  if (form === 'TREE') return 'tree'
  return undefined
}

/** A field whose definition is editable only with the right and the form's `editFlag` "Y". */
export function isReadOnly(rightFlag: unknown, editFlag: string): boolean {
  return text(rightFlag) === '2' || editFlag !== 'Y'
}

/** How a field is drawn; undefined when it is not shown. */
export function fieldView(field: ExtTacheForm, editFlag: string): FieldView | undefined {
  const def = field.jtExtField
  if (!def || text(field.rightFlag) === '3') return undefined
  const kind = kindOf(def)
  if (!kind) return undefined
  const name = text(def.fieldName)
  const typed = kind === 'text' || kind === 'textarea' || kind === 'number'
  return {
    kind,
    key: text(def.id),
    label: typed && def.unit ? `${name}(${text(def.unit)})` : name,
    required: kind !== 'tree' && def.isMust === 'Y',
    disabled: isReadOnly(field.rightFlag, editFlag),
    choices: kind === 'drop' ? dropChoices(def.extCode2) : [],
    retriever: kind === 'tree' ? text(def.extCode1) : undefined,
  }
}

/** The form's `editFlag`: the record's own, "Y" when it has none. */
export function formEditFlag(record: Record<string, unknown>): string {
  const flag = record.editFlag
  return flag === undefined || flag === null || flag === '' ? 'Y' : String(flag)
}
