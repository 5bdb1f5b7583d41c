import { describe, expect, it } from 'vitest'
import { linkingCommand, linkingText, routeForPageType } from './linkingRules'

describe('routeForPageType', () => {
  it.each([
    [20103, '/inclass?pageType=1'],
    [20104, '/inclass?pageType=1'],
    [20105, '/inclass?pageType=2'],
    [20201, '/handout_detail'],
    [20205, '/answer_mode'],
    [20302, '/homework_detail'],
    [20304, '/homework_detail'],
    [20401, '/exam_detail'],
    ['20401', '/exam_detail'],
    [' 20105 ', '/inclass?pageType=2'],
  ])('page %j opens %s', (pageType, route) => {
    expect(routeForPageType(pageType)).toBe(route)
  })

  it.each([0, 20101, 20102, 20106, 20202, 20303, 20402, 110002, '', '2o105', '20105.0x', null, undefined, {}, [20105]])(
    'page %j has no phone screen and keeps the screen waiting',
    (pageType) => {
      expect(routeForPageType(pageType)).toBeUndefined()
    },
  )
})

describe('linking texts and command', () => {
  it('says it is connecting, then that it timed out', () => {
    expect(linkingText(false)).toBe('正在连接，请稍候')
    expect(linkingText(true)).toBe('连接超时，稍后再试')
  })

  it('sends LINKING with no other field', () => {
    expect(linkingCommand()).toEqual({ type: 20101 })
  })
})
