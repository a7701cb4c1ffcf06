import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { apiGet, apiPost } from '@/core/api/appApi'
import { appCommon } from '@/core/appCommon'
import { acceptConfirms, answering, catchToasts, mountKept, settle, type Sent } from '@/test/screens'
import ShangbaoList from './shangbaoList.vue'

vi.mock('@/core/api/appApi', async (original) => ({ ...(await original<typeof import('@/core/api/appApi')>()), apiPost: vi.fn(), apiGet: vi.fn() }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn(), goPath: vi.fn() }))

const MY = '/app/yhpc/myreport'
const rows = [
  { id: 'RB-1', status: '4', projectCode: 'XM-1', hdSite: '7号墩' },
  { id: 'RB-2', status: '5', projectCode: 'XM-2', hdSite: '8号墩' },
]
let sent: Sent[]
let asked: string[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  asked = []
  const answer = answering(
    (s) => sent.push(s),
    (path) => {
      if (path === MY + '/list') return { dataWraps: { dataWrap: { dataList: rows, pageInfo: { curPageNum: 1, allPageNum: 1, rowOfPage: 10 } } } }
      if (path === MY + '/open' || path === MY + '/remove') return { message: '操作成功' }
      return { dataWraps: { dataWrap: { data: {} } }, parameters: { project: [] } }
    },
  )
  vi.mocked(apiGet).mockImplementation(answer)
  vi.mocked(apiPost).mockImplementation(answer)
  acceptConfirms((m) => asked.push(m))
  toast = catchToasts()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function myReports() {
  const w = await mountKept(ShangbaoList)
  await w.findAll('.van-tab').find((t) => t.text() === '我的上报')!.trigger('click')
  await settle()
  return w
}
const buttonsOf = (w: VueWrapper, id: string) => w.find(`.shangbao-list__row[data-id="${id}"]`).findAll('button')

test('only a saved report offers more than "查看"', async () => {
  const w = await myReports()
  expect(buttonsOf(w, 'RB-1').map((b) => b.text())).toEqual(['查看', '修改', '上报', '删除'])
  expect(buttonsOf(w, 'RB-2').map((b) => b.text())).toEqual(['查看'])
})

test.each([
  ['上报', '确定要上报该记录吗？', '上报中...', MY + '/open'],
  ['删除', '确定要删除该记录吗？', '删除中...', MY + '/remove'],
])('"%s" asks "%s", GETs its path with the id under "%s", shows the message and refreshes', async (label, question, loading, path) => {
  const w = await myReports()
  sent = []
  await buttonsOf(w, 'RB-1').find((b) => b.text() === label)!.trigger('click')
  await settle()
  expect(asked).toEqual([question])
  expect(sent.map((s) => s.path)).toEqual([path, MY + '/list'])
  expect(sent[0].body).toEqual({ id: 'RB-1' })
  expect(appCommon.tloading).toHaveBeenCalledWith(loading)
  expect(toast).toHaveBeenCalledWith('操作成功')
})
