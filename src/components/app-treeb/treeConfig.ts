/** The settings of a tree that a screen receives as JSON text in its route query. */
export interface TreeConfig {
  value?: string
  retriever?: string
  dataProvider?: string
  dynamic?: boolean
  rootVisible?: boolean
  rightfilter?: boolean
  rootCode?: string
  expandLevel?: string
}

const TEXT_FIELDS = ['value', 'retriever', 'dataProvider', 'rootCode', 'expandLevel'] as const
const FLAG_FIELDS = ['dynamic', 'rootVisible', 'rightfilter'] as const

/**
 * Reads the record; fields it lacks, or holds in another form, are left out so that the
 * tree's own defaults apply. Text that is not a JSON record gives an empty configuration.
 */
export function readTreeConfig(text: unknown): TreeConfig {
  let raw: unknown
  try {
    raw = typeof text === 'string' ? JSON.parse(text) : undefined
  } catch {
    raw = undefined
  }
  const config: TreeConfig = {}
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return config
  const record = raw as Record<string, unknown>
  const own = (k: string) => Object.prototype.hasOwnProperty.call(record, k)
  for (const k of TEXT_FIELDS) {
    const v = record[k]
    if (own(k) && (typeof v === 'string' || typeof v === 'number')) config[k] = String(v)
  }
  for (const k of FLAG_FIELDS) {
    const v = record[k]
    if (own(k) && (typeof v === 'boolean' || v === 'true' || v === 'false')) config[k] = v === true || v === 'true'
  }
  return config
}
