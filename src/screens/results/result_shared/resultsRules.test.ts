/*
 * Checks the plain functions of the results rules with hand-made classes, rows and questions;
 * nothing is mounted or requested. The cases follow the data through a screen: the route becomes a
 * class choice, the reply's rows become two lists with their texts, and question and answer
 * records become what the detail views show.
 */
import { describe, expect, it } from 'vitest'
import type { resultClassEntry, studentResultRow } from '@/core/api/endpoints/results'
import type { questionRecord } from '@/core/records'
import {
  choiceRequestable,
  countsLine,
  countsOf,
  countsShown,
  currentQuestionIndex,
  fileViewText,
  firstChoice,
  mergeQuestions,
  openAnswerOf,
  oneClassChoice,
  pushOf,
  rateText,
  readResultsQuery,
  selfMarkOf,
  splitHandoutStudents,
  splitStudents,
  submitTimeText,
  usesHandoutDetail,
  wrongText,
} from './resultsRules'

/**
 * The order counts: ids are joined in it, and a class's highlighted position is its index plus 1.
 */
const classes: resultClassEntry[] = [
  { id: 301, object_id: 8101, name: '一班' },
  { id: 302, object_id: 8102, name: '二班' },
]

/**
 * As it stands, this row is submitted by its status of 1 but has a `q_all_num` of 0, so
 * `splitStudents` and `splitHandoutStudents` place it differently.
 */
const row = (fields: Partial<studentResultRow>): studentResultRow => ({
  stu_id: 1,
  obj_id: 8101,
  stu_name: '王子涵',
  status: 1,
  score: 90,
  use_time: 10,
  wrong_num: 1,
  half_num: 0,
  back_status: 0,
  file_view_time: 0,
  submit_time: 0,
  q_all_num: 0,
  ...fields,
})

describe('class choice', () => {
  // Class 301 is in the list, yet the receive type or the object type outranks it: these
  // conditions are tested before the class is looked up.
  it.each([
    ['by group', { receive_type: 2, class_id: 301 }],
    ['by student', { receive_type: 3, class_id: 301 }],
    ['class id 0', { class_id: 0 }],
    ['a push of a homework', { object_type: 3, class_id: 301 }],
  ])('%s opens on "全部" with every class’s ids joined', (_, route) => {
    // Values become strings, as a route query carries them, and the case's own fields come last so
    // that its `object_type` replaces the 1.
    const query = readResultsQuery({ object_type: '1', object_id: '9', ...Object.fromEntries(Object.entries(route).map(([key, value]) => [key, String(value)])) })
    expect(firstChoice(query, classes)).toEqual({ object_id: '8101|8102', class_id: '301|302', class_name: '全部', position: 0, allChosen: true })
  })

  it('opens on the route’s class, or on every class with nothing highlighted when no class matches', () => {
    // Class 302 sits at index 1, which gives position 2.
    expect(firstChoice(readResultsQuery({ object_type: '1', class_id: '302' }), classes)).toEqual({ object_id: 8102, class_id: 302, class_name: '二班', position: 2, allChosen: false })
    expect(firstChoice(readResultsQuery({ object_type: '1', class_id: '399' }), classes)).toMatchObject({ object_id: '8101|8102', class_name: '全部', position: 0, allChosen: false })
    // Joining no classes gives empty texts, which `allChoice` turns into 0.
    expect(firstChoice(readResultsQuery({ class_id: '0' }), [])).toMatchObject({ object_id: 0, class_id: 0 })
  })

  it('asks nothing for a class without an object id, nor without an object at all', () => {
    expect(choiceRequestable(oneClassChoice({ id: 303, object_id: 0, name: '三班' }, 2))).toBe(false)
    expect(choiceRequestable(firstChoice(readResultsQuery({ class_id: '0' }), []))).toBe(false)
    expect(choiceRequestable(oneClassChoice(classes[0], 0))).toBe(true)
  })

  it('reads the route as numbers with its defaults', () => {
    // Only `menu_show` falls back to 1; the other fields fall back to 0.
    expect(readResultsQuery({})).toEqual({ object_type: 0, object_id: 0, rs_id: 0, receive_type: 0, class_id: 0, menu_show: 1 })
  })
})

describe('student lists and their texts', () => {
  it('splits submitted (status 1 or 2) from the others, with the submit time or "未全部"', () => {
    // Month 11 is December. The date is built and read back in local time, so the text is the same
    // in any time zone.
    const at = new Date(2026, 11, 3, 9, 5).getTime() / 1000
    // Student 3 has status 2 but no submit time, and so counts as submitted while showing "未全部".
    const lists = splitStudents([row({ stu_id: 1, submit_time: at }), row({ stu_id: 2, status: 0 }), row({ stu_id: 3, status: 2 }), row({ stu_id: 4, status: 3 })])
    expect(lists.submitted.map((entry) => [entry.stu_id, entry.showTime])).toEqual([
      [1, '12-03 09:05'],
      [3, '未全部'],
    ])
    expect(lists.notSubmitted.map((entry) => entry.stu_id)).toEqual([2, 4])
    expect(submitTimeText(0)).toBe('未全部')
  })

  it('lists a handout student who answered nothing as not submitted, whatever the score', () => {
    const lists = splitHandoutStudents([row({ stu_id: 1, q_all_num: 0, score: 80 }), row({ stu_id: 2, q_all_num: 3 })])
    expect([lists.submitted.map((entry) => entry.stu_id), lists.notSubmitted.map((entry) => entry.stu_id)]).toEqual([[2], [1]])
  })

  // Minutes round up: 61 seconds make 2, while 60 and 1 both make 1.
  it.each([
    [0, '- -'],
    [61, '2分钟'],
    [60, '1分钟'],
    [1, '1分钟'],
  ])('materials time of %i seconds shows "%s"', (seconds, text) => {
    expect(fileViewText(seconds)).toBe(text)
  })

  it('shows rates with "%" and "/" for nobody counted; wrong asks with the half-right ones in brackets', () => {
    // A rate of 0 is a real result and keeps its number; only -1 stands for nobody counted.
    expect([rateText(-1), rateText(75), rateText(0)]).toEqual(['/%', '75%', '0%'])
    expect([wrongText({ wrong_num: 2, half_num: 0 }), wrongText({ wrong_num: 2, half_num: 1 })]).toEqual(['2', '2(1)'])
  })

  it('refuses the push without submitted students, else pushes for the first class’s object', () => {
    expect(pushOf(1, [], 8101)).toEqual({ toast: '暂无完成作业的学生' })
    expect(pushOf(2, [], 8101)).toEqual({ toast: '暂无完成考试的学生' })
    expect(pushOf(1, [row({})], 8101)).toEqual({ object_id: 8101 })
  })
})

describe('question detail', () => {
  // The content spells out question id and ask number, so a merged list shows where each ask came
  // from.
  const entry = (q_id: number, q_no: number, category: number, ask_no: number): questionRecord => ({ q_id, q_no, category, ask_list: [{ ask_no, content: `${q_id}-${ask_no}` }] })
  // Question numbers start at 3 (a handout's), and the composite question 12 comes as three entries.
  const list = [entry(11, 3, 1, 1), entry(12, 4, 2, 1), entry(12, 4, 2, 2), entry(12, 4, 2, 3), entry(13, 5, 1, 1)]

  it('joins a composite question sent as several entries into one, leaving the given list as it was', () => {
    // Of question 12's entries, the one with `ask_no` 1 opens a new question and the next two add
    // their asks to it, so five entries become three.
    const merged = mergeQuestions(list)
    expect(merged.map((question) => [question.q_id, question.ask_list?.map((ask) => ask.content)])).toEqual([
      [11, ['11-1']],
      [12, ['12-1', '12-2', '12-3']],
      [13, ['13-1']],
    ])
    // The merge works on a deep copy; without it the detail could grow the list that the tab still
    // shows.
    expect(list[1].ask_list).toHaveLength(1)
  })

  it('finds the tapped question by its q_id, and only without one by its number', () => {
    const merged = mergeQuestions(list)
    expect(currentQuestionIndex(merged, list[4], 13)).toBe(2)
    // Without a given id the tapped entry's own `q_id` 12 is used, which is index 1. Its number 4
    // would have led to the last question instead.
    expect(currentQuestionIndex(merged, list[3], undefined)).toBe(1)
    expect(currentQuestionIndex(merged, { q_no: 2 }, undefined)).toBe(1)
    // Number 9 means position 8, which is held to the last index, 2.
    expect(currentQuestionIndex(merged, { q_no: 9 }, undefined)).toBe(2)
  })

  it('reads the counts of each list by its own names and shows them only when somebody was counted', () => {
    // Names may come as objects with `stu_name` or as plain texts; both forms are read.
    const question = countsOf({ stu_num: 3, stu_half_num: 1, stu_error_num: 2, rate: 50, stu_list: [{ stu_name: '甲' }], stu_half_list: [], stu_error_list: ['乙'] }, 'question')
    expect(question).toMatchObject({ right: 3, half: 1, wrong: 2, rightNames: ['甲'], wrongNames: ['乙'] })
    expect(countsLine(question)).toBe('答对3人，半对1人，答错2人，试题正确率50%')
    // In the knowledge list `stu_num` and `stu_list` stand for the wrong answers, the reverse of
    // the question list, and the right count is the length of `right_stu_list`.
    const knowledge = countsOf({ right_stu_list: [1, 2], right_stu_name_list: ['甲', '丙'], stu_num: 1, stu_list: ['乙'], rate: 67 }, 'knowledge')
    expect(knowledge).toMatchObject({ right: 2, wrong: 1, rightNames: ['甲', '丙'], wrongNames: ['乙'] })
    expect(countsLine(knowledge)).toBe('答对2人，答错1人，试题正确率67%')
    expect(countsShown(countsOf({ stu_num: 0, stu_half_num: 0, stu_error_num: 0, rate: -1 }, 'question'), 'question')).toBe(false)
    // One student is listed as right, but the knowledge detail goes by the rate alone.
    expect(countsShown(countsOf({ rate: -1, right_stu_list: [1] }, 'knowledge'), 'knowledge')).toBe(false)
  })
})

describe('student detail', () => {
  it('splits two "|"-joined pictures, none for an empty text, and shows typed texts only where the student does not mark the ask', () => {
    // Pictures come as one joined text, whereas videos, options and typed contents come as arrays.
    const answer = { audio: '', image: 'http://a/1.png|http://a/2.png', video: ['http://a/v.webm'], option: ['<p>甲</p>'], content: ['<p>乙</p>'] }
    expect(openAnswerOf({ display: 6, correct_type: 2, answer })).toEqual({ audio: '', pictures: ['http://a/1.png', 'http://a/2.png'], videos: ['http://a/v.webm'], texts: ['<p>甲</p>', '<p>乙</p>'] })
    // With `correct_type` 1 the same typed texts are left out, and splitting an empty image text
    // leaves no blank picture.
    expect(openAnswerOf({ display: 6, correct_type: 1, answer: { ...answer, image: '' } })).toMatchObject({ pictures: [], texts: [] })
    expect(openAnswerOf({ display: 7, answer: null })).toEqual({ audio: '', pictures: [], videos: [], texts: [] })
    expect(selfMarkOf({ display: 6, correct_type: 1, result: 2 })).toEqual({ right: false, wrong: true })
    // The result is not read at all when the student does not mark the ask, so null here differs
    // from a mark with neither side highlighted.
    expect(selfMarkOf({ display: 6, correct_type: 2, result: 1 })).toBeNull()
  })

  it('asks a handout student of the handout, and a push of a handout without one of the object', () => {
    const stu = { stu_id: 1, obj_id: 2 }
    expect(usesHandoutDetail({ stu, object_type: 5, tea_handout_id: 9001 })).toBe(true)
    // Kind 5 alone is not enough: a handout id of 0 counts as no handout, and the object is asked
    // instead.
    expect(usesHandoutDetail({ stu, object_type: 5, tea_handout_id: 0 })).toBe(false)
    expect(usesHandoutDetail({ stu, object_type: 1, tea_handout_id: 9001 })).toBe(false)
  })
})
