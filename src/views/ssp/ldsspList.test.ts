import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AppList from '@/components/app-list/AppList.vue'
import { apiPost } from '@/core/api/appApi'
import { appCommon } from '@/core/appCommon'
import { settings } from '@/core/settings'
import { acceptConfirms, answering, catchToasts, mountKept, settle, type Sent } from '@/test/screens'
import LdsspList from './ldsspList.vue'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRoute: () => route }))
vi.mock('@/core/api/appApi', async (original) => ({ ...(await original<typeof import('@/core/api/appApi')>()), apiPost: vi.fn() }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn(), goPath: vi.fn() }))

const records = [
  { id: 'CR-1', taskCode: 'PC-1', approvalStatus: '1', existHdFlag: 'N' },
  { id: 'CR-2', taskCode: 'PC-2', approvalStatus: '2', existHdFlag: 'Y' },
]
let lists: number
let removed: Sent[]
let asked: string[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  lists = 0
  removed = []
  asked = []
  route.query = { data: JSON.stringify({ id: 'CT-1' }), index: '1' }
  vi.spyOn(appCommon, 'postReq').mockImplementation(async () => {
    lists++
    return { dataWraps: { dataWrap: { dataList: records } }, parameters: { dropList: [] } } as never
  })
  vi.mocked(apiPost).mockImplementation(answering((s) => removed.push(s), () => ({ errorMessage: '' })))
  acceptConfirms((m) => asked.push(m))
  toast = catchToasts()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const remove = (w: VueWrapper, code: string) =>
  w.findAll('.ldssp-list__record').find((r) => r.text().includes(code))!.findAll('button').find((b) => b.text() === '删除')!

test('"删除" of a record still open asks, posts its id to the service, says "删除成功~" and reloads the records', async () => {
  const w = await mountKept(LdsspList, { 'app-list': AppList })
  expect(lists).toBe(1)
  expect(remove(w, 'PC-2').attributes('disabled')).toBeDefined()
  await remove(w, 'PC-1').trigger('click')
  await settle()
  expect(asked).toEqual(['确定要删除选中的记录？相关隐患信息也会被删除！'])
  expect(removed).toEqual([{ path: settings.busiUrl + '/app/checkRecord/removeRecord', body: { uuid: 'CR-1' } }])
  expect(toast).toHaveBeenCalledWith('删除成功~')
  expect(lists).toBe(2)
})
