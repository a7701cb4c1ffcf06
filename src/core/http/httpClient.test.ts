// @vitest-environment node
// Real round trips: the client speaks HTTP to a simulator on a free port.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { settings } from '../settings'
import { answerKindOf, HttpFailure, lazyHttpClient, REFRESH_PATH, TEXT_FAILED, TEXT_NETWORK, TEXT_TIMEOUT, type HttpClient } from './httpClient'
import { serializeParams } from './fetchClient'
import { REF_TOKEN_COOKIE, TOKEN_COOKIE } from './tokenCookies'
import { clientFor, loginRecordText, recordingUi, startSim, type Sim, type SimFault, type TestClient } from './testing'

/**
 * One simulator serves the whole file, and its reset before each test keeps faults and log entries
 * from leaking into the next. It is assigned only in beforeAll, so tables built while tests are
 * being collected may read sim only inside functions.
 */
let sim: Sim
beforeAll(async () => {
  sim = await startSim()
})
afterAll(async () => {
  // The hook also runs when startSim failed, and sim is then still undefined.
  await sim?.close()
})
beforeEach(() => sim.reset())

const REFRESH = '/pro_purchase' + REFRESH_PATH
// A business call that checks the token header.
const GUARDED = '/mobile/jtMobileCommon/initCashDrop'
/**
 * The client is given GUARDED and puts its base address in front; the simulator's faults and log
 * use this full path.
 */
const GUARDED_PATH = '/pexa-security' + GUARDED

describe('what a request carries', () => {
  test('a body record arrives form-encoded in bracket form, absent fields left out', async () => {
    const { client } = await clientFor(sim, { signedIn: true })
    sim.fault({ path: '/pexa-security/echo', body: { errorMessage: '' } })
    await client.post('/echo', { a: [1, 2], r: { k: 1 }, x: undefined })
    const [entry] = sim.log('/pexa-security/echo')
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    // Comparing entries as a list also checks their order and shows that x was not sent at all,
    // not even as an empty text.
    expect(Object.entries(entry.body)).toEqual([
      ['a[0]', '1'],
      ['a[1]', '2'],
      ['r[k]', '1'],
    ])
  })

  test('a record among the query parameters travels as its JSON text', async () => {
    const { client } = await clientFor(sim, { signedIn: true })
    sim.fault({ path: '/pexa-security/q', body: { errorMessage: '' } })
    await client.get('/q', { p: { q: 1 }, n: 2, l: ['x', 'y'], gone: undefined })
    expect(sim.log('/pexa-security/q')[0].query).toEqual({ p: '{"q":1}', n: '2', 'l[0]': 'x', 'l[1]': 'y' })
    // The same record in its escaped form: %7B and %7D are the braces, %22 the quotes and %3A the
    // colon.
    expect(serializeParams({ p: { q: 1 } })).toBe('p=%7B%22q%22%3A1%7D')
  })

  test('the token header is the cookie at the time of sending; absolute addresses stay as given', async () => {
    const t = await clientFor(sim)
    const portal = sim.base + '/pexaportal/version/getUrlAndName'
    await t.client.post(portal, { mobileType: 'huawei' })
    // The cookie is set between two calls of the same client, so a token read once at creation
    // would leave the second request without its header.
    t.jar.set(TOKEN_COOKIE, 'abc123')
    await t.client.post(portal, { mobileType: 'huawei' })
    const [first, second] = sim.log('/pexaportal/version/getUrlAndName')
    expect(first.headers.token).toBeUndefined()
    expect(second.headers.token).toBe('abc123')
  })
})

describe('judging answers', () => {
  // Only HTTP 200 can succeed, which is why the 201 fails without any message. The 500 shows the
  // general text and not its own message, because an error status becomes an HttpFailure whose
  // errorMessage stays unset. In the last row the answer takes 400 ms against a time-out of 150
  // ms.
  test.each<[string, Omit<SimFault, 'path'>, string]>([
    ['HTTP 201 without a message', { status: 201, body: { parameters: {} } }, TEXT_FAILED],
    ['a business error', { body: { errorMessage: '余额不足' } }, '余额不足'],
    ['HTTP 500', { status: 500, body: { errorMessage: '内部错误' } }, TEXT_FAILED],
    ['a dropped connection', { drop: true }, TEXT_NETWORK],
    ['no answer within the time-out', { delay: 400, body: { errorMessage: '' } }, TEXT_TIMEOUT],
  ])('%s fails with one toast and no loading toast left', async (_name, fault, text) => {
    const t = await clientFor(sim, { signedIn: true, timeout: 150 })
    sim.fault({ path: '/pexa-security/f', ...fault })
    t.ui.showLoading()
    // Both outcomes are turned into a value: a call that wrongly succeeds gives undefined, which
    // the next check catches.
    const failure = await t.client.post('/f', {}).then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(failure).toBeDefined()
    expect(t.ui.toasts).toEqual([text])
    expect(t.ui.loading).toBe(false)
    // Failures come in two shapes. A dropped connection, a time-out or an error status rejects
    // with an HttpFailure, while a 2xx answer that is refused rejects with its body itself.
    if (failure instanceof HttpFailure) expect(failure.errorMessage).toBe(text === TEXT_FAILED ? undefined : text)
    else expect(failure).toEqual(fault.body)
  })

  // All of these come with HTTP 200. The status: 500 in the first row is just a field of the body,
  // and without an errorMessage the body counts as a success.
  test.each([
    ['a portal refusal', { status: 500, data: null, message: '用户不存在' }],
    ['an empty errorMessage', { errorMessage: '', parameters: { a: 1 } }],
    ['an empty record', {}],
  ])('%s passes to the caller unchanged, without a toast', async (_name, body) => {
    const t = await clientFor(sim, { signedIn: true })
    sim.fault({ path: '/pexa-security/p', body })
    t.ui.showLoading()
    await expect(t.client.get('/p')).resolves.toEqual(body)
    expect(t.ui.toasts).toEqual([])
    expect(t.ui.loading).toBe(false)
  })

  // The last kind is named after its call. It accepts records, lists and plain texts alike, and
  // fails only on markup.
  type Kind = 'record' | 'list' | 'text' | 'xml' | 'getInfo'
  /** One call of each kind, as the screens make them. */
  const CALLS: Record<Kind, { path: string; send: (t: TestClient) => Promise<unknown> }> = {
    record: { path: '/pexa-security/app/save', send: (t) => t.client.post('/app/save', { a: 1 }) },
    list: { path: '/pexaportal/version/getUrlAndName', send: (t) => t.client.post(sim.settings.baseUrl1 + '/version/getUrlAndName', {}) },
    text: { path: '/pexaportal/menhu/ewmlogin', send: (t) => t.client.get(sim.settings.baseUrl1 + '/menhu/ewmlogin', { sid: '1' }) },
    xml: { path: '/pexa-security/framework/treeview.do', send: (t) => t.client.post('/framework/treeview.do', { retriever: 'x' }) },
    getInfo: { path: '/pexaportal/menhu/getInfo', send: (t) => t.client.get(sim.settings.baseUrl1 + '/menhu/getInfo', { token: 't' }) },
  }
  const HTML = '<!DOCTYPE html><html><head><title>认证</title></head><body>请先登录网络</body></html>'
  const XML = '<?xml version="1.0" encoding="utf-8"?><node code="root" label="全部"/>'
  // In each row, passes lists the kinds of call that accept the body; the others must fail. The
  // phone number is also valid JSON for a number, so gives pins down that the caller receives the
  // digits as text. The XHTML page starts like XML but is still refused by the xml call, because
  // the test for a web page comes before the test for the kind.
  const ANSWERS: Record<string, { body: unknown; passes: Kind[]; gives?: unknown }> = {
    'a record': { body: { parameters: { a: 1 } }, passes: ['record', 'getInfo'] },
    'an empty record': { body: {}, passes: ['record', 'getInfo'] },
    'a JSON list': { body: [{ version: '2.10', forceupdate: 'Y' }], passes: ['list', 'getInfo'] },
    'a bare text': { body: '成功', passes: ['text', 'getInfo'] },
    'a bare phone number': { body: '13800138000', passes: ['text', 'getInfo'], gives: '13800138000' },
    'an empty body': { body: '', passes: ['text', 'getInfo'] },
    'an XML text': { body: XML, passes: ['xml'] },
    'an HTML page': { body: HTML, passes: [] },
    'an HTML page behind blank lines': { body: '\n\n  <html lang="zh"><body>维护中</body></html>', passes: [] },
    'an XHTML page behind an XML declaration': { body: '<?xml version="1.0"?>\n<!DOCTYPE html><html></html>', passes: [] },
  }
  // Every answer is paired with every kind of call: ten answers and five kinds make fifty cases,
  // so a new row in ANSWERS is tried against all kinds at once.
  const CASES = Object.entries(ANSWERS).flatMap(([name, a]) =>
    (Object.keys(CALLS) as Kind[]).map((kind) => [kind, name, a.passes.includes(kind) ? 'passes' : 'fails'] as const),
  )

  test.each(CASES)('a %s call answered with %s with HTTP 200 %s', async (kind, name, verdict) => {
    const answer = ANSWERS[name]
    const call = CALLS[kind]
    const t = await clientFor(sim, { signedIn: true })
    sim.fault({ path: call.path, body: answer.body })
    t.ui.showLoading()
    // Wrapping the result keeps success and failure apart even when the body is an empty text.
    const outcome = await call.send(t).then(
      (body) => ({ body }),
      (e: unknown) => ({ failure: e }),
    )
    expect(t.ui.loading).toBe(false)
    if (verdict === 'passes') {
      // The body must come through unchanged unless the row names another result.
      expect(outcome).toEqual({ body: 'gives' in answer ? answer.gives : answer.body })
      expect(t.ui.toasts).toEqual([])
    } else {
      // If the call succeeded after all, this expression is false, which is no HttpFailure, so the
      // check fails.
      expect('failure' in outcome && outcome.failure).toBeInstanceOf(HttpFailure)
      expect(outcome).toMatchObject({ failure: { code: 'ERR_BAD_ANSWER', status: 200 } })
      expect(t.ui.toasts).toEqual([TEXT_FAILED])
    }
  })

  // Both addresses resemble ones judged differently: the first ends in getInfo like the portal
  // call above, the second begins like the person list /api/organization/personnel. Matching on
  // part of the address would let the bare text through or expect a list.
  test.each([
    ['the cockpits\' user information', '/dev-api/mobile/getInfo'],
    ['a person record of the directory', '/api/organization/personnelInfo'],
  ])('%s is no list or open answer: a bare text fails it', async (_name, path) => {
    expect(answerKindOf(sim.base + path)).toBe('record')
    const t = await clientFor(sim, { signedIn: true })
    sim.fault({ path, body: '13800138000' })
    await expect(t.client.get(sim.base + path)).rejects.toMatchObject({ code: 'ERR_BAD_ANSWER' })
    expect(t.ui.toasts).toEqual([TEXT_FAILED])
  })

  test.each([
    ['a unit list', '/api/organization/institution2'],
    ['a department list', '/api/organization/department'],
    ['a person list', '/api/organization/personnel'],
    ['the upgrade list', '/sysconfig/mobile/jtMobileUpgrade/getUrlAndName'],
    ['the code-label batch', '/safe/framework/ajaxdatagrid.do'],
  ])('%s is a list call', (_name, path) => {
    // Only the address is judged here; no request is sent.
    expect(answerKindOf(sim.base + path)).toBe('list')
  })
})

describe('token refresh', () => {
  test('an expired token is renewed once and the request repeated with the new one', async () => {
    const t = await clientFor(sim, { signedIn: true })
    const oldToken = t.jar.get(TOKEN_COOKIE)!
    const oldRef = t.jar.get(REF_TOKEN_COOKIE)!
    await sim.expire(oldToken)

    const answer = await t.client.post(GUARDED, {})
    expect(answer.parameters['ZMQ.YES_OR_NO']).toHaveLength(2)

    const log = sim.log()
    // The log shows the whole course: the refused call, the refresh, then the repeat.
    expect(log.map((e) => e.path)).toEqual([GUARDED_PATH, REFRESH, GUARDED_PATH])
    expect(log[0].headers.token).toBe(oldToken)
    expect(log[1].method).toBe('POST')
    // The refresh goes out with the old token in its header, since the cookie is replaced only
    // after the refresh has been answered.
    expect(log[1].headers.token).toBe(oldToken)
    expect({ ...log[1].body }).toEqual({ loginCode: '13800138000', refToken: oldRef })
    const newToken = t.jar.get(TOKEN_COOKIE)
    expect(newToken).toBeTruthy()
    expect(newToken).not.toBe(oldToken)
    expect(t.jar.get(REF_TOKEN_COOKIE)).not.toBe(oldRef)
    expect(log[2].headers.token).toBe(newToken)
    expect(t.ui.toasts).toEqual([])

    // The saved pair is the live one: the next call passes at once.
    await t.client.post(GUARDED, {})
    expect(sim.log(REFRESH)).toHaveLength(1)
  })

  test('a second "-100" on the repeat fails with the toast "-100" and no second refresh', async () => {
    const t = await clientFor(sim, { signedIn: true })
    // Two refusals cover the first try and its repeat. The repeat is marked as retried, so its
    // "-100" is treated as an ordinary business error.
    sim.fault({ path: GUARDED_PATH, token100: true, times: 2 })
    await expect(t.client.post(GUARDED, {})).rejects.toEqual({ errorMessage: '-100' })
    expect(t.ui.toasts).toEqual(['-100'])
    expect(sim.log(GUARDED_PATH)).toHaveLength(2)
    expect(sim.log(REFRESH)).toHaveLength(1)
  })

  test('three requests refused at once share one refresh and all succeed', async () => {
    const t = await clientFor(sim, { signedIn: true })
    await sim.expire(t.jar.get(TOKEN_COOKIE)!)
    const answers = await Promise.all([t.client.post(GUARDED, {}), t.client.post(GUARDED, {}), t.client.post(GUARDED, {})])
    expect(answers.every((a) => a.errorMessage === '')).toBe(true)
    expect(sim.log(REFRESH)).toHaveLength(1)
    // Three refused calls and three repeats. Whether a refusal arrives during the refresh or just
    // after it, it uses the tokens of that one refresh.
    expect(sim.log(GUARDED_PATH)).toHaveLength(6)
    expect(t.ui.toasts).toEqual([])
  })

  test('a refusal answered after another request already renewed the token is repeated without a refresh', async () => {
    const t = await clientFor(sim, { signedIn: true })
    const oldToken = t.jar.get(TOKEN_COOKIE)!
    await sim.expire(oldToken)
    // The first fault is used up by the first request, after 300 ms; the second answers the
    // repeat.
    sim.fault({ path: '/pexa-security/slow', delay: 300, token100: true, times: 1 })
    sim.fault({ path: '/pexa-security/slow', body: { errorMessage: '' } })
    // Not awaited, so this request leaves with the old token and is still waiting while the next
    // line renews it. When its refusal arrives, the cookie already differs from the token it sent,
    // and that newer token is used directly.
    const slow = t.client.post('/slow', {})
    await t.client.post(GUARDED, {})
    await expect(slow).resolves.toEqual({ errorMessage: '' })
    expect(sim.log(REFRESH)).toHaveLength(1)
    expect(sim.log('/pexa-security/slow').map((e) => e.headers.token)).toEqual([oldToken, t.jar.get(TOKEN_COOKIE)])
  })

  // Either condition alone is enough to rule out a renewal, so the refusal reaches the caller as
  // the body that was received.
  test.each([
    ['no login record is stored', { withRecord: false }, {}],
    ['the token cookie holds "undefined"', {}, { [TOKEN_COOKIE]: 'undefined' }],
  ])('when %s, "-100" is shown and nothing is refreshed', async (_name, options, cookies) => {
    const t = await clientFor(sim, { signedIn: true, ...options })
    for (const [k, v] of Object.entries(cookies)) t.jar.set(k, v)
    await sim.expire(t.jar.get(TOKEN_COOKIE)!)
    sim.fault({ path: GUARDED_PATH, token100: true, times: 1 })
    await expect(t.client.post(GUARDED, {})).rejects.toEqual({ errorMessage: '-100' })
    expect(t.ui.toasts).toEqual(['-100'])
    expect(sim.log(REFRESH)).toHaveLength(0)
  })

  // The toast comes from the refresh itself, and the waiting request only passes the rejection on,
  // so there is one toast and no repeat. The second row is a successful answer with half a pair,
  // which must not overwrite either cookie.
  test.each([
    ['answered "-100"', { token100: true }, '-100'],
    ['answered without the token pair', { body: { errorMessage: '', parameters: { 'content-token': 'only-one' } } }, TEXT_FAILED],
    ['dropped', { drop: true }, TEXT_NETWORK],
  ])('a refresh %s fails the refused request and leaves the cookies alone', async (_name, fault, text) => {
    const t = await clientFor(sim, { signedIn: true })
    // A copy is needed, because comparing the jar's own map with itself would pass whatever had
    // changed.
    const before = new Map(t.jar.values)
    await sim.expire(t.jar.get(TOKEN_COOKIE)!)
    sim.fault({ path: REFRESH, ...fault })
    await expect(t.client.post(GUARDED, {})).rejects.toBeDefined()
    expect(t.ui.toasts).toEqual([text])
    expect(sim.log(REFRESH)).toHaveLength(1)
    expect(sim.log(GUARDED_PATH)).toHaveLength(1)
    expect(t.jar.values).toEqual(before)
  })

  test('a refresh token works once: a stale one is refused by the gateway', async () => {
    const t = await clientFor(sim, { signedIn: true })
    const firstRef = t.jar.get(REF_TOKEN_COOKIE)!
    await sim.expire(t.jar.get(TOKEN_COOKIE)!)
    await t.client.post(GUARDED, {})
    await sim.expire(t.jar.get(TOKEN_COOKIE)!)
    // Puts back the refresh token that the first renewal used up. The second refresh is therefore
    // sent, which makes two in the log, but refused.
    t.jar.set(REF_TOKEN_COOKIE, firstRef)
    await expect(t.client.post(GUARDED, {})).rejects.toBeDefined()
    expect(t.ui.toasts).toHaveLength(1)
    expect(sim.log(REFRESH)).toHaveLength(2)
  })

  test('a login record without account and no refresh cookie send an empty refresh body', async () => {
    const t = await clientFor(sim, { signedIn: true, withRecord: false })
    // A record has to exist or no refresh would be tried, so the test stores one itself and
    // removes only the account.
    const record = JSON.parse(loginRecordText(t.jar.get(TOKEN_COOKIE)!))
    delete record.iphone
    t.storage.setItem(settings.loginStorageId, JSON.stringify(record))
    t.jar.values.delete(REF_TOKEN_COOKIE)
    sim.fault({ path: GUARDED_PATH, token100: true, times: 1 })
    // Only the body sent to the refresh matters here, so a rejection of the call is ignored.
    await t.client.post(GUARDED, {}).catch(() => undefined)
    expect(Object.keys(sim.log(REFRESH)[0].body)).toEqual([])
  })

  test('the repeat carries the new token in "head" too', async () => {
    const t = await clientFor(sim, { signedIn: true })
    const oldToken = t.jar.get(TOKEN_COOKIE)!
    await sim.expire(oldToken)
    const path = '/project_keyan/mobile/jtMobileCommon/dropMultiInfo'
    const ask = JSON.stringify([{ dpKey: 'KY.XMLX', label: 'KY.XMLX', cashFlag: true }])
    const answer = await t.client.post(sim.base + path, { dropNameArr: ask, head: 'toc+' + oldToken })
    expect(answer.parameters['KY.XMLX']).toHaveLength(3)
    // The first entry is the refused call, so it is skipped. The client swaps the token in head
    // only when head is exactly "toc+" followed by the token it sent.
    const [, repeat] = sim.log(path)
    expect(repeat.body.head).toBe('toc+' + t.jar.get(TOKEN_COOKIE))
  })
})

describe('diagnostics', () => {
  test('failures go to the console without any token', async () => {
    const t = await clientFor(sim, { signedIn: true })
    const secrets = [t.jar.get(TOKEN_COOKIE)!, t.jar.get(REF_TOKEN_COOKIE)!]
    // Each failure could leak in its own way. In the first, echo is no suspicious key, so the
    // value must be found by searching for the stored token, while the unsaved secret can be
    // hidden only by its key. The second has the token in its query, which is cut from the logged
    // address. The third has it in the body of an error status, and that body is not logged.
    sim.fault([
      {
        path: '/pexa-security/a',
        body: { errorMessage: '失败', parameters: { 'content-token': secrets[0], 'content-token-ref': 'not-yet-saved-secret', echo: secrets[1] } },
      },
      { path: '/pexaportal/menhu/getInfo', drop: true },
      { path: '/pexa-security/c', status: 502, body: 'bad gateway for ' + secrets[0] },
    ])
    await t.client.post('/a', { head: 'toc+' + secrets[0] }).catch(() => undefined)
    await t.client.get(sim.settings.baseUrl1 + '/menhu/getInfo', { token: secrets[0] }).catch(() => undefined)
    await t.client.post('/c', {}).catch(() => undefined)
    expect(t.lines).toHaveLength(3)
    for (const line of t.lines) for (const s of [...secrets, 'not-yet-saved-secret']) expect(line).not.toContain(s)
    // The path must survive the redaction, or the line would not tell which call failed.
    expect(t.lines[1]).toContain('/pexaportal/menhu/getInfo')
  })
})

describe('loading the client', () => {
  test('a client that cannot be loaded fails like a lost network, and the next request tries again', async () => {
    const ui = recordingUi()
    let tries = 0
    // The loader fails on its first run only. A failed load must not be kept, or the second
    // request would get the same error and tries would stay at 1.
    const client = lazyHttpClient({ baseURL: sim.settings.busiUrl, refreshURL: sim.base + REFRESH, ui }, async () => {
      tries += 1
      if (tries === 1) throw new Error('Failed to fetch dynamically imported module')
      return import('./fetchClient')
    })
    ui.showLoading()
    await expect(client.post('/x', {})).rejects.toMatchObject({ errorMessage: TEXT_NETWORK })
    expect(ui.toasts).toEqual([TEXT_NETWORK])
    expect(ui.loading).toBe(false)
    sim.fault({ path: '/pexa-security/x', body: { errorMessage: '' } })
    await expect(client.post('/x', {})).resolves.toEqual({ errorMessage: '' })
    expect(tries).toBe(2)
  })

  test('once loaded, a request leaves in the turn it is asked in, before a screen being drawn finishes', async () => {
    const sent: string[] = []
    // These functions note the call before anything is awaited, so sent shows exactly when the
    // real client was reached.
    const fake = {
      baseURL: '',
      get: async (url: string) => void sent.push('get ' + url),
      post: async (url: string) => void sent.push('post ' + url),
      renewToken: async () => '',
    } as unknown as HttpClient
    const client = lazyHttpClient({ baseURL: sim.settings.busiUrl, refreshURL: sim.base + REFRESH }, async () => ({ createHttpClient: () => fake }))
    await client.get('/first')
    // Neither call is awaited, and the list is checked in the same turn. If the lazy client put
    // even one await before passing a call on, the second and third entries would be missing.
    void client.post('/second', {})
    void client.get('/third')
    expect(sent).toEqual(['get /first', 'post /second', 'get /third'])
  })
})
