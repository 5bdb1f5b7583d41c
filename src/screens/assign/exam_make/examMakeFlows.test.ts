/*
 * Runs the exam editor's flows against a real central store, with a fake api and with lists that
 * record toasts and moves, so no screen is needed. Each case builds its own run through `setUp`,
 * calls `open` first to fill the view and the draft, then acts as the teacher would and checks the
 * view, the store's draft and the requests sent. Handing one run's draft to a second `setUp`
 * stands for leaving the editor and coming back.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeCentralStore } from '@/store'
import type { endpoint } from '@/core/api/endpoint'
import type { examRecord } from '@/core/records'
import { COMMON_EXAM_INFO_NEW, STUDY_CLASS_LIST_NEW_V2, TEACHING_CREATE_UPDATE_EXAM_INFO, type examSaveBody } from '@/core/api/endpoints/exam'
import { ApiError } from '@/core/api/ApiError'
import { deferred, fakeApi, type handler } from '@/widgets/res_center/testApi'
import { emptyExamView, makeExamMakeFlows } from './examMakeFlows'
import { examRouteOf } from './examMakeRules'

/**
 * Months count from 0, so this is 3 May 2024, 10:05 local time; a fixed clock keeps the default
 * exam date the same on every run.
 */
const NOW = new Date(2024, 4, 3, 10, 5).getTime()
const row = (class_id: number, grade_id: number, stage_id = 2) => ({
  class_id,
  class_name: `${class_id}班`,
  grade_id,
  grade_name: grade_id === 7 ? '七年级' : '八年级',
  stage_id,
  subject_id: 2,
  subject_name: '数学',
})
/**
 * Deliberately untidy: grades out of order, class 301 twice, and class 901 in stage 1, which must
 * drop out because the store is set to stage 2.
 */
const CLASSES = { class_list: [row(402, 8), row(302, 7), row(301, 7), row(301, 7), row(901, 1, 1)] }

/**
 * `answers` adds or replaces api replies, and `draft` is put in the store before the flows are
 * made, as if an earlier visit had left it there.
 */
function setUp(query: Record<string, string> = {}, answers: Array<[endpoint<never, unknown>, handler]> = [], draft?: examRecord) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // An object rather than a plain boolean, so a test can flip `gone` later and the closure passed
  // to the flows sees the change.
  const life = { gone: false }
  const store = makeCentralStore({ draftOwner: null })
  store.commit('UPDATE_STAGE', { stage_id: 2, can_change: 0 })
  if (draft) store.commit('UPDATE_EXAM', draft)
  // A later entry for the same key wins in a Map, so a case's `answers` override the two default
  // replies.
  const fake = fakeApi(new Map<endpoint<never, unknown>, handler>([[STUDY_CLASS_LIST_NEW_V2, () => CLASSES], [TEACHING_CREATE_UPDATE_EXAM_INFO, () => undefined], ...answers]))
  const toasts: unknown[] = []
  const moves: unknown[] = []
  const view = emptyExamView(NOW)
  const flows = makeExamMakeFlows(examRouteOf(query), view, {
    api: fake.api,
    store,
    // `push` returns the new length, which is at least 1, so each move reports true; options are
    // recorded when given, which lets a test see `replace`.
    navigate: async (to, options) => Boolean(moves.push(options ? [to, options] : to)),
    toast: (text) => void toasts.push(text),
    now: () => NOW,
    gone: () => life.gone,
  })
  // `exam` is a function so that each check reads the store's current draft, not the one held when
  // the run was set up.
  return { store, fake, toasts, moves, view, flows, life, exam: () => store.state.teaching.exam }
}

describe('a new exam', () => {
  it('starts on the lowest grade of the stage with all of its classes chosen; picking grade 8 chooses only its classes', async () => {
    const run = setUp()
    await run.flows.open()
    expect(run.exam()).toMatchObject({ grade_id: 7, grade_name: '七年级', cls_ids: [301, 302], duration: 120 })
    // The view keeps the duplicate 301 row and the reply's order; duplicates go when the class ids
    // are worked out, hence [301, 302] above.
    expect(run.view.rows.map((entry) => entry.class_id)).toEqual([402, 302, 301, 301])
    run.flows.pickGrade({ id: 8, name: '八年级' })
    expect(run.exam().cls_ids).toEqual([402])
  })

  it('a start of 20:00 with 800 minutes shows 720 and 08:00; a typed duration is kept in the draft when its box is left', async () => {
    const run = setUp()
    await run.flows.open()
    // 800 stays as typed while no start is set, because `durationLeft` works out an end just when
    // there is a start. `confirmStart` then calls `calEndTime`, which cuts it to 720 minutes:
    // 20:00 plus 12 hours is 08:00, and the draft follows the box.
    run.view.duration = 800
    run.flows.durationLeft()
    expect(run.exam().duration).toBe(800)
    run.flows.confirmStart(20, 0)
    expect([run.view.duration, run.view.startText, run.view.endText]).toEqual([720, '20:00', '08:00'])
    expect(run.exam()).toMatchObject({ begin_time: '20:00', end_time: '08:00', duration: 720 })
  })

  it('coming back from the library resumes the same draft with its duration', async () => {
    const run = setUp()
    await run.flows.open()
    run.view.duration = 45
    run.flows.durationLeft()
    // The second store starts with the first run's draft, whose `grade_list` already holds the
    // class rows, so resuming shows those and asks for no class list.
    const back = setUp({}, [], run.exam())
    await back.flows.open()
    expect(back.view.duration).toBe(45)
    expect(back.fake.callsTo(STUDY_CLASS_LIST_NEW_V2)).toHaveLength(0)
  })
})

describe('an exam of the teacher', () => {
  // Its class is in grade 8, while the stage's lowest grade is 7, so a load that ignored
  // `receive_class` would end on the wrong grade.
  const loaded = {
    name: '期中',
    duration: 90,
    exam_date: '2024-05-10',
    begin_time: '09:00',
    end_time: '10:30',
    select_catalog_list: [{ catalog_id: 5, catalog_name: '第一章' }, { catalog_id: 6, catalog_name: '第二章' }],
    receive_class: [{ id: 402, grade_id: 8, grade_name: '八年级' }],
    group_list: [{ name: '一', desc: '', question_list: [{ id: 7, ask_list: [{ id: 1, score: 3 }] }] }],
  }

  it('opens on its received classes and grade, and a copy saves as a new one', async () => {
    const run = setUp({ tea_exam_id: '6001', type: '3' }, [[COMMON_EXAM_INFO_NEW, () => COMMON_EXAM_INFO_NEW.read(loaded)]])
    await run.flows.open()
    // With `tea_exam_id` the classes load in 'received' mode: the ids and grade come from
    // `receive_class`, not from the first grade offered. The name kept for two chapters is the
    // last one's.
    expect(run.exam()).toMatchObject({ step: 1, catalog_ids: [5, 6], catalog_name: '第二章', grade_id: 8, cls_ids: [402] })
    expect(run.view).toMatchObject({ startText: '09:00', endText: '10:30', dateText: '2024-05-10' })
    await run.flows.save()
    const body = run.fake.callsTo(TEACHING_CREATE_UPDATE_EXAM_INFO)[0].args as examSaveBody
    expect(body).toMatchObject({ tea_rs_id: 0, receive_class: [402], exam_date: '2024-05-10', duration: 90 })
    // Times are sent in seconds: 09:00 to 10:30 is 90 minutes, or 5,400 seconds.
    expect(body.end_time - body.start_time).toBe(90 * 60)
    expect(run.moves).toEqual([['/exam', { replace: true }]])
  })

  it('a start time cancelled stays cancelled through a visit to the library, and saves 0 and 0; the back key closes the big-question editor first', async () => {
    const run = setUp({ tea_exam_id: '6001' }, [[COMMON_EXAM_INFO_NEW, () => COMMON_EXAM_INFO_NEW.read(loaded)]])
    await run.flows.open()
    run.flows.cancelTime()
    // With the big-question editor open, `back` closes it and returns, so no move is recorded.
    run.view.groupEditorOpen = true
    run.flows.back()
    expect(run.moves).toEqual([])
    // The draft was opened for the same `tea_exam_id`, so it is resumed instead of fetched;
    // `cancelTime` had cleared its times as well as the boxes, otherwise 09:00 would return here.
    const back = setUp({ tea_exam_id: '6001' }, [], run.exam())
    await back.flows.open()
    expect([back.view.startText, back.view.endText]).toEqual(['', ''])
    await back.flows.save()
    expect(back.fake.callsTo(TEACHING_CREATE_UPDATE_EXAM_INFO)[0].args).toMatchObject({ tea_rs_id: 6001, start_time: 0, end_time: 0 })
  })

  it('a refused save says why and stays; one ending after the editor went opens no list', async () => {
    const refused = setUp({ tea_exam_id: '6001' }, [
      [COMMON_EXAM_INFO_NEW, () => COMMON_EXAM_INFO_NEW.read(loaded)],
      [
        TEACHING_CREATE_UPDATE_EXAM_INFO,
        () => {
          throw new ApiError('server', '考试名称已存在', { code: 1 })
        },
      ],
    ])
    await refused.flows.open()
    await refused.flows.save()
    expect(refused.toasts).toEqual(['考试名称已存在'])
    expect(refused.moves).toEqual([])
    expect(refused.exam().name).toBe('期中')

    // The held reply keeps the save in flight while `gone` turns true, so the success arrives
    // after the editor has left and must not navigate.
    const reply = deferred<undefined>()
    const late = setUp({ tea_exam_id: '6001' }, [[COMMON_EXAM_INFO_NEW, () => COMMON_EXAM_INFO_NEW.read(loaded)], [TEACHING_CREATE_UPDATE_EXAM_INFO, () => reply.promise]])
    await late.flows.open()
    const saving = late.flows.save()
    late.life.gone = true
    reply.resolve(undefined)
    await saving
    expect(late.moves).toEqual([])
  })

  it('a failed load and a failed class list each say so, and a second try brings them', async () => {
    let fail = true
    // Throws while `fail` is true and otherwise returns nothing; the comma expressions below then
    // go on to the real reply, so one flag makes requests fail and recover.
    const failing = () => {
      if (fail) throw new ApiError('network', '网络请求失败，请检查你的网络!', { toasted: true })
    }
    const run = setUp({ tea_exam_id: '6001' }, [
      [COMMON_EXAM_INFO_NEW, () => (failing(), COMMON_EXAM_INFO_NEW.read(loaded))],
      [STUDY_CLASS_LIST_NEW_V2, () => (failing(), CLASSES)],
    ])
    await run.flows.open()
    expect(run.view.loadFailed).toBe(true)
    fail = false
    await run.flows.open()
    expect([run.view.loadFailed, run.exam().name]).toEqual([false, '期中'])

    // A new exam fetches no record, so here the class list alone fails. `retryClasses` repeats the
    // last mode, 'whole', and therefore chooses all of grade 7 again.
    const classes = setUp({}, [[STUDY_CLASS_LIST_NEW_V2, () => (failing(), CLASSES)]])
    fail = true
    await classes.flows.open()
    expect(classes.view.classesFailed).toBe(true)
    fail = false
    await classes.flows.retryClasses()
    expect(classes.view.classesFailed).toBe(false)
    expect(classes.exam().cls_ids).toEqual([301, 302])
  })
})
