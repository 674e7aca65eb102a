import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { buildConfig } from '@/core/session/config'
import { useSessionStore } from '@/core/session/SessionStore'
import type { User } from '@/core/types'

/** A sign-in reply as the server sends it: ids as numbers or texts, a contract token as a number. */
function signInReply(): User {
  return JSON.parse(`{
    "authorized": true,
    "token": "session-1",
    "user_type": 2,
    "custodian_type": "1",
    "ogrenci_id": 57,
    "ad": "Ayşe",
    "soyad": "Yılmaz",
    "firma_adi": "Örnek Kurs",
    "sube_adi": "Kadıköy",
    "ogrenci_mesafeli_satis_onay": false,
    "ozel_alan": {"liste": [1, 2]},
    "diger_sozlesmeler": [
      {"ogrenci_id_token": "tok-57", "ogrenci_id": 57, "ogrenci_adi": "Ayşe", "ogrenci_soyadi": "Yılmaz", "sube_adi": "Kadıköy"},
      {"ogrenci_id_token": 90210, "ogrenci_id": "61", "ogrenci_adi": "Mehmet", "ogrenci_soyadi": "Demir", "sube_adi": "Üsküdar"}
    ]
  }`) as User
}

describe('session store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('starts with the build configuration, no user and no active-contract token', () => {
    const store = useSessionStore()
    expect(store.siteURL).toBe(buildConfig.siteURL)
    expect(store.apiURL).toBe(buildConfig.apiURL)
    expect(store.pushPrefix).toBe(buildConfig.pushPrefix)
    expect(store.instituteCode).toBe(buildConfig.instituteCode)
    expect(store.user).toBeNull()
    expect(store.ogrenci_id_token).toBeUndefined()
  })

  describe('changeTo', () => {
    it('keeps the sign-in reply whole and empties the active-contract token', () => {
      const store = useSessionStore()
      const reply = signInReply()
      store.changeTo({ value: reply })
      expect(store.user).toEqual(reply)
      expect(store.user?.ozel_alan).toEqual({ liste: [1, 2] })
      expect(store.ogrenci_id_token).toBe('')
    })

    it('empties the token even when a contract was active in an earlier sign-in', () => {
      const store = useSessionStore()
      store.changeTo({ value: signInReply() })
      store.changeActiveContract({ value: 'tok-57' })
      expect(store.ogrenci_id_token).toBe('tok-57')
      store.logout()
      store.changeTo({ value: { ...signInReply(), token: 'session-2' } })
      expect(store.ogrenci_id_token).toBe('')
      expect(store.user?.token).toBe('session-2')
    })
  })

  describe('changeActiveContract', () => {
    it('takes the number and name of the matching contract and keeps the other fields', () => {
      const store = useSessionStore()
      store.changeTo({ value: signInReply() })
      store.changeActiveContract({ value: '90210' })
      expect(store.ogrenci_id_token).toBe('90210')
      expect(store.user).toMatchObject({ ogrenci_id: '61', ad: 'Mehmet', soyad: 'Demir' })
      expect(store.user).toMatchObject({ firma_adi: 'Örnek Kurs', sube_adi: 'Kadıköy', token: 'session-1', user_type: 2 })
      expect(store.user?.diger_sozlesmeler).toHaveLength(2)
    })

    it('switches back and forth', () => {
      const store = useSessionStore()
      store.changeTo({ value: signInReply() })
      store.changeActiveContract({ value: '90210' })
      store.changeActiveContract({ value: 'tok-57' })
      expect(store.ogrenci_id_token).toBe('tok-57')
      expect(store.user).toMatchObject({ ogrenci_id: 57, ad: 'Ayşe', soyad: 'Yılmaz' })
    })

    it('with a token of no contract changes only the token', () => {
      const store = useSessionStore()
      store.changeTo({ value: signInReply() })
      store.changeActiveContract({ value: 'unknown' })
      expect(store.ogrenci_id_token).toBe('unknown')
      expect(store.user).toEqual(signInReply())
    })

    it('for a user without a contract list changes only the token', () => {
      const store = useSessionStore()
      const reply = signInReply()
      delete reply.diger_sozlesmeler
      store.changeTo({ value: reply })
      store.changeActiveContract({ value: 'tok-57' })
      expect(store.ogrenci_id_token).toBe('tok-57')
      expect(store.user).toMatchObject({ ogrenci_id: 57, ad: 'Ayşe', soyad: 'Yılmaz' })
    })

    it('without a user changes nothing', () => {
      const store = useSessionStore()
      store.changeActiveContract({ value: 'tok-57' })
      expect(store.user).toBeNull()
      expect(store.ogrenci_id_token).toBeUndefined()

      store.changeTo({ value: signInReply() })
      store.changeActiveContract({ value: 'tok-57' })
      store.logout()
      store.changeActiveContract({ value: '90210' })
      expect(store.user).toBeNull()
      expect(store.ogrenci_id_token).toBe('tok-57')
    })
  })

  describe('acceptContract', () => {
    it('marks the distance-sales contract confirmed and keeps the rest', () => {
      const store = useSessionStore()
      store.changeTo({ value: signInReply() })
      store.acceptContract()
      expect(store.user?.ogrenci_mesafeli_satis_onay).toBe(true)
      expect(store.user?.token).toBe('session-1')
    })

    it('without a user does nothing', () => {
      const store = useSessionStore()
      store.acceptContract()
      expect(store.user).toBeNull()
    })
  })

  describe('logout', () => {
    it('removes the user and keeps the last active-contract token until the next sign-in', () => {
      const store = useSessionStore()
      store.changeTo({ value: signInReply() })
      store.changeActiveContract({ value: '90210' })
      store.logout()
      expect(store.user).toBeNull()
      expect(store.ogrenci_id_token).toBe('90210')
      expect(store.apiURL).toBe(buildConfig.apiURL)
      store.changeTo({ value: signInReply() })
      expect(store.ogrenci_id_token).toBe('')
    })
  })
})
