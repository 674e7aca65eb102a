// The app's request, written plainly: a form post with the session's tokens first.
export async function post(code, fields = [], lead = []) {
  const session = window.__plainSession ?? {}
  const body = new URLSearchParams([...lead, ['token', session.token ?? ''], ['ogrenci_id_token', ''], ...fields])
  const response = await fetch(`/api/v/${code}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', kurum_kodu: session.code ?? '', hl: 'tr' },
    body,
  })
  return response.json()
}
