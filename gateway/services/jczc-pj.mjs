// @ts-check
/**
 * The production (8) and operations (7) cockpit calls on the decision-analysis service's
 * project side: figures per organisation and year, none for an organisation without data.
 * Switches: see `jczc.mjs` (`jczcAnswers`).
 */
import { cockpitCall, emptyOrg, monthsOf, PJ_BASE, whole } from './jczc.mjs'

const PJ = PJ_BASE + '/pj'

/** @param {Record<string, unknown>} q @param {string} key @param {number} min @param {number} max */
const n = (q, key, min, max) => whole(q.orgcode, q.year, key, min, max)

/**
 * @param {Record<string, unknown>} q @param {string} field @param {string[]} names @param {string} key
 * @param {number} min @param {number} max @param {string} [value]
 */
function rows(q, field, names, key, min, max, value = 'xms') {
  if (emptyOrg(q.orgcode)) return []
  return names.map((name, i) => ({ [field]: name, [value]: n(q, key + i, min, max) }))
}

/** @param {Record<string, unknown>} q @param {() => Record<string, unknown>} make */
const record = (q, make) => (emptyOrg(q.orgcode) ? {} : make())

/** @type {import('./index.mjs').Service} */
export const jczcPj = {
  name: 'jczc-pj',
  register(route) {
    // Production
    cockpitCall(route, PJ + '/indexList/getPjInitMethod', (q) => rows(q, 'lxfs', ['公开招标', '邀请招标', '直接委托', '框架协议'], 'init', 1, 30))
    cockpitCall(route, PJ + '/indexList/getPjTypeInfo', (q) =>
      rows(q, 'xmlx', ['公路工程', '市政工程', '桥梁工程', '隧道工程', '勘察设计', '试验检测'], 'ptype', 500_000, 80_000_000),
    )
    cockpitCall(route, PJ + '/indexList/getFundsSource', (q) => rows(q, 'zzly', ['财政资金', '企业自筹', '银行贷款', '专项债券'], 'funds', 300_000, 50_000_000))
    cockpitCall(route, PJ + '/indexList/getTarProfitMargin', (q) => rows(q, 'mblrllx', ['高利润', '中利润', '低利润'], 'profit', 1, 25))
    cockpitCall(route, PJ + '/indexList/getPjAreaInfo', (q) => rows(q, 'snw', ['省内', '省外', '海外'], 'area', 200_000, 60_000_000))
    cockpitCall(route, PJ + '/indexList/getQuarterPjSituation', (q) =>
      emptyOrg(q.orgcode) ? [] : [1, 2, 3, 4].map((k) => ({ jd: k, xmje: n(q, 'qje' + k, 1_000_000, 90_000_000), xms: n(q, 'qms' + k, 1, 30) })),
    )
    cockpitCall(route, PJ + '/index/getAnnualOutputVal', (q) =>
      record(q, () => {
        const ndmbcz = n(q, 'ndmbcz', 50_000_000, 300_000_000)
        const ndczwcl = n(q, 'ndczwcl', 200, 1000) / 10
        return { ndmbcz, ndxxcz: Math.round((ndmbcz * ndczwcl) / 100), ndczwcl, ndljcz: n(q, 'ndljcz', 10_000_000, 200_000_000) }
      }),
    )
    cockpitCall(route, PJ + '/index/getAnnualProjectInfo', (q) => record(q, () => ({ ndxzxm: n(q, 'ndxzxm', 3, 40), ndzjs: n(q, 'ndzjs', 10, 90) })))

    // Operations
    cockpitCall(route, PJ + '/indexList/getBidTypeInfo', (q) => rows(q, 'bidding_type', ['施工总承包', '勘察设计'], 'bid', 2, 40))
    cockpitCall(route, PJ + '/index/getBidSitu', (q) =>
      emptyOrg(q.orgcode)
        ? undefined
        : (() => {
            const ljtb = n(q, 'ljtb', 20, 120)
            const ljzb = Math.round((ljtb * n(q, 'zbl', 20, 70)) / 100)
            return { ljtb, ljzb, zbje: n(q, 'zbje', 5_000_000, 400_000_000), zbl: Math.round((ljzb / ljtb) * 10000) / 100 }
          })(),
    )
    cockpitCall(route, PJ + '/indexList/getContractTypeInfo', (q) =>
      rows(q, 'htlx', ['施工合同', '设计合同', '监理合同', '检测合同'], 'htlx', 100_000, 90_000_000, 'htje'),
    )
    cockpitCall(route, PJ + '/indexList/getContractAreaInfo', (q) => rows(q, 'prov_flag_name', ['省内', '省外'], 'carea', 1_000_000, 200_000_000))
    cockpitCall(route, PJ + '/indexList/getMonthContractAmount', (q) =>
      emptyOrg(q.orgcode) ? [] : monthsOf(q.year).map((yf) => ({ yf, htje: n(q, 'mhtje' + yf, 100_000, 30_000_000), htsl: n(q, 'mhtsl' + yf, 0, 12) })),
    )
    cockpitCall(route, PJ + '/index/getAnnualObjCompletion', (q) =>
      record(q, () => {
        const ndmbhte = n(q, 'ndmbhte', 100_000_000, 900_000_000)
        return { ndmbhte, ndywchte: Math.round((ndmbhte * n(q, 'rate', 10, 95)) / 100) }
      }),
    )
    cockpitCall(route, PJ + '/index/getPreEstPrpjectInfo', (q) => record(q, () => ({ ylxms: n(q, 'ylxms', 1, 20), ylxmje: n(q, 'ylxmje', 1_000_000, 90_000_000) })))
  },
}
