/** One node of the organisation tree. */
export interface orgTreeNode {
  orgcode?: string | number
  orgname?: string
  orglvl?: string | number
  bmPartyId?: string | number
  [key: string]: unknown
}

export const ORG_TREE_PATH = '/dev-api/decisionanalysis-pj-service/api/pj/indexList/getOrgTree'

const levelIs = (node: orgTreeNode, level: number) => node.orglvl !== '' && node.orglvl !== null && Number(node.orglvl) === level

/** The first head organisation, else the first node. */
export function headerNode(nodes: readonly orgTreeNode[]): orgTreeNode | undefined {
  return nodes.find((n) => levelIs(n, 1)) ?? nodes[0]
}

/** The units listed for choice, in answer order. */
export function cellNodes(nodes: readonly orgTreeNode[]): orgTreeNode[] {
  return nodes.filter((n) => levelIs(n, 2))
}
