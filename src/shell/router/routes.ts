/*
 * Turns a table of screen folders and paths into the router's records, each with a name, an
 * optional title and a function that fetches its screen. `screenFileOf` makes a file key from a
 * table entry, and `lazyScreen` turns that key into a loader: one of the two direct imports, or a
 * lookup in the separately fetched screen map. The keys must have the form that the glob in
 * `screens.ts` yields, for a key not found there gives the placeholder instead of an error.
 * Building the records fetches nothing; that starts when a loader is called.
 */
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { loadOnce } from '@/core/loadOnce'

/**
 * Every screen of the app, by screen folder. A route is a path, or [path, screen file] where
 * the file under its folder is not named like the path. Each screen is fetched on first entry.
 */
export type RouteSpec = string | [path: string, file: string]

/**
 * The folder only locates the file and adds nothing to the address: `/testMain` stands under
 * `clgl` and loads `clgl/testMain.vue`.
 */
export interface RouteGroup {
  /** folder under src/views ('' = src/views itself) */
  folder: string
  routes: RouteSpec[]
}

/**
 * Paths and the names made from them must be unique over all groups, not just within one, since
 * the router drops an earlier record when another of the same name is added. A path that contains
 * its folder needs the pair form: `/cgsp/cgsp-gongyingshangbg` as a plain string would look for
 * `cgsp/cgsp/cgsp-gongyingshangbg.vue`.
 */
export const routeGroups: RouteGroup[] = [
  {
    folder: '',
    routes: [
      '/appPreviewImg',
    ],
  },
  {
    folder: 'index',
    routes: [
      ['/', 'login'], '/achieve', '/addressBook', '/agendaDetails', '/appIndex', '/appMain',
      '/appPersonal', '/birthday', '/blank', '/changePwd', '/changeTx', '/employee', '/entry',
      '/groupNew', '/groupNew1', '/home', '/myAddress', '/myMes', '/myNews', '/organization',
      '/organizationList', '/scan', '/scanLoginConfirm', '/test1', '/test2', '/test3', '/word',
      '/zhuc', '/fileAll', '/offlinePic', '/treeChoose', '/test4', '/test5', '/test6',
    ],
  },
  {
    folder: 'kq',
    routes: [
      '/kqdate', '/kqdk',
    ],
  },
  {
    folder: 'commonViews',
    routes: [
      '/appFj', '/appVideoPlay',
    ],
  },
  {
    folder: 'workflow',
    routes: [
      ['/appTaskApproveContent', 'app-task-approve-content'], '/dealList', '/flowBusi', '/flowExec',
      '/flowIndex', '/flowMain1', '/flowMain2', '/orderDoing', '/orderHis', '/orderUndo',
      '/overMain', '/returnTaskAdvice', ['/wfChoosePerson', 'wf-choose-person'], '/flowMain',
      '/documentIndex', '/jgCode', '/proDetail', '/projectQuality',
    ],
  },
  {
    folder: 'aqdt',
    routes: [
      '/aqdt-aqzysq-add', '/aqdt-aqzysq-detail', '/aqdt-aqzysq-list', '/aqdt-aqzysq-test4',
      '/aqdt-aqzysqsp-detail', '/aqdt-aqzysqsp-list', '/aqdt-edit', '/aqdt-edit-sp', '/aqdt-form-sp',
      '/aqdt-list', '/aqdt-list-pl', '/aqdt-list-sp', '/aqdt-quan', '/aqdt-sp', '/aqdt-wf',
      '/aqdtqk-list', '/aqdtqk-wf',
    ],
  },
  {
    folder: 'aqgl',
    routes: [
      '/aqgl-aqgw-rysp', '/aqgl-aqsc-mbsp', '/aqgl-aqtr-jhsp', '/aqgl-fxysp', '/aqgl-fxyxhsp',
      '/aqgl-tabOrderHistory', '/aqgl-tabUndoList', '/aqgl-testMain',
    ],
  },
  {
    folder: 'ssp',
    routes: [
      '/addTrouble', '/ldsspList', '/sspForm', '/sspList', '/troubledeal', '/ldsspForm',
    ],
  },
  {
    folder: 'shangbao',
    routes: [
      '/budiumap', '/jbDeal', '/jiebaoList', '/sbDeal', '/shangbaoList', '/yanshouList', '/ysDeal',
    ],
  },
  {
    folder: 'xcbg',
    routes: [
      '/xcbg-edit', '/xcbg-list',
    ],
  },
  {
    folder: 'patrol',
    routes: [
      '/addHiddenDanger', '/chooseHDanger', '/hiddenDangerList', '/myRectifyList', '/myTask',
      '/noDangerReport', '/patrolStatic', '/rectify', '/rectifyDetail', '/rectifyList',
      '/riskSource', '/taskDetail', '/myPatrol', '/myPatrolDetail',
    ],
  },
  {
    folder: 'quality-hd',
    routes: [
      '/hdForm', '/hdList',
    ],
  },
  {
    folder: 'xczj',
    routes: [
      '/XczjTableList', ['/xczjCperson', 'xczj-cperson'], '/xczjTable', '/zlTree',
    ],
  },
  {
    folder: 'base-data/jgw',
    routes: [
      '/jgw-detail', '/jgw-list', '/jgw-tree',
    ],
  },
  {
    folder: 'base-data/gczlpd',
    routes: [
      '/gczl-detail', '/gczl-main', '/gczl-tree',
    ],
  },
  {
    folder: 'xcby',
    routes: [
      '/noZlUnitGcby', ['/unitChoose', 'unit-choose'], ['/xcbyList', 'list'], '/zlTableFyDetail',
      ['/clfyForm', 'fyForm'], ['/xcbyForm', 'form'],
    ],
  },
  {
    folder: 'cgsp',
    routes: [
      ['/cgcgsp-yujiesuangc', 'cgsp-yujiesuan'], '/cggc', '/cgsp-edit', '/cgsp-form',
      '/cgsp-form-gzt', '/cgsp-formgzt', '/cgsp-gongyingshang', '/cgsp-gongyingshangby',
      '/cgsp-gongyingshanghmd', '/cgsp-list', '/cgsp-rukudan', '/cgsp-step', '/cgsp-yanshoudan',
      ['/cgsp/cgsp-gongyingshangbg', 'cgsp-gongyingshangbg'], '/cgys', '/gwgs', '/pbzj', '/sksxjg',
    ],
  },
  {
    folder: 'xmyy',
    routes: [
      '/xmyy-flowIndex', '/xmyy-khbg', '/xmyy-khxz', '/xmyy-ksxz', '/xmyy-ksxzbg', '/xmyy-ksyhzhbg',
      '/xmyy-scrwd', '/xmyy-srjs', '/xmyy-tabOrderHistory', '/xmyy-tabUndoList',
      ['/xmyy-tbgl', 'xmyy-scrwd'], '/xmyy-xmcz', '/xmyy-xmjh', '/xmyy-xmjhbg', '/xmyy-xmjs',
      '/xmyy-xmkpsq', '/xmyy-xmlxbg', '/xmyy-xmlxxz', '/xmyy-xmys', '/xmyy-xshtbg', '/xmyy-xshtjc',
      '/xmyy-xshtxz', '/xmyy-yyksxzyhzh', '/xmyyht-details',
    ],
  },
  {
    folder: 'yxgc',
    routes: [
      '/yxgc-flowIndex',
    ],
  },
  {
    folder: 'kyxm',
    routes: [
      '/kyxm-flowIndex',
    ],
  },
  {
    folder: 'kyxm/details',
    routes: [
      '/kyxm-flowMain',
    ],
  },
  {
    folder: 'kyxm/details/childComps',
    routes: [
      '/kyxm-cgjx', ['/kyxm-flowChart', 'kyxmCommon-flowChart'], '/kyxm-hetongdengji',
      '/kyxm-hetongdengjibiangeng', '/kyxm-khbg', '/kyxm-khxz', ['/kyxm-kyht', 'kyxm-ht'],
      ['/kyxm-kyhtbg', 'kyxm-htbg'], ['/kyxm-kyhtjc', 'kyxm-htjc'], '/kyxm-rwd', '/kyxm-srjs',
      '/kyxm-xmjd', '/kyxm-xmjh', '/kyxm-xmjhbg', '/kyxm-xmjs', '/kyxm-xmlx', '/kyxm-xmlxbg',
      '/kyxm-xmys', '/kyxm-zscq',
    ],
  },
  {
    folder: 'xzgl',
    routes: [
      '/xzgl-addhysq', '/xzgl-casdj', '/xzgl-casjs', '/xzgl-flowIndex', '/xzgl-gwzd', '/xzgl-hysq',
      '/xzgl-hysqedit', '/xzgl-main', '/xzgl-tabOrderHistory', '/xzgl-tabUndoList', '/xzgl-testMain',
      '/xzgl-yybg', '/xzgl-yzkz', '/xzgl-yzkzsy', '/xzgl-yzsy', '/xzgl-yzzf', '/xzgl-zzjy',
    ],
  },
  {
    folder: 'rlzy',
    routes: [
      '/rlzy-bmbg-form', '/rlzy-cgpxjh-form', '/rlzy-dwbg-form', '/rlzy-gbxx', '/rlzy-gwbg-form',
      '/rlzy-lspxjh-form', '/rlzy-lzsq-form', '/rlzy-main', '/rlzy-rzsq-form',
      '/rlzy-tabOrderHistory', '/rlzy-tabUndoList', '/rlzy-testMain', '/rlzy-xcsp-form',
      '/rlzy-ygjdd-form', '/rlzy-zpjg-form', '/rlzy-zpsq-form',
    ],
  },
  {
    folder: 'clgl',
    routes: [
      '/clgl-bxsp', '/clgl-flowIndex', '/clgl-gd', '/clgl-njsp', '/clgl-tabOrderHistory',
      '/clgl-tabUndoList', '/testMain',
    ],
  },
  {
    folder: 'zcgl',
    routes: [
      ['/zcgl-flowExec', 'zcglCommon-flowExec'], '/zcgl-main', '/zcglCommon-flowImg',
    ],
  },
  {
    folder: 'zcgl/wdsp',
    routes: [
      ['/wdsp-orderHistory', 'wdspList-orderHistory'], ['/wdsp-undoList', 'wdspList-undoList'],
    ],
  },
  {
    folder: 'zcgl/wdsp/details',
    routes: [
      ['/wdsp-flowMain', 'wdspDetail-flowMain'],
    ],
  },
  {
    folder: 'zcgl/wdsp/details/childComps',
    routes: [
      '/zcgl-lyck', '/zcgl-pypk', '/zcgl-zccz', '/zcgl-zcdb', '/zcgl-zcgh', '/zcgl-zcjk',
      '/zcgl-zcjy', '/zcgl-zcly', '/zcgl-zcwx', '/zcgl-zczl',
    ],
  },
  {
    folder: 'zcgl/zzfw/pd',
    routes: [
      '/zcgl-zcpdIndex', '/zcpd-flowMain',
    ],
  },
  {
    folder: 'zcgl/zzfw/pd/details',
    routes: [
      '/zcgl-zcpdEdit',
    ],
  },
  {
    folder: 'zcgl/zzfw/zc',
    routes: [
      '/zcgl-zcList-wdzc', '/zcgl-zcList-zccx',
    ],
  },
  {
    folder: 'zcgl/zzfw/zc/details',
    routes: [
      '/zcgl-cardMain',
    ],
  },
  {
    folder: 'jczc',
    routes: [
      '/aqgsc', '/cggsc', '/jczc-main', '/jczcaddressBook', '/jygsc', '/scgsc',
    ],
  },
]

/** The six routes with a document title. */
export const routeTitles: Readonly<Record<string, string>> = {
  '/': '登录',
  '/appIndex': '首页',
  '/home': '首页',
  '/changePwd': '修改密码',
  '/changeTx': '修改头像',
  '/blank': '进行中',
}

/** Names differ from "path without its leading slash" for these two routes. */
const nameExceptions: Readonly<Record<string, string>> = {
  '/': 'login',
  '/cgcgsp-yujiesuangc': 'cgsp-yujiesuan',
}

/**
 * The guards in `index.ts` compare route names with `login`, so that name decides which screens
 * wait for the load past sign-in. Without its exception `/` would get an empty name, as nothing is
 * left after the slash is cut.
 */
export function routeName(path: string): string {
  return nameExceptions[path] ?? path.slice(1)
}

/**
 * Resolves to the component itself, not to its module. That is why the imports below unwrap
 * `default` and the glob in `screens.ts` asks for it.
 */
type Loader = () => Promise<RouteComponent>

/**
 * The map from screen file to its chunk grows with every screen, so it is a chunk of its own,
 * fetched with the first screen that needs it or ahead of time by `prefetchScreens`. The sign-in
 * screen and the home that follows it are named here, so that neither waits for the map.
 */
export const prefetchScreens: () => Promise<Record<string, Loader>> = loadOnce(() =>
  import('./screens').then((m) => m.screenFiles),
)
/**
 * The keys must equal what `screenFileOf` returns for these screens. If one no longer matched, the
 * screen would still open, but only after the screen map had been fetched.
 */
const directScreens: Readonly<Record<string, Loader>> = {
  '../../views/index/login.vue': () => import('../../views/index/login.vue').then((m) => m.default),
  '../../views/index/appIndex.vue': () => import('../../views/index/appIndex.vue').then((m) => m.default),
}
/**
 * One shared function, used both for a table path without a file and for an unknown address.
 */
const placeholder: Loader = () => import('../Placeholder.vue').then((m) => m.default)

/**
 * Builds the key under which a screen's loader is looked up. In folder `index`, `['/', 'login']`
 * gives `../../views/index/login.vue`; in `xmyy`, `['/xmyy-tbgl', 'xmyy-scrwd']` gives
 * `../../views/xmyy/xmyy-scrwd.vue`, the same key as the plain `/xmyy-scrwd`.
 */
export function screenFileOf(group: RouteGroup, spec: RouteSpec): string {
  const [path, file] = typeof spec === 'string' ? [spec, routeName(spec)] : spec
  const name = file ?? path.slice(1)
  // The slash is added only after a real folder: `/appPreviewImg` in the group with folder `''`
  // gives `../../views/appPreviewImg.vue`.
  return `../../views/${group.folder ? group.folder + '/' : ''}${name}.vue`
}

/** The route of an address the table does not know: it shows the shared placeholder screen. */
export const NOT_FOUND = 'notFound'

/**
 * Keyed by file, not by path, so `/xmyy-tbgl` and `/xmyy-scrwd` share one loader. It lives as long
 * as the module, so later calls of `buildRoutes` get the same functions.
 */
const lazyLoaders = new Map<string, Loader>()
/** One loader per screen file: a route whose file is not written yet shows the placeholder. */
function lazyScreen(file: string): Loader {
  // Direct screens are looked up first and are not stored in `lazyLoaders`; their loaders do not
  // touch the screen map.
  let load = directScreens[file] ?? lazyLoaders.get(file)
  if (!load) {
    // The map is asked for when the loader runs, so whether a file exists is settled at the first
    // move to it, not while the table is built. If the map cannot be fetched, the rejection passes
    // to the caller and the placeholder is not shown; it stands only for a file the map lacks.
    load = () => prefetchScreens().then((files) => (files[file] ?? placeholder)())
    lazyLoaders.set(file, load)
  }
  return load
}

/** The router's records; `files` stands in for the screen files in tests. */
export function buildRoutes(files?: Record<string, Loader>): RouteRecordRaw[] {
  const routes: RouteRecordRaw[] = []
  for (const group of routeGroups) {
    for (const spec of group.routes) {
      const path = typeof spec === 'string' ? spec : spec[0]
      const file = screenFileOf(group, spec)
      // Undefined for a path not in `routeTitles`. Its record then gets no `meta` title, and the
      // guard in `createAppRouter` leaves the document title as the previous screen set it.
      const title = routeTitles[path]
      // When `files` is given it is the only source: the direct screens and the fetched map are
      // both passed over, so even `/` gets the placeholder if its key is missing from it.
      routes.push({
        path,
        name: routeName(path),
        component: files ? (files[file] ?? placeholder) : lazyScreen(file),
        ...(title ? { meta: { title } } : {}),
      })
    }
  }
  // An address the table does not know (an old link, a push of a newer release) still shows a
  // screen the user can leave, not an empty page.
  routes.push({ path: '/:unknown(.*)*', name: NOT_FOUND, component: placeholder })
  // The catch-all stays the last record because the tests cut it off by position to get the
  // table's own routes. Matching does not hang on that place, as the router ranks a fixed path
  // above a wildcard.
  return routes
}
