/*
 * Pins the number rules of the production and operations cards: conversion from yuan to 万元,
 * missing and negative values, and rates above 100. The functions are called directly with literal
 * records, and the chart options are inspected as plain objects without drawing them.
 */
import { describe, expect, test } from 'vitest'
import { accountedOutput, completion, quarterOption, received, targetOutput } from './production'
import { completionRate, gaugeOption, preAmount, rateText } from './operations'

/**
 * An identity encoder is enough here, since these cases look at series data and not at tooltip
 * markup.
 */
const tools = { encodeHTML: (s: string) => s }

describe('production tiles', () => {
  test.each<[unknown, string, string, string]>([
    [undefined, '0.00', '', '0.00'],
    [0, '0.00', '0.00', '0.00'],
    [-1234.5, '-0.12', '-1234.5', '0.00'],
    [123456, '12.35', '12.35', '12.35'],
    ['10050', '1.01', '1.01', '1.01'],
  ])('%j yuan: target %j, accounted %j, received %j', (v, target, accounted, got) => {
    // One input runs through three functions because they differ below 0 and when missing: -1234.5
    // is divided to -0.12 as a target, shown unchanged as accounted output and replaced by 0.00 as
    // received money.
    expect([targetOutput(v), accountedOutput(v), received(v)]).toEqual([target, accounted, got])
  })

  test.each<[unknown, number, string]>([
    [45.6, 45.6, '45.6%'],
    [undefined, 0, '0%'],
    [120, 100, '120%'],
  ])('completion %j draws %j percent and reads %s', (v, rate, text) => {
    // At 120 the ring stops at 100 but the text keeps the real figure.
    expect(completion(v)).toEqual({ rate, text })
  })

  test('the quarters always four, filled in answer order, a fifth row left out', () => {
    const rows = [1, 2, 3, 4, 5].map((k) => ({ xmje: k * 10000, xms: k }))
    const o = quarterOption(rows.slice(0, 2), tools) as { series: { data: unknown[] }[] }
    // Amounts of 10000 and 20000 yuan become 1 and 2, equal to the counts, so bars and line share
    // one expectation; the two quarters without a row are 0.
    expect(o.series.map((s) => s.data)).toEqual([[1, 2, 0, 0], [1, 2, 0, 0]])
    const all = quarterOption(rows, tools) as { series: { data: unknown[] }[] }
    expect(all.series[1].data).toEqual([1, 2, 3, 4])
  })
})

describe('operations cards', () => {
  test.each<[Record<string, unknown>, number, string]>([
    [{ ndmbhte: 200000, ndywchte: 50000 }, 25, '25.00%'],
    [{ ndmbhte: 0, ndywchte: 50000 }, 0, '0%'],
    [{ ndywchte: 50000 }, 0, '0%'],
    [{ ndmbhte: 30000, ndywchte: 50000 }, 166.67, '166.67%'],
    [{ ndmbhte: 30000 }, 0, '0%'],
  ])('%j gives %j, read %s', (record, rate, text) => {
    expect(completionRate(record)).toBe(rate)
    // The text is built from the computed rate, as 50000 / 200000 gives 25 and then "25.00%".
    expect(rateText(completionRate(record))).toBe(text)
  })

  test.each<[unknown, string | number]>([
    [0, 0],
    [undefined, 0],
    [123456, '12.35'],
  ])('pre-initiated amount %j shows %j', (v, shown) => {
    expect(preAmount(v)).toBe(shown)
  })

  test('the gauge stands at the win rate, 0 without one', () => {
    expect((gaugeOption(undefined).series[0].data[0] as { value: number }).value).toBe(0)
    expect((gaugeOption('64.5').series[0].data[0] as { value: number }).value).toBe(64.5)
  })
})
