// What the side menu's screens draw with, fetched ahead: the shared parts of the
// list screens (core/patterns/warmScreens.ts) and what the record screens share,
// their request module and the timetables' list. The shell (App.vue) asks for it
// once a signed-in screen is idle and when the menu opens.

import { warmScreens } from '@/core/patterns/warmScreens'

export function fetchMenuScreensAhead(): Promise<unknown> {
  return Promise.all([warmScreens(), import('@/records/recordsApi'), import('@/records/TimetableList.vue')])
}
