/*
 * Mounts the tool page behind a real store and router and drives it as a user, the phone shell and
 * the big screen would. Outgoing commands land in the shared `sent` array through a mocked sendMq,
 * incoming ones enter through the store's dealMqMsg action, and shell events are fired on a
 * recording shell. Each test opens the page with openTool, acts through the helpers it returns,
 * then compares the commands in order with the text shown and the route reached. The hooks reset
 * the array, shell and timers between tests, so openTool has to run inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory } from 'vue-router'
import { defineComponent } from 'vue'
import { makeCentralStore } from '@/store'
import { makeRecordingShell } from '@/core/bridge/recordingShell'
import type { mqMsg } from '@/core/records'
import { TYPE } from '@/core/classroom/TYPE'
import TopTitle from '@/widgets/top_title'
import Btn from '@/widgets/btn'
import Nothing from '@/widgets/nothing'
import ToolPage from './ToolPage.vue'

/**
 * vi.mock is lifted above the imports, so the array its factory uses is created with vi.hoisted,
 * which runs just as early.
 */
const sent = vi.hoisted(() => [] as Array<{ type: number; [field: string]: unknown }>)
vi.mock('@/core/classroom/sendMq', () => ({ sendMq: (record: { type: number }) => sent.push(record) }))

const Blank = defineComponent({ template: '<div />' })
/**
 * Wrappers opened by the running test, kept so that afterEach can unmount them even when an
 * assertion fails midway.
 */
const mounted: Array<{ unmount(): void }> = []
type testStore = ReturnType<typeof makeCentralStore>

/**
 * `prepare` runs on the fresh store before the page mounts, which lets a test leave an old student
 * in the mirror and check that the page does not take it for a new one.
 */
async function openTool(query: string, prepare?: (store: testStore) => void) {
  const store = makeCentralStore({ classEndEffects: { leaveToHome() {}, notify() {} }, draftOwner: null })
  prepare?.(store)
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/tool_page', component: ToolPage },
      { path: '/:other(.*)*', component: Blank },
    ],
  })
  // Visiting /inclass first gives the history an entry behind the tool page; without it, going
  // back would not land where leftTo expects.
  await router.push('/inclass')
  await router.push(`/tool_page?${query}`)
  // The page is mounted through router-view, so it takes its query from the current route; the
  // shared widgets are registered globally under their tag names.
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [store, router], components: { top_title: TopTitle, btn: Btn, nothing: Nothing } } })
  mounted.push(wrapper)
  await flushPromises()
  // Plays a message from the big screen: it goes through the store's own action, and the flush
  // lets the page's watchers and rendering finish before the test looks.
  const answer = async (message: mqMsg) => {
    await store.dispatch('dealMqMsg', message)
    await flushPromises()
  }
  // The text must match in full: "关闭" does not find "关闭抢答", and "拍照" does not find "增加拍照".
  const button = (label: string) => wrapper.findAll('button').find((candidate) => candidate.text() === label)
  const click = async (label: string) => {
    const found = button(label)
    // Failing here with the page's text tells more than a trigger on undefined would.
    if (!found) throw new Error(`no button "${label}" in: ${wrapper.text()}`)
    await found.trigger('click')
    await flushPromises()
  }
  const path = () => router.currentRoute.value.path
  // Going back in the browser's history lands a moment later.
  const leftTo = (target: string) => vi.waitFor(() => expect(path()).toBe(target))
  return { store, router, wrapper, answer, button, click, path, leftTo }
}

let shell: ReturnType<typeof makeRecordingShell>
beforeEach(() => {
  // Emptied in place, because the mocked sendMq keeps pushing to this same array.
  sent.length = 0
  shell = makeRecordingShell()
  window.nativeShell = shell
})
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so none is unmounted again
  // after a later test. Unmounting comes before the shell is removed, so page teardown still finds
  // it.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  delete window.nativeShell
  vi.useRealTimers()
})

const students = [
  { stu_id: 1, stu_name: '王五' },
  { stu_id: 2, stu_name: '李雷' },
  { stu_id: 3, stu_name: '韩梅梅' },
]

describe('opening and leaving', () => {
  // The columns are query, title, commands on opening and commands added by going back. Kind 3
  // sends one each way, kind 8 sends nothing until back, and the others send nothing on back.
  it.each([
    ['1', '全员抢答', [{ type: TYPE.RUSHANSWER_START }], []],
    ['2', '随机点名', [{ type: TYPE.RANDOM_READY }], []],
    ['3', '快速问答', [{ type: TYPE.QUICK_ANSWER_READY }], [{ type: TYPE.QUICK_ANSWER_CLOSE }]],
    ['6', '共享大屏', [{ type: TYPE.SHARE_SCREEN_START }], []],
    ['7&stuName=王五', '学生投屏', [{ type: TYPE.STU_SHARE_SCREEN_START }], []],
    ['8', '拍照投屏', [], [{ type: TYPE.PHOTO_SHARE_SCREEN_EXIT }]],
  ])('pageType=%s is titled %s, sends %o on opening and %o on back', async (query, title, opening, onBack) => {
    const page = await openTool(`pageType=${query}`)
    expect(page.wrapper.get('.top-title__text').text()).toBe(title)
    expect(sent).toEqual(opening)
    shell.fire('onBackPressed')
    await flushPromises()
    expect(sent).toEqual([...opening, ...onBack])
    await page.leftTo('/inclass')
  })

  // 5 is a valid tool number in the panel, but that tool opens its own screen and has no entry in
  // TOOL_PAGES, so the page has no command to send for it.
  it('a pageType it does not know shows the empty state and sends nothing', async () => {
    const page = await openTool('pageType=5')
    expect(page.wrapper.text()).toContain('暂无相关资源')
    expect(sent).toEqual([])
  })

  it.each([
    ['6', '大屏共享中', '取消共享', TYPE.SHARE_SCREEN_END],
    ['7&stuName=' + encodeURIComponent('李&#雷'), '李&#雷的投屏投屏中', '退出投屏', TYPE.STU_SHARE_SCREEN_END],
  ])('pageType=%s shows %s; its end button sends and leaves', async (query, text, label, code) => {
    const page = await openTool(`pageType=${query}`)
    expect(page.wrapper.get('section').text()).toContain(text)
    await page.click(label)
    expect(sent.at(-1)).toEqual({ type: code })
    await page.leftTo('/inclass')
  })
})

describe('rush answer', () => {
  it('ignores a winner already in the mirror, shows new ones (the same student again too), scores and closes', async () => {
    // The old student is committed before mounting, so it is already in the mirror when the page
    // opens.
    const page = await openTool('pageType=1', (store) => store.commit('DEAL_INCLASS_MSG', { type: TYPE.RUSHANSWER_STU, stu: { stu_id: 9, stu_name: '旧人' } }))
    await page.answer({ type: TYPE.RANDOM_STU_LIST, stu_list: students })
    expect(page.wrapper.text()).toContain('抢答已开始！')
    expect(page.wrapper.text()).not.toContain('旧人')

    await page.answer({ type: TYPE.RUSHANSWER_STU, stu: students[0] })
    expect(page.wrapper.get('.tool-body__name').text()).toBe('王五')
    for (const label of ['+2分', '+1分', '-1分', '+2分']) await page.click(label)
    // slice(1) drops the opening RUSHANSWER_START. "+2分" is clicked twice and sent twice, so
    // scoring is not limited to one tap per student.
    expect(sent.slice(1).map((command) => command.score)).toEqual([2, 1, -1, 2])
    expect(sent.slice(1).every((command) => command.type === TYPE.RUSHANSWER_SCORE)).toBe(true)

    await page.click('再次抢答')
    expect(sent.at(-1)).toEqual({ type: TYPE.RUSHANSWER_START })
    expect(page.wrapper.text()).toContain('抢答已开始！')
    // The spread builds a new object with the same id. newMirrorStudent compares records by
    // identity, so a second win by the same student is still shown.
    await page.answer({ type: TYPE.RUSHANSWER_STU, stu: { ...students[0] } })
    expect(page.wrapper.get('.tool-body__name').text()).toBe('王五')

    await page.click('关闭抢答')
    expect(sent.at(-1)).toEqual({ type: TYPE.RUSHANSWER_CLOSE })
    expect(page.store.state.inclass.curStu).toEqual({})
    await page.leftTo('/inclass')
  })
})

describe('random roll call', () => {
  // With no list received there is nobody to draw, so RANDOM_START is not sent and the button
  // keeps its label.
  it('does nothing on "开始点名" without students', async () => {
    const page = await openTool('pageType=2')
    await page.click('开始点名')
    expect(sent).toEqual([{ type: TYPE.RANDOM_READY }])
    expect(page.button('开始点名')).toBeTruthy()
    expect(page.button('停止')).toBeUndefined()
  })

  it('rolls every 200 ms, stops on the student shown, scores, and "关闭" while rolling keeps rolling', async () => {
    vi.useFakeTimers()
    // With three students, drawIndex turns these into 0, 1, 2 and 1: 0.5 × 3 = 1.5 gives 1, 0.9 ×
    // 3 = 2.7 gives 2, 0.4 × 3 = 1.2 gives 1. Once they run out, the mock returns 0, the first
    // student.
    const draws = [0, 0.5, 0.9, 0.4]
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0)
    const page = await openTool('pageType=2', (store) => store.commit('DEAL_INCLASS_MSG', { type: TYPE.RUSHANSWER_STU, stu: { stu_name: '旧人' } }))
    await page.answer({ type: TYPE.RANDOM_STU_LIST, stu_list: students })
    expect(page.wrapper.text()).not.toContain('旧人')

    await page.click('开始点名')
    expect(sent.at(-1)).toEqual({ type: TYPE.RANDOM_START })
    const name = () => page.wrapper.get('.tool-body__name').text()
    // The first draw shows at once, without waiting for a timer period.
    expect(name()).toBe('王五')
    await vi.advanceTimersByTimeAsync(200)
    expect(name()).toBe('李雷')
    await vi.advanceTimersByTimeAsync(200)
    expect(name()).toBe('韩梅梅')

    await page.click('关闭')
    expect(sent.at(-1)).toEqual({ type: TYPE.RANDOM_CLOSE })
    // The fourth draw arrives after "关闭", which proves that the timer survived it and the page
    // stayed open.
    await vi.advanceTimersByTimeAsync(200)
    expect(name()).toBe('李雷')
    expect(page.path()).toBe('/tool_page')

    await page.click('停止')
    expect(sent.at(-1)).toEqual({ type: TYPE.RANDOM_STOP, stu: students[1] })
    // Five more periods pass. A timer still running would draw 0 and put 王五 back on show, so the
    // unchanged name proves it stopped.
    await vi.advanceTimersByTimeAsync(1000)
    expect(name()).toBe('李雷')
    await page.click('+1分')
    expect(sent.at(-1)).toEqual({ type: TYPE.RANDOM_SCORE, score: 1 })
    expect(page.button('再次点名')).toBeTruthy()
    vi.mocked(Math.random).mockRestore()
  })

  it('a student picked by the big screen stops the rolling and is shown', async () => {
    vi.useFakeTimers()
    const page = await openTool('pageType=2')
    await page.answer({ type: TYPE.RANDOM_STU_LIST, stu_list: students })
    await page.click('开始点名')
    // 赵六 is not in the list, so any later draw would replace the name; it must still stand after
    // 1000 ms.
    await page.answer({ type: TYPE.RUSHANSWER_STU, stu: { stu_id: 4, stu_name: '赵六' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.get('.tool-body__name').text()).toBe('赵六')
    expect(page.button('再次点名')).toBeTruthy()
    await page.click('关闭')
    await page.leftTo('/inclass')
  })
})

describe('quick answer', () => {
  it('offers the five kinds, sends the true/false kind and toggles answering', async () => {
    const page = await openTool('pageType=3')
    expect(page.wrapper.text()).toContain('请选择题型')
    expect(page.wrapper.findAll('.quick__kind').map((kind) => kind.text())).toEqual(['选择题', '判断题', '填空题', '录音题', '主观题'])
    await page.click('判断题')
    expect(page.wrapper.text()).toContain('快速问答（判断题）')
    await page.click('停止答题')
    await page.click('重新作答')
    expect(page.button('停止答题')).toBeTruthy()
    // The true/false kind goes out as q_type 3 although it is second in the list, so the number is
    // not the position. Answering again sends QUICK_ANSWER_START, not another DISPLAY.
    expect(sent).toEqual([
      { type: TYPE.QUICK_ANSWER_READY },
      { type: TYPE.QUICK_ANSWER_DISPLAY, q_type: 3 },
      { type: TYPE.QUICK_ANSWER_STOP },
      { type: TYPE.QUICK_ANSWER_START },
    ])
  })
})

describe('photo casting', () => {
  it('asks the album and the camera, adds each picture, selects and deletes, and leaves with the exit', async () => {
    const loads: Array<{ src: string; ok: () => void; fail: () => void }> = []
    vi.stubGlobal('Image', class {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      set src(value: string) {
        loads.push({ src: value, ok: () => this.onload?.(), fail: () => this.onerror?.() })
      }
    })
    const page = await openTool('pageType=8')
    expect(page.button('增加拍照')).toBeUndefined()
    await page.wrapper.get('.photo__camera').trigger('click')
    await flushPromises()
    await page.click('从手机相册选择')
    expect(shell.calls.at(-1)).toEqual({ operation: 'openAlbum', record: { isCrop: 0 } })
    shell.fire('openAlbumResult', { file_url: 'https://oss.example/1.jpg' })
    await flushPromises()
    expect(sent).toEqual([{ type: TYPE.PHOTO_SHARE_SCREEN_ADD, img: 'https://oss.example/1.jpg' }])
    expect(page.wrapper.text()).toContain('加载中...')
    // Failing the first try must start a second one for the same address at once, with no timer in
    // between.
    loads[0].fail()
    await flushPromises()
    expect(loads.map((load) => load.src)).toEqual(['https://oss.example/1.jpg', 'https://oss.example/1.jpg'])
    loads[1].ok()
    await flushPromises()
    expect(page.wrapper.get('.photo__single img').attributes('src')).toBe('https://oss.example/1.jpg')

    await page.click('增加拍照')
    await page.click('拍照')
    expect(shell.calls.at(-1)).toEqual({ operation: 'takePicture', record: { isCrop: 0 } })
    shell.fire('takePictureResult', { file_url: 'https://oss.example/2.jpg' })
    await flushPromises()
    // Entries 0 and 1 were the two tries for the first picture, so entry 2 is the second picture's
    // first try.
    loads[2].ok()
    await flushPromises()
    const items = () => page.wrapper.findAll('.photo__item')
    expect(items().map((item) => item.classes('photo__item--current'))).toEqual([true, false])
    // The picture on the big screen offers no delete button; the other one does.
    expect(items().map((item) => item.find('.photo__delete').exists())).toEqual([false, true])

    // Selecting the second picture makes it current, which is what allows the first to be deleted
    // next.
    await items()[1].get('.photo__pick').trigger('click')
    expect(sent.at(-1)).toEqual({ type: TYPE.PHOTO_SHARE_SCREEN_SELECT, img: 'https://oss.example/2.jpg' })
    await flushPromises()
    await items()[0].get('.photo__delete').trigger('click')
    await flushPromises()
    expect(sent.at(-1)).toEqual({ type: TYPE.PHOTO_SHARE_SCREEN_DEAL, delimg: 'https://oss.example/1.jpg', curImg: '' })
    expect(page.wrapper.find('.photo__single img').attributes('src')).toBe('https://oss.example/2.jpg')

    // A result that names no web address adds nothing.
    shell.fire('takePictureResult', { file_url: 'javascript:alert(1)' })
    await flushPromises()
    // The count stays at two, for 1.jpg and 2.jpg.
    expect(sent.filter((command) => command.type === TYPE.PHOTO_SHARE_SCREEN_ADD)).toHaveLength(2)

    // The title's arrow takes the same way out as the back key fired in the opening tests: exit
    // command first, then the previous screen.
    await page.wrapper.get('.top-title__back').trigger('click')
    await flushPromises()
    expect(sent.at(-1)).toEqual({ type: TYPE.PHOTO_SHARE_SCREEN_EXIT })
    await page.leftTo('/inclass')
    vi.unstubAllGlobals()
  })
})
