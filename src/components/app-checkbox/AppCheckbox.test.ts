/*
 * Mounts the checkbox picker and compares what a user's taps lead to: the request posted, the
 * events emitted and the text left in the field. Toasts and requests are replaced by spies, and a
 * new Pinia store is made before each test. Most tests mount through one helper, tap the field,
 * tick rows and press "确定"; the order matters, since rows are looked up in the popup that the tap
 * opens. The title given to the component decides which result is expected: a save request, a
 * bound value or a picked pair of labels and values.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Form } from 'vant/es'
import { appCommon } from '@/core/appCommon'
import { eventBus } from '@/core/eventBus'
import { useDropStore } from '@/core/store/drop'
import AppCheckbox from './AppCheckbox.vue'
import type { CheckItem } from './types'

let toast: ReturnType<typeof vi.spyOn>
let post: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  // Requests succeed with an empty object by default; tests that need a failure or a search result
  // replace this answer.
  post = vi.spyOn(appCommon, 'postReq').mockResolvedValue({})
})
afterEach(() => eventBus.off())

/**
 * Built anew on each call, so a mark set on an item in one test can't reach another. The values
 * 112 and 12 are chosen with care: a plain text search for "12," also hits inside "112,", so
 * mixing up the two ids would show.
 */
const people = (): CheckItem[] => [
  { label: '王五', value: '112', flag: false },
  { label: '赵六', value: '12', flag: false },
  { label: '孙七', value: '7', flag: false },
]

/**
 * Events of the three kinds go into one array as name and payload. Comparing the whole array
 * therefore also proves their order and that none of the other two kinds was emitted. The props
 * are spread last, so a test may replace a listener.
 */
function picker(props: Record<string, unknown>) {
  const events: [string, unknown][] = []
  const w = mount(AppCheckbox, {
    props: {
      'onUpdate:modelValue': (v: unknown) => events.push(['input', v]),
      onDpCkChange: (v: unknown) => events.push(['dpCkChange', v]),
      onDpChange: (v: unknown) => events.push(['dpChange', v]),
      ...props,
    },
  })
  return { w, events }
}

async function open(w: VueWrapper) {
  await w.find('.van-field').trigger('click')
}
/**
 * Toggles the row whose text equals the label exactly, so a second call unticks it. A label that
 * isn't shown makes the click throw.
 */
async function tick(w: VueWrapper, label: string) {
  const row = w.findAll('.app-checkbox__row .van-checkbox').find((c) => c.text() === label)!
  await row.trigger('click')
}
/**
 * The click only starts the save; flushing lets the mocked reply settle before events and field
 * text are checked.
 */
async function confirm(w: VueWrapper) {
  await w.find('.app-checkbox__confirm').trigger('click')
  await flushPromises()
}
const field = (w: VueWrapper) => (w.find('input').element as HTMLInputElement).value

describe('app-checkbox: choosing', () => {
  // The posted ids are a JSON string, so the quotes belong to the value: "112," is sent as
  // '"112,"'. Ids and event labels keep a trailing comma, while the field shows the label without
  // it.
  test('tick 112 and 12, untick 12: "确定" on "成员：" saves allId as the JSON text of "112,"', async () => {
    const { w, events } = picker({ title: '成员：', planid: 'P1', dpData: people() })
    await open(w)
    await tick(w, '王五')
    await tick(w, '赵六')
    await tick(w, '赵六')
    await confirm(w)
    expect(post).toHaveBeenCalledWith('/app/yhpc/paln/membersSave', { planid: 'P1', allId: '"112,"' })
    expect(events).toEqual([['dpCkChange', '王五,']])
    expect(field(w)).toBe('王五')
  })

  // An empty choice is still saved, as two quote characters, and it replaces the initial text from
  // `dataStr`.
  test('"确定" with nothing chosen on "成员：" sends the JSON text of an empty text and empties the field', async () => {
    const { w } = picker({ title: '成员：', planid: 'P1', dpData: people(), dataStr: '旧成员' })
    expect(field(w)).toBe('旧成员')
    await open(w)
    await confirm(w)
    expect(post).toHaveBeenCalledWith('/app/yhpc/paln/membersSave', { planid: 'P1', allId: '""' })
    expect(field(w)).toBe('')
  })

  // The request goes out with the new id, but the rejection must stop both the event and the
  // change of the field, so the screen doesn't show a choice that was not stored.
  test('a failed save reports nothing and keeps the field', async () => {
    post.mockRejectedValue({ errorMessage: '保存失败' })
    const { w, events } = picker({ title: '排查人：', planid: 'P1', dpData: people(), dataStr: '原检查人' })
    await open(w)
    await tick(w, '孙七')
    await confirm(w)
    expect(post).toHaveBeenCalledWith('/app/yhpc/paln/peopleSave', { planid: 'P1', allId: '"7,"' })
    expect(events).toEqual([])
    expect(field(w)).toBe('原检查人')
  })

  test('"参会人员" reports the labels and values joined by "," without a trailing comma', async () => {
    const { w, events } = picker({ title: '参会人员', dpData: [{ label: '甲', value: '1' }, { label: '乙', value: '2' }] })
    await open(w)
    await tick(w, '甲')
    await tick(w, '乙')
    await confirm(w)
    expect(post).not.toHaveBeenCalled()
    expect(events).toEqual([['dpChange', { label: '甲,乙', value: '1,2' }]])
    expect(field(w)).toBe('甲,乙')
  })

  // An empty plan id counts as a plan, so its presence decides and not its truthiness. With a plan
  // the ids are saved and the bound value receives the labels; without one nothing is posted and
  // it receives the ids.
  test.each([
    ['with a plan (an empty one counts)', { planid: '' }, [['input', '王五,']], true],
    ['without a plan', {}, [['input', '112,']], false],
  ])('"风险源：" %s', async (_, extra, expected, saves) => {
    const { w, events } = picker({ title: '风险源：', proid: 'X1', dpData: people(), ...extra })
    await open(w)
    await tick(w, '王五')
    await confirm(w)
    expect(events).toEqual(expected)
    if (saves) expect(post).toHaveBeenCalledWith('/app/yhpc/paln/sourceSave', { planid: '', proid: 'X1', allId: '"112,"' })
    else expect(post).not.toHaveBeenCalled()
  })

  // The items arrive after mounting, as from a screen that loads its list late. Flags alone must
  // not emit; "确定" then reports "a,b,", leaving out the unflagged 丙.
  test('items flagged by the screen are chosen at once; the bound value is untouched until "确定"', async () => {
    const items = ref<CheckItem[]>([])
    const onInput = vi.fn()
    const w = mount(() =>
      h(AppCheckbox, { title: '风险源：', dpData: items.value, dataStr: '甲,乙', 'onUpdate:modelValue': onInput }),
    )
    items.value = [
      { label: '甲', value: 'a', flag: true },
      { label: '丙', value: 'c', flag: false },
      { label: '乙', value: 'b', flag: true },
    ]
    await nextTick()
    expect(field(w)).toBe('甲,乙')
    expect(onInput).not.toHaveBeenCalled()
    await open(w)
    await confirm(w)
    expect(onInput).toHaveBeenCalledWith('a,b,')
  })

  // The parent's render builds a new array each time, equal in content to the last. The counter is
  // read in that render only to force another pass, which must not be taken for a new list that
  // resets the ticks.
  test('a screen re-rendering its items as a literal keeps the ticks made', async () => {
    const count = ref(0)
    const onInput = vi.fn()
    const w = mount(() =>
      h('div', [
        h(AppCheckbox, { title: '风险源：', dpData: [{ label: '甲', value: 'a' }, { label: '乙', value: 'b' }], 'onUpdate:modelValue': onInput }),
        h('i', count.value),
      ]),
    )
    await open(w)
    await tick(w, '乙')
    count.value++
    await nextTick()
    await confirm(w)
    expect(onInput).toHaveBeenCalledWith('b,')
  })

  // Here the new list does differ, in the flag of 甲, so the component has to adopt it: one row is
  // checked and "1," is posted without any tap on a row.
  test.each(['成员：', '排查人：'])('on "%s" a list re-sent with other ticks keeps them and "确定" posts their ids', async (title) => {
    const save = title === '成员：' ? '/app/yhpc/paln/membersSave' : '/app/yhpc/paln/peopleSave'
    const { w, events } = picker({ title, planid: 'P1', dpData: [{ label: '甲', value: '1' }, { label: '乙', value: '2' }] })
    await w.setProps({ dpData: [{ label: '甲', value: '1', flag: true }, { label: '乙', value: '2' }] })
    await open(w)
    expect(w.findAll('.app-checkbox__row .van-checkbox__icon--checked')).toHaveLength(1)
    await confirm(w)
    expect(post).toHaveBeenCalledWith(save, { planid: 'P1', allId: '"1,"' })
    expect(events).toEqual([['dpCkChange', '甲,']])
    expect(field(w)).toBe('甲')
  })

  test('"全选" checks every shown item and unticking it unchecks them', async () => {
    const { w, events } = picker({ title: '参会人员', dpData: people() })
    await open(w)
    await tick(w, '赵六')
    await w.find('.app-checkbox__bar .van-checkbox').trigger('click')
    expect(w.find('.app-checkbox__bar .van-checkbox__icon--checked').exists()).toBe(true)
    await confirm(w)
    // The order is that of choosing, not of the list: 赵六 was ticked first, and "全选" adds the
    // remaining two behind it, giving 12,112,7.
    expect(events.at(-1)).toEqual(['dpChange', { label: '赵六,王五,孙七', value: '12,112,7' }])
    await open(w)
    await w.find('.app-checkbox__bar .van-checkbox').trigger('click')
    expect(w.findAll('.app-checkbox__row .van-checkbox__icon--checked')).toHaveLength(0)
  })
})

describe('app-checkbox: opening', () => {
  test('the empty toast is "暂无数据~  " with its two blanks', async () => {
    const { w } = picker({ title: '成员：', dpData: [] })
    await open(w)
    expect(toast).toHaveBeenCalledWith('暂无数据~  ')
  })

  // The form's lock would normally keep the picker shut, so the check for the missing project has
  // to come before the check for the lock.
  test('a missing project is told even when the picker is locked by its form', async () => {
    const w = mount(() => h(Form, { disabled: true }, () => h(AppCheckbox, { title: '风险源：', dpData: people(), companyData: true })))
    await open(w)
    expect(toast).toHaveBeenCalledWith('请选择项目编码~')
  })

  test('disabled follows the property', async () => {
    const locked = ref(true)
    const w = mount(() => h(AppCheckbox, { title: '成员：', dpData: people(), disabled: locked.value }))
    await open(w)
    expect(w.find('.app-checkbox__row').exists()).toBe(false)
    locked.value = false
    await nextTick()
    await open(w)
    expect(w.findAll('.app-checkbox__row')).toHaveLength(3)
  })

  // The store's loader is stubbed, so the list comes only from the cached entry. "全选" must yield
  // "g," with nothing for the hidden blank item, and the cached item must stay without a flag,
  // since other users of the same list would otherwise see it checked.
  test('a code list gets a blank item that is not shown, and checking does not mark the cached list', async () => {
    const store = useDropStore()
    vi.spyOn(store, 'asyncDropData').mockImplementation(() => undefined)
    store.updateDpCash({ dropName: 'FX.SOURCE', dropArr: [{ label: '高处坠落', value: 'g' }] })
    const { w, events } = picker({ title: '风险源：', dropName: 'FX.SOURCE' })
    await open(w)
    expect(w.findAll('.app-checkbox__row').map((r) => r.text())).toEqual(['高处坠落'])
    await w.find('.app-checkbox__bar .van-checkbox').trigger('click')
    await confirm(w)
    expect(events).toEqual([['input', 'g,']])
    expect(store.getDropData('FX.SOURCE')![0].flag).toBeUndefined()
  })
})

describe('app-checkbox: searches', () => {
  test('"排查人：" searches by name; chosen people stay chosen and their rows show it', async () => {
    // Answers the search only; the later save falls back to the default empty object.
    post.mockResolvedValueOnce({ parameters: { people: [{ label: '赵六', value: '12' }, { label: '周八', value: '8' }] } })
    const { w, events } = picker({ title: '排查人：', planid: 'P1', dpData: people() })
    await open(w)
    await tick(w, '王五')
    await tick(w, '赵六')
    await w.find('.van-search input').setValue('六')
    await w.find('.app-drop__search').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/app/yhpc/paln/people', { planid: 'P1', name: '六' })
    expect(w.findAll('.app-checkbox__row').map((r) => r.text())).toEqual(['赵六', '周八'])
    expect(w.findAll('.app-checkbox__row .van-checkbox__icon--checked')).toHaveLength(1)
    await tick(w, '周八')
    await confirm(w)
    // 王五 is missing from the search result yet stays chosen, so the ids are the two earlier ones
    // followed by the new one: 112,12,8.
    expect(post).toHaveBeenLastCalledWith('/app/yhpc/paln/peopleSave', { planid: 'P1', allId: '"112,12,8,"' })
    expect(events).toEqual([['dpCkChange', '王五,赵六,周八,']])
  })

  // The name typed first must be gone from the request, hence the empty `personName`. Two presses
  // send two requests, but each reply replaces the rows instead of adding to them. The blank in
  // the meeting id checks the URL encoding: "M 1" becomes "M%201".
  test('"刷新" on "参会人员" empties the search and shows the participants once, however often pressed', async () => {
    post.mockResolvedValue({
      dataWraps: { dataWrap: { dataList: [{ personName: '甲', partyId: 'p1' }, { personName: '乙', partyId: 'p2' }] } },
    })
    const { w } = picker({ title: '参会人员', planid: 'M 1', dpData: people() })
    await open(w)
    await w.find('.van-search input').setValue('甲')
    await w.find('.app-checkbox__reload').trigger('click')
    await w.find('.app-checkbox__reload').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
    expect(post).toHaveBeenCalledWith(
      '/app/meeting/queryPeople?id=M%201',
      {
        personName: '',
        dataWrap: '{"pageInfo":{"allPageNum":0,"allRowNum":0,"curPageNum":0,"rowOfPage":100}}',
      },
      '/office',
    )
    // The rows stand in the reverse order of the reply.
    expect(w.findAll('.app-checkbox__row').map((r) => r.text())).toEqual(['乙', '甲'])
    expect((w.find('.van-search input').element as HTMLInputElement).value).toBe('')
  })
})
