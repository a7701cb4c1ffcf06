import { failureText, UploadFailure, type MultipartPost } from './uploadClient'

export const TYPE_REFUSED = '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'
export const UPLOADING = '上传中...'

/** The picture types the screen takes; upper case only for GIF, JPG and PNG. */
const PICTURE_NAME = /\.(gif|jpg|jpeg|png|bmp|GIF|JPG|PNG)$/

export function isPictureName(name: string): boolean {
  return PICTURE_NAME.test(name)
}

export interface AvatarUploadDeps {
  post: MultipartPost
  partyId: () => unknown
  loading: (message: string) => void
  clearLoading: () => void
  toast: (message: string) => void
  back: () => void
  /** keeps the stored photo's path */
  keepPhoto?: (path: string) => void
}

function parametersOf(body: unknown): Record<string, unknown> {
  const b = body as { errorMessage?: unknown; parameters?: unknown } | null | undefined
  if (b && typeof b === 'object' && typeof b.errorMessage === 'string' && b.errorMessage) {
    throw new UploadFailure(b.errorMessage)
  }
  const p = b && typeof b === 'object' ? b.parameters : undefined
  if (!p || typeof p !== 'object') throw new UploadFailure(failureText(undefined))
  return p as Record<string, unknown>
}

function textField(parameters: Record<string, unknown>, name: string): string {
  const v = parameters[name]
  if ((typeof v !== 'string' && typeof v !== 'number') || v === '') throw new UploadFailure(failureText(undefined))
  return String(v)
}

/**
 * Files the cropped picture as the user's photo: first as a temporary file, then under the
 * user's party id. One post after the other, no retry; any failure ends the loading toast
 * with a message and leaves the screen as it was.
 */
export async function uploadAvatar(d: AvatarUploadDeps, png: Blob, fileName: string): Promise<boolean> {
  try {
    d.loading(UPLOADING)
    const first = new FormData()
    first.append('upload', png, fileName)
    const newFileName = textField(parametersOf(await d.post('/jt/com/fileTempUpload/upload', first)), 'newFileName')

    d.loading(UPLOADING)
    const second = new FormData()
    second.append('fileId', newFileName)
    second.append('partyId', String(d.partyId() ?? ''))
    const photoPic = textField(parametersOf(await d.post('/per/perPersonPicturecut/upload', second)), 'photoPic')
    d.keepPhoto?.(photoPic)
  } catch (e) {
    d.clearLoading()
    d.toast(failureText(e))
    return false
  }
  d.clearLoading()
  d.toast('上传成功~')
  d.back()
  return true
}
