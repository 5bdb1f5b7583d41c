import { describe, expect, it } from 'vitest'
import type { groupRecord, studentRecord } from '@/core/api/endpoints/classes'
import { editorForGroup, groupBody, groupProblem, newGroupEditor, pickerFor, pickerReady, takeChoice, tapLeader, tapMember, type groupEditor } from './groupManageRules'

const student = (stu_id: number, stu_name: string): studentRecord => ({ stu_id, stu_name, username: '', head_url: '', first: '' })
const group: groupRecord = {
  id: 901,
  name: '星火小组',
  stu_list: [
    { id: 1, name: '王一', head_url: '', role: 1 },
    { id: 2, name: '李二', head_url: '', role: 2 },
    { id: 3, name: '张三', head_url: '', role: 1 },
  ],
}
const ungrouped = [student(7, '赵七'), student(8, '钱八')]
const shownIds = (editor: groupEditor, mode: 1 | 2) => pickerFor(mode, editor, ungrouped).shown.map((c) => c.stu_id)

describe('opening a group', () => {
  it('its first role 2 entry leads, every other entry is a member in order; without one there is no leader', () => {
    const editor = editorForGroup(group)
    expect(editor).toMatchObject({ mode: 2, group_id: 901, name: '星火小组', leader: { stu_id: 2 } })
    expect(editor.members.map((m) => m.stu_id)).toEqual([1, 3])
    const leaderless = editorForGroup({ ...group, stu_list: group.stu_list.map((entry) => ({ ...entry, role: 1 })) })
    expect(leaderless.leader).toBeNull()
    expect(groupProblem(leaderless)).toBe('创建失败，请选择组长')
  })
})

describe('the saving checks, in order', () => {
  const leader = { stu_id: 2, stu_name: '李二', head_url: '' }
  it.each([
    ['', null, [], '小组名称不能为空'],
    ['星火', null, [], '创建失败，请选择组长'],
    ['星火', leader, [], '创建失败，请选择组员'],
    ['   ', leader, [{ stu_id: 1, stu_name: '王一', head_url: '' }], undefined],
  ])('name %j, leader %j, members %j: %j', (name, lead, members, said) => {
    expect(groupProblem({ ...newGroupEditor(), name, leader: lead, members })).toBe(said)
  })
})

describe('the pickers', () => {
  it('offer the own students and the students in no group, never the current leader or members', () => {
    const editor = editorForGroup(group)
    expect(shownIds(editor, 2)).toEqual([7, 8])
    editor.members = editor.members.filter((m) => m.stu_id !== 3)
    // A removed member is offered again.
    expect(shownIds(editor, 2)).toEqual([3, 7, 8])
  })

  it('a new leader is no longer offered as a member and the replaced one is', () => {
    const editor = editorForGroup(group)
    const picker = pickerFor(1, editor, ungrouped)
    expect(pickerReady(picker)).toBe(false)
    tapLeader(picker, picker.shown[1])
    expect(pickerReady(picker)).toBe(true)
    takeChoice(picker, editor)
    expect(editor.leader?.stu_id).toBe(8)
    expect(editor.members.map((m) => m.stu_id)).toEqual([1, 3])
    expect(shownIds(editor, 2)).toEqual([2, 7])
  })

  it('members become the flagged candidates in candidate order, each once, even when the server lists one twice', () => {
    const editor = editorForGroup(group)
    const picker = pickerFor(2, editor, [student(7, '赵七'), student(1, '王一'), student(7, '赵七')])
    expect(picker.candidates.map((c) => c.stu_id)).toEqual([1, 2, 3, 7])
    tapMember(picker.shown[0])
    takeChoice(picker, editor)
    expect(editor.members.map((m) => m.stu_id)).toEqual([1, 3, 7])
  })
})

describe('the saved body', () => {
  it('lists the leader first with role 2, then each member once with role 1', () => {
    const editor = { ...editorForGroup(group), members: [{ stu_id: 3, stu_name: '', head_url: '' }, { stu_id: 2, stu_name: '', head_url: '' }, { stu_id: 3, stu_name: '', head_url: '' }] }
    expect(groupBody('304', editor)).toEqual({ class_id: '304', group_id: 901, name: '星火小组', stu_list: [{ id: 2, role: 2 }, { id: 3, role: 1 }] })
  })
})
