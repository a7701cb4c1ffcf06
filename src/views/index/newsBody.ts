import DOMPurify from 'dompurify'

/** A news body as markup that can be shown: scripts, handlers and frames taken out. */
export function safeNewsHtml(body: unknown): string {
  if (typeof body !== 'string' || body === '') return ''
  return DOMPurify.sanitize(body, { FORBID_TAGS: ['style', 'iframe', 'form'] })
}

/** The body of a `newsById` answer. */
export function newsContent(answer: unknown): unknown {
  const data = (answer as { data?: { content?: unknown } } | undefined)?.data
  return data?.content
}
