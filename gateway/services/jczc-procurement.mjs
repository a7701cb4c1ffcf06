// @ts-check
/**
 * The procurement cockpit's 8 calls on the decision-analysis service: figures per organisation
 * and year, none for an organisation without procurement or a year not yet begun. Switches: see
 * `jczc.mjs` (`jczcAnswers`).
 */
import { askOf, cockpitCall, PC_BASE, shares, whole } from './jczc.mjs'

const PC = PC_BASE + '/pc'

/** @typedef {import('./jczc.mjs').CockpitAsk} Ask */

/** @param {Ask} q @param {string} key @param {number} min @param {number} max */
const n = (q, key, min, max) => whole(q.orgcode, q.year, key, min, max)

const TYPES = ['货物类', '工程类', '服务类']
const WAYS = ['公开招标', '邀请招标', '竞争性谈判']
const CONTRACT_TYPES = ['设备采购合同', '材料采购合同', '技术服务合同', '施工分包合同', '租赁合同']
const PROJECTS = [
  '湘江新区快速路改造工程沥青混凝土采购项目',
  '试验检测中心仪器设备更新',
  '捞刀河特大桥钢绞线采购',
  '办公楼智能化改造',
  '勘察设计软件正版化采购项目',
  '高速公路养护机械设备租赁',
  '隧道监控量测服务',
  '预制梁场模板采购',
  '桥梁检测车',
  '信息化运维服务',
]

/**
 * The figures of an organisation's year, from which every panel is drawn, so the panels add up:
 * the purchase contracts signed in each month so far (their amount and number), their sum (the
 * year's procurement, split by purchase type and by contract type), the procurements behind them
 * (split by method, each with at least one contract), the largest of those, and the ceiling price.
 * @param {Ask} q
 */
function figures(q) {
  const monthCounts = q.months.map((yf) => n(q, 'mhts' + yf, 1, 8))
  const monthAmounts = q.months.map((yf, i) => monthCounts[i] * n(q, 'mje' + yf, 60_000, 700_000))
  const contracts = monthCounts.reduce((a, c) => a + c, 0)
  const amount = monthAmounts.reduce((a, c) => a + c, 0)
  const procurements = Math.max(1, Math.round((contracts * n(q, 'perContract', 50, 90)) / 100))
  const top = Math.min(PROJECTS.length, procurements)
  // The ten largest are a part of the year's amount unless they are all of its procurements.
  const topTotal = top === procurements ? amount : Math.round((amount * n(q, 'topShare', 50, 80)) / 100)
  const topAmounts = shares(q, 'top', topTotal, top, 1).sort((a, b) => b - a)
  return {
    monthCounts,
    monthAmounts,
    contracts,
    amount,
    byType: shares(q, 'type', amount, TYPES.length),
    byContractType: shares(q, 'ctype', amount, CONTRACT_TYPES.length),
    byWay: shares(q, 'way', procurements, WAYS.length),
    top: topAmounts.map((je, i) => ({ project_name: PROJECTS[i], je })),
    ceiling: Math.round((amount * n(q, 'ceiling', 105, 140)) / 100),
  }
}

/** @type {import('./index.mjs').Service} */
export const jczcProcurement = {
  name: 'jczc-procurement',
  register(route) {
    // Each year's figures are those that year's own cockpit shows; a year without any is left out.
    cockpitCall(route, PC + '/indexList/getCurrThreeYearPcInfo', (q, data) =>
      [q.year - 2, q.year - 1, q.year].flatMap((year) => {
        const ask = askOf({ orgcode: q.orgcode, year: String(year) }, data)
        if (!ask) return []
        const f = figures(ask)
        return [{ year: String(year), cgje: f.amount, cghts: f.contracts }]
      }),
    )
    cockpitCall(route, PC + '/indexList/getPcTypeInfo', (q) => {
      const { byType } = figures(q)
      return TYPES.map((purchase_type, i) => ({ purchase_type, sum: byType[i] }))
    })
    cockpitCall(route, PC + '/indexList/getPcWayInfo', (q) => {
      const { byWay } = figures(q)
      return WAYS.map((pc_way_one, i) => ({ pc_way_one, cggcs: byWay[i] }))
    })
    cockpitCall(route, PC + '/indexList/getPcContractTypeInfo', (q) => {
      const { byContractType } = figures(q)
      return CONTRACT_TYPES.map((contract_type, i) => ({ contract_type, sum: byContractType[i] }))
    })
    cockpitCall(route, PC + '/indexList/getMonthPcInfo', (q) => {
      const { monthAmounts, monthCounts } = figures(q)
      return q.months.map((yf, i) => ({ yf, cgje: monthAmounts[i], cghts: monthCounts[i] }))
    })
    cockpitCall(route, PC + '/indexList/getPcAmountTop', (q) => figures(q).top)
    cockpitCall(route, PC + '/index/getCeilingTotalPrice', (q) => ({ cgzsxj: figures(q).ceiling }))
    cockpitCall(route, PC + '/index/getPcContractInfo', (q) => {
      const { contracts, amount } = figures(q)
      return { cghts: contracts, cghtje: amount }
    })
  },
}
