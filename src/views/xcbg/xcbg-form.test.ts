import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppInput from '@/components/app-input/AppInput.vue'
import { appCommon } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import { catchToasts, recordSent, widgets, type Sent } from '@/test/screens'
import XcbgForm from './xcbg-form.vue'

vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const P = '/app/yhpc/paln'
const saved = {
  id: 'PL-1',
  planCode: 'JH-001',
  planName: '冬季安全检查',
  organizeCompany: '12126001',
  orgProjectName: '城南管廊',
  busiCode: 'B1',
  basicProjectId: 'x0',
  projectCode: 'XM-0',
  projectName: '城北项目',
  checkBy: '张三,李四',
  leader: 'p1',
  contact: 'p2',
  members: '王五',
  checkStartDate: '2026-12-28 08:00:00',
  checkEndDate: '2026-12-29 08:00:00',
}
let plan: Record<string, unknown>
let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent = []
  plan = { ...saved }
  vi.spyOn(appCommon, 'postReq').mockImplementation(async (path: string, body?: Record<string, unknown>) => {
    sent.push({ path, body: { ...body } })
    if (path === P + '/add') return { dataWraps: { dataWrap: { data: { id: 'PL-NEW', planCode: 'JH-002' } } } } as never
    if (path === P + '/adit') return { dataWraps: { dataWrap: { data: plan } } } as never
    if (path === P + '/selecXm') return { parameters: { project: [{ label: 'XM-1', value: 'x1', code: '一号项目' }] } } as never
    return { errorMessage: '', parameters: {} } as never
  })
  toast = catchToasts()
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(id = 'PL-1') {
  const w = mount(XcbgForm, { props: { id }, attachTo: document.body, global: { components: widgets({ 'app-input': AppInput }) } })
  await flushPromises()
  return w
}
const save = (w: VueWrapper) =>
  (w.vm as unknown as { save: () => Promise<unknown> }).save().then(
    (answer) => ({ answer }),
    () => 'refused',
  )
const saves = () => sent.filter((s) => s.path === P + '/save')
/** The picker with this title, made to report an item as the real one does. */
const titled = (w: VueWrapper, name: string, title: string) => w.findAllComponents({ name }).find((c) => c.vm.$attrs.title === title)!
const picker = (w: VueWrapper, title: string) => titled(w, 'app-drop', title)
const multi = (w: VueWrapper, title: string) => titled(w, 'app-checkbox', title)

describe('loading', () => {
  test('a new plan is asked of add, then only its checker candidates', async () => {
    const w = await open('')
    expect(sent).toEqual([
      { path: P + '/add', body: { loginId: '' } },
      { path: P + '/people', body: { planid: 'PL-NEW' } },
    ])
    expect((w.find('input[name="planCode"]').element as HTMLInputElement).value).toBe('JH-002')
  })

  test('a saved plan is asked of adit, then all four candidate lists by its id', async () => {
    const w = await open()
    expect(sent.map((s) => s.path)).toEqual([P + '/adit', P + '/people', P + '/leader', P + '/contact', P + '/members'])
    expect(sent.slice(1).every((s) => s.body.planid === 'PL-1')).toBe(true)
    expect((w.find('input[name="planName"]').element as HTMLInputElement).value).toBe('冬季安全检查')
  })
})

describe('save', () => {
  test.each([
    ['a start one second before the end is saved', '2026-12-28 08:00:00', '2026-12-28 08:00:01', true],
    ['a start equal to the end is refused', '2026-12-28 08:00:00', '2026-12-28 08:00:00', false],
    ['a start after the end is refused', '2026-12-29 08:00:00', '2026-12-28 08:00:00', false],
  ])('%s', async (_name, start, end, goes) => {
    plan = { ...saved, checkStartDate: start, checkEndDate: end }
    const w = await open()
    const outcome = await save(w)
    expect(saves()).toHaveLength(goes ? 1 : 0)
    if (goes) expect(outcome).toEqual({ answer: { errorMessage: '', parameters: {} } })
    else {
      expect(outcome).toBe('refused')
      expect(toast).toHaveBeenCalledWith('开始时间不能大于结束时间~')
    }
  })

  test.each([
    ['of 128 characters is saved', 128, ''],
    ['of 129 characters is refused', 129, '长度不能超过128'],
    ['left empty is refused', 0, '请输入计划名称'],
  ])('a plan name %s', async (_name, length, message) => {
    const w = await open()
    await w.find('input[name="planName"]').setValue('检'.repeat(length))
    const outcome = await save(w)
    await flushPromises()
    expect(saves()).toHaveLength(message ? 0 : 1)
    expect(outcome).toEqual(message ? 'refused' : { answer: { errorMessage: '', parameters: {} } })
    expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(message ? [message] : [])
  })

  test('an untouched saved plan goes back as loaded, with the unit filter, then "保存成功~" and one step back after 500 ms', async () => {
    const w = await open()
    await save(w)
    expect(recordSent(saves()[0])).toEqual({ ...saved, dropfilter: '121260' })
    expect(toast).toHaveBeenCalledWith('保存成功~')
    expect(appBack).toHaveBeenCalledWith(-1, 500)
  })
})

describe('the cascade', () => {
  test('the loaded organising unit keeps the saved project name; another one empties it as its projects arrive', async () => {
    const w = await open()
    picker(w, '组织单位：').vm.$emit('dp-change', { label: '一公司项目一部', value: '12126001' })
    await flushPromises()
    expect(sent.at(-1)).toEqual({ path: P + '/selecXm', body: { orgid: '12126001' } })
    await save(w)
    expect(recordSent(saves()[0])).toMatchObject({ orgProjectName: '城南管廊' })
    // A saved form leaves and takes no second save: the other unit is picked on a new one.
    const other = await open()
    picker(other, '组织单位：').vm.$emit('dp-change', { label: '二公司', value: '12126002' })
    await flushPromises()
    await save(other)
    expect(recordSent(saves()[1])).toMatchObject({ orgProjectName: '' })
  })

  test('a project asks its risk sources for the plan; confirmed checkers empty the people who depend on them and ask again', async () => {
    const w = await open()
    picker(w, '项目编码：').vm.$emit('dp-change', { label: 'XM-1', value: 'x1', code: '一号项目' })
    await flushPromises()
    expect(sent.at(-1)).toEqual({ path: P + '/source', body: { planid: 'PL-1', proid: 'x1' } })
    sent = []
    multi(w, '排查人：').vm.$emit('dp-ck-change', '赵六,')
    await flushPromises()
    expect(sent.map((s) => s.path)).toEqual([P + '/leader', P + '/contact', P + '/members'])
    await save(w)
    expect(recordSent(saves()[0])).toMatchObject({ projectName: '一号项目', projectCode: 'XM-1', checkBy: '赵六', leader: '', contact: '', members: '' })
  })
})
