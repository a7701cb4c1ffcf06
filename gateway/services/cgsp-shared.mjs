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
import { chinaTime, DAY, seedTime, shiftDates } from '../protocol.mjs'
import { SEND_TYPE } from './task-common.mjs'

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
  采购合同评审: { no: 'contractCode', about: ['contractName'], by: 'contacts', filed: 'signingDate' },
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

/** The one good of the kerbstone supply contract, as its register lists it. */
const KERB_LINE = Object.freeze({
  procurementName: '花岗岩路缘石', baseJybdwName: '路缘石', specifications: '100×300×1000', unit: '米', number: '4000',
  limitUnitPriceUntax: '72.57', limitUnitPrice: '82.00', amountExcludingTax: '290265.49', amountTax: '37734.51', totalPrice: '328000.00',
  settlementInTaxMoney: '120000.00', settlementOutTaxMoney: '106194.69', cumulativeInvoiceAmountTaxIncluded: '110000.00',
  cumulativeInvoiceAmountTaxExcluded: '97345.13', cumulativePaymentAmountTaxIncluded: '100000.00', cumulativePreSettlementBalanceTaxIncluded: '10000.00',
})

/**
 * What makes each done task's record its own, beside its id and number: by the done list's row
 * (`DONE_PROCESSES` of workflow-lists.mjs), the fields in which it differs from its process's
 * demo record. `lines` are line lists of its own, by wrap: each row given is the template's row
 * of its place (else its first) with the fields given, so what the row does not name (its plan,
 * its dates) stays as the template holds it; a wrap given holds exactly the rows given.
 * @type {readonly Rec[]}
 */
const DONE_RECORDS = [
  { remark: '第二期结算' },
  { remark: '第二期支出结算' },
  { remark: '第二批到货' },
  { remark: '第二批到货' },
  {
    matterName: '路缘石', upperLimitPrice: '33000.00', planMoney: '32000.00',
    lines: { dataWrap1: [{ materielName: '花岗岩路缘石', specification: '100×300×1000', materielUnit: '米', quantity: '400', taxSinglePrice: '82.50', taxTotalPrice: '33000.00' }] },
  },
  { contractName: '城北污水管网工程检查井采购合同', relieveReason: '工程量调减，双方协商解除' },
  { remark: '第2期进度计量' },
  {
    contractName: '城南道路改造工程路缘石采购合同', baseJybdwName: '路缘石',
    contractAmount: '32800.00', inRateAmount: '32800.00', unRateAmount: '29026.55', rateAmount: '3773.45',
    lines: {
      dataWrapQd: [{
        baseJybdwName: '路缘石', matterName: '路缘石', procurementName: '花岗岩路缘石', specifications: '100×300×1000', unit: '米',
        synumber: '400', number: '400', limitUnitPrice: '82.00', limitUnitPriceUntax: '72.57', amountExcludingTax: '29026.55', amountTax: '3773.45', totalPrice: '32800.00',
      }],
      dataWrapBZJ: [{ bondAmount: '1640.00' }, { bondAmount: '984.00' }],
      dataWrapTJ: [{ paymentBase: '32800.00', expectedAmount: '22960.00' }, { paymentBase: '32800.00', expectedAmount: '9840.00' }],
    },
  },
  {
    projectCode: 'XM-2024-003', projectName: '滨江大桥维修工程',
    lines: { dataWrapJH: [{ matterName: '桥梁伸缩缝', procurementName: '模数式伸缩缝', specifications: 'D-80', unit: '米', number: '120', limitUnitPrice: '1850.00', totalPrice: '222000.00' }] },
  },
  { supplierName: '湘江沥青科技有限公司' },
  { supplierName: '某建材贸易有限公司', supplierCode: 'GYS-0011', applyReason: '逾期交货且拒不整改' },
  { releaseContent: '路缘石采购中标候选人公示' },
  { contractNameChange: '供货期延长' },
  {
    contractName: '路缘石供货合同', contractCode: 'YHT-2024-0110', jqContractName: '路缘石供货合同（久其）', baseJybdwName: '路缘石',
    contractAmount: '328000.00', inRateAmount: '328000.00', unRateAmount: '290265.49', prepaidAmount: '32800.00',
    totalSettlementAmountExTax: '106194.69', totalSettlementAmountIncTax: '120000.00', totalSettlementTaxAmount: '13805.31',
    preSettlementBalanceExTax: '8849.56', preSettlementBalanceIncTax: '10000.00', preSettlementBalanceTaxAmount: '1150.44',
    totalInvoiceAmountExTax: '97345.13', totalInvoiceAmountIncTax: '110000.00', totalInvoiceTaxAmount: '12654.87',
    totalPrepaymentAmountPaid: '32800.00', totalPrepaymentAmountWrittenOff: '16400.00', totalPrepaymentBalance: '16400.00',
    totalPaymentAmount: '100000.00', totalDepositSecurityDeductionAmount: '3000.00', totalPrepaymentInvoiceAmount: '32800.00',
    receivedDeposit: '16400.00', cumulativeAdvanceApplicationAmount: '32800.00',
    lines: {
      dataWrapWL: [KERB_LINE],
      dataWrapMergeList: [{ ...KERB_LINE, procurementName: '花岗岩路缘石（合并）' }],
      dataWrapBZJ: [{ bondAmount: '16400.00', revisedDepositAmount: '16400.00' }, { bondAmount: '9840.00', totalDepositDeductionAmount: '3000.00' }],
      dataWrapTJ: [{ expectedAmount: '32800.00' }, { expectedAmount: '262400.00' }],
    },
  },
  {
    useRemark: '桥面铺装材料补充采购', planAmount: '128000.00',
    lines: {
      dataWrap1: [
        { ceilingCode: 'SXJ-2024-0041', matterName: '防水粘结层材料', purchaseType: '询价采购', upperLimitPrice: '26000.00', plannedAmount: '25000.00' },
        { ceilingCode: 'SXJ-2024-0042', matterName: 'SMA-13沥青玛蹄脂碎石', purchaseType: '公开招标', upperLimitPrice: '105000.00', plannedAmount: '103000.00' },
      ],
    },
  },
  { paymentConditions: '合同签订后7日内支付预付款' },
  { changeReason: '供货地点调整' },
  { changeRemak: '开户银行变更' },
  { applicationService: '交通标志标牌供应' },
  { expertName: '周敏', gender: '2', classify: '2', company: '市造价站' },
  { materielName: '花岗岩路缘石', specification: '100×300×1000', materielUnit: '米', upperLimitPrice: '85.00', remark: '季度上限价' },
  { remark: '第一期结算' },
  {
    useRemark: '标志标牌材料采购', planAmount: '63000.00',
    lines: {
      dataWrap1: [
        { ceilingCode: 'SXJ-2024-0043', matterName: '交通标志牌', purchaseType: '询价采购', upperLimitPrice: '46000.00', plannedAmount: '45000.00' },
        { ceilingCode: 'SXJ-2024-0044', matterName: '标志牌立柱', purchaseType: '询价采购', upperLimitPrice: '19000.00', plannedAmount: '18000.00' },
      ],
    },
  },
]

/** What the user wrote, by how the done row says the task was handled ("2": rejected). */
const REJECTS = ['资料不全，请补充后重新提交', '上限价依据不足，请补充询价记录', '金额与合同不符，请核对后重新提交']

/** The moment a China-time text stands for. @param {string} t */
const chinaMs = (t) => Date.parse((t.length === 10 ? t + ' 00:00:00' : t).replace(' ', 'T') + '+08:00')

/**
 * Each row of the procurement done list is a task the user decided on a record of its own: a
 * record of the row's process, filed some days before the decision, with an id, a number (of the
 * year it was filed) and the subject of its own, and its attachments filed under its own ids.
 * The row and its closed task tell what the record holds, and its steps end with the user's
 * verdict. Runs once both procurement record services have seeded.
 * @param {Record<string, any>} data
 */
export function doneRecords(data) {
  const table = data.workflow?.tasks
  /** @type {Record<string, any>[]} */
  const rows = Array.isArray(data.purchaseDone) ? data.purchaseDone : []
  if (!Array.isArray(table)) return
  /** @type {RecordStore[]} */
  const stores = [data.cgsp, data.cgsp2].filter(Boolean)
  const at = Number.isFinite(data.seededAt) ? data.seededAt : Date.now()
  const cited = new Set(stores.flatMap((s) => Object.values(s.records).flatMap((byId) => Object.keys(byId))))
  rows.forEach((row, i) => {
    const process = String(row.appTypeName)
    const store = stores.find((s) => s.demos.some((d) => d.process === process))
    const demo = store?.demos.find((d) => d.process === process)
    const told = TOLD[process]
    if (!store || !demo || !told) return
    const n = 200 + i
    const id = `${demo.appBusiUuid.replace(/-\d+$/, '')}-0${n}`
    const decided = String(row.appTime ?? seedTime(data, 2 * DAY))
    const answer = structuredClone(store.records[demo.loadPath][demo.appBusiUuid])
    // Filed some whole days before the decision: every date of the record moves with it.
    const filedKey = told.filed ?? ''
    const filed = filedKey ? String(answer.data[filedKey] ?? '') : ''
    if (filed) {
      const days = Math.round((chinaMs(decided) - (3 + (i % 5)) * DAY - chinaMs(filed)) / DAY)
      shiftDates(data, answer, chinaTime(at - days * DAY))
    }
    refile(data, answer.data, { id, suffix: String(n), module: 'PURCHASE', cited })
    const { lines = {}, ...fields } = /** @type {Rec & { lines?: Record<string, Rec[]> }} */ (numbersOfNow(data, structuredClone(DONE_RECORDS[i] ?? {})))
    Object.assign(answer.data, fields, { id })
    const lists = answer.lists ?? {}
    for (const [wrap, own] of Object.entries(lines)) {
      const was = lists[wrap] ?? []
      lists[wrap] = own.map((r, k) => ({ ...(was[k] ?? was[0] ?? {}), ...r }))
    }
    answer.lists = lists
    const filedNow = filed ? String(answer.data[filedKey]) : decided
    const year = filedNow.slice(0, 4)
    const no = String(answer.data[told.no] ?? '')
    if (no) answer.data[told.no] = no.replace(/(^|-)20\d\d(?=-)/, (_m, lead) => lead + year).replace(/\d+$/, (d) => String(n).padStart(d.length, '0'))
    store.records[demo.loadPath][id] = answer
    const face = toldOf(data, process, answer.data)
    Object.assign(row, { content: face.content, busiUuid: id })
    const sendType = String(row.sendType ?? '')
    const verdict = {
      kind: sendType === SEND_TYPE.rejected ? 'reject' : 'pass',
      verifyOpinion: sendType === SEND_TYPE.rejected ? REJECTS[i % REJECTS.length] : sendType === SEND_TYPE.other ? '已阅' : '同意',
      at: decided,
    }
    const reachedAt = filedNow
    const { templateNo = 'TPL-CGSP', versionNo = '1.0.0' } = processOf(process)
    table.push({
      line: 'purchase', moduleName: 'purchaseService', appTypeName: process, content: face.content, personName: face.submitter,
      busiUuid: id, appNo: face.appNo, appTime: decided, reachedAt: reachedAt.length === 10 ? `${reachedAt} 09:00:00` : reachedAt,
      decidedAt: decided, instanceId: String(row.instanceId), taskId: String(row.taskId), uuid: String(row.uuid),
      templateNo, activityNo: 'ACT-BMSH', versionNo, state: 'closed', verdicts: [verdict],
    })
    // The task's own steps, which the verdict completes.
    if (data.flowSteps) delete data.flowSteps[String(row.instanceId)]
  })
}

/**
 * A copy's attachments are its own: each id of the record that files attachments gets one of
 * the copy's (its `id` the copy's own, `from` the id it was copied from), under which copies of
 * those files are filed. An id that names another record (`cited`: a contract, a supplier the
 * record refers to) stays: those files are that record's.
 * @param {Record<string, any>} data @param {Rec} record
 * @param {{ id: string, from?: string, suffix: string, module: string, cited?: Set<string> }} copy
 */
export function refile(data, record, { id, from, suffix, module, cited }) {
  const files = data.fileStore?.files
  if (!(files instanceof Map)) return
  for (const [key, value] of Object.entries(record)) {
    if (typeof value !== 'string' || !value) continue
    if (key !== 'id' && value !== from && cited?.has(value)) continue
    const was = key === 'id' ? (from ?? value) : value
    const held = [...files.values()].filter((f) => f.file.busiUuid === was && f.module === module)
    if (!held.length) continue
    // The copy's ids read as its own: "XSHT-0004-QZ" of "YX-XSHT-0004" is "YX-XSHT-0004-QZ".
    const own = key === 'id' ? id : from && value.startsWith(from) ? id + value.slice(from.length) : `${value}-${suffix}`
    record[key] = own
    for (const f of held) {
      storeDemoFile(data, {
        // A name that tells the record it was filed under tells the copy's.
        uuid: `${f.file.uuid}-${suffix}`, filename: String(f.file.filename).split(was).join(own), busiUuid: own, busiType: f.file.busiType, module,
        bytes: f.data, contentType: f.contentType,
      })
    }
  }
}

/** A number holding the year it was given in ("CGHT-2024-0031"); project codes keep theirs, as every line cites them so. */
const DATED_NUMBER = /^((?!XM-)[A-Z]+(?:-[A-Z]+)*-)(20\d\d)(-\d+)$/

/** Both procurement services wrote their records' numbers as of this moment, so each number moves alike. */
const NUMBERED_AT = '2024-10-01 12:00:00'

/**
 * The records' numbers read as of the simulator's clock: their year moves by as many whole years
 * as the records' dates did (`shiftDates`), so a number names the year of its record, in every
 * record (and code list) that cites it. Changes the tree in place and gives it back.
 * @template T @param {Record<string, any>} data @param {T} tree @returns {T}
 */
export function numbersOfNow(data, tree) {
  const at = Number.isFinite(data.seededAt) ? data.seededAt : Date.now()
  const years = Math.round((at - chinaMs(NUMBERED_AT)) / (365.25 * DAY))
  /** @param {string} v */
  const move = (v) => v.replace(DATED_NUMBER, (_m, head, y, tail) => `${head}${Number(y) + years}${tail}`)
  const walk = (/** @type {any} */ v) => {
    if (Array.isArray(v)) v.forEach((x, i) => (v[i] = typeof x === 'string' ? move(x) : walk(x)))
    else if (v && typeof v === 'object') for (const k of Object.keys(v)) v[k] = typeof v[k] === 'string' ? move(v[k]) : walk(v[k])
    return v
  }
  return walk(tree)
}
