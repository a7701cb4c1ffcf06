/*
 * Drives the script loader with a page built from plain objects, so a load, an error or a timeout
 * happens only when a test causes it. A test starts an attempt on `page.host`, takes the script
 * element from `page.scripts`, and ends the attempt through the global callback, `onerror` or
 * `page.pass`. The loader settles synchronously, but promise handlers run a microtask later, so
 * tests await before they look at the outcome.
 */
import { describe, expect, test } from 'vitest'
import { loadCallbackScript, loadOnceUntilFailed, MAP_LOAD_LIMIT_MS, MapLoadError, type ScriptHost } from './map-load'

interface FakeScript {
  src: string
  onerror: (() => void) | null
  removed: boolean
  remove(): void
}

/** A page whose scripts never run by themselves and whose clock moves only when told. */
function fakePage() {
  const scripts: FakeScript[] = []
  // Pending timers by id. A fired or cleared timer leaves the map, so size 0 means that no limit
  // is still running.
  const timers = new Map<number, { at: number; fn: () => void }>()
  let now = 0
  let next = 1
  const win: Record<string, any> = {} // eslint-disable-line @typescript-eslint/no-explicit-any
  const host: ScriptHost = {
    document: {
      createElement: () => {
        const s: FakeScript = { src: '', onerror: null, removed: false, remove: () => void (s.removed = true) }
        return s as never
      },
      head: { appendChild: (s: FakeScript) => (scripts.push(s), s) } as never,
    },
    window: win,
    // The comma expression stores the timer under the current id and returns that same id, since
    // `next++` yields the value before the increment. Due times are absolute on the fake clock.
    setTimeout: (fn, ms) => (timers.set(next, { at: now + ms, fn }), next++),
    clearTimeout: (id) => void timers.delete(id),
  }
  const pass = (ms: number) => {
    now += ms
    // Walks a copy, because a fired timer changes the map: settling clears its own timer. A timer
    // set at 0 for 10000 ms survives `pass(9999)` and fires on a further `pass(1)`, when `at`
    // equals `now`.
    for (const [id, t] of [...timers]) {
      if (t.at > now) continue
      timers.delete(id)
      t.fn()
    }
  }
  /** the callback name the last script was told in its address */
  const callbackOf = (s: FakeScript) => new URL(s.src).searchParams.get('callback')!
  return { host, win, scripts, timers, pass, callbackOf }
}

const src = (cb: string) => `https://maps.example/api?callback=${cb}`

/**
 * Watches a promise without waiting for it to settle. Both handlers are attached at once, so a
 * later rejection counts as handled, and the returned getter gives undefined while the promise is
 * pending.
 */
async function outcome<T>(p: Promise<T>) {
  let seen: { ok: true; value: T } | { ok: false; error: unknown } | undefined
  p.then(
    (value) => (seen = { ok: true, value }),
    (error) => (seen = { ok: false, error }),
  )
  await Promise.resolve()
  await Promise.resolve()
  return () => seen
}

describe('loading a map script', () => {
  test('its callback answers what the script set up, and the limit is dropped', async () => {
    const page = fakePage()
    const p = loadCallbackScript(src, (w) => w.Maps, page.host)
    const [s] = page.scripts
    page.win.Maps = 'the map'
    // `Maps` has to be in place before this call, because `ready` reads the window inside the
    // callback.
    page.win[page.callbackOf(s)]()
    await expect(p).resolves.toBe('the map')
    expect(page.timers.size).toBe(0)
    expect(s.removed).toBe(false)
  })

  // The three cases reach the failure by different routes: the script's error handler, the clock,
  // and a `ready` that throws, which the loader turns into a `MapLoadError`.
  test.each([
    ['a load error', (_page: ReturnType<typeof fakePage>, s: FakeScript) => s.onerror!()],
    ['no callback (an HTML page, a script that stops)', (page: ReturnType<typeof fakePage>) => page.pass(MAP_LOAD_LIMIT_MS)],
    ['a callback without the map', (page: ReturnType<typeof fakePage>, s: FakeScript) => page.win[page.callbackOf(s)]()],
  ])('%s fails, takes the script off the page and lets a late callback pass', async (_what, happen) => {
    const page = fakePage()
    const seen = await outcome(
      loadCallbackScript(
        src,
        (w) => {
          if (!w.Maps) throw new Error('none')
          return w.Maps
        },
        page.host,
      ),
    )
    const [s] = page.scripts
    happen(page, s)
    await Promise.resolve()
    const got = seen()
    expect(got?.ok).toBe(false)
    expect((got as { error: unknown }).error).toBeInstanceOf(MapLoadError)
    expect(s.removed).toBe(true)
    expect(page.timers.size).toBe(0)
    page.win.Maps = 'late'
    expect(() => page.win[page.callbackOf(s)]()).not.toThrow()
    // The same object as before: the late call found the empty function left under its name, so
    // even with `Maps` now present the outcome stays a failure.
    expect(seen()).toBe(got)
  })

  test('a script without callback is still waited for just short of the limit', async () => {
    const page = fakePage()
    const seen = await outcome(loadCallbackScript(src, () => 1, page.host))
    page.pass(MAP_LOAD_LIMIT_MS - 1)
    await Promise.resolve()
    expect(seen()).toBeUndefined()
    page.pass(1)
    await Promise.resolve()
    expect(seen()?.ok).toBe(false)
  })

  test('each attempt calls back under a name of its own', () => {
    const page = fakePage()
    // Both attempts are run into their limit at the end of the test; without these catches that
    // would surface as unhandled rejections.
    void loadCallbackScript(src, () => 1, page.host).catch(() => undefined)
    void loadCallbackScript(src, () => 1, page.host).catch(() => undefined)
    const [a, b] = page.scripts.map(page.callbackOf)
    expect(a).not.toBe(b)
    page.pass(MAP_LOAD_LIMIT_MS)
  })
})

describe('one load per run', () => {
  test('a failed load is tried again on the next call; a good one is kept', async () => {
    const page = fakePage()
    const load = loadOnceUntilFailed(() => loadCallbackScript(src, (w) => w.Maps, page.host))
    const first = load()
    expect(load()).toBe(first)
    page.pass(MAP_LOAD_LIMIT_MS)
    await expect(first).rejects.toBeInstanceOf(MapLoadError)
    // This has to come after the awaited rejection. The stored promise is cleared in a catch
    // handler, a microtask after the timer fires, so a call straight after `pass` would still get
    // `first`.
    const second = load()
    expect(page.scripts).toHaveLength(2)
    page.win.Maps = 'the map'
    page.win[page.callbackOf(page.scripts[1])]()
    await expect(second).resolves.toBe('the map')
    await expect(load()).resolves.toBe('the map')
    expect(page.scripts).toHaveLength(2)
  })
})
