/** One entry of the attachment chooser's list (an uploader item). */
export interface AttachItem {
  /** the chosen file (new entries) */
  file?: File
  /** the file read as a data URL for its tile (new entries) */
  content?: string
  objectUrl?: string
  /** "" when added, "uploading" while sent, "done" when stored, "failed" when the upload failed */
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
  /** "Y" when the file is stored on the file service */
  isHis?: string
  uuid?: string
  fileId?: string
  fileName?: string
  thumb?: string
  /** a picture's address, or the file name of any other file */
  url?: string
  fullUrl?: string
  /** "1" picture, "2" video, "3" other */
  fileType?: string
  /** tells the uploader to draw the tile as a picture (stored addresses carry no extension) */
  isImage?: boolean
  [key: string]: unknown
}

export interface AppFileChooseProps {
  objUuid?: string
  objType?: string
  disabled?: boolean
  /** file-service module of the line; empty: the setting `moduleId` */
  moduleId?: string
  maxCount?: number
  /** kilobytes of 1000 bytes: a picture this large or larger is shrunk before it is added */
  maxSize?: number
  width?: number
  height?: number
  /** sent as the upload's "watermark" field */
  waterType?: string
  /** sent as the upload's "location" field */
  location?: string
}

export interface AppFileChooseExposed {
  /** read it, or assign a list of stored entries */
  fileList: AttachItem[]
}
