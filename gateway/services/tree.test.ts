/*
 * Drives the tree service through real HTTP requests, then mounts the AppTree component with its
 * requests redirected to the same gateway. One gateway and one token, set up before the first
 * test, serve the whole run; the service builds its tree anew for each request, so the tests need
 * no reset between them. Raw answers come from `post`; `tree` checks that an answer is XML and
 * parses it, and the small helpers below read the parsed nodes.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import http from 'node:http'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appCommon } from '../../src/core/appCommon'
import AppTree from '../../src/components/app-tree/AppTree.vue'
import { createGateway } from '../app.mjs'
import { issueTokens } from '../auth.mjs'
import { TREE_PATH } from './tree.mjs'
import { parseTreeXml, type TreeNode } from '../../src/components/app-tree/treeXml'

let gw: ReturnType<typeof createGateway>
let base: string
let token: string

beforeAll(async () => {
  gw = createGateway({ distDir: '/nonexistent' })
  base = await gw.listen(0)
  // Issues the token straight into the simulator's data, so no sign-in request is needed.
  token = issueTokens(gw.sim.data).token
})
afterAll(() => gw.close())

/**
 * The default `{ token }` is evaluated at each call, so it picks up the value set in `beforeAll`.
 * Headers passed in replace it entirely. The body is returned as text because trees answer as XML
 * and errors as JSON.
 */
function post(fields: Record<string, string>, headers: Record<string, string> = { token }) {
  const body = new URLSearchParams(fields).toString()
  return new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
    const req = http.request(
      base + TREE_PATH,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers } },
      (res) => {
        let text = ''
        // Decodes across chunk borders; without it a Chinese label split between two chunks would
        // be garbled.
        res.setEncoding('utf8')
        res.on('data', (c) => (text += c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }))
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * For calls that should succeed: an error answer is JSON and fails the checks here, so error tests
 * call `post` directly.
 */
async function tree(fields: Record<string, string>): Promise<TreeNode> {
  const r = await post(fields)
  expect(r.status).toBe(200)
  expect(r.type).toContain('text/xml')
  expect(r.text.startsWith('<?xml version="1.0" encoding="utf-8"?>')).toBe(true)
  return parseTreeXml(r.text)!
}

const codes = (n: TreeNode) => n.children.map((c) => c.code)
/**
 * Counts levels including the node itself. The 0 gives a leaf depth 1; `Math.max` of nothing would
 * be -Infinity.
 */
const depth = (n: TreeNode): number => 1 + Math.max(0, ...n.children.map(depth))
const byCode = (n: TreeNode, code: string): TreeNode | undefined =>
  n.code === code ? n : n.children.map((c) => byCode(c, code)).find(Boolean)

const PROJECTS = 'com.brennoval.dovk.tree.ZlProjectTree'

describe('tree service', () => {
  test('refuses a call without a token it issued', async () => {
    const r = await post({ retriever: PROJECTS }, { token: 'forged' })
    expect(JSON.parse(r.text)).toEqual({ errorMessage: '-100' })
  })

  test('a static tree comes whole, the branch kept for drill-downs included', async () => {
    const root = await tree({ retriever: PROJECTS, expandLevel: '3', dynamic: 'false', rootVisible: 'true', rootCode: '0' })
    expect(root).toMatchObject({ code: '0', label: '全部项目' })
    expect(codes(root)).toEqual(['p_123', 'p_456'])
    // With `dynamic` "false" the service ignores `expandLevel` and `lazy`. The longest path is 0,
    // p_123, b_201, u_301, f_401, x_501: six levels.
    expect(depth(root)).toBe(6)
    expect(codes(byCode(root, 'u_302')!)).toEqual(['f_411', 'f_412'])
  })

  test('a dynamic tree comes down to expandLevel; deeper branches wait for a drill-down', async () => {
    const root = await tree({ retriever: PROJECTS, expandLevel: '3', dynamic: 'true', rootCode: '0' })
    // `expandLevel` 3 counts the start node, so two levels are written below it: 0, p_123, b_201.
    expect(depth(root)).toBe(3)
    const section = byCode(root, 'b_201')!
    expect(section.children).toEqual([])
    // The cut-off section still says it is no leaf, which tells it apart from a node that has no
    // children.
    expect(section.isLeaf).toBe('N')
  })

  // The two callers name the node differently: `treeBean.code` is enough by itself, while a plain
  // `code` counts only with `initData` "false". Either way one level comes back, even below the
  // lazy u_302.
  test.each([
    ['the picker', { retriever: PROJECTS, 'treeBean.code': 'u_302', 'treeBean.label': '捞刀河特大桥', id: 'id-u_302', expandLevel: '1', initData: 'false', rightFilter: 'false' }],
    ['the tree', { retriever: PROJECTS, code: 'u_302', id: 'id-u_302', initData: 'false', dynamic: 'true', expandLevel: '1', 'extProp[parent]': 'b_201' }],
  ])('a drill-down of %s answers the node with its children', async (_who, fields) => {
    const node = await tree(fields)
    expect(node.code).toBe('u_302')
    expect(codes(node)).toEqual(['f_411', 'f_412'])
    expect(node.children.every((c) => c.isLeaf === 'Y')).toBe(true)
  })

  test('rootCode starts the tree at that node; a data provider names a tree too', async () => {
    const root = await tree({ dataProvider: 'com.brennoval.kvrn.tree.PrjSectTree', rootCode: 'b_201', dynamic: 'false' })
    expect(root.code).toBe('b_201')
    expect(codes(root)).toEqual(['u_301', 'u_302'])
    const empty = await tree({ dataProvider: 'com.brennoval.kvrn.tree.PrjSectTree', rootCode: '', dynamic: 'false' })
    expect(empty.code).toBe('0')
  })

  test('nodes carry what the pickers send back: colours, ids and the quality flags', async () => {
    const root = await tree({ retriever: 'com.brennoval.dovk.tree.ZlNoGxUnitTree', dynamic: 'false' })
    expect(byCode(root, 'b_201')).toMatchObject({ color: 'yellow', id: 'id-b_201', contractId: 'c201', nodeType: '20', stdId: 's20' })
    expect(byCode(root, 'x_502')).toMatchObject({ canBy: 'Y', byStatus: '1', byStatusName: '审批中', isLeaf: 'Y' })
  })

  // The unit chooser reaches "104" as a drill-down through `code`, the others as a start node
  // through `rootCode`; both paths must give the same kind of answer.
  test.each([
    ['the hazard tree of "/zlTree"', { retriever: 'com.brennoval.business.tree.HdTypeTreeGrid', dynamic: 'true', rootCode: '104', expandLevel: '3' }, ['h_1', 'h_2', 'h_3']],
    ['the place tree', { retriever: 'com.brennoval.dovk.tree.ZlNoGxUnitTree', dynamic: 'true', rootCode: '104', expandLevel: '3' }, ['u_331', 'u_332']],
    ['the unit chooser', { retriever: 'com.brennoval.dovk.tree.ZlUnitByTree', code: '104', rightFilter: 'false', initData: 'false', expandLevel: '1', dynamic: 'true' }, ['u_331', 'u_332']],
    ['the tree of "/jgw-tree"', { retriever: 'com.brennoval.dovk.tree.ZlEwmUnitTree', dynamic: 'true', rootCode: '104', expandLevel: '3' }, ['u_331', 'u_332']],
  ])('%s starts at the user\'s section "104" with its rows', async (_who, fields, rows) => {
    const node = await tree(fields)
    expect(node).toMatchObject({ code: '104', label: '第四合同段' })
    expect(codes(node)).toEqual(rows)
  })

  test('an unknown tree is an error answer', async () => {
    const r = await post({ retriever: 'com.example.Nope' })
    expect(JSON.parse(r.text).errorMessage).toContain('com.example.Nope')
  })
})

/** Form fields as the HTTP client writes them: nested records in bracket form, absent fields left out. */
function formFields(data: Record<string, unknown>, prefix = '', out: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(data)) {
    // For example, `{ extProp: { parent: 'b_201' } }` becomes `extProp[parent]` = "b_201".
    const name = prefix ? `${prefix}[${k}]` : k
    // Must come before the object check, since `typeof null` is "object" and
    // `Object.entries(null)` throws.
    if (v === undefined || v === null) continue
    if (typeof v === 'object') formFields(v as Record<string, unknown>, name, out)
    else out[name] = String(v)
  }
  return out
}

describe('app-tree on the simulated service', () => {
  // Stands in for `app-input`, showing its value as text. Declaring `click` in `emits` keeps the
  // parent's listener off the root div, where it would fire a second time for each click.
  const Field = defineComponent({
    props: { modelValue: { type: null, default: '' } },
    emits: ['click'],
    setup: (props, { emit }) => () => h('div', { class: 'field', onClick: () => emit('click') }, String(props.modelValue)),
  })

  test('the value 123 finds p_123, and the dynamic bridge is fetched once by its treeBean', async () => {
    const sent: Record<string, string>[] = []
    let pending = 0
    vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
    // Records the fields of each request, then sends them to the real service whatever path was
    // asked for.
    vi.spyOn(appCommon, 'postReq').mockImplementation(async (_path, data) => {
      const fields = formFields(data ?? {})
      sent.push(fields)
      pending++
      try {
        return (await post(fields)).text
      } finally {
        // Counts down on failure too, or `settled` would wait until it times out.
        pending--
      }
    })
    // Waits until no request is in flight, then lets the component take in the answer and render.
    // With nothing pending it passes on the first check.
    const settled = async () => {
      await vi.waitFor(() => expect(pending).toBe(0))
      await flushPromises()
    }
    const w = mount(AppTree, {
      props: { retriever: PROJECTS, dynamic: true, expandLevel: '3', modelValue: 123 },
      global: { components: { 'app-input': Field } },
    })
    await settled()
    expect(w.find('.field').text()).toBe('长益高速公路扩容工程')
    await w.find('.field').trigger('click')
    const tap = async (label: string) => {
      await w.findAll('.app-tree-row').find((r) => r.text() === label)!.trigger('click')
      await settled()
    }
    await tap('长益高速公路扩容工程')
    await tap('第一合同段')
    // Opening the project needs no request, as its sections came with the first three levels. The
    // section arrived without children, so opening it sends the second.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({ 'treeBean.code': 'b_201', initData: 'false', expandLevel: '1' })
    await tap('捞刀河特大桥')
    // The section's drill-down gave only one level, so the bridge came without its parts and needs
    // its own request.
    expect(sent).toHaveLength(3)
    expect(sent[2]['treeBean.code']).toBe('u_302')
    expect(w.findAll('.app-tree-row').map((r) => r.text())).toEqual(['桩基础', '墩台身'])
    await tap('墩台身')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['f_412'])
    // Choosing a leaf emits its code and fetches nothing more.
    expect(sent).toHaveLength(3)
  })
})
