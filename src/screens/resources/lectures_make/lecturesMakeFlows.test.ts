/*
 * Drives the handout editor's flows with a real central store, a fake api and a fixed clock, then
 * checks the stored record, the view object, the toasts and the moves. A run begins with open,
 * which fills the record and the class list. Edits then go through the flows, or through store
 * commits that do what the add screen and the ticks in the list do. A successful save empties the
 * record again. Every run gets a new store, so a draft is present before open only where a test
 * puts one in.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeCentralStore } from '@/store'
import type { endpoint } from '@/core/api/endpoint'
import type { handoutRecord, resourceRow } from '@/core/records'
import { COMMON_GET_HANOUTS_INFO, TEACHING_MAKE_HANOUTS_INFO, readHandoutInfo } from '@/core/api/endpoints/handouts'
import { COMMON_CLASS_LIST, readClassList } from '@/core/api/endpoints/classes'
import { ApiError } from '@/core/api/ApiError'
import { deferred, fakeApi, type handler } from '@/widgets/res_center/testApi'
import { emptyView, makeLecturesMakeFlows } from './lecturesMakeFlows'

/**
 * Date counts months from 0, so this is 5 March 2026, 09:30 local time; a new handout is expected
 * to be dated 2026-03-05.
 */
const NOW = new Date(2026, 2, 5, 9, 30).getTime()
const classes = readClassList({ class_list: [{ id: 301, name: '七年级（1）班' }, { id: 302, name: '七年级（2）班' }] })

/**
 * Both kinds of row have id 0, so the tests tell rows apart by resource_id. Grouping takes
 * questions and leaves materials where they are.
 */
const question = (id: number): resourceRow => ({ id: 0, resource_id: id, resource_type: 1, type: 8, level: 1, isselect: false, show: true })
const material = (id: number): resourceRow => ({ id: 0, resource_id: id, resource_type: 2, type: 4, file_type: 4, level: 1, isselect: false, show: true })

/**
 * A `routeId` of 0 opens a new handout, another id an existing one. `answers` come after the
 * default class list in the map, so an entry for the same endpoint replaces it. `draft` is put in
 * the store before open runs, as it would be found on coming back from another screen.
 */
function setUp(routeId: number, answers: Array<[endpoint<never, unknown>, handler]> = [], draft?: handoutRecord, contentShown = () => true) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // An object rather than a plain flag, so a test can set `gone` while a request is pending and
  // the flows see the change when they next ask.
  const life = { gone: false }
  const store = makeCentralStore({ draftOwner: null })
  // Both must be in the store before open: a new handout takes its chapter from here, and the
  // class request takes its subject. An existing handout gets its chapter from its own info
  // instead.
  store.commit('UPDATE_CATALOG_ID', 20701102)
  store.commit('UPDATE_SUBJECT_ID', 2)
  if (draft) store.commit('UPDATE_HANDOUTS', draft)
  const fake = fakeApi(new Map([[COMMON_CLASS_LIST, () => classes], ...answers]))
  const toasts: unknown[] = []
  const moves: unknown[] = []
  const view = emptyView()
  const flows = makeLecturesMakeFlows(routeId, view, {
    api: fake.api,
    store,
    navigate: async (to, options) => {
      moves.push(options ? [to, options] : to)
      return true
    },
    toast: (text) => void toasts.push(text),
    storage: { getItem: (key) => (key === 'school_id' ? '1001' : null), setItem: () => undefined, removeItem: () => undefined },
    now: () => NOW,
    gone: () => life.gone,
    contentShown,
  })
  // Reads the store afresh on each call, since the record can be replaced as a whole, for example
  // by {} after a save.
  const record = () => store.state.teaching.handouts
  /** Rows as the add screen hands them over. */
  const addRows = (rows: resourceRow[]) => store.commit('UPDATE_HANDOUTS_RES', { isConcat: 1, res_list: rows })
  return { store, fake, toasts, moves, view, flows, record, addRows, life }
}

describe('a new handout', () => {
  it('is stored at once in the chosen chapter, dated today, with the classes of the subject unticked', async () => {
    const run = setUp(0)
    const opened = run.flows.open()
    // Asserted before `opened` is awaited, so the record has to be written synchronously, ahead of
    // the class list's reply.
    expect(run.record()).toMatchObject({ tea_handouts_id: 0, step: 1, catalog_id: 20701102, name: '', share_type: 1, cls_ids: [], resource_list: [] })
    await opened
    expect(run.fake.callsTo(COMMON_CLASS_LIST).map((call) => call.args)).toEqual([{ subject_id: 2 }])
    expect(run.view).toMatchObject({ dateValue: '2026-03-05', cls_list: [{ id: 301, isselect: false }, { id: 302, isselect: false }] })
  })

  it('refuses to save in order, showing the information step, then saves and lets the list replace the editor', async () => {
    const run = setUp(0, [[TEACHING_MAKE_HANOUTS_INFO, () => undefined]])
    await run.flows.open()
    // Each round goes to step 2 first, so finding step 1 afterwards proves that save switched
    // back. Only the missing content leaves the step at 2, since that is where resources are
    // added.
    run.flows.setStep(2)
    await run.flows.save()
    expect(run.record().step).toBe(1)
    run.flows.setName('正数和负数 练习')
    run.flows.setStep(2)
    await run.flows.save()
    expect(run.record().step).toBe(1)
    // Ticked as 302 and then 301, yet the request below carries [301, 302]: the order of the taps
    // does not reach the server.
    run.flows.toggleClass(run.view.cls_list[1])
    run.flows.toggleClass(run.view.cls_list[0])
    run.flows.setStep(2)
    await run.flows.save()
    expect(run.record().step).toBe(2)
    expect(run.toasts).toEqual(['请输入讲义名称，不超过20个字', '请选择适用班级', '请添加资源'])
    expect(run.fake.callsTo(TEACHING_MAKE_HANOUTS_INFO)).toEqual([])

    run.addRows([question(100001), material(300004)])
    await run.flows.save()
    const [call] = run.fake.callsTo(TEACHING_MAKE_HANOUTS_INFO)
    // The id is 0 because the handout is new, and school_id is the string from storage, not
    // converted to a number.
    expect(call.args).toMatchObject({ school_id: '1001', id: 0, catalog_id: 20701102, old_catalog_id: 20701102, name: '正数和负数 练习', share_type: 1, cls_ids: [301, 302], start_time: '2026-03-05' })
    expect(run.toasts.at(-1)).toBe('保存成功')
    // With the record emptied, the next open finds no draft that it could take for its own.
    expect(run.record()).toEqual({})
    expect(run.moves).toEqual([['/lectures', { replace: true }]])
  })

  it('content whose list could not be shown is not saved until it shows', async () => {
    let shown = false
    // The callback reads `shown` anew at each save, so the same run can be refused first and
    // accepted later.
    const run = setUp(0, [[TEACHING_MAKE_HANOUTS_INFO, () => undefined]], undefined, () => shown)
    await run.flows.open()
    run.flows.setName('正数和负数 练习')
    run.flows.toggleClass(run.view.cls_list[0])
    run.flows.setStep(2)
    run.addRows([question(100001)])
    await run.flows.save()
    // The refusal comes before any request and keeps step 2, so the teacher stays at the content
    // that did not show.
    expect([run.toasts, run.fake.callsTo(TEACHING_MAKE_HANOUTS_INFO).length, run.record().step]).toEqual([['讲义内容未能显示，请重新加载后再保存'], 0, 2])
    shown = true
    await run.flows.save()
    expect(run.fake.callsTo(TEACHING_MAKE_HANOUTS_INFO).length).toBe(1)
  })

  it('a failed save keeps everything for another try; a second tap while saving sends nothing more', async () => {
    const reply = deferred<void>()
    const run = setUp(0, [[TEACHING_MAKE_HANOUTS_INFO, () => reply.promise]])
    await run.flows.open()
    run.flows.setName('讲义')
    run.flows.toggleClass(run.view.cls_list[0])
    run.addRows([question(100001)])
    // Not awaited: this save hangs on `reply`, so the next one runs while it is pending. That
    // second call must return by itself, otherwise the await on it would never end.
    const first = run.flows.save()
    await run.flows.save()
    // The client has told the teacher of the network failure already.
    reply.reject(new ApiError('network', '网络请求失败，请检查你的网络!', { toasted: true }))
    await first
    expect(run.fake.callsTo(TEACHING_MAKE_HANOUTS_INFO)).toHaveLength(1)
    // The error is marked `toasted`, so save adds no message of its own. In the next test the
    // server's refusal lacks that mark and its text is shown.
    expect(run.toasts).toEqual([])
    expect(run.moves).toEqual([])
    expect(run.record()).toMatchObject({ name: '讲义', cls_ids: [301], resource_list: [{ resource_id: 100001 }] })
  })

  it('a save the server refuses says why and keeps the editor; one that ends after the editor went still says it saved', async () => {
    const refused = setUp(0, [[TEACHING_MAKE_HANOUTS_INFO, () => Promise.reject(new ApiError('server', '讲义名称已存在', { code: 1 }))]])
    await refused.flows.open()
    refused.flows.setName('讲义')
    refused.flows.toggleClass(refused.view.cls_list[0])
    refused.addRows([question(100001)])
    await refused.flows.save()
    expect([refused.toasts, refused.moves, refused.record().name]).toEqual([['讲义名称已存在'], [], '讲义'])

    const reply = deferred<void>()
    const late = setUp(0, [[TEACHING_MAKE_HANOUTS_INFO, () => reply.promise]])
    await late.flows.open()
    late.flows.setName('讲义')
    late.flows.toggleClass(late.view.cls_list[0])
    late.addRows([question(100001)])
    const saving = late.flows.save()
    // The editor goes while the request is pending. The toast still appears, but the move to the
    // list is skipped, as it would pull the teacher away from the screen they are on by then.
    late.life.gone = true
    reply.resolve()
    await saving
    expect([late.toasts, late.moves]).toEqual([['保存成功'], []])
  })

  it('a failed class list leaves no class to tick, and the save refuses for want of one', async () => {
    // Takes the place of the default class handler. open has to absorb the rejection, or the await
    // below would throw.
    const run = setUp(0, [[COMMON_CLASS_LIST, () => Promise.reject(new Error('offline'))]])
    await run.flows.open()
    run.flows.setName('讲义')
    run.addRows([question(100001)])
    await run.flows.save()
    expect(run.view.cls_list).toEqual([])
    // The name and the content are in place, so the class is all that is missing; the failed class
    // request itself adds no toast.
    expect(run.toasts).toEqual(['请选择适用班级'])
  })
})

describe('the tools', () => {
  // Opens a new handout holding questions 1, 3 and 4 with material 2 between them, so that
  // grouping has a row to pass over.
  async function withContent() {
    const run = setUp(0)
    await run.flows.open()
    run.addRows([question(1), material(2), question(3), question(4)])
    // `isGroupInner` is left out for a row of the list itself and set to 1 for a member inside a
    // group's q_list.
    const tick = (row: resourceRow, isGroupInner?: number) => run.store.commit('UPDATE_HANDOUTS_RES_SELECT', { res: row, index: 0, isGroupInner })
    const rows = () => run.record().resource_list ?? []
    return { ...run, tick, rows }
  }

  it('"设为组" with only materials ticked refuses and changes nothing; groups are numbered 1 and 2', async () => {
    const run = await withContent()
    run.tick(run.rows()[1])
    run.flows.makeGroup()
    expect(run.toasts).toEqual(['请勾选习题组外的试题'])
    expect(run.rows().map((row) => row.resource_id)).toEqual([1, 2, 3, 4])

    // Material 2 is still ticked from the refused attempt, so the selection is now mixed:
    // questions 1 and 3 go into the group and the material stays out.
    run.tick(run.rows()[0])
    run.tick(run.rows()[2])
    run.flows.makeGroup()
    // Looked up by resource_id because positions have shifted: four rows less two grouped ones
    // plus the group row leaves three, so index 3 no longer exists.
    run.tick(run.rows().find((row) => row.resource_id === 4) as resourceRow)
    run.flows.makeGroup()
    const groups = run.rows().filter((row) => row.type === 10)
    expect(groups.map((row) => [row.name, row.q_list?.map((member) => member.resource_id)])).toEqual([
      ['习题组1', [1, 3]],
      ['习题组2', [4]],
    ])
    // The ticked material was not moved.
    expect(run.rows()[0]).toMatchObject({ resource_id: 2, isselect: true })
  })

  it('"复制到" with nothing ticked says so; with a group member ticked it opens the copy screen for this handout', async () => {
    const run = await withContent()
    run.flows.copy()
    expect(run.toasts).toEqual(['请选择内容'])
    expect(run.moves).toEqual([])
    run.tick(run.rows()[0])
    run.flows.makeGroup()
    // A new group is added at the end of the list, here after 2, 3 and 4.
    const group = run.rows().at(-1) as resourceRow
    run.tick((group.q_list ?? [])[0], 1)
    run.flows.copy()
    // handouts_id is 0 because this handout has not been saved yet.
    expect(run.moves).toEqual(['/copy_move/?pageType=3&handouts_id=0'])
  })

  it('"添加" opens the resource centre for the handout', async () => {
    const run = await withContent()
    run.flows.add()
    expect(run.moves).toEqual(['/addRes?addType=1'])
  })
})

describe('an existing handout', () => {
  // The server's list is flat: the level 1 row with resource_type 0 heads a group, the level 2
  // rows after it are its members, and 300004 is back at level 1 outside it. Only class 302 is
  // marked as selected, which gives cls_ids [302] once loaded.
  const info = readHandoutInfo({
    name: '有理数 复习', share_type: 2, start_time: '2026-03-01 08:00', catalog_id: 20701103,
    class_list: [{ id: 301, name: '七年级（1）班', is_select: 0 }, { id: 302, name: '七年级（2）班', is_select: 1 }],
    resource_list: [{ resource_id: 0, resource_type: 0, level: 1, name: '习题组1' }, { resource_id: 100001, resource_type: 1, level: 2 }, { resource_id: 100002, resource_type: 1, level: 2 }, { resource_id: 300004, resource_type: 2, file_type: 4, level: 1 }],
  })

  it('shows nothing until it is loaded, then is stamped with its id and saved under it', async () => {
    const run = setUp(7005, [[COMMON_GET_HANOUTS_INFO, () => info], [TEACHING_MAKE_HANOUTS_INFO, () => undefined]])
    const opened = run.flows.open()
    expect(run.record()).toEqual({})
    await opened
    expect(run.fake.callsTo(COMMON_GET_HANOUTS_INFO).map((call) => call.args)).toEqual([{ tea_handouts_id: 7005 }])
    // The info reply brings the classes along with their ticks, so no separate class request is
    // made.
    expect(run.fake.callsTo(COMMON_CLASS_LIST)).toEqual([])
    expect(run.record()).toMatchObject({ tea_handouts_id: 7005, step: 1, catalog_id: 20701103, cls_ids: [302] })
    // Only the day of '2026-03-01 08:00' is kept, and the save below sends that shortened date
    // back as start_time.
    expect(run.view).toMatchObject({ lectureName: '有理数 复习', dateValue: '2026-03-01' })
    await run.flows.save()
    const [call] = run.fake.callsTo(TEACHING_MAKE_HANOUTS_INFO)
    expect(call.args).toMatchObject({ id: 7005, catalog_id: 20701103, share_type: 2, cls_ids: [302], start_time: '2026-03-01' })
    // The rows go back in the flat order they came in: the group's heading with resource_id 0, its
    // two members, then the material.
    expect((call.args as { resource_list: resourceRow[] }).resource_list.map((row) => row.resource_id)).toEqual([0, 100001, 100002, 300004])
  })

  it('coming back from the add screen resumes its own draft and ticks its classes in the fresh class list', async () => {
    // The id equals the route's, which lets open resume it. Name, date and step differ from what a
    // fresh load would give, so a reload would show up in the checks.
    const draft: handoutRecord = { tea_handouts_id: 7005, step: 2, catalog_id: 20701103, name: '改过的名字', share_type: 1, cls_ids: [302], start_time: '2026-04-01', resource_list: [question(1)] }
    const run = setUp(7005, [], draft)
    await run.flows.open()
    // Loading the info here would overwrite the teacher's unsaved edits.
    expect(run.fake.callsTo(COMMON_GET_HANOUTS_INFO)).toEqual([])
    expect(run.record()).toMatchObject({ step: 2, name: '改过的名字' })
    // The draft holds class ids only, so the names are fetched and the tick on 302 is restored by
    // matching ids.
    expect(run.view).toMatchObject({ lectureName: '改过的名字', dateValue: '2026-04-01', cls_list: [{ id: 301, isselect: false }, { id: 302, isselect: true }] })
  })

  it.each([
    ['another handout', 7005],
    ['a new handout', 0],
  ])('a draft of a different handout left in the store is never resumed when opening %s', async (_, routeId) => {
    // Its id 7001 matches neither route id, 7005 or 0. Question 9 occurs in no other data here, so
    // finding it later would mean the old draft leaked through.
    const stale: handoutRecord = { tea_handouts_id: 7001, step: 2, catalog_id: 20701102, name: '别的讲义', cls_ids: [301], resource_list: [question(9)] }
    const run = setUp(routeId, [[COMMON_GET_HANOUTS_INFO, () => info]], stale)
    const opened = run.flows.open()
    // Also checked while open is still pending, so the old name must not appear even during the
    // load.
    expect(run.record().name).not.toBe('别的讲义')
    await opened
    expect(run.record()).toMatchObject({ tea_handouts_id: routeId, step: 1 })
    expect(run.record().resource_list?.some((row) => row.resource_id === 9)).toBe(false)
  })

  it('a failed load says so in place of the steps, and a second try loads it', async () => {
    let fail = true
    // The handler looks at `fail` on every call, which lets one run fail first and then succeed.
    const run = setUp(7005, [[COMMON_GET_HANOUTS_INFO, () => (fail ? Promise.reject(new ApiError('network', '网络请求失败，请检查你的网络!', { toasted: true })) : info)]])
    await run.flows.open()
    expect([run.view.loadFailed, run.record()]).toEqual([true, {}])
    fail = false
    // The failed load left the record empty, so this second open requests the info again, and it
    // must also clear loadFailed.
    await run.flows.open()
    expect(run.view.loadFailed).toBe(false)
    expect(run.record()).toMatchObject({ tea_handouts_id: 7005, name: '有理数 复习' })
  })

  it('a reply that comes after the editor was left brings nothing back', async () => {
    const reply = deferred<unknown>()
    const run = setUp(7005, [[COMMON_GET_HANOUTS_INFO, () => reply.promise]])
    const opened = run.flows.open()
    // `life.gone` stays false in this test, so leave itself has to make the pending open drop its
    // reply. Otherwise the loaded handout would be written to the store after the editor was left.
    run.flows.leave()
    reply.resolve(info)
    await opened
    expect(run.record()).toEqual({})
    expect(run.moves).toEqual([['/lectures', { replace: true }]])
  })
})
