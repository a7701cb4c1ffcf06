/*
 * Checks the quality reference routes by calling their handlers directly, with no HTTP server
 * between. The handlers are registered once into a map, while the data they read and change is
 * seeded anew before each test, so a removal in one test does not reach the next. One helper
 * builds the request context by hand around that data and a token issued for it.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { issueTokens } from '../auth.mjs'
import { qualityBase } from './quality-base.mjs'

type Handler = (ctx: unknown) => unknown
const routes = new Map<string, Handler>()
qualityBase.register((method: string, path: string, handler: Handler) => void routes.set(`${method} ${path}`, handler))

let data: Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
let token: string
beforeEach(() => {
  data = Object.create(null)
  qualityBase.seed?.(data)
  token = issueTokens(data).token
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function post(path: string, body: Record<string, unknown>): any {
  return routes.get('POST /pexa-security' + path)!({ method: 'POST', path, query: {}, headers: { token }, body, sim: { data }, origin: '' })
}
const page = (n: number) => JSON.stringify({ pageInfo: { curPageNum: n, rowOfPage: 10 } })

describe('assessment standards', () => {
  test('the items of all projects come over three pages; a removed item is gone from them', () => {
    const first = post('/zlAssessStandard/list', { xmId: '0', bdId: '104', dataWrap: page(1) }).dataWraps.dataWrap
    // The 23 seeded items at 10 a page make 10, 10 and 3; xmId "0" takes in both projects.
    expect(first.pageInfo.allPageNum).toBe(3)
    expect(post('/zlAssessStandard/remove', { dataWrap: JSON.stringify({ dataList: [first.dataList[0]] }) }).errorMessage).toBe('')
    // The removal spliced std-001 out of the store, which now begins with std-002.
    const again = post('/zlAssessStandard/list', { xmId: '0', bdId: '104', dataWrap: page(1) }).dataWraps.dataWrap
    expect(again.dataList[0].id).not.toBe(first.dataList[0].id)
    expect(post('/zlAssessStandard/remove', { dataWrap: '{"dataList":[]}' }).errorMessage).not.toBe('')
  })

  test('a unit without structures has an empty list; the QR unit only answers for its own id', () => {
    expect(post('/printEWM/list', { id: 'u_302', dataWrap: page(1) }).dataWraps.dataWrap.dataList).toEqual([])
    expect(post('/scanEwm/getJgw', { zlUnitId: '1' }).errorMessage).not.toBe('')
  })
})
