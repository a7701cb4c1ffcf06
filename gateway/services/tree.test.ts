import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import http from 'node:http'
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
  token = issueTokens(gw.sim.data).token
})
afterAll(() => gw.close())

function post(fields: Record<string, string>, headers: Record<string, string> = { token }) {
  const body = new URLSearchParams(fields).toString()
  return new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
    const req = http.request(
      base + TREE_PATH,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers } },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c) => (text += c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }))
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

async function tree(fields: Record<string, string>): Promise<TreeNode> {
  const r = await post(fields)
  expect(r.status).toBe(200)
  expect(r.type).toContain('text/xml')
  expect(r.text.startsWith('<?xml version="1.0" encoding="utf-8"?>')).toBe(true)
  return parseTreeXml(r.text)!
}

const codes = (n: TreeNode) => n.children.map((c) => c.code)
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
    expect(depth(root)).toBe(6)
    expect(codes(byCode(root, 'u_302')!)).toEqual(['f_411', 'f_412'])
  })

  test('a dynamic tree comes down to expandLevel; deeper branches wait for a drill-down', async () => {
    const root = await tree({ retriever: PROJECTS, expandLevel: '3', dynamic: 'true', rootCode: '0' })
    expect(depth(root)).toBe(3)
    const section = byCode(root, 'b_201')!
    expect(section.children).toEqual([])
    expect(section.isLeaf).toBe('N')
  })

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

  test('an unknown tree is an error answer', async () => {
    const r = await post({ retriever: 'com.example.Nope' })
    expect(JSON.parse(r.text).errorMessage).toContain('com.example.Nope')
  })
})
