// Texts beside the screens' catalogue, each in both languages: names that only
// assistive technology reads (controls whose visible form is an icon, the
// one-letter headings of the report tables). Drawn in the display language, like
// the catalogue's texts.

import { currentLanguage, type Language } from './i18n'

const labels = {
  // The shell and every screen's frame
  menu: { tr: 'Menü', en: 'Menu' },
  back: { tr: 'Geri', en: 'Back' },
  close: { tr: 'Kapat', en: 'Close' },
  // The bar of an upload's loading overlay
  sent: { tr: 'Gönderilen', en: 'Sent' },
  // A request that reached no server, told in a sentence of its own; a file over the upload limit
  unreachable: {
    tr: 'Sunucuya ulaşılamadı. İnternet bağlantınızı denetleyip tekrar deneyin.',
    en: 'The server could not be reached. Check your internet connection and try again.',
  },
  fileTooLarge: { tr: 'Dosya çok büyük: bir dosya en fazla {0} MB olabilir.', en: 'The file is too large: a file may be at most {0} MB.' },
  darkMode: { tr: 'Karanlık tema', en: 'Dark theme' },
  language: { tr: 'Dil', en: 'Language' },
  // The online exam
  previousQuestion: { tr: 'Önceki soru', en: 'Previous question' },
  nextQuestion: { tr: 'Sonraki soru', en: 'Next question' },
  // The spoken names of the report tables' one-letter headings and total row
  lesson: { tr: 'Ders', en: 'Lesson' },
  topic: { tr: 'Konu', en: 'Topic' },
  questions: { tr: 'Soru', en: 'Questions' },
  correct: { tr: 'Doğru', en: 'Correct' },
  wrong: { tr: 'Yanlış', en: 'Wrong' },
  empty: { tr: 'Boş', en: 'Empty' },
  net: { tr: 'Net', en: 'Net' },
  percent: { tr: 'Başarı yüzdesi', en: 'Success percentage' },
  total: { tr: 'Toplam', en: 'Total' },
  // The bank accounts' copy buttons
  copyRecipient: { tr: 'Alıcı adını kopyala', en: 'Copy the recipient name' },
  copyIban: { tr: "IBAN'ı kopyala", en: 'Copy the IBAN' },
  // Study appointments: what the screens tell when a request could not be sent, and the calendar file
  tryAgain: { tr: 'Tekrar dene', en: 'Try again' },
  planFailed: { tr: 'Plan bilgileri alınamadı: {0}', en: 'The plan could not be loaded: {0}' },
  plansFailed: { tr: 'Randevu planları alınamadı: {0}', en: 'The appointment plans could not be loaded: {0}' },
  checkFailed: { tr: 'Randevu bilgileri alınamadı: {0}', en: 'The appointment details could not be loaded: {0}' },
  bookingFailed: {
    tr: 'Randevu isteği gönderilemedi: {0}. Seçimleriniz korundu, tekrar deneyebilirsiniz.',
    en: 'The booking could not be sent: {0}. Your choices are kept; you can try again.',
  },
  bookingRefused: { tr: 'Randevu oluşturulamadı.', en: 'The appointment could not be created.' },
  cancelFailed: {
    tr: 'İptal isteği gönderilemedi: {0}. Randevunuz iptal edilmedi, tekrar deneyebilirsiniz.',
    en: 'The cancellation could not be sent: {0}. Your appointment was not cancelled; you can try again.',
  },
  cancelRefused: { tr: 'Randevu iptal edilemedi.', en: 'The appointment could not be cancelled.' },
  noReason: { tr: 'bağlantı kurulamadı', en: 'no connection' },
  addToCalendar: { tr: 'Takvime ekle', en: 'Add to calendar' },
  calendarSummary: { tr: 'Etüt randevusu', en: 'Study appointment' },
  calendarTeacher: { tr: 'Öğretmen', en: 'Teacher' },
  // The video call's icon buttons and views
  endCall: { tr: 'Görüşmeyi bitir', en: 'End the call' },
  chat: { tr: 'Sohbet', en: 'Chat' },
  sendMessage: { tr: 'Mesajı gönder', en: 'Send the message' },
  chatLog: { tr: 'Sohbet kaydı', en: 'Chat log' },
  localVideo: { tr: 'Kameranızın görüntüsü', en: 'Your camera' },
  remoteVideo: { tr: 'Karşı tarafın görüntüsü', en: "The other party's video" },
} as const satisfies Record<string, Record<Language, string>>

export type LabelName = keyof typeof labels

/** The label in the current display language. */
export function label(name: LabelName): string {
  return labels[name][currentLanguage()]
}
