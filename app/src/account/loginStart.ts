// What the sign-in screen reads as it opens, apart from its drawing: the device
// and app information (then the version check, once both readings have ended),
// the display language (the one remembered, else Turkish), and the remembered
// institution code, ID and password. After a session the server ended, the
// password is asked for again.

import { watch } from 'vue'
import { appVersion } from '@/core/session/config'
import { sessionEndedNotice } from '@/core/requests/sessionEnd'
import { getAppInfo, getDeviceInfo, type AppInfo, type DeviceInfo } from '@/device/info'
import { getPreference, setPreference } from '@/device/preferences'
import { recallPassword } from '@/device/credentials'
import { isLanguage, setLanguage, type Language } from '@/messages/i18n'
import type { DeviceFields } from './accountApi'

export interface LoginState {
  selectedLanguage: Language
  status: 0 | 1
  app: Partial<AppInfo>
  device: DeviceInfo | undefined
  version: unknown
}

export interface LoginForm {
  kurum_kodu: string
  tckn: string
  parola: string
}

/** The request code, loaded once the screen is drawn. */
const accountApi = () => import('./accountApi')

/** The fields that name the device in the version check and the sign-in. */
export function deviceFields(ret: LoginState): DeviceFields {
  const d = ret.device
  return {
    build: ret.app.version ?? '',
    platform: d?.platform ?? '',
    os_version: d?.osVersion ?? '',
    manufacturer: d?.manufacturer ?? '',
    model: d?.model ?? '',
    web_view_version: d?.webViewVersion ?? '',
  }
}

async function checkVersion(ret: LoginState): Promise<void> {
  try {
    const reply = await (await accountApi()).checkVersion(deviceFields(ret))
    ret.version = reply.version
  } catch {
    // Without an answer the app simply shows no new-version card.
  }
}

/** 1. Device and app information; the version check goes out once both readings have ended. */
function readDevice(ret: LoginState): void {
  const appRead = getAppInfo(appVersion)
    .then((info) => {
      ret.app = info
    })
    .catch(() => undefined)
  const deviceRead = getDeviceInfo()
    .then((info) => {
      ret.device = info
    })
    .catch(() => undefined)
  void Promise.all([appRead, deviceRead]).then(() => checkVersion(ret))
}

/** 2. The chooser's language is the display language, and is remembered. */
function followLanguage(ret: LoginState): void {
  watch(
    () => ret.selectedLanguage,
    (code) => {
      setLanguage(code)
      void setPreference('locale', code)
    },
  )
  void getPreference('locale').then((stored) => {
    // A language chosen before the stored one was read stays.
    if (ret.selectedLanguage !== 'tr') return
    const code = isLanguage(stored) ? stored : 'tr'
    ret.selectedLanguage = code
    setLanguage(code)
    void setPreference('locale', code)
  })
}

/** 3. The remembered sign-in fields. (The shell has applied the stored dark theme at start.) */
function recallFields(form: LoginForm): void {
  void getPreference('kurum_kodu').then((code) => {
    if (code) form.kurum_kodu = code.toUpperCase()
  })
  void getPreference('tckn').then((tckn) => {
    if (tckn) form.tckn = tckn
  })
  // After a session the server ended, the password is asked for again.
  void recallPassword().then((remembered) => {
    if (remembered && !form.parola && !sessionEndedNotice.value) form.parola = remembered.password
  })
  watch(sessionEndedNotice, (ended) => {
    if (ended) form.parola = ''
  })
}

/** Everything the screen reads as it opens, in order. */
export function startLogin(ret: LoginState, form: LoginForm): void {
  readDevice(ret)
  followLanguage(ret)
  recallFields(form)
}
