// The bank accounts with replies the demo server does not give, and with a
// request that fails: the accounts endpoint is a stand-in of the test. Copies
// are read back from the clipboard, which the test's context may use.
import type { Page } from '@playwright/test'
import { noResults, openFromMenu, screen, showing } from '../support/app'
import { expect, test } from '../support/fixtures'
import { formNames } from '../support/requests'
import { fakeEndpoint, requestArrived, watchToasts, type FakeEndpoint } from './payments'

/**
 * The two accounts are opposites: the first has each field filled, the second has its bank name
 * and empty strings for the rest. The second one shows that a line is left out for an empty value,
 * even though its key is in the reply.
 */
const accounts = [
  {
    banka_adi: 'Ziraat Bankası',
    banka_sube_adi: 'Kadıköy',
    banka_alici_adi: 'Örnek Eğitim Kurumları A.Ş.',
    banka_sube_no: '0123',
    banka_hesap_no: '98765432',
    banka_iban_no: 'TR33 0006 1005 1978 6457 8413 26',
  },
  { banka_adi: 'Halkbank', banka_sube_adi: '', banka_alici_adi: '', banka_sube_no: '', banka_hesap_no: '', banka_iban_no: '' },
]

/**
 * The endpoint is faked before the sign-in, so the test's reply is in place when the screen first
 * asks. The wait for the request lets callers read `endpoint.requests[0]` at once, and a caller
 * can later assign another `reply` to the returned object. The menu is opened by its Turkish
 * label, so this serves a Turkish session.
 */
async function openAccounts(page: Page, signInAs: () => Promise<unknown>, reply: FakeEndpoint['reply']): Promise<FakeEndpoint> {
  const endpoint = await fakeEndpoint(page, 'v/02', reply)
  await signInAs()
  await openFromMenu(page, 'Banka Hesaplarımız')
  await showing(page, 'bank-accounts')
  await requestArrived(endpoint)
  return endpoint
}

/**
 * Reading needs the `clipboard-read` permission, so this works for the tests that are granted it
 * and not for the group without clipboard permission below.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

test.describe('the bank accounts', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('each account shows only the lines it has; the recipient name and the IBAN are copied exactly as sent', async ({
    page,
    signInAs,
  }) => {
    // The list is filled as toasts appear, so later checks poll it and compare it whole: an extra
    // or repeated toast fails them too.
    const toasts = await watchToasts(page)
    const endpoint = await openAccounts(page, signInAs, () => ({ result: true, arr: accounts }))
    expect(formNames(endpoint.requests[0])).toEqual(['token', 'ogrenci_id_token'])
    const [full, bare] = [screen(page).getByTestId('account').nth(0), screen(page).getByTestId('account').nth(1)]
    await expect(full.getByTestId('bank-name')).toHaveText('Ziraat Bankası')
    await expect(full.getByTestId('branch')).toHaveText('Şube : Kadıköy')
    await expect(full.getByTestId('recipient')).toContainText('Ticari Ünvan/Alıcı :')
    await expect(full.getByTestId('recipient-value')).toHaveText('Örnek Eğitim Kurumları A.Ş.')
    await expect(full.getByTestId('branch-number')).toHaveText('Şube No : 0123')
    await expect(full.getByTestId('account-number')).toHaveText('Hesap No : 98765432')
    await expect(full.getByTestId('iban-value')).toHaveText('TR33 0006 1005 1978 6457 8413 26')
    await expect(bare.getByTestId('bank-name')).toHaveText('Halkbank')
    // A count of zero means the element is not in the page, which is stricter than an empty text.
    // The two copy buttons are in the list because there is nothing to copy for an empty recipient
    // or IBAN.
    for (const line of ['branch', 'recipient', 'branch-number', 'account-number', 'iban', 'copy-recipient', 'copy-iban']) {
      await expect(bare.getByTestId(line)).toHaveCount(0)
    }
    await expect(full.getByTestId('copy-iban').locator('button')).toHaveAttribute('aria-label', "IBAN'ı kopyala")

    await full.getByTestId('copy-iban').click()
    await expect.poll(() => clipboard(page)).toBe('TR33 0006 1005 1978 6457 8413 26')
    await expect.poll(() => toasts).toEqual(['IBAN No bilgisi panoya kopyalandı'])
    // Checked before the second copy, while one toast is expected: the locator has to match a
    // single element.
    await expect(page.locator('ion-toast')).toHaveJSProperty('duration', 2000)

    await full.getByTestId('copy-recipient').click()
    await expect.poll(() => clipboard(page)).toBe('Örnek Eğitim Kurumları A.Ş.')
    // The list still holds the first toast, so the second copy is expected to add one entry after
    // it.
    await expect.poll(() => toasts).toEqual(['IBAN No bilgisi panoya kopyalandı', 'Ticari Ünvan/Alıcı Adı bilgisi panoya kopyalandı'])
    // Copying sends nothing.
    expect(endpoint.requests).toHaveLength(1)
  })

  test('in English the toast keeps the fixed label', async ({ page, signInAs }) => {
    const toasts = await watchToasts(page)
    // `openAccounts` is not used here: it takes the Turkish menu label and signs in without a
    // language.
    await fakeEndpoint(page, 'v/02', () => ({ result: true, arr: accounts }))
    await signInAs({ language: 'en' })
    await openFromMenu(page, 'Our Bank Accounts')
    await showing(page, 'bank-accounts')
    // Of the two accounts one has an IBAN, so this matches one button and needs no `nth`.
    const copy = screen(page).getByTestId('copy-iban')
    await expect(copy.locator('button')).toHaveAttribute('aria-label', 'Copy the IBAN')
    await copy.click()
    await expect.poll(() => toasts).toEqual(['IBAN No information copied to clipboard'])
    await expect.poll(() => clipboard(page)).toBe('TR33 0006 1005 1978 6457 8413 26')
  })

  test('a refused reply shows the card with the server message; a failed one the same reply kept on the device, saying when; there is no pull-to-refresh', async ({
    page,
    signInAs,
  }) => {
    const endpoint = await openAccounts(page, signInAs, () => ({ result: false, message: 'Banka hesabı bulunamadı.' }))
    await expect(noResults(screen(page))).toContainText('Sonuç bulunamadı')
    await expect(noResults(screen(page))).toContainText('Banka hesabı bulunamadı.')
    await expect(screen(page).locator('ion-refresher')).toHaveCount(0)
    await expect(screen(page).getByTestId('account')).toHaveCount(0)

    // From here the request fails. The test leaves for the payment plan and comes back so that the
    // screen asks a second time.
    endpoint.reply = () => 'abort'
    await openFromMenu(page, 'Ödemeler')
    await showing(page, 'payment-plan')
    await openFromMenu(page, 'Banka Hesaplarımız')
    await showing(page, 'bank-accounts')
    // The second request proves that the screen did ask again, so the message checked below is
    // shown after a failure and not because the first visit was still on view.
    await expect.poll(() => endpoint.requests.length).toBe(2)
    await expect(screen(page).getByTestId('last-updated')).toHaveText(/^Son güncelleme: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    await expect(noResults(screen(page)).locator('ion-card-content')).toHaveText('Banka hesabı bulunamadı.')
  })
})

test.describe('the bank accounts without the clipboard permission', () => {
  test('still tell that the text was copied, and copy it the older way', async ({ page, signInAs }) => {
    const toasts = await watchToasts(page)
    // The browser's asynchronous clipboard refuses: the copy falls back to the browser's copy command.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it must be added before
      // `openAccounts` loads the app. The replacement object has no `readText`, which is why this
      // test cannot use `clipboard` and collects the copied text in the page instead.
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
      })
      const copied: string[] = []
      ;(window as unknown as { __copied: string[] }).__copied = copied
      // The browser's copy command fires a `copy` event while the text to be copied is selected.
      // The listener takes the selected part of the focused text area, so a fallback that selected
      // just part of the IBAN would be noticed.
      document.addEventListener('copy', () => {
        const area = document.activeElement as HTMLTextAreaElement
        copied.push(area.value.slice(area.selectionStart, area.selectionEnd))
      })
    })
    await openAccounts(page, signInAs, () => ({ result: true, arr: accounts }))
    await screen(page).getByTestId('copy-iban').click()
    await expect.poll(() => toasts).toEqual(['IBAN No bilgisi panoya kopyalandı'])
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied))
      .toEqual(['TR33 0006 1005 1978 6457 8413 26'])
  })
})
