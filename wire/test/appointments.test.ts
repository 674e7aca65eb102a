// The replies of the study-appointment requests: every form the screens take
// fits (ids and counts as numbers or texts, absent, null and empty fields, extra
// fields, collections as lists or keyed by id, a refusal with only its message),
// and a value of the wrong kind where a screen needs a kind is named by its path.

import { describe } from 'vitest'
import { table } from './replyTable.js'
import { etutKontrol, getPlan, getPlans, getRandevular, randevuIptal, randevuOlustur } from '../src/endpoints/appointments.js'

/**
 * Field values stay `unknown`, so a case may put a record, a list or a number anywhere without a
 * cast. Whether the kind is right is then decided by the schema at run time, not by the compiler.
 */
type Reply = Record<string, unknown>

/**
 * Used in every table of the appointment requests. It fits because the fields beside the envelope
 * may be absent: making one of them required in a schema fails this case in that schema's table.
 */
const refusal: [string, Reply] = ['a refusal with only its message', { result: false, message: 'Bu işlem yapılamadı.' }]

/**
 * The base of most getPlans cases. A case spreads it and then replaces whole top-level fields, so
 * a misfit can come from the replaced field alone. Ids are mixed within one list (4 beside '5') to
 * check both forms side by side. `siniflar` is keyed by id, and JavaScript walks integer-like keys
 * in ascending order: 11 comes before 12 although the literal names 12 first, so the server's own
 * order cannot be read from such keys.
 */
const plans: Reply = {
  result: true,
  planlar: [
    { online_etut_plan_id: 4, online_etut_plan_baslangic_tarihi: '2026-12-21', online_etut_plan_bitis_tarihi: '2026-12-27' },
    { online_etut_plan_id: '5', online_etut_plan_baslangic_tarihi: '2026-12-28', online_etut_plan_bitis_tarihi: '2027-01-03' },
  ],
  gruplar: [
    { grup_id: 1, grup_adi: '12-A Sayısal' },
    { grup_id: '3', grup_adi: '12-C Sayısal' },
  ],
  siniflar: { 12: { sinif_id: 12, sinif_adi: '12. Sınıf' }, 11: { sinif_id: '11', sinif_adi: '11. Sınıf' } },
  online_etut_ayni_ders_etut_limiti: 5,
}

/**
 * A refusal that explains itself. `gunler` holds bare texts while the other three lists hold
 * records, which is why `{ gun: 'Pazartesi' }` is refused as an item of `gunler`. The getPlan
 * table reuses this reply with `plan` undefined, so that schema has to let the reason fields pass
 * too.
 */
const reasons: Reply = {
  result: false,
  message: 'Etüt randevusu alamazsınız.',
  gunler: ['24.12.2026 Perşembe', '25.12.2026 Cuma'],
  etut_cezalari: [{ etut_ceza_baslangic_tarihi: '2026-12-20', etut_ceza_bitis_tarihi: '2027-01-05', etut_ceza_aciklama: 'Gelinmedi' }],
  devamsizliklar: [{ yoklama_tarihi: '2026-12-18', ders_no: 3, yoklama_durumu_adi: 'Gelmedi' }],
  sinavlar: [{ sinav_adi: 'TYT Deneme 4', sinav_tarihi: '2026-12-27 10:00:00' }],
}

// For a collection, the empty text and false both mean none, but no other text does: `gruplar: ''`
// fits and `planlar: 'yok'` is refused at `planlar` itself. The two plan collections tried in
// keyed form, `planlar` and `gruplar`, fit as lists as well, so code that reads them has to handle
// both shapes.
describe('getPlans', () => {
  // The first list holds replies that fit, as title and value; the second adds the paths that have
  // to be named. A path joins field names and positions with dots, counted from 0: the text after
  // one good plan is `planlar.1`. In a keyed collection the key takes the place of the position,
  // so the group under key 3 gives `gruplar.3.grup_adi`. Good items next to a bad one are not
  // named.
  table(
    getPlans.reply,
    [
      ['the plans with their lookups, ids as numbers and as texts', plans],
      ['the limit as a text and the result as "1"', { ...plans, result: '1', online_etut_ayni_ders_etut_limiti: '5' }],
      [
        'every collection keyed by id, out of order',
        {
          ...plans,
          planlar: { 5: { online_etut_plan_id: 5 }, 4: { online_etut_plan_id: 4 } },
          gruplar: { 3: { grup_id: 3, grup_adi: 'C' }, 1: { grup_id: 1, grup_adi: 'A' } },
        },
      ],
      ['no plans, empty lookups as an empty text and false, no limit', { result: true, planlar: [], gruplar: '', siniflar: false }],
      ['plan fields absent or null', { result: true, planlar: [{ online_etut_plan_id: 4, online_etut_plan_bitis_tarihi: null }] }],
      [
        'extra fields of the reply and of its plans',
        { ...plans, online_etut_plan_adi: 'Yüz Yüze', planlar: [{ online_etut_plan_id: 4, online_etut_plan_adi: 'Yüz Yüze', x: [1] }] },
      ],
      refusal,
      ['a refusal with its four reason lists', reasons],
      [
        'the reason lists keyed by id, with counts as texts and empty fields',
        {
          ...reasons,
          gunler: { 1: 'Hafta sonu' },
          devamsizliklar: { 7: { yoklama_tarihi: '2026-12-18', ders_no: '3', yoklama_durumu_adi: '' } },
          etut_cezalari: { 2: { etut_ceza_aciklama: null } },
        },
      ],
      ['empty reason lists', { ...reasons, gunler: [], etut_cezalari: '', devamsizliklar: null, sinavlar: false }],
    ],
    [
      ['plans that are a text', { ...plans, planlar: 'yok' }, ['planlar']],
      ['a plan that is not a record', { ...plans, planlar: [{ online_etut_plan_id: 4 }, 'plan 5'] }, ['planlar.1']],
      [
        'a plan date that is a record',
        { ...plans, planlar: [{ online_etut_plan_id: 4, online_etut_plan_baslangic_tarihi: { date: '2026-12-21' } }] },
        ['planlar.0.online_etut_plan_baslangic_tarihi'],
      ],
      ['a keyed group whose name is a list', { ...plans, gruplar: { 3: { grup_id: 3, grup_adi: ['12-C'] } } }, ['gruplar.3.grup_adi']],
      ['a class level id that is a record', { ...plans, siniflar: [{ sinif_id: { id: 12 }, sinif_adi: '12' }] }, ['siniflar.0.sinif_id']],
      ['a limit that is a list', { ...plans, online_etut_ayni_ders_etut_limiti: [5] }, ['online_etut_ayni_ders_etut_limiti']],
      ['a day reason that is a record', { ...reasons, gunler: ['Pazar', { gun: 'Pazartesi' }] }, ['gunler.1']],
      [
        'a penalty explanation that is a record and an exam date that is a list',
        {
          ...reasons,
          etut_cezalari: [{ etut_ceza_aciklama: { tr: 'Gelinmedi' } }],
          sinavlar: [{ sinav_adi: 'TYT', sinav_tarihi: ['2026-12-27'] }],
        },
        ['etut_cezalari.0.etut_ceza_aciklama', 'sinavlar.0.sinav_tarihi'],
      ],
      ['absences that are a number', { ...reasons, devamsizliklar: 3 }, ['devamsizliklar']],
      ['a message that is a record', { result: false, message: { tr: 'Hayır' } }, ['message']],
    ],
  )
})

/**
 * One complete slot. `fields` is spread last, so a case's values win over these, and a field given
 * as null stays null. To test an absent field, a case has to write the slot out itself, as the one
 * with id 130 does.
 */
const slot = (fields: Reply): Reply => ({
  randevu_id: 120,
  personel_id: 9,
  gun_id: 2,
  sube_egitim_z_id: 4,
  ders_id: 5,
  ders_adi: 'Matematik',
  etut_konu_adi: '',
  randevu_adedi: 0,
  grup_seviye_ids: '',
  grup_ids: '',
  kendi_randevusu: 0,
  ...fields,
})

/**
 * Builds a fresh reply on each call. `fields` goes inside `plan`, not into the envelope, so
 * `plan({ dersler: 'Matematik' })` is named `plan.dersler`; cases about the envelope or a null
 * plan are written as plain literals instead. An override replaces a whole collection and does not
 * merge with it. The parts refer to each other by id: slot 120 has `sube_egitim_z_id` 4, and the
 * period under key 4 starts at 15:30, while slot 121 has '1' and so 09:00.
 */
const plan = (fields: Reply = {}): Reply => ({
  result: true,
  plan: {
    dersler: [
      { ders_id: 5, ders_adi: 'Matematik' },
      { ders_id: '6', ders_adi: 'Fizik' },
    ],
    personeller: [
      { personel_id: 9, personel_adi: 'Ayşe', personel_soyadi: 'Demir', personel_ders_id: 5, personel_ders_listesi: [] },
      { personel_id: '10', personel_adi: 'Mehmet', personel_soyadi: 'Kaya', personel_ders_id: '6', personel_ders_listesi: ['5', 7] },
    ],
    online_etut_plan_randevu_gunleri: [
      { tarih: '2026-12-23', gun_id: 2 },
      { tarih: '2026-12-24', gun_id: '3' },
    ],
    sube_egitim_saatleri: { 1: { sube_egitim_baslangic_zamani: '09:00' }, 4: { sube_egitim_baslangic_zamani: '15:30' } },
    online_etut_plan_veri_v2: {
      120: slot({ randevu_adedi: '5', grup_seviye_ids: '12,11', grup_ids: '3,1', kendi_randevusu: 1 }),
      121: slot({ randevu_id: '121', sube_egitim_z_id: '1', etut_konu_adi: 'Türev', kendi_randevusu: true }),
    },
    ...fields,
  },
})

/**
 * `further` is `unknown` because this field comes in more shapes than the others: a list, a keyed
 * object, a comma-separated text, an empty text or null. A bare number is refused, so a single
 * lesson has to arrive as '5' or [5], not as 5.
 */
const teacher = (further: unknown): Reply => ({
  personel_id: 9,
  personel_adi: 'Ayşe',
  personel_soyadi: 'Demir',
  personel_ders_id: 5,
  personel_ders_listesi: further,
})

// In the list form a period carries its own `sube_egitim_z_id`; in the keyed form the key does
// that job and the field is missing. Code that looks up a period has to allow for both, and the
// schema cannot demand the field without refusing the keyed form.
describe('getPlan', () => {
  // A null plan and an empty one both fit, so a true `result` does not promise that there is a
  // plan to show. In the last misfit two fields of the second slot are wrong, and both are named
  // under position 1, while the good first slot adds nothing. A `grup_ids` of `{ 1: 1 }` is
  // refused because that field is a text such as '3,1', not a collection.
  table(
    getPlan.reply,
    [
      ['a plan with its slots keyed by id and its periods keyed by period', plan()],
      [
        'the slots and the periods as lists',
        plan({
          online_etut_plan_veri_v2: [slot({})],
          sube_egitim_saatleri: [{ sube_egitim_z_id: 4, sube_egitim_baslangic_zamani: '15:30' }],
        }),
      ],
      [
        'lessons, teachers and days keyed by id',
        plan({
          dersler: { 5: { ders_id: 5, ders_adi: 'Matematik' } },
          personeller: { 9: teacher([6]) },
          online_etut_plan_randevu_gunleri: { 2: { tarih: '2026-12-23', gun_id: 2 } },
        }),
      ],
      [
        "a teacher's further lessons as a comma-separated text, keyed, empty, null or absent",
        plan({ personeller: [teacher('5,6'), teacher({ 1: 5 }), teacher(''), teacher(null), { personel_id: 11, personel_ders_id: 6 }] }),
      ],
      [
        'slot fields absent, null or empty',
        plan({ online_etut_plan_veri_v2: [{ randevu_id: 130, ders_adi: null, grup_ids: null, randevu_adedi: '' }] }),
      ],
      ['empty collections', plan({ dersler: [], personeller: '', online_etut_plan_randevu_gunleri: false, online_etut_plan_veri_v2: {} })],
      ['a plan with none of its parts', { result: true, plan: {} }],
      [
        'extra fields of the plan and of its slots',
        plan({
          online_etut_plan_adi: 'Online',
          uzaktan_egitim: 1,
          online_etut_plan_veri_v2: [slot({ sube_egitim_bitis_zamani: '16:10' })],
        }),
      ],
      refusal,
      ['a null plan', { result: true, plan: null }],
      ['a refusal that also carries the reasons of the plan list', { ...reasons, plan: undefined }],
    ],
    [
      ['a plan that is a text', { result: true, plan: 'yok' }, ['plan']],
      ['lessons that are a text', plan({ dersler: 'Matematik' }), ['plan.dersler']],
      ['a lesson name that is a record', plan({ dersler: [{ ders_id: 5, ders_adi: { tr: 'Matematik' } }] }), ['plan.dersler.0.ders_adi']],
      ["a teacher's further lessons that are a number", plan({ personeller: [teacher(5)] }), ['plan.personeller.0.personel_ders_listesi']],
      [
        "a teacher's further lesson that is a record",
        plan({ personeller: [teacher([5, { id: 6 }])] }),
        ['plan.personeller.0.personel_ders_listesi.1'],
      ],
      [
        'a plan day date that is a record',
        plan({ online_etut_plan_randevu_gunleri: [{ gun_id: 2, tarih: { y: 2026 } }] }),
        ['plan.online_etut_plan_randevu_gunleri.0.tarih'],
      ],
      [
        'a period start that is a list',
        plan({ sube_egitim_saatleri: { 4: { sube_egitim_baslangic_zamani: ['15', '30'] } } }),
        ['plan.sube_egitim_saatleri.4.sube_egitim_baslangic_zamani'],
      ],
      [
        'a keyed slot that is a text',
        plan({ online_etut_plan_veri_v2: { 120: slot({}), 121: 'dolu' } }),
        ['plan.online_etut_plan_veri_v2.121'],
      ],
      [
        "a slot's lesson name and group ids that are records",
        plan({ online_etut_plan_veri_v2: [slot({}), slot({ ders_adi: { tr: 'Fizik' }, grup_ids: { 1: 1 } })] }),
        ['plan.online_etut_plan_veri_v2.1.ders_adi', 'plan.online_etut_plan_veri_v2.1.grup_ids'],
      ],
    ],
  )
})

/**
 * The base of the etutKontrol cases. It has no `konu_id` or `konu_adi`, so the topic is still
 * open; the cases with a fixed topic add them. `o` is a nested record with a field of its own,
 * hence the path `o.uzaktan_egitim` when its value is wrong.
 */
const check: Reply = {
  result: true,
  personel_adi: 'Ayşe',
  personel_soyadi: 'Demir',
  ders_id: 5,
  ders_adi: 'Matematik',
  randevu_adedi: 4,
  o: { uzaktan_egitim: '1' },
  online_etut_konu_secimi_zorunlu: 1,
  etut_konulari: [
    { etut_konu_id: 41, etut_konu_adi: 'Türev' },
    { etut_konu_id: '42', etut_konu_adi: 'İntegral' },
  ],
}

// No topic can be told in several ways: `konu_id` as 0, as null or absent, and `konu_adi` as the
// empty text, null or absent. All of them fit, so a reader must not take the mere presence of the
// field as a sign that a topic is set.
describe('etutKontrol', () => {
  // Unlike the collections of the plan, `etut_konulari` has to be a list. The keyed form is
  // refused at `etut_konulari` as a whole, with no path into the item under 41, since the
  // container is already of the wrong kind. A message with markup fits because the schema checks
  // that it is a text and does not look at its content.
  table(
    etutKontrol.reply,
    [
      ['a slot whose topic is to be chosen, mandatory', check],
      [
        'a slot with a fixed topic, and the extra fields of the slot',
        { ...check, konu_id: 41, konu_adi: 'Türev', o: { uzaktan_egitim: 0 }, etut_konulari: [], tarih: '2026-12-23', saat: '15:30' },
      ],
      [
        'ids and counts as texts, the flag as "1"',
        { ...check, ders_id: '5', randevu_adedi: '4', konu_id: '41', online_etut_konu_secimi_zorunlu: '1' },
      ],
      ['no topic as 0, the empty text or null', { ...check, konu_id: 0, konu_adi: '' }],
      ['no topic', { ...check, konu_id: null, konu_adi: null }],
      [
        'without the distance-learning record, the flag or the topics',
        { result: true, personel_adi: 'Ayşe', personel_soyadi: 'Demir', ders_id: 5, ders_adi: 'Matematik', randevu_adedi: 0 },
      ],
      ['no topics as an empty text, a null distance-learning record', { ...check, etut_konulari: '', o: null }],
      [
        'topics with a field absent or null',
        { ...check, etut_konulari: [{ etut_konu_id: 43 }, { etut_konu_id: 44, etut_konu_adi: null }] },
      ],
      refusal,
      ['a refusal with markup', { result: false, message: 'Bu etüt <b>dolu</b>.' }],
    ],
    [
      ['a distance-learning record that is a number', { ...check, o: 1 }, ['o']],
      ['a distance-learning value that is a record', { ...check, o: { uzaktan_egitim: { evet: true } } }, ['o.uzaktan_egitim']],
      ['topics keyed by id, which the chooser does not list', { ...check, etut_konulari: { 41: { etut_konu_id: 41 } } }, ['etut_konulari']],
      [
        'a topic that is a text',
        { ...check, etut_konulari: [{ etut_konu_id: 41, etut_konu_adi: 'Türev' }, 'İntegral'] },
        ['etut_konulari.1'],
      ],
      [
        'a teacher name and a lesson name that are records',
        { ...check, personel_adi: { ad: 'Ayşe' }, ders_adi: ['Matematik'] },
        ['personel_adi', 'ders_adi'],
      ],
      ['a topic id that is a list', { ...check, konu_id: [41] }, ['konu_id']],
    ],
  )
})

/**
 * The base of the getRandevular cases. The date-time is a plain text to the schema: '2026-12-23
 * 16:00:00' fits, and so does '2026-12-28T09:05' with a T and no seconds. Parsing either form is
 * left to the code that shows it.
 */
const appointment: Reply = {
  online_etut_randevu_id: 3107,
  online_etut_randevu_tarih_saat: '2026-12-23 16:00:00',
  personel_adi: 'Ayşe',
  personel_soyadi: 'Demir',
  etut_kategori_adi: 'Matematik',
  etut_konu_adi: 'Türev',
}

// `arr` is a list and not a keyed collection, so an object keyed by 3107 is refused even though
// the appointment in it is a good one. An empty text still fits as no appointments, and an item
// may lack its surname, category and topic.
describe('getRandevular', () => {
  table(
    getRandevular.reply,
    [
      ['the appointments', { result: true, arr: [appointment] }],
      [
        'ids as texts, the category and topic empty, null or absent, extra fields',
        {
          result: true,
          arr: [
            { ...appointment, online_etut_randevu_id: '3108', etut_kategori_adi: '', etut_konu_adi: null, randevu_id: 10301 },
            { online_etut_randevu_id: 3109, online_etut_randevu_tarih_saat: '2026-12-28T09:05', personel_adi: 'Mehmet' },
          ],
        },
      ],
      ['no appointments, as an empty list', { result: true, arr: [] }],
      ['no appointments as an empty text', { result: true, arr: '' }],
      refusal,
    ],
    [
      ['appointments that are a text', { result: true, arr: 'yok' }, ['arr']],
      ['appointments keyed by id', { result: true, arr: { 3107: appointment } }, ['arr']],
      ['an appointment that is not a record', { result: true, arr: [appointment, 3108] }, ['arr.1']],
      [
        'a date-time and a teacher name that are records',
        { result: true, arr: [{ ...appointment, online_etut_randevu_tarih_saat: { date: '2026-12-23' }, personel_soyadi: ['Demir'] }] },
        ['arr.0.online_etut_randevu_tarih_saat', 'arr.0.personel_soyadi'],
      ],
    ],
  )
})

// Both requests answer with the bare envelope, so they share one table. Each row gives the name
// for the title and the schema under test; a change that gives one of them fields of its own needs
// a table of its own to check them.
describe.each([
  ['randevuOlustur', randevuOlustur.reply],
  ['randevuIptal', randevuIptal.reply],
])('%s', (_name, schema) => {
  // `result: 1` counts as accepted like true does, because the flag is tested for truth. The
  // message may be missing in either outcome, so a screen needs a text of its own for that case.
  table(
    schema,
    [
      ['an accepted one with its message', { result: true, message: 'İşlem tamam.' }],
      ['an accepted one without a message, with extra fields', { result: 1, online_etut_randevu_id: 3110 }],
      refusal,
      ['a refusal without a message', { result: false }],
    ],
    [['a message that is a list', { result: false, message: ['Olmadı'] }, ['message']]],
  )
})
