// The types of scripts/profile.mjs, for the app's build configuration (app/vite.config.ts).

export declare const DEFAULT_TIME_ZONE: string

export interface IceServerSetting {
  urls: string | string[]
  username?: string
  credential?: string
}

export interface Profile {
  name: string
  shortName: string
  appId: string
  linkScheme: string
  siteURL: string
  apiURL: string | null
  pushPrefix: string
  instituteCode: string | null
  instituteId: string | null
  paymentGatewayURL: string | null
  peerServer: string | null
  /**
   * An empty list is valid and reaches the build as the text `[]`, whereas null leaves
   * `VITE_ICE_SERVERS` out.
   */
  iceServers: IceServerSetting[] | null
  timeZone: string
  themeColor: string
  logo: string
  /** The logo's SVG text. */
  logoSVG: string
}

export declare class ProfileError extends Error {
  problems: string[]
  constructor(source: string, problems: string[])
}

/**
 * `optional` also decides: without its text, a missing or null field is a problem. `check` sees
 * neither null nor undefined.
 */
export declare const FIELDS: Record<string, { expected: string; optional?: string; check: (value: unknown) => boolean }>
export declare function plainJSON(text: string): string
/**
 * The returned phrase completes "logo: expected …" in `validateProfile`, so it names what is
 * wanted, not the fault.
 */
export declare function logoProblem(svg: string): string | undefined
export declare function validateProfile(raw: unknown, options: { dir: string; source?: string }): Profile
export declare function readProfile(path: string): Profile
/**
 * Keeps the keys of `FIELDS` only, which drops `logoSVG`.
 */
export declare function appliedProfile(profile: Profile, logo?: string): Record<string, unknown>
/**
 * Settings that are null are left out, not written as empty text.
 */
export declare function buildSettings(profile: Profile, options?: { addressesFromPage?: boolean }): Record<string, string>
