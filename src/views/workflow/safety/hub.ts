/** A tile of the safety hub: its label, the route it opens, and the service id of its counter. */
export interface HubTile {
  str: string
  type: string
  /**
   * Set only on the "待办清单" tile; readers must cope with its absence on the others.
   */
  id?: string
  icon: string
  color: string
}

/**
 * One block of the hub: a heading and its tiles, in array order.
 */
export interface HubGroup {
  /** kept with its leading blank */
  title: string
  headList: HubTile[]
}

/**
 * Named so that the "隐患列表" tile and other users of this route share one spelling.
 */
export const TREE_ROUTE = '/zlTree'

/**
 * The readonly type covers the outer array only. Each headList and its tiles stay mutable and are
 * shared by every importer, so state written onto a tile, such as a count, would outlive the
 * screen that wrote it.
 */
export const mesHome: readonly HubGroup[] = [
  {
    title: ' 我的审批',
    headList: [
      { str: '待办清单', type: '/aqgl-tabUndoList', id: 'securityService', icon: 'todo-list-o', color: '#f37700' },
      { str: '已办清单', type: '/aqgl-tabOrderHistory', icon: 'passed', color: '#07c160' },
    ],
  },
  {
    title: ' 隐患排查',
    headList: [
      { str: '隐患列表', type: TREE_ROUTE, icon: 'cluster-o', color: '#1989fa' },
      { str: '我的计划', type: '/xcbg-list', icon: 'calendar-o', color: '#7232dd' },
      { str: '我的检查', type: '/sspList', icon: 'search', color: '#1989fa' },
      { str: '我的上报', type: '/shangbaoList', icon: 'upgrade', color: '#ee0a24' },
      { str: '我的接报', type: '/jiebaoList', icon: 'envelop-o', color: '#f37700' },
      { str: '我的整改', type: '/myPatrol', icon: 'setting-o', color: '#07c160' },
      { str: '我的验收', type: '/yanshouList', icon: 'certificate', color: '#7232dd' },
    ],
  },
  {
    title: ' 安全动态',
    headList: [
      { str: '安全动态上报', type: '/aqdt-list', icon: 'edit', color: '#1989fa' },
      { str: '安全动态评价', type: '/aqdt-list-sp', icon: 'star-o', color: '#f37700' },
      { str: '安全动态圈', type: '/aqdt-quan', icon: 'friends-o', color: '#07c160' },
      { str: '安全动态查看', type: '/aqdtqk-list', icon: 'eye-o', color: '#7232dd' },
    ],
  },
]
