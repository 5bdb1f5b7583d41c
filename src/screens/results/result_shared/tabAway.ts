// The three tabs of a results screen stay drawn while another shows: one out of sight keeps its layout (see
// tabAway.css). The screen sets the classes on a box around each tab, and hands each tab a getter of whether it is
// shown that never changes itself, so a switch redraws no tab's rows.
import { reactive, watch } from 'vue'
import type { resultStep } from './resultsRules'
import './tabAway.css'

export function useResultTabs(current: () => resultStep, hasTabs = true) {
  const seen = reactive<Record<resultStep, boolean>>({ 1: true, 2: false, 3: false })
  const shown: Record<resultStep, () => boolean> = {
    1: () => !hasTabs || current() === 1,
    2: () => hasTabs && current() === 2,
    3: () => hasTabs && current() === 3,
  }
  watch(current, (step) => {
    if (shown[step]()) seen[step] = true
  })
  /** Ahead until first shown, away while not shown since. */
  const classOf = (step: resultStep) => (shown[step]() ? '' : seen[step] ? 'result-tab--away' : 'result-tab--ahead')
  /** A tab out of sight is out of the accessibility tree too. */
  const hiddenOf = (step: resultStep) => (shown[step]() ? undefined : 'true')
  return { shown, classOf, hiddenOf }
}
