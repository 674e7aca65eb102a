/*
 * Tests how a caught failure becomes a short reason, to be put into another sentence, or a full
 * sentence of its own. The two differ when the request reached no server and agree where the error
 * has a text worth keeping. The language is shared state, and the last test relies on its being
 * back to English.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { failureReason, failureSentence } from '@/core/patterns/failureText'
import { ServerError } from '@/core/requests/ServerClient'
import { setLanguage, type Language } from '@/messages/i18n'

describe('what a screen tells of a failed request', () => {
  afterEach(() => setLanguage('en'))

  // The browser's own texts for a request that reached no server, as fetch and XMLHttpRequest give them.
  const unreached = ['Failed to fetch', 'Network error', 'Load failed', 'NetworkError when attempting to fetch resource.']

  it.each<[Language, string, string]>([
    ['tr', 'bağlantı kurulamadı', 'Sunucuya ulaşılamadı. İnternet bağlantınızı denetleyip tekrar deneyin.'],
    ['en', 'no connection', 'The server could not be reached. Check your internet connection and try again.'],
  ])("in %s, a request that reached no server is told in the app's words", (language, reason, sentence) => {
    setLanguage(language)
    // Whatever the browser's wording, the result is the same, so no untranslated text reaches the
    // user.
    for (const text of unreached) {
      expect(failureReason(new ServerError(text))).toBe(reason)
      expect(failureSentence(new ServerError(text))).toBe(sentence)
    }
  })

  // The `ServerError` rows carry a status or a third argument, unlike the unreached ones above,
  // and keep their text. Outer blanks are trimmed, also from a thrown bare text.
  it.each<[string, unknown, string]>([
    ['a refusal by status keeps its status', new ServerError('HTTP 500 Internal Server Error', 500), 'HTTP 500 Internal Server Error'],
    [
      "the client's own offline text",
      new ServerError('Bağlantı yok: bu işlem çevrimdışı yapılamaz.', undefined, 'offline'),
      'Bağlantı yok: bu işlem çevrimdışı yapılamaz.',
    ],
    [
      "the client's own time-limit text",
      new ServerError('The server did not answer in time.', undefined, 'timeout'),
      'The server did not answer in time.',
    ],
    ['another failure keeps its own text', new Error(' The file could not be read '), 'The file could not be read'],
    ['a bare text', ' zaman aşımı ', 'zaman aşımı'],
  ])('%s', (_name, error, text) => {
    expect(failureReason(error)).toBe(text)
    expect(failureSentence(error)).toBe(text)
  })

  it('a failure without any text is told as no connection, or as the caller says', () => {
    expect(failureReason({ code: 1 })).toBe('no connection')
    // The second argument replaces the default reason, so with '' a caller can tell that there was
    // no text.
    expect(failureReason(new Error(''), '')).toBe('')
    expect(failureSentence(undefined)).toBe('The server could not be reached. Check your internet connection and try again.')
  })
})
