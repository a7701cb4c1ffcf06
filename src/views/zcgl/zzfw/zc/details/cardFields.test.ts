/*
 * Checks how raw card values become displayed text, from the slash rule through the card cells to
 * the list rows. The tables set near-equal inputs side by side, such as 0 and "0" or "3" and " 3",
 * because the helpers treat them differently. All of it runs on plain values, with no screen
 * mounted.
 */
import { describe, expect, test } from 'vitest'
import { showsSlash } from '../../../frame'
import { BASIC_FIELDS, cardCells, kindBlockOf, LEASE_KEY } from './cardFields'
import { shownOr, stateStyle, EM_SPACE } from '../assetRow'

describe('the asset "/" rule', () => {
  // The number 0 counts as empty but the text "0" does not, and an object shows the slash as well.
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', false],
    [false, false],
    [12, false],
    ['x', false],
    [{}, true],
  ])('%j shows "/": %s', (v, slash) => {
    expect(showsSlash(v)).toBe(slash)
  })

  test('the request forms also count false', () => {
    expect(showsSlash(false, { falseToo: true })).toBe(true)
  })
})

describe('card cells', () => {
  // Numbers and texts match alike, but a text is not trimmed, so " 3" finds no block.
  test.each([
    [2, '房屋信息'],
    ['2', '房屋信息'],
    ['5', '其它卡片信息'],
    ['1', '土地信息'],
    ['6', undefined],
    [undefined, undefined],
    [' 3', undefined],
  ])('kind %j has the block %j', (style, title) => {
    expect(kindBlockOf(style)?.title).toBe(title)
  })

  test.each([
    [{ lease_area: 300 }, '300/'],
    [{}, '/'],
    [{ lease_area: 600, leased_area: 300 }, '600/300'],
    [{ leased_area: 300 }, '/300'],
  ])('the lease cell of %j reads %j', (card, shown) => {
    // Kind "2" is the block that lists `LEASE_KEY` among its fields.
    const block = kindBlockOf('2')!
    expect(cardCells(card, block.fields)[LEASE_KEY]).toBe(shown)
  })

  test('empty values show "/", others as sent; the card itself is left alone', () => {
    const card = { asset_name: '水泵', original_amount: 0, model: '', estimate_depr_months: 60 }
    const cells = cardCells(card, BASIC_FIELDS)
    expect([cells.asset_name, cells.original_amount, cells.model, cells.estimate_depr_months, cells.group_code]).toEqual(['水泵', '/', '/', 60, '/'])
    // The slash for the amount went into a copy, so the card still holds its 0.
    expect(card.original_amount).toBe(0)
  })
})

describe('list rows', () => {
  test.each([
    ['闲置', 'idle'],
    ['使用中', 'inUse'],
    ['维修中', 'repair'],
    ['报废', 'plain'],
    [' 闲置', 'plain'],
    ['', 'none'],
    [undefined, 'none'],
  ])('the state %j has the %s badge', (state, style) => {
    expect(stateStyle(state)).toBe(style)
  })

  test('a missing value shows the list\'s blank', () => {
    expect(shownOr(undefined, EM_SPACE)).toBe(EM_SPACE)
    expect(shownOr('', '/')).toBe('/')
    expect(shownOr('ZC001', '/')).toBe('ZC001')
  })
})
