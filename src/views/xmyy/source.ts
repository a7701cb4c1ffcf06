import { lineSource, uuidHeadBody } from '@/views/workflow/form/source'

/** The file-service module of every attachment of the line. */
export const PROJECT_MODULE = 'PROJECT'

/** The line's forms: {uuid, head} to their load path on "/pro_oms"; attachments under "PROJECT". */
export const omsSource = lineSource({ base: '/pro_oms', body: uuidHeadBody, module: PROJECT_MODULE, className: 'xmyy-form' })
