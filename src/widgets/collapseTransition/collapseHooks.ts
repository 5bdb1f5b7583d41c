// The opening and closing animation of a block: its height and vertical padding run between 0 and its content.

const TRANSITION = '0.3s height ease-in-out, 0.3s padding-top ease-in-out, 0.3s padding-bottom ease-in-out'

/**
 * Inline style values as they stood before an animation; an empty string means the block set none
 * of its own.
 */
interface remembered {
  paddingTop: string
  paddingBottom: string
  overflow: string
}

/**
 * Shared by the hooks, which keep no other state between calls; the weak key lets a removed block
 * be collected with its record.
 */
const saved = new WeakMap<HTMLElement, remembered>()

/**
 * Hands out the same mutable record for a block each time, so a later hook reads what an earlier
 * one wrote.
 */
function remember(el: HTMLElement): remembered {
  const record = saved.get(el) ?? { paddingTop: '', paddingBottom: '', overflow: '' }
  saved.set(el, record)
  return record
}

/**
 * Opening runs beforeEnter, enter, afterEnter; closing runs beforeLeave, leave, afterLeave. The
 * last hook of each run puts back what the earlier ones stored.
 */
export const collapseHooks = {
  beforeEnter(el: HTMLElement): void {
    const record = remember(el)
    el.style.transition = TRANSITION
    // The paddings must be read before they are set to 0 below, or enter would bring back 0.
    record.paddingTop = el.style.paddingTop
    record.paddingBottom = el.style.paddingBottom
    el.style.height = '0'
    el.style.paddingTop = '0'
    el.style.paddingBottom = '0'
  },
  enter(el: HTMLElement): void {
    const record = remember(el)
    record.overflow = el.style.overflow
    if (el.scrollHeight !== 0) el.style.height = `${el.scrollHeight}px`
    else el.style.height = ''
    el.style.paddingTop = record.paddingTop
    el.style.paddingBottom = record.paddingBottom
    el.style.overflow = 'hidden'
  },
  afterEnter(el: HTMLElement): void {
    el.style.transition = ''
    // Without a fixed height the block can grow with its content again.
    el.style.height = ''
    el.style.overflow = remember(el).overflow
  },
  beforeLeave(el: HTMLElement): void {
    const record = remember(el)
    record.paddingTop = el.style.paddingTop
    record.paddingBottom = el.style.paddingBottom
    record.overflow = el.style.overflow
    // A height of auto gives the transition no number to start from, so the current height is
    // written in pixels first.
    el.style.height = `${el.scrollHeight}px`
    el.style.overflow = 'hidden'
  },
  /** Reports whether the block animates; a block without content height closes at once. */
  leave(el: HTMLElement): boolean {
    if (el.scrollHeight === 0) return false
    el.style.transition = TRANSITION
    el.style.height = '0'
    el.style.paddingTop = '0'
    el.style.paddingBottom = '0'
    return true
  },
  afterLeave(el: HTMLElement): void {
    const record = remember(el)
    el.style.transition = ''
    el.style.height = ''
    el.style.overflow = record.overflow
    el.style.paddingTop = record.paddingTop
    el.style.paddingBottom = record.paddingBottom
  },
}
