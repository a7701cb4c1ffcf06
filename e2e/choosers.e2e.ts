/*
 * Checks the offline album and the bridge's camera, library and video capture from both ends, the
 * screen and what lies behind it. withAlbum writes three rows into the album's table and collects
 * the emitted choices in window.chosen, which lasts as long as the page is not reloaded; the tests
 * then move to "/offlinePic" and compare tiles, table and collected events. The bridge tests start
 * a call without awaiting it, answer the file chooser it opens and then await the result, since
 * the call cannot finish earlier. One harness serves all tests and is reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, goPath, startHarness, type Harness, topScreen, settled, quiet, QUIET_B } from './harness'

/**
 * What the choosers rely on in a browser: the offline album over the phone's own SQLite, and
 * the bridge's camera, photo library and video capture through the browser's file chooser.
 */

const DDL =
  'CREATE TABLE IF NOT EXISTS AppFileTable2 (uuid, obj_uuid, obj_type, name, thumb, preview, type, extra, flag, add_time TIMESTAMP)'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

const screen = topScreen

/**
 * Formats the time that many days ago in local time, with padded parts, so the text sorts in the
 * order of time. Months count from zero, so March is 2 and becomes '03'. For 31 days it goes back
 * 31 × 86,400,000 = 2,678,400,000 ms.
 */
function localTime(daysAgo: number): string {
  const d = new Date(Date.now() - daysAgo * 86_400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/** Album rows in grid order: 31 days old, 29 days old, a video. */
const ALBUM = [
  { uuid: 'old', type: '1', preview: PHOTO, add_time: localTime(31) },
  { uuid: 'new', type: '1', preview: PHOTO, add_time: localTime(29) },
  { uuid: 'vid', type: '2', preview: 'browser://data/DCIM/VID_1.mp4', add_time: localTime(1) },
]

/**
 * Runs one statement inside the page, where the bridge lives, so the statement and its values are
 * handed over as arguments. The table is created first if it is missing, which lets a test write
 * rows before the album screen has ever been opened.
 */
async function sql(page: Page, statement: string, params: unknown[] = []) {
  return page.evaluate(
    async ([ddl, s, p]) => {
      const db = await window.phoneBridge!.sqlite.openDatabase('jtdovkmdb')
      await db.executeSql(ddl)
      return (await db.executeSql(s, p)).rows
    },
    [DDL, statement, params] as const,
  )
}

/** A page on a screen of its own, with the album rows stored and the album's event recorded. */
async function withAlbum(): Promise<Page> {
  const page = await h.newPage({ hash: QUIET_B })
  await page.waitForSelector('.placeholder')
  // Clears whatever the table may hold, so the grid shows exactly the three rows of ALBUM.
  await sql(page, 'DELETE FROM AppFileTable2')
  for (const r of ALBUM) {
    // Awaited one by one, so the rows go in in the order of ALBUM. Their flag is '1', the value
    // that albumLeft filters by.
    await sql(page, 'INSERT INTO AppFileTable2 (uuid, obj_uuid, obj_type, name, thumb, preview, type, extra, flag, add_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [r.uuid, '', '', r.uuid, '', r.preview, r.type, '{}', '1', r.add_time])
  }
  await page.evaluate(() => {
    const w = window as unknown as { chosen: unknown[] }
    w.chosen = []
    // Vue keeps the mounted app on its container element, which gives the page script the app's
    // own event bus. Each event is pushed as one entry, so a choice of nothing is recorded too, as
    // an empty list.
    const g = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__.config.globalProperties // eslint-disable-line @typescript-eslint/no-explicit-any
    g.appCommon.on('chooseCash', (rows: unknown) => w.chosen.push(rows))
  })
  return page
}

const chosen = (page: Page) => page.evaluate(() => (window as unknown as { chosen: Record<string, string>[][] }).chosen)
const tiles = (page: Page) => screen(page).locator('.offline-pic__tile')
/**
 * Sorted by add_time, so the full album reads old, new, vid: 31, 29 and 1 days ago.
 */
const albumLeft = async (page: Page) => (await sql(page, "SELECT uuid FROM AppFileTable2 WHERE flag = '1' ORDER BY add_time")).map((r) => r.uuid)

describe('offline album', () => {
  test('the grid marks rows older than 30 days, shows videos by the placeholder, and emits the ticked rows in grid order', async () => {
    const page = await withAlbum()
    // callback is the name of the event that the album emits on confirming, and has to be the one
    // withAlbum listens for.
    await goPath(page, '/offlinePic', { type: '2', callback: 'chooseCash' })
    await settled(page, '/offlinePic')
    await expect.poll(() => tiles(page).count()).toBe(3)
    expect(await screen(page).locator('.van-nav-bar__title').textContent()).toBe('离线图片')
    // The limit is 30 days: the row of 31 days carries the stamp, the one of 29 does not.
    expect(await tiles(page).evaluateAll((ts) => ts.map((t) => [t.getAttribute('data-uuid'), !!t.querySelector('.offline-pic__stamp')]))).toEqual([
      ['old', true],
      ['new', false],
      ['vid', false],
    ])
    expect(await screen(page).locator('.offline-pic__stamp').textContent()).toBe('已超时')
    const video = await tiles(page).nth(2).locator('img').getAttribute('src')
    expect(video).not.toBe(ALBUM[2].preview)
    expect(video).toMatch(/svg/)

    // Ticks the third tile, then the first, and the second twice, which leaves it unticked. The
    // emitted rows must be old, vid, in the order of the grid and not of the taps.
    await tiles(page).nth(2).click()
    await tiles(page).nth(0).click()
    await tiles(page).nth(1).click()
    await tiles(page).nth(1).click()
    expect(await screen(page).locator('.offline-pic__check').count()).toBe(2)
    await screen(page).locator('.offline-pic__confirm').click()
    await settled(page, QUIET_B)
    const [rows] = await chosen(page)
    expect(rows.map((r) => [r.uuid, r.preview, r.type])).toEqual([
      ['old', PHOTO, '1'],
      ['vid', ALBUM[2].preview, '2'],
    ])
    // The stored rows have no id, so each emitted row gets a new one of 32 hex digits, and the two
    // must differ.
    expect(rows.every((r) => /^[0-9a-f]{32}$/.test(r.id))).toBe(true)
    expect(new Set(rows.map((r) => r.id)).size).toBe(2)
    // Choosing rows does not take them out of the album.
    expect(await albumLeft(page)).toEqual(['old', 'new', 'vid'])

    await goPath(page, '/offlinePic', { type: '2', callback: 'chooseCash' })
    await settled(page, '/offlinePic')
    await expect.poll(() => tiles(page).count()).toBe(3)
    // Confirmed with nothing ticked: the second event still comes and carries an empty list, which
    // also shows that the ticks of the first visit were not kept.
    await screen(page).locator('.offline-pic__confirm').click()
    await settled(page, QUIET_B)
    expect((await chosen(page))[1]).toEqual([])
  })

  test('opened without type it shows only its top bar', async () => {
    const page = await withAlbum()
    await goPath(page, '/offlinePic')
    await settled(page, '/offlinePic')
    expect(await screen(page).locator('.van-nav-bar').count()).toBe(1)
    expect(await screen(page).locator('.offline-pic__grid, .offline-pic__confirm, .offline-pic__bar').count()).toBe(0)
  })

  test('management: "清除无效图片" deletes the outdated rows, "全选" ticks all and keeps the grid, "删除" deletes the ticked', async () => {
    const page = await withAlbum()
    // isEdit 'N' is the value that opens the management view, with the delete actions in place of
    // the confirm button.
    await goPath(page, '/offlinePic', { type: '2', isEdit: 'N' })
    await settled(page, '/offlinePic')
    await expect.poll(() => tiles(page).count()).toBe(3)
    expect(await screen(page).locator('.offline-pic__confirm').count()).toBe(0)
    await screen(page).getByText('清除无效图片').click()
    await expect.poll(() => tiles(page).count()).toBe(2)
    // Read from the table, so the outdated row is really deleted and not just missing from the
    // grid.
    expect(await albumLeft(page)).toEqual(['new', 'vid'])
    await screen(page).getByText('全选').click()
    expect(await screen(page).locator('.offline-pic__check').count()).toBe(2)
    expect(await tiles(page).count()).toBe(2)
    // All are ticked by now, so this tap unticks the video and the deletion below takes just
    // 'new'.
    await tiles(page).nth(1).click()
    await screen(page).getByText('删除', { exact: true }).click()
    await expect.poll(() => tiles(page).count()).toBe(1)
    expect(await albumLeft(page)).toEqual(['vid'])
  })

  test('a move away while the preview overlay shows closes the overlay and stays', async () => {
    const page = await withAlbum()
    await goPath(page, '/offlinePic', { type: '2', callback: 'chooseCash' })
    await settled(page, '/offlinePic')
    const preing = () =>
      page.evaluate(() => {
        const g = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__.config.globalProperties // eslint-disable-line @typescript-eslint/no-explicit-any
        return g.$imgPreview.isPreing() as boolean
      })
    // Opens the overlay through the app's global property, so the test does not depend on how a
    // tile opens it.
    await page.evaluate((p) => {
      const g = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__.config.globalProperties // eslint-disable-line @typescript-eslint/no-explicit-any
      g.$imgPreview.preview({ images: [{ preview: p, url: p }] })
    }, PHOTO)
    await page.locator('.app-img-preview .van-image-preview').waitFor()
    // The first move back is used up by the overlay. Waiting for quiet gives a late route change
    // time to happen before the path is checked.
    await appBack(page)
    await quiet(page)
    expect(await currentPath(page)).toMatch(/^\/offlinePic/)
    expect(await preing()).toBe(false)
    expect(await page.locator('.app-img-preview').count()).toBe(0)
    // With the overlay closed, the same move leaves the album, and nothing is emitted because
    // nothing was confirmed.
    await appBack(page)
    await settled(page, QUIET_B)
    expect(await chosen(page)).toEqual([])
  })
})

describe('browser camera, library and capture', () => {
  /** A picture drawn by the page, as the bytes of a PNG file. */
  async function pngBytes(page: Page, w: number, hgt: number): Promise<Buffer> {
    // The canvas gives a data URL; the part after the comma is the Base64 text, which becomes the
    // bytes handed to the file chooser.
    const data = await page.evaluate(
      ([w, hgt]) => {
        const c = document.createElement('canvas')
        c.width = w
        c.height = hgt
        const g = c.getContext('2d')!
        g.fillStyle = '#36c'
        g.fillRect(0, 0, w, hgt)
        return c.toDataURL('image/png').split(',')[1]
      },
      [w, hgt] as const,
    )
    return Buffer.from(data, 'base64')
  }

  // Lets the browser decode the picture and report its real size. The bridge answers with bare
  // Base64, so the data URL prefix is put in front here.
  const size = (page: Page, base64: string) =>
    page.evaluate(
      (b) =>
        new Promise<number[]>((resolve) => {
          const img = new Image()
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
          img.src = 'data:image/jpeg;base64,' + b
        }),
      base64,
    )

  // Columns after the name are sourceType, the expected capture attribute, the drawn size, the
  // target and the expected size. 1200 × 900 into 300 is scaled by 300 / 1200 = 0.25 to 300 × 225.
  // 400 × 300 already fits into 1000 and is not enlarged.
  test.each([
    ['the library gives the chosen picture as Base64 JPEG scaled into the target size', 0, null, [1200, 900], 300, [300, 225]],
    ['without a camera the browser offers its file chooser with the camera hint', 1, 'environment', [400, 300], 1000, [400, 300]],
  ])('%s', async (_, sourceType, capture, [w, hgt], target, expected) => {
    const page = await h.newPage({ hash: QUIET_B })
    await page.waitForSelector('.placeholder')
    const png = await pngBytes(page, w, hgt)
    // Not awaited here: the promise settles after a file has been chosen, so awaiting it now would
    // block the test before it could answer the chooser.
    const answer = page.evaluate(
      ([s, t]) => window.phoneBridge!.camera.getPicture({ sourceType: s, targetWidth: t, targetHeight: t }),
      [sourceType, target] as const,
    )
    const chooser = await page.waitForEvent('filechooser')
    // For the library the expected value is null, which means that the attribute is absent and not
    // merely empty.
    expect(await chooser.element().getAttribute('capture')).toBe(capture)
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
    const data = await answer
    expect(data).not.toMatch(/^data:/)
    expect(await size(page, data)).toEqual(expected)
  })

  test('a captured video is kept under a video name and is still there after a reload', async () => {
    const page = await h.newPage({ hash: QUIET_B })
    await page.waitForSelector('.placeholder')
    const mp4 = Buffer.from(await (await fetch(h.base + '/demo-files/sample.mp4')).arrayBuffer())
    const answer = page.evaluate(() => window.phoneBridge!.capture.captureVideo({ limit: 1, duration: 10 }))
    const chooser = await page.waitForEvent('filechooser')
    // The file is offered as clip.webm, yet the kept name below has to follow the bridge's own
    // pattern and end in .mp4.
    await chooser.setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: mp4 })
    const [media] = await answer
    expect(media.name).toMatch(/^VID_\d+_[0-9a-f]{4}\.mp4$/)
    expect(media.fullPath).toBe(`browser://data/DCIM/${media.name}`)
    // A reload drops everything the page held in memory, so the file read afterwards must come
    // from storage that outlasts it.
    await page.reload()
    await page.waitForSelector('.placeholder')
    const kept = await page.evaluate(async (p) => (await window.phoneBridge!.files.readFile(p)).size, media.fullPath)
    // The length in bytes shows that the whole video was kept, not just its name.
    expect(kept).toBe(mp4.length)
  })
})
