// Builds, then prints as JSON: gzip sizes of what the first screen loads and of the largest
// route chunk, and the time to the first screen's first paint under 4x CPU throttling.
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { createGateway } from '../gateway/app.mjs'
import { chromiumPath } from './chromium.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
execSync('npm run build', { cwd: root, stdio: 'ignore' })

const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length

function closure(keys) {
  const seen = new Set()
  const files = { js: new Set(), css: new Set() }
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const c = manifest[key]
    if (!c) return
    files.js.add(c.file)
    for (const css of c.css ?? []) files.css.add(css)
    for (const i of c.imports ?? []) walk(i)
  }
  keys.forEach(walk)
  return files
}

const loginKey = Object.keys(manifest).find((k) => /src\/views\/index\/login\.vue$/.test(k))
const placeholderKey = Object.keys(manifest).find((k) => /src\/shell\/Placeholder\.vue$/.test(k))
const first = closure(['index.html', loginKey ?? placeholderKey].filter(Boolean))
const sum = (set) => [...set].reduce((n, f) => n + gz(f), 0)

const entryFiles = closure(['index.html'])
let largest = { name: '', gzip: 0 }
for (const [key, c] of Object.entries(manifest)) {
  if (!c.isDynamicEntry) continue
  const own = closure([key])
  const extra = [...own.js].filter((f) => !entryFiles.js.has(f))
  const size = extra.reduce((n, f) => n + gz(f), 0)
  if (size > largest.gzip) largest = { name: key, gzip: size }
}

const gw = createGateway({ distDir: dist })
const base = await gw.listen(0)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const paints = []
for (let i = 0; i < 7; i++) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${base}/#/`)
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
  paints.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime))
  await ctx.close()
}
paints.sort((a, b) => a - b)

// Further measurements: each module in scripts/bench/ exports `run({ base, browser, dist })`.
const extra = {}
const benchDir = path.join(root, 'scripts', 'bench')
for (const f of fs.existsSync(benchDir) ? fs.readdirSync(benchDir).sort() : []) {
  if (!f.endsWith('.mjs')) continue
  const mod = await import(path.join(benchDir, f))
  extra[f.replace(/\.mjs$/, '')] = await mod.run({ base, browser, dist })
}
await browser.close()
await gw.close()

console.log(
  JSON.stringify(
    {
      firstScreen: { jsGzipKB: +(sum(first.js) / 1024).toFixed(1), cssGzipKB: +(sum(first.css) / 1024).toFixed(1) },
      largestRouteChunk: { name: largest.name, gzipKB: +(largest.gzip / 1024).toFixed(1) },
      firstPaintMs4xCpu: { median: Math.round(paints[Math.floor(paints.length / 2)]), runs: paints.map(Math.round) },
      budget: { jsGzipKB: 100, cssGzipKB: 40 },
      ...extra,
    },
    null,
    2,
  ),
)
