/*
 * Turns the operations answers of the server into display texts and chart options. Amounts arrive
 * in yuan and pass through the shared number helpers, which give a number for drawing and a text
 * for reading. A completion rate goes first through completionRate and then through rateText,
 * while the two option builders return plain objects for the chart frame to draw.
 */
import type { ChartTools } from './frame/chart'
import { barLineOption } from './frame/barLine'
import { monthLabel, rollingZoom } from './frame/charts'
import { fixed2, num, wan, wanNumber } from './frame/numbers'

export const PJ_OPERATION_PATHS = {
  bidTypes: '/pj/indexList/getBidTypeInfo',
  bidSitu: '/pj/index/getBidSitu',
  contractTypes: '/pj/indexList/getContractTypeInfo',
  areas: '/pj/indexList/getContractAreaInfo',
  months: '/pj/indexList/getMonthContractAmount',
  target: '/pj/index/getAnnualObjCompletion',
  preProjects: '/pj/index/getPreEstPrpjectInfo',
} as const

export const BID_TYPE_COLORS = ['#38BEEF', '#0E6EB8']
export const CONTRACT_TYPE_COLORS = [
  '#0EA29A', '#38BEEF', '#0E6EB8', '#132A88', '#FCC929', '#F39800', '#EA5405', '#00EE76', '#FFFF00',
  '#FF6A6A', '#FF3030', '#EE1289', '#836FFF', '#00BFFF', '#9B30FF', '#00EE76', '#00BFFF', '#7FFFD4',
]
export const AREA_COLORS = ['#FA9C00', '#3379C4']

type Rec = Record<string, unknown>

/** The completion rate of the contract target in percent, two decimals; 0 without a target. */
export function completionRate(record: Rec): number {
  // The target is read first because it is the divisor: a 0 or NaN leaves at the next line instead
  // of producing Infinity or NaN.
  const target = num(record.ndmbhte)
  if (!target) return 0
  // fixed2 rounds to text and Number turns it back: 50000 of 30000 is 166.666…, then "166.67",
  // then 166.67. A rate above 100 is kept.
  return Number(fixed2((num(record.ndywchte) / target) * 100) ?? 0)
}

/** "0%" for no rate, else the rate with its two decimals; not capped. */
export function rateText(rate: number): string {
  // The rate is already rounded when it comes from completionRate, so one that rounds to 0.00 also
  // reads "0%", while 25 reads "25.00%".
  return rate === 0 ? '0%' : `${fixed2(rate)}%`
}

/** "预立项" amount: 万元 above 0, else 0. */
export const preAmount = (v: unknown): string | number => (Number(v) > 0 ? (wan(v) ?? 0) : 0)

/** The win-rate gauge. */
export function gaugeOption(zbl: unknown) {
  // The value goes through num, so a missing rate puts the pointer at 0 and the text '64.5' puts
  // it at 64.5.
  return {
    series: [
      {
        type: 'gauge',
        min: 0,
        max: 100,
        progress: { show: true, roundCap: true, width: 12, itemStyle: { color: '#0E6EB8' } },
        axisLine: { roundCap: true, lineStyle: { width: 12, color: [[1, '#E3EEF8']] } },
        pointer: { show: true, length: '55%', width: 5, itemStyle: { color: '#0E6EB8' } },
        splitLine: { show: true, length: 10, distance: -12, lineStyle: { color: '#fff', width: 2 } },
        axisTick: { show: false },
        axisLabel: { show: false },
        title: { show: true, offsetCenter: [0, '78%'], fontSize: 13, color: '#969799' },
        detail: { valueAnimation: true, formatter: '{value}%', offsetCenter: [0, '50%'], fontSize: 22, color: '#323233' },
        data: [{ value: num(zbl), name: '中标率' }],
      },
    ],
  }
}

/** The months with their contracts, every month labelled. */
export function monthContractOption(items: Rec[], tools: ChartTools) {
  // Categories, bars, tips and line are mapped from the same items, so one index means the same
  // month in the four lists. The amount is taken twice, as a number for the bar height and as text
  // for the tooltip.
  return barLineOption(
    {
      categories: items.map((it) => monthLabel(it.yf)),
      bars: { name: '合同金额', data: items.map((it) => wanNumber(it.htje)), tips: items.map((it) => wan(it.htje) ?? '0.00'), unit: '万元' },
      line: { name: '合同数量', data: items.map((it) => it.htsl), unit: '个', smooth: true },
      zoom: rollingZoom(),
    },
    tools,
  )
}
