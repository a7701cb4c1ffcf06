import Cookies from 'js-cookie'
import { guuid } from '@/core/appCommon'
import { settings } from '@/core/settings'

/** The box a picture is shrunk into before it is uploaded. */
export const PICTURE_BOX = 1000

/** The new size of a w×h picture inside the box: the smaller ratio, never enlarged. */
export function fitInBox(w: number, h: number, box = PICTURE_BOX): { width: number; height: number } {
  const scale = Math.min(1, box / w, box / h)
  return { width: Math.round(w * scale), height: Math.round(h * scale) }
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a picture'))
    }
    img.src = url
  })
}

/** Redraws a picture inside the box, in its own type (PNG when it has none). */
export async function compressPicture(file: File): Promise<Blob> {
  const img = await loadImage(file)
  const { width, height } = fitInBox(img.naturalWidth, img.naturalHeight)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  canvas.getContext('2d')?.drawImage(img, 0, 0, width, height)
  const type = file.type || 'image/png'
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('not encoded'))), type),
  )
}

export interface StoredFile {
  uuid?: string
  filename?: string
  preview: string
  [field: string]: unknown
}

const UPLOAD_TIMEOUT = 60_000

/**
 * Stores a picture with the file service under the business id; resolves with the stored
 * file. Fields go in the order the service reads them.
 */
export async function uploadPicture(blob: Blob, filename: string, busiUuid: string): Promise<StoredFile> {
  const form = new FormData()
  form.append('upload ', blob, filename)
  form.append('busiUuid', busiUuid)
  form.append('busiType', '')
  form.append('filename', filename)
  form.append('watermark', '')
  form.append('module', settings.moduleId)
  form.append('location', '')
  form.append('uuid', guuid())
  const headers: Record<string, string> = {}
  const token = Cookies.get('content-token')
  if (token) headers.token = token
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT)
  try {
    const res = await fetch(settings.fileUrl + '/api/v1/file/upload', {
      method: 'POST',
      body: form,
      headers,
      signal: abort.signal,
    })
    const answer = (await res.json().catch(() => undefined)) as { result?: StoredFile } | undefined
    if (res.status !== 200 || !answer?.result || typeof answer.result.preview !== 'string') {
      throw new Error('upload refused')
    }
    return answer.result
  } finally {
    clearTimeout(timer)
  }
}
