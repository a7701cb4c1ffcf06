/*
 * Mounts the booking form with its service calls replaced, works it by clicks and checks the shown
 * fields, the props of child components and the calls made. `open` takes the answers for the
 * record and the rooms as promises, so a test decides which arrives first. Each test starts with a
 * fresh store holding a few unit and person lists, and the mounted form is shared through
 * `wrapper` so that the cleanup can remove it. The period tests mount the form themselves, with
 * the components from `widgets()`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useDropStore } from '@/core/store/drop'
import type { busiReply } from '@/core/api/types'
import AppDrop from '@/components/app-drop/AppDrop.vue'
import AppCheckbox from '@/components/app-checkbox/AppCheckbox.vue'
import AppInput from '@/components/app-input/AppInput.vue'
import AppDate from '@/components/app-date/AppDate.vue'
import { appCommon } from '@/core/appCommon'
import { tap, widgets } from '@/test/screens'
import { meetingApi } from './meetingApply'
import MeetingForm from './xzgl-addhysq.vue'

// Vitest lifts this call above the imports, so modules loaded by them already get the replaced
// `appBack`.
vi.mock('@/core/navigator', () => ({ appBack: vi.fn() }))

/**
 * Renders an empty div but declares its three props; undeclared ones would become attributes and
 * be absent from `props()`.
 */
const FileChoose = defineComponent({ name: 'AppFileChoose', props: { objUuid: String, moduleId: String, disabled: Boolean }, setup: () => () => h('div') })

/** An answer that arrives when the test says so. */
function later<T>() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is set before
  // `later` returns.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const rooms = (...list: Record<string, string>[]): busiReply => ({ dataWraps: { dataWrap: { dataList: list } } })
/**
 * Ids count from "1" in the order of the names.
 */
const people = (...names: string[]): busiReply => ({
  dataWraps: { dataWrap: { dataList: names.map((personName, i) => ({ personName, partyId: String(i + 1) })) } },
})
const R1 = { id: 'r1', name: '一号会议室', place: '一楼', resource: '投影仪' }
const R2 = { id: 'r2', name: '二号会议室', place: '二楼', resource: '电视' }

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Must come before `useDropStore()`, so that the store belongs to the new pinia and keeps
  // nothing of the test before.
  setActivePinia(createPinia())
  const store = useDropStore()
  vi.spyOn(store, 'asyncDropData').mockImplementation(() => undefined)
  const lists = {
    'PLAN.ORG': [{ label: '第一工程公司', value: '121260' }],
    'PLAN.ORG-121260': [{ label: '一公司项目一部', value: '12126001' }],
    'PLAN.ORG-12126001': [{ label: '综合办公室', value: '1212600101' }],
    'ORG.PERSON_NAME': [{ label: '张三', value: '7' }],
  }
  // A plain key holds the whole list; a key with "-" and a unit's value holds what lies under that
  // unit, as "PLAN.ORG-121260" does for 第一工程公司.
  for (const [dropName, dropArr] of Object.entries(lists)) store.updateDpCash({ dropName, dropArr })
})
// Runs after a failed test too. The form is unmounted before the body is emptied, so Vue still
// finds its nodes in place.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function open(init: Promise<busiReply>, list: Promise<busiReply>) {
  // Both spies must stand before the mount, since the form loads its data on opening.
  vi.spyOn(meetingApi, 'init').mockReturnValue(init)
  vi.spyOn(meetingApi, 'rooms').mockReturnValue(list)
  // The date pickers' popups go to the app's root, as in the app.
  document.body.innerHTML = '<div id="app"></div>'
  wrapper = mount(MeetingForm, {
    attachTo: '#app',
    global: { components: { 'app-drop': AppDrop, 'app-checkbox': AppCheckbox, 'app-input': AppInput, 'app-date': AppDate, 'app-file-choose': FileChoose } },
  })
  // Settles answers that are already there; a promise from `later` stays pending, so the form can
  // be returned half loaded.
  await flushPromises()
  return wrapper
}

const shown = (w: VueWrapper, cls: string) => (w.find(`.${cls} input`).element as HTMLInputElement).value
const people_ = (w: VueWrapper) => w.findAllComponents(AppCheckbox).find((c) => c.props('title') === '参会人员')!
/** Taps a single-choice field and then its entry labelled `label`. */
async function choose(w: VueWrapper, cls: string, label: string) {
  // The rows are looked up only after the click has opened the list and the updates are through.
  await w.find(`.${cls}`).trigger('click')
  await flushPromises()
  const row = w.findAll('.app-drop__row').find((r) => r.find('.app-drop__label').text() === label)!
  await row.trigger('click')
  await flushPromises()
}

const drop = (w: VueWrapper, title: string) => w.findAllComponents(AppDrop).find((c) => c.props('title') === title)!

describe('opening', () => {
  test('rooms that come before the record still give the record its first room', async () => {
    const init = later<busiReply>()
    const ask = vi.spyOn(meetingApi, 'people').mockResolvedValue(people('甲'))
    const w = await open(init.promise, Promise.resolve(rooms(R1, R2)))
    // The record names no room, so the form fills in R1, the first of a list that has been waiting
    // since `open` returned.
    init.resolve({ dataWraps: { dataWrap: { data: { id: 'HY1', applyCode: 'HYSQ-1' } } } })
    await flushPromises()
    expect(shown(w, 'hysq__code')).toBe('HYSQ-1')
    expect(shown(w, 'hysq__room')).toBe('一楼')
    expect(shown(w, 'hysq__room-name')).toBe('一号会议室')
    expect(shown(w, 'hysq__resource')).toBe('投影仪')
    expect(ask).toHaveBeenCalledWith('r1')
    expect(w.findComponent(FileChoose).props()).toEqual({ objUuid: 'HY1', moduleId: 'OFFICE', disabled: true })
  })

  test('a failed record and a failed room list leave an empty form with no room to choose', async () => {
    const ask = vi.spyOn(meetingApi, 'people')
    // Both rejections have to be handled by the form: Vitest reports an unhandled one as an error
    // of the run.
    const w = await open(Promise.reject(new Error('init')), Promise.reject(new Error('rooms')))
    expect(shown(w, 'hysq__code')).toBe('')
    expect(shown(w, 'hysq__room')).toBe('')
    expect(ask).not.toHaveBeenCalled()
  })
})

describe('rooms and attendees', () => {
  test('the people of a room chosen before arrive too late to be offered', async () => {
    const first = later<busiReply>()
    const second = later<busiReply>()
    // The first call is for R1, taken on opening, and the second for R2, chosen below.
    vi.spyOn(meetingApi, 'people').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const w = await open(Promise.resolve({}), Promise.resolve(rooms(R1, R2)))
    await choose(w, 'hysq__room', R2.place)
    second.resolve(people('丁', '戊'))
    await flushPromises()
    // R1's answer comes last although it was asked for first; the options must still be those of
    // R2, reversed after the blank one.
    first.resolve(people('甲', '乙'))
    await flushPromises()
    const options = people_(w).props('dpData') as { label: string }[]
    expect(options.map((o) => o.label)).toEqual(['', '戊', '丁'])
    expect(people_(w).props('planid')).toBe('r2')
  })

  test('a room without id offers no people and asks for none', async () => {
    const ask = vi.spyOn(meetingApi, 'people').mockResolvedValue(people('甲'))
    const w = await open(Promise.resolve({}), Promise.resolve(rooms(R1, { name: '室外', place: '园区', resource: '' })))
    await choose(w, 'hysq__room', '园区')
    // The single call is the one for R1 on opening.
    expect(ask).toHaveBeenCalledTimes(1)
    // Wholly empty, without even the blank option `peopleOptions` would give, so nobody from R1
    // can still be ticked.
    expect(people_(w).props('dpData')).toEqual([])
    expect(shown(w, 'hysq__room-name')).toBe('室外')
  })
})

describe('unit and department', () => {
  test('the whole list first; a unit filters it; the blank unit leaves none', async () => {
    vi.spyOn(meetingApi, 'people').mockResolvedValue(people())
    const w = await open(Promise.resolve({}), Promise.resolve(rooms(R1)))
    const dept = () => [drop(w, '申请部门').props('dropName'), drop(w, '申请部门').props('dropFilter')]
    expect(dept()).toEqual(['PLAN.ORG', ''])
    // A department is picked first, so that the later choice of a unit can be seen to clear it.
    await choose(w, 'hysq__dept', '第一工程公司')
    expect(shown(w, 'hysq__dept')).toBe('第一工程公司')
    await choose(w, 'hysq__unit', '一公司项目一部')
    expect(dept()).toEqual(['PLAN.ORG', '12126001'])
    expect(shown(w, 'hysq__dept')).toBe('')
    await choose(w, 'hysq__unit', '全部')
    // The name has to go as well: "PLAN.ORG" with an empty filter is the opening state, which
    // offers the whole list.
    expect(dept()).toEqual([undefined, ''])
  })
})

describe('the meeting\'s period', () => {
  test.each([
    ['a start one minute before the end is saved', '2026-12-28 09:00:00', '2026-12-28 09:01:00', true],
    ['a start equal to the end is refused', '2026-12-28 09:00:00', '2026-12-28 09:00:00', false],
    ['a start after the end is refused', '2026-12-28 10:00:00', '2026-12-28 09:00:00', false],
  ])('%s', async (_name, startDate, endDate, goes) => {
    const toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
    vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
    // The period comes with the record, so no date picker has to be worked.
    vi.spyOn(meetingApi, 'init').mockResolvedValue({ dataWraps: { dataWrap: { data: { id: 'HY1', startDate, endDate } } } })
    // Without rooms there is no first room to take, so this group prepares no people answer.
    vi.spyOn(meetingApi, 'rooms').mockResolvedValue(rooms())
    const save = vi.spyOn(meetingApi, 'save').mockResolvedValue({ parameters: {} })
    wrapper = mount(MeetingForm, { global: { components: widgets() } })
    await flushPromises()
    await tap(wrapper, '保存')
    // A refused period must stop before the request, not merely show a message.
    expect(save).toHaveBeenCalledTimes(goes ? 1 : 0)
    if (goes) expect(save.mock.calls[0][0]).toMatchObject({ startDate, endDate })
    expect(toast).toHaveBeenCalledWith(goes ? '操作成功~' : '开始时间不能大于结束时间~')
  })
})
