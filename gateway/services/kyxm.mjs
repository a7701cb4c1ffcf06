// @ts-check
/**
 * The research line on "/project_keyan": its to-do and done lists, the instance call, the
 * pass and reject calls, the return after a reject, the steps and the process model. Every
 * call wants `head` = "toc+" + token.
 *
 * The tasks live in `data.kyxm.tasks`, their text and submitter those of the records the forms
 * modules seed (`tellOfResearch`); `link` adds the open ones to the portal's to-dos (module
 * "kyService", newest first) and sets the to-do count, so counts equal lists. Tasks of portal to-dos and
 * `project_ky` messages set by tests are made when a host first asks for them. A verdict takes
 * its task off the portal's to-dos and lowers the to-do count, and adds the user's step to the
 * steps its record tab shows. The done rows are tasks decided earlier ("KY-D1"..), each on a
 * record of its own. `kyxmSteps` (steps by instance id) stands in for a task's steps when set.
 */
import { DEMO_USER } from '../auth.mjs'
import { busiError, busiReply, callerOf, datedNumbers, DAY, guardedHead, HOUR, numbersFiled, pageOf, parseJson, seedTime } from '../protocol.mjs'
import { instanceReply, newestFirst, returnAfterReject, step, takeOffTodos, text, verdictOf, verdictTime } from './task-common.mjs'
import { processXml } from './workflow-process.mjs'

const BASE = '/project_keyan'
const LINE = 'kyxm'

/** The 14 names the phone opens, then one it does not. */
const NAMES = [
  '合同评审', '合同变更', '合同解除', '项目立项新增', '项目立项变更', '生产任务单', '项目计划新增', '项目计划变更',
  '项目进度', '项目验收', '知识产权', '成果奖励', '成果报奖', '科研结算', '客户新增',
]
/**
 * A task seeded for the user, reached at `time`: its text and submitter are its record's
 * (`tellOfResearch` fills them in).
 * @param {string} name @param {string} time
 * @param {{ instanceId: string, taskId: string, uuid: string, busiUuid: string }} ids
 * @param {{ appNo: string, activityNo: string, versionNo: string } & Record<string, unknown>} rest
 */
function seededTask(name, time, ids, { appNo, activityNo, versionNo, ...rest }) {
  return {
    line: LINE, moduleName: 'kyService', appTypeName: name, content: name, personName: '', lastCommitor: '',
    appTime: time, taskReachTimeStr: time, ...ids, appNo, templateNo: 'TPL-KYXM', activityNo, versionNo, ...rest,
  }
}

/** Three pages of to-dos: 23 open tasks, newest first. */
function seedTasks(/** @type {Record<string, any>} */ data) {
  return Array.from({ length: 23 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0')
    const name = NAMES[i % NAMES.length]
    const time = seedTime(data, (11 + i * 6) * HOUR)
    return seededTask(name, time, { instanceId: `KY-I${n}`, taskId: `KY-T${n}`, uuid: `KY-U${n}`, busiUuid: `KY-B${n}` }, {
      appNo: `KYXM-2024-00${n}`, activityNo: `ACT-KY${n}`, versionNo: `3.${i}`, state: 'open', verdicts: [],
    })
  })
}

/**
 * Tasks of processes the phone's lists do not open (their to-do rows would only toast): the
 * host reaches them by their ids ("KY-I24".., business id "KY-B24"..), and the lists and the
 * portal's to-dos leave them out, so the seeded lists and counts stay as they are.
 */
const UNLISTED = ['科研合同登记-事业部', '科研合同登记变更-双碳院', '科研合同结算', '客户变更']

function seedUnlisted(/** @type {Record<string, any>} */ data) {
  return UNLISTED.map((name, i) => {
    const n = String(24 + i)
    const time = seedTime(data, 8 * DAY + i * HOUR)
    return seededTask(name, time, { instanceId: `KY-I${n}`, taskId: `KY-T${n}`, uuid: `KY-U${n}`, busiUuid: `KY-B${n}` }, {
      appNo: `KYXM-2024-00${n}`, activityNo: `ACT-KY${n}`, versionNo: '1.0', state: 'open', listed: false, verdicts: [],
    })
  })
}

/**
 * Tasks the user decided before the clock, each on a record of its own (business ids "KY-B31"..,
 * filed weeks before): it reached the user a day before the verdict, and the opinion is the one
 * its record tab shows. An agreed review went on to the end of its process.
 */
function seedDone(/** @type {Record<string, any>} */ data) {
  /** @param {number} n @param {string} name @param {'passed' | 'returned'} state @param {number} daysAgo @param {string} opinion @param {boolean} [archived] */
  const done = (n, name, state, daysAgo, opinion, archived = false) => {
    const decidedAt = seedTime(data, daysAgo * DAY)
    const reached = seedTime(data, (daysAgo + 1) * DAY)
    return seededTask(name, reached, { instanceId: `KY-D${n}`, taskId: `KY-DT${n}`, uuid: `KY-DU${n}`, busiUuid: `KY-B3${n}` }, {
      appNo: `KYXM-2024-003${n}`, activityNo: `ACT-KYD${n}`, versionNo: '1.0', state, decidedAt,
      ...(archived ? { archivedAt: seedTime(data, (daysAgo - 2) * DAY) } : {}),
      verdicts: [{ kind: state === 'passed' ? 'passed' : 'rejected', verifyOpinion: opinion }],
    })
  }
  return [
    done(1, '合同评审', 'passed', 12, '合同条款清晰，同意签订', true),
    done(2, '项目进度', 'returned', 14, '第二季度进度说明不足，请补充后重新提交'),
    done(3, '知识产权', 'passed', 16, '同意申报'),
    done(4, '客户新增', 'passed', 20, '客户资料齐全，同意'),
  ]
}

/** A research process: application, review, approval, archive. @type {import('./workflow-process.mjs').ProcessModel} */
const RESEARCH_PROCESS = {
  id: 'Process_KYXM',
  name: '科研项目审批',
  nodes: [
    { id: 'Start_1', kind: 'startEvent', name: '开始', x: 200, y: 30 },
    { id: 'Task_TJ', kind: 'userTask', name: '提交申请', x: 200, y: 110 },
    { id: 'Task_KY', kind: 'userTask', name: '科研部审核', x: 200, y: 200 },
    { id: 'Task_LD', kind: 'userTask', name: '分管领导审批', x: 200, y: 290 },
    { id: 'Task_GD', kind: 'userTask', name: '归档', x: 200, y: 380 },
    { id: 'End_1', kind: 'endEvent', name: '结束', x: 200, y: 460 },
  ],
  flows: [
    { id: 'Flow_1', from: 'Start_1', to: 'Task_TJ' },
    { id: 'Flow_2', from: 'Task_TJ', to: 'Task_KY' },
    { id: 'Flow_3', from: 'Task_KY', to: 'Task_LD' },
    { id: 'Flow_4', from: 'Task_LD', to: 'Task_GD' },
    { id: 'Flow_5', from: 'Task_GD', to: 'End_1' },
  ],
}

/** @param {Record<string, any>} data @returns {Record<string, any>[]} */
const tasks = (data) => (Array.isArray(data.kyxm?.tasks) ? data.kyxm.tasks : [])

/**
 * Gives each seeded task the text and submitter of the record its host loads, so the two never
 * disagree; a task whose process has no phone form keeps the text of its process row.
 * @param {Record<string, any>} data
 * @param {(appTypeName: string, busiUuid: string) => { content: string, submitter: string } | undefined} tell
 */
export function tellOfResearch(data, tell) {
  for (const t of tasks(data)) {
    const told = tell(t.appTypeName, t.busiUuid)
    if (!told) continue
    t.content = told.content
    t.personName = t.lastCommitor = told.submitter
  }
}

/** @param {Record<string, any>} data @param {unknown} instanceId */
function taskOf(data, instanceId) {
  if (typeof instanceId !== 'string' || !instanceId) return undefined
  const known = tasks(data).find((t) => t.instanceId === instanceId)
  if (known) return known
  /** @param {unknown} rows @param {string} moduleName */
  const rowOf = (rows, moduleName) =>
    (Array.isArray(rows) ? rows : []).find((r) => r?.instanceId === instanceId && r.moduleName === moduleName)
  const todo = rowOf(data.todos, 'kyService')
  const done = todo ? undefined : (Array.isArray(data.messages) ? data.messages : []).find(
    (r) => r?.instanceId === instanceId && (r.moduleName === undefined || r.moduleName === 'project_ky'),
  )
  const row = todo ?? done
  if (!row) return undefined
  const task = {
    line: LINE,
    moduleName: 'kyService',
    appTypeName: text(row.appTypeName ?? row.templateName),
    content: text(row.content ?? row.message),
    personName: text(row.personName ?? row.lastCommitor),
    appTime: text(row.appTime ?? row.endTime),
    instanceId,
    taskId: text(row.taskId),
    uuid: text(row.uuid),
    busiUuid: text(row.busiUuid ?? row.uuid),
    appNo: 'NO-' + instanceId,
    templateNo: 'TPL-KYXM',
    activityNo: 'ACT-' + instanceId,
    versionNo: text(row.versionNo) || '1.0',
    state: todo ? 'open' : 'closed',
    verdicts: [],
  }
  data.kyxm ??= { tasks: [] }
  data.kyxm.tasks.push(task)
  return task
}

/** The demo user's lists; anyone else's are empty. @param {import('../protocol.mjs').Ctx} ctx @param {unknown} wrap @param {() => unknown[]} rows */
function listAnswer(ctx, wrap, rows) {
  const w = parseJson(wrap, undefined)
  if (!w || typeof w !== 'object') return busiError('dataWrap 格式错误')
  return busiReply(pageOf(callerOf(ctx) === DEMO_USER.loginCode ? rows() : [], w.pageInfo))
}

/** @param {Record<string, any>} data */
function todoRows(data) {
  return tasks(data)
    .filter((t) => t.state === 'open' && t.listed !== false)
    .map((t) => ({
      instanceId: t.instanceId,
      uuid: t.uuid,
      taskId: t.taskId,
      appTypeName: t.appTypeName,
      content: t.content,
      lastCommitor: t.lastCommitor ?? t.personName,
      taskReachTimeStr: t.taskReachTimeStr ?? t.appTime,
    }))
}

/** @param {Record<string, any>} t */
const decided = (t) => t.state === 'passed' || t.state === 'rejected' || t.state === 'returned'

/** The user's decided tasks, the latest verdict first. @param {Record<string, any>} data */
function doneRows(data) {
  const rows = tasks(data)
    .filter((t) => t.listed !== false && decided(t))
    .map((t) => ({
      instanceId: t.instanceId,
      uuid: t.uuid,
      taskId: t.taskId,
      appTypeName: t.appTypeName,
      content: t.content,
      appTime: t.decidedAt ?? t.appTime,
      sendType: t.state === 'passed' ? '1' : '0',
    }))
  return newestFirst(rows)
}

/**
 * A task's steps, the current one first: the application, the user's review and, once the user
 * has decided, the user's opinion and time under that review and the step the verdict led to
 * (the leader's approval, the archive when the process ended, or the applicant after a reject).
 * @param {Record<string, any>} data @param {Record<string, any>} t
 */
function stepsOf(data, t) {
  const reached = text(t.taskReachTimeStr ?? t.appTime) || seedTime(data)
  const applicant = t.personName || t.lastCommitor
  const applied = step('提交申请', applicant, '请审批', reached, reached)
  // A message's task ended without the user: approved and archived by others.
  if (t.state === 'closed') return [step('归档', '', '', '', reached), step('分管领导审批', '钱七', '同意', reached, reached), applied]
  if (!decided(t)) return [step('科研部审核', DEMO_USER.personName, '', '', reached), applied]
  const at = text(t.decidedAt) || reached
  const opinion = text(t.verdicts?.at(-1)?.verifyOpinion)
  const mine = step('科研部审核', DEMO_USER.personName, opinion, at, reached)
  if (t.state !== 'passed') return [step('提交申请', applicant, '', '', at), mine, applied]
  if (!t.archivedAt) return [step('分管领导审批', '钱七', '', '', at), mine, applied]
  return [step('归档', '', '', '', t.archivedAt), step('分管领导审批', '钱七', '同意', t.archivedAt, at), mine, applied]
}

/** @param {Record<string, any>} data @param {unknown} instanceId */
function stepsAnswer(data, instanceId) {
  const id = text(instanceId)
  const t = taskOf(data, id)
  const seeded = data.kyxmSteps?.[id]
  const steps = Array.isArray(seeded) ? seeded : t ? stepsOf(data, t) : []
  const parameters = t
    ? { appInstanceId: id, appTemplateNo: t.templateNo, appVersionNo: t.versionNo }
    : { appInstanceId: id, appTemplateNo: 'TPL-KYXM', appVersionNo: '1.0' }
  return busiReply({ parameters, dataList: steps })
}

/** @param {'passed' | 'rejected'} state @param {string} message */
function verdictCall(state, message) {
  return guardedHead((ctx) => {
    const task = taskOf(ctx.sim.data, ctx.body.appInstanceId)
    const v = verdictOf(ctx, task)
    if ('error' in v) return v.error
    const t = /** @type {Record<string, any>} */ (task)
    t.state = state
    t.decidedAt = verdictTime(ctx.sim)
    t.verdicts.push({ kind: state, ...v.verdict })
    takeOffTodos(ctx.sim.data, t)
    return { ...busiReply(), message }
  })
}

/**
 * The research numbers read as of the clock: a number (its task's application number, or one its
 * record cites: a contract, a project, a customer) is of the year its record was filed in, the
 * first filed of the records citing it, in every task and record that cites it.
 * @param {Record<string, any>} data
 */
function numbersOfNow(data) {
  const forms = [data.kyxmForms, ...Object.values(data.kyxmForms2 ?? {}), ...Object.values(data.kyxmForms3 ?? {})]
  /** @type {Map<string, string>} */
  const filed = new Map()
  for (const t of [...tasks(data)].sort((a, b) => text(a.taskReachTimeStr).localeCompare(text(b.taskReachTimeStr)))) {
    const records = forms.map((byId) => byId?.[t.busiUuid]).filter(Boolean)
    for (const n of [t.appNo, ...datedNumbers(records)]) if (!filed.has(n)) filed.set(n, text(t.taskReachTimeStr))
  }
  const on = (/** @type {string} */ n) => filed.get(n)
  for (const tree of [data.kyxm, data.kyxmForms, data.kyxmForms2, data.kyxmForms3]) if (tree) numbersFiled(tree, on)
}

/** @type {import('./index.mjs').Service} */
export const kyxm = {
  name: 'kyxm',
  seed(data) {
    data.kyxm = { tasks: [...seedTasks(data), ...seedUnlisted(data), ...seedDone(data)] }
    data.kyxmProcessXml = processXml(RESEARCH_PROCESS)
  },
  link(data) {
    numbersOfNow(data)
    const own = tasks(data)
      .filter((t) => t.state === 'open' && t.listed !== false)
      .map((t) => ({
        moduleName: 'kyService',
        appTypeName: t.appTypeName,
        content: t.content,
        appTime: text(t.appTime).slice(0, 16),
        personName: t.personName,
        instanceId: t.instanceId,
        uuid: t.uuid,
        taskId: t.taskId,
        busiUuid: t.busiUuid,
        proInstid: t.instanceId,
        versionNo: t.versionNo,
      }))
    const rows = [...(Array.isArray(data.todos) ? data.todos : []), ...own]
    data.todos = rows
      .map((r, i) => ({ r, i }))
      .sort((a, b) => text(b.r.appTime).localeCompare(text(a.r.appTime)) || a.i - b.i)
      .map(({ r }) => r)
    data.todoCount = data.todos.length
  },
  register(route) {
    route('POST', BASE + '/jt/app/curTask/retrieveApp', guardedHead((ctx) => listAnswer(ctx, ctx.body.dataWrap, () => todoRows(ctx.sim.data))))
    route('POST', BASE + '/jt/app/curTask/retrieveHisQuery', guardedHead((ctx) => listAnswer(ctx, ctx.body.dataWrapHis, () => doneRows(ctx.sim.data))))
    route('POST', BASE + '/jt/app/taskExecInfo/appInit', guardedHead((ctx) => {
      const task = taskOf(ctx.sim.data, ctx.body.appInstanceId)
      return task ? instanceReply(task) : busiError('流程实例不存在')
    }))
    route('POST', BASE + '/jt/app/appApproval/appPass', verdictCall('passed', '审批成功'))
    route('POST', BASE + '/jt/app/appApproval/appUnPass', verdictCall('rejected', '驳回成功'))
    route('POST', BASE + '/jt/app/common/returnTaskApprove', guardedHead((ctx) => returnAfterReject(ctx, taskOf(ctx.sim.data, ctx.body.appInstanceId))))
    route('POST', BASE + '/jt/app/taskExecInfo/appFlowInfo', guardedHead((ctx) => stepsAnswer(ctx.sim.data, ctx.body.appInstanceId)))
    route('POST', BASE + '/dform/webflow/processMonitor/instance/getActivityInstance', guardedHead((ctx) => {
      const q = parseJson(ctx.body.queryString, undefined)
      if (!q || typeof q !== 'object' || Array.isArray(q) || !q.templateNo || !q.instanceId) return busiError('queryString 格式错误')
      return busiReply({ parameters: { templateXML: ctx.sim.data.kyxmProcessXml } })
    }))
  },
}
