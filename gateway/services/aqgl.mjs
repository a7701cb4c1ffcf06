// @ts-check
/**
 * The safety line's approvals on the safety service ("/pexa-security"): tasks of the five
 * safety processes (and one that the phone does not approve), their instance call, pass and
 * reject, the return after a reject, the step list, the to-do and done lists; the business
 * records of the five forms ("/app/appdetail/…") with their code lists and "SECURITY" files;
 * and "/app/session/setParams".
 *
 * The instance call and the done list share their paths with the work orders
 * (workorder.mjs), which hands safety bodies (`appInstanceId`, or a list body with `loginId`)
 * to `safetyInit` and `safetyDoneList` here. The open tasks are the portal's to-dos under
 * "securityService"; a verdict takes the task off the to-do list and the portal's.
 */
import { DEMO_USER } from '../auth.mjs'
import { busiError, busiReply, DAY, guarded, HOUR, MINUTE, numbersFiled, pageOf, parseJson, seedTime, shiftDates } from '../protocol.mjs'
import { joinCodes } from './common.mjs'
import { storeDemoFile } from './files.mjs'
import { joinTodos, newestFirst, SEND_TYPE, takeOffTodos, verdictOf, verdictTime } from './task-common.mjs'

const BASE = '/pexa-security'
const MODULE = 'SECURITY'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * @typedef {{
 *   appTypeName: string, content: string, lastCommitor: string, taskReachTimeStr: string,
 *   instanceId: string, taskId: string, uuid: string, busiUuid: string, appNo: string,
 *   templateNo: string, activityNo: string, versionNo?: string,
 *   state: 'open' | 'passed' | 'rejected' | 'returned', sendType?: string, appTime?: string,
 *   verdicts: Record<string, unknown>[]
 * }} SafetyTask
 */

/** @returns {SafetyTask[]} */
function demoTasks(/** @type {Record<string, any>} */ data) {
  /** @param {number} n @param {string} appTypeName @param {Partial<SafetyTask>} more @returns {SafetyTask} */
  const t = (n, appTypeName, more = {}) => ({
    appTypeName,
    // The text and sender of its record (tellOfRecords).
    content: appTypeName,
    lastCommitor: '',
    // Newest first, as the service lists them.
    taskReachTimeStr: seedTime(data, (12 + n * 6) * HOUR).slice(0, 16),
    instanceId: 'AQ' + n,
    taskId: 'AQT' + n,
    uuid: 'AQU' + n,
    busiUuid: 'AQB' + n,
    appNo: 'AQ-2026-000' + n,
    templateNo: 'TPL-AQ' + n,
    activityNo: 'ACT-AQ' + n,
    state: 'open',
    verdicts: [],
    ...more,
  })
  /** Decided `days` ago, a day after it reached the user. @param {number} days @param {string} opinion @param {boolean} passed @returns {Partial<SafetyTask>} */
  const decided = (days, opinion, passed) => ({
    state: passed ? 'passed' : 'returned',
    sendType: passed ? SEND_TYPE.passed : SEND_TYPE.rejected,
    taskReachTimeStr: seedTime(data, (days + 1) * DAY).slice(0, 16),
    appTime: seedTime(data, days * DAY),
    verdicts: [{ kind: passed ? 'pass' : 'reject', verifyOpinion: opinion }],
  })
  return [
    t(1, '安全责任管理', { versionNo: '1.0.2' }),
    t(2, '安全目标管理', { versionNo: '1.0.0' }),
    t(3, '安全投入计划'),
    t(4, '风险源维护'),
    t(5, '风险源销号', { versionNo: '1.0.1' }),
    // approved on the desktop only: the phone opens no record of it, and its sender is not named
    t(6, '安全检查计划', { content: '十二月安全检查计划' }),
    t(7, '风险源维护', decided(10, '隧道掘进风险等级评估依据不足，请补充监测数据', false)),
    t(8, '安全投入计划', decided(12, '投入计划合理，同意', true)),
    t(9, '安全目标管理', { versionNo: '1.0.0', ...decided(6, '目标明确，同意下达', true) }),
  ]
}

/** The China time the records and the steps below were written as of. */
const AUTHORED = '2026-12-28 12:00:00'

/**
 * The five forms' records by load path, each under its task's business id, dated as of the
 * simulator's clock; the plans are of its year.
 * @param {Record<string, any>} data
 */
function demoRecords(data) {
  const year = seedTime(data).slice(0, 4)
  const riskSource = (/** @type {string} */ name) => ({
    riskCategories: 'D1', riskSourceTypeId: 'L1', riskName: name, riskSourceTypeSpecialId: 'L2', riskSite: '一号井',
    riskFactors: '坍塌', riskLevel: 'P2', buildStartTime: '2026-01-01', buildEndTime: '2026-06-30', riskStatus: 'Z1',
    longitude: '113.97', latitude: '22.54', riskOwner: 'p1002', safetyOfficer: 'p1004',
  })
  const records = {
    '/app/appdetail/responsibility': {
      AQB1: { data: { id: 'AQB1', orgId: '121260', projectCode: 'XM-001', projectName: '城南管廊', jobName: 'J1', name: 'p1002', jobContent: '日常安全巡查', remark: '兼任项目部安全教育培训' } },
    },
    '/app/appdetail/productTarget': {
      AQB2: { data: { id: 'AQB2', signCompany: '121260', projectCode: 'XM-001', projectName: '城南管廊', signDate: '2026-01-05 00:00:00', signUser: 'p1003', richText: '<p>全年<b>零事故</b>，隐患整改率 100%，安全教育培训覆盖率 100%。</p>' } },
      // The tunnel's target, issued days ago
      AQB9: { data: { id: 'AQB9', signCompany: '121260', projectCode: 'XM-002', projectName: '北环隧道', signDate: '2026-12-10 00:00:00', signUser: 'p1004', richText: '<p>隧道施工<b>零死亡</b>，较大风险全部在控，有害气体监测覆盖率 100%。</p>' } },
    },
    '/app/appdetail/investmentPlan': {
      AQB3: {
        data: { id: 'AQB3', ceOrgId: '121260', projectCode: 'XM-001', projectName: '城南管廊', projectAmount: '1200', investedAmount: '36', planYear: year, createBy: 'p1001' },
        lists: { dataWrapRel: [
          { expenseType: '安全防护设施', expenseContent: '临边防护栏杆', totalExpense: '12' },
          { expenseType: '安全教育培训', expenseContent: '三级教育', totalExpense: '4' },
          { expenseType: '应急救援', expenseContent: '应急物资与演练', totalExpense: '8' },
          { expenseType: '安全检测检验', expenseContent: '基坑变形监测', totalExpense: '12' },
        ] },
      },
      AQB8: {
        data: { id: 'AQB8', ceOrgId: '121260', projectCode: 'XM-002', projectName: '北环隧道', projectAmount: '2600', investedAmount: '78', planYear: year, createBy: 'p1004' },
        lists: { dataWrapRel: [
          { expenseType: '安全防护设施', expenseContent: '洞口防护与通风设备', totalExpense: '40' },
          { expenseType: '安全检测检验', expenseContent: '有害气体监测', totalExpense: '26' },
          { expenseType: '安全教育培训', expenseContent: '隧道作业专项培训', totalExpense: '12' },
        ] },
      },
    },
    '/app/appdetail/riskWh': {
      AQB4: {
        data: { id: 'AQB4', batchCode: 'FX-2026-04', projectCode: 'XM-001', projectName: '城南管廊', basicProject: { ceOrgDepName: '一公司项目一部', director: '刘建军', technicalDirector: '周平' } },
        lists: { dataWrap1: [riskSource('深基坑'), riskSource('高支模')] },
      },
      AQB7: { data: { id: 'AQB7', batchCode: 'FX-2026-07', projectCode: 'XM-002', projectName: '北环隧道', basicProject: { ceOrgDepName: '一公司项目二部', director: '陈志远', technicalDirector: '黄磊' } }, lists: { dataWrap1: [riskSource('隧道掘进')] } },
    },
    '/app/appdetail/riskCancel': {
      AQB5: { data: { id: 'AQB5', createBy: 'p1003', riskSourceNew: { ...riskSource('深基坑'), id: 'RS-9', ceOrgId: '121260', projectCode: 'XM-001', projectName: '城南管廊', createTime: '2026-12-01 08:00:00' } } },
    },
  }
  shiftDates(data, records, AUTHORED)
  // A target is of the year it was signed in (a year ago at most), its number too.
  const targets = records['/app/appdetail/productTarget']
  for (const [target, n] of /** @type {const} */ ([[targets.AQB2.data, '01'], [targets.AQB9.data, '02']])) {
    const signed = target.signDate.slice(0, 4)
    Object.assign(target, { goalId: `MB-${signed}-${n}`, targetYear: signed })
  }
  return records
}

/** The load path of each process's record. */
const LOADS = /** @type {Record<string, string>} */ ({
  安全责任管理: '/app/appdetail/responsibility',
  安全目标管理: '/app/appdetail/productTarget',
  安全投入计划: '/app/appdetail/investmentPlan',
  风险源维护: '/app/appdetail/riskWh',
  风险源销号: '/app/appdetail/riskCancel',
})

/**
 * Gives each task the text and submitter of the record its form loads, so the two never disagree:
 * the project and what the record is about, and who filed it (a person code, named as the form
 * names it).
 * @param {Record<string, any>} data
 */
function tellOfRecords(data) {
  const named = (/** @type {unknown} */ code) => {
    const item = (data.codeLists?.['ORG.PERSON_NAME'] ?? []).find((/** @type {any} */ i) => i?.value === code)
    return item ? String(item.label) : String(code ?? '')
  }
  const say = (/** @type {unknown[]} */ ...parts) => parts.filter(Boolean).join(' ')
  for (const t of tasks(data)) {
    const rec = data.aqgl.records[LOADS[t.appTypeName]]?.[t.busiUuid]
    if (!rec) continue
    const d = rec.data
    const told = {
      安全责任管理: () => [say(d.projectName, d.jobContent), named(d.name)],
      安全目标管理: () => [say(d.projectName, d.goalId), named(d.signUser)],
      安全投入计划: () => [say(d.projectName, d.planYear, t.appTypeName), named(d.createBy)],
      风险源维护: () => [say(d.projectName, t.appTypeName, d.batchCode), String(d.basicProject?.director ?? '')],
      风险源销号: () => [say(d.riskSourceNew?.projectName, d.riskSourceNew?.riskName, t.appTypeName), named(d.createBy)],
    }[t.appTypeName]
    if (told) [t.content, t.lastCommitor] = told()
  }
}

/** @param {Record<string, any>} data */
function seedFiles(data) {
  /** @param {string} uuid @param {string} busiUuid @param {string} name */
  const put = (uuid, busiUuid, name) => storeDemoFile(data, { uuid, filename: name, busiUuid, module: MODULE, bytes: PNG })
  put('aqgl-file-0001', 'AQB1', '岗位职责.png')
  put('aqgl-file-0002', 'AQB4', '风险评估报告.png')
  put('aqgl-file-0003', 'AQB5', '销号申请.png')
  put('aqgl-file-0005', 'AQB7', '隧道掘进风险评估报告.png')
  put('aqgl-file-0006', 'AQB8', '安全投入测算表.png')
  // the cancelled risk source's own file, which the cancellation form does not show
  put('aqgl-file-0004', 'RS-9', '风险源照片.png')
}

/** @param {Record<string, any>} data @returns {SafetyTask[]} */
const tasks = (data) => data.aqgl?.tasks ?? []

/** @param {Record<string, any>} data @param {unknown} instanceId */
const taskOf = (data, instanceId) => tasks(data).find((t) => t.instanceId === instanceId)

/** @param {SafetyTask} t */
function instance(t) {
  /** @type {Record<string, unknown>} */
  const parameters = {
    appInstanceId: t.instanceId,
    appTaskId: t.taskId,
    appBusiUuid: t.busiUuid,
    appAppNo: t.appNo,
    appTemplateNo: t.templateNo,
    appActivityNo: t.activityNo,
  }
  if (t.versionNo) parameters.appVersionNo = t.versionNo
  return busiReply({ parameters, data: {} })
}

/** The instance call of a safety host (`appInstanceId`, `loginId`). @param {import('../protocol.mjs').Ctx} ctx */
export function safetyInit(ctx) {
  const t = taskOf(ctx.sim.data, ctx.body.appInstanceId)
  return t ? instance(t) : busiError('流程实例不存在')
}

/** @param {SafetyTask} t */
const todoRow = (t) => ({
  instanceId: t.instanceId, uuid: t.uuid, taskId: t.taskId, busiUuid: t.busiUuid, appTypeName: t.appTypeName,
  content: t.content, lastCommitor: t.lastCommitor, taskReachTimeStr: t.taskReachTimeStr,
})
/** @param {SafetyTask} t */
const doneRow = (t) => ({
  instanceId: t.instanceId, uuid: t.uuid, taskId: t.taskId, appTypeName: t.appTypeName, content: t.content,
  appTime: t.appTime ?? '', sendType: t.sendType ?? '',
})

/** The safety done list (`dataWrapHis`, `loginId`). @param {import('../protocol.mjs').Ctx} ctx */
export function safetyDoneList(ctx) {
  const wrap = parseJson(ctx.body.dataWrapHis, undefined)
  if (!wrap || typeof wrap !== 'object') return busiError('参数错误')
  const rows = newestFirst(tasks(ctx.sim.data).filter((t) => t.state !== 'open').map(doneRow))
  return busiReply(pageOf(rows, wrap.pageInfo))
}

/** A decided task leaves the portal's to-dos; the counts go down with it. @param {Record<string, any>} data @param {SafetyTask} t */
function takeOff(data, t) {
  const counts = data.todoNum
  if (counts && typeof counts === 'object' && Number.isFinite(Number(counts.securityService)))
    counts.securityService = Math.max(0, Number(counts.securityService) - 1)
  takeOffTodos(data, t)
}

/** The portal's to-do of an open task. @param {SafetyTask} t */
const portalRow = (t) => ({
  moduleName: 'securityService',
  appTypeName: t.appTypeName,
  content: t.content,
  appTime: t.taskReachTimeStr.slice(0, 16),
  personName: t.lastCommitor,
  instanceId: t.instanceId,
  uuid: t.uuid,
  taskId: t.taskId,
  busiUuid: t.busiUuid,
  proInstid: t.instanceId,
  versionNo: t.versionNo ?? '',
})

const done = (/** @type {string} */ message) => ({ ...busiReply(), message })

/** The China time of `ms` before a task reached the user. @param {SafetyTask} t @param {number} ms */
const beforeReach = (t, ms) => chinaText(Date.parse(t.taskReachTimeStr.replace(' ', 'T') + '+08:00') - ms)
const chinaText = (/** @type {number} */ ms) => new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')

/**
 * A task's steps, the current one first: the submission and the project manager's review before
 * it reached the user; once decided, the user's own review with its opinion and time, and the
 * step the verdict led to (the archive after an agree, the submitter after a reject).
 * @param {SafetyTask} t
 */
function stepsOf(t) {
  const before = [
    { activityName: '项目经理审核', taskCommiter: '高建华', sendAdvice: '同意', taskCommitTime: beforeReach(t, 10 * MINUTE), taskReachTime: beforeReach(t, 6 * HOUR) },
    { activityName: '提交', taskCommiter: t.lastCommitor || '刘建军', taskCommitTime: beforeReach(t, 6 * HOUR) },
  ]
  if (t.state === 'open') return [{ activityName: '安全部审核', taskCommiter: DEMO_USER.personName, taskReachTime: t.taskReachTimeStr }, ...before]
  const at = t.appTime ?? ''
  const opinion = String(t.verdicts.at(-1)?.verifyOpinion ?? '')
  const mine = { activityName: '安全部审核', taskCommiter: DEMO_USER.personName, sendAdvice: opinion, taskCommitTime: at, taskReachTime: t.taskReachTimeStr }
  const next = t.state === 'passed'
    ? { activityName: '归档', taskCommiter: '', taskCommitTime: at, taskReachTime: at }
    : { activityName: '提交', taskCommiter: t.lastCommitor, taskReachTime: at }
  return [next, mine, ...before]
}

/**
 * A task's application number and its risk batch are of the year it was submitted in (its first
 * step), in the task and its record alike; a target keeps the year it was signed in.
 * @param {Record<string, any>} data
 */
function numbersOfNow(data) {
  /** @type {Map<string, string>} */
  const filed = new Map()
  for (const t of tasks(data)) {
    const submitted = beforeReach(t, 6 * HOUR)
    const batch = data.aqgl.records[LOADS[t.appTypeName]]?.[t.busiUuid]?.data?.batchCode
    for (const n of [t.appNo, batch]) if (n && !filed.has(n)) filed.set(n, submitted)
  }
  numbersFiled(data.aqgl, (n) => filed.get(n))
}

/** @type {import('./index.mjs').Service} */
export const aqgl = {
  name: 'aqgl',
  seed(data) {
    data.aqgl = { tasks: demoTasks(data), records: demoRecords(data) }
    numbersOfNow(data)
    seedFiles(data)
    data.codeLists ??= Object.create(null)
    Object.assign(data.codeLists, {
      'SR.JOB': [{ label: '专职安全员', value: 'J1' }, { label: '项目经理', value: 'J2' }],
      'RISK.FXYDL': [{ label: '施工安全', value: 'D1' }],
      'RISK.FXLX': [{ label: '深基坑工程', value: 'L1' }, { label: '专项评估', value: 'L2' }],
      'RISK.FXPG': [{ label: '较大风险', value: 'P2' }],
      'RISK.FXYZT': [{ label: '在控', value: 'Z1' }],
    })
    // The people the records name, as the other lines label them.
    joinCodes(data.codeLists, {
      'ORG.PERSON_NAME': [
        { label: '张明', value: 'p1001' },
        { label: '李华', value: 'p1002' },
        { label: '王芳', value: 'p1003' },
        { label: '赵强', value: 'p1004' },
      ],
    })
  },
  link(data) {
    tellOfRecords(data)
    joinTodos(data, tasks(data).filter((t) => t.state === 'open').map(portalRow))
  },
  register(route) {
    route('GET', BASE + '/app/session/setParams', guarded(() => busiReply()))

    route('POST', BASE + '/jt/app/curTask/retrieveApp', guarded((ctx) => {
      const wrap = parseJson(ctx.body.dataWrap, undefined)
      if (!wrap || typeof wrap !== 'object' || !ctx.body.loginId) return busiError('参数错误')
      const rows = tasks(ctx.sim.data).filter((t) => t.state === 'open').map(todoRow)
      return busiReply(pageOf(rows, wrap.pageInfo))
    }))

    route('POST', BASE + '/jt/app/appApproval/appPass', guarded((ctx) => {
      const t = taskOf(ctx.sim.data, ctx.body.appInstanceId)
      const v = verdictOf(ctx, t)
      if ('error' in v) return v.error
      const task = /** @type {SafetyTask} */ (t)
      task.state = 'passed'
      task.sendType = SEND_TYPE.passed
      task.appTime = verdictTime(ctx.sim)
      task.verdicts.push({ kind: 'pass', ...v.verdict })
      takeOff(ctx.sim.data, task)
      return done('审批成功')
    }))

    route('POST', BASE + '/jt/app/appApproval/unPassAPP', guarded((ctx) => {
      const t = taskOf(ctx.sim.data, ctx.body.appInstanceId)
      const v = verdictOf(ctx, t)
      if ('error' in v) return v.error
      const task = /** @type {SafetyTask} */ (t)
      task.state = 'rejected'
      task.sendType = SEND_TYPE.rejected
      task.appTime = verdictTime(ctx.sim)
      task.verdicts.push({ kind: 'reject', ...v.verdict })
      takeOff(ctx.sim.data, task)
      return done('驳回成功')
    }))

    route('POST', BASE + '/jt/app/common/returnTaskApproveApp', guarded((ctx) => {
      const t = taskOf(ctx.sim.data, ctx.body.appInstanceId)
      if (!t || t.taskId !== ctx.body.appTaskId) return busiError('流程实例不存在')
      if (t.state !== 'rejected') return busiError('该任务不能退回')
      if (ctx.body.appBusiUuid !== t.busiUuid || ctx.body.appTemplateNo !== t.templateNo) return busiError('退回数据与任务不符')
      t.state = 'returned'
      return done('退回成功')
    }))

    route('POST', BASE + '/jt/app/taskExecInfo/appFlowInfo', guarded((ctx) => {
      const t = taskOf(ctx.sim.data, ctx.body.appInstanceId)
      if (!t) return busiError('流程实例不存在')
      return busiReply({
        dataList: stepsOf(t),
        parameters: { appTemplateNo: t.templateNo, appVersionNo: t.versionNo ?? '1.0.0', appInstanceId: t.instanceId },
      })
    }))

    for (const path of ['responsibility', 'productTarget', 'investmentPlan', 'riskWh', 'riskCancel']) {
      const load = '/app/appdetail/' + path
      route('POST', BASE + load, guarded((ctx) => {
        if (!ctx.body.loginId) return busiError('参数错误')
        const a = ctx.sim.data.aqgl?.records?.[load]?.[String(ctx.body.appBusiUuid ?? '')]
        if (!a) return busiError('记录不存在')
        /** @type {Record<string, unknown>} */
        const dataWraps = Object.create(null)
        dataWraps.dataWrap = { data: structuredClone(a.data) }
        for (const [wrap, rows] of Object.entries(a.lists ?? {})) dataWraps[wrap] = { dataList: structuredClone(rows) }
        return { errorMessage: '', parameters: {}, dataWraps }
      }))
    }
  },
}
