import type { RouteComponent } from 'vue-router'

/** Every screen file under src/views by its path from the route table's folder, as the build finds them. */
export const screenFiles = import.meta.glob<RouteComponent>('../../views/**/*.vue', { import: 'default' }) as Record<
  string,
  () => Promise<RouteComponent>
>
