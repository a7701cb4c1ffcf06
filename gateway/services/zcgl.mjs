// @ts-check
/**
 * The asset service's approval calls on "/api/asset-system/wkApp/": the to-do and done task
 * lists, a task's business information, the decision, the approval record of an asset task
 * or of an inventory task, and the process picture the record links to.
 *
 * Tasks are the seeded ones below (one open task for every object code of the asset forms,
 * and done ones; their text and initiator are those of their documents, zcgl-forms.mjs) and those of the portal's asset to-dos (`propertyService`) and messages
 * (`PROPERTY`), made when the host first asks for them by their `proInstid` and `instanceId`.
 * The open tasks are the portal's to-dos under "propertyService"; a decision closes the task: it
 * leaves the to-do list (and the portal's to-dos) and heads the done list. Answers carry `success` 1, the decision's the text "1", as the service does.
 */
import { DEMO_USER } from '../auth.mjs'
import { busiReply, DAY, guarded, pageOf, parseJson, reply, seedTime } from '../protocol.mjs'
import { joinTodos, newestFirst, SEND_TYPE, takeOffTodos, verdictTime } from './task-common.mjs'

const BASE = '/api/asset-system/wkApp'

/**
 * @typedef {{
 *   ID_: string, PROC_INST_ID_: string, PNAME_: string, Content: string, INITATOR: string, CREATE_DATE: string,
 *   object_code: string, business_key: string, receitp_type?: string,
 *   state: 'open' | 'done', sendType?: string, decisions: { msg: string, option: string, at: string }[]
 * }} AssetTask
 */

/** The process of each object code, as the lists name it. */
export const PROCESS_OF_CODE = Object.freeze(
  Object.assign(Object.create(null), {
    asset_card_device: '资产建卡',
    asset_card_land: '资产建卡',
    asset_card_car: '资产建卡',
    asset_card_house: '资产建卡',
    asset_card_other: '资产建卡',
    assetConsumingHand: '资产领用',
    receiveOutHand: '领用出库',
    assetBorrowHand: '资产借用',
    资产租赁: '资产租赁',
    assetReturnHand: '资产归还',
    assetAllocationHand: '资产调拨',
    inventory: '盘盈盘亏',
    assetDisposalHand: '资产处置',
    maintain_request: '资产维修',
  }),
)

/** The object code a process name stands for (the card kinds all create a device card here). */
const CODE_OF_PROCESS = Object.freeze(
  Object.assign(Object.create(null), {
    资产建卡: 'asset_card_device',
    资产领用: 'assetConsumingHand',
    领用出库: 'receiveOutHand',
    资产借用: 'assetBorrowHand',
    资产租赁: '资产租赁',
    资产归还: 'assetReturnHand',
    资产调拨: 'assetAllocationHand',
    盘盈盘亏: 'inventory',
    资产处置: 'assetDisposalHand',
    资产维修: 'maintain_request',
  }),
)

const CARD_KINDS = Object.freeze(
  Object.assign(Object.create(null), {
    asset_card_device: '设备卡片',
    asset_card_land: '土地卡片',
    asset_card_car: '运输设备卡片',
    asset_card_house: '房屋卡片',
    asset_card_other: '其它卡片',
  }),
)

/** The text of each process's row, which a task shows until its document tells it better. */
const CONTENT = Object.freeze(
  Object.assign(Object.create(null), {
    资产建卡: '新购检测设备建卡',
    资产领用: '办公电脑领用 2 台',
    领用出库: '测量仪器领用出库',
    资产借用: '全站仪借用至桥梁项目部',
    资产租赁: '办公楼三层对外出租',
    资产归还: '借用全站仪归还',
    资产调拨: '检测车辆调拨至二公司',
    盘盈盘亏: '年度盘点盘亏处理',
    资产处置: '报废打印机处置',
    资产维修: '检测车辆发动机维修',
  }),
)

/** @param {Record<string, any>} data @param {string} code @param {number} n @param {'open' | 'done'} state @returns {AssetTask} */
function demoTask(data, code, n, state) {
  const id = String(n).padStart(3, '0')
  const name = PROCESS_OF_CODE[code]
  /** @type {AssetTask} */
  const task = {
    ID_: `ZT-${id}`,
    PROC_INST_ID_: `ZP-${id}`,
    PNAME_: name,
    Content: CONTENT[name] + (CARD_KINDS[code] ? `（${CARD_KINDS[code]}）` : ''),
    // The process row names no one: the document of the task names who asked (zcgl-forms.mjs).
    INITATOR: '',
    // A day each, newest first; the done ones weeks ago.
    CREATE_DATE: seedTime(data, (state === 'open' ? n : n - 80) * DAY).slice(0, 10),
    object_code: code,
    business_key: `ZB-${id}`,
    state,
    decisions: [],
  }
  if (CARD_KINDS[code]) task.receitp_type = CARD_KINDS[code]
  return task
}

/** A seeded done task: decided by the user the afternoon it came. @param {AssetTask} t @param {'yes' | 'no'} msg @param {string} option */
function decidedBefore(t, msg, option) {
  t.sendType = msg === 'yes' ? SEND_TYPE.passed : SEND_TYPE.rejected
  t.decisions.push({ msg, option, at: `${t.CREATE_DATE} 15:20:00` })
  return t
}

/** @returns {AssetTask[]} */
function seedTasks(/** @type {Record<string, any>} */ data) {
  const codes = Object.keys(PROCESS_OF_CODE)
  const open = codes.map((code, i) => demoTask(data, code, i + 1, 'open'))
  /** @type {[string, 'yes' | 'no', string][]} */
  const decided = [
    ['assetConsumingHand', 'yes', '同意领用，请按台账登记'],
    ['资产租赁', 'yes', '租金符合市场价，同意出租'],
    ['assetBorrowHand', 'yes', '同意借用，按期归还'],
    ['maintain_request', 'no', '仍在保修期内，请联系厂家保修'],
  ]
  const done = decided.map(([code, msg, option], i) => decidedBefore(demoTask(data, code, 101 + i, 'done'), msg, option))
  return [...open, ...done]
}

/** @param {Record<string, any>} data @returns {AssetTask[]} */
const tasks = (data) => data.zcgl?.tasks ?? []

const text = (/** @type {unknown} */ v) => (v === undefined || v === null ? '' : String(v))

/**
 * The task of `id` and `procInstId`: a seeded one, else one made for the portal's asset to-do
 * (open) or message (done) that carries these ids.
 * @param {Record<string, any>} data @param {unknown} id @param {unknown} procInstId
 */
function taskOf(data, id, procInstId) {
  const known = tasks(data).find((t) => t.ID_ === id && t.PROC_INST_ID_ === procInstId)
  if (known || !id) return known
  /** @type {(rows: unknown, module: string) => any} */
  const rowOf = (rows, module) =>
    (Array.isArray(rows) ? rows : []).find((r) => r?.moduleName === module && r.instanceId === id && r.proInstid === procInstId)
  const todo = rowOf(data.todos, 'propertyService')
  const message = todo ? undefined : rowOf(data.messages, 'PROPERTY')
  const row = todo ?? message
  if (!row) return undefined
  const name = text(row.appTypeName ?? row.templateName ?? row.title)
  /** @type {AssetTask} */
  const task = {
    ID_: text(row.instanceId),
    PROC_INST_ID_: text(row.proInstid),
    PNAME_: name,
    Content: text(row.content ?? row.message),
    INITATOR: text(row.personName),
    CREATE_DATE: text(row.appTime ?? row.endTime).slice(0, 10),
    object_code: CODE_OF_PROCESS[name] ?? 'assetConsumingHand',
    business_key: 'ZB-' + text(row.instanceId),
    state: todo ? 'open' : 'done',
    decisions: [],
  }
  if (message) task.sendType = text(row.sendType)
  data.zcgl ??= { tasks: [] }
  data.zcgl.tasks.push(task)
  return task
}

/** The portal's to-do of an open task. @param {AssetTask} t */
const portalRow = (t) => ({
  moduleName: 'propertyService',
  appTypeName: t.PNAME_,
  content: t.Content,
  appTime: t.CREATE_DATE.slice(0, 16),
  personName: t.INITATOR,
  instanceId: t.ID_,
  uuid: t.business_key,
  taskId: t.ID_,
  busiUuid: t.business_key,
  proInstid: t.PROC_INST_ID_,
  versionNo: '',
})

/** @param {AssetTask} t */
function listRow(t) {
  /** @type {Record<string, unknown>} */
  const row = {
    ID_: t.ID_,
    PROC_INST_ID_: t.PROC_INST_ID_,
    PNAME_: t.PNAME_,
    Content: t.Content,
    INITATOR: t.INITATOR,
    CREATE_DATE: t.CREATE_DATE,
  }
  if (t.state === 'done') row.sendType = t.sendType ?? ''
  return row
}

/** @param {AssetTask[]} rows @param {unknown} dataWrap */
function listAnswer(rows, dataWrap) {
  const wrap = parseJson(dataWrap, {})
  return busiReply(pageOf(rows.map(listRow), wrap?.pageInfo))
}

/**
 * The steps of a task's process, oldest first: the application and the department's approval,
 * then the user's own; once the user has decided, that step carries the verdict, the opinion and
 * the time, and the process ends there.
 * @param {AssetTask} t
 */
function stepsOf(t) {
  const steps = [
    { ACT_TYPE_: 'startEvent', ACT_NAME_: '发起申请', ASSIGNEE_: t.INITATOR || '系统管理员', TEXT_: '', START_TIME: `${t.CREATE_DATE} 09:00:00` },
    {
      ACT_TYPE_: 'userTask',
      ACT_NAME_: '部门负责人审批',
      ASSIGNEE_: '王晓红',
      TEXT_: '同意通过,pride,情况属实，同意办理,pride,王晓红',
      START_TIME: `${t.CREATE_DATE} 10:30:00`,
    },
  ]
  const decision = t.decisions.at(-1)
  // A message's task ended without the user.
  if (t.state === 'done' && !decision) {
    steps.push({ ACT_TYPE_: 'endEvent', ACT_NAME_: '结束', ASSIGNEE_: '', TEXT_: '', START_TIME: `${t.CREATE_DATE} 11:05:00` })
    return steps
  }
  if (!decision) {
    steps.push({ ACT_TYPE_: 'userTask', ACT_NAME_: '资产管理员审批', ASSIGNEE_: DEMO_USER.personName, TEXT_: '', START_TIME: `${t.CREATE_DATE} 11:00:00` })
    return steps
  }
  const verdict = decision.msg === 'yes' ? '同意通过' : '驳回申请'
  steps.push(
    { ACT_TYPE_: 'userTask', ACT_NAME_: '资产管理员审批', ASSIGNEE_: DEMO_USER.personName, TEXT_: `${verdict},pride,${decision.option},pride,${DEMO_USER.personName}`, START_TIME: decision.at },
    { ACT_TYPE_: 'endEvent', ACT_NAME_: '结束', ASSIGNEE_: '', TEXT_: '', START_TIME: decision.at },
  )
  return steps
}

/** A picture of a process's steps. @param {string} title @param {string[]} names */
function processPicture(title, names) {
  const w = 320
  const boxes = names
    .map((n, i) => {
      const y = 40 + i * 60
      const arrow = i < names.length - 1 ? `<path d="M160 ${y + 36} V ${y + 60}" stroke="#1989fa" stroke-width="2"/>` : ''
      return `<rect x="60" y="${y}" width="200" height="36" rx="6" fill="#fff" stroke="#1989fa"/>` +
        `<text x="160" y="${y + 23}" text-anchor="middle" font-size="14">${escapeXml(n)}</text>${arrow}`
    })
    .join('')
  const h = 60 + names.length * 60
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#f7f8fa"/><text x="160" y="24" text-anchor="middle" font-size="15">${escapeXml(title)}</text>${boxes}</svg>`
}

const escapeXml = (/** @type {string} */ s) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** @type {import('./index.mjs').Service} */
export const zcgl = {
  name: 'zcgl',
  seed(data) {
    data.zcgl = { tasks: seedTasks(data) }
  },
  link(data) {
    joinTodos(data, tasks(data).filter((t) => t.state === 'open').map(portalRow))
  },
  register(route) {
    route('POST', `${BASE}/taskList`, guarded((ctx) => listAnswer(tasks(ctx.sim.data).filter((t) => t.state === 'open'), ctx.body?.dataWrap)))

    // The latest decision first.
    route('POST', `${BASE}/overTaskList`, guarded((ctx) => {
      const done = tasks(ctx.sim.data).filter((t) => t.state === 'done')
      return listAnswer(newestFirst(done, (t) => t.decisions.at(-1)?.at ?? t.CREATE_DATE), ctx.body?.dataWrap)
    }))

    route(
      'POST',
      `${BASE}/taskBusinessInfo`,
      guarded((ctx) => {
        const t = taskOf(ctx.sim.data, ctx.body?.id, ctx.body?.procInstId)
        if (!t) return { success: 0, message: '未找到该任务' }
        /** @type {Record<string, unknown>} */
        const result = { object_code: t.object_code, business_key: t.business_key, id: t.ID_, procInstId: t.PROC_INST_ID_ }
        if (t.receitp_type) result.receitp_type = t.receitp_type
        return { success: 1, message: '查询成功', result }
      }),
    )

    route(
      'POST',
      `${BASE}/taskHandle`,
      guarded((ctx) => {
        const b = ctx.body ?? {}
        const t = taskOf(ctx.sim.data, b.id, b.procInstId)
        if (!t || t.state !== 'open' || (b.msg !== 'yes' && b.msg !== 'no')) return { success: 0, message: '任务已处理或不存在' }
        t.decisions.push({ msg: b.msg, option: text(b.option), at: verdictTime(ctx.sim) })
        t.state = 'done'
        t.sendType = b.msg === 'yes' ? SEND_TYPE.passed : SEND_TYPE.rejected
        takeOffTodos(ctx.sim.data, { instanceId: t.ID_ })
        return { success: '1', message: '处理成功' }
      }),
    )

    route(
      'POST',
      `${BASE}/taskRecord`,
      guarded((ctx) => {
        const t = taskOf(ctx.sim.data, ctx.body?.id, ctx.body?.procInstId)
        if (!t) return { success: 0, message: '未找到审批记录' }
        const imgSrc = `${ctx.origin}${BASE}/processImage?procInstId=${encodeURIComponent(t.PROC_INST_ID_)}`
        return { success: 1, message: '查询成功', result: { hitaskList: stepsOf(t), imgSrc } }
      }),
    )

    route(
      'POST',
      `${BASE}/assetCheckTaskList`,
      guarded((ctx) => {
        const id = text(ctx.body?.inventory_id)
        const hook = ctx.sim.data.zcglStock?.tasks
        const task = Array.isArray(hook) ? hook.find((/** @type {any} */ t) => t.inventory_id === id) : undefined
        if (!task) return { success: 0, message: '未找到盘点任务' }
        const day = text(task.begin_date).slice(0, 10)
        const hitaskList = [
          { ACT_TYPE_: 'startEvent', ACT_NAME_: '盘点提交', ASSIGNEE_: text(task.employee_name), TEXT_: '', START_TIME: `${day} 09:00:00` },
          { ACT_TYPE_: 'userTask', ACT_NAME_: '监督人审核', ASSIGNEE_: text(task.jd_id), TEXT_: '同意通过,pride,盘点结果属实,pride,', START_TIME: `${day} 15:00:00` },
        ]
        const imgSrc = `${ctx.origin}${BASE}/processImage?inventoryId=${encodeURIComponent(id)}`
        return { success: 1, message: '查询成功', result: { hitaskList, imgSrc } }
      }),
    )

    // The picture an <img> loads: no token, as the service's drawing address.
    route('GET', `${BASE}/processImage`, (ctx) => {
      const inventory = ctx.query.inventoryId !== undefined
      const names = inventory ? ['盘点提交', '监督人审核', '结束'] : ['发起申请', '部门负责人审批', '资产管理员审批', '结束']
      return reply({
        raw: processPicture(inventory ? '资产盘点流程' : '资产审批流程', names),
        headers: { 'content-type': 'image/svg+xml' },
      })
    })
  },
}
