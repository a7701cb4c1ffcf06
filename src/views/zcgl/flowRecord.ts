/** One approval step of an asset or inventory task, as "/wkApp/taskRecord" lists it. */
export interface assetApprovalStep {
  /** "endEvent": the end of the process */
  ACT_TYPE_?: string
  ACT_NAME_?: string
  ASSIGNEE_?: string
  /** the comment, packed with the separator ",pride," */
  TEXT_?: string
  START_TIME?: string
  [field: string]: unknown
}
export type AssetApprovalStep = assetApprovalStep

export const END_EVENT = 'endEvent'
export const SEPARATOR = ',pride,'

/** The three icons of the timeline. */
export type StepIcon = 'end' | 'current' | 'ordinary'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The comment as shown: its first four characters, then the part between its last two
 * separators. With exactly one separator the text after it follows the four characters.
 */
export function shownComment(raw: unknown): string {
  const t = text(raw)
  const head = Array.from(t).slice(0, 4).join('')
  const parts = t.split(SEPARATOR)
  if (parts.length === 1) return head
  if (parts.length === 2) return head + parts[1]
  return head + parts[parts.length - 2]
}

export function stepHead(step: assetApprovalStep): string {
  if (step.ACT_TYPE_ === END_EVENT) return ' 审批流程结束 '
  return `${text(step.ACT_NAME_)} ${text(step.ASSIGNEE_)} `
}

export const hasComment = (step: assetApprovalStep) => text(step.TEXT_) !== ''
export const stepTime = (step: assetApprovalStep) => text(step.START_TIME)

/** The shown order's icon of row `index`: the first row is the current step, the last the end. */
export function stepIcon(steps: readonly assetApprovalStep[], index: number): StepIcon {
  if (index === steps.length - 1) return 'end'
  if (index > 0) return 'ordinary'
  const type = steps[0].ACT_TYPE_
  return type !== undefined && type !== null && type !== '' && type !== END_EVENT ? 'current' : 'ordinary'
}

/** The record of an answer's `result`, or undefined without `hitaskList`. */
export function recordOf(answer: unknown): { steps: assetApprovalStep[]; imgSrc: string } | undefined {
  const result = (answer as { result?: { hitaskList?: unknown; imgSrc?: unknown } } | null | undefined)?.result
  if (!result || typeof result !== 'object' || !Array.isArray(result.hitaskList)) return undefined
  const steps = result.hitaskList.filter((s): s is assetApprovalStep => !!s && typeof s === 'object').reverse()
  return { steps, imgSrc: text(result.imgSrc) }
}
