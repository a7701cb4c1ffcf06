/*
 * Checks the date field on two levels: mounted and operated through its picker, and through the
 * text functions that read, show and write dates. The clock is fixed before each test, so results
 * that depend on the present time are exact. The mounted tests bind the field to a model that
 * takes each emitted value back in, as a parent with v-model would.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppDate from './AppDate.vue'
import { parseDateText, shownText, writtenText } from './dateText'

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so awaiting promises and renders still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero here, so 5 is June.
  vi.setSystemTime(new Date(2024, 5, 1, 10, 30))
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * `onInput` both updates the model and records the write, which lets a test prove that nothing was
 * emitted. `button` searches the whole document at the time of the call, because the picker isn't
 * there before the field is tapped.
 */
function dateField(props: Record<string, unknown>, value?: string) {
  const model = ref(value)
  const onInput = vi.fn((v: string) => (model.value = v))
  const w = mount(() => h(AppDate, { ...props, modelValue: model.value, 'onUpdate:modelValue': onInput }), {
    attachTo: '#app',
  })
  const text = () => (w.find('input').element as HTMLInputElement).value
  const button = (cls: string) => document.querySelector<HTMLElement>(`.van-picker__${cls}`)!
  return { w, model, onInput, text, button }
}

describe('app-date', () => {
  test('"2023-01-09 08:05:59" shows "2023-01-09 08:05" and emits nothing on load', async () => {
    const { text, onInput } = dateField({}, '2023-01-09 08:05:59')
    await flushPromises()
    expect(text()).toBe('2023-01-09 08:05')
    expect(onInput).not.toHaveBeenCalled()
  })

  // Confirming without moving the picker still changes the value: the seconds 59 become 00, and a
  // plain date gains a midnight time.
  test.each([
    ['a date-and-time field', '2023-01-09 08:05:59', '2023-01-09 08:05:00', '2023-01-09 08:05', {}],
    ['a "date" field', '2023-01-09', '2023-01-09 00:00:00', '2023-01-09', { type: 'date' }],
  ])('%s confirmed at %s writes %s and shows %s', async (_, value, written, shown, props) => {
    const { w, text, model, button } = dateField(props, value)
    await w.find('.van-field').trigger('click')
    button('confirm').click()
    await nextTick()
    expect(model.value).toBe(written)
    expect(text()).toBe(shown)
  })

  // The picker's cancel button serves as "清空". The confirm afterwards returns to the date held
  // before clearing, not to the fixed present time.
  test('"清空" writes the empty text; a later confirm writes a date again', async () => {
    const { w, text, model, button } = dateField({}, '2023-01-09 08:05:00')
    await w.find('.van-field').trigger('click')
    expect(button('cancel').textContent).toBe('清空')
    button('cancel').click()
    await nextTick()
    expect(model.value).toBe('')
    expect(text()).toBe('')
    await w.find('.van-field').trigger('click')
    button('confirm').click()
    await nextTick()
    expect(model.value).toBe('2023-01-09 08:05:00')
  })

  test('with no value the picker starts at the present time', async () => {
    const { w, model, button } = dateField({})
    await w.find('.van-field').trigger('click')
    button('confirm').click()
    await nextTick()
    expect(model.value).toBe('2024-06-01 10:30:00')
  })

  // The field goes blank for a month 13, but the parent's value is left as it is.
  test.each([
    ['blank', ''],
    ['unreadable', '2023-13-40'],
  ])('a value that becomes %s empties the field and writes nothing', async (_, next) => {
    const { text, model, onInput } = dateField({}, '2023-01-09 08:05:00')
    model.value = next
    await nextTick()
    expect(text()).toBe('')
    expect(onInput).not.toHaveBeenCalled()
  })

  test('a disabled field shows no icon and does not open', async () => {
    const { w } = dateField({ disabled: true, label: '开始时间：' }, '2023-01-09')
    expect(w.find('.van-icon-calendar-o').exists()).toBe(false)
    expect(w.find('.van-field__label').text()).toBe('开始时间：')
    await w.find('.van-field').trigger('click')
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  test('the title is the label when no label is given', () => {
    const { w } = dateField({})
    expect(w.find('.van-field__label').text()).toBe('日期：')
    expect(w.find('.van-icon-calendar-o').exists()).toBe(true)
  })
})

describe('date texts', () => {
  // The written text is made from the shown text, so whatever showing cuts off is lost: 8:05 in a
  // "date" field is written as 00:00:00. Single digits and a fraction after the seconds are
  // accepted on reading.
  test.each([
    ['2023-01-09 08:05:59', 'datetime', '2023-01-09 08:05', '2023-01-09 08:05:00'],
    ['2023-01-09', 'datetime', '2023-01-09 00:00', '2023-01-09 00:00:00'],
    ['2023-1-9 8:05', 'date', '2023-01-09', '2023-01-09 00:00:00'],
    ['2023-01-09 08:05:59.0', 'datetime', '2023-01-09 08:05', '2023-01-09 08:05:00'],
  ])('%s as %s shows %s and writes %s', (text, type, shown, written) => {
    const date = parseDateText(text)!
    expect(shownText(date, type)).toBe(shown)
    expect(writtenText(shownText(date, type))).toBe(written)
  })

  // JavaScript's `Date` would roll 30 February over into March, so the parser has to refuse such
  // days itself.
  test.each([['2023-02-30'], ['2023-01-09 24:00'], ['09/01/2023'], ['2023-01-09T08:05'], ['明天']])('%s is not a date', (text) => {
    expect(parseDateText(text)).toBeUndefined()
  })
})
