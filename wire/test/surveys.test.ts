// The replies of the survey requests: the list, one survey with its layout of
// either kind, and the finish. Every form the wire allows fits (numbers as texts,
// absent, null and empty fields, extra fields, an empty map as an empty list, the
// staff names keyed by id, answers of any kind held by the server, a refusal), and
// a value of the wrong kind where the screen reads a kind is named by its path.

import { describe } from 'vitest'
import { table } from './replyTable.js'
import { survey, surveys, updateSurvey } from '../src/endpoints/surveys.js'

describe('the survey list', () => {
  // The smallest row the cases start from, with a number for the id and the flag and an empty
  // date. Each case spreads it and overrides only what it is about, so the other forms of a field
  // stand out.
  const open = {
    anket_veri_id: 901,
    anket_adi: 'Kurum Memnuniyet Anketi',
    anket_tipi_adi: 'Genel',
    anket_talep_islendi: 0,
    anket_veri_dt: '',
  }
  // The first list holds replies that must give no misfit, the second replies with the exact paths
  // expected. Paths count list items from zero, so the bad second row is anketler.1, and a list of
  // the wrong kind is named itself, with nothing below it. The misfit replies leave out result,
  // and since it is not among their expected paths, its absence counts as fitting.
  table(
    surveys,
    [
      [
        'open and completed surveys, their ids and flags as numbers or texts',
        {
          result: true,
          anketler: [
            open,
            { ...open, anket_veri_id: '77', anket_talep_islendi: '0' },
            { ...open, anket_veri_id: '78', anket_talep_islendi: '1', anket_veri_dt: '2026-01-02 08:00:00' },
            { ...open, anket_talep_islendi: true, anket_veri_dt: null },
          ],
        },
      ],
      ['fields the list does not read', { anketler: [{ ...open, anket_id: 11, anket_zorunlu: 1 }] }],
      ['an empty list', { result: false, anketler: [] }],
      ['no list, with the reason', { result: true, message: 'Size atanmış anket yok.' }],
      ['a refusal', { result: false, message: 'Anket bulunamadı.' }],
    ],
    [
      ['a row that is a number', { anketler: [open, 902] }, ['anketler.1']],
      ['a name that is a record', { anketler: [{ ...open, anket_adi: { tr: 'Anket' } }] }, ['anketler.0.anket_adi']],
      ['the list as a text', { anketler: 'Kurum Memnuniyet Anketi' }, ['anketler']],
    ],
  )
})

/**
 * The en key is left out altogether when no text is given, rather than set to undefined, because a
 * JSON reply can lack a key but cannot hold undefined.
 */
const texts = (tr: string, en?: string) => ({ tr, ...(en === undefined ? {} : { en }) })
/**
 * Only the first three elements of the general layout carry it; the rest have no grup, so both
 * forms are covered by one reply.
 */
const group = { grup_id: 1, title: texts('Genel Değerlendirme', 'General Assessment') }
/**
 * One option in two languages, one in a single language, and one with a number under a further
 * key, which must not be reported. The same list serves question kinds 4, 5 and 6.
 */
const choices = [{ cevap: texts('Evet', 'Yes') }, { cevap: texts('Kararsızım') }, { cevap: { tr: 'Hayır', ir: 5 } }]

/** A general survey's layout: each question kind, as the server sends it. */
const general = [
  { uid: 'ad', soru_tipi_id: 2, grup: group, icerik: texts('<p>Adınız</p>', '<p>Your name</p>'), secenekler: [] },
  { uid: 'begeni', soru_tipi_id: '3', grup: group, icerik: texts('<p>Beğeni</p>'), secenekler: [], value: 'Öğretmenler' },
  { uid: 'tavsiye', soru_tipi_id: 4, grup: group, icerik: texts('<p>Tavsiye</p>'), secenekler: choices, value: 2 },
  { uid: 'etut', soru_tipi_id: 5, icerik: texts('<p>Etüt</p>'), secenekler: choices, value: [0, '2'] },
  { uid: 'saat', soru_tipi_id: 6, icerik: texts('<p>Saat</p>'), secenekler: choices, value: '1' },
  {
    uid: 'memnuniyet',
    soru_tipi_id: 7,
    icerik: texts('<p>Memnuniyet</p>'),
    secenekler: [],
    olcek_baslangic: '1',
    olcek_bitis: 5,
    olcek_baslangic_tag: 'Hiç',
    olcek_bitis_tag: 'Çok',
  },
  { uid: 'toplanti', soru_tipi_id: 8, icerik: texts('<p>Toplantı</p>'), value: '2026/03/05' },
  { uid: 'etut-saati', soru_tipi_id: 9, icerik: texts('<p>Etüt saati</p>'), value: '2026/03/05 14:30' },
  // A kind with no control, and what the screen does not read: they go back as they came.
  { uid: 'tesekkur', soru_tipi_id: 1, icerik: texts('<p>Teşekkürler</p>'), sira: 9, ayarlar: { zorunlu: false }, value: { x: 1 } },
]

/**
 * Cases below pick elements of this layout by index: 0 as the sound neighbour, 1, 2 and 5 as the
 * ones to spoil. Index 5 is the scale with its two ends, so a new element is best added at the end
 * of the list.
 */
const generalSurvey = {
  anket_veri_id: 901,
  anket_adi: 'Kurum Memnuniyet Anketi',
  anket_aciklama: '<p>Değerli öğrencimiz…</p>',
  anket_onay_iletisi: '<p><b>Teşekkür ederiz!</b></p>',
  anket_talep_islendi: 0,
  anket_tipi_id: 1,
  anket_yerlesim: general,
}

/**
 * The ids come as numbers and as a text, and each has its key in personeller. The order 12, 7, 3
 * matters as contrast: an object lists integer keys ascending, so the names come as 3, 7, 12.
 */
const members = [{ personel_id: 12 }, { personel_id: '7' }, { personel_id: 3 }]
/**
 * These options hold a plain text under puan, where the general survey's hold one text per
 * language under cevap; the option schema has to take both.
 */
const ratings = ['Zayıf', 'Orta', 'İyi'].map((puan) => ({ puan }))

/**
 * The flag and the kind are texts here and numbers in the general survey, and anket_veri_id is
 * absent. Answers stand in value_a instead of value, three records for three members; an empty
 * record and a null value both fit as no answer.
 */
const staffSurvey = {
  anket_adi: 'Öğretmen Değerlendirme Anketi',
  anket_aciklama: '',
  anket_onay_iletisi: null,
  anket_talep_islendi: '0',
  anket_tipi_id: '2',
  anket_yerlesim: [
    { uid: 'anlatim', soru_tipi_id: 4, icerik: texts('<p>Anlatım</p>'), secenekler: ratings, value_a: [{}, { value: 1 }, { value: null }] },
    { uid: 'gorus', soru_tipi_id: 3, icerik: texts('<p>Görüş</p>'), secenekler: [], value_a: [{ value: 'İyi' }, {}, {}] },
  ],
  anket_degerlendirilecek_personeller: members,
  personeller: {
    3: { personel_adi: 'Ahmet', personel_soyadi: 'Korkmaz' },
    7: { personel_adi: 'Ayşe', personel_soyadi: 'Demir', brans: 'Fizik' },
    12: { personel_adi: 'Mehmet', personel_soyadi: null },
  },
}

/**
 * The element under test goes second, after a sound one, so its paths begin with
 * anket.anket_yerlesim.1 and prove that the index is really counted. The parameter is unknown so
 * that malformed elements compile.
 */
const withElement = (element: unknown) => ({ result: true, anket: { ...generalSurvey, anket_yerlesim: [general[0], element] } })

describe('one survey with its layout', () => {
  // Expected paths are compared as a list, so their order counts: the group title comes before the
  // option text. The path goes as deep as the schema reads, hence cevap.tr for a record in place
  // of a text, but icerik alone when the whole value is a text. For the staff name, the spread
  // followed by key 3 replaces only that record, since numeric keys are strings at run time;
  // members 7 and 12 stay sound, and one path is expected.
  table(
    survey,
    [
      ['a general survey with every question kind and the answers the server holds', { result: true, anket: generalSurvey }],
      ['a staff evaluation with its members keyed by id', { result: true, anket: staffSurvey }],
      ['the staff names as a list of none (an empty map)', { result: true, anket: { ...staffSurvey, personeller: [] } }],
      [
        'texts missing a language, a group without a title, a map of none as an empty list',
        withElement({ uid: 'x', soru_tipi_id: 2, icerik: [], grup: {}, secenekler: [{ cevap: {} }, { cevap: [] }] }),
      ],
      ['a survey completed before', { anket: { ...generalSurvey, anket_talep_islendi: 1, anket_veri_dt: '2026-12-10 19:42:00' } }],
      ['a survey of another kind, with an empty layout', { anket: { anket_adi: 'Açık', anket_tipi_id: 3, anket_yerlesim: [] } }],
      ['a survey without a layout', { anket: { anket_adi: 'Açık' } }],
      ['no survey, and the reason', { result: false, message: 'Anket bulunamadı.' }],
      ['no survey, as null', { result: true, anket: null }],
    ],
    [
      [
        'an element that is a text',
        { result: true, anket: { ...generalSurvey, anket_yerlesim: [general[0], 'soru', general[2]] } },
        ['anket.anket_yerlesim.1'],
      ],
      [
        'a question text that is one text, not one per language',
        withElement({ ...general[1], icerik: '<p>Beğeni</p>' }),
        ['anket.anket_yerlesim.1.icerik'],
      ],
      [
        'an option text that is a record, and a group title that is a text',
        withElement({ ...general[2], grup: { title: 'Genel' }, secenekler: [choices[0], { cevap: { tr: { metin: 'Hayır' } } }] }),
        ['anket.anket_yerlesim.1.grup.title', 'anket.anket_yerlesim.1.secenekler.1.cevap.tr'],
      ],
      ['a scale whose end is a list', withElement({ ...general[5], olcek_bitis: [5] }), ['anket.anket_yerlesim.1.olcek_bitis']],
      [
        "a member's answer that is no record",
        { anket: { ...staffSurvey, anket_yerlesim: [{ ...staffSurvey.anket_yerlesim[0], value_a: [{}, 1, {}] }] } },
        ['anket.anket_yerlesim.0.value_a.1'],
      ],
      [
        'a member that is a bare id, and a staff name that is a list',
        {
          anket: {
            ...staffSurvey,
            anket_degerlendirilecek_personeller: [members[0], 7],
            personeller: { ...staffSurvey.personeller, 3: { personel_adi: ['Ahmet'] } },
          },
        },
        ['anket.anket_degerlendirilecek_personeller.1', 'anket.personeller.3.personel_adi'],
      ],
      // The layout is a list of elements; only the finish sends it as a JSON text.
      ['the layout as a JSON text', { anket: { ...generalSurvey, anket_yerlesim: JSON.stringify(general) } }, ['anket.anket_yerlesim']],
      ['the survey as a text', { result: true, anket: 'Kurum Memnuniyet Anketi' }, ['anket']],
    ],
  )
})

describe('the finish', () => {
  // Only the shape is checked here, not the verdict: a reply with neither result nor message fits,
  // and so does a result given as text. The message is read as a single text, so a record in its
  // place is named as message, not message.tr.
  table(
    updateSurvey,
    [
      ['taken', { result: true, message: 'Anket kaydedildi.' }],
      ['taken, told by a text', { result: 'true' }],
      ['refused', { result: false, message: 'Anket daha önce tamamlanmış.' }],
      ['refused without a reason', {}],
    ],
    [['refused with a reason that is no text', { result: false, message: { tr: 'Hata' } }, ['message']]],
  )
})
