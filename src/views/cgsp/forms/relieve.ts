import { files, text, type FormLayout } from '@/views/workflow/form/layout'

/** Termination of a purchase contract: which contract, and why. */
export const contractRelieve: FormLayout = {
  sections: [
    {
      kind: 'block',
      title: '基本信息',
      fields: [
        text('采购合同编号', 'contractCode'),
        text('采购合同名称', 'contractName'),
        text('解除原因', 'relieveReason'),
      ],
    },
    files('id'),
  ],
}
