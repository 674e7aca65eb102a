// The replies of the payment requests: every form the screens take fits
// (amounts as numbers or numeric texts, a paid amount absent, empty, null or 0,
// extra fields, an empty list, a refusal with only its message), and a value of
// the wrong kind where a screen needs a kind is named by its path.

import { describe } from 'vitest'
import { table } from './replyTable.js'
import { bankAccounts, installment, paymentPlan } from '../src/endpoints/payments.js'

/**
 * Values are unknown so that the deliberately wrong kinds in the failing cases still compile.
 */
type Reply = Record<string, unknown>

/**
 * A ready pair of case name and reply, placed as it stands among the accepted cases of all three
 * tables. It has neither arr nor taksit, so both must be optional.
 */
const refusal: [string, Reply] = ['a refusal with only its message', { result: false, message: 'Sonuç bulunamadı.' }]

/**
 * Of 1000.00 due, 400.00 is paid, which leaves 600.00 open. The amounts are texts here; the cases
 * below replace them with numbers where that form is tested.
 */
const partlyPaid: Reply = {
  taksit_no: 1,
  taksit_vade_tarihi: '2026-02-05',
  taksit_tutari: '1000.00',
  taksit_odeme_tutari: '400.00',
  para_birimi_tipi: 'TL',
  payment_url: 'https://kurum.example/odeme/1',
}

/**
 * The given fields come last and replace the defaults whole, without merging: plan({ arr: [] })
 * keeps the card-payment fields but loses the installment. A null passed in replaces the default
 * notice as well.
 */
const plan = (fields: Reply = {}): Reply => ({
  result: true,
  sanal_pos_aktif: 1,
  sanal_pos_mesaj: '<p>Kredi kartı ile <b>taksitli</b> ödeme yapabilirsiniz.</p>',
  arr: [partlyPaid],
  ...fields,
})

describe('paymentPlan', () => {
  // The last row of the number case leaves out the due date, the currency and the address, so
  // these may be absent. An empty text counts as no installments, but 'yok' and an object keyed by
  // id are refused at arr. In the case with two faults the good installment stands first, hence
  // arr.1 in both paths.
  table(
    paymentPlan.reply,
    [
      ['the installments with amounts as numeric texts', plan()],
      [
        'amounts and numbers as numbers, a paid amount absent, empty, null or 0, extra fields',
        plan({
          arr: [
            { ...partlyPaid, taksit_no: 0, taksit_tutari: 2000, taksit_odeme_tutari: 2000, taksit_id: 71 },
            { ...partlyPaid, taksit_no: '2', taksit_tutari: 750, taksit_odeme_tutari: undefined },
            { ...partlyPaid, taksit_odeme_tutari: '' },
            { ...partlyPaid, taksit_odeme_tutari: null, payment_url: '' },
            { taksit_no: 5, taksit_tutari: '750.00', taksit_odeme_tutari: 0 },
          ],
        }),
      ],
      ['card payments off, without a notice', plan({ sanal_pos_aktif: false, sanal_pos_mesaj: null })],
      ['card payments as "1"', plan({ sanal_pos_aktif: '1' })],
      ['no installments', plan({ arr: [] })],
      ['no installments as an empty text', plan({ arr: '' })],
      refusal,
      [
        'a refusal with the card-payment fields',
        { result: false, message: 'Ödeme planı yok.', sanal_pos_aktif: 1, sanal_pos_mesaj: 'Bilgi' },
      ],
    ],
    [
      ['installments that are a text', plan({ arr: 'yok' }), ['arr']],
      ['installments keyed by id', plan({ arr: { 1: partlyPaid } }), ['arr']],
      ['an installment that is not a record', plan({ arr: [partlyPaid, '2026-03-05'] }), ['arr.1']],
      [
        'an amount that is a record and a currency that is a list',
        plan({ arr: [partlyPaid, { ...partlyPaid, taksit_tutari: { tutar: 1000 }, para_birimi_tipi: ['TL'] }] }),
        ['arr.1.taksit_tutari', 'arr.1.para_birimi_tipi'],
      ],
      ['a payment address that is a record', plan({ arr: [{ ...partlyPaid, payment_url: { href: 'https://x' } }] }), ['arr.0.payment_url']],
      ['a notice that is a list', plan({ sanal_pos_mesaj: ['<p>Bilgi</p>'] }), ['sanal_pos_mesaj']],
    ],
  )
})

/**
 * Takes the number and the address out of the plan's row, leaving the due date, the two amounts
 * and the currency for the single installment. The underscored names exist only to drop those
 * keys.
 */
const { taksit_no: _number, payment_url: _address, ...shown } = partlyPaid

describe('installment', () => {
  // The record sits directly under taksit, so paths carry no index. An empty record fits, and so
  // does null beside a refusal, but a text does not. The paid amount may be a number, a text,
  // empty or null, while a list such as [400] is refused even though it holds a number.
  table(
    installment.reply,
    [
      ['a partly paid installment', { result: true, taksit: shown }],
      [
        'amounts as numbers and extra fields',
        { result: true, taksit: { ...shown, taksit_tutari: 1000, taksit_odeme_tutari: 1000, taksit_id: 71 } },
      ],
      ['nothing paid, as the empty text', { result: true, taksit: { ...shown, taksit_odeme_tutari: '' } }],
      ['nothing paid, as null', { result: true, taksit: { ...shown, taksit_odeme_tutari: null } }],
      ['an installment with its fields absent', { result: true, taksit: {} }],
      refusal,
      ['a refusal with a null installment', { result: false, message: 'Taksit bulunamadı.', taksit: null }],
    ],
    [
      ['an installment that is a text', { result: true, taksit: '1' }, ['taksit']],
      [
        'a due date that is a record and a paid amount that is a list',
        { result: true, taksit: { ...shown, taksit_vade_tarihi: { tarih: '2026-02-05' }, taksit_odeme_tutari: [400] } },
        ['taksit.taksit_vade_tarihi', 'taksit.taksit_odeme_tutari'],
      ],
    ],
  )
})

/**
 * The branch number is a text with a leading zero, '0123'. The number form tried below is 123,
 * which has lost that zero, so the two forms are not interchangeable when shown.
 */
const account: Reply = {
  banka_adi: 'Ziraat Bankası',
  banka_sube_adi: 'Kadıköy',
  banka_alici_adi: 'Örnek Eğitim Kurumları A.Ş.',
  banka_sube_no: '0123',
  banka_hesap_no: '98765432',
  banka_iban_no: 'TR33 0006 1005 1978 6457 8413 26',
}

describe('bankAccounts', () => {
  // The second accepted account does not spread the base, so its branch and account numbers are
  // absent, while its holder is null and its IBAN empty. The last failing case breaks two fields
  // of the same account, one with a record and one with a list, and expects both to be named under
  // arr.0.
  table(
    bankAccounts.reply,
    [
      ['the accounts', { result: true, arr: [account] }],
      [
        'numbers as numbers, fields empty, null or absent, extra fields',
        {
          result: true,
          arr: [
            { ...account, banka_sube_no: 123, banka_hesap_no: 98765432, banka_id: 3 },
            { banka_adi: 'Halkbank', banka_sube_adi: '', banka_alici_adi: null, banka_iban_no: '' },
          ],
        },
      ],
      ['no accounts', { result: true, arr: [] }],
      refusal,
    ],
    [
      ['accounts that are a text', { result: true, arr: 'yok' }, ['arr']],
      ['an account that is not a record', { result: true, arr: [account, 'Halkbank'] }, ['arr.1']],
      [
        'an IBAN and a bank name that are records',
        { result: true, arr: [{ ...account, banka_adi: { ad: 'Ziraat' }, banka_iban_no: ['TR33'] }] },
        ['arr.0.banka_adi', 'arr.0.banka_iban_no'],
      ],
    ],
  )
})
