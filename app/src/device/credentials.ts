// The protected store for the remembered password. On a phone it is the
// platform's secure storage (Keychain, Android Keystore); on the web it is the
// browser's own password manager through the Credential Management API, where
// the browser offers one, and nothing otherwise. Never plain storage.

import { isNativePlatform } from './platform'

export interface RememberedLogin {
  username?: string
  password: string
}

interface PasswordCredentialLike extends Credential {
  password?: string
}

type PasswordCredentialConstructor = new (data: { id: string; password: string; name?: string }) => Credential

function webPasswordCredential(): PasswordCredentialConstructor | undefined {
  const ctor = (window as unknown as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential
  return typeof ctor === 'function' && navigator.credentials ? ctor : undefined
}

const secureKey = 'parola'

async function nativeStorage() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
  return SecureStorage
}

/** The password of the last successful sign-in, when the device remembers one. */
export async function recallPassword(): Promise<RememberedLogin | undefined> {
  try {
    if (isNativePlatform()) {
      const value = await (await nativeStorage()).get(secureKey)
      return typeof value === 'string' && value !== '' ? { password: value } : undefined
    }
    if (!webPasswordCredential()) return undefined
    const options: CredentialRequestOptions & { password: boolean } = { password: true, mediation: 'silent' }
    const credential: PasswordCredentialLike | null = await navigator.credentials.get(options)
    return credential?.password ? { username: credential.id, password: credential.password } : undefined
  } catch {
    return undefined
  }
}

/** Remembers the password of a successful sign-in. */
export async function rememberPassword(username: string, password: string): Promise<void> {
  try {
    if (isNativePlatform()) {
      await (await nativeStorage()).set(secureKey, password)
      return
    }
    const PasswordCredential = webPasswordCredential()
    if (PasswordCredential) await navigator.credentials.store(new PasswordCredential({ id: username, password }))
  } catch {
    // Not remembering the password only costs the user typing it next time.
  }
}
