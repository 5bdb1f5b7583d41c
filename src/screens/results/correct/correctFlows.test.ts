import { describe, expect, it, vi } from 'vitest'
import type { endpoint } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { TASK_QUESTION_BACK, TEACHING_CORRECTION_SUBMIT, TEACHING_TASK_CORRECTION_QUESTION } from '@/core/api/endpoints/correction'
import type { correctionAnswer, correctionQuestion } from '@/core/correction/correctionRecords'
import { testAnswer } from '@/core/correction/testAnswer'
import { deferred, fakeApi, type handler } from '@/widgets/res_center/testApi'
import { emptyCorrectView, makeCorrectFlows, studentsOf } from './correctFlows'
import { correctRouteOf, judgeRight } from './correctRules'

/**
 * The values are texts, as an address gives them. The flows compare pageType with the number 2 to
 * pick the homework request, the one question request setUp answers.
 */
const ROUTE = correctRouteOf({ pageType: '2', tea_task_id: '501', q_id: '22', q_no: '1', ask_no: '1', ask_id: '33', receive_type: '1', receive_class_id: '0' })

/**
 * A full score of 4 makes "半对" open the score panel; passing 0 stands for an ask without scores.
 */
const question = (students: correctionAnswer[], ask_score = 4): correctionQuestion => ({
  q_id: 22,
  q_no: 1,
  q_type_name: '解答题',
  category: 1,
  content: '',
  ask_list: [{ ask_id: 33, ask_no: 1, content: '', ask_type: 0, audio_url: '', sys_answer: '', ask_score, stu_list: students, record: {} }],
})
/**
 * fields is spread last, so an answer given there replaces the whole default answer, not just
 * parts of it.
 */
const written = (stu_id: number, fields: Partial<correctionAnswer> = {}) =>
  testAnswer({ stu_id, stu_name: `学生${stu_id}`, answer: { option: [], content: ['解答'], audio: '', image: '', video: [] }, ...fields })

function setUp(reply: correctionQuestion, answers: Array<[endpoint<never, unknown>, handler]> = [], naturalWidth = async () => 800) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // An object and not a plain boolean, so a test can flip gone after the flows were made and
  // gone() sees it.
  const life = { gone: false }
  // A later entry with the same key wins in a Map, so the handlers in answers override the
  // defaults.
  const fake = fakeApi(new Map<endpoint<never, unknown>, handler>([[TEACHING_TASK_CORRECTION_QUESTION, () => reply], [TEACHING_CORRECTION_SUBMIT, () => undefined], [TASK_QUESTION_BACK, () => undefined], ...answers]))
  const toasts: unknown[] = []
  const notices: unknown[] = []
  const previews: string[] = []
  const back = vi.fn()
  const view = emptyCorrectView(ROUTE)
  const flows = makeCorrectFlows(
    {
      api: fake.api,
      shell: vi.fn(),
      toast: (text) => void toasts.push(text),
      storage: { getItem: (key) => (key === 'tea_name' ? '王老师' : null), setItem: () => undefined, removeItem: () => undefined },
      clock: { now: () => 0, setTimeout, clearTimeout },
      gone: () => life.gone,
      back,
      notify: (type, message) => void notices.push([type, message]),
      preview: (src) => void previews.push(src),
      naturalWidth,
    },
    ROUTE,
    view,
  )
  // students is a function because the list is empty until load has put the reply into the view.
  return { fake, toasts, notices, previews, back, view, flows, life, students: () => studentsOf(view) }
}

describe('the students of an ask', () => {
  it('start at the first open one; a save moves on to the next open one, and the last one back to the list', async () => {
    const run = setUp(question([written(1, { result: 1, current_status: 3 }), written(2), written(3)]))
    await run.flows.load()
    // Student 1 already counts as complete, so the first open one is 2. loading started as true
    // for homework and ends with the load.
    expect([run.view.curStu?.stu_id, run.view.complete_num, run.view.loading]).toEqual([2, 1, false])
    judgeRight(run.view.curStu!, 4)
    run.view.pingyuText = '很好'
    await run.flows.finish(false)
    expect(run.fake.callsTo(TEACHING_CORRECTION_SUBMIT).map((call) => call.args)).toMatchObject([{ stu_id: 2, result: 1, score: 4, remake: '很好' }])
    // Student 2 was still shown when the save ended, so the typed comment is cleared before the
    // screen moves on to 3.
    expect([run.toasts, run.view.curStu?.stu_id, run.view.pingyuText, run.view.complete_num]).toEqual([['批改完成'], 3, '', 2])
    judgeRight(run.view.curStu!, 4)
    await run.flows.finish(false)
    // Student 3 was the last open one, so the move is to leave: back runs once, and the first save
    // did not trigger it.
    expect(run.back).toHaveBeenCalledTimes(1)
  })

  it('a save belongs to the student it was started for: another student chosen meanwhile stays shown', async () => {
    const saved = deferred<undefined>()
    const run = setUp(question([written(1), written(2)]), [[TEACHING_CORRECTION_SUBMIT, () => saved.promise]])
    await run.flows.load()
    judgeRight(run.view.curStu!, 4)
    const finishing = run.flows.finish(false)
    // finish sets running before it first waits, so this second tap returns at once and sends
    // nothing.
    await run.flows.finish(false)
    // Index 1 is student 2, chosen while the save of student 1 is still pending.
    run.flows.changeStu(1)
    saved.resolve(undefined)
    await finishing
    expect(run.fake.callsTo(TEACHING_CORRECTION_SUBMIT)).toHaveLength(1)
    // The save completes student 1, whom finish kept from its start, while the view stays on 2.
    // The name on student 2 is the stored tea_name, handed over by changeStu.
    expect([run.view.curStu?.stu_id, run.students()[0].isCorrectComplete, run.students()[1].correction_user]).toEqual([2, true, '王老师'])
  })

  it('a return that fails after the teacher left is still told, and the screen stays as it was', async () => {
    const returned = deferred<undefined>()
    const run = setUp(question([written(1), written(2)]), [[TASK_QUESTION_BACK, () => returned.promise]])
    await run.flows.load()
    run.view.backReasion = '字迹不清'
    const returning = run.flows.confirmReturn()
    // The teacher leaves before the reply arrives, so finish takes its gone branch.
    run.life.gone = true
    returned.reject(new ApiError('server', '已过截止时间', { code: 1 }))
    await returning
    // The failure comes as a toast because the notice bar belongs to the screen that has gone;
    // student 1 stays current and there is no step back.
    expect([run.toasts, run.notices, run.view.curStu?.stu_id, run.back.mock.calls.length]).toEqual([['退回失败，错误信息:已过截止时间'], [], 1, 0])
  })

  it('a failed load says so; a second try shows the students', async () => {
    let fail = true
    const reply = question([written(1)])
    // fail is read at each request, so the same handler rejects the first load and answers the
    // second.
    const run = setUp(reply, [[TEACHING_TASK_CORRECTION_QUESTION, () => (fail ? Promise.reject(new ApiError('network', '网络请求失败，请检查你的网络!', { toasted: true })) : reply)]])
    await run.flows.load()
    // loading ends on failure too, since load resets it in finally.
    expect([run.view.failed, run.view.curStu, run.view.loading]).toEqual([true, undefined, false])
    fail = false
    await run.flows.load()
    expect([run.view.failed, run.view.curStu?.stu_id]).toEqual([false, 1])
  })
})

describe('half scores', () => {
  it.each([
    ['a listed score', (run: ReturnType<typeof setUp>) => run.flows.sureListedScore(2), { result: 3, score: 2 }, []],
    ['a typed score', (run: ReturnType<typeof setUp>) => ((run.view.halfInputScore = '2.5'), run.flows.sureTypedScore()), { result: 3, score: '2.5' }, []],
    ['a typed score that is no score', (run: ReturnType<typeof setUp>) => ((run.view.halfInputScore = '0'), run.flows.sureTypedScore()), { result: 0 }, ['请输入正确的分数']],
  ] as const)('%s', async (_, choose, verdict, toasts) => {
    const run = setUp(question([written(1)]))
    await run.flows.load()
    run.flows.halfRight()
    expect(run.view.isShowScoreOverlay).toBe(true)
    choose(run)
    expect(run.view.curStu).toMatchObject(verdict)
    expect(run.toasts).toEqual(toasts)
    // Only the refused row expects a toast, so its length also tells whether the panel must still
    // be open for another try.
    expect(run.view.isShowScoreOverlay).toBe(toasts.length > 0)
  })

  it('without scores "半对" is the verdict itself; a score with a fraction opens on the typed field', async () => {
    const none = setUp(question([written(1)], 0))
    await none.flows.load()
    none.flows.halfRight()
    expect([none.view.curStu?.result, none.view.isShowScoreOverlay]).toEqual([3, false])
    // A verdict of 3 alone does not close the answer: halfRight still opens the panel for it. As
    // '1.5' has a fraction, the typed field takes it and the listed choice goes to 0.
    const typed = setUp(question([written(1, { result: 3, score: '1.5' })]))
    await typed.flows.load()
    typed.flows.halfRight()
    expect([typed.view.ishalfInputScore, typed.view.halfInputScore, typed.view.halfScore]).toEqual([true, '1.5', 0])
  })
})

describe('a tapped picture', () => {
  it('of an open answer opens the red pen at the scale it is shown at; a corrected one opens full-size', async () => {
    const run = setUp(question([written(1, { answer: { option: [], content: [], audio: '', image: 'https://pictures.example/a.png', video: [] } })]))
    await run.flows.load()
    await run.flows.tapPicture('https://pictures.example/a.png', () => 400)
    // The picture is 800 wide by setUp's default and shown at 400, so the scale is 400 / 800 =
    // 0.5.
    expect([run.view.isShowEditImage, run.view.radio]).toEqual(['https://pictures.example/a.png', 0.5])
    // isShowEditImage tells saveAnnotation which picture to replace; it is emptied afterwards,
    // which closes the editor.
    run.flows.saveAnnotation('data:image/png;base64,AAAA')
    expect([run.view.isShowEditImage, run.view.curStu?.answer.image]).toEqual(['', 'data:image/png;base64,AAAA'])

    // A natural width of 0 means the picture could not be read; the scale falls back to 1 instead
    // of dividing by 0.
    const unreadable = setUp(question([written(1)]), [], async () => 0)
    await unreadable.flows.load()
    await unreadable.flows.tapPicture('https://pictures.example/b.png', () => 400)
    expect(unreadable.view.radio).toBe(1)

    // Back on the first run: once the answer is complete, the same tap goes to preview and not to
    // the editor.
    run.view.curStu!.isCorrectComplete = true
    await run.flows.tapPicture('https://pictures.example/a.png', () => 400)
    expect(run.previews).toEqual(['https://pictures.example/a.png'])
  })
})
