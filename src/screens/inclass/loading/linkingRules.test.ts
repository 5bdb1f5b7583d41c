import { describe, expect, it } from 'vitest'
import { LINKING_ANSWERS, linkingCommand, linkingText } from './linkingRules'

describe('linking texts and command', () => {
  it('says it is connecting, then that it timed out', () => {
    expect(linkingText(false)).toBe('正在连接，请稍候')
    expect(linkingText(true)).toBe('连接超时，稍后再试')
  })

  it('sends LINKING with no other field, and follows the two answers the big screen may give', () => {
    expect(linkingCommand()).toEqual({ type: 20101 })
    expect(LINKING_ANSWERS).toEqual([20102, 20104])
  })
})
