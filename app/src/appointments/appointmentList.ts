// The rules of my appointments, apart from its drawing: the appointment record
// and the check that keeps a past appointment from being cancelled.

import { textIsBefore } from './appointmentTime'

/** A study appointment of the student (an entry of the list reply's `arr`). */
export interface Appointment {
  online_etut_randevu_id: string | number
  /** The appointment's date and time, read as local time; sent back unchanged with a cancellation. */
  online_etut_randevu_tarih_saat: string
  personel_adi: string
  personel_soyadi: string
  etut_kategori_adi?: string | null
  etut_konu_adi?: string | null
}

/**
 * Whether an appointment has begun and can no longer be cancelled: its date and
 * time lie before the current time, to the second. One later today can still be
 * cancelled; one at the current second is not in the past. A text that cannot be
 * read is left for the server to judge.
 */
export function isPastAppointment(appointment: Pick<Appointment, 'online_etut_randevu_tarih_saat'>, now: Date): boolean {
  return textIsBefore(appointment.online_etut_randevu_tarih_saat, now)
}
