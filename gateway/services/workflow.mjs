// @ts-check
/**
 * Approval tasks of the procurement ("/pro_purchase"), project-operations and marketing
 * ("/pro_oms") lines: the instance call, the pass and reject calls and the return after a
 * reject, plus the work-order send and return calls of the default service and "/safe".
 *
 * Tasks are the seeded ones below and those of the portal's to-dos and messages of these
 * lines (`data.todos`, `data.messages`), made when a host first asks for them. A pass or a
 * reject takes the task off the portal's to-dos and, when it was one of them, lowers the to-do
 * count (`todoCount`); the return call after a reject is accepted once.
 */
import { busiError, busiReply, guarded, guardedHead, MINUTE, seedTime } from '../protocol.mjs'
import { returnAfterReject, takeOffTodos, text, verdictOf, verdictTime } from './task-common.mjs'
import { workOrderInit } from './workorder.mjs'

/**
 * @typedef {'purchase' | 'oms'} Line
 * @typedef {{
 *   line: Line, moduleName: string, appTypeName: string, content: string, personName: string, appTime: string,
 *   instanceId: string, taskId: string, uuid: string, busiUuid: string, appNo: string,
 *   templateNo: string, activityNo: string, versionNo?: string,
 *   state: 'open' | 'closed' | 'passed' | 'rejected' | 'returned', verdicts: Record<string, unknown>[],
 *   reachedAt?: string, decidedAt?: string
 * }} DemoTask
 */

/**
 * The seeded tasks; `ago`: minutes before the seed clock that each reached the user. The
 * project-operations and marketing tasks get their text, submitter and number from the record
 * their business id loads (`xmyy.mjs`).
 * @type {(Omit<DemoTask, 'state' | 'verdicts' | 'appTime'> & { ago: number })[]} */
const DEMO_TASKS = [
  // The procurement tasks lead the procurement to-do list; their record tells their text,
  // submitter, business id and number (`taskRecords` of cgsp-shared.mjs).
  {
    line: 'purchase', moduleName: 'purchaseService', appTypeName: '采购合同登记', content: '',
    personName: '', ago: 30, instanceId: 'I1', taskId: 'T1', uuid: 'U1', busiUuid: 'B1',
    appNo: '', templateNo: 'TPL-CGHTDJ', activityNo: 'ACT-BMSH', versionNo: '1.0.3',
  },
  {
    line: 'purchase', moduleName: 'purchaseService', appTypeName: '采购申请管理', content: '',
    personName: '', ago: 125, instanceId: 'I2', taskId: 'T2', uuid: 'U2', busiUuid: 'B2',
    appNo: '', templateNo: 'TPL-CGSQ', activityNo: 'ACT-FGLD', versionNo: '1.0.0',
  },
  {
    line: 'purchase', moduleName: 'purchaseService', appTypeName: '采购支付管理', content: '',
    personName: '', ago: 220, instanceId: 'I3', taskId: 'T3', uuid: 'U3', busiUuid: 'B3',
    appNo: '', templateNo: 'TPL-CGZF', activityNo: 'ACT-CWSH',
  },
  {
    line: 'oms', moduleName: 'omsService', appTypeName: '项目开票申请', content: '',
    personName: '', ago: 12000, instanceId: 'I4', taskId: 'T4', uuid: 'U4', busiUuid: 'B4',
    appNo: 'KPSQ-2026-0105', templateNo: 'TPL-XMKPSQ', activityNo: 'ACT-CWKP', versionNo: '2.1.0',
  },
  {
    line: 'oms', moduleName: 'omsService', appTypeName: '销售合同评审新增', content: '',
    personName: '', ago: 12300, instanceId: 'I5', taskId: 'T5', uuid: 'U5', busiUuid: 'B5',
    appNo: 'XSHT-2026-0033', templateNo: 'TPL-XSHTPS', activityNo: 'ACT-FWSH', versionNo: '1.2.0',
  },
  {
    line: 'oms', moduleName: 'omsService', appTypeName: '项目立项新增', content: '',
    personName: '', ago: 12600, instanceId: 'I6', taskId: 'T6', uuid: 'U6', busiUuid: 'B6',
    appNo: 'XMLX-2026-0008', templateNo: 'TPL-XMLX', activityNo: 'ACT-JYSH', versionNo: '1.0.0',
  },
  {
    line: 'oms', moduleName: 'yxService', appTypeName: '客户新增', content: '',
    personName: '', ago: 10200, instanceId: 'I7', taskId: 'T7', uuid: 'U7', busiUuid: 'B7',
    appNo: 'KHXZ-2026-0051', templateNo: 'TPL-KHXZ', activityNo: 'ACT-YXSH', versionNo: '1.0.0',
  },
  {
    line: 'oms', moduleName: 'yxService', appTypeName: '商机报备', content: '',
    personName: '', ago: 10500, instanceId: 'I8', taskId: 'T8', uuid: 'U8', busiUuid: 'B8',
    appNo: 'SJBB-2026-0019', templateNo: 'TPL-SJBB', activityNo: 'ACT-YXSH', versionNo: '1.0.0',
  },
]

/** @param {Record<string, any>} data @returns {DemoTask[]} */
function tasks(data) {
  return data.workflow?.tasks ?? []
}

/** @type {Record<string, Line>} */
const LINE_OF_TODO = Object.assign(Object.create(null), { purchaseService: 'purchase', omsService: 'oms', yxService: 'oms' })
/** @type {Record<string, Line>} */
const LINE_OF_MESSAGE = Object.assign(Object.create(null), { PURCHASE: 'purchase', PROJECT: 'oms', yxService: 'oms' })

/**
 * The task of a portal to-do (open) or message (already handled).
 * @param {Record<string, any>} row @param {Line} line @param {'open' | 'closed'} state @returns {DemoTask}
 */
function fromPortalRow(row, line, state) {
  const id = text(row.instanceId)
  return {
    line,
    moduleName: text(row.moduleName),
    appTypeName: text(row.appTypeName ?? row.templateName),
    content: text(row.content ?? row.message),
    personName: text(row.personName),
    appTime: text(row.appTime ?? row.endTime),
    instanceId: id,
    taskId: text(row.taskId),
    uuid: text(row.uuid),
    busiUuid: text(row.busiUuid ?? row.uuid),
    appNo: 'NO-' + id,
    templateNo: 'TPL-' + id,
    activityNo: 'ACT-' + id,
    versionNo: text(row.versionNo) || '1.0.0',
    state,
    verdicts: [],
  }
}

/** @param {Record<string, any>} data @param {Line} line @param {unknown} instanceId */
function taskOf(data, line, instanceId) {
  if (typeof instanceId !== 'string' || !instanceId) return undefined
  const known = tasks(data).find((t) => t.line === line && t.instanceId === instanceId)
  if (known) return known
  /** @type {(rows: unknown, lines: Record<string, Line>) => any} */
  const rowOf = (rows, lines) =>
    (Array.isArray(rows) ? rows : []).find((r) => r?.instanceId === instanceId && lines[r.moduleName] === line)
  const todo = rowOf(data.todos, LINE_OF_TODO)
  const message = todo ? undefined : rowOf(data.messages, LINE_OF_MESSAGE)
  if (!todo && !message) return undefined
  const task = fromPortalRow(todo ?? message, line, todo ? 'open' : 'closed')
  data.workflow ??= { tasks: [] }
  data.workflow.tasks.push(task)
  return task
}

const fail = busiError

/**
 * The user's verdict on a task, at the simulator's time (never before the seed): the record tab
 * shows it as given and the done list by when it was given.
 * @param {import('../protocol.mjs').Ctx} ctx @param {DemoTask} t @param {'passed' | 'rejected'} state @param {Record<string, unknown>} verdict
 */
function decide(ctx, t, state, verdict) {
  const at = verdictTime(ctx.sim)
  t.state = state
  t.decidedAt = at
  t.verdicts.push({ ...verdict, at })
}

/** A command's answer: success with the text the screen shows. @param {string} message */
const done = (message) => ({ ...busiReply(), message })

/** @param {DemoTask} t */
function instance(t) {
  /** @type {Record<string, unknown>} */
  const parameters = {
    appInstanceId: t.instanceId,
    // A task decided by a verdict is no longer the instance's current task.
    appTaskId: t.state !== 'open' && t.verdicts?.length ? '' : t.taskId,
    appBusiUuid: t.busiUuid,
    appAppNo: t.appNo,
    appTemplateNo: t.templateNo,
    appActivityNo: t.activityNo,
    appTypeName: t.appTypeName,
  }
  if (t.versionNo) parameters.appVersionNo = t.versionNo
  return busiReply({ parameters, data: {} })
}

/**
 * @param {import('./index.mjs').Register} route
 * @param {Line} line @param {string} base @param {{ reject: string, returnCall: string }} paths
 */
function registerLine(route, line, base, paths) {
  // The project-operations service also wants `head` = "toc+" + token.
  const guard = line === 'oms' ? guardedHead : guarded
  route('POST', base + '/jt/app/taskExecInfo/appInit', guard((ctx) => {
    // A work-order step asks with `jbean`; the approval hosts with `appInstanceId`.
    if (line === 'purchase' && ctx.body.jbean !== undefined) return workOrderInit(ctx)
    const task = taskOf(ctx.sim.data, line, ctx.body.appInstanceId)
    return task ? instance(task) : fail('流程实例不存在')
  }))

  route('POST', base + '/jt/app/appApproval/appPass', guard((ctx) => {
    const task = taskOf(ctx.sim.data, line, ctx.body.appInstanceId)
    const v = verdictOf(ctx, task)
    if ('error' in v) return v.error
    const t = /** @type {DemoTask} */ (task)
    decide(ctx, t, 'passed', { kind: 'pass', ...v.verdict })
    takeOffTodos(ctx.sim.data, t)
    return done('审批成功')
  }))

  route('POST', base + paths.reject, guard((ctx) => {
    const task = taskOf(ctx.sim.data, line, ctx.body.appInstanceId)
    const v = verdictOf(ctx, task)
    if ('error' in v) return v.error
    const t = /** @type {DemoTask} */ (task)
    decide(ctx, t, 'rejected', { kind: 'reject', ...v.verdict })
    takeOffTodos(ctx.sim.data, t)
    return done('驳回成功')
  }))

  route('POST', base + paths.returnCall, guard((ctx) => returnAfterReject(ctx, taskOf(ctx.sim.data, line, ctx.body.appInstanceId))))
}

/** @type {import('./index.mjs').Service} */
export const workflow = {
  name: 'workflow',
  seed(data) {
    data.workflow = {
      tasks: DEMO_TASKS.map(({ ago, ...t }) => ({ ...t, appTime: seedTime(data, ago * MINUTE), state: 'open', verdicts: [] })),
    }
  },
  register(route) {
    registerLine(route, 'purchase', '/pro_purchase', {
      reject: '/jt/app/appApproval/unPassAPP',
      returnCall: '/jt/app/common/returnTaskApproveApp',
    })
    registerLine(route, 'oms', '/pro_oms', {
      reject: '/jt/app/appApproval/unPass',
      returnCall: '/jt/app/common/returnTaskApprove',
    })

    // Work-order sends: step "43" goes to "/safe", every other to the default service.
    for (const base of ['/pexa-security', '/safe']) {
      route('POST', base + '/jt/app/common/normalSend', guarded((ctx) => {
        if (!ctx.body.appInstanceId) return fail('缺少流程实例')
        return done('传递成功')
      }))
    }
    route('POST', '/pexa-security/jt/app/common/returnTask', guarded((ctx) => {
      if (ctx.body.dc !== '{}' || !ctx.body.appInstanceId || !ctx.body.appTaskId) return fail('缺少流程实例')
      return done('退回成功')
    }))
  },
}
