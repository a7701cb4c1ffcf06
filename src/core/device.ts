/** Platform and phone brand, read from the browser identity as the shell reports it. */

export function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

export const IOS_UA = /iphone|ipad|ipod/i

export function verifyBrand(ua: string = userAgent()): string {
  if (IOS_UA.test(ua)) return 'iphone'
  if (/huawei|honor/i.test(ua)) return 'huawei'
  if (/oppo|PACM00/i.test(ua)) return 'oppo'
  if (/vivo/i.test(ua)) return 'vivo'
  if (/mi\s|redmi|mix\s|xiaomi/i.test(ua)) return 'xiaomi'
  return 'yingyongbao'
}

export function isDevice(ua: string = userAgent()): 'iOS' | 'Android' {
  return IOS_UA.test(ua) ? 'iOS' : 'Android'
}

