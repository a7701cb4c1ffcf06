/*
 * Mounts one timeline entry and checks where its order number and its two slots land in the
 * rendered markup.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import AppTimeline from './AppTimeline.vue'

test('shows the order in the circle, the content in the box and the delete slot after it', () => {
  const w = mount(AppTimeline, {
    props: { order: 3 },
    slots: { content: '<p class="c">第三步</p>', delete: '<button class="d">删除</button>' },
  })
  expect(w.find('.app-timeline-order').text()).toBe('3')
  expect(w.find('.app-timeline-box .c').text()).toBe('第三步')
  const root = w.find('.app-timeline').element
  expect(root.lastElementChild?.className).toBe('d')
  // Vue copies an undeclared prop onto the root element as an attribute, so null here shows that
  // order is declared.
  expect(root.getAttribute('order')).toBeNull()
})
