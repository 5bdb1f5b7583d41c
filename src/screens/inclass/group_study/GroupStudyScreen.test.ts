/*
 * Opens the group study screen with a store and a router and checks both what its cards show and
 * what it sends to the big screen. The sending module is replaced by one that pushes each record
 * into the shared `sent` array, so a test can compare the whole outgoing sequence in order. A
 * group list is either committed while the screen is being opened, through openGroups, or
 * delivered later with `answer`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openTestScreen } from '@/screens/inclass/shared/testScreen'
import GroupStudyScreen from './GroupStudyScreen.vue'

/**
 * vi.mock is moved above the imports, so the array its factory refers to is created with
 * vi.hoisted, which runs equally early.
 */
const sent = vi.hoisted(() => [] as unknown[])
vi.mock('@/core/classroom/sendMq', () => ({ sendMq: (record: unknown) => sent.push(record) }))

/**
 * Builds new records on each call. groupListOf and togglePlaying write isPlaying onto the records
 * they are given, so a shared list could carry a flag into the next test or into the expected
 * values.
 */
const groupList = () => [
  { group_id: 1, group_name: '第一组', image_url: 'http://a/1.jpg', audio_url: 'http://a/1.mp3' },
  { group_id: 2, group_name: '第二组', image_url: '', audio_url: 'http://a/2.mp3' },
  { group_id: 3, group_name: '第三组', image_url: '', audio_url: '' },
]
const groupsMessage = () => ({ type: 101102, apiData: { group_list: groupList() } })

async function openGroups(withGroups = true) {
  const screen = await openTestScreen('/group_study', GroupStudyScreen, '/group_study', (store) => {
    if (withGroups) store.commit('DEAL_INCLASS_MSG', groupsMessage())
  })
  // Looks the card up again at each call, so a test reads the current DOM and not an element found
  // before an update.
  const card = (index: number) => screen.wrapper.findAll('.group-card')[index]
  const playLabel = (index: number) => card(index).get('.group-card__play').attributes('aria-label')
  return { ...screen, card, playLabel }
}

// Emptied in place, because the mock keeps pushing into this same array.
beforeEach(() => {
  sent.length = 0
})

describe('group study', () => {
  it('shows the groups the mirror holds at once: picture with button, button alone, and the empty text', async () => {
    const screen = await openGroups()
    expect(screen.wrapper.findAll('.group-card__name').map((name) => name.text())).toEqual(['第一组', '第二组', '第三组'])
    expect(screen.card(0).find('img').attributes('src')).toBe('http://a/1.jpg')
    expect(screen.card(1).find('img').exists()).toBe(false)
    // Compares the raw textContent, since text() trims and would hide the trailing blank.
    expect(screen.card(2).get('.group-card__nothing').element.textContent).toBe('暂未提交 ')
    expect(sent).toEqual([])
  })

  it('with no groups shows the title alone', async () => {
    const screen = await openGroups(false)
    expect(screen.wrapper.findAll('.group-card')).toHaveLength(0)
    expect(screen.wrapper.get('.top-title__text').text()).toBe('小组学习')
  })

  it('the picture sends the picture message; the button plays and pauses without it, groups independently', async () => {
    const screen = await openGroups()
    await screen.card(0).get('.group-card__picture').trigger('click')
    await screen.card(0).get('.group-card__play').trigger('click')
    await screen.card(1).get('.group-card__play').trigger('click')
    await flushPromises()
    expect([screen.playLabel(0), screen.playLabel(1)]).toEqual(['暂停', '暂停'])
    await screen.card(0).get('.group-card__play').trigger('click')
    await flushPromises()
    expect(screen.playLabel(0)).toBe('播放')
    // These fresh records have no isPlaying, so each expected command adds the flag it had at its
    // tap. The first group's goes false for the picture, true for play, false for pause; copies
    // taken at each tap keep the three apart.
    const [first, second] = groupList()
    expect(sent).toEqual([
      { type: 101105, group: { ...first, isPlaying: false } },
      { type: 101103, group: { ...first, isPlaying: true } },
      { type: 101103, group: { ...second, isPlaying: true } },
      { type: 101104, group: { ...first, isPlaying: false } },
    ])
  })

  // The message used here carries no groups, yet the flag still drops to false. The next tap
  // therefore flips it to true and sends 101103 a second time, not the pause 101104.
  it('any message the mirror takes shows every group as not playing, and the next tap plays again', async () => {
    const screen = await openGroups()
    await screen.card(1).get('.group-card__play').trigger('click')
    await flushPromises()
    await screen.answer({ type: 116102, rank_list: [] })
    expect(screen.playLabel(1)).toBe('播放')
    await screen.card(1).get('.group-card__play').trigger('click')
    await flushPromises()
    expect(sent.map((command) => (command as { type: number }).type)).toEqual([101103, 101103])
  })

  it('a new group list is shown at once; back ends group study and goes back one step', async () => {
    const screen = await openGroups(false)
    await screen.answer(groupsMessage())
    expect(screen.wrapper.findAll('.group-card')).toHaveLength(3)
    await screen.wrapper.get('.top-title__back').trigger('click')
    await flushPromises()
    // One command in all: neither opening the screen nor receiving the list sends anything.
    expect(sent).toEqual([{ type: 101106 }])
    expect(await screen.settledPath()).toBe('/inclass?pageType=2')
  })
})
