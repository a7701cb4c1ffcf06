import { files, fileStrip, type FormLayout } from '@/views/workflow/form/layout'
import { acceptanceFields } from '@/views/workflow/form/fields/acceptance'

/** The project acceptance: dates to their first 11 characters, the progress as sent. */
export const projectAcceptance: FormLayout = {
  sections: [{ kind: 'heading', title: '基本信息' }, { kind: 'block', fields: acceptanceFields }, fileStrip(files('accepId'))],
}
