// @ts-check
/**
 * The safety cockpit's 14 calls on the decision-analysis service: figures per organisation
 * and year, none for an organisation without data. Switches: see `jczc.mjs` (`jczcAnswers`).
 */
import { cockpitCall, emptyOrg, monthsOf, PC_BASE, whole } from './jczc.mjs'

const SE = PC_BASE + '/se'

/** @param {Record<string, unknown>} q @param {string} key @param {number} min @param {number} max */
const n = (q, key, min, max) => whole(q.orgcode, q.year, key, min, max)

/** @param {Record<string, unknown>} q @param {string} field @param {string[]} names @param {string} key */
function list(q, field, names, key) {
  if (emptyOrg(q.orgcode)) return []
  return names.map((name, i) => ({ [field]: name, sl: n(q, `${key}${i}`, 1, 40) }))
}

/** @param {Record<string, unknown>} q @param {(q: Record<string, unknown>) => Record<string, unknown>} make */
const record = (q, make) => (emptyOrg(q.orgcode) ? {} : make(q))

/** @type {import('./index.mjs').Service} */
export const jczcSafety = {
  name: 'jczc-safety',
  register(route) {
    const warning = (/** @type {string} */ key) => (/** @type {Record<string, unknown>} */ q) => record(q, () => ({ sl: n(q, key, 0, 9) }))
    cockpitCall(route, SE + '/index/getHiddenTroublePlanWarning', warning('plan'))
    cockpitCall(route, SE + '/indexList/getRiskClassInfo', (q) => list(q, 'fxydl', ['安全风险', '职业健康风险'], 'class'))
    cockpitCall(route, SE + '/indexList/getRiskLevelInfo', (q) => list(q, 'fxydj', ['重大风险', '较大风险', '一般风险', '低风险'], 'level'))
    cockpitCall(route, SE + '/indexList/getHiddenTroubleLevel', (q) => list(q, 'yhpcdj', ['重大隐患', '一般隐患'], 'tlevel'))
    cockpitCall(route, SE + '/indexList/getHiddenTroubleState', (q) => list(q, 'zgzt', ['已整改', '整改中', '未整改', '已超期'], 'state'))
    cockpitCall(route, SE + '/indexList/getMonthDynamicReportCount', (q) =>
      emptyOrg(q.orgcode) ? [] : monthsOf(q.year).map((yf) => ({ yf, sl: n(q, 'month' + yf, 2, 30) })),
    )
    cockpitCall(route, SE + '/index/getHighRiskSourcesWarning', warning('high'))
    cockpitCall(route, SE + '/index/getMajorHiddenDangerWarning', warning('major'))
    cockpitCall(route, SE + '/index/getHiddenTroubleStateOvertimeWarning', warning('overtime'))
    cockpitCall(route, SE + '/index/getRiskSourceCount', (q) => record(q, () => ({ fxyzs: n(q, 'fxyzs', 40, 160), gwfx: n(q, 'gwfx', 0, 12) })))
    cockpitCall(route, SE + '/index/getHidTroubleCount', (q) => record(q, () => ({ yhpczs: n(q, 'yhpczs', 20, 300), zdyh: n(q, 'zdyh', 0, 6) })))
    cockpitCall(route, SE + '/index/getEmergencyDrill', (q) =>
      record(q, () => ({ aqyjylcs: n(q, 'drill', 2, 24), wcl: n(q, 'wcl', 600, 1000) / 10 })),
    )
    cockpitCall(route, SE + '/index/getSafetyDay', (q) => record(q, () => ({ aqscts: n(q, 'days', 300, 4000) })))
    cockpitCall(route, SE + '/index/getAccidentCount', (q) => record(q, () => ({ aqsczrsgs: n(q, 'accidents', 0, 2) })))
  },
}
