import type { busiReply } from '@/core/api/types'
import type { ListAnswer } from '@/components/app-list/types'

/**
 * An answer without its list part leaves the rows as they were: the list is told its request
 * failed, which keeps them.
 */
export function keepWithoutList(answer: busiReply | undefined): ListAnswer {
  if (!answer || typeof answer !== 'object' || !answer.dataWraps) throw new Error('answer without its list')
  return answer as ListAnswer
}

/** The number of assets found: `allRowNum` of the answer's paging record, when it has one. */
export function foundCount(answer: busiReply | undefined): number | undefined {
  const n = answer?.dataWraps?.dataWrap?.pageInfo?.allRowNum
  return typeof n === 'number' || (typeof n === 'string' && n !== '') ? Number(n) : undefined
}
