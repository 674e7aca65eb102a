/*
 * Checks the rules of the payment screens without any screen. The amounts of an installment give
 * its status; the status decides its tab and, together with the plan's card flag, what a tap does.
 * Paying then needs the identifiers, taken from the signed-in user or the build setting, a gateway
 * address and card fields that pass the checks. Amounts and ids may come as text or as numbers,
 * and many cases pair the two.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Reply } from '@/core/requests/ServerClient'
import type { User } from '@/core/types'
import { setLanguage } from '@/messages/i18n'
import {
  amountText,
  cardFormAddress,
  cardFormProblems,
  hasAmount,
  installmentNumber,
  installmentsOf,
  isPaidInFull,
  paymentDecision,
  paymentIdentifiers,
  paymentStatus,
  showsCardNotice,
  type CardFields,
  type Installment,
  type PaymentStatus,
} from '@/payments/payments'
import { allPlanTexts, planText } from '@/payments/paymentTexts'

/**
 * The paid amount is left out when undefined, not set to undefined, so that an absent field and a
 * null one are separate cases, as in a real reply.
 */
const due = (taksit_tutari: Installment['taksit_tutari'], taksit_odeme_tutari?: Installment['taksit_odeme_tutari']): Installment => ({
  taksit_no: 1,
  taksit_vade_tarihi: '2026-03-05',
  taksit_tutari,
  ...(taksit_odeme_tutari === undefined ? {} : { taksit_odeme_tutari }),
  para_birimi_tipi: 'TL',
})

describe('what the amounts of an installment say', () => {
  // Amounts are compared by value, not as text: "1000.10" and "1000.1" are equal. An absent,
  // empty, null or zero payment all count as nothing paid, and with 0 due that already is payment
  // in full.
  it.each<[string, Installment, PaymentStatus | undefined, boolean]>([
    ['due "1500.00", paid 1500 (a text and a number of one value)', due('1500.00', 1500), 'paid', true],
    ['due 1500, paid "1500"', due(1500, '1500'), 'paid', true],
    ['due "1000.10", paid "1000.1"', due('1000.10', '1000.1'), 'paid', true],
    ['due "1000.00", paid "400.00"', due('1000.00', '400.00'), 'partial', false],
    ['due "1000.00", paid "999.99"', due('1000.00', '999.99'), 'partial', false],
    ['due "750.00", nothing paid (the field absent)', due('750.00'), 'unpaid', false],
    ['due "750.00", paid "0"', due('750.00', '0'), 'unpaid', false],
    ['due "750.00", paid "0.00"', due('750.00', '0.00'), 'unpaid', false],
    ['due "750.00", paid the empty text', due('750.00', ''), 'unpaid', false],
    ['due "750.00", paid null', due('750.00', null), 'unpaid', false],
    ['due "750.00", paid 0', due('750.00', 0), 'unpaid', false],
    ['overpaid: due "1000.00", paid "1200.00"', due('1000.00', '1200.00'), 'paid', true],
    ['overpaid by a cent: due 1000, paid "1000.01"', due(1000, '1000.01'), 'paid', true],
    ['nothing due and nothing paid', due('0'), 'paid', true],
    ['no amount due at all', due(undefined, '100'), undefined, false],
    ['an amount due that is no number', due('bin beş yüz'), undefined, false],
    ['a paid amount that is no number', due('750.00', 'yok'), undefined, false],
  ])('%s: status %s, paid in full %s', (_name, installment, status, paidInFull) => {
    // An undefined status means an amount could not be read. It is kept apart from unpaid, and
    // such an installment is never reported as paid in full.
    expect(paymentStatus(installment)).toBe(status)
    expect(isPaidInFull(installment)).toBe(paidInFull)
  })

  it.each<[unknown, boolean]>([
    ['1500.00', true],
    [1500, true],
    ['0.01', true],
    ['-250', true],
    ['0', false],
    ['0.00', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('an amount of %j is shown: %s', (value, shown) => {
    // The text "0.00" is not empty, so a plain truth test would show it; the value has to be read
    // as a number. Negative amounts are shown.
    expect(hasAmount(value)).toBe(shown)
  })
})

describe('the tabs of the payment plan', () => {
  // The installments differ in how they were paid: exactly, in part, too much, and with the
  // payment absent or null. Paid and unpaid ones alternate so that the order within a tab can be
  // checked.
  const plan: Installment[] = [
    { ...due('2000.00', '2000.00'), taksit_no: 0 },
    { ...due('1000.00', '400.00'), taksit_no: 1 },
    { ...due(1000, 1000), taksit_no: 2 },
    { ...due('1000.00', '1200'), taksit_no: 3 },
    { ...due('1000.00'), taksit_no: 4 },
    { ...due('1000.00', null), taksit_no: 5 },
  ]
  const numbers = (rows: Installment[]) => rows.map((row) => row.taksit_no)

  it('the paid tab lists the installments paid in full, overpaid ones too; the other tab the rest, each in the order received', () => {
    // Tab 1 holds the paid ones: 2000 of 2000, 1000 of 1000 and 1200 of 1000. The 400 of 1000
    // stays in tab 0 with the unpaid.
    expect(numbers(installmentsOf(plan, 1))).toEqual([0, 2, 3])
    expect(numbers(installmentsOf(plan, 0))).toEqual([1, 4, 5])
  })

  it('every installment is in exactly one tab', () => {
    // Three and three make the six of the plan, so none is dropped or listed twice.
    expect(installmentsOf(plan, 0).length + installmentsOf(plan, 1).length).toBe(plan.length)
  })

  it.each<[unknown, string]>([
    [0, 'P'],
    ['0', 'P'],
    [1, '1'],
    ['12', '12'],
    [undefined, ''],
  ])('the number %j is shown as "%s"', (taksit_no, shown) => {
    // Zero has a label of its own, as number or text, so it must not be treated like an absent
    // number, which gives an empty text.
    expect(installmentNumber({ taksit_no: taksit_no as Installment['taksit_no'] })).toBe(shown)
  })
})

describe('the amount format', () => {
  it.each<[unknown, unknown, string]>([
    ['1500.00', 'TL', '1,500.00 TL'],
    [1234.5, 'TL', '1,234.50 TL'],
    ['1234567', 'USD', '1,234,567.00 USD'],
    ['0', 'TL', '0.00 TL'],
    [-1500, 'TL', '-1,500.00 TL'],
    ['999.995', 'TL', '1,000.00 TL'],
    ['400.00', undefined, '400.00'],
    ['400.00', ' ', '400.00'],
  ])('%j with the currency %j is written "%s"', (amount, currency, written) => {
    // Always two decimals, with commas between thousands. "999.995" rounds up and carries over to
    // 1,000.00, and a missing or blank currency leaves no space at the end.
    expect(amountText(amount, currency)).toBe(written)
  })
})

describe('a tap on an installment', () => {
  // The plan used wherever card payments are taken; the cases below vary the flag.
  const open: Reply = { result: true, sanal_pos_aktif: 1 }

  // The card flag is looked at before the payment: a paid installment gives noCardPayments when
  // the flag is 0. The flag counts by truthiness, so the text "0" is set, while 0, false and an
  // absent flag are not.
  it.each<[string, Reply, Installment, string]>([
    ['partly paid, card payments taken', open, due('1000.00', '400.00'), 'openPaymentPage'],
    ['unpaid, card payments taken', open, due('750.00'), 'openPaymentPage'],
    ['paid, card payments taken', open, due('1000.00', '1000'), 'alreadyPaid'],
    ['overpaid, card payments taken', open, due('1000.00', '1200.00'), 'alreadyPaid'],
    ['paid, card payments not taken', { result: true, sanal_pos_aktif: 0 }, due('1000.00', '1000'), 'noCardPayments'],
    ['unpaid, the flag the text "0" (set, as every text)', { result: true, sanal_pos_aktif: '0' }, due('750.00'), 'openPaymentPage'],
    ['unpaid, no word on card payments', { result: true }, due('750.00'), 'noCardPayments'],
    ['unpaid, card payments false', { result: true, sanal_pos_aktif: false }, due('750.00'), 'noCardPayments'],
  ])('%s: %s', (_name, plan, installment, decision) => {
    expect(paymentDecision(plan, installment)).toBe(decision)
  })

  it('the card-payment notice shows only in the unpaid tab, and only while card payments are taken', () => {
    expect(showsCardNotice(open, 0)).toBe(true)
    expect(showsCardNotice(open, 1)).toBe(false)
    expect(showsCardNotice({ result: true, sanal_pos_aktif: '' }, 0)).toBe(false)
    // Only the flag and the tab matter: the notice shows even with result false.
    expect(showsCardNotice({ result: false, sanal_pos_aktif: true }, 0)).toBe(true)
  })
})

describe('the identifiers of the installment request and the card form', () => {
  // The given fields are spread last, so passing ogrenci_id as undefined really removes the
  // default 1001.
  const user = (fields: Partial<User>): User => ({ token: 's', ogrenci_id: 1001, ...fields })

  // Either id stands in for the other when only one is given, and the build setting is used only
  // if the reply has neither. Empty and null count as absent, but "0" does not.
  it.each<[string, User | null, string, ReturnType<typeof paymentIdentifiers>]>([
    [
      "the sign-in reply's institution and the active contract",
      user({ kurum_id: 7, ogrenci_id: 1002 }),
      '',
      { kurum_id: '7', firma_id: '7', ogrenci_id: '1002' },
    ],
    [
      'a company id of its own goes to the form, the institution to the request',
      user({ kurum_id: '7', firma_id: '70' }),
      '',
      { kurum_id: '7', firma_id: '70', ogrenci_id: '1001' },
    ],
    ['only a company id: it stands for both', user({ firma_id: 70 }), '', { kurum_id: '70', firma_id: '70', ogrenci_id: '1001' }],
    ['the reply wins over the build setting', user({ kurum_id: 7 }), '12', { kurum_id: '7', firma_id: '7', ogrenci_id: '1001' }],
    ['no id in the reply: the build setting', user({}), ' 12 ', { kurum_id: '12', firma_id: '12', ogrenci_id: '1001' }],
    [
      'an empty id in the reply counts as none',
      user({ kurum_id: '', firma_id: null }),
      '12',
      { kurum_id: '12', firma_id: '12', ogrenci_id: '1001' },
    ],
    ['the text "0" is an id', user({ kurum_id: '0' }), '12', { kurum_id: '0', firma_id: '0', ogrenci_id: '1001' }],
    ['no institution id anywhere: none at all, never a stand-in', user({}), '', undefined],
    ['no contract number: none at all', user({ kurum_id: 7, ogrenci_id: undefined }), '', undefined],
    ['nobody signed in', null, '12', undefined],
  ])('%s', (_name, signedIn, setting, identifiers) => {
    // Ids come out as text, so 7 becomes "7" and " 12 " is trimmed. If the institution or the
    // contract is unknown, the whole result is undefined, never a partly filled set that could
    // bill the wrong place.
    expect(paymentIdentifiers(signedIn, setting)).toEqual(identifiers)
  })
})

describe('the card form', () => {
  it.each<[string, string | undefined]>([
    ['https://pos.example', 'https://pos.example/i/iyzico/payment/initialize_threeds.php'],
    ['https://pos.example/', 'https://pos.example/i/iyzico/payment/initialize_threeds.php'],
    ['http://127.0.0.1:8100/', 'http://127.0.0.1:8100/i/iyzico/payment/initialize_threeds.php'],
    ['https://kurum.example/odeme//', 'https://kurum.example/odeme/i/iyzico/payment/initialize_threeds.php'],
    ['javascript:alert(1)//', undefined],
    ['', undefined],
    ['pos.example', undefined],
  ])('a gateway at %j takes the form at %j', (gateway, address) => {
    // Trailing slashes are removed before the path is added, and a path of the gateway's own, such
    // as /odeme, is kept. An address that is not http or https, or has no scheme, gives undefined,
    // so card details are sent nowhere.
    expect(cardFormAddress(gateway)).toBe(address)
  })

  // Passes every check, so each case below changes only the fields it is about and any problem
  // comes from that change.
  const filled: CardFields = {
    card_holder_name: 'Ayşe Yılmaz',
    card_number: '5528790000000008',
    card_expire_month: '12',
    card_expire_year: '2030',
    card_cvv: '123',
  }

  // The number may hold the digits 0 to 9 only, at most 16: 13 pass and 17 do not. Blanks and
  // dashes are refused, not stripped, and digits of other scripts are refused too.
  it.each<[string, Partial<CardFields>, ReturnType<typeof cardFormProblems>]>([
    ['every field filled, 16 digits', {}, {}],
    ['a shorter card number of digits', { card_number: '4111111111111' }, {}],
    ['a card number with blanks', { card_number: '5528 7900 0000 0008' }, { card_number: 'digits' }],
    ['a card number with a letter', { card_number: '552879000000000O' }, { card_number: 'digits' }],
    ['a card number with dashes', { card_number: '5528-7900-0000' }, { card_number: 'digits' }],
    ['a card number with a minus sign', { card_number: '-5528790000000' }, { card_number: 'digits' }],
    ['a card number of Arabic-Indic digits', { card_number: '٥٥٢٨٧٩' }, { card_number: 'digits' }],
    ['17 digits', { card_number: '55287900000000081' }, { card_number: 'digits' }],
    ['no card number', { card_number: '' }, { card_number: 'required' }],
    [
      'blank fields',
      { card_holder_name: '  ', card_expire_month: '', card_expire_year: ' ', card_cvv: '' },
      { card_holder_name: 'required', card_expire_month: 'required', card_expire_year: 'required', card_cvv: 'required' },
    ],
  ])('%s', (_name, change, problems) => {
    // An empty object means the form can be sent. Each field has at most one problem, and an empty
    // card number is "required", not "digits".
    expect(cardFormProblems({ ...filled, ...change })).toEqual(problems)
  })
})

describe('texts of the payment plan', () => {
  // The display language is shared by the whole module, so it is put back even when a check fails
  // halfway.
  afterEach(() => setLanguage('tr'))

  it('each is there in both languages and follows the display language', () => {
    for (const [name, text] of Object.entries(allPlanTexts)) {
      expect(text.tr, name).not.toBe('')
      expect(text.en, name).not.toBe('')
      // Equal texts would mean that one language was filled with a copy of the other. The name is
      // passed along so that a failure tells which text it was.
      expect(text.tr, name).not.toBe(text.en)
    }
    setLanguage('en')
    // The text is looked up at each call, so a change of language takes effect without loading the
    // texts again.
    expect(planText('pageNotOpened')).toBe(allPlanTexts.pageNotOpened.en)
    setLanguage('tr')
    expect(planText('pageNotOpened')).toBe(allPlanTexts.pageNotOpened.tr)
  })
})
