/*
 * Checks the server's handling of uploaded files in the order an upload would meet it: telling a
 * kind from the bytes, weighing the client's claimed media type against that kind, decoding Base64
 * or a data URL, and storing the result under a generated name. A last group covers the counting
 * of form fields. Decoding reports a refusal as a message key in its result, while detection and
 * path lookup answer undefined. The storage cases share one temporary folder, which is removed
 * when they are done.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { hasMoreFieldsThan } from '../src/api.js'
import { UPLOAD_LIMIT } from '../src/config.js'
import { claimFits, detectKind, KINDS } from '../src/files/kinds.js'
import { decodeFile, splitDataURL } from '../src/files/payload.js'
import { storeUpload, uploadLocation } from '../src/files/store.js'
import { DOCX, GIF, HEIC, JPEG, ODT, PDF, PNG, SVG, TEXT, WEBP, ZIP } from './sample-files.js'

describe('detectKind', () => {
  it.each([
    ['a PNG', PNG, KINDS.png],
    ['a JPEG', JPEG, KINDS.jpeg],
    ['a GIF', GIF, KINDS.gif],
    ['a WebP', WEBP, KINDS.webp],
    ['a HEIC', HEIC, KINDS.heic],
    ['a PDF', PDF, KINDS.pdf],
    ['a Word document', DOCX, KINDS.docx],
    ['an OpenDocument text', ODT, KINDS.odt],
  ])('tells %s by its bytes, whole', (_case, file, kind) => {
    expect(detectKind(file)).toEqual({ kind, complete: true })
  })

  // Several rows come close to a real kind. The video has the `ftyp` box of an ISO media file but
  // the brand `isom`, and the PNG row holds six of the eight signature bytes.
  it.each([
    ['plain text', TEXT],
    ['an SVG picture (which can carry scripts)', SVG],
    ['a zip of something else', ZIP],
    [
      'an ISO media file that is not a picture (a video)',
      Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.alloc(20)]),
    ],
    ['a PNG signature alone, cut short', PNG.subarray(0, 6)],
    ['nothing', Buffer.alloc(0)],
  ])('takes %s for none of them', (_case, file) => {
    expect(detectKind(file)).toBeUndefined()
  })

  it.each([
    ['a PNG without its end', PNG.subarray(0, PNG.length - 10)],
    ['a PDF without its end', PDF.subarray(0, PDF.length - 200)],
    ['a WebP shorter than its header says', WEBP.subarray(0, WEBP.length - 4)],
    ['a Word document without its directory', DOCX.subarray(0, DOCX.length - 22)],
  ])('sees %s as cut short', (_case, file) => {
    // The kind must still be recognised: an undefined result would make this expression undefined,
    // not false, and fail the test.
    expect(detectKind(file)?.complete).toBe(false)
  })
})

describe('claimFits', () => {
  // A claim is compared without regard to case or parameters. An empty or generic claim
  // contradicts nothing, and `application/zip` fits a Word document because that format is a zip
  // container.
  it.each([
    ['image/jpeg', KINDS.jpeg, true],
    ['IMAGE/JPG', KINDS.jpeg, true],
    ['image/png; charset=binary', KINDS.png, true],
    ['', KINDS.pdf, true],
    ['application/octet-stream', KINDS.pdf, true],
    ['application/zip', KINDS.docx, true],
    ['image/heif', KINDS.heic, true],
    ['application/pdf', KINDS.png, false],
    ['image/png', KINDS.jpeg, false],
    ['text/plain', KINDS.pdf, false],
    ['image/svg+xml', KINDS.png, false],
  ])('"%s" for a %s file: %s', (claim, kind, fits) => {
    expect(claimFits(claim, kind)).toBe(fits)
  })
})

describe('decodeFile', () => {
  const text = 'Merhaba dünya'
  // The ü takes two bytes, so the text is 14 bytes and encodes to 20 characters with one `=`. The
  // row that strips the padding therefore really tests 19 characters.
  const encoded = Buffer.from(text).toString('base64')

  it.each([
    ['bare Base64', encoded, false],
    ['bare Base64 wrapped in lines', `${encoded.slice(0, 8)}\r\n${encoded.slice(8)}\n`, false],
    ['bare Base64 without its padding', encoded.replace(/=+$/, ''), false],
    ['a data URL where bare Base64 is expected', `data:text/plain;base64,${encoded}`, false],
    ['a data URL', `data:text/plain;base64,${encoded}`, true],
    ['a data URL with parameters', `data:text/plain;name=a.txt;base64,${encoded}`, true],
  ])('reads %s', (_case, value, dataURL) => {
    const decoded = decodeFile(value, dataURL)
    expect(decoded.ok && decoded.bytes.toString()).toBe(text)
  })

  // Node's own Base64 decoder skips foreign characters and accepts the URL-safe alphabet, so these
  // refusals need explicit checks. Length alone is not enough: `QQ==QUJD` has eight characters,
  // two whole groups, yet its padding sits in the middle. `QUJDR` leaves one character over, six
  // bits, too few for a byte.
  it.each([
    ['an empty text', '', false, 'upload.empty'],
    ['only blanks', ' \n ', false, 'upload.empty'],
    ['a data URL without content', 'data:image/png;base64,', true, 'upload.empty'],
    ['text outside the Base64 alphabet', 'iVBOR*w0KGgo=', false, 'upload.badBase64'],
    ['URL-safe Base64', 'iVBOR-w0KG_o', false, 'upload.badBase64'],
    ['padding inside the text', 'QUJD=QUJD', false, 'upload.badBase64'],
    ['padding inside a text of whole groups', 'QQ==QUJD', false, 'upload.badBase64'],
    ['a sign outside the alphabet in a long text', `${'QUJD'.repeat(1000)}Q*JD${'QUJD'.repeat(1000)}`, false, 'upload.badBase64'],
    ['padding that does not complete its group', 'QUJDQQ=', false, 'upload.badBase64'],
    ['a length no encoder gives', 'QUJDR', false, 'upload.badBase64'],
    ['bare Base64 where a data URL is expected', encoded, true, 'upload.notDataURL'],
    ['a data URL that is not Base64', 'data:text/plain,Merhaba', true, 'upload.notDataURL'],
    ['a data URL without a comma', 'data:text/plain;base64', true, 'upload.notDataURL'],
  ])('refuses %s', (_case, value, dataURL, key) => {
    expect(decodeFile(value, dataURL)).toEqual({ ok: false, key })
  })

  it('refuses a file over the limit before decoding it, and takes one of exactly the limit', () => {
    // One group more than the limit needs: with a limit of 10 bytes this gives (4 + 1) * 4 = 20
    // characters, or 15 bytes. The text is valid Base64, so only its size can refuse it.
    const over = 'A'.repeat((Math.ceil(UPLOAD_LIMIT / 3) + 1) * 4)
    expect(decodeFile(over, false)).toEqual({ ok: false, key: 'upload.tooLarge' })
    const exact = Buffer.alloc(UPLOAD_LIMIT, 7).toString('base64')
    const decoded = decodeFile(exact, false)
    expect(decoded.ok && decoded.bytes.length).toBe(UPLOAD_LIMIT)
  })

  it('gives the media type of a data URL in lower case', () => {
    expect(splitDataURL('data:Application/PDF;base64,JVBE')).toEqual({ type: 'application/pdf', payload: 'JVBE' })
    expect(splitDataURL(';base64,JVBE')).toBeUndefined()
  })
})

describe('the upload folder', () => {
  // Created while the tests are being collected, so the folder exists before the first case runs.
  const dir = mkdtempSync(join(tmpdir(), 'upload-folder-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('stores each file under a new random name with the extension of its kind', async () => {
    const first = await storeUpload(dir, 'belge', PDF, KINDS.pdf)
    const second = await storeUpload(dir, 'belge', PDF, KINDS.pdf)
    expect(first).toMatch(/^uploads\/belge\/[0-9a-f]{32}\.pdf$/)
    expect(second).not.toBe(first)
    // The leading `uploads/` belongs to the stored path only; on disk the `belge` folder lies
    // directly under `dir`.
    expect(uploadLocation(dir, first)).toBe(join(dir, first.slice('uploads/'.length)))
  })

  it.each([
    ['a path out of the folder', 'uploads/belge/../../etc/passwd'],
    ['a name the server does not make', 'uploads/belge/rapor.pdf'],
    ['another folder', 'uploads/oe/0123456789abcdef0123456789abcdef.pdf'],
    ['an encoded slash', 'uploads/belge%2F..%2F0123456789abcdef0123456789abcdef.pdf'],
  ])('has no place for %s', (_case, path) => {
    expect(uploadLocation(dir, path)).toBeUndefined()
  })
})

describe('hasMoreFieldsThan', () => {
  // The limit is inclusive, and empty pieces between separators do not count: `a=1&&&b=2&` splits
  // into five pieces, of which two are fields, so a limit of 2 is not exceeded. A name without `=`
  // counts as a field.
  it.each([
    ['', 0, false],
    ['a=1', 0, true],
    ['a=1&b=2', 2, false],
    ['a=1&b=2&c=3', 2, true],
    ['a=1&&&b=2&', 2, false],
    ['&'.repeat(1000), 0, false],
    ['a&'.repeat(1_000_000), 50, true],
  ])('%#: counts the non-empty fields against the limit', (text, limit, more) => {
    expect(hasMoreFieldsThan(text, limit)).toBe(more)
  })
})
