/*
 * Checks the drafts of handout, homework, exam and push by committing mutations to a real central
 * store and reading its state back. Each case builds its own store, so nothing carries over
 * between cases, while the commits inside one case build on each other and their order matters.
 * The last block is mainly about types: its wrong payloads are caught by the type checker, not by
 * an expectation.
 */
import { describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { makeCentralStore } from './index'
import { commitByName } from './byName'

/**
 * The end-of-class effects are stubs, so no test leaves the page or shows a notice, and the store
 * starts with no draft owner.
 */
const fresh = () => makeCentralStore({ classEndEffects: { leaveToHome: vi.fn(), notify: vi.fn() }, draftOwner: null })

describe('teaching: the records being edited', () => {
  it('stores shallow copies of the records, sharing their lists', () => {
    const store = fresh()
    const resource_list = [{ resource_id: 1, resource_type: 1, type: 8 }]
    const handout = { tea_handouts_id: 0, name: '新讲义', resource_list }
    store.commit('UPDATE_HANDOUTS', handout)
    expect(store.state.teaching.handouts).not.toBe(handout)
    // The store returns a reactive proxy of the list. `toRaw` unwraps it, so the identity check
    // compares the arrays themselves.
    expect(toRaw(store.state.teaching.handouts.resource_list)).toBe(resource_list)
    // An empty record clears the draft, because the commit replaces it and does not merge: `name`
    // and `resource_list` are gone.
    store.commit('UPDATE_HANDOUTS', {})
    expect(store.state.teaching.handouts).toEqual({})
  })

  it('UPDATE_HANDOUTS_END_TIME sets the homework end time and leaves the handout alone', () => {
    const store = fresh()
    store.commit('UPDATE_HANDOUTS', { name: '讲义' })
    store.commit('UPDATE_TASK', { name: '作业' })
    // Months count from 0, so this is 1 June 2024, 18:00 local time.
    const end = new Date(2024, 5, 1, 18, 0)
    store.commit('UPDATE_HANDOUTS_END_TIME', end)
    // Vue does not wrap a `Date` in a proxy, so the very same object comes back and `toBe` works
    // without `toRaw`.
    expect(store.state.teaching.task.end_time).toBe(end)
    expect(store.state.teaching.handouts).toEqual({ name: '讲义' })
  })

  // Each row gives the mutation, its payload, the record it writes to and the fields expected
  // there. `as const` keeps 'task' and 'exam' as literal types, so they can index the teaching
  // state.
  it.each([
    ['UPDATE_TASK_ANSWER_OPEN', {}, 'task', { answer_open_type: 1, answer_open_time: 0 }],
    ['UPDATE_TASK_ANSWER_OPEN', { answer_open_type: 2, answer_open_time: '2024-06-01 08:00' }, 'task', { answer_open_type: 2, answer_open_time: '2024-06-01 08:00' }],
    ['UPDATE_TASK_IS_RATE', { standard_set: 1 }, 'task', { standard_set: 1, standard_value: 0, standard_reward: 0 }],
    ['UPDATE_TASK_SET_SCORE', undefined, 'task', { score_set: 0 }],
    ['UPDATE_EXAM_ANSWER_OPEN', undefined, 'exam', { answer_open_type: 1, answer_open_time: 0 }],
    ['UPDATE_EXAM_IS_RATE', { standard_value: 80, standard_reward: 2 }, 'exam', { standard_set: 0, standard_value: 80, standard_reward: 2 }],
    ['UPDATE_EXAM_GRADE', { id: 7, name: '七年级' }, 'exam', { grade_id: 7, grade_name: '七年级' }],
    ['UPDATE_EXAM_CATALOG_IDS', { catalog_ids: [1, 2], catalog_name: '第一章' }, 'exam', { catalog_ids: [1, 2], catalog_name: '第一章' }],
  ] as const)('%s with %j fills the defaults', (name, payload, record, expected) => {
    const store = fresh()
    commitByName(store, name, payload)
    // Compares the listed fields alone; other fields of the record would not fail the case.
    expect(store.state.teaching[record]).toMatchObject(expected)
  })

  it('copies the class-id lists and the receivers', () => {
    const store = fresh()
    const ids = [1, 2]
    const receivers = { type: 1, list: [{ id: 3 }] }
    store.commit('UPDATE_HANDOUTS_CLS_IDS', ids)
    store.commit('UPDATE_EXAM_CLS_IDS', ids)
    store.commit('UPDATE_TASK_RECEIVE_LIST', receivers)
    // Changes the caller's array after the commits. Both drafts must still read [1, 2], which
    // fails if either one kept the array itself.
    ids.push(9)
    expect(store.state.teaching.handouts.cls_ids).toEqual([1, 2])
    expect(store.state.teaching.exam.cls_ids).toEqual([1, 2])
    expect(store.state.teaching.task.receiveObj).toEqual(receivers)
    expect(store.state.teaching.task.receiveObj).not.toBe(receivers)
  })

  it('UPDATE_EXAM_RES adds to the current big question and skips questions of other big questions', () => {
    const store = fresh()
    store.commit('UPDATE_EXAM', { curGroupIndex: 0, group_list: [{ name: '第一大题', question_list: [] }] })
    store.commit('UPDATE_EXAM_GROUP', [
      { name: '第一大题', question_list: [{ id: 1 }] },
      { name: '第二大题', question_list: [] },
    ])
    // Index 1 is the second big question, still empty at this point; question 1 sits in the first.
    store.commit('UPDATE_EXAM_GROUP_SELECT', 1)
    store.commit('UPDATE_EXAM_RES', { isConcat: 1, res_list: [{ id: 1 }, { id: 2 }] })
    // Question 1 is left out although this big question lacks it, because duplicates are looked
    // for across the whole exam. Question 2 is new and arrives unselected.
    expect(store.state.teaching.exam.group_list?.[1].question_list).toEqual([{ id: 2, isselect: false }])
    // an exam with no big questions takes nothing and does not fail
    store.commit('UPDATE_EXAM', {})
    expect(() => store.commit('UPDATE_EXAM_RES', { isConcat: 1, res_list: [{ id: 3 }] })).not.toThrow()
  })

  it('handout rows: add, group, remove through the mutations', () => {
    const store = fresh()
    store.commit('UPDATE_HANDOUTS', { resource_list: [] })
    store.commit('UPDATE_HANDOUTS_RES', {
      isConcat: 1,
      res_list: [{ resource_id: 1, resource_type: 1, level: 1 }, { resource_id: 2, resource_type: 1, level: 1 }],
    })
    // Takes the row from the store's own list, so the group is made from the row the draft really
    // holds and not from the payload literal.
    const [first] = store.state.teaching.handouts.resource_list ?? []
    store.commit('UPDATE_HANDOUTS_RES_MAKE_GROUP', [first])
    // Row 1 has left the top level and its group stands at the end, after row 2. Row 2 has no
    // name, so its id shows instead.
    expect(store.state.teaching.handouts.resource_list?.map((row) => row.name ?? row.resource_id)).toEqual([2, '习题组1'])
    // `resIndex` 1 is the group's place while row 2 is still at 0. Removing row 2 first would move
    // the group to 0 and this index would miss it.
    store.commit('UPDATE_HANDOUTS_RES_GROUP_IN_REMOVE', { resIndex: 1, qIndex: 0 })
    store.commit('UPDATE_HANDOUTS_RES_REMOVE', 0)
    // A group that loses its last member stays in the list with an empty `q_list`.
    expect(store.state.teaching.handouts.resource_list).toMatchObject([{ name: '习题组1', q_list: [] }])
  })
})

describe('com_page: the push being composed', () => {
  it('resets the push whatever the payload and merges its rows', () => {
    const store = fresh()
    store.commit('UPDATE_PUSH_STU_LIST', [{ stu_id: 1 }])
    store.commit('UPDATE_PUSH_RES', { isConcat: 1, res_list: [{ resource_id: 1, resource_type: 1, type: 8 }] })
    // The same row a second time: with `isConcat` 1 a row already present is not added again, so
    // the length stays 1.
    store.commit('UPDATE_PUSH_RES', { isConcat: 1, res_list: [{ resource_id: 1, resource_type: 1, type: 8 }] })
    expect(store.state.com_page.push.resource_list).toHaveLength(1)
    store.commit('UPDATE_PUSH_RES_REMOVE', 0)
    expect(store.state.com_page.push.resource_list).toEqual([])
    // The payload is ignored. The student chosen at the top of the test must be gone too, not just
    // the rows.
    commitByName(store, 'UPDATE_PUSH', 'anything')
    expect(store.state.com_page.push).toEqual({ selectStuList: [], resource_list: [] })
  })
})

describe('homework and exam drafts: commits are checked by name and payload', () => {
  it('a wrong payload for a draft mutation does not compile', () => {
    const store = fresh()
    store.commit('UPDATE_TASK', { name: '作业' })
    // @ts-expect-error the receivers are a record of type and list
    store.commit('UPDATE_TASK_RECEIVE_LIST', [301])
    // @ts-expect-error the step is a number
    store.commit('UPDATE_TASK_STEP', '2')
    // @ts-expect-error a removal names a row by its index
    store.commit('UPDATE_TASK_RES_REMOVE', { index: 0 })
    // @ts-expect-error the big question is chosen by its index
    store.commit('UPDATE_EXAM_GROUP_SELECT', '1')
    // @ts-expect-error the exam list's subject has an id and a name
    store.commit('UPDATE_EXAM_SUBJECT', 2)
    // The array committed earlier was spread into a record, { 0: 301 }. This commit replaces it
    // whole, so no key "0" is left in the result.
    store.commit('UPDATE_TASK_RECEIVE_LIST', { type: 3, list: [{ cls_id: 301, id: 501, name: '王子涵' }] })
    expect(store.state.teaching.task.receiveObj).toEqual({ type: 3, list: [{ cls_id: 301, id: 501, name: '王子涵' }] })
  })
})
