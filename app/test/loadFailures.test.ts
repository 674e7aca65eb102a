// A screen or an alert whose code cannot be loaded says so in the system alert instead of doing nothing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { isLoadFailure, installLoadFailureNotice } from '@/core/shell/loadFailures'
import { setLanguage } from '@/messages/i18n'

// The language is kept in the module, and one of the rows below switches it to English.
afterEach(() => setLanguage('tr'))

describe('a failed load of lazily loaded code', () => {
  // Browsers word the same failure differently, so the message is what tells it apart. 'Failed to
  // fetch' alone is an ordinary failed request and does not count. The last row has matching words
  // but is no Error, so it does not count either.
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/TeachersPage-x1.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://127.0.0.1/assets/TeachersPage-x1.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a style sheet of the chunk', new Error('Unable to preload CSS for /assets/TeachersPage-x1.css'), true],
    ['a guard that throws', new Error('Cannot read properties of undefined'), false],
    ['a failed request', new TypeError('Failed to fetch'), false],
    ['not an error', { message: 'dynamically imported module' }, false],
  ])('%s', (_case, error, failed) => {
    expect(isLoadFailure(error)).toBe(failed)
  })
})

describe('a change of screen whose code cannot be loaded', () => {
  // Builds a router that needs no browser, whose /01/07 screen is fetched through `load` on
  // navigation. Notices go into `told` instead of an alert. The first push is awaited so that
  // there is a current screen to stay on when the next one fails.
  async function routerWith(load: () => Promise<unknown>) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/welcome', component: { render: () => null } },
        { path: '/01/07', component: load as never },
      ],
    })
    const told: string[] = []
    installLoadFailureNotice(router, (message) => told.push(message))
    await router.push('/welcome')
    return { router, told }
  }

  it.each([
    ['tr', 'Bağlantı yok: bu ekran çevrimdışı açılamaz.'],
    ['en', "You are offline: this screen can't be opened without a connection."],
  ] as const)('in %s says there is no connection, and the screen shown stays', async (language, text) => {
    setLanguage(language)
    const { router, told } = await routerWith(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: x.js')))
    // The notice does not swallow the error: the caller's push still rejects with it.
    await expect(router.push('/01/07')).rejects.toThrow(/dynamically imported module/)
    expect(told).toEqual([text])
    expect(router.currentRoute.value.path).toBe('/welcome')
  })

  it('says nothing of another failure', async () => {
    const { router, told } = await routerWith(() => Promise.reject(new Error('a fault of the screen')))
    await expect(router.push('/01/07')).rejects.toThrow('a fault of the screen')
    expect(told).toEqual([])
  })
})

describe('an alert whose element cannot be loaded', () => {
  // Order matters here. `doMock` is not hoisted and affects only later imports, so the cache is
  // emptied and the mocks are set before `dialogs` is imported. `i18n` is imported without another
  // reset, which gives the same copy that `dialogs` uses; otherwise the language set here would
  // not reach it.
  async function dialogsWithoutAlert() {
    vi.resetModules()
    vi.doMock('@ionic/core/components', () => ({ alertController: {}, loadingController: {}, toastController: {} }))
    vi.doMock('@ionic/core/components/ion-alert.js', () => {
      // Throwing in the factory makes the import of the alert element fail, as a chunk that cannot
      // be fetched would.
      throw new TypeError('Failed to fetch dynamically imported module: ion-alert.js')
    })
    const told: string[] = []
    vi.stubGlobal('window', { alert: (message: string) => told.push(message) })
    const dialogs = await import('@/core/patterns/dialogs')
    const i18n = await import('@/messages/i18n')
    await i18n.loadLanguage('tr')
    i18n.setLanguage('tr')
    return { ...dialogs, told }
  }

  // The final reset drops the modules that were loaded with the mocks in place, so a later import
  // does not get them from the cache.
  afterEach(() => {
    vi.doUnmock('@ionic/core/components')
    vi.doUnmock('@ionic/core/components/ion-alert.js')
    vi.unstubAllGlobals()
    vi.resetModules()
  })

  it('of one button shows its texts in the system alert and runs its handler', async () => {
    const { showAlert, told } = await dialogsWithoutAlert()
    const handler = vi.fn()
    await showAlert({
      header: 'Etüt Randevusu İptali',
      subHeader: 'Başarılı',
      message: 'Randevunuz iptal edildi.',
      buttons: [{ text: 'Tamam', handler }],
    })
    // Header, subheader and message are joined by line breaks in that order. With a single button
    // there is nothing to choose, so its handler can run once the text has been shown.
    expect(told).toEqual(['Etüt Randevusu İptali\nBaşarılı\nRandevunuz iptal edildi.'])
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('asking for a choice says there is no connection and ends as dismissed: only the cancel button runs', async () => {
    const { showAlert, told } = await dialogsWithoutAlert()
    const confirm = vi.fn()
    const cancel = vi.fn()
    await showAlert({
      header: 'Etüt Randevusu İptali',
      message: 'Etüt randevusu iptal edilecek, onaylıyor musunuz?',
      buttons: [
        { text: 'İptal Et', role: 'destructive', handler: confirm },
        { text: 'Vazgeç', role: 'cancel', handler: cancel },
      ],
    })
    // The system alert offers no choice between two buttons, so the question itself is not shown.
    // Running the `destructive` handler would cancel an appointment without consent; only the
    // button with the role `cancel` runs.
    expect(told).toEqual(['Bağlantı yok: bu işlem çevrimdışı yapılamaz.'])
    expect(confirm).not.toHaveBeenCalled()
    expect(cancel).toHaveBeenCalledTimes(1)
  })
})
