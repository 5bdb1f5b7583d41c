// The automatic correction's detail of one answer: its request under the loading overlay, with its dependencies
// passed in so it runs without the pop-up.
import type { appDeps } from '@/core/deps'
import { CORRECTION_AI_DETAIL } from '@/core/api/endpoints/correction'
import type { aiCorrectionTab } from '@/core/correction/aiCorrectionTab'

export const DETAIL_LOADING = '获取数据中...'

export interface aiDetailView {
  show: boolean
  tabs: aiCorrectionTab[]
  /** the title of the tab shown */
  selected: string
  /** the answer asked for last */
  taskId: number
  /** the last load failed: said in place of the tabs */
  failed: boolean
}

export const emptyAiDetail = (): aiDetailView => ({ show: false, tabs: [], selected: '', taskId: 0, failed: false })

export function makeAiDetailFlows(view: aiDetailView, deps: Pick<appDeps, 'api' | 'commit'>) {
  // the answer whose tabs are held
  let heldFor = 0

  async function init(taskDetailId: number): Promise<void> {
    view.show = true
    view.taskId = taskDetailId
    view.failed = false
    deps.commit('SHOW_LOADING', DETAIL_LOADING)
    try {
      view.tabs = await deps.api(CORRECTION_AI_DETAIL, { task_detail_id: taskDetailId })
      heldFor = taskDetailId
      view.selected = view.tabs[0]?.title ?? ''
    } catch (error) {
      console.error('automatic correction detail failed to load', error)
      view.failed = true
      // Tabs of another answer are not shown under this one.
      if (heldFor !== taskDetailId) view.tabs = []
    } finally {
      deps.commit('HIDE_LOADING')
    }
  }

  return { init }
}
