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

/**
 * Research forms whose code cells name no module: their lists come from the general code-list
 * service ("/pro_purchase", no `head`). Their attachment lists name their own modules.
 */
export const researchGeneralSource = lineSource({
  base: KY_BASE,
  body: uuidHeadBody,
  module: KY_MODULE,
  className: 'kyxm-form',
})

/** File-service modules some research forms keep their attachments under. */
export const PURCHASE_MODULE = 'PURCHASE'
export const PROJECT_MODULE = 'PROJECT'

/** The one load of both settlement forms. */
export const SETTLEMENT_LOAD = '/app/kyIncomeSettle/queryKyIncomeSettleInfo'
