// @ts-check
/**
 * The decision-analysis service's user call and organisation tree, and what its cockpit
 * modules share: the token check, the per-path switch and the demo organisations.
 *
 * Tests steer it through /__sim/data: `jczcInfo` replaces the whole getInfo answer,
 * `jczcOrgTrees` maps a department code to its node list, and `jczcAnswers` maps a cockpit
 * path (as requested, with "/dev-api/...") to the whole answer it gives instead of its figures.
 */
import { tokenInfo } from '../auth.mjs'
import { seedTime } from '../protocol.mjs'

export const DEV_API = '/dev-api'
export const PJ_BASE = DEV_API + '/decisionanalysis-pj-service/api'
export const PC_BASE = DEV_API + '/decisionanalysis-pc-service/api'

/** The user's department as the service names it; the app shows its group company instead. */
export const HEAD_DEPT = { deptId: 121461, deptName: 'Ostwick研究院有限公司本部' }

/** The demo organisations below the head department; `empty` ones have no figures at all. */
export const ORGS = [
  { orgcode: '121260', orgname: 'Ostwick研究院有限公司', orglvl: 1 },
  { orgcode: '121270', orgname: '第一勘察设计院', orglvl: 2 },
  { orgcode: '121280', orgname: '路桥工程建设有限公司', orglvl: 2 },
  { orgcode: '121290', orgname: '试验检测中心', orglvl: 2, empty: true },
  { orgcode: '121271', orgname: '道路桥梁设计所', orglvl: 3 },
]

const ok = (/** @type {unknown} */ data) => ({ code: 200, msg: '操作成功', data })
const AUTH_FAILED = { code: 401, msg: '认证失败，无法访问系统资源' }

/** @param {import('../protocol.mjs').Ctx} ctx */
function signedIn(ctx) {
  const info = tokenInfo(ctx.sim.data, ctx.headers.token)
  return !!info && !info.expired
}

/** The JSON body of a cockpit request, as a record. @param {import('../protocol.mjs').Ctx} ctx */
export function queryOf(ctx) {
  const b = ctx.body
  return b && typeof b === 'object' && !Array.isArray(b) ? /** @type {Record<string, unknown>} */ (b) : {}
}

/** Whether an organisation has no figures (unknown codes have none either). @param {unknown} orgcode */
export function emptyOrg(orgcode) {
  const org = ORGS.find((o) => o.orgcode === String(orgcode ?? ''))
  return !org || !!org.empty
}

/**
 * A number from 0 to 1, always the same for the same organisation, year and key.
 * @param {unknown} orgcode @param {unknown} year @param {string} key
 */
export function unit(orgcode, year, key) {
  let h = 2166136261
  for (const ch of `${orgcode}|${year}|${key}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return (h % 10007) / 10007
}

/** A whole number in [min, max] for that organisation, year and key. */
export function whole(/** @type {unknown} */ orgcode, /** @type {unknown} */ year, /** @type {string} */ key, /** @type {number} */ min, /** @type {number} */ max) {
  return min + Math.floor(unit(orgcode, year, key) * (max - min + 1))
}

/**
 * A cockpit request as the figures read it: the organisation, the year asked for, and the part
 * of that year the simulator's clock has reached (China time).
 * @typedef {{ orgcode: string, year: number, months: string[], asOf: string, clockYear: number, clockMonth: number }} CockpitAsk
 */

/**
 * What a request asks for, read against the simulator's clock: `months` are the year's "YYYYMM"
 * months up to the clock's month in the clock's year, all twelve before it; `asOf` is the day the
 * year's figures stand at (the clock's day in its year, else the year's last day). Undefined when
 * there are no figures: an organisation without data, or a year not yet begun or not a year.
 * @param {Record<string, unknown>} body @param {Record<string, any>} data @returns {CockpitAsk | undefined}
 */
export function askOf(body, data) {
  const now = seedTime(data)
  const clockYear = Number(now.slice(0, 4))
  const year = Number(body.year)
  const orgcode = String(body.orgcode ?? '')
  if (emptyOrg(orgcode) || !/^\d{4}$/.test(String(body.year ?? '').trim()) || year > clockYear) return undefined
  const clockMonth = Number(now.slice(5, 7))
  const last = year === clockYear ? clockMonth : 12
  const months = Array.from({ length: last }, (_, i) => `${year}${String(i + 1).padStart(2, '0')}`)
  return { orgcode, year, months, asOf: year === clockYear ? now.slice(0, 10) : `${year}-12-31`, clockYear, clockMonth }
}

/**
 * `total` split into `count` whole parts, each at least `least`, in shares that stay the same for
 * the organisation, year and key: the parts add up to `total` exactly (`total` must be at least
 * `count * least`).
 * @param {{ orgcode: unknown, year: unknown }} q @param {string} key @param {number} total @param {number} count @param {number} [least]
 */
export function shares(q, key, total, count, least = 0) {
  if (count <= 0) return []
  const rest = total - least * count
  const weights = Array.from({ length: count }, (_, i) => 1 + 3 * unit(q.orgcode, q.year, key + i))
  const sum = weights.reduce((a, w) => a + w, 0)
  const parts = weights.map((w) => Math.floor((rest * w) / sum))
  parts[count - 1] += rest - parts.reduce((a, p) => a + p, 0)
  return parts.map((p) => p + least)
}

/** A figure call's answer without `data`, where one without figures has no record at all. */
export const NO_DATA = Symbol('no data')

/**
 * Registers one cockpit call: the token is checked, a switched answer wins, a request without
 * figures gets `none` (an empty list for a list call, an empty record for a figure call), and
 * otherwise `figures(ask)` gives the `data` of a success (`NO_DATA` for `none`: an answer without `data`).
 * @param {import('./index.mjs').Register} route @param {string} path
 * @param {(ask: CockpitAsk, data: Record<string, any>) => unknown} figures @param {unknown} [none]
 */
export function cockpitCall(route, path, figures, none = path.includes('/indexList/') ? [] : {}) {
  route('POST', path, (ctx) => {
    if (!signedIn(ctx)) return AUTH_FAILED
    const switched = ctx.sim.data.jczcAnswers?.[path]
    if (switched !== undefined) return switched
    const ask = askOf(queryOf(ctx), ctx.sim.data)
    if (ask) return ok(figures(ask, ctx.sim.data))
    return ok(none === NO_DATA ? undefined : none)
  })
}

/** @type {import('./index.mjs').Service} */
export const jczc = {
  name: 'jczc',
  seed(data) {
    data.jczcInfo = {
      code: 200,
      msg: '操作成功',
      user: { userName: '13800138000', nickName: '演示用户', dept: { ...HEAD_DEPT } },
      roles: ['cockpit'],
      permissions: ['*:*:*'],
    }
    data.jczcOrgTrees = { [String(HEAD_DEPT.deptId)]: ORGS.map(({ empty: _, ...node }, i) => ({ ...node, bmPartyId: `BM${i + 1}` })) }
    data.jczcAnswers = Object.create(null)
  },
  register(route) {
    route('GET', DEV_API + '/mobile/getInfo', (ctx) => (signedIn(ctx) ? ctx.sim.data.jczcInfo : AUTH_FAILED))

    route('POST', PJ_BASE + '/pj/indexList/getOrgTree', (ctx) => {
      if (!signedIn(ctx)) return AUTH_FAILED
      const switched = ctx.sim.data.jczcAnswers?.[PJ_BASE + '/pj/indexList/getOrgTree']
      if (switched !== undefined) return switched
      const trees = ctx.sim.data.jczcOrgTrees ?? {}
      return ok(trees[String(queryOf(ctx).orgcode ?? '')] ?? [])
    })
  },
}
