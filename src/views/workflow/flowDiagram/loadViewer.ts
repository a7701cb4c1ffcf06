/**
 * The diagram viewer is a large piece of its own: fetched the first time a diagram screen is
 * made, then shared by every diagram screen. A failed fetch is tried again next time.
 */
type ViewerModule = typeof import('./bpmnViewer')

let loading: Promise<ViewerModule> | undefined

export function loadViewer(loader: () => Promise<ViewerModule> = () => import('./bpmnViewer')): Promise<ViewerModule> {
  loading ??= loader().catch((e: unknown) => {
    loading = undefined
    throw e
  })
  return loading
}
