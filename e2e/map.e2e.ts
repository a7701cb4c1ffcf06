// The map place picker when the map's own script does not come: the picker says so within the
// loader's limit, and the next opening loads the script again.
import { describe, expect, test } from 'vitest'
import type { Page, Route } from 'playwright-core'
import type { MapFixture } from '../src/platform/map-fixture'
import { MAP_LOAD_LIMIT_MS } from '../src/platform/map-load'
import { appBack, goPath, h, passTime, quiet, shown, useHarness } from './harness'

declare global {
  interface Window {
    mapFixture?: MapFixture
  }
}

useHarness()

const SCRIPT = 'https://maps.test/api.js'
const CALLS_BACK = 'window[new URL(document.currentScript.src).searchParams.get("callback")]()'

type Answer = (route: Route) => Promise<void>
const answers: Record<string, Answer> = {
  aborted: (r) => r.abort('connectionrefused'),
  'an HTML page': (r) => r.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><html><body>登录</body></html>' }),
  'a script that never calls back': (r) => r.fulfill({ contentType: 'text/javascript', body: 'window.halfWay = true' }),
  good: (r) => r.fulfill({ contentType: 'text/javascript', body: CALLS_BACK }),
}

/** Answers the map script as `answer` says, counting the requests that reached it. */
async function serveScript(page: Page) {
  const state = { answer: answers.good, served: 0 }
  await page.context().route(SCRIPT + '**', async (route) => {
    await state.answer(route)
    state.served += 1
  })
  await page.evaluate((script) => void (window.mapFixture = { script }), SCRIPT)
  return state
}

describe('/budiumap without its map script', () => {
  test.each([
    ['aborted', 0],
    ['an HTML page', MAP_LOAD_LIMIT_MS],
    ['a script that never calls back', MAP_LOAD_LIMIT_MS],
  ])('%s: "地图加载失败" within the limit; the next opening loads the script again', async (what, wait) => {
    // The clock jumps over the loader's limit rather than waiting for it.
    const page = await h.signedIn({ clock: true })
    const script = await serveScript(page)
    script.answer = answers[what]
    await goPath(page, '/budiumap')
    const map = await shown(page, '/budiumap')
    await expect.poll(() => script.served).toBe(1)
    const failed = map.getByText('地图加载失败')
    if (wait) {
      await quiet(page)
      expect(await failed.isVisible()).toBe(false)
      await passTime(page, wait)
    }
    await expect.poll(() => failed.isVisible()).toBe(true)
    expect(await map.locator('.budiumap__place').count()).toBe(0)

    script.answer = answers.good
    await appBack(page)
    await shown(page, '/blank')
    await goPath(page, '/budiumap')
    const again = await shown(page, '/budiumap')
    await expect.poll(() => again.locator('.budiumap__place').count()).toBe(1)
    expect(script.served).toBe(2)
    expect(await again.getByText('地图加载失败').isVisible()).toBe(false)
  })
})
