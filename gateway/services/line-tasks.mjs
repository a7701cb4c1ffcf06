// @ts-check
/**
 * The workflow task family of a line that runs its approvals on a service of its own (HR on
 * "/vmwf", office on "/office", vehicles on "/carmanage"): seeded to-do and done tasks, the to-do
 * and done lists, the task call, pass and reject, the return after a reject and the steps.
 *
 * A line is described by a `LineSpec`: its process rows (plain data, one open and one done task
 * each, each on a record of its own), its paths and the fields its calls carry. `lineService` makes the simulator module;
 * `endTask` and `addTodo` let other modules close or open one of its tasks.
 *
 * Tasks live in `data[spec.key].tasks`. `link` puts the open ones into the portal's to-dos (under
 * the line's service id) and takes the portal's own to-dos of that id in as tasks, so counts
 * equal lists. Tasks of portal messages of the line's module code are made when a host first
 * asks for them. A verdict, `endTask` or `addTodo` moves the portal's to-dos and counts with it.
 */
import { DEMO_USER } from '../auth.mjs'
import { busiError, busiReply, callerOf, chinaTime, DAY, guarded, HOUR, pageOf, parseJson, seedTime } from '../protocol.mjs'
import { instanceReply, returnAfterReject, step, takeOffTodos, text, verdictOf, verdictTime } from './task-common.mjs'

/**
 * @typedef {{ appTypeName: string, content?: string, lastCommitor?: string, endsByForm?: boolean }} ProcessRow
 * `endsByForm`: the process's form ends its task by itself (dispatch, return), with no verdict.
 * @typedef {{ appTypeName: string, kind: 'passed' | 'rejected', by: string, verifyOpinion: string }} HandledRow
 * A request of the user's that another decided (`by`), which the portal's messages tell of: a task
 * of neither list, number n from 1: `P-MInn`, `P-MTnn`, `P-MUnn` on the record `P-MBnn`.
 * @typedef {{
 *   appTypeName: string, content: string, lastCommitor: string, taskReachTimeStr: string, appTime: string,
 *   instanceId: string, taskId: string, uuid: string, busiUuid: string, appNo: string,
 *   templateNo: string, activityNo: string, versionNo: string,
 *   state: 'open' | 'closed' | 'passed' | 'rejected' | 'returned' | 'done', sendType?: string,
 *   verdicts: Record<string, unknown>[]
 * }} LineTask
 * The verdicts are those given on the task, each `{kind: 'passed' | 'rejected', verifyOpinion, ...}`
 * as the host sent it; its step list shows the last one.
 * @typedef {{
 *   key: string, prefix: string, serviceId: string, messageModule: string, lineName: string, hoursAgo: number,
 *   base: string, processes: ProcessRow[], extraOpen?: ProcessRow[], handled?: HandledRow[],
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
 * `P-Unn` on the business record `P-Bnn`; done `P-DInn`, `P-DTnn`, `P-DUnn` on the record
 * `P-DBnn`, an earlier request of the same process.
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
    doneBusiUuid: `${prefix}-DB${k}`,
    handledInstanceId: `${prefix}-MI${k}`,
    handledTaskId: `${prefix}-MT${k}`,
    handledUuid: `${prefix}-MU${k}`,
    handledBusiUuid: `${prefix}-MB${k}`,
  }
}

/** The business record id of a process's open demo task, by the process's name. @param {LineSpec} spec @param {string} appTypeName */
export function demoBusiUuid(spec, appTypeName) {
  const i = spec.processes.findIndex((p) => p.appTypeName === appTypeName)
  return i < 0 ? undefined : demoIds(spec.prefix, i + 1).busiUuid
}

/** The business record id of a process's done demo task, by the process's name. @param {LineSpec} spec @param {string} appTypeName */
export function demoDoneBusiUuid(spec, appTypeName) {
  const i = spec.processes.findIndex((p) => p.appTypeName === appTypeName)
  return i < 0 ? undefined : demoIds(spec.prefix, i + 1).doneBusiUuid
}

/** Who sent the tasks whose records the phone does not show (the forms modules name the others'). */
const COMMITORS = ['李华', '王芳', '张明', '赵强', '刘建军', '陈静']

/** The opinions of the seeded verdicts: every fourth done task was rejected. */
const AGREED = ['同意。', '同意，按规定办理。', '情况属实，同意。', '同意，请抓紧落实。']
const REJECTED = ['材料不全，请补充后重新提交。', '事由不够充分，请修改后再报。']
const rejectedSeed = (/** @type {number} */ i) => i % 4 === 2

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
      appNo: `${spec.prefix}-${reach.slice(0, 4)}-00${nn(n)}`,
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
    // Decided weeks ago on an earlier request of the process; the forms module's record moves
    // these times to just after that record was filed (`tellOfRecords`).
    const decided = seedTime(data, 20 * DAY + i * 5 * HOUR)
    const rejected = !p.endsByForm && rejectedSeed(i)
    const verdict = p.endsByForm ? [] : [{ kind: rejected ? 'rejected' : 'passed', verifyOpinion: rejected ? REJECTED[i % REJECTED.length] : AGREED[i % AGREED.length] }]
    out.push({
      ...base,
      content: `${p.appTypeName}审批事项`,
      busiUuid: ids.doneBusiUuid,
      appNo: `${spec.prefix}-${decided.slice(0, 4)}-D0${nn(n)}`,
      taskReachTimeStr: seedTime(data, 20 * DAY + (i * 5 + 5) * HOUR).slice(0, 16),
      appTime: decided,
      instanceId: ids.doneInstanceId,
      taskId: ids.doneTaskId,
      uuid: ids.doneUuid,
      activityNo: `ACT-${spec.prefix}D${nn(n)}`,
      state: p.endsByForm ? 'done' : rejected ? 'returned' : 'passed',
      sendType: rejected ? '0' : '1',
      verdicts: verdict,
    })
  })
  ;(spec.handled ?? []).forEach((h, i) => {
    const ids = demoIds(spec.prefix, i + 1)
    const decided = seedTime(data, 2 * DAY + i * 7 * HOUR)
    out.push({
      appTypeName: h.appTypeName, content: `${h.appTypeName}审批事项`, lastCommitor: DEMO_USER.personName,
      taskReachTimeStr: decided.slice(0, 16), appTime: decided,
      instanceId: ids.handledInstanceId, taskId: ids.handledTaskId, uuid: ids.handledUuid, busiUuid: ids.handledBusiUuid,
      appNo: `${spec.prefix}-${decided.slice(0, 4)}-M0${nn(i + 1)}`, templateNo: `TPL-${spec.prefix}M${nn(i + 1)}`, activityNo: `ACT-${spec.prefix}M${nn(i + 1)}`, versionNo: '1.0.0',
      state: 'closed', sendType: h.kind === 'passed' ? '1' : '0',
      verdicts: [{ kind: h.kind, verifyOpinion: h.verifyOpinion, by: h.by }],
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
 * @param {import('../protocol.mjs').Sim} sim @param {LineSpec} spec @param {unknown} appBusiUuid
 */
export function endTask(sim, spec, appBusiUuid) {
  const data = sim.data
  if (typeof appBusiUuid !== 'string' || !appBusiUuid) return undefined
  const t = lineTasks(data, spec).find((x) => isOpen(x) && x.busiUuid === appBusiUuid)
  if (!t) return undefined
  t.state = 'done'
  t.sendType = '1'
  t.appTime = verdictTime(sim)
  takeOff(data, spec, t)
  return t
}

/**
 * Opens a to-do of the line (a form that submits a request): a new task with fresh ids, on the
 * line's to-do list and the portal's, the counts one higher. Returns the task.
 * @param {import('../protocol.mjs').Sim} sim @param {LineSpec} spec
 * @param {{ appTypeName: string, content?: string, busiUuid: string, lastCommitor?: string }} row
 */
export function addTodo(sim, spec, row) {
  const data = sim.data
  data[spec.key] ??= { tasks: [] }
  const store = data[spec.key]
  store.added = (Number(store.added) || 0) + 1
  const k = `${spec.prefix}-N${nn(store.added)}`
  const now = verdictTime(sim)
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

/** A list time as a step writes it, with seconds. @param {string} t */
const withSeconds = (t) => (t.length === 16 ? t + ':00' : t)

/**
 * The steps of a task, the current one first: the user's own step while open; once decided, the
 * user's step with the opinion given and its time, under "归档" after a pass and under the
 * applicant's step it went back to after a reject; a task a form ended (dispatch, return) is
 * archived with the user's step unworded.
 * @param {LineSpec} spec @param {LineTask} t
 */
function stepsOf(spec, t) {
  const reach = withSeconds(t.taskReachTimeStr)
  const submitter = t.lastCommitor || '申请人'
  const submit = step('提交申请', submitter, '请审批', reach, reach)
  const mine = (/** @type {string} */ advice, /** @type {string} */ at) => step(`${spec.lineName}审核`, DEMO_USER.personName, advice, at, reach)
  const verdict = t.verdicts[t.verdicts.length - 1]
  const opinion = text(verdict?.verifyOpinion)
  /** @type {ReturnType<typeof step>[]} */
  let rows
  if (isOpen(t)) rows = [mine('', ''), submit]
  else if (t.state === 'closed') {
    // Decided by another: the approver and opinion of the verdict, else an archived agreement.
    const by = text(verdict?.by) || '陈静'
    const theirs = step(`${spec.lineName}审核`, by, opinion || '同意', t.appTime, reach)
    rows = verdict?.kind === 'rejected' ? [step('驳回至发起人', submitter, '', '', t.appTime), theirs, submit] : [step('归档', '陈静', '', t.appTime, t.appTime), theirs, submit]
  }
  else if (verdict?.kind === 'rejected') rows = [step('驳回至发起人', submitter, '', '', t.appTime), mine(opinion, t.appTime), submit]
  else rows = [step('归档', '陈静', '', t.appTime, t.appTime), mine(opinion, t.appTime), submit]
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
          task.appTime = verdictTime(ctx.sim)
          task.verdicts.push({ ...v.verdict, kind: state })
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
 * @typedef {{ content: string, submitter: string, filed?: string }} RecordTold
 * `filed`: when the record was filed ("YYYY-MM-DD" or with its time), as its form shows it.
 */

/**
 * Gives the line's tasks of each business record the text and submitter of that record, so a
 * task never says other than the form it opens; a done task of a record that tells its filing
 * reached the user an hour after it (a day's record in the morning) and was decided some hours
 * later, never after the seed's clock. The module that keeps the records calls it in its seed:
 * after the line has seeded its tasks, before `link` lists them on the portal.
 * @param {Record<string, any>} data @param {LineSpec} spec @param {(busiUuid: string) => RecordTold | undefined} tell
 */
export function tellOfRecords(data, spec, tell) {
  lineTasks(data, spec).forEach((t, i) => {
    const told = tell(t.busiUuid)
    if (!told) return
    t.content = told.content
    t.lastCommitor = told.submitter
    // A task's number is of its record's year.
    if (told.filed) t.appNo = numberOfYear(t.appNo, told.filed.slice(0, 4))
    if (isOpen(t) || !told.filed) return
    const filed = chinaMsOf(told.filed)
    if (filed === undefined) return
    const reach = told.filed.length === 10 || told.filed.endsWith(' 00:00:00') ? filed + 9 * HOUR : filed + HOUR
    const latest = (Number.isFinite(data.seededAt) ? data.seededAt : Date.now()) - HOUR
    const decided = Math.min(reach + (2 + (i % 5)) * HOUR, latest)
    t.taskReachTimeStr = chinaTime(Math.min(reach, decided)).slice(0, 16)
    t.appTime = chinaTime(decided)
  })
}

/** A number "P-YYYY-nnnn" of another year. @param {string} appNo @param {string} year */
const numberOfYear = (appNo, year) => appNo.replace(/^([^-]+-)\d{4}(?=-)/, `$1${year}`)

/** The moment of a China-time text ("YYYY-MM-DD", with "HH:mm" or "HH:mm:ss"), or undefined. @param {string} when */
function chinaMsOf(when) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(when)
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0', sec = '0'] = m
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +sec) - 8 * HOUR
}

/** The name of a person code as the forms label it ("ORG.PERSON_NAME"), else the value itself (a name already). @param {Record<string, any>} data @param {unknown} code */
export function personNamed(data, code) {
  const list = data.codeLists?.['ORG.PERSON_NAME']
  const item = Array.isArray(list) ? list.find((/** @type {any} */ i) => i?.value === code) : undefined
  return item ? String(item.label) : text(code)
}
