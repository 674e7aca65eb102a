import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { USERS } from '../src/db/seed/data/accounts.js'
import { json, postForm, testServer, type TestServer } from './helpers.js'

let server: TestServer
beforeAll(() => {
  server = testServer()
})
afterAll(() => server.close())

const forget = (kurum: string, tckn: string, tel: string, headers: Record<string, string> = {}) =>
  postForm(
    server.app,
    'forget_password',
    [
      ['kurum_kodu', kurum],
      ['tckn', tckn],
      ['tel', tel],
    ],
    headers,
  )

describe('forget_password: success', () => {
  it('tells that the password went by SMS to the registered phone, without showing it', async () => {
    const response = await forget('DEMO', '10000000001', '5321234567', { kurum_kodu: 'DEMO' })
    expect(response.statusCode).toBe(200)
    const body = json(response)
    expect(body).toEqual({ success: true, message: expect.stringContaining('SMS') })
    expect(body.message).toContain('67')
    expect(body.message).not.toContain('5321234567')
    expect(body.message).not.toContain('demo1234')
  })

  it.each([['0532 123 45 67'], ['+90 532 123 45 67'], ['(532) 123-4567'], ['905321234567']])(
    'accepts the phone written as %j',
    async (tel) => {
      expect(json(await forget('DEMO', '10000000001', tel))).toMatchObject({ success: true })
    },
  )

  it('accepts the institution code as typed, in lower case', async () => {
    expect(json(await forget('demo', '20000000001', '5332345678', { kurum_kodu: 'demo' }))).toMatchObject({
      success: true,
    })
  })

  it('takes the institution code from the header when the body lacks it', async () => {
    const response = await postForm(
      server.app,
      'forget_password',
      [
        ['tckn', '20000000002'],
        ['tel', '5343456789'],
      ],
      { kurum_kodu: 'demo' },
    )
    expect(json(response)).toMatchObject({ success: true })
  })

  it('answers in English when hl asks for it', async () => {
    const body = json(await forget('DEMO', '10000000001', '5321234567', { hl: 'en' }))
    expect(body.message).toBe('Your password has been sent by SMS to your registered phone number (*** *** ** 67).')
  })

  it('knows every demo account by its phone', async () => {
    for (const user of USERS) {
      expect(user.tel).toMatch(/^[1-9]\d{9}$/)
      expect(json(await forget('DEMO', user.tckn, user.tel))).toMatchObject({ success: true })
    }
  })
})

describe('forget_password: refusals', () => {
  const noMatch = 'Girdiğiniz bilgilerle eşleşen bir kayıt bulunamadı.'
  it.each([
    ['another user’s phone', 'DEMO', '10000000001', '5332345678', noMatch],
    ['an unknown user', 'DEMO', '19999999999', '5321234567', noMatch],
    ['a wrong institution', 'XYZ', '10000000001', '5321234567', 'Kurum kodu bulunamadı. Lütfen kurum kodunuzu kontrol ediniz.'],
    ['a phone that is not 10 digits', 'DEMO', '10000000001', '532123456', 'Telefon numaranızı başında 0 olmadan 10 hane olarak giriniz.'],
    ['a phone with letters', 'DEMO', '10000000001', '532l234567', 'Telefon numaranızı başında 0 olmadan 10 hane olarak giriniz.'],
  ])('refuses %s', async (_case, kurum, tckn, tel, message) => {
    const response = await forget(kurum, tckn, tel)
    expect(response.statusCode).toBe(200)
    expect(json(response)).toEqual({ success: false, message })
  })

  it.each([
    ['institution code', '', '10000000001', '5321234567'],
    ['user name', 'DEMO', '', '5321234567'],
    ['phone', 'DEMO', '10000000001', ''],
  ])('refuses a request without the %s', async (_case, kurum, tckn, tel) => {
    expect(json(await forget(kurum, tckn, tel))).toEqual({
      success: false,
      message: 'Lütfen Kurum kodu, TCKN/Öğrenci No ve Telefon numaranızı giriniz.',
    })
    expect(json(await forget(kurum, tckn, tel, { hl: 'en' }))).toEqual({
      success: false,
      message: 'Please enter your Institution code, Government ID/Student No and Telephone number.',
    })
  })

  it('refuses a JSON body with a message in the success field', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/forget_password',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ kurum_kodu: 'DEMO', tckn: '10000000001', tel: '5321234567' }),
    })
    expect(response.statusCode).toBe(200)
    expect(json(response)).toEqual({ success: false, message: 'İstek okunamadı: form verisi bekleniyordu.' })
  })
})
