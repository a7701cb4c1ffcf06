import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppInput from '@/components/app-input/AppInput.vue'
import { appBack } from '@/core/navigator'
import { answerPosts, catchToasts, recordSent, settle, widgets, type Sent } from '@/test/screens'
import EvaluationForm from './aqdt-form-sp.vue'

vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const loaded = { id: 'DT-1', projectCode: 'XM-1', projectName: '城南管廊', photoSite: '7号墩', jobContent: '浇筑', securityCondition: '良好', isHd: 'Y', remark: '临边' }
let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent = []
  answerPosts((s) => sent.push(s), () => ({ dataWraps: { dataWrap: { data: loaded } } }))
  toast = catchToasts()
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

test.each([
  [128, 'is sent'],
  [129, 'is refused'],
])('a hazard place of %i characters %s', async (length, outcome) => {
  const goes = outcome === 'is sent'
  const w = mount(EvaluationForm, { props: { id: 'DT-1', disabled: false }, attachTo: document.body, global: { components: widgets({ 'app-input': AppInput }) } })
  await flushPromises()
  sent = []
  await w.find('.sp-form__site input').setValue('隐'.repeat(length))
  const done = await (w.vm as unknown as { submit: () => Promise<boolean> }).submit()
  await settle()
  expect(done).toBe(goes)
  expect(sent.map((s) => recordSent(s))).toEqual(goes ? [expect.objectContaining({ hdSite: '隐'.repeat(length) })] : [])
  expect(toast).toHaveBeenCalledWith(goes ? '提交成功~' : '你填写的信息超过限制~')
})
