/*
 * Works out where a user starts in the cockpits and which tiles are open. COCKPIT_TILES ties a
 * permission code to a route path, and grantedPaths filters it by the user's codes;
 * startOrganisation reads only the department.
 */
import type { cockpitUserInfo } from '@/core/api/types'
import { COMPANY_NAME, COMPANY_ORGCODE, HEAD_DEPT_ID } from './constants'

export interface CockpitTile {
  name: string
  path: string
  code: string
  icon: string
  color: string
}

export const COCKPIT_TILES: readonly CockpitTile[] = [
  { name: '经营管理驾驶舱', path: '/jygsc', code: 'OperationManage', icon: 'balance-o', color: '#0e6eb8' },
  { name: '生产管理驾驶舱', path: '/scgsc', code: 'ProductionManage', icon: 'cluster-o', color: '#0ea29a' },
  { name: '采购管理驾驶舱', path: '/cggsc', code: 'ProcurementManage', icon: 'cart-o', color: '#f39800' },
  { name: '安全管理驾驶舱', path: '/aqgsc', code: 'SafeManage', icon: 'shield-o', color: '#38beef' },
]

export const ALL_PERMISSIONS = '*:*:*'
export const TEXT_LOCKED = '暂无驾驶舱权限，请联系管理员！'

/** The cockpits' starting organisation for the user's department. */
export function startOrganisation(info: cockpitUserInfo): { code: string; name: string } {
  const dept = info.user?.dept
  // Ids are compared as text because they may arrive as a number or a string.
  if (String(dept?.deptId ?? '') === HEAD_DEPT_ID) return { code: COMPANY_ORGCODE, name: COMPANY_NAME }
  return { code: String(dept?.deptId ?? ''), name: String(dept?.deptName ?? '') }
}

/** The tiles a permission list opens, by tile path. */
export function grantedPaths(permissions: unknown): Set<string> {
  // Anything but an array counts as no permissions, so undefined opens no tile.
  const list = Array.isArray(permissions) ? permissions : []
  const all = list.includes(ALL_PERMISSIONS)
  // Filtering the table, not the list, drops unknown codes and keeps the tiles' order.
  return new Set(COCKPIT_TILES.filter((t) => all || list.includes(t.code)).map((t) => t.path))
}
