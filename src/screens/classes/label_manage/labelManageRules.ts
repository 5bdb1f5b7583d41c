// Labels of one subject: the add and edit pages' working copy, the picker's ticks, the checks and bodies.
import type { idValue } from '@/core/records'
import type { labelRecord, labelStudent, saveLabelBody, studentRecord } from '@/core/api/endpoints/classes'

export const LABELS_TITLE_AFTER = ' 标签管理'
export const ADD_LABEL = '添加标签'
export const EDIT_LABEL = '编辑标签'
export const NO_LABELS = '班级内暂无标签'
export const NO_STUDENTS_ON_LABEL = '标签内暂无学生'
export const NO_SUBJECTS = '暂无任教学科'
export const NAME_PLACEHOLDER = '请输入标签名称，不超过10个字'
export const NAME_MAX = 10
export const PICK_TITLE = '选择学生'
export const SUBJECT_SHEET_TITLE = '选择学科'
export const DELETE_QUESTION = '确定要将该标签删除吗？'

/** A label on the add or edit page: a copy, so leaving without saving leaves the list's label as it was. */
export interface labelDraft {
  /** 0 for a new label */
  label_id: idValue
  name: string
  stu_list: labelStudent[]
}

export const emptyDraft = (): labelDraft => ({ label_id: 0, name: '', stu_list: [] })
export const draftOf = (label: labelRecord): labelDraft => ({ label_id: label.id, name: label.name, stu_list: label.stu_list.map((student) => ({ ...student })) })

/** The class's students who are not on the label yet. */
export const pickerCandidates = (students: readonly studentRecord[], draft: labelDraft): labelStudent[] => {
  const on = new Set(draft.stu_list.map((student) => student.stu_id))
  return students.filter((student) => !on.has(student.stu_id)).map(({ stu_id, stu_name, head_url }) => ({ stu_id, stu_name, head_url }))
}

/** Ticks a candidate, or unticks it; the ticks keep their order. */
export function toggleTick(ticks: labelStudent[], student: labelStudent): labelStudent[] {
  return ticks.some((tick) => tick.stu_id === student.stu_id) ? ticks.filter((tick) => tick.stu_id !== student.stu_id) : [...ticks, student]
}

/** Ticks that would join the label: one kept from an earlier opening for a student on it already counts for nothing. */
export const newTicks = (ticks: readonly labelStudent[], draft: labelDraft): labelStudent[] =>
  ticks.filter((tick) => !draft.stu_list.some((student) => student.stu_id === tick.stu_id))

/** Takes the first student with that id off the label. */
export function withoutStudent(draft: labelDraft, stu_id: idValue): labelStudent[] {
  const at = draft.stu_list.findIndex((student) => student.stu_id === stu_id)
  return at < 0 ? draft.stu_list : draft.stu_list.filter((_, index) => index !== at)
}

export function labelBody(draft: labelDraft, class_id: idValue, subject_id: idValue): saveLabelBody {
  const stu_id_list = draft.stu_list.map((student) => student.stu_id)
  return draft.label_id === 0
    ? { label_id: 0, type: 0, name: draft.name, class_id, subject_id, stu_id_list }
    : { label_id: draft.label_id, type: 1, name: draft.name, class_id, subject_id, stu_id_list }
}
