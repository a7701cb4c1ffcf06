import { code, files, fileStrip, text, type FormLayout, type Section } from '@/views/workflow/form/layout'
import { customerCode, customerContact, customerCreation, customerInfo, customerMaster } from '@/views/workflow/form/fields/customer'
import { KY_MODULE, PROJECT_MODULE } from '../source'

/**
 * The new customer and the customer change, with the operations line's cells (the research
 * service names the district `bzCityName`). Their code cells ask the general code-list service;
 * every panel starts closed.
 */

const panels = (withCode: boolean, contacts: string): Section[] => [
  { kind: 'panel', name: 'master', title: '主数据信息', body: { kind: 'rows', fields: customerMaster(withCode, 'bzCityName') } },
  { kind: 'panel', name: 'customer', title: '客户信息', body: { kind: 'rows', fields: customerInfo } },
  { kind: 'panel', name: 'contacts', title: '联系人', body: { kind: 'lines', wrap: contacts, fields: customerContact } },
]

/** The record of the change and its contacts come in wraps of their own names. */
export const CHANGE_RECORD = 'dataWraps.ClienteleChange.data'
const CHANGE_CONTACTS = 'ContactsChange'

export const newCustomer: FormLayout = {
  open: { panels: [] },
  sections: [
    ...customerCreation,
    ...panels(true, 'dataWrapContacts'),
    fileStrip(files('licenseId', { module: KY_MODULE }), files('otherId', { module: KY_MODULE })),
  ],
}

export const customerChange: FormLayout = {
  open: { panels: [] },
  sections: [
    ...customerCreation,
    { kind: 'heading', title: '选择客户' },
    { kind: 'block', fields: [customerCode, code('是否客商', 'isks', 'SR.FJ')] },
    ...panels(false, CHANGE_CONTACTS),
    { kind: 'panel', name: 'remark', title: '变更说明', body: { kind: 'rows', fields: [text('变更说明', 'changeRemak')] } },
    fileStrip(files('changeLicenseId', { module: PROJECT_MODULE })),
  ],
}
