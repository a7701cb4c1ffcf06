/** One entry of the old home page's menu table. */
export interface MenuEntry {
  /**
   * Group id times 100 plus the position in the group: the third entry of group 2 is 203.
   */
  id: number
  /** permission code; empty for every user */
  auth: string
  title: string
  /**
   * A bare picture key such as 'kq-dk', with no folder or extension.
   */
  picture: string
  /**
   * Missing on '更多' (403), so code that navigates by it has to handle undefined.
   */
  path?: string
  /**
   * Set on three entries only, 201 to 203, as the texts '1' to '3'.
   */
  type?: string
}

/**
 * The table is two levels deep: a group holds entries, and an entry can't hold further ones.
 */
export interface MenuGroup {
  id: number
  menuName: string
  /**
   * Array order is the table's order; nothing here sorts by id.
   */
  subMenu: MenuEntry[]
}

/** The old home page's menu table; no screen renders it. */
export const allMenus: MenuGroup[] = [
  {
    id: 1,
    menuName: '考勤',
    subMenu: [
      { id: 101, auth: '', title: '打卡', picture: 'kq-dk', path: '/kqdk' },
      { id: 102, auth: '', title: '考勤统计', picture: 'kq-tj', path: '/kqdate' },
    ],
  },
  {
    id: 2,
    menuName: '项目管理',
    subMenu: [
      { id: 201, auth: 'XMGL_LX', title: '项目立项', picture: 'xm-lx', path: '/xmyy-xmlxxz', type: '1' },
      { id: 202, auth: 'XMGL_JH', title: '项目计划', picture: 'xm-jh', path: '/xmyy-xmjh', type: '2' },
      { id: 203, auth: 'XMGL_YS', title: '项目验收', picture: 'xm-ys', path: '/xmyy-xmys', type: '3' },
      { id: 204, auth: '', title: '项目详情', picture: 'xm-xq', path: '/proDetail' },
    ],
  },
  {
    id: 3,
    menuName: '安全环保管理',
    subMenu: [
      { id: 301, auth: 'AQ_YHPC', title: '隐患排查', picture: 'aq-yh', path: '/hiddenDangerList' },
      { id: 302, auth: 'AQ_ZG', title: '隐患整改', picture: 'aq-zg', path: '/rectifyList' },
      { id: 303, auth: 'AQ_XJ', title: '我的巡检', picture: 'aq-xj', path: '/myPatrol' },
      { id: 304, auth: '', title: '风险源', picture: 'aq-fx', path: '/riskSource' },
    ],
  },
  {
    id: 4,
    menuName: '文档查询',
    subMenu: [
      { id: 401, auth: '', title: '公文查询', picture: 'wd-gw', path: '/documentIndex' },
      { id: 402, auth: '', title: '制度查询', picture: 'wd-zd', path: '/xzgl-gwzd' },
      { id: 403, auth: '', title: '更多', picture: 'wd-more' },
    ],
  },
]
