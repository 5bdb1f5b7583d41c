/*
 * Checks the homework view's rules as plain functions: which tab is shown, which students are
 * listed, which id and command a tap sends, and how a student's line reads. Many inputs mix
 * numbers and text or lack fields, since ids and marks may come in either form.
 */
import { describe, expect, it } from 'vitest'
import {
  detailToggle,
  homeworkIdOf,
  queryObjectId,
  studentLine,
  submittedStudents,
  studentsOf,
  tabCommand,
  tabOf,
  toggleText,
} from './homeworkDetailRules'

describe('homework view rules', () => {
  it.each([
    [2, 2],
    ['2', 2],
    [1, 1],
    [undefined, 1],
    [3, 1],
  ])('the big screen view %j shows tab %i', (lookType, tab) => {
    // Only 2, as a number or as text, gives the second tab; anything else, even 3 or undefined,
    // falls back to the first.
    expect(tabOf(lookType)).toBe(tab)
  })

  it('lists only the students who handed in, in list order; anything but a list of records gives none', () => {
    const students = [
      { stu_id: 1, status: 2 },
      { stu_id: 2, status: 1 },
      { stu_id: 3, status: '2' },
      { stu_id: 4 },
    ]
    // The text "2" counts as handed in just like the number, while a missing status does not.
    expect(submittedStudents(students).map((stu) => stu.stu_id)).toEqual([1, 3])
    expect(submittedStudents(studentsOf({ stu_list: 'x' as never }))).toEqual([])
    // A null entry is dropped, so the rules that follow can read fields on every record.
    expect(studentsOf({ stu_list: [null, { stu_id: 5 }] as never })).toEqual([{ stu_id: 5 }])
  })

  it.each([
    [{ object_id: '20301001' }, 20_301_001],
    [{ object_id: '0' }, 77],
    [{}, 77],
    [{ object_id: 'abc' }, 77],
    [{ object_id: ['12', '13'] }, 12],
  ])("the homework's id of query %j is %j (the mirror's when the query has no usable one)", (query, id) => {
    // "0" and "abc" are not usable ids, so the store's 77 is taken. A repeated query key arrives
    // as a list, and its first value, 12, is used.
    expect(homeworkIdOf(queryObjectId(query), { object_id: 77 })).toBe(id)
  })

  it('a tab sends its look message with the id, the tab shown sends nothing', () => {
    expect(tabCommand(1, 1, 5)).toBeUndefined()
    expect(tabCommand(2, 1, 5)).toEqual({ type: 20304, object_id: 5 })
    expect(tabCommand(1, 2, 5)).toEqual({ type: 20302, object_id: 5 })
  })

  it("opening A then B sends two looks and no close; B then closes; ids as text and number match", () => {
    const a = { stu_id: 7, stu_name: '甲', score: 90 }
    const b = { stu_id: '8', stu_name: '乙' }
    const first = detailToggle(a, 0)
    // The second argument is the id whose details are open, and 0 means none. The result's
    // cur_stu_id is the value to pass next time.
    expect(first).toEqual({ cur_stu_id: 7, command: { type: 20306, stu: a } })
    const second = detailToggle(b, first.cur_stu_id)
    expect(second).toEqual({ cur_stu_id: '8', command: { type: 20306, stu: b } })
    expect([toggleText(a, second.cur_stu_id), toggleText(b, 8)]).toEqual(['查看详情', '关闭详情'])
    // The open id is the text "8" and the tapped one the number 8. They match, so this is a close:
    // the open id returns to 0 and the command carries the tapped record.
    expect(detailToggle({ stu_id: 8 }, second.cur_stu_id)).toEqual({ cur_stu_id: 0, command: { type: 20307, stu: { stu_id: 8 } } })
  })

  it("reads a student's line with the score's unit and the wrong answers' label", () => {
    expect(studentLine({ stu_name: '王小明', score: 85, wrong_num: 1 })).toEqual({ name: '王小明', score: '85分', wrong: '错题：1' })
    // With no data the unit and the label remain, with no "undefined" in the text.
    expect(studentLine({})).toEqual({ name: '', score: '分', wrong: '错题：' })
  })
})
