// The personal centre and settings, the scanner with the web sign-in, news, web pages and my messages.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ANDROID_UA, calls, currentPath, goPath, type Harness, IPHONE_UA, quiet, shown, startHarness, toast, toastShows, QUIET_A } from './harness'

/**
 * Shared by the helpers and tests below. It is set in beforeAll, so helpers may use it when called
 * but not while the module loads.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // h stays undefined when the start failed, and the optional call then leaves the original error
  // as the one reported.
  await h?.close()
})
beforeEach(async () => {
  // Request counts and complete logs are compared below, so entries from an earlier test would
  // break them.
  await h.reset()
})
// Each test's pages go with it, so the browser does not carry them all.
const opened: Page[] = []
afterEach(async () => {
  // splice(0) empties the list while handing over its pages, so a page is closed once. Closing the
  // context drops its cookies and storage too, and an error while closing must not fail a finished
  // test.
  for (const p of opened.splice(0)) await p.context().close().catch(() => undefined)
})
/**
 * Tests have to open pages through this wrapper and not through h.newPage, or the clean-up above
 * will not know of them. The parameter type is taken from the harness, so the two stay in step.
 */
async function newPage(options: Parameters<Harness['newPage']>[0]) {
  const page = await h.newPage(options)
  opened.push(page)
  return page
}

/**
 * The phone number comes back in several checks: as linkTel in the record request, on /myMes, and
 * in the account field after sign-out.
 */
const USER = { partyId: 'demo-party-id', personName: '演示用户', linkmenPhone: '13800138000' }

async function session() {
  return h.session({ record: { userInfo: USER } })
}

/** The home of the signed-in demo user with its tab "我的" shown. */
async function personalTab(ua?: string) {
  const { storage } = await session()
  const page = await newPage({ ua, storage, hash: '/appIndex' })
  await page.locator('.home-tabbar .van-tabbar-item', { hasText: '我的' }).click()
  // Waits for the entries, not for the personnel record, so callers poll the fields that come from
  // the record.
  await page.locator('.personal-entry').first().waitFor()
  return page
}

/** Signed in, cookies and all, on a screen of no concern here; the device start is left out. */
async function signedInElsewhere(options: { ua?: string; extraStorage?: Record<string, string> } = {}) {
  const s = await session()
  // Storage goes in with the new page, while the cookies follow once the placeholder is drawn.
  // extraStorage is spread last and wins over a session entry of the same name.
  const page = await newPage({
    ua: options.ua,
    storage: { ...s.storage, ...options.extraStorage },
    search: '?manualDevice=1',
    hash: QUIET_A,
  })
  await page.waitForSelector('.placeholder')
  // The sign-out test looks for these same three names and expects them gone. The user is
  // URI-encoded because raw JSON with Chinese text does not fit a cookie value.
  await page.context().addCookies([
    { name: 'content-token', value: s.token, url: h.base },
    { name: 'content-token-ref', value: s.refToken, url: h.base },
    { name: 'userView', value: encodeURIComponent(JSON.stringify(USER)), url: h.base },
  ])
  return { page, token: s.token }
}

/**
 * evaluateAll does not wait and gives an empty list when nothing matches, so the elements must be
 * there already or the call must be polled. Runs of white space shrink to one blank.
 */
const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()))
/** Each cell as its title and value. */
const cells = (l: Locator) =>
  l.evaluateAll((els) =>
    els.map((e) =>
      [e.querySelector('.van-cell__title'), e.querySelector('.van-cell__value')]
        .map((x) => x?.textContent?.trim() ?? '')
        .filter(Boolean)
        .join(' '),
    ),
  )
const callNames = async (page: Page) => (await calls(page)).map((c) => c.name)
/**
 * Merges into the bridge's fixtures and leaves other keys alone. Set them before opening the
 * screen that uses them; /scan starts scanning on its own.
 */
const fixtures = (page: Page, f: Record<string, unknown>) =>
  page.evaluate((v) => Object.assign(window.phoneBridge!.fixtures, v), f)
/**
 * Reaches the store through the Vue app kept on the mount element. The value crosses from page to
 * test, so it must be serialisable.
 */
const rootStore = (page: Page, key: string) =>
  page.evaluate((k) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
    return app.config.globalProperties.$pinia._s.get('root')[k]
  }, key)
const setData = (data: Record<string, unknown>) =>
  fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify(data) })

describe('personal centre', () => {
  test.each([
    [{}, '部门：综合办公室', '岗位：信息化专员'],
    [{ department: null, postName: '安全质量环保监督管理部副部长兼总工程师' }, '部门：/', '岗位：安全质量环保监督管理部副部长兼'],
    [{ department: undefined, postName: null }, '部门：/', '岗位：/'],
  ])('the header for the record %j', async (change, department, post) => {
    // The empty row uses the simulator's own record; the other rows replace the complete answer.
    if (Object.keys(change).length) {
      const record = { partyId: 'demo-party-id', PersonName: '演示用户', company: '第一工程公司', department: '综合办公室', postName: '信息化专员', ...change }
      // The JSON round trip drops undefined keys but keeps null. Department is therefore null in
      // the second row and absent in the third, and both must show "/".
      await h.fault({ path: '/pexaportal/api/organization/personnelInfo', body: JSON.parse(JSON.stringify(record)) })
    }
    const page = await personalTab()
    const tab = page.locator('.personal')
    await expect.poll(() => tab.locator('.personal-department').textContent()).toBe(department)
    // In the second row 15 of the 19 characters of the post are left, the label not counted.
    expect(await tab.locator('.personal-post').textContent()).toBe(post)
    // The avatar shows the last two characters of the four-character name.
    expect(await tab.locator('.personal-avatar').textContent()).toBe('用户')
    expect(await tab.locator('.personal-name').textContent()).toBe('演示用户')
    expect(await texts(tab.locator('.personal-entry .van-cell__title'))).toEqual(['我的信息', '帮助指南', '扫码登录', '设置'])
    expect((await h.log('/pexaportal/api/organization/personnelInfo')).map((e) => e.query)).toEqual([{ linkTel: '13800138000' }])
  })

  test('the record is asked once; the entries open their screens; the help guide is a screen on Android', async () => {
    const page = await personalTab()
    const tab = page.locator('.personal')
    // Leaves the tab and comes back before any entry is used; the request count at the end shows
    // that this return did not ask for the record again.
    await page.locator('.home-tabbar .van-tabbar-item', { hasText: '首页' }).click()
    await page.locator('.home-tabbar .van-tabbar-item', { hasText: '我的' }).click()

    await tab.locator('.personal-entry', { hasText: '我的信息' }).click()
    const mine = await shown(page, '/myMes')
    // The company comes with the record, so once it is shown the other cells can be read in one
    // go.
    await expect.poll(() => mine.locator('.my-mes-company .van-cell__value').textContent()).toBe('第一工程公司')
    expect(await cells(mine.locator('.van-cell'))).toEqual([
      '头像 演示用户',
      '姓名 演示用户',
      '手机号码 13800138000',
      '企业 第一工程公司',
      '部门 综合办公室',
      '岗位 信息化专员',
    ])
    await mine.locator('.van-nav-bar__left').click()
    await shown(page, '/appIndex')

    await tab.locator('.personal-entry', { hasText: '帮助指南' }).click()
    await shown(page, '/word')
    // Browser back is used here and the title bar's arrow on /myMes, so both ways of returning to
    // the tab are exercised.
    await page.goBack()
    await shown(page, '/appIndex')
    await tab.locator('.personal-entry', { hasText: '设置' }).click()
    await shown(page, '/test2')
    await page.goBack()
    await shown(page, '/appIndex')
    // Two asks: the tab's and the one of /myMes.
    expect(await h.log('/pexaportal/api/organization/personnelInfo')).toHaveLength(2)
  })

  test('on iOS the help guide opens the PDF in the in-app browser', async () => {
    const page = await personalTab(IPHONE_UA)
    await page.locator('.personal-entry', { hasText: '帮助指南' }).click()
    // Polling the complete filtered list shows that the PDF was opened once, with exactly these
    // arguments.
    await expect.poll(async () => (await calls(page)).filter((c) => c.name === 'openInApp')).toEqual([
      {
        name: 'openInApp',
        args: [h.base + '/apkfile/appPdf.pdf', '_blank', 'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=关闭'],
      },
    ])
    // The route has not moved: on iOS the guide takes no screen of the app, unlike the /word
    // screen on Android.
    expect(await currentPath(page)).toBe('/appIndex')
  })
})

describe('settings', () => {
  async function settings(versionNum: string, ua?: string, extraStorage?: Record<string, string>) {
    const { page } = await signedInElsewhere({ ua, extraStorage })
    // The installed version is put into Vue's global properties before /test2 is opened, so the
    // screen starts with it.
    await page.evaluate((v) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      app.config.globalProperties.versionNum = v
    }, versionNum)
    await goPath(page, '/test2')
    return { page, screen: await shown(page, '/test2') }
  }

  // Identical strings give the "latest" toast and 9.9 over 1.0 gives the dialog. 1.00 over 1.0 is
  // neither newer nor the same text, and an empty installed version has nothing to compare; both
  // stay silent.
  test.each<[portal: string, installed: string, toast?: string, dialog?: string]>([
    ['1.0.0', '1.0.0', '当前已是最新版本!'],
    ['1.00', '1.0'],
    ['9.9', '1.0', undefined, '版本更新'],
    ['1.0', ''],
  ])('the version check of portal %j over installed %j: toast %j, dialog %j', async (portal, installed, shownToast, dialog) => {
    await setData({ version: { version: portal, url: 'https://downloads.test/app.apk', update_tips: '新版本', forceupdate: 'N' } })
    const { page, screen } = await settings(installed)
    await expect.poll(() => screen.locator('.settings-version .van-cell__value').textContent()).toBe(`版本号（${installed}）`)
    // The version may have been asked for before the tap. With one earlier request, asked is 1,
    // the wait is for two, and sent[1] is the tap's own request.
    const asked = (await h.log('/pexaportal/version/getUrlAndName')).length
    await screen.locator('.settings-version').click()
    const sent = await h.requested('/pexaportal/version/getUrlAndName', asked + 1)
    expect(sent[asked].body).toEqual({ mobileType: 'huawei' })
    // An expected toast is checked before quiet, as it may fade meanwhile. The checks for absence
    // come after quiet, when a late toast or dialog would have shown.
    if (shownToast) await toastShows(page, shownToast)
    await quiet(page)
    if (!shownToast) expect(await page.locator('.van-toast:visible').count()).toBe(0)
    if (dialog) expect(await page.locator('.van-dialog .van-dialog__header').textContent()).toBe(dialog)
    else expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })

  test('"清除缓存" empties the cache folder and the code lists, keeps the offline store, and stays "0M"', async () => {
    const { page } = await signedInElsewhere()
    // A screen with pickers brings the code-list store; a list is then kept in it as a picker keeps one.
    await goPath(page, '/myNews')
    await shown(page, '/myNews')
    // The store comes with the screen's pickers, which a busy machine may draw a little later.
    await page.waitForFunction(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      return app.config.globalProperties.$pinia._s.has('drop')
    })
    // The list goes in through the store's own action, so the entry has the form that clearing has
    // to deal with.
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      app.config.globalProperties.$pinia._s.get('drop').updateDpCash({ dropName: 'BZ', dropArr: [{ label: '人民币', value: 'CNY' }] })
    })
    await page.goBack()
    await shown(page, QUIET_A)
    await goPath(page, '/test2')
    const screen = await shown(page, '/test2')
    expect(await screen.locator('.settings-cache .van-cell__value').textContent()).toBe('6M')
    // A function, because the keys are read before and after clearing.
    const drops = () =>
      page.evaluate(() => {
        const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
        return Object.keys(app.config.globalProperties.$pinia._s.get('drop').dpCashObj)
      })
    // Makes sure the code list is there first; otherwise the empty result later would prove
    // nothing.
    expect(await drops()).toContain('BZ')
    // One file goes to the cache folder and one to the documents folder, so the test can tell
    // clearing the cache from wiping the phone's files.
    await page.evaluate(async () => {
      const f = window.phoneBridge!.files
      await f.writeFile(f.cacheDirectory + 'report.pdf', new Blob(['pdf']))
      await f.writeFile(f.documentsDirectory + 'dorvena/loc-imgs/photo.jpeg', new Blob(['jpeg']))
    })
    await screen.locator('.settings-cache').click()
    await expect.poll(() => toast(page).textContent()).toBe('清除缓存成功')
    expect(await screen.locator('.settings-cache .van-cell__value').textContent()).toBe('0M')
    // Read after the success toast, when clearing has finished. The report must be gone, while the
    // photo and the local storage record must remain.
    const left = await page.evaluate(async () => {
      const f = window.phoneBridge!.files
      return {
        cache: await f.exists(f.cacheDirectory + 'report.pdf'),
        photo: await f.exists(f.documentsDirectory + 'dorvena/loc-imgs/photo.jpeg'),
        record: localStorage.getItem('jt-dovk') !== null,
      }
    })
    expect(left).toEqual({ cache: false, photo: true, record: true })
    expect(await drops()).toEqual([])
    // Leaves the screen and opens it anew: the size must still be "0M" and not return to the "6M"
    // shown at first.
    await screen.locator('.van-nav-bar__left').click()
    await shown(page, QUIET_A)
    await goPath(page, '/test2')
    const again = await shown(page, '/test2')
    expect(await again.locator('.settings-cache .van-cell__value').textContent()).toBe('0M')
  })

  test('the agreements open the web page screen', async () => {
    const { page, screen } = await settings('1.0.0')
    // Both agreements use one screen and differ in the query's value alone, so the address is
    // compared with its query.
    await screen.locator('.settings-policy').click()
    await shown(page, '/groupNew')
    expect(await currentPath(page)).toBe('/groupNew?value=policy')
    await page.goBack()
    const back = await shown(page, '/test2')
    await back.locator('.settings-service').click()
    await shown(page, '/groupNew')
    expect(await currentPath(page)).toBe('/groupNew?value=service')
  })

  test.each([
    ['Android', undefined, ['deleteAlias 3', 'setBadge 0', 'setIconBadge 0']],
    ['iOS', IPHONE_UA, ['deleteAlias 3', 'setApplicationIconBadgeNumber 0']],
  ])('sign-out on %s leaves the account and the consent, no session, and the sign-in screen', async (_os, ua, made) => {
    // The draft is an extra entry with two uses: it must survive a cancelled sign-out and be gone
    // after a confirmed one.
    const { page, screen } = await settings('1.0.0', ua, { draft: '{"a":1}' })
    // Empties the recorded calls in place, so that calls made while the app started do not mix
    // with those of the sign-out.
    await page.evaluate(() => (window.phoneBridge!.calls.length = 0))
    await screen.locator('.settings-signout').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确定要注销吗？')
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    await dialog.locator('.van-dialog__cancel').click()
    // Lets anything started by the cancel button finish before checking that the screen and the
    // draft are untouched.
    await quiet(page)
    expect(await currentPath(page)).toBe('/test2')
    expect(await page.evaluate(() => localStorage.getItem('draft'))).toBe('{"a":1}')

    await screen.locator('.settings-signout').click()
    await dialog.locator('.van-dialog__confirm').click()
    await shown(page, '/')
    const storage = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
    // Compares the complete storage, so a single forgotten key fails the test. What stays is the
    // account number and the consent flag.
    expect(storage).toEqual({ iphone: JSON.stringify({ iphone: '13800138000' }), isLoginFirst: JSON.stringify({ isLoginFirst: false }) })
    const cookies = (await page.context().cookies()).map((c) => c.name)
    expect(cookies.filter((n) => ['content-token', 'content-token-ref', 'userView'].includes(n))).toEqual([])
    // Calls are picked by name and compared with their arguments: "deleteAlias 3" selects
    // deleteAlias calls, and one with another number would stay in the list and fail. The added
    // blank stops a short name from matching a longer one.
    await expect
      .poll(async () => (await calls(page)).filter((c) => made.some((m) => m.startsWith(c.name + ' '))).map((c) => `${c.name} ${c.args.join(' ')}`))
      .toEqual(made)
    // The number kept in storage is filled in again on the sign-in screen.
    expect(await page.locator('.login-account input').inputValue()).toBe('13800138000')
  })
})

describe('scanner', () => {
  // The iPhone agent is the default because Android puts the permission explanation before the
  // scan. The scanned text is set before /scan opens, since the screen scans without a tap.
  async function scanner(query: Record<string, string>, scannedText: unknown, ua = IPHONE_UA) {
    const opened = await signedInElsewhere({ ua })
    await fixtures(opened.page, { scannedText })
    await goPath(opened.page, '/scan', query)
    return opened
  }

  test('with number "1" the text becomes the card number and the scanner closes 500 ms later', async () => {
    const { page } = await signedInElsewhere({ ua: IPHONE_UA })
    await fixtures(page, { scannedText: 'ZC001' })
    // The half second is the scanner's own window: measured in the page from the card number to the move.
    const stay = page.evaluate(
      () =>
        new Promise<{ path: string; ms: number }>((resolve) => {
          const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
          const root = app.config.globalProperties.$pinia._s.get('root')
          // The sync flush runs the callback within the store change itself. With the default
          // flush the clock would start after a render step and measure too short a stay.
          const stop = root.$subscribe(
            () => {
              // Other changes of the root store pass by. After the match the subscription ends, so
              // a later change cannot restart the measurement.
              if (root.cardNo !== 'ZC001') return
              stop()
              // The route is noted at the moment of the card number, which proves that the scanner
              // was still open then.
              const path = location.hash.slice(1)
              const start = performance.now()
              addEventListener('hashchange', () => resolve({ path, ms: performance.now() - start }), { once: true })
            },
            { flush: 'sync' },
          )
        }),
    )
    // The measurement above is started but not awaited until after this move; awaiting it earlier
    // would hang, because it resolves once the scan has closed the screen.
    await goPath(page, '/scan', { number: '1' })
    const { path, ms } = await stay
    expect(path).toBe('/scan?number=1')
    // The limit is 450 for a wait of 500 ms, to leave room for timer rounding. There is no upper
    // limit, as a slow machine may take longer.
    expect(ms).toBeGreaterThanOrEqual(450)
    await shown(page, QUIET_A)
    // arrayContaining checks that these calls were made, not their order, and allows others.
    expect(await callNames(page)).toEqual(expect.arrayContaining(['prepareScanner', 'showScanner', 'scanQr', 'hideScanner', 'destroyScanner']))
    expect(await page.evaluate(() => document.body.style.background)).toBe('rgb(246, 246, 246)')
  })

  // The second row brings both parameters: inventory_id takes precedence, and number "1" no longer
  // fills the card number.
  test.each([[{ inventory_id: '9' }], [{ inventory_id: '9', number: '1' }]])(
    'with %j the text opens the inventory edit above the scanner',
    async (query) => {
      const { page } = await scanner(query, 'ZC 001')
      await shown(page, '/zcgl-zcpdEdit')
      // The query is parsed, not compared as text, because the blank in "ZC 001" can be written as
      // a plus sign or as %20.
      expect(Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))).toEqual({
        inventory_id: '9',
        asset_card_no: 'ZC 001',
      })
      expect(await rootStore(page, 'cardNo')).toBe('')
      // The scanner lies under the edit screen. Going back must show it without starting another
      // scan, so scanQr stays at one call.
      await page.goBack()
      await shown(page, '/scan')
      await quiet(page)
      expect((await callNames(page)).filter((n) => n === 'scanQr')).toHaveLength(1)
    },
  )

  test('a web sign-in is confirmed on its own page; nothing signs in before "确认登录"', async () => {
    const messages: string[] = []
    const { page, token } = await scanner({ isEdit: 'N' }, 'QR-DEMO-0001')
    // Collects the console from here to the end of the sign-in, so that the last check can search
    // it for the token.
    page.on('console', (m) => messages.push(m.text()))
    const confirm = await shown(page, '/scanLoginConfirm')
    expect(await currentPath(page)).toBe('/scanLoginConfirm?sid=QR-DEMO-0001')
    expect((await h.log('/pexaportal/menhu/scanQRCode')).map((e) => e.query)).toEqual([{ sid: 'QR-DEMO-0001' }])
    // The scan has been reported to the portal, but the sign-in itself waits for the button.
    expect(await h.log('/pexaportal/menhu/ewmlogin')).toEqual([])
    expect(await callNames(page)).toContain('destroyScanner')
    expect(await texts(confirm.locator('.scan-confirm-text'))).toEqual(['登录网页端'])
    expect(await confirm.locator('.van-nav-bar__title').textContent()).toBe('登录确认')

    await confirm.locator('.scan-confirm-ok').click()
    await expect.poll(() => toast(page).textContent()).toBe('登录成功')
    // Confirming leads past the scanner to the screen that opened it.
    await shown(page, QUIET_A)
    expect((await h.log('/pexaportal/menhu/ewmlogin')).map((e) => e.query)).toEqual([{ token, sid: 'QR-DEMO-0001' }])
    expect(messages.filter((m) => m.includes(token))).toEqual([])
  })

  test('"取消登录" and the back arrow send nothing and go back to the opener', async () => {
    const { page } = await scanner({}, 'QR-DEMO-0002')
    // Each pass leaves the confirmation by one control and opens /scan again, which scans the same
    // text anew.
    for (const control of ['.scan-confirm-cancel', '.van-nav-bar__left']) {
      const confirm = await shown(page, '/scanLoginConfirm')
      await confirm.locator(control).click()
      await shown(page, QUIET_A)
      await goPath(page, '/scan')
    }
    await shown(page, '/scanLoginConfirm')
    // Three scans: the one from the opening and one from each of the two passes.
    expect((await h.log('/pexaportal/menhu/scanQRCode')).length).toBe(3)
    expect(await h.log('/pexaportal/menhu/ewmlogin')).toEqual([])
  })

  test('a code the portal refuses shows its answer and the scanner stays', async () => {
    const { page } = await scanner({}, 'OLD-CODE')
    await expect.poll(() => toast(page).textContent()).toBe('二维码已失效，请刷新网页后重新扫码')
    // Gives a repeated scan or a late move time to happen before both are ruled out.
    await quiet(page)
    expect(await currentPath(page)).toBe('/scan')
    expect((await callNames(page)).filter((n) => n === 'scanQr')).toHaveLength(1)
    // The page background stays transparent while the scanner is open; after closing, it is the
    // grey checked in the first scanner test.
    expect(await page.evaluate(() => document.body.style.background)).toBe('transparent')
  })

  test('on Android without the camera permission the explanation comes first; cancelling starts no scan', async () => {
    const { page } = await scanner({ number: '1' }, 'ZC009', ANDROID_UA)
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('扫码说明')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe(
      '为保证您正常、安全地使用扫码登录，需要获取相机权限，请允许相机权限使用。',
    )
    await dialog.locator('.van-dialog__cancel').click()
    await quiet(page)
    // Cancelling must leave the camera alone, though the screen itself stays until the back arrow
    // is used.
    expect(await callNames(page)).not.toContain('scanQr')
    await page.locator('.scan-page .van-nav-bar__left').click()
    await shown(page, QUIET_A)

    // A cancelled explanation is not remembered: the next visit shows it again, and confirming it
    // leads to the scan.
    await goPath(page, '/scan', { number: '1' })
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('扫码说明')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => rootStore(page, 'cardNo')).toBe('ZC009')
  })

  test('a scanner error shows the dialog, then the error as an alert', async () => {
    const { page } = await scanner({}, { error: 'camera refused' })
    const alerts: string[] = []
    // A native alert blocks the page until it is answered, and with a listener attached Playwright
    // no longer dismisses it by itself. The listener must therefore accept it.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.accept()
    })
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('未获得授权使用摄像头')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('您需要打开像机权限，才可以使用摄像头！')
    await dialog.locator('.van-dialog__confirm').click()
    // The app's own dialog comes first; the alert follows its confirmation and carries the error's
    // name and message as JSON.
    await expect.poll(() => alerts).toEqual(['错误{"name":"Error","message":"camera refused"}'])
    expect(await h.log('/pexaportal/menhu/scanQRCode')).toEqual([])
  })
})

describe('news and web pages', () => {
  test('a news item shows its body with every picture 94 % wide and 300 px high', async () => {
    const { page } = await signedInElsewhere()
    await goPath(page, '/groupNew1', { data: 'NEWS-001', type: '院新闻' })
    const screen = await shown(page, '/groupNew1')
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('院新闻')
    const img = screen.locator('.news-detail-content img')
    await img.waitFor()
    // The width is measured against the picture's parent and rounded to a whole percent: 376 px in
    // a parent of 400 gives 94.
    const size = await img.evaluate((el) => {
      const box = el.parentElement!.getBoundingClientRect().width
      const r = el.getBoundingClientRect()
      return { ratio: Math.round((r.width / box) * 100), height: r.height }
    })
    expect(size).toEqual({ ratio: 94, height: 300 })
    expect((await h.log('/pexaportal/news/byId'))[0].query).toEqual({ id: 'NEWS-001' })
  })

  test('no script of a news body runs', async () => {
    const { page } = await signedInElsewhere()
    // Four ways to run a script, each setting its own number, so a failure tells which got
    // through. The frame's script writes to the parent, where the check looks.
    await h.fault({
      path: '/pexaportal/news/byId',
      body: {
        status: 200,
        data: {
          content:
            '<p>正文</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' +
            '<svg><script>window.__ran=3</script></svg><iframe srcdoc="<script>parent.__ran=4</script>"></iframe>',
        },
      },
    })
    await goPath(page, '/groupNew1', { data: 'N1', type: '公告公示' })
    const screen = await shown(page, '/groupNew1')
    // The plain paragraph must survive, so an empty body would not pass for a filtered one.
    await expect.poll(() => screen.locator('.news-detail-content p').textContent()).toBe('正文')
    // An image's error handler fires later than the drawing, so the flag is read after the page
    // has come to rest.
    await quiet(page)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await screen.locator('.news-detail-content img').getAttribute('onerror')).toBeNull()
    expect(await screen.locator('.news-detail-content script, .news-detail-content iframe').count()).toBe(0)
  })

  test('a failed news request shows the client toast and an empty body', async () => {
    const { page } = await signedInElsewhere()
    // The portal's message is empty, so the text shown has to come from the client itself.
    await h.fault({ path: '/pexaportal/news/byId', status: 500, body: { errorMessage: '' } })
    await goPath(page, '/groupNew1', { data: 'NEWS-001', type: '院新闻' })
    const screen = await shown(page, '/groupNew1')
    await expect.poll(() => toast(page).textContent()).toBe('加载数据失败、请稍后重试')
    expect(await screen.locator('.news-detail-content').innerHTML()).toBe('')
  })

  test('each value shows its page in a frame without device access; other values the service page', async () => {
    const { page } = await signedInElsewhere()
    // The last two rows are an unknown value and no query at all; both fall back to the service
    // page with an empty title.
    for (const [value, title, path] of [
      ['policy', '用户协议', '/apkfile/yhxy.html'],
      ['service', '隐私政策', '/apkfile/yszc.html'],
      ['other', '', '/apkfile/serviceMobile.html'],
      [undefined, '', '/apkfile/serviceMobile.html'],
    ]) {
      await goPath(page, '/groupNew', value ? { value } : undefined)
      const screen = await shown(page, '/groupNew')
      expect(await screen.locator('.van-nav-bar__title').textContent()).toBe(title)
      const frame = screen.locator('iframe.web-page-frame')
      expect(await frame.getAttribute('src')).toBe(h.base + path)
      expect(await frame.getAttribute('allow')).toContain("camera 'none'")
      expect(await frame.getAttribute('allow')).toContain("microphone 'none'")
      // A heading with text shows that the framed document has loaded, which the src attribute
      // alone cannot tell.
      await expect.poll(() => screen.frameLocator('iframe').locator('h2').textContent()).toBeTruthy()
      await screen.locator('.van-nav-bar__left').click()
      await shown(page, QUIET_A)
    }
  })
})

describe('my messages', () => {
  // The bodies of the list requests in order: index 0 is the first load, and index 1 belongs to
  // the first query or reload.
  const lists = async () => (await h.log('/pro_purchase/jt/msgPer/list')).map((e) => e.body)

  test('the unread messages come first; a tap marks one read, the list reloads and says so', async () => {
    const { page } = await signedInElsewhere()
    await goPath(page, '/myNews')
    const screen = await shown(page, '/myNews')
    const rows = screen.locator('.my-news-row')
    await expect.poll(() => rows.count()).toBe(10)
    const [first] = await lists()
    expect(first).toMatchObject({ sendForm: '2', readFlag: 'N', beginTime: '', endTime: '' })
    // dataWrap is a JSON string within the body, so it is parsed before it is compared.
    expect(JSON.parse(first.dataWrap)).toEqual({ pageInfo: expect.objectContaining({ curPageNum: 1 }), query: {} })
    // Takes the simulator's first message as the newest; the screen is expected to show it in the
    // first row.
    const [newest] = (await h.data()).myMessages as { id: string; infoContent: string; addTime: string }[]
    await expect.poll(() => rows.first().textContent()).toContain('消息类型：审批提醒')
    expect(await rows.first().textContent()).toContain(`消息内容：${newest.infoContent}`)
    expect(await rows.first().textContent()).toContain(`消息时间：${newest.addTime}`)

    await rows.first().click()
    await expect.poll(async () => (await h.log('/pro_purchase/jt/msgPer/setRead')).map((e) => e.body)).toEqual([
      { dataWrap: '{}', uuid: 'msg-1' },
    ])
    // The reload still filters on unread messages, so the one just read drops out and ten rows
    // become nine.
    await expect.poll(() => rows.count()).toBe(9)
    expect(await rows.first().textContent()).not.toContain(newest.infoContent)
    await expect.poll(() => toast(page).textContent()).toBe('消息已读~')
  })

  test('the query panel can drop the read filter; a message already read sends nothing', async () => {
    const { page } = await signedInElsewhere()
    await goPath(page, '/myNews')
    const screen = await shown(page, '/myNews')
    await expect.poll(() => screen.locator('.my-news-row').count()).toBe(10)
    // Waits for the pickers' code lists and for the page to settle, so the panel is not used while
    // its options are still arriving.
    await expect.poll(async () => (await h.log('/pro_purchase/mobile/jtMobileCommon/dropMultiInfo')).length).toBeGreaterThan(0)
    await quiet(page)
    await screen.locator('.van-nav-bar__right').click()
    const panel = page.locator('.my-news-panel')
    await panel.waitFor()
    await panel.locator('.app-drop', { hasText: '是否已读：' }).click()
    // Limited to the visible popup, because other pickers may keep hidden ones in the page.
    const options = page.locator('.app-drop__popup:visible .app-drop__row')
    await expect.poll(() => texts(options)).toEqual(['全部', '是', '否'])
    await options.first().click()
    await panel.locator('.my-news-query-btn').click()
    // The row count is ten before and after the query, so it cannot show the reload; the second
    // request can.
    await expect.poll(async () => (await lists()).length).toBe(2)
    expect((await lists())[1]).toMatchObject({ readFlag: '' })
    await expect.poll(() => screen.locator('.my-news-row').count()).toBe(10)
    // Picks a message marked as read from the simulator's data. Its row can be tapped now because
    // the read filter is gone.
    const read = ((await h.data()).myMessages as { infoContent: string; readFlag: string }[]).find((m) => m.readFlag === 'Y')!
    await screen.locator('.my-news-row', { hasText: read.infoContent }).click()
    // A request caused by the tap would go out during this wait, so the empty log afterwards means
    // something.
    await quiet(page)
    expect(await h.log('/pro_purchase/jt/msgPer/setRead')).toEqual([])
  })
})
