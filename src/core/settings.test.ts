import { describe, expect, test } from 'vitest'
import { createSettings, resolveOrigins } from './settings'

describe('settings', () => {
  test('with no configuration every base is on the page origin', () => {
    const s = createSettings(resolveOrigins({}, 'https://app.test'))
    expect(s.baseUrl1).toBe('https://app.test/pexaportal')
    expect(s.busiUrl).toBe('https://app.test/pexa-security')
    expect(s.zcConfigUrl).toBe('https://app.test/dev-api/decisionanalysis-pc-service/api')
    expect(s.baseUrlpdf).toBe('https://app.test')
  })

  test('configured origins with trailing slashes still give one slash at the seam', () => {
    const s = createSettings(
      resolveOrigins(
        {
          VITE_GATEWAY_ORIGIN: 'https://gw.test/',
          VITE_DECISION_ORIGIN: 'http://decision.test:81//',
          VITE_PDF_ORIGIN: 'http://gw.test',
        },
        'https://app.test',
      ),
    )
    const bases = [s.baseUrl, s.baseUrl1, s.busiUrl, s.dropMulti, s.fileUrl, s.zcglconfigUrl, s.zcConfigUrl, s.baseUrlpdf]
    for (const b of bases) expect(b + '/x').not.toMatch(/[^:]\/\/x|\/\/\//)
    expect(s.fileUrl + '/api/v1/file/list').toBe('https://gw.test/pexajtfile/api/v1/file/list')
    expect(s.zcConfigUrl).toBe('http://decision.test:81/dev-api/decisionanalysis-pc-service/api')
    expect(s.baseUrlpdf + '/apkfile/appPdf.pdf').toBe('http://gw.test/apkfile/appPdf.pdf')
  })

  test('fixed keys keep their values', () => {
    const s = createSettings(resolveOrigins({}, 'https://app.test'))
    expect([s.loginStorageId, s.loginStorageiphone, s.isLoginFirst, s.dbName]).toEqual([
      'jt-dovk',
      'iphone',
      'isLoginFirst',
      'jtdovkmdb',
    ])
    expect([s.rowOfPage, s.moduleId, s.badge, s.isLogin, s.hc]).toEqual([10, 'SECURITY', 0, true, '6M'])
    expect(s.locImgPath).toEqual(['dorvena', 'loc-imgs'])
  })

  test.each([
    [{}, 'https://app.test/op/view.aspx'],
    [{ VITE_GATEWAY_ORIGIN: 'https://gw.test' }, 'https://gw.test/op/view.aspx'],
    [{ VITE_DOC_VIEWER_ORIGIN: 'https://viewer.test/' }, 'https://viewer.test/op/view.aspx'],
  ])('the document viewer with %j is %s', (env, page) => {
    expect(createSettings(resolveOrigins(env, 'https://app.test')).docViewerUrl).toBe(page)
  })
})
