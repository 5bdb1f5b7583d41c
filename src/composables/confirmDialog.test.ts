/*
 * Runs the confirmation dialog against the real widget kit and checks which answer its promise
 * gives for each way of closing. The helpers read the kit's own elements from the document. All
 * tests share the one dialog the kit shows, so each ends by closing it and waiting out the
 * transition.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { confirmDialog, useConfirmDialog } from './confirmDialog'

// Drawn, with the kit's opening or closing transition over.
async function drawn(): Promise<void> {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 50))
}

const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
/**
 * A closed dialog can stay in the document with `display: none`, so finding the element is not
 * enough.
 */
const isShown = () => dialog() !== null && dialog()!.style.display !== 'none'
const buttons = () => Array.from(document.querySelectorAll<HTMLElement>('.van-dialog__footer button'))
const labels = () => buttons().map((button) => button.textContent)

afterEach(async () => {
  closeDialog()
  await drawn()
})

describe('confirmDialog', () => {
  // Labels and answers are both listed from left to right, so an answer's index is also the index
  // of the button to tap.
  it.each([
    ['the usual order: cancel left, confirm right', false, ['取消', '确定'], [false, true]],
    ['confirming first: 确定 left, 取消 right', true, ['确定', '取消'], [true, false]],
  ])('%s', async (_case, confirmFirst, order, answers) => {
    for (const [index, expected] of answers.entries()) {
      const answer = confirmDialog({
        title: '提示',
        message: '确定删除表扬警示记录吗？',
        confirmButtonText: '确定',
        cancelButtonText: '取消',
        confirmFirst,
        confirmButtonColor: '#33d269',
        cancelButtonColor: '#666666',
      })
      await drawn()
      expect(dialog()?.textContent).toContain('确定删除表扬警示记录吗？')
      expect(dialog()?.querySelector('.van-dialog__header')?.textContent).toBe('提示')
      expect(labels()).toEqual(order)
      // Colours travel with their labels when the sides change places; `#33d269` reads back as
      // `rgb(51, 210, 105)`.
      expect(buttons().map((button) => button.style.color)).toEqual(
        confirmFirst ? ['rgb(51, 210, 105)', 'rgb(102, 102, 102)'] : ['rgb(102, 102, 102)', 'rgb(51, 210, 105)'],
      )
      // With `confirmFirst`, the left tap reaches `beforeClose` as 'cancel': the kit's false
      // differs from `swapped`, which is true, so the promise gives true.
      buttons()[index].click()
      await expect(answer).resolves.toBe(expected)
      await drawn()
      expect(isShown()).toBe(false)
    }
  })

  it('shows only the given labels, one button when asked, and no kit default', async () => {
    const answer = confirmDialog({ message: '已退出', confirmButtonText: '知道了', showCancelButton: false })
    await drawn()
    expect(labels()).toEqual(['知道了'])
    expect(dialog()?.querySelector('.van-dialog__header')).toBeNull()
    buttons()[0].click()
    await expect(answer).resolves.toBe(true)
  })

  it('a newer dialog and the browser going back each count as cancelling the one shown', async () => {
    const first = confirmDialog({ message: '一', confirmButtonText: '确定', cancelButtonText: '取消' })
    await drawn()
    // Opening the second settles the first as false before the kit is asked to show anything.
    const second = confirmDialog({ message: '二', confirmButtonText: '确定', cancelButtonText: '取消' })
    await expect(first).resolves.toBe(false)
    await drawn()
    expect(dialog()?.textContent).toContain('二')
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(second).resolves.toBe(false)
    await drawn()
    expect(isShown()).toBe(false)
  })

  it('a dialog still open when its owner goes is closed as cancelled; a newer one of another owner stays', async () => {
    const scope = effectScope()
    // The scope stands in for a component's set-up: the dialog registers its cleanup there, and
    // stopping the scope runs it.
    const inSetUp = scope.run(() => confirmDialog({ message: '退出', confirmButtonText: '确定', cancelButtonText: '取消' }))!
    await drawn()
    scope.stop()
    await expect(inSetUp).resolves.toBe(false)
    await drawn()
    expect(isShown()).toBe(false)

    // This starting value resolves true, so the test would fail if set-up never replaced it.
    let open: () => Promise<boolean> = () => Promise.resolve(true)
    const Screen = defineComponent({
      setup() {
        const confirm = useConfirmDialog()
        open = () => confirm({ message: '确定要结束考试吗？', confirmButtonText: '确定', cancelButtonText: '取消' })
        return () => h('div')
      },
    })
    const screen = mount(Screen)
    // Called after set-up, as an event handler would be, so the dialog is closed through the set
    // `useConfirmDialog` keeps and not through `confirmDialog`'s own cleanup.
    const fromHandler = open()
    await drawn()
    expect(isShown()).toBe(true)
    screen.unmount()
    await expect(fromHandler).resolves.toBe(false)
    await drawn()
    expect(isShown()).toBe(false)

    const other = mount(Screen)
    const older = open()
    const newer = confirmDialog({ message: '别的', confirmButtonText: '确定', cancelButtonText: '取消' })
    await expect(older).resolves.toBe(false)
    // The older dialog is settled and no longer the one shown, so its owner's cleanup must not
    // touch the newer one.
    other.unmount()
    await drawn()
    expect(isShown()).toBe(true)
    // In the usual order index 1 is the confirming button; a true answer proves that the unmount
    // had not already settled this dialog as cancelled.
    buttons()[1].click()
    await expect(newer).resolves.toBe(true)
  })
})
