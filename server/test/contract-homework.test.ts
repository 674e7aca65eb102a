// The demo server's replies to the homework and study programme requests fit the
// contract's schemas: every homework and programme of every contract of the demo
// users who see these screens, in full, with their handed-in files, the two
// hand-ins, and the refusals. Each request is sent as the contract declares it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { homework, homeworkFile, homeworkPhoto, homeworks, program, programs, resultFiles, type Entry } from '@ogrenci-veli/wire'
import { contractTokensOf, login, rowsOf, sendFitting, testServer, type TestServer } from './helpers.js'
import { base64, dataURL, PDF, PNG, TEXT } from './sample-files.js'

const ELIF = '10000000001'
const MOTHER = '20000000001'
const FATHER = '20000000002'

/**
 * Shared by all tests here, so the files handed in by the later test stay on this server. The walk
 * over every homework runs before them.
 */
let server: TestServer
const users: Record<string, Record<string, unknown>> = {}

beforeAll(async () => {
  server = testServer()
  for (const tckn of [ELIF, MOTHER, FATHER]) users[tckn] = await login(server.app, tckn)
})
afterAll(() => server.close())

/**
 * A function rather than a constant, because the sign-in replies it reads exist only once
 * beforeAll has finished.
 */
const contractsOf = (tckn: string): string[] => contractTokensOf(users[tckn])

/** Sends the entry's fields in its order: the session token, the contract and the action filled in, the rest from `values`. */
const send = (entry: Entry, tckn: string, contract: string, values: Record<string, string> = {}): Promise<Record<string, unknown>> =>
  sendFitting(server.app, entry, { token: String(users[tckn]?.token), ogrenci_id_token: contract, action: entry.action ?? '', ...values })

/**
 * A field that is missing or not a list counts as 0, so records without a nested part can be
 * compared without a check first.
 */
const lengthOf = (value: unknown): number => (Array.isArray(value) ? value.length : 0)

describe('homework', () => {
  it('every homework of every contract fits, in the list, in full and with its handed-in files', async () => {
    const details: Array<Record<string, unknown>> = []
    const files: Array<Record<string, unknown>> = []
    for (const tckn of [ELIF, MOTHER, FATHER]) {
      for (const contract of contractsOf(tckn)) {
        // Each row leads through two further requests with two different ids: odev_ogrenciler_id
        // opens the homework in full, and the odev_id found in that record asks for its files.
        for (const row of rowsOf(await send(homeworks, tckn, contract))) {
          const record = rowsOf(await send(homework, tckn, contract, { odev_ogrenciler_id: String(row.odev_ogrenciler_id) }))[0]
          // Details without a row are passed over here; the count after the loops keeps the test
          // from passing when too many are.
          if (record === undefined) continue
          details.push(record)
          files.push(...rowsOf(await send(resultFiles, tckn, '', { odev_id: String(record.odev_id) })))
        }
      }
    }
    // The walk saw the nested parts the details screen draws.
    expect(details.length).toBeGreaterThan(3)
    // No single homework needs all three parts; for each part, one record that has it is enough.
    // The list's name is the message, so a failure tells which part was never seen.
    for (const list of ['odev_materyaller', 'odev_egitim_materyalleri', 'odev_dokumanlar'])
      expect(
        details.some((record) => lengthOf(record[list]) > 0),
        list,
      ).toBe(true)
    expect(files.map((file) => file.dosya_turu)).toEqual(expect.arrayContaining(['pdf', 'png']))
  })

  it('a homework not found, its files, and an unknown contract fit as refusals', async () => {
    // The first contract is used. The empty default satisfies the type and would be sent as an
    // empty contract token.
    const [contract = ''] = contractsOf(ELIF)
    expect((await send(homework, ELIF, contract, { odev_ogrenciler_id: '999999' })).result).toBe(false)
    expect((await send(resultFiles, ELIF, '', { odev_id: '999999' })).result).toBe(false)
    expect((await send(homeworks, ELIF, 'no-such-contract')).result).toBe(false)
  })

  it('the two hand-ins fit, taken and refused', async () => {
    const [contract = ''] = contractsOf(ELIF)
    const [first] = rowsOf(await send(homeworks, ELIF, contract))
    // The hand-ins need an odev_id, which is read from the full record, so the list and the
    // details are fetched first.
    const [record] = rowsOf(await send(homework, ELIF, contract, { odev_ogrenciler_id: String(first?.odev_ogrenciler_id) }))
    const odev_id = String(record?.odev_id)
    // file_size is the length of the raw content, not of the encoded text: 300 bytes are declared
    // as 300 although their base64 takes 400 characters.
    const file = (content: Buffer, type: string, name: string) => ({
      odev_id,
      file_name: name,
      file_size: String(content.length),
      file_type: type,
      base64String: dataURL(content, type),
    })
    // The upload replies report their outcome in success, whereas the homework requests above use
    // result.
    expect((await send(homeworkPhoto, ELIF, '', { odev_id, base64String: base64(PNG) })).success).toBe(true)
    expect((await send(homeworkFile, ELIF, '', file(PDF, 'application/pdf', 'sonuc.pdf'))).success).toBe(true)
    // Sent for the same homework as the accepted PDF, so it is the file that is refused and not
    // the homework.
    expect((await send(homeworkFile, ELIF, '', file(TEXT, 'text/plain', 'notlar.txt'))).success).toBe(false)
    // Here the picture is the one accepted above, and only the unknown odev_id causes the refusal.
    expect((await send(homeworkPhoto, ELIF, '', { odev_id: '999999', base64String: base64(PNG) })).success).toBe(false)
  })
})

describe('weekly study programmes', () => {
  it('every programme of every contract fits, in the list and in full', async () => {
    const full: Array<Record<string, unknown>> = []
    for (const tckn of [ELIF, MOTHER]) {
      for (const contract of contractsOf(tckn)) {
        for (const row of rowsOf(await send(programs, tckn, contract))) {
          const reply = await send(program, tckn, contract, { id: String(row.id) })
          expect(reply.success).toBe(true)
          // In this reply arr is a single programme and not a list, so it is added as one record
          // without rowsOf.
          full.push(reply.arr as Record<string, unknown>)
        }
      }
    }
    // These three checks show that the walk met programmes with lessons, with topics and with a
    // due date; each may come from a different programme. They also fail if the walk found no
    // programme at all.
    expect(full.some((record) => lengthOf(record.arr_ders_programi) > 0)).toBe(true)
    expect(full.some((record) => lengthOf(record.konu_programi) > 0)).toBe(true)
    expect(full.some((record) => record.son_teslim_tarihi !== undefined)).toBe(true)
  })

  it('a programme not found fits as a refusal', async () => {
    const [contract = ''] = contractsOf(ELIF)
    expect((await send(program, ELIF, contract, { id: '999999' })).success).toBe(false)
  })
})
