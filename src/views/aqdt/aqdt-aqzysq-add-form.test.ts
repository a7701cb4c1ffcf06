/*
 * Mounts the application form on a loaded record and takes work content of 128 and 129 characters
 * through `save`. `answerPosts` adds each request to `sent` and answers with `loaded`. The save
 * result, the requests, the toast and the field error must all tell the same story on either side
 * of the limit.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppInput from '@/components/app-input/AppInput.vue'
import { answerPosts, catchToasts, recordSent, settle, widgets, type Sent } from '@/test/screens'
import ApplicationForm from './aqdt-aqzysq-add-form.vue'

const loaded = { id: 'ZY-1', projectName: '城南管廊', applyDate: '2026-12-28 00:00:00' }
let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent = []
  answerPosts((s) => sent.push(s), () => ({ dataWraps: { dataWrap: { data: loaded } } }))
  toast = catchToasts()
})
afterEach(() => {
  document.body.innerHTML = ''
})

test.each([
  [128, 'is sent'],
  [129, 'is refused'],
])('work content of %i characters %s', async (length, outcome) => {
  const goes = outcome === 'is sent'
  const w = mount(ApplicationForm, { props: { id: 'ZY-1' }, attachTo: document.body, global: { components: widgets({ 'app-input': AppInput }) } })
  await flushPromises()
  // Drops requests made while mounting, so the check below sees only those of `save`; the recorder
  // reads the variable at each call and fills the new array.
  sent = []
  await w.find('.aqzysq-form__content textarea').setValue('作'.repeat(length))
  const saved = await (w.vm as unknown as { save: () => Promise<boolean> }).save()
  await settle()
  expect(saved).toBe(goes)
  expect(sent.map((s) => recordSent(s))).toEqual(goes ? [{ ...loaded, operateContent: '作'.repeat(length) }] : [])
  expect(toast).toHaveBeenCalledWith(goes ? '保存成功~' : '你填写的信息超过限制~')
  expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(goes ? [] : ['长度不能超过128'])
})
