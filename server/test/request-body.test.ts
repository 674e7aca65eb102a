/*
 * Sends form, multipart, JSON and malformed bodies through one running app and checks what the
 * endpoints receive or how the refusal reads. The server is built once, gets a few extra routes
 * before it becomes ready, and is shared by the tests below, so a request that broke it would show
 * up in later ones. Requests go in through inject(), without a network port. Most refusals of a
 * body come back as status 200 with a success field set to false and a message, so the tests look
 * at the JSON as well as the status. Messages are Turkish unless the hl header asks for English.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { encodeForm, encodeValue, FORM, json, multipartBody, postForm, postJson, testServer, type TestServer } from './helpers.js'
import { Readable } from 'node:stream'
import { nestsDeeperThan } from '../src/json.js'

let server: TestServer

// Runs once for the whole file, so the routes are shared too. They have to be registered before
// ready(), which finishes setting up the app.
beforeAll(async () => {
  server = testServer()
  // Test-only routes: one straight after the form parser, one through the API registry.
  server.app.post('/test/echo', (request) => request.body)
  // Hands back what the endpoint itself sees through names() and get(), so a test can compare the
  // fields after decoding, limits and refusals have been applied. It asks for the 'upload' limit
  // because bodies of about 15 MB are sent to it.
  server.app.api.public('test/fields', { outsideContract: { access: 'public', limit: 'upload' } }, ({ fields }) => ({
    result: true,
    fields: Object.fromEntries(fields.names().map((name) => [name, fields.get(name)])),
  }))
  server.app.api.public('v/99', { outsideContract: { access: 'public' } }, () => ({ result: true, arr: [] }))
  server.app.api.public(
    'test/two-flags',
    { outsideContract: { access: 'public', limit: 'upload', flag: ['result', 'success'] }, tooLarge: 'upload.tooLarge' },
    () => ({
      result: true,
    }),
  )
  // The thrown text holds a word and a path that the 500 test later searches for in the reply. Its
  // flag is 'success', so the refusal must carry that field instead of 'result'.
  server.app.api.public('test/crash', { outsideContract: { access: 'public', flag: 'success' } }, () => {
    throw new Error('database is on fire at /secret/path')
  })
  await server.app.ready()
})
afterAll(() => server.close())

/**
 * Values that change if a step of encoding or decoding is missed or done twice. "%41%zz" would
 * start with "A" after a second decoding, "1+1=2" would lose its plus sign if that were sent bare,
 * and "a&b" would split into two fields. The table serves both the single-value test and the
 * many-fields test.
 */
const awkward = [
  ['ampersand', 'a&b'],
  ['equals sign', 'a=b'],
  ['plus sign', '1+1=2'],
  ['percent sign', '100%'],
  ['a percent that looks like an escape', '%41%zz'],
  ['Turkish letters', 'ğüşıöçİĞÜŞÖÇ'],
  ['blanks and line breaks', '  iki  boşluk\r\nyeni satır  '],
  ['a JSON layout', JSON.stringify({ cevaplar: [{ soru: 1, secenek: 'A' }], not: 'x&y=z+%20 "tırnak"' })],
  ['emoji', 'tamam 👍'],
  ['an empty value', ''],
]

describe('form decoding', () => {
  it.each(awkward)('brings a value with %s to the server unchanged', async (_case, value) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/test/echo',
      headers: { 'content-type': FORM },
      payload: encodeForm([['value', value]]),
    })
    expect(response.json()).toEqual({ value })
  })

  it('encodes the way the app does: blank as "+", other bytes as upper-case %XX', () => {
    // The blank becomes "+", "&" becomes %26 and "ç" its two UTF-8 bytes, %C3%A7. The tilde is the
    // telling case: encodeURIComponent would leave it as it is, while this encoding gives %7E and
    // keeps only "*", "-", "." and "_" bare.
    expect(encodeValue('a b&ç*-._~')).toBe('a+b%26%C3%A7*-._%7E')
  })

  it('keeps many fields apart and in the body order', async () => {
    // The index keeps names unique, and the leading "f" keeps them from looking like integers,
    // which JavaScript objects list first in ascending order whatever the insertion order. "equals
    // sign" at index 1 becomes "f1_equals_sign".
    const pairs = awkward.map(([name, value], index) => [`f${index}_${name.replace(/\W/g, '_')}`, value] as const)
    const response = await postForm(server.app, 'test/fields', pairs)
    const body = json(response)
    expect(body.fields).toEqual(Object.fromEntries(pairs))
    // toEqual ignores the order of keys, so the order of the body needs this comparison of its
    // own.
    expect(Object.keys(body.fields as object)).toEqual(pairs.map(([name]) => name))
  })

  // Undecodable input is replaced, not refused: in "%E0%A4%A" the first two escapes are the start
  // of an unfinished UTF-8 character and become one U+FFFD, while the incomplete "%A" stays as
  // text. The "__proto__" row uses a computed key because a plain one in an object literal would
  // set the prototype instead of creating a property to compare.
  it.each([
    ['a bare "%"', 'a=%', { a: '%' }],
    ['a broken escape', 'a=%E0%A4%A', { a: '\ufffd%A' }],
    ['bytes that are not UTF-8', 'a=%FF%FE', { a: '\ufffd\ufffd' }],
    ['a name given twice (the last wins)', 'a=1&a=2', { a: '2' }],
    ['a name without a value', 'a&b=', { a: '', b: '' }],
    ['a "+" as a blank', 'a=x+y', { a: 'x y' }],
    ['__proto__ as a name', '__proto__=x&b=1', { ['__proto__']: 'x', b: '1' }],
  ])('reads %s without failing', async (_case, payload, expected) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/test/echo',
      headers: { 'content-type': FORM },
      payload,
    })
    expect(response.statusCode).toBe(200)
    expect(JSON.parse(response.body)).toEqual(expected)
  })

  it('accepts the form content type with a charset', async () => {
    // The header carries a parameter after the media type, so a parser chosen by comparing the
    // whole header text with the bare type would miss this request.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/test/fields',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      payload: 'ad=%C3%87a%C4%9Flar',
    })
    expect(json(response).fields).toEqual({ ad: 'Çağlar' })
  })
})

describe('multipart bodies', () => {
  it('bring their text parts to the endpoint like form fields', async () => {
    const { payload, contentType } = multipartBody([
      ['action', 'add_material'],
      ['token', 'abc'],
      ['base64String', 'iVBORw0KGgo+/=='],
      ['not', 'ğüş & = + %'],
    ])
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/test/fields',
      headers: { 'content-type': contentType },
      payload,
    })
    expect(json(response).fields).toEqual({
      action: 'add_material',
      token: 'abc',
      base64String: 'iVBORw0KGgo+/==',
      not: 'ğüş & = + %',
    })
  })

  it('refuse a file part with a message', async () => {
    const { payload, contentType } = multipartBody([['token', 'abc']], {
      name: 'file',
      filename: 'a.png',
      content: 'PNG',
    })
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/test/fields',
      headers: { 'content-type': contentType, hl: 'en' },
      payload,
    })
    expect(response.statusCode).toBe(200)
    expect(json(response)).toEqual({ result: false, message: 'Files must be sent as Base64 text in a form field.' })
  })

  it('refuse a text part longer than the field limit instead of cutting it', async () => {
    // One character over 16 MiB: 16,777,217. The small part behind it matters because a parser
    // that merely cut the long value would go on to read "after", and the endpoint would answer
    // with result true and damaged data.
    const { payload, contentType } = multipartBody([
      ['base64String', 'A'.repeat(16 * 1024 * 1024 + 1)],
      ['after', 'x'],
    ])
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/test/fields',
      headers: { 'content-type': contentType },
      payload,
    })
    expect(response.statusCode).toBe(200)
    expect(json(response)).toEqual({ result: false, message: 'Gönderilen veri çok büyük.' })
  })

  it('take a text part of 15 MB whole', async () => {
    // Four characters repeated 3,932,160 times give 15,728,640, which leaves room below 16 MiB.
    // The length comparison below is enough to notice a value that was cut.
    const big = 'QUJD'.repeat((15 * 1024 * 1024) / 4)
    const { payload, contentType } = multipartBody([['base64String', big]])
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/test/fields',
      headers: { 'content-type': contentType },
      payload,
    })
    const fields = json(response).fields as Record<string, string>
    expect(fields.base64String?.length).toBe(big.length)
  })

  it('refuse a part sent as JSON, which the parser would hand over parsed', async () => {
    const boundary = 'xyz'
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/test/fields',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, hl: 'en' },
      payload:
        `--${boundary}\r\nContent-Disposition: form-data; name="anket_json"\r\nContent-Type: application/json\r\n\r\n[1,2]\r\n` +
        `--${boundary}--\r\n`,
    })
    expect(json(response)).toEqual({ result: false, message: 'The request could not be read. Please try again.' })
  })

  it('answer a broken multipart body with a refusal', async () => {
    // The body stops inside its only part, with no closing boundary. The test pins down that a
    // refusal with some message comes back, not its wording.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/test/fields',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
      payload: '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nunterminated',
    })
    expect(response.statusCode).toBe(200)
    expect(json(response)).toMatchObject({ result: false, message: expect.any(String) })
  })
})

describe('the number of fields', () => {
  // Builds distinct names, so fields(3) is "f0=x&f1=x&f2=x" and the number of keys in the reply
  // equals the number of fields sent.
  const fields = (count: number): string => Array.from({ length: count }, (_, index) => `f${index}=x`).join('&')
  const multipartOf = (count: number) => multipartBody(Array.from({ length: count }, (_, index) => [`f${index}`, 'x'] as const))

  it('takes a form of 50 fields and refuses one of 51 with a message', async () => {
    const post = (payload: string) =>
      server.app.inject({ method: 'POST', url: '/api/v/test/fields', headers: { 'content-type': FORM, hl: 'en' }, payload })
    expect(Object.keys(json(await post(fields(50))).fields as object)).toHaveLength(50)
    expect(json(await post(fields(51)))).toEqual({ result: false, message: 'The request has too many fields.' })
  })

  it('refuses a form of a million fields, and goes on serving', async () => {
    // Two million bytes, far less than the upload bodies this endpoint takes, so it is the field
    // count that refuses it. The same name is repeated, which means the count has to cover pairs
    // as they are read: counted by distinct names, the body would pass.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/test/fields',
      headers: { 'content-type': FORM },
      payload: 'a&'.repeat(1_000_000),
    })
    expect(json(response)).toEqual({ result: false, message: 'İstek çok fazla alan içeriyor.' })
    // An ordinary form straight afterwards shows that the huge one did not leave the server stuck
    // or stopped.
    expect(json(await postForm(server.app, 'test/fields', [['a', '1']])).fields).toEqual({ a: '1' })
  })

  it('holds for multipart bodies too: 50 parts taken, 51 or ten thousand refused', async () => {
    const post = ({ payload, contentType }: { payload: string; contentType: string }) =>
      server.app.inject({ method: 'POST', url: '/api/v/test/fields', headers: { 'content-type': contentType, hl: 'en' }, payload })
    expect(Object.keys(json(await post(multipartOf(50))).fields as object)).toHaveLength(50)
    for (const count of [51, 10_000]) {
      expect(json(await post(multipartOf(count)))).toEqual({ result: false, message: 'The request has too many fields.' })
    }
  })
})

describe('an endpoint with several success fields', () => {
  it('sets every one of them false in a refusal that comes before its action, with its own text for a body too large', async () => {
    // A JSON body is refused before the action runs, so the fields come from the route's flag
    // list: both 'result' and 'success' must be false, or an app reading just one of them could
    // miss the refusal.
    const notForm = await postJson(server.app, 'test/two-flags', {}, { hl: 'en' })
    expect(json(notForm)).toEqual({ result: false, success: false, message: 'The request could not be read: form data was expected.' })
    // The same oversized part as in the multipart tests, but this route names its own tooLarge
    // text, which must replace the general message about too much data.
    const { payload, contentType } = multipartBody([['base64String', 'A'.repeat(16 * 1024 * 1024 + 1)]])
    const tooLarge = await server.app.inject({
      method: 'POST',
      url: '/api/v/test/two-flags',
      headers: { 'content-type': contentType },
      payload,
    })
    expect(json(tooLarge)).toEqual({ result: false, success: false, message: 'Dosya çok büyük: bir dosya en fazla 10 MB olabilir.' })
  })
})

describe('bad requests', () => {
  it('answers a form larger than the body limit with a refusal in the endpoint’s field', async () => {
    // The body is over 17 MiB. Login reports success in 'authorized', so the refusal has to use
    // that field even though the body never reached the endpoint as a form.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/login',
      headers: { 'content-type': FORM, kurum_kodu: 'DEMO' },
      payload: `tckn=${'1'.repeat(17 * 1024 * 1024)}`,
    })
    expect(response.statusCode).toBe(200)
    expect(json(response)).toEqual({ authorized: false, message: 'Gönderilen veri çok büyük.' })
  })

  // Unlike refused bodies, unknown paths and methods answer with a real 404. The reply is still
  // JSON with result false, also outside /api/v, as the DELETE row shows.
  it.each([
    ['an unknown endpoint', 'POST', '/api/v/unknown'],
    ['an endpoint code with an unknown slash path', 'POST', '/api/v/v/01/x'],
    ['the API base itself', 'POST', '/api/v/'],
    ['GET on an endpoint', 'GET', '/api/v/login'],
    ['PUT on an endpoint', 'PUT', '/api/v/login'],
    ['DELETE elsewhere', 'DELETE', '/login'],
  ] as const)('answers %s with a JSON 404', async (_case, method, url) => {
    const response = await server.app.inject({ method, url, headers: { hl: 'en' } })
    expect(response.statusCode).toBe(404)
    expect(response.headers['content-type']).toMatch(/^application\/json/)
    expect(json(response)).toEqual({ result: false, message: expect.any(String) })
  })

  it('serves an endpoint whose code holds a slash', async () => {
    expect(json(await postForm(server.app, 'v/99', []))).toEqual({ result: true, arr: [] })
  })

  it('answers a failing endpoint with a plain 500 message that leaks nothing', async () => {
    const response = await postForm(server.app, 'test/crash', [], { hl: 'en' })
    expect(response.statusCode).toBe(500)
    expect(json(response)).toEqual({
      success: false,
      message: 'An unexpected server error occurred. Please try again later.',
    })
    expect(response.body).not.toContain('fire')
    expect(response.body).not.toContain('/secret/path')
  })

  it('keeps serving after bad input', async () => {
    // Neither this reply nor the crash after it is checked; they only put the server through two
    // failures before the last request, which must succeed.
    await server.app.inject({
      method: 'POST',
      url: '/api/v/login',
      headers: { 'content-type': 'application/json' },
      payload: '{',
    })
    await postForm(server.app, 'test/crash', [])
    expect(json(await postForm(server.app, 'check_version', []))).toMatchObject({ result: true })
  })
})

describe('the body limit of each endpoint', () => {
  // Logs in anew for each call and returns the token as text. String() would turn a missing token
  // into "undefined", so a failed login would surface in the request that uses it, not here.
  const elifToken = async () =>
    String(
      (
        await postForm(
          server.app,
          'login',
          [
            ['tckn', '10000000001'],
            ['parola', 'demo1234'],
          ],
          { kurum_kodu: 'DEMO' },
        ).then(json)
      ).token,
    )

  it.each([
    ['a form endpoint', '19', 64 * 1024],
    ['the online exams, whose layouts come back', '17', 4 * 1024 * 1024],
    ['the surveys, whose layouts come back', '18', 4 * 1024 * 1024],
  ])('refuses a body over the limit of %s by its stated length, and takes one at it', async (_case, code, limit) => {
    const token = await elifToken()
    const head = `token=${token}&ogrenci_id_token=&action=getExams&pad=`
    // Pads the form to exactly the limit, counting the head: with a head of 100 characters and a
    // limit of 65,536, the pad is 65,436. Characters equal bytes here as long as the token is
    // plain ASCII.
    const at = head + 'x'.repeat(limit - head.length)
    const ok = json(await server.app.inject({ method: 'POST', url: `/api/v/${code}`, headers: { 'content-type': FORM }, payload: at }))
    // Only the size message is ruled out. The endpoint may still refuse the request for another
    // reason without failing this test.
    expect(ok.message).not.toBe('Gönderilen veri çok büyük.')
    const over = await server.app.inject({ method: 'POST', url: `/api/v/${code}`, headers: { 'content-type': FORM }, payload: `${at}x` })
    expect(over.statusCode).toBe(200)
    // The refusal comes from the stated length, before the body has been read, so the connection
    // cannot be reused for a next request and must be closed.
    expect(over.headers.connection).toBe('close')
    expect(json(over)).toEqual({ result: false, message: 'Gönderilen veri çok büyük.' })
  })

  it('cuts off a body without a stated length once it passes the limit', async () => {
    let sent = 0
    // A stream payload has no known length, so the server can only count bytes as they arrive. The
    // 100 MiB stop inside read() keeps a missing cut-off from running without end.
    const endless = new Readable({
      read() {
        // Never ends by itself: only the cut-off stops it.
        if (sent > 100 * 1024 * 1024) {
          this.push(null)
          return
        }
        sent += 16 * 1024
        this.push('a'.repeat(16 * 1024))
      },
    })
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/19',
      headers: { 'content-type': FORM, hl: 'en' },
      payload: endless,
    })
    expect(json(response)).toEqual({ result: false, message: 'The data sent is too large.' })
    // Counts what the stream produced, which may run ahead of what the server read. The limit for
    // this endpoint is 64 KiB, passed with the fifth chunk of 16 KiB; the margin up to 1 MiB
    // allows for buffering.
    expect(sent).toBeLessThan(1024 * 1024)
  })

  it('refuses a JSON value nested deeper than any the app sends', async () => {
    const token = await elifToken()
    // 200,000 characters, well under this endpoint's 4 MiB, so the size limit cannot be what
    // refuses it.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000)
    for (const [action, field] of [
      ['updateAnswers', 'sinav_veri_cevaplar_yedek'],
      ['updateExam', 'sinav_json'],
    ]) {
      const body = json(
        await postForm(server.app, '17', [
          ['token', token],
          ['ogrenci_id_token', ''],
          ['action', action],
          ['sinav_veri_id', '7001'],
          [field, deep],
        ]),
      )
      expect(body.result, action).toBe(false)
    }
    // Brackets inside a string do not count: this text has three real levels, two arrays and an
    // object, and so is not deeper than 3. The next one has four arrays and is.
    expect(nestsDeeperThan('[[{"a":"[[[[[[[[[[[[[[[[[[[[[["}]]', 3)).toBe(false)
    expect(nestsDeeperThan('[[[[1]]]]', 3)).toBe(true)
  })
})
