/*
 * Exercises the list merges on plain rows, without a store: the selection basket, the handout with
 * its groups, the homework and push lists, and the exam questions. Some functions return a new
 * list while others change the given rows in place, and several do both, so the tests check return
 * values as well as the objects passed in. Lists arrive flat, with a header followed by its level
 * 2 members, whereas a handout holds its groups nested.
 */
import { describe, expect, it } from 'vitest'
import type { resourceRow } from '@/core/records'
import { basketToggle } from './basketToggle'
import { makeHandoutGroup, mergeHandoutRows, removeGroupMember, toggleGroupShow, toggleRowSelection } from './handoutRows'
import { mergeRowsByKey, mergeTaskQuestions } from './taskRows'
import { examQuestionsAfterAdd } from './examQuestions'

// Row builders in the shapes the resource centre hands over.
const question = (id: number, extra: Partial<resourceRow> = {}): resourceRow => ({
  resource_id: id,
  resource_type: 1,
  type: 8,
  level: 1,
  isselect: true,
  name: `题${id}`,
  ...extra,
})
/**
 * The file type doubles as the display type, so `material(3, 4)` is a row of type 4.
 */
const material = (id: number, fileType = 6, extra: Partial<resourceRow> = {}): resourceRow => ({
  resource_id: id,
  resource_type: 2,
  file_type: fileType,
  type: fileType,
  level: 1,
  isselect: true,
  ...extra,
})
/**
 * All headers share `resource_id` 0 and have no `id` unless `extra` gives one, so only identity,
 * or `id` with `name`, can tell two apart.
 */
const header = (name: string, extra: Partial<resourceRow> = {}): resourceRow => ({
  resource_id: 0,
  resource_type: 0,
  level: 1,
  isselect: true,
  name,
  ...extra,
})
/**
 * Level 2 marks a row as belonging to the group header before it in a flat list.
 */
const member = (id: number) => question(id, { level: 2 })
/**
 * The nested form that a handout stores: display type 10 with the members in `q_list`.
 */
const group = (name: string, members: resourceRow[]): resourceRow => ({ ...header(name), type: 10, q_list: members, isselect: false })
type shape = Array<unknown>
/**
 * Reduces rows to a comparable outline: a group becomes its name and its members' ids, any other
 * row its id. A group of 1 and 2 followed by row 3 gives `[['习题组1', [1, 2]], 3]`.
 */
const ids = (rows: resourceRow[]): shape => rows.map((row) => (row.type === 10 ? [row.name, ids(row.q_list ?? [])] : row.resource_id))

describe('basket toggle', () => {
  it('adds ticked rows, removes unticked ones, and ignores repeats', () => {
    const q1 = question(1)
    let basket = basketToggle([], q1)
    // A second object with the same keys, so the repeat is recognised by value and not by
    // identity.
    basket = basketToggle(basket, question(1))
    expect(basket).toEqual([q1])
    // Unticking a row that the basket does not hold changes nothing.
    basket = basketToggle(basket, question(2, { isselect: false }))
    expect(basket).toEqual([q1])
    // a material with the same resource id is a different row: compared by id, kind and display type
    basket = basketToggle(basket, material(1))
    expect(basket).toHaveLength(2)
    basket = basketToggle(basket, question(1, { isselect: false }))
    // Only the material is left, although both rows had resource id 1.
    expect(basket.map((row) => row.resource_type)).toEqual([2])
    expect(basketToggle(basket, undefined)).toEqual([])
  })

  it('matches ids given as text or number', () => {
    const basket = basketToggle([question(5)], question(5, { resource_id: '5' as unknown as number, isselect: false }))
    expect(basket).toEqual([])
  })

  it('every ticked header enters; unticking one removes that header, not the first', () => {
    const a = header('习题组1', { id: 11 })
    const b = header('习题组1', { id: 22 })
    // The list passes through the basket one row at a time, as when a whole group is ticked. Each
    // new row goes to the end, so members stay behind their own header.
    let basket = [a, member(1), b, member(2)].reduce(basketToggle, [] as resourceRow[])
    expect(basket).toEqual([a, member(1), b, member(2)])
    // the header comes back as a fresh copy when the handout's contents are fetched again
    basket = basketToggle(basket, header('习题组1', { id: 22, isselect: false }))
    expect(basket).toEqual([a, member(1), member(2)])
    // the very object is found even without an id to tell them apart
    const c = header('习题组1')
    // `c` and `d` are equal in name and both lack an `id`, so a search by key would stop at `c`.
    // Looking for the very object first is what finds `d`.
    const d = header('习题组1')
    basket = [c, d].reduce(basketToggle, [] as resourceRow[])
    d.isselect = false
    // `d` is now unticked and `c` is not, so this comparison would fail if the wrong header had
    // been removed.
    expect(basketToggle(basket, d)).toEqual([c])
    // an unticked header that the basket does not hold takes no other header with it
    expect(basketToggle([c], header('习题组9', { id: 99, isselect: false }))).toEqual([c])
  })
})

describe('handout merge', () => {
  it('replaces the rows with a copy when isConcat is not 1', () => {
    const list = [question(1), question(2)]
    const rows = mergeHandoutRows([question(9)], { isConcat: 0, res_list: list })
    expect(rows).toEqual(list)
    // The array is new but the rows in it are the incoming objects, so a later change to a row
    // shows in both lists.
    expect(rows).not.toBe(list)
  })

  it('rebuilds groups from level and stamps the incoming rows', () => {
    // The header opens a group, members 1 and 2 go into it, and material 3, being level 1, closes
    // it and stands on its own.
    const rows = mergeHandoutRows([], {
      isConcat: 1,
      res_list: [header('习题组1'), member(1), member(2), material(3, 4), question(4, { type: undefined })],
    })
    expect(ids(rows)).toEqual([['习题组1', [1, 2]], 3, 4])
    expect(rows[0]).toMatchObject({ type: 10, isselect: false, show: true })
    expect(rows[0].q_list?.[0]).toMatchObject({ type: 8, isselect: false, show: true, level: 2 })
    expect(rows[1]).toMatchObject({ type: 4, isselect: false, show: true })
    // Question 4 came without a type and gets 8, worked out from its resource type.
    expect(rows[2].type).toBe(8)
  })

  // In the first case question 1 is dropped twice because a group already holds it. A header
  // always passes, so a second group of the same name appears with member 2 alone. In the fourth
  // case members 1 and 2 have no header before them and become top-level rows.
  it.each([
    [
      'a question already in one of its groups is not added again, at top level or in a new group',
      [group('习题组1', [member(1)])],
      [question(1), header('习题组1'), member(1), member(2)],
      [['习题组1', [1]], ['习题组1', [2]]],
    ],
    [
      'a handout holding two groups adds two new groups, each with its own members',
      [question(9)],
      [header('习题组1'), member(1), header('习题组2'), member(2), member(3)],
      [9, ['习题组1', [1]], ['习题组2', [2, 3]]],
    ],
    [
      'a top-level row already there is dropped; the same id as a material is not the same row',
      [question(1)],
      [question(1), material(1)],
      [1, 1],
    ],
    [
      'a member without its header stands at top level instead of failing',
      [],
      [member(1), member(2), header('习题组1'), member(3)],
      [1, 2, ['习题组1', [3]]],
    ],
    [
      'a member after a plain question is not pushed into that question',
      [],
      [question(1), member(2)],
      [1, 2],
    ],
  ])('%s', (_case, current, incoming, expected) => {
    const rows = mergeHandoutRows(current, { isConcat: 1, res_list: incoming })
    expect(ids(rows)).toEqual(expected)
    // Members without a header came in at level 2 and must have been rewritten to 1.
    expect(rows.every((row) => row.level === 1)).toBe(true)
  })

  // Rows are filtered before they are stamped, so a row that is not added keeps its tick and gets
  // no `show`.
  it('leaves a dropped row unchanged', () => {
    const again = question(1)
    mergeHandoutRows([question(1)], { isConcat: 1, res_list: [again] })
    expect(again.isselect).toBe(true)
    expect(again.show).toBeUndefined()
  })
})

describe('handout groups', () => {
  it('makes a group last, named after the groups there before, emptied ones included', () => {
    const q1 = question(1)
    const q2 = question(2)
    // Two groups exist, one of them empty, so the new one is number 3. Its members follow the
    // order of selection, 2 then 1, not their order in the handout. Selected rows are matched by
    // identity, hence the shared `q1` and `q2`.
    const rows = makeHandoutGroup([group('习题组1', [member(5)]), q1, group('习题组2', []), q2, question(3)], [q2, q1])
    expect(ids(rows)).toEqual([['习题组1', [5]], ['习题组2', []], 3, ['习题组3', [2, 1]]])
    expect(rows[3]).toMatchObject({ id: 0, resource_id: 0, resource_type: 0, type: 10, isselect: false, level: 1, show: true })
    expect(q1).toMatchObject({ isselect: false, level: 2, show: true })
  })

  it('ticks a whole group, a member, or a plain row; an emptied group counts as ticked', () => {
    // The builder makes ticked rows, so these start unticked. They are held in variables because a
    // toggle finds its row by identity.
    const m1 = { ...member(1), isselect: false }
    const m2 = { ...member(2), isselect: false }
    const g = group('习题组1', [m1, m2])
    const empty = group('习题组2', [])
    const plain = { ...question(3), isselect: false }
    const rows = [g, plain, empty]

    // The group flips first, then its members take over its new value.
    toggleRowSelection(rows, { res: g, index: 0 })
    expect([g.isselect, m1.isselect, m2.isselect]).toEqual([true, true, true])

    // Unticking one member unticks its group. The pass recomputes every group, so the empty one
    // becomes ticked, as none of its members is unticked.
    toggleRowSelection(rows, { res: m1, index: 0, isGroupInner: 1 })
    expect([g.isselect, m1.isselect, empty.isselect]).toEqual([false, false, true])

    toggleRowSelection(rows, { res: m1, index: 0, isGroupInner: 1 })
    // With `m1` ticked again the group follows without being tapped itself.
    expect(g.isselect).toBe(true)

    toggleRowSelection(rows, { res: plain, index: 1 })
    expect(plain.isselect).toBe(true)

    // a group tapped at another position is left alone
    toggleRowSelection(rows, { res: g, index: 2 })
    expect(g.isselect).toBe(true)
  })

  it('folds a group and its members only when the row at key is that group', () => {
    // `show` is set explicitly because folding negates each value: an absent one would turn into
    // true instead of false.
    const m1 = { ...member(1), show: true }
    const g = { ...group('习题组1', [m1]), id: 4, show: true }
    toggleGroupShow([g], { obj: { id: 5 }, key: 0 })
    expect(g.show).toBe(true)
    toggleGroupShow([g], { obj: g, key: 0 })
    expect([g.show, m1.show]).toEqual([false, false])
    // There is no row at position 3, so nothing changes even though `obj` is the right group.
    toggleGroupShow([g], { obj: g, key: 3 })
    expect(g.show).toBe(false)
  })

  it('removing a group member keeps the group, even empty', () => {
    const g = group('习题组1', [member(1)])
    const rows = [g]
    removeGroupMember(rows, { resIndex: 0, qIndex: 0 })
    expect(ids(rows)).toEqual([['习题组1', []]])
    // No group stands at index 5; the call must simply return, and an exception would fail the
    // test.
    removeGroupMember(rows, { resIndex: 5, qIndex: 0 })
  })
})

describe('homework and push merges', () => {
  it('UPDATE_TASK_LIST reduces asks, matches by resource id alone, and adds materials without asks', () => {
    // Question 1 comes with another display type than the row already in the list, and still
    // counts as the same question.
    const fetched = [
      question(1, { type: 3 }),
      question(2, { ask_list: [{ id: 71, score: '', display_name: '1', content: 'c', fill_score: [], fill_num: 2, showDetail: false, parse: 'x' }] }),
      material(3),
    ]
    const rows = mergeTaskQuestions([question(1)], fetched)
    expect(rows.map((row) => row.resource_id)).toEqual([1, 2, 3])
    // In each ask `id` becomes `ask_id`, and `parse` is dropped.
    expect(rows[1].ask_list).toEqual([{ ask_id: 71, score: '', display_name: '1', content: 'c', fill_score: [], fill_num: 2, showDetail: false }])
    expect(rows[2].ask_list).toBeUndefined()
    expect(mergeTaskQuestions(undefined, [question(5)]).map((row) => row.resource_id)).toEqual([5])
  })

  // Material 1 is appended next to question 1, so this merge, unlike the one above, does not match
  // by resource id alone. The row already there keeps its tick, and a replacement leaves the
  // incoming ticks as they are.
  it.each([
    ['isConcat 1 appends what the list lacks, unticked', 1, [question(1), question(2), material(1)], [1, 2, 1], [true, false, false]],
    ['any other isConcat replaces the list', 0, [question(2)], [2], [true]],
  ])('%s', (_case, isConcat, incoming, expectedIds, expectedTicks) => {
    const rows = mergeRowsByKey([question(1)], { isConcat, res_list: incoming })
    expect(rows.map((row) => row.resource_id)).toEqual(expectedIds)
    expect(rows.map((row) => row.isselect)).toEqual(expectedTicks)
  })
})

describe('exam questions', () => {
  // A function, so that each call works on new groups.
  const groups = () => [
    { name: '第一大题', question_list: [{ id: 1 }] },
    { name: '第二大题', question_list: [{ id: 2 }] },
  ]

  it('adds to the current big question only what no big question holds', () => {
    const incoming = [{ id: 2 }, { id: 3 }, { id: '1' }]
    // Index 1 is the second big question, which already holds 2. The text '1' matches question 1
    // in the first big question, so only 3 is added. The old question is not stamped.
    expect(examQuestionsAfterAdd(groups(), 1, { isConcat: 1, res_list: incoming })).toEqual([{ id: 2 }, { id: 3, isselect: false }])
    // Unlike in the handout merge, the unticking comes before the filter, so rows that are not
    // added lose their tick too.
    expect(incoming.every((row) => (row as { isselect?: boolean }).isselect === false)).toBe(true)
  })

  it('replaces the current big question when isConcat is not 1', () => {
    // Question 2 is accepted although the second big question holds it: duplicates are looked for
    // only when adding.
    expect(examQuestionsAfterAdd(groups(), 0, { isConcat: 0, res_list: [{ id: 1 }, { id: 2 }] })).toEqual([
      { id: 1, isselect: false },
      { id: 2, isselect: false },
    ])
  })

  it('adds nothing when the current big question does not exist', () => {
    // `null` is distinct from an empty list, so a caller can tell "no such big question" from "no
    // questions".
    expect(examQuestionsAfterAdd([], 0, { isConcat: 1, res_list: [{ id: 1 }] })).toBeNull()
    expect(examQuestionsAfterAdd(undefined, 0, { isConcat: 1, res_list: [{ id: 1 }] })).toBeNull()
  })
})
