/*
 * Drives the tools panel inside a real store and router, with a replaced sender that records each
 * message in order. The panel is attached to the document and its dialogs are looked up there, so
 * every mounted wrapper is kept in a list and removed after its test. Tests tap tools, feed
 * answers through the store's action and compare messages, route and chooser. Many checks depend
 * on the steps before them, as the sent list grows within a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, nextTick } from 'vue'
import { closeDialog } from 'vant'
import { makeCentralStore } from '@/store'
import type { mqMsg } from '@/core/records'
import { TYPE } from '@/core/classroom/TYPE'
import Avatar from '@/widgets/avatar'
import ToolWrapper from './ToolWrapper.vue'

/**
 * Typed with a required type field and open extra fields, so records such as a picked student's
 * stu_id fit too.
 */
const sent = vi.hoisted(() => [] as Array<{ type: number; [field: string]: unknown }>)
vi.mock('@/core/classroom/sendMq', () => ({ sendMq: (record: { type: number }) => sent.push(record) }))

/**
 * Filled by openPanel and emptied after each test; a panel left mounted would stay in the shared
 * document.
 */
const mounted: Array<{ unmount(): void }> = []
const Blank = defineComponent({ template: '<div />' })

async function openPanel() {
  const store = makeCentralStore({ classEndEffects: { leaveToHome() {}, notify() {} }, draftOwner: null })
  // Memory history starts afresh with each panel, so no test inherits the steps of another.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/inclass', component: ToolWrapper },
      { path: '/:other(.*)*', component: Blank },
    ],
  })
  await router.push('/inclass?pageType=2')
  // Mounting through a router-view makes the panel leave and come back with the route, which the
  // tests on reopening rely on.
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [store, router], components: { avatar: Avatar } }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  const answer = async (message: mqMsg) => {
    await store.dispatch('dealMqMsg', message)
    await flushPromises()
  }
  // Looks the tool up by its current text, so the lock tile is found under a different label after
  // each tap.
  const toolButton = (label: string) => wrapper.findAll('.tool-wrapper__tool').find((button) => button.text() === label)!
  const students = () => wrapper.findAll('.chooser__student')
  return { store, router, wrapper, answer, toolButton, students }
}

/**
 * Vant draws and closes its dialog over several ticks, so one nextTick is followed by a short real
 * wait.
 */
async function drawn(): Promise<void> {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 50))
}
/**
 * The dialog is found through the document, not through the wrapper's own tree.
 */
const dialogButton = (label: string) => Array.from(document.querySelectorAll<HTMLElement>('.van-dialog__footer button')).find((b) => b.textContent === label)!

/**
 * The second name holds "&" and "#", which have a meaning in an address, to show that it survives
 * the query.
 */
const list = [
  { stu_id: 1, stu_name: '王五', head_url: '' },
  { stu_id: 2, stu_name: '李&#雷', head_url: '' },
]

beforeEach(() => {
  sent.length = 0
})
afterEach(async () => {
  // The dialog is closed and given time to go before the wrappers are unmounted, so the next test
  // finds none of its buttons.
  closeDialog()
  await drawn()
  // splice(0) empties the list while handing over its wrappers, so none is unmounted twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

describe('the system tools panel', () => {
  it('locks and unlocks with tool 9, and a new panel starts unlocked again', async () => {
    const panel = await openPanel()
    await panel.toolButton('一键锁屏').trigger('click')
    await panel.toolButton('取消锁屏').trigger('click')
    // The third tap leaves the panel locked, without which the fresh label after reopening would
    // prove nothing.
    await panel.toolButton('一键锁屏').trigger('click')
    expect(sent).toEqual([{ type: TYPE.LOCK_SCREEN }, { type: TYPE.LOCK_SCREEN_CANCLE }, { type: TYPE.LOCK_SCREEN }])
    expect(panel.toolButton('取消锁屏')).toBeTruthy()

    await panel.router.push('/tool_page?pageType=1')
    await panel.router.back()
    await flushPromises()
    // Index 8 is the ninth label, the lock tile; it reads unlocked although the last message sent
    // was a lock.
    expect(panel.wrapper.findAll('.tool-wrapper__label').map((label) => label.text())[8]).toBe('一键锁屏')
  })

  it('sends before opening scoring and group study, opens the tool page and emits dismiss on the cross', async () => {
    const panel = await openPanel()
    await panel.toolButton('评价打分').trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ type: TYPE.SCORE_STU_LIST_READY }])
    expect(panel.router.currentRoute.value.fullPath).toBe('/score')
    await panel.router.back()
    await flushPromises()
    await panel.toolButton('快速问答').trigger('click')
    await flushPromises()
    // Quick questions open with their number in the query, 3, and add no message before the page
    // changes.
    expect(panel.router.currentRoute.value.fullPath).toBe('/tool_page?pageType=3')
    await panel.router.back()
    await flushPromises()
    await panel.wrapper.get('.tool-wrapper__close').trigger('click')
    expect(panel.wrapper.findComponent(ToolWrapper).emitted('dismiss')).toHaveLength(1)
    await panel.toolButton('最小化').trigger('click')
    expect(sent.at(-1)).toEqual({ type: TYPE.MINIMIZE })
  })

  it('casts a student: the list, picks, a replacing list, "确定" with the name intact, and "取消"', async () => {
    const panel = await openPanel()
    await panel.toolButton('学生投屏').trigger('click')
    expect(sent).toEqual([{ type: TYPE.STU_SHARE_SCREEN_READY }])
    expect(panel.wrapper.find('.chooser').exists()).toBe(false)
    await panel.answer({ type: TYPE.STU_SHARE_SCREEN_STU_LIST, stu_list: [] })
    // An empty list opens no chooser, so the panel stays as it was after the request.
    expect(panel.wrapper.find('.chooser').exists()).toBe(false)

    await panel.answer({ type: TYPE.STU_SHARE_SCREEN_STU_LIST, stu_list: list })
    expect(panel.wrapper.get('.chooser__title').text()).toBe('选择学生投屏')
    expect(panel.students().map((row) => row.text())).toEqual(['王五', '李&#雷'])

    // Nobody picked: "确定" sends and opens nothing.
    await panel.wrapper.get('.chooser__confirm').trigger('click')
    await flushPromises()
    // The one record is still the request sent by the tool itself.
    expect(sent).toHaveLength(1)
    expect(panel.router.currentRoute.value.path).toBe('/inclass')

    await panel.students()[1].trigger('click')
    await panel.students()[1].trigger('click')
    // A second tap on the same student sends the selection again instead of undoing it; slice(1)
    // skips the opening request.
    expect(sent.slice(1)).toEqual([{ type: TYPE.STU_SHARE_SCREEN_SELECT, stu_id: 2 }, { type: TYPE.STU_SHARE_SCREEN_SELECT, stu_id: 2 }])

    // The new list puts 张三 first, which shifts the picked student from index 1 to index 2.
    await panel.answer({ type: TYPE.STU_SHARE_SCREEN_STU_LIST, stu_list: [{ stu_id: 3, stu_name: '张三' }, ...list] })
    expect(panel.students().map((row) => row.text())).toEqual(['张三', '王五', '李&#雷'])
    // The mark follows stu_id 2 to its new place; a pick remembered by position would now mark 王五.
    expect(panel.students().map((row) => row.classes('chooser__student--picked'))).toEqual([false, false, true])

    await panel.wrapper.get('.chooser__confirm').trigger('click')
    await flushPromises()
    expect(sent.at(-1)).toEqual({ type: TYPE.STU_SHARE_SCREEN_START })
    expect(panel.router.currentRoute.value.query).toEqual({ pageType: '7', stuName: '李&#雷' })
    // The list stays for the next panel.
    expect(panel.store.state.inclass.screenStuList).toHaveLength(3)

    await panel.router.back()
    await flushPromises()
    // This answer also has an empty list but is of another type, so the chooser still shows for
    // the students kept in the store.
    await panel.answer({ type: TYPE.RANDOM_STU_LIST, stu_list: [] })
    expect(panel.wrapper.find('.chooser').exists()).toBe(true)
    await panel.wrapper.get('.chooser__cancel').trigger('click')
    expect(panel.wrapper.find('.chooser').exists()).toBe(false)
    // Cancelling empties the kept list, unlike confirming, which left all three students in it.
    expect(panel.store.state.inclass.screenStuList).toEqual([])
    expect(sent.at(-1)).toEqual({ type: TYPE.STU_SHARE_SCREEN_CACLE })
  })

  it.each([
    ['取消', TYPE.EXIT_SYS_CANCLE, '/inclass'],
    ['确定', TYPE.EXIT_SYS_SURE, '/first'],
  ])('ends the class: "确定退出系统吗？", %s sends its command after the opening one', async (label, code, path) => {
    const panel = await openPanel()
    await panel.toolButton('退出系统').trigger('click')
    await drawn()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定退出系统吗？')
    expect(Array.from(document.querySelectorAll('.van-dialog__footer button')).map((b) => b.textContent)).toEqual(['取消', '确定'])
    // The opening command goes out before the teacher chooses, so both answers add exactly one
    // record to it.
    expect(sent).toEqual([{ type: TYPE.EXIT_SYS_READY }])
    dialogButton(label).click()
    await drawn()
    await flushPromises()
    // The last command tells the big screen which button was tapped: the cancel code for "取消", the
    // sure code for "确定".
    expect(sent).toEqual([{ type: TYPE.EXIT_SYS_READY }, { type: code }])
    expect(panel.router.currentRoute.value.path).toBe(path)
    // the in-class view is replaced, so the back key can't reach it again
    panel.router.back()
    await flushPromises()
    expect(panel.router.currentRoute.value.path).toBe(path)
  })
})
