import { settings } from '@/core/settings'
import { busiUuidBody, lineSource } from '@/views/workflow/form/source'

/** The safety service's context path. */
export const AQGL_BASE = '/pexa-security'

/** Safety forms: {appBusiUuid, loginId} on "/pexa-security"; attachments of the settings' module. */
export const aqglSource = lineSource({
  base: AQGL_BASE,
  body: busiUuidBody,
  module: settings.moduleId,
  className: 'aqgl-form',
})
