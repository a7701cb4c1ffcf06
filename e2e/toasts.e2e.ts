// Messages keep their time whatever answers come after them; a loading toast ends with any answer.
// And what the screens do with an answer of the wrong shape: a proxy's page is no answer.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { CONSENTED, DEMO, IPHONE_UA, goPath, h, holdTime, passTime, quiet, settled, shown, toastShows, useHarness, type Held } from './harness'

// No test here starts, resets or closes the harness itself. That is left to this call, which has
// to stand at module level, ahead of the tests that use `h`.
useHarness()

const S = '/pexa-security'
const ORG = '/pexaportal/api/organization/'
const FAILED = '加载数据失败、请稍后重试'
/**
 * A complete page in place of JSON, of the kind a network login puts in front of a request. The
 * tests expect FAILED for it, and its own text must not reach a toast.
 */
const HTML = '<!DOCTYPE html><html><head><title>认证</title></head><body>请先登录网络</body></html>'

/** Toasts displayed now (computed style), not merely in the DOM. */
const shownToasts = (page: Page) =>
  page.locator('.van-toast:visible').evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''))

/**
 * `text` shows while the answer of `held` is still to come; the answer lands, and 600 ms later
 * the message is still displayed. The page's clock stands still from the release on, so the
 * toast's own two seconds cannot run out however slow the machine: only `passTime` moves it.
 */
async function keptAfterAnswer(page: Page, held: Held, text: string, answered: () => Promise<unknown>) {
  await toastShows(page, text)
  // Without this check the release could come before the request exists, and the test would pass
  // with no answer arriving after the message.
  await expect.poll(() => held.waiting(), { message: 'the later request held' }).toBeGreaterThan(0)
  await holdTime(page)
  held.release()
  // The caller supplies the proof that the answer landed. It can poll while the page's clock
  // stands still, because the polling runs in the test process.
  await answered()
  await quiet(page)
  // 600 of the toast's 2000 ms are used, so a toast that is gone now was closed by the answer and
  // not by its own timer.
  await passTime(page, 600)
  // A toast closed by the answer fades out here.
  await quiet(page)
  // The whole list is compared: the message must still be there, and no second toast may have
  // joined it.
  expect(await shownToasts(page)).toEqual([text])
}

describe('a message toast keeps its time', () => {
  test('"删除成功~" on /ldsspList outlives the records answered again', async () => {
    const page = await h.signedIn({ clock: true, record: { userInfo: { ...DEMO.userInfo, personName: '演示用户', operatorName: '演示用户' } } })
    await goPath(page, '/ldsspList', { data: JSON.stringify({ id: 'CT-0001' }), index: '1' })
    const list = await settled(page, '/ldsspList')
    const row = list.locator('.ldssp-list__record', { hasText: 'PC-0001' })
    await row.waitFor()
    await quiet(page)
    const reload = S + '/app/checkRecord/queryCheckRecord'
    // Taken after the page went quiet, so the first loads are all counted and `loads + 1` can be
    // none but the reload after the deletion.
    const loads = (await h.log(reload)).length
    // The hold is placed after the first load, which would otherwise be stuck as well, and before
    // the tap that leads to the reload.
    const held = await h.hold(reload)
    await row.locator('.van-button', { hasText: '删除' }).click()
    await page.locator('.van-dialog__confirm').click()
    await keptAfterAnswer(page, held, '删除成功~', async () => {
      await h.requested(reload, loads + 1)
      // The row disappears when the new records are drawn, so this waits for the answer's effect
      // and not merely for the request.
      await expect.poll(() => row.count()).toBe(0)
    })
  })

  test('a refused password sign-in keeps its message while the new captcha arrives', async () => {
    const page = await h.newPage({ storage: { isLoginFirst: CONSENTED }, clock: true })
    await page.waitForSelector('.login-submit')
    await page.click('.login-mode')
    const picture = page.locator('.login-captcha-img')
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // Read after the picture has loaded; an empty source recorded here would make the later
    // comparison pass on the first captcha.
    const first = await picture.getAttribute('src')
    await page.fill('.login-account input', DEMO.phone)
    await page.fill('.login-secret input', 'wrong-password')
    // A correct captcha answer is given so that the password is what gets refused.
    await page.fill('.login-captcha input', Object.values((await h.data()).captchas as Record<string, string>).at(-1)!)
    await quiet(page)
    const held = await h.hold('/pexaportal/menhu/captchaImage')
    await page.click('.login-submit')
    // A changed source shows that the held captcha has arrived and been drawn.
    await keptAfterAnswer(page, held, '用户名或密码错误', () => expect.poll(() => picture.getAttribute('src')).not.toBe(first))
  })

  test('a message row of a line not approved on the phone keeps its word while the read status answers', async () => {
    // The message is set before signing in, so the home's first load already includes it.
    await h.setData({
      messages: [
        { id: 'M1', moduleName: 'yxService', appTypeName: '客户新增', templateName: '客户新增', message: '客户新增流程已办结', endTime: '2024-05-20', isRead: 1 },
      ],
    })
    const page = await h.signedIn({ hash: '/appIndex', clock: true })
    await page.locator('.van-tab', { hasText: '消息' }).click()
    const row = page.locator('.msg-row', { hasText: '客户新增流程已办结' })
    await row.waitFor()
    await quiet(page)
    // Held before the tap, because the tap both shows the message and sends the read status.
    const held = await h.hold('/pexaportal/backlog/updateReadStatus')
    await row.click()
    await keptAfterAnswer(page, held, '后续开放手机审批，暂请在电脑端操作', () => h.requested('/pexaportal/backlog/updateReadStatus'))
  })

  test('"请输入正确的手机号!" stays while the search it let go answers', async () => {
    const page = await h.signedIn({ clock: true })
    const search = await settled(page, '/blank')
    const held = await h.hold(ORG + 'search')
    const input = search.locator('.van-search input')
    // Twelve digits, one more than a mobile number has. The page complains about it and still
    // sends the search, and that later answer is what might close the message.
    await input.fill('138001380001')
    await input.press('Enter')
    await keptAfterAnswer(page, held, '请输入正确的手机号!', async () => {
      await h.requested(ORG + 'search')
      // The empty result is drawn from the answer, so its appearance marks the moment the answer
      // has been handled.
      await search.locator('.org-result-empty').waitFor()
    })
  })

  test('"登录成功" of a web sign-in stays while the home it returns to loads again', async () => {
    // iOS scans at once, without the camera question.
    const page = await h.signedIn({ hash: '/appIndex', ua: IPHONE_UA, clock: true })
    await page.locator('.todo-row').first().waitFor()
    // The simulated scan result must be in place before /scan opens, since that screen scans by
    // itself and moves on to the confirmation.
    await page.evaluate(() => {
      window.phoneBridge!.fixtures.scannedText = 'QR-DEMO-0001'
    })
    await goPath(page, '/scan')
    const confirm = await settled(page, '/scanLoginConfirm')
    // The home has already loaded its list at this point. The count taken here separates that load
    // from the one made on returning.
    const lists = (await h.log('/pexaportal/backlog/list')).length
    const held = await h.hold('/pexaportal/backlog/list')
    await confirm.locator('.scan-confirm-ok').click()
    await keptAfterAnswer(page, held, '登录成功', async () => {
      await h.requested('/pexaportal/backlog/list', lists + 1)
      await shown(page, '/appIndex')
    })
  })
})

describe('a loading toast', () => {
  /** Shows `appCommon.tloading` and posts as a screen does; resolves once the call settled. */
  const loadingThenPost = (page: Page, path: string) =>
    page.evaluate(async (p) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      const appCommon = app.config.globalProperties.appCommon
      // The loading toast is up before the request starts, as the cases below are about who closes
      // it.
      appCommon.tloading()
      // Both outcomes are turned into a word, because a rejection would otherwise make `evaluate`
      // throw and end the test before the toasts are checked.
      return appCommon.postReq(p, {}).then(
        () => 'passed',
        () => 'failed',
      )
    }, path)

  // Each row gives the answer, how the call settles, and the toasts left afterwards. A record with
  // an empty errorMessage passes in silence, a filled one is shown as it stands, and a body that
  // is no record fails with the general text even though the row sets no error status.
  test.each([
    ['a record', { body: { errorMessage: '', parameters: {} } }, 'passed', []],
    ['a business error', { body: { errorMessage: '单据已被处理' } }, 'failed', ['单据已被处理']],
    ['an HTTP error status', { status: 502, body: 'bad gateway' }, 'failed', [FAILED]],
    ['a dropped connection', { drop: true }, 'failed', ['网络异常，请稍后再试~']],
    ['an HTML page', { body: HTML }, 'failed', [FAILED]],
    ['a bare text', { body: '操作完成' }, 'failed', [FAILED]],
  ])('closes on %s', async (_name, fault, outcome, toasts) => {
    const page = await h.signedIn()
    // The page posts to /jt/x and the fault sits on /pexa-security/jt/x, because postReq puts that
    // prefix in front of the path it is given.
    await h.fault({ path: S + '/jt/x', ...fault })
    expect(await loadingThenPost(page, '/jt/x')).toBe(outcome)
    await quiet(page)
    // Looks at visible toasts alone, as a closed one may remain in the document.
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await shownToasts(page)).toEqual(toasts)
  })

  test('a message shown over it is not closed by the answer that ends the wait', async () => {
    const page = await h.signedIn({ clock: true })
    const held = await h.hold(S + '/jt/slow')
    await h.fault({ path: S + '/jt/slow', body: { errorMessage: '' } })
    // Deliberately not awaited: the request is held until keptAfterAnswer releases it, so waiting
    // here would block for good.
    const settledCall = loadingThenPost(page, '/jt/slow')
    // The loading toast must be on display before the message replaces it, or the case under test
    // would not arise.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(1)
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      app.config.globalProperties.appCommon.toast('已保存草稿')
    })
    // The pending call itself serves as the proof that the answer landed: it resolves once postReq
    // has settled.
    await keptAfterAnswer(page, held, '已保存草稿', () => settledCall)
  })
})

describe('an answer of the wrong shape', () => {
  test('a re-entry whose user information is a bare text reaches the home', async () => {
    const { storage } = await h.session()
    // Set before the page opens, because the re-entry asks for the user information as it starts.
    // The body is a plain text where a record would be usual, and the re-entry must accept it.
    await h.fault({ path: '/pexaportal/menhu/getInfo', body: DEMO.phone })
    const page = await h.newPage({ storage, hash: '/' })
    await shown(page, '/appIndex')
    // One request in all: the odd answer is taken as it is and not asked for again.
    expect(await h.log('/pexaportal/menhu/getInfo')).toHaveLength(1)
  })

  test('a re-entry answered with an HTML page stays on the sign-in screen with the failure', async () => {
    const { storage } = await h.session()
    // Unlike the bare text in the test before, an HTML page counts as a failure here, so the route
    // must remain at the sign-in screen.
    await h.fault({ path: '/pexaportal/menhu/getInfo', body: HTML })
    const page = await h.newPage({ storage, hash: '/' })
    await toastShows(page, FAILED)
    await quiet(page)
    expect(await page.evaluate(() => location.hash)).toBe('#/')
  })

  test('an HTML page for a department\'s staff toasts and keeps the rows shown', async () => {
    const page = await h.signedIn({ hash: '/appIndex' })
    await page.locator('.home-tabbar .van-tabbar-item', { hasText: '通讯录' }).click()
    await page.locator('.address-book-unit', { hasText: '第一工程公司' }).click()
    const unit = await shown(page, '/organizationList')
    await unit.locator('.org-department', { hasText: '工程管理部' }).click()
    const dept = await shown(page, '/test1')
    const people = dept.locator('.org-person .org-avatar')
    await expect.poll(() => people.allTextContents()).toEqual(['李四', '明月'])
    await quiet(page)
    // Set after the first staff list has arrived and good for one answer, so it hits the request
    // for 技术组 and nothing before it.
    await h.fault({ path: ORG + 'personnel', body: HTML, times: 1 })
    await dept.locator('.org-department', { hasText: '技术组' }).click()
    await toastShows(page, FAILED)
    await h.requested(ORG + 'personnel', 2)
    await quiet(page)
    // The failed answer must leave the earlier names standing; an emptied list would look like a
    // department without staff.
    expect(await people.allTextContents()).toEqual(['李四', '明月'])
    expect(await shownToasts(page)).toEqual([FAILED])
  })

  test('an HTML page for the web sign-in shows the failure, not "登录…", and the page stays', async () => {
    const page = await h.signedIn()
    // Limited to one answer, so the first tap gets the page and the second one reaches the
    // simulator's normal reply.
    await h.fault({ path: '/pexaportal/menhu/ewmlogin', body: HTML, times: 1 })
    await goPath(page, '/scanLoginConfirm', { sid: 'QR-DEMO-0001' })
    const confirm = await settled(page, '/scanLoginConfirm')
    await confirm.locator('.scan-confirm-ok').click()
    await toastShows(page, FAILED)
    await quiet(page)
    expect(await shownToasts(page)).toEqual([FAILED])
    // The code is still in the address, so a further tap has what it needs to confirm the same
    // sign-in.
    expect(await page.evaluate(() => location.hash)).toBe('#/scanLoginConfirm?sid=QR-DEMO-0001')
    // Nothing was confirmed: the page asks again on the next tap.
    await confirm.locator('.scan-confirm-ok').click()
    // A second request proves that the button was not left locked by the failure.
    await h.requested('/pexaportal/menhu/ewmlogin', 2)
  })

  test('an HTML page for a scanned code shows the failure, not the page source', async () => {
    // iOS scans at once, without the camera question.
    const page = await h.signedIn({ ua: IPHONE_UA })
    await page.evaluate(() => {
      window.phoneBridge!.fixtures.scannedText = 'QR-DEMO-0001'
    })
    await h.fault({ path: '/pexaportal/menhu/scanQRCode', body: HTML, times: 1 })
    await goPath(page, '/scan')
    // Makes sure the scanned code was really sent, so the toast checked next belongs to that
    // answer.
    await h.requested('/pexaportal/menhu/scanQRCode')
    await toastShows(page, FAILED)
    await quiet(page)
    expect(await shownToasts(page)).toEqual([FAILED])
    expect(await page.evaluate(() => location.hash)).toBe('#/scan')
  })

  test('an HTML page for the opinion save keeps the typed opinion, and "审批" saves and sends on a second tap', async () => {
    const page = await h.signedIn()
    // The name inside the brackets of `sendFunc` is the last part of the address the approval is
    // sent to: "doSend(normalSend)" ends in a request to /safe/jt/app/common/normalSend, which the
    // log checks below look for.
    const wfParams = { appInstanceId: 'WS-4301', appTaskId: 'WT-4301', stdTacheNo: '43', sendFunc: 'doSend(normalSend)' }
    await goPath(page, '/appTaskApproveContent', { wfParams: JSON.stringify(wfParams) })
    const screen = await settled(page, '/appTaskApproveContent')
    // Waits until the loaded task has filled the form; text typed before that could be lost when
    // the data arrives.
    await expect.poll(() => screen.locator('.field-instance input').inputValue()).not.toBe('')
    const save = '/safe/jt/app/appApproval/save'
    await h.fault({ path: save, body: HTML, times: 1 })
    const opinion = screen.locator('.field-opinion textarea')
    await opinion.fill('现场已复核，同意')
    await screen.locator('.btn-approve').click()
    await toastShows(page, FAILED)
    await quiet(page)
    expect(await opinion.inputValue()).toBe('现场已复核，同意')
    // Saving comes before sending, and a failed save has to stop the chain: nothing may be sent
    // yet.
    expect(await h.log('/safe/jt/app/common/normalSend')).toEqual([])

    await screen.locator('.btn-approve').click()
    await toastShows(page, '审批成功~')
    const saves = await h.log(save)
    // `dataWrap` is itself a JSON text inside the body, so it is parsed once more. Two entries are
    // expected, the failed save and the repeated one, both with the same opinion although it was
    // typed once.
    expect(saves.map((e) => JSON.parse(e.body.dataWrap).data.verifyOpinion)).toEqual(['现场已复核，同意', '现场已复核，同意'])
    // Two taps, two saves, but a single send: the approval must not go out twice.
    expect(await h.log('/safe/jt/app/common/normalSend')).toHaveLength(1)
  })
})
