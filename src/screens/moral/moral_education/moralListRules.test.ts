/*
 * Tests the moral list's rules as plain functions: the card's teacher line, who may edit a row,
 * the names of types and tags, and the filter bars with their date range. Most cases sit on a
 * boundary, where a small change to a rule would show first.
 */
import { describe, expect, it } from 'vitest'
import { canEditRow, dayStart, filterText, listTag, listTypeName, rangeAccepted, teacherChoices, teacherLine } from './moralListRules'

const teachers = (...names: string[]) => names.map((tea_name, index) => ({ tea_id: index + 1, tea_name }))

describe('the assessment card', () => {
  // The names alone are counted, without the "|" between them: 4 + 5 + 4 = 13 stays inline, and
  // one more character makes 14 and needs the popover.
  it.each([
    ['13 characters stand inline', ['欧阳明月', '司马相如文', '林晓雯杰'], false],
    ['14 stand in the line that opens the popover', ['欧阳明月', '司马相如文', '林晓雯杰明'], true],
  ])('%s', (_case, names, popover) => {
    expect(teacherLine({ type: 1, tea_list: teachers(...names) })).toMatchObject({ text: names.join('|'), popover, auto: false })
  })

  it.each([2, 3])('a summary of type %s is made by the system and is never edited', (type) => {
    expect(teacherLine({ type, tea_list: teachers('林晓雯') })).toMatchObject({ text: '系统自动生成', auto: true })
    // The row has is_edit 1 and the permission is given, so the type alone refuses the edit.
    expect(canEditRow({ type, is_edit: 1 }, true)).toBe(false)
  })

  it('a daily assessment is edited only with is_edit 1 and the permission', () => {
    expect(canEditRow({ type: 1, is_edit: 1 }, true)).toBe(true)
    expect(canEditRow({ type: 1, is_edit: 0 }, true)).toBe(false)
    expect(canEditRow({ type: 1, is_edit: 1 }, false)).toBe(false)
  })

  it('names the types, any other one "未知"', () => {
    // 0 is a filter choice, "全部", but not a type a row can be named by, so it gives "未知" just as 7
    // does.
    expect([1, 2, 3, 0, 7].map(listTypeName)).toEqual(['日考评', '周汇总', '月汇总', '未知', '未知'])
    expect([1, 2, 0].map(listTag)).toEqual(['表扬', '警示', '警示'])
  })
})

describe('filters', () => {
  it('put "全部" first and show the placeholder for it', () => {
    expect(teacherChoices(teachers('林晓雯')).map((choice) => choice.label)).toEqual(['全部', '林晓雯'])
    expect(filterText(0, '全部', '请选择录入人员')).toBe('请选择录入人员')
    expect(filterText(2, '周明', '请选择录入人员')).toBe('周明')
  })

  it('keeps a range only when its end is later than its begin, a picked day counting from midnight', () => {
    const appStart = new Date(2026, 11, 30, 10, 30)
    // The pick at 23:00 is cut back to 00:00, which makes it earlier than 10:30 on the same day;
    // swapped round, the same two times are refused.
    expect(rangeAccepted(dayStart(new Date(2026, 11, 30, 23)), appStart)).toBe(true)
    expect(rangeAccepted(appStart, dayStart(new Date(2026, 11, 30, 23)))).toBe(false)
    // Equal times are refused too, so one day picked for both ends is not a range.
    expect(rangeAccepted(new Date(2026, 11, 30), new Date(2026, 11, 30))).toBe(false)
  })
})
