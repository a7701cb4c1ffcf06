import { parseTreeXml, type TreeNode } from './treeXml'

/**
 * A node of the quality trees (quality units, projects) as the tree service answers it. Every
 * attribute is text; the ones the quality screens read are named here.
 */
export interface QualityUnitNode extends TreeNode {
  code: string
  label?: string
  id?: string
  /** "Y": no lower level; "N": one below; absent: it may be entered but shows no arrow */
  isLeaf?: string
  /** "Y": may be chosen for a site-inspection application */
  canBy?: string
  /** "Y": handled by the "/zlTableFy" family, else by "/zlTableGcby" */
  canClfy?: string
  /** "-1": no application yet; any other value or none: one exists */
  byStatus?: string
  byStatusName?: string
  /** "45": a sub-item part */
  nodeType?: string
  contractId?: string
  stdId?: string
  children: QualityUnitNode[]
}

/**
 * The nodes of one level: the children of the answer's root element; undefined when the
 * answer is not XML.
 */
export function qualityLevel(answer: unknown): QualityUnitNode[] | undefined {
  const root = parseTreeXml(answer) as QualityUnitNode | undefined
  return root ? root.children : undefined
}
