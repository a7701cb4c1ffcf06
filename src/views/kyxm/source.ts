import { lineSource, uuidHeadBody } from '@/views/workflow/form/source'

export const KY_BASE = '/project_keyan'
/** File-service and code-list module of the research line. */
export const KY_MODULE = 'project_ky'

/** Research forms: {uuid, head} on "/project_keyan"; attachments and code lists of "project_ky". */
export const researchSource = lineSource({
  base: KY_BASE,
  body: uuidHeadBody,
  module: KY_MODULE,
  dropModuleId: KY_MODULE,
  className: 'kyxm-form',
})
