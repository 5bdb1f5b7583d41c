/*
 * Checks the pure rules behind the correction list: reading the route, titling the screen,
 * flattening questions into ask rows, and building the query that opens an ask. One overview with
 * two questions and four asks feeds both the row case and the query case.
 */
import { describe, expect, it } from 'vitest'
import { askRows, classChoices, correctListRouteOf, correctListTitle, correctQuery } from './correctListRules'

/**
 * The first question has a review total of 0, and the second has no correct_info and an empty type
 * name, so each shows one count and the second heading has no brackets.
 */
const overview = {
  name: '作业',
  q_list: [
    {
      q_id: 22,
      q_no: 1,
      q_type_name: '解答题',
      category: 1,
      content: '',
      correct_info: { complete_num: 2, all_num: 5 },
      review_info: { complete_num: 0, all_num: 0 },
      ask_list: [{ ask_id: 33, ask_no: 1, content: '', correction_status: 1 }],
    },
    {
      q_id: 23,
      q_no: 2,
      q_type_name: '',
      category: 2,
      content: '',
      review_info: { complete_num: 1, all_num: 3 },
      ask_list: [
        { ask_id: 34, ask_no: 1, content: '', correction_status: 0 },
        { ask_id: 35, ask_no: 2, content: '', correction_status: 2 },
        { ask_id: 36, ask_no: 3, content: '', correction_status: 5 },
      ],
    },
  ],
}

describe('the correction list', () => {
  it('titles by kind and reads a push route without receive_type as 1', () => {
    expect([2, 3, 4, undefined].map((kind) => correctListTitle(kind as 2 | 3 | 4 | undefined))).toEqual(['批改作业', '批改考试', '个性推送批改', ''])
    expect(correctListRouteOf({ pageType: '4', tea_task_id: '701', receive_class_id: '0' })).toEqual({ pageType: 4, tea_task_id: '701', exam_id: '0', receive_type: '1', receive_class_id: '0' })
  })

  it('shows one row per ask with its question counts and its button by progress', () => {
    // Asks of one question repeat its heading and counts. The button follows the ask's
    // correction_status: 0, 1 and 2 each have a text, and 5 has none.
    expect(askRows(overview).map((row) => [row.heading, row.counts, row.button])).toEqual([
      ['第1题【解答题】', ['批改情况：2/5'], '继续批改'],
      ['第2题', ['审核情况：1/3'], '开始批改'],
      ['第2题', ['审核情况：1/3'], '批改完成'],
      ['第2题', ['审核情况：1/3'], undefined],
    ])
  })

  it('opens an ask with the query in its order, the filter class included', () => {
    const route = correctListRouteOf({ pageType: '3', tea_task_id: '601', exam_id: '61', receive_type: '0', receive_class_id: '0' })
    const query = correctQuery(route, askRows(overview)[1], '102')
    // Comparing entries rather than the object makes the key order count. The class is the
    // filter's '102', not the route's '0'.
    expect(Object.entries(query)).toEqual([
      ['pageType', '3'],
      ['tea_task_id', '601'],
      ['q_id', '23'],
      ['q_no', '2'],
      ['ask_no', '1'],
      ['ask_id', '34'],
      ['receive_type', '0'],
      ['receive_class_id', '102'],
    ])
    expect(classChoices([{ id: 101, name: '一班' }])[0]).toEqual({ id: 0, name: '全部' })
  })
})
