import type { PageInfo } from '@/core/appCommon'

/** A row of the screen's own kind; the list reads only its `id`. */
export interface ListRow {
  id?: unknown
}

/** The answer the screen's `dataList` promises: a business reply with its rows and paging record. */
export interface ListAnswer {
  dataWraps?: { dataWrap?: { dataList?: ListRow[]; pageInfo?: Partial<PageInfo> } }
  [key: string]: unknown
}

export type DataList = (pageInfo: PageInfo) => Promise<ListAnswer | undefined> | ListAnswer | undefined

export interface AppListProps {
  /** false: nothing loads until the screen calls `onRefresh` */
  immediate?: boolean
  refreshDisabled?: boolean
  /** the screen's page request; without it the list asks its screen's exposed or Options-API `dataList` */
  dataList?: DataList
}

/** What a screen calls through a template ref. */
export interface AppListExposed {
  onRefresh(): void
  delItem(rowOrId: unknown): void
  addItem(row: ListRow): void
}

declare module 'vue' {
  interface GlobalComponents {
    AppList: typeof import('./AppList.vue')['default']
  }
}
