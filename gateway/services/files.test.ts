// @vitest-environment node
import crypto from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { decodeData, encodeData } from '../state.mjs'
import { useGateway } from './testGateway'

/**
 * Several tests expect nothing stored for a digest that an earlier test completed, so each needs
 * the gateway to start with an empty file store.
 */
const gw = useGateway()
const API = '/pexajtfile/api/v1'

const md5 = (b: Uint8Array) => crypto.createHash('md5').update(b).digest('hex')
const data = crypto.randomBytes(1000)
const digest = md5(data)

/**
 * The default part name ends in a space, and the service compares it exactly: plain 'upload' gets
 * a 400.
 */
function form(bytes: Uint8Array, fields: Record<string, string> = {}, fileField = 'upload ') {
  const f = new FormData()
  f.append(fileField, new Blob([bytes as BlobPart]), 'blob')
  for (const [k, v] of Object.entries(fields)) f.append(k, v)
  return f
}

/**
 * end is exclusive but Content-Range names the last byte, so slice(0, 400) sends bytes 0-399/1000.
 * Options replace a header or the bytes to make a bad request; they are taken with ??, so an empty
 * md5 is sent as it is.
 */
async function slice(start: number, end: number, opts: { md5?: string; range?: string; bytes?: Uint8Array; token?: string } = {}) {
  const bytes = opts.bytes ?? data.subarray(start, end)
  const r = await fetch(gw.base + API + '/range/upload', {
    method: 'POST',
    body: form(bytes, { busiUuid: 'obj', busiType: '7', filename: 'v.mp4', uuid: 'file-1', module: 'SECURITY' }),
    headers: {
      token: opts.token ?? gw.token,
      'Content-MD5': opts.md5 ?? digest,
      'Content-Range': opts.range ?? `bytes ${start}-${end - 1}/${data.length}`,
    },
  })
  return { status: r.status, body: await r.json() }
}

/**
 * Bytes the service holds for a digest: the length of a finished file, else what a partial one has
 * so far, else 0.
 */
async function stored(d = digest) {
  return (await (await fetch(`${gw.base}${API}/range/query?md5=${d}`, { headers: { token: gw.token } })).json()).result
}

describe('range store', () => {
  test('slices in order are kept; each but the last answers 206, the last gives the file', async () => {
    expect(await stored()).toBe(0)
    // The 206 is only a code in the body; the HTTP status is 200.
    expect(await slice(0, 400)).toEqual({ status: 200, body: { error: { code: 206, message: 'next slice' } } })
    expect(await stored()).toBe(400)
    const last = await slice(400, 1000)
    expect(last.status).toBe(200)
    expect(last.body.result).toMatchObject({ uuid: 'file-1', filename: 'v.mp4', busiUuid: 'obj', busiType: '7' })
    expect(await stored()).toBe(1000)
    const view = await fetch(gw.base + last.body.result.preview)
    expect(Buffer.from(await view.arrayBuffer()).equals(data)).toBe(true)
  })

  // The sends are functions so that they run inside the test. Each fails a different check: start
  // 400 is not the 0 stored; last 499 is not 0 + 400 - 1; 400 bytes exceed a total of 300; and the
  // empty slice gives bytes 0--1/1000, which agrees with its length but starts at 0, not at 1000.
  test.each([
    ['a slice that skips ahead', () => slice(400, 800)],
    ['a range that does not match the bytes sent', () => slice(0, 400, { range: 'bytes 0-499/1000' })],
    ['a range past the file size', () => slice(0, 400, { range: 'bytes 0-399/300' })],
    ['an empty slice before the end', () => slice(0, 0)],
  ])('%s is refused and nothing is kept', async (_name, send) => {
    const r = await send()
    expect(r.status).toBe(416)
    expect(await stored()).toBe(0)
  })

  test('a wrong digest throws the file away, so the next attempt starts from 0', async () => {
    const other = md5(Buffer.from('something else'))
    expect((await slice(0, 600, { md5: other })).body.error.code).toBe(206)
    const last = await slice(600, 1000, { md5: other })
    expect(last.status).toBe(400)
    expect(last.body.result).toBeUndefined()
    // The partial record is deleted before the digests are compared, so a mismatch leaves nothing
    // to resume.
    expect(await stored(other)).toBe(0)
  })

  // The running digest is keyed by the partial record object, and decoding makes a new object that
  // has none. On the last slice the service therefore digests all 1000 bytes at once, and both
  // outcomes must be the same as without a restart.
  test.each([
    ['the right digest completes the file', digest, 200],
    ['a wrong digest still throws the file away', md5(Buffer.from('something else')), 400],
  ])('a partial file kept over a restart: %s', async (_name, d, status) => {
    expect((await slice(0, 600, { md5: d })).body.error.code).toBe(206)
    // What a restart reads back from the state file: the same bytes in new records.
    gw.sim.data.fileStore = decodeData(encodeData(gw.sim.data.fileStore))
    expect(await stored(d)).toBe(600)
    expect((await slice(600, 1000, { md5: d })).status).toBe(status)
    expect(await stored(d)).toBe(status === 200 ? 1000 : 0)
  })

  test('bytes stored before complete again with the empty slice from the end', async () => {
    await slice(0, 1000)
    // For a file already complete the start must be 1000, so sending it whole from 0 is refused.
    expect((await slice(0, 1000)).status).toBe(416)
    // No bytes from 1000 means a last byte of 1000 + 0 - 1 = 999.
    const again = await slice(1000, 1000, { bytes: new Uint8Array(0), range: 'bytes 1000-999/1000' })
    expect(again.body.result).toMatchObject({ uuid: 'file-1' })
  })

  test.each([
    ['md5 header missing', { md5: '' }],
    ['range header malformed', { range: 'bytes=0-999' }],
  ])('%s is a bad request', async (_name, opts) => {
    expect((await slice(0, 1000, opts)).status).toBe(400)
  })
})

describe('stored files', () => {
  async function upload(fields: Record<string, string>, fileField?: string) {
    const r = await fetch(gw.base + API + '/file/upload', { method: 'POST', body: form(data, fields, fileField), headers: { token: gw.token } })
    return { status: r.status, body: await r.json() }
  }
  const list = async (q: string) => (await (await fetch(`${gw.base}${API}/file/list?${q}`, { headers: { token: gw.token } })).json()).result

  test('an upload is listed for its object and module until it is deleted', async () => {
    const a = (await upload({ busiUuid: 'o1', busiType: '7', filename: 'a.jpeg', module: 'SECURITY', uuid: 'a' })).body.result
    await upload({ busiUuid: 'o1', busiType: '8', filename: 'b.jpeg', module: 'SECURITY' })
    await upload({ busiUuid: 'o2', busiType: '7', filename: 'c.jpeg', module: 'SECURITY' })
    expect(a).toEqual({
      uuid: 'a',
      filename: 'a.jpeg',
      busiUuid: 'o1',
      busiType: '7',
      preview: expect.stringMatching(/^\/pexajtfile\//),
      thumbnail: expect.stringMatching(/^\/pexajtfile\//),
    })
    expect((await list('busiUuid=o1&busiType=7&module=SECURITY')).map((f: { uuid: string }) => f.uuid)).toEqual(['a'])
    expect(await list('busiUuid=o1&busiType=7&module=OTHER')).toEqual([])
    // Filters left out match anything, so both files of o1 come back whatever their busiType.
    expect((await list('busiUuid=o1')).length).toBe(2)
    await fetch(`${gw.base}${API}/file/delete?uuid=a`, { headers: { token: gw.token } })
    expect(await list('busiUuid=o1&busiType=7')).toEqual([])
    expect((await fetch(gw.base + a.preview)).status).toBe(404)
  })

  test('an upload without the part "upload " is refused', async () => {
    expect((await upload({ busiUuid: 'o1' }, 'upload')).status).toBe(400)
  })
})

// The uploads carry a well-formed body and headers, so the token is the one thing wrong.
test.each([
  ['GET', '/file/list?busiUuid=o'],
  ['GET', '/file/delete?uuid=x'],
  ['POST', '/file/upload'],
  ['GET', `/range/query?md5=${digest}`],
  ['POST', '/range/upload'],
])('%s %s needs a valid token', async (method, path) => {
  const r = await fetch(gw.base + API + path, {
    method,
    body: method === 'POST' ? form(data) : undefined,
    headers: { token: 'forged', 'Content-MD5': digest, 'Content-Range': 'bytes 0-999/1000' },
  })
  expect(await r.json()).toEqual({ errorMessage: '-100' })
  // Bytes 0-999 would have completed the file; 0 shows that the slice was refused before it was
  // kept.
  expect(await stored()).toBe(0)
})
