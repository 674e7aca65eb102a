// The plan browser with a plan of the tests' own on a fixed clock: the chain
// plan → lesson → teacher → date → slot with its clearing rules, the teachers,
// days and slots that cannot be chosen, the slot rows, the route to the booking
// screen with its texts unchanged, the refusal card with its four lists,
// pull-to-refresh, and the requests that get no reply.
import type { Page } from '@playwright/test'
import { openFromMenu, overlay, pullToRefresh, screen } from '../support/app'
import { expect, test } from '../support/fixtures'
import { form } from '../support/requests'
import { callsOf, choose, fakeBooking, nextCall, offered, shownChoice, slots, type FakeReplies } from './appointments'
import { checkReply, now, plan4, plan5, plansReply, today } from './planFixtures'

/** Signs in with the clock fixed, and opens the plan browser over the stand-in. */
async function openPlans(page: Page, signInAs: () => Promise<unknown>, replies: FakeReplies): Promise<void> {
  // The clock is fixed before signing in, so no screen ever works with the real date. Playwright's
  // fixed time changes only what the page reads as the current time; its timers go on running, so
  // dialogs and waits still work.
  await page.clock.setFixedTime(now)
  await signInAs()
  await fakeBooking(page, replies)
  await openFromMenu(page, 'Etüt Randevusu Al')
  await expect(overlay(page)).toHaveCount(0)
}

const standIn = () => ({
  getPlans: plansReply,
  // The id arrives as form text, hence the comparison with the string '5'. Every other value, a
  // missing one included, gets plan 4.
  getPlan: (fields: URLSearchParams) => (fields.get('plan_id') === '5' ? plan5 : plan4),
  etutKontrol: checkReply,
})

/** Chooses plan 4, Matematik, Ayşe Demir and today. */
async function chooseUpToToday(page: Page): Promise<void> {
  // The order cannot be changed: the lesson chooser appears only with a plan, a teacher can be
  // picked only for a lesson, and the day chooser needs a teacher.
  await choose(page, 'plan-chooser', '21.12.2026 - 27.12.2026')
  await choose(page, 'lesson-chooser', 'Matematik')
  await choose(page, 'teacher-chooser', 'Ayşe Demir')
  await choose(page, 'day-chooser', '23.12.2026')
}

test.describe('the chain of choices', () => {
  // Each walks the chain through several dialogs, some of them twice.
  test.slow()

  test('plans, teachers and days are offered as the rules allow, and the slots of the teacher and day are shown', async ({
    page,
    signInAs,
  }) => {
    await openPlans(page, signInAs, standIn())
    const view = screen(page)
    // Each pair holds an option's text and whether it can be chosen.
    expect(await offered(page, 'plan-chooser')).toEqual([
      ['21.12.2026 - 27.12.2026', true],
      ['28.12.2026 - 03.01.2027', true],
    ])
    await expect(view.getByTestId('lesson-chooser')).toHaveCount(0)
    // The wait for the request starts before the choice that sends it and is awaited afterwards;
    // started later, it could miss the request.
    const plan = nextCall(page, 'getPlan')
    await choose(page, 'plan-chooser', '21.12.2026 - 27.12.2026')
    // The first two form fields are left out. The rest is compared as a whole and in order, so an
    // extra field would fail here too.
    expect(form(await plan).slice(2)).toEqual([
      ['action', 'getPlan'],
      ['plan_id', '4'],
    ])
    // Before a lesson is chosen no teacher can be picked, and there is no date chooser.
    expect(await offered(page, 'teacher-chooser')).toEqual([
      ['Ayşe Demir', false],
      ['Mehmet Kaya', false],
      ['Zeynep Arslan', false],
    ])
    await expect(view.getByTestId('day-chooser')).toHaveCount(0)
    await choose(page, 'lesson-chooser', 'Matematik')
    // Mehmet Kaya's main lesson is Fizik, but he gives Matematik too.
    expect(await offered(page, 'teacher-chooser')).toEqual([
      ['Ayşe Demir', true],
      ['Mehmet Kaya', true],
      ['Zeynep Arslan', false],
    ])
    await choose(page, 'teacher-chooser', 'Ayşe Demir')
    // At 14:00 yesterday has ended; today and tomorrow can be chosen.
    expect(await offered(page, 'day-chooser')).toEqual([
      ['22.12.2026', false],
      ['23.12.2026', true],
      ['24.12.2026', true],
    ])
    // A teacher alone brings no slot card; it needs the day as well.
    await expect(view.getByTestId('slot-card')).toHaveCount(0)
    await choose(page, 'day-chooser', '23.12.2026')
    await expect(slots(page)).toHaveCount(5)
    // The times are not sorted: 15:30 comes first and again last. `allTextContents` returns the
    // raw text, so the no-break space before each time has to be in the expected values.
    expect(await slots(page).getByTestId('slot-time').allTextContents()).toEqual(
      ['15:30', '09:00', '13:59', '14:01', '15:30'].map((t) => `\u00a0${t}`),
    )
    // Began an hour ago, began a minute ago, another lesson: shown, not tappable.
    const disabled = await slots(page).evaluateAll((rows) => rows.map((row) => row.classList.contains('item-disabled')))
    // The rows 13:59 and 14:01 stand one minute either side of the fixed 14:00: the first is
    // disabled, the second is not. The two 15:30 rows share their time and still differ, so the
    // time alone does not decide.
    expect(disabled).toEqual([false, true, true, false, true])
  })

  test('a slot row shows its time, participants, lesson, topic, class levels, groups in their order and the own-appointment chip', async ({
    page,
    signInAs,
  }) => {
    await openPlans(page, signInAs, standIn())
    await chooseUpToToday(page)
    const full = slots(page).nth(0)
    // Row 0 is full, 5 of 5, and holds the student's own appointment. Its count has the colour
    // `success`, while the empty 0/5 row further down has `tertiary`.
    await expect(full.getByTestId('slot-participants')).toHaveText('\u00a05/5 Katılımcı')
    await expect(full.getByTestId('slot-participants')).toHaveAttribute('color', 'success')
    await expect(full.getByTestId('slot-lesson')).toHaveText('\u00a0Matematik')
    // A slot without a topic leaves the element out instead of showing an empty one.
    await expect(full.getByTestId('slot-topic')).toHaveCount(0)
    await expect(full.getByText('Sınıf Seviyeleri')).toBeVisible()
    // The levels come in the order of `siniflar`, the groups in ascending id order of `gruplar`, not in the order of the ids.
    await expect(full.getByTestId('slot-levels').locator('ion-badge')).toHaveText(['12. Sınıf', '11. Sınıf'])
    await expect(full.getByText('Gruplar')).toBeVisible()
    await expect(full.getByTestId('slot-group')).toHaveText(['12-A Sayısal', '12-C Sayısal'])
    await expect(full.getByTestId('slot-own')).toHaveText('\u00a0Randevunuz Var')
    // Row 3, the 14:01 slot, is the counterpart of row 0: it has a topic, but no groups and no
    // appointment of the student.
    const open = slots(page).nth(3)
    await expect(open.getByTestId('slot-participants')).toHaveText('\u00a00/5 Katılımcı')
    await expect(open.getByTestId('slot-participants')).toHaveAttribute('color', 'tertiary')
    await expect(open.getByTestId('slot-topic')).toHaveText('\u00a0Türev')
    // Without groups their heading goes too, not just the badges.
    await expect(open.getByText('Gruplar')).toHaveCount(0)
    await expect(open.getByTestId('slot-own')).toHaveCount(0)
  })

  test('a full slot that the student holds can still be tapped: the booking screen opens with the texts unchanged', async ({
    page,
    signInAs,
  }) => {
    await openPlans(page, signInAs, standIn())
    await chooseUpToToday(page)
    // Recording starts before the tap on the disabled row, so a request sent by that tap would be
    // in the list.
    const checks = callsOf(page, 'etutKontrol')
    // A disabled row does nothing.
    await slots(page).nth(1).click({ force: true })
    // A request that must not happen cannot be awaited, so the test gives it 300 ms to show up.
    // The forced click before it skips Playwright's own checks, which would otherwise wait for the
    // row to become enabled.
    await page.waitForTimeout(300)
    expect(checks).toHaveLength(0)
    // Set up only after the disabled row was tried, so the request caught here belongs to the tap
    // on row 0.
    const check = nextCall(page, 'etutKontrol')
    await slots(page).nth(0).click()
    // The address carries all that the booking screen needs: plan 4, appointment 120, teacher 9,
    // the day and the time.
    await expect(page).toHaveURL(new RegExp(`/01/14/4/120/9/${today}/15:30$`))
    // The check repeats the values of the address: 4, 120, 9, the day and 15:30 each go out in a
    // field of their own.
    expect(form(await check).slice(2)).toEqual([
      ['action', 'etutKontrol'],
      ['plan_id', '4'],
      ['randevu_id', '120'],
      ['personel_id', '9'],
      ['tarih', today],
      ['saat', '15:30'],
      ['ders_id', ''],
    ])
    await expect(screen(page).getByTestId('detail-date')).toHaveText('Tarih : 23.12.2026')
    await expect(screen(page).getByTestId('detail-time')).toHaveText('Saat : 15:30')
  })

  test('another plan keeps the lesson and clears teacher and day; another lesson clears the teacher and keeps the day', async ({
    page,
    signInAs,
  }) => {
    await openPlans(page, signInAs, standIn())
    await chooseUpToToday(page)
    const view = screen(page)
    // Another lesson: the teacher is cleared, the date chooser and the slots go.
    await choose(page, 'lesson-chooser', 'Fizik')
    // The placeholder text is the sign that a choice was cleared.
    await expect(shownChoice(page, 'teacher-chooser')).toHaveText('Öğretmen seçiniz...')
    await expect(view.getByTestId('day-chooser')).toHaveCount(0)
    await expect(view.getByTestId('slot-card')).toHaveCount(0)
    // The earlier day is still chosen once a teacher is.
    await choose(page, 'teacher-chooser', 'Zeynep Arslan')
    // Nobody chose the day again: the change of lesson only hid its chooser and kept the value.
    await expect(shownChoice(page, 'day-chooser')).toHaveText('23.12.2026')
    // The card is there because teacher and day are both set, even though this teacher has no slot
    // on that day. An empty day is therefore a visible card with no rows.
    await expect(view.getByTestId('slot-card')).toBeVisible()
    await expect(slots(page)).toHaveCount(0)
    // Another plan: the lesson stays chosen, teacher and day are cleared.
    await choose(page, 'plan-chooser', '28.12.2026 - 03.01.2027')
    // The second plan comes from another reply, so the chosen lesson outlives the exchange of the
    // plan's data.
    await expect(shownChoice(page, 'lesson-chooser')).toHaveText('Fizik')
    await expect(shownChoice(page, 'teacher-chooser')).toHaveText('Öğretmen seçiniz...')
    await expect(view.getByTestId('day-chooser')).toHaveCount(0)
    await choose(page, 'teacher-chooser', 'Zeynep Arslan')
    // Picking the same teacher again brings the day chooser back with its placeholder. The day was
    // really cleared this time, not merely hidden as after the change of lesson.
    await expect(shownChoice(page, 'day-chooser')).toHaveText('Tarih seçiniz...')
  })

  test('pull-to-refresh loads the plans again, then the plan on screen with the teacher and day still chosen', async ({
    page,
    signInAs,
  }) => {
    await openPlans(page, signInAs, standIn())
    await chooseUpToToday(page)
    // Both waits start before the pull, because the request for the plan follows the one for the
    // plans without any further tap.
    const plans = nextCall(page, 'getPlans')
    const plan = nextCall(page, 'getPlan')
    await pullToRefresh(page)
    await plans
    expect(form(await plan)).toContainEqual(['plan_id', '4'])
    await expect(shownChoice(page, 'teacher-chooser')).toHaveText('Ayşe Demir')
    await expect(shownChoice(page, 'day-chooser')).toHaveText('23.12.2026')
    // With teacher and day kept, the five rows return without a new choice.
    await expect(slots(page)).toHaveCount(5)
  })
})

test.describe('the student who may not book', () => {
  test('sees the refusal card with the message and each of its four lists instead of the plan chooser', async ({ page, signInAs }) => {
    // Only `getPlans` has a reply here: the refusal takes the place of the chooser, so no plan can
    // be asked for.
    await openPlans(page, signInAs, {
      getPlans: {
        result: false,
        message: 'Etüt randevusu alamazsınız.',
        gunler: ['Etüt randevuları yalnızca hafta sonu alınabilir.'],
        etut_cezalari: [
          { etut_ceza_baslangic_tarihi: '2026-12-20', etut_ceza_bitis_tarihi: '2027-01-05', etut_ceza_aciklama: 'İki etüde gelinmedi' },
        ],
        devamsizliklar: [{ yoklama_tarihi: '2026-12-18', ders_no: 3, yoklama_durumu_adi: 'Gelmedi' }],
        sinavlar: [{ sinav_adi: 'TYT Deneme 4', sinav_tarihi: '2026-12-27 10:00:00' }],
      },
    })
    const card = screen(page).getByTestId('refusal')
    await expect(card).toContainText('Randevu alınamıyor')
    await expect(card.getByTestId('refusal-message')).toHaveText('Etüt randevusu alamazsınız.\u00a0')
    await expect(card.getByTestId('refusal-day')).toHaveText('Etüt randevuları yalnızca hafta sonu alınabilir.')
    // The dates arrive as 2026-12-20 and 2027-01-05 and are shown day first, joined into one
    // range.
    await expect(card.getByTestId('refusal-penalty')).toContainText('20.12.2026 ~ 05.01.2027')
    await expect(card.getByTestId('refusal-penalty')).toContainText('Ek Bilgi : İki etüde gelinmedi')
    // One absence becomes three chips in a fixed order: the date, the lesson number 3 written as
    // "3. Ders", and the status.
    await expect(card.getByTestId('refusal-absence').locator('ion-chip')).toHaveText(['18.12.2026', '3. Ders', 'Gelmedi'])
    await expect(card.getByTestId('refusal-absence').locator('ion-chip').last()).toHaveAttribute('color', 'danger')
    // The exam's date arrives with a time, 10:00:00, which the chip drops.
    await expect(card.getByTestId('refusal-exam').locator('ion-chip')).toHaveText(['TYT Deneme 4', '27.12.2026'])
    await expect(screen(page).getByTestId('plan-chooser')).toHaveCount(0)
  })

  test('a refusal after plans were loaded keeps the plan chooser', async ({ page, signInAs }) => {
    const replies: FakeReplies = { getPlans: plansReply, getPlan: plan4 }
    await openPlans(page, signInAs, replies)
    await expect(screen(page).getByTestId('plan-chooser')).toBeVisible()
    replies.getPlans = { result: false, message: 'Etüt randevusu alamazsınız.' }
    const plans = nextCall(page, 'getPlans')
    await pullToRefresh(page)
    await plans
    // The checks below also hold before the refusal arrives, so the test first waits for the
    // request and then for the overlay to go.
    await expect(overlay(page)).toHaveCount(0)
    await expect(screen(page).getByTestId('plan-chooser')).toBeVisible()
    await expect(screen(page).getByTestId('refusal')).toHaveCount(0)
  })

  test('an accepted reply with no plans shows an empty plan chooser and no refusal', async ({ page, signInAs }) => {
    // An empty list with `result: true` is not a refusal, so the chooser stays.
    await openPlans(page, signInAs, { getPlans: { result: true, planlar: [] } })
    await expect(screen(page).getByTestId('plan-chooser')).toBeVisible()
    await expect(screen(page).getByTestId('refusal')).toHaveCount(0)
  })
})

test.describe('requests that get no reply', () => {
  test('the plans: the screen says so, and the plans come with another try', async ({ page, signInAs }) => {
    const replies: FakeReplies = {
      getPlans: async (_fields, route) => {
        // The aborted route fails like a lost connection. The handler then returns undefined, as
        // the route is already dealt with and there is no reply left to send.
        await route.abort('internetdisconnected')
        return undefined
      },
    }
    await openPlans(page, signInAs, replies)
    await expect(screen(page).getByTestId('plans-failed')).toContainText('Randevu planları alınamadı')
    // A missing reply must not be taken for a refusal, which has a card of its own.
    await expect(screen(page).getByTestId('refusal')).toHaveCount(0)
    // The working reply is put in before the tap, so the second try already gets it.
    replies.getPlans = plansReply
    await screen(page).getByTestId('try-again').click()
    await expect(screen(page).getByTestId('plan-chooser')).toBeVisible()
    await expect(screen(page).getByTestId('plans-failed')).toHaveCount(0)
  })

  test('a plan: the screen says so under the chooser, which keeps the plan, and the plan comes with another try', async ({
    page,
    signInAs,
  }) => {
    const replies: FakeReplies = {
      getPlans: plansReply,
      getPlan: async (_fields, route) => {
        // The body claims success on purpose: the status 500 alone has to make this a failure.
        await route.fulfill({ status: 500, json: { result: true } })
        return undefined
      },
    }
    await openPlans(page, signInAs, replies)
    await choose(page, 'plan-chooser', '21.12.2026 - 27.12.2026')
    await expect(screen(page).getByTestId('plan-failed')).toContainText('Plan bilgileri alınamadı: HTTP 500')
    // The failure is told on the screen itself, with no dialog left over it.
    await expect(overlay(page)).toHaveCount(0)
    await expect(shownChoice(page, 'plan-chooser')).toHaveText('21.12.2026 - 27.12.2026')
    await expect(screen(page).getByTestId('lesson-chooser')).toHaveCount(0)
    // The second try loads the plan that is still chosen, so the lessons appear without opening
    // the chooser again.
    replies.getPlan = plan4
    await screen(page).getByTestId('try-again').click()
    await expect(screen(page).getByTestId('lesson-chooser')).toBeVisible()
    await expect(screen(page).getByTestId('plan-failed')).toHaveCount(0)
  })

  test('a plan reply without a plan shows nothing below the chooser', async ({ page, signInAs }) => {
    // Unlike the status 500 above, this is an answered request whose reply says no.
    await openPlans(page, signInAs, { getPlans: plansReply, getPlan: { result: false, message: 'Plan bulunamadı' } })
    await choose(page, 'plan-chooser', '21.12.2026 - 27.12.2026')
    await expect(overlay(page)).toHaveCount(0)
    await expect(screen(page).getByTestId('lesson-chooser')).toHaveCount(0)
    // `count()` reads the page once without retrying, so it relies on the overlay wait above. The
    // reply's message is not raised as an alert.
    expect(await page.locator('ion-alert').count()).toBe(0)
  })
})
