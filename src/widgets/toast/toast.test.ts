/*
 * Drives the toast through fake timers to pin its defaults, its timing and the reuse of one
 * element. Toast state lives at module level and outlasts a test, so each test must finish its
 * timers before the next begins. Closing comes first and removal from the page follows after the
 * fade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from './index'

const shown = () => [...document.querySelectorAll<HTMLElement>('.md-toast')]

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Pending hide and removal timers run while the clock is still fake; this closes a toast left
    // open and takes its element off the page.
    vi.runAllTimers()
    vi.useRealTimers()
  })

  it.each([
    ['a bare text', '已保存'],
    ['a record with only its message', { message: '已保存' }],
    ['duration 0', { message: '已保存', duration: 0 }],
  ])('%s shows in the middle for 2,000 ms', (_case, input) => {
    const handle = toast(input)
    expect(handle.element.textContent).toBe('已保存')
    expect(handle.element.classList).toContain('md-toast--middle')
    vi.advanceTimersByTime(1999)
    expect(handle.element.classList).toContain('md-toast--show')
    vi.advanceTimersByTime(1)
    expect(handle.closed).toBe(true)
    expect(handle.element.classList).not.toContain('md-toast--show')
    // Closing only starts the 300 ms fade; the element leaves the document when that ends.
    vi.advanceTimersByTime(300)
    expect(handle.element.isConnected).toBe(false)
  })

  it('a second toast takes over the same element and stays a full duration from the second call', () => {
    const first = toast('第一条')
    vi.advanceTimersByTime(1500)
    const second = toast({ message: '第二条', position: 'bottom' })
    expect(second.element).toBe(first.element)
    expect(shown()).toHaveLength(1)
    expect(second.element.textContent).toBe('第二条')
    expect(second.element.classList).toContain('md-toast--bottom')
    // Now at 2,500 ms: past 2,000, when the first call would have hidden it, and past 1,800, when
    // the take-over's own close would have removed it. The second toast is due at 1,500 + 2,000 =
    // 3,500.
    vi.advanceTimersByTime(1000)
    // the first call's timer no longer hides it, nor does the fade-out of the take-over remove it
    expect(second.closed).toBe(false)
    expect(second.element.isConnected).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(second.closed).toBe(true)
  })

  it('places top and bottom toasts, shows an icon above the text, and never reads the text as markup', () => {
    const handle = toast({ message: '<img src=x onerror=alert(1)>', position: 'top', iconClass: 'van-icon van-icon-success', className: 'wide', duration: 500 })
    expect(handle.element.className).toContain('md-toast--top')
    expect(handle.element.className).toContain('wide')
    expect(handle.element.querySelector('i')?.className).toBe('md-toast__icon van-icon van-icon-success')
    expect(handle.element.querySelector('img')).toBeNull()
    vi.advanceTimersByTime(500)
    expect(handle.closed).toBe(true)
    // An unknown position falls back to the middle.
    expect(toast({ message: 'x', position: 'left' }).element.className).toContain('md-toast--middle')
  })
})
