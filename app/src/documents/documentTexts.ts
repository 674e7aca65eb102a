// The documents screen's texts beside the catalogue, each in both languages: what
// the screen tells when an upload, the reading of a file or a deletion could not
// be done. "{0}" is the reason, as the request layer or the device gives it.

import { currentLanguage, fill, type Language } from '@/messages/i18n'

const texts = {
  uploadFailed: { tr: 'Belge yüklenemedi: {0}', en: 'The document could not be uploaded: {0}' },
  uploadRefused: { tr: 'Belge yüklenemedi.', en: 'The document could not be uploaded.' },
  readFailed: { tr: 'Dosya okunamadı: {0}', en: 'The file could not be read: {0}' },
  deleteFailed: { tr: 'Belge silinemedi: {0}', en: 'The document could not be deleted: {0}' },
} as const satisfies Record<string, Record<Language, string>>

export type DocumentTextName = keyof typeof texts

/** The text in the current display language, "{0}" filled with `reason` (a failure without a reason ends at the colon's text). */
export function documentText(name: DocumentTextName, reason = ''): string {
  const text = texts[name][currentLanguage()]
  return reason === '' ? text.replace(/: \{0\}$/, '.') : fill(text, [reason])
}

/** Every text, for the test that both languages have each. */
export const allDocumentTexts: Readonly<Record<DocumentTextName, Readonly<Record<Language, string>>>> = texts
