import { busiUuidBody, lineSource, type LoadSource } from '@/views/workflow/form/source'
import { CGSP_BASE, cgspProcesses, type CgspProcess } from './processes'

/** The file-service module of every procurement attachment. */
export const PURCHASE_MODULE = 'PURCHASE'

const purchase = lineSource({ base: CGSP_BASE, body: busiUuidBody, module: PURCHASE_MODULE, className: 'cgsp-form' })

/** The load of a procurement process's form: {appBusiUuid, loginId} to its path on "/pro_purchase". */
export const cgspSource = (process: CgspProcess): LoadSource => purchase(cgspProcesses[process].loadPath)
