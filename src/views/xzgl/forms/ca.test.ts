/*
 * Mounts the two CA lock forms against a fake service and checks the request sent, the cells shown
 * and the id whose attachments are listed. An answer goes in through fakeService, the process id
 * through hostParams, and the mounted form is read back with rows, valueOf and fileLists. The
 * `lock` record serves both describes: it is the whole answer for registration and the member `ca`
 * for borrowing, so a change to it moves the expectations of both.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { answer, fakeService, fileLists, hostParams, mountForm, rows, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Registration from '../xzgl-casdj.vue'
import Borrowing from '../xzgl-casjs.vue'

// Codes in the records below become names through these lists, so the values must match:
// recordAreaId '43' shows as "湖南省" through 'A.DQ'.
beforeEach(() =>
  withCodeLists({
    'A.DQ': [{ label: '湖南省', value: '43' }],
    'OFFICE.RECORD_NAME': [{ label: '第一工程公司', value: 'R1' }],
    'ORG.ORG_PARTY_NAME': [{ label: '第一养护中心', value: '121261' }],
    'ORG.PERSON_NAME': [
      { label: '张明', value: 'p1' },
      { label: '李华', value: 'p2' },
    ],
    'OFFICE.RECORD_STATUS': [{ label: '有效', value: '1' }],
    'BID.USETIME': [{ label: '一周', value: '7' }],
  }),
)

/**
 * The two dates carry a time of day so that the cut shows: the first 11 characters of '2026-12-31
 * 23:59:59' are '2026-12-31 ', trailing space included.
 */
const lock = {
  id: 'CA1', caNumber: 'CA-001', recordAreaId: '43', recordCompanyId: 'R1', recordRegisterOrgan: '省公共资源交易中心', recordManageEntityId: '121261',
  recordUserId: 'p1', recordEffectDate: '2024-01-01 00:00:00', recordStatus: '1', validPeriod: '2026-12-31 23:59:59', username: 'dovk01',
  caVerifyUserId: 'p2', caVerifyContact: '0731-8888', demand: '仅限投标', site: 'https://ggzy.example.cn', organContact: '0731-6666',
}

describe('the CA lock registration form', () => {
  test('loads "/app/caDetail" and shows its cells in order, "在效期至" among them', async () => {
    const s = fakeService({ '/office/app/caDetail': answer(lock) })
    const w = await mountForm(Registration, s, hostParams('ca-1'))
    expect(s.posts).toEqual([{ path: '/app/caDetail', data: { appBusiUuid: 'ca-1', loginId: 'demo-login-id' }, base: '/office' }])
    // Waits for a label looked up from a code before the whole list is compared, as such labels
    // may arrive after the mount.
    await vi.waitFor(() => expect(valueOf(w, 'CA锁验证联系人')).toBe('李华'))
    expect(rows(w)).toEqual([
      ['CA锁编号', 'CA-001'],
      ['备案地区', '湖南省'],
      ['备案方全称', '第一工程公司'],
      ['备案登记机关', '省公共资源交易中心'],
      ['备案经办实体', '第一养护中心'],
      ['备案人', '张明'],
      ['备案生效时间', '2024-01-01 '],
      ['备案状态', '有效'],
      ['在效期至', '2026-12-31 '],
      ['用户名', 'dovk01'],
      ['CA锁验证联系人', '李华'],
      ['联系方系', '0731-8888'],
      ['特殊要求/使用说明', '仅限投标'],
      ['网址', 'https://ggzy.example.cn'],
    ])
    expect(fileLists(w)).toEqual([{ objUuid: 'CA1', objType: '', moduleId: 'OFFICE', disabled: true }])
  })

  test('an empty id asks for no attachments', async () => {
    const w = await mountForm(Registration, fakeService({ '/app/caDetail': answer({ ...lock, id: '' }) }), hostParams('ca-1'))
    expect(fileLists(w).map((f) => f.objUuid)).toEqual([''])
  })
})

describe('the CA lock borrowing form', () => {
  // The request and its lock have different ids, BR1 and CA1, so the attachment check can tell
  // which of the two the form uses.
  const borrowing = { id: 'BR1', borrowCode: 'JY-1', borrowCompanyId: '121261', applicantId: 'p2', borrowDate: '2024-06-01 08:00:00', borrowDeadline: '7', borrowReason: '项目投标', ca: lock }

  test('loads "/app/caBorrowDetail"; the lock cells from ca, "有效期至", and the attachments of ca.id', async () => {
    const s = fakeService({ '/office/app/caBorrowDetail': answer(borrowing) })
    const w = await mountForm(Borrowing, s, hostParams('cab-1'))
    expect(s.posts).toEqual([{ path: '/app/caBorrowDetail', data: { appBusiUuid: 'cab-1', loginId: 'demo-login-id' }, base: '/office' }])
    await vi.waitFor(() => expect(valueOf(w, '借用期限')).toBe('一周'))
    expect(rows(w)).toEqual([
      ['申请单编号', 'JY-1'],
      ['CA锁编号', 'CA-001'],
      ['备案地区', '湖南省'],
      ['备案方全称', '第一工程公司'],
      ['备案登记机关', '省公共资源交易中心'],
      ['机关联系方式', '0731-6666'],
      ['备案经办实体', '第一养护中心'],
      ['备案生效时间', '2024-01-01 '],
      ['备案状态', '有效'],
      ['有效期至', '2026-12-31 '],
      ['申请单位', '第一养护中心'],
      ['申请人', '李华'],
      ['申请日期', '2024-06-01 '],
      ['借用期限', '一周'],
      ['申请事由', '项目投标'],
    ])
    // CA1 and not BR1: this layout passes 'ca.id' to basic as the owner of the attachments.
    expect(fileLists(w)).toEqual([{ objUuid: 'CA1', objType: '', moduleId: 'OFFICE', disabled: true }])
  })

  test('without ca: the lock cells stand empty, its dates are left out, and no attachments are asked', async () => {
    // Drops `ca` and keeps the rest, which leaves keys such as 'ca.caNumber' without a parent
    // object to read from.
    const { ca: _, ...alone } = borrowing
    const w = await mountForm(Borrowing, fakeService({ '/app/caBorrowDetail': answer(alone) }), hostParams('cab-1'))
    for (const label of ['CA锁编号', '备案地区', '备案方全称', '备案登记机关', '机关联系方式', '备案经办实体', '备案状态']) expect(valueOf(w, label)).toBe('')
    // Undefined means that the cell is absent, while '' above means a cell with no value. Date
    // cells built with DATE_11_IF_SET vanish when unset; text and code cells stay.
    expect(valueOf(w, '备案生效时间')).toBeUndefined()
    expect(valueOf(w, '有效期至')).toBeUndefined()
    expect(valueOf(w, '申请单编号')).toBe('JY-1')
    expect(fileLists(w).map((f) => f.objUuid)).toEqual([''])
  })

  test('without borrowDate there is no "申请日期" cell', async () => {
    const w = await mountForm(Borrowing, fakeService({ '/app/caBorrowDetail': answer({ ...borrowing, borrowDate: null }) }), hostParams('cab-1'))
    expect(rows(w).map(([l]) => l)).not.toContain('申请日期')
  })
})
