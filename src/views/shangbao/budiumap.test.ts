// The map place picker's list toggle.
import { afterEach, beforeEach, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MapPicker from './budiumap.vue'

// Each test gets a fresh store and a map fixture whose geolocation does not succeed, both in place
// before the picker is mounted.
beforeEach(() => {
  setActivePinia(createPinia())
  window.mapFixture = { geolocation: { ok: false } }
})
afterEach(() => {
  delete window.mapFixture
  document.body.innerHTML = ''
})

/**
 * Both readers look the element up again on each call, so they give the state after the latest
 * tap. `toggleShows` picks the class that names the icon.
 */
async function picker() {
  const w = mount(MapPicker, { attachTo: document.body })
  await flushPromises()
  const mapHeight = () => w.find('.budiumap__map').attributes('style')
  const toggleShows = () => w.find('.budiumap__toggle').classes().find((c) => c.startsWith('van-icon-'))
  return { w, mapHeight, toggleShows }
}

test('the toggle enlarges the place list and, tapped again, shrinks it, its picture following', async () => {
  const { w, mapHeight, toggleShows } = await picker()
  // The map starts at the window height less 320 but returns to less 300 after shrinking. For a
  // window 768 high the heights run 448, 248, 468.
  expect(mapHeight()).toBe(`height: ${window.innerHeight - 320}px;`)
  await w.find('.budiumap__toggle').trigger('click')
  expect([mapHeight(), toggleShows()]).toEqual([`height: ${window.innerHeight - 520}px;`, 'van-icon-arrow-down'])
  await w.find('.budiumap__toggle').trigger('click')
  expect([mapHeight(), toggleShows()]).toEqual([`height: ${window.innerHeight - 300}px;`, 'van-icon-arrow-up'])
})

test('focusing the search box enlarges the list as the toggle would, so the next tap shrinks it', async () => {
  const { w, mapHeight, toggleShows } = await picker()
  await w.find('.budiumap__search input').trigger('focus')
  expect([mapHeight(), toggleShows()]).toEqual([`height: ${window.innerHeight - 520}px;`, 'van-icon-arrow-down'])
  // A single tap shrinks the list, which shows that focusing changed the same state the toggle
  // reads.
  await w.find('.budiumap__toggle').trigger('click')
  expect([mapHeight(), toggleShows()]).toEqual([`height: ${window.innerHeight - 300}px;`, 'van-icon-arrow-up'])
})
