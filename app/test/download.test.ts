// The name under which a made file is written to the phone's cache folder.
import { describe, expect, it } from 'vitest'
import { cacheFileName } from '@/device/download'

describe('the cache file name', () => {
  it.each([
    ['etut-randevusu-12.ics', 'etut-randevusu-12.ics'],
    ['../../files/x.ics', '_.._files_x.ics'],
    ['a\\b:c*?.ics', 'a_b_c_.ics'],
    ['.hidden', 'hidden'],
    ['', 'file'],
    ['/', '_'],
  ])('%j is written as %j', (name, written) => {
    expect(cacheFileName(name)).toBe(written)
  })
})
