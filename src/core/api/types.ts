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

/** The asset service's answer. */
export interface assetReply<Result = AnyBody> {
  success?: boolean
  message?: string
  result?: Result
}

/** The decision-analysis service's answer. */
export interface decisionReply {
  code: number
  msg?: string
  [key: string]: unknown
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

/**
 * A project acceptance, as the project-operations and research services send it; values are
 * shown as sent, dates are date-time texts.
 */
export interface projectAcceptance {
  /** number of the acceptance */
  accepNo?: string
  projectCode?: string
  projectName?: string
  startTime?: string | null
  endTime?: string | null
  /** project progress in percent */
  cumulative?: string | number | null
  /** accepting organisation */
  accepCompany?: string
  /** contact person of the accepting organisation */
  linkman?: string
  linkmanTel?: string
  accepDate?: string | null
  /** the id the acceptance's attachments are stored under */
  accepId?: string
}
