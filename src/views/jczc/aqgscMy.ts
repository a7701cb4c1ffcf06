/**
 * The safety cockpit's ring routines: each draws its ring on the area with the given id and
 * returns the total of the items' counts, the base of the legend's shares.
 */
import type { OptionBuilder } from './frame/chart'
import { categoryText, noLabel, reversedSlices, sliceTooltip } from './frame/charts'
import { num, whole } from './frame/numbers'

/**
 * What a routine needs for one drawing; the name field differs per routine, the count is read from
 * sl.
 */
export interface RingInput {
  data: readonly Record<string, unknown>[]
  /** colour by item position */
  color: readonly string[]
  /** start of the centre figure */
  totalMoney: number
}

/** Draws an option on the area with this id. */
export type DrawHost = (id: string, build: OptionBuilder) => void

/**
 * Adds up the counts and builds the slices in one pass. The centre figure starts at totalMoney,
 * the returned total at 0: with totalMoney 5 and counts 2 and 3 they are 10 and 5.
 */
function slicesOf(input: RingInput, field: string, centre: boolean) {
  let total = 0
  let centreTotal = input.totalMoney
  const names: string[] = []
  const values: unknown[] = []
  for (const item of input.data) {
    total += num(item.sl)
    if (centre) centreTotal += num(item.sl)
    names.push(categoryText(item[field]))
    // Kept as it came; only the sums go through num.
    values.push(item.sl)
  }
  // Items A, B, C with red, green, blue become C blue, B green, A red.
  return { total, centreTotal, slices: reversedSlices(names, values, input.color) }
}

/**
 * A single slice fills the whole circle whatever its value, which gives a plain disc or ring in
 * one colour.
 */
const fixedSlice = (color: string) => [{ value: 1, name: '', itemStyle: { color } }]

/**
 * Fixes the name field and caption, and returns a routine that draws the data ring around a disc
 * and a thin line with the total in the middle.
 */
function centred(field: string, caption: string) {
  return (host: DrawHost, id: string, input: RingInput): number => {
    const { total, centreTotal, slices } = slicesOf(input, field, true)
    // The sums and slices are ready before this call; the builder only waits for the tools that
    // the tooltip needs.
    host(id, (tools) => ({
      tooltip: sliceTooltip(tools),
      title: {
        text: whole(centreTotal),
        subtext: caption,
        left: 'center',
        top: 'center',
        textStyle: { fontSize: 28 },
        subtextStyle: { fontSize: 16, color: '#999', lineHeight: 30 },
      },
      series: [
        { type: 'pie', radius: '38%', silent: true, tooltip: { show: false }, emphasis: { scale: false }, ...noLabel, data: fixedSlice('#EAF9FE') },
        { type: 'pie', radius: ['39%', '40%'], tooltip: { show: false }, emphasis: { scale: false }, ...noLabel, data: fixedSlice('#38BEEF') },
        { type: 'pie', radius: ['50%', '80%'], itemStyle: { borderColor: '#fff', borderWidth: 2 }, ...noLabel, data: slices },
      ],
    }))
    // Without totalMoney, so the legend's shares rest on the items alone.
    return total
  }
}

/**
 * One inner radius gives a filled disc, a pair gives a ring with a hole. Both series share the
 * same slices, so their angles and colours line up.
 */
function twoRings(field: string, inner: string | [string, string]) {
  return (host: DrawHost, id: string, input: RingInput): number => {
    const { total, slices } = slicesOf(input, field, false)
    host(id, (tools) => ({
      tooltip: sliceTooltip(tools),
      series: [
        { type: 'pie', radius: inner, ...noLabel, data: slices },
        { type: 'pie', radius: ['60%', '80%'], ...noLabel, data: slices },
      ],
    }))
    return total
  }
}

/** The four routines, drawing through `host`. */
export function aqgscMy(host: DrawHost) {
  // Each routine is tied to the item field that names its slices; data with another field loses
  // its names, though the total still adds up.
  const pie = twoRings('fxydl', ['15%', '40%'])
  const area = twoRings('yhpcdj', '40%')
  const proAll = centred('fxydj', '风险源总数')
  const pro = centred('zgzt', '隐患排查数')
  return {
    drawPie: (id: string, input: RingInput) => pie(host, id, input),
    drawPieProAll: (id: string, input: RingInput) => proAll(host, id, input),
    drawPiePro: (id: string, input: RingInput) => pro(host, id, input),
    drawArea: (id: string, input: RingInput) => area(host, id, input),
  }
}
