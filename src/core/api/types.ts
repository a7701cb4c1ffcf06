/**
 * The wire records of the backend services, declared once. Field names are the services'
 * own; where a service chooses the keys (named results, code lists) the record is open.
 */

/** An answer body whose shape the caller knows better than the table does. */
export type AnyBody = any // eslint-disable-line @typescript-eslint/no-explicit-any

/** Form fields of a POST or query parameters of a GET; absent values are left out. */
export type Fields = Record<string, unknown>

/** The paging record of business lists. */
export interface pageInfo {
  curPageNum: number
  rowOfPage: number
  allPageNum?: number
  allRowNum?: number
}
export type PageInfo = pageInfo

/** The answer of the business services. An `errorMessage` other than "" is an error ("-100": token expired). */
export interface busiReply<Data = AnyBody, Row = AnyBody, Params extends Record<string, unknown> = Record<string, AnyBody>> {
  errorMessage?: string
  parameters?: Params
  dataWraps?: {
    dataWrap?: {
      data?: Data
      dataList?: Row[]
      pageInfo?: pageInfo
    }
  }
}

/** The portal's answer; `status` 200 means success and the caller tests it. */
export interface portalReply<Data = AnyBody> {
  status: number
  data?: Data
  message?: string
}

/** One stored file of the file service. */
export interface serverFile {
  uuid: string
  filename?: string
  thumbnail?: string
  preview?: string
  busiUuid?: string
  busiType?: string
  [key: string]: unknown
}

/** The file service's answer. */
export interface fileReply<Result = serverFile[]> {
  status?: number
  result?: Result
  error?: { code: number | string }
}

/**
 * The asset service's answer of every call that is not a list; `success` 1 (or the text "1")
 * means the service did the operation. The asset lists answer in the shape of `busiReply`.
 */
export interface assetReply<Result = AnyBody> {
  success?: number | string
  message?: string
  result?: Result
}

/** The decision-analysis service's answer: `code` 200, as a number or a text, is success. */
export interface cockpitReply<Data = AnyBody> {
  code: number | string
  data?: Data
  msg?: string
  [key: string]: unknown
}
export type decisionReply = cockpitReply

/** Who the cockpit user is: his department and the cockpits he may open. */
export interface cockpitUserInfo extends cockpitReply {
  user?: { dept?: { deptId?: number | string; deptName?: string } }
  permissions?: string[]
}

/** One entry of the version list. */
export interface versionEntry {
  version: string
  url?: string
  update_tips?: string
  /** "Y": the update is forced */
  forceupdate?: string
}

/** One group of the code-label look-up and its answer. */
export interface labelGroup {
  name: string
  codes: unknown[]
  [key: string]: unknown
}
export interface labelAnswer {
  name: string
  labels: string[]
}
