/**
 * Addresses the server sends: files under the site root are stored as paths and sent
 * absolute, built from the site address of the request.
 */

/**
 * Stored HTML (announcement texts) names addresses under the site as this marker
 * followed by the path, since the site address is known only when a request comes in.
 */
export const SITE_MARKER = '{{site_url}}'

/** Address of a file under the site root, or the empty text for no file. */
export function siteAddress(siteURL: string, path: string): string {
  return path === '' ? '' : siteURL + path
}

/** The HTML with every site marker replaced by the site address. Nothing else is touched. */
export function withSiteAddresses(html: string, siteURL: string): string {
  return html.split(SITE_MARKER).join(siteURL)
}

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/

/**
 * A stored link: an address with a scheme ("https://…", or anything else an institution
 * typed in) is sent as it is; a plain path is an address under the site.
 */
export function linkAddress(siteURL: string, link: string): string {
  return HAS_SCHEME.test(link) ? link : siteAddress(siteURL, link)
}

/** Path of the demo page that stands in for a live distance lesson: this, then the lesson's code. */
export const LIVE_LESSON_PATH = 'canli-ders/'
