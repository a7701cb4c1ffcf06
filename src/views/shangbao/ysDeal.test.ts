import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiGet, apiPost } from '@/core/api/appApi'
import { appCommon } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import { recordSent, tap, widgets, type Sent } from '@/test/screens'
import YsDeal from './ysDeal.vue'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRoute: () => route }))
vi.mock('@/core/api/appApi', async (original) => ({ ...(await original<typeof import('@/core/api/appApi')>()), apiGet: vi.fn(), apiPost: vi.fn() }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const AC = '/app/yhpc/acceptance'
const loaded = { id: 'AC-1', hdName: '1', acceptanceDate: '2026-12-28 00:00:00', acceptanceResult: '1', acceptanceSite: '7号墩', acceptanceOpinion: '爬梯牢固' }

let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
let loading: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent = []
  const record = (path: string, body?: Record<string, unknown>) => {
    sent.push({ path, body: { ...body } })
    return Promise.resolve((path.endsWith('/save') || path.endsWith('/submit') ? { message: '提交成功' } : { dataWraps: { dataWrap: { data: loaded } } }) as never)
  }
  vi.mocked(apiGet).mockImplementation(record)
  vi.mocked(apiPost).mockImplementation(record)
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  loading = vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(disabled: boolean) {
  route.query = { data: JSON.stringify({ id: 'AC-1', disabled }) }
  const w = mount(YsDeal, { attachTo: document.body, global: { components: widgets() } })
  await flushPromises()
  return w
}

describe('"/ysDeal"', () => {
  test.each([
    ['an acceptance to make GETs acceptance and offers both buttons', false, AC + '/acceptance', ['保存', '提交']],
    ['a finished acceptance GETs check and offers none', true, AC + '/check', []],
  ])('%s', async (_name, disabled, path, buttons) => {
    const w = await open(disabled)
    expect(sent).toEqual([{ path, body: { id: 'AC-1' } }])
    expect(w.findAll('.ys-deal__buttons button').map((b) => b.text())).toEqual(buttons)
  })

  test.each([
    ['保存', AC + '/save', '保存中...'],
    ['提交', AC + '/submit', '提交中...'],
  ])('"%s" posts the whole acceptance to %s and goes back with the answer\'s message', async (label, path, shownWhile) => {
    const w = await open(false)
    sent = []
    await tap(w, label)
    expect(sent.map((s) => s.path)).toEqual([path])
    expect(recordSent(sent[0])).toEqual(loaded)
    expect(loading).toHaveBeenLastCalledWith(shownWhile)
    expect(toast).toHaveBeenCalledWith('提交成功')
    expect(appBack).toHaveBeenCalledTimes(1)
  })

  test('a failed "提交" stays on the screen and lets the user send again', async () => {
    const w = await open(false)
    vi.mocked(apiPost).mockRejectedValueOnce({ errorMessage: '网络异常' })
    await tap(w, '提交')
    expect(appBack).not.toHaveBeenCalled()
    sent = []
    await tap(w, '提交')
    expect(sent.map((s) => s.path)).toEqual([AC + '/submit'])
  })
})
