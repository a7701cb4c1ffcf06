// @ts-check
/**
 * What the procurement record services (cgsp.mjs, cgsp2.mjs) share: the demo file contents,
 * the load answer, the demo files in the file service's store (xmyy.mjs files its own there
 * too), the record a load finds, and what each record tells its open task.
 *
 * @typedef {Record<string, unknown>} Rec
 * @typedef {{ data: Rec, lists?: Record<string, Rec[]> }} Answer
 * @typedef {{ name: string, busiUuid: string, busiType?: string }} DemoFile
 * @typedef {{ records: Record<string, Record<string, Answer>>, demos: { process: string, loadPath: string, appBusiUuid: string }[] }} RecordStore
 */
import { storeDemoFile } from './files.mjs'
import { personNamed } from './line-tasks.mjs'
import { processOf, tellRow } from './workflow-lists.mjs'
import { DAY, seedTime } from '../protocol.mjs'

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

/**
 * What a procurement record tells of itself on its task, by process: the key of its number
 * (the one its form shows, else one of its own), of its subject, of the person who filed it
 * (a person code or a name) and of the time it was filed.
 * @typedef {{ no: string, about: string[], by: string, filed?: string }} Told
 * @type {Readonly<Record<string, Told>>}
 */
export const TOLD = Object.freeze({
  采购申请管理: { no: 'planCode', about: ['projectName', 'useRemark'], by: 'cgAgent', filed: 'planData' },
  采购上限价管理: { no: 'ceilingCode', about: ['projectName', 'matterName'], by: 'applyBy', filed: 'applyTime' },
  '四库管理-上限价格': { no: 'materielCode', about: ['materielName', 'remark'], by: 'applyUser', filed: 'applyTime' },
  采购过程: { no: 'bidCode', about: ['projectName'], by: 'bidApplyId', filed: 'bidPlanData' },
  '挂网公示-审批': { no: 'bidCode', about: ['releaseContent'], by: 'createdBy', filed: 'bidApplyTime' },
  '四库管理-评标专家': { no: 'expertCode', about: ['expertName', 'company'], by: 'applier', filed: 'applyTime' },
  采购合同评审: { no: 'contractCode', about: ['contractName'], by: 'contacts' },
  采购合同变更: { no: 'contractCodeChange', about: ['contractName', 'contractNameChange'], by: 'contacts', filed: 'changeDate' },
  采购合同解除: { no: 'contractCode', about: ['contractName'], by: 'createdBy', filed: 'createdTime' },
  采购计量管理: { no: 'measurementCode', about: ['contractName', 'remark'], by: 'createdBy', filed: 'measurementDate' },
  采购支付管理: { no: 'payCode', about: ['contractName', 'paymentConditions'], by: 'drawee', filed: 'applyDate' },
  采购合同登记: { no: 'registerCode', about: ['contractName'], by: 'createdBy', filed: 'createdTime' },
  采购合同登记变更: { no: 'registerChangeCode', about: ['contractName', 'changeReason'], by: 'createdBy', filed: 'createdTime' },
  采购入库: { no: 'documentId', about: ['purchaseContractName', 'remark'], by: 'createBy', filed: 'createTime' },
  采购资产验收: { no: 'documentId', about: ['purchaseContractName', 'remark'], by: 'createBy', filed: 'createTime' },
  采购验收管理: { no: 'acceptanceCode', about: ['projectName', 'supplierName'], by: 'acceptancePerson', filed: 'acceptanceDate' },
  采购合同结算: { no: 'documentNumber', about: ['procurementContractName', 'remark'], by: 'createBy', filed: 'createTime' },
  采购支出结算: { no: 'documentNumber', about: ['procurementContractName', 'remark'], by: 'createBy', filed: 'createTime' },
  '四库管理-供应商': { no: 'receiptNumber', about: ['supplierName', 'applicationService'], by: 'applyPerCode', filed: 'applyTime' },
  '四库管理-供应商变更': { no: 'receiptNumber', about: ['supplierName', 'changeRemak'], by: 'applyPerCode', filed: 'createdTime' },
  '四库管理-供应商黑名单': { no: 'applyCode', about: ['supplierName', 'applyReason'], by: 'applyPerId', filed: 'applyTime' },
})

/**
 * The text, submitter and number of a record's task.
 * @param {Record<string, any>} data @param {string} process @param {Rec} record
 */
export function toldOf(data, process, record) {
  const told = TOLD[process]
  const str = (/** @type {unknown} */ v) => (v === undefined || v === null ? '' : String(v))
  return {
    content: told.about.map((k) => str(record[k])).filter(Boolean).join(' '),
    submitter: personNamed(data, record[told.by] ?? ''),
    appNo: str(record[told.no]),
  }
}

/** Rows of the procurement to-do list that a record already holds, for this seed. */
const held = new WeakSet()

/**
 * One open procurement task per record (`task` false: none): the record takes the first row of
 * its process on the procurement to-do list that no record holds yet, and the row and its
 * task (the approval service's own one, else a new one) tell the record's text, submitter and
 * number; the task's business id is the record's id. Without such a row the task is
 * "<prefix>-Inn" of no list; without the approval service there are none.
 * @param {Record<string, any>} data @param {{ process: string, id: string, answer: Answer, task?: boolean }[]} records @param {string} prefix
 * @returns {({ instanceId: string, taskId: string, uuid: string } | undefined)[]}
 */
export function taskRecords(data, records, prefix) {
  const table = data.workflow?.tasks
  if (!Array.isArray(table)) return []
  /** @type {Record<string, any>[]} */
  const rows = Array.isArray(data.purchaseTodo) ? data.purchaseTodo : []
  let n = 0
  return records.map((d) => {
    if (d.task === false) return undefined
    const no = String(++n).padStart(2, '0')
    const told = toldOf(data, d.process, d.answer.data)
    const row = rows.find((r) => r && r.appTypeName === d.process && !held.has(r))
    if (row) {
      held.add(row)
      tellRow(data, /** @type {any} */ (row), { content: told.content, lastCommitor: told.submitter, busiUuid: d.id })
    }
    const ids = row
      ? { instanceId: String(row.instanceId), taskId: String(row.taskId), uuid: String(row.uuid) }
      : { instanceId: `${prefix}-I${no}`, taskId: `${prefix}-T${no}`, uuid: `${prefix}-U${no}` }
    const face = { appTypeName: d.process, content: told.content, personName: told.submitter, busiUuid: d.id, appNo: told.appNo }
    const own = table.find((t) => (t.line ?? 'purchase') === 'purchase' && t.instanceId === ids.instanceId)
    if (own) Object.assign(own, face)
    else {
      const { templateNo = 'TPL-CGSP', versionNo = '1.0.0' } = processOf(d.process)
      table.push({
        line: 'purchase',
        moduleName: 'purchaseService',
        ...face,
        // A task on a row of the to-do list reached the user when the row says.
        appTime: row?.taskReachTimeStr ? `${row.taskReachTimeStr}:00` : seedTime(data, (2 + n) * DAY),
        ...ids,
        templateNo,
        activityNo: 'ACT-BMSH',
        versionNo,
        state: 'open',
        verdicts: [],
      })
    }
    return ids
  })
}
