/**
 * Payments: the institution's card-payment setting and bank accounts, and the payment plans of
 * the contracts with what has been paid on them. Amounts are whole kuruş (1094444 is
 * 10,944.44 TL). An installment's id is its contract's number × 100 + its number: 100100 is the
 * down payment of contract 1001.
 */

export const CARD_PAYMENTS = {
  sanal_pos_aktif: true,
  sanal_pos_mesaj:
    '<p>Kredi kartı ile yapılan ödemeler <b>3D Secure</b> doğrulamasıyla alınır; taksidin kalan tutarının tamamı tek çekimde ödenir.</p>' +
    '<p>Bu bir demo kurumudur: kartınızdan çekim yapılmaz. 4111 1111 1111 1111 gibi bir test kartı, ileri bir son kullanma tarihi ' +
    've herhangi üç haneli bir güvenlik kodu kullanabilirsiniz.</p>',
}

export const BANK_ACCOUNTS: readonly {
  banka_adi: string
  banka_sube_adi: string
  banka_alici_adi: string
  banka_sube_no: string
  banka_hesap_no: string
  banka_iban_no: string
}[] = [
  {
    banka_adi: 'T.C. Ziraat Bankası',
    banka_sube_adi: 'Kadıköy Şubesi',
    banka_alici_adi: 'Işık Eğitim Kurumları A.Ş.',
    banka_sube_no: '0385',
    banka_hesap_no: '58231947-5001',
    banka_iban_no: 'TR79 0001 0000 5823 1947 5001 01',
  },
  {
    banka_adi: 'Türkiye İş Bankası',
    banka_sube_adi: 'Moda Şubesi',
    banka_alici_adi: 'Işık Eğitim Kurumları A.Ş.',
    banka_sube_no: '1042',
    banka_hesap_no: '0987654',
    banka_iban_no: '',
  },
]

export interface PaymentSeed {
  tutar: number
  tarih: string
  tur: 'kart' | 'havale' | 'nakit'
  kart_son_dort?: string
}

export interface InstallmentSeed {
  taksit_no: number
  vade: string
  tutar: number
  odemeler: readonly PaymentSeed[]
}

/** 98,500.00 TL in nine payments (the first the down payment), as the contract of 1001 says. */
const ELIF_1001: readonly InstallmentSeed[] = [
  { taksit_no: 0, vade: '2026-06-15', tutar: 1094444, odemeler: [{ tutar: 1094444, tarih: '2026-06-15 11:20:00', tur: 'havale' }] },
  {
    taksit_no: 1,
    vade: '2026-07-05',
    tutar: 1094444,
    odemeler: [{ tutar: 1094444, tarih: '2026-07-04 20:41:17', tur: 'kart', kart_son_dort: '4821' }],
  },
  { taksit_no: 2, vade: '2026-08-05', tutar: 1094444, odemeler: [{ tutar: 1094444, tarih: '2026-08-05 09:02:55', tur: 'havale' }] },
  // Paid a little more than due.
  { taksit_no: 3, vade: '2026-09-05', tutar: 1094444, odemeler: [{ tutar: 1100000, tarih: '2026-09-03 14:10:00', tur: 'havale' }] },
  {
    taksit_no: 4,
    vade: '2026-10-05',
    tutar: 1094444,
    odemeler: [
      { tutar: 600000, tarih: '2026-10-05 16:30:00', tur: 'nakit' },
      { tutar: 494444, tarih: '2026-10-12 21:05:43', tur: 'kart', kart_son_dort: '4821' },
    ],
  },
  // Paid in part.
  { taksit_no: 5, vade: '2026-11-05', tutar: 1094444, odemeler: [{ tutar: 400000, tarih: '2026-11-06 17:45:00', tur: 'nakit' }] },
  { taksit_no: 6, vade: '2026-12-05', tutar: 1094444, odemeler: [] },
  { taksit_no: 7, vade: '2027-01-05', tutar: 1094444, odemeler: [] },
  { taksit_no: 8, vade: '2027-02-05', tutar: 1094448, odemeler: [] },
]

/** Last season's contract: 72,000.00 TL in eight payments, all paid. */
const ELIF_857: readonly InstallmentSeed[] = [
  '2025-07-02',
  '2025-08-05',
  '2025-09-05',
  '2025-10-05',
  '2025-11-05',
  '2025-12-05',
  '2026-01-05',
  '2026-02-05',
].map((vade, taksit_no) => ({ taksit_no, vade, tutar: 900000, odemeler: [{ tutar: 900000, tarih: `${vade} 10:00:00`, tur: 'havale' }] }))

/** Payment plans, by contract. */
export const PAYMENT_PLANS: Readonly<Record<number, readonly InstallmentSeed[]>> = {
  1001: ELIF_1001,
  857: ELIF_857,
}

/** The id of an installment. */
export const installmentId = (ogrenciId: number, taksitNo: number): number => ogrenciId * 100 + taksitNo
