/*
 * Checks the rules around an asset task outside any component: the avatar text, which rows may be
 * opened and with what query, when an answer counts as done, and which stamps lie over the
 * document. Navigation and toasts are passed in as callbacks, so the cases simply collect them in
 * arrays.
 */
import { describe, expect, test } from 'vitest'
import { assetDone } from '@/core/api/asset'
import { assetHostQuery, initiatorBadge, openAssetTask } from './assetTask'
import { hostStamps } from './details/assetHost'

describe('asset task rows', () => {
  test.each([
    ['欧阳锋', '阳锋 '],
    ['李', '李 '],
    ['', ''],
    [undefined, ''],
  ])('the initiator %j shows the avatar %j', (name, avatar) => {
    expect(initiatorBadge(name)).toBe(avatar)
  })

  test('the done list opens only the processes approvable on the phone; the to-do list every one', () => {
    const go: [string, unknown][] = []
    const toasts: string[] = []
    // The same row is refused from the done list and opened from the to-do list, so the tab alone
    // makes the difference.
    const row = { PNAME_: '资产租赁', ID_: 't', PROC_INST_ID_: 'p', sendType: '1' }
    expect(openAssetTask(row, 'done', (p, q) => go.push([p, q]), (m) => toasts.push(m))).toBe(false)
    expect(toasts).toEqual(['后续开放手机审批，暂请在电脑端操作'])
    expect(openAssetTask(row, 'undo', (p, q) => go.push([p, q]), (m) => toasts.push(m))).toBe(true)
    // One entry proves that the refused call did not navigate. `sendType` is missing although the
    // row has it, because the to-do query leaves it out.
    expect(go).toEqual([['/wdsp-flowMain', { PROC_INST_ID_: 'p', ID_: 't', openMode: '1', title: '资产租赁', isFalg: '1' }]])
    expect(assetHostQuery({ ...row, PNAME_: '资产领用' }, 'done')).toMatchObject({ isFalg: '2', sendType: '1' })
  })
})

describe('the asset host', () => {
  test.each([
    [1, true],
    ['1', true],
    [' 1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('success %j means done: %s', (success, done) => {
    expect(assetDone({ success })).toBe(done)
  })

  // `isApproval` "0" means no verdict stamp, and `isFalg` "1" suppresses that stamp whatever the
  // verdict. An unknown send type such as "7" still gets a stamp, an empty one none.
  test.each([
    [{ isFalg: '2', sendType: '0', isApproval: '0' }, [{ kind: 'sendType', picture: '0' }]],
    [{ isFalg: '2', sendType: '1', isApproval: '0' }, [{ kind: 'sendType', picture: '1' }]],
    [{ isFalg: '2', sendType: '7', isApproval: '0' }, [{ kind: 'sendType', picture: 'other' }]],
    [{ isFalg: '2', sendType: '', isApproval: '0' }, []],
    [{ isFalg: '2', isApproval: '1' }, [{ kind: 'approval', picture: '1' }]],
    [{ isFalg: '1', isApproval: '1' }, []],
  ])('stamps of %j', (q, stamps) => {
    expect(hostStamps(q)).toEqual(stamps)
  })
})
