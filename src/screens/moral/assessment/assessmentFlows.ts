// The daily entry's state and steps, with their dependencies passed in so they run without the screen: the day's
// assessment loaded (or of the id the route names), the target or class shown, the points and notes entered, the
// switch that asks to save what is unsaved, the reset, and each step's save.
import type { appDeps } from '@/core/deps'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import { ApiError } from '@/core/api/ApiError'
import { MORAL_EVALUATE_EDIT, MORAL_EVALUATE_SAVE, type assessmentSaveBody } from '@/core/api/endpoints/moral/assessments'
import type { assessmentRecord, gradeClasses, scoreRow, targetNode } from '@/core/records'
import { dayParam } from '@/core/helpers/dates'
import { newestReply } from '@/core/helpers/newestReply'
import { MORAL_CONFIRM, defaultTarget, mergeScoreRows, pathName, targetPath, type saveStep } from '../shared/moralRules'
import {
  TEXTS,
  classList,
  firstClassChain,
  gradeListRight,
  pointsOf,
  resetSections,
  rowsToSave,
  targetListRight,
  type areaSection,
  type entryClass,
  type entryRow,
  type entrySection,
  type pointKind,
} from './assessmentRules'

export interface assessmentForm {
  eid: number | string
  e_name: string
  date: string
  /** the day the date picker opens on */
  dateShow: Date
  tmp_name: string
  pw_num: number
  tmp_id: number
  relate_target_id: number | ''
}

export interface assessmentView {
  step: saveStep
  form: assessmentForm
  tree: targetNode[]
  grades: gradeClasses[]
  /** the rows the server holds, as of the load and the saves since */
  stored: scoreRow[]
  currentTarget: targetNode | undefined
  targetChain: string
  currentClass: entryClass | undefined
  gradeChain: string[]
  /** step 1: every class on the current target, by grade */
  gradeRight: entrySection[]
  /** step 2: every leaf for the current class, by area */
  targetRight: areaSection[]
  /** entries not saved yet */
  changed: boolean
  saving: boolean
  /** until a day's assessment has arrived nothing can be saved: its id is the reply's */
  loaded: boolean
  loadFailed: boolean
  targetPicker: boolean
  classPicker: boolean
  datePicker: boolean
  pointPop: { show: boolean; kind: pointKind; title: string; row: entryRow | undefined }
  notePop: { show: boolean; title: string; row: entryRow | undefined }
}

/** The view of a new entry of the day `created`, or of the assessment the route names. */
export const emptyAssessmentView = (route: { eid: string }, created: Date): assessmentView => ({
  step: 1,
  form: { eid: route.eid || 0, e_name: '', date: dayParam(created), dateShow: created, tmp_name: '', pw_num: 0, tmp_id: 0, relate_target_id: 0 },
  tree: [],
  grades: [],
  stored: [],
  currentTarget: undefined,
  targetChain: '',
  currentClass: undefined,
  gradeChain: [],
  gradeRight: [],
  targetRight: [],
  changed: false,
  saving: false,
  loaded: false,
  loadFailed: false,
  targetPicker: false,
  classPicker: false,
  datePicker: false,
  pointPop: { show: false, kind: 1, title: '', row: undefined },
  notePop: { show: false, title: '', row: undefined },
})

export interface assessmentDeps extends Pick<appDeps, 'api' | 'toast'> {
  confirm: (options: confirmDialogOptions) => Promise<boolean>
  /** true once the screen has gone: a reply changes nothing and nothing moves */
  gone: () => boolean
  /** the way back to the list, after "保存" */
  leave: () => void
}

export function makeAssessmentFlows(deps: assessmentDeps, route: { eid: string } = { eid: '' }, view: assessmentView = emptyAssessmentView(route, new Date())) {
  const { api, toast, confirm, gone } = deps
  // A name typed while the load had failed stays when a later load succeeds.
  let nameTypedAfterFailure = false
  // A day picked again before the last day's reply: only the newest day's reply is shown and saved to.
  const loads = newestReply()
  const classes = (): entryClass[] => classList(view.grades)

  /** The assessment of the id, or (id 0) of the day; nothing when it could not be loaded. */
  async function fetch(eid: number | string, date: string): Promise<assessmentRecord | undefined> {
    try {
      return await api(MORAL_EVALUATE_EDIT, { eid, date })
    } catch (error) {
      console.error('assessment not loaded', error)
      return undefined
    }
  }

  function buildStep1(): void {
    view.gradeRight = gradeListRight(view.grades, view.stored, view.currentTarget?.target_id)
  }

  function buildStep2(): void {
    view.targetRight = targetListRight(view.tree, view.stored, view.currentClass?.cls_id)
  }

  async function getDetail(): Promise<void> {
    const { form } = view
    view.loaded = false
    view.loadFailed = false
    const newest = loads.next()
    const reply = await fetch(form.eid, form.date)
    if (gone() || !newest()) return
    if (!reply) {
      // The lists held belong to the assessment asked for before: none is shown for this one.
      Object.assign(view, { loadFailed: true, tree: [], grades: [], stored: [], changed: false })
    } else {
      const e_name = nameTypedAfterFailure && form.e_name ? form.e_name : reply.e_name
      nameTypedAfterFailure = false
      Object.assign(form, { eid: reply.eid, e_name, date: reply.date || form.date, tmp_name: reply.tmp_name, pw_num: reply.pw_num, tmp_id: reply.tmp_id })
      view.tree = reply.target_list
      view.grades = reply.grade_cls_list
      view.stored = reply.e_detail_list
      view.currentTarget = defaultTarget(view.tree)
      form.relate_target_id = view.currentTarget?.target_id ?? ''
      view.targetChain = view.currentTarget ? pathName(targetPath(view.tree, view.currentTarget.target_id)) : ''
      view.currentClass = classes()[0]
      view.gradeChain = firstClassChain(view.currentClass)
      view.changed = false
      view.loaded = true
    }
    buildStep1()
    buildStep2()
  }

  /** Sends one step's rows; true once the server has stored them. Without a name nothing is sent. */
  async function save(body: assessmentSaveBody): Promise<boolean> {
    if (!body.e_name) {
      toast(TEXTS.nameMissing)
      return false
    }
    try {
      await api(MORAL_EVALUATE_SAVE, body)
    } catch (error) {
      toast(TEXTS.saveFailed + (error instanceof ApiError ? error.message : String(error)))
      return false
    }
    toast(TEXTS.saved)
    return true
  }

  /** Saves the rows of the step in view; 1 then leaves, 2 stays with the rows stored. True once they are stored. */
  async function targetSave(kind: 1 | 2): Promise<boolean> {
    if (view.saving || !view.loaded) return false
    const sentStep = view.step
    const rows = rowsToSave(sentStep, sentStep === 1 ? view.gradeRight : view.targetRight, {
      target_id: view.currentTarget?.target_id,
      cls_id: view.currentClass?.cls_id,
    })
    view.saving = true
    const saved = await save({ eid: view.form.eid, e_name: view.form.e_name, e_detail_list: rows }).finally(() => (view.saving = false))
    // Left meanwhile: the save is done, and nothing moves on the screen shown now.
    if (!saved || gone()) return false
    view.changed = false
    if (kind === 1) deps.leave()
    else view.stored = mergeScoreRows(view.stored, rows, sentStep)
    return true
  }

  /**
   * Unsaved entries are either saved first ("确定") or dropped ("取消"); a save that does not succeed keeps them on
   * screen and the switch does not happen. True once switched.
   */
  async function guardedSwitch(apply: () => void): Promise<boolean> {
    if (view.changed) {
      const sure = await confirm({ message: TEXTS.switchQuestion, ...MORAL_CONFIRM })
      if (gone() || (sure && !(await targetSave(2)))) return false
    }
    view.changed = false
    apply()
    return true
  }

  function onFinish(path: targetNode[]): Promise<boolean> {
    return guardedSwitch(() => {
      view.currentTarget = path[path.length - 1]
      view.form.relate_target_id = view.currentTarget.target_id
      view.targetChain = pathName(path)
      buildStep1()
    })
  }

  async function handleCls(clsId: number): Promise<boolean> {
    view.classPicker = false
    const chosen = classes().find((cls) => cls.cls_id === clsId)
    if (!chosen) return false
    return guardedSwitch(() => {
      view.currentClass = chosen
      view.gradeChain = chosen.allPieces
      buildStep2()
    })
  }

  function changeStep(next: saveStep): Promise<boolean> {
    return guardedSwitch(() => {
      view.step = next
      if (next === 1) buildStep1()
      else buildStep2()
    })
  }

  function rowTitle(row: entryRow, section: entrySection): string {
    return view.step === 1 ? `${section.title}-${row.label}` : row.label
  }

  function openPoints(row: entryRow, section: entrySection, kind: pointKind): void {
    Object.assign(view.pointPop, { show: true, kind, title: rowTitle(row, section), row })
  }

  /** The points of the pop-up go to its row: a deduction below zero, an addition above. */
  function applyPoints(value: number | string): void {
    const points = pointsOf(value, view.pointPop.kind)
    view.pointPop.show = false
    if (points === undefined || !view.pointPop.row) return
    view.pointPop.row.score = points
    view.changed = true
  }

  function openNote(row: entryRow, section: entrySection): void {
    Object.assign(view.notePop, { show: true, title: rowTitle(row, section), row })
  }

  function notesSave(text: string): void {
    if (view.notePop.row) view.notePop.row.desc = text
    view.changed = true
    view.notePop.show = false
  }

  async function resetDataSure(): Promise<void> {
    if (!(await confirm({ message: TEXTS.resetQuestion, ...MORAL_CONFIRM }))) return
    if (view.step === 1) view.gradeRight = resetSections(view.gradeRight)
    else view.targetRight = resetSections(view.targetRight)
    view.changed = true
  }

  function confirmFnDate(day: Date): Promise<void> {
    Object.assign(view.form, { date: dayParam(day), dateShow: day, eid: 0 })
    return getDetail()
  }

  function nameInput(value: string): void {
    view.form.e_name = value.trim()
    if (view.loadFailed) nameTypedAfterFailure = true
  }

  return { view, getDetail, save, targetSave, onFinish, handleCls, changeStep, openPoints, applyPoints, openNote, notesSave, resetDataSure, confirmFnDate, nameInput }
}
