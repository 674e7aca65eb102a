// The plan browser's state and requests, apart from its drawing: the screen state
// `ret` (the plan list or the refusal, the chosen plan's reply, the choices), why a
// request got no reply, and the requests themselves. Only the reply to the last
// plan asked for is taken (latestOnly): a plan picked while another is still
// loading is the one that shows.

import { reactive } from 'vue'
import type { Reply } from '@/core/requests/ServerClient'
import { latestOnly } from '@/core/requests/latestReply'
import { isSet } from '@/core/wire'
import { t } from '@/messages/i18n'
import { failureText } from './appointmentFailures'
import {
  planOf,
  plansOf,
  refusalOf,
  sameId,
  teacherGives,
  valuesOf,
  type Absence,
  type Plan,
  type PlanDay,
  type RefusalExam,
  type StudyPenalty,
  type Teacher,
  type WireId,
} from './appointmentPlans'
import { getPlan as requestPlan, getPlans as requestPlans } from './appointmentsApi'

export interface PlansState {
  plan_id: WireId | undefined
  planlar: Plan[] | undefined
  sayfa_yuklendimi: boolean
  /** The last `getPlan` reply; its `plan` drives everything below the plan chooser. */
  data: Reply
  gruplar: unknown
  siniflar: unknown
  online_etut_ayni_ders_etut_limiti: unknown
  message: string | undefined
  gunler: string[] | undefined
  etut_cezalari: StudyPenalty[] | undefined
  devamsizliklar: Absence[] | undefined
  sinavlar: RefusalExam[] | undefined
  ders_id: WireId | undefined
  personel_id: WireId | undefined
  /** The chosen plan day: the whole record. */
  tarih: PlanDay | undefined
}

/** Why a request of the screen got no reply, while it has nothing else to show in its place. */
export interface PlanFailures {
  /** The plan list, while there is no plan list to show. */
  plans: string | undefined
  /** The chosen plan. */
  plan: string | undefined
}

/** The teacher and the day chosen before a reload, chosen again where the new plan data still offer them. */
export interface KeptChoice {
  personel_id: WireId | undefined
  tarih: PlanDay | undefined
}

export interface PlanBrowser {
  ret: PlansState
  failures: PlanFailures
  getPlans: () => Promise<void>
  getPlan: (keep?: KeptChoice) => Promise<void>
  reload: () => Promise<void>
}

function initialState(): PlansState {
  return {
    plan_id: undefined,
    planlar: undefined,
    sayfa_yuklendimi: false,
    data: {},
    gruplar: undefined,
    siniflar: undefined,
    online_etut_ayni_ders_etut_limiti: undefined,
    message: undefined,
    gunler: undefined,
    etut_cezalari: undefined,
    devamsizliklar: undefined,
    sinavlar: undefined,
    ders_id: undefined,
    personel_id: undefined,
    tarih: undefined,
  }
}

/** The plan list's reply: the plans with their lookups, or the refusal's contents. */
function takePlans(ret: PlansState, reply: Reply): void {
  ret.sayfa_yuklendimi = true
  if (isSet(reply.result)) {
    ret.planlar = plansOf(reply)
    ret.gruplar = reply.gruplar
    ret.siniflar = reply.siniflar
    ret.online_etut_ayni_ders_etut_limiti = reply.online_etut_ayni_ders_etut_limiti
    return
  }
  const refusal = refusalOf(reply, ret)
  ret.message = refusal.message
  ret.gunler = refusal.gunler
  ret.etut_cezalari = refusal.etut_cezalari
  ret.devamsizliklar = refusal.devamsizliklar
  ret.sinavlar = refusal.sinavlar
}

/** The chosen plan's reply becomes `data`; with `keep`, the teacher and the day are chosen again where still offered. */
function takePlan(ret: PlansState, reply: Reply, keep: KeptChoice | undefined): void {
  const details = planOf(reply)
  ret.data = details ? { ...reply, plan: details } : reply
  if (!details || !keep) return
  const teacher = valuesOf<Teacher>(details.personeller).find((entry) => sameId(entry.personel_id, keep.personel_id))
  if (teacher && teacherGives(teacher, ret.ders_id)) ret.personel_id = teacher.personel_id
  const gun_id = keep.tarih?.gun_id
  ret.tarih = valuesOf<PlanDay>(details.online_etut_plan_randevu_gunleri).find((day) => gun_id !== undefined && sameId(day.gun_id, gun_id))
}

/** The screen's state and requests, for the life of one plan browser. */
export function usePlanBrowser(): PlanBrowser {
  const ret = reactive<PlansState>(initialState())
  const failures = reactive<PlanFailures>({ plans: undefined, plan: undefined })
  const latestPlan = latestOnly(requestPlan)

  /** The plan list, on opening and on pull-to-refresh; a failure keeps a plan list loaded before. */
  async function getPlans(): Promise<void> {
    let reply: Reply
    try {
      reply = await requestPlans({ loading: t('13.15') })
    } catch (error) {
      if (!ret.planlar) failures.plans = failureText('plansFailed', error)
      return
    }
    failures.plans = undefined
    takePlans(ret, reply)
  }

  /** One plan: the teacher and the day are cleared and the plan data emptied (the lesson stays), then the plan's reply is held. */
  async function getPlan(keep?: KeptChoice): Promise<void> {
    ret.personel_id = undefined
    ret.tarih = undefined
    ret.data = {}
    failures.plan = undefined
    try {
      takePlan(ret, await latestPlan(ret.plan_id, { loading: t('13.15') }), keep)
    } catch (error) {
      failures.plan = failureText('planFailed', error)
    }
  }

  /** The plan list again, then the chosen plan with the teacher and day the user had, where they are still offered. */
  async function reload(): Promise<void> {
    const keep = { personel_id: ret.personel_id, tarih: ret.tarih }
    await getPlans()
    if (ret.plan_id === undefined) return
    if (!ret.planlar?.some((entry) => sameId(entry.online_etut_plan_id, ret.plan_id))) {
      ret.plan_id = undefined
      return
    }
    await getPlan(keep)
  }

  return { ret, failures, getPlans, getPlan, reload }
}
