import { defineAsyncComponent, type App } from 'vue'
import { lazyAppList } from './app-list/lazy'

const widgets = () => import('./widgets')

/** The widgets' list, fetched while the page is idle. */
export function prefetchWidgets(): void {
  void widgets().catch(() => undefined)
}

const TAGS = [
  'app-drop',
  'app-checkbox',
  'app-drop-show',
  'app-input',
  'app-inputbtn',
  'pull-ellipse',
  'app-date',
  'jc-app-date',
  'app-tree',
  'app-treeb',
  'app-file',
  'app-dropmenu',
  'app-esign',
  'app-timeline',
  'app-popover',
  'app-richtext',
  'app-drag-btn',
  'app-img-choose',
  'app-file-choose',
  'app-flowbtns',
]

/**
 * Registers the global widgets under their tags. Each widget is loaded with the first screen
 * that uses it, so the first screen carries none of them.
 */
export function installWidgets(app: App) {
  // A new widget: its tag here and its loader in widgets.ts.
  for (const tag of TAGS) {
    app.component(
      tag,
      defineAsyncComponent(() => widgets().then((m) => m.widgetLoaders[tag]())),
    )
  }
  app.component('app-list', lazyAppList(() => widgets().then((m) => m.loadAppList())))
}
