// The praise/warning dialog's requests and state: the record opened (only the newest opening counts) with its
// classes and tree, the class's students (only the newest class counts), the choices, and the save.
import { nextTick } from 'vue'
import type { appDeps } from '@/core/deps'
import { MORAL_PRAISE_WARN_EDIT, MORAL_PRAISE_WARN_SAVE, MORAL_PRAISE_WARN_STU_LIST } from '@/core/api/endpoints/moral/praiseWarn'
import type { praiseWarnClass, praiseWarnRecord, praiseWarnStudent, targetNode } from '@/core/records'
import { newestReply } from '@/core/helpers/newestReply'
import type { dateValue } from '@/core/helpers/dates'
import { pathName } from '../shared/moralRules'
import { TEXTS, dateFormat, emptyTexts, formAfterLoad, generatedDesc, newRecord, resetForm, saveRefusal, targetTexts, type openedWith, type praiseWarnTexts } from './praiseWarningRules'

export interface praiseWarningView {
  show: boolean
  form: praiseWarnRecord
  texts: praiseWarnTexts
  clsList: praiseWarnClass[]
  stuList: praiseWarnStudent[]
  tree: targetNode[]
  /** the record exists already: no "保存并继续" */
  editStatus: boolean
  /** a save waits for the record it was opened for */
  loaded: boolean
  loadFailed: boolean
  saving: boolean
  /** the target to go back to when the picker is left at a group */
  memoryId: number | ''
  clsSheet: boolean
  stuSheet: boolean
  targetPicker: boolean
  datePicker: boolean
}

export const emptyPraiseWarningView = (): praiseWarningView => ({
  show: false,
  form: newRecord(0, ''),
  texts: emptyTexts(),
  clsList: [],
  stuList: [],
  tree: [],
  editStatus: false,
  loaded: false,
  loadFailed: false,
  saving: false,
  memoryId: 0,
  clsSheet: false,
  stuSheet: false,
  targetPicker: false,
  datePicker: false,
})

export interface praiseWarningDeps extends Pick<appDeps, 'api' | 'toast'> {
  /** true once the placing screen has gone: a reply changes nothing */
  gone: () => boolean
  /** a record was saved: the holder's list asks again */
  saved: () => void
}

export function makePraiseWarningFlows(deps: praiseWarningDeps, view: praiseWarningView = emptyPraiseWarningView()) {
  const { api, toast, gone } = deps
  const openings = newestReply()
  const studentAsks = newestReply()
  // What the opening asked for, to ask again after a failed load.
  let given: openedWith = { target_id: 0, cls_id: 0 }

  function init(date: dateValue, recordId: number | string, targetId: number = 0, clsId: number = 0): void {
    const day = dateFormat(date)
    Object.assign(view.form, newRecord(Number(recordId) || 0, day))
    Object.assign(view.texts, emptyTexts(day))
    view.stuList = []
    view.editStatus = false
    view.memoryId = 0
    if (targetId) {
      view.form.relate_target_id = targetId
      view.memoryId = targetId
    }
    if (clsId) view.form.cls_id = clsId
    view.loaded = false
    view.show = true
    given = { target_id: targetId, cls_id: clsId }
    void load()
  }

  async function load(): Promise<void> {
    const newest = openings.next()
    view.loadFailed = false
    let reply
    try {
      reply = await api(MORAL_PRAISE_WARN_EDIT, { pw_id: view.form.pw_id, date: view.form.date })
    } catch (error) {
      console.error('praise/warning record not loaded', error)
      if (newest() && !gone()) view.loadFailed = true
      return
    }
    if (!newest() || gone()) return
    view.clsList = reply.cls_list
    const next = formAfterLoad(view.form, given, reply)
    Object.assign(view.form, next.form)
    view.memoryId = next.form.relate_target_id
    view.tree = reply.target_list
    view.editStatus = next.editStatus
    if (view.form.cls_id) handleCls(view.form.cls_id, false)
    await nextTick()
    if (!newest()) return
    view.texts.date = view.form.date
    const found = targetTexts(view.tree, view.form.relate_target_id)
    if (found) {
      Object.assign(view.texts, found)
      if (!view.editStatus) generateDesc()
    }
    view.loaded = true
  }

  function generateDesc(): void {
    const desc = generatedDesc(view.texts.target_label, view.form.pw_type)
    if (desc !== undefined) view.form.desc = desc
  }

  function handleType(type: number): void {
    view.form.pw_type = type
    generateDesc()
  }

  function handleCls(clsId: number, clearStudent = true): void {
    view.form.cls_id = Number(clsId)
    if (view.clsList.length > 0) view.texts.cls_name = view.clsList.find((cls) => cls.cls_id === view.form.cls_id)?.cls_name ?? ''
    if (clearStudent) {
      view.form.stu_id = ''
      view.texts.stu_name = ''
    }
    view.clsSheet = false
    void loadStudents(view.form.cls_id)
  }

  async function loadStudents(clsId: number): Promise<void> {
    const newest = studentAsks.next()
    try {
      const list = await api(MORAL_PRAISE_WARN_STU_LIST, { cls_id: clsId })
      if (!newest()) return
      view.stuList = list
      if (view.form.stu_id) view.texts.stu_name = list.find((stu) => stu.stu_id === view.form.stu_id)?.stu_name ?? ''
    } catch (error) {
      console.error('students not loaded', error)
    }
  }

  function openStudents(): void {
    if (!view.form.cls_id) toast(TEXTS.clsFirst)
    else view.stuSheet = true
  }

  function chooseStudent(stuId: number): void {
    view.form.stu_id = stuId
    view.texts.stu_name = view.stuList.find((stu) => stu.stu_id === stuId)?.stu_name ?? ''
    view.stuSheet = false
  }

  function onFinish(path: targetNode[]): void {
    const leaf = path[path.length - 1]
    view.form.relate_target_id = leaf.target_id
    view.memoryId = leaf.target_id
    view.texts.target_name = pathName(path)
    view.texts.target_label = leaf.target_name
    generateDesc()
  }

  function confirmFnDate(day: Date): void {
    view.form.date = dateFormat(day)
    view.texts.date = view.form.date
  }

  function reset(): void {
    const next = resetForm(view.form, view.texts)
    Object.assign(view.form, next.form)
    Object.assign(view.texts, next.texts)
  }

  /** 1 saves and closes, 2 saves and keeps the dialog open for the next record. */
  async function saveRecord(kind: 1 | 2): Promise<void> {
    if (!view.loaded || view.saving) return
    const refusal = saveRefusal(view.form, view.texts)
    if (refusal) {
      toast(refusal)
      return
    }
    view.saving = true
    const opened = openings.current()
    try {
      await api(MORAL_PRAISE_WARN_SAVE, { ...view.form })
    } catch (error) {
      console.error('praise/warning record not saved', error)
      return
    } finally {
      view.saving = false
    }
    // The screen left meanwhile: nothing shows on the one shown now.
    if (gone()) return
    toast(TEXTS.saved)
    deps.saved()
    // Closed, or opened for another record, meanwhile: that form stays as it is.
    if (!opened() || !view.show) return
    reset()
    if (kind === 1) view.show = false
  }

  function handleCloseIcon(): void {
    reset()
    view.show = false
  }

  return { view, init, load, handleType, handleCls, openStudents, chooseStudent, onFinish, confirmFnDate, saveRecord, handleCloseIcon }
}
