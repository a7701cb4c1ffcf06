/*
 * Runs the clock-in logic against a fake backend, without a phone, a camera or a screen. setup
 * supplies queues of positions and replies and records two logs: events, the order of visible
 * effects, and sent, the request bodies. Tests usually call start, empty the events, then save and
 * compare the logs. Together they fix what is sent, in which order, and what a failure must leave
 * possible.
 */
import { describe, expect, test } from 'vitest'
import type { GeoPosition } from '@/platform'
import { createClockIn, positionOf, type ClockInDeps } from './clockIn'

/**
 * An Error in a queue stands for a rejected request; any other value is the resolved answer.
 */
type Reply = unknown | Error
const fix = (longitude: number, latitude: number): GeoPosition => ({ coords: { longitude, latitude }, timestamp: 1 })

/** A fake backend whose answers a test releases in the order it wants. */
function setup(o: { positions?: (GeoPosition | Error)[]; photos?: number; replies?: Record<string, Reply[]> } = {}) {
  const events: string[] = []
  const sent: { path: string; data: Record<string, unknown> }[] = []
  // Replies are queued per path, and a test's list replaces the default list of that path as a
  // whole.
  const replies: Record<string, Reply[]> = {
    '/jlkq/jlkqInfo/kqAdd': [{ dataWraps: { dataWrap: { data: { id: 'R1', objType: 'JLKQ', perName: '演示用户', kqDate: 'T0' } } } }],
    '/jlkq/jlkqInfo/locateContractId': [{ parameters: { contractId: 'HT-1', contractName: '一标段' } }],
    '/jlkq/jlkqInfo/kqSave': [{ errorMessage: '' }],
    ...o.replies,
  }
  // The array is copied because shift() consumes it, and the test's own list should stay intact.
  const positions = [...(o.positions ?? [fix(112.93, 28.22)])]
  let photos = o.photos ?? 1
  const d: ClockInDeps = {
    post: (path, data) => {
      sent.push({ path, data })
      // Only the last path segment is logged, which keeps the expected event lists short.
      events.push('post:' + path.split('/').pop())
      // Each post uses up one reply. Once a queue is empty the answer is undefined, which still
      // resolves and so counts as success.
      const r = (replies[path] ?? []).shift()
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
    },
    locate: () => {
      events.push('locate')
      // When no positions are left, locating is denied.
      const p = positions.shift() ?? new Error('denied')
      return p instanceof Error ? Promise.reject(p) : Promise.resolve(p)
    },
    loading: (m) => events.push('loading:' + (m ?? '')),
    clearLoading: () => events.push('clear'),
    toast: (m) => events.push('toast:' + m),
    back: () => events.push('back'),
    // The count is read through the closure at call time, so a change by setPhotos is seen by the
    // next save.
    photoCount: () => photos,
  }
  const c = createClockIn(d)
  return { c, events, sent, setPhotos: (n: number) => (photos = n) }
}

const saved = (sent: { path: string; data: Record<string, unknown> }[]) => {
  // This picks the first save, so it suits tests in which one save reaches the server.
  const s = sent.find((x) => x.path === '/jlkq/jlkqInfo/kqSave')
  // The record travels as JSON text inside the dataWrap field, under a data key, and is unpacked
  // here for comparison.
  return s ? JSON.parse(String(s.data.dataWrap)).data : undefined
}

describe('opening the clock-in', () => {
  test('the record and the section of the position are merged; the lookup sends that position', async () => {
    const { c, sent } = setup()
    await c.start()
    expect(sent.find((s) => s.path.endsWith('kqAdd'))?.data).toEqual({ modelData: '{"kqType":"1"}' })
    // The lookup expects longitude before latitude, joined by a comma.
    expect(sent.find((s) => s.path.endsWith('locateContractId'))?.data).toEqual({ lnglat: '112.93,28.22' })
    expect({ ...c.record }).toEqual({ id: 'R1', objType: 'JLKQ', perName: '演示用户', kqDate: 'T0', contractId: 'HT-1', contractName: '一标段' })
  })

  test('a field in both answers keeps the later one', async () => {
    const { c } = setup({
      replies: { '/jlkq/jlkqInfo/locateContractId': [{ parameters: { contractName: '一标段', kqDate: 'from lookup' } }] },
    })
    await c.start()
    // Both requests start together, but the lookup has to wait for the position first, so here its
    // answer is merged last and overwrites kqDate.
    expect(c.record.kqDate).toBe('from lookup')
  })

  // Three kinds of bad position must end the same way: a rejection, the coordinates that stand for
  // no fix, and a NaN longitude.
  test.each([
    ['a denied position', new Error('denied')],
    ['the "no fix" default', fix(113.978577, 28.158026)],
    ['a position without numbers', { coords: { longitude: NaN, latitude: 1 }, timestamp: 1 } as GeoPosition],
  ])('%s shows "获取位置失败~" and looks nothing up', async (_, p) => {
    const { c, events, sent } = setup({ positions: [p] })
    await c.start()
    expect(events).toContain('toast:获取位置失败~')
    // The record is still opened, since it runs beside the position search and does not depend on
    // it.
    expect(sent.map((s) => s.path)).toEqual(['/jlkq/jlkqInfo/kqAdd'])
    expect(c.state.position).toBeUndefined()
  })
})

describe('saving', () => {
  test('no photo: "请拍摄照片~" and nothing sent', async () => {
    const { c, events, sent } = setup({ photos: 0 })
    await c.start()
    const before = sent.length
    // Setting the length empties the same array that the fakes write to; assigning a new one would
    // lose the link.
    events.length = 0
    expect(await c.save('1')).toBe(false)
    // The photo check comes before any loading sign or request, so the toast is the sole event.
    expect(events).toEqual(['toast:请拍摄照片~'])
    expect(sent).toHaveLength(before)
  })

  test.each([['1'], ['2']] as const)('type %s is saved with the whole record and the position in use', async (kqType) => {
    const { c, events, sent } = setup()
    await c.start()
    events.length = 0
    expect(await c.save(kqType)).toBe(true)
    // The opened record goes back whole, including fields the screen does not use, with the type
    // and coordinates added.
    expect(saved(sent)).toEqual({
      id: 'R1',
      objType: 'JLKQ',
      perName: '演示用户',
      kqDate: 'T0',
      contractId: 'HT-1',
      contractName: '一标段',
      kqType,
      lng: 112.93,
      lat: 28.22,
    })
    // There is no locate here because the position found by start is reused.
    expect(events).toEqual(['loading:', 'post:kqSave', 'toast:打卡成功~', 'back'])
  })

  test('without a fix the save asks again; still none: no lookup, no save, and a later try succeeds', async () => {
    // The three positions serve start, the first save and the second save in turn.
    const { c, events, sent } = setup({ positions: [new Error('denied'), new Error('denied'), fix(112.5, 28.5)] })
    await c.start()
    events.length = 0
    expect(await c.save('1')).toBe(false)
    // The loading sign is cleared before the toast, and the lookup is not reached.
    expect(events).toEqual(['loading:', 'locate', 'clear', 'toast:获取位置失败~'])
    expect(sent.map((s) => s.path)).toEqual(['/jlkq/jlkqInfo/kqAdd'])

    events.length = 0
    expect(await c.save('1')).toBe(true)
    // A late position repeats the section lookup before saving, so the saved record carries the
    // section of the place where the user now stands.
    expect(events).toEqual(['loading:', 'locate', 'loading:获取标段...', 'post:locateContractId', 'loading:', 'post:kqSave', 'toast:打卡成功~', 'back'])
    expect(sent.find((s) => s.path.endsWith('locateContractId'))?.data).toEqual({ lnglat: '112.5,28.5' })
    expect(saved(sent)).toMatchObject({ lng: 112.5, lat: 28.5, contractName: '一标段' })
  })

  test('a failed save keeps the screen, and pressing again sends again', async () => {
    // The first reply rejects and the second succeeds, one for each press.
    const { c, events, sent } = setup({ replies: { '/jlkq/jlkqInfo/kqSave': [new Error('考勤记录不存在'), { errorMessage: '' }] } })
    await c.start()
    expect(await c.save('2')).toBe(false)
    expect(events).not.toContain('back')
    // A failed save must release the guard, otherwise this second press would be ignored.
    expect(await c.save('2')).toBe(true)
    expect(sent.filter((s) => s.path.endsWith('kqSave'))).toHaveLength(2)
  })

  test('a failed opening still lets a save send what the record holds', async () => {
    const { c, sent } = setup({ replies: { '/jlkq/jlkqInfo/kqAdd': [new Error('x')] } })
    await c.start()
    expect(await c.save('1')).toBe(true)
    // Without the opened record there is no id or name; what remains is the section, the type and
    // the position.
    expect(saved(sent)).toEqual({ contractId: 'HT-1', contractName: '一标段', kqType: '1', lng: 112.93, lat: 28.22 })
  })

  test('a second press while the first save is waiting sends nothing more', async () => {
    const { c, sent } = setup()
    await c.start()
    // The first save is deliberately not awaited, so the next press arrives while it is still
    // under way.
    const first = c.save('1')
    expect(await c.save('1')).toBe(false)
    await first
    // The count is taken after the first save has finished, so a delayed second request would be
    // noticed.
    expect(sent.filter((s) => s.path.endsWith('kqSave'))).toHaveLength(1)
  })
})

test('positionOf takes measured numbers only', () => {
  expect(positionOf(fix(1.5, 2.5))).toEqual({ lng: 1.5, lat: 2.5 })
  // A missing position gives undefined instead of throwing, because coordinates are read with
  // optional chaining and become NaN.
  expect(positionOf(undefined)).toBeUndefined()
})
