import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AppInput from '@/components/app-input/AppInput.vue'
import { appCommon } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import { answerPosts, catchToasts, chosenPhotos, photos, recordSent, settle, widgets, type Sent } from '@/test/screens'
import AqdtForm from './aqdt-form.vue'

vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn(), goPath: vi.fn() }))

const REPORT = '/app/security/report'
const loaded = { id: 'DT-1', busiCode: '12126001', projectName: '城南管廊', updateTime: '2026-12-28 09:00:00' }
let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  chosenPhotos.value = []
  vi.spyOn(appCommon, 'isDevice').mockReturnValue('Android' as never)
  answerPosts((s) => sent.push(s), () => ({ dataWraps: { dataWrap: { data: loaded } }, parameters: { orgid: 'o1', project: [] } }))
  toast = catchToasts()
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  const w = mount(AqdtForm, { props: { id: 'DT-1' }, attachTo: document.body, global: { components: widgets({ 'app-input': AppInput }) } })
  await flushPromises()
  return w
}
const save = (w: VueWrapper) =>
  (w.vm as unknown as { save: () => Promise<unknown> }).save().then(
    () => 'saved',
    (e: unknown) => e,
  )

test.each([
  ['工作地点', 128, '.aqdt-form__place input', 'photoSite'],
  ['工作内容：', 30, '.aqdt-form__job textarea', 'jobContent'],
  ['现场安全状况：', 10, '.aqdt-form__condition textarea', 'securityCondition'],
])('"%s" takes %i characters and refuses one more', async (_label, limit, field, key) => {
  for (const length of [limit, limit + 1]) {
    const w = await open()
    sent = []
    await w.find(field).setValue('安'.repeat(length))
    const outcome = await save(w)
    await settle()
    const saves = sent.filter((s) => s.path === REPORT + '/save')
    if (length === limit) {
      expect(outcome, `${length}`).toBe('saved')
      expect(recordSent(saves[0])).toMatchObject({ [key]: '安'.repeat(length) })
      expect(w.findAll('.van-field__error-message')).toHaveLength(0)
    } else {
      expect(outcome, `${length}`).toBe('请填写必要信息~')
      expect(saves).toEqual([])
      expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual([`长度不能超过${limit}`])
    }
    w.unmount()
  }
  expect(toast).toHaveBeenCalledWith('保存成功---~')
})

test.each<[string, number, number, string | undefined]>([
  ['no photo is refused', 0, 0, '请上传照片~'],
  ['a photo still waiting alone is refused', 0, 1, '请上传照片~'],
  ['one stored photo is enough', 1, 0, undefined],
])('a working day\'s report: %s', async (_name, stored, waiting, refusal) => {
  const w = await open()
  sent = []
  w.findAllComponents({ name: 'app-drop' }).find((c) => c.vm.$attrs.title === '今日是否作业：')!.vm.$emit('dp-change', { label: '是', value: '1' })
  await w.find('.aqdt-form__place input').setValue('7号墩')
  await w.find('.aqdt-form__job textarea').setValue('浇筑')
  await w.find('.aqdt-form__condition textarea').setValue('良好')
  chosenPhotos.value = photos(stored, waiting)
  void save(w)
  await settle()
  const saves = sent.filter((s) => s.path === REPORT + '/save')
  expect(saves).toHaveLength(refusal ? 0 : 1)
  if (refusal) expect(toast).toHaveBeenCalledWith(refusal)
  else expect(toast).toHaveBeenCalledWith('保存成功---~')
})
