// @ts-check
/**
 * The safety cockpit's 14 calls on the decision-analysis service: figures per organisation
 * and year, none for an organisation without data or a year not yet begun. Switches: see
 * `jczc.mjs` (`jczcAnswers`).
 */
import { cockpitCall, PC_BASE, shares, whole } from './jczc.mjs'

const SE = PC_BASE + '/se'
const DAY = 86_400_000

/** @typedef {import('./jczc.mjs').CockpitAsk} Ask */

/** @param {Ask} q @param {string} key @param {number} min @param {number} max */
const n = (q, key, min, max) => whole(q.orgcode, q.year, key, min, max)

/** Days from one "YYYY-MM-DD" to another. @param {string} from @param {string} to */
const daysBetween = (from, to) => Math.round((Date.parse(to + 'T00:00:00Z') - Date.parse(from + 'T00:00:00Z')) / DAY)

/** The day of a year's liability accident, if it had one (one year in five). @param {string} orgcode @param {number} year */
function accidentDay(orgcode, year) {
  if (whole(orgcode, year, 'accident', 0, 4) > 0) return undefined
  const day = new Date(Date.UTC(year, 0, 1) + whole(orgcode, year, 'accidentDay', 0, 364) * DAY)
  return day.toISOString().slice(0, 10)
}

/** The year the organisations' safety records start. */
const RECORDS_FROM = 2006

/**
 * The safe production days as of `asOf`: the days since the last liability accident, or since
 * the start of the records when there was none.
 * @param {Ask} q
 */
function safeDays(q) {
  for (let y = q.year; y >= RECORDS_FROM; y--) {
    const day = accidentDay(q.orgcode, y)
    if (day && day <= q.asOf) return daysBetween(day, q.asOf)
  }
  return Math.max(0, daysBetween(`${RECORDS_FROM}-01-01`, q.asOf))
}

/**
 * The states of the hidden troubles found in each month: the older a trouble, the likelier it is
 * rectified, and one left open past two months is overdue.
 * @param {Ask} q @param {number[]} found the troubles of each month of `q.months`
 */
function troubleStates(q, found) {
  const states = [0, 0, 0, 0]
  found.forEach((t, i) => {
    const age = (q.clockYear - q.year) * 12 + q.clockMonth - 1 - i
    const done = Math.round(t * Math.min(0.95, 0.3 + 0.15 * age))
    const overdue = age >= 2 ? Math.round((t - done) * 0.6) : 0
    const started = Math.round((t - done - overdue) / 2)
    states[0] += done
    states[1] += started
    states[2] += t - done - overdue - started
    states[3] += overdue
  })
  return states
}

const CLASSES = ['安全风险', '职业健康风险']
const LEVELS = ['重大风险', '较大风险', '一般风险', '低风险']
const TROUBLE_LEVELS = ['重大隐患', '一般隐患']
const STATES = ['已整改', '整改中', '未整改', '已超期']

/**
 * The figures of an organisation's year, as of the clock, from which every panel is drawn, so the
 * panels add up: the risk sources it keeps (split by class and by level, the major ones its high
 * risks), the hidden troubles found in the months so far (split by level, and by state as they
 * stand at the clock; the major ones and the overdue ones warned of), the status reports of each month, the drills and accidents.
 * @param {Ask} q
 */
function figures(q) {
  const risks = n(q, 'fxyzs', 40, 160)
  const byClass = shares(q, 'class', risks, CLASSES.length, 1)
  const byLevel = shares(q, 'level', risks, LEVELS.length, 1)
  const found = q.months.map((yf) => n(q, 'troubles' + yf, 2, 25))
  const troubles = found.reduce((a, t) => a + t, 0)
  const byTroubleLevel = shares(q, 'tlevel', troubles, TROUBLE_LEVELS.length, 0)
  const major = Math.min(byTroubleLevel[0], n(q, 'zdyh', 0, 6))
  byTroubleLevel[1] += byTroubleLevel[0] - major
  byTroubleLevel[0] = major
  const byState = troubleStates(q, found)
  const reports = q.months.map((yf) => n(q, 'month' + yf, 2, 30))
  const plannedDrills = n(q, 'drills', 4, 24)
  const drills = Math.min(plannedDrills, Math.round((plannedDrills * q.months.length * n(q, 'drillPace', 80, 110)) / 1200))
  const accident = accidentDay(q.orgcode, q.year)
  return {
    risks,
    byClass,
    byLevel,
    highRisks: byLevel[0],
    highRiskWarnings: n(q, 'high', 0, byLevel[0]),
    troubles,
    byTroubleLevel,
    majorTroubles: major,
    majorWarnings: n(q, 'major', 0, major),
    byState,
    overdue: byState[3],
    planWarnings: n(q, 'plan', 0, 9),
    reports,
    drills,
    drillRate: Math.round((drills / plannedDrills) * 1000) / 10,
    accidents: accident && accident <= q.asOf ? 1 : 0,
    safeDays: safeDays(q),
  }
}

/** @param {string} field @param {string[]} names @param {number[]} counts */
const list = (field, names, counts) => names.map((name, i) => ({ [field]: name, sl: counts[i] }))

/** @type {import('./index.mjs').Service} */
export const jczcSafety = {
  name: 'jczc-safety',
  register(route) {
    cockpitCall(route, SE + '/index/getHiddenTroublePlanWarning', (q) => ({ sl: figures(q).planWarnings }))
    cockpitCall(route, SE + '/indexList/getRiskClassInfo', (q) => list('fxydl', CLASSES, figures(q).byClass))
    cockpitCall(route, SE + '/indexList/getRiskLevelInfo', (q) => list('fxydj', LEVELS, figures(q).byLevel))
    cockpitCall(route, SE + '/indexList/getHiddenTroubleLevel', (q) => list('yhpcdj', TROUBLE_LEVELS, figures(q).byTroubleLevel))
    cockpitCall(route, SE + '/indexList/getHiddenTroubleState', (q) => list('zgzt', STATES, figures(q).byState))
    cockpitCall(route, SE + '/indexList/getMonthDynamicReportCount', (q) => {
      const { reports } = figures(q)
      return q.months.map((yf, i) => ({ yf, sl: reports[i] }))
    })
    cockpitCall(route, SE + '/index/getHighRiskSourcesWarning', (q) => ({ sl: figures(q).highRiskWarnings }))
    cockpitCall(route, SE + '/index/getMajorHiddenDangerWarning', (q) => ({ sl: figures(q).majorWarnings }))
    cockpitCall(route, SE + '/index/getHiddenTroubleStateOvertimeWarning', (q) => ({ sl: figures(q).overdue }))
    cockpitCall(route, SE + '/index/getRiskSourceCount', (q) => ({ fxyzs: figures(q).risks, gwfx: figures(q).highRisks }))
    cockpitCall(route, SE + '/index/getHidTroubleCount', (q) => ({ yhpczs: figures(q).troubles, zdyh: figures(q).majorTroubles }))
    cockpitCall(route, SE + '/index/getEmergencyDrill', (q) => ({ aqyjylcs: figures(q).drills, wcl: figures(q).drillRate }))
    cockpitCall(route, SE + '/index/getSafetyDay', (q) => ({ aqscts: figures(q).safeDays }))
    cockpitCall(route, SE + '/index/getAccidentCount', (q) => ({ aqsczrsgs: figures(q).accidents }))
  },
}
