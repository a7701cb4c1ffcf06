/** The rectification of one hidden danger (`hdRectification`); list rows and the detail are the same record. */
export interface HdRectification {
  id?: string
  rectificationCode?: string
  /** code of "HD.RECTIFY_STATUS" */
  status?: string
  /** code of "HD.YHMC" */
  hdName?: string
  checkSite?: string
  riskName?: string
  checkDate?: string
  remark?: string
  /** code of "ORG.PERSON_NAME" */
  rectificationBy?: string
  rectificationStartDate?: string
  rectificationEndDate?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  completionTime?: string
  rectificationFund?: string | number
  /** code of "ORG.PERSON_NAME" */
  acceptanceBy?: string
  rectificationSituation?: string
  /** worked out by the service, shown as it comes */
  remainDays?: string | number
  updateTime?: string
  checkRecord?: { checkSite?: string; checkDate?: string; [key: string]: unknown }
  [key: string]: unknown
}

export type RectifyTab = '1' | '2' | '3'

/** The tabs of "我的整改": the tab, not the record's status, decides the detail's view. */
export const RECTIFY_TABS: readonly { name: RectifyTab; title: string; path: string; detailTitle: string; editable: boolean }[] = [
  { name: '1', title: '待整改', path: '/app/yhpc/rectification/querylist1', detailTitle: '待整改', editable: true },
  { name: '2', title: '已整改', path: '/app/yhpc/rectification/querylist2', detailTitle: '已整改', editable: false },
  { name: '3', title: '已超期', path: '/app/yhpc/rectification/querylist3', detailTitle: '超期整改', editable: true },
]

/** The tab of a `flags` value; an unknown one is the first. */
export const rectifyTab = (flags: unknown) => RECTIFY_TABS.find((t) => t.name === flags) ?? RECTIFY_TABS[0]

/** The list query: empty until the search field was used. */
export function rectifyQuery(code: string | undefined): Record<string, string> {
  return code === undefined ? {} : { rectificationCode_LIKE: code }
}

/** Shown only when present: an empty text or none. */
export const present = (v: unknown) => v !== undefined && v !== null && v !== ''
