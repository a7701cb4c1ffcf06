import type { Fields } from '@/core/api/types'
import { settings } from '@/core/settings'
import { busiUuidBody, lineSource, type LoadContext, type LoadSource } from '@/views/workflow/form/source'
import { textOf, valueAt, type FormData } from '@/views/workflow/form/layout'

/** The three HR data services; the forms reach them through `postReq`, without `head`. */
export const HR_ORG = '/vmhr_org'
export const HR_TRAINING = '/vmhr_vmpx'
export const HR_SALARY = '/vmhr_vmsal'
/** File-service module of the HR attachments. */
export const HR_MODULE = 'HR'

const hr = (base: string) => lineSource({ base, body: busiUuidBody, module: HR_MODULE, className: 'rlzy-form' })
/** A load of the organisation service; {appBusiUuid, loginId} unless `more` says otherwise. */
export const orgSource = hr(HR_ORG)
export const trainingSource = hr(HR_TRAINING)
export const salarySource = hr(HR_SALARY)

/** {appBusiUuid} alone */
export const busiUuidOnly = ({ id }: LoadContext): Fields => ({ appBusiUuid: id })
/** {appBusiUuid, loginId} */
export { busiUuidBody }

// The list calls are asked once with an empty paging record: only the first answer is shown.
const NO_PAGING = JSON.stringify({ pageInfo: {} })
/** {dataWrap '{"pageInfo":{}}', <idField> = the id} and `loginId` where the service wants it. */
export const listBody =
  (idField: 'changeId' | 'planId', withLogin = false) =>
  ({ id, loginId }: LoadContext): Fields =>
    withLogin ? { dataWrap: NO_PAGING, [idField]: id, loginId } : { dataWrap: NO_PAGING, [idField]: id }

/** The change head of a change of unit or a secondment, read by every row group as "head". */
export const changeHead = (): LoadSource => orgSource('/per/perChangeApp/initData', { body: busiUuidOnly, name: 'head' })

/**
 * The spreadsheet of a record: the organisation service's address followed by the export
 * answer's `excelUrl` (the salary one too, though its record comes from the salary service);
 * empty until that answer has brought a path.
 */
export const sheetAddress =
  (load: string) =>
  (data: FormData): string => {
    const path = textOf(valueAt(data.answers[load], 'parameters.excelUrl'))
    return path ? settings.baseUrl + HR_ORG + path : ''
  }
