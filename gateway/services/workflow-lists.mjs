// @ts-check
/**
 * The workflow lists of the procurement line ("/pro_purchase"): the demo user's to-do and done
 * tasks (23 each, paged), the step list of an instance on "/pro_purchase" and "/pro_oms", and
 * the process model of a template for the diagram screen (also of the HR, office and vehicle
 * lines' tasks).
 *
 * Tasks of the approval calls (`data.workflow.tasks`, when that service is present) lead the
 * procurement to-do list while they are open; once decided they leave it and head the done list.
 * Tests steer it through /__sim/data: `purchaseTodo`, `purchaseDone` replace the rows,
 * `flowSteps` the step lists by instance, `processXml` the model every known template answers.
 */
import { DEMO_USER } from '../auth.mjs'
import { busiError, busiReply, callerOf, guarded, guardedHead, MINUTE, pageOf, parseJson, seedTime } from '../protocol.mjs'
import { PURCHASE_CONTRACT_PROCESS, processXml } from './workflow-process.mjs'
import { lineKnowsTemplate } from './line-tasks.mjs'
import { HR_LINE } from './rlzy.mjs'
import { OFFICE_LINE } from './xzgl.mjs'
import { CAR_LINE } from './clgl.mjs'
import { SEND_TYPE } from './task-common.mjs'

/**
 * @typedef {{
 *   instanceId: string, uuid: string, taskId: string, busiUuid: string, appTypeName: string, content: string,
 *   lastCommitor?: string, taskReachTimeStr?: string, activityName?: string, appTime?: string, sendType?: string
 * }} TaskRow
 * @typedef {{
 *   activityName: string, taskCommiter: string, sendAdvice: string, taskCommitTime: string, taskReachTime: string,
 *   stdTacheNo: string, tacheUrl: string
 * }} FlowStep
 * @typedef {{ templateNo?: string, versionNo?: string, steps: FlowStep[] }} InstanceSteps
 * @typedef {{ line?: string, instanceId: string, taskId: string, uuid: string, busiUuid: string, appTypeName: string,
 *   content: string, personName: string, appTime: string, templateNo?: string, versionNo?: string, state?: string,
 *   reachedAt?: string, decidedAt?: string, verdicts?: Record<string, unknown>[] }} ApprovalTask
 */

/** Process names with their template and version, as the procurement service numbers them. */
const PROCESSES = /** @type {const} */ ([
  ['采购合同登记', 'TPL-CGHTDJ', '1.0.3'],
  ['采购申请管理', 'TPL-CGSQ', '1.0.0'],
  ['采购支付管理', 'TPL-CGZF', '1.0.0'],
  ['采购合同登记变更', 'TPL-CGHTBG', '1.0.1'],
  ['四库管理-供应商变更', 'TPL-GYSBG', '1.0.0'],
  ['采购合同结算', 'TPL-HTJS', '1.1.0'],
  ['采购支出结算', 'TPL-ZCJS', '1.0.0'],
  ['采购资产验收', 'TPL-ZCYS', '1.0.0'],
  ['采购入库', 'TPL-CGRK', '1.0.0'],
  ['采购上限价管理', 'TPL-SXJ', '1.0.0'],
  ['采购合同解除', 'TPL-HTJC', '1.0.0'],
  ['采购计量管理', 'TPL-JLGL', '1.0.0'],
  ['采购合同评审', 'TPL-HTPS', '1.0.2'],
  ['采购过程', 'TPL-CGGC', '1.0.0'],
  ['采购验收管理', 'TPL-YSGL', '1.0.0'],
  ['四库管理-供应商黑名单', 'TPL-GYSHMD', '1.0.0'],
  ['挂网公示-审批', 'TPL-GWGS', '1.0.0'],
  // Not approvable on the phone: the app sends the user to the desktop.
  ['采购计划编制', 'TPL-CGJH', '1.0.0'],
])

/**
 * The process of each to-do row, in the list's order. A row of a process with a phone form
 * belongs to a procurement record (`cgsp.mjs`, `cgsp2.mjs`), which tells its text and submitter;
 * "采购计划编制" has none and keeps the text and sender written here.
 */
const ROW_PROCESSES = [
  '采购合同登记', '采购申请管理', '采购支付管理', '采购合同登记变更', '四库管理-供应商变更', '采购合同结算',
  '采购支出结算', '采购资产验收', '采购入库', '采购上限价管理', '采购合同解除', '采购计量管理', '采购合同评审',
  '采购过程', '采购验收管理', '四库管理-供应商黑名单', '挂网公示-审批', '采购计划编制', '采购合同变更',
  '采购申请管理', '四库管理-供应商', '四库管理-评标专家', '四库管理-上限价格',
]

/** The year after the simulator's, which the plans being drawn up are for. @param {Record<string, any>} data */
const planYear = (data) => `${Number(seedTime(data).slice(0, 4)) + 1}年度`

/** Text and sender of a row no record tells of: the sender's name is lost. @param {Record<string, any>} data */
const untold = (data) => ({ content: `${planYear(data)}采购计划`, lastCommitor: '' })

/**
 * The processes of the done rows, newest first: each row is a task the user decided on a
 * procurement record of its own (`doneRecords` of cgsp-shared.mjs), which tells its text.
 */
export const DONE_PROCESSES = [
  '采购合同结算', '采购支出结算', '采购资产验收', '采购入库', '采购上限价管理', '采购合同解除', '采购计量管理',
  '采购合同评审', '采购过程', '采购验收管理', '四库管理-供应商黑名单', '挂网公示-审批', '采购合同变更', '采购合同登记',
  '采购申请管理', '采购支付管理', '采购合同登记变更', '四库管理-供应商变更', '四库管理-供应商', '四库管理-评标专家',
  '四库管理-上限价格', '采购合同结算', '采购申请管理',
]

/** States of an approval task that the user decided (a message's task is only "closed"). */
const DECIDED = ['passed', 'rejected', 'returned']

/** The approval calls' own procurement tasks, which lead the to-do list while open. */
const APPROVAL_TASK_IDS = ['I1', 'I2', 'I3']


/** A demo time `minutes` before half an hour ago, "YYYY-MM-DD HH:mm:ss". @param {Record<string, any>} data @param {number} minutes */
const timeBefore = (data, minutes) => seedTime(data, (30 + minutes) * MINUTE)

/** The template and version of a process. @param {string} appTypeName */
export function processOf(appTypeName) {
  const p = PROCESSES.find(([name]) => name === appTypeName)
  return p ? { templateNo: p[1], versionNo: p[2] } : {}
}

/** @returns {TaskRow[]} */
function seedTodo(/** @type {Record<string, any>} */ data) {
  return ROW_PROCESSES.map((appTypeName, i) => {
    const id = i < APPROVAL_TASK_IDS.length ? APPROVAL_TASK_IDS[i].slice(1) : String(100 + i)
    const prefix = i < APPROVAL_TASK_IDS.length ? '' : 'CG-'
    return {
      instanceId: `${prefix}I${id}`,
      uuid: `${prefix}U${id}`,
      taskId: `${prefix}T${id}`,
      busiUuid: `${prefix}B${id}`,
      appTypeName,
      ...untold(data),
      taskReachTimeStr: timeBefore(data, i * 95).slice(0, 16),
      activityName: '部门负责人审核',
    }
  })
}

/**
 * A row now tells of its record: its text, its submitter (the applicant of its steps) and the
 * id its host loads the record by.
 * @param {Record<string, any>} data @param {TaskRow} row @param {{ content: string, lastCommitor: string, busiUuid: string }} told
 */
export function tellRow(data, row, told) {
  Object.assign(row, told)
  const steps = data.flowSteps?.[row.instanceId]
  if (steps) steps.steps = openSteps(told.lastCommitor, row.taskReachTimeStr ?? '')
}

/** @returns {TaskRow[]} */
function seedDone(/** @type {Record<string, any>} */ data) {
  return DONE_PROCESSES.map((appTypeName, i) => ({
    instanceId: `CG-H-I${200 + i}`,
    uuid: `CG-H-U${200 + i}`,
    taskId: `CG-H-T${200 + i}`,
    busiUuid: `CG-H-B${200 + i}`,
    appTypeName,
    // Until its record tells its text.
    content: appTypeName,
    appTime: timeBefore(data, 2400 + i * 170),
    // Read, passed and rejected in turn.
    sendType: [SEND_TYPE.other, SEND_TYPE.passed, SEND_TYPE.rejected][i % 3],
  }))
}

/**
 * @param {string} name @param {string} who @param {string} advice @param {string} commit @param {string} reach
 * @returns {FlowStep}
 */
const step = (name, who, advice, commit, reach) => ({
  activityName: name,
  taskCommiter: who,
  sendAdvice: advice,
  taskCommitTime: commit,
  taskReachTime: reach,
  stdTacheNo: '1',
  tacheUrl: '',
})

/**
 * The steps of an open task: the user's current step first, then those before it.
 * @param {string} applicant @param {string} reached
 */
export function openSteps(applicant, reached) {
  const t0 = reached.length === 16 ? reached + ':00' : reached
  return [
    step('部门负责人审核', DEMO_USER.personName, '', '', t0),
    step('提交申请', applicant || '申请人', '请审批', t0, t0),
  ]
}

/**
 * The steps after the user's verdict: the user's step now holds the opinion and the time it was
 * given, and the process goes on from it, to the archive after a pass, back to the applicant
 * after a reject. The steps before stay as they were.
 * @param {FlowStep[]} steps @param {{ kind?: unknown, verifyOpinion?: unknown, at?: unknown }} verdict @param {string} applicant
 * @returns {FlowStep[]}
 */
export function decidedSteps(steps, verdict, applicant) {
  const at = String(verdict.at ?? '')
  const mine = steps.findIndex((s) => s.taskCommiter === DEMO_USER.personName && !s.taskCommitTime)
  const current = mine >= 0 ? steps[mine] : step('部门负责人审核', DEMO_USER.personName, '', '', at)
  const given = { ...current, sendAdvice: String(verdict.verifyOpinion ?? ''), taskCommitTime: at }
  const before = mine >= 0 ? steps.slice(mine + 1) : steps
  const next = verdict.kind === 'reject' ? step('退回发起人', applicant || '申请人', '', '', at) : step('归档', '', '', '', at)
  return [next, given, ...before]
}

/** @param {TaskRow[]} todo */
function seedSteps(todo) {
  /** @type {Record<string, InstanceSteps>} */
  const out = Object.create(null)
  for (const r of todo) {
    out[r.instanceId] = { ...processOf(r.appTypeName), steps: openSteps(r.lastCommitor ?? '', r.taskReachTimeStr ?? '') }
  }
  return out
}

/** @param {Record<string, any>} data @returns {ApprovalTask[]} */
function approvalTasks(data) {
  const tasks = data.workflow?.tasks
  return Array.isArray(tasks) ? tasks : []
}

/** @param {Record<string, any>} data @param {string} line @param {unknown} instanceId */
function approvalTask(data, line, instanceId) {
  return approvalTasks(data).find((t) => (t.line ?? 'purchase') === line && t.instanceId === instanceId)
}

/** The open approval-call tasks lead, in the service's order; decided ones are left out. @param {Record<string, any>} data */
function todoRows(data) {
  /** @type {TaskRow[]} */
  const rows = data.purchaseTodo ?? []
  return rows.filter((r) => {
    const t = approvalTask(data, 'purchase', r.instanceId)
    return !t || !t.state || t.state === 'open'
  })
}

/** @param {Record<string, any>} data */
function doneRows(data) {
  /** @type {TaskRow[]} */
  const rows = data.purchaseDone ?? []
  const decided = approvalTasks(data)
    .filter((t) => (t.line ?? 'purchase') === 'purchase' && t.state && DECIDED.includes(t.state))
    .map((t) => ({
      instanceId: t.instanceId,
      uuid: t.uuid,
      taskId: t.taskId,
      busiUuid: t.busiUuid,
      appTypeName: t.appTypeName,
      content: t.content,
      appTime: t.decidedAt ?? t.appTime,
      sendType: t.state === 'passed' ? SEND_TYPE.passed : SEND_TYPE.rejected,
    }))
  return [...decided, ...rows]
}

/**
 * Lists belong to the demo user: another user's lists are empty, and the demo user may not
 * read someone else's.
 * @param {import('../protocol.mjs').Ctx} ctx @param {() => TaskRow[]} rows @param {unknown} wrap
 */
function listAnswer(ctx, rows, wrap) {
  const w = parseJson(wrap, undefined)
  if (!w || typeof w !== 'object') return busiError('dataWrap 格式错误')
  const caller = callerOf(ctx)
  const loginId = ctx.body.loginId
  if (!loginId) return busiError('缺少用户标识')
  if (caller === DEMO_USER.loginCode && loginId !== DEMO_USER.loginId) return busiError('无权查看该用户的待办')
  const all = caller === DEMO_USER.loginCode ? rows() : []
  return busiReply(pageOf(all, w.pageInfo))
}

/**
 * @param {Record<string, any>} data @param {string} line @param {unknown} instanceId
 * @returns {InstanceSteps | undefined}
 */
function stepsOf(data, line, instanceId) {
  if (typeof instanceId !== 'string' || !instanceId) return undefined
  /** @type {InstanceSteps | undefined} */
  const seeded = data.flowSteps?.[instanceId]
  const t = approvalTask(data, line, instanceId)
  // An approval task's own template and version win, so the diagram matches its host.
  if (!t) return seeded
  const steps = seeded?.steps ?? openSteps(t.personName, t.reachedAt ?? t.appTime)
  const verdict = t.verdicts?.at(-1)
  return { templateNo: t.templateNo, versionNo: t.versionNo, steps: verdict ? decidedSteps(steps, verdict, t.personName) : steps }
}

/** @param {Record<string, any>} data @param {string} line @param {unknown} instanceId */
function stepsAnswer(data, line, instanceId) {
  const s = stepsOf(data, line, instanceId)
  /** @type {Record<string, unknown>} */
  const parameters = { appInstanceId: instanceId ?? '' }
  if (s?.templateNo) parameters.appTemplateNo = s.templateNo
  if (s?.versionNo) parameters.appVersionNo = s.versionNo
  return busiReply({ parameters, dataList: s?.steps ?? [] })
}

/** @param {Record<string, any>} data @param {unknown} templateNo */
function knownTemplate(data, templateNo) {
  if (typeof templateNo !== 'string' || !templateNo) return false
  if (PROCESSES.some(([, t]) => t === templateNo) || approvalTasks(data).some((t) => t.templateNo === templateNo)) return true
  // The HR, office and vehicle hosts open the diagram of their own tasks' templates.
  return [HR_LINE, OFFICE_LINE, CAR_LINE].some((line) => lineKnowsTemplate(data, line, templateNo))
}

/** @type {import('./index.mjs').Service} */
export const workflowLists = {
  name: 'workflow-lists',
  seed(data) {
    data.purchaseTodo = seedTodo(data)
    data.purchaseDone = seedDone(data)
    data.flowSteps = seedSteps(data.purchaseTodo)
    data.processXml = processXml(PURCHASE_CONTRACT_PROCESS)
  },
  register(route) {
    route(
      'POST',
      '/pro_purchase/jt/app/curTask/retrieveApp',
      guarded((ctx) => listAnswer(ctx, () => todoRows(ctx.sim.data), ctx.body.dataWrap)),
    )
    route(
      'POST',
      '/pro_purchase/jt/app/curTask/retrieveHisQuery',
      guarded((ctx) => listAnswer(ctx, () => doneRows(ctx.sim.data), ctx.body.dataWrapHis)),
    )
    route(
      'POST',
      '/pro_purchase/jt/app/taskExecInfo/appFlowInfo',
      guarded((ctx) => stepsAnswer(ctx.sim.data, 'purchase', ctx.body.appInstanceId)),
    )
    route(
      'POST',
      '/pro_oms/jt/app/taskExecInfo/appFlowInfo',
      guardedHead((ctx) => stepsAnswer(ctx.sim.data, 'oms', ctx.body.appInstanceId)),
    )
    route(
      'POST',
      '/pro_purchase/dform/webflow/processMonitor/instance/getActivityInstance',
      guarded((ctx) => {
        const q = parseJson(ctx.body.queryString, undefined)
        if (!q || typeof q !== 'object' || Array.isArray(q)) return busiError('queryString 格式错误')
        if (!knownTemplate(ctx.sim.data, q.templateNo)) return busiError('流程模板不存在')
        return busiReply({ parameters: { templateXML: ctx.sim.data.processXml } })
      }),
    )
  },
}
