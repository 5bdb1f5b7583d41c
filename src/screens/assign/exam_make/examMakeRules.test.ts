/*
 * Checks the exam editor's rules as plain functions: working out times, offering grades and
 * classes, refusing or building a save, and deciding whether a stored draft is resumed. Cases
 * start from a complete draft, a set of boxes and a route, then change one part, so a failure
 * points at a single rule.
 */
import { describe, expect, it } from 'vitest'
import type { examRecord } from '@/core/records'
import type { classRow } from '@/core/api/endpoints/exam'
import { classesOffered, endOf, examRouteOf, examSeconds, gradesOffered, newExam, resumesDraft, ruledGrade, saveBody, saveRefusal } from './examMakeRules'

/**
 * A local time with a zero-based month, 3 May 2024; new drafts take their exam date from it, which
 * is why a body below expects '2024-05-03'.
 */
const NOW = new Date(2024, 4, 3, 10, 5).getTime()
const route = (query: Record<string, string> = {}) => examRouteOf(query)
const boxes = (fields: Partial<{ duration: number; startText: string; endText: string }> = {}) => ({ duration: 120, startText: '', endText: '', ...fields })

const row = (class_id: number, grade_id: number, stage_id = 2): classRow => ({
  class_id,
  class_name: `${grade_id}年级（${class_id % 10}）班`,
  grade_id,
  grade_name: `${grade_id}年级`,
  stage_id,
  subject_id: 2,
  subject_name: '数学',
})

/**
 * A draft that no save rule refuses with the default boxes: named, with a class, a chapter and a
 * scored question. `fields` is spread last, so a case can break exactly the part it tests.
 */
const ready = (fields: Partial<examRecord> = {}): examRecord => ({
  ...newExam(route(), NOW),
  name: '期中考试',
  cls_ids: [301],
  catalog_ids: [5],
  group_list: [{ name: '第一大题', desc: '', question_list: [{ id: 7, ask_list: [{ id: 1, score: 3 }] }] }],
  ...fields,
})

describe('times', () => {
  it('a start of 20:00 with 800 minutes: 720 in the box, the end 08:00, end_time 43,200 s after the start', () => {
    expect(endOf(new Date(2024, 4, 3), '20:00', 800)).toEqual({ duration: 720, end: '08:00' })
    // The end clock 08:00 is earlier than the start 20:00, so it falls on the next day: 720 × 60 =
    // 43,200 seconds, not a negative span.
    const seconds = examSeconds(new Date(2024, 4, 3), '20:00', '08:00', 720)
    expect(seconds.start_time).toBe(new Date(2024, 4, 3, 20, 0).getTime() / 1000)
    expect(seconds.end_time - seconds.start_time).toBe(43_200)
  })

  it('without a start time both are 0, and a duration is sent as typed', () => {
    // The 720-minute cap belongs to working out an end, so without a start 800 goes out unchanged.
    const body = saveBody(ready(), boxes({ duration: 800 }), route())
    expect(body).toMatchObject({ start_time: 0, end_time: 0, duration: 800, exam_date: '2024-05-03' })
  })
})

describe('grades and classes of the stage', () => {
  // Class 301 is doubled to test deduplication, and the stage 3 row is filtered out first because
  // the rules under test expect rows of one stage.
  const rows = [row(302, 7), row(301, 7), row(301, 7), row(401, 8), row(501, 9, 3)].filter((entry) => entry.stage_id === 2)

  it('offers each grade once in ascending order and each class of a grade once, ticked when chosen', () => {
    // Grade 8 is put in front, so the ascending result has to come from sorting and not from the
    // input's order.
    expect(gradesOffered([row(401, 8), ...rows])).toEqual([
      { id: 7, name: '7年级' },
      { id: 8, name: '8年级' },
    ])
    expect(classesOffered(rows, 7, [302]).map((cls) => [cls.id, cls.chosen])).toEqual([
      [301, false],
      [302, true],
    ])
    // Grade 0 is the cleared grade that `setClsList` commits; it matches no row, so no classes are
    // offered.
    expect(classesOffered(rows, 0, [])).toEqual([])
  })

  it('keeps the draft\'s grade when offered, else the first', () => {
    const offered = gradesOffered(rows)
    expect(ruledGrade(offered, 8)?.id).toBe(8)
    expect(ruledGrade(offered, 9)?.id).toBe(7)
    expect(ruledGrade([], 9)).toBeUndefined()
  })
})

describe('saving', () => {
  // Each row breaks the ready draft or its boxes and names the message and the step to show. The
  // first lacks both name and classes and expects the name message, which fixes the order of those
  // checks; the last shows that one zero score among several asks is enough to refuse.
  it.each([
    [{ name: '', cls_ids: [] }, {}, '请输入考试名称，不超过15个字', 1],
    [{}, { duration: 0 }, '请输入考试时长', 1],
    [{ cls_ids: [] }, {}, '请选择参与班级', 1],
    [{ catalog_ids: [] }, {}, '请关联章节', 1],
    [{ group_list: [{ name: '第一大题', question_list: [] }] }, {}, '请添加题目', 2],
    [{ group_list: [{ name: '一', question_list: [{ id: 7, ask_list: [{ id: 1, score: 3 }, { id: 2, score: 0 }] }] }] }, {}, '请输入题目分值', 2],
  ] as Array<[Partial<examRecord>, Partial<{ duration: number }>, string, number]>)('%j %j stops at %s', (fields, box, text, step) => {
    expect(saveRefusal(ready(fields), boxes(box))).toEqual({ text, step })
  })

  // A new exam and one made from `exam_id` send null, an edited `tea_exam_id` sends its number,
  // and type '3', a copy, sends 0 so the original is not overwritten.
  it.each([
    [{}, null],
    [{ exam_id: '400006' }, null],
    [{ tea_exam_id: '6001' }, 6001],
    [{ tea_exam_id: '6001', type: '3' }, 0],
  ])('the route %j sends tea_rs_id %j', (query, teaRsId) => expect(saveBody(ready(), boxes(), route(query)).tea_rs_id).toBe(teaRsId))

  // Type 3 is the one here that passes the typed minutes on, still as a string; type 4 sends -1
  // and types 1 and 2 send 0.
  it.each([
    [4, '', -1],
    [3, '30', '30'],
    [2, '', 0],
    [1, '', 0],
  ])('answer_open_type %i sends answer_open_time %j', (type, minutes, sent) => {
    expect(saveBody(ready({ answer_open_type: type, answer_open_time: minutes }), boxes(), route()).answer_open_time).toBe(sent)
  })

  it('"不设置达标分数" sends 0 and 0', () => {
    // The draft still holds 80 and 2 from before; `standard_set` 0 must win over them in the body.
    expect(saveBody(ready({ standard_set: 0, standard_value: 80, standard_reward: 2 }), boxes(), route())).toMatchObject({ standard_value: 0, standard_reward: 0 })
  })
})

describe('the draft in the store', () => {
  it('is resumed only for the exam it was opened for', () => {
    const draft = newExam(route({ tea_exam_id: '6001' }), NOW)
    expect(resumesDraft(draft, route({ tea_exam_id: '6001' }))).toBe(true)
    expect(resumesDraft(draft, route())).toBe(false)
    // The same digits under `exam_id` name a different exam, so matching the number alone would
    // resume the wrong draft.
    expect(resumesDraft(draft, route({ exam_id: '6001' }))).toBe(false)
    expect(newExam(route(), NOW)).toMatchObject({ duration: 120, grade_name: '请设置年级', group_list: [{ name: '第一大题', desc: '', question_list: [] }] })
  })
})
