/*
 * Checks the English and Turkish catalogues against each other, and the lookup that reads them.
 * The first group walks the keys through `keysOf` and `placeholders` and compares what the two
 * languages hold. The second group calls `t`, `lookup` and `fill`, which work on state kept in the
 * module: the current language and the loaded catalogues. Tests there change that state, and the
 * `afterEach` of the group puts it back, so each test starts in English with a complete Turkish
 * catalogue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import en from '@/messages/en.json'
import tr from '@/messages/tr.json'
import { catalogues, currentLanguage, fill, languages, lookup, setLanguage, t, type Catalogue, type MessageKey } from '@/messages/i18n'

/** Every key of a catalogue as "section.key". */
function keysOf(catalogue: Catalogue): string[] {
  return Object.entries(catalogue).flatMap(([section, texts]) => Object.keys(texts).map((key) => `${section}.${key}`))
}

/**
 * Sorted and with repeats kept, so two texts compare equal when they use the same placeholders in
 * a different order. Text 18.6 has {1} before {0} in English and {0} before {1} in Turkish; both
 * give ['{0}', '{1}'].
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\d+\}/g)].map((match) => match[0]).sort()
}

/**
 * The numbering test skips these sections and the word-key test reads them. `menu` is in neither
 * group because it mixes numbers with `contractID` and `parent`. A new section with word keys has
 * to be added here, or its keys are compared with '1', '2' and so on.
 */
const wordSections = ['message', 'login', 'logout', 'welcome', 'offline', 'calendar']

/**
 * Each row is the key, the English text and the Turkish text. They are compared as exact strings,
 * so rewording a menu title means changing its row too.
 */
const menuTexts: ReadonlyArray<readonly [string, string, string]> = [
  ['1', 'Home', 'Ana Sayfa'],
  ['2', 'Homeworks', 'Ödevlerim'],
  ['3', 'Weekly Schedules', 'Çalışma Programlarım'],
  ['4', 'Exam Results', 'Sınav Sonuçlarım'],
  ['5', 'Make a Study Appointment', 'Etüt Randevusu Al'],
  ['6', 'Study Appointments', 'Etüt Randevularım'],
  ['7', 'Online Exams', 'Uzaktan Sınavlar'],
  ['8', 'Teachers', 'Öğretmenlerim'],
  ['9', 'Private Lessons', 'Özel Ders Kayıtlarım'],
  ['10', 'Class Attendance', 'Sınıf Yoklamalarım'],
  ['11', 'Private Lesson Schedule', 'Özel Ders Programım'],
  ['12', 'Class Schedule', 'Sınıf Ders Programım'],
  ['13', 'Academic Calendar', 'Akademik Takvim'],
  ['14', 'Exam Calendar', 'Sınav Takvimi'],
  ['15', 'Private Lesson Package', 'Özel Ders Paketim'],
  ['16', 'Distance Learning', 'Uzaktan Eğitim'],
  ['17', 'Video Call', 'Görüntülü Görüşme'],
  ['18', 'Surveys', 'Anketler'],
  ['19', 'Contract Details', 'Sözleşme Bilgilerim'],
  ['20', 'Payments', 'Ödemeler'],
  ['21', 'Our Bank Accounts', 'Banka Hesaplarımız'],
  ['22', 'Books Provided', 'Yayınlar'],
  ['23', 'My Documents', 'Belgelerim'],
  ['contractID', 'Contract ID', 'Sözleşme No'],
  ['parent', 'Parent', 'Veli'],
]

describe('the two catalogues', () => {
  it('the module exposes the shipped catalogues', () => {
    expect(catalogues.en).toEqual(en)
    expect(catalogues.tr).toEqual(tr)
  })

  it("start with the sign-in screen's sections of Turkish; the rest and English come when loaded", async () => {
    // Empties the module cache, so the import below evaluates the module anew with its own
    // language and catalogues. The copy imported at the top is untouched by the `setLanguage`
    // calls of this test, which later tests rely on.
    vi.resetModules()
    const fresh = await import('@/messages/i18n')
    expect(Object.keys(fresh.catalogues.tr ?? {}).sort()).toEqual(['login', 'menu', 'message', 'offline'])
    expect(fresh.catalogues.en).toBeUndefined()
    await fresh.loadStartSections('tr')
    fresh.setLanguage('tr')
    expect(fresh.t('login.btnLogin')).toBe(tr.login.btnLogin)
    expect(fresh.t('menu.1')).toBe(tr.menu['1'])
    // A text outside the start sections is not there yet: no screen that needs one is drawn before `loadLanguage`.
    expect(fresh.t('welcome.myContracts')).toBe('welcome.myContracts')
    await fresh.loadLanguage('tr')
    expect(fresh.t('welcome.myContracts')).toBe(tr.welcome.myContracts)
    expect(fresh.catalogues.tr).toEqual(tr)
    // For English this one call already brings a `welcome` text, a section that Turkish gets only
    // from `loadLanguage`.
    await fresh.loadStartSections('en')
    fresh.setLanguage('en')
    expect(fresh.t('welcome.myContracts')).toBe(en.welcome.myContracts)
  })

  it('hold the same sections and keys, each key once', () => {
    const english = keysOf(en)
    const turkish = keysOf(tr)
    // The names compared are joined with a dot, so they could coincide where a name holds a dot
    // itself: section 'a' with key 'b.c' and section 'a.b' with key 'c' both give 'a.b.c'.
    expect(new Set(english).size).toBe(english.length)
    expect([...turkish].sort()).toEqual([...english].sort())
    // Not sorted, unlike the line above: the sections must also come in the same order. Names such
    // as '12' are an exception, since JavaScript lists integer-like keys first and ascending,
    // whatever the file says.
    expect(Object.keys(tr)).toEqual(Object.keys(en))
  })

  it('number the keys of every numbered section from 1 without gaps', () => {
    for (const catalogue of [en, tr] as Catalogue[]) {
      for (const [section, texts] of Object.entries(catalogue)) {
        if (wordSections.includes(section) || section === 'menu') continue
        const count = Object.keys(texts).length
        // Sorted as numbers, because a plain text sort puts '10' before '2'. Keys 1, 2 and 4 give
        // a count of 3 and fail against ['1', '2', '3']. The comparison is between strings, so a
        // key written '01' fails as well.
        expect(
          Object.keys(texts).sort((a, b) => Number(a) - Number(b)),
          section,
        ).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)))
      }
    }
  })

  it('the word sections have word keys', () => {
    for (const section of wordSections) {
      for (const key of Object.keys((en as Catalogue)[section])) expect(key, section).toMatch(/^[A-Za-z][A-Za-z0-9]*$/)
    }
  })

  it('the menu section holds the menu texts, contractID and parent', () => {
    for (const [key, english, turkish] of menuTexts) {
      expect((en as Catalogue).menu[key]).toBe(english)
      expect((tr as Catalogue).menu[key]).toBe(turkish)
    }
  })

  it('every text is a non-empty text in both languages', () => {
    for (const key of keysOf(en)) {
      // Asks for at least one character that is not white space. A key the catalogue lacks fails
      // too, since `lookup` then gives undefined and `toMatch` needs a string.
      expect(lookup(en, key), key).toMatch(/\S/)
      expect(lookup(tr, key), key).toMatch(/\S/)
    }
  })

  it('both languages use the same placeholders, only in the sections that fill them', () => {
    const withPlaceholders = new Set<string>()
    for (const key of keysOf(en)) {
      const english = placeholders(lookup(en, key) ?? '')
      expect(placeholders(lookup(tr, key) ?? ''), key).toEqual(english)
      // Looking at the English list is enough, as the line above has just shown the Turkish one to
      // be equal. The section is the part before the first dot: '02-03.8' gives '02-03'.
      if (english.length > 0) withPlaceholders.add(key.slice(0, key.indexOf('.')))
    }
    // A section that starts to use placeholders has to be added to this list.
    for (const section of withPlaceholders) expect(['12', '18', '24', '25', '02-03', 'offline', 'welcome', 'calendar']).toContain(section)
  })

  it('only section 12 holds bold markup', () => {
    for (const catalogue of [en, tr] as Catalogue[]) {
      for (const key of keysOf(catalogue)) {
        const text = lookup(catalogue, key) ?? ''
        // The dot in '12.' keeps a section such as '120' from matching. In section 12 the bare <b>
        // and </b> are taken out first and no other tag may remain, so a <b> with an attribute
        // fails.
        if (!key.startsWith('12.')) expect(text, key).not.toMatch(/<[^>]*>/)
        else expect(text.replace(/<\/?b>/g, ''), key).not.toMatch(/<[^>]*>/)
      }
    }
  })

  it.each([
    ['10.2', 'Exam Code', 'Sınav kodu'],
    ['10.3', 'Exam Date', 'Sınav tarihi'],
    ['10.4', 'View', 'Görüntüle'],
    ['21.31', 'Homework result file not found.', 'Eğitimsel İçerikler'],
    ['28.2', 'No provided books found', 'Yayın bulunamadı'],
    ['29.2', 'No uploaded files found', 'Yüklediğiniz bir belge bulunamadı'],
  ])('keeps key %s that no screen shows', (key, english, turkish) => {
    expect(lookup(en, key)).toBe(english)
    expect(lookup(tr, key)).toBe(turkish)
  })

  it('offers Türkçe and English, in this order', () => {
    expect(languages).toEqual([
      { code: 'tr', name: 'Türkçe' },
      { code: 'en', name: 'English' },
    ])
  })
})

describe('looking up a text', () => {
  // Undo steps for the keys taken out by the running test.
  const removed: Array<() => void> = []

  /** Takes a key out of the shipped Turkish catalogue until the test ends. */
  function withoutTurkish(key: string): void {
    const [section, name] = key.split('.')
    // This is the very object `t` reads, so deleting from it is enough to make the key missing for
    // the module.
    const texts = (catalogues.tr as Record<string, Record<string, string>>)[section]
    const text = texts[name]
    delete texts[name]
    removed.push(() => {
      texts[name] = text
    })
  }

  afterEach(() => {
    // Newest first, so a key taken out twice in one test ends with its first, real text.
    while (removed.length > 0) removed.pop()?.()
    setLanguage('en')
  })

  it('English is the language until one is set', () => {
    expect(currentLanguage()).toBe('en')
    expect(t('login.title')).toBe('Login')
  })

  it('answers in the current language', () => {
    setLanguage('tr')
    expect(currentLanguage()).toBe('tr')
    expect(t('login.title')).toBe('Giriş')
    expect(t('menu.1')).toBe('Ana Sayfa')
    setLanguage('en')
    expect(t('login.title')).toBe('Login')
    expect(t('menu.1')).toBe('Home')
  })

  it('a key missing in Turkish falls back to English', () => {
    withoutTurkish('menu.2')
    setLanguage('tr')
    expect(t('menu.2')).toBe('Homeworks')
    // The neighbouring key still answers in Turkish: the fallback is made key by key, not for the
    // whole language.
    expect(t('menu.3')).toBe('Çalışma Programlarım')
  })

  it('a key missing in Turkish falls back to English with its placeholders filled', () => {
    withoutTurkish('18.6')
    setLanguage('tr')
    expect(t('18.6', [2026, 12])).toBe('You are in week 12 of year 2026.')
  })

  it('lookup answers only for keys the catalogue holds', () => {
    const fake: Catalogue = { a: { '1': 'bir', x: '' } }
    expect(lookup(fake, 'a.1')).toBe('bir')
    expect(lookup(fake, 'a.x')).toBe('')
    // A missing key, a missing section and a name without a dot all give undefined instead of
    // throwing.
    expect(lookup(fake, 'a.2')).toBeUndefined()
    expect(lookup(fake, 'b.1')).toBeUndefined()
    expect(lookup(fake, 'a')).toBeUndefined()
  })

  it.each(['tr', 'en'] as const)('a key held by neither language shows the key itself (%s)', (language) => {
    setLanguage(language)
    // `constructor`, `toString` and `__proto__` are reachable on any plain object through its
    // prototype. A lookup by brackets alone would find them and return something that is no text,
    // so the names must count as missing.
    for (const key of [
      '01.99',
      '09.2',
      'menu.999',
      'nosuch.1',
      'menu',
      '',
      'menu.constructor',
      'toString.x',
      '__proto__.x',
      'menu.__proto__',
    ]) {
      expect(t(key as MessageKey), key).toBe(key)
    }
  })

  it('fills placeholders by position: 18.6 shows the week before the year in English', () => {
    setLanguage('en')
    expect(t('18.6', [2026, 12])).toBe('You are in week 12 of year 2026.')
  })

  it('fills placeholders by position: 18.6 shows the year before the week in Turkish', () => {
    setLanguage('tr')
    // The values are passed in the same order as for English; the number in the placeholder picks
    // the value, so each translation is free to arrange them.
    expect(t('18.6', [2026, 12])).toBe('2026 yılının 12. haftasındasınız.')
  })

  it('a placeholder without a value stays as it is', () => {
    // Only index 0 has a value here, so {1} keeps its braces. Leaving the list out and passing an
    // empty one come to the same.
    expect(t('18.6', [2026])).toBe('You are in week {1} of year 2026.')
    expect(t('18.6')).toBe('You are in week {1} of year {0}.')
    expect(t('18.6', [])).toBe('You are in week {1} of year {0}.')
  })

  it('fills bold placeholders of section 12', () => {
    expect(t('12.13', [120, 7])).toBe('You are in the <b>7</b> position among the <b>120</b> students who took the exam.')
  })

  // The `$` sequences have a meaning in the replacement string of `String.replace`, so a value put
  // in that way would be altered. Zero is falsy and must still count as a given value.
  it.each([
    ['a bar and an at sign', 'Banka|TR12 0006 @ şube', 'Banka|TR12 0006 @ şube'],
    ['replacement patterns', "$& $1 $$ $' $`", "$& $1 $$ $' $`"],
    ['a placeholder of its own', '{1}', '{1}'],
    ['zero', 0, '0'],
    ['the empty text', '', ''],
  ])('a value with %s comes through unchanged', (_name, value, shown) => {
    expect(t('02-03.8', [value])).toBe(`${shown} information copied to clipboard`)
  })

  it('a value is not filled in again', () => {
    // {0} receives the text '{1}', which must stay. Filling one placeholder after the other over
    // the whole text would turn it into 'x'.
    expect(t('18.6', ['{1}', 'x'])).toBe('You are in week x of year {1}.')
  })

  it('fill leaves texts without placeholders as they are', () => {
    // Only braces directly around digits are a placeholder, so a letter, nothing or spaces inside
    // leave the text alone.
    expect(fill('100% {a} {} { 0 }', ['x'])).toBe('100% {a} {} { 0 }')
    expect(fill('{0}{0}{1}', ['a', 'b'])).toBe('aab')
  })
})
