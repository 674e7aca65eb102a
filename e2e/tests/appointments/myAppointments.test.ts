// My appointments with list and cancellation replies of the tests' own, on a
// clock fixed at 14:00 on 23 December 2026: the expandable rows, the
// past-appointment check without a request, the confirmation, the reload while
// the success alert is shown, a refused and a failed cancellation, and the
// calendar file of an appointment.
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { alertTexts, closeAlert, noResults, openFromMenu, overlay, screen } from '../support/app'
import { expect, test } from '../support/fixtures'
import { form } from '../support/requests'
import { appointmentRows, callsOf, expand, fakeBooking, nextCall, type FakeReplies, type Reply } from './appointments'
import { now } from './planFixtures'

/**
 * Begins two hours after the fixed clock's 14:00, so it can still be cancelled. Its id 3107 comes
 * back in the sent form fields, the calendar file's name and the event's UID.
 */
const later = {
  online_etut_randevu_id: 3107,
  online_etut_randevu_tarih_saat: '2026-12-23 16:00:00',
  personel_adi: 'Ayşe',
  personel_soyadi: 'Demir',
  etut_kategori_adi: 'Matematik',
  etut_konu_adi: 'Türev',
}
/**
 * Begins at 13:59, one minute before the fixed clock. The empty category and topic test that an
 * opened row leaves those lines out.
 */
const begun = {
  online_etut_randevu_id: 3108,
  online_etut_randevu_tarih_saat: '2026-12-23 13:59:00',
  personel_adi: 'Mehmet',
  personel_soyadi: 'Kaya',
  etut_kategori_adi: '',
  etut_konu_adi: '',
}
/**
 * The date here has a "T" and no seconds, unlike the other rows, yet it must show as 28.12.2026
 * 09:05. The topic is null rather than an empty string.
 */
const nextWeek = { ...later, online_etut_randevu_id: 3109, online_etut_randevu_tarih_saat: '2026-12-28T09:05', etut_konu_adi: null }

/**
 * The clock and the replies must be in place before the menu opens the screen, because opening it
 * loads the list. The last wait means that first load is over, so a test that starts counting
 * calls afterwards sees only later ones.
 */
async function openList(page: Page, signInAs: () => Promise<unknown>, replies: FakeReplies): Promise<void> {
  await page.clock.setFixedTime(now)
  await signInAs()
  await fakeBooking(page, replies)
  await openFromMenu(page, 'Etüt Randevularım')
  await expect(screen(page).getByTestId('appointment-list')).toBeVisible()
}

/** A stand-in whose list loses an appointment once its cancellation is accepted. */
function cancellable(list: Reply[], cancellation: Reply = { result: true, message: 'Etüt randevunuz iptal edildi.' }): FakeReplies {
  // Both replies share the caller's array: an accepted cancellation shortens it in place, and the
  // next list load returns what is left. Each test therefore passes an array of its own.
  return {
    getRandevular: () => ({ result: true, arr: list }),
    randevuIptal: (fields) => {
      // A refused reply leaves the array alone. The id is a number in the list but text in the
      // form, so 3107 has to become '3107' before the two can match.
      if (cancellation.result)
        list.splice(
          list.findIndex((row) => String(row.online_etut_randevu_id) === fields.get('randevu_id')),
          1,
        )
      return cancellation
    },
  }
}

test('every appointment is a row with its time and teacher, and shows its category, topic and buttons when opened', async ({
  page,
  signInAs,
}) => {
  await openList(page, signInAs, cancellable([later, begun, nextWeek]))
  const rows = appointmentRows(page)
  // An array of texts must match the rows in number and order. 16:00 comes before 13:59 here, so
  // rows are expected in the order of the reply, not sorted by time.
  await expect(rows.getByTestId('appointment-time')).toHaveText([
    '\u00a023.12.2026 16:00',
    '\u00a023.12.2026 13:59',
    '\u00a028.12.2026 09:05',
  ])
  await expect(rows.getByTestId('appointment-teacher')).toHaveText(['\u00a0Ayşe Demir', '\u00a0Mehmet Kaya', '\u00a0Ayşe Demir'])
  const first = await expand(page, 0)
  await expect(first.getByTestId('appointment-category')).toHaveText('\u00a0Matematik')
  await expect(first.getByTestId('appointment-topic')).toHaveText('\u00a0Türev')
  await expect(first.getByTestId('add-to-calendar')).toHaveText(/Takvime ekle/)
  await expect(first.getByTestId('cancel-appointment')).toHaveText(/Etüt Randevusunu İptal Et/)
  const second = await expand(page, 1)
  await expect(second.getByTestId('appointment-category')).toHaveCount(0)
  await expect(second.getByTestId('appointment-topic')).toHaveCount(0)
})

test('an appointment that began a minute ago is not cancelled: the alert says so and nothing is sent', async ({ page, signInAs }) => {
  await openList(page, signInAs, cancellable([later, begun]))
  // Listening starts before the tap, so a request sent straight away would be counted too.
  const cancellations = callsOf(page, 'randevuIptal')
  const row = await expand(page, 1)
  await row.getByTestId('cancel-appointment').click()
  expect(await alertTexts(page)).toEqual({
    header: 'Etüt Randevusu İptali',
    subHeader: 'Hata oluştu',
    message: 'Geçmiş tarihli bir etüt randevusunu iptal edemezsiniz.',
    buttons: ['Tamam'],
  })
  await closeAlert(page)
  expect(cancellations).toHaveLength(0)
})

test('a cancellation is confirmed first; accepted, the list is loaded again while the success alert is still shown', async ({
  page,
  signInAs,
}) => {
  await openList(page, signInAs, cancellable([later, nextWeek]))
  const cancellations = callsOf(page, 'randevuIptal')
  const row = await expand(page, 0)
  // "Vazgeç" only closes the confirmation.
  await row.getByTestId('cancel-appointment').click()
  expect(await alertTexts(page)).toEqual({
    header: 'Etüt Randevusu İptali',
    subHeader: '23.12.2026 16:00',
    message: 'Etüt randevusu iptal edilecek, onaylıyor musunuz?',
    buttons: ['İptal Et', 'Vazgeç'],
  })
  await page.locator('ion-alert .alert-button', { hasText: 'Vazgeç' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
  expect(cancellations).toHaveLength(0)

  await row.getByTestId('cancel-appointment').click()
  // The wait is set up before the confirming tap and awaited after it; set up later, it could miss
  // the request.
  const cancellation = nextCall(page, 'randevuIptal')
  await page.locator('ion-alert .alert-button', { hasText: 'İptal Et' }).click()
  // The date-time text goes back exactly as the list gave it.
  expect(form(await cancellation).slice(2)).toEqual([
    ['action', 'randevuIptal'],
    ['randevu_id', '3107'],
    ['tarih', '2026-12-23 16:00:00'],
  ])
  // Nothing has closed the success alert yet, so a reload seen here cannot depend on the user's
  // "Tamam".
  const reload = await nextCall(page, 'getRandevular')
  await reload.response()
  const success = page.locator('ion-alert', { hasText: 'İşlem Başarılı' })
  await expect(success).toBeVisible()
  expect(await alertTexts(page)).toEqual({
    header: 'Etüt Randevusu İptali',
    subHeader: 'İşlem Başarılı',
    message: 'Etüt randevunuz iptal edildi.',
    buttons: ['Tamam'],
  })
  // The list has lost the appointment behind the alert, before the user closes it.
  await expect(appointmentRows(page)).toHaveCount(1)
  await expect(success).toBeVisible()
  await closeAlert(page)
  // One request for the whole test: none from the round ended with "Vazgeç", one from the
  // confirmed round.
  expect(cancellations).toHaveLength(1)
})

test('a refused cancellation tells the server reason and keeps the list as it was', async ({ page, signInAs }) => {
  await openList(page, signInAs, cancellable([later], { result: false, message: 'Etüde 2 saatten az kaldığı için iptal edilemez.' }))
  // Counting starts after the first load, so the zero expected below means that the refusal caused
  // no reload.
  const lists = callsOf(page, 'getRandevular')
  const row = await expand(page, 0)
  await row.getByTestId('cancel-appointment').click()
  await page.locator('ion-alert .alert-button', { hasText: 'İptal Et' }).click()
  // The confirmation is an ion-alert as well, so the refusal is awaited by its own text before the
  // alert's texts are read.
  await expect(page.locator('ion-alert', { hasText: 'Etüde 2 saatten az' })).toBeVisible()
  expect(await alertTexts(page)).toEqual({
    header: 'Etüt Randevusu İptali',
    subHeader: 'Hata oluştu',
    message: 'Etüde 2 saatten az kaldığı için iptal edilemez.',
    buttons: ['Tamam'],
  })
  await closeAlert(page)
  expect(lists).toHaveLength(0)
  await expect(appointmentRows(page)).toHaveCount(1)
})

test('a cancellation that gets no reply says nothing was cancelled, keeps the list, and can be sent again', async ({ page, signInAs }) => {
  const list = [later]
  const replies = cancellable(list)
  // Kept so that the accepting handler can be put back for the second attempt.
  const accept = replies.randevuIptal
  // The abort already ends the request, so there is no reply to return. The list is not touched,
  // as the handler that shortens it does not run.
  replies.randevuIptal = async (_fields, route) => {
    await route.abort('internetdisconnected')
    return undefined
  }
  await openList(page, signInAs, replies)
  const row = await expand(page, 0)
  await row.getByTestId('cancel-appointment').click()
  await page.locator('ion-alert .alert-button', { hasText: 'İptal Et' }).click()
  await expect(page.locator('ion-alert', { hasText: 'gönderilemedi' })).toBeVisible()
  expect((await alertTexts(page)).message).toBe(
    'İptal isteği gönderilemedi: bağlantı kurulamadı. Randevunuz iptal edilmedi, tekrar deneyebilirsiniz.',
  )
  await closeAlert(page)
  await expect(appointmentRows(page)).toHaveCount(1)
  await expect(overlay(page)).toHaveCount(0)
  // Changes the same object that openList passed on, without installing the replies again. The
  // retry relies on the handler being looked up when the request arrives.
  replies.randevuIptal = accept
  await row.getByTestId('cancel-appointment').click()
  await page.locator('ion-alert .alert-button', { hasText: 'İptal Et' }).click()
  await expect(page.locator('ion-alert', { hasText: 'İşlem Başarılı' })).toBeVisible()
  // The list is now empty but its reply still has result true, and no no-results card is expected
  // for that.
  await expect(noResults(screen(page))).toHaveCount(0)
  await expect(appointmentRows(page)).toHaveCount(0)
})

test('a list reply refused shows only the no-results card with the server message', async ({ page, signInAs }) => {
  // Repeats the steps of openList without its wait for the appointment list, since a refused reply
  // should bring the no-results card instead.
  await page.clock.setFixedTime(now)
  await signInAs()
  await fakeBooking(page, { getRandevular: { result: false, message: 'Etüt randevunuz bulunmamaktadır.' } })
  await openFromMenu(page, 'Etüt Randevularım')
  await expect(noResults(screen(page))).toContainText('Sonuç bulunamadı')
  await expect(noResults(screen(page))).toContainText('Etüt randevunuz bulunmamaktadır.')
  await expect(appointmentRows(page)).toHaveCount(0)
})

test('"Takvime ekle" downloads the appointment as an iCalendar event at its time in Turkey', async ({ page, signInAs }) => {
  await openList(page, signInAs, cancellable([later]))
  const row = await expand(page, 0)
  // The listener has to exist before the tap that starts the download.
  const download = page.waitForEvent('download')
  await row.getByTestId('add-to-calendar').click()
  const file = await download
  expect(file.suggestedFilename()).toBe('etut-randevusu-3107.ics')
  const text = await readFile(await file.path(), 'utf8')
  expect(text.split('\r\n').slice(0, 6)).toEqual([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Ogrenci Veli//Takvim//TR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
  ])
  expect(text).toContain('\r\nUID:etut-randevusu-3107@127.0.0.1\r\n')
  // Turkey is three hours ahead of UTC, so 16:00 becomes 13:00Z; the end follows 40 minutes later,
  // at 13:40Z.
  expect(text).toContain('\r\nDTSTART:20261223T130000Z\r\n')
  expect(text).toContain('\r\nDTEND:20261223T134000Z\r\n')
  expect(text).toContain('\r\nSUMMARY:Etüt randevusu: Matematik – Ayşe Demir\r\n')
  // iCalendar text escapes a comma with a backslash, written doubled in this string.
  expect(text).toContain('\r\nLOCATION:Işık Eğitim Kurumları\\, Kadıköy Şubesi\r\n')
  // The line breaks are a literal backslash and "n" in the file, so the description stays on one
  // line. The topic appears because this appointment has one.
  expect(text).toContain('\r\nDESCRIPTION:Öğretmen: Ayşe Demir\\nDers: Matematik\\nKonu: Türev\r\n')
  expect(text.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true)
})
