/**
 * Test kit for the services' unit tests: a private gateway on a free port, seeded afresh and
 * signed in before every test, and the calls the app's client makes to it.
 * Only tests import this.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createGateway } from '../app.mjs'

type Fields = Record<string, unknown>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any

/** A field as the client sends it: text as it stands, anything else as JSON. */
const text = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v))
const query = (fields: Fields) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, text(v)]))
/** '' sends no token at all. */
const tokenHeader = (as: string): Record<string, string> => (as ? { token: as } : {})

export interface TestGateway {
  /** the simulator's control surface (data, log, faults) */
  sim: ReturnType<typeof createGateway>['sim']
  readonly base: string
  /** the session token of the running test */
  readonly token: string
  /** posts form fields with the session's token, or with `as` ('' for none) */
  post(path: string, fields?: Fields, as?: string): Promise<Answer>
  get(path: string, fields?: Fields, as?: string): Promise<Answer>
  postJson(path: string, body: unknown, as?: string): Promise<Answer>
  /** `GET /pexajtfile/api/v1/file/list` of one object */
  fileList(busiUuid: string, module: string, busiType?: string): Promise<Answer>
  /** the seeded data as `GET /__sim/data` answers it */
  data(): Promise<Answer>
  /** `POST /__sim/data`: sets top-level entries of the data */
  setData(patch: Record<string, unknown>): Promise<void>
}

/**
 * Starts the gateway for the test file (or block) it is called in, at its top level; `now` is
 * the simulator's clock (the machine's by default).
 */
export function useGateway(options: { now?: () => number } = {}): TestGateway {
  const gw = createGateway({ distDir: '/nonexistent', now: options.now })
  let base = ''
  let token = ''
  beforeAll(async () => {
    base = await gw.listen(0)
  })
  afterAll(() => gw.close())
  beforeEach(async () => {
    gw.sim.reset()
    token = (await (await fetch(base + '/__sim/session', { method: 'POST', body: '{}' })).json()).token
  })

  const get = async (path: string, fields: Fields = {}, as = token) => {
    const q = Object.keys(fields).length ? '?' + query(fields) : ''
    return (await fetch(base + path + q, { headers: tokenHeader(as) })).json()
  }
  return {
    sim: gw.sim,
    get base() {
      return base
    },
    get token() {
      return token
    },
    async post(path, fields = {}, as = token) {
      const r = await fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', ...tokenHeader(as) },
        body: query(fields).toString(),
      })
      return r.json()
    },
    get,
    async postJson(path, body, as = token) {
      const r = await fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json;charset=UTF-8', ...tokenHeader(as) },
        body: JSON.stringify(body),
      })
      return r.json()
    },
    fileList: (busiUuid, module, busiType = '') => get('/pexajtfile/api/v1/file/list', { busiUuid, busiType, module }),
    data: async () => (await fetch(base + '/__sim/data')).json(),
    async setData(patch) {
      await fetch(base + '/__sim/data', { method: 'POST', body: JSON.stringify(patch) })
    },
  }
}
