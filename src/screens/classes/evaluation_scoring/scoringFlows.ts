// The scoring screen's requests on its state, with their dependencies passed in so they run without the screen.
import type { appDeps } from '@/core/deps'
import { COMMON_GRADE_SUBMIT, COMMON_RANK_LIST, type classSubject, type gradeSubmitBody } from '@/core/api/endpoints/classes'
import { withInitials } from '../shared/withInitials'
import { makeSubjectListFlows, subjectStateOf, type subjectState } from '../shared/classSubjectsFlows'
import { NONE_TICKED, batchSubmit, rowSubmit, sortRows, type pointsValue, type scoringRow, type scoringTab, type sortOrder } from './scoringRules'

export interface scoringView extends subjectState {
  step: scoringTab
  unfolded: boolean
  order: sortOrder
  sortSheet: boolean
  batch: boolean
  /** null until a reply has arrived */
  rows: scoringRow[] | null
  /** the tab and subject the rows were loaded for: after a failed load they still belong to the former ones */
  rowsOf: { step: scoringTab; subject: classSubject } | null
  /** the points could not be had, and none were shown before */
  failed: boolean
}

export function newScoringView(class_id: string, subjects: classSubject[]): scoringView {
  return {
    ...subjectStateOf(class_id, subjects),
    step: 1,
    unfolded: false,
    order: 0,
    sortSheet: false,
    batch: false,
    rows: null,
    rowsOf: null,
    failed: false,
  }
}

export interface scoringDeps extends Pick<appDeps, 'api' | 'toast'> {
  /** true once the screen has gone */
  gone: () => boolean
}

export function makeScoringFlows(view: scoringView, { api, toast, gone }: scoringDeps) {
  // The points of the tab shown, for the current subject.
  const { start, load } = makeSubjectListFlows(view, { api, gone }, {
    what: 'points',
    async ask(subject) {
      const step = view.step
      const { rank_list } = await api(COMMON_RANK_LIST, { class_id: view.class_id, subject_id: subject.id, rank_type: step })
      const rows = await withInitials(rank_list, (row) => row.name)
      return () => {
        view.rowsOf = { step, subject }
        view.rows = sortRows(rows.map((row) => ({ ...row, ticked: 0 as const })), view.order)
      }
    },
    shown: () => view.rows !== null,
  })

  function chooseTab(step: scoringTab): void {
    view.step = step
    void load()
  }

  function chooseSubject(subject: classSubject): void {
    view.subject = subject
    view.unfolded = false
    void load()
  }

  function chooseOrder(order: sortOrder): void {
    view.order = order
    view.sortSheet = false
    if (view.rows) view.rows = sortRows(view.rows, order)
  }

  async function submit(body: gradeSubmitBody | undefined): Promise<void> {
    if (!body) return
    try {
      await api(COMMON_GRADE_SUBMIT, body)
      await load()
    } catch (error) {
      console.error('points not given', error)
    }
  }

  // Points go to the rows as shown: their own tab and subject, whatever a failed load switched to since.
  function giveRow(row: scoringRow, points: pointsValue): Promise<void> {
    const shown = view.rowsOf
    return shown ? submit(rowSubmit(row, shown.step, points, view.class_id, shown.subject.id)) : Promise.resolve()
  }

  function giveTicked(points: pointsValue): Promise<void> {
    const shown = view.rowsOf
    if (shown?.step !== 1) return Promise.resolve()
    const body = batchSubmit(view.rows ?? [], points, view.class_id, shown.subject.id)
    if (!body) {
      toast(NONE_TICKED)
      return Promise.resolve()
    }
    return submit(body)
  }

  return { start, load, chooseTab, chooseSubject, chooseOrder, giveRow, giveTicked }
}
