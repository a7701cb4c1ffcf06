import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appBack } from '@/core/navigator'
import { answerPosts, catchToasts, chosenPhotos, photos, recordSent, tap, widgets, type Sent } from '@/test/screens'
import Troubledeal from './troubledeal.vue'

vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const HD = '/app/hiddenDanger'
let loaded: Record<string, unknown>
let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent = []
  chosenPhotos.value = []
  loaded = { id: 'HD-1', rectificationStartDate: '2026-12-28 08:00:00', rectificationEndDate: '2026-12-29 08:00:00' }
  answerPosts((s) => sent.push(s), () => ({ dataWraps: { dataWrap: { data: loaded } }, parameters: { dropList: [] } }))
  toast = catchToasts()
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(title = '编辑隐患信息') {
  const w = mount(Troubledeal, { props: { id: 'CR-1', title }, attachTo: document.body, global: { components: widgets() } })
  await flushPromises()
  return w
}
const writes = () => sent.filter((s) => s.path.endsWith('/save') || s.path.endsWith('/submit'))

describe('the hidden-danger form', () => {
  test.each([
    ['录入隐患信息', HD + '/hdAdd', { checkRecordId: 'CR-1' }],
    ['编辑隐患信息', HD + '/hdEdit', { uuid: 'CR-1' }],
  ])('"%s" loads from %s', async (title, path, body) => {
    await open(title)
    expect(sent).toEqual([{ path, body }])
  })

  test.each<[string, number, boolean]>([
    ['three uploaded pictures go', 3, true],
    ['four uploaded pictures are refused', 4, false],
  ])('photos: %s, by either button', async (_name, pictures, goes) => {
    const w = await open()
    chosenPhotos.value = photos(pictures)
    await tap(w, '保存')
    await tap(w, '提交')
    expect(writes().map((s) => s.path)).toEqual(goes ? [HD + '/save'] : [])
    if (!goes) expect(toast.mock.calls.filter((c: unknown[]) => c[0] === '上传照片不得超过三张~')).toHaveLength(2)
  })

  test.each([
    ['a start one second before the end goes', '2026-12-28 08:00:00', '2026-12-28 08:00:01', true],
    ['a start equal to the end is refused', '2026-12-28 08:00:00', '2026-12-28 08:00:00', false],
    ['a start after the end is refused', '2026-12-28 08:00:01', '2026-12-28 08:00:00', false],
  ])('the rectification period: %s', async (_name, start, end, goes) => {
    loaded = { id: 'HD-1', rectificationStartDate: start, rectificationEndDate: end }
    const w = await open()
    await tap(w, '提交')
    expect(writes()).toHaveLength(goes ? 1 : 0)
    if (!goes) expect(toast).toHaveBeenCalledWith('开始时间不能大于结束时间~')
  })

  test.each([
    ['保存', HD + '/save', '保存成功~'],
    ['提交', HD + '/submit', '提交成功~'],
  ])('"%s" posts the whole record to %s, says "%s" and goes back after 500 ms', async (label, path, message) => {
    const w = await open()
    await tap(w, label)
    expect(writes().map((s) => s.path)).toEqual([path])
    expect(recordSent(writes()[0])).toEqual(loaded)
    expect(toast).toHaveBeenCalledWith(message)
    expect(appBack).toHaveBeenCalledWith(-1, 500)
  })
})
