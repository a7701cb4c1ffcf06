/** The pages of the web page screen, by the route query value. */
export interface WebPage {
  url: string
  title: string
}

/** The app market's page: an outside address, set at build time. */
export const MARKET_URL: string =
  (import.meta.env as Record<string, string | undefined>).VITE_APP_MARKET_URL || 'https://appgallery.huawei.com/'

export function webPageOf(value: unknown, pdfBase: string, marketUrl: string = MARKET_URL): WebPage {
  switch (value) {
    case 'policy':
      return { url: pdfBase + '/apkfile/yhxy.html', title: '用户协议' }
    case 'service':
      return { url: pdfBase + '/apkfile/yszc.html', title: '隐私政策' }
    case 'huawei':
      return { url: marketUrl, title: '华为商城' }
    default:
      return { url: pdfBase + '/apkfile/serviceMobile.html', title: '' }
  }
}
