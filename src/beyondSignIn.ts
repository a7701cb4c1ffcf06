import type { App } from 'vue'
import { eventBus } from '@/core/eventBus'
import { loadAppApi } from '@/core/api/lazyApi'
import { installWidgets } from '@/components'
import { installPreviewServices } from '@/components/image-preview/install'
import { longpress } from './shell/directives/longpress'
import { createRscroll } from './shell/directives/rscroll'
import { dateFormatter } from './shell/dateFormatter'

/**
 * The second part of the start, for the screens past the sign-in screen: their directives, global
 * widgets, the image preview and comment bar, the date filter, and the table of backend calls
 * (fetched at once, so a screen's first call goes out in the tick it is asked for).
 */
export function installBeyondSignIn(app: App): void {
  void loadAppApi().catch(() => undefined)
  app.directive('longpress', longpress)
  app.directive('rscroll', createRscroll(eventBus))
  installPreviewServices()
  installWidgets(app)
  app.config.globalProperties.dateFormatter = dateFormatter
}
