import { onActivated, onDeactivated, onMounted, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { appCommon } from '@/core/appCommon'
import type { busiReply, Fields } from '@/core/api/types'
import { useUserStore } from '@/core/store'
import { appBack } from '@/core/navigator'
import type { MediaItem } from '@/components/app-img-choose/types'
import { uploadedPictures } from './photos'

/** Every call of the patrol screens goes to the patrol service. */
export const SAFE = '/safe'

export function safePost(path: string, body: Fields = {}): Promise<busiReply> {
  return appCommon.postReq<busiReply>(path, body, SAFE)
}

/** The user's section; no screen chooses another, so it stays the store's start value. */
export const bdId = () => useUserStore().bdId

/** A patrol task (`aqTask`) as the service gives and takes it; other fields travel back unchanged. */
export interface AqTask {
  uuid?: string
  checkNo?: string
  checkCompany?: string
  patrolLevel?: string
  checkPerson?: string
  checkStatus?: string
  checkStatusName?: string
  checkNum?: string
  createDate?: string
  weather?: string
  isDtxj?: string
  [key: string]: unknown
}

/** The patrol of one risk source within a task (`aqPatrol`). */
export interface AqPatrol {
  uuid?: string
  taskUuid?: string
  /** the risk source's id */
  riskName?: string
  riskNameStr?: string
  aqTask?: AqTask
  modifyPerson?: string
  modifyDays?: string
  modifyDate?: string
  isHidden?: string
  checkDate?: string
  modifyPer?: string
  isScope?: string
  modifyStatus?: string | number
  [key: string]: unknown
}

/** A hidden danger found on a patrol, as the workflow screen lists it. */
export interface HiddenRow {
  uuid?: string
  patrolUuid?: string
  hiddenCode?: string
  hiddenName?: string
  [key: string]: unknown
}

/** The route's edit flag: only "Y" edits. */
export const editable = (flag: unknown) => flag === 'Y'

/** A server record copied onto a null-prototype object: its keys are the server's. */
export function serverRecord<T extends object>(source: unknown): T {
  const out = Object.create(null) as T
  if (source && typeof source === 'object' && !Array.isArray(source)) Object.assign(out, source)
  return out
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The second number of a check count ("3/2" -> 2): the part after the first "/", read by its
 * leading digits. Undefined when there is no such part or it does not start with a number.
 */
export function secondCount(checkNum: unknown): number | undefined {
  const part = text(checkNum).split('/')[1]
  if (part === undefined) return undefined
  const n = Number.parseInt(part, 10)
  return Number.isNaN(n) ? undefined : n
}

/**
 * Runs `load` when the screen is first shown and each time it is shown again; a part mounted
 * into a screen already on show loads at once too.
 */
export function onShown(load: () => void): void {
  let away = false
  onMounted(load)
  onDeactivated(() => (away = true))
  onActivated(() => {
    if (!away) return
    away = false
    load()
  })
}

/** How long a success toast stays before its screen goes back. */
export const BACK_AFTER_MS = 500

/**
 * Shows the success toast, then goes back once it has been read: the screen below reloads with
 * its loading toast, which would otherwise replace the message at once.
 */
export function doneAndBack(message: string): void {
  appCommon.toast(message)
  appBack(-1, BACK_AFTER_MS)
}

/**
 * "保存" of a hidden danger or of its rectification: refused with `noPicture` until a picture is
 * uploaded and while the form's checks fail (false), then the record as it stands is saved.
 */
export async function saveHiddenRow(
  pictures: readonly MediaItem[] | undefined,
  form: FormInstance | undefined,
  record: Ref<HiddenRow>,
  noPicture: string,
): Promise<false | undefined> {
  if (!uploadedPictures(pictures)) {
    appCommon.toast(noPicture)
    return false
  }
  try {
    await form?.validate()
  } catch {
    return false
  }
  appCommon.tloading('保存中...')
  await safePost('/porta/saveyh', { dataWrap: JSON.stringify({ data: record.value }) })
  doneAndBack('保存成功~')
}
