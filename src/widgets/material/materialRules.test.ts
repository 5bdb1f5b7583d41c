/*
 * Checks the pure rules behind the resource card on three sample rows: a question, a material and
 * a handout. The rows are spread into variants, so a test changes just the field it is about. The
 * rules take plain values and return plain values, except afterCollect, which changes the row it
 * is given.
 */
import { describe, expect, it } from 'vitest'
import type { resourceRow } from '@/core/records'
import { ROUTES } from '@/core/router/paths'
import {
  afterCollect,
  cardActionOf,
  iconName,
  menuEntries,
  peopleNote,
  premiumShown,
  previewTarget,
  removalBody,
  schoolShown,
  starsOf,
  uploaderOf,
} from './materialRules'

/**
 * The uploader and the last editor differ in all three rows, so a rule that picks the wrong field
 * is noticed.
 */
const question: resourceRow = { resource_id: 11, resource_type: 1, type: 8, degree: 3, create_user: '王老师', update_user: '李老师', school_name: '一中' }
const material: resourceRow = { resource_id: 21, resource_type: 2, type: 6, name: '讲义.pdf', create_user: '王老师', update_user: '李老师', school_name: '一中' }
const handout: resourceRow = { resource_id: 31, resource_type: 3, type: 0, name: '第一章', create_user: '王老师', update_user: '李老师', is_collection: 1 }

describe('resource card rules', () => {
  // Filled stars are held between 0 and 5 and the empty ones make up the rest: 9 gives 5 and 0, -1
  // gives 0 and 5. Text such as '2' is read as a number, and a missing degree counts as 0.
  it.each([
    [3, { filled: 3, empty: 2 }],
    [0, { filled: 0, empty: 5 }],
    [5, { filled: 5, empty: 0 }],
    [9, { filled: 5, empty: 0 }],
    [-1, { filled: 0, empty: 5 }],
    ['2', { filled: 2, empty: 3 }],
    [undefined, { filled: 0, empty: 5 }],
  ])('degree %s shows %o stars', (degree, stars) => {
    expect(starsOf(degree)).toEqual(stars)
  })

  it('picks the icon by display type, a file for anything else', () => {
    // 9 and -1 have no entry in the icon list, 1.5 is not a whole number and 'x' is no number, so
    // all four fall back to the first icon.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, -1, 1.5, 'x'].map(iconName)).toEqual([
      'description', 'music-o', 'video-o', 'photo-o', 'tv-o', 'notes-o', 'records-o', 'link-o', 'question-o',
      'description', 'description', 'description', 'description',
    ])
  })

  it('shows the premium badge only on a platform row with better 1, the school only on platform questions and materials', () => {
    expect(premiumShown({ ...material, better: 1 }, true)).toBe(true)
    expect(premiumShown({ ...material, better: 1 }, false)).toBe(false)
    expect(premiumShown({ ...material, better: 0 }, true)).toBe(false)
    // The handout fails by its kind although it has a school name, and the last material fails
    // because its school name is empty.
    expect([schoolShown(question, true), schoolShown(material, true), schoolShown(material, false), schoolShown({ ...handout, school_name: '一中' }, true), schoolShown({ ...material, school_name: '' }, true)]).toEqual([true, true, false, false, false])
  })

  it('names the uploader of questions and materials, the last editor of the other kinds', () => {
    expect([uploaderOf(question), uploaderOf(material), uploaderOf(handout), uploaderOf({ resource_type: 5, update_user: '赵老师' })]).toEqual(['王老师', '王老师', '李老师', '赵老师'])
  })

  it.each([
    [1, false, 0, 'collect'],
    [1, true, 0, null],
    [1, true, 1, 'menu'],
    [1, true, 2, 'menu'],
    [2, false, 0, 'add'],
    [2, true, 2, 'add'],
    [0, false, 0, null],
  ] as const)('isAddCenter %s, isMy %s, opt_type %s: %s', (isAddCenter, isMy, opt_type, action) => {
    // The opt_type is looked at last: in add mode the answer is 'add' even for an own row, and for
    // another teacher's row it is 'collect'.
    expect(cardActionOf(isAddCenter, isMy, { ...material, opt_type })).toBe(action)
  })

  it('offers remove for opt_type 1 and delete for 2', () => {
    expect(menuEntries({ opt_type: 1 })).toEqual(['分享给老师', '查看', '移除'])
    expect(menuEntries({ opt_type: 2 })).toEqual(['分享给老师', '查看', '删除'])
    expect(menuEntries({ opt_type: 0 })).toEqual([])
  })

  it('names the receivers of a shared resource and the sender of a received one', () => {
    // Both people lists are filled, so the source filter alone decides which one is named.
    const row = { ...material, receive_user: [{ name: '甲' }, { name: '乙' }], share_user: [{ name: '丙' }] }
    expect(peopleNote(row, true, 5)).toBe('接收人：甲、乙')
    expect(peopleNote(row, true, 3)).toBe('分享人：丙')
    expect(peopleNote(row, true, 1)).toBeNull()
    expect(peopleNote(row, false, 5)).toBeNull()
    // A value that is not a list gives the label with no names after it, not an error.
    expect(peopleNote({ ...material, receive_user: 'x' }, true, 5)).toBe('接收人：')
  })

  it('moves the count with the mark, never below 0', () => {
    const row: resourceRow = { collection: 2, is_collection: 0 }
    // The row is changed in place, which is why the same object is compared afterwards.
    afterCollect(row, 1)
    expect(row).toEqual({ collection: 3, is_collection: 1 })
    // A count of 0 would go to -1 when the mark is taken away; it is held at 0.
    const none: resourceRow = { collection: 0, is_collection: 1 }
    afterCollect(none, 0)
    expect(none).toEqual({ collection: 0, is_collection: 0 })
  })

  it('sends the source filter as from_type on removal', () => {
    // The 2 in opt_type comes from the argument, the 2 in resource_type from the row.
    expect(removalBody(material, 2, 3)).toEqual({ opt_type: 2, resource_id: 21, resource_type: 2, from_type: 3 })
  })

  it('opens the preview that fits the kind', () => {
    // The context reaches just the handout's query, where its numbers become text; the question
    // and the material pass on their id alone.
    const context = { isAddCenter: 2, addType: 1, exclude_correct: 1 }
    expect(previewTarget(question, context)).toEqual({ path: ROUTES.qestion, query: { id: '11' } })
    expect(previewTarget(material, context)).toEqual({ path: ROUTES.material_page, query: { resource_id: '21' } })
    expect(previewTarget(handout, context)).toEqual({
      path: ROUTES.h_t_e_detail,
      query: { isAddCenter: '2', name: '第一章', addType: '1', is_collection: '1', pageType: '3', exclude_correct: '1', resource_id: '31' },
    })
    expect(previewTarget({ resource_type: 0, resource_id: 0 }, context)).toBeNull()
  })
})
