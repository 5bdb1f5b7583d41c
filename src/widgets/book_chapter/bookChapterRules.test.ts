/*
 * Exercises the textbook picker's rules as plain functions, with no component mounted. Each case
 * overlays a few ids on the empty choice and runs it against the junior or senior sample tree. The
 * cases follow the picker's own path: which lists a choice opens, what a tap leaves of a full
 * choice, and how the label is put together at the end. Lists are mostly compared by display name,
 * so a failure shows readable text.
 */
import { describe, expect, it } from 'vitest'
import { afterTap, chosenBookLabel, chosenNames, currentBookLabel, listsFor, noChoice, subjectsOf, type bookChoice } from './bookChapterRules'
import { current101, juniorTree, seniorTree } from './testBooks'

const choice = (fields: Partial<bookChoice>): bookChoice => ({ ...noChoice(), ...fields })
/**
 * An absent list stays undefined instead of becoming empty, which lets the cases tell a hidden
 * section from an empty one.
 */
const names = (list: Array<{ subject_name?: string; grade_name?: string; press_name?: string; volume_name?: string; book_name?: string }> | undefined) =>
  list?.map((e) => e.subject_name ?? e.grade_name ?? e.press_name ?? e.volume_name ?? e.book_name)

describe('the lists of the book popup', () => {
  it('senior stage keeps, once each and in order, the subjects with a grade of 10 or more', () => {
    // Of the four entries, subject 6 has only grade 9 and drops out, and the second entry of
    // subject 2 is a repeat.
    expect(names(subjectsOf(seniorTree, 3))).toEqual(['数学', '物理'])
    // Outside the senior stage the very same array comes back, repeats included.
    expect(subjectsOf(seniorTree, 2)).toBe(seniorTree)
  })

  it('junior stage: grades of the stage once a subject is chosen, editions once a grade is, volumes once an edition is', () => {
    expect(listsFor(juniorTree, 2, noChoice())).toEqual({ subjects: juniorTree })
    const subject = listsFor(juniorTree, 2, choice({ select_subject_id: 2 }))
    // Grade 5 is missing because its stage_id is 1.
    expect(names(subject.grades)).toEqual(['七年级', '八年级'])
    expect(subject.presses).toEqual([])
    const full = listsFor(juniorTree, 2, choice({ select_subject_id: 2, select_grade_id: 7, select_press_id: 1 }))
    expect(names(full.presses)).toEqual(['人教版', '北师大版'])
    expect(names(full.volumes)).toEqual(['上册', '下册'])
    expect(full.namedBooks).toBeUndefined()
  })

  it('senior stage: no grades; the editions of the subject\'s first senior grade; books by name', () => {
    // The subject lists grade 11 before grade 10, so the editions come from grade 11, which has
    // only edition 7. Edition 6 sits under grade 10, is not found, and opens no book list.
    const lists = listsFor(seniorTree, 3, choice({ select_subject_id: 2, select_press_id: 6 }))
    expect(lists.grades).toBeUndefined()
    expect(names(lists.presses)).toEqual(['北师大版'])
    expect(lists.namedBooks).toBeUndefined()
    const picked = listsFor(seniorTree, 3, choice({ select_subject_id: 2, select_press_id: 7 }))
    expect(names(picked.namedBooks)).toEqual(['选择性必修第一册'])
    expect(picked.volumes).toBeUndefined()
  })
})

describe('taps', () => {
  const full = choice({ select_subject_id: 2, select_grade_id: 7, select_press_id: 1, select_volume_id: 1, select_book_id: 101 })
  it.each([
    ['the chosen subject', { kind: 'subject', id: 2 }, full],
    ['a new subject', { kind: 'subject', id: 1 }, choice({ select_subject_id: 1 })],
    ['a new grade', { kind: 'grade', id: 8 }, choice({ select_subject_id: 2, select_grade_id: 8 })],
    ['a new edition', { kind: 'press', id: 2 }, choice({ select_subject_id: 2, select_grade_id: 7, select_press_id: 2 })],
    ['a volume', { kind: 'book', id: 102, volume_id: 2 }, { ...full, select_book_id: 102, select_volume_id: 2 }],
  ] as const)('%s', (_, tap, expected) => {
    expect(afterTap(full, tap)).toEqual(expected)
  })
})

describe('book labels', () => {
  // The volume name is required even for the senior label, which never prints it.
  it.each([
    ['junior', 2, {}, '数学 七年级 人教版 上册'],
    ['senior', 3, {}, '数学 人教版 数学七年级上册'],
    ['without a volume name', 2, { volume_name: '' }, ''],
    ['without a volume name, senior', 3, { volume_name: '' }, ''],
    ['without an edition name', 2, { press_name: '' }, ''],
  ])('current book, %s', (_, stage, change, label) => {
    expect(currentBookLabel({ ...current101, ...change }, stage)).toBe(label)
  })

  // Volume and named book are both looked up by select_book_id, so select_volume_id can stay 0:
  // 201 finds the volume, 711 the named book.
  it.each([
    [juniorTree, 2, choice({ select_subject_id: 2, select_grade_id: 7, select_press_id: 2, select_book_id: 201 }), '数学 七年级 北师大版 上册'],
    [seniorTree, 3, choice({ select_subject_id: 2, select_grade_id: 11, select_press_id: 7, select_book_id: 711 }), '数学 北师大版 选择性必修第一册'],
  ])('chosen book %#', (tree, stage, chosen, label) => {
    expect(chosenBookLabel(chosenNames(tree, stage, chosen), stage)).toBe(label)
  })
})
