import { ref } from 'vue'
import type { ExchangeHost, FormExchange } from './hostMembers'

export const INVOICE_TITLE = '项目开票申请'
export const INVOICE_MISSING = '请先维护并保存单据详情中的发票信息'

/**
 * The project-operations line's exchange with its forms. A finance user may agree to
 * "项目开票申请" only with saved invoice data, and "同意" waits for the form's own load, whose
 * reports the check reads. Every form gets `submitShowTime` back, raised once the invoicing
 * form has shown the applicant's alert.
 */
export function invoicingExchange(host: ExchangeHost): FormExchange {
  const submitShowTime = ref(0)
  const isFinance = ref(false)
  const codeState = ref<unknown>(false)
  const btnState = ref<unknown>(1)
  /** the shown form has reported after its creation: its own load has answered */
  const answered = ref(false)
  // Reports a form sends while it is being made are its creation reports, not a loaded record.
  let mounted = false
  const invoicing = () => host.title() === INVOICE_TITLE

  const listeners = {
    onSetSubmitShowTime: (n: number) => {
      submitShowTime.value = n
    },
    // The invoice-number state (the first) is not consulted.
    onSetInvoiceState: (_numbers: unknown, code: unknown, btn: unknown) => {
      codeState.value = code
      btnState.value = btn
      if (mounted) answered.value = true
    },
    onSetFinanceTyp: (finance: boolean) => {
      isFinance.value = !!finance
    },
    onVnodeMounted: () => {
      mounted = true
    },
  }

  return {
    bindings: () => ({ submitShowTime: submitShowTime.value, ...listeners }),
    newForm: () => {
      mounted = false
      answered.value = false
    },
    agreeWaits: () => invoicing() && !answered.value,
    beforeAgree: () => {
      if (!invoicing() || !isFinance.value) return undefined
      const btn = btnState.value
      return !!btn && Number(btn) !== 2 && !!codeState.value ? undefined : INVOICE_MISSING
    },
  }
}
