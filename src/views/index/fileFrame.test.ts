/*
 * Checks which addresses documentFrame turns into a frame and with which sandbox value. A PDF must
 * lie below the file service, other types go through the viewer, and undefined means that nothing
 * is framed.
 */
import { describe, expect, test } from 'vitest'
import { documentFrame } from './fileFrame'

const PAGE = 'http://app.example/#/fileAll?x=1'
const SAME = { fileUrl: 'http://app.example/pexajtfile', docViewerUrl: 'http://app.example/op/view.aspx', pageHref: PAGE }
const OUTSIDE_VIEWER = { ...SAME, docViewerUrl: 'https://view.office.example/op/view.aspx' }

describe('/fileAll frame', () => {
  // Addresses are parsed before they are compared: '/pexajtfile/../#/test2' becomes '/#/test2' and
  // leaves the service path. The compared root ends in a slash, which rules out '/pexajtfile-x/'.
  // In the office row the parser turns the space into %20, and encoding the whole address for src
  // then makes it %2520.
  test.each([
    ['a file-service PDF', 'http://app.example/pexajtfile/api/v1/file/view?uuid=7', 'pdf', { src: 'http://app.example/pexajtfile/api/v1/file/view?uuid=7', sandbox: '' }],
    ['a relative file-service PDF', '/pexajtfile/PORTAL/a.pdf', 'PDF', { src: 'http://app.example/pexajtfile/PORTAL/a.pdf', sandbox: '' }],
    ['an app route', 'http://app.example/#/appIndex', 'pdf', undefined],
    ['the app page', 'http://app.example/index.html', 'pdf', undefined],
    ['a way out of the file service', 'http://app.example/pexajtfile/../#/test2', 'pdf', undefined],
    ['a look-alike context path', 'http://app.example/pexajtfile-x/a.pdf', 'pdf', undefined],
    ['another site', 'https://evil.example/pexajtfile/a.pdf', 'pdf', undefined],
    ['no web address', 'javascript:parent.x=1', 'pdf', undefined],
    ['a data address', 'data:text/html,<script>1</script>', 'docx', undefined],
    ['an office document', 'http://app.example/demo-files/a b.docx', 'docx', { src: 'http://app.example/op/view.aspx?src=' + encodeURIComponent('http://app.example/demo-files/a%20b.docx'), sandbox: 'allow-scripts' }],
  ])('%s', (_name, address, ftype, frame) => {
    expect(documentFrame(address, ftype, SAME)).toEqual(frame)
  })

  // The viewer's origin differs from the page's, so allow-same-origin gives it back its own origin
  // and not the app's.
  test('an outside viewer keeps its own origin, still sandboxed', () => {
    expect(documentFrame('http://app.example/pexajtfile/a.xls', 'xls', OUTSIDE_VIEWER)).toEqual({
      src: 'https://view.office.example/op/view.aspx?src=' + encodeURIComponent('http://app.example/pexajtfile/a.xls'),
      sandbox: 'allow-scripts allow-same-origin',
    })
  })
})
