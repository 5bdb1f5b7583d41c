// The receiver picker's rules: the marks on the class list, the draft's receivers ticked again, what the
// button may do on each tab, the receivers handed back and the body that sends a handout.
import type { receiveObj } from '@/core/records'
import type { receiverClassEntry } from '@/core/api/endpoints/teaching'
import type { handoutSendBody, handoutSendClass } from '@/core/api/endpoints/handouts'
import { isRecord, numberOf } from '@/core/helpers/values'
import { queryText } from '@/core/router/queryText'

/** 1 "按班级", 2 "按小组", 3 "按学生"; also the receivers' `type` and a handout send's `send_type`. */
export type receiverTab = 1 | 2 | 3

export const TABS: ReadonlyArray<{ value: receiverTab; label: string }> = [
  { value: 1, label: '按班级' },
  { value: 2, label: '按小组' },
  { value: 3, label: '按学生' },
]

export const NO_GROUPS_TEXT = '该班级暂无分组'
export const NO_STUDENTS_TEXT = '该班级暂无学生'
export { CONFIRM_TEXT } from '@/core/texts'
export const SEND_TEXT = '发送讲义'
export const SENT_TOAST = '发送成功'

export interface pickerGroup {
  id: number
  name: string
  type: number
  cls_id: number
  isselect: boolean
}

export interface pickerStudent {
  id: number
  name: string
  cls_id: number
  isselect: boolean
}

export interface pickerClass {
  id: number
  name: string
  group_list: pickerGroup[]
  stu_list: pickerStudent[]
  isselect: boolean
  isopen: boolean
  isstuopen: boolean
  isgroupselect: boolean
  isstuselect: boolean
}

/** 1 embedded in the homework editor, 2 the route that sends a handout. */
export type pickerMode = 1 | 2

export function modeOf(pageType: unknown): pickerMode {
  return numberOf(queryText(pageType)) === 2 ? 2 : 1
}

/** The class list with every mark cleared. */
export function markClasses(entries: readonly receiverClassEntry[]): pickerClass[] {
  return entries.map((entry) => ({
    id: entry.id,
    name: entry.name,
    group_list: entry.group_list.map((group) => ({ ...group, cls_id: entry.id, isselect: false })),
    stu_list: entry.stu_list.map((student) => ({ ...student, cls_id: entry.id, isselect: false })),
    isselect: false,
    isopen: false,
    isstuopen: false,
    isgroupselect: false,
    isstuselect: false,
  }))
}

/** The tab a homework's receivers open on: their kind, or classes when they have none. */
export function tabOf(receivers: receiveObj | undefined): receiverTab {
  const type = numberOf(receivers?.type)
  return type === 2 || type === 3 ? type : 1
}

// Receivers loaded from a homework carry ids as the server wrote them, text or number.
const idOf = (value: unknown): number | undefined => numberOf(value)

/** Ticks the draft's receivers on their own tab and unfolds the classes holding them. */
export function applyReceivers(classes: pickerClass[], receivers: receiveObj | undefined): void {
  const tab = tabOf(receivers)
  const list = Array.isArray(receivers?.list) ? receivers.list.filter(isRecord) : []
  for (const receiver of list) {
    const id = idOf(receiver.id)
    if (id === undefined) continue
    if (tab === 1) {
      for (const cls of classes) if (cls.id === id) cls.isselect = true
      continue
    }
    const classId = idOf(receiver.cls_id)
    for (const cls of classes) {
      if (cls.id !== classId) continue
      const members = tab === 2 ? cls.group_list : cls.stu_list
      if (tab === 2) {
        cls.isopen = true
        cls.isgroupselect = true
      } else {
        cls.isstuopen = true
        cls.isstuselect = true
      }
      for (const member of members) if (member.id === id) member.isselect = true
    }
  }
}

export function toggleGroup(cls: pickerClass, group: pickerGroup): void {
  group.isselect = !group.isselect
  cls.isgroupselect = cls.group_list.some((entry) => entry.isselect)
}

export function toggleStudent(cls: pickerClass, student: pickerStudent): void {
  student.isselect = !student.isselect
  cls.isstuselect = cls.stu_list.some((entry) => entry.isselect)
}

const tickedGroups = (classes: readonly pickerClass[]) => classes.flatMap((cls) => cls.group_list.filter((group) => group.isselect))
const tickedStudents = (classes: readonly pickerClass[]) => classes.flatMap((cls) => cls.stu_list.filter((student) => student.isselect))

/** Whether the current tab has anything ticked; the button does nothing otherwise. */
export function canConfirm(classes: readonly pickerClass[], tab: receiverTab): boolean {
  if (tab === 1) return classes.some((cls) => cls.isselect)
  return (tab === 2 ? tickedGroups(classes) : tickedStudents(classes)).length > 0
}

const copyClass = (cls: pickerClass): pickerClass => ({
  ...cls,
  group_list: cls.group_list.map((group) => ({ ...group })),
  stu_list: cls.stu_list.map((student) => ({ ...student })),
})

/** The receivers of the current tab, class by class in the list's order; copies, so the picker can go. */
export function pickedReceivers(classes: readonly pickerClass[], tab: receiverTab): Required<Pick<receiveObj, 'type' | 'list'>> {
  if (tab === 1) return { type: 1, list: classes.filter((cls) => cls.isselect).map(copyClass) }
  const members = tab === 2 ? tickedGroups(classes) : tickedStudents(classes)
  return { type: tab, list: members.map((member) => ({ ...member })) }
}

/** A handout send: one entry per class with a selection on the current tab, holding only that tab's ticks. */
export function handoutSendBodyOf(handoutId: string, classes: readonly pickerClass[], tab: receiverTab): handoutSendBody {
  const entry = (cls: pickerClass, groups: pickerGroup[], students: pickerStudent[]): handoutSendClass => ({
    id: cls.id,
    name: cls.name,
    group_list: groups.map(({ id, name, type, cls_id }) => ({ id, name, type, cls_id })),
    stu_list: students.map(({ id, name, cls_id }) => ({ id, name, cls_id })),
  })
  let class_list: handoutSendClass[]
  if (tab === 1) class_list = classes.filter((cls) => cls.isselect).map((cls) => entry(cls, [], []))
  else if (tab === 2)
    class_list = classes.filter((cls) => cls.isgroupselect).map((cls) => entry(cls, cls.group_list.filter((group) => group.isselect), []))
  else class_list = classes.filter((cls) => cls.isstuselect).map((cls) => entry(cls, [], cls.stu_list.filter((student) => student.isselect)))
  return { tea_handouts_id: handoutId, send_type: tab, class_list }
}
