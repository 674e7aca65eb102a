// The study-appointment screens in the accessibility check, each in its states:
// the plan browser with its choosers, an open chooser and the slots of every
// kind (disabled ones included), its refusal card and its failure card; the
// booking screen with its details, the mandatory-topic badge, the topic dialog
// and the confirmation, its refused check and its failure card; my
// appointments with a row opened and the cancellation's confirmation. They are drawn from replies of
// the tests' own on a fixed clock, so that every kind of row and chip shows,
// and the refusal of the student under a study penalty from the demo server.
import type { Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { shown, tap, type Visit } from '../support/accessibility'
import { demo, navigateInApp, screen } from '../support/app'
import { choose, expand, fakeBooking, type FakeReplies } from './appointments'
import { checkReply, now, plan4, plansReply, slot120 } from './planFixtures'

/** Opens a screen over the stand-in, on the fixed clock. */
const over =
  (path: string, replies: FakeReplies) =>
  async (page: Page): Promise<void> => {
    await page.clock.setFixedTime(now)
    await fakeBooking(page, replies)
    await navigateInApp(page, path)
  }

const appointments = {
  result: true,
  arr: [
    {
      online_etut_randevu_id: 3107,
      online_etut_randevu_tarih_saat: '2026-12-23 16:00:00',
      personel_adi: 'Ayşe',
      personel_soyadi: 'Demir',
      etut_kategori_adi: 'Matematik',
      etut_konu_adi: 'Türev',
    },
    {
      online_etut_randevu_id: 3108,
      online_etut_randevu_tarih_saat: '2026-12-28 10:00:00',
      personel_adi: 'Mehmet',
      personel_soyadi: 'Kaya',
      etut_kategori_adi: 'Fizik',
      etut_konu_adi: '',
    },
  ],
}

export const visits: Record<string, Visit> = {
  'appointment plans': {
    account: demo.student,
    open: over('/01/13', { getPlans: plansReply, getPlan: plan4 }),
    ready: shown('plan-chooser'),
    then: [
      async (page) => {
        await choose(page, 'plan-chooser', '21.12.2026 - 27.12.2026')
        await choose(page, 'lesson-chooser', 'Matematik')
        await screen(page).getByTestId('teacher-chooser').click()
        await expect(page.locator('ion-alert').getByRole('radio').first()).toBeVisible()
      },
      async (page) => {
        await page.locator('ion-alert').getByRole('radio', { name: 'Ayşe Demir' }).click()
        await page.locator('ion-alert .alert-button').last().click()
        await expect(page.locator('ion-alert')).toHaveCount(0)
        await choose(page, 'day-chooser', '23.12.2026')
        await expect(screen(page).getByTestId('slot')).toHaveCount(5)
      },
    ],
  },
  'appointment plans refused': {
    account: demo.student,
    open: over('/01/13', {
      getPlans: {
        result: false,
        message: 'Etüt randevusu alamazsınız.',
        gunler: ['Etüt randevuları yalnızca hafta sonu alınabilir.'],
        etut_cezalari: [
          { etut_ceza_baslangic_tarihi: '2026-12-20', etut_ceza_bitis_tarihi: '2027-01-05', etut_ceza_aciklama: 'Gelinmedi' },
        ],
        devamsizliklar: [{ yoklama_tarihi: '2026-12-18', ders_no: 3, yoklama_durumu_adi: 'Gelmedi' }],
        sinavlar: [{ sinav_adi: 'TYT Deneme 4', sinav_tarihi: '2026-12-27' }],
      },
    }),
    ready: shown('refusal'),
  },
  'appointment plans without a reply': {
    account: demo.student,
    open: over('/01/13', {
      getPlans: async (_fields, route) => {
        await route.abort('internetdisconnected')
        return undefined
      },
    }),
    ready: shown('plans-failed'),
  },
  'appointment plans of the student under a study penalty': {
    account: '10000000006',
    path: '/01/13',
    ready: shown('refusal'),
  },
  'appointment booking': {
    account: demo.student,
    open: over(slot120, { etutKontrol: checkReply, randevuOlustur: { result: true } }),
    ready: shown('topic-required'),
    then: [
      async (page) => {
        await screen(page).getByTestId('topic-chooser').click()
        await expect(page.locator('ion-alert').getByRole('radio').first()).toBeVisible()
      },
      async (page) => {
        await page.locator('ion-alert').getByRole('radio', { name: 'Türev' }).click()
        await page.locator('ion-alert .alert-button').last().click()
        await expect(page.locator('ion-alert')).toHaveCount(0)
        await screen(page).getByTestId('create-button').click()
        await shown('booked')(page)
      },
    ],
  },
  'appointment booking, the booking refused': {
    account: demo.student,
    open: over(slot120, {
      etutKontrol: { ...checkReply, konu_id: 41, konu_adi: 'Türev' },
      randevuOlustur: { result: false, message: 'Bu saatte başka bir etüdünüz var.' },
    }),
    ready: shown('create-button'),
    overlays: [{ name: 'the alert of the refusal', open: tap('create-button') }],
  },
  'appointment booking refused': {
    account: demo.student,
    open: over(slot120, { etutKontrol: { result: false, message: 'Bu etüdün kontenjanı <b>dolmuştur</b>.' } }),
    ready: shown('check-refused'),
  },
  'appointment booking without a reply': {
    account: demo.student,
    open: over(slot120, {
      etutKontrol: async (_fields, route) => {
        await route.abort('internetdisconnected')
        return undefined
      },
    }),
    ready: shown('check-failed'),
  },
  'my appointments': {
    account: demo.student,
    open: over('/01/15', { getRandevular: appointments }),
    ready: shown('appointment-list'),
    then: [
      async (page) => void (await expand(page, 0)),
      async (page) => {
        await screen(page).getByTestId('cancel-appointment').first().click()
        await expect(page.locator('ion-alert')).toBeVisible()
      },
    ],
  },
}
