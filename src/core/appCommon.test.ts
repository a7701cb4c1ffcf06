/*
 * Checks the shared helpers through fixed tables of inputs and expected texts: ids, dates, brand
 * detection, file types, chainage, the event bus, and paging and timing. The bus tests build their
 * own bus with createEventBus, so no listener leaks from one test into the next or into the shared
 * bus. The helpers with a hidden input take it as an argument here: guuid gets a fixed random
 * source, and the brand functions get a user-agent text. The debounce test runs on fake timers.
 */
import { describe, expect, test, vi } from 'vitest'
import { appCommon, getPointNum, guuid, isDevice, kToMile, mileToK, verifyBrand } from './appCommon'
import { dateFormatter } from '@/shell/dateFormatter'
import { createEventBus } from './eventBus'

describe('guuid', () => {
  // A fixed random value makes every digit predictable: 0.99 gives 15, so each x becomes "f" and
  // the y digit becomes (15 & 3) | 8 = 11, "b". At 0 the y digit is "8", the low end of its range.
  test.each([0, 0.3, 0.5, 0.99])('with random %s it keeps the version-4 layout', (r) => {
    const id = guuid(() => r)
    expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/)
  })
  test('ids differ', () => {
    const ids = new Set(Array.from({ length: 200 }, () => guuid()))
    expect(ids.size).toBe(200)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/)
  })
})

describe('dateFormatter', () => {
  // Months count from 0, so 5 is June. The value is built from local parts, the same parts the
  // expected texts show, so the rows do not depend on the machine's time zone.
  const ms = new Date(2021, 5, 18, 10, 20, 30).getTime()
  test.each<[unknown, string | undefined, string]>([
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, '2', ''],
    [0, '1', ''],
    ['2021-06-18 10:20:30', '2', '2021-06-18 10:20'],
    ['2021-06-18 10:20:30', '1', '2021-06-18'],
    ['2021-06-18 10:20:30', undefined, '2021-06-18'],
    [ms, '2', '2021-06-18 10:20'],
    [String(ms), '1', '2021-06-18'],
    ['not a date', '1', ''],
  ])('(%s, %s) gives "%s"', (value, type, out) => {
    expect(dateFormatter(value, type)).toBe(out)
  })
})

describe('brand and device', () => {
  // The Huawei row also contains "Xiaomi", which pins the order of the checks: Huawei must win.
  // PACM00 is recognised without the word OPPO, and a phone that matches no listed brand falls to
  // "yingyongbao".
  test.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iphone', 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0)', 'iphone', 'iOS'],
    ['Mozilla/5.0 (Linux; Android 12; HUAWEI NOH-AN00; Xiaomi)', 'huawei', 'Android'],
    ['Mozilla/5.0 (Linux; Android 10; HONOR 20)', 'huawei', 'Android'],
    ['Mozilla/5.0 (Linux; Android 10; PACM00 Build)', 'oppo', 'Android'],
    ['Mozilla/5.0 (Linux; Android 11; OPPO Reno)', 'oppo', 'Android'],
    ['Mozilla/5.0 (Linux; Android 11; vivo X60)', 'vivo', 'Android'],
    ['Mozilla/5.0 (Linux; Android 11; Mi 10 Build)', 'xiaomi', 'Android'],
    ['Mozilla/5.0 (Linux; Android 11; Redmi K40)', 'xiaomi', 'Android'],
    ['Mozilla/5.0 (Linux; Android 11; MIX 4)', 'xiaomi', 'Android'],
    ['Mozilla/5.0 (Linux; Android 11; SM-G9910)', 'yingyongbao', 'Android'],
  ])('%s is %s on %s', (ua, brand, device) => {
    expect(verifyBrand(ua)).toBe(brand)
    expect(isDevice(ua)).toBe(device)
  })
})

describe('file types', () => {
  // Only the last extension counts, in either case: "photo.jpg.exe" is an exe and so neither
  // picture nor video.
  test.each([
    ['a.JPG', true, false],
    ['b.wmf', true, false],
    ['clip.MKV', false, true],
    ['movie.mp4', false, true],
    ['noextension', false, false],
    ['archive.zip', false, false],
    ['photo.jpg.exe', false, false],
  ])('%s: picture %s, video %s', (name, pic, vid) => {
    expect(appCommon.isPicture(name)).toBe(pic)
    expect(appCommon.isVideo(name)).toBe(vid)
  })
})

describe('numbers and chainage', () => {
  // The first three decimals become the metres and are padded, so 12.3 gives 300; up to two more
  // follow a point, so 12.34567 ends in 345.67.
  test.each([
    [1234.5678, 'K1234+567.8'],
    [0, 'K0+000'],
    ['12.3', 'K12+300'],
    [12.34567, 'K12+345.67'],
    ['', ''],
    ['abc', ''],
  ])('mileToK(%s) = %s', (v, k) => {
    expect(mileToK(v)).toBe(k)
  })
  test.each([
    ['K1234+567.8', '1234.5678'],
    ['', ''],
    ['1234', '1234'],
  ])('kToMile(%s) = %s', (k, v) => {
    expect(kToMile(k)).toBe(v)
  })
  // 3.789 would round to 3.79, so "3.78" proves the cut; 3.7 and "10" prove the padding.
  test.each<[unknown, number | undefined, string]>([
    [3.789, 2, '3.78'],
    [3.7, 2, '3.70'],
    [3.999, undefined, '3'],
    ['10', 1, '10.0'],
  ])('getPointNum(%s, %s) = %s', (v, d, out) => {
    expect(getPointNum(v, d)).toBe(out)
  })
})

describe('event bus', () => {
  test('listeners run in order; once runs one time; off removes', () => {
    const bus = createEventBus()
    const seen: string[] = []
    // Kept in a variable because off needs the same function reference that on received.
    const a = () => seen.push('a')
    bus.on('e', a)
    bus.once('e', () => seen.push('once'))
    bus.on('e', () => seen.push('b'))
    bus.emit('e')
    bus.emit('e')
    expect(seen).toEqual(['a', 'once', 'b', 'a', 'b'])
    bus.off('e', a)
    bus.emit('e')
    // The first two emits left five entries, so the slice holds just what the third emit added.
    expect(seen.slice(5)).toEqual(['b'])
    bus.off('e')
    expect(bus.listenerCount('e')).toBe(0)
  })

  test('an empty name or a non-function adds nothing', () => {
    const bus = createEventBus()
    bus.on('', () => undefined)
    bus.on('x', 'nope' as never)
    bus.once('x', undefined as never)
    expect(bus.listenerCount('')).toBe(0)
    expect(bus.listenerCount('x')).toBe(0)
  })

  test('off of a once-listener before its event drops it', () => {
    const bus = createEventBus()
    const fn = vi.fn()
    bus.once('k', fn)
    bus.off('k', fn)
    bus.emit('k')
    expect(fn).not.toHaveBeenCalled()
  })

  test('off() without a name clears the bus', () => {
    const bus = createEventBus()
    const fn = vi.fn()
    bus.on('a', fn)
    bus.once('b', fn)
    bus.off()
    bus.emit('a')
    bus.emit('b')
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('paging and timing helpers', () => {
  test('gpageInfo starts at page 0 with 10 rows', () => {
    expect(appCommon.gpageInfo()).toEqual({ curPageNum: 0, rowOfPage: 10 })
  })
  test('debounce runs once with the latest arguments', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = appCommon.debounce(fn, 500)
    // The second call at 400 ms restarts the wait, moving the run from 500 to 900 ms. The clock
    // stands at 899 when nothing may have run yet, and one more millisecond fires it.
    d(1)
    vi.advanceTimersByTime(400)
    d(2)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledExactlyOnceWith(2)
    vi.useRealTimers()
  })
  // Each of the counts 14, 9 and 6 lies just above a threshold, and 5 is the highest count that
  // still shows the full range. The third window must stay untouched.
  test.each([
    [14, [12, 12, undefined]],
    [9, [30, 30, undefined]],
    [6, [70, 70, undefined]],
    [5, [100, 100, undefined]],
  ])('echartDataX with count %s sets the first two zoom windows to %j', (count, ends) => {
    const zoom: { end?: number }[] = [{}, {}, {}]
    expect(appCommon.echartDataX(count, zoom).map((z) => z.end)).toEqual(ends)
  })
})
