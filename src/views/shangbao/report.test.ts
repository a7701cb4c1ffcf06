/*
 * Checks the helpers behind the hazard report screens, mostly pure functions run over tables of
 * cases: photo counts, date order, status lookups, the row passed through the route query and the
 * body of a list page. The last group follows a message from `toastAndBack` through `takeCarried`
 * to `loadShowing`. That message is module state in `./report`, so the order of calls matters
 * there, and ages are tested with clocks passed in as functions instead of timers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appCommon } from '@/core/appCommon'
import {
  acceptanceStatus,
  createTimeOf,
  handedRow,
  handOver,
  listBody,
  loadShowing,
  notAfter,
  photoState,
  receiptStatus,
  strictlyBefore,
  takeCarried,
  toastAndBack,
} from './report'

afterEach(() => {
  // The carried message outlives a test; taking it empties the variable whatever its age, so none
  // leaks into the next test.
  takeCarried()
})

describe('hazard report helpers', () => {
  // In the first case three entries are uploaded but 2 is expected, because `c.pdf` is not counted
  // as a picture.
  test.each([
    ['uploaded pictures by file name, else by address', [{ uploaded: true, fileName: 'a.jpg' }, { uploaded: true, preview: 'x/b.png' }, { uploaded: true, fileName: 'c.pdf' }], 2],
    ['the first entry still waiting stops the count', [{ uploaded: true, fileName: 'a.jpg' }, { uploaded: false, fileName: 'b.jpg' }], 'waiting'],
    ['four uploaded pictures', [1, 2, 3, 4].map((n) => ({ uploaded: true, fileName: `${n}.jpeg` })), 4],
    ['no photos', undefined, 0],
  ])('photos: %s', (_name, list, expected) => {
    expect(photoState(list?.map((e, i) => ({ uuid: String(i), type: '1', ...e })))).toBe(expected)
  })

  test.each([
    ['2026-12-28 08:00:00', '2026-12-28 08:00:01', true, true],
    ['2026-12-28 00:00:00', '2026-12-28 00:00:00', false, true],
    ['2026-12-29 00:00:00', '2026-12-28 00:00:00', false, false],
  ])('start %s, end %s: strictly before %s, not after %s', (start, end, before, notLater) => {
    // The row with equal times is the one that tells the two checks apart: false for the strict
    // one, true for the other.
    expect(strictlyBefore(start, end)).toBe(before)
    expect(notAfter(start, end)).toBe(notLater)
  })

  test.each([
    ['2026-12-01 00:00:00', '2026-12-31 00:00:00', '2026-12-01 00:00:00,2026-12-31 00:00:00'],
    ['2026-12-01 00:00:00', '', '2026-12-01 00:00:00,'],
    ['', '2026-12-31 00:00:00', ',2026-12-31 00:00:00'],
    ['', undefined, ','],
  ])('the receipt query of %s and %s is "%s"', (start, end, expected) => {
    expect(createTimeOf(start, end)).toBe(expected)
  })

  test.each([
    ['1', '未开始', true, false],
    ['2', '已派发', false, false],
    ['3', '已完成', false, false],
    ['4', '保存', false, false],
    ['5', '提交', false, false],
    ['6', '已收报', true, true],
  ])('receipt status %s reads "%s", receipt %s, dispatch %s', (status, label, receive, dispatch) => {
    expect(receiptStatus(status)).toEqual({ label, receive, dispatch })
  })

  test('other statuses show nothing: no text and no action', () => {
    // `toString` and `__proto__` would be found on an ordinary object through its prototype; the
    // status tables have none, so the lookup misses.
    for (const status of ['7', '', undefined, 'toString', '__proto__']) expect(receiptStatus(status)).toBeUndefined()
    expect(['1', 2, '3', undefined, 'toString'].map(acceptanceStatus)).toEqual(['待验收', '已验收', '', '', ''])
  })

  test('a handed row comes back with its flag on a null-prototype record; a broken one is empty', () => {
    const row = handedRow(handOver({ id: 'RB-1', status: '4' }, true))
    expect({ ...row }).toEqual({ id: 'RB-1', status: '4', disabled: true })
    expect(Object.getPrototypeOf(row)).toBeNull()
    expect({ ...handedRow('{not json') }).toEqual({})
    expect({ ...handedRow(undefined) }).toEqual({})
  })

  test("list pages carry the section of the user's store beside the paging text", () => {
    // `listBody` reads `bdId` from the user store, which needs an active Pinia.
    setActivePinia(createPinia())
    const body = listBody({ curPageNum: 1, rowOfPage: 10 }, { createTime: '' })
    // `dataWrap` is compared as text, so `pageInfo` has to be written before `query`.
    expect(body).toEqual({ dataWrap: JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 10 }, query: { createTime: '' } }), bdId: '104' })
  })
})

describe('a message carried back to the list', () => {
  test('is taken once, and not after a while', () => {
    vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
    toastAndBack('修改成功', () => 1000)
    expect(appCommon.toast).toHaveBeenCalledWith('修改成功')
    // Stored at 1000 and read at 2000, the message is 1000 ms old, within the 1500 ms limit; the
    // second take finds it already gone. Below, an age of 3000 ms is too old.
    expect(takeCarried(() => 2000)).toBe('修改成功')
    expect(takeCarried(() => 2000)).toBeUndefined()
    toastAndBack('收报成功', () => 1000)
    expect(takeCarried(() => 4000)).toBeUndefined()
  })

  test('keeps the load quiet and shows the message again once it has answered; without one the load shows its loading toast', async () => {
    const loading = vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
    const toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
    await loadShowing(() => Promise.resolve('page'), '保存成功')
    expect(loading).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('保存成功')
    toast.mockClear()
    // The failure still reaches the caller; only the branch that would repeat the toast swallows
    // it.
    await expect(loadShowing(() => Promise.reject(new Error('down')), '保存成功')).rejects.toThrow('down')
    expect(toast).not.toHaveBeenCalled()
    await loadShowing(() => Promise.resolve('page'), undefined)
    expect(loading).toHaveBeenCalledWith('加载中...')
  })
})
