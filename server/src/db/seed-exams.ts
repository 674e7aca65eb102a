/**
 * Demo exams: the online exams assigned to the students (with their questions, answer
 * keys, booklets and attempts), the reports of the exams held at the institution, and
 * the exam calendar.
 *
 * Exam windows and calendar dates are set relative to the moment of seeding, so that a
 * fresh demo database always has an open exam, one still to come and one that has passed.
 * Attempt ids (`sinav_veri_id`) and report ids are fixed: the app's tests rely on them.
 */
import { evaluateExam, type Answer, type ScoreType } from '../exams/evaluate.js'
import type { Figure } from '../exams/figures.js'
import { localDate, localDateTime } from '../exams/window.js'
import type { DB } from './index.js'

/** The demo institution, which seed.ts writes first. */
const INSTITUTION_ID = 1

/**
 * A text in Turkish and English. seedExams stores such a pair whole, as JSON, so both languages
 * travel together in one column.
 */
type ML = { tr: string; en: string }
/**
 * Builds a text pair. With one argument the English falls back to the Turkish slot's value, so
 * ml('<p>She ___ to school every day.</p>') gives the same sentence under both keys.
 */
const ml = (tr: string, en: string = tr): ML => ({ tr, en })

/** The lessons (question groups) of the online exams; `id` is the group's `grup_id`. */
const L = {
  turkce: { id: 1, title: ml('Türkçe', 'Turkish') },
  matematik: { id: 2, title: ml('Matematik', 'Mathematics') },
  geometri: { id: 3, title: ml('Geometri', 'Geometry') },
  fen: { id: 4, title: ml('Fen Bilimleri', 'Science') },
  fizik: { id: 5, title: ml('Fizik', 'Physics') },
  kimya: { id: 6, title: ml('Kimya', 'Chemistry') },
  biyoloji: { id: 7, title: ml('Biyoloji', 'Biology') },
  tarih: { id: 8, title: ml('Tarih', 'History') },
  sosyal: { id: 9, title: ml('Sosyal Bilimler', 'Social Sciences') },
  ingilizce: { id: 10, title: ml('İngilizce', 'English') },
} as const

/**
 * The union of the entries of L. A lesson added to that table is accepted here without further
 * change, and a question cannot name a lesson the table lacks.
 */
type Lesson = (typeof L)[keyof typeof L]

/**
 * A question as written in this file. It carries no id: seedExams derives the id and the order
 * from its position in the exam's list, so inserting or moving a question renumbers those after
 * it.
 */
export interface QuestionSeed {
  /**
   * Supplies two stored values: the Turkish title becomes `ders_adi`, while the id and both titles
   * go into the `grup` JSON.
   */
  ders: Lesson
  /** Topic of the topic analysis (Turkish, as the institution names it). */
  konu: string
  /** Question text, HTML. */
  soru: ML
  /** Options; a plain text is the same in every language. */
  secenekler: readonly (ML | string)[]
  /** Position of the correct option, from 0. */
  dogru: number
  /**
   * Figure shown with the question. When it is absent, seedExams stores an empty string in the
   * column, not NULL.
   */
  gorsel?: Figure
}

/**
 * One exam together with the one student it is assigned to. seedExams turns each entry into an
 * exam row, its question rows, optional booklet rows and a single attempt row, so giving the same
 * exam to a second student would take more than a second entry with the same `sinav_id`.
 */
export interface OnlineExamSeed {
  /**
   * Key of the attempt row, kept apart from `sinav_id`, which is the key of the exam.
   */
  sinav_veri_id: number
  /**
   * Also the base of the question ids, the booklet file names and the `uid` values in a submitted
   * attempt, so changing it changes all of those.
   */
  sinav_id: number
  /**
   * The student the attempt belongs to. lacksExams gathers these values and expects contracts for
   * all of them, so naming a new student here also widens that check.
   */
  ogrenci_id: number
  tur: string
  ad: string
  /** The window, in minutes from the seeding moment. */
  pencere: readonly [number, number]
  /** Time limit in seconds; 0: none. */
  sure: number
  /**
   * Stored as 1 when not given. It is independent of `kitapcikBaslik`: the booklet rows depend on
   * the title alone, so a booklet exam sets both, as exam 303 does.
   */
  kitapcik?: 1 | 2
  /**
   * A 0 or 1 flag, as are the next four fields. This one, `kesintisiz` and `yanYana` are stored as
   * 0 when not given.
   */
  tekGoster?: number
  /**
   * Used twice: it is stored with the exam, and any value other than 0 turns on
   * `continuousNumbering` when a submitted attempt is evaluated.
   */
  kesintisiz?: number
  yanYana?: number
  /**
   * This flag and `sonucSorular` default to 1, unlike the three above, so an exam has to give 0
   * explicitly to switch them off.
   */
  sonuc?: number
  sonucSorular?: number
  /** Wrong answers that cancel one correct one; 4 when not given. */
  yanlisDogruGoturur?: number
  /**
   * Score types handed to the evaluation and stored as JSON; an empty list when not given. The
   * keys of `katsayilar` are written as the Turkish lesson titles from L.
   */
  puanTurleri?: readonly ScoreType[]
  /** Title of the exam's one booklet, for booklet exams. */
  kitapcikBaslik?: ML
  /**
   * The order matters: the position gives the question its id and its `sira`, and pairs it with
   * the answer at the same index in `teslim.cevaplar`.
   */
  sorular: readonly QuestionSeed[]
  /** A submitted attempt: its answers and how many minutes before seeding it was handed in. */
  teslim?: { cevaplar: readonly Answer[]; dakikaOnce: number }
}

/**
 * A day in minutes (1440), because exam windows and hand-in times are counted in minutes. Report
 * and calendar offsets are in days and are multiplied by this before use.
 */
const DAY = 24 * 60

/**
 * Shorthand for a question. Without a figure the `gorsel` key is left out altogether instead of
 * being set to undefined, so the object holds just the fields that were given.
 */
const q = (ders: Lesson, konu: string, soru: ML, secenekler: readonly (ML | string)[], dogru: number, gorsel?: Figure): QuestionSeed =>
  gorsel === undefined ? { ders, konu, soru, secenekler, dogru } : { ders, konu, soru, secenekler, dogru, gorsel }

/**
 * The lessons are deliberately not in blocks here: a mathematics question stands between Turkish
 * ones. Code that groups by lesson therefore cannot assume that a lesson's questions are adjacent.
 * The triangle question also carries a figure whose unknown side is labelled '?', matching what is
 * asked (6, 8, so 10).
 */
const TYT_MINI: readonly QuestionSeed[] = [
  q(
    L.turkce,
    'Sözcükte Anlam',
    ml(
      '<p>“Yeni çıkan kitaba şöyle bir <b>göz attım</b>.” cümlesinde altı çizili deyimin anlamı aşağıdakilerden hangisidir?</p>',
      '<p>In the sentence “Yeni çıkan kitaba şöyle bir <b>göz attım</b>.”, what does the idiom in bold mean?</p>',
    ),
    [
      ml('Kısaca incelemek', 'To look over briefly'),
      ml('Dikkatle izlemek', 'To watch closely'),
      ml('Kıskanmak', 'To envy'),
      ml('Uzun süre beklemek', 'To wait for a long time'),
      ml('Beğenmemek', 'To dislike'),
    ],
    0,
  ),
  q(
    L.turkce,
    'Yazım Kuralları',
    ml(
      '<p>Aşağıdaki cümlelerin hangisinde <b>yazım yanlışı</b> vardır?</p>',
      '<p>Which of the following sentences contains a <b>spelling mistake</b>?</p>',
    ),
    [
      'Toplantı saat on beşte başlayacak.',
      'Herkez bu kararı destekledi.',
      'Türk Dil Kurumunun sözlüğüne baktım.',
      'Ankara’ya perşembe günü gideceğiz.',
      'Bu konuyu hiç kimseye söyleme.',
    ],
    1,
  ),
  q(
    L.matematik,
    'Temel Kavramlar',
    ml(
      '<p>Ardışık üç tek sayının toplamı 45 ise bu sayıların en büyüğü kaçtır?</p>',
      '<p>The sum of three consecutive odd numbers is 45. What is the largest of them?</p>',
    ),
    ['13', '15', '17', '19', '21'],
    2,
  ),
  q(
    L.turkce,
    'Paragrafta Ana Düşünce',
    ml(
      '<p>Okumak, insanın kendi hayatının dışına çıkıp başka hayatlara konuk olmasıdır. Her kitap, bize hiç görmediğimiz şehirleri, ' +
        'tanımadığımız insanları ve yaşamadığımız duyguları tanıtır.</p><p>Bu parçada asıl anlatılmak istenen aşağıdakilerden hangisidir?</p>',
      '<p>Reading means leaving one’s own life to be a guest in other lives. Every book introduces us to cities we have never seen, ' +
        'people we do not know and feelings we have not lived.</p><p>What is the main idea of this passage?</p>',
    ),
    [
      ml('Kitapların pahalı olduğu', 'That books are expensive'),
      ml('Seyahat etmenin okumaktan önemli olduğu', 'That travelling matters more than reading'),
      ml('Yazarların hayatlarını anlattığı', 'That authors write about their own lives'),
      ml('Okumanın insana farklı yaşamları tanıma olanağı verdiği', 'That reading lets us get to know other lives'),
      ml('Şehirlerin birbirine benzediği', 'That cities resemble one another'),
    ],
    3,
  ),
  q(
    L.matematik,
    'Üçgenler',
    ml(
      '<p>Şekildeki ABC dik üçgeninde |AB| = 6 cm ve |BC| = 8 cm’dir.</p><p>Buna göre |AC| kaç cm’dir?</p>',
      '<p>In the right triangle ABC in the figure, |AB| = 6 cm and |BC| = 8 cm.</p><p>What is |AC| in cm?</p>',
    ),
    ['9', '10', '11', '12', '14'],
    1,
    { tur: 'dik_ucgen', kenarlar: ['6 cm', '8 cm', '?'], koseler: ['A', 'B', 'C'] },
  ),
  q(
    L.fen,
    'Kuvvet ve Hareket',
    ml(
      '<p>Sürtünmesiz yatay düzlemde duran 2 kg kütleli bir cisme 10 N büyüklüğünde sabit bir kuvvet uygulanıyor.</p><p>Cismin ivmesi kaç m/s² olur?</p>',
      '<p>A constant force of 10 N acts on a 2 kg body at rest on a frictionless horizontal plane.</p><p>What is its acceleration in m/s²?</p>',
    ),
    ['0,2', '2', '5', '10', '20'],
    2,
  ),
  q(
    L.fen,
    'Maddenin Yapısı',
    ml('<p>Aşağıdakilerden hangisi bir <b>elementtir</b>?</p>', '<p>Which of the following is an <b>element</b>?</p>'),
    [ml('Su', 'Water'), ml('Sofra tuzu', 'Table salt'), ml('Demir', 'Iron'), ml('Hava', 'Air'), ml('Şeker', 'Sugar')],
    2,
  ),
  q(
    L.fen,
    'Hücre',
    ml(
      '<p>Bitki hücresinde bulunup hayvan hücresinde bulunmayan yapı aşağıdakilerden hangisidir?</p>',
      '<p>Which structure is found in plant cells but not in animal cells?</p>',
    ),
    [
      ml('Mitokondri', 'Mitochondrion'),
      ml('Ribozom', 'Ribosome'),
      ml('Çekirdek', 'Nucleus'),
      ml('Hücre zarı', 'Cell membrane'),
      ml('Hücre duvarı', 'Cell wall'),
    ],
    4,
  ),
]

/** The small exam whose evaluation the tests check by hand. */
export const KAZANIM_TESTI: readonly QuestionSeed[] = [
  q(
    L.matematik,
    'Üslü Sayılar',
    ml('<p>2³ · 2⁴ işleminin sonucu kaçtır?</p>', '<p>What is 2³ · 2⁴?</p>'),
    ['64', '128', '256', '32', '512'],
    1,
  ),
  q(
    L.matematik,
    'Üslü Sayılar',
    ml('<p>(−3)² − 3² işleminin sonucu kaçtır?</p>', '<p>What is (−3)² − 3²?</p>'),
    ['−18', '0', '18', '9', '−9'],
    1,
  ),
  q(
    L.matematik,
    'Köklü Sayılar',
    ml('<p>√50 − √8 işleminin sonucu kaçtır?</p>', '<p>What is √50 − √8?</p>'),
    ['√42', '2√2', '3√2', '5√2', '7√2'],
    2,
  ),
  q(
    L.geometri,
    'Üçgenler',
    ml(
      '<p>Bir üçgenin iki iç açısı 50° ve 60° ise üçüncü iç açısı kaç derecedir?</p>',
      '<p>Two angles of a triangle are 50° and 60°. What is the third angle?</p>',
    ),
    ['60°', '70°', '80°', '90°', '110°'],
    1,
  ),
  q(
    L.geometri,
    'Üçgenler',
    ml(
      '<p>Tepe açısı 40° olan ikizkenar üçgenin taban açılarından biri kaç derecedir?</p>',
      '<p>An isosceles triangle has an apex angle of 40°. What is one of its base angles?</p>',
    ),
    ['40°', '50°', '60°', '70°', '80°'],
    3,
  ),
  q(
    L.geometri,
    'Çember',
    ml(
      '<p>Yarıçapı 5 cm olan çemberin çevresi kaç cm’dir? (π = 3 alınız.)</p>',
      '<p>What is the circumference of a circle of radius 5 cm, in cm? (Take π = 3.)</p>',
    ),
    ['15', '25', '30', '45', '75'],
    2,
  ),
]

/**
 * Unlike the other sets, these questions have four options and plain text without paragraph tags.
 * The option count is stored per question, so nothing in the seeding assumes five. The lessons
 * come in blocks of four physics, three chemistry and three biology questions, and `dogru` still
 * counts from 0: 72 km/h is 20 m/s, at position 1.
 */
const FEN_KITAPCIK: readonly QuestionSeed[] = [
  q(
    L.fizik,
    'Hız',
    ml('72 km/h hızla giden bir aracın hızı kaç m/s’dir?', 'A car moves at 72 km/h. What is its speed in m/s?'),
    ['10', '20', '36', '72'],
    1,
  ),
  q(
    L.fizik,
    'Enerji',
    ml(
      'Kütlesi 2 kg olan bir cisim 5 m yükseklikten serbest bırakılıyor. Yere çarpmadan hemen önceki kinetik enerjisi kaç J’dür? (g = 10 m/s²)',
      'A 2 kg body is dropped from a height of 5 m. What is its kinetic energy just before it hits the ground, in J? (g = 10 m/s²)',
    ),
    ['10', '50', '100', '200'],
    2,
  ),
  q(
    L.fizik,
    'Elektrik',
    ml(
      'Direnci 4 Ω olan bir telin uçları arasındaki potansiyel farkı 12 V ise telden geçen akım kaç A’dir?',
      'A wire of 4 Ω resistance has 12 V across it. What current flows through it, in A?',
    ),
    ['2', '3', '4', '48'],
    1,
  ),
  q(
    L.fizik,
    'Optik',
    ml(
      'Düz aynada oluşan görüntü için aşağıdakilerden hangisi doğrudur?',
      'Which of the following is true of the image in a plane mirror?',
    ),
    [
      ml('Gerçek ve terstir', 'Real and inverted'),
      ml('Sanal ve düzdür', 'Virtual and upright'),
      ml('Gerçek ve düzdür', 'Real and upright'),
      ml('Sanal ve terstir', 'Virtual and inverted'),
    ],
    1,
  ),
  q(
    L.kimya,
    'Atom',
    ml(
      'Çekirdeğinde 11 proton ve 12 nötron bulunan atomun kütle numarası kaçtır?',
      'An atom has 11 protons and 12 neutrons. What is its mass number?',
    ),
    ['11', '12', '23', '1'],
    2,
  ),
  q(
    L.kimya,
    'Periyodik Sistem',
    ml('Periyodik sistemin 1A grubundaki metallere ne ad verilir?', 'What are the metals of group 1A of the periodic table called?'),
    [
      ml('Halojenler', 'Halogens'),
      ml('Soygazlar', 'Noble gases'),
      ml('Alkali metaller', 'Alkali metals'),
      ml('Toprak alkali metaller', 'Alkaline earth metals'),
    ],
    2,
  ),
  q(
    L.kimya,
    'Asitler ve Bazlar',
    ml('pH değeri 3 olan bir çözelti için aşağıdakilerden hangisi doğrudur?', 'Which is true of a solution whose pH is 3?'),
    [
      ml('Baziktir', 'It is basic'),
      ml('Asidiktir', 'It is acidic'),
      ml('Nötrdür', 'It is neutral'),
      ml('Tuz çözeltisidir', 'It is a salt solution'),
    ],
    1,
  ),
  q(
    L.biyoloji,
    'Hücre',
    ml('Protein sentezinin gerçekleştiği organel aşağıdakilerden hangisidir?', 'In which organelle does protein synthesis take place?'),
    [ml('Ribozom', 'Ribosome'), ml('Lizozom', 'Lysosome'), ml('Koful', 'Vacuole'), ml('Sentrozom', 'Centrosome')],
    0,
  ),
  q(
    L.biyoloji,
    'Kalıtım',
    ml(
      'Aa × Aa çaprazlamasında aa genotipli birey oluşma olasılığı kaçtır?',
      'In the cross Aa × Aa, what is the probability of an aa offspring?',
    ),
    ['1/2', '1/4', '3/4', '1'],
    1,
  ),
  q(
    L.biyoloji,
    'Ekoloji',
    ml('Bir besin zincirinde üretici olan canlılar aşağıdakilerden hangisidir?', 'Which living things are the producers of a food chain?'),
    [ml('Otçullar', 'Herbivores'), ml('Etçiller', 'Carnivores'), ml('Yeşil bitkiler', 'Green plants'), ml('Ayrıştırıcılar', 'Decomposers')],
    2,
  ),
]

/**
 * Questions of exam 304, whose window opens seven days after seeding and lasts one day, so it has
 * no submitted attempt. The last question mixes algebraic options as plain strings, which
 * optionText later copies into both languages.
 */
const AYT_MAT: readonly QuestionSeed[] = [
  q(
    L.matematik,
    'Fonksiyonlar',
    ml('<p>f(x) = 3x − 2 ise f(4) kaçtır?</p>', '<p>If f(x) = 3x − 2, what is f(4)?</p>'),
    ['8', '10', '12', '14', '16'],
    1,
  ),
  q(
    L.matematik,
    'Polinomlar',
    ml('<p>P(x) = x³ − 2x + 5 polinomunun sabit terimi kaçtır?</p>', '<p>What is the constant term of P(x) = x³ − 2x + 5?</p>'),
    ['−2', '1', '3', '5', '0'],
    3,
  ),
  q(L.matematik, 'Logaritma', ml('<p>log₂ 32 kaçtır?</p>', '<p>What is log₂ 32?</p>'), ['4', '5', '6', '8', '16'], 1),
  q(L.matematik, 'Türev', ml('<p>f(x) = x² ise f′(3) kaçtır?</p>', '<p>If f(x) = x², what is f′(3)?</p>'), ['3', '6', '9', '12', '2'], 1),
  q(
    L.matematik,
    'İntegral',
    ml('<p>∫ 2x dx integralinin sonucu aşağıdakilerden hangisidir?</p>', '<p>Which of the following is ∫ 2x dx?</p>'),
    ['x + c', 'x² + c', '2x² + c', '2 + c', 'x²/2 + c'],
    1,
  ),
]

/**
 * The question texts are translated but the options are plain strings, so names such as 'Hunlar'
 * appear unchanged in English too. Used by exam 305, whose window has closed without a submission.
 */
const TARIH_TARAMA: readonly QuestionSeed[] = [
  q(
    L.tarih,
    'İlk Türk Devletleri',
    ml('<p>Orhun Yazıtları hangi Türk devletinden kalmıştır?</p>', '<p>Which Turkic state left the Orkhon Inscriptions?</p>'),
    ['Uygurlar', 'II. Göktürk Devleti', 'Hunlar', 'Karahanlılar', 'Selçuklular'],
    1,
  ),
  q(
    L.tarih,
    'Osmanlı Kuruluş Dönemi',
    ml('<p>Osmanlı Devleti’nin ilk başkenti neresidir?</p>', '<p>What was the first capital of the Ottoman State?</p>'),
    ['Edirne', 'İstanbul', 'Bursa', 'Söğüt', 'İznik'],
    3,
  ),
  q(
    L.tarih,
    'Kurtuluş Savaşı',
    ml('<p>Sakarya Meydan Muharebesi hangi yıl yapılmıştır?</p>', '<p>In which year was the Battle of Sakarya fought?</p>'),
    ['1919', '1920', '1921', '1922', '1923'],
    2,
  ),
  q(
    L.tarih,
    'İnkılap Tarihi',
    ml('<p>Soyadı Kanunu hangi yıl kabul edilmiştir?</p>', '<p>In which year was the Surname Law passed?</p>'),
    ['1926', '1928', '1930', '1934', '1937'],
    3,
  ),
  q(
    L.tarih,
    'Çağdaş Türk ve Dünya Tarihi',
    ml('<p>Türkiye NATO’ya hangi yıl katılmıştır?</p>', '<p>In which year did Türkiye join NATO?</p>'),
    ['1945', '1949', '1952', '1960', '1974'],
    2,
  ),
]

/**
 * Twelve questions, three for each of four lessons. The submitted answers of exam 306 are matched
 * to this list by index, so reordering it, or changing a `dogru`, changes that attempt's result.
 * The key in order is 1, 0, 0, 1, 0, 1, 1, 1, 1, 2, 0, 3.
 */
const TYT_DENEME: readonly QuestionSeed[] = [
  q(
    L.turkce,
    'Sözcükte Anlam',
    ml(
      '<p>“Ağır” sözcüğü hangi cümlede <b>mecaz</b> anlamda kullanılmıştır?</p>',
      '<p>In which sentence is the word “ağır” used <b>figuratively</b>?</p>',
    ),
    ['Bu valiz çok ağır.', 'Ağır bir hastalık geçirdi.', 'Ağır adımlarla yürüdü.', 'Demir ağır bir metaldir.', 'Ağır yükleri taşıma.'],
    1,
  ),
  q(
    L.turkce,
    'Cümlede Anlam',
    ml(
      '<p>Aşağıdaki cümlelerin hangisinde <b>neden-sonuç</b> ilişkisi vardır?</p>',
      '<p>Which sentence expresses a <b>cause and effect</b>?</p>',
    ),
    ['Yağmur yağınca maç ertelendi.', 'Yarın sinemaya gideceğiz.', 'Kitabı masaya bıraktı.', 'Akşam erken uyudu.', 'Çok güzel bir gündü.'],
    0,
  ),
  q(
    L.turkce,
    'Paragraf',
    ml(
      '<p>Bir paragrafın en genel yargısını taşıyan cümleye ne denir?</p>',
      '<p>What is the sentence that carries the most general idea of a paragraph called?</p>',
    ),
    [
      ml('Ana düşünce', 'Main idea'),
      ml('Yardımcı düşünce', 'Supporting idea'),
      ml('Konu', 'Topic'),
      ml('Başlık', 'Title'),
      ml('Özet', 'Summary'),
    ],
    0,
  ),
  q(
    L.sosyal,
    'Tarih: Kurtuluş Savaşı',
    ml('<p>TBMM hangi tarihte açılmıştır?</p>', '<p>On which date did the Grand National Assembly open?</p>'),
    ['19 Mayıs 1919', '23 Nisan 1920', '30 Ağustos 1922', '29 Ekim 1923', '3 Mart 1924'],
    1,
  ),
  q(
    L.sosyal,
    'Coğrafya: İklim',
    ml(
      '<p>Grafikte bir ilin aylık yağış miktarları (mm) verilmiştir. En çok yağış hangi ayda düşmüştür?</p>',
      '<p>The chart shows the monthly rainfall (mm) of a city. In which month did the most rain fall?</p>',
    ),
    [ml('Ocak', 'January'), ml('Şubat', 'February'), ml('Mart', 'March'), ml('Nisan', 'April'), ml('Mayıs', 'May')],
    0,
    {
      tur: 'grafik',
      baslik: { tr: 'Aylık yağış (mm)', en: 'Monthly rainfall (mm)' },
      etiketler: { tr: ['Oca', 'Şub', 'Mar', 'Nis', 'May'], en: ['Jan', 'Feb', 'Mar', 'Apr', 'May'] },
      degerler: [112, 96, 74, 58, 41],
    },
  ),
  q(
    L.sosyal,
    'Coğrafya: Harita Bilgisi',
    ml(
      '<p>1/100.000 ölçekli haritada 3 cm olan uzaklık gerçekte kaç km’dir?</p>',
      '<p>On a map of scale 1/100,000, 3 cm stands for how many km?</p>',
    ),
    ['0,3', '3', '30', '300', '3000'],
    1,
  ),
  q(
    L.matematik,
    'Sayı Basamakları',
    ml(
      '<p>İki basamaklı en büyük çift sayı ile en küçük tek sayının toplamı kaçtır?</p>',
      '<p>What is the sum of the largest two-digit even number and the smallest two-digit odd number?</p>',
    ),
    ['107', '109', '110', '108', '111'],
    1,
  ),
  q(
    L.matematik,
    'Oran Orantı',
    ml('<p>a/b = 3/4 ve a + b = 28 ise a kaçtır?</p>', '<p>If a/b = 3/4 and a + b = 28, what is a?</p>'),
    ['9', '12', '15', '16', '21'],
    1,
  ),
  q(
    L.matematik,
    'Problemler',
    ml(
      '<p>Bir işi Ali 6 günde, Veli 12 günde bitiriyor. İkisi birlikte bu işi kaç günde bitirir?</p>',
      '<p>Ali finishes a job in 6 days, Veli in 12. How many days do they need together?</p>',
    ),
    ['3', '4', '5', '8', '9'],
    1,
  ),
  q(
    L.fen,
    'Fizik: Basınç',
    ml(
      '<p>Katı basıncı aşağıdakilerden hangisine bağlı <b>değildir</b>?</p>',
      '<p>Solid pressure does <b>not</b> depend on which of the following?</p>',
    ),
    [
      ml('Ağırlık', 'Weight'),
      ml('Yüzey alanı', 'Surface area'),
      ml('Cismin rengi', 'The colour of the body'),
      ml('Kuvvet', 'Force'),
      ml('Temas yüzeyi', 'Contact surface'),
    ],
    2,
  ),
  q(
    L.fen,
    'Kimya: Karışımlar',
    ml('<p>Aşağıdakilerden hangisi <b>homojen</b> bir karışımdır?</p>', '<p>Which of the following is a <b>homogeneous</b> mixture?</p>'),
    [
      ml('Tuzlu su', 'Salt water'),
      ml('Zeytinyağı-su', 'Olive oil and water'),
      ml('Kum-su', 'Sand and water'),
      ml('Ayran', 'Ayran'),
      ml('Çamur', 'Mud'),
    ],
    0,
  ),
  q(
    L.fen,
    'Biyoloji: Canlıların Sınıflandırılması',
    ml('<p>Aşağıdaki canlılardan hangisi <b>omurgasızdır</b>?</p>', '<p>Which of the following is an <b>invertebrate</b>?</p>'),
    [ml('Kartal', 'Eagle'), ml('Yunus', 'Dolphin'), ml('Kurbağa', 'Frog'), ml('Ahtapot', 'Octopus'), ml('Kertenkele', 'Lizard')],
    3,
  ),
]

/**
 * The question texts are given once, so ml copies the English sentence into the Turkish slot as
 * well; a language exam is not translated. Exam 307 has a submitted attempt matched to this list
 * by index, so the order counts here as well.
 */
const INGILIZCE: readonly QuestionSeed[] = [
  q(L.ingilizce, 'Grammar', ml('<p>She ___ to school every day.</p>'), ['go', 'goes', 'going', 'gone', 'is go'], 1),
  q(L.ingilizce, 'Grammar', ml('<p>If I ___ you, I would study harder.</p>'), ['am', 'was', 'were', 'be', 'been'], 2),
  q(L.ingilizce, 'Vocabulary', ml('<p>Choose the synonym of “rapid”.</p>'), ['slow', 'quick', 'late', 'calm', 'weak'], 1),
  q(L.ingilizce, 'Vocabulary', ml('<p>Choose the opposite of “ancient”.</p>'), ['old', 'modern', 'historic', 'antique', 'classic'], 1),
  q(
    L.ingilizce,
    'Reading',
    ml('<p>“Tom missed the bus, so he walked to work.” Why did Tom walk?</p>'),
    ['He likes walking.', 'He missed the bus.', 'His car broke down.', 'It was sunny.', 'He was early.'],
    1,
  ),
  q(
    L.ingilizce,
    'Reading',
    ml('<p>“The museum opens at nine and closes at five.” How many hours is it open?</p>'),
    ['6', '7', '8', '9', '5'],
    2,
  ),
]

/**
 * Three questions from three different lessons, so each lesson of exam 311 holds a single
 * question. For the first one, 2x = 12 gives 6, which is at position 2.
 */
const TEKRAR_TESTI: readonly QuestionSeed[] = [
  q(L.matematik, 'Denklemler', ml('<p>2x + 5 = 17 ise x kaçtır?</p>', '<p>If 2x + 5 = 17, what is x?</p>'), ['4', '5', '6', '7', '11'], 2),
  q(
    L.turkce,
    'Noktalama',
    ml('<p>Hangi cümlenin sonuna soru işareti konmalıdır?</p>', '<p>Which sentence should end with a question mark?</p>'),
    ['Yarın geliyorum', 'Saat kaç', 'Hava güzel', 'Kitabı okudum', 'Eve döndük'],
    1,
  ),
  q(
    L.tarih,
    'Cumhuriyet Dönemi',
    ml('<p>Cumhuriyet hangi yıl ilan edilmiştir?</p>', '<p>In which year was the Republic proclaimed?</p>'),
    ['1920', '1921', '1922', '1923', '1924'],
    3,
  ),
]

/**
 * The question set of exam 321, belonging to a third student. Checked by hand: the digits of 312
 * add up to 6, so it is the one divisible by 3, and 15% of 200 is 30, at position 3.
 */
const MINI_MAT: readonly QuestionSeed[] = [
  q(
    L.matematik,
    'Bölünebilme',
    ml('<p>Aşağıdaki sayılardan hangisi 3 ile tam bölünür?</p>', '<p>Which number is divisible by 3?</p>'),
    ['124', '205', '312', '410', '502'],
    2,
  ),
  q(
    L.matematik,
    'Kesirler',
    ml('<p>1/2 + 1/3 işleminin sonucu kaçtır?</p>', '<p>What is 1/2 + 1/3?</p>'),
    ['2/5', '5/6', '1/6', '2/3', '1'],
    1,
  ),
  q(L.matematik, 'Yüzdeler', ml('<p>200’ün %15’i kaçtır?</p>', '<p>What is 15% of 200?</p>'), ['15', '20', '25', '30', '35'], 3),
]

/**
 * The order here is the order of the lessons in the big exam: entry n covers questions 50n to 50n
 * + 49. Six entries are needed to fill the 300 questions; a missing one would be replaced by
 * mathematics in bigExam.
 */
const BIG_LESSONS: readonly Lesson[] = [L.turkce, L.matematik, L.geometri, L.fizik, L.kimya, L.biyoloji]
/**
 * Topics by lesson id, five for each lesson in BIG_LESSONS. bigExam cycles through them, and as 50
 * is a multiple of 5, each lesson starts at its first topic and every topic gets ten questions.
 */
const BIG_TOPICS: Readonly<Record<number, readonly string[]>> = {
  [L.turkce.id]: ['Sözcükte Anlam', 'Cümlede Anlam', 'Paragraf', 'Dil Bilgisi', 'Yazım Kuralları'],
  [L.matematik.id]: ['Temel Kavramlar', 'Sayı Basamakları', 'Bölünebilme', 'Rasyonel Sayılar', 'Problemler'],
  [L.geometri.id]: ['Doğruda Açılar', 'Üçgenler', 'Çokgenler', 'Çember', 'Analitik Geometri'],
  [L.fizik.id]: ['Hareket', 'Kuvvet', 'Enerji', 'Elektrik', 'Optik'],
  [L.kimya.id]: ['Atom', 'Periyodik Sistem', 'Kimyasal Türler', 'Karışımlar', 'Asitler ve Bazlar'],
  [L.biyoloji.id]: ['Hücre', 'Canlılar', 'Kalıtım', 'Ekoloji', 'Sistemler'],
}

/** 300 questions in six lessons of 50: a sum to work out, with the options around it. */
function bigExam(): QuestionSeed[] {
  // Everything below is computed from the index alone, with no randomness, so each run yields the
  // same 300 questions with the same answer key.
  const questions: QuestionSeed[] = []
  for (let index = 0; index < 300; index++) {
    // Index 0 to 49 gives entry 0 (Turkish), 149 gives entry 2 (geometry) and 299 gives entry 5
    // (biology). With six lessons the fallback is not reached; it satisfies the type of an indexed
    // read that could be undefined.
    const lesson = BIG_LESSONS[Math.floor(index / 50)] ?? L.matematik
    // As above, the fallback covers a lesson without a topic list. It keeps the list non-empty,
    // which matters because its length is the divisor of the topic choice below.
    const topics = BIG_TOPICS[lesson.id] ?? ['Genel']
    // Lies between 12 and 91. Multiplying the index by 7 before the remainder makes neighbouring
    // questions differ by more than one.
    const a = 12 + ((index * 7) % 80)
    // Lies between 5 and 64. It uses another step and another modulus than `a`, so the two addends
    // do not move in lockstep.
    const b = 5 + ((index * 13) % 60)
    const sum = a + b
    // The correct position cycles through 0 to 4, so each position is the right one for 60 of the
    // 300 questions.
    const correct = index % 5
    // Five numbers three apart, with the sum landing exactly at `correct`, where the offset is 0.
    // For index 37: a is 31, b is 6, the sum is 37 and `correct` is 2, which gives 31, 34, 37, 40,
    // 43. The smallest possible sum is 17 and the largest offset below it is 12, so no option is
    // negative.
    const options = [0, 1, 2, 3, 4].map((position) => String(sum + (position - correct) * 3))
    // The number in the text restarts with every lesson: index 50 is mathematics question 1, not
    // 51. Both language versions share the same numbers and options, which is why the options can
    // stay plain strings.
    questions.push(
      q(
        lesson,
        topics[index % topics.length] ?? 'Genel',
        ml(
          `<p><b>${lesson.title.tr} tarama sorusu ${(index % 50) + 1}.</b> ${a} + ${b} toplamı kaçtır?</p>`,
          `<p><b>${lesson.title.en} review question ${(index % 50) + 1}.</b> What is ${a} + ${b}?</p>`,
        ),
        options,
        correct,
      ),
    )
  }
  return questions
}

/**
 * Two score types with the same coefficients and different bases, so one attempt yields two
 * scores. The keys equal the Turkish titles in L, the strings seedExams hands to evaluateExam as
 * lesson names; a title changed there has to be changed here to keep matching.
 */
const TYT_SCORES: readonly ScoreType[] = [
  { ad: 'TYT', taban: 100, katsayilar: { Türkçe: 44, 'Sosyal Bilimler': 15, Matematik: 44, 'Fen Bilimleri': 15 } },
  { ad: 'TYT (OBP ile)', taban: 160, katsayilar: { Türkçe: 44, 'Sosyal Bilimler': 15, Matematik: 44, 'Fen Bilimleri': 15 } },
]

/**
 * The entries cover the states an exam can be in at seeding: open and not started (301, for
 * instance), not yet open (304), closed without a submission (305), closed with one (306), and
 * submitted while the window is still open (307). Exam, attempt and question ids must stay
 * distinct over the whole list. bigExam runs once, when this module is loaded.
 */
export const ONLINE_EXAMS: readonly OnlineExamSeed[] = [
  {
    sinav_veri_id: 7001,
    sinav_id: 301,
    ogrenci_id: 1001,
    tur: 'Deneme Sınavı',
    ad: 'TYT Karma Mini Deneme',
    pencere: [-DAY, 30 * DAY],
    sure: 180,
    tekGoster: 0,
    kesintisiz: 0,
    yanYana: 0,
    puanTurleri: [{ ad: 'Mini Deneme Puanı', taban: 50, katsayilar: { Türkçe: 8, Matematik: 8, 'Fen Bilimleri': 8 } }],
    sorular: TYT_MINI,
  },
  {
    sinav_veri_id: 7002,
    sinav_id: 302,
    ogrenci_id: 1001,
    tur: 'Kazanım Testi',
    ad: 'Matematik ve Geometri Kazanım Testi',
    pencere: [-2 * DAY, 20 * DAY],
    sure: 0,
    tekGoster: 1,
    kesintisiz: 1,
    yanYana: 1,
    puanTurleri: [{ ad: 'Kazanım Puanı', taban: 40, katsayilar: { Matematik: 10, Geometri: 10 } }],
    sorular: KAZANIM_TESTI,
  },
  {
    sinav_veri_id: 7003,
    sinav_id: 303,
    ogrenci_id: 1001,
    tur: 'Kitapçıklı Deneme',
    ad: 'TYT Fen Bilimleri Kitapçık Denemesi',
    pencere: [-DAY, 14 * DAY],
    sure: 600,
    kitapcik: 2,
    tekGoster: 0,
    kesintisiz: 1,
    yanYana: 1,
    kitapcikBaslik: ml('TYT Fen Bilimleri Denemesi – Soru Kitapçığı', 'TYT Science Practice Test – Question Booklet'),
    puanTurleri: [{ ad: 'Fen Puanı', taban: 0, katsayilar: { Fizik: 10, Kimya: 10, Biyoloji: 10 } }],
    sorular: FEN_KITAPCIK,
  },
  {
    sinav_veri_id: 7004,
    sinav_id: 304,
    ogrenci_id: 1001,
    tur: 'Deneme Sınavı',
    ad: 'AYT Matematik Deneme 4',
    pencere: [7 * DAY, 8 * DAY],
    sure: 0,
    sorular: AYT_MAT,
  },
  {
    sinav_veri_id: 7005,
    sinav_id: 305,
    ogrenci_id: 1001,
    tur: 'Tarama Testi',
    ad: 'Tarih Tarama Testi 2',
    pencere: [-9 * DAY, -2 * DAY],
    sure: 900,
    sorular: TARIH_TARAMA,
  },
  {
    sinav_veri_id: 7006,
    sinav_id: 306,
    ogrenci_id: 1001,
    tur: 'Deneme Sınavı',
    ad: 'TYT Çevrimiçi Deneme 2',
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
    tur: 'Seviye Belirleme',
    ad: 'İngilizce Seviye Belirleme Sınavı',
    pencere: [-10 * DAY, 5 * DAY],
    sure: 1200,
    yanYana: 1,
    sonucSorular: 0,
    // Wrong answers cost nothing in the level test.
    yanlisDogruGoturur: 0,
    puanTurleri: [{ ad: 'Seviye Puanı', taban: 0, katsayilar: { İngilizce: 16.667 } }],
    sorular: INGILIZCE,
    teslim: { cevaplar: [1, 2, 0, 1, 1, null], dakikaOnce: 3 * DAY },
  },
  {
    sinav_veri_id: 7008,
    sinav_id: 308,
    ogrenci_id: 1001,
    tur: 'Tarama Testi',
    ad: 'Büyük Tarama Sınavı (300 Soru)',
    pencere: [-DAY, 60 * DAY],
    sure: 0,
    yanYana: 1,
    sorular: bigExam(),
  },
  {
    sinav_veri_id: 7101,
    sinav_id: 311,
    ogrenci_id: 857,
    tur: 'Tekrar Testi',
    ad: 'Geçen Sezon Tekrar Testi',
    pencere: [-DAY, 30 * DAY],
    sure: 0,
    sorular: TEKRAR_TESTI,
  },
  {
    sinav_veri_id: 7201,
    sinav_id: 321,
    ogrenci_id: 1004,
    tur: 'Kazanım Testi',
    ad: 'Matematik Mini Test',
    pencere: [-DAY, 30 * DAY],
    sure: 300,
    sorular: MINI_MAT,
  },
]

/** The file name of a booklet's PDF in a language. */
export const bookletFileName = (sinavId: number, lang: string): string => `sinav-${sinavId}-kitapcik-1-${lang}.pdf`

/**
 * Derives a question's id from its exam and its position, counted from 0: exam 301 at position 0
 * gives 301001, and exam 308 at position 299 gives 308300. Ids stay unique as long as an exam has
 * no more than 1000 questions; position 1000 of exam 301 would give 302001, the first question of
 * exam 302. The question rows, the answer backup, the attempt JSON and the evaluation all use this
 * function, which is what keeps them pointing at the same questions.
 */
export const questionId = (sinavId: number, position: number): number => sinavId * 1000 + position + 1

/**
 * Brings an option to the one stored shape, so a reader of the column finds a text pair in every
 * case: '15' becomes { tr: '15', en: '15' }, while a pair passes through unchanged.
 */
const optionText = (option: ML | string): ML => (typeof option === 'string' ? ml(option) : option)

// ---------------------------------------------------------------------------
// Reports of the exams held at the institution (endpoints "10" and "11").

export interface ReportSeed {
  /**
   * Written to two columns of the report row, `id` and `sinav_id`. These numbers have no
   * counterpart among the online exams above.
   */
  id: number
  ogrenci_id: number
  /**
   * Tells which layout `rapor` has. The demo reports use five: yos, qov_yos, sat, yos_grup and
   * lgs.
   */
  type: string
  sinav_turu_adi: string
  sinav_adi: string
  /**
   * Brings its own leading space or dash, as in ' (A Grubu)' and ' - 12-A', so it can be put
   * directly after the exam name; empty when there is no group.
   */
  sinav_grup_adi: string
  /** Days before seeding. */
  gunOnce: number
  /**
   * Empty for the reports that name no booklet type.
   */
  kitapcik_turu: string
  /**
   * Stored as JSON without any check. The type is this loose because the keys differ completely
   * from one report type to another, so a misspelt key would not be caught by the compiler.
   */
  rapor: Record<string, unknown>
}

/**
 * Lesson figures of report 501, used both as its `dersler` and as the source of its totals. In
 * each row the correct, wrong and blank answers add up to the questions, and the net is correct
 * minus a quarter of wrong: 31 − 6/4 = 29.5. The last row shows that a net can be negative: 0 −
 * 3/4 = −0.75.
 */
const yosLessons: Record<string, { soru: number; dogru: number; yanlis: number; bos: number; net: number }> = {
  'Temel Matematik': { soru: 40, dogru: 31, yanlis: 6, bos: 3, net: 29.5 },
  Geometri: { soru: 20, dogru: 12, yanlis: 4, bos: 4, net: 11 },
  'IQ (Sayısal Mantık)': { soru: 20, dogru: 0, yanlis: 3, bos: 17, net: -0.75 },
}

/**
 * Adds up one column of yosLessons, so the totals of report 501 follow its lesson rows: 80
 * questions, 43 correct, 13 wrong, 24 blank and a net of 39.75. Rounding to two decimals removes
 * any floating-point remainder from the sum.
 */
const sumOf = (field: 'soru' | 'dogru' | 'yanlis' | 'bos' | 'net'): number =>
  Math.round(Object.values(yosLessons).reduce((total, lesson) => total + lesson[field], 0) * 100) / 100

/**
 * Builds one row of the topic analysis. The blanks are derived, so they cannot disagree with the
 * other counts: 10 questions with 5 correct and 3 wrong leave 2. `yuzde` is passed in as it is and
 * not computed from them. In report 501 the topics of a lesson add up to its row in yosLessons,
 * for example 9 + 7 + 10 + 5 = 31 correct in Temel Matematik; keep that when editing.
 */
const topic = (kategori: string, konu: string, soru: number, dogru: number, yanlis: number, yuzde: number) => ({
  etut_kategori_adi: kategori,
  etut_konu_adi: konu,
  sinav_ogrenci_soru_adedi: soru,
  sinav_ogrenci_dogru_adedi: dogru,
  sinav_ogrenci_yanlis_adedi: yanlis,
  sinav_ogrenci_bos_adedi: soru - dogru - yanlis,
  yuzde,
})

/**
 * One lesson of a comparison group in the yos_grup report, with a fixed quarter point off per
 * wrong answer: 24 correct and 9 wrong give 24 − 2.25 = 21.75.
 */
const netRow = (dogru: number, yanlis: number, bos: number) => ({ dogru, yanlis, bos, net: dogru - yanlis / 4 })
/**
 * The same arithmetic as netRow under the longer key names that the student's own rows have in
 * this report: 28 correct and 8 wrong give 26.
 */
const studentNets = (dogru: number, yanlis: number, bos: number) => ({
  sinav_ogrenci_ders_netler_dogru: dogru,
  sinav_ogrenci_ders_netler_yanlis: yanlis,
  sinav_ogrenci_ders_netler_bos: bos,
  sinav_ogrenci_ders_netler_net: dogru - yanlis / 4,
})

/**
 * Student 1001 has one report of each type and student 857 a second yos report. Apart from report
 * 501, the totals are typed in by hand and have to be kept in step with their parts. In 504 the
 * student's nets 26, 9.75 and 28.5 make 64.25; in 503 the section scores 650 and 680 make 1330.
 * The keys 21 to 23 and 11 to 12 in 504 refer to the `ders_id` and `sinav_puan_turu_id` entries of
 * the same report.
 */
export const REPORTS: readonly ReportSeed[] = [
  {
    id: 501,
    ogrenci_id: 1001,
    type: 'yos',
    sinav_turu_adi: 'YÖS',
    sinav_adi: 'YÖS Deneme Sınavı 3',
    sinav_grup_adi: ' (A Grubu)',
    gunOnce: 10,
    kitapcik_turu: 'A',
    rapor: {
      dersler: yosLessons,
      genel_toplam: { ts: sumOf('soru'), d: sumOf('dogru'), y: sumOf('yanlis'), b: sumOf('bos'), n: sumOf('net') },
      toplam_soru: sumOf('soru'),
      toplam_katilimci: 412,
      toplam_katilimci_sira: 37,
      toplam_katilimci_grup: 24,
      toplam_katilimci_grup_sira: 3,
      puan_turleri: { 'YÖS Puanı': { puan: 78.625, sira: 35 }, 'Temel Öğrenme Puanı': { puan: 81.2, sira: 29 } },
      konu_kazanimlari: [
        topic('Temel Matematik', 'Sayılar ve İşlemler', 10, 9, 0, 90),
        topic('Temel Matematik', 'Oran ve Orantı', 8, 7, 1, 85),
        topic('Temel Matematik', 'Problemler', 12, 10, 2, 84),
        topic('Temel Matematik', 'Fonksiyonlar', 10, 5, 3, 70),
        topic('Geometri', 'Üçgenler', 10, 7, 2, 69.5),
        topic('Geometri', 'Dörtgenler', 6, 3, 1, 45),
        topic('Geometri', 'Çember ve Daire', 4, 2, 1, 44),
        topic('IQ (Sayısal Mantık)', 'Şekil Yetenek', 20, 0, 3, 0),
      ],
    },
  },
  {
    id: 502,
    ogrenci_id: 1001,
    type: 'qov_yos',
    sinav_turu_adi: 'QOV-YÖS',
    sinav_adi: 'QOV-YÖS Deneme 2',
    sinav_grup_adi: '',
    gunOnce: 24,
    kitapcik_turu: '',
    rapor: {
      net: 52.5,
      puan_1: 71.42,
      puan_2: 76.88,
      iq_dogru: 24,
      iq_yanlis: 4,
      iq_net: 23,
      mat_dogru: 31,
      mat_yanlis: 6,
      mat_net: 29.5,
    },
  },
  {
    id: 503,
    ogrenci_id: 1001,
    type: 'sat',
    sinav_turu_adi: 'SAT',
    sinav_adi: 'SAT Practice Test 4',
    sinav_grup_adi: '',
    gunOnce: 38,
    kitapcik_turu: '',
    rapor: {
      reading_q: 52,
      reading_c: 41,
      reading_w: 11,
      reading_sc: 330,
      writing_q: 44,
      writing_c: 36,
      writing_w: 8,
      writing_sc: 320,
      rw_total_q: 96,
      rw_total_c: 77,
      rw_total_w: 19,
      rw_total_sc: 650,
      mnc_q: 20,
      mnc_c: 16,
      mnc_w: 4,
      mc_q: 38,
      mc_c: 31,
      mc_w: 7,
      mt_q: 58,
      mt_c: 47,
      mt_w: 11,
      mt_sc: 680,
      score: 1330,
    },
  },
  {
    id: 504,
    ogrenci_id: 1001,
    type: 'yos_grup',
    sinav_turu_adi: 'YÖS (Grup Raporu)',
    sinav_adi: 'YÖS Kurum Denemesi 1',
    sinav_grup_adi: ' - 12-A',
    gunOnce: 52,
    kitapcik_turu: 'B',
    rapor: {
      dersler: [
        { ders_id: 21, ders_adi: 'Temel Matematik' },
        { ders_id: 22, ders_adi: 'Geometri' },
        { ders_id: 23, ders_adi: 'IQ' },
      ],
      ogrenci_ders_veri: {
        arr_netler: { 21: studentNets(28, 8, 4), 22: studentNets(11, 5, 4), 23: studentNets(30, 6, 4) },
        dogru_toplam: 69,
        yanlis_toplam: 19,
        bos_toplam: 12,
        net_toplam: 64.25,
        arr_puanlar: { 11: 74.31, 12: 79.06 },
      },
      puan_turleri: [
        { sinav_puan_turu_id: 11, sinav_puan_turu_adi: 'YÖS Puanı' },
        { sinav_puan_turu_id: 12, sinav_puan_turu_adi: 'Temel Öğrenme Puanı' },
      ],
      grup_siralama: 4,
      grup_katilimci_adedi: 26,
      sube_siralama: 18,
      sube_katilimci_adedi: 143,
      genel_siralama: 61,
      toplam_katilimci_adedi: 498,
      grup_veri: {
        netler: { 21: netRow(24, 9, 7), 22: netRow(10, 5, 5), 23: netRow(26, 7, 7) },
        dogru: 60,
        yanlis: 21,
        bos: 19,
        net: 54.75,
      },
      sube_veri: {
        netler: { 21: netRow(22, 10, 8), 22: netRow(9, 6, 5), 23: netRow(25, 8, 7) },
        dogru: 56,
        yanlis: 24,
        bos: 20,
        net: 50,
      },
      genel_veri: {
        netler: { 21: netRow(20, 11, 9), 22: netRow(8, 6, 6), 23: netRow(23, 9, 8) },
        dogru: 51,
        yanlis: 26,
        bos: 23,
        net: 44.5,
      },
    },
  },
  {
    id: 505,
    ogrenci_id: 1001,
    type: 'lgs',
    sinav_turu_adi: 'LGS',
    sinav_adi: 'LGS Genel Tekrar Denemesi',
    sinav_grup_adi: '',
    gunOnce: 70,
    kitapcik_turu: 'A',
    rapor: { net: 71.25, puan: 412.38, yuzdelik_dilim: 4.2 },
  },
  {
    id: 511,
    ogrenci_id: 857,
    type: 'yos',
    sinav_turu_adi: 'YÖS',
    sinav_adi: 'YÖS Deneme Sınavı 1',
    sinav_grup_adi: '',
    gunOnce: 200,
    kitapcik_turu: 'B',
    rapor: {
      dersler: { 'Temel Matematik': { soru: 40, dogru: 22, yanlis: 10, bos: 8, net: 19.5 } },
      genel_toplam: { ts: 40, d: 22, y: 10, b: 8, n: 19.5 },
      toplam_soru: 40,
      toplam_katilimci: 356,
      toplam_katilimci_sira: 140,
      toplam_katilimci_grup: 22,
      toplam_katilimci_grup_sira: 9,
      puan_turleri: { 'YÖS Puanı': { puan: 58.1, sira: 138 } },
    },
  },
]

// ---------------------------------------------------------------------------
// The exam calendar (endpoint "14"). A null branch is for every branch.

export interface CalendarSeed {
  /**
   * Repeated on the row of each exam under it; there is no separate row for a heading, so one
   * without exams would leave no trace in the table.
   */
  baslik: string
  /** For one branch only, or null for all. */
  sube_id: number | null
  /**
   * `gunSonra` is the number of days after seeding. The start and end times are fixed clock times,
   * written to the table as they stand, so only the date moves with the seeding moment.
   */
  sinavlar: readonly { ad: string; gunSonra: number; saat_baslangic: string; saat_bitis: string }[]
}

/**
 * The order of the headings, and of the exams under each, is stored with the rows, so the order in
 * this list counts. Two exams may fall on one day, as the AYT ones on day 12 do, at different
 * hours.
 */
export const EXAM_CALENDAR: readonly CalendarSeed[] = [
  {
    baslik: 'TYT Deneme Sınavları',
    sube_id: null,
    sinavlar: [
      { ad: 'TYT Deneme 4', gunSonra: 5, saat_baslangic: '10:00', saat_bitis: '12:45' },
      { ad: 'TYT Deneme 5', gunSonra: 19, saat_baslangic: '10:00', saat_bitis: '12:45' },
      { ad: 'TYT Deneme 6', gunSonra: 33, saat_baslangic: '10:00', saat_bitis: '12:45' },
    ],
  },
  {
    baslik: 'AYT Deneme Sınavları',
    sube_id: null,
    sinavlar: [
      { ad: 'AYT Sayısal Deneme 3', gunSonra: 12, saat_baslangic: '10:00', saat_bitis: '13:00' },
      { ad: 'AYT Eşit Ağırlık Deneme 3', gunSonra: 12, saat_baslangic: '14:00', saat_bitis: '17:00' },
    ],
  },
  {
    baslik: 'Kadıköy Şubesi Tarama Sınavları',
    sube_id: 1,
    sinavlar: [
      { ad: 'Matematik Tarama Sınavı', gunSonra: 8, saat_baslangic: '16:00', saat_bitis: '17:00' },
      { ad: 'Fizik Tarama Sınavı', gunSonra: 15, saat_baslangic: '16:00', saat_bitis: '16:45' },
    ],
  },
  {
    baslik: 'Ataşehir Şubesi Tarama Sınavları',
    sube_id: 2,
    sinavlar: [{ ad: 'Türkçe Tarama Sınavı', gunSonra: 9, saat_baslangic: '15:30', saat_bitis: '16:30' }],
  },
  {
    baslik: 'Yabancı Dil Sınavları',
    sube_id: null,
    sinavlar: [
      { ad: 'İngilizce Seviye Sınavı (Yazılı)', gunSonra: 22, saat_baslangic: '09:30', saat_bitis: '11:00' },
      { ad: 'YDT Deneme 2', gunSonra: 40, saat_baslangic: '10:15', saat_bitis: '12:15' },
    ],
  },
]

// ---------------------------------------------------------------------------

const minutesFrom = (now: Date, minutes: number): Date => new Date(now.getTime() + minutes * 60_000)

/** Writes the online exams, the reports and the exam calendar. */
export function seedExams(db: DB, now: Date = new Date()): void {
  // All the rows are written in one transaction, run by the call at the end of the block. If any
  // insert throws, nothing is kept. That matters for lacksExams, which takes a single exam row as
  // proof that the exams are there: a half-written set would otherwise pass for a complete one.
  db.transaction(() => {
    // The names after @ must match the keys of the object given to run() below. Preparing each
    // statement once, outside the loop, lets it be reused for all the rows.
    const insertExam = db.prepare(`
      INSERT INTO online_exams (sinav_id, institution_id, online_sinav_turu_adi, sinav_adi, sinav_baslangic_tarihi,
        sinav_bitis_tarihi, sinav_suresi, sinav_soru_kitapcik_turu_id, sinav_sorulari_tek_goster,
        sinav_sorulari_soru_numaralari_kesintisiz_devam_etsin, sinav_cevaplar_yan_yana, sinav_sonuc_goruntuleme,
        sinav_sonuc_sorulari_goruntuleme, yanlis_dogru_goturur, puan_turleri)
      VALUES (@sinav_id, @institution_id, @tur, @ad, @baslangic, @bitis, @sure, @kitapcik, @tekGoster, @kesintisiz,
        @yanYana, @sonuc, @sonucSorular, @yanlisDogruGoturur, @puanTurleri)`)
    // Texts, options, group and figure go into the row as JSON strings, with both languages
    // inside, so one row serves both.
    const insertQuestion = db.prepare(`
      INSERT INTO online_exam_questions (soru_id, sinav_id, sira, ders_adi, konu_adi, grup, icerik, gorsel, secenekler,
        secenek_sayisi, dogru_cevap)
      VALUES (@soru_id, @sinav_id, @sira, @ders_adi, @konu_adi, @grup, @icerik, @gorsel, @secenekler, @secenek_sayisi, @dogru_cevap)`)
    // Takes its values by position, so the order in the run() call has to follow the column list.
    const insertBooklet = db.prepare('INSERT INTO online_exam_booklets (dosya_adi, sinav_id, sira, dil, baslik) VALUES (?, ?, ?, ?, ?)')
    const insertAttempt = db.prepare(`
      INSERT INTO online_exam_attempts (sinav_veri_id, sinav_id, ogrenci_id, sinav_veri_kalan_sure, sinav_veri_cevaplar_yedek,
        baslama_zamani, sinav_talep_islendi, sinav_veri_dt, sinav_json, sonuc)
      VALUES (@sinav_veri_id, @sinav_id, @ogrenci_id, @kalan, @yedek, @baslama, @islendi, @dt, @json, @sonuc)`)

    // The exam row is written before its questions, booklets and attempt, which all refer to it
    // through `sinav_id`.
    for (const exam of ONLINE_EXAMS) {
      // This default and the next two are worked out once because each value is used twice: stored
      // with the exam and passed to the evaluation. The saved result therefore rests on the same
      // rules as the saved exam.
      const kesintisiz = exam.kesintisiz ?? 0
      const puanTurleri = exam.puanTurleri ?? []
      // The ?? operator keeps an explicit 0, which exam 307 relies on; with || its 0 would turn
      // into 4 and wrong answers would start to count against the student.
      const yanlisDogruGoturur = exam.yanlisDogruGoturur ?? 4
      // Both ends of the window are offsets from the same `now`. A negative number lies in the
      // past: [-DAY, 30 * DAY] opened a day before seeding and closes thirty days after it.
      insertExam.run({
        sinav_id: exam.sinav_id,
        institution_id: INSTITUTION_ID,
        tur: exam.tur,
        ad: exam.ad,
        baslangic: localDateTime(minutesFrom(now, exam.pencere[0])),
        bitis: localDateTime(minutesFrom(now, exam.pencere[1])),
        sure: exam.sure,
        kitapcik: exam.kitapcik ?? 1,
        tekGoster: exam.tekGoster ?? 0,
        kesintisiz,
        yanYana: exam.yanYana ?? 0,
        sonuc: exam.sonuc ?? 1,
        sonucSorular: exam.sonucSorular ?? 1,
        yanlisDogruGoturur,
        puanTurleri: JSON.stringify(puanTurleri),
      })
      // The position is stored as `sira` counting from 0, whereas the number at the end of the
      // question id counts from 1.
      exam.sorular.forEach((question, position) => {
        const soruId = questionId(exam.sinav_id, position)
        // The option ids extend the question id by one digit: question 301001 has the options
        // 3010011 to 3010015. That leaves room for nine options; a tenth would run over into the
        // range of the next question. `dogru_cevap` holds the option's position from 0, not its
        // `cevap_id`.
        insertQuestion.run({
          soru_id: soruId,
          sinav_id: exam.sinav_id,
          sira: position,
          ders_adi: question.ders.title.tr,
          konu_adi: question.konu,
          grup: JSON.stringify({ grup_id: question.ders.id, title: question.ders.title }),
          icerik: JSON.stringify(question.soru),
          gorsel: question.gorsel === undefined ? '' : JSON.stringify(question.gorsel),
          secenekler: JSON.stringify(
            question.secenekler.map((option, index) => ({ cevap_id: soruId * 10 + index + 1, cevap: optionText(option) })),
          ),
          secenek_sayisi: question.secenekler.length,
          dogru_cevap: question.dogru,
        })
      })
      // The title decides whether an exam gets booklet rows.
      if (exam.kitapcikBaslik !== undefined) {
        // One row per language under the same order number 1, for example
        // sinav-303-kitapcik-1-tr.pdf and sinav-303-kitapcik-1-en.pdf. Only the file names are
        // recorded; no PDF is created at this point.
        for (const lang of ['tr', 'en'] as const) {
          insertBooklet.run(bookletFileName(exam.sinav_id, lang), exam.sinav_id, 1, lang, exam.kitapcikBaslik[lang])
        }
      }

      const submitted = exam.teslim
      // The state of an attempt that has not been started: no backup, no start time, no hand-in
      // time, flag 0. The casts widen the types, since a bare null would not allow the strings
      // assigned further down.
      let attempt = { yedek: null as string | null, baslama: null as string | null, islendi: 0, dt: null as string | null }
      // This and `sonuc` stay null, and are stored as NULL, unless the attempt was submitted.
      let json: string | null = null
      let sonuc: string | null = null
      if (submitted !== undefined) {
        // The offset is negated because `dakikaOnce` counts backwards. For exam 306 that is six
        // days ago, inside its window of twenty to five days ago; a new submission should likewise
        // fall inside its window.
        const handedIn = minutesFrom(now, -submitted.dakikaOnce)
        // Gives exactly one entry per question. A list shorter than the exam is filled up with
        // null, meaning blank, and surplus answers are ignored, so the later steps can rely on
        // equal lengths.
        const answers = exam.sorular.map((_, index) => submitted.cevaplar[index] ?? null)
        // One string per answered question, in the form r_<question id>_<option position>; blanks
        // are dropped. The test is against null because 0 is a real answer: the third question of
        // exam 306 gives r_306003_0. Its twelve questions with two blanks leave ten strings.
        const backup = answers.flatMap((answer, index) => (answer === null ? [] : [`r_${questionId(exam.sinav_id, index)}_${answer}`]))
        // Replaces the whole unstarted state at once. The start is set 25 minutes before the
        // hand-in time, not before `now`.
        attempt = {
          yedek: JSON.stringify(backup),
          baslama: localDateTime(minutesFrom(handedIn, -25)),
          islendi: 1,
          dt: localDateTime(handedIn),
        }
        // The attempt as submitted: one entry per question, blanks included, in exam order, in
        // contrast to the backup, which skips the blanks.
        json = JSON.stringify(
          exam.sorular.map((question, index) => {
            const soruId = questionId(exam.sinav_id, index)
            // `uid` numbers the questions from 1 within the exam, so the first one of exam 306 is
            // 306-1. The loose record type allows `value` to be added afterwards.
            const entry: Record<string, unknown> = {
              uid: `${exam.sinav_id}-${index + 1}`,
              soru_id: soruId,
              grup: { grup_id: question.ders.id, title: question.ders.title },
            }
            const answer = answers[index] ?? null
            // A blank question has no `value` key at all, rather than a null one. Option 0 passes
            // this test and is written.
            if (answer !== null) entry.value = answer
            return entry
          }),
        )
        // The result comes from evaluateExam itself instead of being typed in, so it follows the
        // questions, the key and the rules above. For exam 306 the answers match the key in seven
        // places, differ in three and are blank in two; for exam 307 it is four, one and one. The
        // lesson name and the group title are both the Turkish title.
        sonuc = JSON.stringify(
          evaluateExam(
            exam.sorular.map((question, index) => ({
              soru_id: questionId(exam.sinav_id, index),
              ders_adi: question.ders.title.tr,
              konu_adi: question.konu,
              grupTitle: question.ders.title.tr,
              secenek_sayisi: question.secenekler.length,
              dogru_cevap: question.dogru,
            })),
            answers,
            { yanlisDogruGoturur, continuousNumbering: kesintisiz !== 0, scoreTypes: puanTurleri },
          ),
        )
      }
      // Every exam gets an attempt row, started or not. The remaining time is the full limit in
      // each case, even for a submitted attempt, and 0 for an exam without a limit. Spreading
      // `attempt` supplies its four parameters.
      insertAttempt.run({
        sinav_veri_id: exam.sinav_veri_id,
        sinav_id: exam.sinav_id,
        ogrenci_id: exam.ogrenci_id,
        kalan: exam.sure,
        ...attempt,
        json,
        sonuc,
      })
    }

    const insertReport = db.prepare(`
      INSERT INTO exam_reports (id, ogrenci_id, sinav_id, type, sinav_turu_adi, sinav_adi, sinav_grup_adi, sinav_tarihi,
        kitapcik_turu, rapor)
      VALUES (@id, @ogrenci_id, @id, @type, @sinav_turu_adi, @sinav_adi, @sinav_grup_adi, @sinav_tarihi, @kitapcik_turu, @rapor)`)
    for (const report of REPORTS) {
      // Only a date is stored, not a time. `gunOnce` is turned into minutes and negated: 10 days
      // become −14,400 minutes from `now`.
      insertReport.run({
        id: report.id,
        ogrenci_id: report.ogrenci_id,
        type: report.type,
        sinav_turu_adi: report.sinav_turu_adi,
        sinav_adi: report.sinav_adi,
        sinav_grup_adi: report.sinav_grup_adi,
        sinav_tarihi: localDate(minutesFrom(now, -report.gunOnce * DAY)),
        kitapcik_turu: report.kitapcik_turu,
        rapor: JSON.stringify(report.rapor),
      })
    }

    // Nine values by position; the run() call below must keep the order of the columns.
    const insertCalendar = db.prepare(`
      INSERT INTO exam_calendar (institution_id, sube_id, baslik, baslik_sira, sira, ad, tarih, saat_baslangic, saat_bitis)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    // The heading's index becomes `baslik_sira` and the exam's index under it becomes `sira`, both
    // from 0. Together they let the rows be sorted back into the order of EXAM_CALENDAR, which
    // neither dates nor titles would give.
    EXAM_CALENDAR.forEach((heading, headingIndex) => {
      heading.sinavlar.forEach((exam, index) => {
        // A heading meant for all branches passes its null on to `sube_id` unchanged. The date is
        // `now` plus whole days, so 5 means 7200 minutes later.
        insertCalendar.run(
          INSTITUTION_ID,
          heading.sube_id,
          heading.baslik,
          headingIndex,
          index,
          exam.ad,
          localDate(minutesFrom(now, exam.gunSonra * DAY)),
          exam.saat_baslangic,
          exam.saat_bitis,
        )
      })
    })
  })()
}

/** True for a demo database seeded before the exams existed: it has the demo contracts but no exams. */
export function lacksExams(db: DB): boolean {
  // COUNT(*) yields exactly one row even for an empty table, so the result can be read without
  // checking for undefined.
  const exams = db.prepare('SELECT COUNT(*) AS n FROM online_exams').get() as { n: number }
  // A single exam is enough to answer no, whichever exam it is, and the contracts are then not
  // looked at.
  if (exams.n > 0) return false
  // Each student once, although 1001 has eight of the exams: the list becomes 1001, 857, 1004.
  // Duplicates would make its length larger than the number of contracts that can be found, and
  // the comparison below would fail.
  const ids = [...new Set(ONLINE_EXAMS.map((exam) => exam.ogrenci_id))]
  // Builds one placeholder per id, here IN (?, ?, ?), and binds the ids as values. The list must
  // not be empty, which holds as long as ONLINE_EXAMS has an entry.
  const found = db.prepare(`SELECT COUNT(*) AS n FROM contracts WHERE ogrenci_id IN (${ids.map(() => '?').join(', ')})`).get(...ids) as {
    n: number
  }
  // All the students must be there: with two of the three contracts the answer is false, since
  // exams would otherwise be assigned to a student without one. The query counts rows, not
  // distinct students, so the comparison relies on one contract row for each `ogrenci_id`.
  return found.n === ids.length
}
