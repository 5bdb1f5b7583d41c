/*
 * Opens the handout screen at a real route and follows it through ticking, sending, opening a
 * material and leaving. Commands and toasts are caught in two arrays and the native shell is a
 * recording one, so a test can compare what went out, what the teacher was told and where the
 * router ended up. Handout data comes from a message committed to the store as the screen opens,
 * or from `answer` once it is open. The last group checks which later messages move the view
 * elsewhere and which leave it in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeRecordingShell } from '@/core/bridge/recordingShell'
import { openTestScreen } from '@/screens/inclass/shared/testScreen'
import HandoutDetailScreen from './HandoutDetailScreen.vue'

const sent = vi.hoisted(() => [] as unknown[])
/**
 * Toasts are caught apart from commands, so a refusal can be shown to give a text and send
 * nothing.
 */
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/core/classroom/sendMq', () => ({ sendMq: (record: unknown) => sent.push(record) }))
vi.mock('@/widgets/toast', () => ({ toast: (text: unknown) => toasts.push(text) }))

const question = (q_id: number) => ({ q_id, resource_type: 1, q_type_name: '单选题', content: `<p>题${q_id}</p>` })
/**
 * One material, two single questions and a group of three, in that order. The material stands
 * first so that row positions and checkbox positions differ. Each call builds new objects, because
 * ticking and sending change the record.
 */
const handoutMessage = (name = '有理数 课堂讲义') => ({
  type: 20202,
  apiData: {
    name,
    send_status: 0,
    q_list: [
      { q_id: 1, resource_type: 2, content: '导入视频', file_type: 2, file_url: 'http://a/v.mp4' },
      question(11),
      question(12),
      { q_id: 19, resource_type: 0, content: '课堂练习', show: true, q_list: [question(21), question(22), question(23)] },
    ],
  },
})

/**
 * The callback's type is taken from openTestScreen's fourth parameter, so the two can't drift
 * apart.
 */
async function openHandout(prepare?: Parameters<typeof openTestScreen>[3]) {
  const screen = await openTestScreen('/handout_detail', HandoutDetailScreen, '/handout_detail?object_id=7', prepare)
  // Finds the element at the moment of the tap and then lets pending promises finish, so that
  // commands and route changes can be checked straight after it.
  const tap = async (selector: string, at = 0) => {
    await screen.wrapper.findAll(selector)[at].trigger('click')
    await flushPromises()
  }
  const path = () => screen.router.currentRoute.value.fullPath
  // Uses find and not get, because the title may be absent before any data and a test checks just
  // that.
  const title = () => screen.wrapper.find('.top-title__text')
  return { ...screen, tap, path, title }
}

let shell: ReturnType<typeof makeRecordingShell>
beforeEach(() => {
  sent.length = 0
  toasts.length = 0
  // Each test gets its own shell, put on window before the screen opens; `fire` later plays the
  // native back key through it.
  shell = makeRecordingShell()
  window.nativeShell = shell
})
// Takes the shell off window again, so nothing that runs afterwards finds one left over.
afterEach(() => {
  delete window.nativeShell
})

describe('the handout view', () => {
  it('is empty before the big screen answers, then shows its title, rows and boxes', async () => {
    const screen = await openHandout()
    expect(screen.title().exists()).toBe(false)
    expect(screen.wrapper.findAll('.resource-row')).toHaveLength(0)
    await screen.answer(handoutMessage())
    expect(screen.title().text()).toBe('有理数 课堂讲义')
    // Four top-level rows: the material, the two questions and the group. The group's members have
    // boxes but are not counted as rows of this class.
    expect(screen.wrapper.findAll('.resource-row')).toHaveLength(4)
    // Boxes on the two questions, the group header and its three members; none on the material.
    expect(screen.wrapper.findAll('[role="checkbox"]')).toHaveLength(6)
    expect(screen.wrapper.get('.handout-detail__send').text()).toBe('发送讲义')
    expect(sent).toEqual([])
  })

  it('"开始答题": refused with nothing ticked; with a question and the group, every id and the answer mode', async () => {
    // The name holds an "&", which would cut the title short if it were put into the address
    // unencoded.
    const screen = await openHandout((store) => store.commit('DEAL_INCLASS_MSG', handoutMessage('第1&2节')))
    await screen.tap('.handout-detail__start')
    expect(toasts).toEqual(['请选择试题'])
    expect(sent).toEqual([])
    expect(screen.wrapper.get('.handout-detail__start').classes()).not.toContain('handout-detail__start--active')

    // Positions count boxes, not rows, and the material has none: 0 is question 11, 1 is question
    // 12 and 2 is the group header. Ticking 0 and 2 therefore gives 11 and then the members 21, 22
    // and 23, without the header's own id 19.
    await screen.tap('.resource-row__check', 0)
    await screen.tap('.resource-row__check', 2)
    expect(screen.wrapper.get('.handout-detail__start').classes()).toContain('handout-detail__start--active')
    await screen.tap('.handout-detail__start')
    expect(sent).toEqual([{ type: 20205, q_list: [11, 21, 22, 23] }])
    expect(screen.router.currentRoute.value.path).toBe('/answer_mode')
    expect(screen.router.currentRoute.value.query).toEqual({ title: '第1&2节' })
  })

  it('"发送讲义" sends once and leaves the inert "已发送讲义"', async () => {
    const screen = await openHandout((store) => store.commit('DEAL_INCLASS_MSG', handoutMessage()))
    await screen.tap('.handout-detail__send')
    expect(sent).toEqual([{ type: 20204 }])
    expect(screen.wrapper.find('.handout-detail__send').exists()).toBe(false)
    // This tap is on the label that replaced the button. The length check below shows that it adds
    // no second command.
    await screen.tap('.handout-detail__sent')
    expect(screen.wrapper.get('.handout-detail__sent').text()).toBe('已发送讲义')
    expect(screen.store.state.inclass.handoutsApiData.send_status).toBe(1)
    expect(sent).toHaveLength(1)
  })

  it('a material row selects it on the big screen and opens the courseware', async () => {
    const screen = await openHandout((store) => store.commit('DEAL_INCLASS_MSG', handoutMessage()))
    await screen.tap('.resource-row__lead', 0)
    // The command carries just the id and the file type. The name and the file address travel in
    // the route's query, where the number 2 becomes the text "2".
    expect(sent).toEqual([{ type: 11400, q_id: 1, file_type: 2 }])
    expect(screen.router.currentRoute.value.path).toBe('/material')
    expect(screen.router.currentRoute.value.query).toEqual({ material_name: '导入视频', fileType: '2', file_url: 'http://a/v.mp4' })
  })

  // Both ways of leaving take the opened screen and must end the same: one BACK_HOME command, the
  // day's route and an empty handout in the store.
  it.each([
    ['the back arrow', (screen: Awaited<ReturnType<typeof openHandout>>) => screen.tap('.top-title__back')],
    ['the back key with the tools open', async (screen: Awaited<ReturnType<typeof openHandout>>) => {
      await screen.tap('.item-bar__tools')
      // A single press leaves the view even though the tools are open.
      shell.fire('onBackPressed')
      await flushPromises()
    }],
  ])('%s empties the mirror handout, sends BACK_HOME and replaces the route with the day', async (_case, leave) => {
    const screen = await openHandout((store) => store.commit('DEAL_INCLASS_MSG', handoutMessage()))
    await leave(screen)
    expect(sent).toEqual([{ type: 20109 }])
    expect(screen.path()).toBe('/inclass?pageType=2')
    expect(screen.store.state.inclass.handoutsApiData).toEqual({})
  })
})

describe('the big screen moving elsewhere', () => {
  // Empty lists are enough here, since these cases only follow the message's type.
  it.each([
    [{ type: 20303, apiData: { q_list: [] } }, '/homework_detail'],
    [{ type: 20402, apiData: { group_list: [] } }, '/exam_detail'],
  ])('%j replaces the view with %s', async (message, path) => {
    const screen = await openHandout((store) => store.commit('DEAL_INCLASS_MSG', handoutMessage()))
    await screen.answer(message)
    expect(screen.path()).toBe(path)
  })

  it('stays for answer mode, and a new handout replaces the content', async () => {
    const screen = await openHandout((store) => store.commit('DEAL_INCLASS_MSG', handoutMessage()))
    // Answer mode data arrives while the handout is shown and must not move it. The second handout
    // then fills the same view, and the route keeps its query.
    await screen.answer({ type: 20206, apiData: { status: 0, q_list: [] } })
    await screen.answer(handoutMessage('第二份讲义'))
    expect(screen.path()).toBe('/handout_detail?object_id=7')
    expect(screen.title().text()).toBe('第二份讲义')
  })

  it('ignores an exam page reported before the view opened', async () => {
    // The exam page type is already in the store when the view opens. Only what arrives afterwards
    // may move the view, or it would leave as soon as it opened.
    const screen = await openHandout((store) => store.commit('DEAL_INCLASS_MSG', { type: 20402, apiData: { group_list: [] } }))
    expect(screen.store.state.inclass.curPageType).toBe(20402)
    await screen.answer(handoutMessage())
    await screen.tap('.resource-row__check', 0)
    expect(screen.path()).toBe('/handout_detail?object_id=7')
  })
})
