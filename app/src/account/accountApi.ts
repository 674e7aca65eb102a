// The requests of the sign-in and account screens. Each names its endpoint and
// its own fields in their order; the tokens go first where a request has them
// (core/request.ts). The sign-in and the password reminder set the default
// headers that every later request carries.

import { post, type Fields, type Shown } from '@/core/requests/request'
import { server } from '@/core/requests/server'
import type { Reply } from '@/core/requests/ServerClient'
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

function deviceFields(device: DeviceFields): Fields {
  return [
    ['platform', device.platform],
    ['os_version', device.os_version],
    ['manufacturer', device.manufacturer],
    ['model', device.model],
    ['web_view_version', device.web_view_version],
  ]
}

export function checkVersion(device: DeviceFields): Promise<Reply> {
  return post('check_version', [['build', device.build], ...deviceFields(device)], { tokens: 'none' })
}

/** The sign-in: from now on every request carries the institution code and the display language. */
export function signIn(code: string, language: Language, tckn: string, parola: string, device: DeviceFields): Promise<Reply> {
  server.setDefaultHeader('kurum_kodu', code)
  server.setDefaultHeader('hl', language)
  return post('login', [['tckn', tckn], ['parola', parola], ['build', device.build], ...deviceFields(device)], { tokens: 'none' })
}

/** The password reminder names the institution as typed, and sets that header alone. */
export function forgetPassword(kurum_kodu: string, tckn: string, tel: string): Promise<Reply> {
  server.setDefaultHeader('kurum_kodu', kurum_kodu)
  return post(
    'forget_password',
    [
      ['kurum_kodu', kurum_kodu],
      ['tckn', tckn],
      ['tel', tel],
    ],
    { tokens: 'none' },
  )
}

export function acceptContract(sozlesme_id: string): Promise<Reply> {
  return post(
    'accept-contract',
    [
      ['action', 'confirm'],
      ['sozlesme_id', sozlesme_id],
    ],
    { tokens: 'session' },
  )
}

export const contractDetails = (shown?: Shown): Promise<Reply> => post('08', [], shown)

export function announcement(duyuru_id: string, shown?: Shown): Promise<Reply> {
  return post(
    '09',
    [
      ['action', 'getAnnouncement'],
      ['duyuru_id', duyuru_id],
    ],
    { ...shown, tokens: 'session' },
  )
}
