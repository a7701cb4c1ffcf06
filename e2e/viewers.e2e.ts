/*
 * Checks what the viewer screens do with an address handed to them in the route's query: download
 * and open it, play it, frame it or show it as pictures. Tests start from a quiet screen through
 * from(), move to the viewer with goPath and wait for settled before reading the DOM. What the app
 * asked of the phone is read from the bridge's recorded calls, and services without a screen are
 * called through the app's global properties. Downloads, toasts and openings finish in their own
 * time, so such results are polled.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, goPath, startHarness, type Harness, topScreen, settled, passTime, quiet, QUIET_A, QUIET_B } from './harness'

/**
 * The attachment, video and document viewers, the full-screen picture screen, and the preview
 * overlay and comment bar that every screen reaches, against the simulator's viewer files.
 */

const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(() => h.reset())

/** The screen on top, not the one a transition is taking away. */
const screen = topScreen

/** A page showing a screen of its own, so that the viewer can be left back to it. */
async function from(options: { ua?: string; clock?: boolean } = {}) {
  // ua turns the page into a desktop browser, and clock is needed where a test steps the time with
  // passTime.
  const page = await h.newPage({ hash: QUIET_B, ...options })
  await page.waitForSelector('.placeholder')
  return page
}

/**
 * Lists the arguments of the openFile calls in order, path then MIME type, so the length also
 * tells how often a file was opened.
 */
const opened = (page: Page) =>
  page.evaluate(() => window.phoneBridge!.calls.filter((c) => c.name === 'openFile').map((c) => c.args))

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

/**
 * The script is the body of a function with the global properties as g, so it needs its own return
 * to give a value back, and that value must survive serialising on its way out of the page.
 */
const services = (page: Page, script: string) =>
  page.evaluate((s) => {
    const g = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__.config.globalProperties // eslint-disable-line @typescript-eslint/no-explicit-any
    return new Function('g', s)(g)
  }, script)

describe('/appFj', () => {
  test('report.PDF is kept under its name, opened as "application/pdf", and "重新下载" does it again from 0', async () => {
    const page = await from()
    const pdfUrl = h.base + '/demo-files/report.PDF'
    await goPath(page, '/appFj', { pdfUrl, fileTitle: '月度报告' })
    await settled(page, '/appFj')
    const ring = screen(page).locator('.van-circle__text')
    await expect.poll(() => ring.textContent()).toBe('下载完成')
    expect(await screen(page).locator('.van-nav-bar__title').textContent()).toBe('附件下载')
    expect(await screen(page).locator('.app-fj__title').textContent()).toBe('月度报告')
    // The upper-case extension must still lead to the PDF type, and the file is opened without a
    // tap once the download is complete.
    await expect.poll(() => opened(page)).toEqual([['browser://cache/report.PDF', 'application/pdf']])
    await expect.poll(() => toast(page).textContent()).toBe('请确认是否下载WPS软件~')
    const size = await page.evaluate(async () => (await window.phoneBridge!.files.readFile('browser://cache/report.PDF')).size)
    expect(size).toBe((await (await fetch(pdfUrl)).arrayBuffer()).byteLength)

    // Set before the tap and for one request: the 600 ms hold the new download at 0 long enough
    // for the poll to see it.
    await h.fault({ path: '/demo-files/report.PDF', delay: 600, times: 1 })
    await screen(page).getByText('重新下载').click()
    await expect.poll(() => ring.textContent()).toBe('0.00（Mb）')
    expect(await screen(page).getByText('打开文件').count()).toBe(0)
    await expect.poll(() => ring.textContent()).toBe('下载完成')
    // The second download opens its file by itself, and the tap on the button makes the third
    // opening.
    await expect.poll(() => opened(page)).toHaveLength(2)
    await screen(page).getByText('打开文件').click()
    await expect.poll(() => opened(page)).toHaveLength(3)
  })

  test.each([
    ['report.xls', 'application/vnd.ms-excel'],
    ['sample.mp4', 'video/mp4'],
  ])('%s is handed to the opener as %s', async (name, mime) => {
    const page = await from()
    await goPath(page, '/appFj', { pdfUrl: `${h.base}/demo-files/${name}` })
    await settled(page, '/appFj')
    await expect.poll(() => opened(page)).toEqual([[`browser://cache/${name}`, mime]])
    expect(await screen(page).locator('.app-fj__title').count()).toBe(0)
  })

  test('an answer with an HTTP error status is not opened as the file', async () => {
    const page = await from()
    await goPath(page, '/appFj', { pdfUrl: h.base + '/demo-files/missing.pdf' })
    await settled(page, '/appFj')
    // The toast is awaited first, so the absences below are checked after the download has failed
    // and not while it is running.
    await expect.poll(() => toast(page).textContent()).toBe('文件下载失败~')
    expect(await opened(page)).toEqual([])
    expect(await screen(page).locator('.van-circle__text').textContent()).not.toBe('下载完成')
    expect(await page.evaluate(() => window.phoneBridge!.files.exists('browser://cache/missing.pdf'))).toBe(false)
  })
})

describe('/appFj in a desktop browser', () => {
  /** The tab's address once it has one, and the type and size of the file behind it. */
  async function fileIn(page: Page, tab: Page) {
    // The tab may exist before it has its address. Waiting for commit alone avoids depending on a
    // load event from the browser's PDF display.
    await tab.waitForURL(/^blob:/, { waitUntil: 'commit' })
    const url = tab.url()
    const [type, size] = await page.evaluate(async (u) => {
      const b = await (await fetch(u)).blob()
      return [b.type, b.size]
    }, url)
    return { url, type, size }
  }

  test('the downloaded file opens in a new tab, and "打开文件" opens it there again', async () => {
    const page = await from({ ua: DESKTOP_UA })
    const pdfUrl = h.base + '/demo-files/report.PDF'
    const bytes = (await (await fetch(pdfUrl)).arrayBuffer()).byteLength
    // Listening starts before the move, since the tab opens on its own and the event could pass
    // unheard.
    const first = page.context().waitForEvent('page')
    await goPath(page, '/appFj', { pdfUrl, fileTitle: '月度报告' })
    const tab = await first
    expect(await fileIn(page, tab)).toMatchObject({ url: expect.stringMatching(`^blob:${h.base}/`), type: 'application/pdf', size: bytes })
    await settled(page, '/appFj')
    await expect.poll(() => screen(page).locator('.van-circle__text').textContent()).toBe('下载完成')

    const next = page.context().waitForEvent('page')
    await screen(page).getByText('打开文件').click()
    const again = await next
    expect(await fileIn(page, again)).toMatchObject({ type: 'application/pdf', size: bytes })
    expect(page.context().pages()).toHaveLength(3)
    expect(await currentPath(page)).toMatch(/^\/appFj/)
    expect((await opened(page)).map(([path]) => path)).toEqual(['browser://cache/report.PDF', 'browser://cache/report.PDF'])
  })
})

describe('/appVideoPlay', () => {
  // From readyState 1 on the duration is known and loadedmetadata has already fired, so waiting
  // for the event then might never end.
  const metadata = (page: Page) =>
    screen(page)
      .locator('video')
      .evaluate((v: HTMLVideoElement) =>
        v.readyState >= 1 ? v.duration : new Promise<number>((r) => v.addEventListener('loadedmetadata', () => r(v.duration))),
      )

  test('plays its address inline with the controls', async () => {
    const page = await from()
    await goPath(page, '/appVideoPlay', { videoUrl: h.base + '/demo-files/sample.mp4' })
    await settled(page, '/appVideoPlay')
    expect(await screen(page).locator('.van-nav-bar__title').textContent()).toBe('视频播放')
    const video = screen(page).locator('video')
    expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, v.autoplay, v.playsInline, v.preload, v.getAttribute('x5-video-player-type')])).toEqual([
      true,
      true,
      true,
      'auto',
      'h5',
    ])
    expect(await metadata(page)).toBeGreaterThan(0)
  })

  test("plays a video kept in the phone's store", async () => {
    const page = await from()
    // The bytes cross into the page as plain numbers and are made a Uint8Array again there.
    const bytes = [...new Uint8Array(await (await fetch(h.base + '/demo-files/sample.mp4')).arrayBuffer())]
    await page.evaluate(
      (b) => window.phoneBridge!.files.writeFile('browser://data/DCIM/VID_1.mp4', new Blob([new Uint8Array(b)], { type: 'video/mp4' })),
      bytes,
    )
    await goPath(page, '/appVideoPlay', { videoUrl: 'browser://data/DCIM/VID_1.mp4' })
    await settled(page, '/appVideoPlay')
    await expect.poll(() => screen(page).locator('video').getAttribute('src')).toMatch(/^blob:/)
    expect(await metadata(page)).toBeGreaterThan(0)
  })
})

describe('/fileAll', () => {
  test('an office document opens in the document viewer, its address encoded in src; a PDF opens directly', async () => {
    const page = await from()
    // The name holds a space and Chinese characters, and the query an ampersand. The URL is
    // normalised and then encoded whole: the space becomes %20 and then %2520, the ampersand %26,
    // so y=2 stays part of src instead of becoming a parameter of the viewer.
    const doc = `${h.base}/demo-files/方案 v2.docx?x=1&y=2`
    await goPath(page, '/fileAll', { pdfUrl: doc, name: '方案', ftype: 'docx' })
    await settled(page, '/fileAll')
    expect(await screen(page).locator('.van-nav-bar__title').textContent()).toBe('方案')
    const frame = screen(page).locator('iframe')
    expect(await frame.getAttribute('src')).toBe(`${h.base}/op/view.aspx?src=${encodeURIComponent(new URL(doc).href)}`)
    expect(await frame.getAttribute('allow')).toBeNull()
    // The viewer decodes src once, so it must show the normalised address and not the doubly
    // encoded one.
    const shownSrc = page.frameLocator('.file-all__frame').locator('.viewer-src')
    expect(await shownSrc.textContent()).toBe(new URL(doc).href)

    const pdf = h.base + '/pexajtfile/PORTAL/space_1/appPdf.pdf'
    await goPath(page, '/fileAll', { pdfUrl: pdf, name: '报告', ftype: 'pdf' })
    await settled(page, '/fileAll')
    expect(await screen(page).locator('iframe').getAttribute('src')).toBe(pdf)
  })

  test('an address that is no web address is not framed', async () => {
    const page = await from()
    await goPath(page, '/fileAll', { pdfUrl: 'javascript:parent.hacked=1', name: 'x', ftype: 'pdf' })
    await settled(page, '/fileAll')
    expect(await screen(page).locator('iframe').count()).toBe(0)
    // Had the address run in a frame, it would have set hacked on this window.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
  })
})

/**
 * The SVG must be encoded: an unencoded # of a colour would start a fragment and cut the picture
 * off.
 */
const pictures = ['#f00', '#0f0', '#00f'].map(
  (c) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="${c}"/></svg>`)}`,
)

describe('/appPreviewImg', () => {
  test('shows the pictures from imgIdx with indicators; closing it returns to the screen before', async () => {
    const page = await from()
    await goPath(page, '/appPreviewImg', { imgArr: JSON.stringify(pictures), imgIdx: '1' })
    await settled(page, '/appPreviewImg')
    // imgIdx counts from 0 and the indicator from 1, so '1' reads "2 / 3".
    const index = page.locator('.van-image-preview:visible .van-image-preview__index')
    await expect.poll(() => index.textContent()).toBe('2 / 3')
    expect(await page.locator('.van-image-preview:visible .van-swipe__indicator').count()).toBe(3)
    await page.locator('.van-image-preview:visible .van-swipe-item').nth(1).locator('img').tap()
    await settled(page, QUIET_B)
    expect(await currentPath(page)).toBe(QUIET_B)
  })

  test('a move back closes the preview and goes back one step only', async () => {
    const page = await from()
    // QUIET_A lies between the first screen and the preview: if closing the preview and the move
    // back each went a step, the test would end on QUIET_B.
    await goPath(page, QUIET_A)
    await settled(page, QUIET_A)
    await goPath(page, '/appPreviewImg', { imgArr: JSON.stringify(pictures) })
    await settled(page, '/appPreviewImg')
    await page.locator('.van-image-preview:visible').waitFor()
    await appBack(page)
    await settled(page, QUIET_A)
    expect(await currentPath(page)).toBe(QUIET_A)
    expect(await page.locator('.van-image-preview:visible').count()).toBe(0)
  })
})

describe('$imgPreview and $appPl', () => {
  const open = (page: Page, curIndex = 0) =>
    services(
      page,
      `g.$imgPreview.preview({ images: ${JSON.stringify(pictures.map((p) => ({ preview: p, url: p })))}, curIndex: ${curIndex} }); return g.$imgPreview.isPreing()`,
    )

  test('two previews in a row leave one overlay at 600 ms; closePre removes it', async () => {
    const page = await from({ clock: true })
    expect(await services(page, 'return g.$imgPreview.isPreing()')).toBe(false)
    expect(await open(page)).toBe(true)
    expect(await open(page, 2)).toBe(true)
    // The replaced overlay stays for its leaving time; the clock steps over it.
    await passTime(page, 600)
    await quiet(page)
    expect(await page.locator('.app-img-preview').count()).toBe(1)
    // curIndex 2 of the second call reads as page 3, which tells that the overlay left is the
    // newer one.
    expect(await page.locator('.app-img-preview .van-image-preview__index').textContent()).toBe('第3页')
    expect(await page.locator('.app-img-preview__arrow').count()).toBe(0)
    await services(page, 'g.$imgPreview.closePre()')
    // Counted without polling, so the overlay has to be gone right after closePre, with no leaving
    // time.
    expect(await page.locator('.app-img-preview').count()).toBe(0)
    expect(await services(page, 'return g.$imgPreview.isPreing()')).toBe(false)
  })

  test('off a phone the arrows step through the pictures', async () => {
    const page = await from({ ua: DESKTOP_UA })
    await open(page)
    const index = page.locator('.app-img-preview .van-image-preview__index')
    await expect.poll(() => index.textContent()).toBe('第1页')
    await page.locator('.app-img-preview__arrow--next').click()
    await expect.poll(() => index.textContent()).toBe('第2页')
    await page.locator('.app-img-preview__arrow--prev').click()
    // The second step back starts at the first picture and must stay there, not wrap round to the
    // third.
    await page.locator('.app-img-preview__arrow--prev').click()
    await expect.poll(() => index.textContent()).toBe('第1页')
  })

  test('the comment bar focuses its field, hands over the text, and is one at a time', async () => {
    const page = await from()
    // Both bars push to the same list, so one entry after sending shows that the first bar's
    // handler did not run as well. The draft text tells that the second bar replaced the first.
    await services(
      page,
      `window.sent = []; g.$appPl.startPl({ message: '', sendMsg: (m) => window.sent.push(m) }); g.$appPl.startPl({ message: '草稿', sendMsg: (m) => window.sent.push(m) })`,
    )
    const field = page.locator('.app-pl textarea')
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA')
    expect(await page.locator('.app-pl').count()).toBe(1)
    expect(await field.inputValue()).toBe('草稿')
    await field.fill('同意')
    await page.locator('.app-pl').getByText('发送').click()
    expect(await page.evaluate(() => (window as unknown as { sent: string[] }).sent)).toEqual(['同意'])
    // Sending leaves the bar open with its text; closing it is a separate call.
    expect(await field.inputValue()).toBe('同意')
    await services(page, 'g.$appPl.closePl()')
    expect(await page.locator('.app-pl').count()).toBe(0)
  })
})
