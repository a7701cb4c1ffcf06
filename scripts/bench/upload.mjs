// Upload of a 20 MB video through the app's upload queue to the simulator on loopback, against
// one plain multipart POST of the same file; with the time to the digest (from the wake-up to the
// range query, so reading the file and loading the hash code count too) and the page's JS heap.
// The queue sends its slices one after the other, so it cannot beat slices × the page's round trip:
// it is judged by its own cost, the time per slice over one page round trip of the same run
// (the median of batches of round trips before and after the upload).
const SIZE = 20 * 1024 * 1024
const DDL =
  'CREATE TABLE IF NOT EXISTS AppFileTable2 (uuid, obj_uuid, obj_type, name, thumb, preview, type, extra, flag, add_time TIMESTAMP)'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function run({ base, browser }) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true })
  const page = await ctx.newPage()
  const { token } = await (await fetch(base + '/__sim/session', { method: 'POST' })).json()
  await ctx.addCookies([{ name: 'content-token', value: token, url: base }])
  await page.goto(`${base}/?manualDevice=1#/`)
  await page.waitForFunction(() => !!window.phoneBridge && !!document.querySelector('#app')?.__vue_app__)
  const cdp = await ctx.newCDPSession(page)

  const uuid = `bench${Date.now()}`
  const row = await page.evaluate(
    async ([uuid, size, ddl]) => {
      const data = new Uint8Array(size)
      let x = (Math.random() * 2 ** 32) >>> 0
      for (let i = 0; i < size; i++) {
        x = (x * 1103515245 + 12345) >>> 0
        data[i] = x >>> 24
      }
      const path = `browser://data/DCIM/${uuid}.mp4`
      await window.phoneBridge.files.writeFile(path, new Blob([data]))
      const db = await window.phoneBridge.sqlite.openDatabase('jtdovkmdb')
      await db.executeSql(ddl)
      const row = [uuid, 'bench-obj', '7', `${uuid}.mp4`, '', path, '2', '{}', '0', '2024-01-02 03:04:05']
      await db.executeSql('INSERT INTO AppFileTable2 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', row)
      return (await db.executeSql('SELECT * FROM AppFileTable2 WHERE uuid = ?', [uuid])).rows[0]
    },
    [uuid, SIZE, DDL],
  )
  // The floor of a request of the page on this machine: a slice cannot go faster than this.
  // Batches before and after the upload, so one slow moment of the machine does not set it.
  const roundTrips = () =>
    page.evaluate(
      async ([url, token]) => {
        const batches = []
        for (let b = 0; b < 5; b++) {
          const t = performance.now()
          for (let i = 0; i < 20; i++) await (await fetch(url, { headers: { token } })).json()
          batches.push((performance.now() - t) / 20)
        }
        return batches
      },
      [`${base}/pexajtfile/api/v1/range/query?md5=${'0'.repeat(32)}`, token],
    )
  const before = await roundTrips()
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize
  const baseline = await heap()

  let peak = baseline
  let sampling = true
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heap())
      await new Promise((r) => setTimeout(r, 100))
    }
  })()
  const started = await page.evaluate((row) => {
    const t = Date.now()
    document.querySelector('#app').__vue_app__.config.globalProperties.$duandxc.addQueue(row)
    return t
  }, row)
  await page.waitForFunction(() => !document.querySelector('#app').__vue_app__.config.globalProperties.$duandxc.busy, undefined, {
    timeout: 300_000,
    polling: 10,
  })
  const ended = Date.now()
  sampling = false
  await sampler

  const queries = await (await fetch(`${base}/__sim/log?path=${encodeURIComponent('/pexajtfile/api/v1/range/query')}`)).json()
  const query = queries.filter((q) => q.time >= started).at(0)
  const digest = query?.query.md5
  const held = digest
    ? (await (await fetch(`${base}/pexajtfile/api/v1/range/query?md5=${digest}`, { headers: { token } })).json()).result
    : 0

  const plainMs = await page.evaluate(
    async ([path, url, token]) => {
      const file = await window.phoneBridge.files.readFile(path)
      const form = new FormData()
      form.append('upload ', file, 'blob')
      form.append('busiUuid', 'bench-obj')
      form.append('filename', 'plain.mp4')
      const t = performance.now()
      const r = await fetch(url, { method: 'POST', body: form, headers: { token } })
      await r.json()
      return performance.now() - t
    },
    [row.preview, `${base}/pexajtfile/api/v1/file/upload`, token],
  )
  const roundTripMs = median([...before, ...(await roundTrips())])
  await ctx.close()

  const slices = Math.ceil(SIZE / 51_200)
  const mb = SIZE / (1024 * 1024)
  const queueMs = ended - started
  return {
    fileMB: mb,
    stored: held === SIZE,
    queueMBps: +(mb / (queueMs / 1000)).toFixed(2),
    plainPostMBps: +(mb / (plainMs / 1000)).toFixed(2),
    ratio: +(queueMs / plainMs).toFixed(2),
    digestMs: query ? query.time - started : null,
    slices,
    msPerSlice: +(queueMs / slices).toFixed(2),
    pageRoundTripMs: +roundTripMs.toFixed(2),
    perSliceOverRoundTrip: +(queueMs / slices / roundTripMs).toFixed(2),
    heapBaselineMB: +(baseline / 2 ** 20).toFixed(1),
    heapPeakMB: +(peak / 2 ** 20).toFixed(1),
    heapGrowthMB: +((peak - baseline) / 2 ** 20).toFixed(1),
    goal: { perSliceOverRoundTripAtMost: 1.5, heapGrowthMBUnder: 2 * mb },
  }
}
