/*
 * Tests the exam logic as plain functions, without a server or a database: marking answers against
 * a key, reading the texts the exam screen sends, and deciding whether an exam may be entered.
 * Answers are zero-based option indexes in the order of the questions, with null for an empty one;
 * readSubmission yields them in that form and evaluateExam takes them. The readers return a result
 * with ok instead of throwing, so the tables below map a refusal to false or undefined.
 */
import { describe, expect, it } from 'vitest'
import { evaluateExam, questionNumbers, type KeyQuestion } from '../src/exams/evaluate.js'
import { readBackup, readRemaining, readSubmission } from '../src/exams/submission.js'
import { windowVerdict } from '../src/exams/window.js'

/**
 * grupTitle repeats the lesson, so in these exams the question groups change where the lesson
 * changes.
 */
const question = (soru_id: number, ders_adi: string, konu_adi: string, dogru_cevap: number): KeyQuestion => ({
  soru_id,
  ders_adi,
  konu_adi,
  grupTitle: ders_adi,
  secenek_sayisi: 4,
  dogru_cevap,
})

/** Türkçe T T T, Matematik M M, Türkçe again: titles A A A B B A. */
const EXAM: readonly KeyQuestion[] = [
  question(1, 'Türkçe', 'Paragraf', 0),
  question(2, 'Türkçe', 'Paragraf', 1),
  question(3, 'Türkçe', 'Yazım', 2),
  question(4, 'Matematik', 'Problemler', 3),
  question(5, 'Matematik', 'Problemler', 0),
  question(6, 'Türkçe', 'Yazım', 1),
]

describe('evaluating a submitted exam', () => {
  // With yanlisDogruGoturur 4, each wrong answer costs a quarter of a right one. Türkçe: 1 - 2/4 =
  // 0.5; Matematik: 1 - 1/4 = 0.75; in total 2 - 3/4 = 1.25.
  it('counts correct, wrong and empty answers, nets per lesson, topics and scores', () => {
    // Türkçe: right, wrong, wrong, and empty (the last one); Matematik: right, wrong.
    const result = evaluateExam(EXAM, [0, 3, 0, 3, 2, null], {
      yanlisDogruGoturur: 4,
      continuousNumbering: false,
      scoreTypes: [{ ad: 'Puan', taban: 100, katsayilar: { Türkçe: 2, Matematik: 4, Fizik: 9 } }],
    })
    // Lessons are gathered by name: the sixth question counts towards Türkçe although Matematik
    // stands in between, which makes T 4.
    expect(result.ders_netleri).toEqual([
      { K: 'Türkçe', T: 4, D: 1, Y: 2, B: 1, N: 0.5 },
      { K: 'Matematik', T: 2, D: 1, Y: 1, B: 0, N: 0.75 },
    ])
    expect(result.ders_netleri_gt).toEqual({ T: 6, D: 2, Y: 3, B: 1, N: 1.25 })
    expect(result.sinav_analizi).toEqual({ toplam_soru: 6, dogru: 2, yanlis: 3, bos: 1 })
    // 100 + 2 × 0.5 + 4 × 0.75; a lesson the exam does not have adds nothing.
    expect(result.puanlar).toEqual({ Puan: 104 })
    // P is the percentage of right answers among all questions of the topic, empty ones included:
    // one of two gives 50. Wrong answers do not lower it.
    expect(result.konu_kazanimlari).toEqual({
      Türkçe: { Paragraf: { T: 2, D: 1, Y: 1, B: 0, P: 50 }, Yazım: { T: 2, D: 0, Y: 1, B: 1, P: 0 } },
      Matematik: { Problemler: { T: 2, D: 1, Y: 1, B: 0, P: 50 } },
    })
    // Indexes appear as letters, 0 as A, and an empty answer has none. Numbers restart whenever
    // the group changes, so the last question is Türkçe 1 again rather than 4.
    expect(result.soru_analizi.map((row) => `${row.ders_adi} ${row.soru_no} ${row.dogru_cevap}/${row.ogrenci_cevap}`)).toEqual([
      'Türkçe 1 A/A',
      'Türkçe 2 B/D',
      'Türkçe 3 C/A',
      'Matematik 1 D/D',
      'Matematik 2 A/C',
      'Türkçe 1 B/',
    ])
  })

  it('gives negative nets, one-decimal percentages and no penalty when the exam counts none', () => {
    const three = [question(1, 'Fizik', 'Optik', 0), question(2, 'Fizik', 'Optik', 0), question(3, 'Fizik', 'Optik', 0)]
    // One right and two wrong: 1 - 2/4 = 0.5, while the topic's share is 1 of 3, rounded to 33.3.
    const penalised = evaluateExam(three, [0, 1, 1], { yanlisDogruGoturur: 4, continuousNumbering: true, scoreTypes: [] })
    expect(penalised.ders_netleri[0]).toMatchObject({ D: 1, Y: 2, N: 0.5 })
    expect(penalised.konu_kazanimlari.Fizik?.Optik?.P).toBe(33.3)
    const allWrong = evaluateExam(three, [1, 1, 1], { yanlisDogruGoturur: 4, continuousNumbering: true, scoreTypes: [] })
    // 0 - 3/4: a net is not cut off at zero.
    expect(allWrong.ders_netleri_gt.N).toBe(-0.75)
    // A value of 0 switches the penalty off; it must not be used as a divisor. The net is then
    // just the one right answer.
    const free = evaluateExam(three, [0, 1, 1], { yanlisDogruGoturur: 0, continuousNumbering: true, scoreTypes: [] })
    expect(free.ders_netleri_gt.N).toBe(1)
    expect(free.soru_analizi.map((row) => row.soru_no)).toEqual([1, 2, 3])
  })

  it('evaluates an exam without questions', () => {
    // With no questions the totals must be zero rather than NaN, and the score is its base value
    // alone.
    const result = evaluateExam([], [], {
      yanlisDogruGoturur: 4,
      continuousNumbering: false,
      scoreTypes: [{ ad: 'P', taban: 50, katsayilar: {} }],
    })
    expect(result).toMatchObject({
      sinav_analizi: { toplam_soru: 0 },
      ders_netleri: [],
      ders_netleri_gt: { T: 0, N: 0 },
      puanlar: { P: 50 },
    })
  })

  it('numbers questions per group or straight through', () => {
    // The second A group starts at 1 again instead of continuing at 3, because a number counts
    // within the current run of equal titles.
    expect(questionNumbers(['A', 'A', 'B', 'A'], false)).toEqual([1, 2, 1, 1])
    expect(questionNumbers(['A', 'A', 'B', 'A'], true)).toEqual([1, 2, 3, 4])
  })
})

/**
 * Option indexes start at 0, so question 15 takes 0 to 4 and question 16 takes 0 to 3. The same
 * choice can therefore be valid for one and refused for the other.
 */
const SHAPES = [
  { soru_id: 15, secenek_sayisi: 5 },
  { soru_id: 16, secenek_sayisi: 4 },
]

describe('reading what the exam screen sends', () => {
  // Each entry reads r_, the question id, _ and the option index. Entries may come in any order
  // and leave questions out, but a second answer to one question, an unknown question or an index
  // out of range refuses the whole backup. The match is exact, down to case and spaces.
  it.each([
    ['[]', true],
    ['["r_15_2"]', true],
    ['["r_16_3","r_15_0"]', true],
    ['', false],
    ['null', false],
    ['"r_15_2"', false],
    ['["r_15_2","r_15_3"]', false],
    ['["r_16_4"]', false],
    ['["r_17_0"]', false],
    ['["r_15_"]', false],
    ['["R_15_2"]', false],
    ['[" r_15_2"]', false],
    ['[["r_15_2"]]', false],
  ])('backup %s is taken: %s', (text, ok) => {
    const read = readBackup(text, SHAPES)
    expect(read.ok).toBe(ok)
    if (read.ok) expect(read.value).toEqual(JSON.parse(text))
  })

  // Surrounding spaces are dropped, then only decimal digits are taken. 0x10 is listed because
  // Number would read it as 16.
  it.each([
    ['0', 0],
    [' 591 ', 591],
    ['', undefined],
    ['-1', undefined],
    ['12.5', undefined],
    ['0x10', undefined],
  ])('remaining time %j reads as %s', (text, seconds) => {
    const read = readRemaining(text)
    expect(read.ok ? read.value : undefined).toBe(seconds)
  })

  // Unlike a backup, a submission must list every question in the order of the exam. A missing or
  // null value is an empty answer, a numeric string such as '4' counts as its number, and
  // additional keys are ignored. One bad entry refuses the whole submission.
  it.each([
    [
      [{ soru_id: 15, value: 2 }, { soru_id: '16' }],
      [2, null],
    ],
    [
      [
        { soru_id: 15, value: '4', other: { kept: true } },
        { soru_id: 16, value: null },
      ],
      [4, null],
    ],
    [
      [{ soru_id: 15 }, { soru_id: 16, value: 3 }],
      [null, 3],
    ],
    [[{ soru_id: 16 }, { soru_id: 15 }], undefined],
    [[{ soru_id: 15 }], undefined],
    [[{ soru_id: 15 }, { soru_id: 16, value: 4 }], undefined],
    [[{ soru_id: 15, value: '02x' }, { soru_id: 16 }], undefined],
    [[{ soru_id: 15, value: -1 }, { soru_id: 16 }], undefined],
    [[{ soru_id: 15 }, null], undefined],
  ])('submission %j gives answers %j', (layout, answers) => {
    const read = readSubmission(JSON.stringify(layout), SHAPES)
    expect(read.ok ? read.value.answers : undefined).toEqual(answers)
  })
})

describe('the exam window', () => {
  const start = '2027-01-10 10:00:00'
  const end = '2027-01-10 12:00:00'
  // Splits the time into hours, minutes and seconds for the Date constructor, in local time; month
  // 0 is January.
  const at = (text: string): Date => new Date(2027, 0, 10, ...text.split(':').map(Number))
  // Both ends belong to the window. After the end, an attempt begun inside the window stays open:
  // begun at 11:58, it can still be continued at 13:00. One begun after the end or before the
  // start does not, and before the start the verdict is notYet even with a begun time.
  it.each([
    ['09:59:59', null, 'notYet'],
    ['10:00:00', null, 'open'],
    ['12:00:00', null, 'open'],
    ['12:00:01', null, 'closed'],
    ['13:00:00', '2027-01-10 11:58:00', 'open'],
    ['13:00:00', '2027-01-10 12:30:00', 'closed'],
    ['13:00:00', '2027-01-10 09:00:00', 'closed'],
    ['09:00:00', '2027-01-10 11:00:00', 'notYet'],
  ])('at %s, begun at %s: %s', (time, begun, verdict) => {
    expect(windowVerdict(at(time), start, end, begun)).toBe(verdict)
  })
})
