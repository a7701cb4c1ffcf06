// @vitest-environment node
// The file service's client against a simulator, beside the business client whose refresh it shares.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { REFRESH_PATH } from '@/core/http/httpClient'
import { TOKEN_COOKIE } from '@/core/http/tokenCookies'
import { clientFor, startSim, type Sim } from '@/core/http/testing'
import { createMultipartClient } from './multipartClient'

let sim: Sim
beforeAll(async () => {
  sim = await startSim()
})
// The `?.` covers a start that failed: `sim` is then still unset, and closing must not add a
// second error.
afterAll(async () => {
  await sim?.close()
})
beforeEach(() => sim.reset())

const REFRESH = '/pro_purchase' + REFRESH_PATH
const LIST = '/pexajtfile/api/v1/file/list'
const QUERY = '/pexajtfile/api/v1/range/query'

/**
 * Both clients read one cookie jar, and a refused file call renews through `t.client`; that is
 * what lets a single refresh serve them together.
 */
async function clients(options: { withRecord?: boolean } = {}) {
  const t = await clientFor(sim, { signedIn: true, ...options })
  const files = createMultipartClient({
    baseURL: sim.settings.fileUrl,
    token: () => t.tokens.getToken(),
    renewToken: (sent) => t.client.renewToken(sent),
  })
  return { t, files }
}

describe('file calls refused with "-100"', () => {
  test('share the business client\'s one refresh and are repeated once with the new token', async () => {
    const { t, files } = await clients()
    const old = t.jar.get(TOKEN_COOKIE)!
    // Only the server drops the token. The jar still holds it, so the calls below all leave with
    // `old`.
    await sim.expire(old)
    const http = await files()
    const [list, query, busi] = await Promise.all([
      http.get('/api/v1/file/list', { params: { busiUuid: 'none' } }),
      http.get('/api/v1/range/query?md5=0123456789abcdef0123456789abcdef'),
      t.client.post('/mobile/jtMobileCommon/initCashDrop', {}),
    ])
    expect([list.data.result, query.data.result, busi.errorMessage]).toEqual([[], 0, ''])
    expect(sim.log(REFRESH)).toHaveLength(1)
    const fresh = t.jar.get(TOKEN_COOKIE)
    expect(fresh).not.toBe(old)
    // Two entries per path, in order: the refused send with the old token, then the repeat with
    // the new one.
    for (const path of [LIST, QUERY]) expect(sim.log(path).map((e) => e.headers.token)).toEqual([old, fresh])
  })

  test('a second "-100" is the answer: no second refresh', async () => {
    const { files } = await clients()
    // Two faults cover the first send and its repeat. The repeat carries `tokenRenewed`, so the
    // response interceptor hands its "-100" back as a normal answer.
    sim.fault({ path: LIST, token100: true, times: 2 })
    const res = await (await files()).get('/api/v1/file/list')
    expect(res.data).toEqual({ errorMessage: '-100' })
    expect(sim.log(LIST)).toHaveLength(2)
    expect(sim.log(REFRESH)).toHaveLength(1)
  })

  test('without a login record nothing is refreshed and the call fails', async () => {
    const { t, files } = await clients({ withRecord: false })
    await sim.expire(t.jar.get(TOKEN_COOKIE)!)
    // The rejection comes from `renewToken` inside the response interceptor, before the repeat is
    // sent, hence one logged list call and no refresh.
    await expect((await files()).get('/api/v1/file/list')).rejects.toThrow()
    expect(sim.log(REFRESH)).toEqual([])
    expect(sim.log(LIST)).toHaveLength(1)
  })
})
