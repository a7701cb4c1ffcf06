/**
 * Region values as the backend's records carry them: node codes joined with ";", province
 * first. The tables themselves are `cityData` and `areaData` (separate modules, so a form
 * loads only the one it reads).
 */
export interface RegionNode {
  readonly code: string
  /** the next level, in code order; absent on the last level */
  readonly children?: readonly RegionNode[]
  readonly label: string
  readonly selected: boolean
}

export type RegionTable = readonly RegionNode[]

/** Levels of a stored value: 2 for province;city, 3 for province;city;district. */
export type RegionLevels = 2 | 3

/**
 * The nodes that a stored value names, one per level, from the province down; stops at the
 * first piece that matches no node (so a shorter list means "not found from there on").
 * Pieces are compared as exact text.
 */
export function regionNodes(table: RegionTable, value: unknown, levels: RegionLevels): RegionNode[] {
  if (typeof value !== 'string' || value === '') return []
  const pieces = value.split(';')
  const found: RegionNode[] = []
  let list: readonly RegionNode[] | undefined = table
  for (let i = 0; i < levels && list; i++) {
    const node: RegionNode | undefined = list.find((n) => n.code === pieces[i])
    if (!node) break
    found.push(node)
    list = node.children
  }
  return found
}

/** One label per level, the empty text for a level that no node matches. */
export function regionLabels(table: RegionTable, value: unknown, levels: RegionLevels): string[] {
  const nodes = regionNodes(table, value, levels)
  return Array.from({ length: levels }, (_, i) => nodes[i]?.label ?? '')
}

/** The labels found, joined with "/" ("北京市/市辖区/东城区"); the empty text when none is. */
export function regionText(table: RegionTable, value: unknown, levels: RegionLevels): string {
  return regionNodes(table, value, levels)
    .map((n) => n.label)
    .join('/')
}

/** Freezes a table throughout, so no user can change what all users share. */
export function freezeTable(nodes: RegionNode[]): RegionTable {
  for (const n of nodes) {
    if (n.children) freezeTable(n.children as RegionNode[])
    Object.freeze(n.children)
    Object.freeze(n)
  }
  return Object.freeze(nodes)
}
