/*
 * Checks the card's receivers line, its popover condition and its correction tag on rows made by
 * the real reader, so defaults for absent fields come from there.
 */
import { describe, expect, it } from 'vitest'
import { readHomeworkRow, type homeworkRow } from '@/core/api/endpoints/homework'
import { correctionTag, receiversLine, showsWholeReceivers } from './homeworkRules'

const row = (fields: Record<string, unknown>): homeworkRow => readHomeworkRow({ id: 1, ...fields })!

describe('the homework card', () => {
  // Three classes exceed the limit of two and open the popover; an empty class list falls back to
  // class_name.
  it.each([
    [{ receive_type: 1, cls_list: [{ id: 1, name: '一班' }, { id: 2, name: '二班' }, { id: 3, name: '三班' }] }, '一班、二班、三班', true],
    [{ receive_type: 1, cls_list: [], class_name: '七年级（1）班' }, '七年级（1）班', false],
    [{ receive_type: 2, cls_list: [{ id: 1, name: '一班' }] }, '按小组', false],
    [{ receive_type: 3 }, '按学生', false],
  ])('%j shows %j (whole in a popover: %s)', (fields, line, whole) => {
    expect(receiversLine(row(fields))).toBe(line)
    expect(showsWholeReceivers(row(fields))).toBe(whole)
  })

  it.each([
    [1, '批改'],
    [2, '批改完成'],
    [0, undefined],
    [3, undefined],
  ])('correction_status %i tags %j', (status, tag) => expect(correctionTag(row({ correction_status: status }))).toBe(tag))
})
