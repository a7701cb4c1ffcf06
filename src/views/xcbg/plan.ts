/** An inspection plan (`securityCheckPlan`) as the safety service gives and takes it. */
export interface SecurityCheckPlan {
  id?: string | number
  planCode?: string
  planName?: string
  checkType?: string
  organizeCompany?: string | number
  busiCode?: string
  orgProjectName?: string
  inspectionCompany?: string | number
  basicProjectId?: string
  projectCode?: string
  projectName?: string
  source?: string
  checkBy?: string
  leader?: string
  contact?: string
  members?: string
  checkStartDate?: string
  checkEndDate?: string
  status?: string
  issueBy?: string | number
  issueTime?: string
  createTime?: string
  dropfilter?: string
  [key: string]: unknown
}

/** The unit filter of both unit pickers, also sent back on the plan. */
export const PLAN_ORG_FILTER = '121260'

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A server record copied onto a null-prototype object: its keys are the server's. */
export function serverRecord<T extends object>(source: unknown): T {
  const out = Object.create(null) as T
  if (source && typeof source === 'object' && !Array.isArray(source)) Object.assign(out, source)
  return out
}

/** "a,b," -> "a,b": the pickers write every entry followed by ",". */
export const dropLastComma = (s: string) => (s.endsWith(',') ? s.slice(0, -1) : s)

/** Times as the forms write them, "-" read as "/"; true only when the start is strictly earlier. */
export function startsBefore(start: unknown, end: unknown): boolean {
  const a = new Date(text(start).replace(/-/g, '/')).getTime()
  const b = new Date(text(end).replace(/-/g, '/')).getTime()
  return a < b
}
