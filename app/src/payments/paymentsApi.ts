// The requests of the payment screens, each an entry of the wire contract: the
// payment plan and one installment of it (endpoint v/01), and the institution's
// bank accounts (v/02) (core/requests/request.ts).

import * as wire from '@ogrenci-veli/wire'
import { post, type Shown } from '@/core/requests/request'

/** The installments of the active contract's payment plan. */
export const paymentPlan = (shown?: Shown) => post(wire.paymentPlan, {}, shown)

/** The institution's bank accounts. */
export const bankAccounts = (shown?: Shown) => post(wire.bankAccounts, {}, shown)

/** The identifiers an installment is asked for with: the institution's and the active contract's. */
export interface InstallmentOwner {
  kurum_id: string
  ogrenci_id: string
}

/** One installment of the plan, by its id (`hid`). */
export const installment = (hid: string, owner: InstallmentOwner, shown?: Shown) =>
  post(wire.installment, { kurum_id: owner.kurum_id, ogrenci_id: owner.ogrenci_id, hid }, shown)
