/**
 * Writes the homework with its materials and the copies given to students (with the files
 * handed in already), the educational materials' files, and the weekly study programmes.
 */
import type { DB } from '../index.js'
import { insertResultFile } from '../homework.js'
import { INSTITUTION } from './data/accounts.js'
import { EDUCATIONAL_FILES, HOMEWORK, PROGRAMMES, type HomeworkCopySeed } from './data/homework.js'
import { seedFileContent, writeSeedFile } from './write-files.js'

/** When the demo's own files count as put on the site. */
const FILES_AT = '2026-09-01 09:00:00'

/**
 * Only a missing value becomes null: 0 and an empty string are kept, so a question count of 0
 * stays 0.
 */
const orNull = <T>(value: T | undefined): T | null => value ?? null
/**
 * An empty list is stored as "[]" and a missing one as null, which keeps "none in it" apart from
 * "not given".
 */
const jsonOrNull = (value: readonly unknown[] | undefined): string | null => (value === undefined ? null : JSON.stringify(value))

/**
 * The educational files all get the fixed time FILES_AT, whereas files belonging to a homework are
 * dated by that homework's creation.
 */
export function writeHomework(db: DB): void {
  for (const file of EDUCATIONAL_FILES) writeSeedFile(db, file, FILES_AT)
  writeHomeworkItems(db)
  writeStudyProgrammes(db)
}

/** Each homework with its materials and documents (their files among the site's), and its copies given to students. */
function writeHomeworkItems(db: DB): void {
  const insertHomework = db.prepare(`
    INSERT INTO homework (odev_id, institution_id, ders_id, personel_id, kullanici_gercek_adi, kullanici_gercek_soyadi, odev_baslik,
      odev_icerik, odev_baglantilar, odev_olusturulma_tarihi, odev_baslama_tarihi, odev_bitis_tarihi)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const insertMaterial = db.prepare('INSERT INTO homework_materials (odev_id, sira, dosya_turu, dosya_yolu, baslik) VALUES (?, ?, ?, ?, ?)')
  const insertEducational = db.prepare('INSERT INTO homework_educational_materials (odev_id, sira, metin) VALUES (?, ?, ?)')
  const insertDocument = db.prepare('INSERT INTO homework_documents (odev_id, sira, dosya_yolu, orijinal_adi) VALUES (?, ?, ?, ?)')
  const insertCopy = db.prepare(`
    INSERT INTO homework_students (odev_ogrenciler_id, odev_id, ogrenci_id, odev_kontrol_durumu, odev_durum_adi, odev_puan_adi,
      odev_ogrenciler_kontrol_aciklama)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)

  for (const homework of HOMEWORK) {
    // A homework without a named user gets empty strings in both name columns, not null;
    // personel_id is stored separately and doesn't depend on it.
    insertHomework.run(
      homework.odev_id,
      INSTITUTION.id,
      homework.ders_id,
      homework.personel_id,
      homework.kullanici?.adi ?? '',
      homework.kullanici?.soyadi ?? '',
      homework.odev_baslik,
      homework.odev_icerik,
      homework.odev_baglantilar,
      homework.odev_olusturulma_tarihi,
      homework.odev_baslama_tarihi,
      homework.odev_bitis_tarihi,
    )
    // Each material takes two writes: its bytes go among the site's files, and its row keeps the
    // same path, which is what ties the two together. The index, from 0, preserves the order of
    // the list.
    homework.materyaller.forEach((material, index) => {
      writeSeedFile(db, material.dosya, homework.odev_olusturulma_tarihi)
      insertMaterial.run(homework.odev_id, index, material.dosya_turu, material.dosya.path, material.baslik)
    })
    // These materials are text only, so no file is written for them.
    homework.egitim_materyalleri.forEach((text, index) => insertEducational.run(homework.odev_id, index, text))
    // Documents are stored like materials, but the row also keeps the original file name, since
    // the path alone need not show it.
    homework.dokumanlar.forEach((document, index) => {
      writeSeedFile(db, document.dosya, homework.odev_olusturulma_tarihi)
      insertDocument.run(homework.odev_id, index, document.dosya.path, document.orijinal_adi)
    })
    // Copies come after their homework's row, whose id they carry. Their own ids are fixed in the
    // seed data, not generated, so the handed-in files can refer to them directly.
    for (const copy of homework.kopyalar) {
      insertCopy.run(
        copy.odev_ogrenciler_id,
        homework.odev_id,
        copy.ogrenci_id,
        copy.odev_kontrol_durumu,
        copy.odev_durum_adi,
        copy.odev_puan_adi,
        copy.odev_ogrenciler_kontrol_aciklama,
      )
      // This runs after the copy's insert because each handed-in file is recorded against that
      // copy's id.
      writeHandedIn(db, copy)
    }
  }
}

/** The files a student has handed in already on a copy of a homework. */
function writeHandedIn(db: DB, copy: HomeworkCopySeed): void {
  for (const handedIn of copy.sonuclar) {
    // The bytes are built here instead of through writeSeedFile, because insertResultFile takes
    // the content together with the details of the hand-in. The size is the buffer's length in
    // bytes.
    const { bytes, contentType } = seedFileContent(handedIn.dosya)
    // No account is recorded as the sender, so userId is null; the time is the hand-in time from
    // the seed data, not the moment of seeding.
    insertResultFile(db, {
      odevOgrencilerId: copy.odev_ogrenciler_id,
      path: handedIn.dosya.path,
      contentType,
      size: bytes.length,
      content: bytes,
      dosyaTuru: handedIn.dosya_turu,
      originalName: handedIn.orijinal_adi,
      userId: null,
      at: handedIn.gonderilme_tarihi,
    })
  }
}

/** The weekly study programmes, with their days and topics. */
function writeStudyProgrammes(db: DB): void {
  const insertProgramme = db.prepare(`
    INSERT INTO study_programmes (id, ogrenci_id, personel_id, kullanici_gercek_adi, kullanici_gercek_soyadi, olusturulma_tarihi,
      teslim_durumu, calisma_durum_adi, son_teslim_tarihi)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const insertDay = db.prepare('INSERT INTO study_programme_days (programme_id, sira, gun_adi, dersler) VALUES (?, ?, ?, ?)')
  const insertTopic = db.prepare(`
    INSERT INTO study_programme_topics (programme_id, sira, gun_adi, baslangic, bitis, teslim_tarihi, ders_id, etut_konu_adi,
      odev_turu_adi, soru_adedi, odev_yeri_adi, egitsel_kaynaklar)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const programme of PROGRAMMES) {
    // The programme's row goes in first because its days and topics carry its id. An unset
    // delivery state or deadline becomes null, while a missing user name becomes an empty string,
    // as for homework.
    insertProgramme.run(
      programme.id,
      programme.ogrenci_id,
      programme.personel_id,
      programme.kullanici?.adi ?? '',
      programme.kullanici?.soyadi ?? '',
      programme.olusturulma_tarihi,
      orNull(programme.teslim_durumu),
      programme.calisma_durum_adi,
      orNull(programme.son_teslim_tarihi),
    )
    // The timetable is optional: without one no day rows are written. A day that lists no lessons
    // field is still written, with null in dersler.
    programme.ders_programi?.forEach((day, index) => insertDay.run(programme.id, index, day.gun_adi, jsonOrNull(day.dersler)))
    // Topics are numbered through the whole programme, not afresh for each day: two topics on one
    // day and one on the next get 0, 1 and 2. The fields a topic leaves out are stored as null.
    programme.konu_programi.forEach((topic, index) =>
      insertTopic.run(
        programme.id,
        index,
        orNull(topic.gun_adi),
        orNull(topic.baslangic),
        orNull(topic.bitis),
        orNull(topic.teslim_tarihi),
        orNull(topic.ders_id),
        orNull(topic.etut_konu_adi),
        orNull(topic.odev_turu_adi),
        orNull(topic.soru_adedi),
        orNull(topic.odev_yeri_adi),
        jsonOrNull(topic.egitsel_kaynaklar),
      ),
    )
  }
}
