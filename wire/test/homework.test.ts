// The replies of the homework and study programme requests: every form the wire
// allows fits (numbers as texts, absent, null and empty fields, extra fields, a
// list of none as an empty text, a refusal), and a value of the wrong kind where a
// screen reads a kind is named by its path.

import { describe } from 'vitest'
import { table } from './replyTable.js'
import { homework, homeworkFile, homeworkPhoto, homeworks, program, programs, resultFiles } from '../src/endpoints/homework.js'

/**
 * Has no arr key at all, so the list reply must accept a missing list when the request is refused.
 * The row tables further down write their own refusals with other messages.
 */
const refusal = { result: false, message: 'Size verilmiş bir ödev bulunamadı.' }

describe('the homework list', () => {
  // Base row for the list cases. Because it is spread first, a key written after it wins: the
  // second accepted row keeps the lesson and the dates but gets the id 72, an empty title and a
  // null teacher name. Rows 73 to 75 do not spread it, so there the names are truly absent rather
  // than null.
  const controlled = {
    odev_ogrenciler_id: '71',
    odev_kontrol_durumu: '1',
    odev_durum_adi: 'Kontrol Edildi',
    odev_baslik: 'Mol Kavramı',
    ders_adi: 'Kimya',
    personel_adi: 'Selin',
    personel_soyadi: 'Aksoy',
    kullanici_gercek_adi: 'Sistem',
    kullanici_gercek_soyadi: 'Kullanıcısı',
    odev_bitis_tarihi: '2026-03-10',
  }
  // The first list holds replies that must fit, the second holds replies that must fail together
  // with the paths to be named. Paths count from zero: with a good row in front, the broken one is
  // arr.1. Two bad fields in one row give two paths, so checking must go on after the first fault.
  // An empty text or false stands for no rows, but an object keyed by id is refused at arr itself.
  // The empty object fits too, which means that not even result may be required.
  table(
    homeworks,
    [
      [
        'every control status, as a number, a text, empty, null or absent, and names left out',
        {
          result: true,
          arr: [
            controlled,
            { ...controlled, odev_ogrenciler_id: 72, odev_kontrol_durumu: 0, odev_baslik: '', personel_adi: null },
            { odev_ogrenciler_id: 73, odev_kontrol_durumu: '' },
            { odev_ogrenciler_id: 74, odev_kontrol_durumu: null, odev_bitis_tarihi: null },
            { odev_ogrenciler_id: 75 },
          ],
        },
      ],
      ['fields the screen does not read', { result: 1, arr: [{ ...controlled, odev_id: 501, puan: { a: 1 } }], sunucu: 'x' }],
      ['an empty list, or none as an empty text or false', { result: true, arr: [] }],
      ['none as an empty text', { result: true, arr: '' }],
      ['none as false', { result: false, arr: false, message: '' }],
      ['a refusal', refusal],
      ['a body that was no JSON object', {}],
    ],
    [
      ['a row that is no record', { result: true, arr: [controlled, 'ödev'] }, ['arr.1']],
      [
        'a title and a teacher that are no texts',
        { result: true, arr: [controlled, { ...controlled, odev_baslik: { tr: 'x' }, personel_adi: ['Selin'] }] },
        ['arr.1.odev_baslik', 'arr.1.personel_adi'],
      ],
      ['records keyed by id, where a list is read', { result: true, arr: { 71: controlled } }, ['arr']],
      ['a message that is no text', { result: false, message: { text: 'x' } }, ['message']],
    ],
  )
})

// A single homework still arrives as a list under arr, so the accepted cases include no record and
// two records as well as one.
describe('one homework in full', () => {
  // The three lists differ in shape: materials and documents are records, while educational
  // materials are plain texts. Those texts hold two bars, one bar or none, and all must fit, since
  // the reply is checked for the kind of value and not for how a text is divided. The materials
  // cover a filled, an empty and a null type, and two of them have no title.
  const full = {
    odev_id: 9001,
    ders_adi: 'Kimya',
    personel_adi: 'Selin',
    personel_soyadi: 'Aksoy',
    odev_olusturulma_tarihi: '2026-03-02 10:15:00',
    odev_baslama_tarihi: '2026-03-03',
    odev_bitis_tarihi: '2026-03-10',
    odev_baslik: 'Mol Kavramı',
    odev_icerik: 'Birinci satır\n  girintili ikinci satır',
    odev_baglantilar: 'https://example.org/mol',
    odev_durum_adi: 'Kontrol Edildi',
    odev_puan_adi: 90,
    odev_ogrenciler_kontrol_aciklama: 'Güzel çalışma.',
    odev_materyaller: [
      { odev_materyal_dosya_turu: 'pdf', odev_materyal_dosya_adi: 'https://example.org/a.pdf', odev_materyal_dosya_baslik: 'Özet' },
      { odev_materyal_dosya_turu: '', odev_materyal_dosya_adi: 'https://example.org/tahta.png' },
      { odev_materyal_dosya_turu: null, odev_materyal_dosya_adi: 'https://example.org/tahta2.png', boyut: 1200 },
    ],
    odev_egitim_materyalleri: ['mol.pdf|Mol Konu Anlatımı', 'ikinci.pdf|Başlık|Ek', 'basliksiz.pdf'],
    odev_dokumanlar: [{ odev_dokuman_dosya_adi: 'https://example.org/sorular.pdf', odev_dokuman_dosya_orijinal_adi: 'Sorular.pdf' }],
  }
  // A list may be missing, null, false or an empty text, yet a filled text such as 'Sorular.pdf'
  // is refused at the list's own path. In the first failing case the good material is kept at
  // index 0 and the broken one follows, which gives arr.0, then odev_materyaller.1, then the
  // field. The content case puts the fault in the second record, so its path starts with arr.1.
  table(
    homework,
    [
      ['a record with every list', { result: true, arr: [full] }],
      [
        'its id as a text, and a second record without a list (a missing list is empty)',
        { result: true, arr: [{ ...full, odev_id: '9001' }, { odev_id: 9002 }] },
      ],
      [
        'lists of none as null, an empty text or false',
        { result: true, arr: [{ ...full, odev_materyaller: null, odev_egitim_materyalleri: '', odev_dokumanlar: false }] },
      ],
      [
        'links and a note left empty or null',
        { result: true, arr: [{ ...full, odev_baglantilar: '', odev_ogrenciler_kontrol_aciklama: null }] },
      ],
      ['no record', { result: true, arr: [] }],
      ['a refusal', { result: false, message: 'Ödev bulunamadı.' }],
    ],
    [
      [
        'a material whose address is no text',
        { result: true, arr: [{ ...full, odev_materyaller: [full.odev_materyaller[0], { odev_materyal_dosya_adi: { url: 'x' } }] }] },
        ['arr.0.odev_materyaller.1.odev_materyal_dosya_adi'],
      ],
      [
        'an educational material that is a record, not a text',
        { result: true, arr: [{ ...full, odev_egitim_materyalleri: [{ dosya: 'mol.pdf', baslik: 'Mol' }] }] },
        ['arr.0.odev_egitim_materyalleri.0'],
      ],
      [
        'a list of documents given as a text',
        { result: true, arr: [{ ...full, odev_dokumanlar: 'Sorular.pdf' }] },
        ['arr.0.odev_dokumanlar'],
      ],
      ['content as a list of lines', { result: true, arr: [full, { ...full, odev_icerik: ['a', 'b'] }] }, ['arr.1.odev_icerik']],
      ['one record where a list of them is read', { result: true, arr: 'Kimya' }, ['arr']],
    ],
  )
})

describe('the handed-in files', () => {
  // The last accepted file has a null type and neither address nor date, so none of these may
  // become required. The failing cases differ in depth: a wrong address inside a record is named
  // down to dosya_adi, while a bare text in place of the record can only be named as arr.0.
  table(
    resultFiles,
    [
      [
        'a PDF, a picture and one of an empty type',
        {
          result: true,
          arr: [
            { dosya_turu: 'pdf', dosya_adi: 'https://example.org/sonuc.pdf', gonderilme_tarihi: '2026-03-05 21:07:00' },
            { dosya_turu: 'jpeg', dosya_adi: 'https://example.org/sonuc.jpg', gonderilme_tarihi: '2026-03-06 08:30:00', boyut: 120 },
            { dosya_turu: '', dosya_adi: 'https://example.org/sonuc.png' },
            { dosya_turu: null },
          ],
        },
      ],
      ['none yet', { result: true, arr: [] }],
      ['a refusal', { result: false, message: 'Ödev bulunamadı.' }],
    ],
    [
      ['a file whose address is a record', { result: true, arr: [{ dosya_turu: 'pdf', dosya_adi: { href: 'x' } }] }, ['arr.0.dosya_adi']],
      ['a file that is a bare address', { result: true, arr: ['https://example.org/sonuc.pdf'] }, ['arr.0']],
    ],
  )
})

describe('the two hand-ins', () => {
  // Both entries run through the same cases, so a change to the reply of one that the other does
  // not share makes its group fail.
  for (const entry of [homeworkPhoto, homeworkFile]) {
    // The action becomes the group's title, which tells the two runs apart in the test output. The
    // fallback to an empty text is needed because an entry may come without an action, while
    // describe wants a name.
    describe(entry.action ?? '', () => {
      // These replies carry their flag in success, not in result as the lists above do, and one
      // refusal sends both. The flag may be true or 1. A stored file's fields lie beside the flag,
      // not under arr, so the path of the bad message has no prefix.
      table(
        entry,
        [
          [
            'a file stored, with its record beside the flag',
            { success: true, message: 'Dosya yüklendi.', dosya_turu: 'png', dosya_adi: 'https://example.org/a.png' },
          ],
          ['a file stored, told by a number', { success: 1 }],
          ['a refusal with its reason', { success: false, message: 'Bu dosya türü kabul edilmiyor.' }],
          ['a refusal without one', { success: false, message: '' }],
          ['a refusal that names both success fields', { result: false, success: false, message: 'Dosya çok büyük.' }],
        ],
        [['a reason that is no text', { success: false, message: ['a', 'b'] }, ['message']]],
      )
    })
  }
})

describe('the study programme list', () => {
  // The status key is spread in only when a value was passed, so row(1) has no such key at all,
  // whereas row(2, null) has one that holds null. Writing the key directly would leave it present
  // with the value undefined, and the absent case would no longer be tested as the server's JSON
  // would show it.
  const row = (id: number | string, teslim_durumu?: unknown) => ({
    id,
    ...(teslim_durumu === undefined ? {} : { teslim_durumu }),
    calisma_durum_adi: `Durum ${id}`,
    personel_adi: '',
    personel_soyadi: '',
    kullanici_gercek_adi: 'Elçin',
    kullanici_gercek_soyadi: 'Sarı',
    olusturulma_tarihi: '2026-03-02 08:05:00',
  })
  // Each status is tried in both number and text form where the two could be read differently:
  // row(3, 0) beside row(9, '0'), and row(5, 1) beside row('6', '1'), whose id is a text too. In
  // the failing date case the list is written after the spread, since the row's own valid date
  // would otherwise replace it.
  table(
    programs,
    [
      [
        'every hand-in status, as a number, a text, empty, null or absent',
        { result: true, arr: [row(1), row(2, null), row(3, 0), row(4, ''), row(5, 1), row('6', '1'), row(7, 2), row(8, '3'), row(9, '0')] },
      ],
      ['a row with its id and date alone', { result: true, arr: [{ id: 5, olusturulma_tarihi: '2026-03-02 08:05:00' }] }],
      ['a refusal', { result: false, message: 'Size verilmiş bir çalışma programı bulunamadı.' }],
    ],
    [
      ['a status that is a record', { result: true, arr: [row(1), row(2, { kod: 2 })] }, ['arr.1.teslim_durumu']],
      [
        'a creation date that is a list',
        { result: true, arr: [{ ...row(1), olusturulma_tarihi: ['2026-03-02'] }] },
        ['arr.0.olusturulma_tarihi'],
      ],
    ],
  )
})

describe('one study programme in full', () => {
  // The timetable has a day with an empty lesson between two filled ones, a day without the
  // lessons key and a day with an empty list. The subject plan goes from a complete entry, through
  // one with the question count as the text '0' and null resources, to one with nothing but a
  // topic. No field of an entry may therefore be required.
  const full = {
    personel_adi: '',
    personel_soyadi: '',
    kullanici_gercek_adi: 'Elçin',
    kullanici_gercek_soyadi: 'Sarı',
    olusturulma_tarihi: '2026-03-02 08:05:00',
    arr_ders_programi: [
      { gun_adi: 'Pazartesi', dersler: ['Matematik', '', 'Fizik'] },
      { gun_adi: 'Salı' },
      { gun_adi: 'Çarşamba', dersler: [] },
    ],
    son_teslim_tarihi: '2026-03-08 23:59:00',
    konu_programi: [
      {
        gun_adi: 'Pazartesi',
        baslangic: '19:00',
        bitis: '20:30',
        teslim_tarihi: '2026-03-03',
        ders_adi: 'Matematik',
        etut_konu_adi: 'Türev',
        odev_turu_adi: 'Test',
        soru_adedi: 40,
        odev_yeri_adi: 'Ev',
        egitsel_kaynaklar: ['Soru Bankası s. 12-20', '', 'Video 3'],
      },
      { gun_adi: 'Salı', baslangic: '19:00', ders_adi: 'Fizik', soru_adedi: '0', egitsel_kaynaklar: null },
      { etut_konu_adi: 'Yalnız konu' },
    ],
    id: 77,
    teslim_durumu: 3,
  }
  // Here arr is one record and not a list, so paths go from arr straight to a field without an
  // index. The resource case puts faults in two entries at once: the first entry keeps its good
  // fields but its second resource is a record, giving egitsel_kaynaklar.1 under konu_programi.0,
  // and the text after it gives konu_programi.1.
  table(
    program,
    [
      ['every kind of line, and the edge cases of each', { success: true, arr: full }],
      [
        'a programme without a timetable, a deadline or a subject plan',
        { success: true, arr: { personel_adi: 'Selin', personel_soyadi: 'Aksoy', olusturulma_tarihi: '2026-12-14 10:10:00' } },
      ],
      ['a subject plan of none as an empty text', { success: true, arr: { ...full, konu_programi: '', arr_ders_programi: null } }],
      ['a refusal', { success: false, message: 'Haftalık çalışma programı bulunamadı.' }],
      ['a refusal that names both success fields', { result: false, success: false, message: 'İstenen işlem tanınmadı.' }],
    ],
    [
      [
        "a day's lessons as one text",
        { success: true, arr: { ...full, arr_ders_programi: [{ gun_adi: 'Pazartesi', dersler: 'Matematik, Fizik' }] } },
        ['arr.arr_ders_programi.0.dersler'],
      ],
      [
        'a resource that is a record, and a subject plan entry that is a text',
        {
          success: true,
          arr: { ...full, konu_programi: [{ ...full.konu_programi[0], egitsel_kaynaklar: ['Video 3', { ad: 'Kitap' }] }, 'Türev'] },
        },
        ['arr.konu_programi.0.egitsel_kaynaklar.1', 'arr.konu_programi.1'],
      ],
      ['the programme as a text', { success: true, arr: 'Program' }, ['arr']],
    ],
  )
})
