// The booking screen with check and booking replies of the tests' own: the
// details of the slot, the topic rule, the confirmation card, a refused check
// shown as the server's markup, a refused booking that tells the server's
// reason and keeps the chosen topic, and requests that get no reply.
import type { Page } from '@playwright/test'
import { alertTexts, closeAlert, navigateInApp, overlay, screen } from '../support/app'
import { expect, test } from '../support/fixtures'
import { form } from '../support/requests'
import { callsOf, choose, fakeBooking, nextCall, shownChoice, type FakeReplies } from './appointments'
import { checkReply, slot120 } from './planFixtures'

/** Signs in and opens the booking screen of slot 120 over the stand-in. */
async function openBooking(page: Page, signInAs: () => Promise<unknown>, replies: FakeReplies): Promise<void> {
  await signInAs()
  await fakeBooking(page, replies)
  await navigateInApp(page, slot120)
  // Waits until no overlay is left, so that the caller's first click is not caught by one.
  await expect(overlay(page)).toHaveCount(0)
}

const details = (page: Page) => screen(page).getByTestId('slot-details')
const createButton = (page: Page) => screen(page).getByTestId('create-button')

test.describe('the slot as the check gives it', () => {
  test('shows its details; a mandatory topic keeps the button disabled until one is chosen; the booking ends on the confirmation', async ({
    page,
    signInAs,
  }) => {
    await openBooking(page, signInAs, { etutKontrol: checkReply, randevuOlustur: { result: true, message: 'Randevunuz alındı.' } })
    // The list fixes the number and order of the rows. The last one holds the topic chooser, so it
    // is matched by a pattern, and the date sent as 2026-12-23 is shown as 23.12.2026.
    await expect(details(page).locator('ion-item')).toHaveText([
      'Tarih : 23.12.2026',
      'Saat : 15:30',
      'Öğretmen : Ayşe Demir',
      'Ders : Matematik',
      'Uzaktan Eğitim : Evet',
      'Mevcut Katılımcı : 4',
      /Zorunlu/,
    ])
    await expect(screen(page).getByTestId('topic-required')).toHaveText('Zorunlu')
    await expect(screen(page).getByTestId('detail-topic')).toHaveCount(0)
    // The attribute is present with an empty value while the required topic is still open.
    await expect(createButton(page)).toHaveAttribute('disabled', '')
    await choose(page, 'topic-chooser', 'İntegral')
    await expect(shownChoice(page, 'topic-chooser')).toHaveText('İntegral')
    // Passes once the attribute is gone or no longer empty, so it does not matter how the
    // component writes an enabled state.
    await expect(createButton(page)).not.toHaveAttribute('disabled', '')
    const booking = nextCall(page, 'randevuOlustur')
    await createButton(page).click()
    // The first two fields are left out of the comparison; from action on, names, values and order
    // are fixed. The chosen "İntegral" is sent as konu_id 42, not as its text.
    expect(form(await booking).slice(2)).toEqual([
      ['action', 'randevuOlustur'],
      ['plan_id', '4'],
      ['randevu_id', '120'],
      ['personel_id', '9'],
      ['tarih', '2026-12-23'],
      ['saat', '15:30'],
      ['ders_id', '5'],
      ['konu_id', '42'],
    ])
    const booked = screen(page).getByTestId('booked')
    await expect(booked).toContainText('İşlem Başarılı')
    await expect(booked).toContainText('Etüt randevunuz başarıyla oluşturuldu.')
    // The details and the button make way for the confirmation, so the same slot cannot be booked
    // a second time from here.
    await expect(details(page)).toHaveCount(0)
    await expect(createButton(page)).toHaveCount(0)
    // The confirmation leads on to the student's appointments.
    await fakeBooking(page, { getRandevular: { result: true, arr: [] } })
    await booked.getByTestId('to-appointments').click()
    await expect(page).toHaveURL(/\/01\/15$/)
  })

  test('once booked, the focus is on the confirmation’s title, not on the page', async ({ page, signInAs }) => {
    // A topic named by the check counts as chosen, so the button can be clicked straight away.
    await openBooking(page, signInAs, { etutKontrol: { ...checkReply, konu_id: 41, konu_adi: 'Türev' }, randevuOlustur: { result: true } })
    await createButton(page).click()
    const booked = screen(page).getByTestId('booked')
    await expect(booked).toBeVisible()
    // The clicked button has left the page, and the browser would let the focus fall back to the
    // body unless the screen moved it.
    await expect(booked.locator('ion-card-title')).toBeFocused()
  })

  test('a fixed topic shows its row and no chooser, and the booking sends it', async ({ page, signInAs }) => {
    // The check names topic 41 itself, and uzaktan_egitim 0 turns the distance-learning row from
    // "Evet" to "Hayır".
    await openBooking(page, signInAs, {
      etutKontrol: { ...checkReply, konu_id: 41, konu_adi: 'Türev', o: { uzaktan_egitim: 0 } },
      randevuOlustur: { result: true },
    })
    await expect(screen(page).getByTestId('detail-topic')).toHaveText('Konu : Türev')
    await expect(screen(page).getByTestId('detail-distance')).toHaveText('Uzaktan Eğitim : Hayır')
    await expect(screen(page).getByTestId('topic-chooser')).toHaveCount(0)
    const booking = nextCall(page, 'randevuOlustur')
    await createButton(page).click()
    expect(form(await booking).slice(-2)).toEqual([
      ['ders_id', '5'],
      ['konu_id', '41'],
    ])
  })

  test('an optional topic lets the user book at once, without one; no `o` means no distance-learning row', async ({ page, signInAs }) => {
    // Takes the two keys out of the reply altogether, so the screen meets missing fields and not
    // zeros. The underscored names exist just to leave them out of the rest.
    const { o: _o, online_etut_konu_secimi_zorunlu: _required, ...optional } = checkReply
    await openBooking(page, signInAs, { etutKontrol: optional, randevuOlustur: { result: true } })
    await expect(screen(page).getByTestId('topic-chooser')).toBeVisible()
    await expect(screen(page).getByTestId('topic-required')).toHaveCount(0)
    await expect(screen(page).getByTestId('detail-distance')).toHaveCount(0)
    const booking = nextCall(page, 'randevuOlustur')
    await createButton(page).click()
    // Without a choice konu_id is still sent, as an empty text; the field is not dropped.
    expect(form(await booking).slice(-1)).toEqual([['konu_id', '']])
    await expect(screen(page).getByTestId('booked')).toBeVisible()
  })

  test('a refused check shows the server message as markup, without scripts, and no button', async ({ page, signInAs }) => {
    await openBooking(page, signInAs, {
      etutKontrol: {
        result: false,
        message: 'Bu etüt <b>dolu</b>.<img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>',
      },
    })
    const card = screen(page).getByTestId('check-refused')
    await expect(card).toContainText('Randevu alınamıyor')
    // Finding a b element shows that the message is rendered as markup and not printed with its
    // tags.
    await expect(card.locator('b')).toHaveText('dolu')
    await expect(card.locator('script, [onerror]')).toHaveCount(0)
    // The markup check above sees what is left in the card; this one sees whether either script
    // ran. The image's handler would have set 1 and the script element 2.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    await expect(createButton(page)).toHaveCount(0)
  })
})

test.describe('a booking that does not go through', () => {
  test("refused: an alert with the server's reason; the details and the chosen topic stay, and another try books", async ({
    page,
    signInAs,
  }) => {
    const replies: FakeReplies = {
      etutKontrol: checkReply,
      randevuOlustur: { result: false, message: 'Bu etüdün kontenjanı dolmuştur.' },
    }
    await openBooking(page, signInAs, replies)
    await choose(page, 'topic-chooser', 'Türev')
    await createButton(page).click()
    expect(await alertTexts(page)).toEqual({
      header: 'Etüt Randevusu Oluştur',
      subHeader: 'Hata oluştu',
      message: 'Bu etüdün kontenjanı dolmuştur.',
      buttons: ['Tamam'],
    })
    await closeAlert(page)
    await expect(shownChoice(page, 'topic-chooser')).toHaveText('Türev')
    await expect(details(page)).toBeVisible()
    // The next booking request finds this new reply; no new route or page load is needed.
    replies.randevuOlustur = { result: true }
    const booking = nextCall(page, 'randevuOlustur')
    await createButton(page).click()
    // The topic was picked once, before the refusal. Finding 41 in the second request shows that
    // the kept choice is really sent and not merely displayed.
    expect(form(await booking)).toContainEqual(['konu_id', '41'])
    await expect(screen(page).getByTestId('booked')).toBeVisible()
  })

  // Each row gives the words for the title, the way the handler fails the request and the reason
  // expected inside the alert's text.
  for (const [failure, fail, reason] of [
    ['no connection', 'abort', 'bağlantı kurulamadı'],
    ['a status outside 2xx', 'status', 'HTTP 500 Internal Server Error'],
  ] as const) {
    test(`with ${failure}: the alert says it was not sent and why; the details and the topic stay`, async ({ page, signInAs }) => {
      const replies: FakeReplies = {
        etutKontrol: checkReply,
        randevuOlustur: async (_fields, route) => {
          // The 500 answer carries result true on purpose of the check: a screen that read the
          // body without looking at the status would report a booking.
          if (fail === 'abort') await route.abort('internetdisconnected')
          else await route.fulfill({ status: 500, json: { result: true } })
          return undefined
        },
      }
      await openBooking(page, signInAs, replies)
      await choose(page, 'topic-chooser', 'İntegral')
      await createButton(page).click()
      const alert = await alertTexts(page)
      expect(alert.subHeader).toBe('Hata oluştu')
      // The sentence around the reason is the same for both failures, so a status of 500 reads
      // "... gönderilemedi: HTTP 500 Internal Server Error. ...".
      expect(alert.message).toBe(`Randevu isteği gönderilemedi: ${reason}. Seçimleriniz korundu, tekrar deneyebilirsiniz.`)
      await closeAlert(page)
      await expect(overlay(page)).toHaveCount(0)
      await expect(shownChoice(page, 'topic-chooser')).toHaveText('İntegral')
      // The button works again after the failure, so the same choice can be sent once more.
      await expect(createButton(page)).not.toHaveAttribute('disabled', '')
      await expect(screen(page).getByTestId('booked')).toHaveCount(0)
    })
  }

  test('a refusal without a reason still says that no appointment was made', async ({ page, signInAs }) => {
    // The check already names a topic, so no choice is needed before the click, and the refusal
    // comes without a message.
    await openBooking(page, signInAs, { etutKontrol: { ...checkReply, konu_id: 41 }, randevuOlustur: { result: false } })
    await createButton(page).click()
    // With no reason from the server, the app's own sentence fills the alert instead of leaving it
    // empty.
    expect((await alertTexts(page)).message).toBe('Randevu oluşturulamadı.')
  })
})

test('a check that gets no reply says so, and the slot comes with another try', async ({ page, signInAs }) => {
  const replies: FakeReplies = {
    // Cuts off the check itself, so the screen has no slot to show and no refusal to quote.
    etutKontrol: async (_fields, route) => {
      await route.abort('internetdisconnected')
      return undefined
    },
  }
  await openBooking(page, signInAs, replies)
  await expect(screen(page).getByTestId('check-failed')).toContainText('Randevu bilgileri alınamadı: bağlantı kurulamadı')
  // Counting starts after the failed check has been shown, so that first request is not in the
  // list.
  const checks = callsOf(page, 'etutKontrol')
  // Swapped in before the click, so the retry is answered with the slot.
  replies.etutKontrol = checkReply
  await screen(page).getByTestId('try-again').click()
  await expect(details(page)).toBeVisible()
  await expect(screen(page).getByTestId('check-failed')).toHaveCount(0)
  // One click on the retry sends exactly one further check.
  expect(checks).toHaveLength(1)
})
