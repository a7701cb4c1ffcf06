// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { DB_CLOSED, fitSize, type CanvasLike, type ImageLike } from './appFileUtil'
import { bytes, DEMO_ACCOUNT, fileUtil, phone, startSimulator, type Simulator } from './testkit'
import type { AppFileEntry } from './types'

/**
 * A waiting photo by default (type '1', flag '0') without a uuid, so insertFile makes one unless
 * `over` brings it; `over` is spread last and wins field by field.
 */
function entry(over: Partial<AppFileEntry> = {}): AppFileEntry {
  return { objUuid: 'obj-1', objType: '7', fileName: 'a.jpeg', thumb: '', preview: 'data:image/png;base64,AAAA', type: '1', flag: '0', ...over }
}

/** A clock that moves one second per reading, so rows get distinct times. */
function ticking(start = new Date(2024, 0, 2, 3, 4, 5)) {
  let t = start.getTime()
  // Adds before it returns, so the first row is stamped 03:04:06, one second after `start`.
  // insertFile reads the clock once per row and selectFile never does, so reads leave no gaps.
  return () => new Date((t += 1000))
}

describe('offline table', () => {
  test('insertFile then selectFile() gives the waiting rows only, oldest first, as text', async () => {
    const p = phone()
    const util = fileUtil(p, { now: ticking() })
    await util.initDb()
    await util.insertFile(entry({ uuid: 'u1' }))
    // Flag '1' marks an album row; selectFile without `album` binds flag '0' and passes it over.
    await util.insertFile(entry({ uuid: 'album', flag: '1' }))
    await util.insertFile(entry({ uuid: 'u2', objUuid: 'obj-2', extra: { watermark: { title: '张三', location: '长沙' } } }))
    const { rows } = await util.selectFile()
    expect(rows.map((r) => r.uuid)).toEqual(['u1', 'u2'])
    // The keys come in the table's column order because the query is SELECT *. The owner stays
    // last, where ALTER TABLE also puts it in an older table.
    expect(Object.keys(rows[0])).toEqual(['uuid', 'obj_uuid', 'obj_type', 'name', 'thumb', 'preview', 'type', 'extra', 'flag', 'add_time', 'owner'])
    expect(rows[0]).toEqual({
      uuid: 'u1',
      obj_uuid: 'obj-1',
      obj_type: '7',
      name: 'a.jpeg',
      thumb: '',
      preview: 'data:image/png;base64,AAAA',
      type: '1',
      extra: '{}',
      flag: '0',
      add_time: '2024-01-02 03:04:06',
      owner: DEMO_ACCOUNT,
    })
    // An object given as `extra` is stored as JSON text, and a missing one as '{}', as in the
    // first row.
    expect(rows[1].extra).toBe('{"watermark":{"title":"张三","location":"长沙"}}')
    const db = await p.sqlite.openDatabase('jtdovkmdb')
    // insertFile turns each value into text, and it must stay text in the table: selectFile
    // compares flag with the text '0' or '1', and add_time sorts by time only because its
    // zero-padded parts run from year to second.
    const types = await db.executeSql('SELECT typeof(flag) AS f, typeof(add_time) AS t FROM AppFileTable2')
    expect(types.rows.every((r) => r.f === 'text' && r.t === 'text')).toBe(true)
    const decl = await db.executeSql("SELECT name, type FROM pragma_table_info('AppFileTable2') WHERE type != ''")
    expect(decl.rows).toEqual([{ name: 'add_time', type: 'TIMESTAMP' }])
  })

  test('selectFile narrows to one object and type, or to the album', async () => {
    const util = fileUtil(phone(), { now: ticking() })
    await util.initDb()
    await util.insertFile(entry({ uuid: 'a' }))
    await util.insertFile(entry({ uuid: 'b', objType: '8' }))
    await util.insertFile(entry({ uuid: 'c', objUuid: 'obj-2' }))
    await util.insertFile(entry({ uuid: 'd', flag: '1', objUuid: 'obj-2' }))
    const ids = async (...args: Parameters<typeof util.selectFile>) => (await util.selectFile(...args)).rows.map((r) => r.uuid)
    expect(await ids('obj-1', '7')).toEqual(['a'])
    expect(await ids('obj-1')).toEqual(['a', 'b'])
    // Empty strings add no condition, so the album is read across objects: 'd' is found although
    // it belongs to obj-2.
    expect(await ids('', '', true)).toEqual(['d'])
    // The id is bound as a parameter, so the whole text is compared with obj_uuid and matches no
    // row instead of becoming part of the query.
    expect(await ids("' OR 1=1 --")).toEqual([])
  })

  test('each account reads only the rows it captured; nobody signed in reads only rows of nobody', async () => {
    const p = phone()
    let who: string | undefined = 'A'
    // The account is asked for at each insert and select, so assigning `who` switches accounts
    // without building a new util.
    const util = fileUtil(p, { now: ticking(), account: () => who })
    await util.initDb()
    await util.insertFile(entry({ uuid: 'a-wait' }))
    await util.insertFile(entry({ uuid: 'a-album', flag: '1' }))
    who = 'admin'
    await util.insertFile(entry({ uuid: 'admin-wait' }))
    const ids = async (...args: Parameters<typeof util.selectFile>) => (await util.selectFile(...args)).rows.map((r) => r.uuid)
    expect([await ids(), await ids('obj-1', '7'), await ids('', '', true)]).toEqual([['admin-wait'], ['admin-wait'], []])
    who = undefined
    // With nobody signed in the query takes only ownerless rows, and so far each row has an owner.
    expect([await ids(), await ids('', '', true)]).toEqual([[], []])
    // Without an account the row is stored with an empty owner, and the util remembers that there
    // is something to claim.
    await util.insertFile(entry({ uuid: 'nobody', flag: '1' }))
    expect(await ids('', '', true)).toEqual(['nobody'])
    who = 'A'
    // The first of these reads claims the ownerless row for A. The claim ignores the flag, so a
    // read of waiting rows also takes the album row that the second read then shows.
    expect([await ids(), await ids('', '', true)]).toEqual([['a-wait'], ['a-album', 'nobody']])
    const db = await p.sqlite.openDatabase('jtdovkmdb')
    // Read past the util, in the order of writing, to see that the claim changed the ownerless row
    // alone and left admin's as it was.
    expect((await db.executeSql('SELECT uuid, owner FROM AppFileTable2 ORDER BY rowid')).rows).toEqual([
      { uuid: 'a-wait', owner: 'A' },
      { uuid: 'a-album', owner: 'A' },
      { uuid: 'admin-wait', owner: 'admin' },
      { uuid: 'nobody', owner: 'A' },
    ])
  })

  test('a table of the first layout gains the owner without losing a row; the next account to read takes them', async () => {
    const p = phone()
    const old = await p.sqlite.openDatabase('jtdovkmdb')
    // Ten columns and no owner: the layout that initDb has to extend in place.
    await old.executeSql(
      'CREATE TABLE AppFileTable2 (uuid, obj_uuid, obj_type, name, thumb, preview, type, extra, flag, add_time TIMESTAMP)',
    )
    // 'w' is a waiting video and 'k' an album photo, so both kinds of row go through the change of
    // layout.
    await old.executeSql("INSERT INTO AppFileTable2 VALUES ('w', 'obj-1', '7', 'w.mp4', '', 'browser://data/w.mp4', '2', '{}', '0', '2024-01-01 00:00:00')")
    await old.executeSql("INSERT INTO AppFileTable2 VALUES ('k', 'obj-1', '7', 'k.jpeg', '', 'data:,', '1', '{}', '1', '2024-01-01 00:00:01')")
    let who = 'B'
    // A second phone over the same stored data acts as the next start of the app.
    const util = fileUtil(phone(p.idb), { now: ticking(), account: () => who })
    // Adds the owner column, then counts the rows without an owner; the two old rows make the next
    // signed-in read claim them.
    await util.initDb()
    await util.insertFile(entry({ uuid: 'new' }))
    // B's first read claims 'w' and 'k' before it selects. 'k' is missing here only because it is
    // an album row; 'w' comes first by its earlier time.
    expect((await util.selectFile()).rows.map((r) => [r.uuid, r.owner])).toEqual([
      ['w', 'B'],
      ['new', 'B'],
    ])
    who = 'C'
    // C finds nothing: 'k' already went to B with the read of waiting rows above.
    expect((await util.selectFile('', '', true)).rows).toEqual([])
    who = 'B'
    // Claiming sets the owner and nothing else, so the old add_time is kept.
    expect((await util.selectFile('', '', true)).rows.map((r) => [r.uuid, r.owner, r.add_time])).toEqual([['k', 'B', '2024-01-01 00:00:01']])
    // A second start finds the owner column there and adds none.
    const again = fileUtil(phone(p.idb), { account: () => who })
    await again.initDb()
    expect((await again.selectFile()).rows.map((r) => r.uuid)).toEqual(['w', 'new'])
  })

  test('rows of the same second keep the order they were written in', async () => {
    // A clock that stands still gives the three rows the same add_time, which leaves rowid to
    // decide: z, a, m as written, not a, m, z.
    const util = fileUtil(phone(), { now: () => new Date(2024, 0, 2, 3, 4, 5) })
    await util.initDb()
    for (const id of ['z', 'a', 'm']) await util.insertFile(entry({ uuid: id }))
    expect((await util.selectFile()).rows.map((r) => r.uuid)).toEqual(['z', 'a', 'm'])
  })

  test('the rows survive a reload of the page', async () => {
    const p = phone()
    const util = fileUtil(p)
    await util.initDb()
    // No uuid is given, so this is the one insertFile generated and returned.
    const { uuid } = await util.insertFile(entry())
    expect(uuid).toMatch(/^[0-9a-f]{32}$/)
    // The new phone and util share only the stored data with the old ones, so the row can come
    // from nowhere but the database.
    const afterReload = fileUtil(phone(p.idb))
    await afterReload.initDb()
    expect((await afterReload.selectFile()).rows.map((r) => r.uuid)).toEqual([uuid])
  })

  test('before initDb, selectFile fails with the connection text and the others with an error', async () => {
    const log = vi.fn()
    const util = fileUtil(phone(), { log })
    await expect(util.selectFile()).rejects.toThrow(DB_CLOSED)
    // The logged text has no closing '~', unlike DB_CLOSED, which the promise fails with.
    expect(log).toHaveBeenCalledWith('数据库连接失败')
    await expect(util.insertFile(entry())).rejects.toThrow()
    // delFile looks for the open database inside its try, so even this failure carries the uuid of
    // the row.
    await expect(util.delFile('x')).rejects.toMatchObject({ uuid: 'x' })
    expect(util.appLocDb).toBeUndefined()
  })

  test('initDb opens once', async () => {
    const p = phone()
    const open = vi.spyOn(p.sqlite, 'openDatabase')
    const util = fileUtil(p)
    // Both calls start before the database is open. The first stores its promise before it waits,
    // so the second gets that promise and opens nothing; the later call reuses it too.
    await Promise.all([util.initDb(), util.initDb()])
    await util.initDb()
    expect(open).toHaveBeenCalledTimes(1)
    expect(util.appLocDb).toBeDefined()
  })

  test('delFile removes the row and completes a second later; an unknown uuid is no error', async () => {
    const util = fileUtil(phone())
    await util.initDb()
    await util.insertFile(entry({ uuid: 'gone' }))
    const started = Date.now()
    // Not awaited yet, because the promise settles only a second after the delete and the row has
    // to be looked up before that.
    const pending = util.delFile('gone')
    // The delete is issued at once, so a lookup issued now already misses the row.
    expect((await util.selectFile()).rows).toEqual([])
    await expect(pending).resolves.toBe('gone')
    // Ten milliseconds of slack under the 1000 ms timer, since timer and clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990)
    // A DELETE that matches no row still succeeds, and it waits its second as well, so this test
    // takes about two.
    await expect(util.delFile('never-there')).resolves.toBe('never-there')
  })
})

describe('bytes and names', () => {
  test('base64ToBlob types the bytes with the head\'s MIME type', async () => {
    const util = fileUtil(phone())
    // The byte 0xff must come back as 255; decoding the base64 as text would turn it into
    // something else.
    const blob = util.base64ToBlob(util.IMG_PRE + btoa('\x00\x01\xff'))
    expect(blob.type).toBe('image/png')
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 1, 255])
    expect(util.base64ToBlob('data:video/mp4;base64,AA==').type).toBe('video/mp4')
    // The comma is there, so the head is accepted and it is the decoding of '@@@' that throws.
    expect(() => util.base64ToBlob('data:image/png;base64,@@@')).toThrow()
  })

  // Extensions are compared in lower case, so 'scan.wmf' and 'scan.WMF' agree. Names without an
  // extension, or with one on neither list such as '.mkv', count as plain files.
  test.each([
    ['a.JPG', '1'],
    ['scan.wmf', '1'],
    ['scan.WMF', '1'],
    ['x.webp', '1'],
    ['clip.mp4', '2'],
    ['clip.MOV', '2'],
    ['clip.mkv', '3'],
    ['clip.mpeg1-4', '3'],
    ['README', '3'],
    ['report.pdf', '3'],
  ])('getFileType(%s) is %s', (name, type) => {
    expect(fileUtil(phone()).getFileType(name)).toBe(type)
  })

  // The smaller ratio decides. For 3000×2000 in 1000×500 the ratios are 1/3 and 1/4, so the height
  // becomes 500 and the width 3000 × 500 / 2000 = 750. A picture that already fits, like 800×600,
  // keeps its size.
  test.each([
    [3000, 2000, 1000, 1000, 1000, 667],
    [2000, 3000, 1000, 1000, 667, 1000],
    [3000, 2000, 1000, 500, 750, 500],
    [800, 600, 1000, 1000, 800, 600],
    [1001, 1000, 1000, 1000, 1000, 999],
  ])('fitSize %i×%i into %i×%i gives %i×%i', (w, h, W, H, width, height) => {
    expect(fitSize(w, h, W, H)).toEqual({ width, height })
  })

  test('compress draws the picture at the fitted size and encodes it as asked (PNG by default)', async () => {
    const drawn: number[][] = []
    const types: (string | undefined)[] = []
    const canvas = (): CanvasLike => {
      const c: CanvasLike = {
        width: 0,
        height: 0,
        getContext: () => ({
          clearRect: () => undefined,
          // Records the canvas size at the moment of drawing, which shows that it was set
          // beforehand; setting it afterwards would wipe a real canvas.
          drawImage: (_img, x, y, w, h) => void drawn.push([c.width, c.height, x, y, w, h]),
        }),
        // Calls back at once with a blob of the requested type, so the test sees what compress
        // asked for without real encoding.
        toBlob: (cb, type) => {
          types.push(type)
          cb(new Blob(['img'], { type }))
        },
      }
      return c
    }
    const image: ImageLike = { naturalWidth: 3000, naturalHeight: 2000 }
    const util = fileUtil(phone(), { loadImage: async () => image, createCanvas: canvas })
    const png = await util.compress('data:image/jpeg;base64,AA')
    expect(png.type).toBe('image/png')
    // The address does not matter, as loadImage returns the same 3000×2000 picture; only the type
    // and the lower box differ from the first call.
    await util.compress('x.jpg', 'image/jpeg', 1000, 500)
    expect(drawn).toEqual([
      [1000, 667, 0, 0, 1000, 667],
      [750, 500, 0, 0, 750, 500],
    ])
    expect(types).toEqual(['image/png', 'image/jpeg'])
  })

  test('compress fails when the picture cannot be loaded', async () => {
    // The loader's own error passes through compress unchanged, before a canvas is created.
    const util = fileUtil(phone(), { loadImage: () => Promise.reject(new Error('image could not be loaded')) })
    await expect(util.compress('broken')).rejects.toThrow('image could not be loaded')
  })

  test.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iOS', 'browser://documents/'],
    ['Mozilla/5.0 (Linux; Android 12)', 'Android', 'browser://data/'],
  ])('on %s the base folder is the %s one', (ua, device, dir) => {
    // The user agent is passed in, because it alone decides between the documents folder and the
    // data folder.
    const util = fileUtil(phone(), { userAgent: () => ua })
    expect(util.isDevice()).toBe(device)
    expect(util.getFileDir()).toBe(dir)
  })
})

describe('local files and folders', () => {
  test('createImgFolder makes the photo folder under the base folder', async () => {
    const p = phone()
    const util = fileUtil(p, { userAgent: () => 'Android' })
    const folder = await util.createImgFolder()
    expect(folder).toEqual({ name: 'loc-imgs', nativeURL: 'browser://data/dorvena/loc-imgs/' })
    expect(await p.files.list('browser://data/dorvena/')).toEqual(['loc-imgs'])
    // A second call finds both folders in place and gives the same answer, so callers may ask for
    // the folder before each write.
    await expect(util.createImgFolder()).resolves.toEqual(folder)
  })

  test('readLocalFile gives the bytes typed image/jpeg; a bad path fails', async () => {
    const p = phone()
    const util = fileUtil(p)
    await p.files.writeFile('browser://data/v.mp4', new Blob([bytes(100)], { type: 'video/mp4' }))
    const blob = await util.readLocalFile('browser://data/v.mp4')
    // The file was written as video/mp4: readLocalFile puts image/jpeg on whatever it reads and
    // leaves the bytes alone.
    expect([blob.type, blob.size]).toEqual(['image/jpeg', 100])
    await expect(util.readLocalFile('')).rejects.toThrow('path is unuseable')
    // An empty path is refused before the file system is asked, while a missing file fails with
    // the file layer's own error.
    await expect(util.readLocalFile('browser://data/none.mp4')).rejects.toMatchObject({ name: 'NotFoundError' })
    expect(await util.checkIsDelete('browser://data/v.mp4')).toBe(false)
    expect(await util.checkIsDelete('browser://data/none.mp4')).toBe(true)
    // true means the file is gone, and an empty path counts as gone.
    expect(await util.checkIsDelete('')).toBe(true)
  })

  test('copyFile writes into the photo folder; delLocFile removes from the upload folder', async () => {
    const p = phone()
    const util = fileUtil(p)
    await p.files.writeFile('browser://data/src.jpeg', new Blob(['pic']))
    // No folder is passed, so copyFile creates the photo folder itself before it writes.
    expect(await util.copyFile('browser://data/src.jpeg', 'copy.jpeg')).toBe('browser://data/dorvena/loc-imgs/copy.jpeg')
    expect(await p.files.exists('browser://data/src.jpeg')).toBe(true)
    // This pair names the folder delLocFile looks in by default; a file written under another pair
    // would not be found below.
    const upload = await util.createImgFolder(['dorvena', 'upload-imgs'])
    await util.writeToLocal(upload, new Blob(['x']), 'x.jpeg')
    await expect(util.delLocFile('x.jpeg')).resolves.toBe('delSucc')
    // The folder is still there after the first removal, so the second one fails on the missing
    // file itself.
    await expect(util.delLocFile('x.jpeg')).rejects.toMatchObject({ name: 'NotFoundError' })
  })

  test('downloadFile completes with the file, and fails when the folder or the answer is missing', async () => {
    const p = phone()
    const downloads: string[] = []
    const files = {
      ...p.files,
      // Takes the place of the network download. The path is noted before anything can fail, so
      // the final list shows attempts, not successes.
      download: async (url: string, path: string, onProgress?: (l: number, t: number) => void) => {
        downloads.push(path)
        onProgress?.(5, 5)
        // writeFile recognises this case by the error's name, not its message, and then logs its
        // fixed text before passing the error on.
        if (url.includes('empty')) throw Object.assign(new Error('we didnt get an XHR response!'), { name: 'EmptyResponseError' })
        await p.files.writeFile(path, new Blob(['12345']))
      },
    }
    const log = vi.fn()
    const util = fileUtil({ ...p, files }, { log })
    const progress = vi.fn()
    await expect(util.downloadFile('http://x/app.apk', 'browser://cache/', 'app.apk', progress)).resolves.toBe('browser://cache/app.apk')
    expect(progress).toHaveBeenCalledWith(5, 5)
    await expect(util.downloadFile('http://x/empty', 'browser://cache', 'e.apk', progress)).rejects.toThrow()
    expect(log).toHaveBeenCalledWith('we didnt get an XHR response!')
    // The folder is checked first, so this call never reaches the download and adds no third path.
    await expect(util.downloadFile('http://x/a', 'browser://cache/none/', 'a', progress)).rejects.toThrow('no such folder')
    expect(downloads).toEqual(['browser://cache/app.apk', 'browser://cache/e.apk'])
  })
})

describe('uploadToServer', () => {
  let sim: Simulator
  // One server is started for the whole block, and it is reset before each test.
  beforeAll(async () => {
    sim = await startSimulator()
  })
  afterAll(() => sim.close())
  beforeEach(() => sim.reset())

  test('posts the fields in order with the token and removes the row of the stored file', async () => {
    const p = phone()
    const util = fileUtil(p, { fileUrl: sim.fileUrl, token: () => sim.token })
    await util.initDb()
    await util.insertFile(entry({ uuid: 'row-1' }))
    const data = bytes(3000)
    // The last argument is the uuid of the row inserted above; uploadToServer removes that row
    // once the server has answered with the stored file.
    const file = await util.uploadToServer(new Blob([data]), 'obj-1', '7', 'a.jpeg', { title: 't' }, '长沙', 'row-1')
    expect(file).toMatchObject({ uuid: 'row-1', filename: 'a.jpeg', busiUuid: 'obj-1', busiType: '7' })
    const [req] = await sim.log('/pexajtfile/api/v1/file/upload')
    expect(req.headers.token).toBe(sim.token)
    // The space after 'upload' belongs to the field name as it is sent, and the order is that of
    // the append calls.
    expect(req.body.names).toEqual(['upload ', 'busiUuid', 'busiType', 'filename', 'watermark', 'module', 'location', 'uuid'])
    // A plain Blob has no name of its own, so the part is called 'blob'; the real name travels in
    // the filename field.
    expect(req.body.files[0].filename).toBe('blob')
    expect(req.body.fields).toMatchObject({ watermark: '{"title":"t"}', module: 'SECURITY', location: '长沙' })
    const view = await fetch(sim.base + file.preview)
    // Fetches the stored file back through its preview path and compares it byte for byte with
    // what was sent.
    expect(new Uint8Array(await view.arrayBuffer())).toEqual(data)
    // uploadToServer starts the delete but does not wait for it, so the table is polled until the
    // row is gone.
    await vi.waitFor(async () => expect((await util.selectFile()).rows).toEqual([]))
  })

  test('without a valid token the upload fails and the row stays', async () => {
    const util = fileUtil(phone(), { fileUrl: sim.fileUrl, token: () => 'forged' })
    await util.initDb()
    await util.insertFile(entry({ uuid: 'row-1' }))
    await expect(util.uploadToServer(new Blob(['x']), 'obj-1', '7', 'a.jpeg', '', '', 'row-1')).rejects.toThrow()
    // The failure leaves uploadToServer before it gets to delFile, so the photo stays in the table
    // and can be sent again.
    expect((await util.selectFile()).rows.map((r) => r.uuid)).toEqual(['row-1'])
  })
})
