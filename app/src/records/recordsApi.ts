// The requests of the record screens, each an entry of the wire contract: the
// tokens go first (core/requests/request.ts).

import * as wire from '@ogrenci-veli/wire'
import { post, type Shown } from '@/core/requests/request'

export const privateLessons = (shown?: Shown) => post(wire.privateLessons, {}, shown)
export const attendance = (shown?: Shown) => post(wire.attendance, {}, shown)
export const privateLessonTimetable = (shown?: Shown) => post(wire.privateLessonTimetable, {}, shown)
export const classTimetable = (shown?: Shown) => post(wire.classTimetable, {}, shown)
export const lessonPackage = (shown?: Shown) => post(wire.lessonPackage, {}, shown)
export const teachers = (shown?: Shown) => post(wire.teachers, {}, shown)
/** The distance lessons of all the user's contracts: the request names no contract. */
export const distanceLessons = (shown?: Shown) => post(wire.distanceLessons, {}, shown)
export const academicCalendars = (shown?: Shown) => post(wire.academicCalendars, {}, shown)
export const books = (shown?: Shown) => post(wire.books, {}, shown)
