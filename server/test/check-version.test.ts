/*
 * Checks what the server answers to check_version: the version read from the app's package.json,
 * whatever body a POST carries. Requests go through postForm or straight into the server with
 * inject. The first suite shares one server, opened in beforeAll and closed in afterAll, while the
 * second builds its own with a version given to it and closes it in a finally block.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loadSettings } from '../src/config.js'
import { json, postForm, testServer, type TestServer } from './helpers.js'

/**
 * Typed unknown because nothing has checked the field yet. The first test asserts that it is a
 * string; without that, a missing version on both sides would compare as equal.
 */
const appVersion: unknown = JSON.parse(readFileSync(new URL('../../app/package.json', import.meta.url), 'utf8')).version

const deviceFields = [
  ['build', '0.9.0'],
  ['platform', 'android'],
  ['os_version', '14'],
  ['manufacturer', 'Samsung'],
  ['model', 'SM-A546E'],
  ['web_view_version', '124.0.6367.82'],
] as const

describe('check_version', () => {
  let server: TestServer
  beforeAll(() => {
    server = testServer()
  })
  afterAll(() => server.close())

  it('announces the version of the app package, without headers or session', async () => {
    expect(typeof appVersion).toBe('string')
    const response = await postForm(server.app, 'check_version', deviceFields)
    expect(response.statusCode).toBe(200)
    expect(json(response).version).toBe(appVersion)
  })

  it.each([
    ['no body', undefined, undefined],
    ['a JSON body', 'application/json', '{"build":"1.0.0"}'],
    ['garbage', 'application/octet-stream', '\u0000\u00ff'],
  ])('answers the version for %s as well', async (_case, contentType, payload) => {
    // Built by hand rather than with postForm, since these bodies are not forms. Headers and
    // payload are added together or not at all, so the first case sends neither.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/v/check_version',
      ...(contentType === undefined ? {} : { headers: { 'content-type': contentType }, payload }),
    })
    expect(response.statusCode).toBe(200)
    expect(json(response).version).toBe(appVersion)
  })

  it('is not served for GET', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/api/v/check_version' })
    expect(response.statusCode).toBe(404)
    expect(json(response)).toMatchObject({ result: false, message: expect.any(String) })
  })
})

describe('check_version with an announced version', () => {
  it('answers the version given to the server instead of the app package one', async () => {
    // The version is an option of testServer, so this case needs a server of its own.
    const server = testServer({ latestVersion: '2.3.0' })
    try {
      expect(json(await postForm(server.app, 'check_version', deviceFields)).version).toBe('2.3.0')
    } finally {
      await server.close()
    }
  })

  it('takes it from DEMO_LATEST_VERSION', () => {
    expect(loadSettings({ DEMO_LATEST_VERSION: '9.9.9' }).latestVersion).toBe('9.9.9')
    expect(loadSettings({ DEMO_LATEST_VERSION: '' }).latestVersion).toBeUndefined()
  })
})
