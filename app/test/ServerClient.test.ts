import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  encodeForm,
  encodeFormValue,
  failureMessage,
  isUnanswered,
  parseReply,
  ServerClient,
  ServerError,
  TimeLimitReached,
  type Fetch,
  type Pairs,
  type UploadResponse,
  type UploadTransport,
} from '@/core/requests/ServerClient'
import { encodeMultipart, newBoundary } from '@/core/requests/multipart'
import { writeMultipart } from '@/core/requests/multipartWriter'
import { isSet } from '@/core/wire'

/**
 * Ends in a slash because the endpoint code is joined straight onto it, with no separator added.
 */
const apiURL = 'https://kurum.example/api/v/'

/**
 * One recorded call. The body stays as the client handed it over, a string for a form and a Blob
 * for multipart, so tests can check its type too.
 */
interface SentRequest {
  url: string
  method: string | undefined
  headers: Headers
  body: RequestInit['body']
}

/** The parts of a multipart body, read back by the platform's own form reader. */
async function partsOf(body: Blob, contentType: string): Promise<Array<[string, FormDataEntryValue]>> {
  // The content type has to be the one sent with the body: it names the boundary, without which
  // the reader cannot split the parts. Spreading the entries into a list keeps their order and any
  // repeated name, which an object would lose.
  return [...(await new Response(body, { headers: { 'content-type': contentType } }).formData()).entries()]
}

/** A fetch that records every request and answers each with the reply that `answer` makes. */
function fakeFetch(answer: () => Response | Promise<Response> = () => new Response('{"result":true}')): {
  fetch: Fetch
  sent: SentRequest[]
} {
  const sent: SentRequest[] = []
  const fetch: Fetch = async (url, init) => {
    // Recorded before the answer is made, so a call that then fails is still on record. Copying
    // into a new `Headers` makes look-ups ignore case and keeps the record unchanged if the client
    // alters its headers later.
    sent.push({ url, method: init.method, headers: new Headers(init.headers), body: init.body })
    // Called again for each request, since the body of a `Response` can be read only once and a
    // shared one would fail on the second call.
    return answer()
  }
  return { fetch, sent }
}

describe('form encoding of values', () => {
  // Expected values follow the form encoding, which is stricter than `encodeURIComponent`: that
  // function leaves ~ ! ' ( ) as they are and writes a blank as %20 rather than "+". Other
  // characters are escaped per UTF-8 byte, so "ü" gives two escapes, %C3%BC, and the emoji four.
  it.each([
    ['letters and digits', 'abcXYZ019', 'abcXYZ019'],
    ['the four unreserved marks', '*-._', '*-._'],
    ['a blank', 'a b', 'a+b'],
    ['an ampersand', 'a&b', 'a%26b'],
    ['an equals sign', 'a=b', 'a%3Db'],
    ['a plus sign', 'a+b', 'a%2Bb'],
    ['a percent sign', '100%', '100%25'],
    ['marks that URI components keep', "~!'()", '%7E%21%27%28%29'],
    ['a slash, a colon and a question mark', '/:?', '%2F%3A%3F'],
    ['Turkish letters', 'ğüşıöçİ', '%C4%9F%C3%BC%C5%9F%C4%B1%C3%B6%C3%A7%C4%B0'],
    ['a character outside the basic plane', '😀', '%F0%9F%98%80'],
    ['a line break', 'a\r\nb', 'a%0D%0Ab'],
    ['a quote', '"', '%22'],
    ['the empty text', '', ''],
  ])('%s', (_name, value, encoded) => {
    expect(encodeFormValue(value)).toBe(encoded)
  })

  // An empty value keeps its name and its "=", so the server still receives the field; dropping
  // empty pairs would break this.
  it('writes the pairs in their given order, joined by "&"', () => {
    expect(
      encodeForm([
        ['token', 'ab c'],
        ['ogrenci_id_token', ''],
        ['action', 'getExams'],
      ]),
    ).toBe('token=ab+c&ogrenci_id_token=&action=getExams')
  })

  // Null and undefined become the empty text, while `false` and 0 are written out. A plain
  // truthiness check in the encoder would lose those two.
  it('writes numbers, booleans, null and undefined as text', () => {
    expect(
      encodeForm([
        ['a', 12],
        ['b', 2.5],
        ['c', true],
        ['d', false],
        ['e', null],
        ['f', undefined],
        ['g', 0],
      ]),
    ).toBe('a=12&b=2.5&c=true&d=false&e=&f=&g=0')
  })

  it('every value comes back unchanged and in order after form decoding', () => {
    // A JSON text inside a form field is the hard case: its quotes, "&", "%", "+" and "=" all have
    // a meaning of their own in the encoding and must come back as data.
    const answers = JSON.stringify([
      { soru: 1, cevap: 'A', not: 'Öğrenci "emin değilim" dedi & geçti' },
      { soru: 2, cevap: '', not: '100% = tam + yarım; ğüşıöçİ' },
    ])
    const pairs: Pairs = [
      ['token', 'T=1&x+y%z'],
      ['ogrenci_id_token', ''],
      ['action', 'updateAnswers'],
      ['turkish', 'ğüşıöçİ'],
      ['blank', 'bir iki  üç '],
      ['marks', "*-._~!'()"],
      ['cevaplar', answers],
      ['sinav_veri_id', 42],
    ]
    // `URLSearchParams` serves as an independent decoder, so a mistake made by the encoder cannot
    // be undone by a matching mistake in its own counterpart.
    const decoded = [...new URLSearchParams(encodeForm(pairs))]
    // Decoding yields only text, so the number 42 is compared as "42".
    expect(decoded).toEqual(pairs.map(([name, value]) => [name, String(value)]))
    // Index 6 is the `cevaplar` pair; a pair added before it in the list above moves this index.
    expect(JSON.parse(decoded[6][1])).toEqual(JSON.parse(answers))
  })
})

describe('reading a reply body', () => {
  // Anything but a JSON object reads as an object without fields, so callers can look up a field
  // without checking the reply first. Lists and null need their own check, because `typeof` calls
  // both of them an object.
  it.each([
    ['a JSON object', '{"result":true,"arr":[1]}', { result: true, arr: [1] }],
    ['an empty body', '', {}],
    ['text that is not JSON', '<html>Bakım</html>', {}],
    ['a JSON list', '[1,2]', {}],
    ['JSON null', 'null', {}],
    ['a JSON number', '42', {}],
    ['a JSON text', '"ok"', {}],
  ])('%s', (_name, body, expected) => {
    expect(parseReply(body)).toEqual(expected)
  })
})

describe('ServerClient', () => {
  it('posts the form body to the API address followed by the code', async () => {
    const { fetch, sent } = fakeFetch()
    const client = new ServerClient(() => apiURL, fetch)
    await client.postForm('17', [
      ['token', 'a b'],
      ['action', 'getExams'],
    ])
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(apiURL + '17')
    expect(sent[0].method).toBe('POST')
    // Compared exactly, so a charset added to it would fail. The header has to be set by hand: for
    // a string body fetch would otherwise announce plain text.
    expect(sent[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(sent[0].body).toBe('token=a+b&action=getExams')
  })

  it('uses endpoint codes with a slash as they are', async () => {
    const { fetch, sent } = fakeFetch()
    await new ServerClient(() => apiURL, fetch).postForm('v/01', [])
    // The slash in the code is not escaped, and the "v/" that ends the address is not merged with
    // the one that begins the code.
    expect(sent[0].url).toBe('https://kurum.example/api/v/v/01')
  })

  // Follows one client through four requests, with the headers changed in between, to show that
  // each request carries the headers set at the time it is sent.
  it('sends no default headers before they are set, and the set ones on every later request', async () => {
    const { fetch, sent } = fakeFetch()
    const client = new ServerClient(() => apiURL, fetch)

    await client.postForm('check_version', [['build', '1.0.0']])
    expect(sent[0].headers.has('kurum_kodu')).toBe(false)
    expect(sent[0].headers.has('hl')).toBe(false)

    client.setDefaultHeader('kurum_kodu', 'abc')
    await client.postForm('forget_password', [])
    expect(sent[1].headers.get('kurum_kodu')).toBe('abc')
    expect(sent[1].headers.has('hl')).toBe(false)

    // Setting a name again replaces its value. If the values were appended, the header would read
    // "abc, ABC" and the check below would fail.
    client.setDefaultHeader('kurum_kodu', 'ABC')
    client.setDefaultHeader('hl', 'en')
    await client.postForm('login', [])
    await client.postForm('check_version', [])
    // Skips the two requests sent before this change, which leaves `login` and the second
    // `check_version`. Both are checked, since the headers must last beyond the next request.
    for (const request of sent.slice(2)) {
      expect(request.headers.get('kurum_kodu')).toBe('ABC')
      expect(request.headers.get('hl')).toBe('en')
      // The default headers are added to the content type and do not push it out.
      expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    }
    expect(client.defaultHeader('kurum_kodu')).toBe('ABC')
  })

  it('sends multipart parts in order with the default headers and names its boundary in the content type', async () => {
    const { fetch, sent } = fakeFetch(() => new Response('{"success":true}'))
    const client = new ServerClient(() => apiURL, fetch)
    client.setDefaultHeader('kurum_kodu', 'ABC')
    client.setDefaultHeader('hl', 'tr')
    const reply = await client.postMultipart('20', [
      ['action', 'add_document'],
      ['token', 'tok'],
      ['belge_turu_id', 3],
      ['file_name', 'kimlik ön yüz.pdf'],
      ['file_size', 2048],
      ['file_type', 'application/pdf'],
      ['base64String', 'data:application/pdf;base64,JVBERi0xLjQ='],
    ])
    expect(reply).toEqual({ success: true })
    const request = sent[0]
    expect(request.url).toBe(apiURL + '20')
    expect(request.method).toBe('POST')
    expect(request.headers.get('kurum_kodu')).toBe('ABC')
    expect(request.headers.get('hl')).toBe('tr')
    // The boundary must stand in the header, as the receiver finds it nowhere else. Its value
    // differs from call to call, so only its shape is checked here; the reading below proves that
    // it matches the body.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=-+\w+$/)
    expect(request.body).toBeInstanceOf(Blob)
    const parts = await partsOf(request.body as Blob, request.headers.get('content-type')!)
    // Numbers arrive as text (3 as "3", 2048 as "2048"), and `base64String` comes back as a
    // string, not as a file. The list comparison also fixes the order of the parts.
    expect(parts).toEqual([
      ['action', 'add_document'],
      ['token', 'tok'],
      ['belge_turu_id', '3'],
      ['file_name', 'kimlik ön yüz.pdf'],
      ['file_size', '2048'],
      ['file_type', 'application/pdf'],
      ['base64String', 'data:application/pdf;base64,JVBERi0xLjQ='],
    ])
  })

  it('reads the API address when each request is sent', async () => {
    const { fetch, sent } = fakeFetch()
    let base = 'https://a.example/api/v/'
    // The client is given a function, not a text, and must call it per request. An address stored
    // at construction would send the second request to the first host.
    const client = new ServerClient(() => base, fetch)
    await client.postForm('01', [])
    base = 'https://b.example/api/v/'
    await client.postForm('01', [])
    expect(sent.map((r) => r.url)).toEqual(['https://a.example/api/v/01', 'https://b.example/api/v/01'])
  })

  it('resolves with the parsed reply object', async () => {
    const { fetch } = fakeFetch(() => new Response('{"result":true,"arr":[{"ad":"Ayşe"}]}', { status: 200 }))
    await expect(new ServerClient(() => apiURL, fetch).postForm('01', [])).resolves.toEqual({
      result: true,
      arr: [{ ad: 'Ayşe' }],
    })
  })

  // The table holds functions so that each `Response` is built inside its own test. The 204 case
  // passes null because the constructor refuses any body, even an empty text, for that status.
  it.each([
    ['text that is not JSON', () => new Response('<html>500</html>', { status: 200 })],
    ['a JSON list', () => new Response('[{"result":true}]', { status: 200 })],
    ['an empty body', () => new Response('', { status: 200 })],
    ['no body at all', () => new Response(null, { status: 204 })],
    ['JSON null', () => new Response('null', { status: 201 })],
  ])('a successful reply with %s resolves with an object without fields', async (_name, answer) => {
    const { fetch } = fakeFetch(answer)
    await expect(new ServerClient(() => apiURL, fetch).postForm('01', [])).resolves.toEqual({})
  })

  it('a reply without result is an ordinary reply whose result is not set', async () => {
    const { fetch } = fakeFetch(() => new Response('{"message":"Kayıt bulunamadı"}'))
    const reply = await new ServerClient(() => apiURL, fetch).postForm('01', [])
    expect(reply.message).toBe('Kayıt bulunamadı')
    // A missing `result` is no failure of the request: the call resolves, and the caller decides
    // with `isSet` what the reply means.
    expect(isSet(reply.result)).toBe(false)
  })

  it('a reply with status 500 and a JSON body fails with the status and without the body', async () => {
    // The body looks like a success on purpose: a client that read the JSON before looking at the
    // status would resolve here.
    const body = '{"result":true,"message":"gizli sunucu ayrıntısı"}'
    const { fetch } = fakeFetch(() => new Response(body, { status: 500, statusText: 'Internal Server Error' }))
    // Turns the rejection into a value to inspect. Should the call succeed, the value is the text
    // "resolved", which fails the next check instead of passing unnoticed.
    const error: unknown = await new ServerClient(() => apiURL, fetch).postForm('01', []).then(
      () => 'resolved',
      (e: unknown) => e,
    )
    expect(error).toBeInstanceOf(ServerError)
    const failure = error as ServerError
    expect(failure.status).toBe(500)
    expect(failure.message).toContain('500')
    // The server's own message stays out of the error text, because that text may be shown on a
    // screen.
    expect(failure.message).not.toContain('gizli')
    expect(failure.message.length).toBeLessThan(80)
  })

  // 300 is the first status above the accepted range and 599 the highest that a `Response` can be
  // built with. A redirect counts as a failure when it reaches the client as a reply.
  it.each([300, 302, 400, 401, 404, 503, 599])('status %d is a failure', async (status) => {
    const { fetch } = fakeFetch(() => new Response('{"result":true}', { status }))
    await expect(new ServerClient(() => apiURL, fetch).postForm('01', [])).rejects.toMatchObject({
      name: 'ServerError',
      status,
    })
  })

  // 200 and 299 are the two ends of the accepted range, so the test for success must cover all of
  // 2xx and not 200 alone.
  it.each([200, 201, 299])('status %d is a reply', async (status) => {
    const { fetch } = fakeFetch(() => new Response('{"result":1}', { status }))
    await expect(new ServerClient(() => apiURL, fetch).postForm('01', [])).resolves.toEqual({ result: 1 })
  })

  it('a request that gets no reply fails with the text of the HTTP layer', async () => {
    const fetch: Fetch = () => Promise.reject(new TypeError('Failed to fetch'))
    // One request is made and its promise is examined twice below, once for the class and once for
    // the fields.
    const result = new ServerClient(() => apiURL, fetch).postForm('login', [])
    await expect(result).rejects.toBeInstanceOf(ServerError)
    // An undefined `status` tells a call that got no reply from one that the server refused.
    await expect(result).rejects.toMatchObject({ message: 'Failed to fetch', status: undefined })
  })

  it('a multipart request that gets no reply fails the same way', async () => {
    // Without a progress callback a multipart request also goes through fetch, so a rejecting
    // fetch is enough to make it fail.
    const fetch: Fetch = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(new ServerClient(() => apiURL, fetch).postMultipart('06', [['action', 'add_material']])).rejects.toMatchObject({
      name: 'ServerError',
      message: 'Failed to fetch',
    })
  })

  it('a failure without a text of its own still fails with a short, non-empty text', async () => {
    // An empty message must not be passed on as it is, or a screen showing the failure would show
    // nothing.
    const fetch: Fetch = () => Promise.reject(new Error(''))
    const error: unknown = await new ServerClient(() => apiURL, fetch).postForm('01', []).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ServerError)
    expect((error as ServerError).message).not.toBe('')
  })

  it('a body that breaks off while being read is a failure', async () => {
    // The stream fails as soon as it starts, yet the `Response` around it still has status 200.
    // The failure therefore appears only after the status has been accepted, while the body is
    // read, and must be wrapped there as well.
    const broken = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.error(new TypeError('network connection lost'))
      },
    })
    const { fetch } = fakeFetch(() => new Response(broken, { status: 200 }))
    await expect(new ServerClient(() => apiURL, fetch).postForm('01', [])).rejects.toBeInstanceOf(ServerError)
  })
})

describe('uploads that report their progress', () => {
  /** A transport that records the request, reports the given shares and answers as told. */
  function fakeUpload(answer: () => UploadResponse | Promise<UploadResponse>, shares: number[] = [0.5, 1]) {
    const sent: Array<{ url: string; headers: Record<string, string>; body: Blob; timeoutMs: number }> = []
    // Reports all its shares before it answers, as a real upload does: the body is sent first and
    // the reply comes after it.
    const transport: UploadTransport = async (url, init, progress) => {
      sent.push({ url, ...init })
      for (const share of shares) progress(share)
      return answer()
    }
    return { transport, sent }
  }

  it('sends the parts in order with the default headers and reports every share of the body sent', async () => {
    const { transport, sent } = fakeUpload(() => ({ status: 200, statusText: 'OK', text: '{"success":true}' }), [0.25, 0.75, 1])
    // The third argument is the upload transport. The fetch is given only because it comes before
    // it; the progress callback in the call below is what selects the transport.
    const client = new ServerClient(() => apiURL, fakeFetch().fetch, transport)
    client.setDefaultHeader('kurum_kodu', 'ABC')
    const seen: number[] = []
    const reply = await client.postMultipart(
      '06',
      [
        ['action', 'add_material'],
        ['odev_id', 12],
        ['token', 'tok'],
        ['base64String', 'iVBORw0KGgo='],
      ],
      (share) => seen.push(share),
    )
    expect(reply).toEqual({ success: true })
    // The shares reach the callback unchanged and in order, with none added at the start or the
    // end.
    expect(seen).toEqual([0.25, 0.75, 1])
    expect(sent[0].url).toBe(apiURL + '06')
    // The headers are a plain object here and are compared whole, so an extra header fails the
    // test, not only a missing one.
    expect(sent[0].headers).toEqual({ kurum_kodu: 'ABC', 'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/) })
    expect(await partsOf(sent[0].body, sent[0].headers['content-type'])).toEqual([
      ['action', 'add_material'],
      ['odev_id', '12'],
      ['token', 'tok'],
      ['base64String', 'iVBORw0KGgo='],
    ])
  })

  // The transport rejects when no reply came but resolves for any status, so judging the status is
  // left to the client. For 413 the text is made of the status and its phrase, and the reply's
  // body is left out.
  it.each<[string, () => UploadResponse | Promise<UploadResponse>, string]>([
    ['no reply', () => Promise.reject(new Error('Network error')), 'Network error'],
    [
      'a status outside 2xx',
      () => ({ status: 413, statusText: 'Payload Too Large', text: '{"success":false}' }),
      'HTTP 413 Payload Too Large',
    ],
  ])('%s is a failure with a short text', async (_name, answer, text) => {
    const client = new ServerClient(() => apiURL, fakeFetch().fetch, fakeUpload(answer).transport)
    // The callback does nothing but has to be passed: without it the call would go to fetch, which
    // answers with success.
    await expect(client.postMultipart('20', [['action', 'add_document']], () => undefined)).rejects.toMatchObject({
      name: 'ServerError',
      message: text,
    })
  })

  it('a body that is not JSON reads as a reply without fields', async () => {
    const client = new ServerClient(
      () => apiURL,
      fakeFetch().fetch,
      fakeUpload(() => ({ status: 200, statusText: 'OK', text: '<html>' })).transport,
    )
    await expect(client.postMultipart('20', [], () => undefined)).resolves.toEqual({})
  })
})

describe('the body of an upload', () => {
  it('holds text parts alone, as a form holds its text fields: no file name, no type, line breaks as CRLF, UTF-8', async () => {
    // A fixed boundary makes the whole body predictable, so it can be compared character by
    // character.
    const body = writeMultipart(
      [
        ['file_name', 'ödev\nçözümü.pdf'],
        ['say "hi"', 'a\r\nb\rc'],
        ['base64String', 'data:image/png;base64,iVBORw0KGgo='],
      ],
      'XyZ',
    )
    // The lone line feed in "ödev\nçözümü.pdf" becomes CRLF; in "a\r\nb\rc" the existing CRLF is
    // kept and not doubled, and the lone carriage return becomes CRLF. A quote in a name is
    // written %22, as it would otherwise end the name early. The last boundary carries two more
    // dashes, which close the body.
    expect(await body.text()).toBe(
      '--XyZ\r\nContent-Disposition: form-data; name="file_name"\r\n\r\nödev\r\nçözümü.pdf\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name="say %22hi%22"\r\n\r\na\r\nb\r\nc\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name="base64String"\r\n\r\ndata:image/png;base64,iVBORw0KGgo=\r\n' +
        '--XyZ--\r\n',
    )
  })

  it('reads back, part by part, as the parts that were given, also when a part runs to megabytes', async () => {
    // Four characters repeated 400,000 times give 1,600,000, enough to show up a writer that fails
    // on long texts. The "/" and "+" belong to the base64 alphabet and must pass through
    // unescaped.
    const photo = 'A/9+'.repeat(400_000)
    const { body, contentType } = await encodeMultipart([
      ['action', 'add_material'],
      ['odev_id', '41'],
      ['token', 'tok'],
      ['base64String', photo],
    ])
    const parts = await new Response(body, { headers: { 'content-type': contentType } }).formData()
    expect([...parts.keys()]).toEqual(['action', 'odev_id', 'token', 'base64String'])
    expect(parts.get('base64String')).toBe(photo)
    // A text part, not a file.
    expect(typeof parts.get('base64String')).toBe('string')
  })

  it('chooses a new boundary for every body', () => {
    expect(newBoundary()).not.toBe(newBoundary())
    // Dashes followed by at least 24 letters, digits or underscores: long enough that the boundary
    // is very unlikely to occur inside a part, where it would cut that part short.
    expect(newBoundary()).toMatch(/^-+\w{24,}$/)
  })
})

describe('the time limit of a call', () => {
  afterEach(() => {
    // Runs after a failed test too, so a fake clock never leaks into the next one, where real
    // waits would hang.
    vi.useRealTimers()
  })

  /** A fetch that answers only when it is told to, and gives up like the browser's when its signal aborts. */
  function silentFetch(): { fetch: Fetch; limits: Array<AbortSignal | null | undefined> } {
    const limits: Array<AbortSignal | null | undefined> = []
    const fetch: Fetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        limits.push(init.signal)
        // The only way this promise settles is through the signal; a client that passed none would
        // wait for ever.
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
      })
    return { fetch, limits }
  }

  it.each([
    ['a form request', 'request', (client: ServerClient) => client.postForm('01', [])],
    ['an upload without progress', 'upload', (client: ServerClient) => client.postMultipart('06', [['action', 'add_material']])],
  ] as const)('fails %s with a clear text once its limit has passed, not before', async (_name, limit, send) => {
    // The fake clock has to be in place before the request is sent, because the limit's timer
    // starts with the request.
    vi.useFakeTimers()
    const { fetch } = silentFetch()
    // The limits come from a function in the fourth place. They differ, 1,000 ms and 5,000 ms, so
    // that a call using the wrong one fails either before its time or not at it.
    const client = new ServerClient(
      () => apiURL,
      fetch,
      undefined,
      () => ({ request: 1_000, upload: 5_000 }),
    )
    let outcome: unknown
    // Not awaited, since the call cannot end until the clock is moved below. The handler is
    // attached at once and keeps the error for the checks.
    void send(client).catch((error: unknown) => (outcome = error))
    const limitMs = limit === 'request' ? 1_000 : 5_000
    // Stops one millisecond short, at 999 or 4,999, where nothing may have happened yet; the
    // single step after it reaches the limit exactly. The async form also lets the promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(limitMs - 1)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBeInstanceOf(ServerError)
    // The abort error of the fetch is replaced by a text fit for a user, and `kind` lets callers
    // recognise the case without comparing texts.
    expect(outcome).toMatchObject({ kind: 'timeout', status: undefined, message: 'The server did not answer in time. Please try again.' })
  })

  it('covers the reading of the body, and a reply in time clears it', async () => {
    vi.useFakeTimers()
    // Headers at once, then a body that never ends, until the signal aborts it as the browser does.
    const stalledBody: Fetch = async (_url, init) =>
      new Response(
        new ReadableStream({
          // The listener stands in for the browser, which breaks off a body under way when the
          // signal aborts. If the limit were lifted once the headers arrived, this read would
          // never end.
          start: (controller) => init.signal?.addEventListener('abort', () => controller.error(new DOMException('Aborted', 'AbortError'))),
        }),
      )
    const slowBody = new ServerClient(
      () => apiURL,
      stalledBody,
      undefined,
      () => ({ request: 1_000, upload: 1_000 }),
    )
    // The rejection is caught before the clock moves; caught only afterwards, it could be reported
    // as unhandled.
    const failed = slowBody.postForm('01', []).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(await failed).toMatchObject({ kind: 'timeout' })

    const quick = new ServerClient(
      () => apiURL,
      fakeFetch().fetch,
      undefined,
      () => ({ request: 1_000, upload: 1_000 }),
    )
    expect(await quick.postForm('01', [])).toEqual({ result: true })
    // A reply in time must also cancel its timer. One left running would count here and would
    // later abort a call that has already ended.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hands an upload that reports its progress the upload limit, and tells when the transport gave up', async () => {
    const limits: number[] = []
    const transport: UploadTransport = async (_url, init) => {
      // The transport is handed the limit as a number and has to keep it itself, unlike fetch,
      // which is stopped by a signal.
      limits.push(init.timeoutMs)
      // This error is how a transport says that time ran out; any other error would be taken for a
      // lost connection.
      throw new TimeLimitReached()
    }
    const client = new ServerClient(
      () => apiURL,
      fakeFetch().fetch,
      transport,
      () => ({ request: 1_000, upload: 300_000 }),
    )
    const failure = await client.postMultipart('06', [['action', 'add_material']], () => undefined).catch((error: unknown) => error)
    expect(limits).toEqual([300_000])
    expect(failure).toMatchObject({ kind: 'timeout', message: 'The server did not answer in time. Please try again.' })
    // After a time limit nobody knows whether the server acted on the request, so it counts as
    // unanswered.
    expect(isUnanswered(failure)).toBe(true)
  })

  it('keeps other failures as they were: a refusal by status is answered, a lost connection is not', async () => {
    const refused = await new ServerClient(() => apiURL, fakeFetch(() => new Response('', { status: 503 })).fetch)
      .postForm('01', [])
      .catch((error: unknown) => error)
    expect(refused).toMatchObject({ status: 503, kind: undefined })
    // A 503 is still an answer, even with an empty body: the server was reached and refused.
    expect(isUnanswered(refused)).toBe(false)
    const lost = await new ServerClient(
      () => apiURL,
      () => Promise.reject(new TypeError('Failed to fetch')),
    )
      .postForm('01', [])
      .catch((error: unknown) => error)
    expect(lost).toMatchObject({ message: 'Failed to fetch', kind: undefined })
    // A lost connection has no `kind`, unlike a timeout, but is equally unanswered, so
    // `isUnanswered` cannot rest on `kind` alone.
    expect(isUnanswered(lost)).toBe(true)
    // What a screen shows of a failure: the client's own text; anything else as it reads.
    expect(failureMessage(lost)).toBe('Failed to fetch')
    // An error that is not the client's own keeps its class name in the text, as `String(error)`
    // writes it.
    expect(failureMessage(new TypeError('x is undefined'))).toBe('TypeError: x is undefined')
  })
})
