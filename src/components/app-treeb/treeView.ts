/** Shapes of the tree control's data and of the node handed to its listeners. */
export type TreeRecord = Record<string, unknown>

export interface TreeViewNode {
  data: TreeRecord
  parent: TreeRecord | null
  level: number
  key: string
}

export interface TreeViewProps {
  label?: string
  children?: string
  /** In lazy mode: whether a node without loaded children is a leaf. */
  isLeaf?: (data: TreeRecord) => boolean
}
