// The requests of the sign-in and account screens, each an entry of the wire
// contract (core/requests/request.ts writes the fields in the entry's order and
// fills in the tokens). The sign-in and the password reminder set the default
// headers that every later request carries.

import {
  acceptContract as acceptContractEntry,
  announcement as announcementEntry,
  checkVersion as checkVersionEntry,
  contractDetails as contractDetailsEntry,
  forgetPassword as forgetPasswordEntry,
  signIn as signInEntry,
  type ReplyOf,
} from '@ogrenci-veli/wire'
import { post, type Shown } from '@/core/requests/request'
import { server } from '@/core/requests/server'
import type { Language } from '@/messages/i18n'

/** What the sign-in and the version check tell the server about the device. */
export interface DeviceFields {
  build: string
  platform: string
  os_version: string
  manufacturer: string
  model: string
  web_view_version: string
}

export function checkVersion(device: DeviceFields): Promise<ReplyOf<typeof checkVersionEntry>> {
  return post(checkVersionEntry, device)
}

/** The sign-in: from now on every request carries the institution code and the display language. */
export function signIn(
  code: string,
  language: Language,
  tckn: string,
  parola: string,
  device: DeviceFields,
): Promise<ReplyOf<typeof signInEntry>> {
  server.setDefaultHeader('kurum_kodu', code)
  server.setDefaultHeader('hl', language)
  return post(signInEntry, { tckn, parola, ...device })
}

/** The password reminder names the institution as typed, and sets that header alone. */
export function forgetPassword(kurum_kodu: string, tckn: string, tel: string): Promise<ReplyOf<typeof forgetPasswordEntry>> {
  server.setDefaultHeader('kurum_kodu', kurum_kodu)
  return post(forgetPasswordEntry, { kurum_kodu, tckn, tel })
}

export const acceptContract = (sozlesme_id: string) => post(acceptContractEntry, { sozlesme_id })

export const contractDetails = (shown?: Shown) => post(contractDetailsEntry, {}, shown)

export const announcement = (duyuru_id: string, shown?: Shown) => post(announcementEntry, { duyuru_id }, shown)
