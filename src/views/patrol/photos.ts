import { reactive } from 'vue'
import { appCommon } from '@/core/appCommon'
import { useStore, useUserStore } from '@/core/store'
import type { MediaItem, WatermarkRecord } from '@/components/app-img-choose/types'

/**
 * Whether a chooser entry is a picture: by its file name's extension, else by its address.
 * The same rule as the shared picture count beside app-img-choose; this copy goes when that
 * one is in.
 */
export function isPictureEntry(entry: Pick<MediaItem, 'fileName' | 'preview'>): boolean {
  return entry.fileName ? appCommon.isPicture(entry.fileName) : appCommon.isPicture(entry.preview)
}

/** Pictures whose upload has finished, files listed from the service included. */
export function uploadedPictures(list: readonly MediaItem[] | undefined): number {
  return (list ?? []).filter((e) => e.uploaded && isPictureEntry(e)).length
}

/** The photos' watermark: the user's name and, in full-width brackets, the section's. */
export function useWatermark(): WatermarkRecord {
  const operator = useStore().userView?.operatorName
  const section = useUserStore().bd?.label
  return reactive<WatermarkRecord>({
    title: `${operator === undefined || operator === null ? '' : String(operator)}（${section === undefined || section === null ? '' : String(section)}）`,
  })
}
