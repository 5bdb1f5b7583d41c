// What both results screens do alike: the green status bar, the three detail overlays over the screen (the
// status bar the shell's own while one is open), and the back key closing an open overlay before it leaves.
import { shallowRef } from 'vue'
import type { idValue, questionRecord } from '@/core/records'
import type { knowledgeResult, studentResultRow } from '@/core/api/endpoints/results'
import { useBackKey } from '@/composables/useBackKey'
import { useIdleWork } from '@/composables/useIdleWork'
import { useStepBack } from '@/core/router/stepBack'
import { callShell } from '@/core/bridge/nativeBridge'
import { RESULTS_BAR_COLOUR, SHELL_BAR_COLOUR } from './resultsRules'
import { preloadResultParts } from './resultParts'

export type resultOverlay =
  | { kind: 'student'; stu: studentResultRow }
  | { kind: 'question'; curQIndex: number; qid?: idValue; question: questionRecord }
  | { kind: 'knowledge'; knowledge: knowledgeResult }

export function useResultScreen(shell: typeof callShell = callShell) {
  const overlay = shallowRef<resultOverlay | null>(null)
  const back = useStepBack()
  const colour = (color: string) => shell('setStatusBar', { color })

  colour(RESULTS_BAR_COLOUR)

  function openOverlay(shown: resultOverlay): void {
    colour(SHELL_BAR_COLOUR)
    overlay.value = shown
  }

  function closePage(): void {
    overlay.value = null
    colour(RESULTS_BAR_COLOUR)
  }

  function goBack(): void {
    colour(SHELL_BAR_COLOUR)
    back()
  }

  useBackKey(() => (overlay.value ? closePage() : goBack()))

  return { overlay, openOverlay, closePage, goBack }
}

/**
 * Once a student list is painted and the page idle, the screen's other parts load and, where the screen has tabs,
 * the lists of tabs 2 and 3 are drawn ahead out of sight. `thenAhead` takes the request that brings a student list.
 */
export function useTabsAhead(listsAhead: () => Promise<void>, hasTabs = true) {
  const idle = useIdleWork()
  function thenAhead(shown: Promise<void>): void {
    void shown.then(() =>
      idle.start(() => {
        preloadResultParts()
        if (hasTabs) void listsAhead()
      }),
    )
  }
  return { thenAhead }
}
