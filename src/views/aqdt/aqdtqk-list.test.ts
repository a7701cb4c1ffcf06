import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import AppList from '@/components/app-list/AppList.vue'
import { appCommon } from '@/core/appCommon'
import { mountKept } from '@/test/screens'
import SituationList from './aqdtqk-list.vue'

vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn(), goPath: vi.fn() }))

let row: Record<string, unknown>
beforeEach(() => {
  vi.spyOn(appCommon, 'postReq').mockImplementation(
    async () => ({ dataWraps: { dataWrap: { dataList: [row], pageInfo: { curPageNum: 1, allPageNum: 1, rowOfPage: 10 } } } }) as never,
  )
  vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
})
afterEach(() => {
  document.body.innerHTML = ''
})

test.each([
  ['a date and time', '2026-12-01 08:00:00', '2026-12-01'],
  ['a date of 11 characters', '2026-12-01 ', '2026-12-01'],
  ['a date of exactly 10 characters', '2026-12-01', '2026-12-01'],
  ['a short date', '2026-1-5 8:00', '2026-1-5 8'],
  ['no time', undefined, ''],
])('a project row shows the first 10 characters of %s', async (_name, time, shown) => {
  row = { id: 'P1', projectCode: 'XM-1', startTime: time, endTime: time }
  const w = await mountKept(SituationList, { 'app-list': AppList })
  const lines = w.findAll('.aqdtqk-row p').map((p) => p.element.textContent)
  expect(lines.slice(3)).toEqual([`项目开始时间：${shown}`, `项目结束时间：${shown}`])
})
