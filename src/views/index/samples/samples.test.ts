/*
 * Pins down the old sample screens and their data: the folding tree, the weekday line, the menu
 * table and the personal page. Tree tests mount EmployeeList, tap its lines and compare the text
 * of the visible ones through lines. The data tests read sampleTree and allMenus directly, so
 * changing an entry or a level there means changing the counts here. The personal page test fills
 * the user store before mounting, because the page takes its record at creation.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/core/store'
import OldPersonal from './OldPersonal.vue'
import EmployeeList from './EmployeeList.vue'
import { sampleTree, type TreeNode } from './tree'
import { weekdayLine } from './weekday'
import { allMenus } from './menus'

/**
 * Filters by visibility, so the result is the same whether closed children are hidden or not
 * rendered. The mark, [+] or [-], is part of each line's text.
 */
const lines = (w: ReturnType<typeof mount>) =>
  w.findAll('.tree-item-line').filter((l) => l.isVisible()).map((l) => l.text())

describe('sample tree', () => {
  test('every node starts closed; a tap opens a node with children, a second tap closes it', async () => {
    const w = mount(EmployeeList, { props: { data: sampleTree }, attachTo: document.body })
    expect(w.findAll('.employee-list-tree')).toHaveLength(2)
    expect(lines(w)).toEqual(['[+]安全检查评分表', '[+]安全质量部'])
    await w.findAll('.tree-item-line')[0].trigger('click')
    // One tap opens one level only: the child appears, itself still closed.
    expect(lines(w)).toEqual(['[-]安全检查评分表', '[+]施工现场安全管理', '[+]安全质量部'])
    await w.findAll('.tree-item-line')[0].trigger('click')
    expect(lines(w)).toEqual(['[+]安全检查评分表', '[+]安全质量部'])
    w.unmount()
  })

  test('a leaf shows its name alone and ignores taps', async () => {
    const leaf: TreeNode = { name: '质量检查', id: 1 }
    const w = mount(EmployeeList, { props: { data: { name: '科', children: [leaf] } }, attachTo: document.body })
    await w.find('.tree-item-line').trigger('click')
    // Index 0 is the parent '科', which the tap above opened; the leaf comes second.
    const leafLine = w.findAll('.tree-item-line')[1]
    expect(leafLine.text()).toBe('质量检查')
    await leafLine.trigger('click')
    expect(lines(w)).toEqual(['[-]科', '质量检查'])
    w.unmount()
  })

  test('an empty children list counts as a leaf', () => {
    // Also passes a list, where the test above passes a single node; the component takes both.
    const w = mount(EmployeeList, { props: { data: [{ name: '空', children: [] }] } })
    expect(w.find('.tree-item-mark').exists()).toBe(false)
  })

  test('the first root is a chain of four further levels down to one scoring rule', () => {
    let node = sampleTree[0]
    let depth = 0
    // Stops at the first node without children, after the steps 1, 11, 111, 1111, 11111, which
    // makes a depth of 4.
    while (node.children?.length) {
      expect(node.children).toHaveLength(1)
      node = node.children[0]
      depth += 1
    }
    expect(depth).toBe(4)
    expect(sampleTree[1].children?.map((c) => c.children?.length)).toEqual([2, 2])
  })
})

// Date months count from 0, so 4 is May.
test.each([
  [new Date(2024, 4, 19), '星期日 2024-05-19'],
  [new Date(2024, 4, 22), '星期三 2024-05-22'],
  [new Date(2024, 4, 25), '星期六 2024-05-25'],
])('the old home page dates %s as %s', (d, text) => {
  expect(weekdayLine(d)).toBe(text)
})

test('the menu table holds four groups and 13 entries, "打卡" opening /kqdk', () => {
  expect(allMenus.map((g) => g.menuName)).toEqual(['考勤', '项目管理', '安全环保管理', '文档查询'])
  const entries = allMenus.flatMap((g) => g.subMenu)
  // 2 + 4 + 4 + 3 entries across the groups.
  expect(entries).toHaveLength(13)
  expect(entries.find((e) => e.title === '打卡')?.path).toBe('/kqdk')
  expect(entries.filter((e) => !e.path)).toHaveLength(1)
  expect(entries.filter((e) => e.type)).toHaveLength(3)
})

test('the old personal page shows the user record as it was when the page was created', () => {
  const pinia = createPinia()
  // The store is used outside a component here, so it needs an active pinia; mounting with the
  // same one lets the page see this record.
  setActivePinia(pinia)
  useUserStore().SET_USERVIEW({ operatorName: '演示用户', tel: '13800138000' })
  const w = mount(OldPersonal, { global: { plugins: [pinia] } })
  // Changed after mounting: the page must go on showing the first record, not follow the store.
  useUserStore().SET_USERVIEW({ operatorName: '别人', tel: '1' })
  expect(w.find('.old-personal-name').text()).toBe('演示用户')
  expect(w.find('.old-personal-tel').text()).toBe('电话：13800138000')
  expect(w.findAll('.van-cell__title').map((c) => c.text())).toEqual(['我的消息', '我的设备', '尖端设备', '检测能力', '我的报验', '我的咨询'])
  useUserStore().SET_USERVIEW(undefined)
})
