// @ts-check
/**
 * The office line's workflow on "/office": to-do and done lists (`loginId` on every call), the
 * task call, pass ("appPass"), reject ("unPassAPP"), the return ("returnTaskApproveApp") and the
 * steps ("appFlowInfo"). A verdict record carries the task's `appNo`.
 *
 * One open and one done task per office process of the process table, in its order (ids by
 * `demoIds`: "印章刻制" is OF-I01 / OF-T01 / OF-U01 on the record OF-B01), and one open task of
 * a process the table lacks. The portal's "officeService" to-dos and "OFFICE" messages are tasks too.
 */
import { addTodo, demoBusiUuid, endTask, lineService } from './line-tasks.mjs'

/** Their to-dos say what their records hold (xzgl-forms.mjs). @type {import('./line-tasks.mjs').ProcessRow[]} */
export const OFFICE_PROCESSES = [
  { appTypeName: '印章刻制' },
  { appTypeName: '印章使用' },
  { appTypeName: '公务招待申请' },
  { appTypeName: '商务招待' },
  { appTypeName: 'CA锁登记' },
  { appTypeName: 'CA锁借用' },
  { appTypeName: '资质审批' },
  { appTypeName: '印章变更' },
  { appTypeName: '会议室审批' },
  { appTypeName: '印章作废' },
  { appTypeName: '产品档案移交' },
  { appTypeName: '档案借阅' },
  { appTypeName: '合同档案移交' },
  { appTypeName: '文书档案' },
  { appTypeName: '实物档案移交' },
  { appTypeName: '实物档案' },
  { appTypeName: '合同文本使用登记' },
  { appTypeName: '人事档案类别' },
  { appTypeName: '数据档案移交' },
  { appTypeName: '数据档案使用登记' },
]

/** @type {import('./line-tasks.mjs').LineSpec} */
export const OFFICE_LINE = {
  key: 'xzgl',
  prefix: 'OF',
  serviceId: 'officeService',
  messageModule: 'OFFICE',
  lineName: '综合办公室',
  hoursAgo: 9,
  base: '/office',
  processes: OFFICE_PROCESSES,
  extraOpen: [{ appTypeName: '办公用品申领', content: '综合管理部月度办公用品', lastCommitor: '周敏' }],
  // The demo user's own bookings that the portal's meeting messages tell of.
  handled: [
    { appTypeName: '会议室审批', kind: 'passed', by: '周敏', verifyOpinion: '同意，请提前十分钟到场调试设备。' },
    { appTypeName: '会议室审批', kind: 'rejected', by: '周敏', verifyOpinion: '该时段已有集团视频会议，请改约其他时间。' },
  ],
  paths: {
    todo: '/jt/app/curTask/retrieveApp',
    done: '/jt/app/curTask/retrieveHisQuery',
    task: '/jt/app/taskExecInfo/appInit',
    pass: '/jt/app/appApproval/appPass',
    reject: '/jt/app/appApproval/unPassAPP',
    returnCall: '/jt/app/common/returnTaskApproveApp',
    steps: '/jt/app/taskExecInfo/appFlowInfo',
  },
  todoWrap: 'dataWrap',
  doneWrap: 'dataWrapHis',
  loginId: true,
  verdictAppNo: true,
  stepsOnFirstRow: false,
}

/** The business record id of an office process's demo tasks ("印章使用" -> "OF-B02"). */
export const xzglDemoBusiUuid = (/** @type {string} */ appTypeName) => demoBusiUuid(OFFICE_LINE, appTypeName)

/** Ends the open office task of a record. @param {import('../protocol.mjs').Sim} sim @param {unknown} appBusiUuid */
export const endXzglTask = (sim, appBusiUuid) => endTask(sim, OFFICE_LINE, appBusiUuid)

/** Opens an office to-do (a meeting booking submitted: "会议室审批"). @param {import('../protocol.mjs').Sim} sim @param {{ appTypeName: string, content?: string, busiUuid: string, lastCommitor?: string }} row */
export const addXzglTodo = (sim, row) => addTodo(sim, OFFICE_LINE, row)

export const xzgl = lineService(OFFICE_LINE)
