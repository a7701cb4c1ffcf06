import { text, type Field } from '@/views/workflow/form/layout'

/**
 * The two parties of a contract, as every contract register of the procurement service shows
 * them (the procurement and research lines).
 */
export const signing: Field[] = [
  text('甲方名称', 'partyAName'),
  text('甲方发票主体', 'invoiceSubjectA'),
  text('甲方纳税人识别号', 'identificationNumberA'),
  text('甲方银行名称', 'bankNameA'),
  text('甲方开户支行', 'bankA'),
  text('甲方银行账号', 'bankAccountA'),
  text('乙方名称', 'partyBName'),
  text('乙方发票主体', 'invoiceSubjectB'),
  text('乙方纳税人识别号', 'identificationNumberB'),
  text('乙方银行名称', 'bankNameB'),
  text('乙方方开户支行', 'bankB'),
  text('乙方银行账号', 'bankAccountB'),
]
