import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AppInput from '@/components/app-input/AppInput.vue'
import { appBack } from '@/core/navigator'
import { answerPosts, catchToasts, chosenPhotos, photos, recordSent, tap, widgets, type Sent } from '@/test/screens'
import AddHiddenDanger from './addHiddenDanger.vue'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRoute: () => route }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const loaded = { uuid: 'YH-1', hiddenCode: '临边防护缺失', hiddenName: '二层临边无护栏' }
let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  chosenPhotos.value = []
  answerPosts((s) => sent.push(s), () => ({ dataWraps: { dataWrap: { data: loaded } }, parameters: { fjUuid: 'FJ-1' } }))
  toast = catchToasts()
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  route.query = { uuid: 'YH-1', riskUuid: 'R-1', editFlag: 'Y' }
  const w = mount(AddHiddenDanger, { attachTo: document.body, global: { components: widgets({ 'app-input': AppInput }) } })
  await flushPromises()
  sent = []
  return w
}
const saves = () => sent.filter((s) => s.path === '/porta/saveyh')

test.each<[string, number, number, boolean]>([
  ['no picture is refused', 0, 0, false],
  ['a picture still uploading alone is refused', 0, 1, false],
  ['one uploaded picture is enough', 1, 0, true],
])('hidden-danger photos: %s', async (_name, done, waiting, goes) => {
  const w = await open()
  chosenPhotos.value = photos(done, waiting)
  await tap(w, '保存')
  expect(saves()).toHaveLength(goes ? 1 : 0)
  if (goes) expect(recordSent(saves()[0])).toEqual(loaded)
  else expect(toast).toHaveBeenCalledWith('请上传隐患照片~')
})

test.each([
  ['隐患名称：', '.add-hidden-danger__code input', 128, 'is sent'],
  ['隐患名称：', '.add-hidden-danger__code input', 129, 'is refused'],
  ['隐患描述：', '.add-hidden-danger__name textarea', 128, 'is sent'],
  ['隐患描述：', '.add-hidden-danger__name textarea', 129, 'is refused'],
])('"%s" (%s) of %i characters %s', async (_label, field, length, outcome) => {
  const goes = outcome === 'is sent'
  const w = await open()
  chosenPhotos.value = photos(1)
  await w.find(field).setValue('隐'.repeat(length))
  await tap(w, '保存')
  expect(saves()).toHaveLength(goes ? 1 : 0)
  expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(goes ? [] : ['长度不能超过128'])
})
