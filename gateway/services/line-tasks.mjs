// @ts-check
/**
 * The workflow task family of a line that runs its approvals on a service of its own (HR on
 * "/vmwf", office on "/office", vehicles on "/carmanage"): seeded to-do and done tasks, the to-do
 * and done lists, the task call, pass and reject, the return after a reject and the steps.
 *
 * A line is described by a `LineSpec`: its process rows (plain data, one open and one done task
 * each), its paths and the fields its calls carry. `lineService` makes the simulator module;
 * `endTask` and `addTodo` let other modules close or open one of its tasks.
 *
 * Tasks live in `data[spec.key].tasks`. `link` puts the open ones into the portal's to-dos (under
 * the line's service id) and takes the portal's own to-dos of that id in as tasks, so counts
 * equal lists. Tasks of portal messages of the line's module code are made when a host first
 * asks for them. A verdict, `endTask` or `addTodo` moves the portal's to-dos and counts with it.
 */
import { DEMO_USER } from '../auth.mjs'
import { busiError, busiReply, callerOf, chinaTime, DAY, guarded, HOUR, pageOf, parseJson, seedTime } from '../protocol.mjs'
import { instanceReply, returnAfterReject, step, takeOffTodos, text, verdictOf } from './task-common.mjs'

/**
 * @typedef {{ appTypeName: string, content?: string, lastCommitor?: string }} ProcessRow
 * @typedef {{
 *   appTypeName: string, content: string, lastCommitor: string, taskReachTimeStr: string, appTime: string,
 *   instanceId: string, taskId: string, uuid: string, busiUuid: string, appNo: string,
 *   templateNo: string, activityNo: string, versionNo: string,
 *   state: 'open' | 'closed' | 'passed' | 'rejected' | 'returned' | 'done', sendType?: string,
 *   verdicts: Record<string, unknown>[]
 * }} LineTask
 * @typedef {{
 *   key: string, prefix: string, serviceId: string, messageModule: string, lineName: string, hoursAgo: number,
 *   base: string, processes: ProcessRow[], extraOpen?: ProcessRow[],
 *   paths: { todo: string, done: string, task: string, pass: string, reject: string, returnCall: string, steps: string },
 *   todoWrap: string, doneWrap: string,
 *   loginId: boolean,
 *   verdictAppNo: boolean,
 *   stepsOnFirstRow: boolean,
 * }} LineSpec
 */

const nn = (/** @type {number} */ n) => String(n).padStart(2, '0')

/**
 * The ids of process number `n` (from 1, in the line's table order): to-do `P-Inn`, `P-Tnn`,
 * `P-Unn`; done `P-DInn`, `P-DTnn`, `P-DUnn`; both on the one business record `P-Bnn`.
 * @param {string} prefix @param {number} n
 */
export function demoIds(prefix, n) {
  const k = nn(n)
  return {
    instanceId: `${prefix}-I${k}`,
    taskId: `${prefix}-T${k}`,
    uuid: `${prefix}-U${k}`,
    busiUuid: `${prefix}-B${k}`,
    doneInstanceId: `${prefix}-DI${k}`,
    doneTaskId: `${prefix}-DT${k}`,
    doneUuid: `${prefix}-DU${k}`,
  }
}

/** The business record id of a process's demo tasks, by the process's name. @param {LineSpec} spec @param {string} appTypeName */
export function demoBusiUuid(spec, appTypeName) {
  const i = spec.processes.findIndex((p) => p.appTypeName === appTypeName)
  return i < 0 ? undefined : demoIds(spec.prefix, i + 1).busiUuid
}

const COMMITORS = ['张三丰', '李娜', '王', '', '赵敏', '欧阳明月']

/**
 * The line's tasks, newest first: the open ones reached the user from `spec.hoursAgo` hours
 * before the seed clock on, five hours apart; the done ones were decided weeks ago.
 * @param {Record<string, any>} data @param {LineSpec} spec @returns {LineTask[]}
 */
function seedTasks(data, spec) {
  /** @type {LineTask[]} */
  const out = []
  const all = [...spec.processes, ...(spec.extraOpen ?? [])]
  all.forEach((p, i) => {
    const n = i + 1
    const ids = demoIds(spec.prefix, n)
    const reach = seedTime(data, (spec.hoursAgo + i * 5) * HOUR).slice(0, 16)
    const base = {
      appTypeName: p.appTypeName,
      lastCommitor: p.lastCommitor ?? COMMITORS[i % COMMITORS.length],
      busiUuid: ids.busiUuid,
      appNo: `${spec.prefix}-2026-00${nn(n)}`,
      templateNo: `TPL-${spec.prefix}${nn(n)}`,
      activityNo: `ACT-${spec.prefix}${nn(n)}`,
      versionNo: `1.0.${i % 3}`,
      verdicts: [],
    }
    out.push({
      ...base,
      content: p.content ?? `${p.appTypeName}审批事项`,
      taskReachTimeStr: reach,
      appTime: reach + ':00',
      instanceId: ids.instanceId,
      taskId: ids.taskId,
      uuid: ids.uuid,
      state: 'open',
    })
    if (i >= spec.processes.length) return
    out.push({
      ...base,
      content: `${p.content ?? p.appTypeName + '审批事项'}（已办）`,
      taskReachTimeStr: seedTime(data, 20 * DAY + (i * 5 + 5) * HOUR).slice(0, 16),
      appTime: seedTime(data, 20 * DAY + i * 5 * HOUR),
      instanceId: ids.doneInstanceId,
      taskId: ids.doneTaskId,
      uuid: ids.doneUuid,
      activityNo: `ACT-${spec.prefix}D${nn(n)}`,
      state: 'done',
      sendType: String(i % 3),
    })
  })
  return out
}

/** @param {Record<string, any>} data @param {LineSpec} spec @returns {LineTask[]} */
export function lineTasks(data, spec) {
  const t = data[spec.key]?.tasks
  return Array.isArray(t) ? t : []
}

/** @param {LineTask} t */
const isOpen = (t) => t.state === 'open'
/** @param {LineTask} t */
const isDone = (t) => t.state === 'passed' || t.state === 'rejected' || t.state === 'returned' || t.state === 'done'

/**
 * A task of a portal row (to-do: open; message: already handled).
 * @param {Record<string, any>} row @param {'open' | 'closed'} state @returns {LineTask}
 */
function fromPortalRow(row, state) {
  const id = text(row.instanceId)
  const time = text(row.appTime ?? row.endTime)
  return {
    appTypeName: text(row.appTypeName ?? row.templateName),
    content: text(row.content ?? row.message),
    lastCommitor: text(row.personName),
    taskReachTimeStr: time.slice(0, 16),
    appTime: time,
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

/** @param {Record<string, any>} data @param {LineSpec} spec @param {unknown} instanceId */
function taskOf(data, spec, instanceId) {
  if (typeof instanceId !== 'string' || !instanceId) return undefined
  const known = lineTasks(data, spec).find((t) => t.instanceId === instanceId)
  if (known) return known
  const messages = Array.isArray(data.messages) ? data.messages : []
  const todos = Array.isArray(data.todos) ? data.todos : []
  const todo = todos.find((r) => r?.instanceId === instanceId && r.moduleName === spec.serviceId)
  const message = todo ? undefined : messages.find((r) => r?.instanceId === instanceId && r.moduleName === spec.messageModule)
  if (!todo && !message) return undefined
  const task = fromPortalRow(todo ?? message, todo ? 'open' : 'closed')
  data[spec.key] ??= { tasks: [] }
  data[spec.key].tasks.push(task)
  return task
}

/** @param {LineSpec} spec @param {LineTask} t */
function portalRow(spec, t) {
  return {
    moduleName: spec.serviceId,
    appTypeName: t.appTypeName,
    content: t.content,
    appTime: text(t.appTime).slice(0, 16),
    personName: t.lastCommitor,
    instanceId: t.instanceId,
    uuid: t.uuid,
    taskId: t.taskId,
    busiUuid: t.busiUuid,
    proInstid: t.instanceId,
    versionNo: t.versionNo,
  }
}

/** Newest first, as the portal lists its to-dos. @param {Record<string, any>[]} rows */
function newestFirst(rows) {
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => text(b.r.appTime).localeCompare(text(a.r.appTime)) || a.i - b.i)
    .map(({ r }) => r)
}

/**
 * A task that is no longer the user's leaves the portal's to-dos; the to-do count and the line's
 * count (when tests set `todoNum`) go down with it.
 * @param {Record<string, any>} data @param {LineSpec} spec @param {LineTask} t
 */
function takeOff(data, spec, t) {
  const counts = data.todoNum
  if (counts && typeof counts === 'object' && Number.isFinite(Number(counts[spec.serviceId])))
    counts[spec.serviceId] = Math.max(0, Number(counts[spec.serviceId]) - 1)
  takeOffTodos(data, t)
}

/**
 * Ends the open task of a business record (a form that submits by itself): it leaves the
 * to-do list for the done list and the portal's to-dos, and the counts go down. The ended task,
 * or undefined when the record has no open task.
 * @param {Record<string, any>} data @param {LineSpec} spec @param {unknown} appBusiUuid
 */
export function endTask(data, spec, appBusiUuid) {
  if (typeof appBusiUuid !== 'string' || !appBusiUuid) return undefined
  const t = lineTasks(data, spec).find((x) => isOpen(x) && x.busiUuid === appBusiUuid)
  if (!t) return undefined
  t.state = 'done'
  t.sendType = '1'
  t.appTime = chinaTime()
  takeOff(data, spec, t)
  return t
}

/**
 * Opens a to-do of the line (a form that submits a request): a new task with fresh ids, on the
 * line's to-do list and the portal's, the counts one higher. Returns the task.
 * @param {Record<string, any>} data @param {LineSpec} spec
 * @param {{ appTypeName: string, content?: string, busiUuid: string, lastCommitor?: string }} row
 */
export function addTodo(data, spec, row) {
  data[spec.key] ??= { tasks: [] }
  const store = data[spec.key]
  store.added = (Number(store.added) || 0) + 1
  const k = `${spec.prefix}-N${nn(store.added)}`
  const now = chinaTime()
  /** @type {LineTask} */
  const t = {
    appTypeName: row.appTypeName,
    content: row.content ?? `${row.appTypeName}审批事项`,
    lastCommitor: row.lastCommitor ?? DEMO_USER.personName,
    taskReachTimeStr: now.slice(0, 16),
    appTime: now,
    instanceId: k + '-I',
    taskId: k + '-T',
    uuid: k + '-U',
    busiUuid: row.busiUuid,
    appNo: `${k}-NO`,
    templateNo: `TPL-${spec.prefix}N`,
    activityNo: `ACT-${k}`,
    versionNo: '1.0.0',
    state: 'open',
    verdicts: [],
  }
  store.tasks.unshift(t)
  const counts = data.todoNum
  if (counts && typeof counts === 'object' && Number.isFinite(Number(counts[spec.serviceId])))
    counts[spec.serviceId] = Number(counts[spec.serviceId]) + 1
  data.todos = newestFirst([portalRow(spec, t), ...(Array.isArray(data.todos) ? data.todos : [])])
  const n = Number(data.todoCount)
  data.todoCount = (Number.isFinite(n) ? n : 0) + 1
  return t
}

/** @param {LineSpec} spec @param {LineTask} t */
function stepsOf(spec, t) {
  const reach = t.taskReachTimeStr.length === 16 ? t.taskReachTimeStr + ':00' : t.taskReachTimeStr
  const rows = isOpen(t)
    ? [step(`${spec.lineName}审核`, DEMO_USER.personName, '', '', reach), step('提交申请', t.lastCommitor || '申请人', '请审批', reach, reach)]
    : [
        step('归档', '陈静', '', t.appTime, t.appTime),
        step(`${spec.lineName}审核`, DEMO_USER.personName, '同意', t.appTime, reach),
        step('提交申请', t.lastCommitor || '申请人', '请审批', reach, reach),
      ]
  // The HR service numbers its template on the step rows.
  return spec.stepsOnFirstRow ? rows.map((r) => ({ ...r, templateNo: t.templateNo, versionNo: t.versionNo })) : rows
}

/** The lists belong to the demo user; anyone else's are empty. @param {import('../protocol.mjs').Ctx} ctx @param {LineSpec} spec @param {string} wrapField @param {() => unknown[]} rows */
function listAnswer(ctx, spec, wrapField, rows) {
  const w = parseJson(ctx.body[wrapField], undefined)
  if (!w || typeof w !== 'object') return busiError(`${wrapField} 格式错误`)
  if (spec.loginId && !ctx.body.loginId) return busiError('缺少用户标识')
  const caller = callerOf(ctx)
  if (spec.loginId && caller === DEMO_USER.loginCode && ctx.body.loginId !== DEMO_USER.loginId) return busiError('无权查看该用户的待办')
  return busiReply(pageOf(caller === DEMO_USER.loginCode ? rows() : [], w.pageInfo))
}

/** @param {LineTask} t */
const todoRow = (t) => ({
  instanceId: t.instanceId, uuid: t.uuid, taskId: t.taskId, busiUuid: t.busiUuid, appTypeName: t.appTypeName,
  content: t.content, lastCommitor: t.lastCommitor, taskReachTimeStr: t.taskReachTimeStr,
})
/** @param {LineTask} t */
const doneRow = (t) => ({
  instanceId: t.instanceId, uuid: t.uuid, taskId: t.taskId, busiUuid: t.busiUuid, appTypeName: t.appTypeName,
  content: t.content, appTime: t.appTime, sendType: t.sendType ?? '',
})

/** @param {LineSpec} spec @returns {import('./index.mjs').Service} */
export function lineService(spec) {
  const { base, paths } = spec
  return {
    name: spec.key,
    seed(data) {
      data[spec.key] = { tasks: seedTasks(data, spec), added: 0 }
    },
    link(data) {
      const own = lineTasks(data, spec)
      const todos = Array.isArray(data.todos) ? data.todos : []
      // The portal's own to-dos of the line are tasks of the line too.
      for (const r of todos) {
        if (r?.moduleName === spec.serviceId && !own.some((t) => t.instanceId === r.instanceId)) own.push(fromPortalRow(r, 'open'))
      }
      const known = new Set(todos.map((r) => r?.instanceId))
      const rows = own.filter((t) => isOpen(t) && !known.has(t.instanceId)).map((t) => portalRow(spec, t))
      data.todos = newestFirst([...todos, ...rows])
      data.todoCount = data.todos.length
    },
    register(route) {
      route('POST', base + paths.todo, guarded((ctx) =>
        listAnswer(ctx, spec, spec.todoWrap, () => lineTasks(ctx.sim.data, spec).filter(isOpen).map(todoRow))))
      route('POST', base + paths.done, guarded((ctx) =>
        listAnswer(ctx, spec, spec.doneWrap, () =>
          lineTasks(ctx.sim.data, spec)
            .filter(isDone)
            .sort((a, b) => text(b.appTime).localeCompare(text(a.appTime)))
            .map(doneRow))))
      route('POST', base + paths.task, guarded((ctx) => {
        if (spec.loginId && !ctx.body.loginId) return busiError('缺少用户标识')
        const t = taskOf(ctx.sim.data, spec, ctx.body.appInstanceId)
        return t ? instanceReply(t) : busiError('流程实例不存在')
      }))

      /** @param {'passed' | 'rejected'} state @param {string} sendType @param {string} message */
      const verdictCall = (state, sendType, message) =>
        guarded((ctx) => {
          const t = taskOf(ctx.sim.data, spec, ctx.body.appInstanceId)
          if (spec.loginId && !ctx.body.loginId) return busiError('缺少用户标识')
          const v = verdictOf(ctx, t, { appNo: spec.verdictAppNo })
          if ('error' in v) return v.error
          const task = /** @type {LineTask} */ (t)
          task.state = state
          task.sendType = sendType
          task.appTime = chinaTime()
          task.verdicts.push({ kind: state, ...v.verdict })
          takeOff(ctx.sim.data, spec, task)
          return { ...busiReply(), message }
        })
      route('POST', base + paths.pass, verdictCall('passed', '1', '审批成功'))
      route('POST', base + paths.reject, verdictCall('rejected', '0', '驳回成功'))

      route('POST', base + paths.returnCall, guarded((ctx) => returnAfterReject(ctx, taskOf(ctx.sim.data, spec, ctx.body.appInstanceId))))

      route('POST', base + paths.steps, guarded((ctx) => {
        const t = taskOf(ctx.sim.data, spec, ctx.body.appInstanceId)
        if (!t) return busiError('流程实例不存在')
        /** @type {Record<string, unknown>} */
        const parameters = spec.stepsOnFirstRow
          ? { appInstanceId: t.instanceId, appBusiUuid: t.busiUuid }
          : { appInstanceId: t.instanceId, appTemplateNo: t.templateNo, appVersionNo: t.versionNo }
        return busiReply({ parameters, dataList: stepsOf(spec, t) })
      }))
    },
  }
}

/** Whether a template number is one of the line's tasks (the diagram screen's model). @param {Record<string, any>} data @param {LineSpec} spec @param {unknown} templateNo */
export function lineKnowsTemplate(data, spec, templateNo) {
  return typeof templateNo === 'string' && !!templateNo && lineTasks(data, spec).some((t) => t.templateNo === templateNo)
}

/**
 * @typedef {{ content: string, submitter: string }} RecordTold
 */

/**
 * Gives the line's tasks of each business record the text and submitter of that record, so a
 * to-do never says other than the form it opens. The module that keeps the records calls it in
 * its seed: after the line has seeded its tasks, before `link` lists them on the portal.
 * @param {Record<string, any>} data @param {LineSpec} spec @param {(busiUuid: string) => RecordTold | undefined} tell
 */
export function tellOfRecords(data, spec, tell) {
  for (const t of lineTasks(data, spec)) {
    const told = tell(t.busiUuid)
    if (!told) continue
    t.content = t.state === 'open' ? told.content : `${told.content}（已办）`
    t.lastCommitor = told.submitter
  }
}

/** The name of a person code as the forms label it ("ORG.PERSON_NAME"), else the value itself (a name already). @param {Record<string, any>} data @param {unknown} code */
export function personNamed(data, code) {
  const list = data.codeLists?.['ORG.PERSON_NAME']
  const item = Array.isArray(list) ? list.find((/** @type {any} */ i) => i?.value === code) : undefined
  return item ? String(item.label) : text(code)
}
