/**
 * The demo server's page that plays the remote party of a video call (/demo/call/), opened
 * in a second tab or on a second device: its ID to type into the app, the generated picture
 * it sends, the app's picture, the chat (every message is echoed back) and a button that
 * sends the end signal. The page's script and the PeerJS browser client are files of this
 * site, so the page runs under the server's policy (`script-src 'self'`). Texts in Turkish
 * or English: `?hl=en` or the browser's language.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { escapeXml } from '../pictures.js'
import { PEER_PATH } from './signalling.js'

/**
 * The trailing slash matters: the page's links and the asset routes below are built by appending a
 * file name directly, as in "/demo/call/style.css".
 */
export const REMOTE_PARTY_PATH = '/demo/call/'

type Lang = 'tr' | 'en'

/**
 * `satisfies` makes the compiler demand both languages for each entry while keeping the exact
 * keys, so a misspelt key passed to `text()` in remotePartyPage does not compile. The entry
 * `other` is crossed on purpose: the Turkish page shows "English" and the English page "Türkçe",
 * because it labels the link to the other language.
 */
const texts = {
  title: { tr: 'Görüntülü görüşmenin karşı tarafı (demo)', en: 'The other party of a video call (demo)' },
  intro: {
    tr: "Uygulamada Görüntülü Görüşme ekranını açın, bu ID'yi Karşı ID alanına yazın ve görüşmeyi başlatın.",
    en: 'Open the Video call screen in the app, type this ID into the Remote ID field and start the conversation.',
  },
  idLabel: { tr: 'Bu sayfanın ID’si', en: 'The ID of this page' },
  idPending: { tr: 'bekleniyor…', en: 'waiting…' },
  copy: { tr: 'ID’yi kopyala', en: 'Copy the ID' },
  ownVideo: { tr: 'Gönderilen görüntü', en: 'The picture sent' },
  appVideo: { tr: 'Uygulamadan gelen görüntü', en: 'The picture from the app' },
  chat: { tr: 'Sohbet', en: 'Chat' },
  message: { tr: 'Mesaj', en: 'Message' },
  send: { tr: 'Gönder', en: 'Send' },
  end: { tr: 'Görüşmeyi bitir ("end" gönder)', en: 'End the call (send "end")' },
  other: { tr: 'English', en: 'Türkçe' },
  // Texts the page's script shows
  waiting: { tr: 'Uygulamanın bağlanması bekleniyor.', en: 'Waiting for the app to connect.' },
  connected: { tr: 'Bağlandı', en: 'Connected' },
  inCall: { tr: 'Görüşme sürüyor.', en: 'The call is on.' },
  closed: { tr: 'Bağlantı kapandı.', en: 'The connection closed.' },
  lost: { tr: 'Sunucu bağlantısı koptu, yeniden bağlanılıyor…', en: 'The link to the server was lost; reconnecting…' },
  error: { tr: 'Hata', en: 'Error' },
  notConnected: { tr: 'Bağlı bir uygulama yok.', en: 'No app is connected.' },
  fromApp: { tr: 'Uygulama', en: 'App' },
  sent: { tr: 'Gönderilen', en: 'Sent' },
  echo: { tr: 'Yankı', en: 'Echo' },
  endReceived: { tr: 'Uygulama görüşmeyi bitirdi (end).', en: 'The app ended the call (end).' },
  copied: { tr: 'ID kopyalandı.', en: 'The ID was copied.' },
  copyByHand: { tr: 'ID seçildi; kopyalayabilirsiniz.', en: 'The ID is selected; copy it.' },
} satisfies Record<string, Record<Lang, string>>

/**
 * These keys become data attributes of <body>, which the browser script reads back by the same
 * names through `dataset`. The compiler checks them against `texts` but cannot see into the
 * script: a text used there and not listed here would show as "undefined".
 */
const scriptTexts = [
  'waiting',
  'connected',
  'inCall',
  'closed',
  'lost',
  'error',
  'notConnected',
  'fromApp',
  'sent',
  'echo',
  'endReceived',
  'copied',
  'copyByHand',
] as const

/**
 * Served by its own route and linked from the page, not written into it. The id selectors must
 * stay in step with the ids in remotePartyPage, which the browser script looks up as well.
 */
const STYLE = `* { box-sizing: border-box; }
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; padding: 16px; background: #eef2f8; color: #1b2a3a; }
main { max-width: 760px; margin: 0 auto; background: #fff; border-radius: 14px; padding: 20px 24px; }
h1 { font-size: 1.35rem; margin: 0 0 12px; color: #1f5fa8; }
h2 { font-size: 1.05rem; margin: 20px 0 8px; }
.id { display: flex; flex-wrap: wrap; align-items: center; gap: 12px; }
#peer-id { font: 700 1.6rem ui-monospace, monospace; letter-spacing: 0.02em; user-select: all; overflow-wrap: anywhere; }
.videos { display: grid; grid-template-columns: repeat(auto-fit, minmax(240px, 1fr)); gap: 12px; }
figure { margin: 0; }
figcaption { color: #4a5a6e; font-size: 0.9rem; margin-bottom: 4px; }
video { width: 100%; background: #000; border-radius: 8px; aspect-ratio: 4 / 3; }
#status { font-weight: 600; min-height: 1.4em; }
#log { height: 140px; overflow-y: auto; margin: 0 0 8px; padding: 8px 8px 8px 28px; border: 1px solid #8a97a8; border-radius: 8px; }
form { display: flex; gap: 8px; }
input { flex: 1; font: inherit; padding: 10px 12px; border: 1px solid #8a97a8; border-radius: 8px; }
button { font: inherit; font-weight: 600; padding: 10px 14px; border: 0; border-radius: 8px; background: #1f5fa8; color: #fff; cursor: pointer; }
button:disabled { background: #6b7a8c; cursor: default; }
button:focus-visible, input:focus-visible { outline: 3px solid #1f5fa8; outline-offset: 2px; }
#end { background: #b3261e; margin-top: 12px; }
a { color: #1f5fa8; }`

/**
 * An explicit `hl` wins over the browser's header, so the page's language link works whatever the
 * browser prefers; Turkish is the answer when neither decides.
 */
function pageLang(request: FastifyRequest): Lang {
  const query = request.query as Record<string, unknown> | undefined
  // A parameter given twice can arrive as an array; anything but a string is ignored here, and the
  // header decides.
  const hl = typeof query?.hl === 'string' ? query.hl : undefined
  if (hl === 'en' || hl === 'tr') return hl
  const accepted = request.headers['accept-language']
  // Only the start of the header counts, not the quality weights: "en-GB,tr;q=0.8" gives English,
  // "de,en;q=0.8" gives Turkish.
  return typeof accepted === 'string' && accepted.trim().toLowerCase().startsWith('en') ? 'en' : 'tr'
}

export function remotePartyPage(lang: Lang): string {
  // The escaping covers quotes too, so the same helper serves element content and the
  // double-quoted attributes.
  const text = (key: keyof typeof texts): string => escapeXml(texts[key][lang])
  // HTML lower-cases attribute names, so a capital has to travel as a hyphen and a small letter:
  // `endReceived` is written as `data-end-received`, and `dataset` turns it back into
  // `endReceived`. Each attribute brings its own leading space, since they are joined with nothing
  // between them.
  const data = scriptTexts.map((key) => ` data-${key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}="${text(key)}"`).join('')
  // The order of the two scripts at the end of the body matters: the PeerJS client defines the
  // global `peerjs` that the page's script uses at once, and that script looks up its elements as
  // it starts, so they must already be parsed. The copy button starts disabled, and the script
  // enables it when the signalling service has given an ID. The page's own video is muted so that
  // the generated tone is not played back here.
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${text('title')}</title>
<link rel="stylesheet" href="${REMOTE_PARTY_PATH}style.css">
</head>
<body data-peer-path="${PEER_PATH}"${data}>
<main>
<h1>${text('title')}</h1>
<p>${text('intro')} <a href="?hl=${lang === 'tr' ? 'en' : 'tr'}" lang="${lang === 'tr' ? 'en' : 'tr'}">${text('other')}</a></p>
<div class="id"><span id="id-label">${text('idLabel')}:</span> <output id="peer-id" aria-labelledby="id-label">${text('idPending')}</output>
<button type="button" id="copy" disabled>${text('copy')}</button></div>
<p id="status" role="status"></p>
<div class="videos">
<figure><figcaption id="own-caption">${text('ownVideo')}</figcaption><video id="own-video" muted playsinline aria-labelledby="own-caption"></video></figure>
<figure><figcaption id="app-caption">${text('appVideo')}</figcaption><video id="app-video" playsinline aria-labelledby="app-caption"></video></figure>
</div>
<h2 id="chat-heading">${text('chat')}</h2>
<ul id="log" role="log" aria-labelledby="chat-heading" tabindex="0"></ul>
<form id="chat"><input id="message" autocomplete="off" aria-label="${text('message')}"><button type="submit">${text('send')}</button></form>
<button type="button" id="end">${text('end')}</button>
</main>
<script src="${REMOTE_PARTY_PATH}peerjs.min.js"></script>
<script src="${REMOTE_PARTY_PATH}remote-party.js"></script>
</body>
</html>
`
}

/**
 * An ES module has no `require` of its own; this one is used to find the PeerJS file wherever Node
 * resolves the package.
 */
const require = createRequire(import.meta.url)
/**
 * Both scripts, kept in memory after the first request for either; a change to the files shows
 * only after a restart.
 */
let scripts: { client: string; page: string } | undefined
function pageScripts(): { client: string; page: string } {
  // The assignment happens only after both reads succeed. If one throws, `scripts` stays undefined
  // and the next request tries again. The page's script is located relative to this module, so the
  // working directory does not matter.
  scripts ??= {
    // The PeerJS browser client as the package ships it, without its pointer to a source map that is not served.
    client: readFileSync(require.resolve('peerjs/dist/peerjs.min.js'), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n'),
    page: readFileSync(new URL('./remote-party.browser.js', import.meta.url), 'utf8'),
  }
  return scripts
}

export function registerRemotePartyPage(app: FastifyInstance): void {
  // One address answers in two languages depending on the request's header, so a stored copy could
  // come back in the wrong one; `no-store` prevents that.
  app.get(REMOTE_PARTY_PATH, (request, reply) =>
    reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(remotePartyPage(pageLang(request))),
  )
  app.get(`${REMOTE_PARTY_PATH}style.css`, (_request, reply) => reply.type('text/css; charset=utf-8').send(STYLE))
  // The client may be reused for an hour without asking again, while the page's own script below
  // is sent without such a lifetime.
  app.get(`${REMOTE_PARTY_PATH}peerjs.min.js`, (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'max-age=3600').send(pageScripts().client),
  )
  app.get(`${REMOTE_PARTY_PATH}remote-party.js`, (_request, reply) => reply.type('text/javascript; charset=utf-8').send(pageScripts().page))
}
