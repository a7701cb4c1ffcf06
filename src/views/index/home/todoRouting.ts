/*
 * Turns a row of the portal's to-do or message list into the route and query that open it, and
 * gives a row's module its name and colour. Both target functions first settle safety items by
 * name, then switch on the module id, and most branches also check the name against the list of
 * types the phone supports. Undefined means the phone has no screen for the item. To-do and
 * message rows use different module ids for the same line, such as `hrService` and `HR`, so their
 * switches can't be merged.
 */
import type { RouteQuery } from '@/core/navigator'

/** What the phone says for items only the web client can handle. */
export const TEXT_LATER = '后续开放手机审批，暂请在电脑端操作'

/** To-do row of the portal's list ("/backlog/list"). */
export interface backlogRow {
  moduleName?: string
  appTypeName?: string
  content?: string
  appTime?: string
  personName?: string
  instanceId?: string
  uuid?: string
  taskId?: string
  /**
   * A separate id from `uuid`; hosts differ in which of the two they receive, and under which
   * name.
   */
  busiUuid?: string
  proInstid?: string
  versionNo?: string | number
  [key: string]: unknown
}

/** Message row of the portal's list ("/backlog/queryMsg"); `isRead` 1 = unread. */
export interface backlogMsgRow {
  id?: string | number
  moduleName?: string
  appTypeName?: string
  /**
   * Decides the host and becomes the title for message rows, except that the safety check reads
   * `appTypeName` and the asset host gets `title`.
   */
  templateName?: string
  title?: string
  message?: string
  endTime?: string
  isRead?: number | string
  instanceId?: string
  uuid?: string
  taskId?: string
  busiUuid?: string
  proInstid?: string
  sendType?: string | number
  isApproval?: string | number
  [key: string]: unknown
}

/** News item of "/news/newsList". */
export interface newsItem {
  id?: string | number
  type?: string
  titleImage?: string
  head?: string
  time?: string
  str2?: string
  [key: string]: unknown
}

import {
  carAppTypes,
  omsAppTypes,
  portalKyAppTypes,
  purchaseAppTypes,
  safetyAppTypes,
  yxAppTypes,
} from '@/core/appTypes'

export {
  carAppTypes,
  omsAppTypes,
  portalKyAppTypes,
  purchaseAppTypes,
  safetyAppTypes,
  yxAppTypes,
} from '@/core/appTypes'

/** Name and colour of a to-do row's line; an unknown line shows its own id and no colour. */
const legendTable: Readonly<Record<string, { name: string; color?: string }>> = Object.freeze(
  Object.assign(Object.create(null), {
    propertyService: { name: '资产管理系统', color: 'red' },
    omsService: { name: '项目管理系统', color: '#f37700' },
    yxService: { name: '营销管理系统', color: '#f37700' },
    PARTY: { name: '党建系统', color: '#0ca49c' },
    purchaseService: { name: '采购系统', color: '#f37700' },
    hrService: { name: '人资系统', color: '#0ca49c' },
    salService: { name: '人资系统', color: '#0ca49c' },
    PROPERTY: { name: '资产管理系统', color: '#f37700' },
    SCIENCE: { name: '科技系统', color: '#004c9d' },
    securityService: { name: '安全系统', color: '#f37700' },
    KNOW: { name: '知识系统', color: '#004c9d' },
    carService: { name: '车辆管理系统', color: '#0ca49c' },
    officeService: { name: '行政管理系统', color: '#0ca49c' },
    kyService: { name: '科研项目系统', color: '#f37700' },
  }),
)

/**
 * A value that is not a string counts as ''. The table has no prototype, so an id like 'toString'
 * finds nothing and comes back as its own name without a colour.
 */
export function legendOf(moduleName: unknown): { name: string; color?: string } {
  const key = typeof moduleName === 'string' ? moduleName : ''
  return legendTable[key] ?? { name: key }
}

/** Where a tap leads: a route with its query, or undefined for the "not on the phone" toast. */
export type Target = { path: string; query: RouteQuery } | undefined

/**
 * A missing name is simply not in the list, so an incomplete row ends as undefined instead of
 * throwing.
 */
const has = (names: ReadonlySet<string>, name: unknown) => typeof name === 'string' && names.has(name)
const when = (ok: boolean, path: string, query: RouteQuery): Target => (ok ? { path, query } : undefined)

/** The approval host of a to-do row, opened for a decision. */
export function todoTarget(row: backlogRow): Target {
  const common: RouteQuery = {
    title: row.appTypeName,
    appInstanceId: row.instanceId,
    uuid: row.uuid,
    appTaskId: row.taskId,
    openMode: '1',
    isFalg: '1',
  }
  const name = row.appTypeName
  // Runs before the switch because a safety name is decided here for good: under any module but
  // `securityService` it gives undefined, even under `hrService`, which otherwise takes every
  // name.
  if (has(safetyAppTypes, name)) {
    return when(row.moduleName === 'securityService', '/aqgl-testMain', { ...common, busiUuid: row.busiUuid })
  }
  switch (row.moduleName) {
    case 'hrService':
      return { path: '/rlzy-testMain', query: { ...common, busiUuid: row.busiUuid } }
    case 'officeService':
      return { path: '/xzgl-testMain', query: common }
    case 'carService':
      return when(has(carAppTypes, name), '/testMain', { ...common, busiUuid: row.busiUuid })
    case 'purchaseService':
      return when(has(purchaseAppTypes, name), '/flowMain1', common)
    // Falls through on purpose, so both modules share one list and one host.
    case 'omsService':
    case 'yxService':
      // The marketing line's to-dos are checked against the project-operations list.
      return when(has(omsAppTypes, name), '/flowMain2', common)
    // This host takes its own parameter names, and `isFalg` is the number 1 here, not the string
    // '1' used elsewhere.
    case 'propertyService':
      return {
        path: '/wdsp-flowMain',
        query: { PROC_INST_ID_: row.proInstid, ID_: row.instanceId, openMode: '1', title: name, isFalg: 1 },
      }
    case 'kyService':
      return when(has(portalKyAppTypes, name), '/kyxm-flowMain', { ...common, versionNo: row.versionNo })
    default:
      return undefined
  }
}

/** The approval host of a message row, opened read-only. */
export function messageTarget(row: backlogMsgRow): Target {
  const template = row.templateName
  // `uuid` carries the row's `busiUuid`; the row's own `uuid` is not sent with this query.
  const readOnly: RouteQuery = {
    title: template,
    appInstanceId: row.instanceId,
    uuid: row.busiUuid,
    appTaskId: row.taskId,
    openMode: '1',
    isFalg: '2',
    isApproval: row.isApproval,
  }
  // Here `uuid` and `busiUuid` each keep their own value, while the task id is always '1' whatever
  // the row holds.
  const safetyQuery: RouteQuery = {
    title: template,
    appInstanceId: row.instanceId,
    uuid: row.uuid,
    appTaskId: '1',
    busiUuid: row.busiUuid,
    openMode: '2',
    isFalg: '2',
  }
  if (has(safetyAppTypes, row.appTypeName)) {
    return when(row.moduleName === 'SECURITY', '/aqgl-testMain', safetyQuery)
  }
  switch (row.moduleName) {
    case 'HR':
      return { path: '/rlzy-testMain', query: safetyQuery }
    case 'OFFICE':
      // Matches neither shared query: it keeps the real task id and the row's own `uuid`, and
      // sends no `busiUuid` or `isApproval`.
      return {
        path: '/xzgl-testMain',
        query: {
          title: template,
          appInstanceId: row.instanceId,
          uuid: row.uuid,
          appTaskId: row.taskId,
          openMode: '1',
          isFalg: '2',
        },
      }
    case 'PURCHASE':
      return when(has(purchaseAppTypes, template), '/flowMain1', readOnly)
    case 'PROJECT':
      return when(has(omsAppTypes, template), '/flowMain2', readOnly)
    // The one id that both switches know. Messages use the marketing list, so a name accepted as a
    // to-do can be refused here.
    case 'yxService':
      return when(has(yxAppTypes, template), '/flowMain2', readOnly)
    case 'CARMANAGE':
      // The `busiUuid` value goes out twice, as `uuid` from the shared query and under its own
      // name.
      return when(has(carAppTypes, template), '/testMain', { ...readOnly, busiUuid: row.busiUuid })
    case 'PROPERTY':
      // Shows the row's `title` instead of the template name and is the only target that passes
      // `sendType`; `isFalg` is the number 2.
      return {
        path: '/wdsp-flowMain',
        query: {
          PROC_INST_ID_: row.proInstid,
          ID_: row.instanceId,
          openMode: '1',
          title: row.title,
          isFalg: 2,
          sendType: row.sendType,
        },
      }
    case 'project_ky':
      return when(has(portalKyAppTypes, template), '/kyxm-flowMain', readOnly)
    default:
      return undefined
  }
}
