/**
 * The online exams of the demo, each with one attempt for one contract. Windows are set
 * in minutes from the moment of seeding, so that a fresh demo database always has an
 * exam open, one still to come and one that has passed. Attempt ids (`sinav_veri_id`)
 * are fixed: the app's browser tests rely on them.
 */
import type { Answer, ScoreType } from '../../../exams/evaluate.js'
import {
  AYT_MAT,
  FEN_KITAPCIK,
  INGILIZCE,
  KAZANIM_TESTI,
  MINI_MAT,
  REVIEW_QUESTIONS,
  TARIH_TARAMA,
  TEKRAR_TESTI,
  TYT_DENEME,
  TYT_MINI,
  type Multilingual,
  type QuestionSeed,
} from './exam-questions.js'

export interface OnlineExamSeed {
  sinav_veri_id: number
  sinav_id: number
  ogrenci_id: number
  online_sinav_turu_adi: string
  sinav_adi: string
  /** The window, in minutes from the seeding moment. */
  pencere: readonly [number, number]
  /** Time limit in seconds; 0: none. */
  sure: number
  /** 2: the questions are in a PDF booklet; 1 when not given. */
  kitapcik?: 1 | 2
  tekGoster?: number
  kesintisiz?: number
  yanYana?: number
  /** Whether the result is shown; 1 when not given. */
  sonuc?: number
  /** Whether the result shows the questions; 1 when not given. */
  sonucSorular?: number
  /** Wrong answers that cancel one correct one; 4 when not given. */
  yanlisDogruGoturur?: number
  puanTurleri?: readonly ScoreType[]
  /** Title of the exam's one booklet, for booklet exams. */
  kitapcikBaslik?: Multilingual
  sorular: readonly QuestionSeed[]
  /** A submitted attempt: its answers and how many minutes before seeding it was handed in. */
  teslim?: { cevaplar: readonly Answer[]; dakikaOnce: number }
}

/** Minutes in a day. */
const DAY = 24 * 60

const TYT_SCORES: readonly ScoreType[] = [
  { ad: 'TYT', taban: 100, katsayilar: { Türkçe: 44, 'Sosyal Bilimler': 15, Matematik: 44, 'Fen Bilimleri': 15 } },
  { ad: 'TYT (OBP ile)', taban: 160, katsayilar: { Türkçe: 44, 'Sosyal Bilimler': 15, Matematik: 44, 'Fen Bilimleri': 15 } },
]

export const ONLINE_EXAMS: readonly OnlineExamSeed[] = [
  {
    sinav_veri_id: 7001,
    sinav_id: 301,
    ogrenci_id: 1001,
    online_sinav_turu_adi: 'Deneme Sınavı',
    sinav_adi: 'TYT Karma Mini Deneme',
    pencere: [-DAY, 30 * DAY],
    sure: 180,
    tekGoster: 0,
    kesintisiz: 0,
    yanYana: 0,
    puanTurleri: [{ ad: 'Mini Deneme', taban: 50, katsayilar: { Türkçe: 8, Matematik: 8, 'Fen Bilimleri': 8 } }],
    sorular: TYT_MINI,
  },
  {
    sinav_veri_id: 7002,
    sinav_id: 302,
    ogrenci_id: 1001,
    online_sinav_turu_adi: 'Kazanım Testi',
    sinav_adi: 'Matematik ve Geometri Kazanım Testi',
    pencere: [-2 * DAY, 20 * DAY],
    sure: 0,
    tekGoster: 1,
    kesintisiz: 1,
    yanYana: 1,
    puanTurleri: [{ ad: 'Kazanım', taban: 40, katsayilar: { Matematik: 10, Geometri: 10 } }],
    sorular: KAZANIM_TESTI,
  },
  {
    sinav_veri_id: 7003,
    sinav_id: 303,
    ogrenci_id: 1001,
    online_sinav_turu_adi: 'Kitapçıklı Deneme',
    sinav_adi: 'TYT Fen Bilimleri Kitapçık Denemesi',
    pencere: [-DAY, 14 * DAY],
    sure: 600,
    kitapcik: 2,
    tekGoster: 0,
    kesintisiz: 1,
    yanYana: 1,
    kitapcikBaslik: { tr: 'TYT Fen Bilimleri Denemesi – Soru Kitapçığı', en: 'TYT Science Practice Test – Question Booklet' },
    puanTurleri: [{ ad: 'Fen', taban: 0, katsayilar: { Fizik: 10, Kimya: 10, Biyoloji: 10 } }],
    sorular: FEN_KITAPCIK,
  },
  {
    sinav_veri_id: 7004,
    sinav_id: 304,
    ogrenci_id: 1001,
    online_sinav_turu_adi: 'Deneme Sınavı',
    sinav_adi: 'AYT Matematik Deneme 4',
    pencere: [7 * DAY, 8 * DAY],
    sure: 0,
    sorular: AYT_MAT,
  },
  {
    sinav_veri_id: 7005,
    sinav_id: 305,
    ogrenci_id: 1001,
    online_sinav_turu_adi: 'Tarama Testi',
    sinav_adi: 'Tarih Tarama Testi 2',
    pencere: [-9 * DAY, -2 * DAY],
    sure: 900,
    sorular: TARIH_TARAMA,
  },
  {
    sinav_veri_id: 7006,
    sinav_id: 306,
    ogrenci_id: 1001,
    online_sinav_turu_adi: 'Deneme Sınavı',
    sinav_adi: 'TYT Çevrimiçi Deneme 2',
    pencere: [-20 * DAY, -5 * DAY],
    sure: 2400,
    sonucSorular: 1,
    puanTurleri: TYT_SCORES,
    sorular: TYT_DENEME,
    teslim: { cevaplar: [1, 2, 0, 1, null, 3, 1, 1, 0, null, 0, 3], dakikaOnce: 6 * DAY },
  },
  {
    sinav_veri_id: 7007,
    sinav_id: 307,
    ogrenci_id: 1001,
    online_sinav_turu_adi: 'Seviye Belirleme',
    sinav_adi: 'İngilizce Seviye Belirleme Sınavı',
    pencere: [-10 * DAY, 5 * DAY],
    sure: 1200,
    yanYana: 1,
    sonucSorular: 0,
    // Wrong answers cost nothing in the level test.
    yanlisDogruGoturur: 0,
    puanTurleri: [{ ad: 'Seviye', taban: 0, katsayilar: { İngilizce: 16.667 } }],
    sorular: INGILIZCE,
    teslim: { cevaplar: [1, 2, 0, 1, 1, null], dakikaOnce: 3 * DAY },
  },
  {
    sinav_veri_id: 7008,
    sinav_id: 308,
    ogrenci_id: 1001,
    online_sinav_turu_adi: 'Tarama Testi',
    sinav_adi: 'Büyük Tarama Sınavı (300 Soru)',
    pencere: [-DAY, 60 * DAY],
    sure: 0,
    yanYana: 1,
    sorular: REVIEW_QUESTIONS,
  },
  {
    sinav_veri_id: 7101,
    sinav_id: 311,
    ogrenci_id: 857,
    online_sinav_turu_adi: 'Tekrar Testi',
    sinav_adi: 'Geçen Sezon Tekrar Testi',
    pencere: [-DAY, 30 * DAY],
    sure: 0,
    sorular: TEKRAR_TESTI,
  },
  {
    sinav_veri_id: 7201,
    sinav_id: 321,
    ogrenci_id: 1004,
    online_sinav_turu_adi: 'Kazanım Testi',
    sinav_adi: 'Matematik Mini Test',
    pencere: [-DAY, 30 * DAY],
    sure: 300,
    sorular: MINI_MAT,
  },
]
