/**
 * Pictures drawn by the server as SVG: the institution's logo, student photos
 * (initials on a coloured disc) and announcement banners. All text put into them
 * is escaped, and the pictures carry no scripts or outside references.
 */

export function escapeXml(text: string): string {
  // The ampersand has to go first: replaced later, it would also hit the entities just written,
  // and "<" would end as "&amp;lt;". Both kinds of quote are covered, so the result fits attribute
  // values as well as element text.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;')
}

/** The first letters of the words, upper-cased the Turkish way ("ışık eğitim" → "IE"). */
export function initialsOf(...names: string[]): string {
  // A blank name yields one empty word, which the filter drops. Spreading the word takes a whole
  // code point, so a character outside the basic plane is not cut in half. The cut to three comes
  // last, after upper-casing, which can lengthen a text: "Ali Can" and "Yılmaz Er" give "ACY".
  return names
    .flatMap((name) => name.trim().split(/\s+/))
    .filter((word) => word !== '')
    .map((word) => [...word][0] ?? '')
    .join('')
    .toLocaleUpperCase('tr')
    .slice(0, 3)
}

/** A pleasant colour picked from a number, so the same record always gets the same one. */
export function colourFor(seed: number): string {
  // The order and length of this list decide which record gets which colour; changing either
  // recolours existing ones.
  const palette = ['#1f5fa8', '#2e8b57', '#b8562b', '#7b4fa3', '#c2185b', '#00838f', '#5d6d20', '#8d6e63']
  // Fractions and signs are removed first, so the index is never negative: -9.5 becomes 9, and 9 %
  // 8 picks entry 1. NaN or an infinite seed gives no index, and the fallback below applies.
  const index = Math.abs(Math.trunc(seed)) % palette.length
  return palette[index] ?? '#1f5fa8'
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/

/**
 * The drawings insert the colour into attributes unescaped, relying on this test to let through
 * nothing but "#" and six hex digits. Short forms such as "#fff" and colour names get the default
 * blue.
 */
function safeColour(colour: string): string {
  return HEX_COLOUR.test(colour) ? colour : '#1f5fa8'
}

export function logoSvg(initials: string, name: string, colour: string): string {
  const fill = safeColour(colour)
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240" role="img" aria-label="${escapeXml(name)}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${fill}"/>
      <stop offset="1" stop-color="#0d2f57"/>
    </linearGradient>
  </defs>
  <rect x="8" y="8" width="224" height="224" rx="48" fill="url(#g)"/>
  <circle cx="188" cy="56" r="18" fill="#ffd54f"/>
  <text x="120" y="150" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="96" font-weight="700" fill="#ffffff">${escapeXml(initials)}</text>
  <text x="120" y="198" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="17" fill="#e3ecf7">${escapeXml(name)}</text>
</svg>
`
}

/**
 * The disc and path form a pale head and shoulders; the initials come last so that they lie on
 * top.
 */
export function avatarSvg(initials: string, colour: string): string {
  const fill = safeColour(colour)
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img" aria-label="${escapeXml(initials)}">
  <rect width="256" height="256" fill="${fill}"/>
  <circle cx="128" cy="104" r="52" fill="#ffffff" fill-opacity="0.25"/>
  <path d="M40 256c6-56 44-88 88-88s82 32 88 88z" fill="#ffffff" fill-opacity="0.25"/>
  <text x="128" y="124" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="64" font-weight="700" fill="#ffffff">${escapeXml(initials)}</text>
</svg>
`
}

/** Splits a title into at most `maxLines` lines of about `width` characters. */
export function wrapText(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  // Blank text splits into one empty word, which leaves `line` empty, so the result is no lines at
  // all.
  for (const word of text.trim().split(/\s+/)) {
    // The first word of a line is taken whatever its length: a word longer than `width` is not
    // broken but stands on a line of its own.
    if (line === '') line = word
    else if (line.length + 1 + word.length <= width) line += ` ${word}`
    else {
      lines.push(line)
      line = word
    }
  }
  if (line !== '') lines.push(line)
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  // The ellipsis is added beyond `width`. With width 7 and one line, "one two three" gives "one
  // two…". `maxLines` must be at least 1 for this index to exist.
  kept[maxLines - 1] = `${kept[maxLines - 1] ?? ''}…`
  return kept
}

export function bannerSvg(title: string, caption: string, colour: string): string {
  const fill = safeColour(colour)
  const lines = wrapText(title, 26, 3)
  // Centres the block of lines on y = 200 with 60 between baselines: one line sits at 200, two at
  // 170 and 230, three at 140, 200 and 260, clear of the caption at 350.
  const top = 200 - (lines.length - 1) * 30
  // Escaping follows the wrapping, so entities neither count towards the width nor get split. The
  // label below keeps the full title even when the drawn one is shortened.
  const tspans = lines.map((line, index) => `<tspan x="60" y="${top + index * 60}">${escapeXml(line)}</tspan>`).join('')
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="960" height="400" viewBox="0 0 960 400" role="img" aria-label="${escapeXml(title)}">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${fill}"/>
      <stop offset="1" stop-color="#0d2f57"/>
    </linearGradient>
  </defs>
  <rect width="960" height="400" fill="url(#b)"/>
  <circle cx="850" cy="80" r="140" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="900" cy="340" r="90" fill="#ffffff" fill-opacity="0.06"/>
  <text font-family="Helvetica, Arial, sans-serif" font-size="48" font-weight="700" fill="#ffffff">${tspans}</text>
  <text x="60" y="350" font-family="Helvetica, Arial, sans-serif" font-size="24" fill="#e3ecf7">${escapeXml(caption)}</text>
</svg>
`
}
