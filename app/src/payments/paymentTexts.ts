// The payment screens' texts beside the catalogue. The payment plan's own, in
// both languages: what it tells when an installment's payment page cannot be
// opened. The card-payment page's texts are fixed Turkish texts, the same in
// both display languages.

import { currentLanguage, type Language } from '@/messages/i18n'

const planTexts = {
  pageNotOpened: {
    tr: 'Ödeme sayfası açılamadı. Lütfen daha sonra tekrar deneyiniz.',
    en: 'The payment page could not be opened. Please try again later.',
  },
} as const satisfies Record<string, Record<Language, string>>

export type PlanTextName = keyof typeof planTexts

/** A text of the payment plan in the current display language. */
export function planText(name: PlanTextName): string {
  return planTexts[name][currentLanguage()]
}

/** Every text of the payment plan, for the test that both languages have each. */
export const allPlanTexts: Readonly<Record<PlanTextName, Readonly<Record<Language, string>>>> = planTexts

/** The card-payment page's texts. */
export const cardPageTexts = {
  title: 'Ödeme Yap',
  cardTitle: 'Kredi Kartı ile Öde',
  paid: 'Ödenmiş',
  partial: 'Kısmen Ödenmiş',
  unpaid: 'Ödenmemiş',
  holderName: 'Kart Üzerindeki İsim',
  cardNumber: 'Kart No',
  expireMonth: 'Ay',
  expireYear: 'Yıl',
  cvv: 'Güvenlik Kodu',
  submit: 'Ödeme Yap',
  required: 'Bu alan zorunludur.',
  digitsOnly: 'Kart numarası yalnızca rakamlardan oluşmalıdır (en çok 16 hane).',
  unavailable: 'Kredi kartı ile ödeme şu anda yapılamıyor. Lütfen kurumunuzla iletişime geçiniz.',
} as const
