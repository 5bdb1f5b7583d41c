/*
 * Mounts the scoring screen over a real store and router and checks its rows, tabs and outgoing
 * messages. Answers of the big screen are fed through the store's own action, while the sender is
 * replaced by one that fills a shared array. The recurring rule is that rows belong to the tab
 * that asked for them, so the tests switch tabs between answers and look at both the rows and the
 * step sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openTestScreen } from '@/screens/inclass/shared/testScreen'
import ScoreScreen from './ScoreScreen.vue'

/**
 * Created in vi.hoisted because the lifted vi.mock factory needs it before ordinary constants
 * exist.
 */
const sent = vi.hoisted(() => [] as unknown[])
vi.mock('@/core/classroom/sendMq', () => ({ sendMq: (record: unknown) => sent.push(record) }))

/**
 * Both fixtures have the same message type, 116102, so nothing in the type tells a student list
 * from a group list; only the tab does.
 */
const students = { type: 116102, rank_list: [{ id: 1001, name: '王小明' }, { id: 1002, name: '李华' }] }
const groups = { type: 116102, rank_list: [{ id: 3, name: '第三组' }] }

/**
 * The optional callback receives the store before the screen is mounted, which lets a test leave
 * old data in it.
 */
async function openScore(prepare?: Parameters<typeof openTestScreen>[3]) {
  const screen = await openTestScreen('/score', ScoreScreen, '/score', prepare)
  const tap = async (label: string) => {
    const target = screen.wrapper.findAll('button').find((button) => button.text() === label)
    // Failing here names the missing label, instead of leaving a later comparison to fail for no
    // visible cause.
    if (!target) throw new Error(`no button ${label}`)
    await target.trigger('click')
    await flushPromises()
  }
  const names = () => screen.wrapper.findAll('.score-row__name').map((name) => name.text())
  return { ...screen, tap, names }
}

beforeEach(() => {
  sent.length = 0
})

describe('in-class scoring', () => {
  it('opens on the students tab with no rows, whatever the mirror kept, and sends nothing', async () => {
    // The list is committed before mounting, so it stands for what an earlier visit left behind
    // and must not show.
    const screen = await openScore((store) => store.commit('DEAL_INCLASS_MSG', students))
    expect(screen.wrapper.get('[aria-selected="true"]').text()).toBe('学生打分')
    expect(screen.names()).toEqual([])
    expect(screen.wrapper.text()).toContain('班级内暂无分组')
    expect(sent).toEqual([])
  })

  it('shows the answer, scores a row with the tab and its id, and keeps no totals', async () => {
    const screen = await openScore()
    await screen.answer(students)
    expect(screen.names()).toEqual(['王小明', '李华'])
    // Row 1 is 李华 with id 1002, and button 3 is "+3"; the next line takes row 0 and button 0,
    // which is "-1".
    await screen.wrapper.findAll('.score-row')[1].findAll('button')[3].trigger('click')
    await screen.wrapper.findAll('.score-row')[0].findAll('button')[0].trigger('click')
    await flushPromises()
    expect(sent).toEqual([
      { type: 116105, step: 1, id: 1002, score: 3 },
      { type: 116105, step: 1, id: 1001, score: -1 },
    ])
  })

  it('another tab empties the rows until its answer, so no student is scored as a group', async () => {
    const screen = await openScore()
    await screen.answer(students)
    await screen.tap('小组打分')
    expect(screen.names()).toEqual([])
    expect(screen.wrapper.text()).toContain('班级内暂无分组')
    await screen.answer(groups)
    // The same fourth button now sends step 2 with the group's id 3, since the tab has changed.
    await screen.wrapper.get('.score-row').findAll('button')[3].trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ type: 116103 }, { type: 116105, step: 2, id: 3, score: 3 }])
  })

  it('tapping the current tab asks again and keeps the rows shown', async () => {
    const screen = await openScore()
    await screen.answer(students)
    await screen.tap('学生打分')
    expect(screen.names()).toEqual(['王小明', '李华'])
    // A repeated tap still sends the tab's request, but the rows stay until a new answer replaces
    // them.
    expect(sent).toEqual([{ type: 116101 }])
  })

  it('the ranking tabs show the two ranking buttons, the chosen one marked', async () => {
    const screen = await openScore()
    await screen.tap('累计排行')
    const marked = () => screen.wrapper.find('[aria-pressed="true"]').text()
    expect(marked()).toBe('学生排行')
    await screen.tap('小组排行')
    expect(marked()).toBe('小组排行')
    // A list arriving while a ranking tab is open must not put rows in place of the two buttons.
    await screen.answer(students)
    expect(screen.wrapper.findAll('.score__rank').map((button) => button.text())).toEqual(['学生排行', '小组排行'])
    // The student ranking is marked from the start without its own 116108 being sent; only the two
    // taps leave messages.
    expect(sent).toEqual([{ type: 116107 }, { type: 116109 }])
  })

  it('back closes scoring on the big screen and goes back one step', async () => {
    const screen = await openScore()
    await screen.wrapper.get('.top-title__back').trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ type: 116104 }])
    expect(await screen.settledPath()).toBe('/inclass?pageType=2')
  })
})
