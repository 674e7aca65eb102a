// A weekly timetable entry as the private and the class timetables receive it.

export interface TimetableEntry {
  egitim_gun_adi: string
  /** Period number within the day; the class timetable only. */
  egitim_ders_no?: number | string
  sube_egitim_baslangic_zamani: string
  sube_egitim_bitis_zamani: string
  ders_adi: string
  personel_adi?: string | null
  personel_soyadi?: string | null
  derslik_adi?: string | null
}
