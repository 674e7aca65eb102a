/**
 * Files of the online exams under the site: question pictures (SVG drawn from the
 * question's figure), the booklets' PDF files, and the PDF viewer page that the exam
 * and result screens embed for a booklet. Like the other pictures they are public:
 * the app shows them in frames and image elements that carry no session.
 *
 * Only booklets that the database holds are served, and only while their exam's window is
 * open: their names are 128 random bits, sent only with an exam in its window, and nothing may
 * keep a copy. The viewer page names the file it was asked for only escaped, and runs no script.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { ServerContext } from '../api.js'
import { DEFAULT_CORS_ORIGINS } from '../config.js'
import { examQuestions, findBooklet, findQuestion, type BookletRow } from '../db/attempts.js'
import { figureSvg, parseFigure } from '../exams/figures.js'
import { textPdf } from '../exams/pdf.js'
import { windowVerdict } from '../exams/window.js'
import { escapeXml } from '../pictures.js'

/** The viewer page's path under the site, followed by "?f=" and the booklet's file name. */
export const PDF_VIEWER_PATH = 'pdfjs-2.5.207-es5-dist/web/pdf-viewer.php'
export const BOOKLET_PATH = 'uploads/sinav/kitapcik/'

const BOOKLET_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}\.pdf$/
const PICTURE = /^(\d{1,15})-([a-z]{2})\.svg$/

const SVG_POLICY = "default-src 'none'; style-src 'unsafe-inline'"

const VIEWER_STYLE = `html, body { height: 100%; margin: 0; }
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #525659; color: #1b2a3a; }
object { display: block; width: 100%; height: 100%; border: 0; }
.fallback, .missing { background: #fff; max-width: 560px; margin: 40px auto; padding: 20px 24px; border-radius: 12px; }
h1 { font-size: 1.2rem; margin: 0 0 8px; color: #1f5fa8; }
a { color: #1f5fa8; }`

const styleHash = createHash('sha256').update(VIEWER_STYLE).digest('base64')

/**
 * No script at all, the page's one style sheet by its hash, the booklet from this site;
 * framed by the app's own origins only.
 */
export const VIEWER_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${styleHash}'`,
  "object-src 'self'",
  "frame-src 'self'",
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  `frame-ancestors 'self' ${DEFAULT_CORS_ORIGINS.join(' ')}`,
].join('; ')

function viewerPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeXml(title)}</title>
<style>${VIEWER_STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`
}

function queryText(query: unknown, name: string): string {
  if (typeof query !== 'object' || query === null || !(name in query)) return ''
  const value: unknown = (query as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : ''
}

/** A question's text without its markup, for the booklet. */
function plainText(html: string): string {
  return html
    .replace(/<\/p>\s*<p>/g, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim()
}

function textIn(map: unknown, lang: string): string {
  if (typeof map !== 'object' || map === null) return ''
  const record = map as Record<string, unknown>
  const text = record[lang] ?? record.tr
  return typeof text === 'string' ? text : ''
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The booklet's PDF: its questions in its language, numbered, with lettered options. */
function bookletPdf(server: ServerContext, sinavId: number, lang: string, title: string): Buffer {
  const paragraphs: string[] = []
  examQuestions(server.db, sinavId).forEach((question, index) => {
    paragraphs.push(`${index + 1}. ${plainText(textIn(parsed(question.icerik), lang))}`)
    const options = parsed(question.secenekler)
    if (Array.isArray(options)) {
      options.forEach((option: unknown, position) => {
        const text = typeof option === 'object' && option !== null && 'cevap' in option ? textIn(option.cevap, lang) : ''
        paragraphs.push(`    ${String.fromCharCode(65 + position)}) ${plainText(text)}`)
      })
    }
    paragraphs.push('')
  })
  return textPdf(title, paragraphs)
}

/** The booklet of this file name while its exam's window is open; otherwise none. */
function openBooklet(server: ServerContext, name: string): BookletRow | undefined {
  const booklet = BOOKLET_NAME.test(name) ? findBooklet(server.db, name) : undefined
  if (booklet === undefined) return undefined
  const verdict = windowVerdict(new Date(server.now()), booklet.sinav_baslangic_tarihi, booklet.sinav_bitis_tarihi, null)
  return verdict === 'open' ? booklet : undefined
}

function setViewerHeaders(reply: FastifyReply): void {
  reply.header('content-security-policy', VIEWER_POLICY)
  // The app embeds the page, also from its native shell's origin: frame-ancestors says who may.
  reply.removeHeader('x-frame-options')
}

export function registerExamFileRoutes(app: FastifyInstance, server: ServerContext): void {
  app.get(
    `/${PDF_VIEWER_PATH}`,
    {
      // Runs after the site-wide hook that gives HTML its general policy, and replaces it.
      onSend: async (_request, reply, payload) => {
        setViewerHeaders(reply)
        return payload
      },
    },
    (request, reply) => {
      const name = queryText(request.query, 'f')
      const booklet = openBooklet(server, name)
      reply.header('cache-control', 'no-store').type('text/html; charset=utf-8')
      if (booklet === undefined) {
        return reply.code(404).send(
          viewerPage(
            'Kitapçık bulunamadı',
            `<main class="missing"><h1>Kitapçık bulunamadı</h1>
<p>“${escapeXml(name)}” adında bir soru kitapçığı yok.</p>
<p lang="en">There is no question booklet named “${escapeXml(name)}”.</p></main>`,
          ),
        )
      }
      const address = `../../${BOOKLET_PATH}${encodeURIComponent(booklet.dosya_adi)}`
      return reply.send(
        viewerPage(
          booklet.baslik,
          `<object data="${escapeXml(address)}" type="application/pdf" aria-label="${escapeXml(booklet.baslik)}">
<div class="fallback"><h1>${escapeXml(booklet.baslik)}</h1>
<p>Kitapçık bu ekranda gösterilemiyor. <a href="${escapeXml(address)}">${escapeXml(booklet.dosya_adi)}</a> dosyasını açın.</p>
<p lang="en">The booklet cannot be shown here. Open <a href="${escapeXml(address)}">${escapeXml(booklet.dosya_adi)}</a>.</p></div>
</object>`,
        ),
      )
    },
  )

  app.get(`/${BOOKLET_PATH}*`, (request, reply) => {
    let name = ''
    try {
      name = decodeURIComponent(request.url.slice(BOOKLET_PATH.length + 1).split('?')[0] ?? '')
    } catch {
      // a malformed escape names no booklet
    }
    const booklet = openBooklet(server, name)
    if (booklet === undefined) return reply.callNotFound()
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', `inline; filename="${booklet.dosya_adi}"`)
      .header('cache-control', 'no-store')
      .send(bookletPdf(server, booklet.sinav_id, booklet.dil, booklet.baslik))
  })

  app.get('/uploads/sinav/soru/*', (request, reply) => {
    const match = PICTURE.exec(request.url.slice('/uploads/sinav/soru/'.length).split('?')[0] ?? '')
    const question = match?.[1] === undefined ? undefined : findQuestion(server.db, Number(match[1]))
    const figure = question === undefined ? undefined : parseFigure(question.gorsel)
    const lang = match?.[2] ?? 'tr'
    const texts = question === undefined ? undefined : parsed(question.icerik)
    if (question === undefined || figure === undefined || typeof texts !== 'object' || texts === null || !(lang in texts)) {
      return reply.callNotFound()
    }
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('content-security-policy', SVG_POLICY)
      .header('cache-control', 'public, max-age=3600')
      .send(figureSvg(figure, lang, `${question.konu_adi}`))
  })
}
