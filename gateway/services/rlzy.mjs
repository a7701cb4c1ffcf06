// @ts-check
/**
 * The HR line's workflow on "/vmwf": to-do and done lists, the task call, pass, reject, the
 * return after a reject and the steps (on "taskExecInfo/appInit", with the template numbered on
 * the step rows). The HR calls carry neither `head` nor `loginId`.
 *
 * One open and one done task per HR process of the process table, in its order (ids by
 * `demoIds`: "员工离职" is HR-I01 / HR-T01 / HR-U01 on the record HR-B01), and one open task
 * of a process the table lacks. The portal's "hrService" to-dos and "HR" messages are tasks too.
 */
import { addTodo, demoBusiUuid, endTask, lineService } from './line-tasks.mjs'

/** Their to-dos say what their records hold (rlzy-forms.mjs). @type {import('./line-tasks.mjs').ProcessRow[]} */
export const HR_PROCESSES = [
  { appTypeName: '员工离职' },
  { appTypeName: '常规培训计划' },
  { appTypeName: '单位变更' },
  { appTypeName: '临时培训计划' },
  { appTypeName: '员工入职' },
  { appTypeName: '薪资审批' },
  { appTypeName: '部门变更' },
  { appTypeName: '岗位变更' },
  { appTypeName: '员工借调' },
  { appTypeName: '招聘计划' },
  { appTypeName: '招聘结果' },
]

/** @type {import('./line-tasks.mjs').LineSpec} */
export const HR_LINE = {
  key: 'rlzy',
  prefix: 'HR',
  serviceId: 'hrService',
  messageModule: 'HR',
  lineName: '人力资源部',
  hoursAgo: 8,
  base: '/vmwf',
  processes: HR_PROCESSES,
  extraOpen: [{ appTypeName: '员工请假', content: '年休假五天', lastCommitor: '张伟' }],
  paths: {
    todo: '/jt/app/curTask/retrieveApp',
    done: '/jt/app/curTask/appHisQuery',
    task: '/jt/app/appApproval/appInit',
    pass: '/jt/app/appApproval/appPass',
    reject: '/jt/app/appApproval/unPass',
    returnCall: '/jt/app/common/returnTaskApprove',
    steps: '/jt/app/taskExecInfo/appInit',
  },
  // The HR done list sends its paging in `dataWrap`, unlike the other lines.
  todoWrap: 'dataWrap',
  doneWrap: 'dataWrap',
  loginId: false,
  verdictAppNo: false,
  stepsOnFirstRow: true,
}

/** The business record id of an HR process's demo tasks ("员工入职" -> "HR-B05"). */
export const rlzyDemoBusiUuid = (/** @type {string} */ appTypeName) => demoBusiUuid(HR_LINE, appTypeName)

/** Ends the open HR task of a record. @param {import('../protocol.mjs').Sim} sim @param {unknown} appBusiUuid */
export const endRlzyTask = (sim, appBusiUuid) => endTask(sim, HR_LINE, appBusiUuid)

/** Opens an HR to-do. @param {import('../protocol.mjs').Sim} sim @param {{ appTypeName: string, content?: string, busiUuid: string, lastCommitor?: string }} row */
export const addRlzyTodo = (sim, row) => addTodo(sim, HR_LINE, row)

export const rlzy = lineService(HR_LINE)
