/*
 * Checks the pure rules behind a correction: storage keys for annotated pictures, the list an
 * answer's pictures are read from and written to, score limits and request bodies. Plain values go
 * in and results are compared, with testAnswer filling the fields a case leaves out. Only the key
 * tests depend on a time zone.
 */
import { describe, expect, it } from 'vitest'
import { testAnswer } from './testAnswer'
import {
  annotatedPictureKey,
  answerPictures,
  cappedTypedScore,
  halfScoreChoices,
  isCorrectedOnArrival,
  pictureDigestText,
  questionBackBodyOf,
  saveBodyOf,
  typedHalfScore,
  writePictures,
} from './correctionRules'
import { md5Hex } from '@/core/storage/signedPut'
import { inTimeZone } from '@/core/helpers/testZone'

const route = { pageType: 2, tea_task_id: '501', q_id: '22', ask_id: '33' } as const

describe('annotated picture keys', () => {
  // The phone's zone is fixed, so the local dates below hold on a machine in any zone.
  inTimeZone('Asia/Shanghai')

  it('digests student, question, ask, position and run time in milliseconds', async () => {
    expect(await md5Hex(pictureDigestText(11, '22', '33', 1, 1709600000000))).toBe('432408cac8d1d6afe8e215ea032ae2ab')
  })

  // Shanghai is eight hours ahead of UTC, so 16:00Z on 4 March is already midnight on the 5th, and
  // 15:59Z on the 5th is 23:59 of the same local day. The month is padded to two digits, the day
  // is not.
  it.each([
    ['2024-03-04T16:00:00Z', 'kt_pad/2024/03/5/d.png'],
    ['2024-03-05T15:59:00Z', 'kt_pad/2024/03/5/d.png'],
    ['2024-10-31T15:59:00Z', 'kt_pad/2024/10/31/d.png'],
  ])('a run at %s is filed under the local date: %s', (runAt, key) => {
    expect(annotatedPictureKey('d', Date.parse(runAt))).toBe(key)
  })
})

describe('the answer pictures', () => {
  it.each([
    [{ back_imgs: 'b1|b2', image_url: 'u1', answer: { image: 'a1' } }, ['b1', 'b2'], 'back_imgs'],
    [{ image_url: 'u1', answer: { image: 'a1' } }, ['u1'], 'image_url'],
    [{ answer: { image: 'a1|a2' } }, ['a1', 'a2'], 'image'],
    [{}, [], 'image'],
  ])('%o → %o, written back to %s', (fields: { back_imgs?: string; image_url?: string; answer?: { image: string } }, pictures, source) => {
    // The nested answer is merged on its own, because spreading the fields alone would replace the
    // whole object and drop its other lists.
    const answer = testAnswer({ ...fields, answer: { ...testAnswer().answer, ...fields.answer } })
    expect(answerPictures(answer)).toEqual(pictures)
    // The write picks its target by the same first non-empty order as the read. In the last row
    // all three lists are empty, so the text lands in answer.image.
    writePictures(answer, ['x', 'y'])
    expect(source === 'image' ? answer.answer.image : answer[source as 'back_imgs' | 'image_url']).toBe('x|y')
  })

  it.each([
    [{ current_status: 3 }, true],
    [{ current_status: 4 }, true],
    [{ correct_status: 1 }, true],
    [{ correct_status: 2 }, true],
    [{ current_status: 2 }, false],
    [{ current_status: 1, correct_status: 0 }, false],
  ])('%o counts as corrected on arrival: %s', (fields, corrected) => {
    expect(isCorrectedOnArrival(testAnswer(fields))).toBe(corrected)
  })
})

describe('half scores', () => {
  it.each([
    [5, [1, 2, 3, 4]],
    [4.5, [1, 2, 3, 4]],
    [2, [1]],
    [1, []],
    [0.5, []],
  ])('full score %s lists %o', (full, list) => {
    expect(halfScoreChoices(full)).toEqual(list)
  })

  // Against 5 the cap is 4.9: 7 is cut to it and 4.86 rounds to it, while a whole 3 stays a
  // number. 0.04 would round to 0.0, and against 0.1 the cap itself is 0, so both give undefined.
  it.each([
    ['4.86', 5, '4.9'],
    ['3', 5, 3],
    ['7', 5, '4.9'],
    ['0.04', 1, undefined],
    ['0.05', 0.1, undefined],
    ['0', 5, undefined],
    ['', 5, undefined],
    ['-1', 5, undefined],
    ['abc', 5, undefined],
  ])('typed %s against %s gives %o', (typed, full, score) => {
    expect(typedHalfScore(typed, full)).toBe(score)
  })

  it('caps a typed value reaching the full score while it is typed', () => {
    expect(cappedTypedScore('5', 5)).toBe('4.9')
    expect(cappedTypedScore('4.5', 4.5)).toBe('4.4')
    expect(cappedTypedScore('4.8', 5)).toBe('4.8')
    expect(cappedTypedScore('', 5)).toBe('')
  })
})

describe('bodies', () => {
  it('saves a homework or exam correction with the route ids as texts and object_type pageType − 1', () => {
    const answer = testAnswer({ result: 3, score: '2.5' })
    expect(saveBodyOf({ ...route, pageType: 3 }, answer, 5, '不错', 'A|B')).toEqual({
      kind: 'correction',
      body: { object_id: '501', object_type: 2, stu_id: 11, q_id: '22', ask_id: '33', result: 3, score: '2.5', remake: '不错', image_url: 'A|B', origin_score: 5 },
    })
    // A full score of 0 means the ask has no scores, so the answer's 4 is sent as 0.
    const noScores = saveBodyOf(route, testAnswer({ result: 1, score: 4 }), 0, '', '')
    expect(noScores.body).toMatchObject({ object_type: 1, score: 0, origin_score: 0, image_url: '' })
  })

  it('saves a push correction without score, object or full score', () => {
    const save = saveBodyOf({ ...route, pageType: 4 }, testAnswer({ result: 2 }), 5, 'c', '')
    expect(save).toEqual({ kind: 'push', body: { per_id: '501', test_id: 7, test_detail_id: 8, q_id: '22', ask_id: '33', result: 2, remake: 'c', image_url: '' } })
  })

  it('returns an answer with the reason and the pictures', () => {
    expect(questionBackBodyOf(route, testAnswer(), '', 'A')).toEqual({ tea_task_id: '501', stu_id: 11, q_id: '22', ask_id: '33', mark: '', imgs: 'A' })
  })
})
