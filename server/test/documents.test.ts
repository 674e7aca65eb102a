/*
 * Drives endpoint "20" over HTTP: listing documents and their types, uploading, choosing the
 * contract an upload lands on, and deleting. Form posts go through `ask` and multipart uploads
 * through `upload`; both demand status 200, so a refusal shows in the reply body. Server and
 * sessions are shared by the cases, so uploads stay on file until removed, and a session remembers
 * the contract it last asked about. Zehra's accepted uploads are removed by the case that made
 * them, which leaves her with her seeded document.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contractTokenOf, json, login, postForm, postMultipart, sitePath, testServer, type Pairs, type TestServer } from './helpers.js'
import { base64, dataURL, DOCX, JPEG, ODT, PDF, PNG, TEXT, ZIP } from './sample-files.js'

let server: TestServer
const users: Record<string, Record<string, unknown>> = {}

const ELIF = '10000000001'
const MOTHER = '20000000001'
const ZEHRA = '10000000003'

/**
 * Looked up at the time of the call, since `users` is filled only in beforeAll. Later logins
 * inside the cases do not replace this token; the earlier session goes on working beside the new
 * one.
 */
const sessionOf = (tckn: string): string => String(users[tckn]?.token)
const contractOf = (tckn: string, ogrenciId: number): string => contractTokenOf(users[tckn] ?? {}, ogrenciId)

beforeAll(async () => {
  server = testServer()
  for (const tckn of [ELIF, MOTHER, ZEHRA]) users[tckn] = await login(server.app, tckn)
})
afterAll(() => server.close())

async function ask(pairs: Pairs, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await postForm(server.app, '20', pairs, headers)
  expect(response.statusCode).toBe(200)
  return json(response)
}

/**
 * Listing is the request without an action. An empty contract field leaves the choice of contract
 * to the server.
 */
const documents = (tckn: string, contract = '') =>
  ask([
    ['token', sessionOf(tckn)],
    ['ogrenci_id_token', contract],
  ])
const types = (tckn: string, contract = '') =>
  ask([
    ['token', sessionOf(tckn)],
    ['action', 'ogrenci_belge_turleri'],
    ['ogrenci_id_token', contract],
  ])
/**
 * `headers` lets a case ask for the reply in another language.
 */
const remove = (tckn: string, id: string, contract = '', headers: Record<string, string> = {}) =>
  ask(
    [
      ['token', sessionOf(tckn)],
      ['action', 'delete'],
      ['id', id],
      ['ogrenci_id_token', contract],
    ],
    headers,
  )

/**
 * The photo form sends no file name, size or media type. A PNG sent this way is still served as
 * image/png below, so its kind has to be found from the content.
 */
const photoParts = (tckn: string, type: string, file: Buffer): Pairs => [
  ['action', 'add_material'],
  ['ogrenci_belge_turu_id', type],
  ['token', sessionOf(tckn)],
  ['base64String', base64(file)],
]
/**
 * The file form sends a data URL together with the name, media type and size; the size counts the
 * bytes of the file itself, not of its longer base64 text.
 */
const fileParts = (tckn: string, type: string, file: Buffer, mediaType: string, name: string): Pairs => [
  ['action', 'add_document'],
  ['ogrenci_belge_turu_id', type],
  ['file_name', name],
  ['file_size', String(file.length)],
  ['file_type', mediaType],
  ['token', sessionOf(tckn)],
  ['base64String', dataURL(file, mediaType)],
]

async function upload(parts: Pairs, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await postMultipart(server.app, '20', parts, headers)
  expect(response.statusCode).toBe(200)
  return json(response)
}

/**
 * Throws with the whole body, so an unexpected refusal shows its message instead of failing later
 * on a missing list.
 */
function rowsOf(body: Record<string, unknown>): Record<string, unknown>[] {
  if (!Array.isArray(body.arr)) throw new Error(`arr is not a list: ${JSON.stringify(body)}`)
  return body.arr as Record<string, unknown>[]
}

/**
 * Uploaded files get 32 hex digits as their name. The seeded file has a readable name and does not
 * fit this pattern, so it is for new uploads only.
 */
const ADDRESS = /^http:\/\/localhost\/uploads\/belge\/[0-9a-f]{32}\.[a-z]+$/
/**
 * Turns a served address into the place on disk: the path /uploads/belge/x.pdf becomes belge/x.pdf
 * inside the upload folder.
 */
const diskPath = (address: unknown): string => join(server.app.context.uploadDir, sitePath(address).slice('/uploads/'.length))

describe('document types (20 "ogrenci_belge_turleri")', () => {
  it('answers the institution’s types with their ids and names, the required ones marked', async () => {
    const body = await types(ZEHRA)
    expect(body).toEqual({
      result: true,
      arr: [
        { ogrenci_belge_turu_id: 1, ogrenci_belge_turu_adi: 'Kimlik Fotokopisi', zorunlu: 1 },
        { ogrenci_belge_turu_id: 2, ogrenci_belge_turu_adi: 'Fotoğraf', zorunlu: 1 },
        { ogrenci_belge_turu_id: 3, ogrenci_belge_turu_adi: 'Öğrenci Belgesi', zorunlu: 0 },
        { ogrenci_belge_turu_id: 4, ogrenci_belge_turu_adi: 'Sağlık Raporu', zorunlu: 0 },
      ],
    })
  })
})

describe('the documents on file (20)', () => {
  it('lists Zehra’s one document with the fields the screen reads, in their order, and its file opens', async () => {
    const rows = rowsOf(await documents(ZEHRA))
    expect(rows).toEqual([
      {
        ogrenci_belge_id: 1,
        ogrenci_belge_turu_adi: 'Fotoğraf',
        ogrenci_belge_yukleme_tarih_saat: '2026-12-20 14:05:00',
        ogrenci_belge_dosya_adi: 'http://localhost/uploads/belge/ornek-1003-vesikalik.png',
        ogrenci_belge_turu_id: 2,
      },
    ])
    // toEqual ignores the order of keys, so the order of the first four is checked separately.
    expect(Object.keys(rows[0] ?? {}).slice(0, 4)).toEqual([
      'ogrenci_belge_id',
      'ogrenci_belge_turu_adi',
      'ogrenci_belge_yukleme_tarih_saat',
      'ogrenci_belge_dosya_adi',
    ])
    const file = await server.app.inject({ url: sitePath(rows[0]?.ogrenci_belge_dosya_adi) })
    expect(file.statusCode).toBe(200)
    expect(file.headers['content-type']).toBe('image/png')
  })

  it('answers a contract without documents with a refusal for the no-results card', async () => {
    // Needs Elif's default contract to be still empty, so it must run before the cases below that
    // upload to it.
    expect(await documents(ELIF)).toEqual({ result: false, message: 'Yüklenmiş bir belgeniz bulunamadı.' })
  })
})

describe('document uploads (20 multipart) and the documents gate', () => {
  // Types 1 and 2 are required and the seed gives Zehra only type 2. Adding type 3 makes two
  // documents but leaves type 1 missing, so the flag stays false; adding type 1 makes three and
  // turns it true; deleting that one turns it false again. The flag is part of the login reply,
  // hence a new login for each check.
  it('leads Zehra to the gate until every required type is on file, and again once one is deleted', async () => {
    expect(await login(server.app, ZEHRA)).toMatchObject({ ogrenci_sozlesme_turu_id: 2, ogrenci_belgeler_yuklendi: false })

    // A second document of a type not required: two on file, which the screen’s prompt counts, but the gate stays.
    const optional = await upload(fileParts(ZEHRA, '3', PDF, 'application/pdf', 'ogrenci-belgesi.pdf'))
    expect(optional).toMatchObject({ success: true, message: 'Belge başarıyla yüklendi.' })
    expect(rowsOf(await documents(ZEHRA))).toHaveLength(2)
    expect((await login(server.app, ZEHRA)).ogrenci_belgeler_yuklendi).toBe(false)

    const identity = await upload(photoParts(ZEHRA, '1', JPEG))
    // Uploads report `success`, where the other requests of this endpoint report `result`. The
    // whole reply is compared, so an extra field would fail too.
    expect(identity).toEqual({
      success: true,
      message: 'Belge başarıyla yüklendi.',
      ogrenci_belge_id: expect.any(Number),
      ogrenci_belge_turu_adi: 'Kimlik Fotokopisi',
      ogrenci_belge_yukleme_tarih_saat: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      ogrenci_belge_dosya_adi: expect.stringMatching(ADDRESS),
    })
    const rows = rowsOf(await documents(ZEHRA))
    // The document just uploaded heads the list, ahead of the one uploaded before it, and carries
    // the same id and address as the upload reply.
    expect(rows[0]).toMatchObject({
      ogrenci_belge_id: identity.ogrenci_belge_id,
      ogrenci_belge_dosya_adi: identity.ogrenci_belge_dosya_adi,
    })
    expect(rows).toHaveLength(3)
    expect((await login(server.app, ZEHRA)).ogrenci_belgeler_yuklendi).toBe(true)

    expect(await remove(ZEHRA, String(identity.ogrenci_belge_id))).toEqual({ result: true, message: 'Belge silindi.' })
    expect((await login(server.app, ZEHRA)).ogrenci_belgeler_yuklendi).toBe(false)
    expect(await remove(ZEHRA, String(optional.ogrenci_belge_id))).toEqual({ result: true, message: 'Belge silindi.' })
  })

  const SANDBOX = "default-src 'none'; sandbox"
  // Parts are given as functions because the table is built during collection, when no session
  // token exists yet. The OpenDocument row sends an empty media type and still expects the proper
  // one, so the content has to decide. An undefined policy means that the header must be absent.
  it.each([
    ['a photo', () => photoParts(ZEHRA, '4', PNG), 'image/png', 'inline', undefined],
    ['a PDF file', () => fileParts(ZEHRA, '4', PDF, 'application/pdf', 'rapor.pdf'), 'application/pdf', 'inline', SANDBOX],
    [
      'a Word document',
      () => fileParts(ZEHRA, '4', DOCX, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'rapor.docx'),
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'attachment',
      SANDBOX,
    ],
    [
      'an OpenDocument text',
      () => fileParts(ZEHRA, '4', ODT, '', 'rapor.odt'),
      'application/vnd.oasis.opendocument.text',
      'attachment',
      SANDBOX,
    ],
  ])(
    'takes %s and serves it under its own type, as a download unless a browser shows it, kept by no cache, sandboxed unless a picture',
    async (_case, parts, contentType, disposition, policy) => {
      const body = await upload(parts())
      expect(body.success).toBe(true)
      const served = await server.app.inject({ url: sitePath(body.ogrenci_belge_dosya_adi) })
      expect(served.statusCode).toBe(200)
      expect(served.headers['content-type']).toBe(contentType)
      expect(served.headers['x-content-type-options']).toBe('nosniff')
      // The name offered is the generated one, not the name sent with the upload, such as
      // rapor.pdf.
      expect(String(served.headers['content-disposition'])).toMatch(new RegExp(`^${disposition}; filename="[0-9a-f]{32}\\.[a-z]+"$`))
      expect(served.headers['content-security-policy']).toBe(policy)
      expect(served.headers['cache-control']).toBe('private, no-store')
      expect(await remove(ZEHRA, String(body.ogrenci_belge_id))).toMatchObject({ result: true })
    },
  )

  // A missing type field and an empty one get different messages. DOCX and ODT files are zip
  // archives themselves, so the plain zip shows that a zip signature alone is not enough. The
  // oversized file is a JPEG followed by 10 MiB of zeros: its kind is accepted and only its size,
  // just past the limit, can be the reason for refusal.
  it.each([
    [
      'no document type',
      () => photoParts(ZEHRA, '1', PNG).filter(([name]) => name !== 'ogrenci_belge_turu_id'),
      'Yükleme eksik: şu alanlar gönderilmedi: ogrenci_belge_turu_id.',
    ],
    [
      'a document type the institution does not have',
      () => photoParts(ZEHRA, '99', PNG),
      'Belge türü bulunamadı. Lütfen listeden bir belge türü seçiniz.',
    ],
    ['an empty document type', () => photoParts(ZEHRA, '', PNG), 'Belge türü bulunamadı. Lütfen listeden bir belge türü seçiniz.'],
    [
      'a file of a type not taken',
      () => fileParts(ZEHRA, '1', TEXT, 'text/plain', 'a.txt'),
      'Bu dosya türü kabul edilmiyor. Lütfen bir fotoğraf (JPEG, PNG, WebP, GIF, HEIC), PDF, Word (DOCX) ya da OpenDocument (ODT) belgesi yükleyiniz.',
    ],
    [
      'a zip that is no document',
      () => fileParts(ZEHRA, '1', ZIP, 'application/zip', 'a.zip'),
      'Bu dosya türü kabul edilmiyor. Lütfen bir fotoğraf (JPEG, PNG, WebP, GIF, HEIC), PDF, Word (DOCX) ya da OpenDocument (ODT) belgesi yükleyiniz.',
    ],
    [
      'a PDF sent as a picture',
      () => fileParts(ZEHRA, '1', PDF, 'image/jpeg', 'kimlik.jpg'),
      'Dosyanın içeriği bildirilen dosya türüyle uyuşmuyor.',
    ],
    [
      'a file over the limit',
      () => fileParts(ZEHRA, '1', Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]), 'image/jpeg', 'buyuk.jpg'),
      'Dosya çok büyük: bir dosya en fazla 10 MB olabilir.',
    ],
    [
      'a contract token of another user',
      () => [...photoParts(ZEHRA, '1', PNG), ['ogrenci_id_token', contractOf(ELIF, 1001)]] as Pairs,
      'Seçilen sözleşme bu hesaba ait değil.',
    ],
  ])('refuses %s, keeping nothing', async (_case, parts, message) => {
    // The list is read before and after, so the check does not depend on how many documents Zehra
    // has at that point.
    const before = await documents(ZEHRA)
    expect(await upload(parts())).toEqual({ success: false, message })
    expect(await documents(ZEHRA)).toEqual(before)
  })
})

describe('the contract an upload is filed under', () => {
  it('is the one the session’s last documents request named, as uploads carry no contract token', async () => {
    // Called for its effect on the session: it names contract 857, and the upload that follows,
    // which names none, is filed there.
    await documents(ELIF, contractOf(ELIF, 857))
    const second = await upload(photoParts(ELIF, '2', PNG))
    expect(rowsOf(await documents(ELIF, contractOf(ELIF, 857))).map((row) => row.ogrenci_belge_id)).toEqual([second.ogrenci_belge_id])

    // Asking for the types moves the session's contract as well, here back to 1001.
    await types(ELIF, contractOf(ELIF, 1001))
    const first = await upload(photoParts(ELIF, '2', PNG))
    expect(rowsOf(await documents(ELIF)).map((row) => row.ogrenci_belge_id)).toEqual([first.ogrenci_belge_id])
  })

  it('is the default contract for a session that has named none, and the parent sees the student’s documents', async () => {
    // A new login is needed because only a new session is certain to have named no contract.
    const parent = await login(server.app, MOTHER)
    const { token } = parent
    // photoParts fills in the token of the stored session, so it is swapped here for that of the
    // new one.
    const parts = photoParts(MOTHER, '3', PNG).map(([name, value]) => [name, name === 'token' ? String(token) : value] as const)
    const body = await upload(parts)
    expect(body.success).toBe(true)
    // Parent and student reach the same contract, each with a token of their own; the upload made
    // by the one is looked up by the other.
    const rows = rowsOf(await documents(ELIF, contractOf(ELIF, 1001)))
    expect(rows.map((row) => row.ogrenci_belge_id)).toContain(body.ogrenci_belge_id)
  })
})

describe('deleting a document (20 "delete")', () => {
  it('removes the row and its file: the address answers 404 and the bytes are gone from the upload folder', async () => {
    const body = await upload(fileParts(ELIF, '4', PDF, 'application/pdf', 'saglik-raporu.pdf'))
    const address = body.ogrenci_belge_dosya_adi
    // Checked before the deletion as well, so that the file's absence afterwards is known to come
    // from the deletion.
    expect(existsSync(diskPath(address))).toBe(true)
    expect(await remove(ELIF, String(body.ogrenci_belge_id))).toEqual({ result: true, message: 'Belge silindi.' })
    expect(rowsOf(await documents(ELIF)).map((row) => row.ogrenci_belge_id)).not.toContain(body.ogrenci_belge_id)
    expect((await server.app.inject({ url: sitePath(address) })).statusCode).toBe(404)
    expect(existsSync(diskPath(address))).toBe(false)
    // Deleting the same id again is an ordinary refusal, not an error; the hl header only changes
    // the language of the message.
    expect(await remove(ELIF, String(body.ogrenci_belge_id), '', { hl: 'en' })).toEqual({
      result: false,
      message: 'The document was not found.',
    })
  })

  it('answers another user’s document exactly like one that does not exist, and leaves it on file', async () => {
    expect(await remove(ELIF, '1')).toEqual({ result: false, message: 'Belge bulunamadı.' })
    // Document 1 exists but is Zehra's. It gets the same reply as an id that does not exist and as
    // one that is no number, so the reply does not tell which ids are in use.
    expect(await remove(ELIF, '1')).toEqual(await remove(ELIF, '999999'))
    expect(await remove(ELIF, 'bir')).toEqual(await remove(ELIF, '999999'))
    // Both halves are checked: the row in Zehra's list here, and the file behind it on the next
    // line.
    expect(rowsOf(await documents(ZEHRA)).map((row) => row.ogrenci_belge_id)).toContain(1)
    expect((await server.app.inject({ url: '/uploads/belge/ornek-1003-vesikalik.png' })).statusCode).toBe(200)
  })

  it('refuses a request without an id', async () => {
    // An empty id counts as not given and has its own message, unlike the word "bir" above, which
    // counts as not found.
    expect(await remove(ELIF, '')).toEqual({ result: false, message: 'Silinecek belge belirtilmedi.' })
  })
})
