// The answer-opening and pass-standard settings of an editor: a confirmed choice its row shows and a pending one in
// its pop-up; the editor says how a confirmed choice reaches its draft.
import type { answerOpenPayload, ratePayload } from '@/store/teaching'
import {
  answerOpenAfterClose,
  confirmAnswerOpen,
  confirmStandard,
  standardAfterClose,
  type answerOpenChoice,
  type standardChoice,
} from './editorRules'

/**
 * Each setting is held twice: pop-up edits belong in the pending half, and the confirmed half
 * changes only through show or a successful confirm.
 */
export interface settingView {
  answerOpen: answerOpenChoice
  answerOpenPending: answerOpenChoice
  standard: standardChoice
  standardPending: standardChoice
}

export interface settingDeps {
  toast: (text: string) => void
  commitAnswerOpen: (payload: Required<answerOpenPayload>) => void
  commitStandard: (payload: Required<ratePayload>) => void
}

export const noSettings = (): settingView => ({
  answerOpen: { type: 1, minutes: '' },
  answerOpenPending: { type: 1, minutes: '' },
  standard: { set: 0, value: '', reward: '' },
  standardPending: { set: 0, value: '', reward: '' },
})

/**
 * The flows write into the view they are given, so the caller must keep using that same object. A
 * confirm returns whether the pop-up may close; the closed handlers then reset the pending half
 * from the confirmed one.
 */
export function makeSettingFlows(view: settingView, deps: settingDeps) {
  /** Shows a draft's choices, confirmed and pending alike. */
  function show(answerOpen: answerOpenChoice, standard: standardChoice): void {
    view.answerOpen = answerOpen
    // A copy, because a shared object would let edits in the pop-up change the confirmed choice
    // before "确定".
    view.answerOpenPending = { ...answerOpen }
    view.standard = standard
    view.standardPending = { ...standard }
  }

  /** Whether the pop-up closes. */
  function confirmAnswerOpenChoice(): boolean {
    const confirmed = confirmAnswerOpen(view.answerOpenPending)
    // Reached for type 3 with empty minutes: view and draft stay as they were.
    if (!confirmed) return false
    view.answerOpen = confirmed
    view.answerOpenPending = { ...confirmed }
    // Minutes survive only for type 3: a pending type 2 with "30" left in its box commits type 2
    // and an empty time.
    deps.commitAnswerOpen({ answer_open_type: confirmed.type, answer_open_time: confirmed.minutes })
    return true
  }

  function answerOpenClosed(): void {
    // Drops an abandoned edit: with type 1 confirmed, a pending type 3 with "30" goes back to type
    // 1 and no minutes. After a successful confirm it just copies the new choice.
    view.answerOpenPending = answerOpenAfterClose(view.answerOpen)
  }

  function confirmStandardChoice(): boolean {
    const outcome = confirmStandard(view.standardPending)
    // Must come before the "in" test, which throws on undefined.
    if (!outcome) return false
    if ('toast' in outcome) {
      deps.toast(outcome.toast)
      return false
    }
    view.standard = outcome.confirmed
    view.standardPending = { ...outcome.confirmed }
    // For "none" the outcome already has empty texts, so a value of "80" left in the box does not
    // reach the draft.
    deps.commitStandard({ standard_set: outcome.confirmed.set, standard_value: outcome.confirmed.value, standard_reward: outcome.confirmed.reward })
    return true
  }

  function standardClosed(): void {
    view.standardPending = standardAfterClose(view.standard)
  }

  return { show, confirmAnswerOpenChoice, answerOpenClosed, confirmStandardChoice, standardClosed }
}

export type settingFlows = ReturnType<typeof makeSettingFlows>
