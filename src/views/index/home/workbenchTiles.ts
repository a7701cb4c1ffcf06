/** One workbench tile: its line's service id (none for two tiles), where it leads and its icon. */
export interface Tile {
  name: string
  serviceId?: string
  /** route opened by a tap; none for a tile that only explains itself */
  path?: string
  icon: string
  color: string
}

export interface TileGroup {
  title: string
  tiles: Tile[]
}

export const COCKPIT_TILE = '决策支持'
export const PARTY_TILE = '智慧党建'

export const tileGroups: TileGroup[] = [
  {
    title: '决策类',
    tiles: [{ name: COCKPIT_TILE, path: '/jczc-main', icon: 'bar-chart-o', color: '#2f7bf6' }],
  },
  {
    title: '经营生产管理类',
    tiles: [
      { name: '营销管理', serviceId: 'yxService', path: '/yxgc-flowIndex', icon: 'shop-o', color: '#f37700' },
      { name: '项目运营管理', serviceId: 'omsService', path: '/xmyy-flowIndex', icon: 'cluster-o', color: '#f5a623' },
      { name: '采购管理', serviceId: 'purchaseService', path: '/flowIndex', icon: 'cart-o', color: '#07c160' },
      { name: '资产管理', serviceId: 'propertyService', path: '/zcgl-main', icon: 'gold-coin-o', color: '#ee0a24' },
      { name: '安全管理', serviceId: 'securityService', path: '/test6', icon: 'shield-o', color: '#0ca49c' },
      { name: '科研项目', serviceId: 'kyService', path: '/kyxm-flowIndex', icon: 'bulb-o', color: '#004c9d' },
    ],
  },
  {
    title: '日常管理类',
    tiles: [
      { name: PARTY_TILE, icon: 'flag-o', color: '#d9001b' },
      { name: '人力资源', serviceId: 'hrService', path: '/rlzy-main', icon: 'friends-o', color: '#0ca49c' },
      { name: '行政管理', serviceId: 'officeService', path: '/xzgl-main', icon: 'notes-o', color: '#7232dd' },
      { name: '车辆管理', serviceId: 'carService', path: '/clgl-flowIndex', icon: 'logistics', color: '#1989fa' },
    ],
  },
]

/**
 * The tiles' counts from a "/backlog/queryNum" answer; undefined when the answer is not a
 * success, so the counts stay as they were.
 */
export function countsFrom(answer: unknown): Map<string, number | undefined> | undefined {
  const a = answer as { status?: unknown; data?: unknown } | undefined
  if (Number(a?.status) !== 200) return undefined
  const data = a?.data && typeof a.data === 'object' ? (a.data as Record<string, unknown>) : {}
  const counts = new Map<string, number | undefined>()
  for (const group of tileGroups) {
    for (const tile of group.tiles) {
      const v = tile.serviceId && Object.hasOwn(data, tile.serviceId) ? Number(data[tile.serviceId]) : undefined
      counts.set(tile.name, v !== undefined && Number.isFinite(v) ? v : undefined)
    }
  }
  return counts
}

/** The decision-analysis service grants the cockpit with `code` 200 and `data` true. */
export function cockpitGranted(answer: unknown): boolean {
  const a = answer as { code?: unknown; data?: unknown } | undefined
  return Number(a?.code) === 200 && a?.data === true
}
