/** One tile of the asset menu; `counter` names the portal's to-do counter it shows. */
export interface MenuTile {
  label: string
  path: string
  /**
   * Runs on across the groups: 自助服务 starts at 3 because 我的审批 took 1 and 2.
   */
  index: number
  icon: string
  color: string
  /**
   * Left out on tiles without a count; 待办清单 alone sets it.
   */
  counter?: string
}

export interface MenuGroup {
  title: string
  tiles: MenuTile[]
}

/**
 * `readonly` guards the outer list; the type still lets a group's `tiles` be changed.
 */
export const headList: readonly MenuGroup[] = [
  {
    title: '我的审批',
    tiles: [
      { label: '待办清单', path: '/wdsp-undoList', index: 1, icon: 'todo-list-o', color: '#1989fa', counter: 'propertyService' },
      { label: '已办清单', path: '/wdsp-orderHistory', index: 2, icon: 'completed-o', color: '#07c160' },
    ],
  },
  {
    title: '自助服务',
    tiles: [
      { label: '我的资产', path: '/zcgl-zcList-wdzc', index: 3, icon: 'gold-coin-o', color: '#ff976a' },
      { label: '资产查询', path: '/zcgl-zcList-zccx', index: 4, icon: 'search', color: '#7232dd' },
      { label: '资产盘点', path: '/zcgl-zcpdIndex', index: 5, icon: 'notes-o', color: '#ee0a24' },
    ],
  },
]
