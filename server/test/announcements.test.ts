/*
 * Checks endpoint "09", which returns one announcement, and the headline list that a sign-in
 * brings. Three users sign in once and their replies are kept in users; announcement takes the
 * session token from there and headlineIds the ids of the headlines. Server and database are
 * shared by the tests, so the one that turns a branch announcement into a headline sets it back,
 * and the last one leaves the institution and announcement it inserted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { HOSTILE_ANNOUNCEMENT_ID } from '../src/db/seed/data/announcements.js'
import { json, login, postForm, testServer, type TestServer } from './helpers.js'

let server: TestServer
const users: Record<string, Record<string, unknown>> = {}

const ELIF = '10000000001'
const MOTHER = '20000000001'
const CAN = '10000000002'

beforeAll(async () => {
  server = testServer()
  for (const tckn of [ELIF, MOTHER, CAN]) users[tckn] = await login(server.app, tckn)
})
afterAll(() => server.close())

/**
 * Asks as a user signed in by beforeAll; for another number the token sent would be the text
 * "undefined". A refusal passes the status check too, since it also comes with 200.
 */
async function announcement(tckn: string, id: string, hl = 'tr'): Promise<Record<string, unknown>> {
  const response = await postForm(
    server.app,
    '09',
    [
      ['token', String(users[tckn]?.token)],
      ['action', 'getAnnouncement'],
      ['duyuru_id', id],
    ],
    { hl },
  )
  expect(response.statusCode).toBe(200)
  return json(response)
}

/**
 * Reads the reply kept from beforeAll, so it shows the headlines as they were at that sign-in and
 * not later changes to the database.
 */
const headlineIds = (tckn: string): number[] =>
  (users[tckn]?.duyurular_manset as { duyuru_id: number }[]).map((headline) => headline.duyuru_id)

describe('announcement (09)', () => {
  it('opens every headline of the home screen with its picture, title and HTML text', async () => {
    const ids = headlineIds(ELIF)
    expect(ids).toHaveLength(3)
    for (const id of ids) {
      const body = await announcement(ELIF, String(id))
      // toEqual compares the whole reply, so a field added to arr fails here until it is listed.
      expect(body).toEqual({
        result: true,
        arr: {
          duyuru_id: id,
          duyuru_baslik: expect.stringMatching(/\S/),
          duyuru_metni: expect.stringMatching(/^<p>/),
          duyuru_tarihi: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
          duyuru_gorsel: expect.stringMatching(/^http:\/\/localhost\/uploads\/duyuru\/\d+\.svg$/),
        },
      })
    }
  })

  it('has texts with bold type, a link and a picture of the site, by an absolute address that serves an SVG', async () => {
    const texts = await Promise.all(
      headlineIds(ELIF).map(async (id) => String(((await announcement(ELIF, String(id))).arr as Record<string, unknown>).duyuru_metni)),
    )
    // The texts are joined because no single announcement has to contain all of these features; it
    // is enough that one of them does.
    const all = texts.join('')
    expect(all).toContain('<b>')
    expect(all).toMatch(/<a href="https:\/\//)
    // Texts are stored with placeholders such as {{site_url}}; none may be left in what the app
    // receives.
    expect(all).not.toContain('{{')
    const pictures = [...all.matchAll(/<img src="([^"]+)"/g)].map((match) => match[1] ?? '')
    expect(pictures.length).toBeGreaterThan(0)
    for (const picture of pictures) {
      expect(picture).toMatch(/^http:\/\/localhost\/uploads\//)
      const response = await server.app.inject({ url: new URL(picture).pathname })
      expect(response.statusCode, picture).toBe(200)
      expect(response.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    }
  })

  it('gives an announcement without a picture an empty picture address', async () => {
    expect(await announcement(ELIF, '4')).toMatchObject({ result: true, arr: { duyuru_id: 4, duyuru_gorsel: '' } })
  })

  it('returns the hostile markup of an announcement exactly as the institution stored it', async () => {
    const body = await announcement(ELIF, String(HOSTILE_ANNOUNCEMENT_ID))
    const html = String((body.arr as Record<string, unknown>).duyuru_metni)
    // These three checks make sure the seeded text still has the markup the test is about; without
    // them the comparison below would also pass for a harmless text.
    expect(html).toContain('<script>')
    expect(html).toMatch(/<img [^>]*onerror=/)
    expect(html).toContain('href="javascript:')
    const stored = server.db.prepare('SELECT duyuru_metni FROM announcements WHERE duyuru_id = ?').get(HOSTILE_ANNOUNCEMENT_ID) as {
      duyuru_metni: string
    }
    // Filling in the site address is the one change allowed between the stored and the delivered
    // text. The replacement ends with a slash, so the placeholder is followed directly by the
    // path.
    expect(html).toBe(stored.duyuru_metni.replaceAll('{{site_url}}', 'http://localhost/'))
  })

  it('shows a branch announcement to the users who hold a contract of the branch, and to nobody else', async () => {
    // 5 is for Ataşehir (Elif's contract 857), 7 for Üsküdar (Can's contract).
    expect(await announcement(ELIF, '5')).toMatchObject({ result: true, arr: { duyuru_id: 5 } })
    // The mother's account sees the announcement as Elif's does, through the contracts it can use.
    expect(await announcement(MOTHER, '5')).toMatchObject({ result: true, arr: { duyuru_id: 5 } })
    expect(await announcement(CAN, '7')).toMatchObject({ result: true, arr: { duyuru_id: 7 } })
    // A branch announcement the user may not see is answered like an id that doesn't exist.
    expect(await announcement(CAN, '5', 'en')).toEqual({ result: false, message: 'The announcement was not found.' })
    expect(await announcement(ELIF, '7')).toEqual({ result: false, message: 'Duyuru bulunamadı.' })
  })

  it('keeps branch announcements out of the headlines of users outside the branch', async () => {
    // Announcement 7 belongs to Can's branch. The database is shared, so finally takes the change
    // back even when an expectation fails.
    server.db.prepare('UPDATE announcements SET manset = 1 WHERE duyuru_id = 7').run()
    try {
      expect(headlineIds(ELIF)).not.toContain(7)
      // A new sign-in is needed to see the effect of the update, as the kept reply is older than
      // it.
      expect(await login(server.app, ELIF)).toMatchObject({
        duyurular_manset: expect.not.arrayContaining([expect.objectContaining({ duyuru_id: 7 })]),
      })
      const can = await login(server.app, CAN)
      expect((can.duyurular_manset as { duyuru_id: number }[]).map((headline) => headline.duyuru_id)).toContain(7)
    } finally {
      server.db.prepare('UPDATE announcements SET manset = 0 WHERE duyuru_id = 7').run()
    }
  })

  // All of these get the same answer as a missing announcement; the last is a 40-digit number, far
  // beyond what a JavaScript number holds exactly.
  it.each([
    ['an unknown id', '999'],
    ['an id that is not a number', 'abc'],
    ['an empty id', ''],
    ['a negative id', '-1'],
    ['a huge id', '9'.repeat(40)],
  ])('answers %s with "not found"', async (_case, id) => {
    expect(await announcement(ELIF, id, 'en')).toEqual({ result: false, message: 'The announcement was not found.' })
  })

  it('refuses a request without the getAnnouncement action', async () => {
    // Written out without the helper, which would add the action. The session is valid, so the
    // missing action is the reason for the refusal.
    const response = await postForm(
      server.app,
      '09',
      [
        ['token', String(users[ELIF]?.token)],
        ['duyuru_id', '1'],
      ],
      { hl: 'en' },
    )
    expect(json(response)).toEqual({ result: false, message: 'The requested action is not recognised.' })
  })

  it('serves no announcement of another institution', async () => {
    server.db
      .prepare(
        "INSERT INTO institutions (id, kurum_kodu, firma_adi, logo_harf, logo_renk) VALUES (2, 'OTHER', 'Başka Kurum', 'BK', '#2e8b57')",
      )
      .run()
    // The row names no branch, so only its institution_id can keep it from Elif.
    server.db
      .prepare(
        `INSERT INTO announcements (duyuru_id, institution_id, duyuru_baslik, duyuru_metni, duyuru_tarihi)
         VALUES (500, 2, 'Başka kurumun duyurusu', '<p>gizli</p>', '2026-12-01 10:00:00')`,
      )
      .run()
    expect(await announcement(ELIF, '500')).toEqual({ result: false, message: 'Duyuru bulunamadı.' })
  })
})
