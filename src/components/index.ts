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
  app.component('app-checkbox', defineAsyncComponent(() => import('./app-checkbox/AppCheckbox.vue')))
  app.component('app-drop-show', defineAsyncComponent(() => import('./app-drop-show/AppDropShow.vue')))
  app.component('app-input', defineAsyncComponent(() => import('./app-input/AppInput.vue')))
  app.component('app-inputbtn', defineAsyncComponent(() => import('./app-inputbtn/AppInputbtn.vue')))
  app.component('app-list', lazyAppList())
  app.component('pull-ellipse', defineAsyncComponent(() => import('./pull-ellipse/PullEllipse.vue')))
  app.component('app-date', defineAsyncComponent(() => import('./app-date/AppDate.vue')))
  app.component('jc-app-date', defineAsyncComponent(() => import('./jc-app-date/JcAppDate.vue')))
}
