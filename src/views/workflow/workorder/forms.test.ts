import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appCommon } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import { adviceForm, adviceSave, apiGet, apiPost, appReturnTask, initApproval, saveApproval } from '@/core/api/appApi'
import ExtFields from '../extFields.vue'
import NormalSend from '../normalSend.vue'
import ReturnTaskAdvice from '../returnTaskAdvice.vue'


vi.mock('@/core/api/appApi', async (original) => ({
  ...(await original<typeof import('@/core/api/appApi')>()),
  apiGet: vi.fn(),
  apiPost: vi.fn(),
  initApproval: vi.fn(),
  saveApproval: vi.fn(),
  adviceForm: vi.fn(),
  adviceSave: vi.fn(),
  appReturnTask: vi.fn(),
}))
vi.mock('@/core/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigator')>()),
  appBack: vi.fn(),
}))
const query: Record<string, string> = {}
vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  useRoute: () => ({ query, name: 'returnTaskAdvice' }),
}))

/** The action bar as a form sees it: the record it is given, and its "保存". */
const bars: { params: Record<string, unknown> }[] = []
const FlowBtns = defineComponent({
  props: { params: { type: Object as PropType<Record<string, unknown>>, required: true } },
  emits: ['save'],
  setup(props, { emit }) {
    bars.push(props)
    return () => h('button', { class: 'bar-save', onClick: () => emit('save') })
  },
})
/** An input widget: shows what it was given and edits its value. */
const field = (name: string) =>
  defineComponent({
    name,
    inheritAttrs: false,
    props: { modelValue: [String, Number], label: String, disabled: Boolean, required: Boolean, type: String, dpData: Array },
    emits: ['update:modelValue'],
    setup(props, { attrs, emit }) {
      return () =>
        h('input', {
          class: ['w', name, attrs.class],
          'data-key': attrs['data-key'],
          'data-label': props.label,
          'data-type': props.type,
          'data-required': String(props.required),
          'data-choices': JSON.stringify(props.dpData ?? []),
          disabled: props.disabled,
          value: props.modelValue ?? '',
          onInput: (e: Event) => emit('update:modelValue', (e.target as HTMLInputElement).value),
        })
    },
  })
const stubs = {
  'app-flowbtns': FlowBtns,
  'app-input': field('app-input'),
  'app-date': field('app-date'),
  'app-drop': field('app-drop'),
  'app-tree': field('app-tree'),
  'app-file-choose': field('app-file-choose'),
}

const reply = (parts: { data?: unknown; parameters?: Record<string, unknown> }) => ({
  errorMessage: '',
  parameters: parts.parameters ?? {},
  dataWraps: { dataWrap: { data: parts.data } },
})

let toast: ReturnType<typeof vi.spyOn>
let loading: ReturnType<typeof vi.spyOn>
let wrapper: VueWrapper | undefined
beforeEach(() => {
  bars.length = 0
  for (const k of Object.keys(query)) delete query[k]
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  loading = vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  vi.mocked(appBack).mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const STEP = { appInstanceId: 'GD-1', appTaskId: 'T3', appTemplateNo: 'TPL-GDWX', stdTacheNo: '15', activityName: '维修处理' }
const tf = (id: string, rightFlag: string, def: Record<string, unknown>) => ({ id: 'tf-' + id, rightFlag, jtExtField: { id, fieldName: id, ...def } })
const LOADED = reply({
  data: { uuid: '', appInstanceId: 'GD-1', dataMap: { f_ro: '电话报修', f_desc: '旧描述', f_obj: 'OBJ-1' } },
  parameters: {
    groupList: [
      {
        id: 'g1',
        groupName: '基本信息',
        tacheforms: [
          tf('f_code', '3', { fieldType: 'string' }),
          tf('f_ro', '2', { fieldType: 'string' }),
          tf('f_desc', '1', { fieldType: 'string', useRows: 3, isMust: 'Y' }),
          tf('f_amt', '1', { fieldType: 'bigdecimal', unit: '元', fieldName: '金额' }),
        ],
      },
      {
        id: 'g2',
        groupName: '处理结果',
        tacheforms: [
          tf('f_way', '1', { inputForm: 'DROP', extCode2: '{"a":"甲","b":"乙"}' }),
          tf('f_proj', '1', { inputForm: 'TREE', extCode1: 'R', isMust: 'Y' }),
          tf('f_odd', '1', { fieldType: 'text' }),
        ],
      },
    ],
    fileList: [
      { rightFlag: '1', fieldId: 'f_obj', jtExtField: { id: 'files' } },
      { rightFlag: '3', fieldId: 'f_obj', jtExtField: { id: 'hidden' } },
    ],
  },
})

async function mountExt(record: Record<string, unknown> = STEP) {
  wrapper = mount(ExtFields, { props: { params: JSON.stringify(record) }, global: { stubs } })
  await flushPromises()
  return wrapper
}
const at = (w: VueWrapper, key: string) => w.find(`[data-key="${key}"]`)

describe('extension fields form', () => {
  beforeEach(() => {
    vi.mocked(apiGet).mockReset().mockResolvedValue(structuredClone(LOADED))
    vi.mocked(apiPost).mockReset()
  })

  test('loads with every field of the step record and draws the groups, the attachments once and the bar', async () => {
    const w = await mountExt()
    expect(apiGet).toHaveBeenCalledWith('/jt/app/jtAppExtDataMain/initBusiData2', STEP)
    expect(w.findAll('.ext-fields__divider').map((d) => d.text())).toEqual(['基本信息', '处理结果'])
    expect(at(w, 'f_code').exists()).toBe(false)
    expect(at(w, 'f_odd').exists()).toBe(false)
    expect(at(w, 'f_ro').attributes('disabled')).toBeDefined()
    expect((at(w, 'f_ro').element as HTMLInputElement).value).toBe('电话报修')
    expect(at(w, 'f_desc').attributes()).toMatchObject({ 'data-type': 'textarea', 'data-required': 'true' })
    expect(at(w, 'f_desc').attributes('disabled')).toBeUndefined()
    expect(at(w, 'f_amt').attributes()).toMatchObject({ 'data-type': 'number', 'data-label': '金额(元)' })
    expect(JSON.parse(at(w, 'f_way').attributes('data-choices')!)).toEqual([{ value: 'a', label: '甲' }, { value: 'b', label: '乙' }])
    expect(at(w, 'f_proj').attributes('data-required')).toBe('false')
    expect(w.findAll('.app-file-choose').map((f) => f.attributes('data-key'))).toEqual(['files'])
    expect(w.findAll('.bar-save')).toHaveLength(1)
    expect(bars[0].params).toEqual(STEP)
  })

  test('with editFlag "N" every field and the attachments are read-only', async () => {
    const w = await mountExt({ ...STEP, editFlag: 'N' })
    const inputs = w.findAll('.w')
    expect(inputs.length).toBeGreaterThan(4)
    expect(inputs.filter((i) => i.attributes('disabled') === undefined)).toEqual([])
  })

  test('a save sends the template and the edited values, then hands the bar the answered ids', async () => {
    vi.mocked(apiPost).mockResolvedValue(reply({ parameters: { appInstanceId: 'GD-1', appBusiUuid: 'EXT-1' } }))
    const w = await mountExt()
    await at(w, 'f_desc').setValue('叶轮磨损')
    await w.find('.bar-save').trigger('click')
    expect(loading).toHaveBeenCalledWith('保存中...')
    const [path, body] = vi.mocked(apiPost).mock.calls[0]
    expect(path).toBe('/jt/app/jtAppExtDataMain/save')
    expect(body!.appTemplateNo).toBe('TPL-GDWX')
    const sent = JSON.parse(String(body!.dataWrap)).data
    expect(sent).toMatchObject({ appInstanceId: 'GD-1', dataMap: { f_ro: '电话报修', f_desc: '叶轮磨损', f_obj: 'OBJ-1' } })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('保存成功~')
    expect(bars.at(-1)!.params).toMatchObject({ appInstanceId: 'GD-1', appBusiUuid: 'EXT-1', appTaskId: 'T3' })
  })

  test('a failed save keeps the ids and the values, and says nothing of success', async () => {
    vi.mocked(apiPost).mockRejectedValue(new Error('refused'))
    const w = await mountExt()
    await at(w, 'f_desc').setValue('改过')
    await w.find('.bar-save').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(bars.at(-1)!.params.appBusiUuid).toBeUndefined()
    expect((at(w, 'f_desc').element as HTMLInputElement).value).toBe('改过')
  })

  test('a failed load shows no field but the bar', async () => {
    vi.mocked(apiGet).mockReset().mockRejectedValue(new Error('down'))
    const w = await mountExt()
    expect(w.findAll('.w')).toHaveLength(0)
    expect(w.findAll('.bar-save')).toHaveLength(1)
  })
})

describe('send form', () => {
  const PARAMS = { appInstanceId: 'GD-1', showTacheUrl: 'jt/deal?appTaskId=T2&editFlag=N', stdTacheNo: '1' }

  test('loads the opinion of the url task, shows it, and saves it whole', async () => {
    vi.mocked(initApproval).mockReset().mockResolvedValue(reply({ data: { instanceId: 'GD-1', agreeFlag: 'Y', verifyOpinion: '同意', uuid: 'A1' } }))
    vi.mocked(saveApproval).mockReset().mockResolvedValue(reply({}))
    wrapper = mount(NormalSend, { props: { params: JSON.stringify(PARAMS) }, global: { stubs } })
    await flushPromises()
    expect(initApproval).toHaveBeenCalledWith({ dc: '{}', dataWrap: '{}', appInstanceId: 'GD-1', appTaskId: 'T2' })
    expect(wrapper.find('.normal-send__no input').element).toHaveProperty('value', 'GD-1')
    expect(wrapper.find('.van-switch--on').exists()).toBe(true)
    expect(bars[0].params).toMatchObject({ appInstanceId: 'GD-1', appTaskId: 'T2', editFlag: 'N', busiPath: 'jt/deal' })

    await wrapper.find('.normal-send__opinion').setValue('同意，尽快处理')
    await wrapper.find('.bar-save').trigger('click')
    expect(loading).toHaveBeenCalledWith('保存中...')
    expect(JSON.parse(String(vi.mocked(saveApproval).mock.calls[0][0]!.dataWrap))).toEqual({
      data: { instanceId: 'GD-1', agreeFlag: 'Y', verifyOpinion: '同意，尽快处理', uuid: 'A1' },
    })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('保存成功~')
  })

  test.each([
    ['editFlag "N"', 'N', true],
    ['editFlag "Y"', 'Y', false],
    ['no editFlag', undefined, false],
  ])('with %s the switch and the opinion are read-only: %s', async (_name, editFlag, readOnly) => {
    vi.mocked(initApproval).mockReset().mockRejectedValue(new Error('down'))
    wrapper = mount(NormalSend, { props: { params: JSON.stringify(PARAMS), ...(editFlag ? { editFlag } : {}) }, global: { stubs } })
    await flushPromises()
    expect(wrapper.find('.normal-send__opinion').attributes('disabled') !== undefined).toBe(readOnly)
    expect(wrapper.find('.van-switch--disabled').exists()).toBe(readOnly)
    expect(wrapper.findAll('.bar-save')).toHaveLength(1)
  })
})

describe('return screen', () => {
  beforeEach(() => {
    Object.assign(query, { appInstanceId: 'GD-1', appTaskId: 'T3', sendType: '2' })
    vi.mocked(adviceForm).mockReset().mockResolvedValue(reply({ data: { sendAdvice: '', uuid: 'ADV' } }))
    vi.mocked(adviceSave).mockReset().mockResolvedValue(reply({}))
    vi.mocked(appReturnTask).mockReset().mockResolvedValue(reply({}))
  })
  const mountReturn = async () => {
    wrapper = mount(ReturnTaskAdvice, { global: { stubs } })
    await flushPromises()
    return wrapper
  }
  const ok = (w: VueWrapper) => w.find('.return-advice__ok')

  test('"确定" is disabled until a reason is written and again once it is cleared', async () => {
    const w = await mountReturn()
    expect(adviceForm).toHaveBeenCalledWith({ dataWrap: '{}', appInstanceId: 'GD-1', appTaskId: 'T3', sendType: '2' })
    expect(ok(w).attributes('disabled')).toBeDefined()
    await w.find('.return-advice__reason').setValue('资料不全')
    expect(ok(w).attributes('disabled')).toBeUndefined()
    await w.find('.return-advice__reason').setValue('')
    expect(ok(w).attributes('disabled')).toBeDefined()
  })

  test('saves the reason, then returns the task, then says so and goes back', async () => {
    let saved: (v: ReturnType<typeof reply>) => void = () => undefined
    vi.mocked(adviceSave).mockReturnValue(new Promise((resolve) => (saved = resolve)))
    const w = await mountReturn()
    await w.find('.return-advice__reason').setValue('资料不全')
    await ok(w).trigger('click')
    await flushPromises()
    expect(loading).toHaveBeenLastCalledWith('保存中...')
    expect(appReturnTask).not.toHaveBeenCalled()
    expect(JSON.parse(String(vi.mocked(adviceSave).mock.calls[0][0]!.dataWrap))).toEqual({ data: { sendAdvice: '资料不全', uuid: 'ADV' } })
    saved(reply({}))
    await flushPromises()
    expect(loading).toHaveBeenCalledWith('退回中...')
    expect(appReturnTask).toHaveBeenCalledWith({ dc: '{}', appInstanceId: 'GD-1', appTaskId: 'T3' })
    expect(toast).toHaveBeenCalledWith('退回成功~')
    expect(appBack).toHaveBeenCalledWith(-1, 500)
  })

  test.each([
    ['a failed save does not return the task', 'save'],
    ['a failed return stays on the screen', 'return'],
  ])('%s', async (_name, failing) => {
    if (failing === 'save') vi.mocked(adviceSave).mockRejectedValue(new Error('x'))
    else vi.mocked(appReturnTask).mockRejectedValue(new Error('x'))
    const w = await mountReturn()
    await w.find('.return-advice__reason').setValue('资料不全')
    await ok(w).trigger('click')
    await flushPromises()
    expect(appReturnTask).toHaveBeenCalledTimes(failing === 'save' ? 0 : 1)
    expect(toast).not.toHaveBeenCalled()
    expect(appBack).not.toHaveBeenCalled()
  })
})
