/*
 * Checks the portal's sign-in, lists, news and cockpit permission over real HTTP, against one
 * gateway that listens for the whole run and has its simulator reset before each test. The list
 * tests sign in by SMS first, then send the token with the loginId or partyId of the same answer,
 * because the routes compare those ids with the token's user. Some tests also reach into the
 * simulator's data, to learn a captcha's answer or to replace a list. The RSA test uses key pairs
 * of its own and makes no call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import JSEncrypt from 'jsencrypt'
import { createGateway } from '../app.mjs'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from './portalSeed.mjs'
import { createPortalKey } from './portalRsa.mjs'

let gw: ReturnType<typeof createGateway>
let base: string
beforeAll(async () => {
  gw = createGateway({ distDir: '/nonexistent' })
  // Port 0 lets the system pick a free port, so the base address is known only after listening.
  base = await gw.listen(0)
})
afterAll(() => gw.close())
// Tests change the shared data: one leaves 25 made-up to-dos behind, while a later one expects the
// 23 seeded procurement rows.
beforeEach(() => gw.sim.reset())

/**
 * Gives the parsed body and ignores the HTTP status, so refusals are judged by the fields of the
 * answer.
 */
const get = async (path: string, query: Record<string, string> = {}, token?: string) =>
  (await fetch(`${base}${path}?${new URLSearchParams(query)}`, { headers: token ? { token } : {} })).json()
/**
 * URLSearchParams escapes the "+" of Base64 ciphertext, which form decoding would otherwise turn
 * into a space.
 */
const post = async (path: string, form: Record<string, string>) =>
  (
    await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams(form),
    })
  ).json()

async function smsToken() {
  const a = await get('/pexaportal/menhu/login', { mobile: '13800138000', code: DEMO_SMS_CODE })
  return a.data as { token: string; loginId: string; userInfo: { partyId: string } }
}

/**
 * JSEncrypt pads with random bytes, so equal texts give different ciphertexts. It returns false on
 * failure, which becomes the text "false" here.
 */
function encrypt(key: string, text: string) {
  const e = new JSEncrypt()
  e.setPublicKey(key)
  return String(e.encrypt(text))
}

describe('RSA key', () => {
  test('decrypts what the client library encrypts, and nothing else', () => {
    // A 1024-bit key has 128-byte blocks; the padding takes at least 11, which leaves 117 bytes
    // for the text.
    const k = createPortalKey(1024)
    expect(k.decrypt(encrypt(k.publicKey, '13800138000'))).toBe('13800138000')
    // The limit counts UTF-8 bytes, not characters: the two Chinese characters take 6 bytes and
    // the rest 12, 18 in all.
    expect(k.decrypt(encrypt(k.publicKey, '密码 with spaces'))).toBe('密码 with spaces')
    expect(k.decrypt(encrypt(createPortalKey(1024).publicKey, 'x'))).toBeUndefined()
    expect(k.decrypt('')).toBeUndefined()
    // Node skips characters outside the Base64 alphabet, so this still decodes to 10 bytes; it is
    // the padding check after decryption that turns it down.
    expect(k.decrypt('not base64 at all')).toBeUndefined()
  })
})

describe('sign-in calls', () => {
  test('SMS: the demo code signs in a registered number; others are refused with a message', async () => {
    const okAnswer = await get('/pexaportal/menhu/login', { mobile: '13800138000', code: DEMO_SMS_CODE })
    expect(okAnswer.status).toBe(200)
    expect(okAnswer.data).toMatchObject({ loginId: 'demo-login-id', userInfo: { partyId: 'demo-party-id' } })
    expect(typeof okAnswer.data.token).toBe('string')
    expect(await get('/pexaportal/menhu/login', { mobile: '13800138000', code: '000000' })).toMatchObject({
      status: 500,
      message: '验证码错误',
    })
    expect(await get('/pexaportal/menhu/getCode', { mobile: '13000000000' })).toMatchObject({ status: 500 })
    expect(await get('/pexaportal/menhu/getCode', { mobile: '13800138000' })).toMatchObject({ status: 200 })
  })

  test('password: identity and ticket are decrypted; a captcha answers one attempt', async () => {
    const { data: key } = await get('/pexaportal/menhu/getPublicKey')
    const cap = (await get('/pexaportal/menhu/captchaImage', { height: '28', time: '1' })).data
    // Byte 0 of the PNG signature is 0x89; bytes 1 to 3 spell the letters.
    expect(Buffer.from(cap.img, 'base64').subarray(1, 4).toString()).toBe('PNG')
    // The client gets only the picture, so the answer comes from the simulator's data. It must be
    // read before the first attempt, which deletes it.
    const answer = gw.sim.data.captchas[cap.uuid]
    const body = (account: string, password: string, code: string, uuid = cap.uuid) => ({
      identity: encrypt(key.publicKey, account),
      ticket: encrypt(key.publicKey, password),
      uuid,
      code,
    })
    // With the right captcha the call gets as far as the password check, and it uses up the
    // captcha all the same.
    const wrong = await post('/pexaportal/menhu/loginByPass', body('admin', 'nope', answer))
    expect(wrong).toMatchObject({ status: 500, message: '用户名或密码错误' })
    expect(gw.sim.data.lastPasswordSignIn).toEqual({ identity: 'admin', ticketDecrypted: true })
    // The same captcha again is spent.
    const spent = await post('/pexaportal/menhu/loginByPass', body('admin', DEMO_PASSWORD, answer))
    // The captcha is checked before the account, so even the right password gets the captcha
    // message.
    expect(spent).toMatchObject({ status: 500, message: '验证码错误' })
    const cap2 = (await get('/pexaportal/menhu/captchaImage', { height: '28', time: '2' })).data
    const good = await post(
      '/pexaportal/menhu/loginByPass',
      body('admin', DEMO_PASSWORD, gw.sim.data.captchas[cap2.uuid], cap2.uuid),
    )
    expect(good).toMatchObject({ status: 200, data: { loginId: 'admin-login-id' } })
  })

  test('getInfo answers for a live token only', async () => {
    const { token } = await smsToken()
    // This route takes the token from the query, not from the header as the list calls do.
    expect(await get('/pexaportal/menhu/getInfo', { token })).toMatchObject({ status: 200, data: { account: '13800138000' } })
    expect(await get('/pexaportal/menhu/getInfo', { token: 'forged' })).toMatchObject({ status: 401 })
  })
})

describe('portal lists', () => {
  test('to-dos need the token of their owner and come in pages', async () => {
    const { token, loginId } = await smsToken()
    gw.sim.data.todos = Array.from({ length: 25 }, (_, i) => ({ moduleName: 'omsService', appTypeName: `p${i}` }))
    const page = async (p: string) =>
      (await get('/pexaportal/backlog/list', { loginId, pageSize: '10', page: p }, token)).data.list.length
    // Page 3 is slice(20, 30) of 25 rows, which leaves 5; page 4 starts at 30, past the end, and
    // is empty rather than an error.
    expect([await page('1'), await page('2'), await page('3'), await page('4')]).toEqual([10, 10, 5, 0])
    // A missing token is answered by the shared token check, whose shape has no status field; a
    // valid token with another user's loginId gets the portal's own 403.
    expect(await get('/pexaportal/backlog/list', { loginId, pageSize: '10', page: '1' })).toEqual({ errorMessage: '-100' })
    expect(await get('/pexaportal/backlog/list', { loginId: 'admin-login-id', page: '1' }, token)).toMatchObject({
      status: 403,
    })
  })

  test('counts per line follow the to-do list; the icon-badge count agrees with the seed', async () => {
    const { token, loginId } = await smsToken()
    const num = await get('/pexaportal/backlog/queryNum', { loginId }, token)
    const perLine: Record<string, number> = {}
    for (const t of gw.sim.data.todos) perLine[t.moduleName] = (perLine[t.moduleName] ?? 0) + 1
    expect(num.data).toEqual(perLine)
    expect(num.data.purchaseService).toBe(23)
    const count = await get('/pexaportal/backlog/queryCount', {}, token)
    expect(count.data.counts).toBe(gw.sim.data.todos.length)
  })

  test("the procurement count and the portal's procurement to-dos are the rows of the procurement to-do list", async () => {
    const { token, loginId } = await smsToken()
    // Called with fetch directly because it needs a token header and a form body together, and the
    // post helper sends no token.
    const list = await (
      await fetch(base + '/pro_purchase/jt/app/curTask/retrieveApp', {
        method: 'POST',
        headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ loginId, dataWrap: JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 50 } }) }),
      })
    ).json()
    const rows: { instanceId: string }[] = list.dataWraps.dataWrap.dataList
    const num = await get('/pexaportal/backlog/queryNum', { loginId }, token)
    expect(num.data.purchaseService).toBe(rows.length)
    const todos = (await get('/pexaportal/backlog/list', { loginId, pageSize: '500', page: '1' }, token)).data.list as {
      moduleName: string
      instanceId: string
    }[]
    // Both sides are sorted because the portal orders its to-dos by time across all lines; only
    // the set of instances has to agree.
    expect(todos.filter((t) => t.moduleName === 'purchaseService').map((t) => t.instanceId).sort()).toEqual(
      rows.map((r) => r.instanceId).sort(),
    )
  })

  test('reading a message clears its unread mark; news filter by type', async () => {
    const { token, userInfo } = await smsToken()
    const first = (await get('/pexaportal/backlog/queryMsg', { partyId: userInfo.partyId, pageSize: '10', page: '1' }, token))
      .data.list[0]
    // 1 means unread and 0 read, the reverse of what the field name suggests.
    expect(first.isRead).toBe(1)
    await get('/pexaportal/backlog/updateReadStatus', { id: first.id }, token)
    const again = (await get('/pexaportal/backlog/queryMsg', { partyId: userInfo.partyId, pageSize: '10', page: '1' }, token))
      .data.list[0]
    expect(again.isRead).toBe(0)
    const notices = await get('/pexaportal/news/newsList', { type: '公告公示', pageInfo: '{"curPageNum":1,"rowOfPage":10}' }, token)
    // Needed because the check below would also pass on an empty list.
    expect(notices.data.length).toBeGreaterThan(0)
    expect(notices.data.every((n: { type: string }) => n.type === '公告公示')).toBe(true)
  })

  test('the cockpit permission is granted to the demo user only', async () => {
    const { token } = await smsToken()
    expect(await get('/dev-api/mobile/systemIsAuth', { perms: 'POLICYMAKING' }, token)).toMatchObject({ code: 200, data: true })
    // A known user asking for another permission gets code 200 with data false; code 401 is kept
    // for calls without a valid token.
    expect(await get('/dev-api/mobile/systemIsAuth', { perms: 'OTHER' }, token)).toMatchObject({ code: 200, data: false })
    expect(await get('/dev-api/mobile/systemIsAuth', { perms: 'POLICYMAKING' })).toMatchObject({ code: 401 })
  })
})
