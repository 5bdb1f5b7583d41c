/*
 * Pins the handout editor's decisions by calling them on small hand-built records, without a
 * store, a screen or a server. A few builders make the rows and a record that is ready to save,
 * and a case changes just the fields it is about. The cases follow a handout's data both ways: a
 * reply is nested into groups for editing, and the nested rows are flattened again for the save
 * body. The date cases alone touch shared state, the time zone of the process, which they set and
 * put back around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { handoutRecord, resourceRow } from '@/core/records'
import { readHandoutInfo } from '@/core/api/endpoints/handouts'
import {
  CLASSES_MISSING,
  CONTENT_MISSING,
  CONTENT_NOT_SHOWN,
  NAME_MISSING,
  counterText,
  countsOf,
  groupCandidates,
  hasCopyChoice,
  loadedHandout,
  resumesDraft,
  routeHandoutId,
  saveBody,
  saveRefusal,
  shownDate,
} from './lecturesMakeRules'

/**
 * The numeric `type` differs from `resource_type`: the rules under test tell questions and
 * materials apart by `resource_type`, 1 here and 2 for a material.
 */
const question = (id: number, ticked = false): resourceRow => ({ id: 0, resource_id: id, resource_type: 1, type: 8, level: 1, name: `题${id}`, isselect: ticked })
const material = (id: number, ticked = false): resourceRow => ({ id: 0, resource_id: id, resource_type: 2, type: 4, file_type: 4, level: 1, name: `课件${id}`, isselect: ticked })
/**
 * Members are copied with level 2, so the rows passed in keep level 1 and can be used again by the
 * caller.
 */
const group = (name: string, members: resourceRow[], ticked = false): resourceRow => ({
  id: 0, resource_id: 0, resource_type: 0, type: 10, level: 1, name, isselect: ticked, show: true,
  q_list: members.map((member) => ({ ...member, level: 2 })),
})

/**
 * The defaults pass every save check, so a refusal in a case comes from the fields that case
 * overrides.
 */
const handout = (changes: Partial<handoutRecord> = {}): handoutRecord => ({
  tea_handouts_id: 0, step: 2, catalog_id: 20701102, name: '正数和负数', share_type: 1, cls_ids: [301], start_time: '2026-03-05',
  resource_list: [question(100001)], ...changes,
})

// The first failing check wins. A record lacking name, classes and content reports the name alone,
// and one lacking classes and content reports the classes.
describe('save checks, in order', () => {
  it.each([
    ['no name, no class, no content', handout({ name: '', cls_ids: [], resource_list: [] }), { text: NAME_MISSING, step: 1 }],
    ['a name of blanks only', handout({ name: '   ' }), { text: NAME_MISSING, step: 1 }],
    ['no class and no content', handout({ cls_ids: [], resource_list: [] }), { text: CLASSES_MISSING, step: 1 }],
    ['no content', handout({ resource_list: [] }), { text: CONTENT_MISSING }],
    ['a name of exactly 20 characters', handout({ name: '一二三四五六七八九十一二三四五六七八九十' }), undefined],
  ])('%s', (_, record, refusal) => {
    // Refusals about content carry no `step`, while those about name and classes send the teacher
    // to step 1.
    expect(saveRefusal(record, true)).toEqual(refusal)
  })

  // Whether the list was on screen is asked last, so an empty record with the list missing still
  // gets the "add resources" text.
  it('refuses content the editor could not show, after the other checks', () => {
    expect(saveRefusal(handout(), false)).toEqual({ text: CONTENT_NOT_SHOWN })
    expect(saveRefusal(handout({ resource_list: [] }), false)).toEqual({ text: CONTENT_MISSING })
    expect(CONTENT_NOT_SHOWN).toBe('讲义内容未能显示，请重新加载后再保存')
  })

  // The texts are written out here rather than compared with the constants alone, so a changed
  // wording fails.
  it('has the texts of the system', () => {
    expect([NAME_MISSING, CLASSES_MISSING, CONTENT_MISSING]).toEqual(['请输入讲义名称，不超过20个字', '请选择适用班级', '请添加资源'])
  })
})

describe('the save body', () => {
  // Two top-level rows become four: the header gives one, its two members follow at once with
  // level 2, and the material closes the list. Order matters, because in the flat form a member's
  // group is told only by the header before it.
  it('a group of two questions then a material is sent as header, member, member, material', () => {
    const rows = [group('习题组1', [question(100001), question(100002)]), material(300004)]
    const body = saveBody(handout({ resource_list: rows, share_type: 2, cls_ids: [301, 302] }), 7005, '1001', 0)
    expect(body.resource_list.map((row) => [row.resource_type, row.resource_id, row.level])).toEqual([
      [0, 0, 1],
      [1, 100001, 2],
      [1, 100002, 2],
      [2, 300004, 1],
    ])
    // The members now stand as rows of their own, so leaving `q_list` on the header would send
    // them twice.
    expect(body.resource_list[0]).not.toHaveProperty('q_list')
    expect(body.resource_list[0]).toMatchObject({ name: '习题组1', type: 10, id: 0 })
    // `old_catalog_id` and `catalog_id` are both filled from the record's one `catalog_id`, and
    // `id` is the route's 7005 although the record itself says 0.
    expect(body).toMatchObject({ school_id: '1001', id: 7005, old_catalog_id: 20701102, catalog_id: 20701102, name: '正数和负数', share_type: 2, cls_ids: [301, 302] })
    // The record's own rows are not changed by flattening.
    expect(rows[0].q_list).toHaveLength(2)
  })

  // New York lies behind UTC, which exposes a date-only text parsed as UTC: midnight UTC on 5
  // March is still 4 March there, so "2026-03-05" would go out a day early.
  describe('the lesson date is the local calendar day', () => {
    // Read while the cases are being collected, before `beforeEach` overwrites it.
    const zone = process.env.TZ
    beforeEach(() => {
      process.env.TZ = 'America/New_York'
    })
    // Assigning undefined to an entry of `process.env` stores the text "undefined", so a zone that
    // was not set has to be deleted instead.
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    })

    it.each([
      ['an untouched new handout: today', new Date(2026, 2, 5, 23, 30), '2026-03-05'],
      ['a chosen date', '2026-03-05', '2026-03-05'],
      ['a loaded date and time', '2026-03-01 08:00', '2026-03-01'],
      ['an unreadable date: today', 'soon', '2026-03-05'],
    ])('%s', (_, startTime, sent) => {
      // The last argument is "now", 5 March at nine. It decides the result only for "soon", which
      // yields no date text and falls back to today.
      expect(saveBody(handout({ start_time: startTime }), 0, '1001', new Date(2026, 2, 5, 9).getTime()).start_time).toBe(sent)
    })
  })
})

// A group counts by its members and its header counts as nothing: three members and one question
// alone make 4, and an emptied group adds 0. Ticks play no part, so materials 5 and 7 both count
// though only 5 is ticked.
describe('the counts of the bottom bar', () => {
  it.each([
    ['a group of three and a question alone, nothing ticked', [group('习题组1', [question(1), question(2), question(3)]), question(4)], ' 已选 0 素材 4 习题 '],
    ['ticked or not, materials and an emptied group', [material(5, true), group('习题组2', []), question(6, true), material(7)], ' 已选 2 素材 1 习题 '],
    ['no content', [], ' 已选 0 素材 0 习题 '],
  ])('%s', (_, rows, text) => {
    expect(counterText(countsOf(rows))).toBe(text)
  })
})

describe('what the tools act on', () => {
  // Question 9 is ticked and so is its group, yet neither is taken, because the filter looks at
  // top-level rows and skips headers.
  it('"设为组" takes the ticked top-level questions in order, never materials or members', () => {
    const first = question(1, true)
    const second = question(3, true)
    const rows = [first, material(2, true), group('习题组1', [question(9, true)], true), second, question(4)]
    expect(groupCandidates(rows)).toEqual([first, second])
    // Ticks on a material, a header and a member together still give an empty list, which is when
    // `makeGroup` shows its message.
    expect(groupCandidates([material(2, true), group('习题组1', [question(9, true)], true)])).toEqual([])
  })

  // A header's own tick does not count; one of its members must be ticked. That is why the emptied
  // group gives false.
  it.each([
    ['nothing ticked', [question(1), material(2), group('习题组1', [question(3)])], false],
    ['a material', [material(2, true)], true],
    ['only a member of a group', [question(1), group('习题组1', [question(3), question(4, true)])], true],
    ['an emptied group ticked by itself', [group('习题组1', [], true)], false],
  ])('"复制到" with %s: %s', (_, rows, opens) => {
    expect(hasCopyChoice(rows)).toBe(opens)
  })
})

describe('which draft the editor resumes', () => {
  // The stamped id must equal the route's, with 0 for a new handout. The text "7005" matches 7005
  // because the id is read as a number first, while a draft of 7005 is not resumed for 7006 or for
  // a new handout.
  it.each([
    [{}, 0, false],
    [{ tea_handouts_id: 0, step: 1 }, 0, true],
    [{ tea_handouts_id: 7005, step: 2 }, 7005, true],
    [{ tea_handouts_id: '7005', step: 2 }, 7005, true],
    [{ tea_handouts_id: 7005, step: 2 }, 7006, false],
    [{ tea_handouts_id: 7005, step: 2 }, 0, false],
    [{ tea_handouts_id: 0, step: 2 }, 7005, false],
  ])('%o for handout %i: %s', (record, routeId, resumed) => {
    expect(resumesDraft(record, routeId)).toBe(resumed)
  })

  // A repeated query parameter arrives as an array, of which the first entry counts. Text that is
  // no number and negative ids both read as 0.
  it.each([
    [{}, 0],
    [{ handouts_id: '7005' }, 7005],
    [{ handouts_id: ['7005', '7006'] }, 7005],
    [{ handouts_id: 'abc' }, 0],
    [{ handouts_id: '-3' }, 0],
  ])('the route %o names handout %i', (query, id) => {
    expect(routeHandoutId(query)).toBe(id)
  })
})

describe('a handout loaded for editing', () => {
  // The raw reply mixes numbers and numeric texts on purpose; `readHandoutInfo` has to even them
  // out before `loadedHandout` compares `is_select` with the number 1.
  it('nests the flat rows, ticks its classes and keeps their reply order', () => {
    const reply = readHandoutInfo({
      name: '有理数 复习', share_type: '2', start_time: '2026-03-01 08:00', catalog_id: '20701102',
      class_list: [{ id: 302, name: '七年级（2）班', is_select: 1 }, { id: 301, name: '七年级（1）班', is_select: 0 }, { id: 303, name: '八年级（3）班', is_select: '1' }],
      resource_list: [
        { resource_id: 300004, resource_type: 2, file_type: 4, level: 1, name: '课件' },
        { resource_id: 0, resource_type: 0, level: 1, name: '习题组1' },
        { resource_id: '100001', resource_type: '1', level: 2 },
        { resource_id: 100002, resource_type: 1, level: 2 },
        { resource_id: 100003, resource_type: 1, level: 1 },
      ],
    })
    const { record, classes } = loadedHandout(7005, reply)
    // 302 comes before 303 because the reply lists them so, and 301 drops out as unticked. The
    // start time keeps its hour here; it is cut to a day only when shown or saved.
    expect(record).toMatchObject({ tea_handouts_id: 7005, step: 1, name: '有理数 复习', share_type: 2, catalog_id: 20701102, cls_ids: [302, 303], start_time: '2026-03-01 08:00' })
    expect(classes.map((cls) => cls.isselect)).toEqual([true, false, true])
    const rows = record.resource_list ?? []
    // Five flat rows become three: both level 2 rows go into the group before them, and 100003, at
    // level 1 again, stands alone.
    expect(rows.map((row) => [row.type, row.isselect, row.show])).toEqual([[4, false, true], [10, false, true], [8, false, true]])
    expect(rows[1].q_list?.map((row) => [row.resource_id, row.type])).toEqual([[100001, 8], [100002, 8]])
    // With "now" at 0 the fallback would be a day around the start of 1970, so this result can
    // only come from the record's own date.
    expect(shownDate(record.start_time, 0)).toBe('2026-03-01')
  })
})
