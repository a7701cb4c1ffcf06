import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AppInput from '@/components/app-input/AppInput.vue'
import { appBack } from '@/core/navigator'
import { answerPosts, catchToasts, chosenPhotos, photos, recordSent, tap, widgets, type Sent } from '@/test/screens'
import Rectify from './rectify.vue'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRoute: () => route }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const loaded = { uuid: 'YH-1', hiddenCode: 'YH-001', hiddenName: '二层临边无护栏', rectifyRemark: '已加护栏' }
let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  chosenPhotos.value = []
  answerPosts((s) => sent.push(s), () => ({ dataWraps: { dataWrap: { data: loaded } }, parameters: { strUuid: 'ZG-1' } }))
  toast = catchToasts()
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  route.query = { uuid: 'YH-1' }
  const w = mount(Rectify, { attachTo: document.body, global: { components: widgets({ 'app-input': AppInput }) } })
  await flushPromises()
  expect(sent).toEqual([{ path: '/mobile/retifi/fix', body: { dc: '{}', uuid: 'YH-1' } }])
  sent = []
  return w
}
const saves = () => sent.filter((s) => s.path === '/porta/saveyh')

test.each<[string, number, number, boolean]>([
  ['no picture is refused', 0, 0, false],
  ['a picture still uploading alone is refused', 0, 1, false],
  ['one uploaded picture is enough', 1, 0, true],
])('rectification photos: %s', async (_name, done, waiting, goes) => {
  const w = await open()
  chosenPhotos.value = photos(done, waiting)
  await tap(w, '保存')
  expect(saves()).toHaveLength(goes ? 1 : 0)
  if (goes) expect(recordSent(saves()[0])).toEqual(loaded)
  else expect(toast).toHaveBeenCalledWith('请上传整改照片~')
})

test.each([
  [128, 'is sent'],
  [129, 'is refused'],
])('a rectification result of %i characters %s', async (length, outcome) => {
  const w = await open()
  chosenPhotos.value = photos(1)
  await w.find('.rectify__result textarea').setValue('改'.repeat(length))
  await tap(w, '保存')
  expect(saves()).toHaveLength(outcome === 'is sent' ? 1 : 0)
  expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(outcome === 'is sent' ? [] : ['长度不能超过128'])
})
