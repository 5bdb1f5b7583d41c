/*
 * Runs the resource centre's flows against a real central store and a fake api, without mounting a
 * component. `setUp` wires store, api and storage together; a test then calls the handlers as the
 * picker and the filter popups would, and checks the request bodies, the list's rows and what the
 * store holds. Handlers that start a load without returning its promise need `flush` before the
 * outcome can be read, whereas those that return one are awaited directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeCentralStore } from '@/store'
import { ABILITY_SUBJECT_LIST, Q_TYPE_SUBJECT_LIST, RS_GET_RESOURCE, type resourcePage, type resourceQuery } from '@/core/api/endpoints/resources'
import type { endpoint } from '@/core/api/endpoint'
import type { currentCatalog } from '@/core/records'
import { makeResCenterFlows, type resCenterProps } from './resCenterFlows'
import { deferred, fakeApi, type handler } from './testApi'

/**
 * The ids are strings, as browser storage would give them, so the request bodies below expect
 * '1001' and '2001' rather than numbers.
 */
const storage = new Map([
  ['school_id', '1001'],
  ['user_id', '2001'],
  ['school_name', '星河实验学校'],
])

/**
 * The rows carry `resource_type` but no display `type`; a `type` seen later in the list was
 * therefore put there while the page was loaded.
 */
const page = (cur_page: number, num_pages: number, ids: number[]): resourcePage => ({
  cur_page,
  num_pages,
  object_list: ids.map((resource_id) => ({ resource_id, resource_type: 1, file_type: 0 })),
})

const book: currentCatalog = {
  id: 201,
  subject_id: 2,
  grade_id: 7,
  press_id: 1,
  volume_id: 1,
  catalog_id: 20102,
  catalog_name: '1.1 正数和负数',
  subject_name: '数学',
  grade_name: '七年级',
  press_name: '人教版',
  volume_name: '上册',
  book_name: '',
}

/**
 * Builds a fresh store and centre per call, so filters committed in one test do not reach the
 * next. `props` overrides the browsing defaults, for example `{ isAdd: true, addType: 3 }`. The
 * stage stub gives 1 up to grade 6 and 2 above it, so the book of grade 7 gets stage 2.
 */
function setUp(resourcePages: handler, props: Partial<resCenterProps> = {}) {
  // Failed loads are logged by the flows, and some tests provoke them on purpose; the spy keeps
  // the test output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const store = makeCentralStore({ draftOwner: null })
  const handlers = new Map<endpoint<never, unknown>, handler>([
    [RS_GET_RESOURCE, resourcePages],
    [Q_TYPE_SUBJECT_LIST, () => [{ type_id: 201, type_name: '选择题' }]],
    [ABILITY_SUBJECT_LIST, () => [{ ability_id: 21, ability_name: '数学抽象' }]],
  ])
  const fake = fakeApi(handlers)
  const centre = makeResCenterFlows(
    { isAdd: false, addType: -1, exclude_correct: 0, ...props },
    { api: fake.api, store, storage: { getItem: (key) => storage.get(key) ?? null }, stageOfGrade: (grade) => (Number(grade) <= 6 ? 1 : 2) },
  )
  // A function rather than a list: each call collects the requests made so far, so it can be read
  // before and after a step.
  const bodies = () => fake.callsTo(RS_GET_RESOURCE).map((call) => call.args as resourceQuery)
  return { store, centre, fake, bodies }
}

/**
 * A timer callback runs after the promise callbacks already queued, so a load whose replies are
 * ready at once has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the centre on creation', () => {
  it('opens on the school questions, resets type and ability, and loads page 1 once a book and chapter are known', async () => {
    const { store, centre, bodies } = setUp(() => page(1, 3, [1, 2]))
    store.commit('UPDATE_RES_Q_TYPE', { type_id: 203, type_name: '判断题' })
    // Without a book there is nothing to load, yet the reset still happens: type 203 committed
    // above becomes 0 in the store.
    centre.onBackCatalog(undefined, undefined)
    expect(bodies()).toEqual([])
    expect(store.state.res_center.q_type).toEqual({ type_id: 0, type_name: '全部' })
    centre.onBackCatalog(201, 20102)
    await flush()
    expect(bodies()).toStrictEqual([
      { from_platform: 2, from_type: 0, book_id: 201, catalog_id: 20102, resource_type: 1, q_type_id: 0, ability_id: 0, material_type: 0, key_words: '', school_id: '1001', tea_id: 0, order_by: 0, better: '', cur_page: 1, per_page: 10, exclude_correct: 0 },
    ])
    // Display type 8 is what the cards treat as a question. Page 1 of 3 leaves the list
    // unfinished, so more can be loaded.
    expect(centre.list.rows.value.map((row) => [row.resource_id, row.type])).toEqual([[1, 8], [2, 8]])
    expect(centre.list.finished.value).toBe(false)
  })

  it('"我的资源" sends the teacher\'s own id, and the chosen source survives a change of tab', async () => {
    const { centre, bodies } = setUp(() => page(1, 1, []))
    centre.onBackCatalog(201, 0)
    centre.chooseTab(3)
    await centre.onMyFromType(2)
    centre.chooseTab(1)
    await flush()
    const sent = bodies().map((body) => [body.from_platform, body.tea_id, body.school_id, body.from_type])
    // Four requests go out: the opening one, tab 3, source 2 and tab 1. The last three are
    // compared. Tab 3 sends the user id with school 0, tab 1 the school id with teacher 0, and
    // source 2 chosen on tab 3 is still sent from tab 1.
    expect(sent.slice(-3)).toEqual([[0, '2001', 0, 0], [0, '2001', 0, 2], [2, 0, '1001', 2]])
    expect(centre.list.finished.value && centre.list.rows.value.length === 0).toBe(true)
  })
})

describe('paging', () => {
  it('drops a reply older than the newest page-1 request', async () => {
    const first = deferred<resourcePage>()
    const second = deferred<resourcePage>()
    const replies = [first.promise, second.promise]
    // The first request takes the first promise and the re-sort takes the second. They are
    // resolved in reverse order, so the three rows of the older request arrive last and must not
    // replace row 7.
    const { centre } = setUp(() => replies.shift())
    centre.onBackCatalog(201, 0)
    void centre.chooseSort(2)
    second.resolve(page(1, 1, [7]))
    await flush()
    first.resolve(page(1, 1, [1, 2, 3]))
    await flush()
    expect(centre.list.rows.value.map((row) => row.resource_id)).toEqual([7])
  })

  it('goes on after a failed page: the same page is asked again and appended', async () => {
    let calls = 0
    const { centre, bodies } = setUp(() => {
      calls += 1
      // Only the second call fails. The page number must not advance on failure, hence the
      // requested pages 1, 2, 2; a skipped page would leave row 2 out.
      if (calls === 2) throw new Error('network')
      return calls === 1 ? page(1, 2, [1]) : page(2, 2, [2])
    })
    centre.onBackCatalog(201, 0)
    await flush()
    await centre.list.loadMore()
    expect(centre.list.error.value).toBe(true)
    await centre.list.loadMore()
    expect(bodies().map((body) => body.cur_page)).toEqual([1, 2, 2])
    expect(centre.list.rows.value.map((row) => row.resource_id)).toEqual([1, 2])
    expect(centre.list.finished.value).toBe(true)
  })
})

describe('type and ability lists', () => {
  it('are asked on the resource host with the stage of the grade, each headed by "全部"', async () => {
    const { centre, fake } = setUp(() => page(1, 1, []))
    await centre.onCurrentBookInfo(book)
    // Stage and subject travel in the call's options, not in its arguments, so the assertion looks
    // there.
    expect(fake.callsTo(Q_TYPE_SUBJECT_LIST)[0].options).toEqual({ resource: { stage_id: 2, subject_id: 2 } })
    expect(centre.state.qTypes.map((entry) => entry.type_name)).toEqual(['全部', '选择题'])
    expect(centre.state.abilities.map((entry) => entry.ability_name)).toEqual(['全部', '数学抽象'])
  })

  it('a book without a subject asks for nothing (instead of ending the sign-in); neither does one without a stage', async () => {
    const { centre, fake } = setUp(() => page(1, 1, []))
    await centre.onCurrentBookInfo({ ...book, subject_id: 0 })
    const noStage = setUp(() => page(1, 1, []))
    const failing = makeResCenterFlows({ isAdd: false, addType: -1, exclude_correct: 0 }, {
      api: noStage.fake.api,
      store: noStage.store,
      storage: { getItem: () => null },
      // Throwing is how a missing stage is reported; the flow has to catch it, or
      // `onCurrentBookInfo` would reject here.
      stageOfGrade: () => {
        throw new Error('未获取到当前学校的学制')
      },
    })
    await failing.onCurrentBookInfo(book)
    // Page requests are filtered out so that the check concerns the type and ability lists alone,
    // for both centres together.
    expect([...fake.calls, ...noStage.fake.calls].filter((call) => call.endpoint !== (RS_GET_RESOURCE as unknown))).toEqual([])
  })
})

describe('filters and tabs', () => {
  it('a library change resets the material type and keeps type, ability and premium; the keyword empties the list first', async () => {
    const { store, centre, bodies } = setUp(() => page(1, 1, [1]))
    centre.onBackCatalog(201, 0)
    centre.chooseTab(2)
    await centre.choosePremium('1')
    await centre.chooseAbility({ ability_id: 22, ability_name: '逻辑推理' })
    await centre.chooseLibrary(1)
    await centre.chooseMaterialType(6)
    // Material type 6 was picked under library 1; moving to library 2 must send `material_type` 0
    // while ability 22 and premium '1' stay.
    await centre.chooseLibrary(2)
    const last = bodies().at(-1)
    expect([last?.resource_type, last?.material_type, last?.ability_id, last?.better, last?.from_platform]).toEqual([3, 0, 22, '1', 1])
    expect(store.state.res_center.qResTypeIndex).toBe(0)
    // The promise is held back on purpose: the rows have to be gone before the reply arrives,
    // which awaiting at once would hide.
    const loading = centre.onSearchInput('数轴')
    expect(centre.list.rows.value).toEqual([])
    await loading
    expect(bodies().at(-1)?.key_words).toBe('数轴')
  })

  it('a tab change clears premium and keyword (through the picker when it is there) and reloads page 1', async () => {
    const { store, centre, bodies } = setUp(() => page(1, 1, [1]))
    centre.onBackCatalog(201, 0)
    await centre.onSearchInput('负数')
    centre.chooseTab(2)
    await centre.choosePremium('0')
    // Plays the picker's part: clearing its own field reports an empty keyword back, and that
    // report is what triggers the reload.
    const clearKeyword = vi.fn(() => void centre.onSearchInput(''))
    centre.chooseTab(1, clearKeyword)
    await flush()
    expect(clearKeyword).toHaveBeenCalledOnce()
    const last = bodies().at(-1)
    expect([last?.better, last?.key_words, last?.from_platform]).toEqual(['', '', 2])
    expect([store.state.res_center.step, store.state.res_center.betterSortIndex, store.state.res_center.key_words]).toEqual([1, '', ''])
    const count = bodies().length
    // Choosing the tab already open must send nothing, so the count of requests stays the same.
    centre.chooseTab(1)
    expect(bodies().length).toBe(count)
  })

  it('in add mode for an exam the materials library cannot be chosen and its popup stays open', () => {
    const { centre, bodies } = setUp(() => page(1, 1, []), { isAdd: true, addType: 3 })
    centre.openPopup('library')
    // `undefined` instead of a promise marks the refusal; library 0, the open popup and zero
    // requests show that nothing else was touched.
    expect(centre.chooseLibrary(1)).toBeUndefined()
    expect([centre.state.library, centre.state.popup, bodies().length]).toEqual([0, 'library', 0])
  })
})
