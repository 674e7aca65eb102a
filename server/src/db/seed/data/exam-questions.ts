/**
 * The questions of the demo's online exams, with their answer keys. Texts are HTML in
 * the app's languages; an option given as one plain text is the same in every language.
 */
import type { Figure } from '../../../exams/figures.js'

/** A text in the app's languages. */
export interface Multilingual {
  /**
   * Both languages are required, so a text that lacks its Turkish or its English half does not
   * compile. A text that needs no translation is written as a bare string instead of repeating
   * itself here, and that is why the fields of a question accept either form.
   */
  tr: string
  /**
   * Where a question is about a Turkish sentence or idiom, the English text translates the
   * instruction and leaves the Turkish example in place, as with “göz attım” in the first question
   * of TYT_MINI. Translating the example too would remove the thing being asked about.
   */
  en: string
}

/** The lessons (question groups) of the online exams; nets and the topic analysis are counted per lesson. */
export const QUESTION_GROUPS = {
  turkce: { grup_id: 1, title: { tr: 'Türkçe', en: 'Turkish' } },
  matematik: { grup_id: 2, title: { tr: 'Matematik', en: 'Mathematics' } },
  geometri: { grup_id: 3, title: { tr: 'Geometri', en: 'Geometry' } },
  fen: { grup_id: 4, title: { tr: 'Fen Bilimleri', en: 'Science' } },
  fizik: { grup_id: 5, title: { tr: 'Fizik', en: 'Physics' } },
  kimya: { grup_id: 6, title: { tr: 'Kimya', en: 'Chemistry' } },
  biyoloji: { grup_id: 7, title: { tr: 'Biyoloji', en: 'Biology' } },
  tarih: { grup_id: 8, title: { tr: 'Tarih', en: 'History' } },
  sosyal: { grup_id: 9, title: { tr: 'Sosyal Bilimler', en: 'Social Sciences' } },
  ingilizce: { grup_id: 10, title: { tr: 'İngilizce', en: 'English' } },
} as const

/**
 * The union of the entries in QUESTION_GROUPS, derived so that a new lesson added there is
 * accepted here without a second edit. It depends on the "as const" above: that keeps each grup_id
 * and title as a literal, so an object pairing grup_id 2 with the title of another lesson is a
 * type error. Without it the type would widen to any number with any two strings.
 */
export type QuestionGroup = (typeof QUESTION_GROUPS)[keyof typeof QUESTION_GROUPS]

/**
 * One multiple-choice question. The answer key is a position and not a text, so secenekler and
 * dogru must be changed together: moving, inserting or removing an option before the correct one
 * silently makes another option the right answer. The type does not check that dogru lies within
 * the list, which holds four options in FEN_KITAPCIK and five in the other exams. A seed has no id
 * of its own, and the same subject may appear in several exams.
 */
export interface QuestionSeed {
  /**
   * Holds the whole entry of QUESTION_GROUPS, so the lesson's number and its two titles travel
   * with the question. A topic name alone does not tell the lesson: "Üçgenler" stands under
   * mathematics in TYT_MINI and under geometry in KAZANIM_TESTI, and "Hücre" under both science
   * and biology. Topics therefore have to be read together with this field.
   */
  ders: QuestionGroup
  /** Topic of the topic analysis (Turkish, as the institution names it). */
  konu: string
  /** Question text, HTML. */
  soru: Multilingual | string
  /**
   * Order matters, since dogru counts into this list. Each option chooses its own form: numbers,
   * formulas, years and sentences quoted for their wording are plain strings, while ordinary words
   * are given in both languages. Exactly one option should be right, so a changed distractor has
   * to be worked out again against the question.
   */
  secenekler: readonly (Multilingual | string)[]
  /** Position of the correct option, from 0. */
  dogru: number
  /**
   * Set only where the question refers to a drawing, and its data must agree with the text and the
   * key. The right triangle in TYT_MINI labels its sides 6 cm, 8 cm and "?", the last being the
   * side asked for. In the rainfall chart of TYT_DENEME, labels, values and options run in the
   * same month order, so the highest value, 112 in first place, matches dogru 0. Changing a value
   * there can change the right answer.
   */
  gorsel?: Figure
}

/**
 * Eight questions from three lessons, and the lessons are not in blocks: a mathematics question
 * stands between the second and third Turkish ones, so code reading this list cannot assume that a
 * lesson's questions are adjacent. "Herkez" in the spelling question is the mistake to be found
 * and must stay misspelt. The computed keys: 13 + 15 + 17 = 45, so the largest is 17 at position
 * 2; √(6² + 8²) = 10 at position 1; 10 N / 2 kg = 5 m/s² at position 2.
 */
export const TYT_MINI: readonly QuestionSeed[] = [
  {
    ders: QUESTION_GROUPS.turkce,
    konu: 'Sözcükte Anlam',
    soru: {
      tr: '<p>“Yeni çıkan kitaba şöyle bir <b>göz attım</b>.” cümlesinde altı çizili deyimin anlamı aşağıdakilerden hangisidir?</p>',
      en: '<p>In the sentence “Yeni çıkan kitaba şöyle bir <b>göz attım</b>.”, what does the idiom in bold mean?</p>',
    },
    secenekler: [
      { tr: 'Kısaca incelemek', en: 'To look over briefly' },
      { tr: 'Dikkatle izlemek', en: 'To watch closely' },
      { tr: 'Kıskanmak', en: 'To envy' },
      { tr: 'Uzun süre beklemek', en: 'To wait for a long time' },
      { tr: 'Beğenmemek', en: 'To dislike' },
    ],
    dogru: 0,
  },
  {
    ders: QUESTION_GROUPS.turkce,
    konu: 'Yazım Kuralları',
    soru: {
      tr: '<p>Aşağıdaki cümlelerin hangisinde <b>yazım yanlışı</b> vardır?</p>',
      en: '<p>Which of the following sentences contains a <b>spelling mistake</b>?</p>',
    },
    secenekler: [
      'Toplantı saat on beşte başlayacak.',
      'Herkez bu kararı destekledi.',
      'Türk Dil Kurumunun sözlüğüne baktım.',
      'Ankara’ya perşembe günü gideceğiz.',
      'Bu konuyu hiç kimseye söyleme.',
    ],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Temel Kavramlar',
    soru: {
      tr: '<p>Ardışık üç tek sayının toplamı 45 ise bu sayıların en büyüğü kaçtır?</p>',
      en: '<p>The sum of three consecutive odd numbers is 45. What is the largest of them?</p>',
    },
    secenekler: ['13', '15', '17', '19', '21'],
    dogru: 2,
  },
  {
    ders: QUESTION_GROUPS.turkce,
    konu: 'Paragrafta Ana Düşünce',
    soru: {
      tr:
        '<p>Okumak, insanın kendi hayatının dışına çıkıp başka hayatlara konuk olmasıdır. Her kitap, bize hiç görmediğimiz şehirleri, ' +
        'tanımadığımız insanları ve yaşamadığımız duyguları tanıtır.</p><p>Bu parçada asıl anlatılmak istenen aşağıdakilerden hangisidir?</p>',
      en:
        '<p>Reading means leaving one’s own life to be a guest in other lives. Every book introduces us to cities we have never seen, ' +
        'people we do not know and feelings we have not lived.</p><p>What is the main idea of this passage?</p>',
    },
    secenekler: [
      { tr: 'Kitapların pahalı olduğu', en: 'That books are expensive' },
      { tr: 'Seyahat etmenin okumaktan önemli olduğu', en: 'That travelling matters more than reading' },
      { tr: 'Yazarların hayatlarını anlattığı', en: 'That authors write about their own lives' },
      { tr: 'Okumanın insana farklı yaşamları tanıma olanağı verdiği', en: 'That reading lets us get to know other lives' },
      { tr: 'Şehirlerin birbirine benzediği', en: 'That cities resemble one another' },
    ],
    dogru: 3,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Üçgenler',
    soru: {
      tr: '<p>Şekildeki ABC dik üçgeninde |AB| = 6 cm ve |BC| = 8 cm’dir.</p><p>Buna göre |AC| kaç cm’dir?</p>',
      en: '<p>In the right triangle ABC in the figure, |AB| = 6 cm and |BC| = 8 cm.</p><p>What is |AC| in cm?</p>',
    },
    secenekler: ['9', '10', '11', '12', '14'],
    dogru: 1,
    gorsel: { tur: 'dik_ucgen', kenarlar: ['6 cm', '8 cm', '?'], koseler: ['A', 'B', 'C'] },
  },
  {
    ders: QUESTION_GROUPS.fen,
    konu: 'Kuvvet ve Hareket',
    soru: {
      tr: '<p>Sürtünmesiz yatay düzlemde duran 2 kg kütleli bir cisme 10 N büyüklüğünde sabit bir kuvvet uygulanıyor.</p><p>Cismin ivmesi kaç m/s² olur?</p>',
      en: '<p>A constant force of 10 N acts on a 2 kg body at rest on a frictionless horizontal plane.</p><p>What is its acceleration in m/s²?</p>',
    },
    secenekler: ['0,2', '2', '5', '10', '20'],
    dogru: 2,
  },
  {
    ders: QUESTION_GROUPS.fen,
    konu: 'Maddenin Yapısı',
    soru: { tr: '<p>Aşağıdakilerden hangisi bir <b>elementtir</b>?</p>', en: '<p>Which of the following is an <b>element</b>?</p>' },
    secenekler: [
      { tr: 'Su', en: 'Water' },
      { tr: 'Sofra tuzu', en: 'Table salt' },
      { tr: 'Demir', en: 'Iron' },
      { tr: 'Hava', en: 'Air' },
      { tr: 'Şeker', en: 'Sugar' },
    ],
    dogru: 2,
  },
  {
    ders: QUESTION_GROUPS.fen,
    konu: 'Hücre',
    soru: {
      tr: '<p>Bitki hücresinde bulunup hayvan hücresinde bulunmayan yapı aşağıdakilerden hangisidir?</p>',
      en: '<p>Which structure is found in plant cells but not in animal cells?</p>',
    },
    secenekler: [
      { tr: 'Mitokondri', en: 'Mitochondrion' },
      { tr: 'Ribozom', en: 'Ribosome' },
      { tr: 'Çekirdek', en: 'Nucleus' },
      { tr: 'Hücre zarı', en: 'Cell membrane' },
      { tr: 'Hücre duvarı', en: 'Cell wall' },
    ],
    dogru: 4,
  },
]

/** The small exam whose evaluation the tests check by hand. */
export const KAZANIM_TESTI: readonly QuestionSeed[] = [
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Üslü Sayılar',
    soru: { tr: '<p>2³ · 2⁴ işleminin sonucu kaçtır?</p>', en: '<p>What is 2³ · 2⁴?</p>' },
    secenekler: ['64', '128', '256', '32', '512'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Üslü Sayılar',
    soru: { tr: '<p>(−3)² − 3² işleminin sonucu kaçtır?</p>', en: '<p>What is (−3)² − 3²?</p>' },
    secenekler: ['−18', '0', '18', '9', '−9'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Köklü Sayılar',
    soru: { tr: '<p>√50 − √8 işleminin sonucu kaçtır?</p>', en: '<p>What is √50 − √8?</p>' },
    secenekler: ['√42', '2√2', '3√2', '5√2', '7√2'],
    dogru: 2,
  },
  {
    ders: QUESTION_GROUPS.geometri,
    konu: 'Üçgenler',
    soru: {
      tr: '<p>Bir üçgenin iki iç açısı 50° ve 60° ise üçüncü iç açısı kaç derecedir?</p>',
      en: '<p>Two angles of a triangle are 50° and 60°. What is the third angle?</p>',
    },
    secenekler: ['60°', '70°', '80°', '90°', '110°'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.geometri,
    konu: 'Üçgenler',
    soru: {
      tr: '<p>Tepe açısı 40° olan ikizkenar üçgenin taban açılarından biri kaç derecedir?</p>',
      en: '<p>An isosceles triangle has an apex angle of 40°. What is one of its base angles?</p>',
    },
    secenekler: ['40°', '50°', '60°', '70°', '80°'],
    dogru: 3,
  },
  {
    ders: QUESTION_GROUPS.geometri,
    konu: 'Çember',
    soru: {
      tr: '<p>Yarıçapı 5 cm olan çemberin çevresi kaç cm’dir? (π = 3 alınız.)</p>',
      en: '<p>What is the circumference of a circle of radius 5 cm, in cm? (Take π = 3.)</p>',
    },
    secenekler: ['15', '25', '30', '45', '75'],
    dogru: 2,
  },
]

/**
 * Ten questions with four options each, so 3 is the highest valid dogru here. The texts carry no
 * paragraph tags, unlike those of the other exams. Science is split into physics (four questions),
 * chemistry (three) and biology (three) instead of using the combined "fen" group, so results
 * counted per lesson fall into three lessons. Sample keys: 72 km/h ÷ 3.6 = 20 m/s at position 1; 2
 * kg × 10 m/s² × 5 m = 100 J at position 2; 12 V ÷ 4 Ω = 3 A at position 1.
 */
export const FEN_KITAPCIK: readonly QuestionSeed[] = [
  {
    ders: QUESTION_GROUPS.fizik,
    konu: 'Hız',
    soru: { tr: '72 km/h hızla giden bir aracın hızı kaç m/s’dir?', en: 'A car moves at 72 km/h. What is its speed in m/s?' },
    secenekler: ['10', '20', '36', '72'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.fizik,
    konu: 'Enerji',
    soru: {
      tr: 'Kütlesi 2 kg olan bir cisim 5 m yükseklikten serbest bırakılıyor. Yere çarpmadan hemen önceki kinetik enerjisi kaç J’dür? (g = 10 m/s²)',
      en: 'A 2 kg body is dropped from a height of 5 m. What is its kinetic energy just before it hits the ground, in J? (g = 10 m/s²)',
    },
    secenekler: ['10', '50', '100', '200'],
    dogru: 2,
  },
  {
    ders: QUESTION_GROUPS.fizik,
    konu: 'Elektrik',
    soru: {
      tr: 'Direnci 4 Ω olan bir telin uçları arasındaki potansiyel farkı 12 V ise telden geçen akım kaç A’dir?',
      en: 'A wire of 4 Ω resistance has 12 V across it. What current flows through it, in A?',
    },
    secenekler: ['2', '3', '4', '48'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.fizik,
    konu: 'Optik',
    soru: {
      tr: 'Düz aynada oluşan görüntü için aşağıdakilerden hangisi doğrudur?',
      en: 'Which of the following is true of the image in a plane mirror?',
    },
    secenekler: [
      { tr: 'Gerçek ve terstir', en: 'Real and inverted' },
      { tr: 'Sanal ve düzdür', en: 'Virtual and upright' },
      { tr: 'Gerçek ve düzdür', en: 'Real and upright' },
      { tr: 'Sanal ve terstir', en: 'Virtual and inverted' },
    ],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.kimya,
    konu: 'Atom',
    soru: {
      tr: 'Çekirdeğinde 11 proton ve 12 nötron bulunan atomun kütle numarası kaçtır?',
      en: 'An atom has 11 protons and 12 neutrons. What is its mass number?',
    },
    secenekler: ['11', '12', '23', '1'],
    dogru: 2,
  },
  {
    ders: QUESTION_GROUPS.kimya,
    konu: 'Periyodik Sistem',
    soru: {
      tr: 'Periyodik sistemin 1A grubundaki metallere ne ad verilir?',
      en: 'What are the metals of group 1A of the periodic table called?',
    },
    secenekler: [
      { tr: 'Halojenler', en: 'Halogens' },
      { tr: 'Soygazlar', en: 'Noble gases' },
      { tr: 'Alkali metaller', en: 'Alkali metals' },
      { tr: 'Toprak alkali metaller', en: 'Alkaline earth metals' },
    ],
    dogru: 2,
  },
  {
    ders: QUESTION_GROUPS.kimya,
    konu: 'Asitler ve Bazlar',
    soru: { tr: 'pH değeri 3 olan bir çözelti için aşağıdakilerden hangisi doğrudur?', en: 'Which is true of a solution whose pH is 3?' },
    secenekler: [
      { tr: 'Baziktir', en: 'It is basic' },
      { tr: 'Asidiktir', en: 'It is acidic' },
      { tr: 'Nötrdür', en: 'It is neutral' },
      { tr: 'Tuz çözeltisidir', en: 'It is a salt solution' },
    ],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.biyoloji,
    konu: 'Hücre',
    soru: {
      tr: 'Protein sentezinin gerçekleştiği organel aşağıdakilerden hangisidir?',
      en: 'In which organelle does protein synthesis take place?',
    },
    secenekler: [
      { tr: 'Ribozom', en: 'Ribosome' },
      { tr: 'Lizozom', en: 'Lysosome' },
      { tr: 'Koful', en: 'Vacuole' },
      { tr: 'Sentrozom', en: 'Centrosome' },
    ],
    dogru: 0,
  },
  {
    ders: QUESTION_GROUPS.biyoloji,
    konu: 'Kalıtım',
    soru: {
      tr: 'Aa × Aa çaprazlamasında aa genotipli birey oluşma olasılığı kaçtır?',
      en: 'In the cross Aa × Aa, what is the probability of an aa offspring?',
    },
    secenekler: ['1/2', '1/4', '3/4', '1'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.biyoloji,
    konu: 'Ekoloji',
    soru: {
      tr: 'Bir besin zincirinde üretici olan canlılar aşağıdakilerden hangisidir?',
      en: 'Which living things are the producers of a food chain?',
    },
    secenekler: [
      { tr: 'Otçullar', en: 'Herbivores' },
      { tr: 'Etçiller', en: 'Carnivores' },
      { tr: 'Yeşil bitkiler', en: 'Green plants' },
      { tr: 'Ayrıştırıcılar', en: 'Decomposers' },
    ],
    dogru: 2,
  },
]

/**
 * Five questions of a single lesson, each with its own topic, so a count per topic has one
 * question in each. The keys follow from the texts: f(4) = 3 · 4 − 2 = 10 at position 1; the
 * constant term is P(0) = 5 at position 3; 2⁵ = 32 gives 5 at position 1; f′(x) = 2x gives 6 at
 * position 1; and the derivative of x² + c is 2x, again position 1.
 */
export const AYT_MAT: readonly QuestionSeed[] = [
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Fonksiyonlar',
    soru: { tr: '<p>f(x) = 3x − 2 ise f(4) kaçtır?</p>', en: '<p>If f(x) = 3x − 2, what is f(4)?</p>' },
    secenekler: ['8', '10', '12', '14', '16'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Polinomlar',
    soru: {
      tr: '<p>P(x) = x³ − 2x + 5 polinomunun sabit terimi kaçtır?</p>',
      en: '<p>What is the constant term of P(x) = x³ − 2x + 5?</p>',
    },
    secenekler: ['−2', '1', '3', '5', '0'],
    dogru: 3,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Logaritma',
    soru: { tr: '<p>log₂ 32 kaçtır?</p>', en: '<p>What is log₂ 32?</p>' },
    secenekler: ['4', '5', '6', '8', '16'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Türev',
    soru: { tr: '<p>f(x) = x² ise f′(3) kaçtır?</p>', en: '<p>If f(x) = x², what is f′(3)?</p>' },
    secenekler: ['3', '6', '9', '12', '2'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'İntegral',
    soru: { tr: '<p>∫ 2x dx integralinin sonucu aşağıdakilerden hangisidir?</p>', en: '<p>Which of the following is ∫ 2x dx?</p>' },
    secenekler: ['x + c', 'x² + c', '2x² + c', '2 + c', 'x²/2 + c'],
    dogru: 1,
  },
]

/**
 * Five history questions, each on a different topic. The options are years, states and places
 * written as plain strings, so the English version shows the Turkish names as they stand, for
 * example "Uygurlar". The years are listed in ascending order, so a new distractor year belongs in
 * its place by date, and dogru must move with it if the year comes before the right one.
 */
export const TARIH_TARAMA: readonly QuestionSeed[] = [
  {
    ders: QUESTION_GROUPS.tarih,
    konu: 'İlk Türk Devletleri',
    soru: { tr: '<p>Orhun Yazıtları hangi Türk devletinden kalmıştır?</p>', en: '<p>Which Turkic state left the Orkhon Inscriptions?</p>' },
    secenekler: ['Uygurlar', 'II. Göktürk Devleti', 'Hunlar', 'Karahanlılar', 'Selçuklular'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.tarih,
    konu: 'Osmanlı Kuruluş Dönemi',
    soru: { tr: '<p>Osmanlı Devleti’nin ilk başkenti neresidir?</p>', en: '<p>What was the first capital of the Ottoman State?</p>' },
    secenekler: ['Edirne', 'İstanbul', 'Bursa', 'Söğüt', 'İznik'],
    dogru: 3,
  },
  {
    ders: QUESTION_GROUPS.tarih,
    konu: 'Kurtuluş Savaşı',
    soru: { tr: '<p>Sakarya Meydan Muharebesi hangi yıl yapılmıştır?</p>', en: '<p>In which year was the Battle of Sakarya fought?</p>' },
    secenekler: ['1919', '1920', '1921', '1922', '1923'],
    dogru: 2,
  },
  {
    ders: QUESTION_GROUPS.tarih,
    konu: 'İnkılap Tarihi',
    soru: { tr: '<p>Soyadı Kanunu hangi yıl kabul edilmiştir?</p>', en: '<p>In which year was the Surname Law passed?</p>' },
    secenekler: ['1926', '1928', '1930', '1934', '1937'],
    dogru: 3,
  },
  {
    ders: QUESTION_GROUPS.tarih,
    konu: 'Çağdaş Türk ve Dünya Tarihi',
    soru: { tr: '<p>Türkiye NATO’ya hangi yıl katılmıştır?</p>', en: '<p>In which year did Türkiye join NATO?</p>' },
    secenekler: ['1945', '1949', '1952', '1960', '1974'],
    dogru: 2,
  },
]

/**
 * Twelve questions in four blocks of three: Turkish, social sciences, mathematics, science. Social
 * sciences and science are combined lessons, so their topics begin with the subject, as in
 * "Coğrafya: İklim" or "Kimya: Karışımlar"; without that prefix a topic analysis could not tell
 * the subjects apart. Sample keys: 3 cm × 100,000 = 300,000 cm = 3 km at position 1; a = 28 × 3/7
 * = 12 at position 1; 1/6 + 1/12 = 1/4 of the job a day, so 4 days at position 1.
 */
export const TYT_DENEME: readonly QuestionSeed[] = [
  {
    ders: QUESTION_GROUPS.turkce,
    konu: 'Sözcükte Anlam',
    soru: {
      tr: '<p>“Ağır” sözcüğü hangi cümlede <b>mecaz</b> anlamda kullanılmıştır?</p>',
      en: '<p>In which sentence is the word “ağır” used <b>figuratively</b>?</p>',
    },
    secenekler: [
      'Bu valiz çok ağır.',
      'Ağır bir hastalık geçirdi.',
      'Ağır adımlarla yürüdü.',
      'Demir ağır bir metaldir.',
      'Ağır yükleri taşıma.',
    ],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.turkce,
    konu: 'Cümlede Anlam',
    soru: {
      tr: '<p>Aşağıdaki cümlelerin hangisinde <b>neden-sonuç</b> ilişkisi vardır?</p>',
      en: '<p>Which sentence expresses a <b>cause and effect</b>?</p>',
    },
    secenekler: [
      'Yağmur yağınca maç ertelendi.',
      'Yarın sinemaya gideceğiz.',
      'Kitabı masaya bıraktı.',
      'Akşam erken uyudu.',
      'Çok güzel bir gündü.',
    ],
    dogru: 0,
  },
  {
    ders: QUESTION_GROUPS.turkce,
    konu: 'Paragraf',
    soru: {
      tr: '<p>Bir paragrafın en genel yargısını taşıyan cümleye ne denir?</p>',
      en: '<p>What is the sentence that carries the most general idea of a paragraph called?</p>',
    },
    secenekler: [
      { tr: 'Ana düşünce', en: 'Main idea' },
      { tr: 'Yardımcı düşünce', en: 'Supporting idea' },
      { tr: 'Konu', en: 'Topic' },
      { tr: 'Başlık', en: 'Title' },
      { tr: 'Özet', en: 'Summary' },
    ],
    dogru: 0,
  },
  {
    ders: QUESTION_GROUPS.sosyal,
    konu: 'Tarih: Kurtuluş Savaşı',
    soru: { tr: '<p>TBMM hangi tarihte açılmıştır?</p>', en: '<p>On which date did the Grand National Assembly open?</p>' },
    secenekler: ['19 Mayıs 1919', '23 Nisan 1920', '30 Ağustos 1922', '29 Ekim 1923', '3 Mart 1924'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.sosyal,
    konu: 'Coğrafya: İklim',
    soru: {
      tr: '<p>Grafikte bir ilin aylık yağış miktarları (mm) verilmiştir. En çok yağış hangi ayda düşmüştür?</p>',
      en: '<p>The chart shows the monthly rainfall (mm) of a city. In which month did the most rain fall?</p>',
    },
    secenekler: [
      { tr: 'Ocak', en: 'January' },
      { tr: 'Şubat', en: 'February' },
      { tr: 'Mart', en: 'March' },
      { tr: 'Nisan', en: 'April' },
      { tr: 'Mayıs', en: 'May' },
    ],
    dogru: 0,
    gorsel: {
      tur: 'grafik',
      baslik: { tr: 'Aylık yağış (mm)', en: 'Monthly rainfall (mm)' },
      etiketler: { tr: ['Oca', 'Şub', 'Mar', 'Nis', 'May'], en: ['Jan', 'Feb', 'Mar', 'Apr', 'May'] },
      degerler: [112, 96, 74, 58, 41],
    },
  },
  {
    ders: QUESTION_GROUPS.sosyal,
    konu: 'Coğrafya: Harita Bilgisi',
    soru: {
      tr: '<p>1/100.000 ölçekli haritada 3 cm olan uzaklık gerçekte kaç km’dir?</p>',
      en: '<p>On a map of scale 1/100,000, 3 cm stands for how many km?</p>',
    },
    secenekler: ['0,3', '3', '30', '300', '3000'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Sayı Basamakları',
    soru: {
      tr: '<p>İki basamaklı en büyük çift sayı ile en küçük tek sayının toplamı kaçtır?</p>',
      en: '<p>What is the sum of the largest two-digit even number and the smallest two-digit odd number?</p>',
    },
    secenekler: ['107', '109', '110', '108', '111'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Oran Orantı',
    soru: { tr: '<p>a/b = 3/4 ve a + b = 28 ise a kaçtır?</p>', en: '<p>If a/b = 3/4 and a + b = 28, what is a?</p>' },
    secenekler: ['9', '12', '15', '16', '21'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Problemler',
    soru: {
      tr: '<p>Bir işi Ali 6 günde, Veli 12 günde bitiriyor. İkisi birlikte bu işi kaç günde bitirir?</p>',
      en: '<p>Ali finishes a job in 6 days, Veli in 12. How many days do they need together?</p>',
    },
    secenekler: ['3', '4', '5', '8', '9'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.fen,
    konu: 'Fizik: Basınç',
    soru: {
      tr: '<p>Katı basıncı aşağıdakilerden hangisine bağlı <b>değildir</b>?</p>',
      en: '<p>Solid pressure does <b>not</b> depend on which of the following?</p>',
    },
    secenekler: [
      { tr: 'Ağırlık', en: 'Weight' },
      { tr: 'Yüzey alanı', en: 'Surface area' },
      { tr: 'Cismin rengi', en: 'The colour of the body' },
      { tr: 'Kuvvet', en: 'Force' },
      { tr: 'Temas yüzeyi', en: 'Contact surface' },
    ],
    dogru: 2,
  },
  {
    ders: QUESTION_GROUPS.fen,
    konu: 'Kimya: Karışımlar',
    soru: {
      tr: '<p>Aşağıdakilerden hangisi <b>homojen</b> bir karışımdır?</p>',
      en: '<p>Which of the following is a <b>homogeneous</b> mixture?</p>',
    },
    secenekler: [
      { tr: 'Tuzlu su', en: 'Salt water' },
      { tr: 'Zeytinyağı-su', en: 'Olive oil and water' },
      { tr: 'Kum-su', en: 'Sand and water' },
      { tr: 'Ayran', en: 'Ayran' },
      { tr: 'Çamur', en: 'Mud' },
    ],
    dogru: 0,
  },
  {
    ders: QUESTION_GROUPS.fen,
    konu: 'Biyoloji: Canlıların Sınıflandırılması',
    soru: {
      tr: '<p>Aşağıdaki canlılardan hangisi <b>omurgasızdır</b>?</p>',
      en: '<p>Which of the following is an <b>invertebrate</b>?</p>',
    },
    secenekler: [
      { tr: 'Kartal', en: 'Eagle' },
      { tr: 'Yunus', en: 'Dolphin' },
      { tr: 'Kurbağa', en: 'Frog' },
      { tr: 'Ahtapot', en: 'Octopus' },
      { tr: 'Kertenkele', en: 'Lizard' },
    ],
    dogru: 3,
  },
]

/**
 * Six questions, two for each topic. Question texts are plain strings because the English is what
 * is being tested: it has to read the same whichever language the app is in, and a Turkish version
 * would give away the vocabulary answers. The topic names are in English here as well, unlike in
 * the other exams. In the last question, nine to five is 8 hours, at position 2.
 */
export const INGILIZCE: readonly QuestionSeed[] = [
  {
    ders: QUESTION_GROUPS.ingilizce,
    konu: 'Grammar',
    soru: '<p>She ___ to school every day.</p>',
    secenekler: ['go', 'goes', 'going', 'gone', 'is go'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.ingilizce,
    konu: 'Grammar',
    soru: '<p>If I ___ you, I would study harder.</p>',
    secenekler: ['am', 'was', 'were', 'be', 'been'],
    dogru: 2,
  },
  {
    ders: QUESTION_GROUPS.ingilizce,
    konu: 'Vocabulary',
    soru: '<p>Choose the synonym of “rapid”.</p>',
    secenekler: ['slow', 'quick', 'late', 'calm', 'weak'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.ingilizce,
    konu: 'Vocabulary',
    soru: '<p>Choose the opposite of “ancient”.</p>',
    secenekler: ['old', 'modern', 'historic', 'antique', 'classic'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.ingilizce,
    konu: 'Reading',
    soru: '<p>“Tom missed the bus, so he walked to work.” Why did Tom walk?</p>',
    secenekler: ['He likes walking.', 'He missed the bus.', 'His car broke down.', 'It was sunny.', 'He was early.'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.ingilizce,
    konu: 'Reading',
    soru: '<p>“The museum opens at nine and closes at five.” How many hours is it open?</p>',
    secenekler: ['6', '7', '8', '9', '5'],
    dogru: 2,
  },
]

/**
 * Three questions, each from a different lesson, so every lesson's result rests on one answer. The
 * options of the punctuation question leave out their final marks on purpose: the student must
 * find the sentence that needs a question mark, and adding punctuation would reveal "Saat kaç".
 * The equation gives x = (17 − 5) / 2 = 6, at position 2.
 */
export const TEKRAR_TESTI: readonly QuestionSeed[] = [
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Denklemler',
    soru: { tr: '<p>2x + 5 = 17 ise x kaçtır?</p>', en: '<p>If 2x + 5 = 17, what is x?</p>' },
    secenekler: ['4', '5', '6', '7', '11'],
    dogru: 2,
  },
  {
    ders: QUESTION_GROUPS.turkce,
    konu: 'Noktalama',
    soru: { tr: '<p>Hangi cümlenin sonuna soru işareti konmalıdır?</p>', en: '<p>Which sentence should end with a question mark?</p>' },
    secenekler: ['Yarın geliyorum', 'Saat kaç', 'Hava güzel', 'Kitabı okudum', 'Eve döndük'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.tarih,
    konu: 'Cumhuriyet Dönemi',
    soru: { tr: '<p>Cumhuriyet hangi yıl ilan edilmiştir?</p>', en: '<p>In which year was the Republic proclaimed?</p>' },
    secenekler: ['1920', '1921', '1922', '1923', '1924'],
    dogru: 3,
  },
]

/**
 * Three mathematics questions whose distractors were checked against the key as follows. Of the
 * five numbers, 312 alone has a digit sum divisible by 3 (3 + 1 + 2 = 6; the others give 7, 7, 5
 * and 7). 1/2 + 1/3 = 3/6 + 2/6 = 5/6, at position 1. 15% of 200 is 30, at position 3.
 */
export const MINI_MAT: readonly QuestionSeed[] = [
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Bölünebilme',
    soru: { tr: '<p>Aşağıdaki sayılardan hangisi 3 ile tam bölünür?</p>', en: '<p>Which number is divisible by 3?</p>' },
    secenekler: ['124', '205', '312', '410', '502'],
    dogru: 2,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Kesirler',
    soru: { tr: '<p>1/2 + 1/3 işleminin sonucu kaçtır?</p>', en: '<p>What is 1/2 + 1/3?</p>' },
    secenekler: ['2/5', '5/6', '1/6', '2/3', '1'],
    dogru: 1,
  },
  {
    ders: QUESTION_GROUPS.matematik,
    konu: 'Yüzdeler',
    soru: { tr: '<p>200’ün %15’i kaçtır?</p>', en: '<p>What is 15% of 200?</p>' },
    secenekler: ['15', '20', '25', '30', '35'],
    dogru: 3,
  },
]

/** The lessons of the 300-question review exam, 50 questions each, with the topics they cycle through. */
const REVIEW_LESSONS: readonly { group: QuestionGroup; topics: readonly string[] }[] = [
  { group: QUESTION_GROUPS.turkce, topics: ['Sözcükte Anlam', 'Cümlede Anlam', 'Paragraf', 'Dil Bilgisi', 'Yazım Kuralları'] },
  { group: QUESTION_GROUPS.matematik, topics: ['Temel Kavramlar', 'Sayı Basamakları', 'Bölünebilme', 'Rasyonel Sayılar', 'Problemler'] },
  { group: QUESTION_GROUPS.geometri, topics: ['Doğruda Açılar', 'Üçgenler', 'Çokgenler', 'Çember', 'Analitik Geometri'] },
  { group: QUESTION_GROUPS.fizik, topics: ['Hareket', 'Kuvvet', 'Enerji', 'Elektrik', 'Optik'] },
  { group: QUESTION_GROUPS.kimya, topics: ['Atom', 'Periyodik Sistem', 'Kimyasal Türler', 'Karışımlar', 'Asitler ve Bazlar'] },
  { group: QUESTION_GROUPS.biyoloji, topics: ['Hücre', 'Canlılar', 'Kalıtım', 'Ekoloji', 'Sistemler'] },
]

/**
 * The 300 questions of the review exam, too many to write out: each is a sum to work out,
 * its terms drawn from the question's position, with the options 3 apart around the answer.
 */
export const REVIEW_QUESTIONS: readonly QuestionSeed[] = REVIEW_LESSONS.flatMap(({ group, topics }, lessonIndex) =>
  Array.from({ length: 50 }, (_, number): QuestionSeed => {
    // Position in the whole exam, from 0 to 299, while number restarts at 0 in each lesson and is
    // shown to the student as number + 1. Question 18 of geometry, the third lesson, has number 17
    // and index 2 × 50 + 17 = 117. The 50 must equal the length given to Array.from above, or the
    // indexes of neighbouring lessons would overlap or leave gaps.
    const index = lessonIndex * 50 + number
    // Between 12 and 91. Since 7 and 80 share no factor, 80 questions in a row get 80 different
    // first terms. Index 117 gives 819 % 80 = 19, so 31. Nothing random is involved: each run of
    // the seed yields the same questions and the same key.
    const first = 12 + ((index * 7) % 80)
    // Between 5 and 64, with a cycle of 60. Because this differs from the cycle of 80 above, a
    // pair of terms comes round again only after 240 questions: index 240 has 12 + 5, as index 0
    // does. Index 117 gives 1521 % 60 = 21, so 26.
    const second = 5 + ((index * 13) % 60)
    // The right answer moves through the five positions in turn, ten times each per lesson. Every
    // lesson lists five topics, chosen by the same remainder, so a topic keeps one answer position
    // throughout: index 117 has 117 % 5 = 2, which is "Çokgenler" with its answer in third place.
    // A topic list of another length would break this pairing.
    const correct = index % 5
    // The option at the correct position gets an offset of 0 and so equals the sum; the others
    // rise in steps of 3, which keeps all five distinct and in ascending order. For index 117 the
    // sum is 31 + 26 = 57 and the options are 51, 54, 57, 60 and 63. The lowest possible option is
    // 17 − 12 = 5 or more, so none is negative. The fallback 'Genel' would apply only to a lesson
    // with an empty topic list, where the remainder is NaN and the lookup gives undefined.
    return {
      ders: group,
      konu: topics[index % topics.length] ?? 'Genel',
      soru: {
        tr: `<p><b>${group.title.tr} tarama sorusu ${number + 1}.</b> ${first} + ${second} toplamı kaçtır?</p>`,
        en: `<p><b>${group.title.en} review question ${number + 1}.</b> What is ${first} + ${second}?</p>`,
      },
      secenekler: [0, 1, 2, 3, 4].map((position) => String(first + second + (position - correct) * 3)),
      dogru: correct,
    }
  }),
)
