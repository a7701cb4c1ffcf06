import type { RouteComponent } from 'vue-router'
import { routeGroups, screenFileOf } from './routes'

/** Every screen file under src/views by its path from the route table's folder, as the build finds them. */
export const screenFiles = import.meta.glob<RouteComponent>('../../views/**/*.vue', { import: 'default' }) as Record<
  string,
  () => Promise<RouteComponent>
>

/** Paths of the table whose screen file is not written yet: they show the placeholder screen. */
export function placeholderPaths(files: Record<string, unknown> = screenFiles): string[] {
  return routeGroups.flatMap((group) =>
    group.routes
      .filter((spec) => !(screenFileOf(group, spec) in files))
      .map((spec) => (typeof spec === 'string' ? spec : spec[0])),
  )
}
