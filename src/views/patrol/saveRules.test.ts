import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import AppInput from '@/components/app-input/AppInput.vue'
import { answerPosts, catchToasts, chosenPhotos, photos, recordSent, tap, widgets, type Sent } from '@/test/screens'
import AddHiddenDanger from './addHiddenDanger.vue'
import Rectify from './rectify.vue'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRoute: () => route }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

/** The two patrol screens that save a hidden danger with its photos through "/porta/saveyh". */
interface Screen {
  component: Component
  query: Record<string, string>
  loaded: Record<string, string>
  parameters: Record<string, string>
  /** what the screen asks when it opens, if the case checks it */
  opens?: Sent[]
  photoToast: string
  /** the texts limited to 128 characters: their label and input */
  texts: [string, string][]
}

const SCREENS: Record<string, Screen> = {
  'hidden danger': {
    component: AddHiddenDanger,
    query: { uuid: 'YH-1', riskUuid: 'R-1', editFlag: 'Y' },
    loaded: { uuid: 'YH-1', hiddenCode: '临边防护缺失', hiddenName: '二层临边无护栏' },
    parameters: { fjUuid: 'FJ-1' },
    photoToast: '请上传隐患照片~',
    texts: [
      ['隐患名称：', '.add-hidden-danger__code input'],
      ['隐患描述：', '.add-hidden-danger__name textarea'],
    ],
  },
  rectification: {
    component: Rectify,
    query: { uuid: 'YH-1' },
    loaded: { uuid: 'YH-1', hiddenCode: 'YH-001', hiddenName: '二层临边无护栏', rectifyRemark: '已加护栏' },
    parameters: { strUuid: 'ZG-1' },
    opens: [{ path: '/mobile/retifi/fix', body: { dc: '{}', uuid: 'YH-1' } }],
    photoToast: '请上传整改照片~',
    texts: [['整改结果描述', '.rectify__result textarea']],
  },
}

let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
let screen: Screen
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  chosenPhotos.value = []
  answerPosts((s) => sent.push(s), () => ({ dataWraps: { dataWrap: { data: screen.loaded } }, parameters: screen.parameters }))
  toast = catchToasts()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(name: string) {
  screen = SCREENS[name]
  route.query = screen.query
  const w = mount(screen.component, { attachTo: document.body, global: { components: widgets({ 'app-input': AppInput }) } })
  await flushPromises()
  if (screen.opens) expect(sent).toEqual(screen.opens)
  sent = []
  return w
}
const saves = () => sent.filter((s) => s.path === '/porta/saveyh')

test.each(
  Object.keys(SCREENS).flatMap((name) => [
    [name, 'no picture is refused', 0, 0, false],
    [name, 'a picture still uploading alone is refused', 0, 1, false],
    [name, 'one uploaded picture is enough', 1, 0, true],
  ] as [string, string, number, number, boolean][]),
)('%s photos: %s', async (name, _case, done, waiting, goes) => {
  const w = await open(name)
  chosenPhotos.value = photos(done, waiting)
  await tap(w, '保存')
  expect(saves()).toHaveLength(goes ? 1 : 0)
  if (goes) expect(recordSent(saves()[0])).toEqual(screen.loaded)
  else expect(toast).toHaveBeenCalledWith(screen.photoToast)
})

test.each(
  Object.entries(SCREENS).flatMap(([name, s]) =>
    s.texts.flatMap(([label, input]) => [
      [name, label, input, 128, 'is sent'],
      [name, label, input, 129, 'is refused'],
    ] as [string, string, string, number, string][]),
  ),
)('%s: "%s" (%s) of %i characters %s', async (name, _label, input, length, outcome) => {
  const goes = outcome === 'is sent'
  const w = await open(name)
  chosenPhotos.value = photos(1)
  await w.find(input).setValue('字'.repeat(length))
  await tap(w, '保存')
  expect(saves()).toHaveLength(goes ? 1 : 0)
  expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(goes ? [] : ['长度不能超过128'])
})
