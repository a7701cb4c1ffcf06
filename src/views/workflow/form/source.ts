import type { Fields } from '@/core/api/types'
import type { WfParams } from '@/views/workflow/busiForm'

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
 * Where and how a form loads its record: the service context path and load path `postReq`
 * takes, the body, where the record sits in the answer and the attachment module of the line.
 */
export interface LoadSource {
  /** context path on the gateway ("/pro_purchase", "/project_keyan"), or "1" for the asset service */
  base: string
  path: string
  body(ctx: LoadContext): Fields
  /** file-service module of the form's attachment lists */
  module: string
  /** dotted path of the record in the answer; default "dataWraps.dataWrap.data" */
  record?: string
  /** a class the form's root carries besides "busi-form", for the line's styles and tests */
  className?: string
}

/** What a line has in common; its forms add their load path. */
export type LineSource = Omit<LoadSource, 'path'>

/** The sources of one line: `research('/app/x/detail')` is the source of one form. */
export function lineSource(line: LineSource): (path: string) => LoadSource {
  return (path) => ({ ...line, path })
}

/** {appBusiUuid, loginId} */
export const busiUuidBody = ({ id, loginId }: LoadContext): Fields => ({ appBusiUuid: id, loginId })
/** {uuid, head} */
export const uuidHeadBody = ({ id, head }: LoadContext): Fields => ({ uuid: id, head })
/** {id, loginId} */
export const idLoginBody = ({ id, loginId }: LoadContext): Fields => ({ id, loginId })
/** {business_key} */
export const businessKeyBody = ({ id }: LoadContext): Fields => ({ business_key: id })

export const DEFAULT_RECORD = 'dataWraps.dataWrap.data'
