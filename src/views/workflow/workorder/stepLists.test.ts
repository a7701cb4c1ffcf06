import { beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appCommon } from '@/core/appCommon'
import { goPath } from '@/core/navigator'
import { apiGet } from '@/core/api/appApi'
import ExtDealList from '../extDealList.vue'


vi.mock('@/core/api/appApi', async (original) => ({
  ...(await original<typeof import('@/core/api/appApi')>()),
  apiGet: vi.fn(),
}))
vi.mock('@/core/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigator')>()),
  goPath: vi.fn(),
}))
vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  useRoute: () => ({ query: { appInstanceId: 'GD-1' } }),
}))

const steps = [
  { activityName: '维修处理', stdTacheNo: '15', taskReachTime: '2026-12-24 09:12:00', tacheUrl: 'jt/deal?appInstanceId=GD-1&appTaskId=T3' },
  { activityName: '班组长审核', stdTacheNo: '1', taskCommiter: '李四', taskReachTime: '2026-12-23', tacheUrl: 'jt/deal?appTaskId=T2' },
  { activityName: '工单发起', stdTacheNo: '5', taskCommiter: '张三', tacheUrl: 'jt/deal?appTaskId=T1' },
]

beforeEach(() => {
  vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  vi.mocked(goPath).mockReset()
  vi.mocked(apiGet).mockReset().mockResolvedValue({ errorMessage: '', dataWraps: { dataWrap: { dataList: steps } } })
})

test('the step list by instance marks the first step, hides the times and opens a step at once', async () => {
  const w = mount(ExtDealList)
  await flushPromises()
  expect(apiGet).toHaveBeenCalledWith('/jt/app/taskExecInfo/', { appInstanceId: 'GD-1', openMode: 4 })
  const names = w.findAll('.step-timeline__name').map((n) => n.text())
  expect(names).toEqual(['维修处理 (待处理)', '班组长审核', '工单发起'])
  expect(w.findAll('.step-timeline__time')).toHaveLength(0)

  await w.findAll('.step-timeline__item')[2].trigger('click')
  expect(goPath).not.toHaveBeenCalled()
  await w.findAll('.step-timeline__item')[1].trigger('click')
  expect(goPath).toHaveBeenCalledTimes(1)
  const [path, query] = vi.mocked(goPath).mock.calls[0]
  expect(path).toBe('/flowBusi')
  expect(query!.title).toBe('班组长审核')
  expect(JSON.parse(String(query!.params))).toEqual({ appTaskId: 'T2', busiPath: 'jt/deal', stdTacheNo: '1', activityName: '班组长审核' })
  w.unmount()
})

test('an answer without steps shows an empty timeline', async () => {
  vi.mocked(apiGet).mockResolvedValue({ errorMessage: '', dataWraps: { dataWrap: {} } })
  const w = mount(ExtDealList)
  await flushPromises()
  expect(w.findAll('.step-timeline__item')).toHaveLength(0)
  w.unmount()
})
