// The demo server's replies to the survey requests fit the contract's schemas:
// the lists of every demo user who sees surveys, on every contract, every survey
// on them with its layout (a general survey of every question kind, a staff
// evaluation, one completed with its answers), a finish taken and one refused,
// and the refusals. Each request is sent as the contract declares it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { survey, surveys, updateSurvey, type Entry } from '@ogrenci-veli/wire'
import { contractTokensOf, login, sendFitting, testServer, type TestServer } from './helpers.js'

const ELIF = '10000000001'
const MOTHER = '20000000001'
const MERT = '10000000004'

let server: TestServer
const users: Record<string, Record<string, unknown>> = {}

beforeAll(async () => {
  server = testServer()
  for (const tckn of [ELIF, MOTHER, MERT]) users[tckn] = await login(server.app, tckn)
})
afterAll(() => server.close())

const contractsOf = (tckn: string): string[] => contractTokensOf(users[tckn])

/** Students answer the surveys of group 4, parents those of group 3. */
const groupOf = (tckn: string): string => (Number(users[tckn]?.user_type) === 1 ? '4' : '3')

/** Sends the entry's fields in its order: the session token, the contract and the action filled in, the rest from `values`. */
const send = (entry: Entry, tckn: string, contract: string, values: Record<string, string> = {}): Promise<Record<string, unknown>> =>
  sendFitting(server.app, entry, { token: String(users[tckn]?.token), ogrenci_id_token: contract, action: entry.action ?? '', ...values })

type Survey = Record<string, unknown> & { anket_yerlesim: Array<Record<string, unknown>> }

describe('surveys', () => {
  it('every survey of every user and contract fits, listed and with its layout', async () => {
    const seen: Survey[] = []
    for (const tckn of [ELIF, MOTHER, MERT]) {
      for (const contract of contractsOf(tckn)) {
        const listed = await send(surveys, tckn, contract, { anket_grup_turu_id: groupOf(tckn) })
        for (const row of Array.isArray(listed.anketler) ? (listed.anketler as Array<Record<string, unknown>>) : []) {
          const reply = await send(survey, tckn, contract, { anket_veri_id: String(row.anket_veri_id) })
          seen.push(reply.anket as Survey)
        }
      }
    }
    // Both kinds, every question kind of a general survey, the staff names, and answers held by the server.
    const elements = seen.flatMap((anket) => anket.anket_yerlesim)
    expect(new Set(seen.map((anket) => anket.anket_tipi_id))).toEqual(new Set([1, 2]))
    expect(new Set(elements.map((element) => element.soru_tipi_id))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]))
    expect(seen.some((anket) => Object.keys(anket.personeller ?? {}).length > 0)).toBe(true)
    expect(elements.some((element) => element.value !== undefined)).toBe(true)
  })

  it('a finish fits, taken and then refused, and the survey it completed fits with its answers', async () => {
    const [contract = ''] = contractsOf(ELIF)
    const { anket } = (await send(survey, ELIF, contract, { anket_veri_id: '901' })) as { anket: Survey }
    const answered = anket.anket_yerlesim.map((element) => (element.soru_tipi_id === 2 ? { ...element, value: 'Elif' } : element))
    const finish = { anket_veri_id: '901', anket_json: JSON.stringify(answered) }
    expect((await send(updateSurvey, ELIF, contract, finish)).result).toBe(true)
    expect((await send(updateSurvey, ELIF, contract, finish)).result).toBe(false)
    const again = (await send(survey, ELIF, contract, { anket_veri_id: '901' })).anket as Survey
    expect(again.anket_yerlesim.some((element) => element.value === 'Elif')).toBe(true)
  })

  it('a survey not found, a bad group and an unknown contract fit as refusals', async () => {
    const [contract = ''] = contractsOf(ELIF)
    expect((await send(survey, ELIF, contract, { anket_veri_id: '999999' })).result).toBe(false)
    expect((await send(surveys, ELIF, contract, { anket_grup_turu_id: '9' })).result).toBe(false)
    expect((await send(surveys, ELIF, 'no-such-contract', { anket_grup_turu_id: '4' })).result).toBe(false)
    expect((await send(updateSurvey, ELIF, contract, { anket_veri_id: '902', anket_json: 'not json' })).result).toBe(false)
  })
})
