/**
 * A tiny PDF writer for the question booklets: A4 pages of text lines in Helvetica.
 * The font's encoding is Windows-1254 (Turkish), written as WinAnsi with the six
 * Turkish letters put in place, so "ğ, ı, İ, ş" print as themselves.
 */

/** Windows-1254 codes of the characters outside Latin-1 that booklets use. */
const SPECIAL_CODES: Readonly<Record<string, number>> = {
  Ğ: 0xd0,
  İ: 0xdd,
  Ş: 0xde,
  ğ: 0xf0,
  ı: 0xfd,
  ş: 0xfe,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '–': 0x96,
  '—': 0x97,
  '…': 0x85,
  '×': 0xd7,
}

/** Latin-1 letters that sit at other places in Windows-1254 (those six are replaced above). */
const NOT_IN_1254 = new Set([0xd0, 0xdd, 0xde, 0xf0, 0xfd, 0xfe])

/** The text as a PDF string literal's bytes (one char per byte), escaped. */
export function pdfString(text: string): string {
  let out = ''
  for (const char of text) {
    const special = SPECIAL_CODES[char]
    const code = special ?? char.codePointAt(0) ?? 63
    const byte = special !== undefined || (code >= 32 && code < 127) || (code >= 160 && code < 256 && !NOT_IN_1254.has(code)) ? code : 63
    const ch = String.fromCharCode(byte)
    out += ch === '(' || ch === ')' || ch === '\\' ? `\\${ch}` : ch
  }
  return `(${out})`
}

/** Splits a paragraph into lines of at most `width` characters. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    if (line === '') line = word
    else if (line.length + 1 + word.length <= width) line += ` ${word}`
    else {
      lines.push(line)
      line = word
    }
  }
  lines.push(line)
  return lines
}

const LINES_PER_PAGE = 46
const WIDTH = 84

/**
 * A PDF with a title and paragraphs; an empty paragraph is a blank line. Returns the
 * file's bytes.
 */
export function textPdf(title: string, paragraphs: readonly string[]): Buffer {
  const lines = paragraphs.flatMap((paragraph) => (paragraph === '' ? [''] : wrap(paragraph, WIDTH)))
  const pages: string[][] = []
  for (let index = 0; index < lines.length || pages.length === 0; index += LINES_PER_PAGE) {
    pages.push(lines.slice(index, index + LINES_PER_PAGE))
  }

  const objects: string[] = []
  const add = (body: string): number => {
    objects.push(body)
    return objects.length
  }
  const catalog = add('') // filled in below, once the page tree's number is known
  const pageTree = add('')
  const encoding = add(
    '<< /Type /Encoding /BaseEncoding /WinAnsiEncoding ' +
      '/Differences [208 /Gbreve 221 /Idotaccent /Scedilla 240 /gbreve 253 /dotlessi /scedilla] >>',
  )
  const font = add(`<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding ${encoding} 0 R >>`)
  const bold = add(`<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding ${encoding} 0 R >>`)
  const pageNumbers: number[] = []
  pages.forEach((pageLines, pageIndex) => {
    let stream = 'BT\n'
    if (pageIndex === 0) stream += `/F2 16 Tf 56 790 Td ${pdfString(title)} Tj\n/F1 11 Tf 0 -30 Td 15 TL\n`
    else stream += '/F1 11 Tf 56 790 Td 15 TL\n'
    for (const line of pageLines) stream += `${pdfString(line)} Tj T*\n`
    stream += `ET\nBT /F1 9 Tf 500 30 Td ${pdfString(`${pageIndex + 1} / ${pages.length}`)} Tj ET\n`
    const content = add(`<< /Length ${stream.length} >>\nstream\n${stream}endstream`)
    pageNumbers.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    )
  })
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`
  objects[pageTree - 1] = `<< /Type /Pages /Kids [${pageNumbers.map((n) => `${n} 0 R`).join(' ')}] /Count ${pageNumbers.length} >>`
  const info = add(`<< /Title ${pdfString(title)} /Producer (demo server) >>`)

  let file = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'
  const offsets: number[] = []
  objects.forEach((body, index) => {
    offsets.push(file.length)
    file += `${index + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = file.length
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) file += `${String(offset).padStart(10, '0')} 00000 n \n`
  file += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(file, 'latin1')
}
