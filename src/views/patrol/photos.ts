import { reactive } from 'vue'
import { useStore, useUserStore } from '@/core/store'
import type { MediaItem, WatermarkRecord } from '@/components/app-img-choose/types'
import { isPictureEntry } from '@/components/app-img-choose/pictures'

export { isPictureEntry }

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
