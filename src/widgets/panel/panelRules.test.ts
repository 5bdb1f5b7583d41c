/*
 * Checks the card's pure rules, which turn an item, its kind and the list step into menu labels,
 * chips, delete arguments and routes. Nothing is mounted and no request is made, so most cases are
 * rows of a table. The expected lists and queries are compared in full, which makes an added,
 * missing or reordered entry fail.
 */
import { describe, expect, it } from 'vitest'
import type { listItem } from '@/core/records'
import { actionsOf, chipText, chipTone, deleteArgs, deleteMessage, routeOf, showsPushMark, type panelItemType } from './panelRules'

/**
 * Starts from an item with just id and name, so a case shows exactly the fields that its result
 * depends on.
 */
const item = (fields: Partial<listItem> = {}): listItem => ({ id: 11, name: '第一课', ...fields })

describe('the menu of each card', () => {
  // The columns are kind, step, extra fields and expected menu, in display order. Homework depends
  // on send_status. For exams the step decides first: step 1 ignores send_status, step 2 uses it,
  // and step 3 looks at progress. 12 of 30 still offers correcting, 30 of 30 offers the notice
  // instead of changing the grader, and missing progress counts as unfinished.
  it.each<[string, panelItemType, number, Partial<listItem>, string[]]>([
    ['handout', 1, 1, {}, ['发给学生', '分享给老师', '修改', '复制', '移动', '删除', '查看结果']],
    ['unpublished homework', 2, 1, { send_status: 0 }, ['发布', '分享给老师', '再次发布', '修改', '删除']],
    ['published homework', 2, 1, { send_status: 1 }, ['查看结果', '分享给老师', '再次发布', '查看', '删除']],
    ['exam, my classes', 3, 1, { send_status: 0 }, ['查看结果', '分享给老师', '复制']],
    ['published exam, my papers', 3, 2, { send_status: 1 }, ['查看结果', '分享给老师', '复制', '查看', '删除']],
    ['unpublished exam, my papers', 3, 2, { send_status: 0 }, ['发布', '分享给老师', '复制', '修改', '删除']],
    ['exam to correct', 3, 3, { complete_info: { all_num: 30, complete_num: 12 } }, ['查看结果', '批改', '变更批改人', '收藏']],
    ['exam without progress', 3, 3, {}, ['查看结果', '批改', '变更批改人', '收藏']],
    ['corrected favourite exam', 3, 3, { complete_info: { all_num: 30, complete_num: 30 }, is_collection: 1 }, ['查看结果', '批改完成', '通知', '取消收藏']],
  ])('%s', (_case, itemType, step, fields, expected) => {
    expect(actionsOf(item(fields), itemType, step)).toEqual(expected)
  })
})

describe('the bottom line', () => {
  // The chip's colour depends on the status alone, its text also on the kind, so the same status
  // is tried as homework and as exam. A missing status gives neither colour nor text.
  it.each([
    [-1, 'red', '未开始'],
    [0, 'red', '未发布'],
    [1, 'green', '进行中'],
    [2, 'grey', '已截止'],
    [undefined, undefined, ''],
  ] as const)('status %s: a %s chip, with its text on homework cards only', (status, tone, text) => {
    expect(chipTone(status)).toBe(tone)
    expect(chipText(item({ publish_status: status }), 2)).toBe(text)
    expect(chipText(item({ publish_status: status }), 3)).toBe('')
  })

  it('the push mark shows on handout and homework cards with a possible push, never on exam cards', () => {
    // A push_status of 0 hides the mark, 1 and 2 show it; for an exam even 2 does not.
    expect([0, 1, 2].map((push_status) => showsPushMark(item({ push_status }), 1))).toEqual([false, true, true])
    expect(showsPushMark(item({ push_status: 2 }), 2)).toBe(true)
    expect(showsPushMark(item({ push_status: 2 }), 3)).toBe(false)
  })
})

describe('deleting', () => {
  it('asks in two lines with the kind of the item', () => {
    expect(deleteMessage(1)).toBe('确定要将该讲义删除吗？\n删除后，学生将无法查看到该讲义')
    expect(deleteMessage(2)).toBe('确定要将该作业删除吗？\n删除后，学生将无法查看到该作业')
    expect(deleteMessage(3)).toBe('确定要将该考试删除吗？\n删除后，学生将无法查看到该考试')
  })

  it('a homework names its listed class and every receiving class; a handout or exam none', () => {
    // One item serves three kinds. Its classes are filled in so that the handout and exam cases
    // prove they are left out, not merely absent.
    const listed = item({ class_id: 301, cls_list: [{ id: 301, name: '1班' }, { id: 302, name: '2班' }] })
    expect(deleteArgs(listed, 2)).toEqual({ object_id: 11, object_type: 4, cls_id: 301, cls_ids: [301, 302] })
    expect(deleteArgs(listed, 1)).toEqual({ object_id: 11, object_type: 3, cls_id: 0, cls_ids: [] })
    expect(deleteArgs(listed, 3)).toEqual({ object_id: 11, object_type: 5, cls_id: 0, cls_ids: [] })
  })
})

describe('the screens the actions open', () => {
  // Every id is different, so a query built from the wrong field cannot match. Handouts and
  // homework are shared by rs_id (91, 92), the exam by its exam_id 93, while most other queries
  // use the item's own id 11.
  const handout = item({ rs_id: 91, class_id: 301, push_status: 1 })
  const homework = item({ rs_id: 92, class_id: 302, receive_type: 2 })
  const exam = item({ exam_id: 93, class_id: 303 })

  // The object_type numbers are not shared between screens: sharing uses 3, 4 and 5 for handout,
  // homework and exam, the results screen 1 for homework and 2 for exam, and the push list 4 for
  // handout and 1 for homework. The bare homework row pins that missing class, rs_id and
  // receive_type are sent as 0.
  it.each<[string, panelItemType, listItem, string, string, Record<string, number>]>([
    ['发给学生', 1, handout, 'handout', '/class_group_stu', { pageType: 2, handouts_id: 11 }],
    ['分享给老师', 1, handout, 'handout', '/share_tea', { pageType: 2, object_type: 3, object_id: 91 }],
    ['分享给老师', 2, homework, 'homework', '/share_tea', { pageType: 2, object_type: 4, object_id: 92 }],
    ['分享给老师', 3, exam, 'exam', '/share_tea', { pageType: 2, object_type: 5, object_id: 93 }],
    ['修改', 1, handout, 'handout', '/lectures_make', { handouts_id: 11 }],
    ['修改', 2, homework, 'homework', '/homework_make', { tea_task_id: 11 }],
    ['修改', 3, exam, 'exam', '/exam_make', { tea_exam_id: 11 }],
    ['复制', 1, handout, 'handout', '/copy_move', { pageType: 2, handouts_id: 11 }],
    ['移动', 1, handout, 'handout', '/copy_move', { pageType: 1, handouts_id: 11 }],
    ['复制', 3, exam, 'exam', '/exam_make', { tea_exam_id: 11, type: 3 }],
    ['查看', 2, homework, 'homework', '/homework_make', { tea_task_id: 11, type: 2 }],
    ['查看', 3, exam, 'exam', '/exam_make', { tea_exam_id: 11, type: 2 }],
    ['再次发布', 2, homework, 'homework', '/homework_make', { tea_task_id: 11, class_id: 302, type: 3 }],
    ['查看结果', 1, handout, 'handout', '/resulte_handout', { tea_handouts_id: 11 }],
    ['查看结果', 2, homework, 'homework', '/resulte', { object_type: 1, object_id: 11, class_id: 302, rs_id: 92, receive_type: 2 }],
    ['查看结果', 3, exam, 'exam', '/resulte', { object_type: 2, object_id: 11, class_id: 303, rs_id: 93, receive_type: 0 }],
    ['查看结果', 2, item(), 'bare homework', '/resulte', { object_type: 1, object_id: 11, class_id: 0, rs_id: 0, receive_type: 0 }],
    ['批改', 2, homework, 'homework', '/correct_list', { pageType: 2, tea_task_id: 11, receive_type: 2, receive_class_id: 302 }],
    ['批改完成', 3, exam, 'exam', '/correct_list', { pageType: 3, tea_task_id: 11, receive_type: 0, receive_class_id: 303, exam_id: 93 }],
    ['个性推送', 1, handout, 'handout', '/personalized_push_list', { object_type: 4, object_id: 11, class_id: 301, rs_id: 91 }],
    ['个性推送', 2, homework, 'homework', '/personalized_push_list', { object_type: 1, object_id: 11, class_id: 302, rs_id: 92 }],
  ])('%s on a %s card (%s) opens %s', (action, itemType, listed, _kind, path, query) => {
    // An exact match, so a stray extra query key fails as well. The cast is needed because the
    // table holds its labels as plain strings.
    expect(routeOf(action as never, listed, itemType)).toEqual({ path, query })
  })

  it('actions the card or its list carries out open nothing', () => {
    // Undefined means there is no screen to open. In makePanelFlows these labels return before
    // routeOf is asked.
    for (const action of ['删除', '发布', '变更批改人', '通知', '收藏', '取消收藏'] as const) expect(routeOf(action, exam, 3)).toBeUndefined()
  })
})
