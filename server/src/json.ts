/**
 * JSON texts that clients send inside form fields (answer backups, exam and survey layouts) are
 * read only when they nest no deeper than any of the app's values: a text of a million brackets
 * would otherwise cost the parser, and every reader after it, a deep recursion.
 */

/** The deepest nesting of arrays and objects that a client's JSON text may have. */
export const JSON_DEPTH_LIMIT = 16

/** Whether the JSON text nests arrays and objects deeper than `limit`, counted without parsing it. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0
  let inString = false
  for (let index = 0; index < text.length; index++) {
    const char = text.charCodeAt(index)
    if (inString) {
      if (char === 0x5c)
        index++ // a backslash escapes the next character
      else if (char === 0x22) inString = false
    } else if (char === 0x22) {
      inString = true
    } else if (char === 0x5b || char === 0x7b) {
      if (++depth > limit) return true
    } else if (char === 0x5d || char === 0x7d) {
      depth--
    }
  }
  return false
}

/** The value of a client's JSON text, or undefined when it is not JSON or nests too deep. */
export function parseClientJson(text: string): unknown {
  if (nestsDeeperThan(text, JSON_DEPTH_LIMIT)) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}
