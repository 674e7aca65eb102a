/**
 * The text of a demo contract, written from its terms as the institution prints it.
 */
import { escapeXml } from '../../pictures.js'
import type { ContractTerms } from './data/accounts.js'

/** "2026-06-15" → "15.06.2026" */
function dayText(date: string): string {
  // Works on the text alone, without a Date object, so no time zone can shift the day. It expects
  // a bare date: with a time behind it, "2026-06-15 09:30" would come out as "15 09:30.06.2026".
  const [year, month, day] = date.split('-')
  return `${day ?? ''}.${month ?? ''}.${year ?? ''}`
}

/**
 * Turkish grouping with exactly two decimals: 98500 becomes 98.500,00. The currency is not part of
 * the result; the text adds TL itself.
 */
const lira = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** What the text names of a contract: its student and parent, the institution and the class group. */
export interface ContractForText {
  /**
   * Printed as the contract number (Sözleşme No).
   */
  ogrenci_id: number
  ogrenci_adi: string
  ogrenci_soyadi: string
  /**
   * The text names the mother as the parent who signs; the father is not asked for.
   */
  anne_adi: string
  anne_soyadi: string
  ogrenci_sozlesme_turu_id: number
  firma_adi: string
  sube_adi: string
  sezon_adi: string
  brans_adi: string
  grup_adi: string
}

/** The text of a contract, written from its terms, as the institution prints it. */
export function contractText(contract: ContractForText, terms: ContractTerms): string {
  // Rounded to two decimals: 98500 over 9 installments is 10944.444…, which becomes 10944.44. The
  // count must be above zero, or the division gives no usable amount.
  const installment = Math.round((terms.sozlesme_tutari / terms.taksit_sayisi) * 100) / 100
  // Type 2 is a contract concluded at a distance, and it gets article 5 with the 14-day right of
  // withdrawal.
  const distanceSales =
    contract.ogrenci_sozlesme_turu_id === 2
      ? '<p><b>Madde 5 – Mesafeli satış.</b> Bu sözleşme uzaktan kurulmuştur. Veli, sözleşmenin kurulduğu tarihten ' +
        'itibaren <b>14 gün</b> içinde gerekçe göstermeksizin cayma hakkını kullanabilir.</p>'
      : ''
  // The result is HTML, so names pass through escapeXml; a & or < in one would otherwise be read
  // as markup. Numbers and dates go in directly.
  return (
    `<h3>Eğitim Hizmeti Sözleşmesi</h3>` +
    `<p><b>Sözleşme No:</b> ${contract.ogrenci_id} &middot; <b>Kayıt Tarihi:</b> ${dayText(terms.ogrenci_kayit_tarihi)}</p>` +
    `<p><b>Madde 1 – Taraflar.</b> Bu sözleşme, ${escapeXml(contract.firma_adi)} ile öğrenci ` +
    `${escapeXml(contract.ogrenci_adi)} ${escapeXml(contract.ogrenci_soyadi)} ve velisi ${escapeXml(contract.anne_adi)} ${escapeXml(contract.anne_soyadi)} ` +
    `arasında imzalanmıştır.</p>` +
    `<p><b>Madde 2 – Konu.</b> Öğrencinin ${escapeXml(contract.sezon_adi)} boyunca ${escapeXml(contract.sube_adi)}’nde ${escapeXml(contract.brans_adi)} ` +
    `branşında <b>${escapeXml(contract.grup_adi)}</b> sınıfında alacağı eğitim hizmetidir. Dersler ` +
    `${dayText(terms.egitim_baslangic)} – ${dayText(terms.egitim_bitis)} tarihleri arasında yapılır.</p>` +
    `<p><b>Madde 3 – Ücret ve ödeme.</b> Hizmet bedeli <b>${lira.format(terms.sozlesme_tutari)} TL</b> olup ` +
    `<b>${terms.taksit_sayisi} taksit</b> hâlinde (taksit başına ${lira.format(installment)} TL) ödenir. İlk taksit kayıt ` +
    `tarihinde, diğerleri izleyen ayların 5. gününde ödenir.</p>` +
    `<p><b>Madde 4 – Fesih.</b> Eğitim başladıktan sonra yapılan fesihlerde, kullanılan süreye düşen bedel ile ` +
    `teslim edilen yayınların bedeli kesilerek kalan tutar iade edilir.</p>` +
    distanceSales +
    `<ul><li>Kayıt bedeline sınıf yayınları dahildir.</li><li>Özel ders paketleri ayrıca ücretlendirilir.</li></ul>`
  )
}
