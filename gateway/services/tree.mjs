// @ts-check
/**
 * The tree service "/framework/treeview.do" of the default service: a tree named by its
 * server class answers as XML. The first request gives the tree from `rootCode` down
 * (`expandLevel` levels when `dynamic`, else whole); a drill-down gives one node with its
 * children. Nodes marked `lazy` have their children only through a drill-down.
 */
import { reply } from '../protocol.mjs'
import { refuseToken } from '../auth.mjs'

export const TREE_PATH = '/pexa-security/framework/treeview.do'

/**
 * @typedef {{ code: string, label: string, lazy?: boolean, children?: FixtureNode[], [attr: string]: unknown }} FixtureNode
 */

/** @param {string} code @param {string} label @param {Record<string, string>} [attrs] @param {FixtureNode[]} [children] */
function n(code, label, attrs = {}, children) {
  return { code, label, id: 'id-' + code, type: children ? 'node' : 'leaf', isLeaf: children ? 'N' : 'Y', ...attrs, ...(children ? { children } : {}) }
}

/** Quality units of two projects: project, section, unit of work, part, item. */
function qualityTree() {
  return n('0', '全部项目', { type: 'root', contractId: '', nodeType: '0', stdId: '' }, [
    n('p_123', '长益高速公路扩容工程', { color: 'yellow', contractId: 'c123', nodeType: '10', stdId: 's10' }, [
      n('b_201', '第一合同段', { color: 'yellow', contractId: 'c201', nodeType: '20', stdId: 's20' }, [
        n('u_301', 'K0+000~K5+200路基工程', { contractId: 'c201', nodeType: '30', stdId: 's30' }, [
          n('f_401', '路基土石方工程', { contractId: 'c201', nodeType: '40', stdId: 's40' }, [
            n('x_501', '土方路基', { contractId: 'c201', nodeType: '45', stdId: 's45', canBy: 'Y', byStatus: '-1' }),
            n('x_502', '石方路基', { contractId: 'c201', nodeType: '45', stdId: 's45', canBy: 'Y', byStatus: '1', byStatusName: '审批中' }),
          ]),
          n('f_402', '排水工程', { contractId: 'c201', nodeType: '45', stdId: 's45', canBy: 'Y', byStatus: '-1' }),
        ]),
        // Its parts are loaded only when the node is opened.
        {
          ...n('u_302', '捞刀河特大桥', { contractId: 'c201', nodeType: '30', stdId: 's30', haschild: '1' }, [
            n('f_411', '桩基础', { contractId: 'c201', nodeType: '45', stdId: 's45', canBy: 'Y', byStatus: '-1' }),
            n('f_412', '墩台身', { contractId: 'c201', nodeType: '45', stdId: 's45', canBy: 'Y', canClfy: 'Y', byStatus: '-1' }),
          ]),
          lazy: true,
        },
      ]),
      n('b_202', '第二合同段', { color: 'yellow', contractId: 'c202', nodeType: '20', stdId: 's20' }, [
        n('u_311', '互通立交', { contractId: 'c202', nodeType: '30', stdId: 's30', canBy: 'Y', byStatus: '-1' }),
      ]),
      // The user's own section: the store's `bdId`, where the section trees and choosers start.
      n('104', '第四合同段', { color: 'yellow', contractId: 'c104', nodeType: '20', stdId: 's20' }, [
        n('u_331', 'K12+300~K18+000路基工程', { contractId: 'c104', nodeType: '30', stdId: 's30' }, [
          n('f_431', '路基土石方工程', { contractId: 'c104', nodeType: '40', stdId: 's40' }, [
            n('x_531', '土方路基', { contractId: 'c104', nodeType: '45', stdId: 's45', canBy: 'Y', byStatus: '-1' }),
            n('x_532', '填石路基', { contractId: 'c104', nodeType: '45', stdId: 's45', canBy: 'Y', canClfy: 'Y', byStatus: '-1' }),
          ]),
          n('f_432', '小型构造物', { contractId: 'c104', nodeType: '45', stdId: 's45', canBy: 'Y', byStatus: '1', byStatusName: '审批中' }),
        ]),
        n('u_332', '浏阳河大桥', { contractId: 'c104', nodeType: '30', stdId: 's30' }, [
          n('f_441', '桩基础', { contractId: 'c104', nodeType: '45', stdId: 's45', canBy: 'Y', byStatus: '-1' }),
          n('f_442', '盖梁', { contractId: 'c104', nodeType: '45', stdId: 's45', canBy: 'Y', byStatus: '-1' }),
        ]),
      ]),
    ]),
    n('p_456', '湘江大道改造工程', { contractId: 'c456', nodeType: '10', stdId: 's10' }, [
      n('b_211', '土建标', { contractId: 'c211', nodeType: '20', stdId: 's20' }, [
        n('u_321', '道路工程', { contractId: 'c211', nodeType: '30', stdId: 's30', canBy: 'Y', byStatus: '-1' }),
      ]),
    ]),
  ])
}

/** Hazard categories of the user's section "104" (the store's `bdId`). */
function hazardTree() {
  return n('0', '隐患类别', { type: 'root' }, [
    n('104', '第四合同段', {}, [
      n('h_1', '施工用电', {}, [n('h_11', '配电箱'), n('h_12', '线路敷设')]),
      n('h_2', '高处作业', {}, [n('h_21', '临边防护'), { ...n('h_22', '脚手架', {}, [n('h_221', '连墙件'), n('h_222', '剪刀撑')]), lazy: true }]),
      n('h_3', '消防安全'),
    ]),
  ])
}

/** The trees the screens name, by server class. */
const TREES = {
  'com.brennoval.dovk.tree.ZlUnitByTree': qualityTree,
  'com.brennoval.dovk.tree.ZlEwmUnitTree': qualityTree,
  'com.brennoval.dovk.tree.ZlProjectTree': qualityTree,
  'com.brennoval.dovk.tree.ZlNoGxUnitTree': qualityTree,
  'com.brennoval.kvrn.tree.PrjSectTree': qualityTree,
  'com.brennoval.business.tree.HdTypeTreeGrid': hazardTree,
}

/** @param {unknown} v */
const escapeXml = (v) =>
  String(v).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

/**
 * @param {FixtureNode} node
 * @param {number} depth levels below this node still to write (Infinity: all)
 * @param {boolean} dynamic lazy nodes keep their children back
 * @returns {string}
 */
function toXml(node, depth, dynamic) {
  const attrs = Object.entries(node)
    .filter(([k, v]) => k !== 'children' && k !== 'lazy' && v !== undefined)
    .map(([k, v]) => ` ${k}="${escapeXml(v)}"`)
    .join('')
  const kids = depth > 0 && !(dynamic && node.lazy) ? (node.children ?? []) : []
  if (!kids.length) return `<node${attrs}/>`
  return `<node${attrs}>${kids.map((c) => toXml(c, depth - 1, dynamic)).join('')}</node>`
}

/** @param {FixtureNode} root @param {string} code @returns {FixtureNode | undefined} */
function find(root, code) {
  if (root.code === code) return root
  for (const c of root.children ?? []) {
    const hit = find(c, code)
    if (hit) return hit
  }
  return undefined
}

/** @param {Record<string, string>} body */
function treeOf(body) {
  const name = body.retriever || body.dataProvider
  const make = name ? TREES[/** @type {keyof typeof TREES} */ (name)] : undefined
  return make ? { name, root: make() } : undefined
}

const xmlReply = (/** @type {string} */ xml) =>
  reply({ raw: '<?xml version="1.0" encoding="utf-8"?>' + xml, headers: { 'content-type': 'text/xml; charset=utf-8' } })

/** @type {import('./index.mjs').Service} */
export const treeService = {
  name: 'tree',
  register(route) {
    route('POST', TREE_PATH, (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      /** @type {Record<string, string>} */
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
      const tree = treeOf(body)
      if (!tree) return { errorMessage: '未找到树：' + (body.retriever || body.dataProvider || '') }

      // A drill-down names its node: the picker as treeBean.code, the tree and the chooser as code.
      const asked = body['treeBean.code'] ?? (body.initData === 'false' ? body.code : undefined)
      if (asked !== undefined) {
        const node = find(tree.root, asked)
        if (!node) return xmlReply(`<node code="${escapeXml(asked)}"/>`)
        return xmlReply(toXml(node, 1, false))
      }

      const start = body.rootCode ? find(tree.root, body.rootCode) : tree.root
      if (!start) return xmlReply(`<node code="${escapeXml(body.rootCode)}" label="${escapeXml(body.rootCode)}"/>`)
      const dynamic = body.dynamic === 'true'
      const levels = Number(body.expandLevel)
      const depth = dynamic ? (Number.isFinite(levels) && levels > 0 ? levels - 1 : 0) : Infinity
      return xmlReply(toXml(start, depth, dynamic))
    })
  },
}

export default treeService
