import type { Fields } from '@/core/api/types'
import { busiUuidOf, type WfParams } from '@/views/workflow/busiForm'

/** What a load body is built from: the record id, the host's record and who is signed in. */
export interface LoadContext {
  /** the id the form loads by */
  id: string
  params: WfParams | undefined
  loginId: string
  /** "toc+" followed by the access token */
  head: string
}

/**
 * Where and how a form loads: the service context path and load path `postReq` takes, the
 * body, where the record sits in the answer, and the line's attachment and code-list modules.
 * A form with several sources sends them together; the first is the form's main load.
 */
export interface LoadSource {
  /** context path on the gateway ("/pro_purchase", "/project_keyan", "/office"), or "1" for the asset service */
  base: string
  path: string
  body(ctx: LoadContext): Fields
  /** file-service module of the form's attachment lists */
  module: string
  /** code-list service module of its code cells ("project_ky"); none by default */
  dropModuleId?: string
  /** dotted path of the record in the answer ("parameters", "dataWraps.dataWrap2.dataList.0"); default "dataWraps.dataWrap.data" */
  record?: string
  /** a further load's name, by which sections read its record ("main" for the first) */
  name?: string
  /** the id to load by, from the host's record; `parameters.appBusiUuid` by default */
  id?: (params: WfParams) => string | undefined
  /** "everyParams": load again on every new `params` (by default only the first one loads) */
  reload?: 'everyParams'
  /** false for an answer that leaves what the form shows as it was (by default every answer replaces it) */
  applies?: (answer: Record<string, unknown>) => boolean
  /** a class the form's root carries besides "busi-form", for the line's styles and tests */
  className?: string
}

/** What a line has in common; its forms add their load path. */
export type LineSource = Omit<LoadSource, 'path'>

/** The sources of one line: `research('/app/x/detail')` is the source of one form. */
export function lineSource(line: LineSource): (path: string, more?: Partial<LoadSource>) => LoadSource {
  return (path, more = {}) => ({ ...line, path, ...more })
}

/** {appBusiUuid, loginId} */
export const busiUuidBody = ({ id, loginId }: LoadContext): Fields => ({ appBusiUuid: id, loginId })
/** {uuid, head} */
export const uuidHeadBody = ({ id, head }: LoadContext): Fields => ({ uuid: id, head })
/** {id, loginId} */
export const idLoginBody = ({ id, loginId }: LoadContext): Fields => ({ id, loginId })
/** {id} */
export const idBody = ({ id }: LoadContext): Fields => ({ id })
/** {business_key} */
export const businessKeyBody = ({ id }: LoadContext): Fields => ({ business_key: id })
/** {dataWrap: JSON text of `wrap(ctx)`} and the plain fields of `more(ctx)` */
export const dataWrapBody =
  (wrap: (ctx: LoadContext) => unknown, more: (ctx: LoadContext) => Fields = () => ({})) =>
  (ctx: LoadContext): Fields => ({ dataWrap: JSON.stringify(wrap(ctx)), ...more(ctx) })

export const DEFAULT_RECORD = 'dataWraps.dataWrap.data'

/** The id a source loads by. */
export function idOf(source: LoadSource, params: WfParams): string | undefined {
  if (!source.id) return busiUuidOf(params)
  const id = source.id(params)
  return id === undefined || id === null || id === '' ? undefined : String(id)
}
