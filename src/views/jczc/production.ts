/*
 * Prepares the production figures for display: three tile amounts, the completion ring, the
 * quarter chart and the pie of initiation methods. The tile functions share the yuan to 万元
 * conversion but treat missing and negative values differently, so they are not interchangeable.
 * The chart builders take server rows or ready lists and return options without keeping state.
 */
import type { ChartTools } from './frame/chart'
import { barLineOption } from './frame/barLine'
import { noLabel, reversedSlices, sliceTooltip } from './frame/charts'
import { wan, wanNumber } from './frame/numbers'

export const PJ_PRODUCTION_PATHS = {
  initMethod: '/pj/indexList/getPjInitMethod',
  types: '/pj/indexList/getPjTypeInfo',
  funds: '/pj/indexList/getFundsSource',
  profit: '/pj/indexList/getTarProfitMargin',
  areas: '/pj/indexList/getPjAreaInfo',
  quarters: '/pj/indexList/getQuarterPjSituation',
  output: '/pj/index/getAnnualOutputVal',
  projects: '/pj/index/getAnnualProjectInfo',
} as const

export const INIT_COLORS = ['#9CC813', '#0EA29A', '#0E6EB8', '#F39800', '#FCC929']
export const PJ_TYPE_COLORS = ['#0E6EB8', '#132A88', '#F39800', '#FCC929', '#9CC813', '#0EA29A', '#38BEEF', '#EA5405', '#00EE76', '#FFFF00', '#FF6A6A', '#FF3030', '#EE1289', '#836FFF', '#00BFFF', '#9B30FF']
export const FUNDS_COLORS = ['#0E6EB8', '#132A88', '#F39800', '#FCC929', '#9CC813', '#0EA29A', '#38BEEF', '#EA5405', '#0251A5', '#00EE76', '#00BFFF', '#7FFFD4']
export const PROFIT_COLORS = ['#0EA29A', '#0E6EB8', '#F39800', '#FCC929', '#9CC813', '#38BEEF', '#EA5405', '#0251A5']
export const AREA_COLORS = ['#38BEEF', '#0E6EB8', '#F39800', '#FCC929', '#9CC813', '#EA5405', '#0251A5']

/**
 * This list sets both the axis labels and the number of rows quarterOption reads.
 */
export const QUARTERS = ['第一季度', '第二季度', '第三季度', '第四季度']

type Rec = Record<string, unknown>

/**
 * Zero is a value, not a gap. The test is needed because Number(null) and Number('') are 0 and
 * would pass for a real figure.
 */
const missing = (v: unknown) => v === undefined || v === null || v === ''

/** "年度目标产值(万元)": 万元 with two decimals, "0.00" while missing. */
export const targetOutput = (v: unknown) => wan(v) ?? '0.00'

/** "年度累计核算产值(万元)": 万元 from 0 up, a value below 0 as received, nothing while missing. */
export function accountedOutput(v: unknown): string {
  if (missing(v)) return ''
  const n = Number(v)
  // Text that is no number, such as 'abc', shows nothing rather than NaN.
  if (!Number.isFinite(n)) return ''
  // 123456 yuan reads "12.35", while -1234.5 stays "-1234.5" without conversion.
  return n < 0 ? String(v) : (wan(v) ?? '')
}

/** "年度累计到账金额(万元)": 万元 above 0, "0.00" otherwise. */
export const received = (v: unknown) => (Number(v) > 0 ? (wan(v) ?? '0.00') : '0.00')

/** The completion rate: the percentage the ring covers (0 while missing) and its text. */
export function completion(v: unknown): { rate: number; text: string } {
  // Without this exit a missing rate would print as "undefined%" or "null%", and NaN would reach
  // the ring.
  if (missing(v) || !Number.isFinite(Number(v))) return { rate: 0, text: '0%' }
  // The ring can only cover 0 to 100 but the text keeps what was received: 120 gives rate 100 and
  // "120%", -5 gives rate 0 and "-5%".
  return { rate: Math.max(0, Math.min(100, Number(v))), text: `${v}%` }
}

/** The four quarters, filled by the rows in answer order. */
export function quarterOption(rows: Rec[], tools: ChartTools) {
  // Rows are matched by position alone, so the answer has to start with the first quarter and
  // leave no gap. With two rows the last two entries are undefined and are drawn as 0 below; a
  // fifth row is not read.
  const four = QUARTERS.map((_, i) => rows[i])
  return barLineOption(
    {
      categories: QUARTERS,
      bars: {
        name: '合同金额',
        data: four.map((r) => (r ? wanNumber(r.xmje) : 0)),
        tips: four.map((r) => (r ? (wan(r.xmje) ?? '0.00') : '0.00')),
        unit: '万元',
        color: '#058DDC',
        width: 20,
      },
      line: { name: '合同个数', data: four.map((r) => (r ? (r.xms ?? 0) : 0)), unit: '个', color: '#F39800' },
      legendBand: true,
    },
    tools,
  )
}

/** The initiation methods: one pie of radius 80% whose touched slice casts a soft shadow. */
export function initMethodOption(names: string[], values: unknown[], colors: string[], tools: ChartTools) {
  // The names, values and colours are parallel lists. Keys after the noLabel spread win over equal
  // keys inside it, so emphasis must stay below it to take effect.
  return {
    tooltip: sliceTooltip(tools),
    series: [
      {
        type: 'pie',
        radius: '80%',
        ...noLabel,
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
        data: reversedSlices(names, values, colors),
      },
    ],
  }
}
