/*
 * Runs the collapse hooks by hand in the order of an opening and a closing, and reads the inline
 * styles after each step. What matters is that the block ends with the styles it began with, since
 * the hooks overwrite them on the way.
 */
import { describe, expect, it } from 'vitest'
import { collapseHooks } from './collapseHooks'

function block(contentHeight: number): HTMLElement {
  const el = document.createElement('div')
  el.style.paddingTop = '12px'
  el.style.paddingBottom = '8px'
  el.style.overflow = 'auto'
  // An own property hides the inherited scrollHeight, so the hooks read the given height whatever
  // the layout.
  Object.defineProperty(el, 'scrollHeight', { get: () => contentHeight })
  return el
}

describe('collapseTransition', () => {
  it('opens to the content height and leaves the block as it was', () => {
    const el = block(120)
    collapseHooks.beforeEnter(el)
    // The hooks write '0', which the style object reads back as '0px'.
    expect([el.style.height, el.style.paddingTop]).toEqual(['0px', '0px'])
    collapseHooks.enter(el)
    expect([el.style.height, el.style.paddingTop, el.style.overflow]).toEqual(['120px', '12px', 'hidden'])
    collapseHooks.afterEnter(el)
    expect([el.style.height, el.style.transition, el.style.overflow]).toEqual(['', '', 'auto'])

    collapseHooks.beforeLeave(el)
    expect(collapseHooks.leave(el)).toBe(true)
    expect([el.style.height, el.style.paddingBottom]).toEqual(['0px', '0px'])
    collapseHooks.afterLeave(el)
    expect([el.style.height, el.style.paddingTop, el.style.paddingBottom, el.style.overflow]).toEqual(['', '12px', '8px', 'auto'])
  })

  it('a block without content height opens without a fixed height and closes without animating', () => {
    const el = block(0)
    collapseHooks.beforeEnter(el)
    collapseHooks.enter(el)
    expect(el.style.height).toBe('')
    collapseHooks.afterEnter(el)
    collapseHooks.beforeLeave(el)
    expect(collapseHooks.leave(el)).toBe(false)
    // afterEnter cleared the transition, and leave returns before setting it again.
    expect(el.style.transition).toBe('')
  })
})
