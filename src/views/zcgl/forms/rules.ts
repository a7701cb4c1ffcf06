import { appCommon } from '@/core/appCommon'
import { businessKeyBody, lineSource } from '@/views/workflow/form/source'
import {
  col,
  computed,
  files,
  inAnswer,
  inAnswerAt,
  shown,
  textOf,
  valueAt,
  type Column,
  type Field,
  type FileEntry,
  type FilesSection,
  type FormData,
  type Row,
  type Section,
} from '@/views/workflow/form/layout'
import { SLASH, showsSlash } from '../frame'

/**
 * The asset documents' source: "/wkApp/taskInfo" by the host's `result.business_key` on the
 * asset service, again on every record the host hands over; an answer without `result`
 * leaves the form as it was.
 */
export const assetSource = lineSource({
  base: '1',
  body: businessKeyBody,
  module: 'PROJECT',
  record: 'result.headData',
  id: (params) => {
    const key = valueAt(params, 'result.business_key')
    return typeof key === 'string' || typeof key === 'number' ? String(key) : undefined
  },
  reload: 'everyParams',
  applies: (answer) => {
    const r = answer.result
    return typeof r === 'object' && r !== null && !Array.isArray(r)
  },
  className: 'asset-form',
})('/wkApp/taskInfo')

/** A head value as sent, or "/" for missing, null, "", 0 and false. */
export const slashText = (v: unknown): string => (showsSlash(v, { falseToo: true }) ? SLASH : textOf(v))

/** A head cell under the "/" rule. */
export const cell = (label: string, key: string) => shown(label, key, slashText)

/** Cells of the head, `[label, field]` pairs. */
export const cells = (pairs: readonly (readonly [string, string])[]) => pairs.map(([l, k]) => cell(l, k))

/** Two fields joined by `sep`, an empty one standing as nothing. */
export const joined = (label: string, a: string, sep: string, b: string) =>
  computed(label, (row: Row) => textOf(row[a]) + sep + textOf(row[b]))

/** The document's asset lines. */
export const bodyData = inAnswer('result.bodyData')

/** The head under "基本信息" followed by the lines of the document under `title`. */
export function document(head: Field[], title: string, table: { number: number; columns: Column[]; mark?: boolean; before?: Field[] }): Section[] {
  return [
    { kind: 'heading', title: '基本信息' },
    { kind: 'block', fields: head },
    { kind: 'heading', title },
    ...(table.before ? [{ kind: 'block', fields: table.before } as Section] : []),
    { kind: 'table', wrap: bodyData, columns: table.columns, numberWidth: `${table.number}%`, empty: '暂无数据', mark: table.mark ?? false },
    assetFiles,
  ]
}

/** A line column, its width a share of the table ("25" is a quarter). */
export const line = (label: string, key: string, share: number, more: Omit<Column, 'label' | 'key'> = {}): Column =>
  col(label, key, { width: `${share}%`, ...more })

const FILE_MARK = '/asset-file'

/** The chooser entry of a stored attachment by its full address. */
export function attachItem(address: string): FileEntry {
  const fileName = address.slice(address.lastIndexOf('/') + 1)
  const picture = appCommon.isPicture(fileName)
  const at = address.lastIndexOf(FILE_MARK)
  const folder = at < 0 ? '' : address.slice(at + FILE_MARK.length + 1, Math.max(address.lastIndexOf('/'), at + FILE_MARK.length + 1))
  const id = folder.replace('/', '')
  return {
    fileName,
    fullUrl: address,
    fileType: picture ? '1' : appCommon.isVideo(fileName) ? '2' : '3',
    url: picture ? address : fileName,
    thumb: '',
    isHis: 'Y',
    status: 'done',
    uuid: id,
    fileId: id,
  }
}

/** The entries of the answer's `files`; none while it has none, so the list keeps what it showed. */
export function attachItems(data: FormData): FileEntry[] | undefined {
  const list = inAnswerAt('result.files')(data)
  if (!Array.isArray(list) || !list.length) return undefined
  return list.map((f) => attachItem(textOf(valueAt(f, 'url'))))
}

export const assetFiles: FilesSection = files('', { entries: attachItems })

/** The repair period: a number above 0 as sent, any other present value "0", an empty one "/". */
export function repairPeriod(v: unknown): string {
  if (showsSlash(v, { falseToo: true })) return SLASH
  const n = Number(v)
  return typeof v !== 'boolean' && String(v).trim() !== '' && n > 0 ? textOf(v) : '0'
}

/** The disposal reason: the head's own `处置原因` where it has one, else its `评估结论`. */
export const disposalReason = (label: string) =>
  computed(label, (row: Row) => slashText(Object.prototype.hasOwnProperty.call(row, '处置原因') ? row['处置原因'] : row['评估结论']))

/** The lines counted, after "数量合计：" (nothing after it without lines). */
export const lineCount = computed('', (_row: Row, data: FormData) => {
  const list = bodyData(data)
  return '数量合计：' + (Array.isArray(list) && list.length ? String(list.length) : '')
})
