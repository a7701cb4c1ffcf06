import { appCommon } from '@/core/appCommon'
import type { MediaItem } from './types'

/** A name that ends in an extension ("." and letters, digits or "_"). */
const HAS_EXTENSION = /\.\w+$/

/**
 * Whether a chooser entry is a picture. Its file name decides ("<uuid>.jpeg" for a capture,
 * the stored name for a file of the file service, `name` for a waiting row); only an entry
 * whose name says nothing is judged by its preview, since the file service's preview
 * addresses ("…/file/view?uuid=…") carry no extension.
 */
export function isPictureEntry(entry: Pick<MediaItem, 'fileName' | 'preview'> & { name?: unknown }): boolean {
  const name = entry.fileName || (typeof entry.name === 'string' ? entry.name : '')
  if (name && HAS_EXTENSION.test(name)) return appCommon.isPicture(name)
  return appCommon.isPicture(entry.preview)
}

/** The uploaded pictures among a chooser's entries, as the photo checks of the forms count them. */
export function countPictures(entries: readonly MediaItem[]): number {
  return entries.filter((e) => e.uploaded === true && isPictureEntry(e)).length
}
