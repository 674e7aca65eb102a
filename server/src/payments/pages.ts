/**
 * The HTML of the demo payment pages: an installment with the card form, the 3-D Secure step,
 * the outcome, and the refusals. Every text put into a page is escaped; the pages load nothing
 * but their one style sheet and run no script but the one of the way back, both named by their
 * hashes in the policy. A page never shows a card's number, only its last four digits, and never
 * fills a card field in again.
 *
 * The way back to the app ("Ödemelerime dön") closes the page's window, which the app opened for
 * the payment (its in-app browser) and which it watches: the app, still signed in, reloads the
 * plan. Where the window cannot be closed (the card form was posted from the app's own page,
 * which the gateway's pages replaced), the link leads to the app's payment plan: a new start,
 * signed in first. The page's icon is empty, so that no browser asks the site for one.
 */
import { createHash } from 'node:crypto'
import { escapeXml } from '../pictures.js'
import type { CardProblem } from './card.js'

const STYLE = `* { box-sizing: border-box; }
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; padding: 16px; background: #eef2f8; color: #1b2a3a; }
main { max-width: 480px; margin: 24px auto; background: #fff; border-radius: 14px; padding: 20px 24px; box-shadow: 0 2px 10px rgba(13, 47, 87, 0.12); }
header { color: #55657a; font-size: 0.9rem; margin: 0 0 12px; }
h1 { font-size: 1.35rem; margin: 0 0 12px; color: #1f5fa8; }
p { line-height: 1.45; }
.en { color: #55657a; font-size: 0.9rem; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0 0 16px; }
dt { color: #55657a; }
dd { margin: 0; font-weight: 600; }
form { display: grid; gap: 12px; }
label { display: grid; gap: 4px; font-size: 0.95rem; }
input { font: inherit; padding: 10px 12px; border: 1px solid #8a97a8; border-radius: 8px; }
input:focus { outline: 3px solid #1f5fa8; outline-offset: 1px; }
.row { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; }
button { font: inherit; font-weight: 600; padding: 12px; border: 0; border-radius: 8px; background: #1f5fa8; color: #fff; cursor: pointer; }
.problems { background: #fdecea; border-left: 4px solid #b3261e; padding: 10px 14px 10px 30px; border-radius: 6px; color: #5f1410; }
.demo { background: #fff6dd; border-left: 4px solid #8a6100; padding: 10px 14px; border-radius: 6px; }
.done { color: #1e6b34; }
a { color: #1f5fa8; font-weight: 600; }`

const styleHash = createHash('sha256').update(STYLE).digest('base64')

/**
 * The way back: close the window when the app opened it (a script may close only such a window,
 * and then it is closing at once); otherwise the link is followed.
 */
const BACK_SCRIPT = `document.getElementById('back').addEventListener('click', function (event) {
  window.close();
  if (window.closed) event.preventDefault();
});`

const backScriptHash = createHash('sha256').update(BACK_SCRIPT).digest('base64')

/**
 * No script, the one style sheet by its hash, forms only to this site (and to the site address
 * the server is told it has), never framed.
 */
export function paymentPagePolicy(siteOrigin: string): string {
  return [
    "default-src 'none'",
    `style-src 'sha256-${styleHash}'`,
    `script-src 'sha256-${backScriptHash}'`,
    "img-src 'self' data:",
    `form-action 'self' ${siteOrigin}`,
    "frame-ancestors 'none'",
    "base-uri 'none'",
  ].join('; ')
}

const lira = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** 1094444 kuruş → "10.944,44 TL" */
export const amountText = (kurus: number, currency: string): string => `${lira.format(kurus / 100)} ${currency}`

/** "2026-12-05" → "05.12.2026" */
const dayText = (date: string): string =>
  /^\d{4}-\d{2}-\d{2}$/.test(date) ? `${date.slice(8, 10)}.${date.slice(5, 7)}.${date.slice(0, 4)}` : date

const installmentName = (taksitNo: number): string => (taksitNo === 0 ? 'Peşinat' : `${taksitNo}. taksit`)

/** What a page tells about the installment it is about. */
export interface InstallmentView {
  institution: string
  /**
   * The student, where the page may name them (the payment link's page). The gateway's pages,
   * which anyone who knows a student's id could reach, name nobody and show no due date.
   */
  student?: string
  taksitNo: number
  /** Absent on the gateway's pages. */
  dueDate?: string
  dueKurus: number
  paidKurus: number
  currency: string
}

/** "7. taksit · 05.01.2027", or the installment alone where the page shows no due date. */
const installmentLine = (view: InstallmentView): string =>
  view.dueDate === undefined ? installmentName(view.taksitNo) : `${installmentName(view.taksitNo)} · ${dayText(view.dueDate)}`

/** The link back to the app's payment plan, which closes the payment's window where it can. */
function backLink(appAddress: string): string {
  return `<p><a id="back" href="${escapeXml(appAddress)}">Ödemelerime dön</a></p>
<script>${BACK_SCRIPT}</script>`
}

function page(title: string, body: string, institution = ''): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<link rel="icon" href="data:,">
<title>${escapeXml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<header>${escapeXml(institution === '' ? 'Güvenli Ödeme' : `${institution} · Güvenli Ödeme`)} (demo)</header>
${body}
</main>
</body>
</html>
`
}

function installmentFacts(view: InstallmentView, toPayKurus: number): string {
  const rows: [string, string][] = []
  if (view.student !== undefined) rows.push(['Öğrenci', view.student])
  rows.push(['Taksit', installmentName(view.taksitNo)])
  if (view.dueDate !== undefined) rows.push(['Vade', dayText(view.dueDate)])
  rows.push(['Tutar', amountText(view.dueKurus, view.currency)])
  if (view.paidKurus > 0) rows.push(['Ödenen', amountText(view.paidKurus, view.currency)])
  if (toPayKurus > 0) rows.push(['Ödenecek', amountText(toPayKurus, view.currency)])
  return `<dl>${rows.map(([term, value]) => `<dt>${escapeXml(term)}</dt><dd>${escapeXml(value)}</dd>`).join('')}</dl>`
}

const PROBLEM_TEXTS: Record<CardProblem, [string, string]> = {
  holder: ['Kart üzerindeki ismi yazınız.', 'Enter the name on the card.'],
  number: ['Kart numarası 12 ile 19 rakamdan oluşmalıdır.', 'The card number must have 12 to 19 digits.'],
  checksum: ['Kart numarası geçerli değil; lütfen kontrol ediniz.', 'The card number is not valid; please check it.'],
  month: ['Son kullanma ayı 1 ile 12 arasında olmalıdır.', 'The expiry month must be from 1 to 12.'],
  year: ['Son kullanma yılı geçerli değil.', 'The expiry year is not valid.'],
  expired: ['Kartın son kullanma tarihi geçmiş.', 'The card has expired.'],
  cvv: ['Güvenlik kodu 3 ya da 4 rakamdan oluşmalıdır.', 'The security code must have 3 or 4 digits.'],
}

function problemList(problems: readonly CardProblem[]): string {
  if (problems.length === 0) return ''
  const items = problems.map((problem) => {
    const [tr, en] = PROBLEM_TEXTS[problem]
    return `<li>${escapeXml(tr)} <span class="en" lang="en">${escapeXml(en)}</span></li>`
  })
  return `<ul class="problems" role="alert" aria-label="Kart bilgilerinde hata">${items.join('')}</ul>`
}

/** The card form, empty, posting to `action` with the hidden fields given (the gateway's). */
function cardForm(action: string, hidden: readonly [string, string][]): string {
  const hiddenInputs = hidden
    .map(([name, value]) => `<input type="hidden" name="${escapeXml(name)}" value="${escapeXml(value)}">`)
    .join('\n')
  return `<form id="form1" name="form1" method="post" action="${escapeXml(action)}">
${hiddenInputs}
<label>Kart Üzerindeki İsim<input name="card_holder_name" autocomplete="cc-name" maxlength="60" required></label>
<label>Kart No<input name="card_number" inputmode="numeric" pattern="[0-9 ]*" maxlength="23" autocomplete="cc-number" required></label>
<div class="row">
<label>Ay<input name="card_expire_month" inputmode="numeric" maxlength="2" autocomplete="cc-exp-month" required></label>
<label>Yıl<input name="card_expire_year" inputmode="numeric" maxlength="4" autocomplete="cc-exp-year" required></label>
</div>
<label>Güvenlik Kodu<input name="card_cvv" inputmode="numeric" maxlength="4" autocomplete="cc-csc" required></label>
<button type="submit">Ödeme Yap</button>
</form>`
}

/** An installment with the card form, and the problems of the card sent before, if any. */
export function cardPage(
  view: InstallmentView,
  toPayKurus: number,
  action: string,
  hidden: readonly [string, string][],
  problems: readonly CardProblem[] = [],
): string {
  return page(
    'Kredi Kartı ile Öde',
    `<h1>Kredi Kartı ile Öde</h1>
<p class="en" lang="en">Pay by card</p>
${installmentFacts(view, toPayKurus)}
${problemList(problems)}
${cardForm(action, hidden)}
<p class="demo">Demo ödeme sayfası: kartınızdan çekim yapılmaz. <span lang="en">A demo page: no card is charged.</span></p>`,
    view.institution,
  )
}

/**
 * The gateway's card form given again with the problems of the card sent: the same page whoever
 * the form names, since nothing of an installment may show before the card step has passed.
 */
export function gatewayCardPage(action: string, hidden: readonly [string, string][], problems: readonly CardProblem[]): string {
  return page(
    'Kredi Kartı ile Öde',
    `<h1>Kredi Kartı ile Öde</h1>
<p class="en" lang="en">Pay by card</p>
${problemList(problems)}
${cardForm(action, hidden)}
<p class="demo">Demo ödeme sayfası: kartınızdan çekim yapılmaz. <span lang="en">A demo page: no card is charged.</span></p>`,
  )
}

/** The 3-D Secure step: the code to type, which the demo shows on the page. */
export function verificationPage(
  view: InstallmentView,
  amountKurus: number,
  lastFour: string,
  action: string,
  token: string,
  code: string,
  attemptsLeft?: number,
): string {
  const wrong =
    attemptsLeft === undefined
      ? ''
      : `<p class="problems" role="alert">Doğrulama kodu hatalı; ${attemptsLeft} deneme hakkınız kaldı. <span class="en" lang="en">Wrong code; ${attemptsLeft} attempts left.</span></p>`
  return page(
    '3D Secure Doğrulama',
    `<h1>3D Secure Doğrulama</h1>
<p class="en" lang="en">3-D Secure verification</p>
<dl><dt>Kart</dt><dd>**** **** **** ${escapeXml(lastFour)}</dd><dt>Taksit</dt><dd>${escapeXml(installmentLine(view))}</dd><dt>Çekilecek tutar</dt><dd>${escapeXml(amountText(amountKurus, view.currency))}</dd></dl>
<p>Bankanızın telefonunuza gönderdiği doğrulama kodunu giriniz.</p>
<p class="demo">Demo: doğrulama kodu <b>${escapeXml(code)}</b>. <span lang="en">The demo's code is ${escapeXml(code)}.</span></p>
${wrong}
<form method="post" action="${escapeXml(action)}">
<input type="hidden" name="islem" value="${escapeXml(token)}">
<label>Doğrulama Kodu<input name="dogrulama_kodu" inputmode="numeric" maxlength="6" autocomplete="one-time-code" required></label>
<button type="submit">Onayla</button>
</form>`,
    view.institution,
  )
}

/** The payment taken, with the way back to the app. */
export function paidPage(view: InstallmentView, amountKurus: number, lastFour: string, appAddress: string): string {
  return page(
    'Ödemeniz alındı',
    `<h1 class="done">Ödemeniz alındı</h1>
<p class="en" lang="en">Your payment has been received.</p>
<dl><dt>Taksit</dt><dd>${escapeXml(installmentLine(view))}</dd><dt>Ödenen</dt><dd>${escapeXml(amountText(amountKurus, view.currency))}</dd><dt>Kart</dt><dd>**** **** **** ${escapeXml(lastFour)}</dd></dl>
<p>Bu pencereyi kapatabilir ya da uygulamaya dönebilirsiniz.</p>
${backLink(appAddress)}`,
    view.institution,
  )
}

/** A page that says why nothing is paid here, with the way back to the app. */
export function noticePage(title: string, text: string, english: string, appAddress: string, institution = ''): string {
  return page(
    title,
    `<h1>${escapeXml(title)}</h1>
<p>${escapeXml(text)}</p>
<p class="en" lang="en">${escapeXml(english)}</p>
${backLink(appAddress)}`,
    institution,
  )
}
