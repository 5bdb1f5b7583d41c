/*
 * Checks the roster's pure rules: grouping by letter, what the add form accepts, the texts for
 * replies that added nobody, and the label ids a sheet sends. They need no view or fake requests,
 * so inputs and expected results stand side by side.
 */
import { describe, expect, it } from 'vitest'
import { addStudentProblem, chosenLabelIds, cutAccount, keepChineseName, moveQuestion, notAddedText, rosterRuns, type rosterRow } from './stuManageRules'

const row = (stu_id: number, first: string): rosterRow => ({ stu_id, stu_name: `学生${stu_id}`, username: String(stu_id), head_url: '', first, ticked: 0 })

describe('runs by initial letter', () => {
  it('follows the reply: a letter met again after another heads a second run', () => {
    // The second A does not join the first because only the run before it is compared: A, A, B, A
    // gives three runs.
    const runs = rosterRuns([row(1, 'A'), row(2, 'A'), row(3, 'B'), row(4, 'A')])
    expect(runs.map((run) => [run.first, run.students.map((s) => s.stu_id)])).toEqual([['A', [1, 2]], ['B', [3]], ['A', [4]]])
    expect(rosterRuns([])).toEqual([])
  })
})

describe('the add form', () => {
  it.each([
    ['Latin letters', 'Tom', ''],
    ['digits and blanks', '12 3', ''],
    ['a mixed paste', '王a小1明', '王小明'],
    ['Chinese punctuation', '李，雷', '李雷'],
  ])('the name field keeps Chinese characters only: %s', (_case, typed, kept) => {
    expect(keepChineseName(typed)).toBe(kept)
  })

  it('the account field drops a twelfth character', () => {
    expect(cutAccount('12345678901')).toBe('12345678901')
    // Eleven characters pass untouched above; of twelve, the final '2' is cut.
    expect(cutAccount('123456789012')).toBe('12345678901')
  })

  it.each([
    ['', '30101', '请输入学生姓名'],
    ['', '', '请输入学生姓名'],
    ['王小明', '', '请输入学生账号'],
    ['王小明', '   ', '请输入学生账号'],
    ['王小明', '000', '请输入学生账号'],
    ['王小明', '30101', undefined],
  ])('"确定" with name %j and account %j says %j', (name, account, said) => {
    // The name is checked first, so two empty fields ask for the name. An account of blanks or of
    // zeros alone counts as missing.
    expect(addStudentProblem(name, account)).toBe(said)
  })

  it('asks before moving a student over and never calls a refusal a success', () => {
    expect(moveQuestion('八年级（3）班', '七年级（4）班')).toBe('该学生已在八年级（3）班，确定更换到七年级（4）班吗？')
    // 0 and NaN stand for statuses the rule has no text for; both get the general failure.
    expect([2, 3, 0, NaN].map((status) => notAddedText({ status, cls_name: '八年级（3）班' }))).toEqual([
      '该学生仍在八年级（3）班，未能更换班级',
      '该学生已在本班级',
      '添加学生失败',
      '添加学生失败',
    ])
  })
})

describe('the label sheet', () => {
  it('sends every chosen label, subject after subject; a subject without labels is not shown and adds nothing', () => {
    const subjects = [
      { subject_name: '物理', label_list: [{ id: 1, name: '课代表', status: 1 }, { id: 2, name: '能手', status: 0 }] },
      { subject_name: '化学', label_list: [] },
      { subject_name: '英语', label_list: [{ id: 5, name: '口语', status: 1 }] },
    ]
    // Label 2 is left out because its status is 0, and the order follows the subjects: 1 from the
    // first, 5 from the third.
    expect(chosenLabelIds(subjects)).toEqual([1, 5])
    expect(chosenLabelIds([{ subject_name: '物理', label_list: [{ id: 1, name: '课代表', status: 0 }] }])).toEqual([])
  })
})
