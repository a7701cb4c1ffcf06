// Helpers of the first-screen budgets: builds (the app as it is, and with a screen file for every
// route of the table), what the sign-in screen loads until the network is idle, and Lighthouse.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 12; HUAWEI NOH-AN00) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

export const gzipOf = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length
export const kb = (bytes) => +(bytes / 1024).toFixed(1)

/** Libraries whose chunks are large by nature and budgeted apart. */
const HEAVY = [
  ['chart', /[\\/]node_modules[\\/](echarts|zrender)[\\/]/],
  ['diagram', /[\\/]node_modules[\\/](bpmn-visualization|mxgraph)[\\/]/],
  ['PDF', /[\\/]node_modules[\\/]pdfjs-dist[\\/]/],
  ['SQLite', /[\\/]node_modules[\\/]sql\.js[\\/]/],
]

/** Records each output chunk's modules, so chunks can be told apart by what they hold. */
function chunkModules(into) {
  return {
    name: 'bench-chunk-modules',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) if (out.type === 'chunk') into.set(out.fileName, out.moduleIds)
    },
  }
}

/** A production build of `root` into `outDir`; gives the manifest and each chunk's modules. */
export async function buildApp(root, outDir) {
  const { build } = await import('vite')
  const modules = new Map()
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'error',
    plugins: [chunkModules(modules)],
    build: { outDir, emptyOutDir: true },
  })
  const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'))
  return { manifest, modules, outDir }
}

/** The files a manifest entry loads before it runs: itself, its static imports and their styles. */
export function staticClosure(manifest, keys) {
  const seen = new Set()
  const js = new Set()
  const css = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const c = manifest[key]
    js.add(c.file)
    for (const f of c.css ?? []) css.add(f)
    for (const i of c.imports ?? []) walk(i)
  }
  keys.forEach(walk)
  return { js, css }
}

export function entrySize(built) {
  const { js, css } = staticClosure(built.manifest, ['index.html'])
  const sum = (files) => [...files].reduce((n, f) => n + gzipOf(path.join(built.outDir, f)), 0)
  return { js: sum(js), css: sum(css), files: [...js] }
}

/** The largest chunk a screen fetches, leaving out the entry and the chart, diagram, PDF and SQLite ones. */
export function largestRouteChunk(built) {
  const entry = staticClosure(built.manifest, ['index.html']).js
  let largest = { file: '', gzip: 0 }
  const heavy = []
  for (const [file, ids] of built.modules) {
    // Chunks of a worker's own build, inlined or renamed in the app's, are not files of it.
    if (entry.has(file) || !file.endsWith('.js') || !fs.existsSync(path.join(built.outDir, file))) continue
    const kind = HEAVY.find(([, re]) => ids.some((id) => re.test(id)))
    const size = gzipOf(path.join(built.outDir, file))
    if (kind) heavy.push({ kind: kind[0], file, gzipKB: kb(size) })
    else if (size > largest.gzip) largest = { file, gzip: size }
  }
  return { ...largest, heavy }
}

/**
 * A copy of the project in a temporary folder with a screen file for every route of the table
 * that has none yet, as it will be once every screen is written. Gives the folder and the count.
 */
export async function withFullTable(root) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-full-table-'))
  for (const name of ['index.html', 'vite.config.ts', 'package.json', 'tsconfig.json', 'tsconfig.app.json', 'tsconfig.node.json', 'components.d.ts']) {
    if (fs.existsSync(path.join(root, name))) fs.copyFileSync(path.join(root, name), path.join(tmp, name))
  }
  for (const dir of ['src', 'public']) {
    if (fs.existsSync(path.join(root, dir))) fs.cpSync(path.join(root, dir), path.join(tmp, dir), { recursive: true })
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'), 'dir')

  // The table itself names the files, through the app's own module.
  const { createServer } = await import('vite')
  const server = await createServer({
    root: tmp,
    configFile: path.join(tmp, 'vite.config.ts'),
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  })
  let written = 0
  try {
    const { routeGroups, routeName, screenFileOf } = await server.ssrLoadModule('/src/shell/router/routes.ts')
    const routerDir = path.join(tmp, 'src', 'shell', 'router')
    for (const group of routeGroups) {
      for (const spec of group.routes) {
        const file = path.resolve(routerDir, screenFileOf(group, spec))
        if (fs.existsSync(file)) continue
        const name = routeName(typeof spec === 'string' ? spec : spec[0])
        fs.mkdirSync(path.dirname(file), { recursive: true })
        fs.writeFileSync(file, stubScreen(name))
        written += 1
      }
    }
  } finally {
    await server.close()
  }
  return { dir: tmp, written, remove: () => fs.rmSync(tmp, { recursive: true, force: true }) }
}

/** A screen of the usual shape: a nav bar, a paging list and a few fields. */
function stubScreen(name) {
  return `<script setup lang="ts">
import { reactive } from 'vue'
import { appBack } from '@/core/navigator'
import { appApi } from '@/core/api/appApi'

defineOptions({ name: ${JSON.stringify(name)} })
const state = reactive({ rows: [] as unknown[], keyword: '' })
async function dataList(pageInfo: unknown) {
  const answer = await appApi.postReq({ url: '/${name}/list', pageInfo, keyword: state.keyword })
  state.rows = Array.isArray(answer) ? answer : []
}
</script>

<template>
  <div class="app-page">
    <van-nav-bar title="${name}" left-arrow @click-left="appBack()" />
    <van-search v-model="state.keyword" placeholder="请输入关键字" />
    <app-list :data-list="dataList">
      <van-cell v-for="(row, i) in state.rows" :key="i" :title="String(row)" is-link />
    </app-list>
  </div>
</template>
`
}

/** Gzip bytes of the scripts and styles the sign-in screen loads until the network is idle, as a new user. */
export async function signInLoads(browser, base, dist, entryFiles) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, userAgent: ANDROID_UA })
  const page = await ctx.newPage()
  const loaded = []
  const errors = []
  page.on('requestfinished', (r) => loaded.push(new URL(r.url()).pathname))
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`${base}/#/`, { waitUntil: 'networkidle' })
  await page.waitForSelector('.login-submit')
  await page.waitForLoadState('networkidle')
  await ctx.close()
  const out = { entryJs: 0, laterJs: 0, entryCss: 0, laterCss: 0, fonts: 0, files: [], errors }
  const entry = new Set(entryFiles.map((f) => '/' + f))
  for (const p of new Set(loaded)) {
    const file = path.join(dist, p)
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) continue
    const size = gzipOf(file)
    const where = entry.has(p) ? 'entry' : 'later'
    if (p.endsWith('.js')) out[where + 'Js'] += size
    else if (p.endsWith('.css')) out[where + 'Css'] += size
    else if (/\.(woff2?|ttf|otf)$/.test(p)) out.fonts += size
    out.files.push([p, kb(size)])
  }
  return out
}

/** Lighthouse's mobile run (simulated slow 4G, 4x CPU) on "/", `runs` times, with Debian's chromium. */
export async function lighthouseRuns(url, chromePath, runs) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const results = []
  for (let i = 0; i < runs; i++) {
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    })
    try {
      const { lhr } = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] },
        {
          extends: 'lighthouse:default',
          settings: { formFactor: 'mobile', throttlingMethod: 'simulate', emulatedUserAgent: ANDROID_UA },
        },
      )
      const failing = []
      for (const id of ['accessibility', 'best-practices']) {
        for (const ref of lhr.categories[id].auditRefs) {
          const a = lhr.audits[ref.id]
          if (ref.weight > 0 && a.score !== null && a.score < 1) failing.push(ref.id)
        }
      }
      results.push({
        performance: Math.round(lhr.categories.performance.score * 100),
        accessibility: Math.round(lhr.categories.accessibility.score * 100),
        bestPractices: Math.round(lhr.categories['best-practices'].score * 100),
        fcpMs: Math.round(lhr.audits['first-contentful-paint'].numericValue),
        lcpMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue),
        tbtMs: Math.round(lhr.audits['total-blocking-time'].numericValue),
        failing,
      })
    } finally {
      await chrome.kill()
    }
  }
  // The run of median performance stands for all.
  const sorted = [...results].sort((a, b) => a.performance - b.performance)
  return { median: sorted[Math.floor(sorted.length / 2)], runs: results }
}

/**
 * The simulator sends its files as they lie; a web server in front of the built app compresses
 * them. Lighthouse measures through this stand-in for one: it forwards every request to `base`
 * and gzips text answers for clients that accept it. Gives its address and a close function.
 */
export async function compressingFront(base) {
  const http = await import('node:http')
  const server = http.createServer(async (req, res) => {
    try {
      const chunks = []
      for await (const c of req) chunks.push(c)
      const headers = { ...req.headers }
      delete headers.host
      delete headers['accept-encoding']
      const answer = await fetch(base + req.url, {
        method: req.method,
        headers,
        body: chunks.length ? Buffer.concat(chunks) : undefined,
        redirect: 'manual',
      })
      const body = Buffer.from(await answer.arrayBuffer())
      const out = {}
      answer.headers.forEach((v, k) => {
        if (!['content-length', 'transfer-encoding', 'connection', 'keep-alive', 'content-encoding'].includes(k)) out[k] = v
      })
      const type = answer.headers.get('content-type') ?? ''
      const text = /javascript|css|html|json|svg|xml|text\//.test(type)
      if (text && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && body.length > 512) {
        const packed = zlib.gzipSync(body, { level: 6 })
        res.writeHead(answer.status, { ...out, 'content-encoding': 'gzip', vary: 'Accept-Encoding', 'content-length': packed.length })
        res.end(packed)
      } else {
        res.writeHead(answer.status, { ...out, 'content-length': body.length })
        res.end(body)
      }
    } catch {
      res.writeHead(502).end()
    }
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address()
  return { base: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) }
}
