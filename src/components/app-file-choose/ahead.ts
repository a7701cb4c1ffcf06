import { queryFileList } from '@/core/api/appApi'
import { appCommon } from '@/core/appCommon'
import { settings } from '@/core/settings'

/**
 * Attachment lists asked before their chooser is drawn: a form that has its record knows the
 * owners of its lists at once, and a chooser made a moment later takes the answer instead of
 * asking again. The pictures of an answer are fetched as it comes, as the chooser will show
 * them. An answer nobody takes is dropped a little after it came.
 */
export interface FileListQuery {
  busiUuid: string
  busiType?: string
  /** the file-service module; the app's own when empty */
  module: string
}

const KEEP_MS = 10_000
const asked = new Map<string, ReturnType<typeof queryFileList>>()

const keyOf = (q: FileListQuery) => JSON.stringify([q.busiUuid, q.busiType ?? '', q.module || settings.moduleId])

export function askFileListAhead(q: FileListQuery): void {
  const key = keyOf(q)
  if (!q.busiUuid || asked.has(key)) return
  const answer = queryFileList({ busiUuid: q.busiUuid, busiType: q.busiType, module: q.module || settings.moduleId })
  asked.set(key, answer)
  const drop = () => setTimeout(() => asked.get(key) === answer && asked.delete(key), KEEP_MS)
  answer.then((a) => {
    for (const f of Array.isArray(a?.result) ? (a.result as { filename?: string; preview?: string }[]) : []) {
      if (f?.preview && appCommon.isPicture(f.filename ?? '')) new Image().src = settings.baseUrl + f.preview
    }
    drop()
  }, drop)
}

/** The answer of the same list asked ahead, once; undefined when none was. */
export function takeFileList(q: FileListQuery): ReturnType<typeof queryFileList> | undefined {
  const key = keyOf(q)
  const answer = asked.get(key)
  asked.delete(key)
  return answer
}
