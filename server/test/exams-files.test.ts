/*
 * Exercises the HTTP routes that hand out exam booklets, their viewer page and the question
 * pictures, and the PDF writer directly. One server is started for the whole file, and the booklet
 * names are read from its database before the tests run, because the names cannot be written down
 * in advance. The window test starts a second server whose clock it can move, so the shared one
 * keeps real time. Served booklets and a freshly written PDF go through the same structural check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { textPdf } from '../src/exams/pdf.js'
import { testServer, type TestServer } from './helpers.js'

let server: TestServer
/** The booklet of exam 303 in each language; its window is open around the seeding day. */
const booklets: Record<string, string> = {}
/**
 * Assigned in beforeAll, so only test bodies may read it; a describe body or an it.each table is
 * evaluated before that hook runs.
 */
let BOOKLET = ''

beforeAll(() => {
  server = testServer()
  for (const row of server.db
    .prepare<[], { dil: string; dosya_adi: string }>('SELECT dil, dosya_adi FROM online_exam_booklets WHERE sinav_id = 303')
    .all()) {
    booklets[row.dil] = row.dosya_adi
  }
  BOOKLET = booklets.tr ?? ''
})
afterAll(() => server.close())

const VIEWER = '/pdfjs-2.5.207-es5-dist/web/pdf-viewer.php'
const get = (url: string) => server.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } })

/** Checks that every cross-reference entry points at the start of its object. */
function expectWellFormedPdf(bytes: Buffer): void {
  // Latin-1 turns each byte into one character, so string indexes equal the byte offsets that the
  // cross-reference table and /Length are counted in. Decoding as UTF-8 would shift every position
  // after a non-ASCII byte.
  const text = bytes.toString('latin1')
  expect(text.startsWith('%PDF-1.4\n')).toBe(true)
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
  // Without a startxref line this becomes NaN, the slice below is empty and the next expectation
  // fails.
  const start = Number(/startxref\n(\d+)\n/.exec(text)?.[1])
  expect(text.slice(start, start + 4)).toBe('xref')
  // Matches in-use entries only. The free entry that heads a table ends in "f" and is skipped, so
  // index 0 here belongs to object 1.
  const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]))
  // Keeps the loop below from passing merely because no entry matched.
  expect(offsets.length).toBeGreaterThan(3)
  offsets.forEach((offset, index) => expect(text.slice(offset, offset + 12)).toMatch(new RegExp(`^${index + 1} 0 obj\\n`)))
  // /Length counts from the first byte after "stream" and its newline. With data starting at 200
  // and a length of 50, characters 250 to 258 must read "endstream".
  for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const from = (match.index ?? 0) + match[0].length
    expect(text.slice(from + Number(match[1]), from + Number(match[1]) + 9)).toBe('endstream')
  }
}

describe('the PDF viewer page', () => {
  it('shows a booklet the server holds, under a policy that allows no script', async () => {
    const response = await get(`${VIEWER}?f=${BOOKLET}`)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(/^text\/html/)
    const policy = String(response.headers['content-security-policy'])
    expect(policy).toMatch(/default-src 'none'/)
    // With no script-src, scripts fall back to default-src 'none' and are blocked.
    expect(policy).not.toMatch(/script-src|unsafe-inline/)
    // The embedded PDF needs this exception, since default-src 'none' would otherwise stop the
    // object element from loading it.
    expect(policy).toMatch(/object-src 'self'/)
    expect(response.headers['x-frame-options']).toBeUndefined()
    expect(response.body).toContain(`<object data="../../uploads/sinav/kitapcik/${BOOKLET}" type="application/pdf"`)
    expect(response.body).toContain(`<a href="../../uploads/sinav/kitapcik/${BOOKLET}">`)
    expect(response.body).not.toMatch(/<script/i)
  })

  it.each([
    ['<script>alert(1)</script>.pdf'],
    ['"><img src=x onerror=alert(1)>'],
    ['../../../etc/passwd'],
    ['..%2F..%2Fserver%2Fpackage.json'],
    ['sinav-999-kitapcik-1-tr.pdf'],
    [''],
  ])('refuses %j with an escaped page', async (name) => {
    // Encoding turns "..%2F" into "..%252F", so one decoding on the server gives back the literal
    // text of the table row.
    const response = await get(`${VIEWER}?f=${encodeURIComponent(name)}`)
    expect(response.statusCode).toBe(404)
    // The page may repeat the name as escaped text: "onerror=alert(1)" followed by an escaped
    // bracket passes, while a raw ">" after it fails.
    expect(response.body).not.toMatch(/<script|<img|onerror=alert\(1\)>/i)
    expect(response.body).toMatch(/Kitapçık bulunamadı/)
    expect(String(response.headers['content-security-policy'])).toMatch(/default-src 'none'/)
  })

  it('takes the file name only once', async () => {
    // Both values name a booklet that is served when asked for once, so the repetition alone
    // causes the 404.
    expect((await get(`${VIEWER}?f=${BOOKLET}&f=${BOOKLET}`)).statusCode).toBe(404)
  })
})

describe('booklet files and question pictures', () => {
  it('serves each language’s booklet as a well-formed PDF that nothing may keep, under a name of 128 random bits', async () => {
    expect(Object.keys(booklets).sort()).toEqual(['en', 'tr'])
    for (const name of Object.values(booklets)) {
      // 32 hexadecimal digits of 4 bits each make the 128 bits.
      expect(name).toMatch(/^kitapcik-[0-9a-f]{32}\.pdf$/)
      const response = await get(`/uploads/sinav/kitapcik/${name}`)
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-type']).toBe('application/pdf')
      expect(response.headers['cache-control']).toBe('no-store')
      expectWellFormedPdf(response.rawPayload)
    }
  })

  it('serves a booklet and its viewer page only while the exam’s window is open', async () => {
    let clock = Date.now()
    // The server reads the time through this closure, so assigning to clock moves its time without
    // a restart.
    const timed = testServer({ now: () => clock })
    try {
      const window = timed.db
        .prepare<[], { from: string; to: string; name: string }>(
          `SELECT sinav_baslangic_tarihi AS "from", sinav_bitis_tarihi AS "to", dosya_adi AS name
           FROM online_exams JOIN online_exam_booklets USING (sinav_id) WHERE sinav_id = 303 AND dil = 'tr'`,
        )
        .get()
      // The stored text carries no zone. With a "T" in place of the space it is parsed as local
      // time.
      const at = (text: string, offset: number) => new Date(text.replace(' ', 'T')).getTime() + offset
      // Both ends of the window are inclusive: one second before the start gives 404, the start
      // and the end themselves give 200, and one second after the end gives 404 again.
      for (const [moment, status] of [
        [at(window?.from ?? '', -1000), 404],
        [at(window?.from ?? '', 0), 200],
        [at(window?.to ?? '', 0), 200],
        [at(window?.to ?? '', 1000), 404],
      ] as const) {
        clock = moment
        const file = await timed.app.inject({ method: 'GET', url: `/uploads/sinav/kitapcik/${window?.name ?? ''}` })
        expect(file.statusCode, new Date(moment).toString()).toBe(status)
        const page = await timed.app.inject({ method: 'GET', url: `${VIEWER}?f=${window?.name ?? ''}` })
        expect(page.statusCode).toBe(status)
      }
    } finally {
      await timed.close()
    }
  })

  it('refuses files it does not hold', async () => {
    // The third path ends in a broken percent sequence that cannot be decoded, hence 400 instead
    // of 404.
    for (const [url, status] of [
      ['/uploads/sinav/kitapcik/../../package.json', 404],
      ['/uploads/sinav/kitapcik/%2E%2E%2Fx.pdf', 404],
      ['/uploads/sinav/kitapcik/%E0%A4%A.pdf', 400],
      ['/uploads/sinav/kitapcik/x.pdf', 404],
    ] as const) {
      const response = await server.app.inject({ method: 'GET', url })
      expect(response.statusCode, url).toBe(status)
    }
  })

  it('writes Turkish letters and escapes PDF syntax in long booklets', () => {
    const bytes = textPdf(
      'Şık (ğ) \\ İ',
      Array.from({ length: 120 }, (_, index) => `Soru ${index + 1}: ışık (a) ve ş`),
    )
    expectWellFormedPdf(bytes)
    const text = bytes.toString('latin1')
    // The Turkish letters take one byte each, such as \xde for Ş and \xfd for ı. Parentheses and
    // the backslash get a backslash in front, because bare ones would end or alter a PDF string.
    expect(text).toContain('(\xde\xfdk \\(\xf0\\) \\\\ \xdd) Tj')
    // /Count in the page tree is the number of pages, so the 120 lines have to spread over three.
    expect(text).toMatch(/\/Count 3 /)
  })

  it('draws a question picture only in a language the question has', async () => {
    expect((await get('/uploads/sinav/soru/301005-tr.svg')).statusCode).toBe(200)
    expect((await get('/uploads/sinav/soru/301005-az.svg')).statusCode).toBe(404)
    expect((await get('/uploads/sinav/soru/301001-tr.svg')).statusCode).toBe(404)
  })
})
