/*
 * Drives the homework editor's flows through opening, settings, the requirement page, leaving and
 * saving, without mounting a screen. The flows share two pieces of state: the view, which holds
 * the boxes and pending choices, and the store's task, which is the draft a save is built from.
 * Most cases open the editor first, change the view as a user would, call a flow, and then compare
 * view, draft, toasts, moves and sent bodies.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeCentralStore } from '@/store'
import type { endpoint } from '@/core/api/endpoint'
import type { taskRecord } from '@/core/records'
import { COMMON_GET_TASK_INFO, TEACHING_CREATE_UPDATE_TASK_INFO, readHomeworkInfo, type homeworkSaveBody } from '@/core/api/endpoints/homework'
import { ApiError } from '@/core/api/ApiError'
import { deferred, fakeApi, type handler } from '@/widgets/res_center/testApi'
import { END_NOT_AFTER_START, emptyView, makeHomeworkMakeFlows } from './homeworkMakeFlows'
import { homeworkRouteOf } from './homeworkMakeRules'

/**
 * Months count from 0, so this is 3 May 2024, 10:05 local time; the new-homework times below
 * follow from it.
 */
const NOW = new Date(2024, 4, 3, 10, 5).getTime()

/**
 * The reply differs in form from what the editor writes: dashed dates instead of slashed ones, and
 * minutes as '30.0', which the box shows as '30' but a save sends back unchanged.
 */
const LOADED = readHomeworkInfo({
  name: '已有作业',
  demand: '认真完成',
  catalog_id: 5,
  start_time: '2024-05-03 08:00',
  end_time: '2024-05-04 23:00',
  answer_open_type: 3,
  answer_open_time: '30.0',
  standard_set: 1,
  standard_value: 80,
  standard_reward: 2,
  score_set: 1,
  correction_type: 2,
  receive_type: 1,
  class_dict: { 301: { name: '七年级（1）班', group_list: [], stu_list: [] } },
  resource_list: [{ resource_id: 11, resource_type: 1, ask_list: [{ id: 1, score: 4 }] }],
})

/**
 * Builds a fresh store, view and fake api per call. Passing a draft puts it in the store before
 * opening, as if the editor had been left and entered again.
 */
function setUp(query: Record<string, string> = {}, answers: Array<[endpoint<never, unknown>, handler]> = [], draft?: taskRecord) {
  const life = { gone: false }
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const store = makeCentralStore({ draftOwner: null })
  store.commit('UPDATE_CATALOG_ID', 5)
  if (draft) store.commit('UPDATE_TASK', draft)
  // Later entries of a Map replace earlier ones with the same key, so a case's own answers
  // override the two defaults.
  const fake = fakeApi(new Map([[COMMON_GET_TASK_INFO, () => LOADED], [TEACHING_CREATE_UPDATE_TASK_INFO, () => undefined], ...answers]))
  const toasts: unknown[] = []
  const moves: unknown[] = []
  const view = emptyView(NOW)
  const flows = makeHomeworkMakeFlows(homeworkRouteOf(query), view, {
    api: fake.api,
    store,
    // A move without options is recorded as the bare path, one with options as a pair, so a case
    // can tell whether replace was asked for.
    navigate: async (to, options) => {
      moves.push(options ? [to, options] : to)
      return true
    },
    toast: (text) => void toasts.push(text),
    now: () => NOW,
    // Read through the life object on each call, so a case can mark the editor as gone while a
    // request is still running.
    gone: () => life.gone,
  })
  // A function, not a captured value, because commits may replace the task object and a saved
  // reference would go stale.
  const task = () => store.state.teaching.task
  const sent = () => fake.callsTo(TEACHING_CREATE_UPDATE_TASK_INFO).map((call) => call.args as homeworkSaveBody)
  return { store, fake, toasts, moves, view, flows, task, sent, life }
}

describe('opening', () => {
  it('a new homework shows its times in the editor\'s format and keeps the chosen chapter', async () => {
    const run = setUp()
    await run.flows.open()
    expect(run.view).toMatchObject({ startText: '2024/05/03 10:05', endText: '2024/05/03 23:00', receiverText: '' })
    expect(run.task()).toMatchObject({ tea_task_id: 0, catalog_id: 5, step: 1 })
  })

  it('a loaded homework fills every box from the reply and shows its times as sent', async () => {
    const run = setUp({ tea_task_id: '12', class_id: '301' })
    await run.flows.open()
    expect(run.fake.callsTo(COMMON_GET_TASK_INFO)[0].args).toEqual({ tea_task_id: '12', class_id: '301', is_filter: 0 })
    expect(run.view).toMatchObject({
      taskName: '已有作业',
      demandText: '认真完成',
      startText: '2024-05-03 08:00',
      answerOpen: { type: 3, minutes: '30' },
      standard: { set: 1, value: '80', reward: '2' },
      scoreSet: 1,
      receiverText: '按班级 七年级（1）班',
    })
    expect(run.task()).toMatchObject({ tea_task_id: '12', correct_type: 2, correction_type: 2 })
  })

  it('a draft of another homework is dropped, never resumed under this id', async () => {
    // The route carries no id while the draft belongs to '12', so opening starts a new homework
    // with id 0 and an empty name.
    const run = setUp({}, [], { tea_task_id: '12', name: '别的作业', step: 2 })
    await run.flows.open()
    expect(run.task()).toMatchObject({ tea_task_id: 0, name: '' })
  })

  it('coming back from the resource picker keeps step, settings and receivers', async () => {
    const run = setUp()
    await run.flows.open()
    run.view.taskName = '练习'
    run.flows.setName()
    run.flows.receiversPicked({ type: 3, list: [{ cls_id: 301, id: 1, name: '王子涵' }] })
    run.view.standardPending = { set: 1, value: '90', reward: '3' }
    expect(run.flows.confirmStandardChoice()).toBe(true)
    run.flows.setStep(2)
    // A second setup with its own store receives the first one's draft. Everything checked
    // afterwards must therefore have been kept in the draft, since the view is new.
    const back = setUp({}, [], run.task())
    await back.flows.open()
    expect(back.task().step).toBe(2)
    expect(back.view).toMatchObject({ taskName: '练习', receiverText: '按学生 已选择1个学生', standard: { set: 1, value: '90', reward: '3' } })
  })
})

describe('settings', () => {
  it('an end at or before the start is refused and the picker stays, set back to the start; moving the start after the end is not', async () => {
    const run = setUp()
    await run.flows.open()
    // This end equals the start of 10:05 exactly, the boundary case: an end has to be strictly
    // later. The picker's value changes but the draft keeps 23:00.
    expect(run.flows.confirmEnd(new Date(2024, 4, 3, 10, 5))).toBe(false)
    expect(run.toasts).toEqual([END_NOT_AFTER_START])
    expect(run.view.endValue.getTime()).toBe(new Date(2024, 4, 3, 10, 5).getTime())
    expect(run.task().end_time).toBe('2024/05/03 23:00')
    expect(run.flows.confirmEnd(new Date(2024, 4, 4, 9, 0))).toBe(true)
    expect(run.task().end_time).toBe('2024/05/04 09:00')
    // The start now lies a day after the confirmed end of 4 May 09:00, and it is still stored; the
    // order is checked when the end is confirmed, not here.
    run.flows.confirmStart(new Date(2024, 4, 5, 9, 0))
    expect(run.task().start_time).toBe('2024/05/05 09:00')
  })

  it('"自定义时间" without minutes changes neither the row nor the draft; closing brings the confirmed choice back', async () => {
    const run = setUp()
    await run.flows.open()
    // Edits go to the pending copy; the confirmed choice and the draft change only when confirming
    // succeeds.
    run.view.answerOpenPending = { type: 3, minutes: '' }
    expect(run.flows.confirmAnswerOpenChoice()).toBe(false)
    expect(run.view.answerOpen).toEqual({ type: 1, minutes: '' })
    expect(run.task().answer_open_type).toBe(1)
    run.flows.answerOpenClosed()
    expect(run.view.answerOpenPending).toEqual({ type: 1, minutes: '' })
    run.view.answerOpenPending = { type: 3, minutes: '15' }
    expect(run.flows.confirmAnswerOpenChoice()).toBe(true)
    expect(run.task()).toMatchObject({ answer_open_type: 3, answer_open_time: '15' })
  })

  it('a pass rate above 100 is refused with its toast; "不设置达标率" empties both boxes', async () => {
    const run = setUp()
    await run.flows.open()
    run.view.standardPending = { set: 1, value: '150', reward: '2' }
    expect(run.flows.confirmStandardChoice()).toBe(false)
    expect(run.toasts).toEqual(['作业达标率设置有误'])
    // The boxes still hold 80 and 2, yet choosing no pass rate must store both as empty text.
    run.view.standardPending = { set: 0, value: '80', reward: '2' }
    expect(run.flows.confirmStandardChoice()).toBe(true)
    expect(run.task()).toMatchObject({ standard_set: 0, standard_value: '', standard_reward: '' })
  })
})

describe('the requirement page and leaving', () => {
  it('the back key closes the requirement page with the requirement as it was; "提交" keeps the text', async () => {
    const run = setUp()
    await run.flows.open()
    run.flows.openDemand()
    run.view.demandText = '按时完成'
    run.flows.submitDemand()
    expect(run.task().demand).toBe('按时完成')
    // The page is opened again over a requirement already submitted, so the back key has an
    // earlier text to restore.
    run.flows.openDemand()
    run.view.demandText = '改过的要求'
    run.flows.back()
    expect(run.view.demandOpen).toBe(false)
    expect(run.task().demand).toBe('按时完成')
    expect(run.view.demandText).toBe('按时完成')
    expect(run.moves).toEqual([])
  })

  it('the back key closes the receiver picker first, then leaves and discards the draft', async () => {
    const run = setUp()
    await run.flows.open()
    run.view.pickerOpen = true
    // Back undoes one layer at a time: the first press only closes the picker, the second empties
    // the draft and replaces the route with the list.
    run.flows.back()
    expect(run.view.pickerOpen).toBe(false)
    run.flows.back()
    expect(run.task()).toEqual({})
    expect(run.moves).toEqual([['/homework', { replace: true }]])
  })
})

describe('saving', () => {
  it('a loaded pass rate survives a save without opening its pop-up; "保存成功" and the list', async () => {
    const run = setUp({ tea_task_id: '12' })
    await run.flows.open()
    run.flows.setStep(2)
    await run.flows.save()
    expect(run.sent()).toHaveLength(1)
    // The view shows the rate as the text '80', but the untouched setting goes out as the loaded
    // number 80.
    expect(run.sent()[0]).toMatchObject({ tea_rs_id: '12', standard_set: 1, standard_value: 80, standard_reward: 2, answer_open_time: '30.0' })
    expect(run.toasts).toEqual(['保存成功'])
    expect(run.moves).toEqual([['/homework', { replace: true }]])
    expect(run.task()).toEqual({})
  })

  it('publishing again sends tea_rs_id 0; a refused save says why and keeps the draft; a second tap while saving sends nothing more', async () => {
    // The id still says which homework to load; type 3 only makes the save go out as a new one.
    const again = setUp({ tea_task_id: '12', class_id: '301', type: '3' })
    await again.flows.open()
    await again.flows.save()
    expect(again.sent()[0].tea_rs_id).toBe(0)

    // The handler reads this flag at each call, so the same setup can refuse the first save and
    // accept a later one.
    let fail = true
    const failing = setUp({ tea_task_id: '12' }, [
      [
        TEACHING_CREATE_UPDATE_TASK_INFO,
        () => {
          if (fail) throw new ApiError('server', '作业名称已存在', { code: 1 })
        },
      ],
    ])
    await failing.flows.open()
    await failing.flows.save()
    expect(failing.toasts).toEqual(['作业名称已存在'])
    expect(failing.task().name).toBe('已有作业')
    expect(failing.moves).toEqual([])
    fail = false
    // Both saves start before either reply arrives. The total of two requests is the refused one
    // plus a single one from this pair.
    await Promise.all([failing.flows.save(), failing.flows.save()])
    expect(failing.sent()).toHaveLength(2)
  })

  it('a save that ends after the editor went opens no list from the screen the teacher is on', async () => {
    // The held reply keeps the save pending until the editor has been marked as gone, which fixes
    // the order this case depends on.
    const reply = deferred<undefined>()
    const run = setUp({ tea_task_id: '12' }, [[TEACHING_CREATE_UPDATE_TASK_INFO, () => reply.promise]])
    await run.flows.open()
    const saving = run.flows.save()
    run.life.gone = true
    reply.resolve(undefined)
    await saving
    expect(run.toasts).toEqual(['保存成功'])
    // The success toast still appears, but navigating now would pull the user away from another
    // screen.
    expect(run.moves).toEqual([])
  })

  it('a failed load says so in place of the steps, and a second try loads it', async () => {
    let fail = true
    const run = setUp({ tea_task_id: '12' }, [
      [
        COMMON_GET_TASK_INFO,
        () => {
          if (fail) throw new ApiError('network', '网络请求失败，请检查你的网络!', { toasted: true })
          return LOADED
        },
      ],
    ])
    await run.flows.open()
    expect(run.view.loadFailed).toBe(true)
    // A failed load leaves no draft behind, so nothing half-filled can be edited or resumed before
    // the second try.
    expect(run.task()).toEqual({})
    fail = false
    await run.flows.open()
    expect(run.view.loadFailed).toBe(false)
    expect(run.task().name).toBe('已有作业')
  })

  it('without scoring every ask is sent with an empty score', async () => {
    const run = setUp({ tea_task_id: '12' })
    await run.flows.open()
    // The scoring switch works like the other settings: the pending value has no effect until it
    // is confirmed.
    run.view.scoreSetPending = 0
    run.flows.confirmScoreSet()
    await run.flows.save()
    // The loaded ask had a score of 4, so the empty text shows that the save clears it.
    expect(run.sent()[0].resource_list[0].ask_list[0].score).toBe('')
  })
})
