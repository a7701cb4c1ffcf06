/**
 * One hidden danger (`riskHd`) as the safety service sends it: found in a check record, or
 * reported directly as a hazard report. Fields the service adds travel back unchanged.
 */
export interface RiskHd {
  id?: string
  hdCode?: string
  /** code of "HD.YHMC" */
  hdName?: string
  hdSite?: string
  /** code of "HD.YHDJ" */
  hdLevel?: string
  riskSourceId?: string
  riskName?: string
  /** code of "ORG.PERSON_NAME" */
  rectificationBy?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  rectificationStartDate?: string
  rectificationEndDate?: string
  remark?: string
  /** "1" while it may still be edited */
  approvalStatus?: string
  /** hazard reports: "1" 未开始, "2" 已派发, "3" 已完成, "4" 保存, "5" 提交, "6" 已收报 */
  status?: string
  basicProjectId?: string
  projectCode?: string
  projectName?: string
  /** the daily safety report it was reported from */
  dynamicId?: string
  [key: string]: unknown
}
