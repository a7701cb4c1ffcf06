/*
 * Binds widget tags to components on the app, so templates can use a tag without importing
 * anything. `defineAsyncComponent` keeps the loader and runs it when the tag is first rendered,
 * and the dynamic imports let the bundler split the widgets into chunks. Registration has to come
 * before a screen using the tags renders, or Vue will not resolve them.
 */
import { defineAsyncComponent, type App } from 'vue'
import { lazyAppList } from './app-list/lazy'

/**
 * Registers the global widgets under their tags. Each widget is loaded with the first screen
 * that uses it, so the first screen carries none of them.
 */
export function installWidgets(app: App) {
  // Widgets are added here as they are built, e.g.
  // app.component('app-drop', defineAsyncComponent(() => import('./app-drop/AppDrop.vue')))
  app.component('app-drop', defineAsyncComponent(() => import('./app-drop/AppDrop.vue')))
  // Paths are written out as literals, so the bundler can find the modules at build time.
  app.component('app-checkbox', defineAsyncComponent(() => import('./app-checkbox/AppCheckbox.vue')))
  app.component('app-drop-show', defineAsyncComponent(() => import('./app-drop-show/AppDropShow.vue')))
  app.component('app-input', defineAsyncComponent(() => import('./app-input/AppInput.vue')))
  app.component('app-inputbtn', defineAsyncComponent(() => import('./app-inputbtn/AppInputbtn.vue')))
  // Its async component is made by `lazyAppList`, which is called right here at registration; that
  // helper module is imported statically and so loads together with this one.
  app.component('app-list', lazyAppList())
  app.component('pull-ellipse', defineAsyncComponent(() => import('./pull-ellipse/PullEllipse.vue')))
  app.component('app-date', defineAsyncComponent(() => import('./app-date/AppDate.vue')))
  // A component separate from `app-date`, with its own tag; the two are not interchangeable.
  app.component('jc-app-date', defineAsyncComponent(() => import('./jc-app-date/JcAppDate.vue')))
  app.component('app-tree', defineAsyncComponent(() => import('./app-tree/AppTree.vue')))
  app.component('app-treeb', defineAsyncComponent(() => import('./app-treeb/AppTreeb.vue')))
  app.component('app-file', defineAsyncComponent(() => import('./app-file/AppFile.vue')))
  app.component('app-dropmenu', defineAsyncComponent(() => import('./app-dropmenu/AppDropmenu.vue')))
  app.component('app-esign', defineAsyncComponent(() => import('./app-esign/AppEsign.vue')))
  app.component('app-timeline', defineAsyncComponent(() => import('./app-timeline/AppTimeline.vue')))
  app.component('app-popover', defineAsyncComponent(() => import('./app-popover/AppPopover.vue')))
  app.component('app-richtext', defineAsyncComponent(() => import('./app-richtext/AppRichtext.vue')))
  app.component('app-drag-btn', defineAsyncComponent(() => import('./app-drag-btn/AppDragBtn.vue')))
  app.component('app-img-choose', defineAsyncComponent(() => import('./app-img-choose/AppImgChoose.vue')))
  app.component('app-file-choose', defineAsyncComponent(() => import('./app-file-choose/AppFileChoose.vue')))
  app.component('app-flowbtns', defineAsyncComponent(() => import('./app-flowbtns/AppFlowbtns.vue')))
}
