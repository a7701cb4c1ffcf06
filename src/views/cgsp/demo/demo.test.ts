import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { appCommon } from '@/core/appCommon'
import { goPath } from '@/core/navigator'
import AppList from '@/components/app-list/AppList.vue'
import CgspStep from '../cgsp-step.vue'
import CgspForm from '../cgsp-form.vue'
import CgspList from '../cgsp-list.vue'
import SampleApproval from './SampleApproval.vue'

vi.mock('@/core/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigator')>()),
  goPath: vi.fn(),
  appBack: vi.fn(),
}))

beforeEach(() => {
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.mocked(goPath).mockReset()
  document.body.innerHTML = ''
})

const titles = (w: ReturnType<typeof mount>, panel: number) =>
  w.findAll('.cgsp-step-panel')[panel].findAll('.cgsp-step-row .van-cell__title').map((t) => t.text())

describe('"/cgsp-step"', () => {
  test('"基本信息" starts open with its six rows, "收款信息" closed; each opens by itself', async () => {
    const w = mount(CgspStep)
    const expanded = () => w.findAll('.van-collapse-item__title').map((t) => t.attributes('aria-expanded'))
    expect(expanded()).toEqual(['true', 'false'])
    expect(titles(w, 0)).toEqual(['上限价申请单号55', '项目名称', '项目名称', '上限价申请单号', '项目名称', '项目名称'])
    await w.findAll('.van-collapse-item__title')[1].trigger('click')
    expect(expanded()).toEqual(['true', 'true'])
    expect(titles(w, 1)).toEqual([
      '上限价申请单号', '项目名称', '项目名称',
      '上限价申请单号', '项目名称', '项目名称',
      '上限价申请单号', '项目名称', '项目名称11',
      '上限价申请单号', '项目名称', '项目名称22',
    ])
    const values = w.findAll('.cgsp-step-panel')[1].findAll('.van-cell__value').map((v) => v.text())
    // One document number under every "上限价申请单号", a project name under every other label.
    expect(new Set(values.filter((_, i) => i % 3 === 0)).size).toBe(1)
    expect(new Set(values.filter((_, i) => i % 3 !== 0)).size).toBe(2)
  })
})

test('"/cgsp-form" numbers its sample keys from 0: "n. key: value"', () => {
  const lines = mount(CgspForm).findAll('li').map((l) => l.text())
  expect(lines.map((l) => l.replace(/: .*/, ''))).toEqual(['0. title', '1. author', '2. publishedAt', '3. publishedAt1'])
  expect(lines.every((l) => /^\d\. \w+: \S/.test(l))).toBe(true)
  expect(mount(CgspForm).findAll('.van-step')).toHaveLength(3)
})

describe('the sample approval screen', () => {
  const Detail = defineComponent({ props: { paramStr: String }, setup: (p) => () => h('p', { class: 'detail' }, p.paramStr ?? '') })
  const Record = defineComponent({ props: { paramStr: String }, setup: (p) => () => h('p', { class: 'record' }, p.paramStr ?? '') })

  function screen() {
    return mount(SampleApproval, {
      props: { title: '采购管理', detail: Detail, record: Record },
      slots: { dialog: () => h('span', { class: 'own-dialog' }, '审批意见') },
      global: { stubs: { 'app-input': true, 'app-drop': true }, components: {} },
      attachTo: document.body,
    })
  }

  test('"审批" stands only under "单据详情" and opens the screen\'s own dialog; confirming closes it', async () => {
    const w = screen()
    const button = () => w.findAll('.sample-approval-bar button')
    expect(button()).toHaveLength(1)
    await button()[0].trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('审批')
    expect(document.querySelector('.own-dialog')).not.toBeNull()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('confirm')).toHaveLength(1)
    await w.findAll('.van-tab')[1].trigger('click')
    expect(button()).toHaveLength(0)
  })

  test('"查询" closes the popup and hands the three values as JSON to the tab shown, not to the other', async () => {
    const w = screen()
    await w.find('.sample-approval-query').trigger('click')
    await flushPromises()
    const popup = document.querySelector('.sample-approval-popup') as HTMLElement
    expect(popup.style.display).not.toBe('none')
    const [no, content] = w.findAllComponents({ name: 'app-input' })
    no.vm.$emit('update:modelValue', 'GD-1')
    content.vm.$emit('update:modelValue', '更换')
    w.findComponent({ name: 'app-drop' }).vm.$emit('update:modelValue', '2')
    await flushPromises()
    ;(popup.querySelector('button') as HTMLElement).click()
    await flushPromises()
    expect(JSON.parse(w.find('.detail').text())).toEqual({ appNo: 'GD-1', appType: '2', content: '更换' })
    await w.findAll('.van-tab')[1].trigger('click')
    expect(w.find('.record').text()).toBe('')
  })
})

describe('"/cgsp-list"', () => {
  function listScreen(rows: Record<string, unknown>[]) {
    const post = vi.spyOn(appCommon, 'postReq').mockResolvedValue({
      errorMessage: '',
      dataWraps: { dataWrap: { dataList: rows, pageInfo: { curPageNum: 1, rowOfPage: 10, allPageNum: 1, allRowNum: rows.length } } },
    })
    const loading = vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
    const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [h(CgspList)]) })
    const w = mount(Host, { global: { components: { 'app-list': AppList } } })
    return { w, post, loading }
  }

  test('its first showing asks page 1 with the loading toast and an empty query', async () => {
    const { post, loading } = listScreen([])
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    const [path, data, base] = post.mock.calls[0]
    expect([path, base]).toEqual(['/app/yhpc/paln/list', undefined])
    expect(JSON.parse(String(data?.dataWrap))).toEqual({ pageInfo: expect.objectContaining({ curPageNum: 1, rowOfPage: 10 }), query: {} })
    expect(loading).toHaveBeenCalledWith('加载中...')
  })

  test('every row shows the same four sample cells and opens "/flowMain" with its own row', async () => {
    const rows = [{ id: 'p1', planName: 'PLAN-A' }, { id: 'p2', planName: 'PLAN-B' }, { id: 'p3', planName: 'PLAN-C' }]
    const { w } = listScreen(rows)
    await flushPromises()
    const blocks = w.findAll('.cgsp-list-row')
    expect(blocks).toHaveLength(3)
    for (const b of blocks) {
      expect(b.findAll('.van-cell__title').map((t) => t.text())).toEqual(['销售合同编号', '销售合同编号', '合同甲方', '甲方签订人'])
    }
    expect(w.text()).not.toMatch(/PLAN-|p\d/)
    await blocks[1].trigger('click')
    expect(goPath).toHaveBeenCalledWith('/flowMain', { data: JSON.stringify(rows[1]), openMode: '4', title: '计划详情' })
    await w.find('.cgsp-list-add .van-icon').trigger('click')
    expect(goPath).toHaveBeenLastCalledWith('/xcbg-edit', { title: '新增计划' })
  })
})
