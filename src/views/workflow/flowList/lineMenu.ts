import { onActivated, onMounted, ref } from 'vue'
import { queryBacklogNum } from '@/core/api/appApi'
import { appCommon } from '@/core/appCommon'
import { goPath } from '@/core/navigator'
import { countBadge, lineCount } from './countBadge'
import { currentLoginId } from './loginId'

/** A tile of a line's menu: its label, the route it opens (or the toast it shows), and its counter. */
export interface MenuTile {
  head: string
  /** the route it opens, with the query {data: head} */
  type?: string
  /** shown instead of opening anything */
  toast?: string
  /** the service id of its to-do count */
  id?: string
  icon: string
  color: string
}

export interface MenuGroup {
  title: string
  headList: MenuTile[]
}

/** One tile as a menu draws it; `path` and `head` become its `data-path` and `data-head`. */
export interface TileView {
  key: string
  label: string
  icon: string
  color: string
  path?: string
  head?: string
  badge?: string | number
  open: () => void
}

export interface TileGroupView {
  title: string
  tiles: readonly TileView[]
}

/** Opens a tile's screen with its label as `data`, or says why it opens nothing. */
export function openTile(tile: MenuTile, go: typeof goPath = goPath, toast: (t: string) => void = appCommon.toast): void {
  if (tile.type) go(tile.type, { data: tile.head })
  else if (tile.toast) toast(tile.toast)
}

/**
 * The to-do counts by service id (of a menu's tiles, or of a line index's "待办"), asked whenever
 * `ask` is called; a refused answer keeps the counts shown. Ids without counts are not asked for.
 */
export function useTileCounts(ids: readonly string[]) {
  const numbers = ref<Record<string, unknown>>(Object.create(null))
  function ask() {
    if (!ids.length) return
    queryBacklogNum({ loginId: currentLoginId() }).then(
      (answer) => {
        const next: Record<string, unknown> = Object.create(null)
        for (const id of ids) next[id] = lineCount(answer, id, numbers.value[id])
        numbers.value = next
      },
      () => undefined,
    )
  }
  const badgeOf = (id: string | undefined) => (id ? countBadge(numbers.value[id]) : undefined)
  return { ask, badgeOf }
}

/**
 * The to-do counts of a menu's tiles, asked when it is shown and again at every activation (a
 * menu shown outside the page stack asks once).
 */
export function useMenuCounts(groups: readonly MenuGroup[]) {
  const { ask, badgeOf } = useTileCounts(groups.flatMap((g) => g.headList.map((t) => t.id).filter((id): id is string => !!id)))
  // Inside the page stack the first activation follows the mount.
  let first = true
  onMounted(ask)
  onActivated(() => {
    if (first) first = false
    else ask()
  })
  return { badgeOf: (tile: MenuTile) => badgeOf(tile.id) }
}
