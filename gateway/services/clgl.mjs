// @ts-check
/**
 * The vehicle line's workflow family under "/carmanage/jt/app/gzt": to-do and done lists
 * (`loginId` on every call), the task call, pass, reject, the return after a reject and the
 * steps ("appflowInfo"). A verdict record carries the task's `appNo`.
 *
 * One open and one done task per vehicle process of the process table, in its order (ids by
 * `demoIds`: "租车管理" is CL-I01 / CL-T01 / CL-U01 on the record CL-B01), and one open task of
 * a process the phone does not open. The portal's "carService" to-dos and "CARMANAGE" messages
 * are tasks too. The dispatch and return forms end their task with `endClglTask`.
 */
import { addTodo, demoBusiUuid, endTask, lineService } from './line-tasks.mjs'

/** Their to-dos say what their records hold (clgl-forms.mjs). @type {import('./line-tasks.mjs').ProcessRow[]} */
export const CAR_PROCESSES = [
  { appTypeName: '租车管理' },
  { appTypeName: '保险审批' },
  { appTypeName: '年检' },
  { appTypeName: '车辆维保' },
  { appTypeName: '用车管理' },
  { appTypeName: '派车', endsByForm: true },
  { appTypeName: '归队', endsByForm: true },
  { appTypeName: '油卡充值' },
]

/** @type {import('./line-tasks.mjs').LineSpec} */
export const CAR_LINE = {
  key: 'clgl',
  prefix: 'CL',
  serviceId: 'carService',
  messageModule: 'CARMANAGE',
  lineName: '车管部',
  hoursAgo: 10,
  base: '/carmanage/jt/app/gzt',
  processes: CAR_PROCESSES,
  extraOpen: [{ appTypeName: '车辆报废', content: '湘A1C308 达到报废年限', lastCommitor: '李华' }],
  paths: {
    todo: '/app/retrieve',
    done: '/app/retrieveHisQuery',
    task: '/appInit',
    pass: '/app/pass',
    reject: '/app/unPass',
    returnCall: '/returnTaskApprove',
    steps: '/appflowInfo',
  },
  todoWrap: 'dataWrap',
  doneWrap: 'dataWrapHis',
  loginId: true,
  verdictAppNo: true,
  stepsOnFirstRow: false,
}

/** The business record id of a vehicle process's demo tasks ("派车" -> "CL-B06"). */
export const clglDemoBusiUuid = (/** @type {string} */ appTypeName) => demoBusiUuid(CAR_LINE, appTypeName)

/** Ends the open vehicle task of a record (dispatch or return confirmed). @param {import('../protocol.mjs').Sim} sim @param {unknown} appBusiUuid */
export const endClglTask = (sim, appBusiUuid) => endTask(sim, CAR_LINE, appBusiUuid)

/** Opens a vehicle to-do. @param {import('../protocol.mjs').Sim} sim @param {{ appTypeName: string, content?: string, busiUuid: string, lastCommitor?: string }} row */
export const addClglTodo = (sim, row) => addTodo(sim, CAR_LINE, row)

export const clgl = lineService(CAR_LINE)
