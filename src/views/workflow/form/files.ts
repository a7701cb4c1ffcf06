/*
 * Turns a form's sections and its loaded record into the attachment queries to send. Sections
 * hidden by `when` and lists with their own `entries` are passed over, and a variant section
 * recurses into the sections its record selects.
 */
import type { FileListQuery } from '@/components/app-file-choose/ahead'
import { linesOf, recordOf, textOf, valueAt, type FilesSection, type FormData, type Row, type Section } from './layout'

/** A list's owner: every part of its key given, joined ("A1" + "2" is "A12", "A1" + "" no owner). */
export function ownerOf(s: FilesSection, data: FormData, line?: Row): string {
  if (s.owner) return s.owner(data)
  // A per-line list reads its key from that line, others from the record part named by `from`.
  const rec = line ?? recordOf(data, s.from)
  const parts = (Array.isArray(s.key) ? s.key : [s.key]).map((k) => textOf(valueAt(rec, k)))
  return parts.some((p) => p === '') ? '' : parts.join('')
}

const shown = (s: { when?: (d: FormData) => boolean }, data: FormData) => !s.when || s.when(data)

/** The file-service lists the sections show over `data`, as their choosers ask for them. */
export function fileListsOf(sections: readonly Section[], data: FormData, module: string): FileListQuery[] {
  const out: FileListQuery[] = []
  const add = (s: FilesSection, line?: Row) => {
    const busiUuid = ownerOf(s, data, line)
    // A blank owner gives no query.
    if (busiUuid) out.push({ busiUuid, busiType: s.objType ?? '', module: s.module ?? module })
  }
  for (const s of sections) {
    if (s.kind === 'files' && !s.entries && shown(s, data)) {
      if (s.perLine === undefined) add(s)
      else for (const line of linesOf(data, s.perLine)) add(s, line)
    } else if (s.kind === 'strip' && shown(s, data)) {
      for (const list of s.lists) if (!list.entries) add(list)
    } else if (s.kind === 'variant') {
      const name = s.by(data)
      // The name comes from the data, so only own keys count: "constructor" would otherwise find
      // an inherited function, and looping over it would throw.
      if (name !== undefined && Object.prototype.hasOwnProperty.call(s.variants, name)) out.push(...fileListsOf(s.variants[name], data, module))
    }
  }
  return out
}
