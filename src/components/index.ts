import type { App } from 'vue'

/**
 * Registers the global widgets under their tags. Each widget is loaded with the first screen
 * that uses it, so the first screen carries none of them.
 */
export function installWidgets(_app: App) {
  // Widgets are added here as they are built, e.g.
  // app.component('app-drop', defineAsyncComponent(() => import('./app-drop/AppDrop.vue')))
}
