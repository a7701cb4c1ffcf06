/** Wire records of the file service and the rows of the offline store. */

/** One stored file on the file service. */
export interface ServerFile {
  uuid: string
  filename: string
  /** Path below the gateway origin; shown as `baseUrl` + path. */
  thumbnail: string
  /** Path below the gateway origin; shown and opened as `baseUrl` + path. */
  preview: string
  busiUuid: string
  busiType: string
}

/** The JSON body of every answer of the file service. */
export interface FileReply<R = unknown> {
  result?: R
  /** On a range upload while the file is incomplete: `code` 206 asks for the next slice. */
  error?: { code?: number | string; message?: string }
  errorMessage?: string
}

/** A row of the table `AppFileTable2`, every value as text. */
export interface AppFileRow {
  uuid: string
  obj_uuid: string
  obj_type: string
  name: string
  thumb: string
  preview: string
  /** "1" picture, "2" video */
  type: string
  /** JSON text, "{}" when empty; may hold `watermark` and `location` */
  extra: string
  /** "0" waiting for upload, "1" kept in the offline album */
  flag: string
  /** local time of the insert, "YYYY-MM-DD HH:mm:ss" */
  add_time: string
  /** the account that captured it; absent in a row of the table's first layout */
  owner?: string | null
}

/** What a chooser hands to `insertFile`. */
export interface AppFileEntry {
  uuid?: string
  objUuid: string
  objType: string
  fileName: string
  thumb?: string
  preview: string
  type: string
  extra?: Record<string, unknown> | string
  flag: string
}

/** Rows found by `selectFile`: their count is `rows.length`, each by index. */
export interface AppFileResultSet {
  rows: AppFileRow[]
  rowsAffected: number
}

/** A folder of the phone's file store. */
export interface LocalFolder {
  name: string
  /** Address of the folder, ending in "/"; a file's address is this + its name. */
  nativeURL: string
}
