/**
 * Nodes of a server-side tree as the tree service answers them: XML whose elements are the
 * nodes and whose attributes are the node's fields.
 */
export interface TreeNode {
  code: string
  label?: string
  /** "Y": a leaf */
  isLeaf?: string
  color?: string
  id?: string
  children: TreeNode[]
  /** the node's choice mark in a picker */
  selected: boolean
  [field: string]: unknown
}

const DECLARATION = '<?xml version="1.0" encoding="utf-8"?>'

/**
 * The root node of an answer, or undefined when the answer is not XML. Attribute names come
 * from the server, so nodes are null-prototype records: an attribute called "__proto__" or
 * "constructor" is a field like any other.
 */
export function parseTreeXml(answer: unknown, parser: DOMParser = new DOMParser()): TreeNode | undefined {
  if (typeof answer !== 'string') return undefined
  const doc = parser.parseFromString(answer.replace(DECLARATION, ''), 'text/xml')
  if (doc.getElementsByTagName('parsererror').length) return undefined
  const root = doc.documentElement
  return root ? toNode(root) : undefined
}

function toNode(el: Element): TreeNode {
  const node = Object.create(null) as TreeNode
  for (const attr of Array.from(el.attributes)) node[attr.name] = attr.value
  node.selected = false
  node.children = Array.from(el.children, toNode)
  return node
}
