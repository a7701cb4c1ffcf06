// The write screens under faults, shared by the writes-faults files: the faults, and one case of
// a row (a screen and its write) under one of them.
import { expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { passTime, quiet, tapQuiet, toastSeen, watched, watchPage, type Fault, type Harness } from './harness'

const TEXT_FAILED = '加载数据失败、请稍后重试'
const TEXT_NETWORK = '网络异常，请稍后再试~'
const TEXT_TIMEOUT = '请求超时，请稍后重试'
const CLIENT_TIMEOUT_MS = 180_000

export interface WriteFault {
  name: string
  fault: Omit<Fault, 'path'>
  /** the simulator acts on the write */
  acts: boolean
  /** the answer says so: the screen must succeed */
  answered: boolean
  /** the failure toast, when the answer does not say the write was taken */
  failure: string
  /** the page's clock must pass the client's time-out */
  timesOut?: boolean
  /** requests of the write path the tap makes */
  requests: number
}

export const FAULTS: WriteFault[] = [
  { name: 'HTTP 500', fault: { status: 500, body: '' }, acts: false, answered: false, failure: TEXT_FAILED, requests: 1 },
  // Held past the client's time-out (the page's clock), then dropped before the server acts.
  { name: 'a time-out', fault: { delay: 3000, drop: true }, acts: false, answered: false, failure: TEXT_TIMEOUT, timesOut: true, requests: 1 },
  { name: 'a dropped connection', fault: { drop: true }, acts: false, answered: false, failure: TEXT_NETWORK, requests: 1 },
  { name: 'an answer lost after the server acted', fault: { drop: true, after: true }, acts: true, answered: false, failure: TEXT_NETWORK, requests: 1 },
  { name: 'an empty 200', fault: { body: '' }, acts: false, answered: false, failure: TEXT_FAILED, requests: 1 },
  {
    name: 'an HTML 200',
    fault: { body: '<!DOCTYPE html><html><head><title>认证</title></head><body>请先登录网络</body></html>' },
    acts: false,
    answered: false,
    failure: TEXT_FAILED,
    requests: 1,
  },
  { name: '"-100" then success', fault: { token100: true }, acts: true, answered: true, failure: '', requests: 2 },
]

export interface WriteRow {
  line: string
  /** the screen and its write, as the case names it */
  name: string
  /** the write's path on the simulator */
  path: string
  /** Opens the screen on a signed-in page and types into it; gives the screen. */
  open(h: Harness, page: Page): Promise<Locator>
  /** What the user typed, as the screen shows it now; undefined for a write without input. */
  typed?: { value: string; shown(page: Page, screen: Locator): Promise<string> }
  /** Taps the write (and confirms its dialog). */
  tap(page: Page, screen: Locator): Promise<void>
  /** Whether the simulator holds the write, from its data. */
  held(h: Harness): Promise<boolean>
  /** Whether the screen said the write was taken (a success toast, or its leaving). */
  succeeded(page: Page): Promise<boolean>
  /** A lost answer is settled by loading again what the write changed. */
  settlesLost?: boolean
}

/** A success the screen shows as one of these toasts. */
export const toastOf =
  (...texts: string[]) =>
  async (page: Page) =>
    (await watched(page)).toasts.some((t) => texts.includes(t))

/** A success the screen shows by leaving (to the screen it was opened from). */
export const leaves = (from: string) => async (page: Page) => (await watched(page)).moves.some((m) => !m.hash.startsWith(from))

/** The cases of a line's rows under every fault (or under `faults`). */
export function writeCases(h: () => Harness, rows: WriteRow[], faults: WriteFault[] = FAULTS) {
  const cases = rows.flatMap((row) => faults.map((f) => [`${row.line}: ${row.name} under ${f.name}`, row, f] as const))
  test.each(cases)('%s', async (_name, row, f) => {
    // The refresh cookie too: a "-100" is answered by a token refresh.
    const page = await h().signedIn({ allCookies: true, clock: f.timesOut })
    const screen = await row.open(h(), page)
    await quiet(page)
    await watchPage(page)
    await h().fault({ path: row.path, times: 1, ...f.fault })
    await row.tap(page, screen)
    await h().requested(row.path, f.requests)
    if (f.timesOut) await passTime(page, CLIENT_TIMEOUT_MS)

    const shouldSucceed = f.answered || (f.acts && !!row.settlesLost)
    if (shouldSucceed) await expect.poll(() => row.succeeded(page), { timeout: 10_000 }).toBe(true)
    else await toastSeen(page, f.failure)
    await quiet(page)

    const held = await row.held(h())
    expect(held).toBe(f.acts)
    const succeeded = await row.succeeded(page)
    expect(succeeded).toBe(shouldSucceed)
    // Never a success the simulator does not hold.
    if (succeeded) expect(held).toBe(true)
    // One write per tap: the refused one of "-100" is repeated once, nothing else goes twice.
    expect(await h().log(row.path)).toHaveLength(f.requests)
    if (!succeeded && row.typed) expect(await row.typed.shown(page, screen)).toBe(row.typed.value)
  })
}

/** Chooses the first plate and driver of the first row of a vehicle dispatch form. */
export async function chooseFirstCar(page: Page, host: Locator) {
  const row = host.locator('.clgl-dispatch__row').first()
  for (const n of [0, 1]) {
    await tapQuiet(row.locator('.app-drop').nth(n))
    const popup = row.locator('.app-drop__popup:visible')
    await popup.waitFor()
    await quiet(page)
    await popup.locator('.app-drop__label').nth(1).click()
    await expect.poll(() => row.locator('.app-drop__popup:visible').count()).toBe(0)
    await quiet(page)
  }
}
