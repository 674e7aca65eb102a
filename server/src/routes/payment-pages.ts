/**
 * The demo card payment: an installment's payment page (the address the payment plan gives as
 * `payment_url`), the card gateway's page that the app's card-payment page posts its form to,
 * and the 3-D Secure step both lead to. Both record a payment of what is left to pay on the
 * installment, after the code shown on the demo's 3-D Secure page has been typed.
 *
 * Which installment is paid:
 * - the payment page's address names it, with a payment link's token that must be for it, not
 *   expired and not used;
 * - the gateway's form names only the institution and the student (`firma_id`, `ogrenci_id`), so
 *   it pays the installment last opened on the app's card-payment page for that contract, within
 *   the last half hour, while it is not paid; else the contract's first installment not paid in
 *   full (the rest of a partly paid one).
 *
 * Since anybody who knows a student's id could fill the gateway's form, it takes a form only from a
 * page of the app (by the post's `Origin`, or without one its `Referer`), answers a known and an
 * unknown student alike until the card has passed its checks, and shows no due date or paid
 * amount: the amount to be charged appears on the 3-D Secure step alone.
 *
 * The card's input is checked (digits, the Luhn check, the expiry) and forgotten: only its last
 * four digits are kept, with the payment. Nothing of a card is logged, stored or shown.
 */
import { randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { FormFields, siteURLOf, TOO_MANY_FIELDS, type ServerContext } from '../api.js'
import { getContract, getInstitution } from '../db/accounts.js'
import type { DB } from '../db/index.js'
import {
  cardPaymentSettings,
  completeCardPayment,
  findCardChoice,
  findInstallment,
  findPaymentLink,
  findVerification,
  firstOpenInstallment,
  insertVerification,
  recordWrongCode,
  type InstallmentRow,
  type VerificationRow,
} from '../db/payments.js'
import { localDateTime } from '../exams/window.js'
import { checkCard } from '../payments/card.js'
import {
  APP_PAYMENTS_ROUTE,
  CARD_GATEWAY_PATH,
  CARD_VERIFICATION_PATH,
  newPaymentToken,
  PAYMENT_PAGE_PATH,
  PAYMENT_TOKEN,
} from '../payments/links.js'
import {
  cardPage,
  gatewayCardPage,
  noticePage,
  paidPage,
  paymentPagePolicy,
  verificationPage,
  type InstallmentView,
} from '../payments/pages.js'
import { hashToken } from '../tokens.js'

/** How long the 3-D Secure step waits for its code. */
const VERIFICATION_SECONDS = 10 * 60
/** Wrong codes after which the payment is given up. */
const CODE_ATTEMPTS = 3
/** How long the installment opened on the app's card-payment page is the one the gateway pays. */
const CHOICE_SECONDS = 30 * 60

const ID = /^\d{1,15}$/

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

interface Answer {
  status: number
  html: string
}

function send(reply: FastifyReply, answer: Answer): FastifyReply {
  return reply.code(answer.status).type('text/html; charset=utf-8').send(answer.html)
}

/** The fields of a posted form; undefined for a body that is not one. */
function formOf(request: FastifyRequest): FormFields | undefined {
  const body: unknown = request.body
  if (body === TOO_MANY_FIELDS || typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  return new FormFields(Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
}

/** What the pages need of an installment: its figures, its contract and the institution. */
interface Payable {
  row: InstallmentRow
  view: InstallmentView
  institutionId: number
  cardPayments: boolean
}

/** The installment's figures for a page: the payment link's page names the student and the due date, the gateway's neither. */
function payableOf(db: DB, row: InstallmentRow, linked: boolean): Payable | undefined {
  const contract = getContract(db, row.ogrenci_id)
  const institution = contract === undefined ? undefined : getInstitution(db, contract.institution_id)
  if (contract === undefined || institution === undefined) return undefined
  return {
    row,
    institutionId: institution.id,
    cardPayments: cardPaymentSettings(db, institution.id).sanal_pos_aktif === 1,
    view: {
      institution: institution.firma_adi,
      ...(linked ? { student: `${contract.ogrenci_adi} ${contract.ogrenci_soyadi}`, dueDate: row.taksit_vade_tarihi } : {}),
      taksitNo: row.taksit_no,
      dueKurus: row.taksit_tutari_kurus,
      paidKurus: linked ? row.odenen_kurus : 0,
      currency: row.para_birimi_tipi,
    },
  }
}

const leftToPay = (row: InstallmentRow): number => row.taksit_tutari_kurus - row.odenen_kurus

/** The origin of an http(s) address, or undefined. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * Whether a form was posted from a page of the app: its `Origin` (or, without one, the origin of its
 * `Referer`) is the site's, the origin the request was made to, or one of the app's other origins
 * (its native shells). A post from an opaque origin ("null") or with neither header is not.
 */
function postedByTheApp(request: FastifyRequest, site: string, appOrigins: readonly string[]): boolean {
  const stated = request.headers.origin
  const referer = request.headers.referer
  const from = typeof stated === 'string' ? stated : typeof referer === 'string' ? originOf(referer) : undefined
  if (from === undefined || from === 'null') return false
  const encrypted = (request.raw.socket as { encrypted?: boolean } | undefined)?.encrypted === true
  const host = request.headers.host
  const requested = typeof host === 'string' && host !== '' ? originOf(`${encrypted ? 'https' : 'http'}://${host}/`) : undefined
  return from === originOf(site) || from === requested || appOrigins.includes(from)
}

export function registerPaymentPages(app: FastifyInstance, server: ServerContext): void {
  const options = pageOptionsOf(server)
  registerInstallmentPage(app, server, options)
  registerCardGateway(app, server, options)
  registerVerificationStep(app, server, options)
  // Any other address under the pages' folders is no page of the app.
  for (const folder of ['odeme', 'i/iyzico']) {
    app.all(`/${folder}/*`, options, (request, reply) =>
      send(
        reply,
        notice(server, request, 404, 'Sayfa bulunamadı', 'Bu adreste bir ödeme sayfası yok.', 'There is no payment page at this address.'),
      ),
    )
  }
}

// ---- what the pages share

const siteOf = (server: ServerContext, request: FastifyRequest): string => siteURLOf(request, server.siteURL)

/** The app's payment plan, where every notice leads back to. */
const appAddress = (server: ServerContext, request: FastifyRequest): string => siteOf(server, request) + APP_PAYMENTS_ROUTE

/** The headers of every payment page, which replace those the site gives its other HTML. */
function pageOptionsOf(server: ServerContext) {
  return {
    // Runs after the site-wide hook that gives HTML its general policy, and replaces it.
    onSend: async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      reply.header('content-security-policy', paymentPagePolicy(new URL(siteOf(server, request)).origin))
      reply.header('x-frame-options', 'DENY')
      reply.header('referrer-policy', 'no-referrer')
      reply.header('cache-control', 'no-store')
      return payload
    },
  }
}

type PageOptions = ReturnType<typeof pageOptionsOf>

/** A page with a title and its text in Turkish and English, and the way back to the app's payment plan. */
function notice(
  server: ServerContext,
  request: FastifyRequest,
  status: number,
  title: string,
  text: string,
  english: string,
  institution = '',
): Answer {
  return { status, html: noticePage(title, text, english, appAddress(server, request), institution) }
}

const notAForm = (server: ServerContext, request: FastifyRequest): Answer =>
  notice(
    server,
    request,
    400,
    'Form okunamadı',
    'Ödeme formu okunamadı. Lütfen tekrar deneyiniz.',
    'The payment form could not be read. Please try again.',
  )

const noCardPayments = (server: ServerContext, request: FastifyRequest, payable: Payable): Answer =>
  notice(
    server,
    request,
    403,
    'Kart ile ödeme yok',
    'Kurumunuz kredi kartı ile ödeme kabul etmiyor. Diğer ödeme seçenekleri için kurumunuzla iletişime geçiniz.',
    'Your institution does not accept payment by card.',
    payable.view.institution,
  )

const nothingToPay = (server: ServerContext, request: FastifyRequest, payable: Payable): Answer =>
  notice(
    server,
    request,
    200,
    'Ödenecek tutar yok',
    leftToPay(payable.row) < 0
      ? 'Bu taksit için ödenmesi gerekenden fazlası ödenmiş; ödenecek tutar kalmadı.'
      : 'Bu taksidin ödemesi tamamlanmış; ödenecek tutar kalmadı.',
    'Nothing is left to pay on this installment.',
    payable.view.institution,
  )

/** The 3-D Secure step for a card that has passed its checks. */
function startVerification(
  server: ServerContext,
  request: FastifyRequest,
  payable: Payable,
  lastFour: string,
  linkHash: string | null,
): Answer {
  const token = newPaymentToken()
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  insertVerification(server.db, {
    tokenHash: hashToken(token),
    taksitId: payable.row.taksit_id,
    amountKurus: leftToPay(payable.row),
    lastFour,
    code,
    linkHash,
    expiresAt: nowSeconds() + VERIFICATION_SECONDS,
  })
  const action = siteOf(server, request) + CARD_VERIFICATION_PATH
  return { status: 200, html: verificationPage(payable.view, leftToPay(payable.row), lastFour, action, token, code) }
}

// ---- the payment page of one installment

/** The installment of a payment link, or the page that says why there is none to pay. */
function linkedInstallment(
  server: ServerContext,
  request: FastifyRequest,
): { payable: Payable; linkHash: string; address: string } | Answer {
  const { db } = server
  const params = request.params as Record<string, string | undefined>
  const taksitId = params.taksitId ?? ''
  const token = params.token ?? ''
  const link = ID.test(taksitId) && PAYMENT_TOKEN.test(token) ? findPaymentLink(db, hashToken(token)) : undefined
  const row = link === undefined || String(link.taksit_id) !== taksitId ? undefined : findInstallment(db, link.taksit_id)
  const payable = row === undefined ? undefined : payableOf(db, row, true)
  if (link === undefined || payable === undefined || link.expires_at <= nowSeconds()) {
    return notice(
      server,
      request,
      404,
      'Ödeme bağlantısı geçersiz',
      'Bu ödeme bağlantısı geçersiz ya da süresi dolmuş. Lütfen uygulamadaki ödeme planından yeniden açınız.',
      'This payment link is not valid or has expired. Please open it again from the payment plan in the app.',
    )
  }
  if (link.used_at !== null) {
    return notice(
      server,
      request,
      410,
      'Ödeme bağlantısı kullanıldı',
      'Bu ödeme bağlantısıyla ödeme yapıldı. Yeni bir ödeme için uygulamadaki ödeme planını açınız.',
      'A payment has been made with this link. Open the payment plan in the app for a new one.',
      payable.view.institution,
    )
  }
  if (!payable.cardPayments) return noCardPayments(server, request, payable)
  return { payable, linkHash: link.token_hash, address: `${siteOf(server, request)}${PAYMENT_PAGE_PATH}${taksitId}/${token}` }
}

/** The page of a payment link: its card form (GET), and the form posted to it. */
function registerInstallmentPage(app: FastifyInstance, server: ServerContext, options: PageOptions): void {
  const paymentPage = `/${PAYMENT_PAGE_PATH}:taksitId/:token`

  app.get(paymentPage, options, (request, reply) => {
    const found = linkedInstallment(server, request)
    if ('status' in found) return send(reply, found)
    if (leftToPay(found.payable.row) <= 0) return send(reply, nothingToPay(server, request, found.payable))
    return send(reply, { status: 200, html: cardPage(found.payable.view, leftToPay(found.payable.row), found.address, []) })
  })

  app.post(paymentPage, options, (request, reply) => {
    const found = linkedInstallment(server, request)
    if ('status' in found) return send(reply, found)
    if (leftToPay(found.payable.row) <= 0) return send(reply, nothingToPay(server, request, found.payable))
    const fields = formOf(request)
    if (fields === undefined) return send(reply, notAForm(server, request))
    const verdict = checkCard(fields, new Date())
    if (!verdict.ok) {
      request.log.info({ taksit_id: found.payable.row.taksit_id, problems: verdict.problems }, 'card refused')
      return send(reply, {
        status: 422,
        html: cardPage(found.payable.view, leftToPay(found.payable.row), found.address, [], verdict.problems),
      })
    }
    return send(reply, startVerification(server, request, found.payable, verdict.lastFour, found.linkHash))
  })
}

// ---- the card gateway's page

/** The installment the gateway pays for the student (see the module's comment). */
function gatewayInstallment(db: DB, ogrenciId: number): InstallmentRow | undefined {
  const choice = findCardChoice(db, ogrenciId)
  const chosen =
    choice !== undefined && choice.chosen_at > nowSeconds() - CHOICE_SECONDS ? findInstallment(db, choice.taksit_id) : undefined
  if (chosen !== undefined && chosen.ogrenci_id === ogrenciId && leftToPay(chosen) > 0) return chosen
  return firstOpenInstallment(db, ogrenciId)
}

/** The gateway's answer to the app's card form: the 3-D Secure step, or the page that says why not. */
function gatewayPayment(server: ServerContext, request: FastifyRequest): Answer {
  const { db } = server
  if (!postedByTheApp(request, siteOf(server, request), server.appOrigins)) {
    return notice(
      server,
      request,
      403,
      'Ödeme formu kabul edilmedi',
      'Ödeme formu yalnızca uygulamanın kart ödeme sayfasından gönderilebilir.',
      'The payment form is taken only from the card-payment page of the app.',
    )
  }
  const fields = formOf(request)
  if (fields === undefined) return notAForm(server, request)
  const firmaId = fields.trimmed('firma_id')
  const ogrenciId = fields.trimmed('ogrenci_id')
  // Whoever the form names, the card comes first: nothing tells a known student from an unknown one before.
  const verdict = checkCard(fields, new Date())
  if (!verdict.ok) {
    request.log.info({ problems: verdict.problems }, 'card refused')
    const hidden: [string, string][] = [
      ['firma_id', firmaId],
      ['ogrenci_id', ogrenciId],
    ]
    return { status: 422, html: gatewayCardPage(siteOf(server, request) + CARD_GATEWAY_PATH, hidden, verdict.problems) }
  }
  const contract = ID.test(ogrenciId) ? getContract(db, Number(ogrenciId)) : undefined
  if (contract === undefined || String(contract.institution_id) !== firmaId) {
    return notice(
      server,
      request,
      404,
      'Öğrenci bulunamadı',
      'Ödeme formundaki kurum ve öğrenci bilgisiyle eşleşen bir kayıt bulunamadı.',
      'No student matches the institution and student of the payment form.',
    )
  }
  const row = gatewayInstallment(db, contract.ogrenci_id)
  const institution = getInstitution(db, contract.institution_id)?.firma_adi ?? ''
  if (row === undefined) {
    return notice(
      server,
      request,
      200,
      'Ödenecek taksit yok',
      'Ödenmemiş bir taksidiniz bulunmuyor.',
      'You have no installments to pay.',
      institution,
    )
  }
  const payable = payableOf(db, row, false)
  if (payable === undefined) return notAForm(server, request)
  if (!payable.cardPayments) return noCardPayments(server, request, payable)
  return startVerification(server, request, payable, verdict.lastFour, null)
}

/** The card gateway's address: it takes the app's card form, and nothing else. */
function registerCardGateway(app: FastifyInstance, server: ServerContext, options: PageOptions): void {
  app.post(`/${CARD_GATEWAY_PATH}`, options, (request, reply) => send(reply, gatewayPayment(server, request)))

  app.get(`/${CARD_GATEWAY_PATH}`, options, (request, reply) =>
    send(
      reply,
      notice(
        server,
        request,
        405,
        'Ödeme formu bekleniyor',
        'Bu adres yalnızca uygulamanın kart ödeme formunu kabul eder.',
        'This address takes only the card form of the app.',
      ),
    ),
  )
}

// ---- the 3-D Secure step

/** A 3-D Secure step still waiting for its code, with what its pages show. */
interface WaitingStep {
  hash: string
  token: string
  waiting: VerificationRow
  payable: Payable
  /** The page of a payment that is over, with its reason. */
  over: (text: string, english: string) => Answer
}

/** The answer to a code typed on the 3-D Secure step. */
function verification(server: ServerContext, request: FastifyRequest): Answer {
  const { db } = server
  const fields = formOf(request)
  if (fields === undefined) return notAForm(server, request)
  const token = fields.trimmed('islem')
  const hash = PAYMENT_TOKEN.test(token) ? hashToken(token) : undefined
  const waiting = hash === undefined ? undefined : findVerification(db, hash)
  const row = waiting === undefined ? undefined : findInstallment(db, waiting.taksit_id)
  const payable = row === undefined ? undefined : payableOf(db, row, waiting?.link_hash !== null)
  const over = (text: string, english: string): Answer =>
    notice(server, request, 410, 'Ödeme işlemi sona erdi', text, english, payable?.view.institution ?? '')
  if (hash === undefined || waiting === undefined || payable === undefined) {
    return notice(server, request, 404, 'Ödeme işlemi bulunamadı', 'Bu ödeme işlemi bulunamadı.', 'This payment was not found.')
  }
  if (waiting.bitti !== 0) return over('Bu ödeme işlemi tamamlandı ya da iptal edildi.', 'This payment has been completed or given up.')
  if (waiting.expires_at <= nowSeconds()) {
    return over(
      'Doğrulama kodunun süresi doldu. Lütfen ödemeyi yeniden başlatınız.',
      'The verification code has expired. Please start again.',
    )
  }
  const step: WaitingStep = { hash, token, waiting, payable, over }
  if (fields.trimmed('dogrulama_kodu') !== waiting.dogrulama_kodu) return wrongCode(server, request, step)
  return completePayment(server, request, step)
}

/** A wrong code: the step again with the attempts left, or after the last one the payment given up. */
function wrongCode(server: ServerContext, request: FastifyRequest, { hash, token, waiting, payable, over }: WaitingStep): Answer {
  const wrong = recordWrongCode(server.db, hash, CODE_ATTEMPTS)
  request.log.info({ taksit_id: waiting.taksit_id, wrong }, 'wrong verification code')
  if (wrong >= CODE_ATTEMPTS) {
    return over(
      'Doğrulama kodu üç kez hatalı girildi; ödeme iptal edildi.',
      'The code was wrong three times; the payment has been given up.',
    )
  }
  return {
    status: 422,
    html: verificationPage(
      payable.view,
      waiting.tutar_kurus,
      waiting.kart_son_dort,
      siteOf(server, request) + CARD_VERIFICATION_PATH,
      token,
      waiting.dogrulama_kodu,
      CODE_ATTEMPTS - wrong,
    ),
  }
}

/** The right code: the payment recorded and its receipt, unless the installment changed meanwhile. */
function completePayment(server: ServerContext, request: FastifyRequest, { hash, waiting, payable, over }: WaitingStep): Answer {
  const outcome = completeCardPayment(server.db, hash, nowSeconds(), localDateTime(new Date()))
  if (!outcome.ok) {
    request.log.info({ taksit_id: waiting.taksit_id, reason: outcome.reason }, 'card payment not recorded')
    if (outcome.reason === 'changed') {
      return notice(
        server,
        request,
        409,
        'Ödeme alınmadı',
        'Bu taksidin ödenecek tutarı siz ödeme yaparken değişti; kartınızdan çekim yapılmadı. Lütfen ödeme planını yenileyiniz.',
        'The amount left to pay changed meanwhile; nothing was charged. Please refresh the payment plan.',
        payable.view.institution,
      )
    }
    return over('Bu ödeme işlemi tamamlandı ya da iptal edildi.', 'This payment has been completed or given up.')
  }
  request.log.info(
    { taksit_id: waiting.taksit_id, tutar_kurus: outcome.amountKurus, kart_son_dort: waiting.kart_son_dort },
    'card payment recorded',
  )
  return { status: 200, html: paidPage(payable.view, outcome.amountKurus, waiting.kart_son_dort, appAddress(server, request)) }
}

/** The 3-D Secure step's form, posted with the code the card holder typed. */
function registerVerificationStep(app: FastifyInstance, server: ServerContext, options: PageOptions): void {
  app.post(`/${CARD_VERIFICATION_PATH}`, options, (request, reply) => send(reply, verification(server, request)))
}
