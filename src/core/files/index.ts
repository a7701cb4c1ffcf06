/**
 * Photos and videos kept on the phone and their upload. The root component opens the store
 * and the photo folder at device ready (`appFileUtil.initDb()`, `appFileUtil.createImgFolder()`)
 * and wakes the queue (`duandxc.addQueue()`, also `this.$duandxc` on every screen).
 */
export { appFileUtil, createAppFileUtil, DB_CLOSED, FileStoreError, type AppFileUtil } from './appFileUtil'
export { duandxc, createUploadQueue, installUploadQueue, DDXC_SUCC, DDXC_PERCENTAGE, SLICE_SIZE, type UploadQueue } from './uploadQueue'
export type { AppFileEntry, AppFileResultSet, AppFileRow, FileReply, LocalFolder, ServerFile } from './types'
