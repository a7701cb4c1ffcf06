import { inject, onActivated, onBeforeUnmount, onMounted, type InjectionKey } from 'vue'

export type ActiveHook = () => void

/** What a home tab offers the screen inside it. */
export interface HomeTabContext {
  add(hook: ActiveHook): () => void
  /** the screen inside has mounted: a pending activation may run now */
  mounted(): void
}

export const HOME_TAB: InjectionKey<HomeTabContext> = Symbol('home-tab')

/**
 * Runs `hook` each time the screen becomes active. Inside the home it follows the home's
 * tabs (only the shown tab is activated); on its own route it follows the page stack.
 */
export function useScreenActive(hook: ActiveHook): void {
  const tab = inject(HOME_TAB, undefined)
  if (!tab) {
    onActivated(hook)
    return
  }
  const remove = tab.add(hook)
  onMounted(() => tab.mounted())
  onBeforeUnmount(remove)
}
