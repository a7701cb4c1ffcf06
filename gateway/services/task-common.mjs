// @ts-check
/**
 * What the approval task families of the lines answer alike: the verdict a pass or reject
 * call carries, the instance call, the step rows and the portal's to-dos a decided task leaves.
 */
import { busiError, busiReply, chinaTime, parseJson } from '../protocol.mjs'

/**
 * What a done row's `sendType` says on every line: the task was passed, rejected (sent back), or
 * handled another way (read, circulated). The stamp over a done task shows which.
 */
export const SEND_TYPE = Object.freeze({ passed: '1', rejected: '0', other: '2' })

/** A field as the lists print it: '' for a missing one. */
export const text = (/** @type {unknown} */ v) => (v === undefined || v === null ? '' : String(v))

/**
 * Reads and checks the verdict of a pass or reject call (`appTaskId`, `dataWrap`); `appNo`: the
 * verdict must name the task's application number too.
 * @param {import('../protocol.mjs').Ctx} ctx @param {Record<string, any> | undefined} task @param {{ appNo?: boolean }} [opts]
 * @returns {{ error: object } | { verdict: Record<string, unknown> }}
 */
export function verdictOf(ctx, task, { appNo = false } = {}) {
  if (!task) return { error: busiError('流程实例不存在') }
  if (ctx.body.appTaskId !== task.taskId) return { error: busiError('任务不存在') }
  if (task.state !== 'open') return { error: busiError('该任务已处理') }
  const verdict = parseJson(ctx.body.dataWrap, undefined)?.data
  if (!verdict || typeof verdict !== 'object') return { error: busiError('审批数据格式错误') }
  if (verdict.instanceId !== task.instanceId || verdict.taskId !== task.taskId) return { error: busiError('审批数据与任务不符') }
  if (appNo && verdict.appNo !== task.appNo) return { error: busiError('审批数据与任务不符') }
  if (typeof verdict.verifyOpinion !== 'string' || !verdict.verifyOpinion) return { error: busiError('请填写审批意见') }
  return { verdict }
}

/** The instance call's answer; a decided task is no longer the instance's current one. @param {Record<string, any>} t */
export function instanceReply(t) {
  return busiReply({
    parameters: {
      appInstanceId: t.instanceId,
      appTaskId: t.state === 'open' ? t.taskId : '',
      appBusiUuid: t.busiUuid,
      appAppNo: t.appNo,
      appTemplateNo: t.templateNo,
      appActivityNo: t.activityNo,
      appVersionNo: t.versionNo,
      appTypeName: t.appTypeName,
    },
    data: {},
  })
}

/**
 * Now on the simulator's clock, in China time, never before the moment the data was seeded: what
 * a verdict or another write of a line is dated.
 * @param {import('../protocol.mjs').Sim} sim
 */
export function verdictTime(sim) {
  const seeded = Number(sim.data.seededAt)
  return chinaTime(Number.isFinite(seeded) ? Math.max(sim.now(), seeded) : sim.now())
}

/** One row of a task's steps. @param {string} name @param {string} who @param {string} advice @param {string} commit @param {string} reach */
export const step = (name, who, advice, commit, reach) => ({
  activityName: name,
  taskCommiter: who,
  sendAdvice: advice,
  taskCommitTime: commit,
  taskReachTime: reach,
})

/**
 * The return to the applicant after a reject: once, and only with the task's own numbers
 * (its version when it has one).
 * @param {import('../protocol.mjs').Ctx} ctx @param {Record<string, any> | undefined} task
 */
export function returnAfterReject(ctx, task) {
  const b = ctx.body
  if (!task || b.appTaskId !== task.taskId) return busiError('任务不存在')
  if (task.state !== 'rejected') return busiError('该任务未驳回，不能退回')
  if (b.appTemplateNo !== task.templateNo || b.appActivityNo !== task.activityNo || b.appBusiUuid !== task.busiUuid) {
    return busiError('退回数据与任务不符')
  }
  if (task.versionNo !== undefined && b.appVersionNo !== task.versionNo) return busiError('流程版本不符')
  task.state = 'returned'
  return { ...busiReply(), message: '已退回至发起人' }
}

/**
 * A decided task leaves the portal's to-dos, and the to-do count goes down with it; a task that
 * was no to-do leaves the count as it is.
 * @param {Record<string, any>} data @param {Record<string, any>} task
 */
export function takeOffTodos(data, task) {
  if (!Array.isArray(data.todos)) return
  const left = data.todos.filter((/** @type {any} */ r) => r?.instanceId !== task.instanceId)
  if (left.length === data.todos.length) return
  data.todos = left
  const n = Number(data.todoCount)
  if (Number.isFinite(n)) data.todoCount = Math.max(0, n - 1)
}

/** Newest first, as the portal and the lines list their tasks; ties keep their order. @template {Record<string, any>} R @param {R[]} rows @param {(r: R) => unknown} [timeOf] */
export function newestFirst(rows, timeOf = (r) => r.appTime) {
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => text(timeOf(b.r)).localeCompare(text(timeOf(a.r))) || a.i - b.i)
    .map(({ r }) => r)
}

/**
 * A line's open tasks join the portal's to-dos (those already there stay as they are), newest
 * first; the to-do count is their number.
 * @param {Record<string, any>} data @param {Record<string, any>[]} rows
 */
export function joinTodos(data, rows) {
  const todos = Array.isArray(data.todos) ? data.todos : []
  const known = new Set(todos.map((r) => r?.instanceId))
  data.todos = newestFirst([...todos, ...rows.filter((r) => !known.has(r.instanceId))])
  data.todoCount = data.todos.length
}
