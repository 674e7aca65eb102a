// The survey screen's texts beside the catalogue, each in both languages: the
// answers kept on the device while a survey is answered, the question before
// leaving it unsent, an unanswered slider or time, and the names the date and
// time pickers' controls are read by.

import { currentLanguage, type Language } from '@/messages/i18n'

const texts = {
  keptTitle: { tr: 'Yarım kalan yanıtlarınız', en: 'Your unfinished answers' },
  keptNote: {
    tr: 'Bu anketi yanıtlarken ayrılmıştınız. Verdiğiniz yanıtlar bu cihazda saklandı.',
    en: 'You left this survey while answering it. The answers you gave are kept on this device.',
  },
  keptContinue: { tr: 'Yanıtlarımla Devam Et', en: 'Continue With My Answers' },
  keptRestart: { tr: 'Baştan Başla', en: 'Start Over' },
  leaveHeader: { tr: 'Anketten çıkılsın mı?', en: 'Leave the survey?' },
  leaveMessage: {
    tr: 'Yanıtlarınız henüz gönderilmedi. Bu cihazda saklanırlar; ankete döndüğünüzde kaldığınız yerden devam edebilirsiniz.',
    en: 'Your answers have not been sent yet. They are kept on this device; when you come back to the survey you can carry on where you left off.',
  },
  leave: { tr: 'Anketten Çık', en: 'Leave' },
  stay: { tr: 'Ankete Devam Et', en: 'Stay' },
  notAnswered: { tr: 'Yanıtlanmadı', en: 'Not answered' },
  chooseTime: { tr: 'Saat Seç', en: 'Choose a Time' },
  previousMonth: { tr: 'Önceki ay', en: 'Previous month' },
  nextMonth: { tr: 'Sonraki ay', en: 'Next month' },
  today: { tr: 'Bugün', en: 'Today' },
  pickMonth: { tr: 'Ay seçin', en: 'Select a month' },
  pickYear: { tr: 'Yıl seçin', en: 'Select a year' },
  pickHour: { tr: 'Saat seçin', en: 'Select an hour' },
  pickMinute: { tr: 'Dakika seçin', en: 'Select a minute' },
  pickDay: { tr: 'Gün seçin', en: 'Select a day' },
} as const satisfies Record<string, Record<Language, string>>

export type SurveyTextName = keyof typeof texts

/** The text in the current display language. */
export function surveyText(name: SurveyTextName): string {
  return texts[name][currentLanguage()]
}

/** Every text, for the test that both languages have each. */
export const allSurveyTexts: Readonly<Record<SurveyTextName, Readonly<Record<Language, string>>>> = texts
