// Builds the app and measures its first screen against the budgets, one line per budget and
// whether it holds, then the details as JSON. A benchmark, not a test: it never fails on a figure.
// Lighthouse (mobile: simulated slow 4G, 4x CPU, an Android user agent) runs with Debian's
// chromium; the other figures come from playwright-core driving the same chromium.
//   npm run bench                  everything
//   npm run bench -- --lighthouse=1  one Lighthouse run instead of three
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { createGateway } from '../gateway/app.mjs'
import { chromiumPath } from './chromium.mjs'
import {
  buildApp,
  compressingFront,
  entrySize,
  kb,
  largestRouteChunk,
  lighthouseRuns,
  signInLoads,
  withFullTable,
} from './bench-first-screen.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
const arg = (name, fallback) => {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`))
  return hit ? hit.slice(name.length + 3) : fallback
}
const lighthouseCount = Math.max(1, Number(arg('lighthouse', '3')) || 3)

const built = await buildApp(root, dist)
const entry = entrySize(built)
const largest = largestRouteChunk(built)

// The entry once every route of the table has its screen file.
const full = await withFullTable(root)
let fullEntry
try {
  const fullBuilt = await buildApp(full.dir, path.join(full.dir, 'dist'))
  fullEntry = { ...entrySize(fullBuilt), screensWritten: full.written }
} finally {
  full.remove()
}

const gw = createGateway({ distDir: dist })
const base = await gw.listen(0)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

await fetch(base + '/__sim/reset', { method: 'POST' })
const loads = await signInLoads(browser, base, dist, entry.files)
await fetch(base + '/__sim/reset', { method: 'POST' })
// Lighthouse reads the transfer sizes: the files go out gzip-compressed, as any web server sends them.
const front = await compressingFront(base)
const lh = await lighthouseRuns(`${front.base}/`, chromiumPath(), lighthouseCount)
await front.close()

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

const m = lh.median
const tapToTodo = extra.signin?.tapToFirstTodoMs4xCpu?.median
/** [what, figure, unit, limit, holds when, figure before this work] */
const budgets = [
  ['sign-in JS until network idle (gzip)', kb(loads.entryJs + loads.laterJs), 'KB', 80, '<=', '117 KB'],
  ['sign-in CSS until network idle (gzip)', kb(loads.entryCss + loads.laterCss), 'KB', 12, '<=', '37 KB'],
  ['entry JS with the full route table (gzip)', kb(fullEntry.js), 'KB', 60, '<=', '82 KB'],
  ['Lighthouse performance', m.performance, '', 95, '>=', '74-76'],
  ['Lighthouse accessibility', m.accessibility, '', 95, '>=', '86'],
  ['Lighthouse best practices', m.bestPractices, '', 100, '>=', '96'],
  ['largest contentful paint', +(m.lcpMs / 1000).toFixed(2), 's', 2.0, '<=', '4.4 s'],
  ['total blocking time', m.tbtMs, 'ms', 150, '<=', '270 ms'],
  ['"登录" to the first to-do row, 4x CPU', tapToTodo ?? NaN, 'ms', 1500, '<=', ''],
  ['largest route chunk but chart/diagram/PDF/SQLite (gzip)', kb(largest.gzip), 'KB', 60, '<=', ''],
]

const pad = (s, n) => String(s).padEnd(n)
let held = 0
for (const [what, value, unit, limit, op, before] of budgets) {
  const holds = op === '<=' ? value <= limit : value >= limit
  if (holds) held += 1
  const shown = `${value}${unit ? ' ' + unit : ''}`
  const limitShown = `${op === '<=' ? 'at most' : 'at least'} ${limit}${unit ? ' ' + unit : ''}`
  console.log(
    `budget  ${pad(what, 58)} ${pad(shown, 10)} ${pad(limitShown, 17)} ${holds ? 'holds' : 'MISSED'}${before ? `   (before: ${before})` : ''}`,
  )
}
console.log(`budgets held: ${held} of ${budgets.length}`)

// The main road after sign-in against the bare page of the same run (scripts/bench/mainroad.mjs).
const road = extra.mainroad
if (road) {
  const verdict = (ok) => (ok ? 'holds' : 'MISSED')
  for (const r of road.rows) {
    console.log(
      `road    ${pad(r.what, 58)} app ${pad(r.appMs + ' ms', 8)} bare ${pad(r.bareMs + ' ms', 8)} ratio ${pad(r.ratio, 5)} goal at most ${pad(r.goalMs + ' ms', 8)} ${verdict(r.appMs <= r.goalMs)}   (code cached: app ${r.appCachedMs} ms, bare ${r.bareCachedMs} ms)`,
    )
  }
  console.log(`road    ${pad('code waves after the to-do tap', 58)} ${pad(road.wavesMedian, 10)} ${pad('at most ' + road.goals.waves, 17)} ${verdict(road.wavesMedian <= road.goals.waves)}`)
  console.log(
    `road    ${pad("cockpit's last answer to its last chart, 4x CPU", 58)} ${pad(road.answerToLastChartMedianMs + ' ms', 10)} ${pad('at most ' + road.goals.answerToChart + ' ms', 17)} ${verdict(road.answerToLastChartMedianMs <= road.goals.answerToChart)}   (bare page: ${road.bareAnswerToLastChartMedianMs} ms)`,
  )
  console.log(
    `road    ${pad('JS the home loads after sign-in (gzip)', 58)} ${pad(road.home.homeJsKB + ' KB', 10)} ${pad('at most ' + road.goals.homeJsKB + ' KB', 17)} ${verdict(road.home.homeJsKB <= road.goals.homeJsKB)}   (then fetched ahead when idle: ${road.home.aheadJsKB} KB in ${road.home.aheadFiles} files)`,
  )
}
const upload = extra.upload
if (upload) {
  console.log(
    `upload  ${pad('upload queue, time per slice over one page round trip', 58)} ${pad(upload.perSliceOverRoundTrip + 'x', 10)} ${pad('at most ' + upload.goal.perSliceOverRoundTripAtMost + 'x', 17)} ${upload.perSliceOverRoundTrip <= upload.goal.perSliceOverRoundTripAtMost ? 'holds' : 'MISSED'}`,
  )
}
console.log(
  JSON.stringify(
    {
      signIn: {
        entryJsKB: kb(loads.entryJs),
        laterJsKB: kb(loads.laterJs),
        entryCssKB: kb(loads.entryCss),
        laterCssKB: kb(loads.laterCss),
        fontKB: kb(loads.fonts),
        files: loads.files,
        consoleErrors: loads.errors,
      },
      entry: { jsKB: kb(entry.js), cssKB: kb(entry.css), files: entry.files },
      entryFullTable: { jsKB: kb(fullEntry.js), cssKB: kb(fullEntry.css), screensWritten: fullEntry.screensWritten },
      largestRouteChunk: { file: largest.file, gzipKB: kb(largest.gzip), apart: largest.heavy },
      lighthouse: lh,
      ...extra,
    },
    null,
    2,
  ),
)
