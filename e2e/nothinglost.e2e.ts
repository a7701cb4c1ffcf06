// Nothing lost, nothing leaked: faults and planted data against the simulator.
import crypto from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { calls, currentPath, goPath, type Harness, shown, startHarness, toast } from './harness'

/**
 * One harness serves all tests here. It is assigned in beforeAll, so code that runs while the
 * tests are being collected, such as a describe body or a test.each table, must not read it yet.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If startHarness rejects, h is still undefined here; the optional call keeps this hook from
  // adding a second error to the real one.
  await h?.close()
})
beforeEach(async () => {
  // Has to run before each test: several of them set faults or compare the request log with exact
  // counts, and leftovers of an earlier test would upset both.
  await h.reset()
})
const opened: Page[] = []
afterEach(async () => {
  // splice(0) empties the list as it hands the pages over, so no page is closed again after a
  // later test. A context that fails to close is passed over, and the remaining ones still get
  // their turn.
  for (const p of opened.splice(0)) await p.context().close().catch(() => undefined)
})
/**
 * Pages opened through here are closed after the test. One taken straight from h.newPage would
 * miss that and keep running its app into the tests that follow.
 */
async function newPage(options: Parameters<Harness['newPage']>[0]) {
  const page = await h.newPage(options)
  opened.push(page)
  return page
}

const CONSENT = JSON.stringify({ isLoginFirst: false })
/**
 * The loginid doubles as the owner value of the table rows in the upload queue tests, which spell
 * out 'demo-login-id', so the two have to change together.
 */
const DEMO = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户', linkmenPhone: '13800138000' }, loginid: 'demo-login-id' }

/**
 * The status of the answer is not looked at; an answer that is not JSON rejects and so ends the
 * test at the call.
 */
const simPost = async (path: string, body: unknown) =>
  (await fetch(h.base + path, { method: 'POST', body: JSON.stringify(body) })).json()
/**
 * Without a loginCode the body is {}, and the tests take the pair that comes back as the demo
 * user's.
 */
const session = (loginCode?: string) => simPost('/__sim/session', loginCode ? { loginCode } : {}) as Promise<{ token: string; refToken: string }>

/** A stored login record of the demo user (or another account) with a live token pair in the cookies. */
async function signedIn(o: { hash?: string; search?: string; who?: typeof DEMO; loginCode?: string } = {}) {
  const who = o.who ?? DEMO
  const pair = await session(o.loginCode)
  // The record carries the same token as the content-token cookie set below, as a real sign-in
  // leaves them; the cookie test under 'sign-in' checks that very match.
  const record = { ...who, contentToken: pair.token, flag: true }
  const page = await newPage({ storage: { isLoginFirst: CONSENT, 'jt-dovk': JSON.stringify(record) }, hash: o.hash ?? '/blank', search: o.search })
  await page.context().addCookies([
    { name: 'content-token', value: pair.token, url: h.base },
    { name: 'content-token-ref', value: pair.refToken, url: h.base },
  ])
  // The pair goes back with the page so that a test can expire this token or tell it from a later
  // one.
  return { page, ...pair }
}

/**
 * Reads the Pinia state out of the running page. The JSON round trip turns Vue's reactive proxies
 * into plain data that evaluate can hand over; undefined values and functions are dropped on the
 * way.
 */
const storeState = (page: Page) =>
  page.evaluate(() => {
    // Vue puts __vue_app__ on the container when the app mounts, so this throws on a page whose
    // app is not mounted yet.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
    return JSON.parse(JSON.stringify(app.config.globalProperties.$pinia.state.value))
  })

describe('push count', () => {
  test('a received sumNum below 0 sets the badge to 0, not -5', async () => {
    const { page } = await signedIn({ hash: '/blank' })
    // Waits for a count above 0 first. With a badge that was 0 from the start, the zero expected
    // below would prove nothing.
    await expect.poll(async () => (await storeState(page)).root.badge).toBeGreaterThan(0)
    await page.evaluate(() => window.phoneBridge!.fire('notificationReceived', { moduleName: 'hrService', sumNum: -5 }))
    // Takes the last setBadge call. While there is none, at(-1) gives undefined, which is not 0,
    // so the poll goes on.
    await expect.poll(async () => (await calls(page)).filter((c) => c.name === 'setBadge').map((c) => c.args[0]).at(-1)).toBe(0)
    expect((await storeState(page)).root.badge).toBe(0)
    // Looks at the arguments of all recorded bridge calls, so a badge set to -5 and then put right
    // to 0 fails too.
    expect((await calls(page)).some((c) => c.args.some((a) => typeof a === 'number' && a < 0))).toBe(false)
  })
})

describe('sign-in', () => {
  async function signInScreen() {
    const page = await newPage({ storage: { isLoginFirst: CONSENT } })
    await page.waitForSelector('.login-submit')
    return page
  }

  test('an answer without a token reads as a failure and the screen stays', async () => {
    // The body claims success in both its status and its message, and even has user data; just the
    // token is absent. Code that goes by status or message alone would sign the user in.
    await h.fault({ path: '/pexaportal/menhu/login', body: { status: 200, message: '登录成功', data: { userInfo: { partyId: 'x' }, loginId: 'x' } } })
    const page = await signInScreen()
    await page.fill('.login-account input', '13800138000')
    await page.fill('.login-secret input', '246810')
    await page.click('.login-submit')
    await expect.poll(() => toast(page).textContent()).toBe('登录失败')
    expect(await currentPath(page)).toBe('/')
    // No login record may be left behind, or the next start would find a user without a token.
    expect(await page.evaluate(() => localStorage.getItem('jt-dovk'))).toBeNull()
  })

  test('the cookies it writes carry SameSite=Strict, names and values as the portal gave them', async () => {
    const page = await signInScreen()
    await page.fill('.login-account input', '13800138000')
    await page.fill('.login-secret input', '246810')
    await page.click('.login-submit')
    await shown(page, '/appIndex')
    const cookies = await page.context().cookies()
    const token = cookies.find((c) => c.name === 'content-token')
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem('jt-dovk')))!)
    expect(token?.value).toBe(record.contentToken)
    const user = cookies.find((c) => c.name === 'userView')
    // The userView cookie holds the user info as URL-encoded JSON, so it is decoded before it is
    // compared with the stored record.
    expect(JSON.parse(decodeURIComponent(user!.value))).toEqual(record.userInfo)
    for (const c of [token!, user!]) {
      expect(c.sameSite).toBe('Strict')
      // The simulator serves plain HTTP.
      expect(c.secure).toBe(false)
    }
  })
})

describe('paging list', () => {
  test('a failed first page of the to-do list shows the retry row, not an empty inbox; a tap loads the rows', async () => {
    const TODO = '/pro_purchase/jt/app/curTask/retrieveApp'
    // Five failures rather than one, so that a request repeated without a tap does not succeed and
    // hide the retry row.
    await h.fault({ path: TODO, status: 500, times: 5 })
    const { page } = await signedIn({ search: '?manualDevice=1' })
    await page.waitForSelector('.app-page[data-page^="/blank"]')
    await goPath(page, '/flowIndex')
    const undo = (await shown(page, '/flowIndex')).locator('.flow-tab--undo')
    const retry = undo.getByText('加载失败，点击重试')
    await retry.waitFor()
    // The failure toast fades; what stays must still read as a failure.
    await page.locator('.van-toast:visible').waitFor({ state: 'detached' })
    expect(await retry.isVisible()).toBe(true)
    // The empty-list text must be absent as well: a user who reads it would take the failure for
    // an inbox with nothing to do.
    expect(await undo.getByText('暂无数据~').count()).toBe(0)

    // Cleared before the tap, since failures left over from the five would otherwise meet the
    // tapped request too.
    await h.fault({ clear: true } as never)
    await retry.click()
    await undo.locator('.task-row').first().waitFor()
    expect(await undo.locator('.task-row').count()).toBeGreaterThan(0)
    expect(await retry.count()).toBe(0)
  })
})

describe('news body', () => {
  // One line per case: formatting to keep, a picture, a link styled to cover the screen, an
  // outside link, two links into the app itself, and elements whose id or name matches a global.
  // Browsers expose an element with an id, and an img or form with a name, as a window property of
  // that name.
  const PLANTED = [
    '<p style="text-align:center;color:#c00"><b>院新闻</b>正文</p>',
    '<img src="/news/picture?id=1" alt="图">',
    '<a class="trap" href="https://evil.example/phish" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;display:block;opacity:0">全屏</a>',
    '<p><a class="out" href="https://news.example/a">外部链接</a></p>',
    '<p><a class="route" href="#/test2?x=1">设置</a> <a class="own" href="/#/appPersonal">我的</a></p>',
    '<p id="phoneBridge">覆盖</p><img name="appCommon" src="/news/picture?id=1"><form id="settings"><input name="goPath"></form>',
  ].join('')

  // Stores the body under the key 'planted' and opens the news page with that key as its data. It
  // returns once the outside link's text is there, so the checks run on a rendered body.
  async function newsPage() {
    await simPost('/__sim/data', { newsBodies: { planted: PLANTED } })
    const { page } = await signedIn({ search: '?manualDevice=1' })
    await page.waitForSelector('.app-page[data-page^="/blank"]')
    await goPath(page, '/groupNew1', { data: 'planted', type: '院新闻' })
    const screen = await shown(page, '/groupNew1')
    const content = screen.locator('.news-detail-content')
    await content.getByText('外部链接').waitFor()
    return { page, content, screen }
  }
  // The addresses handed to the system browser, in call order, so a toEqual on them catches extra
  // openings as well as wrong ones.
  const openedUrls = async (page: Page) => (await calls(page)).filter((c) => c.name === 'openUrl').map((c) => c.args[0])

  test('text, pictures and formatting stay; nothing placed over the screen, no id or name, no globals shadowed', async () => {
    const { page, content } = await newsPage()
    expect(await content.locator('b').textContent()).toBe('院新闻')
    expect(await content.locator('p').first().getAttribute('style')).toMatch(/text-align: center/)
    // Both pictures count, the one with a name included: the attribute has to go, but the picture
    // stays.
    expect(await content.locator('img').count()).toBe(2)
    // Comparing the outerHTML of the matches with an empty list makes a failure print the
    // offending elements. As classes are removed too, the links are found by their text from here
    // on.
    expect(await content.evaluate((el) => Array.from(el.querySelectorAll('[id], [name], [class], form'), (e) => e.outerHTML))).toEqual([])
    const trap = content.getByText('全屏')
    expect(await trap.evaluate((el) => getComputedStyle(el).position)).toBe('static')
    // The back arrow is still what a tap at the top left reaches.
    const hit = await page.evaluate(() => document.elementFromPoint(20, 20)?.closest('.van-nav-bar') !== null)
    expect(hit).toBe(true)
    const globals = await page.evaluate(() => ({
      bridge: typeof (window as unknown as { phoneBridge?: { fire?: unknown } }).phoneBridge?.fire,
      appCommon: typeof (window as unknown as Record<string, unknown>).appCommon,
      settings: typeof (window as unknown as Record<string, unknown>).settings,
      goPath: typeof (window as unknown as Record<string, unknown>).goPath,
    }))
    // 'undefined' shows that no planted element can be reached as a global under that name, and
    // 'function' that the bridge still answers to its own.
    expect(globals).toEqual({ bridge: 'function', appCommon: 'undefined', settings: 'undefined', goPath: 'undefined' })
  })

  // The third column is the address the system browser should get; undefined marks a link that
  // must open nothing.
  test.each([
    ['the overlay link', '全屏', 'https://evil.example/phish'],
    ['a plain outside link', '外部链接', 'https://news.example/a'],
    ['a "#/" link', '设置', undefined],
    ['a link to the app page', '我的', undefined],
  ])('%s: the page and route stay, the system browser gets only outside links', async (_name, text, outside) => {
    const { page, content } = await newsPage()
    const before = await page.evaluate(() => location.href)
    await content.getByText(text).click()
    // An outside link tapped after it proves the first tap opened nothing and moved nothing.
    if (!outside) await content.getByText('外部链接').click()
    // For the '设置' link two taps are made and one address is expected, that of the outside link.
    // Had the first tap opened anything, the list would hold two entries.
    await expect.poll(() => openedUrls(page)).toEqual([outside ?? 'https://news.example/a'])
    expect(await page.evaluate(() => location.href)).toBe(before)
    // The query is cut off because the route carries data and type; the whole address was already
    // compared with its earlier value.
    expect((await currentPath(page)).split('?')[0]).toBe('/groupNew1')
  })
})

describe('/fileAll', () => {
  async function fileAll(query: Record<string, string>) {
    const { page } = await signedIn({ search: '?manualDevice=1' })
    await page.waitForSelector('.app-page[data-page^="/blank"]')
    await goPath(page, '/fileAll', query)
    return { page, screen: await shown(page, '/fileAll') }
  }

  // The addresses are functions because this table is built before beforeAll has set h; each is
  // called inside its test, where h.base exists.
  test.each([
    ['an app route', (base: string) => base + '/#/appPersonal'],
    ['the app page', (base: string) => base + '/index.html'],
    ['an outside page', () => 'https://evil.example/a.pdf'],
  ])('with ftype "pdf", %s is not framed', async (_name, address) => {
    const { page, screen } = await fileAll({ pdfUrl: address(h.base), name: '文件', ftype: 'pdf' })
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('文件')
    expect(await screen.locator('iframe').count()).toBe(0)
    // The main frame is the only one allowed. This also catches a frame outside the /fileAll
    // screen, which the iframe count above would miss.
    expect(page.frames()).toHaveLength(1)
  })

  test('a file-service PDF and the document viewer are framed sandboxed', async () => {
    const pdf = h.base + '/pexajtfile/PORTAL/space_1/appPdf.pdf'
    const { page, screen } = await fileAll({ pdfUrl: pdf, name: '指南', ftype: 'pdf' })
    const frame = screen.locator('iframe')
    // An empty sandbox attribute applies all restrictions, scripts included. getAttribute gives ''
    // for it but null when the attribute is absent, so an iframe without a sandbox fails here.
    expect([await frame.getAttribute('src'), await frame.getAttribute('sandbox')]).toEqual([pdf, ''])

    await goPath(page, '/fileAll', { pdfUrl: h.base + '/#/appPersonal', name: '文档', ftype: 'docx' })
    const viewer = (await shown(page, '/fileAll')).locator('iframe')
    // The address is encoded whole, so its '#' stays inside the src parameter instead of starting
    // a fragment of the viewer's own address.
    expect(await viewer.getAttribute('src')).toBe(h.base + '/op/view.aspx?src=' + encodeURIComponent(h.base + '/#/appPersonal'))
    // The stand-in viewer is on the app's own origin: scripts, but no origin to reach the app with.
    expect(await viewer.getAttribute('sandbox')).toBe('allow-scripts')
    // The viewer page shows the src it received, which proves that the address arrived complete
    // after one decoding, '#/appPersonal' included.
    expect(await page.frameLocator('iframe[src*="view.aspx"]').locator('.viewer-src').textContent()).toBe(h.base + '/#/appPersonal')
  })
})

describe('sign-out', () => {
  test('empties the page stack: history-back shows none of the previous user\'s screens', async () => {
    const page = await newPage({ storage: { isLoginFirst: CONSENT } })
    await page.waitForSelector('.login-submit')
    await page.fill('.login-account input', '13800138000')
    await page.fill('.login-secret input', '246810')
    await page.click('.login-submit')
    const home = await shown(page, '/appIndex')
    await home.locator('.home-tabbar .van-tabbar-item', { hasText: '我的' }).click()
    await home.getByText('部门：综合办公室').waitFor()
    await home.locator('.personal-entry', { hasText: '设置' }).click()
    const settings = await shown(page, '/test2')
    await settings.locator('.settings-signout').click()
    await page.locator('.van-dialog__confirm').click()
    const signIn = await shown(page, '/')
    await signIn.locator('.login-submit').waitFor()
    // The router's place in the history while the sign-in screen is current. Each step back below
    // must end at this same number.
    const position = await page.evaluate(() => (history.state as { position: number }).position)

    // Several steps rather than one, since each has to be undone anew; a single refusal would not
    // show that the entries further back stay out of reach.
    for (let i = 0; i < 3; i++) {
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            // The listener is added before history.back(), which works asynchronously. Waiting for
            // popstate makes sure the move really happened; otherwise the position check below
            // could pass before anything had moved.
            window.addEventListener('popstate', () => resolve(), { once: true })
            history.back()
          }),
      )
      // The move back is refused and undone: the sign-in entry is current again.
      await page.waitForFunction((p) => (history.state as { position: number }).position === p && location.hash === '#/', position)
      // A page on its way out stays in the document until its transition ends and would be counted
      // as a second .app-page.
      await page.waitForFunction(() => !document.querySelector('.forward-leave-active, .back-leave-active, .forward-enter-active, .back-enter-active'))
      expect(await page.locator('.app-page').count()).toBe(1)
      expect(await page.locator('#app').textContent()).not.toContain('演示用户')
      expect(await page.locator('.personal-entry, .home-tabbar').count()).toBe(0)
    }
    // The same account signs in again from the same screen.
    await page.fill('.login-secret input', '246810')
    await page.click('.login-submit')
    await shown(page, '/appIndex')
  })
})

describe('verdict whose answer is lost', () => {
  const PASS = '/pro_purchase/jt/app/appApproval/appPass'
  const TODO = '/pro_purchase/jt/app/curTask/retrieveApp'

  // Goes through the list instead of opening the task directly, so that /flowIndex lies below the
  // host page and the tests can see the app return to it and reload it.
  async function hostFromList() {
    const { page } = await signedIn({ search: '?manualDevice=1' })
    await page.waitForSelector('.app-page[data-page^="/blank"]')
    await goPath(page, '/flowIndex')
    const index = await shown(page, '/flowIndex')
    const row = index.locator('.flow-tab--undo .task-row', { hasText: '【采购合同登记】' })
    await row.click()
    const host = await shown(page, '/flowMain1')
    await host.locator('.cgsp-form').waitFor()
    return { page, host }
  }

  // Gives one verdict, from the button on the host to the confirmation. It can be called again on
  // the same host, since the dialog is opened afresh each time.
  async function agree(page: Page, host: Awaited<ReturnType<typeof hostFromList>>['host']) {
    await host.getByRole('button', { name: '同意' }).click()
    const dialog = page.locator('.approval-host-dialog')
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
  }

  test('dropped after the server acted: the reloaded task is gone, so it ends as done and the list reloads', async () => {
    const { page, host } = await hostFromList()
    // The list was already requested when it opened, so a reload shows only as a count above this
    // one.
    const listed = (await h.log(TODO)).length
    // Chrome repeats a request whose reused connection drops, so every try is dropped.
    await h.fault({ path: PASS, drop: true, after: true, times: 10 } as never)
    await agree(page, host)
    // The app got no answer at all, so this success can come only from finding the task gone. The
    // wording differs from '审批成功', which the next test gets for a verdict that was answered.
    await expect.poll(() => toast(page).textContent()).toBe('操作成功')
    const index = await shown(page, '/flowIndex')
    await expect.poll(async () => (await h.log(TODO)).length).toBeGreaterThan(listed)
    // Waits for rows before counting. On a list still loading, the count of 0 below would be met
    // without the task having left it.
    await index.locator('.flow-tab--undo .task-row').first().waitFor()
    expect(await index.locator('.flow-tab--undo .task-row', { hasText: '【采购合同登记】' }).count()).toBe(0)
    const task = (await (await fetch(h.base + '/__sim/data')).json()).workflow.tasks.find((t: { instanceId: string }) => t.instanceId === 'I1')
    expect(task.state).toBe('passed')
    // Repeats of the dropped request may reach the server too; the task must still hold a single
    // verdict.
    expect(task.verdicts).toHaveLength(1)
  })

  test('an empty answer while the task stays open is a failure: the host stays and a retry goes through', async () => {
    const { page, host } = await hostFromList()
    // The status is a success and the body is empty, so a check of the status alone would report
    // the approval as done. It applies once, which lets the second try reach the server.
    await h.fault({ path: PASS, status: 200, body: '', times: 1 })
    await agree(page, host)
    await expect.poll(() => toast(page).textContent()).toBe('加载数据失败、请稍后重试')
    expect((await currentPath(page)).split('?')[0]).toBe('/flowMain1')
    await agree(page, host)
    await expect.poll(() => toast(page).textContent()).toBe('审批成功')
    await shown(page, '/flowIndex')
    // Exactly the failed try and the user's own retry: the app must not have sent the verdict
    // again by itself.
    expect(await h.log(PASS)).toHaveLength(2)
  })
})

describe('offline store and upload queue', () => {
  const RANGE = '/pexajtfile/api/v1/range/upload'
  // Chosen against slices of 51200 bytes: 120000 bytes make two full slices and a last one of
  // 17600, so both the full and the short case occur.
  const SIZE = 120_000
  const ADMIN = { iphone: 'admin', userInfo: { partyId: 'admin-party-id', personName: '系统管理员' }, loginid: 'admin-login-id' }
  // The seed gives each file its own digest. Without i >> 9 the bytes would repeat every 256, and
  // as 51200 is a multiple of 256, the two full slices would be identical and could change places
  // unnoticed. With it, the three slices start with 0, 100 and 200.
  const bytesOf = (seed: number) => Uint8Array.from({ length: SIZE }, (_, i) => (i * seed + (i >> 9)) & 255)
  const md5 = (data: Uint8Array) => crypto.createHash('md5').update(data).digest('hex')

  type Row = Record<string, string | null>
  type BridgeWindow = Window & {
    phoneBridge: {
      files: { writeFile(path: string, data: Blob): Promise<void> }
      sqlite: { openDatabase(name: string): Promise<{ executeSql(sql: string, params?: unknown[]): Promise<{ rows: Row[] }> }> }
    }
  }

  // Runs a statement inside the page on the same database as the app, through the bridge. evaluate
  // passes a single argument, hence the pair in one array.
  const sql = (page: Page, statement: string, params: unknown[] = []) =>
    page.evaluate(
      async ([statement, params]) => {
        const db = await (window as unknown as BridgeWindow).phoneBridge.sqlite.openDatabase('jtdovkmdb')
        return (await db.executeSql(statement as string, params as unknown[])).rows
      },
      [statement, params] as const,
    )

  /** The store as the device start leaves it: open, in the owner layout. */
  const storeReady = (page: Page) =>
    expect
      .poll(async () => (await sql(page, "SELECT name FROM pragma_table_info('AppFileTable2')")).map((r) => r.name))
      .toContain('owner')

  // Writes the file of bytesOf(seed) to the phone's storage and returns its path for the preview
  // column.
  async function writeVideo(page: Page, uuid: string, seed: number) {
    const path = `browser://data/DCIM/${uuid}.mp4`
    await page.evaluate(
      async ([path, size, seed]) => {
        // Repeats the formula of bytesOf because a function sent to the page cannot reach names of
        // this file. The two must stay equal, or the digests the tests look up will match no
        // upload.
        const data = Uint8Array.from({ length: size as number }, (_, i) => (i * (seed as number) + (i >> 9)) & 255)
        await (window as unknown as BridgeWindow).phoneBridge.files.writeFile(path as string, new Blob([data]))
      },
      [path, SIZE, seed] as const,
    )
    return path
  }

  /** A row as a chooser of `owner` writes it. */
  async function insertRow(page: Page, row: { uuid: string; preview: string; type: string; flag: string; owner: string }) {
    // Flag '0' marks a row waiting to be sent and '1' one kept in the album. The fixed 'obj-1' and
    // '7' are what the file list is later asked for.
    await sql(
      page,
      'INSERT INTO AppFileTable2 (uuid, obj_uuid, obj_type, name, thumb, preview, type, extra, flag, add_time, owner) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [row.uuid, 'obj-1', '7', row.uuid + (row.type === '2' ? '.mp4' : '.jpeg'), '', row.preview, row.type, '{}', row.flag, '2024-01-02 03:04:05', row.owner],
    )
  }

  /** Signs `who` in on this page, as a sign-in leaves it: login record and token cookie. */
  async function becomes(page: Page, who: { iphone: string; userInfo: Record<string, string>; loginid: string }, loginCode?: string) {
    const pair = await session(loginCode)
    // The page is not reloaded: the account changes under a running app, so the queue has to read
    // the current user when it wakes instead of keeping the one it started with.
    await page.evaluate((record) => localStorage.setItem('jt-dovk', record), JSON.stringify({ ...who, contentToken: pair.token, flag: true }))
    await page.context().addCookies([
      { name: 'content-token', value: pair.token, url: h.base },
      { name: 'content-token-ref', value: pair.refToken, url: h.base },
    ])
    return pair
  }

  /** The phone comes online, which wakes the queue; waits until its run is over. */
  async function online(page: Page) {
    const busy = () =>
      page.evaluate(() => {
        const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
        return app.config.globalProperties.$duandxc.busy as boolean
      })
    // Busy at once, or nothing heard the event; a run with nothing to send may end right after.
    const woken = await page.evaluate(() => {
      window.phoneBridge!.fire('online')
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      return app.config.globalProperties.$duandxc.busy as boolean
    })
    // Without this check, a queue that never started would pass the wait below at once, being not
    // busy from the beginning.
    expect(woken).toBe(true)
    await expect.poll(busy, { timeout: 20_000 }).toBe(false)
  }

  // How many bytes the server holds for a digest: 51200 after one slice, SIZE when complete. It
  // uses a session of its own, so it does not depend on the page's token, but its request also
  // counts as a range request in the log.
  const heldUnder = async (digest: string) => {
    const { token } = await session()
    return (await (await fetch(`${h.base}/pexajtfile/api/v1/range/query?md5=${digest}`, { headers: { token } })).json()).result
  }
  // Takes in the range queries as well as the uploads, so an empty result means the queue did not
  // even ask about a file.
  const fileRequests = async () => (await h.log()).filter((e) => e.path.startsWith('/pexajtfile/api/v1/range/'))

  test("user A's waiting video is not sent while admin is signed in, nor shown in admin's album; A signing in again sends it", async () => {
    const { page } = await signedIn()
    await storeReady(page)
    const path = await writeVideo(page, 'a-video', 7)
    // Three rows share one file and differ in flag and owner: one waiting for the demo user, one
    // album row for each account.
    await insertRow(page, { uuid: 'a-video', preview: path, type: '2', flag: '0', owner: 'demo-login-id' })
    await insertRow(page, { uuid: 'a-album', preview: path, type: '2', flag: '1', owner: 'demo-login-id' })
    await insertRow(page, { uuid: 'admin-album', preview: path, type: '2', flag: '1', owner: 'admin-login-id' })

    const admin = await becomes(page, ADMIN, 'admin')
    await online(page)
    expect(await fileRequests()).toEqual([])
    expect((await sql(page, 'SELECT uuid FROM AppFileTable2 WHERE flag = ?', ['0'])).map((r) => r.uuid)).toEqual(['a-video'])
    await goPath(page, '/offlinePic', { type: '2', callback: 'chooseCash' })
    const album = await shown(page, '/offlinePic')
    await album.locator('.offline-pic__tile').first().waitFor()
    // Two rows have the album flag, but just one belongs to admin; a second tile would be the demo
    // user's.
    expect(await album.locator('.offline-pic__tile').count()).toBe(1)

    const demo = await becomes(page, DEMO)
    await online(page)
    const sent = await h.log(RANGE)
    expect(sent.map((e) => e.headers['content-range'])).toEqual(['bytes 0-51199/120000', 'bytes 51200-102399/120000', 'bytes 102400-119999/120000'])
    // One digest across the three requests, that of the whole file and not of the slice each
    // carries.
    expect(new Set(sent.map((e) => e.headers['content-md5']))).toEqual(new Set([md5(bytesOf(7))]))
    expect(sent.every((e) => e.headers.token === demo.token && e.headers.token !== admin.token)).toBe(true)
    expect(await heldUnder(md5(bytesOf(7)))).toBe(SIZE)
    // The sent row is gone, while the album rows of both accounts are still there under their
    // owners.
    expect((await sql(page, 'SELECT uuid, owner FROM AppFileTable2 ORDER BY rowid'))).toEqual([
      { uuid: 'a-album', owner: 'demo-login-id' },
      { uuid: 'admin-album', owner: 'admin-login-id' },
    ])
  })

  test('a table written before owners gains them without losing a row; the next account to sign in takes the rows', async () => {
    const { page } = await signedIn({ search: '?manualDevice=1' })
    await page.waitForSelector('.app-page[data-page^="/blank"]')
    const path = await writeVideo(page, 'old-video', 11)
    // The older layout, with ten columns and no owner. It must be created before deviceready is
    // fired below; if the app had already made its own table, this statement would fail.
    await sql(page, 'CREATE TABLE AppFileTable2 (uuid, obj_uuid, obj_type, name, thumb, preview, type, extra, flag, add_time TIMESTAMP)')
    await sql(page, 'INSERT INTO AppFileTable2 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', ['old-video', 'obj-1', '7', 'old.mp4', '', path, '2', '{}', '0', '2023-05-06 07:08:09'])
    await sql(page, 'INSERT INTO AppFileTable2 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', ['old-album', 'obj-1', '7', 'old.jpeg', '', path, '2', '{}', '1', '2023-05-06 07:08:10'])
    await page.evaluate(() => window.phoneBridge!.fire('deviceready'))
    await storeReady(page)
    await online(page)
    expect(await heldUnder(md5(bytesOf(11)))).toBe(SIZE)
    // The waiting row went out with the upload and left the table. The album row keeps its flag
    // and time and now belongs to the account that is signed in.
    expect(await sql(page, 'SELECT uuid, flag, add_time, owner FROM AppFileTable2')).toEqual([
      { uuid: 'old-album', flag: '1', add_time: '2023-05-06 07:08:10', owner: 'demo-login-id' },
    ])
  })

  test('a stored-file answer before the last slice keeps the row; the file arrives at the next wake-up, once', async () => {
    const { page } = await signedIn()
    await storeReady(page)
    const path = await writeVideo(page, 'v-early', 13)
    await insertRow(page, { uuid: 'v-early', preview: path, type: '2', flag: '0', owner: 'demo-login-id' })
    const premature = { result: { uuid: 'v-early', filename: 'v-early.mp4', thumbnail: '/x', preview: '/x', busiUuid: 'obj-1', busiType: '7' } }
    // The faults are used up in turn: the first just delays slice one and lets it through, so the
    // second meets slice two and answers as if the file were stored. The server is left with 51200
    // of 120000 bytes.
    await h.fault([
      { path: RANGE, delay: 1, times: 1 },
      { path: RANGE, status: 200, body: premature, times: 1 },
    ])
    await online(page)
    // Deleting the row on that answer would lose the video, as 68800 bytes never reached the
    // server.
    expect((await sql(page, 'SELECT uuid FROM AppFileTable2')).map((r) => r.uuid)).toEqual(['v-early'])
    expect(await heldUnder(md5(bytesOf(13)))).toBe(51_200)

    await online(page)
    expect(await heldUnder(md5(bytesOf(13)))).toBe(SIZE)
    expect(await sql(page, 'SELECT uuid FROM AppFileTable2')).toEqual([])
    const { token } = await session()
    const list = await (await fetch(`${h.base}/pexajtfile/api/v1/file/list?busiUuid=obj-1&busiType=7`, { headers: { token } })).json()
    // A single entry: the second run completed the upload without storing the file twice.
    expect(list.result.map((f: { uuid: string }) => f.uuid)).toEqual(['v-early'])
  })

  test('an expired token during an upload gives one refresh and the upload completes', async () => {
    const { page, token } = await signedIn()
    await storeReady(page)
    const path = await writeVideo(page, 'v-expired', 17)
    await insertRow(page, { uuid: 'v-expired', preview: path, type: '2', flag: '0', owner: 'demo-login-id' })
    // Only the token is expired, and the page is not told; the app learns of it from the answer to
    // its first request.
    await simPost('/__sim/expire', { token })
    await online(page)
    // Read before heldUnder is called, because that adds a range request with a token of its own,
    // which would break the token check on the later requests.
    const requests = await fileRequests()
    expect(await heldUnder(md5(bytesOf(17)))).toBe(SIZE)
    expect(await h.log('/pro_purchase/mobile/jtMobileCommon/refToken')).toHaveLength(1)
    const cookies = await page.context().cookies()
    const fresh = cookies.find((c) => c.name === 'content-token')!
    expect(fresh.value).not.toBe(token)
    expect(cookies.find((c) => c.name === 'content-token-ref')?.sameSite).toBe('Strict')
    expect(requests[0].headers.token).toBe(token)
    // Every request after the first carries the renewed token, so the expired one was tried once
    // and not again for each slice.
    expect(requests.slice(1).every((e) => e.headers.token === fresh.value)).toBe(true)
    expect(await sql(page, 'SELECT uuid FROM AppFileTable2')).toEqual([])
  })
})
