import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './shell/theme.css'
import App from './shell/App.vue'
import { beforeScreensPastSignIn, createAppRouter } from './shell/router'
import { pageStack } from './shell/pageStack'
import { createPermission } from './shell/directives/permission'
import { services } from './shell/globals'
import { rootData } from './shell/root'
import { appCommon } from './core/appCommon'
import { appBack, goPath, setRouter } from './core/navigator'
import { useStore } from './core/store'
import { configureDevice } from './core/common/device'
import { lazyCall } from './core/api/lazyApi'
import { loadOnce } from './core/loadOnce'
import { loadFeedback } from './core/feedback'
import { installUploadQueue } from './core/files/lazyQueue'

/**
 * Nothing fills the user's rights list, so the permission check stays out of force and the
 * one list that names rights shows its controls to every user.
 */
const PERMISSION_IN_FORCE = false

// The kit's toasts and dialogs are fetched at once, beside the first screen (whose chunks need the
// same file), so that a screen's first toast goes out in the tick it is asked for.
void loadFeedback().catch(() => undefined)

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)

// 1-3: router over the route table, title guard and the after-move event.
const router = createAppRouter()
setRouter(router)
app.use(router)

// 4, 7, 8 and 11 for the screens past the sign-in screen (directives longpress and rscroll, image
// preview and comment bar, global widgets, date filter) come with the first move to one of them:
// the sign-in screen paints without them.
beforeScreensPastSignIn(
  router,
  loadOnce(() => import('./beyondSignIn').then((m) => m.installBeyondSignIn(app))),
)

// 4: the permission directive.
app.directive('permission', PERMISSION_IN_FORCE ? createPermission(() => useStore().authority) : {})

// 5 and 12: the upload queue, in the $duandxc slot.
installUploadQueue()
// Opened at device ready by the root: the offline store's database and its photo folder.
services.offlineStore = {
  open: async () => {
    const { appFileUtil } = await import('./core/files/appFileUtil')
    await appFileUtil.initDb()
    await appFileUtil.createImgFolder()
  },
}

// 6: icons, loaded with the first screen that shows one.
app.component(
  'fa-icon',
  defineAsyncComponent(() => import('./shell/icons')),
)

// 9-12: shared services and page stack.
const g = app.config.globalProperties
g.appCommon = appCommon
pageStack.install(router)
for (const key of ['$duandxc', '$imgPreview', '$appPl'] as const) {
  // Read through, so a service installed later reaches screens already built.
  Object.defineProperty(g, key, { get: () => services[key] })
}

// Device helpers of appCommon: version list, download progress and the position watch.
configureDevice({
  // The table of backend calls comes with its first use, not with the entry.
  fetchVersions: (mobileType) => lazyCall('versionGetUrlAndName')({ mobileType }),
  setDownloadFlag: (on) => useStore().setDownloadFlag(on),
  setDownloadRate: (percent) => useStore().updateVersionDownload(percent),
  commitLocation: (loc) => useStore().updateLoc(loc),
})

// 13: root operations and mount.
g.goPath = goPath
g.appBack = appBack
Object.defineProperty(g, 'versionNum', {
  get: () => rootData.versionNum,
  set: (v: string) => (rootData.versionNum = v),
})
app.mount('#app')
