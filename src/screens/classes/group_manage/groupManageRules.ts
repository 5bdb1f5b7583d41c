// Groups: how a group opens in the editor, whom the pickers offer and take, the save's checks and body.
import type { idValue } from '@/core/records'
import type { groupRecord, saveGroupBody, studentRecord } from '@/core/api/endpoints/classes'

export const GROUPS_TITLE_AFTER = ' 分组管理'
export const ADD_GROUP = '添加分组'
export const EDIT_GROUP = '编辑分组'
export const NO_GROUPS = '班级内暂无分组'
export const NAME_PLACEHOLDER = '请输入小组名称，不超过10个字'
export const NAME_MAX = 10
export const PICK_LEADER = '设置组长'
export const PICK_MEMBERS = '设置组员'
export const DELETE_QUESTION = '确定要将该分组删除吗？'
export const DELETED = '小组删除成功'

export interface groupPerson {
  stu_id: idValue
  stu_name: string
  head_url: string
}

export interface groupEditor {
  /** 0 closed, 1 adding, 2 editing */
  mode: 0 | 1 | 2
  group_id: idValue
  name: string
  leader: groupPerson | null
  members: groupPerson[]
  /** the group's own students as they were when the editor opened */
  own: groupPerson[]
}

export interface groupCandidate extends groupPerson {
  leader: 0 | 1
  member: 0 | 1
}

export interface groupPicker {
  /** 0 closed, 1 the leader, 2 the members */
  mode: 0 | 1 | 2
  candidates: groupCandidate[]
  /** fixed when the candidates arrive: those with neither flag */
  shown: groupCandidate[]
}

export const closedEditor = (): groupEditor => ({ mode: 0, group_id: 0, name: '', leader: null, members: [], own: [] })
export const newGroupEditor = (): groupEditor => ({ ...closedEditor(), mode: 1 })

/** The group's first leader leads; every other entry is a member, in its order. */
export function editorForGroup(group: groupRecord): groupEditor {
  const people = group.stu_list.map((entry) => ({ stu_id: entry.id, stu_name: entry.name, head_url: entry.head_url }))
  const leaderAt = group.stu_list.findIndex((entry) => entry.role === 2)
  return {
    mode: 2,
    group_id: group.id,
    name: group.name,
    leader: leaderAt < 0 ? null : people[leaderAt],
    members: people.filter((_, index) => index !== leaderAt),
    own: people,
  }
}

const fromRoster = (student: studentRecord): groupPerson => ({ stu_id: student.stu_id, stu_name: student.stu_name, head_url: student.head_url })

/**
 * The group's own students, then the students in no group, each once; the current leader and members carry
 * their flags and are not shown.
 */
export function pickerFor(mode: 1 | 2, editor: groupEditor, ungrouped: readonly studentRecord[]): groupPicker {
  const seen = new Set<idValue>()
  const candidates: groupCandidate[] = []
  const members = new Set(editor.members.map((member) => member.stu_id))
  for (const person of [...editor.own, ...ungrouped.map(fromRoster)]) {
    if (seen.has(person.stu_id)) continue
    seen.add(person.stu_id)
    const leader = editor.leader?.stu_id === person.stu_id ? 1 : 0
    candidates.push({ ...person, leader, member: !leader && members.has(person.stu_id) ? 1 : 0 })
  }
  return { mode, candidates, shown: candidates.filter((candidate) => !candidate.leader && !candidate.member) }
}

/** A radio: the tapped candidate leads alone, or nobody when it led already. */
export function tapLeader(picker: groupPicker, tapped: groupCandidate): void {
  const leads = tapped.leader === 1
  for (const candidate of picker.candidates) candidate.leader = 0
  tapped.leader = leads ? 0 : 1
}

export function tapMember(tapped: groupCandidate): void {
  tapped.member = tapped.member === 1 ? 0 : 1
}

/** "确定" answers once a shown candidate carries the picker's flag. */
export const pickerReady = (picker: groupPicker): boolean =>
  picker.shown.some((candidate) => (picker.mode === 1 ? candidate.leader : candidate.member) === 1)

const person = ({ stu_id, stu_name, head_url }: groupPerson): groupPerson => ({ stu_id, stu_name, head_url })

/** Takes the picker's choice into the editor; the former leader is then neither leader nor member. */
export function takeChoice(picker: groupPicker, editor: groupEditor): void {
  if (picker.mode === 1) {
    const chosen = picker.candidates.find((candidate) => candidate.leader === 1)
    if (!chosen) return
    editor.leader = person(chosen)
    editor.members = editor.members.filter((member) => member.stu_id !== chosen.stu_id)
  } else {
    editor.members = picker.candidates.filter((candidate) => candidate.member === 1).map(person)
  }
}

/** What "确定" answers before anything is sent; undefined when the group may be saved. */
export function groupProblem(editor: groupEditor): string | undefined {
  if (editor.name === '') return '小组名称不能为空'
  if (!editor.leader) return '创建失败，请选择组长'
  if (editor.members.length === 0) return '创建失败，请选择组员'
  return undefined
}

/** The leader first, then every member once. */
export function groupBody(class_id: idValue, editor: groupEditor): saveGroupBody {
  const leader = editor.leader!.stu_id
  const seen = new Set<idValue>([leader])
  const members = editor.members.filter((member) => !seen.has(member.stu_id) && seen.add(member.stu_id))
  return {
    class_id,
    group_id: editor.group_id,
    name: editor.name,
    stu_list: [{ id: leader, role: 2 }, ...members.map((member) => ({ id: member.stu_id, role: 1 as const }))],
  }
}

export const savedText = (editor: groupEditor): string => (editor.mode === 1 ? '创建成功' : '编辑成功')
