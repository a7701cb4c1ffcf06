/** Mobile numbers the portal accepts: 11 digits behind one of the carriers' prefixes. */
const MOBILE = /^(?:13\d|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/

export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text)
}
