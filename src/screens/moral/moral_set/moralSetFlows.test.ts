/*
 * Drives the moral settings flows through loading, editing and saving, with a fake api and
 * recorded toasts. Each test changes the view as the screen would, then checks both the view and
 * the requests sent. Loading starts two independent requests and returns at once, so the tests
 * wait for the view to change before they go on.
 */
import { describe, expect, it, vi } from 'vitest'
import { MORAL_SET_GET, MORAL_SET_SAVE, MORAL_SET_TEA_LIST } from '@/core/api/endpoints/moral/settings'
import type { moralSettings } from '@/core/records'
import { deferred, fakeApi, type handler } from '@/widgets/res_center/testApi'
import type { endpoint } from '@/core/api/endpoint'
import { emptyMoralSetView, makeMoralSetFlows } from './moralSetFlows'

const SETTINGS: moralSettings = { day_set: '#date/德育日考评', week_set: '第#week/周周汇总', moon_set: '#month/月月汇总', tea_list: [{ tea_id: 2005, tea_name: '孙磊', can_del: 0 }] }
const TEACHERS = [{ tea_id: 2003, tea_name: '王丽' }]

/**
 * The settings and teacher answers are functions, called for each request, so a test can change
 * the outcome between a load and its retry.
 */
function setUp(settings: () => unknown, teachers: () => unknown = () => TEACHERS, gone = () => false) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const answers: Array<[endpoint<never, unknown>, handler]> = [[MORAL_SET_GET, settings], [MORAL_SET_TEA_LIST, teachers], [MORAL_SET_SAVE, () => undefined]]
  const fake = fakeApi(new Map(answers))
  // Storage gives user id 2001, while the teacher removed below is 2003, so these saves are not
  // meant to take the path that reads the home record again.
  const storage = { getItem: () => '2001', setItem: () => undefined, removeItem: () => undefined }
  const toasts: unknown[] = []
  const view = emptyMoralSetView()
  const flows = makeMoralSetFlows({ api: fake.api, toast: (text) => void toasts.push(text), storage, navigate: async () => true, gone }, view)
  return { fake, view, flows, toasts }
}

describe('the moral settings screen', () => {
  it('failed settings say so and save nothing; a pattern typed meanwhile stays when the retry comes; a failed teacher list says so', async () => {
    let settingsUp = false
    // A clone is handed out because getSet writes the typed patterns into the reply; a shared
    // SETTINGS would carry them into later checks.
    const run = setUp(() => (settingsUp ? structuredClone(SETTINGS) : Promise.reject(new Error('offline'))), () => Promise.reject(new Error('offline')))
    run.flows.load()
    await vi.waitFor(() => expect([run.view.settingsFailed, run.view.teachersFailed]).toEqual([true, true]))
    run.view.settings.week_set = '周报'
    // The settings have not arrived, so saveSet returns before it builds a body or calls the api.
    await run.flows.saveSet()
    expect(run.fake.callsTo(MORAL_SET_SAVE)).toHaveLength(0)

    settingsUp = true
    await run.flows.getSet()
    // The typed week_set wins over the reply, while day_set was still empty and so takes the
    // server's pattern.
    expect([run.view.settingsFailed, run.view.settingsLoaded, run.view.settings.week_set, run.view.settings.day_set]).toEqual([false, true, '周报', SETTINGS.day_set])
  })

  it('teachers added (each once) and removed are saved in the order shown, and both lists come again', async () => {
    const run = setUp(() => structuredClone(SETTINGS))
    run.flows.load()
    await vi.waitFor(() => expect(run.view.offered).toEqual(TEACHERS))
    run.flows.addChosen(TEACHERS)
    // Added teachers follow those already allowed, so index 1 is 2003.
    run.flows.removeTeacher(run.view.settings.tea_list[1])
    expect([run.view.settings.tea_list.map((entry) => entry.tea_id), run.view.removed]).toEqual([[2005], [2003]])
    run.flows.addChosen(TEACHERS)
    // Adding 2003 a second time must leave a single entry, which the saved [2005, 2003] proves.
    run.flows.addChosen(TEACHERS)
    await run.flows.saveSet()
    expect(run.fake.callsTo(MORAL_SET_SAVE).map((call) => (call.args as { tea_list: number[] }).tea_list)).toEqual([[2005, 2003]])
    // Two of each: the first load, and the one that follows a successful save.
    expect([run.fake.callsTo(MORAL_SET_GET).length, run.fake.callsTo(MORAL_SET_TEA_LIST).length, run.toasts]).toEqual([2, 2, ['保存成功']])
  })

  it('replies after the screen went change nothing', async () => {
    let left = false
    const reply = deferred<moralSettings>()
    const run = setUp(() => reply.promise, () => TEACHERS, () => left)
    run.flows.load()
    // Set before either reply is handled, so the teacher list is dropped as well, although its
    // answer was ready at once.
    left = true
    reply.resolve(structuredClone(SETTINGS))
    await reply.promise
    // Gives the flow's own continuation a further turn, so the checks do not run ahead of it.
    await Promise.resolve()
    expect([run.view.settingsLoaded, run.view.settings.day_set, run.view.offered]).toEqual([false, '', []])
  })
})
