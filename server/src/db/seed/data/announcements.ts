/**
 * Announcements of the demo institution: the headlines of the home screen and the rest,
 * some for certain branches only, and one whose text carries hostile markup.
 */
import { SITE_MARKER } from '../../../addresses.js'

/**
 * The text and the main picture address files differently: pictures inside the HTML have the site
 * marker in front of their path, while `duyuru_gorsel` holds the bare path.
 */
export interface AnnouncementSeed {
  /**
   * Also part of the picture names: announcement 1 uses uploads/duyuru/1.svg and, inside its text,
   * uploads/duyuru/icerik/1.svg. Renumbering an announcement means changing these paths along with
   * it.
   */
  duyuru_id: number
  /**
   * Plain text without markup, unlike the body.
   */
  duyuru_baslik: string
  /** HTML; addresses under the site are written with the site marker. */
  duyuru_metni: string
  /**
   * Date and time without a zone. With every part padded to a fixed width, comparing the strings
   * also compares the moments. dayText would not fit here, as it expects no time.
   */
  duyuru_tarihi: string
  /**
   * The announcement's own picture, separate from those in its text. Announcement 5 has one
   * without being a headline, so a picture does not imply `manset`.
   */
  duyuru_gorsel: string
  /**
   * Marks a headline of the home screen: announcements 1 to 3 here, each of them for the whole
   * institution.
   */
  manset: boolean
  /** Branches the announcement is for; empty: the whole institution. */
  subeler: readonly number[]
}

/** A picture drawn for the text of an announcement. */
export const announcementTextPicturePath = (duyuruId: number): string => `uploads/duyuru/icerik/${duyuruId}.svg`

/** The id of the announcement whose text carries hostile markup, kept as the institution sent it. */
export const HOSTILE_ANNOUNCEMENT_ID = 6

/**
 * The entries are not in date order: number 6 is the newest, from 21 December 2026, so a list by
 * date has to be sorted. Numbers 5 and 7 are for branches 2 and 3, the others for everyone. Texts
 * 1, 3 and 5 each refer to a picture through announcementTextPicturePath, which must exist under
 * that id. Number 6 holds a script element, an onerror handler that fires if its image fails to
 * load, and a javascript: link that acts on a click; tidying up its text would remove the very
 * cases HOSTILE_ANNOUNCEMENT_ID points to.
 */
export const ANNOUNCEMENTS: readonly AnnouncementSeed[] = [
  {
    duyuru_id: 1,
    duyuru_baslik: 'Kış Dönemi Deneme Sınavı Takvimi Yayınlandı',
    duyuru_metni:
      '<p>Ocak ve Şubat aylarında yapılacak <b>TYT ve AYT deneme sınavlarının</b> takvimi yayınlandı.</p>' +
      '<ul><li>TYT Deneme 4: 10 Ocak 2027 Pazar, 10:00</li><li>AYT Deneme 3: 17 Ocak 2027 Pazar, 10:00</li>' +
      '<li>TYT Deneme 5: 7 Şubat 2027 Pazar, 10:00</li></ul>' +
      '<p>Sınavlara kimlik kartınızla en geç 15 dakika önce gelmeniz gerekmektedir.</p>' +
      `<p><img src="${SITE_MARKER}${announcementTextPicturePath(1)}" alt="Deneme sınavı takvimi"></p>` +
      '<p>Sınav sistemi hakkında ayrıntılı bilgi için <a href="https://www.osym.gov.tr/">ÖSYM</a> sayfasını inceleyebilirsiniz.</p>',
    duyuru_tarihi: '2026-12-18 09:30:00',
    duyuru_gorsel: 'uploads/duyuru/1.svg',
    manset: true,
    subeler: [],
  },
  {
    duyuru_id: 2,
    duyuru_baslik: 'Veli Toplantısı: 9 Ocak Cumartesi',
    duyuru_metni:
      "<p>Sayın velilerimiz, birinci dönem değerlendirme toplantımız <b>9 Ocak 2027 Cumartesi saat 14:00</b>'te " +
      'tüm şubelerimizde yapılacaktır.</p><p>Rehberlik servisimizle <b>bire bir görüşme</b> için uygulamadan randevu alabilirsiniz.</p>' +
      '<ul><li>14:00 – 15:00 Genel değerlendirme</li><li>15:00 – 17:00 Öğretmenlerle görüşmeler</li></ul>',
    duyuru_tarihi: '2026-12-10 16:00:00',
    duyuru_gorsel: 'uploads/duyuru/2.svg',
    manset: true,
    subeler: [],
  },
  {
    duyuru_id: 3,
    duyuru_baslik: 'Yarıyıl Tatili Yoğunlaştırılmış Kamp Programı',
    duyuru_metni:
      '<p>Yarıyıl tatilinde 12. sınıf öğrencilerimize yönelik <b>10 günlük yoğunlaştırılmış kamp</b> programı düzenlenecektir.</p>' +
      "<p>Kayıtlar 4 Ocak 2027'ye kadar şube sekreterliklerinden yapılabilir.</p>" +
      `<p><img src="${SITE_MARKER}${announcementTextPicturePath(3)}" alt="Kamp programı"></p>` +
      '<p>Program: <a href="https://www.meb.gov.tr/">MEB</a> yarıyıl takvimine göre 25 Ocak – 5 Şubat 2027.</p>',
    duyuru_tarihi: '2026-11-27 11:15:00',
    duyuru_gorsel: 'uploads/duyuru/3.svg',
    manset: true,
    subeler: [],
  },
  {
    duyuru_id: 4,
    duyuru_baslik: 'Kütüphane Çalışma Saatleri Uzatıldı',
    duyuru_metni: "<p>Şube kütüphanelerimiz hafta içi 22:00'ye kadar açıktır.</p>",
    duyuru_tarihi: '2026-11-02 08:45:00',
    duyuru_gorsel: '',
    manset: false,
    subeler: [],
  },
  {
    duyuru_id: 5,
    duyuru_baslik: 'Ataşehir Şubesi Mezunlar Buluşması',
    duyuru_metni:
      '<p>Ataşehir Şubemizin geçen yılki öğrencileri, <b>26 Aralık 2026 Cumartesi saat 15:00</b>’te ' +
      'şube konferans salonunda düzenlenecek mezunlar buluşmasına davetlidir.</p>' +
      `<p><img src="${SITE_MARKER}${announcementTextPicturePath(5)}" alt="Mezunlar buluşması afişi"></p>` +
      '<p>Katılım için <a href="https://www.google.com/maps/search/Ata%C5%9Fehir+Bulvar%C4%B1">şube konumuna</a> ' +
      'bakabilir, sorularınızı şube sekreterliğine iletebilirsiniz.</p>',
    duyuru_tarihi: '2026-12-12 10:00:00',
    duyuru_gorsel: 'uploads/duyuru/5.svg',
    manset: false,
    subeler: [2],
  },
  {
    duyuru_id: HOSTILE_ANNOUNCEMENT_ID,
    duyuru_baslik: 'Deneme Sınavı Sonuçları Hakkında',
    duyuru_metni:
      '<p>TYT Deneme 3 sonuçları açıklanmıştır.</p>' +
      '<script>alert("duyuru")</script>' +
      `<p><img src="${SITE_MARKER}uploads/yok.png" onerror="alert('onerror')" alt="Sonuç tablosu"></p>` +
      '<p><a href="javascript:alert(\'link\')">Sonuçları görüntülemek için tıklayınız</a>.</p>',
    duyuru_tarihi: '2026-12-21 18:30:00',
    duyuru_gorsel: '',
    manset: false,
    subeler: [],
  },
  {
    duyuru_id: 7,
    duyuru_baslik: 'Üsküdar Şubesi: Kayıt Belgeleri Hatırlatması',
    duyuru_metni:
      '<p>Kayıt belgelerini henüz yüklemeyen öğrencilerimizin belgelerini <b>31 Aralık 2026</b> tarihine kadar ' +
      'uygulama üzerinden yüklemeleri gerekmektedir.</p>',
    duyuru_tarihi: '2026-12-14 09:00:00',
    duyuru_gorsel: '',
    manset: false,
    subeler: [3],
  },
]
