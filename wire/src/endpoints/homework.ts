// Homework (the list, one assignment, its handed-in files and the two hand-ins)
// and the weekly study programmes.

import { entry } from '../entry.js'
import { reply, successReply } from '../values.js'

const both = ['token', 'ogrenci_id_token'] as const

export const homeworks = entry({
  summary: 'The homework assignments of the active contract',
  code: '06',
  fields: both,
  access: 6,
  reads: true,
  reply: reply({}),
})

export const homework = entry({
  summary: "One assignment in full, by the student's copy of it",
  code: '06',
  fields: [...both, 'odev_ogrenciler_id'],
  access: 6,
  reads: true,
  reply: reply({}),
})

export const resultFiles = entry({
  summary: 'The files handed in for an assignment',
  code: '06',
  action: 'odev_sonuc_dosyalari',
  fields: ['token', 'action', 'odev_id'],
  access: 6,
  reads: true,
  reply: reply({}),
})

export const homeworkPhoto = entry({
  summary: 'Hands in a photo for an assignment: its bare Base64 text',
  code: '06',
  action: 'add_material',
  fields: ['action', 'odev_id', 'token', 'base64String'],
  encoding: 'multipart',
  access: 6,
  limit: 'upload',
  success: 'success',
  reply: successReply({}),
})

export const homeworkFile = entry({
  summary: 'Hands in a file of any type for an assignment: its name, size and type, then the file as a data URL',
  code: '06',
  action: 'add_document',
  fields: ['action', 'file_name', 'file_size', 'file_type', 'odev_id', 'token', 'base64String'],
  encoding: 'multipart',
  access: 6,
  limit: 'upload',
  success: 'success',
  reply: successReply({}),
})

export const programs = entry({
  summary: 'The weekly study programmes of the active contract',
  code: '16',
  action: 'getPrograms',
  fields: [...both, 'action'],
  access: 19,
  reads: true,
  reply: reply({}),
})

export const program = entry({
  summary: 'One weekly study programme in full',
  code: '16',
  action: 'getProgram',
  fields: [...both, 'action', 'id'],
  access: 19,
  reads: true,
  success: 'success',
  reply: successReply({}),
})
