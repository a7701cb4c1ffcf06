// @ts-check
/**
 * Calls every part of the app shares: the token refresh, the code lists of the purchase and
 * research services, the code labels, and the version look-ups.
 */
import { issueTokens, useRefreshToken } from '../auth.mjs'
import { busiError, busiReply, guarded, guardedHead, parseJson } from '../protocol.mjs'

/**
 * @typedef {{ label: string, value: string, code?: string, parent?: string }} SeedItem
 * @typedef {Record<string, SeedItem[]>} CodeLists
 */

// The backend's yes/no codes (read flags, agreement) are "Y" and "N".
const yesNo = () => [
  { label: '是', value: 'Y' },
  { label: '否', value: 'N' },
]

/** @returns {CodeLists} */
function purchaseLists() {
  return Object.assign(Object.create(null), {
    'ZMQ.YES_OR_NO': yesNo(),
    'CGYS.RKFS': [
      { label: '采购入库', value: '1' },
      { label: '调拨入库', value: '2' },
      { label: '退库入库', value: '3' },
    ],
    BZ: [
      { label: '人民币', value: 'CNY' },
      { label: '美元', value: 'USD' },
    ],
    KSZT: [
      { label: '未开始', value: '0' },
      { label: '进行中', value: '1' },
      { label: '已完成', value: '2' },
    ],
    'PLAN.ORG': [
      { label: '第一工程公司', value: '121260', code: 'GC01' },
      { label: '第二工程公司', value: '121270', code: 'GC02' },
      { label: '一公司项目一部', value: '12126001', code: 'GC0101', parent: '121260' },
      { label: '一公司项目二部', value: '12126002', code: 'GC0102', parent: '121260' },
      { label: '二公司项目一部', value: '12127001', code: 'GC0201', parent: '121270' },
    ],
    'HD.LEVEL': [
      { label: '一般隐患', value: '1' },
      { label: '重大隐患', value: '2' },
    ],
    'RISK.LEVEL': [
      { label: '低风险', value: '1' },
      { label: '一般风险', value: '2' },
      { label: '较大风险', value: '3' },
      { label: '重大风险', value: '4' },
    ],
  })
}

/** @returns {CodeLists} */
function researchLists() {
  return Object.assign(Object.create(null), {
    'ZMQ.YES_OR_NO': yesNo(),
    'KY.XMLX': [
      { label: '纵向项目', value: '1' },
      { label: '横向项目', value: '2' },
      { label: '自主研发', value: '3' },
    ],
    'KY.XMJB': [
      { label: '国家级', value: '1' },
      { label: '省部级', value: '2' },
      { label: '集团级', value: '3' },
    ],
  })
}

/**
 * The items of one ask: a filter picks the items filed under it; without one, the whole list,
 * so a code shown without its picker (a unit of a record) finds its label. Unknown lists answer
 * empty, so no picker waits for ever.
 * @param {CodeLists} lists @param {{ label?: unknown, filter?: unknown }} ask
 */
function itemsOf(lists, ask) {
  const list = typeof ask.label === 'string' ? lists[ask.label] ?? [] : []
  const filter = ask.filter === undefined || ask.filter === null ? '' : String(ask.filter)
  const picked = filter ? list.filter((i) => i.parent === filter) : list
  return picked.map(({ parent: _parent, ...item }) => item)
}

/** @param {CodeLists} lists @param {unknown} dropNameArr */
function answerDrops(lists, dropNameArr) {
  const asks = parseJson(dropNameArr, undefined)
  if (!Array.isArray(asks)) return busiError('dropNameArr 格式错误')
  /** @type {Record<string, unknown>} */
  const parameters = Object.create(null)
  for (const ask of asks) {
    if (!ask || typeof ask.dpKey !== 'string') continue
    parameters[ask.dpKey] = itemsOf(lists, ask)
  }
  return busiReply({ parameters })
}

/**
 * Label of one code: a seeded provider table first, else the code list of the same name.
 * @param {Record<string, any>} data @param {Record<string, unknown>} group @param {unknown} code
 */
function labelOf(data, group, code) {
  const key = String(code)
  const provider = typeof group.labelProvider === 'string' ? data.labelProviders[group.labelProvider] : undefined
  if (provider && typeof provider[key] === 'string') return provider[key]
  const list = typeof group.name === 'string' ? data.codeLists[group.name] : undefined
  return list?.find((/** @type {SeedItem} */ i) => i.value === key)?.label ?? ''
}

/**
 * Adds a service's entries to shared code lists: an entry joins the list of its name unless
 * an entry of the same value is there already (another service's, seeded before).
 * @param {Record<string, any>} lists @param {Record<string, SeedItem[]>} more
 */
export function joinCodes(lists, more) {
  for (const [name, entries] of Object.entries(more)) {
    const have = Array.isArray(lists[name]) ? lists[name] : []
    const missing = entries.filter((e) => !have.some((/** @type {SeedItem} */ h) => h.value === e.value))
    lists[name] = [...have, ...missing]
  }
}

/** @type {import('./index.mjs').Service} */
export const common = {
  name: 'common',
  seed(data) {
    data.codeLists = Object.assign(data.codeLists ?? Object.create(null), purchaseLists())
    data.codeListsKY = Object.assign(data.codeListsKY ?? Object.create(null), researchLists())
    data.labelProviders = Object.assign(data.labelProviders ?? Object.create(null), {
      'com.demo.label.OrgLabelProvider': Object.assign(Object.create(null), {
        121260: '第一工程公司',
        121270: '第二工程公司',
      }),
    })
    data.version = { version: '1.0', url: '/apkfile/app.apk', update_tips: '修复已知问题', forceupdate: 'N' }
  },
  register(route) {
    // Arrives with the expired access token: only the refresh token is checked, once.
    route('POST', '/pro_purchase/mobile/jtMobileCommon/refToken', (ctx) => {
      const owner = useRefreshToken(ctx.sim.data, ctx.body.refToken)
      if (!owner) return busiError('登录已失效，请重新登录')
      if (ctx.body.loginCode !== undefined && ctx.body.loginCode !== owner) return busiError('登录已失效，请重新登录')
      const pair = issueTokens(ctx.sim.data, owner)
      return busiReply({ parameters: { 'content-token': pair.token, 'content-token-ref': pair.refToken } })
    })

    route(
      'POST',
      '/pro_purchase/mobile/jtMobileCommon/dropMultiInfo',
      guarded((ctx) => answerDrops(ctx.sim.data.codeLists, ctx.body.dropNameArr)),
    )
    route(
      'POST',
      '/project_keyan/mobile/jtMobileCommon/dropMultiInfo',
      guardedHead((ctx) => answerDrops(ctx.sim.data.codeListsKY, ctx.body.dropNameArr)),
    )
    route(
      'POST',
      '/pexa-security/mobile/jtMobileCommon/initCashDrop',
      guarded((ctx) => {
        /** @type {Record<string, unknown>} */
        const parameters = Object.create(null)
        for (const name of Object.keys(ctx.sim.data.codeLists)) parameters[name] = itemsOf(ctx.sim.data.codeLists, { label: name })
        return busiReply({ parameters })
      }),
    )

    route(
      'POST',
      '/safe/framework/ajaxdatagrid.do',
      guarded((ctx) => {
        const groups = parseJson(ctx.body.input, undefined)
        if (!Array.isArray(groups)) return busiError('input 格式错误')
        return groups
          .filter((g) => g && typeof g === 'object')
          .map((g) => ({
            name: g.name,
            labels: (Array.isArray(g.codes) ? g.codes : []).map((/** @type {unknown} */ c) => labelOf(ctx.sim.data, g, c)),
          }))
      }),
    )

    // Asked before sign-in: no token.
    route('POST', '/pexaportal/version/getUrlAndName', (ctx) => [{ ...ctx.sim.data.version }])
    route('POST', '/sysconfig/mobile/jtMobileUpgrade/getUrlAndName', (ctx) => {
      const { version, forceupdate } = ctx.sim.data.version
      return [{ version, forceupdate }]
    })
  },
}
