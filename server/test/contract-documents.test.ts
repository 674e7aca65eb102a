// The demo server's replies to the documents requests fit the contract's schemas:
// the types, the documents on file before and after the two uploads, a deletion,
// and the refusals of each. Each request is sent as the contract declares it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { deleteDocument, documentFile, documentPhoto, documentTypes, documents, type Entry } from '@ogrenci-veli/wire'
import { login, rowsOf, sendFitting, testServer, type TestServer } from './helpers.js'
import { base64, dataURL, PDF, PNG, TEXT } from './sample-files.js'

const ELIF = '10000000001'
const ZEHRA = '10000000003'

let server: TestServer
const users: Record<string, Record<string, unknown>> = {}

beforeAll(async () => {
  server = testServer()
  for (const tckn of [ELIF, ZEHRA]) users[tckn] = await login(server.app, tckn)
})
afterAll(() => server.close())

/** Sends the entry's fields in its order: the session token, the contract and the action filled in, the rest from `values`. */
const send = (entry: Entry, tckn: string, values: Record<string, string> = {}): Promise<Record<string, unknown>> =>
  sendFitting(server.app, entry, { token: String(users[tckn]?.token), ogrenci_id_token: '', action: entry.action ?? '', ...values })

const file = (content: Buffer, type: string, name: string) => ({
  file_name: name,
  file_size: String(content.length),
  file_type: type,
  base64String: dataURL(content, type),
})

describe('documents', () => {
  it('the types and the documents on file fit, before and after both uploads and a deletion', async () => {
    const types = rowsOf(await send(documentTypes, ZEHRA))
    expect(types.length).toBeGreaterThan(1)
    expect(rowsOf(await send(documents, ZEHRA))).toHaveLength(1)

    const ogrenci_belge_turu_id = String(types[0]?.ogrenci_belge_turu_id)
    expect((await send(documentPhoto, ZEHRA, { ogrenci_belge_turu_id, base64String: base64(PNG) })).success).toBe(true)
    expect((await send(documentFile, ZEHRA, { ogrenci_belge_turu_id, ...file(PDF, 'application/pdf', 'diploma.pdf') })).success).toBe(true)
    const onFile = rowsOf(await send(documents, ZEHRA))
    expect(onFile).toHaveLength(3)

    const id = String(onFile[0]?.ogrenci_belge_id)
    expect((await send(deleteDocument, ZEHRA, { id })).result).toBe(true)
    expect(rowsOf(await send(documents, ZEHRA))).toHaveLength(2)
  })

  it('a list of none, a deletion of a document not on file and refused uploads fit as refusals', async () => {
    expect((await send(documents, ELIF)).result).toBe(false)
    expect((await send(deleteDocument, ELIF, { id: '999999' })).result).toBe(false)
    expect((await send(documentPhoto, ELIF, { ogrenci_belge_turu_id: '999', base64String: base64(PNG) })).success).toBe(false)
    expect((await send(documentFile, ELIF, { ogrenci_belge_turu_id: '1', ...file(TEXT, 'text/plain', 'notlar.txt') })).success).toBe(false)
    expect((await send(documentTypes, ELIF, { ogrenci_id_token: 'no-such-contract' })).result).toBe(false)
  })
})
