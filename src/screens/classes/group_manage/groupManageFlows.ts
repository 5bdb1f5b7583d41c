// The group screen's requests on its state, with their dependencies passed in so they run without the screen.
import type { appDeps } from '@/core/deps'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import { failureText } from '@/core/api/ApiError'
import { CANCEL_TEXT, CONFIRM_TEXT } from '@/core/texts'
import { COMMON_GROUP_CREATE, COMMON_GROUP_LIST, COMMON_GROUP_REMOVE, COMMON_STU_LIST, type groupRecord } from '@/core/api/endpoints/classes'
import { newestReply } from '@/core/helpers/newestReply'
import {
  DELETED,
  DELETE_QUESTION,
  closedEditor,
  editorForGroup,
  groupBody,
  groupProblem,
  newGroupEditor,
  pickerFor,
  pickerReady,
  savedText,
  takeChoice,
  type groupEditor,
  type groupPicker,
} from './groupManageRules'

export interface groupsView {
  class_id: string
  /** null until the first reply */
  groups: groupRecord[] | null
  /** the groups could not be had, and none were shown before */
  failed: boolean
  editor: groupEditor
  picker: groupPicker
}

export function newGroupsView(class_id: string): groupsView {
  return { class_id, groups: null, failed: false, editor: closedEditor(), picker: { mode: 0, candidates: [], shown: [] } }
}

export interface groupManageDeps extends Pick<appDeps, 'api' | 'toast'> {
  confirm: (options: confirmDialogOptions) => Promise<boolean>
  /** true once the screen has gone */
  gone: () => boolean
}

export function makeGroupManageFlows(view: groupsView, { api, toast, confirm, gone }: groupManageDeps) {
  let saving = false
  const pickerLoads = newestReply()

  async function load(): Promise<void> {
    view.failed = false
    try {
      const { group_list } = await api(COMMON_GROUP_LIST, { class_id: view.class_id })
      if (!gone()) view.groups = group_list
    } catch (error) {
      console.error('groups failed', error)
      if (!gone()) view.failed = view.groups === null
    }
  }

  function openNew(): void {
    view.editor = newGroupEditor()
  }

  function openGroup(group: groupRecord): void {
    view.editor = editorForGroup(group)
  }

  /** Opens at once, empty; the students in no group arrive with the reply. */
  async function openPicker(mode: 1 | 2): Promise<void> {
    const newest = pickerLoads.next()
    view.picker = { mode, candidates: [], shown: [] }
    try {
      const { stu_list } = await api(COMMON_STU_LIST, { class_id: view.class_id, is_group: 1 })
      if (newest() && !gone() && view.picker.mode === mode) view.picker = pickerFor(mode, view.editor, stu_list)
    } catch (error) {
      console.error('students in no group failed', error)
    }
  }

  function confirmPicker(): void {
    if (!pickerReady(view.picker)) return
    takeChoice(view.picker, view.editor)
    view.picker = { mode: 0, candidates: [], shown: [] }
  }

  async function save(): Promise<void> {
    const problem = groupProblem(view.editor)
    if (problem) return toast(problem)
    if (saving) return
    saving = true
    const editor = view.editor
    try {
      await api(COMMON_GROUP_CREATE, groupBody(view.class_id, editor))
      toast(savedText(editor))
      view.editor = closedEditor()
      await load()
    } catch (error) {
      const text = failureText(error, '保存失败')
      if (text) toast(text)
    } finally {
      saving = false
    }
  }

  async function remove(group: groupRecord): Promise<void> {
    if (!(await confirm({ message: DELETE_QUESTION, confirmButtonText: CONFIRM_TEXT, cancelButtonText: CANCEL_TEXT }))) return
    try {
      await api(COMMON_GROUP_REMOVE, { group_id: group.id })
      toast(DELETED)
      await load()
    } catch (error) {
      console.error('deleting the group failed', error)
    }
  }

  return { load, openNew, openGroup, openPicker, confirmPicker, save, remove }
}
