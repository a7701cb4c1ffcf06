/*
 * Mounts the input inside a real vant form and checks which rule message a value leads to, either
 * after a blur on the native input or through the form's own validate call. The factory keeps the
 * value in a ref that the render function reads, so an update emitted by the input returns to it
 * as a new prop. Expected texts follow the rules from buildRules, whose order decides which
 * message appears.
 */
import { describe, expect, test } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Form } from 'vant/es'
import AppInput from './AppInput.vue'

type Validate = { validate: () => Promise<void> }

function form(props: Record<string, unknown>, value: unknown) {
  const model = ref(value)
  const w = mount(() =>
    h(Form, () =>
      h(AppInput, { name: 'f', ...props, modelValue: model.value, 'onUpdate:modelValue': (v: unknown) => (model.value = v) }),
    ),
  )
  const message = () => w.find('.van-field__error-message').text()
  const validate = () => (w.findComponent(Form).vm as unknown as Validate).validate()
  return { w, model, message, validate }
}

describe('app-input rules', () => {
  // Without maxLenght the limit is 128, so 129 characters fail and 128 pass. The number 12345 is
  // measured as text of length 5, and a limit of 0 adds no length rule at all.
  test.each([
    ['129 characters', {}, 'x'.repeat(129), '长度不能超过128'],
    ['128 characters', {}, 'x'.repeat(128), ''],
    ['129 Chinese characters', {}, '字'.repeat(129), '长度不能超过128'],
    ['31 characters with maxLenght 30', { maxLenght: 30 }, 'x'.repeat(31), '长度不能超过30'],
    ['a number of five digits', {}, 12345, ''],
    ['any length with maxLenght 0', { maxLenght: 0 }, 'x'.repeat(500), ''],
    ['required without a label', { required: true }, '', '请填写'],
    ['required with the label "工作内容："', { required: true, label: '工作内容：' }, '', '请填写工作内容：'],
  ])('%s on blur gives %j', async (_, props, value, expected) => {
    const { w, message } = form(props, value)
    await w.find('input').trigger('blur')
    await flushPromises()
    // A passing value leaves no error element, and text() on a missing element throws, so
    // existence is checked first.
    expect(w.find('.van-field__error-message').exists() ? message() : '').toBe(expected)
  })

  test("the caller's own required rule comes first and its message shows", async () => {
    const { validate } = form({ required: true, label: '工作：', rules: [{ required: true, message: '请输入工作内容' }] }, '')
    // The array has one entry because a field stops at its first failing rule; the built-in rule
    // behind it would have said 请填写工作：.
    await expect(validate()).rejects.toEqual([expect.objectContaining({ message: '请输入工作内容' })])
  })

  test('typing passes through the two-way binding and the required mark shows', async () => {
    const { w, model } = form({ required: true, label: '名称：', placeholder: '请输入' }, '')
    expect(w.find('.van-field__label--required').exists()).toBe(true)
    expect(w.find('input').attributes('placeholder')).toBe('请输入')
    await w.find('input').setValue('新值')
    expect(model.value).toBe('新值')
  })

  test('the rules are built once: a later label does not change the message', async () => {
    const label = ref('甲：')
    const w = mount(() => h(Form, () => h(AppInput, { required: true, label: label.value, modelValue: '' })))
    label.value = '乙：'
    await flushPromises()
    await expect((w.findComponent(Form).vm as unknown as Validate).validate()).rejects.toEqual([
      expect.objectContaining({ message: '请填写甲：' }),
    ])
  })
})
