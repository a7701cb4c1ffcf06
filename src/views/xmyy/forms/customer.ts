import { code, files, text, type FormLayout, type Section } from '@/views/workflow/form/layout'
import { customerCode, customerContact, customerCreation, customerInfo, customerMaster } from '@/views/workflow/form/fields/customer'

/**
 * The customer and its change. The panels are named "0", "11", "2" (and "22"); the open list
 * starts as ["1"], the frame's start, which names none of them, so all start closed.
 * The cells are shared with the research line (`@/views/workflow/form/fields/customer`).
 */

const panels = (withCode: boolean): Section[] => [
  { kind: 'panel', name: '0', title: '主数据信息', body: { kind: 'rows', fields: customerMaster(withCode) } },
  { kind: 'panel', name: '11', title: '客户信息', body: { kind: 'rows', fields: customerInfo } },
  { kind: 'panel', name: '2', title: '联系人', body: { kind: 'lines', wrap: 'dataWrapContract', fields: customerContact } },
]

export const customer: FormLayout = {
  sections: [...customerCreation, ...panels(true), files('licenseId')],
}

export const customerChange: FormLayout = {
  sections: [
    ...customerCreation,
    { kind: 'heading', title: '选择客户' },
    { kind: 'block', fields: [customerCode, code('是否客商', 'isks', 'SR.FJ')] },
    ...panels(false),
    { kind: 'panel', name: '22', title: '变更说明', body: { kind: 'rows', fields: [text('变更说明', 'changeRemak')] } },
    files('changeLicenseId'),
  ],
}
