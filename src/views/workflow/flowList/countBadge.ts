import type { portalReply } from '@/core/api/types'

/** A to-do count worth a badge: neither empty nor 0. */
export function countBadge(count: unknown): string | undefined {
  if (count === undefined || count === null || count === '') return undefined
  if (Number(count) === 0) return undefined
  return String(count)
}

/**
 * The line's count from the portal's per-service counts; `keep` when the answer is not a
 * success, so the badge keeps its last value.
 */
export function lineCount(answer: portalReply | undefined, serviceId: string, keep: unknown): unknown {
  if (answer?.status !== 200) return keep
  const data = answer.data as Record<string, unknown> | null | undefined
  return data && typeof data === 'object' ? data[serviceId] : undefined
}
