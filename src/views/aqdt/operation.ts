/*
 * Holds the requests for safety work applications and the two rules that screens apply to the
 * answers. Records and paging travel as JSON text in `dataWrap`, while ids and flags are plain
 * fields beside it. An application is saved whole, but an approval decision sends only its `info`.
 */
import { appCommon, type PageInfo } from '@/core/appCommon'
import type { busiReply } from '@/core/api/types'
import type { DropChoice } from '@/components/app-drop/types'
import { codeIs, type SafetyRecord } from './record'

/**
 * A safety work application (`securityOperation`), as the safety service sends it and takes it
 * back whole.
 */
export interface securityOperation {
  id?: string
  ceOrgId?: string
  basicProjectId?: string
  projectCode?: string
  projectName?: string
  /** "YYYY-MM-DD 00:00:00" */
  applyDate?: string
  createBy?: string
  applyPerson?: string
  operateContent?: string
  /** "HD.SPZT": 1 and 4 allow edit and submit, 2 withdrawal */
  approvalStatus?: string | number
  instanceId?: string
  wi?: { templateNo?: string; versionNo?: string; instanceId?: string }
  updateTime?: string
  taskId?: string
  /**
   * The part that `pass` and `unPass` send as `data`; while it is undefined, `JSON.stringify`
   * drops the key and `dataWrap` is "{}".
   */
  info?: SafetyRecord
  [field: string]: unknown
}

const OP = '/app/security/operation'

export const operationApi = {
  list: (pageInfo: PageInfo) => appCommon.postReq(OP + '/list', { dataWrap: JSON.stringify({ pageInfo, query: {} }) }),
  submit: (row: securityOperation) => appCommon.postReq(OP + '/submit', { uuid: row.id }),
  // Needs `instanceId` as well as the id, whereas `submit` names the application by its id alone.
  withdraw: (row: securityOperation) => appCommon.postReq(OP + '/withdraw', { instanceid: row.instanceId, uuid: row.id }),
  add: () => appCommon.postReq(OP + '/add', {}),
  adit: (id: unknown) => appCommon.postReq(OP + '/adit', { id }),
  projects: (orgid: string) => appCommon.postReq(OP + '/retrieveOrgXm', { orgid }),
  save: (record: securityOperation) => appCommon.postReq(OP + '/save', { dataWrap: JSON.stringify({ data: record }) }),
  // Only the text "2" asks for "approval"; any other `flags` value asks for "wait". The status
  // goes beside `dataWrap`, not into its query.
  approvalList: (pageInfo: PageInfo, flags: string) =>
    appCommon.postReq(OP + '/queryListSP', {
      dataWrap: JSON.stringify({ pageInfo, query: {} }),
      status: flags === '2' ? 'approval' : 'wait',
    }),
  approvalPage: (id: string, taskId: string) => appCommon.postReq(OP + '/submitPageFlow', { appBusiUuid: id, appTaskId: taskId }),
  pass: (record: securityOperation, taskId: string) =>
    appCommon.postReq('/app/common/appPass', {
      dataWrap: JSON.stringify({ data: record.info }),
      appInstanceId: record.instanceId,
      appTaskId: taskId,
    }),
  unPass: (record: securityOperation) => appCommon.postReq('/app/common/appUnPass', { dataWrap: JSON.stringify({ data: record.info }) }),
}

/** Which row buttons an application's state allows ("查看" always). */
export function rowButtons(row: securityOperation): ('修改' | '提交' | '撤回')[] {
  // The status may be a number or a text: 4 and "4" both give edit and submit. An unknown or unset
  // status falls through to no buttons.
  if (codeIs(row.approvalStatus, '1', '4')) return ['修改', '提交']
  if (codeIs(row.approvalStatus, '2')) return ['撤回']
  return []
}

/** The project picker's list from a project answer: entries of `parameters.project`, a blank one first when asked. */
export function projectsOf(answer: busiReply | undefined, withBlank: boolean): DropChoice[] {
  // A missing answer, or a `project` that is not an array, counts as an empty list, so with
  // `withBlank` the picker still gets its blank entry.
  const project = answer?.parameters?.project
  const list = Array.isArray(project) ? (project as DropChoice[]) : []
  // With the blank entry a new array is built; without it the caller gets the answer's own array,
  // and changing that changes the answer.
  return withBlank ? [{ label: '', value: '' }, ...list] : list
}
