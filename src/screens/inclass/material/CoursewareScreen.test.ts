/*
 * Mounts the courseware screen under an address like the one a material row opens, then checks
 * which controls each file kind shows and which messages leave the phone. The message sender is
 * replaced by one that appends to a shared array, so a test reads the traffic as one ordered list.
 * The helper builds the address and mounts the screen; the tests tap elements or emit the player's
 * events and compare the complete list. The array is emptied before each test, since the replaced
 * sender keeps one array throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Slider } from 'vant'
import { openTestScreen } from '@/screens/inclass/shared/testScreen'
import AudioCp from '@/widgets/audio_cp'
import CoursewareScreen from './CoursewareScreen.vue'

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const sent = vi.hoisted(() => [] as unknown[])
vi.mock('@/core/classroom/sendMq', () => ({ sendMq: (record: unknown) => sent.push(record) }))

async function openMaterial(fileType: string, file_url = 'http://a/file') {
  // URLSearchParams encodes the Chinese name and the ":" and "/" of the address, so the router
  // decodes the same values the test passed in.
  const query = new URLSearchParams({ material_name: '课件一', fileType, file_url })
  const screen = await openTestScreen('/material', CoursewareScreen, `/material?${query}`)
  const labels = (selector: string) => screen.wrapper.findAll(selector).map((node) => node.text())
  const tap = async (selector: string) => {
    await screen.wrapper.get(selector).trigger('click')
    await flushPromises()
  }
  return { ...screen, labels, tap }
}

const TOOLS = ['全员抢答', '随机点名', '快速问答', '评价打分', '小组学习', '共享大屏', '一键锁屏']

beforeEach(() => {
  // Cutting the length to 0 keeps the same array that the replaced sender pushes to.
  sent.length = 0
})

describe('courseware controls by file kind', () => {
  it.each([
    ['3', ['放大', '缩小'], false],
    ['4', ['上一页', '上一步', '下一步', '下一页'], false],
    ['6', ['上一页', '上一步', '下一步', '下一页'], false],
    ['7', [], false],
    ['1', [], true],
    ['2', [], true],
  ])('kind %s: the tool grid, buttons %o, player %s; nothing sent on opening', async (fileType, buttons, player) => {
    const screen = await openMaterial(fileType)
    expect(screen.wrapper.get('.top-title__text').text()).toBe('课件一')
    expect(screen.labels('.tool-grid__label')).toEqual(TOOLS)
    expect(screen.labels('.courseware__button')).toEqual(buttons)
    expect(screen.wrapper.findComponent(AudioCp).exists()).toBe(player)
    expect(sent).toEqual([])
  })

  it('the page buttons send their codes in order', async () => {
    const screen = await openMaterial('5')
    // Kind 5 is absent from the table above; this run shows that it gets the four page buttons
    // too.
    for (const button of screen.wrapper.findAll('.courseware__button')) await button.trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ type: 114101 }, { type: 1141011 }, { type: 1141021 }, { type: 114102 }])
  })

  it('a video without a file has no player but keeps the full-screen toggle and the volume', async () => {
    const screen = await openMaterial('2', '')
    expect(screen.wrapper.findComponent(AudioCp).exists()).toBe(false)
    expect(screen.wrapper.find('.courseware__full').exists()).toBe(true)
    // The one-element list proves two things: the volume slider is there, and no other slider is
    // left once the player is gone.
    expect(screen.wrapper.findAllComponents(Slider).map((slider) => slider.classes('courseware__slider'))).toEqual([true])
  })
})

describe('the video', () => {
  it('full screen twice enters then leaves; the volume sends its new value over 100; the player reports play, pause and seek', async () => {
    const screen = await openMaterial('2')
    expect(screen.wrapper.get('.courseware__full').attributes('aria-label')).toBe('全屏')
    await screen.tap('.courseware__full')
    expect(screen.wrapper.get('.courseware__full').attributes('aria-label')).toBe('退出全屏')
    await screen.tap('.courseware__full')
    // The volume is picked by its class, because the player may hold a Slider as well.
    const volume = screen.wrapper.findAllComponents(Slider).find((slider) => slider.classes('courseware__slider'))
    volume?.vm.$emit('change', 50)
    const player = screen.wrapper.findComponent(AudioCp)
    expect(player.props()).toMatchObject({ audio_url: 'http://a/file', isVideo: true, isinclassAudio: false })
    // The event names are spelled as the widget declares them; a corrected spelling would reach no
    // listener.
    player.vm.$emit('playPuse', true)
    player.vm.$emit('draggle', 31.25)
    player.vm.$emit('playPuse', false)
    await flushPromises()
    // The slider's 50 arrives as 50 / 100 = 0.5, while the seek keeps 31.25 as it came.
    expect(sent).toEqual([{ type: 114110 }, { type: 114113 }, { type: 114111, volume: 0.5 }, { type: 114108 }, { type: 114109, currentTime: 31.25 }, { type: 114107 }])
  })

  it("an audio gets the in-class player, whose reports send the audio codes", async () => {
    const screen = await openMaterial('1')
    const player = screen.wrapper.findComponent(AudioCp)
    expect(player.props()).toMatchObject({ audio_url: 'http://a/file', isinclassAudio: true, isVideo: false })
    // The same two events as for the video now send 114106 and 114105, because the file kind picks
    // the codes.
    player.vm.$emit('playPuse', true)
    player.vm.$emit('playPuse', false)
    await flushPromises()
    expect(sent).toEqual([{ type: 114106 }, { type: 114105 }])
  })
})

describe('the tool grid and back', () => {
  it('the lock tile switches with its own flag; scoring is asked for before it opens', async () => {
    const screen = await openMaterial('4')
    await screen.tap('[data-tool="9"]')
    expect(screen.wrapper.get('[data-tool="9"]').text()).toBe('取消锁屏')
    await screen.tap('[data-tool="9"]')
    await screen.tap('[data-tool="4"]')
    // The second tap on tile 9 finds the flag set by the first, hence 102102 after 102101; the
    // scoring request follows from tile 4.
    expect(sent).toEqual([{ type: 102101 }, { type: 102102 }, { type: 116101 }])
    expect(screen.router.currentRoute.value.fullPath).toBe('/score')
  })

  it('back sends the close, then the back message, and returns one step', async () => {
    const screen = await openMaterial('4')
    await screen.tap('.top-title__back')
    expect(sent).toEqual([{ type: 114112 }, { type: 1141121 }])
    // The window's history answers a step back later, so the path is read only after the wait; it
    // is the day screen that the helper pushed first.
    expect(await screen.settledPath()).toBe('/inclass?pageType=2')
  })
})
