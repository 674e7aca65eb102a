// The reply schemas of the exams: every form the wire rules allow fits (numbers
// as texts, absent and null fields, extra fields, maps that come as lists when
// empty, refusals), and a value of the wrong kind where a screen needs one is
// named by its path. A layout of 300 questions is checked in a few milliseconds.

import { describe, expect, it } from 'vitest'
import { pathsOf } from './replyTable.js'
import { misfitsOf } from '../src/check.js'
import type { Entry } from '../src/entry.js'
import * as exams from '../src/endpoints/exams.js'
import {
  examCalendar,
  onlineExam,
  onlineExamResult,
  onlineExams,
  report,
  resultExams,
  updateAnswers,
  updateExam,
  updateTime,
} from '../src/endpoints/exams.js'

/**
 * Keeps the field values `unknown`, so that wrong kinds can be written into a case without a cast.
 */
type Body = Record<string, unknown>

/** A text per exam language, the way the server writes question texts. */
const inLanguages = (text: string) => ({ tr: `<p>${text}</p>`, en: `<p>${text} (en)</p>`, az: '', ir: '' })

/** A layout entry as a server sends it, with fields the screens do not read. */
function question(soruId: number | string, group: string, extra: Body = {}): Body {
  // `extra` is spread last and therefore replaces a default of the same name, for instance `grup:
  // null`. The id may be a text, so it is turned into a number before the option ids are worked
  // out: question '16' gets the options 160 to 164. `uid` and the picture address use the id as
  // text, so 16 and '16' give the same ones.
  return {
    uid: `70-${String(soruId)}`,
    soru_id: soruId,
    soru_no: 99,
    puan: 1.25,
    grup: { grup_id: 3, title: { tr: group, en: `${group} (en)` } },
    icerik: inLanguages(`Soru ${String(soruId)}`),
    icerik_gorsel: { tr: `https://kurum.example/uploads/${String(soruId)}.png` },
    secenekler: ['A', 'B', 'C', 'D', 'E'].map((letter, index) => ({ cevap_id: Number(soruId) * 10 + index, cevap: inLanguages(letter) })),
    ...extra,
  }
}

/**
 * Questions 16 and 18 carry an answer in `value`, one as a text and one as the number 0; 15 and 17
 * have none. Since 0 is an answer here, a test for truth would mistake question 18 for an
 * unanswered one.
 */
const layout = [
  question(15, 'Türkçe'),
  question('16', 'Türkçe', { value: '2' }),
  // No picture, no group, options without texts (a booklet exam's answer key).
  question(17, 'Matematik', { icerik_gorsel: {}, grup: null, secenekler: [{ cevap_id: '171' }, { cevap_id: 172, cevap: null }] }),
  question(18, 'Matematik', { value: 0, icerik: null, icerik_gorsel: null }),
]

/**
 * The base of the online exam cases. Its backup matches the layout: `r_16_2` and `r_18_0` are made
 * of the question id and the `value` of the two answered questions. Flags and numbers come partly
 * as texts ('1', '0', '180'); the text '0' is true in JavaScript, so such a field needs more than
 * a plain test for truth when it is read.
 */
const exam: Body = {
  sinav_veri_id: 7001,
  sinav_id: '70',
  online_sinav_turu_adi: 'Deneme Sınavı',
  sinav_adi: 'TYT Karma Mini Deneme',
  sinav_baslangic_tarihi: '2026-03-01 09:00:00',
  sinav_bitis_tarihi: '2026-03-31T18:00',
  sinav_veri_kalan_sure: '180',
  sinav_talep_islendi: 0,
  sinav_soru_kitapcik_turu_id: '1',
  sinav_kitapciklar: [],
  sinav_sorulari_tek_goster: 0,
  sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin: '0',
  sinav_cevaplar_yan_yana: 0,
  sinav_sonuc_goruntuleme: '1',
  sinav_yerlesim: layout,
  sinav_veri_cevaplar_yedek: ['r_16_2', 'r_18_0'],
}

/**
 * Has none of the fields that the exam replies name, so it fits as long as these may all be
 * absent.
 */
const refusal = { result: false, message: 'Oturumunuz sona erdi.' }

describe('every exam entry', () => {
  // Walks everything the module exports and keeps the objects that have a `reply`, so a new entry
  // is covered without being listed here. The null test is needed because `typeof null` is
  // 'object' and `in` throws on null.
  it.each(Object.entries(exams).filter(([, value]) => typeof value === 'object' && value !== null && 'reply' in value))(
    '%s takes a refusal, an empty reply and a reply with fields of its own',
    (_name, entry) => {
      // The third reply has a number as flag and as message, plus a field that no schema names. An
      // entry whose schema makes a field required or forbids further ones fails here.
      for (const reply of [refusal, {}, { result: 1, message: 42, extra: { any: ['thing'] } }]) expect(pathsOf(entry, reply)).toEqual([])
    },
  )

  it.each([
    ['a text', 'Hata'],
    ['null', null],
  ])('refuses a reply that is %s, not an object', (_case, reply) => {
    // The path is empty because the reply as a whole is wrong. Null is refused here although a
    // field inside a reply may be null: the envelope itself is not optional. Three entries serve
    // as samples.
    for (const entry of [onlineExams, onlineExam, report]) expect(pathsOf(entry, reply)).toEqual([''])
  })
})

describe('the online exam list', () => {
  // The base row of the list. In the misfits a good copy stands before the bad one, so the
  // expected position is 1 and not 0.
  const row = {
    sinav_veri_id: 7006,
    sinav_talep_islendi: 1,
    online_sinav_turu_adi: 'Deneme Sınavı',
    sinav_adi: 'TYT Çevrimiçi Deneme 2',
    sinav_baslangic_tarihi: '2026-02-01 09:00:00',
    sinav_bitis_tarihi: '2026-02-02 09:00:00',
    sinav_veri_dt: '2026-02-01 10:12:00',
    sinav_sonuc_goruntuleme: 1,
  }

  // `sinav_talep_islendi` as '2' fits like 1 does, so a reader should test whether the flag is set
  // and not compare it with 1. A row may consist of its id alone, which leaves every text that a
  // screen shows to be absent.
  it.each<[string, Body]>([
    ['rows of the Part', { result: true, sinavlar: [row] }],
    [
      'ids and flags as texts, a set flag other than 1, no submission date',
      { result: true, sinavlar: [{ ...row, sinav_veri_id: '7006', sinav_talep_islendi: '2', sinav_veri_dt: null }] },
    ],
    ['a row with only its id', { result: true, sinavlar: [{ sinav_veri_id: '7001' }] }],
    ['an empty list', { result: true, sinavlar: [] }],
    ['none, as an empty text', { result: false, sinavlar: '', message: 'Sınav bulunamadı' }],
  ])('fits: %s', (_case, reply) => {
    // An empty list of paths means that nothing in the reply was refused.
    expect(pathsOf(onlineExams, reply)).toEqual([])
  })

  // In the second case the row itself is of the wrong kind, so the path ends at the position; in
  // the third the list is, so the path ends at the field.
  it.each<[string, Body, string[]]>([
    ['a name that is a record', { sinavlar: [row, { ...row, sinav_adi: { tr: 'x' } }] }, ['sinavlar.1.sinav_adi']],
    ['a row that is a text', { sinavlar: ['7001'] }, ['sinavlar.0']],
    ['a list that is a text', { sinavlar: 'Deneme' }, ['sinavlar']],
  ])('misfit: %s', (_case, reply, paths) => {
    expect(pathsOf(onlineExams, reply)).toEqual(paths)
  })
})

describe('one online exam', () => {
  // Fields set to undefined stand for absent ones, as the spread would otherwise bring back the
  // value of `exam`. A null remaining time fits and means an untimed exam, so it must not be read
  // as 0 left. A booklet may have a null `file` or none at all, and the layout may be empty or
  // false.
  it.each<[string, Body]>([
    ['the exam of the Part', { result: true, sinav: exam }],
    [
      'untimed, without a backup, a single question at a time, continuous numbering left out',
      {
        result: true,
        sinav: {
          ...exam,
          sinav_veri_kalan_sure: null,
          sinav_veri_cevaplar_yedek: undefined,
          sinav_sorulari_tek_goster: '1',
          sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin: undefined,
        },
      },
    ],
    [
      'a booklet exam whose booklets name some languages',
      {
        result: true,
        sinav: {
          ...exam,
          sinav_soru_kitapcik_turu_id: 2,
          sinav_kitapciklar: [{ file: { tr: 'tyt-1.pdf', en: 'tyt-1-en.pdf' } }, { file: null }, {}],
        },
      },
    ],
    [
      'outside its window: an empty layout and no booklets',
      { result: true, sinav: { ...exam, sinav_yerlesim: [], sinav_kitapciklar: '' } },
    ],
    ['an empty backup list', { result: true, sinav: { ...exam, sinav_veri_cevaplar_yedek: [] } }],
    ['a submitted exam', { result: true, sinav: { ...exam, sinav_talep_islendi: '1', sinav_yerlesim: false } }],
    ['no exam record with a refusal', { result: false, message: 'Sınav bulunamadı.', sinav: null }],
  ])('fits: %s', (_case, reply) => {
    expect(pathsOf(onlineExam, reply)).toEqual([])
  })

  // The misfits reach down to the option texts: the path `secenekler.0.cevap.tr` names the
  // question's option by position and then the language. A group title has to be a record of
  // languages, so a plain 'Türkçe' is refused. Every case keeps the rest of the exam good, so that
  // a further path in the outcome would mean that the schema had become too strict elsewhere.
  it.each<[string, Body, string[]]>([
    [
      "an option's text that is a record",
      { sinav: { ...exam, sinav_yerlesim: [layout[0], question(16, 'Türkçe', { secenekler: [{ cevap: { tr: { b: 1 } } }] })] } },
      ['sinav.sinav_yerlesim.1.secenekler.0.cevap.tr'],
    ],
    [
      'a group title that is a text',
      { sinav: { ...exam, sinav_yerlesim: [question(15, 'x', { grup: { title: 'Türkçe' } })] } },
      ['sinav.sinav_yerlesim.0.grup.title'],
    ],
    ['a layout entry that is not an object', { sinav: { ...exam, sinav_yerlesim: [layout[0], 'soru'] } }, ['sinav.sinav_yerlesim.1']],
    [
      'options that are a text',
      { sinav: { ...exam, sinav_yerlesim: [question(15, 'x', { secenekler: 'A,B,C' })] } },
      ['sinav.sinav_yerlesim.0.secenekler'],
    ],
    [
      'an answer that is a record',
      { sinav: { ...exam, sinav_yerlesim: [question(15, 'x', { value: { index: 1 } })] } },
      ['sinav.sinav_yerlesim.0.value'],
    ],
    // The backup is sent as a JSON text, but comes back as the list itself.
    ['a backup that is a JSON text', { sinav: { ...exam, sinav_veri_cevaplar_yedek: '["r_16_2"]' } }, ['sinav.sinav_veri_cevaplar_yedek']],
    [
      'a name and a remaining time of the wrong kind',
      { sinav: { ...exam, sinav_adi: ['x'], sinav_veri_kalan_sure: {} } },
      ['sinav.sinav_adi', 'sinav.sinav_veri_kalan_sure'],
    ],
    ['an exam record that is a text', { result: true, sinav: 'TYT' }, ['sinav']],
  ])('misfit: %s', (_case, reply, paths) => {
    // Two wrong fields give two paths, and their order counts in this comparison.
    expect(pathsOf(onlineExam, reply)).toEqual(paths)
  })

  it('checks a layout of 300 questions in a few milliseconds', () => {
    // Ids run from 9000 to 9299, spread over six lessons of 50 questions each. Every third
    // question has an answer, which makes 100 of them; index 6, for example, gets the value '1'
    // from 6 % 5.
    const long = Array.from({ length: 300 }, (_, index) =>
      question(9000 + index, `Ders ${String(index % 6)}`, index % 3 ? {} : { value: String(index % 5) }),
    )
    // The backup is as long as the layout, with 300 texts from `r_9000_1` to `r_9299_1`, so both
    // long lists are part of the measured work.
    const reply = {
      result: true,
      sinav: { ...exam, sinav_yerlesim: long, sinav_veri_cevaplar_yedek: long.map((entry) => `r_${String(entry.soru_id)}_1`) },
    }
    // Makes sure first that the reply fits. A refused one might take another way through the
    // check, and its time would say nothing about the normal case.
    expect(pathsOf(onlineExam, reply)).toEqual([])
    // The best of a few runs, so that a busy machine does not count.
    const times = Array.from({ length: 10 }, () => {
      const start = performance.now()
      // Calls the check directly, so that the time does not include the mapping to paths.
      misfitsOf(onlineExam.reply, reply)
      return performance.now() - start
    })
    // The smallest of the ten times has to stay under 10 milliseconds, so one undisturbed run is
    // enough to pass.
    expect(Math.min(...times)).toBeLessThan(10)
  })
})

describe('the answer backups, the time reports and the finish', () => {
  // The time left comes back as a text and may be missing altogether, as in the other replies. The
  // last two cases use the same entry for a finish that was taken and one that was refused, so
  // `result` alone tells them apart.
  it.each<[string, Entry, Body]>([
    ['a backup taken', updateAnswers, { result: true, message: 'Cevaplarınız kaydedildi.' }],
    ['a time report taken, with the time held', updateTime, { result: true, message: 'Süre kaydedildi.', sinav_veri_kalan_sure: '179' }],
    ['a finish taken', updateExam, { result: 1 }],
    ['a finish refused', updateExam, { result: false, message: 'Sınavın süresi doldu.' }],
  ])('fits: %s', (_case, entry, reply) => {
    expect(pathsOf(entry, reply)).toEqual([])
  })

  it('names a message that is not a text', () => {
    // The message is the one field checked by kind here; a record per language, as question texts
    // have it, is not allowed for it.
    expect(pathsOf(updateExam, { result: false, message: { tr: 'Hata' } })).toEqual(['message'])
  })
})

describe("an online exam's result", () => {
  // The numbers of the result agree with each other. The four questions are 2 + 1 + 1 in
  // `sinav_analizi`, and each field of `ders_netleri_gt` is the sum of the two lesson rows: T is 2
  // + 2 = 4 and N is 2 - 0.25 = 1.75. Numbers come as texts in several places. The flags of
  // `soru_analizi` are mixed as well: 0, false and null on one side, 1 and '1' on the other.
  const result: Body = {
    result: true,
    sinav: {
      sinav_veri_id: 7006,
      online_sinav_turu_adi: 'Deneme Sınavı',
      sinav_adi: 'TYT Çevrimiçi Deneme 2',
      sinav_veri_dt: '2026-02-01 10:12:00',
      sinav_sonuc_sorulari_goruntuleme: '1',
      sinav_soru_kitapcik_turu_id: 1,
      sinav_kitapciklar: [],
      sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin: 1,
      sinav_cevaplar_yan_yana: '0',
      sinav_yerlesim: layout,
      // As the exam screen sent it: a value marked there is a number, one restored a text; one left empty.
      sinav_json: [question(15, 'Türkçe', { value: 1 }), question(16, 'Türkçe', { value: '2' }), question(17, 'Matematik')],
    },
    puanlar: { TYT: '295.25', 'TYT (OBP ile)': 355.25 },
    sinav_analizi: { toplam_soru: 4, dogru: '2', yanlis: 1, bos: 1 },
    ders_netleri: [
      { K: 'Türkçe', T: 2, D: 2, Y: 0, B: 0, N: 2 },
      { K: 'Matematik', T: '2', D: '0', Y: '1', B: '1', N: '-0.25' },
    ],
    ders_netleri_gt: { T: 4, D: 2, Y: 1, B: 1, N: 1.75 },
    soru_analizi: [
      { ders_adi: 'Türkçe', soru_no: 1, dogru_cevap: 'B', ogrenci_cevap: 'B', dogru: 1, yanlis: 0, bos: 0 },
      { ders_adi: 'Matematik', soru_no: '1', dogru_cevap: 'A', ogrenci_cevap: '', dogru: false, yanlis: null, bos: '1' },
    ],
    konu_kazanimlari: {
      Türkçe: { 'Sözcükte Anlam': { T: 2, D: 2, Y: 0, B: 0, P: 100 } },
      Matematik: { Problemler: { T: '2', D: '0', Y: '1', B: '1', P: '44.5' } },
    },
  }
  // The cast is needed because a field of `Body` is `unknown` and cannot be spread. Cases about
  // the exam record spread both levels; spreading `result` alone and giving a new `sinav` would
  // drop all its other fields.
  const sinav = result.sinav as Body

  // `puanlar` and `konu_kazanimlari` are maps with names as keys, yet an empty one arrives as a
  // list, at both levels of the topics. So `[]` has to fit wherever such a map is read. The
  // submission may also be absent or shorter than the layout (three entries against four), so a
  // reader must not assume that each question has its counterpart.
  it.each<[string, Body]>([
    ['the result of the Part', result],
    [
      'no question count, no total row, no scores (an empty map comes as a list), no topics',
      { ...result, sinav_analizi: { dogru: 0, yanlis: 0, bos: 4 }, ders_netleri_gt: undefined, puanlar: [], konu_kazanimlari: [] },
    ],
    ['a lesson without topics', { ...result, konu_kazanimlari: { Türkçe: [] } }],
    ['questions kept hidden', { ...result, sinav: { ...sinav, sinav_sonuc_sorulari_goruntuleme: 0, sinav_yerlesim: [], sinav_json: [] } }],
    [
      'a booklet exam',
      { ...result, sinav: { ...sinav, sinav_soru_kitapcik_turu_id: '2', sinav_kitapciklar: [{ file: { tr: 'a.pdf' } }] } },
    ],
    ['a submission shorter than the layout, and none at all', { ...result, sinav: { ...sinav, sinav_json: undefined } }],
  ])('fits: %s', (_case, reply) => {
    expect(pathsOf(onlineExamResult, reply)).toEqual([])
  })

  // Names serve as keys in these maps, so they appear in the path as they are:
  // `konu_kazanimlari.Matematik.Limit.P` is lesson, topic and field. A submission as the text '[]'
  // is refused, because it has to be the list itself.
  it.each<[string, Body, string[]]>([
    ['a score that is a record', { ...result, puanlar: { TYT: { puan: 295 } } }, ['puanlar.TYT']],
    [
      "a topic's percentage that is a list",
      { ...result, konu_kazanimlari: { Matematik: { Limit: { P: [44] } } } },
      ['konu_kazanimlari.Matematik.Limit.P'],
    ],
    ['a lesson of topics that is a text', { ...result, konu_kazanimlari: { Matematik: 'Limit' } }, ['konu_kazanimlari.Matematik']],
    [
      'an answer row with a record as the answer',
      { ...result, soru_analizi: [{ ogrenci_cevap: { harf: 'B' } }] },
      ['soru_analizi.0.ogrenci_cevap'],
    ],
    [
      'a submitted entry that is not an object',
      { ...result, sinav: { ...sinav, sinav_json: [question(15, 'x'), 2] } },
      ['sinav.sinav_json.1'],
    ],
    ['a submission that is a JSON text', { ...result, sinav: { ...sinav, sinav_json: '[]' } }, ['sinav.sinav_json']],
    ['a lesson net that is a record', { ...result, ders_netleri: [{ K: 'Türkçe', N: { value: 2 } }] }, ['ders_netleri.0.N']],
  ])('misfit: %s', (_case, reply, paths) => {
    expect(pathsOf(onlineExamResult, reply)).toEqual(paths)
  })
})

describe('the exam results list', () => {
  // A row may have both `sinav_id` and `id`, or `id` alone, and `sinav_id` may be the text '0'.
  // That text is true in JavaScript, so choosing between the two ids by a plain test for truth
  // would pick '0' and not '503'.
  it.each<[string, Body]>([
    [
      'rows with a report id, or only the other id',
      {
        result: true,
        sinavlar: [
          { type: 'yos', sinav_id: 501, id: 9001, sinav_adi: 'Deneme 1', sinav_grup_adi: 'A', sinav_tarihi: '2026-01-10' },
          { type: 'sat', sinav_id: '0', id: '503', sinav_adi: 'Deneme 2', sinav_grup_adi: null },
          { type: 'qov_yos', id: 502, sinav_adi: 'Deneme 3' },
        ],
      },
    ],
    ['an empty list with a refusal', { result: false, sinavlar: [], message: 'x' }],
  ])('fits: %s', (_case, reply) => {
    expect(pathsOf(resultExams, reply)).toEqual([])
  })

  // Without a proper `type` a row's report cannot be told apart by kind, so a record in its place
  // has to be named.
  it.each<[string, Body, string[]]>([
    ['a name that is a list', { sinavlar: [{ type: 'yos', sinav_adi: ['Deneme'] }] }, ['sinavlar.0.sinav_adi']],
    ['a kind that is a record', { sinavlar: [{ type: { kod: 'yos' } }] }, ['sinavlar.0.type']],
  ])('misfit: %s', (_case, reply, paths) => {
    expect(pathsOf(resultExams, reply)).toEqual(paths)
  })
})

describe('an exam report', () => {
  // Spread into the top level of every report, because these fields stand beside the report's own
  // and not in a record of their own.
  const header = { sinav_id: 501, sinav_turu_adi: 'YÖS', sinav_adi: 'YÖS Deneme Sınavı 3', sinav_tarihi: '2026-01-10', kitapcik_turu: 'A' }
  // The counts add up, 7 + 2 + 1 = 10, but the percentage is taken as the server gives it: the
  // same counts fit with 69.5 here and with '44' in the copy below.
  const topic = {
    etut_kategori_adi: 'Geometri',
    etut_konu_adi: 'Üçgenler',
    sinav_ogrenci_soru_adedi: 10,
    sinav_ogrenci_dogru_adedi: '7',
    sinav_ogrenci_yanlis_adedi: 2,
    sinav_ogrenci_bos_adedi: 1,
    yuzde: 69.5,
  }
  // A report whose lessons and score types are keyed by name. The totals follow from the lessons:
  // `ts` is 40 + 20 = 60 and `n` is 29.5 - 0.75 = 28.75. The second lesson leaves out `yanlis` and
  // `bos`, so a reader has to allow for missing counts. The ranks and numbers of participants
  // stand at the top level, some as texts.
  const yos = {
    result: true,
    ...header,
    dersler: {
      'Temel Matematik': { soru: 40, dogru: 31, yanlis: 6, bos: 3, net: 29.5 },
      Geometri: { soru: '20', dogru: '0', net: '-0.75' },
    },
    genel_toplam: { ts: 60, d: '31', y: 6, b: 3, n: 28.75 },
    toplam_soru: 60,
    toplam_katilimci: '412',
    toplam_katilimci_sira: 37,
    toplam_katilimci_grup: 24,
    toplam_katilimci_grup_sira: '3',
    puan_turleri: { 'YÖS Puanı': { puan: 78.625, sira: 35 }, 'Temel Öğrenme Puanı': { puan: '81.2', sira: '29' } },
    konu_kazanimlari: [topic, { ...topic, yuzde: '44' }],
  }
  // The argument sets the first count alone; the net stays 26 for both lessons that use it, since
  // the schema looks at kinds and not at sums.
  const lessonNets = (dogru: number) => ({
    sinav_ogrenci_ders_netler_dogru: dogru,
    sinav_ogrenci_ders_netler_yanlis: '8',
    sinav_ogrenci_ders_netler_bos: 4,
    sinav_ogrenci_ders_netler_net: 26,
  })
  // `netler` is keyed by lesson id and names lesson 21 alone, so an average may be missing for a
  // lesson that the report lists.
  const averages = { netler: { 21: { dogru: 24, yanlis: 9, bos: 7, net: 21.75 } }, dogru: 60, yanlis: '21', bos: 19, net: 54.75 }
  // A report whose lessons and score types are lists with ids, while the values are keyed by those
  // ids: lesson '22' finds its counts under 22 in `arr_netler`, and score type '12' its value
  // '79.06' in `arr_puanlar`. `kitapcik_turu` has to follow the spread of `header`, or the 'A'
  // there would win over the null. The three averages show a full record, one with an empty list
  // for `netler`, and null.
  const yosGrup = {
    result: true,
    ...header,
    kitapcik_turu: null,
    dersler: [
      { ders_id: 21, ders_adi: 'Temel Matematik' },
      { ders_id: '22', ders_adi: 'Geometri' },
    ],
    ogrenci_ders_veri: {
      arr_netler: { 21: lessonNets(28), 22: lessonNets(11) },
      dogru_toplam: 39,
      yanlis_toplam: '16',
      bos_toplam: 8,
      net_toplam: 35.75,
      arr_puanlar: { 11: 74.31, 12: '79.06' },
    },
    puan_turleri: [
      { sinav_puan_turu_id: 11, sinav_puan_turu_adi: 'YÖS Puanı' },
      { sinav_puan_turu_id: '12', sinav_puan_turu_adi: 'Temel Öğrenme Puanı' },
    ],
    grup_siralama: 4,
    grup_katilimci_adedi: 0,
    sube_siralama: '18',
    sube_katilimci_adedi: '143',
    genel_siralama: 61,
    toplam_katilimci_adedi: 498,
    grup_veri: averages,
    sube_veri: { ...averages, netler: [] },
    genel_veri: null,
  }

  // One schema serves every kind of report, and these replies hold no field with the kind quoted
  // in the title. `dersler` and `puan_turleri` therefore have to fit both as maps keyed by name
  // and as lists of records, and the flat values of one kind have to be optional for the others.
  // Narrowing a field for one kind can refuse the reports of another. A kind that has no layout of
  // its own passes with its values as further fields.
  it.each<[string, Body]>([
    ['"yos": lessons and score types keyed by name, topics as a list', yos],
    [
      '"yos": topics keyed by id, no lessons (an empty map comes as a list)',
      { ...yos, konu_kazanimlari: { 7: topic, 8: topic }, dersler: [] },
    ],
    ['"yos": no sections at all', { result: true, ...header }],
    [
      '"qov_yos": numbers and texts of numbers',
      {
        result: true,
        ...header,
        net: '52.5',
        puan_1: 71.42,
        puan_2: '76.88',
        iq_dogru: 24,
        iq_yanlis: '4',
        iq_net: 23,
        mat_dogru: 31,
        mat_yanlis: 6,
        mat_net: 29.5,
      },
    ],
    [
      '"sat": some values absent or null',
      {
        result: true,
        ...header,
        reading_q: 52,
        reading_c: '41',
        reading_w: null,
        rw_total_sc: 650,
        mnc_q: '20',
        mt_sc: 680,
        score: '1330',
      },
    ],
    ['"yos_grup": lessons and score types as lists, values keyed by id', yosGrup],
    [
      '"yos_grup": values keyed by position come as lists',
      {
        ...yosGrup,
        ogrenci_ders_veri: { ...yosGrup.ogrenci_ders_veri, arr_netler: [lessonNets(1), lessonNets(2)], arr_puanlar: ['70', 71] },
      },
    ],
    [
      'a kind without a layout of its own, with fields of its own',
      { result: true, ...header, net: 71.25, puan: 412.38, yuzdelik_dilim: 4.2 },
    ],
  ])('fits: %s', (_case, reply) => {
    expect(pathsOf(report, reply)).toEqual([])
  })

  // Although the schema takes several shapes, a wrong value is still named at its own place:
  // `dersler.Geometri.net` and not just `dersler`. The flat values `puan_2` and `score` are
  // checked too, so they are named fields of the schema and not merely let through as further
  // ones.
  it.each<[string, Body, string[]]>([
    ['"yos": a net that is a record', { ...yos, dersler: { Geometri: { net: { value: 11 } } } }, ['dersler.Geometri.net']],
    ['"yos": a lesson that is a text', { ...yos, dersler: { Geometri: '11' } }, ['dersler.Geometri']],
    [
      '"yos": a percentage that is a list, in topics keyed by id',
      { ...yos, konu_kazanimlari: { 7: { ...topic, yuzde: [69] } } },
      ['konu_kazanimlari.7.yuzde'],
    ],
    ['"yos": lessons that are a text', { ...yos, dersler: 'Geometri' }, ['dersler']],
    ['"qov_yos": a value that is a record', { result: true, ...header, puan_2: { puan: 76.88 } }, ['puan_2']],
    ['"sat": a value that is a list', { result: true, ...header, score: [1330] }, ['score']],
    [
      '"yos_grup": a score keyed by id that is a record',
      { ...yosGrup, ogrenci_ders_veri: { ...yosGrup.ogrenci_ders_veri, arr_puanlar: { 11: { puan: 74 } } } },
      ['ogrenci_ders_veri.arr_puanlar.11'],
    ],
    [
      '"yos_grup": an average that is a list',
      { ...yosGrup, genel_veri: { ...averages, netler: { 21: { net: [20.75] } } } },
      ['genel_veri.netler.21.net'],
    ],
    ['"yos_grup": a score type that is a text', { ...yosGrup, puan_turleri: ['YÖS Puanı'] }, ['puan_turleri.0']],
    ['a header value that is a record', { ...yos, sinav_adi: { tr: 'YÖS' } }, ['sinav_adi']],
  ])('misfit: %s', (_case, reply, paths) => {
    expect(pathsOf(report, reply)).toEqual(paths)
  })
})

describe('the exam calendar', () => {
  // The base for one exam of the calendar, under a heading that serves as the key of the map.
  const entry = { ad: 'TYT Deneme 4', tarih: '2026-03-05', saat_baslangic: '10:00', saat_bitis: '12:45' }

  // A heading may have an empty list, so it cannot be assumed to have a first exam. The exam named
  // 5 has neither date nor times and still fits. With nothing to show, `takvim` may be an empty
  // object, an empty list or absent.
  it.each<[string, Body]>([
    [
      'headings with their exams',
      { result: true, takvim: { 'TYT Deneme Sınavları': [entry, { ...entry, ad: 'TYT Deneme 5' }], Diğer: [{ ad: 5 }] } },
    ],
    ['a heading without exams', { result: true, takvim: { 'Mart Denemeleri': [], 'Nisan Denemeleri': [entry] } }],
    ['an empty map', { result: true, takvim: {} }],
    ['an empty map as a list', { result: true, takvim: [] }],
    ['no calendar', { result: true, message: 'Yaklaşan sınav bulunmamaktadır.' }],
  ])('fits: %s', (_case, reply) => {
    expect(pathsOf(examCalendar, reply)).toEqual([])
  })

  // The heading is part of the path: `takvim.TYT.1.ad` is the second exam under TYT. Each heading
  // has to hold a list, so a single exam given as a text is refused at the heading.
  it.each<[string, Body, string[]]>([
    ['an exam name that is a record', { takvim: { TYT: [entry, { ...entry, ad: { tr: 'TYT' } }] } }, ['takvim.TYT.1.ad']],
    ["a heading's list that is a text", { takvim: { TYT: 'TYT Deneme 4' } }, ['takvim.TYT']],
    ['an exam that is not an object', { takvim: { TYT: [entry, 5] } }, ['takvim.TYT.1']],
    ['a calendar that is a text', { takvim: 'TYT' }, ['takvim']],
  ])('misfit: %s', (_case, reply, paths) => {
    expect(pathsOf(examCalendar, reply)).toEqual(paths)
  })
})
