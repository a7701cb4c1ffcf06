/*
 * Pins down how a row of the to-do or done list becomes its texts and the query of the host
 * screen, and when opening it is refused with a toast. The cases build on one sample `row`, spread
 * with changes where needed. `go` and `toast` are handed in as spies, so neither a router nor a
 * real toast takes part.
 */
import { describe, expect, test, vi } from 'vitest'
import { busiCompRowOf } from '../busiCompTable'
import { commitorBadge, doneDate, hostQuery, NOT_ON_PHONE, openTaskRow, purchaseAppTypes, rowSummary, type taskRow } from './taskRow'

const row: taskRow = {
  instanceId: 'I1',
  uuid: 'U1',
  taskId: 'T1',
  appTypeName: '四库管理-供应商黑名单',
  content: '交安设施供应商黑名单',
  lastCommitor: '张三丰',
  appTime: '2026-12-24 08:00:00',
  sendType: '0',
}

describe('row texts', () => {
  // The badge is the last two characters, counted by code point. "𠮷" takes two UTF-16 units, so
  // cutting "李𠮷" by units would leave "𠮷" alone.
  test.each([
    ['张三丰', '三丰'],
    ['欧阳明月', '明月'],
    ['王', '王'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['𠮷野家', '野家'],
    ['李𠮷', '李𠮷'],
  ])('the badge of %j is %j', (name, badge) => {
    expect(commitorBadge(name)).toBe(badge)
  })

  // The blank after the date belongs to the expected text: eleven characters of a full timestamp,
  // ten when there is no time part.
  test.each([
    ['2026-12-24 08:00:00', '2026-12-24 '],
    ['2026-12-24', '2026-12-24'],
    ['', ''],
    [undefined, ''],
  ])('a done row with appTime %j shows %j', (appTime, date) => {
    expect(doneDate(appTime)).toBe(date)
  })

  test('the summary names the process in brackets before the content', () => {
    expect(rowSummary(row)).toBe('【四库管理-供应商黑名单】交安设施供应商黑名单')
    expect(rowSummary({})).toBe('【】')
  })
})

describe('opening a row', () => {
  test('a to-do row opens the host to act, without sendType', () => {
    expect(hostQuery(row, 'undo')).toEqual({ appInstanceId: 'I1', uuid: 'U1', appTaskId: 'T1', openMode: '1', title: '四库管理-供应商黑名单', isFalg: '1' })
  })

  test('a done row opens it read-only with the row sendType', () => {
    // The tab shows in `isFalg`, "1" for a to-do row and "2" for a done one, while `openMode` is
    // "1" for both.
    expect(hostQuery(row, 'done')).toEqual({ appInstanceId: 'I1', uuid: 'U1', appTaskId: 'T1', openMode: '1', title: '四库管理-供应商黑名单', isFalg: '2', sendType: '0' })
  })

  // With a list of processes given, a missing or empty name is refused like an unlisted one.
  // Exactly one of `go` and `toast` runs, matching the returned boolean.
  test.each([
    ['四库管理-供应商黑名单', true],
    ['挂网公示-审批', true],
    ['采购计划编制', false],
    [undefined, false],
    ['', false],
  ])('a row of %j opens the host: %s', (appTypeName, opens) => {
    const go = vi.fn()
    const toast = vi.fn()
    expect(openTaskRow({ ...row, appTypeName }, { tab: 'undo', host: '/flowMain1', appTypes: purchaseAppTypes, go, toast })).toBe(opens)
    if (opens) {
      expect(go).toHaveBeenCalledWith('/flowMain1', expect.objectContaining({ title: appTypeName, isFalg: '1' }))
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(go).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith(NOT_ON_PHONE)
    }
  })
})

test('every process approvable on the phone has a form in the process table', () => {
  // The fixed count makes adding or removing a process a deliberate change here as well; the next
  // check names those lacking a row in the process table.
  expect(purchaseAppTypes).toHaveLength(21)
  expect(purchaseAppTypes.filter((name) => !busiCompRowOf(name))).toEqual([])
})

describe('lines of their own', () => {
  // Leaving out `appTypes` lifts the name check altogether, so even a row without a name opens.
  test('without a list of processes every row opens, whatever its name', () => {
    const go = vi.fn()
    const toast = vi.fn()
    expect(openTaskRow({ ...row, appTypeName: '员工请假' }, { tab: 'undo', host: '/rlzy-testMain', go, toast })).toBe(true)
    expect(openTaskRow({ ...row, appTypeName: undefined }, { tab: 'undo', host: '/rlzy-testMain', go, toast })).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    expect(go).toHaveBeenCalledTimes(2)
  })

  test('done rows hand over their busiUuid too, and a line fixes its own fields', () => {
    const withRecord = { ...row, busiUuid: 'B1' }
    expect(hostQuery(withRecord, 'done', true)).toEqual({
      appInstanceId: 'I1', uuid: 'U1', appTaskId: 'T1', openMode: '1', title: '四库管理-供应商黑名单', isFalg: '2', sendType: '0', busiUuid: 'B1',
    })
    // The line's own fields win over the row's: `appTaskId` turns from "T1" into "1" and
    // `openMode` from "1" into "2", with the rest unchanged.
    expect(hostQuery(withRecord, 'done', true, { appTaskId: '1', openMode: '2' })).toEqual({
      appInstanceId: 'I1', uuid: 'U1', appTaskId: '1', openMode: '2', title: '四库管理-供应商黑名单', isFalg: '2', sendType: '0', busiUuid: 'B1',
    })
  })
})
