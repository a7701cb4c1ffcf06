import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiGet } from '@/core/api/appApi'
import { appBack } from '@/core/navigator'
import { catchToasts, chosenPhotos, photos, widgets, type Sent } from '@/test/screens'
import ReportForm from './report-form.vue'

vi.mock('@/core/api/appApi', async (original) => ({ ...(await original<typeof import('@/core/api/appApi')>()), apiGet: vi.fn() }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const SAVE = '/app/yhpc/myreport/save'
const saved = { id: 'RB-1', basicProjectId: 'p1', projectName: '城南管廊', hdSite: '7号墩', remark: '爬梯松动' }

let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent = []
  chosenPhotos.value = []
  vi.mocked(apiGet).mockImplementation(async (path: string, params?: Record<string, unknown>) => {
    sent.push({ path, body: { ...params } })
    if (path === SAVE) return { message: '保存成功' } as never
    return { dataWraps: { dataWrap: { data: saved } }, parameters: { orgid: 'o1', project: [] } } as never
  })
  toast = catchToasts()
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(mode: 'new' | 'change') {
  const w = mount(ReportForm, { props: { mode, id: 'RB-1' }, attachTo: document.body, global: { components: widgets() } })
  w.vm.load()
  await flushPromises()
  return w
}

async function save(w: Awaited<ReturnType<typeof open>>) {
  await w.find('form').trigger('submit')
  for (let i = 0; i < 4; i++) await flushPromises()
}
const saves = () => sent.filter((s) => s.path === SAVE)

describe('the photo limit of a report', () => {
  test.each<[string, 'new' | 'change', number, boolean]>([
    ['a new report with three pictures is saved', 'new', 3, true],
    ['a new report with four pictures is refused', 'new', 4, false],
    ['a saved report may keep four pictures', 'change', 4, true],
  ])('%s', async (_name, mode, pictures, goes) => {
    const w = await open(mode)
    chosenPhotos.value = photos(pictures)
    await save(w)
    expect(saves()).toHaveLength(goes ? 1 : 0)
    if (goes) expect(toast).not.toHaveBeenCalledWith('上传照片不得超过三张~')
    else expect(toast).toHaveBeenCalledWith('上传照片不得超过三张~')
  })

  test('a photo still uploading stops the save of a new report and of a saved one', async () => {
    for (const mode of ['new', 'change'] as const) {
      const w = await open(mode)
      chosenPhotos.value = photos(1, 1)
      await save(w)
      w.unmount()
    }
    expect(saves()).toEqual([])
    expect(toast.mock.calls.filter((c: unknown[]) => c[0] === '请检查图片是否上传成功~')).toHaveLength(2)
  })

  test('the saved report goes back whole as {"data": record} and the form is left with the answer\'s message', async () => {
    const w = await open('new')
    chosenPhotos.value = photos(3)
    await save(w)
    expect(JSON.parse(String(saves()[0].body.dataWrap))).toEqual({ data: saved })
    expect(toast).toHaveBeenCalledWith('保存成功')
    expect(appBack).toHaveBeenCalledTimes(1)
  })
})
