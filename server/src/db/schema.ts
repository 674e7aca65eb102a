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
]
