import { describe, expect, it } from 'vitest'
import { TYPE } from '@/core/classroom/TYPE'
import { pageOfCode, pageOfData } from '@/core/classroom/pages'
import type { answerCode } from '@/core/classroom/answers'
import { movedItemView } from './itemViews'

describe('item views following the big screen', () => {
  it.each([
    ['a handout', TYPE.HANDOUTS_DATA, pageOfData(TYPE.HANDOUTS_DATA), '/homework_detail', '/handout_detail'],
    ['an exam', TYPE.EXAM_PAGE_DATA, pageOfData(TYPE.EXAM_PAGE_DATA), '/homework_detail', '/exam_detail'],
    ['homework by student', TYPE.HOMEWORK_STU_LOOK_DATA, pageOfData(TYPE.HOMEWORK_STU_LOOK_DATA), '/exam_detail', '/homework_detail'],
    ['a handout named on linking', TYPE.LINKING_BACK_PAGE, pageOfCode(TYPE.HANDOUTS_PAGE), '/exam_detail', '/handout_detail'],
    ['its own kind (another exam)', TYPE.EXAM_PAGE_DATA, pageOfData(TYPE.EXAM_PAGE_DATA), '/exam_detail', undefined],
    ['homework by student, in the homework view', TYPE.HOMEWORK_STU_LOOK_DATA, pageOfData(TYPE.HOMEWORK_STU_LOOK_DATA), '/homework_detail', undefined],
    ["the class's day", TYPE.ENTER_HOME_DATA, pageOfData(TYPE.ENTER_HOME_DATA), '/exam_detail', undefined],
    ['the answer mode', TYPE.ANSWER_MODE_PAGE_DATA, pageOfData(TYPE.ANSWER_MODE_PAGE_DATA), '/handout_detail', undefined],
    ['no page (a rush winner)', TYPE.RUSHANSWER_STU, undefined, '/exam_detail', undefined],
  ] as const)('the big screen showing %s moves %s to %s', (_what, code, page, own, to) => {
    expect(movedItemView({ code: code as answerCode, page }, own)).toBe(to)
  })
})
