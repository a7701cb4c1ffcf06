/*
 * Mounts the quality trouble form against answered and recorded posts, then calls its save with
 * three or four chosen pictures. The sent array collects each post, so a test can tell a save that
 * went out from one refused beforehand. The store is given a position first, and the pictures are
 * put in only after the promises started by mounting have settled.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/core/store'
import { answerPosts, catchToasts, chosenPhotos, photos, recordSent, widgets, type Sent } from '@/test/screens'
import CompHdForm from './compHdForm.vue'
import { TOO_MANY_PHOTOS } from './troubleSave'

const SAVE = '/zlHiddenTrouble/appReg'
let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  useStore().updateLoc({ lng: '112.93', lat: '28.23' })
  sent = []
  chosenPhotos.value = []
  answerPosts((s) => sent.push(s), () => ({ parameters: { appInstanceId: 'i1', appTaskId: 't1' }, dataWraps: { dataWrap: { data: { id: 'ZL-1', troubleDesc: '钢筋外露' } } } }))
  toast = catchToasts()
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => {
  document.body.innerHTML = ''
})

test.each<[string, number, boolean]>([
  ['three uploaded pictures are saved', 3, true],
  ['four uploaded pictures are refused', 4, false],
])('a quality trouble: %s', async (_name, pictures, goes) => {
  const w = mount(CompHdForm, { props: { id: 'ZL-1' }, attachTo: '#app', global: { components: widgets({ 'app-tree': { template: '<div />' }, 'app-treeb': { template: '<div />' } }) } })
  await flushPromises()
  chosenPhotos.value = photos(pictures)
  const saving = (w.vm as unknown as { save: () => Promise<unknown> }).save()
  // Both endings become a plain value, so a refusal reaches the checks below instead of throwing
  // at the await.
  const outcome = await saving.then(
    () => 'saved',
    (e: unknown) => e,
  )
  // The recorder takes posts to other paths too, so only those to SAVE count as a save.
  const saves = sent.filter((s) => s.path === SAVE)
  if (goes) {
    expect(outcome).toBe('saved')
    expect(recordSent(saves[0])).toMatchObject({ id: 'ZL-1', troubleDesc: '钢筋外露', lng: '112.93', lat: '28.23' })
  } else {
    expect(outcome).toBe(TOO_MANY_PHOTOS)
    expect(saves).toEqual([])
    expect(toast).toHaveBeenCalledWith(TOO_MANY_PHOTOS)
  }
})
