import type { busiReply, Fields } from '@/core/api/types'
import type { LocRecord } from '@/core/store'
import type { RouteQuery } from '@/core/navigator'
import { text, type AqPatrol } from './patrol'

export interface RiskDeps {
  post: (path: string, body: Fields) => Promise<busiReply>
  /** a real position of the phone (fresh: asked now); rejects after telling the user */
  position: (ask: { fresh?: boolean }) => Promise<LocRecord>
  loading: (message: string) => void
  toast: (message: string) => void
  go: (path: string, query: RouteQuery) => void
}

export const NO_DANGER = '无隐患'
export const NOT_PATROLLED = '未巡检'

/** The location check applies to a patrol whose status code is "1", as text or number. */
export const checksLocation = (row: AqPatrol) => text(row.modifyStatus) === '1'

export const offersNoDanger = (row: AqPatrol, editFlag: unknown) =>
  checksLocation(row) && row.isHidden === NOT_PATROLLED && editFlag !== 'N'

export const needsConfirm = (row: AqPatrol) => !row.uuid

/**
 * The checks and moves of "/riskSource". Each chain runs its steps one after another; a refusal
 * (shown by the client), a missing position or a failed check ends it there.
 */
export function createRiskChecks(d: RiskDeps, screen: { taskUuid: () => unknown; editFlag: () => unknown }) {
  async function countCheck(row: AqPatrol): Promise<void> {
    d.loading('检查中...')
    await d.post('/safetypatrol/patroltask/checkFxyCount', {
      patrolTaskUuid: row.taskUuid,
      riskSourceUuid: row.riskName,
    })
  }

  /** True when the patrol may go on from where it is. */
  async function locationCheck(row: AqPatrol): Promise<boolean> {
    if (!checksLocation(row)) return true
    const loc = await d.position({ fresh: true })
    d.loading('位置检查中...')
    const answer = await d.post('/safetypatrol/patroltask/checkLocation', {
      positionX: loc.lng,
      positionY: loc.lat,
      riskId: row.riskName,
      type: '2',
    })
    if (text(answer?.parameters?.flag) === '0') return true
    d.toast('不在巡检范围内~')
    return false
  }

  async function openHiddenDangers(row: AqPatrol): Promise<void> {
    await countCheck(row)
    if (row.isHidden === NO_DANGER) {
      d.toast('已进行无隐患打卡，不能添加隐患!')
      return
    }
    if (!(await locationCheck(row))) return
    d.go('/hiddenDangerList', { riskUuid: row.uuid, taskUuid: text(screen.taskUuid()), editFlag: text(screen.editFlag()) })
  }

  async function noDangerCheckIn(row: AqPatrol): Promise<void> {
    await countCheck(row)
    if (!(await locationCheck(row))) return
    d.go('/noDangerReport', { uuid: row.uuid, editFlag: text(screen.editFlag()) })
  }

  /** The count value of a checked-in patrol opens its check-in as it is. */
  function showCheckIn(row: AqPatrol): void {
    if (row.isHidden !== NO_DANGER) return
    d.go('/noDangerReport', { uuid: row.uuid, editFlag: text(screen.editFlag()) })
  }

  async function confirmRiskSource(row: AqPatrol): Promise<void> {
    const loc = await d.position({ fresh: true })
    d.loading('确认中...')
    await d.post('/safetypatrol/mypatrol/confirmRiskSource', {
      taskUuid: row.taskUuid,
      riskSourceUuid: row.riskName,
      lng: loc.lng,
      lat: loc.lat,
      type: '1',
    })
  }

  return { countCheck, locationCheck, openHiddenDangers, noDangerCheckIn, showCheckIn, confirmRiskSource }
}
