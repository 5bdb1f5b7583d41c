/*
 * Exercises the classroom mirror at two levels. The first two groups call the reducer directly on
 * a plain state object, with messages it should store and messages it should ignore. The last
 * group sends messages through `dealMqMsg` on a real store, with spies in place of the move home
 * and the toast, to check the end of class, error handling and the mutations the views commit.
 */
import { describe, expect, it, vi } from 'vitest'
import { TYPE } from '@/core/classroom/TYPE'
import { makeCentralStore } from './index'
import { setClassEndEffects } from './inclass'
import { dispatchByName } from './byName'
import { initialInclassState, reduceInclassMessage, type inclassState } from '@/core/classroom/inclassReducer'


/**
 * Changes the state it is given and returns that same object, so a test can send several messages
 * in a row to one state. The default argument is evaluated per call, so calls without a state
 * start from a new mirror.
 */
const reduce = (message: unknown, state: inclassState = initialInclassState()) => {
  reduceInclassMessage(state, message)
  return state
}

/**
 * A function rather than a constant because normalising writes into these rows; a shared object
 * would carry ticks and types from one test to the next. The three rows cover the three branches:
 * a group (0), a question (1) and a material (2).
 */
const handoutData = () => ({
  name: '讲义',
  send_status: 0,
  q_list: [
    { resource_type: 0, content: '习题组1', q_list: [{ resource_type: 1 }, { resource_type: 1 }] },
    { resource_type: 1, content: '<p>题</p>' },
    { resource_type: 2, content: '课件.ppt', file_type: 3 },
  ],
})

// In each row the message comes first and then the part of the mirror it should change. The roll
// call, rush answer, screen sharing, group study and scoring rows expect no `curPageType`, since
// those messages fill a list or a student without moving the page.
describe('classroom mirror: the reduction table', () => {
  const students = [{ stu_id: 1, name: '甲' }]
  it.each([
    ['GROUP_STUDY_LIST', { type: 101102, apiData: { group_list: [{ id: 1 }] } }, { groupStudyList: [{ id: 1 }] }],
    ['RANDOM_STU_LIST', { type: 108104, stu_list: students }, { randomStuList: students }],
    ['RUSHANSWER_STU', { type: 107102, stu: students[0] }, { curStu: students[0] }],
    ['STU_SHARE_SCREEN_STU_LIST', { type: 104102, stu_list: students }, { screenStuList: students }],
    ['SCORE_LIST_BACK', { type: 116102, rank_list: [{ id: 2 }] }, { scoreRankList: [{ id: 2 }] }],
    ['CHOOSE_CLASS_DATA', { type: 20104, apiData: { class_list: [{ class_id: 1 }] } }, { curPageType: 20104, chooseClass: [{ class_id: 1 }] }],
    ['ANSWER_MODE_PAGE_DATA', { type: 20206, apiData: { status: 1, q_list: [] } }, { curPageType: 20206, answerModeApiData: { status: 1, q_list: [] } }],
    [
      'HOMEWORK_STU_LOOK_DATA',
      { type: 20305, apiData: { object_id: 3, stu_list: students } },
      { curPageType: 20305, homeworkLookType: 2, homeworkApiData: { object_id: 3, stu_list: students } },
    ],
    ['LINKING_BACK_PAGE, class choice', { type: 20102, page_type: 20103, apiData: { class_list: [{ class_id: 2 }] } }, { curPageType: 20103, chooseClass: [{ class_id: 2 }] }],
    ['LINKING_BACK_PAGE, the day', { type: 20102, page_type: 20105, apiData: { task_list: [{ id: 1 }] } }, { curPageType: 20105, homeApiData: { task_list: [{ id: 1 }] } }],
    ['LINKING_BACK_PAGE, answer mode', { type: 20102, page_type: 20205, apiData: { status: 2 } }, { curPageType: 20205, answerModeApiData: { status: 2 } }],
    ['LINKING_BACK_PAGE, homework by student', { type: 20102, page_type: 20304, apiData: { object_id: 4 } }, { curPageType: 20304, homeworkLookType: 2 }],
    ['LINKING_BACK_PAGE, an unlisted page stores nothing', { type: 20102, page_type: 20106, apiData: { task_list: [{ id: 1 }] } }, { curPageType: 20106, homeApiData: {} }],
    ['text codes', { type: '20102', page_type: '20401', apiData: { group_list: [] } }, { curPageType: 20401, examApiData: { group_list: [] } }],
    ['text type of a data message', { type: '108104', stu_list: students }, { randomStuList: students }],
  ])('%s', (_case, message, expected) => {
    // A partial match: fields a row does not name are not checked here.
    expect(reduce(message)).toMatchObject(expected)
  })

  it('ENTER_HOME_DATA replaces the day and keeps the page shown', () => {
    // Puts the mirror on page 20202 first, so that a page change made by the home message would
    // show.
    const state = reduce({ type: TYPE.HANDOUTS_DATA, apiData: handoutData() })
    reduce({ type: TYPE.ENTER_HOME_DATA, apiData: { info: { date_time: '2024-05-06' }, handouts_list: [{ id: 1 }] } }, state)
    expect(state.curPageType).toBe(20202)
    // `task_list` and `exam_list` were not in the message; normalising adds them as empty lists.
    expect(state.homeApiData).toEqual({ info: { date_time: '2024-05-06' }, handouts_list: [{ id: 1 }], task_list: [], exam_list: [] })
  })

  // The same handout can come as its own data message or inside LINKING_BACK_PAGE. The page shown
  // then differs (20202 or 20201), but the rows must come out alike.
  it.each([
    ['HANDOUTS_DATA', { type: 20202 }, 20202],
    ['LINKING_BACK_PAGE on the handout', { type: 20102, page_type: 20201 }, 20201],
    ['HANDOUTS_DATA as text', { type: '20202' }, 20202],
  ])('%s normalises the handout rows in place', (_case, message, page) => {
    const apiData = handoutData()
    const state = reduce({ ...message, apiData })
    expect(state.curPageType).toBe(page)
    // Identity, not equality: the mirror keeps the message's own `apiData` object, which is why
    // the rows can be checked through `apiData` below.
    expect(state.handoutsApiData).toBe(apiData)
    const [groupRow, questionRow, materialRow] = apiData.q_list
    expect(groupRow).toMatchObject({ isselect: false, type: 10, name: '习题组1' })
    // Members of a group become type 8 like a question on its own, while the group row itself is
    // type 10.
    expect(groupRow.q_list).toEqual([
      { resource_type: 1, isselect: false, type: 8 },
      { resource_type: 1, isselect: false, type: 8 },
    ])
    expect(questionRow).toMatchObject({ isselect: false, type: 8 })
    // A material takes its type from `file_type` (3 here) and its name from `content`.
    expect(materialRow).toMatchObject({ isselect: false, type: 3, name: '课件.ppt' })
  })

  it.each([
    ['HOMEWORK_Q_LOOK_DATA', { type: 20303 }, 20303],
    ['LINKING_BACK_PAGE by question', { type: 20102, page_type: 20302 }, 20302],
  ])('%s normalises the homework rows, without ticks', (_case, message, page) => {
    // Looks by student first, which sets `homeworkLookType` to 2; the 1 expected below therefore
    // comes from the second message and not from the initial state.
    const state = reduce({ type: TYPE.HOMEWORK_STU_LOOK_DATA, apiData: { stu_list: [] } })
    const apiData = { object_id: 5, q_list: [{ resource_type: 1 }, { resource_type: 2, content: '视频', file_type: 5 }] }
    reduce({ ...message, apiData }, state)
    expect(state).toMatchObject({ curPageType: page, homeworkLookType: 1 })
    // The exact comparison would fail if an `isselect` of false were added, as it is to handout
    // rows.
    expect(apiData.q_list).toEqual([{ resource_type: 1, type: 8 }, { resource_type: 2, content: '视频', file_type: 5, name: '视频', type: 5 }])
  })

  it.each([
    ['EXAM_PAGE_DATA', { type: 20402 }, 20402],
    ['LINKING_BACK_PAGE on the exam', { type: 20102, page_type: 20401 }, 20401],
  ])('%s gives every question of every big question type 8', (_case, message, page) => {
    const apiData = { name: '期中', status: 1, group_list: [{ q_list: [{ id: 1 }] }, { q_list: [{ id: 2 }, { id: 3 }] }] }
    const state = reduce({ ...message, apiData })
    expect(state.curPageType).toBe(page)
    // One question in the first group and two in the second flatten to three entries, so a group
    // left out would shorten the list.
    expect(state.examApiData.group_list?.flatMap((group) => group.q_list?.map((q) => q.type))).toEqual([8, 8, 8])
  })

  // These codes have no case in the reducer and no entry in its table of data messages, so they
  // end in the default branch without storing anything.
  it('ignores codes it does not handle, including the phone’s own commands', () => {
    const state = reduce({ type: TYPE.RANDOM_STU, stu: { stu_id: 1 } })
    reduce({ type: TYPE.LINKING }, state)
    reduce({ type: TYPE.HOME_DATE_CLICK_DATA, apiData: {} }, state)
    expect(state).toEqual(initialInclassState())
  })
})

// Some of these cases fail on the message itself, some on its type and some on the field the type
// needs. The outcome must be the same: no exception and no change.
describe('classroom mirror: bad input from the big screen', () => {
  it.each([
    ['not a record', 'hello'],
    ['null', null],
    ['a list', [1, 2]],
    ['no type', { apiData: {} }],
    ['a type that is not a code', { type: '20202abc', apiData: { q_list: [] } }],
    ['a fractional type', { type: 20202.5, apiData: { q_list: [] } }],
    ['group study without apiData', { type: 101102 }],
    ['group study with a non-list', { type: 101102, apiData: { group_list: 'x' } }],
    ['roll call with a non-list', { type: 108104, stu_list: { a: 1 } }],
    ['rush answer without a student', { type: 107102, stu: 'x' }],
    ['scoring with a non-list', { type: 116102, rank_list: null }],
    ['handout data without apiData', { type: 20202 }],
    ['handout data with a text apiData', { type: 20202, apiData: 'x' }],
    ['linking without a page type', { type: 20102, apiData: {} }],
    ['linking to the exam without data', { type: 20102, page_type: 20401, apiData: null }],
  ])('%s changes nothing', (_case, message) => {
    // Starts from a mirror that already holds a student, so a bad message that emptied the roll
    // call would be noticed.
    const before = reduce({ type: TYPE.RANDOM_STU_LIST, stu_list: [{ stu_id: 1 }] })
    // A deep copy is needed because the reducer works in place; comparing `before` with itself
    // would pass whatever happened.
    const snapshot = JSON.parse(JSON.stringify(before)) as unknown
    expect(() => reduce(message, before)).not.toThrow()
    expect(before).toEqual(snapshot)
  })

  // Unlike the cases above, `apiData` is a record here, so the message is accepted and just its
  // unusable parts are replaced.
  it('makes missing or unusable lists empty so the views can walk them', () => {
    const state = reduce({ type: TYPE.HANDOUTS_DATA, apiData: { name: '讲义', q_list: [null, 'x', { resource_type: 0, content: '组' }] } })
    // The null and the text are dropped from the list, and the group that came without members
    // gets an empty `q_list`.
    expect(state.handoutsApiData.q_list).toEqual([{ resource_type: 0, content: '组', isselect: false, type: 10, name: '组', q_list: [] }])
    reduce({ type: TYPE.EXAM_PAGE_DATA, apiData: { group_list: [{}, 'x'] } }, state)
    expect(state.examApiData.group_list).toEqual([{ q_list: [] }])
    reduce({ type: TYPE.CHOOSE_CLASS_DATA, apiData: {} }, state)
    // The page still moves to 20104 although no class list came.
    expect(state).toMatchObject({ curPageType: 20104, chooseClass: [] })
    reduce({ type: TYPE.HOMEWORK_Q_LOOK_DATA, apiData: { q_list: 'x' } }, state)
    expect(state.homeworkApiData.q_list).toEqual([])
    reduce({ type: TYPE.ENTER_HOME_DATA, apiData: { info: 'x' } }, state)
    // A text in `info` is replaced by an empty record, so views can read its fields.
    expect(state.homeApiData).toEqual({ info: {}, handouts_list: [], task_list: [], exam_list: [] })
  })
})

describe('classroom mirror: the store module', () => {
  // Gives each test its own store and spies, so the call counts below start at zero.
  const makeStore = () => {
    const effects = { leaveToHome: vi.fn(), notify: vi.fn() }
    return { store: makeCentralStore({ classEndEffects: effects, draftOwner: null }), effects }
  }

  it.each([
    ['as a number', TYPE.EXIT_SYS_SURE],
    ['as text', '110002'],
  ])('the end of class %s resets the mirror, returns to /first and says so, whatever was shown', async (_case, type) => {
    const { store, effects } = makeStore()
    // Fills two parts of the mirror, a page and a student, so the reset has something to undo.
    await store.dispatch('dealMqMsg', { type: TYPE.HANDOUTS_DATA, apiData: handoutData() })
    await store.dispatch('dealMqMsg', { type: TYPE.RUSHANSWER_STU, stu: { stu_id: 1 } })
    await store.dispatch('dealMqMsg', { type })
    // Compares the whole state, so a field added to the mirror but left out of the reset would
    // fail here if these messages had filled it.
    expect(store.state.inclass).toEqual(initialInclassState())
    expect(effects.leaveToHome).toHaveBeenCalledTimes(1)
    expect(effects.notify).toHaveBeenCalledWith('暂无课堂信息')
  })

  it('by default the end of class runs the effects handed in at start-up, even to a store made before', async () => {
    // Made before the effects are handed in, on purpose: `classEndOfApp` looks them up when class
    // ends, not when the store is built.
    const store = makeCentralStore({ draftOwner: null })
    const handedIn = { leaveToHome: vi.fn(), notify: vi.fn() }
    // This sets a module-level variable that outlives the test; the tests after it pass effects of
    // their own through `makeStore`.
    setClassEndEffects(handedIn)
    await store.dispatch('dealMqMsg', { type: '110002' })
    expect(handedIn.leaveToHome).toHaveBeenCalledTimes(1)
    expect(handedIn.notify).toHaveBeenCalledWith('暂无课堂信息')
  })

  it('never throws out of dealMqMsg, even when the effects fail', async () => {
    const { store, effects } = makeStore()
    // Stands for a failing move home. The error is raised inside the `try` of `dealMqMsg`, after
    // the mirror has been reset.
    effects.leaveToHome.mockImplementation(() => {
      throw new Error('no router')
    })
    // The caught error is logged, so the console is silenced to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(store.dispatch('dealMqMsg', { type: 110002 })).resolves.toBeUndefined()
    // `dispatchByName` gets past the types, which would refuse a missing message.
    await expect(dispatchByName(store, 'dealMqMsg', undefined)).resolves.toBeUndefined()
    expect(store.state.inclass.curPageType).toBe(0)
  })

  it('the views empty their own part; leaving the homework view looks by question again', async () => {
    const { store } = makeStore()
    // Sets the look type to 2, so the 1 expected at the end shows that UPDATE_HOMEWRORK_INCLASS
    // put it back.
    await store.dispatch('dealMqMsg', { type: TYPE.HOMEWORK_STU_LOOK_DATA, apiData: { stu_list: [] } })
    await store.dispatch('dealMqMsg', { type: TYPE.HANDOUTS_DATA, apiData: handoutData() })
    await store.dispatch('dealMqMsg', { type: TYPE.EXAM_PAGE_DATA, apiData: { group_list: [] } })
    await store.dispatch('dealMqMsg', { type: TYPE.RUSHANSWER_STU, stu: { stu_id: 1 } })
    await store.dispatch('dealMqMsg', { type: TYPE.STU_SHARE_SCREEN_STU_LIST, stu_list: [{ stu_id: 1 }] })
    // `as const` keeps the literal names, so the typed `commit` can check them.
    for (const name of ['UPDATE_HOMEWRORK_INCLASS', 'UPDATE_HANDOUTS_INCLASS', 'UPDATE_EXAM_INCLASS', 'UPDATE_CUR_STU', 'UPDATE_SCREEN_STU_LIST'] as const) {
      store.commit(name)
    }
    // `curPageType` stays 20402 from the exam message: the two messages after it do not move the
    // page, and neither do the five commits.
    expect(store.state.inclass).toMatchObject({
      homeworkApiData: {},
      homeworkLookType: 1,
      handoutsApiData: {},
      examApiData: {},
      curStu: {},
      screenStuList: [],
      curPageType: 20402,
    })
  })

  it('ticks the in-class handout rows with the handout selection toggle', async () => {
    const { store } = makeStore()
    await store.dispatch('dealMqMsg', { type: TYPE.HANDOUTS_DATA, apiData: handoutData() })
    // Read from the store after normalising, so these are the rows the mutation ticks and no
    // reload is needed between checks.
    const rows = store.state.inclass.handoutsApiData.q_list ?? []
    store.commit('UPDATE_INCLASS_HANDOUTS_RES_SELECT', { res: rows[0], index: 0 })
    expect(rows[0].isselect).toBe(true)
    // Ticking the group at index 0 must tick both its questions. `toBe(true)` also fails if
    // `q_list` is missing, because the optional call then gives undefined.
    expect(rows[0].q_list?.every((member) => member.isselect)).toBe(true)
    // A question outside a group is ticked by itself.
    store.commit('UPDATE_INCLASS_HANDOUTS_RES_SELECT', { res: rows[1], index: 1 })
    expect(rows[1].isselect).toBe(true)
  })
})
