import { busiUuidBody, idLoginBody, lineSource } from '@/views/workflow/form/source'

/** The vehicle service's context path. */
export const CAR_BASE = '/carmanage'
/** The file-service module of every vehicle attachment. */
export const CAR_MODULE = 'CARMANAGE'

/**
 * The vehicle forms: {appBusiUuid, loginId} to their load path on "/carmanage"; attachments
 * under "CARMANAGE". `carByIdSource` is the same for the loads that take the record id as `id`.
 */
export const carSource = lineSource({ base: CAR_BASE, body: busiUuidBody, module: CAR_MODULE, className: 'clgl-form' })
export const carByIdSource = lineSource({ base: CAR_BASE, body: idLoginBody, module: CAR_MODULE, className: 'clgl-form' })
