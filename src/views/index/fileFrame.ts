/**
 * What "/fileAll" may frame: a PDF straight from the file service, or the configured document
 * viewer with the document's address in `src`. Nothing else is framed, above all no page of the
 * app's own, and every frame is sandboxed.
 */

export interface FrameSettings {
  /** the file service, gateway origin + "/pexajtfile" */
  fileUrl: string
  /** the outside document viewer's page */
  docViewerUrl: string
  /** the app's own page address */
  pageHref: string
}

export interface DocumentFrame {
  src: string
  sandbox: string
}

function webAddress(text: string, base: string): URL | undefined {
  if (!text) return undefined
  try {
    const url = new URL(text, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

/** Whether `url` lies below the file service's context path (after the parser resolved any "..") */
export function isFileServiceAddress(url: URL, fileUrl: string, pageHref: string): boolean {
  const service = webAddress(fileUrl, pageHref)
  if (!service) return false
  const root = service.href.replace(/\/+$/, '') + '/'
  return url.origin === service.origin && url.href.startsWith(root)
}

export function documentFrame(pdfUrl: string, ftype: string, s: FrameSettings): DocumentFrame | undefined {
  const address = webAddress(pdfUrl, s.pageHref)
  if (!address) return undefined
  if (ftype.toLowerCase() === 'pdf') {
    // The browser draws a PDF itself; the document may run nothing and reach nothing.
    return isFileServiceAddress(address, s.fileUrl, s.pageHref) ? { src: address.href, sandbox: '' } : undefined
  }
  const viewer = webAddress(s.docViewerUrl, s.pageHref)
  if (!viewer) return undefined
  // The viewer runs its own script; on the app's own origin it gets no origin of its own.
  const own = viewer.origin === new URL(s.pageHref).origin
  return {
    src: viewer.href + '?src=' + encodeURIComponent(address.href),
    sandbox: own ? 'allow-scripts' : 'allow-scripts allow-same-origin',
  }
}
