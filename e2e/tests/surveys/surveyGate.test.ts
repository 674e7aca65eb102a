import type { APIRequestContext } from '@playwright/test'
import { closeAlert, demo, menuItems, openMenu, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'
import { holdAccount } from '../support/locks'
import { apiSession, chooseInSelect, finish, newSurveyCopy, outcome, pickTime, question, serverSurveys, start, surveyView } from './surveys'

// Mert Aydın (10000000004) must answer two surveys before he may use the app. The
// test answers them, which ends his gate at the next sign-in; it then gives him
// both surveys again (a new open copy of each), so that his sign-in keeps leading
// to the gate for the other tests, which wait for the account's lock meanwhile.
const mandatory = [
  { name: 'Kayıt Sonrası Bilgilendirme Anketi', template: 907 },
  { name: 'Rehberlik İhtiyaç Belirleme Anketi', template: 908 },
]

/** Gives the account every mandatory survey of which it holds no open copy again. */
async function giveMandatorySurveysAgain(request: APIRequestContext): Promise<void> {
  const listed = await serverSurveys(await apiSession(request, demo.mandatorySurveys))
  for (const { name, template } of mandatory) {
    if (!listed.some((survey) => survey.anket_adi === name && survey.anket_talep_islendi === 0)) newSurveyCopy(template)
  }
}

test.describe('the mandatory-survey gate', () => {
  test.use({ account: demo.mandatorySurveys })

  test('holds the user at the survey list until every survey is answered; the next sign-in passes it', async ({
    page,
    request,
    signInAs,
  }) => {
    test.slow()
    const release = await holdAccount(demo.mandatorySurveys)
    try {
      await signInAs({ landsOn: '/01/26/first' })
      const gate = screen(page)
      await expect(gate.getByTestId('gate-notice')).toHaveText(
        'Uygulamaya devam edebilmeniz için anketlere katılım göstermeniz gerekmektedir. Lütfen tüm anketleri tamamlayın ve daha sonra uygulamaya tekrar giriş yapın.',
      )
      // Copies answered before (by this test in the other project) are listed too, completed, after the open ones.
      const open = gate.locator('[data-testid="survey-row"]:not([data-completed])')
      await expect(open.getByTestId('survey-name')).toHaveText(mandatory.map((survey) => survey.name))
      await expect(open.getByTestId('survey-open')).toHaveCount(2)
      // The menu lists no screens here; signing out stays at hand.
      const menu = await openMenu(page)
      await expect(menuItems(menu)).toHaveCount(0)
      await expect(menu.getByTestId('menu-logout')).toBeVisible()
      await page.keyboard.press('Escape')

      await open.filter({ hasText: 'Kayıt Sonrası' }).click()
      let view = surveyView(page)
      await start(view)
      await chooseInSelect(question(view, 'Hedeflediğiniz sınav'), ['TYT ve AYT'])
      await question(view, 'beklentileriniz').locator('textarea').fill('Düzenli deneme sınavları.')
      await finish(view)
      await outcome(page, 'İşlem Başarılı')
      await closeAlert(page)
      await view.getByTestId('back-button').click()
      await showing(page, 'surveys')

      // Back on the list, the survey just answered shows completed and no longer opens; the notice stays.
      await expect(page).toHaveURL(/\/01\/26\/first$/)
      await expect(gate.getByTestId('gate-notice')).toBeVisible()
      await expect(open.getByTestId('survey-name')).toHaveText([mandatory[1].name])
      await open.filter({ hasText: 'Rehberlik' }).click()
      view = surveyView(page)
      await start(view)
      await chooseInSelect(question(view, 'desteğe ihtiyaç'), ['Zaman yönetimi', 'Sınav kaygısı'])
      const time = question(view, 'rehberlik görüşmesi')
      await time.scrollIntoViewIfNeeded()
      await pickTime(time, '16', '45')
      await finish(view)
      await outcome(page, 'İşlem Başarılı')
      await closeAlert(page)
      await view.getByTestId('back-button').click()
      await showing(page, 'surveys')
      await expect(open).toHaveCount(0)
      await expect(gate.getByTestId('survey-done').first()).toBeVisible()

      // The list itself never leads on, even with every survey answered: the user signs out and in again.
      await expect(page).toHaveURL(/\/01\/26\/first$/)
      await (await openMenu(page)).getByTestId('menu-logout').click()
      await expect(page).toHaveURL(/\/login$/)
      await signInAs({ landsOn: '/welcome' })
    } finally {
      await giveMandatorySurveysAgain(request)
      release()
    }
  })
})
