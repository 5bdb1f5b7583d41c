/*
 * Checks the central store from the outside: each test builds a store with `makeCentralStore`,
 * commits or dispatches by name, then reads the resulting state. The tests cover the starting
 * values, the name space that root and modules share, the root and module mutations, and what
 * happens to drafts when a teacher signs in. Type errors are part of the contract here too,
 * through lines that must not compile. Every store is built anew, so no state passes from one test
 * to the next, except the mocked class-end effects, which are shared.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeCentralStore, makeStoreModules, rootMutations } from './index'
import { commitByName } from './byName'

/**
 * Takes the month as people write it, so `at(2024, 5, 15)` is 15 May although `Date` counts months
 * from 0. The result is in local time, as are the expected dates in the table below.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi)
/**
 * One pair of mocks serves every store made with it, so their call records add up across tests;
 * reset them before asserting on a call count.
 */
const quietEffects = { leaveToHome: vi.fn(), notify: vi.fn() }
/**
 * `draftOwner: null` is an explicit "nobody": only `undefined` makes `makeCentralStore` look up
 * the stored owner. The fixed `now` keeps the date ranges reproducible.
 */
const fresh = (now = at(2024, 5, 15, 10, 30)) => makeCentralStore({ now, classEndEffects: quietEffects, draftOwner: null })

describe('central store: initial values', () => {
  it('starts from the root values that the services rely on', () => {
    const { state } = fresh()
    // `toMatchObject` lets the root state hold further fields, such as the module states. Value
    // types count: `device_id` starts as text and `device_type` as a number.
    expect(state).toMatchObject({
      device_id: '3',
      device_type: 3,
      versionName: '2.2.0',
      versionCode: 1,
      loadingRequest: 0,
      loadingMsg: '数据加载中...',
      mqttVisible: '',
      isMqSub: false,
      newRequestTime: null,
      stageInfo: { stage_id: 1, can_change: 0 },
      subject_list: [],
      catalog_select_all: 1,
      isUpdateNow: false,
    })
    expect(state.home.hasMessage).toBe(false)
    expect(state.communicate.searchText).toBe('')
    // `toEqual` pins the whole filter state, so a field added to this module with a defined value
    // has to be added here as well.
    expect(state.res_center).toEqual({
      step: 0,
      book_chapter: {},
      selectresLibraryIndex: 0,
      qResTypeIndex: 0,
      timeSortIndex: 0,
      betterSortIndex: '',
      key_words: '',
      from_type: 0,
      q_type: { type_id: 0, type_name: '全部' },
      ability: { ability_name: '全部', ability_id: 0 },
    })
    // Exam and moral start at step 1, while the resource centre starts at step 0. The exam dates
    // are left to the next test because they depend on `now`.
    expect(state.exam).toMatchObject({ step: 1, select_subject_id: 0, select_subject_name: '学科', cur_grade_id: 0, cur_class_list: [], key_words: '' })
    expect(state.moral.step).toBe(1)
    expect(state.teaching).toEqual({ catalog_id: 0, select_subject_id: 0, add_select_resource_list: [], handouts: {}, task: {}, exam: {} })
    expect(state.com_page).toEqual({ submitedStuList: [], push: { selectStuList: [], resource_list: [] } })
    expect(state.inclass.curPageType).toBe(0)
  })

  it.each([
    // created at, exam range, moral begin (local dates and times)
    ['mid-month', at(2024, 5, 15, 10, 30), at(2024, 4, 15, 10, 30), at(2024, 6, 14, 10, 30), at(2023, 11, 15, 10, 30)],
    ['31 August, common year', at(2023, 8, 31, 9), at(2023, 8, 1, 9), at(2023, 9, 30, 9), at(2023, 3, 3, 9)],
    ['31 August, leap year', at(2024, 8, 31, 9), at(2024, 8, 1, 9), at(2024, 9, 30, 9), at(2024, 3, 2, 9)],
  ])('date ranges, %s', (_case, now, examBegin, examEnd, moralBegin) => {
    const { state } = fresh(now)
    // The exam range is a fixed span of 30 × 86,400,000 ms on either side of `now`: 15 May 10:30
    // gives 15 April 10:30 and 14 June 10:30.
    expect(state.exam.begin_date.getTime()).toBe(now.getTime() - 2_592_000_000)
    expect(state.exam.end_date.getTime()).toBe(now.getTime() + 2_592_000_000)
    // 30 days of milliseconds: a daylight-saving change may shift the local hour, not the instant
    expect(Math.abs(state.exam.begin_date.getTime() - examBegin.getTime())).toBeLessThanOrEqual(3_600_000)
    expect(Math.abs(state.exam.end_date.getTime() - examEnd.getTime())).toBeLessThanOrEqual(3_600_000)
    // The moral range goes back six calendar months, not a fixed number of days. From 31 August
    // that is 31 February, which `Date` rolls over to 3 March in 2023 and to 2 March in the leap
    // year 2024.
    expect(state.moral.begin_date).toEqual(moralBegin)
    expect(state.moral.end_date).toEqual(now)
    // The same instant but another object, so changing the date that was passed in cannot move the
    // stored end date.
    expect(state.moral.end_date).not.toBe(now)
  })
})

describe('central store: one namespace', () => {
  // Vuex runs every handler registered under a global name. If two modules shared one, a single
  // commit would change both states without any error.
  it('no two modules, nor root and a module, define the same mutation or action name', () => {
    const owners = new Map<string, string[]>()
    // Adds `owner` to the list of places that define each name. `undefined` is accepted because a
    // module may have no mutations or no actions.
    const note = (names: object | undefined, owner: string) => {
      for (const name of Object.keys(names ?? {})) owners.set(name, [...(owners.get(name) ?? []), owner])
    }
    note(rootMutations, 'root')
    // Mutations and actions go into the same map, so a module that used one name for both would be
    // listed twice and reported as well.
    for (const [moduleName, module] of Object.entries(makeStoreModules())) {
      note(module.mutations, moduleName)
      note(module.actions, moduleName)
      // The loop reads one level only; names inside a nested module would escape the check, hence
      // this assertion.
      expect(module.modules, `${moduleName} has no sub-modules`).toBeUndefined()
    }
    const shared = [...owners].filter(([, where]) => where.length > 1)
    expect(shared).toEqual([])
    // Sorted, so the order in which modules are registered does not matter, but adding or renaming
    // a module does.
    expect(Object.keys(makeStoreModules()).sort()).toEqual(['com_page', 'communicate', 'exam', 'home', 'inclass', 'moral', 'res_center', 'teaching'])
  })

  it('a misspelt name or a wrong payload does not compile, and the store does nothing with it', async () => {
    const store = fresh()
    // Silences the console and records what Vuex reports about unknown names.
    const complaints = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // @ts-expect-error the mutation is UPDATE_HAS_MESSAGE
    store.commit('UPDATE_HAS_MESAGE', true)
    // @ts-expect-error the step is a number
    store.commit('UPDATE_RES_STEP', '2')
    // @ts-expect-error the step is required
    store.commit('UPDATE_RES_STEP')
    // @ts-expect-error UPDATE_RES_CLEAR takes no payload
    store.commit('UPDATE_RES_CLEAR', 1)
    // @ts-expect-error the action is dealMqMsg
    await store.dispatch('dealMqMessage', { type: 110002 })
    // @ts-expect-error a classroom message has a type
    await store.dispatch('dealMqMsg', { stu: {} })
    expect(store.state.home.hasMessage).toBe(false)
    // Six wrong calls, two complaints: Vuex reports only names it does not know. The four calls
    // with an existing name and a wrong payload must neither throw nor log.
    expect(complaints.mock.calls.map((call) => String(call[0]))).toEqual([
      '[vuex] unknown mutation type: UPDATE_HAS_MESAGE',
      '[vuex] unknown action type: dealMqMessage',
    ])
    complaints.mockRestore()
  })
})

describe('central store: root mutations', () => {
  // The counter runs 0, 0, 1, 2, 1, 0, 0, 1 through this test.
  it('counts the loading overlay, never below 0, and replaces its text every time', () => {
    const store = fresh()
    store.commit('HIDE_LOADING')
    expect(store.state.loadingRequest).toBe(0)
    store.commit('SHOW_LOADING', '获取数据中...')
    expect(store.state.loadingMsg).toBe('获取数据中...')
    // A call without text goes back to the default message instead of keeping the one from the
    // previous request.
    store.commit('SHOW_LOADING')
    expect(store.state.loadingMsg).toBe('数据加载中...')
    store.commit('HIDE_LOADING')
    expect(store.state.loadingRequest).toBe(1)
    store.commit('HIDE_LOADING')
    // One hide too many. Without the floor the counter would be at -1, and the next show would
    // bring it to 0 instead of 1.
    store.commit('HIDE_LOADING')
    expect(store.state.loadingRequest).toBe(0)
    store.commit('SHOW_LOADING', '')
    expect(store.state).toMatchObject({ loadingRequest: 1, loadingMsg: '数据加载中...' })
  })

  // Each row holds a mutation name, its payload and the part of the state it must produce. The
  // `undefined` rows pin the fallbacks, which need not equal the starting values: the version
  // falls back to 1.0.0 though it starts at 2.2.0, and `catalog_select_all` to 0 though it starts
  // at 1.
  it.each([
    ['UPDATE_IS_VERSION', { versionName: '3.1.0', versionCode: 31 }, { versionName: '3.1.0', versionCode: 31 }],
    ['UPDATE_IS_VERSION', undefined, { versionName: '1.0.0', versionCode: 1 }],
    ['UPDATE_IS_VERSION', { versionName: '3.1.0', versionCode: '31' }, { versionCode: 31 }],
    ['UPDATE_IS_DEVICE_ID', 4, { device_id: 4 }],
    ['UPDATE_IS_DEVICE_ID', undefined, { device_id: '' }],
    ['UPDATE_DEVICE_TYPE', 4, { device_type: 4 }],
    ['UPDATE_DEVICE_TYPE', undefined, { device_type: '' }],
    ['SHOW_MQTT', true, { mqttVisible: true }],
    ['SHOW_MQTT', undefined, { mqttVisible: false }],
    ['UPDATE_MQ_SUB', true, { isMqSub: true }],
    ['UPDATE_STAGE', undefined, { stageInfo: {} }],
    ['UPDATE_STAGE', { stage_id: 3, can_change: 1 }, { stageInfo: { stage_id: 3, can_change: 1 } }],
    ['UPDATE_SUBJECT_LIST', undefined, { subject_list: [] }],
    ['UPDATE_SUBJECT_LIST', [{ id: 1, name: '语文' }], { subject_list: [{ id: 1, name: '语文' }] }],
    ['UPDATE_HANDOUTS_CATALOG_SELECT_ALL', undefined, { catalog_select_all: 0 }],
    ['UPDATE_VERSION_NOW', true, { isUpdateNow: true }],
    ['UPDATE_VERSION_NOW', undefined, { isUpdateNow: false }],
  ])('%s with %j', (name, payload, expected) => {
    const store = fresh()
    // `store.commit` ties each name to its own payload type, so a table that mixes names and
    // payloads goes through `commitByName`.
    commitByName(store, name, payload)
    expect(store.state).toMatchObject(expected)
  })

  it('UPDATE_REQUEST_TIME stores the given time, or the device clock without one or with an unreadable one', () => {
    const store = fresh()
    const server = new Date(2024, 0, 2, 3, 4, 5)
    store.commit('UPDATE_REQUEST_TIME', server)
    // A `Date` is stored as the same object, whereas a number of milliseconds is turned into a new
    // one.
    expect(store.state.newRequestTime).toBe(server)
    store.commit('UPDATE_REQUEST_TIME', server.getTime())
    expect(store.state.newRequestTime?.getTime()).toBe(server.getTime())
    for (const absent of [undefined, 'not a date']) {
      store.commit('UPDATE_REQUEST_TIME', absent)
      // The clock moves on between commit and check, so a second of tolerance is allowed. Should
      // the state be null, `?? 0` turns it into a huge difference and the test fails.
      expect(Math.abs((store.state.newRequestTime?.getTime() ?? 0) - Date.now())).toBeLessThan(1000)
    }
  })
})

describe('central store: module mutations', () => {
  it('UPDATE_RES_CLEAR keeps the quality, question-type and ability filters and resets the rest', () => {
    const store = fresh()
    const qType = { type_id: 5, type_name: '选择题' }
    const ability = { ability_id: 2, ability_name: '理解' }
    // Every filter first gets a value other than its starting one, otherwise a field that was not
    // reset would go unnoticed.
    store.commit('UPDATE_RES_STEP', 2)
    store.commit('UPDATE_RES_BOOK_CHAPTER', { curbookName: '语文', chooseChapterId: 9 })
    store.commit('UPDATE_RES_LIBRARY_INDEX', 3)
    store.commit('UPDATE_RES_QRESTYPE', 1)
    store.commit('UPDATE_RES_SORT_INDEX', 2)
    store.commit('UPDATE_RES_BETTER_SORT_INDEX', '1')
    store.commit('UPDATE_RES_KEY_WORDS', '分数')
    store.commit('UPDATE_RES_FROM_TYPE', 2)
    store.commit('UPDATE_RES_Q_TYPE', qType)
    store.commit('UPDATE_RES_ABILITY', ability)
    store.commit('UPDATE_RES_CLEAR')
    expect(store.state.res_center).toEqual({
      step: 0,
      book_chapter: {},
      selectresLibraryIndex: 0,
      qResTypeIndex: 0,
      timeSortIndex: 0,
      betterSortIndex: '1',
      key_words: '',
      from_type: 0,
      q_type: qType,
      ability,
    })
  })

  // The step goes back to 1, the first step of the exam list, not to 0.
  it('UPDATE_EXAM_CLEAR resets the exam list filters and keeps its dates', () => {
    const store = fresh()
    const begin = new Date(2024, 0, 1)
    const end = new Date(2024, 11, 31)
    store.commit('UPDATE_EXAM_INDEX_STEP', 3)
    store.commit('UPDATE_EXAM_SUBJECT', { id: 4, name: '数学' })
    store.commit('UPDATE_EXAM_GRADE_CLASS', { cur_grade_id: 7, cur_class_list: [{ id: 1 }] })
    store.commit('UPDATE_EXAM_KEY_WORDS', '期中')
    store.commit('UPDATE_EXAM_BEGIN_DATE', begin)
    store.commit('UPDATE_EXAM_END_DATE', end)
    // Confirms that the setters took effect, so that the check after the clear proves a reset.
    expect(store.state.exam).toMatchObject({ step: 3, select_subject_id: 4, select_subject_name: '数学', cur_grade_id: 7 })
    store.commit('UPDATE_EXAM_CLEAR')
    expect(store.state.exam).toEqual({
      step: 1,
      select_subject_id: 0,
      select_subject_name: '学科',
      cur_grade_id: 0,
      cur_class_list: [],
      key_words: '',
      begin_date: begin,
      end_date: end,
    })
  })

  it('home, communicate and moral mutations set their fields', () => {
    const store = fresh()
    store.commit('UPDATE_HAS_MESSAGE', true)
    store.commit('UPDATE_COMM_STU_SEARCH', '张')
    store.commit('UPDATE_MORAL_INDEX_STEP', 2)
    expect(store.state.home.hasMessage).toBe(true)
    expect(store.state.communicate.searchText).toBe('张')
    expect(store.state.moral.step).toBe(2)
    // Leaving out the text clears the search.
    store.commit('UPDATE_COMM_STU_SEARCH')
    expect(store.state.communicate.searchText).toBe('')
  })
})

describe('central store: drafts and the teacher who signs in', () => {
  // Fills six drafts plus two values that are not drafts, the chapter and a resource-centre
  // filter, in a store that belongs to `owner`.
  const withDrafts = (owner: string | null) => {
    const store = makeCentralStore({ classEndEffects: quietEffects, draftOwner: owner })
    store.commit('UPDATE_HANDOUTS', { name: '讲义', resource_list: [] })
    store.commit('UPDATE_TASK', { name: '作业' })
    store.commit('UPDATE_EXAM', { name: '考试' })
    store.commit('UPDATE_ADD_SELECT_RESOURCE_LIST', { resource_id: 1, resource_type: 1, type: 8, isselect: true })
    store.commit('UPDATE_SUBMITED_STU_LIST', [{ stu_id: 1 }])
    store.commit('UPDATE_PUSH_STU_LIST', [{ stu_id: 1 }])
    store.commit('UPDATE_CATALOG_ID', 12)
    store.commit('UPDATE_RES_KEY_WORDS', '分数')
    return store
  }
  // True while all six drafts are intact; losing a single one makes it false.
  const draftsKept = (store: ReturnType<typeof withDrafts>) =>
    store.state.teaching.handouts.name === '讲义' &&
    store.state.teaching.task.name === '作业' &&
    store.state.teaching.exam.name === '考试' &&
    store.state.teaching.add_select_resource_list.length === 1 &&
    store.state.com_page.submitedStuList.length === 1 &&
    store.state.com_page.push.selectStuList.length === 1

  // Each row gives the owner before, the id that signs in and whether the drafts survive. Ids are
  // compared as text, so '7' and 7 are one teacher. A store without an owner hands its drafts to
  // whoever signs in first, and a sign-in without an id clears nothing.
  it.each([
    ['the same teacher again, as text', '7', 7, true],
    ['the same teacher again, as number', '7', '7', true],
    ['the first sign-in on the device', null, 9, true],
    ['a different teacher', '7', 9, false],
    ['a different teacher, as text', '7', '9', false],
    ['no user id at all', '7', undefined, true],
  ])('%s', (_case, owner, signedIn, kept) => {
    const store = withDrafts(owner)
    store.commit('UPDATE_DRAFT_OWNER', signedIn)
    expect(draftsKept(store)).toBe(kept)
    // the chapter and the resource-centre filters are not drafts
    expect(store.state.teaching.catalog_id).toBe(12)
    expect(store.state.res_center.key_words).toBe('分数')
    // The owner is kept as text whatever type the id had: signing in with 9 leaves '9'.
    if (signedIn !== undefined) expect(store.state.draftOwner).toBe(String(signedIn))
  })

  it('a signed-in start takes the stored user id as the owner', () => {
    // Must come before the store is built, because the owner is read while `makeCentralStore`
    // runs.
    localStorage.setItem('user_id', '42')
    try {
      // `draftOwner` is left out on purpose, which is what sends `makeCentralStore` to the stored
      // id.
      const store = makeCentralStore({ classEndEffects: quietEffects })
      expect(store.state.draftOwner).toBe('42')
    } finally {
      // Runs even when the assertion fails, so the id does not leak into other tests.
      localStorage.removeItem('user_id')
    }
  })
})
