// What the app sends to the demo server: the one reader of a posted form, the
// predicate for a call to an endpoint, and a way to hold an endpoint's requests.
import type { Page, Request } from '@playwright/test'

/** The fields of a form-encoded request body, as name-value pairs in their order. */
export function form(request: Request): Array<[string, string]> {
  return [...new URLSearchParams(request.postData() ?? '')]
}

/** The field names of a form-encoded request body, in their order. */
export function formNames(request: Request): string[] {
  return form(request).map(([name]) => name)
}

/** The value of a field of a form-encoded request body (the first one of that name), or null. */
export function formField(request: Request, name: string): string | null {
  return form(request).find(([field]) => field === name)?.[1] ?? null
}

/** The POST to an API endpoint, e.g. "01" or "login". */
export function isApiCall(code: string): (request: Request) => boolean {
  return (request) => request.method() === 'POST' && new URL(request.url()).pathname === `/api/v/${code}`
}

/** Holds the requests to an endpoint until `release` is called, then lets them through (or fails them). */
export async function holdRequests(page: Page, code: string, outcome: 'continue' | 'abort' = 'continue'): Promise<() => void> {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/api/v/${code}`, async (route) => {
    await held
    if (outcome === 'abort') await route.abort('internetdisconnected')
    else await route.continue()
  })
  return release
}
