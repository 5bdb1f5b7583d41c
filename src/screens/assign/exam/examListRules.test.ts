/*
 * Checks the exam list's pure rules by feeding them small hand-made rows and summaries and
 * comparing what comes back. Rows pass through `examRowOf` first, so the rules see the same
 * cleaned shape that the reader gives, with defaults filled in.
 */
import { describe, expect, it } from 'vitest'
import { FAILED_SUMMARY, correctionButton, examRowOf, graderChanges, remindedExam, subjectsOffered } from './examListRules'

/**
 * The `!` holds because `examRowOf` gives undefined just for an id it cannot read, and 5001 is
 * readable; `fields` comes last, so a case can replace any default.
 */
const row = (fields: Record<string, unknown> = {}) => examRowOf({ id: 5001, exam_id: 905001, name: '测验', correct_info: [{ cls_id: 301, cls_name: '一班', teachers: ['林晓雯'], num: 3 }], ...fields })!

describe('the exam list', () => {
  it('an exam without a start time goes to the reminder with "— : —" after its dates; a failed summary with 0, 0 and "--"', () => {
    // Dates are filled in but `begin_time` stays '' from `FAILED_SUMMARY`, and that empty string
    // alone decides `set_time`; the dates still stand before the placeholder.
    const shown = remindedExam(row(), { ...FAILED_SUMMARY, begin_date: '2024-05-03', end_date: '2024-05-03', q_num: 5, score: 20, times: '60' })
    expect(shown).toMatchObject({ set_time: false, start_time: '2024-05-03   — : —', end_time: '2024-05-03   — : —', q_num: 5 })
    expect(remindedExam(row(), FAILED_SUMMARY)).toMatchObject({ set_time: false, q_num: 0, score: 0, times: '--' })
    const timed = remindedExam(row(), { ...FAILED_SUMMARY, begin_date: '2024-05-03', begin_time: '09:00', end_date: '2024-05-03', end_time: '10:00' })
    expect(timed).toMatchObject({ set_time: true, start_time: '2024-05-03   09:00', end_time: '2024-05-03   10:00' })
  })

  it('a grader sheet sends only the classes that got a new grader', () => {
    const entries = row({ correct_info: [{ cls_id: 301, num: 3 }, { cls_id: 302, num: 1 }] }).correct_info
    // `readCorrect` does not carry a `tea_id` over, so fresh entries count as unchanged until one
    // is set.
    expect(graderChanges(entries)).toEqual([])
    entries[1].tea_id = 2002
    expect(graderChanges(entries)).toEqual([{ cls_id: 302, teacher_id: 2002 }])
  })

  it.each([
    [{ all_num: 0, complete_num: 0 }, undefined],
    [{ all_num: 4, complete_num: 2 }, '批改'],
    [{ all_num: 4, complete_num: 4 }, '批改完成'],
  ])('complete_info %j offers %j', (complete_info, button) => expect(correctionButton(row({ complete_info }))).toBe(button))

  it('offers "全部", then the subjects of the chosen classes in ascending id', () => {
    const classRow = (class_id: number, subject_id: number, subject_name: string) => ({ class_id, class_name: '', grade_id: 7, grade_name: '', stage_id: 2, subject_id, subject_name })
    // Subject 2 comes twice for class 301 and after subject 3, so the result shows both the
    // deduplication and the sort; subject 1 belongs to class 302, which is not chosen.
    const rows = [classRow(301, 3, '英语'), classRow(301, 2, '数学'), classRow(302, 1, '语文'), classRow(301, 2, '数学')]
    expect(subjectsOffered(rows, [301])).toEqual([
      { id: 0, name: '全部' },
      { id: 2, name: '数学' },
      { id: 3, name: '英语' },
    ])
  })
})
