// The study-appointment screens as the demo student against the demo server:
// a slot booked on the plan browser and found in my appointments, one
// cancelled, the refusal card of the student under a study penalty, a full
// slot's refused check and a refused booking with the server's reasons, a
// booking that gets no reply, a second tap on "book" and on "cancel" while the
// first is held, and the calendar file of a booked appointment. Each test books
// in a slot made for it (copied from seeded slot 10303: tomorrow, Ahmet
// Korkmaz, Matematik, plan 1), so that tests side by side never share one.
import { readFile } from 'node:fs/promises'
import type { APIRequestContext, Page } from '@playwright/test'
import { alertTexts, closeAlert, dateText, navigateInApp, openFromMenu, overlay, screen } from '../support/app'
import { apiSession } from '../support/exams'
import { expect, test } from '../support/fixtures'
import { form, holdRequests } from '../support/requests'
import { appointmentRows, callsOf, choose, expandRow, isBookingCall, nextCall, newStudySlot, slots, type FreshSlot } from './appointments'

/** Seeded slot 10303: tomorrow, Ahmet Korkmaz, Matematik, one place left; copies of it have every place free. */
const TEMPLATE = 10303
/** Seeded slot 10302: tomorrow at 16:00 with Ahmet Korkmaz, full. */
const FULL = 10302
/** The demo student's contract. */
const ELIF = 1001

interface PlanNames {
  plan: string
  teacher: string
  lesson: string
}

/** The texts under which the plan browser offers a slot's plan, teacher and lesson, as the server lists them. */
async function namesOf(request: APIRequestContext, slot: Pick<FreshSlot, 'plan_id' | 'personel_id' | 'ders_id'>): Promise<PlanNames> {
  const api = await apiSession(request)
  const plans = (await api.post('12', { action: 'getPlans' })).planlar as Array<Record<string, string | number>>
  const plan = plans.find((entry) => entry.online_etut_plan_id === slot.plan_id)!
  const details = (await api.post('12', { action: 'getPlan', plan_id: slot.plan_id })).plan as Record<
    string,
    Array<Record<string, unknown>>
  >
  const teacher = details.personeller.find((entry) => entry.personel_id === slot.personel_id)!
  const lesson = details.dersler.find((entry) => entry.ders_id === slot.ders_id)!
  return {
    plan: `${dateText(String(plan.online_etut_plan_baslangic_tarihi))} - ${dateText(String(plan.online_etut_plan_bitis_tarihi))}`,
    teacher: `${String(teacher.personel_adi)} ${String(teacher.personel_soyadi)}`,
    lesson: String(lesson.ders_adi),
  }
}

/** Opens the plan browser and chooses the slot's plan, lesson, teacher and day. */
async function chooseDayOf(page: Page, slot: FreshSlot, names: PlanNames): Promise<void> {
  await openFromMenu(page, 'Etüt Randevusu Al')
  await choose(page, 'plan-chooser', names.plan)
  await choose(page, 'lesson-chooser', names.lesson)
  await choose(page, 'teacher-chooser', names.teacher)
  await choose(page, 'day-chooser', dateText(slot.tarih))
}

/** The row of the slot that starts at this time. */
const slotAt = (page: Page, time: string) => slots(page).filter({ has: page.getByTestId('slot-time').getByText(time, { exact: true }) })

/** The row of my appointments at the slot's day and time. */
const appointmentAt = (page: Page, slot: FreshSlot) =>
  appointmentRows(page).filter({ has: page.getByTestId('appointment-time').getByText(`${dateText(slot.tarih)} ${slot.saat}`) })

/** Opens the booking screen of a slot straight from its route, and waits for the check. */
async function openBooking(page: Page, slot: FreshSlot): Promise<void> {
  await navigateInApp(page, slot.route)
  await expect(screen(page).getByTestId('create-button')).toBeVisible()
  await expect(overlay(page)).toHaveCount(0)
}

test('a slot booked on the plan browser shows as booked, and is in my appointments', async ({ page, signInAs, request }) => {
  // The whole chain twice, with four dialogs each time.
  test.slow()
  const slot = newStudySlot(TEMPLATE)
  const names = await namesOf(request, slot)
  await signInAs()
  await chooseDayOf(page, slot, names)
  const row = slotAt(page, slot.saat)
  await expect(row.getByTestId('slot-participants')).toHaveText('\u00a00/5 Katılımcı')
  await row.click()
  await expect(page).toHaveURL(new RegExp(`/01/14/${slot.plan_id}/${slot.randevu_id}/${slot.personel_id}/${slot.tarih}/${slot.saat}$`))
  await expect(screen(page).getByTestId('detail-teacher')).toHaveText(`Öğretmen : ${names.teacher}`)
  await expect(screen(page).getByTestId('detail-distance')).toHaveText('Uzaktan Eğitim : Hayır')
  await choose(page, 'topic-chooser', 'Türev')
  const booking = nextCall(page, 'randevuOlustur')
  await screen(page).getByTestId('create-button').click()
  expect(form(await booking).slice(-2)).toEqual([
    ['ders_id', String(slot.ders_id)],
    ['konu_id', '202'],
  ])
  await expect(screen(page).getByTestId('booked')).toContainText('Etüt randevunuz başarıyla oluşturuldu.')
  await screen(page).getByTestId('to-appointments').click()
  const booked = appointmentAt(page, slot)
  await expect(booked.getByTestId('appointment-teacher')).toHaveText(`\u00a0${names.teacher}`)
  await booked.getByTestId('appointment-header').click()
  await expect(booked.getByTestId('appointment-topic')).toHaveText('\u00a0Türev')
  // Back on the plan browser, the slot carries the student's chip and one participant.
  await chooseDayOf(page, slot, names)
  await expect(slotAt(page, slot.saat).getByTestId('slot-own')).toBeVisible()
  await expect(slotAt(page, slot.saat).getByTestId('slot-participants')).toHaveText('\u00a01/5 Katılımcı')
})

test('a booked appointment is cancelled after the confirmation, and leaves the list', async ({ page, signInAs }) => {
  const slot = newStudySlot(TEMPLATE, ELIF)
  await signInAs()
  await openFromMenu(page, 'Etüt Randevularım')
  const row = appointmentAt(page, slot)
  await expandRow(row)
  await row.getByTestId('cancel-appointment').click()
  expect((await alertTexts(page)).subHeader).toBe(`${dateText(slot.tarih)} ${slot.saat}`)
  const cancellation = nextCall(page, 'randevuIptal')
  await page.locator('ion-alert .alert-button', { hasText: 'İptal Et' }).click()
  expect(form(await cancellation).slice(-2)).toEqual([
    ['randevu_id', String(slot.online_etut_randevu_id)],
    ['tarih', `${slot.tarih} ${slot.saat}:00`],
  ])
  await expect(page.locator('ion-alert', { hasText: 'İşlem Başarılı' })).toBeVisible()
  expect((await alertTexts(page)).message).toBe('Etüt randevunuz iptal edildi.')
  await expect(row).toHaveCount(0)
  await closeAlert(page)
})

test('the student under a study penalty sees why, instead of the plans', async ({ page, signInAs }) => {
  await signInAs('10000000006')
  await openFromMenu(page, 'Etüt Randevusu Al')
  const card = screen(page).getByTestId('refusal')
  await expect(card).toContainText('Randevu alınamıyor')
  await expect(card.getByTestId('refusal-message')).toContainText('Etüt cezanız sürdüğü için etüt randevusu alamazsınız.')
  await expect(card.getByTestId('refusal-penalty')).toHaveCount(2)
  await expect(card.getByTestId('refusal-penalty').first()).toContainText('Ek Bilgi : ')
  await expect(card.getByTestId('refusal-day').first()).toBeVisible()
  await expect(card.getByTestId('refusal-absence').first().locator('ion-chip')).toHaveText(['19.12.2026', '1. Ders', /\S/])
  await expect(card.getByTestId('refusal-exam')).toHaveCount(2)
  await expect(card.getByTestId('refusal-exam').first().locator('ion-chip')).toHaveText(['TYT Deneme Sınavı 3', '12.12.2026'])
  await expect(screen(page).getByTestId('plan-chooser')).toHaveCount(0)
})

test.describe('bookings the server refuses', () => {
  test("a full slot can be tapped; the check refuses it with the server's reason", async ({ page, signInAs, request }) => {
    // The whole chain, with four dialogs.
    test.slow()
    const api = await apiSession(request)
    const plan = (await api.post('12', { action: 'getPlan', plan_id: 1 })).plan as Record<string, unknown>
    const full = (plan.online_etut_plan_veri_v2 as Record<string, FreshSlot & { randevu_adedi: number }>)[FULL]
    const day = (plan.online_etut_plan_randevu_gunleri as Array<{ gun_id: number; tarih: string }>).find(
      (entry) => entry.gun_id === (full as unknown as { gun_id: number }).gun_id,
    )!
    const slot = { ...full, plan_id: 1, tarih: day.tarih, saat: '16:00', route: '' }
    await signInAs()
    await chooseDayOf(page, slot, await namesOf(request, slot))
    const row = slotAt(page, '16:00')
    await expect(row.getByTestId('slot-participants')).toHaveText('\u00a05/5 Katılımcı')
    await row.click()
    const card = screen(page).getByTestId('check-refused')
    await expect(card).toContainText('Randevu alınamıyor')
    await expect(card).toContainText('Bu etüt saatinin kontenjanı dolu (5 katılımcı).')
    await expect(screen(page).getByTestId('create-button')).toHaveCount(0)
  })

  test("a booking refused after the check tells the server's reason and keeps the details", async ({ page, signInAs, request }) => {
    const slot = newStudySlot(TEMPLATE)
    await signInAs()
    await openBooking(page, slot)
    await choose(page, 'topic-chooser', 'İntegral')
    // Meanwhile the slot is booked for the student elsewhere (another device).
    const api = await apiSession(request)
    const elsewhere = await api.post('12', {
      action: 'randevuOlustur',
      plan_id: slot.plan_id,
      randevu_id: slot.randevu_id,
      personel_id: slot.personel_id,
      tarih: slot.tarih,
      saat: slot.saat,
      ders_id: slot.ders_id,
      konu_id: '',
    })
    expect(elsewhere.result).toBe(true)
    await screen(page).getByTestId('create-button').click()
    expect(await alertTexts(page)).toEqual({
      header: 'Etüt Randevusu Oluştur',
      subHeader: 'Hata oluştu',
      message: 'Bu etüt saatinde zaten randevunuz var.',
      buttons: ['Tamam'],
    })
    await closeAlert(page)
    await expect(screen(page).getByTestId('slot-details')).toBeVisible()
    await expect(screen(page).getByTestId('booked')).toHaveCount(0)
  })
})

test('a booking that gets no reply says so and keeps the topic; sent again, it is booked once', async ({ page, signInAs, request }) => {
  const slot = newStudySlot(TEMPLATE)
  await signInAs()
  await openBooking(page, slot)
  await choose(page, 'topic-chooser', 'Olasılık')
  await page.route('**/api/v/12', (route) =>
    isBookingCall('randevuOlustur')(route.request()) ? route.abort('internetdisconnected') : route.fallback(),
  )
  await screen(page).getByTestId('create-button').click()
  expect((await alertTexts(page)).message).toBe(
    'Randevu isteği gönderilemedi: bağlantı kurulamadı. Seçimleriniz korundu, tekrar deneyebilirsiniz.',
  )
  await closeAlert(page)
  await page.unrouteAll()
  const booking = nextCall(page, 'randevuOlustur')
  await screen(page).getByTestId('create-button').click()
  expect(form(await booking)).toContainEqual(['konu_id', '204'])
  await expect(screen(page).getByTestId('booked')).toBeVisible()
  const list = (await (await apiSession(request)).post('12', { action: 'getRandevular' })).arr as Array<Record<string, unknown>>
  expect(list.filter((entry) => entry.randevu_id === slot.randevu_id)).toHaveLength(1)
})

test.describe('a second tap while the first is on its way sends nothing more', () => {
  test('on "book"', async ({ page, signInAs, request }) => {
    const slot = newStudySlot(TEMPLATE)
    await signInAs()
    await openBooking(page, slot)
    const bookings = callsOf(page, 'randevuOlustur')
    const release = await holdRequests(page, '12')
    const button = screen(page).getByTestId('create-button')
    await button.dblclick()
    // The overlay covers the button by now; a tap that reaches it all the same is ignored too.
    await button.dispatchEvent('click')
    await expect(overlay(page)).toContainText('Lütfen bekleyiniz...')
    await page.waitForTimeout(300)
    expect(bookings).toHaveLength(1)
    release()
    await expect(screen(page).getByTestId('booked')).toBeVisible()
    expect(bookings).toHaveLength(1)
    const list = (await (await apiSession(request)).post('12', { action: 'getRandevular' })).arr as Array<Record<string, unknown>>
    expect(list.filter((entry) => entry.randevu_id === slot.randevu_id)).toHaveLength(1)
  })

  test('on "cancel"', async ({ page, signInAs }) => {
    const slot = newStudySlot(TEMPLATE, ELIF)
    await signInAs()
    await openFromMenu(page, 'Etüt Randevularım')
    const row = appointmentAt(page, slot)
    await expandRow(row)
    const cancellations = callsOf(page, 'randevuIptal')
    const cancel = row.getByTestId('cancel-appointment')
    await cancel.click()
    const release = await holdRequests(page, '12')
    await page.locator('ion-alert .alert-button', { hasText: 'İptal Et' }).click()
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await expect.poll(() => cancellations.length).toBe(1)
    // The button is disabled while the cancellation is out; a tap that reaches it opens nothing and sends nothing.
    await expect(cancel).toHaveAttribute('disabled', '')
    await cancel.dispatchEvent('click')
    await page.waitForTimeout(300)
    await expect(page.locator('ion-alert')).toHaveCount(0)
    release()
    await expect(page.locator('ion-alert', { hasText: 'İşlem Başarılı' })).toBeVisible()
    await closeAlert(page)
    await expect(row).toHaveCount(0)
    expect(cancellations).toHaveLength(1)
  })
})

test('a booked appointment goes to the calendar as an iCalendar file at its time in Turkey', async ({ page, signInAs }) => {
  const slot = newStudySlot(TEMPLATE, ELIF)
  await signInAs()
  await openFromMenu(page, 'Etüt Randevularım')
  const row = appointmentAt(page, slot)
  await expandRow(row)
  const download = page.waitForEvent('download')
  await row.getByTestId('add-to-calendar').click()
  const file = await download
  expect(file.suggestedFilename()).toBe(`etut-randevusu-${slot.online_etut_randevu_id}.ics`)
  const text = await readFile(await file.path(), 'utf8')
  const [year, month, day] = slot.tarih.split('-').map(Number)
  const [hours, minutes] = slot.saat.split(':').map(Number)
  const utc = (offset: number) => {
    const at = new Date(Date.UTC(year, month - 1, day, hours - 3, minutes + offset))
    return at
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '')
  }
  expect(text).toContain(`\r\nDTSTART:${utc(0)}\r\n`)
  expect(text).toContain(`\r\nDTEND:${utc(40)}\r\n`)
  expect(text).toContain(`\r\nUID:etut-randevusu-${slot.online_etut_randevu_id}@127.0.0.1\r\n`)
  expect(text).toContain('\r\nSUMMARY:Etüt randevusu: Matematik – Ahmet Korkmaz\r\n')
  expect(text).toContain('\r\nLOCATION:Işık Eğitim Kurumları\\, Kadıköy Şubesi\r\n')
  expect(text).toMatch(/\r\nDESCRIPTION:Öğretmen: Ahmet Korkmaz\\nDers: Matematik\r\n/)
})
