import { busiUuidBody, lineSource } from '@/views/workflow/form/source'

/** The file-service module of every attachment of the office line. */
export const OFFICE_MODULE = 'OFFICE'

/** The office forms: {appBusiUuid, loginId} to their detail path on "/office"; attachments under "OFFICE". */
export const officeSource = lineSource({ base: '/office', body: busiUuidBody, module: OFFICE_MODULE, className: 'xzgl-form' })
