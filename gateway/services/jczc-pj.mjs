// @ts-check
/**
 * The production (8) and operations (7) cockpit calls on the decision-analysis service's
 * project side: figures per organisation and year, none for an organisation without data or a
 * year not yet begun. Switches: see `jczc.mjs` (`jczcAnswers`).
 */
import { cockpitCall, NO_DATA, PJ_BASE, shares, whole } from './jczc.mjs'

const PJ = PJ_BASE + '/pj'

/** @typedef {import('./jczc.mjs').CockpitAsk} Ask */

/** @param {Ask} q @param {string} key @param {number} min @param {number} max */
const n = (q, key, min, max) => whole(q.orgcode, q.year, key, min, max)

/**
 * The panels' rows: `names` with their parts of `total`.
 * @param {Ask} q @param {string} field @param {string[]} names @param {string} key @param {number} total @param {string} [value]
 */
function rows(q, field, names, key, total, value = 'xms') {
  const parts = shares(q, key, total, names.length)
  return names.map((name, i) => ({ [field]: name, [value]: parts[i] }))
}

/**
 * The year's figures of an organisation, from which every panel is drawn, so the panels add up:
 * new projects and their amount (production), bids and the contracts signed (operations). The
 * projects are those of the quarters and the contracts those of the months the year has had so
 * far, so they grow as it goes on.
 * @param {Ask} q
 */
function figures(q) {
  const quarters = [1, 2, 3, 4].slice(0, Math.ceil(q.months.length / 3))
  const quarterCounts = quarters.map((k) => n(q, 'qms' + k, 3, 10))
  const quarterAmounts = quarterCounts.map((c, i) => c * n(q, 'qje' + quarters[i], 1_500_000, 8_000_000))
  const projects = quarterCounts.reduce((a, c) => a + c, 0)
  const projectAmount = quarterAmounts.reduce((a, c) => a + c, 0)
  const bids = n(q, 'ljtb', 20, 120)
  const won = Math.round((bids * n(q, 'zbl', 20, 70)) / 100)
  const contractTarget = n(q, 'ndmbhte', 100_000_000, 900_000_000)
  const monthAmounts = q.months.map((yf) => n(q, 'mhtje' + yf, 2_000_000, 40_000_000))
  const monthCounts = q.months.map((yf) => n(q, 'mhtsl' + yf, 1, 12))
  const contracts = monthAmounts.reduce((a, m) => a + m, 0)
  return { quarters, quarterCounts, quarterAmounts, projects, projectAmount, bids, won, contractTarget, contracts, monthAmounts, monthCounts }
}

/** @type {import('./index.mjs').Service} */
export const jczcPj = {
  name: 'jczc-pj',
  register(route) {
    // Production: the new projects of the year by way of initiation, type, funding, profit and region, and by quarter so far.
    const projectRows = (/** @type {Ask} */ q, /** @type {string} */ field, /** @type {string[]} */ names, /** @type {string} */ key, amounts = false) =>
      rows(q, field, names, key, amounts ? figures(q).projectAmount : figures(q).projects)
    cockpitCall(route, PJ + '/indexList/getPjInitMethod', (q) => projectRows(q, 'lxfs', ['公开招标', '邀请招标', '直接委托', '框架协议'], 'init'))
    cockpitCall(route, PJ + '/indexList/getPjTypeInfo', (q) =>
      projectRows(q, 'xmlx', ['公路工程', '市政工程', '桥梁工程', '隧道工程', '勘察设计', '试验检测'], 'ptype', true),
    )
    cockpitCall(route, PJ + '/indexList/getFundsSource', (q) => projectRows(q, 'zzly', ['财政资金', '企业自筹', '银行贷款', '专项债券'], 'funds', true))
    cockpitCall(route, PJ + '/indexList/getTarProfitMargin', (q) => projectRows(q, 'mblrllx', ['高利润', '中利润', '低利润'], 'profit'))
    cockpitCall(route, PJ + '/indexList/getPjAreaInfo', (q) => projectRows(q, 'snw', ['省内', '省外', '海外'], 'area', true))
    cockpitCall(route, PJ + '/indexList/getQuarterPjSituation', (q) => {
      const f = figures(q)
      return f.quarters.map((k, i) => ({ jd: k, xmje: f.quarterAmounts[i], xms: f.quarterCounts[i] }))
    })
    cockpitCall(route, PJ + '/index/getAnnualOutputVal', (q) => {
      const ndmbcz = n(q, 'ndmbcz', 50_000_000, 300_000_000)
      const ndczwcl = n(q, 'ndczwcl', 200, 1000) / 10
      return { ndmbcz, ndxxcz: Math.round((ndmbcz * ndczwcl) / 100), ndczwcl, ndljcz: n(q, 'ndljcz', 10_000_000, 200_000_000) }
    })
    cockpitCall(route, PJ + '/index/getAnnualProjectInfo', (q) => ({ ndxzxm: figures(q).projects, ndzjs: figures(q).projects + n(q, 'ndzjs', 10, 50) }))

    // Operations: the year's bids by type, and the contracts signed by type, region and month.
    cockpitCall(route, PJ + '/indexList/getBidTypeInfo', (q) => rows(q, 'bidding_type', ['施工总承包', '勘察设计'], 'bid', figures(q).bids))
    cockpitCall(
      route,
      PJ + '/index/getBidSitu',
      (q) => {
        const { bids, won } = figures(q)
        return { ljtb: bids, ljzb: won, zbje: n(q, 'zbje', 5_000_000, 400_000_000), zbl: Math.round((won / bids) * 10000) / 100 }
      },
      NO_DATA,
    )
    cockpitCall(route, PJ + '/indexList/getContractTypeInfo', (q) =>
      rows(q, 'htlx', ['施工合同', '设计合同', '监理合同', '检测合同'], 'htlx', figures(q).contracts, 'htje'),
    )
    cockpitCall(route, PJ + '/indexList/getContractAreaInfo', (q) => rows(q, 'prov_flag_name', ['省内', '省外'], 'carea', figures(q).contracts))
    cockpitCall(route, PJ + '/indexList/getMonthContractAmount', (q) => {
      const { monthAmounts, monthCounts } = figures(q)
      return q.months.map((yf, i) => ({ yf, htje: monthAmounts[i], htsl: monthCounts[i] }))
    })
    cockpitCall(route, PJ + '/index/getAnnualObjCompletion', (q) => ({ ndmbhte: figures(q).contractTarget, ndywchte: figures(q).contracts }))
    cockpitCall(route, PJ + '/index/getPreEstPrpjectInfo', (q) => ({ ylxms: n(q, 'ylxms', 1, 20), ylxmje: n(q, 'ylxmje', 1_000_000, 90_000_000) }))
  },
}
