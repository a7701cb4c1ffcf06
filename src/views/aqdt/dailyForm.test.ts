// The daily report form's pickers and their rules.
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Form } from 'vant/es'
import { appCommon } from '@/core/appCommon'
import { useDropStore } from '@/core/store/drop'
import AppDrop from '@/components/app-drop/AppDrop.vue'
import AppInput from '@/components/app-input/AppInput.vue'
import DailyForm from './aqdt-form.vue'

/**
 * One character over the limit of 128, so a picker showing this label must fail.
 */
const LONG = '长'.repeat(129)
/**
 * `busiCode`, `basicProjectId` and `operationFlag` equal the values of the three options set up
 * below, each labelled `LONG`.
 */
const record = { id: 'D1', busiCode: 'u1', basicProjectId: 'xm1', operationFlag: '2', projectName: 'P', updateTime: '2026-12-28 08:00:00' }

beforeEach(() => {
  setActivePinia(createPinia())
  // The store needs the Pinia made active just above. With `asyncDropData` doing nothing, the
  // pickers keep the lists put in by hand here.
  const store = useDropStore()
  vi.spyOn(store, 'asyncDropData').mockImplementation(() => undefined)
  store.updateDpCash({ dropName: 'PLAN.ORG-121260', dropArr: [{ label: LONG, value: 'u1' }] })
  store.updateDpCash({ dropName: 'SC.ACCIDENT_FLAG', dropArr: [{ label: LONG, value: '2' }] })
  // The project query gets the third option list; any other path gets the record itself, with the
  // unit "u1" as `orgid`.
  vi.spyOn(appCommon, 'postReq').mockImplementation((path: string) =>
    Promise.resolve(
      path.endsWith('/retrieveOrgXm')
        ? { errorMessage: '', parameters: { project: [{ label: LONG, value: 'xm1', code: 'P' }] } }
        : { errorMessage: '', parameters: { orgid: 'u1' }, dataWraps: { dataWrap: { data: record } } },
    ),
  )
})
afterEach(() => {
  document.body.innerHTML = ''
})

test('"生产单位：", "项目编码：" and "今日是否作业：" hold their shown labels to 128 characters', async () => {
  const w = mount(DailyForm, { props: { id: 'D1' }, attachTo: document.body, global: { components: { 'app-drop': AppDrop, 'app-input': AppInput }, stubs: { 'app-img-choose': true } } })
  await flushPromises()
  const labels = w.findAll('.app-drop .van-field__label').map((l) => l.text())
  // Fixes which pickers are on the form and their order, so the three errors below can be matched
  // to them.
  expect(labels).toEqual(['生产单位：', '项目编码：', '今日是否作业：'])
  const form = w.findComponent(Form).vm as unknown as { validate: () => Promise<void> }
  // `validate` rejects with a list of errors. A form that passes gives an empty list instead, so
  // the comparison below fails with a readable difference.
  const failed = await form.validate().then(
    () => [],
    (errors: { message: string }[]) => errors.map((e) => e.message),
  )
  expect(failed).toEqual(['长度不能超过128', '长度不能超过128', '长度不能超过128'])
})
