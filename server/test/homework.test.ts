/*
 * Sends the homework (06) and weekly study programme (16) requests through the whole app over an
 * in-memory database, and checks the replies, the served files and the files on disk. One server
 * and one sign-in per demo user are set up before the first test and shared from then on; the
 * request helpers take their session and contract tokens from those stored sign-ins. Refusals come
 * back with status 200, so the tests tell them from successes by the `result` or `success` field
 * and the message. Uploads stay in the shared database and upload folder, so the groups that
 * expect exact result lists have to run before the upload group.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { detectKind } from '../src/files/kinds.js'
import { contractTokenOf, json, login, postForm, postMultipart, sitePath, testServer, type Pairs, type TestServer } from './helpers.js'
import { base64, dataURL, DOCX, GIF, HEIC, JPEG, PDF, PNG, SVG, TEXT, WEBP } from './sample-files.js'

/**
 * Assigned in beforeAll, so nothing may read it while the tests are still being collected, such as
 * in a table of cases or in the body of a describe.
 */
let server: TestServer
/**
 * The whole sign-in reply of each user, keyed by the number they sign in with. Session and
 * contract tokens are both read from here, so no test signs in again.
 */
const users: Record<string, Record<string, unknown>> = {}

/**
 * Elif holds two contracts: her default one and 857, each with its own homework and programmes.
 */
const ELIF = '10000000001'
/**
 * A parent account that reaches Elif's contract 857 through a contract token of its own.
 */
const MOTHER = '20000000001'
/**
 * Holds contract 1002 and no copy of assignment 501, which makes this the account for asking after
 * somebody else's records.
 */
const CAN = '10000000002'
/**
 * Has a copy of assignment 501 as Elif does, but with one result file already handed in.
 */
const ZEHRA = '10000000003'
/**
 * Has neither homework nor study programmes, for the replies to an empty contract.
 */
const MERT = '10000000004'

/**
 * A user who has not signed in gives the text "undefined" here and no error, so the request goes
 * out and is refused by the server.
 */
const sessionOf = (tckn: string): string => String(users[tckn]?.token)
/**
 * Throws when the user is not signed in or does not hold the contract, so a wrong id in a test
 * stops it before any request is sent.
 */
const contractOf = (tckn: string, ogrenciId: number): string => contractTokenOf(users[tckn] ?? {}, ogrenciId)

// A refused sign-in makes `login` throw, which fails the setup and keeps the tests from running
// with missing tokens.
beforeAll(async () => {
  server = testServer()
  for (const tckn of [ELIF, MOTHER, CAN, ZEHRA, MERT]) users[tckn] = await login(server.app, tckn)
})
// The promise is returned so that the runner waits for it: the app closes first and the database
// after it, since requests still being finished may need the database.
afterAll(() => server.close())

/**
 * Expects 200 for refusals too, because they are told in the body. Without an `hl` header the
 * messages come in Turkish, and the institution header that `login` sends is not needed once there
 * is a session token.
 */
async function ask(code: string, pairs: Pairs, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await postForm(server.app, code, pairs, headers)
  expect(response.statusCode).toBe(200)
  return json(response)
}

/**
 * Throws where `rowsOf` of the helpers would give an empty list, so a refusal cannot pass for a
 * list without rows. The error carries the whole body, message included.
 */
function listOf(body: Record<string, unknown>): Record<string, unknown>[] {
  if (!Array.isArray(body.arr)) throw new Error(`arr is not a list: ${JSON.stringify(body)}`)
  return body.arr as Record<string, unknown>[]
}

/**
 * An empty contract token stands for the user's default contract.
 */
const homeworkList = (tckn: string, contract = '') =>
  ask('06', [
    ['token', sessionOf(tckn)],
    ['ogrenci_id_token', contract],
  ])
/**
 * The same request as the list; the added `odev_ogrenciler_id` turns it into the details of one
 * homework. That id names one student's copy (3101), not the assignment (501).
 */
const homeworkDetails = (tckn: string, id: string, contract = '', headers: Record<string, string> = {}) =>
  ask(
    '06',
    [
      ['token', sessionOf(tckn)],
      ['ogrenci_id_token', contract],
      ['odev_ogrenciler_id', id],
    ],
    headers,
  )
/**
 * Asks by assignment (`odev_id`) and names no contract, so the server has to find the user's own
 * copy of it.
 */
const resultFiles = (tckn: string, odevId: string) =>
  ask('06', [
    ['token', sessionOf(tckn)],
    ['action', 'odev_sonuc_dosyalari'],
    ['odev_id', odevId],
  ])

/** The photo upload's parts, in the app's order. */
const photoParts = (tckn: string, odevId: string, file: string): Pairs => [
  ['action', 'add_material'],
  ['odev_id', odevId],
  ['token', sessionOf(tckn)],
  ['base64String', file],
]

/** The file upload's parts, in the app's order. */
const fileParts = (tckn: string, odevId: string, file: Buffer, type: string, name = 'sonuc.pdf', size = file.length): Pairs => [
  ['action', 'add_document'],
  ['file_name', name],
  ['file_size', String(size)],
  ['file_type', type],
  ['odev_id', odevId],
  ['token', sessionOf(tckn)],
  ['base64String', dataURL(file, type)],
]

/**
 * Goes to the same code as `ask`, but as multipart. Refused uploads answer 200 as well, so callers
 * must look at `success`.
 */
async function upload(parts: Pairs, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await postMultipart(server.app, '06', parts, headers)
  expect(response.statusCode).toBe(200)
  return json(response)
}

/** Every file under the upload folder, as paths relative to it. */
function storedFiles(): string[] {
  // Asked from the running app, so the tests look in the very folder that the server writes to.
  const root = server.app.context.uploadDir
  // The folder may not exist before the first file is stored; that counts as no files.
  if (!existsSync(root)) return []
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .sort()
}

/**
 * Compared with `Object.keys` through `toEqual`, so the order counts: a field moved, added or
 * dropped on the server fails the test.
 */
const LIST_FIELDS = [
  'odev_ogrenciler_id',
  'odev_kontrol_durumu',
  'odev_durum_adi',
  'odev_baslik',
  'ders_adi',
  'personel_adi',
  'personel_soyadi',
  'kullanici_gercek_adi',
  'kullanici_gercek_soyadi',
  'odev_bitis_tarihi',
  'odev_id',
]

/**
 * Order counts here as well. The copy's id and control state are in both lists, but at different
 * places.
 */
const DETAIL_FIELDS = [
  'odev_id',
  'ders_adi',
  'personel_adi',
  'personel_soyadi',
  'odev_olusturulma_tarihi',
  'odev_baslama_tarihi',
  'odev_bitis_tarihi',
  'odev_baslik',
  'odev_icerik',
  'odev_baglantilar',
  'odev_durum_adi',
  'odev_puan_adi',
  'odev_ogrenciler_kontrol_aciklama',
  'odev_materyaller',
  'odev_egitim_materyalleri',
  'odev_dokumanlar',
  'odev_ogrenciler_id',
  'odev_kontrol_durumu',
  'kullanici_gercek_adi',
  'kullanici_gercek_soyadi',
]

describe('homework list (06)', () => {
  it('lists the contract’s homework with the fields the list reads, in their order, the latest due first', async () => {
    const body = await homeworkList(ELIF)
    expect(body.result).toBe(true)
    const rows = listOf(body)
    for (const row of rows) expect(Object.keys(row)).toEqual(LIST_FIELDS)
    // The ids alone could not give this order (3104 comes before 3101), so it has to come from the
    // due dates checked below.
    expect(rows.map((row) => row.odev_ogrenciler_id)).toEqual([3105, 3104, 3101, 3102, 3103])
    const due = rows.map((row) => String(row.odev_bitis_tarihi))
    // Sorting the texts sorts the dates as long as they are written year first with padded
    // numbers. The spread makes a copy because `sort` changes its array, and comparing the array
    // with itself would prove nothing.
    expect(due).toEqual([...due].sort().reverse())
  })

  it('has both control states, as numbers and as texts, which the segments tell apart by value', async () => {
    const states = listOf(await homeworkList(ELIF)).map((row) => row.odev_kontrol_durumu)
    // The match is strict about type, so 0 and "0" must both occur. With the counts below, five
    // rows share four values: 1 and "1" occur once each, and one of the two zero forms occurs
    // twice.
    expect(states).toEqual(expect.arrayContaining([0, 1, '0', '1']))
    expect(states.filter((state) => Number(state) === 1)).toHaveLength(2)
    expect(states.filter((state) => Number(state) === 0)).toHaveLength(3)
  })

  it('has a homework with the teacher’s and the system user’s names, one with only the user’s and one with neither, nor title or lesson', async () => {
    const rows = listOf(await homeworkList(ELIF))
    // An id that is not in the list gives undefined, which `toMatchObject` refuses, so a missing
    // row cannot pass.
    const byId = (id: number) => rows.find((row) => row.odev_ogrenciler_id === id)
    expect(byId(3105)).toMatchObject({ personel_adi: 'Gülay', kullanici_gercek_adi: 'Elçin' })
    expect(byId(3103)).toMatchObject({
      personel_adi: '',
      personel_soyadi: '',
      kullanici_gercek_adi: 'Elçin',
      kullanici_gercek_soyadi: 'Sarı',
    })
    // Missing names, title and lesson arrive as empty texts, not as null or left-out fields; the
    // key check of the first test relies on that.
    expect(byId(3104)).toMatchObject({ odev_baslik: '', ders_adi: '', personel_adi: '', kullanici_gercek_adi: '' })
  })

  it('answers the other contract’s homework for its token, and a parent the same as the student', async () => {
    const other = listOf(await homeworkList(ELIF, contractOf(ELIF, 857)))
    expect(other.map((row) => row.odev_ogrenciler_id)).toEqual([3107, 3106])
    // Each side uses its own session and its own token for contract 857, and the whole replies are
    // compared, not just the ids.
    expect(await homeworkList(MOTHER, contractOf(MOTHER, 857))).toEqual(await homeworkList(ELIF, contractOf(ELIF, 857)))
  })

  it.each([
    ['tr', 'Size verilmiş bir ödev bulunamadı.'],
    ['en', 'No homework has been given to you.'],
  ])('(%s) answers a contract without homework with a refusal for the no-results card', async (hl, message) => {
    // Built by hand because `homeworkList` takes no headers and the language is chosen with `hl`.
    const body = await ask(
      '06',
      [
        ['token', sessionOf(MERT)],
        ['ogrenci_id_token', ''],
      ],
      { hl },
    )
    // Compares the whole body, so an empty `arr` next to the message would fail.
    expect(body).toEqual({ result: false, message })
  })
})

describe('homework details (06 with odev_ogrenciler_id)', () => {
  it('answers one record with every field the details read, in their order', async () => {
    const body = await homeworkDetails(ELIF, '3101')
    expect(body.result).toBe(true)
    // Details come as a list too, though of one record; the rest pattern catches any further one.
    const [record, ...more] = listOf(body)
    expect(more).toEqual([])
    expect(Object.keys(record ?? {})).toEqual(DETAIL_FIELDS)
    expect(record).toMatchObject({
      odev_id: 501,
      ders_adi: 'Matematik',
      personel_adi: 'Ahmet',
      personel_soyadi: 'Korkmaz',
      odev_olusturulma_tarihi: '2026-12-14 09:30:00',
      odev_baslama_tarihi: '2026-12-15',
      odev_bitis_tarihi: '2026-12-28',
      odev_ogrenciler_id: 3101,
      odev_kontrol_durumu: 0,
    })
    // Multi-line texts keep their line breaks and spaces.
    expect(record?.odev_icerik).toContain('\n\n  Not:')
    // Two lines means exactly one line break: a trailing one would make a third, empty part.
    expect(String(record?.odev_baglantilar).split('\n')).toHaveLength(2)
  })

  it('gives pictures without a type and files with one, educational materials as "file|title" texts and documents with their names', async () => {
    const [record] = listOf(await homeworkDetails(ELIF, '3101'))
    const materials = record?.odev_materyaller as Record<string, string>[]
    // An empty type marks a picture, while another file names its type, so the reader can choose
    // how to show it by this field alone.
    expect(materials.map((material) => material.odev_materyal_dosya_turu)).toEqual(['', '', 'pdf'])
    for (const material of materials) {
      expect(Object.keys(material)).toEqual(['odev_materyal_dosya_turu', 'odev_materyal_dosya_adi', 'odev_materyal_dosya_baslik'])
      expect(material.odev_materyal_dosya_baslik).not.toBe('')
    }
    // Three shapes of the same text: a title, a title that itself holds a "|", and no title at
    // all. Only the first "|" separates, so the second one reads as "Video Notları|Bölüm 2".
    expect(record?.odev_egitim_materyalleri).toEqual([
      'turev-konu-ozeti.pdf|Türev Konu Özeti',
      'turev-video-notlari.pdf|Video Notları|Bölüm 2',
      'limit-tekrar-testi.pdf',
    ])
    const documents = record?.odev_dokumanlar as Record<string, string>[]
    // The address carries a stored name that the test leaves open, while the original name must
    // come back letter for letter, Turkish letters and all.
    expect(documents).toEqual([
      {
        odev_dokuman_dosya_adi: expect.stringMatching(/^http:\/\/localhost\/uploads\/.+\.pdf$/),
        odev_dokuman_dosya_orijinal_adi: 'Türev_Soru_Bankası_s112-124.pdf',
      },
      {
        odev_dokuman_dosya_adi: expect.stringMatching(/^http:\/\/localhost\/uploads\/.+\.pdf$/),
        odev_dokuman_dosya_orijinal_adi: 'cevap-anahtari.pdf',
      },
    ])
  })

  it('has a homework without any material, and a controlled one with its grade and note', async () => {
    // Without materials the three fields are empty lists and not left out, so a reader can loop
    // over them without a check.
    const [bare] = listOf(await homeworkDetails(ELIF, '3103'))
    expect(bare).toMatchObject({ odev_materyaller: [], odev_egitim_materyalleri: [], odev_dokumanlar: [], odev_kontrol_durumu: '1' })
    const [controlled] = listOf(await homeworkDetails(ELIF, '3102'))
    expect(controlled).toMatchObject({ odev_kontrol_durumu: 1, odev_durum_adi: 'Kontrol Edildi', odev_puan_adi: '85 / 100' })
    expect(controlled?.odev_ogrenciler_kontrol_aciklama).not.toBe('')
  })

  it('answers the copy of the other contract with that contract’s token', async () => {
    // The same copy is refused in the table below when the default contract is asked, so the
    // contract token is what makes the difference here.
    const [record] = listOf(await homeworkDetails(ELIF, '3106', contractOf(ELIF, 857)))
    expect(record).toMatchObject({ odev_id: 506, odev_ogrenciler_id: 3106 })
  })

  // "31O1" has the letter O in place of the zero, so a lenient number parser would read 31 from
  // it. The other rows are ids of real copies out of the caller's reach, and one id that is
  // unused.
  it.each([
    ['another student’s copy of the same assignment', ELIF, '3111', ''],
    ['Elif’s copy asked for by another student', CAN, '3101', ''],
    ['the copy of Elif’s other contract, under the default one', ELIF, '3106', ''],
    ['an id that no copy has', ELIF, '999999', ''],
    ['an id that is no number', ELIF, '31O1', ''],
  ])('answers %s exactly like a homework that does not exist', async (_case, tckn, id, contract) => {
    // One and the same reply for every row, in both languages: a different message would tell the
    // caller that the copy exists for somebody else.
    expect(await homeworkDetails(tckn, id, contract)).toEqual({ result: false, message: 'Ödev bulunamadı.' })
    expect(await homeworkDetails(tckn, id, contract, { hl: 'en' })).toEqual({ result: false, message: 'The homework was not found.' })
  })

  it('refuses an empty id, and a contract token of another user', async () => {
    // A single blank counts as no id, with its own message, and not as an id that was not found.
    expect(await homeworkDetails(ELIF, ' ')).toEqual({ result: false, message: 'Ödev belirtilmedi.' })
    // The session is Elif's and the homework is hers, yet the foreign contract token alone is
    // enough for a refusal.
    expect(await homeworkDetails(ELIF, '3101', contractOf(CAN, 1002))).toEqual({
      result: false,
      message: 'Seçilen sözleşme bu hesaba ait değil.',
    })
  })
})

describe('the files of the homework', () => {
  it('open under the site with their own type: materials, downloadable documents and educational materials', async () => {
    // Gathered from four homeworks first and requested afterwards, so materials, documents and
    // educational materials all go through the same checks.
    const addresses: string[] = []
    for (const id of ['3101', '3102', '3104', '3105']) {
      const [record] = listOf(await homeworkDetails(ELIF, id))
      for (const material of record?.odev_materyaller as Record<string, string>[]) addresses.push(String(material.odev_materyal_dosya_adi))
      for (const document of record?.odev_dokumanlar as Record<string, string>[]) addresses.push(String(document.odev_dokuman_dosya_adi))
      // As the app builds it: the folder, then the text before the first "|".
      for (const text of record?.odev_egitim_materyalleri as string[])
        addresses.push(`http://localhost/uploads/oe/${text.split('|')[0] ?? ''}`)
    }
    // Without this the loop below would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(10)
    for (const address of addresses) {
      const response = await server.app.inject({ url: sitePath(address) })
      expect(response.statusCode, address).toBe(200)
      // Judges the type by the bytes received, so a file whose content differs from its header is
      // caught even when its name looks right.
      const kind = detectKind(response.rawPayload)
      expect(kind?.complete, address).toBe(true)
      expect(response.headers['content-type']).toBe(kind?.kind.contentType)
      // Tells browsers to keep to the stated type and not to guess another from the content.
      expect(response.headers['x-content-type-options']).toBe('nosniff')
    }
  })

  it('are, like every demo file the database lists, whole files of the type they are served as', async () => {
    // `pluck` makes each row its first column, so this is a plain list of paths. Rows without
    // content are left out.
    const paths = server.db.prepare<[], string>('SELECT path FROM site_files WHERE content IS NOT NULL').pluck().all()
    for (const folder of ['uploads/oe/', 'uploads/odev/materyal/', 'uploads/odev/dokuman/', 'uploads/odev-sonuc/', 'uploads/belge/']) {
      // Each folder must have at least one path, or the loop below would pass without having
      // looked at that kind of file.
      expect(
        paths.some((path) => path.startsWith(folder)),
        folder,
      ).toBe(true)
    }
    for (const path of paths) {
      // Paths are stored without a leading slash ("uploads/oe/..."), so it is added for the
      // request.
      const response = await server.app.inject({ url: `/${path}` })
      expect(response.statusCode, path).toBe(200)
      expect(detectKind(response.rawPayload), path).toEqual({
        kind: expect.objectContaining({ contentType: response.headers['content-type'] }),
        complete: true,
      })
    }
  })

  it('answers a path under the folders that holds no file with a 404', async () => {
    // The second path has the form of a stored upload, 32 hex digits and an ending, so the 404 has
    // to come from there being no such file.
    for (const path of [
      '/uploads/oe/yok.pdf',
      '/uploads/odev-sonuc/0123456789abcdef0123456789abcdef.png',
      '/uploads/oe/../../package.json',
    ]) {
      expect((await server.app.inject({ url: path })).statusCode, path).toBe(404)
    }
  })
})

// These cases need the results as the demo data gives them. The upload group further down adds
// files to assignments 501 and 502, after which the exact lists expected here would no longer
// hold.
describe('result files (06 "odev_sonuc_dosyalari")', () => {
  it('lists the files handed in, the latest first, "pdf" for a PDF and the picture’s type otherwise', async () => {
    const body = await resultFiles(ELIF, '502')
    expect(body.result).toBe(true)
    const files = listOf(body)
    expect(files).toEqual([
      {
        dosya_turu: 'pdf',
        dosya_adi: expect.stringMatching(/^http:\/\/localhost\/uploads\/odev-sonuc\/.+\.pdf$/),
        gonderilme_tarihi: '2026-12-14 20:47:00',
      },
      {
        dosya_turu: 'png',
        dosya_adi: expect.stringMatching(/^http:\/\/localhost\/uploads\/odev-sonuc\/.+\.png$/),
        gonderilme_tarihi: '2026-12-14 20:41:00',
      },
    ])
    for (const file of files) expect((await server.app.inject({ url: sitePath(file.dosya_adi) })).statusCode).toBe(200)
  })

  it('gives each student only the files of their own copy of an assignment', async () => {
    // Elif has a copy but has handed in nothing, so the reply is a success with an empty list. A
    // user without a copy is refused instead, as the table below shows.
    expect(await resultFiles(ELIF, '501')).toEqual({ result: true, arr: [] })
    expect(listOf(await resultFiles(ZEHRA, '501'))).toHaveLength(1)
  })

  it('finds the copy on the user’s other contract, as the request names no contract', async () => {
    // Assignment 506 is on contract 857. The empty list, in place of "not found", shows that the
    // copy was found outside the default contract.
    expect(await resultFiles(ELIF, '506')).toEqual({ result: true, arr: [] })
  })

  // "-1" is answered as an unknown homework, while an empty id gets the message that none was
  // stated.
  it.each([
    ['an assignment of another student alone', CAN, '501', 'Ödev bulunamadı.'],
    ['an assignment that does not exist', CAN, '999999', 'Ödev bulunamadı.'],
    ['an id that is no number', ELIF, '-1', 'Ödev bulunamadı.'],
    ['no id', ELIF, '', 'Ödev belirtilmedi.'],
  ])('refuses %s', async (_case, tckn, id, message) => {
    expect(await resultFiles(tckn, id)).toEqual({ result: false, message })
  })
})

describe('homework result uploads (06 multipart)', () => {
  // The parts are functions because the table is built while tests are collected, before beforeAll
  // has signed anybody in; built at once, they would carry "undefined" as the token.
  it.each([
    ['a PNG photo', () => photoParts(ELIF, '501', base64(PNG)), PNG, 'png', 'image/png'],
    ['a JPEG photo', () => photoParts(ELIF, '501', base64(JPEG)), JPEG, 'jpg', 'image/jpeg'],
    ['a WebP photo', () => photoParts(ELIF, '501', base64(WEBP)), WEBP, 'webp', 'image/webp'],
    ['a GIF picture', () => photoParts(ELIF, '501', base64(GIF)), GIF, 'gif', 'image/gif'],
    ['a HEIC photo', () => photoParts(ELIF, '501', base64(HEIC)), HEIC, 'heic', 'image/heic'],
    ['a PDF file', () => fileParts(ELIF, '501', PDF, 'application/pdf'), PDF, 'pdf', 'application/pdf'],
    ['a chosen photo the device gave no type', () => fileParts(ELIF, '501', JPEG, '', 'IMG_1.jpg'), JPEG, 'jpg', 'image/jpeg'],
  ])('stores %s, lists it first among the results and serves it as it came', async (_case, parts, file, type, contentType) => {
    const body = await upload(parts())
    // The ending and `dosya_turu` follow the detected content: the chosen photo sent with an empty
    // type still becomes "jpg".
    expect(body).toEqual({
      success: true,
      message: 'Dosya başarıyla yüklendi.',
      dosya_turu: type,
      dosya_adi: expect.stringMatching(new RegExp(`^http://localhost/uploads/odev-sonuc/[0-9a-f]{32}\\.${type}$`)),
      gonderilme_tarihi: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    // Rows of this table may be uploaded within the same second, and the time has no finer part,
    // so the newest file must come first even when the times are equal.
    expect(listOf(await resultFiles(ELIF, '501'))[0]).toEqual({
      dosya_turu: type,
      dosya_adi: body.dosya_adi,
      gonderilme_tarihi: body.gonderilme_tarihi,
    })
    const served = await server.app.inject({ url: sitePath(body.dosya_adi) })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(contentType)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // Compares the raw bytes, since reading the body as text would damage binary content.
    expect(served.rawPayload.equals(file)).toBe(true)
    // Cutting "/uploads/" off leaves the path within the upload folder, such as "odev-sonuc/<32
    // hex digits>.png", which also proves that the bytes are on disk.
    expect(readFileSync(join(server.app.context.uploadDir, sitePath(body.dosya_adi).slice('/uploads/'.length))).equals(file)).toBe(true)
  })

  it('keeps a file name with a path in it only as data: the file is stored under the server’s name alone', async () => {
    const name = '../../../../kacak.pdf'
    // Taken before the upload because earlier tests have left files behind; only the difference
    // shows what this one stored.
    const before = storedFiles()
    const body = await upload(fileParts(ELIF, '505', PDF, 'application/pdf', name))
    expect(body.success).toBe(true)
    const added = storedFiles().filter((path) => !before.includes(path))
    expect(added).toEqual([expect.stringMatching(/^odev-sonuc\/[0-9a-f]{32}\.pdf$/)])
    // Looks beside the upload folder, and the next line four levels above it, where the given name
    // would lead if it were joined to that folder.
    expect(existsSync(join(dirname(server.app.context.uploadDir), 'kacak.pdf'))).toBe(false)
    expect(existsSync(join(server.app.context.uploadDir, '..', '..', '..', '..', 'kacak.pdf'))).toBe(false)
    expect(JSON.stringify(await resultFiles(ELIF, '505'))).not.toContain('kacak')
    // `added[0]` is relative to the upload folder, while the table keeps the path with "uploads/"
    // in front.
    const stored = server.db
      .prepare('SELECT orijinal_adi, dosya_yolu FROM homework_results WHERE dosya_yolu = ?')
      .get(`uploads/${added[0]}`)
    expect(stored).toEqual({ orijinal_adi: name, dosya_yolu: `uploads/${added[0]}` })
  })

  it('lets a parent hand in a result for the student, onto the student’s copy', async () => {
    // Sent with the mother's session and no contract; the file then has to show up under Elif's
    // session, in her own list.
    const body = await upload(photoParts(MOTHER, '502', base64(PNG)))
    expect(body.success).toBe(true)
    expect(listOf(await resultFiles(ELIF, '502')).map((file) => file.dosya_adi)).toContain(body.dosya_adi)
  })

  // The start of the picture is whole, so it is still known as a PNG; only the missing last 20
  // bytes make it incomplete.
  const cut = PNG.subarray(0, PNG.length - 20)
  // Exactly one byte over the limit: 10 × 1024 × 1024 + 1 = 10,485,761 bytes. It begins with a
  // real PDF, so the size is the only thing wrong with it.
  const overLimit = Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024 + 1 - PDF.length)])

  // The over-limit PDF is 13,981,016 characters of Base64, the run of "A" 16,777,220, so the two
  // lie on either side of 16 MB and both must give the same message. `slice(0, 6)` keeps the parts
  // before `base64String`, so that a case can put its own file text last. A field that is left out
  // and one sent empty are different cases: the first is named as missing, the second is an empty
  // file.
  it.each([
    [
      'a file over the limit',
      'tr',
      () => fileParts(ELIF, '501', overLimit, 'application/pdf'),
      'Dosya çok büyük: bir dosya en fazla 10 MB olabilir.',
    ],
    [
      'a file over the limit',
      'en',
      () => fileParts(ELIF, '501', overLimit, 'application/pdf'),
      'The file is too large: a file may be at most 10 MB.',
    ],
    [
      'a field longer than the parser takes whole',
      'tr',
      () => photoParts(ELIF, '501', 'A'.repeat(16 * 1024 * 1024 + 4)),
      'Dosya çok büyük: bir dosya en fazla 10 MB olabilir.',
    ],
    [
      'a PNG sent as a PDF',
      'tr',
      () => [...fileParts(ELIF, '501', PNG, 'application/pdf').slice(0, 6), ['base64String', dataURL(PNG, 'application/pdf')]] as Pairs,
      'Dosyanın içeriği bildirilen dosya türüyle uyuşmuyor.',
    ],
    [
      'a PNG whose data URL says PNG but whose stated type says PDF',
      'en',
      () => [...fileParts(ELIF, '501', PNG, 'application/pdf').slice(0, 6), ['base64String', dataURL(PNG, 'image/png')]] as Pairs,
      'The content of the file does not match its stated file type.',
    ],
    [
      'a text file',
      'tr',
      () => fileParts(ELIF, '501', TEXT, 'text/plain', 'notlar.txt'),
      'Bu dosya türü kabul edilmiyor. Lütfen bir fotoğraf (JPEG, PNG, WebP, GIF, HEIC) ya da PDF dosyası yükleyiniz.',
    ],
    [
      'an SVG picture',
      'en',
      () => fileParts(ELIF, '501', SVG, 'image/svg+xml', 'resim.svg'),
      'This type of file is not accepted. Please upload a photo (JPEG, PNG, WebP, GIF, HEIC) or a PDF file.',
    ],
    [
      'a Word document, which the app could not show as a result',
      'tr',
      () => fileParts(ELIF, '501', DOCX, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'odev.docx'),
      'Bu dosya türü kabul edilmiyor. Lütfen bir fotoğraf (JPEG, PNG, WebP, GIF, HEIC) ya da PDF dosyası yükleyiniz.',
    ],
    ['a photo cut short', 'tr', () => photoParts(ELIF, '501', base64(cut)), 'Dosya eksik ya da bozuk. Lütfen tekrar deneyiniz.'],
    [
      'a file with fewer bytes than its stated size',
      'tr',
      () => fileParts(ELIF, '501', PDF, 'application/pdf', 'a.pdf', PDF.length + 1),
      'Dosya eksik ulaştı: boyutu bildirilen boyutla uyuşmuyor. Lütfen tekrar deneyiniz.',
    ],
    [
      'a file without its stated size',
      'tr',
      () => fileParts(ELIF, '501', PDF, 'application/pdf').filter(([name]) => name !== 'file_size'),
      'Yükleme eksik: şu alanlar gönderilmedi: file_size.',
    ],
    [
      'a file whose size is no number',
      'en',
      () => fileParts(ELIF, '501', PDF, 'application/pdf', 'a.pdf', Number.NaN),
      'The size of the file could not be read.',
    ],
    [
      'a chosen file as bare Base64',
      'en',
      () => [...fileParts(ELIF, '501', PDF, 'application/pdf').slice(0, 6), ['base64String', base64(PDF)]] as Pairs,
      'The file could not be read: it must be sent as a data URL with Base64 content.',
    ],
    [
      'a photo that is not Base64',
      'en',
      () => photoParts(ELIF, '501', 'bu bir fotoğraf değil!'),
      'The file could not be read: its content is not valid Base64 text.',
    ],
    ['an empty photo', 'en', () => photoParts(ELIF, '501', ''), 'The file sent is empty.'],
    [
      'a photo without its file',
      'tr',
      () => photoParts(ELIF, '501', '').slice(0, 3),
      'Yükleme eksik: şu alanlar gönderilmedi: base64String.',
    ],
    [
      'a photo without the homework',
      'tr',
      () => photoParts(ELIF, '501', base64(PNG)).filter(([name]) => name !== 'odev_id'),
      'Yükleme eksik: şu alanlar gönderilmedi: odev_id.',
    ],
    ['a photo for another student’s homework', 'tr', () => photoParts(CAN, '501', base64(PNG)), 'Ödev bulunamadı.'],
    ['a photo for a homework that does not exist', 'tr', () => photoParts(ELIF, '999999', base64(PNG)), 'Ödev bulunamadı.'],
  ])('refuses %s (%s), storing nothing', async (_case, hl, parts, message) => {
    // Both snapshots are taken for each case, since the accepted uploads above have already filled
    // the folder and Elif's list for assignment 501.
    const files = storedFiles()
    const results = await resultFiles(ELIF, '501')
    const reply = await upload(parts(), { hl })
    // A refusal made before the action is known sets `result` false as well.
    expect({ ...reply, result: undefined }).toEqual({ success: false, message, result: undefined })
    // `result` may be missing or false, but never true. The comparison above blanks it out, so it
    // has to be checked here.
    expect(reply.result ?? false).toBe(false)
    expect(storedFiles()).toEqual(files)
    expect(await resultFiles(ELIF, '501')).toEqual(results)
  })

  // Tokens are functions like the parts in the tables above, called when the case runs.
  it.each([
    [
      'an unknown session',
      () => '0'.repeat(64),
      { result: false, success: false, message: 'Oturumunuz geçersiz veya süresi dolmuş. Lütfen yeniden giriş yapınız.', session: 'ended' },
    ],
    [
      'no session',
      () => '',
      { result: false, success: false, message: 'Oturum bilgisi bulunamadı. Lütfen giriş yapınız.', session: 'ended' },
    ],
  ])('refuses an upload of %s with every success field false', async (_case, token, reply) => {
    // Swaps the token's value only and keeps the order and the other parts, so the session is the
    // one thing that can be refused.
    const parts = photoParts(ELIF, '501', base64(PNG)).map(([name, value]) => [name, name === 'token' ? token() : value] as const)
    expect(await upload(parts)).toEqual(reply)
  })

  it('refuses a file sent as a file part', async () => {
    // Written out by hand because `postMultipart` sends text parts only. The action and the
    // session are valid, which leaves the file part, marked by its `filename`, as the reason for
    // the refusal.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/06',
      headers: { 'content-type': 'multipart/form-data; boundary=b', hl: 'en' },
      payload:
        `--b\r\nContent-Disposition: form-data; name="action"\r\n\r\nadd_document\r\n` +
        `--b\r\nContent-Disposition: form-data; name="token"\r\n\r\n${sessionOf(ELIF)}\r\n` +
        `--b\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.4\r\n--b--\r\n`,
    })
    expect(json(response)).toEqual({ result: false, success: false, message: 'Files must be sent as Base64 text in a form field.' })
  })

  it('answers an unknown action with every success field false', async () => {
    // Sent as a plain form, not multipart. With no known action the server cannot tell which
    // success field the caller reads, so the reply sets both to false.
    const body = await ask('06', [
      ['token', sessionOf(ELIF)],
      ['action', 'sil'],
    ])
    expect(body).toEqual({ result: false, success: false, message: 'İstenen işlem tanınmadı.' })
  })
})

describe('weekly study programmes (16)', () => {
  // The list answers with `result`, while a single programme answers with `success`; the checks
  // below depend on that difference.
  const programmes = (tckn: string, contract = '') =>
    ask('16', [
      ['token', sessionOf(tckn)],
      ['ogrenci_id_token', contract],
      ['action', 'getPrograms'],
    ])
  // Unlike the homework details, one programme is chosen by `action` and `id` together, and the
  // contract still limits what can be found.
  const programme = (tckn: string, id: string, contract = '', headers: Record<string, string> = {}) =>
    ask(
      '16',
      [
        ['token', sessionOf(tckn)],
        ['ogrenci_id_token', contract],
        ['action', 'getProgram'],
        ['id', id],
      ],
      headers,
    )
  // These four stand together in both replies, but after the status fields in the list and at the
  // very front in a single programme.
  const NAMES = ['personel_adi', 'personel_soyadi', 'kullanici_gercek_adi', 'kullanici_gercek_soyadi']

  it('lists the contract’s programmes with the fields the list reads, in their order, the status left out until there is one', async () => {
    const rows = listOf(await programmes(ELIF))
    expect(rows.map((row) => row.id)).toEqual([301, 302, 303, 304])
    for (const row of rows) {
      // The expected keys are built per row: the status key has its place right after `id` when
      // there is one, and is absent, not null, when there is none.
      const status = 'teslim_durumu' in row ? ['teslim_durumu'] : []
      expect(Object.keys(row)).toEqual(['id', ...status, 'calisma_durum_adi', ...NAMES, 'olusturulma_tarihi'])
    }
    // The undefined stands for the left-out key of 301. One status is a text ("3") among numbers,
    // so readers have to compare by value.
    expect(rows.map((row) => row.teslim_durumu)).toEqual([undefined, 1, 2, '3'])
    expect(rows.find((row) => row.id === 304)).toMatchObject({
      personel_adi: 'Deniz',
      kullanici_gercek_adi: 'Elçin',
      calisma_durum_adi: 'Kısmen Tamamlandı',
    })
    expect(rows.find((row) => row.id === 302)).toMatchObject({ personel_adi: '', kullanici_gercek_adi: 'Elçin' })
  })

  it('answers the other contract’s programmes for its token', async () => {
    // Here the higher id comes first, while the default contract runs from 301 up to 304, so the
    // ids alone do not set the order.
    expect(listOf(await programmes(ELIF, contractOf(ELIF, 857))).map((row) => row.id)).toEqual([306, 305])
  })

  it('answers a programme with its timetable, deadline and subject plan, leaving out what is not given', async () => {
    const body = await programme(ELIF, '301')
    expect(body.success).toBe(true)
    // For one programme `arr` is a single object and not a list, so `listOf` would throw on it.
    const record = body.arr as Record<string, unknown>
    // Programme 301 has no status yet, so `teslim_durumu` is not among the keys.
    expect(Object.keys(record)).toEqual([
      ...NAMES,
      'olusturulma_tarihi',
      'arr_ders_programi',
      'son_teslim_tarihi',
      'konu_programi',
      'id',
      'calisma_durum_adi',
    ])
    expect(record.son_teslim_tarihi).toBe('2026-12-27 23:59:00')
    const days = record.arr_ders_programi as Record<string, unknown>[]
    // Three kinds of day must stay apart: one without a lesson list, one with an empty list, and
    // one whose third lesson is blank but keeps its place.
    expect(days).toContainEqual({ gun_adi: 'Salı' })
    expect(days).toContainEqual({ gun_adi: 'Çarşamba', dersler: [] })
    expect(days).toContainEqual({ gun_adi: 'Pazartesi', dersler: ['Matematik', 'Fizik', ''] })
    const [full, noEnd] = record.konu_programi as Record<string, unknown>[]
    expect(Object.keys(full ?? {})).toEqual([
      'gun_adi',
      'baslangic',
      'bitis',
      'teslim_tarihi',
      'ders_adi',
      'etut_konu_adi',
      'odev_turu_adi',
      'soru_adedi',
      'odev_yeri_adi',
      'egitsel_kaynaklar',
    ])
    // A count of 0 is a value and is sent, while an end time that was not given is left out; a
    // plain truthiness test on the server would drop both.
    expect(noEnd).toMatchObject({ baslangic: '18:00', soru_adedi: 0 })
    expect(noEnd).not.toHaveProperty('bitis')
  })

  it('answers a programme without timetable, deadline or subject plan with an empty plan', async () => {
    const record = (await programme(ELIF, '302')).arr as Record<string, unknown>
    // The subject plan is an empty list when there is none, whereas the timetable and the deadline
    // are left out altogether.
    expect(record.konu_programi).toEqual([])
    expect(record).not.toHaveProperty('arr_ders_programi')
    expect(record).not.toHaveProperty('son_teslim_tarihi')
    expect(record.teslim_durumu).toBe(1)
  })

  // "3O1" holds the letter O, and 305 is a real programme on Elif's contract 857; neither may be
  // answered differently from the unused id.
  it.each([
    ['another student’s programme', CAN, '301', ''],
    ['the programme of Elif’s other contract, under the default one', ELIF, '305', ''],
    ['an id that no programme has', ELIF, '999999', ''],
    ['an id that is no number', ELIF, '3O1', ''],
  ])('answers %s exactly like a programme that does not exist', async (_case, tckn, id, contract) => {
    expect(await programme(tckn, id, contract)).toEqual({ success: false, message: 'Haftalık çalışma programı bulunamadı.' })
    expect(await programme(tckn, id, contract, { hl: 'en' })).toEqual({
      success: false,
      message: 'The weekly study programme was not found.',
    })
  })

  it('refuses a request without an id, a contract without programmes, an unknown action and another user’s contract', async () => {
    // A missing id and an empty list are refused with one field each, `success` or `result`,
    // according to the action.
    expect(await programme(ELIF, '')).toEqual({ success: false, message: 'Çalışma programı belirtilmedi.' })
    expect(await programmes(MERT)).toEqual({ result: false, message: 'Size verilmiş bir çalışma programı bulunamadı.' })
    const unknown = await ask('16', [
      ['token', sessionOf(ELIF)],
      ['ogrenci_id_token', ''],
      ['action', 'getProgramme'],
    ])
    // Both fields are false here and in the reply below, so a caller that reads either one sees
    // the refusal.
    expect(unknown).toEqual({ result: false, success: false, message: 'İstenen işlem tanınmadı.' })
    expect(await programme(ELIF, '301', contractOf(CAN, 1002))).toEqual({
      result: false,
      success: false,
      message: 'Seçilen sözleşme bu hesaba ait değil.',
    })
  })
})
