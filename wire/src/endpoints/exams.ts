// The exams: the institution's exam results, a result's report and the exam
// calendar; the online exams (the list, one exam with its answer backups, time
// reports and finish, and an exam's result).

import { entry } from '../entry.js'
import { reply } from '../values.js'

const both = ['token', 'ogrenci_id_token'] as const

export const resultExams = entry({
  summary: "The institution's exams the student took, with the reports of each",
  code: '10',
  action: 'getExams',
  fields: [...both, 'action'],
  access: 10,
  reads: true,
  reply: reply({}),
})

export const report = entry({
  summary: "One report of an exam's result",
  code: '11',
  fields: [...both, 'type', 'sinav_id'],
  access: 10,
  reads: true,
  reply: reply({}),
})

export const examCalendar = entry({
  summary: "The student's exam calendar",
  code: '14',
  action: 'getExamCalendar',
  fields: [...both, 'action'],
  access: 17,
  reads: true,
  reply: reply({}),
})

export const onlineExams = entry({
  summary: 'The online exams of the student',
  code: '17',
  action: 'getExams',
  fields: [...both, 'action'],
  access: 23,
  reads: true,
  reply: reply({}),
})

export const onlineExam = entry({
  summary: 'One online exam with its layout and the answer backup; starts the attempt',
  code: '17',
  action: 'getExam',
  fields: ['action', ...both, 'sinav_veri_id'],
  access: 23,
  reply: reply({}),
})

export const updateAnswers = entry({
  summary: "The exam's whole answer backup list, as a JSON text",
  code: '17',
  action: 'updateAnswers',
  fields: [...both, 'action', 'sinav_veri_id', 'sinav_veri_cevaplar_yedek'],
  access: 23,
  reply: reply({}),
})

export const updateTime = entry({
  summary: "The exam's remaining time, in seconds",
  code: '17',
  action: 'updateTime',
  fields: [...both, 'action', 'sinav_veri_id', 'sinav_veri_kalan_sure'],
  access: 23,
  reply: reply({}),
})

export const updateExam = entry({
  summary: 'Hands in the exam: its whole layout with the answers, as a JSON text',
  code: '17',
  action: 'updateExam',
  fields: ['action', ...both, 'sinav_veri_id', 'sinav_json'],
  access: 23,
  limit: 'layout',
  reply: reply({}),
})

export const onlineExamResult = entry({
  summary: "An online exam's result",
  code: '17',
  action: 'getExamResult',
  fields: [...both, 'action', 'sinav_veri_id'],
  access: 23,
  reads: true,
  reply: reply({}),
})
