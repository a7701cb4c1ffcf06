/*
 * Holds the chooser's failure texts and two helpers for its entries: one decides whether a tile is
 * drawn as a picture, the other reads a file into a data URL.
 */
import type { AttachItem } from './types'

export const TEXT_TILE_FAILED = '上传失败'
export const TEXT_UPLOAD_FAILED = '上传失败，点击附件重试~'
export const TEXT_UNREADABLE = '图片读取失败~'

const IMAGE_URL = /\.(jpeg|jpg|gif|png|svg|webp|jfif|bmp|dpg|avif)/i

/** Whether the uploader draws the entry as a picture. */
export function isImageItem(item: AttachItem): boolean {
  if (item.isImage) return true
  // A known MIME type settles it alone; the address and content are consulted only when the type
  // is empty or there is no file.
  if (item.file?.type) return item.file.type.startsWith('image')
  if (item.url) return IMAGE_URL.test(item.url)
  return typeof item.content === 'string' && item.content.startsWith('data:image')
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not read')))
    reader.onerror = () => reject(reader.error ?? new Error('not read'))
    reader.readAsDataURL(file)
  })
}
