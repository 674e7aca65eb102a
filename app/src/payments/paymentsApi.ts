// The requests of the payment screens: the payment plan and one installment of
// it (endpoint v/01), and the institution's bank accounts (v/02). Each puts both
// tokens first (core/request.ts), then its own fields in their order.

import { post, type Shown } from '@/core/requests/request'
import type { Reply } from '@/core/requests/ServerClient'

/** The installments of the active contract's payment plan. */
export const paymentPlan = (shown?: Shown): Promise<Reply> => post('v/01', [], shown)

/** The institution's bank accounts. */
export const bankAccounts = (shown?: Shown): Promise<Reply> => post('v/02', [], shown)

/** The identifiers an installment is asked for with: the institution's and the active contract's. */
export interface InstallmentOwner {
  kurum_id: string
  ogrenci_id: string
}

/** One installment of the plan, by its id (`hid`). */
export function installment(hid: string, owner: InstallmentOwner, shown?: Shown): Promise<Reply> {
  return post(
    'v/01',
    [
      ['action', 'taksit_bilgileri'],
      ['kurum_id', owner.kurum_id],
      ['ogrenci_id', owner.ogrenci_id],
      ['hid', hid],
    ],
    shown,
  )
}
