import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

/**
 * News bodies come from the portal's editors, so they are shown as markup, but nothing in them
 * may act on the app: no script, no frame, no element laid over the screen, no name that
 * shadows a window global, no link that moves the app or the web view.
 */

/** Style properties that format text; anything that places or sizes a box is dropped. */
const TEXT_STYLES = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'letter-spacing',
  'line-height',
  'text-align',
  'text-decoration',
  'text-indent',
  'white-space',
  'word-break',
  'word-spacing',
])
const PLAIN_VALUE = /^[-\w\s#%.,()'"]+$/
const FETCHING_VALUE = /(url|image|image-set|expression|var|attr|env|element)\s*\(/i

/** The text-formatting declarations of a style attribute, or '' when none is left. */
export function textStyleOf(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!TEXT_STYLES.has(property) || !value || !PLAIN_VALUE.test(value) || FETCHING_VALUE.test(value)) continue
    // A quote cut by the split above means the declaration was not what it looked like.
    if ((value.split('"').length - 1) % 2 || (value.split("'").length - 1) % 2) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

let purifier: Purifier | undefined

function newsPurifier(): Purifier {
  if (purifier) return purifier
  // An instance of its own, so these rules stay out of the app's other sanitising.
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const kept = textStyleOf(data.attrValue)
    if (kept) data.attrValue = kept
    else data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' || node.nodeName === 'AREA') node.setAttribute('rel', 'noopener noreferrer')
  })
  return (purifier = p)
}

/** A news body as markup that can be shown: text, pictures and plain formatting. */
export function safeNewsHtml(body: unknown): string {
  if (typeof body !== 'string' || body === '') return ''
  return newsPurifier().sanitize(body, {
    USE_PROFILES: { html: true },
    // A dialog is placed by the browser's own style sheet; frames and forms act on their own.
    FORBID_TAGS: ['style', 'iframe', 'frame', 'form', 'dialog', 'object', 'embed'],
    // id and name would become window globals; class would pick up the app's own overlay styles.
    FORBID_ATTR: ['id', 'name', 'class', 'target', 'formaction'],
  })
}

/**
 * Where a tapped link of a news body may go: an outside web address, which opens in the system
 * browser. Links into the app itself ("#/…", the app's own page) and other schemes go nowhere.
 */
export function newsLinkTarget(href: string | null | undefined, pageHref: string): string | undefined {
  if (!href) return undefined
  let url: URL
  let page: URL
  try {
    url = new URL(href, pageHref)
    page = new URL(pageHref)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  const withoutHash = (u: URL) => u.href.slice(0, u.href.length - u.hash.length)
  if (withoutHash(url) === withoutHash(page)) return undefined
  if (url.origin === page.origin && /^\/(index\.html?)?$/i.test(url.pathname)) return undefined
  return url.href
}

/** The body of a `newsById` answer. */
export function newsContent(answer: unknown): unknown {
  const data = (answer as { data?: { content?: unknown } } | undefined)?.data
  return data?.content
}
