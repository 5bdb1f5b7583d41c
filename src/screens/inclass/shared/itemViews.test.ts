/*
 * Runs one table of big-screen messages against the rule that decides whether the phone changes
 * its item view. Each case pairs a message code and its page with the view now shown, and names
 * the view to move to, or undefined to stay.
 */
import { describe, expect, it } from 'vitest'
import { TYPE } from '@/core/classroom/TYPE'
import { pageOfCode, pageOfData, type classroomPage } from '@/core/classroom/pages'
import type { answerCode } from '@/core/classroom/answers'
import { ITEM_VIEWS, movedItemView, type itemView } from './itemViews'

/**
 * In order: the case's label, the message code, the page it stands for, the view shown now and the
 * view expected next.
 */
type movingCase = readonly [string, number, classroomPage | undefined, itemView, itemView | undefined]

describe('item views following the big screen', () => {
  // The spread part pairs four page codes with the three item views, giving twelve cases in which
  // a page named on linking moves nothing.
  it.each<movingCase>([
    ['a handout', TYPE.HANDOUTS_DATA, pageOfData(TYPE.HANDOUTS_DATA), '/homework_detail', '/handout_detail'],
    ['an exam', TYPE.EXAM_PAGE_DATA, pageOfData(TYPE.EXAM_PAGE_DATA), '/homework_detail', '/exam_detail'],
    ['homework by question', TYPE.HOMEWORK_Q_LOOK_DATA, pageOfData(TYPE.HOMEWORK_Q_LOOK_DATA), '/handout_detail', '/homework_detail'],
    ['homework by student, in the handout view', TYPE.HOMEWORK_STU_LOOK_DATA, pageOfData(TYPE.HOMEWORK_STU_LOOK_DATA), '/handout_detail', undefined],
    ['homework by student, in the exam view', TYPE.HOMEWORK_STU_LOOK_DATA, pageOfData(TYPE.HOMEWORK_STU_LOOK_DATA), '/exam_detail', undefined],
    ...[TYPE.HANDOUTS_PAGE, TYPE.HOMEWORK_Q_LOOK, TYPE.HOMEWORK_STU_LOOK, TYPE.EXAM_PAGE].flatMap((code) =>
      ITEM_VIEWS.map((own): movingCase => [`page ${String(code)} named on linking`, TYPE.LINKING_BACK_PAGE, pageOfCode(code), own, undefined]),
    ),
    ['its own kind (another exam)', TYPE.EXAM_PAGE_DATA, pageOfData(TYPE.EXAM_PAGE_DATA), '/exam_detail', undefined],
    ['homework by student, in the homework view', TYPE.HOMEWORK_STU_LOOK_DATA, pageOfData(TYPE.HOMEWORK_STU_LOOK_DATA), '/homework_detail', undefined],
    ["the class's day", TYPE.ENTER_HOME_DATA, pageOfData(TYPE.ENTER_HOME_DATA), '/exam_detail', undefined],
    ['the answer mode', TYPE.ANSWER_MODE_PAGE_DATA, pageOfData(TYPE.ANSWER_MODE_PAGE_DATA), '/handout_detail', undefined],
    ['no page (a rush winner)', TYPE.RUSHANSWER_STU, undefined, '/exam_detail', undefined],
  ])('the big screen showing %s (message %i)', (_what, code, page, own, to) => {
    // The label only serves the test's title; the cast is needed because the table types its codes
    // as plain numbers.
    expect(movedItemView({ code: code as answerCode, page }, own)).toBe(to)
  })
})
