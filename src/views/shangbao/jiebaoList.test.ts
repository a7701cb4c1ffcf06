import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiPost } from '@/core/api/appApi'
import { catchToasts, chooseDates, mountKept, settle, tap } from '@/test/screens'
import JiebaoList from './jiebaoList.vue'

vi.mock('@/core/api/appApi', async (original) => ({ ...(await original<typeof import('@/core/api/appApi')>()), apiPost: vi.fn(), apiGet: vi.fn() }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn(), goPath: vi.fn() }))

let createTimes: unknown[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  createTimes = []
  vi.mocked(apiPost).mockImplementation(async (_path: string, body?: Record<string, unknown>) => {
    createTimes.push(JSON.parse(String(body?.dataWrap)).query.createTime)
    return { dataWraps: { dataWrap: { dataList: [], pageInfo: { curPageNum: 1, allPageNum: 1, rowOfPage: 10 } } } } as never
  })
  toast = catchToasts()
})
afterEach(() => {
  document.body.innerHTML = ''
})

test.each([
  ['a start before the end', '2026-12-01', '2026-12-02', '2026-12-01,2026-12-02'],
  ['a start equal to the end', '2026-12-02', '2026-12-02', '2026-12-02,2026-12-02'],
  ['a start after the end', '2026-12-03', '2026-12-02', undefined],
  ['an end alone', '', '2026-12-02', ',2026-12-02'],
])('the receipt list queried with %s', async (_name, start, end, sentTime) => {
  const w = await mountKept(JiebaoList)
  expect(createTimes).toEqual([','])
  await w.find('.jiebao-list__query-icon').trigger('click')
  await settle()
  await chooseDates(w, start, end)
  await tap(w, '查询')
  expect(createTimes.slice(1)).toEqual(sentTime === undefined ? [] : [sentTime])
  if (sentTime === undefined) expect(toast).toHaveBeenCalledWith('开始时间不能大于结束时间~')
})
