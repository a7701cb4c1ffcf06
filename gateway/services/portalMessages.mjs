// @ts-check
/**
 * The portal's messages (`data.messages`): each tells of a task the demo user decided on a
 * line, so it stands on that done task (its instance, task and business ids) and opens the
 * record the task was decided on, read-only, with the approval stamp of a passed task. Drawn in
 * `link`, after every line has told its tasks' texts, so a message names its record as the
 * line's done list does.
 */

/**
 * A done task as the messages read it, whatever its line calls the fields.
 * @typedef {{ process: string, content: string, time: string, instanceId: string, taskId: string,
 *   uuid: string, busiUuid: string, proInstid: string, passed: boolean }} Decided
 */

/** @param {unknown} v */
const text = (v) => (v === undefined || v === null ? '' : String(v))
/** @param {unknown} v @returns {Record<string, any>[]} */
const rowsOf = (v) => (Array.isArray(v) ? v : [])

/** @param {Record<string, any>} r @returns {Decided} */
function decidedRow(r) {
  return {
    process: text(r.appTypeName),
    content: text(r.content),
    time: text(r.appTime),
    instanceId: text(r.instanceId),
    taskId: text(r.taskId),
    uuid: text(r.uuid),
    busiUuid: text(r.busiUuid || r.uuid),
    proInstid: text(r.instanceId),
    // Every line's done list says "1" for a task passed.
    passed: text(r.sendType) === '1',
  }
}

/** A line's own task that is no longer open. @param {Record<string, any>} t */
const closed = (t) => !!t && t.state !== undefined && t.state !== 'open'

/**
 * The done tasks of each line, by the module code its messages carry.
 * @type {Readonly<Record<string, (data: Record<string, any>) => Decided[]>>}
 */
const DONE_OF_MODULE = Object.freeze({
  PURCHASE: (data) => rowsOf(data.purchaseDone).map(decidedRow),
  PROJECT: (data) => rowsOf(data.xmyyLists?.done?.omsService).map(decidedRow),
  yxService: (data) => rowsOf(data.xmyyLists?.done?.yxService).map(decidedRow),
  HR: (data) => rowsOf(data.rlzy?.tasks).filter(closed).map(decidedRow),
  OFFICE: (data) => rowsOf(data.xzgl?.tasks).filter(closed).map(decidedRow),
  CARMANAGE: (data) => rowsOf(data.clgl?.tasks).filter(closed).map(decidedRow),
  SECURITY: (data) => rowsOf(data.aqgl?.tasks).filter(closed).map(decidedRow),
  project_ky: (data) => rowsOf(data.kyxmDone).map(decidedRow),
  PROPERTY: (data) =>
    rowsOf(data.zcgl?.tasks)
      .filter(closed)
      .map((t) => ({
        process: text(t.PNAME_),
        content: text(t.Content),
        time: text(t.CREATE_DATE),
        instanceId: text(t.ID_),
        taskId: text(t.ID_),
        uuid: text(t.business_key),
        busiUuid: text(t.business_key),
        proInstid: text(t.PROC_INST_ID_),
        passed: text(t.sendType) === '1',
      })),
})

/**
 * The messages, newest first: [module, the processes it may tell of, best first]. Each
 * process is one the phone opens from a message of that module.
 * @type {ReadonlyArray<readonly [string, readonly string[]]>}
 */
const WANTED = Object.freeze([
  ['PROJECT', ['项目验收', '合同计量', '产值审批', '项目立项新增']],
  ['yxService', ['商机报备', '销售合同评审新增', '项目立项新增']],
  ['PURCHASE', ['采购合同评审', '采购支出结算', '采购合同登记', '采购申请管理']],
  ['HR', ['员工入职', '单位变更', '常规培训计划', '员工离职']],
  ['OFFICE', ['会议室审批', '印章使用', '商务招待']],
  ['CARMANAGE', ['用车管理', '租车管理', '车辆维保', '油卡充值']],
  ['PROPERTY', ['资产借用', '资产领用']],
  ['project_ky', ['项目进度', '合同评审', '客户新增']],
  ['SECURITY', ['安全目标管理', '风险源维护', '安全投入计划']],
  ['PROJECT', ['产值审批', '合同计量', '项目验收', '收入结算']],
  ['PURCHASE', ['采购合同登记变更', '采购合同登记', '采购支出结算', '采购合同评审']],
  ['yxService', ['销售合同评审新增', '项目立项新增', '商机报备']],
])

/** @param {string} process @param {string} content */
const telling = (process, content) => (content ? `${process}“${content}”已审批通过` : `${process}已审批通过`)

/**
 * One message per wanted module whose line has a passed task of one of its processes that no
 * other message tells of; newest first, the newest three unread.
 * @param {Record<string, any>} data
 */
export function linkedMessages(data) {
  /** @type {Set<string>} */
  const told = new Set()
  /** @type {(Decided & { moduleName: string })[]} */
  const picked = []
  for (const [moduleName, processes] of WANTED) {
    const done = DONE_OF_MODULE[moduleName](data).filter((d) => d.passed && d.time && d.instanceId && !told.has(moduleName + d.instanceId))
    const hit = processes.map((p) => done.find((d) => d.process === p)).find(Boolean)
    if (!hit) continue
    told.add(moduleName + hit.instanceId)
    picked.push({ ...hit, moduleName })
  }
  return picked
    .sort((a, b) => b.time.localeCompare(a.time))
    .map((d, i) => ({
      id: `MSG-${String(i + 1).padStart(4, '0')}`,
      moduleName: d.moduleName,
      appTypeName: d.process,
      templateName: d.process,
      title: d.process,
      message: telling(d.process, d.content),
      endTime: d.time.slice(0, 16),
      isRead: i < 3 ? 1 : 0,
      instanceId: d.instanceId,
      uuid: d.uuid,
      taskId: d.taskId,
      busiUuid: d.busiUuid,
      proInstid: d.proInstid,
      sendType: '1',
      isApproval: '1',
    }))
}

/** @type {import('./index.mjs').Service} */
export const portalMessages = {
  name: 'portal-messages',
  seed(data) {
    data.messages = []
  },
  link(data) {
    data.messages = linkedMessages(data)
  },
  register() {},
}
