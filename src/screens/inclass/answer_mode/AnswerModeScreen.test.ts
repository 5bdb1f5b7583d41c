/*
 * Drives the answer mode screen through taps and classroom records and checks both what it draws
 * and what it sends. `sendMq` is replaced by a push into `sent`, so the order and the exact fields
 * of the commands can be compared. Records reach the screen through the store, either by the
 * `prepare` step or later through `answer`. `sent` and the native shell are set up anew for each
 * test, since both outlive a single screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeRecordingShell } from '@/core/bridge/recordingShell'
import { openTestScreen } from '@/screens/inclass/shared/testScreen'
import AnswerModeScreen from './AnswerModeScreen.vue'

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses comes from `vi.hoisted`,
 * which is lifted as well.
 */
const sent = vi.hoisted(() => [] as unknown[])
vi.mock('@/core/classroom/sendMq', () => ({ sendMq: (record: unknown) => sent.push(record) }))

/**
 * Three asks on both sides of the limit for results: displays 1 and 3 are below 4 and get three
 * buttons, display 5 gets two. Ask number 0 stands for a question without sub-numbers.
 */
const answering = (status: number) => ({
  type: 20206,
  apiData: {
    status,
    q_list: [
      { q_id: 11, q_no: 1, ask_list: [{ ask_id: 111, ask_no: 0, display: 1 }] },
      { q_id: 14, q_no: 4, ask_list: [{ ask_id: 141, ask_no: 1, display: 5 }, { ask_id: 142, ask_no: 2, display: 3 }] },
    ],
  },
})

/**
 * The default title has its "&" written as %26; a bare one would end the parameter and cut the
 * title short.
 */
async function openAnswerMode(address = '/answer_mode?title=%E7%AC%AC1%262%E8%8A%82', prepare?: Parameters<typeof openTestScreen>[3]) {
  const screen = await openTestScreen('/answer_mode', AnswerModeScreen, address, prepare)
  const tap = async (selector: string, at = 0) => {
    // Looked up again at each tap, because an earlier tap may have redrawn the elements.
    await screen.wrapper.findAll(selector)[at].trigger('click')
    await flushPromises()
  }
  const texts = (selector: string) => screen.wrapper.findAll(selector).map((node) => node.text())
  const toggle = () => screen.wrapper.get('.answer-mode__toggle')
  return { ...screen, tap, texts, toggle }
}

let shell: ReturnType<typeof makeRecordingShell>
beforeEach(() => {
  // Emptied in place: the mocked `sendMq` keeps pushing into this very array.
  sent.length = 0
  shell = makeRecordingShell()
  window.nativeShell = shell
})
afterEach(() => {
  // The shell sits on the global window, so it is removed lest a later test find it.
  delete window.nativeShell
})

describe('the answer mode', () => {
  it('shows the title, the tool grid, the button and one line per ask, sending nothing', async () => {
    const screen = await openAnswerMode(undefined, (store) => store.commit('DEAL_INCLASS_MSG', answering(0)))
    expect(screen.wrapper.get('.top-title__text').text()).toBe('第1&2节')
    expect(screen.texts('.tool-grid__label')).toEqual(['全员抢答', '随机点名', '快速问答', '评价打分', '小组学习', '共享大屏', '一键锁屏'])
    expect(screen.toggle().text()).toBe('开始答题')
    // The rule's label for question 1 is "1 " with a trailing space; `text()` trims it, hence '1'
    // here.
    expect(screen.wrapper.findAll('.answer-line').map((line) => [line.get('.answer-line__number').text(), line.findAll('button').map((b) => b.text())])).toEqual([
      ['1', ['试题解析', '答题结果', '答题分析']],
      ['4 （1）', ['试题解析', '答题分析']],
      ['4 （2）', ['试题解析', '答题结果', '答题分析']],
    ])
    expect(sent).toEqual([])
  })

  it('starts and stops at once, and follows the big screen record that replaces its own', async () => {
    const screen = await openAnswerMode(undefined, (store) => store.commit('DEAL_INCLASS_MSG', answering(0)))
    await screen.tap('.answer-mode__toggle')
    expect(screen.toggle().text()).toBe('停止答题')
    expect(screen.toggle().classes()).toContain('answer-mode__toggle--stop')
    await screen.tap('.answer-mode__toggle')
    expect(screen.toggle().text()).toBe('开始答题')
    // Status 0 is not 1, so the first tap sends 20207 and sets 1; the second finds 1, sends 20208
    // and sets 2.
    expect(sent).toEqual([{ type: 20207 }, { type: 20208 }])
    // The phone's own record now has status 2. The reported one has 1 and wins, so the button
    // offers the stop again without a tap.
    await screen.answer(answering(1))
    expect(screen.toggle().text()).toBe('停止答题')
  })

  it('a detail button sends its request and the second message with equal fields', async () => {
    const screen = await openAnswerMode(undefined, (store) => store.commit('DEAL_INCLASS_MSG', answering(1)))
    // The third line is ask 142 of question 4. Its display is 3, so the results button (detail
    // type 2) exists there.
    await screen.tap('.answer-line:nth-child(3) [data-detail="2"]')
    const fields = { q_id: 14, q_no: 4, ask_id: 142, detail_type: 2 }
    expect(sent).toEqual([{ type: 20209, ...fields }, { type: 202091, ...fields }])
  })

  it('the lock tile locks and unlocks', async () => {
    const screen = await openAnswerMode()
    await screen.tap('[data-tool="9"]')
    expect(screen.texts('.tool-grid__label').at(-1)).toBe('取消锁屏')
    await screen.tap('[data-tool="9"]')
    expect(screen.texts('.tool-grid__label').at(-1)).toBe('一键锁屏')
    // One tile serves both ways: the same tap sends 102101 when unlocked and 102102 when locked,
    // so the label must follow each tap.
    expect(sent).toEqual([{ type: 102101 }, { type: 102102 }])
  })

  it('opened without a title or data: an empty title bar and no lines; back goes one step and sends nothing', async () => {
    const screen = await openAnswerMode('/answer_mode')
    expect(screen.wrapper.find('.top-title__text').exists()).toBe(false)
    expect(screen.wrapper.findAll('.answer-line')).toHaveLength(0)
    // Fires the shell's back key instead of clicking the arrow; the path is read once the
    // navigation has settled.
    shell.fire('onBackPressed')
    expect(await screen.settledPath()).toBe('/inclass?pageType=2')
    expect(sent).toEqual([])
  })

  it('follows no page change of the big screen', async () => {
    const screen = await openAnswerMode(undefined, (store) => store.commit('DEAL_INCLASS_MSG', answering(1)))
    // This record carries a `group_list`, the field the exam rules look for, yet it must not move
    // the teacher off this page.
    await screen.answer({ type: 20402, apiData: { group_list: [] } })
    expect(screen.router.currentRoute.value.path).toBe('/answer_mode')
  })
})
