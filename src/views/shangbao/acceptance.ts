/** An acceptance (`hdAcceptance`) as the acceptor's lists give it, with the records it ties together. */
export interface HdAcceptanceRow {
  id?: string
  /** "1" 待验收, "2" 已验收 */
  status?: string
  /** code of "HD.ACCEPTANCE_RESULT" */
  acceptanceResult?: string
  acceptanceCode?: string
  checkRecord?: { checkSite?: string; checkDate?: string; [key: string]: unknown }
  riskHd?: { remark?: string; [key: string]: unknown }
  hdRectification?: { rectificationBy?: string; completionTime?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** The acceptance as its detail calls give it: the hazard's, the check's and the rectification's fields flat beside its own. */
export interface HdAcceptance {
  id?: string
  hdName?: string
  checkSite?: string
  checkDate?: string
  rectificationBy?: string
  completionTime?: string
  /** code of "RISK.SBFXY" */
  riskSourceId?: string
  remark?: string
  acceptanceCode?: string
  /** "YYYY-MM-DD 00:00:00" */
  acceptanceDate?: string
  acceptanceResult?: string
  acceptanceSite?: string
  acceptanceOpinion?: string
  [key: string]: unknown
}
