// The main road after sign-in against a bare Vite + Vue + Vant page built here (a list row
// opening a lazy route with three fields and one JSON call; for the cockpit the same fourteen
// requests and five charts), in the same run, at 4x CPU:
// - approval host, to-do tap to form drawn, on slow 4G (150 ms, 1.6 Mbps, files gzipped) and as
//   in the phone package (code local, only backend calls 150 ms late);
// - cockpit, menu tap to last chart drawn, phone package;
// - the code waves after the to-do tap, the cockpit's time from its last answer to its last chart,
//   and the JS the home loads after sign-in (its own and what it fetches ahead when idle).
// "Drawn" is the last change of the screen (DOM or picture loaded) before the network stays quiet.
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, gzipOf, kb, staticClosure } from '../bench-first-screen.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..')
const RUNS = Number(process.env.BENCH_RUNS) || 3
const DELAY_MS = 150
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 }
/** The to-do the host rows open: the purchase contract registration. */
const TODO_TEXT = '采购合同登记'
const SE = '/dev-api/decisionanalysis-pc-service/api/se/'
/** What a to-do list fetches ahead (src/views/workflow/hostsAhead.ts): the hosts' chunk group and two widgets. */
const AHEAD_SOURCES = [/^_approval-[^.]+\.js$/, /app-drop-show\/AppDropShow\.vue$/, /app-file-choose\/AppFileChoose\.vue$/]
/** `homeJsKB`: what the home loaded after sign-in before the approval chunk group (38.8 KB). */
const GOALS = { hostSlow4g: 1300, hostPhone: 900, cockpitPhone: 1300, waves: 2, answerToChart: 300, homeJsKB: 38.8 }

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? Math.round(s[Math.floor(s.length / 2)]) : NaN
}

/** Builds the bare page into a temporary folder; gives its dist folder and a remove function. */
async function buildBare() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bare-'))
  fs.cpSync(path.join(root, 'scripts', 'bench', 'bare-page'), tmp, { recursive: true })
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'), 'dir')
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  const { default: Components } = await import('unplugin-vue-components/vite')
  const { VantResolver } = await import('@vant/auto-import-resolver')
  const out = path.join(tmp, 'dist')
  await build({
    root: tmp,
    configFile: false,
    base: './',
    logLevel: 'error',
    plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
    build: { outDir: out, emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
  })
  return { dist: out, remove: () => fs.rmSync(tmp, { recursive: true, force: true }) }
}

const TEXT = /javascript|css|html|json|svg|xml|text\//
const MIME = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.png': 'image/png' }

/**
 * A web server in front of the page: its files from `dir` (the bare page) or from `upstream`
 * (the app on the simulator), gzipped for clients that accept it; every other request forwarded
 * to `upstream`, `delay` ms late. `bareRecord` answers the bare page's one JSON call.
 */
async function front({ upstream, dir, files, delay, token }) {
  const isFile = (d, p) => {
    const f = path.join(d, decodeURIComponent(p === '/' ? '/index.html' : p))
    return f.startsWith(d) && fs.existsSync(f) && fs.statSync(f).isFile() ? f : undefined
  }
  const server = http.createServer(async (req, res) => {
    try {
      const p = new URL(req.url, 'http://front').pathname
      const chunks = []
      for await (const c of req) chunks.push(c)
      let status = 200
      let type = ''
      let body
      const own = dir && isFile(dir, p)
      if (own) {
        type = MIME[path.extname(own)] ?? 'application/octet-stream'
        body = fs.readFileSync(own)
      } else if (p.endsWith('/bare-api/record')) {
        await new Promise((r) => setTimeout(r, delay))
        type = 'application/json'
        body = Buffer.from(JSON.stringify({ name: '沥青混凝土供货合同', amount: '1280000.00', date: '2024-05-20' }))
      } else {
        const local = !!isFile(files, p)
        const headers = { ...req.headers }
        delete headers.host
        delete headers['accept-encoding']
        if (token && !headers.token) headers.token = token()
        const answer = await fetch(upstream + req.url, { method: req.method, headers, body: chunks.length ? Buffer.concat(chunks) : undefined })
        if (!local) await new Promise((r) => setTimeout(r, delay))
        status = answer.status
        type = answer.headers.get('content-type') ?? ''
        body = Buffer.from(await answer.arrayBuffer())
      }
      const headers = { 'content-type': type, 'cache-control': 'no-cache' }
      if (TEXT.test(type) && body.length > 512 && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        body = zlib.gzipSync(body, { level: 6 })
        headers['content-encoding'] = 'gzip'
      }
      res.writeHead(status, { ...headers, 'content-length': body.length })
      res.end(body)
    } catch {
      res.writeHead(502).end()
    }
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  return { base: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((r) => server.close(r)) }
}

/** Records in the page the time of the last change inside `window.__watch` (a selector). */
function watchChanges() {
  const w = { selector: '', last: 0 }
  window.__watch = w
  const inside = (n) => !!w.selector && !!(n instanceof Element ? n : n?.parentElement)?.closest(w.selector)
  const start = () => {
    new MutationObserver((list) => {
      const shows = (n) => n instanceof Element && !!w.selector && (n.matches(w.selector) || !!n.querySelector(w.selector))
      if (list.some((m) => inside(m.target) || [...m.addedNodes].some(shows))) w.last = performance.now()
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true })
  }
  if (document.documentElement) start()
  else document.addEventListener('DOMContentLoaded', start)
  document.addEventListener('load', (e) => inside(e.target) && (w.last = performance.now()), true)
}

/** Keeps count of the page's requests, with their start and end in ms. */
function trackRequests(page) {
  const list = []
  const open = new Map()
  page.on('request', (r) => {
    const e = { url: r.url(), type: r.resourceType(), start: Date.now(), end: undefined }
    open.set(r, e)
    list.push(e)
  })
  const done = (r) => {
    const e = open.get(r)
    if (e) e.end = Date.now()
    open.delete(r)
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    list,
    /** resolves once no request has been on its way for `ms` */
    async quiet(ms = 1200, timeout = 60_000) {
      const end = Date.now() + timeout
      let since = Date.now()
      while (Date.now() < end) {
        if (open.size) since = Date.now()
        else if (Date.now() - since >= ms) return
        await new Promise((r) => setTimeout(r, 25))
      }
    },
  }
}

/** Waves of scripts: a wave starts with a script asked for after every one before it arrived. */
function waves(requests) {
  const js = requests.filter((e) => e.type === 'script' || /\.js(\?|$)/.test(e.url)).sort((a, b) => a.start - b.start)
  let count = 0
  let until = -Infinity
  for (const e of js) {
    if (e.start > until) count += 1
    until = Math.max(until, e.end ?? e.start)
  }
  return { waves: count, files: js.length }
}

async function contextFor(browser, { token, base }) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, userAgent: ANDROID_UA })
  if (token) {
    await ctx.addInitScript((t) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('isLoginFirst', JSON.stringify({ isLoginFirst: false }))
      localStorage.setItem(
        'jt-dovk',
        JSON.stringify({ iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: t, loginid: 'demo-login-id', flag: true }),
      )
    }, token)
    await ctx.addCookies([{ name: 'content-token', value: token, url: base }])
  }
  await ctx.addInitScript(watchChanges)
  return ctx
}

/**
 * One open of a screen: from `start` (a page showing the list, at rest) a tap on `tap`, then the
 * time until the last change inside `screen`. Gives the cold time, the time with the code cached
 * (back to the list and the same tap again), and the code waves of the cold open.
 */
async function openTimes(browser, { base, token, network, listHash, listReady, tap, screen, done, ready, after }) {
  const ctx = await contextFor(browser, { token: token?.(), base })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  const requests = trackRequests(page)
  await page.goto(`${base}/#${listHash}`)
  await page.waitForSelector(listReady, { timeout: 60_000 })
  await requests.quiet(1500)
  const once = async () => {
    const from = requests.list.length
    const t0 = await page.evaluate(
      ([tap, screen]) => {
        window.__watch.selector = screen
        window.__watch.last = 0
        const el = [...document.querySelectorAll(tap.selector)].find((e) => !tap.text || e.textContent.includes(tap.text)) ?? document.querySelector(tap.selector)
        const t = performance.now()
        el.click()
        return t
      },
      [tap, screen],
    )
    await page.waitForSelector(done, { timeout: 60_000 })
    await ready?.(page)
    await requests.quiet(1200)
    const last = await page.evaluate(() => window.__watch.last)
    return { ms: last - t0, t0, requests: requests.list.slice(from) }
  }
  const cold = await once()
  const measured = await after?.(page, cold.t0)
  await page.goBack()
  await page.waitForSelector(listReady, { timeout: 60_000 })
  await requests.quiet(1500)
  const cached = await once()
  await ctx.close()
  return { cold: cold.ms, cached: cached.ms, ...waves(cold.requests), measured }
}

/** The cockpit's last answer and last chart, in the page's clock, and its tap time. */
async function cockpitTimes(page, t0, bare) {
  return page.evaluate(
    ([t0, se, bare]) => {
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes(se) && e.startTime >= t0)
      const lastAnswer = Math.max(...answers.map((e) => e.responseEnd))
      const lastChart = Math.max(...(bare ? window.bareCharts.drawnAt : window.cockpitCharts.drawnAt()))
      return { lastAnswer: lastAnswer - t0, lastChart: lastChart - t0, answers: answers.length }
    },
    [t0, SE, bare],
  )
}

/** JS the home loads after "登录" until it rests: its own, and what it then fetches ahead. */
async function homeJs(browser, base, dist) {
  await fetch(base + '/__sim/reset', { method: 'POST' })
  const ctx = await contextFor(browser, {})
  await ctx.addInitScript(() => localStorage.setItem('isLoginFirst', JSON.stringify({ isLoginFirst: false })))
  const page = await ctx.newPage()
  const requests = trackRequests(page)
  await page.goto(`${base}/#/`)
  await page.waitForSelector('.login-submit')
  await requests.quiet(1500)
  await page.fill('.login-account input', '13800138000')
  await page.fill('.login-secret input', '246810')
  const tap = await page.evaluate(() => {
    const t = performance.now()
    document.querySelector('.login-submit').click()
    return t
  })
  await page.waitForSelector('.todo-row', { timeout: 30_000 })
  // The fetch ahead waits for an idle moment; a build without one just rests.
  await page.waitForFunction(() => performance.getEntriesByName('hosts-ahead').length > 0, undefined, { timeout: 10_000 }).catch(() => undefined)
  await requests.quiet(2000)
  const entries = await page.evaluate(
    (tap) => ({
      ahead: performance.getEntriesByName('hosts-ahead')[0]?.startTime ?? Infinity,
      files: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= tap && /\.js(\?|$)/.test(e.name))
        .map((e) => [new URL(e.name).pathname, e.startTime]),
    }),
    tap,
  )
  await ctx.close()
  // What the list fetches ahead: the files of the hosts' chunk group and the form widgets, with
  // their imports; the home's own idle fetches (its screen map) stay the home's.
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))
  const targets = Object.keys(manifest).filter((k) => AHEAD_SOURCES.some((re) => re.test(k)))
  const aheadSet = new Set([...staticClosure(manifest, targets).js].map((f) => '/' + f))
  let own = 0
  let ahead = 0
  let aheadFiles = 0
  for (const [p, start] of entries.files) {
    const file = path.join(dist, p)
    if (!fs.existsSync(file)) continue
    if (start >= entries.ahead && aheadSet.has(p)) {
      ahead += gzipOf(file)
      aheadFiles += 1
    } else own += gzipOf(file)
  }
  return { homeJsKB: kb(own), aheadJsKB: kb(ahead), aheadFiles }
}

export async function run({ base, browser, dist }) {
  const bare = await buildBare()
  const appPhone = await front({ upstream: base, files: dist, delay: DELAY_MS })
  const appSlow = await front({ upstream: base, files: dist, delay: 0 })
  const session = async () => (await (await fetch(base + '/__sim/session', { method: 'POST', body: '{}' })).json()).token
  let current = ''
  const token = () => current
  const barePhone = await front({ dir: bare.dist, upstream: base, files: bare.dist, delay: DELAY_MS, token })
  const bareSlow = await front({ dir: bare.dist, upstream: base, files: bare.dist, delay: 0, token })

  const hostOpen = (f, network) =>
    openTimes(browser, {
      base: f.base,
      token,
      network,
      listHash: '/appIndex',
      listReady: '.todo-row',
      tap: { selector: '.todo-row', text: TODO_TEXT },
      screen: '.approval-host',
      done: '.approval-host .busi-form-loaded',
    })
  const bareOpen = (f, network) =>
    openTimes(browser, {
      base: f.base,
      network,
      listHash: '/',
      listReady: '.bare-row',
      tap: { selector: '.bare-row' },
      screen: '.bare-form',
      done: '.bare-form',
    })
  const cockpitOpen = (f) =>
    openTimes(browser, {
      base: f.base,
      token,
      listHash: '/jczc-main',
      listReady: '.jczc-main__tile:not(.is-locked)',
      tap: { selector: '.jczc-main__tile', text: '安全管理驾驶舱' },
      screen: '.aqgsc',
      done: '.jc-app-date',
      ready: (page) => page.waitForFunction(() => (window.cockpitCharts?.drawnAt().length ?? 0) >= 5 && window.cockpitCharts.busy() === 0, undefined, { timeout: 60_000 }),
      after: (page, t0) => cockpitTimes(page, t0, false),
    })
  const bareCockpitOpen = (f) =>
    openTimes(browser, {
      base: f.base,
      listHash: '/',
      listReady: '.bare-cockpit',
      tap: { selector: '.bare-cockpit' },
      screen: '#app',
      done: '.bare-chart',
      ready: (page) => page.waitForFunction(() => (window.bareCharts?.drawnAt.length ?? 0) >= 5, undefined, { timeout: 60_000 }),
      after: (page, t0) => cockpitTimes(page, t0, true),
    })

  const rows = [
    { what: 'approval host, to-do tap to form drawn, slow 4G', goal: GOALS.hostSlow4g, app: () => hostOpen(appSlow, SLOW_4G), bare: () => bareOpen(bareSlow, SLOW_4G) },
    { what: 'approval host, to-do tap to form drawn, phone package', goal: GOALS.hostPhone, app: () => hostOpen(appPhone), bare: () => bareOpen(barePhone) },
    { what: 'cockpit, tap to last chart, phone package', goal: GOALS.cockpitPhone, app: () => cockpitOpen(appPhone), bare: () => bareCockpitOpen(barePhone), cockpit: true },
  ]
  const out = { rows: [], waves: [], answerToLastChartMs: [], bareAnswerToLastChartMs: [] }
  // BENCH_ROWS=cockpit (a part of the rows' texts) runs those rows only.
  const only = process.env.BENCH_ROWS
  try {
    for (const row of rows.filter((r) => !only || r.what.includes(only))) {
      const app = { cold: [], cached: [] }
      const barePage = { cold: [], cached: [] }
      for (let i = 0; i < RUNS; i++) {
        await fetch(base + '/__sim/reset', { method: 'POST' })
        current = await session()
        const a = await row.app()
        if (row.cockpit) out.answerToLastChartMs.push(Math.round(a.measured.lastChart - a.measured.lastAnswer))
        else out.waves.push(a.waves)
        app.cold.push(Math.round(a.cold))
        app.cached.push(Math.round(a.cached))
        const b = await row.bare()
        if (row.cockpit) out.bareAnswerToLastChartMs.push(Math.round(b.measured.lastChart - b.measured.lastAnswer))
        barePage.cold.push(Math.round(b.cold))
        barePage.cached.push(Math.round(b.cached))
      }
      const appMs = median(app.cold)
      const bareMs = median(barePage.cold)
      out.rows.push({
        what: row.what,
        appMs,
        bareMs,
        ratio: +(appMs / bareMs).toFixed(2),
        goalMs: row.goal,
        holds: appMs <= row.goal,
        appCachedMs: median(app.cached),
        bareCachedMs: median(barePage.cached),
        runs: { app, bare: barePage },
      })
    }
  } finally {
    for (const f of [appPhone, appSlow, barePhone, bareSlow]) await f.close()
    bare.remove()
  }
  out.home = await homeJs(browser, base, dist)
  out.wavesMedian = median(out.waves)
  out.answerToLastChartMedianMs = median(out.answerToLastChartMs)
  out.bareAnswerToLastChartMedianMs = median(out.bareAnswerToLastChartMs)
  out.goals = GOALS
  return out
}
