/*
 * Tests the count parser, the check chains and the rule for offering the check-in, without
 * mounting a screen. `setup` builds the chains over fake dependencies that write requests, toasts
 * and moves into one `steps` list, so a single comparison proves both the order of the steps and
 * where a chain stopped.
 */
import { describe, expect, test, vi } from 'vitest'
import { secondCount } from './patrol'
import { createRiskChecks, offersNoDanger, type RiskDeps } from './riskChecks'

describe('the check count that gates issuing', () => {
  // The text is split at "/" and the second part read by its leading digits: "1/0/7" gives "0" and
  // so 0, "3/2abc" gives 2. A count of 0 must stay distinct from undefined, which means no
  // readable count.
  test.each<[string, number | undefined]>([
    ['3/0', 0],
    ['1/0/7', 0],
    ['3/2', 2],
    ['3/2abc', 2],
    ['3', undefined],
    ['3/x', undefined],
    ['', undefined],
  ])('%s reads %s', (checkNum, expected) => {
    expect(secondCount(checkNum)).toBe(expected)
  })
})

/**
 * `answers` maps a path to its reply. A path without one gets empty parameters, which the location
 * check treats as out of range, so a case meant to pass it must supply flag "0".
 */
function setup(answers: Record<string, () => Promise<unknown>> = {}, position?: () => Promise<{ lng: number; lat: number }>) {
  const steps: string[] = []
  const d: RiskDeps = {
    post: vi.fn(async (path: string) => {
      // Logged before the reply is awaited, so a refused request still appears in `steps`.
      steps.push(path)
      return ((await answers[path]?.()) ?? { parameters: {} }) as never
    }),
    position: vi.fn(position ?? (async () => ({ lng: 112.9, lat: 28.2 }))),
    loading: vi.fn(),
    toast: vi.fn((m: string) => steps.push('toast ' + m)),
    go: vi.fn((path: string) => steps.push('go ' + path)),
  }
  const checks = createRiskChecks(d, { taskUuid: () => 'T1', editFlag: () => 'Y' })
  return { d, steps, checks }
}

const COUNT = '/safetypatrol/patroltask/checkFxyCount'
const LOCATION = '/safetypatrol/patroltask/checkLocation'
const flag = (f: string) => async () => ({ parameters: { flag: f } })

describe('a row tap opens the hidden dangers after its checks', () => {
  // The last row has status "1" yet makes no location request, because `openHiddenDangers` looks
  // at `isHidden` between the two checks.
  test.each<[string, Record<string, unknown>, Record<string, () => Promise<unknown>>, string[]]>([
    ['status "2": count check alone', { modifyStatus: '2', isHidden: '1' }, {}, [COUNT, 'go /hiddenDangerList']],
    ['status 1 as a number, outside', { modifyStatus: 1, isHidden: '1' }, { [LOCATION]: flag('1') }, [COUNT, LOCATION, 'toast 不在巡检范围内~']],
    ['status "1", inside', { modifyStatus: '1', isHidden: '1' }, { [LOCATION]: flag('0') }, [COUNT, LOCATION, 'go /hiddenDangerList']],
    ['checked in', { modifyStatus: '1', isHidden: '无隐患' }, {}, [COUNT, 'toast 已进行无隐患打卡，不能添加隐患!']],
  ])('%s', async (_n, row, answers, steps) => {
    const s = setup(answers)
    await s.checks.openHiddenDangers({ uuid: 'PT1', taskUuid: 'T1', riskName: 'R1', ...row })
    expect(s.steps).toEqual(steps)
  })

  test('a refused count check ends the chain', async () => {
    const s = setup({ [COUNT]: () => Promise.reject(new Error('refused')) })
    await expect(s.checks.openHiddenDangers({ modifyStatus: '1', riskName: 'R1' })).rejects.toThrow()
    expect(s.steps).toEqual([COUNT])
  })

  test('no position: no location request and nothing opens', async () => {
    const s = setup({}, () => Promise.reject(new Error('none')))
    await expect(s.checks.noDangerCheckIn({ modifyStatus: '1', riskName: 'R1' })).rejects.toThrow()
    // The count check runs before the position is asked for, so its request is the only step left
    // when the position rejects.
    expect(s.steps).toEqual([COUNT])
    expect(s.d.position).toHaveBeenCalledWith({ fresh: true })
  })

  test('the location check sends the fresh position and the risk source', async () => {
    const s = setup({ [LOCATION]: flag('0') })
    await s.checks.noDangerCheckIn({ uuid: 'PT1', modifyStatus: '1', riskName: 'R1' })
    expect(s.d.post).toHaveBeenLastCalledWith(LOCATION, { positionX: 112.9, positionY: 28.2, riskId: 'R1', type: '2' })
    expect(s.d.go).toHaveBeenCalledWith('/noDangerReport', { uuid: 'PT1', editFlag: 'Y' })
  })
})

// Flag "X" still offers the check-in, since only "N" withholds it; status must be 1, as text or
// number, and the row not yet patrolled.
test.each<[Record<string, unknown>, string, boolean]>([
  [{ modifyStatus: '1', isHidden: '未巡检' }, 'Y', true],
  [{ modifyStatus: 1, isHidden: '未巡检' }, 'X', true],
  [{ modifyStatus: '1', isHidden: '未巡检' }, 'N', false],
  [{ modifyStatus: '2', isHidden: '未巡检' }, 'Y', false],
  [{ modifyStatus: '1', isHidden: '无隐患' }, 'Y', false],
])('"无隐患打卡" on %o under %s: %s', (row, editFlag, shown) => {
  expect(offersNoDanger(row, editFlag)).toBe(shown)
})
