// The correction list's requests, state and moves, with their dependencies passed in so they run without the
// screen: the asks of a class, the exam's class filter, and the correction screen each ask opens.
import type { appDeps } from '@/core/deps'
import { failureText } from '@/core/api/ApiError'
import { EXAM_CLS, TEACHING_EXAM_CORRECTION, TEACHING_PUSH_CORRECT_LIST, TEACHING_TASK_CORRECTION, type examClass } from '@/core/api/endpoints/correction'
import type { correctionOverview } from '@/core/correction/correctionRecords'
import { ROUTES } from '@/core/router/paths'
import { LIST_FAILED, classChoices, correctQuery, type askRow, type correctListRoute } from './correctListRules'

export interface correctListView {
  overview: correctionOverview | null
  classes: examClass[]
  classSheetOpen: boolean
  /** the class whose asks are shown, as the query writes it ("0" every class) */
  receive_class_id: string
  /** the first list could not be had: the screen says so where the list would be */
  failed: boolean
}

export const emptyCorrectListView = (route: correctListRoute): correctListView => ({
  overview: null,
  classes: [],
  classSheetOpen: false,
  receive_class_id: route.receive_class_id,
  failed: false,
})

export interface correctListDeps extends Pick<appDeps, 'api' | 'toast' | 'navigate'> {
  /** the screen has gone: a reply that arrives later changes nothing */
  gone: () => boolean
}

export function makeCorrectListFlows(deps: correctListDeps, route: correctListRoute, view: correctListView) {
  const { api, gone } = deps

  // A failure the API client has not shown is told; the console has it either way.
  function report(what: string, error: unknown): void {
    console.error(what, error)
    const text = failureText(error, LIST_FAILED)
    if (text) deps.toast(text)
  }

  function overviewOf(classId: string): Promise<correctionOverview> {
    if (route.pageType === 2) return api(TEACHING_TASK_CORRECTION, { tea_task_id: route.tea_task_id, receive_type: route.receive_type, receive_class_id: classId })
    if (route.pageType === 3) return api(TEACHING_EXAM_CORRECTION, { tea_exam_id: route.tea_task_id, receive_class_id: classId })
    if (route.pageType === 4) return api(TEACHING_PUSH_CORRECT_LIST, { per_id: route.tea_task_id })
    return Promise.reject(new Error('correction list opened without a correction kind'))
  }

  /** The list of a class; the class shown, highlighted and sent on changes only once its list has come. */
  async function load(classId = view.receive_class_id): Promise<void> {
    view.failed = false
    try {
      const overview = await overviewOf(classId)
      if (gone()) return
      view.overview = overview
      view.receive_class_id = classId
    } catch (error) {
      if (gone()) return
      if (view.overview) report('correction list failed to load', error)
      else {
        console.error('correction list failed to load', error)
        view.failed = true
      }
    }
  }

  async function openClassFilter(): Promise<void> {
    try {
      const classes = classChoices(await api(EXAM_CLS, { exam_id: route.exam_id }))
      if (gone()) return
      view.classes = classes
      view.classSheetOpen = true
    } catch (error) {
      report('exam classes failed to load', error)
    }
  }

  function chooseClass(id: number): Promise<void> {
    view.classSheetOpen = false
    return load(String(id))
  }

  function open(row: askRow): void {
    void deps.navigate({ path: ROUTES.correct, query: correctQuery(route, row, view.receive_class_id) })
  }

  return { load, openClassFilter, chooseClass, open }
}
