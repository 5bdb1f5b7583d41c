/*
 * Mounts the real home screen behind an in-memory router, with a recording shell in place of the
 * native one and an API that answers from a table of paths. A test changes the table or local
 * storage, opens the screen, then clicks elements or fires shell events and reads back the text,
 * the requests, the toasts and the shell's calls. Shell, table and request list are rebuilt before
 * each test, and the page and storage are emptied after it, so the tests do not depend on their
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { ApiError } from '@/core/api/ApiError'
import type { endpoint } from '@/core/api/endpoint'
import { makeRecordingShell } from '@/core/bridge/recordingShell'
import type { recordingShell } from '@/core/bridge/recordingShell'
import { appDeps } from '@/core/deps'
import { makeCentralStore } from '@/store'
import Avatar from '@/widgets/avatar'
import Nothing from '@/widgets/nothing'
import FirstScreen from './FirstScreen.vue'

const Blank = defineComponent({ template: '<div />' })
/**
 * The title mixes harmless markup with an image carrying a script handler, so one record can show
 * that the first is drawn and the second is dropped. The moral_status of 0 contradicts the stored
 * '1' used in one test.
 */
const HOME_RECORD = {
  tea_name: '林晓雯',
  moral_status: 0,
  banner_list: [],
  info_list: [{ id: 1, title: '<b>开学</b><img src=x onerror="alert(1)">', release_time: '2024-03-01', zx_url: '' }],
}

let shell: recordingShell
let requests: string[]
/**
 * Keyed by path without the query and looked up at each request, so an entry replaced after the
 * screen has opened affects later requests alone. The GET and the POST of the stage share one
 * entry.
 */
let answers: Record<string, unknown>

async function openHome(storedMoral?: string) {
  // Written before the store and the screen exist, so whatever reads it at start finds it.
  if (storedMoral !== undefined) localStorage.setItem('moral_status', storedMoral)
  const store = makeCentralStore({ classEndEffects: { leaveToHome() {}, notify() {} }, draftOwner: null })
  // The catch-all route lets the screen navigate anywhere, for example to /loading, without
  // loading the real target; the tests just compare the path.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/first', component: FirstScreen },
      { path: '/:other(.*)*', component: Blank },
    ],
  })
  await router.push('/first')
  // The screen is rendered through the route, as in the app. The two widgets are registered here
  // because a test mount does not get the app's global components. Attaching to the body puts the
  // tree in the document that the dialog lookups search.
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [store, router], components: { avatar: Avatar, nothing: Nothing } }, attachTo: document.body })
  await flushPromises()
  return { store, router, wrapper }
}

const toasts = () => vi.mocked(appDeps.toast).mock.calls.map(([input]) => input)

beforeEach(() => {
  shell = makeRecordingShell()
  window.nativeShell = shell
  requests = []
  answers = {
    '/tea/mobile/index/': HOME_RECORD,
    '/tea/stage/': { stage_id: 2, can_change: 1, stage_list: [1, 2, 3] },
    '/tea/test/teaching/user/current/catalog/': { id: 8 },
    '/tea/account/auth/scan/code/': {},
  }
  vi.spyOn(appDeps, 'toast').mockImplementation(() => undefined)
  vi.spyOn(appDeps, 'api').mockImplementation((async <A, R>(target: endpoint<A, R>, args?: unknown) => {
    const address = target.url(args as A)
    requests.push(`${target.method} ${address}`)
    const answer = answers[address.split('?')[0]]
    // Putting an Error in the table is how a test makes a request fail; any other answer goes
    // through the endpoint's own reader, so the screen gets the same shape as from a real reply.
    if (answer instanceof Error) throw answer
    return target.read(answer)
  }) as typeof appDeps.api)
})

afterEach(() => {
  delete window.nativeShell
  localStorage.clear()
  // Dialogs are looked up in the whole document, so one left over from an earlier test would break
  // the check that a tap opens nothing.
  document.body.innerHTML = ''
})

describe('the home screen', () => {
  it('"课堂" refuses until the link has subscribed, then opens /loading', async () => {
    const { store, router, wrapper } = await openHome()
    const classroom = wrapper.findAll('.tool-grid__tile').find((tile) => tile.text() === '课堂')!
    await classroom.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['课堂服务启动中，请稍后再试'])
    expect(router.currentRoute.value.path).toBe('/first')

    // Stands in for the link's subscription. The same tile is clicked again without a new mount,
    // so the screen has to read the flag at the time of the click.
    store.commit('UPDATE_MQ_SUB', true)
    await classroom.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/loading')
  })

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['{bad', false],
  ])('a stored moral_status %s shows "德育考评": %s, until the home record decides', async (stored, shown) => {
    // With the home request failing, no record replaces the stored value, so what is drawn comes
    // from storage alone. '{bad' is not valid JSON and has to count as false rather than stop the
    // screen.
    answers['/tea/mobile/index/'] = new ApiError('network', 'x', { toasted: true })
    const { wrapper } = await openHome(stored)
    expect(wrapper.text().includes('德育考评')).toBe(shown)
  })

  it('the home record\'s moral_status decides for the visit; the news title is drawn without its script', async () => {
    // The stored '1' would show the entry, as the cases above prove; the record's 0 overrides it.
    const { wrapper } = await openHome('1')
    expect(wrapper.text()).not.toContain('德育考评')
    const title = wrapper.find('.news-row__title')
    expect(title.find('b').text()).toBe('开学')
    expect(title.html()).not.toContain('onerror')
  })

  it('a refused switch keeps the stage in force on the label and in the dialog', async () => {
    const { store, wrapper } = await openHome()
    expect(wrapper.find('.home-header__stage').text()).toBe('初中学段')
    // Replaced after opening, so the first load has already put stage 2 in force and the switch is
    // the request that is refused.
    answers['/tea/stage/'] = new ApiError('server', '不能切换', { code: 1 })

    await wrapper.find('.home-header__stage').trigger('click')
    await flushPromises()
    // A function rather than a constant, so each use finds the dialog as it is at that moment,
    // including after it is opened again.
    const dialog = () => document.querySelector('.change-stage') as HTMLElement
    expect([...dialog().querySelectorAll('.van-radio')].map((radio) => radio.textContent?.trim())).toEqual(['小学学段', '初中学段', '高中学段'])
    expect(dialog().querySelector('[aria-checked="true"]')?.textContent?.trim()).toBe('初中学段')
    ;(dialog().querySelectorAll('.van-radio')[0] as HTMLElement).click()
    await flushPromises()
    ;(dialog().querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()

    // Proves that the switch was really sent; otherwise the unchanged stage below could simply
    // mean that the confirm button did nothing.
    expect(requests).toContain('post /tea/stage/?stage_id=1')
    expect(store.state.stageInfo.stage_id).toBe(2)
    expect(wrapper.find('.home-header__stage').text()).toBe('初中学段')
    // The success toast comes after the request in the flow, so a refusal never reaches it. The
    // fake API shows no toast of its own either.
    expect(toasts()).toEqual([])
    await wrapper.find('.home-header__stage').trigger('click')
    await flushPromises()
    // The first radio was tapped before the refusal; on reopening, the choice must come from stage
    // 2, still in force, and not from that tap.
    expect(dialog().querySelector('[aria-checked="true"]')?.textContent?.trim()).toBe('初中学段')
  })

  it('with can_change 0 the label has no icon and a tap opens nothing', async () => {
    answers['/tea/stage/'] = { stage_id: 1, can_change: 0, stage_list: [1] }
    const { wrapper } = await openHome()
    expect(wrapper.find('.home-header__stage').text()).toBe('小学学段')
    expect(wrapper.find('.home-header__change').exists()).toBe(false)
    await wrapper.find('.home-header__stage').trigger('click')
    await flushPromises()
    expect(document.querySelector('.change-stage')).toBeNull()
  })

  it('a scan opens the layer for a code; "登录" sends it, "取消登录" sends nothing; the back key leaves the app', async () => {
    const { wrapper } = await openHome()
    await wrapper.find('.home-header__scan').trigger('click')
    expect(shell.calls).toContainEqual({ operation: 'scanCode', record: {} })
    // An empty result must not open the layer, as there would be no code to confirm.
    shell.fire('scanResult', { result: '' })
    await flushPromises()
    expect(wrapper.find('.scan-layer').exists()).toBe(false)

    shell.fire('scanResult', { result: 'tokenA1' })
    await flushPromises()
    expect(wrapper.find('.scan-layer__title').text()).toBe('桌面版登录确认')
    await wrapper.find('.scan-layer__cancel').trigger('click')
    expect(requests.filter((line) => line.includes('scan'))).toEqual([])

    // A second scan after a cancelled one has to open the layer again, now with its own code and
    // title.
    shell.fire('scanResult', { result: 'tokenB2' })
    await flushPromises()
    expect(wrapper.find('.scan-layer__title').text()).toBe('教师web端登录确认')
    await wrapper.find('.scan-layer__login').trigger('click')
    await flushPromises()
    // The exact list shows two things: the login sent one request, and the cancelled tokenA1 was
    // not sent along or later.
    expect(requests.filter((line) => line.includes('scan'))).toEqual(['get /tea/account/auth/scan/code/?token=tokenB2'])

    shell.fire('onBackPressed')
    // The shell records calls in order, so the last entry is the answer to the back key.
    expect(shell.calls.at(-1)).toEqual({ operation: 'exitApp', record: {} })
  })
})
