// @ts-check
/**
 * The procurement cockpit's 8 calls on the decision-analysis service: figures per organisation
 * and year, none for an organisation without procurement. Switches: see `jczc.mjs` (`jczcAnswers`).
 */
import { cockpitCall, emptyOrg, monthsOf, PC_BASE, whole } from './jczc.mjs'

const PC = PC_BASE + '/pc'

/** @param {Record<string, unknown>} q @param {string} key @param {number} min @param {number} max */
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

/** @type {import('./index.mjs').Service} */
export const jczcProcurement = {
  name: 'jczc-procurement',
  register(route) {
    cockpitCall(route, PC + '/indexList/getCurrThreeYearPcInfo', (q) => {
      if (emptyOrg(q.orgcode)) return []
      const y = Number(q.year) || new Date().getFullYear()
      return [y - 2, y - 1, y].map((year) => ({ year: String(year), cgje: whole(q.orgcode, year, 'cgje', 800_000, 60_000_000), cghts: whole(q.orgcode, year, 'cghts', 10, 90) }))
    })
    cockpitCall(route, PC + '/indexList/getPcTypeInfo', (q) =>
      emptyOrg(q.orgcode) ? [] : TYPES.map((purchase_type, i) => ({ purchase_type, sum: n(q, 'type' + i, 100_000, 20_000_000) })),
    )
    cockpitCall(route, PC + '/indexList/getPcWayInfo', (q) =>
      emptyOrg(q.orgcode) ? [] : WAYS.map((pc_way_one, i) => ({ pc_way_one, cggcs: n(q, 'way' + i, 1, 40) })),
    )
    cockpitCall(route, PC + '/indexList/getPcContractTypeInfo', (q) =>
      emptyOrg(q.orgcode) ? [] : CONTRACT_TYPES.map((contract_type, i) => ({ contract_type, sum: n(q, 'ctype' + i, 50_000, 9_000_000) })),
    )
    cockpitCall(route, PC + '/indexList/getMonthPcInfo', (q) =>
      emptyOrg(q.orgcode) ? [] : monthsOf(q.year).map((yf) => ({ yf, cgje: n(q, 'mje' + yf, 50_000, 6_000_000), cghts: n(q, 'mhts' + yf, 1, 20) })),
    )
    cockpitCall(route, PC + '/indexList/getPcAmountTop', (q) => {
      if (emptyOrg(q.orgcode)) return []
      const amounts = PROJECTS.map((_, i) => n(q, 'top' + i, 200_000, 30_000_000)).sort((a, b) => b - a)
      return PROJECTS.map((project_name, i) => ({ project_name, je: amounts[i] }))
    })
    cockpitCall(route, PC + '/index/getCeilingTotalPrice', (q) => (emptyOrg(q.orgcode) ? {} : { cgzsxj: n(q, 'cgzsxj', 5_000_000, 90_000_000) }))
    cockpitCall(route, PC + '/index/getPcContractInfo', (q) =>
      emptyOrg(q.orgcode) ? {} : { cghts: n(q, 'cghts', 10, 90), cghtje: n(q, 'cghtje', 3_000_000, 80_000_000) },
    )
  },
}
