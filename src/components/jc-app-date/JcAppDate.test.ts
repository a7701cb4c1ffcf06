/*
 * Drives the year picker through the page: a click on the field opens it, then a column item and
 * the confirm or cancel button are clicked. The field is read from the wrapper, but the picker's
 * parts are looked up in the whole document.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import JcAppDate from './JcAppDate.vue'

beforeEach(() => {
  // Fakes `Date` alone, so the offered years are fixed while timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 15 March 2024.
  vi.setSystemTime(new Date(2024, 2, 15))
  // The mounts attach to `#app`, so it must exist first.
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const q = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]

describe('jc-app-date', () => {
  test('in 2024 it offers 2024, 2023 and 2022, shows 2024 and emits "2023" when 2023 is confirmed', async () => {
    const w = mount(JcAppDate, { attachTo: '#app' })
    await nextTick()
    expect(w.find('.jc-app-date').text()).toBe('2024')
    await w.find('.jc-app-date').trigger('click')
    expect(q('.van-picker-column__item').map((i) => i.textContent)).toEqual(['2024', '2023', '2022'])
    q('.van-picker-column__item')[1].click()
    await nextTick()
    q('.van-picker__confirm')[0].click()
    await nextTick()
    expect(w.emitted('mypicker')).toEqual([['2023']])
    await nextTick()
    expect(w.find('.jc-app-date').text()).toBe('2023')
  })

  test('cancelling emits nothing and keeps the year', async () => {
    const w = mount(JcAppDate, { attachTo: '#app' })
    await w.find('.jc-app-date').trigger('click')
    q('.van-picker-column__item')[2].click()
    // 2022 was picked in the column, but without confirming it must not reach the field.
    q('.van-picker__cancel')[0].click()
    await nextTick()
    expect(w.emitted('mypicker')).toBeUndefined()
    expect(w.find('.jc-app-date').text()).toBe('2024')
  })

  test('disabled, it does not open', async () => {
    const w = mount(JcAppDate, { props: { disabled: true }, attachTo: '#app' })
    await w.find('.jc-app-date').trigger('click')
    expect(q('.van-picker')).toEqual([])
  })
})
