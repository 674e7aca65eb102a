/*
 * Pins down, with tables of cases, how the documents screen reads its route parameter, the
 * server's replies and its failures. The replies are plain objects handed straight to the
 * functions, so no request is made and no screen is drawn. The gate tests go from the parameter to
 * the mode, then from mode and document list to the offer to finish; the later ones cover type
 * lists, upload outcomes, failure reasons and viewable addresses. The display language is shared
 * state, which the last group puts back to English after its tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Reply } from '@/core/requests/ServerClient'
import { ServerError } from '@/core/requests/ServerClient'
import { canView, documentTypesOf, failureReason, isGateMode, showsGatePrompt, uploadOutcome } from '@/documents/documents'
import { allDocumentTexts, documentText } from '@/documents/documentTexts'
import { setLanguage } from '@/messages/i18n'

/**
 * The id also goes into the file address, so `record(2)` points at `2.pdf`. The gate cases vary
 * the number of these records, not their contents.
 */
const record = (id: number) => ({
  ogrenci_belge_id: id,
  ogrenci_belge_turu_adi: 'Kimlik Fotokopisi',
  ogrenci_belge_yukleme_tarih_saat: '2026-12-18 09:30:00',
  ogrenci_belge_dosya_adi: `https://demo.example/uploads/belge/${id}.pdf`,
})

describe('the documents gate after sign-in', () => {
  // The match has to be strict. `['first'] == 'first'` is true under loose comparison, so the last
  // row would fail with `==`.
  it.each<[string, unknown, boolean]>([
    ['"first"', 'first', true],
    ['no parameter', undefined, false],
    ['another word', 'second', false],
    ['"First", written otherwise', 'First', false],
    ['a list of parameters', ['first'], false],
  ])('the route parameter %s puts the screen in gate mode: %s', (_name, parameter, gate) => {
    expect(isGateMode(parameter)).toBe(gate)
  })

  // The offer starts at two documents. The map with a `length` of 2 has to give false, so counting
  // by `length` without checking for a real list would fail here.
  it.each<[string, Reply, boolean]>([
    ['no documents', { result: true, arr: [] }, false],
    ['one document', { result: true, arr: [record(1)] }, false],
    ['two documents', { result: true, arr: [record(1), record(2)] }, true],
    ['three documents', { result: true, arr: [record(1), record(2), record(3)] }, true],
    ['a reply without `arr`', { result: false, message: 'Yüklenmiş belge bulunamadı' }, false],
    ['an `arr` that is not a list', { result: true, arr: { 0: record(1), 1: record(2), length: 2 } }, false],
    ['an empty reply (a body that was not JSON)', {}, false],
  ])('in gate mode, a list of %s offers to finish: %s', (_name, reply, prompt) => {
    expect(showsGatePrompt(true, reply)).toBe(prompt)
  })

  // These lists do bring the offer in gate mode, so the false expected here comes from the mode
  // flag.
  it.each<[string, Reply]>([
    ['two documents', { result: true, arr: [record(1), record(2)] }],
    ['three documents', { result: true, arr: [record(1), record(2), record(3)] }],
  ])('in normal mode, a list of %s never offers to finish', (_name, reply) => {
    expect(showsGatePrompt(false, reply)).toBe(false)
  })

  it('counts the documents alone: the number of types and any count of the server play no part', () => {
    // One document against a server count of 1 gives no offer, while two against a count of 5 do:
    // the threshold is fixed.
    expect(showsGatePrompt(true, { result: true, arr: [record(1)], istenen_belge_adedi: 1, belge_turu_adedi: 1 })).toBe(false)
    expect(showsGatePrompt(true, { result: true, arr: [record(1), record(2)], istenen_belge_adedi: 5 })).toBe(true)
  })
})

describe('the replies of the screen', () => {
  // `[]` is a reply that lists no types, `undefined` one without a usable list, and the two must
  // stay distinct. The decision rests on `arr`, since a list without `result` is still taken. Ids
  // pass unconverted, so '2' stays a text.
  it.each<[string, Reply, ReturnType<typeof documentTypesOf>]>([
    [
      'a success',
      { result: true, arr: [{ ogrenci_belge_turu_id: 1, ogrenci_belge_turu_adi: 'Kimlik' }] },
      [{ ogrenci_belge_turu_id: 1, ogrenci_belge_turu_adi: 'Kimlik' }],
    ],
    [
      'a list without `result`',
      { arr: [{ ogrenci_belge_turu_id: '2', ogrenci_belge_turu_adi: 'Diploma' }] },
      [{ ogrenci_belge_turu_id: '2', ogrenci_belge_turu_adi: 'Diploma' }],
    ],
    ['an empty list', { result: true, arr: [] }, []],
    ['no `arr`', { result: false, message: 'Belge türü tanımlanmamış' }, undefined],
    ['an `arr` that is not a list', { result: true, arr: 'Kimlik' }, undefined],
  ])('the document types of %s', (_name, reply, types) => {
    expect(documentTypesOf(reply)).toEqual(types)
  })

  // Acceptance follows the truthiness of `success`: 1 and the text "0" accept, while 0, '' and a
  // missing field refuse. The reason of a refusal is trimmed, so a message of spaces becomes ''.
  it.each<[string, Reply, ReturnType<typeof uploadOutcome>]>([
    ['`success` true', { success: true, message: 'Belge yüklendi' }, { accepted: true }],
    ['`success` 1', { success: 1 }, { accepted: true }],
    ['`success` "0", a text', { success: '0' }, { accepted: true }],
    [
      '`success` false with a reason',
      { success: false, message: 'Dosya boyutu 10 MB sınırını aşıyor.' },
      { accepted: false, reason: 'Dosya boyutu 10 MB sınırını aşıyor.' },
    ],
    ['`success` 0', { success: 0, message: 'Belge türü bulunamadı' }, { accepted: false, reason: 'Belge türü bulunamadı' }],
    ['`success` empty, a reason of spaces', { success: '', message: '  ' }, { accepted: false, reason: '' }],
    [
      '`result` true but no `success`: uploads answer with `success`',
      { result: true, message: 'Tamam' },
      { accepted: false, reason: 'Tamam' },
    ],
    ['an empty reply', {}, { accepted: false, reason: '' }],
  ])('an upload answered with %s', (_name, reply, outcome) => {
    expect(uploadOutcome(reply)).toEqual(outcome)
  })

  // The last two rows give '' and not "no connection", and the upload sentence tested below has a
  // shorter form for that empty reason.
  it.each<[string, unknown, string]>([
    ['no connection', new ServerError('Network error'), 'no connection'],
    ['a bad status', new ServerError('HTTP 500 Internal Server Error', 500), 'HTTP 500 Internal Server Error'],
    ['a file that could not be read', new Error(' The file could not be read '), 'The file could not be read'],
    ['a bare text', 'User cancelled photos app', 'User cancelled photos app'],
    ['an error without a text', new Error(''), ''],
    ['something else', { message: 'not an error' }, ''],
  ])('the reason told for %s', (_name, error, reason) => {
    expect(failureReason(error)).toBe(reason)
  })

  it.each<[string, unknown, boolean]>([
    ['https', 'https://demo.example/uploads/belge/1.pdf', true],
    ['http', 'http://127.0.0.1:8311/uploads/belge/1.jpg', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative path', 'uploads/belge/1.pdf', false],
    ['an empty text', '', false],
    ['a missing field', undefined, false],
  ])('a stored file at %s can be viewed: %s', (_name, address, allowed) => {
    // The cast gets the missing field past the type check; at run time the function still receives
    // `undefined` and has to answer false.
    expect(canView({ ogrenci_belge_dosya_adi: address as string })).toBe(allowed)
  })
})

describe('the texts the screen tells failures with', () => {
  // The table below ends in Turkish and the test after it expects English without setting it, so
  // that test would fail without this reset.
  afterEach(() => setLanguage('en'))

  it('has each text in both languages', () => {
    // Walks the table itself, so a text added later is covered too. The second argument of
    // `expect` puts the key into the failure message.
    for (const [name, text] of Object.entries(allDocumentTexts)) {
      expect(text.tr.trim(), name).not.toBe('')
      expect(text.en.trim(), name).not.toBe('')
    }
  })

  it.each<['tr' | 'en', string, string]>([
    ['en', 'Network error', 'The document could not be uploaded: Network error'],
    ['tr', 'HTTP 413 Payload Too Large', 'Belge yüklenemedi: HTTP 413 Payload Too Large'],
    ['en', '', 'The document could not be uploaded.'],
    ['tr', '', 'Belge yüklenemedi.'],
  ])('in %s, an upload failure with the reason "%s" reads "%s"', (language, reason, text) => {
    setLanguage(language)
    expect(documentText('uploadFailed', reason)).toBe(text)
  })

  it('a reason that holds a placeholder is shown as it is', () => {
    // The reason must be put in once and not scanned again, otherwise its own `{0}` would be
    // replaced.
    expect(documentText('deleteFailed', 'HTTP 500 {0}')).toBe('The document could not be deleted: HTTP 500 {0}')
  })
})
