/*
 * Checks the correction screen's rules as plain functions over answer records, with no rendering
 * and no requests. Cases on students build their records through a small factory, call a rule,
 * then compare what it returned or what it wrote into the record. The rules that change an answer
 * do so in place, so where a case calls several in a row, the later expectations depend on the
 * earlier calls.
 */
import { describe, expect, it } from 'vitest'
import { testAnswer } from '@/core/correction/testAnswer'
import type { correctionAnswer } from '@/core/correction/correctionRecords'
import {
  afterReturned,
  applyAnnotation,
  bottomControlsOf,
  chooseStudent,
  commentMode,
  correctRouteOf,
  correctTitle,
  halfButtonText,
  judgeRight,
  judgeWrong,
  moveAfterRun,
  nextStudent,
  prepareStudents,
  studentMarkers,
  statusButtons,
  takeOver,
  typeHalfScore,
} from './correctRules'

/**
 * Ids are position plus one, so the order cases can name the student they expect. `field` is
 * spread last and overrides the defaults; a bare `{}` has to stand for an open answer without a
 * verdict.
 */
const students = (...fields: Array<Partial<correctionAnswer>>) => fields.map((field, at) => testAnswer({ stu_id: at + 1, stu_name: `学生${at + 1}`, ...field }))

describe('route and title', () => {
  it('reads the route texts and titles by kind', () => {
    expect(correctRouteOf({ pageType: '3', tea_task_id: '601', q_id: '42', q_no: '1', ask_no: '1', ask_id: '43', receive_type: '0', receive_class_id: '102' })).toMatchObject({
      pageType: 3,
      tea_task_id: '601',
      receive_class_id: '102',
    })
    // Titles exist for kinds 2, 3 and 4 only, so another kind must give no route at all.
    expect(correctRouteOf({ pageType: '5' })).toBeUndefined()
    expect(correctTitle(2, 1, 3)).toBe('批改作业(1/3)')
    expect(correctTitle(4, 0, 2)).toBe('个性推送批改(0/2)')
  })
})

describe('the order of students', () => {
  it('starts at the first open student, else the first', () => {
    const list = students({ current_status: 4 }, { result: 1 }, {}, {})
    // Student 1 is flagged through current_status 4 and student 2 already has a verdict, so 3 is
    // the first with neither. The flags checked next show that a verdict alone does not flag an
    // answer as corrected.
    expect(prepareStudents(list)?.stu_id).toBe(3)
    expect(list.map((student) => student.isCorrectComplete)).toEqual([true, false, false, false])
    const done = students({ current_status: 3 }, { correct_status: 1 })
    expect(prepareStudents(done)?.stu_id).toBe(1)
  })

  // The search looks after `start` first and reaches `start` itself last. In the third row it
  // visits indexes 1 and 2, both corrected, then wraps to index 0 and finds student 1.
  it.each([
    [[false, false, false], 0, 2],
    [[false, true, false], 0, 3],
    [[false, true, true], 0, 1],
    [[true, false, true], 1, 2],
    [[true, true, true], 0, undefined],
  ])('corrected %o, searching from %s, finds student %s', (flags, start, found) => {
    const list = students(...flags.map((isCorrectComplete) => ({ isCorrectComplete })))
    expect(nextStudent(list, start)?.stu_id).toBe(found)
  })

  it('moves on only from the student a save was for, and leaves when none is open', () => {
    const list = students({ isCorrectComplete: true }, {}, { isCorrectComplete: true })
    // Students are compared by identity, so `finished` and `shown` must be the list's own objects,
    // not copies.
    expect(moveAfterRun(list, list[0], list[0], 0)).toEqual({ kind: 'show', student: list[1] })
    // The teacher chose another student while the save ran: the screen stays with that one.
    expect(moveAfterRun(list, list[0], list[2], 0)).toEqual({ kind: 'stay' })
    // Now all three are flagged, the search finds nobody, and the move becomes `leave`.
    list[1].isCorrectComplete = true
    expect(moveAfterRun(list, list[1], list[1], 0)).toEqual({ kind: 'leave' })
  })

  it('drops every unsaved verdict when a student is chosen and names the chooser as corrector', () => {
    const list = students({ result: 1 }, { result: 2, isCorrectComplete: true })
    // Student 1 is not flagged, so its verdict 1 falls back to 0, while flagged student 2 keeps
    // its 2. The name is written only where no corrector is set yet.
    chooseStudent(list, list[1], '王老师')
    expect(list.map((student) => student.result)).toEqual([0, 2])
    expect(list[1].correction_user).toBe('王老师')
  })
})

describe('verdicts', () => {
  it('gives the full score for right, 0 for wrong, and nothing to a returned or corrected answer', () => {
    const [open, returned] = students({ result: 3, score: '2.5' }, { back_status: 1 })
    // The earlier half score, held as the text '2.5', is replaced by the number 5.
    judgeRight(open, 5)
    expect([open.result, open.score]).toEqual([1, 5])
    judgeWrong(open)
    expect([open.result, open.score]).toEqual([2, 0])
    // back_status 1 closes the answer, so the call returns before it writes and the result stays
    // 0.
    judgeRight(returned, 5)
    expect(returned.result).toBe(0)
    const [noScores] = students({})
    // Without a positive full score the answer is still judged right, but its score is 0.
    judgeRight(noScores, 0)
    expect(noScores.score).toBe(0)
  })

  // With a full score of 5, '4.86' is taken as 4.9. '0' and '0.04' are refused, and since a
  // refusal writes nothing, the button keeps its plain text.
  it.each([
    ['4.86', true, '4.9分'],
    ['3', true, '3分'],
    ['0', false, '半对'],
    ['0.04', false, '半对'],
  ])('a typed %s is taken: %s, shown as %s', (typed, taken, shown) => {
    const [student] = students({})
    expect(typeHalfScore(student, typed, 5)).toBe(taken)
    expect(halfButtonText(student, true)).toBe(shown)
  })
})

describe('what each state shows', () => {
  // A non-zero task_detail_id rules out both `done` and `recorrect`, whatever else is set.
  // correct_status 1 also hides the comment and the return button. With current_status 2 the
  // buttons are looked up by correct_status, so the unlisted 7 gets the fallback text;
  // current_status 3 picks its buttons without reading correct_status.
  it.each([
    ['an open answer', {}, { comment: 'box', buttons: [], done: true, returnButton: true, returnedLabel: false, recorrect: false }],
    ['a returned answer', { back_status: 1, isCorrectComplete: true }, { comment: 'saved', buttons: [], done: false, returnButton: false, returnedLabel: true, recorrect: false }],
    ['a corrected answer', { isCorrectComplete: true, result: 1 }, { comment: 'saved', buttons: [], done: false, returnButton: true, returnedLabel: false, recorrect: true }],
    ['one under automatic correction', { task_detail_id: 9, current_status: 2, correct_status: 1, isCorrectComplete: true }, { comment: 'none', buttons: ['AI批改中'], done: false, returnButton: false, returnedLabel: false, recorrect: false }],
    ['one awaiting review', { task_detail_id: 9, current_status: 2, correct_status: 2, isCorrectComplete: true }, { comment: 'saved', buttons: ['前往网页端审核', '教师重批'], done: false, returnButton: true, returnedLabel: false, recorrect: false }],
    ['a reviewed one', { task_detail_id: 9, current_status: 3, isCorrectComplete: true }, { comment: 'saved', buttons: ['教师重批', '已审核'], done: false, returnButton: true, returnedLabel: false, recorrect: false }],
    ['an unknown state', { task_detail_id: 9, current_status: 2, correct_status: 7 }, { comment: 'box', buttons: ['AI批改状态异常'], done: false, returnButton: true, returnedLabel: false, recorrect: false }],
  ])('%s', (_case, fields, expected) => {
    const [student] = students(fields as Partial<correctionAnswer>)
    // Kind 2 is needed here: the return button and the returned label appear for no other kind.
    const controls = bottomControlsOf(student, 2)
    expect({
      comment: commentMode(student),
      buttons: statusButtons(student).map((button) => button.text),
      done: controls.done,
      returnButton: controls.returnButton,
      returnedLabel: controls.returnedLabel,
      recorrect: controls.recorrect,
    }).toEqual(expected)
  })

  it('shows the detail link only for a corrected answer with pictures and an automatic record', () => {
    // Both answers are corrected and have a record, so the picture alone decides.
    const [withPictures, without] = students({ isCorrectComplete: true, task_detail_id: 9, image_url: 'a' }, { isCorrectComplete: true, task_detail_id: 9 })
    expect(bottomControlsOf(withPictures, 2).detailLink).toBe(true)
    expect(bottomControlsOf(without, 2).detailLink).toBe(false)
  })

  it('marks the list rows in order', () => {
    // The back_status marker comes before the current_status one, whatever the values.
    expect(studentMarkers(testAnswer({ back_status: 2, current_status: 2 }))).toEqual(['补', 'AI'])
    expect(studentMarkers(testAnswer({ back_status: 1, current_status: 3 }))).toEqual(['退', '审'])
  })
})

describe('changes to a student', () => {
  it('takes an answer over from the assistant and reopens it with its comment', () => {
    const [student] = students({ task_detail_id: 9, current_status: 2, correct_status: 2, isCorrectComplete: true, remark: 'AI评语', image_url: 'u1' })
    // The returned remark is what the comment box starts with. Clearing task_detail_id makes the
    // answer manual again, and the saved image_url is copied into `answer.image`.
    expect(takeOver(student)).toBe('AI评语')
    expect(student).toMatchObject({ task_detail_id: 0, current_status: 1, correct_status: 0, isCorrectComplete: false, answer: expect.objectContaining({ image: 'u1' }) })
  })

  it('marks a returned answer', () => {
    const [student] = students({ result: 2, task_detail_id: 3 })
    // The empty picture text leaves `back_imgs` untouched. The answer counts as complete although
    // its verdict is cleared to 0.
    afterReturned(student, '')
    expect(student).toMatchObject({ isCorrectComplete: true, result: 0, back_status: 1, task_detail_id: 0, current_status: 1, correction_status: 0 })
  })

  it('puts an annotation in place of the first equal address, in the list the picture came from', () => {
    const [handedIn, returned] = students({ answer: { ...testAnswer().answer, image: 'q|p|p' } }, { back_imgs: 'b1|b2', image_url: 'u' })
    // 'p' stands at indexes 1 and 2, and only index 1 is replaced. The second call then finds the
    // remaining 'p' at index 2.
    applyAnnotation(handedIn, 'p', 'data:image/png;base64,A')
    expect(handedIn.answer.image).toBe('q|data:image/png;base64,A|p')
    applyAnnotation(handedIn, 'p', 'data:image/png;base64,C')
    expect(handedIn.answer.image).toBe('q|data:image/png;base64,A|data:image/png;base64,C')
    // This answer has pictures in two fields; the edited one came from `back_imgs`, so `image_url`
    // must stay 'u'.
    applyAnnotation(returned, 'b2', 'data:image/png;base64,B')
    expect([returned.back_imgs, returned.image_url]).toEqual(['b1|data:image/png;base64,B', 'u'])
  })
})
