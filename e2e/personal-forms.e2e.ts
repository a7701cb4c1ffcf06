/*
 * Drives the small account, guide and sample screens in a real browser page against a simulated
 * portal. A test usually takes a page from startPage, which lands on the old home screen, and
 * moves on with open, so a form that goes back on success ends at /home again. Each flow is judged
 * from two sides: the toasts, dialogs and route in the page, and the requests or stored data read
 * back from the harness. The harness is shared by the whole run and reset before each test,
 * because many checks compare complete request logs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, goPath, type Harness, type LogEntry, pathOnly, quiet, settled, startHarness, toast, toastGone } from './harness'

/**
 * Assigned in beforeAll, so the helpers below read it when they are called and must not use it
 * while the module loads.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If startHarness failed, h is still undefined here; the optional call keeps the teardown from
  // adding a second error to the real one.
  await h?.close()
})
beforeEach(async () => {
  // Tests expect exact logs, even empty ones, and the first portal user's password is changed by
  // one of them, so each test needs a fresh start.
  await h.reset()
})

/**
 * Checked twice in the registration test, in the dialog's text and in the simulator's account, so
 * what the user is told and what was stored must agree.
 */
const INITIAL_PASSWORD = '1234abcd'
const TYPE_REFUSED = '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'
/**
 * Later checks depend on these values: partyId is posted with the avatar, and linkmenPhone is the
 * linkTel by which /myAddress asks for the record.
 */
const USER = { partyId: 'demo-party-id', personName: '演示用户', operatorName: '演示用户', linkmenPhone: '13800138000' }

const setData = (data: Record<string, unknown>) =>
  fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify(data) })
const simData = async () => (await fetch(h.base + '/__sim/data')).json()

/** A page on the old home page (it calls nothing), signed in as the demo user, with every request noted. */
async function startPage(options: { signedIn?: boolean } = {}) {
  // Written for signed-out pages too, so both kinds of page start from the same flag; a session's
  // own entries are merged in below.
  const storage: Record<string, string> = { isLoginFirst: JSON.stringify({ isLoginFirst: false }) }
  let token = ''
  // Signing in is the default: an omitted or undefined option still takes this branch, and nothing
  // but an explicit false leaves the token empty.
  if (options.signedIn !== false) {
    const session = await h.session({ record: { userInfo: USER } })
    token = session.token
    Object.assign(storage, session.storage)
  }
  const page = await h.newPage({ hash: '/home', storage, clock: true })
  // The list fills while the page lives, and the listener is attached once newPage has returned,
  // so earlier requests are missing. Read it at the end of a flow, not right after this call.
  const requested: string[] = []
  page.on('request', (r) => requested.push(r.url()))
  await page.waitForSelector('.old-home')
  if (token) {
    // A signed-out page has an empty token and gets no cookies. The user is URI-encoded because
    // raw JSON with Chinese text does not fit a cookie value.
    await page.context().addCookies([
      { name: 'content-token', value: token, url: h.base },
      { name: 'userView', value: encodeURIComponent(JSON.stringify(USER)), url: h.base },
    ])
  }
  return { page, requested }
}

/**
 * Waits for the route first and the screen's own element second, so a test that continues after
 * this can use the screen at once. A screen that does not appear fails here by timeout.
 */
async function open(page: Page, path: string, selector: string, query?: Record<string, string>) {
  await goPath(page, path, query)
  await settled(page, path)
  await page.waitForSelector(selector)
}

describe('registration /zhuc', () => {
  test('checks the number first, shows a refusal as the portal words it, and tells the initial password over the previous screen', async () => {
    const { page, requested } = await startPage({ signedIn: false })
    await open(page, '/zhuc', '.zhuc')
    expect(await page.locator('.zhuc .van-nav-bar__title').textContent()).toBe('注册')

    // Both fields are empty, yet the number's message comes up. Filling the number and submitting
    // again moves on to the user name, which shows the order of the checks.
    await page.locator('.zhuc-submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入手机号码~')
    await page.locator('.zhuc input[name="loginCode"]').fill('13800138000')
    await page.locator('.zhuc-submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入用户名~')
    // Both refusals so far were made in the page: no registration request has gone out.
    expect(await h.log('/pexaportal/register/loginRegister')).toEqual([])

    // The demo number is taken: the portal answers status 500 with its reason.
    await page.locator('.zhuc input[name="userName"]').fill('新同事')
    await page.locator('.zhuc-submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('该手机号已注册')
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
    expect(await pathOnly(page)).toBe('/zhuc')

    // Just the number is replaced. The user name must have survived the refusal, since the second
    // request below is expected to carry it as well.
    await page.locator('.zhuc input[name="loginCode"]').fill('13912345678')
    await page.locator('.zhuc-submit').click()
    // The route is back at /home before the dialog is looked at, so the dialog has to outlive the
    // screen that opened it. The visibility check after quiet catches a late close caused by the
    // navigation.
    await settled(page, '/home')
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('注册成功')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('您的初始密码为' + INITIAL_PASSWORD)
    await quiet(page)
    expect(await dialog.isVisible()).toBe(true)
    // Two entries for four clicks: the locally refused ones left no trace, while the number
    // refused by the portal did.
    const sent = (await h.log('/pexaportal/register/loginRegister')).map((e) => e.body)
    expect(sent).toEqual([
      { loginCode: '13800138000', userName: '新同事' },
      { loginCode: '13912345678', userName: '新同事' },
    ])
    // The simulator gave the new account the password the dialog names.
    const user = (await simData()).portalUsers.find((u: { account: string }) => u.account === '13912345678')
    expect(user.password).toBe(INITIAL_PASSWORD)
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // The help guide's renderer belongs to /word alone.
    expect(requested.filter((u) => /pdf\.worker|\/word-/.test(u))).toEqual([])
  })
})

describe('password change /changePwd', () => {
  test('a mismatch is refused on the phone; a wrong old password by the server; the right one posts firstLoad "N" and goes back', async () => {
    const { page } = await startPage()
    await open(page, '/changePwd', '.change-pwd')
    expect(await page.locator('.change-pwd .van-nav-bar__title').textContent()).toBe('修改密码')
    const field = (name: string) => page.locator(`.change-pwd input[name="${name}"]`)
    expect(await page.locator('.change-pwd .van-field__label--required').count()).toBe(3)
    expect(await field('oldTicket').getAttribute('type')).toBe('password')

    // This has to be the demo account's current password, because the last attempt succeeds with
    // it. The two new passwords differ in their final digit, 2025 against 2026.
    await field('oldTicket').fill('Demo@2024')
    await field('newTicket').fill('Nn@2025')
    await field('newTicket2').fill('Nn@2026')
    await page.locator('.change-pwd-submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('两次密码不一致~')
    expect(await h.log('/pexa-security/mobilec/mobileLeaderAppAction.do')).toEqual([])

    // newTicket is left as typed. With the repetition corrected the local check passes, so the
    // refusal that follows comes from the server.
    await field('oldTicket').fill('wrong')
    await field('newTicket2').fill('Nn@2025')
    await page.locator('.change-pwd-submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('原密码错误')
    expect(await pathOnly(page)).toBe('/changePwd')
    // A server refusal must not clear the form: the next step refills nothing but the old password
    // and submits.
    expect(await field('newTicket').inputValue()).toBe('Nn@2025')

    await field('oldTicket').fill('Demo@2024')
    await page.locator('.change-pwd-submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功~')
    await settled(page, '/home')
    // The mismatch made no entry, so two calls remain, and the repeated password is absent from
    // both bodies.
    const calls = await h.log('/pexa-security/mobilec/mobileLeaderAppAction.do')
    expect(calls.map((c) => [c.query.action, c.body])).toEqual([
      ['changePwd', { oldTicket: 'wrong', newTicket: 'Nn@2025', firstLoad: 'N' }],
      ['changePwd', { oldTicket: 'Demo@2024', newTicket: 'Nn@2025', firstLoad: 'N' }],
    ])
    // Relies on the demo account being the first portal user.
    expect((await simData()).portalUsers[0].password).toBe('Nn@2025')
    // Nothing of the passwords stays on the phone.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie)
    expect(kept).not.toContain('Nn@2025')
  })
})

/** PNG bytes of a picture drawn in the page. */
async function pictureBytes(page: Page): Promise<Buffer> {
  // The drawing happens in the browser, and evaluate can hand back serialisable values only, so
  // the picture travels as a data URL and is decoded in Node.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 400
    c.height = 300
    const g = c.getContext('2d')!
    g.fillStyle = '#3a7'
    g.fillRect(0, 0, 400, 300)
    g.fillStyle = '#fff'
    // A white square from x 150 to 250 and y 100 to 200, the exact middle of the 400 by 300
    // picture.
    g.fillRect(150, 100, 100, 100)
    return c.toDataURL('image/png')
  })
  // A data URL is a header, a comma and the base64 text; the part after the comma holds the bytes.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/**
 * The inner data object is the JSON form of a Node Buffer, which keeps its bytes as a number
 * array. That is why the test reads data.data.
 */
type Multipart = { fields: Record<string, string>; files: { name: string; filename: string; data: { data: number[] } }[] }

describe('avatar change /changeTx', () => {
  test('refuses "a.JPEG", crops "a.bmp" and uploads it in two steps without a token', async () => {
    const { page } = await startPage()
    await open(page, '/changeTx', '.change-tx')
    const bytes = await pictureBytes(page)
    const file = page.locator('.change-tx-file')

    await page.locator('.change-tx-upload').click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择图片~')

    // Both files in this test hold the same PNG bytes, so the content does not decide. The
    // upper-case extension is refused although the declared type is image/jpeg.
    await file.setInputFiles({ name: 'a.JPEG', mimeType: 'image/jpeg', buffer: bytes })
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe(TYPE_REFUSED)
    expect(await page.locator('.change-tx .cropper-container').count()).toBe(0)
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => dialog.isVisible()).toBe(false)

    await file.setInputFiles({ name: 'a.bmp', mimeType: 'image/bmp', buffer: bytes })
    // The crop box appears once the cropper has loaded the picture; rotating and zooming before
    // that would have nothing to act on.
    await page.waitForSelector('.change-tx .cropper-crop-box')
    await expect.poll(() => page.locator('.change-tx-size').textContent()).toBe('150 × 150')
    await expect.poll(() => page.locator('.change-tx-preview img').count()).toBe(1)
    await page.locator('.change-tx-btn[title="右旋转"]').click()
    await page.locator('.change-tx-btn[title="放大"]').click()

    // A failed first step ends the loading toast and keeps the picture.
    await h.fault({ path: '/jt/com/fileTempUpload/upload', status: 500, body: 'down', times: 1 })
    // The fault is good for one call, so this click fails and the next one reaches the simulator
    // with the same picture, without choosing the file again.
    await page.locator('.change-tx-upload').click()
    await expect.poll(() => toast(page).textContent()).toBe('加载数据失败、请稍后重试')
    expect(await page.locator('.van-toast--loading').isVisible()).toBe(false)
    expect(await pathOnly(page)).toBe('/changeTx')
    // Lets the failure message go first, so the next toast read belongs to the second try.
    await toastGone(page)

    await page.locator('.change-tx-upload').click()
    await expect.poll(() => toast(page).textContent()).toBe('上传成功~')
    await settled(page, '/home')

    // Both steps end in /upload, so one filter keeps them in order. The failed first step is
    // followed by a repeated first step, which shows that the second step waits for success.
    const log = (await h.log()).filter((e: LogEntry) => e.path.endsWith('/upload'))
    expect(log.map((e) => e.path)).toEqual([
      '/jt/com/fileTempUpload/upload',
      '/jt/com/fileTempUpload/upload',
      '/per/perPersonPicturecut/upload',
    ])
    for (const e of log) expect(e.headers.token).toBeUndefined()
    // Index 0 is the faulted try; index 1 is the upload that went through.
    const first = log[1].body as Multipart
    expect(first.files.map((f) => [f.name, f.filename])).toEqual([['upload', 'a.bmp']])
    // These four bytes open every PNG file: the cropped picture is sent as PNG although it keeps
    // the name a.bmp.
    expect(first.files[0].data.data.slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47])
    const second = log[2].body as Multipart
    const avatar = (await simData()).avatars['demo-party-id']
    // The second step sends no picture, just the id from the first step and the person it belongs
    // to. The id must equal the one the simulator stored with the avatar.
    expect(second.fields).toEqual({ fileId: avatar.fileId, partyId: 'demo-party-id' })
    expect(avatar.filename).toBe('a.bmp')
  })
})

describe('help guide', () => {
  async function guide(pages: number) {
    // The page count is set before the app opens /word, because the guide is fetched when that
    // screen loads.
    await setData({ guidePages: pages })
    const { page, requested } = await startPage()
    const errors: string[] = []
    // Attached before the move to /word, so an error logged while the guide loads is caught.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await open(page, '/word', '.word')
    // line is a function, not a value, so that expect.poll can read the counter anew on each try.
    return { page, requested, errors, line: () => page.locator('.word-pages').textContent() }
  }

  test('three pages: "上一页" on page 1 wraps to 3 / 3, "下一页" on the last back to 1 / 3; the worker is the app\'s own', async () => {
    const { page, requested, line } = await guide(3)
    expect(await page.locator('.word .van-nav-bar__title').textContent()).toBe('帮助指南')
    await expect.poll(line).toBe('1 / 3')
    await page.locator('.word-prev').click()
    await expect.poll(line).toBe('3 / 3')
    // The counter and the drawn page are checked apart: rendering a PDF page is asynchronous, so
    // the canvas may follow the text later.
    await expect.poll(() => page.locator('.pdf-page-canvas').getAttribute('data-page')).toBe('3')
    await page.locator('.word-next').click()
    await expect.poll(line).toBe('1 / 3')
    await page.locator('.word-next').click()
    await expect.poll(line).toBe('2 / 3')
    await expect.poll(() => page.locator('.pdf-page-canvas').getAttribute('data-page')).toBe('2')
    const worker = requested.filter((u) => u.includes('pdf.worker'))
    // Without this the loop below would pass on an empty list. The slash added to the base there
    // keeps a longer host or port from matching as a prefix.
    expect(worker.length).toBeGreaterThan(0)
    for (const u of worker) expect(u.startsWith(h.base + '/')).toBe(true)
    expect((await h.log('/apkfile/appPdf.pdf')).length).toBeGreaterThan(0)
  })

  test('one page stays on page 1 both ways', async () => {
    const { page, line } = await guide(1)
    // Waits for the drawn page, since the counter also reads "1 / 1" when no guide has loaded, as
    // the failure test below shows.
    await expect.poll(() => page.locator('.pdf-page-canvas').getAttribute('data-page')).toBe('1')
    await page.locator('.word-prev').click()
    expect(await line()).toBe('1 / 1')
    await page.locator('.word-next').click()
    expect(await line()).toBe('1 / 1')
  })

  test('a guide that cannot be loaded shows nothing to the user and tells the console', async () => {
    await h.fault({ path: '/apkfile/appPdf.pdf', status: 404, body: 'missing' })
    const { page, errors, line } = await guide(3)
    await expect.poll(() => errors.some((e) => e.includes('pdf 加载失败'))).toBe(true)
    // The simulator was told to offer three pages, so "1 / 1" means the counter kept its starting
    // value.
    expect(await line()).toBe('1 / 1')
    expect(await page.locator('.van-toast').isVisible()).toBe(false)
  })

  test('/test3 opens the older guide address in the in-app browser once', async () => {
    const { page } = await startPage()
    await open(page, '/test3', '.test3')
    expect(await page.locator('.test3 .van-nav-bar__title').textContent()).toBe('building...')
    // The bridge records the calls made to the phone. Comparing the complete filtered list proves
    // a single opening as well as its arguments.
    const opened = await page.evaluate(() => window.phoneBridge!.calls.filter((c) => c.name === 'openInApp').map((c) => c.args))
    expect(opened).toEqual([
      [
        h.base + '/pexajtfile/PORTAL/space_1/appPdf.pdf',
        '_blank',
        'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=关闭',
      ],
    ])
    // The simulator serves the guide there too.
    const r = await fetch(h.base + '/pexajtfile/PORTAL/space_1/appPdf.pdf')
    expect(r.headers.get('content-type')).toBe('application/pdf')
  })
})

describe('sample screens', () => {
  test('/home greets without a name and dates today with its weekday', async () => {
    const { page } = await startPage()
    expect(await page.locator('.old-home-banner').textContent()).toBe('Morvane安全管理系统')
    expect(await page.locator('.old-home-user').textContent()).toBe('欢迎您！')
    expect(await page.locator('.old-home-date').textContent()).toMatch(/^星期[日一二三四五六] \d{4}-\d{2}-\d{2}$/)
    // Today is worked out in the page, so the expectation uses the same clock and time zone as the
    // screen. getMonth counts from 0, hence the added 1.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    expect(await page.locator('.old-home-date').textContent()).toContain(today)
    expect(await page.locator('.old-home-todos li').count()).toBe(0)
    expect(await page.title()).toBe('首页')
  })

  test('/appMain takes its title from the query; a tap on any entry only shows "building..."', async () => {
    const { page } = await startPage()
    await open(page, '/appMain', '.sample-main', { data: '决策支持待办' })
    expect(await page.locator('.sample-main .van-nav-bar__title').textContent()).toBe('决策支持待办')
    // The first tab's text includes its count, so "待办" and 2 read as one string.
    expect(await page.locator('.sample-main .van-tab').allTextContents()).toEqual(['待办2', '已办'])
    await page.locator('.sample-main .sample-entry').first().click()
    await expect.poll(() => toast(page).textContent()).toBe('building...')
    expect(await currentPath(page)).toBe('/appMain?data=' + encodeURIComponent('决策支持待办'))
  })

  test('/achieve opens /entry and /organization with isEdit "N"; /agendaDetails goes back with either button', async () => {
    const { page } = await startPage()
    await open(page, '/achieve', '.achieve')
    expect(await page.locator('.achieve-card').count()).toBe(4)
    await page.locator('.achieve-add').click()
    await settled(page, '/entry')
    expect(await currentPath(page)).toBe('/entry?isEdit=N')
    await appBack(page)
    await settled(page, '/achieve')
    // nth counts from 0, so this is the third of the four cards.
    await page.locator('.achieve-card').nth(2).click()
    await settled(page, '/organization')
    expect(await currentPath(page)).toBe('/organization?isEdit=N')
    await appBack(page)
    await settled(page, '/achieve')

    // Opened from /achieve, so going back must end there and not at /home.
    await open(page, '/agendaDetails', '.agenda')
    expect(await page.locator('.agenda .van-cell__title').allTextContents()).toEqual([
      '单据名称', '单据编号', '单据描述', '当前状态', '提交时间', '发起人', '优先级', '备注',
    ])
    await page.locator('.agenda-pass').click()
    await settled(page, '/achieve')
  })

  test('/myAddress titles the cell with the user\'s unit and department and opens /test1 with them in the store', async () => {
    // The fault serves as a fixed answer here, giving the record a department id that can be
    // recognised later in the store.
    await h.fault({
      path: '/pexaportal/api/organization/personnelInfo',
      body: { partyId: 'demo-party-id', PersonName: '演示用户', company: '演示集团有限公司', department: '信息中心', bmPartyId: 'dept-9' },
    })
    const { page } = await startPage()
    await open(page, '/myAddress', '.my-address')
    expect(await page.locator('.my-address .van-nav-bar__left').count()).toBe(0)
    await expect.poll(() => page.locator('.my-address-unit .van-cell__title').textContent()).toBe('演示集团有限公司-信息中心')
    const [asked] = await h.log('/pexaportal/api/organization/personnelInfo')
    expect(asked.query).toEqual({ linkTel: '13800138000' })
    await page.locator('.my-address-unit').click()
    await settled(page, '/test1')
    // Vue keeps the app on its mount element, and Pinia keeps its stores by id in _s. The small
    // type names just the two fields read here.
    const store = await page.evaluate(() => {
      type Pinia = { _s: Map<string, { addressBookList: string; groupName: string }> }
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: Pinia } } } }).__vue_app__
      const root = app.config.globalProperties.$pinia._s.get('root')!
      return { addressBookList: root.addressBookList, groupName: root.groupName }
    })
    // The id of the department, not its name, lands in addressBookList; the name goes to
    // groupName.
    expect(store).toEqual({ addressBookList: 'dept-9', groupName: '信息中心' })
  })
})
