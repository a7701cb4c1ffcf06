/*
 * Drives the mounted tree from its first XML answer, through rows that open and close, to the
 * drill-down requests for branches that arrive without children. The server is replaced by a spy
 * on postReq, and results are read from the drawn rows, whose order shows both the nesting and
 * what is open. Request counts include the first load, so a count of two means one drill-down. The
 * later blocks need no request: they give plain records to the tree control and JSON text to the
 * configuration reader.
 */
import { beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appCommon } from '@/core/appCommon'
import AppTreeb from './AppTreeb.vue'
import TreeView from './TreeView.vue'
import { readTreeConfig } from './treeConfig'
import { TREE_FAILURE, TREE_PATH } from '../app-tree/treeService'
import type { TreeRecord } from './treeView'

// Four levels: root, projects, sections, units; 二标 has no children yet (asked for on opening).
const XML =
  '<?xml version="1.0" encoding="utf-8"?>' +
  '<tree code="0" label="全部" id="r0">' +
  '<node code="p_1" label="一号项目" id="n1">' +
  '<node code="b_1" label="一标" id="n11"><node code="u_1" label="路基" id="n111" isLeaf="Y"/></node>' +
  '<node code="b_2" label="二标" id="n12" isLeaf="N" contractId="c12" nodeType="45" stdId="s12"/>' +
  '</node>' +
  '<node code="p_2" label="二号项目" id="n2" isLeaf="Y"/>' +
  '</tree>'

let postReq: MockInstance<typeof appCommon.postReq>
let toast: MockInstance<typeof appCommon.toast>

beforeEach(() => {
  // This is the fallback answer. One queued with mockResolvedValueOnce is used first, so a test
  // queues a drill-down answer after mounting; queued earlier, it would answer the first load.
  postReq = vi.spyOn(appCommon, 'postReq').mockResolvedValue(XML)
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
})

async function mountTreeb(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  const w = mount(AppTreeb, { props: { retriever: 'demo.Tree', ...props }, attrs })
  // The first load settles here; without this wait the rows would not be drawn yet.
  await flushPromises()
  return w
}

type W = Awaited<ReturnType<typeof mountTreeb>>
const labels = (w: W) => w.findAll('.app-tree-view-row').map((r) => r.text())
/**
 * Compares the whole text of a row. The "!" only quiets the compiler: a row that is not drawn
 * still gives undefined, which one test below relies on.
 */
const rowOf = (w: W, label: string) => w.findAll('.app-tree-view-row').find((r) => r.text() === label)!
async function tap(w: W, label: string) {
  await rowOf(w, label).trigger('click')
  // The awaited trigger covers the redraw; this also waits for a drill-down answer the tap may
  // have started.
  await flushPromises()
}

describe('app-treeb', () => {
  test('asks the tree once when created and opens expandLevel − 1 levels', async () => {
    const w = await mountTreeb()
    expect(postReq).toHaveBeenCalledWith(TREE_PATH, {
      retriever: 'demo.Tree',
      expandLevel: '3',
      dynamic: false,
      rootVisible: true,
      rightfilter: false,
      rootCode: '0',
    })
    // With the level at 3, the root and the projects are open, so three levels show; 路基 on the
    // fourth stays hidden under the closed 一标.
    expect(labels(w)).toEqual(['全部', '一号项目', '一标', '二标', '二号项目'])
  })

  // Level 2 opens the root alone and gives three rows; level 4 also opens 一标, which brings in 路基.
  test.each([
    ['2', ['全部', '一号项目', '二号项目']],
    ['4', ['全部', '一号项目', '一标', '路基', '二标', '二号项目']],
  ])('expandLevel %s shows levels down to it', async (expandLevel, shown) => {
    const w = await mountTreeb({ expandLevel })
    expect(labels(w)).toEqual(shown)
  })

  test('a tap toggles the node and hands the node record to the caller', async () => {
    const clicks: TreeRecord[] = []
    const w = await mountTreeb({}, { onNodeClick: (d: TreeRecord) => clicks.push(d), 'highlight-current': true })
    await tap(w, '一标')
    expect(labels(w)).toContain('路基')
    expect(clicks.map((d) => d.code)).toEqual(['b_1'])
    expect(clicks[0].label).toBe('一标')
    expect(rowOf(w, '一标').classes()).toContain('is-current')
    // This project was opened by the first load, so the tap closes it and its sections leave the
    // list along with the unit below them.
    await tap(w, '一号项目')
    expect(labels(w)).toEqual(['全部', '一号项目', '二号项目'])
    expect(rowOf(w, '一标')).toBeUndefined()
  })

  test('dynamic: opening a branch without children asks for it once, with the node and its parent', async () => {
    const w = await mountTreeb({ dynamic: true })
    postReq.mockResolvedValueOnce('<n code="b_2"><n code="u_21" label="桥梁" isLeaf="Y"/><n code="u_22" label="隧道" isLeaf="Y"/></n>')
    await tap(w, '二标')
    expect(postReq).toHaveBeenCalledTimes(2)
    // The whole body is compared. The values c12, 45 and s12 come from the node's XML attributes,
    // and parent is the code of the enclosing 一号项目. The XML has no byStatus or canBy, so the empty
    // text and "N" are what goes out when those are absent.
    expect(postReq.mock.calls[1]).toEqual([
      TREE_PATH,
      {
        initData: false,
        retriever: 'demo.Tree',
        rightFilter: false,
        dynamic: true,
        expandLevel: 1,
        id: 'n12',
        code: 'b_2',
        label: '二标',
        extProp: {
          byStatus: '',
          byStatusName: '',
          canBy: 'N',
          canClfy: 'N',
          checkEnable: true,
          childNodeIcon: '',
          contractId: 'c12',
          enabled: true,
          hasZfx: 'N',
          haschild: 1,
          isClfy: 'N',
          isLeaf: 'N',
          isZlpd: 'Y',
          nodeType: '45',
          stdId: 's12',
          parent: 'p_1',
        },
      },
    ])
    expect(labels(w)).toEqual(['全部', '一号项目', '一标', '二标', '桥梁', '隧道', '二号项目'])
    // The first tap closes the branch and the second opens it again from the children already
    // loaded, so the count stays at two.
    await tap(w, '二标')
    await tap(w, '二标')
    expect(postReq).toHaveBeenCalledTimes(2)
  })

  test('dynamic: a node marked as a leaf is not asked for; an empty answer makes a leaf', async () => {
    const w = await mountTreeb({ dynamic: true })
    await tap(w, '二号项目')
    expect(postReq).toHaveBeenCalledTimes(1)
    postReq.mockResolvedValueOnce('<n code="b_2"/>')
    // The first tap gets an answer without children, which turns the node into a leaf; the second
    // therefore sends nothing, and the arrow is gone.
    await tap(w, '二标')
    await tap(w, '二标')
    expect(postReq).toHaveBeenCalledTimes(2)
    expect(rowOf(w, '二标').find('.app-tree-view-arrow').exists()).toBe(false)
  })

  test('dynamic: an answer that is not a tree toasts, and the next tap asks again', async () => {
    const w = await mountTreeb({ dynamic: true })
    postReq.mockResolvedValueOnce('oops')
    await tap(w, '二标')
    expect(toast).toHaveBeenCalledWith(TREE_FAILURE)
    expect(labels(w)).toEqual(['全部', '一号项目', '一标', '二标', '二号项目'])
    // A rejected request must also leave the branch unloaded. The four calls counted below are the
    // first load, the non-XML answer, this rejection and the answer that succeeds.
    postReq.mockRejectedValueOnce({ errorMessage: '网络异常，请稍后再试~' })
    await tap(w, '二标')
    postReq.mockResolvedValueOnce('<n code="b_2"><n code="u_21" label="桥梁" isLeaf="Y"/></n>')
    await tap(w, '二标')
    expect(postReq).toHaveBeenCalledTimes(4)
    expect(labels(w)).toContain('桥梁')
  })

  test('a first answer that is not a tree toasts and draws nothing', async () => {
    postReq.mockResolvedValueOnce('<html>')
    const w = await mountTreeb()
    expect(toast).toHaveBeenCalledWith(TREE_FAILURE)
    expect(labels(w)).toEqual([])
  })
})

describe('tree control', () => {
  // Builds new records per call, so changes made to them in one test cannot reach the next.
  const data = () => [{ code: 'a', label: 'A', children: [{ code: 'a1', label: 'A1', children: [] }] }, { code: 'b', label: 'B' }]

  test('only expandable nodes get an arrow; tapping the arrow toggles without a node click', async () => {
    const w = mount(TreeView, { props: { data: data() } })
    // A has a child and B has no children field, hence one arrow; A1 is not drawn while A is
    // closed.
    expect(w.findAll('.app-tree-view-arrow')).toHaveLength(1)
    await w.find('.app-tree-view-toggle').trigger('click')
    expect(w.findAll('.app-tree-view-row').map((r) => r.text())).toEqual(['A', 'A1', 'B'])
    expect(w.emitted('node-click')).toBeUndefined()
    expect(w.find('[data-key="a"]').attributes('aria-expanded')).toBe('true')
  })

  test('without highlight-current no row is marked current', async () => {
    const w = mount(TreeView, { props: { data: data() } })
    await w.find('[data-key="b"]').trigger('click')
    expect(w.find('.is-current').exists()).toBe(false)
    expect(w.emitted('node-click')![0][0]).toMatchObject({ code: 'b' })
  })
})

describe('/treeChoose configuration', () => {
  // The number 3 becomes text and the text "false" a boolean, while an object as retriever or
  // "yes" as a flag is dropped. JSON.parse makes "__proto__" an ordinary own key, so the retriever
  // inside it is not picked up.
  test.each([
    ['{"retriever":"r","dynamic":true,"rootCode":"104"}', { retriever: 'r', dynamic: true, rootCode: '104' }],
    ['{"dataProvider":"d","expandLevel":3,"rootVisible":"false"}', { dataProvider: 'd', expandLevel: '3', rootVisible: false }],
    ['{"retriever":{"x":1},"dynamic":"yes","__proto__":{"retriever":"p"}}', {}],
    ['[1,2]', {}],
    ['not json', {}],
    [undefined, {}],
  ])('%s gives %j', (text, config) => {
    expect(readTreeConfig(text)).toEqual(config)
  })
})
