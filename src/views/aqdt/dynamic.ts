import { appCommon, type PageInfo } from '@/core/appCommon'
import { settings } from '@/core/settings'
import type { MediaItem } from '@/components/app-img-choose/types'
import { isPictureEntry } from '@/components/app-img-choose/pictures'

/** One daily safety report, as the safety service gives and takes it. */
export interface securityDynamic {
  id?: string
  busiCode?: string
  basicProjectId?: string
  projectCode?: string
  projectName?: string
  updateTime?: string
  uploadTime?: string
  releasePeople?: string
  /** "SC.ACCIDENT_FLAG"; "1": work on site today */
  operationFlag?: string | number
  photoSite?: string
  jobContent?: string
  securityCondition?: string
  /** written by the form's save: one address per photo, each followed by "," */
  url?: string
  /** photo addresses joined by "," */
  scenePhoto?: string
  /** "HD.SPZT"; "1" and "4" allow change and submit */
  approvalStatus?: string | number
  /** "AQDT.SH"; "0" allows withdrawal */
  status?: string | number
  isHd?: string
  hdSite?: string
  remark?: string
  limitFlag?: string
  safetyOfficerOfProductionUnitFlag?: string
  determineFlag?: string
  commentNum?: number
  securityDynamicComentList?: unknown[]
  [field: string]: unknown
}

export { isPictureEntry }

/**
 * `url` of a save and the pictures it counts: only stored entries, each its `preview` less the
 * gateway's `baseUrl`, then ",". A photo still waiting joins the report on the file service
 * under its `id` once stored; its local data never goes into the list.
 */
export function photoUrl(fileList: readonly MediaItem[], baseUrl = settings.baseUrl): { url: string; pictures: number } {
  let url = ''
  let pictures = 0
  for (const entry of fileList) {
    if (!entry.uploaded) continue
    const preview = String(entry.preview ?? '')
    url += (baseUrl && preview.startsWith(baseUrl) ? preview.slice(baseUrl.length) : preview) + ','
    if (isPictureEntry(entry)) pictures++
  }
  return { url, pictures }
}

/** Compares two date texts as dates ("-" read as "/"): true when the start is not before the end. */
export function startNotBeforeEnd(start: unknown, end: unknown): boolean {
  const t = (v: unknown) => new Date(String(v).replace(/-/g, '/')).getTime()
  return t(start) >= t(end)
}

/** Both dates set and the start not before the end. */
export const badRange = (start: unknown, end: unknown): boolean => !!start && !!end && startNotBeforeEnd(start, end)

/** Thumbnails of a list row: the parts of `scenePhoto` between commas; none while it is empty. */
export function thumbnails(scenePhoto: unknown): string[] {
  return typeof scenePhoto === 'string' && scenePhoto !== '' ? scenePhoto.split(',') : []
}

const REPORT = '/app/security/report'

export const reportApi = {
  list: (pageInfo: PageInfo, query: Record<string, unknown>) =>
    appCommon.postReq(REPORT + '/list', { dataWrap: JSON.stringify({ pageInfo, query }) }),
  add: (loginId: unknown) => appCommon.postReq(REPORT + '/add', loginId === undefined || loginId === null ? {} : { loginId }),
  adit: (id: unknown) => appCommon.postReq(REPORT + '/adit', { id }),
  projects: (orgid: unknown) => appCommon.postReq(REPORT + '/retrieveOrgXm', { orgid }),
  save: (record: securityDynamic) => appCommon.postReq(REPORT + '/save', { dataWrap: JSON.stringify({ data: record }) }),
  open: (id: unknown) => appCommon.postReq(REPORT + '/open', { id }),
  rejected: (id: unknown) => appCommon.postReq(REPORT + '/rejected', { id }),
}
