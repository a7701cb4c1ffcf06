import type { QualityUnitNode } from '@/components/app-tree/qualityUnitNode'

export const SUB_ITEM_QUESTION = '该部位为子分项，是否继续报验？'

/** What the chooser does with a chosen unit. */
export type UnitAction =
  | { kind: 'instance'; path: '/zlTableFy/initZlTableFy' | '/zlTableGcby/initZlUnitGcbyData'; fields: Record<string, string> }
  | { kind: 'form'; route: '/clfyForm' | '/xcbyForm'; ask: boolean; unitId: string }

/**
 * By the unit's family (`canClfy`) and state (`byStatus`): a unit with an application opens
 * its instance; one without opens the family's form, asking first for a sub-item part.
 */
export function unitAction(node: Pick<QualityUnitNode, 'code' | 'canClfy' | 'byStatus' | 'nodeType'>, bdId: string): UnitAction {
  const clfy = node.canClfy === 'Y'
  const unitId = node.code
  if (node.byStatus !== '-1') {
    return clfy
      ? { kind: 'instance', path: '/zlTableFy/initZlTableFy', fields: { dataWrap: '{}', bdId, unitId } }
      : { kind: 'instance', path: '/zlTableGcby/initZlUnitGcbyData', fields: { bdId, unitId, dc: '{}' } }
  }
  return { kind: 'form', route: clfy ? '/clfyForm' : '/xcbyForm', ask: node.nodeType === '45', unitId }
}
