/*
 * Checks which action a scanned text leads to for a given route query, and how errors and portal
 * answers turn into text. Queries go through scanQueryOf into scanTarget, as one chain, so
 * repeated and missing parameters are covered too. An inventory id wins over number '1', and
 * whatever is left becomes a web sign-in.
 */
import { describe, expect, test } from 'vitest'
import { answerText, errorJson, scanQueryOf, scanTarget } from './scanRouting'

describe('what a scanned text does', () => {
  test.each([
    [{ inventory_id: '9' }, { kind: 'inventory', query: { inventory_id: '9', asset_card_no: 'ZC 001&x=1' } }],
    [{ inventory_id: '9', number: '1' }, { kind: 'inventory', query: { inventory_id: '9', asset_card_no: 'ZC 001&x=1' } }],
    [{ inventory_id: '', number: '1' }, { kind: 'cardNo', cardNo: 'ZC 001&x=1' }],
    [{ number: '1' }, { kind: 'cardNo', cardNo: 'ZC 001&x=1' }],
    [{ number: '2' }, { kind: 'webSignIn', sid: 'ZC 001&x=1' }],
    [{ isEdit: 'N' }, { kind: 'webSignIn', sid: 'ZC 001&x=1' }],
    [{}, { kind: 'webSignIn', sid: 'ZC 001&x=1' }],
    [{ inventory_id: ['7', '8'] }, { kind: 'inventory', query: { inventory_id: '7', asset_card_no: 'ZC 001&x=1' } }],
  ])('query %j', (query, target) => {
    // The text holds a space, & and = to show that it is passed on unencoded.
    expect(scanTarget(scanQueryOf(query), 'ZC 001&x=1')).toEqual(target)
  })
})

describe('texts shown', () => {
  test.each([
    [new TypeError('no camera'), '{"name":"TypeError","message":"no camera"}'],
    [{ code: 1, name: 'CAMERA_ACCESS_DENIED' }, '{"code":1,"name":"CAMERA_ACCESS_DENIED"}'],
    ['cancelled', '"cancelled"'],
    [undefined, 'undefined'],
  ])('error %j as %s', (e, text) => {
    // An Error's message is not enumerable, so errorJson has to copy name and message out;
    // undefined has no JSON form and falls back to String.
    expect(errorJson(e)).toBe(text)
  })

  test.each([
    ['成功', '成功'],
    [{ status: 500 }, '{"status":500}'],
    [null, ''],
  ])('answer %j as %j', (answer, text) => {
    expect(answerText(answer)).toBe(text)
  })
})
