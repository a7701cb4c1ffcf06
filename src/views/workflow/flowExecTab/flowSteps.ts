/** One step of a workflow instance, as the step-list call returns it. */
export interface flowStep {
  /** "归档" marks the archiving step at the end of a finished process */
  activityName?: string
  taskCommiter?: string
  sendAdvice?: string
  taskCommitTime?: string
  taskReachTime?: string
  /** "5": a step without a form */
  stdTacheNo?: string
  /** web-portal page of the step; the part before "?" is a process-table key */
  tacheUrl?: string
  [field: string]: unknown
}
export type FlowStep = flowStep

export const ARCHIVE_STEP = '归档'
export const SYSTEM_ADMIN = '系统管理员'

/** The three row markers: the last row, a handled step, the instance's current step. */
export type StepMarker = 'last' | 'done' | 'current'

/**
 * How a line marks the first row (the current step) when it is not also the last:
 * "opinion": done once it carries an opinion (purchase); "archive": done only for the
 * archiving step (project operations and marketing).
 */
export type FirstRowRule = 'opinion' | 'archive'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function hasOpinion(step: flowStep): boolean {
  return text(step.sendAdvice).trim() !== ''
}

/** How a line writes a step's first line. */
export interface StepHeadOptions {
  /** a blank after the handler */
  trailingBlank?: boolean
  /** the archiving step shows its own `taskCommiter`, not the system */
  archiveCommiter?: boolean
}

/** "name handler", the archiving step handled by the system. */
export function stepHead(step: flowStep, options: StepHeadOptions = {}): string {
  const name = text(step.activityName)
  const who = name === ARCHIVE_STEP && !options.archiveCommiter ? SYSTEM_ADMIN : text(step.taskCommiter)
  return `${name} ${who}${options.trailingBlank ? ' ' : ''}`
}

/** When the step was handled, else when it reached its handler. */
export function stepTime(step: flowStep): string {
  return text(step.taskCommitTime) || text(step.taskReachTime)
}

export function stepMarker(rule: FirstRowRule, steps: readonly flowStep[], index: number): StepMarker {
  if (index === steps.length - 1) return 'last'
  if (index > 0) return 'done'
  const first = steps[0]
  const done = rule === 'opinion' ? hasOpinion(first) : text(first.activityName) === ARCHIVE_STEP
  return done ? 'done' : 'current'
}

/** The step rows of an answer; anything but a list counts as none. */
export function stepsOf(answer: unknown): flowStep[] {
  const list = (answer as { dataWraps?: { dataWrap?: { dataList?: unknown } } } | undefined)?.dataWraps?.dataWrap?.dataList
  return Array.isArray(list) ? list.filter((s): s is flowStep => !!s && typeof s === 'object') : []
}
