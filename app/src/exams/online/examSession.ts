// Taking one online exam, apart from its drawing: the start (with the countdown
// of a timed exam, reporting the remaining time every second), the marking of an
// answer (backed up at once; a backup that gets no reply is kept and sent again
// until the server answers, backupSender.ts), and the finish (by the student
// after a confirmation, or by the countdown), which sends the whole layout with
// the answers. Should the server end the session meanwhile, the answers of the
// last tap are kept for the exam's return after the next sign-in (keptAnswers.ts).

import { toRaw } from 'vue'
import { showAlert } from '@/core/patterns/dialogs'
import { failureSentence } from '@/core/patterns/failureText'
import { afterIdle } from '@/core/patterns/useStages'
import type { Reply } from '@/core/requests/ServerClient'
import { sessionEndedNotice } from '@/core/requests/sessionEnd'
import { isSet } from '@/core/wire'
import { impactMedium, prepareHaptics } from '@/device/haptics'
import { t } from '@/messages/i18n'
import { updateExam, updateTime } from '../onlineExamApi'
import type { BackupSender } from './backupSender'
import { startCountdown, stopCountdown } from './countdown'
import { backupList } from './examBackup'
import { afterPaint } from './examDrawing'
import { answeredCount, isChosen, toggleAnswer, type examLanguages, type ExamRecord, type LayoutEntry } from './examLayout'
import { isTimed, remainingSeconds } from './examWindow'
import { keepAnswers } from './keptAnswers'

export interface ExamScreenState {
  started: boolean
  completed: boolean
  hl: string
  languages: typeof examLanguages
  index: number
}

export interface ExamSession {
  examId: string
  ret: ExamScreenState
  exam(): ExamRecord | undefined
  layout(): LayoutEntry[]
  sender: BackupSender
  /** The footer's counters, counted again after the tap's frame is painted. */
  counts: { answered: number }
  /** Whether an answer was marked or withdrawn here: the answers are then kept should the session end before the server has them. */
  marked: boolean
  finishing: boolean
  /** After the finish's alert has closed, whatever it told. */
  finished(accepted: boolean): void
}

/** The start: the questions show, a timed exam's countdown runs. */
export function startExam(session: ExamSession): void {
  session.ret.started = true
  void prepareHaptics()
  const record = session.exam()
  if (record && isTimed(record.sinav_veri_kalan_sure)) startTimer(session, record)
}

function startTimer(session: ExamSession, record: ExamRecord): void {
  startCountdown(remainingSeconds(record.sinav_veri_kalan_sure), {
    report: (count) => {
      updateTime(session.examId, count).catch(() => {
        // A lost report is followed by the next one a second later.
      })
    },
    show: (count) => {
      record.sinav_veri_kalan_sure = count
    },
    finish: () => void finishExam(session),
    afterTick: () => void session.sender.retry(),
  })
}

/**
 * Marks an option (`toggle`: or withdraws the answer when it was the chosen one).
 * The tap's own backup is listed and sent, and the counters follow, right after
 * the mark is painted, so the screen answers the finger first.
 */
export function setAnswer(session: ExamSession, entry: LayoutEntry, position: number, toggle: boolean): void {
  if (toggle) toggleAnswer(entry, position)
  else if (isChosen(entry, position)) return
  else entry.value = position
  session.marked = true
  impactMedium()
  afterPaint(() => {
    const entries = toRaw(session.layout())
    session.counts.answered = answeredCount(entries)
    session.sender.push(backupList(entries))
  })
}

function finishAlert(subHeader: string, text: string): Promise<void> {
  return showAlert({ header: t('24.17'), subHeader, message: text, buttons: [{ text: t('24.20') }] })
}

/** Sends the layout with the answers. A second finish while one is under way, or after success, sends nothing. */
export async function finishExam(session: ExamSession, withOverlay = false): Promise<void> {
  if (session.finishing || session.ret.completed) return
  session.finishing = true
  let reply: Reply
  try {
    reply = await updateExam(session.examId, toRaw(session.layout()), withOverlay ? { loading: t('24.16') } : {})
  } catch (error) {
    session.finishing = false
    await finishAlert(t('24.21'), error instanceof Error && error.message ? failureSentence(error) : t('24.22'))
    session.finished(false)
    return
  }
  session.finishing = false
  if (!isSet(reply.result)) {
    await finishAlert(t('24.21'), t('24.22'))
    session.finished(false)
    return
  }
  const record = session.exam()
  if (record) record.sinav_talep_islendi = 1
  session.ret.completed = true
  stopCountdown()
  session.sender.stop()
  await finishAlert(t('24.18'), t('24.19'))
  session.finished(true)
}

/** The student's finish: a confirmation first. */
export function confirmFinish(session: ExamSession): void {
  void showAlert({
    header: t('24.17'),
    subHeader: t('24.23'),
    message: t('24.24'),
    buttons: [
      { text: t('24.25'), handler: () => void finishExam(session, true) },
      { text: t('24.26'), role: 'cancel' },
    ],
  })
}

/** The screen is going: one last try for a backup still waiting, and the answers kept should the session have ended. */
export function leaveExam(session: ExamSession): void {
  session.sender.retry()
  session.sender.stop()
  if (sessionEndedNotice.value && session.marked && !session.ret.completed) keepAnswers(session.examId, backupList(toRaw(session.layout())))
}

/** Once the questions are drawn, the answer key is drawn ahead when the screen is idle. */
export function drawKeyAhead(draw: () => void): void {
  afterIdle(draw)
}
