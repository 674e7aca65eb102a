/**
 * Texts the server sends to users, in Turkish and English. The language comes
 * from the `hl` request header; anything other than English falls back to Turkish.
 */

export type Lang = 'tr' | 'en'

/**
 * Each key holds its Turkish and English text side by side. `satisfies` makes the compiler reject
 * an entry that lacks either language or adds another one, while `as const` keeps the object's own
 * type, so the exact keys stay known for `MessageKey`. The compiler does not check placeholders:
 * `{0}` stands for the first extra argument given to `t`, so both texts of an entry must use the
 * same numbers with the same meaning, and a new placeholder needs a matching argument at each
 * call. In `upload.missingParts`, for instance, `{0}` receives the missing field names that
 * `readUpload` joins with commas.
 */
const messages = {
  'request.notForm': {
    tr: 'İstek okunamadı: form verisi bekleniyordu.',
    en: 'The request could not be read: form data was expected.',
  },
  'request.tooLarge': {
    tr: 'Gönderilen veri çok büyük.',
    en: 'The data sent is too large.',
  },
  'request.tooManyFields': {
    tr: 'İstek çok fazla alan içeriyor.',
    en: 'The request has too many fields.',
  },
  'request.fileParts': {
    tr: 'Dosyalar Base64 metni olarak bir form alanında gönderilmelidir.',
    en: 'Files must be sent as Base64 text in a form field.',
  },
  'request.invalid': {
    tr: 'İstek okunamadı. Lütfen tekrar deneyiniz.',
    en: 'The request could not be read. Please try again.',
  },
  'request.unknownEndpoint': {
    tr: 'İstenen işlem bulunamadı.',
    en: 'The requested operation does not exist.',
  },
  'request.notFound': {
    tr: 'İstenen adres bulunamadı.',
    en: 'The requested address was not found.',
  },
  'server.error': {
    tr: 'Sunucuda beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
    en: 'An unexpected server error occurred. Please try again later.',
  },
  'login.missingFields': {
    tr: 'Lütfen Kurum kodu, TCKN/Öğrenci No ve Parolanızı giriniz.',
    en: 'Please enter your Institution code, TCKN and Password.',
  },
  'login.unknownInstitution': {
    tr: 'Kurum kodu bulunamadı. Lütfen kurum kodunuzu kontrol ediniz.',
    en: 'Institution code not found. Please check your institution code.',
  },
  'login.badCredentials': {
    tr: 'TCKN/Öğrenci No veya parola hatalı.',
    en: 'Incorrect Government ID/Student No or password.',
  },
  'login.noContract': {
    tr: 'Hesabınıza bağlı bir sözleşme bulunamadı. Lütfen kurumunuzla iletişime geçiniz.',
    en: 'No contract is linked to your account. Please contact your institution.',
  },
  'login.locked': {
    tr: 'Çok sayıda hatalı giriş denemesi yapıldı. Lütfen {0} dakika sonra tekrar deneyin.',
    en: 'Too many failed sign-in attempts. Please try again in {0} minutes.',
  },
  'login.success': {
    tr: 'Giriş başarılı.',
    en: 'Login successful.',
  },
  'session.ended': {
    tr: 'Oturumunuz sona erdi, lütfen tekrar giriş yapın.',
    en: 'Your session has ended, please sign in again.',
  },
  'access.denied': {
    tr: 'Bu bölümü kullanma yetkiniz yok.',
    en: 'You are not allowed to use this section.',
  },
  'contract.notFound': {
    tr: 'Seçilen sözleşme bu hesaba ait değil.',
    en: 'The selected contract does not belong to this account.',
  },
  'request.unknownAction': {
    tr: 'İstenen işlem tanınmadı.',
    en: 'The requested action is not recognised.',
  },
  'records.none': {
    tr: 'Kayıt bulunamadı.',
    en: 'No records found.',
  },
  'announcement.notFound': {
    tr: 'Duyuru bulunamadı.',
    en: 'The announcement was not found.',
  },
  'confirm.missingId': {
    tr: 'Onaylanacak sözleşme belirtilmedi.',
    en: 'No contract to confirm was given.',
  },
  'confirm.unknown': {
    tr: 'Bu numarayla onayınızı bekleyen bir sözleşme bulunamadı.',
    en: 'No contract with this number is awaiting your confirmation.',
  },
  'confirm.done': {
    tr: 'Sözleşme başarıyla onaylandı.',
    en: 'Contract successfully confirmed.',
  },
  'forget.missingHeader': {
    tr: 'İstek kurum kodu olmadan geldi. Lütfen parola hatırlatmayı uygulamadan isteyin.',
    en: 'The request came without the institution code. Please ask for the reminder in the app.',
  },
  'forget.locked': {
    tr: 'Çok sayıda parola hatırlatma isteği yapıldı. Lütfen {0} dakika sonra tekrar deneyin.',
    en: 'Too many password reminders were asked for. Please try again in {0} minutes.',
  },
  'forget.missingFields': {
    tr: 'Lütfen Kurum kodu, TCKN/Öğrenci No ve Telefon numaranızı giriniz.',
    en: 'Please enter your Institution code, Government ID/Student No and Telephone number.',
  },
  'forget.unknownInstitution': {
    tr: 'Kurum kodu bulunamadı. Lütfen kurum kodunuzu kontrol ediniz.',
    en: 'Institution code not found. Please check your institution code.',
  },
  'forget.badPhone': {
    tr: 'Telefon numaranızı başında 0 olmadan 10 hane olarak giriniz.',
    en: 'Please enter your phone number as 10 digits, without a leading 0.',
  },
  'forget.noMatch': {
    tr: 'Girdiğiniz bilgilerle eşleşen bir kayıt bulunamadı.',
    en: 'No record matches the details you entered.',
  },
  'forget.sent': {
    tr: 'Parolanız, kayıtlı telefon numaranıza ({0}) SMS ile gönderildi.',
    en: 'Your password has been sent by SMS to your registered phone number ({0}).',
  },
  'exam.none': {
    tr: 'Size atanmış bir uzaktan sınav bulunamadı.',
    en: 'No online exam has been assigned to you.',
  },
  'exam.missingId': {
    tr: 'Sınav belirtilmedi.',
    en: 'No exam was given.',
  },
  'exam.notFound': {
    tr: 'Sınav bulunamadı.',
    en: 'The exam was not found.',
  },
  'exam.notYet': {
    tr: 'Sınav henüz başlamadı; başlangıç tarihinden önce cevap kaydedilemez.',
    en: 'The exam has not started yet; no answers can be saved before its start date.',
  },
  'exam.closed': {
    tr: 'Sınavın bitiş tarihi geçti; bu sınava artık cevap kaydedilemez.',
    en: 'The exam has ended; no more answers can be saved for it.',
  },
  'exam.submitted': {
    tr: 'Bu sınav tamamlandı; cevaplar artık değiştirilemez.',
    en: 'This exam has been completed; its answers can no longer be changed.',
  },
  'exam.badBackup': {
    tr: 'Cevap yedeği okunamadı: her cevap "r_<soru>_<seçenek>" biçiminde, sınavın bir sorusu için ve bir kez gönderilmelidir.',
    en: 'The answer backup could not be read: each answer must be sent once, as "r_<question>_<option>", for a question of the exam.',
  },
  'exam.badTime': {
    tr: 'Kalan süre saniye cinsinden bir tam sayı olarak gönderilmelidir.',
    en: 'The remaining time must be sent as a whole number of seconds.',
  },
  'exam.badSubmission': {
    tr: 'Sınav cevapları okunamadı: sınavın her sorusu kendi sırasında ve geçerli bir cevapla gönderilmelidir.',
    en: 'The exam answers could not be read: every question of the exam must be sent in its place, with a valid answer.',
  },
  'exam.backupSaved': {
    tr: 'Cevaplarınız kaydedildi.',
    en: 'Your answers have been saved.',
  },
  'exam.timeSaved': {
    tr: 'Kalan süre kaydedildi.',
    en: 'The remaining time has been saved.',
  },
  'exam.saved': {
    tr: 'Sınav verileri başarıyla kaydedildi.',
    en: 'Exam data has been successfully saved.',
  },
  'exam.notSubmittedYet': {
    tr: 'Sınav henüz tamamlanmadı; sonucu yok.',
    en: 'The exam has not been completed yet, so it has no result.',
  },
  'exam.resultHidden': {
    tr: 'Bu sınavın sonucu görüntülemeye açık değil.',
    en: 'The result of this exam is not open for viewing.',
  },
  'results.none': {
    tr: 'Sınav sonucu bulunamadı.',
    en: 'No exam results were found.',
  },
  'report.missing': {
    tr: 'Sınav türü ve sınav numarası belirtilmelidir.',
    en: 'The exam type and exam number must be given.',
  },
  'report.notFound': {
    tr: 'Sınav raporu bulunamadı.',
    en: 'The exam report was not found.',
  },
  'calendar.none': {
    tr: 'Sınav takvimi bulunamadı.',
    en: 'No exam calendar was found.',
  },
  'upload.missingParts': {
    tr: 'Yükleme eksik: şu alanlar gönderilmedi: {0}.',
    en: 'The upload is incomplete: these fields were not sent: {0}.',
  },
  'upload.empty': {
    tr: 'Gönderilen dosya boş.',
    en: 'The file sent is empty.',
  },
  'upload.tooLarge': {
    tr: 'Dosya çok büyük: bir dosya en fazla 10 MB olabilir.',
    en: 'The file is too large: a file may be at most 10 MB.',
  },
  'upload.badBase64': {
    tr: 'Dosya okunamadı: içeriği geçerli bir Base64 metni değil.',
    en: 'The file could not be read: its content is not valid Base64 text.',
  },
  'upload.notDataURL': {
    tr: 'Dosya okunamadı: dosya Base64 içerikli bir veri adresi (data URL) olarak gönderilmelidir.',
    en: 'The file could not be read: it must be sent as a data URL with Base64 content.',
  },
  'upload.badSize': {
    tr: 'Dosyanın boyutu okunamadı.',
    en: 'The size of the file could not be read.',
  },
  'upload.sizeMismatch': {
    tr: 'Dosya eksik ulaştı: boyutu bildirilen boyutla uyuşmuyor. Lütfen tekrar deneyiniz.',
    en: 'The file arrived incomplete: its size does not match the size given. Please try again.',
  },
  'upload.damaged': {
    tr: 'Dosya eksik ya da bozuk. Lütfen tekrar deneyiniz.',
    en: 'The file is incomplete or damaged. Please try again.',
  },
  'upload.typeMismatch': {
    tr: 'Dosyanın içeriği bildirilen dosya türüyle uyuşmuyor.',
    en: 'The content of the file does not match its stated file type.',
  },
  'upload.homeworkTypes': {
    tr: 'Bu dosya türü kabul edilmiyor. Lütfen bir fotoğraf (JPEG, PNG, WebP, GIF, HEIC) ya da PDF dosyası yükleyiniz.',
    en: 'This type of file is not accepted. Please upload a photo (JPEG, PNG, WebP, GIF, HEIC) or a PDF file.',
  },
  'upload.documentTypes': {
    tr: 'Bu dosya türü kabul edilmiyor. Lütfen bir fotoğraf (JPEG, PNG, WebP, GIF, HEIC), PDF, Word (DOCX) ya da OpenDocument (ODT) belgesi yükleyiniz.',
    en: 'This type of file is not accepted. Please upload a photo (JPEG, PNG, WebP, GIF, HEIC), a PDF, a Word (DOCX) or an OpenDocument (ODT) document.',
  },
  'upload.storeFailed': {
    tr: 'Dosya kaydedilemedi. Lütfen daha sonra tekrar deneyiniz.',
    en: 'The file could not be saved. Please try again later.',
  },
  'homework.none': {
    tr: 'Size verilmiş bir ödev bulunamadı.',
    en: 'No homework has been given to you.',
  },
  'homework.missingId': {
    tr: 'Ödev belirtilmedi.',
    en: 'No homework was given.',
  },
  'homework.notFound': {
    tr: 'Ödev bulunamadı.',
    en: 'The homework was not found.',
  },
  'homework.uploaded': {
    tr: 'Dosya başarıyla yüklendi.',
    en: 'File uploaded successfully.',
  },
  'programme.none': {
    tr: 'Size verilmiş bir çalışma programı bulunamadı.',
    en: 'No study programme has been set for you.',
  },
  'programme.missingId': {
    tr: 'Çalışma programı belirtilmedi.',
    en: 'No study programme was given.',
  },
  'programme.notFound': {
    tr: 'Haftalık çalışma programı bulunamadı.',
    en: 'The weekly study programme was not found.',
  },
  'survey.badGroup': {
    tr: 'Anket grubu belirtilmedi ya da tanınmadı.',
    en: 'The survey group is missing or not recognised.',
  },
  'survey.none': {
    tr: 'Size yöneltilmiş bir anket bulunamadı.',
    en: 'No survey is addressed to you.',
  },
  'survey.missingId': {
    tr: 'Anket belirtilmedi.',
    en: 'No survey was given.',
  },
  'survey.notFound': {
    tr: 'Anket bulunamadı.',
    en: 'The survey was not found.',
  },
  'survey.done': {
    tr: 'Bu anket daha önce tamamlandı; yanıtlar artık değiştirilemez.',
    en: 'This survey has already been completed; its answers can no longer be changed.',
  },
  'survey.badAnswers': {
    tr: 'Anket yanıtları okunamadı: anketin yerleşimi, her öğesi kendi yerinde, JSON olarak gönderilmelidir.',
    en: 'The survey answers could not be read: the layout of the survey must be sent as JSON, every element in its place.',
  },
  'survey.saved': {
    tr: 'Anket verileri başarıyla kaydedildi.',
    en: 'Survey data has been successfully saved.',
  },
  'documents.none': {
    tr: 'Yüklenmiş bir belgeniz bulunamadı.',
    en: 'You have not uploaded any documents yet.',
  },
  'documents.noTypes': {
    tr: 'Kurumunuz yüklenecek bir belge türü tanımlamamış.',
    en: 'Your institution has not defined any document types to upload.',
  },
  'documents.missingId': {
    tr: 'Silinecek belge belirtilmedi.',
    en: 'No document to delete was given.',
  },
  'documents.notFound': {
    tr: 'Belge bulunamadı.',
    en: 'The document was not found.',
  },
  'documents.deleted': {
    tr: 'Belge silindi.',
    en: 'The document has been deleted.',
  },
  'documents.unknownType': {
    tr: 'Belge türü bulunamadı. Lütfen listeden bir belge türü seçiniz.',
    en: 'The document type was not found. Please choose a document type from the list.',
  },
  'documents.uploaded': {
    tr: 'Belge başarıyla yüklendi.',
    en: 'Document successfully uploaded.',
  },
  'appointment.penalty': {
    tr: 'Etüt cezanız sürdüğü için etüt randevusu alamazsınız.',
    en: 'You cannot book study appointments while a study penalty is in force.',
  },
  'appointment.missingPlan': {
    tr: 'Etüt planı belirtilmedi.',
    en: 'No study plan was given.',
  },
  'appointment.planNotFound': {
    tr: 'Etüt planı bulunamadı ya da sona erdi.',
    en: 'The study plan was not found or has ended.',
  },
  'appointment.missingFields': {
    tr: 'Etüt randevusu bilgileri eksik: şu alanlar gönderilmedi: {0}.',
    en: 'The study appointment is incomplete: these fields were not sent: {0}.',
  },
  'appointment.slotNotFound': {
    tr: 'Etüt saati bulunamadı.',
    en: 'The study slot was not found.',
  },
  'appointment.slotChanged': {
    tr: 'Etüt saatinin bilgileri değişmiş. Lütfen planı yenileyip etüt saatini yeniden seçiniz.',
    en: 'The details of the study slot have changed. Please refresh the plan and choose the slot again.',
  },
  'appointment.lessonMismatch': {
    tr: 'Gönderilen ders bu etüt saatinin dersi değil.',
    en: 'The lesson sent is not the lesson of this study slot.',
  },
  'appointment.slotPast': {
    tr: 'Bu etüt saati geçti; geçmiş bir saate randevu alınamaz.',
    en: 'This study slot has already begun; no appointment can be made for a past time.',
  },
  'appointment.notYourGroup': {
    tr: 'Bu etüt saati yalnızca şu gruplara açıktır: {0}.',
    en: 'This study slot is open only to these groups: {0}.',
  },
  'appointment.notYourLevel': {
    tr: 'Bu etüt saati yalnızca şu sınıf seviyelerine açıktır: {0}.',
    en: 'This study slot is open only to these class levels: {0}.',
  },
  'appointment.held': {
    tr: 'Bu etüt saatinde zaten randevunuz var.',
    en: 'You already have an appointment in this study slot.',
  },
  'appointment.clash': {
    tr: 'Aynı gün ve saatte başka bir etüt randevunuz var.',
    en: 'You have another study appointment on the same day at the same time.',
  },
  'appointment.slotFull': {
    tr: 'Bu etüt saatinin kontenjanı dolu ({0} katılımcı).',
    en: 'This study slot is full ({0} participants).',
  },
  'appointment.topicRequired': {
    tr: 'Bu etüt planında konu seçimi zorunludur. Lütfen bir konu seçiniz.',
    en: 'Choosing a topic is required in this study plan. Please choose a topic.',
  },
  'appointment.topicNotFound': {
    tr: 'Seçilen konu bu dersin konuları arasında değil.',
    en: 'The topic chosen is not one of the topics of this lesson.',
  },
  'appointment.topicFixed': {
    tr: 'Bu etüt saatinin konusu belirlenmiştir: {0}.',
    en: 'The topic of this study slot is fixed: {0}.',
  },
  'appointment.booked': {
    tr: 'Etüt randevunuz oluşturuldu.',
    en: 'Your study appointment has been created.',
  },
  'appointment.none': {
    tr: 'Etüt randevunuz bulunmuyor.',
    en: 'You have no study appointments.',
  },
  'appointment.missingId': {
    tr: 'İptal edilecek etüt randevusu belirtilmedi.',
    en: 'No study appointment to cancel was given.',
  },
  'appointment.notFound': {
    tr: 'Etüt randevusu bulunamadı.',
    en: 'The study appointment was not found.',
  },
  'appointment.timeChanged': {
    tr: 'Etüt randevusunun saati değişmiş. Lütfen listeyi yenileyiniz.',
    en: 'The time of the study appointment has changed. Please refresh the list.',
  },
  'appointment.past': {
    tr: 'Geçmiş tarihli bir etüt randevusunu iptal edemezsiniz.',
    en: 'You cannot cancel a past study appointment.',
  },
  'appointment.cancelled': {
    tr: 'Etüt randevunuz iptal edildi.',
    en: 'Your study appointment has been cancelled.',
  },
  'payments.none': {
    tr: 'Ödeme planı bulunamadı.',
    en: 'No payment plan was found.',
  },
  'payments.missingFields': {
    tr: 'Taksit bilgileri eksik: şu alanlar gönderilmedi: {0}.',
    en: 'The installment request is incomplete: these fields were not sent: {0}.',
  },
  'payments.installmentNotFound': {
    tr: 'Taksit bulunamadı.',
    en: 'The installment was not found.',
  },
  'payments.notTheContract': {
    tr: 'Gönderilen öğrenci ve kurum bilgileri seçili sözleşmeyle uyuşmuyor.',
    en: 'The student and institution sent do not match the selected contract.',
  },
  'bank.none': {
    tr: 'Kurumunuzun kayıtlı bir banka hesabı bulunmuyor.',
    en: 'Your institution has no bank accounts on record.',
  },
  'push.unknownDevice': {
    tr: 'Bu cihaz bildirim kanalında kayıtlı değil.',
    en: 'This device is not registered with the notification channel.',
  },
  'push.badTopic': {
    tr: 'Bildirim konusu okunamadı.',
    en: 'The notification topic could not be read.',
  },
  'push.topicRefused': {
    tr: 'Bu bildirim konusuna abone olunamaz.',
    en: 'This notification topic cannot be subscribed to.',
  },
  'push.tooManyTopics': {
    tr: 'Bu cihaz en fazla {0} konuya abone olabilir.',
    en: 'This device can be subscribed to at most {0} topics.',
  },
  'push.tooManyStreams': {
    tr: 'Bu cihaz için çok fazla bildirim bağlantısı açık.',
    en: 'Too many notification connections are open for this device.',
  },
  'push.notSubscribed': {
    tr: 'Bu cihaz oturum açmış bir kullanıcının hiçbir konusuna abone değil.',
    en: 'This device is not subscribed to any topic of a signed-in user.',
  },
  'push.addressBusy': {
    tr: 'Bu adresten çok fazla bildirim bağlantısı açık.',
    en: 'Too many notification connections are open from this address.',
  },
  'push.busy': {
    tr: 'Bildirim kanalı şu anda dolu. Lütfen daha sonra tekrar deneyiniz.',
    en: 'The notification channel is full at the moment. Please try again later.',
  },
  'push.badKey': {
    tr: 'Yayın anahtarı geçersiz.',
    en: 'The publish key is not valid.',
  },
  'push.badNotification': {
    tr: 'Bildirim eksik: "message" için bir metin, "open_url" için bir adres gerekir.',
    en: 'The notification is incomplete: "message" needs a text, "open_url" an address.',
  },
} as const satisfies Record<string, Record<Lang, string>>

/**
 * The union of the exact keys above, which works only because the table is checked with
 * `satisfies`; annotating it as a `Record<string, ...>` would widen this type to plain `string`
 * and let misspelt keys compile. Renaming or removing an entry therefore turns each typed use of
 * the old key, such as the `refuse` calls in `readUpload`, into a compile error. The type is gone
 * at run time, so a string from outside must be checked before it is cast to it: for a key that is
 * not in the table, `t` would throw when it looks up the language.
 */
export type MessageKey = keyof typeof messages

/** The language asked for by an `hl` header value ("en", "en-US", "EN" mean English). */
export function langFrom(value: unknown): Lang {
  // The parameter is `unknown` because a header may be absent or repeated: of an array only the
  // first element counts, and an empty array yields undefined. Whatever is not a string then falls
  // through to Turkish, so no value needs checking before the call and a missing header is no
  // error. Only the start of the trimmed, lower-cased text is compared: " EN-gb " becomes "en-gb"
  // and gives 'en', while "tr, en" gives 'tr', since a language named later in a list is not
  // looked at.
  const text = Array.isArray(value) ? value[0] : value
  if (typeof text === 'string' && text.trim().toLowerCase().startsWith('en')) return 'en'
  return 'tr'
}

/** The text of a message in the given language; `{0}`, `{1}`... are replaced by `args`. */
export function t(lang: Lang, key: MessageKey, ...args: string[]): string {
  // The placeholders are filled in one pass, so an argument that itself contains "{1}" is not
  // expanded again, and because the replacement is a function, a "$&" in an argument is inserted
  // as it stands. With 'en', 'login.locked' and '5', the match "{0}" has index "0", `args[0]` is
  // '5', and the text ends "try again in 5 minutes." A placeholder without an argument stays
  // visible as "{0}" instead of turning into "undefined"; an empty string does replace it, as `??`
  // falls back only on null or undefined. Surplus arguments are ignored, and numbers must be
  // turned into strings by the caller.
  const text: string = messages[key][lang]
  return text.replace(/\{(\d+)\}/g, (whole, index: string) => args[Number(index)] ?? whole)
}
