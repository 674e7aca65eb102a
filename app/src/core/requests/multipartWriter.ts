// Writes the body of an upload from its text parts, in their given order, as
// multipart/form-data (RFC 7578) the way a browser writes a form's text fields:
// no file name and no type of their own, line breaks as CRLF, UTF-8. Used on the
// page's thread for small bodies and in the upload worker for large ones.

export type TextParts = ReadonlyArray<readonly [string, string]>

/** A part's name in its header, escaped as browsers escape it. */
function headerName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')
}

/** Every line break of a text as CRLF, as a form's text fields are sent. */
function crlf(text: string): string {
  return /[\r\n]/.test(text) ? text.replace(/\r\n|\r|\n/g, '\r\n') : text
}

/** Writes the body on the thread that calls it. */
export function writeMultipart(parts: TextParts, boundary: string): Blob {
  const chunks: string[] = []
  for (const [name, value] of parts) {
    chunks.push(`--${boundary}\r\nContent-Disposition: form-data; name="${headerName(crlf(name))}"\r\n\r\n`, crlf(value), '\r\n')
  }
  chunks.push(`--${boundary}--\r\n`)
  return new Blob(chunks)
}

export interface WriterRequest {
  id: number
  parts: TextParts
  boundary: string
}

export interface WriterReply {
  id: number
  body?: Blob
  error?: string
}
