/** The record a screen hands in; the chooser writes `lng`, `lat` and `date` at each capture. */
export interface WatermarkRecord {
  title?: string
  location?: string
  lng?: string | number
  lat?: string | number
  /** local time of the capture, "YYYY-MM-DD HH:mm:ss" */
  date?: string
  [key: string]: unknown
}

/**
 * One entry of the chooser's list: a new capture, a waiting row of the offline store (its
 * columns as read) or a file stored on the file service (`uploaded` true).
 */
export interface MediaItem {
  uuid: string
  /** "1" photo, "2" video, "3" other */
  type: string
  uploaded?: boolean
  /** "0" waiting for upload, "1" kept in the offline album */
  flag?: string
  fileName?: string
  thumb?: string
  /** the photo's data URL, a video's local path, or the stored file's address */
  preview?: string
  objUuid?: string
  objType?: string
  extra?: unknown
  [key: string]: unknown
}

export interface AppImgChooseProps {
  objUuid?: string
  objType?: string
  disabled?: boolean
  /** the actions offered, one digit each: "1" 拍照, "2" 相册, "3" 录像, "4" 离线相册 */
  type?: string
  watermark?: WatermarkRecord
  offline?: boolean
  maxVideoTime?: number
  targetWidth?: number
  targetHeight?: number
  datas?: MediaItem[]
  /** "security1": the overlay "上传中..." shows while the camera is open; list from `moduleIdsecurity1` */
  imgAppConstantModuleId1?: string
}

export interface AppImgChooseExposed {
  readonly fileList: MediaItem[]
  /** Opens the camera (1) or the photo library (0) at once. */
  takePic(source: number): Promise<void>
}
