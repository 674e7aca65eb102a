// The replies of the documents requests: the types, the documents on file, a
// deletion and the two uploads. Every form the wire allows fits (ids as numbers
// or texts, absent, null and empty fields, extra fields, a list of none as an
// empty text, a refusal), and a value of the wrong kind where the screen reads a
// kind is named by its path.

import { describe } from 'vitest'
import { table } from './replyTable.js'
import { deleteDocument, documentFile, documentPhoto, documentTypes, documents } from '../src/endpoints/documents.js'

describe('the document types', () => {
  // The base for a good type. In the misfits it stands first in the list, so the bare name after
  // it has to be reported at position 1.
  const identity = { ogrenci_belge_turu_id: 1, ogrenci_belge_turu_adi: 'Kimlik Fotokopisi' }
  // The name may be null and the list may be false or missing, so neither can be relied on when
  // the types are shown.
  table(
    documentTypes,
    [
      [
        'ids as numbers or texts, and fields the screen does not read',
        { result: true, arr: [identity, { ogrenci_belge_turu_id: '2', ogrenci_belge_turu_adi: 'Fotoğraf', zorunlu: true }] },
      ],
      ['a type without a name', { result: true, arr: [{ ogrenci_belge_turu_id: 3, ogrenci_belge_turu_adi: null }] }],
      ['none', { result: true, arr: [] }],
      ['none as false', { result: false, arr: false }],
      ['a refusal without a list', { result: false, message: 'Belge türü tanımlanmamış.' }],
    ],
    [
      ['a type that is a bare name', { result: true, arr: [identity, 'Fotoğraf'] }, ['arr.1']],
      [
        'a name per language',
        { result: true, arr: [{ ...identity, ogrenci_belge_turu_adi: { tr: 'Kimlik' } }] },
        ['arr.0.ogrenci_belge_turu_adi'],
      ],
    ],
  )
})

describe('the documents on file', () => {
  // The base for a stored document. Cases change one field of it at a time, except the one with id
  // 4, which leaves out the type name and the upload time to show that both may be absent.
  const stored = {
    ogrenci_belge_id: 1,
    ogrenci_belge_turu_adi: 'Kimlik Fotokopisi',
    ogrenci_belge_yukleme_tarih_saat: '2026-12-18 09:30:00',
    ogrenci_belge_dosya_adi: 'https://example.org/uploads/belge/1.pdf',
  }
  // The schema checks the kind of a value and not its meaning: 'dün' fits as an upload time, and
  // any text fits as a file address. Code that formats the date or opens the address has to judge
  // the text itself. The list cannot be keyed by id, so `{ 1: stored }` is refused at `arr`.
  table(
    documents,
    [
      [
        'ids as numbers or texts, any text as a date or an address, and fields the screen does not read',
        {
          result: true,
          arr: [
            stored,
            { ...stored, ogrenci_belge_id: '2', ogrenci_belge_yukleme_tarih_saat: 'dün', ogrenci_belge_turu_id: 2 },
            { ...stored, ogrenci_belge_id: 3, ogrenci_belge_dosya_adi: 'javascript:alert(1)' },
            { ogrenci_belge_id: 4, ogrenci_belge_dosya_adi: null },
          ],
        },
      ],
      ['none, as an empty text', { result: false, arr: '' }],
      ['a refusal', { result: false, message: 'Yüklenmiş belge bulunamadı.' }],
      ['a body that was no JSON object', {}],
    ],
    [
      [
        'an address that is a record',
        { result: true, arr: [stored, { ...stored, ogrenci_belge_dosya_adi: { href: 'x' } }] },
        ['arr.1.ogrenci_belge_dosya_adi'],
      ],
      [
        'an upload time that is a list',
        { result: true, arr: [{ ...stored, ogrenci_belge_yukleme_tarih_saat: ['2026-12-18'] }] },
        ['arr.0.ogrenci_belge_yukleme_tarih_saat'],
      ],
      ['documents keyed by id, where a list is read', { result: true, arr: { 1: stored } }, ['arr']],
    ],
  )
})

describe('a deletion', () => {
  // The empty object stands for a body that could not be read as a JSON object. It has to fit, and
  // since its `result` is absent and so false, it counts as a refusal without a message.
  table(
    deleteDocument,
    [
      ['done', { result: true, message: 'Belge silindi.' }],
      ['refused', { result: false, message: 'Onaylanmış belge silinemez.' }],
      ['refused, by a body that was no JSON object', {}],
    ],
    [['refused with a reason that is a list', { result: false, message: ['Belge', 'silinemez'] }, ['message']]],
  )
})

describe('the two uploads', () => {
  // Both uploads answer in the same form, so one table runs for each. Their success field is
  // `success`, not `result`; a reply that carries both still fits, with `result` as a further
  // field.
  for (const entry of [documentPhoto, documentFile]) {
    // An entry's `action` may be missing by its type, and a suite needs a text as its title, hence
    // the fallback.
    describe(entry.action ?? '', () => {
      // The text '1' is as good as true for the flag. An empty message fits too, so a refusal may
      // arrive with nothing to show.
      table(
        entry,
        [
          [
            'stored, with the new document beside the flag',
            { success: true, message: 'Belge yüklendi.', ogrenci_belge_id: 9001, ogrenci_belge_dosya_adi: 'https://example.org/b.png' },
          ],
          ['stored, told by a text', { success: '1' }],
          ['refused without a reason', { success: false, message: '' }],
          ['refused, naming both success fields', { result: false, success: false, message: 'Belge türü bulunamadı.' }],
        ],
        [['refused with a reason that is a record', { success: false, message: { tr: 'Hata' } }, ['message']]],
      )
    })
  }
})
