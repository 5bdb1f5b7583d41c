// The roster's requests on the screen's state, with their dependencies passed in so they run without the screen.
import type { appDeps } from '@/core/deps'
import type { idValue } from '@/core/records'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import { KIT_CANCEL_TEXT, KIT_CONFIRM_TEXT } from '@/composables/confirmDialog'
import { failureText } from '@/core/api/ApiError'
import { CANCEL_TEXT, CONFIRM_TEXT } from '@/core/texts'
import { RESET_PSW } from '@/core/api/endpoints/account'
import {
  COMMON_ADD_STU,
  COMMON_REMOVE_STU,
  COMMON_STU_LIST,
  GET_STU_LABEL_LIST,
  SAVE_STU_LABEL,
  type studentLabel,
  type studentLabelSubject,
} from '@/core/api/endpoints/classes'
import { newestReply } from '@/core/helpers/newestReply'
import { withInitials } from '../shared/withInitials'
import {
  ADDED,
  NONE_TICKED,
  REMOVED,
  REMOVE_ONE_QUESTION,
  REMOVE_TICKED_QUESTION,
  RESET_QUESTION,
  RESET_TOAST,
  RESET_UNSET,
  addStudentBody,
  addStudentProblem,
  chosenLabelIds,
  moveQuestion,
  notAddedText,
  resetDoneText,
  tickedIds,
  type rosterRow,
} from './stuManageRules'

/** The label sheet of one opening: what it shows belongs to `stu_id` alone. */
export interface labelSheet {
  stu_id: idValue
  state: 'loading' | 'ready' | 'failed'
  subjects: studentLabelSubject[]
  saving: boolean
}

export interface rosterView {
  class_id: string
  class_name: string
  students: rosterRow[]
  batch: boolean
  allTicked: boolean
  adding: boolean
  name: string
  account: string
  /** null while the sheet is closed */
  sheet: labelSheet | null
  /** the roster could not be had, and none was shown before */
  failed: boolean
}

export function newRosterView(class_id: string, class_name: string): rosterView {
  return { class_id, class_name, students: [], batch: false, allTicked: false, adding: false, name: '', account: '', sheet: null, failed: false }
}

export interface stuManageDeps extends Pick<appDeps, 'api' | 'toast' | 'commit'> {
  confirm: (options: confirmDialogOptions) => Promise<boolean>
  /** true once the screen has gone */
  gone: () => boolean
  /** the default student password and the reset code of the settings file */
  resetValues: () => { password: string; code: string }
}

const question = (message: string): confirmDialogOptions => ({ message, confirmButtonText: CONFIRM_TEXT, cancelButtonText: CANCEL_TEXT })

export function makeStuManageFlows(view: rosterView, deps: stuManageDeps) {
  const { api, toast, commit, confirm, resetValues } = deps
  const loads = newestReply()
  let loaded = false
  let adding = false

  function report(error: unknown, fallback: string, position?: 'bottom'): void {
    const text = failureText(error, fallback)
    if (text) toast(position ? { message: text, position } : text)
  }

  /** Only the newest load's reply is shown; a failure keeps what is shown. */
  async function load(): Promise<void> {
    const newest = loads.next()
    view.failed = false
    try {
      const { stu_list } = await api(COMMON_STU_LIST, { class_id: view.class_id, is_group: 0 })
      const rows = await withInitials(stu_list, (row) => row.stu_name)
      if (!newest() || deps.gone()) return
      if (rows.length === 0) {
        view.batch = false
        commit('UPDATE_EXAM_CLEAR')
      }
      view.students = rows.map((row) => ({ ...row, ticked: 0 }))
      loaded = true
    } catch (error) {
      console.error('roster failed', error)
      // Not "班级内暂无学生": nobody knows yet.
      if (newest() && !deps.gone()) view.failed = !loaded
    }
  }

  async function add(): Promise<void> {
    const problem = addStudentProblem(view.name, view.account)
    if (problem) return toast(problem)
    if (adding) return
    adding = true
    const body = addStudentBody(view.class_id, view.name, view.account)
    try {
      let reply = await api(COMMON_ADD_STU, body)
      if (reply.status === 2) {
        const move = await confirm({ message: moveQuestion(reply.cls_name, view.class_name), confirmButtonText: KIT_CONFIRM_TEXT, cancelButtonText: KIT_CANCEL_TEXT })
        if (!move) return
        reply = await api(COMMON_ADD_STU, { ...body, is_force: 1 })
      }
      if (reply.status !== 1) return toast(notAddedText(reply))
      toast(ADDED)
      view.name = ''
      view.account = ''
      view.adding = false
      await load()
    } catch (error) {
      report(error, '添加学生失败')
    } finally {
      adding = false
    }
  }

  async function resetPassword(row: rosterRow): Promise<void> {
    if (!(await confirm(question(RESET_QUESTION)))) return
    const { password, code } = resetValues()
    if (!password || !code) return toast({ message: RESET_UNSET, position: 'bottom' })
    try {
      const { status } = await api(RESET_PSW, { username: row.username, password, code })
      if (status !== 1) return
      toast(RESET_TOAST)
      void confirm({ message: resetDoneText(password), confirmButtonText: CONFIRM_TEXT, showCancelButton: false })
    } catch (error) {
      report(error, '密码重置失败', 'bottom')
    }
  }

  async function remove(stu_ids: idValue[]): Promise<void> {
    try {
      await api(COMMON_REMOVE_STU, { class_id: view.class_id, stu_ids })
      toast(REMOVED)
      await load()
    } catch (error) {
      report(error, '移除班级失败')
    }
  }

  async function removeOne(row: rosterRow): Promise<void> {
    if (await confirm(question(REMOVE_ONE_QUESTION))) await remove([row.stu_id])
  }

  async function removeTicked(): Promise<void> {
    const ids = tickedIds(view.students)
    if (ids.length === 0) return toast(NONE_TICKED)
    if (await confirm(question(REMOVE_TICKED_QUESTION))) await remove(ids)
  }

  function toggleAll(): void {
    view.allTicked = !view.allTicked
    for (const row of view.students) row.ticked = view.allTicked ? 1 : 0
  }

  function toggleLabel(label: studentLabel): void {
    label.status = label.status === 1 ? 0 : 1
  }

  /** Opens the sheet at once, empty; its labels are the reply for this student and for no other. */
  async function openLabels(row: rosterRow): Promise<void> {
    view.sheet = { stu_id: row.stu_id, state: 'loading', subjects: [], saving: false }
    // Read back: in the screen this is the reactive copy, the same one every later read gives.
    const sheet = view.sheet
    try {
      const { subject_list } = await api(GET_STU_LABEL_LIST, { cls_id: view.class_id, stu_id: row.stu_id })
      if (deps.gone()) return
      sheet.subjects = subject_list
      sheet.state = 'ready'
    } catch (error) {
      console.error('student labels failed', error)
      if (!deps.gone()) sheet.state = 'failed'
    }
  }

  /** Saves the sheet's choice for its own student; nothing before its labels arrived or while a save runs. */
  async function saveLabels(): Promise<void> {
    const sheet = view.sheet
    if (!sheet || sheet.state !== 'ready' || sheet.saving) return
    sheet.saving = true
    try {
      await api(SAVE_STU_LABEL, { stu_id: sheet.stu_id, cls_id: view.class_id, label_id_list: chosenLabelIds(sheet.subjects) })
      // A sheet opened meanwhile for another student stays open.
      if (view.sheet === sheet) view.sheet = null
    } catch (error) {
      console.error('saving student labels failed', error)
    } finally {
      sheet.saving = false
    }
  }

  return { load, add, resetPassword, removeOne, removeTicked, toggleAll, openLabels, toggleLabel, saveLabels }
}
