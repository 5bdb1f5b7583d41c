// The label screen's requests on its state, with their dependencies passed in so they run without the screen.
import type { appDeps } from '@/core/deps'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import { ApiError } from '@/core/api/ApiError'
import { CANCEL_TEXT, CONFIRM_TEXT } from '@/core/texts'
import { COMMON_STU_LIST, GET_LABEL_LIST, LABEL_EXISTS, SAVE_LABEL, type classSubject, type labelRecord, type labelStudent } from '@/core/api/endpoints/classes'
import { makeSubjectListFlows, subjectStateOf, type subjectState } from '../shared/classSubjectsFlows'
import { DELETE_QUESTION, draftOf, emptyDraft, labelBody, newTicks, pickerCandidates, type labelDraft } from './labelManageRules'

export interface labelsView extends subjectState {
  subjectSheet: boolean
  labels: labelRecord[]
  /** the labels could not be had, and none were shown before */
  failed: boolean
  /** the subject the listed labels were loaded for: after a failed subject switch still the former one */
  labelsOf: classSubject | null
  /** the add page's label, kept while the page is closed until the next "添加标签" */
  adding: labelDraft
  addOpen: boolean
  /** the edit page's copy; null while the page is closed */
  editing: labelDraft | null
  pickerOpen: boolean
  candidates: labelStudent[]
  /** in tick order, kept when the picker closes without "确定" */
  ticks: labelStudent[]
}

export function newLabelsView(class_id: string, subjects: classSubject[]): labelsView {
  return {
    ...subjectStateOf(class_id, subjects),
    subjectSheet: false,
    labels: [],
    failed: false,
    labelsOf: null,
    adding: emptyDraft(),
    addOpen: false,
    editing: null,
    pickerOpen: false,
    candidates: [],
    ticks: [],
  }
}

export interface labelManageDeps extends Pick<appDeps, 'api' | 'toast'> {
  confirm: (options: confirmDialogOptions) => Promise<boolean>
  /** true once the screen has gone */
  gone: () => boolean
}

export function makeLabelManageFlows(view: labelsView, { api, toast, confirm, gone }: labelManageDeps) {
  let busy = false
  // The labels of the current subject.
  const { start, load } = makeSubjectListFlows(view, { api, gone }, {
    what: 'labels',
    async ask(subject) {
      const { label_list } = await api(GET_LABEL_LIST, { cls_id: view.class_id, subject_id: subject.id })
      return () => {
        view.labels = label_list
        view.labelsOf = subject
      }
    },
    shown: () => view.labelsOf !== null,
  })

  function chooseSubject(subject: classSubject): void {
    view.subject = subject
    view.subjectSheet = false
    void load()
  }

  function openAdd(): void {
    view.adding = emptyDraft()
    view.addOpen = true
  }

  function openEdit(label: labelRecord): void {
    view.editing = draftOf(label)
  }

  /** The page on top: the edit page, else the add page. */
  const page = (): labelDraft => view.editing ?? view.adding

  async function openPicker(): Promise<void> {
    view.pickerOpen = true
    view.candidates = []
    try {
      const { stu_list } = await api(COMMON_STU_LIST, { class_id: view.class_id, is_group: 0 })
      if (gone()) return
      view.candidates = pickerCandidates(stu_list, page())
    } catch (error) {
      console.error('students failed', error)
    }
  }

  function confirmPicker(): void {
    const draft = page()
    const joining = newTicks(view.ticks, draft)
    if (joining.length === 0) return toast('请选择学生')
    draft.stu_list = [...draft.stu_list, ...joining]
    view.pickerOpen = false
    view.ticks = []
  }

  /** One request at a time; the page stays open with what was typed unless the save went through. */
  async function save(): Promise<void> {
    const draft = page()
    // A new label joins the current subject; an edited one stays in the subject it was listed under.
    const subject = draft.label_id === 0 ? view.subject : (view.labelsOf ?? view.subject)
    if (draft.name === '') return toast('标签名称不能为空')
    if (busy || !subject) return
    busy = true
    try {
      await api(SAVE_LABEL, labelBody(draft, view.class_id, subject.id))
      if (draft.label_id === 0) {
        view.addOpen = false
        view.adding = emptyDraft()
        toast('创建成功')
      } else {
        view.editing = null
        toast('编辑完成')
      }
      await load()
    } catch (error) {
      if (error instanceof ApiError && error.kind === 'server' && error.message === LABEL_EXISTS) toast(LABEL_EXISTS)
      else console.error('saving the label failed', error)
    } finally {
      busy = false
    }
  }

  async function remove(label: labelRecord): Promise<void> {
    if (!(await confirm({ message: DELETE_QUESTION, confirmButtonText: CONFIRM_TEXT, cancelButtonText: CANCEL_TEXT })) || busy) return
    busy = true
    try {
      await api(SAVE_LABEL, { label_id: label.id, type: 2 })
      await load()
    } catch (error) {
      console.error('deleting the label failed', error)
    } finally {
      busy = false
    }
  }

  return { start, load, chooseSubject, openAdd, openEdit, openPicker, confirmPicker, save, remove }
}
