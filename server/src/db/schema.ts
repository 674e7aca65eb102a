/**
 * The database schema as a list of migrations. Migration n (counted from 1) brings
 * a database from `PRAGMA user_version` n-1 to n. Append new migrations at the end;
 * never edit one that has shipped.
 *
 * Column names follow the wire names of the API where a column is sent as is
 * (`ogrenci_id`, `sube_adi`, ...), so that records read from here can be sent
 * without renaming.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE institutions (
    id          INTEGER PRIMARY KEY,
    kurum_kodu  TEXT NOT NULL UNIQUE,           -- upper case, as the app sends it
    firma_adi   TEXT NOT NULL,
    logo_harf   TEXT NOT NULL,                  -- initials drawn on the generated logo
    logo_renk   TEXT NOT NULL                   -- colour of the generated logo, #rrggbb
  );

  CREATE TABLE branches (
    sube_id         INTEGER PRIMARY KEY,
    institution_id  INTEGER NOT NULL REFERENCES institutions(id),
    sube_adi        TEXT NOT NULL,
    adres           TEXT NOT NULL DEFAULT '',
    telefon         TEXT NOT NULL DEFAULT ''
  );

  -- A class group of a branch in one season; timetables and group topics hang on it.
  CREATE TABLE class_groups (
    ogrenci_grup_id INTEGER PRIMARY KEY,
    sube_id         INTEGER NOT NULL REFERENCES branches(sube_id),
    sezon_adi       TEXT NOT NULL,
    brans_adi       TEXT NOT NULL,
    grup_adi        TEXT NOT NULL
  );

  -- A contract is one student record: a student enrolled in a group for a season.
  CREATE TABLE contracts (
    ogrenci_id                  INTEGER PRIMARY KEY,
    institution_id              INTEGER NOT NULL REFERENCES institutions(id),
    ogrenci_grup_id             INTEGER NOT NULL REFERENCES class_groups(ogrenci_grup_id),
    ogrenci_adi                 TEXT NOT NULL,
    ogrenci_soyadi              TEXT NOT NULL,
    ogrenci_foto                TEXT NOT NULL DEFAULT '',   -- path under the site root, or empty
    anne_adi                    TEXT NOT NULL DEFAULT '',
    anne_soyadi                 TEXT NOT NULL DEFAULT '',
    baba_adi                    TEXT NOT NULL DEFAULT '',
    baba_soyadi                 TEXT NOT NULL DEFAULT '',
    ogrenci_sozlesme_turu_id    INTEGER NOT NULL DEFAULT 1, -- 2 = distance-sales contract
    ogrenci_mesafeli_satis_onay INTEGER NOT NULL DEFAULT 0 CHECK (ogrenci_mesafeli_satis_onay IN (0, 1)),
    ogrenci_belgeler_yuklendi   INTEGER NOT NULL DEFAULT 0 CHECK (ogrenci_belgeler_yuklendi IN (0, 1)),
    anket_katilim_zorunlu       INTEGER NOT NULL DEFAULT 0 CHECK (anket_katilim_zorunlu IN (0, 1)),
    zorunlu_anket_adedi         INTEGER NOT NULL DEFAULT 0,
    sozlesme_id                 INTEGER UNIQUE,             -- the contract document awaiting confirmation
    sozlesme_metni              TEXT NOT NULL DEFAULT ''    -- its HTML text
  );

  CREATE TABLE users (
    id                  INTEGER PRIMARY KEY,
    institution_id      INTEGER NOT NULL REFERENCES institutions(id),
    tckn                TEXT NOT NULL,
    ogrenci_no          TEXT,                       -- students may also sign in with it
    password_hash       TEXT NOT NULL,              -- argon2id, PHC string
    user_type           INTEGER NOT NULL CHECK (user_type IN (1, 2)),  -- 1 student, 2 parent
    custodian_type      INTEGER NOT NULL DEFAULT 0, -- parents: 1 mother, 2 father
    ad                  TEXT NOT NULL,
    soyad               TEXT NOT NULL,
    tel                 TEXT NOT NULL,              -- 10 digits, without the leading 0
    erisim_ogrenci      TEXT NOT NULL DEFAULT '[]', -- JSON list of menu item ids
    erisim_veli         TEXT NOT NULL DEFAULT '[]', -- JSON list of menu item ids
    default_ogrenci_id  INTEGER REFERENCES contracts(ogrenci_id),
    UNIQUE (institution_id, tckn),
    UNIQUE (institution_id, ogrenci_no)
  );

  -- Which contracts a user may act on, each with its own contract token.
  -- A contract token is worth nothing alone: it is honoured only together with
  -- a live session of the user of the same row.
  CREATE TABLE user_contracts (
    user_id           INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ogrenci_id        INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    ogrenci_id_token  TEXT NOT NULL UNIQUE,
    sira              INTEGER NOT NULL DEFAULT 0,   -- order in the user's contract list
    PRIMARY KEY (user_id, ogrenci_id)
  );

  CREATE TABLE sessions (
    id                INTEGER PRIMARY KEY,
    token_hash        TEXT NOT NULL UNIQUE,         -- SHA-256 of the session token, hex
    user_id           INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at        INTEGER NOT NULL,             -- unix seconds
    expires_at        INTEGER NOT NULL,             -- unix seconds
    build             TEXT NOT NULL DEFAULT '',
    platform          TEXT NOT NULL DEFAULT '',
    os_version        TEXT NOT NULL DEFAULT '',
    manufacturer      TEXT NOT NULL DEFAULT '',
    model             TEXT NOT NULL DEFAULT '',
    web_view_version  TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE INDEX sessions_expiry ON sessions(expires_at);

  CREATE TABLE announcements (
    duyuru_id       INTEGER PRIMARY KEY,
    institution_id  INTEGER NOT NULL REFERENCES institutions(id),
    duyuru_baslik   TEXT NOT NULL,
    duyuru_metni    TEXT NOT NULL,                  -- HTML
    duyuru_tarihi   TEXT NOT NULL,                  -- "YYYY-MM-DD HH:MM:SS", local time
    duyuru_gorsel   TEXT NOT NULL DEFAULT '',       -- path under the site root, or empty
    manset          INTEGER NOT NULL DEFAULT 0 CHECK (manset IN (0, 1))  -- headline on the home screen
  );

  -- Practice-exam summary of a contract, shown on the home screen.
  CREATE TABLE practice_lesson_results (
    ogrenci_id  INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    sira        INTEGER NOT NULL,
    ders_adi    TEXT NOT NULL,
    n           REAL NOT NULL,                      -- net count, may be negative
    t           INTEGER NOT NULL,                   -- number of questions
    PRIMARY KEY (ogrenci_id, sira)
  );

  CREATE TABLE practice_exam_scores (
    ogrenci_id              INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    sira                    INTEGER NOT NULL,
    sinav_adi               TEXT NOT NULL,
    t                       INTEGER NOT NULL,
    net                     REAL NOT NULL,
    sinav_puan_turu_adi     TEXT NOT NULL DEFAULT '',
    sinav_puan_ogrenci_puan REAL,                   -- null: no score
    PRIMARY KEY (ogrenci_id, sira)
  );
  `,
  `
  -- Terms of each contract, as the contract details show them.
  ALTER TABLE contracts ADD COLUMN ogrenci_kayit_tarihi TEXT NOT NULL DEFAULT '';  -- "YYYY-MM-DD"
  ALTER TABLE contracts ADD COLUMN sozlesme_tutari REAL;                           -- fee in TL, null: not set
  ALTER TABLE contracts ADD COLUMN taksit_sayisi INTEGER;                          -- number of installments
  ALTER TABLE contracts ADD COLUMN sozlesme_icerik TEXT NOT NULL DEFAULT '';       -- HTML of the signed contract
  ALTER TABLE contracts ADD COLUMN sozlesme_onay_tarihi TEXT;                      -- when a distance-sales contract was confirmed

  -- An announcement without rows here is for the whole institution; with rows, only for
  -- users who hold a contract in one of the branches.
  CREATE TABLE announcement_branches (
    duyuru_id  INTEGER NOT NULL REFERENCES announcements(duyuru_id) ON DELETE CASCADE,
    sube_id    INTEGER NOT NULL REFERENCES branches(sube_id) ON DELETE CASCADE,
    PRIMARY KEY (duyuru_id, sube_id)
  );

  CREATE TABLE lessons (
    ders_id         INTEGER PRIMARY KEY,
    institution_id  INTEGER NOT NULL REFERENCES institutions(id),
    ders_adi        TEXT NOT NULL
  );

  CREATE TABLE personnel (
    personel_id     INTEGER PRIMARY KEY,
    institution_id  INTEGER NOT NULL REFERENCES institutions(id),
    personel_adi    TEXT NOT NULL,
    personel_soyadi TEXT NOT NULL,
    personel_foto   TEXT NOT NULL DEFAULT '',      -- path under the site root, or empty
    ders_id         INTEGER NOT NULL REFERENCES lessons(ders_id)  -- the lesson the teacher gives
  );

  -- 1 Monday ... 7 Sunday
  CREATE TABLE weekdays (
    egitim_gun_id   INTEGER PRIMARY KEY CHECK (egitim_gun_id BETWEEN 1 AND 7),
    egitim_gun_adi  TEXT NOT NULL
  );

  -- Private lessons that took place, with the topics covered.
  CREATE TABLE private_lessons (
    ozel_ders_id                   INTEGER PRIMARY KEY,
    ogrenci_id                     INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    ozel_ders_verilen_ders_tarihi  TEXT NOT NULL,  -- "YYYY-MM-DD HH:MM:SS", local time
    ders_id                        INTEGER NOT NULL REFERENCES lessons(ders_id),
    personel_id                    INTEGER NOT NULL REFERENCES personnel(personel_id)
  );
  CREATE INDEX private_lessons_contract ON private_lessons(ogrenci_id);

  CREATE TABLE private_lesson_achievements (
    ozel_ders_id   INTEGER NOT NULL REFERENCES private_lessons(ozel_ders_id) ON DELETE CASCADE,
    sira           INTEGER NOT NULL,
    etut_konu_adi  TEXT NOT NULL,
    PRIMARY KEY (ozel_ders_id, sira)
  );

  -- The private lesson package of a contract, per lesson. Lessons given are counted
  -- from private_lessons, so the package and the records never disagree.
  CREATE TABLE private_lesson_packages (
    ogrenci_id           INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    ders_id              INTEGER NOT NULL REFERENCES lessons(ders_id),
    sira                 INTEGER NOT NULL,
    toplam_ders_adedi    INTEGER NOT NULL CHECK (toplam_ders_adedi >= 0),
    haftalik_ders_adedi  INTEGER NOT NULL CHECK (haftalik_ders_adedi >= 0),
    PRIMARY KEY (ogrenci_id, ders_id)
  );

  CREATE TABLE private_lesson_schedule (
    id                            INTEGER PRIMARY KEY,
    ogrenci_id                    INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    egitim_gun_id                 INTEGER NOT NULL REFERENCES weekdays(egitim_gun_id),
    sube_egitim_baslangic_zamani  TEXT NOT NULL,   -- "HH:MM"
    sube_egitim_bitis_zamani      TEXT NOT NULL,   -- "HH:MM"
    ders_id                       INTEGER NOT NULL REFERENCES lessons(ders_id),
    personel_id                   INTEGER REFERENCES personnel(personel_id),  -- null: not assigned yet
    derslik_adi                   TEXT NOT NULL DEFAULT ''                    -- empty: no classroom set
  );
  CREATE INDEX private_lesson_schedule_contract ON private_lesson_schedule(ogrenci_id);

  CREATE TABLE class_schedule (
    id                            INTEGER PRIMARY KEY,
    ogrenci_grup_id               INTEGER NOT NULL REFERENCES class_groups(ogrenci_grup_id) ON DELETE CASCADE,
    egitim_gun_id                 INTEGER NOT NULL REFERENCES weekdays(egitim_gun_id),
    egitim_ders_no                INTEGER NOT NULL,  -- period of the day, from 1
    sube_egitim_baslangic_zamani  TEXT NOT NULL,
    sube_egitim_bitis_zamani      TEXT NOT NULL,
    ders_id                       INTEGER NOT NULL REFERENCES lessons(ders_id),
    personel_id                   INTEGER REFERENCES personnel(personel_id),
    derslik_adi                   TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX class_schedule_group ON class_schedule(ogrenci_grup_id);

  CREATE TABLE attendance_statuses (
    yoklama_durumu_id   INTEGER PRIMARY KEY,
    yoklama_durumu_adi  TEXT NOT NULL
  );

  -- One row per student and class lesson; the group is the one the student sat in that day.
  CREATE TABLE attendance (
    id                                INTEGER PRIMARY KEY,
    ogrenci_id                        INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    ogrenci_grup_id                   INTEGER NOT NULL REFERENCES class_groups(ogrenci_grup_id),
    ogrenci_yoklamasi_yoklama_tarihi  TEXT NOT NULL,  -- "YYYY-MM-DD"
    ogrenci_yoklamasi_ders_no         INTEGER NOT NULL,
    ders_id                           INTEGER NOT NULL REFERENCES lessons(ders_id),
    personel_id                       INTEGER NOT NULL REFERENCES personnel(personel_id),
    yoklama_durumu_id                 INTEGER NOT NULL REFERENCES attendance_statuses(yoklama_durumu_id)
  );
  CREATE INDEX attendance_contract ON attendance(ogrenci_id);

  CREATE TABLE academic_calendars (
    akademik_takvim_id   INTEGER PRIMARY KEY,
    institution_id       INTEGER NOT NULL REFERENCES institutions(id),
    akademik_takvim_adi  TEXT NOT NULL,
    sira                 INTEGER NOT NULL DEFAULT 0
  );

  -- The class groups a calendar applies to.
  CREATE TABLE academic_calendar_groups (
    akademik_takvim_id  INTEGER NOT NULL REFERENCES academic_calendars(akademik_takvim_id) ON DELETE CASCADE,
    ogrenci_grup_id     INTEGER NOT NULL REFERENCES class_groups(ogrenci_grup_id) ON DELETE CASCADE,
    PRIMARY KEY (akademik_takvim_id, ogrenci_grup_id)
  );

  -- A study category of a calendar ("TYT Matematik") and its weeks, each with topics.
  CREATE TABLE academic_calendar_categories (
    kategori_id         INTEGER PRIMARY KEY,
    akademik_takvim_id  INTEGER NOT NULL REFERENCES academic_calendars(akademik_takvim_id) ON DELETE CASCADE,
    sira                INTEGER NOT NULL,
    etut_kategori_adi   TEXT NOT NULL
  );

  CREATE TABLE academic_calendar_weeks (
    hafta_id     INTEGER PRIMARY KEY,
    kategori_id  INTEGER NOT NULL REFERENCES academic_calendar_categories(kategori_id) ON DELETE CASCADE,
    sira         INTEGER NOT NULL,
    hafta_no     TEXT NOT NULL CHECK (hafta_no GLOB '[0-9][0-9][0-9][0-9]-W[0-9][0-9]'),  -- ISO 8601 week
    aciklama     TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE academic_calendar_topics (
    hafta_id       INTEGER NOT NULL REFERENCES academic_calendar_weeks(hafta_id) ON DELETE CASCADE,
    sira           INTEGER NOT NULL,
    etut_konu_adi  TEXT NOT NULL,
    PRIMARY KEY (hafta_id, sira)
  );

  -- Live distance lessons, open to the class groups listed for them.
  CREATE TABLE distance_lessons (
    uzaktan_egitim_id  INTEGER PRIMARY KEY,
    institution_id     INTEGER NOT NULL REFERENCES institutions(id),
    egitim_adi         TEXT NOT NULL,
    tarih              TEXT NOT NULL,               -- "YYYY-MM-DD"
    baslangic_saati    TEXT NOT NULL,               -- "HH:MM"
    bitis_saati        TEXT NOT NULL,               -- "HH:MM"
    ders_id            INTEGER NOT NULL REFERENCES lessons(ders_id),
    link               TEXT NOT NULL                -- an address with a scheme as is, else a path under the site root
  );

  CREATE TABLE distance_lesson_groups (
    uzaktan_egitim_id  INTEGER NOT NULL REFERENCES distance_lessons(uzaktan_egitim_id) ON DELETE CASCADE,
    ogrenci_grup_id    INTEGER NOT NULL REFERENCES class_groups(ogrenci_grup_id) ON DELETE CASCADE,
    PRIMARY KEY (uzaktan_egitim_id, ogrenci_grup_id)
  );

  -- Publications in stock and the copies handed out to students.
  CREATE TABLE stock_products (
    stok_urun_id    INTEGER PRIMARY KEY,
    institution_id  INTEGER NOT NULL REFERENCES institutions(id),
    stok_urun_adi   TEXT NOT NULL
  );

  CREATE TABLE stock_handouts (
    id                   INTEGER PRIMARY KEY,
    ogrenci_id           INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    stok_urun_id         INTEGER NOT NULL REFERENCES stock_products(stok_urun_id),
    stok_verilme_adet    INTEGER NOT NULL CHECK (stok_verilme_adet > 0),
    stok_verilme_tarihi  TEXT NOT NULL            -- "YYYY-MM-DD"
  );
  CREATE INDEX stock_handouts_contract ON stock_handouts(ogrenci_id);
  `,
  `
  -- Online exams: an exam with its settings and questions, and one attempt per student
  -- (contract) who is to take it. Multilingual texts are JSON maps keyed by "tr", "en",
  -- "az", "ir"; date-times are "YYYY-MM-DD HH:MM:SS" in local time.
  CREATE TABLE online_exams (
    sinav_id                        INTEGER PRIMARY KEY,
    institution_id                  INTEGER NOT NULL REFERENCES institutions(id),
    online_sinav_turu_adi           TEXT NOT NULL,
    sinav_adi                       TEXT NOT NULL,
    sinav_baslangic_tarihi          TEXT NOT NULL,   -- the window in which the exam may be taken
    sinav_bitis_tarihi              TEXT NOT NULL,
    sinav_suresi                    INTEGER NOT NULL DEFAULT 0 CHECK (sinav_suresi >= 0),  -- seconds; 0: no time limit
    sinav_soru_kitapcik_turu_id     INTEGER NOT NULL DEFAULT 1 CHECK (sinav_soru_kitapcik_turu_id IN (1, 2)),  -- 2: PDF booklets
    sinav_sorulari_tek_goster       INTEGER NOT NULL DEFAULT 0,
    sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin INTEGER NOT NULL DEFAULT 0,
    sinav_cevaplar_yan_yana         INTEGER NOT NULL DEFAULT 0,
    sinav_sonuc_goruntuleme         INTEGER NOT NULL DEFAULT 1,
    sinav_sonuc_sorulari_goruntuleme INTEGER NOT NULL DEFAULT 1,
    -- How many wrong answers cancel one correct one in a net; 0: wrong answers cost nothing.
    yanlis_dogru_goturur            INTEGER NOT NULL DEFAULT 4 CHECK (yanlis_dogru_goturur >= 0),
    -- JSON list of score types: { "ad", "taban" (base), "katsayilar": { lesson: weight per net } }
    puan_turleri                    TEXT NOT NULL DEFAULT '[]'
  );

  -- A booklet of a booklet exam: one PDF file per language, served by the PDF viewer page.
  CREATE TABLE online_exam_booklets (
    dosya_adi   TEXT PRIMARY KEY,                  -- plain file name, [A-Za-z0-9._-]
    sinav_id    INTEGER NOT NULL REFERENCES online_exams(sinav_id) ON DELETE CASCADE,
    sira        INTEGER NOT NULL,                  -- booklet order within the exam
    dil         TEXT NOT NULL,                     -- language of this file
    baslik      TEXT NOT NULL                      -- title printed on the booklet
  );
  CREATE INDEX online_exam_booklets_exam ON online_exam_booklets(sinav_id);

  -- Questions in layout order, with the answer key, which never leaves the server before the result.
  CREATE TABLE online_exam_questions (
    soru_id       INTEGER PRIMARY KEY,
    sinav_id      INTEGER NOT NULL REFERENCES online_exams(sinav_id) ON DELETE CASCADE,
    sira          INTEGER NOT NULL,
    ders_adi      TEXT NOT NULL,                   -- lesson the nets are counted under
    konu_adi      TEXT NOT NULL,                   -- topic of the topic analysis
    grup          TEXT NOT NULL,                   -- JSON { "grup_id", "title": multilingual }
    icerik        TEXT NOT NULL DEFAULT '{}',      -- JSON multilingual HTML
    gorsel        TEXT NOT NULL DEFAULT '',        -- JSON of a generated figure, or empty for none
    secenekler    TEXT NOT NULL,                   -- JSON list of { "cevap_id", "cevap": multilingual HTML }
    secenek_sayisi INTEGER NOT NULL CHECK (secenek_sayisi BETWEEN 2 AND 26),
    dogru_cevap   INTEGER NOT NULL,                -- position of the correct option, from 0
    CHECK (dogru_cevap >= 0 AND dogru_cevap < secenek_sayisi),
    UNIQUE (sinav_id, sira)
  );

  -- One student's attempt at an exam.
  CREATE TABLE online_exam_attempts (
    sinav_veri_id              INTEGER PRIMARY KEY AUTOINCREMENT,
    sinav_id                   INTEGER NOT NULL REFERENCES online_exams(sinav_id),
    ogrenci_id                 INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    sinav_veri_kalan_sure      INTEGER NOT NULL DEFAULT 0,  -- last reported remaining seconds
    sinav_veri_cevaplar_yedek  TEXT,                        -- JSON list of the last backup; null: none yet
    baslama_zamani             TEXT,                        -- first time report or backup; null: not begun
    sinav_talep_islendi        INTEGER NOT NULL DEFAULT 0 CHECK (sinav_talep_islendi IN (0, 1)),
    sinav_veri_dt              TEXT,                        -- when it was submitted
    sinav_json                 TEXT,                        -- the submitted layout, JSON
    sonuc                      TEXT                         -- the evaluated result, JSON
  );
  CREATE INDEX online_exam_attempts_contract ON online_exam_attempts(ogrenci_id);

  -- Reports of the exams held at the institution, per student, of a kind ("yos", "sat", ...).
  CREATE TABLE exam_reports (
    id              INTEGER PRIMARY KEY,
    ogrenci_id      INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    sinav_id        INTEGER NOT NULL,
    type            TEXT NOT NULL,
    sinav_turu_adi  TEXT NOT NULL,
    sinav_adi       TEXT NOT NULL,
    sinav_grup_adi  TEXT NOT NULL DEFAULT '',
    sinav_tarihi    TEXT NOT NULL,                 -- "YYYY-MM-DD"
    kitapcik_turu   TEXT NOT NULL DEFAULT '',
    rapor           TEXT NOT NULL DEFAULT '{}',    -- JSON: the fields of the report of its kind
    UNIQUE (ogrenci_id, sinav_id)
  );

  -- The calendar of upcoming exams, under headings; an entry without a branch is for every branch.
  CREATE TABLE exam_calendar (
    id              INTEGER PRIMARY KEY,
    institution_id  INTEGER NOT NULL REFERENCES institutions(id),
    sube_id         INTEGER REFERENCES branches(sube_id),
    baslik          TEXT NOT NULL,
    baslik_sira     INTEGER NOT NULL,
    sira            INTEGER NOT NULL,
    ad              TEXT NOT NULL,
    tarih           TEXT NOT NULL,                 -- "YYYY-MM-DD"
    saat_baslangic  TEXT NOT NULL,                 -- "HH:MM"
    saat_bitis      TEXT NOT NULL
  );
  `,
  `
  -- Facts about the database itself, one value per key. "seed_version": the version of
  -- the demo data it holds; absent in a database seeded before versions were kept.
  CREATE TABLE meta (
    key    TEXT PRIMARY KEY,
    value  TEXT NOT NULL
  );
  `,
  `
  -- Files served under the site's uploads/ folder that the database knows of: the demo's own
  -- files with their bytes, and uploaded ones, whose bytes are kept in the upload folder
  -- (UPLOAD_DIR) under the path that follows "uploads/". Paths of uploads are made by the
  -- server; no part of a user's file name is ever in one.
  CREATE TABLE site_files (
    path          TEXT PRIMARY KEY,              -- path under the site root, "uploads/..."
    content_type  TEXT NOT NULL,
    size          INTEGER NOT NULL CHECK (size >= 0),
    content       BLOB,                          -- the bytes of a demo file; null: in the upload folder
    created_at    TEXT NOT NULL                  -- "YYYY-MM-DD HH:MM:SS", local time
  );

  -- Homework: an assignment set by a teacher (or by a user of the institution's system),
  -- with its materials, and one copy per student (contract) it is given to.
  CREATE TABLE homework (
    odev_id                  INTEGER PRIMARY KEY,
    institution_id           INTEGER NOT NULL REFERENCES institutions(id),
    ders_id                  INTEGER REFERENCES lessons(ders_id),          -- null: no lesson named
    personel_id              INTEGER REFERENCES personnel(personel_id),    -- null: not set by a teacher
    kullanici_gercek_adi     TEXT NOT NULL DEFAULT '',                     -- the system user behind it
    kullanici_gercek_soyadi  TEXT NOT NULL DEFAULT '',
    odev_baslik              TEXT NOT NULL DEFAULT '',
    odev_icerik              TEXT NOT NULL DEFAULT '',                     -- plain text with line breaks
    odev_baglantilar         TEXT NOT NULL DEFAULT '',                     -- plain text with line breaks
    odev_olusturulma_tarihi  TEXT NOT NULL,                                -- "YYYY-MM-DD HH:MM:SS"
    odev_baslama_tarihi      TEXT NOT NULL,                                -- "YYYY-MM-DD"
    odev_bitis_tarihi        TEXT NOT NULL                                 -- "YYYY-MM-DD"
  );

  -- Materials shown with the homework: a picture (no type) or a file of a type, with its title.
  CREATE TABLE homework_materials (
    odev_id     INTEGER NOT NULL REFERENCES homework(odev_id) ON DELETE CASCADE,
    sira        INTEGER NOT NULL,
    dosya_turu  TEXT NOT NULL DEFAULT '',          -- "pdf", ...; empty for a picture
    dosya_yolu  TEXT NOT NULL REFERENCES site_files(path),
    baslik      TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (odev_id, sira)
  );

  -- Educational materials chosen for the homework, each "file|title": the file lies in the
  -- site's uploads/oe/ folder.
  CREATE TABLE homework_educational_materials (
    odev_id  INTEGER NOT NULL REFERENCES homework(odev_id) ON DELETE CASCADE,
    sira     INTEGER NOT NULL,
    metin    TEXT NOT NULL,
    PRIMARY KEY (odev_id, sira)
  );

  -- Downloadable documents of the homework, with the name the file was uploaded under.
  CREATE TABLE homework_documents (
    odev_id      INTEGER NOT NULL REFERENCES homework(odev_id) ON DELETE CASCADE,
    sira         INTEGER NOT NULL,
    dosya_yolu   TEXT NOT NULL REFERENCES site_files(path),
    orijinal_adi TEXT NOT NULL,
    PRIMARY KEY (odev_id, sira)
  );

  -- A student's copy of an assignment, with the teacher's control of it.
  CREATE TABLE homework_students (
    odev_ogrenciler_id                INTEGER PRIMARY KEY,
    odev_id                           INTEGER NOT NULL REFERENCES homework(odev_id) ON DELETE CASCADE,
    ogrenci_id                        INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    -- No type on purpose: 1 (controlled) or 0, kept as the institution's system wrote it, a number or a text.
    odev_kontrol_durumu,
    odev_durum_adi                    TEXT NOT NULL,
    odev_puan_adi                     TEXT NOT NULL DEFAULT '',
    odev_ogrenciler_kontrol_aciklama  TEXT NOT NULL DEFAULT '',
    UNIQUE (odev_id, ogrenci_id)
  );
  CREATE INDEX homework_students_contract ON homework_students(ogrenci_id);

  -- Files handed in as a student's result of a homework.
  CREATE TABLE homework_results (
    id                  INTEGER PRIMARY KEY AUTOINCREMENT,
    odev_ogrenciler_id  INTEGER NOT NULL REFERENCES homework_students(odev_ogrenciler_id) ON DELETE CASCADE,
    dosya_yolu          TEXT NOT NULL UNIQUE REFERENCES site_files(path),
    dosya_turu          TEXT NOT NULL,           -- "pdf", or the picture's type: "jpg", "png", ...
    orijinal_adi        TEXT NOT NULL DEFAULT '',  -- the name the file had on the device; shown to nobody
    user_id             INTEGER REFERENCES users(id) ON DELETE SET NULL,  -- who handed it in
    gonderilme_tarihi   TEXT NOT NULL            -- "YYYY-MM-DD HH:MM:SS"
  );
  CREATE INDEX homework_results_copy ON homework_results(odev_ogrenciler_id);

  -- Weekly study programmes set for a student (contract), with the weekly timetable and the subject plan.
  CREATE TABLE study_programmes (
    id                       INTEGER PRIMARY KEY,
    ogrenci_id               INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    personel_id              INTEGER REFERENCES personnel(personel_id),
    kullanici_gercek_adi     TEXT NOT NULL DEFAULT '',
    kullanici_gercek_soyadi  TEXT NOT NULL DEFAULT '',
    olusturulma_tarihi       TEXT NOT NULL,     -- "YYYY-MM-DD HH:MM:SS"
    -- No type on purpose: null until handed in, 1 handed in and not controlled, above 1 controlled;
    -- a number or a text, as the institution's system wrote it.
    teslim_durumu,
    calisma_durum_adi        TEXT NOT NULL DEFAULT '',
    son_teslim_tarihi        TEXT               -- "YYYY-MM-DD HH:MM:SS"; null: none
  );
  CREATE INDEX study_programmes_contract ON study_programmes(ogrenci_id);

  CREATE TABLE study_programme_days (
    programme_id  INTEGER NOT NULL REFERENCES study_programmes(id) ON DELETE CASCADE,
    sira          INTEGER NOT NULL,
    gun_adi       TEXT NOT NULL,
    dersler       TEXT,                         -- JSON list of lesson texts; null: none given
    PRIMARY KEY (programme_id, sira)
  );

  -- An entry of the subject plan; every column but the keys may be null (not given).
  CREATE TABLE study_programme_topics (
    programme_id       INTEGER NOT NULL REFERENCES study_programmes(id) ON DELETE CASCADE,
    sira               INTEGER NOT NULL,
    gun_adi            TEXT,
    baslangic          TEXT,                    -- "HH:MM"
    bitis              TEXT,
    teslim_tarihi      TEXT,                    -- "YYYY-MM-DD"
    ders_id            INTEGER REFERENCES lessons(ders_id),
    etut_konu_adi      TEXT,
    odev_turu_adi      TEXT,
    soru_adedi         INTEGER,
    odev_yeri_adi      TEXT,
    egitsel_kaynaklar  TEXT,                    -- JSON list of texts
    PRIMARY KEY (programme_id, sira)
  );

  -- Surveys with their layout (JSON list of elements, multilingual texts keyed by "tr", "en",
  -- "az", "ir"), addressed to students (group 4) or parents (group 3).
  CREATE TABLE surveys (
    anket_id            INTEGER PRIMARY KEY,
    institution_id      INTEGER NOT NULL REFERENCES institutions(id),
    anket_adi           TEXT NOT NULL,
    anket_tipi_id       INTEGER NOT NULL CHECK (anket_tipi_id IN (1, 2)),   -- 1 general, 2 staff evaluation
    anket_tipi_adi      TEXT NOT NULL,
    anket_grup_turu_id  INTEGER NOT NULL CHECK (anket_grup_turu_id IN (3, 4)),
    anket_zorunlu       INTEGER NOT NULL DEFAULT 0 CHECK (anket_zorunlu IN (0, 1)),  -- counted by the sign-in's survey gate
    anket_aciklama      TEXT NOT NULL DEFAULT '',   -- HTML
    anket_onay_iletisi  TEXT NOT NULL DEFAULT '',   -- HTML
    anket_yerlesim      TEXT NOT NULL               -- JSON list of layout elements
  );

  -- The staff members a staff evaluation survey is about, in their order on the screen.
  CREATE TABLE survey_staff (
    anket_id     INTEGER NOT NULL REFERENCES surveys(anket_id) ON DELETE CASCADE,
    sira         INTEGER NOT NULL,
    personel_id  INTEGER NOT NULL REFERENCES personnel(personel_id),
    PRIMARY KEY (anket_id, personel_id)
  );

  -- A user's copy of a survey for one contract, with the answers once it is completed. A survey
  -- may be given to the same user again (a survey of every term): each time as a copy of its own.
  CREATE TABLE survey_copies (
    anket_veri_id        INTEGER PRIMARY KEY,
    anket_id             INTEGER NOT NULL REFERENCES surveys(anket_id) ON DELETE CASCADE,
    user_id              INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ogrenci_id           INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    anket_talep_islendi  INTEGER NOT NULL DEFAULT 0 CHECK (anket_talep_islendi IN (0, 1)),
    anket_veri_dt        TEXT,                  -- when it was completed
    anket_json           TEXT                   -- the layout with the answers, as sent
  );
  CREATE INDEX survey_copies_user ON survey_copies(user_id, ogrenci_id);

  -- The documents an institution asks its students for; a contract of distance sales has its
  -- documents uploaded once every required type is on file.
  CREATE TABLE document_types (
    ogrenci_belge_turu_id   INTEGER PRIMARY KEY,
    institution_id          INTEGER NOT NULL REFERENCES institutions(id),
    ogrenci_belge_turu_adi  TEXT NOT NULL,
    zorunlu                 INTEGER NOT NULL DEFAULT 0 CHECK (zorunlu IN (0, 1)),
    sira                    INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE student_documents (
    ogrenci_belge_id                  INTEGER PRIMARY KEY AUTOINCREMENT,   -- never given again once deleted
    ogrenci_id                        INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    ogrenci_belge_turu_id             INTEGER NOT NULL REFERENCES document_types(ogrenci_belge_turu_id),
    dosya_yolu                        TEXT NOT NULL UNIQUE REFERENCES site_files(path),
    orijinal_adi                      TEXT NOT NULL DEFAULT '',   -- the name the file had on the device; shown to nobody
    user_id                           INTEGER REFERENCES users(id) ON DELETE SET NULL,  -- who uploaded it
    ogrenci_belge_yukleme_tarih_saat  TEXT NOT NULL               -- "YYYY-MM-DD HH:MM:SS"
  );
  CREATE INDEX student_documents_contract ON student_documents(ogrenci_id);

  -- Uploads of documents carry no contract token: they go to the contract that the session's
  -- last request about documents named (null: the user's default contract).
  ALTER TABLE sessions ADD COLUMN belge_ogrenci_id INTEGER REFERENCES contracts(ogrenci_id) ON DELETE SET NULL;

  -- Both are now worked out from the stored documents and surveys at every sign-in.
  ALTER TABLE contracts DROP COLUMN ogrenci_belgeler_yuklendi;
  ALTER TABLE contracts DROP COLUMN zorunlu_anket_adedi;
  `,
  `
  -- Class levels ("12. Sınıf"); every class group is of one. Study slots may be open to some levels only.
  CREATE TABLE class_levels (
    sinif_id        INTEGER PRIMARY KEY,
    institution_id  INTEGER NOT NULL REFERENCES institutions(id),
    sinif_adi       TEXT NOT NULL,
    sira            INTEGER NOT NULL DEFAULT 0
  );
  ALTER TABLE class_groups ADD COLUMN sinif_id INTEGER REFERENCES class_levels(sinif_id);

  -- Attendance statuses that count as an absence ("Gelmedi"); excused ones ("İzinli") do not.
  ALTER TABLE attendance_statuses ADD COLUMN devamsizlik INTEGER NOT NULL DEFAULT 0 CHECK (devamsizlik IN (0, 1));

  -- Lessons a teacher gives besides the main one (personnel.ders_id).
  CREATE TABLE personnel_lessons (
    personel_id  INTEGER NOT NULL REFERENCES personnel(personel_id) ON DELETE CASCADE,
    ders_id      INTEGER NOT NULL REFERENCES lessons(ders_id),
    PRIMARY KEY (personel_id, ders_id)
  );

  -- Settings of an institution: the participants a study slot takes, and card payments.
  CREATE TABLE institution_settings (
    institution_id                     INTEGER PRIMARY KEY REFERENCES institutions(id),
    online_etut_ayni_ders_etut_limiti  INTEGER NOT NULL CHECK (online_etut_ayni_ders_etut_limiti > 0),
    sanal_pos_aktif                    INTEGER NOT NULL DEFAULT 0 CHECK (sanal_pos_aktif IN (0, 1)),  -- card payments accepted
    sanal_pos_mesaj                    TEXT NOT NULL DEFAULT ''                                      -- HTML notice about them
  );

  -- Study appointments: plans over a range of days, each day with slots, each slot one teacher,
  -- one teaching period and one lesson, taken by up to the institution's limit of students.
  CREATE TABLE study_topics (
    etut_konu_id    INTEGER PRIMARY KEY,
    institution_id  INTEGER NOT NULL REFERENCES institutions(id),
    ders_id         INTEGER NOT NULL REFERENCES lessons(ders_id),
    etut_konu_adi   TEXT NOT NULL,
    sira            INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE study_plans (
    online_etut_plan_id                INTEGER PRIMARY KEY,
    institution_id                     INTEGER NOT NULL REFERENCES institutions(id),
    sube_id                            INTEGER REFERENCES branches(sube_id),  -- null: open to every branch
    online_etut_plan_adi               TEXT NOT NULL,
    online_etut_plan_baslangic_tarihi  TEXT NOT NULL,                         -- "YYYY-MM-DD"
    online_etut_plan_bitis_tarihi      TEXT NOT NULL,                         -- "YYYY-MM-DD"
    online_etut_konu_secimi_zorunlu    INTEGER NOT NULL DEFAULT 0 CHECK (online_etut_konu_secimi_zorunlu IN (0, 1)),
    uzaktan_egitim                     INTEGER NOT NULL DEFAULT 0 CHECK (uzaktan_egitim IN (0, 1))  -- held as distance learning
  );

  CREATE TABLE study_plan_days (
    gun_id               INTEGER PRIMARY KEY,
    online_etut_plan_id  INTEGER NOT NULL REFERENCES study_plans(online_etut_plan_id) ON DELETE CASCADE,
    tarih                TEXT NOT NULL,                                       -- "YYYY-MM-DD"
    UNIQUE (online_etut_plan_id, tarih)
  );

  CREATE TABLE study_periods (
    sube_egitim_z_id              INTEGER PRIMARY KEY,
    institution_id                INTEGER NOT NULL REFERENCES institutions(id),
    sube_egitim_baslangic_zamani  TEXT NOT NULL,                              -- "HH:MM"
    sube_egitim_bitis_zamani      TEXT NOT NULL                               -- "HH:MM"
  );

  CREATE TABLE study_slots (
    randevu_id        INTEGER PRIMARY KEY,
    gun_id            INTEGER NOT NULL REFERENCES study_plan_days(gun_id) ON DELETE CASCADE,
    sube_egitim_z_id  INTEGER NOT NULL REFERENCES study_periods(sube_egitim_z_id),
    personel_id       INTEGER NOT NULL REFERENCES personnel(personel_id),
    ders_id           INTEGER NOT NULL REFERENCES lessons(ders_id),
    etut_konu_id      INTEGER REFERENCES study_topics(etut_konu_id),          -- null: the student may choose one
    grup_seviye_ids   TEXT NOT NULL DEFAULT '',                               -- "11,12": open to these class levels only
    grup_ids          TEXT NOT NULL DEFAULT '',                               -- "41,42": open to these class groups only
    -- Appointments booked in the slot, by every student of the institution (the demo's own are
    -- study_appointments rows); changed only together with them, in one transaction.
    randevu_adedi     INTEGER NOT NULL DEFAULT 0 CHECK (randevu_adedi >= 0)
  );
  CREATE INDEX study_slots_day ON study_slots(gun_id);

  CREATE TABLE study_appointments (
    online_etut_randevu_id  INTEGER PRIMARY KEY AUTOINCREMENT,
    randevu_id              INTEGER NOT NULL REFERENCES study_slots(randevu_id) ON DELETE CASCADE,
    ogrenci_id              INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    etut_konu_id            INTEGER REFERENCES study_topics(etut_konu_id),    -- null: no topic chosen
    user_id                 INTEGER REFERENCES users(id) ON DELETE SET NULL,  -- who booked it
    olusturma_tarihi        TEXT NOT NULL,                                    -- "YYYY-MM-DD HH:MM:SS"
    UNIQUE (randevu_id, ogrenci_id)
  );
  CREATE INDEX study_appointments_contract ON study_appointments(ogrenci_id);

  -- Study penalties: while one is in force the student books no study appointments.
  CREATE TABLE study_penalties (
    etut_ceza_id                INTEGER PRIMARY KEY,
    ogrenci_id                  INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    etut_ceza_baslangic_tarihi  TEXT NOT NULL,                                -- "YYYY-MM-DD", first day
    etut_ceza_bitis_tarihi      TEXT NOT NULL,                                -- "YYYY-MM-DD", last day
    etut_ceza_aciklama          TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX study_penalties_contract ON study_penalties(ogrenci_id);

  -- Institution exams a student did not sit.
  CREATE TABLE exam_absences (
    id           INTEGER PRIMARY KEY,
    ogrenci_id   INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    sinav_adi    TEXT NOT NULL,
    sinav_tarihi TEXT NOT NULL                                                -- "YYYY-MM-DD"
  );
  CREATE INDEX exam_absences_contract ON exam_absences(ogrenci_id);

  -- Payments: the institution's bank accounts, the installments of a contract and what was paid.
  -- Amounts are whole kuruş.
  CREATE TABLE bank_accounts (
    id               INTEGER PRIMARY KEY,
    institution_id   INTEGER NOT NULL REFERENCES institutions(id),
    sira             INTEGER NOT NULL DEFAULT 0,
    banka_adi        TEXT NOT NULL,
    banka_sube_adi   TEXT NOT NULL DEFAULT '',
    banka_alici_adi  TEXT NOT NULL DEFAULT '',
    banka_sube_no    TEXT NOT NULL DEFAULT '',
    banka_hesap_no   TEXT NOT NULL DEFAULT '',
    banka_iban_no    TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE installments (
    taksit_id            INTEGER PRIMARY KEY,
    ogrenci_id           INTEGER NOT NULL REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    taksit_no            INTEGER NOT NULL CHECK (taksit_no >= 0),             -- 0: the down payment
    taksit_vade_tarihi   TEXT NOT NULL,                                       -- "YYYY-MM-DD"
    taksit_tutari_kurus  INTEGER NOT NULL CHECK (taksit_tutari_kurus >= 0),
    para_birimi_tipi     TEXT NOT NULL DEFAULT 'TL',
    UNIQUE (ogrenci_id, taksit_no)
  );

  CREATE TABLE installment_payments (
    odeme_id        INTEGER PRIMARY KEY AUTOINCREMENT,
    taksit_id       INTEGER NOT NULL REFERENCES installments(taksit_id) ON DELETE CASCADE,
    tutar_kurus     INTEGER NOT NULL CHECK (tutar_kurus > 0),
    odeme_tarihi    TEXT NOT NULL,                                            -- "YYYY-MM-DD HH:MM:SS"
    odeme_turu      TEXT NOT NULL CHECK (odeme_turu IN ('kart', 'havale', 'nakit')),
    -- Of a card only the last four digits are ever kept.
    kart_son_dort   TEXT CHECK (kart_son_dort IS NULL OR kart_son_dort GLOB '[0-9][0-9][0-9][0-9]')
  );
  CREATE INDEX installment_payments_installment ON installment_payments(taksit_id);

  -- Links to the payment page of one installment, as the payment plan hands them out: the
  -- SHA-256 of a random token, usable until it expires or pays the installment.
  CREATE TABLE payment_links (
    token_hash  TEXT PRIMARY KEY,
    taksit_id   INTEGER NOT NULL REFERENCES installments(taksit_id) ON DELETE CASCADE,
    expires_at  INTEGER NOT NULL,                                             -- unix seconds
    used_at     TEXT                                                          -- when it paid; null: not yet
  );
  CREATE INDEX payment_links_installment ON payment_links(taksit_id);

  -- The installment last opened on the card-payment page of a contract: the card gateway's form
  -- names only the student, and pays this one while it is recent and not paid.
  CREATE TABLE card_payment_choices (
    ogrenci_id  INTEGER PRIMARY KEY REFERENCES contracts(ogrenci_id) ON DELETE CASCADE,
    taksit_id   INTEGER NOT NULL REFERENCES installments(taksit_id) ON DELETE CASCADE,
    chosen_at   INTEGER NOT NULL                                              -- unix seconds
  );

  -- A card payment waiting for its 3-D Secure code: the SHA-256 of its random token, what it pays,
  -- the code the demo shows, and the last four digits of the card (nothing else of the card).
  CREATE TABLE card_verifications (
    token_hash      TEXT PRIMARY KEY,
    taksit_id       INTEGER NOT NULL REFERENCES installments(taksit_id) ON DELETE CASCADE,
    tutar_kurus     INTEGER NOT NULL CHECK (tutar_kurus > 0),
    kart_son_dort   TEXT NOT NULL CHECK (kart_son_dort GLOB '[0-9][0-9][0-9][0-9]'),
    dogrulama_kodu  TEXT NOT NULL,
    hatali_deneme   INTEGER NOT NULL DEFAULT 0,
    link_hash       TEXT REFERENCES payment_links(token_hash) ON DELETE CASCADE,  -- the payment link it came from; null: the gateway
    expires_at      INTEGER NOT NULL,                                             -- unix seconds
    bitti           INTEGER NOT NULL DEFAULT 0 CHECK (bitti IN (0, 1))            -- paid or given up
  );
  
  -- A session also ends after a while without requests: the time of its last request, to the minute.
  ALTER TABLE sessions ADD COLUMN last_seen_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET last_seen_at = created_at;
  `,
  `
  -- Devices of the demo push channel: the SHA-256 of each device's random push token.
  CREATE TABLE push_tokens (
    token_hash    TEXT PRIMARY KEY,
    created_at    INTEGER NOT NULL,                                           -- unix seconds
    last_seen_at  INTEGER NOT NULL                                            -- last subscription or stream
  );
  CREATE INDEX push_tokens_last_seen ON push_tokens(last_seen_at);

  -- The topics a device is subscribed to; they go with the device's token.
  CREATE TABLE push_subscriptions (
    token_hash  TEXT NOT NULL REFERENCES push_tokens(token_hash) ON DELETE CASCADE,
    topic       TEXT NOT NULL,
    PRIMARY KEY (token_hash, topic)
  );
  CREATE INDEX push_subscriptions_topic ON push_subscriptions(topic);
  `,
  `
  -- The session each subscription was made with: a device holds an event stream only while one
  -- of them is live.
  ALTER TABLE push_subscriptions ADD COLUMN session_id INTEGER;
  
  -- A payment link is made for one session: the session it was made for and the random value its
  -- token was derived from with that session's token, so that the plan gives the same link again.
  ALTER TABLE payment_links ADD COLUMN session_id INTEGER;
  ALTER TABLE payment_links ADD COLUMN nonce TEXT;
  CREATE INDEX payment_links_session ON payment_links(session_id, taksit_id);
  
  -- The books list reads a contract's handouts in their order without sorting them each time.
  CREATE INDEX stock_handouts_contract_order ON stock_handouts(ogrenci_id, stok_verilme_tarihi, id);
  `,
]
