// The addresses the exam screens draw from the server's names: the PDF viewer
// page of a booklet, and a question's picture (only from http(s)).

/** The PDF viewer page of the site for a booklet file; the file name is escaped. */
export function pdfViewerAddress(siteURL: string, file: string): string {
  return siteURL + 'pdfjs-2.5.207-es5-dist/web/pdf-viewer.php?f=' + encodeURIComponent(file)
}

/** A picture address of the server, resolved against the site; undefined unless it is http(s). */
export function pictureAddress(siteURL: string, address: string): string | undefined {
  if (address.trim() === '') return undefined
  try {
    const url = new URL(address, siteURL)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
