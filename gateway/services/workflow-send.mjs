// @ts-check
/**
 * Work-order tasks behind the workflow action bar, the choose-next-handler screen, the opinion
 * screen and the task-approve wrapper: the action data, the candidates and the send to a chosen
 * person, the opinion load and save, confirm and cancel of the handling, and the return to the
 * initiator. The plain send ("normalSend") and the return to the previous step ("returnTask")
 * are answered by workflow.mjs.
 *
 * The send family answers on the default service ("/pexa-security") and, for tasks of step
 * "43", on "/safe"; a task asked on the other service is refused, so a wrong routing shows.
 * Action data, confirm, cancel and the returns are on the default service only.
 *
 * Tests replace the demo tasks with POST /__sim/data {"flowTasks": {...}} (keyed by
 * `appInstanceId`, shaped like `DEMO_TASKS`).
 */
import { busiError, busiReply, guarded, parseJson } from '../protocol.mjs'

const DEFAULT = '/pexa-security'
const SAFE = '/safe'
const SAFE_STEP = '43'

/**
 * @typedef {{ loginId: string, perName: string, roleName: string }} Candidate
 * @typedef {{ activityName: string, activityNo: string, loginLs: Candidate[] }} NextActivity
 * @typedef {{
 *   appInstanceId: string, appTaskId: string, stdTacheNo: string,
 *   editFlag: string,
 *   parameters: Record<string, unknown>,
 *   needsClaim?: boolean, claimed?: boolean,
 *   nowStdName: string, nextInfoLs: NextActivity[],
 *   opinion: Record<string, unknown>,
 *   state?: 'open' | 'sent' | 'returnedFirst',
 *   sends?: Record<string, unknown>[]
 * }} FlowTask
 */

/** @returns {NextActivity[]} */
const twoGroups = () => [
  {
    activityName: '部门负责人审核',
    activityNo: 'ACT-101',
    loginLs: [
      { loginId: 'u1', perName: '张伟', roleName: '部门负责人' },
      { loginId: 'u3', perName: '王芳', roleName: '部门副职' },
    ],
  },
  {
    activityName: '分管领导审批',
    activityNo: 'ACT-102',
    loginLs: [{ loginId: 'u2', perName: '李娜', roleName: '分管领导' }],
  },
]

/** @returns {Record<string, FlowTask>} */
function demoTasks() {
  /** @type {FlowTask[]} */
  const list = [
    {
      // The whole bar: send at once, save, returns, confirm and cancel, approve without opinion.
      appInstanceId: 'WS-1001',
      appTaskId: 'WT-1001',
      stdTacheNo: '2',
      editFlag: 'Y',
      needsClaim: true,
      parameters: {
        sendBtnFlag: '1',
        saveBtnFlag: '1',
        rtnBtnFlag: '1',
        adviceBtnFlag: '1',
        rtnFirstBtnFlag: '1',
        auditEditFlag: 'N',
        needOpinion: 'N',
        sendFunc: 'normalSend()',
        showTacheUrl: '../../../zlXcbg/zlXcbg?editFlag=N&stdTacheNo=2&busiUuid=XC-1001',
      },
      nowStdName: '现场变更审核',
      nextInfoLs: twoGroups(),
      opinion: { instanceId: 'GD-2026-1001', agreeFlag: '', verifyOpinion: '', uuid: 'OP-1001' },
    },
    {
      // Send through the choice of the next handler; approve through the opinion screen.
      appInstanceId: 'WS-1002',
      appTaskId: 'WT-1002',
      stdTacheNo: '5',
      editFlag: 'Y',
      parameters: {
        sendBusiBtnFlag: '1',
        sendBtnValue: '提交',
        needOpinion: 'Y',
        sendFunc: 'doSend(appNormalSendBusi)',
        auditBtnName: '审核',
        detailHref: '../../../zlXcbg/zlXcbg?stdTacheNo=5&busiUuid=XC-1002',
      },
      nowStdName: '项目经理审核',
      nextInfoLs: twoGroups(),
      opinion: {
        instanceId: 'GD-2026-1002',
        agreeFlag: '',
        verifyOpinion: '',
        uuid: 'OP-1002',
        verifyPartyId: 'demo-party-id',
      },
    },
    {
      // Step "43": every send call on "/safe".
      appInstanceId: 'WS-4301',
      appTaskId: 'WT-4301',
      stdTacheNo: SAFE_STEP,
      editFlag: 'Y',
      parameters: {
        sendBusiBtnFlag: '1',
        needOpinion: 'Y',
        sendFunc: 'doSend(normalSend)',
        showTacheUrl: '../../../safetypatrol/mypatrol/aqPatrolPage?stdTacheNo=43&busiUuid=AQ-4301',
      },
      nowStdName: '安全巡查复核',
      nextInfoLs: [
        {
          activityName: '安全员复查',
          activityNo: 'ACT-4302',
          loginLs: [{ loginId: 'u4', perName: '赵磊', roleName: '安全员' }],
        },
      ],
      opinion: { instanceId: 'GD-2026-4301', agreeFlag: '1', verifyOpinion: '', uuid: 'OP-4301' },
    },
    {
      // Opened in the task-approve wrapper: its page is a site-change form.
      appInstanceId: 'WS-2001',
      appTaskId: 'WT-2001',
      stdTacheNo: '3',
      editFlag: 'N',
      parameters: { detailHref: '../../../zlXcbg/zlXcbg?a=1', appBusiUuid: 'XC-2001' },
      nowStdName: '现场变更确认',
      nextInfoLs: [],
      opinion: { instanceId: 'GD-2026-2001', agreeFlag: '', verifyOpinion: '' },
    },
  ]
  /** @type {Record<string, FlowTask>} */
  const out = Object.create(null)
  for (const t of list) out[t.appInstanceId] = t
  return out
}

/** @param {import('../protocol.mjs').Ctx} ctx @returns {Record<string, FlowTask>} */
function tasksOf(ctx) {
  return ctx.sim.data.flowTasks ?? Object.create(null)
}

/** @param {FlowTask} t */
const stateOf = (t) => t.state ?? 'open'

/**
 * The task the call names, checked against the task id and the service it came on.
 * @param {import('../protocol.mjs').Ctx} ctx @param {string} base
 * @returns {{ task: FlowTask } | { error: object }}
 */
function taskFor(ctx, base) {
  const b = ctx.body
  const task = Object.hasOwn(tasksOf(ctx), String(b.appInstanceId)) ? tasksOf(ctx)[String(b.appInstanceId)] : undefined
  if (!task) return { error: busiError('流程实例不存在') }
  if (b.appTaskId !== task.appTaskId) return { error: busiError('任务不存在') }
  const wanted = String(task.stdTacheNo) === SAFE_STEP ? SAFE : DEFAULT
  if (base !== wanted) return { error: busiError('服务不符：该任务应在' + wanted + '办理') }
  return { task }
}

/** @param {FlowTask} task */
function openOnly(task) {
  return stateOf(task) === 'open' ? undefined : busiError('该任务已办理')
}

/** @param {string} message @param {Record<string, unknown>} [parameters] */
const done = (message, parameters) => ({ ...busiReply({ parameters }), message })

/** The action data of a task; a task that needs claiming shows confirm first, then cancel and approve. @param {FlowTask} t */
function actionData(t) {
  /** @type {Record<string, unknown>} */
  const parameters = {
    appInstanceId: t.appInstanceId,
    appTaskId: t.appTaskId,
    stdTacheNo: t.stdTacheNo,
    ...t.parameters,
  }
  if (t.needsClaim) {
    if (t.claimed) Object.assign(parameters, { unclaimBtnFlag: '1', confirmTask: 'Y' })
    else Object.assign(parameters, { confirmBtnFlag: '1', confirmTask: 'O' })
  }
  return { ...busiReply({ parameters }), editFlag: t.editFlag }
}

/** @param {FlowTask} task @param {Record<string, unknown>} entry */
function recordSend(task, entry) {
  task.sends = [...(task.sends ?? []), entry]
  task.state = 'sent'
}

/** @param {import('./index.mjs').Register} route @param {string} base */
function registerSends(route, base) {
  route(
    'POST',
    base + '/jt/app/appSelectPerSend/get',
    guarded((ctx) => {
      const b = ctx.body
      // The frame's screen sends responseData "{}"; the quality table's screen sends none.
      if ((b.responseData !== '{}' && b.responseData !== undefined) || b.perType !== 'BUSI') return busiError('参数错误')
      const found = taskFor(ctx, base)
      if ('error' in found) return found.error
      const t = found.task
      return busiReply({ parameters: { nowStdName: t.nowStdName, nextInfoLs: t.nextInfoLs } })
    }),
  )

  route(
    'POST',
    base + '/jt/app/common/selectPerSend',
    guarded((ctx) => {
      const b = ctx.body
      if (b.dc !== '{}') return busiError('参数错误')
      const found = taskFor(ctx, base)
      if ('error' in found) return found.error
      const t = found.task
      const refused = openOnly(t)
      if (refused) return refused
      const activity = t.nextInfoLs.find((a) => a.activityNo === b.nextActId)
      if (!activity) return busiError('下一环节不存在')
      const ids = String(b.loginIds ?? '').split(',').filter(Boolean)
      if (!ids.length) return busiError('请选择人员')
      if (ids.some((id) => !activity.loginLs.some((c) => c.loginId === id))) return busiError('所选人员不在该环节')
      recordSend(t, { kind: 'selectPerSend', nextActId: b.nextActId, loginIds: ids })
      return done('传递成功')
    }),
  )

  route(
    'POST',
    base + '/jt/app/appApproval/approveData',
    guarded((ctx) => {
      const b = ctx.body
      // The opinion screen sends dc, dataWrap and dataWrapList; the work-order forms send fewer.
      for (const k of ['dc', 'dataWrap', 'dataWrapList']) if (b[k] !== undefined && parseJson(b[k], undefined) === undefined) return busiError('参数错误')
      const found = taskFor(ctx, base)
      if ('error' in found) return found.error
      return busiReply({ data: { ...found.task.opinion } })
    }),
  )

  route(
    'POST',
    base + '/jt/app/appApproval/save',
    guarded((ctx) => {
      const record = parseJson(ctx.body.dataWrap, undefined)?.data
      if (!record || typeof record !== 'object' || Array.isArray(record)) return busiError('审批数据格式错误')
      const task = Object.values(tasksOf(ctx)).find((t) => t.opinion.instanceId === record.instanceId)
      if (!task) return busiError('工作单不存在')
      const wanted = String(task.stdTacheNo) === SAFE_STEP ? SAFE : DEFAULT
      if (base !== wanted) return busiError('服务不符：该任务应在' + wanted + '办理')
      const refused = openOnly(task)
      if (refused) return refused
      // A return reason carries no opinion field; an opinion record must not be blank.
      if ('verifyOpinion' in record && (typeof record.verifyOpinion !== 'string' || !record.verifyOpinion.trim())) return busiError('请填写审批意见')
      task.opinion = { ...record }
      return done('保存成功')
    }),
  )
}

/** @type {import('./index.mjs').Service} */
export const workflowSend = {
  name: 'workflow-send',
  seed(data) {
    // Other services (work orders) may have filed tasks of their own already.
    data.flowTasks = Object.assign(demoTasks(), data.flowTasks)
  },
  register(route) {
    registerSends(route, DEFAULT)
    registerSends(route, SAFE)

    route(
      'POST',
      DEFAULT + '/jt/app/appTaskApprove/initData',
      guarded((ctx) => {
        if (ctx.body.dc !== undefined && ctx.body.dc !== '{}') return busiError('参数错误')
        // Action data of every task, step "43" included, come from the default service.
        const found = taskOf(ctx)
        if ('error' in found) return found.error
        const refused = openOnly(found.task)
        if (refused) return refused
        return actionData(found.task)
      }),
    )

    route(
      'POST',
      DEFAULT + '/jt/app/common/confirm',
      guarded((ctx) => {
        const found = taskOf(ctx)
        if ('error' in found) return found.error
        const t = found.task
        const refused = openOnly(t)
        if (refused) return refused
        if (t.claimed) return busiError('该任务已确认办理')
        t.claimed = true
        return done('确认成功')
      }),
    )

    route(
      'POST',
      DEFAULT + '/jt/app/common/taskUnclaim',
      guarded((ctx) => {
        if (ctx.body.dc !== '{}') return busiError('参数错误')
        const found = taskOf(ctx)
        if ('error' in found) return found.error
        const t = found.task
        if (!t.claimed) return busiError('该任务未确认办理')
        t.claimed = false
        return done('取消成功')
      }),
    )

    route(
      'POST',
      DEFAULT + '/jt/app/common/returnTaskSelect',
      guarded((ctx) => {
        if (ctx.body.rtnType !== '3') return busiError('退回类型错误')
        const found = taskOf(ctx)
        if ('error' in found) return found.error
        const refused = openOnly(found.task)
        if (refused) return refused
        found.task.state = 'returnedFirst'
        return done('退回成功')
      }),
    )
  },
}

/**
 * The task of a default-service call, whatever its step. The task-approve wrapper posts the
 * host's record as it stands, whose task ids sit in `parameters`.
 * @param {import('../protocol.mjs').Ctx} ctx @returns {{ task: FlowTask } | { error: object }}
 */
function taskOf(ctx) {
  const b = ctx.body
  const instanceId = b.appInstanceId ?? b['parameters[appInstanceId]']
  const taskId = b.appTaskId ?? b['parameters[appTaskId]']
  const tasks = tasksOf(ctx)
  const task = Object.hasOwn(tasks, String(instanceId)) ? tasks[String(instanceId)] : undefined
  if (!task) return { error: busiError('流程实例不存在') }
  if (taskId !== task.appTaskId) return { error: busiError('任务不存在') }
  return { task }
}
