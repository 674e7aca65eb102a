// What outlives a single screen: the build configuration, the signed-in user
// (the sign-in reply, kept whole) and the token of the active contract. It lives
// in memory only. Four actions change it, each with at most one argument record
// whose `value` carries the new value. The two settings of card payments and the two
// time limits of requests are not held in its state: its getters read them from
// the build settings.

import { defineStore } from 'pinia'
import { buildConfig, type PeerServerSettings } from './config'
import type { User } from '../types'

export interface SessionState {
  siteURL: string
  apiURL: string
  pushPrefix: string
  instituteCode: string
  user: User | null
  ogrenci_id_token: string | undefined
}

export const useSessionStore = defineStore('session', {
  state: (): SessionState => ({
    siteURL: buildConfig.siteURL,
    apiURL: buildConfig.apiURL,
    pushPrefix: buildConfig.pushPrefix,
    instituteCode: buildConfig.instituteCode,
    user: null,
    ogrenci_id_token: undefined,
  }),
  getters: {
    /** The base address of the card-payment gateway. */
    paymentGatewayURL: (): string => buildConfig.paymentGatewayURL,
    /** The institution's id for card payments where the sign-in reply names none; may be empty. */
    instituteId: (): string => buildConfig.instituteId,
    /** The video call's signalling service; undefined: the peer-to-peer library's default. */
    peerServer: (): PeerServerSettings | undefined => buildConfig.peerServer,
    /** The video call's relay and address-discovery servers; undefined: the library's defaults. */
    iceServers: (): RTCIceServer[] | undefined => buildConfig.iceServers,
    /** How long a request, and an upload, may go without an answer, in milliseconds. */
    requestTimeoutMs: (): number => buildConfig.requestTimeoutMs,
    uploadTimeoutMs: (): number => buildConfig.uploadTimeoutMs,
    /** The institution's time zone, which the calendar files name. */
    timeZone: (): string => buildConfig.timeZone,
    /** The app's own link scheme; empty: none. */
    appLinkScheme: (): string => buildConfig.appLinkScheme,
  },
  actions: {
    /** A successful sign-in: the reply becomes the user, and no contract is active. */
    changeTo({ value }: { value: User }): void {
      this.user = value
      this.ogrenci_id_token = ''
    },
    /** Makes the contract with this token active; the student's number and name follow it. */
    changeActiveContract({ value }: { value: string }): void {
      const user = this.user
      if (!user) return
      this.ogrenci_id_token = value
      for (const contract of user.diger_sozlesmeler ?? []) {
        if (String(contract.ogrenci_id_token) === String(value)) {
          user.ogrenci_id = contract.ogrenci_id
          user.ad = contract.ogrenci_adi
          user.soyad = contract.ogrenci_soyadi
        }
      }
    },
    /** The server confirmed the distance-sales contract. */
    acceptContract(): void {
      if (this.user) this.user.ogrenci_mesafeli_satis_onay = true
    },
    /** Nobody is signed in; the active-contract token stays until the next sign-in. */
    logout(): void {
      this.user = null
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>
