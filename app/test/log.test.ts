/*
 * Checks that passwords and tokens are masked before diagnostic text is written. `redact` is tried
 * directly on form, JSON and free text, and then the logger is tried with mixed arguments. Field
 * names and all other values have to survive, so that the output stays useful.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log, redact } from '@/core/log'

/**
 * The plain secret values used in the table below.
 */
const secrets = ['abc', 'xyz', 'iki kelime', 'a,b}c', 'a"b', 'gizli']

describe('redacting diagnostic text', () => {
  it.each([
    ['a form body', 'parola=abc&token=xyz', 'parola=***&token=***'],
    ['a form body with other fields', 'tckn=123&parola=abc&build=1.0.0', 'tckn=123&parola=***&build=1.0.0'],
    ['a JSON token', '{"token":"abc"}', '{"token":"***"}'],
    ['a JSON contract token', '{"ogrenci_id_token":"xyz","ad":"Ayşe"}', '{"ogrenci_id_token":"***","ad":"Ayşe"}'],
    ['a JSON password with a blank', '{"parola":"iki kelime","tckn":"5"}', '{"parola":"***","tckn":"5"}'],
    ['a JSON token with a comma and a brace', '{"token":"a,b}c","x":1}', '{"token":"***","x":1}'],
    ['a JSON password with an escaped quote', JSON.stringify({ parola: 'a"b' }), '{"parola":"***"}'],
    ['a quoted value after a colon', "password: 'gizli' ok", "password: '***' ok"],
    ['a push token named in a text', 'push token=abc registered', 'push token=*** registered'],
    ['upper-case names', 'PAROLA=abc', 'PAROLA=***'],
  ])('%s loses the secret values', (_name, text, redacted) => {
    const result = redact(text)
    expect(result).toBe(redacted)
    for (const secret of secrets) {
      // Looks only for secrets the input really held. The escaped quote reads `a\"b` in its text,
      // so that row rests on the exact comparison above.
      if (text.includes(secret)) expect(result).not.toContain(secret)
    }
  })

  it('leaves text without secrets as it is', () => {
    expect(redact('POST 17 getExams sinav_veri_id=42')).toBe('POST 17 getExams sinav_veri_id=42')
  })
})

describe('the logger', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('writes errors without the secrets of records and texts', () => {
    // Replaces the console method so that the output is captured and not printed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    log.error('login failed', { tckn: '123', parola: 'iki kelime', token: 'xyz' }, 'parola=abc')
    expect(error).toHaveBeenCalledTimes(1)
    // Record and texts are joined into the first argument, so looking at that one text is enough.
    const written = String(error.mock.calls[0][0])
    expect(written).toContain('login failed')
    expect(written).toContain('"tckn":"123"')
    // 'kelime' is searched for by itself to catch a mask that stops at the blank in 'iki kelime'.
    for (const secret of ['iki kelime', 'kelime', 'xyz', 'abc']) expect(written).not.toContain(secret)
  })
})
