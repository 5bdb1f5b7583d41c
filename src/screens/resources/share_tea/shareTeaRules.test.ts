/*
 * Checks the share screen's pure rules on a reply read by the real readSchoolTeachers. The reply
 * passes through gradesForScreen, the tests tick rows on the result, and tickedIds and shareBody
 * turn those ticks into the request body. Each test makes its own grades, because ticking changes
 * the rows in place.
 */
import { describe, expect, it } from 'vitest'
import { readSchoolTeachers, readShareReply } from '@/core/api/endpoints/colleagues'
import { gradesForScreen, heldAlreadyText, shareBody, shareTargetOf, tickedIds } from './shareTeaRules'

// 周明 teaches in both grades: two rows, ticked apart.
const reply = readSchoolTeachers({
  grade_list: [
    { grade_id: 7, grade_name: '七年级', tea_list: [{ tea_id: 2003, tea_name: '王丽' }, { tea_id: 2002, tea_name: '周明' }] },
    { grade_id: 8, grade_name: '八年级', tea_list: [{ tea_id: 2002, tea_name: '周明' }, { tea_id: '2005', tea_name: '孙磊' }, { tea_name: '无编号' }] },
  ],
})

describe('the teacher list', () => {
  it('opens the first grade only, unticks every row and keeps a teacher of two grades as two rows', () => {
    const grades = gradesForScreen(reply)
    expect(grades.map((grade) => grade.open)).toEqual([true, false])
    // The entry without a tea_id is gone and '2005' has become a number; gradesForScreen neither
    // drops nor converts, so both come from the reader.
    expect(grades.flatMap((grade) => grade.tea_list.map((row) => [row.tea_id, row.ticked]))).toEqual([
      [2003, false],
      [2002, false],
      [2002, false],
      [2005, false],
    ])
    // Each row is its own copy, so ticking 周明 in grade 7 must leave the row with the same id in
    // grade 8 alone.
    grades[0].tea_list[1].ticked = true
    expect(grades[1].tea_list[0].ticked).toBe(false)
  })

  it('reads an empty or unusable reply as no grades', () => {
    expect(readSchoolTeachers({ grade_list: [] })).toEqual([])
    expect(readSchoolTeachers('')).toEqual([])
  })
})

describe('what "分享" sends', () => {
  it('sends nothing while no row is ticked', () => {
    expect(shareBody({ object_id: 1, object_type: 2 }, gradesForScreen(reply))).toBeUndefined()
  })

  it('sends the ticks grade by grade, a closed grade too, a teacher ticked in two grades twice', () => {
    const grades = gradesForScreen(reply)
    // The ticks are set in reverse of the list, to show that the result follows grade and row
    // order and not the order of tapping. The id 2002 appears twice because tickedIds does not
    // remove repeats.
    grades[1].tea_list[1].ticked = true
    grades[1].tea_list[0].ticked = true
    grades[0].tea_list[1].ticked = true
    grades[1].open = false
    expect(tickedIds(grades)).toEqual([2002, 2002, 2005])
    expect(shareBody({ object_id: 300001, object_type: 2 }, grades)).toEqual({ object_id: 300001, object_type: 2, user_list: [2002, 2002, 2005] })
  })

  it('takes the resource from the address as it came', () => {
    expect(shareTargetOf({ pageType: '2', object_type: '3', object_id: '91001' })).toEqual({ object_id: 91001, object_type: 3 })
    // A repeated address parameter comes as an array, here read as 5; 'e-7' is no number, so it
    // stays text.
    expect(shareTargetOf({ object_type: ['5'], object_id: 'e-7' })).toEqual({ object_id: 'e-7', object_type: 5 })
  })
})

describe('colleagues who hold it already', () => {
  it.each([
    [['周明'], '周明【我的资源】内已存在该资源,分享失败'],
    [['周明', '王丽'], '周明、王丽【我的资源】内已存在该资源,分享失败'],
  ])('%j → %s', (names, text) => {
    expect(heldAlreadyText(readShareReply({ exist_user_list: names }).exist_user_list)).toBe(text)
  })
})
