// The build settings. They are fixed when the app is built; a build without
// VITE_SITE_URL serves the site it is loaded from (the demo server serves the app
// and its API on one address).

export interface BuildConfig {
  siteURL: string
  apiURL: string
  pushPrefix: string
  instituteCode: string
  paymentGatewayURL: string
  /** The institution's id for card payments, where the sign-in reply names none; may be empty. */
  instituteId: string
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

export function readBuildConfig(env: Partial<Record<string, string | undefined>>, pageURL: string): BuildConfig {
  const siteURL = withSlash(env.VITE_SITE_URL?.trim() || new URL('/', pageURL).href)
  return {
    siteURL,
    apiURL: withSlash(env.VITE_API_URL?.trim() || siteURL + 'api/v/'),
    pushPrefix: env.VITE_PUSH_PREFIX?.trim() || 'sedranka',
    instituteCode: env.VITE_INSTITUTE_CODE?.trim() ?? '',
    paymentGatewayURL: env.VITE_PAYMENT_GATEWAY_URL?.trim() || siteURL,
    instituteId: env.VITE_INSTITUTE_ID?.trim() ?? '',
  }
}

export const buildConfig: BuildConfig = readBuildConfig(
  import.meta.env,
  typeof window === 'undefined' ? 'http://localhost/' : window.location.href,
)

/** The app's own version text, from the app's package. */
export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : ''
