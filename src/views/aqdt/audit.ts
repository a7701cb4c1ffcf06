import { appCommon, type PageInfo } from '@/core/appCommon'
import type { MediaItem } from '@/components/app-img-choose/types'
import type { securityDynamic } from './dynamic'
import { codeIs, text } from './record'

/** One comment on a report; replies nest one level under it in `child`. */
export interface securityDynamicComment {
  commentUserName?: string
  content?: string
  commentDate?: string
  /** 1: the writer suspects a hidden danger */
  risks?: number | string
  /** truthy: the reader may not reply */
  opFlag?: unknown
  sponsorId?: string
  child?: securityDynamicComment[]
  title?: string
  [field: string]: unknown
}

const Y = (v: unknown) => text(v) === 'Y'

/** "评价": by the officer flag, compared as text. */
export function canEvaluate(row: securityDynamic): boolean {
  const officer = text(row.safetyOfficerOfProductionUnitFlag)
  const first = codeIs(row.status, '1') || officer === 'Y'
  const second = Y(row.limitFlag) || codeIs(row.status, '1')
  const third = officer === 'N' || text(row.determineFlag) === 'N'
  return first && second && third
}

/** "上报": an evaluated report with a hazard, for a user who may report it. */
export const canReportUp = (row: securityDynamic): boolean => codeIs(row.status, '2') && Y(row.isHd) && Y(row.limitFlag)

/** The first comment of a row, if it has one. */
export function firstComment(row: securityDynamic): securityDynamicComment | undefined {
  const list = row.securityDynamicComentList
  return Array.isArray(list) && list.length ? (list[0] as securityDynamicComment) : undefined
}

/**
 * `scenePhoto` of an evaluation save: the `preview` of the last stored photo; with none stored
 * it keeps its value (waiting photos' local data never goes into the ","-separated list).
 */
export function lastStoredPreview(fileList: readonly MediaItem[], current: unknown): unknown {
  const stored = fileList.filter((e) => e.uploaded)
  return stored.length ? stored[stored.length - 1].preview : current
}

/** Top-level comments of `list` with this text and danger mark. */
export const commentsLike = (list: readonly securityDynamicComment[], content: string, risks: number): number =>
  list.filter((c) => text(c.content) === content && Number(c.risks) === risks).length

/** Replies with this text under the comment `sponsorId` of `list`. */
export function repliesLike(list: readonly securityDynamicComment[], sponsorId: unknown, content: string): number {
  const c = list.find((x) => x.sponsorId !== undefined && text(x.sponsorId) === text(sponsorId))
  return (Array.isArray(c?.child) ? c.child : []).filter((r) => text(r.content) === content).length
}

const AUDIT = '/app/security/audit'

export const auditApi = {
  list: (pageInfo: PageInfo, query: Record<string, unknown>) =>
    appCommon.postReq(AUDIT + '/list', { dataWrap: JSON.stringify({ pageInfo, query }) }),
  open: (id: unknown) => appCommon.postReq(AUDIT + '/open', { id }),
  editor: (id: unknown) => appCommon.postReq(AUDIT + '/editor', { id }),
  save: (record: securityDynamic) => appCommon.postReq(AUDIT + '/save', { dataWrap: JSON.stringify({ data: record }) }),
  submit: (record: securityDynamic) => appCommon.postReq(AUDIT + '/submit', { dataWrap: JSON.stringify({ data: record }) }),
  comments: (id: unknown) => appCommon.postReq(AUDIT + '/comment', { id }),
  comment: (body: { dynamicId: unknown; content: string; risks: number; owner: unknown }) =>
    appCommon.postReq('/app/security/comment/comment', body),
  reply: (body: { dynamicId: unknown; content: string; sponsorId: unknown; owner: unknown }) =>
    appCommon.postReq('/app/security/comment/reply', body),
}
