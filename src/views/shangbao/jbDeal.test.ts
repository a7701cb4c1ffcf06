import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiGet } from '@/core/api/appApi'
import { appBack } from '@/core/navigator'
import { answering, catchToasts, chosenPhotos, photos, recordSent, widgets, type Sent } from '@/test/screens'
import JbDeal from './jbDeal.vue'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRoute: () => route }))
vi.mock('@/core/api/appApi', async (original) => ({ ...(await original<typeof import('@/core/api/appApi')>()), apiGet: vi.fn() }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const RC = '/app/yhpc/report'
let loaded: Record<string, unknown>
let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent = []
  chosenPhotos.value = []
  vi.mocked(apiGet).mockImplementation(
    answering(
      (s) => sent.push(s),
      (path) => (path === RC + '/save' ? { message: '保存成功' } : { dataWraps: { dataWrap: { data: loaded } }, parameters: { source: [] } }),
    ),
  )
  toast = catchToasts()
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function saveWith(start: string, end: string) {
  loaded = { id: 'RB-1', status: '6', rectificationStartDate: start, rectificationEndDate: end }
  route.query = { data: JSON.stringify({ id: 'RB-1', basicProjectId: 'p1' }) }
  const w = mount(JbDeal, { attachTo: document.body, global: { components: widgets() } })
  await flushPromises()
  await w.find('form').trigger('submit')
  for (let i = 0; i < 4; i++) await flushPromises()
  return sent.filter((s) => s.path === RC + '/save')
}

test.each([
  ['a start one second before the end is saved', '2026-12-28 08:00:00', '2026-12-28 08:00:01', true],
  ['a start equal to the end is refused', '2026-12-28 08:00:00', '2026-12-28 08:00:00', false],
  ['a start after the end is refused', '2026-12-29 08:00:00', '2026-12-28 08:00:00', false],
])('the rectification period: %s', async (_name, start, end, goes) => {
  const saves = await saveWith(start, end)
  expect(saves).toHaveLength(goes ? 1 : 0)
  if (goes) {
    expect(recordSent(saves[0])).toMatchObject({ rectificationStartDate: start, rectificationEndDate: end })
    expect(toast).toHaveBeenCalledWith('保存成功')
  } else expect(toast).toHaveBeenCalledWith('开始时间不能大于等于结束时间')
})

test('the daily report\'s photos are not counted, but one still uploading stops the save', async () => {
  chosenPhotos.value = photos(5)
  expect(await saveWith('2026-12-28 08:00:00', '2026-12-29 08:00:00')).toHaveLength(1)
  sent = []
  chosenPhotos.value = photos(1, 1)
  expect(await saveWith('2026-12-28 08:00:00', '2026-12-29 08:00:00')).toHaveLength(0)
  expect(toast).toHaveBeenCalledWith('请检查图片是否上传成功~')
})
