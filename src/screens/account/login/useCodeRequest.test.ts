import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { loginDeps } from './loginFlows'
import { useCodeRequest } from './useCodeRequest'

const PHONE = '13800138000'

/** An app whose account check finds the number and whose code request succeeds. */
function codeApp(): { deps: loginDeps; requests: () => number } {
  let requests = 0
  const deps = {
    api: async () => {
      requests++
      return { status: 1, msg: '' }
    },
    toast: () => undefined,
  } as unknown as loginDeps
  return { deps, requests: () => requests }
}

describe('the code button', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down by one a second from 60 once the code is sent, then frees the button', async () => {
    vi.useFakeTimers()
    const app = codeApp()
    const scope = effectScope()
    const code = scope.run(() => useCodeRequest(app.deps, 2, ref(PHONE), ref(false)))!
    expect(code.text.value).toBe('获取验证码')
    expect(await code.ask()).toBe(true)
    expect(code.text.value).toBe('重新获取(60)')
    expect(code.enabled.value).toBe(false)
    vi.advanceTimersByTime(999)
    expect(code.text.value).toBe('重新获取(60)')
    vi.advanceTimersByTime(1)
    expect(code.text.value).toBe('重新获取(59)')
    // A tap while the countdown runs sends nothing.
    expect(await code.ask()).toBe(false)
    vi.advanceTimersByTime(60_000)
    expect(code.text.value).toBe('获取验证码')
    expect(code.enabled.value).toBe(true)
    expect(app.requests()).toBe(2)
    scope.stop()
  })
})
