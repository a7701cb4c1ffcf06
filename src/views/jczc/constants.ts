/** The group company's names as the cockpits show them, and its organisation code. */
export const COMPANY_NAME = 'Ostwick研究院有限公司'
export const COMPANY_SHORT_NAME = 'Ostwick研究院'
export const COMPANY_ORGCODE = '121260'
/** The department the service reports for the group company's own staff. */
export const HEAD_DEPT_ID = '121461'

/** Success of a decision-analysis answer: `code` 200, as a number or a text. */
export function isOk(answer: { code?: unknown } | undefined): boolean {
  const code = answer?.code
  return code === 200 || code === '200'
}
