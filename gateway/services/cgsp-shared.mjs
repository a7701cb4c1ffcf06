// @ts-check
/**
 * What the procurement record services (cgsp.mjs, cgsp2.mjs) share: the demo file contents,
 * the load answer, the demo files in the file service's store (xmyy.mjs files its own there
 * too) and the record a load finds.
 *
 * @typedef {Record<string, unknown>} Rec
 * @typedef {{ data: Rec, lists?: Record<string, Rec[]> }} Answer
 * @typedef {{ name: string, busiUuid: string, busiType?: string }} DemoFile
 * @typedef {{ records: Record<string, Record<string, Answer>>, demos: { process: string, loadPath: string, appBusiUuid: string }[] }} RecordStore
 */
import { storeDemoFile } from './files.mjs'

// A 1 x 1 picture and a one-page document, enough for the previews to open.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
export const PDF = Buffer.from(
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
)

/** The answer of one load: the record in `dataWrap`, each line list in its own wrap. @param {Answer} a */
export function answerOf(a) {
  /** @type {Record<string, unknown>} */
  const dataWraps = Object.create(null)
  dataWraps.dataWrap = { data: structuredClone(a.data) }
  for (const [wrap, rows] of Object.entries(a.lists ?? {})) dataWraps[wrap] = { dataList: structuredClone(rows) }
  return { errorMessage: '', parameters: {}, dataWraps }
}

/**
 * Files the demo records own, in the file service's store, with uuids "<prefix>-file-0001"...
 * filed under the given module.
 * @param {Record<string, any>} data @param {{ files?: DemoFile[] }[]} demos @param {string} prefix @param {string} [module]
 */
export function fileDemo(data, demos, prefix, module = 'PURCHASE') {
  let n = 0
  for (const d of demos) {
    for (const f of d.files ?? []) {
      const uuid = `${prefix}-file-${String(++n).padStart(4, '0')}`
      const pdf = f.name.endsWith('.pdf')
      storeDemoFile(data, {
        uuid,
        filename: f.name,
        busiUuid: f.busiUuid,
        busiType: f.busiType,
        module,
        bytes: pdf ? PDF : PNG,
        contentType: pdf ? 'application/pdf' : 'image/png',
      })
    }
  }
}

/**
 * The record a load answers: the one filed under the asked id, else, for the business id of
 * another service's task, to-do or message of the same process, that process's demo record.
 * @param {RecordStore} store @param {Record<string, any>} data @param {string} loadPath @param {string} id
 * @returns {Answer | undefined}
 */
export function recordFor(store, data, loadPath, id) {
  const mine = store.records[loadPath]
  if (!mine || !id) return undefined
  if (mine[id]) return mine[id]
  /** @param {unknown} rows */
  const rowsOf = (rows) => (Array.isArray(rows) ? rows : [])
  const known = [...rowsOf(data.workflow?.tasks), ...rowsOf(data.todos), ...rowsOf(data.messages)].find(
    (r) => r && (r.busiUuid ?? r.uuid) === id,
  )
  const name = known?.appTypeName ?? known?.templateName
  const demo = store.demos.find((d) => d.loadPath === loadPath && d.process === name)
  return demo ? mine[demo.appBusiUuid] : undefined
}
