/*
 * Checks exam endpoints without sending a request: each case calls an endpoint's own read, url or
 * body function with plain objects. The sample replies mix good entries with broken ones, to show
 * what the readers convert, fill in or drop. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { COMMON_EXAM_INFO_NEW, EXAM_INDEX, STUDY_CLASS_LIST_NEW_V2 } from './exam'

describe('exam replies', () => {
  it('class rows keep every stage and drop rows without a class id', () => {
    const reply = STUDY_CLASS_LIST_NEW_V2.read({
      class_list: [{ class_id: '301', class_name: '七年级（1）班', grade_id: 7, grade_name: '七年级', stage_id: 2, subject_id: 2, subject_name: '数学' }, { class_name: '无' }],
    })
    expect(reply.class_list).toEqual([{ class_id: 301, class_name: '七年级（1）班', grade_id: 7, grade_name: '七年级', stage_id: 2, subject_id: 2, subject_name: '数学' }])
    expect(STUDY_CLASS_LIST_NEW_V2.url({ role: 1, query_book: 1 })).toBe('/tea/study/new/class/list/v2/?role=1&query_book=1')
  })

  it('an exam keeps its own fields and reads its chapters and receiving classes', () => {
    const exam = COMMON_EXAM_INFO_NEW.read({ name: '期中', duration: 90, select_catalog_list: [{ catalog_id: 5, catalog_name: '第一章' }, 'x'], receive_class: [{ id: '301', grade_id: 7 }] })
    // toMatchObject ignores extra fields but compares list lengths, so the stray 'x' must be gone.
    // The missing group_list must come back as an empty list.
    expect(exam).toMatchObject({ name: '期中', duration: 90, group_list: [], select_catalog_list: [{ catalog_id: 5, catalog_name: '第一章' }], receive_class: [{ id: 301, grade_id: 7, grade_name: '' }] })
  })

  it('a page of the exam list is asked with its page in the address and the filters in the body', () => {
    const body = { from: 1, time_list: ['2024-05-01', '2024-05-31'], cls_ids: [], stage_id: 2, subject_id: 0, kwarg: '' }
    expect(EXAM_INDEX.url({ cur_page: 2, body })).toBe('/tea/test/v2/exam/index/?per_page=5&cur_page=2')
    expect(EXAM_INDEX.body({ cur_page: 2, body })).toBe(body)
  })
})
