/*
 * Checks where opening a news item leads, first as the plain choice `newsTarget` returns and then
 * as the effect `openNewsItem` has on an injected shell and navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import type { newsItem } from '@/core/api/endpoints/home'
import { newsTarget, openNewsItem } from './newsRules'

/**
 * With no address and id '7', the default item goes to the detail page; each case overrides only
 * what changes that.
 */
const item = (fields: Partial<newsItem>): newsItem => ({ id: '7', image_url: '', title: '<b>通知</b>', release_time: '', zx_url: '', ...fields })

describe('opening a news item', () => {
  it.each([
    ['an outside web address opens in the browser view with the title', item({ zx_url: 'https://news.example/x' }), { kind: 'webview', record: { url: 'https://news.example/x', title: '<b>通知</b>' } }],
    ['an item of the system opens its page by id', item({}), { kind: 'detail', to: { path: '/new_detail', query: { id: '7' } } }],
    ['a script address is opened nowhere, not even as a page', item({ zx_url: 'javascript:alert(1)' }), { kind: 'none' }],
    ['an item without id or address opens nothing', item({ id: '' }), { kind: 'none' }],
  ])('%s', (_case, news, target) => {
    // A partial match, because the `none` targets also carry a `reason` whose wording is left open
    // here.
    expect(newsTarget(news)).toMatchObject(target)
  })

  it('calls the shell or moves, never both', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const deps = { shell: vi.fn(), navigate: vi.fn(async () => true) }
    openNewsItem(item({ zx_url: 'http://news.example/y' }), deps)
    openNewsItem(item({ id: '8' }), deps)
    // The `data:` address ends in `console.warn`, silenced above, so neither list below gains an
    // entry.
    openNewsItem(item({ zx_url: 'data:text/html,x' }), deps)
    expect(deps.shell.mock.calls).toEqual([['openWebview', { url: 'http://news.example/y', title: '<b>通知</b>' }]])
    expect(deps.navigate.mock.calls).toEqual([[{ path: '/new_detail', query: { id: '8' } }]])
  })
})
