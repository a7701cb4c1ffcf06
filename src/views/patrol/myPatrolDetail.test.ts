import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appBack } from '@/core/navigator'
import { answerPosts, catchToasts, chosenPhotos, photos, recordSent, tap, widgets, type Sent } from '@/test/screens'
import MyPatrolDetail from './myPatrolDetail.vue'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRoute: () => route }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const RT = '/app/yhpc/rectification'
const loaded = { id: 'RT-1', completionTime: '2026-12-28 10:00:00', rectificationSituation: '已紧固爬梯', acceptanceBy: 'p1' }

let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent = []
  chosenPhotos.value = []
  answerPosts((s) => sent.push(s), () => ({ dataWraps: { dataWrap: { data: loaded } } }))
  toast = catchToasts()
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(flags: string) {
  route.query = { id: 'RT-1', flags }
  const w = mount(MyPatrolDetail, { attachTo: document.body, global: { components: widgets() } })
  await flushPromises()
  sent = []
  return w
}
const writes = () => sent.map((s) => s.path)

describe('a rectification to make', () => {
  test.each<[string, number, boolean]>([
    ['three uploaded pictures are sent', 3, true],
    ['four uploaded pictures are refused', 4, false],
    ['no picture is sent', 0, true],
  ])('%s', async (_name, pictures, goes) => {
    for (const label of ['保存', '提交']) {
      const w = await open('1')
      chosenPhotos.value = photos(pictures)
      await tap(w, label)
      expect(writes(), label).toEqual(goes ? [`${RT}/${label === '保存' ? 'save' : 'submit'}`] : [])
      w.unmount()
    }
    if (!goes) expect(toast.mock.calls.filter((c: unknown[]) => c[0] === '上传照片不得超过三张~')).toHaveLength(2)
  })

  test('a photo still uploading stops both buttons', async () => {
    const w = await open('3')
    chosenPhotos.value = photos(1, 1)
    await tap(w, '保存')
    await tap(w, '提交')
    expect(writes()).toEqual([])
    expect(toast).toHaveBeenCalledWith('请检查照片是否上传成功~')
  })

  test.each([
    ['保存', RT + '/save', '保存成功~'],
    ['提交', RT + '/submit', '提交成功~'],
  ])('"%s" posts the whole rectification to %s, says "%s" and goes back after 500 ms', async (label, path, message) => {
    const w = await open('1')
    await tap(w, label)
    expect(writes()).toEqual([path])
    expect(recordSent(sent[0])).toEqual(loaded)
    expect(toast).toHaveBeenCalledWith(message)
    expect(appBack).toHaveBeenCalledWith(-1, 500)
  })
})

test.each([
  ['待整改', '1', RT + '/rectify', ['保存', '提交']],
  ['超期整改', '3', RT + '/rectify', ['保存', '提交']],
  ['已整改', '2', RT + '/check', ['派发']],
])('"%s" loads from its path and offers its buttons', async (title, flags, path, buttons) => {
  route.query = { id: 'RT-1', flags }
  const w = mount(MyPatrolDetail, { attachTo: document.body, global: { components: widgets() } })
  await flushPromises()
  expect(sent).toEqual([{ path, body: { id: 'RT-1' } }])
  expect(w.find('.van-nav-bar__title').text()).toBe(title)
  expect(w.findAll('.my-patrol-detail__buttons button').map((b) => b.text())).toEqual(buttons)
})
