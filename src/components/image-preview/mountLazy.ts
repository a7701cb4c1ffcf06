import { createApp, type App, type Component } from 'vue'

export interface LazyMount {
  el: HTMLElement
  /** Resolves once the component is on the page (never, when removed before). */
  mounted: Promise<void>
  remove(): void
}

/**
 * Puts a holder on the page at once and mounts the component into it when it has loaded,
 * so callers get their handle synchronously while the component's code stays out of the
 * first screen.
 */
export function mountLazy(load: () => Promise<Component>, root: HTMLElement, props: Record<string, unknown>, className: string): LazyMount {
  const el = document.createElement('div')
  el.className = className
  root.appendChild(el)
  let app: App | undefined
  let removed = false
  const mounted = load().then(
    (component) => {
      if (removed) return new Promise<void>(() => undefined)
      app = createApp(component, props)
      app.mount(el)
    },
    () => {
      // Nothing could be shown: leave no empty holder behind.
      el.remove()
      return new Promise<void>(() => undefined)
    },
  )
  return {
    el,
    mounted,
    remove() {
      removed = true
      app?.unmount()
      app = undefined
      el.remove()
    },
  }
}
