/**
 * Question pictures, drawn as SVG from a small description stored with the question:
 * a right triangle with labelled sides, or a bar chart. Every text is escaped and the
 * pictures carry no scripts or outside references.
 */
import { escapeXml } from '../pictures.js'

/**
 * Both shapes are told apart by `tur`. A triangle's texts are tied to fixed places by position:
 * `kenarlar` holds the left, bottom and slanted side, `koseler` the top, right-angle and
 * right-hand corner. In a chart, `baslik` and `etiketler` are keyed by language, and each label
 * list runs parallel to `degerler`.
 */
export type Figure =
  | { tur: 'dik_ucgen'; kenarlar: [string, string, string]; koseler: [string, string, string] }
  | { tur: 'grafik'; baslik: Record<string, string>; etiketler: Record<string, string[]>; degerler: number[] }

/** A stored figure description, or undefined when the text is not one. */
export function parseFigure(text: string): Figure | undefined {
  // An empty text gives the same result as a malformed one, without going through a thrown parse
  // error.
  if (text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null || !('tur' in value)) return undefined
    // The cast rests on `tur` alone, so the drawing functions depend on the other fields having
    // been stored in the declared shape.
    if (value.tur === 'dik_ucgen' || value.tur === 'grafik') return value as Figure
  } catch {
    // not a figure
  }
  return undefined
}

/**
 * The drawing is fixed and not to scale; only the labels vary.
 */
function triangle(figure: Extract<Figure, { tur: 'dik_ucgen' }>): string {
  const [ab, bc, ac] = figure.kenarlar.map(escapeXml)
  const [a, b, c] = figure.koseler.map(escapeXml)
  return `<polygon points="80,60 80,300 400,300" fill="#e8f0fb" stroke="#1f5fa8" stroke-width="4" stroke-linejoin="round"/>
  <polyline points="80,276 104,276 104,300" fill="none" stroke="#1f5fa8" stroke-width="3"/>
  <g font-family="Helvetica, Arial, sans-serif" font-size="26" fill="#1b2a3a" font-weight="700">
    <text x="58" y="56">${a}</text><text x="52" y="322">${b}</text><text x="410" y="322">${c}</text>
  </g>
  <g font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#b8562b">
    <text x="20" y="186">${ab}</text><text x="210" y="336">${bc}</text><text x="252" y="168">${ac}</text>
  </g>`
}

function chart(figure: Extract<Figure, { tur: 'grafik' }>, lang: string): string {
  // A language without an entry falls back to `tr`, then to nothing, so the bars are still drawn.
  const labels = figure.etiketler[lang] ?? figure.etiketler.tr ?? []
  const title = figure.baslik[lang] ?? figure.baslik.tr ?? ''
  // The floor of 1 prevents division by zero when there are no values or all are 0.
  const max = Math.max(1, ...figure.degerler)
  const width = 360 / Math.max(1, figure.degerler.length)
  const bars = figure.degerler
    .map((value, index) => {
      // The largest value, if at least 1, fills 220 units. Values 5 and 10 give slots 180 wide,
      // heights 110 and 220, x 97 and 277, and bars 126 wide.
      const height = Math.round((value / max) * 220)
      const x = Math.round(70 + index * width + width * 0.15)
      const w = Math.round(width * 0.7)
      return `<rect x="${x}" y="${300 - height}" width="${w}" height="${height}" fill="#2e8b57" rx="4"/>
    <text x="${x + w / 2}" y="${292 - height}" text-anchor="middle" font-size="18" fill="#1b2a3a">${value}</text>
    <text x="${x + w / 2}" y="326" text-anchor="middle" font-size="16" fill="#55657a">${escapeXml(labels[index] ?? '')}</text>`
    })
    .join('\n    ')
  return `<text x="240" y="40" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="20" font-weight="700" fill="#1b2a3a">${escapeXml(title)}</text>
  <line x1="60" y1="300" x2="440" y2="300" stroke="#55657a" stroke-width="2"/>
  <line x1="60" y1="60" x2="60" y2="300" stroke="#55657a" stroke-width="2"/>
  <g font-family="Helvetica, Arial, sans-serif">
    ${bars}
  </g>`
}

export function figureSvg(figure: Figure, lang: string, label: string): string {
  const body = figure.tur === 'dik_ucgen' ? triangle(figure) : chart(figure, lang)
  // `body` is finished markup whose texts were escaped while it was built, so only `label` is
  // escaped here.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360" role="img" aria-label="${escapeXml(label)}">
  <rect width="480" height="360" fill="#ffffff"/>
  ${body}
</svg>
`
}
