// The survey screen's side of the kept answers (keptSurveyAnswers.ts): what it
// finds kept when it opens, keeping every change while the survey is answered,
// forgetting them at the hand-in or a new start, and the question before the
// user leaves a survey whose answers have not been sent.

import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { showAlert } from '@/core/patterns/dialogs'
import { useSessionStore } from '@/core/session/SessionStore'
import { answersOf, forgetSurveyAnswers, keepSurveyAnswers, keptSurveyAnswers, restoreAnswers, type KeptAnswer } from './keptSurveyAnswers'
import type { SurveyElement } from './surveyLayout'
import { surveyText } from './surveyTexts'

/** How long after a change its answers are kept: a typed word is one write, not one per key. */
const KEEP_AFTER_MS = 300

export interface SurveyKeeping {
  /** Answers left in this survey on an earlier visit, offered before the start. */
  kept: Ref<KeptAnswer[] | undefined>
  /** Whether the layout holds answers that have not been sent. */
  unsent: ComputedRef<boolean>
  /** The kept answers written into the layout. */
  restore(): void
  /** The kept answers removed (a new start, the hand-in). */
  forget(): void
}

interface Watched {
  surveyId: string
  layout: () => SurveyElement[]
  /** True once the layout has come. */
  loaded: () => boolean
  answering: () => boolean
  completed: () => boolean
}

function askBeforeLeaving(): Promise<boolean> {
  return new Promise((resolve) => {
    void showAlert({
      header: surveyText('leaveHeader'),
      message: surveyText('leaveMessage'),
      buttons: [
        { text: surveyText('leave'), handler: () => resolve(true) },
        { text: surveyText('stay'), role: 'cancel', handler: () => resolve(false) },
      ],
    }).then(() => resolve(false))
  })
}

export function useSurveyKeeping(survey: Watched): SurveyKeeping {
  const store = useSessionStore()
  const user = store.user
  const kept = ref<KeptAnswer[] | undefined>()
  /** The answers the layout came with: only answers beyond them are the user's own. */
  let received = '[]'
  const version = ref(0)
  const current = computed(() => {
    void version.value
    return JSON.stringify(answersOf(survey.layout()))
  })
  const unsent = computed(() => survey.loaded() && !survey.completed() && current.value !== received)

  watch(
    survey.loaded,
    async (loaded) => {
      if (!loaded || !user) return
      received = JSON.stringify(answersOf(survey.layout()))
      version.value++
      if (survey.completed()) return void forgetSurveyAnswers(user, survey.surveyId).catch(() => undefined)
      kept.value = await keptSurveyAnswers(user, survey.surveyId).catch(() => undefined)
    },
    { immediate: true },
  )

  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    () => (survey.answering() ? survey.layout() : undefined),
    () => {
      version.value++
      clearTimeout(timer)
      if (!survey.answering() || !user) return
      timer = setTimeout(() => {
        if (store.user !== user || survey.completed()) return
        void keepSurveyAnswers(user, store, survey.surveyId, unsent.value ? answersOf(survey.layout()) : []).catch(() => undefined)
      }, KEEP_AFTER_MS)
    },
    { deep: true },
  )

  onBeforeRouteLeave(() => {
    // Signed out (also by a session the server ended) or handed in: nothing to ask.
    if (!unsent.value || !survey.answering() || store.user !== user) return true
    return askBeforeLeaving()
  })

  return {
    kept,
    unsent,
    restore() {
      if (kept.value) restoreAnswers(survey.layout(), kept.value)
      kept.value = undefined
      version.value++
    },
    forget() {
      clearTimeout(timer)
      kept.value = undefined
      if (user) void forgetSurveyAnswers(user, survey.surveyId).catch(() => undefined)
    },
  }
}
