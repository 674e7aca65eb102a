/**
 * Files of the demo under the site's uploads/ folder: drawn pictures (PNG) and PDF
 * documents, written with their bytes into the database when it is seeded.
 */

export type SeedFile =
  /** A photographed worksheet, with its heading band in the colour and this many lines written on it. */
  | { path: string; type: 'worksheet'; colour: string; lines: number }
  /** A passport photo on a background of the colour. */
  | { path: string; type: 'portrait'; colour: string }
  | { path: string; type: 'pdf'; title: string; paragraphs: readonly string[] }

export const worksheet = (path: string, colour: string, lines: number): SeedFile => ({ path, type: 'worksheet', colour, lines })

export const pdf = (path: string, title: string, ...paragraphs: string[]): SeedFile => ({ path, type: 'pdf', title, paragraphs })

/** The site's folder of educational materials: a homework's "file|title" names a file here. */
export const EDUCATIONAL_MATERIAL_FOLDER = 'uploads/oe/'
