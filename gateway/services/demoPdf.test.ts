// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { guidePdf } from './personal.mjs'
import { DEMO_FILES } from './viewer-files.mjs'

async function pageTexts(data: Buffer) {
  // Copies the bytes, because pdf.js may take over the buffer it is given and the caller's file
  // data must stay usable.
  const doc = await getDocument({ data: new Uint8Array(data), verbosity: 0 }).promise
  const texts: string[] = []
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent()
    // Marked-content items carry no `str` and count as empty; lines of one page join without a
    // separator.
    texts.push(content.items.map((i) => ('str' in i ? i.str : '')).join(''))
  }
  await doc.destroy()
  return texts
}

describe('demo documents speak Chinese', () => {
  test.each([
    ['the help guide', guidePdf(3), ['帮助指南 第 1 页，共 3 页', '帮助指南 第 2 页，共 3 页', '帮助指南 第 3 页，共 3 页']],
    ['the demo report', DEMO_FILES['report.pdf'].data, ['演示报告']],
  ])('%s reads as its Chinese text, page by page', async (_name, data, texts) => {
    // Compares the whole array, so a missing or extra page fails too.
    expect(await pageTexts(data)).toEqual(texts)
  })
})
