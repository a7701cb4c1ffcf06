// @ts-check
/**
 * Small PDF files of Chinese text lines, for the demo documents. The font is named, not
 * embedded: two-byte codes that are the characters' Unicode values (Identity-H) with a
 * ToUnicode map, so a viewer draws them with a CJK font of its own system.
 */

/** @param {string} s */
const hex = (s) =>
  [...s].map((c) => (c.codePointAt(0) ?? 0x3f).toString(16).padStart(4, '0').slice(-4).toUpperCase()).join('')

/** @param {string[]} chars */
function toUnicode(chars) {
  /** @type {string[]} */
  const blocks = []
  for (let i = 0; i < chars.length; i += 100) {
    const part = chars.slice(i, i + 100)
    blocks.push(`${part.length} beginbfchar\n${part.map((c) => `<${hex(c)}> <${hex(c)}>`).join('\n')}\nendbfchar`)
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <FFFF>',
    'endcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n')
}

/**
 * A PDF with one page per entry of `pages`, each page its lines from the top.
 * @param {string[][]} pages
 * @param {{ width?: number, height?: number, size?: number }} [options]
 */
export function textPdf(pages, options = {}) {
  const { width = 595, height = 842, size = 24 } = options
  const all = [...new Set(pages.flat().join(''))].filter((c) => (c.codePointAt(0) ?? 0) <= 0xffff).sort()
  /** @type {string[]} */
  const objects = []
  const pageIds = pages.map((_, i) => 7 + i * 2)
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`
  objects[3] = '<< /Type /Font /Subtype /Type0 /BaseFont /NotoSansCJKsc-Regular /Encoding /Identity-H /DescendantFonts [4 0 R] /ToUnicode 6 0 R >>'
  objects[4] =
    '<< /Type /Font /Subtype /CIDFontType2 /BaseFont /NotoSansCJKsc-Regular /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >>' +
    ' /FontDescriptor 5 0 R /DW 1000 /W [32 126 500] /CIDToGIDMap /Identity >>'
  objects[5] =
    '<< /Type /FontDescriptor /FontName /NotoSansCJKsc-Regular /Flags 4 /FontBBox [0 -141 1000 859] /ItalicAngle 0' +
    ' /Ascent 859 /Descent -141 /CapHeight 683 /StemV 80 >>'
  const cmap = toUnicode(all)
  objects[6] = `<< /Length ${Buffer.byteLength(cmap, 'latin1')} >>\nstream\n${cmap}\nendstream`
  pages.forEach((lines, i) => {
    const id = pageIds[i]
    const text = lines
      .map((line, n) => `BT /F1 ${size} Tf ${Math.round(size * 1.5)} ${height - Math.round(size * 2.5) - n * Math.round(size * 1.6)} Td <${hex(line)}> Tj ET`)
      .join('\n')
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`
    objects[id + 1] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`
  })
  let out = '%PDF-1.4\n'
  /** @type {number[]} */
  const offsets = []
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`
  }
  const xref = out.length
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
