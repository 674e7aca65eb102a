/**
 * The document types the demo institution asks for, and the documents on file. Zehra (1003,
 * a distance-sales contract) has one of the two required documents on file, so that her
 * sign-in leads to the documents gate until she uploads the other.
 */
import type { SeedFile } from './files.js'

export const DOCUMENT_TYPES: readonly { ogrenci_belge_turu_id: number; ogrenci_belge_turu_adi: string; zorunlu: boolean }[] = [
  { ogrenci_belge_turu_id: 1, ogrenci_belge_turu_adi: 'Kimlik Fotokopisi', zorunlu: true },
  { ogrenci_belge_turu_id: 2, ogrenci_belge_turu_adi: 'Fotoğraf', zorunlu: true },
  { ogrenci_belge_turu_id: 3, ogrenci_belge_turu_adi: 'Öğrenci Belgesi', zorunlu: false },
  { ogrenci_belge_turu_id: 4, ogrenci_belge_turu_adi: 'Sağlık Raporu', zorunlu: false },
]

export const DOCUMENTS: readonly {
  ogrenci_belge_id: number
  ogrenci_id: number
  ogrenci_belge_turu_id: number
  dosya: SeedFile
  orijinal_adi: string
  yukleme: string
  /** The account that uploaded it, by national ID. */
  tckn: string
}[] = [
  {
    ogrenci_belge_id: 1,
    ogrenci_id: 1003,
    ogrenci_belge_turu_id: 2,
    dosya: { path: 'uploads/belge/ornek-1003-vesikalik.png', type: 'portrait', colour: '#1f5fa8' },
    orijinal_adi: 'vesikalik.png',
    yukleme: '2026-12-20 14:05:00',
    tckn: '10000000003',
  },
]
