import type { FlowRecord } from './record'

export interface AppFlowbtnsProps {
  /**
   * The form's workflow record: at least `appInstanceId` and `appTaskId`, as a rule also
   * `editFlag`, `commonApprove` and the fields of the form's own init answer.
   */
  params?: FlowRecord | null
}

/** The events the bar sends its form. */
export type AppFlowbtnsEmits = {
  /** the top-level `editFlag` of each action-data answer */
  formEditFlag: [editFlag: unknown]
  /** `parameters.auditEditFlag` of each action-data answer */
  edit: [auditEditFlag: unknown]
  /** "保存" was pressed: the form saves itself */
  save: []
}

/** One drawn button. */
export interface FlowBtn {
  key: string
  text: string
  action: () => void
}

/** What a form may offer the bar: false (or a promise of false) stops the approval. */
export type CheckRequired = () => boolean | Promise<boolean>

declare module 'vue' {
  interface GlobalComponents {
    AppFlowbtns: typeof import('./AppFlowbtns.vue')['default']
  }
}
