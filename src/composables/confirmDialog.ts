// The widget kit's confirmation dialog as a promise. Its labels are always given: the kit's own defaults differ
// from the texts this app shows ("确认" against "确定").
import { closeDialog, showConfirmDialog } from 'vant'
import type { DialogOptions } from 'vant'
import { ownCleanup } from './ownCleanup'

/** The widget kit's own labels, for the dialogs that keep them. */
export { KIT_CONFIRM_TEXT, CANCEL_TEXT as KIT_CANCEL_TEXT } from '@/core/texts'

interface dialogTexts {
  title?: string
  message: string
  confirmButtonText: string
  confirmButtonColor?: string
  cancelButtonColor?: string
  theme?: 'default' | 'round-button'
  /** A tap beside the dialog cancels it (off by default, as the kit has it). */
  closeOnClickOverlay?: boolean
}

interface withCancel extends dialogTexts {
  showCancelButton?: true
  cancelButtonText: string
  /** The confirming button stands on the left and the cancelling one on the right. */
  confirmFirst?: boolean
}

interface withoutCancel extends dialogTexts {
  showCancelButton: false
}

export type confirmDialogOptions = withCancel | withoutCancel

interface openDialog {
  settle(confirmed: boolean): void
}

// The kit shows one dialog at a time; a newer one takes the place of the one shown.
let shown: openDialog | null = null

/** Closes the dialog shown, as cancelled. */
function closeShown(dialog: openDialog): void {
  if (shown !== dialog) return
  dialog.settle(false)
  closeDialog()
}

/**
 * Opens the dialog; resolves true on confirm and false on cancel or on any other close (a newer dialog, the
 * browser's back, the owner going). Called during a component's set-up it closes with that component; from an
 * event handler use the function `useConfirmDialog` returns.
 */
export function confirmDialog(options: confirmDialogOptions): Promise<boolean> {
  return openConfirmDialog(options, true)
}

function openConfirmDialog(options: confirmDialogOptions, bindToScope: boolean): Promise<boolean> {
  shown?.settle(false)
  return new Promise<boolean>((resolve) => {
    let settled = false
    const dialog: openDialog = {
      settle(confirmed) {
        if (settled) return
        settled = true
        if (shown === dialog) shown = null
        resolve(confirmed)
      },
    }
    shown = dialog
    if (bindToScope) ownCleanup(() => closeShown(dialog))

    const swapped = options.showCancelButton !== false && options.confirmFirst === true
    const confirmSide = { text: options.confirmButtonText, color: options.confirmButtonColor }
    const cancelSide = options.showCancelButton === false ? undefined : { text: options.cancelButtonText, color: options.cancelButtonColor }
    // The kit draws its cancel button on the left: the sides change places and so do their answers.
    const left = swapped ? confirmSide : cancelSide
    const right = swapped ? cancelSide : confirmSide
    const kitOptions: DialogOptions = {
      title: options.title ?? '',
      message: options.message,
      theme: options.theme ?? 'default',
      showCancelButton: options.showCancelButton !== false,
      cancelButtonText: left?.text ?? '',
      cancelButtonColor: left?.color,
      confirmButtonText: right?.text ?? '',
      confirmButtonColor: right?.color,
      closeOnClickOverlay: options.closeOnClickOverlay ?? false,
      // Enter and Escape would answer by the kit's sides, not by ours.
      keyboardEnabled: !swapped,
      // Every way of closing passes here: a button names its side, anything else (the browser's back, a tap
      // beside the dialog) names none and counts as cancelled.
      beforeClose: (action: unknown) => {
        const kitConfirmed = action === 'confirm'
        dialog.settle(action === 'confirm' || action === 'cancel' ? kitConfirmed !== swapped : false)
        return true
      },
    }
    // The answer is already taken above; the kit's own promise only says which of its sides was tapped.
    showConfirmDialog(kitOptions).catch(() => undefined)
  })
}

/**
 * For a component: opens confirmation dialogs from its event handlers and closes one still open when the
 * component goes.
 */
export function useConfirmDialog(): (options: confirmDialogOptions) => Promise<boolean> {
  const mine = new Set<openDialog>()
  ownCleanup(() => {
    for (const dialog of mine) closeShown(dialog)
    mine.clear()
  })
  return (options) => {
    const result = openConfirmDialog(options, false)
    const dialog = shown
    if (dialog) {
      mine.add(dialog)
      void result.finally(() => mine.delete(dialog))
    }
    return result
  }
}
