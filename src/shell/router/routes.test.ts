/*
 * Holds the route table to its counts, names, titles and screen files without mounting a screen.
 * The checks read the records of `buildRoutes` or resolve addresses on a memory router; the title
 * check alone moves through the app's own router. Two checks pass a made-up file map to see what a
 * path gets from it.
 */
import { describe, expect, test } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRoutes, NOT_FOUND, routeGroups, screenFileOf } from './routes'
import { createAppRouter } from './index'

const all = buildRoutes()
// The table's own routes; the last one catches every other address.
const routes = all.slice(0, -1)
/**
 * The flags are those of the app's router. Without them `/appIndex/` and `/AppIndex` would match
 * `/appIndex` instead of falling to the catch-all.
 */
const router = createRouter({ history: createMemoryHistory(), routes: all, strict: true, sensitive: true })

describe('route table', () => {
  test('holds 261 routes with unique paths and names', () => {
    expect(routes).toHaveLength(261)
    expect(new Set(routes.map((r) => r.path)).size).toBe(261)
    expect(new Set(routes.map((r) => r.name)).size).toBe(261)
  })

  test('names are the path without its slash, but for two routes', () => {
    const odd = routes.filter((r) => r.name !== r.path.slice(1)).map((r) => [r.path, r.name])
    expect(odd).toEqual([
      ['/', 'login'],
      ['/cgcgsp-yujiesuangc', 'cgsp-yujiesuan'],
    ])
  })

  test.each([
    ['/cgsp/cgsp-gongyingshangbg', 'cgsp/cgsp-gongyingshangbg'],
    ['/cgcgsp-yujiesuangc', 'cgsp-yujiesuan'],
    ['/', 'login'],
    ['/appIndex', 'appIndex'],
  ])('%s resolves to %s', (path, name) => {
    expect(router.resolve(path).name).toBe(name)
  })

  // `/login` is the name of a route, not its path, and `/cgsp-gongyingshangbg` is in the table
  // only with `/cgsp` before it.
  test.each(['/cgsp-gongyingshangbg', '/AppIndex', '/appIndex/', '/login', '/a/b?x=1'])('%s is no screen of the table: the placeholder', (path) => {
    expect(router.resolve(path).name).toBe(NOT_FOUND)
    expect(all.at(-1)?.name).toBe(NOT_FOUND)
  })

  test('moving to a route sets the page title from its own title; a route without one keeps the last', async () => {
    const app = createAppRouter()
    // The screens themselves are not what is tested here.
    for (const record of app.getRoutes()) record.components = { default: { render: () => null } }
    const seen: [string, string][] = []
    // The order carries the check: `/jygsc` has no title and keeps the one `/appIndex` set, as
    // `/flowIndex` does after `/changePwd` and `/test2` after `/blank`.
    for (const path of ['/', '/appIndex', '/jygsc', '/home', '/changePwd', '/flowIndex', '/changeTx', '/blank', '/test2']) {
      await app.push(path)
      seen.push([path, document.title])
    }
    expect(seen).toEqual([
      ['/', '登录'],
      ['/appIndex', '首页'],
      ['/jygsc', '首页'],
      ['/home', '首页'],
      ['/changePwd', '修改密码'],
      ['/flowIndex', '修改密码'],
      ['/changeTx', '修改头像'],
      ['/blank', '进行中'],
      ['/test2', '进行中'],
    ])
  })

  test('/xmyy-tbgl and /xmyy-scrwd show one screen file', () => {
    const xmyy = routeGroups.find((g) => g.folder === 'xmyy')!
    const file = (path: string) => screenFileOf(xmyy, xmyy.routes.find((s) => (typeof s === 'string' ? s : s[0]) === path)!)
    expect(file('/xmyy-tbgl')).toBe('../../views/xmyy/xmyy-scrwd.vue')
    expect(file('/xmyy-scrwd')).toBe(file('/xmyy-tbgl'))
    // The real files play no part here: both paths look up this one key and must get the very same
    // function, while their route names stay apart.
    const fake = { '../../views/xmyy/xmyy-scrwd.vue': async () => ({}) }
    const built = buildRoutes(fake)
    const comp = (p: string) => built.find((r) => r.path === p)!.component
    expect(comp('/xmyy-tbgl')).toBe(comp('/xmyy-scrwd'))
    expect(built.find((r) => r.path === '/xmyy-tbgl')!.name).not.toBe(built.find((r) => r.path === '/xmyy-scrwd')!.name)
  })

  test('every screen loads lazily', () => {
    for (const r of all) expect(typeof r.component).toBe('function')
  })
})

describe('screens not written yet', () => {
  test('are the table paths without a screen file, and show the placeholder', async () => {
    const { placeholderPaths } = await import('./screens')
    const index = routeGroups.find((g) => g.folder === 'index')!
    const some = { [screenFileOf(index, ['/', 'login'])]: async () => ({}) }
    const missing = placeholderPaths(some)
    expect(missing).not.toContain('/')
    expect(missing).toContain('/appIndex')
    // The 261 paths of the table less the sign-in one. Paths are counted, not files, so the two
    // that share `xmyy-scrwd.vue` count as two.
    expect(missing).toHaveLength(260)
    // Without an argument the real screen files are read. An empty list passes as well, so this
    // holds whether or not some screens are still to be written.
    expect(placeholderPaths().every((p) => routes.some((r) => r.path === p))).toBe(true)
  })
})
