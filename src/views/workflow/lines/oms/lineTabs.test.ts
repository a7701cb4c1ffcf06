/*
 * Checks which process names each line and tab lets through to the approval host. The names from
 * `lineAppTypes` are first held against the process table, then handed to `openTaskRow` with a
 * tapped row, whose spies show whether it navigated or only showed a toast.
 */
import { describe, expect, test, vi } from 'vitest'
import { busiCompRowOf } from '@/views/workflow/busiCompTable'
import { openTaskRow, type TaskTab } from '@/views/workflow/flowList/taskRow'
import { lineAppTypes, OMS_HOST, type OmsLine } from './lineTabs'

const row = { instanceId: 'I1', uuid: 'U1', taskId: 'T1', content: 'c', sendType: '' }

describe('which rows open the host', () => {
  test.each([
    ['omsService', 'undo', 27],
    ['omsService', 'done', 27],
    ['yxService', 'undo', 17],
    ['yxService', 'done', 19],
  ] as const)('%s %s opens %i processes, each with a form in the process table', (line, tab, n) => {
    const names = lineAppTypes(line, tab)
    // Counting through a Set means a name listed twice cannot make up for a missing one.
    expect(new Set(names).size).toBe(n)
    // `!== true` also catches a name without a table row, where the optional chain gives
    // undefined; a failure lists the offending names.
    expect(names.filter((name) => busiCompRowOf(name)?.compPath.startsWith('xmyy/') !== true)).toEqual([])
  })

  // An undefined query means the tap must end in the toast. Names match exactly, so '项目验收 ' with a
  // trailing blank is refused. A to-do row passes `isFalg` '1'; a done row passes '2' and adds
  // `sendType`.
  test.each([
    ['yxService', 'undo', '收入结算', undefined],
    ['omsService', 'undo', '收入结算', { appInstanceId: 'I1', uuid: 'U1', appTaskId: 'T1', openMode: '1', title: '收入结算', isFalg: '1' }],
    ['yxService', 'undo', '主合同补传', undefined],
    ['yxService', 'done', '主合同补传', { appInstanceId: 'I1', uuid: 'U1', appTaskId: 'T1', openMode: '1', title: '主合同补传', isFalg: '2', sendType: '' }],
    ['yxService', 'done', '客户新增', undefined],
    ['omsService', 'undo', '项目验收 ', undefined],
    ['omsService', 'undo', '项目验收', { appInstanceId: 'I1', uuid: 'U1', appTaskId: 'T1', openMode: '1', title: '项目验收', isFalg: '1' }],
  ] as [OmsLine, TaskTab, string, object | undefined][])('%s %s %j', (line, tab, appTypeName, query) => {
    const go = vi.fn()
    const toast = vi.fn()
    openTaskRow({ ...row, appTypeName }, { tab, host: OMS_HOST, appTypes: lineAppTypes(line, tab), go, toast })
    if (query) {
      expect(go).toHaveBeenCalledWith('/flowMain2', query)
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(go).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('后续开放手机审批，暂请在电脑端操作')
    }
  })
})
