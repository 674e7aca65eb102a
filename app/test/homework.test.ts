/*
 * Tests the rules by which homework replies are listed, named and opened. A row's control status
 * decides its segment and its chip, `setterName` picks the name to show, `educationalMaterial`
 * splits an entry into title, file and address, and `homeworkRecords` and `homeworkId` read the
 * details reply. Fields come as numbers, texts, null or not at all, and many cases settle which of
 * these count as the same.
 */
import { describe, expect, it } from 'vitest'
import {
  educationalMaterial,
  homeworkControlled,
  homeworkId,
  homeworkInSegment,
  homeworkRecords,
  isMaterialFile,
  isPdfFile,
  setterName,
  type HomeworkRow,
} from '@/homework/homework'

/**
 * Taken from the row type, so the table below follows when the type of that field changes.
 */
type Status = HomeworkRow['odev_kontrol_durumu']

/** A row without the field at all. */
const ABSENT = Symbol('absent')

describe('the segments of the homework list', () => {
  // The two segments do not cover every row: null, an absent field, 2 and 'evet' are listed under
  // neither. The empty text counts as 0 but null does not, although `Number` turns both into 0, so
  // null has to be told apart before any conversion.
  it.each<[string, Status | typeof ABSENT, boolean, boolean]>([
    // status, listed under 0 (not controlled), under 1 (controlled)
    ['the number 0', 0, true, false],
    ['the text "0"', '0', true, false],
    ['the empty text', '', true, false],
    ['the number 1', 1, false, true],
    ['the text "1"', '1', false, true],
    ['the text " 1 " with blanks', ' 1 ', false, true],
    ['null', null, false, false],
    ['absent', ABSENT, false, false],
    ['the number 2', 2, false, false],
    ['a text that is no number', 'evet', false, false],
  ])('%s', (_name, status, under0, under1) => {
    // Builds a row that lacks the key altogether, which is not the same as a key set to null.
    const row = status === ABSENT ? {} : { odev_kontrol_durumu: status }
    expect(homeworkInSegment(row, 0)).toBe(under0)
    expect(homeworkInSegment(row, 1)).toBe(under1)
  })

  it('keeps the order of the reply and sorts nothing', () => {
    const rows = [
      { odev_kontrol_durumu: 1, odev_ogrenciler_id: 'c' },
      { odev_kontrol_durumu: 0, odev_ogrenciler_id: 'b' },
      { odev_kontrol_durumu: '1', odev_ogrenciler_id: 'a' },
    ]
    // Sorting by id would give a before c.
    expect(rows.filter((row) => homeworkInSegment(row, 1)).map((row) => row.odev_ogrenciler_id)).toEqual(['c', 'a'])
  })

  it('shows the controlled chip for exactly the status 1, number or text', () => {
    expect([1, '1', 0, '0', '', null, undefined, 2].map((status) => homeworkControlled({ odev_kontrol_durumu: status }))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ])
  })
})

describe('who set an assignment or a programme', () => {
  // An empty teacher name hands over to the system user just as null does. A missing surname
  // leaves no trailing blank, so 'Ayşe' alone stays 'Ayşe'.
  it.each([
    [
      'the teacher, when there is one',
      { personel_adi: 'Ayşe', personel_soyadi: 'Demir', kullanici_gercek_adi: 'Sistem', kullanici_gercek_soyadi: 'Yöneticisi' },
      'Ayşe Demir',
    ],
    [
      'the system user, when there is no teacher',
      { personel_adi: '', personel_soyadi: '', kullanici_gercek_adi: 'Sistem', kullanici_gercek_soyadi: 'Yöneticisi' },
      'Sistem Yöneticisi',
    ],
    [
      'the system user, when the teacher is null',
      { personel_adi: null, kullanici_gercek_adi: 'Sistem', kullanici_gercek_soyadi: 'Yöneticisi' },
      'Sistem Yöneticisi',
    ],
    ['nobody, when neither has a name', { personel_adi: '', kullanici_gercek_adi: '' }, ''],
    ['nobody, when neither is there', {}, ''],
    ['a first name alone', { personel_adi: 'Ayşe' }, 'Ayşe'],
  ])('%s', (_name, record, name) => {
    expect(setterName(record)).toBe(name)
  })
})

describe('an educational material', () => {
  const site = 'https://kurum.example/'

  // `file` keeps the readable name while the address is percent-encoded, since a bare `#` would
  // begin a fragment and a bare `?` a query. The slash in '2026/a.pdf' must stay a separator, so
  // encoding the whole name at once would break that row.
  it.each([
    [
      'a file and a title',
      'kimya-konu.pdf|Kimya Konu Anlatımı',
      'Kimya Konu Anlatımı',
      'kimya-konu.pdf',
      'https://kurum.example/uploads/oe/kimya-konu.pdf',
    ],
    ['a second "|": the title ends there', 'a.pdf|Başlık|ek bilgi', 'Başlık', 'a.pdf', 'https://kurum.example/uploads/oe/a.pdf'],
    [
      'no "|": no title, the whole text is the file',
      'sadece-dosya.pdf',
      '',
      'sadece-dosya.pdf',
      'https://kurum.example/uploads/oe/sadece-dosya.pdf',
    ],
    ['blanks around the parts', ' a.pdf | Başlık ', 'Başlık', 'a.pdf', 'https://kurum.example/uploads/oe/a.pdf'],
    ['a title with nothing after the bar', 'a.pdf|', '', 'a.pdf', 'https://kurum.example/uploads/oe/a.pdf'],
    ['a file in a folder of its own', '2026/a.pdf|A', 'A', '2026/a.pdf', 'https://kurum.example/uploads/oe/2026/a.pdf'],
    [
      'a file name with blanks, "#" and "?"',
      'ders notu #1?.pdf|Not',
      'Not',
      'ders notu #1?.pdf',
      'https://kurum.example/uploads/oe/ders%20notu%20%231%3F.pdf',
    ],
    ['Turkish letters', 'çalışma.pdf|Ç', 'Ç', 'çalışma.pdf', 'https://kurum.example/uploads/oe/%C3%A7al%C4%B1%C5%9Fma.pdf'],
  ])('%s', (_name, entry, title, file, address) => {
    expect(educationalMaterial(entry, site)).toEqual({ title, file, address })
  })

  // An empty address means there is nothing to open. The '../../' would lead out of `uploads/oe/`
  // once the address is resolved, and 'klasor/' names a folder but no file.
  it.each([
    ['no file before the bar', '|Başlık'],
    ['the empty text', ''],
    ['a way out of the folder', '../../admin/index.php|Yönetim'],
    ['a folder of its own only', 'klasor/|Başlık'],
    ['not a text', null],
  ])('opens nothing for %s', (_name, entry) => {
    expect(educationalMaterial(entry, site).address).toBe('')
  })

  it('opens nothing from a site address that is not http(s)', () => {
    // The trailing `//` would turn the appended path into a script comment and leave a runnable
    // address, so the scheme of the site has to be checked as well as the file name.
    expect(educationalMaterial('a.pdf|A', 'javascript:alert(1)//').address).toBe('')
    expect(educationalMaterial('a.pdf|A', 'file:///').address).toBe('')
  })
})

describe('how files are shown', () => {
  // Letter case and outer blanks do not count, and a missing type is no PDF.
  it.each([
    ['pdf', true],
    ['PDF', true],
    [' pdf ', true],
    ['jpeg', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a result file of type %j is a PDF: %s', (type, pdf) => {
    expect(isPdfFile({ dosya_turu: type })).toBe(pdf)
  })

  // This is a different field with a looser rule: a type that is not empty makes a file, so 'docx'
  // counts here although it is no PDF.
  it.each([
    ['pdf', true],
    ['docx', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a material of type %j is a file (else a picture): %s', (type, file) => {
    expect(isMaterialFile({ odev_materyal_dosya_turu: type })).toBe(file)
  })
})

describe('the assignment the details are about', () => {
  // The id is given as a text, so 41 and '41' both end as '41'. The single record in place of a
  // list names none, even though it holds an `odev_id`, and 0 counts as no id.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the first record names it', { result: true, arr: [{ odev_id: 41 }, { odev_id: 42 }] }, '41'],
    ['as a text too', { result: true, arr: [{ odev_id: '41' }] }, '41'],
    ['an empty list names none', { result: true, arr: [] }, undefined],
    ['a reply without a list names none', { result: false, message: 'Ödev bulunamadı' }, undefined],
    ['a list that is no list names none', { result: true, arr: { odev_id: 41 } }, undefined],
    ['a record without its id names none', { result: true, arr: [{ ders_adi: 'Kimya' }] }, undefined],
    ['an id of 0 names none', { result: true, arr: [{ odev_id: 0 }] }, undefined],
  ])('%s', (_name, reply, id) => {
    expect(homeworkId(reply)).toBe(id)
  })

  it('shows every record of the list, and leaves out what is no record', () => {
    // What is no record is dropped without leaving a gap, so positions in the result can differ
    // from those in the reply.
    expect(homeworkRecords({ arr: [{ odev_id: 1 }, null, 'x', { odev_id: 2 }] })).toEqual([{ odev_id: 1 }, { odev_id: 2 }])
  })
})
