import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/core/api/ApiError'
import { USER_PRIVACY } from '@/core/api/endpoints/personal'
import { makeServeFlows } from './serveFlows'
import { maskedPhone, pageTypeOf, titleOf } from './serveRules'

describe('service page rules', () => {
  it.each([
    ['1', 1, '用户服务协议'],
    ['3', 3, '儿童用户隐私政策'],
    ['5', 5, '注销账号'],
    ['6', 0, ''],
    ['0', 0, ''],
    ['2x', 0, ''],
    [undefined, 0, ''],
  ])('pageType %j is page %d titled %j', (query, pageType, title) => {
    expect(pageTypeOf(query)).toBe(pageType)
    expect(titleOf(pageTypeOf(query))).toBe(title)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['138001380', '138****80'],
    [null, ''],
    ['', ''],
  ])('masks the phone number %j as %j', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked)
  })
})

describe('agreement', () => {
  it('shows the text the server sent, and a failure as a failure with its reason', async () => {
    const api = vi.fn().mockResolvedValueOnce('<h2>用户隐私政策</h2>')
    expect(await makeServeFlows({ api }).loadAgreement(2)).toEqual({ kind: 'shown', html: '<h2>用户隐私政策</h2>' })
    expect(api).toHaveBeenCalledWith(USER_PRIVACY, { type: 2 })

    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.mockRejectedValueOnce(new ApiError('server', '协议不存在', { code: 1 }))
    expect(await makeServeFlows({ api }).loadAgreement(1)).toEqual({ kind: 'failed', reason: '协议不存在' })
    api.mockRejectedValueOnce(new ApiError('network', '网络请求失败，请检查你的网络!', { toasted: true }))
    expect(await makeServeFlows({ api }).loadAgreement(1)).toEqual({ kind: 'failed', reason: '' })
  })
})
