// The demo server's payment replies against the wire contract: the payment plan
// of every contract of the users who see it, with and without card payments,
// every installment of it for the card-payment page, the bank accounts, and the
// refusals (no plan, an installment not found), all fit their entries' reply schemas.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bankAccounts, installment, misfitsOf, paymentPlan, type Entry } from '@ogrenci-veli/wire'
import { contractTokenOf, json, login, postForm, testServer, type Pairs, type TestServer } from './helpers.js'

const ELIF = '10000000001'
const MOTHER = '20000000001'
const FATHER = '20000000002'
const ECE = '10000000006'

let server: TestServer
const users: Record<string, Record<string, unknown>> = {}

beforeAll(async () => {
  server = testServer()
  for (const tckn of [ELIF, MOTHER, FATHER, ECE]) users[tckn] = await login(server.app, tckn)
})
afterAll(() => server.close())

type Row = Record<string, unknown>

/** The entry's request as the user sends it for a contract, its reply checked against the entry's schema. */
async function ask(entry: Entry, tckn: string, contract: number, pairs: Pairs = []): Promise<Row> {
  const action: Pairs = entry.action === undefined ? [] : [['action', entry.action]]
  const response = await postForm(server.app, entry.code, [
    ['token', String(users[tckn]?.token)],
    ['ogrenci_id_token', contractTokenOf(users[tckn] ?? {}, contract)],
    ...action,
    ...pairs,
  ])
  expect(response.statusCode).toBe(200)
  const reply = json(response)
  expect(misfitsOf(entry.reply, reply), `${entry.action ?? entry.code} of ${tckn} for ${contract}`).toEqual([])
  return reply
}

/** The installments of a plan reply that carries them. */
function installmentsOf(reply: Row): Row[] {
  expect(reply.result).toBe(true)
  const rows = reply.arr as Row[]
  expect(rows.length).toBeGreaterThan(0)
  return rows
}

const owner = (contract: number): Pairs => [
  ['kurum_id', '1'],
  ['ogrenci_id', String(contract)],
]

describe.each([
  [ELIF, 1001],
  [ELIF, 857],
  [MOTHER, 1001],
  [FATHER, 1001],
])('the payment plan of %s for contract %i', (tckn, contract) => {
  it('fits, and so does every installment of it asked for the card-payment page', async () => {
    for (const row of installmentsOf(await ask(paymentPlan, tckn, contract))) {
      const one = await ask(installment, tckn, contract, [...owner(contract), ['hid', String(row.taksit_id)]])
      expect(one).toMatchObject({ result: true, taksit: { taksit_tutari: row.taksit_tutari } })
    }
  })
})

describe('the payment plan', () => {
  it('fits while the institution takes no card payments', async () => {
    server.db.prepare('UPDATE institution_settings SET sanal_pos_aktif = 0').run()
    try {
      const reply = await ask(paymentPlan, ELIF, 1001)
      expect(reply.sanal_pos_aktif).toBe(0)
      installmentsOf(reply)
    } finally {
      server.db.prepare('UPDATE institution_settings SET sanal_pos_aktif = 1').run()
    }
  })

  it('fits when refused: a contract without a plan, and an installment that is not found', async () => {
    expect(await ask(paymentPlan, ECE, 1006)).toMatchObject({ result: false, sanal_pos_aktif: 1 })
    expect(await ask(installment, ELIF, 1001, [...owner(1001), ['hid', '85703']])).toMatchObject({ result: false })
  })
})

describe('the bank accounts', () => {
  it.each([
    [ELIF, 1001],
    [FATHER, 1001],
  ])('of %s for contract %i fit', async (tckn, contract) => {
    const reply = await ask(bankAccounts, tckn, contract)
    expect(reply.result).toBe(true)
    expect((reply.arr as Row[]).length).toBeGreaterThan(0)
  })
})
