/*
 * Runs the personal calls against a gateway listening on a local port, using real HTTP requests.
 * The gateway lives in the same process, so tests also reach into gw.sim.data to prepare a state
 * or to see what a call stored. One server serves all tests, and its data is reset before each of
 * them. Form calls go through post, with a token where the route wants one, and the avatar steps
 * go through multipart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { createGateway } from '../app.mjs'
import { issueTokens } from '../auth.mjs'
import { guidePdf, INITIAL_PASSWORD } from './personal.mjs'

let gw: ReturnType<typeof createGateway>
let base: string
beforeAll(async () => {
  gw = createGateway({ distDir: '/nonexistent' })
  // Port 0 lets the system choose a free port, so the address is known only after listening and is
  // kept in base.
  base = await gw.listen(0)
})
afterAll(() => gw.close())
// Without the reset a changed password or a registered number would leak into the next test.
beforeEach(() => gw.sim.reset())

/**
 * A function and not a constant, because the token must be issued into the data as it stands after
 * the reset.
 */
const demoToken = () => issueTokens(gw.sim.data, '13800138000').token

/**
 * Sends a form-encoded body. Without a token the header is left out altogether, which is the case
 * the "-100" tests need.
 */
async function post(path: string, form: Record<string, string>, token?: string) {
  const r = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', ...(token ? { token } : {}) },
    body: new URLSearchParams(form),
  })
  return r.json()
}

/**
 * No content-type is set on purpose: fetch writes the multipart header itself, including the
 * boundary that the body uses.
 */
async function multipart(path: string, form: FormData) {
  return (await fetch(base + path, { method: 'POST', body: form })).json()
}

/**
 * The upload compares just the first eight bytes with the PNG signature, so this short stub passes
 * without being a complete image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

describe('registration', () => {
  test('a new number gets an account with the initial password; the same number again is refused', async () => {
    const first = await post('/pexaportal/register/loginRegister', { loginCode: '13912345678', userName: '新同事' })
    expect(first).toMatchObject({ status: 200 })
    const user = gw.sim.data.portalUsers.find((u: { account: string }) => u.account === '13912345678')
    expect(user).toMatchObject({ password: INITIAL_PASSWORD, userInfo: { personName: '新同事' } })
    // The name differs but the number is the same; the lookup goes by mobile and account, so a new
    // name does not help.
    expect(await post('/pexaportal/register/loginRegister', { loginCode: '13912345678', userName: '又一个' })).toEqual({
      status: 500,
      data: null,
      message: '该手机号已注册',
    })
  })

  // The checks run in the order format, name, duplicate. The number is not trimmed, so a leading
  // blank breaks the pattern of a 1 and ten digits, whereas the name is trimmed before the test
  // for emptiness. The demo number passes both and stops at the account lookup.
  test.each([
    ['a number with a blank', { loginCode: ' 13912345678', userName: '甲' }, '手机号格式不正确'],
    ['a short number', { loginCode: '1391234', userName: '甲' }, '手机号格式不正确'],
    ['a blank name', { loginCode: '13912345678', userName: '  ' }, '用户名不能为空'],
    ['the demo number', { loginCode: '13800138000', userName: '甲' }, '该手机号已注册'],
  ])('%s is refused with status 500', async (_, form, message) => {
    expect(await post('/pexaportal/register/loginRegister', form)).toMatchObject({ status: 500, message })
  })
})

describe('password change', () => {
  const path = '/pexa-security/mobilec/mobileLeaderAppAction.do?action=changePwd'

  // The wrong attempt comes first, so the second call, still using the seeded password, also
  // proves that the refusal left it in place.
  test('the right old password sets the new one; a wrong one changes nothing', async () => {
    const token = demoToken()
    expect(await post(path, { oldTicket: 'wrong', newTicket: 'N3w', firstLoad: 'N' }, token)).toMatchObject({
      errorMessage: '原密码错误',
    })
    expect(await post(path, { oldTicket: 'Demo@2024', newTicket: 'N3w', firstLoad: 'N' }, token)).toMatchObject({
      errorMessage: '',
    })
    expect(gw.sim.data.portalUsers[0].password).toBe('N3w')
    expect(gw.sim.data.lastPasswordChange).toEqual({ account: '13800138000', firstLoad: 'N' })
  })

  test('without a token the call is refused with "-100"', async () => {
    // The token is checked before the old password, and the reply carries nothing but the error
    // code.
    expect(await post(path, { oldTicket: 'Demo@2024', newTicket: 'x' })).toEqual({ errorMessage: '-100' })
    expect(gw.sim.data.portalUsers[0].password).toBe('Demo@2024')
  })
})

describe('avatar upload', () => {
  // The first step parks the file's name and size in avatarTemp under a random name. The second
  // looks that name up, removes the entry and files it under the person's partyId, which is why
  // repeating it fails.
  test('a PNG is kept under a new name, which the second step files for the person', async () => {
    const f1 = new FormData()
    f1.append('upload', new File([PNG], 'me.png', { type: 'image/png' }))
    const a1 = await multipart('/jt/com/fileTempUpload/upload', f1)
    const newFileName = a1.parameters.newFileName
    expect(newFileName).toMatch(/\.png$/)

    const f2 = new FormData()
    f2.append('fileId', newFileName)
    f2.append('partyId', 'demo-party-id')
    const a2 = await multipart('/per/perPersonPicturecut/upload', f2)
    expect(a2.parameters.photoPic).toBe('/per/photo/demo-party-id.png')
    // The original file name was sent only in the first step, so it must have been carried over
    // from the temporary entry.
    expect(gw.sim.data.avatars['demo-party-id']).toMatchObject({ fileId: newFileName, filename: 'me.png' })
    // A temporary file is filed once.
    expect((await multipart('/per/perPersonPicturecut/upload', f2)).errorMessage).toBe('文件不存在')
  })

  // The table holds functions so that each case builds its own form when it runs.
  test.each([
    ['no file', () => new FormData(), '未收到文件'],
    [
      'a JPEG',
      () => {
        const f = new FormData()
        // The service judges the bytes and not the name or type; these four cannot equal the
        // eight-byte signature.
        f.append('upload', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'a.jpg')
        return f
      },
      '文件不是PNG图片',
    ],
  ])('the first step refuses %s', async (_, form, message) => {
    expect((await multipart('/jt/com/fileTempUpload/upload', form())).errorMessage).toBe(message)
  })
})

describe('attendance', () => {
  // Opens a record, the necessary first step: kqSave accepts only ids that kqAdd has put into
  // kqOpened. Opening alone does not count the day as present.
  async function opened(token: string) {
    const a = await post('/pexa-security/jlkq/jlkqInfo/kqAdd', { modelData: JSON.stringify({ kqType: '1' }) }, token)
    return a.dataWraps.dataWrap.data as Record<string, string>
  }

  test('open, locate and save a clock-in; the day then counts as present', async () => {
    const token = demoToken()
    const record = await opened(token)
    expect(record).toMatchObject({ perName: '演示用户', orgName: '演示集团有限公司', objType: 'JLKQ', kqType: '1' })
    expect(record.kqDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // This point is about 0.23 km from the centre of HT-001, well within its 3 km radius. The far
    // one lies in no section and still gets a normal reply, with an empty contractId.
    const near = await post('/pexa-security/jlkq/jlkqInfo/locateContractId', { lnglat: '112.94,28.23' }, token)
    expect(near.parameters).toEqual({ contractId: 'HT-001', contractName: '湘江新区道路改造一标段' })
    const far = await post('/pexa-security/jlkq/jlkqInfo/locateContractId', { lnglat: '100,20' }, token)
    expect(far.parameters.contractName).toBe('不在标段范围内')

    // An empty object still counts as set, so it switches off the demo month and leaves the saved
    // clock-in as the only entry in the map.
    gw.sim.data.kqDays = {}
    // The type changes from '1' to '2' between opening and saving, and the saved value wins. The
    // time does not work that way: kqSave takes kqDate from the opened record, whatever the client
    // sends.
    const saved = { ...record, ...near.parameters, kqType: '2', lng: 112.94, lat: 28.23 }
    expect(await post('/pexa-security/jlkq/jlkqInfo/kqSave', { dataWrap: JSON.stringify({ data: saved }) }, token)).toMatchObject({
      errorMessage: '',
    })
    expect(gw.sim.data.kqRecords).toEqual([expect.objectContaining({ id: record.id, kqType: '2', contractId: 'HT-001' })])
    const day = record.kqDate.slice(0, 10)
    const stats = await post('/dovk/jlkq/jlkqInfo/kqStatistics', { month: day }, token)
    expect(stats.parameters.kqMap).toEqual({ [day]: 1 })
  })

  // Each change is spread over a properly opened record, so just the named part is wrong. In the
  // last row it is lat 'x' that fails, since an empty lng converts to 0, a finite number.
  test.each([
    ['an unknown record', { id: 'nope', kqType: '1', lng: 1, lat: 2 }, '考勤记录不存在'],
    ['a third type', { kqType: '3', lng: 1, lat: 2 }, '打卡类型不正确'],
    ['no position', { kqType: '1', lng: '', lat: 'x' }, '坐标格式不正确'],
  ])('a save with %s is refused', async (_, change, message) => {
    const token = demoToken()
    const record = await opened(token)
    const body = { dataWrap: JSON.stringify({ data: { ...record, ...change } }) }
    expect((await post('/pexa-security/jlkq/jlkqInfo/kqSave', body, token)).errorMessage).toBe(message)
  })

  test('the statistics answer the asked month only, from the days a test set', async () => {
    gw.sim.data.kqDays = { '2024-05-06': 1, '2024-05-07': 4, '2024-06-03': 1 }
    // The month is asked for with a full date, of which the day is dropped: '2024-05-20' selects
    // the keys starting with '2024-05-'. A bare '2024-05' does not fit the pattern and is refused.
    const a = await post('/dovk/jlkq/jlkqInfo/kqStatistics', { month: '2024-05-20' }, demoToken())
    expect(a.parameters.kqMap).toEqual({ '2024-05-06': 1, '2024-05-07': 4 })
    expect((await post('/dovk/jlkq/jlkqInfo/kqStatistics', { month: '2024-05' }, demoToken())).errorMessage).toBe('参数错误')
  })

  test.each(['/pexa-security/jlkq/jlkqInfo/kqAdd', '/pexa-security/jlkq/jlkqInfo/locateContractId', '/dovk/jlkq/jlkqInfo/kqStatistics'])(
    '%s wants a token',
    async (path) => {
      // One body carries the fields of all three routes, so a missing parameter cannot be the
      // reason for the refusal.
      expect(await post(path, { month: '2024-05-01', lnglat: '1,2', modelData: '{}' })).toEqual({ errorMessage: '-100' })
    },
  )
})

describe('help guide', () => {
  test.each([1, 3])('the guide PDF has %i pages', async (pages) => {
    // The page count is read on each request, so setting it here is enough; the reset brings back
    // 3.
    gw.sim.data.guidePages = pages
    const r = await fetch(base + '/apkfile/appPdf.pdf')
    expect(r.headers.get('content-type')).toBe('application/pdf')
    const text = Buffer.from(await r.arrayBuffer()).toString('latin1')
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text).toContain(`/Count ${pages}`)
    // The blank after /Page matters: it keeps the /Pages tree node out of the count.
    expect(text.match(/\/Type \/Page /g)).toHaveLength(pages)
  })

  test('the cross-reference table points at each object', () => {
    // latin1 turns each byte into one character, so the byte offsets in the PDF can serve directly
    // as string positions.
    const text = guidePdf(2).toString('latin1')
    // Only entries in use end in 'n'. The free entry that opens the table ends in 'f' and is
    // skipped, so index 0 belongs to object 1.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true))
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(xref).startsWith('xref')).toBe(true)
  })
})
