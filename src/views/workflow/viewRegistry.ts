import type { Component } from 'vue'

/**
 * The screens registry: every screen file under src/views by its path inside that folder,
 * without extension ("cgsp/cggc", "workflow/flowMain1"). The map is made by the build from the
 * files themselves, so a path taken from server text can only ever pick one of these screens.
 * Each screen is fetched the first time it is asked for.
 */
export type ScreenLoader = () => Promise<Component>

const files = import.meta.glob<Component>('/src/views/**/*.vue', { import: 'default' }) as Record<string, ScreenLoader>

export function createViewRegistry(sources: Record<string, ScreenLoader>) {
  const byPath = new Map<string, ScreenLoader>()
  for (const [file, load] of Object.entries(sources)) {
    const m = /^\/src\/views\/(.+)\.vue$/.exec(file)
    if (m) byPath.set(m[1], load)
  }

  /** "./cgsp/cggc", "cgsp/cggc" and "./cgsp/cggc.vue" all name the same screen. */
  function normalise(path: string): string {
    return path.replace(/^\.\//, '').replace(/\.vue$/, '')
  }

  return {
    has(path: string): boolean {
      return byPath.has(normalise(path))
    },
    /** The screen under `path`; a path the registry does not hold is an error. */
    load(path: string): Promise<Component> {
      const load = byPath.get(normalise(path))
      if (!load) return Promise.reject(new Error(`no screen registered under ${path}`))
      return load()
    },
    paths(): string[] {
      return [...byPath.keys()]
    },
  }
}

export type ViewRegistry = ReturnType<typeof createViewRegistry>

export const viewRegistry: ViewRegistry = createViewRegistry(files)
