import videoThumb from './video.svg'

/** The picture shown for every video, stored or waiting. */
export const VIDEO_THUMB: string = videoThumb

/** Whether a camera or capture failure only means the user closed it without a file. */
export function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e ?? '')
  return /cancel|no image selected|selection/i.test(text)
}

/** The last segment of a local path or address. */
export function lastSegment(path: string): string {
  return path.split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? ''
}

export const TEXT_PICK_FAILED = '获取图片失败~'
export const TEXT_VIDEO_FAILED = '获取视频失败~'
export const TEXT_SAVE_FAILED = '保存文件失败~'
export const TEXT_DELETE_FAILED = '删除失败~'

/** The wait for the offline album's choice, shared by every chooser: the last opening owns it. */
export const albumWait: { current?: () => void } = {}
