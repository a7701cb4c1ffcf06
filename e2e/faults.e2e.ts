// What a new user met on the built screens: an unbuilt route, the version check, a pending form's
// verdict, a file-service attachment, and the process diagram on a phone.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { calls, goPath, shown, startHarness, toast, type Harness, QUIET_A, tapQuiet } from './harness'
import { busiCompTable } from '../src/views/workflow/busiCompTable'
import { pendingFormPaths } from '../src/views/workflow/pendingForms'

/**
 * Drives one shared harness through screens that misbehaved for new users, and resets it before
 * each test. signedIn gets a session from the simulator and leaves a page on "/blank", from where
 * the tests go to the screen they need and to which some return. What a screen did is judged from
 * its elements, from the requests in h.log and from the phone bridge calls that calls(page) lists.
 * Gestures are sent as raw touch events, and the diagram is measured before and after them.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If startHarness failed, h is still undefined; the optional call keeps this hook from adding a
  // second error.
  await h?.close()
})
beforeEach(async () => {
  // The exact counts below, such as one request for MODEL, depend on each test starting from a
  // fresh state.
  await h.reset()
})

const MODEL = '/pro_purchase/dform/webflow/processMonitor/instance/getActivityInstance'

/** A signed-in page of the demo user (token cookie, login record, consent) on "/blank". */
async function signedIn(options: { manualDevice?: boolean } = {}): Promise<Page> {
  // The one token goes to two places, the stored login record and the content-token cookie, so
  // both speak of the same session.
  const { token } = (await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()) as { token: string }
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({
    search: options.manualDevice ? '?manualDevice=1' : '',
    hash: '/blank',
    storage: { 'jt-dovk': JSON.stringify(record), isLoginFirst: JSON.stringify({ isLoginFirst: false }) },
  })
  // The cookie belongs to the browser context, which is reached through the page and so can only
  // be filled once the page exists.
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await shown(page, '/blank')
  return page
}

describe('the process diagram "/test4" on a phone', () => {
  /** The drawn task boxes: their place on the screen and the size their labels are drawn at. */
  const tasks = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('.flow-diagram g.bpmn-type-task:not(.bpmn-label)')).map((g) => {
        // The rectangle is taken after all transforms, so zooming and moving the diagram show in
        // these numbers.
        const r = g.getBoundingClientRect()
        return { id: g.getAttribute('data-bpmn-id'), left: r.left, top: r.top, width: r.width }
      }),
    )
  const box = (page: Page) => page.locator('.flow-diagram').boundingBox().then((b) => b!)

  async function diagram(): Promise<Page> {
    const page = await signedIn({ manualDevice: true })
    await goPath(page, '/test4', { templateNo: 'TPL-CGHTDJ', versionNo: '1.0.3', instanceId: 'I4' })
    await shown(page, '/test4')
    // The boxes are drawn after the screen appears; measured earlier, the list could be empty.
    await page.waitForSelector('.flow-diagram g.bpmn-type-task')
    return page
  }

  /** Two fingers put down `from` apart around the middle of the diagram, then moved `to` apart. */
  async function pinch(page: Page, from: number, to: number) {
    const b = await box(page)
    const cx = b.x + b.width / 2
    const cy = b.y + b.height / 2
    // Playwright's own touchscreen only taps, so a gesture with two fingers goes through the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page)
    // The fingers lie level, half of d to each side of the centre: points(60) puts them 30 pixels
    // left and right of it. The fixed ids let the browser follow each finger from event to event.
    const points = (d: number) => [
      { x: cx - d / 2, y: cy, id: 1 },
      { x: cx + d / 2, y: cy, id: 2 },
    ]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) })
    // Five even moves: from 60 to 240 the distance goes 96, 132, 168, 204, 240.
    for (let i = 1; i <= 5; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 5) })
    }
    // A touchEnd takes an empty list, which means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  test('opens fitted; two fingers spread zoom in around them and cannot shrink it below the fitted view', async () => {
    const page = await diagram()
    const fitted = await tasks(page)
    const b = await box(page)
    // No task box may start left of the diagram's edge when it opens.
    for (const t of fitted) expect(t.left).toBeGreaterThanOrEqual(b.x)

    await pinch(page, 60, 240)
    const zoomed = await tasks(page)
    // Four times as close, the labels are drawn four times as large: readable again.
    expect(zoomed[0].width / fitted[0].width).toBeGreaterThan(3)
    // What was between the fingers is still between them.
    const nearest = (list: typeof fitted) =>
      list.reduce((a, t) => (Math.abs(t.left + t.width / 2 - (b.x + b.width / 2)) < Math.abs(a.left + a.width / 2 - (b.x + b.width / 2)) ? t : a)).id
    // nearest picks the task whose centre is horizontally closest to the middle of the diagram,
    // where the pinch is centred. The same id before and after means the zoom did not drift
    // sideways.
    expect(nearest(zoomed)).toBe(nearest(fitted))

    // Going from 300 to 20 asks for a fifteenth of the size. From four times the fitted size that
    // would end near 0.27 of it, so only a lower limit can explain a return to the fitted width.
    await pinch(page, 300, 20)
    const back = await tasks(page)
    // Precision 0 allows a difference of less than half a pixel.
    expect(back[0].width).toBeCloseTo(fitted[0].width, 0)
    await page.context().close()
  })

  test('a zoomed diagram is moved by a finger dragged inside it; the page itself does not move', async () => {
    const page = await diagram()
    // The diagram is enlarged first, so that there is something to move inside its frame.
    await pinch(page, 60, 240)
    const before = await tasks(page)
    const b = await box(page)
    const cdp = await page.context().newCDPSession(page)
    // Each step goes 20 pixels left and 10 up, so finger(6) ends 120 left and 60 above the start,
    // the shift expected below.
    const finger = (i: number) => [{ x: b.x + b.width / 2 - 20 * i, y: b.y + b.height / 2 - 10 * i, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(0) })
    for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(i) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    const after = await tasks(page)
    // Precision -1 accepts a deviation of less than 5 pixels.
    expect(after[0].left - before[0].left).toBeCloseTo(-120, -1)
    expect(after[0].top - before[0].top).toBeCloseTo(-60, -1)
    expect(await page.evaluate(() => [scrollX, scrollY, document.scrollingElement!.scrollTop])).toEqual([0, 0, 0])
    // Zooming and dragging work on the model already loaded; a second request would mean the
    // diagram was fetched again.
    expect((await h.log(MODEL)).length).toBe(1)
    await page.context().close()
  })
})

describe('an unbuilt route', () => {
  test('shows only its title bar with a back arrow and "该页面暂未开放"', async () => {
    const page = await signedIn({ manualDevice: true })
    // The id is a marker: the screen must not repeat it anywhere in its markup, attributes
    // included.
    await goPath(page, QUIET_A, { id: 'secret-record-id', uuid: 'U9' })
    const screen = await shown(page, QUIET_A)
    expect(await screen.locator('.van-nav-bar .van-nav-bar__arrow').count()).toBe(1)
    expect((await screen.innerText()).replace(/\s+/g, '')).toBe('该页面暂未开放')
    expect(await screen.locator('input, textarea, button').count()).toBe(0)
    expect(await screen.innerHTML()).not.toContain('secret-record-id')
    await screen.locator('.van-nav-bar__left').click()
    // signedIn left the page on "/blank", so that is where the back arrow leads.
    await shown(page, '/blank')
    await page.context().close()
  })
})

describe('"检查新版本" on the settings screen', () => {
  test('with the app as installed and the demo backend, it says the app is up to date', async () => {
    const page = await signedIn()
    await goPath(page, '/test2')
    const screen = await shown(page, '/test2')
    const version = screen.locator('.settings-version')
    // The phone reports its version at device ready; the simulator serves the same one.
    await expect.poll(() => version.locator('.van-cell__value').textContent()).toBe('版本号（1.0）')
    await version.click()
    await expect.poll(() => toast(page).textContent()).toBe('当前已是最新版本!')
    // Looked at after the toast has appeared, when the version check has given its answer.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await page.context().close()
  })
})

// The host finds the form by the title it is opened with: any process whose form is still to be written.
const pendingProcess = Object.keys(busiCompTable).find((k) => pendingFormPaths.includes(busiCompTable[k].compPath))

describe('a host whose form is not written yet', () => {
  // Once no process points to a pending form, find gives undefined and the test is skipped. That
  // also makes the non-null assertion on the title below hold.
  test.skipIf(!pendingProcess)('shows the pending-form notice with its verdict inactive, sends no "appPass" and keeps the record tab', async () => {
    const page = await signedIn()
    const query = { title: pendingProcess!, appInstanceId: 'I5', appTaskId: 'T5', uuid: 'U5', openMode: '1', isFalg: '1' }
    await goPath(page, '/flowMain2', query)
    const host = await shown(page, '/flowMain2')
    await host.locator('.pending-form').waitFor()
    expect(await host.locator('.pending-form-title').textContent()).toBe('该单据暂不支持在手机上查看，请在电脑端查看详情')
    const agree = host.getByRole('button', { name: '同意' })
    const reject = host.getByRole('button', { name: '驳回' })
    // Waiting for the init request matters: buttons that are inactive before the host has asked
    // for its task would say nothing about the pending form.
    await expect.poll(async () => (await h.log('/pro_oms/jt/app/taskExecInfo/appInit')).length).toBe(1)
    expect([await agree.isDisabled(), await reject.isDisabled()]).toEqual([true, true])
    // Counts bridge calls with "badge" in their name; the number must be the same after the two
    // clicks as before them.
    const badgeCalls = async () => (await calls(page)).filter((c) => /badge/i.test(c.name)).length
    const badgeBefore = await badgeCalls()
    // force skips Playwright's wait for an enabled button, which would otherwise end in a timeout.
    // The click is really attempted, and the checks below show that nothing came of it.
    await agree.click({ force: true })
    await reject.click({ force: true })
    expect(await page.locator('.approval-host-dialog:visible').count()).toBe(0)
    expect(await h.log('/pro_oms/jt/app/appApproval/appPass')).toEqual([])
    expect(await h.log('/pro_oms/jt/app/appApproval/unPass')).toEqual([])
    expect(await badgeCalls()).toBe(badgeBefore)
    await tapQuiet(host.locator('.van-tab', { hasText: '审批记录' }))
    await expect.poll(async () => (await h.log('/pro_oms/jt/app/taskExecInfo/appFlowInfo')).length).toBeGreaterThan(0)
    await page.context().close()
  })
})

describe('"/appFj" with an attachment of the file service', () => {
  async function stored(token: string, name: string): Promise<string> {
    const form = new FormData()
    form.append('upload ', new Blob([`demo ${name}`]), name)
    form.append('busiUuid', 'obj-appfj')
    form.append('filename', name)
    form.append('module', 'SECURITY')
    // No content type is set by hand, because fetch has to write the multipart boundary for the
    // FormData itself.
    const answer = (await (await fetch(h.base + '/pexajtfile/api/v1/file/upload', { method: 'POST', body: form, headers: { token } })).json()) as {
      result: { preview: string }
    }
    // The preview is joined to the harness's base to give the full address that "/appFj" receives
    // as pdfUrl.
    return h.base + answer.result.preview
  }

  test('opens an .xlsx and a .docx with their own types, each under its own cache name', async () => {
    const page = await signedIn({ manualDevice: true })
    // The upload uses the token of the signed-in page, read back from the cookie signedIn set.
    const token = (await page.context().cookies()).find((c) => c.name === 'content-token')!.value
    const files = [
      ['月报.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
      ['制度.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ]
    for (const [name] of files) {
      await goPath(page, '/appFj', { pdfUrl: await stored(token, name), name })
      await shown(page, '/appFj')
      // The calls add up over the loop: 1 is expected after 月报.xlsx and 2 after 制度.docx. Waiting
      // here keeps the page from going back before the file was opened.
      await expect.poll(async () => (await calls(page)).filter((c) => c.name === 'openFile').length).toBe(files.findIndex(([n]) => n === name) + 1)
      await page.evaluate(() => history.back())
      await shown(page, '/blank')
    }
    const opened = (await calls(page)).filter((c) => c.name === 'openFile').map((c) => c.args as [string, string])
    expect(opened.map(([, type]) => type)).toEqual(files.map(([, type]) => type))
    // Only the end of the path is fixed, an underscore and the file's name; what stands before it
    // is left open.
    expect(opened[0][0].endsWith('_月报.xlsx')).toBe(true)
    expect(opened[1][0].endsWith('_制度.docx')).toBe(true)
    expect(new Set(opened.map(([path]) => path)).size).toBe(2)
    await page.context().close()
  })
})
