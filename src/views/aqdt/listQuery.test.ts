import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import AppList from '@/components/app-list/AppList.vue'
import { appCommon } from '@/core/appCommon'
import { catchToasts, chooseDates, mountKept, settle, tap } from '@/test/screens'
import AqdtList from './aqdt-list.vue'
import AqdtListSp from './aqdt-list-sp.vue'
import AqdtQuan from './aqdt-quan.vue'

vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn(), goPath: vi.fn() }))

let lists: { path: string; query: Record<string, unknown> }[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  lists = []
  vi.spyOn(appCommon, 'postReq').mockImplementation(async (path: string, body?: Record<string, unknown>) => {
    if (typeof body?.dataWrap === 'string') lists.push({ path, query: JSON.parse(body.dataWrap).query })
    return { dataWraps: { dataWrap: { dataList: [], pageInfo: { curPageNum: 1, allPageNum: 1, rowOfPage: 10 } } } } as never
  })
  toast = catchToasts()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const screens: [string, Component, string, string][] = [
  ['the reporter\'s list', AqdtList, '.aqdt-list__filter', '开始时间不能大于等于结束时间~'],
  ['the auditor\'s list', AqdtListSp, '.aqdt-list-sp__filter', '开始时间不能大于等于结束时间~'],
  ['the report feed', AqdtQuan, '.aqdt-feed__filter', '提交时间的开始时间不能大于等于结束时间~'],
]
const ranges: [string, string, string, boolean][] = [
  ['a start the day before the end', '2026-12-01', '2026-12-02', true],
  ['a start equal to the end', '2026-12-02', '2026-12-02', false],
  ['a start after the end', '2026-12-03', '2026-12-02', false],
  ['a start alone', '2026-12-03', '', true],
]

test.each(screens.flatMap(([screen, component, filter, refusal]) => ranges.map(([range, start, end, asks]) => [screen, range, component, filter, refusal, start, end, asks] as const)))(
  '%s: the query of %s',
  async (_screen, _range, component, filter, refusal, start, end, asks) => {
    const w = await mountKept(component, { 'app-list': AppList })
    const path = lists[0].path
    await w.find(filter).trigger('click')
    await settle()
    await chooseDates(w, start, end)
    await tap(w, '查询')
    expect(lists.slice(1).map((l) => l.path)).toEqual(asks ? [path] : [])
    if (asks) expect(lists[1].query).toMatchObject({ startDate: start, endDate: end })
    else expect(toast).toHaveBeenCalledWith(refusal)
  },
)
