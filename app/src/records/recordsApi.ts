// The requests of the record screens. Each names its endpoint and its own
// fields in their order; the tokens go first (core/request.ts).

import { post, type Shown } from '@/core/requests/request'
import type { Reply } from '@/core/requests/ServerClient'

export const privateLessons = (shown?: Shown): Promise<Reply> => post('01', [], shown)
export const attendance = (shown?: Shown): Promise<Reply> => post('02', [], shown)
export const privateLessonTimetable = (shown?: Shown): Promise<Reply> => post('03', [], shown)
export const classTimetable = (shown?: Shown): Promise<Reply> => post('04', [], shown)
export const lessonPackage = (shown?: Shown): Promise<Reply> => post('05', [], shown)
export const teachers = (shown?: Shown): Promise<Reply> => post('07', [], shown)
/** The distance lessons of all the user's contracts: the request names no contract. */
export const distanceLessons = (shown?: Shown): Promise<Reply> => post('13', [['action', 'list']], { ...shown, tokens: 'session' })
export const academicCalendars = (shown?: Shown): Promise<Reply> => post('15', [], shown)
export const books = (shown?: Shown): Promise<Reply> => post('19', [], shown)
